/**
 * The framework's display layers on the stage's root, bottom to top:
 *
 *   sceneHost    the current scene (its UI layer, the pop-up layer, its top
 *                and tips layers)
 *   viewLayer    the UI manager's loading and progress views
 *   tipsOverlay  rising tips, above everything
 *
 * The pop-up layer lives inside the current scene, right above the scene's
 * UI layer; with no scene it sits on the root above the scene host.
 */
import { Container } from 'pixi.js';
import { cacheWhileStill, type StillCache } from '../../engine/stillcache';
import type { BaseScene } from './scene';
import { globalStore } from '../storage/global-store';

type ResizeListener = (width: number, height: number) => void;

export class DisplayRoot {
  readonly sceneHost = new Container({ label: 'sceneHost' });
  readonly popUpLayer = new Container({ label: 'popUpLayer' });
  readonly viewLayer = new Container({ label: 'viewLayer' });
  readonly tipsOverlay = new Container({ label: 'tipsOverlay' });
  private _root: Container | null = null;
  private _width = 1280;
  private _height = 720;
  private _scene: BaseScene | null = null;
  private readonly resizeListeners = new Set<ResizeListener>();
  private stillPopUps: StillCache | null = null;

  constructor() {
    for (const layer of [this.sceneHost, this.popUpLayer, this.viewLayer, this.tipsOverlay]) layer.eventMode = 'passive';
  }

  /** Puts the layers on `root` (the stage's root) at the given stage size. */
  attach(root: Container, width = this._width, height = this._height): void {
    this._root = root;
    root.addChild(this.sceneHost);
    if (!this._scene) root.addChild(this.popUpLayer);
    root.addChild(this.viewLayer, this.tipsOverlay);
    // Pop-ups (a full-screen dimming backdrop, then the panel over it) are still
    // most of the time: drawn from one texture then.
    this.stillPopUps?.stop();
    this.stillPopUps = cacheWhileStill(this.popUpLayer);
    this.setSize(width, height);
  }

  /** Takes the layers off their root again (tests start clean). */
  detach(): void {
    this.stillPopUps?.stop();
    this.stillPopUps = null;
    for (const layer of [this.sceneHost, this.popUpLayer, this.viewLayer, this.tipsOverlay]) layer.removeFromParent();
    this._root = null;
    this._scene = null;
  }

  get root(): Container | null {
    return this._root;
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  /** The stage size changed; views that cover the screen follow. */
  setSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    for (const fn of [...this.resizeListeners]) {
      try {
        fn(width, height);
      } catch (err) {
        console.error('resize listener failed', err);
      }
    }
  }

  onResize(fn: ResizeListener): () => void {
    this.resizeListeners.add(fn);
    return () => this.resizeListeners.delete(fn);
  }

  get scene(): BaseScene | null {
    return this._scene;
  }

  /** @internal The scene manager puts the new scene in place and moves the pop-up layer into it. */
  setScene(scene: BaseScene | null): void {
    this._scene = scene;
    this.sceneHost.removeChildren();
    if (scene) {
      this.sceneHost.addChild(scene);
      scene.hostPopUpLayer(this.popUpLayer);
    } else if (this._root) {
      this._root.addChildAt(this.popUpLayer, this._root.getChildIndex(this.sceneHost) + 1);
    } else {
      this.popUpLayer.removeFromParent();
    }
  }

  /** The current scene's tips layer (the top overlay when there is no scene). */
  get sceneTipsLayer(): Container {
    return this._scene?.tipsLayer ?? this.tipsOverlay;
  }
}

/** The page's display layers. */
export const displayRoot = new DisplayRoot();

/**
 * Gives a full-screen view the stage's size now and again whenever the stage
 * changes shape, then calls `after` (for layout that depends on the width).
 * Answers the function that stops following.
 */
export function coverStage(view: { width: number; height: number }, after?: (width: number, height: number) => void, display: DisplayRoot = displayRoot): () => void {
  const fit = (width: number, height: number) => {
    view.width = width;
    view.height = height;
    after?.(width, height);
  };
  fit(display.width, display.height);
  return display.onResize(fit);
}

/**
 * Attaches the layers to a stage and follows its size; the global store's
 * screen size is the stage's, in design pixels.
 */
export function attachToStage(stage: {
  root: Container;
  stageWidth: number;
  stageHeight: number;
  on(event: 'resize', fn: (e: { stageWidth: number; stageHeight: number }) => void): unknown;
}): void {
  const follow = (width: number, height: number) => {
    globalStore.screenWidth = width;
    globalStore.screenHeight = height;
    displayRoot.setSize(width, height);
  };
  displayRoot.attach(stage.root);
  follow(stage.stageWidth, stage.stageHeight);
  stage.on('resize', (e) => follow(e.stageWidth, e.stageHeight));
}

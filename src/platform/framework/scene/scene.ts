import { Container, type DestroyOptions } from 'pixi.js';

/**
 * A scene: the screen's layers, bottom to top the UI layer, the pop-up
 * layer (the pop-up manager's, placed by the scene manager), the top layer
 * and the tips layer. The scene manager calls `awake` once the scene is on
 * the stage, then `start`; a scene change destroys it.
 */
export class BaseScene extends Container {
  readonly uiLayer = new Container({ label: 'uiLayer' });
  readonly topLayer = new Container({ label: 'topLayer' });
  readonly tipsLayer = new Container({ label: 'tipsLayer' });

  constructor() {
    super();
    this.label = (this.constructor as { name?: string }).name || 'Scene';
    this.eventMode = 'passive';
    for (const layer of [this.uiLayer, this.topLayer, this.tipsLayer]) layer.eventMode = 'passive';
    this.addChild(this.uiLayer, this.topLayer, this.tipsLayer);
  }

  /** The scene is on the stage: build its content. */
  awake(): void {}

  /** Runs after `awake`. */
  start(): void {}

  /** @internal Puts the pop-up layer right above the UI layer. */
  hostPopUpLayer(layer: Container): void {
    this.addChildAt(layer, this.getChildIndex(this.uiLayer) + 1);
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    // The pop-up layer belongs to the framework and outlives the scene.
    for (const child of [...this.children]) if (child.label === 'popUpLayer') this.removeChild(child);
    this.removeFromParent();
    super.destroy(options ?? { children: true });
  }
}

/** Base of lobby scenes. */
export class LobbySceneBase extends BaseScene {}

/** Base of scenes that are not the lobby (login, a running game module). */
export class GameSceneBase extends BaseScene {}

export type SceneClass<T extends BaseScene = BaseScene> = new () => T;

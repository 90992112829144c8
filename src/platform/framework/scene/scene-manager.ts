/**
 * The scene manager: one scene at a time. Changing the scene closes the
 * pop-ups that belong to the scene it leaves, destroys the old scene, puts the new one in place (with the
 * pop-up layer above its UI layer) and calls its `awake`, then its `start`.
 * A change asked for while another is running waits until that one is done.
 */
import { popUpManager, type PopUpManager } from '../popup/popup-manager';
import { displayRoot, type DisplayRoot } from './display-root';
import type { BaseScene, SceneClass } from './scene';

type SceneListener = (scene: BaseScene | null) => void;

export class SceneManager {
  private _current: BaseScene | null = null;
  private changing = false;
  private readonly queued: (SceneClass | BaseScene)[] = [];
  private readonly listeners = new Set<SceneListener>();

  constructor(
    private readonly display: DisplayRoot = displayRoot,
    private readonly popUps: PopUpManager = popUpManager,
  ) {}

  get current(): BaseScene | null {
    return this._current;
  }

  /** Class name of the current scene ("" when none). */
  get currentName(): string {
    return this._current ? (this._current.constructor as { name?: string }).name || 'Scene' : '';
  }

  get currentClass(): SceneClass | null {
    return this._current ? (this._current.constructor as SceneClass) : null;
  }

  /** Changes to a scene given by class (constructed without arguments) or instance. */
  changeScene(scene: SceneClass | BaseScene): void {
    this.queued.push(scene);
    if (this.changing) return;
    this.changing = true;
    try {
      while (this.queued.length) this.apply(this.queued.shift()!);
    } finally {
      this.changing = false;
    }
  }

  onChange(fn: SceneListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private apply(next: SceneClass | BaseScene): void {
    const old = this._current;
    if (old) {
      this.popUps.removeSceneOwned(old);
      this._current = null;
      this.popUps.setScene(null);
      this.display.setScene(null);
      try {
        old.destroy();
      } catch (err) {
        console.error('scene destroy failed', err);
      }
    }
    let scene: BaseScene;
    try {
      scene = typeof next === 'function' ? new next() : next;
    } catch (err) {
      console.error('scene construction failed', err);
      this.notify();
      return;
    }
    this._current = scene;
    this.popUps.setScene(scene);
    this.display.setScene(scene);
    for (const step of ['awake', 'start'] as const) {
      if (this._current !== scene) break;
      try {
        scene[step]();
      } catch (err) {
        console.error(`scene ${step} failed`, err);
      }
    }
    this.notify();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) {
      try {
        fn(this._current);
      } catch (err) {
        console.error('scene listener failed', err);
      }
    }
  }
}

/** The page's scene manager. */
export const sceneManager = new SceneManager();

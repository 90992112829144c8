/**
 * The UI manager: the progress view, loading views shown under a key with
 * an optional time-out, and views shown by class at a position (showing a
 * class that is up already hands it the new data).
 *
 * Views go on the view layer above the scene and its pop-ups. Hiding a view
 * takes it off the screen and runs its `destroy` once.
 */
import type { Container } from 'pixi.js';
import { timeline as sharedTimeline, type Timeline } from '../../engine/timeline';
import { displayRoot, type DisplayRoot } from '../scene/display-root';
import { ProgressBarView, type UIView, type ViewClass } from './views';

interface Shown {
  view: UIView;
  cls: ViewClass;
  cancelTimeout: (() => void) | null;
}

export interface ShowViewOptions {
  /** Container to add to (the view layer by default). */
  parent?: Container | null;
  x?: number;
  y?: number;
}

/** The key under which the progress view is kept. */
export const PROGRESS_KEY = '\u0000progress';

export class UIManager {
  private commonView: ViewClass | null = null;
  private tipsView: ViewClass | null = null;
  private readonly keyed = new Map<string, Shown>();
  private readonly byClass = new Map<ViewClass, Shown>();
  /** The key whose view the progress bar last wrote to. */
  private progressKey: string | null = null;

  constructor(
    private readonly display: DisplayRoot = displayRoot,
    private readonly clock: () => Timeline = sharedTimeline,
  ) {
    display.onResize(() => {
      for (const s of [...this.keyed.values(), ...this.byClass.values()]) this.resizeView(s.view);
    });
  }

  /** The views used when a caller gives none: the common one (progress) and the tips one (keyed waits). */
  setLoadingViews(common: ViewClass | null, tips: ViewClass | null = common): void {
    this.commonView = common;
    this.tipsView = tips;
  }

  get commonLoadingView(): ViewClass {
    return this.commonView ?? ProgressBarView;
  }

  get tipsLoadingView(): ViewClass {
    return this.tipsView ?? this.commonView ?? ProgressBarView;
  }

  // ---- progress ----------------------------------------------------------

  /**
   * Shows progress on a view of `cls` (the common loading view by default).
   * A keyed view of that class that is up already takes the progress;
   * otherwise one is shown under the progress key.
   */
  showProgress(value: number, total: number, text = '', secondText = '', uncapped = false, cls: ViewClass = this.commonLoadingView): UIView | null {
    let key: string | null = null;
    if (this.progressKey !== null && this.keyed.get(this.progressKey)?.view instanceof cls) key = this.progressKey;
    if (key === null) for (const [k, s] of this.keyed) if (s.view instanceof cls) key = k;
    if (key === null) {
      key = PROGRESS_KEY;
      if (!this.showLoading(key, cls, 0)) return null;
    }
    this.progressKey = key;
    const view = this.keyed.get(key)!.view;
    try {
      view.setProgress?.(value, total, text, secondText, uncapped);
    } catch (err) {
      console.error('progress view failed', err);
    }
    return view;
  }

  /** Hides the view the progress went to. */
  hideProgress(): void {
    if (this.progressKey !== null) this.hideLoading(this.progressKey);
    this.progressKey = null;
  }

  // ---- keyed loading views ----------------------------------------------

  /**
   * Shows a loading view under `key` (the tips loading view by default). With
   * a time-out above 0 the view hides itself after that many milliseconds and
   * `onTimeout` runs. Showing a key that is up restarts its time-out; a
   * different class replaces its view.
   */
  showLoading(key: string, cls: ViewClass = this.tipsLoadingView, timeoutMs = 0, onTimeout?: (key: string) => void): UIView | null {
    let shown = this.keyed.get(key);
    if (shown && shown.cls !== cls) {
      this.hideLoading(key);
      shown = undefined;
    }
    if (!shown) {
      const view = this.make(cls);
      if (!view) return null;
      shown = { view, cls, cancelTimeout: null };
      this.keyed.set(key, shown);
      this.display.viewLayer.addChild(view);
    }
    shown.cancelTimeout?.();
    shown.cancelTimeout = null;
    if (timeoutMs > 0) {
      const entry = shown;
      shown.cancelTimeout = this.clock().after(timeoutMs, () => {
        if (this.keyed.get(key) !== entry) return;
        entry.cancelTimeout = null;
        this.hideLoading(key);
        try {
          onTimeout?.(key);
        } catch (err) {
          console.error('loading time-out handler failed', err);
        }
      });
    }
    return shown.view;
  }

  hideLoading(key: string): void {
    const shown = this.keyed.get(key);
    if (!shown) return;
    this.keyed.delete(key);
    if (this.progressKey === key) this.progressKey = null;
    shown.cancelTimeout?.();
    this.dispose(shown.view);
  }

  isLoadingShown(key: string): boolean {
    return this.keyed.has(key);
  }

  /** Whether a keyed view (progress included) of `cls` is up. */
  hasLoadingViewOf(cls: ViewClass): boolean {
    for (const s of this.keyed.values()) if (s.view instanceof cls) return true;
    return false;
  }

  // ---- views by class ------------------------------------------------------

  /**
   * Shows one view of `cls` with `data` at (x, y). A view of that class that
   * is up already takes the new data (and position) instead.
   */
  showView<T extends Container>(cls: ViewClass<T>, data?: unknown, options: ShowViewOptions = {}): T | null {
    let shown = this.byClass.get(cls);
    if (!shown) {
      const view = this.make(cls);
      if (!view) return null;
      shown = { view, cls, cancelTimeout: null };
      this.byClass.set(cls, shown);
      (options.parent ?? this.display.viewLayer).addChild(view);
    }
    if (options.x !== undefined) shown.view.x = options.x;
    if (options.y !== undefined) shown.view.y = options.y;
    this.updateUIData(cls, data);
    return shown.view as unknown as T;
  }

  /** Hands new data to the shown view of `cls` (nothing when none is shown). */
  updateUIData(cls: ViewClass, data: unknown): void {
    const shown = this.byClass.get(cls);
    if (!shown || data === undefined) return;
    try {
      shown.view.updateUIData?.(data);
    } catch (err) {
      console.error('view update failed', err);
    }
  }

  hideView(cls: ViewClass): void {
    const shown = this.byClass.get(cls);
    if (!shown) return;
    this.byClass.delete(cls);
    this.dispose(shown.view);
  }

  getView<T extends Container>(cls: ViewClass<T>): T | null {
    return (this.byClass.get(cls)?.view as unknown as T) ?? null;
  }

  /** Hides every view (logout, tests). */
  hideAll(): void {
    for (const key of [...this.keyed.keys()]) this.hideLoading(key);
    for (const cls of [...this.byClass.keys()]) this.hideView(cls);
  }

  // ---- inner workings --------------------------------------------------------

  private make(cls: ViewClass): UIView | null {
    try {
      const view = new cls() as UIView;
      this.resizeView(view);
      return view;
    } catch (err) {
      console.error(`view ${cls.name} could not be made`, err);
      return null;
    }
  }

  private resizeView(view: UIView): void {
    try {
      if (view instanceof ProgressBarView) view.coverSize(this.display.width, this.display.height);
      view.resize?.();
    } catch (err) {
      console.error('view resize failed', err);
    }
  }

  private dispose(view: UIView): void {
    view.removeFromParent();
    try {
      if (!view.destroyed) view.destroy();
    } catch (err) {
      console.error('view destroy failed', err);
    }
  }
}

/** The page's UI manager. */
export const uiManager = new UIManager();

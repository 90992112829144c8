/**
 * The pop-up manager: panels shown over the scene, optionally modal (a
 * backdrop that takes every touch below the panel, dimmed or clear),
 * centred, with a short pop-in, and closed on a tap outside them when that
 * switch is on.
 *
 * Every pop-up belongs to a scene: the one shown when it was added, or the
 * scene class it is kept for (`keepFor`). A scene change closes only the
 * pop-ups of the scene it leaves, so a box raised on the way to another
 * scene (a login failure on the way to the login scene) stays up there
 * until it is answered. Pop-ups added while no scene is shown belong to
 * none and outlive scene changes.
 *
 * One rule for every panel: removing a pop-up (by instance, by class, by a
 * tap outside, by a scene change, or by the panel's own `destroy`) runs the
 * panel's `destroy` exactly once. While a panel is shown its `destroy` is
 * wrapped, so a `destroy` that removes its own pop-up, or a pop-up removal
 * that calls `destroy`, never runs it twice.
 */
import { Container, Graphics, type FederatedPointerEvent } from 'pixi.js';
import { Ease, Tween } from '../../engine/tween';
import { UIElement } from '../../kit';
import { displayRoot, type DisplayRoot } from '../scene/display-root';
import type { BaseScene, SceneClass } from '../scene/scene';

export type PanelClass<T extends Container = Container> = new (data?: any) => T;

export interface PopUpOptions {
  /** Layer to add to (the pop-up layer by default). */
  layer?: Container;
  /** On the current scene's tips layer (ignored when `layer` is given). */
  onTips?: boolean;
  /** A backdrop takes the touches below the panel (default true). */
  modal?: boolean;
  /** The backdrop is dimmed (default true; clear when false). */
  dim?: boolean;
  /** The pop-in: scale 0.8 to 1 with a short overshoot (default true). */
  effect?: boolean;
  /** Centred on the stage (default true); else the panel keeps its position. */
  centred?: boolean;
  /** Size to give a kit panel and to centre by; 0 or absent keeps its own. */
  width?: number;
  height?: number;
  /** The one argument a panel class is constructed with. */
  data?: unknown;
  /**
   * The scene class the pop-up belongs to: scene changes keep it until a
   * scene of that class is left. By default it belongs to the scene shown
   * now; null: to no scene, so it stays until it is closed.
   */
  keepFor?: SceneClass | null;
}

/** Milliseconds of the pop-in. */
export const POP_IN_MS = 200;
const DIM_ALPHA = 0.45;

interface Entry {
  panel: Container;
  backdrop: Graphics | null;
  dim: boolean;
  destroyed: boolean;
  hadOwnDestroy: boolean;
  ownDestroy: unknown;
  onRemoved: () => void;
  stopResize: () => void;
  /** The tween target of the pop-in while it runs. */
  popIn: object | null;
  /** The scene (or scene class) whose leaving closes the pop-up; null: none. */
  owner: BaseScene | SceneClass | null;
}

type Destroyable = Container & { destroy: (...args: unknown[]) => void };

function isClass(v: unknown): v is PanelClass {
  return typeof v === 'function';
}

export class PopUpManager {
  private readonly entries: Entry[] = [];
  private _closeOnOutside = false;
  private readonly listeners = new Set<() => void>();
  private scene: BaseScene | null = null;

  constructor(private readonly display: DisplayRoot = displayRoot) {}

  /** @internal The scene manager tells which scene is shown now. */
  setScene(scene: BaseScene | null): void {
    this.scene = scene;
  }

  /** Whether a tap on a modal backdrop outside its panel closes the panel. */
  get closeOnOutsideTap(): boolean {
    return this._closeOnOutside;
  }

  set closeOnOutsideTap(on: boolean) {
    this._closeOnOutside = on;
  }

  /**
   * Shows a panel (an instance, or a class constructed with `options.data`).
   * A panel already shown is brought to the top instead. Answers the panel.
   */
  addPopUp<T extends Container>(panel: T | PanelClass<T>, options: PopUpOptions = {}): T {
    const instance = isClass(panel) ? new panel(options.data) : panel;
    const existing = this.entry(instance);
    if (existing) {
      this.bringToTop(existing);
      return instance;
    }
    const layer = options.layer ?? (options.onTips ? this.display.sceneTipsLayer : this.display.popUpLayer);
    const modal = options.modal ?? true;
    const dim = options.dim ?? true;
    const w = options.width || 0;
    const h = options.height || 0;
    // Kit components take the size; a plain container keeps its own (a Pixi
    // width would scale it) and is only centred by the given size.
    if (instance instanceof UIElement) {
      if (w > 0) instance.width = w;
      if (h > 0) instance.height = h;
    }

    const entry: Entry = {
      panel: instance,
      backdrop: null,
      dim,
      destroyed: false,
      hadOwnDestroy: Object.prototype.hasOwnProperty.call(instance, 'destroy'),
      ownDestroy: (instance as unknown as { destroy: unknown }).destroy,
      onRemoved: () => {},
      stopResize: () => {},
      popIn: null,
      owner: options.keepFor === undefined ? this.scene : options.keepFor,
    };
    if (modal) {
      const backdrop = new Graphics();
      backdrop.label = 'popUpBackdrop';
      backdrop.eventMode = 'static';
      this.drawBackdrop(backdrop, dim);
      backdrop.on('pointertap', (e: FederatedPointerEvent) => this.backdropTapped(entry, e.global.x, e.global.y));
      entry.backdrop = backdrop;
      layer.addChild(backdrop);
    }
    layer.addChild(instance);
    this.entries.push(entry);
    this.wrapDestroy(entry);
    // A panel taken off its layer by other means is closed as well.
    entry.onRemoved = () => {
      if (!entry.destroyed && instance.parent !== layer) this.close(entry);
    };
    instance.on('removed', entry.onRemoved);

    const centred = options.centred ?? true;
    // The size centred by: the given one, else the panel's own at the time
    // (a full-screen panel follows the stage itself).
    const sizeNow = () => ({ w: w || this.sizeOf(instance).w, h: h || this.sizeOf(instance).h });
    const size = sizeNow();
    if (centred) this.centre(instance, size.w, size.h);
    // A turned phone or a resized window: the backdrop covers the new stage and the panel is centred on it again.
    entry.stopResize = this.display.onResize(() => {
      if (entry.backdrop) this.drawBackdrop(entry.backdrop, dim);
      if (!centred || entry.destroyed) return;
      if (entry.popIn) Tween.removeTweens(entry.popIn);
      entry.popIn = null;
      instance.scale.set(1);
      const now = sizeNow();
      this.centre(instance, now.w, now.h);
    });
    if (options.effect ?? true) this.popIn(entry, size.w, size.h);
    this.changed();
    return instance;
  }

  /**
   * Removes a pop-up given by instance, or every shown pop-up of a class
   * (instances of subclasses included). Runs each panel's `destroy` once.
   */
  removePopUp(panel: Container | PanelClass | null | undefined): void {
    if (!panel) return;
    if (isClass(panel)) {
      for (const e of this.entries.filter((x) => x.panel instanceof panel)) this.close(e);
      return;
    }
    const e = this.entry(panel);
    if (e) this.close(e);
  }

  /** Removes every pop-up, top first. */
  removeAll(): void {
    for (const e of [...this.entries].reverse()) this.close(e);
  }

  /** Removes the pop-ups that belong to `scene`, top first (a scene change does this when it leaves the scene). */
  removeSceneOwned(scene: BaseScene): void {
    const owned = (e: Entry): boolean => e.owner === scene || (typeof e.owner === 'function' && scene instanceof e.owner);
    for (const e of this.entries.filter(owned).reverse()) this.close(e);
  }

  isShown(panel: Container | PanelClass): boolean {
    return isClass(panel) ? this.entries.some((e) => e.panel instanceof panel) : !!this.entry(panel);
  }

  /** The shown pop-ups, bottom first. */
  get panels(): Container[] {
    return this.entries.map((e) => e.panel);
  }

  /** Class names of the shown pop-ups, bottom first. */
  panelNames(): string[] {
    return this.entries.map((e) => (e.panel.constructor as { name?: string }).name || 'Container');
  }

  /** Calls `fn` whenever a pop-up is added or removed. */
  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  // ---- inner workings ----------------------------------------------------

  private entry(panel: Container): Entry | undefined {
    return this.entries.find((e) => e.panel === panel);
  }

  private sizeOf(panel: Container): { w: number; h: number } {
    if (panel instanceof UIElement) return { w: panel.width, h: panel.height };
    const b = panel.getLocalBounds();
    return { w: Math.max(0, b.x + b.width) * Math.abs(panel.scale.x), h: Math.max(0, b.y + b.height) * Math.abs(panel.scale.y) };
  }

  private centre(panel: Container, w: number, h: number): void {
    panel.x = Math.round((this.display.width - w) / 2);
    panel.y = Math.round((this.display.height - h) / 2);
  }

  private drawBackdrop(g: Graphics, dim: boolean): void {
    g.clear();
    g.rect(0, 0, this.display.width, this.display.height).fill({ color: 0x000000, alpha: dim ? DIM_ALPHA : 0.001 });
  }

  private bringToTop(e: Entry): void {
    const layer = e.panel.parent;
    if (!layer) return;
    if (e.backdrop) layer.addChild(e.backdrop);
    layer.addChild(e.panel);
    const i = this.entries.indexOf(e);
    this.entries.splice(i, 1);
    this.entries.push(e);
  }

  private backdropTapped(e: Entry, x: number, y: number): void {
    if (!this._closeOnOutside || e.destroyed) return;
    const b = e.panel.getBounds();
    const inside = x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
    if (!inside) this.close(e);
  }

  /** Pop-in about the panel's centre: scale 0.8 to 1 with a short overshoot. */
  private popIn(e: Entry, w: number, h: number): void {
    const panel = e.panel;
    const cx = panel.x + w / 2;
    const cy = panel.y + h / 2;
    const proxy = {
      get s(): number {
        return panel.scale.x;
      },
      set s(v: number) {
        if (panel.destroyed) return;
        panel.scale.set(v);
        panel.x = cx - (w * v) / 2;
        panel.y = cy - (h * v) / 2;
      },
    };
    proxy.s = 0.8;
    Tween.get(proxy).to({ s: 1 }, POP_IN_MS, Ease.backOut).call(() => {
      e.popIn = null;
      if (panel.destroyed) return;
      panel.scale.set(1);
      panel.x = Math.round(cx - w / 2);
      panel.y = Math.round(cy - h / 2);
    });
    e.popIn = proxy;
  }

  /** While shown, the panel's `destroy` closes the pop-up first and runs once. */
  private wrapDestroy(e: Entry): void {
    const original = e.ownDestroy as ((...args: unknown[]) => void) | undefined;
    (e.panel as Destroyable).destroy = (...args: unknown[]): void => {
      if (e.destroyed) return;
      this.detach(e);
      if (typeof original === 'function') {
        try {
          original.apply(e.panel, args);
        } catch (err) {
          console.error('panel destroy failed', err);
        }
      }
    };
  }

  /** Takes the pop-up out (backdrop, layer, list) and gives the panel its own `destroy` back. */
  private detach(e: Entry): void {
    if (e.destroyed) return;
    e.destroyed = true;
    const i = this.entries.indexOf(e);
    if (i >= 0) this.entries.splice(i, 1);
    e.stopResize();
    e.panel.off('removed', e.onRemoved);
    if (e.popIn) {
      Tween.removeTweens(e.popIn);
      e.popIn = null;
      if (!e.panel.destroyed) e.panel.scale.set(1);
    }
    if (e.backdrop) {
      e.backdrop.removeFromParent();
      e.backdrop.destroy();
    }
    e.panel.removeFromParent();
    if (e.hadOwnDestroy) (e.panel as unknown as { destroy: unknown }).destroy = e.ownDestroy;
    else delete (e.panel as unknown as { destroy?: unknown }).destroy;
    this.changed();
  }

  private close(e: Entry): void {
    if (e.destroyed) return;
    (e.panel as Destroyable).destroy();
  }

  private changed(): void {
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (err) {
        console.error('pop-up listener failed', err);
      }
    }
  }
}

/** The page's pop-up manager. */
export const popUpManager = new PopUpManager();

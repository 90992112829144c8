/**
 * A layer drawn from a picture of itself while nothing in it changes.
 *
 * Every drawn pixel costs, and on software GL (and weak phone GPUs) the
 * stacked full-screen layers of a screen — a backdrop, pictures on it, a
 * dimmed pop-up with its frame — are what bounds the frame rate. A still
 * cache renders its layer once into a texture of the layer's size and then
 * draws only that texture, one quad, until something inside the layer
 * changes: a moved or recoloured child, a new text or picture, a child added
 * or removed. It learns of those from the engine's own change tracking (the
 * layer is its own render group), so nothing has to call it:
 *
 * - a change while cached draws the layer into its texture again before the
 *   frame is shown (what the player sees is never a frame late);
 * - a layer that changes in `busyFrames` frames in a row (a tween, a
 *   scrolling list) is drawn directly again, and cached again once it has
 *   been still for `settleFrames` frames;
 * - a new scale of the layer on the screen, or a new renderer resolution (a
 *   turned phone), counts as a change (the texture is drawn at the new size);
 *   a move of the whole layer only moves its texture.
 *
 * A layer that holds other render groups is drawn directly (their changes
 * would not reach the cache).
 */
import { Matrix, UPDATE_PRIORITY, type Container, type Ticker } from 'pixi.js';
import { currentStage } from './stage';

export interface StillCacheOptions {
  /** Frames without a change before the layer is drawn from its texture (6, a fifth of a second). */
  settleFrames?: number;
  /** Frames in a row with a change after which the layer is drawn directly again (3). */
  busyFrames?: number;
  /** Smooth the texture's shape edges; the renderer's own setting when not given. */
  antialias?: boolean;
}

/** What the cache reaches of the engine's render group of its layer. */
interface Group {
  onChildUpdate(child: Container): void;
  onChildViewUpdate(child: Container): void;
  structureDidChange: boolean;
  renderGroupChildren: unknown[];
}

export class StillCache {
  /** Times the layer was drawn into its texture (for tests and the bench). */
  refreshes = 0;
  private changed = true;
  private stillFor = 0;
  private busyFor = 0;
  private group: Group | null = null;
  private stopped = false;
  private readonly drawnAt = new Matrix();
  private readonly now = new Matrix();
  private resolution = 0;
  private readonly settleFrames: number;
  private readonly busyFrames: number;
  private readonly onDestroyed = () => this.stop();

  constructor(
    readonly target: Container,
    private readonly ticker: Ticker,
    private readonly renderer: { resolution: number } | null = null,
    private readonly options: StillCacheOptions = {},
  ) {
    this.settleFrames = Math.max(1, options.settleFrames ?? 6);
    this.busyFrames = Math.max(1, options.busyFrames ?? 3);
    target.isRenderGroup = true;
    this.hook();
    target.once('destroyed', this.onDestroyed);
    // After the frame's timeline (tweens, layout) and before the frame is drawn.
    ticker.add(this.tick, this, UPDATE_PRIORITY.LOW + 1);
  }

  /** True while the layer is drawn from its texture. */
  get cached(): boolean {
    return !this.stopped && this.target.isCachedAsTexture;
  }

  /** Looks at the frame's changes; runs once a frame before drawing. */
  tick(): void {
    if (this.stopped) return;
    const moved = this.moved();
    const changed = this.changed || moved;
    this.changed = false;
    // A render group inside would keep its changes to itself: such a layer is only drawn directly.
    const nested = (this.group?.renderGroupChildren.length ?? 0) > 0;
    if (nested) {
      if (this.target.isCachedAsTexture) this.uncache();
      return;
    }
    if (this.target.isCachedAsTexture) {
      if (!changed) {
        this.busyFor = 0;
        return;
      }
      if (++this.busyFor >= this.busyFrames) {
        this.uncache();
        return;
      }
      this.target.updateCacheTexture();
      this.refreshes++;
      return;
    }
    this.stillFor = changed ? 0 : this.stillFor + 1;
    if (this.stillFor >= this.settleFrames && this.target.children.length > 0) {
      const { antialias } = this.options;
      this.target.cacheAsTexture(antialias === undefined ? {} : { antialias });
      this.hook();
      this.changed = false;
      this.busyFor = 0;
      this.refreshes++;
    }
  }

  /** Draws the layer directly from now on and lets go of it. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.ticker.remove(this.tick, this);
    this.target.off('destroyed', this.onDestroyed);
    this.unhook();
    if (!this.target.destroyed && this.target.isCachedAsTexture) this.target.cacheAsTexture(false);
  }

  private uncache(): void {
    // Turning the cache off also ends the render group: start a new one.
    this.unhook();
    this.target.cacheAsTexture(false);
    this.target.isRenderGroup = true;
    this.hook();
    this.stillFor = 0;
    this.busyFor = 0;
  }

  /**
   * Whether the layer's scale or turn on the screen, or the renderer's
   * resolution, changed since the last frame (its texture is drawn at the
   * new size; a move alone just moves the texture).
   */
  private moved(): boolean {
    const m = this.target.getGlobalTransform(this.now, false);
    const d = this.drawnAt;
    const resolution = this.renderer?.resolution ?? 1;
    const same = m.a === d.a && m.b === d.b && m.c === d.c && m.d === d.d && resolution === this.resolution;
    d.copyFrom(m);
    this.resolution = resolution;
    return !same;
  }

  /** Hears the changes of the layer's render group (the engine pools groups: `unhook` gives it back clean). */
  private hook(): void {
    const group = this.target.renderGroup as unknown as Group | null;
    if (group === this.group) return;
    this.unhook();
    if (!group) return;
    const onChildUpdate = group.onChildUpdate;
    const onChildViewUpdate = group.onChildViewUpdate;
    group.onChildUpdate = (child) => {
      this.changed = true;
      onChildUpdate.call(group, child);
    };
    group.onChildViewUpdate = (child) => {
      this.changed = true;
      onChildViewUpdate.call(group, child);
    };
    let structure = group.structureDidChange;
    Object.defineProperty(group, 'structureDidChange', {
      configurable: true,
      enumerable: true,
      get: () => structure,
      set: (value: boolean) => {
        structure = value;
        if (value) this.changed = true;
      },
    });
    this.group = group;
  }

  private unhook(): void {
    const group = this.group as unknown as Record<string, unknown> | null;
    if (!group) return;
    this.group = null;
    const structure = group.structureDidChange;
    delete group.onChildUpdate;
    delete group.onChildViewUpdate;
    delete group.structureDidChange;
    group.structureDidChange = structure;
  }
}

/**
 * Keeps `target` drawn from a texture of itself while it is still (see
 * `StillCache`), on the page's stage; null when there is no stage yet.
 */
export function cacheWhileStill(target: Container, options?: StillCacheOptions): StillCache | null {
  const stage = currentStage();
  if (!stage) return null;
  return new StillCache(target, stage.app.ticker, stage.app.renderer, options);
}

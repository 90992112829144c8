import 'pixi.js/events';
import { Container } from 'pixi.js';
import { timeline, type Timeline } from '../engine/timeline';

/**
 * A display object that takes part in layout: it has an explicit or measured
 * size, and constraints (left/right/top/bottom, centres, percentages) that
 * the parent's layout reads.
 *
 * Pixi's `width`/`height` scale an object; here they are the layout size, and
 * subclasses size their visuals to it in `updateDisplayList`.
 *
 * Layout is deferred and local: a change marks the element, and one pass per
 * frame (or `validateNow()`) measures again what was marked, then its parent
 * if the size the parent sees changed, and so on up while sizes change; then
 * it lays out again what was measured and every child whose size its parent
 * gave anew, parents before children. Elements no change reached are left
 * as they are. Reading `width` or `height` while anything waits runs the
 * pass first, so code sees current sizes.
 */
export class UIElement extends Container {
  private _explicitW: number | undefined;
  private _explicitH: number | undefined;
  private _layoutW: number | undefined;
  private _layoutH: number | undefined;
  measuredWidth = 0;
  measuredHeight = 0;

  private _left: number | undefined;
  private _right: number | undefined;
  private _top: number | undefined;
  private _bottom: number | undefined;
  private _hc: number | undefined;
  private _vc: number | undefined;
  private _pw: number | undefined;
  private _ph: number | undefined;
  private _includeInLayout = true;

  override get width(): number {
    if (dirty.size || toLayout.size) validateNow();
    return this._layoutW ?? this._explicitW ?? this.measuredWidth;
  }
  override set width(v: number) {
    const w = finite(v);
    if (w === this._explicitW) return;
    this._explicitW = w;
    this.invalidate();
  }
  override get height(): number {
    if (dirty.size || toLayout.size) validateNow();
    return this._layoutH ?? this._explicitH ?? this.measuredHeight;
  }
  override set height(v: number) {
    const h = finite(v);
    if (h === this._explicitH) return;
    this._explicitH = h;
    this.invalidate();
  }
  /** The width set in code or by a skin, or undefined when the element sizes itself. */
  get explicitWidth(): number | undefined {
    return this._explicitW;
  }
  get explicitHeight(): number | undefined {
    return this._explicitH;
  }

  get left(): number | undefined { return this._left; }
  set left(v: number | undefined) { this._left = finite(v); this.invalidateParent(); }
  get right(): number | undefined { return this._right; }
  set right(v: number | undefined) { this._right = finite(v); this.invalidateParent(); }
  get top(): number | undefined { return this._top; }
  set top(v: number | undefined) { this._top = finite(v); this.invalidateParent(); }
  get bottom(): number | undefined { return this._bottom; }
  set bottom(v: number | undefined) { this._bottom = finite(v); this.invalidateParent(); }
  get horizontalCenter(): number | undefined { return this._hc; }
  set horizontalCenter(v: number | undefined) { this._hc = finite(v); this.invalidateParent(); }
  get verticalCenter(): number | undefined { return this._vc; }
  set verticalCenter(v: number | undefined) { this._vc = finite(v); this.invalidateParent(); }
  get percentWidth(): number | undefined { return this._pw; }
  set percentWidth(v: number | undefined) { this._pw = finite(v); this.invalidateParent(); }
  get percentHeight(): number | undefined { return this._ph; }
  set percentHeight(v: number | undefined) { this._ph = finite(v); this.invalidateParent(); }
  /** False: the parent's layout neither places nor measures this element. */
  get includeInLayout(): boolean { return this._includeInLayout; }
  set includeInLayout(v: boolean) { this._includeInLayout = v; this.invalidateParent(); }

  /** Pivot in own pixels: the point that x/y place and that scaling and rotation turn about. */
  get anchorOffsetX(): number { return this.pivot.x; }
  set anchorOffsetX(v: number) { this.pivot.x = v; }
  get anchorOffsetY(): number { return this.pivot.y; }
  set anchorOffsetY(v: number) { this.pivot.y = v; }
  get scaleX(): number { return this.scale.x; }
  set scaleX(v: number) { this.scale.x = v; }
  get scaleY(): number { return this.scale.y; }
  set scaleY(v: number) { this.scale.y = v; }
  /** Whether this element itself is a touch target (its children keep their own setting). */
  get touchEnabled(): boolean { return this.eventMode === 'static' || this.eventMode === 'dynamic'; }
  set touchEnabled(v: boolean) { this.eventMode = v ? 'static' : 'passive'; }
  /** Whether the children take touches. */
  get touchChildren(): boolean { return !!this.interactiveChildren; }
  set touchChildren(v: boolean) { this.interactiveChildren = v; }

  /** @internal The size the parent's layout gives from constraints (undefined: own size). It wins over a set size. */
  setLayoutSize(w: number | undefined, h: number | undefined): void {
    const lw = w === undefined ? undefined : Math.max(0, w);
    const lh = h === undefined ? undefined : Math.max(0, h);
    if (lw === this._layoutW && lh === this._layoutH) return;
    this._layoutW = lw;
    this._layoutH = lh;
    this.invalidateDisplayList();
  }

  /** Marks this element for the next layout pass: it is measured again, and laid out again (so is its parent when its size changes). */
  invalidate(): void {
    this._needMeasure = true;
    markDirty(this);
  }

  /** Marks this element to be laid out again in its present size (its measurement stays). */
  invalidateDisplayList(): void {
    this._needLayout = true;
    toLayout.add(this);
    hookFrame();
  }

  protected invalidateParent(): void {
    if (this.parent instanceof UIElement) this.parent.invalidate();
    else this.invalidate();
  }

  /** Hook: settle properties before measuring (create children, sync data). */
  protected commitProperties(): void {}

  /** Hook: set `measuredWidth`/`measuredHeight` from content. */
  protected measure(): void {}

  /** Hook: size and place content for the final size. */
  protected updateDisplayList(_w: number, _h: number): void {}

  /** Hook: this element and the children laid out with it are placed. */
  protected layoutDone(): void {}

  // A new element has never been measured or laid out; the pass that
  // reaches it through its parent does both.
  private _needMeasure = true;
  private _needLayout = true;
  private _laying = false;
  /** The size the parent's layout last saw (explicit or measured), to tell it when that changes. */
  private _seenW = NaN;
  private _seenH = NaN;

  /** @internal Whether this element is being laid out now (its children's changes are seen in this same pass). */
  get layingOut(): boolean {
    return this._laying;
  }

  /** @internal Whether this element waits to be measured / laid out. */
  get needsMeasure(): boolean {
    return this._needMeasure;
  }
  get needsLayout(): boolean {
    return this._needLayout;
  }

  /**
   * @internal Settles properties and measures this element, first each of
   * its children that waits for it. Tells the parent when the size it sees
   * changed.
   */
  measureTree(): void {
    this.commitProperties();
    for (const child of this.children) if (child instanceof UIElement && child._needMeasure && !child.destroyed) child.measureTree();
    // Cleared only now: a child whose size changed above finds this
    // element still waiting and does not mark it a second time.
    this._needMeasure = false;
    dirty.delete(this);
    this.measure();
    this.invalidateDisplayList();
    const seenW = this._explicitW ?? this.measuredWidth;
    const seenH = this._explicitH ?? this.measuredHeight;
    if (seenW !== this._seenW || seenH !== this._seenH) {
      this._seenW = seenW;
      this._seenH = seenH;
      const p = this.parent;
      if (p instanceof UIElement && !p._needMeasure) p.invalidate();
    }
  }

  /** @internal Lays this element out in its size, then each of its children that waits for it. */
  layoutTree(): void {
    this._needLayout = false;
    toLayout.delete(this);
    const w = this._layoutW ?? this._explicitW ?? this.measuredWidth;
    const h = this._layoutH ?? this._explicitH ?? this.measuredHeight;
    this._laying = true;
    try {
      this.updateDisplayList(w, h);
      for (const child of this.children) if (child instanceof UIElement && child._needLayout && !child.destroyed) child.layoutTree();
      this.layoutDone();
    } finally {
      this._laying = false;
    }
  }

  /** Runs any pending layout now (for code that reads sizes right after changing them). */
  validateNow(): void {
    validateNow();
  }
}

function finite(v: number | undefined): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** Elements to measure again, and elements to lay out again. */
const dirty = new Set<UIElement>();
const toLayout = new Set<UIElement>();
const hooked = new WeakSet<Timeline>();
let validating = false;

function hookFrame(): void {
  const clock = timeline();
  if (!hooked.has(clock)) {
    hooked.add(clock);
    clock.onFrame(() => {
      if (dirty.size || toLayout.size) validateNow();
    });
  }
}

function markDirty(el: UIElement): void {
  dirty.add(el);
  hookFrame();
}

function depthOf(el: UIElement): number {
  let d = 0;
  for (let p = el.parent; p; p = p.parent) d++;
  return d;
}

/** Deepest first (children measure before their parents), or shallowest first (parents lay out before their children). */
function byDepth(set: Set<UIElement>, deepestFirst: boolean): UIElement[] {
  const list: { el: UIElement; d: number }[] = [];
  for (const el of set) if (!el.destroyed) list.push({ el, d: depthOf(el) });
  list.sort((a, b) => (deepestFirst ? b.d - a.d : a.d - b.d));
  return list.map((e) => e.el);
}

function run(step: () => void): void {
  try {
    step();
  } catch (err) {
    console.error('layout failed', err);
  }
}

/**
 * Runs every pending layout pass. Only what changed is measured again:
 * an element that was invalidated, then its parent when the element's size
 * changed, and so on up while sizes change. Then what was measured, and
 * each child whose size its parent's layout changed, is laid out again,
 * parents before children.
 */
export function validateNow(): void {
  if (validating) return;
  validating = true;
  try {
    // A pass may invalidate again (data arriving, text re-measured); a few
    // rounds settle it, and a bound keeps a bad feedback loop from hanging.
    for (let round = 0; round < 8 && (dirty.size || toLayout.size); round++) {
      // A child's size change marks its parent, which is shallower: keep
      // taking the deepest until none is left.
      for (let sweep = 0; sweep < 256 && dirty.size; sweep++) {
        const batch = byDepth(dirty, true);
        dirty.clear();
        for (const el of batch) if (!el.destroyed && el.needsMeasure) run(() => el.measureTree());
      }
      for (const el of byDepth(toLayout, false)) if (!el.destroyed && el.needsLayout) run(() => el.layoutTree());
      for (const el of toLayout) if (el.destroyed) toLayout.delete(el);
    }
  } finally {
    validating = false;
    for (const el of dirty) if (el.destroyed) dirty.delete(el);
  }
}

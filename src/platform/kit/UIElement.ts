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
 * Layout is deferred: changes mark the element dirty, and one pass per frame
 * (or `validateNow()`) measures bottom-up and lays out top-down from the
 * topmost element of each dirty tree. Reading `width` or `height` while
 * something is dirty runs the pass first, so code sees current sizes.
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
    if (dirty.size) validateNow();
    return this._layoutW ?? this._explicitW ?? this.measuredWidth;
  }
  override set width(v: number) {
    const w = finite(v);
    if (w === this._explicitW) return;
    this._explicitW = w;
    this.invalidate();
  }
  override get height(): number {
    if (dirty.size) validateNow();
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
    this._layoutW = w === undefined ? undefined : Math.max(0, w);
    this._layoutH = h === undefined ? undefined : Math.max(0, h);
  }

  /** Marks this element's tree for the next layout pass. */
  invalidate(): void {
    markDirty(this);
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

  /** @internal */
  measureTree(): void {
    this.commitProperties();
    for (const child of this.children) if (child instanceof UIElement) child.measureTree();
    this.measure();
  }

  /** @internal */
  layoutTree(): void {
    const w = this._layoutW ?? this._explicitW ?? this.measuredWidth;
    const h = this._layoutH ?? this._explicitH ?? this.measuredHeight;
    this.updateDisplayList(w, h);
    for (const child of this.children) if (child instanceof UIElement) child.layoutTree();
  }

  /** Runs any pending layout now (for code that reads sizes right after changing them). */
  validateNow(): void {
    validateNow();
  }
}

function finite(v: number | undefined): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

const dirty = new Set<UIElement>();
const hooked = new WeakSet<Timeline>();
let validating = false;

function markDirty(el: UIElement): void {
  dirty.add(el);
  const clock = timeline();
  if (!hooked.has(clock)) {
    hooked.add(clock);
    clock.onFrame(() => {
      if (dirty.size) validateNow();
    });
  }
}

function rootOf(el: UIElement): UIElement {
  let r = el;
  while (r.parent instanceof UIElement) r = r.parent;
  return r;
}

/** Runs every pending layout pass. */
export function validateNow(): void {
  if (validating) return;
  validating = true;
  try {
    // A pass may invalidate again (data arriving, text re-measured); a few
    // rounds settle it, and a bound keeps a bad feedback loop from hanging.
    for (let round = 0; round < 8 && dirty.size; round++) {
      const roots = new Set<UIElement>();
      for (const el of dirty) if (!el.destroyed) roots.add(rootOf(el));
      dirty.clear();
      for (const root of roots) {
        try {
          root.measureTree();
          root.layoutTree();
        } catch (err) {
          console.error('layout failed', err);
        }
      }
    }
  } finally {
    validating = false;
  }
}

/*
 * Sizes and places the children of a group in two passes: `measure` works out the room the content
 * wants, and `update` takes the room granted, sizes the children, positions them and returns the
 * extent they reach. Free, one-direction and tiled arrangements share this contract. `UIElement`
 * children bring constraints and percentages, while plain Pixi objects are taken at the size they
 * already have. A layout keeps its settings plus a link to one attached target, and its setters
 * invalidate that target. `createLayout` builds a layout from plain data by running those same
 * setters.
 */
import type { Container } from 'pixi.js';
import { UIElement } from './UIElement';

export type HorizontalAlign = 'left' | 'center' | 'right' | 'justify';
export type VerticalAlign = 'top' | 'middle' | 'bottom' | 'justify';

/** The group a layout arranges: its children and a place to report the content size. */
export interface LayoutTarget extends Container {
  /**
   * Undefined means no size was set on this axis; `TileLayout.measure` then has no width or height
   * to fit cells into and picks the grid shape from the child count.
   */
  explicitWidth: number | undefined;
  explicitHeight: number | undefined;
  invalidate(): void;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Arranges a group's children. `measure` gives the size the content wants;
 * `update` places the children in the given size and answers the content's
 * extent (which a scroller scrolls over).
 */
export abstract class Layout {
  /**
   * One target at a time: attaching another replaces it, and later setting changes then invalidate
   * just the newer one.
   */
  private target: LayoutTarget | undefined;

  /** @internal */
  attach(target: LayoutTarget | undefined): void {
    this.target = target;
  }

  /**
   * Setters call this after storing the value. Without a target it does nothing, so a layout can
   * be configured in full before it is attached.
   */
  protected changed(): void {
    this.target?.invalidate();
  }

  abstract measure(target: LayoutTarget): Size;
  abstract update(target: LayoutTarget, width: number, height: number): Size;
}

/** Children that take part in layout. Plain Pixi objects count with their own size. */
export function layoutChildren(target: Container): Container[] {
  // A child with `includeInLayout` off is neither measured, resized nor moved, and takes up no gap
  // or cell. The order of `children` is kept and decides the order of placement in the linear and
  // tile layouts.
  return target.children.filter((c) => (c instanceof UIElement ? c.includeInLayout : true));
}

function sizeOf(c: Container): Size {
  return { width: c.width, height: c.height };
}

/** Free positioning with constraints: left/right/top/bottom, centres and percentages. */
export class BasicLayout extends Layout {
  measure(target: LayoutTarget): Size {
    let w = 0;
    let h = 0;
    for (const c of layoutChildren(target)) {
      if (!(c instanceof UIElement)) {
        w = Math.max(w, c.x + c.width);
        h = Math.max(h, c.y + c.height);
        continue;
      }
      // The explicit size wins over the measured one. `width` is not read here, because `update`
      // hands out sizes through `setLayoutSize` and the wanted size must not rest on an earlier
      // result.
      const cw = c.explicitWidth ?? c.measuredWidth;
      const ch = c.explicitHeight ?? c.measuredHeight;
      // An offset from the centre needs room on both sides: a child 100 wide with offset 20 asks
      // for 140, and `update` then puts it at (140 - 100) / 2 + 20 = 40, so it ends exactly at
      // 140. A child with only a percentage adds nothing, since its size comes from the group's.
      if (c.horizontalCenter !== undefined) w = Math.max(w, cw + Math.abs(c.horizontalCenter) * 2);
      else if (c.left !== undefined || c.right !== undefined) w = Math.max(w, (c.left ?? 0) + cw + (c.right ?? 0));
      else if (c.percentWidth === undefined) w = Math.max(w, c.x + cw);
      if (c.verticalCenter !== undefined) h = Math.max(h, ch + Math.abs(c.verticalCenter) * 2);
      else if (c.top !== undefined || c.bottom !== undefined) h = Math.max(h, (c.top ?? 0) + ch + (c.bottom ?? 0));
      else if (c.percentHeight === undefined) h = Math.max(h, c.y + ch);
    }
    return { width: w, height: h };
  }

  update(target: LayoutTarget, width: number, height: number): Size {
    let right = 0;
    let bottom = 0;
    for (const c of layoutChildren(target)) {
      if (c instanceof UIElement) {
        let cw: number | undefined;
        let ch: number | undefined;
        // Two opposite edges fix the size and beat a percentage. With neither, the value stays
        // undefined and this axis gets no size from the layout.
        if (c.left !== undefined && c.right !== undefined) cw = width - c.left - c.right;
        else if (c.percentWidth !== undefined) cw = (width * c.percentWidth) / 100;
        if (c.top !== undefined && c.bottom !== undefined) ch = height - c.top - c.bottom;
        else if (c.percentHeight !== undefined) ch = (height * c.percentHeight) / 100;
        // Has to come before `width` and `height` are read, because centring and right or bottom
        // alignment are computed from the size the child ends up with.
        c.setLayoutSize(cw, ch);
        const w = c.width;
        const h = c.height;
        // The centre wins over `left`, and `left` over `right`. In a group 600 wide, a child 200
        // wide with `right` 20 lands at 600 - 20 - 200 = 380. With none of the three set, the
        // child keeps its own `x`.
        if (c.horizontalCenter !== undefined) c.x = (width - w) / 2 + c.horizontalCenter;
        else if (c.left !== undefined) c.x = c.left;
        else if (c.right !== undefined) c.x = width - c.right - w;
        if (c.verticalCenter !== undefined) c.y = (height - h) / 2 + c.verticalCenter;
        else if (c.top !== undefined) c.y = c.top;
        else if (c.bottom !== undefined) c.y = height - c.bottom - h;
      }
      // Runs for plain Pixi objects too: they are not moved, but they still push the extent
      // outwards.
      const s = sizeOf(c);
      right = Math.max(right, c.x + s.width);
      bottom = Math.max(bottom, c.y + s.height);
    }
    // The extent never falls below the given size. A child at x 700 that is 50 wide in a group 600
    // wide makes it 750, which leaves 150 to scroll.
    return { width: Math.max(width, right), height: Math.max(height, bottom) };
  }
}

/** Shared by the one-direction layouts. */
abstract class LinearLayout extends Layout {
  private _gap = 6;
  private _pl = 0;
  private _pr = 0;
  private _pt = 0;
  private _pb = 0;
  private _ha: HorizontalAlign;
  private _va: VerticalAlign;

  /**
   * Only stores the alignments. `horizontal` can't be read here, since a subclass's field
   * initialisers run after this constructor returns.
   */
  constructor(ha: HorizontalAlign, va: VerticalAlign) {
    super();
    this._ha = ha;
    this._va = va;
  }

  get gap(): number { return this._gap; }
  set gap(v: number) { this._gap = v; this.changed(); }
  get paddingLeft(): number { return this._pl; }
  set paddingLeft(v: number) { this._pl = v; this.changed(); }
  get paddingRight(): number { return this._pr; }
  set paddingRight(v: number) { this._pr = v; this.changed(); }
  get paddingTop(): number { return this._pt; }
  set paddingTop(v: number) { this._pt = v; this.changed(); }
  get paddingBottom(): number { return this._pb; }
  set paddingBottom(v: number) { this._pb = v; this.changed(); }
  /** Sets all four paddings. */
  set padding(v: number) {
    this._pl = this._pr = this._pt = this._pb = v;
    this.changed();
  }
  get horizontalAlign(): HorizontalAlign { return this._ha; }
  set horizontalAlign(v: HorizontalAlign) { this._ha = v; this.changed(); }
  get verticalAlign(): VerticalAlign { return this._va; }
  set verticalAlign(v: VerticalAlign) { this._va = v; this.changed(); }

  /**
   * Picks the main axis: true lays out along x with `_ha` as main and `_va` as cross alignment,
   * false swaps the two. `measure` and `update` are written once in terms of main and cross.
   */
  protected abstract readonly horizontal: boolean;

  measure(target: LayoutTarget): Size {
    const kids = layoutChildren(target);
    let main = 0;
    let cross = 0;
    for (const c of kids) {
      const w = c instanceof UIElement ? (c.explicitWidth ?? c.measuredWidth) : c.width;
      const h = c instanceof UIElement ? (c.explicitHeight ?? c.measuredHeight) : c.height;
      main += this.horizontal ? w : h;
      cross = Math.max(cross, this.horizontal ? h : w);
    }
    // Gaps lie between children only, and the clamp keeps an empty group from getting a negative
    // one. Three children 50 wide with gap 6 need 150 + 12 = 162 before padding.
    main += Math.max(0, kids.length - 1) * this._gap;
    const padMain = this.horizontal ? this._pl + this._pr : this._pt + this._pb;
    const padCross = this.horizontal ? this._pt + this._pb : this._pl + this._pr;
    return this.horizontal
      ? { width: main + padMain, height: cross + padCross }
      : { width: cross + padCross, height: main + padMain };
  }

  update(target: LayoutTarget, width: number, height: number): Size {
    const kids = layoutChildren(target);
    const hz = this.horizontal;
    const innerMain = (hz ? width - this._pl - this._pr : height - this._pt - this._pb);
    const innerCross = (hz ? height - this._pt - this._pb : width - this._pl - this._pr);
    const gaps = Math.max(0, kids.length - 1) * this._gap;
    // Percent sizes along the main axis share what the fixed children leave.
    let fixed = 0;
    for (const c of kids) {
      const pct = c instanceof UIElement ? (hz ? c.percentWidth : c.percentHeight) : undefined;
      if (pct === undefined) fixed += hz ? c.width : c.height;
    }
    // Percentages are taken of the remainder, not of the whole width. With 400 inside, one fixed
    // child of 100, two at 50 percent and gap 6, the remainder is 400 - 100 - 12 = 288 and each
    // gets 144. The clamp gives percent children 0 when the fixed ones already overflow.
    const spare = Math.max(0, innerMain - fixed - gaps);
    const crossAlign = hz ? this._va : this._ha;
    for (const c of kids) {
      if (!(c instanceof UIElement)) continue;
      const pMain = hz ? c.percentWidth : c.percentHeight;
      const pCross = hz ? c.percentHeight : c.percentWidth;
      const m = pMain !== undefined ? (spare * pMain) / 100 : undefined;
      let x: number | undefined;
      // 'justify' across the line stretches each `UIElement` to the full inner size and overrides
      // its cross percentage.
      if (crossAlign === 'justify') x = innerCross;
      else if (pCross !== undefined) x = (innerCross * pCross) / 100;
      c.setLayoutSize(hz ? m : x, hz ? x : m);
    }
    // Sizes are read again here, after `setLayoutSize`, so the total includes what the percent
    // children received.
    let total = gaps;
    for (const c of kids) total += hz ? c.width : c.height;
    const mainAlign = hz ? this._ha : this._va;
    let pos = hz ? this._pl : this._pt;
    // Alignment only shares out free room: 200 of content centred in 300 starts 50 further in.
    // Content that is too long starts at the leading padding and runs over the far end, where the
    // returned extent reports it.
    if (total < innerMain) {
      if (mainAlign === 'center' || mainAlign === 'middle') pos += (innerMain - total) / 2;
      else if (mainAlign === 'right' || mainAlign === 'bottom') pos += innerMain - total;
    }
    let crossMax = 0;
    const crossStart = hz ? this._pt : this._pl;
    for (const c of kids) {
      const cm = hz ? c.width : c.height;
      const cc = hz ? c.height : c.width;
      let cp = crossStart;
      if (crossAlign === 'center' || crossAlign === 'middle') cp += (innerCross - cc) / 2;
      else if (crossAlign === 'right' || crossAlign === 'bottom') cp += innerCross - cc;
      if (hz) c.position.set(pos, cp);
      else c.position.set(cp, pos);
      pos += cm + this._gap;
      crossMax = Math.max(crossMax, cc);
    }
    // The loop adds a gap after the last child too, so one is taken back. With no children `pos`
    // is still the leading padding and nothing may be subtracted.
    const endMain = (kids.length ? pos - this._gap : pos) + (hz ? this._pr : this._pb);
    const endCross = crossStart + crossMax + (hz ? this._pb : this._pr);
    return hz
      ? { width: Math.max(width, endMain), height: Math.max(height, endCross) }
      : { width: Math.max(width, endCross), height: Math.max(height, endMain) };
  }
}

/** Children side by side, left to right. */
export class HorizontalLayout extends LinearLayout {
  protected readonly horizontal = true;
  constructor() {
    super('left', 'top');
  }
}

/** Children one below the other. */
export class VerticalLayout extends LinearLayout {
  protected readonly horizontal = false;
  constructor() {
    super('left', 'top');
  }
}

export type TileOrientation = 'rows' | 'columns';

/**
 * Equal cells in a grid. "rows" fills each row left to right, then the next
 * row; "columns" fills each column top to bottom, then the next column. The
 * cell is the largest child unless `columnWidth`/`rowHeight` fix it. Without
 * a requested count, as many cells fit across (rows) or down (columns) as
 * the group's size allows.
 */
export class TileLayout extends Layout {
  private _hg = 6;
  private _vg = 6;
  private _cols = 0;
  private _rows = 0;
  private _cw: number | undefined;
  private _rh: number | undefined;
  private _orientation: TileOrientation = 'rows';
  private _pl = 0;
  private _pr = 0;
  private _pt = 0;
  private _pb = 0;

  get horizontalGap(): number { return this._hg; }
  set horizontalGap(v: number) { this._hg = v; this.changed(); }
  get verticalGap(): number { return this._vg; }
  set verticalGap(v: number) { this._vg = v; this.changed(); }
  /** Sets both gaps. */
  set gap(v: number) { this._hg = this._vg = v; this.changed(); }
  /** Cells per row in "rows" orientation (0: as many as fit). */
  get requestedColumnCount(): number { return this._cols; }
  /**
   * Whole and not negative: 2.7 becomes 2, while -3 and NaN become 0, which means as many as fit.
   */
  set requestedColumnCount(v: number) { this._cols = Math.max(0, Math.floor(v) || 0); this.changed(); }
  /** Cells per column in "columns" orientation (0: as many as fit). */
  get requestedRowCount(): number { return this._rows; }
  set requestedRowCount(v: number) { this._rows = Math.max(0, Math.floor(v) || 0); this.changed(); }
  get columnWidth(): number | undefined { return this._cw; }
  set columnWidth(v: number | undefined) { this._cw = v; this.changed(); }
  get rowHeight(): number | undefined { return this._rh; }
  set rowHeight(v: number | undefined) { this._rh = v; this.changed(); }
  get orientation(): TileOrientation { return this._orientation; }
  set orientation(v: TileOrientation) { this._orientation = v; this.changed(); }
  get paddingLeft(): number { return this._pl; }
  set paddingLeft(v: number) { this._pl = v; this.changed(); }
  get paddingRight(): number { return this._pr; }
  set paddingRight(v: number) { this._pr = v; this.changed(); }
  get paddingTop(): number { return this._pt; }
  set paddingTop(v: number) { this._pt = v; this.changed(); }
  get paddingBottom(): number { return this._pb; }
  set paddingBottom(v: number) { this._pb = v; this.changed(); }
  set padding(v: number) { this._pl = this._pr = this._pt = this._pb = v; this.changed(); }

  /**
   * Finds the largest child on each axis, then lets a fixed column width or row height replace it.
   * `measured` selects the wanted sizes for `measure`; `update` passes false to read the sizes the
   * children have after `setLayoutSize`.
   */
  private cell(kids: Container[], measured: boolean): Size {
    let w = 0;
    let h = 0;
    for (const c of kids) {
      const cw = measured && c instanceof UIElement ? (c.explicitWidth ?? c.measuredWidth) : c.width;
      const ch = measured && c instanceof UIElement ? (c.explicitHeight ?? c.measuredHeight) : c.height;
      w = Math.max(w, cw);
      h = Math.max(h, ch);
    }
    return { width: this._cw ?? w, height: this._rh ?? h };
  }

  /** Cells across (for rows) or down (for columns) in a space of `avail`. */
  private perLine(n: number, cell: number, gap: number, requested: number, avail: number | undefined): number {
    if (requested > 0) return requested;
    // With no size to fit into, the grid comes out close to square: 7 children give 3 per line.
    if (avail === undefined) return Math.max(1, Math.ceil(Math.sqrt(n)));
    // n cells take n * cell + (n - 1) * gap, so adding one gap to the space makes the division
    // exact. With cells of 100 and gap 6, a space of 312 gives 318 / 106 = 3, and 311 gives 2. At
    // least one cell is placed per line, even if it doesn't fit.
    return Math.max(1, Math.floor((avail + gap) / (cell + gap)));
  }

  /**
   * The orientation fixes one count through `perLine`, and the other follows from the number of
   * children, rounded up for a last line that is partly filled. Zero children give zero lines.
   */
  private grid(n: number, cell: Size, width: number | undefined, height: number | undefined): { cols: number; rows: number } {
    if (this._orientation === 'rows') {
      const avail = width === undefined ? undefined : width - this._pl - this._pr;
      const cols = this.perLine(n, cell.width, this._hg, this._cols, avail);
      return { cols, rows: Math.ceil(n / cols) };
    }
    const avail = height === undefined ? undefined : height - this._pt - this._pb;
    const rows = this.perLine(n, cell.height, this._vg, this._rows, avail);
    return { cols: Math.ceil(n / rows), rows };
  }

  /**
   * Three columns of 100 with gap 6 take 312 plus padding. A count of 0 leaves the padding alone
   * instead of subtracting a gap.
   */
  private extent(cols: number, rows: number, cell: Size): Size {
    return {
      width: this._pl + this._pr + (cols > 0 ? cols * cell.width + (cols - 1) * this._hg : 0),
      height: this._pt + this._pb + (rows > 0 ? rows * cell.height + (rows - 1) * this._vg : 0),
    };
  }

  measure(target: LayoutTarget): Size {
    const kids = layoutChildren(target);
    const cell = this.cell(kids, true);
    const { cols, rows } = this.grid(kids.length, cell, target.explicitWidth, target.explicitHeight);
    return this.extent(Math.min(cols, kids.length), rows, cell);
  }

  update(target: LayoutTarget, width: number, height: number): Size {
    const kids = layoutChildren(target);
    // A fixed column width or row height is handed to the children first, because `cell` reads
    // their resulting sizes next.
    for (const c of kids) if (c instanceof UIElement) c.setLayoutSize(this._cw, this._rh);
    const cell = this.cell(kids, false);
    const { cols, rows } = this.grid(kids.length, cell, width, height);
    kids.forEach((c, i) => {
      // Child 5 with 3 cells per line goes to column 2, row 1 in "rows", and to column 1, row 2 in
      // "columns". It sits at the top left corner of its cell.
      const col = this._orientation === 'rows' ? i % cols : Math.floor(i / rows);
      const row = this._orientation === 'rows' ? Math.floor(i / cols) : i % rows;
      c.position.set(this._pl + col * (cell.width + this._hg), this._pt + row * (cell.height + this._vg));
    });
    // Capped by the child count, so two children in a line with room for five report the width of
    // two cells.
    const used = this.extent(Math.min(cols, kids.length), Math.min(rows, kids.length), cell);
    return { width: Math.max(width, used.width), height: Math.max(height, used.height) };
  }
}

/**
 * Everything besides `type` is copied onto the layout by name, so the keys should be names of its
 * setters, such as `gap` or `padding`.
 */
export interface LayoutDecl {
  type: 'basic' | 'horizontal' | 'vertical' | 'tile';
  [prop: string]: unknown;
}

/** Builds a layout from its declaration in a skin. */
export function createLayout(decl: LayoutDecl | Layout): Layout {
  // A ready-made layout is returned as it is, not copied, so using it in two places shares its
  // settings and its single target.
  if (decl instanceof Layout) return decl;
  const { type, ...props } = decl;
  const layout =
    type === 'horizontal' ? new HorizontalLayout()
    : type === 'vertical' ? new VerticalLayout()
    : type === 'tile' ? new TileLayout()
    : new BasicLayout();
  // `Object.assign` goes through the setters in the order the keys are written. `padding: 10,
  // paddingLeft: 4` ends with 4 on the left, while the reverse order ends with 10 on all sides.
  Object.assign(layout, props);
  return layout;
}

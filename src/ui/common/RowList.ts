/**
 * A long list of rows of one height in a scroller, drawn by a few reused
 * rows: only the rows in view (and one beyond each edge) are on the
 * display, each given its item again as the list scrolls, so ten thousand
 * records cost what a screenful does. Rows are plain display objects that
 * the layout pass never visits; the list itself has the full height, which
 * is what the scroller scrolls over.
 */
import type { Container } from 'pixi.js';
import { Group, Scroller, UIEvent } from '../../platform/kit';

/** A reused row: `show` sets every text, picture, colour and visibility it has from the item alone. */
export interface ListRow<T> extends Container {
  show(item: T, index: number): void;
}

export interface RowListOptions<T> {
  rowHeight: number;
  width: number;
  make(): ListRow<T>;
}

export class RowList<T> extends Group {
  private items: readonly T[] = [];
  /** The rows on the display, by item index. */
  private readonly shown = new Map<number, ListRow<T>>();
  private readonly pool: ListRow<T>[] = [];
  private scroller: Scroller | null = null;
  /** Rows made so far (a measure of reuse). */
  made = 0;

  constructor(private readonly opts: RowListOptions<T>) {
    super();
    this.width = opts.width;
  }

  private get fullHeight(): number {
    return this.items.length * this.opts.rowHeight;
  }

  // The rows are placed by `refresh`, not by a layout: the pass only learns the content's size.
  protected override measure(): void {
    this.measuredWidth = this.opts.width;
    this.measuredHeight = this.fullHeight;
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.contentWidth = w;
    this.contentHeight = Math.max(h, this.fullHeight);
  }

  /** Becomes the scroller's content and follows its scrolling. */
  attach(scroller: Scroller): this {
    this.scroller = scroller;
    scroller.viewport = this;
    scroller.on(UIEvent.CHANGE, this.refresh, this);
    return this;
  }

  get length(): number {
    return this.items.length;
  }

  itemAt(index: number): T | undefined {
    return this.items[index];
  }

  /** Shows these items; every row in view is drawn again. */
  setItems(items: readonly T[]): void {
    this.items = items;
    this.contentHeight = Math.max(this.scroller?.height ?? 0, this.fullHeight);
    this.invalidate();
    for (const [index, row] of this.shown) this.release(index, row);
    if (this.scroller && this.scroller.scrollV > this.maxScroll()) this.scroller.scrollV = this.maxScroll();
    this.refresh();
  }

  /** Scrolls back to the first row. */
  toTop(): void {
    if (this.scroller) this.scroller.scrollV = 0;
    this.refresh();
  }

  /** The row showing item `index`, when it is in view. */
  rowOf(index: number): ListRow<T> | undefined {
    return this.shown.get(index);
  }

  /** The rows on the display, in item order. */
  visibleRows(): ListRow<T>[] {
    return [...this.shown.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
  }

  private maxScroll(): number {
    const view = this.scroller?.height ?? 0;
    return Math.max(0, this.fullHeight - view);
  }

  /** Puts the rows in view on the display and takes the others off. */
  refresh(): void {
    const h = this.opts.rowHeight;
    const top = this.scroller ? this.scroller.scrollV : 0;
    const view = this.scroller ? this.scroller.height : this.fullHeight;
    const first = Math.max(0, Math.floor(top / h) - 1);
    const last = Math.min(this.items.length - 1, Math.ceil((top + view) / h));
    for (const [index, row] of this.shown) if (index < first || index > last) this.release(index, row);
    for (let i = first; i <= last; i++) {
      if (this.shown.has(i)) continue;
      const row = this.pool.pop() ?? this.make();
      row.y = i * h;
      row.visible = true;
      row.show(this.items[i]!, i);
      if (row.parent !== this) this.addChild(row);
      this.shown.set(i, row);
    }
  }

  private make(): ListRow<T> {
    this.made += 1;
    return this.opts.make();
  }

  private release(index: number, row: ListRow<T>): void {
    this.shown.delete(index);
    row.visible = false;
    this.pool.push(row);
  }

  override destroy(options?: Parameters<Group['destroy']>[0]): void {
    this.scroller?.off(UIEvent.CHANGE, this.refresh, this);
    this.scroller = null;
    for (const row of this.pool) if (!row.parent && !row.destroyed) row.destroy({ children: true });
    this.pool.length = 0;
    this.shown.clear();
    super.destroy(options);
  }
}

import { UIElement } from './UIElement';
import { BasicLayout, createLayout, type Layout, type LayoutDecl } from './layouts';

/** A container whose children are placed by a layout (free positioning by default). */
export class Group extends UIElement {
  private _layout: Layout = new BasicLayout();
  /** The extent of the laid-out content (at least the group's size); what a scroller scrolls over. */
  contentWidth = 0;
  contentHeight = 0;

  constructor() {
    super();
    this._layout.attach(this);
    this.on('childAdded', () => this.invalidate());
    this.on('childRemoved', () => this.invalidate());
  }

  get layout(): Layout {
    return this._layout;
  }
  set layout(v: Layout | LayoutDecl) {
    this._layout.attach(undefined);
    this._layout = createLayout(v);
    this._layout.attach(this);
    this.invalidate();
  }

  protected override measure(): void {
    const s = this._layout.measure(this);
    this.measuredWidth = s.width;
    this.measuredHeight = s.height;
  }

  protected override updateDisplayList(w: number, h: number): void {
    const s = this._layout.update(this, w, h);
    if (s.width === this.contentWidth && s.height === this.contentHeight) return;
    this.contentWidth = s.width;
    this.contentHeight = s.height;
    // What scrolls this group reads the extent after laying out; it lays out
    // again unless this is already part of its own layout.
    const p = this.parent;
    if (p instanceof UIElement && !p.layingOut) p.invalidateDisplayList();
  }
}

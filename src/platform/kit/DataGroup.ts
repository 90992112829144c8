import { Rectangle } from 'pixi.js';
import { PressTracker, selectedState } from './Button';
import { ArrayCollection, type CollectionChange } from './collection';
import { Component } from './Component';
import { UIEvent } from './events';
import { Group } from './Group';

/**
 * One row or cell of a list. The list gives it `data` and `itemIndex`;
 * `dataChanged()` is where it shows the data. Renderers are reused: the same
 * renderer is given other data when the list changes, so `dataChanged` must
 * set every part it shows.
 */
export class ItemRenderer extends Component {
  itemIndex = -1;
  private _data: unknown = undefined;
  private _selected = false;
  private pendingData = false;
  private readonly press: PressTracker;

  constructor() {
    super();
    this.press = new PressTracker(
      this,
      () => this.invalidateState(),
      (e) => this.emit(UIEvent.TAP, e),
    );
  }

  get data(): any {
    return this._data;
  }
  set data(v: unknown) {
    this._data = v;
    if (this.created) this.dataChanged();
    else this.pendingData = true;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (this._selected === !!v) return;
    this._selected = !!v;
    this.invalidateState();
  }

  /** Hook: `data` was set (again). Parts of the skin exist when this runs. */
  protected dataChanged(): void {}

  cancelTouch(): void {
    this.press.cancel();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.pendingData) {
      this.pendingData = false;
      this.dataChanged();
    }
  }

  protected override getCurrentState(): string {
    if (!this.enabled && this.hasState('disabled')) return 'disabled';
    const base = this.press.pressed ? 'down' : 'up';
    return this._selected ? selectedState(this, base) : base;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.hitArea = new Rectangle(0, 0, w, h);
  }
}

export type ItemRendererClass = new () => ItemRenderer;

export interface ItemTapEvent<T = unknown> {
  item: T;
  itemIndex: number;
  itemRenderer: ItemRenderer;
}

/**
 * Shows the items of a collection through item renderers, laid out by its
 * layout. Renderers are kept and given new data when the collection changes;
 * extra ones wait in a pool for later rows. A tap on a renderer raises
 * `UIEvent.ITEM_TAP` with an `ItemTapEvent`.
 */
export class DataGroup extends Group {
  private _provider: ArrayCollection | undefined;
  private _rendererClass: ItemRendererClass = ItemRenderer;
  private _rendererSkin: string | undefined;
  private readonly active: ItemRenderer[] = [];
  private readonly pool: ItemRenderer[] = [];
  private dataDirty = false;

  get dataProvider(): ArrayCollection | undefined {
    return this._provider;
  }
  /** A collection (kept and listened to) or an array (wrapped in a new collection). */
  set dataProvider(v: ArrayCollection | unknown[] | undefined) {
    this._provider?.off(UIEvent.CHANGE, this.onCollectionChange, this);
    this._provider = Array.isArray(v) ? new ArrayCollection(v) : v;
    this._provider?.on(UIEvent.CHANGE, this.onCollectionChange, this);
    this.collectionChanged({ kind: 'reset', location: -1, items: [] });
  }

  get itemRenderer(): ItemRendererClass {
    return this._rendererClass;
  }
  set itemRenderer(cls: ItemRendererClass) {
    if (cls === this._rendererClass) return;
    this._rendererClass = cls;
    this.dropRenderers();
  }

  get itemRendererSkinName(): string | undefined {
    return this._rendererSkin;
  }
  set itemRendererSkinName(v: string | undefined) {
    if (v === this._rendererSkin) return;
    this._rendererSkin = v;
    for (const r of [...this.active, ...this.pool]) r.skinName = v;
  }

  /** The renderers in use, in item order. */
  protected get renderers(): readonly ItemRenderer[] {
    return this.active;
  }

  get numElements(): number {
    return this.active.length;
  }

  /** The renderer showing item `index` (after the pending update is applied). */
  getElementAt(index: number): ItemRenderer | undefined {
    this.validateNow();
    return this.active[index];
  }

  private onCollectionChange(change: CollectionChange<unknown>): void {
    this.collectionChanged(change);
  }

  /** Hook: the collection changed (the renderers follow on the next pass). */
  protected collectionChanged(_change: CollectionChange<unknown>): void {
    this.dataDirty = true;
    this.invalidate();
  }

  private dropRenderers(): void {
    for (const r of [...this.active, ...this.pool]) r.destroy({ children: true });
    this.active.length = 0;
    this.pool.length = 0;
    this.dataDirty = true;
    this.invalidate();
  }

  private take(): ItemRenderer {
    const pooled = this.pool.pop();
    if (pooled) return pooled;
    const r = new this._rendererClass();
    if (this._rendererSkin) r.skinName = this._rendererSkin;
    r.on(UIEvent.TAP, () => this.rendererTapped(r));
    return r;
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (!this.dataDirty) return;
    this.dataDirty = false;
    const p = this._provider;
    const n = p ? p.length : 0;
    while (this.active.length > n) {
      const r = this.active.pop()!;
      r.cancelTouch();
      r.removeFromParent();
      this.pool.push(r);
    }
    for (let i = 0; i < n; i++) {
      let r = this.active[i];
      if (!r) {
        r = this.take();
        this.active.push(r);
      }
      // Renderers sit first among the children, in item order.
      if (this.getChildIndex2(r) !== i) this.addChildAt(r, Math.min(i, this.children.length));
      r.itemIndex = i;
      this.prepareRenderer(r, i);
      r.data = p!.getItemAt(i);
    }
  }

  private getChildIndex2(r: ItemRenderer): number {
    return r.parent === this ? this.getChildIndex(r) : -1;
  }

  /** Hook: before a renderer is given its item (a list marks the selection here). */
  protected prepareRenderer(_r: ItemRenderer, _index: number): void {}

  protected rendererTapped(r: ItemRenderer): void {
    const ev: ItemTapEvent = { item: r.data, itemIndex: r.itemIndex, itemRenderer: r };
    this.emit(UIEvent.ITEM_TAP, ev);
  }

  override destroy(options?: Parameters<Group['destroy']>[0]): void {
    this._provider?.off(UIEvent.CHANGE, this.onCollectionChange, this);
    for (const r of this.pool) r.destroy({ children: true });
    this.pool.length = 0;
    super.destroy(options);
  }
}

/**
 * A data group with one selected item: a tap selects the item's row and
 * raises `UIEvent.CHANGE` when the selection moved (selecting in code raises
 * nothing). A new set of items (replaceAll, removeAll, a new source) clears
 * the selection; adding or removing single items keeps it on its item.
 */
export class List extends DataGroup {
  private _selectedIndex = -1;

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const n = this.dataProvider?.length ?? 0;
    this.setSelection(Number.isInteger(v) && v >= 0 && v < n ? v : -1);
  }

  get selectedItem(): any {
    return this._selectedIndex >= 0 ? this.dataProvider?.getItemAt(this._selectedIndex) : undefined;
  }
  set selectedItem(item: unknown) {
    this.selectedIndex = this.dataProvider ? this.dataProvider.getItemIndex(item) : -1;
  }

  private setSelection(i: number): boolean {
    if (i === this._selectedIndex) return false;
    this._selectedIndex = i;
    this.renderers.forEach((r, k) => (r.selected = k === i));
    return true;
  }

  protected override collectionChanged(change: CollectionChange<unknown>): void {
    const s = this._selectedIndex;
    if (s >= 0) {
      if (change.kind === 'reset') this._selectedIndex = -1;
      else if (change.kind === 'add' && change.location <= s) this._selectedIndex = s + change.items.length;
      else if (change.kind === 'remove') {
        if (change.location === s) this._selectedIndex = -1;
        else if (change.location < s) this._selectedIndex = s - 1;
      } else if (s >= (this.dataProvider?.length ?? 0)) this._selectedIndex = -1;
    }
    super.collectionChanged(change);
  }

  protected override prepareRenderer(r: ItemRenderer, index: number): void {
    r.selected = index === this._selectedIndex;
  }

  protected override rendererTapped(r: ItemRenderer): void {
    const changed = this.setSelection(r.itemIndex);
    super.rendererTapped(r);
    if (changed) this.emit(UIEvent.CHANGE, this);
  }
}

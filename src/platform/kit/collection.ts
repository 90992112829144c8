import { EventEmitter } from 'pixi.js';
import { UIEvent } from './events';

export type CollectionChangeKind = 'add' | 'remove' | 'replace' | 'reset' | 'refresh' | 'update';

export interface CollectionChange<T> {
  kind: CollectionChangeKind;
  /** Index of the first affected item (-1 for reset and refresh). */
  location: number;
  items: T[];
}

/**
 * A list of items that tells its views when it changes. Views listen to
 * `UIEvent.CHANGE` and receive a `CollectionChange`.
 */
export class ArrayCollection<T = unknown> extends EventEmitter {
  private _source: T[];

  constructor(source?: T[]) {
    super();
    this._source = source ?? [];
  }

  /** The array behind the collection (kept, not copied). Assigning one resets the views. */
  get source(): T[] {
    return this._source;
  }
  set source(v: T[]) {
    this._source = v ?? [];
    this.notify('reset', -1, []);
  }

  get length(): number {
    return this._source.length;
  }

  getItemAt(index: number): T | undefined {
    return this._source[index];
  }

  getItemIndex(item: T): number {
    return this._source.indexOf(item);
  }

  addItem(item: T): void {
    this._source.push(item);
    this.notify('add', this._source.length - 1, [item]);
  }

  /** Inserts at `index` (0 to length); an index outside that is refused with a warning. */
  addItemAt(item: T, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > this._source.length) {
      console.warn(`ArrayCollection.addItemAt: index ${index} out of range 0..${this._source.length}`);
      return;
    }
    this._source.splice(index, 0, item);
    this.notify('add', index, [item]);
  }

  /** Removes and answers the item at `index`; undefined (and no change) when out of range. */
  removeItemAt(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this._source.length) {
      console.warn(`ArrayCollection.removeItemAt: index ${index} out of range`);
      return undefined;
    }
    const [item] = this._source.splice(index, 1);
    this.notify('remove', index, [item!]);
    return item;
  }

  replaceItemAt(item: T, index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this._source.length) {
      console.warn(`ArrayCollection.replaceItemAt: index ${index} out of range`);
      return undefined;
    }
    const old = this._source[index];
    this._source[index] = item;
    this.notify('replace', index, [item]);
    return old;
  }

  /** Puts the items of `items` in place of the current ones (the source array stays the same object). */
  replaceAll(items: T[]): void {
    const copy = [...(items ?? [])];
    this._source.length = 0;
    this._source.push(...copy);
    this.notify('reset', -1, copy);
  }

  removeAll(): void {
    this._source.length = 0;
    this.notify('reset', -1, []);
  }

  /** Tells the views to show every item again (after items were changed in place). */
  refresh(): void {
    this.notify('refresh', -1, []);
  }

  /** Tells the views that one item changed in place. */
  itemUpdated(item: T): void {
    const index = this._source.indexOf(item);
    if (index >= 0) this.notify('update', index, [item]);
  }

  private notify(kind: CollectionChangeKind, location: number, items: T[]): void {
    const change: CollectionChange<T> = { kind, location, items };
    this.emit(UIEvent.CHANGE, change);
  }
}

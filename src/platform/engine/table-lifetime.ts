import { AbstractTextSystem, GCManagedHash, GCSystem } from 'pixi.js';

/**
 * The renderer's tables of what it keeps on the GPU forget an entry by setting
 * it to null, not by removing the key: the table of text textures (keyed by
 * text and style) and the hashes of graphics, texts, sprites and contexts
 * (keyed by each object's id, which only grows). Every panel opened and
 * closed left one dead key per text and per drawn object, never reclaimed
 * for text and only after 10,000 of them for the others. Here an entry let
 * go is removed, so the tables hold only what is alive.
 */
let installed = false;

type Table = Record<string | number, unknown>;

function dropNulls(table: Table | null | undefined): void {
  if (!table) return;
  for (const key in table) if (table[key] === null) delete table[key];
}

export function releaseRendererTableEntries(): void {
  if (installed) return;
  installed = true;

  const decrease = AbstractTextSystem.prototype.decreaseReferenceCount;
  AbstractTextSystem.prototype.decreaseReferenceCount = function (this: AbstractTextSystem, textKey: string) {
    decrease.call(this, textKey);
    const active = (this as unknown as { _activeTextures: Table | null })._activeTextures;
    if (active && active[textKey] === null) delete active[textKey];
  };

  const remove = GCManagedHash.prototype.remove;
  GCManagedHash.prototype.remove = function (this: GCManagedHash<never>, item: { uid: number }, ...args: unknown[]) {
    (remove as (item: unknown, ...rest: unknown[]) => void).call(this, item, ...args);
    const items = this.items as unknown as Table;
    if (items[item.uid] === null) delete items[item.uid];
  };

  // The collector's own sweep of unused resources sets their entries to null as well.
  const run = GCSystem.prototype.run;
  GCSystem.prototype.run = function (this: GCSystem) {
    run.call(this);
    const hashes = (this as unknown as { _managedResourceHashes?: { context: Record<string, Table>; hash: string }[] })._managedResourceHashes;
    for (const { context, hash } of hashes ?? []) dropNulls(context[hash]);
  };
}

releaseRendererTableEntries();

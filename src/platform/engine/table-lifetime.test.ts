/*
 * Checks that the renderer's tables drop the key of an entry they let go. Importing
 * './table-lifetime' is what patches the engine's prototypes, so the systems built here already
 * run the patched methods. The cases look at `Object.keys`, because an entry merely set to null
 * would still be listed there.
 */
import { CanvasTextSystem, EventEmitter, GCManagedHash, GCSystem, type Renderer, type Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import './table-lifetime';

/** What the renderer's tables ask of the renderer, and no more. */
function renderer(): Renderer {
  // The uid 7 is also the key of the GPU data in `Drawn`, so the two must change together.
  return { uid: 7, resolution: 1, gc: { addResourceHash: () => {}, now: 0 } } as unknown as Renderer;
}

/** A drawn object as the hashes hold it: an id, GPU data for the renderer, an "unload" event. */
class Drawn extends EventEmitter {
  _gpuData: Record<number, { destroy(): void } | null> = { 7: { destroy: () => {} } };
  _gcLastUsed = 0;
  autoGarbageCollect = true;
  constructor(readonly uid: number) {
    super();
  }
  unload(): void {
    this.emit('unload', this);
  }
}

describe('the renderer forgets what it let go', () => {
  it('a text texture used by two texts leaves the table when the second lets it go', () => {
    const system = new CanvasTextSystem(renderer());
    // The texture in the entry below is an empty object, so the real return to the pool is
    // replaced and only counted.
    const returned = vi.spyOn(system, 'returnTexture').mockImplementation(() => {});
    const table = (system as unknown as { _activeTextures: Record<string, unknown> })._activeTextures;
    table['房主模式:textStyle-3-0:1'] = { texture: {} as Texture, usageCount: 2 };
    system.decreaseReferenceCount('房主模式:textStyle-3-0:1');
    expect(system.getReferenceCount('房主模式:textStyle-3-0:1')).toBe(1);
    system.decreaseReferenceCount('房主模式:textStyle-3-0:1');
    expect(returned).toHaveBeenCalledTimes(1);
    expect(Object.keys(table)).toEqual([]);
  });

  it('an object removed from a GPU hash, by hand or by its unload, leaves no key', () => {
    const hash = new GCManagedHash<Drawn>({ renderer: renderer(), type: 'renderable', name: 'test' } as never);
    const [a, b, c] = [new Drawn(101), new Drawn(102), new Drawn(103)];
    for (const d of [a, b, c]) hash.add(d);
    hash.remove(a);
    b.unload();
    expect(Object.keys(hash.items)).toEqual(['103']);
    // Removed objects can come back.
    expect(hash.add(a)).toBe(true);
    expect(hash.items[101]).toBe(a);
  });

  it("the collector's sweep of unused objects leaves no key for them", () => {
    const gc = new GCSystem(renderer());
    gc.maxUnusedTime = 1000;
    // The patched `run` finds the table as `context[hash]`, so it is registered by its holder and
    // property name.
    const context = { items: Object.create(null) as Record<number, Drawn | null> };
    gc.addResourceHash(context, 'items', 'resource');
    const unused = new Drawn(201);
    const used = new Drawn(202);
    // A billion milliseconds ago is far past the limit of 1000, and the other stamp lies as far
    // ahead, so a slow run cannot make it count as unused.
    unused._gcLastUsed = performance.now() - 1e9;
    used._gcLastUsed = performance.now() + 1e9;
    context.items[201] = unused;
    context.items[202] = used;
    const unloaded = vi.fn();
    unused.on('unload', unloaded);
    gc.run();
    expect(unloaded).toHaveBeenCalledTimes(1);
    expect(Object.keys(context.items)).toEqual(['202']);
  });
});

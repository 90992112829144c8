/*
 * Tests `LocalStore` against an in-memory storage for the normal path, and against three kinds of
 * broken storage for its promise that reads give null, writes report false and nothing throws. The
 * storage is passed in as a function, so a failure to obtain it can be tested as well as a failing
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore, type StorageLike } from './local-store';

function memory(): StorageLike & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

const throwing: StorageLike = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
  clear: () => {
    throw new Error('SecurityError');
  },
};

describe('LocalStore', () => {
  it('stores values as text, gives null when missing, removes and clears', () => {
    const m = memory();
    const store = new LocalStore(() => m);
    expect(store.getItem('SoundVolime')).toBeNull();
    expect(store.setItem('SoundVolime', 0)).toBe(true);
    // The number 0 is falsy but still stored, as the text "0"; only a missing key reads as null.
    expect(store.getItem('SoundVolime')).toBe('0');
    store.setItem('is_sandbox', true);
    expect(store.getItem('is_sandbox')).toBe('true');
    store.removeItem('SoundVolime');
    expect(store.getItem('SoundVolime')).toBeNull();
    store.clear();
    expect(m.map.size).toBe(0);
  });

  it.each([
    ['a storage whose every call throws', () => throwing],
    ['no storage at all', () => null],
    [
      'a storage whose property access throws',
      () => {
        // Here obtaining the storage fails, before any method is reached. `getItem` catches that
        // in its own try block, the other operations through `safeBacking`.
        throw new Error('denied');
      },
    ],
  ])('survives %s', (_what, backing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new LocalStore(backing as () => StorageLike | null);
    expect(store.getItem('k')).toBeNull();
    // False comes by two routes: no storage object was obtained, or its `setItem` threw.
    expect(store.setItem('k', 'v')).toBe(false);
    expect(() => store.removeItem('k')).not.toThrow();
    expect(() => store.clear()).not.toThrow();
    warn.mockRestore();
  });
});

/*
 * Checks that `setFilters` holds a look until the filter system is in, then makes and puts on just
 * the last one asked for, and only on a live target. The table's steps run before the load; the
 * second test loads first and sees filters go on and come off within the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Filter } from 'pixi.js';

// Each case starts with the filter system not loaded yet.
let late: typeof import('./latefilters');
beforeEach(async () => {
  // Load state lives in the module, so without a fresh copy one case's load would leave `get()`
  // non-null for the next.
  vi.resetModules();
  late = await import('./latefilters');
});

const look = (name: string) => Object.assign(Object.create(Filter.prototype) as Filter, { name });

describe('a look set before the filter system is in', () => {
  it.each<[string, (t: Container, a: () => Filter[], b: () => Filter[]) => void, string | null]>([
    ['comes once the system is in', (t, a) => late.setFilters(t, a), 'a'],
    ['gives way to a later look', (t, a, b) => (late.setFilters(t, a), late.setFilters(t, b)), 'b'],
    ['is dropped when taken off before the system came', (t, a) => (late.setFilters(t, a), late.setFilters(t, null)), null],
    ['is not put on a target destroyed meanwhile', (t, a) => (late.setFilters(t, a), t.destroy()), null],
  ])('%s', async (_name, steps, expected) => {
    const target = new Container();
    const made = vi.fn();
    const a = () => (made('a'), [look('a')]);
    const b = () => (made('b'), [look('b')]);
    // With two looks set, both callbacks run after the load; the first finds b's maker wanted and
    // returns, so a is never made.
    steps(target, a, b);
    expect(late.filterKinds.get()).toBeNull();
    expect(target.filters ?? []).toHaveLength(0);
    await late.filterKinds.load();
    await Promise.resolve();
    const on = (target.filters ?? []) as unknown as { name: string }[];
    expect(on.map((f) => f.name)).toEqual(expected ? [expected] : []);
    // Only the look that goes on is made.
    expect(made.mock.calls.flat()).toEqual(expected ? [expected] : []);
  });

  it('goes on at once, and comes off, when the system is in', async () => {
    await late.filterKinds.load();
    const target = new Container();
    late.setFilters(target, () => [look('now')]);
    expect(target.filters).toHaveLength(1);
    late.setFilters(target, () => []);
    expect(target.filters ?? []).toHaveLength(0);
  });
});

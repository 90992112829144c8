/*
 * Checks from the outside whom the bus calls, with which receiver and event, and what happens when
 * the listener list changes or a listener throws during a dispatch. Each test builds its own
 * `EventBus`, so no listener carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, type BusEvent } from './event-bus';

describe('EventBus', () => {
  it('reaches every listener with the data as param, with its receiver as this', () => {
    const bus = new EventBus();
    const receiver = { seen: [] as unknown[] };
    bus.addEventListener(
      'ROOM',
      function (this: typeof receiver, e: BusEvent) {
        // `this` is the third argument of `addEventListener`; an arrow function would ignore it.
        this.seen.push(e.param);
      },
      receiver,
    );
    const other = vi.fn();
    bus.addEventListener('ROOM', other);
    const ev = bus.dispatch('ROOM', { roomId: 7 }, true);
    expect(receiver.seen).toEqual([{ roomId: 7 }]);
    expect(other).toHaveBeenCalledWith(ev);
    expect(ev.bubbles).toBe(true);
    expect(bus.dispatch('NOBODY', 1).param).toBe(1);
  });

  it('counts the same handler and receiver once, but a different receiver apart', () => {
    const bus = new EventBus();
    const h = vi.fn();
    const a = {};
    bus.addEventListener('X', h, a);
    bus.addEventListener('X', h, a);
    // Receivers are compared by identity, so this new object makes a second listener. The first
    // dispatch then gives 2 calls, and after `a` is removed the next one adds 1, making 3.
    bus.addEventListener('X', h, {});
    bus.dispatch('X');
    expect(h).toHaveBeenCalledTimes(2);
    bus.removeEventListener('X', h, a);
    bus.dispatch('X');
    expect(h).toHaveBeenCalledTimes(3);
  });

  it('lets a listener remove itself or a later one during dispatch', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const later = () => calls.push('later');
    const first = () => {
      calls.push('first');
      bus.removeEventListener('E', first);
      // `later` is still in the array being iterated; the mark set on its record is what makes the
      // dispatch skip it.
      bus.removeEventListener('E', later);
    };
    const added = () => calls.push('added');
    bus.addEventListener('E', first);
    bus.addEventListener('E', () => {
      calls.push('middle');
      // Goes into a new array, so the running dispatch does not reach it. The second dispatch adds
      // it again, which changes nothing.
      bus.addEventListener('E', added);
    });
    bus.addEventListener('E', later);
    bus.dispatch('E');
    expect(calls).toEqual(['first', 'middle']);
    bus.dispatch('E');
    expect(calls).toEqual(['first', 'middle', 'middle', 'added']);
  });

  it('keeps dispatching when a listener throws', () => {
    const bus = new EventBus();
    const after = vi.fn();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.addEventListener('E', () => {
      throw new Error('boom');
    });
    bus.addEventListener('E', after);
    bus.dispatch('E');
    expect(after).toHaveBeenCalledOnce();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

/**
 * The framework's global event bus. A listener is one (type, handler,
 * receiver) triple: adding it again changes nothing, and it is called with the
 * receiver as `this`. Listeners added or removed while an event is being
 * dispatched take effect from the next dispatch, except that a removed
 * listener that has not been reached yet is no longer called.
 *
 * A bus may be typed by an event map, an interface from event name to the
 * payload type its events carry: `EventBus<AppEvents>` then takes only the
 * map's names, checks each dispatch's data and hands listeners typed
 * payloads. `typed()` gives such a view of an existing bus. A bus without a
 * map takes any name and any payload.
 */
import { fwConsole } from '../util/console';

export class BusEvent<T = unknown> {
  constructor(
    readonly type: string,
    readonly param: T,
    readonly bubbles: boolean,
  ) {}
}

export type BusHandler<T = any> = (event: BusEvent<T>) => void;

/** The event map of a bus that takes any name and any payload. */
export type AnyEvents = Record<string, any>;

/** The names an event map declares. */
export type EventName<M extends object> = keyof M & string;

/** A dispatch's data and bubbles flag; the data may be left out only where the payload allows undefined. */
export type DispatchArgs<T> = undefined extends T ? [data?: T, bubbles?: boolean] : [data: T, bubbles?: boolean];

interface Listener {
  handler: BusHandler;
  receiver: unknown;
  removed: boolean;
}

export class EventBus<M extends object = AnyEvents> {
  private byType = new Map<string, Listener[]>();

  addEventListener<K extends EventName<M>>(type: K, handler: BusHandler<M[K]>, receiver?: unknown): void {
    const list = this.byType.get(type) ?? [];
    if (list.some((l) => l.handler === handler && l.receiver === receiver)) return;
    // A fresh array: a dispatch in progress keeps iterating its own snapshot.
    this.byType.set(type, [...list, { handler, receiver, removed: false }]);
  }

  removeEventListener<K extends EventName<M>>(type: K, handler: BusHandler<M[K]>, receiver?: unknown): void {
    const list = this.byType.get(type);
    if (!list) return;
    const i = list.findIndex((l) => l.handler === handler && l.receiver === receiver);
    if (i < 0) return;
    list[i]!.removed = true;
    const next = list.filter((_, j) => j !== i);
    if (next.length) this.byType.set(type, next);
    else this.byType.delete(type);
  }

  hasEventListener(type: EventName<M>): boolean {
    return (this.byType.get(type)?.length ?? 0) > 0;
  }

  /**
   * Calls every listener of `type` with an event whose `param` is `data`.
   * A listener that throws is reported on the console; the others still run.
   */
  dispatch<K extends EventName<M>>(type: K, ...[data, bubbles = false]: DispatchArgs<M[K]>): BusEvent<M[K]> {
    const event = new BusEvent<M[K]>(type, data as M[K], bubbles);
    const list = this.byType.get(type);
    if (!list) return event;
    for (const l of list) {
      if (l.removed) continue;
      try {
        l.handler.call(l.receiver, event);
      } catch (err) {
        fwConsole.error(`event listener of "${type}" failed`, err);
      }
    }
    return event;
  }

  /** This bus seen through an event map: the same listeners, typed names and payloads. */
  typed<T extends object>(): EventBus<T> {
    return this as unknown as EventBus<T>;
  }

  /** Drops every listener (tests start clean). */
  clear(): void {
    for (const list of this.byType.values()) for (const l of list) l.removed = true;
    this.byType.clear();
  }
}

/** The bus every part of the page shares. */
export const globalBus = new EventBus();

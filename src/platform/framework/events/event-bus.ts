/**
 * The framework's global event bus. A listener is one (type, handler,
 * receiver) triple: adding it again changes nothing, and it is called with the
 * receiver as `this`. Listeners added or removed while an event is being
 * dispatched take effect from the next dispatch, except that a removed
 * listener that has not been reached yet is no longer called.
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

interface Listener {
  handler: BusHandler;
  receiver: unknown;
  removed: boolean;
}

export class EventBus {
  private byType = new Map<string, Listener[]>();

  addEventListener(type: string, handler: BusHandler, receiver?: unknown): void {
    const list = this.byType.get(type) ?? [];
    if (list.some((l) => l.handler === handler && l.receiver === receiver)) return;
    // A fresh array: a dispatch in progress keeps iterating its own snapshot.
    this.byType.set(type, [...list, { handler, receiver, removed: false }]);
  }

  removeEventListener(type: string, handler: BusHandler, receiver?: unknown): void {
    const list = this.byType.get(type);
    if (!list) return;
    const i = list.findIndex((l) => l.handler === handler && l.receiver === receiver);
    if (i < 0) return;
    list[i]!.removed = true;
    const next = list.filter((_, j) => j !== i);
    if (next.length) this.byType.set(type, next);
    else this.byType.delete(type);
  }

  hasEventListener(type: string): boolean {
    return (this.byType.get(type)?.length ?? 0) > 0;
  }

  /**
   * Calls every listener of `type` with an event whose `param` is `data`.
   * A listener that throws is reported on the console; the others still run.
   */
  dispatch<T>(type: string, data?: T, bubbles = false): BusEvent<T | undefined> {
    const event = new BusEvent<T | undefined>(type, data, bubbles);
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

  /** Drops every listener (tests start clean). */
  clear(): void {
    for (const list of this.byType.values()) for (const l of list) l.removed = true;
    this.byType.clear();
  }
}

/** The bus every part of the page shares. */
export const globalBus = new EventBus();

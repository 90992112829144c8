/**
 * A small typed event emitter. Listeners are keyed by handler and receiver, so
 * adding the same pair twice keeps one; a listener removed while an event is
 * being delivered does not get it, and one failing listener does not keep the
 * event from the others.
 */
type Handler<T> = (event: T) => void;

interface Entry {
  fn: Handler<never>;
  receiver: unknown;
}

export class Emitter<M extends object> {
  private readonly listeners = new Map<keyof M, Entry[]>();

  on<K extends keyof M>(type: K, fn: Handler<M[K]>, receiver?: unknown): () => void {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    if (!list.some((e) => e.fn === fn && e.receiver === receiver)) list.push({ fn: fn as Handler<never>, receiver });
    return () => this.off(type, fn, receiver);
  }

  off<K extends keyof M>(type: K, fn: Handler<M[K]>, receiver?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const i = list.findIndex((e) => e.fn === fn && e.receiver === receiver);
    if (i >= 0) list.splice(i, 1);
  }

  has<K extends keyof M>(type: K): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit<K extends keyof M>(type: K, event: M[K]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    for (const entry of [...list]) {
      if (!list.includes(entry)) continue;
      try {
        (entry.fn as Handler<M[K]>).call(entry.receiver, event);
      } catch (err) {
        console.error(`listener of ${String(type)} failed`, err);
      }
    }
  }
}

import type { Container } from 'pixi.js';

/** An event raised on a display object that travels up through its parents. */
export class BubbleEvent<T = unknown> {
  currentTarget: Container;
  private stopped = false;

  constructor(
    readonly type: string,
    readonly target: Container,
    readonly data: T,
  ) {
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}

/** Emits `type` on `target`, then on each parent in turn, until a listener stops it. */
export function dispatchBubbling<T>(target: Container, type: string, data: T): BubbleEvent<T> {
  const event = new BubbleEvent(type, target, data);
  for (let c: Container | null = target; c && !event.propagationStopped; c = c.parent) {
    event.currentTarget = c;
    c.emit(type as never, event as never);
  }
  return event;
}

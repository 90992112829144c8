import { timeline, type Timeline } from './timeline';

type Listener = (timer: Timer) => void;

/**
 * A repeating or counted timer. `repeatCount` 0 repeats until stopped. The
 * delay may change while running: the next tick comes `delay` after the last
 * one (or after the start).
 */
export class Timer {
  private _delay: number;
  private _running = false;
  private _count = 0;
  private lastAt = 0;
  private ticket = 0;
  private readonly tickListeners: Listener[] = [];
  private readonly completeListeners: Listener[] = [];

  constructor(
    delay: number,
    public repeatCount = 0,
    private readonly clock: Timeline = timeline(),
  ) {
    this._delay = Math.max(1, delay);
  }

  get delay(): number {
    return this._delay;
  }

  set delay(ms: number) {
    this._delay = Math.max(1, ms);
    if (this._running) this.arm();
  }

  get running(): boolean {
    return this._running;
  }

  get currentCount(): number {
    return this._count;
  }

  onTick(fn: Listener): this {
    this.tickListeners.push(fn);
    return this;
  }

  onComplete(fn: Listener): this {
    this.completeListeners.push(fn);
    return this;
  }

  offAll(): void {
    this.tickListeners.length = 0;
    this.completeListeners.length = 0;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this.lastAt = this.clock.now();
    this.arm();
  }

  stop(): void {
    this._running = false;
    this.disarm();
  }

  /** Stops and sets the count back to 0. */
  reset(): void {
    this.stop();
    this._count = 0;
  }

  private arm(): void {
    this.disarm();
    const short = this.repeatCount > 0 && this._delay < 1000;
    this.ticket = this.clock.schedule(this.lastAt + this._delay, () => this.fire(), short);
  }

  private disarm(): void {
    if (this.ticket) this.clock.cancel(this.ticket);
    this.ticket = 0;
  }

  private fire(): void {
    this.ticket = 0;
    this._count++;
    this.lastAt = this.clock.now();
    const done = this.repeatCount > 0 && this._count >= this.repeatCount;
    if (!done) this.arm();
    else this._running = false;
    for (const fn of [...this.tickListeners]) fn(this);
    if (done) for (const fn of [...this.completeListeners]) fn(this);
  }
}

/** Runs `fn` once after `ms` on the shared timeline; the answer cancels it. */
export function delayCall(ms: number, fn: () => void): () => void {
  return timeline().after(ms, fn);
}

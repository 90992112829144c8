/**
 * One clock for everything that moves: timers, tweens and frame callbacks.
 *
 * In the page the engine's ticker calls `advance` once a frame with the frame's
 * elapsed milliseconds; tests call it themselves and so run time forward
 * exactly. Inside one `advance`, timers fire in time order at their own due
 * times, and frame callbacks (tweens among them) then see the whole step.
 */
export type FrameCallback = (dt: number, now: number) => void;

interface Scheduled {
  id: number;
  due: number;
  fn: () => void;
  /** Counts towards `pending` (short one-shot waits that tests wait out). */
  short: boolean;
}

export class Timeline {
  private current = 0;
  private seq = 0;
  private queue: Scheduled[] = [];
  private frames = new Set<FrameCallback>();
  private busyChecks = new Set<() => number>();
  private advancing = false;

  /** Milliseconds since this timeline started. */
  now(): number {
    return this.current;
  }

  /** Moves time forward by `ms` (negative or non-finite steps are ignored). */
  advance(ms: number): void {
    if (!(ms > 0) || !Number.isFinite(ms) || this.advancing) return;
    this.advancing = true;
    try {
      const start = this.current;
      const target = this.current + ms;
      for (;;) {
        const next = this.popDue(target);
        if (!next) break;
        this.current = Math.max(this.current, next.due);
        try {
          next.fn();
        } catch (err) {
          console.error('timer callback failed', err);
        }
      }
      this.current = target;
      const dt = target - start;
      for (const cb of [...this.frames]) {
        if (!this.frames.has(cb)) continue;
        try {
          cb(dt, this.current);
        } catch (err) {
          console.error('frame callback failed', err);
        }
      }
    } finally {
      this.advancing = false;
    }
  }

  /** Runs `fn` once after `ms`; the answer cancels it. */
  after(ms: number, fn: () => void): () => void {
    const item: Scheduled = { id: ++this.seq, due: this.current + Math.max(0, ms), fn, short: ms < 1000 };
    this.insert(item);
    return () => this.cancel(item.id);
  }

  /** Calls `cb` on every step with the step's length. The answer removes it. */
  onFrame(cb: FrameCallback): () => void {
    this.frames.add(cb);
    return () => this.frames.delete(cb);
  }

  /** Lets a subsystem (tweens, loaders) report how much work it has in flight. */
  addBusyCheck(check: () => number): () => void {
    this.busyChecks.add(check);
    return () => this.busyChecks.delete(check);
  }

  /** Short waits, running tweens and reported work still in flight. */
  pending(): number {
    let n = 0;
    for (const item of this.queue) if (item.short) n++;
    for (const check of this.busyChecks) n += check();
    return n;
  }

  /** @internal Schedules with an explicit flag for whether it counts as pending. */
  schedule(due: number, fn: () => void, short: boolean): number {
    const item: Scheduled = { id: ++this.seq, due, fn, short };
    this.insert(item);
    return item.id;
  }

  /** @internal */
  cancel(id: number): void {
    const i = this.queue.findIndex((q) => q.id === id);
    if (i >= 0) this.queue.splice(i, 1);
  }

  private insert(item: Scheduled): void {
    // Stable: equal due times keep the order they were scheduled in.
    let i = this.queue.length;
    while (i > 0 && this.queue[i - 1]!.due > item.due) i--;
    this.queue.splice(i, 0, item);
  }

  private popDue(limit: number): Scheduled | undefined {
    const first = this.queue[0];
    if (!first || first.due > limit) return undefined;
    this.queue.shift();
    return first;
  }
}

/** The timeline the page runs on. Tests may replace it through `useTimeline`. */
let shared = new Timeline();

export function timeline(): Timeline {
  return shared;
}

/** Makes `t` the shared timeline (tests start each case on a fresh one). */
export function useTimeline(t: Timeline): Timeline {
  shared = t;
  return t;
}

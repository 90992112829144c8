import { timeline, type Timeline } from './timeline';

export type EaseFn = (t: number) => number;

export const Ease = {
  linear: (t: number) => t,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  quadOut: (t: number) => 1 - (1 - t) * (1 - t),
  backOut: (t: number) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
  },
} satisfies Record<string, EaseFn>;

type Props = Record<string, number>;

type Step =
  | { kind: 'to'; props: Props; duration: number; ease: EaseFn; from?: Props }
  | { kind: 'wait'; duration: number }
  | { kind: 'set'; props: Props }
  | { kind: 'call'; fn: () => void };

export interface TweenOptions {
  /** Replays the steps from the start, without end. */
  loop?: boolean;
  /** Removes the target's other tweens first. */
  override?: boolean;
  /** Timeline to run on (the shared one when absent). */
  clock?: Timeline;
}

const active = new Set<Tween>();
const hooked = new WeakSet<Timeline>();

function hook(clock: Timeline): void {
  if (hooked.has(clock)) return;
  hooked.add(clock);
  clock.onFrame((dt) => {
    for (const tw of [...active]) if (tw.clock === clock) tw.step(dt);
  });
  clock.addBusyCheck(() => {
    let n = 0;
    for (const tw of active) if (!tw.loop && tw.clock === clock) n++;
    return n;
  });
}

/**
 * A chain of steps on one target's numeric properties: `to`, `wait`, `set`
 * and `call`, run in order on the timeline. At the end of a `to` step the
 * properties hold their exact end values.
 */
export class Tween {
  readonly loop: boolean;
  readonly clock: Timeline;
  private steps: Step[] = [];
  private index = 0;
  private elapsed = 0;
  private initial: Props | undefined;
  private paused = false;

  private constructor(
    readonly target: object,
    opts: TweenOptions,
  ) {
    this.loop = !!opts.loop;
    this.clock = opts.clock ?? timeline();
  }

  /** Starts a new tween on `target`. */
  static get(target: object, opts: TweenOptions = {}): Tween {
    if (opts.override) Tween.removeTweens(target);
    const tw = new Tween(target, opts);
    hook(tw.clock);
    active.add(tw);
    return tw;
  }

  /** Stops every tween of `target` where it stands. */
  static removeTweens(target: object): void {
    for (const tw of [...active]) if (tw.target === target) active.delete(tw);
  }

  static removeAllTweens(): void {
    active.clear();
  }

  /** The number of running tweens that will end by themselves. */
  static pendingCount(): number {
    let n = 0;
    for (const tw of active) if (!tw.loop) n++;
    return n;
  }

  static isTweening(target: object): boolean {
    for (const tw of active) if (tw.target === target) return true;
    return false;
  }

  to(props: Props, duration = 0, ease: EaseFn = Ease.linear): this {
    this.steps.push({ kind: 'to', props, duration: Math.max(0, duration), ease });
    return this;
  }

  wait(duration: number): this {
    this.steps.push({ kind: 'wait', duration: Math.max(0, duration) });
    return this;
  }

  set(props: Props): this {
    this.steps.push({ kind: 'set', props });
    return this;
  }

  call(fn: () => void): this {
    this.steps.push({ kind: 'call', fn });
    return this;
  }

  setPaused(paused: boolean): this {
    this.paused = paused;
    return this;
  }

  get running(): boolean {
    return active.has(this);
  }

  /** @internal Moves the tween on by `dt` milliseconds. */
  step(dt: number): void {
    if (this.paused) return;
    let left = dt;
    // Zero-length steps run at once; a chain with no duration at all ends
    // after one pass even when looping, so it cannot spin.
    let guard = this.steps.length * 2 + 2;
    while (active.has(this)) {
      const step = this.steps[this.index];
      if (!step) {
        if (!this.loop || this.cycleLength() === 0) {
          active.delete(this);
          return;
        }
        this.restart();
        if (left <= 0 || --guard < 0) return;
        continue;
      }
      if (step.kind === 'to' || step.kind === 'wait') {
        if (step.kind === 'to' && this.elapsed === 0 && !step.from) step.from = this.capture(step.props);
        const remaining = step.duration - this.elapsed;
        if (left < remaining) {
          this.elapsed += left;
          if (step.kind === 'to') this.apply(step, this.elapsed / step.duration);
          return;
        }
        left -= remaining;
        if (step.kind === 'to') this.apply(step, 1);
      } else if (step.kind === 'set') {
        this.capture(step.props);
        Object.assign(this.target, step.props);
      } else {
        try {
          step.fn();
        } catch (err) {
          console.error('tween call failed', err);
        }
      }
      this.index++;
      this.elapsed = 0;
      if (--guard < 0 && left <= 0) return;
    }
  }

  private cycleLength(): number {
    let n = 0;
    for (const s of this.steps) if (s.kind === 'to' || s.kind === 'wait') n += s.duration;
    return n;
  }

  private restart(): void {
    if (this.initial) Object.assign(this.target, this.initial);
    for (const s of this.steps) if (s.kind === 'to') delete s.from;
    this.index = 0;
    this.elapsed = 0;
  }

  private capture(props: Props): Props {
    const t = this.target as Record<string, number>;
    const from: Props = {};
    for (const key of Object.keys(props)) from[key] = t[key] ?? 0;
    this.initial ??= {};
    for (const key of Object.keys(from)) if (!(key in this.initial)) this.initial[key] = from[key]!;
    return from;
  }

  private apply(step: Extract<Step, { kind: 'to' }>, t: number): void {
    const k = step.duration === 0 ? 1 : step.ease(Math.min(1, t));
    const target = this.target as Record<string, number>;
    for (const key of Object.keys(step.props)) {
      const a = step.from![key]!;
      const b = step.props[key]!;
      target[key] = t >= 1 ? b : a + (b - a) * k;
    }
  }
}

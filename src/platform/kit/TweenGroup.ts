import type { Container } from 'pixi.js';
import { Ease, Tween } from '../engine';
import { EventEmitter } from 'pixi.js';
import { UIEvent } from './events';

export type EaseName = keyof typeof Ease;

export type TweenStepDecl =
  | { to: Record<string, number>; duration: number; ease?: EaseName }
  | { wait: number }
  | { set: Record<string, number> };

export interface TweenItemDecl {
  /** Id of the skin part that moves. */
  target: string;
  steps: TweenStepDecl[];
}

export interface TweenGroupDecl {
  /** Default for `play()` without an argument. */
  loop?: boolean;
  items: TweenItemDecl[];
}

function stepLength(s: TweenStepDecl): number {
  if ('to' in s) return Math.max(0, s.duration);
  if ('wait' in s) return Math.max(0, s.wait);
  return 0;
}

/**
 * Timed property steps on several skin parts that run together. Every part's
 * run lasts as long as the longest, so a looping group stays in step.
 * The group owns the tweens of its parts: `play` and `stop` end any other
 * tween running on those parts.
 */
export class TweenGroup extends EventEmitter {
  private readonly items: { target: Container; steps: TweenStepDecl[] }[];
  private readonly initial = new Map<Container, Record<string, number>>();
  private readonly timer = {};
  private readonly length: number;
  private _playing = false;

  constructor(
    readonly name: string,
    private readonly decl: TweenGroupDecl,
    parts: (id: string) => Container | undefined,
  ) {
    super();
    this.items = [];
    for (const item of decl.items) {
      const target = parts(item.target);
      if (!target) continue;
      this.items.push({ target, steps: item.steps });
      const start = this.initial.get(target) ?? {};
      for (const s of item.steps) {
        const props = 'to' in s ? s.to : 'set' in s ? s.set : {};
        for (const k of Object.keys(props)) if (!(k in start)) start[k] = (target as unknown as Record<string, number>)[k] ?? 0;
      }
      this.initial.set(target, start);
    }
    this.length = Math.max(0, ...decl.items.map((i) => i.steps.reduce((n, s) => n + stepLength(s), 0)));
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Starts from the beginning; `loop` repeats without end (default: the skin's setting). */
  play(loop = !!this.decl.loop): void {
    this.reset();
    this._playing = true;
    for (const { target, steps } of this.items) {
      const tw = Tween.get(target, { loop });
      let used = 0;
      for (const s of steps) {
        if ('to' in s) tw.to(s.to, s.duration, Ease[s.ease ?? 'linear'] ?? Ease.linear);
        else if ('wait' in s) tw.wait(s.wait);
        else tw.set(s.set);
        used += stepLength(s);
      }
      if (loop && used < this.length) tw.wait(this.length - used);
    }
    if (!loop) {
      Tween.get(this.timer)
        .wait(this.length)
        .call(() => {
          this._playing = false;
          this.emit(UIEvent.COMPLETE, this);
        });
    }
  }

  /** Stops where the parts stand. */
  stop(): void {
    for (const { target } of this.items) Tween.removeTweens(target);
    Tween.removeTweens(this.timer);
    this._playing = false;
  }

  /** Stops and puts the parts back as the skin made them. */
  reset(): void {
    this.stop();
    for (const [target, props] of this.initial) Object.assign(target, props);
  }
}

/*
 * Checks timers and tweens by moving a hand-driven clock forward in exact steps, so no real time
 * passes. Each case gets a fresh shared timeline, builds its timers or tweens on it, then advances
 * and compares callback times, property values and pending counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Timeline, useTimeline } from './timeline';
import { Timer } from './timer';
import { Ease, Tween } from './tween';

let clock: Timeline;
beforeEach(() => {
  // Must run before a case builds anything, since timers and tweens pick up the shared timeline
  // when constructed. Running tweens sit in one module-wide set, so they are cleared separately.
  clock = useTimeline(new Timeline());
  Tween.removeAllTweens();
});

describe('timers', () => {
  it('fires a counted timer at exact times and completes', () => {
    const at: number[] = [];
    let done = 0;
    const t = new Timer(100, 3).onTick(() => at.push(clock.now())).onComplete(() => done++);
    t.start();
    clock.advance(250);
    expect(at).toEqual([100, 200]);
    clock.advance(1000);
    expect(at).toEqual([100, 200, 300]);
    expect(done).toBe(1);
    expect(t.running).toBe(false);
  });

  it('takes a delay change while running from the last tick', () => {
    const at: number[] = [];
    const t = new Timer(100).onTick(() => at.push(clock.now()));
    t.start();
    clock.advance(150);
    // The last tick was at 100, so the next moves to 100 + 300 = 400; the one after, at 700, lies
    // beyond 550.
    t.delay = 300;
    clock.advance(400);
    expect(at).toEqual([100, 400]);
    t.stop();
    clock.advance(1000);
    expect(at).toEqual([100, 400]);
  });

  it('counts short one-shot waits as pending', () => {
    clock.after(500, () => {});
    expect(clock.pending()).toBe(1);
    clock.advance(500);
    expect(clock.pending()).toBe(0);
  });
});

describe('tweens', () => {
  it('runs to/wait/call in order and ends on exact values', () => {
    const o = { x: 0, alpha: 1 };
    const log: string[] = [];
    Tween.get(o).to({ x: 100 }, 200).wait(100).call(() => log.push(`call@${clock.now()}`)).to({ alpha: 0 }, 100, Ease.sineInOut);
    clock.advance(100);
    expect(o.x).toBeCloseTo(50);
    clock.advance(100);
    expect(o.x).toBe(100);
    // Tweens see only the step's end time, so the call logs 300 because this step ends exactly
    // there.
    clock.advance(100);
    expect(log).toEqual(['call@300']);
    clock.advance(50);
    expect(o.alpha).toBeCloseTo(0.5);
    clock.advance(60);
    expect(o.alpha).toBe(0);
    expect(Tween.pendingCount()).toBe(0);
  });

  it('loops from the starting values and stops on removeTweens', () => {
    const o = { rotation: 0 };
    Tween.get(o, { loop: true }).to({ rotation: 360 }, 1000);
    // One full turn uses 1000 ms, then x restarts at 0 and the remaining 250 ms give 360 * 0.25 =
    // 90.
    clock.advance(1250);
    expect(o.rotation).toBeCloseTo(90);
    expect(Tween.pendingCount()).toBe(0);
    Tween.removeTweens(o);
    clock.advance(500);
    expect(o.rotation).toBeCloseTo(90);
  });

  it('a looping chain with no duration does not spin', () => {
    let calls = 0;
    Tween.get({}, { loop: true }).call(() => calls++);
    clock.advance(33);
    expect(calls).toBe(1);
  });

  it('override removes the earlier tween of the target', () => {
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 100);
    Tween.get(o, { override: true }).to({ x: -100 }, 100);
    clock.advance(100);
    expect(o.x).toBe(-100);
  });
});

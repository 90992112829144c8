/*
 * Drives the download model from waiting to closed with a hand-moved clock. The helper wires the
 * model to callbacks that append to one log, so the tests compare the order of step, close and
 * tip, not just their presence. Its `loadGame` downloads nothing: it keeps the three callbacks it
 * is given, and a test plays the download by calling them after `setData`.
 */
import { describe, expect, it } from 'vitest';
import { Timeline } from '../platform/engine';
import { gameIcon, LoadGameModel, START_TIMEOUT_MS } from './LoadGameModel';

function panel(known = true) {
  const clock = new Timeline();
  const log: string[] = [];
  let load: { loaded: () => void; failed: () => void; progress: (p: number) => void } | undefined;
  const model = new LoadGameModel({
    hasGameConfig: () => known,
    loadGame: (_id, loaded, failed, progress) => {
      load = { loaded, failed, progress };
    },
    tip: (text) => log.push(`tip ${text}`),
    close: () => log.push('close'),
    timeline: clock,
  });
  model.onClosed(() => log.push('closed'));
  const done = () => log.push('done');
  // `load` is a function because the callbacks exist only once `setData` has run. For an unknown
  // game it returns undefined despite the `!`.
  return { model, clock, log, done, load: () => load! };
}

describe('download panel', () => {
  it('closes by itself when no progress comes within 10 seconds', () => {
    const { model, clock, log, done } = panel();
    model.setData(4123, done);
    clock.advance(START_TIMEOUT_MS - 1);
    expect(model.state).toBe('waiting');
    clock.advance(1);
    expect(model.state).toBe('closed');
    expect(log).toEqual(['close', 'closed']);
  });

  it('stays open past 10 seconds once progress came, and runs the step before closing', () => {
    const { model, clock, log, done, load } = panel();
    model.setData(4123, done);
    // Even 0 percent counts as progress and stops the timer, so the 30 seconds below close
    // nothing.
    load().progress(0);
    load().progress(1);
    clock.advance(START_TIMEOUT_MS * 3);
    load().progress(50);
    // 50 × 3.6 gives an angle of 180, and the sweep is the remaining 360 − 180.
    expect([model.state, model.percentText, model.ringAngle, model.ringSweep]).toEqual(['downloading', '50%', 180, 180]);
    load().loaded();
    expect(log).toEqual(['done', 'close', 'closed']);
  });

  it('shows 0% and closes at once for a module already downloaded', () => {
    const { model, log, done, load } = panel();
    model.setData(4035, done);
    load().progress(0);
    load().loaded();
    expect(model.percentText).toBe('0%');
    expect(log).toEqual(['done', 'close', 'closed']);
  });

  it('closes before the failure tip and runs no step', () => {
    const { log, model, done, load } = panel();
    model.setData(4035, done);
    load().progress(30);
    load().failed();
    expect(log).toEqual(['close', 'closed', 'tip 更新失败,请重试~']);
  });

  it('reports a game missing from the game list without loading', () => {
    const { log, model, done, load } = panel(false);
    model.setData(9999, done);
    expect(log).toEqual(['tip 没有对应游戏配置', 'close', 'closed']);
    expect(load()).toBeUndefined();
  });

  it('still runs the step when a download confirmed after the time-out completes', () => {
    const { model, clock, log, done, load } = panel();
    model.setData(4123, done);
    clock.advance(START_TIMEOUT_MS);
    // Ignored, as the model is closed. `loaded` then runs the step, and its own close returns
    // early, so the log holds a single "close".
    load().progress(1);
    load().loaded();
    expect(log).toEqual(['close', 'closed', 'done']);
  });

  it.each([[4035, 'mj'], [4124, 'mj'], [4232, 'mj'], [4149, 'poker'], [4313, 'poker']])('shows game %s with the %s icon', (id, kind) => {
    expect(gameIcon(id)).toBe(`mjl_gameIcon_${kind}_png`);
  });
});

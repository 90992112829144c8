/*
 * Runs the session tips on a private event bus and a hand-moved clock, with a stub that records
 * tip texts instead of showing them. Each test calls `setup` afresh, so no quiet period carries
 * over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { Timeline } from '../../engine/timeline';
import { EventBus } from '../events/event-bus';
import { FrameworkEvents } from '../events/framework-events';
import { raiseSessionTips, SessionTipTexts, TIMEOUT_TIP_QUIET_MS } from './session-tips';

function setup() {
  const clock = new Timeline();
  const bus = new EventBus();
  const shown: string[] = [];
  const stop = raiseSessionTips({ bus, clock: () => clock, tips: { showTip: (t: unknown) => void shown.push(String(t)) } as never });
  const timeOut = (name = 'Cmd.EnterRoomCmd_C') => bus.dispatch(FrameworkEvents.MSG_TIMEOUT, { name, timeoutSec: 3 });
  return { clock, bus, shown, stop, timeOut };
}

describe('session tips', () => {
  it('a reply time-out shows the time-out tip', () => {
    const { shown, timeOut } = setup();
    timeOut();
    expect(shown).toEqual([SessionTipTexts.TIMEOUT]);
  });

  it.each([
    ['just before the first tip is gone', TIMEOUT_TIP_QUIET_MS - 1, 1],
    ['when the first tip is gone', TIMEOUT_TIP_QUIET_MS, 2],
    ['later', TIMEOUT_TIP_QUIET_MS + 500, 2],
  ])('a second time-out %s adds a tip only once the first has gone', (_when, gapMs, tips) => {
    const { clock, shown, timeOut } = setup();
    timeOut('Cmd.A_C');
    timeOut('Cmd.B_C');
    clock.advance(gapMs);
    // The first two time-outs share one clock time, so only the first gave a tip. The quiet time
    // is 400 + 700 + 400 = 1500 ms: a gap of 1499 is still swallowed, 1500 is not.
    timeOut('Cmd.C_C');
    expect(shown).toHaveLength(tips);
  });

  it('stops when asked', () => {
    const { shown, stop, timeOut } = setup();
    stop();
    timeOut();
    expect(shown).toEqual([]);
  });
});

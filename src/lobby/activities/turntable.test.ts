/*
 * Checks the prize wheel: the angle arithmetic on its own, then the panel driven by hand-made
 * server replies on globalBus. The animation runs on the fixture's clock, so a test steps through
 * a spin leg by leg and reads the wheel's angle at each stop. Calls and tips recorded by the
 * fixture show what was sent, what popped up and in which order. The hooks restore the resource
 * lookup and empty the shared bus and data after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import { uiServices } from '../../ui/common';
import { CmdConstant, Data } from '../../model';
import { lobbyData } from '../LobbyScreenEnv';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { TurnTable } from './TurnTable';
import { slotOf, SPIN_TIMING, startAngle, targetOf, TurnTableTexts, twoDecimals } from './turnTableRules';
import { useShippedTables } from './tables.test-util';

let fx: LobbyFixture;
let restoreRes: () => void;
beforeEach(() => {
  fx = lobbyFixture();
  restoreRes = useShippedTables();
  lobbyData().lobbyId = 33;
});
afterEach(() => {
  restoreRes();
  globalBus.clear();
  fx.done();
  Data.goods.clear();
  Data.tabletask.clear();
});

/**
 * The three legs together: 5800 + 800 + 500 = 7100 ms until the wheel rests on its prize.
 */
const SPIN_MS = SPIN_TIMING.run + SPIN_TIMING.back + SPIN_TIMING.settle;
/**
 * The light effect runs for two whirl spans, 800 ms, and the prize pops up after that.
 */
const WHIRL_MS = 2 * SPIN_TIMING.whirl;

describe('where the wheel stops', () => {
  // The target is 2160 less 60 degrees per slot: slot 2 gives 2160 - 120 = 2040. Slots 0 and 6 are
  // the same place on the wheel, but 6 turns one round less, to 1800. Gold is told apart by its
  // amount, so 388 and 100 land in different slots.
  it.each([
    ['388 gold', { goodId: 32, goodNbr: 388 }, 6, 1800],
    ['other gold', { goodId: 32, goodNbr: 100 }, 2, 2040],
    ['landlord voucher', { goodId: 343, goodNbr: 1 }, 1, 2100],
    ['mahjong voucher', { goodId: 342, goodNbr: 1 }, 3, 1980],
    ['cash', { goodId: 353, goodNbr: 1 }, 4, 1920],
    ['run-fast voucher', { goodId: 341, goodNbr: 1 }, 5, 1860],
    ['a prize the wheel does not show', { goodId: 6, goodNbr: 2 }, 0, 2160],
    ['no prize', undefined, 0, 2160],
  ])('%s: slot %i, turned to %i degrees', (_what, reward, slot, target) => {
    expect(slotOf(reward)).toBe(slot);
    expect(targetOf(slot)).toBe(target);
    // Under the pointer: the slot's angle and the wheel's rotation add up to whole turns.
    expect((target + slot * 60) % 360).toBe(0);
  });

  // The remainder of a negative angle is negative in JavaScript, so -90 needs a full turn added to
  // become 270.
  it.each([
    [0, 0],
    [1800, 0],
    [2040, 240],
    [359.5, 359.5],
    [-90, 270],
  ])('a spin from %f starts from %f', (angle, start) => {
    expect(startAngle(angle)).toBe(start);
  });

  it('a balance after a cash-out shows two decimals', () => {
    // The subtraction leaves a floating-point tail just above 1.8; rounding to whole cents removes
    // it, and the fixed format keeps the final zero.
    expect(twoDecimals(12.3 - 10.5)).toBe('1.80');
    expect(twoDecimals(0)).toBe('0.00');
  });
});

describe('prize wheel panel', () => {
  const open = () => {
    const p = new TurnTable();
    uiServices().addPopUp(p);
    validateNow();
    return p;
  };
  // A server state with two tasks; nbr is the progress made. The targets 6 and 3 that the rows
  // show are not part of the reply.
  const state = (integral: number, money = 0) => globalBus.dispatch(CmdConstant.IntoTVTurnTableLobby, { resultCode: 0, integral, money, tasks: [{ taskId: 6, nbr: 2 }, { taskId: 1, nbr: 0 }] });
  // Stands for the answer to a draw. Tests dispatch it without tapping the button, so no
  // spinTurnTable call is recorded for it.
  const spun = (reward: { goodId: number; goodNbr: number }, integral = 0) => globalBus.dispatch(CmdConstant.TVTurnTableLobby, { resultCode: 0, integral, money: 0, reward });

  it('before its state the draw and cash-out buttons do nothing; the state shows points, balance and tasks', () => {
    const p = open();
    p.onDraw();
    p.onReceive();
    // Also proves that opening the panel sends nothing by itself: the state is expected to arrive
    // without the panel asking.
    expect([fx.calls, fx.tips]).toEqual([[], []]);
    state(20, 3.5);
    expect([p._integralText.text, p._moneyText.text]).toEqual(['20', '红包金额（满10元才能领取）：3.5元']);
    expect(p._taskList.children.map((c) => (c as unknown as { _taskText: { text: string }; _processText: { text: string } })).map((r) => [r._taskText.text, r._processText.text])).toEqual([
      ['创建房间次数+10积分', '2/6'],
      ['获得大赢家+10积分', '0/3'],
    ]);
  });

  it('9 points only tell the player; 10 points spin', () => {
    const p = open();
    // One point below the cost of a spin, then exactly the cost: the limit itself is enough to
    // play.
    state(9);
    p.onDraw();
    expect([fx.calls, fx.tips]).toEqual([[], [TurnTableTexts.NO_POINTS]]);
    state(10);
    p.onDraw();
    expect(fx.names()).toEqual(['spinTurnTable']);
  });

  it('turns onto the prize the server drew, then whirls, pops the prize up and asks for the new amounts', () => {
    const p = open();
    state(20);
    spun({ goodId: 32, goodNbr: 100 }, 10);
    expect([p._integralText.text, p.spinning]).toEqual(['10', true]);
    // The points left would pay for another spin, so it is the running spin that blocks this draw,
    // not the balance.
    p.onDraw();
    expect(fx.calls).toEqual([]);
    fx.clock.advance(SPIN_TIMING.run);
    // Slot 2 ends at 2040. The wheel first runs past it to 2055, swings back to 2030 and then
    // settles on 2040.
    expect(p.turnTable.angle).toBeCloseTo(2040 + 15, 6);
    fx.clock.advance(SPIN_TIMING.back);
    expect(p.turnTable.angle).toBeCloseTo(2040 - 10, 6);
    fx.clock.advance(SPIN_TIMING.settle);
    expect(p.turnTable.angle).toBeCloseTo(2040, 6);
    // The wheel is at rest and the lights are on, but the prize is held back until the whirl has
    // finished.
    expect([p.sgEffect.visible, fx.calls]).toEqual([true, []]);
    fx.clock.advance(WHIRL_MS);
    // The lights end hidden with full alpha, ready to be shown again, and the panel accepts a new
    // draw from here on.
    expect([p.sgEffect.visible, p.sgEffect.alpha, p.spinning]).toEqual([false, 1, false]);
    expect(fx.calls).toEqual([['showAwardPanel2', { goodId: 32, goodNbr: 100 }], ['refreshUserInfo']]);
  });

  it('a second spin starts within one turn of where the first ended and still makes six turns onto its prize', () => {
    const p = open();
    state(20);
    spun({ goodId: 32, goodNbr: 100 }, 10);
    fx.clock.advance(SPIN_MS + WHIRL_MS);
    expect(p.turnTable.angle).toBeCloseTo(2040, 6);
    spun({ goodId: 353, goodNbr: 1 }, 0);
    // The answer takes the resting angle into one turn at once: 2040 - 5 * 360 = 240. From there
    // the wheel goes forward to 1920; without this step it would turn back 120 degrees from 2040.
    expect(p.turnTable.angle).toBeCloseTo(240, 6);
    fx.clock.advance(SPIN_MS);
    expect(p.turnTable.angle).toBeCloseTo(1920, 6);
    // Cash stands at 240 degrees clockwise: the wheel turned it back under the pointer.
    expect(Math.round(p.turnTable.angle + 4 * 60) % 360).toBe(0);
  });

  it('lists the draws (the tip when there are none) and asks again on every tap of the tab', () => {
    const p = open();
    p.showRecords();
    globalBus.dispatch(CmdConstant.GetTVTurnTableRecordsLobby, { resultCode: 0, records: [] });
    expect([p._recordGroup.visible, p._tipsText.visible]).toEqual([true, true]);
    p.showRecords();
    // Built from local date parts, with months counted from 0, so the expected text holds in any
    // time zone that shows local time. The single-digit parts check the zero padding.
    const t = new Date(2026, 11, 30, 9, 5, 7).getTime();
    globalBus.dispatch(CmdConstant.GetTVTurnTableRecordsLobby, { resultCode: 0, records: [{ time: t, goodId: 342, goodNbr: 1 }] });
    const row = p._recordList.children[0] as unknown as { _timeText: { text: string; x: number; width: number }; _prizeText: { text: string; x: number } };
    expect([row._timeText.text, row._prizeText.text, p._tipsText.visible]).toEqual(['2026-12-30  09:05:07获得', '麻将代金券1', false]);
    // The prize text must start at or after the end of the time text, so the two do not overlap
    // however wide the time comes out.
    expect(row._prizeText.x).toBeGreaterThanOrEqual(row._timeText.x + row._timeText.width);
    expect(fx.names()).toEqual(['requestTurnTableRecords', 'requestTurnTableRecords']);
  });

  it('cash comes out from 10 yuan on: below only the tip; a cash-out leaves the rest with two decimals and pops up the amount', () => {
    const p = open();
    state(0, 9.99);
    p.onReceive();
    expect([fx.calls, fx.tips]).toEqual([[], [TurnTableTexts.NO_MONEY]]);
    state(0, 12.3);
    p.onReceive();
    expect(fx.calls).toEqual([['openRedPack', 3]]);
    // The reply carries just the amount paid out; the panel works out the rest itself, 12.3 -
    // 10.5, and shows 1.80.
    globalBus.dispatch(CmdConstant.OpenRedPackLobby, { resultCode: 0, info: { reward: 10.5 } });
    expect(p._moneyText.text).toBe('红包金额（满10元才能领取）：1.80元');
    // Good 353 is the one slotOf places as cash, so the popup shows the payout as that prize.
    expect(fx.calls.at(-1)).toEqual(['showAwardPanel2', { goodId: 353, goodNbr: 10.5 }]);
  });

  it('closing it stops the wheel and the lights and stops hearing the replies', () => {
    const p = open();
    state(20);
    spun({ goodId: 32, goodNbr: 388 }, 10);
    // Held before closing, so its angle can still be read afterwards.
    const wheel = p.turnTable;
    p.closeHandle();
    fx.clock.advance(SPIN_MS + WHIRL_MS);
    expect(fx.calls).toEqual([]);
    // This spin was bound for 1800 degrees. An angle below one turn after the full spin time shows
    // that the animation stopped with the panel.
    expect(wheel.angle).toBeLessThan(360);
  });
});

/*
 * Checks the daily sign-in rules, the sign-in panel and the activities window that holds it, with
 * no server behind them. A panel test opens the panel, dispatches the server's reply on globalBus
 * by hand, then checks both the calls the fixture recorded and what the panel shows. The hooks
 * rebuild the fixture and point RES at the real data tables for each test, so the expected amounts
 * and texts depend on those tables and on the lobby id set here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import { uiServices } from '../../ui/common';
import { CmdConstant, Data } from '../../model';
import { lobbyData } from '../LobbyScreenEnv';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { LobbyActivePanel } from './LobbyActivePanel';
import { LobbySignPanel } from './LobbySignPanel';
import { barWidth, dayIcon, SignTexts, type SignInfoReply } from './signRules';
import { useShippedTables } from './tables.test-util';

let fx: LobbyFixture;
let restoreRes: () => void;
beforeEach(() => {
  fx = lobbyFixture();
  // Replaces RES.getRes for the whole module, so the returned function must run after each test;
  // otherwise the next swap would wrap this one. The tables are read by a relative path, so the
  // tests have to run from the repository root.
  restoreRes = useShippedTables();
  lobbyData().lobbyId = 33;
});
afterEach(() => {
  restoreRes();
  globalBus.clear();
  fx.done();
  Data.sign.clear();
  Data.goods.clear();
});

/**
 * Both lists name packs by their number of days, not by id: packs([3], [5]) makes pack 1 claimable
 * and pack 2 received. Ids and days differ in every pack, so a claim that sent the id would show
 * up.
 */
const packs = (claimable: number[] = [], received: number[] = []) =>
  [3, 5, 7, 28].map((days, i) => ({ id: i + 1, continueDay: days, bCouldReceive: claimable.includes(days), bReceived: received.includes(days) }));
/**
 * An unsigned, empty month by default; a test passes just the fields it is about, and these
 * replace the defaults whole.
 */
const state = (over: SignInfoReply = {}): SignInfoReply => ({ bTodayReceived: false, continueDay: 0, signWeek: [], continue: packs(), ...over });
/**
 * Delivers a state reply the way the panel hears it, then forces validation so that texts, widths
 * and button states can be read at once.
 */
const answer = (reply: SignInfoReply) => {
  globalBus.dispatch(CmdConstant.SIGN_INFO, reply);
  validateNow();
};

function openSign(): LobbySignPanel {
  const p = new LobbySignPanel();
  fx.stage.addChild(p);
  validateNow();
  return p;
}

describe('sign-in bar and pictures', () => {
  // Covers both sides of each step in the bar. It is not continuous: 3 days give 130, but 4 days
  // start from 200 and give 200 + (1 / 2) * 100 = 250. Past 7 days each day adds 110 / 21 pixels,
  // and the cap of 110 keeps 29 days at the 670 of 28.
  it.each([
    [0, 0],
    [1, 130 / 3],
    [3, 130],
    [4, 250],
    [5, 300],
    [6, 432.5],
    [7, 485],
    [8, 560 + 110 / 21],
    [27, 560 + (110 * 20) / 21],
    [28, 670],
    [29, 670],
  ])('%i days give a bar of %f pixels', (days, width) => {
    expect(barWidth(days)).toBeCloseTo(width, 6);
  });

  // The picture is looked up by the exact amount, so 1500 gets no picture rather than the nearest
  // one.
  it.each([
    [1000, 'mjl_sign_rewards1'],
    [2000, 'mjl_sign_rewards2'],
    [5000, 'mjl_sign_rewards3'],
    [6000, 'mjl_sign_rewards4'],
    [1500, ''],
  ])('a day of %i shows %s', (count, key) => {
    expect(dayIcon(count)).toBe(key);
  });
});

describe('sign-in panel', () => {
  it('asks for the state when it opens; until it comes the button sends nothing', () => {
    const p = openSign();
    expect(fx.names()).toEqual(['getUserSignInfo']);
    // No reply has been dispatched, so the panel cannot know whether today is signed; the tap must
    // add no claim to the list.
    fx.tap(p._signBtn!);
    expect(fx.names()).toEqual(['getUserSignInfo']);
  });

  it('shows the week by position with the ticks of the signed days, the packs with their table rewards, and the total', () => {
    const p = openSign();
    // The total and the week differ on purpose: continueDay 4 drives the total and the bar, while
    // signWeek ticks three weekdays. A panel that derived one from the other would fail here.
    answer(state({ continueDay: 4, signWeek: [1, 2, 3] }));
    expect(p.days.map((d) => [d.dayTxt!.text, d.goldTxt!.text, d.icon!.source, d.tick!.visible])).toEqual([
      ['星期一', '1000', 'mjl_sign_rewards1', true],
      ['星期二', '1000', 'mjl_sign_rewards1', true],
      ['星期三', '1000', 'mjl_sign_rewards1', true],
      ['星期四', '1000', 'mjl_sign_rewards1', false],
      ['星期五', '2000', 'mjl_sign_rewards2', false],
      ['星期六', '2000', 'mjl_sign_rewards2', false],
      ['星期日', '2000', 'mjl_sign_rewards2', false],
    ]);
    // Pack pictures do not follow dayIcon: the 5000 gold pack shows picture 1, although
    // dayIcon(5000) gives picture 3.
    expect(p.packs.map((k) => [k.dayTxt!.text, k.goldTxt!.text, k.icon!.source])).toEqual([
      ['累计3天', '5000金币', 'mjl_sign_rewards1'],
      ['累计5天', '7500金币', 'mjl_sign_rewards2'],
      ['累计7天', '10000金币', 'mjl_sign_rewards3'],
      ['累计28天', '10钻石', 'mjl_sign_rewards4'],
    ]);
    expect([p._totalTxt!.text, p._expBr!.width]).toEqual(['累计签到4天', 250]);
  });

  it('signs today once: the claim, its reward popup by the day of the week, and the state again', () => {
    const p = openSign();
    answer(state());
    fx.tap(p._signBtn!);
    expect(fx.calls.at(-1)).toEqual(['getSignToday', true]);
    globalBus.dispatch(CmdConstant.SIGN_TODAY, { resultCode: 0, curWeek: 3 });
    // The second argument is the weekday from the reply and the 1 marks a daily reward; a pack's
    // popup passes 2. The state is asked for after the popup, and the tick appears once that new
    // state arrives.
    expect(fx.calls.slice(-2)).toEqual([['showAwardPanel', 3, 1], ['getUserSignInfo']]);
    answer(state({ bTodayReceived: true, continueDay: 1, signWeek: [3] }));
    // Weekday 3 is the item at index 2, since weekdays count from 1.
    expect([p._signBtn!.currentState, p.days[2]!.tick!.visible]).toEqual(['disabled', true]);
    const sent = fx.calls.length;
    // The button looks disabled but still takes the tap, so the player gets the tip while no call
    // is sent.
    fx.tap(p._signBtn!);
    expect(fx.calls.length).toBe(sent);
    expect(fx.tips).toEqual([SignTexts.SIGNED_TODAY]);
  });

  it('a pack that can be claimed glows and claims by its days; its popup is the pack reward; a closed pack only tells the player', () => {
    const p = openSign();
    answer(state({ continueDay: 5, continue: packs([3, 5], []) }));
    expect(p.packs.map((k) => [k._guangImg!.visible, k.guang!.playing])).toEqual([
      [true, true],
      [true, true],
      [false, false],
      [false, false],
    ]);
    fx.tap(p.packs[1]!);
    // The claim carries false for "not today" and the pack's days, 5, not its id, 2.
    expect(fx.calls.at(-1)).toEqual(['getSignToday', false, 5]);
    globalBus.dispatch(CmdConstant.SIGN_CONTINUE, { resultCode: 0, continueSignId: 5 });
    expect(fx.calls.slice(-2)).toEqual([['showAwardPanel', 5, 2], ['getUserSignInfo']]);
    // The pack moves from claimable to received in the new state, which must both hide the glow
    // and stop its animation.
    answer(state({ continueDay: 5, continue: packs([3], [5]) }));
    expect([p.packs[1]!._guangImg!.visible, p.packs[1]!.guang!.playing]).toEqual([false, false]);
    const sent = fx.calls.length;
    fx.tap(p.packs[3]!);
    expect(fx.calls.length).toBe(sent);
    expect(fx.tips).toEqual([SignTexts.PACK_CLOSED]);
  });

  it('a lobby without a sign-in record shows items without texts or pictures, and the claims still work', () => {
    // An id without a record in the sign-in table; it must be set before the panel opens and fills
    // its items.
    lobbyData().lobbyId = 9999;
    const p = openSign();
    answer(state({ continue: packs([3]) }));
    expect(p.days.map((d) => d.dayTxt!.text).join('')).toBe('');
    expect([p.packs[0]!.dayTxt!.text, p.packs[0]!.icon!.source]).toEqual(['', null]);
    // The claim takes its days from the server's reply, so it works even though the table has
    // nothing for this lobby.
    fx.tap(p.packs[0]!);
    expect(fx.calls.at(-1)).toEqual(['getSignToday', false, 3]);
  });

  it('stops hearing the replies once it is gone', () => {
    const p = openSign();
    p.destroy();
    // A panel still listening would show the reward popup and ask for the state again, so the list
    // would grow beyond the opening request.
    globalBus.dispatch(CmdConstant.SIGN_TODAY, { resultCode: 0, curWeek: 3 });
    expect(fx.names()).toEqual(['getUserSignInfo']);
  });
});

describe('activities window', () => {
  const open = () => {
    const p = new LobbyActivePanel();
    uiServices().addPopUp(p);
    validateNow();
    return p;
  };

  it('opens on the sign-in; the notice tab shows the notice, made once; the chosen tab again changes nothing', () => {
    const p = open();
    // Frame 2 marks the chosen tab and frame 1 the other one.
    expect([p.names, p.curIndex, p.menus.map((m) => m.frame), p.signPanel!.visible]).toEqual([['每日签到', '游戏公告'], 0, [2, 1], true]);
    p.menus[1]!.onClick();
    const notice = p.noticeMc;
    expect([p.curIndex, p.menus.map((m) => m.frame), p.signPanel!.visible, notice?.visible]).toEqual([1, [1, 2], false, true]);
    // Leaving the notice and coming back must reuse the same object, which toBe checks by
    // identity.
    p.menus[0]!.onClick();
    p.menus[1]!.onClick();
    expect(p.noticeMc).toBe(notice);
    p.setCurMenu(1);
    expect([p.curIndex, p.menus.map((m) => m.frame), notice!.visible]).toEqual([1, [1, 2], true]);
  });

  it('a tab index it does not have chooses the sign-in', () => {
    const p = open();
    p.showNotice(5);
    expect([p.curIndex, p.signPanel!.visible]).toEqual([0, true]);
  });

  it('has only the sign-in in the sandbox look', () => {
    // Set before the window is opened, so that its tab list is built for the sandbox. With one tab
    // left, index 1 is out of range and falls back to 0 without making a notice.
    fx.set({ sandbox: 1 });
    const p = open();
    expect(p.names).toEqual(['每日签到']);
    p.showNotice(1);
    expect([p.curIndex, p.noticeMc]).toEqual([0, null]);
  });

  it('closing it ends the sign-in with it and clears the first-login mark', () => {
    const p = open();
    // Set after opening, so that the false found at the end can be credited to closing the window
    // and not to opening it.
    lobbyData().isFirstLogin = true;
    // Taken before closing, so the test can still inspect the panel after its window is gone.
    const sign = p.signPanel!;
    p.closeHandle();
    expect([sign.torn, lobbyData().isFirstLogin, fx.popUps.length]).toEqual([true, false, 0]);
  });
});

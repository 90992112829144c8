/*
 * Tests the red-packet panel, its invitation share and the invited player row against a replaced
 * share environment. Messages, shares and tips are collected in arrays, and server replies are
 * played by dispatching on the global bus. `beforeEach` rebuilds the arrays and the environment,
 * and `afterEach` undoes them, so each test counts from zero. Most panel tests open the panel,
 * feed it entries through `state`, tap a slot and compare what was collected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base64Decode, globalBus } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import type { ShareRecord } from '../../platform/bridge';
import { CmdConstant } from '../../model';
import { uiServices } from '../../ui/common';
import { configureShareLinks } from '../../ui/common/modules/shareLink';
import { lobbyData } from '../LobbyScreenEnv';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { invitedPlayerRows, LobbyUserItem, NO_INVITED_TEXT, USER_ITEM_STEP } from './LobbyUserItem';
import { RedPacketsPanel } from './RedPacketsPanel';
import { useShareEnv, type ShareAnswer } from './shareEnv';
import { RedPacketTexts, type InviteEntry } from './redPacketRules';

let fx: LobbyFixture;
let restore: () => void;
let restoreLinks: () => void;
let sent: { name: string; data: Record<string, unknown>; noReply?: boolean }[];
let shared: ShareRecord[];
/**
 * The callback of the latest share, kept so that a test can play the chat app's answer when it
 * chooses.
 */
let answer: (a: ShareAnswer) => void;
let tips: string[];

beforeEach(() => {
  fx = lobbyFixture();
  sent = [];
  shared = [];
  tips = [];
  restoreLinks = configureShareLinks({ oauthAuthorizeUrl: 'https://oauth.example/authorize', defaultLandingHost: 'land.example' });
  restore = useShareEnv({
    send: (message, noReply) => {
      const m = message as { GetType(): string };
      // `noReply` is added only when it is set, so an exact comparison also shows whether the
      // sender passed it.
      sent.push({ name: m.GetType(), data: { ...(message as Record<string, unknown>) }, ...(noReply ? { noReply } : {}) });
    },
    share: (record, _platform, onAnswer) => {
      shared.push(record);
      answer = onAnswer;
    },
    canShare: () => true,
    bundleInfo: () => ({ weixin: { wbappid: 'wxAPP' } }),
    defaultShare: () => ({ title: '', description: '', webpageUrl: 'https://shell.example/share' }),
    tip: (text) => void tips.push(text),
  });
  const data = lobbyData();
  // The first five characters hold `&`, `=` and `|`, which have a meaning in a query or in the
  // link's state, and they end just before the emoji, which takes several code units.
  data.myBaseInfo = { uid: 100234, nickName: '小王&=|👍🏽牌友乐', headUrl: '' } as never;
  data.lobbyConfig = { shareTitle: '来打牌', shareContent: '好友邀请你', newLink: 'club.example' } as never;
});

afterEach(() => {
  restore();
  restoreLinks();
  // A test that leaves its panel open also leaves that panel's bus listeners, which would
  // otherwise hear the next test's dispatches.
  globalBus.clear();
  fx.done();
});

/**
 * Opens the panel as a popup and validates at once, so that the slots and their parts can be read
 * without waiting for a frame.
 */
function open(): RedPacketsPanel {
  const p = new RedPacketsPanel();
  uiServices().addPopUp(p);
  validateNow();
  return p;
}

/**
 * By default an entry with status 2 has played 2 of 5 games and one with status 3 or 4 all 5; an
 * open slot has no head address. `extra` comes last and overrides any of these.
 */
const entry = (id: number, status: number, extra: Partial<InviteEntry> = {}): InviteEntry => ({
  id,
  status,
  goods: { goodsId: 296, goodsNum: 8 },
  curGameNbr: status >= 3 ? 5 : 2,
  allGameNbr: 5,
  headUrl: status > 1 ? `https://heads.example/${id}.png` : '',
  ...extra,
});

/**
 * Plays the server's reply to the opening request and returns the panel for chaining.
 */
const state = (p: RedPacketsPanel, info: InviteEntry[]) => {
  globalBus.dispatch(CmdConstant.SHARE_INVITEDATA, { info });
  validateNow();
  return p;
};

describe('red-packet slots', () => {
  it('asks for the state as it opens and draws each entry by its status; a third slot without an entry keeps its look', () => {
    const p = open();
    expect(sent.map((m) => m.name)).toEqual(['Cmd.GetInviteInfoLittleGameLobbyCmd_C']);
    state(p, [entry(1, 2), entry(2, 4)]);
    const [a, b, c] = p.slots;
    expect([a!.numTxt!.text, a!.awardTxt!.text, a!.picture?._headUrl, a!.head!.visible, a!.touchEnabled]).toEqual(['2/5局', '最高8元', 'https://heads.example/1.png', false, true]);
    expect([b!.numTxt!.text, b!.awardTxt!.text, b!.type!.source, b!.get!.visible, b!.touchEnabled]).toEqual(['5/5局', '', 'mjl_redpackets_istrue', true, false]);
    // These are the values the skin gave the slot: `draw` skips a slot that has no entry.
    expect([c!.numTxt!.text, c!.awardTxt!.text, c!.type!.source, c!.get!.visible, c!.picture]).toEqual(['', '', 'mjl_redpackets_lingqu', false, null]);
    expect(p.tips_lbl!.textFlow.map((r) => r.text).join('')).toBe('邀请新用户玩5局游戏领1.66元及以上随机现金，自动提现！');
    // Taps: nothing on the slot without an entry, the playing invitee's tip.
    p.tapSlot(2);
    p.tapSlot(0);
    // The one message is still the request sent on opening, so neither tap sent anything.
    expect([sent.length, tips]).toEqual([1, [RedPacketTexts.PLAYING]]);
  });

  it.each([
    [{ goodsId: 32, goodsNum: 500 }, '500金币'],
    [{ goodsId: 296, goodsNum: 8 }, '最高8元'],
    [{ goodsId: 6, goodsNum: 20 }, '20钻石'],
  ])('names the award of %j as %s', (goods, text) => {
    // Status 1 is used because a ready or taken entry replaces the goods text with its own.
    const p = state(open(), [entry(1, 1, { goods })]);
    expect(p.slots[0]!.awardTxt!.text).toBe(text);
  });

  it('claims a ready reward: the reward popup with the amount, the slot taken, the tip; the last one tells the lobby once', () => {
    const p = state(open(), [entry(1, 3), entry(2, 3)]);
    expect(p.slots[0]!.awardTxt!.text).toBe('领取现金');
    const heard: string[] = [];
    globalBus.addEventListener(CmdConstant.NOTCAN_GETINVITE, () => void heard.push('notcan'));
    p.tapSlot(0);
    // The id comes from the entry, not from the slot: slot 0 claims id 1.
    expect(sent.at(-1)).toMatchObject({ name: 'Cmd.GetInviteRewardLittleGameLobbyCmd_C', data: { id: 1 } });
    // The panel reads the amount of the first goods item and passes it on unrounded; the goods id
    // has no part in it.
    globalBus.dispatch(CmdConstant.SHARE_INVITEAWARD, { id: 1, goods: [{ goodsId: 353, goodsNum: 2.35 }] });
    expect(fx.calls.filter((c) => c[0] === 'showAwardPanel')).toEqual([['showAwardPanel', 2.35, 3]]);
    // Entry 2 is still ready at this point, so `markClaimed` answers true and the bus stays quiet.
    expect([p.slots[0]!.get!.visible, heard, tips]).toEqual([true, [], [RedPacketTexts.AFTER_CLAIM]]);
    globalBus.dispatch(CmdConstant.SHARE_INVITEAWARD, { id: 2, goods: [{ goodsId: 353, goodsNum: 1.66 }] });
    expect(heard).toEqual(['notcan']);
  });

  it('stops hearing the state and claims once closed', () => {
    const p = state(open(), [entry(1, 3)]);
    p.destroy();
    // After `destroy` the listener is off, so this award must open no popup.
    globalBus.dispatch(CmdConstant.SHARE_INVITEAWARD, { id: 1, goods: [{ goodsNum: 2 }] });
    expect([p.state, fx.calls.filter((c) => c[0] === 'showAwardPanel')]).toEqual([null, []]);
  });
});

describe('the invitation share', () => {
  it('an open slot shares the invite link of the default host with the first 5 characters of the nickname, and reports the share', () => {
    const p = state(open(), [entry(0, 1)]);
    p.tapSlot(0);
    const record = shared[0]!;
    expect([record.shareWay, record.title, record.description]).toEqual([0, '来打牌', '好友邀请你']);
    // `searchParams` undoes the percent encoding, so the values can be compared as plain text.
    const q = Object.fromEntries(new URL(record.webpageUrl).searchParams);
    expect(new URL(q.redirect_uri!).host).toBe('land.example');
    // The last `|` is the fifth character of the nickname and not a separator: user id, 0, then
    // the name.
    expect(base64Decode(q.state!)).toBe('100234|0|小王&=|');
    answer({ code: 0 });
    expect(sent.at(-1)).toEqual({ name: 'Cmd.UploadShareInfoLittleGameLobbyCmd_CS', data: { opType: 1, shareType: 3, extData: '' }, noReply: true });
  });

  it.each([
    [1, RedPacketTexts.SHARE_CANCELLED],
    [2, RedPacketTexts.SHARE_REFUSED],
  ])('a share answered %i tips %s and reports nothing; no answer does nothing', (code, tip) => {
    const p = state(open(), [entry(0, 1)]);
    p.tapSlot(0);
    answer({ code });
    // A null answer returns before its code is read, so the single tip from the first answer
    // remains.
    answer(null);
    expect([tips, sent.map((m) => m.name)]).toEqual([[tip], ['Cmd.GetInviteInfoLittleGameLobbyCmd_C']]);
  });

  it('without the chat app\'s id the link is the shell\'s share page with the whole nickname', () => {
    restore();
    // Assigned to `restore` again, so that `afterEach` undoes this environment and not the one
    // already restored.
    restore = useShareEnv({
      share: (record) => void shared.push(record),
      canShare: () => true,
      bundleInfo: () => null,
      defaultShare: () => ({ title: '', description: '', webpageUrl: 'https://shell.example/share' }),
    });
    state(open(), [entry(0, 1)]).tapSlot(0);
    const url = new URL(shared[0]!.webpageUrl);
    // The five-character cut does not apply to this link: the name comes back whole, emoji
    // included.
    expect([url.origin + url.pathname, url.searchParams.get('uid'), url.searchParams.get('nickName')]).toEqual(['https://shell.example/share', '100234', '小王&=|👍🏽牌友乐']);
  });
});

describe('invited player row', () => {
  it('shows the entry at once, 0 games as 0, and loads a head only for a new address', () => {
    const row = new LobbyUserItem();
    row.data = { nickName: '阿明', uid: 100300, playNum: 0, headUrl: 'https://heads.example/a.png' };
    expect([row.nameTxt.text, row.idTxt.text, row.playTxt.text, row.head._headUrl]).toEqual(['阿明', '100300', '0', 'https://heads.example/a.png']);
    const loader = (row.head as unknown as { loader: { load: (url: string) => void } }).loader;
    const loads: string[] = [];
    // Replaced after the first address was set, so `loads` records the later loads alone.
    loader.load = (url) => void loads.push(url);
    // A new object with the same address: the row must compare the address, not the object.
    row.data = { ...row.data! };
    expect(loads).toEqual([]);
    row.data = { ...row.data!, headUrl: 'https://heads.example/b.png' };
    expect(loads).toEqual(['https://heads.example/b.png']);
    expect(row.data).toEqual({ nickName: '阿明', uid: 100300, playNum: 0, headUrl: 'https://heads.example/b.png' });
    row.destroy();
    expect([row.destroyed, row.data]).toEqual([true, null]);
  });

  it('a list stacks the rows 76 apart from 0, or says there is nothing', () => {
    const rows = invitedPlayerRows([{ uid: 1 }, { uid: 2 }, { uid: 3 }]);
    // The first row stands at 0 and the third at twice the step; the check uses the constant and
    // not a literal distance.
    expect(rows.children.map((r) => r.y)).toEqual([0, USER_ITEM_STEP, 2 * USER_ITEM_STEP]);
    const none = invitedPlayerRows([]);
    expect((none.children[0] as unknown as { text: string }).text).toBe(NO_INVITED_TEXT);
  });
});

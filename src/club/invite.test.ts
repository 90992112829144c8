/*
 * Drives the invite panel, the member picker and the invitation notice without a server, and
 * checks the rule functions behind them with tables. A panel is put on the stage first, then fed
 * with answers over the bus or with taps, and the test reads its labels and the lists that record
 * what would have been sent. Those lists, the lobby data and the bus are made anew before each
 * test, and the replaced environments are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { validateNow } from '../platform/kit';
import { Tween } from '../platform/engine';
import { bridge, useBridge, ScriptedBridge } from '../platform/bridge';
import { CmdConstant, MJLobbyData } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { uiServices } from '../ui/common';
import { useClubEnv } from './clubEnv';
import { useInviteEnv } from './inviteEnv';
import { ClubInviteBrdPanel, ClubInvitePanel, ClubInvitePlayerItemPanel, ClubInvitePlayerPanel } from './ClubInvitePanels';
import { inviteArgument, inviteRowLook, memberRequest, shareTip } from './inviteRules';

let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
/**
 * Requests in the order they were made, each as name, club id and second argument. Tests compare
 * the whole list, so an extra request fails them as well as a wrong one.
 */
let sent: [string, unknown, unknown][];
let entries: unknown[];
let inGame: boolean;
/**
 * Delayed callbacks are kept here and not run; a test can count them but sees none of their
 * effects.
 */
let later: (() => void)[];
let restore: (() => void)[];
let before: ReturnType<typeof bridge>;

beforeEach(() => {
  fx = uiFixture();
  bus = new EventBus();
  data = new MJLobbyData();
  data.clubmatchid = 555001;
  data.floorId = 2;
  sent = [];
  entries = [];
  inGame = false;
  later = [];
  // Must be read before a test installs its own bridge, or the clean-up would put the scripted one
  // back.
  before = bridge();
  // `useInviteEnv` merges what it is given into the current environment, so `kick`, `dissolve` and
  // the panel operations keep their defaults here. A test that reaches them has to replace them
  // first.
  restore = [
    useClubEnv({ bus: () => bus as never, data: () => data, enterRoom: (f) => void entries.push(f), hideVirtualKeys: () => {}, loadHead: () => {} }),
    useInviteEnv({
      send: { canInvite: (m, r) => void sent.push(['canInvite', m, r]), invite: (m, u) => void sent.push(['invite', m, u]) },
      // Read at each call, so a test can switch to a running game after its panel is already up.
      inGame: () => inGame,
      // The delay is dropped, so no test here notices a change of SHARE_TIP_DELAY_MS.
      later: (_ms, fn) => void later.push(fn),
    }),
  ];
});

afterEach(() => {
  // Undone in reverse order: each function puts back the environment it found, so the newest
  // replacement has to go first.
  for (const r of restore.reverse()) r();
  useBridge(before);
  // Tweens still running at the end of a test would otherwise carry on into the next one.
  Tween.removeAllTweens();
  fx.restore();
});

/**
 * Shows the panel and applies its pending layout at once, so a test can read its parts straight
 * away. Tests call `validateNow` again after an answer or a search, before they read the rows.
 */
function onStage<T extends Container>(panel: T): T {
  uiServices().addPopUp(panel);
  validateNow();
  return panel;
}

describe('the invite panel', () => {
  // The share event has a title but no webpageUrl, so it is no record, and as an object it is no
  // room id either. Zero is a whole number but fails the test for a positive one.
  it.each([
    ['a share record', { title: 't', description: 'd', webpageUrl: 'https://x', roomId: '{"roomId":1}', shareWay: 0 }, 'record'],
    ['a room id', 654321, 'room'],
    ['a room id as text', '654321', 'room'],
    ['nothing', undefined, 'none'],
    ['a share event without a link', { title: '房间号:1', content: '规则' }, 'none'],
    ['zero', 0, 'none'],
  ])('takes %s', (_name, arg, kind) => {
    expect(inviteArgument(arg).kind).toBe(kind);
  });

  it.each([
    ['in the hall, for a desk', false, 654321, { matchId: 555001, roomId: 654321 }],
    ['in the hall, without a room', false, undefined, { matchId: 555001 }],
    ['during a game: the game club and room', true, 654321, { matchId: 777, roomId: 888888 }],
  ])('asks for the members %s', (_name, game, arg, want) => {
    // The game's club and room are set in every case, so the two hall cases also prove that they
    // are ignored outside a game.
    data.EnterClubId = 777;
    data.EnterRoomId = 888888;
    expect(memberRequest(game, data, inviteArgument(arg))).toEqual(want);
  });

  it('asks for the members and closes', () => {
    const p = onStage(new ClubInvitePanel(654321));
    p.onTap({ currentTarget: p._clubIcon });
    expect(sent).toEqual([['canInvite', 555001, 654321]]);
    expect(fx.popUps).not.toContain(p);
  });

  it('shares a ready record unchanged, else the room link; closes on the answer and tips its code a moment later', async () => {
    const b = useBridge(new ScriptedBridge({ share: [1] }));
    const ready = { title: 't', description: 'd', webpageUrl: 'https://x', roomId: '{"roomId":1}', shareWay: 0 as const };
    onStage(new ClubInvitePanel(ready)).share();
    // The doubled 房号 shows that just its first occurrence in the title is replaced: 房号房号 becomes
    // Pellam圈房号.
    data.clubShareInfo = { title: '房号房号', content: '来' };
    const p = onStage(new ClubInvitePanel(654321));
    p.share();
    const [[first], [built]] = b.callsOf('share') as [Record<string, unknown>][];
    expect(first).toEqual(ready);
    expect(built).toMatchObject({ roomId: '{"roomId":654321}', title: 'Pellam圈房号', description: '来', shareWay: 0 });
    // The share's answer arrives through promises, so the panel closes some microtasks after the
    // call. Checked at once, it would still be up.
    await Promise.resolve();
    await Promise.resolve();
    expect(fx.popUps).not.toContain(p);
    // One for each of the two panels that shared. As they are not run, the wording of the tips is
    // checked on `shareTip` itself, where an unknown code and a missing answer both give null.
    expect(later).toHaveLength(2);
    expect([shareTip({ code: 0 }), shareTip({ code: 1 }), shareTip({ code: 2 }), shareTip({ code: 5 }), shareTip(null)]).toEqual(['分享成功!', '分享已取消', '分享被拒绝', null, null]);
  });
});

describe('the member picker', () => {
  // Two members are idle (state 1), one is offline (0) and one is playing (7), so 1001 and 3001
  // are the ones who can be invited. Alice and alice2 differ in case and share the uid part 100,
  // which the search cases rely on.
  const answer = {
    curMatch: { matchName: '周五局', matchId: 555001, onlineUserNum: 3 },
    roomId: 654321,
    memberList: [
      { uid: 1001, nickname: 'Alice', state: 1 },
      { uid: 1002, nickname: 'alice2', state: 0 },
      { uid: 2001, nickname: '老王', state: 7 },
      { uid: 3001, nickname: '小李', state: 1 },
    ],
  };
  // Keeps the children that are rows, whatever else the list may hold, and gives them their type.
  const rows = (p: ClubInvitePlayerPanel) => p._playerList!.children.filter((c): c is ClubInvitePlayerItemPanel => c instanceof ClubInvitePlayerItemPanel);
  const shown = (p: ClubInvitePlayerPanel) => rows(p).map((r) => [r._nameText!.text, r._typeText!.text, r._inviteBtn!.enabled]);
  const tap = (p: ClubInvitePlayerPanel, part: '_searchBtn' | '_allInviteBtn') => p.onTap({ currentTarget: p[part] });

  it('shows the club line and every member by his state, and keeps the room invited to', () => {
    const p = onStage(new ClubInvitePlayerPanel());
    bus.dispatch(CmdConstant.GetCanInviteMemberList, answer);
    validateNow();
    expect([p._clubNameText!.text, p._clubIdText!.text, p._onlineText!.text]).toEqual(['群名：周五局', 'ID：555001', '在线：3']);
    expect(shown(p)).toEqual([
      ['Alice', '空闲', true],
      ['alice2', '离线', false],
      ['老王', '游戏中', false],
      ['小李', '空闲', true],
    ]);
    expect([data.InviteRoomId, p._tishiText!.visible]).toEqual([654321, false]);
    // An answer with neither members nor a room must clear the room kept from the one before:
    // InviteRoomId goes from 654321 to 0 and the empty notice appears.
    bus.dispatch(CmdConstant.GetCanInviteMemberList, { curMatch: answer.curMatch });
    expect([data.InviteRoomId, p._tishiText!.visible]).toEqual([0, true]);
  });

  it.each([
    ['a nickname part, case-sensitive', 'Ali', ['Alice']],
    ['a uid part', '100', ['Alice', 'alice2']],
    ['nothing that matches', 'zz', []],
  ])('searches %s', (_name, text, names) => {
    const p = onStage(new ClubInvitePlayerPanel());
    bus.dispatch(CmdConstant.GetCanInviteMemberList, answer);
    p._searchEditableText!.text = text;
    tap(p, '_searchBtn');
    validateNow();
    expect(shown(p).map(([n]) => n)).toEqual(names);
  });

  // The search leaves 老王 alone on view, and he is playing. Inviting all still sends 1001 and 3001,
  // because that list comes from the whole answer and not from the rows on view.
  it('an empty search changes nothing, and a search leaves the invitable list as it was', () => {
    const p = onStage(new ClubInvitePlayerPanel());
    bus.dispatch(CmdConstant.GetCanInviteMemberList, answer);
    p._searchEditableText!.text = '老';
    tap(p, '_searchBtn');
    p._searchEditableText!.text = '';
    tap(p, '_searchBtn');
    validateNow();
    expect(shown(p).map(([n]) => n)).toEqual(['老王']);
    tap(p, '_allInviteBtn');
    expect(sent).toEqual([['invite', 555001, [1001, 3001]]]);
  });

  // With 1001 marked as invited, inviting all sends 3001 alone. Once 3001 is marked too, nobody is
  // left, and the second tap must send nothing, not an empty list; hence the single entry in
  // `sent`.
  it('after an invitation the invited show 已邀请, disabled, the search is dropped, and inviting all leaves them out', () => {
    const p = onStage(new ClubInvitePlayerPanel());
    bus.dispatch(CmdConstant.GetCanInviteMemberList, answer);
    p._searchEditableText!.text = 'Alice';
    tap(p, '_searchBtn');
    bus.dispatch(CmdConstant.InviteMemberMatchGroup, { resultCode: 0, uids: [1001] });
    validateNow();
    expect(shown(p)[0]).toEqual(['Alice', '已邀请', false]);
    expect(rows(p)[0]!._inviteBtn!.label).toBe('已邀请');
    expect(shown(p)).toHaveLength(4);
    tap(p, '_allInviteBtn');
    bus.dispatch(CmdConstant.InviteMemberMatchGroup, { resultCode: 0, uids: [3001] });
    tap(p, '_allInviteBtn');
    expect(sent).toEqual([['invite', 555001, [3001]]]);
  });

  // The first row showed Alice before the search, so its button must now carry 3001 and not 1001.
  // The game starts after the row is filled, which proves that the club is chosen at the moment of
  // the tap: 777, not 555001.
  it('a row reused for an idle member can invite him alone; during a game the invitation names the game club', () => {
    const p = onStage(new ClubInvitePlayerPanel());
    bus.dispatch(CmdConstant.GetCanInviteMemberList, answer);
    p._searchEditableText!.text = '小李';
    tap(p, '_searchBtn');
    validateNow();
    const row = rows(p)[0]!;
    expect([row._nameText!.text, row._idText!.text, row._typeText!.text, row._inviteBtn!.enabled]).toEqual(['小李', 'ID:3001', '空闲', true]);
    inGame = true;
    data.EnterClubId = 777;
    row._inviteBtn!.emit('pointertap', {} as never);
    expect(sent).toEqual([['invite', 777, [3001]]]);
  });

  // State 4 stands for any the table lacks: no status, and the button disabled. `toMatchObject`
  // leaves the outline of the disabled captions unchecked.
  it.each([
    [1, '空闲', 0x9f4949, true, '邀 请'],
    [9, '已邀请', 0x9f4949, false, '已邀请'],
    [0, '离线', 0x747171, false, '邀请'],
    [7, '游戏中', 0x747171, false, '邀请'],
    [4, '', 0x747171, false, '邀请'],
  ])('a member in state %s looks as the table says', (state, status, colour, enabled, caption) => {
    expect(inviteRowLook(state)).toMatchObject({ status, statusColour: colour, enabled, caption });
  });
});

describe('the invitation notice', () => {
  // Without a room the key is left out altogether, as opposed to being present with the value
  // undefined.
  const brd = (nickname: string, gameName: string, roomId?: number) => ({
    inviter: { uid: 1001, nickname, headUrl: '' },
    curMatch: { matchId: 555001, matchName: '周五局', gameName, playTypeDesc: '8局 带风' },
    ...(roomId === undefined ? {} : { roomId }),
  });

  // Each name must come back as one run with its brackets and entities untouched. Were it parsed
  // as markup, the text would change or split into more runs than the five expected.
  it.each([
    ['tags', '<b>老王</b>', '<font color="#ff0000">推倒胡</font>'],
    ['an entity and a stray bracket', '&lt;x&gt; <i', 'a<br/>b'],
    ['a plain name', '老王', '推倒胡'],
  ])('shows a nickname and game name with %s as plain text', (_name, nickname, gameName) => {
    const p = onStage(new ClubInviteBrdPanel());
    bus.dispatch(CmdConstant.InviteMemberMatchGroupBrd, brd(nickname, gameName, 654321));
    expect(p._nameText!.textFlow.map((r) => r.text)).toEqual(['玩家：', nickname, '邀请您进入', gameName, '房间']);
    expect(p._nameText!.textFlow.map((r) => !!r.style?.bold)).toEqual([false, true, false, true, false]);
    expect([p._uidText!.text, p._clubNameText!.text, p._clubIdText!.text, p._playText!.text]).toEqual(['ID：1001', '群名：周五局', '群ID：555001', '玩法：8局 带风']);
  });

  // The club's id travels as `roomId` and the room itself as `preBestRoomId`, which is 0 when the
  // invitation names none.
  it.each([
    ['a room', 654321, { roomId: 555001, preBestRoomId: 654321 }],
    ['no room', undefined, { roomId: 555001, preBestRoomId: 0 }],
  ])('accepting an invitation to %s enters it and closes', (_name, roomId, want) => {
    const p = onStage(new ClubInviteBrdPanel());
    bus.dispatch(CmdConstant.InviteMemberMatchGroupBrd, brd('老王', '推倒胡', roomId));
    p.onTap({ currentTarget: p._yesBtn });
    expect(entries).toEqual([want]);
    expect(fx.popUps).not.toContain(p);
  });

  // The invitation names a room, so an empty `entries` is due to the button pressed and not to a
  // lack of somewhere to go.
  it.each(['_noBtn', '_closeBtn'] as const)('%s closes and sends nothing', (part) => {
    const p = onStage(new ClubInviteBrdPanel());
    bus.dispatch(CmdConstant.InviteMemberMatchGroupBrd, brd('老王', '推倒胡', 1));
    p.onTap({ currentTarget: p[part] });
    expect([entries, fx.popUps.includes(p)]).toEqual([[], false]);
  });
});

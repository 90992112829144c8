/*
 * Feeds hand-made server replies straight into the handlers held by the command registry and
 * checks what they leave behind, with no socket involved. A fresh fixture per test supplies the
 * ports the handlers work through and records the panel calls, tips, events, requests, sent
 * messages and logs they cause. A test therefore sets its state on the fixture first, calls the
 * handler, then compares the recordings, often including their order. The retry test also moves
 * the fixture's timeline forward by hand, so no real time passes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameworkEvents } from '../../platform/framework';
import { CmdConstant, GameConsts, LobbyDataCache } from '../../model';
import { USER_INFO_RETRY } from './account';
import { CmdRegistry as Cmd } from './registry';
import './later'; // the later domains' handlers, bound as on the page once those domains are in
import { panelOps, setupHandlers, type Fixture } from './fixture.test-util';

let f: Fixture;
beforeEach(() => {
  f = setupHandlers();
});
// The arrow function reads `f` at teardown; passing `f.restore` directly would read it while the
// file loads, before any fixture exists.
afterEach(() => f.restore());

/**
 * The three amounts differ on purpose of comparison: 30, 700 and 4 cannot be swapped between
 * diamonds, chips and cards without an expectation failing.
 */
const me = { uid: 501, nickName: '小明', headUrl: 'h.png', diamond: 30, chips: 700, card: 4 };

describe('user sync reply', () => {
  it('fills the lobby state, opens the lobby, then re-enters the unfinished room', () => {
    // Has to be set before the reply, because the handler looks at the lobby id when deciding
    // whether room cards are stored.
    f.data.lobbyId = 7;
    Cmd.OnUserInfoSynLobbyCmd_S!({
      userInfo: me,
      isAgent: 1,
      canGetInvite: 1,
      canTurnTable: 1,
      lastRoomId: 88,
      gameVersionList: '[{"gameId":1}]',
      userRoomInfos: { gameId: 3, zoneId: 9, roomId: 123456, globalRoomId: 77, matchId: 0, scene: 0 },
    });
    expect(f.data.myBaseInfo).toEqual(me);
    expect(f.data.isAgent).toBe(true);
    expect(f.data.authen).toBe(0);
    expect(f.data.lastMatchId).toBe(88);
    // Chips 700 fill both coins and goldCoins; roomCards takes the 4 only because the lobby is 7.
    expect(f.user).toMatchObject({ uid: 501, diamonds: 30, coins: 700, roomCards: 4, goldCoins: 700 });
    expect(f.config.gameVersionList).toBe('[{"gameId":1}]');
    expect(f.share.webpageUrl).toBe('');
    // The lobby scene has to come first and the room entry second, so the order of this list
    // matters.
    expect(panelOps(f)).toEqual(['toLobbyScene', 'enterGame']);
    // Index 1 picks the second recorded call, then its argument list, then the first argument. The
    // reply's matchId 0 is not expected in the result while scene 0 is; `toEqual` treats a
    // property holding undefined as absent.
    const vo = f.panels[1]![1][0] as Record<string, unknown>;
    expect(vo).toEqual({ gameId: 3, zoneId: 9, roomId: 123456, globalRoomId: 77, scene: 0 });
    expect(f.data.showNotice).toBe(true);
    // USER_INFO_CHANGE comes twice because the handler updates the user store twice, first with
    // the uid and then with the amounts. The invite event precedes the turntable event.
    expect(f.eventTypes()).toEqual([FrameworkEvents.USER_INFO_CHANGE, FrameworkEvents.USER_INFO_CHANGE, CmdConstant.CAN_GETINVITE, CmdConstant.CANTURNTABLE]);
    expect(f.bridgeCalls).toEqual([['updateAccount', [{ accountId: 501, accountType: 1, accountName: '小明' }]]]);
    expect(f.requests.map(([op]) => op)).toEqual(['getIP']);
  });

  // Same kind of reply as above, but with a game running: the room information must cause neither
  // a scene change nor a room entry.
  it('while a game module runs (the re-login after a reconnection) keeps the player at the table', () => {
    f.state.inGame = true;
    Cmd.OnUserInfoSynLobbyCmd_S!({
      userInfo: me,
      userRoomInfos: { gameId: 3, zoneId: 9, roomId: 123456, globalRoomId: 77 },
    });
    expect(panelOps(f)).toEqual([]);
    // The lobby state is refreshed all the same.
    expect(f.data.myBaseInfo).toEqual(me);
    expect(f.user).toMatchObject({ uid: 501, diamonds: 30 });
  });

  it('leaves room cards alone outside lobby 7 and stays on the login view when refused', () => {
    f.data.lobbyId = 33;
    // The 9 differs from the card count 4 in the reply, so an unwanted write would show.
    f.user.update({ roomCards: 9 });
    Cmd.OnUserInfoSynLobbyCmd_S!({ userInfo: me });
    expect(f.user.roomCards).toBe(9);
    expect(f.eventTypes()).toContain(CmdConstant.NOTCAN_GETINVITE);

    // A second fixture gives the refused reply untouched state to be measured against. The shared
    // teardown restores only `f`, so this one is restored inside the test.
    const g = setupHandlers();
    Cmd.OnUserInfoSynLobbyCmd_S!({ resultCode: 4, userInfo: me });
    expect(g.panels).toEqual([]);
    expect(g.data.myBaseInfo).toBeNull();
    g.restore();
  });
});

describe('configuration push', () => {
  // Takes `unknown` so that the rows below can push values that are not text at all.
  const push = (list: unknown) => Cmd.OnCreateConfigListLobbyCmd_S!({ list });

  it('replaces the lobby configuration and the create configs, and sets the share texts', () => {
    push(JSON.stringify({ lobbyGameList: { id: 33, mahjongList: [5, 6], shareTitle: 'T', shareContent: 'C' }, createRoomConfigs: [{ gameId: 5 }] }));
    expect(f.data.lobbyConfig).toMatchObject({ id: 33 });
    // The handler never writes defaultGameId; the 5 follows in the data model from the
    // configuration it was given.
    expect(f.data.defaultGameId).toBe(5);
    expect(f.data.getGameCreateConfig(5)).toEqual({ gameId: 5 });
    expect(f.share).toMatchObject({ title: 'T', description: 'C' });
  });

  // The rows stop at different points: the first three give no usable record, while the last
  // parses well and is turned away for its missing lobbyGameList.
  it.each([
    ['malformed JSON', '{"lobbyGameList": {'],
    ['not a text', 42],
    ['an array', '[1,2]'],
    ['no lobbyGameList', '{"createRoomConfigs": []}'],
  ])('%s leaves the state as it was', (_what, list) => {
    f.data.lobbyConfig = { id: 1, mahjongList: [9] } as never;
    push(list);
    expect(f.data.lobbyConfig).toEqual({ id: 1, mahjongList: [9] });
    // Only the malformed text and the number 42 must log a warning. The condition leaves out the
    // array and the text without lobbyGameList, for which nothing is claimed about the log.
    if (typeof list !== 'string' || list.startsWith('{"lobbyGameList')) expect(f.logs.some((l) => l.level === 'warn')).toBe(true);
  });

  it('is not read in sandbox mode', () => {
    f.state.sandbox = 1;
    push(JSON.stringify({ lobbyGameList: { id: 2 } }));
    expect(f.data.lobbyConfig).toBeNull();
  });
});

describe('user-info reply', () => {
  // The uid equals the one in `me`, which makes a reply carrying `me` count as the player's own.
  // The events are emptied last, since the store update itself raises one.
  beforeEach(() => {
    f.user.update({ uid: 501 });
    f.data.lobbyId = 33;
    f.events.length = 0;
  });

  it('refreshes the own amounts and tells the screens and the running game', () => {
    f.data.EnterRoomId = 5;
    // Diamond 12 replaces the usual 30 to show that the new amount is taken. An isCreate of 0
    // still counts as sent, so it stores false and raises ENTER_LOBBY.
    Cmd.OnUserInfoGetLobbyCmd_S!({ userInfo: { ...me, diamond: 12 }, isCreate: 0, canTurnTable: 1, bindRechargeRet: 2 });
    expect(f.user.diamonds).toBe(12);
    expect(f.data.EnterRoomId).toBeNull();
    expect(f.data.isCreate).toBe(false);
    // The store's own change events are filtered out; what remains is the exact order of the
    // handler's dispatches, with the running game told last.
    expect(f.eventTypes().filter((t) => t !== FrameworkEvents.USER_INFO_CHANGE)).toEqual([
      CmdConstant.ENTER_LOBBY,
      CmdConstant.CANTURNTABLE,
      GameConsts.NOTIFY_RECHARGE_GIVE,
      CmdConstant.NOTCAN_GETINVITE,
      CmdConstant.USER_INFO_DATA,
      FrameworkEvents.LOBBY_TO_GAME,
    ]);
    expect(f.events.at(-1)).toEqual({ type: FrameworkEvents.LOBBY_TO_GAME, param: 'diamondChange', bubbles: false });
  });

  // Uid 999 does not match 501, so diamonds stay at 0 instead of becoming 1, and the events tied
  // to the own player are missing from the list.
  it('about another player changes no amounts but still tells the screens', () => {
    Cmd.OnUserInfoGetLobbyCmd_S!({ userInfo: { ...me, uid: 999, diamond: 1 } });
    expect(f.user.diamonds).toBe(0);
    expect(f.eventTypes()).toEqual([CmdConstant.NOTCAN_GETINVITE, CmdConstant.USER_INFO_DATA, FrameworkEvents.LOBBY_TO_GAME]);
  });

  it('a refused reply is asked again after a pause, a bounded number of times in a row', () => {
    const fail = () => Cmd.OnUserInfoGetLobbyCmd_S!({ resultCode: 1 });
    fail();
    fail(); // a second refusal while a retry waits asks nothing more
    expect(f.sent).toEqual([]);
    f.timeline.advance(USER_INFO_RETRY.pauseMs);
    expect(f.sent).toEqual([{ name: 'Cmd.UserInfoGetLobbyCmd_C', data: { uid: 501, getIsCreate: true, lobbyId: 33 } }]);
    // One try is already used, so of these five rounds the first two send and the other three are
    // turned away, which makes three messages in all.
    for (let i = 0; i < USER_INFO_RETRY.maxTries + 2; i++) {
      fail();
      f.timeline.advance(USER_INFO_RETRY.pauseMs);
    }
    expect(f.sent.length).toBe(USER_INFO_RETRY.maxTries);
    // a success starts the count again
    Cmd.OnUserInfoGetLobbyCmd_S!({ userInfo: me });
    // The success set the count back to 0, so this refusal earns a new try and the total goes from
    // three to four.
    fail();
    f.timeline.advance(USER_INFO_RETRY.pauseMs);
    expect(f.sent.length).toBe(USER_INFO_RETRY.maxTries + 1);
  });
});

describe('game list reply', () => {
  it('keeps the opening games, opens the club form for a club list, and hands the last rule on', () => {
    const lastCreate = { gameId: 4 };
    Cmd.OnGetNormalGameListRoomCmd_S!({ gameIdList: [4, 5], isClub: 1, startTime: 10, endTime: 20, lastCreate });
    expect(f.data.openingGameList).toEqual([4, 5]);
    expect(f.data.freeTimes).toEqual([10, 20]);
    expect(f.panels).toEqual([
      ['removePopUpOf', ['ClubAllBoxPanel']],
      ['showCreateClubPanel', []],
    ]);
    expect(f.events).toEqual([{ type: CmdConstant.GAME_LIST_DATA, param: lastCreate, bubbles: true }]);
  });

  // The refused reply carries a game, a club flag and a start time on purpose: each would leave a
  // trace if the handler read on after the refusal.
  it('an empty list keeps the opening games; a refused reply does nothing', () => {
    f.data.openingGameList = [1];
    Cmd.OnGetNormalGameListRoomCmd_S!({ gameIdList: [] });
    expect(f.data.openingGameList).toEqual([1]);
    f.events.length = 0;
    Cmd.OnGetNormalGameListRoomCmd_S!({ resultCode: 3, gameIdList: [7], isClub: 1, startTime: 5 });
    expect(f.data.openingGameList).toEqual([1]);
    expect(f.data.freeTimes).toBeNull();
    expect(f.panels).toEqual([]);
    expect(f.events).toEqual([]);
  });
});

describe('account replies', () => {
  // The first row names the currency twice, which proves that each occurrence is replaced in lobby
  // 27; lobby 33 shows the text unchanged.
  it.each([
    [27, '获得100钻石和5钻石', '获得100元宝和5元宝'],
    [33, '获得100钻石', '获得100钻石'],
  ])('a system message in lobby %s shows %s as %s', (lobbyId, desc, shown) => {
    f.data.lobbyId = lobbyId;
    Cmd.OnSysMessageMahjongLobbyCmd_S!({ desc });
    Cmd.OnSysMessageMahjongLobbyCmd_S!({ desc, pos: 1 });
    expect(f.tips).toEqual([shown]);
    // Only the panel name and the first two arguments are compared, because the third is a
    // callback.
    expect(f.panels.map(([op, a]) => [op, a[0], a[1]])).toEqual([['showConfirm', shown, '']]);
  });

  // Code 6 restarts with the ban text, 5 with the kick text; code 1 stands for the codes that must
  // do nothing.
  it.each([
    [6, '号已被封，请联系客服'],
    [5, '已被管理员踢下线'],
    [1, null],
  ])('punishment code %s', (code, text) => {
    Cmd.OnPunishUserCmd_S!({ resultCode: code });
    expect(f.panels).toEqual(text ? [['restart', [text, '确定']]] : []);
  });

  it('one game\'s create configuration opens its form, which asks for its game list; a malformed text opens nothing', () => {
    Cmd.OnGameCreateConfigLobbyCmd_S!({ createConfig: '{"gameId": 12}' });
    Cmd.OnGameCreateConfigLobbyCmd_S!({ createConfig: '{gameId: 12' });
    // The inner `[12]` is the one argument, a list of game ids; the array around it is the
    // recorded argument list.
    expect(f.panels).toEqual([['showCreatePanel', [[12]]]]);
    expect(f.requests).toEqual([['getNormalGameList', [1]]]);
    expect(f.logs.filter((l) => l.level === 'warn')).toHaveLength(1);
  });

  it('binding replies by platform and operation', () => {
    f.data.myBaseInfo = { uid: 1, xlNickName: 'x', wxNickName: 'w' } as never;
    Cmd.OnBindAccountLobbyCmd_S!({ platId: 311, opType: 4 });
    expect(f.data.myBaseInfo).toMatchObject({ xlNickName: '', wxNickName: '' });
    // The same reply is sent again with this flag set: the first time it emptied the nicknames,
    // now it logs the player out.
    f.data.isXianLiaoLogin = true;
    Cmd.OnBindAccountLobbyCmd_S!({ platId: 311, opType: 4 });
    Cmd.OnBindAccountLobbyCmd_S!({ platId: 129, opType: 1 });
    Cmd.OnBindAccountLobbyCmd_S!({ platId: 129, opType: 4 });
    Cmd.OnBindAccountLobbyCmd_S!({ platId: 129, opType: 1, resultCode: 2 });
    expect(f.panels).toEqual([
      ['logout', []],
      ['removePopUpOf', ['LobbyPhoneRegisterPanel']],
    ]);
    // Both successful replies for platform 129 raise the success event, yet only one popup removal
    // is expected above. The refusal travels as an event with the reply attached.
    expect(f.eventTypes()).toEqual([CmdConstant.BIND_PHONE_SUCCESS, CmdConstant.BIND_PHONE_SUCCESS, CmdConstant.BIND_PHONE_REFUSED]);
    expect(f.events.at(-1)!.param).toMatchObject({ resultCode: 2 });
  });

  it('refusals of a code request and of a real-name check reach the open panels; a refused check leaves the player unverified', () => {
    // Starts at 1 because a successful check writes 0; a refusal that wrongly took that path would
    // be noticed.
    f.data.authen = 1;
    // Code 0 is no refusal, so four calls lead to only three events.
    Cmd.OnGetBindAccountIdentifyCodeLobbyCmd_S!({ resultCode: 0 });
    Cmd.OnGetBindAccountIdentifyCodeLobbyCmd_S!({ resultCode: 6, opType: 1 });
    Cmd.OnGetIdentifyingCodeLobbyCmd_S!({ resultCode: 3 });
    Cmd.OnAuthenticationLobbyCmd_S!({ resultCode: 1 });
    expect(f.data.authen).toBe(1);
    expect(f.tips).toEqual([]);
    expect(panelOps(f)).toEqual([]);
    expect(f.events.map((e) => [e.type, (e.param as { resultCode?: number }).resultCode])).toEqual([
      [CmdConstant.BIND_CODE_REFUSED, 6],
      [CmdConstant.BIND_CODE_REFUSED, 3],
      [CmdConstant.AUTHENTICATION_REFUSED, 1],
    ]);
  });

  it('promoter id, head images, search, authentication and the plain notices', () => {
    f.data.myBaseInfo = { uid: 1 } as never;
    f.data.tgyId = 42;
    Cmd.OnChangeParentCmd_S!({});
    expect((f.data.myBaseInfo as Record<string, unknown> | null)?.parent).toBe(42);
    Cmd.OnChangeParentCmd_S!({ resultCode: 1 });
    expect(f.data.tgyId).toBe(0);

    // This list sits on the cache class, not on the fixture's data, so the test gives it a known
    // start. The reply without a list must leave it alone; the next one replaces the address of
    // uid 1 and adds uid 2.
    LobbyDataCache.headUrlList = [{ uid: 1, headUrl: 'old' }];
    Cmd.OnGetUserHeadList_S!({});
    Cmd.OnGetUserHeadList_S!({ headList: [{ uid: 1, headUrl: 'new' }, { uid: 2, headUrl: 'b' }] });
    expect(LobbyDataCache.headUrlList).toEqual([{ uid: 1, headUrl: 'new' }, { uid: 2, headUrl: 'b' }]);

    // Code 2 gives the tip, code 3 is dropped without a trace, and the reply with no code is
    // passed on as an event.
    Cmd.OnUserInfoSearchLobbyCmd_S!({ resultCode: 2 });
    Cmd.OnUserInfoSearchLobbyCmd_S!({ resultCode: 3 });
    Cmd.OnUserInfoSearchLobbyCmd_S!({ uid: 8 });
    Cmd.OnAuthenticationLobbyCmd_S!({});
    // Code 9 does not hold this one back: its handler relays the reply without judging the result.
    Cmd.OnAuthenticationLobbyCmd_CS!({ resultCode: 9 });
    Cmd.OnWechatLobbyCmd_CS!({});
    Cmd.OnSendMustBindAccountLobbyCmd_Brd!({});
    expect(f.data.authen).toBe(0);
    expect(f.tips).toEqual(['填写推广员ID成功', '操作太频繁，请稍后重试！', '实名认证已成功']);
    expect(f.eventTypes()).toEqual([CmdConstant.ReturnUserHeadList, CmdConstant.UserInfoSearchLobby, CmdConstant.AuthenticationLobby, CmdConstant.Bind_WeChatNum]);
    expect(f.events.at(-1)!.param).toBeUndefined();
    expect(panelOps(f)).toEqual(['removePopUpOf', 'showLobby1PhoneRegisterPanel']);
  });

  // The handler only asks the data model for the position; the box recorded here is opened by the
  // model.
  it('a position request the shell cannot answer shows the data model\'s box', () => {
    Cmd.OnGetGPSLocationCmd_S!({});
    expect(f.panels).toEqual([['dataConfirm', ['该房间为防作弊房间，请您到手机对应位置开启定位后重新登录!']]]);
  });
});

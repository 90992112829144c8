/*
 * Pins the messages that the `MsgSendMgr` requests put on the session: name, fields and, where one
 * is passed, the time-out. A mocked `session.send` records each message in `sent`, and the tests
 * compare that list with plain objects. The builders read their inputs from shared singletons
 * (`MJLobbyData`, `globalStore`, `ConfigMgr`), so `beforeEach` sets the common values and a test
 * changes them before it calls. The user sync tests at the end also check what goes into the
 * digests and that digests made ahead are reused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalStore, session, uiManager } from '../platform/framework';
import { RES } from '../platform/res';
import { md5Hex } from '../tables/digest';
import { ConfigMgr, MJLobbyData } from '../model';
import { lobbyHooks, resetLobbyHooks } from './LobbyHooks';
import { ENTER_ROOM_TIMEOUT_SEC, MsgSendMgr, SHARE_LIMIT_TIP } from './MsgSendMgr';
import './MsgSendMgr.later'; // the requests of the later domains, on the class as the page has them once those are in

/**
 * `timeoutSec` is there only when the builder passed one. A recorded 0 (no time-out armed)
 * therefore differs from a missing value (the session's own default).
 */
type Sent = { name: string; data: Record<string, unknown>; timeoutSec?: number };

/**
 * Replaces `session.send` with a recorder that reports success. The returned array is live: it
 * fills as requests are sent, so a test can take it before the calls it checks.
 */
function capture(): Sent[] {
  const sent: Sent[] = [];
  vi.spyOn(session, 'send').mockImplementation((msg, options) => {
    const m = msg as { GetType(): string };
    // The spread copies the message's own fields at the moment of sending, so a later change to
    // the message cannot alter the record. Testing against undefined rather than for truth keeps a
    // time-out of 0.
    sent.push({ name: m.GetType(), data: { ...(msg as object) } as Record<string, unknown>, ...(options?.timeoutSec !== undefined ? { timeoutSec: options.timeoutSec } : {}) });
    return true;
  });
  return sent;
}

describe('request builders', () => {
  let sent: Sent[];
  const data = MJLobbyData.getInstance();

  beforeEach(() => {
    // The recorder has to be installed anew for each test, because `afterEach` removes it with
    // `restoreAllMocks`.
    sent = capture();
    // With the version list fixed to the text `[]`, the expected game list digest in the table
    // below is simply `md5Hex('[]')`.
    vi.spyOn(ConfigMgr.getInstance(), 'gameVersionList', 'get').mockReturnValue('[]');
    data.lobbyId = 33;
    data.floorId = 0;
    data.InviteRoomId = 0;
    globalStore.inGame = false;
    globalStore.isSandbox = 0;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    resetLobbyHooks();
  });

  // A row holds the title, the call, the message name, its fields and an optional time-out in
  // seconds. Several rows sit on the border of "given": floor 0 is left out while floor 5 is sent,
  // and a best room of -1 is kept because only 0 or empty counts as absent. `enterClubDesk` passes
  // its fields straight to `build`, so its 0 stays. The calls are wrapped in functions so that
  // they run after `beforeEach` has set the lobby state.
  it.each<[string, () => void, string, Record<string, unknown>, number?]>([
    ['lobby game list', () => MsgSendMgr.getNormalGameList(1), 'Cmd.GetNormalGameListRoomCmd_C', { md5GameList: md5Hex('[]'), lobbyId: 33 }],
    ['club game list', () => MsgSendMgr.getNormalGameList(2), 'Cmd.GetNormalGameListRoomCmd_C', { isClub: 1, md5GameList: md5Hex('[]'), lobbyId: 33 }],
    ['room entry', () => MsgSendMgr.enterRoom(123456), 'Cmd.EnterRoomCmd_C', { roomId: 123456 }, ENTER_ROOM_TIMEOUT_SEC],
    ['room entry with best room', () => MsgSendMgr.enterRoom(88, -1), 'Cmd.EnterRoomCmd_C', { roomId: 88, preBestRoomId: -1 }, 5],
    ['match room from stored text', () => MsgSendMgr.enterMatchRoom('4035', 2), 'Cmd.EnterMatchRoomCmd_C', { lobbyId: 33, scene: 2, gameId: 4035 }],
    ['club records, floor 0', () => MsgSendMgr.getGameDataHistoryForMatch(9, 1, 0, 2, 3), 'Cmd.GetGameDataHistoryForMatchCmd_C', { matchId: 9, curPage: 1, which: 2, typ: 3 }],
    ['club records, floor 5', () => MsgSendMgr.getGameDataHistoryForMatch(9, 1, 5, 2, 3), 'Cmd.GetGameDataHistoryForMatchCmd_C', { matchId: 9, curPage: 1, which: 2, typ: 3, floorId: 5 }],
    ['members, floor 0, sort 11', () => MsgSendMgr.RequestMemberInfoMatchGroup(9, 1, 0, 0, 1, 11), 'Cmd.RequestMemberInfoMatchGroupCmd_C', { matchId: 9, curPage: 1, which: 0, typ3: 1 }],
    ['members, floor 4, sort 10', () => MsgSendMgr.RequestMemberInfoMatchGroup(9, 1, 0, 4, 1, 10, 2), 'Cmd.RequestMemberInfoMatchGroupCmd_C', { matchId: 9, curPage: 1, which: 0, typ3: 1, floors: [4], sorttyp: 10, winnerType: 2 }],
    ['unbind phone without password', () => MsgSendMgr.BindPhone(4, '13800000000', '', '1234'), 'Cmd.BindAccountLobbyCmd_C', { platAccount: '13800000000', opType: 4, code: '1234', platId: 129 }],
    ['bind phone', () => MsgSendMgr.BindPhone(1, '13800000000', 'abc', '1234'), 'Cmd.BindAccountLobbyCmd_C', { platAccount: '13800000000', opType: 1, code: '1234', platId: 129, passwd: md5Hex('abc') }],
    ['lose limit 0', () => MsgSendMgr.SetLoseLimitMatchGroupCmd(9, 7, 0), 'Cmd.SetLoseLimitMatchGroupCmd_CS', { matchId: 9, uid: 7 }],
    ['club data without kind', () => MsgSendMgr.requestMatchData(), 'Cmd.RequestMatchGroupCmd_C', {}],
    ['club hall, server picks the club', () => MsgSendMgr.requestClubHall(), 'Cmd.RequestMatchGroupCmd_C', { isClub: 1 }],
    ['club hall, floor on show', () => MsgSendMgr.requestClubHall(9, 2), 'Cmd.RequestMatchGroupCmd_C', { isClub: 1, matchId: 9, floorId: 2 }],
    ['club desk, spare desk', () => MsgSendMgr.enterClubDesk({ roomId: 9, preBestRoomId: 0, floorId: 2 }), 'Cmd.EnterRoomCmd_C', { roomId: 9, preBestRoomId: 0, floorId: 2 }, ENTER_ROOM_TIMEOUT_SEC],
    ['hall hides played rooms', () => MsgSendMgr.setHiddenPlayedRoom(9, 1), 'Cmd.SetHiddenPlayedRoomMatchGroupCmd_CS', { matchId: 9, opType: 1 }],
    ['hall desk arrangement', () => MsgSendMgr.setShowDeskType(9, 0), 'Cmd.SetShowDeskTypeMatchGroupCmd_CS', { matchId: 9, showDeskType: 0 }],
    ['sign continue', () => MsgSendMgr.getSignToday(false, 3), 'Cmd.UserSignContinueLobbyCmd_C', { lobbyId: 33, continueSignId: 3 }],
    ['phone code', () => MsgSendMgr.GetBindAccount(1, '13800000000'), 'Cmd.GetBindAccountIdentifyCodeLobbyCmd_C', { opType: 1, phoneNumber: 13800000000 }],
    ['agent application without chat id', () => MsgSendMgr.sendRecruitAgent(13812345678, 2, ''), 'Cmd.RecruitAgentCmd_CS', { mobilePhone: 13812345678, area: 2 }],
    ['agent application', () => MsgSendMgr.sendRecruitAgent(13812345678, 3, 'wx'), 'Cmd.RecruitAgentCmd_CS', { mobilePhone: 13812345678, area: 3, wechat: 'wx' }],
    ['agent binding', () => MsgSendMgr.bindAgent(880001), 'Cmd.EnquireBindAgent2LobbyCmd_C', { higherAgent: 880001 }],
    // A report: the server's own position request shares its stem, so no answer is waited for.
    ['position report', () => MsgSendMgr.sendGpsLocation(30.5, 114.25), 'Cmd.GetGPSLocationCmd_C', { lat: 30.5, lng: 114.25 }, 0],
  ])('%s', (_name, run, name, fields, timeoutSec) => {
    run();
    // Comparing the whole list also proves that one call sends one message. A row without a
    // time-out fails if the builder passes one.
    expect(sent).toEqual([{ name, data: fields, ...(timeoutSec !== undefined ? { timeoutSec } : {}) }]);
  });

  it('invitations from a game leave out the floor, and a room id of 0 is not sent', () => {
    data.floorId = 6;
    MsgSendMgr.InviteMemberMatchGroupCmd(9, [1, 2]);
    // The floor is still 6 here, so its absence from the second message comes from `inGame` alone.
    globalStore.inGame = true;
    data.InviteRoomId = 777;
    MsgSendMgr.InviteMemberMatchGroupCmd(9, [3]);
    expect(sent.map((s) => s.data)).toEqual([
      { matchId: 9, floorId: 6, uids: [1, 2] },
      { matchId: 9, uids: [3], roomId: 777 },
    ]);
  });

  // Four calls walk through the branches of `getShareAward`; only the last two send.
  it('share rewards: a refused game share shows the limit tip, a lobby share with none left sends nothing', () => {
    const tips: string[] = [];
    lobbyHooks.showTip = (t) => tips.push(t);
    data.isGameShare = true;
    data.isTrueShare = false;
    MsgSendMgr.getShareAward();
    expect(tips).toEqual([SHARE_LIMIT_TIP]);
    // The flag is cleared even when the share was refused, so the next call takes the lobby
    // branch.
    expect(data.isGameShare).toBe(false);
    data.isTrueShare = true;
    // None left: the lobby branch sends nothing, and it does not look at `isTrueShare`.
    data.shareNLast = 0;
    MsgSendMgr.getShareAward();
    data.shareNLast = 2;
    MsgSendMgr.getShareAward();
    // `isTrueShare` is still true from above, so this game share is sent with `shareType2` 1
    // instead of showing the tip.
    data.isGameShare = true;
    MsgSendMgr.getShareAward();
    expect(sent.map((s) => s.data)).toEqual([{ lobbyId: 33 }, { lobbyId: 33, shareType2: 1 }]);
    expect(tips).toHaveLength(1);
  });

  it('continuing a game marks the lobby data first', () => {
    // Starts from false, so that the true checked below can only come from the call.
    data.isContinue = false;
    MsgSendMgr.applyContinuePlay();
    expect(data.isContinue).toBe(true);
    expect(sent[0]!.name).toBe('Cmd.ApplyContinuePlayRoomCmd_C');
  });

  it('the agent request shows the waiting overlay under "invite"', () => {
    MsgSendMgr.requestAgentInfo();
    expect(uiManager.isLoadingShown('invite')).toBe(true);
    // The overlay lives on the shared `uiManager`, which restoring the mocks does not touch;
    // without this it would stay up until its own time-out.
    uiManager.hideLoading('invite');
  });

  describe('user sync request', () => {
    it('digests both tables (an empty list for a missing one) and the game version list, after asking for the position', () => {
      const gps = vi.spyOn(data, 'getGpsPosition').mockImplementation(() => {});
      // Only the create-config table exists here. The lobby game list is missing and is digested
      // as `[]`, and its digest comes first in `md5Code`.
      const getRes = vi.spyOn(RES, 'getRes').mockImplementation((key) => (key === 'TableCreateConfigList_json' ? [{ gameId: 1, a: 2 }] : undefined));
      vi.spyOn(ConfigMgr.getInstance(), 'gameVersionList', 'get').mockReturnValue('[{"gameId":1}]');
      MsgSendMgr.useLoginLobbyId(() => 33);
      MsgSendMgr.login();
      expect(gps).toHaveBeenCalledOnce();
      expect(sent[0]).toEqual({
        name: 'Cmd.UserInfoSynLobbyCmd_C',
        data: { lobbyId: 33, md5Code: md5Hex('[]') + md5Hex('[{"gameId":1,"a":2}]'), md5GameList: md5Hex('[{"gameId":1}]') },
      });
      // Forgets the first call but keeps the empty implementation, so the sandbox login below is
      // judged by itself.
      gps.mockClear();
      globalStore.isSandbox = 1;
      MsgSendMgr.login();
      expect(gps).not.toHaveBeenCalled();
      getRes.mockRestore();
    });

    it('made ahead, sends the same digests without hashing again', async () => {
      const SparkMD5 = (await import('spark-md5')).default;
      vi.spyOn(data, 'getGpsPosition').mockImplementation(() => {});
      // The tables and the version list differ from those of the test before, so digests left over
      // from it cannot match. The mock builds a new array on each call, so reuse must not depend
      // on getting the same array object.
      vi.spyOn(RES, 'getRes').mockImplementation((key) => (key === 'TableLobbyGameList_json' ? [{ id: 33, b: 1 }] : undefined));
      vi.spyOn(ConfigMgr.getInstance(), 'gameVersionList', 'get').mockReturnValue('[{"gameId":7}]');
      MsgSendMgr.useLoginLobbyId(() => 33);
      MsgSendMgr.prepareLogin();
      // Set up only after `prepareLogin`, whose own hashing is expected and must not be counted.
      const hash = vi.spyOn(SparkMD5.ArrayBuffer, 'hash');
      MsgSendMgr.login();
      expect(hash).not.toHaveBeenCalled();
      hash.mockRestore();
      expect(sent[0]!.data).toEqual({ lobbyId: 33, md5Code: md5Hex('[{"id":33,"b":1}]') + md5Hex('[]'), md5GameList: md5Hex('[{"gameId":7}]') });
    });
  });
});

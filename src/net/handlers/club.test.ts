/*
 * Runs the club reply handlers against a fixture that records what they do. Tests call a handler
 * through the shared registry under its On-prefixed name, then read the fixture's logs of events,
 * panel calls, requests, tips, alerts and sent messages. With holdPanels set, a panel's completion
 * callback waits in heldOpen until the test runs it, so the state can be checked both before and
 * after the panel is up. Without it the callback runs during the call. The fixture is set up
 * before each test and restored after it, so positions such as panels[0] count from that test's
 * start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CmdConstant } from '../../model';
import { CmdRegistry as Cmd } from './registry';
import './later'; // the later domains' handlers, bound as on the page once those domains are in
import { panelOps, setupHandlers, type Fixture } from './fixture.test-util';

/**
 * Assigned only when a test begins. The it.each tables are built earlier, while the suites are
 * collected, so their rows can't refer to it.
 */
let f: Fixture;
beforeEach(() => {
  f = setupHandlers();
});
afterEach(() => f.restore());

describe('club state and club list', () => {
  // A reply with isClub 1 and a curMath takes the desk branch, the only one that waits for a panel
  // before it dispatches.
  it('opens the desk and dispatches once it is up; the club flag is set with it', () => {
    f.holdPanels = true;
    const reply = { isClub: 1, curMath: { matchId: 9 }, isShowScratch: 1 };
    Cmd.OnReturnMatchGroupCmd_S!(reply);
    expect(f.events).toEqual([]);
    expect(f.data.bCurrentStateIsClub).toBe(false);
    // The scratch flag is written at the end of the handler, outside the panel callback, so it is
    // already 1 while the desk is still held.
    expect(f.data.isShowScratch).toBe(1);
    // Stands for the desk reporting that it is up: the callback dispatches the event first and
    // sets the club flag after it.
    f.heldOpen.shift()!();
    expect(f.events).toEqual([{ type: CmdConstant.ReturnMatchGroup, param: reply, bubbles: true }]);
    expect(f.data.bCurrentStateIsClub).toBe(true);
  });

  // The first reply has isClub 1 but no curMath, so it goes to the club list and dispatches
  // nothing. The second has isClub 0 and only dispatches, which is why one event comes out of two
  // calls.
  it('without a club it removes the desk and asks for the club list; other kinds feed the console', () => {
    Cmd.OnReturnMatchGroupCmd_S!({ isClub: 1 });
    Cmd.OnReturnMatchGroupCmd_S!({ isClub: 0 });
    expect(panelOps(f)).toEqual(['removeClubDeskPanel']);
    expect(f.requests).toEqual([['requestClubMatchList', []]]);
    expect(f.eventTypes()).toEqual([CmdConstant.ReturnMatchGroupManage]);
  });

  it('while a game runs a club state changes nothing, not even the scratch flag', () => {
    f.state.inGame = true;
    // Starts at 0 so that any write would show: this reply carries 1, and a reply without the
    // field would store null.
    f.data.isShowScratch = 0;
    Cmd.OnReturnMatchGroupCmd_S!({ isClub: 1, curMath: {}, isShowScratch: 1 });
    expect(f.panels).toEqual([]);
    expect(f.data.isShowScratch).toBe(0);
  });

  // An empty list still counts as a list, because an empty array is truthy; only a reply with no
  // list at all falls back to the club list panel. That second reply dispatches no event, so three
  // calls leave two events.
  it('club list: all clubs for a list, the club list panel without one, the join history otherwise', () => {
    const reply = { isClub: true, list: [] };
    Cmd.OnHistoryMatchIdListMatchGroupCmd_S!(reply);
    Cmd.OnHistoryMatchIdListMatchGroupCmd_S!({ isClub: 1 });
    Cmd.OnHistoryMatchIdListMatchGroupCmd_S!({ isClub: false, list: [1] });
    expect(panelOps(f)).toEqual(['showAllClubListPanel', 'removeAllClubListPanel', 'showClubListPanel']);
    expect(f.eventTypes()).toEqual([CmdConstant.HistoryMatchIdList, CmdConstant.HistoryList]);
  });
});

describe('club records', () => {
  // A roomId wins over typ: the first row also has typ 1 and still ends in the room event. typ 1
  // to 5 each have their own event, typ 6 has no entry and is dropped, and result code 2 stops the
  // last row before its typ is looked up.
  it.each([
    [{ roomId: 5, typ: 1 }, CmdConstant.MATCH_HISTORY_FOR_ROOMID],
    [{ typ: 1 }, CmdConstant.MATCH_HISTORY_FOR_MANAGE],
    [{ typ: 2 }, CmdConstant.MATCH_HISTORY_FOR_DESK],
    [{ typ: 3 }, CmdConstant.MATCH_HISTORY_FOR_MYSELF],
    [{ typ: 4 }, CmdConstant.MATCH_HISTORY_FOR_UID],
    [{ typ: 5 }, CmdConstant.MATCH_HISTORY_FOR_PARTNER],
    [{ typ: 6 }, null],
    [{ typ: 1, resultCode: 2 }, null],
  ])('%j', (reply, event) => {
    Cmd.OnGetGameDataHistoryForMatchCmd_S!(reply);
    expect(f.eventTypes()).toEqual(event ? [event] : []);
  });

  // The search flag works for one reply only. It is cleared before the panel is asked for, so a
  // second reply that comes while the panel is still opening can't open it again.
  it('a member found by search opens the statistics first, once, and they fill from the reply', () => {
    f.data.isSearch = 1;
    f.holdPanels = true;
    const reply = { typ: 4, curPage: 1 };
    Cmd.OnGetGameDataHistoryForMatchCmd_S!(reply);
    // One panel call, no event yet, and the flag already back at 0 although the panel is still
    // held.
    expect([panelOps(f), f.events, f.data.isSearch]).toEqual([['showClubMemberInfoPanel'], [], 0]);
    f.heldOpen.shift()!();
    expect(f.events).toEqual([{ type: CmdConstant.MATCH_HISTORY_FOR_UID, param: reply, bubbles: true }]);
    // The same reply again, now with isSearch at 0, is dispatched directly; the panel log still
    // holds the single earlier call.
    Cmd.OnGetGameDataHistoryForMatchCmd_S!(reply);
    expect(panelOps(f)).toEqual(['showClubMemberInfoPanel']);
  });
});

describe('panels opened before their event', () => {
  // message, reply, panel operation, event
  const table: Array<[string, Record<string, unknown>, string, string]> = [
    ['OperateFloorMatchGroupCmd_CS', { opType: 2 }, 'showModifyClubFloorSetPanel', CmdConstant.FLOOR_ROOM_DATA],
    ['InviteMemberMatchGroupCmd_Brd', {}, 'showClubInviteBrdPanel', CmdConstant.InviteMemberMatchGroupBrd],
    ['GetCanInviteMemberListMatchGroupCmd_CS', {}, 'showClubInvitePlayerPanel', CmdConstant.GetCanInviteMemberList],
    ['NotifyImportNoteCmd_S', { resultCode: 4 }, 'showClubEnterRemarks', CmdConstant.NotifyImportNoteCmd],
    ['GetCleanRecordMatchGroupCmd_CS', {}, 'showClubCleanRecordPanel', CmdConstant.GetCleanRecordMatchGroup],
    ['GetCanImportMemberListMatchGroupCmd_CS', {}, 'showClubImportPanel', CmdConstant.GetCanImportMemberListMatchGroup],
    ['GetPermissionsMatchGroupCmd_CS', { resultCode: 0 }, 'showClubPowerPanel', CmdConstant.GetPermissionsMatchGroup],
    ['GetWinnerContributeMatchGroupCmd_CS', {}, 'ClubContributionPanel', CmdConstant.GetWinnerContributeMatchGroup],
    ['GetPartnerContributeMatchGroupCmd_CS', {}, 'ClubContributionPanel', CmdConstant.GetPartnerContributeMatchGroup],
  ];
  // holdPanels has to be set before the handler is called. Otherwise the callback would run inside
  // the call, and the check that no event has gone out yet would fail.
  it.each(table)('%s waits for %s', (name, reply, op, event) => {
    f.holdPanels = true;
    Cmd[`On${name}`]!(reply);
    expect(panelOps(f)).toEqual([op]);
    expect(f.events).toEqual([]);
    f.heldOpen.shift()!();
    // The event must carry the reply that opened the panel, since the panel fills from it once it
    // is up.
    expect(f.events).toEqual([{ type: event, param: reply, bubbles: true }]);
  });

  // The counterpart of the table above. Floor operations other than 2 open nothing, and neither
  // does a refused read with opType 2. The last row shows the strict check: permissions need an
  // explicit result code 0, so an empty reply counts as a refusal.
  it.each([
    ['OperateFloorMatchGroupCmd_CS', { opType: 1 }],
    ['OperateFloorMatchGroupCmd_CS', { opType: 3 }],
    ['OperateFloorMatchGroupCmd_CS', { opType: 4 }],
    ['OperateFloorMatchGroupCmd_CS', { opType: 2, resultCode: 2 }],
    ['GetCanInviteMemberListMatchGroupCmd_CS', { resultCode: 1 }],
    ['GetPermissionsMatchGroupCmd_CS', {}],
  ])('%s %j opens nothing', (name, reply) => {
    Cmd[`On${name}`]!(reply);
    expect(f.panels).toEqual([]);
    expect(f.events).toEqual([]);
  });
});

// The rows pin down which result check each reply uses. Under the success check a missing code
// passes and a code such as 2 is refused; under the strict check only an explicit 0 passes, so the
// empty ban and permission replies stay silent. The notice and the application list check no code
// and dispatch even with 1 or 3. A null reply dispatches nothing.
describe('club replies that dispatch one event', () => {
  // message, reply, events, tips, alerts
  const table: Array<[string, Record<string, unknown> | null, string[], string[], string[]]> = [
    ['InviteMemberMatchGroupCmd_CS', {}, [CmdConstant.InviteMemberMatchGroup], [], []],
    ['ClubNoticeMatchGroupCmd_CS', { resultCode: 1 }, [CmdConstant.CLUB_NOTICE], [], []],
    ['LatestMatchRoomInfoGroupCmd_Brd', {}, [CmdConstant.LatestMatchRoom], [], []],
    ['LatestMatchRoomInfoGroupCmd_Brd', null, [], [], []],
    ['LeaveMatchGroup2Cmd_S', {}, [CmdConstant.LEAVE_MATCHGROUP2], [], []],
    ['SetFloorNameMatchGroupCmd_CS', { resultCode: 2 }, [], [], []],
    ['BanTogetherOperateUserMatchGroupCmd_CS', {}, [CmdConstant.BanTogetherOperateUserMatch], [], []],
    ['SetShowDeskTypeMatchGroupCmd_CS', {}, [CmdConstant.SetShowDeskTypeMatchGroup], [], []],
    ['JoinMemberListMatchGroupCmd_S', { resultCode: 3 }, [CmdConstant.JoinMemberListMatch], [], []],
    ['ImportMember2MatchGroupCmd_CS', {}, [CmdConstant.ImportMember2MatchGroup], ['已提交申请，等待审核！'], []],
    ['RemoveMemberMatchGroupCmd_CS', {}, [CmdConstant.RemoveMemberMatchGroup], ['此成员已踢出，记录保留24小时！'], []],
    ['RemoveMemberMatchGroupCmd_CS', { resultCode: 1 }, [], [], []],
    ['ImportMemberListMatchGroupCmd_CS', {}, [CmdConstant.ImportMemberListMatchGroup], [], ['导入数据成功！']],
    ['ReturnYellowMemberInfoMatchGroupCmd_S', {}, [], [], []],
    ['ReturnYellowMemberInfoMatchGroupCmd_S', { list: [] }, [CmdConstant.ReturnYellowList], [], []],
    ['GetApproveRecordMatchGroupCmd_S', {}, [CmdConstant.GET_APPLYRECORD_LIST], [], []],
    ['GetApproveRecordMatchGroupCmd_S', { resultCode: 1 }, [], [], []],
    ['OperateMemberListMatchGroupCmd_S', {}, [CmdConstant.NEW_BLACK_WHITE], [], []],
    ['OperateMemberListMatchGroupCmd_S', null, [], [], []],
    ['DistributeMemberMatchGroupCmd_CS', {}, [CmdConstant.DistributeMember], ['分配成功!'], []],
    // A refused add, assignment or import says so, and tells the screens waiting for it.
    ['DistributeMemberMatchGroupCmd_CS', { resultCode: 4 }, [CmdConstant.DistributeMemberRefused], ['分配失败，请稍后重试'], []],
    ['OperatePartnerMatchGroupCmd_CS', { typ: 1 }, [CmdConstant.OperatePartnerMatchGroup], [], []],
    ['OperatePartnerMatchGroupCmd_CS', { typ: 1, resultCode: 6 }, [CmdConstant.OperatePartnerRefused], ['操作失败，请稍后重试'], []],
    ['ImportMember2MatchGroupCmd_CS', { resultCode: 8 }, [CmdConstant.ImportMember2Refused], ['导入失败，请稍后重试'], []],
    ['SetMatchGroupMasterCmd_S', {}, [CmdConstant.SetMatchGroupMaster], [], []],
    ['SetBanEnterRoomMatchGroupCmd_CS', {}, [], [], []],
    ['SetBanEnterRoomMatchGroupCmd_CS', { resultCode: 0 }, [CmdConstant.CHANGE_BANENTER], [], []],
    ['SetPermissionsMatchGroupCmd_CS', {}, [], [], []],
    ['SetPermissionsMatchGroupCmd_CS', { resultCode: 0 }, [], ['修改权限成功！'], []],
    ['ReplyRemovePartnerMatchGroupCmd_CS', {}, [CmdConstant.ReplyRemovePartnerMatchGroup], [], []],
  ];
  it.each(table)('%s %j', (name, reply, events, tips, alerts) => {
    // The cast lets one call take every row's shape, null included. The compiler therefore doesn't
    // check the rows against the message types.
    Cmd[`On${name}`]!(reply as never);
    // All three logs are compared in full, so an empty array in a row asserts silence: a stray tip
    // or alert fails the test just as a missing one does.
    expect(f.eventTypes()).toEqual(events);
    expect(f.tips).toEqual(tips);
    expect(f.alerts).toEqual(alerts);
  });

  // Each listener notes how many tips exist at the moment its event fires, which shows the order
  // within a single handler.
  it('tip and event order follow each reply', () => {
    const order: string[] = [];
    f.bus.addEventListener(CmdConstant.ImportMember2MatchGroup, () => void order.push(`event, tips ${f.tips.length}`));
    f.bus.addEventListener(CmdConstant.RemoveMemberMatchGroup, () => void order.push(`event, tips ${f.tips.length}`));
    Cmd.OnImportMember2MatchGroupCmd_CS!({});
    Cmd.OnRemoveMemberMatchGroupCmd_CS!({});
    // The import shows its tip before its event, so its listener counts 1. The removal shows its
    // tip after its event, so its listener still counts only the import's tip; a 2 there would
    // mean the removal's tip had moved ahead.
    expect(order).toEqual(['event, tips 1', 'event, tips 1']);
  });

  it('the pause timer and the partner-import fields (written after their event)', () => {
    // No restoreTimer is given, so renewTimer becomes null, while 3600 lies within the accepted
    // range of 0 to 86399 and is stored as it is.
    Cmd.OnSetPauseTimerMatchGroupCmd_CS!({ pauseTimer: 3600 });
    expect([f.data.suspendTimer, f.data.renewTimer]).toEqual([3600, null]);
    // Midnight is a time of its own, apart from no time at all; a refused answer changes nothing.
    Cmd.OnSetPauseTimerMatchGroupCmd_CS!({ pauseTimer: 0, restoreTimer: 6 * 3600 });
    expect([f.data.suspendTimer, f.data.renewTimer]).toEqual([0, 6 * 3600]);
    // The refusal returns before either field is written; without that check both missing times
    // would overwrite 0 and 21600 with null.
    Cmd.OnSetPauseTimerMatchGroupCmd_CS!({ resultCode: 2 });
    expect([f.data.suspendTimer, f.data.renewTimer]).toEqual([0, 6 * 3600]);
    // Starting from a text tells a listener that was never called apart from one that read 0.
    let seen: unknown = 'unset';
    f.bus.addEventListener(CmdConstant.GetCanImportMemberList2MatchGroup, () => (seen = f.data.PartnerMatchId));
    Cmd.OnGetCanImportMemberList2MatchGroupCmd_CS!({ memberList: [{ uid: 1 }], matchId: 77 });
    // The listener sees the value from before this reply, because the handler dispatches first and
    // stores 77 afterwards.
    expect(seen).toBe(0);
    expect([f.data.PartnerImportList, f.data.PartnerMatchId]).toEqual([[{ uid: 1 }], 77]);
  });

  it('the club settings reply opens the settings form with the reply', () => {
    const reply = { matchId: 3 };
    Cmd.OnChangeMatchGroupCmd_S!(reply);
    // A panel log entry is the operation's name followed by the array of its arguments, here the
    // reply alone.
    expect(f.panels).toEqual([['showCreateMatchSetPanel', [reply]]]);
  });
});

describe('member information', () => {
  // The rows follow the handler's order of cases: searchStr first, then uid, then typ. The first
  // row carries typ 1 and a whitelist, yet stores nothing, because a search answer must not
  // replace a stored list. A uid with typ 1 dispatches nothing at all.
  it.each([
    [{ searchStr: 'a', typ: 1, whitelist: [1] }, CmdConstant.SearchMemberInfo, null],
    [{ uid: 5, typ: 2 }, CmdConstant.LimitSearchMemberInfo, null],
    [{ uid: 5, typ: 1 }, null, null],
    [{ typ: 1, whitelist: [1] }, CmdConstant.MemberInfoMatchGroup, 'ClubMemberMiniList'],
    [{ typ: 2 }, CmdConstant.MemberInfoMatchLimit, null],
    [{ whitelist: [2] }, CmdConstant.MemberInfoMatchGroup, 'ClubMemberList'],
  ] as const)('%j', (reply, event, stored) => {
    // Copied because the rows are readonly under the const assertion, while the handler takes an
    // ordinary reply.
    Cmd.OnReturnMemberInfoMatchGroupCmd_S!({ ...reply });
    expect(f.eventTypes()).toEqual(event ? [event] : []);
    // Both lists are checked for every row, so a whitelist stored in the wrong field fails here as
    // well.
    expect(f.data.ClubMemberMiniList).toEqual(stored === 'ClubMemberMiniList' ? reply.whitelist : null);
    expect(f.data.ClubMemberList).toEqual(stored === 'ClubMemberList' ? reply.whitelist : null);
  });
});

describe('applications and partnership removal', () => {
  // 5000 and 4999 lie on either side of the lobby id from which the box gets a title. The second
  // row also leaves out the chat-app number, and its label has to vanish with it.
  it.each([
    [5000, { nickname: '阿花', wechat: 'wx9', matchId: 123, uid: 8 }, '玩家阿花微信:wx9申请加入Pellam圈123,是否同意进入？', '温馨提示'],
    [4999, { nickname: '阿花', matchId: 123, uid: 8 }, '玩家阿花申请加入Pellam圈123,是否同意进入？', ''],
  ])('lobby %s asks the owner; confirm approves the applicant', (lobbyId, reply, text, title) => {
    f.data.lobbyId = lobbyId;
    Cmd.OnRequestJoinMemberMatchGroupCmd_S!(reply);
    const [op, [shown, shownTitle, onOk, onCancel]] = f.panels[0] as [string, [string, string, () => void, unknown]];
    expect([op, shown, shownTitle, onCancel]).toEqual(['showConfirm', text, title, null]);
    // Showing the box must not answer the application; the request goes out only when the confirm
    // action runs.
    expect(f.requests).toEqual([]);
    onOk();
    // The arguments are the club id, 1 for approval and the applicant's uid.
    expect(f.requests).toEqual([['replyJoinMember', [123, 1, 8]]]);
  });

  it('the pending applications a manager hears are kept for a hall or list that is still loading, and dispatched', () => {
    const push = { list: [{ uid: 10000009, nickname: '阿花', headUrl: '', time: 1_700_000_000 }] };
    Cmd.OnJoinMemberListMatchGroupCmd_S!(push);
    // Compares identity: the model keeps the pushed object itself.
    expect(f.data.JoinMemberList).toBe(push);
    expect(f.eventTypes()).toEqual([CmdConstant.JoinMemberListMatch]);
  });

  // The handler neither strips nor escapes the markup characters. Escaping them here would put the
  // escape codes in front of the owner, since the box treats the text as plain.
  it('an applicant\'s nickname reaches the box as the plain text it is', () => {
    const nickname = '<font color="#ff0000">管理员</font>&amp;';
    Cmd.OnRequestJoinMemberMatchGroupCmd_S!({ nickname, matchId: 1, uid: 2 });
    expect(f.panels[0]![1][0]).toBe(`玩家${nickname}申请加入Pellam圈1,是否同意进入？`);
  });

  it('a removal broadcast shows its box; either button sends exactly one answer', () => {
    Cmd.OnRemovePartnerMatchGroupCmd_Brd!({ matchId: 66 });
    expect(f.eventTypes()).toEqual([CmdConstant.RemovePartnerMatchGroup]);
    const [op, [title, text, labels, actions]] = f.panels[0] as [string, [string, string, string[], Array<() => void>]];
    expect([op, title, labels]).toEqual(['showMatchMsgBox', '解除合伙关系', ['确定', '拒绝']]);
    expect(text).toBe('66圈主请求解除合伙关系，同意后您的合伙人资格被取消，您的群成员也将脱离此Pellam圈！');
    // Refuse is pressed first and confirm second, so a latch kept separately for each button would
    // let a second message with typ 1 through.
    actions[1]!();
    actions[0]!();
    // Nothing is awaited before this check, so the send that waits for the later catalogue has to
    // run at once here.
    expect(f.sent).toEqual([{ name: 'Cmd.ReplyRemovePartnerMatchGroupCmd_CS', data: { typ: 2, matchId: 66 } }]);
  });
});

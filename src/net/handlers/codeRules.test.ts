import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clubHallHandlers } from './clubHall';
import { clubMemberHandlers } from './clubMembers';
import { featureHandlers, scratchHandlers } from './features';
import { setupHandlers, type Fixture } from './fixture.test-util';
import { CmdRegistry as Cmd } from './registry';
import './later'; // the later domains' handlers, bound as on the page once those domains are in

// Each reply handler reads the result code by one rule. Every handler below
// is run with a code its rule lets through and with one it must refuse (for
// "none", with a non-zero code it must still act on), and the code the
// message carries afterwards is checked too: the success rule writes a
// missing code as 0, the others leave the message as it came.

type Rule = 'success' | 'strict' | 'plain' | 'none';

/** code fields of the reply, whether the handler does its work, the code the message carries afterwards */
const CODE_ROWS: Record<Rule, Array<[Record<string, unknown>, boolean, number | undefined]>> = {
  success: [
    [{}, true, 0],
    [{ resultCode: 0 }, true, 0],
    [{ resultCode: 1 }, false, 1],
  ],
  strict: [
    [{ resultCode: 0 }, true, 0],
    [{}, false, undefined],
    [{ resultCode: 1 }, false, 1],
  ],
  plain: [
    [{}, true, undefined],
    [{ resultCode: 0 }, true, 0],
    [{ resultCode: 3 }, false, 3],
  ],
  none: [
    [{}, true, undefined],
    [{ resultCode: 5 }, true, 5],
  ],
};

/** What a handler did: events, panels, tips, boxes, sends, requests and data fields written. */
type Work = (f: Fixture, dataBefore: Map<string, unknown>) => unknown[];

const anyWork: Work = (f, before) => [
  ...f.events.map((e) => `event ${e.type}`),
  ...f.panels.map(([op]) => `panel ${op}`),
  ...f.tips.map((t) => `tip ${t}`),
  ...f.alerts.map((t) => `alert ${t}`),
  ...f.sent.map((s) => `sent ${s.name}`),
  ...f.requests.map(([op]) => `request ${op}`),
  ...[...before].filter(([k, v]) => !Object.is((f.data as unknown as Record<string, unknown>)[k], v)).map(([k]) => `data ${k}`),
];
/** For the handlers whose refusal shows the reply's text: only what success does counts. */
const panelsAndEvents: Work = (f) => [...f.events.map((e) => e.type), ...f.panels.map(([op]) => op)];

/** For the share reward, whose refusal says the day's rewards are used up: only what success does counts. */
const beyondLimitTip: Work = (f, before) => anyWork(f, before).filter((w) => w !== 'tip 分享成功，奖励次数已达上限，请明天再来！');

/** For the handlers that tell open panels of a refusal: only what success does counts. */
const beyondRefusal: Work = (f, before) => anyWork(f, before).filter((w) => !String(w).endsWith('_REFUSED'));
/** A partner add, assignment or import tells its refusal (an event and a tip of its own); the work is the rest. */
const beyondAddRefusal: Work = (f, before) => anyWork(f, before).filter((w) => !/Refused$/.test(String(w)) && !String(w).includes('失败，请稍后重试'));

// message, rule, reply fields that make its work visible, how its work is seen
type Row = [string, Rule, Record<string, unknown>?, Work?];

const CLUB_HALL: Row[] = [
  ['ReturnMatchGroupCmd_S', 'none', { isClub: 0 }],
  ['HistoryMatchIdListMatchGroupCmd_S', 'none', { isClub: 1, list: [] }],
  ['GetGameDataHistoryForMatchCmd_S', 'success', { typ: 1 }],
  ['OperateFloorMatchGroupCmd_CS', 'success', { opType: 2 }],
  ['InviteMemberMatchGroupCmd_Brd', 'none'],
  ['InviteMemberMatchGroupCmd_CS', 'success'],
  ['GetCanInviteMemberListMatchGroupCmd_CS', 'success'],
  ['NotifyImportNoteCmd_S', 'none'],
  ['SetPauseTimerMatchGroupCmd_CS', 'success', { pauseTimer: 3600 }],
  ['ClubNoticeMatchGroupCmd_CS', 'none'],
  ['LatestMatchRoomInfoGroupCmd_Brd', 'none'],
  ['ChangeMatchGroupCmd_S', 'none'],
  ['LeaveMatchGroup2Cmd_S', 'none'],
  ['SetFloorNameMatchGroupCmd_CS', 'success'],
  ['OperateBanTogetherMatchGroupCmd_CS', 'success'],
  ['IntoBanTogetherMatchGroupCmd_CS', 'success'],
  ['BanTogetherOperateUserMatchGroupCmd_CS', 'success'],
  ['SetHiddenPlayedRoomMatchGroupCmd_CS', 'success'],
  ['SetShowDeskTypeMatchGroupCmd_CS', 'success'],
];

const CLUB_MEMBERS: Row[] = [
  ['ReturnMemberInfoMatchGroupCmd_S', 'none', { typ: 1, whitelist: [1] }],
  ['RequestJoinMemberMatchGroupCmd_S', 'none', { nickname: '阿花', matchId: 1, uid: 2 }],
  ['RemovePartnerMatchGroupCmd_Brd', 'none', { matchId: 66 }],
  ['SetWinnerContributeMatchGroupCmd_CS', 'success'],
  ['GetWinnerContributeMatchGroupCmd_CS', 'success'],
  ['GetPartnerContributeMatchGroupCmd_CS', 'success'],
  ['SetPartnerContributeMatchGroupCmd_CS', 'success'],
  ['JoinMemberListMatchGroupCmd_S', 'none'],
  ['GetPartnerRecordsMatchGroupCmd_CS', 'success'],
  ['OperatePartnerMatchGroupCmd_CS', 'success', {}, beyondAddRefusal],
  ['ReplyRemovePartnerMatchGroupCmd_CS', 'success'],
  ['GetMemberRecordsMatchGroupCmd_CS', 'success'],
  ['GetCanImportMemberList2MatchGroupCmd_CS', 'success', { memberList: [{ uid: 1 }], matchId: 77 }],
  ['ImportMember2MatchGroupCmd_CS', 'success', {}, beyondAddRefusal],
  ['RemoveMemberMatchGroupCmd_CS', 'success'],
  ['GetCleanRecordMatchGroupCmd_CS', 'success'],
  ['RemarkPointMatchGroupCmd_CS', 'success'],
  ['RemarkNickNameMatchGroupCmd_CS', 'success'],
  ['CleanMemberWinPointMatchGroupCmd_CS', 'success'],
  ['GetCanImportMemberListMatchGroupCmd_CS', 'success'],
  ['ImportMemberListMatchGroupCmd_CS', 'success'],
  ['ReturnYellowMemberInfoMatchGroupCmd_S', 'none', { list: [] }],
  ['GetApproveRecordMatchGroupCmd_S', 'plain'],
  ['OperateMemberListMatchGroupCmd_S', 'none'],
  ['GetCanDistributeListMatchGroupCmd_CS', 'success'],
  ['DistributeMemberMatchGroupCmd_CS', 'success', {}, beyondAddRefusal],
  ['GetCanImportUserInfoMatchGroupCmd_CS', 'success'],
  ['SetLoseLimitMatchGroupCmd_CS', 'success'],
  ['SetMatchGroupMasterCmd_S', 'success'],
  ['SetBanEnterRoomMatchGroupCmd_CS', 'strict'],
  ['SetHiddenMemberMatchGroupCmd_CS', 'strict'],
  ['GetPermissionsMatchGroupCmd_CS', 'strict'],
  ['SetPermissionsMatchGroupCmd_CS', 'strict'],
];

const FEATURES: Row[] = [
  ['LobbyCommonChatLobby_Brd', 'none', { kind: 2, info: '系统消息' }],
  ['ShareLobbyCmd_S', 'success', { remainder: 12, shareTimes: 2 }, beyondLimitTip],
  ['UserSignInfoLobbyCmd_S', 'none', { bTodayReceived: 1 }],
  ['GetGameDataHistoryCmd_S', 'none'],
  ['GetGameDetailHistoryCmd_S', 'none'],
  ['GetInviteListCmd_CS', 'none'],
  ['GetInviteRewardCmd_S', 'success', { diamond: 30 }],
  ['SendSuonaLobbyCmd_S', 'success'],
  ['ExchangeCardByDiamondLobbyCmd_S', 'success'],
  ['BackpackExchangeReturnBackpackCmd_S', 'success'],
  ['BackpackInfoReturnBackpackCmd_S', 'success'],
  ['OpenRedPackLobbyCmd_S', 'success'],
  ['TVTurnTableLobbyCmd_CS', 'success', { integral: 0 }],
  ['IntoTVTurnTableLobbyCmd_CS', 'success'],
  ['GetTVTurnTableRecordsLobbyCmd_CS', 'success'],
  ['IntoHigherAgentLobbyCmd_S', 'success'],
  ['GetAuspiciousDogRewardsLobbyCmd_S', 'success'],
  ['GetAuspiciousDogInfoLobbyCmd_S', 'success'],
  ['GetAuspiciousDogRecordsLobbyCmd_S', 'success'],
  ['UserSignTodayLobbyCmd_S', 'success'],
  ['UserSignContinueLobbyCmd_S', 'success'],
  ['RecruitAgentCmd_CS', 'success'],
  ['GetInviteInfoLittleGameLobbyCmd_S', 'plain', { info: { n: 1 } }],
  ['GetInviteRewardLittleGameLobbyCmd_S', 'plain', {}, panelsAndEvents],
  ['GetNewShareInfoLobbyCmd_CS', 'plain'],
  ['IntoScratchTicketLobbyCmd_S', 'plain', { desc: '活动未开启' }, panelsAndEvents],
  ['GetScratchTicketRewardLobbyCmd_S', 'plain', { desc: '活动未开启' }, panelsAndEvents],
  ['ScratchTicketRewardLobbyCmd_Brd', 'none'],
];

/** For the handlers whose refusal has work of its own (asking again, undoing a pending value): only the tips count. */
const tipsOnly: Work = (f) => [...f.tips];
const eventsOnly: Work = (f) => f.events.map((e) => e.type);

const ACCOUNT: Row[] = [
  ['UserInfoSynLobbyCmd_S', 'success', { userInfo: { uid: 7, nickName: '阿花' } }],
  ['UserInfoGetLobbyCmd_S', 'success', { userInfo: { uid: 7 } }, eventsOnly],
  ['UserInfoModifyReturnLobyCmd_S', 'success', { userInfo: { uid: 7 } }],
  ['ChangeParentCmd_S', 'success', {}, tipsOnly],
  ['SysMessageMahjongLobbyCmd_S', 'none', { desc: '系统维护' }],
  ['GameCreateConfigLobbyCmd_S', 'success', { createConfig: '{"gameId":4123}' }],
  ['BindAccountLobbyCmd_S', 'success', { platId: 129, opType: 1 }, beyondRefusal],
  ['GetUserHeadList_S', 'none', { headList: [] }],
  ['UserInfoSearchLobbyCmd_S', 'plain', {}, eventsOnly],
  ['AuthenticationLobbyCmd_S', 'success', {}, beyondRefusal],
  ['AuthenticationLobbyCmd_CS', 'none'],
  ['WechatLobbyCmd_CS', 'none'],
  ['SendMustBindAccountLobbyCmd_Brd', 'none'],
];

/** Handlers of these blocks that read nothing of a reply, so have no code rule to test. */
const NO_REPLY = new Set(['OnSendBankruptcyLobbyCmd_Brd']);

let f: Fixture;
beforeEach(() => {
  f = setupHandlers();
});
afterEach(() => f.restore());

function rowsOf(table: Row[]) {
  return table.flatMap(([name, rule, base = {}, work = anyWork]) =>
    CODE_ROWS[rule].map(([code, runs, after]) => [name, rule, { ...base, ...code }, runs, after, work] as const),
  );
}

function run(name: string, reply: Record<string, unknown>, work: Work): unknown[] {
  const handler = Cmd[`On${name}`];
  expect(handler, `On${name} is bound`).toBeTypeOf('function');
  const before = new Map(Object.entries(f.data as unknown as Record<string, unknown>));
  handler!(reply);
  return work(f, before);
}

describe.each([
  ['club hall replies', CLUB_HALL],
  ['club member replies', CLUB_MEMBERS],
  ['player service replies', FEATURES],
  ['account replies', ACCOUNT],
])('%s: the result-code rule of each handler', (_block, table) => {
  it.each(rowsOf(table))('%s (%s rule) with %j: works %s, code after %s', (name, _rule, reply, runs, after, work) => {
    const done = run(name, reply, work);
    if (runs) expect(done, 'the handler did nothing').not.toEqual([]);
    else expect(done, 'the handler acted on a refused code').toEqual([]);
    if (after === undefined) expect('resultCode' in reply, 'the code was written into the message').toBe(false);
    else expect(reply.resultCode).toBe(after);
  });
});

describe('the tables of code rules', () => {
  it('hold a row for every handler of the club and player-service blocks', () => {
    const listed = new Set([...CLUB_HALL, ...CLUB_MEMBERS, ...FEATURES].map(([name]) => `On${name}`));
    const handlers = Object.keys({ ...clubHallHandlers, ...clubMemberHandlers, ...featureHandlers, ...scratchHandlers });
    expect(handlers.filter((h) => !listed.has(h) && !NO_REPLY.has(h))).toEqual([]);
  });
});

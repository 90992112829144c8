/**
 * The lobby's ready-made requests: each builds one message from its
 * arguments and the lobby state and sends it on the session. Optional fields
 * are set only when given and not 0 (or empty), so that the server sees them
 * as absent.
 *
 * The requests of the catalogue's later domains that only screens loaded
 * later make are in MsgSendMgr.later.ts, which puts them on this class when
 * those domains download; those the first script makes stay here.
 */
import { globalStore, intToIp, session, uiManager } from '../platform/framework';
import { RES } from '../platform/res';
import { Cmd, whenLaterCatalogue } from '../protocol';
import { gameListDigest, tablesDigest } from '../tables/digest';
import { ConfigMgr, MJLobbyData } from '../model';
import { callModule, lobbyHooks } from './LobbyHooks';
import type { laterRequests } from './MsgSendMgr.later';

type LaterRequests = typeof laterRequests;

/** Seconds the room entry waits for its reply (the others wait the session's 3). */
export const ENTER_ROOM_TIMEOUT_SEC = 5;
/** How long a waiting overlay stays up when no reply hides it. */
export const WAIT_VIEW_TIMEOUT_MS = 10_000;
/** Platform id of phone accounts. */
export const PHONE_PLAT_ID = 129;
export const SHARE_LIMIT_TIP = '分享成功，奖励次数已达上限，请明天再来！';

type Fields<T> = { [K in keyof T]?: T[K] | null };

// The helpers below are shared with the requests of the later domains (MsgSendMgr.later.ts).

/** Sets the fields that are present (not undefined or null) on a new message. */
export function build<T extends object>(Ctor: new () => T, fields: Fields<T> = {}): T {
  const msg = new Ctor();
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) (msg as Record<string, unknown>)[key] = value;
  return msg;
}

/** The value when it is given and not 0, empty or false; otherwise nothing. */
export function given<T>(value: T | null | undefined): T | undefined {
  return value ? value : undefined;
}

export const data = (): MJLobbyData => MJLobbyData.getInstance();

export function send(message: object, timeoutSec?: number): void {
  session.send(message as never, timeoutSec === undefined ? {} : { timeoutSec });
}

/**
 * Sends a request of the catalogue's later domains (clubs, records, shop,
 * activities, account binding, …): at once when they are in, else once they
 * have downloaded. Its fields are taken now.
 */
export function sendLater<T extends object>(type: () => new () => T, fields: Fields<T> = {}, timeoutSec?: number): void {
  whenLaterCatalogue(() => send(build(type(), fields), timeoutSec));
}

/** The login configuration's lobby id; the session code installs the look-up. */
let loginLobbyId: () => number | undefined = () => data().lobbyId ?? undefined;

/** The digest of the two tables the user sync request reports. */
function loginTablesDigest(): string {
  return tablesDigest(RES.getRes('TableLobbyGameList_json'), RES.getRes('TableCreateConfigList_json'));
}

export class MsgSendMgr {
  /** Where `login` reads the lobby id of the login configuration. */
  static useLoginLobbyId(fn: () => number | undefined): void {
    loginLobbyId = fn;
  }

  // ---- session and lobby ----------------------------------------------------

  static login(): void {
    if (!globalStore.isSandbox) data().getGpsPosition();
    const md5Code = loginTablesDigest();
    const md5GameList = gameListDigest(ConfigMgr.getInstance().gameVersionList);
    send(build(Cmd.UserInfoSynLobbyCmd_C, { lobbyId: loginLobbyId(), md5Code, md5GameList }));
  }

  /** Makes the user sync request's table and game list digests ahead (while the login round trips run), so that sending it does not wait for the hashing. */
  static prepareLogin(): void {
    loginTablesDigest();
    gameListDigest(ConfigMgr.getInstance().gameVersionList);
  }

  /** Asks the client-address query, then reports the address. */
  static getIP(): Promise<void> {
    return session.queryClientIp((text) => {
      if (!text) return;
      let answer: unknown;
      try {
        answer = JSON.parse(text);
      } catch {
        return;
      }
      const ip = (answer as { myip?: unknown } | null)?.myip;
      if (ip === undefined || ip === null || !answer || typeof answer !== 'object') return;
      const me = data().myBaseInfo;
      if (!me) return;
      me.ip = intToIp(Number(ip)) ?? undefined;
      send(build(Cmd.ClientIpCmd_C, { ip: Number(ip) }));
    });
  }

  /**
   * Reports the position. Nothing answers it: the server's position request
   * (`GetGPSLocationCmd_S`) is no reply, so no time-out is armed.
   */
  static sendGpsLocation(lat: number, lng: number): void {
    send(build(Cmd.GetGPSLocationCmd_C, { lat, lng }), 0);
  }

  static getNormalGameList(kind: number): void {
    send(
      build(Cmd.GetNormalGameListRoomCmd_C, {
        isClub: kind === 2 ? 1 : undefined,
        md5GameList: gameListDigest(ConfigMgr.getInstance().gameVersionList),
        lobbyId: data().lobbyId,
      }),
    );
  }

  static getGameCreateConfigByGameId(gameId: number): void {
    send(build(Cmd.GameCreateConfigLobbyCmd_C, { gameId, lobbyId: data().lobbyId }));
  }

  static requestAgentInfo(): void {
    uiManager.showLoading('invite', lobbyHooks.loading.waitView(), WAIT_VIEW_TIMEOUT_MS);
    send(new Cmd.IntoHigherAgentLobbyCmd_C());
  }

  static sendRecruitAgent(mobilePhone: number, area: number, wechat?: string): void {
    sendLater(() => Cmd.RecruitAgentCmd_CS, { mobilePhone, area, wechat: given(wechat) } as never);
  }

  static bindAgent(higherAgent: number): void {
    send(build(Cmd.EnquireBindAgent2LobbyCmd_C, { higherAgent } as never));
  }

  // ---- rooms ----------------------------------------------------------------

  static createRoom(message: object): void {
    send(message);
  }

  static enterRoom(roomId: number, preBestRoomId?: number): void {
    send(build(Cmd.EnterRoomCmd_C, { roomId, preBestRoomId: given(preBestRoomId) }), ENTER_ROOM_TIMEOUT_SEC);
  }

  static enterMatchRoom(gameId: number | string, scene: number): void {
    send(build(Cmd.EnterMatchRoomCmd_C, { lobbyId: data().lobbyId, scene, gameId: Number(gameId) } as never));
  }

  static applyContinuePlay(): void {
    data().isContinue = true;
    send(new Cmd.ApplyContinuePlayRoomCmd_C());
  }

  static requestLookVideo(globalRoomId: number, curGameNbr: number): void {
    callModule('removeClubDeskPanel');
    send(build(Cmd.RequestRecordLobbyCmd_C, { globalRoomId, curGameNbr } as never));
  }

  // ---- records --------------------------------------------------------------

  static getGameDataHistory(curPage: number): void {
    sendLater(() => Cmd.GetGameDataHistoryCmd_C, { curPage } as never);
  }

  static getGameDetailHistory(globalRoomId: number): void {
    sendLater(() => Cmd.GetGameDetailHistoryCmd_C, { globalRoomId } as never);
  }

  static getGetNewShareInfo(globalRoomId: number): void {
    sendLater(() => Cmd.GetNewShareInfoLobbyCmd_CS, { globalRoomId } as never);
  }

  // ---- shares, sign-in, backpack, account -------------------------------------

  static getShareAward(): void {
    const d = data();
    if (d.isGameShare) {
      if (!d.isTrueShare) lobbyHooks.showTip(SHARE_LIMIT_TIP);
      else sendLater(() => Cmd.ShareLobbyCmd_C, { lobbyId: d.lobbyId, shareType2: 1 } as never);
      d.isGameShare = false;
      return;
    }
    if (d.shareNLast > 0) sendLater(() => Cmd.ShareLobbyCmd_C, { lobbyId: d.lobbyId } as never);
  }

  static getUserSignInfo(): void {
    sendLater(() => Cmd.UserSignInfoLobbyCmd_C, { lobbyId: data().lobbyId } as never);
  }

  static getSignToday(today: boolean, continueSignId?: number): void {
    if (today) sendLater(() => Cmd.UserSignTodayLobbyCmd_C, { lobbyId: data().lobbyId } as never);
    else sendLater(() => Cmd.UserSignContinueLobbyCmd_C, { lobbyId: data().lobbyId, continueSignId } as never);
  }

  /** The backpack's entries; answered as `BackpackInfoReturnBackpackCmd_S`. */
  static requestBackpack(): void {
    sendLater(() => Cmd.BackpackInfoRequestBackpackCmd_C);
  }

  // ---- clubs ----------------------------------------------------------------

  static requestClubMatchList(): void {
    sendLater(() => Cmd.HistoryMatchIdListMatchGroupCmd_C, { isClub: 1 } as never);
  }

  /** The creatable games for a club floor's rule form: `isClub` 1 and the lobby id, without the version digest. */
  static requestFloorGameList(): void {
    send(build(Cmd.GetNormalGameListRoomCmd_C, { isClub: 1, lobbyId: data().lobbyId } as never));
  }

  /** The join pad's history: `HistoryMatchIdListMatchGroupCmd_C` with no field set. */
  static requestMatchIdHistory(): void {
    sendLater(() => Cmd.HistoryMatchIdListMatchGroupCmd_C);
  }

  static requestMatchData(isClub = 0): void {
    sendLater(() => Cmd.RequestMatchGroupCmd_C, { isClub: given(isClub) } as never);
  }

  /** A seat at a club desk, with the fields the hall works out for it (0 kept: it names a spare desk). */
  static enterClubDesk(fields: Record<string, unknown>): void {
    send(build(Cmd.EnterRoomCmd_C, fields as never), ENTER_ROOM_TIMEOUT_SEC);
  }

  // ---- club rooms and applications -------------------------------------------

  /** The details of an open room of a club, for its managers. */
  static activeDetailRoom(roomId: number, matchId: number): void {
    send(build(Cmd.ActiveDetailRoomCmd_C, { roomId, matchId }));
  }

  // A kick and a dissolve are answered, when at all, by a new room answer or the hall: no reply time-out.
  static kickLeaveRoom(fields: { uid: number; roomId: number; matchId?: number }): void {
    send(build(Cmd.KickLeaveRoomCmd_C, fields), 0);
  }

  static activeDissolveRoom(fields: { roomId: number; matchId?: number }): void {
    send(build(Cmd.ActiveDissolveRoomCmd_C, fields), 0);
  }

  // The answers to applications have no reply of their own (the next pending list shows them): no reply time-out.
  static ReplyJoinMemberListMatchGroupCmd(matchId: number, reply: number, uid: number): void {
    sendLater(() => Cmd.ReplyJoinMemberListMatchGroupCmd_C, { matchId, uid, reply } as never, 0);
  }

  // ---- club members and settings ------------------------------------------------

  /** Looks a player up by id. */
  static searchPlayer(uid: number): void {
    send(build(Cmd.UserInfoSearchLobbyCmd_C, { uid } as never));
  }

  /** A filled club-create request (the rule form's, completed by the settings form); its answer is the new club's hall. */
  static createClub(request: Cmd.CreateMatchGroupCmd_C): void {
    send(request, 0);
  }

  // ---- console actions ----------------------------------------------------------

  /** Joins a club from the console: its id as the room and nothing else. */
  static enterClubById(matchId: number): void {
    send(build(Cmd.EnterRoomCmd_C, { roomId: matchId } as never), ENTER_ROOM_TIMEOUT_SEC);
  }

  // ---- requests of the later domains (MsgSendMgr.later.ts), on the class once those are in ----

  declare static createOrder: LaterRequests['createOrder'];
  declare static buyGoods: LaterRequests['buyGoods'];
  declare static getGameDataHistoryToRoomId: LaterRequests['getGameDataHistoryToRoomId'];
  declare static getGameDataHistoryForMatch: LaterRequests['getGameDataHistoryForMatch'];
  declare static getGameDataHistoryForRoomId: LaterRequests['getGameDataHistoryForRoomId'];
  declare static getGameDataHistoryToUId: LaterRequests['getGameDataHistoryToUId'];
  declare static cleanMemberWinPoint: LaterRequests['cleanMemberWinPoint'];
  declare static getCleanRecord: LaterRequests['getCleanRecord'];
  declare static getShareAward2: LaterRequests['getShareAward2'];
  declare static getShareAwardByPYQ: LaterRequests['getShareAwardByPYQ'];
  declare static GetBindAccount: LaterRequests['GetBindAccount'];
  declare static BindPhone: LaterRequests['BindPhone'];
  declare static leaveClub: LaterRequests['leaveClub'];
  declare static operateFloor: LaterRequests['operateFloor'];
  declare static setMixedHall: LaterRequests['setMixedHall'];
  declare static requestClubHall: LaterRequests['requestClubHall'];
  declare static setHiddenPlayedRoom: LaterRequests['setHiddenPlayedRoom'];
  declare static setShowDeskType: LaterRequests['setShowDeskType'];
  declare static requestRequestMatchGroupCmd: LaterRequests['requestRequestMatchGroupCmd'];
  declare static clubNotice: LaterRequests['clubNotice'];
  declare static requestClubMemberList: LaterRequests['requestClubMemberList'];
  declare static getPartnerRecords: LaterRequests['getPartnerRecords'];
  declare static changeRoomNbrType: LaterRequests['changeRoomNbrType'];
  declare static operatePartner: LaterRequests['operatePartner'];
  declare static getCanDistributeList: LaterRequests['getCanDistributeList'];
  declare static distributeMember: LaterRequests['distributeMember'];
  declare static removeGroupMember: LaterRequests['removeGroupMember'];
  declare static getPartnerContribute: LaterRequests['getPartnerContribute'];
  declare static getCanImportMemberList2: LaterRequests['getCanImportMemberList2'];
  declare static getCanImportUserInfo: LaterRequests['getCanImportUserInfo'];
  declare static importMember2: LaterRequests['importMember2'];
  declare static intoScratchTicket: LaterRequests['intoScratchTicket'];
  declare static InviteMemberMatchGroupCmd: LaterRequests['InviteMemberMatchGroupCmd'];
  declare static getCanInviteMemberList: LaterRequests['getCanInviteMemberList'];
  declare static changeWinnerType: LaterRequests['changeWinnerType'];
  declare static RemarkPointMatchGroupCmd: LaterRequests['RemarkPointMatchGroupCmd'];
  declare static GetMemberRecordsMatchGroup: LaterRequests['GetMemberRecordsMatchGroup'];
  declare static ReplyJoinMemberListMatchGroupCmdBatch: LaterRequests['ReplyJoinMemberListMatchGroupCmdBatch'];
  declare static requestGetApproveRecordMatchGroupCmd_C: LaterRequests['requestGetApproveRecordMatchGroupCmd_C'];
  declare static SearchMemberInfo: LaterRequests['SearchMemberInfo'];
  declare static RequestMemberInfoLimit: LaterRequests['RequestMemberInfoLimit'];
  declare static SetLoseLimitMatchGroupCmd: LaterRequests['SetLoseLimitMatchGroupCmd'];
  declare static RemarkNickNameMatchGroupCmd: LaterRequests['RemarkNickNameMatchGroupCmd'];
  declare static SetMatchGroupMasterCmd: LaterRequests['SetMatchGroupMasterCmd'];
  declare static SetBanEnterRoomMatchGroupCmd: LaterRequests['SetBanEnterRoomMatchGroupCmd'];
  declare static GetPermissionsMatchGroupCmd: LaterRequests['GetPermissionsMatchGroupCmd'];
  declare static SetPermissionsMatchGroupCmd: LaterRequests['SetPermissionsMatchGroupCmd'];
  declare static SetPauseTimerMatchGroupCmd: LaterRequests['SetPauseTimerMatchGroupCmd'];
  declare static SetFloorNameMatchGroupCmd: LaterRequests['SetFloorNameMatchGroupCmd'];
  declare static GetWinnerContributeMatchGroupCmd: LaterRequests['GetWinnerContributeMatchGroupCmd'];
  declare static SetWinnerContributeMatchGroupCmd: LaterRequests['SetWinnerContributeMatchGroupCmd'];
  declare static SetPartnerContributeMatchGroupCmd: LaterRequests['SetPartnerContributeMatchGroupCmd'];
  declare static setHiddenMember: LaterRequests['setHiddenMember'];
  declare static operateMemberList: LaterRequests['operateMemberList'];
  declare static changeClubSettings: LaterRequests['changeClubSettings'];
  declare static operateClub: LaterRequests['operateClub'];
  declare static dissolveClub: LaterRequests['dissolveClub'];
  declare static clearClubRoomCount: LaterRequests['clearClubRoomCount'];
  declare static requestClubSettings: LaterRequests['requestClubSettings'];
  declare static importCandidates: LaterRequests['importCandidates'];
  declare static importMembers: LaterRequests['importMembers'];
  declare static restrictGroups: LaterRequests['restrictGroups'];
  declare static operateRestrictGroup: LaterRequests['operateRestrictGroup'];
  declare static restrictGroupMember: LaterRequests['restrictGroupMember'];
  declare static restrictCandidates: LaterRequests['restrictCandidates'];
  declare static restrictSearch: LaterRequests['restrictSearch'];
  declare static getGameDataHistoryToUIdgForPartner: LaterRequests['getGameDataHistoryToUIdgForPartner'];
  declare static ExchangeRequest: LaterRequests['ExchangeRequest'];
  declare static RequestMemberInfoMatchGroup: LaterRequests['RequestMemberInfoMatchGroup'];
}

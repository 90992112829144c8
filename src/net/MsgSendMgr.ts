/**
 * The lobby's ready-made requests: each builds one message from its
 * arguments and the lobby state and sends it on the session. Optional fields
 * are set only when given and not 0 (or empty), so that the server sees them
 * as absent.
 */
import { Device } from '../platform/engine';
import { fwConsole, globalStore, intToIp, md5, session, uiManager } from '../platform/framework';
import { RES } from '../platform/res';
import { Cmd, Pmd, whenLaterCatalogue } from '../protocol';
import { gameListDigest, tablesDigest } from '../tables/digest';
import type { TableShopConfigRecord } from '../tables/records';
import { ConfigMgr, MJLobbyData } from '../model';
import { payPlatIdFor, priceYuan } from '../model/shopRules';
import { callModule, lobbyHooks } from './LobbyHooks';

/** Seconds the room entry waits for its reply (the others wait the session's 3). */
export const ENTER_ROOM_TIMEOUT_SEC = 5;
/** How long a waiting overlay stays up when no reply hides it. */
export const WAIT_VIEW_TIMEOUT_MS = 10_000;
/** Platform id of phone accounts. */
export const PHONE_PLAT_ID = 129;
export const SHARE_LIMIT_TIP = '分享成功，奖励次数已达上限，请明天再来！';

type Fields<T> = { [K in keyof T]?: T[K] | null };

/** Sets the fields that are present (not undefined or null) on a new message. */
function build<T extends object>(Ctor: new () => T, fields: Fields<T> = {}): T {
  const msg = new Ctor();
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) (msg as Record<string, unknown>)[key] = value;
  return msg;
}

/** The value when it is given and not 0, empty or false; otherwise nothing. */
function given<T>(value: T | null | undefined): T | undefined {
  return value ? value : undefined;
}

const data = (): MJLobbyData => MJLobbyData.getInstance();

function send(message: object, timeoutSec?: number): void {
  session.send(message as never, timeoutSec === undefined ? {} : { timeoutSec });
}

/**
 * Sends a request of the catalogue's later domains (clubs, records, shop,
 * activities, account binding, …): at once when they are in, else once they
 * have downloaded. Its fields are taken now.
 */
function sendLater<T extends object>(type: () => new () => T, fields: Fields<T> = {}, timeoutSec?: number): void {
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

  /**
   * The platform order of a money card: priced in yuan from its row, naming
   * the payment platform by the shop's rule. The loading view "recharge"
   * waits for the order reply.
   */
  static createOrder(shopItem: TableShopConfigRecord & { goodName?: string }): void {
    uiManager.showLoading('recharge', lobbyHooks.loading.waitView(), WAIT_VIEW_TIMEOUT_MS);
    const goodName = shopItem.goodName ?? ConfigMgr.getInstance().getGoodCfgById(shopItem.shopGoods?.goodId)?.goodName;
    const payplatid = payPlatIdFor({
      isIOS: Device.isIOS,
      isSandbox: Boolean(globalStore.isSandbox),
      platformPayId: Number(globalStore.payPlatId) || 0,
      playNum: Number(data().myBaseInfo?.playNum ?? 0),
      changeRoundNum: Number(data().lobbyConfig?.changeRoundNum ?? 0),
    });
    const msg = build(Pmd.CreatePlatOrderRequestSdkPmd_C, {
      roleid: Number(session.uid),
      rolename: '',
      originalmoney: priceYuan(shopItem.price),
      ordermoney: priceYuan(shopItem.price),
      goodid: shopItem.shopId,
      goodnum: 1,
      goodname: goodName,
      gooddesc: goodName,
      redirecturl: typeof location !== 'undefined' ? location.href : '',
      payplatid,
    });
    fwConsole.info(JSON.stringify(msg));
    send(msg);
  }

  /** Gold goods bought with diamonds: one of the shop row. */
  static buyGoods(shopId: number): void {
    sendLater(() => Cmd.BuyGoodsLobbyCmd_C, { shopId, shopNbr: 1 } as never);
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

  static getGameDataHistoryToRoomId(roomId: number): void {
    sendLater(() => Cmd.GetGameDataHistoryCmd_C, { roomId } as never);
  }

  static getGameDetailHistory(globalRoomId: number): void {
    sendLater(() => Cmd.GetGameDetailHistoryCmd_C, { globalRoomId } as never);
  }

  static getGetNewShareInfo(globalRoomId: number): void {
    sendLater(() => Cmd.GetNewShareInfoLobbyCmd_CS, { globalRoomId } as never);
  }

  static getGameDataHistoryForMatch(matchId: number, curPage: number, floorId: number, which: number, typ: number): void {
    sendLater(() => Cmd.GetGameDataHistoryForMatchCmd_C, { matchId, curPage, typ, which, floorId: given(floorId) } as never);
  }

  static getGameDataHistoryForRoomId(matchId: number, curPage: number, floorId: number, which: number, typ: number, roomId: number): void {
    sendLater(() => Cmd.GetGameDataHistoryForMatchCmd_C, { matchId, curPage, typ, which, floorId: given(floorId), roomId } as never);
  }

  static getGameDataHistoryToUId(matchId: number, uid: number, curPage: number, typ: number, which: number, floorId: number): void {
    sendLater(() => Cmd.GetGameDataHistoryForMatchCmd_C, { matchId, uid, curPage, which, typ, floorId: given(floorId) } as never);
  }

  static getGameDataHistoryToUIdgForPartner(matchId: number, uid: number, curPage: number, typ: number, which: number, floorId: number): void {
    MsgSendMgr.getGameDataHistoryToUId(matchId, uid, curPage, typ, which, floorId);
  }

  /** Clears a member's score, rooms and big wins of a day (1 today, 2 yesterday, 3 the day before) on every floor. */
  static cleanMemberWinPoint(matchId: number, targetUid: number, which: number): void {
    sendLater(() => Cmd.CleanMemberWinPointMatchGroupCmd_CS, { matchId, targetUid, which } as never);
  }

  /** The clearings made of a member's totals. */
  static getCleanRecord(matchId: number, targetUid: number): void {
    sendLater(() => Cmd.GetCleanRecordMatchGroupCmd_CS, { matchId, targetUid } as never);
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

  static getShareAward2(): void {
    const d = data();
    const fields = { lobbyId: d.lobbyId, shareType2: 2, gameId: d.curGameId };
    d.curGameId = null;
    if (!d.isTrueShare) lobbyHooks.showTip(SHARE_LIMIT_TIP);
    else sendLater(() => Cmd.ShareLobbyCmd_C, fields as never);
    d.isGameShare = false;
  }

  static getShareAwardByPYQ(): void {
    sendLater(() => Cmd.ShareLobbyCmd_C, { lobbyId: data().lobbyId, shareType2: 2 } as never);
  }

  static getUserSignInfo(): void {
    sendLater(() => Cmd.UserSignInfoLobbyCmd_C, { lobbyId: data().lobbyId } as never);
  }

  static getSignToday(today: boolean, continueSignId?: number): void {
    if (today) sendLater(() => Cmd.UserSignTodayLobbyCmd_C, { lobbyId: data().lobbyId } as never);
    else sendLater(() => Cmd.UserSignContinueLobbyCmd_C, { lobbyId: data().lobbyId, continueSignId } as never);
  }

  static ExchangeRequest(number: number, goodId: number): void {
    whenLaterCatalogue(() => send(build(Cmd.BackpackExchangeRequestBackpackCmd_C, { backpackInfo: build(Cmd.BackpackInfo, { goodId, number } as never) } as never)));
  }

  /** The backpack's entries; answered as `BackpackInfoReturnBackpackCmd_S`. */
  static requestBackpack(): void {
    sendLater(() => Cmd.BackpackInfoRequestBackpackCmd_C);
  }

  static GetBindAccount(opType: number, phone: string): void {
    sendLater(() => Cmd.GetBindAccountIdentifyCodeLobbyCmd_C, { opType, phoneNumber: Number(phone) } as never);
  }

  static BindPhone(opType: number, platAccount: string, password: string | null | undefined, code: string): void {
    sendLater(() => Cmd.BindAccountLobbyCmd_C, {
      platAccount,
      opType,
      code,
      platId: PHONE_PLAT_ID,
      passwd: password ? md5(password) : undefined,
    } as never);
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

  /** Leaves a club (`LeaveMatchGroup2Cmd_C`). */
  static leaveClub(matchId: number): void {
    sendLater(() => Cmd.LeaveMatchGroup2Cmd_C, { matchId } as never);
  }

  /** A floor operation: 2 asks for a floor's settings, 4 deletes the floor. */
  static operateFloor(matchId: number, floorId: number, opType: number): void {
    sendLater(() => Cmd.OperateFloorMatchGroupCmd_CS, { matchId, floorId, opType } as never);
  }

  /** Switches the club's mixed hall on (1) or off (0); no answer comes (the halls hear the club afresh). */
  static setMixedHall(matchId: number, state: number): void {
    sendLater(() => Cmd.SetMixecMatchGroupCmd_CS, { matchId, state } as never, 0);
  }

  static requestMatchData(isClub = 0): void {
    sendLater(() => Cmd.RequestMatchGroupCmd_C, { isClub: given(isClub) } as never);
  }

  /** The club hall's record: the club and, when named, the floor to show; no club: the server's choice. */
  static requestClubHall(matchId?: number, floorId?: number): void {
    sendLater(() => Cmd.RequestMatchGroupCmd_C, { isClub: 1, matchId, floorId } as never);
  }

  /** A seat at a club desk, with the fields the hall works out for it (0 kept: it names a spare desk). */
  static enterClubDesk(fields: Record<string, unknown>): void {
    send(build(Cmd.EnterRoomCmd_C, fields as never), ENTER_ROOM_TIMEOUT_SEC);
  }

  static setHiddenPlayedRoom(matchId: number, opType: number): void {
    sendLater(() => Cmd.SetHiddenPlayedRoomMatchGroupCmd_CS, { matchId, opType } as never);
  }

  static setShowDeskType(matchId: number, showDeskType: number): void {
    sendLater(() => Cmd.SetShowDeskTypeMatchGroupCmd_CS, { matchId, showDeskType } as never);
  }

  static requestRequestMatchGroupCmd(matchId: number): void {
    sendLater(() => Cmd.RequestMatchGroupCmd_C, { matchId } as never);
  }

  /** The club notice: `content` changes it, none reads it. */
  static clubNotice(matchId: number, content?: string): void {
    sendLater(() => Cmd.ClubNoticeMatchGroupCmd_CS, { matchId, content } as never);
  }

  /** The member list of the club (its first list). */
  static requestClubMemberList(matchId: number): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, typ: 1 } as never);
  }

  static getPartnerRecords(matchId: number, floorId = 0): void {
    sendLater(() => Cmd.GetPartnerRecordsMatchGroupCmd_CS, { matchId, floorId: given(floorId) } as never);
  }

  // ---- partners -------------------------------------------------------------------

  /** Switches the way partner rooms are counted (1 the sum, 0 deduplicated); the server answers with the figures again, not by this name. */
  static changeRoomNbrType(matchId: number, opType: number, floorId: number): void {
    sendLater(() => Cmd.ChangeRoomNbrTypeMatchGroupCmd_CS, { opType, floorId: given(floorId), matchId } as never, 0);
  }

  /** `typ` 1 makes the member a partner, 2 asks the partner to end the partnership. */
  static operatePartner(matchId: number, partnerUid: number, typ: number): void {
    sendLater(() => Cmd.OperatePartnerMatchGroupCmd_CS, { matchId, partnerUid, typ } as never);
  }

  static getCanDistributeList(matchId: number): void {
    sendLater(() => Cmd.GetCanDistributeListMatchGroupCmd_CS, { matchId } as never);
  }

  static distributeMember(matchId: number, partnerUid: number, targetUid: number): void {
    sendLater(() => Cmd.DistributeMemberMatchGroupCmd_CS, { targetUid, partnerUid, matchId } as never);
  }

  static removeGroupMember(matchId: number, uid: number): void {
    sendLater(() => Cmd.RemoveMemberMatchGroupCmd_CS, { matchId, uid } as never);
  }

  static getPartnerContribute(matchId: number, partnerUid: number): void {
    sendLater(() => Cmd.GetPartnerContributeMatchGroupCmd_CS, { matchId, partnerUid } as never);
  }

  /** The clubs a partner may import from, and the members of `matchId` (the first of them when absent). */
  static getCanImportMemberList2(curMatchId: number, matchId?: number): void {
    sendLater(() => Cmd.GetCanImportMemberList2MatchGroupCmd_CS, { curMatchId, matchId: given(matchId) } as never);
  }

  static getCanImportUserInfo(curMatchId: number, targetUid: number): void {
    sendLater(() => Cmd.GetCanImportUserInfoMatchGroupCmd_CS, { curMatchId, targetUid } as never);
  }

  static importMember2(matchId: number, fromMatchId: number, uids: number[]): void {
    sendLater(() => Cmd.ImportMember2MatchGroupCmd_CS, { matchId, fromMatchId, uids } as never);
  }

  static intoScratchTicket(): void {
    sendLater(() => Cmd.IntoScratchTicketLobbyCmd_C);
  }

  static InviteMemberMatchGroupCmd(matchId: number, uids: number[]): void {
    const d = data();
    sendLater(() => Cmd.InviteMemberMatchGroupCmd_CS, {
      matchId,
      floorId: globalStore.inGame ? undefined : d.floorId,
      uids,
      roomId: given(d.InviteRoomId),
    } as never);
  }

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

  /** Who of the club may be invited (to the room, when one is named). */
  static getCanInviteMemberList(matchId: number, roomId?: number | null): void {
    sendLater(() => Cmd.GetCanInviteMemberListMatchGroupCmd_CS, { matchId, roomId: given(roomId) } as never);
  }

  /**
   * The console's change of how big winners are counted: `opType` 1 whole
   * times, 0 shared. Its answer is the next member page: no reply wait.
   */
  static changeWinnerType(matchId: number, opType: number, typ3: number, which: number, floorId: number): void {
    sendLater(() => Cmd.ChangeWinnerTypeMatchGroupCmd_CS, { matchId, opType, typ3, which, floorId: given(floorId) } as never, 0);
  }

  static RemarkPointMatchGroupCmd(matchId: number, targetUid: number, opType: number, point: number, which: number): void {
    sendLater(() => Cmd.RemarkPointMatchGroupCmd_CS, { matchId, targetUid, opType, point, which } as never);
  }

  static GetMemberRecordsMatchGroup(matchId: number, targetUid: number, typ: number, which: number, floorId: number): void {
    sendLater(() => Cmd.GetMemberRecordsMatchGroupCmd_CS, { matchId, targetUid, typ, which, floorId: given(floorId) } as never);
  }

  // The answers to applications have no reply of their own (the next pending list shows them): no reply time-out.
  static ReplyJoinMemberListMatchGroupCmd(matchId: number, reply: number, uid: number): void {
    sendLater(() => Cmd.ReplyJoinMemberListMatchGroupCmd_C, { matchId, uid, reply } as never, 0);
  }

  static ReplyJoinMemberListMatchGroupCmdBatch(matchId: number, reply: number, uids: number[]): void {
    sendLater(() => Cmd.ReplyJoinMemberListMatchGroupCmd_C, { matchId, uids, reply } as never, 0);
  }

  static requestGetApproveRecordMatchGroupCmd_C(matchId: number, curPage: number, uid: number): void {
    sendLater(() => Cmd.GetApproveRecordMatchGroupCmd_C, { matchId, curPage, uid } as never);
  }

  static RequestMemberInfoMatchGroup(
    matchId: number,
    curPage: number,
    which: number,
    floorId: number,
    typ3: number,
    sortType: number,
    winnerType?: number,
  ): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, {
      matchId,
      curPage,
      which,
      typ3,
      floors: floorId ? [floorId] : undefined,
      sorttyp: sortType <= 10 ? sortType : undefined,
      winnerType: given(winnerType),
    });
  }

  static SearchMemberInfo(matchId: number, searchStr: string): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, searchStr });
  }

  static RequestMemberInfoLimit(matchId: number, curPage: number, typ: number): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, curPage, typ });
  }

  static SetLoseLimitMatchGroupCmd(matchId: number, uid: number, loseLimit: number): void {
    sendLater(() => Cmd.SetLoseLimitMatchGroupCmd_CS, { matchId, uid, loseLimit: given(loseLimit) } as never);
  }

  // ---- operations on one member, and the dialogs of the member card -----------------

  static RemarkNickNameMatchGroupCmd(matchId: number, targetUid: number, remark: string): void {
    sendLater(() => Cmd.RemarkNickNameMatchGroupCmd_CS, { matchId, targetUid, remark } as never);
  }

  /** `type` 1 makes the member an administrator, 2 takes the role back. */
  static SetMatchGroupMasterCmd(matchId: number, master: number, type: number): void {
    sendLater(() => Cmd.SetMatchGroupMasterCmd_C, { matchId, master, type } as never);
  }

  /** `opType` 0 bars the member from the club's tables, 1 lets him sit again. */
  static SetBanEnterRoomMatchGroupCmd(matchId: number, uid: number, opType: number): void {
    sendLater(() => Cmd.SetBanEnterRoomMatchGroupCmd_CS, { matchId, uid, opType } as never);
  }

  static GetPermissionsMatchGroupCmd(matchId: number, targetUid: number): void {
    sendLater(() => Cmd.GetPermissionsMatchGroupCmd_CS, { matchId, targetUid } as never);
  }

  static SetPermissionsMatchGroupCmd(matchId: number, targetUid: number, permissions: number[]): void {
    sendLater(() => Cmd.SetPermissionsMatchGroupCmd_CS, { matchId, targetUid, permissions } as never);
  }

  /** The daily pause and resume times in seconds after midnight; a time not given is left out (not set). */
  static SetPauseTimerMatchGroupCmd(matchId: number, pauseTimer: number | undefined, restoreTimer: number | undefined): void {
    sendLater(() => Cmd.SetPauseTimerMatchGroupCmd_CS, { matchId, pauseTimer, restoreTimer } as never);
  }

  static SetFloorNameMatchGroupCmd(matchId: number, floorId: number, floorName: string): void {
    sendLater(() => Cmd.SetFloorNameMatchGroupCmd_CS, { matchId, floorId, floorName } as never);
  }

  static GetWinnerContributeMatchGroupCmd(matchId: number): void {
    sendLater(() => Cmd.GetWinnerContributeMatchGroupCmd_CS, { matchId } as never);
  }

  static SetWinnerContributeMatchGroupCmd(matchId: number, floorId: number, contribute: number): void {
    sendLater(() => Cmd.SetWinnerContributeMatchGroupCmd_CS, { matchId, floorId, contribute } as never);
  }

  static SetPartnerContributeMatchGroupCmd(matchId: number, partnerUid: number, floorId: number, contribute: number): void {
    sendLater(() => Cmd.SetPartnerContributeMatchGroupCmd_CS, { matchId, partnerUid, floorId, contribute } as never);
  }

  // ---- club members and settings ------------------------------------------------

  /** Hides the member list from ordinary members (1) or shows it (0). */
  static setHiddenMember(matchId: number, opType: number): void {
    sendLater(() => Cmd.SetHiddenMemberMatchGroupCmd_CS, { matchId, opType } as never);
  }

  /** A member-list operation: `reply` 0 removes the member, 2 adds the player (or takes him back on the white list), 3 puts him on the black list. */
  static operateMemberList(matchId: number, uid: number, reply: number): void {
    sendLater(() => Cmd.OperateMemberListMatchGroupCmd_C, { matchId, uid, reply } as never);
  }

  /** Looks a player up by id. */
  static searchPlayer(uid: number): void {
    send(build(Cmd.UserInfoSearchLobbyCmd_C, { uid } as never));
  }

  /** The club settings form's change: the club, its six options, name and loss limit. */
  static changeClubSettings(matchId: number, fields: Record<string, number | string>): void {
    // The form waits for no answer (the club's hall shows the change): no reply time-out.
    sendLater(() => Cmd.ChangeMatchGroupCmd_C, { ...fields, matchId } as never, 0);
  }

  /** A filled club-create request (the rule form's, completed by the settings form); its answer is the new club's hall. */
  static createClub(request: Cmd.CreateMatchGroupCmd_C): void {
    send(request, 0);
  }

  // ---- console actions, restriction groups and member import ----------------

  /** Pauses (`state` 1) or resumes (`state` 0, with `banEnter`) a club; no answer of its own. */
  static operateClub(matchId: number, state: 0 | 1, banEnter?: 0 | 1): void {
    sendLater(() => Cmd.OperateMatchGroupCmd_C, { state, banEnter: state === 0 ? banEnter ?? 0 : undefined, matchId } as never, 0);
  }

  static dissolveClub(matchId: number): void {
    sendLater(() => Cmd.RequestDeleteMatchGroupCmd_C, { matchId } as never, 0);
  }

  /** Clears the club's count of opened rooms; no answer of its own. */
  static clearClubRoomCount(matchId: number): void {
    sendLater(() => Cmd.ClearRecordMatchGroupCmd_CS, { matchId } as never, 0);
  }

  /** Joins a club from the console: its id as the room and nothing else. */
  static enterClubById(matchId: number): void {
    send(build(Cmd.EnterRoomCmd_C, { roomId: matchId } as never), ENTER_ROOM_TIMEOUT_SEC);
  }

  /** The club's settings, answered by `ChangeMatchGroupCmd_S`, which opens the settings form. */
  static requestClubSettings(matchId: number): void {
    sendLater(() => Cmd.RequestChangeMatchGroupCmd_C, { matchId } as never, 0);
  }

  static importCandidates(matchId: number): void {
    sendLater(() => Cmd.GetCanImportMemberListMatchGroupCmd_CS, { matchId } as never);
  }

  static importMembers(fromMatchId: number, toMatchId: number): void {
    sendLater(() => Cmd.ImportMemberListMatchGroupCmd_CS, { fromMatchId, toMatchId } as never);
  }

  static restrictGroups(matchId: number): void {
    sendLater(() => Cmd.IntoBanTogetherMatchGroupCmd_CS, { matchId } as never);
  }

  /** Creates a restriction group (`typ` 1) or deletes one (`typ` 2 with its id). */
  static operateRestrictGroup(matchId: number, typ: 1 | 2, groupId?: number): void {
    sendLater(() => Cmd.OperateBanTogetherMatchGroupCmd_CS, { matchId, typ, groupId: typ === 2 ? groupId : undefined } as never);
  }

  /** Adds a member to a restriction group (`typ` 1) or takes him out (`typ` 2). */
  static restrictGroupMember(matchId: number, groupId: number, uid: number, typ: 1 | 2): void {
    sendLater(() => Cmd.BanTogetherOperateUserMatchGroupCmd_CS, { typ, uid, groupId, matchId } as never);
  }

  /** A page of the members that may join a restriction group (page 1 without `curPage`). */
  static restrictCandidates(matchId: number, groupId: number, curPage = 1): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, groupId, typ: 2, curPage: curPage > 1 ? curPage : undefined } as never);
  }

  /** One member by id for the restriction group dialog. */
  static restrictSearch(matchId: number, uid: number): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, uid, typ: 2 } as never);
  }
}

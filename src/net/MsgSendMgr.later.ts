/**
 * The lobby's requests of the catalogue's later domains (club records,
 * members, partners, settings and restriction groups, shares, account
 * binding, the scratch card, …): operations of `MsgSendMgr` that come with
 * those domains. The later handlers import this file, so the later download
 * has it in before it registers the domains, and every screen that loads
 * later waits for that download: the screens calling these find them on the
 * class. The first script's own calls of later requests stay in
 * MsgSendMgr.ts (and wait for the domains through `sendLater`).
 */
import { Device } from '../platform/engine';
import { fwConsole, globalStore, md5, session, uiManager } from '../platform/framework';
import { Cmd, Pmd, whenLaterCatalogue } from '../protocol';
import type { TableShopConfigRecord } from '../tables/records';
import { ConfigMgr } from '../model';
import { payPlatIdFor, priceYuan } from '../model/shopRules';
import { lobbyHooks } from './LobbyHooks';
import { build, data, given, MsgSendMgr, PHONE_PLAT_ID, send, sendLater, SHARE_LIMIT_TIP, WAIT_VIEW_TIMEOUT_MS } from './MsgSendMgr';

export const laterRequests = {
  /**
   * The platform order of a money card: priced in yuan from its row, naming
   * the payment platform by the shop's rule. The loading view "recharge"
   * waits for the order reply.
   */
  createOrder(shopItem: TableShopConfigRecord & { goodName?: string }): void {
    uiManager.showLoading('recharge', lobbyHooks.loading.waitView(), WAIT_VIEW_TIMEOUT_MS);
    const goodName = shopItem.goodName ?? ConfigMgr.getInstance().getGoodCfgById(shopItem.shopGoods?.goodId)?.goodName;
    const payplatid = payPlatIdFor({
      isIOS: Device.isIOS,
      isSandbox: Boolean(globalStore.isSandbox),
      platformPayId: Number(globalStore.payPlatId) || 0,
      playNum: Number(data().myBaseInfo?.playNum ?? 0),
      changeRoundNum: Number(data().lobbyConfig?.changeRoundNum ?? 0),
    });
    const fields = {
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
    };
    whenLaterCatalogue(() => {
      const msg = build(Pmd.CreatePlatOrderRequestSdkPmd_C, fields);
      fwConsole.info(JSON.stringify(msg));
      send(msg);
    });
  },

  /** Gold goods bought with diamonds: one of the shop row. */
  buyGoods(shopId: number): void {
    sendLater(() => Cmd.BuyGoodsLobbyCmd_C, { shopId, shopNbr: 1 } as never);
  },

  getGameDataHistoryToRoomId(roomId: number): void {
    sendLater(() => Cmd.GetGameDataHistoryCmd_C, { roomId } as never);
  },

  getGameDataHistoryForMatch(matchId: number, curPage: number, floorId: number, which: number, typ: number): void {
    sendLater(() => Cmd.GetGameDataHistoryForMatchCmd_C, { matchId, curPage, typ, which, floorId: given(floorId) } as never);
  },

  getGameDataHistoryForRoomId(matchId: number, curPage: number, floorId: number, which: number, typ: number, roomId: number): void {
    sendLater(() => Cmd.GetGameDataHistoryForMatchCmd_C, { matchId, curPage, typ, which, floorId: given(floorId), roomId } as never);
  },

  getGameDataHistoryToUId(matchId: number, uid: number, curPage: number, typ: number, which: number, floorId: number): void {
    sendLater(() => Cmd.GetGameDataHistoryForMatchCmd_C, { matchId, uid, curPage, which, typ, floorId: given(floorId) } as never);
  },

  /** Clears a member's score, rooms and big wins of a day (1 today, 2 yesterday, 3 the day before) on every floor. */
  cleanMemberWinPoint(matchId: number, targetUid: number, which: number): void {
    sendLater(() => Cmd.CleanMemberWinPointMatchGroupCmd_CS, { matchId, targetUid, which } as never);
  },

  /** The clearings made of a member's totals. */
  getCleanRecord(matchId: number, targetUid: number): void {
    sendLater(() => Cmd.GetCleanRecordMatchGroupCmd_CS, { matchId, targetUid } as never);
  },

  getShareAward2(): void {
    const d = data();
    const fields = { lobbyId: d.lobbyId, shareType2: 2, gameId: d.curGameId };
    d.curGameId = null;
    if (!d.isTrueShare) lobbyHooks.showTip(SHARE_LIMIT_TIP);
    else sendLater(() => Cmd.ShareLobbyCmd_C, fields as never);
    d.isGameShare = false;
  },

  getShareAwardByPYQ(): void {
    sendLater(() => Cmd.ShareLobbyCmd_C, { lobbyId: data().lobbyId, shareType2: 2 } as never);
  },

  GetBindAccount(opType: number, phone: string): void {
    sendLater(() => Cmd.GetBindAccountIdentifyCodeLobbyCmd_C, { opType, phoneNumber: Number(phone) } as never);
  },

  BindPhone(opType: number, platAccount: string, password: string | null | undefined, code: string): void {
    sendLater(() => Cmd.BindAccountLobbyCmd_C, {
      platAccount,
      opType,
      code,
      platId: PHONE_PLAT_ID,
      passwd: password ? md5(password) : undefined,
    } as never);
  },

  /** Leaves a club (`LeaveMatchGroup2Cmd_C`). */
  leaveClub(matchId: number): void {
    sendLater(() => Cmd.LeaveMatchGroup2Cmd_C, { matchId } as never);
  },

  /** A floor operation: 2 asks for a floor's settings, 4 deletes the floor. */
  operateFloor(matchId: number, floorId: number, opType: number): void {
    sendLater(() => Cmd.OperateFloorMatchGroupCmd_CS, { matchId, floorId, opType } as never);
  },

  /** Switches the club's mixed hall on (1) or off (0); no answer comes (the halls hear the club afresh). */
  setMixedHall(matchId: number, state: number): void {
    sendLater(() => Cmd.SetMixecMatchGroupCmd_CS, { matchId, state } as never, 0);
  },

  /** The club hall's record: the club and, when named, the floor to show; no club: the server's choice. */
  requestClubHall(matchId?: number, floorId?: number): void {
    sendLater(() => Cmd.RequestMatchGroupCmd_C, { isClub: 1, matchId, floorId } as never);
  },

  setHiddenPlayedRoom(matchId: number, opType: number): void {
    sendLater(() => Cmd.SetHiddenPlayedRoomMatchGroupCmd_CS, { matchId, opType } as never);
  },

  setShowDeskType(matchId: number, showDeskType: number): void {
    sendLater(() => Cmd.SetShowDeskTypeMatchGroupCmd_CS, { matchId, showDeskType } as never);
  },

  requestRequestMatchGroupCmd(matchId: number): void {
    sendLater(() => Cmd.RequestMatchGroupCmd_C, { matchId } as never);
  },

  /** The club notice: `content` changes it, none reads it. */
  clubNotice(matchId: number, content?: string): void {
    sendLater(() => Cmd.ClubNoticeMatchGroupCmd_CS, { matchId, content } as never);
  },

  /** The member list of the club (its first list). */
  requestClubMemberList(matchId: number): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, typ: 1 } as never);
  },

  getPartnerRecords(matchId: number, floorId = 0): void {
    sendLater(() => Cmd.GetPartnerRecordsMatchGroupCmd_CS, { matchId, floorId: given(floorId) } as never);
  },

  /** Switches the way partner rooms are counted (1 the sum, 0 deduplicated); the server answers with the figures again, not by this name. */
  changeRoomNbrType(matchId: number, opType: number, floorId: number): void {
    sendLater(() => Cmd.ChangeRoomNbrTypeMatchGroupCmd_CS, { opType, floorId: given(floorId), matchId } as never, 0);
  },

  /** `typ` 1 makes the member a partner, 2 asks the partner to end the partnership. */
  operatePartner(matchId: number, partnerUid: number, typ: number): void {
    sendLater(() => Cmd.OperatePartnerMatchGroupCmd_CS, { matchId, partnerUid, typ } as never);
  },

  getCanDistributeList(matchId: number): void {
    sendLater(() => Cmd.GetCanDistributeListMatchGroupCmd_CS, { matchId } as never);
  },

  distributeMember(matchId: number, partnerUid: number, targetUid: number): void {
    sendLater(() => Cmd.DistributeMemberMatchGroupCmd_CS, { targetUid, partnerUid, matchId } as never);
  },

  removeGroupMember(matchId: number, uid: number): void {
    sendLater(() => Cmd.RemoveMemberMatchGroupCmd_CS, { matchId, uid } as never);
  },

  getPartnerContribute(matchId: number, partnerUid: number): void {
    sendLater(() => Cmd.GetPartnerContributeMatchGroupCmd_CS, { matchId, partnerUid } as never);
  },

  /** The clubs a partner may import from, and the members of `matchId` (the first of them when absent). */
  getCanImportMemberList2(curMatchId: number, matchId?: number): void {
    sendLater(() => Cmd.GetCanImportMemberList2MatchGroupCmd_CS, { curMatchId, matchId: given(matchId) } as never);
  },

  getCanImportUserInfo(curMatchId: number, targetUid: number): void {
    sendLater(() => Cmd.GetCanImportUserInfoMatchGroupCmd_CS, { curMatchId, targetUid } as never);
  },

  importMember2(matchId: number, fromMatchId: number, uids: number[]): void {
    sendLater(() => Cmd.ImportMember2MatchGroupCmd_CS, { matchId, fromMatchId, uids } as never);
  },

  intoScratchTicket(): void {
    sendLater(() => Cmd.IntoScratchTicketLobbyCmd_C);
  },

  InviteMemberMatchGroupCmd(matchId: number, uids: number[]): void {
    const d = data();
    sendLater(() => Cmd.InviteMemberMatchGroupCmd_CS, {
      matchId,
      floorId: globalStore.inGame ? undefined : d.floorId,
      uids,
      roomId: given(d.InviteRoomId),
    } as never);
  },

  /** Who of the club may be invited (to the room, when one is named). */
  getCanInviteMemberList(matchId: number, roomId?: number | null): void {
    sendLater(() => Cmd.GetCanInviteMemberListMatchGroupCmd_CS, { matchId, roomId: given(roomId) } as never);
  },

  /**
   * The console's change of how big winners are counted: `opType` 1 whole
   * times, 0 shared. Its answer is the next member page: no reply wait.
   */
  changeWinnerType(matchId: number, opType: number, typ3: number, which: number, floorId: number): void {
    sendLater(() => Cmd.ChangeWinnerTypeMatchGroupCmd_CS, { matchId, opType, typ3, which, floorId: given(floorId) } as never, 0);
  },

  RemarkPointMatchGroupCmd(matchId: number, targetUid: number, opType: number, point: number, which: number): void {
    sendLater(() => Cmd.RemarkPointMatchGroupCmd_CS, { matchId, targetUid, opType, point, which } as never);
  },

  GetMemberRecordsMatchGroup(matchId: number, targetUid: number, typ: number, which: number, floorId: number): void {
    sendLater(() => Cmd.GetMemberRecordsMatchGroupCmd_CS, { matchId, targetUid, typ, which, floorId: given(floorId) } as never);
  },

  ReplyJoinMemberListMatchGroupCmdBatch(matchId: number, reply: number, uids: number[]): void {
    sendLater(() => Cmd.ReplyJoinMemberListMatchGroupCmd_C, { matchId, uids, reply } as never, 0);
  },

  requestGetApproveRecordMatchGroupCmd_C(matchId: number, curPage: number, uid: number): void {
    sendLater(() => Cmd.GetApproveRecordMatchGroupCmd_C, { matchId, curPage, uid } as never);
  },

  SearchMemberInfo(matchId: number, searchStr: string): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, searchStr });
  },

  RequestMemberInfoLimit(matchId: number, curPage: number, typ: number): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, curPage, typ });
  },

  SetLoseLimitMatchGroupCmd(matchId: number, uid: number, loseLimit: number): void {
    sendLater(() => Cmd.SetLoseLimitMatchGroupCmd_CS, { matchId, uid, loseLimit: given(loseLimit) } as never);
  },

  RemarkNickNameMatchGroupCmd(matchId: number, targetUid: number, remark: string): void {
    sendLater(() => Cmd.RemarkNickNameMatchGroupCmd_CS, { matchId, targetUid, remark } as never);
  },

  /** `type` 1 makes the member an administrator, 2 takes the role back. */
  SetMatchGroupMasterCmd(matchId: number, master: number, type: number): void {
    sendLater(() => Cmd.SetMatchGroupMasterCmd_C, { matchId, master, type } as never);
  },

  /** `opType` 0 bars the member from the club's tables, 1 lets him sit again. */
  SetBanEnterRoomMatchGroupCmd(matchId: number, uid: number, opType: number): void {
    sendLater(() => Cmd.SetBanEnterRoomMatchGroupCmd_CS, { matchId, uid, opType } as never);
  },

  GetPermissionsMatchGroupCmd(matchId: number, targetUid: number): void {
    sendLater(() => Cmd.GetPermissionsMatchGroupCmd_CS, { matchId, targetUid } as never);
  },

  SetPermissionsMatchGroupCmd(matchId: number, targetUid: number, permissions: number[]): void {
    sendLater(() => Cmd.SetPermissionsMatchGroupCmd_CS, { matchId, targetUid, permissions } as never);
  },

  /** The daily pause and resume times in seconds after midnight; a time not given is left out (not set). */
  SetPauseTimerMatchGroupCmd(matchId: number, pauseTimer: number | undefined, restoreTimer: number | undefined): void {
    sendLater(() => Cmd.SetPauseTimerMatchGroupCmd_CS, { matchId, pauseTimer, restoreTimer } as never);
  },

  SetFloorNameMatchGroupCmd(matchId: number, floorId: number, floorName: string): void {
    sendLater(() => Cmd.SetFloorNameMatchGroupCmd_CS, { matchId, floorId, floorName } as never);
  },

  GetWinnerContributeMatchGroupCmd(matchId: number): void {
    sendLater(() => Cmd.GetWinnerContributeMatchGroupCmd_CS, { matchId } as never);
  },

  SetWinnerContributeMatchGroupCmd(matchId: number, floorId: number, contribute: number): void {
    sendLater(() => Cmd.SetWinnerContributeMatchGroupCmd_CS, { matchId, floorId, contribute } as never);
  },

  SetPartnerContributeMatchGroupCmd(matchId: number, partnerUid: number, floorId: number, contribute: number): void {
    sendLater(() => Cmd.SetPartnerContributeMatchGroupCmd_CS, { matchId, partnerUid, floorId, contribute } as never);
  },

  /** Hides the member list from ordinary members (1) or shows it (0). */
  setHiddenMember(matchId: number, opType: number): void {
    sendLater(() => Cmd.SetHiddenMemberMatchGroupCmd_CS, { matchId, opType } as never);
  },

  /** A member-list operation: `reply` 0 removes the member, 2 adds the player (or takes him back on the white list), 3 puts him on the black list. */
  operateMemberList(matchId: number, uid: number, reply: number): void {
    sendLater(() => Cmd.OperateMemberListMatchGroupCmd_C, { matchId, uid, reply } as never);
  },

  /** The club settings form's change: the club, its six options, name and loss limit. */
  changeClubSettings(matchId: number, fields: Record<string, number | string>): void {
    // The form waits for no answer (the club's hall shows the change): no reply time-out.
    sendLater(() => Cmd.ChangeMatchGroupCmd_C, { ...fields, matchId } as never, 0);
  },

  /** Pauses (`state` 1) or resumes (`state` 0, with `banEnter`) a club; no answer of its own. */
  operateClub(matchId: number, state: 0 | 1, banEnter?: 0 | 1): void {
    sendLater(() => Cmd.OperateMatchGroupCmd_C, { state, banEnter: state === 0 ? banEnter ?? 0 : undefined, matchId } as never, 0);
  },

  dissolveClub(matchId: number): void {
    sendLater(() => Cmd.RequestDeleteMatchGroupCmd_C, { matchId } as never, 0);
  },

  /** Clears the club's count of opened rooms; no answer of its own. */
  clearClubRoomCount(matchId: number): void {
    sendLater(() => Cmd.ClearRecordMatchGroupCmd_CS, { matchId } as never, 0);
  },

  /** The club's settings, answered by `ChangeMatchGroupCmd_S`, which opens the settings form. */
  requestClubSettings(matchId: number): void {
    sendLater(() => Cmd.RequestChangeMatchGroupCmd_C, { matchId } as never, 0);
  },

  importCandidates(matchId: number): void {
    sendLater(() => Cmd.GetCanImportMemberListMatchGroupCmd_CS, { matchId } as never);
  },

  importMembers(fromMatchId: number, toMatchId: number): void {
    sendLater(() => Cmd.ImportMemberListMatchGroupCmd_CS, { fromMatchId, toMatchId } as never);
  },

  restrictGroups(matchId: number): void {
    sendLater(() => Cmd.IntoBanTogetherMatchGroupCmd_CS, { matchId } as never);
  },

  /** Creates a restriction group (`typ` 1) or deletes one (`typ` 2 with its id). */
  operateRestrictGroup(matchId: number, typ: 1 | 2, groupId?: number): void {
    sendLater(() => Cmd.OperateBanTogetherMatchGroupCmd_CS, { matchId, typ, groupId: typ === 2 ? groupId : undefined } as never);
  },

  /** Adds a member to a restriction group (`typ` 1) or takes him out (`typ` 2). */
  restrictGroupMember(matchId: number, groupId: number, uid: number, typ: 1 | 2): void {
    sendLater(() => Cmd.BanTogetherOperateUserMatchGroupCmd_CS, { typ, uid, groupId, matchId } as never);
  },

  /** A page of the members that may join a restriction group (page 1 without `curPage`). */
  restrictCandidates(matchId: number, groupId: number, curPage = 1): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, groupId, typ: 2, curPage: curPage > 1 ? curPage : undefined } as never);
  },

  /** One member by id for the restriction group dialog. */
  restrictSearch(matchId: number, uid: number): void {
    sendLater(() => Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, uid, typ: 2 } as never);
  },

  getGameDataHistoryToUIdgForPartner(matchId: number, uid: number, curPage: number, typ: number, which: number, floorId: number): void {
    MsgSendMgr.getGameDataHistoryToUId(matchId, uid, curPage, typ, which, floorId);
  },

  ExchangeRequest(number: number, goodId: number): void {
    whenLaterCatalogue(() => send(build(Cmd.BackpackExchangeRequestBackpackCmd_C, { backpackInfo: build(Cmd.BackpackInfo, { goodId, number } as never) } as never)));
  },

  RequestMemberInfoMatchGroup(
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
  },
};

Object.assign(MsgSendMgr, laterRequests);

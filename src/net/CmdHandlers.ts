/**
 * Handlers of the server's "Cmd" messages, bound as "On" and the message
 * name. For now the user sync reply that ends login and opens the lobby.
 */
import { bridge } from '../platform/bridge';
import { fwConsole, globalBus, globalStore, sceneManager, session, uiManager, userInfo } from '../platform/framework';
import type { Cmd } from '../protocol';
import { CmdConstant, ConfigMgr, JoinRoomVo, MJLobbyData } from '../model';
import { callModule } from './LobbyHooks';
import { MsgSendMgr } from './MsgSendMgr';
import { sceneRoutes } from './sceneRoutes';

/** Writes the reply to the console and says whether it counts as a success (no code, or 0). */
function traced(name: string, reply: { resultCode?: number } | null | undefined): boolean {
  fwConsole.debug(`${name} ${JSON.stringify(reply ?? null)}`);
  const code = reply?.resultCode;
  // Number() lets a code sent as the text "0" pass too. A code of 3 gives false, and so does text
  // that is not a number, since NaN never equals 0.
  return code === undefined || code === null || Number(code) === 0;
}

const truthy = (v: unknown): boolean => !!v;

export const CmdHandlers = {
  // A refused reply returns before anything changes: the progress and loading views stay up, the
  // lobby data keeps its values and no scene opens. On success the lobby data is filled first, so
  // whatever the later events, scene change and enterGame call read from it comes from this reply.
  OnUserInfoSynLobbyCmd_S(reply: Cmd.UserInfoSynLobbyCmd_S): void {
    if (!traced('UserInfoSynLobbyCmd_S', reply)) return;
    const share = bridge().defaultShareRecord();
    if (!share.webpageUrl) share.webpageUrl = '';
    uiManager.hideProgress();
    uiManager.hideLoading('');

    const me = (reply.userInfo ?? null) as MJLobbyData['myBaseInfo'];
    const data = MJLobbyData.getInstance();
    // Without userInfo, or with a uid that is not a number, the uid becomes 0.
    userInfo.update({ uid: Number(me?.uid) || 0 });
    data.isAgent = reply.isAgent === 1;
    data.isCreate = reply.isCreate as never;
    data.myDefaultHeadUrl = me?.headUrl ?? null;
    data.myBaseInfo = me;
    data.isDLS = reply.canMarket as never;
    data.disclaimer = reply.disclaimer as never;
    data.noticeFee = reply.noticeFee as never;
    data.recharge = reply.recharge as never;
    // From here a missing, 0 or empty field leaves the earlier value standing, unlike the plain
    // assignments above, which overwrite even with undefined. A showRank of 0 therefore does not
    // reset a rank flag set before.
    if (truthy(reply.showRank)) data.showRank = reply.showRank as never;
    if (truthy(reply.openReward)) data.showRedpacket = reply.openReward as never;
    if (truthy(reply.rankType)) data.rankType = reply.rankType as never;
    if (typeof reply.defaultMsg === 'string' && reply.defaultMsg !== '') data.defaultSysMsg = reply.defaultMsg;
    if (truthy(reply.showReward)) data.autoShowRedpacket = reply.showReward as never;
    if (truthy(reply.vipReward)) data.vipReward = reply.vipReward as never;
    if (truthy(reply.firstRecharge)) data.firstRecharge = reply.firstRecharge as never;
    if (truthy(reply.ausDog)) data.ausDog = reply.ausDog as never;

    // Amounts that are missing or not numeric become 0. Both coins and goldCoins come from chips,
    // so chips "250" gives 250 in each; roomCards is part of the update only in lobby 7.
    userInfo.update({
      diamonds: Number(me?.diamond) || 0,
      coins: Number(me?.chips) || 0,
      ...(data.lobbyId === 7 ? { roomCards: Number(me?.card) || 0 } : {}),
      goldCoins: me?.chips ? Number(me.chips) || 0 : 0,
    });

    data.userInfoSynLobby = reply;
    data.authen = reply.authen ? Number(reply.authen) : 0;
    if (truthy(reply.lastRoomId)) data.lastMatchId = Number(reply.lastRoomId);
    if (truthy(reply.noHandle)) data.noHandle = Number(reply.noHandle);
    if (truthy(reply.shareTimes)) data.shareNLast = Number(reply.shareTimes);
    if (reply.gameVersionList && globalStore.isSandbox === 0) ConfigMgr.getInstance().gameVersionList = String(reply.gameVersionList);

    globalBus.dispatch(reply.canGetInvite ? CmdConstant.CAN_GETINVITE : CmdConstant.NOTCAN_GETINVITE);
    // With no lobby route set the scene stays, but the steps below still run.
    if (sceneRoutes.lobby) sceneManager.changeScene(sceneRoutes.lobby);

    const room = reply.userRoomInfos;
    if (room) {
      const vo = new JoinRoomVo();
      Object.assign(vo, { gameId: room.gameId, zoneId: room.zoneId, roomId: room.roomId, globalRoomId: room.globalRoomId, shareInfo: room.shareInfo });
      if (room.matchId) vo.matchId = room.matchId as never;
      // Scene and baseUserNbr are tested against undefined and null because 0 must get through; a
      // matchId of 0 is dropped.
      if (room.scene !== undefined && room.scene !== null) vo.scene = room.scene as never;
      if (room.baseUserNbr !== undefined && room.baseUserNbr !== null) vo.baseUserNbr = room.baseUserNbr as never;
      // callModule logs a missing or throwing enterGame instead of raising it, so showNotice is
      // set in either case.
      callModule('enterGame', vo);
      data.showNotice = true;
    }
    if (reply.canTurnTable) {
      data.canTurnTable = true;
      globalBus.dispatch(CmdConstant.CANTURNTABLE);
    }
    if (me) bridge().updateAccount({ accountId: me.uid ?? '', accountType: 1, accountName: String(me.nickName ?? '') });
    // Nothing waits for this request's outcome before the login handling goes on.
    void MsgSendMgr.getIP();
    data.sorVULoginHandle();
  },
};

/** Binds the handlers to the session's "Cmd" namespace. */
export function bindCmdHandlers(): void {
  session.bindNamespace('Cmd', CmdHandlers);
}

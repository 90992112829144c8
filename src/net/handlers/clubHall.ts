/**
 * Club hall replies: the club state that opens the desk or feeds the owner's
 * console, the list of the player's clubs, club records, floors, invitations,
 * entry remarks, the pause timer, the notice and the desk display options.
 */
import { CmdConstant, GameConsts } from '../../model';
import { lobbyDispatch, openRelay, passes, relay, type CmdHandlers, type LobbyEventName } from './frame';
import { ports } from './ports';

/** The record event of each kind of club record query. */
const RECORD_EVENTS: Record<number, LobbyEventName> = {
  [GameConsts.MATCH_HISTORY_FOR_MANAGE]: CmdConstant.MATCH_HISTORY_FOR_MANAGE,
  [GameConsts.MATCH_HISTORY_FOR_DESK]: CmdConstant.MATCH_HISTORY_FOR_DESK,
  [GameConsts.MATCH_HISTORY_FOR_MYSELF]: CmdConstant.MATCH_HISTORY_FOR_MYSELF,
  [GameConsts.MATCH_HISTORY_FOR_UID]: CmdConstant.MATCH_HISTORY_FOR_UID,
  [GameConsts.MATCH_HISTORY_FOR_PARTNER]: CmdConstant.MATCH_HISTORY_FOR_PARTNER,
};

/** Floor operation that asks for a floor's rule to change it. */
const FLOOR_READ = 2;

export const clubHallHandlers = {
  OnReturnMatchGroupCmd_S(reply) {
    const p = ports();
    // A club state pushed during a game must not pull the player out of it.
    if (p.inGame()) return;
    const data = p.data();
    if (reply.isClub === 1) {
      if (reply.curMath) {
        p.panels.showClubDeskPanel(() => {
          lobbyDispatch(CmdConstant.ReturnMatchGroup, reply);
          ports().data().bCurrentStateIsClub = true;
        });
      } else {
        p.panels.removeClubDeskPanel();
        p.requests.requestClubMatchList();
      }
    } else {
      lobbyDispatch(CmdConstant.ReturnMatchGroupManage, reply);
    }
    data.isShowScratch = reply.isShowScratch ?? null;
  },

  OnHistoryMatchIdListMatchGroupCmd_S(reply) {
    const p = ports();
    if (!reply.isClub) {
      lobbyDispatch(CmdConstant.HistoryList, reply);
      return;
    }
    if (reply.list) {
      p.panels.showAllClubListPanel(() => lobbyDispatch(CmdConstant.HistoryMatchIdList, reply));
    } else {
      p.panels.removeAllClubListPanel();
      p.panels.showClubListPanel();
    }
  },

  OnGetGameDataHistoryForMatchCmd_S(reply) {
    if (!passes(reply, 'success')) return;
    if (reply.roomId) {
      lobbyDispatch(CmdConstant.MATCH_HISTORY_FOR_ROOMID, reply);
      return;
    }
    const event = reply.typ === undefined ? undefined : RECORD_EVENTS[reply.typ];
    if (!event) return;
    const data = ports().data();
    if (event === CmdConstant.MATCH_HISTORY_FOR_UID && data.isSearch === 1) {
      // A member found by search: the statistics open first and fill from this reply.
      data.isSearch = 0;
      ports().panels.showClubMemberInfoPanel(() => lobbyDispatch(event, reply));
      return;
    }
    lobbyDispatch(event, reply);
  },

  // A refused read carries no rule: the change form opens only on a floor's settings.
  OnOperateFloorMatchGroupCmd_CS(reply) {
    if (reply.opType !== FLOOR_READ || !passes(reply, 'success')) return;
    ports().panels.showModifyClubFloorSetPanel(() => lobbyDispatch(CmdConstant.FLOOR_ROOM_DATA, reply));
  },

  OnInviteMemberMatchGroupCmd_Brd: openRelay('none', (done) => ports().panels.showClubInviteBrdPanel(done), CmdConstant.InviteMemberMatchGroupBrd),
  OnInviteMemberMatchGroupCmd_CS: relay('success', CmdConstant.InviteMemberMatchGroup),
  OnGetCanInviteMemberListMatchGroupCmd_CS: openRelay('success', (done) => ports().panels.showClubInvitePlayerPanel(done), CmdConstant.GetCanInviteMemberList),

  OnSetPauseTimerMatchGroupCmd_CS(reply) {
    if (!passes(reply, 'success')) return;
    const data = ports().data();
    // A time left out is no time; 0 is midnight, a time like any other.
    const time = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 86_400 ? v : null);
    data.suspendTimer = time(reply.pauseTimer);
    data.renewTimer = time(reply.restoreTimer);
  },

  OnClubNoticeMatchGroupCmd_CS: relay('none', CmdConstant.CLUB_NOTICE),

  OnLatestMatchRoomInfoGroupCmd_Brd(message) {
    if (message) lobbyDispatch(CmdConstant.LatestMatchRoom, message);
  },

  OnChangeMatchGroupCmd_S(reply) {
    ports().panels.showCreateMatchSetPanel(reply);
  },

  OnLeaveMatchGroup2Cmd_S: relay('none', CmdConstant.LEAVE_MATCHGROUP2),
  OnSetFloorNameMatchGroupCmd_CS: relay('success', CmdConstant.SetFloorNameMatch),
  OnOperateBanTogetherMatchGroupCmd_CS: relay('success', CmdConstant.OperateBanTogetherMatch),
  OnIntoBanTogetherMatchGroupCmd_CS: relay('success', CmdConstant.IntoBanTogetherMatch),
  OnBanTogetherOperateUserMatchGroupCmd_CS: relay('success', CmdConstant.BanTogetherOperateUserMatch),
  OnSetHiddenPlayedRoomMatchGroupCmd_CS: relay('success', CmdConstant.SetHiddenPlayedRoomMatchGroup),
  OnSetShowDeskTypeMatchGroupCmd_CS: relay('success', CmdConstant.SetShowDeskTypeMatchGroup),
} satisfies CmdHandlers;

/**
 * The lobby's event map: every event the lobby carries on the framework's
 * global bus, with the payload it carries. The handlers dispatch through a
 * bus typed by it (`ports().bus`); a screen that wants typed payloads listens
 * on `globalBus.typed<LobbyEvents>()`.
 */
import type { EventBus, FrameworkEventMap } from '../../platform/framework';
import type { CmdConstant, GameConsts, LobbyUIEventConsts, PlayerRecord } from '../../model';
import type { MessagesOf, Received } from '../../protocol';
import type { VIDEO_RESPONSE_EVENT } from './rooms';

/** The scratch card's event names, beside `CmdConstant`. */
export const ScratchConst = {
  /** A scratch-card reward was granted (data: the reply). */
  GET_SCRATCH: 'get_scratch',
  /** Someone won a scratch-card reward (data: the broadcast). */
  SCRATCH_MSG: 'scratch_msg',
} as const;

type Names = typeof CmdConstant;

/** A received message of the lobby's namespace, by its name ("CreateRoomCmd_S"). */
type Reply<N extends keyof MessagesOf<'Cmd'>> = Received<MessagesOf<'Cmd'>[N]>;

/** The payload of each lobby event, by its `CmdConstant` name. */
interface CmdPayloads {
  ENTER_LOBBY: PlayerRecord | null;
  JOIN_ROOM: unknown;
  CREATE_ROOM_SUCCESS: Reply<'CreateRoomCmd_S'>;
  HISTORY_DATA: Reply<'GetGameDataHistoryCmd_S'>;
  HISTORY_DETAIL_DATA: Reply<'GetGameDetailHistoryCmd_S'>;
  ROOM_destroy: Reply<'CanCreateRoomCmd_Brd' | 'RemoveRoomCmd_Brd'>;
  USER_INFO_DATA: PlayerRecord | null;
  destroy: unknown;
  GAME_LIST_DATA: Reply<'GetNormalGameListRoomCmd_S'>['lastCreate'];
  INVITE_DATA: Reply<'GetInviteListCmd_CS'>;
  INVITE_AWARDS_DATA: Reply<'GetInviteRewardCmd_S'>;
  CONTINUE: undefined;
  SHOW_FRISTSIGN: Reply<'UserSignInfoLobbyCmd_S'>;
  BIND_PHONE_SUCCESS: Reply<'BindAccountLobbyCmd_S'>;
  BIND_PHONE_REFUSED: Reply<'BindAccountLobbyCmd_S'>;
  BIND_CODE_REFUSED: Reply<'GetBindAccountIdentifyCodeLobbyCmd_S' | 'GetIdentifyingCodeLobbyCmd_S'>;
  AUTHENTICATION_REFUSED: Reply<'AuthenticationLobbyCmd_S'>;
  SIGN_INFO: Reply<'UserSignInfoLobbyCmd_S'>;
  SIGN_TODAY: Reply<'UserSignTodayLobbyCmd_S'>;
  SIGN_CONTINUE: Reply<'UserSignContinueLobbyCmd_S'>;
  ActiveDetailRoom: Reply<'ActiveDetailRoomCmd_S'>;
  ReturnMatchGroup: Reply<'ReturnMatchGroupCmd_S'>;
  ReturnMatchGroupManage: Reply<'ReturnMatchGroupCmd_S'>;
  GetCanInviteMemberList: Reply<'GetCanInviteMemberListMatchGroupCmd_CS'>;
  InviteMemberMatchGroup: Reply<'InviteMemberMatchGroupCmd_CS'>;
  GetCleanRecordMatchGroup: Reply<'GetCleanRecordMatchGroupCmd_CS'>;
  InviteMemberMatchGroupBrd: Reply<'InviteMemberMatchGroupCmd_Brd'>;
  JoinMemberListMatch: Reply<'JoinMemberListMatchGroupCmd_S'>;
  GetPartnerRecordsMatchGroup: Reply<'GetPartnerRecordsMatchGroupCmd_CS'>;
  OperatePartnerMatchGroup: Reply<'OperatePartnerMatchGroupCmd_CS'>;
  RemovePartnerMatchGroup: Reply<'RemovePartnerMatchGroupCmd_Brd'>;
  ReplyRemovePartnerMatchGroup: Reply<'ReplyRemovePartnerMatchGroupCmd_CS'>;
  GetMemberRecordsMatchGroup: Reply<'GetMemberRecordsMatchGroupCmd_CS'>;
  GetCanImportMemberList2MatchGroup: Reply<'GetCanImportMemberList2MatchGroupCmd_CS'>;
  ImportMember2MatchGroup: Reply<'ImportMember2MatchGroupCmd_CS'>;
  RemoveMemberMatchGroup: Reply<'RemoveMemberMatchGroupCmd_CS'>;
  NotifyImportNoteCmd: Reply<'NotifyImportNoteCmd_S'>;
  MemberInfoMatchGroup: Reply<'ReturnMemberInfoMatchGroupCmd_S'>;
  RemarkPointMatchGroup: Reply<'RemarkPointMatchGroupCmd_CS'>;
  RemarkNickNameMatchGroup: Reply<'RemarkNickNameMatchGroupCmd_CS'>;
  CleanMemberWinPointMatchGroup: Reply<'CleanMemberWinPointMatchGroupCmd_CS'>;
  GetCanImportMemberListMatchGroup: Reply<'GetCanImportMemberListMatchGroupCmd_CS'>;
  ImportMemberListMatchGroup: Reply<'ImportMemberListMatchGroupCmd_CS'>;
  BackpackInfoReturnBackpack: Reply<'BackpackInfoReturnBackpackCmd_S'>;
  OpenRedPackLobby: Reply<'OpenRedPackLobbyCmd_S'>;
  BackpackExchangeReturnBackpack: Reply<'BackpackExchangeReturnBackpackCmd_S'>;
  IntoTVTurnTableLobby: Reply<'IntoTVTurnTableLobbyCmd_CS'>;
  TVTurnTableLobby: Reply<'TVTurnTableLobbyCmd_CS'>;
  GetTVTurnTableRecordsLobby: Reply<'GetTVTurnTableRecordsLobbyCmd_CS'>;
  CLUB_NOTICE: Reply<'ClubNoticeMatchGroupCmd_CS'>;
  AGENT_INVITE: Reply<'IntoHigherAgentLobbyCmd_S'>;
  AuthenticationLobby: Reply<'AuthenticationLobbyCmd_CS'>;
  ReturnRoomMatchGroup: Reply<'ReturnRoomMatchGroupCmd_S'>;
  ReturnUserHeadList: Reply<'GetUserHeadList_S'>;
  ReturnYellowList: Reply<'ReturnYellowMemberInfoMatchGroupCmd_S'>;
  ChangeMatchGroupEvent: unknown;
  HistoryMatchIdList: Reply<'HistoryMatchIdListMatchGroupCmd_S'>;
  HistoryList: Reply<'HistoryMatchIdListMatchGroupCmd_S'>;
  PersonalInfo: unknown;
  UserInfoSearchLobby: Reply<'UserInfoSearchLobbyCmd_S'>;
  LatestMatchRoom: Reply<'LatestMatchRoomInfoGroupCmd_Brd'>;
  Bind_WeChatNum: undefined;
  LEAVE_MATCHGROUP2: Reply<'LeaveMatchGroup2Cmd_S'>;
  NEWYEAR_GETREWORD: Reply<'GetAuspiciousDogRewardsLobbyCmd_S'>;
  NEWYEAR_DATAINFO: Reply<'GetAuspiciousDogInfoLobbyCmd_S'>;
  NEWYEAR_RECORD: Reply<'GetAuspiciousDogRecordsLobbyCmd_S'>;
  GET_GAMECONFIG_BYID: unknown;
  SHARE_INVITEDATA: Reply<'GetInviteInfoLittleGameLobbyCmd_S'>;
  SHARE_INVITEAWARD: Reply<'GetInviteRewardLittleGameLobbyCmd_S'>;
  CAN_GETINVITE: undefined;
  NOTCAN_GETINVITE: undefined;
  CANTURNTABLE: undefined;
  MATCH_HISTORY_FOR_MANAGE: Reply<'GetGameDataHistoryForMatchCmd_S'>;
  MATCH_HISTORY_FOR_DESK: Reply<'GetGameDataHistoryForMatchCmd_S'>;
  MATCH_HISTORY_FOR_MYSELF: Reply<'GetGameDataHistoryForMatchCmd_S'>;
  MATCH_HISTORY_FOR_UID: Reply<'GetGameDataHistoryForMatchCmd_S'>;
  MATCH_HISTORY_FOR_PARTNER: Reply<'GetGameDataHistoryForMatchCmd_S'>;
  GET_APPLYRECORD_LIST: Reply<'GetApproveRecordMatchGroupCmd_S'>;
  GetCanDistributeList: Reply<'GetCanDistributeListMatchGroupCmd_CS'>;
  DistributeMember: Reply<'DistributeMemberMatchGroupCmd_CS'>;
  OperatePartnerRefused: Reply<'OperatePartnerMatchGroupCmd_CS'>;
  DistributeMemberRefused: Reply<'DistributeMemberMatchGroupCmd_CS'>;
  ImportMember2Refused: Reply<'ImportMember2MatchGroupCmd_CS'>;
  SetFloorNameMatch: Reply<'SetFloorNameMatchGroupCmd_CS'>;
  FLOOR_ROOM_DATA: Reply<'OperateFloorMatchGroupCmd_CS'>;
  NEW_BLACK_WHITE: Reply<'OperateMemberListMatchGroupCmd_S'>;
  GetCanImportUserInfo: Reply<'GetCanImportUserInfoMatchGroupCmd_CS'>;
  SetLoseLimitMatchGroup: Reply<'SetLoseLimitMatchGroupCmd_CS'>;
  SearchMemberInfo: Reply<'ReturnMemberInfoMatchGroupCmd_S'>;
  SetMatchGroupMaster: Reply<'SetMatchGroupMasterCmd_S'>;
  OperateBanTogetherMatch: Reply<'OperateBanTogetherMatchGroupCmd_CS'>;
  IntoBanTogetherMatch: Reply<'IntoBanTogetherMatchGroupCmd_CS'>;
  BanTogetherOperateUserMatch: Reply<'BanTogetherOperateUserMatchGroupCmd_CS'>;
  MemberInfoMatchLimit: Reply<'ReturnMemberInfoMatchGroupCmd_S'>;
  LimitSearchMemberInfo: Reply<'ReturnMemberInfoMatchGroupCmd_S'>;
  MATCH_HISTORY_FOR_ROOMID: Reply<'GetGameDataHistoryForMatchCmd_S'>;
  SetHiddenPlayedRoomMatchGroup: Reply<'SetHiddenPlayedRoomMatchGroupCmd_CS'>;
  SetShowDeskTypeMatchGroup: Reply<'SetShowDeskTypeMatchGroupCmd_CS'>;
  CHANGE_BANENTER: Reply<'SetBanEnterRoomMatchGroupCmd_CS'>;
  SetHiddenMemberMatch: Reply<'SetHiddenMemberMatchGroupCmd_CS'>;
  GetPermissionsMatchGroup: Reply<'GetPermissionsMatchGroupCmd_CS'>;
  GetWinnerContributeMatchGroup: Reply<'GetWinnerContributeMatchGroupCmd_CS'>;
  SetWinnerContributeMatchGroup: Reply<'SetWinnerContributeMatchGroupCmd_CS'>;
  GetPartnerContributeMatchGroup: Reply<'GetPartnerContributeMatchGroupCmd_CS'>;
  SetPartnerContributeMatchGroup: Reply<'SetPartnerContributeMatchGroupCmd_CS'>;
}

/**
 * The lobby events by the names they are dispatched under (`CmdConstant`
 * values), with the payload each carries: mostly the reply whose handler
 * dispatches it. An event no lobby code dispatches carries `unknown`; one
 * dispatched without data carries `undefined`.
 */
// Mapped over every constant, so that the type check fails on one whose payload is left out above.
export type CmdEvents = { [N in keyof Names as Names[N]]: CmdPayloads[N] };

/** The other events the handlers raise, and those the lobby's screens raise for one another on the bus. */
export interface OtherLobbyEvents {
  [ScratchConst.GET_SCRATCH]: Reply<'GetScratchTicketRewardLobbyCmd_S'>;
  [ScratchConst.SCRATCH_MSG]: Reply<'ScratchTicketRewardLobbyCmd_Brd'>;
}

/** Everything the lobby carries on the framework's global bus. */
export type LobbyEvents = CmdEvents &
  OtherLobbyEvents &
  FrameworkEventMap &
  Record<typeof GameConsts.NOTIFY_RECHARGE_GIVE, undefined> &
  Record<typeof VIDEO_RESPONSE_EVENT, boolean> &
  Record<typeof LobbyUIEventConsts.YELLOW_CLUB | typeof LobbyUIEventConsts.SHOW_RECORD, unknown>;

/** The global bus as the lobby sees it. */
export type LobbyBus = EventBus<LobbyEvents>;

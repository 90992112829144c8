/**
 * Lobby events: the message handlers dispatch them on the framework's global
 * event bus with the server message as data, and open panels listen for them.
 * Most names are their own value; a few carry older wire-era spellings that
 * listeners depend on, so the values must stay exactly as written.
 *
 * The events only later screens and the later domains' handlers use (clubs,
 * records, sharing, bindings, sign-in, the backpack, …) are in
 * CmdConstant.later.ts, which adds them to this object when those domains
 * download (the type holds them all).
 */
import type { laterCmdConstants } from './CmdConstant.later';

/** The events the first script dispatches or hears. */
const firstConstants = {
  ENTER_LOBBY: 'ENTER_LOBBY',
  CREATE_ROOM_SUCCESS: 'CREATE_ROOM_SUCCESS',
  ROOM_destroy: 'ROOM_destroy',
  USER_INFO_DATA: 'USER_INFO_DATA',
  destroy: 'destroy',
  GAME_LIST_DATA: 'GAME_LIST_DATA',
  CONTINUE: 'CONTINUE',
  SHOW_FRISTSIGN: 'SHOW_FRISTSIGN',
  /** A text-message code request of the binding panels refused; data: the reply with its result code. */
  BIND_CODE_REFUSED: 'BIND_CODE_REFUSED',
  /** A real-name check refused; data: the reply with its result code. */
  AUTHENTICATION_REFUSED: 'AUTHENTICATION_REFUSED',
  ActiveDetailRoom: 'ActiveDetailRoom',
  NotifyImportNoteCmd: 'NotifyImportNoteCmd',
  AGENT_INVITE: 'AGENT_INVITE',
  AuthenticationLobby: 'AuthenticationLobby',
  ReturnRoomMatchGroup: 'ReturnRoomMatchGroup',
  ReturnUserHeadList: 'ReturnUserHeadList',
  UserInfoSearchLobby: 'UserInfoSearchLobby',
  Bind_WeChatNum: 'bindWeChatNum',
  CAN_GETINVITE: 'canGetInvite',
  NOTCAN_GETINVITE: 'notcanGetInvite',
  CANTURNTABLE: 'canTurnTable',
} as const;

export const CmdConstant = firstConstants as typeof firstConstants & typeof laterCmdConstants;

export type CmdConstantName = (typeof CmdConstant)[keyof typeof CmdConstant];

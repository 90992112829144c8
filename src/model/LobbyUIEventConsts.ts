/** Events that panels and widgets raise for one another (each value is its own name). */
export const LobbyUIEventConsts = {
  /** The club room-details pop-up, on itself, when the player joins its table. */
  JOIN_ROOM: 'JOIN_ROOM',
  CLICK: 'CLICK',
  /** The active-room information panel, on itself, with the room's global id. */
  GET_HISTORY_DETAIL_DATA: 'GET_HISTORY_DETAIL_DATA',
  /** A rule widget or the sex choice changed its choice (raised on itself). */
  CHANGE: 'CHANGE',
  SHARE_SUCCESS: 'SHARE_SUCCESS',
  /** A rule check box was reset by another rule; its radio relation hears it. */
  RESET_CHECKBOX: 'RESET_CHECKBOX',
  GET_INVITE_AWARDS: 'GET_INVITE_AWARDS',
  /** A head picture was tapped; bubbling, with the player's uid. */
  HEAD_CLICK_CALLBACK: 'HEAD_CLICK_CALLBACK',
  /** On the global bus: the management console shows its no-seat-together list. */
  YELLOW_CLUB: 'YELLOW_CLUB',
  /** On the global bus: a replay ended and the records screen it came from reopens. */
  SHOW_RECORD: 'SHOW_RECORD',
} as const;

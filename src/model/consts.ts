/** Shared numbers and names of the lobby. */

export class GameConsts {
  /** Global bus: a user-info reply carried a bound-recharge gift state; the shop refreshes. */
  static readonly NOTIFY_RECHARGE_GIVE = 'NOTIFY_RECHARGE_GIVE';
  /** Global bus: a position query that a screen waits for succeeded (data: the position). */
  static readonly GET_GPS_SUCCESS = 'GET_GPS_SUCCESS';
  /** Global bus: the area choice changed (data: the area id). */
  static readonly CHANGE_ADRESS = 'CHANGE_ADRESS';
  /** Area used when no valid area is chosen. */
  static readonly COMMON_AREA = 1;
  /** Label colour of second-level panels and the rule forms (dark brown). */
  static readonly SECONDPANEL_COLOR = 0x73491b;
  /** Local storage key of the game version list. */
  static readonly LIST_GAMEVERSION = 'list_gameversion';

  /** Club desk tile states. */
  static readonly CLUB_CREATEDESK = 9;
  static readonly CLUB_DESKSHOW = 8;
  static readonly DESK_NOUSER = 8;
  static readonly CLUB_LOBBYDESK = 10;

  /** Member online states. */
  static readonly OnlineState_Offline = 0;
  static readonly OnlineState_Online = 1;
  static readonly OnlineState_Slow = 2;
  static readonly OnlineState_Leave = 3;
  static readonly OnlineState_Calling = 4;
  static readonly OnlineState_Hosting = 5;
  static readonly OnlineState_Waiting = 6;
  static readonly OnlineState_Gameing = 7;
  static readonly OnlineState_Watching = 8;
  static readonly OnlineState_Invited = 9;

  /** Club list kinds. */
  static readonly CLUB_TOURIST = 0;
  static readonly CLUB_WHITE = 1;
  static readonly CLUB_BLACK = 2;
  static readonly CLUB_YELLOW = 3;

  /** Kinds (`typ`) of a club record query. */
  static readonly MATCH_HISTORY_FOR_MANAGE = 1;
  static readonly MATCH_HISTORY_FOR_DESK = 2;
  static readonly MATCH_HISTORY_FOR_MYSELF = 3;
  static readonly MATCH_HISTORY_FOR_UID = 4;
  static readonly MATCH_HISTORY_FOR_PARTNER = 5;

  /**
   * Not a constant: 1 while the club termination box has "所有成员禁止上桌"
   * ticked; the termination request sends it as `banEnter`.
   */
  static MATCH_BANENTER = 0;
}

export const GameType = {
  MAHJONG: 0,
  POKER: 0,
} as const;

export const ModuleConsts = {
  ALMS: 'ALMS',
  MAIL_ITEM: 'MAIL_ITEM',
} as const;

/** Result and status codes of the servers. */
export const NetConsts = {
  /** Success; a missing result code counts as it. */
  SUCCESS: 0,
  PRIORITY: 32,
  /** Punishment notice: the account is banned. */
  FENGHAO: 6,
  /** Punishment notice: an administrator took the player off line. */
  TIXIAXIAN: 5,
} as const;

/** `buttonType` of a play-type record. */
export const PlayTypeConsts = {
  /** An independent check box. */
  MUlT_CHECK: 1,
  /** One of a single choice that always has one option chosen. */
  RADIO: 2,
  /** One of a single choice that may be left with none chosen. */
  RADIO_NO_DEFAULT: 3,
} as const;

export const SoundConsts = {
  BACKGROUND_MUSIC: 'bg1_mp3',
  BUTTON_CLICK: 'buttonClick_mp3',
} as const;

/** What a game module reports when its replay view has loaded, by kind of game. */
export const VideoConsts = {
  MAHJONG: 'game_load_start',
  SSH: 'ssh_load_start',
  OLD_PDK: 'pdk_load_start',
  DDZ: 'ddz_load_start',
  NIUNIU: 'niuniu_load_start',
  NEW_PDK: 'pdk_new_load_start',
  DHD: 'dhd_load_start',
} as const;

/**
 * The lobby's hand-over records and class-wide holders. The records are
 * created empty: their users set the fields they need, and a field nobody set
 * stays absent (the game module tells "not given" from 0).
 */
import type { Container } from 'pixi.js';
import type { Cmd, Received } from '../protocol';
import type { TableGoodsConfigRecord } from '../tables/records';

/** Minimum diamonds to leave a room when the lobby configuration gives none. */
export const DEFAULT_MIN_LEAVE_ROOM_DIAMOND = 100;

/** The parts of a room reply a room entry is made from. */
export interface RoomEntryReply {
  gameId?: number;
  zoneId?: number;
  roomId?: number;
  globalRoomId?: number;
  matchId?: number;
  shareInfo?: Received<Cmd.ShareInfo>;
  scene?: number;
  baseUserNbr?: number;
  /** The players seated in the room, in seat order. */
  players?: RoomPlayer[];
}

/** A seated player as a room reply lists them for the game module. */
export interface RoomPlayer {
  uid?: number;
  nickName?: string;
  headUrl?: string;
  diamond?: number;
  chips?: number;
  gender?: string;
  ip?: string;
  lat?: number;
  lng?: number;
}

/** What a room entry carries to the game module. */
export class JoinRoomVo {
  declare gameId?: number;
  declare zoneId?: number;
  declare roomId?: number;
  declare globalRoomId?: number;
  /** Club id; present only for a club room. */
  declare matchId?: number;
  declare shareInfo?: Received<Cmd.ShareInfo>;
  declare scene?: number;
  declare baseUserNbr?: number;
  /** The room's players in seat order, handed to the game module. */
  declare players?: RoomPlayer[];
  /** 1 for a replay entry. */
  declare video?: number;
  declare videoUid?: number;
  declare lobbyId?: number;
  declare gameGatewayUrl?: string;
  declare minLeaveRoomDiamond?: number;

  /**
   * The entry of a create-room, enter-room or return-room reply: ids and share
   * information as given, the club id only when it tests true, scene and
   * base player number only when the reply has them, and the seated players
   * (the records that are objects) when the reply lists them.
   */
  static fromRoomReply(reply: RoomEntryReply): JoinRoomVo {
    const vo = new JoinRoomVo();
    for (const key of ['gameId', 'zoneId', 'roomId', 'globalRoomId', 'shareInfo', 'scene', 'baseUserNbr'] as const) {
      const v = reply[key];
      if (v !== undefined && v !== null) (vo as Record<string, unknown>)[key] = v;
    }
    if (reply.matchId) vo.matchId = reply.matchId;
    if (Array.isArray(reply.players)) vo.players = reply.players.filter((p) => p !== null && typeof p === 'object' && !Array.isArray(p)).map((p) => ({ ...p }));
    return vo;
  }

  /** The lobby configuration's `lobbyDiamond`, or 100 when it has none. */
  static minLeaveDiamondOf(lobbyConfig: { lobbyDiamond?: unknown } | null | undefined): number {
    const v = lobbyConfig?.lobbyDiamond;
    return typeof v === 'number' && Number.isFinite(v) ? v : DEFAULT_MIN_LEAVE_ROOM_DIAMOND;
  }
}

/** A panel's resource group request that the panel loader waits on. */
export class LoadPanelVo {
  constructor(
    public resouceId = '',
    public succ: (() => void) | null = null,
  ) {}
}

/** One registered download button of the game loader. */
export class LoadGameVo {
  /** Where on the stage the download progress shows. */
  position: { x: number; y: number } | null = null;
  /** The display object whose tap starts the download. */
  ui: Container | null = null;
  /** A panel class to pop up, or a function to call, once the game is in. */
  loadend: (new (...args: any[]) => unknown) | ((...args: any[]) => unknown) | null = null;
  thisObj: unknown = null;
  gameId = 0;
}

/** One option of a single-choice box of the rule forms. */
export class LobbyListVo {
  constructor(
    public label = '',
    public value = 0,
  ) {}
}

/** The lobby's display layers, set by the lobby scene when it starts. */
export class MJLobbyInfo {
  static main: Container | null = null;
  static stage: Container | null = null;
  static mainUILayer: Container | null = null;
  static uiLayer: Container | null = null;
  static topLayer: Container | null = null;

  static destroy(): void {
    MJLobbyInfo.main = null;
    MJLobbyInfo.stage = null;
    MJLobbyInfo.mainUILayer = null;
    MJLobbyInfo.uiLayer = null;
    MJLobbyInfo.topLayer = null;
  }
}

/** Maps several activity screens share; the screen that opens first fills them. */
export class Data {
  /** Sign-in records of this lobby, by position in file order. */
  static sign = new Map<number, Record<string, unknown>>();
  /** Goods id → goods record. */
  static goods = new Map<number, TableGoodsConfigRecord>();
  /** Task id → prize-wheel task record of this lobby. */
  static tabletask = new Map<number, Record<string, unknown>>();
  static tableturn = new Map<number, unknown>();
  static task = new Map<number, unknown>();
}

export class AreaInfoStruct {}
export class DownLoadedGameStruct {}
export class MsgReciveMgr {}

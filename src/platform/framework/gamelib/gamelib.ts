/**
 * The shared game library: what the running game module tells the lobby
 * about its table, read by the in-room panels. The module fills it; the
 * lobby reads it and writes the language mode and the blocked-gift list.
 */

export interface GamePlayer {
  uid?: number | string;
  nickName?: string;
  headUrl?: string;
  /** Latitude and longitude of the player's last position. */
  lat?: number;
  lng?: number;
  [field: string]: unknown;
}

export interface GameRoomInfo {
  playerNumber: number;
  players: GamePlayer[];
  /** The game has started (the first round has been dealt). */
  isGameStart: boolean;
  /** The room's rule description. */
  roomDes: string;
  /** "pu" for the standard voice, else the dialect word. */
  languageMode: string;
  /** Players whose gifts are blocked. */
  pingbiPlayer: (number | string)[];
  /** 1 when the host plays the table for the player (off during replays). */
  isHostMode: number;
}

export interface GameData {
  /** Quick chat phrases. */
  ShortTalkArr: string[];
}

function emptyRoomInfo(): GameRoomInfo {
  return { playerNumber: 0, players: [], isGameStart: false, roomDes: '', languageMode: 'pu', pingbiPlayer: [], isHostMode: 0 };
}

export class GameLib {
  roomInfo: GameRoomInfo = emptyRoomInfo();
  gameData: GameData = { ShortTalkArr: [] };

  /** Fills the room record from a module's report; fields it does not give keep their values. */
  setRoomInfo(info: Partial<GameRoomInfo>): void {
    const next = { ...this.roomInfo, ...info };
    next.players = Array.isArray(next.players) ? next.players.map((p) => ({ ...p })) : [];
    next.pingbiPlayer = Array.isArray(next.pingbiPlayer) ? [...next.pingbiPlayer] : [];
    next.playerNumber = Number.isFinite(Number(next.playerNumber)) ? Number(next.playerNumber) : 0;
    this.roomInfo = next;
  }

  setGameData(data: Partial<GameData>): void {
    const phrases = Array.isArray(data.ShortTalkArr) ? data.ShortTalkArr.filter((p): p is string => typeof p === 'string') : this.gameData.ShortTalkArr;
    this.gameData = { ...this.gameData, ...data, ShortTalkArr: phrases };
  }

  /** Back to empty (a module left). */
  reset(): void {
    this.roomInfo = emptyRoomInfo();
    this.gameData = { ShortTalkArr: [] };
  }
}

/** The library the running module and the lobby share. */
export const gameLib = new GameLib();

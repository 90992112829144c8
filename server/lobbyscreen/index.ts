/**
 * The local server's side of the lobby screen: the gold-coin room entry
 * (checked against the shipped gold-coin tables and the player's gold; the
 * player is seated at an open table of the level) and the pushes of the
 * system marquee.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { RunningServer, ServerSession } from '../index';
import { RoomCodes, roomDeskOf, type Room } from '../rooms';
import { Wire } from '../../src/protocol/generated/wire-names';

/** The lobby's chat broadcast; the lobby raises the marquee's chat events from it. */
export const CHAT_PUSH = Wire.Cmd.LobbyCommonChatLobby_Brd;

export const ChatKinds = { GM: 1, SYSTEM: 2, LOUDSPEAKER: 3, IMPORTANT: 4 } as const;
export type ChatKind = (typeof ChatKinds)[keyof typeof ChatKinds];

/** Result codes of the gold-coin entry, numbered as the lobby's result-code table. */
export const MatchCodes = { OK: RoomCodes.OK, NO_GAME: RoomCodes.NO_GAME, NO_ROOM: RoomCodes.NO_ROOM, NOT_ENOUGH_GOLD: RoomCodes.NOT_ENOUGH_GOLD } as const;

/** Seats at a gold-coin table, by game. */
const COIN_SEATS: Record<number, number> = { 4232: 4, 4244: 3, 4245: 3 };

const COIN_GAMES = new Set([4232, 4244, 4245]);

export interface CoinRoom {
  id: number;
  gameId: number;
  lowestCarry: number;
}

interface Tables {
  rooms: Map<number, CoinRoom>;
  /** Room record ids by gold-coin game, from the lobby's configuration. */
  scenes: Map<number, number[]>;
}

/** The gold-coin rooms of a lobby from the shipped tables. */
export function loadCoinTables(lobbyId = 33, tableDir = resolve(import.meta.dirname, '../../resource/table')): Tables {
  const read = (name: string): unknown => JSON.parse(readFileSync(resolve(tableDir, `${name}.json`), 'utf8'));
  const rooms = new Map<number, CoinRoom>();
  for (const r of read('TableCoinHundredConfig') as Record<string, unknown>[]) {
    if (r && typeof r === 'object') rooms.set(Number(r.id), { id: Number(r.id), gameId: Number(r.gameId), lowestCarry: Number(r.lowestCarry) || 0 });
  }
  const scenes = new Map<number, number[]>();
  const lobbies = read('TableLobbyGameList') as Record<string, unknown>[];
  const lobby = lobbies.find((l) => Number(l?.lobbyId ?? l?.id) === lobbyId);
  for (const e of (lobby?.coinList as { gameId?: unknown; sceneId?: unknown }[] | undefined) ?? []) {
    if (Array.isArray(e?.sceneId)) scenes.set(Number(e.gameId), e.sceneId.map(Number));
  }
  return { rooms, scenes };
}

/** Longest horn message, in characters. */
export const HORN_MAX_CHARS = 60;

/** Markup-special characters of a text as entities, so that a name stays text inside marquee markup. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A player's loudspeaker line: the name highlighted, both parts kept as plain text. */
export function loudspeakerLine(nickname: string, text: string): string {
  return `<font color='#FFE6A0'>${escapeMarkup(nickname)}</font>：${escapeMarkup(text)}`;
}

export interface LobbyScreenServer {
  /** Pushes a marquee message to every player (or to one uid). */
  pushSysMsg(kind: ChatKind, info: string, uid?: string): void;
}

export function mountLobbyScreen(server: RunningServer, tables: Tables = loadCoinTables()): LobbyScreenServer {
  // The entry itself reaches the lobby as an enter-room reply, a refusal too (the lobby shows its text).
  const reply = (s: ServerSession, resultCode: number, extra: object = {}) => {
    s.send(Wire.Cmd.EnterMatchRoomCmd_S, { resultCode, ...extra });
    if (resultCode !== MatchCodes.OK) s.send(Wire.Cmd.EnterRoomCmd_S, { resultCode });
  };

  /** An open table of the level, or a new one. */
  const tableFor = (gameId: number, scene: number): Room | undefined => {
    const desk = roomDeskOf(server.state);
    if (!desk) return undefined;
    for (const room of desk.book.rooms.values()) {
      if (room.scene === scene && room.gameId === gameId && room.players.length < room.userNbr) return room;
    }
    const userNbr = COIN_SEATS[gameId] ?? 4;
    const room = desk.book.createRoom('', gameId, 1, { gameId, userNbr, payType: 1 }, undefined, 0);
    room.scene = scene;
    return room;
  };

  server.on(
    Wire.Cmd.EnterMatchRoomCmd_C,
    (s, data) => {
      const gameId = Number(data.gameId);
      const scene = Number(data.scene ?? 0);
      if (!COIN_GAMES.has(gameId) || !tables.scenes.has(gameId)) return reply(s, MatchCodes.NO_GAME, { desc: '该游戏暂未开放' });
      const ids = tables.scenes.get(gameId)!;
      // A quick match takes the lowest room the player can afford.
      const candidates = scene === 0 ? ids : ids.filter((id) => id === scene);
      const rooms = candidates.map((id) => tables.rooms.get(id)).filter((r): r is CoinRoom => !!r && r.gameId === gameId);
      if (rooms.length === 0) return reply(s, MatchCodes.NO_ROOM, { desc: '房间不存在' });
      const room = rooms.find((r) => s.player.goldCoins >= r.lowestCarry);
      if (!room) return reply(s, MatchCodes.NOT_ENOUGH_GOLD, { desc: '金币不足，无法进入该场次' });
      const desk = roomDeskOf(server.state);
      reply(s, MatchCodes.OK, { gameId, scene: room.id });
      const table = tableFor(gameId, room.id);
      if (!desk || !table) return;
      const code = desk.seat(table, s);
      s.send(Wire.Cmd.EnterRoomCmd_S, code === RoomCodes.OK ? desk.entry(table) : { resultCode: code });
    },
  );

  const push: LobbyScreenServer['pushSysMsg'] = (kind, info, uid) => server.broadcast(CHAT_PUSH, { kind, info }, uid);

  // A player's horn message goes to every marquee, the name and text kept as plain text.
  server.on(
    Wire.Cmd.SendSuonaLobbyCmd_C,
    (s, data) => {
      const text = typeof data.content === 'string' ? data.content.trim() : '';
      if (!text || [...text].length > HORN_MAX_CHARS) return s.send(Wire.Cmd.SendSuonaLobbyCmd_S, { resultCode: RoomCodes.NO_GAME });
      push(ChatKinds.LOUDSPEAKER, loudspeakerLine(s.player.nickname, text));
      s.send(Wire.Cmd.SendSuonaLobbyCmd_S, { resultCode: 0 });
    },
  );

  return { pushSysMsg: push };
}

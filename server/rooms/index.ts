/**
 * Room replies of the local server: the game list and one game's create
 * configuration from the shipped tables, private rooms with six-digit
 * numbers, entering and returning to them, play-on requests, finished-game
 * records and their replays. State is in memory, per server state.
 */
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer } from '../index';
import type { ServerState } from '../state';

export interface Room {
  roomId: number;
  globalRoomId: number;
  gameId: number;
  zoneId: number;
  ownerUid: string;
  matchId?: number;
  /** Players seated, in order of arrival. */
  players: string[];
  userNbr: number;
  rule: MessageData;
}

export interface GameRecord {
  globalRoomId: number;
  roomId: number;
  gameId: number;
  timeStamp: number;
  bankerUid: number;
  players: { uid: number; nickName: string; score: number }[];
  /** Recorded messages of the replay. */
  messages: unknown[];
}

export interface RoomTables {
  lobbyGameList: Record<string, any>[];
  createConfigs: Record<string, any>[];
  gameList: Record<string, any>[];
}

/** What the room replies keep for one server. */
export class RoomBook {
  readonly rooms = new Map<number, Room>();
  readonly records = new Map<number, GameRecord>();
  /** Room numbers each player entered, most recent first. */
  readonly joinHistory = new Map<string, number[]>();
  private nextGlobal = 1;

  constructor(private readonly pick: () => number = () => randomInt(100000, 1000000)) {}

  /** A free six-digit room number. */
  newRoomNumber(): number {
    for (let i = 0; i < 1000; i++) {
      const n = this.pick();
      if (n >= 100000 && n <= 999999 && !this.rooms.has(n)) return n;
    }
    throw new Error('no free room number');
  }

  createRoom(owner: string, gameId: number, zoneId: number, rule: MessageData, matchId?: number): Room {
    const room: Room = {
      roomId: this.newRoomNumber(),
      globalRoomId: this.nextGlobal++,
      gameId,
      zoneId,
      ownerUid: owner,
      players: [],
      userNbr: Math.max(1, Number(rule.userNbr) || 4),
      rule,
    };
    if (matchId) room.matchId = matchId;
    this.rooms.set(room.roomId, room);
    return room;
  }

  /** The room a player sits in, if any. */
  roomOf(uid: string): Room | undefined {
    for (const room of this.rooms.values()) if (room.players.includes(uid)) return room;
    return undefined;
  }

  /** Ends a room: its record is kept for the records and replays of its players. */
  finishRoom(roomId: number, scores: Record<string, number>, nickname: (uid: string) => string, now = Date.now()): GameRecord | null {
    const room = this.rooms.get(roomId);
    if (!room) return null;
    this.rooms.delete(roomId);
    const record: GameRecord = {
      globalRoomId: room.globalRoomId,
      roomId: room.roomId,
      gameId: room.gameId,
      timeStamp: now,
      bankerUid: Number(room.players[0] ?? room.ownerUid),
      players: room.players.map((uid) => ({ uid: Number(uid), nickName: nickname(uid), score: scores[uid] ?? 0 })),
      messages: [],
    };
    this.records.set(record.globalRoomId, record);
    return record;
  }

  recordsOf(uid: string): GameRecord[] {
    return [...this.records.values()].filter((r) => r.players.some((p) => String(p.uid) === uid)).sort((a, b) => b.timeStamp - a.timeStamp);
  }
}

const books = new WeakMap<ServerState, RoomBook>();

export function roomsOf(state: ServerState): RoomBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = new RoomBook()));
  return book;
}

const TABLE_DIR = resolve(import.meta.dirname, '../../resource/table');

function readTable(name: string): Record<string, any>[] {
  try {
    const v = JSON.parse(readFileSync(resolve(TABLE_DIR, name), 'utf8')) as unknown;
    return Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}

let shippedTables: RoomTables | null = null;

/** The shipped lobby game list, create configurations and game list. */
export function shippedRoomTables(): RoomTables {
  return (shippedTables ??= {
    lobbyGameList: readTable('TableLobbyGameList.json'),
    createConfigs: readTable('TableCreateConfigList.json'),
    gameList: readTable('gameList.json'),
  });
}

export const RoomCodes = { OK: 0, NO_ROOM: 1, ROOM_FULL: 2, NO_GAME: 3, NO_DIAMONDS: 4, NO_RECORD: 1 } as const;

/** Rooms are paid on creation with this many diamonds. */
export const ROOM_COST = 1;
const PAGE_SIZE = 10;

export interface RoomOptions {
  tables?: RoomTables;
  /** The game gateway handed to room entries. */
  gameGatewayUrl?: string;
}

export function mountRooms(server: RunningServer, options: RoomOptions = {}): RoomBook {
  const book = roomsOf(server.state);
  const tables = () => options.tables ?? shippedRoomTables();

  const gamesOf = (lobbyId: unknown): number[] => {
    const list = tables().lobbyGameList;
    const record = list.find((r) => Number(r.id) === Number(lobbyId)) ?? list[0];
    return Array.isArray(record?.mahjongList) ? record.mahjongList.map(Number) : [];
  };
  const knownGame = (gameId: number) => tables().createConfigs.some((r) => Number(r.gameId) === gameId);

  const entry = (room: Room): Record<string, unknown> => {
    const reply: Record<string, unknown> = {
      gameId: room.gameId,
      zoneId: room.zoneId,
      roomId: room.roomId,
      globalRoomId: room.globalRoomId,
      baseUserNbr: room.userNbr,
      shareInfo: { title: `房间号:${room.roomId}`, content: `${room.players.length}/${room.userNbr}` },
    };
    if (room.matchId) reply.matchId = room.matchId;
    if (options.gameGatewayUrl) reply.url = options.gameGatewayUrl;
    return reply;
  };

  const remember = (uid: string, roomId: number) => {
    const list = (book.joinHistory.get(uid) ?? []).filter((n) => n !== roomId);
    list.unshift(roomId);
    book.joinHistory.set(uid, list.slice(0, 10));
  };

  server.on(
    'Cmd.GetNormalGameListRoomCmd_C',
    (s, data) => {
      const reply: Record<string, unknown> = { gameIdList: gamesOf(data.lobbyId) };
      if (data.isClub === 1) reply.isClub = 1;
      s.send('Cmd.GetNormalGameListRoomCmd_S', reply);
    },
    { lobbyId: 'number', isClub: 'number' },
  );

  server.on(
    'Cmd.GameCreateConfigLobbyCmd_C',
    (s, data) => {
      const config = tables().createConfigs.find((r) => Number(r.gameId) === Number(data.gameId));
      if (!config) return s.send('Cmd.GameCreateConfigLobbyCmd_S', { resultCode: RoomCodes.NO_GAME });
      s.send('Cmd.GameCreateConfigLobbyCmd_S', { createConfig: JSON.stringify(config) });
    },
    { gameId: 'number' },
  );

  server.on(
    'Cmd.CreateRoomCmd_C',
    (s, data) => {
      const gameId = Number(data.gameId);
      const player = s.player;
      if (!knownGame(gameId)) return s.send('Cmd.CreateRoomCmd_S', { resultCode: RoomCodes.NO_GAME });
      if (player.diamonds < ROOM_COST) return s.send('Cmd.CreateRoomCmd_S', { resultCode: RoomCodes.NO_DIAMONDS });
      player.diamonds -= ROOM_COST;
      const room = book.createRoom(player.uid, gameId, 1, data);
      room.players.push(player.uid);
      remember(player.uid, room.roomId);
      s.send('Cmd.CreateRoomCmd_S', entry(room));
    },
    { gameId: 'number' },
  );

  server.on(
    'Cmd.EnterRoomCmd_C',
    (s, data) => {
      const room = book.rooms.get(Number(data.roomId));
      if (!room) return s.send('Cmd.EnterRoomCmd_S', { resultCode: RoomCodes.NO_ROOM });
      const uid = s.player.uid;
      if (!room.players.includes(uid)) {
        if (room.players.length >= room.userNbr) return s.send('Cmd.EnterRoomCmd_S', { resultCode: RoomCodes.ROOM_FULL });
        room.players.push(uid);
      }
      remember(uid, room.roomId);
      s.send('Cmd.EnterRoomCmd_S', entry(room));
    },
    { roomId: 'number' },
  );

  server.on('Cmd.ApplyContinuePlayRoomCmd_C', (s) => {
    const room = book.roomOf(s.player.uid);
    if (!room) return;
    for (const uid of room.players) {
      if (uid !== s.player.uid) server.broadcast('Cmd.ApplyContinuePlayRoomCmd_Brd', { owner: s.player.nickname, roomId: room.roomId }, uid);
    }
  });

  server.on('Cmd.GetPracticeGameInfoRoomCmd_C', (s, data) => {
    const gameId = Number(data.gameId) || gamesOf(data.lobbyId)[0];
    if (!gameId) return s.send('Cmd.GetPracticeGameInfoRoomCmd_S', { resultCode: RoomCodes.NO_GAME });
    s.send('Cmd.GetPracticeGameInfoRoomCmd_S', { gameId, zoneId: 1 });
  });

  const history = (r: GameRecord) => ({
    globalRoomId: r.globalRoomId,
    roomId: r.roomId,
    gameId: r.gameId,
    timeStamp: Math.floor(r.timeStamp / 1000),
    userGameHistorys: r.players.map((p) => ({ uid: p.uid, nickName: p.nickName, point: p.score })),
  });

  server.on(
    'Cmd.GetGameDataHistoryCmd_C',
    (s, data) => {
      let list = book.recordsOf(s.player.uid);
      if (data.roomId) list = list.filter((r) => r.roomId === Number(data.roomId));
      const maxPage = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
      const curPage = Math.min(Math.max(1, Number(data.curPage) || 1), maxPage);
      const page = list.slice((curPage - 1) * PAGE_SIZE, curPage * PAGE_SIZE);
      s.send('Cmd.GetGameDataHistoryCmd_S', { curPage, maxPage, gameHistroys: page.map(history) });
    },
    { curPage: 'number', roomId: 'number' },
  );

  server.on(
    'Cmd.GetGameDetailHistoryCmd_C',
    (s, data) => {
      const record = book.records.get(Number(data.globalRoomId));
      const mine = record && record.players.some((p) => String(p.uid) === s.player.uid);
      s.send('Cmd.GetGameDetailHistoryCmd_S', mine ? { globalRoomId: record.globalRoomId, gameHistroys: [history(record)] } : { globalRoomId: Number(data.globalRoomId) || 0 });
    },
    { globalRoomId: 'number' },
  );

  server.on(
    'Cmd.RequestRecordLobbyCmd_C',
    (s, data) => {
      const record = book.records.get(Number(data.globalRoomId));
      if (!record) return s.send('Cmd.ReturnRecordLobbyCmd_S', { resultCode: RoomCodes.NO_RECORD });
      const replay = {
        globalRoomId: record.globalRoomId,
        curGameNbr: Number(data.curGameNbr) || 1,
        bankerUid: record.bankerUid,
        list: record.players.map((p) => ({ uid: p.uid, nickName: p.nickName })),
        messages: record.messages,
      };
      s.send('Cmd.ReturnRecordLobbyCmd_S', { gameId: record.gameId, data: JSON.stringify(replay) });
    },
    { globalRoomId: 'number', curGameNbr: 'number' },
  );

  return book;
}

/**
 * Room replies of the local server: the game list and one game's create
 * configuration from the shipped tables, private rooms with six-digit
 * numbers, entering, leaving and returning to them, play-on requests,
 * finished-game records and their replays. A room costs what the create
 * form shows for its rule and is paid once every seat is taken (the game
 * starts then); its rounds are played at the table (./play.ts). State is in
 * memory, per server state.
 */
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { MessageData } from '../../src/platform/framework/net/codec';
import { costRecordsOf, ownerPaysWhole, roomCost, singleValue } from '../../src/rooms/formRules';
import type { TableRoomCostConfigRecord } from '../../src/tables/records';
import type { RunningServer, ServerSession } from '../index';
import type { Player, ServerState } from '../state';
import { Wire } from '../../src/protocol/generated/wire-names';
import { mountPlay } from './play';

export interface Room {
  roomId: number;
  globalRoomId: number;
  gameId: number;
  zoneId: number;
  ownerUid: string;
  matchId?: number;
  /** The club floor whose rule the room plays. */
  floorId?: number;
  /** Players seated, in order of arrival. */
  players: string[];
  userNbr: number;
  rule: MessageData;
  /** Pay mode of the rule: 1 the owner pays, 2 every player pays a share, 3 (as 1) the owner pays. */
  payType: number;
  /** Diamonds the room costs: the whole cost for the owner, or each player's share. */
  cost: number;
  /** Set once every seat was taken: the room has been paid for. */
  started: boolean;
  /** The gold-coin level of a gold-coin table. */
  scene?: number;
  /** The rounds played so far, in order. */
  rounds?: RoundRecord[];
}

/** One recorded message of a round: what one player received, and when (ms from the round's start). */
export interface RecordedEntry {
  msg: string;
  time: number;
  uid: number;
}

/** One round (game) of a room: when it ended, each seated player's score, and what every player received. */
export interface RoundRecord {
  timeStamp: number;
  bankerUid: number;
  /** Scores by uid; a player who did not sit in this round has none. */
  scores: Record<string, number>;
  entries: RecordedEntry[];
}

export interface GameRecord {
  globalRoomId: number;
  roomId: number;
  gameId: number;
  timeStamp: number;
  bankerUid: number;
  players: { uid: number; nickName: string; score: number }[];
  /** The rounds of the room, in play order; their numbers count from 1. */
  rounds: RoundRecord[];
  /** The rule the room was created with (a play-on room takes it again). */
  rule: MessageData;
  zoneId: number;
  ownerUid: string;
}

export interface RoomTables {
  lobbyGameList: Record<string, any>[];
  createConfigs: Record<string, any>[];
  gameList: Record<string, any>[];
  roomCosts: TableRoomCostConfigRecord[];
  playTypes: Record<string, any>[];
}

/** What the room replies keep for one server. */
export class RoomBook {
  readonly rooms = new Map<number, Room>();
  readonly records = new Map<number, GameRecord>();
  /** Room numbers each player entered, most recent first. */
  readonly joinHistory = new Map<string, number[]>();
  /** Clubs whose rooms each player sat in, most recent first. */
  readonly clubHistory = new Map<string, number[]>();
  /** The last room rule each player created (the create form restores it). */
  readonly lastCreate = new Map<string, MessageData>();
  /** Numbers a room may not take (the clubs', which room entries also name). */
  isReserved: (n: number) => boolean = () => false;
  /** Who may read a finished room's games: the players who sat there (the clubs add their managers). */
  mayReadRecord: (record: GameRecord, uid: string) => boolean = (record, uid) => record.players.some((p) => String(p.uid) === uid);
  /** Global room ids are six digits, so the replay code of a game is short enough to type. */
  private nextGlobal = 100001;
  private readonly changeListeners: ((room: Room) => void)[] = [];

  constructor(private readonly pick: () => number = () => randomInt(100000, 1000000)) {}

  /** A free six-digit room number. */
  newRoomNumber(): number {
    for (let i = 0; i < 1000; i++) {
      const n = this.pick();
      if (n >= 100000 && n <= 999999 && !this.rooms.has(n) && !this.isReserved(n)) return n;
    }
    throw new Error('no free room number');
  }

  createRoom(owner: string, gameId: number, zoneId: number, rule: MessageData, matchId?: number, cost = 0): Room {
    const room: Room = {
      roomId: this.newRoomNumber(),
      globalRoomId: this.nextGlobal++,
      gameId,
      zoneId,
      ownerUid: owner,
      players: [],
      userNbr: Math.max(1, Number(rule.userNbr) || 4),
      rule,
      payType: Number(rule.payType) || 1,
      cost,
      started: false,
    };
    if (matchId) room.matchId = matchId;
    this.rooms.set(room.roomId, room);
    return room;
  }

  /** Hears every change of a room's seats or state: a seat taken or given up, the game started, the room ended. */
  onChange(listener: (room: Room) => void): void {
    this.changeListeners.push(listener);
  }

  changed(room: Room): void {
    for (const listener of this.changeListeners) listener(room);
  }

  /** The room a player sits in, if any. */
  roomOf(uid: string): Room | undefined {
    for (const room of this.rooms.values()) if (room.players.includes(uid)) return room;
    return undefined;
  }

  /**
   * Records a round scored without being played (fixtures of tests and
   * tools): its scores and the scripted messages of `playedRound`. Rounds
   * played at a table are recorded as they are played (./play.ts).
   */
  recordRound(roomId: number, scores: Record<string, number>, nickname: (uid: string) => string, now = Date.now()): RoundRecord | null {
    const room = this.rooms.get(roomId);
    if (!room || room.players.length === 0) return null;
    const round = playedRound(room, scores, nickname, now);
    (room.rounds ??= []).push(round);
    return round;
  }

  /**
   * Ends a room: its record is kept for the records and replays of every
   * player who sat there. A room that ends before any round was recorded
   * keeps the given scores as one scripted round (fixtures only: the table
   * never ends a room without a played round this way).
   */
  finishRoom(roomId: number, scores: Record<string, number>, nickname: (uid: string) => string, now = Date.now()): GameRecord | null {
    const room = this.rooms.get(roomId);
    if (!room) return null;
    if (!room.rounds?.length && room.players.length) this.recordRound(roomId, scores, nickname, now);
    this.rooms.delete(roomId);
    const rounds = room.rounds ?? [];
    const totals: Record<string, number> = {};
    for (const round of rounds) for (const [uid, n] of Object.entries(round.scores)) totals[uid] = (totals[uid] ?? 0) + n;
    const record: GameRecord = {
      globalRoomId: room.globalRoomId,
      roomId: room.roomId,
      gameId: room.gameId,
      timeStamp: now,
      bankerUid: Number(room.players[0] ?? room.ownerUid),
      players: room.players.map((uid) => ({ uid: Number(uid), nickName: nickname(uid), score: rounds.length ? (totals[uid] ?? 0) : (scores[uid] ?? 0) })),
      rounds,
      rule: room.rule,
      zoneId: room.zoneId,
      ownerUid: room.ownerUid,
    };
    this.records.set(record.globalRoomId, record);
    this.changed(room);
    return record;
  }

  /** Whether the owner pays the whole room (pay modes 1 and 3) rather than every player a share. */
  static ownerPays(room: Pick<Room, 'payType'>): boolean {
    return ownerPaysWhole(room.payType);
  }

  /** Diamonds a player must hold to take a seat in the room before it starts. */
  static seatPrice(room: Room, uid: string): number {
    if (room.started) return 0;
    if (RoomBook.ownerPays(room)) return uid === room.ownerUid ? room.cost : 0;
    return room.cost;
  }

  recordsOf(uid: string): GameRecord[] {
    return [...this.records.values()].filter((r) => r.players.some((p) => String(p.uid) === uid)).sort((a, b) => b.timeStamp - a.timeStamp);
  }
}

const envelope = (name: string, data: Record<string, unknown>) => JSON.stringify({ name, data });

/**
 * A scripted mahjong round for fixtures, as the record keeps one: each player's
 * own table entry, the seat update, the round's start, everyone's hand, the
 * discards in turn and the result.
 */
export function playedRound(room: Pick<Room, 'players' | 'roomId'>, scores: Record<string, number>, nickname: (uid: string) => string, now: number): RoundRecord {
  const seats = room.players.map((uid, seat) => ({ uid: Number(uid), nickName: nickname(uid), seat }));
  const banker = seats[0]!.uid;
  const entries: RecordedEntry[] = [];
  const push = (time: number, uid: number, name: string, data: Record<string, unknown>) => entries.push({ msg: envelope(name, data), time, uid });
  for (const p of seats) push(0, p.uid, 'Cmd.EnterMahjongCmd_S', { roomId: room.roomId, seat: p.seat, players: seats });
  push(300, banker, 'Cmd.RoomSeatUpdateCmd_S', { players: seats });
  push(1000, banker, 'Cmd.StartMahjongCmd_Brd', { bankerUid: banker });
  for (const p of seats) push(1200, p.uid, 'Cmd.SelfCardMahjongCmd_S', { cards: [11, 12, 13, 21, 22, 23, 31, 32, 33, 41, 41, 42, 43] });
  let t = 2000;
  for (let turn = 0; turn < 4; turn++) {
    for (const p of seats) {
      push(t, p.uid, 'Cmd.OutCardMahjongCmd_Brd', { uid: p.uid, card: 11 + ((turn * seats.length + p.seat) % 9) });
      t += 800;
    }
  }
  push(t + 500, banker, 'Cmd.RoundResultMahjongCmd_Brd', { scores: seats.map((p) => ({ uid: p.uid, integral: scores[String(p.uid)] ?? 0 })) });
  const seated: Record<string, number> = {};
  for (const p of seats) seated[String(p.uid)] = scores[String(p.uid)] ?? 0;
  return { timeStamp: now, bankerUid: banker, scores: seated, entries };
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

/**
 * The room's rule text (the share record's content, shown on the table and in
 * the rule help): comma-separated fields, the game, the room number, one field
 * per chosen option and a closing line.
 */
export function ruleText(room: Room, config: Record<string, any> | undefined, playTypes: readonly Record<string, any>[] = []): string {
  const name = typeof config?.gameName === 'string' && config.gameName.trim() ? config.gameName.trim() : `游戏${room.gameId}`;
  const fields = [name, `房间号:${room.roomId}`];
  const pick = (key: string, value: unknown) => {
    const list = Array.isArray(config?.[key]) ? (config![key] as { value?: unknown; label?: unknown }[]) : [];
    const hit = list.find((o) => o && value !== undefined && Number(o.value) === Number(singleValue(value)));
    if (hit && typeof hit.label === 'string' && hit.label) fields.push(hit.label);
  };
  pick('gameNbr', room.rule.gameNbr);
  pick('userNbr', room.rule.userNbr);
  pick('payType', room.rule.payType);
  if (typeof room.rule.basePoint === 'number') fields.push(`底分${room.rule.basePoint}`);
  for (const id of Array.isArray(room.rule.props) ? room.rule.props : []) {
    const record = playTypes.find((r) => Number(r.id) === Math.trunc(Number(id)));
    if (record && typeof record.desc === 'string' && record.desc) fields.push(record.desc);
  }
  fields.push('快来一起玩吧');
  return fields.map((f) => f.replace(/,/g, '，')).join(',');
}

/** The shipped lobby game list, create configurations and game list. */
export function shippedRoomTables(): RoomTables {
  return (shippedTables ??= {
    lobbyGameList: readTable('TableLobbyGameList.json'),
    createConfigs: readTable('TableCreateConfigList.json'),
    gameList: readTable('gameList.json'),
    roomCosts: readTable('TableRoomCostConfig.json') as TableRoomCostConfigRecord[],
    playTypes: readTable('TablePlayTypeList.json'),
  });
}

/**
 * Result codes of the room replies, numbered as the lobby's result-code
 * table, whose text the lobby shows: 2 "参数错误", 6 "当前房间不匹配",
 * 7 "筹码不足", 9 "座位已满", 29 "携带金币不足". A missing replay record
 * answers 1.
 */
export const RoomCodes = { OK: 0, NO_RECORD: 1, NO_GAME: 2, NO_ROOM: 6, NO_DIAMONDS: 7, ROOM_FULL: 9, NOT_ENOUGH_GOLD: 29 } as const;

const PAGE_SIZE = 10;
/** Diamonds are kept to the hundredth: shares such as 0.67 are charged as the form shows them. */
const toCents = (n: number) => Math.round(n * 100) / 100;

/** The cost of a room rule as the create form works it out: the whole cost for pay modes 1 and 3, else each player's share. */
export function ruleCost(costs: readonly TableRoomCostConfigRecord[], lobbyId: number, rule: MessageData, config?: Record<string, any>): number {
  const baseUserNbr = Array.isArray(config?.baseUserNbr) && config.baseUserNbr.length ? Number(config.baseUserNbr[0]) : 4;
  const players = rule.userNbr === undefined ? baseUserNbr : Number(rule.userNbr);
  return roomCost(costRecordsOf(costs, lobbyId), {
    gameId: Number(rule.gameId),
    players,
    rounds: rule.gameNbr === undefined ? undefined : Number(rule.gameNbr),
    payType: Number(rule.payType) || 0,
  });
}

export interface RoomOptions {
  tables?: RoomTables;
  /** The game gateway handed to room entries. */
  gameGatewayUrl?: string;
  /**
   * How long a seat in a room that has not started is kept for a player whose
   * socket closed, so that a reconnecting client finds its table (default 60 s).
   */
  seatGraceMs?: number;
  /** The clock of round records (milliseconds; the system clock unless a test gives one). */
  now?: () => number;
}

/** Default of `RoomOptions.seatGraceMs`: longer than the client's whole reconnection road. */
export const SEAT_GRACE_MS = 60_000;

/** What the room entry and the seat updates say of a seated player. */
export function seatRecord(player: Player): Record<string, unknown> {
  const seat: Record<string, unknown> = {
    uid: Number(player.uid),
    nickName: player.nickname,
    headUrl: player.headUrl ?? '',
    diamond: player.diamonds,
    chips: player.goldCoins,
    gender: player.gender ?? '',
  };
  if (player.ip) seat.ip = player.ip;
  if (player.lat !== undefined && player.lng !== undefined) Object.assign(seat, { lat: player.lat, lng: player.lng });
  return seat;
}

/** Seating, leaving and room entries, shared by the private rooms and the gold-coin tables. */
export interface RoomDesk {
  book: RoomBook;
  /** The room entry of an enter or create reply. */
  entry(room: Room): Record<string, unknown>;
  /**
   * Seats the session's player (out of any other room first). Answers the
   * result code that refuses the seat, or 0; the room starts, and is paid
   * for, when its last seat is taken.
   */
  seat(room: Room, s: ServerSession): number;
  /** Takes a player out of the room they sit in; an empty room that has not started is removed. */
  leave(uid: string): void;
  /** A new room of a rule, costed as the create form shows it; the refusing result code when the game is unknown. */
  open(owner: string, rule: MessageData, matchId?: number): Room | number;
  /** Ends a room at once, as a dissolve at its table does: its played rounds are kept and its players hear it. */
  dissolve?: (room: Room) => void;
  /**
   * Answers an entry that names a club rather than a room (a seat at one of
   * its desks) and says whether it did; the club keeper installs it.
   */
  clubEntry?: (s: ServerSession, data: MessageData) => boolean;
  /** A check of every seat the club keeper installs: a result code other than 0 refuses the seat. */
  seatRefusal?: (room: Room, uid: string) => number;
}

/** Mounted room desks, per server state. */
const desks = new WeakMap<ServerState, RoomDesk>();

/** The room desk of a server whose rooms are mounted. */
export function roomDeskOf(state: ServerState): RoomDesk | undefined {
  return desks.get(state);
}

export function mountRooms(server: RunningServer, options: RoomOptions = {}): RoomBook {
  const book = roomsOf(server.state);
  const tables = () => options.tables ?? shippedRoomTables();
  const player = (uid: string) => server.state.players.get(uid);

  const gamesOf = (lobbyId: unknown): number[] => {
    const list = tables().lobbyGameList;
    const record = list.find((r) => Number(r.id) === Number(lobbyId)) ?? list[0];
    return Array.isArray(record?.mahjongList) ? record.mahjongList.map(Number) : [];
  };
  const configOf = (gameId: number) => tables().createConfigs.find((r) => Number(r.gameId) === gameId);

  const players = (room: Room) => room.players.map((uid) => player(uid)).filter((p): p is Player => !!p).map(seatRecord);

  const entry = (room: Room): Record<string, unknown> => {
    const reply: Record<string, unknown> = {
      gameId: room.gameId,
      zoneId: room.zoneId,
      roomId: room.roomId,
      globalRoomId: room.globalRoomId,
      baseUserNbr: room.userNbr,
      players: players(room),
      shareInfo: { title: `房间号:${room.roomId}`, content: ruleText(room, configOf(room.gameId), tables().playTypes) },
    };
    if (room.matchId) reply.matchId = room.matchId;
    if (room.scene !== undefined) reply.scene = room.scene;
    if (options.gameGatewayUrl) reply.url = options.gameGatewayUrl;
    return reply;
  };

  /** Every seated player hears who sits where now. */
  const announce = (room: Room) => {
    const update = { roomId: room.roomId, players: players(room) };
    for (const uid of room.players) server.broadcast(Wire.Cmd.RoomSeatUpdateCmd_S, update, uid);
  };

  const remember = (uid: string, room: Room) => {
    const list = (book.joinHistory.get(uid) ?? []).filter((n) => n !== room.roomId);
    list.unshift(room.roomId);
    book.joinHistory.set(uid, list.slice(0, 10));
    if (room.matchId) {
      const clubs = (book.clubHistory.get(uid) ?? []).filter((n) => n !== room.matchId);
      clubs.unshift(room.matchId);
      book.clubHistory.set(uid, clubs.slice(0, 10));
    }
  };

  /** The game starts with every seat taken: the owner pays the room, or each player a share. */
  const start = (room: Room) => {
    room.started = true;
    const payers = RoomBook.ownerPays(room) ? [room.ownerUid] : room.players;
    for (const uid of payers) {
      const p = player(uid);
      if (p) p.diamonds = toCents(Math.max(0, p.diamonds - room.cost));
    }
  };

  const leave = (uid: string) => {
    const room = book.roomOf(uid);
    if (!room) return;
    room.players = room.players.filter((u) => u !== uid);
    if (room.players.length === 0 && !room.started) {
      book.rooms.delete(room.roomId);
      book.changed(room);
      // The owner may create again.
      if (room.ownerUid && room.scene === undefined) server.broadcast(Wire.Cmd.RemoveRoomCmd_Brd, { roomId: room.roomId }, room.ownerUid);
      return;
    }
    announce(room);
    book.changed(room);
  };

  const seat = (room: Room, s: ServerSession): number => {
    const uid = s.player.uid;
    if (room.players.includes(uid)) return RoomCodes.OK;
    if (room.players.length >= room.userNbr) return RoomCodes.ROOM_FULL;
    const refusal = desk.seatRefusal?.(room, uid) ?? 0;
    if (refusal) return refusal;
    if (s.player.diamonds < RoomBook.seatPrice(room, uid)) return RoomCodes.NO_DIAMONDS;
    leave(uid);
    room.players.push(uid);
    remember(uid, room);
    if (!room.started && room.players.length === room.userNbr) start(room);
    announce(room);
    book.changed(room);
    return RoomCodes.OK;
  };

  const open = (owner: string, rule: MessageData, matchId?: number): Room | number => {
    const gameId = Number(rule.gameId);
    const config = configOf(gameId);
    if (!config) return RoomCodes.NO_GAME;
    const cost = toCents(ruleCost(tables().roomCosts, Number(rule.lobbyId) || 0, rule, config));
    return book.createRoom(owner, gameId, 1, rule, matchId, cost);
  };

  const desk: RoomDesk = { book, entry, seat, leave, open };
  desks.set(server.state, desk);

  // A player gone for good gives up a seat in a room that has not started;
  // a started game keeps the seat for the player's return.
  const graceMs = options.seatGraceMs ?? SEAT_GRACE_MS;
  const pendingRelease = new Map<string, () => void>();
  server.onSessionClosed((s) => {
    const uid = s.player.uid;
    if (server.isOnline(uid) || !book.roomOf(uid)) return;
    pendingRelease.get(uid)?.();
    pendingRelease.set(
      uid,
      server.after(graceMs, () => {
        pendingRelease.delete(uid);
        const room = book.roomOf(uid);
        if (room && !room.started && !server.isOnline(uid)) leave(uid);
      }),
    );
  });

  server.on(
    Wire.Cmd.GetNormalGameListRoomCmd_C,
    (s, data) => {
      const reply: Record<string, unknown> = { gameIdList: gamesOf(data.lobbyId) };
      if (data.isClub === 1) reply.isClub = 1;
      const last = book.lastCreate.get(s.player.uid);
      if (last && data.isClub !== 1) reply.lastCreate = last;
      s.send(Wire.Cmd.GetNormalGameListRoomCmd_S, reply);
    },
  );

  server.on(
    Wire.Cmd.GameCreateConfigLobbyCmd_C,
    (s, data) => {
      const config = configOf(Number(data.gameId));
      if (!config) return s.send(Wire.Cmd.GameCreateConfigLobbyCmd_S, { resultCode: RoomCodes.NO_GAME });
      s.send(Wire.Cmd.GameCreateConfigLobbyCmd_S, { createConfig: JSON.stringify(config) });
    },
  );

  server.on(
    Wire.Cmd.CreateRoomCmd_C,
    (s, data) => {
      const room = open(s.player.uid, data);
      if (typeof room === 'number') return s.send(Wire.Cmd.CreateRoomCmd_S, { resultCode: room });
      const code = seat(room, s);
      if (code !== RoomCodes.OK) {
        book.rooms.delete(room.roomId);
        return s.send(Wire.Cmd.CreateRoomCmd_S, { resultCode: code });
      }
      book.lastCreate.set(s.player.uid, { ...data });
      s.send(Wire.Cmd.CreateRoomCmd_S, entry(room));
    },
  );

  server.on(
    Wire.Cmd.EnterRoomCmd_C,
    (s, data) => {
      const room = book.rooms.get(Number(data.roomId));
      if (!room && desk.clubEntry?.(s, data)) return;
      if (!room) return s.send(Wire.Cmd.EnterRoomCmd_S, { resultCode: RoomCodes.NO_ROOM });
      const code = seat(room, s);
      if (code !== RoomCodes.OK) return s.send(Wire.Cmd.EnterRoomCmd_S, { resultCode: code });
      s.send(Wire.Cmd.EnterRoomCmd_S, entry(room));
    },
  );

  // Leaving the table: the player no longer sits in the room.
  server.on(Wire.Cmd.LeaveRoomCmd_C, (s) => {
    const room = book.roomOf(s.player.uid);
    leave(s.player.uid);
    s.send(Wire.Cmd.LeaveRoomCmd_S, room ? { roomId: room.roomId } : { resultCode: 4 });
  });

  // Playing on after a finished room: a new room with the same rule, which the others are invited into.
  server.on(Wire.Cmd.ApplyContinuePlayRoomCmd_C, (s) => {
    const uid = s.player.uid;
    if (book.roomOf(uid)) return;
    const last = book.recordsOf(uid)[0];
    if (!last) return;
    const config = configOf(last.gameId);
    const cost = toCents(ruleCost(tables().roomCosts, Number(last.rule.lobbyId) || 0, last.rule, config));
    const room = book.createRoom(uid, last.gameId, last.zoneId, last.rule, undefined, cost);
    if (seat(room, s) !== RoomCodes.OK) {
      book.rooms.delete(room.roomId);
      return;
    }
    s.send(Wire.Cmd.EnterRoomCmd_S, entry(room));
    for (const p of last.players) {
      if (String(p.uid) !== uid) server.broadcast(Wire.Cmd.ApplyContinuePlayRoomCmd_Brd, { owner: s.player.nickname, roomId: room.roomId }, String(p.uid));
    }
  });

  server.on(Wire.Cmd.GetPracticeGameInfoRoomCmd_C, (s, data) => {
    const gameId = Number(data.gameId) || gamesOf(data.lobbyId)[0];
    if (!gameId) return s.send(Wire.Cmd.GetPracticeGameInfoRoomCmd_S, { resultCode: RoomCodes.NO_GAME });
    s.send(Wire.Cmd.GetPracticeGameInfoRoomCmd_S, { gameId, zoneId: 1 });
  });

  const seconds = (ms: number) => Math.floor(ms / 1000);
  const sat = (record: GameRecord, uid: string) => record.players.some((p) => String(p.uid) === uid);
  const history = (r: GameRecord) => ({
    globalRoomId: r.globalRoomId,
    roomId: r.roomId,
    gameId: r.gameId,
    timeStamp: seconds(r.timeStamp),
    userGameHistorys: r.players.map((p) => ({ uid: p.uid, nickName: p.nickName, integral: p.score })),
  });

  server.on(
    Wire.Cmd.GetGameDataHistoryCmd_C,
    (s, data) => {
      let list = book.recordsOf(s.player.uid);
      if (data.roomId) list = list.filter((r) => r.roomId === Number(data.roomId));
      const maxPage = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
      const curPage = Math.min(Math.max(1, Number(data.curPage) || 1), maxPage);
      const page = list.slice((curPage - 1) * PAGE_SIZE, curPage * PAGE_SIZE);
      s.send(Wire.Cmd.GetGameDataHistoryCmd_S, { curPage, maxPage, gameHistroys: page.map(history) });
    },
  );

  // The games of a room, for the players who sat there.
  server.on(
    Wire.Cmd.GetGameDetailHistoryCmd_C,
    (s, data) => {
      const record = book.records.get(Number(data.globalRoomId));
      if (!record || !book.mayReadRecord(record, s.player.uid)) return s.send(Wire.Cmd.GetGameDetailHistoryCmd_S, { gameHistroyDetails: [] });
      const line = (scores: Record<string, number>) =>
        record.players.map((p) => {
          const entry: Record<string, unknown> = { uid: p.uid, nickName: p.nickName };
          const n = scores[String(p.uid)];
          if (n !== undefined) entry.integral = n;
          return entry;
        });
      s.send(Wire.Cmd.GetGameDetailHistoryCmd_S, {
        gameId: record.gameId,
        gameHistroyDetails: record.rounds.map((r) => ({ timeStamp: seconds(r.timeStamp), userGameHistoryDetails: line(r.scores) })),
        totalScore: { userGameHistoryDetails: record.players.map((p) => ({ integral: p.score })) },
      });
    },
  );

  // One game's record: any player who has its replay code may watch it.
  server.on(
    Wire.Cmd.RequestRecordLobbyCmd_C,
    (s, data) => {
      const record = book.records.get(Number(data.globalRoomId));
      const round = record?.rounds[(Number(data.curGameNbr) || 0) - 1];
      if (!record || !round) return s.send(Wire.Cmd.ReturnRecordLobbyCmd_S, { resultCode: RoomCodes.NO_RECORD });
      s.send(Wire.Cmd.ReturnRecordLobbyCmd_S, { gameId: record.gameId, data: JSON.stringify({ list: round.entries, bankerUid: round.bankerUid }) });
    },
  );

  // A finished room's result summary, for the players who sat there.
  server.on(
    Wire.Cmd.GetNewShareInfoLobbyCmd_CS,
    (s, data) => {
      const record = book.records.get(Number(data.globalRoomId));
      if (!record || !sat(record, s.player.uid)) return s.send(Wire.Cmd.GetNewShareInfoLobbyCmd_CS, { resultCode: RoomCodes.NO_RECORD });
      s.send(Wire.Cmd.GetNewShareInfoLobbyCmd_CS, {
        globalRoomId: record.globalRoomId,
        realNum: record.rounds.length,
        endTime: seconds(record.timeStamp),
        rdata: record.players.map((p) => ({ name: p.nickName, point: p.score })),
        url: '',
      });
    },
  );

  // Rounds at the tables, their records, and the end of a room.
  const play = mountPlay(server, book, { nickname: (uid) => player(uid)?.nickname ?? uid, ...(options.now ? { now: options.now } : {}) });
  desk.dissolve = (room) => play.dissolve(room);

  return book;
}

/**
 * Rounds at a private room's table, as the stand-in mahjong game plays
 * them: every seated player says ready, the round is dealt, the player in
 * turn draws and discards until one of them wins on a draw (or the wall runs
 * out), and the round's result is scored. Everything the table's players
 * receive while a round is in play is kept as the round's record, in order,
 * with its time and receiver, so records and replays come from play. The
 * room ends after its last game (from its rule) or when a player dissolves
 * it; only rounds that were played to their end are kept.
 */
import { singleValue } from '../../src/rooms/formRules';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { RunningServer, ServerSession } from '../index';
import type { RecordedEntry, Room, RoomBook, RoundRecord } from './index';

const C = Wire.Cmd;

/**
 * Why a play request is refused (answered in its own "_S" reply), numbered
 * as the lobby's result-code table: 6 the player sits at no started table
 * of a private room, 2 the request does not fit the table now (not the
 * player's turn, no round in play, or a round already in play).
 */
export const PlayCodes = { NOT_AT_TABLE: 6, NOT_NOW: 2 } as const;

/** Tiles in hand after the deal. */
export const HAND_SIZE = 13;
/** The tiles of a set: nine of each of three suits (11..19, 21..29, 31..39) and seven honours (41..47), four of each. */
const TILE_KINDS = [...[1, 2, 3].flatMap((suit) => Array.from({ length: 9 }, (_, i) => suit * 10 + i + 1)), ...Array.from({ length: 7 }, (_, i) => 41 + i)];

/** How long a room plays: a number of games, or until a player's total falls to minus a number of points. */
export type RoomLength = { games: number } | { points: number };

/**
 * The length a room's rule asks for. The game count option is a whole number
 * of games ("8局"), a number of laps round the table with the mark .2 ("2圈":
 * as many games per lap as seats), or a points limit with the mark .1
 * ("1课/50": the room ends once a player's total is 50 down). A rule without
 * a readable count plays one game.
 */
export function roomLength(gameNbr: unknown, seats: number): RoomLength {
  const value = Number(singleValue(gameNbr));
  if (!Number.isFinite(value) || value < 1) return { games: 1 };
  const whole = Math.floor(value);
  const mark = Math.round((value - whole) * 10);
  if (mark === 2) return { games: whole * Math.max(1, seats) };
  if (mark === 1) return { points: whole };
  return { games: whole };
}

/** Whether a room of that length is over after these games with these totals. */
export function roomOver(length: RoomLength, gamesPlayed: number, totals: Readonly<Record<string, number>>): boolean {
  if ('games' in length) return gamesPlayed >= length.games;
  return Object.values(totals).some((t) => t <= -length.points);
}

/** The scores of a won round: the winner takes two base points from every other player. */
export function winScores(players: readonly string[], winner: string, basePoint: number): Record<string, number> {
  const base = Math.max(1, Math.floor(basePoint) || 1);
  const scores: Record<string, number> = {};
  for (const uid of players) scores[uid] = uid === winner ? 2 * base * (players.length - 1) : -2 * base;
  return scores;
}

/** The wall of one round: every tile four times, turned by the round's number so rounds differ. */
export function wallOf(round: number): number[] {
  const wall: number[] = [];
  for (let copy = 0; copy < 4; copy++) wall.push(...TILE_KINDS);
  const turn = (round * 37) % wall.length;
  return [...wall.slice(turn), ...wall.slice(0, turn)];
}

interface RoundInPlay {
  number: number;
  startedAt: number;
  bankerUid: string;
  entries: RecordedEntry[];
  wall: number[];
  /** Index in the room's players of the player in turn. */
  turn: number;
  /** The tile the player in turn drew and has not discarded yet. */
  drawn: number | null;
}

interface TablePlay {
  ready: Set<string>;
  round: RoundInPlay | null;
  /** Who deals the next round: the last winner, else the owner's seat. */
  banker: string | null;
}

export interface PlayOptions {
  /** The clock of record times (milliseconds). */
  now?: () => number;
  /** A player's name as the records keep it. */
  nickname: (uid: string) => string;
}

/** What the tables offer the other areas: ending a room at once (the club managers dissolve rooms). */
export interface TablePlayControl {
  dissolve(room: Room): void;
}

/** Mounts the table's round requests and the dissolve request on the server. */
export function mountPlay(server: RunningServer, book: RoomBook, options: PlayOptions): TablePlayControl {
  const now = options.now ?? Date.now;
  const tables = new WeakMap<Room, TablePlay>();
  const tableOf = (room: Room): TablePlay => {
    let t = tables.get(room);
    if (!t) tables.set(room, (t = { ready: new Set(), round: null, banker: null }));
    return t;
  };

  // A seat given up stops the round in play: it is not kept, and everyone says ready again.
  book.onChange((room) => {
    const t = tables.get(room);
    if (!t) return;
    if (room.players.length < room.userNbr || !book.rooms.has(room.roomId)) {
      t.round = null;
      t.ready.clear();
    }
  });

  /** Sends to one player of the table; while a round is in play the message joins its record. */
  const tell = (room: Room, uid: string, name: string, data: Record<string, unknown>) => {
    server.broadcast(name, data, uid);
    const round = tableOf(room).round;
    if (round) round.entries.push({ msg: JSON.stringify({ name, data }), time: now() - round.startedAt, uid: Number(uid) });
  };
  /** Sends to every seated player; the record keeps it once, as the dealer received it. */
  const tellAll = (room: Room, name: string, data: Record<string, unknown>) => {
    for (const uid of room.players) server.broadcast(name, data, uid);
    const round = tableOf(room).round;
    if (round) round.entries.push({ msg: JSON.stringify({ name, data }), time: now() - round.startedAt, uid: Number(round.bankerUid) });
  };

  /** The started private room the session's player sits in, or the refusal's code. */
  const tableFor = (s: ServerSession): Room | number => {
    const room = book.roomOf(s.player.uid);
    if (!room || !room.started || room.scene !== undefined || room.players.length < room.userNbr) return PlayCodes.NOT_AT_TABLE;
    return room;
  };

  const seats = (room: Room) => room.players.map((uid, seat) => ({ uid: Number(uid), nickName: options.nickname(uid), seat }));
  const gameCount = (room: Room) => {
    const length = roomLength(room.rule.gameNbr, room.userNbr);
    return 'games' in length ? length.games : 0;
  };

  const draw = (room: Room, round: RoundInPlay) => {
    const uid = room.players[round.turn]!;
    const card = round.wall.shift()!;
    round.drawn = card;
    tellAll(room, C.SendCardMahjongCmd_Brd, { uid: Number(uid), leftCards: round.wall.length });
    tell(room, uid, C.SendCardMahjongCmd_S, { card });
  };

  const begin = (room: Room) => {
    const t = tableOf(room);
    t.ready.clear();
    const banker = t.banker && room.players.includes(t.banker) ? t.banker : room.players.includes(room.ownerUid) ? room.ownerUid : room.players[0]!;
    const number = (room.rounds?.length ?? 0) + 1;
    const round: RoundInPlay = { number, startedAt: now(), bankerUid: banker, entries: [], wall: wallOf(number), turn: room.players.indexOf(banker), drawn: null };
    t.round = round;
    const table = seats(room);
    const games = { curGameNbr: number, gameNbr: gameCount(room) };
    // What a player sitting down at this table is told, then the round itself.
    for (const p of table) tell(room, String(p.uid), C.EnterMahjongCmd_S, { roomId: room.roomId, seat: p.seat, players: table, ...games });
    tellAll(room, C.RoomSeatUpdateCmd_S, { roomId: room.roomId, players: table });
    tellAll(room, C.StartMahjongCmd_Brd, { bankerUid: Number(banker), ...games });
    for (const uid of room.players) tell(room, uid, C.SelfCardMahjongCmd_S, { cards: round.wall.splice(0, HAND_SIZE).sort((a, b) => a - b) });
    draw(room, round);
  };

  /** Scores the round, keeps its record, and ends the room after its last game. */
  const settle = (room: Room, round: RoundInPlay, winner: string | null) => {
    const t = tableOf(room);
    const scores = winner ? winScores(room.players, winner, Number(room.rule.basePoint) || 1) : Object.fromEntries(room.players.map((uid) => [uid, 0]));
    const totals: Record<string, number> = {};
    for (const r of room.rounds ?? []) for (const [uid, n] of Object.entries(r.scores)) totals[uid] = (totals[uid] ?? 0) + n;
    for (const [uid, n] of Object.entries(scores)) totals[uid] = (totals[uid] ?? 0) + n;
    tellAll(room, C.WinRetMahjongCmd_Brd, {
      winUid: winner ? Number(winner) : 0,
      curGameNbr: round.number,
      gameNbr: gameCount(room),
      scores: room.players.map((uid) => ({ uid: Number(uid), integral: scores[uid] ?? 0, total: totals[uid] ?? 0 })),
    });
    const kept: RoundRecord = { timeStamp: now(), bankerUid: Number(round.bankerUid), scores, entries: round.entries };
    (room.rounds ??= []).push(kept);
    t.round = null;
    t.banker = winner ?? round.bankerUid;
    book.changed(room);
    if (!roomOver(roomLength(room.rule.gameNbr, room.userNbr), room.rounds.length, totals)) return;
    const players = [...room.players];
    const record = book.finishRoom(room.roomId, {}, options.nickname, now());
    for (const uid of players) {
      server.broadcast(C.FinalScoreMahjongCmd_Brd, { roomId: room.roomId, globalRoomId: room.globalRoomId, scores: record?.players.map((p) => ({ uid: p.uid, nickName: p.nickName, integral: p.score })) ?? [] }, uid);
    }
  };

  server.on(C.ReadyStartMahjongCmd_C, (s) => {
    const room = tableFor(s);
    if (typeof room === 'number') return s.send(C.ReadyStartMahjongCmd_S, { resultCode: room });
    const t = tableOf(room);
    if (t.round) return s.send(C.ReadyStartMahjongCmd_S, { resultCode: PlayCodes.NOT_NOW });
    t.ready.add(s.player.uid);
    for (const uid of room.players) server.broadcast(C.ReadyStartMahjongCmd_Brd, { uid: Number(s.player.uid), ready: [...t.ready].map(Number) }, uid);
    if (room.players.every((uid) => t.ready.has(uid))) begin(room);
  });

  /** The round in play when it is the session's player's turn with a drawn tile, or the refusal's code. */
  const turnOf = (s: ServerSession): { room: Room; round: RoundInPlay } | number => {
    const room = tableFor(s);
    if (typeof room === 'number') return room;
    const round = tableOf(room).round;
    if (!round || room.players[round.turn] !== s.player.uid || round.drawn === null) return PlayCodes.NOT_NOW;
    return { room, round };
  };

  server.on(C.OutCardMahjongCmd_C, (s) => {
    const play = turnOf(s);
    if (typeof play === 'number') return s.send(C.OutCardMahjongCmd_S, { resultCode: play });
    const { room, round } = play;
    const card = round.drawn!;
    round.drawn = null;
    tellAll(room, C.OutCardMahjongCmd_Brd, { uid: Number(s.player.uid), card });
    if (round.wall.length === 0) return settle(room, round, null);
    round.turn = (round.turn + 1) % room.players.length;
    draw(room, round);
  });

  server.on(C.WinMahjongCmd_C, (s) => {
    const play = turnOf(s);
    if (typeof play === 'number') return s.send(C.WinMahjongCmd_S, { resultCode: play });
    const { room, round } = play;
    tellAll(room, C.WinMahjongCmd_Brd, { uid: Number(s.player.uid), card: round.drawn });
    settle(room, round, s.player.uid);
  });

  /** Ends a room at once: the rounds played to their end are its record, and every seated player hears it. */
  const dissolve = (room: Room) => {
    tables.delete(room);
    const players = [...room.players];
    if (room.rounds?.length) book.finishRoom(room.roomId, {}, options.nickname, now());
    else {
      book.rooms.delete(room.roomId);
      book.changed(room);
    }
    for (const uid of players) server.broadcast(C.RequestDissolveRoom_Brd, { roomId: room.roomId }, uid);
  };

  // A player at a started table dissolves the room.
  server.on(C.RequestDissolveRoom_C, (s) => {
    const room = book.roomOf(s.player.uid);
    if (!room || !room.started) return;
    dissolve(room);
  });

  return { dissolve };
}

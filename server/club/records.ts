/**
 * Club records of the local server: every room of a club desk that ends is
 * kept with its club, floor and end time; the owner and the administrators
 * read the club's rooms by day and floor (or one room by its number) with
 * the day's room and big-winner counts, and one member's rooms with his
 * totals; every member reads his own rooms and totals. Managers clear a
 * member's totals of a day on every floor (the rooms stay listed) and read
 * the clearings made.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { roomsOf, shippedRoomTables, type GameRecord, type Room } from '../rooms';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Club, ClubBook } from './index';
import { groupOf } from './partners';

/** One finished room of a club desk. Its players stand best score first: the first is the room's big winner. */
export interface ClubRound {
  matchId: number;
  floorId: number;
  roomId: number;
  globalRoomId: number;
  gameId: number;
  gameName: string;
  /** Games played in the room. */
  gameNbr: number;
  userNbr: number;
  /** When the room ended (ms). */
  timeStamp: number;
  players: { uid: number; nickName: string; headUrl: string; integral: number }[];
}

/** A clearing of a member's totals of one day. */
export interface Clearing {
  /** When it was made (ms). */
  at: number;
  /** The day cleared as the manager named it: 1 today, 2 yesterday, 3 the day before. */
  which: number;
  /** Start (ms) of that day. */
  dayStart: number;
  /** The score cleared. */
  nbr: number;
  opUser: string;
}

/** Query kinds of `GetGameDataHistoryForMatchCmd_C`. */
export const RecordKinds = { CLUB: 2, OWN: 3, MEMBER: 4, PARTNER_MEMBER: 5 } as const;

/** Refusals of the record requests (the club codes: 1 no club, 2 not a manager, 3 not a member), and 7 a day other than 1 to 3. */
export const RecordCodes = { OK: 0, NO_CLUB: 1, NOT_MANAGER: 2, NOT_MEMBER: 3, BAD_DAY: 7 } as const;

export const RECORD_PAGE_SIZE = 10;
const DAY_MS = 86_400_000;

/** Start (local midnight, ms) of day `which` (1 today, 2 yesterday, 3 the day before) as seen at `now`. */
export function dayStartOf(now: number, which: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - (which - 1));
  return d.getTime();
}

/** The day filter of a request: 1 to 3, 1 when absent; anything else is refused. */
function dayOf(value: unknown): number | null {
  if (value === undefined) return 1;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 3 ? n : null;
}

export class ClubRecordBook {
  /** Rounds of each club, in the order they ended. */
  readonly rounds = new Map<number, ClubRound[]>();
  /** Clearings by club and member ("matchId:uid"), oldest first. */
  readonly clearings = new Map<string, Clearing[]>();
  /** Answers of record query kinds other areas serve (the console's fights), by `typ`. */
  readonly kinds = new Map<number, (s: ServerSession, club: Club, data: MessageData) => void>();
  private readonly seen = new Set<number>();

  add(round: ClubRound): boolean {
    if (this.seen.has(round.globalRoomId)) return false;
    this.seen.add(round.globalRoomId);
    const list = this.rounds.get(round.matchId) ?? [];
    list.push(round);
    this.rounds.set(round.matchId, list);
    return true;
  }

  /** The club's rounds of a day (and floor, 0 all), newest first. */
  ofDay(matchId: number, dayStart: number, floorId: number): ClubRound[] {
    return (this.rounds.get(matchId) ?? [])
      .filter((r) => r.timeStamp >= dayStart && r.timeStamp < dayStart + DAY_MS && (floorId === 0 || r.floorId === floorId))
      .reverse();
  }

  clearingsOf(matchId: number, uid: string): Clearing[] {
    return this.clearings.get(`${matchId}:${uid}`) ?? [];
  }

  /** When a member's totals of the day were last cleared (ms); -Infinity when never. */
  clearedAt(matchId: number, uid: string, dayStart: number): number {
    return this.clearingsOf(matchId, uid)
      .filter((c) => c.dayStart === dayStart)
      .reduce((t, c) => Math.max(t, c.at), -Infinity);
  }

  /**
   * A member's totals of a day on the rounds given (of that day): score, rooms
   * and times big winner, counting only rounds after the day's last clearing.
   */
  totals(matchId: number, uid: string, dayStart: number, rounds: readonly ClubRound[]): { score: number; rooms: number; wins: number } {
    const cleared = this.clearedAt(matchId, uid, dayStart);
    let score = 0;
    let rooms = 0;
    let wins = 0;
    for (const r of rounds) {
      if (r.timeStamp <= cleared) continue;
      const at = r.players.findIndex((p) => String(p.uid) === uid);
      if (at < 0) continue;
      score += r.players[at]!.integral;
      rooms += 1;
      if (at === 0) wins += 1;
    }
    return { score, rooms, wins };
  }
}

/** The club round a finished room leaves: its players best score first (earlier seat first on a tie). */
export function clubRoundOf(room: Pick<Room, 'matchId' | 'floorId' | 'userNbr'>, record: GameRecord, headOf: (uid: string) => string): ClubRound | null {
  if (!room.matchId) return null;
  const config = shippedRoomTables().createConfigs.find((c) => Number(c.gameId) === record.gameId);
  const players = record.players
    .map((p, seat) => ({ p, seat }))
    .sort((a, b) => b.p.score - a.p.score || a.seat - b.seat)
    .map(({ p }) => ({ uid: p.uid, nickName: p.nickName, headUrl: headOf(String(p.uid)), integral: p.score }));
  return {
    matchId: room.matchId,
    floorId: room.floorId ?? 0,
    roomId: record.roomId,
    globalRoomId: record.globalRoomId,
    gameId: record.gameId,
    gameName: typeof config?.gameName === 'string' ? config.gameName : '',
    gameNbr: record.rounds.length,
    userNbr: record.players.length,
    timeStamp: record.timeStamp,
    players,
  };
}

const seconds = (ms: number) => Math.floor(ms / 1000);

/** A round as a record line; `first` (a uid) puts that player's entry first. */
function historyOf(r: ClubRound, first?: string): MessageData {
  let players = r.players;
  if (first !== undefined) {
    const own = players.find((p) => String(p.uid) === first);
    if (own) players = [own, ...players.filter((p) => p !== own)];
  }
  return {
    timeStamp: seconds(r.timeStamp),
    roomId: r.roomId,
    globalRoomId: r.globalRoomId,
    gameId: r.gameId,
    gameName: r.gameName,
    gameNbr: r.gameNbr,
    userNbr: r.userNbr,
    userGameHistorys: players.map((p) => ({ uid: p.uid, nickName: p.nickName, headUrl: p.headUrl, integral: p.integral })),
  };
}

function pageOf<T>(list: readonly T[], asked: unknown): { curPage: number; maxPage: number; rows: T[] } {
  const maxPage = Math.max(1, Math.ceil(list.length / RECORD_PAGE_SIZE));
  const curPage = Math.min(Math.max(1, Math.trunc(Number(asked)) || 1), maxPage);
  return { curPage, maxPage, rows: list.slice((curPage - 1) * RECORD_PAGE_SIZE, curPage * RECORD_PAGE_SIZE) };
}

/** The owner and the administrators (members the owner gave rights) manage a club. */
export function managesClub(club: Club, uid: string): boolean {
  return club.ownerUid === uid || club.permissions.has(uid);
}

export function mountClubRecords(server: RunningServer, clubs: ClubBook, now: () => number = Date.now): ClubRecordBook {
  const book = new ClubRecordBook();
  const rooms = roomsOf(server.state);
  const player = (uid: string) => server.state.players.get(uid);

  // A club room that ends leaves its round in the club's records.
  rooms.onChange((room) => {
    if (!room.matchId || rooms.rooms.has(room.roomId)) return;
    const record = rooms.records.get(room.globalRoomId);
    const round = record && clubRoundOf(room, record, (uid) => player(uid)?.headUrl ?? '');
    if (round) book.add(round);
  });

  // Managers read the details of their club's rooms, as the players who sat there do.
  const before = rooms.mayReadRecord;
  rooms.mayReadRecord = (record, uid) => {
    if (before(record, uid)) return true;
    for (const [matchId, list] of book.rounds) {
      if (!list.some((r) => r.globalRoomId === record.globalRoomId)) continue;
      const club = clubs.clubs.get(matchId);
      return !!club && managesClub(club, uid);
    }
    return false;
  };

  const refuse = (s: ServerSession, resultCode: number, data: MessageData) => s.send(Wire.Cmd.GetGameDataHistoryForMatchCmd_S, { resultCode, typ: data.typ, matchId: data.matchId });

  server.on(Wire.Cmd.GetGameDataHistoryForMatchCmd_C, (s, data) => {
    const club = clubs.clubs.get(Number(data.matchId));
    const me = s.player.uid;
    if (!club) return refuse(s, RecordCodes.NO_CLUB, data);
    if (!club.members.has(me)) return refuse(s, RecordCodes.NOT_MEMBER, data);
    const which = dayOf(data.which);
    if (which === null) return refuse(s, RecordCodes.BAD_DAY, data);
    const dayStart = dayStartOf(now(), which);
    const floorId = Math.trunc(Number(data.floorId)) || 0;
    const typ = Number(data.typ);
    const day = book.ofDay(club.matchId, dayStart, floorId);
    const answer: MessageData = { resultCode: 0, typ, matchId: club.matchId };
    const served = book.kinds.get(typ);
    if (served) return served(s, club, data);

    if (typ === RecordKinds.CLUB) {
      if (!managesClub(club, me)) return refuse(s, RecordCodes.NOT_MANAGER, data);
      if (data.roomId !== undefined) {
        const found = day.filter((r) => r.roomId === Number(data.roomId));
        return s.send(Wire.Cmd.GetGameDataHistoryForMatchCmd_S, { ...answer, roomId: Number(data.roomId), curPage: 1, maxPage: 1, gameHistroys: found.map((r) => historyOf(r)) });
      }
      const page = pageOf(day, data.curPage);
      return s.send(Wire.Cmd.GetGameDataHistoryForMatchCmd_S, {
        ...answer,
        curPage: page.curPage,
        maxPage: page.maxPage,
        gameHistroys: page.rows.map((r) => historyOf(r)),
        matchStatisticInfo: { openNbrs: [day.length], winNbrs: [day.filter((r) => r.players.length > 0).length] },
      });
    }

    const target = typ === RecordKinds.OWN ? me : String(data.uid ?? '');
    if (typ !== RecordKinds.OWN && typ !== RecordKinds.MEMBER && typ !== RecordKinds.PARTNER_MEMBER) return refuse(s, RecordCodes.NOT_MANAGER, data);
    // A partner reads the records of his own group's members as the managers do.
    const ownGroup = typ === RecordKinds.PARTNER_MEMBER && groupOf(club, target) === me;
    if (target !== me && !managesClub(club, me) && !ownGroup) return refuse(s, RecordCodes.NOT_MANAGER, data);
    if (!club.members.has(target)) return refuse(s, RecordCodes.NOT_MEMBER, data);
    const own = day.filter((r) => r.players.some((p) => String(p.uid) === target));
    const page = pageOf(own, data.curPage);
    const totals = book.totals(club.matchId, target, dayStart, own);
    const who = player(target);
    const owning = typ === RecordKinds.PARTNER_MEMBER ? groupOf(club, target) : undefined;
    const partnerLine = owning === undefined ? {} : { partner: { nickname: player(owning)?.nickname ?? '' } };
    s.send(Wire.Cmd.GetGameDataHistoryForMatchCmd_S, {
      ...answer,
      curPage: page.curPage,
      maxPage: page.maxPage,
      gameHistroys: page.rows.map((r) => historyOf(r, target)),
      userStatisticInfo: { scores: [totals.score], roomNbrs: [totals.rooms], winNums: [totals.wins], contributeNbrs: [0] },
      userInfo: { uid: Number(target), nickname: who?.nickname ?? '', headurl: who?.headUrl ?? '', ...partnerLine },
    });
  });

  const managed = (s: ServerSession, data: MessageData, name: string): { club: Club; target: string } | null => {
    const club = clubs.clubs.get(Number(data.matchId));
    const target = String(data.targetUid ?? '');
    const code = !club ? RecordCodes.NO_CLUB : !managesClub(club, s.player.uid) ? RecordCodes.NOT_MANAGER : !club.members.has(target) ? RecordCodes.NOT_MEMBER : RecordCodes.OK;
    if (code === RecordCodes.OK) return { club: club!, target };
    s.send(name, { resultCode: code, matchId: data.matchId, targetUid: data.targetUid });
    return null;
  };

  // A manager clears a member's totals of a day on every floor; the rooms stay in the records.
  server.on(Wire.Cmd.CleanMemberWinPointMatchGroupCmd_CS, (s, data) => {
    const ok = managed(s, data, Wire.Cmd.CleanMemberWinPointMatchGroupCmd_CS);
    if (!ok) return;
    const which = dayOf(data.which);
    if (which === null) return s.send(Wire.Cmd.CleanMemberWinPointMatchGroupCmd_CS, { resultCode: RecordCodes.BAD_DAY, matchId: ok.club.matchId, targetUid: Number(ok.target) });
    const at = now();
    const dayStart = dayStartOf(at, which);
    const nbr = book.totals(ok.club.matchId, ok.target, dayStart, book.ofDay(ok.club.matchId, dayStart, 0)).score;
    const key = `${ok.club.matchId}:${ok.target}`;
    book.clearings.set(key, [...book.clearingsOf(ok.club.matchId, ok.target), { at, which, dayStart, nbr, opUser: s.player.nickname }]);
    s.send(Wire.Cmd.CleanMemberWinPointMatchGroupCmd_CS, { resultCode: 0, matchId: ok.club.matchId, targetUid: Number(ok.target), which });
  });

  server.on(Wire.Cmd.GetCleanRecordMatchGroupCmd_CS, (s, data) => {
    const ok = managed(s, data, Wire.Cmd.GetCleanRecordMatchGroupCmd_CS);
    if (!ok) return;
    const records = book.clearingsOf(ok.club.matchId, ok.target).map((c) => ({ timestamp: seconds(c.at), which: c.which, nbr: c.nbr, opUser: c.opUser }));
    s.send(Wire.Cmd.GetCleanRecordMatchGroupCmd_CS, { resultCode: 0, matchId: ok.club.matchId, targetUid: Number(ok.target), ...(records.length ? { records } : {}) });
  });

  return book;
}

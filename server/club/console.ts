/**
 * The management console of the local server: the clubs a player manages
 * with the chosen one's details and open rooms, the console's member pages
 * (members, banned from tables, black list, tourists; one day; every floor
 * or one; four orders) with each member's figures of the day, the member
 * search with figures, the way big winners are counted, and the club's
 * finished rooms by day and floor with the rooms opened today, yesterday,
 * in seven and in 30 days. Only the club's owner and its administrators are
 * answered. Remark names and scores, loss limits and pause times are the
 * member operations' (memberops.ts), the black list the members' own.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { roomsOf, type Room } from '../rooms';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Club, ClubBook } from './index';
import { dayStartOf, managesClub, RecordCodes, type ClubRecordBook, type ClubRound } from './records';
import { MEMBER_ADMIN, MEMBER_ORDINARY, MEMBER_OWNER, MemberCodes, peopleOf } from './members';
import { memberNotes, notesOf, pausedAt, remarkPointOf } from './memberops';

/** What the console keeps of a club beside the hall's record. */
export interface ConsoleClubState {
  /** 1: a game with several big winners counts one whole time for each; 0: they share one. */
  winnerType: 0 | 1;
  /** Rooms opened since the count was last reset. */
  roomsOpened: number;
  /** The club is paused. */
  paused: boolean;
  /** Players set out of the club as tourists. */
  tourists: Set<string>;
}

const states = new WeakMap<Club, ConsoleClubState>();

export function consoleStateOf(club: Club): ConsoleClubState {
  let st = states.get(club);
  if (!st) states.set(club, (st = { winnerType: 0, roomsOpened: 0, paused: false, tourists: new Set() }));
  return st;
}

/** The lists of the members tab (`typ3`). */
export const ConsoleLists = { MEMBERS: 1, BLACK: 2, TOURISTS: 3, BANNED: 4 } as const;
/** The orders of the members tab (`sorttyp`); absent: the server's own, by the day's win/loss. */
export const ConsoleSorts = { ROOMS: 0, WINS: 2, OFFLINE: 10 } as const;
export const CONSOLE_PAGE = 20;
/** A member entry's `type`: the list the player is on. */
const LIST_TOURIST = 0;
const LIST_WHITE = 1;
const LIST_BLACK = 2;
export const FIGHT_PAGE = 10;
const DAY_MS = 86_400_000;
const SEARCH_CHARS = 8;

export interface ConsoleServer {
  /** Answers `RequestMatchGroupCmd_C` for the console: the clubs the player manages and the one asked for (else the first). */
  manage(s: ServerSession, matchId: unknown): void;
  /** Answers a member request of the console (a page naming a list, or a manager's search); false when it is none. */
  memberAnswer(s: ServerSession, club: Club, data: MessageData): boolean;
}

/** A member's figures of one day: score, rooms, big wins (whole or shared), remark score. */
export interface MemberFigures {
  score: number;
  rooms: number;
  wins: number;
  remarkPoint: number;
}

/**
 * A member's big wins of the rounds given: the players with the round's best
 * score are its big winners; shared, several of them split one win.
 */
export function bigWins(rounds: readonly ClubRound[], uid: string, whole: boolean, after = -Infinity): number {
  let wins = 0;
  for (const r of rounds) {
    if (r.timeStamp <= after || !r.players.length) continue;
    const best = Math.max(...r.players.map((p) => p.integral));
    const winners = r.players.filter((p) => p.integral === best);
    if (!winners.some((p) => String(p.uid) === uid)) continue;
    wins += whole ? 1 : 1 / winners.length;
  }
  return Math.round(wins * 100) / 100;
}

export function mountClubConsole(server: RunningServer, clubs: ClubBook, records: ClubRecordBook, now: () => number = Date.now): ConsoleServer {
  const rooms = roomsOf(server.state);
  const player = (uid: string) => server.state.players.get(uid);
  const nickname = (uid: string) => player(uid)?.nickname ?? '';
  const tell = (uid: string, desc: string) => server.broadcast(Wire.Cmd.SysMessageMahjongLobbyCmd_S, { desc, pos: 0 }, uid);

  /** When each open room of a club was first seen (ms); each counts once as opened. */
  const opened = new Map<number, number>();
  rooms.onChange((room) => {
    if (!room.matchId) return;
    if (!rooms.rooms.has(room.roomId)) return void opened.delete(room.roomId);
    if (opened.has(room.roomId)) return;
    opened.set(room.roomId, now());
    const club = clubs.clubs.get(room.matchId);
    if (club) consoleStateOf(club).roomsOpened += 1;
  });

  /** When each player was last seen on line (ms). */
  const lastSeen = new Map<string, number>();
  server.onSessionClosed?.((s) => lastSeen.set(s.player.uid, now()));
  const offlineDay = (uid: string): number | undefined => {
    if (server.isOnline(uid)) return 0;
    const seen = lastSeen.get(uid);
    return seen === undefined ? undefined : Math.floor((now() - seen) / DAY_MS);
  };

  const managed = (uid: string) => [...clubs.clubs.values()].filter((c) => c.members.has(uid) && managesClub(c, uid));

  const roomRecord = (room: Room) => {
    const rounds = room.rounds ?? [];
    const gameNbr = Number(room.rule.gameNbr) || 0;
    return {
      roomId: room.roomId,
      state: room.started ? 1 : 0,
      curGameNbr: room.started ? Math.min(rounds.length + 1, gameNbr || rounds.length + 1) : 0,
      gameNbr,
      userNbr: room.userNbr,
      beginTime: opened.get(room.roomId) ?? now(),
      list: room.players.map((uid) => ({ uid: Number(uid), nickname: nickname(uid), score: rounds.reduce((t, r) => t + (r.scores[uid] ?? 0), 0) })),
    };
  };

  const curMath = (club: Club) => {
    const open = [...rooms.rooms.values()].filter((r) => r.matchId === club.matchId);
    const st = consoleStateOf(club);
    const notes = notesOf(club);
    return {
      matchId: club.matchId,
      matchName: club.matchName,
      ownerid: Number(club.ownerUid),
      ownername: nickname(club.ownerUid),
      state: st.paused || pausedAt(club, now()) ? 1 : 0,
      gameingUserNum: open.filter((r) => r.started).reduce((t, r) => t + r.players.length, 0),
      curRoomNbr: st.roomsOpened,
      roomList: open.map(roomRecord),
      shareInfo: { title: `${club.matchName}(${club.matchId})`, content: `邀请你加入Pellam圈 ${club.matchId}` },
      ...(notes.pauseTimer !== null ? { pauseTimer: notes.pauseTimer } : {}),
      ...(notes.restoreTimer !== null ? { restoreTimer: notes.restoreTimer } : {}),
    };
  };

  const manage = (s: ServerSession, matchId: unknown) => {
    const mine = managed(s.player.uid);
    if (!mine.length) return s.send(Wire.Cmd.ReturnMatchGroupCmd_S, { isClub: 0, matchIdList: [] });
    const club = mine.find((c) => c.matchId === Number(matchId)) ?? mine[0]!;
    s.send(Wire.Cmd.ReturnMatchGroupCmd_S, { isClub: 0, matchIdList: mine.map((c) => c.matchId), curMath: curMath(club) });
  };

  const figures = (club: Club, uid: string, dayStart: number, floorId: number): MemberFigures => {
    const day = records.ofDay(club.matchId, dayStart, floorId);
    const cleared = records.clearedAt(club.matchId, uid, dayStart);
    const t = records.totals(club.matchId, uid, dayStart, day);
    const st = consoleStateOf(club);
    return { score: t.score, rooms: t.rooms, wins: bigWins(day, uid, st.winnerType === 1, cleared), remarkPoint: remarkPointOf(club, uid, dayStart) };
  };

  const memberType = (club: Club, uid: string) => (uid === club.ownerUid ? MEMBER_OWNER : club.permissions.has(uid) ? MEMBER_ADMIN : MEMBER_ORDINARY);
  /** The member's list as a member entry names it: 1 white (a member), 2 black, 0 tourist. */
  const listTypeOf = (club: Club, uid: string) => (club.members.has(uid) ? LIST_WHITE : peopleOf(club).blackList.has(uid) ? LIST_BLACK : LIST_TOURIST);

  const entryOf = (club: Club, uid: string, f: MemberFigures) => {
    const off = offlineDay(uid);
    return {
      uid: Number(uid),
      type: listTypeOf(club, uid),
      nickname: nickname(uid),
      headUrl: player(uid)?.headUrl ?? '',
      membertype: memberType(club, uid),
      banEnter: 0,
      ...memberNotes(club, uid),
      ...(off === undefined ? {} : { offlineDay: off }),
      scores: [f.score],
      remarkPoints: [f.remarkPoint],
      winNums: [f.wins],
      roomNbrs: [f.rooms],
      contributeNbrs: [0],
    };
  };

  const listOf = (club: Club, typ3: number): string[] => {
    const st = consoleStateOf(club);
    if (typ3 === ConsoleLists.BLACK) return [...peopleOf(club).blackList];
    if (typ3 === ConsoleLists.TOURISTS) return [...st.tourists];
    if (typ3 === ConsoleLists.BANNED) return [...club.members].filter((uid) => club.bannedFromRooms.has(uid));
    return [...club.members];
  };

  const dayOf = (which: unknown) => {
    const n = Math.trunc(Number(which));
    return n === 2 || n === 3 ? n : 1;
  };
  const floorOf = (data: MessageData) => {
    const f = Array.isArray(data.floors) ? Number(data.floors[0]) : Number(data.floorId);
    return Number.isInteger(f) && f >= 1 && f <= 10 ? f : 0;
  };

  /** A page of a list of the club with the day's figures, in the order asked for. */
  const memberPage = (club: Club, data: MessageData) => {
    const dayStart = dayStartOf(now(), dayOf(data.which));
    const floorId = floorOf(data);
    const rows = listOf(club, Number(data.typ3) || ConsoleLists.MEMBERS).map((uid) => ({ uid, f: figures(club, uid, dayStart, floorId), off: offlineDay(uid) ?? -1 }));
    const sort = data.sorttyp === undefined ? undefined : Number(data.sorttyp);
    if (sort === ConsoleSorts.WINS) rows.sort((a, b) => b.f.wins - a.f.wins);
    else if (sort === ConsoleSorts.ROOMS) rows.sort((a, b) => b.f.rooms - a.f.rooms);
    else if (sort === ConsoleSorts.OFFLINE) rows.sort((a, b) => b.off - a.off);
    // The server's own order: the day's win/loss, best first.
    else rows.sort((a, b) => b.f.score - a.f.score);
    const maxPage = Math.max(1, Math.ceil(rows.length / CONSOLE_PAGE));
    const curPage = Math.min(Math.max(1, Math.trunc(Number(data.curPage)) || 1), maxPage);
    const userlist = rows.slice((curPage - 1) * CONSOLE_PAGE, curPage * CONSOLE_PAGE).map((r) => entryOf(club, r.uid, r.f));
    return { matchId: club.matchId, curPage, maxPage, winnerType: consoleStateOf(club).winnerType, userlist };
  };

  const memberAnswer = (s: ServerSession, club: Club, data: MessageData): boolean => {
    const me = s.player.uid;
    const search = typeof data.searchStr === 'string' ? data.searchStr.trim() : '';
    if (search) {
      // A manager's search carries the figures of today; the hall's search list reads the plain entries.
      if (!managesClub(club, me)) return false;
      const text = search.slice(0, SEARCH_CHARS);
      const dayStart = dayStartOf(now(), 1);
      const found = [...club.members].filter((uid) => uid === text || nickname(uid).includes(text));
      s.send(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, {
        matchId: club.matchId,
        searchStr: text,
        curPage: 1,
        maxPage: 1,
        whitelist: found.map((uid) => ({ uid: Number(uid), nickname: nickname(uid), headUrl: player(uid)?.headUrl ?? '', membertype: memberType(club, uid), state: server.isOnline(uid) ? 1 : 0 })),
        userlist: found.map((uid) => entryOf(club, uid, figures(club, uid, dayStart, 0))),
      });
      return true;
    }
    if (data.typ3 === undefined) return false;
    if (!managesClub(club, me)) {
      s.send(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, { matchId: club.matchId, curPage: 1, maxPage: 1, userlist: [] });
      return true;
    }
    s.send(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, memberPage(club, data));
    return true;
  };

  /** The club when the player manages it, else the refusal's code. */
  const managedClub = (s: ServerSession, matchId: unknown): Club | number => {
    const club = clubs.clubs.get(Number(matchId));
    if (!club) return MemberCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return MemberCodes.NOT_MEMBER;
    return managesClub(club, s.player.uid) ? club : MemberCodes.NO_RIGHT;
  };

  // The way big winners are counted; answered by page 1 of the list named, counted the new way.
  server.on(Wire.Cmd.ChangeWinnerTypeMatchGroupCmd_CS, (s, data) => {
    const club = managedClub(s, data.matchId);
    if (typeof club === 'number') return tell(s.player.uid, '只有圈主和管理员可以修改大赢家统计方式');
    consoleStateOf(club).winnerType = Number(data.opType) === 1 ? 1 : 0;
    s.send(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, memberPage(club, { ...data, curPage: 1, typ3: data.typ3 ?? ConsoleLists.MEMBERS }));
  });

  // The club's finished rooms of a day and floor, with the rooms opened today, yesterday, in seven and in 30 days.
  records.kinds.set(RECORD_KIND_MANAGE, (s, club, data) => {
    if (!managesClub(club, s.player.uid)) return s.send(Wire.Cmd.GetGameDataHistoryForMatchCmd_S, { resultCode: RecordCodes.NOT_MANAGER, typ: RECORD_KIND_MANAGE, matchId: club.matchId });
    const at = now();
    const dayStart = dayStartOf(at, dayOf(data.which));
    const floorId = floorOf(data);
    const day = records.ofDay(club.matchId, dayStart, floorId);
    const all = records.rounds.get(club.matchId) ?? [];
    const since = (days: number) => all.filter((r) => r.timeStamp >= dayStartOf(at, days)).length;
    const today = dayStartOf(at, 1);
    const maxPage = Math.max(1, Math.ceil(day.length / FIGHT_PAGE));
    const curPage = Math.min(Math.max(1, Math.trunc(Number(data.curPage)) || 1), maxPage);
    s.send(Wire.Cmd.GetGameDataHistoryForMatchCmd_S, {
      resultCode: 0,
      typ: RECORD_KIND_MANAGE,
      matchId: club.matchId,
      curPage,
      maxPage,
      matchStatisticInfo: { openNbrs: [since(1), all.filter((r) => r.timeStamp >= dayStartOf(at, 2) && r.timeStamp < today).length, since(7), since(30)] },
      gameHistroys: day.slice((curPage - 1) * FIGHT_PAGE, curPage * FIGHT_PAGE).map((r) => ({
        roomId: r.roomId,
        globalRoomId: r.globalRoomId,
        timeStamp: Math.floor(r.timeStamp / 1000),
        userGameHistorys: r.players.map((p) => ({ uid: p.uid, nickName: p.nickName, integral: p.integral })),
      })),
    });
  });

  return { manage, memberAnswer };
}

/** The record query kind of the console's fights. */
export const RECORD_KIND_MANAGE = 1;

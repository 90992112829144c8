/**
 * Club replies of the local server: clubs with floors of room rules, the club
 * hall (the floor on show, its desks and the players seated at them, the
 * mixed hall of every floor), seats taken at the club's desks, the player's
 * club list and the members barred from rooms (applications, member lists
 * and settings: ./members.ts; remarks, limits, roles, permissions, bars,
 * pause times and contributions: ./memberops.ts). Every member in a hall hears that hall's desks change when a player sits down or leaves, or
 * a game starts or ends. Only the owner may change a club's settings; only
 * members may read it or sit at its desks. Floors, the mixed hall, leaving a
 * club and the club list's entries are in floors.ts.
 */
import { randomInt } from 'node:crypto';
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import type { ServerState } from '../state';
import { roomDeskOf, roomsOf, shippedRoomTables, type Room } from '../rooms';
import { Wire } from '../../src/protocol/generated/wire-names';
import { mountClubRecords, type ClubRecordBook } from './records';
import { dropMember, isManager, mountClubMembers, pendingPush, takeSettings, WayIn } from './members';
import { activePartner, groupOf, mountClubPartners } from './partners';
import { mountClubHallMenu, playTypeDescOf, type HallMenuServer } from './hallMenu';
import { clubListEntry, mountClubFloors } from './floors';
import { mountClubRestrictions } from './restrict';
import { mountClubImport } from './import';
import { mountMemberOps, type MemberOpsServer } from './memberops';
import { mountActiveRooms } from './activeRoom';
import { mountInvitations } from './invite';
import { mountClubConsole } from './console';
import { mountClubConsoleActions } from './consoleActions';
import { mountFirstEntries, type FirstEntries } from './firstEntry';
import { scratchShown } from '../share/scratchSwitch';

export interface Floor {
  floorId: number;
  floorName: string;
  rule: MessageData;
  /** The big-winner score of the floor's rule, when one was given. */
  winnerConditions?: number;
}

export interface Club {
  matchId: number;
  matchName: string;
  ownerUid: string;
  members: Set<string>;
  /** uid → permission ids of a manager. */
  permissions: Map<string, number[]>;
  bannedFromRooms: Set<string>;
  /** Pending applications: uid → time (ms). */
  applications: Map<string, number>;
  floors: Floor[];
  notice: string;
  /** The mixed hall (floor 0, every floor's rule as a desk) is on. */
  mixedHall: boolean;
  /** The owner hides the playing rooms from every member. */
  ownerHidesPlaying: boolean;
  /** Members who hide the playing rooms from themselves. */
  hidesPlaying: Set<string>;
  /** Members whose desks fill the grid column by column. */
  desksByColumn: Set<string>;
  /** 1: members who are not managers see at most twenty desks. */
  shieldRoom: number;
}

/** Where a player's hall is open: the club and the floor on show (0 the mixed hall). */
export interface HallSeat {
  matchId: number;
  floorId: number;
}

export const ClubCodes = { OK: 0, NO_CLUB: 1, NOT_OWNER: 2, NOT_MEMBER: 3, ALREADY_MEMBER: 4, NO_APPLICATION: 5 } as const;

/**
 * Result codes of a seat at a club desk, from the lobby's result-code table:
 * 3 "用户不存在" (not a member of the club), 6 "当前房间不匹配" (no such desk
 * or floor in the club), 12 "房间异常" (the member is barred from the tables).
 */
export const ClubEntryCodes = { NOT_MEMBER: 3, NO_DESK: 6, BARRED: 12 } as const;

/** Floors a club may have, numbered 1 to 10. */
export const MAX_FLOOR = 10;

export class ClubBook {
  readonly clubs = new Map<number, Club>();
  /** The finished rooms of the clubs' desks, once the server is mounted. */
  records: ClubRecordBook | null = null;
  /** The member operations, once the server is mounted. */
  memberOps: MemberOpsServer | null = null;
  /** The club hall each player has open. */
  readonly inHall = new Map<string, HallSeat>();

  constructor(private readonly pick: () => number = () => randomInt(100000, 1000000)) {}

  create(owner: string, name: string, rule: MessageData): Club {
    let matchId = this.pick();
    while (this.clubs.has(matchId)) matchId = this.pick();
    const club: Club = {
      matchId,
      matchName: name.slice(0, 16),
      ownerUid: owner,
      members: new Set([owner]),
      permissions: new Map(),
      bannedFromRooms: new Set(),
      applications: new Map(),
      floors: [{ floorId: 1, floorName: '', rule }],
      notice: '',
      mixedHall: false,
      ownerHidesPlaying: false,
      hidesPlaying: new Set(),
      desksByColumn: new Set(),
      shieldRoom: 0,
    };
    this.clubs.set(matchId, club);
    return club;
  }

  clubsOf(uid: string): Club[] {
    return [...this.clubs.values()].filter((c) => c.members.has(uid));
  }
}

const books = new WeakMap<ServerState, ClubBook>();

export function clubsOf(state: ServerState): ClubBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = new ClubBook()));
  return book;
}

export function mountClub(server: RunningServer, now: () => number = Date.now): ClubBook {
  const book = clubsOf(server.state);
  const nickname = (uid: string) => server.state.players.get(uid)?.nickname ?? '';

  const rooms = () => roomsOf(server.state);
  const desk = () => {
    const d = roomDeskOf(server.state);
    if (!d) throw new Error('club desks need the rooms mounted first');
    return d;
  };
  book.records = mountClubRecords(server, book, now);
  const consoleServer = mountClubConsole(server, book, book.records, now);
  mountClubConsoleActions(server, book, consoleServer);
  // A room number never takes a club's number: entries name either.
  rooms().isReserved = (n) => book.clubs.has(n);

  const gameNameOf = (rule: MessageData): string => {
    const config = shippedRoomTables().createConfigs.find((r) => Number(r.gameId) === Number(rule.gameId));
    return typeof config?.gameName === 'string' ? config.gameName : '';
  };
  const floorRecord = (f: Floor) => ({
    floorId: f.floorId,
    floorName: f.floorName,
    gameId: Number(f.rule.gameId) || 0,
    gameName: gameNameOf(f.rule),
    gameNbr: Number(f.rule.gameNbr) || 0,
    userNbr: Number(f.rule.userNbr) || 4,
    playTypeDesc: playTypeDescOf(f.rule),
  });

  /** When each player sat down at the desk they hold (ms). */
  const seatedAt = new Map<string, { roomId: number; at: number }>();
  const sitTime = (room: Room, uid: string): number => {
    const held = seatedAt.get(uid);
    if (held && held.roomId === room.roomId) return held.at;
    const at = now();
    seatedAt.set(uid, { roomId: room.roomId, at });
    return at;
  };

  const deskRecord = (room: Room) => ({
    roomId: room.roomId,
    state: room.started ? 1 : 0,
    floorId: room.floorId ?? 0,
    userNbr: room.userNbr,
    gameNbr: Number(room.rule.gameNbr) || 0,
    curGameNbr: room.started ? 1 : 0,
    gameName: gameNameOf(room.rule),
    list: room.players.map((uid) => {
      const p = server.state.players.get(uid);
      return { uid: Number(uid), nickname: p?.nickname ?? '', headUrl: p?.headUrl ?? '', state: server.isOnline(uid) ? 1 : 0, time: sitTime(room, uid) };
    }),
  });

  /** The club's rooms on a floor (every floor's in the mixed hall), oldest first. */
  const desksOf = (club: Club, floorId: number) =>
    [...rooms().rooms.values()].filter((r) => r.matchId === club.matchId && (floorId === 0 || r.floorId === floorId)).map(deskRecord);

  const onlineMembers = (club: Club) => [...club.members].filter((uid) => server.isOnline(uid)).length;

  /** The floor a request may show: the one asked when it exists, else the mixed hall when it is on, else the first floor. */
  const floorToShow = (club: Club, asked: unknown): number => {
    const n = Number(asked);
    if (asked !== undefined && n === 0 && club.mixedHall) return 0;
    if (asked !== undefined && club.floors.some((f) => f.floorId === n)) return n;
    return club.mixedHall ? 0 : (club.floors[0]?.floorId ?? 0);
  };

  const record = (club: Club, uid: string, floorId: number) => {
    const floor = club.floors.find((f) => f.floorId === floorId);
    return {
      matchId: club.matchId,
      matchName: club.matchName,
      ownerid: Number(club.ownerUid),
      ownername: nickname(club.ownerUid),
      masters: [...club.permissions.keys()].map(Number),
      gameName: floor ? gameNameOf(floor.rule) : '',
      gameNbr: floor ? Number(floor.rule.gameNbr) || 0 : 0,
      userNbr: floor ? Number(floor.rule.userNbr) || 4 : 4,
      playTypeDesc: floor ? playTypeDescOf(floor.rule) : '',
      floorId,
      floorList: club.floors.map(floorRecord),
      roomList: desksOf(club, floorId),
      onlineUserNum: onlineMembers(club),
      ownerHiddenRoom: club.ownerHidesPlaying ? 1 : 0,
      userHiddenRoom: club.hidesPlaying.has(uid) ? 1 : 0,
      showDeskType: club.desksByColumn.has(uid) ? 1 : 0,
      shieldRoom: club.shieldRoom,
      isMixedMatch: club.mixedHall ? 1 : 0,
      isPartner: activePartner(club, uid) ? 1 : 0,
      clubNotice: club.notice,
      shareInfo: { title: `${club.matchName}(${club.matchId})`, content: `邀请你加入Pellam圈 ${club.matchId}` },
    };
  };

  const clubFor = (s: ServerSession, matchId: unknown, mustOwn: boolean): Club | number => {
    const club = book.clubs.get(Number(matchId));
    if (!club) return ClubCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return ClubCodes.NOT_MEMBER;
    if (mustOwn && club.ownerUid !== s.player.uid) return ClubCodes.NOT_OWNER;
    return club;
  };

  /** The club's reply for one member's hall, which now shows that club and floor. */
  let firstEntries: FirstEntries | null = null;
  const stateFor = (uid: string, club: Club, floorAsked?: unknown) => {
    const floorId = floorToShow(club, floorAsked);
    book.inHall.set(uid, { matchId: club.matchId, floorId });
    const state: Record<string, unknown> = { isClub: 1, curMath: record(club, uid, floorId), isShowScratch: scratchShown(server.state, club.ownerUid, uid) };
    if (firstEntries?.firstHallVisit(club, uid)) state.isFirst = 1;
    return state;
  };

  let hallMenu: HallMenuServer | null = null;
  const sendState = (s: ServerSession, club: Club | undefined, floorAsked?: unknown) => {
    if (!club) return s.send(Wire.Cmd.ReturnMatchGroupCmd_S, { isClub: 1, isShowScratch: 0 });
    s.send(Wire.Cmd.ReturnMatchGroupCmd_S, stateFor(s.player.uid, club, floorAsked));
    hallMenu?.hallShown(s.player.uid, club);
  };
  mountClubFloors(server, book, { stateFor, gameNameOf, nickname });

  /** Every member whose hall shows the club hears the desks of the floor on show. */
  const broadcastHall = (matchId: number) => {
    const club = book.clubs.get(matchId);
    for (const [uid, hall] of book.inHall) {
      if (hall.matchId !== matchId) continue;
      const curMath = club && club.members.has(uid) ? { matchId, floorId: hall.floorId, roomList: desksOf(club, hall.floorId), onlineUserNum: onlineMembers(club) } : undefined;
      server.broadcast(Wire.Cmd.LatestMatchRoomInfoGroupCmd_Brd, curMath ? { curMath } : {}, uid);
    }
  };

  rooms().onChange((room) => {
    if (!room.matchId) return;
    for (const [uid, held] of seatedAt) if (held.roomId === room.roomId && !room.players.includes(uid)) seatedAt.delete(uid);
    broadcastHall(room.matchId);
  });

  server.onSessionClosed?.((s) => {
    if (server.isOnline(s.player.uid)) return;
    book.inHall.delete(s.player.uid);
  });

  server.on(Wire.Cmd.CreateMatchGroupCmd_C, (s, data) => {
    const rule = data.createRoom && typeof data.createRoom === 'object' && !Array.isArray(data.createRoom) ? (data.createRoom as MessageData) : {};
    const name = typeof data.matchName === 'string' && data.matchName.trim() ? data.matchName.trim() : `${s.player.nickname}的圈`;
    const club = book.create(s.player.uid, name, rule);
    takeSettings(club, { ...data, matchName: undefined });
    sendState(s, club);
  });

  server.on(
    Wire.Cmd.RequestMatchGroupCmd_C,
    (s, data) => {
      // A club asked for without `isClub` is the management console's.
      if (data.isClub === undefined && data.matchId !== undefined) return consoleServer.manage(s, data.matchId);
      if (data.matchId !== undefined) {
        const club = clubFor(s, data.matchId, false);
        return sendState(s, typeof club === 'number' ? undefined : club, data.floorId);
      }
      const open = book.inHall.get(s.player.uid);
      const club = (open !== undefined ? book.clubs.get(open.matchId) : undefined) ?? book.clubsOf(s.player.uid)[0];
      sendState(s, club && club.members.has(s.player.uid) ? club : undefined, data.floorId ?? open?.floorId);
    },
  );

  server.on(Wire.Cmd.ExitMatchGroupCmd_C, (s) => {
    book.inHall.delete(s.player.uid);
  });

  /**
   * A seat at a club desk: the room named in `preBestRoomId` (when it is the
   * club's), a new room of the floor's rule for the new desk and fast play
   * (`floorId` alone) and for a spare desk (`preBestRoomId` 0), or, from a
   * shared club link (`preBestRoomId` -1), a waiting room of the club with a
   * free seat, else a new room on its first floor.
   */
  desk().clubEntry = (s, data) => {
    const club = book.clubs.get(Number(data.roomId));
    if (!club) return false;
    const refuse = (resultCode: number) => s.send(Wire.Cmd.EnterRoomCmd_S, { resultCode });
    const uid = s.player.uid;
    // A first entry asks for a note to the owner, and the entry with the note applies to join.
    if (!club.members.has(uid) && !firstEntries?.outsider(s, club, data)) return true;
    if (club.bannedFromRooms.has(uid)) return refuse(ClubEntryCodes.BARRED), true;
    const best = Number(data.preBestRoomId) || 0;
    let room: Room | undefined;
    if (best > 0) {
      room = rooms().rooms.get(best);
      if (!room || room.matchId !== club.matchId) return refuse(ClubEntryCodes.NO_DESK), true;
    } else if (best < 0) {
      room = [...rooms().rooms.values()].find((r) => r.matchId === club.matchId && !r.started && r.players.length < r.userNbr && !desk().seatRefusal?.(r, uid));
    }
    if (!room) {
      // An entry that names no floor (a shared link, an invitation to the club itself) takes the first floor's rule.
      const floor = data.floorId === undefined ? club.floors[0] : club.floors.find((f) => f.floorId === Number(data.floorId));
      if (!floor) return refuse(ClubEntryCodes.NO_DESK), true;
      const made = desk().open(club.ownerUid, floor.rule, club.matchId);
      if (typeof made === 'number') return refuse(made), true;
      made.floorId = floor.floorId;
      room = made;
    }
    const code = desk().seat(room, s);
    if (code !== 0) {
      if (room.players.length === 0) rooms().rooms.delete(room.roomId);
      return refuse(code), true;
    }
    s.send(Wire.Cmd.EnterRoomCmd_S, desk().entry(room));
    return true;
  };

  server.on(
    Wire.Cmd.SetHiddenPlayedRoomMatchGroupCmd_CS,
    (s, data) => {
      const club = clubFor(s, data.matchId, false);
      if (typeof club === 'number') return s.send(Wire.Cmd.SetHiddenPlayedRoomMatchGroupCmd_CS, { resultCode: club });
      const hide = data.opType === 1;
      if (club.ownerUid === s.player.uid) club.ownerHidesPlaying = hide;
      if (hide) club.hidesPlaying.add(s.player.uid);
      else club.hidesPlaying.delete(s.player.uid);
      s.send(Wire.Cmd.SetHiddenPlayedRoomMatchGroupCmd_CS, { matchId: club.matchId, opType: hide ? 1 : 0, resultCode: 0 });
    },
  );

  server.on(
    Wire.Cmd.SetShowDeskTypeMatchGroupCmd_CS,
    (s, data) => {
      const club = clubFor(s, data.matchId, false);
      if (typeof club === 'number') return s.send(Wire.Cmd.SetShowDeskTypeMatchGroupCmd_CS, { resultCode: club });
      const byColumn = data.showDeskType === 1;
      if (byColumn) club.desksByColumn.add(s.player.uid);
      else club.desksByColumn.delete(s.player.uid);
      s.send(Wire.Cmd.SetShowDeskTypeMatchGroupCmd_CS, { matchId: club.matchId, showDeskType: byColumn ? 1 : 0, resultCode: 0 });
    },
  );

  /**
   * The join panel's history: the clubs whose rooms the player sat in, most
   * recent first, then the player's other clubs; without any, no list (the
   * panel says there is no history yet).
   */
  const joinHistory = (uid: string) => {
    const seen = roomsOf(server.state).clubHistory.get(uid) ?? [];
    const ids = [...new Set([...seen, ...book.clubsOf(uid).map((c) => c.matchId)])];
    const list = ids
      .map((id) => book.clubs.get(id))
      .filter((c): c is Club => !!c)
      .map((c) => ({ matchId: c.matchId, matchName: c.matchName, desc: `圈主:${nickname(c.ownerUid)}\n成员:${c.members.size}人${c.notice ? `\n${c.notice}` : ''}` }));
    return list.length ? { isClub: 0, list } : { isClub: 0 };
  };

  server.on(
    Wire.Cmd.HistoryMatchIdListMatchGroupCmd_C,
    (s, data) => {
      if (data.isClub !== 1) return s.send(Wire.Cmd.HistoryMatchIdListMatchGroupCmd_S, joinHistory(s.player.uid));
      const list = book.clubsOf(s.player.uid).map((c) => clubListEntry(server, c, s.player.uid, { gameNameOf, nickname }));
      // A player in no club gets no list: the lobby shows him the prompt to create or join one.
      s.send(Wire.Cmd.HistoryMatchIdListMatchGroupCmd_S, list.length ? { isClub: 1, list } : { isClub: 1 });
    },
  );

  const inHall = (club: Club) => [...book.inHall].filter(([, hall]) => hall.matchId === club.matchId).map(([uid]) => uid);
  hallMenu = mountClubHallMenu(server, book, { inHall });
  const restrictions = mountClubRestrictions(server, book, desk());
  const refreshHalls = (club: Club) => {
    for (const [uid, hall] of book.inHall) {
      if (hall.matchId === club.matchId && club.members.has(uid)) server.broadcast(Wire.Cmd.ReturnMatchGroupCmd_S, { isClub: 1, curMath: record(club, uid, hall.floorId), isShowScratch: scratchShown(server.state, club.ownerUid, uid) }, uid);
    }
  };
  mountActiveRooms(server, book, { desk, nickname });
  mountInvitations(server, book, { now, rooms, nickname, headUrl: (uid) => server.state.players.get(uid)?.headUrl ?? '', gameNameOf, playTypeDescOf });
  firstEntries = mountFirstEntries(server, { apply: (club, s, extra) => members.apply(club, s, extra) });
  const members = mountClubMembers(server, book, {
    now,
    inHall,
    memberInfo: (s, data) => restrictions.answerMemberInfo(s, data),
    consoleAnswer: (s, club, data) => consoleServer.memberAnswer(s, club, data),
    refreshHalls,
  });
  mountClubPartners(server, book, {
    now,
    records: () => book.records,
    dropMember,
    refreshHalls,
    pendingChanged: (club) => {
      const push = pendingPush(club, (uid) => server.state.players.get(uid));
      for (const uid of club.members) if (isManager(club, uid)) server.broadcast(Wire.Cmd.JoinMemberListMatchGroupCmd_S, push, uid);
    },
  });
  mountClubImport(server, book, { admit: (club, uid, master) => members.admit(club, uid, master, WayIn.ADDED), membersChanged: members.pushMemberLists });
  book.memberOps = mountMemberOps(server, book, { now, refreshHalls });
  // A partner bars and limits the members of his own group.
  book.memberOps.alsoMay((club, actor, target) => !!activePartner(club, actor) && groupOf(club, target) === actor);
  return book;
}

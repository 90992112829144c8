/**
 * Club replies of the local server: clubs with floors of room rules, the club
 * state and the player's club list, applications that the owner answers,
 * member lists and searches, members barred from rooms, and the managers'
 * permissions. Only the owner may change a club; only members may read it.
 */
import { randomInt } from 'node:crypto';
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import type { ServerState } from '../state';
import { roomsOf } from '../rooms';
import { Wire } from '../../src/protocol/generated/wire-names';

export interface Floor {
  floorId: number;
  floorName: string;
  rule: MessageData;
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
}

export const ClubCodes = { OK: 0, NO_CLUB: 1, NOT_OWNER: 2, NOT_MEMBER: 3, ALREADY_MEMBER: 4, NO_APPLICATION: 5 } as const;

const PAGE_SIZE = 20;

export class ClubBook {
  readonly clubs = new Map<number, Club>();
  /** The club whose hall each player has open. */
  readonly inHall = new Map<string, number>();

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
      floors: [{ floorId: 1, floorName: '1楼', rule }],
      notice: '',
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

  const record = (club: Club) => ({
    matchId: club.matchId,
    matchName: club.matchName,
    ownerid: Number(club.ownerUid),
    ownername: nickname(club.ownerUid),
    masters: [...club.permissions.keys()].map(Number),
    userNbr: club.members.size,
    floorId: club.floors[0]?.floorId ?? 0,
    floorList: club.floors.map((f) => ({ floorId: f.floorId, floorName: f.floorName, gameId: Number(f.rule.gameId) || 0 })),
    roomList: [],
    clubNotice: club.notice,
  });

  const clubFor = (s: ServerSession, matchId: unknown, mustOwn: boolean): Club | number => {
    const club = book.clubs.get(Number(matchId));
    if (!club) return ClubCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return ClubCodes.NOT_MEMBER;
    if (mustOwn && club.ownerUid !== s.player.uid) return ClubCodes.NOT_OWNER;
    return club;
  };

  const sendState = (s: ServerSession, club: Club | undefined) => {
    if (club) book.inHall.set(s.player.uid, club.matchId);
    s.send(Wire.Cmd.ReturnMatchGroupCmd_S, club ? { isClub: 1, curMath: record(club), isShowScratch: 0 } : { isClub: 1, isShowScratch: 0 });
  };

  server.on(Wire.Cmd.CreateMatchGroupCmd_C, (s, data) => {
    const rule = data.createRoom && typeof data.createRoom === 'object' && !Array.isArray(data.createRoom) ? (data.createRoom as MessageData) : {};
    const name = typeof data.matchName === 'string' && data.matchName.trim() ? data.matchName.trim() : `${s.player.nickname}的圈`;
    sendState(s, book.create(s.player.uid, name, rule));
  });

  server.on(
    Wire.Cmd.RequestMatchGroupCmd_C,
    (s, data) => {
      if (data.matchId !== undefined) {
        const club = clubFor(s, data.matchId, false);
        return sendState(s, typeof club === 'number' ? undefined : club);
      }
      const open = book.inHall.get(s.player.uid);
      const club = (open !== undefined ? book.clubs.get(open) : undefined) ?? book.clubsOf(s.player.uid)[0];
      sendState(s, club && club.members.has(s.player.uid) ? club : undefined);
    },
    { matchId: 'number', isClub: 'number' },
  );

  server.on(Wire.Cmd.ExitMatchGroupCmd_C, (s) => {
    book.inHall.delete(s.player.uid);
  });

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
      const list = book.clubsOf(s.player.uid).map((c) => ({
        matchId: c.matchId,
        matchName: c.matchName,
        ownerName: nickname(c.ownerUid),
        noHandle: c.ownerUid === s.player.uid && c.applications.size > 0 ? 1 : 0,
      }));
      s.send(Wire.Cmd.HistoryMatchIdListMatchGroupCmd_S, { isClub: 1, list });
    },
    { isClub: 'number' },
  );

  server.on(
    Wire.Cmd.RequestJoinMemberMatchGroupCmd_C,
    (s, data) => {
      const club = book.clubs.get(Number(data.matchId));
      if (!club) return s.send(Wire.Cmd.ReturnJoinMemberMatchGroupCmd_S, { resultCode: ClubCodes.NO_CLUB });
      if (club.members.has(s.player.uid)) return s.send(Wire.Cmd.ReturnJoinMemberMatchGroupCmd_S, { resultCode: ClubCodes.ALREADY_MEMBER });
      club.applications.set(s.player.uid, now());
      s.send(Wire.Cmd.ReturnJoinMemberMatchGroupCmd_S, { matchId: club.matchId });
      const ask: Record<string, unknown> = { matchId: club.matchId, uid: Number(s.player.uid), nickname: s.player.nickname };
      if (typeof data.wechat === 'string' && data.wechat) ask.wechat = data.wechat.slice(0, 32);
      server.broadcast(Wire.Cmd.RequestJoinMemberMatchGroupCmd_S, ask, club.ownerUid);
    },
    { matchId: 'number', wechat: 'string' },
  );

  const pendingList = (club: Club) => ({
    list: [...club.applications].map(([uid, time]) => ({ uid: Number(uid), nickname: nickname(uid), time: Math.floor(time / 1000) })),
  });

  server.on(
    Wire.Cmd.ReplyJoinMemberListMatchGroupCmd_C,
    (s, data) => {
      const club = clubFor(s, data.matchId, true);
      if (typeof club === 'number') return s.send(Wire.Cmd.JoinMemberListMatchGroupCmd_S, { list: [] });
      const uids = Array.isArray(data.uids) ? data.uids.map(String) : data.uid !== undefined ? [String(data.uid)] : [];
      for (const uid of uids) {
        if (!club.applications.delete(uid)) continue;
        if (data.reply === 1 && server.state.players.has(uid)) club.members.add(uid);
      }
      s.send(Wire.Cmd.JoinMemberListMatchGroupCmd_S, pendingList(club));
    },
    { matchId: 'number', uid: 'number', uids: 'array', reply: 'number' },
  );

  server.on(
    Wire.Cmd.RequestMemberInfoMatchGroupCmd_C,
    (s, data) => {
      const club = clubFor(s, data.matchId, false);
      if (typeof club === 'number') return s.send(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, { matchId: Number(data.matchId) || 0, whitelist: [] });
      let uids = [...club.members];
      const search = typeof data.searchStr === 'string' ? data.searchStr.trim() : '';
      if (search) uids = uids.filter((uid) => uid === search || nickname(uid).includes(search));
      const maxPage = Math.max(1, Math.ceil(uids.length / PAGE_SIZE));
      const curPage = Math.min(Math.max(1, Number(data.curPage) || 1), maxPage);
      const whitelist = uids.slice((curPage - 1) * PAGE_SIZE, curPage * PAGE_SIZE).map((uid) => ({
        uid: Number(uid),
        nickname: nickname(uid),
        membertype: uid === club.ownerUid ? 1 : club.permissions.has(uid) ? 2 : 0,
        state: server.sessions().some((x) => x.player.uid === uid) ? 1 : 0,
      }));
      const reply: Record<string, unknown> = { matchId: club.matchId, curPage, maxPage, whitelist };
      if (search) reply.searchStr = search;
      if (data.typ !== undefined) reply.typ = data.typ;
      s.send(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, reply);
    },
    { matchId: 'number', curPage: 'number', searchStr: 'string', typ: 'number' },
  );

  server.on(
    Wire.Cmd.SetBanEnterRoomMatchGroupCmd_CS,
    (s, data) => {
      const club = clubFor(s, data.matchId, true);
      if (typeof club === 'number') return s.send(Wire.Cmd.SetBanEnterRoomMatchGroupCmd_CS, { resultCode: club });
      const uid = String(data.uid);
      if (!club.members.has(uid)) return s.send(Wire.Cmd.SetBanEnterRoomMatchGroupCmd_CS, { resultCode: ClubCodes.NOT_MEMBER });
      if (data.opType === 1) club.bannedFromRooms.add(uid);
      else club.bannedFromRooms.delete(uid);
      s.send(Wire.Cmd.SetBanEnterRoomMatchGroupCmd_CS, { matchId: club.matchId, uid: Number(uid), opType: data.opType === 1 ? 1 : 0, resultCode: 0 });
    },
    { matchId: 'number', uid: 'number', opType: 'number' },
  );

  server.on(
    Wire.Cmd.GetPermissionsMatchGroupCmd_CS,
    (s, data) => {
      const club = clubFor(s, data.matchId, true);
      if (typeof club === 'number') return s.send(Wire.Cmd.GetPermissionsMatchGroupCmd_CS, { resultCode: club });
      const target = String(data.targetUid);
      s.send(Wire.Cmd.GetPermissionsMatchGroupCmd_CS, { matchId: club.matchId, targetUid: Number(target), permissions: club.permissions.get(target) ?? [], resultCode: 0 });
    },
    { matchId: 'number', targetUid: 'number' },
  );

  server.on(
    Wire.Cmd.SetPermissionsMatchGroupCmd_CS,
    (s, data) => {
      const club = clubFor(s, data.matchId, true);
      if (typeof club === 'number') return s.send(Wire.Cmd.SetPermissionsMatchGroupCmd_CS, { resultCode: club });
      const target = String(data.targetUid);
      if (!club.members.has(target) || target === club.ownerUid) return s.send(Wire.Cmd.SetPermissionsMatchGroupCmd_CS, { resultCode: ClubCodes.NOT_MEMBER });
      const perms = Array.isArray(data.permissions) ? data.permissions.map(Number).filter(Number.isInteger) : [];
      if (perms.length) club.permissions.set(target, perms);
      else club.permissions.delete(target);
      s.send(Wire.Cmd.SetPermissionsMatchGroupCmd_CS, { matchId: club.matchId, targetUid: Number(target), permissions: perms, resultCode: 0 });
    },
    { matchId: 'number', targetUid: 'number', permissions: 'array' },
  );

  return book;
}

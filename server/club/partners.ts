/**
 * Partners of a club on the local server. The owner makes members partners,
 * assigns members without a group to a partner's group, reads every
 * partner's figures by day and floor (from the club's finished rooms) and
 * each partner's group, removes members of a group and asks a partner to end
 * the partnership, which ends once the partner agrees (his group's members
 * then leave the club). A partner reads his own group, removes its members
 * and imports players of his other clubs into it: an import is an
 * application of the club that, once a manager admits it, puts the player
 * in the partner's group. A removed member or an ended partnership stays on
 * the lists, marked, for 24 hours.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Club, ClubBook } from './index';
import { dayStartOf, type ClubRecordBook, type ClubRound } from './records';

/** Result codes of the partner requests. */
export const PartnerCodes = {
  OK: 0,
  NO_CLUB: 1,
  NOT_OWNER: 2,
  NOT_MEMBER: 3,
  /** The member is already a partner, or in a partner's group. */
  TAKEN: 4,
  NOT_PARTNER: 5,
  /** The owner or an administrator cannot be a partner or a group member. */
  MANAGER: 6,
  BAD_DAY: 7,
  /** The source club of an import is not one of the partner's other clubs, or the player is not its member. */
  BAD_SOURCE: 8,
  /** No request to end that partnership is waiting. */
  NOT_ASKED: 9,
} as const;

/** Removed members and ended partnerships stay listed this long. */
export const KEPT_MS = 24 * 3_600_000;
const DAY_MS = 86_400_000;

export interface Partner {
  /** Members of the group, in the order they joined it. */
  members: string[];
  /** Members removed from the group: uid → when (ms). */
  removed: Map<string, number>;
  /** When the partnership ended (ms); absent while it lasts. */
  endedAt?: number;
  /** The owner asked to end the partnership and the partner has not answered. */
  endAsked: boolean;
}

export interface ClubPartners {
  /** uid of the partner → his partnership, in the order partners were made. */
  partners: Map<string, Partner>;
  /** 0: a room joined by several partners' members counts once; 1: once for each of them. */
  roomNbrType: number;
  /** Pending imports: uid of the applicant → the partner who asked for him. */
  imports: Map<string, string>;
}

const books = new WeakMap<Club, ClubPartners>();

export function partnersOf(club: Club): ClubPartners {
  let p = books.get(club);
  if (!p) books.set(club, (p = { partners: new Map(), roomNbrType: 0, imports: new Map() }));
  return p;
}

/** The player's partnership in the club, while it lasts. */
export function activePartner(club: Club, uid: string): Partner | undefined {
  const p = partnersOf(club).partners.get(uid);
  return p && p.endedAt === undefined ? p : undefined;
}

/** The partner whose group holds the member now (removed members excluded). */
export function groupOf(club: Club, uid: string): string | undefined {
  for (const [partnerUid, p] of partnersOf(club).partners) if (p.endedAt === undefined && p.members.includes(uid)) return partnerUid;
  return undefined;
}

/** A player the club admitted from an application: a partner's import joins that partner's group. */
export function admittedByImport(club: Club, uid: string): boolean {
  const book = partnersOf(club);
  const partnerUid = book.imports.get(uid);
  book.imports.delete(uid);
  const partner = partnerUid === undefined ? undefined : activePartner(club, partnerUid);
  if (!partner || groupOf(club, uid) !== undefined) return false;
  partner.members.push(uid);
  partner.removed.delete(uid);
  return true;
}

/** The partner who asked for a pending application, for the managers' list. */
export function importerOf(club: Club, uid: string): string | undefined {
  return partnersOf(club).imports.get(uid);
}

/** The group's figures over some rounds: rooms, big wins, player entries and score. */
interface Figures {
  rooms: number;
  wins: number;
  entries: number;
  points: number;
}

function figuresOf(rounds: readonly ClubRound[], group: ReadonlySet<string>, counts: (r: ClubRound) => boolean = () => true): Figures {
  const f: Figures = { rooms: 0, wins: 0, entries: 0, points: 0 };
  for (const r of rounds) {
    const mine = r.players.filter((p) => group.has(String(p.uid)));
    if (!mine.length) continue;
    if (counts(r)) f.rooms += 1;
    f.entries += mine.length;
    f.points += mine.reduce((t, p) => t + p.integral, 0);
    if (r.players[0] && group.has(String(r.players[0].uid))) f.wins += 1;
  }
  return f;
}

export interface PartnersHooks {
  now: () => number;
  records: () => ClubRecordBook | null;
  /** Drops a member from the club with his rights and options. */
  dropMember(club: Club, uid: string): void;
  /** Sends every member whose hall shows the club its record again. */
  refreshHalls(club: Club): void;
  /** Tells the managers the pending applications changed. */
  pendingChanged(club: Club): void;
}

export function mountClubPartners(server: RunningServer, book: ClubBook, hooks: PartnersHooks): void {
  const { now } = hooks;
  const player = (uid: string) => server.state.players.get(uid);
  const info = (uid: string) => ({ uid: Number(uid), nickname: player(uid)?.nickname ?? '', headUrl: player(uid)?.headUrl ?? '' });
  const isManager = (club: Club, uid: string) => uid === club.ownerUid || club.permissions.has(uid);

  /** The club when the player may act in it (`owner`: only its owner), else the refusal's code. */
  const clubFor = (s: ServerSession, matchId: unknown, owner: boolean): Club | number => {
    const club = book.clubs.get(Number(matchId));
    if (!club) return PartnerCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return PartnerCodes.NOT_MEMBER;
    if (owner && club.ownerUid !== s.player.uid) return PartnerCodes.NOT_OWNER;
    expire(club);
    return club;
  };

  /**
   * Marks members who left the club (and partners who left it, whose
   * partnership ends) as removed, and forgets removed members and ended
   * partnerships older than a day.
   */
  const expire = (club: Club) => {
    const at = now();
    const cut = at - KEPT_MS;
    const partners = partnersOf(club).partners;
    for (const [uid, p] of partners) {
      if (p.endedAt === undefined && !club.members.has(uid)) p.endedAt = at;
      for (const m of p.members) if (!club.members.has(m) || p.endedAt !== undefined) p.removed.set(m, at);
      p.members = p.endedAt === undefined ? p.members.filter((m) => club.members.has(m)) : [];
      if (p.endedAt !== undefined && p.endedAt < cut) partners.delete(uid);
      for (const [m, at] of p.removed) if (at < cut) p.removed.delete(m);
    }
  };

  const dayOf = (v: unknown): number | null => {
    if (v === undefined) return 1;
    const n = Number(v);
    return Number.isInteger(n) && n >= 1 && n <= 3 ? n : null;
  };
  const floorOf = (v: unknown) => Math.trunc(Number(v)) || 0;
  const roundsOf = (club: Club, which: number, floorId: number) => {
    const start = dayStartOf(now(), which);
    return (hooks.records()?.rounds.get(club.matchId) ?? []).filter((r) => r.timeStamp >= start && r.timeStamp < start + DAY_MS && (floorId === 0 || r.floorId === floorId));
  };
  /** The partner, then his members: whose figures count as his group's. */
  const groupSet = (partnerUid: string, p: Partner) => new Set([partnerUid, ...p.members]);

  /** Figures of every partner of the club for the three days on a floor. */
  const partnerRecords = (club: Club, floorId: number) => {
    expire(club);
    const { partners, roomNbrType } = partnersOf(club);
    const groups = [...partners].map(([uid, p]) => ({ uid, p, group: groupSet(uid, p) }));
    const days = [1, 2, 3].map((which) => roundsOf(club, which, floorId));
    return groups.map(({ uid, p, group }) => {
      // Counting rooms once: a room goes to the first partner (in partner order) one of whose group sat in it.
      const counts = (r: ClubRound) => roomNbrType !== 0 || groups.find((g) => r.players.some((x) => g.group.has(String(x.uid))))?.uid === uid;
      const figures = days.map((rounds) => figuresOf(rounds, group, counts));
      return {
        partner: { ...info(uid), ...(p.endedAt !== undefined ? { partnerState: 1 } : {}) },
        memberNbr: p.members.length,
        roomNbrs: figures.map((f) => f.rooms),
        playUserNbrs: figures.map((f) => f.entries),
        winNbrs: figures.map((f) => f.wins),
        points: figures.map((f) => f.points),
        contributeNbrs: [0, 0, 0],
      };
    });
  };

  const sendPartnerRecords = (s: ServerSession, club: Club, floorId: number) => {
    const reply: MessageData = { resultCode: 0, matchId: club.matchId, roomNbrType: partnersOf(club).roomNbrType, records: partnerRecords(club, floorId) };
    if (floorId) reply.floorId = floorId;
    s.send(Wire.Cmd.GetPartnerRecordsMatchGroupCmd_CS, reply);
  };

  server.on(Wire.Cmd.GetPartnerRecordsMatchGroupCmd_CS, (s, data) => {
    const club = clubFor(s, data.matchId, true);
    if (typeof club === 'number') return s.send(Wire.Cmd.GetPartnerRecordsMatchGroupCmd_CS, { resultCode: club, matchId: Number(data.matchId) || 0 });
    sendPartnerRecords(s, club, floorOf(data.floorId));
  });

  // The owner switches the way rooms are counted; he hears the figures of the floor on his screen again.
  server.on(Wire.Cmd.ChangeRoomNbrTypeMatchGroupCmd_CS, (s, data) => {
    const club = clubFor(s, data.matchId, true);
    if (typeof club === 'number') return;
    partnersOf(club).roomNbrType = data.opType === 1 ? 1 : 0;
    sendPartnerRecords(s, club, floorOf(data.floorId));
  });

  /** A group's member records for a day and floor: the partner first, then his members, removed ones marked. */
  const groupRecords = (club: Club, partnerUid: string, p: Partner, which: number, floorId: number) => {
    const rounds = roundsOf(club, which, floorId);
    const uids = [partnerUid, ...p.members, ...[...p.removed.keys()].filter((m) => !p.members.includes(m))];
    const records = uids.map((uid) => {
      const f = figuresOf(rounds, new Set([uid]));
      return {
        member: { ...info(uid), ...(p.removed.has(uid) ? { partnerState: 1 } : {}), ...(club.bannedFromRooms.has(uid) ? { banEnter: 1 } : {}) },
        roomNbrs: [f.rooms],
        winNbrs: [f.wins],
        scores: [f.points],
      };
    });
    const total = figuresOf(rounds, groupSet(partnerUid, p));
    return { records, statistics: { memberNbr: p.members.length, roomNbrs: [total.rooms], winNbrs: [total.wins], playUserNbrs: [total.entries], points: [total.points] } };
  };

  // typ 1: a partner's own group; typ 2: the owner reads a partner's group.
  server.on(Wire.Cmd.GetMemberRecordsMatchGroupCmd_CS, (s, data) => {
    const refuse = (resultCode: number) => s.send(Wire.Cmd.GetMemberRecordsMatchGroupCmd_CS, { resultCode, matchId: Number(data.matchId) || 0, typ: data.typ });
    const owner = data.typ === 2;
    const club = clubFor(s, data.matchId, owner);
    if (typeof club === 'number') return refuse(club);
    const which = dayOf(data.which);
    if (which === null) return refuse(PartnerCodes.BAD_DAY);
    const partnerUid = owner ? String(data.targetUid ?? '') : s.player.uid;
    expire(club);
    const p = partnersOf(club).partners.get(partnerUid);
    if (!p || (!owner && p.endedAt !== undefined)) return refuse(PartnerCodes.NOT_PARTNER);
    const floorId = floorOf(data.floorId);
    const reply: MessageData = { resultCode: 0, matchId: club.matchId, targetUid: Number(partnerUid), typ: owner ? 2 : 1, which, ...groupRecords(club, partnerUid, p, which, floorId) };
    if (floorId) reply.floorId = floorId;
    s.send(Wire.Cmd.GetMemberRecordsMatchGroupCmd_CS, reply);
  });

  // typ 1: the owner makes a member a partner; typ 2: he asks the partner to end the partnership.
  server.on(Wire.Cmd.OperatePartnerMatchGroupCmd_CS, (s, data) => {
    const target = String(data.partnerUid ?? '');
    const typ = data.typ === 2 ? 2 : 1;
    const answer = (resultCode: number) => s.send(Wire.Cmd.OperatePartnerMatchGroupCmd_CS, { resultCode, matchId: Number(data.matchId) || 0, typ, partnerUid: Number(target) || 0 });
    const club = clubFor(s, data.matchId, true);
    if (typeof club === 'number') return answer(club);
    if (!club.members.has(target)) return answer(PartnerCodes.NOT_MEMBER);
    expire(club);
    const book = partnersOf(club);
    if (typ === 1) {
      if (isManager(club, target)) return answer(PartnerCodes.MANAGER);
      if (activePartner(club, target) || groupOf(club, target) !== undefined) return answer(PartnerCodes.TAKEN);
      book.partners.delete(target);
      book.partners.set(target, { members: [], removed: new Map(), endAsked: false });
      answer(PartnerCodes.OK);
      return hooks.refreshHalls(club);
    }
    const partner = activePartner(club, target);
    if (!partner) return answer(PartnerCodes.NOT_PARTNER);
    partner.endAsked = true;
    answer(PartnerCodes.OK);
    server.broadcast(Wire.Cmd.RemovePartnerMatchGroupCmd_Brd, { matchId: club.matchId }, target);
  });

  // The partner answers the owner's request: 1 agrees (his group leaves the club), 2 refuses.
  server.on(Wire.Cmd.ReplyRemovePartnerMatchGroupCmd_CS, (s, data) => {
    const answer = (resultCode: number) => s.send(Wire.Cmd.ReplyRemovePartnerMatchGroupCmd_CS, { resultCode, matchId: Number(data.matchId) || 0, typ: data.typ });
    const club = clubFor(s, data.matchId, false);
    if (typeof club === 'number') return answer(club);
    const partner = activePartner(club, s.player.uid);
    if (!partner || !partner.endAsked) return answer(PartnerCodes.NOT_ASKED);
    partner.endAsked = false;
    if (data.typ === 1) {
      const at = now();
      partner.endedAt = at;
      for (const uid of partner.members) {
        hooks.dropMember(club, uid);
        partner.removed.set(uid, at);
      }
      partner.members = [];
    }
    answer(PartnerCodes.OK);
    hooks.refreshHalls(club);
  });

  /** Members the owner may put in a group: neither managers nor partners, nor in a group already. */
  const distributable = (club: Club) =>
    [...club.members].filter((uid) => !isManager(club, uid) && !partnersOf(club).partners.get(uid) && groupOf(club, uid) === undefined);

  server.on(Wire.Cmd.GetCanDistributeListMatchGroupCmd_CS, (s, data) => {
    const club = clubFor(s, data.matchId, true);
    if (typeof club === 'number') return s.send(Wire.Cmd.GetCanDistributeListMatchGroupCmd_CS, { resultCode: club, matchId: Number(data.matchId) || 0 });
    expire(club);
    s.send(Wire.Cmd.GetCanDistributeListMatchGroupCmd_CS, { resultCode: 0, matchId: club.matchId, list: distributable(club).map(info) });
  });

  server.on(Wire.Cmd.DistributeMemberMatchGroupCmd_CS, (s, data) => {
    const target = String(data.targetUid ?? '');
    const partnerUid = String(data.partnerUid ?? '');
    const answer = (resultCode: number) =>
      s.send(Wire.Cmd.DistributeMemberMatchGroupCmd_CS, { resultCode, matchId: Number(data.matchId) || 0, partnerUid: Number(partnerUid) || 0, targetUid: Number(target) || 0 });
    const club = clubFor(s, data.matchId, true);
    if (typeof club === 'number') return answer(club);
    const partner = activePartner(club, partnerUid);
    if (!partner) return answer(PartnerCodes.NOT_PARTNER);
    if (!club.members.has(target)) return answer(PartnerCodes.NOT_MEMBER);
    if (isManager(club, target)) return answer(PartnerCodes.MANAGER);
    if (!distributable(club).includes(target)) return answer(PartnerCodes.TAKEN);
    partner.members.push(target);
    partner.removed.delete(target);
    answer(PartnerCodes.OK);
  });

  // A member leaves a group and the club: the owner removes anyone's, a partner only his own.
  server.on(Wire.Cmd.RemoveMemberMatchGroupCmd_CS, (s, data) => {
    const target = String(data.uid ?? '');
    const answer = (resultCode: number) => s.send(Wire.Cmd.RemoveMemberMatchGroupCmd_CS, { resultCode, matchId: Number(data.matchId) || 0, uid: Number(target) || 0 });
    const club = clubFor(s, data.matchId, false);
    if (typeof club === 'number') return answer(club);
    const partnerUid = groupOf(club, target);
    if (partnerUid === undefined) return answer(PartnerCodes.NOT_MEMBER);
    if (s.player.uid !== club.ownerUid && s.player.uid !== partnerUid) return answer(PartnerCodes.NOT_OWNER);
    const partner = activePartner(club, partnerUid)!;
    partner.members = partner.members.filter((m) => m !== target);
    partner.removed.set(target, now());
    hooks.dropMember(club, target);
    answer(PartnerCodes.OK);
    hooks.refreshHalls(club);
  });

  /** The player's other clubs, whose members he may import into `club`. */
  const sourcesOf = (club: Club, uid: string) => book.clubsOf(uid).filter((c) => c.matchId !== club.matchId);
  const importable = (club: Club, from: Club, partnerUid: string) =>
    [...from.members].filter((uid) => uid !== partnerUid && !club.members.has(uid) && !club.applications.has(uid));

  /** The club of an import request when the player is its active partner, else the refusal's code. */
  const partnerClub = (s: ServerSession, matchId: unknown): Club | number => {
    const club = clubFor(s, matchId, false);
    if (typeof club === 'number') return club;
    return activePartner(club, s.player.uid) ? club : PartnerCodes.NOT_PARTNER;
  };

  server.on(Wire.Cmd.GetCanImportMemberList2MatchGroupCmd_CS, (s, data) => {
    const club = partnerClub(s, data.curMatchId);
    if (typeof club === 'number') return s.send(Wire.Cmd.GetCanImportMemberList2MatchGroupCmd_CS, { resultCode: club });
    const sources = sourcesOf(club, s.player.uid);
    const from = data.matchId === undefined ? sources[0] : sources.find((c) => c.matchId === Number(data.matchId));
    if (data.matchId !== undefined && !from) return s.send(Wire.Cmd.GetCanImportMemberList2MatchGroupCmd_CS, { resultCode: PartnerCodes.BAD_SOURCE });
    const reply: MessageData = { resultCode: 0, matchIdList: sources.map((c) => c.matchId) };
    if (from) {
      reply.matchId = from.matchId;
      reply.memberList = importable(club, from, s.player.uid).map(info);
    }
    s.send(Wire.Cmd.GetCanImportMemberList2MatchGroupCmd_CS, reply);
  });

  server.on(Wire.Cmd.GetCanImportUserInfoMatchGroupCmd_CS, (s, data) => {
    const club = partnerClub(s, data.curMatchId);
    if (typeof club === 'number') return s.send(Wire.Cmd.GetCanImportUserInfoMatchGroupCmd_CS, { resultCode: club });
    const target = String(data.targetUid ?? '');
    const found = sourcesOf(club, s.player.uid).some((from) => importable(club, from, s.player.uid).includes(target));
    s.send(Wire.Cmd.GetCanImportUserInfoMatchGroupCmd_CS, found ? { resultCode: 0, userInfo: info(target) } : { resultCode: 0 });
  });

  // The import goes to the club's managers as applications; none is made unless every player may come.
  server.on(Wire.Cmd.ImportMember2MatchGroupCmd_CS, (s, data) => {
    const uids = Array.isArray(data.uids) ? [...new Set(data.uids.map(String))] : [];
    const answer = (resultCode: number) => s.send(Wire.Cmd.ImportMember2MatchGroupCmd_CS, { resultCode, matchId: Number(data.matchId) || 0, fromMatchId: Number(data.fromMatchId) || 0, uids: uids.map(Number) });
    const club = partnerClub(s, data.matchId);
    if (typeof club === 'number') return answer(club);
    const from = sourcesOf(club, s.player.uid).find((c) => c.matchId === Number(data.fromMatchId));
    if (!from || !uids.length) return answer(PartnerCodes.BAD_SOURCE);
    const allowed = importable(club, from, s.player.uid);
    if (!uids.every((uid) => allowed.includes(uid))) return answer(PartnerCodes.BAD_SOURCE);
    const at = now();
    for (const uid of uids) {
      club.applications.set(uid, at);
      partnersOf(club).imports.set(uid, s.player.uid);
    }
    answer(PartnerCodes.OK);
    hooks.pendingChanged(club);
  });
}

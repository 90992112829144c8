/**
 * What the managers do to one member of a club on the local server, and the
 * club-wide settings of the same dialogs: the remark name and the remark
 * score of a day, the member's daily loss limit, the administrator role and
 * its permissions, barring from the tables, the daily pause of room opening,
 * and each floor's contribution (the club's winner contribution and a
 * partner's). Each request is checked against the sender's standing:
 *
 * - the owner alone grants or revokes the administrator role, reads and sets
 *   permissions, the pause times and the winner contributions (a partner's
 *   contributions, the administrators too);
 * - the owner and the administrators write remarks, remark scores and loss
 *   limits; barring takes the owner or an administrator with the right to
 *   bar (an administrator with only the approval right has neither of the
 *   other two);
 * - another area may let more players act on some members (a partner on the
 *   members of his group) through `MemberOpsServer.alsoMay`.
 *
 * A member whose role changes, and every member whose hall shows the club,
 * gets the club's record again, so his hall menu follows at once.
 */
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import { roundHalfUpText } from '../../src/ui/common/decimal';
import type { Club, ClubBook } from './index';
import { hasRight, isManager, MemberCodes, Right } from './members';
import { dayStartOf } from './records';
import { cleanText } from './hallMenu';

/** The longest remark name kept, in characters. */
export const REMARK_CHARS = 7;
/** Remark scores run from -999 to 999. */
export const REMARK_POINT_MAX = 999;
export const LOSE_LIMIT_MIN = -9999;
/** Contributions run from 0.1 to 100, with one decimal. */
export const CONTRIBUTE_MIN = 0.1;
export const CONTRIBUTE_MAX = 100;
export const SECONDS_A_DAY = 86_400;
/** A value out of its range, or a time that is no whole minute of a day. */
export const BAD_VALUE = 7;

/** What the member operations keep of a club. */
export interface MemberNotes {
  /** uid → the managers' remark name. */
  remarks: Map<string, string>;
  /** uid → (start of the day, ms → the remark score of that day). */
  remarkPoints: Map<string, Map<number, number>>;
  /** uid → daily loss limit, -9999 to -1. */
  loseLimits: Map<string, number>;
  /** Seconds after midnight at which room opening pauses and resumes; null: not set (0 is midnight). */
  pauseTimer: number | null;
  restoreTimer: number | null;
  /** floorId → the winner contribution. */
  winnerContributes: Map<number, number>;
  /** partner uid → (floorId → contribution). */
  partnerContributes: Map<string, Map<number, number>>;
}

const notes = new WeakMap<Club, MemberNotes>();

export function notesOf(club: Club): MemberNotes {
  let n = notes.get(club);
  if (!n) {
    n = { remarks: new Map(), remarkPoints: new Map(), loseLimits: new Map(), pauseTimer: null, restoreTimer: null, winnerContributes: new Map(), partnerContributes: new Map() };
    notes.set(club, n);
  }
  return n;
}

/** A member's remark, limit and bar as a member row carries them (fields only when set). */
export function memberNotes(club: Club, uid: string): { remark?: string; loseLimit?: number; banEnter?: 1 } {
  const n = notesOf(club);
  const out: { remark?: string; loseLimit?: number; banEnter?: 1 } = {};
  const remark = n.remarks.get(uid);
  if (remark) out.remark = remark;
  const limit = n.loseLimits.get(uid);
  if (limit) out.loseLimit = limit;
  if (club.bannedFromRooms.has(uid)) out.banEnter = 1;
  return out;
}

/** The remark score of a member on the day that starts at `dayStart` (0 when none). */
export function remarkPointOf(club: Club, uid: string, dayStart: number): number {
  return notesOf(club).remarkPoints.get(uid)?.get(dayStart) ?? 0;
}

/** A time of day as sent: whole minutes from 0 to 23:59, as seconds; absent: null; anything else: undefined (refused). */
export function timeOfDay(v: unknown): number | null | undefined {
  if (v === undefined || v === null) return null;
  return Number.isInteger(v) && (v as number) >= 0 && (v as number) < SECONDS_A_DAY && (v as number) % 60 === 0 ? (v as number) : undefined;
}

/** A contribution as sent, put within 0.1 to 100 and rounded to one decimal on its digits; not a number: undefined. */
export function contributionOf(v: unknown): number | undefined {
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  const within = Math.min(CONTRIBUTE_MAX, Math.max(CONTRIBUTE_MIN, v));
  return Math.max(CONTRIBUTE_MIN, Number(roundHalfUpText(within, 1)));
}

/** Whether room opening is paused at `now` (ms, local time) by the club's pause and resume times. */
export function pausedAt(club: Club, now: number): boolean {
  const { pauseTimer: pause, restoreTimer: restore } = notesOf(club);
  if (pause === null) return false;
  const d = new Date(now);
  const t = d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
  if (restore === null || restore === pause) return t >= pause;
  // A pause that runs over midnight (23:00 to 06:00) wraps.
  return pause < restore ? t >= pause && t < restore : t >= pause || t < restore;
}

const contributes = (m: Map<number, number>) => [...m].sort(([a], [b]) => a - b).map(([floorId, contribute]) => ({ floorId, contribute }));

export interface MemberOpsHooks {
  now: () => number;
  /** Sends every member whose hall shows the club its record again. */
  refreshHalls(club: Club): void;
}

export interface MemberOpsServer {
  /**
   * Lets another area allow a player more than his role does over one
   * member (a partner over his group's members): `what` is 'ban' or 'limit'.
   */
  alsoMay(check: (club: Club, actor: string, target: string, what: 'ban' | 'limit') => boolean): void;
}

export function mountMemberOps(server: RunningServer, book: ClubBook, hooks: MemberOpsHooks): MemberOpsServer {
  const extra: ((club: Club, actor: string, target: string, what: 'ban' | 'limit') => boolean)[] = [];
  const also = (club: Club, actor: string, target: string, what: 'ban' | 'limit') => extra.some((f) => f(club, actor, target, what));

  /** The club of a request, when the sender is a member; else the refusal's code. */
  const clubOf = (s: ServerSession, matchId: unknown): Club | number => {
    const club = book.clubs.get(Number(matchId));
    if (!club) return MemberCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return MemberCodes.NOT_MEMBER;
    return club;
  };
  const isOwner = (club: Club, uid: string) => uid === club.ownerUid;
  const matchIdOf = (data: Record<string, unknown>) => Number(data.matchId) || 0;

  /**
   * Runs `act` when the sender may act on the member `target` of the club;
   * else answers `name` with the refusal's code and the request's ids.
   */
  const onMember = (
    s: ServerSession,
    name: string,
    data: Record<string, unknown>,
    targetField: string,
    may: (club: Club, actor: string, target: string) => boolean,
    act: (club: Club, target: string) => void,
  ) => {
    const target = String(data[targetField] ?? '');
    const refuse = (resultCode: number) => s.send(name, { matchId: matchIdOf(data), [targetField]: Number(target) || 0, resultCode });
    const club = clubOf(s, data.matchId);
    if (typeof club === 'number') return refuse(club);
    if (!club.members.has(target)) return refuse(MemberCodes.NOT_MEMBER);
    if (!may(club, s.player.uid, target)) return refuse(MemberCodes.NO_RIGHT);
    act(club, target);
  };

  const manager = (club: Club, actor: string) => isManager(club, actor);

  server.on(Wire.Cmd.RemarkNickNameMatchGroupCmd_CS, (s, data) =>
    onMember(s, Wire.Cmd.RemarkNickNameMatchGroupCmd_CS, data, 'targetUid', manager, (club, target) => {
      const remark = cleanText(data.remark, REMARK_CHARS, false).trim();
      if (remark) notesOf(club).remarks.set(target, remark);
      else notesOf(club).remarks.delete(target);
      s.send(Wire.Cmd.RemarkNickNameMatchGroupCmd_CS, { matchId: club.matchId, targetUid: Number(target), remark, resultCode: 0 });
    }),
  );

  server.on(Wire.Cmd.RemarkPointMatchGroupCmd_CS, (s, data) =>
    onMember(s, Wire.Cmd.RemarkPointMatchGroupCmd_CS, data, 'targetUid', manager, (club, target) => {
      const which = data.which === undefined ? 0 : Number(data.which);
      const clear = data.opType === 2;
      const point = clear ? 0 : data.point === undefined ? 0 : Number(data.point);
      const refuse = () => s.send(Wire.Cmd.RemarkPointMatchGroupCmd_CS, { matchId: club.matchId, targetUid: Number(target), resultCode: BAD_VALUE });
      if (!Number.isInteger(which) || which < 0 || which > 2) return refuse();
      if (!Number.isInteger(point) || Math.abs(point) > REMARK_POINT_MAX) return refuse();
      const dayStart = dayStartOf(hooks.now(), which + 1);
      const days = notesOf(club).remarkPoints.get(target) ?? new Map<number, number>();
      if (point === 0) days.delete(dayStart);
      else days.set(dayStart, point);
      notesOf(club).remarkPoints.set(target, days);
      s.send(Wire.Cmd.RemarkPointMatchGroupCmd_CS, { matchId: club.matchId, targetUid: Number(target), opType: clear ? 2 : 1, point, which, resultCode: 0 });
    }),
  );

  server.on(Wire.Cmd.SetLoseLimitMatchGroupCmd_CS, (s, data) =>
    onMember(s, Wire.Cmd.SetLoseLimitMatchGroupCmd_CS, data, 'uid', (club, actor, target) => manager(club, actor) || also(club, actor, target, 'limit'), (club, target) => {
      const limits = notesOf(club).loseLimits;
      const answer: Record<string, unknown> = { matchId: club.matchId, uid: Number(target), resultCode: 0 };
      if (data.loseLimit === undefined || data.loseLimit === 0) limits.delete(target);
      else if (Number.isInteger(data.loseLimit) && (data.loseLimit as number) >= LOSE_LIMIT_MIN && (data.loseLimit as number) < 0) {
        limits.set(target, data.loseLimit as number);
        answer.loseLimit = data.loseLimit;
      } else return s.send(Wire.Cmd.SetLoseLimitMatchGroupCmd_CS, { matchId: club.matchId, uid: Number(target), resultCode: BAD_VALUE });
      s.send(Wire.Cmd.SetLoseLimitMatchGroupCmd_CS, answer);
    }),
  );

  // The owner makes a member an administrator (with no permission yet) or takes the role back.
  server.on(Wire.Cmd.SetMatchGroupMasterCmd_C, (s, data) => {
    const target = String(data.master ?? '');
    const type = data.type === 1 ? 1 : 2;
    const answer = (resultCode: number) => s.send(Wire.Cmd.SetMatchGroupMasterCmd_S, { matchId: matchIdOf(data), master: Number(target) || 0, type, resultCode });
    const club = clubOf(s, data.matchId);
    if (typeof club === 'number') return answer(club);
    if (!isOwner(club, s.player.uid)) return answer(MemberCodes.NO_RIGHT);
    if (!club.members.has(target) || target === club.ownerUid) return answer(MemberCodes.NOT_MEMBER);
    if (type === 1 && !club.permissions.has(target)) club.permissions.set(target, []);
    if (type === 2) club.permissions.delete(target);
    answer(MemberCodes.OK);
    hooks.refreshHalls(club);
  });

  // The owner reads and sets an administrator's permissions; a member who is no administrator has none to set.
  server.on(Wire.Cmd.GetPermissionsMatchGroupCmd_CS, (s, data) =>
    onMember(s, Wire.Cmd.GetPermissionsMatchGroupCmd_CS, data, 'targetUid', (club, actor) => isOwner(club, actor), (club, target) => {
      s.send(Wire.Cmd.GetPermissionsMatchGroupCmd_CS, { matchId: club.matchId, targetUid: Number(target), permissions: club.permissions.get(target) ?? [], resultCode: 0 });
    }),
  );

  server.on(Wire.Cmd.SetPermissionsMatchGroupCmd_CS, (s, data) =>
    onMember(s, Wire.Cmd.SetPermissionsMatchGroupCmd_CS, data, 'targetUid', (club, actor, target) => isOwner(club, actor) && club.permissions.has(target), (club, target) => {
      const sent = Array.isArray(data.permissions) ? data.permissions.map(Number) : [];
      const perms = [Right.REMOVE, Right.BAR, Right.APPROVE_ONLY].filter((p) => sent.includes(p));
      // Emptied permissions leave the member an administrator without rights.
      club.permissions.set(target, perms);
      s.send(Wire.Cmd.SetPermissionsMatchGroupCmd_CS, { matchId: club.matchId, targetUid: Number(target), permissions: perms, resultCode: 0 });
    }),
  );

  // `opType` 0 bars the member from the club's tables, 1 lets him sit again.
  server.on(Wire.Cmd.SetBanEnterRoomMatchGroupCmd_CS, (s, data) =>
    onMember(
      s,
      Wire.Cmd.SetBanEnterRoomMatchGroupCmd_CS,
      data,
      'uid',
      (club, actor, target) => target !== club.ownerUid && (hasRight(club, actor, Right.BAR) || also(club, actor, target, 'ban')),
      (club, target) => {
        const readmit = data.opType === 1;
        if (readmit) club.bannedFromRooms.delete(target);
        else club.bannedFromRooms.add(target);
        s.send(Wire.Cmd.SetBanEnterRoomMatchGroupCmd_CS, { matchId: club.matchId, uid: Number(target), opType: readmit ? 1 : 0, resultCode: 0 });
      },
    ),
  );

  // The owner sets the daily pause and resume times; a time left out is no longer set.
  server.on(Wire.Cmd.SetPauseTimerMatchGroupCmd_CS, (s, data) => {
    const refuse = (resultCode: number) => s.send(Wire.Cmd.SetPauseTimerMatchGroupCmd_CS, { matchId: matchIdOf(data), resultCode });
    const club = clubOf(s, data.matchId);
    if (typeof club === 'number') return refuse(club);
    if (!isOwner(club, s.player.uid)) return refuse(MemberCodes.NO_RIGHT);
    const pause = timeOfDay(data.pauseTimer);
    const restore = timeOfDay(data.restoreTimer);
    if (pause === undefined || restore === undefined) return refuse(BAD_VALUE);
    const n = notesOf(club);
    n.pauseTimer = pause;
    n.restoreTimer = restore;
    const answer: Record<string, unknown> = { matchId: club.matchId, resultCode: 0 };
    if (pause !== null) answer.pauseTimer = pause;
    if (restore !== null) answer.restoreTimer = restore;
    s.send(Wire.Cmd.SetPauseTimerMatchGroupCmd_CS, answer);
  });

  /** The club, when the sender may set its contributions (`partners`: a partner's, which the administrators may too). */
  const ownedClub = (s: ServerSession, data: Record<string, unknown>, name: string, extraFields: Record<string, unknown> = {}, partners = false): Club | null => {
    const club = clubOf(s, data.matchId);
    const may = (c: Club) => (partners ? isManager(c, s.player.uid) : isOwner(c, s.player.uid));
    const code = typeof club === 'number' ? club : may(club) ? 0 : MemberCodes.NO_RIGHT;
    if (code === 0) return club as Club;
    s.send(name, { matchId: matchIdOf(data), ...extraFields, resultCode: code });
    return null;
  };
  const floorOf = (v: unknown): number | null => {
    const id = Number(v);
    return Number.isInteger(id) && id >= 1 && id <= 10 ? id : null;
  };

  server.on(Wire.Cmd.GetWinnerContributeMatchGroupCmd_CS, (s, data) => {
    const club = ownedClub(s, data, Wire.Cmd.GetWinnerContributeMatchGroupCmd_CS);
    if (club) s.send(Wire.Cmd.GetWinnerContributeMatchGroupCmd_CS, { matchId: club.matchId, contributes: contributes(notesOf(club).winnerContributes), resultCode: 0 });
  });

  server.on(Wire.Cmd.SetWinnerContributeMatchGroupCmd_CS, (s, data) => {
    const club = ownedClub(s, data, Wire.Cmd.SetWinnerContributeMatchGroupCmd_CS, { floorId: Number(data.floorId) || 0 });
    if (!club) return;
    const floorId = floorOf(data.floorId);
    const value = contributionOf(data.contribute);
    if (floorId === null || value === undefined) return s.send(Wire.Cmd.SetWinnerContributeMatchGroupCmd_CS, { matchId: club.matchId, floorId: Number(data.floorId) || 0, resultCode: BAD_VALUE });
    notesOf(club).winnerContributes.set(floorId, value);
    s.send(Wire.Cmd.SetWinnerContributeMatchGroupCmd_CS, { matchId: club.matchId, floorId, contribute: value, resultCode: 0 });
  });

  server.on(Wire.Cmd.GetPartnerContributeMatchGroupCmd_CS, (s, data) => {
    const partner = String(data.partnerUid ?? '');
    const club = ownedClub(s, data, Wire.Cmd.GetPartnerContributeMatchGroupCmd_CS, { partnerUid: Number(partner) || 0 }, true);
    if (!club) return;
    if (!club.members.has(partner)) return s.send(Wire.Cmd.GetPartnerContributeMatchGroupCmd_CS, { matchId: club.matchId, partnerUid: Number(partner) || 0, resultCode: MemberCodes.NOT_MEMBER });
    const held = notesOf(club).partnerContributes.get(partner) ?? new Map<number, number>();
    s.send(Wire.Cmd.GetPartnerContributeMatchGroupCmd_CS, { matchId: club.matchId, partnerUid: Number(partner), contributes: contributes(held), resultCode: 0 });
  });

  server.on(Wire.Cmd.SetPartnerContributeMatchGroupCmd_CS, (s, data) => {
    const partner = String(data.partnerUid ?? '');
    const club = ownedClub(s, data, Wire.Cmd.SetPartnerContributeMatchGroupCmd_CS, { partnerUid: Number(partner) || 0 }, true);
    if (!club) return;
    const floorId = floorOf(data.floorId);
    const value = contributionOf(data.contribute);
    const refuse = (resultCode: number) => s.send(Wire.Cmd.SetPartnerContributeMatchGroupCmd_CS, { matchId: club.matchId, partnerUid: Number(partner) || 0, resultCode });
    if (!club.members.has(partner)) return refuse(MemberCodes.NOT_MEMBER);
    if (floorId === null || value === undefined) return refuse(BAD_VALUE);
    const all = notesOf(club).partnerContributes;
    const held = all.get(partner) ?? new Map<number, number>();
    held.set(floorId, value);
    all.set(partner, held);
    s.send(Wire.Cmd.SetPartnerContributeMatchGroupCmd_CS, { matchId: club.matchId, partnerUid: Number(partner), floorId, contribute: value, resultCode: 0 });
  });

  return {
    alsoMay(check) {
      extra.push(check);
    },
  };
}

/**
 * The club hall's rules, apart from the display: who the player is in the
 * club, which entries the desk grid shows and in what order, the floor ring
 * of the arrows, which live broadcasts belong to the hall on show, how a desk
 * is drawn and what joining a desk sends. The screens only apply them.
 */
import { GameConsts } from '../model/consts';
import type { Received } from '../protocol';
import type * as Common from '../protocol/generated/common';
import type * as Room from '../protocol/generated/room';

export type MathGroup = Received<Common.MathGroup>;
export type FloorInfo = Received<Common.FloorInfo>;
export type MatchGroupMemberInfo = Received<Common.MatchGroupMemberInfo>;
/** The fields of a room entry request. */
export type EnterRoomFields = Received<Room.EnterRoomCmd_C>;

/** A desk of the grid: a room of the server or a desk the hall makes itself, told apart by `state`. */
export type DeskEntry = Received<Common.MathGroupRoomInfo>;

export const ROOM_WAITING = 0;
export const ROOM_PLAYING = 1;

/** A numbered floor shows at least this many desks (spare desks fill it up). */
export const FLOOR_MIN_DESKS = 8;
/** What a member who is not a manager sees at most of a shielded club. */
export const SHIELD_LIMIT = 20;
/** A rule of this many rounds or more counts in "课" instead of "局". */
export const LONG_RULE_ROUNDS = 49;

export interface HallRole {
  /** The owner or an administrator. */
  manager: boolean;
  owner: boolean;
  /** A partner who is not a manager. */
  partner: boolean;
}

export function roleOf(club: MathGroup, uid: number): HallRole {
  const owner = club.ownerid !== undefined && Number(club.ownerid) === uid;
  const manager = owner || (Array.isArray(club.masters) && club.masters.some((m) => Number(m) === uid));
  return { manager, owner, partner: !manager && club.isPartner === 1 };
}

/** Which menu buttons a role sees. */
export interface HallMenu {
  console: boolean;
  applications: boolean;
  clubRecords: boolean;
  ownRecords: boolean;
  partnerStatistics: boolean;
  partnerMembers: boolean;
}

export function menuOf(club: MathGroup, role: HallRole): HallMenu {
  const auditOnly = club.onlyAuditEnter === 1;
  return {
    console: role.manager && !auditOnly,
    applications: role.manager,
    clubRecords: role.manager,
    ownRecords: !role.manager,
    partnerStatistics: role.manager && !auditOnly,
    partnerMembers: role.partner,
  };
}

/** Whether the grid leaves out the playing rooms: the owner hides them for everybody, or the player for himself. */
export function hidesPlaying(club: MathGroup): boolean {
  return club.ownerHiddenRoom === 1 || club.userHiddenRoom === 1;
}

/** Whether the hide option shows ticked: the owner's flag for the owner, the player's own for anybody else. */
export function hideTicked(club: MathGroup, owner: boolean): boolean {
  return owner ? club.ownerHiddenRoom === 1 : club.userHiddenRoom === 1;
}

/** The hide option's answer applied to the kept record. */
export function applyHideAnswer(club: MathGroup, owner: boolean, opType: number): void {
  const flag = opType === 1 ? 1 : 0;
  if (owner) club.ownerHiddenRoom = flag;
  club.userHiddenRoom = flag;
}

export interface SortedRooms {
  /** Waiting rooms before playing ones; rooms of the same state keep the server's order. */
  all: DeskEntry[];
  /** The rooms that are not playing, in the same order. */
  waiting: DeskEntry[];
}

export function sortRooms(rooms: readonly DeskEntry[] | undefined): SortedRooms {
  if (!Array.isArray(rooms)) return { all: [], waiting: [] };
  // Array.prototype.sort is stable, so rooms of one state keep their order.
  const all = rooms.filter((r) => r && typeof r === 'object').sort((a, b) => (Number(a.state) || 0) - (Number(b.state) || 0));
  return { all, waiting: all.filter((r) => r.state !== ROOM_PLAYING) };
}

/** The name a floor goes by: its own name, else its rule's game. */
export function floorLabel(floor: FloorInfo | undefined): string {
  if (!floor) return '';
  return floor.floorName || floor.gameName || '';
}

/**
 * The grid's entries for the floor on show. The mixed hall (floor 0) shows
 * one desk per floor, in the club's order, then the rooms; a numbered floor
 * the new desk, the rooms, then spare desks up to eight entries, or exactly
 * one spare desk when there are eight or more already.
 */
export function buildEntries(club: MathGroup, rooms: readonly DeskEntry[], floorOnShow: number): DeskEntry[] {
  if (floorOnShow === 0) {
    const floors = (Array.isArray(club.floorList) ? club.floorList : []).map(
      (f): DeskEntry => ({ state: GameConsts.CLUB_LOBBYDESK, floorId: f.floorId, gameNbr: f.gameNbr, userNbr: f.userNbr, gameName: floorLabel(f) }),
    );
    return [...floors, ...rooms];
  }
  const entries: DeskEntry[] = [{ state: GameConsts.CLUB_CREATEDESK, userNbr: club.userNbr }, ...rooms];
  const spare = (): DeskEntry => ({ state: GameConsts.CLUB_DESKSHOW, userNbr: club.userNbr, floorId: club.floorId });
  if (entries.length >= FLOOR_MIN_DESKS) entries.push(spare());
  else while (entries.length < FLOOR_MIN_DESKS) entries.push(spare());
  return entries;
}

/** What the grid shows of the built entries: the first twenty for a member who is not a manager of a shielded club. */
export function shownEntries(entries: readonly DeskEntry[], manager: boolean, shieldRoom: number | undefined): DeskEntry[] {
  if (!manager && shieldRoom === 1 && entries.length > SHIELD_LIMIT) return entries.slice(0, SHIELD_LIMIT);
  return entries.slice();
}

/** The entries the hall shows for a club record and its rooms, whole: sorted, hidden, built, shielded. */
export function hallEntries(club: MathGroup, rooms: readonly DeskEntry[] | undefined, floorOnShow: number, manager: boolean): DeskEntry[] {
  const sorted = sortRooms(rooms);
  const built = buildEntries(club, hidesPlaying(club) ? sorted.waiting : sorted.all, floorOnShow);
  return shownEntries(built, manager, club.shieldRoom);
}

export type FloorMove =
  /** Ask for this floor (`floorId` absent: the floor on show is not in the list). */
  | { send: true; floorId?: number }
  /** Nothing to move to. */
  | { send: false; tip?: string };

export const ONE_FLOOR_TIP = '暂时只有1层包厢，无法切换!';

/**
 * Where a floor arrow goes. With the mixed hall on, the hall and the floors
 * form one ring (hall, first floor … last floor, hall); without it the floors
 * alone do, when there are two or more. Down moves forwards, up backwards.
 */
export function floorMove(floors: readonly FloorInfo[] | undefined, floorOnShow: number, mixedHall: boolean, direction: 'up' | 'down'): FloorMove {
  if (!Array.isArray(floors)) return { send: false };
  const ids = floors.map((f) => Number(f.floorId));
  const ring = mixedHall ? [0, ...ids] : ids;
  if (ring.length <= 1) return { send: false, tip: ONE_FLOOR_TIP };
  const at = ring.indexOf(floorOnShow);
  if (at < 0) return { send: true };
  const step = direction === 'down' ? 1 : -1;
  return { send: true, floorId: ring[(at + step + ring.length) % ring.length] };
}

/**
 * Whether a live broadcast belongs to the hall on show: one that names
 * another club or another floor is dropped, so it never replaces the desks
 * of the hall the player is looking at. A broadcast without a club record is
 * the club's end and always reaches the hall.
 */
export function broadcastForHall(kept: MathGroup | null, broadcast: MathGroup | undefined, floorOnShow: number): boolean {
  if (!kept) return false;
  if (!broadcast) return true;
  if (broadcast.matchId !== undefined && kept.matchId !== undefined && Number(broadcast.matchId) !== Number(kept.matchId)) return false;
  if (broadcast.floorId !== undefined && Number(broadcast.floorId) !== floorOnShow) return false;
  return true;
}

/** The caption of a count of rounds: "8局" or, for long rules, "50课". */
export function roundsText(gameNbr: number | undefined): string {
  const n = Number(gameNbr) || 0;
  return n >= LONG_RULE_ROUNDS ? `${n}课` : `${n}局`;
}

/** A floor desk's rule line: "8局 4人" or "50课 4人". */
export function floorRuleText(entry: DeskEntry): string {
  return `${roundsText(entry.gameNbr)} ${Number(entry.userNbr) || 0}人`;
}

/** A playing room's progress: "第3/8局", or "第3课" for long rules. */
export function progressText(entry: DeskEntry): string {
  const cur = Number(entry.curGameNbr) || 0;
  const n = Number(entry.gameNbr) || 0;
  return n >= LONG_RULE_ROUNDS ? `第${cur}课` : `第${cur}/${n}局`;
}

/** "2/4": seated players of the room's seats. */
export function seatedText(entry: DeskEntry): string {
  return `${Array.isArray(entry.list) ? entry.list.length : 0}/${Number(entry.userNbr) || 0}`;
}

export type TableKind = 'desk' | 'desk3' | 'desk2';
export type SeatSpot = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' | 'bottomMiddle';

/** The table picture and where each of the four seats sits, by the rule's seat count. */
export function tableLayout(userNbr: number | undefined): { table: TableKind; seats: [SeatSpot, SeatSpot, SeatSpot, SeatSpot] } {
  if (userNbr === 3) return { table: 'desk3', seats: ['topLeft', 'topRight', 'bottomMiddle', 'topRight'] };
  if (userNbr === 2) return { table: 'desk2', seats: ['topRight', 'bottomLeft', 'bottomLeft', 'topRight'] };
  return { table: 'desk', seats: ['topLeft', 'bottomRight', 'bottomLeft', 'topRight'] };
}

/** How many seats a table of the rule shows. */
export function seatCount(userNbr: number | undefined): number {
  return userNbr === 2 || userNbr === 3 ? userNbr : 4;
}

/** The name of a room's floor, from the club's floors; empty when none matches. */
export function roomFloorName(floors: readonly FloorInfo[] | undefined, floorId: number | undefined): string {
  if (!Array.isArray(floors) || floorId === undefined) return '';
  return floorLabel(floors.find((f) => Number(f.floorId) === Number(floorId)));
}

/** The details' seat rows: the players, then empty seats up to the rule's seats while the room waits. */
export function detailSeats(entry: DeskEntry): MatchGroupMemberInfo[] {
  const seats: MatchGroupMemberInfo[] = Array.isArray(entry.list) ? entry.list.slice() : [];
  if (entry.state === ROOM_PLAYING) return seats;
  const want = Math.min(Number(entry.userNbr) || 0, 16);
  while (seats.length < want) seats.push({ state: GameConsts.DESK_NOUSER });
  return seats;
}

/**
 * The entry request of joining a desk from its details: the club in
 * `roomId`, the desk's room (0 for a spare desk) in `preBestRoomId`, the
 * desk's floor when it has one, and the mixed-hall mark when the hall shows
 * the mixed hall.
 */
export function joinRequest(clubId: number, entry: { roomId?: number; floorId?: number }, floorOnShow: number): EnterRoomFields {
  const req: EnterRoomFields = { preBestRoomId: Number(entry.roomId) || 0 };
  if (entry.floorId) req.floorId = Number(entry.floorId);
  if (floorOnShow === 0) req.isMixedMatch = 1;
  req.roomId = clubId;
  return req;
}

/** The entry request of a tap on a hall-made desk (a floor desk or the new desk), or null when the tap opens the details. */
export function deskTapRequest(clubId: number, entry: DeskEntry, keptFloor: number): EnterRoomFields | null {
  if (keptFloor === 0) {
    return entry.state === GameConsts.CLUB_LOBBYDESK ? { floorId: Number(entry.floorId) || 0, roomId: clubId, isMixedMatch: 1 } : null;
  }
  return entry.state === GameConsts.CLUB_CREATEDESK ? { floorId: keptFloor, roomId: clubId } : null;
}

/*
 * Checks the pure functions of the club hall with small hand-made records, so no display or server
 * is needed. A club builder, a room builder and a function that reduces entries to short labels
 * feed nearly all groups. The groups go from the player's role and menu, through sorting, hiding,
 * building and shielding the desk grid, to floor moves, broadcast filtering, desk texts and entry
 * requests. Records are built anew by each builder call, so the one function that writes into a
 * club cannot affect another case.
 */
import { describe, expect, it } from 'vitest';
import { GameConsts } from '../model/consts';
import {
  broadcastForHall,
  buildEntries,
  deskTapRequest,
  detailSeats,
  floorMove,
  floorRuleText,
  hallEntries,
  hideTicked,
  applyHideAnswer,
  joinRequest,
  menuOf,
  ONE_FLOOR_TIP,
  progressText,
  roleOf,
  roomFloorName,
  seatedText,
  sortRooms,
  tableLayout,
  type DeskEntry,
  type MathGroup,
} from './hallRules';

const { CLUB_LOBBYDESK: FLOOR_DESK, CLUB_CREATEDESK: NEW_DESK, CLUB_DESKSHOW: SPARE } = GameConsts;

/**
 * The extra fields are spread last and override the defaults. A room has no player list unless a
 * case passes one, which the seat functions count as nobody seated.
 */
const room = (roomId: number, state: number, extra: Partial<DeskEntry> = {}): DeskEntry => ({ roomId, state, floorId: 1, userNbr: 4, gameNbr: 8, ...extra });
/**
 * Ids run upwards from 100001, so a case can tell from the id alone which room comes first in the
 * grid.
 */
const rooms = (n: number, state = 0) => Array.from({ length: n }, (_, i) => room(100001 + i, state));
/**
 * Player 10 owns the club, 11 administers it, and 12 is used as somebody with neither role. The
 * floor ids 1, 2, 5 leave a gap so that an id can't pass for a list position. Floor 1 has only a
 * game name, floor 2 has both names and floor 5 has neither, which covers each step of the label
 * fallback.
 */
const club = (extra: MathGroup = {}): MathGroup => ({
  matchId: 555001,
  ownerid: 10,
  masters: [11],
  userNbr: 4,
  floorId: 1,
  floorList: [
    { floorId: 1, floorName: '', gameName: '推倒胡', gameNbr: 8, userNbr: 4 },
    { floorId: 2, floorName: '二楼', gameName: '血战', gameNbr: 50, userNbr: 3 },
    { floorId: 5, floorName: '', gameName: '', gameNbr: 4, userNbr: 2 },
  ],
  ...extra,
});
/**
 * Desks the hall makes itself become words and real rooms their id, so one array comparison checks
 * both kind and order.
 */
const kinds = (entries: DeskEntry[]) => entries.map((e) => (e.state === NEW_DESK ? 'new' : e.state === SPARE ? 'spare' : e.state === FLOOR_DESK ? `floor${e.floorId}` : e.roomId));

describe('roles and menu', () => {
  it.each([
    ['the owner', 10, { manager: true, owner: true, partner: false }],
    ['an administrator', 11, { manager: true, owner: false, partner: false }],
    ['a member', 12, { manager: false, owner: false, partner: false }],
  ])('%s', (_, uid, role) => {
    expect(roleOf(club(), uid)).toEqual(role);
  });

  // The partner flag counts only after the manager check fails, so administrator 11 stays a
  // non-partner with the flag set. Without a masters array only the owner manages.
  it('counts a partner only when not a manager, and reads a club without administrators', () => {
    expect(roleOf(club({ isPartner: 1 }), 12).partner).toBe(true);
    expect(roleOf(club({ isPartner: 1 }), 11).partner).toBe(false);
    expect(roleOf(club({ masters: undefined }), 11).manager).toBe(false);
  });

  it('hides the console and partner statistics from everybody when the club only audits entry', () => {
    const manager = roleOf(club(), 10);
    expect(menuOf(club(), manager)).toEqual({ console: true, applications: true, clubRecords: true, ownRecords: false, partnerStatistics: true, partnerMembers: false });
    // Applications depend on the manager role alone, so they stay visible while the audit flag
    // removes the other two buttons.
    expect(menuOf(club({ onlyAuditEnter: 1 }), manager)).toMatchObject({ console: false, partnerStatistics: false, applications: true });
    expect(menuOf(club({ isPartner: 1 }), roleOf(club({ isPartner: 1 }), 12))).toEqual({
      console: false,
      applications: false,
      clubRecords: false,
      ownRecords: true,
      partnerStatistics: false,
      partnerMembers: true,
    });
  });
});

describe('desk order', () => {
  it('puts waiting rooms before playing ones and keeps the server order within a state', () => {
    const list = [room(1, 1), room(2, 0), room(3, 1), room(4, 0), room(5, 0)];
    const sorted = sortRooms(list);
    // The comparison looks at state only and leaves ties to the stable sort: 2, 4, 5 have state 0
    // and 1, 3 have state 1, each group in its incoming order.
    expect(sorted.all.map((r) => r.roomId)).toEqual([2, 4, 5, 1, 3]);
    expect(sorted.waiting.map((r) => r.roomId)).toEqual([2, 4, 5]);
    // The server's list itself is left as it came.
    expect(list.map((r) => r.roomId)).toEqual([1, 2, 3, 4, 5]);
  });

  it('treats a missing room list as no rooms', () => {
    expect(sortRooms(undefined)).toEqual({ all: [], waiting: [] });
    expect(kinds(hallEntries(club(), undefined, 1, false))).toEqual(['new', ...Array(7).fill('spare')]);
  });
});

describe('entries of a numbered floor', () => {
  // Columns are rooms, total entries and spare desks. The new desk counts towards the minimum of
  // eight: 6 rooms make 7 entries and one spare fills up to 8, while 7 rooms already make 8 and
  // still get one spare, giving 9.
  it.each([
    [0, 8, 7],
    [6, 8, 1],
    [7, 9, 1],
    [12, 14, 1],
  ])('%i rooms make %i entries ending with %i spare desks', (n, total, spares) => {
    const entries = buildEntries(club(), rooms(n), 1);
    expect(entries).toHaveLength(total);
    expect(entries[0]).toEqual({ state: NEW_DESK, userNbr: 4 });
    expect(entries.filter((e) => e.state === SPARE)).toHaveLength(spares);
    // A spare desk takes its floor from the club record, not from the floor argument; both are 1
    // here.
    expect(entries.at(-1)).toEqual({ state: SPARE, userNbr: 4, floorId: 1 });
  });
});

describe('entries of the mixed hall', () => {
  it('shows one floor desk per floor in the club order, then the rooms, waiting first, and no new or spare desk', () => {
    // The rooms arrive playing first, so the expected 8 before 7 proves that sorting ran before
    // the floor desks were put in front.
    const entries = hallEntries(club({ floorId: 0 }), [room(7, 1, { floorId: 2 }), room(8, 0, { floorId: 5 })], 0, false);
    expect(kinds(entries)).toEqual(['floor1', 'floor2', 'floor5', 8, 7]);
    expect(entries.slice(0, 3).map((e) => e.gameName)).toEqual(['推倒胡', '二楼', '']);
    expect(entries[1]).toMatchObject({ gameNbr: 50, userNbr: 3 });
  });
});

describe('hide and shield rules', () => {
  // Either flag alone is enough to drop playing room 2. With both at 0 it stays, but moves behind
  // the waiting rooms.
  it.each([
    ['the owner hides playing rooms for everybody', { ownerHiddenRoom: 1, userHiddenRoom: 0 }, [1, 3]],
    ['the player hides them for himself', { ownerHiddenRoom: 0, userHiddenRoom: 1 }, [1, 3]],
    ['nobody hides them', { ownerHiddenRoom: 0, userHiddenRoom: 0 }, [1, 3, 2]],
  ])('%s', (_, flags, shown) => {
    const entries = hallEntries(club(flags), [room(1, 0), room(2, 1), room(3, 0)], 1, false);
    expect(entries.filter((e) => e.roomId).map((e) => e.roomId)).toEqual(shown);
  });

  it('ticks the hide option from the owner flag for the owner and from the own flag for others', () => {
    const hidden = club({ ownerHiddenRoom: 1, userHiddenRoom: 0 });
    expect(hideTicked(hidden, true)).toBe(true);
    expect(hideTicked(hidden, false)).toBe(false);
  });

  it('applies the hide answer to both flags for the owner and to the own flag only for others', () => {
    const a = club({ ownerHiddenRoom: 0, userHiddenRoom: 0 });
    applyHideAnswer(a, true, 1);
    expect([a.ownerHiddenRoom, a.userHiddenRoom]).toEqual([1, 1]);
    // The owner's flag stays 1 after a member's answer of 0, so playing rooms remain hidden for
    // this member too.
    const b = club({ ownerHiddenRoom: 1, userHiddenRoom: 1 });
    applyHideAnswer(b, false, 0);
    expect([b.ownerHiddenRoom, b.userHiddenRoom]).toEqual([1, 0]);
  });

  // Columns after the label are manager, shield flag, rooms and entries seen. The limit of 20
  // counts the new and spare desks as well: 18 rooms make exactly 20 entries and nothing is cut,
  // while 19 make 21 and lose the spare desk at the end.
  it.each([
    ['a member of a shielded club, 25 rooms', false, 1, 25, 20],
    ['a manager of a shielded club', true, 1, 25, 27],
    ['a member of an open club', false, 0, 25, 27],
    ['a member, shielded, 18 rooms (20 entries)', false, 1, 18, 20],
    ['a member, shielded, 19 rooms (21 entries)', false, 1, 19, 20],
  ])('%s sees %#', (_, manager, shieldRoom, n, seen) => {
    const entries = hallEntries(club({ shieldRoom }), rooms(n), 1, manager);
    expect(entries).toHaveLength(seen);
    // Only the rows that were really cut are checked here: the cut takes entries from the end, so
    // the new desk and the first room survive.
    if (seen === 20 && n > 18) expect(kinds(entries).slice(0, 2)).toEqual(['new', 100001]);
  });
});

describe('floor ring', () => {
  const floors = club().floorList;
  // The ring is 0, 1, 2, 5 with the mixed hall and 1, 2, 5 without. Up from 0 gives index (0 - 1 +
  // 4) % 4 = 3, floor 5; adding the length matters because a negative remainder stays negative in
  // JavaScript. The const assertion keeps the directions as literal types, as the parameter
  // requires.
  it.each([
    [true, 0, 'up', 5],
    [true, 0, 'down', 1],
    [true, 5, 'down', 0],
    [true, 1, 'up', 0],
    [true, 1, 'down', 2],
    [true, 2, 'up', 1],
    [false, 5, 'down', 1],
    [false, 1, 'up', 5],
    [false, 2, 'down', 5],
  ] as const)('mixed hall %s: from %i %s goes to %i', (mixed, from, dir, to) => {
    expect(floorMove(floors, from, mixed, dir)).toEqual({ send: true, floorId: to });
  });

  // Floor 0 is unknown too once the mixed hall is off. Without the separate check, index -1 moved
  // down would land on the first floor.
  it('asks without a floor when the floor on show is not in the list', () => {
    expect(floorMove(floors, 7, false, 'down')).toEqual({ send: true });
    expect(floorMove(floors, 0, false, 'down')).toEqual({ send: true });
  });

  it.each([
    ['one floor', [{ floorId: 3 }]],
    ['no floor', []],
  ])('refuses with the tip for %s without the mixed hall', (_, list) => {
    expect(floorMove(list, 3, false, 'down')).toEqual({ send: false, tip: ONE_FLOOR_TIP });
  });

  it('moves between the mixed hall and the one floor of a club that has both', () => {
    expect(floorMove([{ floorId: 3 }], 0, true, 'down')).toEqual({ send: true, floorId: 3 });
    expect(floorMove([{ floorId: 3 }], 3, true, 'up')).toEqual({ send: true, floorId: 0 });
  });

  // A missing list gives no tip, unlike an empty one, because it is tested before the ring is
  // built.
  it('does nothing without a floor list', () => {
    expect(floorMove(undefined, 1, true, 'down')).toEqual({ send: false });
  });
});

describe('live broadcast filter', () => {
  const kept = club({ matchId: 555001, floorId: 2 });
  // The floor is compared with the argument, not with the kept record's own floor. A field the
  // broadcast lacks can't reject it.
  it.each([
    ['the club and floor on show', { matchId: 555001, floorId: 2, roomList: [] }, 2, true],
    ['another club', { matchId: 555002, floorId: 2, roomList: [] }, 2, false],
    ['another floor', { matchId: 555001, floorId: 3, roomList: [] }, 2, false],
    ['the mixed hall while a floor is on show', { matchId: 555001, floorId: 0, roomList: [] }, 2, false],
    ['a broadcast that names neither', { roomList: [] }, 2, true],
    ['the club gone (no record)', undefined, 2, true],
  ])('%s', (_, brd, floor, accepted) => {
    expect(broadcastForHall(kept, brd, floor)).toBe(accepted);
  });

  it('drops everything before the hall holds a club', () => {
    expect(broadcastForHall(null, { matchId: 1 }, 0)).toBe(false);
  });
});

describe('desk texts and tables', () => {
  // 48 and 49 lie on both sides of the long-rule limit; from 49 on, the progress drops the total.
  // A missing player list counts as 0 seated.
  it.each([
    [{ gameNbr: 8, curGameNbr: 3, userNbr: 4, list: [{}, {}] }, '第3/8局', '8局 4人', '2/4'],
    [{ gameNbr: 48, curGameNbr: 2, userNbr: 3 }, '第2/48局', '48局 3人', '0/3'],
    [{ gameNbr: 49, curGameNbr: 2, userNbr: 2, list: [{}] }, '第2课', '49课 2人', '1/2'],
  ])('%o', (entry, progress, rule, seated) => {
    expect(progressText(entry)).toBe(progress);
    expect(floorRuleText(entry)).toBe(rule);
    expect(seatedText(entry)).toBe(seated);
  });

  // Four spots come back for every seat count, so smaller tables repeat a spot in the places past
  // their seats. Counts other than 2 and 3 get the four-seat table.
  it.each([
    [4, 'desk', ['topLeft', 'bottomRight', 'bottomLeft', 'topRight']],
    [3, 'desk3', ['topLeft', 'topRight', 'bottomMiddle', 'topRight']],
    [2, 'desk2', ['topRight', 'bottomLeft', 'bottomLeft', 'topRight']],
    [6, 'desk', ['topLeft', 'bottomRight', 'bottomLeft', 'topRight']],
  ])('%i seats draw the %s table', (n, table, seats) => {
    expect(tableLayout(n)).toEqual({ table, seats });
  });

  it("names a room's floor by its name, else its game, else nothing", () => {
    const floors = club().floorList;
    expect([1, 2, 5, 9].map((f) => roomFloorName(floors, f))).toEqual(['推倒胡', '二楼', '', '']);
  });
});

describe('room details and joining', () => {
  it('lists a waiting room’s players then empty seats, and a playing room’s players only', () => {
    const players = [{ uid: 1 }, { uid: 2 }];
    // Two players in a four-seat waiting room leave two empty seats, which have no uid and so show
    // their state, 8.
    expect(detailSeats(room(1, 0, { list: players })).map((s) => s.uid ?? s.state)).toEqual([1, 2, 8, 8]);
    expect(detailSeats(room(1, 1, { list: players }))).toEqual(players);
    expect(detailSeats({ state: SPARE, userNbr: 3 })).toEqual([{ state: 8 }, { state: 8 }, { state: 8 }]);
  });

  // The request's room field carries the club id, and the desk's own room moves to the other
  // field, 0 when it has none. The mixed mark follows the floor on show, not the desk's floor, and
  // a floor of 0 is left out.
  it.each([
    ['a room on a numbered floor', { roomId: 123456, floorId: 2 }, 2, { preBestRoomId: 123456, floorId: 2, roomId: 555001 }],
    ['a room in the mixed hall', { roomId: 123456, floorId: 5 }, 0, { preBestRoomId: 123456, floorId: 5, isMixedMatch: 1, roomId: 555001 }],
    ['a spare desk', { floorId: 2 }, 2, { preBestRoomId: 0, floorId: 2, roomId: 555001 }],
    ['an entry without a floor', { roomId: 1, floorId: 0 }, 3, { preBestRoomId: 1, roomId: 555001 }],
  ])('joining %s', (_, entry, floor, request) => {
    expect(joinRequest(555001, entry, floor)).toEqual(request);
  });

  // A floor desk supplies its own floor, whereas the new desk has none and takes the kept floor.
  // Null means that the tap sends no entry request.
  it.each([
    ['a floor desk in the mixed hall', { state: FLOOR_DESK, floorId: 5 }, 0, { floorId: 5, roomId: 555001, isMixedMatch: 1 }],
    ['a room in the mixed hall', room(1, 0), 0, null],
    ['the new desk', { state: NEW_DESK }, 3, { floorId: 3, roomId: 555001 }],
    ['a spare desk', { state: SPARE }, 3, null],
    ['a room', room(1, 1), 3, null],
  ])('tapping %s', (_, entry, floor, request) => {
    expect(deskTapRequest(555001, entry, floor)).toEqual(request);
  });
});

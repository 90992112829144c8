/*
 * Checks the restriction rules without any display, by feeding answers to the two rule classes and
 * reading back the rows they would draw. The first half drives `RestrictGroups` through loading,
 * creating, deleting, adding, removing and searching; the second drives `LimitCandidates` through
 * its pages, its search and its confirmations. Each case builds fresh objects, so no state passes
 * from one to the next. Time matters only to the paging, where a `Timeline` moved by hand stands
 * in for waiting.
 */
import { describe, expect, it } from 'vitest';
import { Timeline } from '../platform/engine/timeline';
import { GROUP_MAX, gridHeight, LimitCandidates, RestrictGroups, RestrictTexts, type GroupUser } from './restrictRules';

/**
 * Each call starts from the same uid unless told otherwise, so groups built in one test share
 * players. A removal therefore has to go by group as well as by uid.
 */
const users = (n: number, from = 10_000_000): GroupUser[] => Array.from({ length: n }, (_, i) => ({ uid: from + i, nickname: `p${i}`, headurl: '' }));
/**
 * Counts the add cells apart from all cells, so a doubled or lost one shows up even when the
 * player count is right.
 */
const summary = (g: RestrictGroups) => g.rows().map((r) => ({ id: r.groupId, index: r.index, count: r.count, adds: r.cells.filter((c) => c.kind === 'add').length, cells: r.cells.length }));

describe('restriction groups on the console', () => {
  it('numbers the groups from the top down, puts a new group on top with only the add cell, and renumbers after a delete', () => {
    const g = new RestrictGroups();
    g.received([{ groupId: 7, users: users(2) }, { groupId: 5 }, { groupId: 3, users: [] }]);
    expect(summary(g)).toEqual([
      { id: 7, index: 3, count: 2, adds: 1, cells: 3 },
      { id: 5, index: 2, count: 0, adds: 1, cells: 1 },
      { id: 3, index: 1, count: 0, adds: 1, cells: 1 },
    ]);
    // The answer carries three players, yet the new group must start empty: `created` takes only
    // the id. Its number is 4 because it is first of four, 4 - 0.
    g.created({ groupId: 9, users: users(3) });
    expect(summary(g)[0]).toEqual({ id: 9, index: 4, count: 0, adds: 1, cells: 1 });
    expect(g.deleted(5)).toBe(true);
    expect(g.rows().map((r) => [r.groupId, r.index])).toEqual([[9, 3], [7, 2], [3, 1]]);
    expect(g.deleted(404)).toBe(false);
  });

  // `received` takes the raw value, so a malformed answer must end as an empty list and not throw.
  // In the last case null and 3 are no records, and the third entry has no `groupId`, which turns
  // into NaN and is dropped.
  it.each([
    ['no groups field', {}],
    ['a groups field that is no list', { groups: { groupId: 1 } }],
    ['entries that are no groups', { groups: [null, 3, { users: [] }] }],
  ])('shows no group for %s', (_what, answer) => {
    const g = new RestrictGroups();
    g.received((answer as { groups?: unknown }).groups);
    expect(g.rows()).toEqual([]);
  });

  it(`keeps the add cell only while a group holds fewer than ${GROUP_MAX} players, and never more than one`, () => {
    const g = new RestrictGroups();
    // One below the limit, exactly at it, and well below: the add cell must vanish at 30 and not
    // at 29.
    g.received([{ groupId: 1, users: users(GROUP_MAX - 1) }, { groupId: 2, users: users(GROUP_MAX) }, { groupId: 3, users: users(20) }]);
    expect(summary(g).map((r) => [r.count, r.adds, r.cells])).toEqual([[29, 1, 30], [30, 0, 30], [20, 1, 21]]);
    // A 30th player takes the add cell's place; the newest goes to the front.
    g.added(1, { uid: 99_999_999, nickname: 'new' });
    const first = g.rows()[0]!;
    expect([first.count, first.cells.filter((c) => c.kind === 'add').length]).toEqual([30, 0]);
    expect(first.cells[0]).toMatchObject({ kind: 'player', user: { uid: 99_999_999 } });
    // Taking one out of the full group brings exactly one add cell back, at the end.
    g.removed(2, 10_000_005);
    const second = g.rows()[1]!;
    expect([second.count, second.cells.filter((c) => c.kind === 'add').length, second.cells.at(-1)!.kind]).toEqual([29, 1, 'add']);
    g.removed(3, 10_000_000);
    expect(summary(g)[2]).toMatchObject({ count: 19, adds: 1 });
  });

  it('never takes a real player whose uid looks like the add cell for the add cell', () => {
    const g = new RestrictGroups();
    // The add cell is told apart by its `kind`, so no uid is reserved, and this player is counted
    // like any other.
    g.received([{ groupId: 1, users: [{ uid: 666, nickname: 'six' }] }]);
    expect(summary(g)[0]).toEqual({ id: 1, index: 1, count: 1, adds: 1, cells: 2 });
    expect(g.rows()[0]!.cells[0]).toMatchObject({ kind: 'player', user: { uid: 666 } });
  });

  it('changes nothing for an answer naming a group not on screen', () => {
    const g = new RestrictGroups();
    g.received([{ groupId: 1, users: users(1) }]);
    // Compares by content, since `rows()` builds new objects on every call.
    const before = JSON.stringify(g.rows());
    expect(g.added(2, { uid: 5 })).toBe(false);
    expect(g.removed(2, 10_000_000)).toBe(false);
    expect(JSON.stringify(g.rows())).toBe(before);
  });

  // The height moves in steps of four cells: 5 cells need two lines, 91 * 2 + 3 = 185, and 29 and
  // 30 both need eight. No cells still take one line.
  it.each([
    [0, 94],
    [1, 94],
    [4, 94],
    [5, 185],
    [9, 276],
    [28, 640],
    [29, 731],
    [30, 731],
  ])('draws a grid of %i cells %i pixels high', (cells, height) => {
    expect(gridHeight(cells)).toBe(height);
  });

  describe('search by player id', () => {
    // Player 12345678 is in the first and third group and 33333333 in the second alone, so a
    // search can give two groups that are not neighbours, or just one.
    const three = () => {
      const g = new RestrictGroups();
      g.received([
        { groupId: 1, users: [{ uid: 12345678 }, { uid: 22222222 }] },
        { groupId: 2, users: [{ uid: 33333333 }] },
        { groupId: 3, users: [{ uid: 12345678 }] },
      ]);
      return g;
    };

    // The letter case is 8 characters long, so length alone would let it through; the zeros are 8
    // digits and fail only because the number must be above 0.
    it.each([
      ['7 digits', '1234567'],
      ['empty', ''],
      ['letters', '1234567a'],
      ['all zeros', '00000000'],
    ])('refuses %s and changes nothing', (_what, text) => {
      const g = three();
      expect(g.find(text)).toBe(RestrictTexts.BAD_ID);
      expect(g.rows()).toHaveLength(3);
      expect(g.searchUid).toBe(0);
    });

    it('shows the groups holding the player with his cells marked, and clearing takes the marks away', () => {
      const g = three();
      expect(g.find('12345678')).toBeNull();
      expect(g.searchUid).toBe(12345678);
      const rows = g.rows();
      // The rows keep the numbers they have among all groups, 3 - 0 and 3 - 2, instead of being
      // renumbered 2 and 1.
      expect(rows.map((r) => [r.groupId, r.index])).toEqual([[1, 3], [3, 1]]);
      const marked = rows.flatMap((r) => r.cells.filter((c) => c.kind === 'player' && c.marked).map((c) => c.kind === 'player' && c.user.uid));
      expect(marked).toEqual([12345678, 12345678]);
      // The add cell is never marked.
      expect(rows.flatMap((r) => r.cells).filter((c) => c.kind === 'add')).toHaveLength(2);
      g.clear();
      expect(g.rows()).toHaveLength(3);
      expect(g.rows().flatMap((r) => r.cells).some((c) => c.kind === 'player' && c.marked)).toBe(false);
    });

    // A failed search leaves the shown groups as they are. Any change goes through `showAll`,
    // which drops the filter but not `searchUid`, so the mark outlives the filtered view until
    // `clear`.
    it('says so for a player in no group and keeps the list; a later change shows every group but keeps the mark', () => {
      const g = three();
      expect(g.find('44444444')).toBe(RestrictTexts.NO_GROUP_HOLDS);
      expect(g.rows()).toHaveLength(3);
      expect(g.find('33333333')).toBeNull();
      expect(g.rows()).toHaveLength(1);
      g.added(1, { uid: 55555555 });
      expect(g.rows()).toHaveLength(3);
      expect(g.rows()[1]!.cells[0]).toMatchObject({ marked: true, user: { uid: 33333333 } });
    });
  });
});

describe('members offered by the add dialog', () => {
  const setup = () => {
    const asked: number[] = [];
    const clock = new Timeline();
    const list = new LimitCandidates((page) => asked.push(page), { clock: () => clock });
    return { asked, clock, list };
  };
  const uids = (list: LimitCandidates) => list.rows().map((r) => r.candidate.uid);

  it('shows every page received, the first page\'s first, and an empty first page as none', () => {
    const { list } = setup();
    list.page({ curPage: 1, maxPage: 2, userlist: [{ uid: 1 }, { uid: 2 }] });
    list.page({ curPage: 2, maxPage: 2, userlist: [{ uid: 3 }] });
    expect(uids(list)).toEqual([1, 2, 3]);
    // An empty later page changes nothing and answers false, while an empty first page, below,
    // empties the list.
    expect(list.page({ curPage: 2, maxPage: 2, userlist: [] })).toBe(false);
    expect(uids(list)).toEqual([1, 2, 3]);
    list.page({ curPage: 1, maxPage: 1, userlist: [] });
    expect(uids(list)).toEqual([]);
  });

  it('asks for the next page when the list is pulled 10 pixels past its end, not before, and not again within a second', () => {
    const { asked, clock, list } = setup();
    list.page({ curPage: 1, maxPage: 3, userlist: [{ uid: 1 }] });
    // The list is 500 long, so the request is due at 510; 509 is one pixel short.
    expect(list.paging.scrolled(509, 500)).toBe(false);
    expect(list.paging.scrolled(510, 500)).toBe(true);
    expect(list.paging.scrolled(520, 500)).toBe(false);
    clock.advance(999);
    expect(list.paging.scrolled(520, 500)).toBe(false);
    clock.advance(1);
    // The full second has passed and page 2 of 3 has arrived, so the next pull may ask for page 3.
    list.page({ curPage: 2, maxPage: 3, userlist: [{ uid: 2 }] });
    expect(list.paging.scrolled(520, 500)).toBe(true);
    list.page({ curPage: 3, maxPage: 3, userlist: [{ uid: 3 }] });
    clock.advance(1000);
    // The wait is over here as well, so what refuses is that page 3 was the last.
    expect(list.paging.scrolled(520, 500)).toBe(false);
    expect(asked).toEqual([2, 3]);
    expect(uids(list)).toEqual([1, 2, 3]);
  });

  it('shows a found member over an empty list, the tip when none is found, and the candidates again after clearing', () => {
    const { list } = setup();
    list.page({ curPage: 1, maxPage: 1, userlist: [] });
    expect(list.searched({ userlist: [{ uid: 12345678 }] })).toBeNull();
    expect(uids(list)).toEqual([12345678]);
    // A search that finds nobody gives only the tip: the member found before stays on show.
    expect(list.searched({ userlist: [] })).toBe(RestrictTexts.NOT_FOUND);
    expect(list.searched({})).toBe(RestrictTexts.NOT_FOUND);
    expect(uids(list)).toEqual([12345678]);
    list.clear();
    expect(uids(list)).toEqual([]);
  });

  it('marks as added only the member whose addition to this group was confirmed', () => {
    const { list } = setup();
    list.page({ curPage: 1, maxPage: 1, userlist: [{ uid: 1 }, { uid: 2 }] });
    // Both conditions are tried singly: first the wrong `typ` with the right group, then the right
    // `typ` for group 8 while the dialog serves 7. Neither may mark the member with uid 1.
    expect(list.confirmed({ typ: 2, uid: 1, groupId: 7 }, 7)).toBe(false);
    expect(list.confirmed({ typ: 1, uid: 1, groupId: 8 }, 7)).toBe(false);
    expect(list.confirmed({ typ: 1, uid: 2, groupId: 7 }, 7)).toBe(true);
    expect(list.rows().map((r) => r.added)).toEqual([false, true]);
  });
});

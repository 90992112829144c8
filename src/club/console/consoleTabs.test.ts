/*
 * Drives the members and fights tabs without a screen: their senders push requests into arrays,
 * and hand-built replies go back in through `reply` and `searchReply`. A page counts while a
 * request waits, so a case calls `enter` or `pick` before it answers, except where it checks that
 * an unasked page is ignored. The arrays show what was sent, the returned verdict how a reply was
 * taken, and `kept`, `shown` or `found` the rows that remain. Both tabs read the shared `clock`,
 * renewed before every case, so the wait between two pulls passes when a case advances it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Timeline } from '../../platform/engine/timeline';
import { ConsoleFightTab, ConsoleMemberTab, type MemberPageAsk, type WinnerChangeAsk } from './consoleTabs';
import type { ConsoleMember } from './consoleRules';

/**
 * The `matchId` both tabs are given; replies naming 111, 999 or 1 stand for other clubs and must
 * change nothing.
 */
const CLUB = 654321;
/**
 * The tabs get `() => clock`, not the object, so they read whichever Timeline `beforeEach` set
 * last.
 */
let clock: Timeline;

beforeEach(() => {
  clock = new Timeline();
});

/**
 * Builds new arrays and a new object on every call, because `update` changes records in place and
 * shared ones would leak between rows. The day arrays hold one non-zero entry, so a zeroed day can
 * be told from an untouched one.
 */
const member = (uid: number, extra: Partial<ConsoleMember> = {}): ConsoleMember => ({ uid, nickname: `p${uid}`, scores: [5], winNums: [2], roomNbrs: [3], remarkPoints: [0], ...extra });

function memberTab() {
  const pages: MemberPageAsk[] = [];
  const searches: string[] = [];
  const winners: WinnerChangeAsk[] = [];
  const tab = new ConsoleMemberTab({
    matchId: () => CLUB,
    page: (a) => pages.push(a),
    search: (_m, t) => searches.push(t),
    changeWinner: (a) => winners.push(a),
    clock: () => clock,
  });
  /** The server's page for the request waiting longest. */
  const page = (curPage: number, maxPage: number, uids: number[], extra: object = {}) => tab.reply({ matchId: CLUB, curPage, maxPage, winnerType: 0, userlist: uids.map((u) => member(u)), ...extra });
  return { tab, pages, searches, winners, page };
}

/**
 * Comparing uids in order is enough to tell replaced, appended and reordered rows apart.
 */
const uids = (list: readonly ConsoleMember[]) => list.map((m) => m.uid);

describe('console members tab: requests', () => {
  it('entering asks for page 1 of the members, today, every floor, in the server order and without a winner type', () => {
    const { tab, pages } = memberTab();
    tab.enter();
    expect(pages).toEqual([{ matchId: CLUB, curPage: 1, which: 1, floorId: 0, typ3: 1, sortType: 20, winnerType: undefined }]);
  });

  it('a pick asks for page 1 of the new filter once; picking what was asked for last sends nothing', () => {
    const { tab, pages, page } = memberTab();
    tab.enter();
    // The helper's reply carries `winnerType: 0`, so the tab knows a type from here on. The
    // undefined type in the requests below therefore comes from the pick leaving it out, not from
    // there being none.
    page(1, 1, [1]);
    // The steps build on each other: floor 3 is still in the request when list 4 is picked. Null
    // marks a pick that sends nothing. No page is answered in between, so a changed filter goes
    // out even while earlier requests wait.
    const steps: [Parameters<ConsoleMemberTab['pick']>[0], Partial<MemberPageAsk> | null][] = [
      [{ which: 2 }, { curPage: 1, which: 2, floorId: 0, typ3: 1 }],
      [{ which: 2 }, null],
      [{ floorId: 3 }, { curPage: 1, which: 2, floorId: 3, typ3: 1 }],
      [{ list: 4 }, { curPage: 1, which: 2, floorId: 3, typ3: 4 }],
      [{ floorId: 0 }, { curPage: 1, which: 2, floorId: 0, typ3: 4 }],
    ];
    for (const [change, sent] of steps) {
      const before = pages.length;
      tab.pick(change);
      if (sent === null) expect(pages.length, JSON.stringify(change)).toBe(before);
      else expect(pages.at(-1), JSON.stringify(change)).toMatchObject({ ...sent, winnerType: undefined });
    }
  });

  it('a sort asks for page 1 in that order with the stored winner type, and its rows replace those on show', () => {
    const { tab, pages, page } = memberTab();
    tab.enter();
    page(1, 2, [1, 2], { winnerType: 1 });
    // `sort` leaves `filterChange` unset, so `ask` sends the stored type 1 where a pick would send
    // none.
    tab.sort(2);
    expect(pages.at(-1)).toMatchObject({ curPage: 1, sortType: 2, winnerType: 1 });
    expect(page(1, 2, [2, 1], { winnerType: 1 })).toBe('restart');
    expect(uids(tab.kept)).toEqual([2, 1]);
    // Back to the server's own order: the request goes out again (the builder leaves 20 out).
    tab.sort(20);
    expect(pages.at(-1)).toMatchObject({ curPage: 1, sortType: 20 });
  });
});

describe('console members tab: pages and flags', () => {
  it('paging appends the next page; a second pull within the second asks for nothing; the last page asks no more', () => {
    const { tab, pages, page } = memberTab();
    expect(tab.scrolled(1000, 500), 'before any reply').toBe(false);
    tab.enter();
    page(1, 2, [1, 2]);
    expect(tab.scrolled(100, 200), 'above the end').toBe(false);
    // `nearEnd` is -10, so the pull has to pass the end: position 210 over a content of 200 asks,
    // 100 does not.
    expect(tab.scrolled(210, 200), '10 px past the end').toBe(true);
    expect(pages.at(-1)).toMatchObject({ curPage: 2 });
    // The clock has not moved since the last pull and page 2 is still unanswered, so a second
    // request would fetch the same page twice.
    expect(tab.scrolled(300, 200)).toBe(false);
    expect(page(2, 2, [3])).toBe('append');
    expect(uids(tab.kept)).toEqual([1, 2, 3]);
    // Gets past the `waitMs` of 1000, so the refusal below is owed to page 2 of 2 being the last
    // and not to the wait.
    clock.advance(1000);
    expect(tab.scrolled(400, 300), 'the last page').toBe(false);
  });

  it('a winner-type reply sets the switch; the change asks the other way and its page replaces the rows', () => {
    const { tab, winners, page } = memberTab();
    tab.enter();
    expect(tab.winnerButton).toBe('up');
    page(1, 1, [1, 2], { winnerType: 1 });
    expect(tab.winnerButton).toBe('down');
    expect(tab.winnerQuestion()[0]).toBe('确认要切换成“总大赢家数”统计方式？');
    tab.pick({ floorId: 2 });
    // Answers the pick, so no page is waiting when the change is confirmed. The reply after it is
    // taken because `changeWinner` calls `paging.expect()`; without that call it would come back
    // as `ignored`.
    page(1, 1, [1, 2], { winnerType: 1 });
    tab.changeWinner();
    // Type 1 has the button down, which gives `opType` 0. Floor 2 comes from the pick above, as
    // the change carries the chosen filter.
    expect(winners).toEqual([{ opType: 0, matchId: CLUB, floorId: 2, typ3: 1, which: 1 }]);
    // The server answers the change with page 1 counted the new way: it replaces the rows, never appends.
    expect(page(1, 1, [2, 1], { winnerType: 0 })).toBe('restart');
    expect(uids(tab.kept)).toEqual([2, 1]);
    expect(tab.winnerButton).toBe('up');
  });

  it('a search result stops the paging until it is cleared; a search without members leaves the list', () => {
    const { tab, searches, page } = memberTab();
    tab.enter();
    page(1, 3, [1, 2]);
    expect(tab.search('   ')).toBe(false);
    expect(tab.search(' 张三 ')).toBe(true);
    expect(searches).toEqual(['张三']);
    expect(tab.searchReply({ matchId: CLUB, searchStr: '张三', userlist: [member(9)] })).toBe('shown');
    expect(uids(tab.shown)).toEqual([9]);
    expect(tab.scrolled(500, 100), 'no paging over a search result').toBe(false);
    tab.resetSearch();
    expect(uids(tab.shown)).toEqual([1, 2]);
    // Clearing drops `found` and leaves the paging at page 1 of 3, so the pull refused a moment
    // ago now asks for page 2.
    expect(tab.scrolled(500, 100), 'paging again after clearing').toBe(true);

    tab.search('nobody');
    // An answer without members ends the wait for the search but leaves `found` null, so `shown`
    // falls back to the kept rows.
    expect(tab.searchReply({ matchId: CLUB, searchStr: 'nobody', userlist: [] })).toBe('notFound');
    expect(uids(tab.shown)).toEqual([1, 2]);
  });

  it('an empty page 1 of a new filter empties the rows; of the filter on show it keeps them', () => {
    const { tab, page } = memberTab();
    tab.enter();
    page(1, 1, [1, 2]);
    tab.pick({ list: 2 });
    // List 2 was asked for while list 1 was on show. The rows of list 1 must go, or they would
    // stand under the new filter.
    expect(page(1, 1, [])).toBe('empty');
    expect(tab.kept).toEqual([]);
    tab.pick({ list: 1 });
    page(1, 1, [1]);
    // The same order asked again, answered by a reply without `userlist` (one without members): the rows stay.
    tab.sort(20);
    // Written out because the helper puts a `userlist` into its replies. A missing list counts as
    // zero rows, and the verdict `none` leaves `kept` untouched.
    expect(tab.reply({ matchId: CLUB, curPage: 1, maxPage: 1 })).toBe('none');
    expect(uids(tab.kept)).toEqual([1]);
  });
});

describe('console members tab: answers of other screens', () => {
  it('takes only its own pages: not the hall member list, not another club, not when none is waiting, not a late page of an earlier filter', () => {
    const { tab, page } = memberTab();
    expect(page(1, 1, [1]), 'nothing asked yet').toBe('ignored');
    tab.enter();
    // Refused on two counts: it carries `typ` and has no `curPage`. The cast lets `whitelist`,
    // which `MemberReply` does not know, through the type check.
    expect(tab.reply({ matchId: CLUB, typ: 1, whitelist: [{ uid: 5 }] } as never), 'the hall list').toBe('ignored');
    expect(tab.reply({ matchId: 111, curPage: 1, maxPage: 1, userlist: [member(7)] }), 'another club').toBe('ignored');
    tab.pick({ which: 3 });
    // Two requests are out, the entry's and the pick's, and a page does not say which filter it
    // answers. The first answer is therefore put down to the older request and dropped as `stale`;
    // the next one fills the list.
    expect(page(1, 1, [1]), 'the page of the entry, answered after the pick').toBe('stale');
    expect(page(1, 1, [4])).toBe('restart');
    expect(uids(tab.kept)).toEqual([4]);
  });

  it('takes only the answer to its own search text', () => {
    const { tab } = memberTab();
    tab.enter();
    expect(tab.searchReply({ matchId: CLUB, searchStr: '123', userlist: [member(1)] }), 'no search sent').toBe('ignored');
    tab.search('456');
    // A refused answer does not clear `searchSent`, so the search for 456 goes on waiting for its
    // own.
    expect(tab.searchReply({ matchId: CLUB, searchStr: '123', userlist: [member(1)] }), 'the hall search').toBe('ignored');
    expect(tab.searching).toBe(false);
  });
});

describe('console members tab: changes of a member', () => {
  it('a clearing zeroes the day’s score, big wins and rooms of the member only, in the kept rows and the search on show', () => {
    const { tab, page } = memberTab();
    tab.enter();
    page(1, 1, [1, 2]);
    tab.search('p1');
    // A second record with uid 1, separate from the one in `kept`; the clearing has to reach both.
    tab.searchReply({ matchId: CLUB, searchStr: 'p1', userlist: [member(1)] });
    // Day 1 becomes index 1 - 1 = 0. Used directly as an index, it would turn [5] into [5, 0] and
    // leave the score standing.
    expect(tab.update('cleaned', { matchId: CLUB, targetUid: 1, which: 1 })).toBe(true);
    for (const m of [tab.kept[0]!, tab.found![0]!]) expect([m.scores, m.winNums, m.roomNbrs]).toEqual([[0], [0], [0]]);
    expect([tab.kept[1]!.scores, tab.kept[1]!.winNums, tab.kept[1]!.roomNbrs]).toEqual([[5], [2], [3]]);
    expect(tab.update('cleaned', { matchId: 999, targetUid: 2, which: 1 }), 'another club’s clearing').toBe(false);
  });

  it('the row updates name their member by the field each answer carries', () => {
    const { tab, page } = memberTab();
    tab.enter();
    page(1, 1, [1]);
    // Held across the whole loop: the updates must change this very object, as a copy put in its
    // place would leave `m` with the old values.
    const m = tab.kept[0]!;
    // The member is named by `uid`, `master` or `targetUid`, depending on the kind. A remark
    // point's `which` is already an index from 0, unlike the day of a clearing, and `opType` 0
    // sets the ban flag while 1 lifts it.
    const cases: [Parameters<ConsoleMemberTab['update']>[0], Record<string, unknown>, Partial<ConsoleMember>][] = [
      ['loseLimit', { uid: 1, loseLimit: -300 }, { loseLimit: -300 }],
      ['master', { master: 1, type: 1 }, { membertype: 2 }],
      ['master', { master: 1, type: 0 }, { membertype: 4 }],
      ['remarkPoint', { targetUid: 1, which: 0, point: 5 }, { remarkPoints: [5] }],
      ['remark', { targetUid: 1, remark: '老张' }, { remark: '老张' }],
      ['banEnter', { uid: 1, opType: 0 }, { banEnter: 1 }],
      ['banEnter', { uid: 1, opType: 1 }, { banEnter: 0 }],
    ];
    for (const [kind, answer, want] of cases) {
      expect(tab.update(kind, answer), kind).toBe(true);
      expect(m, `${kind} ${JSON.stringify(answer)}`).toMatchObject(want);
    }
    // A remark is looked up by `targetUid`. That is absent here, so the uid becomes NaN, which
    // equals no row.
    expect(tab.update('remark', { uid: 1, remark: 'x' }), 'named by the wrong field').toBe(false);
  });

  it('a list change takes the row off; a lifted ban does so only while the banned list is chosen', () => {
    const { tab, page } = memberTab();
    tab.enter();
    page(1, 1, [1, 2, 3]);
    tab.listChanged({ uid: 2 });
    expect(uids(tab.kept)).toEqual([1, 3]);
    // With list 1 chosen the lifted ban is written to the record, but the row stays and the answer
    // is false.
    expect(tab.banChanged({ uid: 1, opType: 1 })).toBe(false);
    expect(uids(tab.kept)).toEqual([1, 3]);
    expect(tab.kept[0]!.banEnter).toBe(0);
    tab.pick({ list: 4 });
    page(1, 1, [1, 3]);
    // A new ban takes no row off, yet the answer is true: with list 4 chosen, `banChanged` also
    // closes a search on show.
    expect(tab.banChanged({ uid: 1, opType: 0 })).toBe(true);
    expect(uids(tab.kept)).toEqual([1, 3]);
    expect(tab.banChanged({ uid: 1, opType: 1 })).toBe(true);
    expect(uids(tab.kept)).toEqual([3]);
  });
});

describe('console fights tab', () => {
  function fightTab() {
    // Each entry is club, page, floor, day, in the argument order of `FightTabDeps.page`; the
    // floor stands before the day.
    const asks: [number, number, number, number][] = [];
    const tab = new ConsoleFightTab({ matchId: () => CLUB, page: (...a) => asks.push(a), clock: () => clock });
    // These replies carry `typ: 1`. The fights tab does not look at it, whereas the members tab
    // ignores a reply that has one.
    const page = (curPage: number, maxPage: number, rooms: number[], extra: object = {}) =>
      tab.reply({ matchId: CLUB, typ: 1, curPage, maxPage, gameHistroys: rooms.map((roomId) => ({ roomId, globalRoomId: roomId * 10 })), ...extra });
    return { tab, asks, page };
  }

  it('entering asks for page 1 of today on every floor, also after another day was picked', () => {
    const { tab, asks, page } = fightTab();
    tab.enter();
    page(1, 1, [1]);
    tab.pick({ which: 2 });
    page(1, 1, [2]);
    tab.enter();
    expect(asks).toEqual([
      [CLUB, 1, 0, 1],
      [CLUB, 1, 0, 2],
      [CLUB, 1, 0, 1],
    ]);
  });

  it('picks ask once; floors go as their number, 0 for all', () => {
    const { tab, asks, page } = fightTab();
    tab.enter();
    page(1, 1, [1]);
    expect(tab.pick({ which: 2 })).toBe(true);
    expect(tab.pick({ which: 2 })).toBe(false);
    expect(tab.pick({ floorId: 4 })).toBe(true);
    expect(tab.pick({ floorId: 0 })).toBe(true);
    // Leaves out the request of the entry. Day 2 stays in the floor picks, since a pick changes
    // just the fields it names.
    expect(asks.slice(1)).toEqual([
      [CLUB, 1, 0, 2],
      [CLUB, 1, 4, 2],
      [CLUB, 1, 0, 2],
    ]);
  });

  it('three pages allow two more; a pull within two seconds asks for nothing', () => {
    const { tab, asks, page } = fightTab();
    tab.enter();
    page(1, 3, [1, 2]);
    expect(tab.scrolled(210, 200)).toBe(true);
    expect(asks.at(-1)).toEqual([CLUB, 2, 0, 1]);
    // The wait of 2000 ms runs from the pull that asked for page 2. At 1999 it still holds; the 1
    // ms added after the answer completes it, and page 3 may be asked for.
    clock.advance(1999);
    expect(tab.scrolled(300, 200)).toBe(false);
    expect(page(2, 3, [3])).toBe('append');
    clock.advance(1);
    expect(tab.scrolled(310, 300)).toBe(true);
    expect(asks.at(-1)).toEqual([CLUB, 3, 0, 1]);
  });

  it('an empty page 1 for a new day empties the list; the counts come from the statistics and stay without them', () => {
    const { tab, page } = fightTab();
    tab.enter();
    page(1, 1, [1, 2], { matchStatisticInfo: { openNbrs: [3, 5, 20, 61] } });
    expect(tab.counts).toEqual(['今日：3', '昨日：5', '七日：20', '30日：61']);
    tab.pick({ which: 3 });
    // This reply has no `matchStatisticInfo`, so the rows go while `counts` keeps the numbers of
    // the earlier one.
    expect(page(1, 1, [])).toBe('empty');
    expect(tab.kept).toEqual([]);
    expect(tab.counts).toEqual(['今日：3', '昨日：5', '七日：20', '30日：61']);
  });

  it('ignores a room search answer, another club’s page and a page nobody waits for', () => {
    const { tab, page } = fightTab();
    expect(page(1, 1, [1])).toBe('ignored');
    tab.enter();
    // A `roomId` on the reply itself marks a room search answer; the ones inside `gameHistroys`
    // are ordinary rows.
    expect(tab.reply({ matchId: CLUB, roomId: 5, curPage: 1, maxPage: 1, gameHistroys: [{ roomId: 5 }] })).toBe('ignored');
    expect(tab.reply({ matchId: 1, curPage: 1, maxPage: 1, gameHistroys: [{ roomId: 5 }] })).toBe('ignored');
    // The refused replies returned before `paging.take`, so the request of the entry is still
    // waiting and this page answers it.
    expect(page(1, 1, [7])).toBe('restart');
  });
});

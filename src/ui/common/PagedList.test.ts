/*
 * Checks when the paged lists ask for a page and what they make of each reply. The helpers build a
 * list on a fresh Timeline and record its requests in an array, so time passes by hand and a test
 * plays the server by passing replies in itself. A typical run opens the list, feeds it page 1,
 * scrolls, moves the clock past the one-second wait and compares the recorded pages. The filtered
 * list is also judged by the verdict it returns for each reply, which depends on the request still
 * awaited and the filter on show.
 */
import { describe, expect, it } from 'vitest';
import { Timeline } from '../../platform/engine/timeline';
import { FilteredPagedList, PagedList } from './PagedList';

function list() {
  const clock = new Timeline();
  const asked: number[] = [];
  // The returned array is the one the callback pushes into, so a test sees later requests without
  // fetching it again.
  const paged = new PagedList({ request: (p) => void asked.push(p), clock: () => clock });
  return { clock, asked, paged };
}

describe('paged list', () => {
  it('asks for page 1, then the next page when a scroll comes within 10 px of the end', () => {
    const { asked, paged } = list();
    paged.start();
    paged.received(1, 3);
    // With the end at 500, position 489 leaves 11 px and asks nothing; 490 leaves exactly 10, and
    // the limit is inclusive.
    expect(paged.scrolled(489, 500)).toBe(false);
    expect(paged.scrolled(490, 500)).toBe(true);
    expect(asked).toEqual([1, 2]);
  });

  it('sends one request for scroll changes within the wait, and listens again after it', () => {
    const { clock, asked, paged } = list();
    paged.start();
    paged.received(1, 5);
    paged.scrolled(500, 500);
    // One millisecond short of the 1000 ms wait, so the second scroll is swallowed; the advance by
    // 1 further down completes it.
    clock.advance(999);
    paged.scrolled(500, 500);
    expect(asked).toEqual([1, 2]);
    clock.advance(1);
    paged.received(2, 5);
    paged.scrolled(500, 500);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('asks nothing past the last page, nor after it is destroyed', () => {
    const { clock, asked, paged } = list();
    paged.start();
    paged.received(2, 2);
    expect(paged.scrolled(500, 500)).toBe(false);
    // Back to page 1 of 2, so a next page exists again and the refusal below can come from destroy
    // alone, not from the page count.
    paged.received(1, 2);
    paged.destroy();
    clock.advance(2000);
    expect(paged.scrolled(500, 500)).toBe(false);
    expect(asked).toEqual([1]);
  });

  it('numbers rows across pages of ten, however many rows page 1 held', () => {
    const { paged } = list();
    // Page 1 is never fed in: row 1 of page 2 is (2 - 1) * 10 + 1 = 11, and row 3 is 13.
    paged.received(2, 3);
    expect([paged.rowNumber(1), paged.rowNumber(3)]).toEqual([11, 13]);
  });
});

describe('paged list with a filter', () => {
  it('sends the filter of the last start with every later page, and drops it on an unfiltered start', () => {
    const clock = new Timeline();
    const asked: [number, string | undefined][] = [];
    const paged = new PagedList<string>({ request: (p, f) => void asked.push([p, f]), clock: () => clock });
    paged.start('12345678');
    paged.received(1, 3);
    paged.scrolled(500, 500);
    // Lets the wait begun by the first scroll run out, so it cannot hold back the scroll after the
    // restart.
    clock.advance(1000);
    paged.start();
    paged.received(1, 3);
    paged.scrolled(500, 500);
    expect(asked).toEqual([
      [1, '12345678'],
      [2, '12345678'],
      [1, undefined],
      [2, undefined],
    ]);
  });
});

type DayFloor = { which: number; floorId: number };

/** A filtered list on the injected clock that pulls 10 px past the end, as the club record screens do. */
function filtered(opened = true) {
  const clock = new Timeline();
  const asked: [number, DayFloor][] = [];
  const paged = new FilteredPagedList<DayFloor>({
    // Copies the filter, so a recorded request keeps the values it was sent with even if the
    // object is changed later.
    request: (p, f) => void asked.push([p, { ...f }]),
    initial: { which: 1, floorId: 0 },
    nearEnd: -10,
    clock: () => clock,
  });
  // Announces a page 1 that the opener has requested itself; nothing is recorded for it, which is
  // why the first entry in these tests can be page 2.
  if (opened) paged.expect();
  return { clock, asked, paged };
}

describe('filtered paged list', () => {
  it('takes the opener’s page 1 as a restart, appends later pages, and asks only when pulled 10 px past the end', () => {
    const { clock, asked, paged } = filtered();
    expect(paged.scrolled(600, 500)).toBe(false); // no reply yet: no page count to go by
    expect(paged.take(1, 3, 10)).toBe('restart');
    expect(paged.applied).toEqual({ which: 1, floorId: 0 });
    // A nearEnd of -10 moves the trigger beyond the end: 500 + 10 = 510, so 509 is still too
    // short.
    expect(paged.scrolled(509, 500)).toBe(false);
    expect(paged.scrolled(510, 500)).toBe(true);
    expect(paged.scrolled(530, 500)).toBe(false); // within the re-arm window
    clock.advance(1000);
    expect(paged.take(2, 3, 10)).toBe('append');
    expect(paged.scrolled(510, 500)).toBe(true);
    clock.advance(1000);
    expect(paged.take(3, 3, 4)).toBe('append');
    expect(paged.scrolled(900, 500)).toBe(false); // last page
    expect(asked).toEqual([
      [2, { which: 1, floorId: 0 }],
      [3, { which: 1, floorId: 0 }],
    ]);
  });

  type Step = readonly ['choose', Partial<DayFloor>] | readonly ['scroll'] | readonly ['take', number, number, number];
  it.each<[string, boolean, Step[], string[]]>([
    // [what, the opener's page 1 (of 3) on show first, steps, verdicts of the replies in order]
    ['a new day restarts the rows', true, [['choose', { which: 2 }], ['take', 1, 2, 5]], ['restart']],
    ['a new floor without rows empties the list', true, [['choose', { floorId: 3 }], ['take', 1, 1, 0]], ['empty']],
    ['the first page without rows empties the list', false, [['take', 1, 1, 0]], ['empty']],
    ['page 1 without rows for the filter on show keeps the list', true, [['take', 1, 1, 0]], ['none']],
    ['a page of the old filter that comes after a new one was chosen is dropped', true, [['scroll'], ['choose', { floorId: 2 }], ['take', 2, 3, 10], ['take', 1, 1, 4]], ['stale', 'restart']],
    ['the opener’s late page 1 is dropped once the player chose another day', false, [['choose', { which: 3 }], ['take', 1, 4, 10], ['take', 1, 1, 2]], ['stale', 'restart']],
    [
      'going back to the day on show drops the other day’s rows still on the way, and paging goes on',
      true,
      [['choose', { which: 2 }], ['choose', { which: 1 }], ['take', 1, 1, 3], ['scroll'], ['take', 2, 3, 10]],
      ['stale', 'append'],
    ],
  ])('%s', (_what, opened, steps, verdicts) => {
    const { paged } = filtered();
    // Puts page 1 of 3 on show under the initial filter. When skipped, the opener's reply is still
    // awaited, so a choice made first turns that reply stale.
    if (opened) expect(paged.take(1, 3, 10)).toBe('restart');
    const got: string[] = [];
    for (const step of steps) {
      // 600 lies past the 510 trigger, so position never blocks this step.
      if (step[0] === 'choose') paged.choose(step[1]);
      else if (step[0] === 'scroll') paged.scrolled(600, 500);
      else got.push(paged.take(step[1], step[2], step[3]));
    }
    expect(got).toEqual(verdicts);
  });

  it('sends nothing for the filter already on show, and page 1 of a changed one without waiting', () => {
    const { asked, paged } = filtered();
    paged.take(1, 5, 10);
    expect(paged.choose({ which: 1, floorId: 0 })).toBe(false);
    paged.scrolled(600, 500);
    expect(paged.choose({ floorId: 4 })).toBe(true); // within the paging wait: a filter change is not held back
    expect(paged.choose({ floorId: 4 })).toBe(false); // already asked for
    expect(paged.scrolled(600, 500)).toBe(false); // the new floor's page count is not known yet
    // The partial choice keeps the day: floor 4 goes out as 1/4. Two entries for five calls show
    // that the refused ones sent nothing.
    expect(asked.map(([p, f]) => `${p}:${f.which}/${f.floorId}`)).toEqual(['2:1/0', '1:1/4']);
  });

  it('asks for the page it counts, and a reply the server clamped still matches its request', () => {
    const { clock, asked, paged } = filtered();
    paged.take(1, 4, 10);
    paged.scrolled(600, 500);
    // With the wait over, the refusal below rests on the page count, which the reply cut from 4 to
    // 2.
    clock.advance(1000);
    expect(paged.take(2, 2, 10)).toBe('append'); // the server has fewer pages now
    expect(paged.scrolled(600, 500)).toBe(false);
    expect(asked.map(([p]) => p)).toEqual([2]);
  });

  it('gives up a request that timed out, so the next reply is not taken for it', () => {
    const { paged } = filtered();
    paged.take(1, 3, 10);
    paged.choose({ which: 2 });
    // Without this the same day would count as already asked for, and the next choice would return
    // false.
    paged.gaveUp();
    expect(paged.choose({ which: 2 })).toBe(true); // the day is asked for again
    expect(paged.take(1, 2, 6)).toBe('restart');
    expect(paged.applied).toEqual({ which: 2, floorId: 0 });
  });
});

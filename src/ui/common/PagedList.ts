/**
 * The paging of a list that the server delivers a page at a time as the
 * player scrolls: which page was delivered, how many there are, and when
 * scrolling near the end should ask for the next one. After asking, it waits
 * (1000 ms by default) before it may ask again, so a burst of scroll changes
 * sends one request.
 *
 * A list may be filtered (a searched player, a day): the filter given to
 * `start` goes with every page asked for until the next `start`, so a later
 * page never brings rows the filter leaves out.
 *
 * `FilteredPagedList` adds the filters a list is asked for (a day and a
 * floor, say): choosing another filter asks for its page 1, and each page
 * delivered says what it does to the rows on show (restart them, append to
 * them, empty them) or that it answers a filter no longer chosen and is
 * dropped.
 */
import { timeline, type Timeline } from '../../platform/engine/timeline';

export interface PagedListOptions<F = undefined> {
  /** Asks the server for a page, counted from 1, under the filter of the last `start`. */
  request(page: number, filter: F | undefined): void;
  /** Rows per page, for numbering rows across pages. */
  pageSize?: number;
  /** How close to the end (pixels) a scroll must come to ask for more; below 0, how far it must be pulled past the end. */
  nearEnd?: number;
  /** How long after a request scrolling is not heard. */
  waitMs?: number;
  clock?: () => Timeline;
}

export class PagedList<F = undefined> {
  /** The page delivered last, from 0. */
  pageIndex = 0;
  /** The number of pages the server has. */
  total = 0;
  /** The filter of the last `start`, sent with every page. */
  filter: F | undefined = undefined;
  private cancelWait: (() => void) | null = null;
  private readonly pageSize: number;
  private readonly nearEnd: number;
  private readonly waitMs: number;
  private readonly clock: () => Timeline;

  constructor(private readonly opts: PagedListOptions<F>) {
    this.pageSize = opts.pageSize ?? 10;
    this.nearEnd = opts.nearEnd ?? 10;
    this.waitMs = opts.waitMs ?? 1000;
    this.clock = opts.clock ?? timeline;
  }

  /** Asks for the first page, under `filter` from now on (none: unfiltered). */
  start(filter?: F): void {
    this.pageIndex = 0;
    this.filter = filter;
    this.ask(1);
  }

  /** Sends the request for a page. */
  protected ask(page: number): void {
    this.opts.request(page, this.filter);
  }

  /** A page arrived: `curPage` and `maxPage` as the server counts them, from 1. */
  received(curPage: unknown, maxPage: unknown): void {
    this.total = Math.max(0, Math.trunc(Number(maxPage)) || 0);
    this.pageIndex = Math.max(0, (Math.trunc(Number(curPage)) || 1) - 1);
  }

  /** Whether more pages are left to ask for. */
  get hasMore(): boolean {
    return this.pageIndex < this.total - 1;
  }

  /** The scroll position changed: near the end, with pages left and not waiting, asks for the next page. */
  scrolled(position: number, max: number): boolean {
    if (this.cancelWait || !this.hasMore || position < max - this.nearEnd) return false;
    this.pageIndex += 1;
    this.ask(this.pageIndex + 1);
    this.cancelWait = this.clock().after(this.waitMs, () => {
      this.cancelWait = null;
    });
    return true;
  }

  /** The 1-based number of the row at `position` (from 1) of the page just delivered. */
  rowNumber(position: number): number {
    return this.pageSize * this.pageIndex + position;
  }

  /** Stops the wait; nothing more is asked. */
  destroy(): void {
    this.cancelWait?.();
    this.cancelWait = null;
    this.total = 0;
  }
}

/**
 * What a delivered page does to the rows on show:
 * - `stale`: it answers a filter chosen before the one now chosen: dropped;
 * - `restart`: the first rows of the filter: the rows start again with these;
 * - `append`: a further page of the filter on show: added after the rows;
 * - `empty`: page 1 of a newly chosen filter has no rows: the rows go and the no-rows text shows;
 * - `none`: page 1 of the filter already on show has no rows: the no-rows text shows, the rows stay.
 */
export type PageVerdict = 'stale' | 'restart' | 'append' | 'empty' | 'none';

export interface FilteredPagedListOptions<F> extends Omit<PagedListOptions<F>, 'request' | 'pageSize'> {
  /** Asks the server for a page (from 1) of the filter. */
  request(page: number, filter: Readonly<F>): void;
  /** The filter chosen when the list opens. */
  initial: F;
}

interface SentPage<F> {
  generation: number;
  page: number;
  filter: F;
  /** Page 1 of a newly chosen filter: its rows replace those on show. */
  restart: boolean;
}

function sameFilter<F extends object>(a: F | undefined, b: F | undefined): boolean {
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof F>;
  for (const k of keys) if (a[k] !== b[k]) return false;
  return true;
}

/**
 * A paged list asked for by filter. The replies do not say which filter they
 * answer, but they come back over the one socket in the order the requests
 * went out: each request is remembered with the generation of the filter it
 * asked for (a new generation per filter chosen), and a reply is matched to
 * the oldest request still waiting for its page. A reply matched to an
 * earlier generation is dropped, so a late page never lands under a new
 * filter. Until page 1 of a newly chosen filter arrives, scrolling asks for
 * nothing: the page count it would go by belongs to the old filter.
 */
export class FilteredPagedList<F extends object> extends PagedList<F> {
  /** The filter the player has chosen. */
  chosen: F;
  /** The filter of the rows on show; none before the first reply. */
  applied: F | undefined = undefined;
  private _generation = 0;
  private readonly waiting: SentPage<F>[] = [];
  /** The filter of the newest page-1 request, while it waits. */
  private pendingRestart: F | undefined = undefined;
  private readonly ask2: FilteredPagedListOptions<F>['request'];
  /** The paging of the rows on show, kept while a new filter waits for its rows. */
  private shown = { pageIndex: 0, total: 0 };

  constructor(opts: FilteredPagedListOptions<F>) {
    super({ ...opts, request: () => {} });
    this.ask2 = opts.request;
    this.chosen = { ...opts.initial };
  }

  /** Counts the filters chosen; a reply of an earlier count is stale. */
  get generation(): number {
    return this._generation;
  }

  /** Whether the filter chosen is the one on show (no new filter waits for its rows). */
  get settled(): boolean {
    return this.pendingRestart === undefined && sameFilter(this.chosen, this.applied);
  }

  /**
   * A page 1 of the chosen filter was asked for by someone else (the screen
   * that opened this list): its reply is taken as this list's own.
   */
  expect(): void {
    this.waiting.push({ generation: this._generation, page: 1, filter: { ...this.chosen }, restart: true });
    this.pendingRestart = { ...this.chosen };
  }

  /** Asks for page 1 of the chosen filter (the list opening itself). */
  override start(): void {
    this.restart();
  }

  /** Whether a page asked for (or expected) has not arrived yet: a reply now may be this list's. */
  get awaiting(): boolean {
    return this.waiting.length > 0;
  }

  /** Asks for page 1 of the chosen filter again, its rows to replace those on show (a new order of the same rows). */
  refresh(): void {
    this.restart();
  }

  /**
   * Starts over from `initial` as if the list opened again: whatever is on
   * show counts as another filter, so page 1 restarts the rows, and replies
   * to earlier requests are dropped.
   */
  reopen(initial: F): void {
    this.chosen = { ...initial };
    this.applied = undefined;
    this.restart();
  }

  /**
   * The player changes the filter. Asks for page 1 of it when it differs from
   * the filter asked for last (the one on show, or the one still waiting for
   * its rows); answers whether it asked.
   */
  choose(change: Partial<F>): boolean {
    this.chosen = { ...this.chosen, ...change };
    const target = this.pendingRestart ?? this.applied;
    if (target && sameFilter(this.chosen, target)) return false;
    if (this.pendingRestart && sameFilter(this.chosen, this.applied)) {
      // Back to the rows on show while another filter's rows are on the way: those are dropped, the paging goes on.
      this._generation += 1;
      this.pendingRestart = undefined;
      this.resumeShown();
      return false;
    }
    this.restart();
    return true;
  }

  private resumeShown(): void {
    this.pageIndex = this.shown.pageIndex;
    this.total = this.shown.total;
  }

  private restart(): void {
    this._generation += 1;
    this.pageIndex = 0;
    this.total = 0;
    this.pendingRestart = { ...this.chosen };
    this.send(1, true);
  }

  protected override ask(page: number): void {
    this.send(page, false);
  }

  private send(page: number, restart: boolean): void {
    this.waiting.push({ generation: this._generation, page, filter: { ...this.chosen }, restart });
    this.ask2(page, this.chosen);
  }

  /** A reply could not come (no answer in the reply time): the oldest request waiting is given up. */
  gaveUp(): void {
    const lost = this.waiting.shift();
    if (lost?.restart && lost.generation === this._generation) {
      this.pendingRestart = undefined;
      this.resumeShown();
    }
  }

  /**
   * A page arrived: `curPage` and `maxPage` as the server counts them, and how
   * many rows it holds. Answers what it does to the rows on show; the paging
   * follows it unless it is stale.
   */
  take(curPage: unknown, maxPage: unknown, rows: number): PageVerdict {
    const page = Math.max(1, Math.trunc(Number(curPage)) || 1);
    const sent = this.match(page);
    if (sent && sent.generation !== this._generation) return 'stale';
    const restart = sent ? sent.restart : !sameFilter(this.chosen, this.applied);
    const filter = sent ? sent.filter : { ...this.chosen };
    if (restart) this.pendingRestart = undefined;
    this.received(curPage, maxPage);
    this.shown = { pageIndex: this.pageIndex, total: this.total };
    if (!restart) return rows > 0 || page > 1 ? 'append' : 'none';
    const wasOnShow = sameFilter(filter, this.applied);
    this.applied = filter;
    if (rows > 0) return 'restart';
    return wasOnShow ? 'none' : 'empty';
  }

  /** The oldest waiting request for `page` (or, when none asked for it, the oldest of all); those before it are given up. */
  private match(page: number): SentPage<F> | undefined {
    if (!this.waiting.length) return undefined;
    const at = Math.max(0, this.waiting.findIndex((r) => r.page === page));
    return this.waiting.splice(0, at + 1).at(-1);
  }

  override destroy(): void {
    super.destroy();
    this.waiting.length = 0;
    this.pendingRestart = undefined;
  }
}

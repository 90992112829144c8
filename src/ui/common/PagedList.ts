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
 */
import { timeline, type Timeline } from '../../platform/engine/timeline';

export interface PagedListOptions<F = undefined> {
  /** Asks the server for a page, counted from 1, under the filter of the last `start`. */
  request(page: number, filter: F | undefined): void;
  /** Rows per page, for numbering rows across pages. */
  pageSize?: number;
  /** How close to the end (pixels) a scroll must come to ask for more. */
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
    this.opts.request(1, filter);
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
    this.opts.request(this.pageIndex + 1, this.filter);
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

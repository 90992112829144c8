/**
 * The state of the console's members and fights tabs, apart from display:
 * the filters chosen and on show, the paging, the kept rows, the member
 * search and the winner type. The screen gives each tab what it sends and
 * shows what the tab answers; tests drive them with recording senders and
 * their own clock.
 */
import type { Timeline } from '../../platform/engine/timeline';
import { FilteredPagedList, type PageVerdict } from '../../ui/common/PagedList';
import { asDay, type Day } from '../records/clubRecordRules';
import type { ConsoleMember } from './consoleRules';

/** The lists of the members tab (`typ3`): members, banned from tables, black list, tourists, in drop-down order. */
export const LIST_TYPES = [1, 4, 2, 3] as const;
export type ListType = (typeof LIST_TYPES)[number];
export const LIST_CAPTIONS: Record<ListType, string> = { 1: '白名单', 2: '黑名单', 3: '游客', 4: '禁止上桌' };

/** The orders of the members tab, in drop-down order; 20 is the server's own (not sent). */
export const SORT_TYPES = [20, 2, 0, 10] as const;
export type SortType = (typeof SORT_TYPES)[number];
export const SORT_CAPTIONS: Record<SortType, string> = { 20: '今日输赢', 2: '大赢家', 0: '房间', 10: '离线时长' };

export const MemberTexts = {
  NOT_FOUND: '未找到该玩家！',
  WIN_WHOLE: '大赢家整数',
  WIN_SHARED: '总大赢家数',
  TO_WHOLE: ['确认要切换成“大赢家整数”统计方式？', '(大赢家整数统计模式是指对局产生多个大赢家时，每人都统计1整次)'],
  TO_SHARED: ['确认要切换成“总大赢家数”统计方式？', '(总大赢家数的统计方式是均分大赢家模式；比如对局产生2个大赢家，人均0.5)'],
  CLEAR_REMARK: '是否清除备注分数？',
} as const;

export interface MemberFilter {
  which: Day;
  floorId: number;
  list: ListType;
  sort: SortType;
}

/** A member page request (`RequestMemberInfoMatchGroupCmd_C`). */
export interface MemberPageAsk {
  matchId: number;
  curPage: number;
  which: number;
  floorId: number;
  typ3: number;
  sortType: number;
  /** Left out by the builder when 0 or absent. */
  winnerType?: number;
}

export interface WinnerChangeAsk {
  opType: 0 | 1;
  matchId: number;
  floorId: number;
  typ3: number;
  which: number;
}

export interface MemberReply {
  matchId?: number;
  typ?: number;
  curPage?: number;
  maxPage?: number;
  winnerType?: number;
  searchStr?: string;
  userlist?: ConsoleMember[];
}

export interface MemberTabDeps {
  /** The club chosen in the console. */
  matchId(): number;
  page(ask: MemberPageAsk): void;
  search(matchId: number, text: string): void;
  changeWinner(ask: WinnerChangeAsk): void;
  clock?: () => Timeline;
}

const MEMBERS_FIRST: MemberFilter = { which: 1, floorId: 0, list: 1, sort: 20 };

/** What a member reply did: `ignored` when it was not this tab's, else the paged list's verdict. */
export type MemberVerdict = PageVerdict | 'ignored';

export class ConsoleMemberTab {
  readonly paging: FilteredPagedList<MemberFilter>;
  /** The rows received for the filter on show, in order of arrival. */
  kept: ConsoleMember[] = [];
  /** The members of the search answer on show; null while the kept rows show. */
  found: ConsoleMember[] | null = null;
  /** The winner type of the last reply; none before the first. */
  winnerType: number | undefined = undefined;
  /** The text of the search waiting for its answer. */
  private searchSent: string | null = null;
  /** The next request is page 1 of a newly chosen list, day or floor: it goes without the winner type. */
  private filterChange = false;

  constructor(private readonly deps: MemberTabDeps) {
    this.paging = new FilteredPagedList<MemberFilter>({
      request: (page, f) => this.ask(page, f),
      initial: MEMBERS_FIRST,
      nearEnd: -10,
      waitMs: 1000,
      clock: deps.clock,
    });
  }

  private ask(curPage: number, f: Readonly<MemberFilter>): void {
    const winnerType = this.filterChange ? undefined : this.winnerType;
    this.filterChange = false;
    this.deps.page({ matchId: this.deps.matchId(), curPage, which: f.which, floorId: f.floorId, typ3: f.list, sortType: f.sort, winnerType });
  }

  get chosen(): Readonly<MemberFilter> {
    return this.paging.chosen;
  }

  /** The rows on show: the search's members, else the kept rows. */
  get shown(): readonly ConsoleMember[] {
    return this.found ?? this.kept;
  }

  /** A search result is on show: the list is not paged. */
  get searching(): boolean {
    return this.found !== null;
  }

  /** The winner-type button: up counts shared big winners, down whole ones. */
  get winnerButton(): 'up' | 'down' {
    return this.winnerType ? 'down' : 'up';
  }

  /** Entering the tab: members, today, every floor, the server's order; page 1 is asked for. */
  enter(): void {
    this.resetSearch();
    this.filterChange = true;
    this.paging.reopen(MEMBERS_FIRST);
  }

  /** A list, day or floor picked: page 1 of it unless it is what was asked for last; answers whether it asked. */
  pick(change: Partial<Pick<MemberFilter, 'which' | 'floorId' | 'list'>>): boolean {
    this.filterChange = true;
    const asked = this.paging.choose(change);
    this.filterChange = false;
    if (asked) this.resetSearch();
    return asked;
  }

  /** An order picked: page 1 in that order, whose rows replace those on show. */
  sort(sort: SortType): void {
    this.paging.chosen = { ...this.paging.chosen, sort };
    this.resetSearch();
    this.paging.refresh();
  }

  /**
   * A member page. Only this tab's own pages count: a reply of another kind
   * (the hall's member list carries `typ`), of another club, or arriving when
   * no page of this tab is waiting is ignored.
   */
  reply(r: MemberReply | null | undefined): MemberVerdict {
    if (!r || r.typ !== undefined || r.curPage === undefined || !this.paging.awaiting) return 'ignored';
    if (r.matchId !== undefined && Number(r.matchId) !== this.deps.matchId()) return 'ignored';
    const rows = Array.isArray(r.userlist) ? r.userlist : [];
    if (r.winnerType !== undefined || this.winnerType !== undefined) this.winnerType = Number(r.winnerType) || 0;
    const verdict = this.paging.take(r.curPage, r.maxPage, rows.length);
    if (verdict === 'restart') this.kept = rows.slice();
    else if (verdict === 'append') this.kept = this.kept.concat(rows);
    else if (verdict === 'empty') this.kept = [];
    if (verdict !== 'stale') this.resetSearch();
    return verdict;
  }

  /** The list was pulled: no paging while a search result shows. */
  scrolled(position: number, content: number): boolean {
    if (this.searching) return false;
    return this.paging.scrolled(position, content);
  }

  /** Sends the search for the typed text (trimmed, at most 8 characters); an empty field sends nothing. */
  search(typed: string): boolean {
    const text = String(typed ?? '').trim().slice(0, 8);
    if (!text) return false;
    this.searchSent = text;
    this.deps.search(this.deps.matchId(), text);
    return true;
  }

  /** A search answer: `shown` with members, `notFound` without (the list stays), `ignored` when it answers no search of this tab. */
  searchReply(r: MemberReply | null | undefined): 'shown' | 'notFound' | 'ignored' {
    if (!r || this.searchSent === null || String(r.searchStr ?? '') !== this.searchSent) return 'ignored';
    if (r.matchId !== undefined && Number(r.matchId) !== this.deps.matchId()) return 'ignored';
    this.searchSent = null;
    const rows = Array.isArray(r.userlist) ? r.userlist : [];
    if (!rows.length) return 'notFound';
    this.found = rows.slice();
    return 'shown';
  }

  /** Back from a search to the kept rows; paging works again. */
  resetSearch(): void {
    this.found = null;
  }

  /** The text of the winner-type question for the button as it stands. */
  winnerQuestion(): readonly [string, string] {
    return this.winnerButton === 'up' ? MemberTexts.TO_WHOLE : MemberTexts.TO_SHARED;
  }

  /** The winner-type question confirmed: the change goes out; the server's next member page carries the new type. */
  changeWinner(): void {
    const f = this.paging.chosen;
    this.deps.changeWinner({ opType: this.winnerButton === 'up' ? 1 : 0, matchId: this.deps.matchId(), floorId: f.floorId, typ3: f.list, which: f.which });
    this.paging.expect();
  }

  /** A player was moved to another list: his row goes, and the kept rows show again. */
  listChanged(r: { uid?: number } | null | undefined): void {
    const uid = Number(r?.uid);
    this.kept = this.kept.filter((m) => Number(m.uid) !== uid);
    this.resetSearch();
  }

  /**
   * A table ban changed. While the banned list is chosen, a lifted ban takes
   * the member's row off and the kept rows show again; answers whether the
   * tab changed (otherwise the member's record only takes the new flag).
   */
  banChanged(r: { uid?: number; opType?: number } | null | undefined): boolean {
    this.update('banEnter', r);
    if (this.paging.chosen.list !== 4) return false;
    if (Number(r?.opType) !== 0) this.kept = this.kept.filter((m) => Number(m.uid) !== Number(r?.uid));
    this.resetSearch();
    return true;
  }

  /** The members of the kept rows and of the search on show with this uid (the same member may be in both). */
  private membersOf(uid: unknown): ConsoleMember[] {
    const n = Number(uid);
    return [...this.kept, ...(this.found ?? [])].filter((m) => Number(m.uid) === n);
  }

  /**
   * A change of one member answered by the server: his records take it in
   * place, so the card or a keypad opened from his row later sees it.
   * Answers whether a member on show changed.
   */
  update(kind: MemberUpdate, r: Record<string, unknown> | null | undefined): boolean {
    if (!r) return false;
    if (r.matchId !== undefined && Number(r.matchId) !== this.deps.matchId()) return false;
    const change = MEMBER_UPDATES[kind];
    const members = this.membersOf(r[change.who]);
    for (const m of new Set(members)) change.apply(m, r);
    return members.length > 0;
  }

  destroy(): void {
    this.paging.destroy();
  }
}

export type MemberUpdate = 'loseLimit' | 'master' | 'remarkPoint' | 'remark' | 'cleaned' | 'banEnter';

const setAt = (list: number[] | undefined, at: number, value: number): number[] => {
  const out = Array.isArray(list) ? list.slice() : [];
  while (out.length <= at) out.push(0);
  out[at] = value;
  return out;
};

/** Which field of an answer names the member, and what the answer does to his record. */
const MEMBER_UPDATES: Record<MemberUpdate, { who: string; apply(m: ConsoleMember, r: Record<string, unknown>): void }> = {
  loseLimit: { who: 'uid', apply: (m, r) => void (m.loseLimit = Number(r.loseLimit) || 0) },
  master: { who: 'master', apply: (m, r) => void (m.membertype = Number(r.type) === 1 ? 2 : 4) },
  remarkPoint: {
    who: 'targetUid',
    apply: (m, r) => void (m.remarkPoints = setAt(m.remarkPoints, Math.max(0, Math.trunc(Number(r.which)) || 0), Number(r.point) || 0)),
  },
  remark: { who: 'targetUid', apply: (m, r) => void (m.remark = typeof r.remark === 'string' ? r.remark : '') },
  // The clearing counts days from 1. It clears the day's rooms as well as its score and big wins.
  cleaned: {
    who: 'targetUid',
    apply: (m, r) => {
      const at = Math.max(0, (Math.trunc(Number(r.which)) || 1) - 1);
      m.scores = setAt(m.scores, at, 0);
      m.winNums = setAt(m.winNums, at, 0);
      m.roomNbrs = setAt(m.roomNbrs, at, 0);
    },
  },
  banEnter: { who: 'uid', apply: (m, r) => void (m.banEnter = Number(r.opType) === 1 ? 0 : 1) },
};

// ---- the fights tab -------------------------------------------------------------

export interface FightFilter {
  which: Day;
  floorId: number;
}

/** A finished room of the fights tab. */
export interface FightRecord {
  roomId?: number;
  globalRoomId?: number;
  timeStamp?: number;
  userGameHistorys?: { nickName?: string; integral?: number }[];
}

export interface FightReply {
  matchId?: number;
  typ?: number;
  roomId?: number;
  curPage?: number;
  maxPage?: number;
  matchStatisticInfo?: { openNbrs?: number[] };
  gameHistroys?: FightRecord[];
}

export interface FightTabDeps {
  matchId(): number;
  /** `GetGameDataHistoryForMatchCmd_C` of type 1 (the floor left out when 0). */
  page(matchId: number, curPage: number, floorId: number, which: number): void;
  clock?: () => Timeline;
}

export const FIGHT_COUNT_CAPTIONS = ['今日：', '昨日：', '七日：', '30日：'] as const;
const FIGHTS_FIRST: FightFilter = { which: 1, floorId: 0 };

export class ConsoleFightTab {
  readonly paging: FilteredPagedList<FightFilter>;
  kept: FightRecord[] = [];
  /** The four counts of rooms opened, once a reply brought them. */
  counts: string[] = FIGHT_COUNT_CAPTIONS.slice();

  constructor(private readonly deps: FightTabDeps) {
    this.paging = new FilteredPagedList<FightFilter>({
      request: (page, f) => deps.page(deps.matchId(), page, f.floorId, f.which),
      initial: FIGHTS_FIRST,
      nearEnd: -10,
      waitMs: 2000,
      clock: deps.clock,
    });
  }

  /** Entering the tab: today, every floor, page 1. */
  enter(): void {
    this.paging.reopen(FIGHTS_FIRST);
  }

  pick(change: Partial<FightFilter>): boolean {
    if (change.which !== undefined) change = { ...change, which: asDay(change.which) };
    return this.paging.choose(change);
  }

  /** A fight page; one arriving when this tab waits for none, or of another club, is ignored. */
  reply(r: FightReply | null | undefined): PageVerdict | 'ignored' {
    if (!r || r.roomId !== undefined || !this.paging.awaiting) return 'ignored';
    if (r.matchId !== undefined && Number(r.matchId) !== this.deps.matchId()) return 'ignored';
    const rows = Array.isArray(r.gameHistroys) ? r.gameHistroys : [];
    const verdict = this.paging.take(r.curPage, r.maxPage, rows.length);
    if (verdict === 'stale') return verdict;
    const open = r.matchStatisticInfo?.openNbrs;
    if (Array.isArray(open)) this.counts = FIGHT_COUNT_CAPTIONS.map((c, i) => `${c}${Number(open[i]) || 0}`);
    if (verdict === 'restart') this.kept = rows.slice();
    else if (verdict === 'append') this.kept = this.kept.concat(rows);
    else if (verdict === 'empty') this.kept = [];
    return verdict;
  }

  scrolled(position: number, content: number): boolean {
    return this.paging.scrolled(position, content);
  }

  destroy(): void {
    this.paging.destroy();
  }
}

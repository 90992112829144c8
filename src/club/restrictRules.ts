/**
 * The rules of the same-table restriction groups, apart from the display:
 * the groups of the console's restriction tab (numbering, the add cell, the
 * changes each answer makes, the search by player id) and the members of the
 * add dialog (pages of candidates, the search, the members added while it is
 * open).
 *
 * The add cell is a cell of its own kind, drawn after a group's players
 * while the group has room: it is never a player, so it is never sent,
 * counted, searched or marked, whatever uid a real player has.
 */
import { PagedList } from '../ui/common/PagedList';

/** Players a group holds at most. */
export const GROUP_MAX = 30;
/** Digits of a player id. */
export const ID_DIGITS = 8;

export const RestrictTexts = {
  BAD_ID: '请输入正确的玩家账号',
  NO_GROUP_HOLDS: '未找到包含该玩家的限制组！',
  NOT_FOUND: '未找到该玩家！',
  DELETE_GROUP: '确定要把该同桌限制组删除吗？',
  REMOVE_PLAYER: '确定要把该玩家移除限制组吗？',
  ADD_CELL: '添加成员',
  LIMIT: '限制人数',
  ADD: '添 加',
  ADDED: '已添加',
} as const;

/** A player of a group as the answers give him. */
export interface GroupUser {
  uid?: number;
  nickname?: string;
  headurl?: string;
}

export interface RestrictGroup {
  groupId: number;
  /** The players, newest first. */
  users: GroupUser[];
}

/** A group as the list draws it: its number and its cells. */
export interface GroupRow {
  groupId: number;
  /** The number on the badge: the top group carries the highest. */
  index: number;
  /** The players (the add cell is not one). */
  count: number;
  cells: GroupCell[];
}

export type GroupCell = { kind: 'add'; groupId: number } | { kind: 'player'; groupId: number; user: GroupUser; marked: boolean };

/** The player id of a field, or null when it is not 8 digits (or all zeros). */
export function playerIdOf(text: string): number | null {
  return new RegExp(`^\\d{${ID_DIGITS}}$`).test(text) && Number(text) > 0 ? Number(text) : null;
}

/** Height of a group's grid of cells: 91 pixels for each line of four, plus 3. */
export function gridHeight(cells: number): number {
  return 91 * Math.max(1, Math.ceil(cells / 4)) + 3;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function usersOf(v: unknown): GroupUser[] {
  return Array.isArray(v) ? v.filter(isRecord).map((u) => ({ ...u }) as GroupUser) : [];
}

function groupOf(v: unknown): RestrictGroup | null {
  if (!isRecord(v) || !Number.isFinite(Number(v.groupId))) return null;
  return { groupId: Number(v.groupId), users: usersOf(v.users) };
}

const sameUid = (user: GroupUser, uid: unknown) => user.uid !== undefined && Number(user.uid) === Number(uid);

/**
 * The groups of the selected club, newest first, as the answers change them,
 * and the search that shows only the groups holding one player.
 */
export class RestrictGroups {
  groups: RestrictGroup[] = [];
  /** The groups of the last successful search; null while all groups show. */
  search: RestrictGroup[] | null = null;
  /** The uid being searched (0 when none), whose cells carry the mark. */
  searchUid = 0;

  /** The groups answer: a missing or non-list value counts as none. */
  received(groups: unknown): void {
    this.groups = Array.isArray(groups) ? groups.map(groupOf).filter((g): g is RestrictGroup => g !== null) : [];
    this.showAll();
  }

  created(newGroup: unknown): void {
    const group = groupOf(newGroup);
    if (!group) return;
    this.groups.unshift({ groupId: group.groupId, users: [] });
    this.showAll();
  }

  deleted(groupId: unknown): boolean {
    const at = this.groups.findIndex((g) => g.groupId === Number(groupId));
    if (at < 0) return false;
    this.groups.splice(at, 1);
    this.showAll();
    return true;
  }

  /** A player added: he goes to the front of his group (never beyond thirty). */
  added(groupId: unknown, user: unknown): boolean {
    const group = this.groups.find((g) => g.groupId === Number(groupId));
    if (!group || !isRecord(user)) return false;
    const u = { ...user } as GroupUser;
    group.users = [u, ...group.users.filter((x) => !sameUid(x, u.uid))].slice(0, GROUP_MAX);
    this.showAll();
    return true;
  }

  removed(groupId: unknown, uid: unknown): boolean {
    const group = this.groups.find((g) => g.groupId === Number(groupId));
    if (!group) return false;
    group.users = group.users.filter((u) => !sameUid(u, uid));
    this.showAll();
    return true;
  }

  /**
   * Searches the groups for a player id: the refusing tip, or null when the
   * groups holding him now show with his cells marked.
   */
  find(text: string): string | null {
    const uid = playerIdOf(text);
    if (uid === null) return RestrictTexts.BAD_ID;
    const holding = this.groups.filter((g) => g.users.some((u) => sameUid(u, uid)));
    if (!holding.length) {
      this.searchUid = 0;
      return RestrictTexts.NO_GROUP_HOLDS;
    }
    this.searchUid = uid;
    this.search = holding;
    return null;
  }

  /** The clear button: every group again, no mark. */
  clear(): void {
    this.search = null;
    this.searchUid = 0;
  }

  /** Every later change shows all groups again; the mark stays until the clear button. */
  private showAll(): void {
    this.search = null;
  }

  /** The rows on show: the search's groups or all of them, each numbered by its place among all. */
  rows(): GroupRow[] {
    const n = this.groups.length;
    const shown = this.search ?? this.groups;
    return shown.map((group) => {
      const i = this.groups.indexOf(group);
      const cells: GroupCell[] = group.users.map((user) => ({ kind: 'player', groupId: group.groupId, user, marked: this.searchUid !== 0 && sameUid(user, this.searchUid) }));
      if (group.users.length < GROUP_MAX) cells.push({ kind: 'add', groupId: group.groupId });
      return { groupId: group.groupId, index: n - i, count: group.users.length, cells };
    });
  }
}

// ---- the add dialog ---------------------------------------------------------------

/** A member the dialog offers. */
export interface Candidate {
  uid?: number;
  nickname?: string;
  headUrl?: string;
}

/** A row of the dialog: the member and whether his addition was confirmed while the dialog is open. */
export interface CandidateRow {
  candidate: Candidate;
  added: boolean;
}

export interface CandidatePage {
  curPage?: number;
  maxPage?: number;
  userlist?: unknown;
}

/**
 * The members offered for one group: every page received, in order (page 1
 * starts them again), further pages asked for as the list is pulled past
 * its end, and a search result shown instead until it is cleared.
 */
export class LimitCandidates {
  readonly candidates: Candidate[] = [];
  found: Candidate[] | null = null;
  readonly added = new Set<number>();
  readonly paging: PagedList;

  constructor(askPage: (page: number) => void, options: { clock?: ConstructorParameters<typeof PagedList>[0]['clock'] } = {}) {
    // Pulled 10 pixels past the end, once a second at most.
    this.paging = new PagedList({ request: (page) => askPage(page), nearEnd: -10, waitMs: 1000, clock: options.clock });
  }

  /** A candidate page; answers whether the rows on show changed. */
  page(answer: CandidatePage | null | undefined): boolean {
    this.paging.received(answer?.curPage ?? 1, answer?.maxPage ?? 1);
    const entries = Array.isArray(answer?.userlist) ? (answer.userlist.filter(isRecord) as Candidate[]) : [];
    const first = (Math.trunc(Number(answer?.curPage)) || 1) <= 1;
    if (first) this.candidates.length = 0;
    else if (!entries.length) return false;
    // A new page shows the candidates again, in place of a search result.
    this.found = null;
    this.candidates.push(...entries.filter((e) => !this.candidates.some((c) => Number(c.uid) === Number(e.uid))));
    return true;
  }

  /** The search answer: the tip when nobody was found (the list stays), else null and the found members show. */
  searched(answer: { userlist?: unknown } | null | undefined): string | null {
    const entries = Array.isArray(answer?.userlist) ? (answer.userlist.filter(isRecord) as Candidate[]) : [];
    if (!entries.length) return RestrictTexts.NOT_FOUND;
    this.found = entries;
    return null;
  }

  clear(): void {
    this.found = null;
  }

  /** An add answer for this dialog's group: the member's row shows "已添加". */
  confirmed(answer: { typ?: unknown; uid?: unknown; groupId?: unknown } | null | undefined, groupId: number): boolean {
    if (!answer || answer.typ !== 1 || Number(answer.groupId) !== groupId || !Number.isFinite(Number(answer.uid))) return false;
    this.added.add(Number(answer.uid));
    return true;
  }

  /** The rows on show: the search's members or every candidate. */
  rows(): CandidateRow[] {
    return (this.found ?? this.candidates).map((candidate) => ({ candidate, added: this.added.has(Number(candidate.uid)) }));
  }

  destroy(): void {
    this.paging.destroy();
  }
}

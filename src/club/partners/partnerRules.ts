/**
 * The partner screens' decisions apart from their widgets: the order of the
 * partner and member lists, what a row shows, the searches of the add and
 * assign dialogs, the states of an add, and the import's selection.
 */
import { MEMBER_ADMIN, MEMBER_OWNER, playerIdRefusal, type AddState } from '../memberRules';
import { asDay, type Day } from '../records/clubRecordRules';

export const PartnerTexts = {
  NO_DATA: '暂时没有数据哦~',
  BAD_ID: '请输入正确的玩家ID!',
  BAD_ACCOUNT: '请输入正确的玩家账号',
  NOT_IN_GROUP: '下属中没有搜到该成员',
  NOT_FOUND: '未搜索到数据，请确定输入信息是否有误？',
  PARTNER_ENDED: '此玩家已经解除合伙关系，记录保留24小时！',
  MEMBER_REMOVED: '此成员已踢出，记录保留24小时！',
  NO_LIMIT: '点击输入',
  OWNER: '圈主',
  ADMIN: '管理员',
  ADDED: '已添加',
  ADD: '添 加',
  DEDUPED: '去重房间数',
  SUMMED: '房间数总和',
  TO_SUMMED:
    '确认要切换到“房间数总和”的统计方式？（“房间数总和”统计方式是指所有玩家房间数之和。比如该房间由3个合伙人下属参与，那房间数总和为3）',
  TO_DEDUPED:
    '确认要切换到“去重房间数”的统计方式？（“去重房间数”统计方式是指出现同房间多个合伙人下属参与的情况下，只统计有效房间数。比如该房间由3个合伙人下属参与，那去重房间数为1）',
  PICK_MEMBERS: '请选择需要导入的成员！',
  IMPORT_QUESTION: (matchId: unknown) => `确认将成员导入${Number(matchId) || 0}Pellam圈！`,
  NO_SOURCE: '没有可导入成员的Pellam圈',
  REMOVE_MEMBER: '确定把成员移出本合作Pellam圈？',
  REMOVE_MEMBER_OK: '确认移出',
  END_PARTNER: '解除合伙人后，数据将在24小时后清零！',
  END_PARTNER_OK: '确认解除',
  PARTNER_COUNT: '合伙人人数：',
  OK: '确定',
  CANCEL: '取消',
} as const;

/** Day index of the per-day arrays: 0 today, 1 yesterday, 2 the day before. */
export function dayIndex(day: unknown): 0 | 1 | 2 {
  return (asDay(day) - 1) as 0 | 1 | 2;
}

/** The number at `index` of a per-day array; a missing value counts as 0. */
export function valueAt(list: unknown, index = 0): number {
  const v = Array.isArray(list) ? Number(list[index]) : NaN;
  return Number.isFinite(v) ? v : 0;
}

/** Sorts by a key, lowest first, ties keeping the given order; answers a new list. */
function stableByLowest<T>(list: readonly T[], key: (item: T) => number): T[] {
  return list
    .map((item, at) => ({ item, at, k: key(item) }))
    .sort((a, b) => a.k - b.k || a.at - b.at)
    .map(({ item }) => item);
}

export interface PartnerRecord {
  partner?: { uid?: number; nickname?: string; headUrl?: string; partnerState?: number };
  memberNbr?: number;
  roomNbrs?: number[];
  playUserNbrs?: number[];
  winNbrs?: number[];
  points?: number[];
  contributeNbrs?: number[];
}

/** The partners sorted by the day's points, the biggest loss first. */
export function sortPartners(records: readonly PartnerRecord[], day: Day | number): PartnerRecord[] {
  const at = dayIndex(day);
  return stableByLowest(records, (r) => valueAt(r.points, at));
}

export interface PartnerRowLook {
  name: string;
  id: string;
  head: string;
  /** 总房间, 总人次, 总大赢家, 输赢总分, 成员数, 贡献值. */
  figures: [string, string, string, string, string, string];
  ended: boolean;
}

export function partnerRowLook(record: PartnerRecord | null | undefined, day: Day | number): PartnerRowLook {
  const at = dayIndex(day);
  const p = record?.partner ?? {};
  const n = (list: unknown) => String(valueAt(list, at));
  return {
    name: String(p.nickname ?? ''),
    id: `ID:${Number(p.uid) || 0}`,
    head: typeof p.headUrl === 'string' ? p.headUrl : '',
    figures: [n(record?.roomNbrs), n(record?.playUserNbrs), n(record?.winNbrs), n(record?.points), String(Number(record?.memberNbr) || 0), n(record?.contributeNbrs)],
    ended: p.partnerState === 1,
  };
}

/** The records of an ended partnership, marked so in place. */
export function markEnded(records: PartnerRecord[], partnerUid: unknown): void {
  for (const r of records) if (r.partner && Number(r.partner.uid) === Number(partnerUid)) r.partner.partnerState = 1;
}

export interface MemberRecord {
  member?: { uid?: number; nickname?: string; headUrl?: string; loseLimit?: number; partnerState?: number; banEnter?: number };
  roomNbrs?: number[];
  winNbrs?: number[];
  scores?: number[];
}

/** A partner's members sorted by their score, the biggest loss first. */
export function sortMembers(records: readonly MemberRecord[]): MemberRecord[] {
  return stableByLowest(records, (r) => valueAt(r.scores));
}

export interface MemberRowLook {
  name: string;
  uid: number;
  head: string;
  rooms: string;
  wins: string;
  score: string;
  /** The lose-limit label: null when hidden. */
  limit: string | null;
  removable: boolean;
  removed: boolean;
}

/**
 * A member row. On the partner's own screen (`own` the player's uid) the
 * player's own row shows neither the lose limit nor the remove button; in
 * the owner's view (`partnerUid` the group's partner) the partner's own row
 * never offers removal, wherever it stands in the list.
 */
export function memberRowLook(record: MemberRecord | null | undefined, who: { own: number } | { partnerUid: number }): MemberRowLook {
  const m = record?.member ?? {};
  const uid = Number(m.uid) || 0;
  const removed = m.partnerState === 1;
  const self = 'own' in who ? uid === who.own : uid === who.partnerUid;
  const limit = Number(m.loseLimit) || 0;
  return {
    name: String(m.nickname ?? ''),
    uid,
    head: typeof m.headUrl === 'string' ? m.headUrl : '',
    rooms: String(valueAt(record?.roomNbrs)),
    wins: String(valueAt(record?.winNbrs)),
    score: String(valueAt(record?.scores)),
    limit: 'own' in who && !self ? (limit ? String(limit) : PartnerTexts.NO_LIMIT) : null,
    removable: !removed && !self,
    removed,
  };
}

/** The records of a removed member, marked so in place. */
export function markRemoved(records: MemberRecord[], uid: unknown): void {
  for (const r of records) if (r.member && Number(r.member.uid) === Number(uid)) r.member.partnerState = 1;
}

/** A search of the partner's own records by player id: a refusal's text, or the record found (null: none). */
export function searchGroup(records: readonly MemberRecord[], text: string): { refusal: string } | { found: MemberRecord | null } {
  if (text.length < 8) return { refusal: PartnerTexts.BAD_ACCOUNT };
  const uid = Number(text);
  return { found: records.find((r) => Number(r.member?.uid) === uid) ?? null };
}

export interface MemberEntry {
  uid?: number;
  nickname?: string;
  headUrl?: string;
  membertype?: number;
}

/**
 * The add-partner search over the club's member list: a refusal's text, or
 * every member whose nickname or id contains the text, in list order (null:
 * the list has not arrived, nothing to do).
 */
export function searchClubMembers(list: unknown, text: string): { refusal: string } | { found: MemberEntry[] | null } {
  const refusal = playerIdRefusal(text);
  if (refusal) return { refusal: PartnerTexts.BAD_ID };
  if (!Array.isArray(list)) return { found: null };
  const entries = list.filter((e): e is MemberEntry => !!e && typeof e === 'object');
  return { found: entries.filter((e) => String(e.nickname ?? '').includes(text) || String(e.uid ?? '').includes(text)) };
}

/** The assign dialog's search in the list on show: a refusal's text, or the one member found (null: none). */
export function searchShown(list: readonly MemberEntry[], text: string): { refusal: string } | { found: MemberEntry | null } {
  if (playerIdRefusal(text)) return { refusal: PartnerTexts.BAD_ID };
  const uid = Number(text);
  return { found: list.find((e) => Number(e.uid) === uid) ?? null };
}

/** What an add-partner row shows at the end: a managers' label, or the add button in its state. */
export function addPartnerEnd(entry: MemberEntry | null | undefined, state: AddState): { label: string | null; button: 'add' | 'waiting' | null } {
  if (entry?.membertype === MEMBER_OWNER) return { label: PartnerTexts.OWNER, button: null };
  if (entry?.membertype === MEMBER_ADMIN) return { label: PartnerTexts.ADMIN, button: null };
  if (state === 'added' || state === 'member') return { label: PartnerTexts.ADDED, button: null };
  return { label: null, button: state === 'adding' ? 'waiting' : 'add' };
}

/**
 * The members ticked for an import, kept in the lobby data (they survive
 * the screen) with the source club they were ticked under: ticks made
 * under one club never go out under another.
 */
export class ImportSelection {
  constructor(
    private readonly store: { PartnerImportUidList: number[]; PartnerImportFromId: number },
  ) {}

  get uids(): readonly number[] {
    return this.store.PartnerImportUidList;
  }

  /** The source club's members arrived: ticks of another club are dropped. */
  listed(matchId: number): void {
    if (this.store.PartnerImportFromId !== matchId) this.store.PartnerImportUidList = [];
    this.store.PartnerImportFromId = matchId;
  }

  has(uid: number): boolean {
    return this.store.PartnerImportUidList.includes(uid);
  }

  toggle(uid: number): void {
    const list = this.store.PartnerImportUidList;
    this.store.PartnerImportUidList = list.includes(uid) ? list.filter((u) => u !== uid) : [...list, uid];
  }

  /** Every listed member ticked (an empty list is never all ticked). */
  allTicked(listed: readonly MemberEntry[]): boolean {
    return listed.length > 0 && listed.every((e) => this.has(Number(e.uid)));
  }

  /** Select-all: ticks every listed member, or unticks all when they all were. */
  selectAll(listed: readonly MemberEntry[]): void {
    const all = this.allTicked(listed);
    this.store.PartnerImportUidList = all ? [] : listed.map((e) => Number(e.uid)).filter((u) => Number.isFinite(u) && u > 0);
  }

  /** The ticked uids that are among the listed members, in ticking order. */
  toSend(listed: readonly MemberEntry[]): number[] {
    const shown = new Set(listed.map((e) => Number(e.uid)));
    return this.store.PartnerImportUidList.filter((u) => shown.has(u));
  }

  clear(): void {
    this.store.PartnerImportUidList = [];
  }
}

/** Height of the source-club drop-down's background and scroller for `n` clubs. */
export function sourceListSize(n: number): { background: number; scroller: number } {
  return n < 10 ? { background: 2 + 49 * n, scroller: 49 * n } : { background: 456, scroller: 454 };
}

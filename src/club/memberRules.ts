/**
 * The decisions of the club's member screens, kept apart from their
 * widgets: what the member list shows for whom, how a member tile and a
 * search row look, the member search, the pending applications and the
 * approval history with its paging and search, the add-member states, and
 * the club settings form with its loss-limit rule.
 */
import { charCount, cutName } from '../model';
import { LobbyUtils } from '../ui/common/LobbyUtils';
import { FilteredPagedList } from '../ui/common/PagedList';
import type { Timeline } from '../platform/engine/timeline';

export const MemberTexts = {
  NO_DATA: '暂时没有数据哦~',
  HIDDEN: '已对玩家隐藏全部成员',
  SHOWN: '已对玩家展示全部成员',
  OWNER: '圈主',
  ADMIN: '管理员',
  KICK: '踢 出',
  ADD: '添 加',
  ADDED: '已添加',
  BAD_ID: '请输入正确的玩家ID!',
  LOADING: '正在加载数据~',
  NO_NOTE: '备注：无',
  NOTE: '备注：',
  NO_PARTNER: '————',
  BAD_FIELD: '请输入正确的字段。',
  NO_CLUB: '未找到Pellam圈，请关闭后重新打开设置',
  ADD_REFUSED: '添加失败，请稍后重试',
} as const;

export const MEMBER_OWNER = 1;
export const MEMBER_ADMIN = 2;
/** Online state of a member on line. */
export const MEMBER_ONLINE = 1;
/** Widest name a member tile shows whole, in display units. */
export const TILE_NAME_WIDTH = 8;
/** Most characters an approval record shows of a name. */
export const RECORD_NAME_CHARS = 5;
/** Digits of a player id. */
export const PLAYER_ID_DIGITS = 8;

export interface MemberEntry {
  uid?: number;
  nickname?: string;
  headUrl?: string;
  state?: number;
  membertype?: number;
}

export interface MemberListReply {
  whitelist?: MemberEntry[];
  hiddenMember?: number;
}

/** What the member list shows. */
export interface MemberListView {
  /** Entries of the "all" tab (none for a member the list is hidden from). */
  all: MemberEntry[];
  /** Entries on line, in list order. */
  online: MemberEntry[];
  allLabel: string;
  onlineLabel: string;
  /** The owner's hide switch: "down" while the list is hidden; `hidden` for everybody else. */
  hideSwitch: 'hidden' | 'up' | 'down';
  /** Only the members on line, under the single online button (the tabs hidden). */
  onlineOnly: boolean;
}

const entriesOf = (list: unknown): MemberEntry[] => (Array.isArray(list) ? list.filter((e): e is MemberEntry => !!e && typeof e === 'object') : []);

export function memberListView(reply: MemberListReply | null | undefined, manager: boolean, owner: boolean): MemberListView {
  const list = entriesOf(reply?.whitelist);
  const online = list.filter((e) => e.state === MEMBER_ONLINE);
  const hidden = reply?.hiddenMember === 1;
  const onlineOnly = !manager && hidden;
  return {
    all: onlineOnly ? [] : list,
    online,
    allLabel: `全部(${list.length})`,
    onlineLabel: `在线(${online.length})`,
    hideSwitch: manager && owner ? (hidden ? 'down' : 'up') : 'hidden',
    onlineOnly,
  };
}

/** The owner and the administrators are never removed from the list. */
export function isManagerEntry(entry: MemberEntry | null | undefined): boolean {
  return entry?.membertype === MEMBER_OWNER || entry?.membertype === MEMBER_ADMIN;
}

export interface TileLook {
  head: string;
  online: boolean;
  ownerMark: boolean;
  adminMark: boolean;
  deleteMark: boolean;
  name: string;
  id: string;
}

/** A member tile's whole look, from its entry and the kick mode alone. */
export function tileLook(entry: MemberEntry | null | undefined, kickMode: boolean): TileLook {
  const ownerMark = entry?.membertype === MEMBER_OWNER;
  const adminMark = entry?.membertype === MEMBER_ADMIN;
  return {
    head: typeof entry?.headUrl === 'string' ? entry.headUrl : '',
    online: entry?.state === MEMBER_ONLINE && !ownerMark && !adminMark,
    ownerMark,
    adminMark,
    deleteMark: kickMode && !!entry && !ownerMark && !adminMark,
    name: cutName(entry?.nickname ?? '', TILE_NAME_WIDTH),
    id: entry?.uid === undefined || entry?.uid === null ? '' : String(entry.uid),
  };
}

/** Whether a tap on a tile opens the member's card: only in kick mode, only for an ordinary member. */
export function tileOpensCard(entry: MemberEntry | null | undefined, kickMode: boolean): boolean {
  return kickMode && !!entry && !isManagerEntry(entry);
}

/**
 * The members whose nickname or id contains the text (plain, case-sensitive),
 * in list order; none for an empty text; `null` when no member list was loaded.
 */
export function searchMembers(list: unknown, text: string): MemberEntry[] | null {
  if (!Array.isArray(list)) return null;
  if (!text) return [];
  return entriesOf(list).filter((e) => String(e.nickname ?? '').includes(text) || (e.uid !== undefined && String(e.uid).includes(text)));
}

/** A search row's button: the owner's and administrators' say so and are disabled; anyone else may be removed. */
export function searchRowButton(entry: MemberEntry | null | undefined): { label: string; enabled: boolean } {
  if (entry?.membertype === MEMBER_OWNER) return { label: MemberTexts.OWNER, enabled: false };
  if (entry?.membertype === MEMBER_ADMIN) return { label: MemberTexts.ADMIN, enabled: false };
  return { label: MemberTexts.KICK, enabled: true };
}

// ── applications ─────────────────────────────────────────────────────────

export interface Application {
  uid?: number;
  nickname?: string;
  headUrl?: string;
  time?: number;
  note?: string;
  partner?: { uid?: number; nickname?: string; headUrl?: string } | null;
}

export interface ApplicationRow {
  time: string;
  head: string;
  name: string;
  id: string;
  note: string;
  /** The partner through whom the applicant came; none: the dash. */
  partner: { head: string; name: string; id: string } | null;
}

const idText = (uid: unknown): string => (uid === undefined || uid === null ? '' : String(uid));

export function applicationRow(entry: Application | null | undefined): ApplicationRow {
  const note = typeof entry?.note === 'string' && entry.note ? `${MemberTexts.NOTE}${entry.note}` : MemberTexts.NO_NOTE;
  const p = entry?.partner && typeof entry.partner === 'object' ? entry.partner : null;
  return {
    time: LobbyUtils.changeTimeToStrTwoLine(entry?.time),
    head: typeof entry?.headUrl === 'string' ? entry.headUrl : '',
    name: String(entry?.nickname ?? ''),
    id: idText(entry?.uid),
    note,
    partner: p ? { head: typeof p.headUrl === 'string' ? p.headUrl : '', name: String(p.nickname ?? ''), id: idText(p.uid) } : null,
  };
}

export function applicationsOf(push: { list?: unknown } | null | undefined): Application[] {
  return entriesOf(push?.list) as Application[];
}

/** The ids the batch answers name, in list order. */
export function pendingIds(list: readonly Application[]): number[] {
  return list.map((e) => Number(e.uid)).filter((n) => Number.isFinite(n) && n > 0);
}

// ── player-id fields ─────────────────────────────────────────────────────

/** The refusal tip of a player id that cannot be searched (not 8 or 9 digits), or null. */
export function playerIdRefusal(text: string, maxDigits = PLAYER_ID_DIGITS): string | null {
  return new RegExp(`^\\d{${PLAYER_ID_DIGITS},${maxDigits}}$`).test(text) && Number(text) > 0 ? null : MemberTexts.BAD_ID;
}

/** A player-id field when it loses the focus: empty or all zeros is emptied. */
export function idFieldOnBlur(text: string): string {
  return text === '' || Number(text) === 0 ? '' : text;
}

// ── approval history ─────────────────────────────────────────────────────

export interface ApproveRecord {
  timestamp?: number;
  uid?: number;
  name?: string;
  headurl?: string;
  masteruid?: number;
  mastername?: string;
  masterheadurl?: string;
  type?: number;
}

export const WAY_IN: Record<number, string> = { 1: '玩家主动申请', 2: '白名单加入', 3: '合作群添加' };

/** A name of an approval record: more than five characters shows the first five and "...". */
export function recordName(name: unknown): string {
  return cutName(name ?? '', RECORD_NAME_CHARS, charCount);
}

export interface ApproveRow {
  number: number;
  time: string;
  player: { head: string; name: string; id: string };
  master: { head: string; name: string; id: string };
  wayIn: string;
}

export function approveRow(record: ApproveRecord, index: number): ApproveRow {
  return {
    number: index + 1,
    time: LobbyUtils.changeTimeToStrTwoLine(record.timestamp),
    player: { head: record.headurl ?? '', name: recordName(record.name), id: idText(record.uid) },
    master: { head: record.masterheadurl ?? '', name: recordName(record.mastername), id: idText(record.masteruid) },
    wayIn: WAY_IN[Number(record.type)] ?? '',
  };
}

/**
 * The approval history a page at a time, optionally for one searched
 * player: the searched id goes with every later page too, so paging a
 * search never appends records of other players, and a page that answers
 * an earlier search is dropped. Page 1 replaces the rows, later pages
 * append them.
 */
export class ApprovalHistory {
  readonly paging: FilteredPagedList<{ uid: number }>;
  rows: ApproveRecord[] = [];
  /** No record on the first page: the empty text shows. */
  empty = false;

  constructor(request: (page: number, uid: number | undefined) => void, clock?: () => Timeline) {
    // A page is asked for once the list is pulled 10 pixels past its end.
    this.paging = new FilteredPagedList<{ uid: number }>({ initial: { uid: 0 }, request: (page, f) => request(page, f.uid || undefined), clock, nearEnd: -10 });
  }

  /** The whole history from page 1. */
  start(): void {
    this.paging.start();
  }

  /** Searches one player's records; answers the refusal tip of an id that cannot be searched. */
  search(text: string): string | null {
    const refusal = playerIdRefusal(text, PLAYER_ID_DIGITS + 1);
    if (refusal) return refusal;
    this.paging.choose({ uid: Number(text) });
    return null;
  }

  /** A page arrived; answers whether the rows on show changed. */
  received(reply: { curPage?: number; maxPage?: number; records?: unknown } | null | undefined): boolean {
    const records = entriesOf(reply?.records) as ApproveRecord[];
    const verdict = this.paging.take(reply?.curPage, reply?.maxPage, records.length);
    if (verdict === 'stale') return false;
    this.empty = verdict === 'empty' || verdict === 'none';
    if (verdict === 'restart') this.rows = records;
    else if (verdict === 'append') this.rows = [...this.rows, ...records];
    else if (verdict === 'empty') this.rows = [];
    return true;
  }

  /** A scroll change: near the end with pages left, the next page is asked for (answers whether). */
  scrolled(position: number, max: number): boolean {
    return this.paging.scrolled(position, max);
  }

  /** No page came in the reply time. */
  gaveUp(): void {
    this.paging.gaveUp();
  }

  destroy(): void {
    this.paging.destroy();
  }
}

// ── adding a member ──────────────────────────────────────────────────────

/** The found player's row: a member already, addable, asked for, or added once the server said so. */
export type AddState = 'member' | 'add' | 'adding' | 'added';

export function addStateOf(uid: unknown, members: unknown): AddState {
  const list = Array.isArray(members) ? (members as MemberEntry[]) : [];
  return list.some((m) => m && Number(m.uid) === Number(uid)) ? 'member' : 'add';
}

/** The row's state after the server's answer to an add. */
export function addAnswered(state: AddState, accepted: boolean): AddState {
  if (state !== 'adding') return state;
  return accepted ? 'added' : 'add';
}

// ── club settings ────────────────────────────────────────────────────────

export const SETTING_OPTIONS = [
  { field: 'needAgree', caption: '房主授权进入', check: '_permissionCheck', label: '_permissionLabel' },
  { field: 'masterClearRecord', caption: '管理员可清零成员战绩', check: '_cleanRcordCheck', label: '_cleanRcordLabel' },
  { field: 'guestNotInto', caption: '游客不可见Pellam圈', check: '_guestNotIntoCheck', label: null },
  { field: 'shieldRoom', caption: '屏蔽桌数', check: '_hideDeskCheck', label: null },
  { field: 'shieldInviteMaster', caption: '屏蔽圈内邀请管理员', check: '_hideInviteCheck', label: null },
  { field: 'shieldTextChat', caption: '关闭文字聊天', check: '_shieldTextChatCheck', label: '_shieldTextChatLabel' },
] as const;

export type SettingField = (typeof SETTING_OPTIONS)[number]['field'];
export type SettingOptions = Record<SettingField, boolean>;

export interface SettingsAnswer extends Partial<Record<SettingField, number>> {
  matchId?: number;
  matchName?: string;
  loseLimit?: number;
}

export interface SettingsForm {
  mode: 'create' | 'change';
  options: SettingOptions;
  name: string;
  /** "请输入" is chosen (else "不限"). */
  limitChosen: boolean;
  limitText: string;
  matchId: number;
}

/** The form as it opens: create for a create request, change for anything else. */
export function openSettings(given: unknown, isCreate: boolean, clubPower: unknown): SettingsForm {
  const options = Object.fromEntries(SETTING_OPTIONS.map((o) => [o.field, false])) as SettingOptions;
  if (Number(clubPower) === 1) options.needAgree = true;
  const form: SettingsForm = { mode: isCreate ? 'create' : 'change', options, name: '', limitChosen: false, limitText: '', matchId: 0 };
  if (isCreate) return form;
  const answer = (given && typeof given === 'object' ? given : {}) as SettingsAnswer;
  form.matchId = Number(answer.matchId) || 0;
  form.name = typeof answer.matchName === 'string' ? answer.matchName : '';
  for (const o of SETTING_OPTIONS) options[o.field] = answer[o.field] === 1;
  const limit = Number(answer.loseLimit) || 0;
  form.limitChosen = limit !== 0;
  form.limitText = limit !== 0 ? String(limit) : '';
  return form;
}

/**
 * The loss-limit field when it loses the focus: a positive entry becomes the
 * same negative limit, zero and anything past 9999 become -9999, text that is
 * no number is emptied with a tip.
 */
export function loseLimitOnBlur(text: string): { text: string; tip?: string } {
  if (text === '') return { text };
  const v = Number(text);
  if (!Number.isFinite(v) || !/^-?\d+$/.test(text)) return { text: '', tip: MemberTexts.BAD_FIELD };
  if (v === 0 || v > 9999 || v < -9999) return { text: '-9999' };
  if (v > 0) return { text: `-${v}` };
  return { text: String(v) };
}

/** The fields the create and change requests carry from the form. */
export function settingsFields(form: SettingsForm): Record<string, number | string> {
  const fields: Record<string, number | string> = {};
  for (const o of SETTING_OPTIONS) fields[o.field] = form.options[o.field] ? 1 : 0;
  fields.matchName = form.name;
  const limit = Number(form.limitText);
  if (form.limitChosen && form.limitText !== '' && Number.isInteger(limit) && limit < 0) fields.loseLimit = limit;
  return fields;
}

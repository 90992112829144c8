/**
 * The decisions of the screens that act on one club member, kept apart from
 * their widgets: what the member card shows for whom, the two score keypads,
 * the permission checks, the pause and resume times, and the floor
 * contributions with their input rule.
 */
import { roundHalfUpText } from '../ui/common/decimal';

export const MemberOpsTexts = {
  KICK_ASK: '是否需要把该玩家踢出俱乐部？\n（设置成游客）',
  ADMIN_ASK: '是否需要把该玩家设置成管理员？',
  UNADMIN_ASK: '是否需要收回该玩家管理员权限',
  BLACK_ASK: '确认要把该玩家设置为黑名单吗？\n（黑名单玩家将不能申请进群）',
  WHITE_ASK: '是否需要把该玩家设置成白名单',
  ID_COPIED: '玩家id已复制，可粘贴到搜索框！',
  BAN: '禁止上桌',
  UNBAN: '允许上桌',
  MAKE_ADMIN: '设为管理员',
  UNMAKE_ADMIN: '取消管理员',
  REMARK_TITLE: '备注分数:',
  LIMIT_TITLE: '最低输分',
  /** A remark keypad holding a sign without a digit. */
  NO_SCORE: '请输入分数',
  POWER_SAVED: '修改权限成功！',
  BAD_FLOOR_NAME: '请输入正确的楼层昵称',
  BAD_CONTRIBUTION: '请输入0.1-100之间的数',
  NO_GAME: '该包间暂无玩法',
} as const;

// ---- the member card ---------------------------------------------------------------

export const CLUB_TOURIST = 0;
export const CLUB_BLACK = 2;
export const FACE_MANAGER = 1;
export const FACE_PARTNER = 2;

/** A member record as the opening row passes it. */
export interface CardMember {
  uid?: number | string;
  nickname?: string;
  headUrl?: string;
  remark?: string;
  partner?: { nickname?: string } | null;
  type?: number;
  membertype?: number;
  banEnter?: number;
  loseLimit?: number;
}

export interface CardView {
  face: 1 | 2;
  /** The remark field, the partner caption and the warning (the manager's face). */
  details: boolean;
  remark: string;
  /** The partner's name; empty when the member has none. */
  partnerName: string;
  /** The group of operation buttons (with the ban button on the manager's face). */
  operations: boolean;
  /** "恢复白名单" in place of the operations. */
  whiteList: boolean;
  /** The ban button shows (on its own on the partner's face). */
  ban: boolean;
  /** "允许上桌": the member is barred. */
  banned: boolean;
  /** "取消管理员": the member is an administrator. */
  admin: boolean;
  contribution: boolean;
  permissions: boolean;
}

/**
 * The viewer's standing in the club the card acts on, as the screen that
 * opens the card knows it. The management console passes its own (its chosen
 * club may be another than the open hall's); without one the card goes by the
 * open hall's owner flag.
 */
export interface CardStanding {
  /** The viewer owns the club. */
  owner: boolean;
}

/** Whether the viewer owns the card's club: the opener's standing when it gave one, else the open hall's flag. */
export function cardViewerOwns(standing: unknown, hallOwner: boolean | undefined): boolean {
  if (standing && typeof standing === 'object' && typeof (standing as CardStanding).owner === 'boolean') return (standing as CardStanding).owner;
  return !!hallOwner;
}

/** What the card shows of a member, on a face, to a viewer who owns the card's club or not. */
export function cardView(member: CardMember | null | undefined, face: unknown, viewerOwns: boolean): CardView {
  const m = member ?? {};
  const banned = !!m.banEnter;
  if (face === FACE_PARTNER) {
    return { face: 2, details: false, remark: '', partnerName: '', operations: false, whiteList: false, ban: true, banned, admin: false, contribution: false, permissions: false };
  }
  const type = Number(m.type) || CLUB_TOURIST;
  const listed = type !== CLUB_TOURIST && type !== CLUB_BLACK;
  const role = Number(m.membertype);
  return {
    face: 1,
    details: true,
    remark: typeof m.remark === 'string' ? m.remark : '',
    partnerName: typeof m.partner?.nickname === 'string' ? m.partner.nickname : '',
    operations: listed,
    whiteList: !listed,
    ban: listed,
    banned,
    admin: role === 2,
    contribution: listed && viewerOwns && role === 1,
    permissions: listed && viewerOwns && (role === 2 || role === 3),
  };
}

/** The club of a bar or re-admission: the console's club for a manager of the open club, else the open club. */
export function banClubOf(data: { isClubOwner?: boolean; isClubManage?: boolean; matchid: number; clubmatchid: number }): number {
  return data.isClubOwner || data.isClubManage ? data.matchid : data.clubmatchid;
}

// ---- the score keypads -----------------------------------------------------------

export type PadKind = 'remark' | 'limit';
export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '+' | '-' | 'delete';

export interface PadState {
  digits: string;
  sign: '' | '+' | '-';
}

/** Most digits each keypad keeps. */
export const PAD_DIGITS: Record<PadKind, number> = { remark: 3, limit: 4 };

/** The keypad as it opens: empty, or the member's loss limit on the limit keypad. */
export function padStart(kind: PadKind, loseLimit?: unknown): PadState {
  if (kind === 'remark') return { digits: '', sign: '' };
  const limit = Number(loseLimit);
  const digits = Number.isInteger(limit) && limit < 0 && limit >= -9999 ? String(-limit) : '';
  return { digits, sign: '-' };
}

/** One key. A first digit 0 is ignored; a digit past the most is dropped; the limit keypad's sign is always "-". */
export function padPress(kind: PadKind, state: PadState, key: PadKey): PadState {
  if (key === '+' || key === '-') return kind === 'remark' ? { ...state, sign: key } : state;
  if (key === 'delete') {
    const digits = state.digits.slice(0, -1);
    return { digits, sign: kind === 'remark' && !digits ? '' : state.sign };
  }
  if (key === '0' && !state.digits) return state;
  if (state.digits.length >= PAD_DIGITS[kind]) return state;
  return { ...state, digits: state.digits + key };
}

/** The display: the sign and the digits; the limit keypad shows nothing while it has no digit. */
export function padDisplay(kind: PadKind, state: PadState): string {
  if (kind === 'limit') return state.digits ? `-${state.digits}` : '';
  return `${state.sign}${state.digits}`;
}

/**
 * What confirm sends: a whole number (0 from an empty keypad, which on the
 * limit keypad removes the limit), or a refusal when the remark keypad holds
 * a sign without a digit (it would read as no number at all).
 */
export function padValue(kind: PadKind, state: PadState): { value: number } | { refused: string } {
  if (!state.digits) return kind === 'remark' && state.sign ? { refused: MemberOpsTexts.NO_SCORE } : { value: 0 };
  const n = Number(state.digits);
  return { value: kind === 'limit' || state.sign === '-' ? -n : n };
}

// ---- permissions -------------------------------------------------------------------

export const PERMIT_KICK = 1;
export const PERMIT_BAN = 2;
export const PERMIT_APPROVE = 3;

export type CheckState = 'up' | 'down' | 'disabled';
export interface PowerChecks {
  kick: CheckState;
  ban: CheckState;
  approve: 'up' | 'down';
  /** Kick and ban can be tapped. */
  touchable: boolean;
}

/**
 * The checks for an answer's permissions, in the answer's order: 3 greys
 * kick and ban and makes them untouchable; a 1 or 2 after it still checks
 * its box (which stays untouchable).
 */
export function powerChecks(permissions: unknown): PowerChecks {
  const c: PowerChecks = { kick: 'up', ban: 'up', approve: 'up', touchable: true };
  for (const p of Array.isArray(permissions) ? permissions : []) {
    if (p === PERMIT_KICK) c.kick = 'down';
    else if (p === PERMIT_BAN) c.ban = 'down';
    else if (p === PERMIT_APPROVE) Object.assign(c, { approve: 'down', kick: 'disabled', ban: 'disabled', touchable: false });
  }
  return c;
}

/** A tap on one check. Unchecking approval checks kick and ban and makes them touchable again. */
export function powerTap(c: PowerChecks, which: 'kick' | 'ban' | 'approve'): PowerChecks {
  if (which === 'approve') {
    return c.approve === 'up' ? { approve: 'down', kick: 'disabled', ban: 'disabled', touchable: false } : { approve: 'up', kick: 'down', ban: 'down', touchable: true };
  }
  if (!c.touchable || c[which] === 'disabled') return c;
  return { ...c, [which]: c[which] === 'down' ? 'up' : 'down' };
}

/** The permissions sent: 1, 2, 3 for each checked box, in that order; a greyed box adds nothing. */
export function powerToSend(c: PowerChecks): number[] {
  const out: number[] = [];
  if (c.kick === 'down') out.push(PERMIT_KICK);
  if (c.ban === 'down') out.push(PERMIT_BAN);
  if (c.approve === 'down') out.push(PERMIT_APPROVE);
  return out;
}

// ---- the pause and resume times ----------------------------------------------------

/** A time of day that is set: a number of seconds (0 is midnight); null or undefined is no time. */
export function isTimeSet(seconds: unknown): seconds is number {
  return typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 0 && seconds < 86_400;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The hour and minute fields of a stored time: empty when no time is set. */
export function timeFields(seconds: unknown): { hour: string; minute: string } {
  if (!isTimeSet(seconds)) return { hour: '', minute: '' };
  return { hour: two(Math.floor(seconds / 3600)), minute: two(Math.floor((seconds % 3600) / 60)) };
}

/** An hour (`limit` 24) or minute (`limit` 60) field losing the focus: a whole number below the limit, two digits; else empty. */
export function timeFieldOnBlur(text: string, limit: 24 | 60): string {
  const t = text.trim();
  if (!/^\d{1,2}$/.test(t)) return '';
  const n = Number(t);
  return n < limit ? two(n) : '';
}

/** The seconds sent for two fields (an empty one counts as 0); both empty: no time (left out). */
export function timeToSend(hour: string, minute: string): number | undefined {
  const h = timeFieldOnBlur(hour, 24);
  const m = timeFieldOnBlur(minute, 60);
  if (!h && !m) return undefined;
  return Number(h || 0) * 3600 + Number(m || 0) * 60;
}

/** A stored time from an answer: absent is no time; 0 is midnight. */
export function storedTime(v: unknown): number | null {
  return isTimeSet(v) ? v : null;
}

// ---- floor contributions -----------------------------------------------------------

export const FLOORS = 10;
export const CONTRIBUTION_MIN = 0.1;
export const CONTRIBUTION_MAX = 100;

export interface ContributeEntry {
  floorId: number;
  contribute?: number;
}

/** One row per floor 1 to 10, in floor order: the answer's entry for the floor, or an empty one. */
export function contributionRows(contributes: unknown): ContributeEntry[] {
  const given = Array.isArray(contributes) ? (contributes as ContributeEntry[]) : [];
  return Array.from({ length: FLOORS }, (_, i) => {
    const found = given.find((e) => e && Number(e.floorId) === i + 1);
    return found ? { floorId: i + 1, contribute: Number(found.contribute) || 0 } : { floorId: i + 1 };
  });
}

/** The field while it is typed: digits, then at most a point and one digit; no leading digit empties it; above 100 is 100. */
export function typedContribution(text: string): string {
  const m = /^\d+(\.\d?)?/.exec(text.trim());
  if (!m) return '';
  return Number(m[0]) > CONTRIBUTION_MAX ? String(CONTRIBUTION_MAX) : m[0];
}

/** The field losing the focus: the value to send (within 0.1 to 100, one decimal), or the refusal's tip. */
export function contributionOnBlur(text: string): { value: number } | { refused: string } {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return { refused: MemberOpsTexts.BAD_CONTRIBUTION };
  const n = Math.min(CONTRIBUTION_MAX, Math.max(CONTRIBUTION_MIN, Number(t)));
  return { value: Math.max(CONTRIBUTION_MIN, Number(roundHalfUpText(n, 1))) };
}

export interface FloorDescription {
  floorId?: number;
  floorName?: string;
  gameName?: string;
  userNbr?: number;
  gameNbr?: number;
}

/** What a floor row shows: the floor's game, players and rounds when it has a contribution, else only "该包间暂无玩法". */
export function contributionRow(entry: ContributeEntry, floors: readonly FloorDescription[]): { hasGame: boolean; name: string; players: string; rounds: string; value: string } {
  if (!entry.contribute) return { hasGame: false, name: '', players: '', rounds: '', value: '' };
  const floor = floors.find((f) => Number(f.floorId) === entry.floorId);
  const rounds = Number(floor?.gameNbr) || 0;
  return {
    hasGame: true,
    name: floor ? floor.floorName || floor.gameName || '' : '',
    players: floor ? `${Number(floor.userNbr) || 0}人` : '',
    rounds: floor ? (rounds >= 49 ? `${Math.floor(rounds)}课 ` : `${rounds}局 `) : '',
    value: String(entry.contribute),
  };
}

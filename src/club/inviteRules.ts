/**
 * The invitation rules: what the invite panel was opened with, which members
 * the picker may invite and how each row looks by its member's state, the
 * search, the marks an invitation answer leaves, the invitation notice's
 * text as styled pieces (a nickname is never read as markup), the entry an
 * accepted invitation sends, and the tip of a share's answer.
 */
import type { TextRun } from '../platform/engine/richtext';
import type { ShareRecord } from '../platform/bridge';
import { GameConsts } from '../model';
import { palette } from '../ui/common/style';
import type { EnterRoomFields } from './hallRules';

export interface InviteMember {
  uid?: number;
  nickname?: string;
  headUrl?: string;
  state?: number;
}

export interface InviteMemberAnswer {
  curMatch?: { matchName?: string; matchId?: number; onlineUserNum?: number };
  memberList?: InviteMember[];
  roomId?: number;
}

export interface InvitationBroadcast {
  inviter?: { uid?: number; nickname?: string; headUrl?: string };
  curMatch?: { matchId?: number; matchName?: string; gameName?: string; playTypeDesc?: string };
  roomId?: number;
}

/** What the invite panel was opened with. */
export type InviteArgument = { kind: 'record'; record: ShareRecord } | { kind: 'room'; roomId: number } | { kind: 'none' };

/** A share record (it has its link), a room id, or nothing. */
export function inviteArgument(arg: unknown): InviteArgument {
  if (arg && typeof arg === 'object' && typeof (arg as ShareRecord).webpageUrl === 'string') return { kind: 'record', record: arg as ShareRecord };
  const roomId = Number(arg);
  if ((typeof arg === 'number' || typeof arg === 'string') && Number.isInteger(roomId) && roomId > 0) return { kind: 'room', roomId };
  return { kind: 'none' };
}

/** The member request of the club icon: the game's club and room during a game, else the open club and the room given. */
export function memberRequest(inGame: boolean, data: { EnterClubId?: number | null; EnterRoomId?: number | null; clubmatchid?: number }, arg: InviteArgument): { matchId: number; roomId?: number } {
  if (inGame) {
    const req: { matchId: number; roomId?: number } = { matchId: Number(data.EnterClubId) || 0 };
    if (data.EnterRoomId) req.roomId = Number(data.EnterRoomId);
    return req;
  }
  const req: { matchId: number; roomId?: number } = { matchId: Number(data.clubmatchid) || 0 };
  if (arg.kind === 'room') req.roomId = arg.roomId;
  return req;
}

export const SHARE_TIPS: Readonly<Record<number, string>> = { 0: '分享成功!', 1: '分享已取消', 2: '分享被拒绝' };
/** Delay of the share answer's tip after the panel closes. */
export const SHARE_TIP_DELAY_MS = 100;

export function shareTip(answer: unknown): string | null {
  const code = (answer as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' ? (SHARE_TIPS[code] ?? null) : null;
}

// ---- the member picker ---------------------------------------------------------------------

/** The uids of the members who may be invited now: those on line and idle. */
export function invitable(members: readonly InviteMember[]): number[] {
  return members.filter((m) => m?.state === GameConsts.OnlineState_Online && m.uid !== undefined).map((m) => Number(m.uid));
}

/**
 * The members whose nickname or uid (as text) holds the text; null for an
 * empty text (nothing happens). A plain, case-sensitive substring match.
 */
export function searchInviteMembers(members: readonly InviteMember[], text: string): InviteMember[] | null {
  if (!text) return null;
  return members.filter((m) => String(m?.nickname ?? '').includes(text) || String(m?.uid ?? '').includes(text));
}

/** The members after an invitation answer: those it names are invited (state 9). */
export function markInvited(members: readonly InviteMember[], uids: readonly number[] | undefined): InviteMember[] {
  const invited = new Set((uids ?? []).map(Number));
  return members.map((m) => (m && invited.has(Number(m.uid)) ? { ...m, state: GameConsts.OnlineState_Invited } : m));
}

export interface InviteRowLook {
  status: string;
  statusColour: number;
  enabled: boolean;
  caption: string;
  /** Outline of a disabled button's caption. */
  outline?: number;
}

const NORMAL = 0x9f4949;
const GREY = 0x747171;
const DISABLED_OUTLINE = 0x434343;

/** A row's look from its member's state alone; a state the table lacks cannot be invited and shows no status. */
export function inviteRowLook(state: unknown): InviteRowLook {
  switch (state) {
    case GameConsts.OnlineState_Online:
      return { status: '空闲', statusColour: NORMAL, enabled: true, caption: '邀 请' };
    case GameConsts.OnlineState_Invited:
      return { status: '已邀请', statusColour: NORMAL, enabled: false, caption: '已邀请', outline: DISABLED_OUTLINE };
    case GameConsts.OnlineState_Offline:
      return { status: '离线', statusColour: GREY, enabled: false, caption: '邀请', outline: DISABLED_OUTLINE };
    case GameConsts.OnlineState_Gameing:
      return { status: '游戏中', statusColour: GREY, enabled: false, caption: '邀请', outline: DISABLED_OUTLINE };
    default:
      return { status: '', statusColour: GREY, enabled: false, caption: '邀请', outline: DISABLED_OUTLINE };
  }
}

// ---- the invitation notice -----------------------------------------------------------------

/** "玩家：<nickname>邀请您进入<game>房间", the nickname and game in bold: plain text runs, never markup. */
export function invitationText(brd: InvitationBroadcast): TextRun[] {
  const bold = { bold: true, textColor: palette.redDark };
  return [{ text: '玩家：' }, { text: String(brd.inviter?.nickname ?? ''), style: bold }, { text: '邀请您进入' }, { text: String(brd.curMatch?.gameName ?? ''), style: bold }, { text: '房间' }];
}

export function invitationLines(brd: InvitationBroadcast): { uid: string; club: string; clubId: string; play: string } {
  return {
    uid: `ID：${brd.inviter?.uid ?? ''}`,
    club: `群名：${brd.curMatch?.matchName ?? ''}`,
    clubId: `群ID：${brd.curMatch?.matchId ?? ''}`,
    play: `玩法：${brd.curMatch?.playTypeDesc ?? ''}`,
  };
}

/** The entry of an accepted invitation: the club, and the room invited to (0 for none). */
export function acceptRequest(brd: InvitationBroadcast): EnterRoomFields {
  return { roomId: Number(brd.curMatch?.matchId) || 0, preBestRoomId: Number(brd.roomId) || 0 };
}

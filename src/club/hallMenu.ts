/**
 * The hall menu's rules, apart from the display: which button each role
 * sees, the red point of waiting applications, the club's share record, the
 * screens reopened on the way back from a replay, and what the details and
 * notice screens show.
 */
import type { ShareRecord } from '../platform/bridge';
import { buildShareLink, type ShareLinkSettings } from '../ui/common/modules/shareLink';
import { LONG_RULE_ROUNDS, menuOf, type HallMenu, type HallRole, type MathGroup } from './hallRules';

/** The menu's buttons by what they open, in the hall's skin. */
export const MENU_PARTS: Record<keyof HallMenu, string> = {
  console: '_boxManageBtn',
  applications: '_applyListBtn',
  clubRecords: '_queryAllFightingBtn',
  ownRecords: '_queryFightingBtn',
  partnerStatistics: '_partnerBtn',
  partnerMembers: '_partnerMemberBtn',
};

/** Every menu button that depends on the role, with whether it shows. */
export function menuParts(club: MathGroup, role: HallRole): [part: string, shown: boolean][] {
  const menu = menuOf(club, role);
  return (Object.keys(MENU_PARTS) as (keyof HallMenu)[]).map((k) => [MENU_PARTS[k], menu[k]]);
}

/** What the red point does on a push of pending applications. */
export type RedPoint = 'show' | 'hide' | 'keep';

/** The pending applications of a push: its list when it is one, else none. */
export function pendingApplications(push: unknown): unknown[] {
  const list = (push as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? list : [];
}

/** Shown to managers while applications wait; hidden when none wait; a member's point is left as it is. */
export function redPointFor(push: unknown, manager: boolean): RedPoint {
  if (pendingApplications(push).length === 0) return 'hide';
  return manager ? 'show' : 'keep';
}

/** Milliseconds of each half of the red point's blink. */
export const RED_POINT_BLINK_MS = 500;

/** The text with its first "房号" turned into the club's word; empty when there is no text. */
export function clubShareText(text: unknown): string {
  return typeof text === 'string' ? text.replace('房号', 'Pellam圈') : '';
}

export interface ClubShareInput {
  matchId: number;
  shareInfo?: { title?: unknown; content?: unknown } | null;
  uid: string | number;
  nickName: string;
  /** The shell's default share address (empty in the browser page). */
  defaultShareUrl?: string | null;
  webAppId?: string | number | null;
  newLink?: unknown;
  /** A room of the club to invite to: the link and the record name it instead of the club. */
  roomId?: number | null;
}

/** The share record of the club (or of one of its rooms): a link to join it, its share texts, and the club or room as the record's room. */
export function clubShareRecord(input: ClubShareInput, settings?: ShareLinkSettings): ShareRecord {
  const webpageUrl = buildShareLink(
    {
      defaultShareUrl: input.defaultShareUrl,
      webAppId: input.webAppId,
      newLink: input.newLink,
      uid: input.uid,
      nickName: input.nickName,
      room: input.roomId || input.matchId,
    },
    settings,
  );
  return {
    shareWay: 0,
    webpageUrl,
    title: clubShareText(input.shareInfo?.title),
    description: clubShareText(input.shareInfo?.content),
    roomId: JSON.stringify(input.roomId ? { roomId: input.roomId } : { matchId: input.matchId }),
  };
}

/** A rule's rounds: "8局", or "50课" for a long rule. */
export function roundsText(gameNbr: unknown): string {
  const n = Number(gameNbr) || 0;
  return n >= LONG_RULE_ROUNDS ? `${Math.round(n)}课` : `${n}局`;
}

export interface RuleDetails {
  game: string;
  players: string;
  rounds: string;
  play: string;
  /** The floor's flower rule; null hides its line. */
  flower: string | null;
}

/** The details of a rule record (the hall's club record or a floor); `withFlower` for the floor details. */
export function ruleDetails(record: Record<string, unknown> | null | undefined, withFlower = false): RuleDetails {
  const r = record ?? {};
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  const flower = withFlower && typeof r.flowerTypeDesc === 'string' && r.flowerTypeDesc !== '' ? r.flowerTypeDesc : null;
  return {
    game: text(r.gameName),
    players: `${Number(r.userNbr) || 0}人房`,
    rounds: roundsText(r.gameNbr),
    play: text(r.playTypeDesc),
    flower,
  };
}

export const NO_NOTICE = '暂无公告';

export interface NoticeView {
  /** The editable text's content ('' shows its prompt). */
  editText: string;
  /** The label's text. */
  labelText: string;
  editable: boolean;
}

/** What the notice panel shows for an answer. */
export function noticeView(answer: { content?: unknown; bUpdate?: unknown } | null | undefined): NoticeView {
  const content = typeof answer?.content === 'string' ? answer.content : '';
  return { editText: content, labelText: content || NO_NOTICE, editable: answer?.bUpdate === 1 };
}

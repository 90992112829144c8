/**
 * The share panel's decisions, apart from the panel: which entries it shows
 * and how wide it is, the tip of a voucher game, the result tips, the record
 * share's title and the text of a finished room that is copied for a chat.
 */
import { LobbyUtils } from '../../ui/common/LobbyUtils';

/** Games whose share from the table earns a game voucher. */
export const VOUCHER_SHARE_GAMES: readonly number[] = [4207, 4149, 4267, 4275, 4245, 4244];

export const isVoucherShareGame = (gameId: unknown): boolean => VOUCHER_SHARE_GAMES.includes(Number(gameId));

export const ShareTexts = {
  /** After a share answer, by its code. */
  RESULT: { 0: '分享成功!', 1: '分享已取消', 2: '分享被拒绝' } as Record<number, string>,
  DEFAULT_TIP: '分享游戏获得代金券1张，每日五张。',
  VOUCHER_TIP: (name: string) => `结算分享${name}游戏获得${name}代金券1张，每日五张。`,
  RECORD_DESCRIPTION: '点击可以查看本房间玩家详情哦，快来体验吧!',
  COPIED: '复制成功!\n请到任意APP粘贴!',
  COPY_FAILED: '复制失败，请稍后再试',
  RECORD_COPIED: '战绩信息已复制到粘贴板，请到微信复制',
  /** A browser page cannot hand a share to a chat app: the link goes to the clipboard. */
  LINK_COPIED: '链接已复制，请粘贴到微信发送给好友',
  /** …and a picture cannot go anywhere. */
  PICTURE_IN_APP: '请在App中分享图片',
} as const;

/** Milliseconds between a share answer and its result tip. */
export const RESULT_TIP_DELAY_MS = 100;

export const SHARE_WIDTH = 630;
export const SHARE_WIDE = 890;
export const SHARE_HEIGHT = 360;
export const SHARE_HEIGHT_TIP = 390;

export interface ShareLayoutInput {
  /** A prepared share was given to the panel. */
  prepared: { imageData?: unknown; imageUrl?: unknown } | null;
  inGame: boolean;
  /** A record share reply is held (`LobbyNewShareInfo.newShareData`). */
  hasRecordShare: boolean;
  curGameId: unknown;
  /** The name of a game by id, from its create-config row. */
  gameName: (gameId: number) => string | undefined;
}

export interface ShareLayout {
  width: number;
  height: number;
  moments: boolean;
  /** The record's web share and copy entries. */
  record: boolean;
  /** The friend entry alone in the middle. */
  friendAlone: boolean;
  /** The tip line, or null when hidden. */
  tip: string | null;
}

export function shareLayout(input: ShareLayoutInput): ShareLayout {
  const p = input.prepared;
  const record = !!p && input.inGame && input.hasRecordShare && (!!p.imageData || !!p.imageUrl);
  const voucher = isVoucherShareGame(input.curGameId);
  const name = voucher ? (input.gameName(Number(input.curGameId)) ?? '') : '';
  return {
    width: record ? SHARE_WIDE : SHARE_WIDTH,
    height: voucher ? SHARE_HEIGHT_TIP : SHARE_HEIGHT,
    moments: !p,
    record,
    friendAlone: !!p && !record,
    tip: voucher ? ShareTexts.VOUCHER_TIP(name) : null,
  };
}

/** The record share's title: the game's share title up to its first "]", then "]战绩". */
export function recordShareTitle(gameShareTitle: unknown): string {
  const t = typeof gameShareTitle === 'string' ? gameShareTitle : '';
  const end = t.indexOf(']');
  return `${end >= 0 ? t.slice(0, end) : t}]战绩`;
}

export interface RecordShareReply {
  globalRoomId?: unknown;
  realNum?: unknown;
  endTime?: unknown;
  rdata?: unknown;
  url?: unknown;
}

/** The finished room as a text for a chat: room, games, end time, each player's points and the page. */
export function recordText(reply: RecordShareReply): string {
  const rows = Array.isArray(reply.rdata) ? (reply.rdata as { name?: unknown; point?: unknown }[]) : [];
  let text = `战绩ID：${reply.globalRoomId ?? ''}【共${reply.realNum ?? 0}局】\n`;
  text += `${LobbyUtils.changeTimeToStr(reply.endTime as number)}\n\n`;
  for (const row of rows) text += `【${row?.name ?? ''}】:${row?.point ?? 0}分\n`;
  return `${text}查看详情${reply.url ?? ''}`;
}

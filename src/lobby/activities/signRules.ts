/** The daily sign-in's rules: the progress bar, the day names and pictures, the texts. */

export const SignTexts = {
  SIGNED_TODAY: '今日已签到',
  PACK_CLOSED: '当前礼包不可领',
  TOTAL: (days: number) => `累计签到${days}天`,
  PACK_DAYS: (days: unknown) => `累计${days ?? ''}天`,
} as const;

export const DAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

/**
 * Width in pixels of the progress bar for `days` signed this month: the
 * bar reaches each pack's place at its number of days (130 at 3, 300 at 5,
 * 485 at 7) and 670 at 28 or more.
 */
export function barWidth(days: number): number {
  const d = Number(days) || 0;
  if (d <= 0) return 0;
  if (d <= 3) return (d / 3) * 130;
  if (d <= 5) return 200 + ((d - 3) / 2) * 100;
  if (d <= 7) return 380 + ((d - 5) / 2) * 105;
  return 560 + Math.min((110 * (d - 7)) / 21, 110);
}

const DAY_ICONS: Record<number, number> = { 1000: 1, 2000: 2, 5000: 3, 6000: 4 };

/** A day's picture by its reward count; "" for a count the pictures do not cover. */
export function dayIcon(count: unknown): string {
  const n = DAY_ICONS[Number(count)];
  return n ? `mjl_sign_rewards${n}` : '';
}

/** A sign-in state reply as the panel reads it. */
export interface SignInfoReply {
  bTodayReceived?: boolean;
  continueDay?: number;
  signWeek?: number[];
  continue?: SignPackState[];
}

export interface SignPackState {
  id?: number;
  continueDay?: number;
  bCouldReceive?: boolean;
  bReceived?: boolean;
}

/** The prize wheel's rules: where each prize stands, how far a spin turns, and the texts. */

export const TurnTableTexts = {
  NO_POINTS: '积分不足，完成任务可获得积分！',
  NO_MONEY: '红包金额不满10元！',
  NO_RECORDS: '暂无抽奖记录哦~',
  MONEY: (money: string | number) => `红包金额（满10元才能领取）：${money}元`,
  WON: '获得',
} as const;

export const SPIN_COST = 10;
export const CASH_OUT_MIN = 10;
/** The red-packet balance kind of the wheel. */
export const WHEEL_BALANCE = 3;

/** The spin's three legs (past the prize, back before it, onto it) and the whirl, in milliseconds. */
export const SPIN_TIMING = { run: 5800, back: 800, settle: 500, whirl: 400 } as const;
/** How far the first leg overshoots the prize, and how far the second comes back short of it. */
export const OVERSHOOT = 15;
export const UNDERSHOOT = 10;
/** Six full turns. */
export const TURNS = 2160;

/**
 * The slot of a prize, clockwise from the pointer in steps of 60 degrees:
 * vouchers 343, 342 and 341 at 1, 3 and 5, cash at 4, 388 gold at 6 (the
 * same place as 0), other gold at 2; any other prize at 0.
 */
export function slotOf(reward: { goodId?: unknown; goodNbr?: unknown } | null | undefined): number {
  switch (Number(reward?.goodId)) {
    case 341:
      return 5;
    case 342:
      return 3;
    case 343:
      return 1;
    case 353:
      return 4;
    case 32:
      return Number(reward?.goodNbr) === 388 ? 6 : 2;
    default:
      return 0;
  }
}

/** The rotation a spin ends at: six turns less the slot's angle, so that the slot stops under the pointer. */
export function targetOf(slot: number): number {
  return TURNS - 60 * slot;
}

/** The wheel's rotation taken into one turn, where each spin starts from. */
export function startAngle(angle: number): number {
  const a = angle % 360;
  return a < 0 ? a + 360 : a;
}

/** A balance in yuan as the wheel shows it after a cash-out: exactly two decimals. */
export function twoDecimals(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2);
}

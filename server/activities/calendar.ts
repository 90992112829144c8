/**
 * The players' calendar: days start at midnight in the platform's time zone
 * (China, UTC+8) whatever zone the server runs in, weeks on Monday.
 */
export const DAY_MS = 86_400_000;
export const CHINA_OFFSET_MS = 8 * 3_600_000;

export interface CalendarDay {
  /** Days since the epoch in the platform's zone: one number per calendar day. */
  day: number;
  /** "2026-12" of the day's month. */
  month: string;
  /** 1 Monday to 7 Sunday. */
  weekday: number;
}

export function calendarDay(t: number, offsetMs = CHINA_OFFSET_MS): CalendarDay {
  const local = t + offsetMs;
  const d = new Date(local);
  return {
    day: Math.floor(local / DAY_MS),
    month: `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`,
    weekday: ((d.getUTCDay() + 6) % 7) + 1,
  };
}

/** The month of a day number. */
export function monthOf(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

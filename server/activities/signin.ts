/**
 * Daily sign-in on the local server: one sign-in per player and calendar
 * day, paid with the day of the week's reward from the shipped sign-in
 * table, and the month's gift packs, each claimed once a month when enough
 * days of that month are signed. The state lives as long as the server and
 * follows the player across sessions.
 */
import type { RunningServer, ServerSession } from '../index';
import type { TableSignInRecord } from '../../src/tables/records';
import { Wire } from '../../src/protocol/generated/wire-names';
import { calendarDay, monthOf, type CalendarDay } from './calendar';
import { payGoods, pushAmounts } from './goods';

export const SignCodes = {
  OK: 0,
  /** Today is signed already, or the pack was claimed this month. */
  ALREADY: 1,
  /** Not enough days signed this month for the pack. */
  NOT_REACHED: 2,
  /** No pack of that many days. */
  NO_PACK: 3,
} as const;

interface SignState {
  /** Calendar day numbers signed. */
  days: Set<number>;
  /** "month:days" of every pack claimed. */
  packs: Set<string>;
}

export interface SignPack {
  id: number;
  continueDay: number;
  bCouldReceive: boolean;
  bReceived: boolean;
}

export interface SignInfo {
  bTodayReceived: boolean;
  continueDay: number;
  signWeek: number[];
  continue: SignPack[];
}

export class SignInBook {
  private readonly players = new Map<string, SignState>();

  constructor(
    private readonly record: TableSignInRecord | undefined,
    private readonly now: () => number,
    private readonly offsetMs?: number,
  ) {}

  private stateOf(uid: string): SignState {
    let st = this.players.get(uid);
    if (!st) this.players.set(uid, (st = { days: new Set(), packs: new Set() }));
    return st;
  }

  today(): CalendarDay {
    return calendarDay(this.now(), this.offsetMs);
  }

  /** Days signed in this month. */
  monthDays(uid: string): number {
    const { month } = this.today();
    return [...this.stateOf(uid).days].filter((d) => monthOf(d) === month).length;
  }

  info(uid: string): SignInfo {
    const today = this.today();
    const st = this.stateOf(uid);
    const monday = today.day - (today.weekday - 1);
    const signWeek = [...st.days].filter((d) => d >= monday && d < monday + 7).map((d) => d - monday + 1).sort((a, b) => a - b);
    const continueDay = this.monthDays(uid);
    const packs = (this.record?.cumulativeReward ?? []).map((pack, i) => {
      const received = st.packs.has(`${today.month}:${pack.cumulativeNum}`);
      return { id: i + 1, continueDay: pack.cumulativeNum, bCouldReceive: !received && continueDay >= pack.cumulativeNum, bReceived: received };
    });
    return { bTodayReceived: st.days.has(today.day), continueDay, signWeek, continue: packs };
  }

  /** Signs today in: the day of the week (1 to 7) and what it pays, or the refusal. */
  signToday(uid: string): { code: number; curWeek?: number; reward?: { goodsId: number; count: number } } {
    const today = this.today();
    const st = this.stateOf(uid);
    if (st.days.has(today.day)) return { code: SignCodes.ALREADY };
    st.days.add(today.day);
    const reward = this.record?.signReward?.find((r) => r.dayNum === today.weekday)?.reward;
    return { code: SignCodes.OK, curWeek: today.weekday, reward };
  }

  /** Claims the pack of `days` days for this month: what it pays, or the refusal. */
  claimPack(uid: string, days: number): { code: number; reward?: { goodsId: number; count: number } } {
    const pack = this.record?.cumulativeReward?.find((p) => p.cumulativeNum === days);
    if (!pack) return { code: SignCodes.NO_PACK };
    const key = `${this.today().month}:${days}`;
    const st = this.stateOf(uid);
    if (st.packs.has(key)) return { code: SignCodes.ALREADY };
    if (this.monthDays(uid) < days) return { code: SignCodes.NOT_REACHED };
    st.packs.add(key);
    return { code: SignCodes.OK, reward: pack.reward };
  }

  /** Marks a day signed without paying (the operator's tool, and tests). */
  markSigned(uid: string, day: number): void {
    this.stateOf(uid).days.add(day);
  }
}

export function mountSignIn(server: RunningServer, book: SignInBook): void {
  const sendInfo = (s: ServerSession) => s.send(Wire.Cmd.UserSignInfoLobbyCmd_S, book.info(s.player.uid));

  server.on(Wire.Cmd.UserSignInfoLobbyCmd_C, sendInfo);

  server.on(Wire.Cmd.UserSignTodayLobbyCmd_C, (s) => {
    const result = book.signToday(s.player.uid);
    if (result.code !== SignCodes.OK) {
      s.send(Wire.Cmd.UserSignTodayLobbyCmd_S, { resultCode: result.code });
      // The lobby that asked shows the day as signed rather than offering it again.
      return sendInfo(s);
    }
    if (result.reward) payGoods(s.player, result.reward.goodsId, result.reward.count);
    s.send(Wire.Cmd.UserSignTodayLobbyCmd_S, { resultCode: SignCodes.OK, curWeek: result.curWeek });
    pushAmounts(server, s.player);
  });

  server.on(Wire.Cmd.UserSignContinueLobbyCmd_C, (s, data) => {
    const days = Number(data.continueSignId);
    const result = book.claimPack(s.player.uid, days);
    if (result.code !== SignCodes.OK) {
      s.send(Wire.Cmd.UserSignContinueLobbyCmd_S, { resultCode: result.code, continueSignId: days });
      return sendInfo(s);
    }
    if (result.reward) payGoods(s.player, result.reward.goodsId, result.reward.count);
    s.send(Wire.Cmd.UserSignContinueLobbyCmd_S, { resultCode: SignCodes.OK, continueSignId: days });
    pushAmounts(server, s.player);
  });
}

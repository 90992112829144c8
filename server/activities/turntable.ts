/**
 * The prize wheel on the local server: daily tasks earn points (each task
 * pays its points once a day, when its count is reached), a spin costs 10
 * points and the server draws the prize from the shipped wheel table by its
 * weights; gold and vouchers are paid into the player's holdings, cash into
 * the wheel's red-packet balance, which can be taken out from 10 yuan on.
 * Every draw is kept for the player's records.
 */
import type { RunningServer } from '../index';
import type { TabletTaskRecord } from '../../src/tables/records';
import { Wire } from '../../src/protocol/generated/wire-names';
import { calendarDay } from './calendar';
import { Goods, payGoods } from './goods';

export const SPIN_COST = 10;
export const CASH_OUT_MIN = 10;
/** The wheel's balance kind of the red-packet request. */
export const WHEEL_BALANCE = 3;

export const WheelCodes = { OK: 0, NOT_ENOUGH_POINTS: 1, NOT_ENOUGH_MONEY: 2, NO_PRIZES: 3, NOT_WHEEL: 4 } as const;

/** The wheel's task kinds the server counts (the task table's `tasktype`). */
export const TaskKinds = { BIG_WINNER: 1, GOLD_ROUNDS: 2, INVITE: 3, SHARE: 4, CARD_ROOM_ROUNDS: 5, CREATE_ROOM: 6 } as const;

export interface WheelPrize {
  weight: number;
  goodId: number;
  goodNbr: number;
}

interface WheelState {
  integral: number;
  /** Red-packet balance in fen, so that sums stay exact. */
  fen: number;
  records: { time: number; goodId: number; goodNbr: number }[];
  /** Task progress of one day. */
  day: number;
  progress: Map<number, number>;
}

const yuan = (fen: number) => fen / 100;

export class WheelBook {
  private readonly players = new Map<string, WheelState>();

  constructor(
    readonly prizes: readonly WheelPrize[],
    readonly tasks: readonly TabletTaskRecord[],
    private readonly now: () => number,
    /** A number in [0, 1): the draw. */
    private readonly random: () => number = Math.random,
    private readonly offsetMs?: number,
  ) {}

  private stateOf(uid: string): WheelState {
    const today = calendarDay(this.now(), this.offsetMs).day;
    let st = this.players.get(uid);
    if (!st) this.players.set(uid, (st = { integral: 0, fen: 0, records: [], day: today, progress: new Map() }));
    if (st.day !== today) {
      st.day = today;
      st.progress.clear();
    }
    return st;
  }

  points(uid: string): number {
    return this.stateOf(uid).integral;
  }

  money(uid: string): number {
    return yuan(this.stateOf(uid).fen);
  }

  /** Gives points outright (the operator's tool, and tests). */
  addPoints(uid: string, n: number): void {
    this.stateOf(uid).integral += n;
  }

  /** Adds to the red-packet balance (the operator's tool, and tests). */
  addMoney(uid: string, amount: number): void {
    this.stateOf(uid).fen += Math.round(amount * 100);
  }

  /** Counts `times` of a task kind for today; a task reaching its count pays its points, once a day. */
  count(uid: string, kind: number, times = 1): void {
    const st = this.stateOf(uid);
    for (const task of this.tasks.filter((t) => t.tasktype === kind)) {
      const before = st.progress.get(task.id) ?? 0;
      if (before >= task.frequency) continue;
      const after = Math.min(task.frequency, before + times);
      st.progress.set(task.id, after);
      if (after >= task.frequency) st.integral += task.integral;
    }
  }

  state(uid: string) {
    const st = this.stateOf(uid);
    return { integral: st.integral, money: yuan(st.fen), tasks: this.tasks.map((t) => ({ taskId: t.id, nbr: st.progress.get(t.id) ?? 0 })) };
  }

  /** Draws a prize by weight. */
  draw(): WheelPrize | null {
    const total = this.prizes.reduce((n, p) => n + Math.max(0, p.weight), 0);
    if (total <= 0) return null;
    let at = this.random() * total;
    for (const p of this.prizes) {
      at -= Math.max(0, p.weight);
      if (at < 0) return p;
    }
    return this.prizes[this.prizes.length - 1]!;
  }

  /** One spin: takes the points, draws and keeps the draw; the caller pays it. */
  spin(uid: string): { code: number; prize?: WheelPrize } {
    const st = this.stateOf(uid);
    if (st.integral < SPIN_COST) return { code: WheelCodes.NOT_ENOUGH_POINTS };
    const prize = this.draw();
    if (!prize) return { code: WheelCodes.NO_PRIZES };
    st.integral -= SPIN_COST;
    if (prize.goodId === Goods.CASH) st.fen += Math.round(prize.goodNbr * 100);
    st.records.push({ time: this.now(), goodId: prize.goodId, goodNbr: prize.goodNbr });
    return { code: WheelCodes.OK, prize };
  }

  /** The draws, newest first. */
  records(uid: string) {
    return [...this.stateOf(uid).records].reverse();
  }

  /** Takes the whole balance out when it is at least 10 yuan: the amount, or the refusal. */
  cashOut(uid: string): { code: number; reward?: number } {
    const st = this.stateOf(uid);
    if (st.fen < CASH_OUT_MIN * 100) return { code: WheelCodes.NOT_ENOUGH_MONEY };
    const reward = yuan(st.fen);
    st.fen = 0;
    return { code: WheelCodes.OK, reward };
  }
}

export function mountTurnTable(server: RunningServer, book: WheelBook): void {
  server.on(Wire.Cmd.IntoTVTurnTableLobbyCmd_CS, (s) => {
    s.send(Wire.Cmd.IntoTVTurnTableLobbyCmd_CS, { resultCode: WheelCodes.OK, ...book.state(s.player.uid) });
  });

  server.on(Wire.Cmd.TVTurnTableLobbyCmd_CS, (s) => {
    const uid = s.player.uid;
    const result = book.spin(uid);
    if (result.code !== WheelCodes.OK || !result.prize) return s.send(Wire.Cmd.TVTurnTableLobbyCmd_CS, { resultCode: result.code });
    const { goodId, goodNbr } = result.prize;
    // Cash goes to the wheel's own balance; the lobby asks for its new amounts once the wheel has stopped.
    if (goodId !== Goods.CASH) payGoods(s.player, goodId, goodNbr);
    s.send(Wire.Cmd.TVTurnTableLobbyCmd_CS, { resultCode: WheelCodes.OK, integral: book.points(uid), money: book.money(uid), reward: { goodId, goodNbr } });
  });

  server.on(Wire.Cmd.GetTVTurnTableRecordsLobbyCmd_CS, (s) => {
    s.send(Wire.Cmd.GetTVTurnTableRecordsLobbyCmd_CS, { resultCode: WheelCodes.OK, records: book.records(s.player.uid) });
  });

  server.on(Wire.Cmd.OpenRedPackLobbyCmd_C, (s, data) => {
    if (Number(data.typ) !== WHEEL_BALANCE) return s.send(Wire.Cmd.OpenRedPackLobbyCmd_S, { resultCode: WheelCodes.NOT_WHEEL });
    const result = book.cashOut(s.player.uid);
    if (result.code !== WheelCodes.OK) return s.send(Wire.Cmd.OpenRedPackLobbyCmd_S, { resultCode: result.code });
    s.send(Wire.Cmd.OpenRedPackLobbyCmd_S, { resultCode: WheelCodes.OK, info: { reward: result.reward } });
  });
}

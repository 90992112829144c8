/**
 * The daily activities on the local server: the sign-in, the prize wheel
 * with its tasks (counted from the rooms players create and finish) and the
 * promotion picture of the login sync reply. Tables come from the shipped
 * data; the clock and the wheel's draw can be given (tests).
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { RunningServer } from '../index';
import { addSyncPart } from '../lobby';
import { roomsOf } from '../rooms';
import type { TableSignInRecord, TabletTaskRecord } from '../../src/tables/records';
import { mountSignIn, SignInBook } from './signin';
import { mountTurnTable, TaskKinds, WheelBook, type WheelPrize } from './turntable';

export { SignCodes, SignInBook } from './signin';
export { CASH_OUT_MIN, SPIN_COST, TaskKinds, WheelBook, WheelCodes, WHEEL_BALANCE, type WheelPrize } from './turntable';
export { calendarDay, CHINA_OFFSET_MS, DAY_MS } from './calendar';
export { Goods, payGoods } from './goods';

/** The promotion pictures the local server names: shipped beside the page (tools/art). */
export const PROMOTION = { windowImg: 'resource/promo/propaganda_window.svg', shareImg: 'resource/promo/propaganda_share.svg' } as const;

export interface ActivityOptions {
  lobbyId?: number;
  now?: () => number;
  /** The wheel's draw: a number in [0, 1). */
  random?: () => number;
  /** The promotion of the login sync reply; null sends none. */
  promotion?: { windowImg: string; shareImg?: string } | null;
  /** Where the shipped tables are read from. */
  tableDir?: string;
}

export interface ActivityBooks {
  signIn: SignInBook;
  wheel: WheelBook;
}

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : []);

/** This lobby's sign-in record, wheel prizes and wheel tasks from the shipped tables. */
export function activityTables(lobbyId = 33, tableDir = resolve(import.meta.dirname, '../../resource/table')) {
  const read = (name: string): unknown => JSON.parse(readFileSync(resolve(tableDir, `${name}.json`), 'utf8'));
  const sign = records(read('TableSignIn')).find((r) => Number(r.lobbyId) === lobbyId) as TableSignInRecord | undefined;
  const prizes: WheelPrize[] = records(read('TableTurnPro'))
    .filter((r) => Number(r.lobbyID) === lobbyId)
    .flatMap((r) => {
      const goods = Array.isArray(r.goods) ? (r.goods[0] as { goodId?: unknown; goodNbr?: unknown } | undefined) : undefined;
      return goods ? [{ weight: Number(r.probability) || 0, goodId: Number(goods.goodId), goodNbr: Number(goods.goodNbr) || 0 }] : [];
    });
  const tasks = records(read('TabletTask')).filter((r) => Number(r.lobbyID) === lobbyId) as unknown as TabletTaskRecord[];
  return { sign, prizes, tasks };
}

export function mountActivities(server: RunningServer, options: ActivityOptions = {}): ActivityBooks {
  const now = options.now ?? Date.now;
  const tables = activityTables(options.lobbyId ?? 33, options.tableDir);
  const signIn = new SignInBook(tables.sign, now);
  const wheel = new WheelBook(tables.prizes, tables.tasks, now, options.random);
  mountSignIn(server, signIn);
  mountTurnTable(server, wheel);

  // The invitation list the activities window asks for is sharing's (server/share).

  const promotion = options.promotion === undefined ? PROMOTION : options.promotion;
  addSyncPart(server.state, () => ({ canTurnTable: true, ...(promotion ? { windowImg: promotion.windowImg, ...(promotion.shareImg ? { shareImg: promotion.shareImg } : {}) } : {}) }));

  // The wheel's tasks follow the rooms: a room created, and the rounds and big winner of a finished room.
  const rooms = roomsOf(server.state);
  const seen = new Set<number>();
  rooms.onChange((room) => {
    if (!seen.has(room.globalRoomId)) {
      seen.add(room.globalRoomId);
      if (!room.matchId) wheel.count(room.ownerUid, TaskKinds.CREATE_ROOM);
    }
    const record = rooms.records.get(room.globalRoomId);
    if (!record || seen.has(-room.globalRoomId)) return;
    seen.add(-room.globalRoomId);
    const rounds = Math.max(1, record.rounds.length);
    for (const p of record.players) wheel.count(String(p.uid), TaskKinds.CARD_ROOM_ROUNDS, rounds);
    const best = record.players.reduce<(typeof record.players)[number] | null>((a, p) => (!a || p.score > a.score ? p : a), null);
    if (best && best.score > 0) wheel.count(String(best.uid), TaskKinds.BIG_WINNER);
  });
  return { signIn, wheel };
}

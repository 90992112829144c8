/**
 * The table rows the activity screens share (`Data`): this lobby's sign-in
 * records, the goods by id and this lobby's prize-wheel tasks, filled from
 * the shipped tables by whichever screen opens first. The reward popup
 * works out what it shows from them.
 */
import { RES } from '../../platform/res';
import { Data, MJLobbyData } from '../../model';
import type { TableGoodsConfigRecord, TableSignInRecord, TabletTaskRecord } from '../../tables/records';

export type TableLookup = (key: string) => unknown;

const rows = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : []);

/** The running lobby's id (33 before the model knows it). */
export function currentLobbyId(): number {
  return Number(MJLobbyData.getInstance().lobbyId) || 33;
}

/** Fills `Data.sign` and `Data.goods` from the sign-in and goods tables. */
export function fillSignTables(lookup: TableLookup = (k) => RES.getRes(k), lobbyId = currentLobbyId()): void {
  Data.sign.clear();
  rows(lookup('TableSignIn_json'))
    .filter((r) => Number(r.lobbyId) === lobbyId)
    .forEach((r, i) => Data.sign.set(i, r));
  fillGoods(lookup);
}

/** Fills `Data.goods` (every goods record by its id). */
export function fillGoods(lookup: TableLookup = (k) => RES.getRes(k)): void {
  Data.goods.clear();
  for (const r of rows(lookup('TableGoodsConfig_json'))) Data.goods.set(Number(r.goodId), r as unknown as TableGoodsConfigRecord);
}

/** Fills `Data.tabletask` with this lobby's prize-wheel tasks and `Data.goods`. */
export function fillTaskTables(lookup: TableLookup = (k) => RES.getRes(k), lobbyId = currentLobbyId()): void {
  Data.tabletask.clear();
  for (const r of rows(lookup('TabletTask_json'))) if (Number(r.lobbyID) === lobbyId) Data.tabletask.set(Number(r.id), r);
  fillGoods(lookup);
}

/** The lobby's sign-in record (only the first one of the lobby is read). */
export function signRecord(): TableSignInRecord | undefined {
  return Data.sign.get(0) as TableSignInRecord | undefined;
}

export function taskRecord(id: number): TabletTaskRecord | undefined {
  return Data.tabletask.get(id) as TabletTaskRecord | undefined;
}

// ---- what the reward popup shows ------------------------------------------------

export const GOODS = { DIAMOND: 6, GOLD: 32, CASH: 353 } as const;

/** The picture of a red-packet amount. */
export const RED_PACKET_PICTURE = 'mjl_redpackets_json.mjl_redpackets_award';

/**
 * Pictures for goods whose table record names none (the game vouchers and
 * the cash red packet), so that a prize never pops up without one.
 */
const FALLBACK_PICTURES: Record<number, string> = {
  341: 'mjl_goods_voucher341',
  342: 'mjl_goods_voucher342',
  343: 'mjl_goods_voucher343',
  [GOODS.CASH]: RED_PACKET_PICTURE,
};

export interface Award {
  /** Resource key of the picture; "" shows none. */
  picture: string;
  amount: string;
}

const EMPTY: Award = { picture: '', amount: '' };

/** The goods' picture: its table icon, else the lobby's own picture for it, else none. */
export function goodsPicture(goodId: number): string {
  const icon = Data.goods.get(goodId)?.goodIcon;
  return (typeof icon === 'string' && icon) || FALLBACK_PICTURES[goodId] || '';
}

/** A sign-in reward record's picture and count; empty when the record or its goods are missing. */
function signAward(record: { reward?: { goodsId?: number; count?: number } } | undefined): Award {
  const reward = record?.reward;
  if (!reward || !Data.goods.has(Number(reward.goodsId))) return EMPTY;
  return { picture: goodsPicture(Number(reward.goodsId)), amount: String(reward.count ?? '') };
}

/**
 * What the popup shows for `setData` (value, kind): kind 1 a day of the week
 * (1 to 7, by `dayNum`), kind 2 a pack by its number of days, kind 3 an
 * amount of money in yuan. Anything unknown shows nothing.
 */
export function awardOf(value: unknown, kind: unknown): Award {
  const k = Number(kind);
  if (k === 3) return { picture: RED_PACKET_PICTURE, amount: `${value}元` };
  const record = signRecord();
  const v = Number(value);
  if (k === 1) return signAward(record?.signReward?.find((r) => r?.dayNum === v));
  if (k === 2) return signAward(record?.cumulativeReward?.find((r) => r?.cumulativeNum === v));
  return EMPTY;
}

/** What the popup shows for a reward item: the goods' picture and the amount, in yuan for a cash red packet. */
export function rewardItemAward(item: { goodId?: unknown; goodNbr?: unknown } | null | undefined): Award {
  const goodId = Number(item?.goodId);
  const amount = item?.goodNbr === undefined || item?.goodNbr === null ? '' : String(item.goodNbr);
  return { picture: goodsPicture(goodId), amount: goodId === GOODS.CASH ? `${amount}元` : amount };
}

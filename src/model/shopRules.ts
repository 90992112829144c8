/**
 * The shop's decisions, kept apart from its drawing: which rows a tab lists,
 * how a price reads, whether a card carries a bonus badge, which payment
 * platform an order names, and the exchange's counts.
 */
import type { TableGoodsConfigRecord, TableShopConfigRecord } from '../tables/records';

/** Shop types of the two tabs: diamonds (tab 0) and gold coins (tab 1). */
export const ShopTypes = { DIAMOND: 4, GOLD: 1 } as const;
/** The payment platform of iOS players before enough rounds, and in the sandbox look. */
export const IOS_STORE_PAY_PLAT = 17;
/** The payment platform when neither the shell nor the platform login names one. */
export const DEFAULT_PAY_PLAT = 152;
/** Gold paid for one voucher; the exchange shows it whatever the reply carries. */
export const GOLD_PER_VOUCHER = 100;
/** The goods id of gold coins (the exchange's reward). */
export const GOLD_GOOD_ID = 32;

/** A card of the shop: its shop row with the goods' name and count. */
export interface ShopCard extends TableShopConfigRecord {
  goodName: string;
  goodNbr: number;
}

/** What the shop reads of the lobby configuration. */
export interface ShopConfig {
  shopList?: readonly number[] | null;
  bindList?: readonly number[] | null;
  changeRoundNum?: number | null;
}

export const tabShopType = (tab: number): number => (tab === 0 ? ShopTypes.DIAMOND : ShopTypes.GOLD);

/**
 * The cards of one shop type, in table order: rows on sale whose shop id is
 * on this lobby's list. A row whose goods row is missing is left out with a
 * warning, rather than shown under another row's name.
 */
export function shopCards(
  shopRows: readonly TableShopConfigRecord[],
  goodsOf: (goodId: number) => TableGoodsConfigRecord | null | undefined,
  config: ShopConfig | null,
  shopType: number,
  warn: (text: string) => void,
): ShopCard[] {
  const list = (config?.shopList ?? []).map(Number);
  const cards: ShopCard[] = [];
  for (const row of shopRows) {
    if (Number(row.shopType) !== shopType || Number(row.onShelve) !== 1 || !list.includes(Number(row.shopId))) continue;
    const goodId = Number(row.shopGoods?.goodId);
    const goods = goodsOf(goodId);
    if (!goods || Number(goods.goodId) !== goodId) {
      warn(`shop row ${row.shopId} left out: no goods row ${goodId}`);
      continue;
    }
    cards.push({ ...row, goodName: String(goods.goodName ?? ''), goodNbr: Number(goods.giftGoods?.[0]?.goodNbr ?? 0) });
  }
  return cards;
}

/** Gold goods are bought with diamonds: the test is on the goods' name only. */
export const isGoldGoods = (card: { goodName: string }): boolean => card.goodName.includes('金币');

/** "12元", "12.5元" for money (price in cents); "6钻石" for gold goods. */
export function priceText(card: { goodName: string; price: number }): string {
  if (isGoldGoods(card)) return `${card.price}钻石`;
  return `${Number((card.price / 100).toFixed(2))}元`;
}

/** The order's amount in yuan, from the price in cents. */
export const priceYuan = (cents: number): number => Number((cents / 100).toFixed(2));

/** The bonus diamonds of a card's place in the lobby's list, or null for no badge. */
export function bonusOf(shopId: number, config: ShopConfig | null, bindRechargeRet: number): number | null {
  if (bindRechargeRet !== 1) return null;
  const place = (config?.shopList ?? []).map(Number).indexOf(Number(shopId));
  const bonus = place < 0 ? 0 : Number(config?.bindList?.[place] ?? 0);
  return bonus > 0 ? bonus : null;
}

export interface PayPlatInput {
  isIOS: boolean;
  isSandbox: boolean;
  /** The platform's payment id (the shell's bundle or the platform login); 0 when neither named one. */
  platformPayId: number;
  playNum: number;
  changeRoundNum: number;
}

/** The payment platform an order names; the first rule that matches wins. */
export function payPlatIdFor(p: PayPlatInput): number {
  const platform = p.platformPayId || DEFAULT_PAY_PLAT;
  if (!p.isIOS) return platform;
  if (p.isSandbox) return IOS_STORE_PAY_PLAT;
  return p.playNum >= p.changeRoundNum ? platform : IOS_STORE_PAY_PLAT;
}

/** The most vouchers an exchange can take: the whole part of the count held. */
export const exchangeMax = (held: number): number => Math.max(0, Math.floor(Number(held) || 0));

/** A goods introduction with its backslash-n pairs as line breaks. */
export const introductionText = (text: unknown): string => String(text ?? '').replace(/\\n/g, '\n');

/**
 * How many vouchers an exchange took: what the reply's count left says
 * (held before less the count now), and the count asked for only when the
 * reply gives none that fits.
 */
export function exchangedCount(heldBefore: number, left: number, asked: number): number {
  const taken = Number(heldBefore) - left;
  return Number.isFinite(taken) && taken > 0 && Number.isInteger(taken) ? taken : asked;
}

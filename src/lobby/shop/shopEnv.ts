/**
 * What the shop and the backpack need of the rest of the lobby: the tables
 * and the lobby data, the requests they send, the panel manager's openings
 * and the confirm box. Panels read it through `shopEnv()`; tests replace
 * parts with `useShopEnv`.
 */
import { fwConsole } from '../../platform/framework';
import { ConfigMgr, MJLobbyData } from '../../model';
import type { ShopCard } from '../../model/shopRules';
import type { TableGoodsConfigRecord, TableShopConfigRecord } from '../../tables/records';
import { MsgSendMgr } from '../../net/MsgSendMgr';
import { LobbyModuleMgr } from '../../ui/common/modules/LobbyModuleMgr';

export interface ShopEnv {
  data(): MJLobbyData;
  /** The shop table's rows in table order. */
  shopRows(): TableShopConfigRecord[];
  goods(goodId: number): TableGoodsConfigRecord | null;
  warn(text: string): void;
  /** The platform order of a money card. */
  createOrder(card: ShopCard): void;
  /** `BuyGoodsLobbyCmd_C` for one of a gold card. */
  buyGoods(shopId: number): void;
  /** `BackpackExchangeRequestBackpackCmd_C`: `count` of the voucher `goodId`. */
  exchange(count: number, goodId: number): void;
  showConfirm(text: string, onOk: () => void): void;
  showExchangeGoldPanel(): void;
  showAward(reward: { goodId: number; goodNbr: number }): void;
}

const mgr = () => LobbyModuleMgr.getInstance();

const defaults: ShopEnv = {
  data: () => MJLobbyData.getInstance(),
  shopRows: () => [...ConfigMgr.getInstance().shop.values()],
  goods: (goodId) => ConfigMgr.getInstance().getGoodCfgById(goodId),
  warn: (text) => fwConsole.warn(text),
  createOrder: (card) => MsgSendMgr.createOrder(card),
  buyGoods: (shopId) => MsgSendMgr.buyGoods(shopId),
  exchange: (count, goodId) => MsgSendMgr.ExchangeRequest(count, goodId),
  showConfirm: (text, onOk) => mgr().showConfirm(text, '', '确定', onOk, '取消', () => {}),
  showExchangeGoldPanel: () => void mgr().showExchangeGoldPanel(),
  showAward: (reward) => void mgr().showAwardPanel2(reward),
};

let current: ShopEnv = defaults;

export function shopEnv(): ShopEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function useShopEnv(parts: Partial<ShopEnv>): () => void {
  const before = current;
  current = { ...current, ...parts };
  return () => {
    current = before;
  };
}

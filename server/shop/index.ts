/**
 * The shop on the local server, standing in for the platform's payment side:
 * orders for money goods priced from the server's own shop table (any amount
 * the client names is ignored), a plain payment page on which "pay" marks the
 * order paid and credits its goods once, gold bought with diamonds, and the
 * backpack's voucher exchange. New amounts are pushed to the player's open
 * lobbies at once.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RunningServer } from '../index';
import type { Player } from '../state';
import { Wire } from '../../src/protocol/generated/wire-names';
import { Goods, payGoods, pushAmounts } from '../activities/goods';

/** Gold paid for one voucher of the backpack. */
export const GOLD_PER_VOUCHER = 100;
/** The goods type of game vouchers in the goods table. */
export const VOUCHER_TYPE = 22;
/** The most of one gold good bought at once. */
export const MAX_BUY = 99;

export const ShopRefusals = {
  /** Order reply `result`: the goods is not sold for money here. */
  NOT_FOR_SALE: 1,
  /** Buy or exchange `resultCode`: not enough diamonds or vouchers. */
  NOT_ENOUGH: 2,
  /** Buy or exchange `resultCode`: the goods or the count is not one the shop takes. */
  REFUSED: 1,
} as const;

interface ShopRow {
  shopId: number;
  shopType: number;
  shopGoods?: { goodId?: number; goodNbr?: number };
  priceType: number;
  price: number;
  onShelve: number;
}

interface GoodsRow {
  goodId: number;
  goodName: string;
  goodType?: number;
  giftGoods?: { goodId?: number; goodNbr?: number }[];
}

export interface ShopTables {
  shop: Map<number, ShopRow>;
  goods: Map<number, GoodsRow>;
  /** The shop ids on sale in this lobby. */
  shopList: number[];
}

const rows = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as T[]) : []);

/** The shipped shop and goods tables and this lobby's shop list. */
export function shopTables(lobbyId = 33, tableDir = resolve(import.meta.dirname, '../../resource/table')): ShopTables {
  const read = (name: string): unknown => JSON.parse(readFileSync(resolve(tableDir, `${name}.json`), 'utf8'));
  const lobby = rows<{ id: number; shopList?: unknown }>(read('TableLobbyGameList')).find((r) => Number(r.id) === lobbyId);
  return {
    shop: new Map(rows<ShopRow>(read('TableShopConfig')).map((r) => [Number(r.shopId), r])),
    goods: new Map(rows<GoodsRow>(read('TableGoodsConfig')).map((r) => [Number(r.goodId), r])),
    shopList: Array.isArray(lobby?.shopList) ? lobby.shopList.map(Number) : [],
  };
}

/** What one unit of a shop row pays into the holdings: the first gift of its goods row. */
function contentOf(tables: ShopTables, row: ShopRow): { goodId: number; count: number; name: string } | null {
  const goods = tables.goods.get(Number(row.shopGoods?.goodId));
  const gift = goods?.giftGoods?.[0];
  const count = Number(gift?.goodNbr) * (Number(row.shopGoods?.goodNbr) || 1);
  if (!goods || !gift || !Number.isFinite(count) || count <= 0) return null;
  return { goodId: Number(gift.goodId), count, name: goods.goodName };
}

/** A row on sale in this lobby. */
const onSale = (tables: ShopTables, shopId: number): ShopRow | null => {
  const row = tables.shop.get(shopId);
  return row && Number(row.onShelve) === 1 && tables.shopList.includes(shopId) ? row : null;
};

interface PendingCredit {
  uid: string;
  shopId: number;
  goodId: number;
  count: number;
  name: string;
  /** Yuan, from the table. */
  money: number;
}

export interface ShopBook {
  tables: ShopTables;
  /** What each order of the server credits once it is paid. */
  credits: Map<string, PendingCredit>;
  /** Marks the order paid and credits it; false when it is unknown or was paid before. */
  pay(platorder: string): boolean;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(res: ServerResponse, status: number, title: string, body: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
      '<style>body{font-family:sans-serif;background:#f4ead5;color:#3b2412;text-align:center;padding:24px}' +
      'main{background:#fffaf0;border:3px solid #b8862b;border-radius:16px;max-width:420px;margin:auto;padding:16px 24px}' +
      'button{font-size:20px;padding:10px 40px;border-radius:12px;border:0;background:#c8402f;color:#fff}</style></head>' +
      `<body><main>${body}</main></body></html>`,
  );
}

export function mountShop(server: RunningServer, options: { lobbyId?: number; tableDir?: string } = {}): ShopBook {
  const tables = shopTables(options.lobbyId ?? 33, options.tableDir);
  const credits = new Map<string, PendingCredit>();

  const book: ShopBook = {
    tables,
    credits,
    pay(platorder) {
      const order = server.state.orders.get(platorder);
      const credit = credits.get(platorder);
      if (!order || !credit || order.status === 1) return false;
      order.status = 1;
      const player = server.state.players.get(credit.uid);
      if (!player) return true;
      payGoods(player, credit.goodId, credit.count);
      pushAmounts(server, player);
      server.broadcast(Wire.Pmd.NotifyRechargeRequestSdkPmd_S, {}, player.uid);
      return true;
    },
  };

  // The order request: priced from the table by shop id; the client's amounts are ignored.
  server.on(Wire.Pmd.CreatePlatOrderRequestSdkPmd_C, (session, data) => {
    const shopId = Number(data.goodid);
    const row = onSale(tables, shopId);
    const content = row && Number(row.priceType) === 1 && Number(row.price) > 0 ? contentOf(tables, row) : null;
    if (!row || !content || content.name.includes('金币')) {
      return session.send(Wire.Pmd.CreatePlatOrderReturnSdkPmd_S, { result: ShopRefusals.NOT_FOR_SALE, goodid: shopId || 0 });
    }
    const money = Number(row.price) / 100;
    const order = server.state.createOrder(session.player.uid, shopId, money);
    credits.set(order.platorder, { uid: session.player.uid, shopId, goodId: content.goodId, count: content.count, name: content.name, money });
    session.send(Wire.Pmd.CreatePlatOrderReturnSdkPmd_S, {
      result: 0,
      platorder: order.platorder,
      gameorder: order.gameorder,
      goodid: shopId,
      ordermoney: money,
      goodnum: 1,
      createtime: Date.now(),
      redirecturl: `${server.url}pay/${order.platorder}`,
    });
  });

  // The stand-in payment page: the order with its goods and amount, and the pay button.
  server.onHttp('/pay/', (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const platorder = decodeURIComponent(url.pathname.slice('/pay/'.length));
    const order = server.state.orders.get(platorder);
    const credit = credits.get(platorder);
    if (!order || !credit) return page(res, 404, '订单不存在', '<h1>订单不存在</h1>');
    if (req.method === 'POST') {
      const paid = book.pay(platorder);
      return page(res, 200, '支付成功', `<h1 id="result">${paid ? '支付成功' : '订单已支付'}</h1><p>请返回游戏</p>`);
    }
    if (req.method !== 'GET') return void res.writeHead(405).end();
    if (order.status === 1) return page(res, 200, '订单已支付', '<h1 id="result">订单已支付</h1>');
    page(
      res,
      200,
      '支付订单',
      `<h1>支付订单</h1><p id="goods">${escapeHtml(credit.name)}</p><p id="amount">${credit.money.toFixed(2)}元</p>` +
        `<form method="post" action="/pay/${encodeURIComponent(platorder)}"><button id="pay" type="submit">支 付</button></form>`,
    );
  });

  // Gold bought with diamonds, priced from the table.
  server.on(Wire.Cmd.BuyGoodsLobbyCmd_C, (session, data) => {
    const shopId = Number(data.shopId);
    const nbr = Number(data.shopNbr ?? 1);
    const row = onSale(tables, shopId);
    const content = row && Number(row.priceType) === 4 ? contentOf(tables, row) : null;
    const player = session.player;
    if (!row || !content || !Number.isInteger(nbr) || nbr < 1 || nbr > MAX_BUY) {
      return session.send(Wire.Cmd.BuyGoodsLobbyCmd_S, { resultCode: ShopRefusals.REFUSED });
    }
    const cost = Number(row.price) * nbr;
    if (player.diamonds < cost) return session.send(Wire.Cmd.BuyGoodsLobbyCmd_S, { resultCode: ShopRefusals.NOT_ENOUGH });
    player.diamonds -= cost;
    payGoods(player, content.goodId, content.count * nbr);
    session.send(Wire.Cmd.BuyGoodsLobbyCmd_S, { resultCode: 0 });
    pushAmounts(server, player);
  });

  // Vouchers of the backpack into gold at the fixed rate.
  server.on(Wire.Cmd.BackpackExchangeRequestBackpackCmd_C, (session, data) => {
    const info = (data.backpackInfo ?? {}) as { goodId?: unknown; number?: unknown };
    const goodId = Number(info.goodId);
    const count = Number(info.number);
    const player: Player = session.player;
    const held = player.backpack?.[goodId] ?? 0;
    const refuse = (resultCode: number) => session.send(Wire.Cmd.BackpackExchangeReturnBackpackCmd_S, { resultCode, backpackInfo: { goodId: goodId || 0, number: held } });
    if (Number(tables.goods.get(goodId)?.goodType) !== VOUCHER_TYPE || !Number.isInteger(count) || count < 1) return refuse(ShopRefusals.REFUSED);
    if (count > held) return refuse(ShopRefusals.NOT_ENOUGH);
    player.backpack![goodId] = held - count;
    payGoods(player, Goods.GOLD, count * GOLD_PER_VOUCHER);
    session.send(Wire.Cmd.BackpackExchangeReturnBackpackCmd_S, { resultCode: 0, backpackInfo: { goodId, number: held - count } });
    pushAmounts(server, player);
  });

  return book;
}

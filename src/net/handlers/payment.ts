/**
 * Payment replies of the platform: the order reply takes an order to the
 * payment (the payment manager, the payment page, or an order record for the
 * native payment that is verified once paid), and the recharge notice
 * confirms a completed recharge.
 *
 * The client holds no merchant key: the order-status query goes to the
 * platform's status address, which signs it towards the gateway. Orders,
 * payment results and tokens never reach the console; each order is verified
 * with its own record, even when another order started meanwhile.
 */
import { parseXml } from '../../platform/engine';
import { LobbyDataCache, MJLobbyData } from '../../model';
import { Pmd, type Received } from '../../protocol';
import type { PmdHandlers } from './frame';
import { ports } from './ports';

export const PayTexts = {
  DAILY_LIMIT: '今日已达最大充值限额(3千)',
  ORDER_FAILED: '下订单失败!',
  ORDER_OK: '获取订单号成功，等待支付',
  PAID: '支付成功',
  IN_PROGRESS: '交易进行中',
  PAY_FAILED: '支付失败',
  RECHARGED: '充值成功',
} as const;

export const RECHARGE_LOADING_KEY = 'recharge';

/** Lobbies whose orders go through the payment page and the order-status query. */
export const PAGE_PAY_LOBBIES: readonly number[] = [1021, 1019, 1023, 1002, 1033];
/** The lobby whose order reply goes to the payment manager unchanged. */
export const PLATFORM_MESSAGE_LOBBY = 7;
/** The lobby with its own goods-id rule. */
export const GOODS_ID_LOBBY = 24;

/**
 * Platform types of the login platform id as the payment platform counts
 * them: an order of a normal login is verified as one of the AiBei platform.
 */
export const PayPlatTypes = { PlatType_Normal: 0, PlatType_AiBei: 69 } as const;

/** The order record handed to the payment manager. */
export interface OrderRecord {
  platOrder?: string | number;
  gameOrder?: string | number;
  goodName: string;
  currencyName: string;
  price?: number;
  goodId?: string | number;
  payUrl?: string;
  noticeurl?: string;
  payplatid: string;
  sign?: string;
  uid: string;
  creatTime: number;
  count?: number;
}

type OrderReply = Received<Pmd.CreatePlatOrderReturnSdkPmd_S>;

/** A record as the payment manager takes it: its fields by name. */
const fieldsOf = (record: object): Record<string, unknown> => record as Record<string, unknown>;

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url.trim());

function goodIdOf(reply: OrderReply, lobbyId: number | null): string | number | undefined {
  const goodsType = (LobbyDataCache.bundleInfo as { goods_type?: unknown } | null)?.goods_type;
  const storeForm = `9020_${goodsType}_${reply.goodid}`;
  if (lobbyId === GOODS_ID_LOBBY) return ports().isIOS() && goodsType ? storeForm : reply.appgoodid;
  return goodsType ? storeForm : reply.appgoodid;
}

/** The order record of an order reply. */
export function buildOrderRecord(reply: OrderReply): OrderRecord {
  const p = ports();
  const shop = p.config().getShopCfgById(reply.goodid ?? '') as { shopName?: unknown } | null;
  const name = String(shop?.shopName ?? '');
  const record: OrderRecord = {
    platOrder: reply.platorder,
    gameOrder: reply.gameorder,
    goodName: name,
    currencyName: name,
    price: reply.ordermoney,
    goodId: goodIdOf(reply, p.data().lobbyId),
    payUrl: reply.redirecturl,
    noticeurl: reply.noticeurl,
    payplatid: String(reply.payplatid),
    uid: p.sessionUid(),
    creatTime: reply.createtime ? Number(reply.createtime) : p.wallNow(),
  };
  const sign = reply.extdata ? reply.extdata : reply.sign ? reply.sign : undefined;
  if (sign !== undefined) record.sign = sign;
  if (reply.goodnum) record.count = reply.goodnum;
  return record;
}

/** The verification request of a paid order, made from that order's own record. */
export function buildVerification(order: OrderRecord, reply: OrderReply, payToken: unknown): Pmd.RechargeQueryRequestIOSSdkPmd_C {
  const p = ports();
  const msg = new Pmd.RechargeQueryRequestIOSSdkPmd_C();
  if (order.gameOrder !== undefined) msg.gameorder = order.gameOrder;
  if (order.price !== undefined) {
    msg.originalmoney = order.price;
    msg.ordermoney = order.price;
  }
  msg.roleid = p.user.uid;
  const token = payToken ? String(payToken) : order.sign;
  if (token !== undefined) msg.token = token;
  const extdata = reply.data?.extdata;
  if (extdata !== undefined && extdata !== null) msg.extdata = String(extdata);
  let payplatid: number | undefined;
  if (p.payPlatId() !== 0) {
    payplatid = Number(order.payplatid);
  } else {
    const plat = p.platInfo()?.platid;
    if (plat !== undefined && plat !== null) payplatid = plat === PayPlatTypes.PlatType_Normal ? PayPlatTypes.PlatType_AiBei : Number(plat);
  }
  if (payplatid !== undefined && Number.isFinite(payplatid)) msg.payplatid = payplatid;
  return msg;
}

/** The status value of the gateway's XML answer ("" when the answer is not of that form). */
export function orderStatusValue(xml: string): string {
  const root = parseXml(xml);
  const value = root?.children[0]?.children[0]?.attributes.value;
  return typeof value === 'string' ? value : '';
}

/** Asks the platform for the status of an order and tells the player. */
export function queryOrderStatus(platorder: unknown): Promise<void> {
  const p = ports();
  const base = p.orderStatusUrl();
  const url = `${base}${base.includes('?') ? '&' : '?'}three_trade_no=${encodeURIComponent(String(platorder ?? ''))}`;
  p.log.error('order status query sent');
  return p
    .httpGet(url)
    .then(orderStatusValue, () => '')
    .then((value) => {
      const q = ports();
      if (value === '1') q.tip(PayTexts.PAID);
      else if (value === '4') q.tip(PayTexts.IN_PROGRESS);
      else q.tip(PayTexts.PAY_FAILED);
    });
}

function payOrderRecord(reply: OrderReply): void {
  const p = ports();
  const order = buildOrderRecord(reply);
  MJLobbyData.lastOrder = order;
  p.log.info('order success');
  p.payment().pay(fieldsOf(order), (result) => {
    const q = ports();
    const code = result?.code;
    q.log.info(`start serch order: code ${code}`);
    if (code !== 0) return;
    q.send(buildVerification(order, reply, result?.data?.paytoken));
  });
}

export const paymentHandlers = {
  OnCreatePlatOrderReturnSdkPmd_S(reply) {
    const p = ports();
    p.log.info('返回：订单号，CreatePlatOrderReturnSdkPmd_S ', `result ${reply.result}`);
    p.hideLoading(RECHARGE_LOADING_KEY);
    if (reply.result !== 0) {
      p.tip(reply.result === 2 ? PayTexts.DAILY_LIMIT : PayTexts.ORDER_FAILED);
      return;
    }
    p.tip(PayTexts.ORDER_OK);
    const lobbyId = p.data().lobbyId;
    if (p.isSandbox() === 0 && lobbyId === PLATFORM_MESSAGE_LOBBY) {
      p.payment().payByPlatformMessage(fieldsOf(reply));
      return;
    }
    if (p.isSandbox() === 0 && lobbyId !== null && PAGE_PAY_LOBBIES.includes(lobbyId)) {
      if (p.isBrowser()) {
        if (isWebAddress(reply.redirecturl)) p.navigate(reply.redirecturl.trim());
        else p.log.warn('payment page address refused: not an http(s) address');
      } else if (!p.isIOS()) {
        p.payment().payByPlatformMessage(fieldsOf(reply), () => void queryOrderStatus(reply.platorder));
        return;
      } else if (!p.payment().openPayPage(reply.redirecturl ?? '')) {
        p.log.warn('payment page address refused: not an http(s) address');
      }
    }
    payOrderRecord(reply);
  },

  OnNotifyRechargeRequestSdkPmd_S() {
    const p = ports();
    p.hideLoading(RECHARGE_LOADING_KEY);
    p.tip(PayTexts.RECHARGED);
  },
} satisfies PmdHandlers;

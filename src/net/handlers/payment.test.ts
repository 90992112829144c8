/*
 * Follows a recharge from the server's order reply through payment to the verification message,
 * and the order status query beside it. Replies go straight to the handlers in the Pmd registry,
 * which the import of `./later` fills. The fake payment manager pays nothing: a test takes the
 * completion callback from the recorded call, runs it with a result of its choice and reads what
 * was sent or shown. Lobby id, sandbox mode, iOS and browser decide which road an order takes, so
 * they are set before the reply is given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LobbyDataCache, MJLobbyData } from '../../model';
import { PmdRegistry as Pmd } from './registry';
import './later'; // the later domains' handlers, bound as on the page once those domains are in
import { orderStatusValue, queryOrderStatus } from './payment';
import { setupHandlers, type Fixture } from './fixture.test-util';

let f: Fixture;
beforeEach(() => {
  f = setupHandlers();
  // With lobby 33 and the fixture's default state an order goes to `pay`. The uid set below
  // returns as `roleid` in the verification message.
  f.data.lobbyId = 33;
  f.user.update({ uid: 501 });
  // These two are static fields, which a new fixture does not replace, so a value from an earlier
  // test would otherwise carry over.
  LobbyDataCache.bundleInfo = null;
  MJLobbyData.lastOrder = null;
});
afterEach(() => {
  LobbyDataCache.bundleInfo = null;
  f.restore();
});

/**
 * An accepted order. `extra` is spread last, so it overrides a field, and passing undefined there
 * blanks a default.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  result: 0,
  platorder: 'P1',
  gameorder: 'G1',
  goodid: 3,
  appgoodid: 'app.3',
  ordermoney: 6,
  redirecturl: 'https://pay.example/p?o=1',
  noticeurl: 'https://n.example',
  payplatid: 152,
  sign: 'S',
  createtime: '1699999999000',
  goodnum: 1,
  ...extra,
});

/**
 * A timer runs after the promise callbacks already waiting, so a query started inside a handler,
 * which hands back no promise, has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('order reply', () => {
  it.each([
    [2, '今日已达最大充值限额(3千)'],
    [5, '下订单失败!'],
  ])('result %s closes the loading view and tells the player', (result, tip) => {
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order({ result }));
    expect(f.hidden).toEqual(['recharge']);
    expect(f.tips).toEqual([tip]);
    expect(f.payment.pay).not.toHaveBeenCalled();
  });

  it('builds the order record and pays it; a paid order is verified with its token', () => {
    // Two different `extdata` values show where each goes: the outer 'E' takes the place of the
    // sign 'S' in the order record, and the inner one travels in the verification message.
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order({ extdata: 'E', data: { extdata: 'inner' } }));
    expect(f.tips).toEqual(['获取订单号成功，等待支付']);
    const [record, done] = f.payment.pay.mock.calls[0]!;
    // `goodid` 3 is looked up in the fixture's shop table for both names, while `goodId` comes
    // from `appgoodid`. The creation time arrives as text and is stored as a number; the payment
    // platform id goes the other way.
    expect(record).toEqual({
      platOrder: 'P1',
      gameOrder: 'G1',
      goodName: '钻石x10',
      currencyName: '钻石x10',
      price: 6,
      goodId: 'app.3',
      payUrl: 'https://pay.example/p?o=1',
      noticeurl: 'https://n.example',
      payplatid: '152',
      sign: 'E',
      uid: 'acct-7',
      creatTime: 1699999999000,
      count: 1,
    });
    expect(MJLobbyData.lastOrder).toBe(record);
    // Code 0 means paid. The result's `paytoken` becomes the token; without one the order's sign
    // is used, as the next test shows.
    done({ code: 0, data: { paytoken: 'T' } });
    expect(f.sent).toEqual([
      {
        name: 'Pmd.RechargeQueryRequestIOSSdkPmd_C',
        data: { gameorder: 'G1', originalmoney: 6, ordermoney: 6, roleid: 501, token: 'T', extdata: 'inner' },
      },
    ]);
  });

  it('each order is verified with its own record, even after a second order started', () => {
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order());
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order({ platorder: 'P2', gameorder: 'G2', ordermoney: 30, sign: 'S2' }));
    const [firstDone, secondDone] = f.payment.pay.mock.calls.map((c) => c[1]);
    // Finished in reverse order on purpose. `lastOrder` holds the second order by now, so a
    // callback that read it would verify G2 twice instead of G2 and then G1.
    secondDone({ code: 0 });
    firstDone({ code: 0 });
    expect(f.sent.map((s) => [s.data.gameorder, s.data.ordermoney, s.data.token])).toEqual([
      ['G2', 30, 'S2'],
      ['G1', 6, 'S'],
    ]);
  });

  it('an unpaid result sends nothing; no order, result or token reaches the console', () => {
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order({ sign: 'SECRET-SIGN' }));
    f.payment.pay.mock.calls[0]![1]({ code: 1, data: { paytoken: 'SECRET-TOKEN' } });
    expect(f.sent).toEqual([]);
    // Entries of all four log levels are joined, so it does not matter at which level a value
    // would appear.
    const text = f.logs.map((l) => l.text).join('\n');
    for (const secret of ['SECRET-SIGN', 'SECRET-TOKEN', 'P1', 'G1']) expect(text).not.toContain(secret);
  });

  it.each([
    ['bundle goods type', { goods_type: 'gt' }, 33, false, '9020_gt_3'],
    ['no goods type', {}, 33, false, 'app.3'],
    ['no bundle information', null, 33, false, 'app.3'],
    ['lobby 24 on iOS', { goods_type: 'gt' }, 24, true, '9020_gt_3'],
    ['lobby 24 elsewhere', { goods_type: 'gt' }, 24, false, 'app.3'],
  ])('goods id with %s', (_name, bundle, lobbyId, ios, goodId) => {
    // With a goods type the id is built from 9020, the type and the reply's `goodid`: 'gt' and 3
    // give '9020_gt_3'. Otherwise `appgoodid` is taken, and lobby 24 uses the built id on iOS
    // only.
    LobbyDataCache.bundleInfo = bundle as never;
    f.data.lobbyId = lobbyId;
    f.state.ios = ios;
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order());
    expect(f.payment.pay.mock.calls[0]![0].goodId).toBe(goodId);
  });

  it('without createtime the order takes the wall clock; payment platform id rules of the verification', () => {
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order({ createtime: undefined, sign: undefined }));
    const [record, done] = f.payment.pay.mock.calls[0]!;
    expect(record.creatTime).toBe(1_700_000_000_000);
    // The field must be absent altogether, not present with an undefined value.
    expect('sign' in record).toBe(false);
    // The platform ids are read when the callback runs, so one callback called twice gives two
    // answers. With `platid` 0 and no payment platform id the message carries 69; once that id is
    // 17 it carries 152, the number the order came with.
    f.state.platid = 0;
    done({ code: 0 });
    expect(f.sent[0]!.data.payplatid).toBe(69);
    f.state.payPlatId = 17;
    done({ code: 0 });
    expect(f.sent[1]!.data.payplatid).toBe(152);
  });

  it('lobby 7 hands the reply to the payment manager unchanged; sandbox mode takes the order road', () => {
    f.data.lobbyId = 7;
    const reply = order();
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(reply);
    expect(f.payment.payByPlatformMessage).toHaveBeenCalledWith(reply);
    expect(f.payment.pay).not.toHaveBeenCalled();
    // The lobby is still 7, so the sandbox setting alone moves the order to `pay`. The count of 1
    // includes the first reply, which did not get there.
    f.state.sandbox = 1;
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order());
    expect(f.payment.pay).toHaveBeenCalledTimes(1);
  });

  it('page-payment lobbies: the page in the browser, the web view on iOS, the status query elsewhere', async () => {
    f.data.lobbyId = 1021;
    f.state.browser = true;
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order());
    // This address is not navigated to, but the order is still handed to `pay`: one page opened,
    // two payments.
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order({ redirecturl: 'javascript:alert(1)' }));
    expect(f.navigated).toEqual(['https://pay.example/p?o=1']);
    expect(f.payment.pay).toHaveBeenCalledTimes(2);

    f.state.browser = false;
    f.state.ios = true;
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order());
    expect(f.payment.openPayPage).toHaveBeenCalledWith('https://pay.example/p?o=1');
    expect(f.payment.pay).toHaveBeenCalledTimes(3);

    f.state.ios = false;
    // Queued before the reply is given, because the mock hands it to the next request made.
    f.http.mockResolvedValueOnce('<root><result><status value="1"/></result></root>');
    Pmd.OnCreatePlatOrderReturnSdkPmd_S!(order({ platorder: 'P 9&x' }));
    // The count runs through the whole test and stays at 3: here the order goes to
    // `payByPlatformMessage`, and the status query waits in the callback passed as its second
    // argument.
    expect(f.payment.pay).toHaveBeenCalledTimes(3);
    f.payment.payByPlatformMessage.mock.calls[0]![1]();
    await flush();
    // The order number is encoded: the blank becomes %20 and the ampersand %26, which would
    // otherwise start a new query parameter.
    expect(f.http).toHaveBeenCalledWith('https://pay.example/gateway/Querypay/ThreePayStatus.aspx?three_trade_no=P%209%26x');
    expect(f.http.mock.calls[0]![0]).not.toMatch(/sign|key|merchant/);
    expect(f.tips.at(-1)).toBe('支付成功');
  });
});

describe('order status', () => {
  // A value of 1 is paid and 4 is pending; another value, a missing status or an unreadable answer
  // counts as failed. The fifth row carries a 1 but leaves its tags unclosed, so it fails too.
  it.each([
    ['<?xml version="1.0"?><root><result><status value="1"/></result></root>', '支付成功'],
    ['<root><result><status value="4"/></result></root>', '交易进行中'],
    ['<root><result><status value="2"/></result></root>', '支付失败'],
    ['<root><result/></root>', '支付失败'],
    ['<root><result><status value="1"></result>', '支付失败'],
    ['not xml at all', '支付失败'],
    ['', '支付失败'],
  ])('answer %s', async (xml, tip) => {
    f.http.mockResolvedValueOnce(xml);
    await queryOrderStatus('P1');
    expect(f.tips).toEqual([tip]);
  });

  it('a query that fails ends in the failure tip', async () => {
    f.http.mockRejectedValueOnce(new Error('offline'));
    // The rejection must be handled inside the query; if it came through, this await would throw
    // before the tip is checked.
    await queryOrderStatus('P1');
    expect(f.tips).toEqual(['支付失败']);
    // The names differ from root, result and status, yet the value is found: the element is
    // reached by its place in the tree.
    expect(orderStatusValue('<a><b><c value="x"/></b></a>')).toBe('x');
  });

  it('the recharge notice closes the loading view', () => {
    Pmd.OnNotifyRechargeRequestSdkPmd_S!({});
    expect(f.hidden).toEqual(['recharge']);
    expect(f.tips).toEqual(['充值成功']);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../index';
import { mountLobby } from '../lobby';
import { SocketClient } from '../socketClient.test-util';
import { GOLD_PER_VOUCHER, mountShop, ShopRefusals, type ShopBook } from './index';

// Runs money orders, purchases with diamonds and voucher exchanges against a real server over a
// WebSocket, and checks the replies as well as the server's in-memory state. Each test gets a
// fresh server, logs in a guest and reaches into server.state to set or read that player's
// balances. Buying for money takes two steps: an order message creates an order in progress, then
// a POST to its pay page credits the goods.
describe('shop on the local server', () => {
  let server: RunningServer;
  let book: ShopBook;
  // One array serves all the tests; splice(0) in afterEach empties it, so closed sockets are not
  // carried into the next test.
  const clients: SocketClient[] = [];

  beforeEach(async () => {
    // Port 0 lets the system pick a free port, which SocketClient then reads from the running
    // server.
    server = await startServer({ port: 0, log: () => {} });
    mountLobby(server);
    book = mountShop(server);
  });
  afterEach(async () => {
    for (const c of clients.splice(0)) c.ws.close();
    await server.close();
  });

  const client = () => {
    const c = new SocketClient(() => server);
    clients.push(c);
    return c;
  };
  // Frames that arrive before the named one are dropped, so a test has to wait for messages in the
  // order the server sends them. Waiting for one already skipped would hang until the test times
  // out.
  const dataOf = async (c: SocketClient, name: string) => {
    const m = await c.until(name);
    return (m.ok ? m.data : null) as Record<string, unknown>;
  };
  const order = async (c: SocketClient, fields: object) => {
    c.send('Pmd.CreatePlatOrderRequestSdkPmd_C', fields);
    return dataOf(c, 'Pmd.CreatePlatOrderReturnSdkPmd_S');
  };

  it('prices an order from its table by shop id, whatever amount the client names', async () => {
    const c = client();
    await c.login();
    const reply = await order(c, { goodid: 183, ordermoney: 0.01, originalmoney: 0.01, goodnum: 1 });
    expect(reply).toMatchObject({ result: 0, goodid: 183, ordermoney: 98 });
    // Status 4 is an order in progress: creating it credits nothing yet.
    expect(server.state.orders.get(String(reply.platorder))).toMatchObject({ goodid: 183, ordermoney: 98, status: 4 });
    expect(String(reply.redirecturl)).toBe(`${server.url}pay/${reply.platorder}`);
  });

  it('refuses an order for a row not sold for money in this lobby', async () => {
    const c = client();
    await c.login();
    // 108 is a diamond row not in the lobby's list, 435 a gold row bought with diamonds, 9999 no row.
    for (const goodid of [108, 435, 9999]) expect(await order(c, { goodid, ordermoney: 12, goodnum: 1 }), String(goodid)).toMatchObject({ result: ShopRefusals.NOT_FOR_SALE });
    expect(server.state.orders.size).toBe(0);
  });

  it('the pay page pays an order once: the goods are credited and pushed once, a second pay or two open orders change nothing more', async () => {
    const c = client();
    const uid = await c.login();
    // A new player starts with 100 diamonds; from zero, the totals below are exactly what the
    // orders credited.
    server.state.players.get(uid)!.diamonds = 0;
    const first = await order(c, { goodid: 180, goodnum: 1 });
    const second = await order(c, { goodid: 181, goodnum: 1 });
    const pageText = await (await fetch(String(first.redirecturl))).text();
    expect(pageText).toContain('6个钻石');
    expect(pageText).toContain('12.00元');

    const pay = (o: Record<string, unknown>) => fetch(String(o.redirecturl), { method: 'POST' }).then((r) => r.text());
    expect(await pay(first)).toContain('支付成功');
    // The balance push is awaited before the recharge notice because that is the order they must
    // arrive in; the other way round, this wait would discard the notice.
    const info = await dataOf(c, 'Cmd.UserInfoGetLobbyCmd_S');
    expect(info.userInfo).toMatchObject({ diamond: 6 });
    await c.until('Pmd.NotifyRechargeRequestSdkPmd_S');
    expect(await pay(first)).toContain('订单已支付');
    expect(server.state.players.get(uid)!.diamonds).toBe(6);
    // Paying the first order leaves the second in progress, though both belong to the same player.
    expect(server.state.orders.get(String(second.platorder))!.status).toBe(4);

    expect(await pay(second)).toContain('支付成功');
    // 6 from the first order plus 15 from the second make 21; the repeated payment of the first
    // added nothing.
    expect(server.state.players.get(uid)!.diamonds).toBe(21);
    expect(book.pay(String(second.platorder))).toBe(false);
    expect((await fetch(`${server.url}pay/Pnothing`)).status).toBe(404);
  });

  it('sells gold for diamonds at the table price and refuses without enough diamonds', async () => {
    const c = client();
    const uid = await c.login();
    const player = server.state.players.get(uid)!;
    // One diamond short of the price of 10, then exactly 10 further down, so both sides of the
    // boundary are tried.
    player.diamonds = 9;
    const gold = player.goldCoins;
    c.send('Cmd.BuyGoodsLobbyCmd_C', { shopId: 435, shopNbr: 1 });
    expect(await dataOf(c, 'Cmd.BuyGoodsLobbyCmd_S')).toMatchObject({ resultCode: ShopRefusals.NOT_ENOUGH });
    player.diamonds = 10;
    c.send('Cmd.BuyGoodsLobbyCmd_C', { shopId: 435, shopNbr: 1 });
    expect(await dataOf(c, 'Cmd.BuyGoodsLobbyCmd_S')).toMatchObject({ resultCode: 0 });
    expect((await dataOf(c, 'Cmd.UserInfoGetLobbyCmd_S')).userInfo).toMatchObject({ diamond: 0, chips: gold + 10_000 });
    // A money row, and counts below, at and above the limits.
    for (const [shopId, shopNbr] of [[180, 1], [435, 0], [435, 1.5], [435, 100]]) {
      // The player has no diamonds left by now, yet the expected code is REFUSED and not
      // NOT_ENOUGH: a wrong row or count is turned down as such, whatever the balance.
      c.send('Cmd.BuyGoodsLobbyCmd_C', { shopId, shopNbr });
      expect(await dataOf(c, 'Cmd.BuyGoodsLobbyCmd_S'), `${shopId} x ${shopNbr}`).toMatchObject({ resultCode: ShopRefusals.REFUSED });
    }
  });

  it('exchanges held vouchers into gold and answers the count left; more than held, or no voucher, is refused', async () => {
    const c = client();
    const uid = await c.login();
    const player = server.state.players.get(uid)!;
    player.backpack = { 342: 3, 296: 5 };
    const gold = player.goldCoins;
    const exchange = async (goodId: number, number: number) => {
      c.send('Cmd.BackpackExchangeRequestBackpackCmd_C', { backpackInfo: { goodId, number } });
      return dataOf(c, 'Cmd.BackpackExchangeReturnBackpackCmd_S');
    };
    // A refusal for too many still reports the count held, 3, so the client can correct its
    // display.
    expect(await exchange(342, 4)).toMatchObject({ resultCode: ShopRefusals.NOT_ENOUGH, backpackInfo: { goodId: 342, number: 3 } });
    expect(await exchange(296, 1)).toMatchObject({ resultCode: ShopRefusals.REFUSED });
    expect(await exchange(342, 0)).toMatchObject({ resultCode: ShopRefusals.REFUSED });
    expect(await exchange(342, 3)).toMatchObject({ resultCode: 0, backpackInfo: { goodId: 342, number: 0 } });
    // Exactly three vouchers' worth: the refused attempts before it credited no gold.
    expect(player.goldCoins).toBe(gold + 3 * GOLD_PER_VOUCHER);
    // A used-up voucher keeps its entry with a count of 0; a deleted key would fail this match.
    expect(player.backpack).toMatchObject({ 342: 0, 296: 5 });
  });
});

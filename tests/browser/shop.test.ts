import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, launchBrowser, panels, shotInto, shotsDir, steady, tap, textOf, waitPanel, waitPanelGone, waitText } from './harness';

// The shop, the backpack and the exchange in the page against the local
// server: a guest buys a diamond pack, pays on the stand-in payment page in
// a window of its own, and the top bar shows the new diamonds; the gold tab
// buys gold with them; the backpack shows a voucher the server holds for the
// player, and exchanging two of them changes the gold shown. At design size,
// on a wide phone and on a 4:3 tablet.
const SHOTS = shotsDir('shop');

type Hook = Record<string, (...a: unknown[]) => unknown>;

async function shot(page: Page, name: string): Promise<void> {
  expect(await shotInto(SHOTS, page, name)).toBeGreaterThan(20);
}

const number = (s: string | null) => Number(String(s ?? '').replace(/,/g, ''));

const SHAPES = [
  { name: '1280x720', viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
  { name: '844x390', viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 },
  { name: '1024x768', viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1 },
] as const;

describe('shop and backpack against the local server', () => {
  let browser: Browser;
  let full: FullServer;

  beforeAll(async () => {
    full = await startFullServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  /** The player the page logged in as: each new page is a new guest, the newest of the server. */
  const newestUid = () => [...full.server.state.players.keys()].at(-1)!;

  for (const shape of SHAPES) {
    it(`buys diamonds on the payment page, gold with them, and exchanges vouchers at ${shape.name}`, async () => {
      const context = await browser.newContext({ viewport: shape.viewport, deviceScaleFactor: shape.deviceScaleFactor });
      try {
      const page = await context.newPage();
      const errors: string[] = [];
      const logged: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => {
        logged.push(m.text());
        if (m.type() === 'error') errors.push(m.text());
      });
      await page.goto(full.url);
      await enterLobby(page);
      await page.waitForFunction(() => window.__lobbyTest!.find('_buyBtn', 'menuVcBottom') !== null, undefined, { timeout: 15_000 });
      const player = full.server.state.players.get(newestUid())!;
      await waitText(page, '_cardNTxt', String(player.diamonds));

      // The shop opens on the diamonds: four packs from the tables with their prices.
      const diamondsBefore = number(await textOf(page, '_cardNTxt'));
      await tap(page, '_buyBtn', 'menuVcBottom');
      await waitPanel(page, 'LobbyMarketPanel');
      await steady(page, 'LobbyMarketPanel');
      expect(await Promise.all([180, 181, 182, 183].map((id) => textOf(page, 'priceTxt', `shopItem${id}`)))).toEqual(['12元', '30元', '50元', '98元']);
      expect(await textOf(page, 'nameTxt', 'shopItem180')).toBe('6个钻石');
      await shot(page, `shop-diamonds-${shape.name}`);

      // Buying a pack opens the payment page in a window of its own, priced by the server.
      const payPage = context.waitForEvent('page');
      await tap(page, 'shopItem180');
      const pay = await payPage;
      await pay.waitForSelector('#pay');
      expect(await pay.textContent('#amount')).toBe('12.00元');
      await pay.screenshot({ path: join(SHOTS, `pay-page-${shape.name}.png`) });
      await pay.click('#pay');
      await pay.waitForSelector('#result');
      expect(await pay.textContent('#result')).toBe('支付成功');
      await pay.close();

      // The lobby hears of it: the new diamonds on the top bar and the recharge tip; the shop stays open.
      await page.waitForFunction((n) => Number(String(window.__lobbyTest!.text('_cardNTxt')).replace(/,/g, '')) === n, diamondsBefore + 6, { timeout: 15_000 });
      await waitText(page, 'RisingTip', '充值成功');
      expect(await panels(page)).toContain('LobbyMarketPanel');

      // The gold tab: gold bought with those diamonds after the question.
      const goldBefore = player.goldCoins;
      const goldShown = await textOf(page, '_jinbiTxt');
      player.diamonds = Math.max(player.diamonds, 10);
      await tap(page, 'marketTab1');
      await waitText(page, 'priceTxt', '10钻石', 'shopItem435');
      await shot(page, `shop-gold-${shape.name}`);
      // The order had its answer: no reply time-out.
      expect(logged.filter((l) => /no reply.*(Order|Goods|Backpack)/.test(l))).toEqual([]);
      await tap(page, 'shopItem435');
      await waitPanel(page, 'MessageBox');
      await tap(page, 'okButton', 'MessageBox');
      await page.waitForFunction((shown) => window.__lobbyTest!.text('_jinbiTxt') !== shown, goldShown, { timeout: 15_000 });
      expect(player.goldCoins).toBe(goldBefore + 10_000);
      expect(await textOf(page, '_jinbiTxt')).toBe('1.2万');
      await tap(page, '_closeBtn', 'LobbyMarketPanel');
      await waitPanelGone(page, 'LobbyMarketPanel');

      // The backpack shows the vouchers the server holds for the player.
      player.backpack = { 342: 3 };
      await tap(page, '_knapsackBtn', 'menuVcBottom');
      await waitPanel(page, 'KnapsakPanel');
      await waitText(page, '_numText', 'x3', 'knapsakItem342');
      expect(await textOf(page, '_gameText', 'knapsakItem342')).toBe('麻将代金券');
      await tap(page, 'knapsakItem342');
      await waitText(page, '_couponText', '麻将代金券', 'KnapsakPanel');
      await steady(page, 'KnapsakPanel');
      await shot(page, `backpack-${shape.name}`);

      // Exchanging two of them: the reward shows 200 gold, the gold on the top bar follows.
      const goldBeforeExchange = player.goldCoins;
      const goldShownBeforeExchange = await textOf(page, '_jinbiTxt');
      await tap(page, '_exchangeBtn', 'KnapsakPanel');
      await waitPanel(page, 'ExchangeGoldPanel');
      await tap(page, '_addBtn', 'ExchangeGoldPanel');
      await waitText(page, '_goldText', '200金币', 'ExchangeGoldPanel');
      await steady(page, 'ExchangeGoldPanel');
      await shot(page, `exchange-${shape.name}`);
      await tap(page, '_exchangeBtn', 'ExchangeGoldPanel');
      await waitPanel(page, 'MessageBox');
      await tap(page, 'okButton', 'MessageBox');
      await waitPanel(page, 'LobbyGetAwardPanel');
      await waitText(page, 'jinbiText', '200');
      await page.waitForFunction((shown) => window.__lobbyTest!.text('_jinbiTxt') !== shown, goldShownBeforeExchange, { timeout: 15_000 });
      expect(player.goldCoins).toBe(goldBeforeExchange + 200);
      expect(await textOf(page, '_jinbiTxt')).toBe('1.22万');
      await waitText(page, '_numText', 'x1', 'knapsakItem342');
      expect(player.backpack[342]).toBe(1);
      await tap(page, 'okBtn', 'LobbyGetAwardPanel');
      await waitPanelGone(page, 'LobbyGetAwardPanel');

      // The customer-service notice, which no lobby button opens, through the panel manager.
      await page.evaluate(() => (window.__lobbyTest as unknown as Hook).openScreen('lobbykefuPanel'));
      await waitPanel(page, 'lobbykefuPanel');
      await steady(page, 'lobbykefuPanel');
      await shot(page, `kefu-${shape.name}`);
      await tap(page, 'okButton', 'lobbykefuPanel');
      await waitPanelGone(page, 'lobbykefuPanel');

      expect(logged.filter((l) => /no reply.*(Order|Goods|Backpack)/.test(l))).toEqual([]);
      // No order number or payment page address reached the console.
      const order = [...full.server.state.orders.keys()].at(-1)!;
      expect(logged.filter((l) => l.includes(order))).toEqual([]);
      expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});

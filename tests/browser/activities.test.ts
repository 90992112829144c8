import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHINA_OFFSET_MS } from '../../server/activities';
import { startFullServer, type FullServer } from './fullServer';
import {
  launchBrowser,
  panels,
  shotInto,
  shotsDir,
  steady,
  tap,
  textOf,
  waitForHook,
  waitPanel,
  waitPanelGone,
  waitScene,
  waitShown,
  waitText,
} from './harness';

// The daily activities in the page against the local server: a new guest's
// first login shows the promotion window; closing it opens the activities
// window on the daily sign-in; signing in pops up the day's reward and the
// gold on the top bar follows; the notice tab shows the notice; the prize
// wheel spins onto the prize the server drew and lists the draw. At design
// size, on a wide phone and on a 4:3 tablet.
const SHOTS = shotsDir('activities');

// Monday 2026-12-14, ten in the morning in China: Monday's reward is 1000 gold.
const NOW = Date.UTC(2026, 11, 14, 10) - CHINA_OFFSET_MS;

async function shot(page: Page, name: string): Promise<void> {
  expect(await shotInto(SHOTS, page, name)).toBeGreaterThan(20);
}

/** Whether a picture (by label) has its texture drawn: its rectangle is not empty. */
const shown = (page: Page, label: string) =>
  page.evaluate((l) => {
    const r = window.__lobbyTest!.find(l);
    return !!r && r.width > 10 && r.height > 10;
  }, label);

const SHAPES = [
  { name: '1280x720', viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
  { name: '844x390', viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 },
  { name: '1024x768', viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1 },
] as const;

describe('daily activities against the local server', () => {
  let browser: Browser;
  let full: FullServer;
  let draw = 0;

  beforeAll(async () => {
    full = await startFullServer({ now: () => NOW, activities: { random: () => draw } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  /** The player the page logged in as: each new page is a new guest, the newest of the server. */
  const newestUid = () => [...full.server.state.players.keys()].at(-1)!;

  for (const shape of SHAPES) {
    it(`promotion, sign-in, reward, notice and prize wheel at ${shape.name}`, async () => {
      const page = await browser.newPage({ viewport: shape.viewport, deviceScaleFactor: shape.deviceScaleFactor });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await page.goto(full.url);
      await waitForHook(page, 60_000);
      await waitScene(page, 'ChessLobbyScene');

      // A first login: the promotion window, with its picture, and nothing else yet.
      await waitPanel(page, 'LobbyPropagandaPanel');
      // Its module was asked for only once the lobby screen had been drawn: the start-up does not wait for it.
      const order = await page.evaluate(() => ({
        ready: performance.getEntriesByName('lobby-ready')[0]?.startTime ?? Infinity,
        asked: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => /\/activities[^/]*\.js$/.test(new URL(e.name).pathname)).map((e) => e.startTime),
      }));
      expect(order.asked.length).toBeGreaterThan(0);
      expect(Math.min(...order.asked)).toBeGreaterThanOrEqual(order.ready);
      await steady(page, 'LobbyPropagandaPanel');
      await page.waitForFunction(() => {
        const r = window.__lobbyTest!.find('shareBg');
        return !!r && r.width > 100;
      }, undefined, { timeout: 15_000 });
      expect(await panels(page)).toEqual(['LobbyPropagandaPanel']);
      await shot(page, `promotion-${shape.name}`);

      // Closing it opens the activities window on today's sign-in.
      const goldBefore = await textOf(page, '_jinbiTxt');
      await tap(page, 'closeBtn', 'LobbyPropagandaPanel');
      await waitPanelGone(page, 'LobbyPropagandaPanel');
      await waitPanel(page, 'LobbyActivePanel');
      await steady(page, 'LobbyActivePanel');
      await waitText(page, 'dayTxt', '星期一', 'signDay0');
      expect([await textOf(page, '_totalTxt'), await textOf(page, 'goldTxt', 'signDay4'), await textOf(page, 'dayTxt', 'signPack3')]).toEqual(['累计签到0天', '2000', '累计28天']);
      await shot(page, `signin-${shape.name}`);

      // Signing in: Monday's reward pops up and the gold on the top bar follows.
      await tap(page, '_signBtn');
      await waitPanel(page, 'LobbyGetAwardPanel');
      await waitText(page, 'jinbiText', '1000');
      expect(await shown(page, 'awardimage')).toBe(true);
      await steady(page, 'LobbyGetAwardPanel');
      await shot(page, `reward-${shape.name}`);
      await page.waitForFunction((before) => window.__lobbyTest!.text('_jinbiTxt') !== before, goldBefore, { timeout: 15_000 });
      expect(Number(await textOf(page, '_jinbiTxt'))).toBe(Number(goldBefore) + 1000);
      await tap(page, 'okBtn', 'LobbyGetAwardPanel');
      await waitPanelGone(page, 'LobbyGetAwardPanel');

      // Signed: the tick shows, the total counts it, and a second tap only says so.
      await waitText(page, '_totalTxt', '累计签到1天');
      expect(await page.evaluate(() => window.__lobbyTest!.find('tick', 'signDay0') !== null)).toBe(true);
      await tap(page, '_signBtn');
      await waitText(page, 'RisingTip', '今日已签到');
      expect(await panels(page)).toEqual(['LobbyActivePanel']);
      await shot(page, `signed-${shape.name}`);

      // The notice tab.
      await tap(page, 'activeTab1');
      await waitShown(page, 'activeNotice');
      expect(await page.evaluate(() => window.__lobbyTest!.find('LobbySignPanel'))).toBeNull();
      await shot(page, `notice-${shape.name}`);
      await tap(page, '_closeBtn', 'LobbyActivePanel');
      await waitPanelGone(page, 'LobbyActivePanel');

      // The prize wheel: points from the server, a spin onto the prize it drew.
      const uid = newestUid();
      full.activities.wheel.addPoints(uid, 20);
      await tap(page, '_turntableBtn');
      await waitPanel(page, 'TurnTable');
      await steady(page, 'TurnTable');
      await waitText(page, '_integralText', '20');
      expect(await textOf(page, '_moneyText')).toBe('红包金额（满10元才能领取）：0元');
      await shot(page, `wheel-${shape.name}`);
      draw = 0.3; // 100 gold
      const goldBeforeSpin = Number(await textOf(page, '_jinbiTxt'));
      await tap(page, 'cjImg');
      await waitText(page, '_integralText', '10');
      await page.waitForTimeout(2500);
      await shot(page, `wheel-turning-${shape.name}`);
      // The spin runs on the page's clock, which a slow machine's frames hold back: wait on what shows.
      await waitPanel(page, 'LobbyGetAwardPanel', 90_000);
      await waitText(page, 'jinbiText', '100');
      await steady(page, 'LobbyGetAwardPanel');
      await shot(page, `wheel-prize-${shape.name}`);
      await page.waitForFunction((before) => Number(window.__lobbyTest!.text('_jinbiTxt')) === before + 100, goldBeforeSpin, { timeout: 15_000 });
      await tap(page, 'okBtn', 'LobbyGetAwardPanel');
      await waitPanelGone(page, 'LobbyGetAwardPanel');

      await tap(page, '_drawRecordBtn');
      await page.waitForFunction(() => window.__lobbyTest!.find('turnRecord0') !== null, undefined, { timeout: 15_000 });
      expect(await page.evaluate(() => window.__lobbyTest!.find('_tipsText'))).toBeNull();
      await shot(page, `wheel-records-${shape.name}`);
      await tap(page, '_closeBtn', 'TurnTable');
      await waitPanelGone(page, 'TurnTable');

      expect(errors).toEqual([]);
      await page.close();
    }, 300_000);
  }
});

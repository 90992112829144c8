import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOBBY_SHARE_DIAMONDS } from '../../server/share';
import { startFullServer, type FullServer } from './fullServer';
import { launchBrowser, shotInto, shotsDir, tapLabel, textOf as text, waitForHook, waitPanel, waitPanelGone as waitGone, waitScene, waitText } from './harness';

// Sharing in the browser page against the local server: the lobby's share
// button opens the share panel; a share to moments, which the page cannot
// hand to a chat app, copies the link to the clipboard, says so, and the
// server pays the day's share reward once; the second share that day is
// told the reward is used up. At design size, on a wide phone and on a 4:3
// tablet.
const SHOTS = shotsDir('share');

async function tap(page: Page, label: string, within?: string): Promise<void> {
  expect(await tapLabel(page, label, within), label).toBe(true);
}

/** Waits until some shown rising tip says `value`. */
const waitTip = (page: Page, value: string) =>
  page.waitForFunction((v) => window.__lobbyTest!.texts('RisingTip').includes(v), value, { timeout: 30_000 });

/** Waits until the labelled object keeps its place for a quarter second (a pop-in has ended). */
async function steady(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (l) =>
      new Promise<boolean>((done) => {
        const a = JSON.stringify(window.__lobbyTest!.find(l));
        setTimeout(() => done(a !== 'null' && a === JSON.stringify(window.__lobbyTest!.find(l))), 250);
      }),
    label,
    { timeout: 30_000, polling: 100 },
  );
}

async function shot(page: Page, name: string): Promise<void> {
  expect(await shotInto(SHOTS, page, name)).toBeGreaterThan(20);
}

const SHAPES = [
  { name: '1280x720', viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
  { name: '844x390', viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 },
  { name: '1024x768', viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1 },
] as const;

describe('sharing against the local server', () => {
  let browser: Browser;
  let full: FullServer;

  beforeAll(async () => {
    // No promotion window: the first login goes to the lobby and the daily sign-in.
    full = await startFullServer({ activities: { promotion: null } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  const newestUid = () => [...full.server.state.players.keys()].at(-1)!;

  for (const shape of SHAPES) {
    it(`shares from the lobby by copying the link, rewarded once a day, at ${shape.name}`, async () => {
      const context = await browser.newContext({
        viewport: shape.viewport,
        deviceScaleFactor: shape.deviceScaleFactor,
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        page.on('console', (m) => {
          if (m.type() === 'error') errors.push(m.text());
        });
        await page.goto(full.url);
        await waitForHook(page, 60_000);
        await waitScene(page, 'ChessLobbyScene');
        const uid = newestUid();
        const player = full.server.state.players.get(uid)!;
        await waitText(page, '_cardNTxt', String(player.diamonds));
        const before = player.diamonds;
        // A first login of the day opens the daily sign-in: closed, it leaves the lobby.
        await waitPanel(page, 'LobbyActivePanel');
        await steady(page, 'LobbyActivePanel');
        await tap(page, '_closeBtn', 'LobbyActivePanel');
        await waitGone(page, 'LobbyActivePanel');

        await tap(page, '_shareBtn');
        await waitPanel(page, 'LobbySharePanel');
        await steady(page, 'LobbySharePanel');
        expect([await text(page, '_wXinTxt'), await text(page, '_pyqTxt')]).toEqual(['好友/群', '朋友圈']);
        await shot(page, `share-panel-${shape.name}`);

        // Moments: the page copies the link and says so; the server pays the reward and the top bar shows it.
        await tap(page, '_pyqIcon', 'LobbySharePanel');
        await waitGone(page, 'LobbySharePanel');
        await waitTip(page, '链接已复制，请粘贴到微信发送给好友');
        await waitText(page, '_cardNTxt', String(before + LOBBY_SHARE_DIAMONDS));
        await waitTip(page, '分享成功，已获得奖励');
        const link = await page.evaluate(() => navigator.clipboard.readText());
        const url = new URL(link);
        expect(url.protocol).toBe('https:');
        expect(url.searchParams.get('uid')).toBe(uid);
        expect(url.searchParams.get('nickName')).toBe(player.nickname);
        await shot(page, `share-copied-${shape.name}`);

        // The second share that day: copied again, but the reward is used up and the diamonds stay.
        await tap(page, '_shareBtn');
        await waitPanel(page, 'LobbySharePanel');
        await tap(page, '_pyqIcon', 'LobbySharePanel');
        await waitTip(page, '分享成功，奖励次数已达上限，请明天再来！');
        expect(await text(page, '_cardNTxt')).toBe(String(before + LOBBY_SHARE_DIAMONDS));
        expect(player.diamonds).toBe(before + LOBBY_SHARE_DIAMONDS);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    }, 300_000);
  }
});

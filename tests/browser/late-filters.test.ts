import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, holdScript, launchBrowser, pixelsOf, screenshotColours, tap, waitForUnique, waitPanel, waitPanelGone } from './harness';

// The engine's filter system (filters and picture masks) comes in a script
// of its own after the lobby is ready: the lobby screen draws neither, so it
// shows the same with or without it, and its buttons open what they open
// while the script is still on its way.

/** The filter system's scripts (its registration module and the engine's classes it pulls). */
const FILTER_SCRIPTS = /\/assets\/(filters|FilterSystem)-[^/]*\.js$/;

/** Waits for two more drawn frames (the lobby's badges and marquee never stop moving, so its timeline never settles). */
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))));

describe('the filter system loading after the lobby is ready, against the local server', () => {
  let browser: Browser;
  let full: FullServer;

  beforeAll(async () => {
    full = await startFullServer({ activities: { promotion: null } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  it('is asked for only after ready; the lobby looks the same before and after it and its menus work while it is held', async () => {
    const { page, errors, asked, release } = await holdScript(browser, full.url, FILTER_SCRIPTS);
    await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: 90_000 });
    await enterLobby(page);
    // Held: the top menu shows the player's head and name.
    await page.waitForFunction(() => /账号:/.test(String(window.__lobbyTest!.text('_idTxt') ?? '')), undefined, { timeout: 30_000 });
    await twoFrames(page);
    const head = await waitForUnique(page, '_headMc');
    expect(await screenshotColours(page, undefined, head)).toBeGreaterThan(8);
    const before = await pixelsOf(page, '_headMc');
    expect(asked.length).toBeGreaterThan(0);

    // A window opens and closes while the script is held.
    if ((await page.evaluate(() => window.__lobbyTest!.find('_setBtn'))) === null) await tap(page, '_moreBtn');
    await tap(page, '_setBtn');
    await waitPanel(page, 'LobbySettingPanel');
    await page.mouse.click(3, 3);
    await waitPanelGone(page, 'LobbySettingPanel');

    const came = page.waitForResponse((r) => FILTER_SCRIPTS.test(r.url()), { timeout: 30_000 });
    release();
    await came;
    await twoFrames(page);
    expect((await pixelsOf(page, '_headMc')).equals(before)).toBe(true);
    // Every request of it came after the ready mark: it is no part of the page's first scripts.
    expect(asked.every((afterReady) => afterReady)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});

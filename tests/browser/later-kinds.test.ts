import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, holdScript, launchBrowser, steady, tap, waitPanel } from './harness';

// The kit's scrollers, editable texts and sliders come in a script of their
// own with the first screen that shows one: the lobby is ready without it,
// and a screen opened while it is still on its way shows once it is in.

/** The kit's later element kinds (not the catalogue's "table-later" script nor the handlers' "later"). */
const LATER_KINDS = /\/assets\/laterKit-[^/]*\.js$/;

type Hook = Record<string, (...a: unknown[]) => unknown>;
const find = (page: Page, label: string) => page.evaluate((l) => window.__lobbyTest!.find(l), label);
const value = (page: Page, label: string) => page.evaluate((l) => (window.__lobbyTest as unknown as Hook).value(l) as number | null, label);
const panels = (page: Page) => page.evaluate(() => (window.__lobbyTest!.panels as () => string[])());

describe('element kinds that load later, in the lobby against the local server', () => {
  let browser: Browser;
  let full: FullServer;

  beforeAll(async () => {
    // No promotion window over the lobby of a first login: the menus are tapped on the lobby itself.
    full = await startFullServer({ activities: { promotion: null } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  it('are no part of the first scripts: the lobby is ready without them, a window opened while they are held shows once they come, the settings draw their sliders and the help its scrolled list', async () => {
    const { page, errors, asked, release } = await holdScript(browser, full.url, LATER_KINDS);
    await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: 90_000 });
    // The lobby shows the player without the script.
    await page.waitForFunction(() => /账号:/.test(String(window.__lobbyTest!.text('_idTxt') ?? '')), undefined, { timeout: 30_000 });
    // The first login's activities window (it draws a scrolled list) asks for it, and waits for it.
    await expect.poll(() => asked.length, { timeout: 30_000 }).toBe(1);
    await page.waitForFunction(() => (window.__lobbyTest!.received as () => { name: string }[])().some((e) => e.name === 'Cmd.UserSignInfoLobbyCmd_S'), undefined, { timeout: 30_000 });
    expect(await panels(page)).not.toContain('LobbyActivePanel');

    release();
    // The window shows once the script is in; closed, the lobby's menus take taps.
    await enterLobby(page);
    await page.waitForFunction(() => window.__lobbyTest!.find('_moreBtn') !== null, undefined, { timeout: 15_000 });
    await tap(page, '_moreBtn');
    await tap(page, '_setBtn');
    await waitPanel(page, 'LobbySettingPanel');
    await steady(page, 'LobbySettingPanel');
    expect(await value(page, '_soundHilder')).toBe(70);
    expect((await find(page, '_soundHilder'))!.width).toBeGreaterThan(100);

    await page.mouse.click(3, 3);
    await page.waitForFunction(() => !(window.__lobbyTest!.panels as () => string[])().includes('LobbySettingPanel'), undefined, { timeout: 30_000 });
    if ((await find(page, '_helpBtn')) === null) await tap(page, '_moreBtn');
    await tap(page, '_helpBtn');
    await waitPanel(page, 'LobbyHelpPanel');
    await steady(page, 'LobbyHelpPanel');
    expect((await find(page, '_gameScroller'))!.height).toBeGreaterThan(100);
    // Asked for once, whenever the window opened (before or after the ready mark): it is no part of the page's first scripts.
    expect(asked).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});

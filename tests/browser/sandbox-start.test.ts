import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, launchBrowser, openPage, panels, shotInto, shotsDir, tap, tapLabel, waitForHook, waitPanel, waitScene, waitShown, waitText } from './harness';

/** How long a page of a cold start may take to reach a scene. */
const BOOT_MS = 90_000;
/** The sandbox lobby's script and its skins' script. */
const SANDBOX_SCRIPTS = /\/assets\/(sandboxLobby|sandbox\.skin)-[^/]*\.js$/;
const SANDBOX_LOBBY = /\/assets\/sandboxLobby-[^/]*\.js$/;
/** The gold-coin picker's script and its skins' script. */
const PICKER_SCRIPTS = /\/assets\/LobbySelect(Panel|\.skin)-[^/]*\.js$/;

/** Scripts of the page whose address `pattern` matches, in the order asked for. */
function scriptsAsked(page: Page, pattern: RegExp): string[] {
  const asked: string[] = [];
  page.on('request', (r) => void (pattern.test(r.url()) && asked.push(r.url())));
  return asked;
}

describe('the sandbox lobby comes with a sandbox start only', () => {
  let browser: Browser;
  let server: FullServer;

  beforeAll(async () => {
    server = await startFullServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('a start in the app shell with the sandbox flag waits for its script, then shows the sandbox lobby, whose picker opens', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    const asked = scriptsAsked(page, SANDBOX_SCRIPTS);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SANDBOX_LOBBY, async (route) => {
      await held;
      await route.continue();
    });
    // What the app shell gives the page: its global, and an init answer whose bundle information
    // (the login configuration the shell ships) names the sandbox flag.
    await page.addInitScript(() => {
      const page = window as unknown as Record<string, unknown>;
      page.__nativeShell = {};
      page.__testShell = { init: { code: 0, data: { bundleId: 'lobby_1.0.0', bundleInfo: { login_url: 'api/login', gameid: 9018, zoneid: 126, lobbyId: 33, platid: 0, is_sandbox: 1 } } }, network: 'wifi' };
    });
    await page.goto(server.url);
    await waitForHook(page, BOOT_MS);
    // The lobby groups are in (the loading view stops at 93 until login) while the script is held: no login yet.
    await page.waitForFunction(() => (window.__lobbyTest!.progress as () => number[])().includes(93), undefined, { timeout: BOOT_MS });
    await waitShown(page, 'sandboxPublicLoadingView');
    expect(asked.some((url) => SANDBOX_LOBBY.test(url))).toBe(true);
    const sentBefore = await page.evaluate(() => (window.__lobbyTest!.sent as () => { name: string }[])().map((e) => e.name));
    expect(sentBefore).not.toContain('Cmd.UserInfoSynLobbyCmd_C');
    expect(await page.evaluate(() => (window.__lobbyTest!.scene as () => string)())).not.toBe('ChessLobbyScene');

    release();
    await waitScene(page, 'ChessLobbyScene', BOOT_MS);
    await waitShown(page, 'sandboxLobbyVcPanel');
    const uid = [...server.server.state.players.keys()].at(-1)!;
    await waitText(page, '_idText', `账号:${uid}`);
    // No club button, no room form: the normal lobby screen is not built.
    expect(await page.evaluate(() => window.__lobbyTest!.find('LobbyVc'))).toBeNull();
    expect(await shotInto(shotsDir('sandbox-start'), page, 'sandbox-lobby')).toBeGreaterThan(10);

    expect(await tapLabel(page, '_mjBtn'), '_mjBtn').toBe(true);
    await waitPanel(page, 'sandboxLobbySelectPanel');
    expect(await shotInto(shotsDir('sandbox-start'), page, 'sandbox-picker')).toBeGreaterThan(10);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);

  it('a normal start never asks for the sandbox lobby or its skins, and the gold-coin picker\'s come with its first opening', async () => {
    const { page, errors } = await openPage(browser, 'about:blank');
    const asked = scriptsAsked(page, SANDBOX_SCRIPTS);
    const picker = scriptsAsked(page, PICKER_SCRIPTS);
    await page.goto(server.url);
    await enterLobby(page, BOOT_MS);
    await waitShown(page, 'LobbyVc');
    // Everything the lobby fetches once it is ready has been asked for by now.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
    expect(picker).toEqual([]);
    await tap(page, '_jinbiBtn');
    await waitPanel(page, 'LobbySelectPanel');
    await waitShown(page, '_quickBtn');
    expect(picker).toHaveLength(2);
    expect(await shotInto(shotsDir('sandbox-start'), page, 'gold-picker')).toBeGreaterThan(10);
    expect(await panels(page)).not.toContain('sandboxLobbySelectPanel');
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ERROR_REPLY } from '../../server/index';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, holdScript, launchBrowser, openPage, panels, screenshotColours, shotsDir, steady, tap, tapLabel, waitForHook, waitPanel, waitForUnique, waitScene, waitText, type LogEntry } from './harness';

/** The skeletal-animation runtime's own script (not the bundler's "rolldown-runtime"). */
const ANIMATION_RUNTIME = /\/assets\/runtime-[^/]*\.js$/;
/** How long a page of a cold start may take to reach a scene. */
const BOOT_MS = 90_000;
/** The message catalogue's club and game domains. */
const LATER_CATALOGUE = /\/assets\/table-later-[^/]*\.js$/;
/** The widget art's sheets (description and pictures). */
const KIT_ART = /\/atlas\/kit_common-\d+\.[^/]*$/;
/** The handlers of the later domains' messages (club hall, club members, player services). */
const LATER_HANDLERS = /\/assets\/later-[^/]*\.js$/;

// The whole road from a blank page: boot page, manifest, scripts, start-up,
// HTTP login, socket, user sync, the lobby scene; then a logout.
describe('login road against the local server', () => {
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

  it('reaches 96 %, lands in the lobby scene, and a logout ends in the login scene', async () => {
    const { page, errors } = await openPage(browser, server.url);
    // Poll the progress from the first moment the hook exists. A cold boot on a busy machine takes long.
    await waitForHook(page, BOOT_MS);
    await waitScene(page, 'ChessLobbyScene', BOOT_MS);
    const seen = await page.evaluate(() => (window.__lobbyTest!.progress as () => number[])());
    expect(seen.length).toBeGreaterThan(0);
    expect(Math.max(...seen)).toBe(96);
    // Loading stops at 93; only the login steps pass it, in order.
    expect(seen.filter((v) => v > 93)).toEqual([94, 95, 96]);

    const sent = (await page.evaluate(() => (window.__lobbyTest!.sent as () => { name: string; data: Record<string, unknown> }[])())).map((e) => e.name);
    expect(sent).toContain('Cmd.UserInfoSynLobbyCmd_C');
    const sync = await page.evaluate(
      () => (window.__lobbyTest!.sent as () => { name: string; data: Record<string, unknown> }[])().find((e) => e.name === 'Cmd.UserInfoSynLobbyCmd_C')!.data,
    );
    expect(sync.lobbyId).toBe(33);
    expect(String(sync.md5Code)).toMatch(/^[0-9a-f]{64}$/);

    // The lobby shows the player from the server's state.
    const uid = await page.evaluate(() => window.__lobbyTest!.text('_idTxt'));
    const player = [...server.server.state.players.values()][0]!;
    expect(uid).toBe(`账号:${player.uid}`);
    expect(await page.evaluate(() => window.__lobbyTest!.find('PublicLoadingView'))).toBeNull();

    // No request of the road met the server's error reply.
    const received = await page.evaluate(() => (window.__lobbyTest!.received as () => LogEntry[])());
    expect(received.filter((e) => e.name === ERROR_REPLY)).toEqual([]);

    // Logging out ends in the login scene (once a panel group still loading for the lobby has come in).
    await page.evaluate(() => (window.__lobbyTest!.logout as () => void)());
    await waitScene(page, 'LoginScene', BOOT_MS);
    expect(await page.evaluate(() => window.__lobbyTest!.find('_weiXinLogin'))).not.toBeNull();
    // The glow behind the buttons is the shipped animation, drawn at its size
    // once the animation runtime (loaded after the lobby was ready) fills it.
    await page.waitForFunction(() => (window.__lobbyTest!.find('_bgEffect')?.width ?? 0) > 300, undefined, { timeout: 60_000 });
    await page.screenshot({ path: join(mkdtempSync(join(tmpdir(), 'login-scene-')), 'login.png') }).then(() => undefined);
    expect(errors).toEqual([]);
  }, 300_000);

  it('the animation runtime is asked for only after the lobby is ready; a login glow made before it arrives fills in then', async () => {
    const { page, errors, asked, release } = await holdScript(browser, server.url, ANIMATION_RUNTIME);
    // In the lobby, its first-login windows closed (a logout while they still load their art waits for them).
    await enterLobby(page);
    await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: 90_000 });
    await expect.poll(() => asked, { timeout: 30_000 }).toEqual([true]);

    // While the runtime's script is held the login scene works: its buttons show, the glow is still empty.
    await page.evaluate(() => (window.__lobbyTest!.logout as () => void)());
    await waitScene(page, 'LoginScene', BOOT_MS);
    expect(await page.evaluate(() => window.__lobbyTest!.find('_weiXinLogin'))).not.toBeNull();
    expect((await page.evaluate(() => window.__lobbyTest!.find('_bgEffect')))?.width ?? 0).toBe(0);

    release();
    await page.waitForFunction(() => (window.__lobbyTest!.find('_bgEffect')?.width ?? 0) > 300, undefined, { timeout: 60_000 });
    expect(asked).toEqual([true]);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);

  it('the stage draws with the drawing context the boot page made while the script list was on its way', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    // Every WebGL context the page makes: on which canvas, and whether the
    // script list or the lobby script were in by then.
    await page.addInitScript(() => {
      const made: { kind: string; canvas: HTMLCanvasElement; listIn: boolean; scriptIn: boolean }[] = [];
      (window as unknown as { __contexts: typeof made }).__contexts = made;
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        const context = (getContext as (...a: unknown[]) => unknown).call(this, kind, ...rest);
        if (context && /webgl/.test(kind) && !made.some((m) => m.canvas === this && m.kind === kind)) {
          made.push({
            kind,
            canvas: this,
            listIn: performance.getEntriesByType('resource').some((r) => /manifest\.json/.test(r.name)),
            scriptIn: typeof window.startEngine === 'function',
          });
        }
        return context;
      } as typeof getContext;
    });
    await page.goto(server.url);
    await waitScene(page, 'ChessLobbyScene', BOOT_MS);
    await page.waitForFunction(() => /账号:/.test(String(window.__lobbyTest!.text('_idTxt') ?? '')), undefined, { timeout: 30_000 });
    const webgl2 = await page.evaluate(() => {
      const shown = document.querySelector('.lobby-player canvas');
      return (window as unknown as { __contexts: { kind: string; canvas: HTMLCanvasElement; listIn: boolean; scriptIn: boolean }[] }).__contexts
        .filter((m) => m.kind === 'webgl2')
        .map((m) => ({ shown: m.canvas === shown, alive: !m.canvas.getContext('webgl2')!.isContextLost(), listIn: m.listIn, scriptIn: m.scriptIn }));
    });
    // One WebGL 2 context in all: the boot page's, made before the list came, and the one the lobby shows.
    expect(webgl2).toEqual([{ shown: true, alive: true, listIn: false, scriptIn: false }]);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);

  it('the catalogue\'s club and game domains are asked for after the lobby is ready; a game message that comes first waits for them', async () => {
    const { page, errors, asked, release } = await holdScript(browser, server.url, LATER_CATALOGUE);
    await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: BOOT_MS });
    await expect.poll(() => asked, { timeout: 30_000 }).toEqual([true]);
    // The lobby shows the player while the script is held.
    await page.waitForFunction(() => /账号:/.test(String(window.__lobbyTest!.text('_idTxt') ?? '')), undefined, { timeout: 30_000 });

    // A message of a game domain waits, and the lobby's own message after it waits behind it.
    await page.evaluate(() => (window.__lobbyTest!.inject as (n: string, d: object) => boolean)('Cmd.RoomSeatUpdateCmd_S', { roomId: 1 }));
    await page.evaluate(() => (window.__lobbyTest!.inject as (n: string, d: object) => boolean)('Cmd.DataUpdateNotifyCmd_S', {}));
    expect(await page.evaluate(() => (window.__lobbyTest!.held as () => number)())).toBe(2);

    release();
    await page.waitForFunction(() => (window.__lobbyTest!.held as () => number)() === 0, undefined, { timeout: 60_000 });
    expect(asked).toEqual([true]);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);

  it('the widget art is asked for only after the lobby is ready; the windows of a first login wait for it, and panels draw it', async () => {
    const { page, errors, asked, release } = await holdScript(browser, server.url, KIT_ART);
    await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: BOOT_MS });
    await expect.poll(() => asked.length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(asked.every(Boolean)).toBe(true);
    // The lobby shows the player while the art is held; the windows a first login opens do not show without their frames and buttons.
    await page.waitForFunction(() => /账号:/.test(String(window.__lobbyTest!.text('_idTxt') ?? '')), undefined, { timeout: 30_000 });
    const shown = await page.evaluate(() => (window.__lobbyTest!.panels as () => string[])());
    expect(shown).not.toContain('LobbyPropagandaPanel');
    expect(shown).not.toContain('LobbyActivePanel');

    release();
    await enterLobby(page);
    await tap(page, '_moreBtn');
    await tap(page, '_setBtn');
    await waitPanel(page, 'LobbySettingPanel');
    await steady(page, 'LobbySettingPanel');
    // The sliders are the widget art: track, fill and thumb in their colours.
    const slider = await waitForUnique(page, '_soundHilder');
    // Without its pictures the slider is the panel's plain parchment (one or two colours).
    expect(await screenshotColours(page, join(shotsDir('kit-art'), 'slider.png'), slider)).toBeGreaterThan(10);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);

  it('the handlers of the later domains come after the lobby is ready; a tap on the club button meanwhile opens the hall once they are in', async () => {
    const { page, errors, asked, release } = await holdScript(browser, server.url, LATER_HANDLERS);
    await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: BOOT_MS });
    await expect.poll(() => asked, { timeout: 30_000 }).toEqual([true]);
    const uid = [...server.server.state.players.keys()].at(-1)!;
    server.clubs.create(uid, '午后局', { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 });

    expect(await tapLabel(page, '_clubBtn'), '_clubBtn').toBe(true);
    // The hall's request waits for the later domains, which wait for their handlers.
    expect(await panels(page)).not.toContain('ClubDeskPanel');
    // So does a recharge notice of the platform: its handler is one of them.
    await page.evaluate(() => (window.__lobbyTest!.inject as (n: string, d: object) => boolean)('Pmd.NotifyRechargeRequestSdkPmd_S', {}));
    expect(await page.evaluate(() => (window.__lobbyTest!.held as () => number)())).toBe(1);
    release();
    await waitPanel(page, 'ClubDeskPanel', 60_000);
    await waitText(page, 'RisingTip', '充值成功');
    expect(asked).toEqual([true]);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});

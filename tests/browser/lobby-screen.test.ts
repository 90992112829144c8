/*
 * Builds the lobby page with Vite into a temporary folder, serves that folder and drives the page
 * with a real browser. For each viewport a fresh page is loaded, the page's hook supplies the
 * centre of a named part, and the mouse clicks there. The page records what the screen asked for
 * as strings, which are compared with the tables below. The recorded list is shared by the whole
 * page, so it is cleared before each listed entry is tapped. Page errors are gathered throughout
 * and checked last.
 */
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/index';
import { mountLobbyScreen } from '../../server/lobbyscreen';
import { launchBrowser, ROOT, screenshotColours, shotsDir, WAIT_MS, waitForHook } from './harness';

// The lobby screen on a page of its own (panel operations and requests are
// recorded there), served by the local server: both menus and every entry
// are laid out and answer a real tap, at design size and on a wide phone.
const OUT = join(tmpdir(), `lobby-screen-page-${process.pid}`);
const SHOTS = shotsDir('lobby-screen');

/**
 * The folder name carries the process id, so parallel runs do not overwrite each other. The bundle
 * stays unminified, which keeps class names readable in the chain that hitAt builds from
 * constructor names.
 */
async function buildPage(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  await build({
    configFile: false,
    root: ROOT,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    define: { __TEST_HOOK__: 'true' },
    build: {
      outDir: OUT,
      emptyOutDir: true,
      minify: false,
      target: 'es2022',
      chunkSizeWarningLimit: 4000,
      rolldownOptions: { input: { lobby: join(ROOT, 'tests/browser/lobby-screen/index.html') } },
    },
  });
  mkdirSync(OUT, { recursive: true });
  // The page loads its assets from the relative path resource/, and publicDir is off, so Vite
  // copies none of them. They have to lie beside the built index.html, which keeps its path below
  // the root.
  cpSync(join(ROOT, 'resource'), join(OUT, 'tests/browser/lobby-screen/resource'), { recursive: true });
}

/** Lets the page draw two frames (the screen never settles: its badge swings and its marquee runs). */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * The page adds these members at run time, so they are called through a loose type. Results need a
 * cast, and a misspelt name fails only when the test runs.
 */
type Hook = Record<string, (...a: unknown[]) => unknown>;

async function tapPart(page: Page, path: string): Promise<void> {
  const p = (await page.evaluate((path) => ((window.__lobbyTest as unknown as Hook).centre(path) as { x: number; y: number } | null), path))!;
  // The exclamation mark above only quiets the type checker; a path that leads to no part gives
  // null and fails here with the path as its message.
  expect(p, path).not.toBeNull();
  await page.mouse.click(p.x, p.y);
}

const calls = (page: Page) => page.evaluate(() => (window.__lobbyTest as unknown as Hook).calls() as string[]);
const clear = (page: Page) => page.evaluate(() => void (window.__lobbyTest as unknown as Hook).clearCalls());

/**
 * Pairs of a field path from the lobby screen and the record its tap must leave. A panel operation
 * is recorded by its bare method name, while tips and copies carry a prefix and their text, so
 * _copyBtn leaves copy:账号:100234.
 */
const ENTRIES: [string, string][] = [
  ['_clubBtn', 'removeClubDeskPanel'],
  ['_joinbtn', 'showJoinRoomPanel'],
  ['_matchBtn', 'tip:新玩法正在努力更新中！敬请期待！'],
  ['_mjBtn', 'showCreatePanel'],
  ['_pokerBtn', 'showCreatePanel'],
  ['_jinbiBtn', 'showSelectPanel'],
  ['_businessBtn', 'showAgentPanel'],
  ['menuVcTop._copyBtn', 'copy:账号:100234'],
  ['menuVcTop._buyCardBtn', 'showMarketPanel'],
  ['menuVcTop._buyJinbiBg', 'showMarketPanel'],
  ['menuVcTop._headMc', 'showUserInfoPanel'],
  ['menuVcBottom._buyBtn', 'showMarketPanel'],
  ['menuVcBottom._recordBtn', 'showRecordPanel'],
  ['menuVcBottom._inviteBtn', 'showAgentInvitePanel'],
  ['menuVcBottom._shareBtn', 'showSharePanel'],
  ['menuVcBottom._knapsackBtn', 'showKnapsakPanel'],
];
// Each tapped after opening the "more" group.
const MORE: [string, string][] = [
  ['menuVcBottom._declareBtn', 'showDecleaePanel'],
  ['menuVcBottom._certificationBtn', 'showCertificationPanel'],
  ['menuVcBottom._helpBtn', 'showHelpPanel'],
  ['menuVcBottom._setBtn', 'showSettingPanel'],
  ['menuVcBottom._activeBtn', 'showLobbyActivePanel'],
];

describe('lobby screen in the browser', () => {
  let browser: Browser;
  let server: RunningServer;

  beforeAll(async () => {
    await buildPage();
    // Port 0 lets the system pick a free port, so the tests must take the address from server.url.
    // The build has to be finished first, as OUT is what gets served.
    server = await startServer({ port: 0, staticDir: OUT, log: () => {} });
    mountLobbyScreen(server);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Optional chaining lets the cleanup run when beforeAll failed before the browser or server
    // existed.
    await browser?.close();
    await server?.close();
    rmSync(OUT, { recursive: true, force: true });
  });

  // The last number is the expected stage width when the height is held at 720: 1170 / 540 * 720 =
  // 1560 for the phone, and 1280 for the design size. The device scale factor does not enter into
  // it.
  it.each([
    ['design size', { width: 1280, height: 720 }, 1, 1280],
    ['a wide phone', { width: 1170, height: 540 }, 2, 1560],
  ])('at %s lays out every control and answers a tap on each entry of both menus', async (name, viewport, deviceScaleFactor, designWidth) => {
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await page.goto(`${server.url}tests/browser/lobby-screen/index.html`);
    await waitForHook(page);
    // The basic hook is installed before the assets load, and centre is added only at the end of
    // the page's start, so its presence means the screen is built.
    await page.waitForFunction(() => typeof (window.__lobbyTest as unknown as Hook).centre === 'function', undefined, { timeout: 30_000 });
    expect(await page.evaluate(() => (window.__lobbyTest as unknown as Hook).designWidth())).toBe(designWidth);
    // The marquee's first pass has begun with the default message.
    await page.waitForFunction(() => ((window.__lobbyTest as unknown as Hook).marquee() as string) !== '', undefined, { timeout: WAIT_MS });
    await frames(page);
    const shot = join(SHOTS, `${designWidth}.png`);
    expect(await screenshotColours(page, shot)).toBeGreaterThan(20);

    for (const [path, expected] of ENTRIES) {
      // Several entries expect the same record, such as showCreatePanel for _mjBtn and _pokerBtn,
      // so an earlier one must not be left to satisfy the next.
      await clear(page);
      await tapPart(page, path);
      // A timeout is swallowed on purpose: the assertion below then fails with the path and the
      // chain of objects a touch there reaches, which says more than a bare timeout.
      await page.waitForFunction((e) => ((window.__lobbyTest as unknown as Hook).calls() as string[]).includes(e), expected, { timeout: WAIT_MS }).catch(() => {});
      const reached = await page.evaluate((p) => (window.__lobbyTest as unknown as Hook).hitAt(p), path);
      expect(await calls(page), `${path} (a touch there reaches ${reached})`).toContain(expected);
    }
    await tapPart(page, 'menuVcBottom._moreBtn');
    expect(await page.evaluate(() => (window.__lobbyTest as unknown as Hook).shown('menuVcBottom._moreGroup'))).toBe(true);
    await frames(page);
    await page.screenshot({ path: join(SHOTS, `${designWidth}-more.png`) });
    for (const [path, expected] of MORE) {
      // A tap on an entry may close the group, so it is opened again only when hidden; tapping
      // _moreBtn regardless could close a group that is still open.
      if (!(await page.evaluate(() => (window.__lobbyTest as unknown as Hook).shown('menuVcBottom._moreGroup')))) await tapPart(page, 'menuVcBottom._moreBtn');
      await clear(page);
      await tapPart(page, path);
      expect(await calls(page), path).toContain(expected);
    }
    expect(errors, name).toEqual([]);
    await page.close();
  });
});

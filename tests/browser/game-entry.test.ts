/*
 * Builds the lobby with a recorder spliced into its main script, serves that build from the full
 * local server and takes one page through a room entry, two pop-ups and the way back. All tests
 * share this page and must run in order: the first enters the module, the middle ones need its
 * table on screen, and the last one leaves it. Page errors gather over the whole run and are
 * checked at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFullServer, type FullServer } from './fullServer';
import { drawnAndSettled, enterLobby, launchBrowser, openPage, ROOT, tapId, waitForLabel, waitForUnique } from './harness';

// A room entry end to end in the lobby page: the panel manager downloads the
// stand-in game module with progress, enters it, opens the in-room panels it
// asks for, and the module's back button brings the lobby scene back.
//
// The page is built with one addition to the lobby script: the download
// panel's progress values are recorded for the test. The room entry comes
// through the test hook's `enterGame`, as a room reply's handler would make it.
const WIRING = `
import { LoadGameTipUtil as __LoadGameTipUtil } from './ui/common/modules';
import { useLoadGameEnv as __useLoadGameEnv } from './rooms/loadGamePanel';
import { loadGameEnv as __loadGameEnv } from './rooms/roomsEnv';
const __progress: unknown[] = [];
(window as any).__entryProgress = __progress;
__useLoadGameEnv((close) => ({
  ...__loadGameEnv(close),
  loadGame: (id, loaded, failed, progress) =>
    __LoadGameTipUtil.loadGame(id, loaded, failed, (p: number | string) => {
      __progress.push(p);
      progress(Number(p));
    }),
}));
`;

/**
 * Appends WIRING to the lobby's main script and returns null for other modules, which leaves them
 * as they are. It runs with enforce 'pre' so that the added TypeScript is still compiled along
 * with the rest. The imports may stand at the end because imports are hoisted, and their relative
 * paths resolve from src/.
 */
function wireLobbyModule(): Plugin {
  return {
    name: 'wire-lobby-module',
    enforce: 'pre',
    transform(code, id) {
      return id.endsWith('/src/main.ts') ? `${code}\n${WIRING}` : null;
    },
  };
}

/**
 * Calls a function of the page's test hook by name. evaluate passes a single argument, so name and
 * arguments travel as one pair; they and the result must be serialisable.
 */
const hook = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window.__lobbyTest![n as string] as (...x: unknown[]) => T)(...(a as unknown[])), [name, args] as const);

describe('game-module entry and exit in the lobby page', () => {
  let out: string;
  let browser: Browser;
  let server: FullServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'game-entry-'));
    // The build goes to a temporary folder, so the shared test build stays without the recorder.
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'test',
      logLevel: 'error',
      plugins: [wireLobbyModule()],
      build: { outDir: out, emptyOutDir: true },
    });
    server = await startFullServer({ staticDir: out });
    browser = await launchBrowser();
    ({ page, errors } = await openPage(browser, server.url));
    await enterLobby(page);
    // The lobby can be on screen before this hook function is there, and the first test calls it
    // straight away.
    await page.waitForFunction(() => typeof window.__lobbyTest!.enterGame === 'function');
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('downloads the module with progress and enters it', async () => {
    await hook(page, 'enterGame', { gameId: 4035, zoneId: 126, roomId: 246810, shareInfo: { content: '红中麻将,4人,红中 癞子,8局 房卡,AA', title: '红中麻将' } });
    await page.waitForFunction(() => (window.__lobbyTest!.scene as () => string)() === 'GameModuleScene', undefined, { timeout: 30_000 });
    await waitForLabel(page, 'standinTable');
    const progress = await page.evaluate(() => (window as unknown as { __entryProgress: unknown[] }).__entryProgress);
    // The recorder stores each value before Number() is applied, which is why the list starts with
    // the numbers 0 and 1 but ends with the string '100'. More than three entries means there were
    // steps in between.
    expect(progress.slice(0, 2)).toEqual([0, 1]);
    expect(progress.at(-1)).toBe('100');
    expect(progress.length).toBeGreaterThan(3);
    expect(await hook(page, 'loadingGameId')).toBe(0);
    expect(await page.evaluate(() => window.__lobbyTest!.text('standinRoom'))).toBe('房间号: 246810');
    expect(await page.evaluate(() => (window.__lobbyTest!.panels as () => string[])())).not.toContain('loadGamePanel');
  });

  // The last column is the text expected in the named part, or null where the part is only checked
  // for being there.
  it.each([
    ['standinHelp', 'GameHelpPanel', '_titleTxt', '基本规则'],
    ['standinSet', 'SetPanel', '_imgGroup', null],
  ])('%s opens %s over the table, showing %s', async (button, screen, part, title) => {
    await drawnAndSettled(page);
    await tapId(page, button);
    await page.waitForFunction((name) => (window.__lobbyTest!.panels as () => string[])().includes(name), screen, { timeout: 15_000 });
    await waitForUnique(page, part);
    if (title !== null) expect(await page.evaluate((l) => window.__lobbyTest!.text(l), part)).toBe(title);
    // Closed by a tap outside it, as every lobby pop-up is, once it has popped in.
    await drawnAndSettled(page);
    // The point (4, 4) lies in the top left corner of the page, outside the pop-up.
    await page.mouse.click(4, 4);
    await page.waitForFunction((name) => !(window.__lobbyTest!.panels as () => string[])().includes(name), screen);
    expect(await page.evaluate((l) => window.__lobbyTest!.find(l), part)).toBeNull();
    // Closing the pop-up must not take the module down with it: the table is still there for the
    // next case.
    expect(await page.evaluate(() => window.__lobbyTest!.find('standinTable'))).not.toBeNull();
  });

  it('leaves the module through its back button and is back in the lobby', async () => {
    await tapId(page, 'standinBack');
    await page.waitForFunction(() => (window.__lobbyTest!.scene as () => string)() === 'ChessLobbyScene', undefined, { timeout: 15_000 });
    expect(await page.evaluate(() => window.__lobbyTest!.find('standinTable'))).toBeNull();
    expect(errors).toEqual([]);
  });
});

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/index';
import { mountLobby } from '../../server/lobby';
import { launchBrowser, openPage, ROOT, screenshotColours, tapLabel, waitForHook, waitForLabel } from './harness';

// The in-room panels opened from the stand-in game module's buttons in the
// lobby page: each opens over the table and shows one effect of its own.
// The lobby script is built with the panel manager's wiring added, as the
// room-entry test does, and the room entry comes through the test hook.
const WIRING = `
import { installLobbyModule as __installLobbyModule, LoadGameTipUtil as __LoadGameTipUtil } from './ui/common/modules';
import { useLoadGameEnv as __useLoadGameEnv } from './rooms/loadGamePanel';
import { loadGameEnv as __loadGameEnv } from './rooms/roomsEnv';
const __screens: Record<string, any> = import.meta.glob(['/src/rooms/screens.ts', '/src/rooms/inroom/index.ts'], { eager: true });
for (const m of Object.values(__screens)) m.registerInRoomPanels?.();
__installLobbyModule();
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

function wireLobbyModule(): Plugin {
  return {
    name: 'wire-lobby-module',
    enforce: 'pre',
    transform(code, id) {
      return id.endsWith('/src/main.ts') ? `${code}\n${WIRING}` : null;
    },
  };
}

const hook = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window.__lobbyTest![n as string] as (...x: unknown[]) => T)(...(a as unknown[])), [name, args] as const);

const SHOTS = process.env.INROOM_SHOTS;

async function shown(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window.__lobbyTest!.panels as () => string[])().includes(n), name, { timeout: 10_000 });
}

async function closed(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !(window.__lobbyTest!.panels as () => string[])().includes(n), name, { timeout: 10_000 });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  expect(await screenshotColours(page, SHOTS ? join(SHOTS, `${name}.png`) : undefined)).toBeGreaterThan(20);
}

const text = (page: Page, label: string) => page.evaluate((l) => window.__lobbyTest!.text(l), label);

describe('in-room panels from the stand-in module', () => {
  let out: string;
  let browser: Browser;
  let server: RunningServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'inroom-'));
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'test', logLevel: 'error', plugins: [wireLobbyModule()], build: { outDir: out, emptyOutDir: true } });
    server = await startServer({ port: 0, staticDir: out, gameDir: join(ROOT, 'game.release'), log: () => {} });
    mountLobby(server);
    browser = await launchBrowser();
    ({ page, errors } = await openPage(browser, server.url));
    await waitForHook(page);
    await page.waitForFunction(() => (window.__lobbyTest!.scene as () => string)() === 'ChessLobbyScene', undefined, { timeout: 30_000 });
    await page.waitForFunction(() => typeof window.__lobbyTest!.enterGame === 'function');
    await hook(page, 'enterGame', { gameId: 4035, zoneId: 126, roomId: 135790, shareInfo: { content: '红中麻将,4人,红中 癞子,8局 房卡,AA', title: '红中麻将' } });
    await waitForLabel(page, 'standinTable', 30_000);
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('chat: an emoticon tap sends and closes the panel', async () => {
    await tapLabel(page, 'standinChat');
    await shown(page, 'ChatPanel');
    await shot(page, 'chat');
    const grid = await waitForLabel(page, 'faceGroup');
    await page.mouse.click(grid.x + 20, grid.y + 20);
    await closed(page, 'ChatPanel');
  });

  it('distances: the seats of the room and exactly one verdict', async () => {
    // The module reports its players first, then asks for the panel.
    await tapLabel(page, 'standinGpsInit');
    await tapLabel(page, 'standinGps');
    await shown(page, 'GameGpsPanel');
    const verdicts = await page.evaluate(() => ['_tip_ok_group', '_tip_warn_group'].filter((l) => window.__lobbyTest!.find(l)));
    expect(verdicts).toHaveLength(1);
    expect(await text(page, '_user_name_4_1')).not.toBe('');
    await shot(page, 'gps');
    await tapLabel(page, '继续游戏');
    await closed(page, 'GameGpsPanel');
  });

  it('help: the rule text under the title "基本规则"', async () => {
    await tapLabel(page, 'standinHelp');
    await shown(page, 'GameHelpPanel');
    expect(await text(page, '_titleTxt')).toBe('基本规则');
    await shot(page, 'help');
    await page.mouse.click(4, 4);
    await closed(page, 'GameHelpPanel');
  });

  it('settings: the music switch stores its volume', async () => {
    await tapLabel(page, 'standinSet');
    await shown(page, 'SetPanel');
    await waitForLabel(page, '_imgGroup');
    await shot(page, 'set');
    const before = await page.evaluate(() => localStorage.getItem('MusicVolime'));
    await tapLabel(page, 'musicBtn');
    const after = await page.evaluate(() => localStorage.getItem('MusicVolime'));
    expect(after).not.toBe(before);
    expect(['0', '0.7']).toContain(after);
    await page.mouse.click(4, 4);
    await closed(page, 'SetPanel');
  });

  it('player card: the address line and the gift row', async () => {
    await tapLabel(page, 'standinUserInfo');
    await shown(page, 'UserInfoPanel');
    expect(await text(page, '_ip_lbl')).toBe('未获取IP信息');
    await waitForLabel(page, '1');
    await shot(page, 'userinfo');
    await tapLabel(page, '3');
    await closed(page, 'UserInfoPanel');
    expect(errors).toEqual([]);
  });
});

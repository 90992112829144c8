import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/index';
import { mountLobby } from '../../server/lobby';
import { launchBrowser, openPage, TEST_DIST, waitForHook } from './harness';

// The whole road from a blank page: boot page, manifest, scripts, start-up,
// HTTP login, socket, user sync, the lobby scene; then a logout.
describe('login road against the local server', () => {
  let browser: Browser;
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ port: 0, staticDir: TEST_DIST, log: () => {} });
    mountLobby(server);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('reaches 96 %, lands in the lobby scene, and a logout ends in the login scene', async () => {
    const { page, errors } = await openPage(browser, server.url);
    // Poll the progress from the first moment the hook exists.
    await waitForHook(page);
    await page.waitForFunction(() => (window.__lobbyTest!.scene as () => string)() === 'ChessLobbyScene', undefined, { timeout: 30_000 });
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
    const player = [...server.state.players.values()][0]!;
    expect(uid).toBe(`账号:${player.uid}`);
    expect(await page.evaluate(() => window.__lobbyTest!.find('PublicLoadingView'))).toBeNull();

    // Logging out ends in the login scene.
    await page.evaluate(() => (window.__lobbyTest!.logout as () => void)());
    await page.waitForFunction(() => (window.__lobbyTest!.scene as () => string)() === 'LoginScene', undefined, { timeout: 15_000 });
    expect(await page.evaluate(() => window.__lobbyTest!.find('_weiXinLogin'))).not.toBeNull();
    // The glow behind the buttons is the shipped animation, drawn at its size.
    const glow = await page.evaluate(() => window.__lobbyTest!.find('_bgEffect'));
    expect(glow?.width).toBeGreaterThan(300);
    await page.screenshot({ path: join(mkdtempSync(join(tmpdir(), 'login-scene-')), 'login.png') }).then(() => undefined);
    expect(errors).toEqual([]);
  });
});

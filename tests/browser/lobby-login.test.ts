import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ERROR_REPLY } from '../../server/index';
import { startFullServer, type FullServer } from './fullServer';
import { launchBrowser, openPage, waitForHook, waitScene, type LogEntry } from './harness';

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
    // Poll the progress from the first moment the hook exists.
    await waitForHook(page);
    await waitScene(page, 'ChessLobbyScene');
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

    // Logging out ends in the login scene.
    await page.evaluate(() => (window.__lobbyTest!.logout as () => void)());
    await waitScene(page, 'LoginScene');
    expect(await page.evaluate(() => window.__lobbyTest!.find('_weiXinLogin'))).not.toBeNull();
    // The glow behind the buttons is the shipped animation, drawn at its size.
    const glow = await page.evaluate(() => window.__lobbyTest!.find('_bgEffect'));
    expect(glow?.width).toBeGreaterThan(300);
    await page.screenshot({ path: join(mkdtempSync(join(tmpdir(), 'login-scene-')), 'login.png') }).then(() => undefined);
    expect(errors).toEqual([]);
  });
});

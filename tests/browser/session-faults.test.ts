/*
 * Runs one lobby page through a chain of connection faults and checks which scene, message box or
 * tip the player ends up with. The cases share a single browser, server and page, and run in
 * order: the first opens the game module, the next two count on it still running, and the later
 * ones start from where the page was left. Faults are caused from the server side by closing
 * sessions or broadcasting a notice, and from the page side through `window.__lobbyTest`. The page
 * is then polled until the result appears.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/index';
import { CloseCodes } from '../../src/platform/framework/net/protocol';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, launchBrowser, openPage, shotsDir, waitForLabel } from './harness';

// The session through faults as the player sees them in the page, against
// the local server: a drop while the stand-in module runs, a request the
// server never answers, a kick notice, and a server shutdown.
const SHOTS = shotsDir('session-faults');

/**
 * `page.evaluate` passes one serialisable argument, so the name and the argument list travel
 * together as a pair and are spread again inside the page. Results have to survive serialisation
 * too.
 */
const hook = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window.__lobbyTest![n as string] as (...x: unknown[]) => T)(...(a as unknown[])), [name, args] as const);

const scene = (page: Page) => hook<string>(page, 'scene');


/** The text of the message box the player sees, once one is up. */
async function boxText(page: Page): Promise<string> {
  // The wait ends only on a truthy value, so a box whose text is still empty counts as not up yet.
  const handle = await page.waitForFunction(() => (window.__lobbyTest!.find('contentText') ? window.__lobbyTest!.text('contentText') : null), undefined, { timeout: 15_000 });
  return (await handle.jsonValue()) as string;
}

const syncRequests = async (page: Page) => (await hook<{ name: string }[]>(page, 'sent')).filter((e) => e.name === 'Cmd.UserInfoSynLobbyCmd_C').length;

describe('the session through faults in the page', () => {
  let browser: Browser;
  let full: FullServer;
  let server: RunningServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    full = await startFullServer();
    server = full.server;
    browser = await launchBrowser();
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the shared variables.
    ({ page, errors } = await openPage(browser, server.url));
    await enterLobby(page);
    await page.waitForFunction(() => typeof window.__lobbyTest!.enterGame === 'function');
  });

  afterAll(async () => {
    // The optional calls keep the clean-up from throwing when `beforeAll` failed before assigning
    // these.
    await browser?.close();
    await full?.close();
  });

  it('a drop while the module runs: the table stays, says it reconnected, and the lobby logged in again', async () => {
    await hook(page, 'enterGame', { gameId: 4035, zoneId: 126, roomId: 246810, shareInfo: { content: '红中麻将,4人,8局' } });
    await page.waitForFunction(() => (window.__lobbyTest!.scene as () => string)() === 'GameModuleScene', undefined, { timeout: 30_000 });
    await waitForLabel(page, 'standinTable');
    // Counted before the drop, so that the check below measures only what the reconnect adds: with
    // 1 request before, exactly 2 are expected after.
    const before = await syncRequests(page);

    for (const s of server.sessions()) s.close(4100, 'dropped for the test');
    await page.waitForFunction(() => window.__lobbyTest!.text('standinLink') === '已重新连接', undefined, { timeout: 15_000 });
    await page.screenshot({ path: join(SHOTS, 'reconnected-at-table.png') });
    expect(await syncRequests(page)).toBe(before + 1);
    // The sync reply has come and gone: the player is still at the table.
    await page.waitForFunction(() => (window.__lobbyTest!.received as () => { name: string }[])().filter((e) => e.name === 'Cmd.UserInfoSynLobbyCmd_S').length >= 2);
    // Lets the page settle after the reply, so a scene change set off by it would show in the
    // checks below.
    await page.evaluate(() => window.__lobbyTest!.settled());
    expect(await scene(page)).toBe('GameModuleScene');
    expect(await page.evaluate(() => window.__lobbyTest!.find('standinTable'))).not.toBeNull();
    expect(await page.evaluate(() => window.__lobbyTest!.find('PublicLoadingView'))).toBeNull();
  });

  it('a request the server never answers shows the time-out tip', async () => {
    await hook(page, 'send', 'Cmd.NobodyAnswersCmd_C', {});
    await page.waitForFunction(() => window.__lobbyTest!.text('RisingTip') !== null, undefined, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__lobbyTest!.text('RisingTip'))).toContain('网络请求超时');
  });

  it('a logout while the module runs leaves the table for the login scene', async () => {
    // Depends on the earlier cases having left the page at the table.
    expect(await scene(page)).toBe('GameModuleScene');
    await hook(page, 'logout');
    await page.waitForFunction(() => (window.__lobbyTest!.scene as () => string)() === 'LoginScene', undefined, { timeout: 15_000 });
    expect(await page.evaluate(() => window.__lobbyTest!.find('standinTable'))).toBeNull();
  });

  it('a kick shows its notice, and the page restarts once the player confirms it', async () => {
    await page.reload();
    await enterLobby(page);
    // A Map keeps insertion order, so the last value is the player added most recently.
    const uid = [...server.state.players.values()].at(-1)!.uid;
    server.broadcast('Cmd.PunishUserCmd_S', { resultCode: 5 }, uid);
    expect(await boxText(page)).toBe('已被管理员踢下线');
    await page.screenshot({ path: join(SHOTS, 'kicked.png') });
    // Nothing else happens until the player has read it.
    expect(await scene(page)).toBe('ChessLobbyScene');
    // The tap reloads the page, which would cut off an evaluation still waiting
    // for its answer: the tap runs after the evaluation has returned.
    const reloaded = page.waitForEvent('load');
    await page.evaluate(() => {
      setTimeout(() => void window.__lobbyTest!.tap('okButton'), 0);
    });
    // The wait was registered before the tap, so even a quick load is not missed.
    await reloaded;
    await enterLobby(page);
  });

  it('a server shutdown tells the player over the login scene', async () => {
    // Unlike the 4100 close above, which ends in a reconnect, this code leads to the login scene.
    for (const s of server.sessions()) s.close(CloseCodes.SERVER_SHUTDOWN, 'server shutting down');
    await page.waitForFunction(() => (window.__lobbyTest!.scene as () => string)() === 'LoginScene', undefined, { timeout: 15_000 });
    expect(await boxText(page)).toBe('服务器正在维护，请稍后重新登录');
    await page.screenshot({ path: join(SHOTS, 'shutdown.png') });
    await hook(page, 'tap', 'okButton');
    await page.waitForFunction(() => window.__lobbyTest!.find('contentText') === null);
    expect(await scene(page)).toBe('LoginScene');
    // The list dates from `openPage` and is shared by all the cases, so an error recorded during
    // an earlier one fails here.
    expect(errors).toEqual([]);
  });
});

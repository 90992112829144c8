import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { testPlayer } from '../../server/rooms/table.test-util';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, holdScript, launchBrowser, panels, tapLabel, waitLog, waitPanel, waitScene } from './harness';

/** How long a page of a cold start may take to reach a scene. */
const BOOT_MS = 90_000;
/** The panel manager's club operations (the hall, the club list, the kept club panels). */
const CLUB_TOPIC = /\/assets\/LobbyModuleMgr\.clubs-[^/]*\.js$/;
/** The panel manager's lobby services (shop gate, real name, awards, photo upload). */
const SERVICE_TOPIC = /\/assets\/LobbyModuleMgr\.services-[^/]*\.js$/;
/** The panel manager's room entry and the shell's exit. */
const ENTRY_TOPIC = /\/assets\/LobbyModuleMgr\.entry-[^/]*\.js$/;

const lobbyReady = () => performance.getEntriesByName('lobby-ready').length > 0;

// The panel manager's club and room-entry operations are not in the page's
// first script: they load once the lobby is ready, or with the first tap or
// reply that needs them. Each test holds one of their scripts and acts
// right after "lobby-ready", as a player could.
describe('panel-manager operations that load after the lobby is ready', () => {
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

  it.each([
    ['club operations', CLUB_TOPIC, '_clubBtn', 'ClubDeskPanel'],
    ['lobby services', SERVICE_TOPIC, '_buyBtn', 'LobbyMarketPanel'],
  ])('the %s are asked for only after the lobby is ready; a tap on %s meanwhile opens %s once they are in', async (_topic, script, button, panel) => {
    const { page, errors, asked, release } = await holdScript(browser, server.url, script);
    await page.waitForFunction(lobbyReady, undefined, { timeout: BOOT_MS });
    await expect.poll(() => asked, { timeout: 30_000 }).toEqual([true]);
    const uid = [...server.server.state.players.keys()].at(-1)!;
    server.clubs.create(uid, '午后局', { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 });
    // The first login's windows come first (they do not need these operations); the player closes them.
    await enterLobby(page);

    expect(await tapLabel(page, button), button).toBe(true);
    expect(await panels(page)).not.toContain(panel);
    release();
    await waitPanel(page, panel, 60_000);
    expect(asked).toEqual([true]);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);

  it('the room-entry operations are asked for only after the lobby is ready; a room entered meanwhile starts its game once they are in', async () => {
    const { page, errors, asked, release } = await holdScript(browser, server.url, ENTRY_TOPIC);
    await page.waitForFunction(lobbyReady, undefined, { timeout: BOOT_MS });
    await expect.poll(() => asked, { timeout: 30_000 }).toEqual([true]);

    const owner = await testPlayer(() => server.server);
    const made = await owner.ask(Wire.Cmd.CreateRoomCmd_C, { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2, lobbyId: 33 }, Wire.Cmd.CreateRoomCmd_S);
    await page.evaluate((roomId) => (window.__lobbyTest!.send as (n: string, d: object) => void)('Cmd.EnterRoomCmd_C', { roomId }), made.roomId);
    // The entry reply is in, but the game waits for the entry operations.
    await waitLog(page, 'received', Wire.Cmd.EnterRoomCmd_S);
    expect(await page.evaluate(() => (window.__lobbyTest!.scene as () => string)())).not.toBe('GameModuleScene');
    release();
    await waitScene(page, 'GameModuleScene', 60_000);
    expect(asked).toEqual([true]);
    expect(errors).toEqual([]);
    owner.c.ws.close();
    await page.close();
  }, 300_000);
});

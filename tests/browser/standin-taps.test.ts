import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { testPlayer } from '../../server/rooms/table.test-util';
import { startFullServer, type FullServer } from './fullServer';
import { drawnAndSettled, enterLobby, launchBrowser, logLength, shotInto, shotsDir, tapId, waitForUnique, waitLog, waitScene } from './harness';

// The stand-in game module's buttons take real mouse taps at the 4:3 tablet
// shape and at design size: a guest joins a two-seat room another player
// opened, the module downloads and starts in its own scale mode, and a mouse
// tap where the page shows the ready button sends the ready request. On the
// tablet the module's scale mode changes the stage's size while the canvas
// keeps its pixel size; where the page says the table and its buttons are
// must follow.

const SHOTS = shotsDir('standin-taps');

describe.each([
  ['1024x768', { width: 1024, height: 768 }],
  ['1280x720', { width: 1280, height: 720 }],
])('stand-in table at %s', (name, viewport) => {
  let browser: Browser;
  let full: FullServer;
  let page: Page;

  beforeAll(async () => {
    full = await startFullServer();
    browser = await launchBrowser();
    page = await browser.newPage({ viewport });
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  it('the table covers the screen and a mouse tap on the ready button sends the ready request', async () => {
    await page.goto(full.url);
    await enterLobby(page);
    const owner = await testPlayer(() => full.server);
    const made = await owner.ask(Wire.Cmd.CreateRoomCmd_C, { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2, lobbyId: 33 }, Wire.Cmd.CreateRoomCmd_S);
    await page.evaluate((roomId) => (window.__lobbyTest!.send as (n: string, d: object) => void)('Cmd.EnterRoomCmd_C', { roomId }), made.roomId);
    await waitScene(page, 'GameModuleScene');
    // Two seats of two taken: the table offers the ready button.
    await waitForUnique(page, 'standinReady', 60_000);
    await drawnAndSettled(page);
    const table = await waitForUnique(page, 'standinTable');
    expect(table.x).toBeCloseTo(0, 0);
    expect(table.y).toBeCloseTo(0, 0);
    expect(table.width).toBeCloseTo(viewport.width, 0);
    expect(table.height).toBeCloseTo(viewport.height, 0);
    await shotInto(SHOTS, page, `table-${name}`);
    const sent = await logLength(page, 'sent');
    await tapId(page, 'standinReady');
    await waitLog(page, 'sent', Wire.Cmd.ReadyStartMahjongCmd_C, sent);
    // The server heard it too: the room tells both that the guest is ready.
    const ready = await owner.next(Wire.Cmd.ReadyStartMahjongCmd_Brd);
    expect((ready.ready as unknown[]).map(String)).toContain([...full.server.state.players.keys()].find((uid) => uid !== owner.uid));
    owner.c.ws.close();
  });
});

/*
 * Runs the built lobby page in Chromium against a full server and checks that taps on the room's
 * panels take effect on the screen, in the message logs or in local storage. The setup builds the
 * page, starts the server, logs in, seats the player and enters the game, in that order. The tests
 * share this one page, so each closes the panel it opened before the next begins. Page errors
 * gather from the first load on and are checked once, at the very end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/index';
import { RoomSeats } from '../../server/inroom';
import { startFullServer, type FullServer } from './fullServer';
import {
  drawnAndSettled,
  enterLobby,
  launchBrowser,
  logLength,
  openPage,
  pixelsOf,
  ROOT,
  screenshotColours,
  shotsDir,
  tapId,
  textOf,
  WAIT_MS,
  waitForLabel,
  waitForUnique,
  waitLog,
  waitPanel,
  waitPanelGone,
} from './harness';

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

/**
 * Appends the wiring to the lobby's entry script during the build, so the source on disk stays
 * unchanged. It runs as a `pre` plugin because the added text is TypeScript and must be in place
 * before Vite strips the types.
 */
function wireLobbyModule(): Plugin {
  return {
    name: 'wire-lobby-module',
    enforce: 'pre',
    // Imports are hoisted, so they work even at the end of the module, while the other added
    // statements run after the script's own. Null leaves every other module as it is.
    transform(code, id) {
      return id.endsWith('/src/main.ts') ? `${code}\n${WIRING}` : null;
    },
  };
}

/**
 * Calls a test hook method by its name inside the page. Arguments and result cross between Node
 * and the browser, so they have to be plain serializable data.
 */
const hook = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window.__lobbyTest![n as string] as (...x: unknown[]) => T)(...(a as unknown[])), [name, args] as const);

const SHOTS = shotsDir('inroom');
const ROOM_ID = 135790;

/**
 * The colour count guards against an empty picture: a blank page gives one or two sampled colours,
 * so more than 20 means that something was really drawn.
 */
async function shot(page: Page, name: string): Promise<void> {
  await drawnAndSettled(page);
  expect(await screenshotColours(page, join(SHOTS, `${name}.png`))).toBeGreaterThan(20);
}

/**
 * Answers for this moment without waiting, so a test first waits for the panel to open or close
 * and only then asks.
 */
const onScreen = (page: Page, label: string) => page.evaluate((l) => window.__lobbyTest!.find(l) !== null, label);

/** Closes a pop-up by a tap outside it, as a player does, once it has popped in. */
async function tapOutside(page: Page, name: string): Promise<void> {
  // Settling first keeps the tap from landing while the pop-in still runs. The point (4, 4) is in
  // the top left corner of the 1280 by 720 page, clear of the panel.
  await drawnAndSettled(page);
  await page.mouse.click(4, 4);
  await waitPanelGone(page, name);
}

describe('in-room panels from the stand-in module', () => {
  let out: string;
  let browser: Browser;
  let full: FullServer;
  let server: RunningServer;
  let seats: RoomSeats;
  let page: Page;
  let errors: string[];
  let uid = 0;

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'inroom-'));
    // The `test` mode is what puts `window.__lobbyTest` into the page. The inline plugin is added
    // to those of the config file, and the output goes to a temporary folder of this run.
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'test', logLevel: 'error', plugins: [wireLobbyModule()], build: { outDir: out, emptyOutDir: true } });
    // The relays reach the seats this test gives, not the room book's.
    seats = new RoomSeats();
    full = await startFullServer({ staticDir: out, roomMates: seats });
    server = full.server;
    browser = await launchBrowser();
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the variables declared above.
    ({ page, errors } = await openPage(browser, server.url));
    await enterLobby(page);
    await page.waitForFunction(() => typeof window.__lobbyTest!.enterGame === 'function');
    // The player sits in the room on the server, so that the room's relays reach the page.
    uid = Number([...server.state.players.values()][0]!.uid);
    // The uid exists only once the login is done, and the seat has to carry the same room id that
    // `enterGame` gets below.
    seats.sit(ROOM_ID, uid);
    await hook(page, 'enterGame', { gameId: 4035, zoneId: 126, roomId: ROOM_ID, shareInfo: { content: '红中麻将,4人,红中 癞子,8局 房卡,AA', title: '红中麻将' } });
    await waitForLabel(page, 'standinTable', 30_000);
    await drawnAndSettled(page);
  }, 120_000);

  // The optional calls and the check on `out` let the cleanup run even when the setup failed
  // halfway, so its own errors do not hide the first one.
  afterAll(async () => {
    await browser?.close();
    await full?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('chat: an emoticon tap sends that emoticon to the room, which hears it, and the panel leaves the table', async () => {
    await tapId(page, 'standinChat');
    await waitPanel(page, 'ChatPanel');
    await waitForUnique(page, 'face3');
    await shot(page, 'chat');
    // Both lengths are taken before the tap. `waitLog` then skips older messages, yet still finds
    // a reply that arrives before the wait begins.
    const [sent, received] = [await logLength(page, 'sent'), await logLength(page, 'received')];
    await tapId(page, 'face3');
    // Emoticon 3 travels as chat number 13.
    expect((await waitLog(page, 'sent', 'Cmd.CommonChat_C', sent)).data).toEqual({ voiceId: 13 });
    expect((await waitLog(page, 'received', 'Cmd.CommonChat_Brd', received)).data).toEqual({ uid, voiceId: 13 });
    await waitPanelGone(page, 'ChatPanel');
    expect(await onScreen(page, 'faceGroup')).toBe(false);
    expect(await onScreen(page, 'standinTable')).toBe(true);
  });

  it('distances: the player at the table, and no all-clear while the other seats are empty', async () => {
    // The module reports its players first, then asks for the panel.
    await tapId(page, 'standinGpsInit');
    await tapId(page, 'standinGps');
    await waitPanel(page, 'GameGpsPanel');
    // The player sits alone at a table of four: the distances to the others cannot be known yet.
    await waitForUnique(page, '_tip_warn_group');
    // The warning is already shown by now, so this immediate look proves that the two groups are
    // not up together.
    expect(await onScreen(page, '_tip_ok_group')).toBe(false);
    expect(await textOf(page, '_tip_warn_group')).toBe('还有空座位，玩家到齐前无法确认距离');
    expect(await textOf(page, '_user_name_4_1')).toBe('我');
    await shot(page, 'gps');
    await tapId(page, '_btn_continue');
    await waitPanelGone(page, 'GameGpsPanel');
    expect(await onScreen(page, '_tip_warn_group')).toBe(false);
  });

  it('help: the rule text under the title "基本规则"', async () => {
    await tapId(page, 'standinHelp');
    await waitPanel(page, 'GameHelpPanel');
    expect(await textOf(page, '_titleTxt')).toBe('基本规则');
    expect(await textOf(page, '_contentTxt')).toContain('红中');
    await shot(page, 'help');
    await tapOutside(page, 'GameHelpPanel');
    expect(await onScreen(page, '_titleTxt')).toBe(false);
  });

  it('settings: the music switch turns over on the screen and stores its volume', async () => {
    await tapId(page, 'standinSet');
    await waitPanel(page, 'SetPanel');
    await waitForUnique(page, '_imgGroup');
    await shot(page, 'set');
    // Null when nothing has been stored yet; the wait below compares with whatever was here, so a
    // first write counts as a change too.
    const before = await page.evaluate(() => localStorage.getItem('MusicVolime'));
    const drawnBefore = await pixelsOf(page, 'musicBtn');
    await tapId(page, 'musicBtn');
    await page.waitForFunction((b) => localStorage.getItem('MusicVolime') !== b, before, { timeout: WAIT_MS });
    const after = await page.evaluate(() => localStorage.getItem('MusicVolime'));
    // Which of the two values is right depends on the state the switch started in, so either is
    // accepted.
    expect(['0', '0.7']).toContain(after);
    await drawnAndSettled(page);
    // Compares the PNG bytes of the same rectangle. Both pictures are taken with the page settled,
    // so a difference comes from the switch and not from a running animation.
    expect((await pixelsOf(page, 'musicBtn')).equals(drawnBefore), 'the switch looks the same after the tap').toBe(false);
    await tapOutside(page, 'SetPanel');
  });

  it('player card: the address line, then a gift sent to the room from the gift row', async () => {
    await tapId(page, 'standinUserInfo');
    await waitPanel(page, 'UserInfoPanel');
    expect(await textOf(page, '_ip_lbl')).toBe('未获取IP信息');
    await waitForUnique(page, 'gift3');
    await shot(page, 'userinfo');
    const [sent, received] = [await logLength(page, 'sent'), await logLength(page, 'received')];
    await tapId(page, 'gift3');
    const gift = (await waitLog(page, 'sent', 'Cmd.SendGiftMahjongCmd_C', sent)).data.gift as Record<string, unknown>;
    // Matches only the named fields, so others in the gift do not matter. The broadcast is checked
    // for `fromUid` as well, which ties the gift to this player.
    expect(gift).toMatchObject({ giftsId: 3, giftsNum: 1 });
    expect((await waitLog(page, 'received', 'Cmd.SendGiftMahjongCmd_Brd', received)).data.gift).toMatchObject({ giftsId: 3, fromUid: uid });
    await waitPanelGone(page, 'UserInfoPanel');
    expect(await onScreen(page, '_ip_lbl')).toBe(false);
    // The list covers the page's whole life, including the tests above, so this check belongs in
    // the last test.
    expect(errors).toEqual([]);
  });
});

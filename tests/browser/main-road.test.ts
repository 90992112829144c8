import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/index';
import type { RoomBook } from '../../server/rooms';
import { startFullServer, type FullServer } from './fullServer';
import {
  enterLobby,
  launchBrowser,
  logLength,
  openPage,
  panels,
  ROOT,
  screenshotColours,
  shotsDir,
  tap,
  textOf,
  waitLog,
  waitPanel,
  waitScene,
  waitShown,
  waitText,
  type OpenPage,
} from './harness';

// The main road of the lobby, driven through the screens by two guests in
// browsers of their own against the local server: the first opens the
// mahjong form from the lobby screen, changes a rule, downloads the game
// module from the form, creates a two-seat room over the real socket and
// sits at its table; the second first types a number no room has, then the
// room's six digits, downloads the module on entry and sits down. Both see
// each other seated, the room is paid what the form showed once the game
// starts, the first sends the second a gift from the second's player card,
// and the second leaves the table (the room no longer lists them), tries a
// gold-coin room without gold and then with enough of it.
//
// The module's files are held back at the page's network layer while the
// download panel is up, so that its progress can be seen mid-way; they are
// let go once it has been seen (no fixed waits anywhere).

const SHOTS = shotsDir('main-road');

const shown = (page: Page, label: string) => page.evaluate((l) => window.__lobbyTest!.find(l) !== null, label);

/** Holds the module's files after the first two until `release` is called. */
async function holdDownload(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const gate = new Promise<void>((ok) => (release = ok));
  let seen = 0;
  await page.route('**/game.release/standin/**', async (route: Route) => {
    if (seen++ >= 2) await gate;
    await route.continue();
  });
  return release;
}

/** Waits for the download panel to show a percentage between 1 and 99 and returns it. */
async function progressMidway(page: Page): Promise<string> {
  await waitPanel(page, 'loadGamePanel');
  const handle = await page.waitForFunction(
    () => {
      const t = window.__lobbyTest!.text('_txt');
      return t && /^[1-9]\d?%$/.test(t) ? t : null;
    },
    undefined,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as string;
}

async function shot(page: Page, name: string): Promise<number> {
  // Two frames so that what was just changed is drawn.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  return screenshotColours(page, join(SHOTS, `${name}.png`));
}

/** The key of the join pad that types digit d: keys 0 to 8 type 1 to 9, key 10 types 0. */
const keyOf = (d: number) => (d === 0 ? 'key10' : `key${d - 1}`);

const createConfigs = JSON.parse(readFileSync(join(ROOT, 'resource/table/TableCreateConfigList.json'), 'utf8')) as {
  gameId: number;
  playType: { idArr: number[] }[];
  defaltPlayType: number[];
}[];

describe('main road: two guests at one table', () => {
  let out: string;
  let browser: Browser;
  let full: FullServer;
  let server: RunningServer;
  let book: RoomBook;
  let first: OpenPage;
  let second: OpenPage;
  let roomId = 0;
  let cost = 0;
  const player = (page: 0 | 1) => [...server.state.players.values()][page]!;

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'main-road-'));
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'test', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
    // No promotion window over the lobby of a first login: the road starts from the lobby screen.
    full = await startFullServer({ staticDir: out, activities: { promotion: null } });
    server = full.server;
    book = full.rooms;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('the first player opens the mahjong form from the lobby screen and sees each game of it', async () => {
    first = await openPage(browser, server.url);
    const { page } = first;
    await enterLobby(page);
    await tap(page, '_mjBtn');
    await waitPanel(page, 'CreateGamePanel_FullScreen');
    expect((await waitLog(page, 'sent', 'Cmd.GetNormalGameListRoomCmd_C')).data).toMatchObject({ lobbyId: 33 });
    // The module is not downloaded yet: the form offers the download in place of the create button.
    await waitShown(page, 'updateBtn');
    expect(await shown(page, 'createBtn')).toBe(false);
    for (const gameId of [4123, 4124, 4035]) {
      await tap(page, `menu${gameId}`);
      const firstPlayType = createConfigs.find((c) => c.gameId === gameId)!.playType[0]!.idArr[0]!;
      await waitShown(page, `check${firstPlayType}`);
      expect(await textOf(page, 'userNbr')).toBe('选择人数：');
      expect(await shot(page, `create-${gameId}`)).toBeGreaterThan(20);
    }
  });

  it('downloads the module from the form with progress, picks two players and creates the room over the socket', async () => {
    const { page } = first;
    const release = await holdDownload(page);
    await tap(page, 'updateBtn');
    const midway = await progressMidway(page);
    console.info(`download panel at ${midway}`);
    expect(await shot(page, 'loadGamePanel')).toBeGreaterThan(20);
    release();
    await waitShown(page, 'createBtn');
    expect(await panels(page)).not.toContain('loadGamePanel');

    // 4035's first play-type row is a radio row: choose its second option.
    const [chosenByDefault, other] = createConfigs.find((c) => c.gameId === 4035)!.playType[0]!.idArr as [number, number];
    await tap(page, `check${other}`);
    // Two players: "2人" is the third choice of the players row.
    await tap(page, 'check2', 'userNbr');
    const costText = await page.waitForFunction(() => {
      const t = window.__lobbyTest!.text('costTxt');
      return t && /^×\d/.test(t) ? t : null;
    });
    cost = Number(String(await costText.jsonValue()).slice(1));
    expect(cost).toBeGreaterThan(0);
    const sentBefore = await logLength(page, 'sent');
    const receivedBefore = await logLength(page, 'received');
    await tap(page, 'createBtn');
    const request = await waitLog(page, 'sent', 'Cmd.CreateRoomCmd_C', sentBefore);
    expect(request.data).toMatchObject({ gameId: 4035, lobbyId: 33, gameNbr: 50.1, userNbr: 2, payType: 1 });
    const props = request.data.props as number[];
    expect(props).toContain(other);
    expect(props).not.toContain(chosenByDefault);

    const reply = await waitLog(page, 'received', 'Cmd.CreateRoomCmd_S', receivedBefore);
    roomId = Number(reply.data.roomId);
    expect(String(roomId)).toMatch(/^\d{6}$/);
    expect(book.rooms.get(roomId)?.rule).toMatchObject({ gameId: 4035, props });
    // Paid when the game starts, not before.
    expect(player(0).diamonds).toBe(100);
  });

  it('sits at the table of the room it created, the second seat waiting', async () => {
    const { page } = first;
    await waitScene(page, 'GameModuleScene');
    await waitShown(page, 'standinTable');
    expect(await textOf(page, 'standinRoom')).toBe(`房间号: ${roomId}`);
    expect(await textOf(page, 'standinSeatName1')).toBe(player(0).nickname);
    expect(await textOf(page, 'standinSeatName2')).toBe('等待加入');
    expect(first.errors).toEqual([]);
  });

  it('a second guest typing a number no room has sees the result-code tip and stays in the lobby', async () => {
    second = await openPage(browser, server.url);
    const { page } = second;
    await enterLobby(page);
    await tap(page, '_joinbtn');
    await waitPanel(page, 'JoinRoomPanel');
    for (const d of [0, 0, 0, 0, 0, 1]) await tap(page, keyOf(d));
    expect((await waitLog(page, 'received', 'Cmd.EnterRoomCmd_S')).data).toEqual({ resultCode: 6 });
    await waitText(page, 'RisingTip', '当前房间不匹配');
    expect(await shot(page, 'tip-wrong-number')).toBeGreaterThan(20);
    expect(await (page.evaluate(() => (window.__lobbyTest!.scene as () => string)()))).toBe('ChessLobbyScene');
  });

  it('joins by the six digits, downloads the module, and both players see each other seated', async () => {
    const { page } = second;
    await tap(page, '_joinbtn');
    await waitPanel(page, 'JoinRoomPanel');
    const release = await holdDownload(page);
    const digits = String(roomId).split('').map(Number);
    for (const [i, d] of digits.slice(0, 5).entries()) {
      await tap(page, keyOf(d));
      await waitText(page, `num${i}`, String(d));
    }
    expect(await shot(page, 'JoinRoomPanel')).toBeGreaterThan(20);
    const sentBefore = await logLength(page, 'sent');
    await tap(page, keyOf(digits[5]!));
    expect((await waitLog(page, 'sent', 'Cmd.EnterRoomCmd_C', sentBefore)).data).toMatchObject({ roomId, preBestRoomId: -1 });
    expect(await panels(page)).not.toContain('JoinRoomPanel');

    // Entering downloads the module first, with its progress panel.
    console.info(`download panel on entry at ${await progressMidway(page)}`);
    release();
    await waitScene(page, 'GameModuleScene');
    await waitShown(page, 'standinTable');
    expect(await textOf(page, 'standinRoom')).toBe(`房间号: ${roomId}`);
    expect(await panels(page)).not.toContain('loadGamePanel');
    const [a, b] = [player(0), player(1)];
    expect(book.rooms.get(roomId)?.players).toEqual([a.uid, b.uid]);
    for (const p of [first.page, page]) {
      await waitText(p, 'standinSeatName1', a.nickname);
      await waitText(p, 'standinSeatName2', b.nickname);
    }
    expect(await shot(first.page, 'table-first')).toBeGreaterThan(20);
    expect(await shot(page, 'table-second')).toBeGreaterThan(20);
    // Every seat is taken: the game has started and the owner paid what the form showed.
    expect(book.rooms.get(roomId)?.started).toBe(true);
    expect([a.diamonds, b.diamonds]).toEqual([100 - cost, 100]);
    expect(second.errors).toEqual([]);
  });

  it('the first opens the second\'s player card and sends a gift that the second receives at their seat', async () => {
    const { page } = first;
    const [a, b] = [player(0), player(1)];
    await page.evaluate(() => window.__lobbyTest!.settled());
    await tap(page, 'standinSeat2');
    await waitPanel(page, 'UserInfoPanel');
    await waitText(page, '_name_lbl', b.nickname);
    expect(await textOf(page, '_id_lbl')).toBe(`帐号：${b.uid}`);
    expect(await textOf(page, '_diamond_lbl')).toBe(String(b.diamonds));
    expect(await textOf(page, '_bean_lbl')).toBe(String(b.goldCoins));
    await page.evaluate(() => window.__lobbyTest!.settled());
    expect(await shot(page, 'player-card')).toBeGreaterThan(20);

    const sentBefore = await logLength(page, 'sent');
    const heardBefore = await logLength(second.page, 'received');
    await tap(page, 'gift1', 'giftRow');
    const gift = (await waitLog(page, 'sent', 'Cmd.SendGiftMahjongCmd_C', sentBefore)).data.gift;
    expect(gift).toEqual({ giftsId: 1, toUid: Number(b.uid), fromUid: Number(a.uid), giftsNum: 1 });
    const got = await waitLog(second.page, 'received', 'Cmd.SendGiftMahjongCmd_Brd', heardBefore);
    expect(got.data.gift).toEqual({ giftsId: 1, fromUid: Number(a.uid), toUid: Number(b.uid), giftsNum: 1 });
    await waitText(second.page, 'standinGift2Text', `${a.nickname}送出鲜花`);
    expect(await shot(second.page, 'gift-received')).toBeGreaterThan(20);
  });

  it('a chat emoticon of the second shows at the second\'s seat on the first\'s table', async () => {
    const { page } = second;
    await page.evaluate(() => window.__lobbyTest!.settled());
    await tap(page, 'standinChat');
    await waitPanel(page, 'ChatPanel');
    await tap(page, 'face3');
    expect((await waitLog(page, 'sent', 'Cmd.CommonChat_C')).data).toEqual({ voiceId: 13 });
    // On the first's table the second sits in seat 2.
    await waitText(first.page, 'standinChat2Text', '[表情3]');
    expect(await shot(first.page, 'chat-at-seat')).toBeGreaterThan(20);
  });

  it('the second leaves the table: the room no longer lists them and the first sees the seat free', async () => {
    const { page } = second;
    await page.evaluate(() => window.__lobbyTest!.settled());
    await tap(page, 'standinBack');
    await waitScene(page, 'ChessLobbyScene');
    await waitShown(page, '_mjBtn');
    await expect.poll(() => book.rooms.get(roomId)?.players).toEqual([player(0).uid]);
    await waitText(first.page, 'standinSeatName2', '等待加入');
  });

  it('a gold-coin room shows its tip without gold, and seats the player at a gold-coin table with it', async () => {
    const { page } = second;
    player(1).goldCoins = 0;
    await tap(page, '_jinbiBtn');
    await waitPanel(page, 'LobbySelectPanel');
    const heardBefore = await logLength(page, 'received');
    await tap(page, '_quickBtn');
    expect((await waitLog(page, 'received', 'Cmd.EnterRoomCmd_S', heardBefore)).data).toEqual({ resultCode: 29 });
    await waitText(page, 'RisingTip', '携带金币不足');
    expect(await shot(page, 'tip-no-gold')).toBeGreaterThan(20);

    player(1).goldCoins = 5000;
    await tap(page, '_quickBtn');
    await waitScene(page, 'GameModuleScene');
    await waitShown(page, 'standinTable');
    await waitText(page, 'standinSeatName1', player(1).nickname);
    const table = book.roomOf(player(1).uid)!;
    expect(table.scene).toBeDefined();
    expect(await textOf(page, 'standinRoom')).toBe(`房间号: ${table.roomId}`);
    expect(second.errors).toEqual([]);
    expect(first.errors).toEqual([]);
  });
});

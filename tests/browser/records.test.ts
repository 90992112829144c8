import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/index';
import type { RoomBook } from '../../server/rooms';
import { startFullServer, type FullServer } from './fullServer';
import {
  drawnAndSettled,
  enterLobby,
  launchBrowser,
  logLength,
  openPage,
  panels,
  screenshotColours,
  send,
  shotsDir,
  steady,
  tapId,
  textOf,
  WAIT_MS,
  waitForUnique,
  waitLog,
  waitPanel,
  waitScene,
  waitText,
  type LogEntry,
  type OpenPage,
} from './harness';

// Records and replays between two guests against the local server: they
// play two games of a two-seat room in the stand-in module (ready, discard,
// win), and the first dissolves the room from the distances panel. The
// first opens the records from the lobby's bottom menu, finds the room with
// both totals, opens its detail, replays game 1 and watches the fed round
// reach its end in the stand-in, closes it and is back on the list with the
// detail over it. The second types the replay code of game 1 into the
// replay-code panel and watches the same round from the dealer's seat. The
// record screens are looked at in three screen shapes.
//
// The room is created and entered through the page's own session (the room
// forms and the join pad have browser tests of their own).

const SHOTS = shotsDir('records');
const RULE = { gameId: 4035, lobbyId: 33, userNbr: 2, gameNbr: 8, payType: 2 };

/** A real mouse tap on the one object with this id inside the one named `within`. */
async function tapWithin(page: Page, id: string, within: string): Promise<void> {
  await page.waitForFunction(([l, w]) => window.__lobbyTest!.find(l!, w) !== null, [id, within] as const, { timeout: 20_000 });
  await page.evaluate(() => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))));
  const r = (await page.evaluate(([l, w]) => window.__lobbyTest!.find(l!, w), [id, within] as const))!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Shots of a screen at design size and on a 4:3 tablet (the page is resized, then put back). */
async function designAndTablet(page: Page, name: string, still: string): Promise<void> {
  await shot(page, `${name}-1280x720`, still);
  await page.setViewportSize({ width: 1024, height: 768 });
  await shot(page, `${name}-1024x768`, still);
  await page.setViewportSize({ width: 1280, height: 720 });
  await steady(page, still);
}

async function shot(page: Page, name: string, still?: string): Promise<void> {
  if (still) await steady(page, still);
  else await drawnAndSettled(page);
  expect(await screenshotColours(page, join(SHOTS, `${name}.png`))).toBeGreaterThan(20);
}

/** Both players say ready; then each listed player in turn taps discard or win once it is offered. */
async function playRound(a: Page, b: Page, turns: [Page, 'standinDiscard' | 'standinWin'][]): Promise<void> {
  for (const p of [a, b]) {
    await waitForUnique(p, 'standinReady', 20_000);
    await tapId(p, 'standinReady');
  }
  for (const [p, move] of turns) {
    await waitForUnique(p, move, 20_000);
    await tapId(p, move);
  }
  for (const p of [a, b]) await waitForUnique(p, 'standinResult', 20_000);
}

describe('records and replays of a room two guests played', () => {
  let browser: Browser;
  let full: FullServer;
  let server: RunningServer;
  let book: RoomBook;
  let first: OpenPage;
  let second: OpenPage;
  let globalRoomId = 0;
  let names: [string, string] = ['', ''];
  /** The table's lines at the end of game 1, as the players saw them. */
  let game1 = '';
  /**
   * The first round of a room's record: how many entries its replay steps
   * through, and how long to wait for the replay's end. The replay keeps the
   * pace the round was played at (each entry at its time from the round's
   * start), so a round played slowly on a busy machine replays as slowly.
   */
  const replayOf = (roomId: number) => {
    const entries = book.records.get(roomId)!.rounds[0]!.entries;
    return { total: entries.length, pace: Math.max(0, ...entries.map((e) => e.time)) + WAIT_MS };
  };

  beforeAll(async () => {
    // No promotion window over the lobby of a first login: the guests go straight to their table.
    full = await startFullServer({ activities: { promotion: null } });
    server = full.server;
    book = full.rooms;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  it('two guests play two games at one table, and the first dissolves the room from the distances panel', async () => {
    first = await openPage(browser, server.url);
    second = await openPage(browser, server.url);
    // Each closes the sign-in of his first login of the day.
    for (const p of [first, second]) await enterLobby(p.page);
    expect(await send(first.page, 'Cmd.CreateRoomCmd_C', RULE)).toBe(true);
    const made = await waitLog(first.page, 'received', 'Cmd.CreateRoomCmd_S');
    const roomId = Number(made.data.roomId);
    globalRoomId = Number(made.data.globalRoomId);
    await waitScene(first.page, 'GameModuleScene');
    await waitText(first.page, 'standinStatus', '等待玩家入座');
    expect(await send(second.page, 'Cmd.EnterRoomCmd_C', { roomId })).toBe(true);
    const entered = await waitLog(second.page, 'received', 'Cmd.EnterRoomCmd_S');
    const seated = (entered.data.players as { nickName: string }[]).map((p) => ({ nickname: p.nickName }));
    const [a, b] = [seated[0]!, seated[1]!];
    names = [a.nickname, b.nickname];
    await waitScene(second.page, 'GameModuleScene');
    for (const p of [first.page, second.page]) await waitText(p, 'standinStatus', '请准备');

    // Game 1: the owner deals, draws and discards; the second draws and wins.
    await playRound(first.page, second.page, [
      [first.page, 'standinDiscard'],
      [second.page, 'standinWin'],
    ]);
    const result1 = `${a.nickname} -2（-2）    ${b.nickname} +2（+2）`;
    for (const p of [first.page, second.page]) {
      await waitText(p, 'standinStatus', `第1/8局  ${b.nickname}胡牌`);
      expect(await textOf(p, 'standinResult')).toBe(result1);
    }
    game1 = `${await textOf(second.page, 'standinStatus')}|${result1}`;
    await shot(first.page, 'table-game1-result');

    // Game 2: the winner deals and wins on the first draw.
    await playRound(first.page, second.page, [[second.page, 'standinWin']]);
    await waitText(first.page, 'standinResult', `${a.nickname} -2（-4）    ${b.nickname} +2（+4）`);
    expect(book.rooms.get(roomId)?.rounds).toHaveLength(2);

    const sent = await logLength(first.page, 'sent');
    await tapId(first.page, 'standinGpsInit');
    await tapId(first.page, 'standinGps');
    await waitPanel(first.page, 'GameGpsPanel');
    await tapId(first.page, '_btn_leave');
    await waitLog(first.page, 'sent', 'Cmd.RequestDissolveRoom_C', sent);
    for (const p of [first.page, second.page]) await waitText(p, 'standinStatus', '房间已解散');
    expect(book.rooms.has(roomId)).toBe(false);
    expect(book.records.get(globalRoomId)?.rounds).toHaveLength(2);
    await shot(second.page, 'table-dissolved');
    for (const p of [first.page, second.page]) {
      await tapId(p, 'standinBack');
      await waitScene(p, 'ChessLobbyScene');
    }
  });

  it('the first finds the room in the records with both totals, and its two games in the detail', async () => {
    const { page } = first;
    await tapId(page, '_recordBtn');
    await waitPanel(page, 'LobbyRecordPanel');
    await waitText(page, 'name0', names[0], 'LobbyRecordItem');
    expect([await textOf(page, 'score0', 'LobbyRecordItem'), await textOf(page, 'name1', 'LobbyRecordItem'), await textOf(page, 'score1', 'LobbyRecordItem')]).toEqual(['-4', names[1], '4']);
    await designAndTablet(page, 'record-list', 'LobbyRecordPanel');

    await tapId(page, '_detailBtn');
    await waitPanel(page, 'DetailRecordPanel');
    await waitForUnique(page, 'LobbyDetailRecordItem2');
    expect([await textOf(page, 'score0', 'LobbyDetailRecordItem1'), await textOf(page, 'score1', 'LobbyDetailRecordItem1')]).toEqual(['-2', '2']);
    expect([await textOf(page, 'score0', 'LobbyDetailRecordItem2'), await textOf(page, 'score1', 'LobbyDetailRecordItem2')]).toEqual(['-2', '2']);
    await designAndTablet(page, 'record-detail', 'DetailRecordPanel');
  });

  // A replay runs at the pace its round was played: as long again as the game took on this machine.
  it('the replay of game 1 plays the fed round to its end in the stand-in, and closing it brings back the list and the detail', async () => {
    const { page } = first;
    const sent = await logLength(page, 'sent');
    await tapWithin(page, '_lookBtn', 'LobbyDetailRecordItem1');
    expect((await waitLog(page, 'sent', 'Cmd.RequestRecordLobbyCmd_C', sent)).data).toEqual({ globalRoomId, curGameNbr: 1 });
    await waitScene(page, 'GameModuleScene');
    await waitText(page, 'standinRoom', '回放');
    const { total, pace } = replayOf(globalRoomId);
    // The progress runs through every entry of the record; the fed round ends as it was played.
    await waitText(page, 'standinProgress', `回放进度 ${total}/${total}`, undefined, pace);
    await waitText(page, 'standinStatus', game1.split('|')[0]!);
    expect(await textOf(page, 'standinResult')).toBe(game1.split('|')[1]);
    expect(await textOf(page, 'standinFed')).toContain('Cmd.WinRetMahjongCmd_Brd');
    await shot(page, 'replay-end');

    await tapId(page, 'replayClose');
    await waitScene(page, 'ChessLobbyScene');
    await waitPanel(page, 'LobbyRecordPanel');
    await waitPanel(page, 'DetailRecordPanel');
    await waitForUnique(page, 'LobbyDetailRecordItem1');
    expect(first.errors).toEqual([]);
  }, 300_000);

  it('the second types the replay code of game 1 and watches the same round from the dealer’s seat', async () => {
    const { page } = second;
    await tapId(page, '_recordBtn');
    await waitPanel(page, 'LobbyRecordPanel');
    await waitForUnique(page, '_detailBtn');
    await tapId(page, '_lookBtn');
    await waitPanel(page, 'LobbyLookVideoPanel');
    await designAndTablet(page, 'replay-code', 'LobbyLookVideoPanel');

    // A code that is not one is refused with a tip, and nothing is asked.
    const before = await logLength(page, 'sent');
    await tapId(page, '_input');
    await page.keyboard.type(`${globalRoomId}`);
    await tapId(page, '_sureBtn');
    await waitText(page, 'RisingTip', '请输入正确的回放码');
    expect((await page.evaluate(() => (window.__lobbyTest!.sent as () => LogEntry[])().map((e) => e.name))).slice(before)).not.toContain('Cmd.RequestRecordLobbyCmd_C');

    await tapId(page, '_input');
    await page.keyboard.press('Control+A');
    await page.keyboard.type(`${globalRoomId}:1`);
    await tapId(page, '_sureBtn');
    expect((await waitLog(page, 'sent', 'Cmd.RequestRecordLobbyCmd_C', before)).data).toEqual({ globalRoomId, curGameNbr: 1 });
    await waitScene(page, 'GameModuleScene');
    const { total, pace } = replayOf(globalRoomId);
    await waitText(page, 'standinProgress', `回放进度 ${total}/${total}`, undefined, pace);
    await waitText(page, 'standinStatus', game1.split('|')[0]!);
    expect(await textOf(page, 'standinResult')).toBe(game1.split('|')[1]);
    // The dealer's view: the first, who dealt game 1, sits at the bottom of the table.
    const seat1 = await waitForUnique(page, 'standinSeat1');
    const seat2 = await waitForUnique(page, 'standinSeat2');
    expect(await textOf(page, 'standinSeatName1')).toBe(names[0]);
    expect(seat1.y).toBeGreaterThan(seat2.y);
    await shot(page, 'replay-by-code-end');

    await tapId(page, 'replayClose');
    await waitScene(page, 'ChessLobbyScene');
    // After a typed code only the list comes back.
    await waitPanel(page, 'LobbyRecordPanel');
    await steady(page, 'LobbyRecordPanel');
    expect(await panels(page)).not.toContain('DetailRecordPanel');
    expect(second.errors).toEqual([]);
  }, 300_000);

  it.each([['844x390@3', { width: 844, height: 390 }, 3]])('the table, the record screens and the code panel look finished at %s', async (shape, viewport, deviceScaleFactor) => {
    // Two guests on this screen shape play one game and dissolve the room, so that they have a record of their own.
    // The first two are done: their pages go, so that the machine draws only these.
    for (const p of [first, second]) await p.page.close();
    const pages: Page[] = [];
    for (let i = 0; i < 2; i++) {
      const page = await browser.newPage({ viewport, deviceScaleFactor });
      await page.goto(server.url);
      // Three device pixels per point is slow to draw on a machine without a graphics chip.
      await enterLobby(page, 90_000);
      pages.push(page);
    }
    const [owner, guest] = pages as [Page, Page];
    await send(owner, 'Cmd.CreateRoomCmd_C', RULE);
    const roomId = Number((await waitLog(owner, 'received', 'Cmd.CreateRoomCmd_S')).data.roomId);
    await waitScene(owner, 'GameModuleScene');
    await send(guest, 'Cmd.EnterRoomCmd_C', { roomId });
    await waitScene(guest, 'GameModuleScene');
    await playRound(owner, guest, [[owner, 'standinWin']]);
    await shot(owner, `table-result-${shape}`);
    await tapId(owner, 'standinGpsInit');
    await tapId(owner, 'standinGps');
    await waitPanel(owner, 'GameGpsPanel');
    await tapId(owner, '_btn_leave');
    await waitText(owner, 'standinStatus', '房间已解散');
    await tapId(owner, 'standinBack');
    await waitScene(owner, 'ChessLobbyScene');

    await tapId(owner, '_recordBtn');
    await waitPanel(owner, 'LobbyRecordPanel');
    await waitForUnique(owner, '_detailBtn');
    await shot(owner, `record-list-${shape}`, 'LobbyRecordPanel');
    await tapId(owner, '_detailBtn');
    await waitPanel(owner, 'DetailRecordPanel');
    await waitForUnique(owner, 'LobbyDetailRecordItem1');
    await shot(owner, `record-detail-${shape}`, 'DetailRecordPanel');
    await tapId(owner, '_backBtn');
    await owner.waitForFunction(() => !(window.__lobbyTest!.panels as () => string[])().includes('DetailRecordPanel'), undefined, { timeout: 20_000 });
    await tapId(owner, '_lookBtn');
    await waitPanel(owner, 'LobbyLookVideoPanel');
    await shot(owner, `replay-code-${shape}`, 'LobbyLookVideoPanel');
    for (const p of pages) await p.close();
  }, 240_000);
});

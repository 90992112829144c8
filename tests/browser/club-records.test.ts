/*
 * Plays real rooms through two socket clients, then checks that the record screens show what the
 * server's books hold. The first test fills the books, and the later ones count on exactly those
 * rooms, so the order matters. Expected requests are read from the page's message log, expected
 * rows from its display tree. The owner's page ends in the game scene after the replay, so the
 * tests that follow open pages of their own and log in new players as administrators. The run per
 * screen shape adds another room each time.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { RunningServer } from '../../server/index';
import type { ClubBook } from '../../server/club';
import type { RoomBook } from '../../server/rooms';
import { dayStartOf } from '../../server/club/records';
import { SocketClient } from '../../server/socketClient.test-util';
import { startFullServer, type FullServer } from './fullServer';
import {
  enterLobby,
  launchBrowser,
  logLength,
  openClubHall,
  openPage,
  screenshotColours,
  shotsDir,
  tap,
  textOf,
  waitLog,
  waitPanel,
  waitScene,
  waitText,
  type OpenPage,
} from './harness';

// The club records against the local server: two members play a room at a
// desk of floor 1 and one of floor 2 and end them; a room of yesterday is
// on the books too. The owner opens the club records from the hall's
// menu, filters them by floor and by day and sees only those rooms, opens
// one room's detail and its replay, and clears a member's win points of
// today from the member's statistics (opened as the console's member row
// opens them; the console itself is a screen of its own).

const SHOTS = shotsDir('club-records');
/**
 * Used for the club, for its second floor and for the rooms written straight into the books, so
 * all of them seat two players.
 */
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };

/** The room numbers of the record rows on show, top down. */
const shownRooms = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the page, so it can use nothing from the test's scope; the result
    // goes back as plain strings.
    const hook = window.__lobbyTest!;
    const tree = (hook.tree as () => { label: string; visible: boolean; children: unknown[] })();
    const out: string[] = [];
    // A node counts as on show only if its ancestors are visible too, so the state is handed down:
    // a visible row in a hidden panel is left out.
    const walk = (n: { label: string; visible: boolean; children: unknown[] }, shown: boolean) => {
      const on = shown && n.visible;
      // The prefix "record" has six letters, so slice(6) leaves the room number: record1234 gives
      // "1234". Rows come out in tree order, which the tests compare as top to bottom.
      if (on && /^record\d+$/.test(n.label) && n.label !== 'record') out.push(n.label.slice(6));
      for (const c of n.children) walk(c as typeof n, on);
    };
    walk(tree, true);
    return out;
  });

async function shot(page: Page, name: string): Promise<number> {
  // The first callback runs before the next paint, the second one frame later. Waiting for both
  // lets the last change reach the screen before the shot.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  return screenshotColours(page, join(SHOTS, `${name}.png`));
}

describe('club records: the owner reads, filters and clears', () => {
  let full: FullServer;
  let browser: Browser;
  let server: RunningServer;
  let rooms: RoomBook;
  let clubs: ClubBook;
  let owner: OpenPage;
  // Set by the first test, as are the room numbers below; playOn reads it at the time of the call,
  // so the club must exist by then.
  let matchId = 0;
  let floor1 = 0;
  let floor2 = 0;
  let yesterday = 0;
  let a: SocketClient;
  let b: SocketClient;
  let aUid = '';

  /** Two members take the two seats of a new desk on the floor, play a game, and one of them ends the room. */
  async function playOn(floorId: number): Promise<number> {
    // The entry names the club in roomId and the floor apart from it. The answer carries the
    // number of the new desk, which brings the second member to the same one.
    a.send(Wire.Cmd.EnterRoomCmd_C, { roomId: matchId, floorId });
    const entered = await a.until(Wire.Cmd.EnterRoomCmd_S);
    const roomId = Number(entered.ok ? entered.data.roomId : 0);
    b.send(Wire.Cmd.EnterRoomCmd_C, { roomId: matchId, preBestRoomId: roomId, floorId });
    await b.until(Wire.Cmd.EnterRoomCmd_S);
    // One game played to its end: both say ready, and the first seated deals and wins on the draw.
    a.send(Wire.Cmd.ReadyStartMahjongCmd_C, {});
    b.send(Wire.Cmd.ReadyStartMahjongCmd_C, {});
    await a.until(Wire.Cmd.SendCardMahjongCmd_S);
    a.send(Wire.Cmd.WinMahjongCmd_C, {});
    await a.until(Wire.Cmd.WinRetMahjongCmd_Brd);
    // Dissolving ends the room after a single game, and the broadcast shows that the server has
    // done it before the caller starts another.
    a.send(Wire.Cmd.RequestDissolveRoom_C, {});
    await a.until(Wire.Cmd.RequestDissolveRoom_Brd);
    // Tests find a room's row by this number, as the row's label is "record" followed by it.
    return roomId;
  }

  beforeAll(async () => {
    full = await startFullServer();
    // The parentheses are needed: a statement that begins with a brace would be read as a block
    // and not as an assignment to the outer variables.
    ({ server, rooms, clubs } = full);
    browser = await launchBrowser();
  }, 180_000);

  afterAll(async () => {
    // Either client is still unset if the first test failed before its login, hence the optional
    // calls throughout.
    a?.ws.close();
    b?.ws.close();
    await browser?.close();
    await full?.close();
  });

  it('keeps the rooms two members play on two floors', async () => {
    owner = await openPage(browser, server.url);
    await enterLobby(owner.page);
    // The owner's page is the first to log in on this fresh server, so his is the first key. Later
    // tests take the last key, as they log in after everyone else.
    const ownerUid = [...server.state.players.keys()][0]!;
    const club = clubs.create(ownerUid, '周末局', RULE);
    // The club starts with floor 1 alone, so floor 2 has to be there before playOn(2) asks for a
    // desk on it.
    club.floors.push({ floorId: 2, floorName: '', rule: RULE });
    matchId = club.matchId;
    a = new SocketClient(() => server);
    aUid = await a.login();
    b = new SocketClient(() => server);
    const bUid = await b.login();
    club.members.add(aUid).add(bUid);
    // One after the other, never together: both calls use the same two clients, and the order of
    // the records checked below follows from it.
    floor1 = await playOn(1);
    floor2 = await playOn(2);
    // A room of yesterday on floor 1, as the books hold it.
    const old = rooms.createRoom(aUid, 4035, 1, RULE, matchId);
    old.floorId = 1;
    old.players = [aUid, bUid];
    // Day 2 is yesterday, and 3,600,000 ms puts the round one hour into it, clear of midnight. The
    // scores cancel out, -4 and 4, as between two players.
    rooms.recordRound(old.roomId, { [aUid]: -4, [bUid]: 4 }, (u) => server.state.players.get(u)?.nickname ?? u, dayStartOf(Date.now(), 2) + 3_600_000);
    rooms.finishRoom(old.roomId, {}, (u) => server.state.players.get(u)?.nickname ?? u, dayStartOf(Date.now(), 2) + 3_600_000);
    yesterday = old.roomId;
    // The books keep the order in which rooms were recorded, not their dates: yesterday's room was
    // written last and so stands last.
    expect(clubs.records!.rounds.get(matchId)?.map((r) => r.roomId)).toEqual([floor1, floor2, yesterday]);
  });

  it('opens the club records from the hall with today’s rooms of every floor', async () => {
    await openClubHall(owner.page);
    await waitText(owner.page, '_titleText', '周末局');
    const sent = await logLength(owner.page, 'sent');
    await tap(owner.page, '_queryAllFightingBtn');
    await waitPanel(owner.page, 'ClubAllRecordPanel');
    // which 1 asks for today, and no floorId is expected while all floors are shown. Choosing a
    // floor adds the field, as the next test checks.
    expect((await waitLog(owner.page, 'sent', 'Cmd.GetGameDataHistoryForMatchCmd_C', sent)).data).toEqual({ matchId, curPage: 1, typ: 2, which: 1 });
    await waitText(owner.page, '_openNbr', '2');
    await owner.page.waitForFunction(() => window.__lobbyTest!.find('_noData') === null, undefined, { timeout: 15_000 });
    // The list runs the other way from the books, newest first, so the room of floor 2 stands
    // above that of floor 1.
    expect(await shownRooms(owner.page)).toEqual([String(floor2), String(floor1)]);
    expect(await textOf(owner.page, 'winnerScore', `record${floor1}`)).toBe('2');
    expect(await shot(owner.page, 'club-records-1280x720')).toBeGreaterThan(20);
  });

  it('narrows them to floor 2, then to yesterday, and back to all floors', async () => {
    await tap(owner.page, '_floorBtn');
    expect(await shot(owner.page, 'floor-picker-open')).toBeGreaterThan(20);
    let sent = await logLength(owner.page, 'sent');
    await tap(owner.page, 'floorRow2');
    // The day stays as it was: choosing a floor changes floorId and leaves which at 1.
    expect((await waitLog(owner.page, 'sent', 'Cmd.GetGameDataHistoryForMatchCmd_C', sent)).data).toEqual({ matchId, curPage: 1, typ: 2, which: 1, floorId: 2 });
    await waitText(owner.page, '_openNbr', '1');
    expect(await shownRooms(owner.page)).toEqual([String(floor2)]);

    sent = await logLength(owner.page, 'sent');
    await tap(owner.page, '_dayBtn');
    await tap(owner.page, '昨日战绩');
    // which 2 is yesterday, and floorId 2 must still be there: a new day doesn't drop the chosen
    // floor.
    expect((await waitLog(owner.page, 'sent', 'Cmd.GetGameDataHistoryForMatchCmd_C', sent)).data).toMatchObject({ which: 2, floorId: 2 });
    // Yesterday's room was on floor 1, so both filters together leave nothing and the empty notice
    // must show.
    await waitText(owner.page, '_openNbr', '0');
    expect(await textOf(owner.page, '_noData')).toBe('暂时没有数据哦~');
    expect(await shownRooms(owner.page)).toEqual([]);

    await tap(owner.page, '_floorBtn');
    // Row 0 stands for all floors. The day is still yesterday, so the one old room appears and
    // today's two stay out.
    await tap(owner.page, 'floorRow0');
    await waitText(owner.page, '_openNbr', '1');
    expect(await shownRooms(owner.page)).toEqual([String(yesterday)]);
    expect(await shot(owner.page, 'club-records-yesterday')).toBeGreaterThan(20);

    await tap(owner.page, '_dayBtn');
    await tap(owner.page, '今日战绩');
    await waitText(owner.page, '_openNbr', '2');
    // Every request of the hall and the records was answered in its time.
    expect(await owner.page.evaluate(() => JSON.stringify((window.__lobbyTest!.events as (t: string) => unknown[])('fw.msgTimeout')))).toBe('[]');
  });

  it('opens a room’s detail over the list and its replay', async () => {
    await tap(owner.page, '_detailBtn', `record${floor1}`);
    await waitPanel(owner.page, 'DetailRecordPanel');
    await owner.page.waitForFunction(() => window.__lobbyTest!.find('LobbyDetailRecordItem1') !== null, undefined, { timeout: 15_000 });
    expect(await shot(owner.page, 'detail-over-records')).toBeGreaterThan(20);
    const sent = await logLength(owner.page, 'sent');
    await tap(owner.page, '_lookBtn', 'LobbyDetailRecordItem1');
    const asked = await waitLog(owner.page, 'sent', 'Cmd.RequestRecordLobbyCmd_C', sent);
    // The room was dissolved after one game, so the first item is the only one to replay and its
    // number is 1.
    expect(asked.data).toMatchObject({ curGameNbr: 1 });
    // No starting index is needed, as no replay was requested on this page before. An answer
    // without a resultCode counts as success.
    const answer = await waitLog(owner.page, 'received', 'Cmd.ReturnRecordLobbyCmd_S');
    expect(answer.data.resultCode).toBeUndefined();
    await waitScene(owner.page, 'GameModuleScene', 60_000);
  });

  it('clears a member’s win points of today from the member’s statistics', async () => {
    // A fresh page of the owner: the replay left the first one in the game module.
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(server.url);
    await enterLobby(page);
    // This page logs in as a new player, whose key is therefore the last. Membership and the
    // permission are given to him on the server, before he opens the statistics.
    const uid = [...server.state.players.keys()].at(-1)!;
    const club = clubs.clubs.get(matchId)!;
    club.members.add(uid);
    club.permissions.set(uid, [1]); // an administrator of the club
    // The ids are passed in as arguments because the page can't see the test's variables; as const
    // keeps them a pair of numbers for the type check.
    await page.evaluate(([m, u]) => (window.__lobbyTest!.memberStatistics as (m: number, u: number) => void)(m!, u!), [matchId, Number(aUid)] as const);
    await waitPanel(page, 'ClubMemberInfoPanel');
    await waitText(page, '_roomText', '2');
    // Today's two rooms brought 2 points each, so 4 points and 2 wins. Yesterday's -4 must stay
    // out: with it the score would be 0 and the room count 3.
    expect(await textOf(page, '_scoreText')).toBe('4');
    expect(await textOf(page, '_winText')).toBe('2');
    expect(await shot(page, 'member-statistics-1280x720')).toBeGreaterThan(20);

    await tap(page, '_cleanBtn');
    await waitPanel(page, 'MatchMsgBox');
    expect(await shot(page, 'clean-question')).toBeGreaterThan(20);
    const sent = await logLength(page, 'sent');
    await tap(page, 'confirm', 'MatchMsgBox');
    expect((await waitLog(page, 'sent', 'Cmd.CleanMemberWinPointMatchGroupCmd_CS', sent)).data).toEqual({ matchId, targetUid: Number(aUid), which: 1 });
    await waitText(page, '_scoreText', '0');
    // Clearing resets the rooms and the wins along with the score, though the name of the button
    // speaks of points.
    expect([await textOf(page, '_roomText'), await textOf(page, '_winText')]).toEqual(['0', '0']);
    expect(club && clubs.records!.clearingsOf(matchId, aUid)).toHaveLength(1);

    await tap(page, '_cleanRecordBtn');
    await waitPanel(page, 'ClubCleanRecordPanel');
    // The amount wiped from the statistics lives on in the history: the 4 points from before the
    // clearing, not the 0 shown now.
    await waitText(page, 'cleanAmount', '今日输赢 4');
    expect(await shot(page, 'clean-history')).toBeGreaterThan(20);
    await page.close();
  });

  it.each([
    ['1280x720', { width: 1280, height: 720 }, 1],
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('looks finished at %s: the club records, the own records, a member’s statistics and a partner member’s records', async (name, viewport, deviceScaleFactor) => {
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    await page.goto(server.url);
    await enterLobby(page);
    const uid = [...server.state.players.keys()].at(-1)!;
    const club = clubs.clubs.get(matchId)!;
    club.members.add(uid);
    club.permissions.set(uid, [1]);
    // A room this administrator played with the first member, ended just now.
    const room = rooms.createRoom(uid, 4035, 1, RULE, matchId);
    room.floorId = 2;
    // The first member plays again, so his statistics have something to show after the clearing.
    // The scores below cancel out, and the new administrator is the loser.
    room.players = [uid, aUid];
    const nick = (u: string) => server.state.players.get(u)?.nickname ?? u;
    rooms.recordRound(room.roomId, { [uid]: -2, [aUid]: 2 }, nick);
    rooms.finishRoom(room.roomId, {}, nick);
    // Each shape adds a room, so the number differs from run to run and is asked of the books. It
    // has to be read after finishRoom to include the new one.
    const today = clubs.records!.ofDay(matchId, dayStartOf(Date.now(), 1), 0).length;

    await openClubHall(page);
    await tap(page, '_queryAllFightingBtn');
    await waitPanel(page, 'ClubAllRecordPanel');
    await waitText(page, '_openNbr', String(today));
    expect(await shot(page, `club-records-${name}`)).toBeGreaterThan(20);

    await tap(page, '_myRecordBtn');
    await waitPanel(page, 'ClubMemberRecordPanel');
    // Each shape logs in a new player, so his own records hold just the room made above: one room,
    // -2 points, no win.
    await waitText(page, '_roomText', '1');
    expect([await textOf(page, '_scoreText'), await textOf(page, '_winText')]).toEqual(['-2', '0']);
    expect(await shot(page, `own-records-${name}`)).toBeGreaterThan(20);
    // The own records were opened from the club records, so they are closed first, then the list
    // beneath.
    await tap(page, '_closeBtn', 'ClubMemberRecordPanel');
    await tap(page, '_closeBtn', 'ClubAllRecordPanel');

    await page.evaluate(([m, u]) => (window.__lobbyTest!.memberStatistics as (m: number, u: number) => void)(m!, u!), [matchId, Number(aUid)] as const);
    await waitPanel(page, 'ClubMemberInfoPanel');
    await waitText(page, '_nameText', server.state.players.get(aUid)!.nickname);
    expect(await shot(page, `member-statistics-${name}`)).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubMemberInfoPanel');

    // The partner screens that open it are screens of their own: it opens here as they would, with the member.
    await page.evaluate((u) => (window.__lobbyTest!.openScreen as (n: string, d: unknown) => void)('ClubPartnerRecordDetailPanel', { uid: u }), Number(aUid));
    await waitPanel(page, 'ClubPartnerRecordDetailPanel');
    await waitText(page, '_nameText', server.state.players.get(aUid)!.nickname, 'ClubPartnerRecordDetailPanel');
    // The name can be there before the rows are, so the shot also waits until the empty notice is
    // gone.
    await page.waitForFunction(() => window.__lobbyTest!.find('_noData', 'ClubPartnerRecordDetailPanel') === null, undefined, { timeout: 15_000 });
    expect(await shot(page, `partner-member-records-${name}`)).toBeGreaterThan(20);
    await page.close();
  }, 300_000);
});

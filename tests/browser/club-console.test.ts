/*
 * Drives one browser page as the club owner while the fixtures are written straight into the
 * server's club and room books, and other players join through plain socket clients. Most checks
 * pair what the page shows with the request it sent, read from the page's own log. The tests build
 * on each other: the first creates the clubs, the rooms and the shared page, and each later one
 * starts from the window, tab and club the one before left open. Only the size checks at the end
 * open pages of their own, and they still need the first test's data.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { ClubBook } from '../../server/club';
import type { RoomBook } from '../../server/rooms';
import { SocketClient } from '../../server/socketClient.test-util';
import { startFullServer, type FullServer } from './fullServer';
import {
  enterLobby,
  launchBrowser,
  logLength,
  openClubHall,
  shotInto,
  shotsDir,
  steady,
  tap,
  textOf,
  typeInto,
  waitHidden,
  waitLog,
  waitPanel,
  waitPanelGone,
  waitScene,
  waitShown,
  waitText,
} from './harness';

// The management console against the local server. The owner of two clubs,
// who also administers a third, opens the console from his hall, switches
// between the clubs (the third is not his, and his hall still treats him as
// the owner of its club; a member card there offers none of the owner's
// buttons, one in his own club does), searches a member, sorts the members by big wins
// and by the day's win/loss, clears one member's day from the member's
// statistics (the row's score, rooms and big wins read 0), opens a fight's
// detail and its replay; the hall's owner-only entries stay right.

const SHOTS = shotsDir('club-console');
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };
const LONG = 120_000;
/**
 * Passed to the helpers as the window to look in, so that equal labels in the hall beneath are not
 * picked up.
 */
const IN = 'MatchManagePanel';

/** The member rows on show, top down, by uid. */
const shownMembers = (page: Page) =>
  page.evaluate(() => {
    // A row counts only if it and all its ancestors are visible, so the walk carries that state
    // down. Tree order need not be screen order, hence the sort by y. The label's first six
    // characters are the word "member", so "member123" yields the uid "123".
    const hook = window.__lobbyTest!;
    const labels: string[] = [];
    const walk = (n: { label: string; visible: boolean; children: unknown[] }, shown: boolean) => {
      const on = shown && n.visible;
      if (on && /^member\d+$/.test(n.label)) labels.push(n.label);
      for (const c of n.children) walk(c as typeof n, on);
    };
    walk((hook.tree as () => { label: string; visible: boolean; children: unknown[] })(), true);
    return labels
      .map((l) => [hook.find(l)?.y ?? 0, l.slice(6)] as const)
      .sort((p, q) => p[0] - q[0])
      .map(([, uid]) => uid);
  });

/**
 * Expects a page already in the lobby whose hall stands on the given club. Waiting for the club
 * number makes sure the console has its data before anything is tapped.
 */
async function openConsole(page: Page, matchId: number): Promise<void> {
  await openClubHall(page, LONG);
  await tap(page, '_boxManageBtn', 'ClubDeskPanel');
  await waitPanel(page, IN);
  await waitText(page, 'clubId', `Pellam圈:${matchId}`, IN);
  await steady(page, IN);
}

describe('management console: an owner of two clubs', () => {
  let full: FullServer;
  let browser: Browser;
  let clubs: ClubBook;
  let rooms: RoomBook;
  let page: Page;
  let ownerUid = '';
  let a = 0;
  let b = 0;
  let c = 0;
  let x: SocketClient;
  let y: SocketClient;
  let xUid = '';
  let yUid = '';
  let zUid = '';
  let openRoom = 0;
  // Both ids are kept because they serve different ends: the room id labels the row in the fights
  // list, the global one goes into the detail and replay requests.
  let fight = { roomId: 0, globalRoomId: 0 };
  const nick = (u: string) => full.server.state.players.get(u)?.nickname ?? u;

  /** A finished room of the club on floor 1 with these scores, as a played room leaves it. */
  function finished(matchId: number, scores: Record<string, number>): { roomId: number; globalRoomId: number } {
    // Keys that are plain integers come out in ascending order, not as written, so with numeric
    // uids the creator is the lowest one.
    const uids = Object.keys(scores);
    const room = rooms.createRoom(uids[0]!, 4035, 1, RULE, matchId);
    room.floorId = 1;
    room.players = uids;
    // The single round has to be recorded before the room is finished. It is the round the detail
    // window lists and the replay later asks for.
    rooms.recordRound(room.roomId, scores, nick);
    rooms.finishRoom(room.roomId, {}, nick);
    return { roomId: room.roomId, globalRoomId: room.globalRoomId };
  }

  beforeAll(async () => {
    full = await startFullServer();
    clubs = full.clubs;
    rooms = full.rooms;
    browser = await launchBrowser();
  }, 180_000);

  afterAll(async () => {
    // The clients are closed before the server they talk to, and the optional calls keep the
    // clean-up going when the set-up stopped halfway.
    x?.ws.close();
    y?.ws.close();
    await browser?.close();
    await full?.close();
  });

  it('opens from the hall with the club’s details and its open room', async () => {
    page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(full.url);
    await enterLobby(page, LONG);
    // The page is the first player to log in, so its uid must be read before the socket clients
    // add theirs.
    ownerUid = [...full.server.state.players.keys()][0]!;
    a = clubs.create(ownerUid, '甲圈', RULE).matchId;
    b = clubs.create(ownerUid, '乙圈', RULE).matchId;
    x = new SocketClient(() => full.server);
    xUid = await x.login();
    y = new SocketClient(() => full.server);
    yUid = await y.login();
    const z = new SocketClient(() => full.server);
    zUid = await z.login();
    // Only z's uid is needed from here on: as owner of the third club and as a member without
    // games.
    z.ws.close();
    // A third club of another owner, which the owner administers.
    const third = clubs.create(zUid, '丙圈', RULE);
    third.members.add(ownerUid);
    third.permissions.set(ownerUid, [1]);
    c = third.matchId;
    clubs.clubs.get(a)!.members.add(xUid).add(yUid).add(zUid);
    // x wins two rooms, y one; z plays none.
    fight = finished(a, { [xUid]: 8, [yUid]: -8 });
    // Over the three rooms x comes to 8 - 3 + 5 = 10 with two wins and y to -8 + 3 - 5 = -10 with
    // one. The member rows, the sorting and the day's count of fights below all rest on these
    // figures.
    finished(a, { [xUid]: -3, [yUid]: 3 });
    finished(a, { [xUid]: 5, [yUid]: -5 });
    // x sits at a new desk of floor 1: an open room of the club.
    x.send(Wire.Cmd.EnterRoomCmd_C, { roomId: a, floorId: 1 });
    const entered = await x.until(Wire.Cmd.EnterRoomCmd_S);
    // A refused entry becomes room 0, which the next check rejects.
    openRoom = Number(entered.ok ? entered.data.roomId : 0);
    expect(openRoom).toBeGreaterThan(0);

    await openConsole(page, a);
    // The hall asked for its club with isClub 1; the console's request names the club alone.
    const asked = await page.evaluate(() => (window.__lobbyTest!.sent as () => { name: string; data: object }[])().filter((e) => e.name === 'Cmd.RequestMatchGroupCmd_C').map((e) => e.data));
    // The comparison is exact, so an isClub field left over from the hall's request would fail it.
    expect(asked.at(-1)).toEqual({ matchId: a });
    expect(await textOf(page, 'ownerName', IN)).toBe(`房主名:${nick(ownerUid)}`);
    expect(await textOf(page, 'clubName', IN)).toBe('Pellam圈名:甲圈');
    await waitShown(page, `table${openRoom}`, IN);
    expect(await shotInto(SHOTS, page, 'details-1280x720')).toBeGreaterThan(20);
    // The view button opens a choice, and its entry is found by the text on it. The open room then
    // shows as a list row instead of a table.
    await tap(page, '_viewBtn', IN);
    await tap(page, '房间信息', IN);
    await waitShown(page, `roomRow${openRoom}`, IN);
    expect(await shotInto(SHOTS, page, 'room-list-1280x720')).toBeGreaterThan(20);
  });

  it('switches between the clubs it manages, one of them another owner’s', async () => {
    await tap(page, '_clubBtn', IN);
    await waitShown(page, `club${c}`, IN);
    expect(await shotInto(SHOTS, page, 'club-choice')).toBeGreaterThan(20);
    await tap(page, `club${b}`, IN);
    await waitText(page, 'clubId', `Pellam圈:${b}`, IN);
    // Picking a club must also close the list of clubs, or it would cover the console.
    await waitHidden(page, `club${c}`, IN);
    expect(await textOf(page, 'clubName', IN)).toBe('Pellam圈名:乙圈');
    await tap(page, '_clubBtn', IN);
    await tap(page, `club${c}`, IN);
    await waitText(page, 'clubId', `Pellam圈:${c}`, IN);
    expect(await textOf(page, 'ownerName', IN)).toBe(`房主名:${nick(zUid)}`);
    // Back to the first club, the only one with members and fights to test.
    await tap(page, '_clubBtn', IN);
    await tap(page, `club${a}`, IN);
    await waitText(page, 'clubId', `Pellam圈:${a}`, IN);
  });

  it('offers the owner’s buttons on a member card by the console’s club, not by the hall’s', async () => {
    const CARD = 'ClubMemberNewInfoPanel';
    /** The permissions and contributions buttons of the card on show. */
    const ownerButtons = () =>
      page.evaluate((card) => ['_powerBtn', '_contributeBtn'].map((l) => window.__lobbyTest!.find(l, card) !== null), CARD);
    // Opens the card from the member's portrait and returns whether the permissions and the
    // contributions button are there, in that order. A missing button proves something only once
    // the card is drawn, so the kick button, expected on each card opened here, is awaited first.
    const cardOf = async (uid: string): Promise<boolean[]> => {
      await tap(page, 'head', `member${uid}`);
      await waitPanel(page, CARD);
      await waitShown(page, '_kickBtn', CARD);
      await steady(page, CARD);
      return ownerButtons();
    };
    const closeCard = async () => {
      await tap(page, '_closeBtn', CARD);
      await waitPanelGone(page, CARD);
    };
    // The third club: the player administers it, while the hall open beneath is his own.
    await tap(page, '_clubBtn', IN);
    await tap(page, `club${c}`, IN);
    await waitText(page, 'clubId', `Pellam圈:${c}`, IN);
    await tap(page, 'tab_members', IN);
    await waitShown(page, `member${zUid}`, IN);
    // Its owner's card offers no contributions, the player's own (an administrator's) no permissions.
    expect(await cardOf(zUid), 'the third club’s owner').toEqual([false, false]);
    expect(await shotInto(SHOTS, page, 'member-card-admin')).toBeGreaterThan(20);
    await closeCard();
    // Same player, same hall as in the last check of this test, but under another owner's club:
    // here the contributions button must be missing, there it must appear.
    expect(await cardOf(ownerUid), 'the player as administrator').toEqual([false, false]);
    await closeCard();
    // In his own club, his own card offers the contributions.
    await tap(page, '_clubBtn', IN);
    await tap(page, `club${a}`, IN);
    await waitText(page, 'clubId', `Pellam圈:${a}`, IN);
    await tap(page, 'tab_members', IN);
    await waitShown(page, `member${ownerUid}`, IN);
    // Even the owner gets no permissions button on his own card, so the pair is false, true.
    expect(await cardOf(ownerUid), 'the owner in his club').toEqual([false, true]);
    expect(await shotInto(SHOTS, page, 'member-card-owner')).toBeGreaterThan(20);
    await closeCard();
    // Leaves the console on the rooms tab, so that the next test's tap on the members tab is a
    // real change and sends a request.
    await tap(page, 'tab_rooms', IN);
    await waitShown(page, `table${openRoom}`, IN);
  });

  it('lists the members with their figures, sorts them, and searches one', async () => {
    // The length is taken before the tap, so the wait below accepts only a request logged after
    // it. The same pattern precedes each request check that follows.
    let sent = await logLength(page, 'sent');
    await tap(page, 'tab_members', IN);
    expect((await waitLog(page, 'sent', 'Cmd.RequestMemberInfoMatchGroupCmd_C', sent)).data).toEqual({ matchId: a, curPage: 1, which: 1, typ3: 1 });
    await waitShown(page, `member${xUid}`, IN);
    // The server's own order: the day's win/loss, best first.
    expect(await shownMembers(page)).toEqual([xUid, ownerUid, zUid, yUid]);
    // x's total of 10, his three rooms and his two wins, as the fixtures gave them. In the order
    // above the owner and z tie at 0, between x and y's -10.
    expect([await textOf(page, 'winLoss', `member${xUid}`), await textOf(page, 'rooms', `member${xUid}`), await textOf(page, 'wins', `member${xUid}`)]).toEqual(['10(0)', '3', '2']);

    sent = await logLength(page, 'sent');
    await tap(page, '_sortBtn', IN);
    await tap(page, '大赢家', IN);
    expect((await waitLog(page, 'sent', 'Cmd.RequestMemberInfoMatchGroupCmd_C', sent)).data).toMatchObject({ curPage: 1, sorttyp: 2 });
    // Only the first two places are compared: x has two big wins and y one, while the owner and z
    // tie at none. Polling is needed because the old rows stay until the answer arrives.
    await expect.poll(() => shownMembers(page).then((l) => l.slice(0, 2)), { timeout: 15_000 }).toEqual([xUid, yUid]);
    expect(await shotInto(SHOTS, page, 'members-1280x720')).toBeGreaterThan(20);
    sent = await logLength(page, 'sent');
    await tap(page, '_sortBtn', IN);
    await tap(page, '今日输赢', IN);
    const back = await waitLog(page, 'sent', 'Cmd.RequestMemberInfoMatchGroupCmd_C', sent);
    // The day's win/loss is the default order, asked for by leaving the sort field out.
    expect(back.data).not.toHaveProperty('sorttyp');
    await expect.poll(() => shownMembers(page), { timeout: 15_000 }).toEqual([xUid, ownerUid, zUid, yUid]);

    await typeInto(page, '_memberSearch', yUid, IN);
    sent = await logLength(page, 'sent');
    await tap(page, '_memberSearchBtn', IN);
    // A search names only the club and the text, with no page or day.
    expect((await waitLog(page, 'sent', 'Cmd.RequestMemberInfoMatchGroupCmd_C', sent)).data).toEqual({ matchId: a, searchStr: yUid });
    await waitShown(page, '_memberClearBtn', IN);
    await expect.poll(() => shownMembers(page), { timeout: 15_000 }).toEqual([yUid]);
    expect(await shotInto(SHOTS, page, 'member-search')).toBeGreaterThan(20);
    await tap(page, '_memberClearBtn', IN);
    // Clearing the search brings back the full list in the default order.
    await expect.poll(() => shownMembers(page), { timeout: 15_000 }).toEqual([xUid, ownerUid, zUid, yUid]);
  });

  it('clears one member’s day from his statistics: his row reads 0 for score, rooms and big wins', async () => {
    await tap(page, '_lookBtn', `member${xUid}`);
    await waitPanel(page, 'ClubMemberInfoPanel');
    await waitText(page, '_roomText', '3');
    await tap(page, '_cleanBtn', 'ClubMemberInfoPanel');
    await waitPanel(page, 'MatchMsgBox');
    // Taken with the message box already open, so the request is tied to the confirmation and not
    // to the first tap.
    const sent = await logLength(page, 'sent');
    await tap(page, 'confirm', 'MatchMsgBox');
    // The uid is a string in the page's labels but travels as a number.
    expect((await waitLog(page, 'sent', 'Cmd.CleanMemberWinPointMatchGroupCmd_CS', sent)).data).toEqual({ matchId: a, targetUid: Number(xUid), which: 1 });
    await waitText(page, '_roomText', '0');
    await tap(page, '_closeBtn', 'ClubMemberInfoPanel');
    await waitPanelGone(page, 'ClubMemberInfoPanel');
    // The row behind the closed window has to follow without the tab being opened again. Once its
    // rooms read 0, the other two figures are read directly.
    await waitText(page, 'rooms', '0', `member${xUid}`);
    expect([await textOf(page, 'winLoss', `member${xUid}`), await textOf(page, 'wins', `member${xUid}`)]).toEqual(['0(0)', '0']);
    // y played the same three rooms, so his count shows that only the one member's figures were
    // cleared, not the rooms themselves.
    expect(await textOf(page, 'rooms', `member${yUid}`)).toBe('3');
    expect(await shotInto(SHOTS, page, 'member-cleared')).toBeGreaterThan(20);
  });

  it('lists the fights and opens one’s detail by its global room id', async () => {
    let sent = await logLength(page, 'sent');
    await tap(page, 'tab_fights', IN);
    expect((await waitLog(page, 'sent', 'Cmd.GetGameDataHistoryForMatchCmd_C', sent)).data).toEqual({ matchId: a, curPage: 1, which: 1, typ: 1 });
    await waitShown(page, `fight${fight.roomId}`, IN);
    // Three finished rooms count for the day; the desk where x still sits does not.
    await waitText(page, 'openNbr0', '今日：3', IN);
    expect(await shotInto(SHOTS, page, 'fights-1280x720')).toBeGreaterThan(20);
    sent = await logLength(page, 'sent');
    await tap(page, '_detailBtn', `fight${fight.roomId}`);
    await waitPanel(page, 'DetailRecordPanel');
    // The row was found by its room id, yet the request must carry the global one.
    expect((await waitLog(page, 'sent', 'Cmd.GetGameDetailHistoryCmd_C', sent)).data).toEqual({ globalRoomId: fight.globalRoomId });
    await waitShown(page, 'LobbyDetailRecordItem1');
    expect(await shotInto(SHOTS, page, 'fight-detail')).toBeGreaterThan(20);
    await tap(page, '_backBtn', 'DetailRecordPanel');
    await waitPanelGone(page, 'DetailRecordPanel');
  });

  it('leaves the hall’s owner entries as they were, and the fight’s replay plays', async () => {
    await tap(page, '_closeBtn', IN);
    await waitPanelGone(page, IN);
    // The console visited a club the player does not own; the floor manager of his own hall still offers the owner's rename.
    await tap(page, '_swtichFloorBtn', 'ClubDeskPanel');
    await waitPanel(page, 'ClubNewBoxPanel');
    await waitShown(page, '_nameBtn', 'ClubNewBoxPanel');
    await tap(page, 'closeBtn', 'ClubNewBoxPanel');
    await waitPanelGone(page, 'ClubNewBoxPanel');
    // No request of this page may have run into a timeout. The list is compared as JSON text, so a
    // failure prints the recorded events.
    expect(await page.evaluate(() => JSON.stringify((window.__lobbyTest!.events as (t: string) => unknown[])('fw.msgTimeout')))).toBe('[]');

    await tap(page, '_boxManageBtn', 'ClubDeskPanel');
    await waitPanel(page, IN);
    // Opened again from the hall, the console must stand on the hall's club.
    await waitText(page, 'clubId', `Pellam圈:${a}`, IN);
    await tap(page, 'tab_fights', IN);
    await tap(page, '_detailBtn', `fight${fight.roomId}`);
    await waitPanel(page, 'DetailRecordPanel');
    await waitShown(page, 'LobbyDetailRecordItem1');
    const sent = await logLength(page, 'sent');
    await tap(page, '_lookBtn', 'LobbyDetailRecordItem1');
    // Round 1 is the only one the fixture recorded for this fight. The other fields of the request
    // are left open.
    expect((await waitLog(page, 'sent', 'Cmd.RequestRecordLobbyCmd_C', sent)).data).toMatchObject({ globalRoomId: fight.globalRoomId, curGameNbr: 1 });
    await waitScene(page, 'GameModuleScene');
    // The shared page ends here, in the replay; the size checks below do not use it.
    await page.close();
  });

  it.each([
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('looks finished at %s', async (name, viewport, deviceScaleFactor) => {
    const p = await browser.newPage({ viewport, deviceScaleFactor });
    await p.goto(full.url);
    await enterLobby(p, LONG);
    // The guest who has just logged in is the last entry, since a Map keeps insertion order.
    const uid = [...full.server.state.players.keys()].at(-1)!;
    // A new guest belongs to no club. Membership and the permission must be in place before the
    // hall opens, or there would be no console to show.
    clubs.clubs.get(a)!.members.add(uid);
    clubs.clubs.get(a)!.permissions.set(uid, [1]);
    await openConsole(p, a);
    // This room is still open because x took a desk in the first test and has not left it.
    await waitShown(p, `table${openRoom}`, IN);
    expect(await shotInto(SHOTS, p, `details-${name}`)).toBeGreaterThan(20);
    await tap(p, 'tab_members', IN);
    await waitShown(p, `member${xUid}`, IN);
    expect(await shotInto(SHOTS, p, `members-${name}`)).toBeGreaterThan(20);
    await tap(p, 'tab_fights', IN);
    await waitShown(p, `fight${fight.roomId}`, IN);
    expect(await shotInto(SHOTS, p, `fights-${name}`)).toBeGreaterThan(20);
    await p.close();
  }, 300_000);
});

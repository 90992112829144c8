import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { RunningServer } from '../../server/index';
import type { RoomBook } from '../../server/rooms';
import type { ClubBook } from '../../server/club';
import { startFullServer, type FullServer } from './fullServer';
import {
  enterLobby,
  launchBrowser,
  logLength,
  openClubHall,
  openPage,
  shotInto,
  shotsDir,
  tap,
  textOf,
  waitLog,
  waitPanel,
  waitText,
  type OpenPage,
} from './harness';

// The club hall between two guests against the local server: the owner's
// club has a floor of two-seat rooms; a second guest's application reaches
// the owner, who admits him with the confirm box; both open the hall from
// the lobby's club button; the second takes a seat at the new desk and the
// owner's hall shows that desk with its seat taken without reloading; a
// broadcast for another floor then changes nothing on the owner's screen.
// The club list, its create form and the application form are screens of
// their own, so the club and the application start from the server's side.

const SHOTS = shotsDir('club-hall');
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };

const shot = (page: Page, name: string) => shotInto(SHOTS, page, name);

describe('club hall: two members see one hall', () => {
  let full: FullServer;
  let browser: Browser;
  let server: RunningServer;
  let rooms: RoomBook;
  let clubs: ClubBook;
  let owner: OpenPage;
  let guest: OpenPage;
  let matchId = 0;
  let roomId = 0;
  const uids = () => [...server.state.players.keys()];

  beforeAll(async () => {
    full = await startFullServer();
    ({ server, rooms, clubs } = full);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  it('admits the second guest through the owner’s confirm box', async () => {
    owner = await openPage(browser, server.url);
    await enterLobby(owner.page);
    guest = await openPage(browser, server.url);
    await enterLobby(guest.page);
    const [ownerUid, guestUid] = uids() as [string, string];
    const club = clubs.create(ownerUid, '周末局', RULE);
    matchId = club.matchId;

    // The application as the server hears it from the application form.
    club.applications.set(guestUid, Date.now());
    server.broadcast(Wire.Cmd.RequestJoinMemberMatchGroupCmd_S, { matchId, uid: Number(guestUid), nickname: server.state.players.get(guestUid)!.nickname }, ownerUid);
    const sent = await logLength(owner.page, 'sent');
    await tap(owner.page, '确定');
    expect((await waitLog(owner.page, 'sent', 'Cmd.ReplyJoinMemberListMatchGroupCmd_C', sent)).data).toMatchObject({ matchId, reply: 1, uid: Number(guestUid) });
    await expect.poll(() => club.members.has(guestUid)).toBe(true);
  });

  it('opens the hall for both from the lobby’s club button, a numbered floor of eight desks', async () => {
    for (const p of [owner, guest]) {
      await openClubHall(p.page);
      await waitText(p.page, '_titleText', '周末局');
      await waitText(p.page, 'floorNumTxt', '1楼');
      expect(await p.page.evaluate(() => window.__lobbyTest!.count('deskSpare'))).toBe(7);
    }
    expect(await textOf(owner.page, '_clubIdText')).toBe(String(matchId));
    expect(await shot(owner.page, 'hall-1280x720')).toBeGreaterThan(20);
  });

  it('shows the owner the seat the second takes, without reloading', async () => {
    const received = await logLength(owner.page, 'received');
    const sent = await logLength(guest.page, 'sent');
    await tap(guest.page, 'deskNew');
    expect((await waitLog(guest.page, 'sent', 'Cmd.EnterRoomCmd_C', sent)).data).toEqual({ floorId: 1, roomId: matchId });
    const entry = await waitLog(guest.page, 'received', 'Cmd.EnterRoomCmd_S', 0);
    roomId = Number(entry.data.roomId);
    expect(rooms.rooms.get(roomId)?.matchId).toBe(matchId);

    await waitLog(owner.page, 'received', 'Cmd.LatestMatchRoomInfoGroupCmd_Brd', received);
    await waitText(owner.page, 'personTxet', '1/2', `desk${roomId}`);
    expect(await owner.page.evaluate(() => window.__lobbyTest!.count('deskSpare'))).toBe(6);
    expect(await owner.page.evaluate(() => (window.__lobbyTest!.sent as () => { name: string }[])().filter((m) => m.name === 'Cmd.RequestMatchGroupCmd_C').length)).toBe(1);
    expect(await shot(owner.page, 'hall-seat-taken')).toBeGreaterThan(20);
  });

  it('changes nothing on a broadcast for another floor', async () => {
    const received = await logLength(owner.page, 'received');
    const ownerUid = uids()[0]!;
    server.broadcast(Wire.Cmd.LatestMatchRoomInfoGroupCmd_Brd, { curMath: { matchId, floorId: 2, onlineUserNum: 99, roomList: [] } }, ownerUid);
    await waitLog(owner.page, 'received', 'Cmd.LatestMatchRoomInfoGroupCmd_Brd', received);
    // The broadcast is handled as it arrives; two frames later the screen shows what it made of it.
    await owner.page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
    expect(await textOf(owner.page, 'personTxet', `desk${roomId}`)).toBe('1/2');
    expect(await textOf(owner.page, 'menberNum')).not.toBe('99');
  });

  it('opens the details of the taken desk with its player and an empty seat', async () => {
    await tap(owner.page, `desk${roomId}`);
    await waitPanel(owner.page, 'ClubRoomdetails');
    await waitText(owner.page, '_deskIdText', `桌号:${roomId}`);
    expect(await shot(owner.page, 'details-1280x720')).toBeGreaterThan(20);
    await tap(owner.page, '_closeBtn', 'ClubRoomdetails');
    await owner.page.waitForFunction(() => !(window.__lobbyTest!.panels as () => string[])().includes('ClubRoomdetails'), undefined, { timeout: 15_000 });
  });

  it.each([
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('looks finished at %s', async (name, viewport, deviceScaleFactor) => {
    // The owner's page has done its part; a hall left drawing there only
    // slows the software renderer this page boots on.
    if (!owner.page.isClosed()) await owner.page.close();
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    await page.goto(server.url);
    await enterLobby(page);
    const uid = uids().at(-1)!;
    clubs.clubs.get(matchId)!.members.add(uid);
    await openClubHall(page);
    await waitText(page, 'personTxet', '1/2', `desk${roomId}`);
    expect(await shot(page, `hall-${name}`)).toBeGreaterThan(20);
    await page.close();
  }, 240_000);
});

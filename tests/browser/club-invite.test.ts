/*
 * Drives several browser pages against one local server and checks each step in up to three
 * places: the text on screen, the page's log of sent and received messages, and the server's own
 * room and club records. The first four tests are one continuous story. They share three pages and
 * pass on the uids, the club number, the room number and even the panels left open, so they must
 * run in order. The last test runs once per screen shape on a fresh page with clubs of its own,
 * and takes only the owner's and invitee's uids from the story.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { SocketClient } from '../../server/socketClient.test-util';
import { startFullServer, type FullServer } from './fullServer';
import {
  enterLobby,
  launchBrowser,
  logLength,
  openPage,
  send,
  shotInto,
  shotsDir,
  steady,
  tap,
  tapId,
  textOf,
  waitForLabel,
  waitLog,
  waitPanel,
  waitPanelGone,
  waitScene,
  waitText,
  type OpenPage,
} from './harness';

// Invitations, the active room and the first visit of a club through the
// local server. A member at a desk invites, from his table, a member who
// is in the hall; the invited member sees the notice, accepts and sits at
// the same table. The owner (whose first opening of the hall shows the
// guide) opens the room from his console and dissolves it; both players
// leave the ended table and are back in the club's hall. At the other
// screen shapes each of these screens is opened through the server as a
// player meets it, the entry note included, and photographed.

const SHOTS = shotsDir('club-invite');
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };

/** A guest's lobby with its first-login windows closed; answers the guest's uid. */
async function lobbyUid(page: Page, timeout = 60_000): Promise<string> {
  await enterLobby(page, timeout);
  const sync = await waitLog(page, 'received', 'Cmd.UserInfoSynLobbyCmd_S');
  // The uid is read from the page's own message log, so it belongs to this page however many
  // players the server holds. A sync without user info gives an empty string instead of throwing.
  return String(sync.data.userInfo?.uid ?? '');
}

/**
 * Expects the lobby's club button to be within reach, so a hall that is already open has to be
 * closed first. The title check ties the helper to clubs named 邀请局; the club named 别的圈 in the last
 * test would not pass it.
 */
async function openHall(page: Page): Promise<void> {
  await tap(page, '_clubBtn');
  await waitPanel(page, 'ClubDeskPanel');
  await waitText(page, '_titleText', '邀请局');
}

describe('club invitations and the active room', () => {
  let browser: Browser;
  let server: FullServer;
  let owner: OpenPage;
  let inviter: OpenPage;
  let invitee: OpenPage;
  // Filled by the first test and read by all the later ones, so none of them can run alone.
  const uid = { owner: '', inviter: '', invitee: '' };
  let matchId = 0;
  let roomId = 0;

  beforeAll(async () => {
    server = await startFullServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Either variable may still be unset if the setup failed halfway; the optional calls keep the
    // teardown from hiding that first error.
    await browser?.close();
    await server?.close();
  });

  it('the owner’s first opening of the hall shows the guide, five taps long', async () => {
    owner = await openPage(browser, server.url);
    uid.owner = await lobbyUid(owner.page);
    inviter = await openPage(browser, server.url);
    uid.inviter = await lobbyUid(inviter.page);
    invitee = await openPage(browser, server.url);
    uid.invitee = await lobbyUid(invitee.page);
    // The club needs the uids, so it can only be made once all three pages have logged in. It is
    // written straight into the server's records, without an application or a confirm box.
    const club = server.clubs.create(uid.owner, '邀请局', RULE);
    club.members.add(uid.inviter).add(uid.invitee);
    matchId = club.matchId;

    await openHall(owner.page);
    await waitPanel(owner.page, 'ClubGuidePanel');
    await steady(owner.page, '_guideBubble0');
    expect(await textOf(owner.page, '_guideText0')).toBe('点击此处可随意切换您的Pellam圈');
    expect(await shotInto(SHOTS, owner.page, 'guide-step1-1280x720')).toBeGreaterThan(20);
    // Labels count from 0. Step 1 taps _continueText0 and waits for _guideText1, and step 4 taps
    // _continueText3 and waits for _guideText4. That makes four taps; the fifth, on _continueText4
    // after the loop, closes the guide.
    for (let step = 1; step <= 4; step++) {
      await tapId(owner.page, `_continueText${step - 1}`);
      await waitForLabel(owner.page, `_guideText${step}`);
    }
    expect(await shotInto(SHOTS, owner.page, 'guide-step5-1280x720')).toBeGreaterThan(20);
    await tapId(owner.page, '_continueText4');
    await waitPanelGone(owner.page, 'ClubGuidePanel');
    // The server no longer marks the visit as the first, and the guide does not come back.
    await tap(owner.page, '_closeBtn', 'ClubDeskPanel');
    await waitPanelGone(owner.page, 'ClubDeskPanel');
    await openHall(owner.page);
    // Looking for a missing panel proves little while the hall is still opening, so the check
    // waits until the hall is steady.
    await steady(owner.page, 'ClubDeskPanel');
    expect(await owner.page.evaluate(() => (window.__lobbyTest!.panels as () => string[])())).not.toContain('ClubGuidePanel');
  }, 240_000);

  it('a member at a desk invites, from his table, a member in the hall; only that member is told', async () => {
    await openHall(inviter.page);
    await tap(inviter.page, 'deskNew');
    const entry = await waitLog(inviter.page, 'received', 'Cmd.EnterRoomCmd_S');
    // The server picks the desk, so its number is known only from the reply. The next two tests
    // use it as well.
    roomId = Number(entry.data.roomId);
    await waitForLabel(inviter.page, 'standinTable', 60_000);
    await openHall(invitee.page);

    await tapId(inviter.page, 'standinShare');
    await waitPanel(inviter.page, 'ClubInvitePanel');
    await steady(inviter.page, 'ClubInvitePanel');
    expect(await shotInto(SHOTS, inviter.page, 'invite-1280x720')).toBeGreaterThan(20);
    // The log's length is noted before the tap and passed to the wait, so an older message of the
    // same name cannot satisfy it. The same pattern is used wherever a length is read before an
    // action.
    const asked = await logLength(inviter.page, 'sent');
    await tap(inviter.page, '_clubIcon', 'ClubInvitePanel');
    expect((await waitLog(inviter.page, 'sent', 'Cmd.GetCanInviteMemberListMatchGroupCmd_CS', asked)).data).toEqual({ matchId, roomId });
    await waitPanel(inviter.page, 'ClubInvitePlayerPanel');
    await waitText(inviter.page, '_typeText', '空闲', `invitee${uid.invitee}`);
    // The owner is listed as free too, his hall being still open from the first test. With two
    // free members on the list, the invitation can be shown to change one row and leave the other
    // alone.
    expect(await textOf(inviter.page, '_typeText', `invitee${uid.owner}`)).toBe('空闲');
    await steady(inviter.page, 'ClubInvitePlayerPanel');
    expect(await shotInto(SHOTS, inviter.page, 'picker-1280x720')).toBeGreaterThan(20);

    const ownerHeard = await logLength(owner.page, 'received');
    await tap(inviter.page, '_inviteBtn', `invitee${uid.invitee}`);
    await waitText(inviter.page, '_typeText', '已邀请', `invitee${uid.invitee}`);
    expect(await textOf(inviter.page, '_typeText', `invitee${uid.owner}`)).toBe('空闲');

    await waitPanel(invitee.page, 'ClubInviteBrdPanel');
    const nickname = String(server.server.state.players.get(uid.inviter)!.nickname);
    expect(await textOf(invitee.page, '_nameText', 'ClubInviteBrdPanel')).toContain(`玩家：${nickname}邀请您进入`);
    expect(await textOf(invitee.page, '_clubIdText', 'ClubInviteBrdPanel')).toBe(`群ID：${matchId}`);
    await steady(invitee.page, 'ClubInviteBrdPanel');
    expect(await shotInto(SHOTS, invitee.page, 'notice-1280x720')).toBeGreaterThan(20);
    // Read only after the invitee's notice is up, so the server has already sent the invitation
    // out. The slice drops everything the owner had received before the tap.
    const received = (await owner.page.evaluate(() => (window.__lobbyTest!.received as () => { name: string }[])().map((e) => e.name))).slice(ownerHeard);
    expect(received).not.toContain('Cmd.InviteMemberMatchGroupCmd_Brd');
  }, 240_000);

  it('the invited member accepts and lands at the same table', async () => {
    const sent = await logLength(invitee.page, 'sent');
    await tap(invitee.page, '_yesBtn', 'ClubInviteBrdPanel');
    // The roomId field carries the club's number here, and the desk itself travels in
    // preBestRoomId.
    expect((await waitLog(invitee.page, 'sent', 'Cmd.EnterRoomCmd_C', sent)).data).toEqual({ roomId: matchId, preBestRoomId: roomId });
    await waitForLabel(invitee.page, 'standinTable', 60_000);
    await waitText(invitee.page, 'standinRoom', `房间号: ${roomId}`);
    // The comparison includes the order: the inviter sat down first, the invitee second.
    expect(server.rooms.rooms.get(roomId)!.players).toEqual([uid.inviter, uid.invitee]);
    // The picker has stayed open on this page since the previous test, and the next one needs the
    // table's back button beneath it.
    await tap(inviter.page, '_closeBtn', 'ClubInvitePlayerPanel');
    await waitPanelGone(inviter.page, 'ClubInvitePlayerPanel');
    await steady(invitee.page, 'standinTable');
    expect(await shotInto(SHOTS, invitee.page, 'same-table-1280x720')).toBeGreaterThan(20);
  }, 240_000);

  it('the owner dissolves the room from the active-room panel of his console, and both players are back in the hall', async () => {
    await tap(owner.page, '_boxManageBtn', 'ClubDeskPanel');
    await waitPanel(owner.page, 'MatchManagePanel');
    await tap(owner.page, `table${roomId}`);
    await waitPanel(owner.page, 'ActiveRoomInformationPanel');
    await waitText(owner.page, 'topTableNumber', `房号：${roomId}`);
    await waitText(owner.page, 'playerName', String(server.server.state.players.get(uid.invitee)!.nickname), `activePlayer${uid.invitee}`);
    // The room plays: nobody may be taken out.
    expect(await owner.page.evaluate(() => window.__lobbyTest!.find('eliminate'))).toBeNull();
    await steady(owner.page, 'ActiveRoomInformationPanel');
    expect(await shotInto(SHOTS, owner.page, 'active-room-1280x720')).toBeGreaterThan(20);

    // One mark per page, in the same order as the loop below, which picks them by index.
    const heard = [await logLength(inviter.page, 'received'), await logLength(invitee.page, 'received')];
    await tap(owner.page, 'dissolveBtn', 'ActiveRoomInformationPanel');
    await tap(owner.page, '确定');
    await waitPanelGone(owner.page, 'ActiveRoomInformationPanel');
    for (const [i, p] of [inviter, invitee].entries()) {
      expect((await waitLog(p.page, 'received', 'Cmd.RequestDissolveRoom_Brd', heard[i])).data).toEqual({ roomId });
      // Leaving the table leads to the lobby scene, not directly to the hall, so the hall is
      // opened again with the club button.
      await tapId(p.page, 'standinBack');
      await waitScene(p.page, 'ChessLobbyScene');
      await openHall(p.page);
    }
    expect(server.rooms.rooms.has(roomId)).toBe(false);
    await steady(invitee.page, 'ClubDeskPanel');
    expect(await shotInto(SHOTS, invitee.page, 'back-in-hall-1280x720')).toBeGreaterThan(20);
    // Covers page errors from the whole story, since the same three pages served all four tests.
    for (const p of [owner, inviter, invitee]) expect(p.errors).toEqual([]);
    for (const p of [owner, inviter, invitee]) await p.page.close();
  }, 240_000);

  it.each([
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
    ['1280x720', { width: 1280, height: 720 }, 1],
  ])('at %s every one of these screens opens through the server as a player meets it', async (name, viewport, deviceScaleFactor) => {
    // Each page made this way has its own browser context, so every run logs in as a new guest and
    // meets the first-visit guide again. At 844x390 with a factor of 3 the page is drawn at
    // 2532x1170 device pixels.
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    const errors: string[] = [];
    // Attached before the page loads, so errors during start-up are caught too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url);
    const me = await lobbyUid(page, 120_000);
    // A club of his own with a member waiting at a desk, and a club he is not in.
    const mine = server.clubs.create(me, '邀请局', RULE);
    const other = server.clubs.create(uid.owner, '别的圈', RULE);
    // A bare socket client takes the desk, which spares a second page per screen shape.
    const seated = new SocketClient(() => server.server);
    const seatedUid = await seated.login();
    mine.members.add(seatedUid).add(uid.invitee);
    seated.send(Wire.Cmd.EnterRoomCmd_C, { roomId: mine.matchId, floorId: 1, preBestRoomId: 0 });
    const entered = await seated.until(Wire.Cmd.EnterRoomCmd_S);
    // The reply's data is read only when the message decoded as ok; otherwise the room becomes 0.
    const room = Number(entered.ok ? entered.data.roomId : 0);

    // The guide of the first visit.
    await openHall(page);
    await waitPanel(page, 'ClubGuidePanel');
    await steady(page, '_guideBubble0');
    expect(await shotInto(SHOTS, page, `guide-${name}`)).toBeGreaterThan(20);
    // No wait for each step's text here, because the first test has already checked the sequence.
    for (let step = 0; step < 5; step++) await tapId(page, `_continueText${step}`);
    await waitPanelGone(page, 'ClubGuidePanel');

    // The active room, as the console asks for it.
    await send(page, 'Cmd.ActiveDetailRoomCmd_C', { roomId: room, matchId: mine.matchId });
    await waitPanel(page, 'ActiveRoomInformationPanel');
    await waitText(page, 'topTableNumber', `房号：${room}`);
    await steady(page, 'ActiveRoomInformationPanel');
    expect(await shotInto(SHOTS, page, `active-room-${name}`)).toBeGreaterThan(20);
    await tap(page, 'cancelBtn', 'ActiveRoomInformationPanel');
    await waitPanelGone(page, 'ActiveRoomInformationPanel');

    // The invite panel of a desk, and the member picker it opens.
    await page.evaluate((r) => (window.__lobbyTest!.openScreen as (n: string, d: unknown) => void)('ClubInvitePanel', r), room);
    await waitPanel(page, 'ClubInvitePanel');
    await steady(page, 'ClubInvitePanel');
    expect(await shotInto(SHOTS, page, `invite-${name}`)).toBeGreaterThan(20);
    await tap(page, '_clubIcon', 'ClubInvitePanel');
    await waitPanel(page, 'ClubInvitePlayerPanel');
    // The seated member is listed as 游戏中 (in a game), where a free one reads 空闲.
    await waitText(page, '_typeText', '游戏中', `invitee${seatedUid}`);
    await steady(page, 'ClubInvitePlayerPanel');
    expect(await shotInto(SHOTS, page, `picker-${name}`)).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubInvitePlayerPanel');
    await waitPanelGone(page, 'ClubInvitePlayerPanel');

    // An invitation from a member whose nickname holds markup: it shows as written.
    const hostile = '<b>老王</b><font color="#ff0000">x</font>';
    server.server.state.players.get(seatedUid)!.nickname = hostile;
    // Uids are string keys in the server's records but numbers in this message, hence the
    // conversion.
    seated.send(Wire.Cmd.InviteMemberMatchGroupCmd_CS, { matchId: mine.matchId, roomId: room, uids: [Number(me)] });
    await waitPanel(page, 'ClubInviteBrdPanel');
    // The tags must appear in the text itself; if they were parsed as markup, the label would no
    // longer begin with the raw nickname. A label that does not exist yet counts as empty, so the
    // wait goes on.
    await page.waitForFunction((h) => (window.__lobbyTest!.text('_nameText', 'ClubInviteBrdPanel') ?? '').startsWith(`玩家：${h}邀请您进入`), hostile, { timeout: 15_000 });
    await steady(page, 'ClubInviteBrdPanel');
    expect(await shotInto(SHOTS, page, `notice-${name}`)).toBeGreaterThan(20);
    await tap(page, '_noBtn', 'ClubInviteBrdPanel');
    await waitPanelGone(page, 'ClubInviteBrdPanel');

    // The entry note of a first entry into a club he is not in; its close button leaves without sending.
    await tap(page, '_closeBtn', 'ClubDeskPanel');
    await waitPanelGone(page, 'ClubDeskPanel');
    await send(page, 'Cmd.EnterRoomCmd_C', { roomId: other.matchId, preBestRoomId: -1 });
    await waitPanel(page, 'ClubEnterRemarks');
    await waitText(page, 'clubText', `您正在申请进入Pellam圈“${other.matchId}”`);
    await steady(page, 'ClubEnterRemarks');
    expect(await shotInto(SHOTS, page, `entry-note-${name}`)).toBeGreaterThan(20);
    // Taken after the entry request above, so that request does not count against the check that
    // closing the note sends no other.
    const sent = await logLength(page, 'sent');
    await tap(page, '_closeBtn', 'ClubEnterRemarks');
    await waitPanelGone(page, 'ClubEnterRemarks');
    const after = (await page.evaluate(() => (window.__lobbyTest!.sent as () => { name: string }[])().map((e) => e.name))).slice(sent);
    expect(after).not.toContain('Cmd.EnterRoomCmd_C');
    expect(other.applications.has(me)).toBe(false);

    seated.ws.close();
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});

/*
 * Drives an owner's page and a partner's page against one local server and checks the screens, the
 * messages sent and the server's club state side by side. Players without a page are plain socket
 * clients, which sit at a desk or wait to be imported. The tests share one club and run in order:
 * a later one takes up the members, group and open panels that the earlier ones left, so it can't
 * run alone. The closing test per screen shape makes its own page and clubs, but still uses player
 * ids from the first test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Club } from '../../server/club';
import { activePartner, partnersOf } from '../../server/club/partners';
import { SocketClient } from '../../server/socketClient.test-util';
import { startFullServer, type FullServer } from './fullServer';
import {
  enterLobby,
  launchBrowser,
  logLength,
  openClubHall,
  openPage,
  send,
  shotInto,
  shotsDir,
  tap,
  textOf,
  typeInto,
  waitHidden,
  waitLog,
  waitPanel,
  waitPanelGone,
  waitShown,
  waitText,
  type OpenPage,
} from './harness';

// Partners against the local server: the owner makes a member a partner in
// the partner statistics, assigns two members to him, and the two play a
// room; the partner imports a player of his other club, whom the owner
// admits; the owner sees the partner's figures of the round, removes a
// member from the partner's group and asks to end the partnership, which
// the partner accepts on his own page. Then the screens at three shapes.

const SHOTS = shotsDir('club-partners');
/**
 * Passed to every club made here. With userNbr 2 the two socket clients are enough to start a game
 * in the room test.
 */
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };

/** Waits until the pop-ins are over, then shoots. */
async function shot(page: Page, name: string): Promise<number> {
  // A pop-in ends within its 300 ms; the hall's notice line never stops moving.
  await page.evaluate(() => window.__lobbyTest!.settled(2_000)).catch(() => page.waitForTimeout(600));
  // Also reached when settled() rejects, as the catch then waits a flat 600 ms, twice the length
  // of a pop-in. The number goes back to the callers, which expect more than 20 of it, so a shot
  // is a check as well as a picture.
  return shotInto(SHOTS, page, name);
}

/** Opens the hall of the club of this name (passing the guide of a manager's first visit). */
async function openHall(page: Page, name: string): Promise<void> {
  // The title is checked after opening because a player can belong to several clubs, as the
  // partner does here. If another club's hall comes up, the step fails at once and not at some
  // later tap.
  await openClubHall(page);
  await waitText(page, '_titleText', name);
}

// A loaded machine may take minutes over the two pages' steps.
describe('partners: adding, assigning, importing, figures and removals', { timeout: 300_000 }, () => {
  let browser: Browser;
  let full: FullServer;
  let owner: OpenPage;
  let partner: OpenPage;
  // The server's own object, living in this process. Tests read it after a tap to see what the
  // server really changed, without asking over the wire.
  let club: Club;
  // Ids are strings here, as the server keys its players and members by them. Messages carry them
  // as numbers, hence the Number() in the expected data.
  let ownerUid = '';
  let partnerUid = '';
  let m1: SocketClient;
  let m2: SocketClient;
  let m1Uid = '';
  let m2Uid = '';
  let xUid = '';
  // Starts empty so that the clean-up can loop over it even if the first test failed before
  // logging any client in.
  let clients: SocketClient[] = [];
  // A Map keeps its keys in the order of insertion, so at(-1) on this list is the player who
  // joined last. That holds only while nobody else logs in between the login and the read.
  const players = () => [...full.server.state.players.keys()];

  beforeAll(async () => {
    full = await startFullServer();
    browser = await launchBrowser();
  }, 180_000);

  afterAll(async () => {
    // Clients and browser go before the server, so that nothing is still connected when it closes.
    // The optional calls cover a set-up that failed before the browser or the server was there.
    for (const c of clients) c.ws.close();
    await browser?.close();
    await full?.close();
  });

  it('seats an owner and a partner-to-be in a club with two members, and the partner in a second club of his own', async () => {
    owner = await openPage(browser, full.url);
    await enterLobby(owner.page, 120_000);
    // Must be read before the partner's page logs in: the same expression two lines on gives the
    // partner.
    ownerUid = players().at(-1)!;
    partner = await openPage(browser, full.url);
    await enterLobby(partner.page, 120_000);
    partnerUid = players().at(-1)!;
    m1 = new SocketClient(() => full.server);
    m1Uid = await m1.login();
    m2 = new SocketClient(() => full.server);
    m2Uid = await m2.login();
    const x = new SocketClient(() => full.server);
    xUid = await x.login();
    clients = [m1, m2, x];
    // The add-partner search takes eight characters: the partner is found by the number in his name.
    full.server.state.players.get(partnerUid)!.nickname = '合伙人12345678';
    club = full.clubs.create(ownerUid, '合伙圈', RULE);
    // Written straight into the member set, with no application or admission. The third client is
    // left out on purpose of the import test, which needs a player who isn't yet in this club.
    for (const uid of [partnerUid, m1Uid, m2Uid]) club.members.add(uid);
    // The partner owns this second club, and its member is the one he can later bring over.
    const other = full.clubs.create(partnerUid, '老友圈', RULE);
    other.members.add(xUid);
  });

  it('the owner makes the member a partner: 已添加 once the server took him, and the statistics list him', async () => {
    const page = owner.page;
    await openHall(page, '合伙圈');
    await tap(page, '_partnerBtn');
    await waitPanel(page, 'ClubPartnerRecordPanel');
    await waitText(page, '_countText', '合伙人人数：0');
    await tap(page, '_addPartnerBtn');
    await waitPanel(page, 'ClubPartnerAddPanel');
    await typeInto(page, '_searchText', '12345678', 'ClubPartnerAddPanel');
    await tap(page, '_searchBtn', 'ClubPartnerAddPanel');
    await waitShown(page, `member${partnerUid}`);
    expect(await shot(page, 'add-partner-1280x720')).toBeGreaterThan(20);
    // Taken before the tap, so that waitLog looks at messages from this point on. Taken
    // afterwards, the message might already lie before the mark and the wait would run out.
    const sent = await logLength(page, 'sent');
    await tap(page, '_addBtn', `member${partnerUid}`);
    expect((await waitLog(page, 'sent', 'Cmd.OperatePartnerMatchGroupCmd_CS', sent)).data).toEqual({ matchId: club.matchId, partnerUid: Number(partnerUid), typ: 1 });
    await waitText(page, '_tishiText', '已添加', `member${partnerUid}`);
    // Needs no polling: the row's 已添加 has been awaited, and by then the server has taken the
    // partner.
    expect(activePartner(club, partnerUid)).toBeDefined();
    await tap(page, '_closeBtn', 'ClubPartnerAddPanel');
    await waitPanelGone(page, 'ClubPartnerAddPanel');
    // The statistics panel under the search panel has to move from 0 to 1 by itself, since nothing
    // here reopens it.
    await waitText(page, '_countText', '合伙人人数：1');
    await waitShown(page, `partner${partnerUid}`);
  });

  it('assigns two members to the partner', async () => {
    const page = owner.page;
    await tap(page, '_manageBtn', `partner${partnerUid}`);
    await tap(page, '_distributeBtn', `partner${partnerUid}`);
    await waitPanel(page, 'ClubDistributionPanel');
    await waitShown(page, `member${m1Uid}`);
    await waitShown(page, `member${m2Uid}`);
    expect(await shot(page, 'distribution-1280x720')).toBeGreaterThan(20);
    // One member at a time, waiting for his mark before the next tap. This fixes the order in the
    // group, which the comparison with [m1Uid, m2Uid] below depends on.
    for (const uid of [m1Uid, m2Uid]) {
      await tap(page, '_addBtn', `member${uid}`);
      await waitText(page, '_tishiText', '已添加', `member${uid}`);
    }
    expect(partnersOf(club).partners.get(partnerUid)!.members).toEqual([m1Uid, m2Uid]);
    await tap(page, '_closeBtn', 'ClubDistributionPanel');
    await waitPanelGone(page, 'ClubDistributionPanel');
  });

  it('the two members play a room, and the owner sees the partner’s figures of it on floor 1 and on every floor', async () => {
    // On entry roomId holds the club's matchId, not a room number. The number of the desk comes
    // back in the answer, and the second client passes it as preBestRoomId to sit down at the same
    // one.
    m1.send(Wire.Cmd.EnterRoomCmd_C, { roomId: club.matchId, floorId: 1 });
    const entered = await m1.until(Wire.Cmd.EnterRoomCmd_S);
    const roomId = Number(entered.ok ? entered.data.roomId : 0);
    m2.send(Wire.Cmd.EnterRoomCmd_C, { roomId: club.matchId, preBestRoomId: roomId, floorId: 1 });
    await m2.until(Wire.Cmd.EnterRoomCmd_S);
    // Both must be ready before the cards are dealt. The first client then declares a win at once,
    // so one finished game is on the books when the room is dissolved.
    m1.send(Wire.Cmd.ReadyStartMahjongCmd_C, {});
    m2.send(Wire.Cmd.ReadyStartMahjongCmd_C, {});
    await m1.until(Wire.Cmd.SendCardMahjongCmd_S);
    m1.send(Wire.Cmd.WinMahjongCmd_C, {});
    await m1.until(Wire.Cmd.WinRetMahjongCmd_Brd);
    m1.send(Wire.Cmd.RequestDissolveRoom_C, {});
    await m1.until(Wire.Cmd.RequestDissolveRoom_Brd);
    // The record may come a little after the dissolve broadcast, so it is polled. A club without
    // any record has no entry in the map yet, which ?? 0 turns into a count the poll can go on
    // with.
    await expect.poll(() => full.clubs.records!.rounds.get(club.matchId)?.length ?? 0, { timeout: 20_000 }).toBe(1);

    const page = owner.page;
    const row = `partner${partnerUid}`;
    await tap(page, '_floorBtn', 'ClubPartnerRecordPanel');
    await tap(page, 'floorRow1');
    await waitText(page, '_总房间', '1', row);
    // Both players of the one room are in the partner's group: 1 room gives 2 attendances and 1
    // big winner, and the winner's plus cancels the loser's minus, so the total is 0. The partner
    // himself isn't among the 2 members.
    expect(await textOf(page, '_总人次', row)).toBe('2');
    expect(await textOf(page, '_总大赢家', row)).toBe('1');
    expect(await textOf(page, '_成员数', row)).toBe('2');
    expect(await textOf(page, '_输赢总分', row)).toBe('0');
    await tap(page, '_floorBtn', 'ClubPartnerRecordPanel');
    await tap(page, 'floorRow2');
    // Nothing was played on floor 2, so a 0 shows that the filter works. It also gives the next
    // wait a real change to see, from 0 back to 1, when floorRow0 lifts the filter.
    await waitText(page, '_总房间', '0', row);
    await tap(page, '_floorBtn', 'ClubPartnerRecordPanel');
    await tap(page, 'floorRow0');
    await waitText(page, '_总房间', '1', row);
    expect(await shot(page, 'partner-statistics-1280x720')).toBeGreaterThan(20);
  });

  it('the partner imports a player of his other club, whom the owner admits into the partner’s group', async () => {
    const page = partner.page;
    await openHall(page, '合伙圈');
    await tap(page, '_partnerMemberBtn');
    await waitPanel(page, 'ClubPartnerMemberRecordPanel');
    await waitShown(page, `member${m2Uid}`);
    // The size of the group before the import; the same field must read 3 once the new player is
    // in.
    await waitText(page, '_total4', '2');
    expect(await shot(page, 'own-group-1280x720')).toBeGreaterThan(20);
    await tap(page, '_importBtn', 'ClubPartnerMemberRecordPanel');
    await waitPanel(page, 'ClubPartnerImportPanel');
    await waitShown(page, `tile${xUid}`);
    await tap(page, `tile${xUid}`);
    expect(await shot(page, 'import-1280x720')).toBeGreaterThan(20);
    await tap(page, '_submitBtn', 'ClubPartnerImportPanel');
    await waitPanel(page, 'MatchMsgBox');
    // Submitting only raises the question. The request goes out on the confirm tap, so the log is
    // marked here, with the box already open.
    const sent = await logLength(page, 'sent');
    await tap(page, 'confirm', 'MatchMsgBox');
    const asked = await waitLog(page, 'sent', 'Cmd.ImportMember2MatchGroupCmd_CS', sent);
    // The source club is found as the partner's one club that isn't this one. A further club of
    // his made earlier in the run could make find() pick the wrong one.
    expect(asked.data).toEqual({ matchId: club.matchId, fromMatchId: full.clubs.clubsOf(partnerUid).find((c) => c.matchId !== club.matchId)!.matchId, uids: [Number(xUid)] });
    await waitPanelGone(page, 'ClubPartnerImportPanel');
    // At this point the player is an applicant and not yet in the group; the owner's reply below
    // puts him there.
    await expect.poll(() => club.applications.has(xUid), { timeout: 15_000 }).toBe(true);

    // The owner admits the application (the applications panel is the member screens' own).
    await send(owner.page, 'Cmd.ReplyJoinMemberListMatchGroupCmd_C', { matchId: club.matchId, reply: 1, uid: Number(xUid) });
    await expect.poll(() => partnersOf(club).partners.get(partnerUid)!.members.includes(xUid), { timeout: 15_000 }).toBe(true);
    // The partner's list takes him at the next choice of day.
    await tap(page, '_dayBtn', 'ClubPartnerMemberRecordPanel');
    // Yesterday serves as the way out of today's view and back. The club had no rooms then, yet
    // the total reads 3, so this field counts the group and not who played.
    await tap(page, '昨日输赢');
    await waitText(page, '_total4', '3');
    await tap(page, '_dayBtn', 'ClubPartnerMemberRecordPanel');
    await tap(page, '今日输赢');
    await waitShown(page, `member${xUid}`);
    await tap(page, '_closeBtn', 'ClubPartnerMemberRecordPanel');
    await waitPanelGone(page, 'ClubPartnerMemberRecordPanel');
  });

  it('the owner removes a member from the partner’s group and sees him marked', async () => {
    const page = owner.page;
    // The owner's page has stayed on the partner statistics since the members were assigned, so
    // this test opens no hall or panel first.
    await tap(page, '_detailBtn', `partner${partnerUid}`);
    await waitPanel(page, 'ClubPartnerMemberDetailPanel');
    await waitShown(page, `member${m2Uid}`);
    // The partner's own row offers no removal.
    await waitHidden(page, '_removeBtn', `member${partnerUid}`);
    expect(await shot(page, 'group-detail-1280x720')).toBeGreaterThan(20);
    await tap(page, '_removeBtn', `member${m2Uid}`);
    await waitPanel(page, 'ClubPartnerRemoveMemberPanel');
    expect(await textOf(page, '_lineText', 'ClubPartnerRemoveMemberPanel')).toBe('确定把成员移出本合作Pellam圈？');
    expect(await shot(page, 'remove-member-1280x720')).toBeGreaterThan(20);
    await tap(page, '_sureBtn', 'ClubPartnerRemoveMemberPanel');
    await waitPanelGone(page, 'ClubPartnerRemoveMemberPanel');
    // Removal from the group takes the player out of the whole club, which is why the member set
    // is checked and not just the partner's list.
    await expect.poll(() => club.members.has(m2Uid), { timeout: 15_000 }).toBe(false);
    await tap(page, '_closeBtn', 'ClubPartnerMemberDetailPanel');
    await waitPanelGone(page, 'ClubPartnerMemberDetailPanel');
    // Closed and opened again so that the list is built anew. The removed member must still have a
    // row there, now with the mark, although he has left the club.
    await tap(page, '_detailBtn', `partner${partnerUid}`);
    await waitPanel(page, 'ClubPartnerMemberDetailPanel');
    await waitShown(page, '_removedMark', `member${m2Uid}`);
    await tap(page, '_closeBtn', 'ClubPartnerMemberDetailPanel');
    await waitPanelGone(page, 'ClubPartnerMemberDetailPanel');
  });

  it('the owner asks to end the partnership, the row shows it ended, and the partner agrees on his page', async () => {
    const page = owner.page;
    await tap(page, '_deleteBtn', `partner${partnerUid}`);
    await waitPanel(page, 'ClubPartnerRemovePanterPanel');
    expect(await textOf(page, '_lineText', 'ClubPartnerRemovePanterPanel')).toBe('解除合伙人后，数据将在24小时后清零！');
    expect(await shot(page, 'end-partner-1280x720')).toBeGreaterThan(20);
    await tap(page, '_sureBtn', 'ClubPartnerRemovePanterPanel');
    // The row already counts as ended for the owner while the partner hasn't answered; the server
    // drops the active partner after the reply below.
    await waitShown(page, '_endedMark', `partner${partnerUid}`);
    await waitHidden(page, '_deleteBtn', `partner${partnerUid}`);

    // Nothing is tapped on the partner's page to bring this up: the owner's request makes the
    // question appear there.
    await waitPanel(partner.page, 'MatchMsgBox');
    const sent = await logLength(partner.page, 'sent');
    await tap(partner.page, 'confirm', 'MatchMsgBox');
    expect((await waitLog(partner.page, 'sent', 'Cmd.ReplyRemovePartnerMatchGroupCmd_CS', sent)).data).toEqual({ typ: 1, matchId: club.matchId });
    await expect.poll(() => activePartner(club, partnerUid), { timeout: 15_000 }).toBeUndefined();
    // The rest of the group leaves the club together with the partner. The || makes the check fail
    // if even one of the two is still a member.
    expect(club.members.has(xUid) || club.members.has(m1Uid)).toBe(false);
    // Last use of both long-lived pages, so this covers errors gathered over all the tests above.
    expect(owner.errors).toEqual([]);
    expect(partner.errors).toEqual([]);
  });

  it.each([
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('looks finished at %s', async (name, viewport, deviceScaleFactor) => {
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    await page.goto(full.url);
    await enterLobby(page, 120_000);
    const me = players().at(-1)!;
    // His own club with a partner of two members, and another club where he is a partner with the same two.
    const own = full.clubs.create(me, `${name}圈`, RULE);
    // The name of the shape is part of both club names, so the title waits can tell these clubs
    // from each other and from those of the other run.
    const theirs = full.clubs.create(ownerUid, `${name}合伙`, RULE);
    for (const uid of [partnerUid, m1Uid, xUid]) own.members.add(uid);
    theirs.members.add(me).add(m1Uid).add(xUid);
    // The partnerships are set directly in the server's state, which saves the steps tested above.
    // An empty removed map and endAsked false describe a running partnership with nobody taken
    // out.
    partnersOf(own).partners.set(partnerUid, { members: [m1Uid, xUid], removed: new Map(), endAsked: false });
    partnersOf(theirs).partners.set(me, { members: [m1Uid, xUid], removed: new Map(), endAsked: false });

    await openHall(page, `${name}圈`);
    await tap(page, '_partnerBtn');
    await waitPanel(page, 'ClubPartnerRecordPanel');
    await waitShown(page, `partner${partnerUid}`);
    expect(await shot(page, `partner-statistics-${name}`)).toBeGreaterThan(20);
    await tap(page, '_manageBtn', `partner${partnerUid}`);
    expect(await shot(page, `manage-bar-${name}`)).toBeGreaterThan(20);
    await tap(page, '_detailBtn', `partner${partnerUid}`);
    await waitPanel(page, 'ClubPartnerMemberDetailPanel');
    await waitShown(page, `member${xUid}`);
    expect(await shot(page, `group-detail-${name}`)).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubPartnerMemberDetailPanel');
    await waitPanelGone(page, 'ClubPartnerMemberDetailPanel');
    await tap(page, '_addPartnerBtn');
    await waitPanel(page, 'ClubPartnerAddPanel');
    expect(await shot(page, `add-partner-${name}`)).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubPartnerAddPanel');
    await waitPanelGone(page, 'ClubPartnerAddPanel');
    await tap(page, '_closeBtn', 'ClubPartnerRecordPanel');
    await waitPanelGone(page, 'ClubPartnerRecordPanel');

    // The page is still in the hall of the first club, so the second is asked for by message. The
    // title must change before the next tap, or that tap would hit the old club's hall.
    await send(page, 'Cmd.RequestMatchGroupCmd_C', { matchId: theirs.matchId, isClub: 1 });
    await waitText(page, '_titleText', `${name}合伙`);
    await tap(page, '_partnerMemberBtn');
    await waitPanel(page, 'ClubPartnerMemberRecordPanel');
    await waitShown(page, `member${xUid}`);
    expect(await shot(page, `own-group-${name}`)).toBeGreaterThan(20);
    await tap(page, '_importBtn', 'ClubPartnerMemberRecordPanel');
    await waitPanel(page, 'ClubPartnerImportPanel');
    // The partner belongs to the player's own club but not to this one, so he is there to import.
    // The other two members added to the own club are in both.
    await waitShown(page, `tile${partnerUid}`);
    await tap(page, '_sourceBtn', 'ClubPartnerImportPanel');
    await waitShown(page, `club${own.matchId}`);
    expect(await shot(page, `import-${name}`)).toBeGreaterThan(20);
    await page.close();
  }, 300_000);
});

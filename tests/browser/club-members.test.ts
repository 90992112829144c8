/*
 * Builds the client into a temporary folder, serves it from a local server and plays an owner's
 * page against a guest's, comparing the screens, the command logs and the server's club data. The
 * first test opens both pages and sets the two ids and matchId for the rest, so the tests run in
 * file order. The owner's member list also stays open from the first test until the fourth closes
 * it. The closing size tests use fresh pages and a club of their own, but fill it with the players
 * of the earlier tests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/index';
import type { ClubBook } from '../../server/club';
import { peopleOf } from '../../server/club/members';
import {
  enterLobby,
  launchBrowser,
  logLength,
  openClubHall,
  openPage,
  ROOT,
  screenshotColours,
  send,
  shotsDir,
  tap,
  textOf,
  typeInto,
  waitLog,
  waitPanel,
  waitPanelGone,
  waitShown,
  waitText,
  type OpenPage,
} from './harness';
import { startFullServer, type FullServer } from './fullServer';

// The club's members between two guests against the local server: the
// second applies (the request the application form sends), the owner admits
// him from the applications panel and the member list shows him at once;
// the owner adds a third player by id; the owner hides the list, and the
// member's list (and the server's answer to it) holds only the members on
// line; the owner renames the club in the settings form and the member's
// hall shows the new name without reloading.

const SHOTS = shotsDir('club-members');
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };
/** A player with an eight-digit id who is never on line. */
const OFFLINE_UID = '20000001';


/**
 * Counts the parts with this label over the whole page, so 0 stands for absent.
 */
const count = (page: Page, label: string) => page.evaluate((l) => window.__lobbyTest!.count(l), label);

/**
 * Waits a fixed 400 ms for slides and pop-ups, then two animation frames so that the last change
 * is painted. Resolves to the colour count of the picture, which callers expect to exceed 20.
 */
async function shot(page: Page, name: string): Promise<number> {
  await page.evaluate(() => new Promise<void>((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => r())), 400)));
  return screenshotColours(page, join(SHOTS, `${name}.png`));
}

/**
 * The name has to be the club's present one: the title is what shows that the right club has
 * loaded, and an outdated name would wait until the time-out.
 */
async function openHall(page: Page, name: string): Promise<void> {
  await openClubHall(page);
  await waitText(page, '_titleText', name);
}

/**
 * Returns only once the frame's x is -35 or more: a frame resting at -30 passes, one still sliding
 * at -200 does not. A frame not found counts as -1000, so the wait goes on instead of failing.
 */
async function openMembers(page: Page): Promise<void> {
  await tap(page, '_memberListBtn');
  await waitPanel(page, 'ClubPlayerListPanel');
  // The frame has slid in from the left edge (its wood reaches 30 design pixels past the screen's edge).
  await page.waitForFunction(() => (window.__lobbyTest!.find('_UserGroup', 'ClubPlayerListPanel')?.x ?? -1000) >= -35, undefined, { timeout: 15_000 });
}

describe('club members: applying, admitting, hiding and settings', () => {
  let out: string;
  let browser: Browser;
  let full: FullServer;
  let server: RunningServer;
  let clubs: ClubBook;
  let owner: OpenPage;
  let guest: OpenPage;
  let ownerUid = '';
  let guestUid = '';
  let matchId = 0;
  // Map order is the order of insertion. The offline player is entered during setup and comes
  // first, the logins follow, and at(-1) is the latest guest.
  const uids = () => [...server.state.players.keys()];

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'club-members-'));
    // Has to finish before the server starts, since the server is given this folder as its static
    // files. emptyOutDir is set explicitly because the folder lies outside the project root, where
    // Vite does not empty it by default.
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'test', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
    // No promotion window over the lobby of a first login: both guests go straight to the club.
    full = await startFullServer({ staticDir: out, activities: { promotion: null } });
    server = full.server;
    clubs = full.clubs;
    // Written straight into the server's players, so a search by id can find him although no page
    // ever signs in as him. He counts in 全部 but not in 在线.
    server.state.players.set(OFFLINE_UID, { uid: OFFLINE_UID, nickname: '离线玩家', diamonds: 0, coins: 0, roomCards: 0, goldCoins: 0, account: 'guest:offline' });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
    // Removed last, after the server that serves the folder has closed. The path is unset if
    // creating the folder failed.
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('the owner admits an applicant from the applications panel and the member list shows him at once', async () => {
    // Each closes the sign-in of his first login of the day.
    owner = await openPage(browser, server.url);
    await enterLobby(owner.page);
    guest = await openPage(browser, server.url);
    await enterLobby(guest.page);
    // With the offline player filtered out, the two ids left are in login order, so the owner's
    // page has to enter the lobby before the guest's.
    [ownerUid, guestUid] = uids().filter((u) => u !== OFFLINE_UID) as [string, string];
    matchId = clubs.create(ownerUid, '周末局', RULE).matchId;

    await openHall(owner.page, '周末局');
    await openMembers(owner.page);
    // The owner counts as a member of his own club: the total starts at 1, becomes 2 with the
    // guest and 3 with the player added by id.
    await waitText(owner.page, 'allUserButton', '全部(1)');

    // The guest applies with the request of the application form.
    await send(guest.page, 'Cmd.RequestJoinMemberMatchGroupCmd_C', { matchId });
    // The lobby's own question about the application is left unanswered here.
    await tap(owner.page, '取消');
    await tap(owner.page, '_applyBtn', 'ClubPlayerListPanel');
    await waitPanel(owner.page, 'ClubApplyListPanel');
    await waitShown(owner.page, `apply${guestUid}`);
    // The request above carried only the matchId, so the row falls back to the text for no note.
    expect(await textOf(owner.page, '_noteText', `apply${guestUid}`)).toBe('备注：无');
    expect(await textOf(owner.page, '_noPartnerText', `apply${guestUid}`)).toBe('————');
    expect(await shot(owner.page, 'applications-1280x720')).toBeGreaterThan(20);

    const heard = await logLength(guest.page, 'received');
    await tap(owner.page, '_agreeBtn', `apply${guestUid}`);
    const told = await waitLog(guest.page, 'received', 'Cmd.SysMessageMahjongLobbyCmd_S', heard);
    expect(told.data.desc).toContain('已同意');
    await waitShown(owner.page, '_tishiText', 'ClubApplyListPanel');
    // The guest has been told of the consent by now, so the server's set can be read without
    // polling.
    expect(clubs.clubs.get(matchId)!.members.has(guestUid)).toBe(true);

    await tap(owner.page, '_closeBtn', 'ClubApplyListPanel');
    await waitPanelGone(owner.page, 'ClubApplyListPanel');
    await waitText(owner.page, 'allUserButton', '全部(2)');
    await waitShown(owner.page, `member${guestUid}`);
    expect(await shot(owner.page, 'members-1280x720')).toBeGreaterThan(20);
  });

  it('the owner adds a player by id; 已添加 shows once the server took him, and the history lists both ways in', async () => {
    await tap(owner.page, '_addBtn', 'ClubPlayerListPanel');
    await waitPanel(owner.page, 'ClubAddMemberPanel');
    await typeInto(owner.page, '_searchText', OFFLINE_UID);
    const asked = await logLength(owner.page, 'received');
    await tap(owner.page, '_searchBtn', 'ClubAddMemberPanel');
    const foundReply = await waitLog(owner.page, 'received', 'Cmd.UserInfoSearchLobbyCmd_S', asked);
    // Ids are strings in the server's maps and numbers in the commands, so the test converts on
    // the way: '20000001' is compared as 20000001 here, and the member list reply is turned back
    // with String.
    expect(foundReply.data.userInfo).toMatchObject({ uid: Number(OFFLINE_UID), nickName: '离线玩家' });
    await waitShown(owner.page, `player${OFFLINE_UID}`);
    const sent = await logLength(owner.page, 'sent');
    // The member list behind this panel has an _addBtn too, so the tap is confined to the found
    // player's row. Rows are labelled by panel: apply, player or member, followed by the id.
    await tap(owner.page, '_addBtn', `player${OFFLINE_UID}`);
    expect((await waitLog(owner.page, 'sent', 'Cmd.OperateMemberListMatchGroupCmd_C', sent)).data).toEqual({ matchId, uid: Number(OFFLINE_UID), reply: 2 });
    expect((await waitLog(owner.page, 'received', 'Cmd.OperateMemberListMatchGroupCmd_S')).data).toMatchObject({ resultCode: 0, reply: 2 });
    await waitShown(owner.page, '_tishiText', `player${OFFLINE_UID}`);
    expect(clubs.clubs.get(matchId)!.members.has(OFFLINE_UID)).toBe(true);
    expect(await shot(owner.page, 'add-member-1280x720')).toBeGreaterThan(20);
    await tap(owner.page, '_closeBtn', 'ClubAddMemberPanel');
    await waitPanelGone(owner.page, 'ClubAddMemberPanel');
    await waitText(owner.page, 'allUserButton', '全部(3)');
    // Two of the three are on line, the owner and the guest whose pages are open.
    await waitText(owner.page, 'onlineUserButton', '在线(2)');

    await tap(owner.page, '_applyBtn', 'ClubPlayerListPanel');
    await waitPanel(owner.page, 'ClubApplyListPanel');
    await tap(owner.page, '_recordBtn', 'ClubApplyListPanel');
    await waitPanel(owner.page, 'ClubApplyRecordPanel');
    // Waits for both records, the guest's application and the player added by id, so the picture
    // is not taken of a list still being filled.
    await owner.page.waitForFunction(() => window.__lobbyTest!.count('_typeText') >= 2, undefined, { timeout: 15_000 });
    expect(await shot(owner.page, 'approvals-1280x720')).toBeGreaterThan(20);
    await tap(owner.page, '_closeBtn', 'ClubApplyRecordPanel');
    await waitPanelGone(owner.page, 'ClubApplyRecordPanel');
    await tap(owner.page, '_closeBtn', 'ClubApplyListPanel');
    await waitPanelGone(owner.page, 'ClubApplyListPanel');
  });

  it('the owner hides the list: the member sees only the members on line, and the server sent no other', async () => {
    await tap(owner.page, '_hideBtn', 'ClubPlayerListPanel');
    await waitLog(owner.page, 'received', 'Cmd.SetHiddenMemberMatchGroupCmd_CS');
    expect(peopleOf(clubs.clubs.get(matchId)!).hidden).toBe(true);

    await openHall(guest.page, '周末局');
    // Taken after the hall has opened, so the reply examined below is the one to opening the list.
    const from = await logLength(guest.page, 'received');
    await openMembers(guest.page);
    const reply = await waitLog(guest.page, 'received', 'Cmd.ReturnMemberInfoMatchGroupCmd_S', from);
    expect(reply.data.hiddenMember).toBe(1);
    // Looks at the reply itself, since a page that merely left the offline player undrawn would
    // pass the checks on the screen. Both sides are sorted because the order of the entries is not
    // under test.
    expect(reply.data.whitelist.map((e: { uid: number }) => String(e.uid)).sort()).toEqual([ownerUid, guestUid].sort());
    await waitText(guest.page, '_userButton', '在线(2)');
    // The absence checks come after the wait for 在线(2): before the list is drawn they would pass
    // for any reply.
    expect(await count(guest.page, 'allUserButton')).toBe(0);
    expect(await count(guest.page, `member${OFFLINE_UID}`)).toBe(0);
    expect(await guest.page.evaluate(() => window.__lobbyTest!.find('_applyBtn', 'ClubPlayerListPanel'))).toBeNull();
    expect(await shot(guest.page, 'member-view-1280x720')).toBeGreaterThan(20);
    await tap(guest.page, 'closeBtn', 'ClubPlayerListPanel');
    await waitPanelGone(guest.page, 'ClubPlayerListPanel');
  });

  it('the owner renames the club in the settings form and the member’s hall shows the new name', async () => {
    await tap(owner.page, 'closeBtn', 'ClubPlayerListPanel');
    await waitPanelGone(owner.page, 'ClubPlayerListPanel');
    // The form is opened by the server's answer to this request, sent directly instead of through
    // a button.
    await send(owner.page, 'Cmd.RequestChangeMatchGroupCmd_C', { matchId });
    await waitPanel(owner.page, 'CreateMatchSetPanel');
    await typeInto(owner.page, '_clubNameInput', '周末好友局');
    expect(await shot(owner.page, 'settings-1280x720')).toBeGreaterThan(20);
    // Opening the hall already brought the guest this command, so the log position is taken before
    // the change is confirmed and only a later copy counts.
    const from = await logLength(guest.page, 'received');
    await tap(owner.page, '_sureSetBtn');
    await waitPanelGone(owner.page, 'CreateMatchSetPanel');
    await waitLog(guest.page, 'received', 'Cmd.ReturnMatchGroupCmd_S', from);
    await waitText(guest.page, '_titleText', '周末好友局');
    expect(clubs.clubs.get(matchId)!.matchName).toBe('周末好友局');
  });

  it.each([
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('looks finished at %s', async (name, viewport, deviceScaleFactor) => {
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    await page.goto(server.url);
    await enterLobby(page, 120_000);
    // The new page has its own browser context and signs in as a new guest, the latest entry in
    // the server's players.
    const uid = uids().at(-1)!;
    // Each size gets its own club with this guest as owner, named after the size, for example
    // 1024x768圈, so the title wait cannot be met by another club.
    const club = clubs.create(uid, `${name}圈`, RULE);
    // Three members and the owner make the 全部(4) awaited below.
    for (const member of [ownerUid, guestUid, OFFLINE_UID]) club.members.add(member);
    // Gives the applications panel a row to show, apply followed by this id, without a second page
    // having to apply.
    club.applications.set(ownerUid, Date.now());
    await openHall(page, `${name}圈`);
    await openMembers(page);
    await waitText(page, 'allUserButton', '全部(4)');
    expect(await shot(page, `members-${name}`)).toBeGreaterThan(20);
    await tap(page, '_applyBtn', 'ClubPlayerListPanel');
    await waitPanel(page, 'ClubApplyListPanel');
    await waitShown(page, `apply${ownerUid}`);
    expect(await shot(page, `applications-${name}`)).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubApplyListPanel');
    await waitPanelGone(page, 'ClubApplyListPanel');
    // Uses the new club's id and not the suite's matchId, because this page's player owns only the
    // club made here.
    await send(page, 'Cmd.RequestChangeMatchGroupCmd_C', { matchId: club.matchId });
    await waitPanel(page, 'CreateMatchSetPanel');
    expect(await shot(page, `settings-${name}`)).toBeGreaterThan(20);
    await page.close();
  }, 300_000);
});

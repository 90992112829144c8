import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { RunningServer } from '../../server/index';
import type { Club, ClubBook } from '../../server/club';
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
  waitPanelGone,
  waitText,
  type LogEntry,
  type OpenPage,
} from './harness';

// The club hall's menu between an owner and a member against the local
// server: the owner's hall offers the managers' entries and shows the red
// point for an application waiting, the member's offers none of them; the
// owner changes the notice in the notice panel and the member's notice line
// takes the new notice and scrolls it, without reloading; the member reads
// the notice without the right to change it; the club details show the
// floor's rule. The club and the application start on the server's side
// (their forms are screens of their own).

const SHOTS = shotsDir('club-menu');
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };
const NOTICE = '今晚八点开赛，准时到场';
const MANAGER_ONLY = ['_boxManageBtn', '_applyListBtn', '_queryAllFightingBtn', '_partnerBtn'];

/** Whether the hall shows a part (the lobby behind it has parts of the same names). */
const inHall = (page: Page, label: string) => page.evaluate((l) => window.__lobbyTest!.find(l, 'ClubDeskPanel') !== null, label);
const find = (page: Page, label: string) => page.evaluate((l) => window.__lobbyTest!.find(l), label);
const hook = (page: Page) => page.evaluate(() => !!window.__lobbyTest);
const shot = (page: Page, name: string) => shotInto(SHOTS, page, name);

describe('club hall menu: an owner and a member', () => {
  let full: FullServer;
  let browser: Browser;
  let server: RunningServer;
  let clubs: ClubBook;
  let club: Club;
  let owner: OpenPage;
  let member: OpenPage;
  const uids = () => [...server.state.players.keys()];

  beforeAll(async () => {
    full = await startFullServer();
    ({ server, clubs } = full);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  it('offers the owner the managers’ entries with the red point of a waiting application, and the member none of them', async () => {
    owner = await openPage(browser, server.url);
    await enterLobby(owner.page);
    member = await openPage(browser, server.url);
    await enterLobby(member.page);
    const [ownerUid, memberUid] = uids() as [string, string];
    club = clubs.create(ownerUid, '周末局', RULE);
    club.members.add(memberUid);
    club.applications.set('100999', Date.now());

    for (const p of [owner, member]) {
      expect(await hook(p.page)).toBe(true);
      await openClubHall(p.page);
      await waitText(p.page, '_titleText', '周末局');
    }
    await waitLog(owner.page, 'received', 'Cmd.JoinMemberListMatchGroupCmd_S');
    await owner.page.waitForFunction(() => window.__lobbyTest!.find('_redPointImg') !== null, undefined, { timeout: 15_000 });
    for (const id of MANAGER_ONLY) expect([id, await inHall(owner.page, id)]).toEqual([id, true]);
    expect(await inHall(owner.page, '_queryFightingBtn')).toBe(false);
    for (const id of [...MANAGER_ONLY, '_redPointImg', '_partnerMemberBtn']) expect([id, await inHall(member.page, id)]).toEqual([id, false]);
    for (const id of ['_swtichBtn', '_queryFightingBtn', '_noticeBtn', '_shareBtn']) expect([id, await inHall(member.page, id)]).toEqual([id, true]);
    expect(await shot(owner.page, 'hall-owner-1280x720')).toBeGreaterThan(20);
  });

  it('lets the owner change the notice, and the member’s notice line scrolls the new one without reloading', async () => {
    const sent = await logLength(owner.page, 'sent');
    await tap(owner.page, '_noticeBtn');
    await waitPanel(owner.page, 'ClubNoticePanel');
    expect((await waitLog(owner.page, 'sent', 'Cmd.ClubNoticeMatchGroupCmd_CS', sent)).data).toEqual({ matchId: club.matchId });
    expect((await waitLog(owner.page, 'received', 'Cmd.ClubNoticeMatchGroupCmd_CS')).data).toMatchObject({ bUpdate: 1, content: '' });
    await tap(owner.page, 'noticeTxt');
    await owner.page.keyboard.type(NOTICE);
    await owner.page.waitForFunction((t) => window.__lobbyTest!.text('noticeTxt') === t, NOTICE, { timeout: 15_000 });
    expect(await shot(owner.page, 'notice-owner-1280x720')).toBeGreaterThan(20);

    const heard = await logLength(member.page, 'received');
    const requests = await logLength(member.page, 'sent');
    await tap(owner.page, 'modifyBtn');
    await waitPanelGone(owner.page, 'ClubNoticePanel');
    expect(club.notice).toBe(NOTICE);
    expect((await waitLog(member.page, 'received', 'Cmd.ClubNoticeMatchGroupCmd_CS', heard)).data).toEqual({ matchId: club.matchId, content: NOTICE, bUpdate: 0 });
    await waitText(member.page, '_msgTxt', NOTICE);
    await waitText(owner.page, '_msgTxt', NOTICE);
    // The member's page asked for nothing: the line follows the server's word.
    const asked = (await member.page.evaluate(() => (window.__lobbyTest!.sent as () => LogEntry[])().map((e) => e.name))).slice(requests);
    expect(asked).toEqual([]);
    // The line moves: where its text stands changes from one look to the next (it is cut to its window).
    const first = (await find(member.page, '_msgTxt'))!;
    await member.page.waitForFunction((x) => Math.abs((window.__lobbyTest!.find('_msgTxt')?.x ?? x) - x) > 20, first.x, { timeout: 15_000 });
    expect(await shot(member.page, 'hall-member-notice-1280x720')).toBeGreaterThan(20);
  });

  it('shows the member the notice without the right to change it', async () => {
    await tap(member.page, '_noticeBtn');
    await waitPanel(member.page, 'ClubNoticePanel');
    await waitText(member.page, 'notice', NOTICE);
    expect(await find(member.page, 'noticeTxt')).toBeNull();
    // Every club request got its answer in time (no time-out tip over the hall).
    await member.page.waitForTimeout(3500);
    expect([...owner.console, ...member.console].filter((l) => /no reply in .*(MatchGroup|ClubNotice)/.test(l))).toEqual([]);
    expect(await shot(member.page, 'notice-member-1280x720')).toBeGreaterThan(20);
    const sent = await logLength(member.page, 'sent');
    await tap(member.page, 'modifyBtn');
    await waitPanelGone(member.page, 'ClubNoticePanel');
    expect((await member.page.evaluate(() => (window.__lobbyTest!.sent as () => LogEntry[])().map((e) => e.name))).slice(sent)).toEqual([]);
  });

  it('shows the floor’s rule in the club details', async () => {
    await tap(member.page, '_clubDetailBtn');
    await waitPanel(member.page, 'ClubDetailsPanel');
    await waitText(member.page, 'gnumberText', '8局');
    expect(await textOf(member.page, 'pnumberText')).toBe('2人房');
    expect(await textOf(member.page, 'gameText')).not.toBe('');
    expect(await shot(member.page, 'details-1280x720')).toBeGreaterThan(20);
  });

  it('asks the member in the club message box when the owner ends their partnership, and sends the refusal', async () => {
    await tap(member.page, '_closeBtn', 'ClubDetailsPanel');
    await waitPanelGone(member.page, 'ClubDetailsPanel');
    server.broadcast(Wire.Cmd.RemovePartnerMatchGroupCmd_Brd, { matchId: club.matchId }, uids()[1]!);
    await waitPanel(member.page, 'MatchMsgBox');
    expect(await textOf(member.page, 'title', 'MatchMsgBox')).toBe('解除合伙关系');
    expect(await textOf(member.page, 'info', 'MatchMsgBox')).toContain(String(club.matchId));
    expect(await find(member.page, '_selectGroup')).toBeNull();
    expect(await shot(member.page, 'message-box-1280x720')).toBeGreaterThan(20);
    const sent = await logLength(member.page, 'sent');
    await tap(member.page, 'cancel', 'MatchMsgBox');
    expect((await waitLog(member.page, 'sent', 'Cmd.ReplyRemovePartnerMatchGroupCmd_CS', sent)).data).toEqual({ typ: 2, matchId: club.matchId });
    await waitPanelGone(member.page, 'MatchMsgBox');
  });

  it.each([
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('looks finished at %s', async (name, viewport, deviceScaleFactor) => {
    // The two pages have done their part; halls left drawing there only slow the renderer this page boots on.
    for (const p of [owner, member]) if (!p.page.isClosed()) await p.page.close();
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    await page.goto(server.url);
    await enterLobby(page);
    const uid = uids().at(-1)!;
    club.members.add(uid);
    club.permissions.set(uid, [1]);
    await openClubHall(page);
    await waitText(page, '_msgTxt', NOTICE);
    await page.waitForFunction(() => window.__lobbyTest!.find('_redPointImg') !== null, undefined, { timeout: 15_000 });
    expect(await shot(page, `hall-${name}`)).toBeGreaterThan(20);
    await tap(page, '_noticeBtn');
    await waitPanel(page, 'ClubNoticePanel');
    await waitText(page, 'noticeTxt', NOTICE);
    expect(await shot(page, `notice-${name}`)).toBeGreaterThan(20);
    await page.close();
  }, 300_000);
});

/*
 * Drives an owner's and a member's page through the club screens and checks steps against three
 * sources: the labelled parts on the page, the page's log of sent and received commands, and the
 * server's live club object. The tests tell one story and depend on file order. The first stores
 * the owner's page, the club, its matchId and its game name in variables of the suite, the second
 * adds the member's page, and later tests start from the floors and open halls that earlier ones
 * left. The closing size tests shut both pages and look at the same club through fresh ones.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import type { RunningServer } from '../../server/index';
import type { Club, ClubBook } from '../../server/club';
import { startFullServer, type FullServer } from './fullServer';
import {
  enterLobby,
  launchBrowser,
  logLength,
  openClubHall,
  openPage,
  panels,
  passHallGuide,
  screenshotColours,
  send,
  shotsDir,
  tap,
  textOf,
  waitLog,
  waitPanel,
  waitPanelGone,
  waitShown,
  waitText,
  type LogEntry,
  type OpenPage,
} from './harness';

// The club list and the floor manager between an owner and a member against
// the local server. The owner, in no club, gets the prompt from the lobby's
// club button, asks to create a club (the club rule form opens) and creates
// it; the member is admitted and both open the hall. The owner adds a floor
// with a rule from the floor manager, moves the hall to it, switches the
// mixed hall on and off, changes the floor's rule and deletes it, while the
// member's hall follows each change; the member's floor manager offers no
// change and the server refuses one sent anyway. The member leaves his only
// club from the club list and gets the prompt.

const SHOTS = shotsDir('club-list');
/**
 * Floor 1 gets this rule when the club is created. Later texts rest on it: gameNbr 8 is the "8局"
 * expected in the club list row.
 */
const RULE = { gameId: 4035, userNbr: 4, gameNbr: 8, payType: 2 };

/**
 * Resolves to null when the label is not on the page, or not inside the named part, so callers can
 * assert absence. Both strings travel in one array because evaluate hands a single argument to the
 * page.
 */
const find = (page: Page, label: string, within?: string) => page.evaluate(([l, w]) => window.__lobbyTest!.find(l!, w), [label, within] as const);

/**
 * Resolves to the colour count of the saved picture. Callers demand more than 20, which a blank or
 * half-drawn screen would hardly reach.
 */
async function shot(page: Page, name: string): Promise<number> {
  // Slides and pop-up effects end; the lobby's own idle loops may go on.
  await page.evaluate(() => window.__lobbyTest!.settled(1500).catch(() => {}));
  // The first callback runs before its frame is painted, the second one frame later, so the last
  // change has been drawn when the picture is taken.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  return screenshotColours(page, join(SHOTS, `${name}.png`));
}

/** Opens the floor manager from the hall and waits until it has slid in. */
async function openFloorManager(page: Page): Promise<void> {
  await tap(page, '_swtichFloorBtn');
  await waitPanel(page, 'ClubNewBoxPanel');
  await waitShown(page, '_index', 'floor1');
}

/**
 * Waits for the panel to be gone, so that the next tap meets the hall and not a manager still on
 * its way out.
 */
async function closeFloorManager(page: Page): Promise<void> {
  await tap(page, 'closeBtn', 'ClubNewBoxPanel');
  await waitPanelGone(page, 'ClubNewBoxPanel');
}

describe('club list and floor manager: an owner and a member', () => {
  let full: FullServer;
  let browser: Browser;
  let server: RunningServer;
  let clubs: ClubBook;
  let owner: OpenPage;
  let member: OpenPage;
  let club: Club;
  let matchId = 0;
  let gameName = '';
  // A Map keeps insertion order, so the index follows the order of first login: 0 is the owner, 1
  // the member, and at(-1) the newest guest. Opening the pages in another order would swap the
  // roles.
  const uids = () => [...server.state.players.keys()];

  beforeAll(async () => {
    full = await startFullServer({ activities: { promotion: null } });
    ({ server, clubs } = full);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // When the setup fails part-way these variables are still unset. The optional calls keep the
    // cleanup from throwing a second error over the first.
    await browser?.close();
    await full?.close();
  });

  it('shows a player in no club the prompt, whose create asks for the games and opens the club rule form', async () => {
    owner = await openPage(browser, server.url);
    await enterLobby(owner.page);
    await tap(owner.page, '_clubBtn');
    await waitPanel(owner.page, 'ClubBoxPanel');
    expect(await panels(owner.page)).not.toContain('ClubAllBoxPanel');
    expect(await shot(owner.page, 'prompt-1280x720')).toBeGreaterThan(20);
    // The length is noted before the tap and serves as the start index for waitLog. With 12
    // entries logged, the search begins at index 12: older commands of the same name are passed
    // over, and one sent before the wait starts is still found.
    const sent = await logLength(owner.page, 'sent');
    await tap(owner.page, '_createBtn', 'ClubBoxPanel');
    expect((await waitLog(owner.page, 'sent', 'Cmd.GetNormalGameListRoomCmd_C', sent)).data).toMatchObject({ isClub: 1 });
    await waitPanel(owner.page, 'ClubPanel');
    expect(await panels(owner.page)).not.toContain('ClubBoxPanel');
    await tap(owner.page, '_closeBtn', 'ClubPanel');
    await waitPanelGone(owner.page, 'ClubPanel');

    // The club settings form sends the new club; the server's answer opens its hall.
    const heard = await logLength(owner.page, 'received');
    await send(owner.page, 'Cmd.CreateMatchGroupCmd_C', { createRoom: RULE, matchName: '周末局', isClub: 1 });
    await waitPanel(owner.page, 'ClubDeskPanel');
    await passHallGuide(owner.page, heard);
    await waitText(owner.page, '_titleText', '周末局');
    // This is the server's own object and not a copy made for the test, so later tests read
    // floors, members and mixedHall from it directly and also change its members through it.
    club = clubs.clubsOf(uids()[0]!)[0]!;
    matchId = club.matchId;
    // The hall sets the name in brackets while the list row and the floor manager show it bare, so
    // 【X】 is stored as X for the later comparisons.
    gameName = (await textOf(owner.page, '_clubPlayText'))!.replace(/[【】]/g, '');
    // An empty name would let the later comparisons match a blank text.
    expect(gameName).not.toBe('');
  });

  it('lists the owner’s club in the club list, and a row enters its hall', async () => {
    member = await openPage(browser, server.url);
    await enterLobby(member.page);
    // Membership is written straight into the server's set, and before the hall is opened: a
    // player in no club would get the prompt from the club button instead.
    club.members.add(uids()[1]!);
    await openClubHall(member.page);
    await waitText(member.page, 'floorNumTxt', '1楼');

    await tap(owner.page, '_swtichBtn');
    await waitPanel(owner.page, 'ClubAllBoxPanel');
    await waitText(owner.page, 'boxNameText', '周末局', `club${matchId}`);
    expect(await textOf(owner.page, 'idText', `club${matchId}`)).toBe(String(matchId));
    expect(await textOf(owner.page, 'roomNameText', `club${matchId}`)).toBe(`${gameName}  8局`);
    expect(await shot(owner.page, 'list-1280x720')).toBeGreaterThan(20);
    const sent = await logLength(owner.page, 'sent');
    await tap(owner.page, 'inBtn', `club${matchId}`);
    expect((await waitLog(owner.page, 'sent', 'Cmd.RequestMatchGroupCmd_C', sent)).data).toMatchObject({ matchId, isClub: 1 });
    await waitPanelGone(owner.page, 'ClubAllBoxPanel');
    await waitPanel(owner.page, 'ClubDeskPanel');
    await waitText(owner.page, '_titleText', '周末局');
  });

  it('the owner adds floor 2 with a rule and moves to it; the member’s hall has the floor at once', async () => {
    await openFloorManager(owner.page);
    expect(await textOf(owner.page, '_msgTxt', 'floor2')).toBe('该包间暂无玩法');
    expect(await shot(owner.page, 'floors-owner-1280x720')).toBeGreaterThan(20);
    const sent = await logLength(owner.page, 'sent');
    await tap(owner.page, '_createBtn', 'floor2');
    const ask = await waitLog(owner.page, 'sent', 'Cmd.GetNormalGameListRoomCmd_C', sent);
    expect(ask.data).toMatchObject({ isClub: 1 });
    // Checked on its own because toMatchObject ignores additional fields, so the line above would
    // pass with or without this one.
    expect(ask.data.md5GameList).toBeUndefined();
    await waitPanel(owner.page, 'ClubPanel');
    // The number in the label is not the player count: check2 gives userNbr 2 here, while check0
    // gives userNbr 4 in the change form.
    await tap(owner.page, 'check2', 'userNbr');
    await tap(owner.page, 'createBtn', 'ClubPanel');
    const made = await waitLog(owner.page, 'sent', 'Cmd.OperateFloorMatchGroupCmd_CS', sent);
    // One command carries the floor operations and opType tells them apart: 1 adds a floor with
    // its rule, 2 asks for the change form, 3 stores a changed rule and 4 deletes the floor.
    expect(made.data).toMatchObject({ matchId, floorId: 2, opType: 1, createRoom: { userNbr: 2 } });
    await waitPanelGone(owner.page, 'ClubNewBoxPanel');
    // Polled because the server handles the command in its own time, and the panel closing on the
    // page does not by itself show that the floor is stored.
    await expect.poll(() => club.floors.map((f) => f.floorId)).toEqual([1, 2]);

    // The member's floor manager shows the new floor's rule, read only.
    await openFloorManager(member.page);
    await waitText(member.page, '_personNumTxt', '2人', 'floor2');
    expect(await textOf(member.page, '_gameTypeTxt', 'floor2')).toBe(gameName);
    expect(await find(member.page, '_setBtn', 'floor2')).toBeNull();
    expect(await find(member.page, '_closeBtn', 'floor2')).toBeNull();
    expect(await find(member.page, '_detailsBtn', 'floor2')).not.toBeNull();
    expect(await shot(member.page, 'floors-member-1280x720')).toBeGreaterThan(20);
    // Asked anyway, the server refuses the member a change and keeps the rule.
    const received = await logLength(member.page, 'received');
    // Three players differ from the two that floor 2 holds, so a change let through would show in
    // the rule read below. With userNbr 2 the check could not tell refusal from acceptance.
    await send(member.page, 'Cmd.OperateFloorMatchGroupCmd_CS', { matchId, floorId: 2, opType: 3, createRoom: { ...RULE, userNbr: 3 } });
    expect((await waitLog(member.page, 'received', 'Cmd.OperateFloorMatchGroupCmd_CS', received)).data).toMatchObject({ opType: 3, resultCode: 2 });
    // Read without polling, since the refusal has already come back and the server has decided.
    expect(club.floors[1]!.rule.userNbr).toBe(2);
    expect(await panels(member.page)).not.toContain('ClubMoidfySetPanel');
    // The member moves his hall to the new floor.
    await tap(member.page, '_switchBtn', 'floor2');
    await waitPanelGone(member.page, 'ClubNewBoxPanel');
    await waitText(member.page, 'floorNumTxt', '2楼');

    // Adding the floor left the owner's hall where it was. From here both halls stand on floor 2,
    // which the mixed hall test (floorId 2) and the delete test (back to 1楼) build on.
    await openFloorManager(owner.page);
    await tap(owner.page, '_switchBtn', 'floor2');
    await waitPanelGone(owner.page, 'ClubNewBoxPanel');
    await waitText(owner.page, 'floorNumTxt', '2楼');
  });

  it('switches the mixed hall on and off after asking, and the member’s floor manager follows', async () => {
    // On comes first because the club starts with the mode off and the question depends on the
    // current state. Ending with off restores the floor numbering for the tests after this one.
    for (const [question, on] of [
      ['是否切换成综合大厅模式', true],
      ['是否关闭综合大厅模式', false],
    ] as const) {
      await openFloorManager(owner.page);
      await tap(owner.page, '_lobbgBtn');
      await waitText(owner.page, 'contentText', question);
      const sent = await logLength(owner.page, 'sent');
      const received = await logLength(member.page, 'received');
      await tap(owner.page, '确定');
      expect((await waitLog(owner.page, 'sent', 'Cmd.SetMixecMatchGroupCmd_CS', sent)).data).toEqual({ matchId, state: on ? 1 : 0 });
      await waitPanelGone(owner.page, 'ClubNewBoxPanel');
      await expect.poll(() => club.mixedHall).toBe(on);
      expect((await waitLog(member.page, 'received', 'Cmd.ReturnMatchGroupCmd_S', received)).data.curMath).toMatchObject({ isMixedMatch: on ? 1 : 0, floorId: 2 });
      await openFloorManager(member.page);
      if (on) {
        await waitShown(member.page, '_switchLobbyBtn', 'floor0');
        // With the mode on, the mixed hall takes a row of its own, floor0, at the top, and the
        // numbers shown move by one: floorId 2 reads 3. With it off, the same floor reads 2 again.
        expect(await textOf(member.page, '_index', 'floor2')).toBe('3');
        expect(await shot(member.page, 'floors-mixed-1280x720')).toBeGreaterThan(20);
      } else {
        expect(await find(member.page, '_switchLobbyBtn', 'floor0')).toBeNull();
        expect(await textOf(member.page, '_index', 'floor2')).toBe('2');
      }
      await closeFloorManager(member.page);
    }
  });

  it('the owner changes floor 2’s rule in the change form; the member’s hall shows the new rule', async () => {
    await openFloorManager(owner.page);
    const sent = await logLength(owner.page, 'sent');
    await tap(owner.page, '_setBtn', 'floor2');
    // toEqual also proves that this first request carries no createRoom: it only asks for the
    // form, and the rule follows with opType 3.
    expect((await waitLog(owner.page, 'sent', 'Cmd.OperateFloorMatchGroupCmd_CS', sent)).data).toEqual({ matchId, floorId: 2, opType: 2 });
    await waitPanel(owner.page, 'ClubMoidfySetPanel');
    await tap(owner.page, 'check0', 'userNbr');
    await tap(owner.page, 'createBtn', 'ClubMoidfySetPanel');
    // The request for the form has the same command name and was logged from index sent on, so the
    // search starts one later. If sent is 40, the opType 2 entry is at 40 and the change is looked
    // for from 41.
    expect((await waitLog(owner.page, 'sent', 'Cmd.OperateFloorMatchGroupCmd_CS', sent + 1)).data).toMatchObject({ matchId, floorId: 2, opType: 3, createRoom: { userNbr: 4 } });
    await waitPanelGone(owner.page, 'ClubNewBoxPanel');
    await expect.poll(() => club.floors[1]!.rule.userNbr).toBe(4);
    await openFloorManager(member.page);
    await waitText(member.page, '_personNumTxt', '4人', 'floor2');
    await closeFloorManager(member.page);
  });

  it('the owner deletes floor 2 after the confirm; the member’s hall on it goes back to the first floor', async () => {
    await openFloorManager(owner.page);
    await tap(owner.page, '_closeBtn', 'floor2');
    await waitPanel(owner.page, 'MatchMsgBox');
    expect([await textOf(owner.page, 'title', 'MatchMsgBox'), await textOf(owner.page, 'info', 'MatchMsgBox')]).toEqual(['温馨提示', '是否确认删除该包厢吗？']);
    expect(await shot(owner.page, 'delete-floor-1280x720')).toBeGreaterThan(20);
    // Cancelling first shows that the delete button alone removes nothing. The manager stays open
    // after it, so the second attempt can tap the same row without opening it again.
    await tap(owner.page, 'cancel', 'MatchMsgBox');
    await waitPanelGone(owner.page, 'MatchMsgBox');
    expect(club.floors).toHaveLength(2);
    expect(await panels(owner.page)).toContain('ClubNewBoxPanel');
    const sent = await logLength(owner.page, 'sent');
    await tap(owner.page, '_closeBtn', 'floor2');
    await tap(owner.page, 'confirm', 'MatchMsgBox');
    expect((await waitLog(owner.page, 'sent', 'Cmd.OperateFloorMatchGroupCmd_CS', sent)).data).toEqual({ matchId, floorId: 2, opType: 4 });
    await waitPanelGone(owner.page, 'ClubNewBoxPanel');
    await expect.poll(() => club.floors.map((f) => f.floorId)).toEqual([1]);
    // The member has tapped nothing in this test: his hall stood on the deleted floor and is moved
    // by the server's word.
    await waitText(member.page, 'floorNumTxt', '1楼');
    await waitText(owner.page, 'floorNumTxt', '1楼');
    await openFloorManager(member.page);
    expect(await textOf(member.page, '_msgTxt', 'floor2')).toBe('该包间暂无玩法');
    await closeFloorManager(member.page);
  });

  it('the member leaves his only club from the club list: the hall closes and the prompt replaces the list', async () => {
    await tap(member.page, '_swtichBtn');
    await waitPanel(member.page, 'ClubAllBoxPanel');
    await tap(member.page, 'outBtn', `club${matchId}`);
    await waitText(member.page, 'contentText', '是否确定退出Pellam圈?');
    const sent = await logLength(member.page, 'sent');
    await tap(member.page, '确定');
    const leave = await waitLog(member.page, 'sent', 'Cmd.LeaveMatchGroup2Cmd_C', sent);
    expect(leave.data).toEqual({ matchId });
    // Read after waitLog has seen the leave, so that command is in the log. Cutting at sent keeps
    // only what followed the confirm, and the positions compared below belong to this one leave.
    const log = (await member.page.evaluate(() => (window.__lobbyTest!.sent as () => LogEntry[])())).slice(sent).map((e) => e.name);
    expect(log.indexOf('Cmd.ExitMatchGroupCmd_C')).toBeLessThan(log.indexOf('Cmd.LeaveMatchGroup2Cmd_C'));
    await waitPanel(member.page, 'ClubBoxPanel');
    await waitPanelGone(member.page, 'ClubAllBoxPanel');
    expect(await panels(member.page)).not.toContain('ClubDeskPanel');
    expect(club.members.has(uids()[1]!)).toBe(false);
  });

  it.each([
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('looks finished at %s', async (name, viewport, deviceScaleFactor) => {
    // The two players are done: their pages stop drawing.
    for (const p of [owner, member]) if (!p.page.isClosed()) await p.page.close();
    // A page made by browser.newPage has its own context and shares no storage with the earlier
    // ones, so the server sees a new guest who is in no club.
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    // Registered at once, so the page is closed even when an expectation below fails.
    onTestFinished(() => page.close());
    const lines: string[] = [];
    // Attached before goto, so that messages logged while the page loads are collected too.
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(server.url);
    await enterLobby(page);
    await tap(page, '_clubBtn');
    await waitPanel(page, 'ClubBoxPanel');
    expect(await shot(page, `prompt-${name}`)).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubBoxPanel');
    await waitPanelGone(page, 'ClubBoxPanel');
    // The newest player is this page's guest. He joins only after the prompt has been pictured,
    // because membership makes the same button open the hall.
    club.members.add(uids().at(-1)!);
    await openClubHall(page);
    await tap(page, '_swtichBtn');
    await waitPanel(page, 'ClubAllBoxPanel');
    await waitShown(page, 'inBtn', `club${matchId}`);
    expect(await shot(page, `list-${name}`)).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubAllBoxPanel');
    await waitPanelGone(page, 'ClubAllBoxPanel');
    await openFloorManager(page);
    expect(await shot(page, `floors-${name}`)).toBeGreaterThan(20);
    // Every club request of these screens was answered.
    expect(lines.filter((l) => /no reply.*(MatchGroup|Floor|Mixec)/.test(l))).toEqual([]);
  }, 300_000);
});

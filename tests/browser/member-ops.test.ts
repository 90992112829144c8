import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClubBook } from '../../server/club';
import { notesOf, remarkPointOf } from '../../server/club/memberops';
import { dayStartOf } from '../../server/club/records';
import { startFullServer, type FullServer } from './fullServer';
import { launchBrowser, openPage, shotInto, shotsDir, tapLabel, waitForHook, waitLog, waitPanel, waitPanelGone, waitScene, waitText, logLength, type OpenPage } from './harness';

// One member of a club between the owner and the member against the local
// server: the owner opens the member's card (as the console's member row
// does), sets his remark score with the keypad, sets his daily loss limit,
// names him in the remark field and makes him an administrator; the
// member's open hall shows the managers' menu entries at once.

const SHOTS = shotsDir('member-ops');
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };
type Hook = {
  memberCard(matchId: number, member: object, face: number): void;
  scoreKeypad(matchId: number, kind: 'remark' | 'limit', target: unknown): void;
};

async function tap(page: Page, label: string, within?: string): Promise<void> {
  expect(await tapLabel(page, label, within), label).toBe(true);
}
const shown = (page: Page, label: string, within?: string) => page.evaluate(([l, w]) => window.__lobbyTest!.find(l!, w) !== null, [label, within] as const);
const waitShown = (page: Page, label: string, within?: string, want = true) =>
  page.waitForFunction(([l, w, v]) => (window.__lobbyTest!.find(l as string, w as string | undefined) !== null) === v, [label, within, want] as const, { timeout: 15_000 });
const card = (page: Page, matchId: number, member: object, face = 1) =>
  page.evaluate(([m, e, f]) => (window.__lobbyTest as unknown as Hook).memberCard(m as number, e as object, f as number), [matchId, member, face] as const);
const keypad = (page: Page, matchId: number, kind: 'remark' | 'limit', target: unknown) =>
  page.evaluate(([m, k, t]) => (window.__lobbyTest as unknown as Hook).scoreKeypad(m as number, k as 'remark' | 'limit', t), [matchId, kind, target] as const);

/** A screenshot once the pop-in has settled. */
async function shot(page: Page, name: string): Promise<number> {
  await page.evaluate(() => new Promise<void>((r) => setTimeout(r, 500)));
  return shotInto(SHOTS, page, name);
}

/** The lobby of a new guest, once the day's first sign-in has opened the activities and he has closed them. */
async function enterLobby(page: Page): Promise<void> {
  await waitForHook(page, 120_000);
  await waitScene(page, 'ChessLobbyScene');
  await waitPanel(page, 'LobbyActivePanel');
  await tap(page, '_closeBtn', 'LobbyActivePanel');
  await waitPanelGone(page, 'LobbyActivePanel');
}

async function openHall(page: Page, name: string): Promise<void> {
  await tap(page, '_clubBtn');
  await waitPanel(page, 'ClubDeskPanel');
  await waitText(page, '_titleText', name);
}

async function press(page: Page, panel: string, keys: string[]): Promise<void> {
  for (const k of keys) await tap(page, k, panel);
}

describe('member operations: card, keypads and the administrator role', () => {
  let browser: Browser;
  let full: FullServer;
  let clubs: ClubBook;
  let owner: OpenPage;
  let member: OpenPage;
  let ownerUid = '';
  let memberUid = '';
  let matchId = 0;
  const entry = () => ({ uid: Number(memberUid), nickname: full.server.state.players.get(memberUid)?.nickname ?? '', headUrl: '', type: 1, membertype: 4 });

  beforeAll(async () => {
    // No promotion at login: nothing stands over the lobby's club button.
    full = await startFullServer({ activities: { promotion: null } });
    clubs = full.clubs;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  it('the owner opens the member’s card and sets his remark score with the keypad', async () => {
    owner = await openPage(browser, full.url);
    await enterLobby(owner.page);
    member = await openPage(browser, full.url);
    await enterLobby(member.page);
    [ownerUid, memberUid] = full.server.sessions().map((x) => x.player.uid) as [string, string];
    const club = clubs.create(ownerUid, '周末局', RULE);
    club.members.add(memberUid);
    matchId = club.matchId;
    await openHall(owner.page, '周末局');
    await openHall(member.page, '周末局');
    // An ordinary member's menu has no managers' entries.
    expect([await shown(member.page, '_boxManageBtn', 'ClubDeskPanel'), await shown(member.page, '_applyListBtn', 'ClubDeskPanel')]).toEqual([false, false]);

    await card(owner.page, matchId, entry());
    await waitPanel(owner.page, 'ClubMemberNewInfoPanel');
    await waitText(owner.page, '_idTxt', `ID：${memberUid}`, 'ClubMemberNewInfoPanel');
    expect(await shown(owner.page, '_whiteBtn', 'ClubMemberNewInfoPanel')).toBe(false);
    expect(await shot(owner.page, 'card-1280x720')).toBeGreaterThan(20);

    await keypad(owner.page, matchId, 'remark', Number(memberUid));
    await waitPanel(owner.page, 'ClubRemarksScorePanel');
    await press(owner.page, 'ClubRemarksScorePanel', ['_num1', '_num2', '_num0', '_reduceBtn']);
    await waitText(owner.page, '_inputText', '-120', 'ClubRemarksScorePanel');
    expect(await shot(owner.page, 'remark-keypad-1280x720')).toBeGreaterThan(20);
    const from = await logLength(owner.page, 'received');
    await tap(owner.page, '_sureBtn', 'ClubRemarksScorePanel');
    await waitPanelGone(owner.page, 'ClubRemarksScorePanel');
    const answer = await waitLog(owner.page, 'received', 'Cmd.RemarkPointMatchGroupCmd_CS', from);
    expect(answer.data).toMatchObject({ point: -120, which: 0, resultCode: 0 });
    expect(remarkPointOf(club, memberUid, dayStartOf(Date.now(), 1))).toBe(-120);
  });

  it('sets his loss limit with the limit keypad', async () => {
    await keypad(owner.page, matchId, 'limit', entry());
    await waitPanel(owner.page, 'ClubloseLimitScorePanel');
    await waitShown(owner.page, '_clearBtn', 'ClubloseLimitScorePanel');
    expect(await shown(owner.page, '_addBtn', 'ClubloseLimitScorePanel')).toBe(false);
    await press(owner.page, 'ClubloseLimitScorePanel', ['_num5', '_num0', '_num0']);
    await waitText(owner.page, '_inputText', '-500', 'ClubloseLimitScorePanel');
    expect(await shot(owner.page, 'limit-keypad-1280x720')).toBeGreaterThan(20);
    const from = await logLength(owner.page, 'received');
    await tap(owner.page, '_sureBtn', 'ClubloseLimitScorePanel');
    expect((await waitLog(owner.page, 'received', 'Cmd.SetLoseLimitMatchGroupCmd_CS', from)).data).toMatchObject({ uid: Number(memberUid), loseLimit: -500, resultCode: 0 });
    expect(notesOf(clubs.clubs.get(matchId)!).loseLimits.get(memberUid)).toBe(-500);
  });

  it('names him in the remark field and makes him an administrator; his hall shows the managers’ entries', async () => {
    await tap(owner.page, '_remarkTxt', 'ClubMemberNewInfoPanel');
    await owner.page.keyboard.type('老王');
    let from = await logLength(owner.page, 'received');
    // The remark goes out when the field loses the focus.
    await owner.page.keyboard.press('Enter');
    expect((await waitLog(owner.page, 'received', 'Cmd.RemarkNickNameMatchGroupCmd_CS', from)).data).toMatchObject({ remark: '老王', resultCode: 0 });
    expect(notesOf(clubs.clubs.get(matchId)!).remarks.get(memberUid)).toBe('老王');

    from = await logLength(member.page, 'received');
    await tap(owner.page, '_adminBtn', 'ClubMemberNewInfoPanel');
    await waitText(owner.page, 'contentText', '是否需要把该玩家设置成管理员？');
    await tap(owner.page, '确定');
    await waitPanelGone(owner.page, 'ClubMemberNewInfoPanel');
    await waitLog(member.page, 'received', 'Cmd.ReturnMatchGroupCmd_S', from);
    await waitShown(member.page, '_boxManageBtn', 'ClubDeskPanel');
    await waitShown(member.page, '_applyListBtn', 'ClubDeskPanel');
    expect(clubs.clubs.get(matchId)!.permissions.has(memberUid)).toBe(true);
    expect(await shot(member.page, 'member-hall-as-administrator-1280x720')).toBeGreaterThan(20);

    // His card now offers to take the role back, and the owner may hand out his permissions.
    await card(owner.page, matchId, { ...entry(), membertype: 2, remark: '老王' });
    await waitPanel(owner.page, 'ClubMemberNewInfoPanel');
    await waitShown(owner.page, '_powerBtn', 'ClubMemberNewInfoPanel');
    expect(await shot(owner.page, 'administrator-card-1280x720')).toBeGreaterThan(20);
    await tap(owner.page, '_closeBtn', 'ClubMemberNewInfoPanel');
    await waitPanelGone(owner.page, 'ClubMemberNewInfoPanel');
  });

  it.each([
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('looks finished at %s', async (name, viewport, deviceScaleFactor) => {
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    await page.goto(full.url);
    await enterLobby(page);
    const uid = full.server.sessions().map((x) => x.player.uid).find((u) => u !== ownerUid && u !== memberUid)!;
    const club = clubs.create(uid, `${name}圈`, RULE);
    club.members.add(memberUid);
    await openHall(page, `${name}圈`);
    await card(page, club.matchId, { ...entry(), remark: '老王', partner: { nickname: '合伙人阿强' }, banEnter: 1 });
    await waitPanel(page, 'ClubMemberNewInfoPanel');
    expect(await shot(page, `card-${name}`)).toBeGreaterThan(20);
    await keypad(page, club.matchId, 'limit', { ...entry(), loseLimit: -300 });
    await waitPanel(page, 'ClubloseLimitScorePanel');
    await waitText(page, '_inputText', '-300', 'ClubloseLimitScorePanel');
    expect(await shot(page, `limit-keypad-${name}`)).toBeGreaterThan(20);
    await page.close();
  });
});

/*
 * Runs a club owner and a member in two pages against one full server, and checks each operation
 * in three places: the screen, the messages the page logged, and the server's own club book. The
 * tests share the pages, the club and the open panels, so they depend on running in order; the
 * first one signs both players in and creates the club. Panels that the console would open are
 * opened through the page's hook with member data written by the test, while the changes
 * themselves go through real taps and typing. The last test repeats the screens at other sizes
 * with a new guest and a club of their own.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClubBook } from '../../server/club';
import { notesOf, remarkPointOf } from '../../server/club/memberops';
import { dayStartOf } from '../../server/club/records';
import { startFullServer, type FullServer } from './fullServer';
import {
  enterLobby,
  launchBrowser,
  logLength,
  openPage,
  send,
  shotInto,
  shotsDir,
  tap,
  textOf,
  waitLog,
  waitPanel,
  waitPanelGone,
  waitShown,
  waitText,
  type OpenPage,
} from './harness';

// One member of a club between the owner and the member against the local
// server: the owner opens the member's card (as the console's member row
// does), sets his remark score with the keypad, sets his daily loss limit,
// names him in the remark field and makes him an administrator; the
// member's open hall shows the managers' menu entries at once. Then the
// owner hands the administrator a permission, sets a floor's contribution,
// renames a floor and pauses room opening at midnight.

const SHOTS = shotsDir('member-ops');
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };
type Hook = { consoleOpening(matchId: number, op: string, ...args: unknown[]): void };

/**
 * The two values travel as one array because evaluate passes a single argument to the page.
 * Without within, the label is looked for without naming a panel.
 */
const shown = (page: Page, label: string, within?: string) => page.evaluate(([l, w]) => window.__lobbyTest!.find(l!, w) !== null, [label, within] as const);
/** Opens a screen as the console's club would: its club chosen, then the panel manager's opening. */
const opening = (page: Page, matchId: number, op: string, ...args: unknown[]) =>
  page.evaluate(([m, o, a]) => (window.__lobbyTest as unknown as Hook).consoleOpening(m as number, o as string, ...(a as unknown[])), [matchId, op, args] as const);
/**
 * The card is given the member object it is to show, so the caller must keep fields such as
 * membertype in step with what the server holds.
 */
const card = (page: Page, matchId: number, member: object, face = 1) => opening(page, matchId, 'showClubMemberNewInfoPanel', member, face);
/**
 * The two keypads take different targets: the remark keypad gets the numeric uid, the limit keypad
 * the whole member entry.
 */
const keypad = (page: Page, matchId: number, kind: 'remark' | 'limit', target: unknown) =>
  opening(page, matchId, kind === 'remark' ? 'showClubRemarksScorePanel' : 'showClubloseLimitScorePanel', target);

/** A screenshot once the pop-in has settled. */
async function shot(page: Page, name: string): Promise<number> {
  // A fixed half second, since this helper has no signal to wait for that the pop-in has ended.
  await page.evaluate(() => new Promise<void>((r) => setTimeout(r, 500)));
  return shotInto(SHOTS, page, name);
}

/** Opens the hall; a manager's first hall shows the five steps of the guide, which he taps through. */
async function openHall(page: Page, name: string, manager: boolean): Promise<void> {
  await tap(page, '_clubBtn');
  await waitPanel(page, 'ClubDeskPanel');
  await waitText(page, '_titleText', name);
  // The guide is expected only for a manager. Passing true for someone who does not get it would
  // time out on the wait below.
  if (!manager) return;
  await waitPanel(page, 'ClubGuidePanel');
  // Four taps lead to the texts _guideText1 to _guideText4, each awaited so that a tap cannot land
  // before the step has changed. The fifth tap, after the loop, closes the guide.
  for (let step = 1; step < 5; step++) {
    await tap(page, '_rectBg', 'ClubGuidePanel');
    await waitShown(page, `_guideText${step}`, 'ClubGuidePanel');
  }
  await tap(page, '_rectBg', 'ClubGuidePanel');
  await waitPanelGone(page, 'ClubGuidePanel');
}

/**
 * Presses the keys one after another, looked up inside the named panel, as the order decides the
 * number that is typed.
 */
async function press(page: Page, panel: string, keys: string[]): Promise<void> {
  for (const k of keys) await tap(page, k, panel);
}

describe('member operations: card, keypads and the administrator role', () => {
  let browser: Browser;
  let full: FullServer;
  let clubs: ClubBook;
  // Set by the first test and used by the later ones, as are the uids and matchId below.
  let owner: OpenPage;
  let member: OpenPage;
  let ownerUid = '';
  let memberUid = '';
  let matchId = 0;
  // A function rather than a constant, because memberUid is empty until the first test has signed
  // the member in. It describes an ordinary member with membertype 4; callers spread it and
  // override what differs.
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
    await enterLobby(owner.page, 120_000);
    member = await openPage(browser, full.url);
    await enterLobby(member.page, 120_000);
    // The owner is taken from the first session and the member from the second, so the owner's
    // page must enter the lobby before the member's is opened.
    [ownerUid, memberUid] = full.server.sessions().map((x) => x.player.uid) as [string, string];
    // The club and its membership are written straight into the server's book, before either hall
    // is opened, so no invitation or application has to be played through.
    const club = clubs.create(ownerUid, '周末局', RULE);
    club.members.add(memberUid);
    matchId = club.matchId;
    await openHall(owner.page, '周末局', true);
    await openHall(member.page, '周末局', false);
    // An ordinary member's menu has no managers' entries.
    expect([await shown(member.page, '_boxManageBtn', 'ClubDeskPanel'), await shown(member.page, '_applyListBtn', 'ClubDeskPanel')]).toEqual([false, false]);

    await card(owner.page, matchId, entry());
    await waitPanel(owner.page, 'ClubMemberNewInfoPanel');
    await waitText(owner.page, '_idTxt', `ID：${memberUid}`, 'ClubMemberNewInfoPanel');
    expect(await shown(owner.page, '_whiteBtn', 'ClubMemberNewInfoPanel')).toBe(false);
    expect(await shot(owner.page, 'card-1280x720')).toBeGreaterThan(20);

    await keypad(owner.page, matchId, 'remark', Number(memberUid));
    await waitPanel(owner.page, 'ClubRemarksScorePanel');
    // The sign key comes after the digits and turns 120 into -120.
    await press(owner.page, 'ClubRemarksScorePanel', ['_num1', '_num2', '_num0', '_reduceBtn']);
    await waitText(owner.page, '_inputText', '-120', 'ClubRemarksScorePanel');
    expect(await shot(owner.page, 'remark-keypad-1280x720')).toBeGreaterThan(20);
    // The log length is taken before the tap, so that waitLog looks only at messages that arrive
    // afterwards and cannot match an older one. The same pattern is used throughout.
    const from = await logLength(owner.page, 'received');
    await tap(owner.page, '_sureBtn', 'ClubRemarksScorePanel');
    await waitPanelGone(owner.page, 'ClubRemarksScorePanel');
    const answer = await waitLog(owner.page, 'received', 'Cmd.RemarkPointMatchGroupCmd_CS', from);
    expect(answer.data).toMatchObject({ point: -120, which: 0, resultCode: 0 });
    // The score is also read from the server's book, under a day start worked out from the current
    // time, so the check does not rest on the reply alone.
    expect(remarkPointOf(club, memberUid, dayStartOf(Date.now(), 1))).toBe(-120);
  });

  it('sets his loss limit with the limit keypad', async () => {
    await keypad(owner.page, matchId, 'limit', entry());
    await waitPanel(owner.page, 'ClubloseLimitScorePanel');
    await waitShown(owner.page, '_clearBtn', 'ClubloseLimitScorePanel');
    expect(await shown(owner.page, '_addBtn', 'ClubloseLimitScorePanel')).toBe(false);
    // The limit keypad has no sign key to press: typing 5, 0, 0 shows -500 directly.
    await press(owner.page, 'ClubloseLimitScorePanel', ['_num5', '_num0', '_num0']);
    await waitText(owner.page, '_inputText', '-500', 'ClubloseLimitScorePanel');
    expect(await shot(owner.page, 'limit-keypad-1280x720')).toBeGreaterThan(20);
    const from = await logLength(owner.page, 'received');
    await tap(owner.page, '_sureBtn', 'ClubloseLimitScorePanel');
    expect((await waitLog(owner.page, 'received', 'Cmd.SetLoseLimitMatchGroupCmd_CS', from)).data).toMatchObject({ uid: Number(memberUid), loseLimit: -500, resultCode: 0 });
    // The limit is stored as the same negative number that the keypad shows and the message
    // carries.
    expect(notesOf(clubs.clubs.get(matchId)!).loseLimits.get(memberUid)).toBe(-500);
  });

  it('names him in the remark field and makes him an administrator; his hall shows the managers’ entries', async () => {
    // The card opened in the first test is still up beneath the keypads used since, so it is not
    // opened again here.
    await tap(owner.page, '_remarkTxt', 'ClubMemberNewInfoPanel');
    await owner.page.keyboard.type('老王');
    let from = await logLength(owner.page, 'received');
    // The remark goes out when the field loses the focus.
    await owner.page.keyboard.press('Enter');
    expect((await waitLog(owner.page, 'received', 'Cmd.RemarkNickNameMatchGroupCmd_CS', from)).data).toMatchObject({ remark: '老王', resultCode: 0 });
    expect(notesOf(clubs.clubs.get(matchId)!).remarks.get(memberUid)).toBe('老王');

    // Counted on the member's page this time, because the message awaited below is the one that
    // reaches the member, not the owner's reply.
    from = await logLength(member.page, 'received');
    await tap(owner.page, '_adminBtn', 'ClubMemberNewInfoPanel');
    // The role button asks first; the change goes on when the question is confirmed, and the card
    // then closes.
    await waitText(owner.page, 'contentText', '是否需要把该玩家设置成管理员？');
    await tap(owner.page, '确定');
    await waitPanelGone(owner.page, 'ClubMemberNewInfoPanel');
    await waitLog(member.page, 'received', 'Cmd.ReturnMatchGroupCmd_S', from);
    // The member's hall has stayed open since the first test, so the entries must appear in it
    // without reopening.
    await waitShown(member.page, '_boxManageBtn', 'ClubDeskPanel');
    await waitShown(member.page, '_applyListBtn', 'ClubDeskPanel');
    // An entry in permissions is what marks the administrator here; what it contains is set in the
    // next test.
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

  it('the owner gives the administrator a permission, sets a floor contribution, renames a floor and pauses room opening at midnight', async () => {
    const club = clubs.clubs.get(matchId)!;
    const page = owner.page;
    // Permissions, from the administrator's card.
    await card(page, matchId, { ...entry(), membertype: 2 });
    await waitPanel(page, 'ClubMemberNewInfoPanel');
    let from = await logLength(page, 'received');
    await tap(page, '_powerBtn', 'ClubMemberNewInfoPanel');
    await waitPanel(page, 'ClubPowerPanel');
    // Waits for the current permissions to arrive before toggling one, so that a late answer
    // cannot redraw the panel over the tap.
    await waitLog(page, 'received', 'Cmd.GetPermissionsMatchGroupCmd_CS', from);
    await tap(page, '_kickBtn', 'ClubPowerPanel');
    expect(await shot(page, 'permissions-1280x720')).toBeGreaterThan(20);
    from = await logLength(page, 'received');
    await tap(page, 'yesBtn', 'ClubPowerPanel');
    await waitPanelGone(page, 'ClubPowerPanel');
    expect((await waitLog(page, 'received', 'Cmd.SetPermissionsMatchGroupCmd_CS', from)).data).toMatchObject({ resultCode: 0 });
    // Only the kick permission was toggled, so the stored list is exactly [1].
    expect(club.permissions.get(memberUid)).toEqual([1]);
    await tap(page, '_closeBtn', 'ClubMemberNewInfoPanel');
    await waitPanelGone(page, 'ClubMemberNewInfoPanel');

    // The winner contribution of floor 1, from the owner's own card.
    notesOf(club).winnerContributes.set(1, 5);
    await card(page, matchId, { uid: Number(ownerUid), nickname: '圈主', headUrl: '', type: 1, membertype: 1 });
    await waitPanel(page, 'ClubMemberNewInfoPanel');
    await tap(page, '_contributeBtn', 'ClubMemberNewInfoPanel');
    await waitPanel(page, 'ClubContributionPanel');
    await waitText(page, '_contributeTxt', '5', 'contribution1');
    // The side group slides in from the left; a tap during the slide could miss the field. A group
    // that is not found counts as x = -1000, so the wait goes on.
    await page.waitForFunction(() => (window.__lobbyTest!.find('_sideGroup', 'ClubContributionPanel')?.x ?? -1000) >= -35, undefined, { timeout: 15_000 });
    await tap(page, '_contributeTxt', 'contribution1');
    // The field already holds 5, so it is emptied first; otherwise the new digits would be added
    // to the old ones.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('2.25');
    from = await logLength(page, 'received');
    await page.keyboard.press('Enter');
    // One decimal is kept and the rest is cut off, not rounded up: 2.25 is typed, and 2.2 comes
    // back and is stored.
    expect((await waitLog(page, 'received', 'Cmd.SetWinnerContributeMatchGroupCmd_CS', from)).data).toMatchObject({ floorId: 1, contribute: 2.2, resultCode: 0 });
    expect(notesOf(club).winnerContributes.get(1)).toBe(2.2);
    expect(await shot(page, 'contributions-1280x720')).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubContributionPanel');
    await waitPanelGone(page, 'ClubContributionPanel');
    await tap(page, '_closeBtn', 'ClubMemberNewInfoPanel');
    await waitPanelGone(page, 'ClubMemberNewInfoPanel');

    // A floor's name, from the floor manager's rename button.
    await tap(page, '_swtichFloorBtn');
    await waitPanel(page, 'ClubNewBoxPanel');
    await waitShown(page, '_index', 'floor1');
    await tap(page, '_nameBtn', 'floor1');
    await waitPanel(page, 'ClubChangeNamePanel');
    await tap(page, '_gameTypeTxt', 'ClubChangeNamePanel');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('贵宾厅');
    await page.keyboard.press('Enter');
    expect(await shot(page, 'floor-name-1280x720')).toBeGreaterThan(20);
    // Taken on the member's page after the text is entered, so the wait below proves that pressing
    // _sureBtn sends the new name to another member of the club as well.
    from = await logLength(member.page, 'received');
    await tap(page, '_sureBtn', 'ClubChangeNamePanel');
    await waitPanelGone(page, 'ClubChangeNamePanel');
    await waitLog(member.page, 'received', 'Cmd.SetFloorNameMatchGroupCmd_CS', from);
    // Floor numbers start at 1 and the array at 0, so floor 1 is floors[0].
    expect(club.floors[0]!.floorName).toBe('贵宾厅');
    await waitText(page, '_gameTypeTxt', '贵宾厅', 'floor1');
    await tap(page, 'closeBtn', 'ClubNewBoxPanel');
    await waitPanelGone(page, 'ClubNewBoxPanel');

    // The pause at midnight and the resume at six, as the console's timer button opens them.
    await opening(page, matchId, 'showClubMemberTimerPanel');
    await waitPanel(page, 'ClubMemberTimerPanel');
    // The minute of the resume time is left untouched and counts as zero, which gives six o'clock
    // exactly.
    for (const [field, typed] of [
      ['_suspendHour', '0'],
      ['_suspendMinute', '0'],
      ['_renewHour', '6'],
    ] as const) {
      await tap(page, field, 'ClubMemberTimerPanel');
      await page.keyboard.type(typed);
      await page.keyboard.press('Enter');
    }
    // A single 0 is padded to two digits once the field is left.
    await waitText(page, '_suspendHour', '00', 'ClubMemberTimerPanel');
    from = await logLength(page, 'received');
    await tap(page, '_sureBtn', 'ClubMemberTimerPanel');
    await waitPanelGone(page, 'ClubMemberTimerPanel');
    // Times are sent and stored as seconds from midnight: 0 for the pause and 6 * 3600 = 21600 for
    // the resume. Zero is a real time here and must not be taken for a missing one.
    expect((await waitLog(page, 'received', 'Cmd.SetPauseTimerMatchGroupCmd_CS', from)).data).toMatchObject({ pauseTimer: 0, restoreTimer: 6 * 3600, resultCode: 0 });
    expect([notesOf(club).pauseTimer, notesOf(club).restoreTimer]).toEqual([0, 6 * 3600]);
    // Opened again, it shows midnight, not an empty time.
    await opening(page, matchId, 'showClubMemberTimerPanel');
    await waitPanel(page, 'ClubMemberTimerPanel');
    await waitText(page, '_suspendMinute', '00', 'ClubMemberTimerPanel');
    expect([await textOf(page, '_suspendHour', 'ClubMemberTimerPanel'), await textOf(page, '_renewHour', 'ClubMemberTimerPanel')]).toEqual(['00', '06']);
    expect(await shot(page, 'pause-timer-1280x720')).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubMemberTimerPanel');
    await waitPanelGone(page, 'ClubMemberTimerPanel');
  });

  it.each([
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('looks finished at %s', async (name, viewport, deviceScaleFactor) => {
    // Opened directly on the browser, so that the viewport and scale factor can be set for this
    // page.
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    await page.goto(full.url);
    await enterLobby(page, 120_000);
    // The owner and member are still connected, so the new guest is found as a session that
    // belongs to neither of them.
    const uid = full.server.sessions().map((x) => x.player.uid).find((u) => u !== ownerUid && u !== memberUid)!;
    const club = clubs.create(uid, `${name}圈`, RULE);
    club.members.add(memberUid);
    await openHall(page, `${name}圈`, true);
    // Remark, partner and ban are added to the entry so that the picture shows the card with more
    // of its fields filled.
    await card(page, club.matchId, { ...entry(), remark: '老王', partner: { nickname: '合伙人阿强' }, banEnter: 1 });
    await waitPanel(page, 'ClubMemberNewInfoPanel');
    expect(await shot(page, `card-${name}`)).toBeGreaterThan(20);
    // The entry carries a limit of -300, which the keypad must show at once, before a key is
    // pressed.
    await keypad(page, club.matchId, 'limit', { ...entry(), loseLimit: -300 });
    await waitPanel(page, 'ClubloseLimitScorePanel');
    await waitText(page, '_inputText', '-300', 'ClubloseLimitScorePanel');
    expect(await shot(page, `limit-keypad-${name}`)).toBeGreaterThan(20);
    // The keypad lies over the card, so it is closed first and the card after it.
    await tap(page, '_closeBtn', 'ClubloseLimitScorePanel');
    await waitPanelGone(page, 'ClubloseLimitScorePanel');
    await tap(page, '_closeBtn', 'ClubMemberNewInfoPanel');
    await waitPanelGone(page, 'ClubMemberNewInfoPanel');
    // A different value from the 5 used before, in this club's own notes, so the 3.5 awaited below
    // can only come from this club.
    notesOf(club).winnerContributes.set(1, 3.5);
    await opening(page, club.matchId, 'showClubPowerPanel');
    await waitPanel(page, 'ClubPowerPanel');
    expect(await shot(page, `permissions-${name}`)).toBeGreaterThan(20);
    await tap(page, 'cancleBtn', 'ClubPowerPanel');
    await waitPanelGone(page, 'ClubPowerPanel');
    await opening(page, club.matchId, 'showClubMemberTimerPanel');
    await waitPanel(page, 'ClubMemberTimerPanel');
    expect(await shot(page, `pause-timer-${name}`)).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubMemberTimerPanel');
    await waitPanelGone(page, 'ClubMemberTimerPanel');
    await opening(page, club.matchId, 'showClubChangeNamePanel', { floorId: 1, floorName: '', gameName: '红中麻将' });
    await waitPanel(page, 'ClubChangeNamePanel');
    expect(await shot(page, `floor-name-${name}`)).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubChangeNamePanel');
    await waitPanelGone(page, 'ClubChangeNamePanel');
    // No button is tapped here: the page sends the request itself, and the contribution panel is
    // expected to open on the answer.
    await send(page, 'Cmd.GetWinnerContributeMatchGroupCmd_CS', { matchId: club.matchId });
    await waitPanel(page, 'ClubContributionPanel');
    await waitText(page, '_contributeTxt', '3.5', 'contribution1');
    // The picture is taken only after the panel has slid in, as in the test above.
    await page.waitForFunction(() => (window.__lobbyTest!.find('_sideGroup', 'ClubContributionPanel')?.x ?? -1000) >= -35, undefined, { timeout: 15_000 });
    expect(await shot(page, `contributions-${name}`)).toBeGreaterThan(20);
    await page.close();
    // A page boots in a minute or more on a loaded machine, and this one opens six screens.
  }, 600_000);
});

/*
 * Plays several players against one local server: the owner and a member each drive a browser
 * page, while a third player is a bare socket client. Actions go in through taps or messages, and
 * results are checked in three places: the page's message logs, the nodes on screen and the
 * server's own club and room books. The first three tests form one story and must run in order,
 * handing uids, club ids, the group id and the desk id on through the variables of the describe
 * block. The last test makes clubs of its own at other screen sizes, yet still needs the uids the
 * first one stored.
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
  openClubHall,
  openPage,
  shotInto,
  shotsDir,
  steady,
  tap,
  textOf,
  waitLog,
  waitPanel,
  waitPanelGone,
  waitShown,
  waitText,
  type OpenPage,
} from './harness';

// Same-table restriction groups and member import through the local server:
// the owner puts two members into a restriction group from the group's
// dialog, one of them sits down, and the server refuses the other the seat
// at that desk (he sees why); the owner imports the members of his second
// club and the imported member shows in the club's member list.

const SHOTS = shotsDir('club-restrict');
/**
 * Every club made here gets this same rule, so the clubs differ in owner, name and members alone.
 */
const RULE = { gameId: 4035, userNbr: 4, gameNbr: 8, payType: 2 };
/** A member of the owner's second club who is never on line. */
const IMPORTED_UID = '20000031';

/** A page of a new guest in the lobby, the promotion window and the sign-in of the first login closed. */
async function boot(browser: Browser, url: string): Promise<OpenPage> {
  const p = await openPage(browser, url);
  await enterLobby(p.page, 120_000);
  return p;
}

/** Opens the hall of the club of this name (passing the guide of a manager's first visit). */
async function openHall(page: Page, name: string): Promise<void> {
  // The name is not handed to openClubHall, so this helper does not choose a club. It waits until
  // the hall's title shows the wanted one, which keeps later taps from landing while another club
  // is on screen; the owner has two.
  await openClubHall(page);
  await waitText(page, '_titleText', name);
}

describe('club restriction groups and member import', () => {
  let full: FullServer;
  let browser: Browser;
  let owner: OpenPage;
  let member: OpenPage;
  // This player has no page. He talks to the server over a socket, which is enough to take a seat,
  // and afterAll closes that socket itself.
  let seated: SocketClient;
  // The ids below stay empty or 0 until a test fills them: the first test sets all but roomId,
  // which the second one reads from the server's reply.
  let ownerUid = '';
  let memberUid = '';
  let seatedUid = '';
  let matchId = 0;
  let sourceId = 0;
  let groupId = 0;
  let roomId = 0;

  beforeAll(async () => {
    full = await startFullServer();
    // Nobody signs in under this uid, so the player record is written straight into the server's
    // state before a club lists him as a member.
    full.server.state.players.set(IMPORTED_UID, { uid: IMPORTED_UID, nickname: '导入的人', diamonds: 0, coins: 0, roomCards: 0, goldCoins: 0, account: 'guest:imported' });
    browser = await launchBrowser();
  }, 120_000);

  // The optional calls let the clean-up run even when the set-up stopped half way. The clients go
  // before the server they are connected to.
  afterAll(async () => {
    seated?.ws.close();
    await browser?.close();
    await full?.close();
  });

  it('the owner puts two members into a restriction group from its dialog', async () => {
    owner = await boot(browser, full.url);
    // A Map keeps its keys in insertion order, so the last key is the guest who has just signed
    // in. It has to be read before the next page boots, or it would name that page's guest
    // instead.
    ownerUid = [...full.server.state.players.keys()].at(-1)!;
    member = await boot(browser, full.url);
    memberUid = [...full.server.state.players.keys()].at(-1)!;
    seated = new SocketClient(() => full.server);
    seatedUid = await seated.login();
    // The clubs and their members are put into the server's book directly, before a page opens the
    // hall, so the pages find them complete on their first look.
    const club = full.clubs.create(ownerUid, '限制局', RULE);
    matchId = club.matchId;
    club.members.add(memberUid);
    club.members.add(seatedUid);
    const source = full.clubs.create(ownerUid, '来源圈', RULE);
    sourceId = source.matchId;
    source.members.add(IMPORTED_UID);

    await openHall(owner.page, '限制局');
    await tap(owner.page, '_boxManageBtn');
    await waitPanel(owner.page, 'MatchManagePanel');
    await waitShown(owner.page, 'terminationButton', 'MatchManagePanel');
    // The log position is taken before the tap, and the wait then looks from there on. Taken
    // afterwards, it could already lie past the message, and without it an older message of the
    // same name could match.
    const asked = await logLength(owner.page, 'sent');
    await tap(owner.page, 'tab_restriction');
    expect((await waitLog(owner.page, 'sent', 'Cmd.IntoBanTogetherMatchGroupCmd_CS', asked)).data).toEqual({ matchId });
    const heard = await logLength(owner.page, 'received');
    await tap(owner.page, '_addGroupBtn', 'MatchManagePanel');
    // The server hands out the group's id, so it is read from the reply. The node names of the
    // group and its add cell contain it, and the later steps cannot find them without it.
    groupId = Number((await waitLog(owner.page, 'received', 'Cmd.OperateBanTogetherMatchGroupCmd_CS', heard)).data.newGroup.groupId);
    await waitText(owner.page, '_countText', '限制人数0/30', `group${groupId}`);
    await tap(owner.page, `addCell${groupId}`);
    await waitPanel(owner.page, 'ClubAddLimitPanel');
    for (const uid of [memberUid, seatedUid]) await waitShown(owner.page, `limit${uid}`);
    // Both replies carry the same message name, so the position is read anew in each round. With a
    // single position taken before the loop, the second round could pick up the first player's
    // reply and fail on its uid.
    for (const uid of [memberUid, seatedUid]) {
      const before = await logLength(owner.page, 'received');
      await tap(owner.page, '_addBtn', `limit${uid}`);
      // The server's books key players by string while the message carries a number, hence the
      // conversion of uid.
      expect((await waitLog(owner.page, 'received', 'Cmd.BanTogetherOperateUserMatchGroupCmd_CS', before)).data).toMatchObject({ typ: 1, uid: Number(uid), groupId, resultCode: 0 });
      await waitShown(owner.page, '_addedBtn', `limit${uid}`);
    }
    // The owner is listed in the dialog too. He was not added, so his row must still offer the add
    // button; this shows that the two taps changed just the rows they were meant for.
    expect(await textOf(owner.page, '_nameText', `limit${ownerUid}`)).not.toBeNull();
    expect(await owner.page.evaluate((l) => window.__lobbyTest!.find('_addBtn', l) !== null, `limit${ownerUid}`)).toBe(true);
    await steady(owner.page, 'ClubAddLimitPanel');
    expect(await shotInto(SHOTS, owner.page, 'restriction-dialog-1280x720')).toBeGreaterThan(20);
    await tap(owner.page, '_closeBtn', 'ClubAddLimitPanel');
    await waitPanelGone(owner.page, 'ClubAddLimitPanel');
    // The console's group shows both, newest first, with the add cell after them.
    await waitText(owner.page, '_countText', '限制人数2/30', `group${groupId}`);
    for (const uid of [memberUid, seatedUid]) await waitShown(owner.page, `cell${groupId}_${uid}`);
    await waitShown(owner.page, `addCell${groupId}`);
    expect(await shotInto(SHOTS, owner.page, 'restriction-tab-1280x720')).toBeGreaterThan(20);
  });

  it('one of them sits down, and the server refuses the other the seat at that desk', async () => {
    // In this request roomId carries the club's matchId, not a desk. The desk the player was given
    // comes back as roomId in the reply.
    seated.send(Wire.Cmd.EnterRoomCmd_C, { roomId: matchId, floorId: 1 });
    const entry = await seated.until(Wire.Cmd.EnterRoomCmd_S);
    // A reply that is not ok gives Number(false), which is 0, and the look-up of the desk on the
    // next line is then what fails.
    roomId = Number(entry.ok && entry.data.roomId);
    expect(full.rooms.rooms.get(roomId)?.players).toEqual([seatedUid]);

    // The member opens the hall after the seat has been taken, so the desk already exists when his
    // page draws the hall.
    await openHall(member.page, '限制局');
    await waitShown(member.page, `desk${roomId}`);
    await tap(member.page, `desk${roomId}`);
    await waitShown(member.page, '_enterRoomBtn', 'ClubRoomdetails');
    const sent = await logLength(member.page, 'sent');
    const heard = await logLength(member.page, 'received');
    await tap(member.page, '_enterRoomBtn', 'ClubRoomdetails');
    // As before, roomId is the club; the desk he tapped travels as preBestRoomId.
    expect((await waitLog(member.page, 'sent', 'Cmd.EnterRoomCmd_C', sent)).data).toMatchObject({ roomId: matchId, preBestRoomId: roomId });
    // toEqual is strict about further fields: the refusal holds the code and no room data.
    expect((await waitLog(member.page, 'received', 'Cmd.EnterRoomCmd_S', heard)).data).toEqual({ resultCode: 34 });
    await waitText(member.page, 'RisingTip', '对方先进入房间');
    // The refusal must also leave the server's book alone, so the desk still has its one player.
    expect(full.rooms.rooms.get(roomId)?.players).toEqual([seatedUid]);
    expect(await shotInto(SHOTS, member.page, 'seat-refused-1280x720')).toBeGreaterThan(20);
  });

  it('the owner imports the members of his second club, and the imported member shows in the member list', async () => {
    // The console is still open from the first test, on the restriction tab. The pause and import
    // buttons are reached from the rooms tab.
    await tap(owner.page, 'tab_rooms');
    // Pausing asks first and the server's reply turns the button; resuming with the option bans the members.
    let sent = await logLength(owner.page, 'sent');
    await tap(owner.page, 'terminationButton', 'MatchManagePanel');
    await waitText(owner.page, 'info', '您确定要暂停该Pellam圈吗？', 'MatchMsgBox');
    const replies = await logLength(owner.page, 'received');
    await tap(owner.page, 'confirm', 'MatchMsgBox');
    // Pausing sends no banEnter field, and the exact comparison would fail if one slipped in.
    expect((await waitLog(owner.page, 'sent', 'Cmd.OperateMatchGroupCmd_C', sent)).data).toEqual({ state: 1, matchId });
    // One button both pauses and resumes, so the reply has to arrive before it is tapped again;
    // the question's text then confirms which of the two is being asked.
    expect((await waitLog(owner.page, 'received', 'Cmd.ReturnMatchGroupCmd_S', replies)).data.curMath.state).toBe(1);
    sent = await logLength(owner.page, 'sent');
    await tap(owner.page, 'terminationButton', 'MatchManagePanel');
    await waitText(owner.page, 'info', '您确定要恢复该Pellam圈吗？', 'MatchMsgBox');
    // Ticking this option is what adds banEnter: 1 to the resume message below.
    await tap(owner.page, '_selectBg', 'MatchMsgBox');
    await tap(owner.page, 'confirm', 'MatchMsgBox');
    expect((await waitLog(owner.page, 'sent', 'Cmd.OperateMatchGroupCmd_C', sent)).data).toEqual({ state: 0, banEnter: 1, matchId });
    // The box must be gone before the import button beneath it is tapped.
    await owner.page.waitForFunction(() => window.__lobbyTest!.find('MatchMsgBox') === null, undefined, { timeout: 15_000 });
    expect(full.clubs.clubs.get(matchId)!.bannedFromRooms.has(memberUid)).toBe(true);
    await tap(owner.page, '_importBtn', 'MatchManagePanel');
    await waitPanel(owner.page, 'ClubImportPanel');
    await waitShown(owner.page, `import${sourceId}`);
    expect(await textOf(owner.page, '_nameText', `import${sourceId}`)).toBe('来源圈');
    // One member was added to this club, and the count of 2 includes its owner.
    expect(await textOf(owner.page, '_numText', `import${sourceId}`)).toBe('2');
    await tap(owner.page, `import${sourceId}`);
    await waitShown(owner.page, '_tickImg', `import${sourceId}`);
    await steady(owner.page, 'ClubImportPanel');
    expect(await shotInto(SHOTS, owner.page, 'import-1280x720')).toBeGreaterThan(20);

    // The console and the import screen both have a node called _importBtn, so the panel name
    // decides which one is tapped.
    await tap(owner.page, '_importBtn', 'ClubImportPanel');
    await waitText(owner.page, 'contentText', '确认导入来源圈Pellam圈！', 'MessageBox');
    const heard = await logLength(owner.page, 'received');
    await tap(owner.page, 'okButton', 'MessageBox');
    expect((await waitLog(owner.page, 'received', 'Cmd.ImportMemberListMatchGroupCmd_CS', heard)).data).toMatchObject({ fromMatchId: sourceId, toMatchId: matchId, resultCode: 0 });
    await waitPanelGone(owner.page, 'ClubImportPanel');
    // The question and the success notice use the same MessageBox panel, so the text is what tells
    // them apart. The notice is closed as well, or it would stay over the console.
    await waitText(owner.page, 'contentText', '导入数据成功！', 'MessageBox');
    await tap(owner.page, 'okButton', 'MessageBox');
    await waitPanelGone(owner.page, 'MessageBox');
    // The import is checked in the server's book first and in the drawn member list afterwards,
    // which tells a failed import from a list that was not refreshed.
    expect(full.clubs.clubs.get(matchId)!.members.has(IMPORTED_UID)).toBe(true);

    await tap(owner.page, '_closeBtn', 'MatchManagePanel');
    await waitPanelGone(owner.page, 'MatchManagePanel');
    await tap(owner.page, '_memberListBtn');
    await waitPanel(owner.page, 'ClubPlayerListPanel');
    await waitShown(owner.page, `member${IMPORTED_UID}`);
    await steady(owner.page, '_UserGroup');
    expect(await shotInto(SHOTS, owner.page, 'imported-member-1280x720')).toBeGreaterThan(20);
  });

  // The name does double duty: it labels the test and goes into the club's name and the picture
  // files, so the two runs do not overwrite each other's shots.
  it.each([
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('the dialog and the import screen look finished at %s', async (name, viewport, deviceScaleFactor) => {
    // browser.newPage opens a context of its own with empty storage, so a new guest signs in and
    // the last key of the players is his. It also allows a viewport and pixel ratio for this run.
    const page = await browser.newPage({ viewport, deviceScaleFactor });
    await page.goto(full.url);
    await enterLobby(page, 120_000);
    const uid = [...full.server.state.players.keys()].at(-1)!;
    const club = full.clubs.create(uid, `${name}圈`, RULE);
    // These players come from the first test. memberUid must be real, because his row is the one
    // tapped below.
    for (const m of [ownerUid, memberUid, seatedUid]) club.members.add(m);
    const other = full.clubs.create(uid, '另一个圈', RULE);
    other.members.add(IMPORTED_UID);
    await openHall(page, `${name}圈`);
    await tap(page, '_boxManageBtn');
    await waitPanel(page, 'MatchManagePanel');
    await waitShown(page, 'terminationButton', 'MatchManagePanel');
    await steady(page, 'MatchManagePanel');
    expect(await shotInto(SHOTS, page, `console-actions-${name}`)).toBeGreaterThan(20);
    await tap(page, 'tab_restriction');
    const heard = await logLength(page, 'received');
    await tap(page, '_addGroupBtn', 'MatchManagePanel');
    const group = Number((await waitLog(page, 'received', 'Cmd.OperateBanTogetherMatchGroupCmd_CS', heard)).data.newGroup.groupId);
    await tap(page, `addCell${group}`);
    await waitPanel(page, 'ClubAddLimitPanel');
    await waitShown(page, `limit${memberUid}`);
    await tap(page, '_addBtn', `limit${memberUid}`);
    await waitShown(page, '_addedBtn', `limit${memberUid}`);
    await steady(page, 'ClubAddLimitPanel');
    expect(await shotInto(SHOTS, page, `restriction-dialog-${name}`)).toBeGreaterThan(20);
    await tap(page, '_closeBtn', 'ClubAddLimitPanel');
    await waitPanelGone(page, 'ClubAddLimitPanel');
    await waitShown(page, `cell${group}_${memberUid}`);
    expect(await shotInto(SHOTS, page, `restriction-tab-${name}`)).toBeGreaterThan(20);
    await tap(page, 'tab_rooms');
    await tap(page, '_importBtn', 'MatchManagePanel');
    await waitPanel(page, 'ClubImportPanel');
    await waitShown(page, `import${other.matchId}`);
    await tap(page, `import${other.matchId}`);
    await waitShown(page, '_tickImg', `import${other.matchId}`);
    await steady(page, 'ClubImportPanel');
    expect(await shotInto(SHOTS, page, `import-${name}`)).toBeGreaterThan(20);
    await page.close();
  }, 300_000);
});

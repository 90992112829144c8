// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { admit, useClubServer, type Data, type TestPlayer as Player } from './clubServer.test-util';
import { dayStartOf, RECORD_PAGE_SIZE, RecordCodes } from './records';

const C = Wire.Cmd;
/**
 * Every club and every room made by played() shares this rule. A record's gameNbr counts the games
 * actually played, so the tests expect 1 there, not the 8 given here.
 */
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };
/** The server's clock: noon of a fixed day. */
const NOON = new Date(2026, 11, 30, 12, 0, 0).getTime();
const HOUR = 3_600_000;
/**
 * Shared by all tests of the file. A test that moves it sets it back to NOON at its end, because
 * the others place their rooms relative to NOON and ask for "today".
 */
let clock = NOON;

/**
 * The clock goes in as a function, so a later assignment to `clock` changes the day the server
 * sees on its next request.
 */
const srv = useClubServer({ clock: () => clock });
const player = () => srv.player();

/** A club of an owner, an administrator and two members. */
async function club() {
  const [owner, admin, a, b] = [await player(), await player(), await player(), await player()];
  const c = srv.clubs.create(owner.uid, '周末局', RULE);
  admit(c, [a, b], [admin]);
  return { owner, admin, a, b, matchId: c.matchId };
}

/** A room of the club's floor that ends at `at` with these scores (seat order). */
const played = (matchId: number, floorId: number, seats: [Player, number][], at: number) => srv.played(matchId, floorId, seats, at, RULE);

/**
 * Refusals come back under the same answer name as results, so this resolves for both and the
 * caller tells them apart by resultCode.
 */
const history = (p: Player, fields: Data) => p.ask(C.GetGameDataHistoryForMatchCmd_C, fields, C.GetGameDataHistoryForMatchCmd_S);

describe('club records', () => {
  it('lists a manager the club’s rooms of the day and floor asked, newest first, with the day’s counts', async () => {
    const { owner, admin, a, b, matchId } = await club();
    // 20:00 on 29 December, outside the window of 30 December that which 1 selects.
    const yesterday = played(matchId, 1, [[a, 5], [b, -5]], dayStartOf(NOON, 2) + 20 * HOUR);
    // Rooms of one day are added oldest first on purpose: the book reverses the order of adding to
    // list the newest first and does not sort by time.
    const early = played(matchId, 1, [[a, -2], [b, 2]], NOON - 2 * HOUR);
    const second = played(matchId, 2, [[a, 4], [b, -4]], NOON - HOUR);
    const today = await history(owner, { matchId, curPage: 1, which: 1, typ: 2 });
    expect(today).toMatchObject({ resultCode: 0, typ: 2, matchId, curPage: 1, maxPage: 1, matchStatisticInfo: { openNbrs: [2], winNbrs: [2] } });
    expect(today.gameHistroys.map((r: Data) => r.roomId)).toEqual([second, early]);
    // The big winner stands first, with his head and score.
    expect(today.gameHistroys[1]).toMatchObject({ gameName: expect.any(String), gameNbr: 1, userNbr: 2, timeStamp: Math.floor((NOON - 2 * HOUR) / 1000) });
    // b sat second but scored 2 against -2, so the record's sort by score moves him to the front.
    expect(today.gameHistroys[1].userGameHistorys.map((p: Data) => [String(p.uid), p.integral])).toEqual([[b.uid, 2], [a.uid, -2]]);

    // Without a floorId the request covers all floors, as above; floor 2 leaves only the second
    // room.
    expect((await history(admin, { matchId, curPage: 1, which: 1, floorId: 2, typ: 2 })).gameHistroys.map((r: Data) => r.roomId)).toEqual([second]);
    expect((await history(owner, { matchId, curPage: 1, which: 2, typ: 2 })).gameHistroys.map((r: Data) => r.roomId)).toEqual([yesterday]);
    // An empty day is no refusal: the page count is held at a minimum of 1, so the answer is page
    // 1 of 1 with no rows.
    const none = await history(owner, { matchId, curPage: 1, which: 3, typ: 2 });
    expect(none).toMatchObject({ curPage: 1, maxPage: 1, gameHistroys: [], matchStatisticInfo: { openNbrs: [0] } });

    // One room by its number, within the day asked.
    expect(await history(owner, { matchId, curPage: 1, which: 1, typ: 2, roomId: early })).toMatchObject({ roomId: early, gameHistroys: [expect.objectContaining({ roomId: early })] });
    // The room number is looked up only among the rooms of the day asked, so yesterday's room is
    // not found under which 1.
    expect((await history(owner, { matchId, curPage: 1, which: 1, typ: 2, roomId: yesterday })).gameHistroys).toEqual([]);
  });

  it('keeps the room of a club desk whose game the players end, under its floor', async () => {
    const { owner, a, b, matchId } = await club();
    // With the clock left at NOON, the room's real end time would fall outside the day the history
    // request selects.
    clock = Date.now(); // the rooms end their games on the real clock
    const entered = await a.ask(C.EnterRoomCmd_C, { roomId: matchId, floorId: 1 }, C.EnterRoomCmd_S);
    // b's request carries the room number a was given, so a's entry has to be answered first.
    await b.ask(C.EnterRoomCmd_C, { roomId: matchId, preBestRoomId: entered.roomId, floorId: 1 }, C.EnterRoomCmd_S);
    // One game played to its end: both say ready, and the first seated deals and wins on the draw.
    a.c.send(C.ReadyStartMahjongCmd_C, {});
    b.c.send(C.ReadyStartMahjongCmd_C, {});
    // The win is sent only once a has been dealt his cards.
    await a.c.until(C.SendCardMahjongCmd_S);
    a.c.send(C.WinMahjongCmd_C, {});
    await a.c.until(C.WinRetMahjongCmd_Brd);
    a.c.send(C.RequestDissolveRoom_C, {});
    // The book takes a round only when the room has left the room list, so the history is asked
    // after the dissolving is announced.
    await a.c.until(C.RequestDissolveRoom_Brd);
    const list = await history(owner, { matchId, curPage: 1, which: 1, floorId: 1, typ: 2 });
    expect(list.gameHistroys).toEqual([expect.objectContaining({ roomId: entered.roomId, gameNbr: 1, userNbr: 2 })]);
    clock = NOON;
  });

  it('pages the rooms ten at a time, a page past the last answered as the last', async () => {
    const { owner, a, b, matchId } = await club();
    // Thirteen rooms one second apart from 11:00, all on the same day: ceil(13 / 10) gives 2
    // pages.
    for (let i = 0; i < RECORD_PAGE_SIZE + 3; i++) played(matchId, 1, [[a, 1], [b, -1]], NOON - HOUR + i * 1000);
    const first = await history(owner, { matchId, curPage: 1, which: 1, typ: 2 });
    expect([first.maxPage, first.gameHistroys.length]).toEqual([2, RECORD_PAGE_SIZE]);
    // Page 5 is cut down to 2, whose slice starts at row 10 and holds the remaining 3 rooms.
    const last = await history(owner, { matchId, curPage: 5, which: 1, typ: 2 });
    expect([last.curPage, last.gameHistroys.length]).toEqual([2, 3]);
  });

  // The handler checks membership first, then the day, then the rights. The stranger is therefore
  // refused as a non-member even for his own records, and a day of 0 is refused because only an
  // absent day falls back to today.
  it.each([
    ['a member who manages nothing', 'a', { typ: 2, which: 1 }, RecordCodes.NOT_MANAGER],
    ['another member’s records', 'a', { typ: 4, which: 1, uid: 'b' }, RecordCodes.NOT_MANAGER],
    ['a player outside the club', 'stranger', { typ: 3, which: 1 }, RecordCodes.NOT_MEMBER],
    ['a day other than 1 to 3', 'owner', { typ: 2, which: 4 }, RecordCodes.BAD_DAY],
    ['a day of 0', 'owner', { typ: 2, which: 0 }, RecordCodes.BAD_DAY],
  ] as const)('refuses %s', async (_what, who, fields, code) => {
    const members = await club();
    const asker = who === 'stranger' ? await player() : members[who];
    const ask: Data = { matchId: members.matchId, curPage: 1, ...fields };
    // The 'b' in the table merely marks the case; the real uid exists only once the club has been
    // made.
    if ('uid' in fields) ask.uid = Number(members.b.uid);
    const answer = await history(asker, ask);
    expect(answer.resultCode).toBe(code);
    expect(answer.gameHistroys).toBeUndefined();
  });

  it('lists each member his own rooms with his totals, and a manager one member’s, the member first in each room', async () => {
    const { owner, a, b, matchId } = await club();
    played(matchId, 1, [[a, 6], [b, -6]], NOON - 3 * HOUR);
    played(matchId, 2, [[a, -1], [b, 1]], NOON - 2 * HOUR);
    played(matchId, 1, [[owner, 3], [b, -3]], NOON - HOUR);
    const own = await history(a, { matchId, curPage: 1, which: 1, typ: 3 });
    // a scored 6 - 1 = 5 over two rooms and stood first in one of them; the room of owner and b
    // does not count for him.
    expect(own).toMatchObject({ typ: 3, userStatisticInfo: { scores: [5], roomNbrs: [2], winNums: [1], contributeNbrs: [0] } });
    expect(own.gameHistroys).toHaveLength(2);
    // Floor 1 narrows the totals as well: b has -6 - 3 = -9 there, and his win on floor 2 is left
    // out.
    const member = await history(owner, { matchId, curPage: 1, which: 1, floorId: 1, typ: 4, uid: Number(b.uid) });
    expect(member.userInfo).toMatchObject({ uid: Number(b.uid), nickname: expect.any(String) });
    // b lost both rooms and is stored second in each; the answer moves the member asked for to the
    // front.
    expect(member.gameHistroys.map((r: Data) => String(r.userGameHistorys[0].uid))).toEqual([b.uid, b.uid]);
    expect(member.userStatisticInfo).toMatchObject({ scores: [-9], roomNbrs: [2], winNums: [0] });
  });

  it('lets a manager clear a member’s totals of a day on every floor, keeps the rooms, and lists the clearings', async () => {
    const { owner, admin, a, b, matchId } = await club();
    played(matchId, 1, [[a, 6], [b, -6]], NOON - 3 * HOUR);
    played(matchId, 2, [[a, 2], [b, -2]], NOON - 2 * HOUR);
    played(matchId, 1, [[a, 9], [b, -9]], dayStartOf(NOON, 2) + HOUR);
    const stats = async () => (await history(owner, { matchId, curPage: 1, which: 1, typ: 4, uid: Number(a.uid) })).userStatisticInfo;

    // A member cannot clear, not even himself; the totals stay.
    expect(await a.ask(C.CleanMemberWinPointMatchGroupCmd_CS, { matchId, targetUid: Number(a.uid), which: 1 })).toMatchObject({ resultCode: RecordCodes.NOT_MANAGER });
    // 6 + 2 = 8 over both floors; yesterday's 9 is not part of the day.
    expect(await stats()).toMatchObject({ scores: [8], roomNbrs: [2], winNums: [2] });

    // The clearing is stamped with this time, and totals skip rounds that ended at or before it.
    clock = NOON + 1000;
    expect(await admin.ask(C.CleanMemberWinPointMatchGroupCmd_CS, { matchId, targetUid: Number(a.uid), which: 1 })).toEqual({ resultCode: 0, matchId, targetUid: Number(a.uid), which: 1 });
    expect(await stats()).toMatchObject({ scores: [0], roomNbrs: [0], winNums: [0] });
    // Only the totals look at clearings; the list of rooms ignores them.
    expect((await history(owner, { matchId, curPage: 1, which: 1, typ: 4, uid: Number(a.uid) })).gameHistroys).toHaveLength(2);
    // Yesterday is untouched; a room after the clearing counts again.
    expect((await history(owner, { matchId, curPage: 1, which: 2, typ: 4, uid: Number(a.uid) })).userStatisticInfo.scores).toEqual([9]);
    // Ends at 13:00, after the clearing at 12:00:01, so it alone makes up the new totals.
    played(matchId, 1, [[a, 4], [b, -4]], NOON + HOUR);
    expect(await stats()).toMatchObject({ scores: [4], roomNbrs: [1], winNums: [1] });

    const cleared = await owner.ask(C.GetCleanRecordMatchGroupCmd_CS, { matchId, targetUid: Number(a.uid) });
    // nbr keeps the score as it stood when cleared, the 8 from above, not the 4 gained since.
    expect(cleared.records).toEqual([{ timestamp: Math.floor((NOON + 1000) / 1000), which: 1, nbr: 8, opUser: expect.any(String) }]);
    // With no clearings the answer leaves out the records field instead of sending an empty list.
    expect(await owner.ask(C.GetCleanRecordMatchGroupCmd_CS, { matchId, targetUid: Number(b.uid) })).toEqual({ resultCode: 0, matchId, targetUid: Number(b.uid) });
    const refused = await a.ask(C.GetCleanRecordMatchGroupCmd_CS, { matchId, targetUid: Number(a.uid) });
    expect([refused.resultCode, refused.records]).toEqual([RecordCodes.NOT_MANAGER, undefined]);
    clock = NOON;
  });

  it('refuses to clear a day other than 1 to 3 or a player outside the club', async () => {
    const { owner, a, matchId } = await club();
    const stranger = await player();
    expect(await owner.ask(C.CleanMemberWinPointMatchGroupCmd_CS, { matchId, targetUid: Number(a.uid), which: 4 })).toMatchObject({ resultCode: RecordCodes.BAD_DAY });
    // The target must be a member too, even when the one asking manages the club.
    expect(await owner.ask(C.CleanMemberWinPointMatchGroupCmd_CS, { matchId, targetUid: Number(stranger.uid), which: 1 })).toMatchObject({ resultCode: RecordCodes.NOT_MEMBER });
  });

  it('shows a manager the games of his club’s room, and nobody else who did not sit there', async () => {
    const { owner, a, b, matchId } = await club();
    const stranger = await player();
    played(matchId, 1, [[a, 1], [b, -1]], NOON - HOUR);
    // Details are asked by globalRoomId, which the test takes from the club's history.
    const globalRoomId = (await history(owner, { matchId, curPage: 1, which: 1, typ: 2 })).gameHistroys[0].globalRoomId;
    const detail = (p: Player) => p.ask(C.GetGameDetailHistoryCmd_C, { globalRoomId }, C.GetGameDetailHistoryCmd_S);
    // The owner had no seat in this room; he may read it because the round is in the book of a
    // club he manages.
    expect((await detail(owner)).gameHistroyDetails).toHaveLength(1);
    expect((await detail(stranger)).gameHistroyDetails).toEqual([]);
  });
});

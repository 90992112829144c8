// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { useClubServer, type Data, type TestPlayer as Player } from './clubServer.test-util';
import { bigWins, consoleStateOf, CONSOLE_PAGE } from './console';
import { dayStartOf, type ClubRound } from './records';
import { peopleOf } from './members';

const C = Wire.Cmd;
/**
 * Local noon, with the month counted from zero, so 5 is June. It never moves during the tests, and
 * noon leaves room on both sides: a round stamped a minute earlier still falls on the same day.
 */
const clock = new Date(2026, 5, 15, 12, 0, 0).getTime();

/**
 * One server serves every test here, so clubs, players and rounds stay in its books from test to
 * test. Tests keep apart by logging in new guests and making their own clubs. The getters of `srv`
 * throw until `beforeAll` has run, so it may be read only inside a test.
 */
const srv = useClubServer({ clock: () => clock });
const player = () => srv.player();

const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };

/**
 * The name travels beside the rule in the create request, and the id comes from the reply;
 * `clubMadeBy` throws when the book holds no club of that id.
 */
async function clubOf(owner: Player, name = '周末局'): Promise<number> {
  return (await srv.clubMadeBy(owner, RULE, { matchName: name })).matchId;
}

/**
 * Shared by the whole file and raised before use, so each round made by `played` has a room id of
 * its own: 700001 first, with global id 7000010.
 */
let roomNo = 700000;
/** A finished room of the club today on floor 1 with these scores. */
function played(matchId: number, scores: [Player, number][], at = clock - 60_000): ClubRound {
  roomNo += 1;
  // Players are stored best score first whatever order the caller gives: x -4, y 4 is kept as y,
  // x. Tests that compare a round's player list rely on that order.
  const round: ClubRound = {
    matchId,
    floorId: 1,
    roomId: roomNo,
    globalRoomId: roomNo * 10,
    gameId: 4035,
    gameName: '推倒胡',
    gameNbr: 1,
    userNbr: scores.length,
    timeStamp: at,
    players: scores.map(([p, integral]) => ({ uid: p.n, nickName: `n${p.uid}`, headUrl: '', integral })).sort((a, b) => b.integral - a.integral),
  };
  // The round goes straight into the record book without a room being opened, so it feeds scores
  // and history but leaves the club's count of opened rooms alone.
  srv.clubs.records!.add(round);
  return round;
}

/**
 * Sent without `isClub`, which is what makes it the console's request rather than the hall's. The
 * answer has another name than the request, so it is named for `ask`.
 */
const manage = (p: Player, matchId: number) => p.ask(C.RequestMatchGroupCmd_C, { matchId }, C.ReturnMatchGroupCmd_S);
/**
 * By default page 1 of the members list for today; `data` is spread last and overrides any of
 * these. `typ3` has to be there: without it, and without a search text, the console leaves the
 * request to others.
 */
const page = (p: Player, data: Data) => p.ask(C.RequestMemberInfoMatchGroupCmd_C, { curPage: 1, which: 1, typ3: 1, ...data }, C.ReturnMemberInfoMatchGroupCmd_S);

describe('management reply', () => {
  it('lists the clubs the player owns or administers, describes the one asked for, and refuses a plain member', async () => {
    const owner = await player();
    const a = await clubOf(owner, '甲');
    const b = await clubOf(owner, '乙');
    const other = await player();
    const c = await clubOf(other, '丙');
    // Both entries are needed: the console lists a club only for someone who is in `members` and
    // also manages it. Club d below gets the first alone and so stays off the list.
    srv.clubs.clubs.get(c)!.members.add(owner.uid);
    srv.clubs.clubs.get(c)!.permissions.set(owner.uid, [1]);
    const d = await clubOf(other, '丁');
    srv.clubs.clubs.get(d)!.members.add(owner.uid);

    const reply = await manage(owner, b);
    expect(reply.isClub).toBe(0);
    expect(reply.matchIdList).toEqual([a, b, c]);
    expect(reply.curMath).toMatchObject({ matchId: b, matchName: '乙', ownerid: owner.n, state: 0 });
    // A club he is only a member of is not described: the first he manages is.
    expect((await manage(owner, d)).curMath.matchId).toBe(a);

    const member = await player();
    srv.clubs.clubs.get(a)!.members.add(member.uid);
    expect(await manage(member, a)).toEqual({ isClub: 0, matchIdList: [] });
    // The hall's request for the same club still opens the hall.
    expect((await member.ask(C.RequestMatchGroupCmd_C, { matchId: a, isClub: 1 }, C.ReturnMatchGroupCmd_S)).isClub).toBe(1);
  });

  it('carries the open rooms with their seated players and the rooms opened', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const guest = await player();
    srv.clubs.clubs.get(matchId)!.members.add(guest.uid);
    // Entering with the club's id as room id and a floor seats the guest in a room of that floor;
    // the reply carries the room's real id, which the console must list.
    const entered = await guest.ask(C.EnterRoomCmd_C, { roomId: matchId, floorId: 1 }, C.EnterRoomCmd_S);
    const reply = await manage(owner, matchId);
    // This is the running count of rooms opened, raised when a room is first seen, not the number
    // open now; the two agree here because just one room was made.
    expect(reply.curMath.curRoomNbr).toBe(1);
    expect(reply.curMath.roomList).toEqual([expect.objectContaining({ roomId: entered.roomId, state: 0, curGameNbr: 0, userNbr: 2, list: [{ uid: guest.n, nickname: expect.any(String), score: 0 }] })]);
  });
});

describe('member pages', () => {
  // Totals to expect: x has 10 - 4 + 3 = 9 and y the opposite, -9. x is best in two rounds and y
  // in one, while the owner plays none and stays at zero.
  async function clubWithPlay() {
    const owner = await player();
    const matchId = await clubOf(owner);
    const x = await player();
    const y = await player();
    for (const p of [x, y]) srv.clubs.clubs.get(matchId)!.members.add(p.uid);
    played(matchId, [[x, 10], [y, -10]]);
    played(matchId, [[x, -4], [y, 4]]);
    played(matchId, [[x, 3], [y, -3]]);
    return { owner, matchId, x, y };
  }

  it('gives each member the day’s score, rooms and big wins, in the order asked for, only to managers', async () => {
    const { owner, matchId, x, y } = await clubWithPlay();
    // Order 2 sorts by big wins, 2, 1, 0, which puts y before the owner. By win/loss the scores 9,
    // 0, -9 put the owner between them, so the two orders can be told apart.
    const reply = await page(owner, { matchId, sorttyp: 2 });
    expect(reply).toMatchObject({ matchId, curPage: 1, maxPage: 1, winnerType: 0 });
    expect(reply.userlist.map((m: Data) => [m.uid, m.scores[0], m.roomNbrs[0], m.winNums[0]])).toEqual([
      [x.n, 9, 3, 2],
      [y.n, -9, 3, 1],
      [owner.n, 0, 0, 0],
    ]);
    // Without an order asked, the server's own: the day's win/loss, best first.
    expect((await page(owner, { matchId })).userlist.map((m: Data) => m.uid)).toEqual([x.n, owner.n, y.n]);
    const yesterday = await page(owner, { matchId, which: 2 });
    expect(yesterday.userlist.every((m: Data) => m.roomNbrs[0] === 0)).toBe(true);
    // A plain member gets a normal reply with an empty list, not an error code.
    const refused = await page(x, { matchId });
    expect(refused.userlist).toEqual([]);
  });

  it('a clearing of the day zeroes the member’s rooms as well as his score and big wins', async () => {
    const { owner, matchId, x } = await clubWithPlay();
    // The clearing comes after the rounds, which are stamped a minute before the clock; big wins
    // count only rounds later than the clearing.
    const cleared = await owner.ask(C.CleanMemberWinPointMatchGroupCmd_CS, { matchId, targetUid: x.n, which: 1 }, C.CleanMemberWinPointMatchGroupCmd_CS);
    expect(cleared.resultCode).toBe(0);
    const row = (await page(owner, { matchId })).userlist.find((m: Data) => m.uid === x.n);
    expect([row.scores, row.roomNbrs, row.winNums]).toEqual([[0], [0], [0]]);
  });

  it('lists the banned members on their own list, pages by twenty, and searches with figures for a manager only', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    // Twenty guests and the owner make 21 members, one more than a page holds, so page 2 has a
    // single entry.
    const many = await Promise.all(Array.from({ length: CONSOLE_PAGE }, () => player()));
    for (const p of many) srv.clubs.clubs.get(matchId)!.members.add(p.uid);
    srv.clubs.clubs.get(matchId)!.bannedFromRooms.add(many[0]!.uid);
    expect((await page(owner, { matchId, typ3: 4 })).userlist.map((m: Data) => [m.uid, m.banEnter, m.type])).toEqual([[many[0]!.n, 1, 1]]);
    // A black-listed player is no member: his entry names the black list, as the member card reads it.
    const club = srv.clubs.clubs.get(matchId)!;
    // He must leave `members` first: the entry's type is looked up there before the black list, so
    // a player on both would show as 1, not 2.
    club.members.delete(many[1]!.uid);
    peopleOf(club).blackList.add(many[1]!.uid);
    expect((await page(owner, { matchId, typ3: 2 })).userlist.map((m: Data) => [m.uid, m.type])).toEqual([[many[1]!.n, 2]]);
    // Membership is restored because the page count below needs all 21, and because he makes the
    // plain member's search at the end.
    club.members.add(many[1]!.uid);
    peopleOf(club).blackList.delete(many[1]!.uid);
    const second = await page(owner, { matchId, curPage: 2 });
    expect([second.curPage, second.maxPage, second.userlist.length]).toEqual([2, 2, 1]);

    // A search text is handled before `typ3` is looked at, so none is sent. It matches a whole uid
    // or part of a nickname and is echoed cut to eight characters.
    const found = await owner.ask(C.RequestMemberInfoMatchGroupCmd_C, { matchId, searchStr: many[3]!.uid }, C.ReturnMemberInfoMatchGroupCmd_S);
    expect(found.searchStr).toBe(many[3]!.uid);
    expect(found.userlist).toEqual([expect.objectContaining({ uid: many[3]!.n, scores: [0], roomNbrs: [0] })]);
    // A member's search (the hall's member search) keeps its plain entries.
    const plain = await many[1]!.ask(C.RequestMemberInfoMatchGroupCmd_C, { matchId, searchStr: many[3]!.uid }, C.ReturnMemberInfoMatchGroupCmd_S);
    expect(plain).not.toHaveProperty('userlist');
    expect(plain.whitelist).toEqual([expect.objectContaining({ uid: many[3]!.n })]);
  });

  it('a change of the winner count is answered by page 1 counted the new way; a plain member may not change it', async () => {
    const { owner, matchId, x, y } = await clubWithPlay();
    // A tie gives both players the best score. Shared, y has 1 + 1/2 = 1.5 big wins; counted
    // whole, 1 + 1 = 2.
    played(matchId, [[x, 5], [y, 5]]);
    const shared = (await page(owner, { matchId })).userlist.find((m: Data) => m.uid === y.n);
    expect(shared.winNums).toEqual([1.5]);
    const whole = await owner.ask(C.ChangeWinnerTypeMatchGroupCmd_CS, { matchId, opType: 1, typ3: 1, which: 1 }, C.ReturnMemberInfoMatchGroupCmd_S);
    expect(whole).toMatchObject({ curPage: 1, winnerType: 1 });
    expect(whole.userlist.find((m: Data) => m.uid === y.n).winNums).toEqual([2]);
    // The refusal arrives as a lobby message, not a member page. Asking for 0 while the club is at
    // 1 lets the last check show that nothing changed.
    const told = await x.ask(C.ChangeWinnerTypeMatchGroupCmd_CS, { matchId, opType: 0 }, C.SysMessageMahjongLobbyCmd_S);
    expect(told.desc).toContain('圈主');
    expect(consoleStateOf(srv.clubs.clubs.get(matchId)!).winnerType).toBe(1);
  });

  it('a remark score is set and cleared by a manager and shows on the member’s row', async () => {
    const { owner, matchId, x } = await clubWithPlay();
    // The score is set under `which` 0 and read back on the page of `which` 1, today. `opType` 1
    // sets it and 2 clears it to 0.
    const set = await owner.ask(C.RemarkPointMatchGroupCmd_CS, { matchId, targetUid: x.n, opType: 1, point: 5, which: 0 }, C.RemarkPointMatchGroupCmd_CS);
    expect(set).toMatchObject({ resultCode: 0, targetUid: x.n, point: 5, which: 0 });
    expect((await page(owner, { matchId })).userlist.find((m: Data) => m.uid === x.n).remarkPoints).toEqual([5]);
    await owner.ask(C.RemarkPointMatchGroupCmd_CS, { matchId, targetUid: x.n, opType: 2, point: 0, which: 0 }, C.RemarkPointMatchGroupCmd_CS);
    expect((await page(owner, { matchId })).userlist.find((m: Data) => m.uid === x.n).remarkPoints).toEqual([0]);
    const refused = await x.ask(C.RemarkPointMatchGroupCmd_CS, { matchId, targetUid: x.n, opType: 1, point: 9, which: 0 }, C.RemarkPointMatchGroupCmd_CS);
    expect(refused.resultCode).toBe(2);
  });
});

describe('fights', () => {
  it('pages the day’s finished rooms with their global room ids and counts the rooms of four periods; a plain member is refused', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const x = await player();
    const y = await player();
    for (const p of [x, y]) srv.clubs.clubs.get(matchId)!.members.add(p.uid);
    const today = played(matchId, [[x, 2], [y, -2]]);
    // Day numbers count today as 1, so 2 is yesterday and 5 is four days back. With the room of
    // today that gives 1 today, 1 yesterday, 3 within seven days and 4 within thirty.
    played(matchId, [[x, 2], [y, -2]], dayStartOf(clock, 2) + 1000);
    played(matchId, [[x, 2], [y, -2]], dayStartOf(clock, 5) + 1000);
    played(matchId, [[x, 2], [y, -2]], dayStartOf(clock, 20) + 1000);
    // `typ` 1 picks the console's handler among the record query kinds.
    const ask = (p: Player, data: Data) => p.ask(C.GetGameDataHistoryForMatchCmd_C, { matchId, curPage: 1, which: 1, typ: 1, ...data }, C.GetGameDataHistoryForMatchCmd_S);
    const reply = await ask(owner, {});
    expect(reply).toMatchObject({ resultCode: 0, typ: 1, curPage: 1, maxPage: 1, matchStatisticInfo: { openNbrs: [1, 1, 3, 4] } });
    expect(reply.gameHistroys).toEqual([
      { roomId: today.roomId, globalRoomId: today.globalRoomId, timeStamp: Math.floor(today.timeStamp / 1000), userGameHistorys: [expect.objectContaining({ uid: x.n, integral: 2 }), expect.objectContaining({ uid: y.n, integral: -2 })] },
    ]);
    // Every round was recorded on floor 1, so floor 2 has none.
    expect((await ask(owner, { floorId: 2 })).gameHistroys).toEqual([]);
    expect((await ask(owner, { which: 2 })).gameHistroys).toHaveLength(1);
    expect((await ask(x, {})).resultCode).toBe(2);
  });
});

describe('big wins', () => {
  // Uids follow the position in the score list from 1, so '2' is the second score. The time 10
  // matters only to the clearing test.
  const round = (scores: number[]): ClubRound => ({ matchId: 1, floorId: 1, roomId: 1, globalRoomId: 1, gameId: 1, gameName: '', gameNbr: 1, userNbr: scores.length, timeStamp: 10, players: scores.map((integral, i) => ({ uid: i + 1, nickName: '', headUrl: '', integral })) });
  it.each([
    ['one winner', [[9, -9]], '1', true, 1],
    ['two sharing', [[5, 5, -10]], '2', false, 0.5],
    ['two counted whole', [[5, 5, -10]], '2', true, 1],
    ['three sharing, rounded', [[1, 1, 1]], '3', false, 0.33],
    ['a loser', [[9, -9]], '2', true, 0],
  ] as const)('%s', (_, rounds, uid, whole, wins) => {
    // The table is `as const` and its tuples are readonly, so each is copied into the mutable
    // array `round` takes. Three sharing give 1/3, rounded to two decimals as 0.33.
    expect(bigWins(rounds.map((s) => round([...s])), uid, whole)).toBe(wins);
  });
  it('counts no round played before a clearing', () => {
    // The clearing has the same time as the round, 10, and the limit is inclusive: a round counts
    // only when it is later, from 11 on.
    expect(bigWins([round([9, -9])], '1', true, 10)).toBe(0);
  });
});

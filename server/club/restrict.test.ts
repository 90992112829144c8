// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { useClubServer, type Data, type TestPlayer as Player } from './clubServer.test-util';
import { CANDIDATE_PAGE, GROUP_MAX, RestrictCodes } from './restrict';
import { ImportCodes } from './import';

const C = Wire.Cmd;

const srv = useClubServer();
const player = () => srv.player();

const RULE = { gameId: 4035, userNbr: 4, gameNbr: 8, payType: 2 };

/**
 * Hands back just the club's id, since that is what the requests below send. `join` relies on
 * clubs made here taking a player in at once, without a manager's approval.
 */
async function clubOf(owner: Player, name = '周末局') {
  return (await srv.clubMadeBy(owner, RULE, { matchName: name, needAgree: 0 })).matchId;
}

/**
 * Looks the new member up in the server's own club book, so a join that failed stops the test here
 * instead of surfacing later as a puzzling NOT_MEMBER.
 */
async function join(matchId: number): Promise<Player> {
  const p = await player();
  await p.ask(C.RequestJoinMemberMatchGroupCmd_C, { matchId }, C.ReturnJoinMemberMatchGroupCmd_S);
  expect(srv.clubs.clubs.get(matchId)!.members.has(p.uid)).toBe(true);
  return p;
}

/**
 * `typ` 1 creates. The server puts an empty group at the head of the club's list and takes its id
 * from one counter shared by all clubs, so ids differ between clubs too.
 */
const newGroup = async (owner: Player, matchId: number) =>
  (await owner.ask(C.OperateBanTogetherMatchGroupCmd_CS, { matchId, typ: 1 }, C.OperateBanTogetherMatchGroupCmd_CS)).newGroup.groupId as number;
/**
 * Sends the id as a number; the server turns it back into a string, because `club.members` and a
 * group's `uids` hold strings. The whole reply comes back, so setup calls can ignore it and tests
 * can read `resultCode`.
 */
const addTo = (owner: Player, matchId: number, groupId: number, uid: number | string) =>
  owner.ask(C.BanTogetherOperateUserMatchGroupCmd_CS, { matchId, groupId, uid: Number(uid), typ: 1 }, C.BanTogetherOperateUserMatchGroupCmd_CS);
/**
 * `data` picks the road to a seat. A `roomId` holding the club's id asks for a room of that club,
 * narrowed by `floorId` or `preBestRoomId`, while a plain room number names the room directly.
 */
const sit = (p: Player, data: Data) => p.ask(C.EnterRoomCmd_C, data, C.EnterRoomCmd_S);

describe('restriction groups', () => {
  // Both orders come from `unshift` on the server: creating first then second lists [second,
  // first], and adding a then b lists [b, a].
  it('lists groups newest first with their players newest first, and deletes one', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const a = await join(matchId);
    const b = await join(matchId);
    const first = await newGroup(owner, matchId);
    const second = await newGroup(owner, matchId);
    expect(await addTo(owner, matchId, first, a.uid)).toMatchObject({ typ: 1, groupId: first, uid: a.n, newUser: { uid: a.n }, resultCode: 0 });
    await addTo(owner, matchId, first, b.uid);
    const listed = await owner.ask(C.IntoBanTogetherMatchGroupCmd_CS, { matchId }, C.IntoBanTogetherMatchGroupCmd_CS);
    expect(listed.groups.map((g: Data) => g.groupId)).toEqual([second, first]);
    expect(listed.groups[1].users.map((u: Data) => u.uid)).toEqual([b.n, a.n]);

    // `typ` 2 deletes by id. The doomed group stands at index 0 here, and the next listing shows
    // that the other one stayed.
    expect(await owner.ask(C.OperateBanTogetherMatchGroupCmd_CS, { matchId, typ: 2, groupId: second }, C.OperateBanTogetherMatchGroupCmd_CS)).toMatchObject({ typ: 2, groupId: second, resultCode: 0 });
    const after = await owner.ask(C.IntoBanTogetherMatchGroupCmd_CS, { matchId }, C.IntoBanTogetherMatchGroupCmd_CS);
    expect(after.groups.map((g: Data) => g.groupId)).toEqual([first]);
  });

  // The server checks in a fixed order: the club exists, the requester belongs to it, the
  // requester manages it, the group exists, and then the player named. Each expected code below
  // depends on the earlier checks having passed.
  it('refuses whoever does not manage the club, and adds or takes out only members of it', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const member = await join(matchId);
    const stranger = await player();
    const groupId = await newGroup(owner, matchId);
    expect((await member.ask(C.IntoBanTogetherMatchGroupCmd_CS, { matchId }, C.IntoBanTogetherMatchGroupCmd_CS)).resultCode).toBe(RestrictCodes.NO_RIGHT);
    expect((await member.ask(C.OperateBanTogetherMatchGroupCmd_CS, { matchId, typ: 1 }, C.OperateBanTogetherMatchGroupCmd_CS)).resultCode).toBe(RestrictCodes.NO_RIGHT);
    expect((await addTo(member, matchId, groupId, member.uid)).resultCode).toBe(RestrictCodes.NO_RIGHT);
    // The same request that gave a plain member NO_RIGHT gives an outsider NOT_MEMBER, because
    // membership is tested before management.
    expect((await stranger.ask(C.IntoBanTogetherMatchGroupCmd_CS, { matchId }, C.IntoBanTogetherMatchGroupCmd_CS)).resultCode).toBe(RestrictCodes.NOT_MEMBER);
    // Here NOT_MEMBER speaks of the player being added, not of the requester, who is the owner.
    expect((await addTo(owner, matchId, groupId, stranger.uid)).resultCode).toBe(RestrictCodes.NOT_MEMBER);
    // Group ids count up by one, so an id 999 further on belongs to no group yet. The player is a
    // valid member, which leaves the group as the sole reason to refuse.
    expect((await addTo(owner, matchId, groupId + 999, member.uid)).resultCode).toBe(RestrictCodes.NO_GROUP);
    await addTo(owner, matchId, groupId, member.uid);
    // Refusing a repeated add keeps each id in a group at most once, so the single `splice` of a
    // removal takes the player out entirely.
    expect((await addTo(owner, matchId, groupId, member.uid)).resultCode).toBe(RestrictCodes.IN_GROUP);
    const removed = await owner.ask(C.BanTogetherOperateUserMatchGroupCmd_CS, { matchId, groupId, uid: member.n, typ: 2 }, C.BanTogetherOperateUserMatchGroupCmd_CS);
    expect(removed).toMatchObject({ typ: 2, uid: member.n, groupId, resultCode: 0 });
    // Still a member of the club, but no longer in the group: a removal answers NOT_MEMBER for
    // that as well.
    expect((await owner.ask(C.BanTogetherOperateUserMatchGroupCmd_CS, { matchId, groupId, uid: member.n, typ: 2 }, C.BanTogetherOperateUserMatchGroupCmd_CS)).resultCode).toBe(RestrictCodes.NOT_MEMBER);
  });

  // The server compares the size before adding: with 29 held the 30th goes in, with 30 held the
  // 31st is refused.
  it(`holds ${GROUP_MAX} players: the ${GROUP_MAX - 1}th and ${GROUP_MAX}th are taken, one more is refused`, async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const club = srv.clubs.clubs.get(matchId)!;
    // Makes 31 ids, 70000000 to 70000030, and writes them straight into the club's member set. No
    // such players need to connect, since adding to a group checks club membership alone.
    const uids = Array.from({ length: GROUP_MAX + 1 }, (_, i) => String(70_000_000 + i));
    for (const uid of uids) club.members.add(uid);
    const groupId = await newGroup(owner, matchId);
    // Fills 28 places, indexes 0 to 27, so the next three calls at indexes 28, 29 and 30 are the
    // 29th, 30th and 31st players.
    for (const uid of uids.slice(0, GROUP_MAX - 2)) await addTo(owner, matchId, groupId, uid);
    expect((await addTo(owner, matchId, groupId, uids[GROUP_MAX - 2]!)).resultCode).toBe(0);
    expect((await addTo(owner, matchId, groupId, uids[GROUP_MAX - 1]!)).resultCode).toBe(0);
    // The id must be one the group does not hold yet, because IN_GROUP is tested before FULL.
    expect((await addTo(owner, matchId, groupId, uids[GROUP_MAX]!)).resultCode).toBe(RestrictCodes.FULL);
  });
});

describe('seats of players kept apart', () => {
  // The check runs when a player asks for a seat and compares him with those already in the room.
  // So the first of the pair sits down freely and the second is the one refused.
  it('refuses the second player of a group at the desk of the first, by every road, and seats a player of no group', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const a = await join(matchId);
    const b = await join(matchId);
    const c = await join(matchId);
    const groupId = await newGroup(owner, matchId);
    await addTo(owner, matchId, groupId, a.uid);
    await addTo(owner, matchId, groupId, b.uid);

    // The request's `roomId` is the club's id, while the reply's `roomId` is the room he was
    // given; the later requests aim at the latter.
    const roomId = (await sit(a, { roomId: matchId, floorId: 1 })).roomId as number;
    // The hall's desk, the room number typed in: both refused with the reason.
    expect((await sit(b, { roomId: matchId, floorId: 1, preBestRoomId: roomId })).resultCode).toBe(RestrictCodes.KEPT_APART);
    // No club is named in this request. The refusal still works because the seat check finds the
    // club through the room's own `matchId`.
    expect((await sit(b, { roomId })).resultCode).toBe(RestrictCodes.KEPT_APART);
    // A shared club link finds him another room rather than the one he may not join.
    const linked = await sit(b, { roomId: matchId, preBestRoomId: -1 });
    // A successful entry carries no `resultCode` at all, unlike the group commands, which answer
    // 0.
    expect(linked.resultCode).toBeUndefined();
    expect(linked.roomId).not.toBe(roomId);
    // A player of no group takes the seat.
    expect(await sit(c, { roomId: matchId, floorId: 1, preBestRoomId: roomId })).toMatchObject({ roomId });
  });

  // Groups are read afresh at each seat check and nothing is stored with the room, so a removal
  // counts from the next request on, even while the other player stays seated.
  it('seats the two together once one of them is out of the group', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const a = await join(matchId);
    const b = await join(matchId);
    const groupId = await newGroup(owner, matchId);
    await addTo(owner, matchId, groupId, a.uid);
    await addTo(owner, matchId, groupId, b.uid);
    const roomId = (await sit(a, { roomId: matchId, floorId: 1 })).roomId as number;
    await owner.ask(C.BanTogetherOperateUserMatchGroupCmd_CS, { matchId, groupId, uid: b.n, typ: 2 }, C.BanTogetherOperateUserMatchGroupCmd_CS);
    expect(await sit(b, { roomId: matchId, floorId: 1, preBestRoomId: roomId })).toMatchObject({ roomId });
  });
});

describe('the add dialog\'s members', () => {
  it('pages through the members not in the group and finds one by id', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const club = srv.clubs.clubs.get(matchId)!;
    // Gives 24 extra members, 80000000 to 80000023. With the owner that makes 25, and the first
    // extra is then put in the group.
    const extra = Array.from({ length: CANDIDATE_PAGE + 4 }, (_, i) => String(80_000_000 + i));
    for (const uid of extra) club.members.add(uid);
    const groupId = await newGroup(owner, matchId);
    await addTo(owner, matchId, groupId, extra[0]!);
    // `typ` 2 asks for the candidates of a group; pages count from 1.
    const page = (curPage: number) => owner.ask(C.RequestMemberInfoMatchGroupCmd_C, { matchId, groupId, typ: 2, curPage }, C.ReturnMemberInfoMatchGroupCmd_S);
    const one = await page(1);
    const two = await page(2);
    // The owner and the extras, less the one already in the group: 24 members on two pages.
    expect({ typ: one.typ, curPage: one.curPage, maxPage: one.maxPage, n: one.userlist.length }).toEqual({ typ: 2, curPage: 1, maxPage: 2, n: CANDIDATE_PAGE });
    // 24 candidates at 20 a page make ceil(24 / 20) = 2 pages, and the second slice, from 20 up to
    // 40, holds the remaining 4.
    expect({ curPage: two.curPage, n: two.userlist.length }).toEqual({ curPage: 2, n: 4 });
    const all = [...one.userlist, ...two.userlist].map((u: Data) => String(u.uid));
    // Equal sizes mean nobody appears on both pages.
    expect(new Set(all).size).toBe(all.length);
    expect(all).not.toContain(extra[0]);
    // Candidates are filtered by group membership alone, so the owner can be put in a group like
    // anyone else.
    expect(all).toContain(owner.uid);
    // `uid` comes back just in the answer to a search by id, which lets the two kinds of reply be
    // told apart.
    expect(one).not.toHaveProperty('uid');

    // A request with a `uid` is a search: it needs no `groupId`, ignores paging and looks through
    // the whole club.
    const found = await owner.ask(C.RequestMemberInfoMatchGroupCmd_C, { matchId, uid: Number(extra[3]), typ: 2 }, C.ReturnMemberInfoMatchGroupCmd_S);
    expect(found).toMatchObject({ typ: 2, uid: Number(extra[3]), userlist: [{ uid: Number(extra[3]) }] });
    const missing = await owner.ask(C.RequestMemberInfoMatchGroupCmd_C, { matchId, uid: 12345678, typ: 2 }, C.ReturnMemberInfoMatchGroupCmd_S);
    expect(missing.userlist).toEqual([]);
  });

  it('gives a member who does not manage the club no candidates, and leaves the hall\'s member list alone', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const member = await join(matchId);
    const groupId = await newGroup(owner, matchId);
    const refused = await member.ask(C.RequestMemberInfoMatchGroupCmd_C, { matchId, groupId, typ: 2, curPage: 1 }, C.ReturnMemberInfoMatchGroupCmd_S);
    expect(refused.userlist).toEqual([]);
    // The owner is a member and would be found by a manager; the empty list comes from the
    // requester's lack of rights.
    const found = await member.ask(C.RequestMemberInfoMatchGroupCmd_C, { matchId, uid: owner.n, typ: 2 }, C.ReturnMemberInfoMatchGroupCmd_S);
    expect(found.userlist).toEqual([]);
    // For `typ` 1 the restriction code declines to answer and the hall's own list replies, open to
    // plain members. The two entries are the owner and this member.
    const hallList = await member.ask(C.RequestMemberInfoMatchGroupCmd_C, { matchId, typ: 1 }, C.ReturnMemberInfoMatchGroupCmd_S);
    expect(hallList.whitelist).toHaveLength(2);
  });
});

describe('member import', () => {
  it('offers the other clubs the requester manages and imports the members of one of them', async () => {
    const owner = await player();
    const target = await clubOf(owner, '目标圈');
    const source = await clubOf(owner, '来源圈');
    const newcomer = await join(source);
    const both = await join(source);
    // Puts one player in both clubs beforehand, so the import meets someone the target already
    // has, besides the owner.
    await both.ask(C.RequestJoinMemberMatchGroupCmd_C, { matchId: target }, C.ReturnJoinMemberMatchGroupCmd_S);
    // A club the owner only belongs to is not offered.
    const other = await player();
    const foreign = await clubOf(other, '别人的圈');
    await owner.ask(C.RequestJoinMemberMatchGroupCmd_C, { matchId: foreign }, C.ReturnJoinMemberMatchGroupCmd_S);

    const offer = await owner.ask(C.GetCanImportMemberListMatchGroupCmd_CS, { matchId: target }, C.GetCanImportMemberListMatchGroupCmd_CS);
    expect(offer).toMatchObject({ resultCode: 0, matchId: target });
    // An exact match, so neither the target itself nor the foreign club may appear. The 3 counts
    // the owner and both joiners, including the one already in the target.
    expect(offer.matchLists).toEqual([{ matchId: source, matchName: '来源圈', memberNum: 3 }]);

    const done = await owner.ask(C.ImportMemberListMatchGroupCmd_CS, { fromMatchId: source, toMatchId: target }, C.ImportMemberListMatchGroupCmd_CS);
    expect(done).toMatchObject({ fromMatchId: source, toMatchId: target, resultCode: 0 });
    // Target held the owner and `both`; the import adds the newcomer and leaves no duplicates.
    // Both sides are sorted because order is not the point here.
    expect([...srv.clubs.clubs.get(target)!.members].sort()).toEqual([owner.uid, newcomer.uid, both.uid].sort());
  });

  // The rows name clubs by key instead of id, because the clubs are made inside each run; `ids`
  // turns a key into its id.
  it.each([
    ['a source the requester only belongs to', 'foreign', 'target', ImportCodes.NO_RIGHT],
    ['a source he is not in', 'stranger', 'target', ImportCodes.NOT_MEMBER],
    ['a target he only belongs to', 'source', 'foreign', ImportCodes.NO_RIGHT],
    ['a club that does not exist', 'none', 'target', ImportCodes.NO_CLUB],
    ['the target itself', 'target', 'target', ImportCodes.SAME_CLUB],
  ] as const)('refuses %s and imports nobody', async (_what, from, to, code) => {
    const owner = await player();
    const other = await player();
    // `none` relies on no club having the id 1.
    const ids: Record<string, number> = { target: await clubOf(owner), source: await clubOf(owner), foreign: await clubOf(other), stranger: await clubOf(other), none: 1 };
    // Makes the owner a plain member of `foreign` and leaves him out of `stranger`, which is what
    // separates NO_RIGHT from NOT_MEMBER.
    await owner.ask(C.RequestJoinMemberMatchGroupCmd_C, { matchId: ids.foreign }, C.ReturnJoinMemberMatchGroupCmd_S);
    // Gives both of the other player's clubs a member the target lacks, so a wrongly allowed
    // import would show up in the comparison below.
    await join(ids.foreign!);
    await join(ids.stranger!);
    // Copies the ids out, since the set itself is live and would change along with an import.
    const before = [...srv.clubs.clubs.get(ids[to]!)!.members];
    const answer = await owner.ask(C.ImportMemberListMatchGroupCmd_CS, { fromMatchId: ids[from], toMatchId: ids[to] }, C.ImportMemberListMatchGroupCmd_CS);
    expect(answer.resultCode).toBe(code);
    expect([...srv.clubs.clubs.get(ids[to]!)!.members]).toEqual(before);
  });

  it('offers nothing to a member who does not manage the club', async () => {
    const owner = await player();
    const target = await clubOf(owner);
    const member = await join(target);
    // The member manages a club of his own, so there would be something to offer; the refusal
    // comes from his standing in the target.
    await clubOf(member);
    expect((await member.ask(C.GetCanImportMemberListMatchGroupCmd_CS, { matchId: target }, C.GetCanImportMemberListMatchGroupCmd_CS)).resultCode).toBe(ImportCodes.NO_RIGHT);
  });
});

describe('console actions', () => {
  // The console actions share one reply command, so whichever request is sent, the wait is for the
  // same answer.
  const manageAnswer = (p: Player, name: string, data: Data) => p.ask(name, data, C.ReturnMatchGroupCmd_S);

  it('pauses and resumes the club for a manager, banning the ordinary members when asked, and answers with the console\'s reply', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const member = await join(matchId);
    const paused = await manageAnswer(owner, C.OperateMatchGroupCmd_C, { matchId, state: 1 });
    expect(paused).toMatchObject({ isClub: 0, curMath: { matchId, state: 1 } });
    // The ban travels with the request that resumes the club: state 0 reopens it while `banEnter`
    // shuts ordinary members out of its rooms.
    const resumed = await manageAnswer(owner, C.OperateMatchGroupCmd_C, { matchId, state: 0, banEnter: 1 });
    expect(resumed.curMath.state).toBe(0);
    const club = srv.clubs.clubs.get(matchId)!;
    // Read from the server's set: the plain member is banned, the owner is spared.
    expect([club.bannedFromRooms.has(member.uid), club.bannedFromRooms.has(owner.uid)]).toEqual([true, false]);
    // A member who does not manage the club changes nothing.
    member.c.send(C.OperateMatchGroupCmd_C, { matchId, state: 1 });
    // Even a request that changes nothing is answered. Waiting for that answer makes sure the
    // server has dealt with it before the owner reads the state.
    await member.c.until(C.ReturnMatchGroupCmd_S);
    expect((await manageAnswer(owner, C.RequestMatchGroupCmd_C, { matchId })).curMath.state).toBe(0);
  });

  it('clears the count of opened rooms only while the club is paused', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    const a = await join(matchId);
    // Taking a seat opens a room, which brings the count to 1.
    await sit(a, { roomId: matchId, floorId: 1 });
    // While the club runs, the request is still answered but the count stays at 1; after the pause
    // the same request brings it to 0.
    expect((await manageAnswer(owner, C.ClearRecordMatchGroupCmd_CS, { matchId })).curMath.curRoomNbr).toBe(1);
    await manageAnswer(owner, C.OperateMatchGroupCmd_C, { matchId, state: 1 });
    expect((await manageAnswer(owner, C.ClearRecordMatchGroupCmd_CS, { matchId })).curMath.curRoomNbr).toBe(0);
  });

  it('seats a member who joins from the console (the club\'s id alone) in a room of its first floor', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    // Neither a floor nor a desk is named, so the server has to choose the room.
    const entry = await sit(owner, { roomId: matchId });
    expect(entry.resultCode).toBeUndefined();
    expect(entry).toMatchObject({ matchId });
  });

  it('dissolves the club for its owner only, closing the halls that show it', async () => {
    const owner = await player();
    const matchId = await clubOf(owner);
    // A second club keeps the owner's list from being empty after the deletion, so the reply can
    // show which club went and which stayed.
    const other = await clubOf(owner, '第二个');
    const member = await join(matchId);
    // Opens the hall for the member, so that he is among those told when the club goes.
    await member.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S);
    // Answered like any console action, yet the club must still exist afterwards.
    await manageAnswer(member, C.RequestDeleteMatchGroupCmd_C, { matchId });
    expect(srv.clubs.clubs.has(matchId)).toBe(true);
    owner.c.send(C.RequestDeleteMatchGroupCmd_C, { matchId });
    const after = await owner.c.until(C.ReturnMatchGroupCmd_S);
    // If the wait failed, `after.ok` is false and the match fails on it; otherwise the reply's
    // data is compared.
    expect(after.ok && after.data).toMatchObject({ isClub: 0, matchIdList: [other] });
    expect(srv.clubs.clubs.has(matchId)).toBe(false);
    const closed = await member.c.until(C.LatestMatchRoomInfoGroupCmd_Brd);
    // The room broadcast arrives with no fields at all, and that emptiness is what tells a hall
    // its club is gone.
    expect(closed.ok && closed.data).toEqual({});
  });
});

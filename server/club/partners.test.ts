// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { admit, useClubServer, type Data, type TestPlayer as Player } from './clubServer.test-util';
import { dayStartOf } from './records';
import { KEPT_MS, PartnerCodes } from './partners';

/**
 * Runs the partner requests of a club against a local server: every test builds its own club,
 * sends requests as its different players and checks the replies, and at times the club's member
 * and application sets. A partner has to be made before members can be assigned to him, so the
 * tests start from that step. Finished rooms are entered straight into the records at chosen
 * times, and the figures are then read back by day and floor. All tests share one clock, which
 * decides what counts as today and when removed members drop off the lists.
 */
const C = Wire.Cmd;
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };
/**
 * Month 11 is December, as months count from 0. Midday leaves room on both sides: a room played
 * one or two hours earlier still falls on the same day.
 */
const NOON = new Date(2026, 11, 30, 12, 0, 0).getTime();
const HOUR = 3_600_000;
let clock = NOON;

/**
 * The clock goes in as a function, so a test that reassigns `clock` moves the server's time too;
 * passing the number would freeze it at noon.
 */
const srv = useClubServer({ clock: () => clock });
const player = () => srv.player();

/** A club of an owner, an administrator, two would-be partners and three members. */
async function club() {
  const [owner, admin, p, q, a, b, m] = [await player(), await player(), await player(), await player(), await player(), await player(), await player()];
  const c = srv.clubs.create(owner.uid, '周末局', RULE);
  admit(c, [p, q, a, b, m], [admin]);
  return { owner, admin, p, q, a, b, m, matchId: c.matchId, club: c };
}

const played = (matchId: number, floorId: number, seats: [Player, number][], at: number) => srv.played(matchId, floorId, seats, at, RULE);

const heard = (who: Player, name: string) => who.heard(name);

/**
 * typ 1 makes the member a partner, typ 2 asks him to end the partnership. Requests carry the
 * number `n`, while the club's sets are keyed by the string `uid`.
 */
const operate = (who: Player, matchId: number, partner: Player, typ: 1 | 2) => who.ask(C.OperatePartnerMatchGroupCmd_CS, { matchId, partnerUid: partner.n, typ });
const assign = (who: Player, matchId: number, partner: Player, member: Player) => who.ask(C.DistributeMemberMatchGroupCmd_CS, { matchId, partnerUid: partner.n, targetUid: member.n });
/**
 * Without a floor the field is left out, which the server reads as floor 0, meaning every floor.
 */
const statistics = (who: Player, matchId: number, floorId?: number) => who.ask(C.GetPartnerRecordsMatchGroupCmd_CS, floorId ? { matchId, floorId } : { matchId });
const group = (who: Player, fields: Data) => who.ask(C.GetMemberRecordsMatchGroupCmd_CS, fields);

describe('partners on the local server', () => {
  it('lets only the owner make partners, never of a manager or a member already taken', async () => {
    const { owner, admin, p, q, a, matchId } = await club();
    // The administrator belongs to the club, so he passes the membership check and is stopped by
    // the ownership check that follows it.
    expect(await operate(admin, matchId, p, 1)).toMatchObject({ resultCode: PartnerCodes.NOT_OWNER, typ: 1, partnerUid: p.n });
    expect(await operate(p, matchId, p, 1)).toMatchObject({ resultCode: PartnerCodes.NOT_OWNER });
    expect(await operate(owner, matchId, admin, 1)).toMatchObject({ resultCode: PartnerCodes.MANAGER });
    expect(await operate(owner, matchId, owner, 1)).toMatchObject({ resultCode: PartnerCodes.MANAGER });
    expect(await operate(owner, matchId, p, 1)).toEqual({ resultCode: 0, matchId, typ: 1, partnerUid: p.n });
    expect(await operate(owner, matchId, p, 1)).toMatchObject({ resultCode: PartnerCodes.TAKEN });
    await operate(owner, matchId, q, 1);
    expect(await assign(owner, matchId, q, a)).toMatchObject({ resultCode: 0, targetUid: a.n });
    // A member of a group cannot become a partner, nor be assigned again.
    expect(await operate(owner, matchId, a, 1)).toMatchObject({ resultCode: PartnerCodes.TAKEN });
    // p is an active partner and a is an ordinary member, so only a's place in q's group is left
    // to cause the refusal.
    expect(await assign(owner, matchId, p, a)).toMatchObject({ resultCode: PartnerCodes.TAKEN });
    // The named partner is checked before the member, so a, who is no partner, decides the code
    // although p could not be assigned either.
    expect(await assign(owner, matchId, a, p)).toMatchObject({ resultCode: PartnerCodes.NOT_PARTNER });
    const stranger = await player();
    expect(await operate(owner, matchId, stranger, 1)).toMatchObject({ resultCode: PartnerCodes.NOT_MEMBER });
  });

  it('offers for assignment only members outside the managers, the partners and the groups, to the owner alone', async () => {
    const { owner, admin, p, q, a, b, m, matchId } = await club();
    await operate(owner, matchId, p, 1);
    await assign(owner, matchId, p, a);
    const list = await owner.ask(C.GetCanDistributeListMatchGroupCmd_CS, { matchId });
    // Seven members less the owner, the administrator, partner p and his member a leave three.
    // Both sides are sorted because the order of the list is not under test.
    expect(list.list.map((e: Data) => e.uid).sort()).toEqual([q.n, b.n, m.n].sort());
    expect(list.list[0]).toMatchObject({ nickname: expect.any(String), headUrl: expect.any(String) });
    expect(await admin.ask(C.GetCanDistributeListMatchGroupCmd_CS, { matchId })).toMatchObject({ resultCode: PartnerCodes.NOT_OWNER });
    expect(await admin.ask(C.DistributeMemberMatchGroupCmd_CS, { matchId, partnerUid: p.n, targetUid: b.n })).toMatchObject({ resultCode: PartnerCodes.NOT_OWNER, targetUid: b.n });
    // The manager check comes before the general one; the other way round the administrator would
    // be reported as TAKEN, since he is not on the assignable list either.
    expect(await assign(owner, matchId, p, admin)).toMatchObject({ resultCode: PartnerCodes.MANAGER });
  });

  it('counts each partner’s rooms, entries, big wins and score by day and floor, a shared room once or once for each', async () => {
    const { owner, p, q, a, b, m, matchId } = await club();
    // The order of these two calls matters: p is made first, so a room shared with q's group is
    // counted for p while rooms count once.
    await operate(owner, matchId, p, 1);
    await operate(owner, matchId, q, 1);
    await assign(owner, matchId, p, a);
    await assign(owner, matchId, q, b);
    played(matchId, 1, [[a, 5], [b, -5]], NOON - 2 * HOUR); // both groups: a wins
    // A partner's own seat counts for his group, so p and a give two entries and 3 - 1 = 2 points.
    // m is in no group and his -2 appears in nobody's figures.
    played(matchId, 2, [[p, 3], [a, -1], [m, -2]], NOON - HOUR); // p's group only
    // Day 2 is yesterday, so this room shows up at index 1 of each figure array.
    played(matchId, 1, [[b, 4], [m, -4]], dayStartOf(NOON, 2) + HOUR); // yesterday, q's group
    const all = await statistics(owner, matchId);
    expect(all.roomNbrType).toBe(0);
    const rowOf = (reply: Data, x: Player) => reply.records.find((r: Data) => r.partner.uid === x.n);
    // Deduplicated: the shared room goes to the first partner made.
    expect(rowOf(all, p)).toMatchObject({ memberNbr: 1, roomNbrs: [2, 0, 0], playUserNbrs: [3, 0, 0], winNbrs: [2, 0, 0], points: [7, 0, 0], contributeNbrs: [0, 0, 0] });
    // Only the room count is deduplicated: q's group shows no room today, yet b's entry and his -5
    // from the shared room still count.
    expect(rowOf(all, q)).toMatchObject({ memberNbr: 1, roomNbrs: [0, 1, 0], playUserNbrs: [1, 1, 0], winNbrs: [0, 1, 0], points: [-5, 4, 0] });
    expect(rowOf(all, p).partner).toEqual({ uid: p.n, nickname: expect.any(String), headUrl: expect.any(String) });

    expect(rowOf(await statistics(owner, matchId, 2), p)).toMatchObject({ roomNbrs: [1, 0, 0], points: [2, 0, 0] });
    // The switch has no reply of its own name. The server answers with the partner records, so
    // that message is named as the one to wait for.
    const switched = await owner.ask(C.ChangeRoomNbrTypeMatchGroupCmd_CS, { matchId, opType: 1 }, C.GetPartnerRecordsMatchGroupCmd_CS);
    expect(switched.roomNbrType).toBe(1);
    expect(rowOf(switched, q).roomNbrs).toEqual([1, 1, 0]);
    expect(await statistics(p, matchId)).toMatchObject({ resultCode: PartnerCodes.NOT_OWNER });
    expect((await statistics(p, matchId)).records).toBeUndefined();
  });

  it('lists a group the partner first then his members with their figures of the day asked, to him and to the owner only', async () => {
    const { owner, admin, p, q, a, b, matchId } = await club();
    await operate(owner, matchId, p, 1);
    await operate(owner, matchId, q, 1);
    await assign(owner, matchId, p, a);
    await assign(owner, matchId, p, b);
    // The loser is seated first on purpose. The server credits the big win to the first player of
    // the stored round, so the figures below hold only if the record does not simply keep the
    // seating order given here.
    played(matchId, 3, [[a, -6], [b, 6]], NOON - HOUR);
    const own = await group(p, { matchId, targetUid: p.n, typ: 1, which: 1 });
    expect(own.records.map((r: Data) => r.member.uid)).toEqual([p.n, a.n, b.n]);
    expect(own.records[1]).toMatchObject({ roomNbrs: [1], winNbrs: [0], scores: [-6] });
    // The two members shared one room, so it counts as one room but two entries, and -6 + 6 gives
    // 0 points. memberNbr leaves out the partner, though he has a row in the list.
    expect(own.statistics).toEqual({ memberNbr: 2, roomNbrs: [1], winNbrs: [1], playUserNbrs: [2], points: [0] });
    expect((await group(p, { matchId, targetUid: p.n, typ: 1, which: 1, floorId: 2 })).statistics.roomNbrs).toEqual([0]);
    // Row 2 is b. A day without rooms gives him a zero, not a missing entry.
    expect((await group(p, { matchId, targetUid: p.n, typ: 1, which: 2 })).records[2].scores).toEqual([0]);
    // The owner reads any partner's group; a partner only his own, an administrator none.
    expect((await group(owner, { matchId, targetUid: p.n, typ: 2, which: 1 })).records).toHaveLength(3);
    expect(await group(q, { matchId, targetUid: p.n, typ: 2, which: 1 })).toMatchObject({ resultCode: PartnerCodes.NOT_OWNER });
    // With typ 1 the server ignores targetUid and uses the sender, so q asking for p gets his own
    // group, which holds only himself.
    expect((await group(q, { matchId, targetUid: p.n, typ: 1, which: 1 })).records).toEqual([expect.objectContaining({ member: expect.objectContaining({ uid: q.n }) })]);
    expect(await group(admin, { matchId, targetUid: p.n, typ: 2, which: 1 })).toMatchObject({ resultCode: PartnerCodes.NOT_OWNER });
    expect(await group(a, { matchId, targetUid: a.n, typ: 1, which: 1 })).toMatchObject({ resultCode: PartnerCodes.NOT_PARTNER });
    // Days run from 1 (today) to 3; a missing day would be taken as 1, but 4 is refused.
    expect(await group(owner, { matchId, targetUid: p.n, typ: 2, which: 4 })).toMatchObject({ resultCode: PartnerCodes.BAD_DAY });
  });

  it('removes a group member from the club for the owner or his partner, marked for a day, never the partner himself', async () => {
    const { owner, p, q, a, b, matchId, club: c } = await club();
    await operate(owner, matchId, p, 1);
    await operate(owner, matchId, q, 1);
    await assign(owner, matchId, p, a);
    await assign(owner, matchId, p, b);
    const remove = (who: Player, x: Player) => who.ask(C.RemoveMemberMatchGroupCmd_CS, { matchId, uid: x.n });
    expect(await remove(q, a)).toMatchObject({ resultCode: PartnerCodes.NOT_OWNER, uid: a.n });
    // A partner is not listed among his own group's members, so the lookup finds no group for him
    // and even the owner gets NOT_MEMBER.
    expect(await remove(owner, p)).toMatchObject({ resultCode: PartnerCodes.NOT_MEMBER });
    expect(await remove(p, a)).toEqual({ resultCode: 0, matchId, uid: a.n });
    expect(await remove(owner, b)).toMatchObject({ resultCode: 0, uid: b.n });
    expect(c.members.has(a.uid) || c.members.has(b.uid)).toBe(false);
    const marked = await group(p, { matchId, targetUid: p.n, typ: 1, which: 1 });
    // Removed members follow the current ones in the order they were removed, so a comes before b.
    expect(marked.records.map((r: Data) => [r.member.uid, r.member.partnerState])).toEqual([[p.n, undefined], [a.n, 1], [b.n, 1]]);
    expect(marked.statistics.memberNbr).toBe(0);
    // An entry is dropped once it is strictly older than KEPT_MS. At exactly 24 hours both would
    // still be listed; the extra millisecond takes them off.
    clock = NOON + KEPT_MS + 1;
    expect((await group(p, { matchId, targetUid: p.n, typ: 1, which: 1 })).records).toHaveLength(1);
    // The clock is shared, so it goes back to noon; otherwise rooms entered by later tests around
    // NOON would fall on the day before.
    clock = NOON;
  });

  it('ends a partnership only when the partner agrees to the owner’s request, his members leaving the club', async () => {
    const { owner, p, a, matchId, club: c } = await club();
    await operate(owner, matchId, p, 1);
    await assign(owner, matchId, p, a);
    expect(await p.ask(C.ReplyRemovePartnerMatchGroupCmd_CS, { matchId, typ: 1 })).toMatchObject({ resultCode: PartnerCodes.NOT_ASKED });

    // This success only records the request and notifies the partner; the partnership goes on
    // until he answers.
    expect(await operate(owner, matchId, p, 2)).toEqual({ resultCode: 0, matchId, typ: 2, partnerUid: p.n });
    expect(await heard(p, C.RemovePartnerMatchGroupCmd_Brd)).toEqual({ matchId });
    expect(await p.ask(C.ReplyRemovePartnerMatchGroupCmd_CS, { matchId, typ: 2 })).toMatchObject({ resultCode: 0, typ: 2 });
    expect((await statistics(owner, matchId)).records[0].partner.partnerState).toBeUndefined();

    // The refusal cleared the waiting request, so the owner has to ask again before the partner
    // can agree.
    await operate(owner, matchId, p, 2);
    expect(await p.ask(C.ReplyRemovePartnerMatchGroupCmd_CS, { matchId, typ: 1 })).toMatchObject({ resultCode: 0, typ: 1 });
    // An ended partnership stays in the owner's statistics, marked with state 1, while requests
    // that need an active partner now refuse p.
    expect((await statistics(owner, matchId)).records[0].partner.partnerState).toBe(1);
    expect(c.members.has(a.uid)).toBe(false);
    expect(c.members.has(p.uid)).toBe(true);
    expect(await operate(owner, matchId, p, 2)).toMatchObject({ resultCode: PartnerCodes.NOT_PARTNER });
    expect(await group(p, { matchId, targetUid: p.n, typ: 1, which: 1 })).toMatchObject({ resultCode: PartnerCodes.NOT_PARTNER });
  });

  it('imports a partner’s players of his other clubs as applications that put them in his group once admitted', async () => {
    const { owner, p, a, matchId, club: c } = await club();
    await operate(owner, matchId, p, 1);
    const [x, y] = [await player(), await player()];
    // `other` is created before `third` because the first source club is the one shown when the
    // request names none.
    const other = srv.clubs.create(p.uid, '老友圈', RULE);
    other.members.add(x.uid);
    other.members.add(y.uid);
    other.members.add(a.uid); // already in the club: not offered
    const third = srv.clubs.create(p.uid, '第三圈', RULE);

    const first = await p.ask(C.GetCanImportMemberList2MatchGroupCmd_CS, { curMatchId: matchId });
    expect(first.matchIdList).toEqual([other.matchId, third.matchId]);
    expect(first.matchId).toBe(other.matchId);
    expect(first.memberList.map((e: Data) => e.uid).sort()).toEqual([x.n, y.n].sort());
    const picked = await p.ask(C.GetCanImportMemberList2MatchGroupCmd_CS, { curMatchId: matchId, matchId: third.matchId });
    // p is the only member of the third club and is left out of his own import list, so the reply
    // carries an empty list.
    expect([picked.matchId, picked.memberList]).toEqual([third.matchId, []]);
    expect(await p.ask(C.GetCanImportMemberList2MatchGroupCmd_CS, { curMatchId: matchId, matchId })).toMatchObject({ resultCode: PartnerCodes.BAD_SOURCE });
    expect(await a.ask(C.GetCanImportMemberList2MatchGroupCmd_CS, { curMatchId: matchId })).toMatchObject({ resultCode: PartnerCodes.NOT_PARTNER });

    // Players of one club under another club's number, or source club 0, are refused whole.
    const importing = (fields: Data) => p.ask(C.ImportMember2MatchGroupCmd_CS, { matchId, ...fields });
    expect(await importing({ fromMatchId: third.matchId, uids: [x.n] })).toMatchObject({ resultCode: PartnerCodes.BAD_SOURCE });
    expect(await importing({ fromMatchId: 0, uids: [x.n] })).toMatchObject({ resultCode: PartnerCodes.BAD_SOURCE });
    // x alone could be imported, but a is already in the club, and one unsuitable player refuses
    // the whole request.
    expect(await importing({ fromMatchId: other.matchId, uids: [x.n, a.n] })).toMatchObject({ resultCode: PartnerCodes.BAD_SOURCE });
    // All players are checked before any application is written, so the three refusals leave
    // nothing behind.
    expect(c.applications.size).toBe(0);

    expect(await p.ask(C.GetCanImportUserInfoMatchGroupCmd_CS, { curMatchId: matchId, targetUid: y.n })).toMatchObject({ resultCode: 0, userInfo: { uid: y.n } });
    // A player who cannot be imported is not an error: the code is 0 and userInfo is simply
    // absent.
    expect((await p.ask(C.GetCanImportUserInfoMatchGroupCmd_CS, { curMatchId: matchId, targetUid: a.n })).userInfo).toBeUndefined();

    expect(await importing({ fromMatchId: other.matchId, uids: [x.n, y.n] })).toMatchObject({ resultCode: 0, uids: [x.n, y.n] });
    const pending = await heard(owner, C.JoinMemberListMatchGroupCmd_S);
    expect(pending.list.map((e: Data) => [e.uid, e.partner?.uid])).toEqual([[x.n, p.n], [y.n, p.n]]);

    owner.c.send(C.ReplyJoinMemberListMatchGroupCmd_C, { matchId, reply: 1, uid: x.n });
    owner.c.send(C.ReplyJoinMemberListMatchGroupCmd_C, { matchId, reply: 0, uid: y.n });
    // Neither answer is awaited when sent, so the test waits for two lists, one for each, before
    // looking at the club.
    await owner.c.until(C.JoinMemberListMatchGroupCmd_S);
    await owner.c.until(C.JoinMemberListMatchGroupCmd_S);
    expect(c.members.has(x.uid) && !c.members.has(y.uid)).toBe(true);
    // Admission alone put x in p's group, through the import remembered with his application; y
    // was refused and appears nowhere.
    expect((await group(p, { matchId, targetUid: p.n, typ: 1, which: 1 })).records.map((r: Data) => r.member.uid)).toEqual([p.n, x.n]);
  });

  it('shows a partner the rooms of his own group’s members, with the partner named, and another partner none', async () => {
    const { owner, p, q, a, b, matchId } = await club();
    await operate(owner, matchId, p, 1);
    await operate(owner, matchId, q, 1);
    await assign(owner, matchId, p, a);
    played(matchId, 1, [[a, 2], [b, -2]], NOON - HOUR);
    const records = (who: Player) => who.ask(C.GetGameDataHistoryForMatchCmd_C, { matchId, uid: a.n, curPage: 1, which: 1, typ: 5 }, C.GetGameDataHistoryForMatchCmd_S);
    const mine = await records(p);
    expect(mine).toMatchObject({ resultCode: 0, typ: 5, userInfo: { uid: a.n, partner: { nickname: expect.any(String) } } });
    expect(mine.gameHistroys).toHaveLength(1);
    expect((await records(owner)).gameHistroys).toHaveLength(1);
    // q is an active partner too, but a is not in his group, so being a partner is not enough to
    // read a's rooms.
    expect(await records(q)).toMatchObject({ resultCode: 2 });
  });

  it('marks the partner of the open club in its hall record', async () => {
    const { owner, p, matchId } = await club();
    const hall = async (who: Player) => ((await who.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S)).curMath as Data).isPartner;
    expect(await hall(p)).toBe(0);
    await operate(owner, matchId, p, 1);
    expect(await hall(p)).toBe(1);
    // The flag describes the player who asks, not the club, so the owner still reads 0.
    expect(await hall(owner)).toBe(0);
  });
});

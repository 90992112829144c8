// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { admit, useClubServer, type Data } from './clubServer.test-util';
import { ClubEntryCodes, type Club } from './index';
import { MemberCodes, peopleOf } from './members';
import { BAD_VALUE, contributionOf, memberNotes, notesOf, pausedAt, remarkPointOf, timeOfDay } from './memberops';
import { dayStartOf } from './records';
import { partnersOf } from './partners';

const C = Wire.Cmd;
/**
 * Months count from 0, so this is 30 December, 15:00 local time. It never moves, so the days that
 * remark scores are kept under stay the same through a test.
 */
const clock = new Date(2026, 11, 30, 15, 0).getTime();

const srv = useClubServer({ clock: () => clock });
const player = () => srv.player();

const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };

/** A club of an owner, an administrator (with `perms`), an ordinary member and a target member. */
async function club(perms: number[] = []) {
  // The stranger is created with the others but never admitted, so he stands for a sender or a
  // target from outside the club.
  const [owner, admin, member, target, stranger] = [await player(), await player(), await player(), await player(), await player()];
  const c = srv.clubs.create(owner.uid, '周末局', RULE);
  admit(c, [member, target], [admin], perms);
  return { owner, admin, member, target, stranger, c, matchId: c.matchId };
}

/**
 * Used as the key of each case's codes, so the compiler demands an expected answer for all four
 * senders in every row.
 */
type Who = 'owner' | 'admin' | 'member' | 'stranger';
const NOT_MEMBER = MemberCodes.NOT_MEMBER;
const NO_RIGHT = MemberCodes.NO_RIGHT;

describe('who may act on a member', () => {
  // Each request on the target member, by each sender: the result code (0 done).
  const cases: [string, string, (m: number, t: number) => Data, Record<Who, number>, string?][] = [
    ['remark name', C.RemarkNickNameMatchGroupCmd_CS, (matchId, t) => ({ matchId, targetUid: t, remark: '老王' }), { owner: 0, admin: 0, member: NO_RIGHT, stranger: NOT_MEMBER }],
    ['remark score', C.RemarkPointMatchGroupCmd_CS, (matchId, t) => ({ matchId, targetUid: t, opType: 1, point: -12, which: 0 }), { owner: 0, admin: 0, member: NO_RIGHT, stranger: NOT_MEMBER }],
    ['loss limit', C.SetLoseLimitMatchGroupCmd_CS, (matchId, t) => ({ matchId, uid: t, loseLimit: -500 }), { owner: 0, admin: 0, member: NO_RIGHT, stranger: NOT_MEMBER }],
    ['administrator role', C.SetMatchGroupMasterCmd_C, (matchId, t) => ({ matchId, master: t, type: 1 }), { owner: 0, admin: NO_RIGHT, member: NO_RIGHT, stranger: NOT_MEMBER }, C.SetMatchGroupMasterCmd_S],
    ['bar from the tables (administrator without the right)', C.SetBanEnterRoomMatchGroupCmd_CS, (matchId, t) => ({ matchId, uid: t, opType: 0 }), { owner: 0, admin: NO_RIGHT, member: NO_RIGHT, stranger: NOT_MEMBER }],
    ['reading permissions', C.GetPermissionsMatchGroupCmd_CS, (matchId, t) => ({ matchId, targetUid: t }), { owner: 0, admin: NO_RIGHT, member: NO_RIGHT, stranger: NOT_MEMBER }],
  ];
  // The fifth element of a row names the answer where it differs from the request, as with the
  // administrator role; the other rows leave it out and the answer comes under the request's own
  // name.
  it.each(cases)('%s', async (_, name, fields, codes, reply) => {
    for (const who of ['owner', 'admin', 'member', 'stranger'] as const) {
      // A new club for each sender, so what the owner changed on the target cannot influence the
      // administrator's turn. Called without `perms`, it gives the administrator the role but no
      // right, which is why he is refused the bar yet may set a remark.
      const f = await club();
      const answer = await f[who].ask(name, fields(f.matchId, f.target.n), reply);
      // The sender is compared along with the code, so that a failure tells which of the four it
      // was.
      expect([who, answer.resultCode]).toEqual([who, codes[who]]);
    }
  });

  it('refuses a target who is not a member, and a bar or role on the owner', async () => {
    // The administrator holds right 2, with which he may bar an ordinary member. His refusal below
    // therefore comes from the target being the owner, not from a missing right.
    const f = await club([2]);
    expect((await f.owner.ask(C.RemarkNickNameMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.stranger.n, remark: 'x' })).resultCode).toBe(NOT_MEMBER);
    expect((await f.admin.ask(C.SetBanEnterRoomMatchGroupCmd_CS, { matchId: f.matchId, uid: f.owner.n, opType: 0 })).resultCode).toBe(NO_RIGHT);
    // The owner named as his own administrator is answered as if he were no member, not with a
    // missing right.
    expect((await f.owner.ask(C.SetMatchGroupMasterCmd_C, { matchId: f.matchId, master: f.owner.n, type: 1 }, C.SetMatchGroupMasterCmd_S)).resultCode).toBe(NOT_MEMBER);
  });

  // The rows show how the rights combine: 2 alone permits the bar, 3 beside it takes that away
  // again, and 1 does not stand in for 2.
  it.each([
    ['the right to bar', [2], 0],
    ['the right to bar, limited to approvals', [2, 3], NO_RIGHT],
    ['only the right to remove', [1], NO_RIGHT],
  ])('an administrator with %s', async (_, perms, code) => {
    const f = await club(perms);
    expect((await f.admin.ask(C.SetBanEnterRoomMatchGroupCmd_CS, { matchId: f.matchId, uid: f.target.n, opType: 0 })).resultCode).toBe(code);
  });

  it('a partner bars and limits the members of his own group only', async () => {
    const f = await club();
    // Written directly into the partner records: the ordinary member becomes a partner whose group
    // holds just the target. His role in the club stays what it was, so whatever he may do below
    // comes from this entry.
    partnersOf(f.c).partners.set(f.member.uid, { members: [f.target.uid], removed: new Map(), endAsked: false });
    expect((await f.member.ask(C.SetBanEnterRoomMatchGroupCmd_CS, { matchId: f.matchId, uid: f.target.n, opType: 0 })).resultCode).toBe(0);
    expect((await f.member.ask(C.SetLoseLimitMatchGroupCmd_CS, { matchId: f.matchId, uid: f.target.n, loseLimit: -20 })).resultCode).toBe(0);
    // The administrator is a member of the club but not of the partner's group, so the same
    // request that worked on the target is refused.
    expect((await f.member.ask(C.SetBanEnterRoomMatchGroupCmd_CS, { matchId: f.matchId, uid: f.admin.n, opType: 0 })).resultCode).toBe(NO_RIGHT);
    // A remark name is not among a partner's rights, even over a member of his own group.
    expect((await f.member.ask(C.RemarkNickNameMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.target.n, remark: 'x' })).resultCode).toBe(NO_RIGHT);
  });

  it('lets another area allow a player more over some members', async () => {
    const f = await club();
    // The callback is asked with the club, the sender, the target and the kind of operation. It
    // compares all four, so it opens nothing beyond this one pair in this one club.
    srv.clubs.memberOps!.alsoMay((c, actor, target, what) => c === f.c && actor === f.member.uid && target === f.target.uid && what === 'ban');
    expect((await f.member.ask(C.SetBanEnterRoomMatchGroupCmd_CS, { matchId: f.matchId, uid: f.target.n, opType: 0 })).resultCode).toBe(0);
    // Same sender and same target, but the operation is not 'ban', so the extra permission does
    // not reach the loss limit.
    expect((await f.member.ask(C.SetLoseLimitMatchGroupCmd_CS, { matchId: f.matchId, uid: f.target.n, loseLimit: -5 })).resultCode).toBe(NO_RIGHT);
  });
});

describe('what the operations keep', () => {
  it('bars with opType 0 and re-admits with 1; a barred member cannot sit at a desk', async () => {
    const f = await club();
    // `toEqual` checks the whole answer: the request's fields come back together with the result
    // code.
    expect(await f.owner.ask(C.SetBanEnterRoomMatchGroupCmd_CS, { matchId: f.matchId, uid: f.target.n, opType: 0 })).toEqual({ matchId: f.matchId, uid: f.target.n, opType: 0, resultCode: 0 });
    // The bar must be the only note; a member without any has an empty object, so other fields
    // turning up here would fail the test.
    expect(memberNotes(f.c, f.target.uid)).toEqual({ banEnter: 1 });
    // The refusal carries its code and no room. `roomId` in this request is the club's number, as
    // for any entry through a floor.
    expect(await f.target.ask(C.EnterRoomCmd_C, { floorId: 1, roomId: f.matchId }, C.EnterRoomCmd_S)).toEqual({ resultCode: ClubEntryCodes.BARRED });
    await f.owner.ask(C.SetBanEnterRoomMatchGroupCmd_CS, { matchId: f.matchId, uid: f.target.n, opType: 1 });
    expect(f.c.bannedFromRooms.has(f.target.uid)).toBe(false);
  });

  it('keeps the remark name cut to seven characters; an empty one removes it', async () => {
    const f = await club();
    // Eight characters are sent. The answer returns the seven that were kept, not the text as
    // sent, so the client can show what the club now holds.
    const answer = await f.owner.ask(C.RemarkNickNameMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.target.n, remark: '一二三四五六七八' });
    expect(answer).toEqual({ matchId: f.matchId, targetUid: f.target.n, remark: '一二三四五六七', resultCode: 0 });
    expect(memberNotes(f.c, f.target.uid).remark).toBe('一二三四五六七');
    await f.owner.ask(C.RemarkNickNameMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.target.n, remark: '' });
    // The field disappears from the notes; an empty string left in place would not equal `{}`.
    expect(memberNotes(f.c, f.target.uid)).toEqual({});
  });

  // 999 and -999 are the outermost scores accepted; 1000, a fraction and a `which` of 3 are
  // refused. The last column is the day number for `dayStartOf`, one more than `which`: 0 is read
  // back on day 1 and 2 on day 3.
  it.each([
    [{ opType: 1, point: 999, which: 0 }, 0, 999, 1],
    [{ opType: 1, point: -999, which: 2 }, 0, -999, 3],
    [{ opType: 1, point: 1000, which: 0 }, BAD_VALUE, 0, 1],
    [{ opType: 1, point: 1.5, which: 0 }, BAD_VALUE, 0, 1],
    [{ opType: 1, point: 5, which: 3 }, BAD_VALUE, 0, 1],
  ])('remark score %o answers %i and keeps %i on its day', async (fields, code, kept, day) => {
    const f = await club();
    const answer = await f.admin.ask(C.RemarkPointMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.target.n, ...fields });
    expect(answer.resultCode).toBe(code);
    // Read from the club's records, not from the answer. A refused score must leave the 0 that
    // stands for no score.
    expect(remarkPointOf(f.c, f.target.uid, dayStartOf(clock, day))).toBe(kept);
  });

  it('clears a remark score with opType 2', async () => {
    const f = await club();
    // A score of 30 is stored first, because a day without any score also reads as 0 and the
    // clearing would prove nothing.
    await f.owner.ask(C.RemarkPointMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.target.n, opType: 1, point: 30, which: 0 });
    expect(await f.owner.ask(C.RemarkPointMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.target.n, opType: 2, point: 0, which: 0 })).toMatchObject({ opType: 2, point: 0, resultCode: 0 });
    expect(remarkPointOf(f.c, f.target.uid, dayStartOf(clock, 1))).toBe(0);
  });

  // -9999 is the lowest limit accepted and -10000 is refused, as is a positive one. A limit left
  // out is no error: it removes the one in force.
  it.each([
    [-1, 0, -1],
    [-9999, 0, -9999],
    [-10000, BAD_VALUE, undefined],
    [5, BAD_VALUE, undefined],
    [undefined, 0, undefined],
  ])('loss limit %s answers %i and leaves %s', async (loseLimit, code, kept) => {
    const f = await club();
    // The limit planted here separates the outcomes: a refused request must leave -300, an
    // accepted one must replace or remove it. With no earlier limit, a refusal and a removal would
    // look alike.
    notesOf(f.c).loseLimits.set(f.target.uid, -300);
    // For `undefined` the key is left out of the message altogether, which is the form that means
    // no limit.
    const answer = await f.owner.ask(C.SetLoseLimitMatchGroupCmd_CS, { matchId: f.matchId, uid: f.target.n, ...(loseLimit === undefined ? {} : { loseLimit }) });
    expect(answer.resultCode).toBe(code);
    expect(memberNotes(f.c, f.target.uid).loseLimit).toBe(code === 0 ? kept : -300);
  });

  it('a new administrator holds no permission; his hall hears the club with him among the masters; emptied permissions keep the role', async () => {
    const f = await club();
    // The target's hall shows the club.
    await f.target.ask(C.RequestMatchGroupCmd_C, { matchId: f.matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S);
    await f.owner.ask(C.SetMatchGroupMasterCmd_C, { matchId: f.matchId, master: f.target.n, type: 1 }, C.SetMatchGroupMasterCmd_S);
    // Nobody asked for this message: it is pushed to the target after the owner's change. The
    // target's own request above was already answered, so that answer cannot be mistaken for it.
    const pushed = await f.target.c.until(C.ReturnMatchGroupCmd_S);
    // If the message could not be decoded, the expression is `false` and the assertion fails
    // instead of reading missing data.
    expect(pushed.ok && (pushed.data.curMath as Data).masters).toContain(f.target.n);
    expect(await f.owner.ask(C.GetPermissionsMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.target.n })).toMatchObject({ permissions: [], resultCode: 0 });
    // The list is put in order and unknown numbers are dropped: [3, 1, 9] becomes [1, 3], and the
    // request still succeeds.
    expect(await f.owner.ask(C.SetPermissionsMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.target.n, permissions: [3, 1, 9] })).toMatchObject({ permissions: [1, 3], resultCode: 0 });
    await f.owner.ask(C.SetPermissionsMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.target.n, permissions: [] });
    // The entry must stay as an empty list. An administrator without rights is thus still told
    // apart from an ordinary member, who has no entry at all.
    expect(f.c.permissions.get(f.target.uid)).toEqual([]);
    // Type 2 takes the role away where type 1 gave it; the target's hall is told again, now
    // without him among the masters.
    await f.owner.ask(C.SetMatchGroupMasterCmd_C, { matchId: f.matchId, master: f.target.n, type: 2 }, C.SetMatchGroupMasterCmd_S);
    const again = await f.target.c.until(C.ReturnMatchGroupCmd_S);
    expect(again.ok && (again.data.curMath as Data).masters).not.toContain(f.target.n);
  });

  it('sets no permissions on a member who is no administrator', async () => {
    const f = await club();
    expect((await f.owner.ask(C.SetPermissionsMatchGroupCmd_CS, { matchId: f.matchId, targetUid: f.target.n, permissions: [1] })).resultCode).toBe(NO_RIGHT);
    // Not even an empty list may remain after the refusal, since that is how an administrator
    // without rights is recorded.
    expect(f.c.permissions.has(f.target.uid)).toBe(false);
  });

  it('an administrator limited to approvals may not remove a member though he holds the right', async () => {
    // Right 1 is the one to remove members, and 3 limits its holder to approvals. With both the
    // limit wins, just as it does over the right to bar.
    const f = await club([1, 3]);
    const answer = await f.admin.ask(C.OperateMemberListMatchGroupCmd_C, { matchId: f.matchId, uid: f.target.n, reply: 0 }, C.OperateMemberListMatchGroupCmd_S);
    expect(answer.resultCode).toBe(NO_RIGHT);
  });

  it('the black list removes the member and refuses his application; the white list takes him back', async () => {
    const f = await club();
    // Reply 3 puts the target on the black list and takes him out of the club in one step; reply 2
    // below does the reverse.
    expect((await f.owner.ask(C.OperateMemberListMatchGroupCmd_C, { matchId: f.matchId, uid: f.target.n, reply: 3 }, C.OperateMemberListMatchGroupCmd_S)).resultCode).toBe(0);
    expect(f.c.members.has(f.target.uid)).toBe(false);
    // He is told that he is black-listed, a code of its own, so this is not confused with a
    // general lack of rights.
    expect(await f.target.ask(C.RequestJoinMemberMatchGroupCmd_C, { matchId: f.matchId }, C.ReturnJoinMemberMatchGroupCmd_S)).toEqual({ resultCode: MemberCodes.BLACK_LISTED });
    expect((await f.owner.ask(C.OperateMemberListMatchGroupCmd_C, { matchId: f.matchId, uid: f.target.n, reply: 2 }, C.OperateMemberListMatchGroupCmd_S)).resultCode).toBe(0);
    // Both are checked together: a member taken back but left on the list would be in two
    // contradictory states.
    expect([f.c.members.has(f.target.uid), peopleOf(f.c).blackList.has(f.target.uid)]).toEqual([true, false]);
  });
});

describe('pause times', () => {
  // Times are seconds since midnight. 0 is a real time, 23 * 3600 + 59 * 60 = 86,340 is the last
  // one of the day, and 86,400 is already outside. 30 is refused for not being a whole minute.
  it.each([
    [0, null, 0],
    [23 * 3600 + 59 * 60, null, 0],
    [86_400, null, BAD_VALUE],
    [30, null, BAD_VALUE],
    [-60, null, BAD_VALUE],
  ])('pause %s, resume %s: %i', async (pauseTimer, restoreTimer, code) => {
    const f = await club();
    const fields: Data = { matchId: f.matchId, pauseTimer };
    // `null` in a row means the field is not sent, which the server treats differently from a time
    // of 0.
    if (restoreTimer !== null) fields.restoreTimer = restoreTimer;
    const answer = await f.owner.ask(C.SetPauseTimerMatchGroupCmd_CS, fields);
    expect(answer.resultCode).toBe(code);
    if (code === 0) expect(answer).toEqual({ matchId: f.matchId, pauseTimer, resultCode: 0 });
    // After a refusal the time must still be `null`, the unset state, and not the bad value.
    expect(notesOf(f.c).pauseTimer).toBe(code === 0 ? pauseTimer : null);
  });

  it('keeps midnight apart from no time: a time left out is unset; only the owner sets them', async () => {
    const f = await club();
    await f.owner.ask(C.SetPauseTimerMatchGroupCmd_CS, { matchId: f.matchId, pauseTimer: 0, restoreTimer: 6 * 3600 });
    expect([notesOf(f.c).pauseTimer, notesOf(f.c).restoreTimer]).toEqual([0, 6 * 3600]);
    // Each request replaces both times. Leaving out the pause here clears the midnight stored just
    // before; it does not keep it.
    await f.owner.ask(C.SetPauseTimerMatchGroupCmd_CS, { matchId: f.matchId, restoreTimer: 6 * 3600 });
    expect(notesOf(f.c).pauseTimer).toBeNull();
    // 60 is a valid time, so the refusal can only come from the sender's role.
    expect((await f.admin.ask(C.SetPauseTimerMatchGroupCmd_CS, { matchId: f.matchId, pauseTimer: 60 })).resultCode).toBe(NO_RIGHT);
  });

  it('reads a time of day as whole minutes only', () => {
    // There are three kinds of result: `null` for a time left out, the number itself for a valid
    // one, and `undefined` for one to refuse. Callers must keep `null`, `undefined` and 0 apart,
    // so a plain truth test will not do. The string '60' is refused, not converted.
    expect([timeOfDay(undefined), timeOfDay(0), timeOfDay(60), timeOfDay(59), timeOfDay(86_340), timeOfDay(86_400), timeOfDay('60')]).toEqual([null, 0, 60, undefined, 86_340, undefined, undefined]);
  });

  // The start belongs to the pause and the end does not, so 06:00 is open again. When the pause is
  // later than the resume, the span runs over midnight: 23:30 is 84,600, past the start of 82,800,
  // and 00:00 is 0, before the end of 21,600. A pause of 0 is a start at midnight, while `null`
  // means no pause whatever the resume time.
  it.each([
    ['23:00 to 06:00, at 23:30', 23 * 3600, 6 * 3600, [23, 30], true],
    ['23:00 to 06:00, at 00:00', 23 * 3600, 6 * 3600, [0, 0], true],
    ['23:00 to 06:00, at 06:00', 23 * 3600, 6 * 3600, [6, 0], false],
    ['00:00 to 06:00, at 00:00', 0, 6 * 3600, [0, 0], true],
    ['00:00 to 06:00, at 12:00', 0, 6 * 3600, [12, 0], false],
    ['no pause set', null, 6 * 3600, [3, 0], false],
  ] as const)('pauses room opening: %s', (_, pause, restore, [h, m], paused) => {
    const c = { matchId: -1 } as unknown as Club;
    // This works because `notesOf` hands out the stored notes themselves: `pausedAt` is given only
    // the club and has to find the times written here.
    Object.assign(notesOf(c), { pauseTimer: pause, restoreTimer: restore });
    // Built from local hours and minutes, since the times are read as local time of day.
    expect(pausedAt(c, new Date(2026, 11, 30, h, m).getTime())).toBe(paused);
  });
});

describe('contributions', () => {
  // Values are rounded to one decimal and held between 0.1 and 100, so 0 is raised to 0.1, 99.96
  // rounds to 100 and 150 is cut to 100. 1.15 is the delicate row: its binary value lies slightly
  // below 1.15, so `toFixed(1)` would give 1.1 where 1.2 is expected. Strings and NaN give
  // `undefined` and are not clamped.
  it.each([
    [0, 0.1],
    [0.05, 0.1],
    [0.1, 0.1],
    [1.25, 1.3],
    [1.15, 1.2],
    [99.96, 100],
    [100, 100],
    [150, 100],
    ['5', undefined],
    [Number.NaN, undefined],
  ])('%s is kept as %s', (sent, kept) => {
    expect(contributionOf(sent)).toBe(kept);
  });

  it('the owner sets a floor’s winner contribution and reads all of them in floor order', async () => {
    const f = await club();
    // Floor 7 is set before floor 3, so the order of the list read below shows sorting by floor
    // and not the order of setting.
    for (const [floorId, contribute] of [
      [7, 2.25],
      [3, 150],
    ])
      expect(await f.owner.ask(C.SetWinnerContributeMatchGroupCmd_CS, { matchId: f.matchId, floorId, contribute })).toMatchObject({ floorId, resultCode: 0 });
    // The values come back as kept: 150 was cut to 100 and 2.25 rounded to 2.3. Only floors that
    // were set are listed.
    expect(await f.owner.ask(C.GetWinnerContributeMatchGroupCmd_CS, { matchId: f.matchId })).toEqual({
      matchId: f.matchId,
      contributes: [
        { floorId: 3, contribute: 100 },
        { floorId: 7, contribute: 2.3 },
      ],
      resultCode: 0,
    });
    expect((await f.owner.ask(C.SetWinnerContributeMatchGroupCmd_CS, { matchId: f.matchId, floorId: 11, contribute: 5 })).resultCode).toBe(BAD_VALUE);
    // Even reading the winner's contributions is reserved to the owner.
    expect((await f.admin.ask(C.GetWinnerContributeMatchGroupCmd_CS, { matchId: f.matchId })).resultCode).toBe(NO_RIGHT);
  });

  it('keeps a partner’s contributions apart from the winner’s; a manager sets them, an ordinary member may not', async () => {
    const f = await club();
    // Set by the administrator and read by the owner below, so the value belongs to the club and
    // the partner, not to whoever set it.
    await f.admin.ask(C.SetPartnerContributeMatchGroupCmd_CS, { matchId: f.matchId, partnerUid: f.target.n, floorId: 2, contribute: 5 });
    expect(await f.owner.ask(C.GetPartnerContributeMatchGroupCmd_CS, { matchId: f.matchId, partnerUid: f.target.n })).toMatchObject({ partnerUid: f.target.n, contributes: [{ floorId: 2, contribute: 5 }] });
    // The winner's list must stay empty although a partner's value now exists for floor 2; a store
    // shared by both would show it here.
    expect((await f.owner.ask(C.GetWinnerContributeMatchGroupCmd_CS, { matchId: f.matchId })).contributes).toEqual([]);
    expect((await f.member.ask(C.SetPartnerContributeMatchGroupCmd_CS, { matchId: f.matchId, partnerUid: f.target.n, floorId: 2, contribute: 9 })).resultCode).toBe(NO_RIGHT);
  });
});

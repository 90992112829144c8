// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { useClubServer, type Data, type TestPlayer as Player } from './clubServer.test-util';
import { APPROVAL_PAGE, MemberCodes, peopleOf, WayIn } from './members';

const C = Wire.Cmd;
/**
 * Milliseconds, and shared by every test. The server reads it through the arrow function below, so
 * time stands still and a recorded approval can be compared with `clock` exactly.
 */
let clock = 1_700_000_000_000;

const srv = useClubServer({ clock: () => clock });
const player = () => srv.player();

/**
 * The settings answer returns the first floor's rule as `createRoom`, so the settings test
 * compares that field with this same object.
 */
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };

/**
 * An argument replaces the default object as a whole instead of being merged into it. Because
 * `settings` is spread last, a `matchName` in it would win over the one given here.
 */
async function club(settings: Data = { needAgree: 1 }) {
  const owner = await player();
  return { owner, matchId: (await srv.clubMadeBy(owner, RULE, { matchName: '周末局', ...settings })).matchId };
}

/**
 * Leaves one application pending and returns its sender. The club must need approval: with
 * `needAgree` 0 the player is admitted at once and the pending list awaited here is not pushed.
 * Awaiting that push also keeps it from being taken for the answer to the owner's next request,
 * which waits for the same command.
 */
async function applied(owner: Player, matchId: number) {
  const guest = await player();
  const pushed = owner.heard(C.JoinMemberListMatchGroupCmd_S);
  await guest.ask(C.RequestJoinMemberMatchGroupCmd_C, { matchId }, C.ReturnJoinMemberMatchGroupCmd_S);
  await pushed;
  return guest;
}

/**
 * With neither `searchStr` nor `curPage` the server answers with the whole list the viewer may
 * see, not with a page of 20.
 */
const memberList = (p: Player, matchId: number) => p.ask(C.RequestMemberInfoMatchGroupCmd_C, { matchId, typ: 1 }, C.ReturnMemberInfoMatchGroupCmd_S);

describe('applications', () => {
  it('pushes the pending list to the owner; an answer admits the applicant, who hears it, and records the approval', async () => {
    const { owner, matchId } = await club();
    const guest = await applied(owner, matchId);
    // Listening starts before the owner answers, because the server tells the applicant before it
    // pushes the pending list that the next line waits for.
    const told = guest.heard(C.SysMessageMahjongLobbyCmd_S);
    // A manager's answer has no reply command of its own; the sign that it was handled is the
    // pending list pushed to every manager. The application is deleted before that push, hence the
    // empty list.
    const pushed = await owner.ask(C.ReplyJoinMemberListMatchGroupCmd_C, { matchId, reply: 1, uid: guest.n }, C.JoinMemberListMatchGroupCmd_S);
    expect(pushed.list).toEqual([]);
    expect((await told).desc).toContain('已同意');
    expect(srv.clubs.clubs.get(matchId)!.members.has(guest.uid)).toBe(true);
    const history = await owner.ask(C.GetApproveRecordMatchGroupCmd_C, { matchId, curPage: 1 }, C.GetApproveRecordMatchGroupCmd_S);
    // Only a refusal of the history carries `resultCode`; a page that is served has `curPage`,
    // `maxPage` and `records` instead.
    expect(history).not.toHaveProperty('resultCode');
    expect(history.records).toEqual([expect.objectContaining({ uid: guest.n, masteruid: owner.n, type: WayIn.APPLIED, timestamp: clock })]);
  });

  it('refuses the answer of a member who is no manager, and tells the refused applicant', async () => {
    const { owner, matchId } = await club();
    const guest = await applied(owner, matchId);
    const other = await applied(owner, matchId);
    // `other` has to be a member first, so that the refusal below rests on his lacking the
    // manager's role and not on his being outside the club.
    await owner.ask(C.ReplyJoinMemberListMatchGroupCmd_C, { matchId, reply: 1, uid: other.n }, C.JoinMemberListMatchGroupCmd_S);
    expect((await other.heard(C.SysMessageMahjongLobbyCmd_S)).desc).toContain('已同意');
    const refused = await other.ask(C.ReplyJoinMemberListMatchGroupCmd_C, { matchId, reply: 1, uid: guest.n }, C.SysMessageMahjongLobbyCmd_S);
    expect(refused.desc).toContain('没有');
    // The refused answer must leave the application untouched, since the owner answers that same
    // application next, this time through the `uids` array.
    expect(srv.clubs.clubs.get(matchId)!.applications.has(guest.uid)).toBe(true);
    const told = guest.heard(C.SysMessageMahjongLobbyCmd_S);
    await owner.ask(C.ReplyJoinMemberListMatchGroupCmd_C, { matchId, reply: 0, uids: [guest.n] }, C.JoinMemberListMatchGroupCmd_S);
    expect((await told).desc).toContain('拒绝');
    expect(srv.clubs.clubs.get(matchId)!.members.has(guest.uid)).toBe(false);
  });

  it('takes an applicant at once when the club needs no approval', async () => {
    const { matchId } = await club({ needAgree: 0 });
    const guest = await player();
    const told = guest.heard(C.SysMessageMahjongLobbyCmd_S);
    // Two messages follow a join without approval: the direct reply, then the notice. The test
    // waits for the notice because it is sent after the player is admitted, so membership can be
    // checked right away.
    guest.c.send(C.RequestJoinMemberMatchGroupCmd_C, { matchId });
    expect((await told).desc).toContain('已加入');
    expect(srv.clubs.clubs.get(matchId)!.members.has(guest.uid)).toBe(true);
  });

  it('pages the approval history and keeps a searched id on every page', async () => {
    const { owner, matchId } = await club();
    const c = srv.clubs.clubs.get(matchId)!;
    const people = peopleOf(c);
    // Writes 13 entries, i = 0 to 12: the six odd ones belong to '100' and the seven even ones to
    // '200'.
    for (let i = 0; i < APPROVAL_PAGE + 3; i++) people.approvals.push({ at: clock, uid: i % 2 ? '100' : '200', masterUid: owner.uid, type: 2 });
    // One day past the 61 that are kept. Pushed straight into the array it escapes the pruning
    // done on admission, so only the filter applied on reading can drop it; otherwise the search
    // below would find seven.
    people.approvals.push({ at: clock - 62 * 24 * 3600_000, uid: '100', masterUid: owner.uid, type: 2 });
    const page2 = await owner.ask(C.GetApproveRecordMatchGroupCmd_C, { matchId, curPage: 2 }, C.GetApproveRecordMatchGroupCmd_S);
    // 13 kept entries at 10 a page make 2 pages, and the second holds the remaining 3.
    expect([page2.curPage, page2.maxPage, page2.records.length]).toEqual([2, 2, 3]);
    const searched = await owner.ask(C.GetApproveRecordMatchGroupCmd_C, { matchId, curPage: 1, uid: 100 }, C.GetApproveRecordMatchGroupCmd_S);
    expect([searched.maxPage, searched.records.length, searched.records.every((r: Data) => r.uid === 100)]).toEqual([1, 6, true]);
  });
});

describe('member list', () => {
  it('filters the list itself for an ordinary member while the owner hides it, and only the owner may hide it', async () => {
    const { owner, matchId } = await club();
    const guest = await applied(owner, matchId);
    await owner.ask(C.ReplyJoinMemberListMatchGroupCmd_C, { matchId, reply: 1, uid: guest.n }, C.JoinMemberListMatchGroupCmd_S);
    // A third member who is off line.
    const offline = [...srv.server.state.players.keys()].find((uid) => !srv.server.isOnline(uid)) ?? srv.server.state.playerFor('guest:offline-member').uid;
    // Added to the set directly, which records no approval and pushes no list.
    srv.clubs.clubs.get(matchId)!.members.add(offline);

    const refused = await guest.ask(C.SetHiddenMemberMatchGroupCmd_CS, { matchId, opType: 1 }, C.SetHiddenMemberMatchGroupCmd_CS);
    expect(refused.resultCode).toBe(MemberCodes.NO_RIGHT);
    expect((await memberList(guest, matchId)).whitelist).toHaveLength(3);

    const hid = await owner.ask(C.SetHiddenMemberMatchGroupCmd_CS, { matchId, opType: 1 }, C.SetHiddenMemberMatchGroupCmd_CS);
    expect(hid).toMatchObject({ resultCode: 0, opType: 1 });
    const seen = await memberList(guest, matchId);
    expect(seen.hiddenMember).toBe(1);
    // Both sides go through the same default sort, so the comparison does not depend on the order
    // of the list.
    expect(seen.whitelist.map((e: Data) => e.uid).sort()).toEqual([owner.n, guest.n].sort());
    expect(seen.whitelist.every((e: Data) => e.state === 1)).toBe(true);
    const ownerSees = await memberList(owner, matchId);
    expect(ownerSees.whitelist).toHaveLength(3);
    // 1 marks the owner and 4, below, an ordinary member; an administrator would show 2.
    expect(ownerSees.whitelist.find((e: Data) => e.uid === owner.n).membertype).toBe(1);
    expect(ownerSees.whitelist.find((e: Data) => e.uid === guest.n).membertype).toBe(4);
  });

  it('pushes the list again to members whose hall shows the club when it changes', async () => {
    const { owner, matchId } = await club();
    const guest = await applied(owner, matchId);
    // Member lists are pushed only to members whose hall shows the club, so the owner opens it
    // first.
    await owner.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S);
    const pushed = owner.heard(C.ReturnMemberInfoMatchGroupCmd_S);
    owner.c.send(C.ReplyJoinMemberListMatchGroupCmd_C, { matchId, reply: 1, uid: guest.n });
    const list = await pushed;
    // Members are kept in a `Set`, which iterates in insertion order: the owner, then the newly
    // admitted guest.
    expect([list.typ, list.whitelist.map((e: Data) => e.uid)]).toEqual([1, [owner.n, guest.n]]);
  });
});

describe('adding and removing members', () => {
  it('adds a player by id for a manager, answers with its result, and refuses a member or an unknown id', async () => {
    const { owner, matchId } = await club();
    const other = await player();
    const told = other.heard(C.SysMessageMahjongLobbyCmd_S);
    const added = await owner.ask(C.OperateMemberListMatchGroupCmd_C, { matchId, uid: other.n, reply: 2 }, C.OperateMemberListMatchGroupCmd_S);
    expect(added).toMatchObject({ uid: other.n, reply: 2, resultCode: 0 });
    expect((await told).desc).toContain('加入');
    const again = await owner.ask(C.OperateMemberListMatchGroupCmd_C, { matchId, uid: other.n, reply: 2 }, C.OperateMemberListMatchGroupCmd_S);
    expect(again.resultCode).toBe(MemberCodes.ALREADY_MEMBER);
    const unknown = await owner.ask(C.OperateMemberListMatchGroupCmd_C, { matchId, uid: 99999999, reply: 2 }, C.OperateMemberListMatchGroupCmd_S);
    expect(unknown.resultCode).toBe(MemberCodes.NO_PLAYER);
    const third = await player();
    const byMember = await other.ask(C.OperateMemberListMatchGroupCmd_C, { matchId, uid: third.n, reply: 2 }, C.OperateMemberListMatchGroupCmd_S);
    expect(byMember.resultCode).toBe(MemberCodes.NO_RIGHT);
    // Admissions are put at the front of the history, so index 0 is the latest; the refused
    // attempts above recorded nothing.
    expect(peopleOf(srv.clubs.clubs.get(matchId)!).approvals[0]).toMatchObject({ uid: other.uid, type: WayIn.ADDED });
  });

  it.each([
    // remover, target, result
    ['owner', 'member', MemberCodes.OK],
    ['owner', 'owner', MemberCodes.NO_RIGHT],
    ['admin with the right', 'member', MemberCodes.OK],
    ['admin with the right', 'admin', MemberCodes.NO_RIGHT],
    ['admin without it', 'member', MemberCodes.NO_RIGHT],
    ['member', 'member', MemberCodes.NO_RIGHT],
  ] as const)('%s removing a %s answers %s', async (remover, target, code) => {
    const { owner, matchId } = await club();
    const c = srv.clubs.clubs.get(matchId)!;
    const [a, b, m, m2] = [await player(), await player(), await player(), await player()];
    for (const p of [a, b, m, m2]) c.members.add(p.uid);
    c.permissions.set(a.uid, [1]);
    // Permission 2 is the right to bar, so `b` is an administrator who may not remove. He serves
    // both as the remover without the right and as the administrator to be removed.
    c.permissions.set(b.uid, [2]);
    const by = { owner, 'admin with the right': a, 'admin without it': b, member: m2 }[remover];
    const who = { member: m, owner, admin: b }[target];
    const answer = await by.ask(C.OperateMemberListMatchGroupCmd_C, { matchId, uid: who.n, reply: 0 }, C.OperateMemberListMatchGroupCmd_S);
    expect(answer.resultCode).toBe(code);
    // The target stays a member exactly when the removal was refused.
    expect(c.members.has(who.uid)).toBe(code !== MemberCodes.OK);
  });
});

describe('club settings', () => {
  it('keeps the create request’s settings and answers them to the owner only', async () => {
    const { owner, matchId } = await club({ needAgree: 0, shieldTextChat: 1, shieldRoom: 1, loseLimit: -500 });
    const settings = await owner.ask(C.RequestChangeMatchGroupCmd_C, { matchId }, C.ChangeMatchGroupCmd_S);
    expect(settings).toMatchObject({ matchId, matchName: '周末局', needAgree: 0, shieldTextChat: 1, shieldRoom: 1, loseLimit: -500, createRoom: RULE });
    const member = await player();
    srv.clubs.clubs.get(matchId)!.members.add(member.uid);
    const refused = await member.ask(C.RequestChangeMatchGroupCmd_C, { matchId }, C.SysMessageMahjongLobbyCmd_S);
    expect(refused.desc).toContain('圈主');
  });

  it('changes the settings for the owner and shows every member in the hall the club anew; a bad limit is none', async () => {
    const { owner, matchId } = await club();
    const member = await player();
    srv.clubs.clubs.get(matchId)!.members.add(member.uid);
    await member.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S);
    const seen = member.heard(C.ReturnMatchGroupCmd_S);
    // -10000 lies one below the lowest limit, -9999, so it is stored as 0 (none), and the settings
    // answer then leaves `loseLimit` out.
    owner.c.send(C.ChangeMatchGroupCmd_C, { matchId, matchName: '新名字', shieldRoom: 1, needAgree: 0, loseLimit: -10000 });
    expect((await seen).curMath).toMatchObject({ matchName: '新名字', shieldRoom: 1 });
    const settings = await owner.ask(C.RequestChangeMatchGroupCmd_C, { matchId }, C.ChangeMatchGroupCmd_S);
    expect(settings).toMatchObject({ needAgree: 0, shieldRoom: 1 });
    expect(settings).not.toHaveProperty('loseLimit');

    const ignored = await member.ask(C.ChangeMatchGroupCmd_C, { matchId, matchName: '抢走' }, C.SysMessageMahjongLobbyCmd_S);
    expect(ignored.desc).toContain('圈主');
    expect(srv.clubs.clubs.get(matchId)!.matchName).toBe('新名字');
  });

  it('keeps the name when an empty one is sent, and cuts a long one to 16 characters without splitting an emoji', async () => {
    const { owner, matchId } = await club();
    owner.c.send(C.ChangeMatchGroupCmd_C, { matchId, matchName: '' });
    // The notice of saving is sent even when the name is kept, and only after the settings are
    // taken, so hearing it means the name can be read.
    await owner.heard(C.SysMessageMahjongLobbyCmd_S);
    expect(srv.clubs.clubs.get(matchId)!.matchName).toBe('周末局');
    // The cut counts code points, not UTF-16 units: 20 emoji are 40 units, and the 16 that are
    // kept are 32. Cutting at 16 units would leave only 8.
    owner.c.send(C.ChangeMatchGroupCmd_C, { matchId, matchName: `${'😀'.repeat(20)}` });
    await owner.heard(C.SysMessageMahjongLobbyCmd_S);
    expect(srv.clubs.clubs.get(matchId)!.matchName).toBe('😀'.repeat(16));
    clock += 1;
  });
});

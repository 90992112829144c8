// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { useClubServer, type Data } from './clubServer.test-util';
import { SocketClient } from '../socketClient.test-util';
import { ClubEntryCodes } from './index';
import { ENTRY_WAITS } from './firstEntry';

const C = Wire.Cmd;

const srv = useClubServer();
const player = () => srv.player();

/**
 * Two seats, so the second player at a desk fills it and the game starts.
 */
const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };

/** An owner with a club of one floor, and a member admitted through an application. */
async function clubWithMember() {
  const owner = await player();
  const { matchId, made } = await srv.clubMadeBy(owner, RULE, { matchName: '周末局' });
  const member = await player();
  // The application has to be lodged before the owner can accept it with `reply: 1`; `ask` waits
  // for each answer, which keeps the two steps in order.
  await member.ask(C.RequestJoinMemberMatchGroupCmd_C, { matchId }, C.ReturnJoinMemberMatchGroupCmd_S);
  await owner.ask(C.ReplyJoinMemberListMatchGroupCmd_C, { matchId, reply: 1, uid: Number(member.uid) }, C.JoinMemberListMatchGroupCmd_S);
  // `made` is the hall state from the club's creation, taken before the member joined, and it is
  // not refreshed afterwards.
  return { owner, member, matchId, made: made.curMath as Data };
}

/** The fields of the next message of that name. */
const nextOf = async (p: { c: SocketClient }, name: string): Promise<Data> => {
  const m = await p.c.until(name);
  return m.ok ? m.data : {};
};

/**
 * Asking for the hall is more than a read: the server also remembers which club and floor the
 * player has on show, and later desk news follows that. Without `floorId` the first floor is
 * shown.
 */
const hall = (p: Awaited<ReturnType<typeof player>>, matchId: number, floorId?: number) =>
  p.ask(C.RequestMatchGroupCmd_C, floorId === undefined ? { matchId, isClub: 1 } : { matchId, isClub: 1, floorId }, C.ReturnMatchGroupCmd_S);

describe('club hall state', () => {
  it('describes the floor on show: its rule, the floors with their rules, the hall options and no desks yet', async () => {
    const { made } = await clubWithMember();
    expect(made).toMatchObject({ floorId: 1, userNbr: 2, gameNbr: 8, isMixedMatch: 0, ownerHiddenRoom: 0, userHiddenRoom: 0, showDeskType: 0, roomList: [] });
    expect(made.floorList).toEqual([expect.objectContaining({ floorId: 1, floorName: '', gameNbr: 8, userNbr: 2 })]);
    // Only the owner is counted, as this state dates from before the member was admitted.
    expect(made.onlineUserNum).toBe(1);
  });

  it('shows an asked floor that exists, the mixed hall only when it is on, and the first floor otherwise', async () => {
    const { owner, matchId } = await clubWithMember();
    expect((await owner.ask(C.OperateFloorMatchGroupCmd_CS, { matchId, floorId: 3, opType: 1, createRoom: { ...RULE, userNbr: 4 } }, C.OperateFloorMatchGroupCmd_CS)).resultCode).toBe(0);
    // The owner's open hall hears the club afresh, still on its floor.
    expect((await nextOf(owner, C.ReturnMatchGroupCmd_S)).curMath.floorList.map((f: Data) => f.floorId)).toEqual([1, 3]);
    expect((await hall(owner, matchId, 3)).curMath).toMatchObject({ floorId: 3, userNbr: 4 });
    // Floor 0 stands for the mixed hall. While that is off, asking for it falls back to floor 1,
    // just as the missing floor 7 does on the next line.
    expect((await hall(owner, matchId, 0)).curMath.floorId).toBe(1);
    expect((await hall(owner, matchId, 7)).curMath.floorId).toBe(1);
    // Sent without `ask` because the awaited message is the refreshed hall, not the reply to the
    // setting; once it is there, floor 0 can be asked for.
    owner.c.send(C.SetMixecMatchGroupCmd_CS, { matchId, state: 1 });
    expect((await owner.c.until(C.ReturnMatchGroupCmd_S)).ok).toBe(true);
    const mixed = (await hall(owner, matchId, 0)).curMath;
    expect(mixed).toMatchObject({ floorId: 0, isMixedMatch: 1 });
    // The mixed hall is not a floor of its own: the list still holds just 1 and 3.
    expect(mixed.floorList.map((f: Data) => f.floorId)).toEqual([1, 3]);
  });

  it('lets members add floors, numbered 1 to 10 and not taken, and nobody outside the club', async () => {
    const { owner, member, matchId } = await clubWithMember();
    // The cases probe both ends of the range: 1 is taken since the club's creation, 0 and 11 lie
    // just outside, 10 is the highest allowed. Code 3 is the answer to a player who is not in the
    // club.
    const add = (p: typeof owner, floorId: number) => p.ask(C.OperateFloorMatchGroupCmd_CS, { matchId, floorId, opType: 1, createRoom: RULE }, C.OperateFloorMatchGroupCmd_CS);
    expect((await add(await player(), 2)).resultCode).toBe(3);
    expect((await add(member, 2)).resultCode).toBe(0);
    expect((await add(owner, 1)).resultCode).not.toBe(0);
    expect((await add(owner, 0)).resultCode).not.toBe(0);
    expect((await add(owner, 11)).resultCode).not.toBe(0);
    expect((await add(owner, 10)).resultCode).toBe(0);
  });

  it('keeps the hide and arrangement options: the owner hides for everybody, a member for himself', async () => {
    const { owner, member, matchId } = await clubWithMember();
    expect(await member.ask(C.SetHiddenPlayedRoomMatchGroupCmd_CS, { matchId, opType: 1 }, C.SetHiddenPlayedRoomMatchGroupCmd_CS)).toEqual({ matchId, opType: 1, resultCode: 0 });
    // The member's own hiding must not show in the owner's state; both flags stay 0 here.
    expect((await hall(owner, matchId)).curMath).toMatchObject({ ownerHiddenRoom: 0, userHiddenRoom: 0 });
    await owner.ask(C.SetHiddenPlayedRoomMatchGroupCmd_CS, { matchId, opType: 1 }, C.SetHiddenPlayedRoomMatchGroupCmd_CS);
    await member.ask(C.SetHiddenPlayedRoomMatchGroupCmd_CS, { matchId, opType: 0 }, C.SetHiddenPlayedRoomMatchGroupCmd_CS);
    // The two flags are kept apart: the owner's choice stays 1 for the member although he has just
    // turned his own back to 0.
    expect((await hall(member, matchId)).curMath).toMatchObject({ ownerHiddenRoom: 1, userHiddenRoom: 0 });
    await member.ask(C.SetShowDeskTypeMatchGroupCmd_CS, { matchId, showDeskType: 1 }, C.SetShowDeskTypeMatchGroupCmd_CS);
    expect((await hall(member, matchId)).curMath.showDeskType).toBe(1);
    // The arrangement belongs to the player who set it, so the owner still sees the default.
    expect((await hall(owner, matchId)).curMath.showDeskType).toBe(0);
  });

  it('refuses the options to a player outside the club', async () => {
    const { matchId } = await clubWithMember();
    const stranger = await player();
    expect((await stranger.ask(C.SetHiddenPlayedRoomMatchGroupCmd_CS, { matchId, opType: 1 }, C.SetHiddenPlayedRoomMatchGroupCmd_CS)).resultCode).toBe(3);
  });
});

describe('seats at club desks', () => {
  it('seats a member at a new desk and every member in the hall hears the desk, then the game start, then the room end', async () => {
    const { owner, member, matchId } = await clubWithMember();
    // Both open the hall before anybody sits down, since the desk news goes to members who have it
    // on show.
    await hall(owner, matchId);
    await hall(member, matchId);
    // `roomId` holds the club's number here; the server opens a desk at floor 1 and answers with
    // the desk's own number, which must differ from it.
    const entry = await member.ask(C.EnterRoomCmd_C, { floorId: 1, roomId: matchId }, C.EnterRoomCmd_S);
    expect(entry).toMatchObject({ matchId, gameId: 4035 });
    const roomId = entry.roomId as number;
    expect(roomId).not.toBe(matchId);

    const heard = await owner.c.until(C.LatestMatchRoomInfoGroupCmd_Brd);
    // The same matcher serves the broadcast and the fresh hall below, so the two ways of learning
    // about a desk cannot drift apart unnoticed.
    const desk = expect.objectContaining({ roomId, state: 0, floorId: 1, userNbr: 2, gameNbr: 8, list: [expect.objectContaining({ uid: Number(member.uid), state: 1 })] });
    expect(heard.ok && heard.data.curMath).toMatchObject({ matchId, floorId: 1, onlineUserNum: 2, roomList: [desk] });
    // A fresh look at the hall lists the same desk.
    expect((await hall(owner, matchId)).curMath.roomList).toEqual([desk]);

    // The owner names the waiting desk and takes its second and last seat. With `userNbr` 2 that
    // starts the game, which the member hears as state 1, round 1 and two players in the list.
    owner.c.send(C.EnterRoomCmd_C, { preBestRoomId: roomId, floorId: 1, roomId: matchId });
    expect((await owner.c.until(C.EnterRoomCmd_S)).ok).toBe(true);
    const last = await nextOf(member, C.LatestMatchRoomInfoGroupCmd_Brd);
    expect(last.curMath).toMatchObject({ matchId, floorId: 1 });
    expect(last.curMath.roomList[0]).toMatchObject({ roomId, state: 1, curGameNbr: 1 });
    expect(last.curMath.roomList[0].list).toHaveLength(2);

    // The room is ended directly on the book, without playing its rounds; the hall must still hear
    // that the desk is gone.
    srv.rooms.finishRoom(roomId, {}, () => '');
    expect((await nextOf(member, C.LatestMatchRoomInfoGroupCmd_Brd)).curMath.roomList).toEqual([]);
  });

  it('tells a member leaving the table to everybody in the hall, and a desk left empty goes', async () => {
    const { owner, member, matchId } = await clubWithMember();
    await hall(owner, matchId);
    await member.ask(C.EnterRoomCmd_C, { floorId: 1, roomId: matchId }, C.EnterRoomCmd_S);
    // The news of the member sitting down has to be read off first, or the check below would meet
    // that desk instead of its removal.
    await owner.c.until(C.LatestMatchRoomInfoGroupCmd_Brd);
    member.c.send(C.LeaveRoomCmd_C, {});
    expect((await nextOf(owner, C.LatestMatchRoomInfoGroupCmd_Brd)).curMath.roomList).toEqual([]);
  });

  it('tells each member the desks of the floor he has on show, across floors and the mixed hall', async () => {
    const { owner, member, matchId } = await clubWithMember();
    // The second floor and the mixed hall must exist before the two halls are opened, because an
    // unknown floor, or floor 0 with mixing off, would put the viewer on floor 1 and spoil the
    // comparison.
    await owner.ask(C.OperateFloorMatchGroupCmd_CS, { matchId, floorId: 2, opType: 1, createRoom: { ...RULE, userNbr: 4 } }, C.OperateFloorMatchGroupCmd_CS);
    owner.c.send(C.SetMixecMatchGroupCmd_CS, { matchId, state: 1 });
    await owner.c.until(C.ReturnMatchGroupCmd_S);
    await hall(owner, matchId, 0);
    await hall(member, matchId, 2);
    const outsider = await player();
    // A player outside the club tries first and must open no desk: the owner's list below is
    // matched at exactly one entry, the desk of `third`.
    await outsider.ask(C.EnterRoomCmd_C, { floorId: 1, roomId: matchId }, C.EnterRoomCmd_S);
    const third = await player();
    await third.ask(C.RequestJoinMemberMatchGroupCmd_C, { matchId }, C.ReturnJoinMemberMatchGroupCmd_S);
    await owner.ask(C.ReplyJoinMemberListMatchGroupCmd_C, { matchId, reply: 1, uid: Number(third.uid) }, C.JoinMemberListMatchGroupCmd_S);
    const entry = await third.ask(C.EnterRoomCmd_C, { floorId: 1, roomId: matchId, isMixedMatch: 1 }, C.EnterRoomCmd_S);

    // One seating gives two different messages: the owner, in the mixed hall, sees the new desk of
    // floor 1, while the member on floor 2 hears the same event with an empty list.
    const toOwner = await owner.c.until(C.LatestMatchRoomInfoGroupCmd_Brd);
    const toMember = await member.c.until(C.LatestMatchRoomInfoGroupCmd_Brd);
    expect(toOwner.ok && toOwner.data.curMath).toMatchObject({ floorId: 0, roomList: [expect.objectContaining({ roomId: entry.roomId, floorId: 1 })] });
    expect(toMember.ok && toMember.data.curMath).toMatchObject({ matchId, floorId: 2, roomList: [] });
  });

  // The columns are the asker, the fields added to the entry, and the expected code. An outsider
  // gets a waiting code of its own instead of a plain refusal.
  it.each([
    ['a player outside the club (who is asked for a note to the owner first)', 'stranger', { floorId: 1 }, ENTRY_WAITS],
    ['a floor the club does not have', 'member', { floorId: 6 }, ClubEntryCodes.NO_DESK],
    ['a desk that does not exist', 'member', { preBestRoomId: 999 }, ClubEntryCodes.NO_DESK],
    ['a member barred from the tables', 'barred', { floorId: 1 }, ClubEntryCodes.BARRED],
  ] as const)('refuses %s', async (_, who, fields, code) => {
    const { owner, member, matchId } = await clubWithMember();
    // `opType: 0` is the value that bars the member from the tables, unlike the hide option above,
    // where 1 switches it on.
    if (who === 'barred') await owner.ask(C.SetBanEnterRoomMatchGroupCmd_CS, { matchId, uid: Number(member.uid), opType: 0 }, C.SetBanEnterRoomMatchGroupCmd_CS);
    const asker = who === 'stranger' ? await player() : member;
    // The room count is compared before and after, so a refusal that left an empty desk behind
    // would show. The comparison also holds when the book already has other rooms.
    const before = srv.rooms.rooms.size;
    const answer = await asker.ask(C.EnterRoomCmd_C, { ...fields, roomId: matchId }, C.EnterRoomCmd_S);
    expect(answer).toEqual({ resultCode: code });
    expect(srv.rooms.rooms.size).toBe(before);
  });

  it('refuses a desk of another club named in the entry', async () => {
    const a = await clubWithMember();
    const b = await clubWithMember();
    const entry = await a.member.ask(C.EnterRoomCmd_C, { floorId: 1, roomId: a.matchId }, C.EnterRoomCmd_S);
    // The desk exists and has a free seat, but it belongs to the first club. The entry must check
    // the desk against the club it names, or a member of one club could sit down in another.
    expect(await b.member.ask(C.EnterRoomCmd_C, { preBestRoomId: entry.roomId, roomId: b.matchId }, C.EnterRoomCmd_S)).toEqual({ resultCode: ClubEntryCodes.NO_DESK });
    expect(srv.rooms.rooms.get(entry.roomId)!.players).toEqual([a.member.uid]);
  });

  it('seats a shared link at a waiting desk with a free seat before opening a new one', async () => {
    const { owner, member, matchId } = await clubWithMember();
    const first = await member.ask(C.EnterRoomCmd_C, { floorId: 1, roomId: matchId }, C.EnterRoomCmd_S);
    // `preBestRoomId: -1` is how a shared link asks for a seat without naming a desk. The first
    // desk has one of its two seats free, so the owner lands there and no second desk opens.
    const linked = await owner.ask(C.EnterRoomCmd_C, { roomId: matchId, preBestRoomId: -1 }, C.EnterRoomCmd_S);
    expect(linked.roomId).toBe(first.roomId);
  });

  // This test makes no club itself and relies on those already in the book; without one the loop
  // would check nothing and there would be no first number to ask about. Club and room numbers
  // share the `roomId` field of an entry, so an overlap would make it ambiguous.
  it('never gives a room a club number, so an entry naming either finds it', () => {
    for (const id of srv.clubs.clubs.keys()) expect(srv.rooms.rooms.has(id)).toBe(false);
    expect(srv.rooms.isReserved([...srv.clubs.clubs.keys()][0]!)).toBe(true);
  });

  it('forgets the hall of a player whose last socket closed', async () => {
    const { member, matchId } = await clubWithMember();
    await hall(member, matchId);
    // The hall was asked for without a floor, and the floor actually shown, 1, is what gets
    // stored.
    expect(srv.clubs.inHall.get(member.uid)).toEqual({ matchId, floorId: 1 });
    member.c.ws.close();
    await member.c.closed;
    // The client seeing its socket closed does not mean that the server has handled the close yet,
    // so the entry is polled until it disappears instead of being checked once.
    await expect.poll(() => srv.clubs.inHall.has(member.uid)).toBe(false);
  });
});

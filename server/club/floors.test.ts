// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { admit, useClubServer, type Data, type TestPlayer as Player } from './clubServer.test-util';
import { FloorCodes, FloorOp } from './floors';

/**
 * Sends floor, mixed hall, club list and leave commands from an owner, an administrator, a member
 * and strangers, and checks both the answer to the sender and what the other halls receive. club()
 * builds the shared starting point, a club with floor 1 only and three open halls. Messages queue
 * up for each player, so a test has to read the earlier pushes before a later wait or an empty
 * unread list can prove anything about the next change.
 */
const C = Wire.Cmd;

const srv = useClubServer();
const player = () => srv.player();

const RULE = { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 };
const OTHER_RULE = { gameId: 4035, userNbr: 4, gameNbr: 16, payType: 2 };

/** The club state pushed next to the player. */
const pushed = async (p: Player): Promise<Data> => {
  // Takes the next club state from the player's queue, which may stem from an earlier change if
  // that one was not read. A failed wait gives an empty object, which floorIds turns into an empty
  // list.
  const m = await p.c.until(C.ReturnMatchGroupCmd_S);
  return m.ok ? (m.data as Data) : {};
};

/** The names of everything the player received that he had not read yet. */
const unread = async (p: Player): Promise<string[]> => (await srv.unread(p)).map((m) => m.name as string);

/** An owner with a one-floor club, an administrator and a member, each with the hall open. */
async function club() {
  const owner = await player();
  const { matchId, record } = await srv.clubMadeBy(owner, RULE, { matchName: '楼层' });
  const admin = await player();
  const member = await player();
  admit(record, [member], [admin]);
  // Opening the hall is what enters a player in book.inHall, and a change is pushed only to
  // members found there with this club. Without this step the administrator and the member would
  // hear nothing.
  for (const p of [admin, member]) await p.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1 }, C.ReturnMatchGroupCmd_S);
  return { owner, admin, member, matchId, record };
}

/**
 * Request and answer share one command name, and the answer repeats the floor and operation, so a
 * test can match it to what was sent.
 */
const floorOp = (p: Player, fields: Data) => p.ask(C.OperateFloorMatchGroupCmd_CS, fields, C.OperateFloorMatchGroupCmd_CS);
const floorIds = (state: Data | null) => (state?.curMath?.floorList ?? []).map((f: Data) => f.floorId);

describe('floor operations and who may do them', () => {
  it('a member fills an empty floor; only managers read, change or delete one, and a refusal changes nothing', async () => {
    const { owner, admin, member, matchId, record } = await club();
    // Creating is handled before the manager check, which is why an ordinary member succeeds here
    // and fails with the three operations below.
    expect(await floorOp(member, { matchId, floorId: 2, opType: FloorOp.CREATE, createRoom: RULE, winnerConditions: 30 })).toMatchObject({ resultCode: 0, floorId: 2, opType: 1 });
    for (const opType of [FloorOp.READ, FloorOp.SAVE, FloorOp.DELETE]) {
      // The floor exists and a rule is sent along, so the missing right is the only ground left
      // for refusing.
      expect((await floorOp(member, { matchId, floorId: 2, opType, createRoom: OTHER_RULE })).resultCode).toBe(FloorCodes.NO_RIGHT);
    }
    // Floor 2 still has 8 games; had the refused save gone through, it would show the 16 of
    // OTHER_RULE.
    expect(record.floors.map((f) => [f.floorId, f.rule.gameNbr])).toEqual([
      [1, 8],
      [2, 8],
    ]);
    // A manager reads the floor's rule and big-winner score, then changes them.
    expect(await floorOp(admin, { matchId, floorId: 2, opType: FloorOp.READ })).toMatchObject({ resultCode: 0, matchId, floorId: 2, opType: 2, createRoom: RULE, winnerConditions: 30 });
    // A score of 0 is a value and replaces the 30; only a save without a whole number there leaves
    // the old score standing.
    expect((await floorOp(admin, { matchId, floorId: 2, opType: FloorOp.SAVE, createRoom: OTHER_RULE, winnerConditions: 0 })).resultCode).toBe(0);
    // Floors are kept sorted by floorId, so floor 2 is at index 1.
    expect(record.floors[1]).toMatchObject({ floorId: 2, rule: OTHER_RULE, winnerConditions: 0 });
    expect((await floorOp(owner, { matchId, floorId: 2, opType: FloorOp.DELETE })).resultCode).toBe(0);
    expect(record.floors.map((f) => f.floorId)).toEqual([1]);
  });

  it.each([
    ['a floor below 1', { floorId: 0, opType: FloorOp.CREATE, createRoom: RULE }, FloorCodes.NO_FLOOR],
    ['a floor above 10', { floorId: 11, opType: FloorOp.CREATE, createRoom: RULE }, FloorCodes.NO_FLOOR],
    ['floor 10 is a floor', { floorId: 10, opType: FloorOp.CREATE, createRoom: RULE }, 0],
    ['a floor that has a rule', { floorId: 1, opType: FloorOp.CREATE, createRoom: RULE }, FloorCodes.FLOOR_TAKEN],
    ['a new floor without a rule', { floorId: 3, opType: FloorOp.CREATE }, FloorCodes.BAD_REQUEST],
    ['changing a floor without a rule', { floorId: 1, opType: FloorOp.SAVE }, FloorCodes.BAD_REQUEST],
    ['reading an empty floor', { floorId: 4, opType: FloorOp.READ }, FloorCodes.NO_FLOOR],
    ['deleting an empty floor', { floorId: 4, opType: FloorOp.DELETE }, FloorCodes.NO_FLOOR],
    ['an unknown operation', { floorId: 1, opType: 7 }, FloorCodes.BAD_REQUEST],
  ])('answers the owner on %s', async (_, fields, code) => {
    // Each row gets its own club with floor 1 alone. The range is checked before the operation:
    // floors 0 and 11 fail at once, while 10 passes and is created. An unknown operation is
    // refused before the floor is looked up, and a save reaches the rule check only because floor
    // 1 exists.
    const { owner, matchId } = await club();
    expect((await floorOp(owner, { matchId, ...fields })).resultCode).toBe(code);
  });

  it('refuses every floor operation to a player outside the club, and names an unknown club', async () => {
    const { matchId } = await club();
    const stranger = await player();
    // Membership is checked before anything about the floor, so even creating, open to any member,
    // gives 3 to a stranger. An unknown club gives 1.
    expect((await floorOp(stranger, { matchId, floorId: 2, opType: FloorOp.CREATE, createRoom: RULE })).resultCode).toBe(3);
    expect((await floorOp(stranger, { matchId, floorId: 1, opType: FloorOp.READ })).resultCode).toBe(3);
    expect((await floorOp(stranger, { matchId: 1, floorId: 1, opType: FloorOp.READ })).resultCode).toBe(1);
  });
});

describe('halls follow the floors', () => {
  it('sends every member in the hall the club afresh after each change, keeping the floor he shows while it exists', async () => {
    const { owner, admin, member, matchId } = await club();
    await floorOp(owner, { matchId, floorId: 2, opType: FloorOp.CREATE, createRoom: RULE });
    // Reading the push for all three also clears it, so the next state the member reads belongs to
    // a later change.
    for (const p of [owner, admin, member]) expect(floorIds(await pushed(p))).toEqual([1, 2]);
    // The member moves to floor 2, which is changed and then deleted.
    await member.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1, floorId: 2 }, C.ReturnMatchGroupCmd_S);
    // The member's hall now remembers floor 2, so the push after this save shows that floor with
    // the new 4 players and 16 games.
    await floorOp(admin, { matchId, floorId: 2, opType: FloorOp.SAVE, createRoom: OTHER_RULE });
    expect((await pushed(member)).curMath).toMatchObject({ floorId: 2, userNbr: 4, gameNbr: 16 });
    await floorOp(owner, { matchId, floorId: 2, opType: FloorOp.DELETE });
    const gone = await pushed(member);
    // Floor 2 no longer exists, so the member's hall falls back to floor 1, the only one left.
    expect([gone.curMath.floorId, floorIds(gone)]).toEqual([1, [1]]);
    // The owner has not yet read the pushes for the save and the delete. Emptying his queue here
    // lets the empty list below show that the refused delete sent nothing.
    expect(await unread(owner)).toContain(C.ReturnMatchGroupCmd_S);
    // A refused change tells nobody.
    await floorOp(member, { matchId, floorId: 1, opType: FloorOp.DELETE });
    expect(await unread(owner)).toEqual([]);
  });

  it('switches the mixed hall for every hall, and one that showed the mixed hall moves to the first floor when it goes', async () => {
    const { owner, member, matchId, record } = await club();
    // The switch has no answer of its own, so it is sent without waiting for one, and the pushed
    // state shows that it took effect.
    member.c.send(C.SetMixecMatchGroupCmd_CS, { matchId, state: 1 });
    expect((await pushed(owner)).curMath).toMatchObject({ isMixedMatch: 1, floorId: 1 });
    expect(record.mixedHall).toBe(true);
    // Clears the push from switching on, which has the same name as the reply awaited next.
    await pushed(member);
    // Floor 0 stands for the mixed hall, so the member is showing it when it is switched off.
    await member.ask(C.RequestMatchGroupCmd_C, { matchId, isClub: 1, floorId: 0 }, C.ReturnMatchGroupCmd_S);
    owner.c.send(C.SetMixecMatchGroupCmd_CS, { matchId, state: 0 });
    expect((await pushed(member)).curMath).toMatchObject({ isMixedMatch: 0, floorId: 1 });
    await pushed(owner);
    // Switching to the state it has changes nothing and tells nobody; nor does a player outside the club.
    owner.c.send(C.SetMixecMatchGroupCmd_CS, { matchId, state: 0 });
    const stranger = await player();
    // Asks for the opposite of the current state, so a stranger's request that was let through
    // would turn mixedHall on and fail the last check.
    stranger.c.send(C.SetMixecMatchGroupCmd_CS, { matchId, state: 1 });
    expect(await unread(stranger)).toEqual([]);
    expect(await unread(member)).toEqual([]);
    expect(record.mixedHall).toBe(false);
  });
});

describe('the club list and leaving', () => {
  it('lists each club with its owner, rule and desks, marking the clubs the player owns', async () => {
    const { owner, member, matchId } = await club();
    const entry = (list: Data) => (list.list as Data[]).find((c) => c.matchId === matchId);
    const mine = entry(await owner.ask(C.HistoryMatchIdListMatchGroupCmd_C, { isClub: 1 }, C.HistoryMatchIdListMatchGroupCmd_S));
    expect(mine).toMatchObject({ matchName: '楼层', gameNbr: 8, waitRoomNbr: 0, startRoomNbr: 0, isNew: 1, noHandle: 0 });
    expect(typeof mine?.gameName).toBe('string');
    expect(mine?.ownerName).toBe(srv.server.state.players.get(owner.uid)?.nickname);
    // With only the member seated the room has not started, so the list counts it as one waiting
    // desk and no playing one.
    member.c.send(C.EnterRoomCmd_C, { roomId: matchId, floorId: 1 });
    await member.c.until(C.EnterRoomCmd_S);
    const theirs = entry(await member.ask(C.HistoryMatchIdListMatchGroupCmd_C, { isClub: 1 }, C.HistoryMatchIdListMatchGroupCmd_S));
    expect(theirs).toMatchObject({ isNew: 0, waitRoomNbr: 1, startRoomNbr: 0 });
  });

  it('lets a member leave, never the owner, and forgets the leaver’s hall and rights', async () => {
    const { owner, admin, matchId, record } = await club();
    // The owner is refused before anything is removed, so he is still a member afterwards.
    expect(await owner.ask(C.LeaveMatchGroup2Cmd_C, { matchId }, C.LeaveMatchGroup2Cmd_S)).toEqual({ matchId, resultCode: FloorCodes.OWNER_STAYS });
    expect(record.members.has(owner.uid)).toBe(true);
    expect(await admin.ask(C.LeaveMatchGroup2Cmd_C, { matchId }, C.LeaveMatchGroup2Cmd_S)).toEqual({ matchId, resultCode: 0 });
    expect([record.members.has(admin.uid), record.permissions.has(admin.uid), srv.clubs.inHall.has(admin.uid)]).toEqual([false, false, false]);
    // In no club any more: no list at all.
    expect(await admin.ask(C.HistoryMatchIdListMatchGroupCmd_C, { isClub: 1 }, C.HistoryMatchIdListMatchGroupCmd_S)).toEqual({ isClub: 1 });
    // Leaving a second time fails the membership check and gives 3, the same as for any outsider.
    expect((await admin.ask(C.LeaveMatchGroup2Cmd_C, { matchId }, C.LeaveMatchGroup2Cmd_S)).resultCode).toBe(3);
    // A floor change no longer reaches the one who left.
    await floorOp(owner, { matchId, floorId: 2, opType: FloorOp.CREATE, createRoom: RULE });
    // Once the owner has his push the change has gone out to the halls, so an empty queue for the
    // administrator means he was left out, not that the push is still to come.
    await pushed(owner);
    expect(await unread(admin)).toEqual([]);
  });
});

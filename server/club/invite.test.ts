// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { useClubServer, type Data, type TestPlayer } from './clubServer.test-util';
import { InviteStates, INVITATION_MS } from './invite';

const C = Wire.Cmd;
/**
 * Shared by the tests below and not set back between them. A test may move it only forward; each
 * test builds its own club, so an advanced clock does no harm to the next one.
 */
let clock = 1_700_000_000_000;

/**
 * The clock goes in as a function, so an assignment to `clock` takes effect on the server at its
 * next reading and a minute passes without waiting.
 */
const srv = useClubServer({ clock: () => clock });
const player = () => srv.player();

const RULE = { gameId: 4035, userNbr: 3, gameNbr: 8, payType: 2 };

/** A club: `a` waits at a desk, `b` and `c` are idle members, `off` a member gone off line, `outsider` in no club. */
async function club() {
  const a = await player();
  const { matchId, record } = await srv.clubMadeBy(a, RULE, { matchName: '邀请' });
  const [b, c, off, outsider] = [await player(), await player(), await player(), await player()];
  // Written straight into the club's member set, so no application or approval is needed first.
  for (const p of [b, c, off]) record.members.add(p.uid);
  off.c.ws.close();
  await off.c.closed;
  // The server learns of the closed socket in its own time. Without this wait `off` could still
  // count as on line, and the expected count of three would be wrong.
  await until(() => !srv.server.isOnline(off.uid));
  // The request's `roomId` carries the club's number; the answer's `roomId` is the desk that was
  // opened.
  const entry = await a.ask(C.EnterRoomCmd_C, { roomId: matchId, floorId: 1, preBestRoomId: 0 }, C.EnterRoomCmd_S);
  return { a, b, c, off, outsider, matchId, roomId: entry.roomId as number };
}

/**
 * Polls every 10 ms, at most 200 times (about two seconds), and then returns without an error, so
 * a condition never met shows up in the caller's later assertions.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
}

/**
 * Without a room the field is left out altogether, and the server falls back on the room the asker
 * sits in.
 */
const members = (p: TestPlayer, matchId: number, roomId?: number) =>
  p.ask(C.GetCanInviteMemberListMatchGroupCmd_CS, roomId === undefined ? { matchId } : { matchId, roomId }, C.GetCanInviteMemberListMatchGroupCmd_CS);
const invite = (p: TestPlayer, matchId: number, uids: string[], extra: Data = {}) =>
  p.ask(C.InviteMemberMatchGroupCmd_CS, { matchId, uids: uids.map(Number), ...extra }, C.InviteMemberMatchGroupCmd_CS);
const stateIn = (answer: Data, p: TestPlayer) => answer.memberList.find((m: Data) => String(m.uid) === p.uid)?.state;

describe('who may be invited', () => {
  it('lists every other member with his state and the room the asker sits in; strangers are refused', async () => {
    const { a, b, off, outsider, matchId, roomId } = await club();
    const answer = await members(a, matchId);
    // Of the four members `a`, `b` and `c` are on line, which makes 3; the asker counts here
    // although the list leaves him out.
    expect(answer).toMatchObject({ resultCode: 0, roomId, curMatch: { matchId, matchName: '邀请', onlineUserNum: 3 } });
    expect(answer.memberList).toHaveLength(3);
    expect([stateIn(answer, b), stateIn(answer, off), stateIn(answer, a)]).toEqual([InviteStates.ONLINE, InviteStates.OFFLINE, undefined]);
    expect(stateIn(await members(b, matchId), a)).toBe(InviteStates.GAMING);
    expect((await members(outsider, matchId)).resultCode).not.toBe(0);
  });
});

describe('inviting', () => {
  it('reaches only idle members of the club on line, with the inviter, the club, the rule and the room', async () => {
    const { a, b, c, off, outsider, matchId, roomId } = await club();
    // Each uid meets a different condition: `b` is idle, `off` is off line, `outsider` is no
    // member and `a` is the inviter. Only `b` remains.
    const answer = await invite(a, matchId, [b.uid, off.uid, outsider.uid, a.uid], { roomId });
    expect(answer).toMatchObject({ resultCode: 0, uids: [Number(b.uid)] });
    const brd = await b.heard(C.InviteMemberMatchGroupCmd_Brd);
    expect(brd).toMatchObject({ roomId, inviter: { uid: Number(a.uid) }, curMatch: { matchId, matchName: '邀请', gameName: expect.any(String), playTypeDesc: expect.any(String) } });
    expect(brd.curMatch.gameName).not.toBe('');
    // Nobody else heard it: the next message either hears is an answer to a request of his own.
    for (const p of [c, outsider]) {
      p.c.send(C.HistoryMatchIdListMatchGroupCmd_C, { isClub: 1 });
      const m = await p.c.next();
      expect(m.ok && m.name).toBe(C.HistoryMatchIdListMatchGroupCmd_S);
    }
    // Asked by `c`, who invited nobody: the mark is kept per club and invitee, not per inviter.
    expect(stateIn(await members(c, matchId), b)).toBe(InviteStates.INVITED);
  });

  it('an invited member may be invited again after a minute, and the invitation ends with its room', async () => {
    const { a, b, matchId, roomId } = await club();
    await invite(a, matchId, [b.uid], { roomId });
    // A refused repeat does not restart the minute, since only the members reached get a new time.
    expect((await invite(a, matchId, [b.uid], { roomId })).uids).toEqual([]);
    // 59,999 ms is still under the limit; the one further millisecond below makes 60,000, which no
    // longer counts as pending.
    clock += INVITATION_MS - 1;
    expect((await invite(a, matchId, [b.uid], { roomId })).uids).toEqual([]);
    clock += 1;
    expect((await invite(a, matchId, [b.uid], { roomId })).uids).toEqual([Number(b.uid)]);
    // The latest invitation is 0 ms old here, so only the missing room can end it.
    srv.rooms.rooms.delete(roomId);
    expect(stateIn(await members(a, matchId), b)).toBe(InviteStates.ONLINE);
  });

  it('the invited member who accepts sits at the same table', async () => {
    const { a, b, matchId, roomId } = await club();
    await invite(a, matchId, [b.uid], { roomId });
    const brd = await b.heard(C.InviteMemberMatchGroupCmd_Brd);
    // The two numbers change places: the club goes into `roomId` and the invitation's room into
    // `preBestRoomId`.
    const entry = await b.ask(C.EnterRoomCmd_C, { roomId: brd.curMatch.matchId, preBestRoomId: brd.roomId }, C.EnterRoomCmd_S);
    expect(entry.roomId).toBe(roomId);
    expect(srv.rooms.rooms.get(roomId)!.players).toEqual([a.uid, b.uid]);
  });

  it('an invitation to the club itself, accepted, opens a desk of its first floor', async () => {
    const { b, c, matchId } = await club();
    // `b` sits nowhere and names no room, so the invitation carries room 0.
    await invite(b, matchId, [c.uid]);
    const brd = await c.heard(C.InviteMemberMatchGroupCmd_Brd);
    expect(brd.roomId).toBe(0);
    const entry = await c.ask(C.EnterRoomCmd_C, { roomId: matchId, preBestRoomId: 0 }, C.EnterRoomCmd_S);
    expect(srv.rooms.rooms.get(entry.roomId)).toMatchObject({ matchId, floorId: 1 });
  });
});

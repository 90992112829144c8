// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { admit, useClubServer, type Data, type TestPlayer as Player } from './clubServer.test-util';
import { ACTIVE_ROOM_TEXTS } from './activeRoom';

const C = Wire.Cmd;

const srv = useClubServer();
const player = () => srv.player();

/**
 * Three seats matter: `a` and `b` together leave one free, so the room stays in the waiting state
 * that taking a player out requires.
 */
const RULE = { gameId: 4035, userNbr: 3, gameNbr: 8, payType: 2 };

/** A club with an administrator and two members; `a` waits alone at a desk of floor 1. */
async function clubWithRoom() {
  const owner = await player();
  const { matchId, record } = await srv.clubMadeBy(owner, RULE, { matchName: '房间' });
  const admin = await player();
  const a = await player();
  const b = await player();
  admit(record, [a, b], [admin]);
  // The entry names the club in `roomId`; the reply carries the number of the room itself, which
  // the managers' requests use from then on.
  const entry = await a.ask(C.EnterRoomCmd_C, { roomId: matchId, floorId: 1, preBestRoomId: 0 }, C.EnterRoomCmd_S);
  const roomId = entry.roomId as number;
  return { owner, admin, a, b, matchId, roomId };
}

/**
 * `matchId` is optional for the handler: when sent it must be the club of the room, when left out
 * the room's own club decides.
 */
const details = (p: Player, roomId: number, matchId?: number) => p.ask(C.ActiveDetailRoomCmd_C, matchId === undefined ? { roomId } : { roomId, matchId }, C.ActiveDetailRoomCmd_S);
const heard = (p: Player, name: string) => p.heard(name);
/**
 * A refusal's reason comes as a system message of its own, not as a field of the reply.
 */
const tipOf = async (p: Player) => (await heard(p, C.SysMessageMahjongLobbyCmd_S)).desc;

describe('room details for the managers', () => {
  it('the owner and an administrator see the players with their scores so far; a member gets no list and is told why', async () => {
    const { owner, admin, a, b, matchId, roomId } = await clubWithRoom();
    // Naming the room of `a` puts `b` at the same desk.
    await b.ask(C.EnterRoomCmd_C, { roomId: matchId, preBestRoomId: roomId }, C.EnterRoomCmd_S);
    // No `score` yet: `roomScores` has an entry only for a player with a recorded round, and the
    // answer leaves the field out otherwise.
    expect(await details(owner, roomId, matchId)).toEqual({
      roomId,
      matchId,
      state: 0,
      list: [
        { uid: Number(a.uid), nickname: expect.any(String) },
        { uid: Number(b.uid), nickname: expect.any(String) },
      ],
    });
    srv.rooms.recordRound(roomId, { [a.uid]: 4, [b.uid]: -4 }, () => '');
    const seen = await details(admin, roomId);
    expect(seen.list.map((p: Data) => p.score)).toEqual([4, -4]);

    // As a plain member `b` gets the bare room number first and the reason after it, in the order
    // the handler sends them.
    const refused = await details(b, roomId, matchId);
    expect(refused).toEqual({ roomId });
    expect(await tipOf(b)).toBe(ACTIVE_ROOM_TEXTS.NO_RIGHT);
  });

  it('a room that is gone, or named with another club, is answered without a list', async () => {
    const { owner, matchId, roomId } = await clubWithRoom();
    // The club number is off by one, so `roomFor` treats the room as gone even for its owner: the
    // number is echoed, with no list and no refusal text.
    expect(await details(owner, roomId, matchId + 1)).toEqual({ roomId });
    expect(await details(owner, 999)).toEqual({ roomId: 999 });
  });
});

describe('taking a player out of a room', () => {
  it('a manager takes out a player of a waiting room; the player is told, the manager sees the seats left', async () => {
    const { owner, a, b, matchId, roomId } = await clubWithRoom();
    await b.ask(C.EnterRoomCmd_C, { roomId: matchId, preBestRoomId: roomId }, C.EnterRoomCmd_S);
    // The uid travels as a number while the room keeps strings; the handler converts it before it
    // looks for the seat.
    owner.c.send(C.KickLeaveRoomCmd_C, { uid: Number(b.uid), roomId, matchId });
    const after = await heard(owner, C.ActiveDetailRoomCmd_S);
    expect(after.list.map((p: Data) => String(p.uid))).toEqual([a.uid]);
    expect(await tipOf(b)).toBe(ACTIVE_ROOM_TEXTS.KICKED);
    expect(srv.rooms.roomOf(b.uid)).toBeUndefined();
  });

  // The columns are the asker's key in the fixture, whether the room plays, whether the player has
  // points, and the text. The handler checks the right, then the start, then the points, so each
  // row sets up just one cause.
  it.each([
    ['a member', 'b', false, false, ACTIVE_ROOM_TEXTS.NO_RIGHT],
    ['a manager, in a room that plays', 'owner', true, false, ACTIVE_ROOM_TEXTS.PLAYING],
    ['a manager, of a player with points', 'owner', false, true, ACTIVE_ROOM_TEXTS.HAS_SCORE],
  ] as const)('is refused to %s', async (_name, who, started, scored, text) => {
    const fx = await clubWithRoom();
    const room = srv.rooms.rooms.get(fx.roomId)!;
    if (started) room.started = true;
    // A total other than zero is what blocks the removal; rounds that add up to 0 would count as
    // no points.
    if (scored) srv.rooms.recordRound(fx.roomId, { [fx.a.uid]: 2 }, () => '');
    fx[who].c.send(C.KickLeaveRoomCmd_C, { uid: Number(fx.a.uid), roomId: fx.roomId, matchId: fx.matchId });
    expect(await tipOf(fx[who])).toBe(text);
    expect(srv.rooms.roomOf(fx.a.uid)?.roomId).toBe(fx.roomId);
  });
});

describe('dissolving a room', () => {
  it('a member may not; the owner may, and every seated player hears it', async () => {
    const { owner, a, b, matchId, roomId } = await clubWithRoom();
    await b.ask(C.EnterRoomCmd_C, { roomId: matchId, preBestRoomId: roomId }, C.EnterRoomCmd_S);
    b.c.send(C.ActiveDissolveRoomCmd_C, { roomId, matchId });
    // Waiting for the refusal first makes sure the handler has run before the room is checked to
    // be still there.
    expect(await tipOf(b)).toBe(ACTIVE_ROOM_TEXTS.NO_RIGHT);
    expect(srv.rooms.rooms.has(roomId)).toBe(true);

    owner.c.send(C.ActiveDissolveRoomCmd_C, { roomId, matchId });
    // Both players are read before the book is checked, so the room's removal is looked at only
    // after the dissolution was announced.
    for (const p of [a, b]) expect(await heard(p, C.RequestDissolveRoom_Brd)).toEqual({ roomId });
    expect(srv.rooms.rooms.has(roomId)).toBe(false);
    expect(srv.rooms.roomOf(a.uid)).toBeUndefined();
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { startServer, type RunningServer } from '../index';
import { mountRooms, type RoomBook } from './index';
import { HAND_SIZE, PlayCodes, roomLength, roomOver, wallOf, winScores } from './play';
import { playRound, testPlayer, twoSeatTable } from './table.test-util';

const C = Wire.Cmd;
let server: RunningServer;
let rooms: RoomBook;

// All tests of the file share this server and this book; the tests read the book directly to see
// what play left behind, beside what the sockets receive.
beforeAll(async () => {
  server = await startServer({ port: 0, log: () => {} });
  rooms = mountRooms(server);
});

afterAll(() => server.close());

describe('how long a room plays', () => {
  it.each([
    ['eight games', 8, 4, { games: 8 }],
    ['one game', 1, 2, { games: 1 }],
    ['two laps of four seats', 2.2, 4, { games: 8 }],
    ['two laps of two seats', 2.2, 2, { games: 4 }],
    ['a points limit of 50', 50.1, 4, { points: 50 }],
    ['a count given as a one-value list', [16], 4, { games: 16 }],
    ['no count', undefined, 4, { games: 1 }],
    ['a count of 0', 0, 4, { games: 1 }],
    ['a count that is not a number', 'x', 4, { games: 1 }],
  ])('%s', (_what, gameNbr, seats, want) => {
    // The fraction is rounded after multiplying by ten, so float error does no harm: 2.2 gives
    // whole 2 and mark 2, thus 2 * 4 = 8 games at four seats, while 50.1 gives mark 1, a limit of
    // 50 points. Anything unreadable or below 1 falls back to one game.
    expect(roomLength(gameNbr, seats)).toEqual(want);
  });

  it.each([
    ['one game short of the count', { games: 4 }, 3, {}, false],
    ['at the count', { games: 4 }, 4, {}, true],
    ['a player one point above the limit', { points: 50 }, 9, { a: -49, b: 49 }, false],
    ['a player at the limit', { points: 50 }, 9, { a: -50, b: 50 }, true],
    ['a player below the limit', { points: 50 }, 9, { a: -52, b: 52 }, true],
  ])('is over %s: %s', (_what, length, games, totals, over) => {
    // With a points limit the games played don't count: a total of -49 plays on, while -50 and -52
    // end the room.
    expect(roomOver(length, games, totals)).toBe(over);
  });

  it('a win takes two base points from every other player; the wall holds every tile four times', () => {
    // The scores sum to zero: with base 1 both losers give 2, so the winner gets 2 * 1 * 2 = 4.
    expect(winScores(['1', '2', '3'], '2', 1)).toEqual({ 1: -2, 2: 4, 3: -2 });
    expect(winScores(['1', '2'], '1', 5)).toEqual({ 1: 10, 2: -10 });
    const wall = wallOf(1);
    // Three suits of nine and seven honours make 34 kinds, and four copies of each make 136 tiles.
    expect(wall).toHaveLength(136);
    expect(new Set(wall).size).toBe(34);
    // The four copies follow one another, so round 1's turn by 37 starts the wall at the fourth
    // kind and round 2's turn by 74 at the seventh.
    expect(wallOf(2)).not.toEqual(wall);
  });
});

describe('rounds at a table over the socket', () => {
  it('deals a hand to each player and the first draw to the dealer once both are ready', async () => {
    const { owner, guest } = await twoSeatTable(() => server);
    owner.c.send(C.ReadyStartMahjongCmd_C);
    expect(await guest.next(C.ReadyStartMahjongCmd_Brd)).toMatchObject({ uid: Number(owner.uid), ready: [Number(owner.uid)] });
    guest.c.send(C.ReadyStartMahjongCmd_C);
    // The second ready starts the deal. Nobody has won yet, so the owner deals, and no round is
    // kept yet, so this is game 1.
    expect(await guest.next(C.StartMahjongCmd_Brd)).toEqual({ bankerUid: Number(owner.uid), curGameNbr: 1, gameNbr: 8 });
    expect((await guest.next(C.SelfCardMahjongCmd_S)).cards).toHaveLength(HAND_SIZE);
    // The broadcast names who drew but not the tile; the tile itself goes to the drawing player
    // alone, in the message after it.
    expect(await guest.next(C.SendCardMahjongCmd_Brd)).toMatchObject({ uid: Number(owner.uid) });
    expect(await owner.next(C.SendCardMahjongCmd_S)).toEqual({ card: expect.any(Number) });
  });

  it('plays a room of two laps at two seats to its fourth game, then ends it with the totals', async () => {
    const { owner, guest, roomId, globalRoomId } = await twoSeatTable(() => server, { gameNbr: 2.2 });
    // The last winner deals: the owner wins game 1 and deals game 2, which the guest wins after a discard.
    await playRound(owner, guest, [[owner, 'win']]);
    // The owner's discard passes the turn to the guest, who draws at once and can win on that
    // tile, which makes the guest the next dealer.
    await playRound(owner, guest, [[owner, 'out'], [guest, 'win']]);
    await playRound(owner, guest, [[guest, 'win']]);
    expect(rooms.rooms.get(roomId)?.rounds?.map((r) => r.bankerUid)).toEqual([owner.uid, owner.uid, guest.uid].map(Number));
    // Finished rounds stay on the room while it plays; the book gets its record when the room
    // ends.
    expect(rooms.records.has(globalRoomId)).toBe(false);
    await playRound(owner, guest, [[guest, 'win']]);
    for (const p of [owner, guest]) {
      // A win moves 2 points at these two seats. The owner won game 1 and the guest games 2 to 4,
      // so the totals are -4 and 4.
      expect(await p.next(C.FinalScoreMahjongCmd_Brd)).toMatchObject({
        roomId,
        globalRoomId,
        scores: [
          { uid: Number(owner.uid), integral: 2 - 6 },
          { uid: Number(guest.uid), integral: -2 + 6 },
        ],
      });
    }
    // The room is finished before the final scores are sent, so the book can be read as soon as
    // they arrive.
    expect(rooms.rooms.has(roomId)).toBe(false);
    expect(rooms.records.get(globalRoomId)?.rounds).toHaveLength(4);
  });

  it('refuses play that does not fit the table, with the reason', async () => {
    const alone = await testPlayer(() => server);
    await alone.ask(C.CreateRoomCmd_C, { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2, lobbyId: 33 }, C.CreateRoomCmd_S);
    // One player at a two-seat room is not yet a table, so the refusal is the same as for the
    // stranger below, who sits in no room.
    expect(await alone.ask(C.ReadyStartMahjongCmd_C, {}, C.ReadyStartMahjongCmd_S)).toEqual({ resultCode: PlayCodes.NOT_AT_TABLE });
    const stranger = await testPlayer(() => server);
    expect(await stranger.ask(C.OutCardMahjongCmd_C, {}, C.OutCardMahjongCmd_S)).toEqual({ resultCode: PlayCodes.NOT_AT_TABLE });

    const { owner, guest } = await twoSeatTable(() => server);
    // The table is full here but no round is in play, which gives the other code.
    expect(await owner.ask(C.OutCardMahjongCmd_C, {}, C.OutCardMahjongCmd_S)).toEqual({ resultCode: PlayCodes.NOT_NOW });
    owner.c.send(C.ReadyStartMahjongCmd_C);
    guest.c.send(C.ReadyStartMahjongCmd_C);
    // The dealer's own tile is the last message of the deal, so the round is surely in play once
    // it arrives.
    await owner.c.until(C.SendCardMahjongCmd_S);
    // The dealer is in turn: the guest may neither discard nor win, nor say ready again.
    expect(await guest.ask(C.OutCardMahjongCmd_C, {}, C.OutCardMahjongCmd_S)).toEqual({ resultCode: PlayCodes.NOT_NOW });
    expect(await guest.ask(C.WinMahjongCmd_C, {}, C.WinMahjongCmd_S)).toEqual({ resultCode: PlayCodes.NOT_NOW });
    expect(await guest.ask(C.ReadyStartMahjongCmd_C, {}, C.ReadyStartMahjongCmd_S)).toEqual({ resultCode: PlayCodes.NOT_NOW });
    // One discard per draw.
    owner.c.send(C.OutCardMahjongCmd_C);
    await owner.c.until(C.OutCardMahjongCmd_Brd);
    expect(await owner.ask(C.OutCardMahjongCmd_C, {}, C.OutCardMahjongCmd_S)).toEqual({ resultCode: PlayCodes.NOT_NOW });
  });

  it('a dissolved room keeps only the rounds played to their end, and none at all leaves no record', async () => {
    const early = await twoSeatTable(() => server);
    early.owner.c.send(C.RequestDissolveRoom_C);
    // The broadcast goes out after the room has left the book, so waiting for it makes the checks
    // below reliable.
    await early.guest.c.until(C.RequestDissolveRoom_Brd);
    expect(rooms.rooms.has(early.roomId)).toBe(false);
    expect(rooms.records.has(early.globalRoomId)).toBe(false);

    const { owner, guest, globalRoomId } = await twoSeatTable(() => server);
    await playRound(owner, guest, [[owner, 'win']]);
    // Game 2 is dealt and its dealer has drawn when the guest dissolves the room.
    owner.c.send(C.ReadyStartMahjongCmd_C);
    guest.c.send(C.ReadyStartMahjongCmd_C);
    await owner.c.until(C.SendCardMahjongCmd_S);
    // Dissolving is open to a seated player who is neither the owner nor in turn.
    guest.c.send(C.RequestDissolveRoom_C);
    await owner.c.until(C.RequestDissolveRoom_Brd);
    // Game 1 was settled and is kept; what game 2 had gathered is dropped with the table's state.
    expect(rooms.records.get(globalRoomId)?.rounds).toHaveLength(1);
    expect(await owner.ask(C.WinMahjongCmd_C, {}, C.WinMahjongCmd_S)).toEqual({ resultCode: PlayCodes.NOT_AT_TABLE });
  });

  it('a player leaving in the middle of a round stops it: it is not kept', async () => {
    const { owner, guest, roomId } = await twoSeatTable(() => server);
    owner.c.send(C.ReadyStartMahjongCmd_C);
    guest.c.send(C.ReadyStartMahjongCmd_C);
    await owner.c.until(C.SendCardMahjongCmd_S);
    await guest.ask(C.LeaveRoomCmd_C, {}, C.LeaveRoomCmd_S);
    // The empty seat alone refuses the win, since a table needs all its seats taken.
    expect(await owner.ask(C.WinMahjongCmd_C, {}, C.WinMahjongCmd_S)).toEqual({ resultCode: PlayCodes.NOT_AT_TABLE });
    await guest.ask(C.EnterRoomCmd_C, { roomId }, C.EnterRoomCmd_S);
    // The code changes because the table is full again, yet the round was dropped when the seat
    // emptied and does not come back; both players must say ready anew.
    expect(await owner.ask(C.WinMahjongCmd_C, {}, C.WinMahjongCmd_S)).toEqual({ resultCode: PlayCodes.NOT_NOW });
    // The room's list of rounds is created when its first round is settled, so it may be undefined
    // here.
    expect(rooms.rooms.get(roomId)?.rounds ?? []).toEqual([]);
  });
});

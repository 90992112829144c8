// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { startServer, type RunningServer } from '../index';
import { playRound, testPlayer, twoSeatTable } from './table.test-util';
import { mountRooms, RoomCodes, type RoomBook } from './index';

const C = Wire.Cmd;
/**
 * One server and one room book serve all the tests here, and what a test records stays there for
 * the next. Tests therefore log in new players of their own; a history that must be empty could
 * otherwise hold rounds of an earlier test.
 */
let server: RunningServer;
let rooms: RoomBook;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so parallel runs don't collide. `mountRooms` takes the
  // running server, hence the order.
  server = await startServer({ port: 0, log: () => {} });
  rooms = mountRooms(server);
});

afterAll(() => server.close());

/**
 * The server goes in as a function because `server` is still unset when this line runs; it is read
 * later, once a test asks for a player.
 */
const player = () => testPlayer(() => server);
const table = () => twoSeatTable(() => server);

describe('round records over the socket', () => {
  it('rounds played at a table are in the records of both players, with their games and their replays', async () => {
    const { owner, guest, roomId, globalRoomId } = await table();
    expect(String(globalRoomId)).toMatch(/^\d{6}$/);
    const name = (uid: string) => server.state.players.get(uid)?.nickname ?? uid;
    // Game 1: the owner deals and discards, the guest wins on the draw; game 2: the guest deals and wins at once.
    const seen = await playRound(owner, guest, [[owner, 'out'], [guest, 'win']]);
    await playRound(owner, guest, [[guest, 'win']]);
    owner.c.send(C.RequestDissolveRoom_C);
    await owner.c.until(C.RequestDissolveRoom_Brd);
    await guest.c.until(C.RequestDissolveRoom_Brd);
    // The room has left the book before any record is asked for, so the answers below don't depend
    // on a live table.
    expect(rooms.rooms.has(roomId)).toBe(false);

    for (const p of [owner, guest]) {
      const list = await p.ask(C.GetGameDataHistoryCmd_C, { curPage: 1 }, C.GetGameDataHistoryCmd_S);
      expect(list).toMatchObject({ curPage: 1, maxPage: 1 });
      // The list adds up the whole table: the owner loses 2 in each of the two games, -2 - 2 = -4,
      // and the guest gains as much. Both players must get the same entry, owner first.
      expect(list.gameHistroys[0]).toMatchObject({
        globalRoomId,
        roomId,
        gameId: 4035,
        userGameHistorys: [
          { uid: Number(owner.uid), integral: -4 },
          { uid: Number(guest.uid), integral: 4 },
        ],
      });
      // Ten digits mean seconds since 1970; milliseconds would have thirteen.
      expect(String(list.gameHistroys[0].timeStamp)).toMatch(/^\d{10}$/);
    }

    const detail = await guest.ask(C.GetGameDetailHistoryCmd_C, { globalRoomId }, C.GetGameDetailHistoryCmd_S);
    expect(detail.gameId).toBe(4035);
    expect(detail.gameHistroyDetails).toHaveLength(2);
    expect(detail.gameHistroyDetails[0]).toEqual({
      timeStamp: expect.any(Number),
      userGameHistoryDetails: [
        { uid: Number(owner.uid), nickName: name(owner.uid), integral: -2 },
        { uid: Number(guest.uid), nickName: name(guest.uid), integral: 2 },
      ],
    });
    expect(String(detail.gameHistroyDetails[0].timeStamp)).toMatch(/^\d{10}$/);
    // The totals carry no uid, so position alone tells whose they are: owner first, then guest, as
    // in the details.
    expect(detail.totalScore).toEqual({ userGameHistoryDetails: [{ integral: -4 }, { integral: 4 }] });

    const summary = await owner.ask(C.GetNewShareInfoLobbyCmd_CS, { globalRoomId }, C.GetNewShareInfoLobbyCmd_CS);
    expect(summary).toMatchObject({ globalRoomId, realNum: 2, rdata: [{ name: name(owner.uid), point: -4 }, { name: name(guest.uid), point: 4 }] });

    // Games count from 1, so this asks for the first one, which the owner dealt.
    const replay = await owner.ask(C.RequestRecordLobbyCmd_C, { globalRoomId, curGameNbr: 1 }, C.ReturnRecordLobbyCmd_S);
    // A reply without a `resultCode` counts as success, the same as 0.
    expect(replay.resultCode ?? 0).toBe(0);
    expect(replay.gameId).toBe(4035);
    const record = JSON.parse(replay.data);
    expect(record.bankerUid).toBe(Number(owner.uid));
    const [o, g] = [Number(owner.uid), Number(guest.uid)];
    // Each `msg` is JSON text inside the JSON record and needs a second parse. The slice drops the
    // leading `Cmd.`, so `Cmd.WinMahjongCmd_Brd` becomes `WinMahjongCmd_Brd`.
    const entries = record.list.map((e: { msg: string; uid: number }) => [JSON.parse(e.msg).name.slice(4), e.uid]);
    // Private messages under their receiver, table messages once under the dealer.
    expect(entries).toEqual([
      ['EnterMahjongCmd_S', o], ['EnterMahjongCmd_S', g], ['RoomSeatUpdateCmd_S', o], ['StartMahjongCmd_Brd', o],
      ['SelfCardMahjongCmd_S', o], ['SelfCardMahjongCmd_S', g],
      ['SendCardMahjongCmd_Brd', o], ['SendCardMahjongCmd_S', o], ['OutCardMahjongCmd_Brd', o],
      ['SendCardMahjongCmd_Brd', o], ['SendCardMahjongCmd_S', g],
      ['WinMahjongCmd_Brd', o], ['WinRetMahjongCmd_Brd', o],
    ]);
    // The record is what the table received: every message the guest got in the round, in order.
    const kept = record.list.filter((e: { msg: string; uid: number }) => e.uid === g || !/"name":"Cmd\.(EnterMahjongCmd_S|SelfCardMahjongCmd_S|SendCardMahjongCmd_S)"/.test(e.msg));
    // Of the 13 entries the filter drops three: the owner's own enter, self-card and send-card
    // messages. The ten left must equal what `playRound` cut from the guest's messages, from
    // `EnterMahjongCmd_S` up to and including `WinRetMahjongCmd_Brd`.
    expect(kept.map((e: { msg: string }) => JSON.parse(e.msg))).toEqual(seen);
    const times = record.list.map((e: { time: number }) => e.time);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself
    // and always match. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Times count from the round's start.
    expect(times[0]).toBeLessThan(1000);
  });

  it('any player may watch a replay by its code, but only the players who sat there see the room in their records', async () => {
    const { owner, guest, roomId, globalRoomId } = await table();
    await playRound(owner, guest, [[owner, 'win']]);
    owner.c.send(C.RequestDissolveRoom_C);
    await owner.c.until(C.RequestDissolveRoom_Brd);
    expect(rooms.rooms.has(roomId)).toBe(false);
    const stranger = await player();
    const list = await stranger.ask(C.GetGameDataHistoryCmd_C, { curPage: 1 }, C.GetGameDataHistoryCmd_S);
    expect(list.gameHistroys).toEqual([]);
    const detail = await stranger.ask(C.GetGameDetailHistoryCmd_C, { globalRoomId }, C.GetGameDetailHistoryCmd_S);
    // An unknown reader gets an empty list here rather than an error, while the summary below
    // answers with a code.
    expect(detail.gameHistroyDetails).toEqual([]);
    const summary = await stranger.ask(C.GetNewShareInfoLobbyCmd_CS, { globalRoomId }, C.GetNewShareInfoLobbyCmd_CS);
    expect(summary.resultCode).toBe(RoomCodes.NO_RECORD);
    const replay = await stranger.ask(C.RequestRecordLobbyCmd_C, { globalRoomId, curGameNbr: 1 }, C.ReturnRecordLobbyCmd_S);
    expect(replay.resultCode ?? 0).toBe(0);
    expect(JSON.parse(replay.data).list.length).toBeGreaterThan(0);
  });

  // One game is played, so 1 is the sole number with a replay; 0 and 2 lie just outside on either
  // side.
  it.each([
    ['game 0', 0],
    ['past the last game', 2],
  ])('refuses a replay of %s', async (_what, curGameNbr) => {
    const { owner, guest, globalRoomId } = await table();
    await playRound(owner, guest, [[owner, 'win']]);
    owner.c.send(C.RequestDissolveRoom_C);
    await owner.c.until(C.RequestDissolveRoom_Brd);
    const replay = await owner.ask(C.RequestRecordLobbyCmd_C, { globalRoomId, curGameNbr }, C.ReturnRecordLobbyCmd_S);
    expect(replay.resultCode).toBe(RoomCodes.NO_RECORD);
  });

  it('a table that has not started cannot be ended by a player', async () => {
    const owner = await player();
    const made = await owner.ask(C.CreateRoomCmd_C, { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2, lobbyId: 33 }, C.CreateRoomCmd_S);
    owner.c.send(C.RequestDissolveRoom_C);
    // Nothing is awaited for the dissolve request itself. Frames of one socket arrive in order, so
    // it reached the server before this request, whose reply marks the moment to check that the
    // room still stands.
    const list = await owner.ask(C.GetGameDataHistoryCmd_C, { curPage: 1 }, C.GetGameDataHistoryCmd_S);
    expect(list.gameHistroys).toEqual([]);
    expect(rooms.rooms.has(made.roomId)).toBe(true);
  });
});

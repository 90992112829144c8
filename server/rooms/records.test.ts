// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { startServer, type RunningServer } from '../index';
import { SocketClient } from '../socketClient.test-util';
import { mountRooms, RoomCodes, type RoomBook } from './index';

const C = Wire.Cmd;
let server: RunningServer;
let rooms: RoomBook;

beforeAll(async () => {
  server = await startServer({ port: 0, log: () => {} });
  rooms = mountRooms(server);
});

afterAll(() => server.close());

type Data = Record<string, any>;

async function player() {
  const c = new SocketClient(() => server);
  const uid = await c.login();
  const ask = async (name: string, data: Data, reply: string): Promise<Data> => {
    c.send(name, data);
    const m = await c.until(reply);
    return m.ok ? m.data : {};
  };
  return { c, uid, ask };
}

/** Two players at a started two-seat table. */
async function table() {
  const owner = await player();
  const guest = await player();
  const made = await owner.ask(C.CreateRoomCmd_C, { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2, lobbyId: 33 }, C.CreateRoomCmd_S);
  await guest.ask(C.EnterRoomCmd_C, { roomId: made.roomId }, C.EnterRoomCmd_S);
  return { owner, guest, roomId: made.roomId as number, globalRoomId: made.globalRoomId as number };
}

describe('round records over the socket', () => {
  it('a round played at a table is in the records of both players, with its games and its replay', async () => {
    const { owner, guest, roomId, globalRoomId } = await table();
    expect(String(globalRoomId)).toMatch(/^\d{6}$/);
    const name = (uid: string) => server.state.players.get(uid)?.nickname ?? uid;
    rooms.recordRound(roomId, { [owner.uid]: 4, [guest.uid]: -4 }, name, 1_700_000_000_000);
    owner.c.send(C.RequestDissolveRoom_C);
    await owner.c.until(C.RequestDissolveRoom_Brd);
    await guest.c.until(C.RequestDissolveRoom_Brd);

    for (const p of [owner, guest]) {
      const list = await p.ask(C.GetGameDataHistoryCmd_C, { curPage: 1 }, C.GetGameDataHistoryCmd_S);
      expect(list).toMatchObject({ curPage: 1, maxPage: 1 });
      expect(list.gameHistroys[0]).toMatchObject({
        globalRoomId,
        roomId,
        gameId: 4035,
        userGameHistorys: [
          { uid: Number(owner.uid), integral: 4 + 3 },
          { uid: Number(guest.uid), integral: -4 - 3 },
        ],
      });
      expect(String(list.gameHistroys[0].timeStamp)).toMatch(/^\d{10}$/);
    }

    const detail = await guest.ask(C.GetGameDetailHistoryCmd_C, { globalRoomId }, C.GetGameDetailHistoryCmd_S);
    expect(detail.gameId).toBe(4035);
    expect(detail.gameHistroyDetails).toHaveLength(2);
    expect(detail.gameHistroyDetails[0]).toEqual({
      timeStamp: 1_700_000_000,
      userGameHistoryDetails: [
        { uid: Number(owner.uid), nickName: name(owner.uid), integral: 4 },
        { uid: Number(guest.uid), nickName: name(guest.uid), integral: -4 },
      ],
    });
    expect(detail.totalScore).toEqual({ userGameHistoryDetails: [{ integral: 7 }, { integral: -7 }] });

    const summary = await owner.ask(C.GetNewShareInfoLobbyCmd_CS, { globalRoomId }, C.GetNewShareInfoLobbyCmd_CS);
    expect(summary).toMatchObject({ globalRoomId, realNum: 2, rdata: [{ name: name(owner.uid), point: 7 }, { name: name(guest.uid), point: -7 }] });

    const replay = await owner.ask(C.RequestRecordLobbyCmd_C, { globalRoomId, curGameNbr: 2 }, C.ReturnRecordLobbyCmd_S);
    expect(replay.resultCode ?? 0).toBe(0);
    expect(replay.gameId).toBe(4035);
    const record = JSON.parse(replay.data);
    expect(record.bankerUid).toBe(Number(owner.uid));
    const names = record.list.map((e: { msg: string }) => JSON.parse(e.msg).name);
    expect(names.filter((n: string) => n === 'Cmd.EnterMahjongCmd_S')).toHaveLength(2);
    expect(names).toContain('Cmd.StartMahjongCmd_Brd');
    // Each entry names its receiver, and times never run backwards.
    const times = record.list.map((e: { time: number }) => e.time);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(new Set(record.list.map((e: { uid: number }) => e.uid))).toEqual(new Set([Number(owner.uid), Number(guest.uid)]));
  });

  it('any player may watch a replay by its code, but only the players who sat there see the room in their records', async () => {
    const { owner, roomId, globalRoomId } = await table();
    owner.c.send(C.RequestDissolveRoom_C);
    await owner.c.until(C.RequestDissolveRoom_Brd);
    expect(rooms.rooms.has(roomId)).toBe(false);
    const stranger = await player();
    const list = await stranger.ask(C.GetGameDataHistoryCmd_C, { curPage: 1 }, C.GetGameDataHistoryCmd_S);
    expect(list.gameHistroys).toEqual([]);
    const detail = await stranger.ask(C.GetGameDetailHistoryCmd_C, { globalRoomId }, C.GetGameDetailHistoryCmd_S);
    expect(detail.gameHistroyDetails).toEqual([]);
    const summary = await stranger.ask(C.GetNewShareInfoLobbyCmd_CS, { globalRoomId }, C.GetNewShareInfoLobbyCmd_CS);
    expect(summary.resultCode).toBe(RoomCodes.NO_RECORD);
    const replay = await stranger.ask(C.RequestRecordLobbyCmd_C, { globalRoomId, curGameNbr: 1 }, C.ReturnRecordLobbyCmd_S);
    expect(replay.resultCode ?? 0).toBe(0);
    expect(JSON.parse(replay.data).list.length).toBeGreaterThan(0);
  });

  it.each([
    ['game 0', 0],
    ['past the last game', 2],
  ])('refuses a replay of %s', async (_what, curGameNbr) => {
    const { owner, globalRoomId } = await table();
    owner.c.send(C.RequestDissolveRoom_C);
    await owner.c.until(C.RequestDissolveRoom_Brd);
    const replay = await owner.ask(C.RequestRecordLobbyCmd_C, { globalRoomId, curGameNbr }, C.ReturnRecordLobbyCmd_S);
    expect(replay.resultCode).toBe(RoomCodes.NO_RECORD);
  });

  it('a table that has not started cannot be ended by a player', async () => {
    const owner = await player();
    const made = await owner.ask(C.CreateRoomCmd_C, { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2, lobbyId: 33 }, C.CreateRoomCmd_S);
    owner.c.send(C.RequestDissolveRoom_C);
    const list = await owner.ask(C.GetGameDataHistoryCmd_C, { curPage: 1 }, C.GetGameDataHistoryCmd_S);
    expect(list.gameHistroys).toEqual([]);
    expect(rooms.rooms.has(made.roomId)).toBe(true);
  });
});

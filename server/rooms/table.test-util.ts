import { decodeFrame, type DecodeResult } from '../../src/platform/framework/net/codec';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { RunningServer } from '../index';
import { SocketClient } from '../socketClient.test-util';

const C = Wire.Cmd;

export type Data = Record<string, any>;

export interface TestPlayer {
  c: SocketClient;
  uid: string;
  /** Sends a request and answers the fields of the first reply of that name. */
  ask(name: string, data: Data, reply: string): Promise<Data>;
  /** The fields of the next message of that name. */
  next(name: string): Promise<Data>;
  /** Every message this player received, in order (whatever `until` skipped too). */
  heard: { name: string; data: Data }[];
}

export async function testPlayer(server: () => RunningServer): Promise<TestPlayer> {
  const c = new SocketClient(server);
  const uid = await c.login();
  const ask = async (name: string, data: Data, reply: string): Promise<Data> => {
    c.send(name, data);
    const m = await c.until(reply);
    return m.ok ? m.data : {};
  };
  const heard: { name: string; data: Data }[] = [];
  c.ws.on('message', (raw: Buffer, isBinary: boolean) => {
    const m: DecodeResult = decodeFrame(isBinary ? new Uint8Array(raw) : raw.toString(), { allowText: true });
    if (m.ok) heard.push({ name: m.name, data: m.data as Data });
  });
  const next = async (name: string): Promise<Data> => {
    const m = await c.until(name);
    return m.ok ? (m.data as Data) : {};
  };
  return { c, uid, ask, next, heard };
}

/** Two players at a started two-seat table of the given rule (eight games unless told). */
export async function twoSeatTable(server: () => RunningServer, rule: Data = {}) {
  const owner = await testPlayer(server);
  const guest = await testPlayer(server);
  const made = await owner.ask(C.CreateRoomCmd_C, { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2, lobbyId: 33, ...rule }, C.CreateRoomCmd_S);
  await guest.ask(C.EnterRoomCmd_C, { roomId: made.roomId }, C.EnterRoomCmd_S);
  return { owner, guest, roomId: made.roomId as number, globalRoomId: made.globalRoomId as number };
}

/**
 * Both players say ready and the round is dealt; each of the given players
 * then takes a turn: "out" discards the drawn tile, "win" wins on it. Answers
 * what the second player received from the ready on to the round's result.
 */
export async function playRound(a: TestPlayer, b: TestPlayer, turns: [TestPlayer, 'out' | 'win'][]) {
  const mark = b.heard.length;
  a.c.send(C.ReadyStartMahjongCmd_C);
  await a.c.until(C.ReadyStartMahjongCmd_Brd);
  b.c.send(C.ReadyStartMahjongCmd_C);
  await a.c.until(C.StartMahjongCmd_Brd);
  for (const [who, move] of turns) {
    // The player in turn has drawn before moving.
    await who.c.until(C.SendCardMahjongCmd_S);
    who.c.send(move === 'out' ? C.OutCardMahjongCmd_C : C.WinMahjongCmd_C);
  }
  await a.c.until(C.WinRetMahjongCmd_Brd);
  await b.c.until(C.WinRetMahjongCmd_Brd);
  const round = b.heard.slice(mark);
  const from = round.findIndex((m) => m.name === C.EnterMahjongCmd_S);
  return round.slice(from, round.findIndex((m) => m.name === C.WinRetMahjongCmd_Brd) + 1);
}

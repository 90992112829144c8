/**
 * The local server of a club test file: started once on a free port of
 * 127.0.0.1 with the rooms and the clubs mounted (the clubs on the clock the
 * file gives), closed after the file. Players log in as guests over real
 * sockets; clubs are made either by the owner's create request or straight
 * in the club book.
 *
 *   const fx = useClubServer({ clock: () => clock });
 *   const owner = await fx.player();
 *   const { matchId, record } = await fx.clubMadeBy(owner, RULE);
 */
import { afterAll, beforeAll } from 'vitest';
import { Wire } from '../../src/protocol/generated/wire-names';
import { startServer, type RunningServer } from '../index';
import { mountRooms, type RoomBook } from '../rooms';
import { SocketClient } from '../socketClient.test-util';
import { mountClub, type Club, type ClubBook } from './index';

export type Data = Record<string, any>;

/**
 * A logged-in player: his socket, his uid (also as a number), `heard` (the
 * data of the next message of a name, {} for a message that did not decode)
 * and `ask` (a request, then the data of its answer, by default the message
 * of the request's own name).
 */
export async function playerOn(server: () => RunningServer) {
  const c = new SocketClient(server);
  const uid = await c.login();
  const heard = async (name: string): Promise<Data> => {
    const m = await c.until(name);
    return m.ok ? m.data : {};
  };
  const ask = async (name: string, data: Data, reply = name): Promise<Data> => {
    c.send(name, data);
    return heard(reply);
  };
  return { c, uid, n: Number(uid), ask, heard };
}

export type TestPlayer = Awaited<ReturnType<typeof playerOn>>;

export interface ClubServerOptions {
  /** The clubs' clock (the real one by default). */
  clock?: () => number;
}

export interface ClubServer {
  readonly server: RunningServer;
  readonly clubs: ClubBook;
  readonly rooms: RoomBook;
  /** A new guest, logged in. */
  player(): Promise<TestPlayer>;
  /** A club its owner made with the create request (`fields` are sent with the rule), with the book's record of it. */
  clubMadeBy(owner: TestPlayer, rule: Data, fields?: Data): Promise<{ made: Data; matchId: number; record: Club }>;
  /**
   * Everything the player received and had not read yet, each message as its
   * name and data; a list request he sends marks the end.
   */
  unread(p: TestPlayer): Promise<Data[]>;
  /** A room of the club's floor, seated in this order, that ends at `at` after one round of these scores; its room id. */
  played(matchId: number, floorId: number, seats: [TestPlayer, number][], at: number, rule: Data): number;
}

/** Makes `admins` administrators of the club with these rights, and `members` members; they join in that order. */
export function admit(club: Club, members: TestPlayer[], admins: TestPlayer[] = [], rights: number[] = [1]): void {
  for (const p of [...admins, ...members]) club.members.add(p.uid);
  for (const p of admins) club.permissions.set(p.uid, rights);
}

/** Starts the file's server before its tests and closes it after them. */
export function useClubServer(options: ClubServerOptions = {}): ClubServer {
  let running: { server: RunningServer; clubs: ClubBook; rooms: RoomBook } | null = null;
  const up = () => {
    if (!running) throw new Error('the club test server is not started yet (use it inside a test)');
    return running;
  };

  beforeAll(async () => {
    const server = await startServer({ port: 0, log: () => {} });
    const rooms = mountRooms(server);
    running = { server, rooms, clubs: mountClub(server, options.clock) };
  });

  afterAll(async () => {
    await running?.server.close();
    running = null;
  });

  const fixture: ClubServer = {
    get server() {
      return up().server;
    },
    get clubs() {
      return up().clubs;
    },
    get rooms() {
      return up().rooms;
    },
    player: () => playerOn(() => up().server),
    async clubMadeBy(owner, rule, fields = {}) {
      const made = await owner.ask(Wire.Cmd.CreateMatchGroupCmd_C, { createRoom: rule, ...fields }, Wire.Cmd.ReturnMatchGroupCmd_S);
      const matchId = made.curMath?.matchId as number;
      const record = up().clubs.clubs.get(matchId);
      if (!record) throw new Error(`the create request made no club: ${JSON.stringify(made)}`);
      return { made, matchId, record };
    },
    async unread(p) {
      p.c.send(Wire.Cmd.HistoryMatchIdListMatchGroupCmd_C, { isClub: 1 });
      const got: Data[] = [];
      for (;;) {
        const m = await p.c.next();
        if (!m.ok) continue;
        if (m.name === Wire.Cmd.HistoryMatchIdListMatchGroupCmd_S) return got;
        got.push({ name: m.name, ...m.data });
      }
    },
    played(matchId, floorId, seats, at, rule) {
      const rooms = up().rooms;
      const room = rooms.createRoom(seats[0]![0].uid, Number(rule.gameId), 1, rule, matchId);
      room.floorId = floorId;
      room.players = seats.map(([p]) => p.uid);
      rooms.recordRound(room.roomId, Object.fromEntries(seats.map(([p, n]) => [p.uid, n])), (uid) => `p${uid}`, at);
      rooms.finishRoom(room.roomId, {}, (uid) => `p${uid}`, at);
      return room.roomId;
    },
  };
  return fixture;
}

/**
 * A logged-in player of a club test: his socket, his uid, `heard` (the data
 * of the next message of a name, {} for a message that did not decode) and
 * `ask` (a request, then the data of its answer).
 */
import type { RunningServer } from '../index';
import { SocketClient } from '../socketClient.test-util';

export type Data = Record<string, any>;

export async function playerOn(server: () => RunningServer) {
  const c = new SocketClient(server);
  const uid = await c.login();
  const heard = async (name: string): Promise<Data> => {
    const m = await c.until(name);
    return m.ok ? m.data : {};
  };
  const ask = async (name: string, data: Data, reply: string): Promise<Data> => {
    c.send(name, data);
    return heard(reply);
  };
  return { c, uid, ask, heard };
}

export type TestPlayer = Awaited<ReturnType<typeof playerOn>>;

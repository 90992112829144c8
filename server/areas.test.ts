// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Wire } from '../src/protocol/generated/wire-names';
import { CHINA_OFFSET_MS } from './activities';
import { mountAreas } from './areas';
import { startServer, type RunningServer } from './index';
import { SocketClient } from './socketClient.test-util';

// Monday 2026-12-14, ten in the morning in China.
const MONDAY_10 = Date.UTC(2026, 11, 14, 10) - CHINA_OFFSET_MS;

describe('every area mounted', () => {
  let server: RunningServer | undefined;
  const clients: SocketClient[] = [];
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing out its clients, so the next test does not
    // close these sockets again.
    for (const c of clients.splice(0)) c.ws.close();
    await server?.close();
    server = undefined;
  });

  async function guest(): Promise<SocketClient> {
    // Port 0 lets the system pick a free port, so the test cannot collide with a server already
    // running.
    server = await startServer({ port: 0, log: () => {} });
    mountAreas(server, { now: () => MONDAY_10 });
    const c = new SocketClient(() => server!);
    clients.push(c);
    await c.login();
    return c;
  }

  // Each row gives a request, its fields and the name of the expected reply. Only success and that
  // name are checked, not the contents, so a row fails when its area is left out of `mountAreas`.
  it.each([
    ['the sign-in check the lobby sends on entry', Wire.Cmd.UserSignInfoLobbyCmd_C, { lobbyId: 33 }, Wire.Cmd.UserSignInfoLobbyCmd_S],
    ['the club list', Wire.Cmd.HistoryMatchIdListMatchGroupCmd_C, { isClub: 1 }, Wire.Cmd.HistoryMatchIdListMatchGroupCmd_S],
    ['the backpack', Wire.Cmd.BackpackInfoRequestBackpackCmd_C, {}, Wire.Cmd.BackpackInfoReturnBackpackCmd_S],
    ['the agent binding', Wire.Cmd.IntoHigherAgentLobbyCmd_C, {}, Wire.Cmd.IntoHigherAgentLobbyCmd_S],
  ])('answers %s with its reply rather than "unknown message"', async (_what, request, data, reply) => {
    const c = await guest();
    c.send(request, data);
    const m = await c.next();
    expect(m).toMatchObject({ ok: true, name: reply });
  });

  // On the system clock `curWeek` would change with the day of the run; the fixed Monday must
  // reach the activities through `mountAreas` to give 1.
  it("runs the areas on the caller's clock: a sign-in on the given Monday is the week's first day", async () => {
    const c = await guest();
    c.send(Wire.Cmd.UserSignTodayLobbyCmd_C, { lobbyId: 33 });
    expect(await c.until(Wire.Cmd.UserSignTodayLobbyCmd_S)).toMatchObject({ data: { resultCode: 0, curWeek: 1 } });
  });

});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../index';
import { mountLobby } from '../lobby';
import { SocketClient } from '../socketClient.test-util';
import { CHINA_OFFSET_MS } from '../activities/calendar';
import { GAME_SHARE_GOLD, LOBBY_SHARE_DIAMONDS, mountShare, ShareCodes, VOUCHER_SHARES_PER_DAY } from './index';

// Ten in the morning in China, 2026-12-14.
const MORNING = Date.UTC(2026, 11, 14, 10) - CHINA_OFFSET_MS;
const MIDNIGHT = Date.UTC(2026, 11, 15) - CHINA_OFFSET_MS;

describe('share rewards over a real socket', () => {
  let server: RunningServer;
  const clock = { t: MORNING };
  const clients: SocketClient[] = [];

  beforeEach(async () => {
    clock.t = MORNING;
    server = await startServer({ port: 0, log: () => {} });
    mountLobby(server);
    mountShare(server, { now: () => clock.t });
  });
  afterEach(async () => {
    for (const c of clients.splice(0)) c.ws.close();
    await server.close();
  });

  const client = () => {
    const c = new SocketClient(() => server);
    clients.push(c);
    return c;
  };
  const dataOf = async (c: SocketClient, name: string) => {
    const m = await c.until(name);
    return m.ok ? m.data : null;
  };

  it('pays the lobby share once per player and day, counts it in the sync reply, and pays again after midnight in China', async () => {
    const a = client();
    const uid = await a.login();
    const player = server.state.players.get(uid)!;
    const before = player.diamonds;
    a.send('Cmd.UserInfoSynLobbyCmd_C', { md5Code: 'a'.repeat(64) });
    expect(await dataOf(a, 'Cmd.UserInfoSynLobbyCmd_S')).toMatchObject({ shareTimes: 1 });
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 2, remainder: before + LOBBY_SHARE_DIAMONDS });
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ resultCode: ShareCodes.LIMIT });
    // Another session of the same player shares the day's count.
    const b = client();
    await b.login({ uid, token: server.state.issueToken(uid) });
    b.send('Cmd.UserInfoSynLobbyCmd_C', { md5Code: 'a'.repeat(64) });
    expect(await dataOf(b, 'Cmd.UserInfoSynLobbyCmd_S')).toMatchObject({ shareTimes: 0 });
    clock.t = MIDNIGHT - 1;
    b.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2 });
    expect(await dataOf(b, 'Cmd.ShareLobbyCmd_S')).toMatchObject({ resultCode: ShareCodes.LIMIT });
    clock.t = MIDNIGHT;
    b.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2 });
    expect(await dataOf(b, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 2, remainder: before + 2 * LOBBY_SHARE_DIAMONDS });
    expect(player.diamonds).toBe(before + 2 * LOBBY_SHARE_DIAMONDS);
  });

  it('pays a game share gold once a day and a gold-coin game share its voucher up to five a day; other games earn none', async () => {
    const a = client();
    const uid = await a.login();
    const player = server.state.players.get(uid)!;
    const gold = player.goldCoins;
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 1 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 1, rewardNbr: GAME_SHARE_GOLD });
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 1 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 1, resultCode: ShareCodes.LIMIT });
    expect(player.goldCoins).toBe(gold + GAME_SHARE_GOLD);

    for (let i = 0; i < VOUCHER_SHARES_PER_DAY; i++) {
      a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2, gameId: 4245 });
      expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).not.toHaveProperty('resultCode');
    }
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2, gameId: 4267 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 2, resultCode: ShareCodes.LIMIT });
    a.send('Cmd.ShareLobbyCmd_C', { lobbyId: 33, shareType2: 2, gameId: 4035 });
    expect(await dataOf(a, 'Cmd.ShareLobbyCmd_S')).toEqual({ shareType2: 2, resultCode: ShareCodes.NOT_A_VOUCHER_GAME });
    expect(player.backpack).toEqual({ 341: VOUCHER_SHARES_PER_DAY });
  });
});

/**
 * The lobby's login road on the local server: the user sync reply and the
 * player refresh from the player's state, the client address and position
 * reports, and a login failure a setting can ask for (codes 2, 3 and 26).
 */
import { intToIp } from '../../src/platform/framework/util/ip';
import type { RunningServer, ServerSession } from '../index';
import type { Player, ServerState } from '../state';
import { Wire } from '../../src/protocol/generated/wire-names';

/** HTTP login failures the stand-in can be told to answer. */
export const LOGIN_FAILURES: Record<number, string> = {
  2: '网络不稳定',
  3: '登录信息已过期',
  26: '闲聊账号与微信账号不匹配',
};

/** The gender as the lobby's panels show it ("男" or "女"), from the in-room form ("nan" or "nv"). */
const GENDER_TEXT: Record<string, string> = { nan: '男', nv: '女' };

/** The player's own record, as the user sync and user-information replies carry it. */
export function userInfoOf(player: Player): Record<string, unknown> {
  const info: Record<string, unknown> = {
    uid: Number(player.uid),
    nickName: player.nickname,
    headUrl: player.headUrl ?? '',
    diamond: player.diamonds,
    chips: player.goldCoins,
    card: player.roomCards,
    playNum: 0,
    platId: player.loginPlat ?? 0,
  };
  if (player.gender && GENDER_TEXT[player.gender]) info.gender = GENDER_TEXT[player.gender];
  if (player.ip) info.ip = player.ip;
  if (player.phone) info.phonenumber = player.phone;
  if (player.businessCard) info.businesscard = player.businessCard;
  return info;
}

/**
 * What the login endpoint answers instead of logging in: a failure code
 * from the setting ("2", "3" or "26"), or nothing. An unknown code is refused.
 */
export function loginFailure(setting: string | undefined): ((body: Record<string, unknown>) => Record<string, unknown> | null) | undefined {
  if (!setting) return undefined;
  const code = Number(setting);
  if (!(code in LOGIN_FAILURES)) throw new Error(`login failure code must be one of ${Object.keys(LOGIN_FAILURES).join(', ')}, not ${setting}`);
  return () => ({ retcode: code, desc: LOGIN_FAILURES[code] });
}

/** What another area adds to a player's user sync reply. */
export type SyncPart = (player: Player) => Record<string, unknown>;

const syncParts = new WeakMap<ServerState, SyncPart[]>();

/** Adds fields to every user sync reply of this server (the promotion picture, the prize wheel's switch). */
export function addSyncPart(state: ServerState, part: SyncPart): void {
  syncParts.set(state, [...(syncParts.get(state) ?? []), part]);
}

export interface LobbyOptions {
  /**
   * The lobby configuration pushed after each user sync reply (the lobby's
   * shipped record otherwise stands); e.g. the shipped record with
   * `chargeRealname` 1, so that paying asks for real-name verification.
   */
  lobbyConfig?: () => Record<string, unknown> | null;
}

export function mountLobby(server: RunningServer, options: LobbyOptions = {}): void {
  server.on(
    Wire.Cmd.UserInfoSynLobbyCmd_C,
    (session: ServerSession, data) => {
      const reply: Record<string, unknown> = {
        resultCode: 0,
        userInfo: userInfoOf(session.player),
        isAgent: 0,
        isCreate: false,
        authen: session.player.verified ? 0 : 1,
        shareTimes: 3,
        canGetInvite: false,
        canTurnTable: false,
      };
      for (const part of syncParts.get(server.state) ?? []) Object.assign(reply, part(session.player));
      if (typeof data.md5Code !== 'string' || !/^[0-9a-f]{64}$/i.test(data.md5Code)) reply.resultCode = 1;
      session.send(Wire.Cmd.UserInfoSynLobbyCmd_S, reply);
      const config = reply.resultCode === 0 ? options.lobbyConfig?.() : null;
      if (config) session.send(Wire.Cmd.CreateConfigListLobbyCmd_S, { list: JSON.stringify({ lobbyGameList: config }) });
    },
  );

  server.on(
    Wire.Cmd.UserInfoGetLobbyCmd_C,
    (session, data) => {
      // Only the player's own record carries amounts; another id gets the public part.
      const own = data.uid === undefined || String(data.uid) === session.player.uid;
      const other = own ? null : server.state.players.get(String(data.uid));
      if (!own && !other) return session.send(Wire.Cmd.UserInfoGetLobbyCmd_S, { resultCode: 1 });
      const info = own ? userInfoOf(session.player) : { uid: Number(other!.uid), nickName: other!.nickname, headUrl: '' };
      session.send(Wire.Cmd.UserInfoGetLobbyCmd_S, { resultCode: 0, userInfo: info, ...(own && data.getIsCreate ? { isCreate: false } : {}) });
    },
  );

  // Reports the lobby sends without waiting for an answer; the room entries show them to the other players.
  server.on(
    Wire.Cmd.ClientIpCmd_C,
    (session, data) => {
      const ip = typeof data.ip === 'number' ? intToIp(data.ip) : '';
      if (ip) session.player.ip = ip;
    },
  );
  server.on(
    Wire.Cmd.GetGPSLocationCmd_C,
    (session, data) => {
      const { lat, lng } = data as { lat?: number; lng?: number };
      if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
      if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return;
      session.player.lat = lat;
      session.player.lng = lng;
    },
  );
}

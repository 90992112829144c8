/**
 * Account replies of the local server: profile changes, the look-up of a
 * player by id with a rate limit, and real-name authentication.
 */
import type { RunningServer } from '../index';
import type { Player } from '../state';
import { Wire } from '../../src/protocol/generated/wire-names';

/** One look-up per session in this many milliseconds; a faster one is refused with code 2. */
export const SEARCH_INTERVAL_MS = 1000;

export const AccountCodes = { OK: 0, UNKNOWN_PLAYER: 1, TOO_OFTEN: 2, BAD_IDENTITY: 1 } as const;

interface Profile {
  gender?: string;
  businessCard?: string;
  authenticated?: boolean;
}

const ID_CARD = /^\d{17}[\dXx]$/;

/** The player record with the profile's own fields. */
export function profileInfoOf(player: Player, profile: Profile = {}): Record<string, unknown> {
  const info: Record<string, unknown> = {
    uid: Number(player.uid),
    nickName: player.nickname,
    diamond: player.diamonds,
    chips: player.goldCoins,
    card: player.roomCards,
  };
  if (profile.gender !== undefined) info.gender = profile.gender;
  if (profile.businessCard !== undefined) info.businessCard = profile.businessCard;
  return info;
}

export function mountAccount(server: RunningServer, now: () => number = Date.now): void {
  const profiles = new Map<string, Profile>();
  const lastSearch = new Map<number, number>();
  const profile = (uid: string) => {
    let p = profiles.get(uid);
    if (!p) profiles.set(uid, (p = {}));
    return p;
  };

  server.on(
    Wire.Cmd.UserInfoModifyRequestLobyCmd_C,
    (s, data) => {
      const p = profile(s.player.uid);
      if (typeof data.gender === 'string') p.gender = data.gender.slice(0, 8);
      if (typeof data.businessCard === 'string') p.businessCard = data.businessCard.slice(0, 512);
      s.send(Wire.Cmd.UserInfoModifyReturnLobyCmd_S, { userInfo: profileInfoOf(s.player, p) });
    },
  );

  server.on(
    Wire.Cmd.UserInfoSearchLobbyCmd_C,
    (s, data) => {
      const t = now();
      const last = lastSearch.get(s.id);
      if (last !== undefined && t - last < SEARCH_INTERVAL_MS) return s.send(Wire.Cmd.UserInfoSearchLobbyCmd_S, { resultCode: AccountCodes.TOO_OFTEN });
      lastSearch.set(s.id, t);
      const player = server.state.players.get(String(data.uid));
      if (!player) return s.send(Wire.Cmd.UserInfoSearchLobbyCmd_S, { resultCode: AccountCodes.UNKNOWN_PLAYER });
      s.send(Wire.Cmd.UserInfoSearchLobbyCmd_S, { uid: Number(player.uid), nickName: player.nickname });
    },
  );

  server.on(
    Wire.Cmd.AuthenticationLobbyCmd_C,
    (s, data) => {
      const ok = typeof data.cardID === 'string' && ID_CARD.test(data.cardID) && typeof data.name === 'string' && data.name.trim().length > 0;
      if (ok) profile(s.player.uid).authenticated = true;
      s.send(Wire.Cmd.AuthenticationLobbyCmd_S, ok ? {} : { resultCode: AccountCodes.BAD_IDENTITY });
    },
  );
}

/**
 * Account replies of the local server: profile changes, the look-up of a
 * player by id with a rate limit, real-name verification, and (in
 * ./phone.ts) binding a phone by text-message code.
 */
import type { RunningServer } from '../index';
import { userInfoOf } from '../lobby';
import { Wire } from '../../src/protocol/generated/wire-names';
import { IdentityCodes, identityRefusal } from '../../src/model/accountRules';
import { mountPhoneBinding } from './phone';

/** One look-up per session in this many milliseconds; a faster one is refused with code 2. */
export const SEARCH_INTERVAL_MS = 1000;

export const AccountCodes = { OK: 0, UNKNOWN_PLAYER: 1, TOO_OFTEN: 2 } as const;
export { IdentityCodes } from '../../src/model/accountRules';

/** The gender texts of the lobby's panels and the in-room form the server keeps. */
const GENDER_FORM: Record<string, string> = { 男: 'nan', 女: 'nv' };

/** Longest business-card address kept. */
const CARD_URL_LIMIT = 512;

export function mountAccount(server: RunningServer, now: () => number = Date.now): void {
  const lastSearch = new Map<number, number>();

  server.on(
    Wire.Cmd.UserInfoModifyRequestLobyCmd_C,
    (s, data) => {
      const p = s.player;
      if (typeof data.gender === 'string') {
        const form = GENDER_FORM[data.gender];
        if (!form) return s.send(Wire.Cmd.UserInfoModifyReturnLobyCmd_S, { resultCode: 2 });
        p.gender = form;
      }
      if (typeof data.businessCard === 'string') {
        const url = data.businessCard;
        // Only a picture this server stored (or a web address) is kept as the card.
        if (url.length > CARD_URL_LIMIT || !/^(uploads\/[\w.-]+|https?:\/\/\S+)$/.test(url)) return s.send(Wire.Cmd.UserInfoModifyReturnLobyCmd_S, { resultCode: 2 });
        p.businessCard = url;
      }
      s.send(Wire.Cmd.UserInfoModifyReturnLobyCmd_S, { resultCode: 0, userInfo: userInfoOf(p) });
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
      s.send(Wire.Cmd.UserInfoSearchLobbyCmd_S, { userInfo: { uid: Number(player.uid), nickName: player.nickname, headUrl: player.headUrl ?? '' } });
    },
  );

  // The identity itself is checked and forgotten: the account keeps only that it passed.
  server.on(
    Wire.Cmd.AuthenticationLobbyCmd_C,
    (s, data) => {
      const refusal = s.player.verified ? IdentityCodes.ALREADY_VERIFIED : identityRefusal(data.cardID, data.name);
      if (refusal === IdentityCodes.OK) s.player.verified = true;
      s.send(Wire.Cmd.AuthenticationLobbyCmd_S, { resultCode: refusal });
    },
  );

  mountPhoneBinding(server);
}

/**
 * Share rewards of the local server, counted per player and calendar day
 * (China time): a lobby or moments share pays diamonds once a day, a game
 * share gold once a day, and a gold-coin game's picture share a voucher of
 * its game up to five a day. The login sync reply says how many lobby
 * shares are left today.
 */
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import { addSyncPart } from '../lobby';
import { calendarDay } from '../activities/calendar';
import { payGoods, pushAmounts } from '../activities/goods';

export const ShareCodes = { OK: 0, LIMIT: 1, NOT_A_VOUCHER_GAME: 2 } as const;

export const LOBBY_SHARES_PER_DAY = 1;
export const LOBBY_SHARE_DIAMONDS = 2;
export const GAME_SHARES_PER_DAY = 1;
export const GAME_SHARE_GOLD = 200;
export const VOUCHER_SHARES_PER_DAY = 5;

/** The voucher a gold-coin game's share earns, by game. */
export const SHARE_VOUCHERS: Readonly<Record<number, number>> = { 4207: 341, 4149: 341, 4245: 341, 4244: 341, 4275: 341, 4267: 343 };

interface Day {
  day: number;
  lobby: number;
  game: number;
  voucher: number;
}

export class ShareBook {
  private readonly days = new Map<string, Day>();
  constructor(private readonly now: () => number) {}

  today(uid: string): Day {
    const day = calendarDay(this.now()).day;
    let d = this.days.get(uid);
    if (!d || d.day !== day) this.days.set(uid, (d = { day, lobby: 0, game: 0, voucher: 0 }));
    return d;
  }

  lobbySharesLeft(uid: string): number {
    return Math.max(0, LOBBY_SHARES_PER_DAY - this.today(uid).lobby);
  }
}

export function mountShareRewards(server: RunningServer, book: ShareBook): void {
  addSyncPart(server.state, (player) => ({ shareTimes: book.lobbySharesLeft(player.uid) }));

  const refuse = (s: ServerSession, shareType2: unknown, resultCode: number) =>
    s.send(Wire.Cmd.ShareLobbyCmd_S, { ...(shareType2 !== undefined ? { shareType2 } : {}), resultCode });

  server.on(Wire.Cmd.ShareLobbyCmd_C, (s, data) => {
    const day = book.today(s.player.uid);
    if (data.shareType2 === 1) {
      if (day.game >= GAME_SHARES_PER_DAY) return refuse(s, 1, ShareCodes.LIMIT);
      day.game++;
      payGoods(s.player, 32, GAME_SHARE_GOLD);
      pushAmounts(server, s.player);
      return s.send(Wire.Cmd.ShareLobbyCmd_S, { shareType2: 1, rewardNbr: GAME_SHARE_GOLD });
    }
    if (data.shareType2 === 2 && data.gameId !== undefined && data.gameId !== null && data.gameId !== 0) {
      const voucher = SHARE_VOUCHERS[Number(data.gameId)];
      if (!voucher) return refuse(s, 2, ShareCodes.NOT_A_VOUCHER_GAME);
      if (day.voucher >= VOUCHER_SHARES_PER_DAY) return refuse(s, 2, ShareCodes.LIMIT);
      day.voucher++;
      payGoods(s.player, voucher, 1);
      return s.send(Wire.Cmd.ShareLobbyCmd_S, { shareType2: 2, remainder: s.player.diamonds, shareTimes: book.lobbySharesLeft(s.player.uid) });
    }
    if (day.lobby >= LOBBY_SHARES_PER_DAY) return refuse(s, data.shareType2, ShareCodes.LIMIT);
    day.lobby++;
    payGoods(s.player, 6, LOBBY_SHARE_DIAMONDS);
    const left = book.lobbySharesLeft(s.player.uid);
    s.send(Wire.Cmd.ShareLobbyCmd_S, { ...(data.shareType2 !== undefined ? { shareType2: data.shareType2 } : {}), remainder: s.player.diamonds, ...(left ? { shareTimes: left } : {}) });
  });
}

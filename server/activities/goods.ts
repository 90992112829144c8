/**
 * Paying goods into a player's holdings on the local server, and telling the
 * player's open lobby the new amounts at once.
 */
import type { RunningServer } from '../index';
import type { Player } from '../state';
import { userInfoOf } from '../lobby';
import { Wire } from '../../src/protocol/generated/wire-names';

export const Goods = { ROOM_CARD: 1, DIAMOND: 6, GOLD: 32, CASH: 353 } as const;

/** Adds `count` of a goods to the player: diamonds, gold and room cards to their amounts, anything else to the backpack. */
export function payGoods(player: Player, goodId: number, count: number): void {
  if (!Number.isFinite(count) || count <= 0) return;
  if (goodId === Goods.DIAMOND) player.diamonds += count;
  else if (goodId === Goods.GOLD) player.goldCoins += count;
  else if (goodId === Goods.ROOM_CARD) player.roomCards += count;
  else {
    const bag = (player.backpack ??= {});
    bag[goodId] = (bag[goodId] ?? 0) + count;
  }
}

/** Sends the player's own record to every open lobby of theirs, so the top bar shows the new amounts. */
export function pushAmounts(server: RunningServer, player: Player): void {
  server.broadcast(Wire.Cmd.UserInfoGetLobbyCmd_S, { resultCode: 0, userInfo: userInfoOf(player) }, player.uid);
}

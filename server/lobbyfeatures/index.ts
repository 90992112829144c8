/**
 * Player-service replies of the local server: the backpack. The daily
 * sign-in is the activities' (server/activities), the share rewards are
 * sharing's (server/share).
 */
import type { RunningServer } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';

export function mountLobbyFeatures(server: RunningServer): void {
  server.on(Wire.Cmd.BackpackInfoRequestBackpackCmd_C, (s) => {
    const list = [];
    if (s.player.roomCards > 0) list.push({ goodId: 1, number: s.player.roomCards });
    for (const [goodId, number] of Object.entries(s.player.backpack ?? {})) if (number > 0) list.push({ goodId: Number(goodId), number });
    s.send(Wire.Cmd.BackpackInfoReturnBackpackCmd_S, { backpackList: list });
  });
}

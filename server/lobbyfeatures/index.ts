/**
 * Player-service replies of the local server: share rewards (diamonds a few
 * times a day, gold once per game share up to a daily limit) and the
 * backpack. Days are counted in the server's local calendar. The daily
 * sign-in is the activities' (server/activities).
 */
import type { RunningServer } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';

export const FeatureCodes = { OK: 0, ALREADY: 1, LIMIT: 1 } as const;

export const DIAMOND_SHARES_PER_DAY = 3;
export const DIAMOND_SHARE_REWARD = 1;
export const GOLD_SHARES_PER_DAY = 3;
export const GOLD_SHARE_REWARD = 200;

interface DailyState {
  day: string;
  diamondShares: number;
  goldShares: number;
}

const dayOf = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

export function mountLobbyFeatures(server: RunningServer, now: () => number = Date.now): void {
  const daily = new Map<string, DailyState>();

  const today = (uid: string): DailyState => {
    const day = dayOf(now());
    let st = daily.get(uid);
    if (!st || st.day !== day) daily.set(uid, (st = { day, diamondShares: 0, goldShares: 0 }));
    return st;
  };

  server.on(
    Wire.Cmd.ShareLobbyCmd_C,
    (s, data) => {
      const st = today(s.player.uid);
      if (data.shareType2 === 1) {
        if (st.goldShares >= GOLD_SHARES_PER_DAY) return s.send(Wire.Cmd.ShareLobbyCmd_S, { shareType2: 1, resultCode: FeatureCodes.LIMIT });
        st.goldShares++;
        s.player.goldCoins += GOLD_SHARE_REWARD;
        return s.send(Wire.Cmd.ShareLobbyCmd_S, { shareType2: 1, rewardNbr: GOLD_SHARE_REWARD });
      }
      const reply: Record<string, unknown> = {};
      if (data.shareType2 !== undefined) reply.shareType2 = data.shareType2;
      if (st.diamondShares >= DIAMOND_SHARES_PER_DAY) return s.send(Wire.Cmd.ShareLobbyCmd_S, { ...reply, resultCode: FeatureCodes.LIMIT });
      st.diamondShares++;
      s.player.diamonds += DIAMOND_SHARE_REWARD;
      const left = DIAMOND_SHARES_PER_DAY - st.diamondShares;
      s.send(Wire.Cmd.ShareLobbyCmd_S, { ...reply, remainder: s.player.diamonds, ...(left ? { shareTimes: left } : {}) });
    },
  );

  server.on(Wire.Cmd.BackpackInfoRequestBackpackCmd_C, (s) => {
    const list = [];
    if (s.player.roomCards > 0) list.push({ goodId: 1, number: s.player.roomCards });
    for (const [goodId, number] of Object.entries(s.player.backpack ?? {})) if (number > 0) list.push({ goodId: Number(goodId), number });
    s.send(Wire.Cmd.BackpackInfoReturnBackpackCmd_S, { backpackList: list });
  });
}

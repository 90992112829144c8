/**
 * The scratch card of the local server: each club owner's rooms opened
 * today (China calendar), the diamonds of each level he reaches (drawn on
 * the server when the level is first reached, so the card shows the same
 * win all day), one claim a day at the highest level reached, and the
 * winner messages to every open lobby.
 */
import type { RunningServer } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import { calendarDay } from '../activities/calendar';
import { payGoods, pushAmounts } from '../activities/goods';
import { clubsOf } from '../club';
import { roomsOf } from '../rooms';
import { enableScratch } from './scratchSwitch';

export const SCRATCH_LEVELS = [30, 60, 120, 180] as const;
/** The diamonds of each level, from the least to the most. */
export const SCRATCH_PRIZES: readonly (readonly [number, number])[] = [
  [1, 8],
  [8, 15],
  [12, 25],
  [20, 35],
];

export const ScratchCodes = { OK: 0, NOT_AN_AGENT: 1, NOT_REACHED: 2, ALREADY: 3 } as const;
export const ScratchTexts = {
  NOT_AN_AGENT: '刮刮卡仅限开房代理参加',
  NOT_REACHED: '开房数未达到该档位',
  ALREADY: '今日已刮奖，请明天再来',
  WINNER: (name: string, n: number) => `恭喜${name}刮中${n}颗钻石!`,
} as const;

interface Day {
  day: number;
  rooms: number;
  /** The diamonds drawn for each level reached, in order. */
  prizes: number[];
  /** The level claimed today. */
  claimed?: number;
}

export class ScratchBook {
  private readonly days = new Map<string, Day>();

  constructor(
    private readonly now: () => number,
    private readonly random: () => number,
  ) {}

  private today(uid: string): Day {
    const day = calendarDay(this.now()).day;
    let d = this.days.get(uid);
    if (!d || d.day !== day) this.days.set(uid, (d = { day, rooms: 0, prizes: [] }));
    return d;
  }

  /** A room the player opened. */
  opened(uid: string, rooms = 1): void {
    this.today(uid).rooms += rooms;
  }

  /** The card: rooms today, the prizes of the levels reached (drawn as they are reached), the claimed level. */
  state(uid: string): { curRoomNbr: number; rewardNbr?: number[]; recvId?: number[] } {
    const d = this.today(uid);
    const reached = SCRATCH_LEVELS.filter((n) => d.rooms >= n).length;
    while (d.prizes.length < reached) {
      const [lo, hi] = SCRATCH_PRIZES[d.prizes.length]!;
      const r = Math.min(Math.max(this.random(), 0), 1);
      d.prizes.push(Math.min(hi, lo + Math.floor(r * (hi - lo + 1))));
    }
    return {
      curRoomNbr: d.rooms,
      ...(d.prizes.length ? { rewardNbr: [...d.prizes] } : {}),
      ...(d.claimed ? { recvId: [d.claimed] } : {}),
    };
  }

  /** Claims level `level`, which must be the highest reached today; once a day. */
  claim(uid: string, level: number): { code: number; diamonds?: number } {
    const card = this.state(uid);
    const d = this.today(uid);
    if (d.claimed) return { code: ScratchCodes.ALREADY };
    const reached = card.rewardNbr?.length ?? 0;
    if (!reached || level !== reached) return { code: ScratchCodes.NOT_REACHED };
    d.claimed = level;
    return { code: ScratchCodes.OK, diamonds: d.prizes[level - 1]! };
  }
}

export function mountScratch(server: RunningServer, book: ScratchBook): void {
  enableScratch(server.state);
  const clubs = clubsOf(server.state);
  const isAgent = (uid: string) => [...clubs.clubs.values()].some((c) => c.ownerUid === uid);

  server.on(Wire.Cmd.IntoScratchTicketLobbyCmd_C, (s) => {
    if (!isAgent(s.player.uid)) return s.send(Wire.Cmd.IntoScratchTicketLobbyCmd_S, { resultCode: ScratchCodes.NOT_AN_AGENT, desc: ScratchTexts.NOT_AN_AGENT });
    s.send(Wire.Cmd.IntoScratchTicketLobbyCmd_S, book.state(s.player.uid));
  });

  server.on(Wire.Cmd.GetScratchTicketRewardLobbyCmd_C, (s, data) => {
    if (!isAgent(s.player.uid)) return s.send(Wire.Cmd.GetScratchTicketRewardLobbyCmd_S, { resultCode: ScratchCodes.NOT_AN_AGENT, desc: ScratchTexts.NOT_AN_AGENT });
    const answer = book.claim(s.player.uid, Number(data.recvId));
    if (answer.code !== ScratchCodes.OK) {
      const desc = answer.code === ScratchCodes.ALREADY ? ScratchTexts.ALREADY : ScratchTexts.NOT_REACHED;
      return s.send(Wire.Cmd.GetScratchTicketRewardLobbyCmd_S, { resultCode: answer.code, desc });
    }
    payGoods(s.player, 6, answer.diamonds!);
    s.send(Wire.Cmd.GetScratchTicketRewardLobbyCmd_S, { rewardNbr: answer.diamonds, recvId: Number(data.recvId) });
    pushAmounts(server, s.player);
    server.broadcast(Wire.Cmd.ScratchTicketRewardLobbyCmd_Brd, { desc: ScratchTexts.WINNER(s.player.nickname, answer.diamonds!) });
  });

  // Leaving the card needs no answer.
  server.on(Wire.Cmd.ExitScratchTicketLobbyCmd_C, () => {});

  // Rooms opened count for their owner on the day they are opened.
  const rooms = roomsOf(server.state);
  const seen = new Set<number>();
  rooms.onChange((room) => {
    if (seen.has(room.globalRoomId)) return;
    seen.add(room.globalRoomId);
    book.opened(room.ownerUid);
  });
}

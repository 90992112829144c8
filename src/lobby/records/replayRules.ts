/**
 * What each kind of game's replay does with one recorded message: which
 * message ends the quick run-up before the round, which messages only the
 * watched player's view receives, which are dropped when they carry no
 * fields, and which get their receiver written in as `ownerid`.
 *
 * Messages are recognised by their name alone (and the tagging rule by their
 * fields), never by searching the recorded text: a nickname or a chat line
 * inside a record cannot change how the replay runs.
 */
import { VideoConsts } from '../../model';

export type ReplayFamily = (typeof VideoConsts)[keyof typeof VideoConsts];

const FAMILIES: readonly string[] = Object.values(VideoConsts);

/** The family of a load-start name; anything unknown plays as mahjong. */
export function familyOf(name: unknown): ReplayFamily {
  return typeof name === 'string' && FAMILIES.includes(name) ? (name as ReplayFamily) : VideoConsts.MAHJONG;
}

/** The message that starts the round of each family. */
export const START_MESSAGE: Readonly<Record<ReplayFamily, string>> = {
  [VideoConsts.MAHJONG]: 'Cmd.StartMahjongCmd_Brd',
  [VideoConsts.SSH]: 'Cmd.CompareCardRoomCmd_Brd',
  [VideoConsts.OLD_PDK]: 'Cmd.GameStart_Brd',
  [VideoConsts.DDZ]: 'Cmd.StartPokerCmd_Brd',
  [VideoConsts.NIUNIU]: 'Cmd.GameRoundStartCmd_Brd',
  [VideoConsts.NEW_PDK]: 'Cmd.StartRoundPokerCmd_Brd',
  [VideoConsts.DHD]: 'Cmd.StartRoundPokerCmd_Brd',
};

/** Seat and room updates: from the first one on, the run-up slows to one entry per 500 ms. */
export const SLOW_RUN_UP = new Set(['Cmd.RoomSeatUpdateCmd_S', 'Cmd.RoomDataUpdateCmd_S']);

interface FamilyRules {
  /** Every message with fields is tagged (mahjong). */
  readonly tagAll?: boolean;
  /** Any broadcast is dropped without fields and tagged with them. */
  readonly broadcasts?: boolean;
  /** Dropped without fields, tagged with them. */
  readonly fielded: readonly string[];
  /** Fed only to the watched player's view. */
  readonly ownView: readonly string[];
}

const POKER_ROUND = { broadcasts: true, fielded: ['Cmd.DealSelfCardPokerCmd_S'], ownView: ['Cmd.EnterRoomPokerCmd_S'] };

const RULES: Readonly<Record<ReplayFamily, FamilyRules>> = {
  [VideoConsts.MAHJONG]: {
    tagAll: true,
    fielded: [
      'Cmd.SelfCardMahjongCmd_S',
      'Cmd.SendCardMahjongCmd_S',
      'Cmd.EnterMahjongCmd_Brd',
      'Cmd.BarCardMahjongCmd_Brd',
      'Cmd.EnsureLackOpCmd_S',
      'Cmd.exChangeCardMahjongCmd_S',
      'Cmd.ChangeCardDataMahjong_S',
    ],
    ownView: ['Cmd.EnterMahjongCmd_S'],
  },
  [VideoConsts.SSH]: { broadcasts: true, fielded: [], ownView: ['Cmd.RoomEnterRoomCmd_S'] },
  [VideoConsts.OLD_PDK]: { broadcasts: true, fielded: [], ownView: ['Cmd.JoinRoomReq_S'] },
  [VideoConsts.DDZ]: {
    broadcasts: true,
    fielded: ['Cmd.SelfCardPokerCmd_S', 'Cmd.OperatorPokerCmd_S'],
    ownView: ['Cmd.EnterPokerCmd_S', 'Cmd.ddz_EnterPokerCmd_S'],
  },
  [VideoConsts.NIUNIU]: {
    fielded: ['Cmd.GameDealCardCmd_Brd', 'Cmd.SortHandStartCmd_Brd'],
    ownView: ['Cmd.PokerEnterRoomCmd_S'],
  },
  [VideoConsts.NEW_PDK]: POKER_ROUND,
  [VideoConsts.DHD]: POKER_ROUND,
};

/** Mahjong's flower message is dropped for other players unless it carries their card set. */
const FLOWER = 'Cmd.FlowerMahjongCmd_Brd';

export interface Verdict {
  /** Fed to the module; false: skipped. */
  readonly feed: boolean;
  /** Its fields get `ownerid` = the entry's receiver. */
  readonly tag: boolean;
}

const SKIP: Verdict = { feed: false, tag: false };
const FEED: Verdict = { feed: true, tag: false };
const TAGGED: Verdict = { feed: true, tag: true };

/**
 * The verdict on one decoded message: its name, its fields (absent when it
 * has none), who received it and whose view the replay shows.
 */
export function judge(family: ReplayFamily, name: string, data: Record<string, unknown> | undefined, uid: number, viewUid: number): Verdict {
  const rules = RULES[family];
  const hasData = data !== undefined;
  if (rules.tagAll) {
    const tag = hasData;
    if (rules.fielded.includes(name) && !hasData) return SKIP;
    if (rules.ownView.includes(name)) return uid === viewUid ? { feed: true, tag } : SKIP;
    if (name === FLOWER && data?.myCardSet === undefined && uid !== viewUid) return SKIP;
    return { feed: true, tag };
  }
  if ((rules.broadcasts && name.endsWith('_Brd')) || rules.fielded.includes(name)) return hasData ? TAGGED : SKIP;
  if (rules.ownView.includes(name)) return uid === viewUid ? FEED : SKIP;
  return FEED;
}

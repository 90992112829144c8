/**
 * The rules of the room-rule forms that need no widgets: validation of the
 * last created room against a game's configuration, the room cost, the
 * play types hidden by the player count, the custom base score's text rules
 * and the texts of the notice area.
 */
import type { OptionRecord, TableCreateConfigListRecord, TableRoomCostConfigRecord } from '../tables/records';
import { sameId } from '../tables/select';
import { PlayTypeConsts, type PlayTypeIndex } from './PlayTypeBlock';
import { playTypeWholeId } from './playTypeId';

/** The last created room as the game-list answer carries it (`outTime` as a list of one value). */
export interface LastCreateRecord {
  gameId?: number;
  gameNbr?: number;
  userNbr?: number;
  payType?: number;
  hostTip?: number;
  basePoint?: number;
  props?: number[];
  outTime?: number | number[];
  lobbyId?: number;
  gameName?: string;
  /** The big-winner score a club floor keeps with its rule. */
  winnerConditions?: number;
  [field: string]: unknown;
}

/** A value of a record's field as the options compare it: a list of exactly one value is that value. */
export function singleValue(v: unknown): unknown {
  return Array.isArray(v) && v.length === 1 ? v[0] : v;
}

/** Whether the record's field equals the value of one of the config's options of the same name. */
export function checkItem(record: LastCreateRecord, config: TableCreateConfigListRecord, key: 'gameNbr' | 'payType' | 'outTime' | 'userNbr'): boolean {
  const list = config[key] as OptionRecord[] | undefined;
  if (!Array.isArray(list) || list.length === 0) return false;
  const v = key === 'outTime' ? singleValue(record.outTime) : record[key];
  return list.some((o) => o && sameId(o.value, v));
}

/** The ids of every `nodetect` list of the play-type records of `props`, in order. */
export function getNodetectByPro(props: readonly number[], index: PlayTypeIndex): number[] {
  const out: number[] = [];
  for (const id of props) {
    const list = index.get(id)?.nodetect;
    if (Array.isArray(list)) out.push(...list);
  }
  return out;
}

/**
 * Whether `run` stands in `list` as consecutive ids. Ids are compared as
 * numbers: [1411, 412] does not hold the run [411, 412].
 */
export function containsRun(list: readonly number[], run: readonly number[]): boolean {
  if (run.length === 0) return true;
  for (let i = 0; i + run.length <= list.length; i++) {
    if (run.every((id, k) => sameId(list[i + k], id))) return true;
  }
  return false;
}

/** Colour options, checked only for two players. */
const TWO_PLAYER_COLOURS = [673, 674];

/**
 * Whether a last created room still fits the game's configuration. Without a
 * player count the colour options 673 and 674 are not checked.
 */
export function checkData(
  record: LastCreateRecord | undefined | null,
  config: TableCreateConfigListRecord | undefined,
  index: PlayTypeIndex,
  playerCount?: number,
): boolean {
  if (!record || !config) return false;
  if (!checkItem(record, config, 'gameNbr')) return false;
  if (!checkItem(record, config, 'payType')) return false;
  if (config.timeLimit === 0 && !checkItem(record, config, 'outTime')) return false;
  if (!checkItem(record, config, 'userNbr')) return false;
  const props = record.props;
  if (!Array.isArray(props) || !Array.isArray(config.playType)) return false;
  const nodetect = getNodetectByPro(props, index);
  for (const row of config.playType) {
    const ids = Array.isArray(row?.idArr) ? row.idArr : [];
    const radio = ids.filter(
      (id) => index.get(id)?.buttonType === PlayTypeConsts.RADIO && (playerCount === 2 || !TWO_PLAYER_COLOURS.includes(id)),
    );
    if (radio.length === 0) continue;
    if (containsRun(nodetect, radio)) continue;
    if (props.some((p) => typeof p === 'number' && radio.includes(playTypeWholeId(p)))) continue;
    return false;
  }
  return true;
}

/** Play-type ids whose rows are hidden for a player count, per game and form. */
export function playerCountSkipIds(gameId: number, playerCount: number | undefined, twoPlayerRules: readonly number[]): number[] {
  if (gameId === 4124 && twoPlayerRules.includes(4124)) return playerCount === 2 ? [] : [673, 674];
  if (gameId === 4267 && twoPlayerRules.includes(4267)) return playerCount === 2 ? [290, 521] : [];
  return [];
}

/** The room-cost records of a lobby; the records of lobby 1 when it has none. */
export function costRecordsOf(records: readonly TableRoomCostConfigRecord[], lobbyId: number): TableRoomCostConfigRecord[] {
  const own = records.filter((r) => r && sameId(r.lobbyId, lobbyId));
  return own.length ? own : records.filter((r) => r && sameId(r.lobbyId, 1));
}

/** Whether the room owner pays the whole room (pay 1, and pay 3 alike) rather than each player a share (pay 2). */
export function ownerPaysWhole(payType: number): boolean {
  return payType === 1 || payType === 3;
}

/**
 * The cost of a room: walking the records from the last one back, the first
 * whose player count and rounds match and whose game list is empty or holds
 * the game; `diamondcost` for pay 1 and 3, else `averdiamondcost`; 0 when none matches.
 */
export function roomCost(
  records: readonly TableRoomCostConfigRecord[],
  q: { gameId: number; players: number; rounds: number | undefined; payType: number },
): number {
  for (let i = records.length - 1; i >= 0; i--) {
    const r = records[i]!;
    if (!sameId(r.usernbr, q.players) || !sameId(r.gamenbr, q.rounds)) continue;
    const games = Array.isArray(r.gameId) ? r.gameId : [];
    if (games.length && !games.some((g) => sameId(g, q.gameId))) continue;
    const v = ownerPaysWhole(q.payType) ? r.diamondcost : r.averdiamondcost;
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }
  return 0;
}

/** The cost text: "×" and the cost in shortest decimal form. */
export function costText(cost: number): string {
  return `×${String(cost)}`;
}

// ---- custom base score

export const BASE_POINT_HINT = '1-100';
export const BASE_POINT_CUSTOM = 999;
export const BASE_POINT_TIP = '请输入1-100之间的数';

/** The text after each change while typing a custom base score. */
export function basePointTyped(text: string, gameId: number): string {
  if (gameId === 4275) {
    const m = /^\d+(?:\.\d?)?/.exec(text.trim());
    if (!m) return '';
    return Number(m[0]) > 100 ? '100' : m[0];
  }
  const n = Number(text);
  return Number.isNaN(n) ? '' : String(n);
}

/** A decimal number: an optional minus, digits, optionally a point and digits. */
export function isNumber(text: string): boolean {
  return /^-?\d+(\.\d+)?$/.test(text);
}

/** The text when the custom base score loses focus, and the tip to show when it was not a number. */
export function basePointFinished(text: string): { text: string; tip?: string } {
  if (text === '' || !isNumber(text)) return { text: '1', tip: BASE_POINT_TIP };
  const n = Number(text);
  if (n > 100) return { text: '100' };
  if (n < 1) return { text: '1' };
  return { text };
}

// ---- notice area

/** The publication notice: the text before the first "$", and on a second line the rest when it holds exactly one "$". */
export function banhaoText(tab: string): string {
  const parts = tab.split('$');
  return parts.length === 2 ? `${parts[0]}\n${parts[1]}` : parts[0]!;
}

/** The free period as "M月D日-M月D日" and a line break, from two times in seconds, in local time. */
export function freeDatesText(freeTimes: readonly number[]): string {
  const d = (s: number) => {
    const t = new Date(s * 1000);
    return `${t.getMonth() + 1}月${t.getDate()}日`;
  };
  return `${d(freeTimes[0]!)}-${d(freeTimes[1]!)}\n`;
}

/** Badge image of a menu item by the lobby's badge kind. */
export function badgeImage(kind: number): string | undefined {
  return ({ 1: 'mjl_create_freeGame', 2: 'mjl_create_newGame', 3: 'mjl_create_Pellam_icon', 4: 'mjl_create_Vantor_icon' } as Record<number, string>)[kind];
}

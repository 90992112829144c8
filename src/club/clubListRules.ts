/**
 * The rules of the club list and the floor manager, apart from the display:
 * what a club row shows, which rows the floor manager lists and what each
 * floor row shows to whom. The screens only apply them.
 */
import { cutName } from '../model/MJLobbyData';
import type { Received } from '../protocol';
import type * as Match from '../protocol/generated/matchgroup';
import { LONG_RULE_ROUNDS, type FloorInfo } from './hallRules';

/** One club of the player's club list, numbered by the list. */
export type ClubEntry = NonNullable<Received<Match.HistoryMatchIdListMatchGroupCmd_S>['list']>[number] & { index?: number };

/** Floors of a club, numbered 1 to 10. */
export const FLOOR_COUNT = 10;
/** Widest owner name a club row shows, in display units. */
export const OWNER_NAME_WIDTH = 12;
export const LEAVE_CLUB_QUESTION = '是否确定退出Pellam圈?';
export const EMPTY_FLOOR_TEXT = '该包间暂无玩法';
export const DELETE_FLOOR_TITLE = '温馨提示';
export const DELETE_FLOOR_QUESTION = '是否确认删除该包厢吗？';
export const MIXED_OFF_QUESTION = '是否关闭综合大厅模式';
export const MIXED_ON_QUESTION = '是否切换成综合大厅模式';

const K = (name: string) => `club_new_menage_json.${name}`;
export const ROW_BG = K('mjl_club_txt');
export const ROW_BG_NEW = K('mjl_club_my');

/** The entries of a list answer numbered 1, 2, 3 in the answer's order. */
export function numberClubs(list: readonly ClubEntry[] | undefined): ClubEntry[] {
  return (list ?? []).map((entry, i) => ({ ...entry, index: i + 1 }));
}

/** "8局", or for long rules "50课" (the count rounded). */
export function roundsCaption(gameNbr: number | undefined): string {
  const n = Number(gameNbr) || 0;
  return n >= LONG_RULE_ROUNDS ? `${Math.round(n)}课` : `${n}局`;
}

/** "麻将  8局", or for long rules "麻将  50课". */
export function clubRuleText(gameName: string | undefined, gameNbr: number | undefined): string {
  return `${gameName ?? ''}  ${roundsCaption(gameNbr)}`;
}

/** Everything a club row shows, worked out from its entry alone. */
export interface ClubRowLook {
  number: string;
  name: string;
  rule: string;
  id: string;
  owner: string;
  waiting: string;
  playing: string;
  head: string;
  background: string;
  /** The red point shows and blinks. */
  redPoint: boolean;
}

export function clubRowLook(entry: ClubEntry): ClubRowLook {
  const id = String(entry.matchId ?? '');
  return {
    number: String(entry.index ?? ''),
    name: entry.matchName ? entry.matchName : id,
    rule: clubRuleText(entry.gameName, entry.gameNbr),
    id,
    owner: cutName(entry.ownerName, OWNER_NAME_WIDTH, undefined, ''),
    waiting: `${Number(entry.waitRoomNbr) || 0}桌等待中`,
    playing: `${Number(entry.startRoomNbr) || 0}桌开始`,
    head: entry.ownerHeadUrl ?? '',
    background: entry.isNew === 1 ? ROW_BG_NEW : ROW_BG,
    redPoint: entry.noHandle === 1,
  };
}

/**
 * The floor manager's rows: the mixed hall first when it is on, then floors
 * 1 to 10 in order, each the club's record of that floor or an empty one.
 * Records outside 1 to 10 are left out.
 */
export function floorRows(floorList: readonly FloorInfo[] | undefined, mixedHall: boolean): FloorInfo[] {
  const rows: FloorInfo[] = mixedHall ? [{ floorId: 0 }] : [];
  const floors = Array.isArray(floorList) ? floorList : [];
  for (let n = 1; n <= FLOOR_COUNT; n++) rows.push(floors.find((f) => Number(f?.floorId) === n) ?? { floorId: n });
  return rows;
}

/** What the player may do in the floor manager. */
export interface FloorViewer {
  /** The floor the hall shows (0 the mixed hall). */
  floorOnShow: number;
  mixedHall: boolean;
  /** Owner or administrator. */
  manager: boolean;
  owner: boolean;
}

/** Everything a floor row shows, worked out from its record alone. */
export interface FloorRowLook {
  index: string;
  current: boolean;
  /** The mixed hall row: only its caption and move button. */
  hallRow: boolean;
  gameType: string | null;
  gameNum: string | null;
  personNum: string | null;
  message: string | null;
  switchBtn: boolean;
  createBtn: boolean;
  setBtn: boolean;
  detailsBtn: boolean;
  deleteBtn: boolean;
  nameBtn: boolean;
}

export function floorRowLook(floor: FloorInfo, position: number, viewer: FloorViewer): FloorRowLook {
  const floorId = Number(floor.floorId) || 0;
  const look: FloorRowLook = {
    index: String(position),
    current: floorId === viewer.floorOnShow,
    hallRow: viewer.mixedHall && floorId === 0,
    gameType: null,
    gameNum: null,
    personNum: null,
    message: null,
    switchBtn: false,
    createBtn: false,
    setBtn: false,
    detailsBtn: false,
    deleteBtn: false,
    nameBtn: false,
  };
  if (look.hallRow) return look;
  if (floor.gameId) {
    look.gameType = floor.floorName ? floor.floorName : (floor.gameName ?? '');
    look.gameNum = roundsCaption(floor.gameNbr);
    look.personNum = `${Number(floor.userNbr) || 0}人`;
    look.switchBtn = true;
    look.setBtn = viewer.manager;
    look.deleteBtn = viewer.manager;
    look.detailsBtn = !viewer.manager;
    look.nameBtn = viewer.owner;
  } else {
    look.message = EMPTY_FLOOR_TEXT;
    look.createBtn = true;
  }
  return look;
}

/**
 * The club record screens' decisions apart from display: the captions of
 * the day and floor pickers, the big winner's name cut, the lines of a
 * member's room, the clearing's question and the clearing history's
 * amounts.
 */
import { MJLobbyData } from '../../model';

export type Day = 1 | 2 | 3;
export const DAYS: readonly Day[] = [1, 2, 3];
export const FLOORS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The day picker of the club records. */
export const CLUB_DAY_CAPTIONS: Record<Day, string> = { 1: '今日战绩', 2: '昨日战绩', 3: '前日战绩' };
/** The day picker of the member screens, and the clearing history's amounts. */
export const WIN_DAY_CAPTIONS: Record<Day, string> = { 1: '今日输赢', 2: '昨日输赢', 3: '前日输赢' };
const DAY_WORDS: Record<Day, string> = { 1: '今日', 2: '昨日', 3: '前日' };

export const RecordTexts = {
  NO_DATA: '暂时没有数据哦~',
  LOADING: '正在加载数据~',
  NOT_FOUND: '未找到该玩家！',
  SEARCH_PROMPT: '搜索ID',
  ALL_FLOORS: '全部',
  NO_REMARK: '暂无备注',
  CLEAN_TITLE: '温馨提示',
  MY_RECORDS: '我的战绩',
} as const;

/** The floor button's caption after a choice: "楼层" and the number, "全 部" (with a blank) for all floors. */
export function floorCaption(floorId: number): string {
  return floorId === 0 ? '全 部' : `楼层${floorId}`;
}

/** A floor row of the drop-down: "全部" first, then "楼层" and its place. */
export function floorRowCaption(index: number): string {
  return index === 0 ? RecordTexts.ALL_FLOORS : `楼层${index}`;
}

export function asDay(value: unknown): Day {
  const n = Number(value);
  return n === 2 || n === 3 ? n : 1;
}

/** The big winner's name on a club record row: cut to a display width of 10, "..." when it was wider. */
export function winnerName(name: unknown): string {
  return MJLobbyData.getInstance().cutToWidth(String(name ?? ''), 10);
}

/** The question before a clearing, for the day on show. */
export function cleanQuestion(day: Day): string {
  return `确认要将${DAY_WORDS[day]}所有楼层的分数、房间数、大赢家次数清零吗？`;
}

/** A clearing's amount: the day's caption, a blank and the amount. */
export function cleanAmount(which: unknown, nbr: unknown): string {
  return `${WIN_DAY_CAPTIONS[asDay(which)]} ${Number(nbr) || 0}`;
}

/** The second line of a member's room: game, rounds and players. */
export function roomLine(record: { gameName?: string; gameNbr?: number; userNbr?: number }): string {
  return `${record.gameName ?? ''} ${record.gameNbr ?? 0}局 ${record.userNbr ?? 0}人参与`;
}

/** The first of a statistics list, "0" when it is missing. */
export function firstOf(list: unknown): string {
  return String((Array.isArray(list) ? Number(list[0]) : 0) || 0);
}

/** The room search field: digits only, at most 8. */
export function searchText(typed: string): string {
  return String(typed ?? '').replace(/\D/g, '').slice(0, 8);
}

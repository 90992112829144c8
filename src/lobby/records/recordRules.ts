/**
 * The record screens' decisions, apart from display: where a room row puts
 * its players, the colours of scores, and whether a game line offers its
 * replay.
 */
import type { TableCreateConfigListRecord } from '../../tables/records';

export const RecordColours = { GOOD: 0xff0000, LOSS: 0x0c7113 } as const;
export const NOT_SEATED = '未入座';
export const ROOM_SUFFIX = '号房间';
export const TOTAL_LABEL = '总分：';

/** Players per line of a room row and per page of the detail screen. */
export const PLAYERS_PER_LINE = 4;
export const LINE_HEIGHT = 120;

/** Where player k (from 0) of a room row has its name; its score stands 45 px lower. */
export function playerSpot(k: number): { x: number; y: number } {
  return { x: 50 + 255 * (k % PLAYERS_PER_LINE), y: 70 + LINE_HEIGHT * Math.floor(k / PLAYERS_PER_LINE) };
}

/** How much taller than one line a room row of `players` is. */
export function extraRowHeight(players: number): number {
  return LINE_HEIGHT * Math.max(0, Math.ceil(players / PLAYERS_PER_LINE) - 1);
}

/** A room row's total: red from 0 up, green below. */
export function rowScoreColour(score: number): number {
  return score >= 0 ? RecordColours.GOOD : RecordColours.LOSS;
}

/** A game line's score and the detail footer's total: green, red when negative. */
export function detailScoreColour(score: number): number {
  return score < 0 ? RecordColours.GOOD : RecordColours.LOSS;
}

/** The replay and share buttons of a game line show unless the game's create config has `videoOpen` 1. */
export function offersReplay(config: Pick<TableCreateConfigListRecord, 'videoOpen'> | undefined | null): boolean {
  return !(config && Number(config.videoOpen) === 1);
}

/** The last player page of the detail screen for the players of the last game. */
export function lastPlayerPage(players: number): number {
  return Math.max(0, Math.ceil(players / PLAYERS_PER_LINE) - 1);
}

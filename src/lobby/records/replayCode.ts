/**
 * The replay code a player shares and types: the room's six-digit global id,
 * a colon and the game's number in that room ("482913:2"). Anything else is
 * refused before a request goes out.
 */

export const ReplayCodeTexts = {
  TITLE: '查看回放',
  HINT: '如果查看自己的录像，请在相应战绩中查看详情',
  PLACEHOLDER: '请输入其他玩家分享的回放码',
  WRONG: '请输入正确的回放码',
  COPIED: '录像编号复制成功，请粘贴发送给好友',
} as const;

export interface ReplayCode {
  globalRoomId: number;
  gameNbr: number;
}

/** A room part of six digits, a colon and a game number from 1; any further ":" part is ignored. */
const CODE = /^(\d{6}):(\d{1,4})(?::.*)?$/;

/** The room and game of a typed code, or null when it is not a replay code. */
export function parseReplayCode(text: string): ReplayCode | null {
  const match = CODE.exec(String(text ?? '').trim());
  if (!match) return null;
  const globalRoomId = Number(match[1]);
  const gameNbr = Number(match[2]);
  if (globalRoomId < 100000 || gameNbr < 1) return null;
  return { globalRoomId, gameNbr };
}

/** The code of one game of a room, as the detail screen copies it. */
export function replayCodeOf(globalRoomId: number, gameNbr: number): string {
  return `${globalRoomId}:${gameNbr}`;
}

/**
 * The replay code a player shares and types: the room's global id, a colon
 * and the game's number in that room ("482913:2"); a further ":" part is
 * ignored. Anything else is refused before a request goes out.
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

/**
 * A room id from 1, a colon and a game number from 1, both whole numbers
 * without a leading zero; any further ":" part is ignored. A room id stays
 * within what a number holds exactly (15 digits).
 */
const CODE = /^([1-9]\d{0,14}):([1-9]\d{0,3})(?::.*)?$/;

/** The room and game of a typed code, or null when it is not a replay code. */
export function parseReplayCode(text: string): ReplayCode | null {
  const match = CODE.exec(String(text ?? '').trim());
  if (!match) return null;
  return { globalRoomId: Number(match[1]), gameNbr: Number(match[2]) };
}

/** The code of one game of a room, as the detail screen copies it. */
export function replayCodeOf(globalRoomId: number, gameNbr: number): string {
  return `${globalRoomId}:${gameNbr}`;
}

/**
 * What the active-room panel shows of a room answer and what its buttons
 * send: the room number, one row per player with the score or "暂无", the
 * kick button only before the room plays and only for a player without
 * points, and the kick and dissolve requests naming the club only when the
 * answer named one.
 */

export interface ActiveRoomPlayer {
  uid?: number;
  nickname?: string;
  score?: number;
}

export interface ActiveRoomAnswer {
  roomId?: number;
  matchId?: number;
  state?: number;
  list?: ActiveRoomPlayer[];
}

/** `state` of a room that is playing. */
export const ROOM_IS_PLAYING = 1;
export const NO_SCORE_TEXT = '暂无';
export const DISSOLVE_QUESTION = '是否确认解散该房间?';

export interface ActiveRoomRow {
  player: ActiveRoomPlayer;
  roomId: number;
  /** The club of the answer, as text; absent when the answer named none. */
  matchId?: string;
  name: string;
  scoreText: string;
  kickable: boolean;
}

const hasScore = (p: ActiveRoomPlayer) => typeof p.score === 'number' && Number.isFinite(p.score);

/** The title line: "房号：" and the room. */
export function roomTitle(answer: ActiveRoomAnswer): string {
  return `房号：${answer.roomId ?? ''}`;
}

/** The rows of an answer, in its order; an absent or empty list has none. */
export function activeRoomRows(answer: ActiveRoomAnswer): ActiveRoomRow[] {
  const list = Array.isArray(answer.list) ? answer.list : [];
  const roomId = Number(answer.roomId) || 0;
  const playing = answer.state === ROOM_IS_PLAYING;
  return list
    .filter((p): p is ActiveRoomPlayer => !!p && typeof p === 'object')
    .map((player) => {
      const row: ActiveRoomRow = {
        player,
        roomId,
        name: String(player.nickname ?? ''),
        scoreText: hasScore(player) ? String(player.score) : NO_SCORE_TEXT,
        kickable: !playing && (!hasScore(player) || player.score === 0),
      };
      if (answer.matchId !== undefined && answer.matchId !== null) row.matchId = String(answer.matchId);
      return row;
    });
}

/** The fields of the kick request of a row: the club only when the row holds one. */
export function kickFields(row: ActiveRoomRow): { uid: number; roomId: number; matchId?: number } {
  const fields: { uid: number; roomId: number; matchId?: number } = { uid: Number(row.player.uid) || 0, roomId: row.roomId };
  if (row.matchId !== undefined) fields.matchId = Number(row.matchId);
  return fields;
}

/** The fields of the dissolve request of the answer shown: the club only when it named one. */
export function dissolveFields(answer: ActiveRoomAnswer): { roomId: number; matchId?: number } {
  const fields: { roomId: number; matchId?: number } = { roomId: Number(answer.roomId) || 0 };
  if (answer.matchId !== undefined && answer.matchId !== null) fields.matchId = Number(answer.matchId);
  return fields;
}

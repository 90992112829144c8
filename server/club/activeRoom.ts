/**
 * The open rooms of a club as its managers see them from the console: a
 * room's players with their scores so far, taking a player out of a room
 * that has not started (a player without points), and dissolving a room.
 * Only the owner and the administrators of the room's club may do any of
 * it; a room that is gone (or not the club's) is answered without a list,
 * which closes the manager's panel.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Room, RoomDesk } from '../rooms';
import type { Club, ClubBook } from './index';
import { isManager } from './members';

/** Why a manager's room request is refused (told to him as a system message). */
export const ACTIVE_ROOM_TEXTS = {
  NO_RIGHT: '您没有管理该房间的权限',
  PLAYING: '房间已开始游戏，无法踢出玩家',
  HAS_SCORE: '该玩家已有分数，无法踢出',
  NOT_SEATED: '该玩家不在房间中',
  KICKED: '您已被管理员请出房间',
} as const;

export interface ActiveRoomHooks {
  desk(): RoomDesk;
  nickname(uid: string): string;
}

/** Each seated player's total over the rounds played so far; a player without a round has none. */
export function roomScores(room: Room): Map<string, number> {
  const totals = new Map<string, number>();
  for (const round of room.rounds ?? []) for (const [uid, n] of Object.entries(round.scores)) totals.set(uid, (totals.get(uid) ?? 0) + n);
  return totals;
}

export function mountActiveRooms(server: RunningServer, book: ClubBook, hooks: ActiveRoomHooks): void {
  const tell = (uid: string, desc: string) => server.broadcast(Wire.Cmd.SysMessageMahjongLobbyCmd_S, { desc, pos: 0 }, uid);

  /** The club's room a manager names, or why not: undefined when the room is gone or not the club's. */
  const roomFor = (s: ServerSession, data: MessageData): { room?: Room; club?: Club; refused?: boolean } => {
    const room = hooks.desk().book.rooms.get(Number(data.roomId));
    const club = room?.matchId !== undefined ? book.clubs.get(room.matchId) : undefined;
    if (!room || !club) return {};
    if (data.matchId !== undefined && Number(data.matchId) !== club.matchId) return {};
    if (!club.members.has(s.player.uid) || !isManager(club, s.player.uid)) return { refused: true };
    return { room, club };
  };

  const answer = (room: Room, club: Club) => {
    const scores = roomScores(room);
    return {
      roomId: room.roomId,
      matchId: club.matchId,
      state: room.started ? 1 : 0,
      list: room.players.map((uid) => {
        const p: Record<string, unknown> = { uid: Number(uid), nickname: hooks.nickname(uid) };
        const score = scores.get(uid);
        if (score !== undefined) p.score = score;
        return p;
      }),
    };
  };

  server.on(Wire.Cmd.ActiveDetailRoomCmd_C, (s, data) => {
    const { room, club, refused } = roomFor(s, data);
    if (room && club) return s.send(Wire.Cmd.ActiveDetailRoomCmd_S, answer(room, club));
    s.send(Wire.Cmd.ActiveDetailRoomCmd_S, { roomId: Number(data.roomId) || 0 });
    if (refused) tell(s.player.uid, ACTIVE_ROOM_TEXTS.NO_RIGHT);
  });

  server.on(Wire.Cmd.KickLeaveRoomCmd_C, (s, data) => {
    const { room, club, refused } = roomFor(s, data);
    if (refused) return tell(s.player.uid, ACTIVE_ROOM_TEXTS.NO_RIGHT);
    if (!room || !club) return s.send(Wire.Cmd.ActiveDetailRoomCmd_S, { roomId: Number(data.roomId) || 0 });
    const uid = String(data.uid);
    if (room.started) return tell(s.player.uid, ACTIVE_ROOM_TEXTS.PLAYING);
    if (!room.players.includes(uid)) return tell(s.player.uid, ACTIVE_ROOM_TEXTS.NOT_SEATED);
    if (roomScores(room).get(uid)) return tell(s.player.uid, ACTIVE_ROOM_TEXTS.HAS_SCORE);
    hooks.desk().leave(uid);
    // The player's table hears the seats without him, and he is told why.
    server.broadcast(Wire.Cmd.RoomSeatUpdateCmd_S, { roomId: room.roomId, players: [] }, uid);
    tell(uid, ACTIVE_ROOM_TEXTS.KICKED);
    const left = hooks.desk().book.rooms.get(room.roomId);
    s.send(Wire.Cmd.ActiveDetailRoomCmd_S, left ? answer(left, club) : { roomId: room.roomId });
  });

  server.on(Wire.Cmd.ActiveDissolveRoomCmd_C, (s, data) => {
    const { room, refused } = roomFor(s, data);
    if (refused) return tell(s.player.uid, ACTIVE_ROOM_TEXTS.NO_RIGHT);
    if (!room) return;
    hooks.desk().dissolve?.(room);
  });
}

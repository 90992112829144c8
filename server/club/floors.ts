/**
 * Floors and membership of the local server's clubs, as the club list and
 * the floor manager use them: the rule of an empty floor (any member), a
 * floor's settings read, changed or deleted (the owner and the
 * administrators only), the mixed hall switched (any member), a member
 * leaving a club (not its owner), and the entries of the player's club list.
 * After every change each member whose hall shows the club is sent the
 * club afresh, so every hall follows.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { roomsOf } from '../rooms';
import { Wire } from '../../src/protocol/generated/wire-names';
import { ClubCodes, MAX_FLOOR, type Club, type ClubBook, type Floor } from './index';
import { dropMember, isManager } from './members';

/** Floor operations of `OperateFloorMatchGroupCmd_CS`. */
export const FloorOp = { CREATE: 1, READ: 2, SAVE: 3, DELETE: 4 } as const;

/**
 * Refusals of floor and membership requests: 2 the player lacks the right,
 * 6 no such floor (or one outside 1 to 10), 8 the floor already has a rule,
 * 13 the request carries no rule or an unknown operation, 16 the owner may
 * not leave his own club (he dissolves it instead).
 */
export const FloorCodes = { NO_RIGHT: 2, NO_FLOOR: 6, FLOOR_TAKEN: 8, BAD_REQUEST: 13, OWNER_STAYS: 16 } as const;

/** What the club module lends this one. */
export interface ClubHall {
  /** The club's reply for one member's hall, the floor asked for when it may be shown (and that hall remembered). */
  stateFor(uid: string, club: Club, floorAsked?: unknown): MessageData;
  gameNameOf(rule: MessageData): string;
  nickname(uid: string): string;
}

const ruleOf = (value: unknown): MessageData | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as MessageData) : null);

export function mountClubFloors(server: RunningServer, book: ClubBook, hall: ClubHall): void {
  /** Every member whose hall shows the club gets it afresh, on the floor he had (or the one that now stands in for it). */
  const pushHall = (club: Club) => {
    for (const [uid, seat] of [...book.inHall]) {
      if (seat.matchId !== club.matchId || !club.members.has(uid)) continue;
      server.broadcast(Wire.Cmd.ReturnMatchGroupCmd_S, hall.stateFor(uid, club, seat.floorId), uid);
    }
  };

  const memberClub = (s: ServerSession, matchId: unknown): Club | number => {
    const club = book.clubs.get(Number(matchId));
    if (!club) return ClubCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return ClubCodes.NOT_MEMBER;
    return club;
  };

  server.on(Wire.Cmd.OperateFloorMatchGroupCmd_CS, (s, data) => {
    const floorId = Number(data.floorId);
    const opType = Number(data.opType);
    const answer = (fields: MessageData) => s.send(Wire.Cmd.OperateFloorMatchGroupCmd_CS, { matchId: Number(data.matchId) || 0, floorId, opType, ...fields });
    const club = memberClub(s, data.matchId);
    if (typeof club === 'number') return answer({ resultCode: club });
    if (!Number.isInteger(floorId) || floorId < 1 || floorId > MAX_FLOOR) return answer({ resultCode: FloorCodes.NO_FLOOR });
    const at = club.floors.findIndex((f) => f.floorId === floorId);
    const floor: Floor | undefined = club.floors[at];
    const rule = ruleOf(data.createRoom);
    const winner = Number.isInteger(data.winnerConditions) ? Number(data.winnerConditions) : undefined;

    if (opType === FloorOp.CREATE) {
      if (floor) return answer({ resultCode: FloorCodes.FLOOR_TAKEN });
      if (!rule) return answer({ resultCode: FloorCodes.BAD_REQUEST });
      club.floors.push({ floorId, floorName: '', rule, ...(winner !== undefined ? { winnerConditions: winner } : {}) });
      club.floors.sort((a, b) => a.floorId - b.floorId);
      answer({ resultCode: 0 });
      return pushHall(club);
    }
    if (opType !== FloorOp.READ && opType !== FloorOp.SAVE && opType !== FloorOp.DELETE) return answer({ resultCode: FloorCodes.BAD_REQUEST });
    if (!isManager(club, s.player.uid)) return answer({ resultCode: FloorCodes.NO_RIGHT });
    if (!floor) return answer({ resultCode: FloorCodes.NO_FLOOR });

    if (opType === FloorOp.READ) {
      const reply: MessageData = { resultCode: 0, matchId: club.matchId, createRoom: floor.rule };
      if (floor.winnerConditions !== undefined) reply.winnerConditions = floor.winnerConditions;
      return answer(reply);
    }
    if (opType === FloorOp.SAVE) {
      if (!rule) return answer({ resultCode: FloorCodes.BAD_REQUEST });
      floor.rule = rule;
      if (winner !== undefined) floor.winnerConditions = winner;
    } else {
      club.floors.splice(at, 1);
    }
    answer({ resultCode: 0 });
    pushHall(club);
  });

  // The lobby reads no answer to the switch: the halls hear the club afresh.
  server.on(Wire.Cmd.SetMixecMatchGroupCmd_CS, (s, data) => {
    const club = memberClub(s, data.matchId);
    if (typeof club === 'number') return;
    const on = data.state === 1;
    if (club.mixedHall === on) return;
    club.mixedHall = on;
    pushHall(club);
  });

  server.on(Wire.Cmd.LeaveMatchGroup2Cmd_C, (s, data) => {
    const uid = s.player.uid;
    const club = memberClub(s, data.matchId);
    if (typeof club === 'number') return s.send(Wire.Cmd.LeaveMatchGroup2Cmd_S, { matchId: Number(data.matchId) || 0, resultCode: club });
    if (club.ownerUid === uid) return s.send(Wire.Cmd.LeaveMatchGroup2Cmd_S, { matchId: club.matchId, resultCode: FloorCodes.OWNER_STAYS });
    dropMember(club, uid);
    if (book.inHall.get(uid)?.matchId === club.matchId) book.inHall.delete(uid);
    s.send(Wire.Cmd.LeaveMatchGroup2Cmd_S, { matchId: club.matchId, resultCode: 0 });
  });
}

/**
 * One club of the player's club list: the club, its owner, the rule of its
 * first floor, its waiting and playing desks; marked new for the clubs the
 * player owns, and waiting for him when he owns it and applications wait.
 */
export function clubListEntry(server: RunningServer, club: Club, uid: string, hall: Pick<ClubHall, 'gameNameOf' | 'nickname'>): MessageData {
  const owner = server.state.players.get(club.ownerUid);
  const rule = club.floors[0]?.rule;
  const desks = [...roomsOf(server.state).rooms.values()].filter((r) => r.matchId === club.matchId);
  return {
    matchId: club.matchId,
    matchName: club.matchName,
    ownerName: hall.nickname(club.ownerUid),
    ownerHeadUrl: owner?.headUrl ?? '',
    gameName: rule ? hall.gameNameOf(rule) : '',
    gameNbr: Number(rule?.gameNbr) || 0,
    waitRoomNbr: desks.filter((r) => !r.started).length,
    startRoomNbr: desks.filter((r) => r.started).length,
    isNew: club.ownerUid === uid ? 1 : 0,
    noHandle: club.ownerUid === uid && club.applications.size > 0 ? 1 : 0,
  };
}

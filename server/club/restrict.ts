/**
 * Same-table restriction groups of the local server: a club's managers keep
 * lists of up to thirty members each, and no two players of one list are
 * ever seated in the same room of the club (every seat goes through the
 * room desk's seat check, whichever road it comes by: a desk of the hall, a
 * room number typed in, a shared club link, an invitation). The managers
 * list, create and delete groups, add members to a group and take them out;
 * the add dialog pages through the members that may still join a group and
 * finds one member by id.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Room } from '../rooms';
import type { Club, ClubBook } from './index';
import { isManager } from './members';

/** Players a group holds at most. */
export const GROUP_MAX = 30;
/** Members per page of the add dialog's candidates. */
export const CANDIDATE_PAGE = 20;

/** The request kinds (`typ`) of group and member operations. */
export const RestrictOps = { ADD: 1, REMOVE: 2 } as const;
/** The candidates of a group in the member request (`typ` 2). */
export const CANDIDATES = 2;

/**
 * Result codes: the club's own (1 no club, 2 no right, 3 not a member) and
 * those of the groups. A seat refused by a group answers 34 "对方先进入房间"
 * of the lobby's result-code table: a player the seated one is kept apart
 * from got there first.
 */
export const RestrictCodes = { OK: 0, NO_CLUB: 1, NO_RIGHT: 2, NOT_MEMBER: 3, NO_GROUP: 6, FULL: 9, IN_GROUP: 5, KEPT_APART: 34 } as const;

export interface RestrictGroup {
  groupId: number;
  /** Newest first. */
  uids: string[];
}

/** The groups of each club, newest first. */
const groupsByClub = new WeakMap<Club, RestrictGroup[]>();

export function groupsOf(club: Club): RestrictGroup[] {
  let groups = groupsByClub.get(club);
  if (!groups) groupsByClub.set(club, (groups = []));
  return groups;
}

/** Whether two players share a group of the club. */
export function keptApart(club: Club, a: string, b: string): boolean {
  return a !== b && groupsOf(club).some((g) => g.uids.includes(a) && g.uids.includes(b));
}

/** The code that refuses `uid` a seat in `room` of `club` (a player of one of his groups sits there), or 0. */
export function seatRefusal(club: Club | undefined, room: Pick<Room, 'players'>, uid: string): number {
  if (!club) return RestrictCodes.OK;
  return room.players.some((other) => keptApart(club, uid, other)) ? RestrictCodes.KEPT_APART : RestrictCodes.OK;
}

export interface RestrictServer {
  /** Answers the add dialog's member request (`typ` 2) and says whether it did. */
  answerMemberInfo(s: ServerSession, data: MessageData): boolean;
}

export function mountClubRestrictions(server: RunningServer, book: ClubBook, desk: { seatRefusal?: (room: Room, uid: string) => number }): RestrictServer {
  let nextGroupId = 1;
  const player = (uid: string) => server.state.players.get(uid);
  const userOf = (uid: string) => ({ uid: Number(uid), nickname: player(uid)?.nickname ?? '', headurl: player(uid)?.headUrl ?? '' });
  const groupRecord = (g: RestrictGroup) => ({ groupId: g.groupId, users: g.uids.map(userOf) });

  desk.seatRefusal = (room, uid) => seatRefusal(room.matchId ? book.clubs.get(room.matchId) : undefined, room, uid);

  /** The club when the session's player manages it, else the refusing code. */
  const managed = (s: ServerSession, matchId: unknown): Club | number => {
    const club = book.clubs.get(Number(matchId));
    if (!club) return RestrictCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return RestrictCodes.NOT_MEMBER;
    return isManager(club, s.player.uid) ? club : RestrictCodes.NO_RIGHT;
  };

  server.on(Wire.Cmd.IntoBanTogetherMatchGroupCmd_CS, (s, data) => {
    const club = managed(s, data.matchId);
    if (typeof club === 'number') return s.send(Wire.Cmd.IntoBanTogetherMatchGroupCmd_CS, { resultCode: club });
    s.send(Wire.Cmd.IntoBanTogetherMatchGroupCmd_CS, { matchId: club.matchId, groups: groupsOf(club).map(groupRecord), resultCode: 0 });
  });

  server.on(Wire.Cmd.OperateBanTogetherMatchGroupCmd_CS, (s, data) => {
    const answer = (fields: Record<string, unknown>) => s.send(Wire.Cmd.OperateBanTogetherMatchGroupCmd_CS, { typ: data.typ, ...fields });
    const club = managed(s, data.matchId);
    if (typeof club === 'number') return answer({ resultCode: club });
    const groups = groupsOf(club);
    if (data.typ === RestrictOps.ADD) {
      const group: RestrictGroup = { groupId: nextGroupId++, uids: [] };
      groups.unshift(group);
      return answer({ matchId: club.matchId, newGroup: groupRecord(group), resultCode: 0 });
    }
    if (data.typ === RestrictOps.REMOVE) {
      const at = groups.findIndex((g) => g.groupId === Number(data.groupId));
      if (at < 0) return answer({ matchId: club.matchId, groupId: Number(data.groupId) || 0, resultCode: RestrictCodes.NO_GROUP });
      groups.splice(at, 1);
      return answer({ matchId: club.matchId, groupId: Number(data.groupId), resultCode: 0 });
    }
    answer({ resultCode: RestrictCodes.NO_RIGHT });
  });

  server.on(Wire.Cmd.BanTogetherOperateUserMatchGroupCmd_CS, (s, data) => {
    const uid = String(data.uid ?? '');
    const base = { typ: data.typ, uid: Number(uid) || 0, groupId: Number(data.groupId) || 0 };
    const answer = (fields: Record<string, unknown>) => s.send(Wire.Cmd.BanTogetherOperateUserMatchGroupCmd_CS, { ...base, ...fields });
    const club = managed(s, data.matchId);
    if (typeof club === 'number') return answer({ resultCode: club });
    const group = groupsOf(club).find((g) => g.groupId === base.groupId);
    if (!group) return answer({ matchId: club.matchId, resultCode: RestrictCodes.NO_GROUP });
    if (data.typ === RestrictOps.ADD) {
      if (!club.members.has(uid)) return answer({ matchId: club.matchId, resultCode: RestrictCodes.NOT_MEMBER });
      if (group.uids.includes(uid)) return answer({ matchId: club.matchId, resultCode: RestrictCodes.IN_GROUP });
      if (group.uids.length >= GROUP_MAX) return answer({ matchId: club.matchId, resultCode: RestrictCodes.FULL });
      group.uids.unshift(uid);
      return answer({ matchId: club.matchId, newUser: userOf(uid), resultCode: 0 });
    }
    if (data.typ === RestrictOps.REMOVE) {
      const at = group.uids.indexOf(uid);
      if (at < 0) return answer({ matchId: club.matchId, resultCode: RestrictCodes.NOT_MEMBER });
      group.uids.splice(at, 1);
      return answer({ matchId: club.matchId, resultCode: 0 });
    }
    answer({ matchId: club.matchId, resultCode: RestrictCodes.NO_RIGHT });
  });

  const candidate = (uid: string) => ({ uid: Number(uid), nickname: player(uid)?.nickname ?? '', headUrl: player(uid)?.headUrl ?? '' });

  return {
    /**
     * The members that may join a group (`groupId`), a page (`curPage`,
     * from 1) at a time in the order they joined the club, or one member
     * found by id (`uid`). Only a manager of the club is answered; anyone
     * else gets an empty page.
     */
    answerMemberInfo(s, data) {
      if (data.typ !== CANDIDATES) return false;
      const reply = (fields: Record<string, unknown>) => s.send(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, { matchId: Number(data.matchId) || 0, typ: CANDIDATES, ...fields });
      const club = managed(s, data.matchId);
      if (data.uid !== undefined) {
        const uid = String(data.uid);
        const found = typeof club !== 'number' && club.members.has(uid) ? [candidate(uid)] : [];
        return reply({ uid: Number(uid) || 0, userlist: found }), true;
      }
      if (typeof club === 'number') return reply({ curPage: 1, maxPage: 1, userlist: [] }), true;
      const group = groupsOf(club).find((g) => g.groupId === Number(data.groupId));
      const uids = [...club.members].filter((uid) => !group?.uids.includes(uid));
      const maxPage = Math.max(1, Math.ceil(uids.length / CANDIDATE_PAGE));
      const curPage = Math.min(Math.max(1, Math.trunc(Number(data.curPage)) || 1), maxPage);
      const userlist = group ? uids.slice((curPage - 1) * CANDIDATE_PAGE, curPage * CANDIDATE_PAGE).map(candidate) : [];
      return reply({ curPage, maxPage: group ? maxPage : 1, userlist }), true;
    },
  };
}

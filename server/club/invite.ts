/**
 * Invitations between the members of a club on the local server. A member
 * asks who of the club he may invite (every other member with his state:
 * off line, idle, playing, or invited a moment ago) and invites some of
 * them, to a room of the club or to the club itself. An invitation reaches
 * only members of the same club who are on line and not at a table; the
 * others named are left out of the answer. An invitation counts as pending
 * for a minute, or until the room it names is gone.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Room, RoomBook } from '../rooms';
import type { Club, ClubBook } from './index';
import { MemberCodes } from './members';

/** Online states of a member, as the lobby names them. */
export const InviteStates = { OFFLINE: 0, ONLINE: 1, GAMING: 7, INVITED: 9 } as const;
/** How long an invitation keeps its member marked as invited (ms). */
export const INVITATION_MS = 60_000;

export interface InviteHooks {
  now: () => number;
  rooms(): RoomBook;
  nickname(uid: string): string;
  headUrl(uid: string): string;
  /** The game name and rule text of a rule. */
  gameNameOf(rule: MessageData): string;
  playTypeDescOf(rule: MessageData): string;
}

interface Pending {
  at: number;
  roomId: number;
}

export function mountInvitations(server: RunningServer, book: ClubBook, hooks: InviteHooks): void {
  /** club → invitee → his latest invitation. */
  const pending = new WeakMap<Club, Map<string, Pending>>();
  const pendingOf = (club: Club) => {
    let p = pending.get(club);
    if (!p) pending.set(club, (p = new Map()));
    return p;
  };

  const memberClub = (s: ServerSession, matchId: unknown): Club | number => {
    const club = book.clubs.get(Number(matchId));
    if (!club) return MemberCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return MemberCodes.NOT_MEMBER;
    return club;
  };

  /** The club's room named, else the club's room the inviter sits in; none for the club itself. */
  const roomFor = (club: Club, s: ServerSession, roomId: unknown): Room | undefined => {
    const named = Number(roomId) ? hooks.rooms().rooms.get(Number(roomId)) : undefined;
    if (named && named.matchId === club.matchId) return named;
    const own = hooks.rooms().roomOf(s.player.uid);
    return own?.matchId === club.matchId ? own : undefined;
  };

  const stateOf = (club: Club, uid: string): number => {
    if (!server.isOnline(uid)) return InviteStates.OFFLINE;
    if (hooks.rooms().roomOf(uid)) return InviteStates.GAMING;
    const invited = pendingOf(club).get(uid);
    if (invited && hooks.now() - invited.at < INVITATION_MS && (!invited.roomId || hooks.rooms().rooms.has(invited.roomId))) return InviteStates.INVITED;
    return InviteStates.ONLINE;
  };

  const onlineCount = (club: Club) => [...club.members].filter((uid) => server.isOnline(uid)).length;

  server.on(Wire.Cmd.GetCanInviteMemberListMatchGroupCmd_CS, (s, data) => {
    const club = memberClub(s, data.matchId);
    if (typeof club === 'number') return s.send(Wire.Cmd.GetCanInviteMemberListMatchGroupCmd_CS, { resultCode: club });
    const room = roomFor(club, s, data.roomId);
    const answer: Record<string, unknown> = {
      resultCode: 0,
      curMatch: { matchName: club.matchName, matchId: club.matchId, onlineUserNum: onlineCount(club) },
      memberList: [...club.members]
        .filter((uid) => uid !== s.player.uid)
        .map((uid) => ({ uid: Number(uid), nickname: hooks.nickname(uid), headUrl: hooks.headUrl(uid), state: stateOf(club, uid) })),
    };
    if (room) answer.roomId = room.roomId;
    s.send(Wire.Cmd.GetCanInviteMemberListMatchGroupCmd_CS, answer);
  });

  server.on(Wire.Cmd.InviteMemberMatchGroupCmd_CS, (s, data) => {
    const club = memberClub(s, data.matchId);
    if (typeof club === 'number') return s.send(Wire.Cmd.InviteMemberMatchGroupCmd_CS, { resultCode: club });
    const room = roomFor(club, s, data.roomId);
    const floor = room ? undefined : (club.floors.find((f) => f.floorId === Number(data.floorId)) ?? club.floors[0]);
    const rule = room?.rule ?? floor?.rule ?? {};
    const asked = Array.isArray(data.uids) ? [...new Set(data.uids.map(String))] : [];
    // Only idle members of this club on line hear it: never a stranger, never the inviter himself.
    const reached = asked.filter((uid) => uid !== s.player.uid && club.members.has(uid) && stateOf(club, uid) === InviteStates.ONLINE);
    const invitation = {
      inviter: { uid: Number(s.player.uid), nickname: s.player.nickname, headUrl: hooks.headUrl(s.player.uid) },
      curMatch: { matchId: club.matchId, matchName: club.matchName, gameName: hooks.gameNameOf(rule), playTypeDesc: hooks.playTypeDescOf(rule) },
      roomId: room?.roomId ?? 0,
    };
    for (const uid of reached) {
      pendingOf(club).set(uid, { at: hooks.now(), roomId: room?.roomId ?? 0 });
      server.broadcast(Wire.Cmd.InviteMemberMatchGroupCmd_Brd, invitation, uid);
    }
    s.send(Wire.Cmd.InviteMemberMatchGroupCmd_CS, { resultCode: 0, matchId: club.matchId, uids: reached.map(Number) });
  });
}

/**
 * First times in a club on the local server. A player who is not a member
 * and asks for a seat in the club's rooms is first asked for a note to the
 * owner (the entry note); the entry sent again with the note applies to join
 * the club, and a club that needs no approval seats him at once. A manager's
 * first opening of a club's hall carries the mark that shows the hall guide.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Club } from './index';
import { isManager, MemberCodes } from './members';

/** Characters of the note the owner reads. */
export const NOTE_CHARS = 10;
/** The entry answer that asks the client to do nothing more ("直接返回 不做操作"): the entry waits on the note. */
export const ENTRY_WAITS = 26;
export const FIRST_ENTRY_TEXTS = {
  APPLIED: '已提交申请，请等待圈主审核',
  BLACK_LISTED: '您无法加入该Pellam圈',
} as const;

export interface FirstEntryHooks {
  apply(club: Club, s: ServerSession, extra: { note: string }): number;
}

export interface FirstEntries {
  /**
   * The entry of a player who is not a member: asks for the note, or applies
   * with it. Answers true when the player has become a member and may be
   * seated now.
   */
  outsider(s: ServerSession, club: Club, data: MessageData): boolean;
  /** Whether this is the manager's first opening of the club's hall (marked as seen from now on). */
  firstHallVisit(club: Club, uid: string): boolean;
}

/** A note as sent, trimmed and cut to its length by characters (never inside an emoji); not a text: none. */
export function noteOf(v: unknown): string | null {
  return typeof v === 'string' ? Array.from(v.trim()).slice(0, NOTE_CHARS).join('') : null;
}

export function mountFirstEntries(server: RunningServer, hooks: FirstEntryHooks): FirstEntries {
  const tell = (uid: string, desc: string) => server.broadcast(Wire.Cmd.SysMessageMahjongLobbyCmd_S, { desc, pos: 0 }, uid);
  const visited = new WeakMap<Club, Set<string>>();

  return {
    outsider(s, club, data) {
      const note = noteOf(data.note);
      if (note === null) {
        s.send(Wire.Cmd.EnterRoomCmd_S, { resultCode: ENTRY_WAITS });
        s.send(Wire.Cmd.NotifyImportNoteCmd_S, { roomId: club.matchId, lobbyId: Number(data.lobbyId) || 0, preBestRoomId: Number(data.preBestRoomId) || 0 });
        return false;
      }
      const code = hooks.apply(club, s, { note });
      if (code === MemberCodes.OK && club.members.has(s.player.uid)) return true;
      s.send(Wire.Cmd.EnterRoomCmd_S, { resultCode: ENTRY_WAITS });
      tell(s.player.uid, code === MemberCodes.BLACK_LISTED ? FIRST_ENTRY_TEXTS.BLACK_LISTED : FIRST_ENTRY_TEXTS.APPLIED);
      return false;
    },

    firstHallVisit(club, uid) {
      if (!isManager(club, uid)) return false;
      let seen = visited.get(club);
      if (!seen) visited.set(club, (seen = new Set()));
      if (seen.has(uid)) return false;
      seen.add(uid);
      return true;
    },
  };
}

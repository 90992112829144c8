/**
 * Member import on the local server: a manager of a club copies the members
 * of another club he manages into it. The sources offered are the other
 * clubs the requester manages; an import names a source and a target the
 * requester must both manage, whatever the request says. Members already in
 * the target stay as they are; the others join it as added by the
 * requester.
 */
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Club, ClubBook } from './index';
import { isManager } from './members';

/** Result codes of the import (the club's own codes, and 6 for a source that is the target). */
export const ImportCodes = { OK: 0, NO_CLUB: 1, NO_RIGHT: 2, NOT_MEMBER: 3, SAME_CLUB: 6 } as const;

export interface ImportHooks {
  /** Makes a player a member of the club as added by `master`. */
  admit(club: Club, uid: string, master: string): void;
  /** The club's member list changed: the members whose hall shows it hear it again. */
  membersChanged(club: Club): void;
}

export function mountClubImport(server: RunningServer, book: ClubBook, hooks: ImportHooks): void {
  const managed = (s: ServerSession, matchId: unknown): Club | number => {
    const club = book.clubs.get(Number(matchId));
    if (!club) return ImportCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return ImportCodes.NOT_MEMBER;
    return isManager(club, s.player.uid) ? club : ImportCodes.NO_RIGHT;
  };

  server.on(Wire.Cmd.GetCanImportMemberListMatchGroupCmd_CS, (s, data) => {
    const target = managed(s, data.matchId);
    if (typeof target === 'number') return s.send(Wire.Cmd.GetCanImportMemberListMatchGroupCmd_CS, { resultCode: target });
    const matchLists = book
      .clubsOf(s.player.uid)
      .filter((c) => c !== target && isManager(c, s.player.uid))
      .map((c) => ({ matchId: c.matchId, matchName: c.matchName, memberNum: c.members.size }));
    s.send(Wire.Cmd.GetCanImportMemberListMatchGroupCmd_CS, { matchId: target.matchId, matchLists, resultCode: 0 });
  });

  server.on(Wire.Cmd.ImportMemberListMatchGroupCmd_CS, (s, data) => {
    const answer = (resultCode: number) =>
      s.send(Wire.Cmd.ImportMemberListMatchGroupCmd_CS, { fromMatchId: Number(data.fromMatchId) || 0, toMatchId: Number(data.toMatchId) || 0, resultCode });
    const from = managed(s, data.fromMatchId);
    if (typeof from === 'number') return answer(from);
    const to = managed(s, data.toMatchId);
    if (typeof to === 'number') return answer(to);
    if (from === to) return answer(ImportCodes.SAME_CLUB);
    const joining = [...from.members].filter((uid) => !to.members.has(uid));
    for (const uid of joining) hooks.admit(to, uid, s.player.uid);
    answer(ImportCodes.OK);
    if (joining.length) hooks.membersChanged(to);
  });
}

/**
 * The console's club actions on the local server: pausing and resuming a
 * club (a manager; resuming may ban every ordinary member from the tables),
 * dissolving it (the owner) and clearing its count of opened rooms (the
 * owner, while the club is paused). Each is answered with a fresh
 * management reply, so the console shows the club as the server has it; a
 * refused one changes nothing and is answered the same way.
 */
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Club, ClubBook } from './index';
import { consoleStateOf, type ConsoleServer } from './console';
import { isManager } from './members';

export function mountClubConsoleActions(server: RunningServer, book: ClubBook, consoleServer: ConsoleServer): void {
  const clubOf = (s: ServerSession, matchId: unknown, may: (club: Club, uid: string) => boolean): Club | null => {
    const club = book.clubs.get(Number(matchId));
    return club && club.members.has(s.player.uid) && may(club, s.player.uid) ? club : null;
  };
  const ownerOnly = (club: Club, uid: string) => club.ownerUid === uid;

  server.on(Wire.Cmd.OperateMatchGroupCmd_C, (s, data) => {
    const club = clubOf(s, data.matchId, isManager);
    if (club) {
      const paused = data.state === 1;
      consoleStateOf(club).paused = paused;
      if (!paused && data.banEnter === 1) for (const uid of club.members) if (!isManager(club, uid)) club.bannedFromRooms.add(uid);
    }
    consoleServer.manage(s, data.matchId);
  });

  server.on(Wire.Cmd.ClearRecordMatchGroupCmd_CS, (s, data) => {
    const club = clubOf(s, data.matchId, ownerOnly);
    if (club && consoleStateOf(club).paused) consoleStateOf(club).roomsOpened = 0;
    consoleServer.manage(s, data.matchId);
  });

  // The club goes with its halls: every member whose hall shows it sees it close.
  server.on(Wire.Cmd.RequestDeleteMatchGroupCmd_C, (s, data) => {
    const club = clubOf(s, data.matchId, ownerOnly);
    if (club) {
      book.clubs.delete(club.matchId);
      for (const [uid, hall] of [...book.inHall]) {
        if (hall.matchId !== club.matchId) continue;
        book.inHall.delete(uid);
        if (uid !== s.player.uid) server.broadcast(Wire.Cmd.LatestMatchRoomInfoGroupCmd_Brd, {}, uid);
      }
    }
    consoleServer.manage(s, club ? undefined : data.matchId);
  });
}

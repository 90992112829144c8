/**
 * The share of a club, as the hall menu and the management console hand it
 * to the share road: the club's share record for the player from the lobby
 * data, the shell's share address and the lobby configuration's landing host.
 */
import type { ShareRecord } from '../platform/bridge';
import { clubEnv } from './clubEnv';
import { clubShareRecord } from './hallMenu';

export function shareClub(matchId: number, shareInfo: { title?: unknown; content?: unknown } | null | undefined): void {
  clubEnv().share(clubShareFor(matchId, shareInfo));
}

/** The club's share record for the player, naming one of its rooms when `roomId` is given. */
export function clubShareFor(matchId: number, shareInfo: { title?: unknown; content?: unknown } | null | undefined, roomId?: number | null): ShareRecord {
  const data = clubEnv().data();
  const me = data.myBaseInfo;
  const setup = clubEnv().shareSetup();
  return clubShareRecord({
    matchId,
    shareInfo,
    roomId,
    uid: me?.uid ?? '',
    nickName: String(me?.nickName ?? ''),
    defaultShareUrl: setup.defaultShareUrl,
    webAppId: setup.webAppId,
    newLink: (data.getLobbyConfig() as { newLink?: unknown } | null)?.newLink,
  });
}

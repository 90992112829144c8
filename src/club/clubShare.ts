/**
 * The share of a club, as the hall menu and the management console hand it
 * to the share road: the club's share record for the player from the lobby
 * data, the shell's share address and the lobby configuration's landing host.
 */
import { clubEnv } from './clubEnv';
import { clubShareRecord } from './hallMenu';

export function shareClub(matchId: number, shareInfo: { title?: unknown; content?: unknown } | null | undefined): void {
  const data = clubEnv().data();
  const me = data.myBaseInfo;
  const setup = clubEnv().shareSetup();
  clubEnv().share(
    clubShareRecord({
      matchId,
      shareInfo,
      uid: me?.uid ?? '',
      nickName: String(me?.nickName ?? ''),
      defaultShareUrl: setup.defaultShareUrl,
      webAppId: setup.webAppId,
      newLink: (data.getLobbyConfig() as { newLink?: unknown } | null)?.newLink,
    }),
  );
}

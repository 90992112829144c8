/**
 * The road of a share to the shell: the lobby's own share link (the one
 * share-link builder, for either chat app), and the hand-over itself. In a
 * browser page the shell cannot share: the link goes to the clipboard, a
 * tip says so, and a copied link counts as shared.
 */
import type { ShareRecord, SharePlatform } from '../../platform/bridge';
import { buildXianliaoLink, shareLinkOrRefusal, type ShareLinkRefusal } from '../../ui/common/modules/shareLink';
import { shareEnv, type ShareAnswer } from './shareEnv';
import { ShareTexts } from './shareRules';

export type LinkAnswer = { link: string } | { refused: ShareLinkRefusal };

export interface LobbyLinkOptions {
  platform: SharePlatform;
  /** Characters of the nickname in the state (8; the red-packet invite takes 5). */
  nameChars?: number;
  /** Always the default landing host, whatever the lobby configuration names (the red-packet invite). */
  defaultHost?: boolean;
}

/** The lobby share's link to the player's landing page, with room part 0. */
export function lobbyShareLink(options: LobbyLinkOptions): LinkAnswer {
  const env = shareEnv();
  const data = env.data();
  const me = data.myBaseInfo;
  const uid = me?.uid ?? '';
  const nickName = String(me?.nickName ?? '');
  const config = (data.getLobbyConfig() ?? {}) as { newLink?: unknown; xianliaoAppid?: unknown; xianliaoUrl?: unknown };
  if (options.platform === 'xianliao') {
    return buildXianliaoLink({ appId: config.xianliaoAppid, host: config.xianliaoUrl, gameId: env.loginGameId(), uid, nickName });
  }
  const weixin = env.bundleInfo()?.weixin as { wbappid?: string | number } | undefined;
  const appId = weixin?.wbappid;
  const hasAppId = appId !== undefined && appId !== null && String(appId) !== '';
  return shareLinkOrRefusal({
    // The invite goes through the chat app's sign-in whenever an app id is known.
    defaultShareUrl: options.defaultHost && hasAppId ? '' : env.defaultShare().webpageUrl,
    webAppId: appId,
    newLink: options.defaultHost ? undefined : config.newLink,
    uid,
    nickName,
    room: 0,
    nameChars: options.nameChars ?? 8,
  });
}

/** Hands a share to the shell; in a browser page copies its link instead. */
export function handShare(record: ShareRecord, platform: SharePlatform, onAnswer: (answer: ShareAnswer) => void): void {
  const env = shareEnv();
  if (env.canShare()) {
    env.share(record, platform, onAnswer);
    return;
  }
  const link = record.webpageUrl;
  if (!link) {
    env.tip(ShareTexts.PICTURE_IN_APP);
    onAnswer(null);
    return;
  }
  void env.copyText(link).then(
    (copied) => {
      env.tip(copied ? ShareTexts.LINK_COPIED : ShareTexts.COPY_FAILED);
      onAnswer(copied ? { code: 0 } : null);
    },
    () => {
      env.tip(ShareTexts.COPY_FAILED);
      onAnswer(null);
    },
  );
}

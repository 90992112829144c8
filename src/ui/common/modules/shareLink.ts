/**
 * The share link of a room, a lobby share or an invitation: the chat app's
 * OAuth authorise page that redirects to the share landing page, or, when
 * the shell gives its own share address, that address with the player's uid
 * and nickname.
 *
 * Every query value is URL-encoded (the redirect address included), the
 * state is the Base64 of UTF-8 text, and the nickname is cut by characters
 * as the reader sees them, so an emoji or a Chinese character is never split.
 * A link always names a host: without the shell's address and an app id it
 * goes to the https landing page with the uid and nickname, and with no
 * landing host set at all `shareLinkOrRefusal` answers a refusal instead of
 * a link. The second chat app's link (`buildXianliaoLink`) follows the same
 * rules.
 */
import { base64Encode } from '../../../platform/framework';

export interface ShareLinkSettings {
  /** The chat app's OAuth authorise page. */
  oauthAuthorizeUrl: string;
  /** Scheme of the redirect to the landing page. */
  landingScheme: 'https' | 'http';
  /** Landing host used when the lobby configuration names none (`newLink`). */
  defaultLandingHost: string;
  /** Path of the landing page on its host. */
  landingPath: string;
  /** The second chat app's OAuth authorise page. */
  xianliaoAuthorizeUrl: string;
}

export const shareLinkSettings: ShareLinkSettings = {
  oauthAuthorizeUrl: 'https://open.weixin.qq.com/connect/oauth2/authorize',
  landingScheme: 'https',
  defaultLandingHost: 'share.lobby.example.com',
  landingPath: '/addons/korvgame/gameshare.php',
  xianliaoAuthorizeUrl: 'https://oauth.xianliao.example.com/connect/oauth2/authorize',
};

/** Replaces some settings (start-up from configuration, tests); the answer puts the previous ones back. */
export function configureShareLinks(parts: Partial<ShareLinkSettings>): () => void {
  const before = { ...shareLinkSettings };
  Object.assign(shareLinkSettings, parts);
  return () => void Object.assign(shareLinkSettings, before);
}

const segmenter: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The first `count` characters of a text (grapheme clusters, so an emoji stays whole). */
export function firstChars(text: string, count: number): string {
  const s = String(text ?? '');
  const parts = segmenter ? Array.from(segmenter.segment(s), (g) => g.segment) : Array.from(s);
  return parts.slice(0, Math.max(0, count)).join('');
}

export interface ShareLinkInput {
  /** The shell's default share address (empty or missing: none). */
  defaultShareUrl?: string | null;
  /** The chat app's web app id from the bundle information. */
  webAppId?: string | number | null;
  /** The lobby configuration's landing host (`newLink`). */
  newLink?: unknown;
  uid: string | number;
  nickName: string;
  /** The room part of the state (the room id, or 0 for lobby and invite shares). */
  room: string | number;
  /** How many characters of the nickname go into the state. */
  nameChars?: number;
}

/** The landing host: a non-empty `newLink`, else the default. */
export function landingHost(newLink: unknown, settings: ShareLinkSettings = shareLinkSettings): string {
  return typeof newLink === 'string' && newLink !== '' ? newLink : settings.defaultLandingHost;
}

/** The OAuth state: Base64 of "uid|room|name" as UTF-8. */
export function shareState(uid: string | number, room: string | number, name: string): string {
  return base64Encode(`${uid}|${room}|${name}`);
}

/** The share link for the given player, room and configuration. */
export function buildShareLink(input: ShareLinkInput, settings: ShareLinkSettings = shareLinkSettings): string {
  const shellUrl = input.defaultShareUrl ?? '';
  const appId = input.webAppId;
  const hasAppId = appId !== undefined && appId !== null && String(appId) !== '';
  const nickName = String(input.nickName ?? '');
  if (!shellUrl && hasAppId) {
    const w = String(appId);
    const name = firstChars(nickName, input.nameChars ?? 8);
    const redirect = `${settings.landingScheme}://${landingHost(input.newLink, settings)}${settings.landingPath}?appid=${encodeURIComponent(w)}`;
    return (
      `${settings.oauthAuthorizeUrl}?appid=${encodeURIComponent(w)}` +
      `&redirect_uri=${encodeURIComponent(redirect)}` +
      `&response_type=code&scope=snsapi_base&state=${encodeURIComponent(shareState(input.uid, input.room, name))}` +
      '&connect_redirect=1#wechat_redirect'
    );
  }
  // Without the shell's address the link goes to the landing page itself, so it always names a host.
  const base = shellUrl || `${settings.landingScheme}://${landingHost(input.newLink, settings)}${settings.landingPath}`;
  return `${base}?uid=${encodeURIComponent(String(input.uid))}&nickName=${encodeURIComponent(nickName)}`;
}

/** Why no link went out. */
export type ShareLinkRefusal = 'no-landing-host';

/** The tip a refused link shows. */
export const SHARE_LINK_REFUSED_TIP = '分享地址未设置，暂时无法分享';

/**
 * The share link, or a refusal when it would go out without a host: no
 * shell address and neither the lobby configuration nor the settings name a
 * landing host.
 */
export function shareLinkOrRefusal(input: ShareLinkInput, settings: ShareLinkSettings = shareLinkSettings): { link: string } | { refused: ShareLinkRefusal } {
  if (!input.defaultShareUrl && !landingHost(input.newLink, settings)) return { refused: 'no-landing-host' };
  return { link: buildShareLink(input, settings) };
}

export interface XianliaoLinkInput {
  /** The lobby configuration's `xianliaoAppid`. */
  appId: unknown;
  /** The lobby configuration's `xianliaoUrl`: the host of the login redirect. */
  host: unknown;
  /** The login configuration's game id. */
  gameId: string | number;
  uid: string | number;
  nickName: string;
}

/**
 * The second chat app's link: its OAuth page redirecting to the login
 * request of this game on the configured host; the state carries the uid,
 * room 0 and the first 8 characters of the nickname. Refused without a host.
 */
export function buildXianliaoLink(input: XianliaoLinkInput, settings: ShareLinkSettings = shareLinkSettings): { link: string } | { refused: ShareLinkRefusal } {
  const host = typeof input.host === 'string' ? input.host.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '') : '';
  if (!host) return { refused: 'no-landing-host' };
  const appId = input.appId === undefined || input.appId === null ? '' : String(input.appId);
  const redirect = `${settings.landingScheme}://${host}/${encodeURIComponent(String(input.gameId))}/311/login_request`;
  const name = firstChars(String(input.nickName ?? ''), 8);
  return {
    link:
      `${settings.xianliaoAuthorizeUrl}?appid=${encodeURIComponent(appId)}` +
      `&redirect_uri=${encodeURIComponent(redirect)}` +
      `&state=${encodeURIComponent(shareState(input.uid, 0, name))}` +
      '&response_type=code#xianliao_redirect',
  };
}

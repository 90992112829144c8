/*
 * Checks the links the share functions build by taking them apart again: each link is parsed as a
 * URL, and its state is decoded from base64. The cases cover which host a link lands on, how a
 * nickname is shortened and encoded, and when a link is refused because no host is known. Settings
 * are passed in explicitly, so the shared ones stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { base64Decode } from '../../../platform/framework';
import { buildShareLink, buildXianliaoLink, firstChars, shareLinkOrRefusal, shareLinkSettings, type ShareLinkSettings } from './shareLink';

const settings: ShareLinkSettings = { ...shareLinkSettings, oauthAuthorizeUrl: 'https://oauth.example/authorize', defaultLandingHost: 'land.example' };

/** The query values of a link, decoded. */
function query(link: string): Record<string, string> {
  const url = new URL(link);
  // `searchParams` undoes one level of percent-encoding, so a redirect address comes back as a
  // complete URL that can be parsed in its turn.
  return Object.fromEntries(url.searchParams);
}

describe('share links', () => {
  const base = { uid: 1001, room: 123456, webAppId: 'wxAPP' };

  it('goes through the OAuth page with an encoded https redirect and a UTF-8 state', () => {
    const link = buildShareLink({ ...base, nickName: '张三丰张三丰张三丰张' }, settings);
    expect(link.startsWith('https://oauth.example/authorize?appid=wxAPP&redirect_uri=')).toBe(true);
    expect(link.endsWith('&connect_redirect=1#wechat_redirect')).toBe(true);
    const q = query(link);
    // The redirect has a query of its own, so it must be encoded as a whole; otherwise its `appid`
    // would spill into the outer link.
    expect(q.redirect_uri).toBe('https://land.example/addons/korvgame/gameshare.php?appid=wxAPP');
    expect(q).toMatchObject({ response_type: 'code', scope: 'snsapi_base', connect_redirect: '1' });
    // The state joins uid, room and name with '|' and keeps the first 8 characters of the name:
    // ten go in, and the last two are dropped.
    expect(base64Decode(q.state!)).toBe('1001|123456|张三丰张三丰张三');
  });

  // An empty `newLink` counts as none and falls back to the default host.
  it.each([
    ['a non-empty newLink', 'club.example', 'club.example'],
    ['an empty newLink', '', 'land.example'],
    ['no newLink', undefined, 'land.example'],
  ])('lands on the host of %s', (_name, newLink, host) => {
    const q = query(buildShareLink({ ...base, nickName: 'a', newLink }, settings));
    expect(new URL(q.redirect_uri!).host).toBe(host);
  });

  it('never splits an emoji or lets the name change the query', () => {
    const q = query(buildShareLink({ ...base, nickName: 'ab&state=x👍🏽cdefghij' }, settings));
    expect(Object.keys(q)).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state', 'connect_redirect']);
    // 'ab&state' is exactly 8 characters, so the cut falls before '=x'. The '&' survives inside
    // the encoded state and adds no parameter, as the key list above shows.
    expect(base64Decode(q.state!)).toBe('1001|123456|ab&state');
    const emoji = query(buildShareLink({ ...base, nickName: '1234567👍🏽89' }, settings));
    // The thumb with its skin tone is two code points but one visible character, here the eighth,
    // so it is kept whole and '89' is dropped.
    expect(base64Decode(emoji.state!)).toBe('1001|123456|1234567👍🏽');
  });

  it('uses the shell\'s share address (else the https landing page) with the whole nickname, encoded, when it has one or no app id is known', () => {
    const name = '张三丰张三丰张三丰张&x=1';
    const withShell = buildShareLink({ ...base, nickName: name, defaultShareUrl: 'https://s.example/p' }, settings);
    // The shell's address wins although an app id is given. This form carries uid and name without
    // a state, and the name is not cut to 8 characters.
    expect(withShell).toBe(`https://s.example/p?uid=1001&nickName=${encodeURIComponent(name)}`);
    expect(query(withShell).nickName).toBe(name);
    const noAppId = buildShareLink({ uid: 7, room: 1, nickName: 'n', webAppId: '' }, settings);
    expect(noAppId).toBe('https://land.example/addons/korvgame/gameshare.php?uid=7&nickName=n');
    // Without an app id the landing page is linked directly, and `newLink` still chooses its host.
    expect(new URL(buildShareLink({ uid: 7, room: 1, nickName: 'n', newLink: 'club.example' }, settings)).host).toBe('club.example');
  });

  it('cuts by characters as the reader sees them', () => {
    // The family is three emoji joined by invisible joiners and counts as one character, so 'a' is
    // the second.
    expect(firstChars('👨‍👩‍👧abc', 2)).toBe('👨‍👩‍👧a');
    expect(firstChars('短', 8)).toBe('短');
  });
});

describe('links that would name no host', () => {
  const bare: ShareLinkSettings = { ...settings, defaultLandingHost: '' };
  const me = { uid: 5, room: 0, nickName: 'a&b=c#d|e' };

  it('are refused without a landing host, unless the shell gives its address or the configuration a host', () => {
    expect(shareLinkOrRefusal({ ...me, webAppId: 'wx' }, bare)).toEqual({ refused: 'no-landing-host' });
    // Refused without an app id too: the direct landing page needs a host just as the redirect
    // does.
    expect(shareLinkOrRefusal({ ...me, newLink: '' }, bare)).toEqual({ refused: 'no-landing-host' });
    const shell = shareLinkOrRefusal({ ...me, defaultShareUrl: 'https://s.example/p' }, bare);
    // The `in` test narrows the type; for a refusal it yields false, so the expectation fails
    // instead of throwing.
    expect('link' in shell && query(shell.link).nickName).toBe('a&b=c#d|e');
    const configured = shareLinkOrRefusal({ ...me, webAppId: 'wx', newLink: 'club.example' }, bare);
    expect('link' in configured && new URL(query(configured.link).redirect_uri!).host).toBe('club.example');
  });

  it('the second chat app\'s link needs its host, and carries the hostile name only inside its state', () => {
    expect(buildXianliaoLink({ appId: 'xl', host: '', gameId: 9018, ...me }, settings)).toEqual({ refused: 'no-landing-host' });
    expect(buildXianliaoLink({ appId: 'xl', host: undefined, gameId: 9018, ...me }, settings)).toEqual({ refused: 'no-landing-host' });
    // Two traps in one input: the app id contains '&x=1', which must stay inside its own value,
    // and the host ends in a slash, which must not be doubled before the path.
    const made = buildXianliaoLink({ appId: 'xl&x=1', host: 'https://login.example/', gameId: 9018, ...me }, settings);
    if (!('link' in made)) throw new Error('refused');
    const q = query(made.link);
    expect(Object.keys(q)).toEqual(['appid', 'redirect_uri', 'state', 'response_type']);
    // The name 'a&b=c#d|e' is cut after its eighth character, the '|'. That separator stays in the
    // name, so a reader of the state must treat everything after the second '|' as the name.
    expect([q.appid, q.redirect_uri, base64Decode(q.state!)]).toEqual(['xl&x=1', 'https://login.example/9018/311/login_request', '5|0|a&b=c#d|']);
  });
});

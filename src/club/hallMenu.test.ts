/*
 * Checks the hall's pure helpers by table, without a stage or any environment: which menu buttons
 * a role sees, what an application push does to the red point, the record a club is shared with,
 * and the texts of rules and notice. Roles come from `roleOf`, so the menu cases test it together
 * with `menuParts`. For share links, the tests parse the address and decode its state instead of
 * comparing whole strings, which shows that names survive the encoding.
 */
import { describe, expect, it } from 'vitest';
import { base64Decode } from '../platform/framework';
import { shareLinkSettings, type ShareLinkSettings } from '../ui/common/modules/shareLink';
import { clubShareRecord, clubShareText, menuParts, noticeView, redPointFor, roundsText, ruleDetails } from './hallMenu';
import { roleOf, type MathGroup } from './hallRules';

/**
 * Fixed hosts for the authorization page and the landing page, so the link checks do not depend on
 * the default settings.
 */
const settings: ShareLinkSettings = { ...shareLinkSettings, oauthAuthorizeUrl: 'https://oauth.example/authorize', defaultLandingHost: 'land.example' };

describe('hall menu by role', () => {
  const OWNER = 1;
  const ADMIN = 2;
  const PARTNER = 3;
  const MEMBER = 4;
  // The player's role follows from this record: the owner by `ownerid`, an administrator by
  // `masters`, and the partner by the `isPartner` flag when neither of those applies.
  const club = (extra: MathGroup = {}): MathGroup => ({ matchId: 9, ownerid: OWNER, masters: [ADMIN], ...extra });
  // Names of the visible parts, sorted, so the expected lists must be alphabetical and the order
  // in which `menuParts` returns them does not matter.
  const shown = (c: MathGroup, uid: number) =>
    menuParts(c, roleOf(c, uid))
      .filter(([, s]) => s)
      .map(([part]) => part)
      .sort();

  // The third row shows that being an administrator outranks the partner flag. In the audit-only
  // rows the owner loses `_boxManageBtn` and `_partnerBtn` but keeps the applications, while the
  // member's menu stays as it was.
  it.each([
    ['owner', club(), OWNER, ['_applyListBtn', '_boxManageBtn', '_partnerBtn', '_queryAllFightingBtn']],
    ['administrator', club(), ADMIN, ['_applyListBtn', '_boxManageBtn', '_partnerBtn', '_queryAllFightingBtn']],
    ['manager flagged partner', club({ isPartner: 1 }), ADMIN, ['_applyListBtn', '_boxManageBtn', '_partnerBtn', '_queryAllFightingBtn']],
    ['partner', club({ isPartner: 1 }), PARTNER, ['_partnerMemberBtn', '_queryFightingBtn']],
    ['member', club(), MEMBER, ['_queryFightingBtn']],
    ['owner, audit only', club({ onlyAuditEnter: 1 }), OWNER, ['_applyListBtn', '_queryAllFightingBtn']],
    ['member, audit only', club({ onlyAuditEnter: 1 }), MEMBER, ['_queryFightingBtn']],
  ])('%s', (_who, c, uid, parts) => {
    expect(shown(c, uid)).toEqual(parts);
  });

  it('never shows both buttons of a shared place', () => {
    for (const c of [club(), club({ isPartner: 1 }), club({ onlyAuditEnter: 1, isPartner: 1 })]) {
      for (const uid of [OWNER, ADMIN, PARTNER, MEMBER]) {
        const on = new Set(shown(c, uid));
        // These two may both be absent, as for a plain member, but must not be shown together.
        expect(on.has('_applyListBtn') && on.has('_partnerMemberBtn')).toBe(false);
        // Stricter than the check above: the two values must differ, so exactly one of the
        // fighting buttons is visible for every role.
        expect(on.has('_queryAllFightingBtn') === on.has('_queryFightingBtn')).toBe(false);
      }
    }
  });
});

describe('red point', () => {
  // Anything without a non-empty array hides the point. Applications show it to a manager, while
  // for a member the answer is `keep`, which is different from hiding it.
  it.each([
    ['no push', undefined, true, 'hide'],
    ['no list', {}, true, 'hide'],
    ['an empty list', { list: [] }, true, 'hide'],
    ['a list that is no array', { list: { uid: 1 } }, true, 'hide'],
    ['applications, manager', { list: [{ uid: 1 }] }, true, 'show'],
    ['applications, member', { list: [{ uid: 1 }] }, false, 'keep'],
  ])('%s: %s', (_name, push, manager, action) => {
    expect(redPointFor(push, manager)).toBe(action);
  });
});

describe('club share record', () => {
  // Both texts hold "房号" so that its replacement can be checked; the title has it twice.
  const base = { matchId: 123456, uid: 1001, webAppId: 'wxAPP', shareInfo: { title: '房号:房号', content: '来玩房号' } };
  // `searchParams` already undoes the percent encoding, which leaves the Base64 text to decode.
  const state = (link: string) => base64Decode(new URL(link).searchParams.get('state')!);

  // The state is user id, room or club id and nickname, joined by "|", with the nickname cut to
  // eight visible characters. In the emoji row seven digits and the thumb make eight: the thumb
  // with its skin tone counts as one, though it is two code points, and the "89" falls away.
  it.each([
    ['a long name, cut to eight', '张三丰张三丰张三丰张', '1001|123456|张三丰张三丰张三'],
    ['query characters', 'a&b=c#d?', '1001|123456|a&b=c#d?'],
    ['a script, cut', '<script>x', '1001|123456|<script>'],
    ['emoji, never split', '1234567👍🏽89', '1001|123456|1234567👍🏽'],
    ['an empty name', '', '1001|123456|'],
  ])('goes through the OAuth page with %s in its UTF-8 state', (_name, nickName, want) => {
    const record = clubShareRecord({ ...base, nickName }, settings);
    const url = new URL(record.webpageUrl);
    expect(url.protocol).toBe('https:');
    // Compares the order of the parameters as well as their names, because the keys are listed in
    // the order they stand in the address.
    expect([...url.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state', 'connect_redirect']);
    expect(new URL(url.searchParams.get('redirect_uri')!).protocol).toBe('https:');
    expect(state(record.webpageUrl)).toBe(want);
  });

  it('keeps the whole nickname, encoded, on the shell address, and never goes out without a host', () => {
    // The name contains "&", "=" and "#", so without encoding it would add a second `uid` and cut
    // the address off at the fragment.
    const nickName = '张三&uid=2#x';
    const shell = clubShareRecord({ ...base, nickName, defaultShareUrl: 'https://s.example/p' }, settings);
    expect(new URL(shell.webpageUrl).searchParams.get('nickName')).toBe(nickName);
    // Still the sharer's own id, so the "uid=2" inside the name stayed part of the name.
    expect(new URL(shell.webpageUrl).searchParams.get('uid')).toBe('1001');
    // With neither a share address nor an app id, the link falls back to the default landing host
    // from the settings.
    const bare = clubShareRecord({ ...base, nickName, webAppId: null }, settings);
    expect(new URL(bare.webpageUrl).host).toBe('land.example');
    expect(new URL(bare.webpageUrl).searchParams.get('nickName')).toBe(nickName);
  });

  it('names the club as its room and replaces only the first "房号" of its texts', () => {
    const record = clubShareRecord({ ...base, nickName: 'n' }, settings);
    // Of the title "房号:房号" the first half changes and the second stays; the club goes into
    // `roomId` as JSON text under `matchId`.
    expect(record).toMatchObject({ shareWay: 0, title: 'Pellam圈:房号', description: '来玩Pellam圈', roomId: '{"matchId":123456}' });
    expect(clubShareRecord({ ...base, nickName: 'n', shareInfo: null }, settings)).toMatchObject({ title: '', description: '' });
    expect(clubShareText(undefined)).toBe('');
  });

  it('names a room of the club, in its record and its state, when one is given', () => {
    const record = clubShareRecord({ ...base, nickName: 'n', roomId: 654321 }, settings);
    // A given room takes the club's place: the JSON key becomes `roomId`, and the state below
    // carries 654321 instead of 123456.
    expect(record.roomId).toBe('{"roomId":654321}');
    expect(state(record.webpageUrl)).toBe('1001|654321|n');
  });
});

describe('rule details and notice', () => {
  it('reads rounds, players and the floor\'s flower rule', () => {
    expect(ruleDetails({ gameName: '推倒胡', gameNbr: 8, userNbr: 4, playTypeDesc: '带风' })).toEqual({ game: '推倒胡', players: '4人房', rounds: '8局', play: '带风', flower: null });
    // The second argument marks a floor. The flower rule is passed on for a floor; without the
    // flag, or with an empty text, it is null.
    expect(ruleDetails({ gameNbr: 50, userNbr: 3, flowerTypeDesc: '八花' }, true)).toMatchObject({ rounds: '50课', flower: '八花' });
    expect(ruleDetails({ flowerTypeDesc: '八花' })).toMatchObject({ flower: null });
    expect(ruleDetails({ flowerTypeDesc: '' }, true)).toMatchObject({ flower: null });
    // The unit changes between 48 and 49, and a fraction is rounded for display: 49.6 reads as 50.
    expect([roundsText(48), roundsText(49), roundsText(49.6)]).toEqual(['48局', '49课', '50课']);
  });

  // An empty or absent notice shows the placeholder in the label but leaves the edit field empty,
  // so the placeholder cannot be saved as a notice. Editing needs the number 1; the text "1" in
  // the last row does not allow it.
  it.each([
    [{ content: '', bUpdate: 1 }, { editText: '', labelText: '暂无公告', editable: true }],
    [{ content: '', bUpdate: 0 }, { editText: '', labelText: '暂无公告', editable: false }],
    [{ content: '周五开赛', bUpdate: 1 }, { editText: '周五开赛', labelText: '周五开赛', editable: true }],
    [{ bUpdate: '1' }, { editText: '', labelText: '暂无公告', editable: false }],
  ])('shows the notice of %o', (answer, view) => {
    expect(noticeView(answer)).toEqual(view);
  });
});

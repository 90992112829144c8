/*
 * Checks the rules behind the member list, the applications, the approval history and the club
 * settings without building a panel. Most of them are plain functions, so a test hands in
 * server-like data and compares the view data that comes back. ApprovalHistory is the exception:
 * it keeps pages, rows and the searched id between calls, so its tests play requests and answers
 * in order, with a recorder for the requests and a clock moved by hand.
 */
import { describe, expect, it } from 'vitest';
import { Timeline } from '../platform/engine/timeline';
import {
  addAnswered,
  addStateOf,
  ApprovalHistory,
  applicationRow,
  approveRow,
  idFieldOnBlur,
  loseLimitOnBlur,
  memberListView,
  MemberTexts,
  openSettings,
  pendingIds,
  playerIdRefusal,
  recordName,
  searchMembers,
  searchRowButton,
  settingsFields,
  tileLook,
  tileOpensCard,
  type MemberEntry,
} from './memberRules';

/**
 * State 1 is online and 0 offline; membertype 1 is the owner, 2 an administrator and 4 an ordinary
 * member. The ids and names are picked for the searches below: only the last entry contains 123.
 */
const owner: MemberEntry = { uid: 10000001, nickname: '圈主大人', state: 1, membertype: 1 };
const admin: MemberEntry = { uid: 10000002, nickname: '管家', state: 1, membertype: 2 };
const onMember: MemberEntry = { uid: 10000003, nickname: 'on', state: 1, membertype: 4 };
const offMember: MemberEntry = { uid: 20000123, nickname: 'off123', state: 0, membertype: 4 };
const list = [owner, admin, onMember, offMember];

describe('member list: who sees what', () => {
  it.each([
    // viewer, hiddenMember, all shown, online only, hide switch
    ['owner', 0, 4, false, 'up'],
    ['owner', 1, 4, false, 'down'],
    ['administrator', 1, 4, false, 'hidden'],
    ['administrator', 0, 4, false, 'hidden'],
    ['member', 0, 4, false, 'hidden'],
    ['member', 1, 0, true, 'hidden'],
  ] as const)('%s with hiddenMember %s', (viewer, hiddenMember, all, onlineOnly, hideSwitch) => {
    // An administrator counts as a manager but not as the owner. Managers see the full list even
    // when hiddenMember is 1, yet only the owner gets the switch for it. An ordinary member then
    // gets an empty full list, while the online list stays the same for everyone.
    const manager = viewer !== 'member';
    const view = memberListView({ whitelist: list, hiddenMember }, manager, viewer === 'owner');
    expect(view.all).toHaveLength(all);
    expect(view.onlineOnly).toBe(onlineOnly);
    expect(view.hideSwitch).toBe(hideSwitch);
    expect(view.online).toEqual([owner, admin, onMember]);
    expect(view.onlineLabel).toBe('在线(3)');
  });

  it('counts 0 in both tabs for an empty or missing list', () => {
    for (const reply of [{ whitelist: [] }, {}, null]) {
      const view = memberListView(reply, true, true);
      expect([view.allLabel, view.onlineLabel, view.all, view.online]).toEqual(['全部(0)', '在线(0)', [], []]);
    }
  });
});

describe('member tile', () => {
  // A role mark takes the place of the online mark, so the owner and the administrator show none
  // although they are online. The delete mark and the opening of the card go together: both need
  // kick mode and an entry without a role.
  it.each([
    // entry, kick mode, online mark, owner mark, admin mark, delete mark, tap opens card
    [owner, true, false, true, false, false, false],
    [admin, true, false, false, true, false, false],
    [onMember, false, true, false, false, false, false],
    [onMember, true, true, false, false, true, true],
    [offMember, true, false, false, false, true, true],
  ] as const)('%o in kick mode %s', (entry, kick, online, ownerMark, adminMark, deleteMark, opens) => {
    const look = tileLook(entry, kick);
    expect([look.online, look.ownerMark, look.adminMark, look.deleteMark]).toEqual([online, ownerMark, adminMark, deleteMark]);
    expect(tileOpensCard(entry, kick)).toBe(opens);
    expect(look.id).toBe(String(entry.uid));
  });

  // Latin letters count 1, Chinese characters 2 and an emoji 4. So 张abcdefg is 9 wide and keeps
  // 张abcdef, exactly 8, before the dots. In ab😀😀x the second emoji would bring the width from 6 to
  // 10, so the cut falls before it.
  it.each([
    ['abcdefgh', 'abcdefgh'],
    ['张abcdefg', '张abcdef...'],
    ['张三李四', '张三李四'],
    ['张三李四王', '张三李四...'],
    ['ab😀😀x', 'ab😀...'],
    ['😀😀😀', '😀😀...'],
    ['', ''],
  ])('cuts the name %s to %s by display width 8, never inside an emoji', (name, cut) => {
    const shown = tileLook({ nickname: name }, false).name;
    expect(shown).toBe(cut);
    // Fails on a high surrogate with no low one after it, which is what a cut through the middle
    // of an emoji leaves behind.
    expect(shown).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('member search', () => {
  it('finds a run of digits anywhere in an id and in a nickname, in list order', () => {
    expect(searchMembers(list, '123')).toEqual([offMember]);
    expect(searchMembers(list, '0000')).toEqual([owner, admin, onMember, offMember]);
    expect(searchMembers(list, '管')).toEqual([admin]);
    // The search is case-sensitive, so ON does not find the nickname on.
    expect(searchMembers(list, 'ON')).toEqual([]);
  });

  it('gives nothing for an empty text, and null when no list was loaded', () => {
    // An empty text is contained in every name, so without a rule of its own it would return the
    // whole list. Null is kept for a list that has not been loaded, so a caller can tell that from
    // no match.
    expect(searchMembers(list, '')).toEqual([]);
    expect(searchMembers(null, 'a')).toBeNull();
  });

  it('labels the owner and administrators and disables their button', () => {
    expect([owner, admin, offMember].map(searchRowButton)).toEqual([
      { label: '圈主', enabled: false },
      { label: '管理员', enabled: false },
      { label: '踢 出', enabled: true },
    ]);
  });
});

describe('applications', () => {
  it('shows a remark or 无, a partner or the dash, and the two-line time', () => {
    const row = applicationRow({ uid: 12345678, nickname: '小王', time: 1_700_000_000 });
    expect([row.note, row.partner, row.id]).toEqual(['备注：无', null, '12345678']);
    // The day, hour and minute depend on the time zone of the machine, so the pattern leaves them
    // open. The seconds are fixed at 20, because zone offsets are whole minutes. The time is given
    // in seconds here.
    expect(row.time).toMatch(/^2023-11-1\d\n\d\d:\d\d:20$/);
    const withPartner = applicationRow({ uid: 1, note: '朋友', partner: { uid: 9, nickname: '老李' } });
    expect([withPartner.note, withPartner.partner]).toEqual(['备注：朋友', { head: '', name: '老李', id: '9' }]);
  });

  it('answers the batch for every shown id, in order', () => {
    // An application without a uid cannot be answered and is skipped.
    expect(pendingIds([{ uid: 3 }, { uid: 1 }, {}])).toEqual([3, 1]);
  });
});

describe('player id fields', () => {
  // An id has at least 8 digits, and the second column sets the most a field accepts, so nine
  // digits pass only where the maximum is 9. A text of zeros alone is refused in spite of its
  // right length.
  it.each([
    ['1234567', 8, MemberTexts.BAD_ID],
    ['12345678', 8, null],
    ['123456789', 8, MemberTexts.BAD_ID],
    ['123456789', 9, null],
    ['1234567a', 8, MemberTexts.BAD_ID],
    ['00000000', 8, MemberTexts.BAD_ID],
  ] as const)('%s with at most %s digits', (text, max, refusal) => {
    expect(playerIdRefusal(text, max)).toBe(refusal);
  });

  it('empties a field of zeros when it loses the focus', () => {
    expect([idFieldOnBlur('00000000'), idFieldOnBlur(''), idFieldOnBlur('0012')]).toEqual(['', '', '0012']);
  });
});

describe('approval history', () => {
  const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ uid: from + i, name: `p${from + i}` }));
  // The returned asked list holds each page request with the searched uid, undefined for the whole
  // history. Answers are not produced by themselves; a test passes them to received.
  const history = () => {
    const clock = new Timeline();
    const asked: [number, number | undefined][] = [];
    const h = new ApprovalHistory((page, uid) => void asked.push([page, uid]), () => clock);
    return { clock, asked, h };
  };

  it('appends later pages to page 1', () => {
    const { asked, h } = history();
    h.start();
    h.received({ curPage: 1, maxPage: 2, records: records(3) });
    // Asked once the list is pulled 10 pixels past its end.
    expect(h.scrolled(509, 500)).toBe(false);
    expect(h.scrolled(510, 500)).toBe(true);
    h.received({ curPage: 2, maxPage: 2, records: records(2, 3) });
    expect(h.rows.map((r) => r.uid)).toEqual([0, 1, 2, 3, 4]);
    // Page 2 of 2 has arrived, so the same pull asks for nothing more.
    expect(h.scrolled(510, 500)).toBe(false);
    expect(asked).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
  });

  it('keeps the searched id on later pages, and a search replaces the rows', () => {
    const { clock, asked, h } = history();
    h.start();
    h.received({ curPage: 1, maxPage: 3, records: records(3) });
    expect(h.search('12345678')).toBeNull();
    h.received({ curPage: 1, maxPage: 2, records: records(1, 100) });
    expect(h.rows.map((r) => r.uid)).toEqual([100]);
    clock.advance(1000);
    h.scrolled(510, 500);
    // The uid goes out as a number although it was typed as text. Without it, page 2 of the whole
    // history would be appended to the search result.
    expect(asked.at(-1)).toEqual([2, 12345678]);
  });

  it('drops a page of the whole history that comes after a search went out', () => {
    const { h } = history();
    h.start();
    h.received({ curPage: 1, maxPage: 3, records: records(3) });
    h.scrolled(510, 500);
    h.search('12345678');
    // The late answer carries no searched id; what sets it apart from the awaited first page of
    // the search is its page number, 2. Accepting it would mix rows of the whole history into the
    // result.
    expect(h.received({ curPage: 2, maxPage: 3, records: records(3, 50) })).toBe(false);
    h.received({ curPage: 1, maxPage: 1, records: records(1, 100) });
    expect(h.rows.map((r) => r.uid)).toEqual([100]);
  });

  it('a search without result shows the empty text and clears the rows; the next search replaces them', () => {
    const { h } = history();
    h.start();
    h.received({ curPage: 1, maxPage: 1, records: records(2) });
    h.search('12345678');
    h.received({ curPage: 1, maxPage: 0, records: [] });
    expect([h.empty, h.rows]).toEqual([true, []]);
    h.search('87654321');
    h.received({ curPage: 1, maxPage: 1, records: records(1, 7) });
    expect([h.empty, h.rows.map((r) => r.uid)]).toEqual([false, [7]]);
  });

  it('refuses a short or non-digit id and asks nothing', () => {
    const { asked, h } = history();
    expect(h.search('1234567')).toBe(MemberTexts.BAD_ID);
    expect(h.search('1234567x')).toBe(MemberTexts.BAD_ID);
    expect(asked).toEqual([]);
  });

  it('numbers rows, names the way in and cuts names past five characters', () => {
    // Index 4 becomes number 5. Names are cut by whole characters here, not by width as on the
    // tiles: five emoji fit although each takes two code units, and the sixth Chinese character is
    // replaced by dots. An unknown type gives an empty way in.
    const row = approveRow({ name: '一二三四五六', mastername: '😀😀😀😀😀', type: 3, timestamp: 1_700_000_000_000 }, 4);
    expect([row.number, row.wayIn, row.player.name, row.master.name]).toEqual([5, '合作群添加', '一二三四五...', '😀😀😀😀😀']);
    expect(approveRow({ type: 9 }, 0).wayIn).toBe('');
    expect(recordName('abcdef')).toBe('abcde...');
  });
});

describe('adding a member', () => {
  it('shows 已添加 for a member, and after an add only once the server accepts it', () => {
    expect(addStateOf(5, [{ uid: 5 }])).toBe('member');
    expect(addStateOf(6, [{ uid: 5 }])).toBe('add');
    expect(addStateOf(6, null)).toBe('add');
    // Only a row that is waiting reacts to an answer. A refusal puts it back to add, so it can be
    // tried again, and an answer reaching a row that is not waiting changes nothing.
    expect(addAnswered('adding', true)).toBe('added');
    expect(addAnswered('adding', false)).toBe('add');
    expect(addAnswered('add', true)).toBe('add');
  });
});

describe('club settings form', () => {
  it('opens a new club with 房主授权进入 on under clubPower 1 and no limit', () => {
    const form = openSettings({ createRoom: {} }, true, 1);
    expect([form.mode, form.options.needAgree, form.limitChosen, form.limitText]).toEqual(['create', true, false, '']);
    expect(openSettings({}, true, 0).options.needAgree).toBe(false);
  });

  it('opens a change from the answer, which replaces the default', () => {
    const form = openSettings({ matchId: 7, matchName: '周末局', needAgree: 0, shieldRoom: 1, loseLimit: -300 }, false, 1);
    // The stored needAgree of 0 wins over clubPower 1, which would have switched the option on for
    // a new club. A stored limit of 0 counts as no limit, the same as an absent one.
    expect([form.matchId, form.name, form.options.needAgree, form.options.shieldRoom, form.limitChosen, form.limitText]).toEqual([7, '周末局', false, true, true, '-300']);
    for (const loseLimit of [0, undefined]) expect(openSettings({ matchId: 7, loseLimit }, false, 1)).toMatchObject({ limitChosen: false, limitText: '' });
  });

  // A typed limit is made negative, so 500 becomes -500. Zero in any spelling and anything beyond
  // 9999 end at -9999. Text that is no number empties the field with a tip, while a field left
  // empty stays so without one.
  it.each([
    ['500', '-500', undefined],
    ['0', '-9999', undefined],
    ['-0', '-9999', undefined],
    ['000', '-9999', undefined],
    ['9999', '-9999', undefined],
    ['10000', '-9999', undefined],
    ['99999', '-9999', undefined],
    ['-1', '-1', undefined],
    ['-9999', '-9999', undefined],
    ['-', '', MemberTexts.BAD_FIELD],
    ['5-', '', MemberTexts.BAD_FIELD],
    ['', '', undefined],
  ])('the loss limit %s becomes %s', (typed, shown, tip) => {
    expect(loseLimitOnBlur(typed)).toEqual(tip ? { text: shown, tip } : { text: shown });
  });

  it('sends the limit only when 请输入 is chosen and the field holds one, and an empty name as it is', () => {
    const form = openSettings({}, true, 1);
    // The options go out as 1 or 0 instead of booleans.
    expect(settingsFields(form)).toEqual({ needAgree: 1, masterClearRecord: 0, guestNotInto: 0, shieldRoom: 0, shieldInviteMaster: 0, shieldTextChat: 0, matchName: '' });
    form.limitChosen = true;
    // Choosing the limit without typing one leaves the key out altogether, rather than sending 0
    // or NaN.
    expect(settingsFields(form)).not.toHaveProperty('loseLimit');
    form.limitText = '-500';
    expect(settingsFields(form).loseLimit).toBe(-500);
    // The text -500 is still in the form, so the choice alone decides whether it is sent.
    form.limitChosen = false;
    expect(settingsFields(form)).not.toHaveProperty('loseLimit');
  });
});

/*
 * Drives the club's member panels on a fixture stage: a test shows a panel, emits taps, dispatches
 * server replies on an event bus, and reads back widget state, recorded requests and tips. No
 * server takes part, so a reply arrives only when a test dispatches it, which lets the state
 * between request and answer be checked. The panels and the tests share the module variables set
 * up before each test, and the environment functions read them at call time. Slides depend on the
 * fixture's clock, so a panel moves only when a test advances it. Widgets are read after
 * validateNow wherever a change has to settle first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { UIEvent, validateNow } from '../platform/kit';
import { CmdConstant, MJLobbyData } from '../model';
import { Cmd } from '../protocol';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { useUiServices } from '../ui/common';
import { useClubEnv } from './clubEnv';
import { useMembersEnv } from './membersEnv';
import { ClubPlayerListHeadPanel, ClubPlayerListPanel, ClubSearchMemberItemPanel, ClubSearchMemberPanel, ClubUserInfoPanel } from './ClubPlayerListPanel';
import { ClubAddMemberItemPanel, ClubAddMemberPanel, ClubApplyListPanel, ClubApplyRecordPanel, MatchMessageItem } from './ClubApplyPanels';
import { CreateMatchSetPanel } from './CreateMatchSetPanel';
import { MEMBER_LIST_WIDTH } from './members.skin';
import { MemberTexts, type MemberEntry } from './memberRules';

/**
 * The function's name comes first and its arguments follow, so one array keeps the order of
 * requests and pop-ups across different functions.
 */
type Call = [string, ...unknown[]];
let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
let calls: Call[];
let tips: string[];
/**
 * With 1 here, openSettings ticks needAgree in a create form. In a change form the club's own
 * answer overrides it.
 */
let clubPower: number;
let restore: (() => void)[];

// Everything is rebuilt for each test. The closures below look up `data`, `bus`, `calls` and
// `tips` when they run, so a test may alter `data` before or after it opens a panel.
beforeEach(() => {
  fx = uiFixture();
  bus = new EventBus();
  data = new MJLobbyData();
  // This id comes back as the first argument of the club requests checked below, which shows that
  // they take the club from the lobby data.
  data.clubmatchid = 777777;
  calls = [];
  tips = [];
  clubPower = 1;
  // The returned function answers undefined, so a panel gets no result from a request and can only
  // react to a dispatched reply.
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  // Destroys the panel as well as recording its label, so a test sees what a real close does. A
  // panel already marked `torn` is skipped before the recording, which keeps a second close from
  // adding a second entry.
  const removePopUp = (p: Container) => {
    if ((p as { torn?: boolean }).torn) return;
    calls.push(['removePopUp', p.label]);
    (p as unknown as { destroy(): void }).destroy();
  };
  // Each call installs a replacement environment and hands back the function that undoes it,
  // collected here for afterEach.
  restore = [
    useClubEnv({ data: () => data, bus: () => bus as never, tip: (t) => void tips.push(t), loadHead: () => {}, fitScreen: () => () => {}, removePopUp }),
    useMembersEnv({
      send: {
        setHiddenMember: record('setHiddenMember'),
        operateMemberList: record('operateMemberList'),
        answerApplication: record('answerApplication'),
        answerApplications: record('answerApplications'),
        approvalHistory: record('approvalHistory'),
        searchPlayer: record('searchPlayer'),
        changeClubSettings: record('changeClubSettings'),
        createClub: record('createClub'),
      },
      panels: {
        showClubUserApplyPanel: record('showClubUserApplyPanel'),
        showClubAddMemberPanel: record('showClubAddMemberPanel'),
        showClubSearchMemberPanel: record('showClubSearchMemberPanel'),
        showClubUserInfoPanel: record('showClubUserInfoPanel'),
        showClubApplyRecordPanel: record('showClubApplyRecordPanel'),
      },
      clubPower: () => clubPower,
      hideKeys: () => {},
    }),
    useUiServices({ removePopUp: (p) => removePopUp(p as Container) }),
  ];
});

afterEach(() => {
  // Undone in the opposite order of installation. reverse() changes the array in place, which does
  // no harm because beforeEach builds a new one.
  for (const r of restore.reverse()) r();
  fx.restore();
});

function show<T extends Container>(panel: T): T {
  fx.stage.addChild(panel);
  validateNow();
  return panel;
}

/**
 * Three of the four entries have state 1, so the online count is 3 although only two members are
 * ordinary. Type 4 is neither owner (1) nor administrator (2), which makes `on` and `off` the two
 * that can be kicked.
 */
const owner: MemberEntry = { uid: 10000001, nickname: '圈主', state: 1, membertype: 1 };
const admin: MemberEntry = { uid: 10000002, nickname: '管家', state: 1, membertype: 2 };
const on: MemberEntry = { uid: 10000003, nickname: '在线的人', state: 1, membertype: 4 };
/**
 * The name is 9 display units wide, 2 for the Chinese character and 7 for the letters, one more
 * than TILE_NAME_WIDTH. A tile therefore cuts it to 张abcdef and adds dots.
 */
const off: MemberEntry = { uid: 10000004, nickname: '张abcdefg', state: 0, membertype: 4 };
const MEMBERS = [owner, admin, on, off];

/**
 * Keeps only member tiles, in child order, so other children of the list don't disturb the counts.
 * An absent list gives an empty array.
 */
const tiles = (list: Container | undefined) => (list?.children ?? []).filter((c): c is ClubPlayerListHeadPanel => c instanceof ClubPlayerListHeadPanel);
/**
 * Plays the server's member-list reply, then settles the widgets so that the labels and tiles can
 * be read on the next line.
 */
const answer = (reply: object) => {
  bus.dispatch(CmdConstant.MemberInfoMatchGroup, reply);
  validateNow();
};

describe('member list', () => {
  it('slides in from both edges, then fills both tabs in the server’s order', () => {
    data.isClubOwner = true;
    const p = show(new ClubPlayerListPanel(true));
    // The group starts one full list width off the left edge and stays there until the clock
    // moves.
    expect(p._UserGroup!.x).toBe(-MEMBER_LIST_WIDTH);
    fx.clock.advance(300);
    expect(p._UserGroup!.x).toBe(0);
    expect(p._managerGroup!.visible).toBe(true);
    answer({ whitelist: MEMBERS, hiddenMember: 0 });
    expect([p.allUserButton!.label, p.onlineUserButton!.label]).toEqual(['全部(4)', '在线(3)']);
    expect(tiles(p.allList).map((t) => t._nameTxt!.text)).toEqual(['圈主', '管家', '在线的人', '张abcdef...']);
    expect(p.allScroller!.visible && !p.onlineScroller!.visible).toBe(true);
    expect([p._hideBtn!.visible, p._hideBtn!.selected]).toEqual([true, false]);
  });

  it('shows an ordinary member only the members on line while the list is hidden, under the single button', () => {
    const p = show(new ClubPlayerListPanel(false));
    answer({ whitelist: MEMBERS, hiddenMember: 1 });
    // The label counts the three entries on line, managers included, because memberListView
    // filters by state and not by member type.
    expect([p._managerGroup!.visible, p._managerBtn!.visible, p._userButton!.visible, p._userButton!.label]).toEqual([false, false, true, '在线(3)']);
    expect([p.allScroller!.visible, p.onlineScroller!.visible]).toEqual([false, true]);
    // The "all" tab is left without entries, not just hidden, so the members off line never reach
    // the widgets.
    expect(tiles(p.allList)).toHaveLength(0);
  });

  it('hides the switch from an administrator who is not the owner', () => {
    const p = show(new ClubPlayerListPanel(true));
    // The list is hidden here, yet the switch stays away: memberListView needs both manager and
    // owner before it chooses "up" or "down".
    answer({ whitelist: MEMBERS, hiddenMember: 1 });
    expect(p._hideBtn!.visible).toBe(false);
  });

  it('kick mode marks only ordinary members at once, and their taps open the card', () => {
    data.isClubOwner = true;
    const p = show(new ClubPlayerListPanel(true));
    // Without hiddenMember the list counts as shown, since only the value 1 hides it.
    answer({ whitelist: MEMBERS });
    p._kickBtn!.emit('pointertap', {} as never);
    validateNow();
    expect(data.clubDeleteUser).toBe(true);
    expect(p._kickBtn!.selected).toBe(true);
    expect(tiles(p.allList).map((t) => t._deleteBtn!.visible)).toEqual([false, false, true, true]);
    // Calls the handler directly for all four entries, so the refusal of owner and administrator
    // is shown to come from the handler and not from an invisible delete mark.
    for (const item of MEMBERS) p.itemTap({ item } as never);
    expect(calls.filter((c) => c[0] === 'showClubUserInfoPanel').map((c) => (c[1] as MemberEntry).uid)).toEqual([on.uid, off.uid]);
    p._kickBtn!.emit('pointertap', {} as never);
    validateNow();
    expect(tiles(p.allList).map((t) => t._deleteBtn!.visible)).toEqual([false, false, false, false]);
    p.itemTap({ item: on } as never);
    // Still the two cards from before: once kick mode is off, a tap on an ordinary member opens
    // nothing.
    expect(calls.filter((c) => c[0] === 'showClubUserInfoPanel')).toHaveLength(2);
  });

  it('asks to hide, waits for the answer to switch, and tells the owner', () => {
    data.isClubOwner = true;
    const p = show(new ClubPlayerListPanel(true));
    answer({ whitelist: MEMBERS, hiddenMember: 0 });
    p._hideBtn!.emit('pointertap', {} as never);
    expect(calls).toContainEqual(['setHiddenMember', 777777, 1]);
    // The switch keeps its old position while the request is under way, so it never shows a state
    // the server has not confirmed.
    expect(p._hideBtn!.selected).toBe(false);
    bus.dispatch(CmdConstant.SetHiddenMemberMatch, { opType: 1, resultCode: 0 });
    expect([p._hideBtn!.selected, tips.at(-1)]).toEqual([true, MemberTexts.HIDDEN]);
    p._hideBtn!.emit('pointertap', {} as never);
    // The value sent is the opposite of the confirmed state, so the second tap asks for 0.
    expect(calls.at(-1)).toEqual(['setHiddenMember', 777777, 0]);
  });

  it('clears the kick mode on opening and slides out before it is removed', () => {
    // Stands for a kick mode left on by an earlier opening. The flag lives in the lobby data and
    // so outlasts the panel.
    data.clubDeleteUser = true;
    const p = show(new ClubPlayerListPanel(true));
    expect(data.clubDeleteUser).toBe(false);
    p.closeBtn!.emit('pointertap', {} as never);
    // The tap only starts the slide; the removal waits until the clock has run 300 further.
    expect(calls.some((c) => c[0] === 'removePopUp')).toBe(false);
    fx.clock.advance(300);
    expect(calls).toContainEqual(['removePopUp', 'ClubPlayerListPanel']);
  });
});

describe('member search and card', () => {
  it('searches the loaded list by id or name, afresh on a reloaded list, and labels the managers', () => {
    data.ClubMemberMiniList = MEMBERS as never;
    const p = show(new ClubSearchMemberPanel());
    expect(p._tishiText!.visible).toBe(true);
    // Every uid in MEMBERS contains 0000, so all four match by id and appear in list order,
    // managers included.
    p._searchEditableText!.text = '0000';
    p._searchBtn!.emit('pointertap', {} as never);
    validateNow();
    const rows = p._menberList!.children.filter((c): c is ClubSearchMemberItemPanel => c instanceof ClubSearchMemberItemPanel);
    expect(rows.map((r) => [r._searchBtn!.label, r._searchBtn!.enabled])).toEqual([
      ['圈主', false],
      ['管理员', false],
      ['踢 出', true],
      ['踢 出', true],
    ]);
    // The stored list is replaced before the reply is dispatched, because the panel repeats its
    // search on what the lobby data holds. The text 0000 is still in the field and now matches one
    // entry.
    data.ClubMemberMiniList = [off] as never;
    answer({ whitelist: [off], typ: 1 });
    // Counts visible rows only, so a row kept in the list but hidden is not taken for a result.
    expect(p._menberList!.children.filter((c) => c instanceof ClubSearchMemberItemPanel && c.visible)).toHaveLength(1);
    p._searchEditableText!.text = '';
    p._searchBtn!.emit('pointertap', {} as never);
    expect(p._tishiText!.visible).toBe(true);
  });

  it('the card removes the member and closes at once', () => {
    const p = show(new ClubUserInfoPanel(off));
    // The card shows the whole name that a tile would cut.
    expect([p.nameTxt!.text, p.idTxt!.text]).toEqual(['张abcdefg', 'ID：10000004']);
    p._kickBtn!.emit('pointertap', {} as never);
    // The request goes out before the close, and no answer is awaited. The last argument is 0 for
    // a removal, where adding a member sends 2.
    expect(calls).toEqual([
      ['operateMemberList', 777777, 10000004, 0],
      ['removePopUp', 'ClubUserInfoPanel'],
    ]);
  });
});

describe('applications', () => {
  // The first entry has neither note nor partner and the second has both, so the two rows cover
  // both sides of applicationRow.
  const push = { list: [{ uid: 20000001, nickname: '小王', time: 1_700_000_000 }, { uid: 20000002, nickname: '小李', note: '朋友', partner: { uid: 3, nickname: '老张' } }] };
  const rows = (p: ClubApplyListPanel) => p._applyList!.children.filter((c): c is MatchMessageItem => c instanceof MatchMessageItem);

  it('starts from the stored list, follows every push, and answers one or all', () => {
    data.JoinMemberList = push;
    const p = show(new ClubApplyListPanel());
    expect(rows(p).map((r) => [r._noteText!.text, r._noPartnerText!.visible, r._partnerGroup!.visible])).toEqual([
      ['备注：无', true, false],
      ['备注：朋友', false, true],
    ]);
    rows(p)[0]!._agreeBtn!.emit('pointertap', {} as never);
    p._refuseAllBtn!.emit('pointertap', {} as never);
    // 1 agrees and 0 refuses. The batch still names 20000001, answered a moment before, because
    // the ids follow the last list received and not the taps.
    expect(calls).toEqual([
      ['answerApplication', 777777, 1, 20000001],
      ['answerApplications', 777777, 0, [20000001, 20000002]],
    ]);
    // The answered row stays until the next push.
    expect(rows(p)).toHaveLength(2);
    bus.dispatch(CmdConstant.JoinMemberListMatch, { list: [] });
    validateNow();
    // An empty push replaces the stored list and clears the ids too, so the batch tap that follows
    // has nobody to name and sends nothing.
    expect([data.JoinMemberList, p._tishiText!.visible, p.uidsList]).toEqual([{ list: [] }, true, []]);
    p._agreeAllBtn!.emit('pointertap', {} as never);
    expect(calls).toHaveLength(2);
  });

  it('sends nothing for the batch buttons before any list came', () => {
    const p = show(new ClubApplyListPanel());
    p._agreeAllBtn!.emit('pointertap', {} as never);
    p._refuseAllBtn!.emit('pointertap', {} as never);
    expect([calls, p._tishiText!.visible]).toEqual([[], true]);
    p._recordBtn!.emit('pointertap', {} as never);
    expect(calls).toEqual([['showClubApplyRecordPanel']]);
  });

  it('the history asks for page 1 on opening, keeps a searched id on later pages and refuses a short id', () => {
    const p = show(new ClubApplyRecordPanel());
    // The unfiltered history carries uid 0 inside the paging, which the request turns into
    // undefined.
    expect(calls).toEqual([['approvalHistory', 777777, 1, undefined]]);
    p._searchText!.text = '1234567';
    p._searchBtn!.emit('pointertap', {} as never);
    // Seven digits fall short of the 8 or 9 a history search accepts. The field is emptied and the
    // call count stays at 1, so nothing was requested.
    expect([tips.at(-1), p._searchText!.text, calls.length]).toEqual([MemberTexts.BAD_ID, '', 1]);
    // Answers the opening request first, which leaves a row of another player for the search to
    // replace.
    bus.dispatch(CmdConstant.GET_APPLYRECORD_LIST, { curPage: 1, maxPage: 3, records: [{ uid: 1, name: 'a', type: 1 }] });
    p._searchText!.text = '12345678';
    p._searchBtn!.emit('pointertap', {} as never);
    bus.dispatch(CmdConstant.GET_APPLYRECORD_LIST, { curPage: 1, maxPage: 2, records: [{ uid: 12345678, name: 'b', type: 2 }] });
    validateNow();
    // The next page is due only once the list is pulled 10 pixels past its end: with a maximum of
    // 0, position 9 is too little and 10 is enough.
    expect(p.history.scrolled(9, 0)).toBe(false);
    expect(p.history.scrolled(10, 0)).toBe(true);
    expect(calls.at(-1)).toEqual(['approvalHistory', 777777, 2, 12345678]);
    // Page 1 of the search replaced the rows, so uid 1 from the unfiltered page is gone.
    expect(p.history.rows.map((r) => r.uid)).toEqual([12345678]);
  });
});

describe('adding a member', () => {
  const found = (uid: number) => bus.dispatch(CmdConstant.UserInfoSearchLobby, { userInfo: { uid, nickName: '新人' } });
  // Looked up afresh at each use, because a new reply may change which row is visible.
  const row = (p: ClubAddMemberPanel) => p._memberList!.children.find((c): c is ClubAddMemberItemPanel => c instanceof ClubAddMemberItemPanel && c.visible)!;

  it('refuses a short id, and shows 已添加 for a member', () => {
    data.ClubMemberMiniList = [{ uid: 30000001 }] as never;
    const p = show(new ClubAddMemberPanel());
    p._searchText!.text = '3000000';
    p._searchBtn!.emit('pointertap', {} as never);
    expect([tips.at(-1), p._searchText!.text, calls]).toEqual([MemberTexts.BAD_ID, '', []]);
    p._searchText!.text = '30000001';
    p._searchBtn!.emit('pointertap', {} as never);
    expect(calls).toEqual([['searchPlayer', 30000001]]);
    found(30000001);
    validateNow();
    expect([row(p)._tishiText!.visible, row(p)._addBtn!.visible, p._tishiText!.visible]).toEqual([true, false, false]);
    // A later reply for somebody else takes over the row, and its state is worked out again from
    // the member list.
    found(30000002);
    validateNow();
    expect([row(p)._tishiText!.visible, row(p)._addBtn!.visible]).toEqual([false, true]);
  });

  it('shows 已添加 only once the server accepts the add; a refusal shows its tip and the button again', () => {
    const p = show(new ClubAddMemberPanel());
    found(30000002);
    validateNow();
    row(p)._addBtn!.emit('pointertap', {} as never);
    validateNow();
    expect(calls).toEqual([['operateMemberList', 777777, 30000002, 2]]);
    // The waiting state: no 已添加 yet, and the button is disabled so that a second tap cannot repeat
    // the request.
    expect([row(p)._tishiText!.visible, row(p)._addBtn!.enabled]).toEqual([false, false]);
    // A result code other than 0 is a refusal, which takes the row from "adding" back to "add" and
    // allows another try.
    bus.dispatch(CmdConstant.NEW_BLACK_WHITE, { uid: 30000002, reply: 2, resultCode: 5 });
    validateNow();
    expect([tips.at(-1), row(p)._addBtn!.enabled, row(p)._tishiText!.visible]).toEqual([MemberTexts.ADD_REFUSED, true, false]);
    row(p)._addBtn!.emit('pointertap', {} as never);
    bus.dispatch(CmdConstant.NEW_BLACK_WHITE, { uid: 30000002, reply: 2, resultCode: 0 });
    validateNow();
    expect([row(p)._tishiText!.visible, row(p)._addBtn!.visible]).toEqual([true, false]);
  });
});

describe('club settings form', () => {
  // The command object opens the form for creating, while the plain objects further down open it
  // for changing. Its room and winner conditions are not part of the form and must reach the
  // request unchanged.
  const create = () => {
    const msg = new Cmd.CreateMatchGroupCmd_C();
    msg.createRoom = { gameId: 4035 } as never;
    msg.winnerConditions = 3;
    return msg;
  };

  it('creates with the options as shown, a fixed loss limit and an empty name as it is', () => {
    const p = show(new CreateMatchSetPanel(create()));
    expect([p._creatBtn!.visible, p._sureSetBtn!.visible, p._permissionCheck?.selected, p._loseLimitCheck1!.selected]).toEqual([true, false, true, true]);
    p._permissionLabel!.emit('pointertap', { currentTarget: p._permissionLabel } as never);
    expect(p._permissionCheck?.selected).toBe(false);
    // Focusing the field is what chooses the entered limit. settingsFields leaves loseLimit out
    // unless that choice is made.
    p._loseLimitText!.emit(UIEvent.FOCUS_IN);
    p._loseLimitText!.text = '500';
    // The field never gets a focus-out event here, so the create tap itself has to apply the blur
    // rule that turns 500 into -500.
    p._creatBtn!.emit('pointertap', {} as never);
    const sent = calls[0]![1] as Record<string, unknown>;
    expect(sent).toMatchObject({ isClub: 1, needAgree: 0, matchName: '', loseLimit: -500, winnerConditions: 3, createRoom: { gameId: 4035 } });
    expect(calls[1]).toEqual(['removePopUp', 'CreateMatchSetPanel']);
  });

  it('a lone minus sign is emptied with its tip before the club is created, without a limit', () => {
    const p = show(new CreateMatchSetPanel(create()));
    p._loseLimitText!.emit(UIEvent.FOCUS_IN);
    // Number('-') is NaN, so loseLimitOnBlur empties the text and gives the tip. With the text
    // empty, settingsFields adds no limit and the club is still created.
    p._loseLimitText!.text = '-';
    p._creatBtn!.emit('pointertap', {} as never);
    expect(tips).toEqual([MemberTexts.BAD_FIELD]);
    expect(calls[0]![1]).not.toHaveProperty('loseLimit');
  });

  it('changes a club from its answer, which replaces the default', () => {
    const p = show(new CreateMatchSetPanel({ matchId: 5, matchName: '周末局', needAgree: 0, loseLimit: -300 }));
    // needAgree 0 in the answer wins over the tick that clubPower 1 would give, and a limit other
    // than 0 selects the second check and fills the field.
    expect([p._sureSetBtn!.visible, p._permissionCheck?.selected, p._loseLimitCheck2!.selected, p._loseLimitText!.text]).toEqual([true, false, true, '-300']);
    p._sureSetBtn!.emit('pointertap', {} as never);
    expect(calls[0]).toEqual(['changeClubSettings', 5, expect.objectContaining({ matchName: '周末局', needAgree: 0, loseLimit: -300 })]);
  });

  it('never sends a change for club 0: it says so instead', () => {
    // Without a matchId the form falls back to 0, which names no club.
    const p = show(new CreateMatchSetPanel({ matchName: 'x' }));
    p._sureSetBtn!.emit('pointertap', {} as never);
    expect(calls.filter((c) => c[0] === 'changeClubSettings')).toEqual([]);
    expect(tips).toEqual([MemberTexts.NO_CLUB]);
  });
});

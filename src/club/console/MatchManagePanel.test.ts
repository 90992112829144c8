/*
 * Drives a real `MatchManagePanel` on a UI fixture, with the console, records and UI services
 * replaced by fakes. Before each test a new bus, data object and call log are set up; `open`
 * mounts the panel, and `manage` or a direct dispatch on the bus plays the server. Taps are
 * emitted on the display objects themselves. The tests then read visible texts, found by label, or
 * compare the recorded calls. The replaced services are put back after each test, so none leaks
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { TextField } from '../../platform/engine';
import { EventBus } from '../../platform/framework/events/event-bus';
import { validateNow } from '../../platform/kit';
import { CmdConstant, MJLobbyData } from '../../model';
import { uiFixture, type UiFixture } from '../../ui/common/testing/fixtures';
import { useUiServices } from '../../ui/common';
import { useRecordsEnv } from '../records';
import { useConsoleEnv } from './consoleEnv';
import { MatchManagePanel, MatchTableItem, extendConsole } from './MatchManagePanel';
import { MatchMemberItem } from './ConsoleMembersView';
import { MatchFightingItem } from './ConsoleFightsView';
import type { ManageReply } from './consoleRules';

/**
 * Both the player's uid and the default owner in `reply`, so the player owns the club unless a
 * test overrides `ownerid`.
 */
const ME = 10000001;
const CLUB_A = 555001;
const CLUB_B = 555002;

let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
/**
 * Each entry is the fake's name followed by its arguments, in call order, so `calls.at(-1)` is the
 * latest request.
 */
let calls: [string, ...unknown[]][];
let removed: string[];
/**
 * Holds the agreement callback of the last question; a test calls it to play the player saying
 * yes.
 */
let confirmOk: (() => void) | null;
let restore: (() => void)[];

beforeEach(() => {
  fx = uiFixture({ mjl_common_head_png: [90, 90] });
  bus = new EventBus();
  data = new MJLobbyData();
  data.myBaseInfo = { uid: ME } as never;
  calls = [];
  removed = [];
  confirmOk = null;
  const record =
    (name: string) =>
    (...a: unknown[]) =>
      void calls.push([name, ...a]);
  // Records like `record`, but also answers that the screen opened. The view then adds no "not
  // ready" tip, and the opening remains the last call.
  const opened = (name: string) => (...a: unknown[]) => (calls.push([name, ...a]), Promise.resolve({ opened: true as const, panel: null as never }));
  const removePopUp = (p: Container) => {
    // A panel already torn down is neither logged nor destroyed a second time.
    if ((p as { torn?: boolean }).torn) return;
    removed.push(p.label);
    (p as unknown as { destroy(): void }).destroy();
  };
  // Each `use…` call returns the function that undoes it, and the list keeps them for `afterEach`.
  restore = [
    useConsoleEnv({
      // Passed as functions returning the shared objects, so a field that a test sets on `data` is
      // what the console reads.
      data: () => data,
      bus: () => bus as never,
      tip: record('tip'),
      // Does not agree by itself: the question is logged and nothing more happens until the test
      // calls `confirmOk`.
      confirm: (text, ok) => {
        calls.push(['confirm', text]);
        confirmOk = ok;
      },
      removePopUp,
      loadHead: () => {},
      send: {
        manage: record('manage'),
        memberPage: record('memberPage'),
        searchMember: record('searchMember'),
        changeWinner: record('changeWinner'),
        fights: record('fights'),
        activeRoom: record('activeRoom'),
        clearRemarkPoint: record('clearRemarkPoint'),
      },
      panels: {
        removeActiveDetailRoomtPanel: record('removeActiveRoom'),
        showMemberStatistics: record('statistics'),
        showClubRemarksScorePanel: opened('remarkPad'),
        showClubloseLimitScorePanel: opened('loseLimitPad'),
        showClubMemberNewInfoPanel: opened('memberCard'),
      },
    }),
    useRecordsEnv({ data: () => data, loadHead: () => {}, detail: record('detail'), panels: { showRecordDetail: (done) => (calls.push(['showRecordDetail']), done()) } }),
    useUiServices({ removePopUp: (p) => removePopUp(p as Container) }),
  ];
});

afterEach(() => {
  // Undone in the opposite order of setting up, so each one puts back the state it found.
  for (const r of restore.reverse()) r();
  fx.restore();
});

/**
 * The panel is mounted but still waits for its first management reply, so its tab groups are
 * hidden until `manage` is called.
 */
function open(): MatchManagePanel {
  const panel = new MatchManagePanel();
  fx.stage.addChild(panel);
  validateNow();
  return panel;
}

/**
 * A reply for a club of the player's own, with one running room and one that lacks a state and
 * players. `over` replaces single fields of `curMath`; the club list is a separate argument, so a
 * test that switches `matchId` must keep that id in the list for the selection to follow.
 */
const reply = (over: Partial<ManageReply['curMath']> = {}, clubs = [CLUB_A, CLUB_B]): ManageReply => ({
  isClub: 0,
  matchIdList: clubs,
  curMath: {
    matchId: CLUB_A,
    ownerid: ME,
    ownername: '老板',
    matchName: '快乐圈',
    gameingUserNum: 2,
    curRoomNbr: 7,
    roomList: [
      { roomId: 301, state: 1, curGameNbr: 3, gameNbr: 8, userNbr: 4, list: [{ nickname: 'a', score: -5 }, { nickname: 'b', score: 0 }], beginTime: 1_767_000_000 },
      { roomId: 302, userNbr: 4 },
    ],
    shareInfo: { title: 't', content: 'c' },
    ...over,
  },
});

function manage(r: ManageReply): void {
  // Sent over the bus, not by calling `manageReply`, so the panel's listener is tested as well.
  bus.dispatch(CmdConstant.ReturnMatchGroupManage, r);
  validateNow();
}

/** The texts with that label under a display object, visible ones only. */
function texts(root: Container, label: string): string[] {
  const out: string[] = [];
  const walk = (c: Container) => {
    // A hidden container ends the walk for everything below it, so texts of a tab that is not
    // shown do not count.
    if (!c.visible) return;
    if (c instanceof TextField && c.label === label) out.push(c.text);
    for (const k of c.children) walk(k as Container);
  };
  walk(root);
  return out;
}

const find = <T extends Container>(root: Container, cls: new (...a: never[]) => T): T[] => {
  const out: T[] = [];
  const walk = (c: Container) => {
    // Only the object's own flag is tested and the walk goes on below hidden parents, unlike in
    // `texts`. An item inside a hidden tab group is therefore still found, which is why some tests
    // pass a narrower root.
    if (c instanceof cls && c.visible) out.push(c);
    for (const k of c.children) walk(k as Container);
  };
  walk(root);
  return out;
};

describe('console frame', () => {
  it('fills from a management reply and keeps the ownership of its club to itself', () => {
    data.isClubOwner = false;
    const panel = open();
    // Set while the panel is built, before any reply has come.
    expect(data.clubDayChose).toBe(1);
    expect(MatchManagePanel.Instanc).toBe(panel);
    expect(Object.values(panel.frame.groups).every((g) => !g.visible), 'no tab before the first reply').toBe(true);
    // Choices count from 1, so this makes the reply open the room details.
    data.clubChoice = 1;
    manage(reply({ pauseTimer: 3600, restoreTimer: 0 }));
    // The owner in the reply is `ME`, so the console reports ownership while the hall's flag keeps
    // its false.
    expect([panel.owner, data.isClubOwner], 'the hall’s flag untouched').toEqual([true, false]);
    // A resume time of 0 is midnight, kept apart from no time at all.
    expect([data.matchid, data.suspendTimer, data.renewTimer]).toEqual([CLUB_A, 3600, 0]);
    expect(panel.frame.groups.rooms.visible).toBe(true);
    expect(panel.frame.clubCaption.text).toBe(String(CLUB_A));
    expect(texts(panel, 'clubName')).toEqual(['Pellam圈名:快乐圈']);
    expect(texts(panel, 'roomCount')).toEqual(['已开房间数：7']);

    // Another club the player only administers: the console learns it, the hall's flag still stays.
    data.isClubOwner = true;
    // Everything is turned round: owner 42 is not the player, while the hall's flag is now true.
    // Were the two tied together, one of the values would come out wrong.
    manage(reply({ matchId: CLUB_B, ownerid: 42, matchName: '' }));
    expect([panel.owner, data.isClubOwner]).toEqual([false, true]);
    expect(panel.selectMatchId).toBe(CLUB_B);
    // The line is made invisible, and `texts` skips it, hence an empty list and not an empty
    // string.
    expect(texts(panel, 'clubName'), 'an empty name hides its line').toEqual([]);
  });

  // With no club to manage there is no view, so the panel has itself removed, and the fake logs
  // its label.
  it.each([
    ['missing', { isClub: 0 } as ManageReply],
    ['empty', { isClub: 0, matchIdList: [] } as ManageReply],
  ])('a first reply with the club list %s closes the console', (_, r) => {
    open();
    manage(r);
    expect(removed).toEqual(['MatchManagePanel']);
  });

  // A club takes 49: three give 3 × 49 = 147 for the scroller and 2 more for the background, nine
  // give 441 and 443. From ten clubs on the size stays at 454 and 456 and the list scrolls
  // instead.
  it.each([
    [3, 149, 147],
    [9, 443, 441],
    [10, 456, 454],
    [12, 456, 454],
  ])('with %i clubs the drop-down is %i high and its scroller %i', (n, bg, scroller) => {
    const panel = open();
    // The ids count up from `CLUB_A`, so the reply's own club is among them for each length.
    manage(reply({}, Array.from({ length: n }, (_, i) => CLUB_A + i)));
    expect([panel.frame.clubDropBg.height, panel.frame.clubScroller.height]).toEqual([bg, scroller]);
  });

  it('a club of the drop-down asks for its management data; the drop-down closes on the reply', () => {
    const panel = open();
    manage(reply());
    panel.frame.clubBtn.emit('pointertap', {} as never);
    expect(panel.frame.clubsOpen).toBe(true);
    // Searched in depth, since the row sits inside the scroller of the drop-down; its label comes
    // from the club id.
    const row = panel.frame.clubDrop.getChildByLabel(`club${CLUB_B}`, true) as Container;
    row.emit('pointertap', {} as never);
    expect(calls).toContainEqual(['manage', CLUB_B]);
    // Tapping only sends the request. The list stays open until the reply reaches `showClubs`,
    // which closes it.
    expect(panel.frame.clubsOpen).toBe(true);
    manage(reply({ matchId: CLUB_B }));
    expect(panel.frame.clubsOpen).toBe(false);
  });

  it('tabs show their group; the order button only on members, the bars hidden on the restriction tab; a reply brings the details back', () => {
    const panel = open();
    data.clubChoice = 1;
    manage(reply());
    const f = panel.frame;
    panel.showTab('members', true);
    expect([f.groups.members.visible, f.groups.rooms.visible, f.sortBtn?.visible, f.setBtn.visible]).toEqual([true, false, true, true]);
    panel.showTab('restriction', true);
    // The bottom bar, the id input and the order button all make way for the restriction tab.
    expect([f.groups.restriction.visible, f.sortBtn?.visible, f.setBtn.visible, f.idInput.visible, f.whiteBtn.visible]).toEqual([true, false, false, false, false]);
    panel.showTab('members', true);
    // Counted just before the reply, because the taps above have already asked for pages; only the
    // difference matters.
    const before = calls.filter((c) => c[0] === 'memberPage').length;
    manage(reply());
    // The reply shows the tab named by `clubChoice`, which is still 1, and not the tab the player
    // had open.
    expect(panel.tab).toBe('rooms');
    expect(f.groups.rooms.visible).toBe(true);
    expect(calls.filter((c) => c[0] === 'memberPage').length, 'a reply runs no entry step').toBe(before);
  });

  it('the restriction tab is another part’s: its content is built into its group and its entry step runs on its tap', () => {
    const steps: string[] = [];
    // Must come before `open()`, because the panel builds the restriction content while it is
    // being created.
    const off = extendConsole({ restrictionTab: { build: (_p, g) => void steps.push(`build ${g.label}`), enter: () => void steps.push('enter') } });
    const panel = open();
    manage(reply());
    panel.showTab('restriction', true);
    // Taken off before the check, so a failing expectation does not leave the extension in place
    // for later tests.
    off();
    expect(steps).toEqual(['build restrictionGroup', 'enter']);
  });
});

describe('console details tab', () => {
  it('shows each room as a tile and as a row; a tile asks for its players after closing any room information', () => {
    const panel = open();
    manage(reply());
    const tiles = find(panel.frame.groups.rooms, MatchTableItem);
    // Two rooms fill half of a line of four tiles; the two spare tiles are invisible and `find`
    // leaves them out.
    expect(tiles.map((t) => t.label)).toEqual(['table301', 'table302']);
    tiles[0]!.emit('pointertap', {} as never);
    // The order counts: the open room information is closed first, then the players of room 301
    // are asked for.
    expect(calls.slice(-2)).toEqual([['removeActiveRoom'], ['activeRoom', 301, CLUB_A]]);

    panel.frame.showRoomView(false);
    validateNow();
    expect([panel.frame.tileScroller.visible, panel.frame.hint.visible, panel.frame.roomScroller.visible]).toEqual([false, false, true]);
    // Room 301 is running and shows 3 of 8 rounds; room 302 has no state, so it shows as getting
    // ready.
    expect(texts(panel.frame.roomScroller, 'rounds')).toEqual(['局数：3/8', '准备中']);
  });
});

describe('console members tab on screen', () => {
  const page = (userlist: object[], extra: object = {}) => {
    // `extra` is spread last, so a test can replace the club id or any other field of this
    // single-page reply.
    bus.dispatch(CmdConstant.MemberInfoMatchGroup, { matchId: CLUB_A, curPage: 1, maxPage: 1, winnerType: 0, userlist, ...extra });
    validateNow();
  };

  it('rows show the member’s figures and follow a clearing; the statistics, the remark clearing and the card go out for the member', () => {
    const panel = open();
    manage(reply());
    panel.showTab('members', true);
    // Entering asks for page 1 with the starting filters. No page has come yet, so the winner type
    // is still undefined.
    expect(calls.filter((c) => c[0] === 'memberPage')).toEqual([['memberPage', { matchId: CLUB_A, curPage: 1, which: 1, floorId: 0, typ3: 1, sortType: 20, winnerType: undefined }]]);
    page([{ uid: 7, nickname: '七', scores: [12], remarkPoints: [5], winNums: [1], roomNbrs: [2], offlineDay: 2 }]);
    const row = find(panel, MatchMemberItem)[0]!;
    // A score of 12 with remark points of 5 reads '12(5)'; no loss limit was sent, so its cell
    // invites the player to enter one.
    expect([texts(row, 'winLoss'), texts(row, 'rooms'), texts(row, 'offline'), texts(row, 'loseLimit')]).toEqual([['12(5)'], ['2'], ['2天'], ['点击输入']]);
    expect((row.getChildByLabel('_clearPointBtn') as Container).visible).toBe(true);

    bus.dispatch(CmdConstant.CleanMemberWinPointMatchGroup, { matchId: CLUB_A, targetUid: 7, which: 1 });
    validateNow();
    // Clearing sets score, wins and rooms to 0 but leaves the remark points, hence '0(5)'.
    expect([texts(row, 'winLoss'), texts(row, 'wins'), texts(row, 'rooms')]).toEqual([['0(5)'], ['0'], ['0']]);

    (row.getChildByLabel('_lookBtn') as Container).emit('pointertap', {} as never);
    expect(calls.at(-1)).toEqual(['statistics', 7]);
    (row.getChildByLabel('_clearPointBtn') as Container).emit('pointertap', {} as never);
    expect(calls.at(-1)).toEqual(['confirm', '是否清除备注分数？']);
    confirmOk!();
    // The day is sent counted from 0: `clubDayChose` is 1, so 0 goes out.
    expect(calls.at(-1)).toEqual(['clearRemarkPoint', CLUB_A, 7, 0]);
    // Here `which` is 0 for the day that the clearing event above called 1; both change the same
    // figures on the row.
    bus.dispatch(CmdConstant.RemarkPointMatchGroup, { matchId: CLUB_A, targetUid: 7, which: 0, point: 0 });
    validateNow();
    expect(texts(row, 'winLoss')).toEqual(['0(0)']);
    // With the remark points at 0 the row offers the remark button where the clearing one stood.
    expect((row.getChildByLabel('_remarkBtn') as Container).visible).toBe(true);
    (row.getChildByLabel('head') as Container).emit('pointertap', {} as never);
    expect(calls.at(-1)).toEqual(['memberCard', row.member, 1, { owner: true }]);
  });

  it('the member card opens with the console’s ownership of its chosen club, whatever the hall’s flag says', () => {
    const panel = open();
    const cardOf = (matchId: number) => {
      panel.showTab('members', true);
      // The page must name the club the console has chosen, so the second round passes `CLUB_B`
      // with it.
      page([{ uid: 7, nickname: '七', membertype: 2 }], { matchId });
      const row = find(panel.members.scroller, MatchMemberItem)[0]!;
      (row.getChildByLabel('head') as Container).emit('pointertap', {} as never);
      return calls.at(-1);
    };
    data.isClubOwner = false;
    manage(reply());
    expect(cardOf(CLUB_A)).toEqual(['memberCard', { uid: 7, nickname: '七', membertype: 2 }, 1, { owner: true }]);
    // Set opposite to what the next reply says about ownership, so the card cannot pass by reading
    // the hall's flag.
    data.isClubOwner = true;
    manage(reply({ matchId: CLUB_B, ownerid: 42 }));
    expect(cardOf(CLUB_B)).toEqual(['memberCard', { uid: 7, nickname: '七', membertype: 2 }, 1, { owner: false }]);
    expect(data.isClubOwner, 'the hall’s flag untouched').toBe(true);
  });

  it('the hall’s member list answer does not reach the console’s rows', () => {
    const panel = open();
    manage(reply());
    panel.showTab('members', true);
    page([{ uid: 7 }]);
    // Same event as a console page, but with a `typ` and a `whitelist` instead of a `userlist`;
    // the row of member 7 has to survive it.
    bus.dispatch(CmdConstant.MemberInfoMatchGroup, { matchId: CLUB_A, typ: 1, whitelist: [{ uid: 8 }, { uid: 9 }] });
    validateNow();
    expect(find(panel, MatchMemberItem).map((r) => r.label)).toEqual(['member7']);
  });

  it('a search without result says so and leaves the rows', () => {
    const panel = open();
    manage(reply());
    panel.showTab('members', true);
    page([{ uid: 7 }]);
    panel.members.searchInput.text = 'zz';
    panel.members.searchBtn.emit('pointertap', {} as never);
    // The tip is raised within the dispatch itself, so no `validateNow` is needed before the
    // check.
    bus.dispatch(CmdConstant.SearchMemberInfo, { matchId: CLUB_A, searchStr: 'zz', userlist: [] });
    expect(calls.at(-1)).toEqual(['tip', '未找到该玩家！']);
    expect(find(panel, MatchMemberItem).map((r) => r.label)).toEqual(['member7']);
  });
});

describe('console fights tab on screen', () => {
  it('a row’s detail opens the record detail and asks for it by the record’s global room id', () => {
    const panel = open();
    manage(reply());
    panel.showTab('fights', true);
    expect(calls.filter((c) => c[0] === 'fights')).toEqual([['fights', CLUB_A, 1, 0, 1]]);
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_MANAGE, {
      matchId: CLUB_A,
      typ: 1,
      curPage: 1,
      maxPage: 1,
      matchStatisticInfo: { openNbrs: [3, 5, 20, 61] },
      gameHistroys: [{ roomId: 301, globalRoomId: 9_000_301, timeStamp: 1_767_000_000, userGameHistorys: [{ nickName: 'a', integral: -12 }, { nickName: 'b', integral: 0 }] }],
    });
    validateNow();
    // The four numbers match the captions by position: today, yesterday, seven days, thirty days.
    expect(panel.fights.counts.map((t) => t.text)).toEqual(['今日：3', '昨日：5', '七日：20', '30日：61']);
    expect(panel.fights.noData.visible).toBe(false);
    const row = find(panel, MatchFightingItem)[0]!;
    expect(texts(row, 'roomNo')).toEqual(['桌号301']);
    (row.getChildByLabel('_detailBtn') as Container).emit('pointertap', {} as never);
    // The row shows table number 301, but the detail is fetched by the global id 9000301; mixing
    // the two up would fail here.
    expect(data.globalRoomId).toBe(9_000_301);
    // The fake screen calls back at once, so the request for the detail follows directly on its
    // opening.
    expect(calls.slice(-2)).toEqual([['showRecordDetail'], ['detail', 9_000_301]]);
  });
});

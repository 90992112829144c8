import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { TextField } from '../../platform/engine';
import { EventBus } from '../../platform/framework/events/event-bus';
import { UIEvent, validateNow } from '../../platform/kit';
import { CmdConstant, MJLobbyData } from '../../model';
import { uiFixture, type UiFixture } from '../../ui/common/testing/fixtures';
import { RecordColours } from '../../lobby/records/recordRules';
import { ClubAllRecordItemPanel, ClubAllRecordPanel } from './ClubAllRecordPanel';
import { ClubCleanRecordPanel, ClubMemberInfoItemPanel, ClubMemberInfoPanel } from './ClubMemberInfoPanel';
import { ClubMemberRecordItemPanel, ClubMemberRecordPanel, MemberRecordItemNSPanel } from './ClubMemberRecordPanel';
import { ClubPartnerRecordDetailPanel } from './ClubPartnerRecordDetailPanel';
import { cleanAmount, floorCaption, RecordTexts, winnerName } from './clubRecordRules';
import { useRecordsEnv, type HistoryAsk } from './recordsEnv';
import type { DropPicker, RecordEntry } from './recordParts';

let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
/**
 * Page and search requests in the order sent; an empty array at the end of a test proves that a
 * screen asked for nothing.
 */
let asked: HistoryAsk[];
/**
 * The other recorded environment calls, name first and arguments after, in one array so that the
 * order between different calls can be checked.
 */
let calls: [string, ...unknown[]][];
let tips: string[];
/**
 * The confirm dialog's OK action, kept unrun so that a test can look at the question first and
 * then accept it.
 */
let confirmed: (() => void) | null;
let restoreEnv: () => void;

/**
 * Room `n` gets room number 200000 + n and detail key 100000 + n, so room 3 is 200003 with key
 * 100003 and a mix-up of the two shows. A player whose score is undefined gets no `integral` field
 * at all, as in a reply that lacks it.
 */
const room = (n: number, players: [string, number | undefined][] = [['赢家', 6], ['输家', -6]]): RecordEntry => ({
  roomId: 200000 + n,
  globalRoomId: 100000 + n,
  gameId: 4035,
  gameName: '推倒胡',
  gameNbr: 8,
  userNbr: players.length,
  timeStamp: 1_767_000_000,
  userGameHistorys: players.map(([nickName, integral], k) => (integral === undefined ? { uid: 300 + k, nickName } : { uid: 300 + k, nickName, integral })),
});
/**
 * `rooms(11, 10)` gives rooms 11 to 20, the page that would follow `rooms(1, 10)`.
 */
const rooms = (from: number, count: number) => Array.from({ length: count }, (_, i) => room(from + i));

/** Every text under a display object with that label. */
function textsOf(root: Container, label: string): string[] {
  const out: string[] = [];
  const walk = (c: Container) => {
    // A hidden container ends the walk for its whole subtree, so an empty result means that no
    // such text is visible, though it may still exist in a reused row.
    if (!c.visible) return;
    if (c instanceof TextField && c.label === label) out.push(c.text);
    for (const k of c.children) walk(k as Container);
  };
  walk(root);
  return out;
}

/** Opens a picker and taps one of its entries (a caption) or floor rows (a floor). */
function pick(picker: DropPicker, entry: string | number): void {
  // Must come before the lookup: the list is attached to the picker's host only while it is open.
  // The host here is the screen, which is also the picker's parent.
  picker.open();
  const list = (picker.parent as Container).getChildByLabel(`${picker.label}List`) as Container;
  // Floors run from 0 in the list, so a floor's number is also its row index. The tap is emitted
  // on the list itself, which spares the test from finding a laid-out row.
  if (typeof entry === 'number') (list.getChildByLabel('floorRows', true) as Container).emit(UIEvent.ITEM_TAP as never, { itemIndex: entry } as never);
  else (list.getChildByLabel(entry) as Container).emit('pointertap', {} as never);
  // The picker closes before it reports the choice, so it has to be shut whichever entry was
  // tapped.
  expect(picker.isOpen).toBe(false);
}

beforeEach(() => {
  fx = uiFixture({ mjl_common_head_png: [90, 90] });
  bus = new EventBus();
  data = new MJLobbyData();
  data.clubmatchid = 8888;
  data.matchid = 8888;
  asked = [];
  calls = [];
  tips = [];
  confirmed = null;
  restoreEnv = useRecordsEnv({
    data: () => data,
    bus: () => bus as never,
    history: (a) => void asked.push(a),
    detail: (id) => void calls.push(['detail', id]),
    summary: (id) => void calls.push(['summary', id]),
    clean: (...a) => void calls.push(['clean', ...a]),
    cleanRecord: (...a) => void calls.push(['cleanRecord', ...a]),
    tip: (t) => void tips.push(t),
    confirm: (text, title, ok) => {
      calls.push(['confirm', text, title]);
      confirmed = ok;
    },
    removePopUp: (p) => void calls.push(['removePopUp', p.label]),
    // Never calls back, so heads stay on the default picture and no test waits for an image.
    loadHead: () => {},
    panels: {
      // Runs `done` at once, as if the screen were already up; the request made in it is therefore
      // recorded right after the opening.
      showRecordDetail: (done) => {
        calls.push(['showRecordDetail']);
        done();
      },
      showClubMemberRecordPanel: (done) => {
        calls.push(['showClubMemberRecordPanel']);
        done();
      },
      showLookVideoPanel: () => void calls.push(['showLookVideoPanel']),
    },
  });
});

afterEach(() => {
  restoreEnv();
  fx.restore();
});

function open<T extends Container>(panel: T): T {
  fx.stage.addChild(panel);
  validateNow();
  return panel;
}

describe('club records', () => {
  // The counts default to the number of rows sent, so tests that don't look at them can leave them
  // out.
  const page = (curPage: number, maxPage: number, list: RecordEntry[], stats = { openNbrs: [list.length], winNbrs: [list.length] }) =>
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_DESK, { matchId: 8888, typ: 2, curPage, maxPage, gameHistroys: list, matchStatisticInfo: stats });

  it('shows the no-rows text until the opener’s page 1 comes, then its rows and the day’s counts', () => {
    const panel = open(new ClubAllRecordPanel());
    expect(panel._noData.visible).toBe(true);
    page(1, 2, rooms(1, 3), { openNbrs: [13], winNbrs: [12] });
    expect(panel._noData.visible).toBe(false);
    expect(textsOf(panel, 'roomId')).toEqual(['200001', '200002', '200003']);
    expect([panel._openText.text, panel._winText.text]).toEqual(['13', '12']);
    // An undefined argument selects the default parameter, so this reply carries counts of [0] and
    // [0] for its empty list.
    page(1, 1, [], undefined as never);
    expect([panel._openText.text, panel._winText.text]).toEqual(['0', '0']);
    // The club screen sends no request on opening; page 1 is left to whoever opens it.
    expect(asked).toEqual([]);
  });

  it('asks for page 1 of a new floor, captions it, sends nothing for the floor on show, and drops a late page of the old one', () => {
    const panel = open(new ClubAllRecordPanel());
    page(1, 3, rooms(1, 10));
    // Ten rows of 100 px in a 400 px view: 1000 - 400 + 10 = 610, which puts the view's lower edge
    // at 1010, the 10 px past the end that the next page needs.
    panel._scroller.scrollV = panel._rows.length * 100 - 400 + 10;
    panel._scroller.emit(UIEvent.CHANGE as never, panel._scroller as never);
    expect(tips).toEqual([RecordTexts.LOADING]);
    pick(panel._floorPicker, 3);
    expect(panel._floorPicker.caption.text).toBe('楼层3');
    // The same floor again: the filter stays as it was, so the list of requests below has only one
    // entry for floor 3.
    pick(panel._floorPicker, 3);
    expect(asked.map((a) => [a.curPage, a.floorId, a.which, a.typ, a.matchId])).toEqual([
      [2, 0, 1, 2, 8888],
      [1, 3, 1, 2, 8888],
    ]);
    page(2, 3, rooms(11, 10)); // the old floor's page 2, late
    // Still the first ten rows of the old floor: appending the late page would have made 20, and
    // choosing a floor does not empty the list before its own page 1 arrives.
    expect(panel._rows.length).toBe(10);
    page(1, 1, [room(50)]);
    expect(textsOf(panel, 'roomId')).toEqual(['200050']);
    pick(panel._floorPicker, 0);
    // With the blank, unlike the "全部" that the picker starts with before a choice is made.
    expect(panel._floorPicker.caption.text).toBe('全 部');
  });

  it('empties the list for a new day without rooms and keeps it for the day on show', () => {
    const panel = open(new ClubAllRecordPanel());
    page(1, 1, rooms(1, 2));
    page(1, 1, []);
    // An empty page 1 for a filter that already has rows keeps both of them, yet the no-rows text
    // comes up too.
    expect([panel._rows.length, panel._noData.visible]).toEqual([2, true]);
    pick(panel._dayPicker!, '昨日战绩');
    expect(panel._dayPicker!.caption.text).toBe('昨日战绩');
    expect(asked.at(-1)).toMatchObject({ curPage: 1, which: 2, floorId: 0 });
    // The same empty reply, but now the first for a newly chosen day, so the old day's rows must
    // go.
    page(1, 1, []);
    expect([panel._rows.length, panel._noData.visible]).toEqual([0, true]);
  });

  it('searches a room number of the chosen filter, shows only its rooms, and the clear button brings the kept rows back', () => {
    const panel = open(new ClubAllRecordPanel());
    page(1, 1, rooms(1, 4));
    panel.searchRoom();
    expect(asked).toEqual([]); // an empty field sends nothing
    panel._searchInput.text = '200003';
    panel.searchRoom();
    expect(asked).toEqual([{ matchId: 8888, curPage: 1, which: 1, floorId: 0, typ: 2, roomId: 200003 }]);
    // Search answers come under their own command, apart from the pages, and leave the kept rows
    // alone; that is why clearing the search can bring all four back.
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_ROOMID, { roomId: 200003, typ: 2, gameHistroys: [room(3)] });
    expect(textsOf(panel, 'roomId')).toEqual(['200003']);
    expect([panel._searchBtn.visible, panel._clearBtn.visible]).toEqual([false, true]);
    // A search without a hit only gives a tip; the room found before stays on show.
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_ROOMID, { roomId: 9, typ: 2, gameHistroys: [] });
    expect(tips).toEqual([RecordTexts.NOT_FOUND]);
    expect(textsOf(panel, 'roomId')).toEqual(['200003']);
    panel.clearSearch();
    expect(textsOf(panel, 'roomId')).toHaveLength(4);
    expect(panel._searchInput.text).toBe('');
  });

  it('drops a search answer that comes after another filter was chosen', () => {
    const panel = open(new ClubAllRecordPanel());
    page(1, 1, rooms(1, 4));
    panel._searchInput.text = '200003';
    panel.searchRoom();
    pick(panel._dayPicker!, '前日战绩');
    expect(panel._searchInput.text).toBe('');
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_ROOMID, { roomId: 200003, typ: 2, gameHistroys: [room(3)] });
    expect(panel._clearBtn.visible).toBe(false);
    // The four rooms are still the first day's, since no page for the new day has been sent.
    expect(textsOf(panel, 'roomId')).toHaveLength(4);
  });

  it('draws a reused row from its record alone: the no-big-winner seal, then a winner’s head, cut name, id and score', () => {
    const row = new ClubAllRecordItemPanel();
    row.show(room(1, []), 0);
    expect(textsOf(row, 'winnerScore')).toEqual(['--']);
    // No visible name at all, as opposed to an empty one, which would give [''].
    expect(textsOf(row, 'winnerName')).toEqual([]);
    row.show(room(2, [['一二三四五六', -4]]), 1);
    // Each of these characters takes a width of 2: six make 12, over the limit of 10, so five
    // stay.
    expect(textsOf(row, 'winnerName')).toEqual(['一二三四五...']);
    expect(textsOf(row, 'winnerScore')).toEqual(['-4']);
  });

  it('opens a row’s detail with its key stored, and the own records for the club', () => {
    const panel = open(new ClubAllRecordPanel());
    page(1, 1, rooms(1, 2));
    // Row 1 is the second row, room 2, hence the key 100002 below.
    (panel._rows.rowOf(1) as ClubAllRecordItemPanel).lookDetail();
    expect(data.globalRoomId).toBe(100002);
    expect(calls).toEqual([['showRecordDetail'], ['detail', 100002]]);
    (panel.getChildByLabel('_myRecordBtn') as Container).emit('pointertap', {} as never);
    // The player's own records are asked for with `typ` 3 where the club's list uses 2; both start
    // at page 1 of today on all floors.
    expect(asked.at(-1)).toEqual({ matchId: 8888, curPage: 1, which: 1, floorId: 0, typ: 3 });
  });
});

describe('own club records', () => {
  it('fills the four statistics, "0" without them, and the day picker restarts the list', () => {
    const panel = open(new ClubMemberRecordPanel());
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_MYSELF, { matchId: 8888, typ: 3, curPage: 1, maxPage: 1, gameHistroys: [room(1)], userStatisticInfo: { scores: [-7], roomNbrs: [3], winNums: [1], contributeNbrs: [2] } });
    expect(panel._stats.map((t) => t.text)).toEqual(['-7', '3', '1', '2']);
    // The third entry has index 2, and the day is the index plus one, so `which` is 3.
    pick(panel._dayPicker!, '前日输赢');
    expect(asked).toEqual([{ matchId: 8888, curPage: 1, which: 3, floorId: 0, typ: 3 }]);
    // This reply has no statistics, so the numbers of the day before it must not linger.
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_MYSELF, { matchId: 8888, typ: 3, curPage: 1, maxPage: 1, gameHistroys: [] });
    expect(panel._stats.map((t) => t.text)).toEqual(['0', '0', '0', '0']);
    expect(panel._rows.length).toBe(0);
  });

  it('names a room’s game from the create-config table, and leaves it empty for a game the table lacks', () => {
    data.getGameCreateConfig = ((id: number) => (id === 4035 ? { gameName: '推倒胡' } : undefined)) as never;
    const row = new ClubMemberRecordItemPanel();
    row.show(room(1), 0);
    expect(textsOf(row, 'gameName')).toEqual(['推倒胡']);
    // The record still carries its own `gameName`; the empty text shows that the row reads the
    // table and does not fall back on the record.
    row.show({ ...room(2), gameId: 9999 }, 1);
    expect(textsOf(row, 'gameName')).toEqual(['']);
  });

  it('a picker’s clear backdrop closes the list without choosing', () => {
    const panel = open(new ClubMemberRecordPanel());
    panel._dayPicker!.open();
    (panel.getChildByLabel('_dayBtnBackdrop') as Container).emit('pointertap', {} as never);
    expect(panel._dayPicker!.isOpen).toBe(false);
    // Closing takes the list off the screen instead of hiding it, so the lookup finds nothing.
    expect(panel.getChildByLabel('_dayBtnList')).toBeNull();
    expect(asked).toEqual([]);
  });

  it('a reused tile that showed a loss shows a win in red; a player without a score shows none', () => {
    const tile = new MemberRecordItemNSPanel();
    // One tile is used throughout, so a colour or visibility left over from the previous player
    // would show up. A score of 0 counts as a win, while a missing score hides the text.
    tile.show({ nickName: 'a', integral: -3 });
    expect(tile.score.textColor).toBe(RecordColours.LOSS);
    tile.show({ nickName: 'b', integral: 0 });
    expect([tile.score.text, tile.score.textColor]).toEqual(['0', RecordColours.GOOD]);
    tile.show({ nickName: 'c' });
    expect(tile.score.visible).toBe(false);
  });
});

describe('member statistics and clearing', () => {
  // `fields` is spread last and so replaces whole top-level entries of the default reply. The
  // member's only room has no score on purpose.
  const reply = (fields: Record<string, unknown> = {}) =>
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_UID, {
      typ: 4,
      curPage: 1,
      maxPage: 1,
      gameHistroys: [room(1, [['m', undefined]])],
      userInfo: { uid: 555, nickname: '成员' },
      userStatisticInfo: { scores: [12], roomNbrs: [4], winNums: [2] },
      ...fields,
    });

  it('fills the top from the reply, "暂无备注" without a remark, and a room without the member’s score shows 0', () => {
    const panel = open(new ClubMemberInfoPanel());
    reply();
    expect([panel._header.nameText.text, panel._header.uidText.text, panel._header.remark.text]).toEqual(['成员', 'ID:555', '备注：暂无备注']);
    expect(textsOf(panel, 'memberScore')).toEqual(['0']);
    expect(panel._stats.map((t) => t.text)).toEqual(['12', '4', '2']);
  });

  it('offers to clear the day on show, not the one chosen before its rooms came; a clearing zeroes the three and keeps the rooms', () => {
    const panel = open(new ClubMemberInfoPanel());
    reply();
    pick(panel._dayPicker!, '昨日输赢');
    // The request for yesterday goes out but is not answered, so today's rooms and figures remain
    // on show.
    expect(asked.at(-1)).toMatchObject({ uid: 555, which: 2, typ: 4, matchId: 8888 });
    panel.askClean();
    // Asks about today, day 1, although the picker already says yesterday: the question follows
    // the last page taken, so nobody clears figures they aren't looking at.
    expect(calls.at(-1)).toEqual(['confirm', '确认要将今日所有楼层的分数、房间数、大赢家次数清零吗？', '温馨提示']);
    confirmed!();
    expect(calls.at(-1)).toEqual(['clean', 8888, 555, 1]);
    // Only this notice sets the figures to zero; accepting the question merely sends the request.
    bus.dispatch(CmdConstant.CleanMemberWinPointMatchGroup, { matchId: 8888, targetUid: 555, which: 1 });
    expect(panel._stats.map((t) => t.text)).toEqual(['0', '0', '0']);
    expect(panel._rows.length).toBe(1);
  });

  it('closes on any answer of a member-list operation', () => {
    const panel = open(new ClubMemberInfoPanel());
    bus.dispatch(CmdConstant.NEW_BLACK_WHITE, {});
    expect(calls).toEqual([['removePopUp', panel.label]]);
  });

  it('the clearing history shows the no-rows text without records and one row per record in order', () => {
    const panel = open(new ClubCleanRecordPanel());
    expect(panel._noData.visible).toBe(true);
    bus.dispatch(CmdConstant.GetCleanRecordMatchGroup, {});
    expect(panel._noData.visible).toBe(true);
    // The second record lacks a time and an operator and still gets its row; `which` picks the
    // caption, 2 for yesterday and 1 for today.
    bus.dispatch(CmdConstant.GetCleanRecordMatchGroup, { records: [{ timestamp: 1, which: 2, nbr: 30, opUser: 'x' }, { which: 1, nbr: -5 }] });
    expect(panel._noData.visible).toBe(false);
    expect(textsOf(panel, 'cleanAmount')).toEqual(['昨日输赢 30', '今日输赢 -5']);
  });
});

describe('partner member records', () => {
  it('asks for the partner screens’ floor and day on every page, and shows the owner line only with a partner', () => {
    // Both have to be set before the panel is opened, because its first request and its floor
    // caption are taken from them.
    data.FloorChose = 3;
    data.DayChose = 2;
    const panel = open(new ClubPartnerRecordDetailPanel({ uid: 777 }));
    expect(panel._floorPicker.caption.text).toBe('楼层3');
    // Unlike the club's list, this screen sends its page 1 request itself.
    expect(asked).toEqual([{ matchId: 8888, uid: 777, curPage: 1, which: 2, floorId: 3, typ: 5 }]);
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_PARTNER, { typ: 5, curPage: 1, maxPage: 2, gameHistroys: rooms(1, 3), userInfo: { uid: 777, nickname: 'n', partner: { nickname: '合伙人' } } });
    expect([panel._ownerText.visible, panel._ownerText.text]).toEqual([true, '归属人：合伙人']);
    // Far past the end of three rows, whatever their height, so page 2 is asked for with the same
    // floor and day.
    panel._scroller.scrollV = 10_000;
    panel._scroller.emit(UIEvent.CHANGE as never, panel._scroller as never);
    expect(asked.at(-1)).toEqual({ matchId: 8888, uid: 777, curPage: 2, which: 2, floorId: 3, typ: 5 });
    // An empty last page still updates the header: without a partner the owner line disappears,
    // and the remark of eight characters is cut to seven.
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_PARTNER, { typ: 5, curPage: 2, maxPage: 2, gameHistroys: [], userInfo: { uid: 777, remark: '一二三四五六七八' } });
    expect(panel._ownerText.visible).toBe(false);
    expect(panel._header.remark.text).toBe('备注:一二三四五六七');
  });

  it('shows the no-rows text over an empty list for a first answer without rooms', () => {
    const panel = open(new ClubPartnerRecordDetailPanel({ uid: 1 }));
    bus.dispatch(CmdConstant.MATCH_HISTORY_FOR_PARTNER, { typ: 5, curPage: 1, maxPage: 1, gameHistroys: [] });
    expect([panel._noData.visible, panel._rows.length]).toEqual([true, 0]);
  });
});

describe('record texts', () => {
  it.each([
    [0, '全 部'],
    [1, '楼层1'],
    [10, '楼层10'],
  ])('floor %i is captioned %s', (floor, caption) => expect(floorCaption(floor)).toBe(caption));

  // Latin letters take a width of 1 and the Chinese characters 2, so ten letters or five
  // characters just fit. The dots are added on top of the 10 and don't count towards it.
  it.each([
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四五...'],
    ['abcdefghij', 'abcdefghij'],
    ['abcdefghijk', 'abcdefghij...'],
    ['', ''],
  ])('a big winner named %s shows as %s', (name, shown) => expect(winnerName(name)).toBe(shown));

  it('words a clearing’s amount by its day', () => {
    // A missing day falls back to today and a missing amount to 0.
    expect([cleanAmount(3, 8), cleanAmount(undefined, undefined)]).toEqual(['前日输赢 8', '今日输赢 0']);
  });

  it('a member row reused for a room with a score shows it', () => {
    const row = new ClubMemberInfoItemPanel();
    row.show(room(1, [['m', -2]]));
    expect(textsOf(row, 'memberScore')).toEqual(['-2']);
  });
});

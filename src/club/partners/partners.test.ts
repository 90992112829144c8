/*
 * Checks a club's partner screens and the sorting and row rules beneath them without a server.
 * Before a test, fresh lobby data and an event bus are built and both environments are swapped for
 * recorders, so requests land in `sent`, openings in `opened`, tips in `tips` and questions in
 * `asked`. A test shows a panel, dispatches server answers on the bus, taps objects found by
 * label, then compares those lists, the lobby data and the visible rows. No request is answered by
 * itself: the test dispatches the answer, which lets it inspect a screen while a request is
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { TextField } from '../../platform/engine';
import { EventBus } from '../../platform/framework/events/event-bus';
import { UIEvent, validateNow } from '../../platform/kit';
import { CmdConstant, MJLobbyData } from '../../model';
import { uiFixture, type UiFixture } from '../../ui/common/testing/fixtures';
import { useRecordsEnv } from '../records/recordsEnv';
import type { DropPicker } from '../records/recordParts';
import { ClubDistributionPanel, ClubPartnerAddPanel, ClubPartnerImportAddPanel, ClubPartnerRemoveMemberPanel, ClubPartnerRemovePanterPanel } from './ClubPartnerDialogs';
import { ClubPartnerImportPanel } from './ClubPartnerImportPanel';
import { ClubPartnerMemberDetailPanel, ClubPartnerMemberRecordPanel } from './ClubPartnerMemberPanels';
import { ClubPartnerRecordPanel } from './ClubPartnerRecordPanel';
import { ImportSelection, memberRowLook, PartnerTexts, sortMembers, sortPartners, sourceListSize, type MemberRecord, type PartnerRecord } from './partnerRules';
import { usePartnersEnv } from './partnersEnv';

let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
/**
 * One entry per request: the name under `send`, then the arguments exactly as the screen passed
 * them, so a `toEqual` on the whole list also proves that nothing else was sent.
 */
let sent: [string, ...unknown[]][];
let opened: [string, ...unknown[]][];
let tips: string[];
/**
 * Questions wait here unanswered. A test confirms one by calling its `ok`, and leaving it uncalled
 * amounts to not confirming.
 */
let asked: { text: string; labels: readonly string[]; ok: (() => void) | null }[];
let restore: (() => void)[];

const ME = 10000001;
/**
 * `points`, like the other lists, holds one figure per day: index 0 is today, 1 yesterday, 2 the
 * day before, so day number `d` reads index `d - 1`. Gaps are allowed here on purpose and cast
 * away, to try answers that lack a figure.
 */
const partner = (uid: number, points: (number | undefined)[], extra: Partial<PartnerRecord['partner']> = {}): PartnerRecord => ({
  partner: { uid, nickname: `p${uid}`, headUrl: '', ...extra },
  memberNbr: 2,
  roomNbrs: [1, 2, 3],
  playUserNbrs: [4, 5, 6],
  winNbrs: [0, 1, 0],
  points: points as number[],
  contributeNbrs: [0, 0, 0],
});
/**
 * An undefined score gives an empty `scores` list rather than a list holding undefined, so the
 * missing case is tested as an absent entry.
 */
const member = (uid: number, score: number | undefined, extra: Partial<NonNullable<MemberRecord['member']>> = {}): MemberRecord => ({
  member: { uid, nickname: `m${uid}`, headUrl: '', ...extra },
  roomNbrs: [2],
  winNbrs: [1],
  scores: score === undefined ? [] : [score],
});

beforeEach(() => {
  fx = uiFixture({ mjl_common_head_png: [90, 90] });
  bus = new EventBus();
  data = new MJLobbyData();
  data.clubmatchid = 8888;
  // Just the uid is filled in. It decides which group answers count as the player's own and which
  // row is his.
  data.myBaseInfo = { uid: ME } as never;
  sent = [];
  opened = [];
  tips = [];
  asked = [];
  const record = (name: string) => (...a: unknown[]) => void sent.push([name, ...a]);
  // Callbacks are left out of the recorded entry so that expectations compare plain data. The
  // callback is then run at once, so whatever a screen leaves until its panel is open has happened
  // by the time the tap returns.
  const open = (name: string) => (...a: unknown[]) => {
    opened.push([name, ...a.filter((x) => typeof x !== 'function')]);
    const done = a.find((x) => typeof x === 'function') as (() => void) | undefined;
    done?.();
  };
  // Each call installs its replacements and returns the function that undoes them; afterEach
  // relies on both being collected here.
  restore = [
    useRecordsEnv({ data: () => data, bus: () => bus as never, tip: (t) => void tips.push(t), loadHead: () => {} }),
    usePartnersEnv({
      send: Object.fromEntries(
        ['partnerRecords', 'changeRoomNbrType', 'clubMembers', 'groupRecords', 'canDistribute', 'distribute', 'partnerContribute', 'operatePartner', 'removeMember', 'importList', 'importLookup', 'importMembers', 'memberRecords'].map((n) => [n, record(n)]),
      ),
      panels: Object.fromEntries(
        [
          'showClubPartnerAddPanel',
          'showClubPartnerMemberDetailPanel',
          'showClubDistributionPanel',
          'showClubPartnerRemovePanterPanel',
          'showClubPartnerRemoveMemberPanel',
          'showClubPartnerRecordDetailPanel',
          'showClubMemberNewInfoPanel',
          'showClubloseLimitScorePanel',
          'showClubPartnerImportPanel',
          'showClubPartnerImportAddPanel',
        ].map((n) => [n, open(n)]),
      ),
      // Records the question without running `ok`, so a test can check that nothing was sent
      // before the confirmation.
      ask: (text, labels, ok) => void asked.push({ text, labels, ok }),
    }),
  ];
});

afterEach(() => {
  // Undone in the opposite order to the installation, because a restore function puts back what
  // was current when its replacement was installed. `reverse()` turns the array itself around,
  // which has no later effect since beforeEach assigns a new one.
  for (const r of restore.reverse()) r();
  fx.restore();
});

/**
 * The panel goes on the stage before `validateNow`, so pending layout work is done with the panel
 * in place and the test can read rows and positions straight away.
 */
function show<T extends Container>(panel: T): T {
  fx.stage.addChild(panel);
  validateNow();
  return panel;
}

/** The visible display objects with that label under `root`, and the texts of the visible text fields so labelled. */
function visible(root: Container, label: string): Container[] {
  const out: Container[] = [];
  const walk = (c: Container) => {
    // A hidden object ends the walk for its whole subtree, so a visible button inside a hidden
    // parent is not reported. A hidden `root` gives an empty list.
    if (!c.visible) return;
    if (c.label === label) out.push(c);
    for (const k of c.children) walk(k as Container);
  };
  walk(root);
  return out;
}
/**
 * A hidden text field yields no entry at all, so `[]` in an expectation means that the text is not
 * shown, whereas `['']` would mean shown but blank.
 */
const textsOf = (root: Container, label: string) => visible(root, label).filter((c): c is TextField => c instanceof TextField).map((t) => t.text);
/** Labels of the visible rows named `prefix` and a number, top to bottom. */
function rowLabels(root: Container, prefix: string): string[] {
  const out: { label: string; y: number }[] = [];
  const walk = (c: Container) => {
    if (!c.visible) return;
    const l = c.label ?? '';
    // The trailing digit keeps out containers and parts that merely share the prefix. Global
    // positions are taken so that rows under different parents can be compared.
    if (l.startsWith(prefix) && /\d$/.test(l)) out.push({ label: l, y: c.getGlobalPosition().y });
    for (const k of c.children) walk(k as Container);
  };
  walk(root);
  return out.sort((a, b) => a.y - b.y).map((r) => r.label);
}
/**
 * Emits straight to the listeners with no hit test, so a hidden or covered object can be tapped
 * too; tests that care look it up through `visible` first. The event is an empty object, so
 * listeners get no position or target from it.
 */
const tap = (c: Container | undefined) => {
  expect(c).toBeDefined();
  c!.emit('pointertap', {} as never);
};
/**
 * Searches all depths and, unlike `visible`, finds hidden objects as well. The cast hides that a
 * missing label gives null.
 */
const child = (root: Container, label: string) => root.getChildByLabel(label, true) as Container;

/**
 * Opens the picker and chooses from the list that stands beside it under the same parent, named
 * after the picker's label plus `List`. A string taps the entry with that label; a number is the
 * row index in the scrolling floor list, so 3 leads to the caption 楼层3 and floor id 3 in the
 * request.
 */
function pick(picker: DropPicker, entry: string | number): void {
  picker.open();
  const list = (picker.parent as Container).getChildByLabel(`${picker.label}List`) as Container;
  if (typeof entry === 'number') (list.getChildByLabel('floorRows', true) as Container).emit(UIEvent.ITEM_TAP as never, { itemIndex: entry } as never);
  else (list.getChildByLabel(entry) as Container).emit('pointertap', {} as never);
}

describe('partner list order and rows', () => {
  // Columns are the title, the day number, `[uid, points]` pairs and the expected uids. For today
  // the figures are 5, -3 and a missing one that counts as 0, hence 2, 3, 1. For yesterday they
  // are 0, 9 and -1, hence 3, 1, 2. In the last case all three come to 0 on day 3, so the given
  // order must survive the sort.
  it.each([
    ['today', 1, [[1, [5, 0, 0]], [2, [-3, 9, 0]], [3, [undefined, -1, 0]]], [2, 3, 1]],
    ['yesterday', 2, [[1, [5, 0, 0]], [2, [-3, 9, 0]], [3, [undefined, -1, 0]]], [3, 1, 2]],
    ['ties and missing values keep the answer’s order', 3, [[1, [0, 0]], [2, []], [3, [0, 0, 0]]], [1, 2, 3]],
  ] as const)('sorts partners by the points of %s, lowest first', (_what, day, given, order) => {
    const records = given.map(([uid, points]) => partner(uid, [...points]));
    expect(sortPartners(records, day).map((r) => r.partner!.uid)).toEqual(order);
  });

  it('sorts members by score, the biggest loss first, a missing score as 0', () => {
    // The scores are 5, -20, 0 and a missing one read as 0. Members 3 and 4 therefore tie and stay
    // in the order given.
    expect(sortMembers([member(1, 5), member(2, -20), member(3, 0), member(4, undefined)]).map((r) => r.member!.uid)).toEqual([2, 3, 4, 1]);
  });

  it('offers no removal on the partner’s own row by his id wherever it stands, and none on a removed member', () => {
    // The partner, uid 5, stands in the middle on purpose: a rule that protected the first row
    // would pass with him on top. `limit` stays null because no `own` uid is given, which marks
    // the owner's view.
    const looks = [member(7, 1), member(5, 1), member(8, 1, { partnerState: 1 })].map((r) => memberRowLook(r, { partnerUid: 5 }));
    expect(looks.map((l) => [l.removable, l.removed, l.limit])).toEqual([
      [true, false, null],
      [false, false, null],
      [false, true, null],
    ]);
    // With `own` given, the other rows carry a limit as text: the number -300 becomes '-300' and
    // an unset one becomes the NO_LIMIT wording. The player's own row gets neither a limit nor a
    // removal.
    const own = [member(ME, 1), member(9, 1, { loseLimit: -300 }), member(6, 1)].map((r) => memberRowLook(r, { own: ME }));
    expect(own.map((l) => [l.removable, l.limit])).toEqual([
      [false, null],
      [true, '-300'],
      [true, PartnerTexts.NO_LIMIT],
    ]);
  });

  it('sizes the source-club list below, at and above ten clubs', () => {
    // Below the cap a club takes 49 units and the background is 2 larger than the scroller: 3 * 49
    // = 147 and 149, 9 * 49 = 441 and 443. Ten clubs would need 490, but from there on the
    // scroller stays at 454 and the background at 456.
    expect([3, 9, 10, 12].map(sourceListSize)).toEqual([
      { background: 149, scroller: 147 },
      { background: 443, scroller: 441 },
      { background: 456, scroller: 454 },
      { background: 456, scroller: 454 },
    ]);
  });
});

describe('partner statistics', () => {
  const answer = (records: PartnerRecord[], roomNbrType = 0) => bus.dispatch(CmdConstant.GetPartnerRecordsMatchGroup, { records, roomNbrType });

  it('re-sorts by the day chosen without asking, asks again only for another floor and takes it as shown on the answer', () => {
    const panel = show(new ClubPartnerRecordPanel());
    // A floor left over from elsewhere. The first answer must overwrite it with the floor this
    // panel shows, which is 0.
    data.FloorChose = 4;
    answer([partner(1, [5, -9, 0]), partner(2, [-3, 9, 0])]);
    expect(rowLabels(panel, 'partner')).toEqual(['partner2', 'partner1']);
    expect(textsOf(panel, '_countText')).toEqual(['合伙人人数：2']);
    expect(data.FloorChose).toBe(0);
    pick(panel._dayPicker, '昨日输赢');
    expect(data.DayChose).toBe(2);
    expect(rowLabels(panel, 'partner')).toEqual(['partner1', 'partner2']);
    // Yesterday's figures are -9 and 9, so the total in the row follows the chosen day along with
    // the order.
    expect([textsOf(child(panel, 'partner1'), '_输赢总分'), textsOf(child(panel, 'partner2'), '_输赢总分')]).toEqual([['-9'], ['9']]);
    // Floor 0 is already the one shown, so choosing it must not cost a request.
    pick(panel._floorPicker, 0);
    expect(sent).toEqual([]);
    pick(panel._floorPicker, 3);
    expect(panel._floorPicker.caption.text).toBe('楼层3');
    expect(sent).toEqual([['partnerRecords', 8888, 3]]);
    // While the request for floor 3 is pending, the shared floor still describes the figures on
    // screen. It moves to 3 with the answer, so other screens that read it don't get a floor whose
    // figures have not arrived.
    expect(data.FloorChose).toBe(0);
    answer([]);
    expect(data.FloorChose).toBe(3);
    expect(textsOf(panel, '_countText')).toEqual(['合伙人人数：0']);
    expect(panel._noData.visible).toBe(true);
  });

  it('offers the other way of counting rooms and sends it only when confirmed', () => {
    const panel = show(new ClubPartnerRecordPanel());
    // Type 1 is the summed count, so the button reads SUMMED and offers the change to deduplicated
    // counting, which goes out as operation 0 for floor 0. Once an answer of type 0 arrives, the
    // question turns round.
    answer([], 1);
    expect(panel._countBtn.caption.text).toBe(PartnerTexts.SUMMED);
    tap(panel._countBtn);
    expect(asked[0]!.text).toBe(PartnerTexts.TO_DEDUPED);
    expect(sent).toEqual([]);
    asked[0]!.ok!();
    expect(sent).toEqual([['changeRoomNbrType', 8888, 0, 0]]);
    answer([], 0);
    tap(panel._countBtn);
    expect(asked[1]!.text).toBe(PartnerTexts.TO_SUMMED);
  });

  it('marks an ended partnership, whose mark tips once per tap; an added partner asks the figures again', () => {
    const panel = show(new ClubPartnerRecordPanel());
    answer([partner(1, [0]), partner(2, [1])]);
    expect(visible(panel, '_deleteBtn')).toHaveLength(2);
    // `typ` 2 reports an ended partnership and 1 a new one. Ending changes the row in place
    // without a request; a new partner has no figures in the list yet, so the records are
    // requested again.
    bus.dispatch(CmdConstant.OperatePartnerMatchGroup, { typ: 2, partnerUid: 2 });
    expect(visible(child(panel, 'partner2'), '_deleteBtn')).toHaveLength(0);
    tap(visible(child(panel, 'partner2'), '_endedMark')[0]);
    // Comparing the whole list, not just its last entry, is what proves that one tap gives one
    // tip.
    expect(tips).toEqual([PartnerTexts.PARTNER_ENDED]);
    expect(visible(child(panel, 'partner1'), '_deleteBtn')).toHaveLength(1);
    bus.dispatch(CmdConstant.OperatePartnerMatchGroup, { typ: 1, partnerUid: 3 });
    expect(sent).toEqual([['partnerRecords', 8888, 0]]);
  });

  it('opens a partner’s group for the shared day and floor, and his assignment with his id stored', () => {
    const panel = show(new ClubPartnerRecordPanel());
    answer([partner(1, [0])]);
    pick(panel._dayPicker, '前日输赢');
    const row = child(panel, 'partner1');
    tap(child(row, '_manageBtn'));
    // The row is looked up anew after the tap, so the test holds whether or not the tap rebuilt
    // the list.
    tap(child(child(panel, 'partner1'), '_detailBtn'));
    tap(child(child(panel, 'partner1'), '_distributeBtn'));
    expect(data.partnerUid).toBe(1);
    expect(opened.map((o) => o[0])).toEqual(['showClubPartnerMemberDetailPanel', 'showClubDistributionPanel']);
    // The arguments after the club are partner 1, typ 2 for the owner's view, day 3 for 前日 and
    // floor 0. Both requests belong to the panels just opened, which is why the opening callbacks
    // must have run.
    expect(sent).toEqual([
      ['groupRecords', 8888, 1, 2, 3, 0],
      ['canDistribute', 8888],
    ]);
  });
});

describe('a partner’s group', () => {
  // Answers are addressed to the player's own group unless a test names another `targetUid`; the
  // member count in the statistics follows the records unless it is overridden.
  const answer = (records: MemberRecord[], targetUid = ME, statistics: Record<string, unknown> = { memberNbr: records.length }) =>
    bus.dispatch(CmdConstant.GetMemberRecordsMatchGroup, { records, statistics, targetUid });

  it('asks once per new choice, takes the shown day and floor into the lobby data, and lists the biggest loss first', () => {
    const panel = show(new ClubPartnerMemberRecordPanel());
    expect(data.clubDayChose).toBe(1);
    // The statistics deliberately disagree with the rows: `memberNbr` is 2 for three records, and
    // `_total4` must show 2, so the total comes from the server and not from counting. The empty
    // `points` list must show as 0.
    answer([member(ME, 0), member(2, -20), member(3, 5)], ME, { memberNbr: 2, roomNbrs: [4], points: [] });
    expect([data.DayChose, data.FloorChose]).toEqual([1, 0]);
    expect(rowLabels(panel, 'member')).toEqual(['member2', 'member10000001', 'member3']);
    expect(textsOf(panel, '_total0')).toEqual(['4']);
    expect(textsOf(panel, '_total3')).toEqual(['0']);
    expect(textsOf(panel, '_total4')).toEqual(['2']);
    pick(panel._floorPicker, 0);
    expect(sent).toEqual([]);
    pick(panel._dayPicker, '昨日输赢');
    // The 1 after the uid is the typ for a player's own group; the owner's view sends 2 in that
    // place. It is followed by day 2 and floor 0.
    expect(sent).toEqual([['groupRecords', 8888, ME, 1, 2, 0]]);
    answer([]);
    // The same day chosen again after its answer must send nothing, so the count stays at 1.
    pick(panel._dayPicker, '昨日输赢');
    expect(sent).toHaveLength(1);
    pick(panel._floorPicker, 3);
    expect(panel._floorPicker.caption.text).toBe('楼层3');
    expect(sent[1]).toEqual(['groupRecords', 8888, ME, 1, 2, 3]);
    // The owner's view of another group is not this screen's answer.
    answer([member(77, 0)], 55);
    // The last accepted answer emptied the list, so a row for 77 here would mean that the answer
    // for group 55 had been taken as this one's.
    expect(rowLabels(panel, 'member')).toEqual([]);
  });

  it('searches the rows by an eight-digit id and marks a removed member', () => {
    const panel = show(new ClubPartnerMemberRecordPanel());
    answer([member(ME, 0), member(12345678, -1)]);
    // The first text has seven digits and fails on its form; the second is well formed but matches
    // no row. The two cases must give different tips.
    for (const [text, tip] of [
      ['1234567', PartnerTexts.BAD_ACCOUNT],
      ['87654321', PartnerTexts.NOT_IN_GROUP],
    ] as const) {
      panel._searchText.text = text;
      tap(child(panel, '_searchBtn'));
      expect(tips.at(-1)).toBe(tip);
    }
    panel._searchText.text = '12345678';
    tap(child(panel, '_searchBtn'));
    expect(opened).toEqual([['showClubPartnerRecordDetailPanel', expect.objectContaining({ uid: 12345678 })]]);
    // The removal arrives as a bus event, not as a new list: the row stays, loses its button and
    // gains the mark.
    bus.dispatch(CmdConstant.RemoveMemberMatchGroup, { uid: 12345678 });
    const row = child(panel, 'member12345678');
    expect([visible(row, '_removeBtn').length, visible(row, '_removedMark').length]).toEqual([0, 1]);
    tap(visible(row, '_removedMark')[0]);
    expect(tips.at(-1)).toBe(PartnerTexts.MEMBER_REMOVED);
  });

  it('keeps a row’s lose limit and ban up to date from their answers', () => {
    const panel = show(new ClubPartnerMemberRecordPanel());
    const records = [member(2, 0), member(3, 1)];
    answer(records);
    expect(textsOf(panel, '_limitText')).toEqual([PartnerTexts.NO_LIMIT, PartnerTexts.NO_LIMIT]);
    bus.dispatch(CmdConstant.SetLoseLimitMatchGroup, { uid: 3, loseLimit: -500 });
    expect(textsOf(panel, '_limitText')).toEqual([PartnerTexts.NO_LIMIT, '-500']);
    bus.dispatch(CmdConstant.CHANGE_BANENTER, { uid: 2, opType: 0 });
    // The ban is written into the very member object that came with the answer, so the panel
    // opened from the row's head sees it. Operation 0 sets `banEnter` to 1.
    expect(records[0]!.member!.banEnter).toBe(1);
    tap(visible(child(panel, 'member3'), 'head')[0]);
    expect(opened.at(-1)).toEqual(['showClubMemberNewInfoPanel', records[1]!.member, 2]);
  });

  it('in the owner’s view keeps the server’s order and offers no removal on the partner’s row, even when it is not first', () => {
    const panel = show(new ClubPartnerMemberDetailPanel());
    // Sorted by loss these would come out as 5, 8, 7, so keeping 7, 5, 8 shows that this view does
    // not sort. Uid 5 is both the target of the answer and the second row.
    answer([member(7, 5), member(5, -1), member(8, 0)], 5);
    expect(rowLabels(panel, 'member')).toEqual(['member7', 'member5', 'member8']);
    expect(['member7', 'member5', 'member8'].map((l) => visible(child(panel, l), '_removeBtn').length)).toEqual([1, 0, 1]);
    tap(visible(child(panel, 'member7'), '_removeBtn')[0]);
    expect(opened).toEqual([['showClubPartnerRemoveMemberPanel', expect.objectContaining({ uid: 7 })]]);
  });
});

describe('adding partners and assigning members', () => {
  // `membertype` 1 is the owner, 2 a manager and 4 an ordinary member. `slice(2)` below therefore
  // leaves the two ordinary ones.
  const ownerAndAdmin = [
    { uid: 11111111, nickname: '圈主', membertype: 1 },
    { uid: 22222222, nickname: '管理', membertype: 2 },
    { uid: 33333333, nickname: '普通', membertype: 4 },
    { uid: 44333333, nickname: '另一个', membertype: 4 },
  ];

  it('finds members by part of an id, labels the managers, and shows 已添加 only once the server took the partner', () => {
    data.ClubMemberMiniList = ownerAndAdmin;
    const panel = show(new ClubPartnerAddPanel());
    panel._searchText.text = '1234567';
    tap(child(panel, '_searchBtn'));
    expect([tips, panel._searchText.text]).toEqual([[PartnerTexts.BAD_ID], '']);
    panel._searchText.text = '99999999';
    tap(child(panel, '_searchBtn'));
    expect(panel._tishiText.visible).toBe(true);
    panel._searchText.text = '33333333';
    tap(child(panel, '_searchBtn'));
    expect(rowLabels(panel, 'member')).toEqual(['member33333333']);
    // The last member's nickname equals the owner's id, so one search returns both rows, one with
    // a label and one with a button. The list is replaced while the panel is open, so the search
    // has to read the current lobby data.
    data.ClubMemberMiniList = [...ownerAndAdmin.slice(0, 2), { uid: 11111112, nickname: '11111111', membertype: 4 }];
    panel._searchText.text = '11111111';
    tap(child(panel, '_searchBtn'));
    expect(textsOf(child(panel, 'member11111111'), '_tishiText')).toEqual([PartnerTexts.OWNER]);
    expect(visible(child(panel, 'member11111111'), '_addBtn')).toHaveLength(0);
    expect(visible(child(panel, 'member11111112'), '_addBtn')).toHaveLength(1);

    tap(child(panel, 'member11111112').getChildByLabel('_addBtn') as Container);
    expect(sent).toEqual([['operatePartner', 8888, 11111112, 1]]);
    expect(textsOf(child(panel, 'member11111112'), '_tishiText')).toEqual([]);
    // The first request is still pending, and a second tap on the same button must not send it
    // twice. The button is fetched as a direct child, hidden or not, so the tap surely reaches it.
    tap(child(panel, 'member11111112').getChildByLabel('_addBtn') as Container);
    expect(sent).toHaveLength(1);
    // A refusal gives the button back so that the player can try again; ADDED waits for the
    // success event.
    bus.dispatch(CmdConstant.OperatePartnerRefused, { typ: 1, partnerUid: 11111112, resultCode: 4 });
    expect(visible(child(panel, 'member11111112'), '_addBtn')).toHaveLength(1);
    tap(child(panel, 'member11111112').getChildByLabel('_addBtn') as Container);
    bus.dispatch(CmdConstant.OperatePartnerMatchGroup, { typ: 1, partnerUid: 11111112, resultCode: 0 });
    expect(textsOf(child(panel, 'member11111112'), '_tishiText')).toEqual([PartnerTexts.ADDED]);
  });

  it('assigns a listed member, turning only his row once assigned; a search narrows the list to the one found', () => {
    data.partnerUid = 5;
    const panel = show(new ClubDistributionPanel());
    expect(panel._tishiText.visible).toBe(true);
    bus.dispatch(CmdConstant.GetCanDistributeList, { list: ownerAndAdmin.slice(2) });
    tap(child(panel, 'member33333333').getChildByLabel('_addBtn') as Container);
    expect(sent).toEqual([['distribute', 8888, 5, 33333333]]);
    bus.dispatch(CmdConstant.DistributeMember, { targetUid: 33333333 });
    expect(textsOf(child(panel, 'member33333333'), '_tishiText')).toEqual([PartnerTexts.ADDED]);
    expect(visible(child(panel, 'member44333333'), '_addBtn')).toHaveLength(1);
    panel._searchText.text = '44333333';
    tap(child(panel, '_searchBtn'));
    expect(rowLabels(panel, 'member')).toEqual(['member44333333']);
    // This id was in the server's list, but it has since been assigned and the list narrowed to
    // another member, so the search now reports it as not found. The earlier successful search
    // left no tip.
    panel._searchText.text = '33333333';
    tap(child(panel, '_searchBtn'));
    expect(tips).toEqual([PartnerTexts.NOT_FOUND]);
    bus.dispatch(CmdConstant.GetCanDistributeList, { list: [] });
    expect(panel._tishiText.visible).toBe(true);
  });
});

describe('importing members for a partner', () => {
  const tiles = [
    { uid: 1, nickname: 'a' },
    { uid: 2, nickname: 'b' },
    { uid: 3, nickname: 'c' },
  ];
  // Club 777 is offered beside the listed club by default, so a test has a second source to switch
  // to.
  const listed = (matchId: number, memberList = tiles, matchIdList = [matchId, 777]) => bus.dispatch(CmdConstant.GetCanImportMemberList2MatchGroup, { matchId, matchIdList, memberList });

  it('keeps the ticks of the same source club across openings, drops them for another club, and ticks or unticks all listed', () => {
    // A separate selection over the same lobby data sees the panel's ticks, because they are
    // stored in the data and not in the panel. That is also why they outlive `destroy()`.
    const selection = new ImportSelection(data);
    let panel = show(new ClubPartnerImportPanel());
    listed(500);
    expect(panel._sourceText.text).toBe('500');
    tap(child(panel, 'tile1'));
    tap(child(panel, 'tile3'));
    expect(selection.uids).toEqual([1, 3]);
    panel.destroy();
    panel = show(new ClubPartnerImportPanel());
    listed(500);
    expect(selection.uids).toEqual([1, 3]);
    // With 1 and 3 ticked, the button adds the missing 2. Once all listed members are ticked, the
    // same button clears them.
    tap(child(panel, '_selectAllBtn'));
    expect(selection.uids).toEqual([1, 2, 3]);
    expect(panel._selectTick.visible).toBe(true);
    tap(child(panel, '_selectAllBtn'));
    expect(selection.uids).toEqual([]);
    // Leaves one tick in place so that the change of club has something to drop. Choosing 777 just
    // sends the request; the check for dropped ticks follows its answer.
    tap(child(panel, 'tile2'));
    tap(child(panel, '_sourceBtn'));
    tap(child(panel, 'club777'));
    expect(sent).toEqual([['importList', 8888, 777]]);
    listed(777, [{ uid: 9, nickname: 'z' }]);
    expect(selection.uids).toEqual([]);
    expect(panel._selectTick.visible).toBe(false);
  });

  it('asks before submitting, sends only the listed ticks under the listed club, and refuses an empty selection', () => {
    const panel = show(new ClubPartnerImportPanel());
    tap(child(panel, '_submitBtn'));
    expect(asked.map((a) => [a.text, a.labels])).toEqual([[PartnerTexts.PICK_MEMBERS, [PartnerTexts.OK]]]);
    listed(500);
    // Uid 42 is ticked but absent from the listed members, so it must be filtered out: [2, 42]
    // goes out as [2]. The request names the receiving club first, then the source club 500.
    data.PartnerImportUidList = [2, 42];
    tap(child(panel, '_submitBtn'));
    expect(asked[1]!.text).toBe('确认将成员导入8888Pellam圈！');
    expect(sent).toEqual([]);
    asked[1]!.ok!();
    expect(sent).toEqual([['importMembers', 8888, 500, [2]]]);
    expect(data.PartnerImportUidList).toEqual([]);
    expect(fx.popUps).not.toContain(panel);
  });

  it('looks one player up, asks for a source club when none was listed, and never imports under club 0', () => {
    const panel = show(new ClubPartnerImportAddPanel());
    expect(sent).toEqual([['importList', 8888]]);
    panel._searchText.text = '7654321';
    tap(child(panel, '_searchBtn'));
    expect([tips.at(-1), panel._searchText.text]).toEqual([PartnerTexts.BAD_ID, '']);
    panel._searchText.text = '87654321';
    tap(child(panel, '_searchBtn'));
    expect(sent.at(-1)).toEqual(['importLookup', 8888, 87654321]);
    bus.dispatch(CmdConstant.GetCanImportUserInfo, { userInfo: { uid: 87654321, nickname: 'x' } });
    // No source list has been answered in this test, so the tap ends in a tip. With
    // `PartnerMatchId` set to 500, the same tap sends the import.
    tap(child(panel, 'member87654321').getChildByLabel('_addBtn') as Container);
    expect(tips.at(-1)).toBe(PartnerTexts.NO_SOURCE);
    data.PartnerMatchId = 500;
    tap(child(panel, 'member87654321').getChildByLabel('_addBtn') as Container);
    expect(sent.at(-1)).toEqual(['importMembers', 8888, 500, [87654321]]);
    expect(textsOf(child(panel, 'member87654321'), '_tishiText')).toEqual([]);
    bus.dispatch(CmdConstant.ImportMember2MatchGroup, { uids: [87654321] });
    expect(textsOf(child(panel, 'member87654321'), '_tishiText')).toEqual([PartnerTexts.ADDED]);
    // An answer without `userInfo` means that no such player can be imported; it brings up the
    // notice and a tip.
    bus.dispatch(CmdConstant.GetCanImportUserInfo, {});
    expect([panel._tishiText.visible, tips.at(-1)]).toEqual([true, PartnerTexts.NO_DATA]);
  });
});

describe('removal dialogs', () => {
  it.each([
    [ClubPartnerRemoveMemberPanel, PartnerTexts.REMOVE_MEMBER, PartnerTexts.REMOVE_MEMBER_OK, ['removeMember', 8888, 61]],
    [ClubPartnerRemovePanterPanel, PartnerTexts.END_PARTNER, PartnerTexts.END_PARTNER_OK, ['operatePartner', 8888, 61, 2]],
  ] as const)('%o names the player, sends one request on confirm and closes; the close button sends nothing', (Dialog, line, caption, request) => {
    const dialog = show(new Dialog({ uid: 61, nickname: '小六', headUrl: '' }));
    // `show` puts the dialog on the stage but not in the pop-up list. It is added by hand so that
    // its disappearance after the confirmation can be observed.
    fx.popUps.push(dialog);
    expect([textsOf(dialog, '_nameText'), textsOf(dialog, '_idText'), dialog._lineText.text, dialog._sureBtn.caption.text]).toEqual([['小六'], ['61'], line, caption]);
    tap(dialog._sureBtn);
    expect(sent).toEqual([request]);
    expect(fx.popUps).not.toContain(dialog);
    // Given nothing but a uid, to show that a dialog also opens without a nickname or head
    // picture. The count of 1 below is the first dialog's request.
    const other = show(new Dialog({ uid: 62 }));
    tap(other._closeBtn!);
    expect(sent).toHaveLength(1);
  });
});

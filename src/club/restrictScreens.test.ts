/*
 * Plays the restriction-group dialog and the member import against a replaced environment, with no
 * server behind them. A test puts a panel on the fixture's stage, dispatches the server's answers
 * on `bus`, taps parts, and then compares what was recorded. Requests, notices and removals share
 * the one list `calls`, so an exact comparison checks their order and also that nothing else was
 * sent. Tips and confirmations go to lists of their own. `validateNow` has to run between a change
 * and a look at the rows, because the lists lay out their renderers late.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { UIEvent, validateNow } from '../platform/kit';
import { CmdConstant, MJLobbyData } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { useUiServices } from '../ui/common';
import { useClubEnv } from './clubEnv';
import { useConsoleActionsEnv } from './consoleActionsEnv';
import { ClubAddLimitItemPanel, ClubAddLimitPanel, openAddLimitDialog } from './ClubAddLimitPanel';
import { ClubImportItemPanel, ClubImportPanel } from './ClubImportPanel';
import { ImportTexts } from './importRules';
import { RestrictTexts } from './restrictRules';

type Call = [string, ...unknown[]];
let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
let calls: Call[];
let tips: string[];
let confirms: [string, () => void][];
let restore: (() => void)[];

beforeEach(() => {
  fx = uiFixture();
  bus = new EventBus();
  data = new MJLobbyData();
  data.matchid = 556677;
  data.groupId = 41;
  calls = [];
  tips = [];
  confirms = [];
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  // Handed to both the club environment and the UI services, so a close by either route is
  // recorded. A panel already marked `torn` is skipped, so a repeated close adds no second entry
  // and destroys nothing twice.
  const removePopUp = (p: Container) => {
    if ((p as { torn?: boolean }).torn) return;
    calls.push(['removePopUp', p.label]);
    (p as unknown as { destroy(): void }).destroy();
  };
  // Each call answers a function that undoes it. The fake opener builds no panel: it records the
  // call, runs `opened` at once and answers as declined, which lets a test see what the callback
  // sends without waiting.
  restore = [
    useClubEnv({ data: () => data, bus: () => bus as never, tip: (t) => void tips.push(t), loadHead: () => {}, confirm: (text, onOk) => void confirms.push([text, onOk]), removePopUp }),
    useConsoleActionsEnv({
      send: {
        groupMember: record('groupMember'),
        candidates: record('candidates'),
        searchCandidate: record('searchCandidate'),
        importMembers: record('importMembers'),
      },
      panels: { showClubAddLimitPanell: async (opened) => (calls.push(['showClubAddLimitPanell']), opened(), { opened: false, reason: 'declined' }) },
      notice: (text) => void calls.push(['notice', text]),
    }),
    useUiServices({ removePopUp: (p) => removePopUp(p as Container) }),
  ];
});

afterEach(() => {
  // Undone last one first, so nested replacements unwind in order. Reversing in place does no
  // harm, since `beforeEach` builds a new list.
  for (const r of restore.reverse()) r();
  fx.restore();
});

function show<T extends Container>(panel: T): T {
  fx.stage.addChild(panel);
  validateNow();
  return panel;
}

/**
 * A missing part throws here, so a renamed skin part fails the test instead of passing unnoticed.
 */
const tap = (part: { emit(e: string, ...a: unknown[]): unknown } | undefined) => part!.emit('pointertap', {});

describe('the restriction group dialog', () => {
  // Hidden renderers stay among the list's children, so only visible ones count as rows.
  const rows = (p: ClubAddLimitPanel) => p._menberList!.children.filter((c): c is ClubAddLimitItemPanel => c instanceof ClubAddLimitItemPanel && c.visible);
  // One pair per row: the id, and the label of whichever button is visible, or an empty text when
  // neither is.
  const shown = (p: ClubAddLimitPanel) => rows(p).map((r) => [r._uidText!.text, r._addBtn!.visible ? '添 加' : r._addedBtn!.visible ? '已添加' : '']);
  const page = (curPage: number, maxPage: number, uids: number[]) =>
    bus.dispatch(CmdConstant.MemberInfoMatchLimit, { typ: 2, curPage, maxPage, userlist: uids.map((uid) => ({ uid, nickname: `n${uid}`, headUrl: '' })) });

  it('opens for a group: the group is the one it adds to and its first page is asked for once it is shown', () => {
    // Cleared first, so the 77 expected below can only come from the call.
    data.groupId = 0;
    openAddLimitDialog(77);
    expect(calls).toEqual([['showClubAddLimitPanell'], ['candidates', 556677, 77]]);
    expect(data.groupId).toBe(77);
  });

  it('shows both pages, the first page\'s first, and an empty first page as none', () => {
    const p = show(new ClubAddLimitPanel());
    // The hint for an empty list stands before any page has arrived.
    expect(p._tishiText!.visible).toBe(true);
    page(1, 2, [10000001, 10000002]);
    page(2, 2, [10000003]);
    validateNow();
    expect(shown(p).map(([uid]) => uid)).toEqual(['10000001', '10000002', '10000003']);
    expect(p._tishiText!.visible).toBe(false);
  });

  it('searches only an 8-digit id, shows the found member, says so when none is found, and clears back to the candidates', () => {
    const p = show(new ClubAddLimitPanel());
    page(1, 1, []);
    p._searchEditableText!.text = '1234567';
    tap(p._searchBtn);
    // Seven digits give a tip and no request. The empty `calls` also shows that the panel by
    // itself asks for nothing when shown; the first page is requested by `openAddLimitDialog`.
    expect([tips, calls]).toEqual([[RestrictTexts.BAD_ID], []]);
    p._searchEditableText!.text = '12345678';
    tap(p._searchBtn);
    expect(calls).toEqual([['searchCandidate', 556677, 12345678]]);
    // An empty answer gives only the tip; the search button stays, as there is no result to clear.
    bus.dispatch(CmdConstant.LimitSearchMemberInfo, { typ: 2, uid: 12345678, userlist: [] });
    expect(tips.at(-1)).toBe(RestrictTexts.NOT_FOUND);
    expect([p._searchBtn!.visible, p._clearBtn!.visible]).toEqual([true, false]);
    bus.dispatch(CmdConstant.LimitSearchMemberInfo, { typ: 2, uid: 12345678, userlist: [{ uid: 12345678, nickname: 'x' }] });
    validateNow();
    expect(shown(p)).toEqual([['12345678', '添 加']]);
    expect([p._searchBtn!.visible, p._clearBtn!.visible]).toEqual([false, true]);
    tap(p._clearBtn);
    validateNow();
    // Back to the candidates, which are no rows here because the page sent above was empty.
    expect([shown(p), p._searchEditableText!.text, p._searchBtn!.visible, p._clearBtn!.visible]).toEqual([[], '', true, false]);
  });

  it('adds a member on a tap and turns only his row into "已添加" once this group\'s answer says so; a reused row shows "添 加" again', () => {
    const p = show(new ClubAddLimitPanel());
    page(1, 1, [10000001, 10000002]);
    validateNow();
    tap(rows(p)[1]!._addBtn);
    expect(calls).toEqual([['groupMember', 556677, 41, 10000002, 1]]);
    // The tap alone changes nothing on the row; it waits for the answer.
    expect(shown(p)[1]).toEqual(['10000002', '添 加']);
    // Two answers that must be ignored: the right group with another `typ`, then the right `typ`
    // with group 99 instead of 41.
    bus.dispatch(CmdConstant.BanTogetherOperateUserMatch, { typ: 2, uid: 10000002, groupId: 41 });
    bus.dispatch(CmdConstant.BanTogetherOperateUserMatch, { typ: 1, uid: 10000002, groupId: 99 });
    validateNow();
    expect(shown(p)[1]).toEqual(['10000002', '添 加']);
    bus.dispatch(CmdConstant.BanTogetherOperateUserMatch, { typ: 1, uid: 10000002, groupId: 41 });
    validateNow();
    expect(shown(p)).toEqual([['10000001', '添 加'], ['10000002', '已添加']]);
    // The same renderer drawing another member shows nothing of the one before.
    page(1, 1, [10000003, 10000004]);
    validateNow();
    // A new first page replaces the list, so two rows remain and not four.
    expect(shown(p)).toEqual([['10000003', '添 加'], ['10000004', '添 加']]);
  });

  it('asks for the next page when pulled past the end, and stops listening when it is closed', () => {
    const p = show(new ClubAddLimitPanel());
    page(1, 2, [10000001]);
    const s = p.scoller!;
    // An own property fixes the end of the scroll range at 0, so position 10 lies past it whatever
    // the layout measured. Page 1 of 2 was the last received, so page 2 is the one requested.
    Object.defineProperty(s, 'maxScrollV', { value: 0, configurable: true });
    s.scrollV = 10;
    s.emit(UIEvent.CHANGE, {});
    expect(calls).toEqual([['candidates', 556677, 41, 2]]);
    p.destroy();
    // An answer that comes after the close must bring no rows back.
    page(2, 2, [10000009]);
    expect(rows(p)).toEqual([]);
  });
});

describe('the member import', () => {
  const rows = (p: ClubImportPanel) => p._importList!.children.filter((c): c is ClubImportItemPanel => c instanceof ClubImportItemPanel && c.visible);
  const ticks = (p: ClubImportPanel) => rows(p).map((r) => [r._nameText!.text, r._idText!.text, r._numText!.text, r._tickImg!.visible]);
  // The item is taken from the data provider and not from a row, so a tap can be played before the
  // rows are laid out.
  const tapRow = (p: ClubImportPanel, i: number) => p._importList!.emit(UIEvent.ITEM_TAP, { item: p._importList!.dataProvider!.getItemAt(i), itemIndex: i, itemRenderer: rows(p)[i] });
  const offer = () =>
    bus.dispatch(CmdConstant.GetCanImportMemberListMatchGroup, {
      matchLists: [
        { matchId: 111111, matchName: '甲圈', memberNum: 12 },
        { matchId: 222222, matchName: '乙圈', memberNum: 3 },
      ],
    });

  it('moves the tick from row to row, clears it on a second tap, and then asks to choose first', () => {
    const p = show(new ClubImportPanel());
    offer();
    validateNow();
    expect(ticks(p)).toEqual([['甲圈', '111111', '12', false], ['乙圈', '222222', '3', false]]);
    tapRow(p, 0);
    // Only one club can be chosen: the second tap takes the tick from row 0, and the model holds
    // 222222.
    tapRow(p, 1);
    validateNow();
    expect(ticks(p).map((r) => r[3])).toEqual([false, true]);
    expect(data.ClubImportMatchId).toBe(222222);
    tapRow(p, 1);
    validateNow();
    expect(ticks(p).map((r) => r[3])).toEqual([false, false]);
    // With the choice cleared, the button gives a notice and sends no import.
    tap(p._importBtn);
    expect(calls).toEqual([['notice', ImportTexts.CHOOSE_FIRST]]);
  });

  it('asks to confirm the chosen club; confirming imports it into the console\'s club, clears the choice and closes', () => {
    const p = show(new ClubImportPanel());
    offer();
    tapRow(p, 0);
    tap(p._importBtn);
    expect(confirms.map(([t]) => t)).toEqual(['确认导入甲圈Pellam圈！']);
    expect(calls).toEqual([]);
    // Runs the stored OK handler, as if the player had confirmed. Until then nothing is sent.
    confirms[0]![1]();
    // The chosen club 111111 is the source and the console's club 556677 the target; the panel
    // closes after the request.
    expect(calls).toEqual([['importMembers', 111111, 556677], ['removePopUp', 'ClubImportPanel']]);
    expect(data.ClubImportMatchId).toBe(0);
  });

  it('shows no row for an empty offer, and closing clears a choice', () => {
    const p = show(new ClubImportPanel());
    bus.dispatch(CmdConstant.GetCanImportMemberListMatchGroup, { matchLists: [] });
    validateNow();
    expect([rows(p), p._tishiText!.visible]).toEqual([[], true]);
    offer();
    tapRow(p, 0);
    // The choice lives in the data model, which outlasts the panel, so it would still be set at
    // the next opening if closing did not clear it.
    p.destroy();
    expect(data.ClubImportMatchId).toBe(0);
  });
});

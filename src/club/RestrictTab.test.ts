/*
 * Drives the restriction tab on a fixture stage with its surroundings replaced by recorders:
 * requests, tips and confirmation questions land in arrays instead of going out. A test puts a
 * server answer on the bus, flushes the pending layout with validateNow, then reads the visible
 * groups and cells or the recorded calls. The bus, the club data and the recorders are made anew
 * before each test, and the fakes have to stay in place from the building of the tab until it is
 * destroyed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { validateNow } from '../platform/kit';
import { CmdConstant, LobbyUIEventConsts, MJLobbyData } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { useClubEnv } from './clubEnv';
import { useConsoleActionsEnv } from './consoleActionsEnv';
import { buildRestrictTab, MatchYellowItem, MatchYellowItemaddPanel, type MatchYellowTab } from './RestrictTab';
import { GROUP_HEAD_HEIGHT } from './restrict.skin';
import { RestrictTexts } from './restrictRules';

type Call = [string, ...unknown[]];
let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
let calls: Call[];
let tips: string[];
let confirms: [string, () => void][];
let restore: (() => void)[];
let tab: MatchYellowTab;

// The order counts: the tab's constructor takes its listeners' bus from clubEnv, so both
// environments are set before buildRestrictTab. The club id is not 0 because the tab sends neither
// the groups request nor the create request without one.
beforeEach(() => {
  fx = uiFixture();
  bus = new EventBus();
  data = new MJLobbyData();
  data.matchid = 556677;
  calls = [];
  tips = [];
  confirms = [];
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  restore = [
    useClubEnv({ data: () => data, bus: () => bus as never, tip: (t) => void tips.push(t), loadHead: () => {}, confirm: (text, onOk) => void confirms.push([text, onOk]) }),
    useConsoleActionsEnv({
      send: { groups: record('groups'), operateGroup: record('operateGroup'), groupMember: record('groupMember'), candidates: record('candidates') },
      panels: { showClubAddLimitPanell: async (opened) => (calls.push(['showClubAddLimitPanell']), opened(), { opened: false, reason: 'declined' }) },
    }),
  ];
  const group = new Container();
  fx.stage.addChild(group);
  tab = buildRestrictTab(group, { showRestrictionTab: () => void calls.push(['showRestrictionTab']) });
  validateNow();
});

// The tab goes first because destroy takes its listeners off clubEnv().bus(), which still has to
// be this test's bus. The environments are then undone, last set first.
afterEach(() => {
  tab.destroy();
  for (const r of restore.reverse()) r();
  fx.restore();
});

const groupsOnScreen = () => tab._yellowList!.children.filter((c): c is MatchYellowItem => c instanceof MatchYellowItem && c.visible);
const cellsOf = (g: MatchYellowItem) => g._cellList!.children.filter((c): c is MatchYellowItemaddPanel => c instanceof MatchYellowItemaddPanel && c.visible);
/**
 * Emits straight on the part, with no hit test, so a hidden or covered part would answer as well;
 * what is visible has to be checked separately.
 */
const tap = (part: { emit(e: string, ...a: unknown[]): unknown } | undefined) => part!.emit('pointertap', {});
const users = (n: number, from = 10_000_000) => Array.from({ length: n }, (_, i) => ({ uid: from + i, nickname: `p${i}`, headurl: '' }));
const answer = (groups: unknown) => {
  bus.dispatch(CmdConstant.IntoBanTogetherMatch, { groups });
  validateNow();
};

describe('the restriction tab', () => {
  it('asks for the groups on entering and draws each with its number, count and grid of cells', () => {
    tab.enter();
    expect(calls).toEqual([['groups', 556677]]);
    // Nine players and the add cell make 10 cells, which is three lines of four; 30 players fill a
    // group, so it has no add cell. The numbers count down, 2 above 1.
    answer([{ groupId: 3, users: users(9) }, { groupId: 1, users: users(30) }]);
    const [top, second] = groupsOnScreen();
    expect([top!._indexText!.text, top!._countText!.text, second!._indexText!.text, second!._countText!.text]).toEqual(['2', '限制人数9/30', '1', '限制人数30/30']);
    expect([cellsOf(top!).length, top!._cellList!.height, top!.height]).toEqual([10, 276, GROUP_HEAD_HEIGHT + 276 + 16]);
    expect(cellsOf(top!).at(-1)!.label).toBe('addCell3');
    expect(cellsOf(second!).some((c) => c.label.startsWith('addCell'))).toBe(false);
  });

  it('opens the add dialog from the add cell, asks before taking a player out or deleting a group, and creates at once', () => {
    answer([{ groupId: 3, users: users(1) }]);
    const [g] = groupsOnScreen();
    const [player, add] = cellsOf(g!);
    tap(add);
    // The fake panel calls opened() before it returns, and an async function without await runs
    // its body at once, so both calls are recorded without waiting.
    expect(calls).toEqual([['showClubAddLimitPanell'], ['candidates', 556677, 3]]);
    expect(data.groupId).toBe(3);
    calls.length = 0;
    tap(player);
    tap(g!._deleteBtn);
    expect(confirms.map(([t]) => t)).toEqual([RestrictTexts.REMOVE_PLAYER, RestrictTexts.DELETE_GROUP]);
    expect(calls).toEqual([]);
    // Only now do the held answers run. The last 2 of groupMember takes the player out, the 2 of
    // operateGroup deletes group 3, and the 1 creates a group with no question asked.
    confirms.forEach(([, ok]) => ok());
    tap(tab._addGroupBtn);
    expect(calls).toEqual([['groupMember', 556677, 3, 10_000_000, 2], ['operateGroup', 556677, 2, 3], ['operateGroup', 556677, 1]]);
  });

  it('follows each answer in place: a new group on top, an added player, a removed one, a deleted group', () => {
    // One short of full: the added player makes 30 and the add cell goes; taking him out gives 29
    // and it is back.
    answer([{ groupId: 3, users: users(29) }]);
    bus.dispatch(CmdConstant.OperateBanTogetherMatch, { typ: 1, newGroup: { groupId: 8 } });
    bus.dispatch(CmdConstant.BanTogetherOperateUserMatch, { typ: 1, groupId: 3, newUser: { uid: 99_999_999, nickname: 'n' } });
    validateNow();
    const [fresh, full] = groupsOnScreen();
    expect([fresh!.label, fresh!._indexText!.text, cellsOf(fresh!).map((c) => c.label)]).toEqual(['group8', '2', ['addCell8']]);
    expect([full!._countText!.text, cellsOf(full!).some((c) => c.label === 'addCell3'), cellsOf(full!)[0]!.label]).toEqual(['限制人数30/30', false, 'cell3_99999999']);
    bus.dispatch(CmdConstant.BanTogetherOperateUserMatch, { typ: 2, groupId: 3, uid: 99_999_999 });
    bus.dispatch(CmdConstant.OperateBanTogetherMatch, { typ: 2, groupId: 8 });
    validateNow();
    expect(groupsOnScreen().map((g) => [g.label, g._countText!.text, cellsOf(g).at(-1)!.label])).toEqual([['group3', '限制人数29/30', 'addCell3']]);
  });

  it('finds the groups of an 8-digit id and marks his cells until the clear button; refuses a shorter id', () => {
    answer([{ groupId: 1, users: [{ uid: 12345678 }] }, { groupId: 2, users: [{ uid: 22222222 }] }]);
    tab._yellowSearchText!.text = '1234567';
    tap(tab._yellowSearchBtn);
    expect(tips).toEqual([RestrictTexts.BAD_ID]);
    tab._yellowSearchText!.text = '12345678';
    tap(tab._yellowSearchBtn);
    validateNow();
    expect(groupsOnScreen().map((g) => g.label)).toEqual(['group1']);
    // Group 1 has a player cell and an add cell; only a player cell can carry the mark.
    expect(cellsOf(groupsOnScreen()[0]!).map((c) => c._choseImg!.visible)).toEqual([true, false]);
    expect([data.yellowSearchUId, tab._yellowSearchBtn!.visible, tab._yellowClearBtn!.visible]).toEqual([12345678, false, true]);
    // The member card leads here again: the search and its mark stay.
    bus.dispatch(LobbyUIEventConsts.YELLOW_CLUB, undefined);
    // enter() was not called in this test, so the one groups request comes from the event, after
    // the tab was shown.
    expect(calls).toEqual([['showRestrictionTab'], ['groups', 556677]]);
    expect([data.yellowSearchUId, tab._yellowClearBtn!.visible, tab._yellowSearchText!.text]).toEqual([12345678, true, '12345678']);
    tap(tab._yellowClearBtn);
    validateNow();
    expect(groupsOnScreen()).toHaveLength(2);
    expect(groupsOnScreen().flatMap(cellsOf).some((c) => c._choseImg!.visible)).toBe(false);
    expect([data.yellowSearchUId, tab._yellowSearchText!.text]).toEqual([0, '']);
  });
});

/*
 * Drives the club list and the prompt for a player in no club against a fake club environment that
 * writes outgoing requests and panel calls into one ordered log, `calls`. Each test builds a
 * panel, feeds it answers through a real event bus, taps its parts and compares the log, so the
 * order of effects is checked as well as their presence. Time moves only through the fixture's
 * clock, which makes the slide and blink checks exact. The fake pop-up manager really destroys
 * panels, so teardown runs through the panels' own `destroy`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { validateNow } from '../platform/kit';
import { CmdConstant, MJLobbyData } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { useUiServices } from '../ui/common';
import { useClubEnv } from './clubEnv';
import { ClubAllBoxPanel, ClubBoxItem, ClubBoxPanel } from './ClubAllBoxPanel';
import { CLUB_LIST_TAB_X, CLUB_LIST_WIDTH } from './clubList.skin';
import { LEAVE_CLUB_QUESTION, ROW_BG, ROW_BG_NEW, type ClubEntry } from './clubListRules';

type Call = [string, ...unknown[]];
let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
let calls: Call[];
let confirms: { text: string; ok: () => void }[];
let heldList: Container | null;
let hallOpen: boolean;
let restore: (() => void)[];

beforeEach(() => {
  fx = uiFixture();
  bus = new EventBus();
  data = new MJLobbyData();
  calls = [];
  confirms = [];
  heldList = null;
  hallOpen = false;
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  // As the pop-up manager does: a panel already torn down is not removed again.
  const removePopUp = (p: Container) => {
    if ((p as { torn?: boolean }).torn) return;
    calls.push(['removePopUp', p.label]);
    (p as unknown as { destroy(): void }).destroy();
  };
  // Both calls hand back an undo function. `afterEach` runs these in reverse, so the last
  // replacement is undone first, and only then restores the fixture.
  restore = [
    useClubEnv({
      data: () => data,
      bus: () => bus as never,
      requestClub: record('requestClub'),
      requestClubList: record('requestClubList'),
      requestMatchIdHistory: record('requestMatchIdHistory'),
      leaveClub: record('leaveClub'),
      // Logs the flag as it stands at the moment of the request, so a test can tell whether it was
      // cleared before or after asking.
      requestClubGames: () => calls.push(['requestClubGames', data.isnewfloor]),
      // Keeps the callback instead of running it; nothing is confirmed until a test calls `ok`
      // itself.
      confirm: (text, ok) => void confirms.push({ text, ok }),
      loadHead: () => {},
      fitScreen: () => () => {},
      removePopUp,
      panels: {
        removeClubDeskPanel: () => {
          // Closing a hall that is not open leaves no trace, so a test that expects
          // `removeClubDeskPanel` in the log must set `hallOpen` first.
          if (!hallOpen) return;
          hallOpen = false;
          calls.push(['removeClubDeskPanel']);
        },
        heldClubList: () => heldList,
        removeAllClubListPanel: () => {
          calls.push(['removeAllClubListPanel']);
          // The held list is forgotten before it is destroyed. The panel's `destroy` asks whether
          // it is still held and, if so, calls back here; with `heldList` still set, that would
          // log a second removal.
          const list = heldList;
          heldList = null;
          if (list) removePopUp(list);
        },
        showJoinRoomPanel: (kind, opened) => {
          calls.push(['showJoinRoomPanel', kind]);
          // Reports the pad as open at once, so the history request follows directly in the log.
          opened();
        },
      },
    }),
    useUiServices({ removePopUp: (p) => removePopUp(p as Container) }),
  ];
});

afterEach(() => {
  for (const r of restore.reverse()) r();
  fx.restore();
});

/**
 * Builds a list the way the manager would hold it. `heldList` is set because `OnClose` and
 * `destroy` compare the panel with it to choose their way out. Without `list` no answer is
 * dispatched.
 */
function clubList(list?: ClubEntry[]): ClubAllBoxPanel {
  const panel = new ClubAllBoxPanel();
  heldList = panel;
  fx.stage.addChild(panel);
  validateNow();
  if (list) {
    bus.dispatch(CmdConstant.HistoryMatchIdList, { isClub: 1, list });
    validateNow();
  }
  return panel;
}

const rows = (p: ClubAllBoxPanel) => p.boxList!.children.filter((c): c is ClubBoxItem => c instanceof ClubBoxItem);
const names = (p: ClubAllBoxPanel) => rows(p).map((r) => [r.numberText!.text, r.boxNameText!.text]);
/**
 * Calls the row's handler directly. Only `currentTarget` matters to it: `outBtn` leaves the club,
 * any other part enters it.
 */
const tap = (row: ClubBoxItem, part: 'inBtn' | 'outBtn' | 'bg') => row.onClickTap({ currentTarget: row[part] });

/**
 * The two entries differ on purpose. The first has a name, 8 games and `noHandle`, which brings
 * the red point; the second has no name, so its id stands in, an owner of seven characters that is
 * cut to six, 50 games counted in another unit, and `isNew` for the other background.
 */
const CLUBS: ClubEntry[] = [
  { matchId: 111111, matchName: '周末局', ownerName: '老王', gameName: '推倒胡', gameNbr: 8, waitRoomNbr: 2, startRoomNbr: 1, noHandle: 1 },
  { matchId: 222222, matchName: '', ownerName: '一二三四五六七', gameName: '血战', gameNbr: 50, isNew: 1 },
];

describe('club list: filling', () => {
  it('shows a row per club, numbered in the answer’s order, and an empty list with no rows', () => {
    const p = clubList(CLUBS);
    expect(names(p)).toEqual([
      ['1', '周末局'],
      ['2', '222222'],
    ]);
    const [first, second] = rows(p);
    expect([first!.roomNameText!.text, first!.waitRoomText!.text, first!.startRoomText!.text]).toEqual(['推倒胡  8局', '2桌等待中', '1桌开始']);
    expect([second!.roomNameText!.text, second!.nameText!.text, second!.idText!.text]).toEqual(['血战  50课', '一二三四五六', '222222']);
    bus.dispatch(CmdConstant.HistoryMatchIdList, { isClub: 1, list: [] });
    validateNow();
    expect(rows(p)).toHaveLength(0);
    // An answer of null changes nothing, so the list is still the empty one from the dispatch
    // before.
    bus.dispatch(CmdConstant.HistoryMatchIdList, null);
    expect(p.clubList).toEqual([]);
  });

  it('a reused row shows the background and red point of its new club, not of the one before', () => {
    const p = clubList(CLUBS);
    const [first, second] = rows(p);
    expect([first!.bg!.source, first!.redPoint!.visible, second!.bg!.source, second!.redPoint!.visible]).toEqual([ROW_BG, true, ROW_BG_NEW, false]);
    fx.clock.advance(500);
    expect(first!.redPoint!.alpha).toBeCloseTo(1);
    fx.clock.advance(500);
    expect(first!.redPoint!.alpha).toBeCloseTo(0);
    // The answer turned round: each row now shows the other club.
    bus.dispatch(CmdConstant.HistoryMatchIdList, { isClub: 1, list: [CLUBS[1], CLUBS[0]] });
    validateNow();
    // Proves that the row object was really reused; with fresh rows the checks after it would say
    // nothing about leftovers.
    expect(rows(p)[0]).toBe(first);
    expect([first!.bg!.source, first!.redPoint!.visible, second!.bg!.source, second!.redPoint!.visible]).toEqual([ROW_BG_NEW, false, ROW_BG, true]);
    // A blink left over from the earlier club would stand at about 0.6 here: 700 ms into its 1000
    // ms loop, 200 ms down from 1. Exactly 0 shows it was stopped.
    fx.clock.advance(700);
    expect(first!.redPoint!.alpha).toBe(0);
  });
});

describe('club list: entering and leaving', () => {
  it('enters a club from its button or its row: the hall closes first, then the request, then the list at once', () => {
    for (const part of ['inBtn', 'bg'] as const) {
      calls = [];
      hallOpen = true;
      const p = clubList(CLUBS);
      tap(rows(p)[1]!, part);
      // Only the first three calls are compared, because the fake manager then logs its own
      // `removePopUp` as the fourth.
      expect(calls.slice(0, 3)).toEqual([['removeClubDeskPanel'], ['requestClub', 222222], ['removeAllClubListPanel']]);
      expect(p.torn).toBe(true);
    }
  });

  it('leaves only after the confirm; the open hall of that club closes before the leave goes out', () => {
    hallOpen = true;
    data.clubmatchid = 111111;
    const p = clubList(CLUBS);
    tap(rows(p)[0]!, 'outBtn');
    expect(confirms.map((c) => c.text)).toEqual([LEAVE_CLUB_QUESTION]);
    expect(calls).toEqual([]);
    confirms[0]!.ok();
    expect(calls).toEqual([['removeClubDeskPanel'], ['leaveClub', 111111], ['requestClubList']]);
  });

  it('leaving another club leaves the hall open', () => {
    hallOpen = true;
    data.clubmatchid = 111111;
    const p = clubList(CLUBS);
    tap(rows(p)[1]!, 'outBtn');
    confirms[0]!.ok();
    expect(calls).toEqual([['leaveClub', 222222], ['requestClubList']]);
    expect(hallOpen).toBe(true);
  });
});

describe('club list: sliding, create and join', () => {
  it('slides in from the left in 300 ms and back out before it is removed', () => {
    const p = clubList(CLUBS);
    expect([p._leftGroup!.x, p._closeBtn!.x]).toEqual([-CLUB_LIST_WIDTH, 0]);
    fx.clock.advance(300);
    expect([p._leftGroup!.x, p._closeBtn!.x]).toEqual([0, CLUB_LIST_TAB_X]);
    p.OnClose();
    // The second close during the slide must be ignored, which the single `removePopUp` below
    // confirms.
    p.OnClose();
    fx.clock.advance(150);
    expect(p.torn).toBe(false);
    fx.clock.advance(150);
    expect(p.torn).toBe(true);
    expect(calls.filter((c) => c[0] === 'removePopUp')).toHaveLength(1);
    expect(heldList).toBeNull();
  });

  it('destroying the list has the manager forget it once, without coming back to it', () => {
    const p = clubList(CLUBS);
    p.destroy();
    p.destroy();
    expect(calls.filter((c) => c[0] === 'removeAllClubListPanel')).toHaveLength(1);
    expect(heldList).toBeNull();
  });

  it('create ends a floor being added before it asks for the games; join opens the pad, which asks for its history', () => {
    data.isnewfloor = 1;
    hallOpen = true;
    const p = clubList(CLUBS);
    p._createBtn!.emit('pointertap', {} as never);
    expect(calls).toEqual([['removeClubDeskPanel'], ['requestClubGames', 0]]);
    calls = [];
    // The hall was closed by the create tap above, so this second list logs no
    // `removeClubDeskPanel`.
    const again = clubList(CLUBS);
    again._joinBtn!.emit('pointertap', {} as never);
    expect(calls).toEqual([['showJoinRoomPanel', 1], ['requestMatchIdHistory']]);
  });

  it('the prompt removes itself at once from each of its buttons', () => {
    for (const [part, want] of [
      ['_closeBtn', []],
      ['_createBtn', [['requestClubGames', 0]]],
      ['_joinBtn', [['showJoinRoomPanel', 1], ['requestMatchIdHistory']]],
    ] as const) {
      calls = [];
      data.isnewfloor = 1;
      const prompt = new ClubBoxPanel();
      fx.stage.addChild(prompt);
      validateNow();
      prompt[part]!.emit('pointertap', {} as never);
      expect(prompt.torn).toBe(true);
      // The prompt's own removal is filtered out, leaving just what the button asked for.
      expect(calls.filter((c) => c[0] !== 'removePopUp')).toEqual(want);
    }
  });
});

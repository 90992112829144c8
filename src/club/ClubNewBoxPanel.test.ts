/*
 * Runs the floor manager and its rows against a recording club environment, so a test reads what
 * was asked of the outside world from `calls` and `confirms`. The `manager` helper sets the
 * player's role on the shared lobby data, builds the panel, lets the kit lay it out and opens it.
 * The tests then tap row parts, dispatch bus answers or run a confirm's callback, and step the
 * fixture's clock through the slide to see the panel go. The shared state is rebuilt before each
 * test, and the environment hooks are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { UIEvent, validateNow } from '../platform/kit';
import { CmdConstant, MJLobbyData } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { useUiServices } from '../ui/common';
import { useClubEnv } from './clubEnv';
import { ClubNewBoxItemPanel, ClubNewBoxPanel, FloorOp } from './ClubNewBoxPanel';
import { FLOOR_MANAGER_WIDTH } from './clubList.skin';
import { DELETE_FLOOR_QUESTION, DELETE_FLOOR_TITLE, MIXED_OFF_QUESTION, MIXED_ON_QUESTION } from './clubListRules';
import type { MathGroup } from './hallRules';

type Call = [string, ...unknown[]];
let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
let calls: Call[];
/**
 * Questions asked but not yet answered: a test runs `ok` to accept one, and leaves it alone to
 * stand for a dismissal.
 */
let confirms: { text: string; title?: string; ok: () => void }[];
/**
 * The floor manager that the fake panel manager holds; the panel compares itself with it to choose
 * how it is removed.
 */
let held: Container | null;
let restore: (() => void)[];

/**
 * Floor 1 has a rule but an empty name, floor 3 has both, and the other ids up to 10 are absent,
 * so their rows come out empty. Floor 11 lies beyond the ten rows and must not turn up.
 */
const CLUB: MathGroup = {
  matchId: 555001,
  floorId: 1,
  floorList: [
    { floorId: 1, gameId: 4035, floorName: '', gameName: '推倒胡', gameNbr: 8, userNbr: 4 },
    { floorId: 3, gameId: 4123, floorName: '三楼', gameName: '血战', gameNbr: 16, userNbr: 3 },
    { floorId: 11, gameId: 4035, gameName: '不该出现' },
  ],
};

beforeEach(() => {
  fx = uiFixture();
  bus = new EventBus();
  data = new MJLobbyData();
  data.clubmatchid = 555001;
  data.floorId = 1;
  calls = [];
  confirms = [];
  held = null;
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  // Shared by the panel manager and the UI services below, so both ways of removal land in one
  // log. The `torn` check keeps a panel that is already destroyed from being logged or destroyed
  // again.
  const removePopUp = (p: Container) => {
    if ((p as { torn?: boolean }).torn) return;
    calls.push(['removePopUp', p.label]);
    (p as unknown as { destroy(): void }).destroy();
  };
  restore = [
    useClubEnv({
      data: () => data,
      bus: () => bus as never,
      requestClub: record('requestClub'),
      // Logs `isnewfloor` as it stands during the call, which lets a test see that the request
      // came before the mark.
      requestFloorGames: () => calls.push(['requestFloorGames', data.isnewfloor]),
      operateFloor: record('operateFloor'),
      setMixedHall: record('setMixedHall'),
      // Both kinds of question go to one list; the two calls take title and text in different
      // orders, so each maps them by name.
      confirm: (text, ok, title) => void confirms.push({ text, title, ok }),
      askInMessageBox: (title, text, ok) => void confirms.push({ text, title, ok }),
      fitScreen: () => () => {},
      removePopUp,
      panels: {
        heldFloorManager: () => held,
        // Only starts the slide; the panel comes back through `removeClubNewBoxPanel` when the
        // slide ends.
        closeClubNewBoxPanel: () => {
          calls.push(['closeClubNewBoxPanel']);
          (held as ClubNewBoxPanel | null)?.OnClose();
        },
        removeClubNewBoxPanel: () => {
          calls.push(['removeClubNewBoxPanel']);
          const panel = held;
          // Cleared before the removal, because the panel's `destroy` asks for the held manager
          // again and would call back here if it still found itself.
          held = null;
          if (panel) removePopUp(panel);
        },
        showClubFloorDetailsPanel: record('showClubFloorDetailsPanel'),
        showClubChangeNamePanel: record('showClubChangeNamePanel'),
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
 * The flags are set before the panel exists because its switch and rows read them while they are
 * built. An owner gets both flags, an administrator only `isClubManage`. `held` is set before
 * opening so that closing takes the managed path.
 */
function manager(role: 'member' | 'admin' | 'owner' = 'member', mixed = false, club: MathGroup = CLUB): ClubNewBoxPanel {
  data.isClubManage = role !== 'member';
  data.isClubOwner = role === 'owner';
  data.isMixedMatch = mixed ? 1 : 0;
  const panel = new ClubNewBoxPanel(club);
  held = panel;
  fx.stage.addChild(panel);
  validateNow();
  panel.OnOpen();
  return panel;
}

const rows = (p: ClubNewBoxPanel) => p.floorList!.children.filter((c): c is ClubNewBoxItemPanel => c instanceof ClubNewBoxItemPanel);
const row = (p: ClubNewBoxPanel, floorId: number) => rows(p).find((r) => r.floor?.floorId === floorId)!;
/**
 * Calls the row's handler directly with the part as `currentTarget`, so it works even for a button
 * that is not visible.
 */
const tap = (r: ClubNewBoxItemPanel, part: keyof ClubNewBoxItemPanel) => r.onClickTap({ currentTarget: r[part] });
const shownButtons = (r: ClubNewBoxItemPanel) =>
  (['_switchBtn', '_createBtn', '_setBtn', '_detailsBtn', '_closeBtn', '_nameBtn'] as const).filter((b) => r[b]!.visible);

describe('floor manager: rows', () => {
  it('lists ten floors numbered 1 to 10 without the mixed hall, the hall first and floor n at n + 1 with it', () => {
    const plain = manager();
    expect(rows(plain).map((r) => [r._index!.text, r.floor!.floorId])).toEqual(Array.from({ length: 10 }, (_, i) => [String(i + 1), i + 1]));
    plain.destroy();
    // Floor 0 is the mixed hall, so the mark of the current floor is expected on the hall's row.
    data.floorId = 0;
    const mixed = manager('member', true);
    const list = rows(mixed);
    expect(list.map((r) => Number(r._index!.text))).toEqual(Array.from({ length: 11 }, (_, i) => i + 1));
    expect([list[0]!._lobbyGroup!.visible, list[0]!._floorGroup!.visible, list[0]!._indexImg!.visible]).toEqual([true, false, true]);
    // With the hall in front, floor 3 sits at index 3 and is numbered 3 + 1 = 4.
    expect([row(mixed, 3)._index!.text, row(mixed, 3)._indexImg!.visible, row(mixed, 3)._lobbyGroup!.visible]).toEqual(['4', false, false]);
  });

  // Each case gives the role, the buttons on floor 3, which has a rule, and the buttons on floor
  // 2, which has none.
  it.each([
    ['member', ['_switchBtn', '_detailsBtn'], ['_createBtn']],
    ['admin', ['_switchBtn', '_setBtn', '_closeBtn'], ['_createBtn']],
    ['owner', ['_switchBtn', '_setBtn', '_closeBtn', '_nameBtn'], ['_createBtn']],
  ] as const)('a %s sees the buttons of the role on a floor with a rule, and create on an empty one', (role, ruled, empty) => {
    const p = manager(role);
    expect(shownButtons(row(p, 3))).toEqual(ruled);
    expect(shownButtons(row(p, 2))).toEqual(empty);
    expect([row(p, 3)._gameTypeTxt!.text, row(p, 3)._gameNumTxt!.text, row(p, 3)._personNumTxt!.text, row(p, 3)._msgTxt!.visible]).toEqual(['三楼', '16局', '3人', false]);
    expect([row(p, 2)._msgTxt!.text, row(p, 2)._gameTypeTxt!.visible]).toEqual(['该包间暂无玩法', false]);
    expect(row(p, 1)._indexImg!.visible).toBe(true);
  });

  it('a rename answer changes only its floor’s row', () => {
    const p = manager('owner');
    bus.dispatch(CmdConstant.SetFloorNameMatch, { floorId: 1, floorName: '贵宾厅' });
    expect(rows(p).map((r) => r._gameTypeTxt!.text).slice(0, 3)).toEqual(['贵宾厅', '', '三楼']);
    expect(row(p, 1).floor!.floorName).toBe('贵宾厅');
  });

  it('a row reused from an empty floor for a floor with a rule shows that floor’s name, rounds and players', () => {
    const p = manager('admin');
    // The row at index 1 starts on floor 2, which is empty. The first refill gives index 1 an
    // empty floor again and shows that the row object stays there; the second hands that same
    // object floor 3, so leftovers of the empty look would be seen.
    const reused = rows(p)[1]!;
    expect(reused._msgTxt!.visible).toBe(true);
    p.floorList!.dataProvider = [CLUB.floorList![1]!, { floorId: 2 }];
    validateNow();
    expect(rows(p)[0]).not.toBe(reused);
    expect(rows(p)[1]).toBe(reused);
    p.floorList!.dataProvider = [{ floorId: 2 }, CLUB.floorList![1]!];
    validateNow();
    expect([reused._gameTypeTxt!.text, reused._gameNumTxt!.text, reused._personNumTxt!.text, reused._msgTxt!.visible]).toEqual(['三楼', '16局', '3人', false]);
    expect(shownButtons(reused)).toEqual(['_switchBtn', '_setBtn', '_closeBtn']);
  });
});

describe('floor manager: taps', () => {
  it('create marks the floor being added after asking for the games', () => {
    const p = manager();
    tap(row(p, 4), '_createBtn');
    // The logged 0 is the value at the time of the request; the mark becomes 1 only afterwards.
    expect(calls).toEqual([['requestFloorGames', 0]]);
    expect([data.isnewfloor, data.newfloor]).toEqual([1, 4]);
  });

  it('moves the hall to a floor or to the mixed hall and slides out', () => {
    const p = manager('member', true);
    tap(row(p, 3), '_switchBtn');
    expect(calls.slice(0, 2)).toEqual([['requestClub', 555001, 3], ['closeClubNewBoxPanel']]);
    fx.clock.advance(300);
    expect(p.torn).toBe(true);
    const again = manager('member', true);
    calls = [];
    // The hall's row carries floor id 0, which is sent as the floor to move to.
    tap(rows(again)[0]!, '_switchLobbyBtn');
    expect(calls[0]).toEqual(['requestClub', 555001, 0]);
  });

  it('asks for a floor’s settings to change it and stays open; details and rename open their panels', () => {
    const p = manager('owner');
    tap(row(p, 3), '_setBtn');
    tap(row(p, 3), '_nameBtn');
    expect(calls).toEqual([
      ['operateFloor', 555001, 3, FloorOp.READ],
      ['showClubChangeNamePanel', CLUB.floorList![1]],
    ]);
    // A full slide's time passes, to show that neither tap started a close.
    fx.clock.advance(300);
    expect(p.torn).toBe(false);
    calls = [];
    const member = manager();
    tap(row(member, 1), '_detailsBtn');
    expect(calls).toEqual([['showClubFloorDetailsPanel', CLUB.floorList![0]]]);
  });

  it('deletes a floor only on the confirm, then closes; dismissing sends nothing and stays open', () => {
    const p = manager('admin');
    tap(row(p, 3), '_closeBtn');
    expect(confirms.map((c) => [c.title, c.text])).toEqual([[DELETE_FLOOR_TITLE, DELETE_FLOOR_QUESTION]]);
    expect(calls).toEqual([]);
    fx.clock.advance(300);
    expect(p.torn).toBe(false);
    confirms[0]!.ok();
    expect(calls.slice(0, 2)).toEqual([['operateFloor', 555001, 3, FloorOp.DELETE], ['closeClubNewBoxPanel']]);
  });

  it.each([
    ['on', true, MIXED_OFF_QUESTION, 0],
    ['off', false, MIXED_ON_QUESTION, 1],
  ] as const)('the mixed-hall switch shows %s as it is, asks, and sends the other state', (_, mixed, question, state) => {
    const p = manager('member', mixed);
    expect(p._lobbgBtn!.selected).toBe(mixed);
    expect(p._lobbgBtn!.currentState.endsWith('AndSelected')).toBe(mixed);
    // The event is raised by hand; since the handler only asks, `selected` must read the same
    // before and after.
    p._lobbgBtn!.emit(UIEvent.CHANGE, p._lobbgBtn);
    expect(p._lobbgBtn!.selected).toBe(mixed);
    expect(confirms.map((c) => c.text)).toEqual([question]);
    confirms[0]!.ok();
    expect(calls[0]).toEqual(['setMixedHall', 555001, state]);
    fx.clock.advance(300);
    expect(p.torn).toBe(true);
  });

  it('slides in from 600 to the left, and out on the close button or outside the frame, removing itself once', () => {
    for (const part of ['closeBtn', 'bgRect'] as const) {
      calls = [];
      const p = manager();
      expect(p.floorGroup!.x).toBe(-FLOOR_MANAGER_WIDTH);
      fx.clock.advance(300);
      expect(p.floorGroup!.x).toBe(0);
      p[part]!.emit('pointertap', {} as never);
      // A second close during the slide has to be swallowed, or the removal would be logged twice.
      p.OnClose();
      fx.clock.advance(300);
      expect(p.torn).toBe(true);
      // The managed path leaves exactly these entries: the manager lets go of the panel, then the
      // pop-up is destroyed, and that `destroy` finds `held` already null.
      expect(calls).toEqual([['removeClubNewBoxPanel'], ['removePopUp', 'ClubNewBoxPanel']]);
      expect(held).toBeNull();
    }
  });
});

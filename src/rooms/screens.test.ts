/*
 * Runs the room forms, the club form, the join pad and the download panel against their real skins
 * and the shipped tables, with the network, the clock and the event bus replaced. Each test
 * dispatches lobby answers on its own bus, emits taps on the drawn parts, and then checks the
 * model, the visible texts or the requests collected in `sent`. The setup must load the theme and
 * install the replacements before a panel is built. Whatever a test replaces later goes onto
 * `restore`, so that the teardown can undo it in reverse order.
 */
import { readFileSync } from 'node:fs';
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus, type BusEvent } from '../platform/framework';
import { checkSkins, missingSkinParts, Theme, UIEvent, useTheme, validateNow, type ThemeJson } from '../platform/kit';
import type { Timeline } from '../platform/engine';
import { CmdConstant, LobbyDataCache } from '../model';
import { CommonPanel } from '../ui/common';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { ClubPanel, CreateGamePanel_FullScreen, useRoomFormDeps } from './CreateGamePanel_FullScreen';
import { HistroyJoinRecordItem, JoinRoomPanel, useJoinRoomDeps } from './JoinRoomPanel';
import { loadGamePanel, useLoadGameEnv } from './loadGamePanel';
import { expectGameList, keepPendingGameList, resetPendingGameList } from './pendingGameList';
import { LobbyArrowMc, LobbyCreateMenuItem } from './RuleWidgets';
import type { RoomFormEnv } from './RoomFormModel';
import { rowLabel } from './roomsEnv';
import { shippedTables } from './shippedTables.test-util';

/**
 * Read relative to the working directory, so the tests have to be started from the project root.
 */
const themeJson = JSON.parse(readFileSync('resource/default.thm.json', 'utf8')) as ThemeJson;
const resNames = new Set(
  (JSON.parse(readFileSync('resource/default.res.json', 'utf8')) as { resources: { name: string }[] }).resources.map((r) => r.name),
);
/**
 * The glob gives loaders keyed by path, not loaded modules; the theme's `load` gets them together
 * with the skin list.
 */
const modules = import.meta.glob(['/src/rooms/*.skin.ts', '/src/ui/common/skins/*.skin.ts']);
/**
 * The theme is cut down to skins whose files the glob above covers, since the others would have no
 * loader here.
 */
const ours = Object.entries(themeJson.skins).filter(([, p]) => /^src\/rooms\/[^/]+\.skin\.ts$/.test(p) || p.startsWith('src/ui/common/skins/'));

let fx: UiFixture;
let bus: EventBus;
/**
 * Requests in the order they were made; `kind` tells which of the three senders was called.
 */
let sent: { kind: string; msg: unknown }[];
let restore: (() => void)[];
/**
 * One object per test, handed out by reference, so a test sees what a form writes back to it.
 */
let club: { isnewfloor: number; newfloor: number; clubmatchid: number };

/**
 * Lobby 33 with its module present and no free games. The tables are read again on each call, so
 * one form's changes to them can't reach the next.
 */
function formEnv(): RoomFormEnv {
  const t = shippedTables();
  return {
    lobbyId: () => 33,
    sandbox: () => 0,
    // Of several records for one game the last one wins, as in `config` of the table helper.
    createConfig: (id) => t.createConfigs.filter((c) => c.gameId === id).pop(),
    playTypeIndex: () => t.playTypeIndex,
    costRecords: () => t.costs,
    gameList: () => [...t.lobby33.mahjongList],
    openingGameList: () => undefined,
    checkFreeGame: () => 0,
    hasGameRes: () => true,
    lobbyConfig: () => t.lobby33 as never,
    freeTimes: () => undefined,
    rowLabel: () => '',
  };
}

beforeEach(async () => {
  fx = uiFixture({ buttonClick_mp3: [1, 1] });
  const theme = useTheme(new Theme());
  // `load` answers with a list that has to be empty; a skin that fails to load stops the test here
  // rather than as a missing part later.
  expect(await theme.load({ skins: Object.fromEntries(ours) }, modules)).toEqual([]);
  bus = new EventBus();
  sent = [];
  club = { isnewfloor: 0, newfloor: 0, clubmatchid: 0 };
  const requests = {
    createRoom: (msg: object) => void sent.push({ kind: 'create', msg }),
    enterRoom: (roomId: number, best: number) => void sent.push({ kind: 'enter', msg: { roomId, best } }),
    send: (msg: object) => void sent.push({ kind: 'send', msg }),
  };
  restore = [
    useRoomFormDeps({ env: formEnv, requests, bus, club: () => club, closeClubNewBoxPanel: () => {}, showCreateMatchSetPanel: () => {} }),
    useJoinRoomDeps({ requests, bus }),
  ];
  // Moves the keeper of early answers from any earlier bus to this test's bus and clears what it
  // held.
  keepPendingGameList(bus);
});

afterEach(() => {
  // Each undo puts back what was there when its replacement was made, so the latest must go first.
  // Undone in forward order, a test that replaced the form services a second time would leave the
  // setup's replacements in place.
  for (const r of restore.reverse()) r();
  resetPendingGameList();
  fx.restore();
});

/**
 * Looked up afresh on each call, because the form may have redrawn its menu in between. The
 * pattern asks for digits after `menu`.
 */
const menuItems = (panel: Container) => panel.getChildByLabel('menuScroll', true)!.getChildrenByLabel(/^menu\d+$/, true) as LobbyCreateMenuItem[];

describe('room screens: skins', () => {
  it('pass the kit check and give every part their panels need', () => {
    expect(checkSkins()).toEqual([]);
    expect(missingSkinParts(JoinRoomPanel, 'JoinRoomSkin')).toEqual([]);
    expect(missingSkinParts(HistroyJoinRecordItem, 'HistroyJoinItemSkin')).toEqual([]);
    expect(missingSkinParts(loadGamePanel, 'loadGamePanelSkin')).toEqual([]);
  });

  it('show only pictures the resource config registers', () => {
    for (const key of ['mjl_join_numbg', 'mjl_join_key1_png', 'mjl_create_btn1', 'mjl_create_checkbg', 'mjl_create_TxtInput', 'mjl_list_bg', 'club_confirm_play1', 'mjl_club_choicetitle']) {
      // The key is passed as the message too, so a failure names the missing picture.
      expect(resNames.has(key), key).toBe(true);
    }
  });
});

describe('create-room form on screen', () => {
  it('fills from a game-list answer that came before the form existed, and only once', () => {
    // The form's resources are still loading when the answer to its request comes.
    expectGameList();
    // No form is listening yet and one is expected, so the keeper holds this answer. It names the
    // second game of the list, which tells a filled form apart from one that merely starts on its
    // first game.
    bus.dispatch(CmdConstant.GAME_LIST_DATA, { gameId: 4123, gameNbr: 16, userNbr: 4, payType: 1, outTime: [30], props: [436, 411, 143] });
    const panel = new CreateGamePanel_FullScreen([4035, 4123, 4124]);
    expect(panel.model.loading).toBe(false);
    expect(panel.model.chosenGameId).toBe(4123);
    expect(menuItems(panel).map((m) => m.id)).toEqual([4035, 4123, 4124]);
    // The kept answer went to this form; the next form waits for its own.
    const second = new CreateGamePanel_FullScreen([4035]);
    expect(second.model.loading).toBe(true);
    panel.destroy();
    second.destroy();
  });

  const none = () => {};
  // Each row gives what happens before the stray answer and what happens between it and the new
  // form.
  it.each<[string, () => void, () => void]>([
    ['no form was on its way (the gold-coin picker asked)', none, none],
    [
      'the form on its way had already heard its answer',
      () => {
        expectGameList();
        const heard = new CreateGamePanel_FullScreen([4035]);
        // The form hears this one itself, which ends the waiting; the stray answer that follows
        // finds no form on its way and is dropped.
        bus.dispatch(CmdConstant.GAME_LIST_DATA, undefined);
        heard.destroy();
      },
      none,
    ],
    ['an earlier form never finished opening', () => expectGameList(), () => expectGameList()],
  ])('never hands a later form an answer that came when %s', (_when, before, opening) => {
    before();
    bus.dispatch(CmdConstant.GAME_LIST_DATA, { gameId: 4123, gameNbr: 16, userNbr: 4, payType: 1, outTime: [30], props: [] });
    opening();
    const panel = new CreateGamePanel_FullScreen([4035, 4123]);
    expect(panel.model.loading).toBe(true);
    // Its own answer fills it, without the stale last room.
    bus.dispatch(CmdConstant.GAME_LIST_DATA, undefined);
    // The first game of the list, not 4123 from the stray answer.
    expect(panel.model.chosenGameId).toBe(4035);
    panel.destroy();
  });

  it('draws the menu afresh on a second answer instead of listing the games twice', () => {
    const panel = new CreateGamePanel_FullScreen([4035, 4123, 4124]);
    expect(panel.model.loading).toBe(true);
    bus.dispatch(CmdConstant.GAME_LIST_DATA, undefined);
    bus.dispatch(CmdConstant.GAME_LIST_DATA, undefined);
    expect(menuItems(panel).map((m) => m.id)).toEqual([4035, 4123, 4124]);
    panel.destroy();
  });

  it('forwards taps: another game, a pay change the cost shows, and the create request', () => {
    const panel = new CreateGamePanel_FullScreen([4035, 4123, 4124]);
    bus.dispatch(CmdConstant.GAME_LIST_DATA, undefined);
    menuItems(panel).find((m) => m.id === 4124)!.emit('pointertap', { target: null } as never);
    expect(panel.model.chosenGameId).toBe(4124);
    const pay = panel.getChildByLabel('payType', true)!;
    const before = (panel.getChildByLabel('costTxt', true) as unknown as { text: string }).text;
    // The second pay box; the request below carries it as `payType` 2.
    pay.getChildByLabel('check1')!.emit('pointertap', { target: null } as never);
    expect((panel.getChildByLabel('costTxt', true) as unknown as { text: string }).text).not.toBe(before);
    panel.getChildByLabel('createBtn', true)!.emit('pointertap', {} as never);
    expect(sent).toHaveLength(1);
    // Only the named fields are compared, but `props` has to match in full, order included.
    expect(sent[0]!.msg).toMatchObject({ gameId: 4124, payType: 2, props: [143, 420, 416, 1376] });
    expect(fx.popUps).not.toContain(panel);
    panel.destroy();
  });

  it('with its module missing draws the play types and row titles, and the update button downloads through the form services', () => {
    const downloads: { gameId: number; done: () => void; destroyed: boolean }[] = [];
    let present = false;
    // Laid over the setup's services and pushed last, so it is undone first.
    restore.push(
      useRoomFormDeps({
        // `present` is read at each call, so setting it later is enough for the form to find the
        // module installed.
        env: () => ({ ...formEnv(), hasGameRes: () => present, rowLabel: (name: string) => ({ userNbr: '选择人数：' })[name] ?? '' }),
        openDownloadPanel: () => {
          // Stands for one opened download panel: `setData` stores the game and the step to run
          // afterwards, and `destroy` only sets a flag.
          const d = { gameId: 0, done: () => {}, destroyed: false };
          downloads.push(d);
          return { setData: (id, done) => Object.assign(d, { gameId: id, done }), destroy: () => void (d.destroyed = true), onClosed: () => {} };
        },
      }),
    );
    const panel = new CreateGamePanel_FullScreen([4035, 4123, 4124]);
    bus.dispatch(CmdConstant.GAME_LIST_DATA, undefined);
    const boxes = () => panel.getChildByLabel('playTypeCheckBox', true)!.getChildrenByLabel(/^check\d+$/).length;
    expect(boxes()).toBeGreaterThan(3);
    expect((panel.getChildByLabel('userNbr', true)!.getChildByLabel('rowTitle') as unknown as { text: string }).text).toBe('选择人数：');
    expect(panel.getChildByLabel('updateBtn', true)!.visible).toBe(true);
    expect(panel.getChildByLabel('createBtn', true)!.visible).toBe(false);

    panel.getChildByLabel('updateBtn', true)!.emit('pointertap', {} as never);
    expect(downloads.map((d) => d.gameId)).toEqual([4035]);
    // Has to change before `done` runs, since the form then decides between the update and the
    // create button.
    present = true;
    downloads[0]!.done();
    expect(downloads[0]!.destroyed).toBe(true);
    expect(panel.getChildByLabel('createBtn', true)!.visible).toBe(true);
    expect(boxes()).toBeGreaterThan(3);
    panel.destroy();
  });

  it.each([
    ['the language texts', { CreateRoomPanel: { userNbr: '人数：' } }, '人数：'],
    ['the built-in titles', {}, '选择人数：'],
  ])('titles its rows from %s', (_name, uiTxt, expected) => {
    // The language block is shared by the whole page, so it is put back in `finally`, even when an
    // expectation throws.
    const before = LobbyDataCache.langObj;
    LobbyDataCache.langObj = { uiTxt } as never;
    try {
      expect(rowLabel('userNbr')).toBe(expected);
      // Neither case supplies this title, so both fall back to the built-in empty one.
      expect(rowLabel('payType')).toBe('');
    } finally {
      LobbyDataCache.langObj = before;
    }
  });

  /** The timers and frame callbacks `clock` holds that are still to run. */
  function watchClock(clock: Timeline): () => number {
    // Holds timer ids, tokens and frame callbacks side by side; only the count matters.
    const live = new Set<unknown>();
    // Taken off the clock without their receiver, hence the `call(clock, …)` below.
    const { schedule, cancel, after, onFrame } = clock;
    clock.schedule = (due, fn, short) => {
      // The id leaves the set before the callback runs, so a callback that schedules itself again
      // counts as one live timer, not two.
      const id: number = schedule.call(clock, due, () => (live.delete(id), fn()), short);
      live.add(id);
      return id;
    };
    clock.cancel = (id) => (live.delete(id), cancel.call(clock, id));
    clock.after = (ms, fn) => {
      // `after` gives back a stop function and no id, so a fresh object stands for the timer.
      const token = {};
      live.add(token);
      const stop = after.call(clock, ms, () => (live.delete(token), fn()));
      return () => (live.delete(token), stop());
    };
    clock.onFrame = (cb) => {
      // Keyed by the callback itself: the same function registered twice counts once.
      live.add(cb);
      const stop = onFrame.call(clock, cb);
      return () => (live.delete(cb), stop());
    };
    return () => live.size;
  }

  it('closed after it moved, it leaves no timer or frame callback running', () => {
    // The first form on a clock hooks the kit's layout pass onto it, once for the page.
    new CreateGamePanel_FullScreen([4035]).destroy();
    // Installed after the warm-up form, so the layout pass that stays for the page is not counted
    // as a leak.
    const running = watchClock(fx.clock);
    const panel = new CreateGamePanel_FullScreen([4035, 4123, 4124]);
    fx.stage.addChild(panel);
    bus.dispatch(CmdConstant.GAME_LIST_DATA, undefined);
    fx.clock.advance(1000);
    // The arrow under a long list of options bobs on a timer.
    expect((panel.getChildByLabel('arrowMc', true) as LobbyArrowMc).running).toBe(true);
    // Proves that the counter sees the form's timers; otherwise the zero after `destroy` would
    // mean nothing.
    expect(running()).toBeGreaterThan(0);
    panel.destroy();
    expect(running()).toBe(0);
    // A second later the count is still zero, so closing has not started anything new either.
    fx.clock.advance(1000);
    expect(running()).toBe(0);
  });

  // The panel manager keeps a room form and the join pad until this notice.
  it.each<[string, () => Container & { destroy(): void }]>([
    ['the room form', () => new CreateGamePanel_FullScreen([4035])],
    ['the club form', () => new ClubPanel()],
    ['the join pad', () => new JoinRoomPanel()],
    ['the panels\' common frame', () => new CommonPanel()],
  ])('%s tells its closing once, as the engine tells of its own objects', (_what, make) => {
    const panel = make();
    const told: unknown[] = [];
    panel.on('destroyed', (p: unknown) => told.push(p));
    panel.destroy();
    // The second call must pass without another notice.
    panel.destroy();
    expect(told).toEqual([panel]);
  });

  it('stops hearing the answer once destroyed', () => {
    const panel = new CreateGamePanel_FullScreen([4035]);
    panel.destroy();
    bus.dispatch(CmdConstant.GAME_LIST_DATA, undefined);
    expect(panel.model.menu).toEqual([]);
  });
});

describe('club form on screen', () => {
  // The last value of each row says whether that way out should send the floor.
  it.each([
    ['closed with its close button', (p: ClubPanel) => p.closeHandle(), false],
    ['removed from outside', (p: ClubPanel) => p.destroy(), false],
    ['confirmed', (p: ClubPanel) => p.onConfirm(), true],
  ])('%s, it leaves no floor being added, and only its confirm sends the floor', (_, wayOut, sends) => {
    club.isnewfloor = 1;
    club.newfloor = 4;
    const panel = new ClubPanel();
    fx.popUps.push(panel);
    bus.dispatch(CmdConstant.GAME_LIST_DATA, undefined);
    wayOut(panel);
    expect(club.isnewfloor).toBe(0);
    // Reduces each request to its operation and floor: confirming with `newfloor` 4 gives the
    // single pair 1 and 4, the other ways out give none.
    expect(sent.map((s) => (s.msg as { opType?: number; floorId?: number }) ?? {}).map((m) => [m.opType, m.floorId])).toEqual(sends ? [[1, 4]] : []);
  });

  it('closed with its close button ends the adding of a floor', () => {
    club.isnewfloor = 1;
    const panel = new ClubPanel();
    fx.popUps.push(panel);
    bus.dispatch(CmdConstant.GAME_LIST_DATA, undefined);
    panel.closeHandle();
    expect(club.isnewfloor).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('join panel on screen', () => {
  it('joins room 123 from the digits 0 0 0 1 2 3, then hears no history', () => {
    const panel = new JoinRoomPanel();
    fx.stage.addChild(panel);
    validateNow();
    // Takes the key's index, not its digit: indexes 0 to 8 are the digits 1 to 9, 10 is the digit
    // 0 and 11 deletes.
    const key = (v: number) => panel.keys[v]!.emit(UIEvent.TAP, panel.keys[v]);
    // Types 0 0 0 1 2, deletes the 2, then types 2 and 3. The sixth digit sends the request
    // without a confirm key, and 000123 goes out as the number 123.
    for (const v of [10, 10, 10, 0, 1, 11, 1, 2]) key(v);
    expect(sent).toEqual([{ kind: 'enter', msg: { roomId: 123, best: -1 } }]);
    expect(panel.torn).toBe(true);
    // An answer that arrives after the pad has closed must not reach its model.
    bus.dispatch(CmdConstant.HistoryList, { list: [{ matchId: 1 }] });
    expect(panel.model.history).toEqual([]);
  });

  it('captions its keys with their texts and shows the typed digits', () => {
    const panel = new JoinRoomPanel();
    fx.stage.addChild(panel);
    validateNow();
    expect(panel.keys.map((k) => k.label)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '重', '0', '删']);
    // `press` takes key indexes as well, so 4 shows as 5 and 10 as 0; the four remaining places
    // stay empty.
    panel.press(4);
    panel.press(10);
    expect(panel.nums.map((n) => n.text)).toEqual(['5', '0', '', '', '', '']);
    panel.destroy();
  });

  it('shows the history rows and hides the notice', () => {
    const panel = new JoinRoomPanel();
    fx.stage.addChild(panel);
    validateNow();
    bus.dispatch(CmdConstant.HistoryList, { list: [{ matchId: 88, matchName: '好友圈' }] });
    expect(panel.noticeTxt.visible).toBe(false);
    expect(panel.model.history.map((h) => h.text)).toEqual(['Pellam圈ID:88\nPellam圈名称:好友圈']);
    panel.destroy();
  });
});

describe('download panel on screen', () => {
  it('shows the progress and runs the step when the module is in', () => {
    // The loader's callbacks are caught here, so the test decides when progress and completion
    // happen.
    let progress: (p: number) => void = () => {};
    let loaded: () => void = () => {};
    restore.push(
      useLoadGameEnv((close) => ({
        hasGameConfig: () => true,
        loadGame: (_id, onLoaded, _failed, onProgress) => {
          progress = onProgress;
          loaded = onLoaded;
        },
        tip: () => {},
        close,
        timeline: fx.clock,
      })),
    );
    const panel = new loadGamePanel();
    fx.stage.addChild(panel);
    validateNow();
    let done = 0;
    panel.setData(4124, () => done++);
    progress(50);
    expect(panel._txt.text).toBe('50%');
    // Twenty seconds without a completion must neither finish nor close the download.
    fx.clock.advance(20_000);
    expect(panel.model.state).toBe('downloading');
    // Completion runs the step given to `setData` exactly once and closes the model.
    loaded();
    expect(done).toBe(1);
    expect(panel.model.state).toBe('closed');
  });
});

export type { BusEvent };

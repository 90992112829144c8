/*
 * Drives a room entry from the manager's `enterGame` and `joinRoomSuccess` to a running game
 * module, a replay driver or nothing. `moduleFixture` stands between the manager and the outside:
 * downloads, confirm boxes, entered configurations and exits land in lists on `fx`, and a test
 * finishes a download or answers a box by hand through those lists. A missing module takes the
 * road through the download panel, whose model calls `LoadGameTipUtil.loadGame`, before anything
 * is entered. The fixture, clock and driver counts are renewed before each test, so flags, rows
 * and data must be set inside the test, ahead of the call that reads them.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeCmd } from '../../../platform/bridge';
import { Timeline } from '../../../platform/engine';
import { BusEvent, FrameworkEvents, type GameConfig } from '../../../platform/framework';
import { JoinRoomVo } from '../../../model';
import { LoadGameModel } from '../../../rooms/LoadGameModel';
import { LoadGameTipUtil, TEXT_NOT_WIFI } from './LoadGameTipUtil';
import { TEXT_EXIT_GAME, TEXT_HOT_UPDATE, TEXT_LOADING_GAME } from './LobbyModuleMgr.entry';
import { moduleEnv } from './env';
import { ScreenRegistry } from './ScreenRegistry';
import { moduleFixture, type ModuleFixture } from './moduleEnv.test-util';

let fx: ModuleFixture;
/**
 * Handed to the panel's model as its timeline, so a panel must be constructed after `beforeEach`
 * has made the clock; time then moves when a test advances it.
 */
let clock: Timeline;

/** The download panel as the rooms area builds it: its model over `LoadGameTipUtil.loadGame`. */
class loadGamePanel extends Container {
  readonly model: LoadGameModel;
  constructor() {
    super();
    // The callbacks call `moduleEnv()` when they run instead of keeping the environment found at
    // construction, so parts replaced later still take effect.
    this.model = new LoadGameModel({
      hasGameConfig: (id) => !!moduleEnv().gameCfg(id),
      loadGame: (id, ok, fail, progress) => LoadGameTipUtil.loadGame(id, ok, fail, progress),
      tip: (t) => moduleEnv().tip(t),
      // Closing goes through the pop-up manager, which is why the tests can take an empty
      // `shownOf('loadGamePanel')` as proof that the model closed its panel.
      close: () => moduleEnv().removePopUp(this),
      timeline: clock,
    });
  }
  setData(gameId: number, done: () => void): void {
    this.model.setData(gameId, done);
  }
}

/**
 * Stands in for the replay driver. The manager makes the instances from the registered class and
 * the tests never hold one, so the records are static.
 */
class Driver {
  static started: unknown[][] = [];
  static stopped = 0;
  /**
   * Keeps the argument list exactly as passed, so a start without the reset argument,
   * `['ssh_load_start']`, differs from one with it, `['game_load_start', true]`.
   */
  start(...args: unknown[]): void {
    Driver.started.push(args);
  }
  stop(): void {
    Driver.stopped++;
  }
}

/**
 * Given fields are assigned last and win over the defaults; a field not given is not added, which
 * the test for a missing `shareInfo` key relies on.
 */
function entry(fields: Partial<JoinRoomVo> = {}): JoinRoomVo {
  return Object.assign(new JoinRoomVo(), { gameId: 4035, zoneId: 126, roomId: 123456, ...fields });
}

/**
 * Reads the newest configuration at call time; before anything was entered it yields undefined,
 * whatever its type says.
 */
const lastEntered = (): GameConfig & { extraData: JoinRoomVo } => fx.entered[fx.entered.length - 1] as never;

beforeEach(() => {
  clock = new Timeline();
  fx = moduleFixture();
  // Registering replaces the class and drops a lazy entry of the same name, so a test that
  // unregisters the panel does not affect the next one. Without a declaration of its own, the
  // panel opens as its catalogue line says.
  ScreenRegistry.register('loadGamePanel', loadGamePanel);
  ScreenRegistry.register('VideoStartUp', Driver);
  // Static fields outlive the fixture, so the driver's records have to be emptied separately.
  Driver.started = [];
  Driver.stopped = 0;
});

afterEach(() => fx.dispose());

describe('the room entry road', () => {
  it('enters at once when the module is downloaded, leaving a running module first', () => {
    fx.downloaded.add('game.release/standin/main.js');
    fx.mgr.enterGame(entry());
    expect(fx.downloads).toHaveLength(0);
    expect(fx.shownOf('loadGamePanel')).toHaveLength(0);
    // The module is left with `backToLobby` false, because another game follows directly.
    expect(fx.exits).toEqual([false]);
    expect(fx.progress).toEqual([[1, 100, TEXT_LOADING_GAME]]);
    expect(fx.entered).toHaveLength(1);
    expect(fx.mgr.VideoGameId).toBe(4035);
  });

  it('waits for the download panel when its module is not in yet, then downloads and enters', async () => {
    // `registerLazy` skips a name that already has a class, so the class registered in
    // `beforeEach` must go first or the lazy road would not be taken.
    ScreenRegistry.unregister('loadGamePanel');
    // The promise executor runs synchronously, so `arrive` is assigned before its first use;
    // calling it decides when the module comes in.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // The module registers nothing itself; it answers an object with the class under the screen's
    // name, and the registry registers it from there.
    ScreenRegistry.registerLazy(['loadGamePanel'], () => arrived.then(() => ({ loadGamePanel })));
    fx.mgr.enterGame(entry());
    expect(fx.shownOf('loadGamePanel')).toHaveLength(0);
    expect(fx.downloads).toHaveLength(0);
    arrive();
    // The class arrives through a chain of promises, so the panel is not there right after
    // `arrive()` and has to be polled for.
    await expect.poll(() => fx.shownOf('loadGamePanel')).toHaveLength(1);
    expect(fx.downloads).toHaveLength(1);
    fx.downloads[0]!.complete();
    expect(fx.entered).toHaveLength(1);
    expect(fx.shownOf('loadGamePanel')).toHaveLength(0);
  });

  it('downloads with progress on Wi-Fi, then enters', () => {
    fx.mgr.enterGame(entry());
    const [panel] = fx.shownOf('loadGamePanel') as unknown as loadGamePanel[];
    // `effect: false` follows from the catalogue's `plain` kind: centred and dimmed, but without
    // the pop-in.
    expect(fx.addedOf('loadGamePanel')[0]!.options).toMatchObject({ modal: true, dim: true, effect: false });
    expect(fx.downloads).toHaveLength(1);
    expect(LoadGameTipUtil.loadingGameId).toBe(4035);
    fx.downloads[0]!.progress(67, 200);
    // 67 of 200 is 33.5 percent and shows as 34%, so the fraction is not simply cut off.
    expect(panel!.model.percentText).toBe('34%');
    expect(fx.entered).toHaveLength(0);
    fx.downloads[0]!.complete();
    expect(fx.entered).toHaveLength(1);
    expect(LoadGameTipUtil.loadingGameId).toBe(0);
    expect(fx.shownOf('loadGamePanel')).toHaveLength(0);
  });

  it.each([
    ['in the shell off Wi-Fi', { wifi: false, browser: false }, true],
    ['in the browser page off Wi-Fi', { wifi: false, browser: true }, false],
  ])('%s asks before downloading: %s', (_name, flags, asks) => {
    Object.assign(fx.flags, flags);
    fx.mgr.enterGame(entry());
    expect(fx.confirms.map((c) => c.text)).toEqual(asks ? [TEXT_NOT_WIFI] : []);
    expect(fx.downloads).toHaveLength(asks ? 0 : 1);
    // In the asking case `downloads` is still empty here; accepting the box starts the download
    // that the next line completes.
    if (asks) fx.confirms[0]!.ok();
    fx.downloads[0]!.complete();
    expect(fx.entered).toHaveLength(1);
  });

  it('drops the entry when the player refuses the mobile download', () => {
    fx.flags.wifi = false;
    fx.mgr.enterGame(entry());
    fx.confirms[0]!.cancel();
    expect(fx.shownOf('loadGamePanel')).toHaveLength(0);
    expect(fx.downloads).toHaveLength(0);
    expect(fx.entered).toHaveLength(0);
  });

  it('still downloads and enters when "确定" comes after the panel closed itself', () => {
    fx.flags.wifi = false;
    fx.mgr.enterGame(entry());
    // Long enough for the panel to close itself while the confirm box is still unanswered. The
    // box's answer must therefore not depend on the panel being shown.
    clock.advance(10_000);
    expect(fx.shownOf('loadGamePanel')).toHaveLength(0);
    fx.confirms[0]!.ok();
    fx.downloads[0]!.complete();
    expect(fx.entered).toHaveLength(1);
  });

  it('stays in the lobby after a failed download', () => {
    fx.mgr.enterGame(entry());
    fx.downloads[0]!.fail();
    expect(fx.tips).toContain('更新失败,请重试~');
    expect(fx.entered).toHaveLength(0);
    // A failure has to clear the loading id just as a completed download does, or the game would
    // still count as being downloaded.
    expect(LoadGameTipUtil.loadingGameId).toBe(0);
    expect(fx.shownOf('loadGamePanel')).toHaveLength(0);
  });

  it('starts nothing for a game without a game list row', () => {
    fx.mgr.enterGame(entry({ gameId: 9999 }));
    expect(fx.tips).toContain('没有对应游戏配置');
    expect(fx.downloads).toHaveLength(0);
    expect(fx.entered).toHaveLength(0);
  });

  it('closes an open club hall first and keeps the rule text of the last entry with one', () => {
    // The hall needs a registered class, since a screen without one opens nothing and there would
    // be no hall to close.
    fx.registerScreens(['ClubDeskPanel']);
    fx.downloaded.add('game.release/standin/main.js');
    fx.mgr.showClubDeskPanel();
    fx.mgr.enterGame(entry({ shareInfo: { content: 'rule one', title: 't' } as never }));
    fx.mgr.enterGame(entry());
    // Two entries but one exit command: the first entry closes the hall, and the second finds none
    // open.
    expect(fx.sent).toEqual(['Cmd.ExitMatchGroupCmd_C (no reply)']);
    expect(fx.data.gamecontent).toBe('rule one');
  });
});

describe('joinRoomSuccess', () => {
  beforeEach(() => fx.downloaded.add('game.release/standin/main.js'));

  it('hands the loader the game configuration with the completed entry', () => {
    fx.data.gameGatewayUrl = 'wss://gw.example/1';
    // Starts as an object so that the null expected below shows the entry cleared it.
    fx.data.continueObj = {} as never;
    const vo = entry();
    fx.mgr.joinRoomSuccess(vo);
    const config = lastEntered();
    expect(config).toMatchObject({ gameId: 4035, zoneInfo: { gameId: 4035, zoneId: 126 }, orientation: 'landscape', showBackButton: true });
    // Checks identity, not equality: the loader gets the caller's own entry object, with the
    // fields checked next filled in on it.
    expect(config.extraData).toBe(vo);
    expect(vo).toMatchObject({ lobbyId: 33, gameGatewayUrl: 'wss://gw.example/1', minLeaveRoomDiamond: 100 });
    expect(fx.data).toMatchObject({ curGameId: 4035, EnterRoomId: 123456, continueObj: null, everyFirstLogin: false });
    expect(fx.ipQueries).toBe(1);
    expect(fx.clearedShare).toBe(1);
  });

  // An empty mode falls back to fixed width just like an absent one, so a check for undefined
  // alone would not be enough.
  it.each([
    ['the row\'s own mode', 'fixedHeight', 'fixedHeight'],
    ['fixed width without one', undefined, 'fixedWidth'],
    ['fixed width for an empty one', '', 'fixedWidth'],
  ])('scales the module with %s', (_name, mode, expected) => {
    // Changes a copy, so the original row object keeps its mode; the copy then replaces it in the
    // fixture's map.
    const row = { ...fx.rows.get(4035)! };
    if (mode === undefined) delete row.stageScaleMode;
    else row.stageScaleMode = mode;
    fx.rows.set(4035, row);
    fx.mgr.joinRoomSuccess(entry());
    expect(lastEntered().stageScaleMode).toBe(expected);
  });

  it('every shipped game list row scales with fixed height', () => {
    for (const row of fx.rows.values()) expect(row.stageScaleMode).toBe('fixedHeight');
  });

  // The default of 100 applies when `lobbyDiamond` is absent. A configured 0 is a real value and
  // stays 0, unlike the empty scale mode above.
  it.each([
    [{}, 100],
    [{ lobbyDiamond: 0 }, 0],
    [{ lobbyDiamond: 250 }, 250],
  ])('minLeaveRoomDiamond from lobby configuration %o is %d', (fields, expected) => {
    fx.data.lobbyConfig = { id: 33, mahjongList: [4035], ...fields } as never;
    const vo = entry();
    fx.mgr.joinRoomSuccess(vo);
    expect(vo.minLeaveRoomDiamond).toBe(expected);
  });

  it('sets the club of a club room and clears it on a later room outside clubs', () => {
    fx.mgr.joinRoomSuccess(entry({ matchId: 77 }));
    expect(fx.data.EnterClubId).toBe(77);
    // This entry carries no `matchId`, so the 77 of the room before must not linger; the field
    // becomes null, not undefined.
    fx.mgr.joinRoomSuccess(entry({ roomId: 222222 }));
    expect(fx.data.EnterClubId).toBeNull();
    expect(fx.data.EnterRoomId).toBe(222222);
  });

  it('writes the share link into the entry\'s share record only when it has one', () => {
    fx.data.myBaseInfo = { uid: 1001, nickName: '张三' } as never;
    fx.share.webpageUrl = 'https://share.example/p';
    const withShare = entry({ shareInfo: { content: 'c', title: 't' } as never });
    fx.mgr.joinRoomSuccess(withShare);
    // The name is percent-encoded as UTF-8, three bytes for each of its two characters.
    expect(withShare.shareInfo!.webPageUrl).toBe('https://share.example/p?uid=1001&nickName=%E5%BC%A0%E4%B8%89');
    const without = entry();
    fx.mgr.joinRoomSuccess(without);
    // Tests for the key itself, since an added `shareInfo` holding undefined would pass a plain
    // value check.
    expect('shareInfo' in without).toBe(false);
  });

  it('enters nothing when the game has no row', () => {
    fx.mgr.joinRoomSuccess(entry({ gameId: 9999 }));
    expect(fx.entered).toHaveLength(0);
    // The missing row is noticed before the running module is left, so a failed entry does not end
    // the current game.
    expect(fx.exits).toHaveLength(0);
  });
});

describe('replay entries', () => {
  beforeEach(() => fx.downloaded.add('game.release/standin/main.js'));

  it('with a continue request only hands the configuration to the running module', () => {
    const heard: BusEvent[] = [];
    fx.bus.addEventListener(FrameworkEvents.LOBBY_TO_GAME, (e) => void heard.push(e));
    fx.data.isContinue = true;
    fx.mgr.joinRoomSuccess(entry({ video: 1 }));
    // The continue request serves one entry: it is reset on use, so a later replay entry is not
    // mistaken for a continuation.
    expect(fx.data.isContinue).toBe(false);
    expect(heard).toHaveLength(1);
    expect(heard[0]!.bubbles).toBe(true);
    expect((heard[0]!.param as GameConfig).extraData).toMatchObject({ video: 1 });
    expect(fx.entered).toHaveLength(0);
    expect(Driver.started).toHaveLength(0);
  });

  it('into a running module starts the replay driver at once, reset first, without loading', () => {
    fx.flags.inGame = true;
    fx.mgr.joinRoomSuccess(entry({ video: 1 }));
    // No load-start report has been heard in this test, so the driver gets the general name
    // `game_load_start`; `true` asks it to reset the module first.
    expect(Driver.started).toEqual([['game_load_start', true]]);
    expect(fx.entered).toHaveLength(0);
    expect(fx.exits).toHaveLength(0);
  });

  it('without a running module enters it, then starts the driver on its load-start report', () => {
    fx.mgr.joinRoomSuccess(entry({ video: 1 }));
    // Entering twice before any report checks that the waits do not pile up: the one load-start
    // report below starts one driver, not two.
    fx.mgr.joinRoomSuccess(entry({ video: 1 }));
    expect(fx.exits).toHaveLength(0);
    expect(fx.entered).toHaveLength(2);
    expect(Driver.started).toHaveLength(0);
    // Another report from the module must leave the wait in place; the driver starts on the
    // load-start name, which is passed on to it.
    fx.bus.dispatch(FrameworkEvents.GAME_TO_LOBBY, 'game_request_continue');
    expect(Driver.started).toHaveLength(0);
    fx.bus.dispatch(FrameworkEvents.GAME_TO_LOBBY, 'ssh_load_start');
    expect(Driver.started).toEqual([['ssh_load_start']]);
  });

  it('a game change or a replay from the start inside the module keeps the family that was playing', () => {
    fx.mgr.joinRoomSuccess(entry({ video: 1 }));
    fx.bus.dispatch(FrameworkEvents.GAME_TO_LOBBY, 'ddz_load_start');
    fx.flags.inGame = true;
    fx.mgr.joinRoomSuccess(entry({ video: 1 }));
    fx.bus.dispatch(FrameworkEvents.GAME_TO_LOBBY, 'replay');
    expect(Driver.started).toEqual([['ddz_load_start'], ['ddz_load_start', true], ['ddz_load_start', true]]);
    // Each new driver ends the one before it, so two never feed the module at once.
    expect(Driver.stopped).toBe(2);
  });
});

describe('exit and update commands', () => {
  // Builds the event that the tests pass straight to `onExitGame`, without going through the bus.
  const native = (cmd: string) => new BusEvent(FrameworkEvents.NATIVE_TO_ENGINE, { cmd }, false);

  it('shows one exit confirmation; after it goes, the next command asks again', () => {
    fx.mgr.onExitGame(native(NativeCmd.EXIT_GAME));
    fx.mgr.onExitGame(native(NativeCmd.EXIT_GAME));
    expect(fx.confirms.map((c) => c.text)).toEqual([TEXT_EXIT_GAME]);
    fx.confirms[0]!.cancel();
    fx.mgr.onExitGame(native(NativeCmd.EXIT_GAME));
    expect(fx.confirms).toHaveLength(2);
    // Takes the box away without either button; the manager must notice the removal too, or later
    // exit commands would be swallowed.
    fx.confirms[1]!.remove();
    fx.mgr.onExitGame(native(NativeCmd.EXIT_GAME));
    expect(fx.confirms).toHaveLength(3);
    fx.confirms[2]!.ok();
    expect(fx.exitApps).toBe(1);
  });

  it('prompts a restart for every update command and ignores other commands', () => {
    fx.mgr.onExitGame(native(NativeCmd.HOT_UPDATE));
    fx.mgr.onExitGame(native(NativeCmd.HOT_UPDATE));
    fx.mgr.onExitGame(native(NativeCmd.REDIRECT_INFO));
    // Unlike the exit box, the restart prompt is not held to one at a time: two update commands
    // give two prompts, and the third command adds none.
    expect(fx.restarts).toEqual([TEXT_HOT_UPDATE, TEXT_HOT_UPDATE]);
    expect(fx.confirms).toHaveLength(0);
  });
});

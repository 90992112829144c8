/*
 * Drives the download helper through a fake module environment, checking callback order, the lock
 * held while downloads run and the tap handling on icons. A test starts a download with `loadGame`
 * or a simulated tap, then plays the server's part by calling `progress`, `complete` or `fail` on
 * an entry of `fx.downloads`. Results are read from the callback log and from the tips,
 * confirmations and views the fixture records. The helper's state is static, so a fixture is made
 * before each test and disposed after it.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResGroupConsts } from '../../../model';
import { LoadGameTipUtil, percentText, TEXT_DOWNLOAD_FAILED, TIP_NO_GAME, TIP_WAIT_DOWNLOAD } from './LoadGameTipUtil';
import { moduleFixture, screenClass, type ModuleFixture } from './moduleEnv.test-util';

let fx: ModuleFixture;

/**
 * Writes the three callbacks into one log, so a single comparison proves both which ones ran and
 * in what order.
 */
function track() {
  const log: unknown[] = [];
  return {
    log,
    done: (row: { gameId: number }) => void log.push(['done', row.gameId]),
    fail: () => void log.push('fail'),
    progress: (p: unknown) => void log.push(p),
  };
}

beforeEach(() => {
  fx = moduleFixture();
});
afterEach(() => fx.dispose());

describe('LoadGameTipUtil.loadGame', () => {
  it('reports 0, 1, then whole percentages as text, and the row when done', () => {
    const t = track();
    LoadGameTipUtil.loadGame(4035, t.done, t.fail, t.progress);
    // The lock is already set when `loadGame` returns, before the first progress event.
    expect(LoadGameTipUtil.loadingGameId).toBe(4035);
    fx.downloads[0]!.progress(0, 200);
    fx.downloads[0]!.progress(67, 200);
    fx.downloads[0]!.progress(1, 2);
    fx.downloads[0]!.complete();
    // The first two steps are numbers and the later ones text: 67 of 200 is 33.5, which rounds to
    // '34'.
    expect(t.log).toEqual([0, 1, '0', '34', '50', ['done', 4035]]);
    expect(LoadGameTipUtil.loadingGameId).toBe(0);
  });

  it.each([
    [67, 200, '34'],
    [1, 3, '33'],
    [0, 0, '100'],
  ])('percentText(%d, %d) is %s', (loaded, total, text) => {
    expect(percentText(loaded, total)).toBe(text);
  });

  it('answers at once for a downloaded module', () => {
    fx.downloaded.add('game.release/standin/main.js');
    const t = track();
    LoadGameTipUtil.loadGame(4123, t.done, t.fail, t.progress);
    // No 1 appears because that step is reported only just before a fetch.
    expect(t.log).toEqual([0, ['done', 4123]]);
    expect(fx.downloads).toHaveLength(0);
    expect(LoadGameTipUtil.loadingGameId).toBe(0);
  });

  it('takes fastGameId for a missing id and says so when there is none', () => {
    const t = track();
    LoadGameTipUtil.loadGame(0, t.done, t.fail, t.progress);
    expect(fx.tips).toEqual([TIP_NO_GAME]);
    // An unknown game ends in the tip alone; not even the failure callback runs.
    expect(t.log).toEqual([]);
    LoadGameTipUtil.fastGameId = 4123;
    LoadGameTipUtil.loadGame(0, t.done, t.fail, t.progress);
    expect(fx.downloads[0]!.config.gameId).toBe(4123);
    // `loadGame` does not check the lock, so this starts while 4123 is still running. A start
    // overwrites `fastGameId` only when it is already non-zero.
    LoadGameTipUtil.loadGame(4149, t.done, t.fail, t.progress);
    expect(LoadGameTipUtil.fastGameId).toBe(4149);
  });

  it('refuses a module address outside the game root without fetching anything', () => {
    fx.rows.set(4035, { ...fx.rows.get(4035)!, gameCodeUrl: 'https://cdn.example/evil.js' });
    const t = track();
    LoadGameTipUtil.loadGame(4035, t.done, t.fail, t.progress);
    // The address is checked after the lock is taken, so this path has to release it as well as
    // report the failure.
    expect(t.log).toEqual([0, 'fail']);
    expect(fx.downloads).toHaveLength(0);
    expect(LoadGameTipUtil.loadingGameId).toBe(0);
  });

  it('keeps the download lock until the last of two downloads ends', () => {
    fx.registerScreens(['LobbySettingPanel']);
    const t = track();
    LoadGameTipUtil.loadGame(4035, t.done, t.fail, t.progress);
    LoadGameTipUtil.loadGame(4123, t.done, t.fail, t.progress);
    fx.downloads[1]!.complete();
    // The id falls back to the download still running, rather than to 0.
    expect(LoadGameTipUtil.loadingGameId).toBe(4035);
    fx.mgr.showSettingPanel();
    expect(fx.tips).toEqual(['正在加载游戏资源,请等待']);
    expect(fx.res.requested).not.toContain(ResGroupConsts.MJL_SETTING);
    let after = 0;
    LoadGameTipUtil.afterDownloads(() => after++);
    // A failure releases the lock just as completion does, and that runs the waiting callback.
    fx.downloads[0]!.fail();
    expect(LoadGameTipUtil.loadingGameId).toBe(0);
    expect(after).toBe(1);
    fx.mgr.showSettingPanel();
    expect(fx.shownOf('LobbySettingPanel')).toHaveLength(1);
  });
});

describe('tapped download triggers', () => {
  function trigger(): Container {
    const parent = new Container();
    parent.position.set(100, 50);
    const icon = new Container();
    icon.position.set(20, 10);
    parent.addChild(icon);
    return icon;
  }
  // Calls the handler directly, so it runs whether or not the icon still has a listener.
  const tap = (t: Container) => LoadGameTipUtil.onTouchHandle({ target: t, currentTarget: t } as never);

  it('downloads the registered game, shows progress at the trigger and calls back with the record', () => {
    const icon = trigger();
    const owner = { seen: [] as unknown[] };
    LoadGameTipUtil.gameScaleY = 2;
    // A plain function, not an arrow, because the owner arrives as `this`.
    LoadGameTipUtil.reg(icon, 4035, 0, 0, function (this: typeof owner, record: unknown) {
      this.seen.push(record);
    }, owner);
    // The second call replaces only the position; game id, callback and owner stay. With
    // `gameScaleY` 2, the y of 40 becomes 80.
    LoadGameTipUtil.reg(icon, undefined, 300, 40);
    tap(icon);
    fx.downloads[0]!.progress(1, 4);
    expect(fx.views.at(-1)).toEqual({ op: 'show', data: '25', x: 300, y: 80 });
    fx.downloads[0]!.complete();
    expect(fx.views.at(-1)).toEqual({ op: 'hide' });
    expect(owner.seen).toHaveLength(1);
    expect(owner.seen[0]).toMatchObject({ gameId: 4035, ui: icon });
  });

  it('takes its position from the trigger on the stage when none is given, and pops up a panel class', () => {
    const icon = trigger();
    const Panel = screenClass('AfterDownload');
    LoadGameTipUtil.reg(icon, 4035, undefined, undefined, Panel);
    tap(icon);
    fx.downloads[0]!.progress(1, 2);
    // Parent offset plus icon offset: 100 + 20 and 50 + 10.
    expect(fx.views.at(-1)).toMatchObject({ x: 120, y: 60 });
    fx.downloads[0]!.complete();
    expect(fx.shownOf('AfterDownload')).toHaveLength(1);
  });

  it('refuses taps while a game downloads, and confirms a failure', () => {
    const icon = trigger();
    LoadGameTipUtil.reg(icon, 4035);
    tap(icon);
    tap(icon);
    expect(fx.tips).toEqual([TIP_WAIT_DOWNLOAD]);
    expect(fx.downloads).toHaveLength(1);
    fx.downloads[0]!.fail();
    expect(fx.confirms.map((c) => c.text)).toEqual([TEXT_DOWNLOAD_FAILED]);
    // The progress view stays up until the player confirms the failure.
    fx.confirms[0]!.ok();
    expect(fx.views.at(-1)).toEqual({ op: 'hide' });
  });

  it('stops listening on every trigger when destroyed', () => {
    const icon = trigger();
    LoadGameTipUtil.reg(icon, 4035);
    expect(icon.listenerCount('pointertap')).toBe(1);
    LoadGameTipUtil.destroy();
    expect(icon.listenerCount('pointertap')).toBe(0);
    // With the records cleared, the handler finds no match and returns.
    tap(icon);
    expect(fx.downloads).toHaveLength(0);
  });
});

/**
 * A recording stand-in for everything the panel manager and the download
 * utility use: pop-ups, a resource manager behind the real panel-group
 * loader, confirm boxes, the shell, the game-module loader and the lobby data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Container } from 'pixi.js';
import type { NativeAnswer, NativeBridge, PhotoData, ShareRecord } from '../../../platform/bridge';
import { EventBus, GameLib, type DownloadHandlers, type GameConfig, type MessageBoxOptions, type PopUpOptions } from '../../../platform/framework';
import type { ResourceManager } from '../../../platform/res';
import { MJLobbyData } from '../../../model';
import type { GameListRecord } from '../../../tables/records';
import { installLobbyHooks, resetLobbyHooks } from '../../../net/LobbyHooks';
import { LoadPanelTipMgr } from '../loading/LoadPanelTipMgr';
import { useModuleEnv, type ModuleEnv } from './env';
import { LoadGameTipUtil } from './LoadGameTipUtil';
import { LobbyModuleMgr } from './LobbyModuleMgr';
import { moduleOps } from './install';
import { managedScreenNames, ScreenRegistry } from './ScreenRegistry';

/**
 * Four levels up from this directory is the project root. Tests thus run on the shipped rows, and
 * an id such as 4035 must exist there.
 */
export const shippedGameList = (): GameListRecord[] =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', '..', '..', 'resource', 'table', 'gameList.json'), 'utf8')) as GameListRecord[];

/** A panel that records how it was made and what was called on it. */
export class FakePanel extends Container {
  /**
   * The constructor arguments as given, so a test can tell constructor data from later setData
   * calls.
   */
  readonly args: unknown[];
  readonly calls: [string, unknown[]][] = [];
  constructor(...args: unknown[]) {
    super();
    this.args = args;
  }
  private rec(name: string, args: unknown[]): void {
    this.calls.push([name, args]);
  }
  setData(...a: unknown[]): void {
    this.rec('setData', a);
  }
  setCurMenu(...a: unknown[]): void {
    this.rec('setCurMenu', a);
  }
  setRewardItemData(...a: unknown[]): void {
    this.rec('setRewardItemData', a);
  }
  OnOpen(): void {
    this.rec('OnOpen', []);
  }
  OnClose(): void {
    this.rec('OnClose', []);
  }
  initPanel(): void {
    this.rec('initPanel', []);
  }
  showUserInfo(...a: unknown[]): void {
    this.rec('showUserInfo', a);
  }
  /**
   * The argument lists of the calls to one method, oldest first; empty when it was not called.
   */
  called(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c[1]);
  }
}

/** One class per screen name, so that a test can tell which screen opened. */
export function screenClass(name: string): typeof FakePanel {
  // An anonymous class written as a property value takes the property's key as its `name`. The
  // fixture's shownOf and addedOf compare that name, so the computed key is what makes them work.
  const cls = { [name]: class extends FakePanel {} }[name]!;
  return cls;
}

/**
 * Plays the resource manager for the real panel-group loader: it notes the requested groups and
 * reports their outcome through events, at once or when the test says so.
 */
class FakeRes {
  private listeners: { event: string; fn: (e: { groupName: string }) => void; ctx: unknown }[] = [];
  readonly requested: string[] = [];
  /** Groups that answer at once (else the test answers with `complete` or `fail`). */
  auto = true;
  /**
   * Names that `loadGroup` answers with an error event. They count only while `auto` is on;
   * otherwise the test calls `fail` itself.
   */
  readonly failing = new Set<string>();
  on(event: string, fn: (e: { groupName: string }) => void, ctx: unknown): void {
    this.listeners.push({ event, fn, ctx });
  }
  off(event: string, fn: unknown, ctx: unknown): void {
    // A listener goes only when event, function and context all match, so the same function
    // registered for another context stays.
    this.listeners = this.listeners.filter((l) => !(l.event === event && l.fn === fn && l.ctx === ctx));
  }
  /**
   * With `auto` on, the event fires inside this call, before the promise is returned, so listeners
   * must be registered beforehand. The promise resolves to true even for a failing group: the
   * event alone tells the outcome.
   */
  loadGroup(name: string): Promise<boolean> {
    this.requested.push(name);
    if (this.auto) {
      if (this.failing.has(name)) this.fail(name);
      else this.complete(name);
    }
    return Promise.resolve(true);
  }
  emit(event: string, groupName: string): void {
    // Runs over a copy because `on` pushes into the live array: a listener added by another one's
    // answer must wait for the next event.
    for (const l of [...this.listeners]) if (l.event === event) l.fn.call(l.ctx, { groupName });
  }
  complete(name: string): void {
    this.emit('groupComplete', name);
  }
  fail(name: string): void {
    this.emit('groupLoadError', name);
  }
}

export interface ShownPopUp {
  panel: Container;
  options: PopUpOptions;
}

/**
 * A recorded confirm box; the test plays the player by calling one of its three ways out.
 */
export interface Confirm {
  text: string;
  title: string;
  ok(): void;
  cancel(): void;
  /** The box goes away without a button (a tap outside, a scene change). */
  remove(): void;
}

/**
 * A recorded game download, which stands still until the test moves it on, completes it or fails
 * it.
 */
export interface Download {
  config: GameConfig;
  handlers: DownloadHandlers;
  progress(loaded: number, total: number): void;
  complete(): void;
  fail(): void;
}

/**
 * Builds the recording environment, installs it and makes a fresh manager on it. The environment,
 * the hooks, the screen registry and the manager are shared by the whole module, so every fixture
 * needs its `dispose` before the next one is made.
 */
export function moduleFixture() {
  // Keyed by number, as the lookups below convert their id too: '4035' and 4035 find the same row.
  const rows = new Map<number, GameListRecord>(shippedGameList().map((r) => [Number(r.gameId), r]));
  const downloaded = new Set<string>();
  const res = new FakeRes();
  const loader = new LoadPanelTipMgr({ res: res as unknown as ResourceManager, isBrowser: () => true });
  // The lobby is up and its widget art is in (openings before that: loading.test.ts).
  loader.loadArt();
  // Forgets the groups that loading the art asked for, so that `requested` holds just what the
  // test's own openings load. It is emptied in place because the field is readonly.
  res.requested.splice(0);
  // `shown` is what is on screen now and shrinks on removal; `added` below keeps every addition,
  // so a panel opened, closed and opened again is there twice.
  const shown: ShownPopUp[] = [];
  const added: ShownPopUp[] = [];
  const tips: string[] = [];
  const confirms: Confirm[] = [];
  const boxes: MessageBoxOptions[] = [];
  const sent: string[] = [];
  const downloads: Download[] = [];
  const entered: GameConfig[] = [];
  const exits: (boolean | undefined)[] = [];
  const progress: [number, number, string][] = [];
  const views: { op: 'show' | 'hide'; data?: unknown; x?: number; y?: number }[] = [];
  const uploads: { image: string; owner: unknown }[] = [];
  const imagesLoaded: string[] = [];
  const restarts: string[] = [];
  let ipQueries = 0;
  let exitApps = 0;
  let clearedShare = 0;
  // The lobby data and the bridge both hand out this same object, so a change made through one is
  // seen through the other.
  const share: ShareRecord = { title: '', description: '', webpageUrl: '' };
  // Read at each call, so a test may switch them halfway through.
  const flags = { wifi: true, browser: false, inGame: false };
  let photoAnswer: NativeAnswer<PhotoData> = { code: 0, data: { imgBase64: 'AAAA' } };
  let bundleInfo: Record<string, any> | null = null;

  const data = new MJLobbyData({
    getRes: () => undefined,
    storage: { getItem: () => null, setItem: () => undefined },
    defaultShareRecord: () => share,
    gameCfg: (id) => rows.get(Number(id)) ?? null,
    gameDownloaded: (record) => (downloaded.has(String(record.gameCodeUrl)) ? 1 : 0),
    warn: () => undefined,
  });
  data.lobbyId = 33;
  data.lobbyConfig = { id: 33, mahjongList: [4035], shareTitle: '', shareContent: '' } as never;

  const bridge = {
    kind: 'scripted',
    isWifi: () => flags.wifi,
    exitApp: () => void exitApps++,
    showRestartPrompt: (text: string) => void restarts.push(text),
    defaultShareRecord: () => share,
    // Answers before it returns, with whatever setPhotoAnswer stored last.
    pickPhoto: (_req: unknown, answer: (a: NativeAnswer<PhotoData>) => void) => answer(photoAnswer),
  } as unknown as NativeBridge;

  const bus = new EventBus();
  const gameLib = new GameLib();

  const removeEntry = (e: ShownPopUp): void => {
    const i = shown.indexOf(e);
    if (i >= 0) shown.splice(i, 1);
  };

  const env: ModuleEnv = {
    data: () => data,
    gameCfg: (id) => rows.get(Number(id)) ?? null,
    loadRes: (group, done, refused) => loader.loadRes(group, done, refused),
    addPopUp: (panel, options) => {
      // A class is built here with `options.data` as its one argument; a ready instance is taken
      // as it is.
      const instance = typeof panel === 'function' ? new panel(options.data) : panel;
      const entry = { panel: instance, options };
      added.push(entry);
      // Adding a panel that is already up records another entry in `added`, but `shown` keeps the
      // first entry with its first options.
      if (!shown.some((s) => s.panel === instance)) shown.push(entry);
      return instance;
    },
    removePopUp: (panel) => {
      if (!panel) return;
      // Goes through a copy, since removeEntry splices `shown` and a live loop would skip the next
      // entry. A class removes all its shown instances, including those of subclasses; an instance
      // removes itself alone.
      for (const e of [...shown]) if (typeof panel === 'function' ? e.panel instanceof panel : e.panel === panel) removeEntry(e);
    },
    isPopUpShown: (panel) => shown.some((s) => s.panel === panel),
    tip: (text) => void tips.push(text),
    confirm: (text, title, onOk, onCancel, context, onRemoved) => {
      let gone = false;
      // A box is left once: the first way out runs its handler and then `onRemoved`, and later
      // calls do nothing. After `ok()`, for example, a `remove()` does not report the removal a
      // second time.
      const leave = (fn?: (() => void) | null): void => {
        if (gone) return;
        gone = true;
        fn?.call(context);
        onRemoved?.call(context);
      };
      confirms.push({ text, title, ok: () => leave(onOk), cancel: () => leave(onCancel), remove: () => leave(null) });
    },
    messageBox: (options) => void boxes.push(options),
    send: (message, options) => {
      const name = (message as { GetType(): string }).GetType();
      // A zero timeout is written into the log entry, so a test can tell a message sent without
      // waiting for a reply from an ordinary request.
      sent.push(options?.timeoutSec === 0 ? `${name} (no reply)` : name);
    },
    getIP: () => void ipQueries++,
    bridge: () => bridge,
    isBrowser: () => flags.browser,
    inGame: () => flags.inGame,
    games: {
      gameRoot: 'game.release/',
      isDownloaded: (code) => (downloaded.has(String(code)) ? 1 : 0),
      download: (config, handlers) => {
        downloads.push({
          config,
          handlers,
          progress: (l, t) => handlers.onProgress?.(l, t),
          complete: () => {
            // Marked as downloaded before the handler runs, so that code reacting to completion
            // already finds the game there.
            downloaded.add(String(config.gameCodeUrl));
            handlers.onComplete?.();
          },
          // The `downloaded` set is left alone, so a failed game still counts as missing.
          fail: () => handlers.onError?.(new Error('failed') as never),
        });
        // Resolves at the start of the download, not at its end; the end is told through the
        // handlers.
        return Promise.resolve(true);
      },
      enter: (config) => {
        entered.push(config);
        return Promise.resolve(true);
      },
      exit: (back) => void exits.push(back),
    },
    showProgress: (value, total, text) => void progress.push([value, total, text]),
    showView: (_cls, d, x, y) => void views.push({ op: 'show', data: d, x, y }),
    hideView: () => void views.push({ op: 'hide' }),
    tipsLoadingView: () => Container as never,
    bus,
    gameLib: () => gameLib,
    bundleInfo: () => bundleInfo,
    clearNewShareData: () => void clearedShare++,
    uploadImage: (image, _cb, owner) => void uploads.push({ image, owner }),
    loadImage: (url) => void imagesLoaded.push(url),
  };

  // The order matters: the environment goes in first, then the previous manager is dropped, so
  // that the new one is made and used under this environment.
  const restoreEnv = useModuleEnv(env);
  LobbyModuleMgr.resetInstance();
  const mgr = LobbyModuleMgr.getInstance();
  // Hooks for the session road, bound to this fixture's manager; tips raised there land in the
  // same `tips` list as the environment's own.
  installLobbyHooks({ module: moduleOps(mgr), loadingGameId: () => LoadGameTipUtil.loadingGameId, showTip: (t) => void tips.push(t) });

  return {
    mgr,
    data,
    rows,
    downloaded,
    res,
    loader,
    shown,
    added,
    tips,
    confirms,
    boxes,
    sent,
    downloads,
    entered,
    exits,
    progress,
    views,
    uploads,
    imagesLoaded,
    restarts,
    share,
    flags,
    bus,
    gameLib,
    // The counters are getters because they are plain numbers: an ordinary property would keep the
    // 0 it had when the fixture was returned.
    get ipQueries() {
      return ipQueries;
    },
    get exitApps() {
      return exitApps;
    },
    get clearedShare() {
      return clearedShare;
    },
    setPhotoAnswer(a: NativeAnswer<PhotoData>) {
      photoAnswer = a;
    },
    setBundleInfo(b: Record<string, any> | null) {
      bundleInfo = b;
    },
    /** Registers a recording class for each name (all managed screens when none are given). */
    registerScreens(names: readonly string[] = managedScreenNames()) {
      // 'VideoStartUp' is left out even when a caller names it, so a test that needs it must
      // register it itself.
      for (const n of names) if (n !== 'VideoStartUp') ScreenRegistry.register(n, screenClass(n));
    },
    /** The shown panels of one screen. */
    shownOf(name: string): FakePanel[] {
      // Compares exact class names, so it finds panels made from screenClass and not instances of
      // a differently named subclass.
      return shown.filter((s) => s.panel.constructor.name === name).map((s) => s.panel as FakePanel);
    },
    addedOf(name: string): ShownPopUp[] {
      return added.filter((s) => s.panel.constructor.name === name);
    },
    dispose() {
      // Puts the earlier environment back and clears the shared state, so that nothing registered
      // or running in one test reaches the next.
      restoreEnv();
      resetLobbyHooks();
      ScreenRegistry.clear();
      LoadGameTipUtil.reset();
      LobbyModuleMgr.resetInstance();
    },
  };
}

export type ModuleFixture = ReturnType<typeof moduleFixture>;

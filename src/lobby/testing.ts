// Test fixture of the lobby screens: the lobby skins in a fresh theme, a
// stage, a clock, and an environment that records every panel operation and
// request instead of opening or sending anything.
import { readFileSync } from 'node:fs';
import { Container, Point } from 'pixi.js';
import { SilentBackend, SoundManager, userInfo } from '../platform/framework';
import { PointerSim, theme, validateNow, type SkinDef } from '../platform/kit';
import { ConfigMgr, MJLobbyData } from '../model';
import { selectLobbyConfig } from '../tables/select';
import * as common from '../ui/common/skins';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { useLobbyScreenEnv, type LobbyScreenEnv, type LobbyScreenNet, type LobbyScreenOps } from './LobbyScreenEnv';
import * as lobbySkins from './LobbyVc.skin';
import * as selectSkins from './LobbySelect.skin';
import * as sandboxSkins from './sandbox/sandbox.skin';
import * as sandboxLoadingSkins from './sandboxLoading.skin';

/**
 * A recorded call is flat: the name first, then the arguments as passed, so a test can compare it
 * with one array literal.
 */
export type Call = [string, ...unknown[]];

export interface LobbyFixture extends UiFixture {
  sim: PointerSim;
  /** Panel operations and requests in call order: [name, ...arguments]. */
  calls: Call[];
  tips: string[];
  copied: string[];
  opened: string[];
  /**
   * Backs the environment's `getItem` and `setItem`; a test may fill it before opening a screen. A
   * missing key reads as null, and values are stored as strings.
   */
  storage: Map<string, string>;
  /** Shipped texts by resource key (help texts). */
  texts: Map<string, string>;
  /** A sound manager that plays nothing. */
  sound: SoundManager;
  /** Shell prompts and key hides, in order. */
  shell: Call[];
  /**
   * A shallow copy of the parts given to the environment, so assigning a member here does not
   * change the object that was installed.
   */
  env: LobbyScreenEnv;
  /**
   * Changes only the parts given. A new width or height also refits the views that follow the
   * screen.
   */
  set(parts: Partial<Record<'sandbox' | 'width' | 'height' | 'browser', number>>): void;
  /** Names of the calls, in order. */
  names(): string[];
  /** Taps the centre of a display object. */
  tap(obj: Container): void;
  /** Runs the callback argument of the last call of that name. */
  runCallback(name: string): void;
  /**
   * Must run after each test, because the fixture replaces state shared by the whole process.
   */
  done(): void;
}

/**
 * Skin modules may export other values beside skins, so an export is recognised by its shape: an
 * object with both `name` and `children`.
 */
const isSkin = (v: unknown): v is SkinDef => !!v && typeof v === 'object' && 'children' in (v as object) && 'name' in (v as object);

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `resource`.
 */
const table = (name: string): unknown => JSON.parse(readFileSync(`resource/table/${name}.json`, 'utf8'));

/** The shipped gold-coin tables behind `ConfigMgr.getCoinConfigByGameId`. */
export function useShippedCoinTables(): void {
  // Keys carry the `_json` ending of resource names, so `gameList` is found as `gameList_json`.
  // Any other key gives undefined.
  const res = new Map<string, unknown>(['TableLobbyGameList', 'TableCoinHundredConfig', 'gameList'].map((k) => [`${k}_json`, table(k)]));
  ConfigMgr.getInstance()
    .configure({ getRes: (k) => res.get(k), lobbyConfig: () => selectLobbyConfig(res.get('TableLobbyGameList_json'), 33), lobbyId: () => 33, log: () => {}, warn: () => {} })
    .initTables();
}

export function lobbyFixture(): LobbyFixture {
  const ui = uiFixture();
  // Registration has to follow `uiFixture`, which sets up the theme that these skins go into.
  for (const mod of [common, lobbySkins, selectSkins, sandboxSkins, sandboxLoadingSkins]) for (const v of Object.values(mod)) if (isSkin(v)) theme().register(v);
  const calls: Call[] = [];
  const tips: string[] = [];
  const copied: string[] = [];
  const opened: string[] = [];
  const storage = new Map<string, string>();
  // The environment's functions read these flags when called, so a later `set` reaches screens
  // that are already open.
  const flags = { sandbox: 0, width: 1280, height: 720, browser: 1 };
  const fitted = new Set<() => void>();
  const texts = new Map<string, string>();
  const shell: Call[] = [];
  const sound = new SoundManager(() => new SilentBackend(), { getRes: () => undefined, getResItem: () => undefined });
  // Reading any property gives a function that logs its call, so `ops.foo(1)` records `['foo',
  // 1]`. It returns undefined, so a screen gets no answer from these operations.
  const recorder = <T extends object>(): T =>
    new Proxy({} as T, {
      get: (_t, name) => (...args: unknown[]) => void calls.push([String(name), ...args]),
    });
  const env: Partial<LobbyScreenEnv> = {
    ops: recorder<LobbyScreenOps>(),
    net: recorder<LobbyScreenNet>(),
    showTip: (text) => void tips.push(text),
    copyText: (text) => {
      copied.push(text);
      return Promise.resolve(true);
    },
    openWebPage: (url) => {
      opened.push(url);
      return true;
    },
    getItem: (key) => storage.get(key) ?? null,
    setItem: (key, value) => void storage.set(key, String(value)),
    isSandbox: () => flags.sandbox,
    // Fits the view at once and keeps the fit for later size changes, until the returned function
    // drops it.
    fitScreen: (view, after) => {
      const fit = () => {
        view.width = flags.width;
        view.height = flags.height;
        after?.(flags.width, flags.height);
      };
      fit();
      fitted.add(fit);
      return () => fitted.delete(fit);
    },
    isBrowser: () => flags.browser,
    sound,
    resText: (key) => texts.get(key) ?? null,
    hideVirtualKeys: () => void shell.push(['hideVirtualKeys']),
    promptUpdate: (...args) => void shell.push(['promptUpdate', ...args]),
    agentGameId: () => 9018,
    hasCachedPlatInfo: () => false,
    platId: () => 0,
    agentHost: 'https://agent.example',
  };
  const restoreEnv = useLobbyScreenEnv(env);
  const data = new MJLobbyData();
  // The previous instance is noted before the next line overwrites it, so that `done` can put it
  // back.
  const prevData = MJLobbyData.getInstance();
  // The cast reaches the static field behind `getInstance`, so code that asks for the lobby data
  // gets this new one.
  (MJLobbyData as unknown as { instance: MJLobbyData }).instance = data;
  data.myBaseInfo = { uid: 100234, nickName: '雀神小王', headUrl: '' } as never;
  userInfo.update({ diamonds: 12345, goldCoins: 880 });
  const sim = new PointerSim(ui.stage);
  return {
    ...ui,
    sim,
    calls,
    tips,
    copied,
    opened,
    storage,
    texts,
    sound,
    shell,
    env: { ...(env as LobbyScreenEnv) },
    // Compared with undefined because 0 is a real value here, as in switching the sandbox off.
    // Both sizes are stored before any view is refitted, so none sees a new width with an old
    // height.
    set(parts) {
      if (parts.sandbox !== undefined) flags.sandbox = parts.sandbox;
      if (parts.browser !== undefined) flags.browser = parts.browser;
      if (parts.width !== undefined) flags.width = parts.width;
      if (parts.height !== undefined) flags.height = parts.height;
      // A new screen shape reaches the views that follow it, as a resized stage does.
      if (parts.width !== undefined || parts.height !== undefined) for (const fit of [...fitted]) fit();
    },
    names: () => calls.map((c) => c[0]),
    tap(obj) {
      validateNow();
      const size = obj as Container & { width: number; height: number };
      // `width` includes the object's own scale while `toGlobal` takes unscaled local points, so
      // the scale is divided out: 200 wide at scale 2 gives local 50, which lands 100 from the
      // left edge. A scale of 0 counts as 1 to avoid dividing by zero.
      const p = obj.toGlobal(new Point(size.width / 2 / (obj.scale.x || 1), size.height / 2 / (obj.scale.y || 1)));
      sim.tap(p.x, p.y);
    },
    runCallback(name) {
      // Searches a reversed copy, as `reverse` on `calls` itself would disturb the recorded order.
      const call = [...calls].reverse().find((c) => c[0] === name);
      // Takes the first function among the arguments; a later one, such as a cancel callback, is
      // not reached.
      const fn = call?.find((a) => typeof a === 'function') as (() => void) | undefined;
      if (!fn) throw new Error(`no callback in a call of ${name}`);
      fn();
    },
    done() {
      // The list is copied because destroying a child removes it from the stage. The screens go
      // first, while the environment and lobby data they were opened with are still in place for
      // their teardown.
      for (const child of [...ui.stage.children]) if (!child.destroyed) child.destroy({ children: true });
      restoreEnv();
      (MJLobbyData as unknown as { instance: MJLobbyData }).instance = prevData;
      userInfo.reset();
      ui.restore();
    },
  };
}

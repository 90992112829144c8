// The lobby script: registers the entry class and gives the boot page the
// function that starts the engine with it.
import { UPDATE_PRIORITY } from 'pixi.js';
import { registerClass, timeline, type Stage } from './platform/engine';
import { attachToStage, globalBus, installDisplayTestHook, sceneManager, session, soundManager, type EventBus } from './platform/framework';
import { setInputOverlayHost, theme, validateNow, type ThemeJson } from './platform/kit';
import { RES } from './platform/res';
import { ScriptedBridge, useBridge, type BridgeScript } from './platform/bridge';
import { extendTestHook, installTestHook } from './platform/testhook';
import { Main } from './boot/Main';
import { NetMgr } from './net/NetMgr';
import { startEngine, type EngineOptions } from './boot/engineStart';
import { PublicLoadingView } from './ui/common/loading';
import { installScreens } from './boot/screens';
import { loadsWithItsScreen } from './boot/screenFolders';
import { LobbyModuleMgr } from './ui/common/modules/LobbyModuleMgr';
import { MJLobbyData } from './model';

// Loaded on demand: a skin module that fails is reported and the others still load.
// The developer page's skins are its own.
const skinModules = import.meta.glob(['/src/**/*.skin.ts', '!**/*.test.ts', '!/src/boot/demo/**']);

async function loadTheme(): Promise<void> {
  const res = await fetch('resource/default.thm.json');
  const json = (await res.json()) as ThemeJson;
  // The skins of screens that load on their first opening load with them.
  for (const problem of await theme().load(json, skinModules, loadsWithItsScreen)) console.warn(problem);
}

/** Test builds: lobby events dispatched on the bus, by type. */
function recordEvents(bus: EventBus): (type?: string) => unknown[] {
  const seen: { type: string; param: unknown }[] = [];
  const dispatch = bus.dispatch.bind(bus);
  bus.dispatch = ((type: string, data?: unknown, bubbles?: boolean) => {
    seen.push({ type, param: data });
    if (seen.length > 500) seen.shift();
    return dispatch(type, data, bubbles);
  }) as EventBus['dispatch'];
  return (type) => (type === undefined ? seen.map((e) => e.type) : seen.filter((e) => e.type === type).map((e) => e.param));
}

/** Text inputs put their page <input> over the field, in page pixels. */
function placeInputs(stage: Stage): void {
  const perStagePixel = () => stage.canvas.getBoundingClientRect().width / stage.app.renderer.screen.width;
  setInputOverlayHost({
    container: () => document.body,
    toPage: (x, y) => {
      const rect = stage.canvas.getBoundingClientRect();
      const k = perStagePixel();
      return { x: rect.left + window.scrollX + x * k, y: rect.top + window.scrollY + y * k };
    },
    scale: perStagePixel,
  });
}

function installHook(stage: Stage): void {
  installTestHook({ root: () => stage.root, canvas: () => stage.canvas, screen: () => stage.app.renderer.screen });
  installDisplayTestHook();
  const events = recordEvents(globalBus);
  // Every percentage the progress screen showed, in order.
  const shown: number[] = [];
  const setProgress = PublicLoadingView.prototype.setProgress;
  PublicLoadingView.prototype.setProgress = function (this: PublicLoadingView, ...args: Parameters<typeof setProgress>) {
    setProgress.apply(this, args);
    if (args[1] && shown[shown.length - 1] !== this.percent) shown.push(this.percent);
  };
  const progress = (): number[] => [...shown];
  extendTestHook({
    sent: () => session.sentLog(),
    received: () => session.receivedLog(),
    inject: (name: string, data?: object) => session.inject(name, data),
    /** How many received messages wait for the message catalogue's later domains. */
    held: () => session.heldCount,
    send: (name: string, data?: object) => session.sendNamed(name, data),
    events,
    scene: () => sceneManager.currentName,
    logout: () => NetMgr.logout(),
    /** Opens a registered screen through the panel manager, as its plain opening does (screens no button opens). */
    openScreen: (name: string, data?: unknown) => void LobbyModuleMgr.getInstance().open({ screen: name as never, data }),
    // What the console's member row does (the console is not built yet): the console's club, then the member's statistics.
    memberStatistics: async (matchId: number, uid: number) => {
      const { showMemberStatistics } = await import('./club/records');
      MJLobbyData.getInstance().matchid = matchId;
      showMemberStatistics(uid);
    },
    // What the console's and the partners' rows and buttons do (the console is not built yet): the console's club, then the panel manager's opening.
    consoleOpening: (matchId: number, op: string, ...args: unknown[]) => {
      MJLobbyData.getInstance().matchid = matchId;
      const mgr = LobbyModuleMgr.getInstance() as unknown as Record<string, (...a: unknown[]) => unknown>;
      if (typeof mgr[op] === 'function') void mgr[op]!(...args);
    },
    progress,
    sound: () => ({
      backend: soundManager.backend.kind,
      music: soundManager.currentMusic,
      musicVolume: soundManager.musicVolume,
      soundVolume: soundManager.soundVolume,
      musicOn: soundManager.musicEnabled,
      soundOn: soundManager.soundEnabled,
      musicOutput: soundManager.musicOutput,
    }),
  });
}

/**
 * Test builds: a page that sets `__testShell` (with `__nativeShell`, as the
 * app shell does) before the script runs gets a shell answering from that
 * script, so that the browser tests can start the lobby as the app shell does.
 */
function useTestShell(): void {
  const script = (window as { __testShell?: BridgeScript }).__testShell;
  if (script) useBridge(new ScriptedBridge(script));
}

async function run(options: EngineOptions = {}): Promise<void> {
  // Only the test build reads what the session's logs carry.
  session.configure({ logData: __TEST_HOOK__ });
  if (__TEST_HOOK__) useTestShell();
  await startEngine(options, (cls, stage) => {
    attachToStage(stage);
    placeInputs(stage);
    soundManager.installUnlock();
    installScreens();
    if (__TEST_HOOK__) installHook(stage);
    timeline().onFrame(() => validateNow());
    stage.app.ticker.addOnce(() => performance.mark('first-frame'), null, UPDATE_PRIORITY.UTILITY);
    const Entry = cls as unknown as typeof Main;
    return new Entry({ res: RES, stage, loadTheme, closeLoadTip: (window as { closeLoadTip?: () => void }).closeLoadTip });
  });
}

registerClass(Main, 'Main');
RES.installTextureResolver();

declare global {
  interface Window {
    startEngine?: (options?: EngineOptions) => void;
  }
}

window.startEngine = (options) => {
  run(options).catch((err: unknown) => console.error('the lobby failed to start', err));
};

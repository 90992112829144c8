// A page with the framework's display layers on a real stage; the browser
// test downloads and enters game modules through `window.__gm`.
import { createStage } from '../../../../src/platform/engine';
import {
  FrameworkEvents,
  LobbySceneBase,
  attachToStage,
  createGameConfig,
  gameModules,
  globalBus,
  installDisplayTestHook,
  sceneManager,
  type GameConfig,
} from '../../../../src/platform/framework';
import { installTestHook } from '../../../../src/platform/testhook';

declare global {
  interface Window {
    __gm?: {
      download(row: GameConfig): Promise<{ ok: boolean; progress: string[]; error: string }>;
      enter(row: GameConfig, extraData: unknown): Promise<boolean>;
      /**
       * Each entry is an event name with its param, in order of arrival. The page keeps adding to
       * this one array and never empties it.
       */
      heard: [string, unknown][];
      running(): boolean;
      downloaded(codeUrl: string): number;
      scaleMode(): string;
      storedFiles(): Promise<string[]>;
    };
  }
}

class ChessLobbyScene extends LobbySceneBase {}

async function run(): Promise<void> {
  const stage = await createStage({ designWidth: 1280, designHeight: 720, scaleMode: 'fixedHeight' });
  attachToStage(stage);
  // The hook gets functions rather than values, so each look at the stage reads its state at that
  // moment.
  installTestHook({ root: () => stage.root, canvas: () => stage.canvas, screen: () => stage.app.renderer.screen });
  installDisplayTestHook();
  sceneManager.changeScene(ChessLobbyScene);

  const heard: [string, unknown][] = [];
  // The listeners are in place before `__gm` exists, so nothing a module dispatches during `enter`
  // can be missed.
  for (const name of ['gamechat', 'gameset', 'gamehelp', 'shop', FrameworkEvents.GAME_TO_LOBBY, FrameworkEvents.SHARE]) {
    globalBus.addEventListener(name, (e) => heard.push([name, e.param]));
  }
  window.__gm = {
    heard,
    // Progress is kept as text: a call with 1 and 3 adds "1/3". `error` stays empty unless a
    // failure is reported, and a later failure replaces an earlier one.
    async download(row) {
      const progress: string[] = [];
      let error = '';
      const ok = await gameModules.download(row, { onProgress: (l, t) => progress.push(`${l}/${t}`), onError: (e) => (error = e.path) });
      return { ok, progress, error };
    },
    enter: (row, extraData) => gameModules.enter(createGameConfig(row, { gameId: Number(row.gameId), zoneId: 126 }, extraData)),
    running: () => gameModules.isRunning,
    downloaded: (codeUrl) => gameModules.isDownloaded(codeUrl),
    scaleMode: () => stage.scaleMode,
    // Only the path of each cached request is returned, so the result does not depend on the port
    // the page is served from.
    async storedFiles() {
      const cache = await caches.open('game-modules');
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    },
  };
}

void run();

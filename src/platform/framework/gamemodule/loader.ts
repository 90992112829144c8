/**
 * The game-module loader: tells whether a module is downloaded, downloads
 * it with progress, enters it and exits it.
 *
 * A module is a folder under the game root holding its files and the file
 * list "code.txt" (see manifest.ts). Downloading fetches every listed file,
 * checks its size and MD5 against the list, keeps it in the file store and
 * records the game under "downGames"; any file that fails its check fails
 * the download. Only addresses below the game root are ever fetched, and the
 * entry script runs only from bytes that passed the check (a Blob URL of the
 * checked file), never from the network.
 */
import type { Container } from 'pixi.js';
import { lateModule } from '../../engine/lateviews';
import { currentStage } from '../../engine/stage';
import type { StageScaleMode } from '../../engine/stagelayout';
import { globalBus, type EventBus } from '../events/event-bus';
import { session as sharedSession, type Session } from '../net/session';
import { globalStore, type GlobalStore } from '../storage/global-store';
import { localStore, type LocalStore } from '../storage/local-store';
import { fwConsole } from '../util/console';
import { gameLib as sharedGameLib, type GameLib } from '../gamelib/gamelib';
import { sceneManager as sharedScenes, type SceneManager } from '../scene/scene-manager';
import { GameSceneBase, type SceneClass } from '../scene/scene';
import { uiManager as sharedUi, type UIManager } from '../ui/ui-manager';
import { recordDownGame } from './downgames';
import type { GameConfig, GameInstance } from './host';
import { MANIFEST_NAME, md5Hex, parseManifest, type ModuleManifest } from './manifest';
import { checkedGamePath, moduleFolderOf, normaliseGameRoot } from './paths';
import { defaultFileStore, type ModuleFileStore } from './store';

export interface FetchedFile {
  ok: boolean;
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FileFetcher = (url: string) => Promise<FetchedFile>;

/** Loads an ES module from an address (a Blob URL of checked bytes). */
export type ModuleImporter = (url: string) => Promise<Record<string, unknown>>;

export interface ScaleHost {
  scaleMode: StageScaleMode;
}

export interface GameModuleDeps {
  fetch: FileFetcher;
  store: ModuleFileStore;
  importModule: ModuleImporter;
  /** The page address every path is resolved against. */
  base: () => string;
  scale: () => ScaleHost | null;
  stageSize: () => { width: number; height: number };
  bus: EventBus;
  session: Session;
  gameLib: GameLib;
  scenes: SceneManager;
  ui: UIManager;
  global: GlobalStore;
  storage: LocalStore;
}

/** Why a download failed: the address at fault and what was wrong with it. */
export class GameDownloadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${reason}: ${path}`);
    this.name = 'GameDownloadError';
  }
}

export interface DownloadHandlers {
  onProgress?(itemsLoaded: number, itemsTotal: number): void;
  onComplete?(): void;
  onError?(error: GameDownloadError): void;
  thisObj?: unknown;
}

/** The scene a running module lives in. */
export class GameModuleScene extends GameSceneBase {}

/** @internal A module downloaded and checked. */
export interface Downloaded {
  folder: string;
  manifest: ModuleManifest;
}

/** @internal The module that runs. */
export interface Running {
  config: GameConfig;
  container: Container;
  instance: GameInstance | null;
  previousScale: StageScaleMode | null;
  replay: boolean;
  early: [string, object][];
  /** Stops the module hearing the session's messages. */
  stopHearing?: () => void;
}

/** The download and entering steps (running.ts), loaded with the first download or entry. */
const steps = lateModule(() => import('./running'));

function defaultDeps(): GameModuleDeps {
  return {
    fetch: (url) => globalThis.fetch(url, { cache: 'no-cache', credentials: 'same-origin' }),
    store: defaultFileStore(),
    importModule: (url) => import(/* @vite-ignore */ url) as Promise<Record<string, unknown>>,
    base: () => globalThis.location?.href ?? 'http://localhost/',
    scale: () => currentStage(),
    stageSize: () => {
      const s = currentStage();
      return s ? { width: s.stageWidth, height: s.stageHeight } : { width: globalStore.screenWidth, height: globalStore.screenHeight };
    },
    bus: globalBus,
    session: sharedSession,
    gameLib: sharedGameLib,
    scenes: sharedScenes,
    ui: sharedUi,
    global: globalStore,
    storage: localStore,
  };
}

export class GameModuleLoader {
  // Members marked internal are shared with the download and entering steps
  // (running.ts, a script of their own); nothing else uses them.
  /** @internal */
  readonly deps: GameModuleDeps;
  /** @internal */
  root = 'game.release/';
  /** @internal */
  readonly downloaded = new Map<string, Downloaded>();
  private readonly inflight = new Map<string, Promise<Downloaded>>();
  /** @internal */
  running: Running | null = null;
  /** @internal */
  entering = 0;
  /** @internal */
  lobbyScene: SceneClass | null = null;
  private _lastConfig: GameConfig | null = null;

  constructor(deps: Partial<GameModuleDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The folder every module lies in ("game.release/"); a root that is not a plain relative folder is refused. */
  setGameRoot(root: string): boolean {
    const clean = normaliseGameRoot(root);
    if (!clean) {
      fwConsole.error('game root refused', root);
      return false;
    }
    if (clean !== this.root) this.downloaded.clear();
    this.root = clean;
    return true;
  }

  get gameRoot(): string {
    return this.root;
  }

  /** The scene that comes back when a module exits (else the scene that was up when it entered). */
  setLobbyScene(scene: SceneClass | null): void {
    this.lobbyScene = scene;
  }

  // ---- downloaded test -----------------------------------------------------

  /** 1 when the module of `codeUrl` is downloaded and checked, else 0. */
  isDownloaded(codeUrl: unknown): number {
    const folder = this.folderOf(codeUrl);
    return folder && this.downloaded.has(folder) ? 1 : 0;
  }

  /**
   * Finds the modules the file store still holds from earlier visits and
   * checks them again; each whose files are all there and intact counts as
   * downloaded. Answers the module folders found.
   */
  async restore(): Promise<string[]> {
    const found: string[] = [];
    let keys: string[];
    try {
      keys = await this.deps.store.list();
    } catch {
      return found;
    }
    for (const key of keys) {
      if (!key.endsWith(`/${MANIFEST_NAME}`)) continue;
      const folder = key.slice(0, -MANIFEST_NAME.length);
      if (!checkedGamePath(this.root, key, this.deps.base()) || moduleFolderOf(this.root, key) !== folder) continue;
      try {
        const bytes = await this.deps.store.read(key);
        if (!bytes) continue;
        const manifest = parseManifest(new TextDecoder().decode(bytes));
        let intact = true;
        for (const f of manifest.files) {
          const path = this.filePath(folder, f.path);
          const held = path ? await this.deps.store.read(path) : null;
          if (!held || held.byteLength !== f.s || md5Hex(held) !== f.v) {
            intact = false;
            break;
          }
        }
        if (intact) {
          this.downloaded.set(folder, { folder, manifest });
          found.push(folder);
        }
      } catch {
        // A damaged record counts as not downloaded; the next download replaces it.
      }
    }
    return found;
  }

  // ---- download ------------------------------------------------------------

  /**
   * Downloads the module of a game configuration (its `gameCodeUrl` names
   * the entry script). Progress counts the files of the module's list. The
   * answer resolves true once every file is checked and kept.
   */
  async download(config: GameConfig, handlers: DownloadHandlers = {}): Promise<boolean> {
    const call = (fn: ((...a: never[]) => void) | undefined, ...args: unknown[]): void => {
      try {
        (fn as ((...a: unknown[]) => void) | undefined)?.apply(handlers.thisObj, args);
      } catch (err) {
        fwConsole.error('download handler failed', err);
      }
    };
    try {
      const folder = this.folderOf(config.gameCodeUrl);
      if (!folder) throw new GameDownloadError(String(config.gameCodeUrl ?? ''), 'module address outside the game root');
      let job = this.inflight.get(folder);
      if (!job) {
        const progress = (l: number, t: number) => this.progressListeners.get(folder)?.forEach((fn) => fn(l, t));
        job = steps.load().then((s) => s.fetchModule(this, folder, String(config.gameCodeUrl), progress));
        this.inflight.set(folder, job);
        void job.catch(() => {}).finally(() => this.inflight.delete(folder));
      }
      const listener = (l: number, t: number) => call(handlers.onProgress, l, t);
      this.addProgress(folder, listener);
      try {
        await job;
      } finally {
        this.removeProgress(folder, listener);
      }
      const gameId = Number(config.gameId);
      if (Number.isFinite(gameId) && gameId > 0) recordDownGame(gameId, this.deps.storage);
      call(handlers.onComplete);
      return true;
    } catch (err) {
      const error = err instanceof GameDownloadError ? err : new GameDownloadError(String(config.gameCodeUrl ?? ''), (err as Error)?.message ?? 'download failed');
      fwConsole.warn('game module download failed', error.path, error.reason);
      call(handlers.onError, error);
      return false;
    }
  }

  private readonly progressListeners = new Map<string, Set<(l: number, t: number) => void>>();

  private addProgress(folder: string, fn: (l: number, t: number) => void): void {
    let set = this.progressListeners.get(folder);
    if (!set) this.progressListeners.set(folder, (set = new Set()));
    set.add(fn);
  }

  private removeProgress(folder: string, fn: (l: number, t: number) => void): void {
    const set = this.progressListeners.get(folder);
    set?.delete(fn);
    if (set && set.size === 0) this.progressListeners.delete(folder);
  }

  // ---- enter and exit ------------------------------------------------------

  /** True while a module runs. */
  get isRunning(): boolean {
    return this.running !== null;
  }

  /** The configuration of the last module entered. */
  get lastConfig(): GameConfig | null {
    return this._lastConfig;
  }

  /**
   * Enters the module of a downloaded game: checks the entry script's bytes
   * again, runs it, and hands `createGame` the host. The stage takes the
   * module's scale mode (fixed width when it names none). Answers whether
   * the module started; on any failure the lobby stays (or comes back).
   */
  async enter(config: GameConfig): Promise<boolean> {
    if (this.running) this.exit(false);
    const ticket = ++this.entering;
    this._lastConfig = config;
    let blobUrl = '';
    try {
      const s = await steps.load();
      const create = await s.loadEntry(this, config, (url) => (blobUrl = url));
      if (ticket !== this.entering) return false;
      return await s.startModule(this, config, create, ticket);
    } catch (err) {
      fwConsole.error('game module could not be entered', (err as Error)?.message ?? err);
      this.deps.ui.hideProgress();
      // A module left with exit(false) for this entry leaves an empty game scene: the lobby comes back.
      if (ticket === this.entering && this.deps.scenes.current instanceof GameModuleScene) this.backToLobby();
      return false;
    } finally {
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    }
  }

  /** @internal */
  returnScene: SceneClass | null = null;

  /**
   * Leaves the running module: it is destroyed, the stage gets its scale
   * mode back and, unless `backToLobby` is false (the caller changes the
   * scene itself), the lobby scene comes back.
   */
  exit(backToLobby = true): void {
    const run = this.running;
    if (!run) return;
    this.running = null;
    this.entering++;
    this.deps.global.inGame = false;
    if (run.replay) this.deps.session.setReplaySink(null);
    run.stopHearing?.();
    try {
      run.instance?.destroy();
    } catch (err) {
      fwConsole.error('game module destroy failed', err);
    }
    run.container.removeFromParent();
    run.container.destroy({ children: true });
    const scale = this.deps.scale();
    if (scale && run.previousScale) scale.scaleMode = run.previousScale;
    if (backToLobby) this.backToLobby();
  }

  private backToLobby(): void {
    const back = this.lobbyScene ?? this.returnScene;
    if (back) this.deps.scenes.changeScene(back);
  }

  // ---- addresses -------------------------------------------------------------

  /** @internal */
  folderOf(codeUrl: unknown): string | null {
    const path = checkedGamePath(this.root, codeUrl, this.deps.base());
    return path ? moduleFolderOf(this.root, path) : null;
  }

  /** @internal */
  filePath(folder: string, relative: string): string | null {
    return checkedGamePath(this.root, folder + relative, this.deps.base());
  }
}

/** The page's game-module loader. */
export const gameModules = new GameModuleLoader();

// Modules kept by an earlier visit count as downloaded once checked again.
if (typeof window !== 'undefined' && typeof (globalThis as { caches?: unknown }).caches !== 'undefined') {
  void gameModules.restore();
}

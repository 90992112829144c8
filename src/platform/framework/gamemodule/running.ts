/**
 * The game-module loader's download and entering steps, in a script of their
 * own: the lobby's start only asks which modules are downloaded, so these
 * load with the first download or entry (`GameModuleLoader.download` and
 * `enter` wait for them).
 */
import { Container, Graphics, Text } from 'pixi.js';
import { isStageScaleMode } from '../../engine/stagelayout';
// A game module's graphics draw SVG at once: the engine's parser comes with these steps.
import '../../engine/svgparser';
import { timeline } from '../../engine/timeline';
import { FrameworkEvents } from '../events/framework-events';
import { fwConsole } from '../util/console';
import type { CreateGame, GameConfig, GameHost } from './host';
import { GameDownloadError, GameModuleScene, type Downloaded, type FetchedFile, type GameModuleLoader, type Running } from './loader';
import { MANIFEST_NAME, ManifestError, md5Hex, parseManifest, type ModuleManifest } from './manifest';
import { checkedGamePath } from './paths';

/** Files of a module fetched at once. */
const PARALLEL = 4;

/**
 * Fetches a module in three stages: the manifest, then its listed files through a small pool of
 * workers, then the bookkeeping. The manifest reaches the store, and the folder reaches
 * `core.downloaded`, only after every listed file has been checked and written. A failed run
 * rejects with a `GameDownloadError`; files written before the failure stay in the store.
 */
export async function fetchModule(core: GameModuleLoader, folder: string, codeUrl: string, progress: (loaded: number, total: number) => void): Promise<Downloaded> {
  const manifestPath = folder + MANIFEST_NAME;
  const manifestBytes = await fetchBytes(core, manifestPath);
  let manifest: ModuleManifest;
  try {
    manifest = parseManifest(new TextDecoder().decode(manifestBytes));
  } catch (err) {
    // A `ManifestError` that carries a path puts the blame on that file; other parse failures name
    // the manifest itself.
    const path = err instanceof ManifestError && err.path ? folder + err.path : manifestPath;
    throw new GameDownloadError(path, (err as Error).message);
  }
  // Keeps the manifest's order, so `paths[i]` belongs to `manifest.files[i]` in the workers. An
  // unacceptable address throws here, before any listed file is requested.
  const paths = manifest.files.map((f) => {
    const p = core.filePath(folder, f.path);
    if (!p) throw new GameDownloadError(folder + f.path, 'file address outside the game root');
    return p;
  });
  if (!paths.includes(codeUrl)) throw new GameDownloadError(codeUrl, 'the entry script is not in the module file list');

  const total = manifest.files.length;
  let loaded = 0;
  progress(0, total);
  let next = 0;
  let failed: GameDownloadError | null = null;
  const worker = async (): Promise<void> => {
    // The workers share `next`, `loaded` and `failed`. No await stands between the test and
    // `next++`, so two workers cannot take the same index. With 10 files, four workers start on 0
    // to 3 and the first to finish takes 4.
    while (!failed && next < total) {
      const i = next++;
      const entry = manifest.files[i]!;
      const path = paths[i]!;
      try {
        const bytes = await fetchBytes(core, path);
        // The cheap length test comes before the hash, and both come before the write, so bytes
        // that differ from the manifest are not stored.
        if (bytes.byteLength !== entry.s) throw new GameDownloadError(path, `size ${bytes.byteLength} instead of ${entry.s}`);
        if (md5Hex(bytes) !== entry.v) throw new GameDownloadError(path, 'hash does not match the module file list');
        // Another worker may have failed while this fetch was pending; the bytes are then dropped.
        if (failed) return;
        await core.deps.store.write(path, bytes);
      } catch (err) {
        // The first failure is kept. The worker returns instead of rejecting, so `Promise.all`
        // waits for the others to stop before the error is thrown.
        failed ??= err instanceof GameDownloadError ? err : new GameDownloadError(path, (err as Error)?.message ?? 'failed');
        return;
      }
      loaded++;
      progress(loaded, total);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, total) }, worker));
  if (failed) throw failed;
  await core.deps.store.write(manifestPath, manifestBytes);
  const done: Downloaded = { folder, manifest };
  core.downloaded.set(folder, done);
  return done;
}

/**
 * Turns a refused address, a network failure and a bad HTTP status alike into a
 * `GameDownloadError` with the path, which the workers pass on unchanged.
 */
async function fetchBytes(core: GameModuleLoader, path: string): Promise<Uint8Array> {
  if (!checkedGamePath(core.root, path, core.deps.base())) throw new GameDownloadError(path, 'address outside the game root');
  let res: FetchedFile;
  try {
    res = await core.deps.fetch(path);
  } catch (err) {
    throw new GameDownloadError(path, `network error (${(err as Error)?.message ?? err})`);
  }
  if (!res.ok) throw new GameDownloadError(path, `HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * Turns the stored entry script into its `createGame` function. It relies on `fetchModule` having
 * registered the folder, and checks size and hash again because the bytes now come from the store.
 */
export async function loadEntry(core: GameModuleLoader, config: GameConfig, keepUrl: (url: string) => void): Promise<CreateGame> {
  const codeUrl = config.gameCodeUrl;
  const folder = core.folderOf(codeUrl);
  const held = folder ? core.downloaded.get(folder) : undefined;
  if (!folder || !held) throw new Error(`game module not downloaded: ${String(codeUrl)}`);
  const entry = held.manifest.files.find((f) => core.filePath(folder, f.path) === codeUrl);
  const bytes = entry ? await core.deps.store.read(codeUrl as string) : null;
  if (!entry || !bytes || bytes.byteLength !== entry.s || md5Hex(bytes) !== entry.v) {
    // Forgetting the folder makes later entries stop at the "not downloaded" error until
    // `fetchModule` registers it again.
    core.downloaded.delete(folder);
    throw new Error(`game module entry script failed its check: ${String(codeUrl)}`);
  }
  // `slice()` gives the bytes a buffer of their own; the `buffer` of a view could hold more than
  // the view shows.
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'text/javascript' }));
  // Handed over before the import, so the caller has the URL even if the import throws.
  keepUrl(url);
  const mod = await core.deps.importModule(url);
  const create = mod.createGame;
  if (typeof create !== 'function') throw new Error(`game module exports no createGame: ${String(codeUrl)}`);
  return create as CreateGame;
}

/**
 * Prepares the stage, scene and message feed, then awaits the game's own creation. Answers true
 * only if the game came up and this run was still the current one.
 */
export async function startModule(core: GameModuleLoader, config: GameConfig, create: CreateGame, ticket: number): Promise<boolean> {
  const scale = core.deps.scale();
  const previousScale = scale ? scale.scaleMode : null;
  const mode = isStageScaleMode(config.stageScaleMode) ? config.stageScaleMode : 'fixedWidth';
  if (scale) scale.scaleMode = mode;

  const scenes = core.deps.scenes;
  // When a module scene is already current it is kept, and `returnScene` stays as it was.
  if (!(scenes.current instanceof GameModuleScene)) {
    const cls = scenes.currentClass;
    if (cls && !core.lobbyScene) core.returnScene = cls;
    scenes.changeScene(GameModuleScene);
  }
  const container = new Container({ label: 'gameModule' });
  scenes.current?.uiLayer.addChild(container);
  // Both 1 and "1" mark a replay; a missing value becomes NaN and does not.
  const replay = Number((config.extraData as { video?: unknown } | undefined)?.video) === 1;
  const run: Running = { config, container, instance: null, previousScale, replay, early: [] };
  core.running = run;
  core.deps.global.inGame = true;
  core.deps.gameLib.reset();
  // Messages that come before the module is up wait for it: the recorded ones
  // of a replay, and the server's own for a table.
  const feed = (message: object, name: string) => {
    if (run.instance) run.instance.onMessage?.(name, message);
    else run.early.push([name, message]);
  };
  if (replay) core.deps.session.setReplaySink(feed);
  else run.stopHearing = core.deps.session.onReceived(feed);

  const size = core.deps.stageSize();
  const host: GameHost = {
    config,
    container,
    display: { Container, Graphics, Text },
    width: size.width,
    height: size.height,
    scaleMode: mode,
    bus: core.deps.bus,
    events: FrameworkEvents,
    session: core.deps.session,
    gameLib: core.deps.gameLib,
    clock: timeline(),
    // A late call from a game that has been replaced does nothing, so it cannot close its
    // successor.
    exit: () => {
      if (core.running === run) core.exit(true);
    },
  };
  try {
    const instance = await create(host);
    // Creation is asynchronous, so the player may have left or entered another game meanwhile.
    // This instance was not yet put on `run`, so it has to be destroyed here.
    if (core.running !== run || ticket !== core.entering) {
      instance?.destroy?.();
      return false;
    }
    if (!instance || typeof instance.destroy !== 'function') throw new Error('createGame answered no game');
    run.instance = instance;
    // `splice(0)` empties the list and yields the messages in arrival order. `run.instance` is
    // already set, so a message fed during this loop goes straight to the game.
    for (const [name, message] of run.early.splice(0)) {
      // Caught per message, so one that the game fails on does not hold back the rest.
      try {
        instance.onMessage?.(name, message);
      } catch (err) {
        fwConsole.error(`game module failed on ${name}`, err);
      }
    }
  } catch (err) {
    fwConsole.error('game module failed to start', (err as Error)?.message ?? err);
    if (core.running === run) core.exit(true);
    return false;
  } finally {
    core.deps.ui.hideProgress();
  }
  return true;
}

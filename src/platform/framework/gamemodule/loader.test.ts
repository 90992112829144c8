/*
 * Runs `GameModuleLoader` through download, restore, enter and exit on in-memory replacements for
 * the network, the file store and the script import. `setup` joins these to real scene, UI and
 * storage objects and hands everything back, so a test can damage a file on the site or in the
 * store and watch the outcome. A started module reports through `globalThis.__seenHost`. Entering
 * needs a finished download, so the enter tests that expect a running module download first. The
 * last group makes the loader's own step script fail to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SparkMD5 from 'spark-md5';
import { Container } from 'pixi.js';
import { EventBus } from '../events/event-bus';
import { GameLib } from '../gamelib/gamelib';
import type { Session } from '../net/session';
import { PopUpManager } from '../popup/popup-manager';
import { DisplayRoot } from '../scene/display-root';
import { LobbySceneBase } from '../scene/scene';
import { SceneManager } from '../scene/scene-manager';
import { createGlobalStore } from '../storage/global-store';
import { LocalStore, type StorageLike } from '../storage/local-store';
import { UIManager } from '../ui/ui-manager';
import { Timeline } from '../../engine/timeline';
import { DOWN_GAMES_KEY, readDownGames } from './downgames';
import type { GameHost } from './host';
import { GameDownloadError, GameModuleLoader, GameModuleScene, type FetchedFile } from './loader';
import { formatManifest } from './manifest';
import { MemoryFileStore } from './store';

const BASE = 'http://lobby.test/index.html';
const enc = new TextEncoder();

function md5(bytes: Uint8Array): string {
  // The slice gives a buffer holding exactly these bytes; the buffer behind a subarray could be
  // longer and would change the hash.
  return SparkMD5.ArrayBuffer.hash(bytes.slice().buffer as ArrayBuffer);
}

/** A stand-in module whose createGame records what it was handed on globalThis. */
const MODULE_SOURCE = `
export function createGame(host) {
  const seen = globalThis.__seenHost = { host, destroyed: 0, messages: [] };
  host.container.addChild(new host.display.Container());
  globalThis.__onCreate?.(host);
  return { destroy() { seen.destroyed++; }, onMessage(name, m) { seen.messages.push(name); } };
}
`;

/**
 * File texts by path relative to the module folder; `serve` puts the folder in front.
 */
interface ModuleFiles {
  [path: string]: string;
}

/**
 * Publishes the files with a `code.txt` whose hashes and sizes come from the same bytes, so
 * everything agrees until a test changes `site`. `manifestOverride` replaces only the text of that
 * list. `fetched` keeps the requested addresses in order, failed requests included.
 */
function serve(files: ModuleFiles, manifestOverride?: string) {
  const site = new Map<string, Uint8Array>();
  for (const [path, text] of Object.entries(files)) site.set(`game.release/standin/${path}`, enc.encode(text));
  const entries = Object.entries(files).map(([path, text]) => {
    const bytes = enc.encode(text);
    return { path, v: md5(bytes), s: bytes.byteLength };
  });
  site.set('game.release/standin/code.txt', enc.encode(manifestOverride ?? formatManifest('standin_1', entries)));
  const fetched: string[] = [];
  const fetch = vi.fn(async (url: string): Promise<FetchedFile> => {
    fetched.push(url);
    // Looked up at request time, so a change made to `site` after `setup` is what the loader
    // receives.
    const bytes = site.get(url);
    // An unknown address resolves with status 404 and an empty body, as the platform's `fetch`
    // resolves on HTTP errors, so the loader has to look at the status itself.
    return { ok: !!bytes, status: bytes ? 200 : 404, arrayBuffer: async () => (bytes ?? new Uint8Array()).slice().buffer as ArrayBuffer };
  });
  return { site, fetch, fetched };
}

function memoryStorage(): StorageLike {
  const m = new Map<string, string>();
  return { getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v), removeItem: (k) => void m.delete(k), clear: () => m.clear() };
}

/** Runs a Blob URL's code the way the page would, from the bytes that went into the Blob. */
function blobImporter() {
  const blobs = new Map<string, Blob>();
  const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    // Numbered by the blobs made so far: the first is `blob:lobby/1`, the second `blob:lobby/2`.
    const url = `blob:lobby/${blobs.size + 1}`;
    blobs.set(url, b as Blob);
    return url;
  });
  // Does nothing, so `blobs` still resolves an address after the loader has revoked it.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const importModule = vi.fn(async (url: string) => {
    const blob = blobs.get(url);
    // Importing the module's site address directly would end here, which ties a successful run to
    // bytes that went through a Blob.
    if (!blob) throw new Error(`not a blob made from checked bytes: ${url}`);
    const code = await blob.text();
    return (await import(/* @vite-ignore */ `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as Record<string, unknown>;
  });
  return { importModule, create };
}

/**
 * Builds a loader with its own site, file store, storage and scenes, so tests share no downloads.
 * `Loader` can be swapped for the class of a freshly imported script, which the last group relies
 * on. The spies on `URL` are global and last until `beforeEach` restores them.
 */
function setup(files: ModuleFiles = { 'main.js': MODULE_SOURCE, 'resource/standin.res.json': '{}' }, manifest?: string, Loader: typeof GameModuleLoader = GameModuleLoader) {
  const net = serve(files, manifest);
  const store = new MemoryFileStore();
  const backing = memoryStorage();
  const storage = new LocalStore(() => backing);
  const display = new DisplayRoot();
  // The same size as `stageSize` gives the loader below.
  display.attach(new Container(), 1280, 720);
  const popUps = new PopUpManager(display);
  const scenes = new SceneManager(display, popUps);
  const ui = new UIManager(display, () => new Timeline());
  const global = createGlobalStore();
  const scale = { scaleMode: 'fixedHeight' as 'fixedHeight' | 'fixedWidth' | 'showAll' };
  // The function last given to `setReplaySink`, or null when none is set or it was taken back.
  let sink: ((m: object, n: string) => void) | null = null;
  const hearing = new Set<(m: object, n: string) => void>();
  // Has just the two calls through which messages arrive: `setReplaySink` for replays and
  // `onReceived` for live ones, the latter returning the function that stops listening.
  const session = {
    setReplaySink: (s: typeof sink) => (sink = s),
    onReceived: (l: (m: object, n: string) => void) => (hearing.add(l), () => void hearing.delete(l)),
  } as unknown as Session;
  // Goes over a copy, so a listener that leaves or joins meanwhile does not alter this round.
  const receive = (name: string) => [...hearing].forEach((l) => l({}, name));
  const { importModule } = blobImporter();
  const loader = new Loader({
    fetch: net.fetch,
    store,
    importModule,
    base: () => BASE,
    scale: () => scale,
    stageSize: () => ({ width: 1280, height: 720 }),
    bus: new EventBus(),
    session,
    gameLib: new GameLib(),
    scenes,
    ui,
    global,
    storage,
  });
  // `sink` is handed out as a function because the variable is reassigned later; the plain value
  // would stay null.
  return { ...net, store, storage, scenes, ui, global, scale, loader, importModule, sink: () => sink, receive, hearing };
}

/**
 * Its scale mode differs from the `fixedHeight` that `setup` starts with, so both the switch on
 * entry and the return on exit can be seen.
 */
const ROW = { gameId: 4035, gameCodeUrl: 'game.release/standin/main.js', stageScaleMode: 'fixedWidth' };

beforeEach(() => {
  // Must come before the two console spies, which it would otherwise undo; it also removes the
  // `URL` spies of the previous test.
  vi.restoreAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('download', () => {
  it('fetches every listed file, counts progress over them and then counts the module as downloaded', async () => {
    const env = setup({ 'main.js': MODULE_SOURCE, 'a.json': '{}', 'img/b.png': 'png' });
    const progress: string[] = [];
    const done = vi.fn();
    expect(env.loader.isDownloaded(ROW.gameCodeUrl)).toBe(0);
    expect(await env.loader.download(ROW, { onProgress: (l, t) => progress.push(`${l}/${t}`), onComplete: done })).toBe(true);
    // The list itself is not counted: three files give a first report of 0 and then one report per
    // file.
    expect(progress).toEqual(['0/3', '1/3', '2/3', '3/3']);
    expect(done).toHaveBeenCalledOnce();
    expect(env.loader.isDownloaded(ROW.gameCodeUrl)).toBe(1);
    // Compared as sets, so the order in which the files are requested is left open.
    expect(new Set(env.fetched)).toEqual(new Set(['game.release/standin/code.txt', 'game.release/standin/main.js', 'game.release/standin/a.json', 'game.release/standin/img/b.png']));
    expect(await env.store.read('game.release/standin/img/b.png')).toEqual(enc.encode('png'));
  });

  it('records the game under "downGames" once, keeping what was stored', async () => {
    const env = setup();
    env.storage.setItem(DOWN_GAMES_KEY, encodeURIComponent(JSON.stringify({ gameIds: [4123] })));
    await env.loader.download(ROW);
    // A second download of the same game must not add its id again, even when the record is a
    // different object.
    await env.loader.download({ ...ROW });
    expect(readDownGames(env.storage)).toEqual([4123, 4035]);
    expect(JSON.parse(decodeURIComponent(env.storage.getItem(DOWN_GAMES_KEY)!))).toEqual({ gameIds: [4123, 4035] });
  });

  // Swapping `++` for `--` keeps the length, so the size agrees and only the hash can tell. The
  // added blank changes both, and the expected reason is the size. The other two cases remove a
  // file and the list, and the error has to name the one that is gone.
  it.each([
    ['a wrong hash', (site: Map<string, Uint8Array>) => site.set('game.release/standin/main.js', enc.encode(MODULE_SOURCE.replace('destroyed++', 'destroyed--'))), 'game.release/standin/main.js', /hash/],
    ['a wrong size', (site: Map<string, Uint8Array>) => site.set('game.release/standin/main.js', enc.encode(`${MODULE_SOURCE} `)), 'game.release/standin/main.js', /size/],
    ['a missing file', (site: Map<string, Uint8Array>) => site.delete('game.release/standin/resource/standin.res.json'), 'game.release/standin/resource/standin.res.json', /HTTP 404/],
    ['a missing list', (site: Map<string, Uint8Array>) => site.delete('game.release/standin/code.txt'), 'game.release/standin/code.txt', /HTTP 404/],
  ])('fails on %s, naming the file, and keeps the module not downloaded', async (_name, spoil, path, reason) => {
    const env = setup();
    // Runs after `setup` has written the list, so `code.txt` still carries the hashes and sizes of
    // the undamaged files.
    spoil(env.site);
    const errors: GameDownloadError[] = [];
    const done = vi.fn();
    expect(await env.loader.download(ROW, { onError: (e) => errors.push(e), onComplete: done })).toBe(false);
    expect(errors).toHaveLength(1);
    expect(errors[0]!.path).toBe(path);
    expect(errors[0]!.reason).toMatch(reason);
    expect(done).not.toHaveBeenCalled();
    expect(env.loader.isDownloaded(ROW.gameCodeUrl)).toBe(0);
    // The game is recorded only for a complete download; a failed one leaves the list empty.
    expect(readDownGames(env.storage)).toEqual([]);
  });

  // An accepted address is a plain relative path with a module folder under `game.release/`. The
  // cases break this by parent or dot steps, a doubled slash, a scheme or host, a leading slash,
  // backslashes, percent-encoding, a query or fragment, another top folder or no module folder.
  // The last two are an empty address and one that is not a string.
  it.each([
    '../main.js',
    'game.release/../main.js',
    'game.release/standin/../../main.js',
    'game.release/standin/./main.js',
    'game.release//standin/main.js',
    'http://evil.test/game.release/standin/main.js',
    '//evil.test/game.release/standin/main.js',
    '/game.release/standin/main.js',
    'game.release\\standin\\main.js',
    'game.release/standin/%2e%2e/main.js',
    'game.release/standin/main.js?v=1',
    'game.release/standin/main.js#x',
    'javascript:alert(1)',
    'other/standin/main.js',
    'game.release/main.js',
    '',
    42,
  ])('refuses the module address %j without fetching anything', async (codeUrl) => {
    const env = setup();
    const errors: GameDownloadError[] = [];
    expect(await env.loader.download({ gameId: 1, gameCodeUrl: codeUrl as string }, { onError: (e) => errors.push(e) })).toBe(false);
    expect(env.fetch).not.toHaveBeenCalled();
    // The error carries the address as text, so the number 42 is reported as "42".
    expect(errors[0]!.path).toBe(String(codeUrl));
    expect(env.loader.isDownloaded(codeUrl)).toBe(0);
  });

  it.each(['../../secret.js', 'a/../../x.js', 'http://evil.test/x.js', '/x.js', 'a\\b.js', '%2e%2e/x.js', 'x.js?y'])(
    'refuses a listed file %j and fetches nothing but the list',
    async (bad) => {
      // `main.js` is listed with its true hash and size, yet it must not be requested either: one
      // bad path refuses the whole list before any file is fetched.
      const manifest = JSON.stringify({ version: 'v', files: { 'main.js': { v: md5(enc.encode(MODULE_SOURCE)), s: enc.encode(MODULE_SOURCE).byteLength }, [bad]: { v: '0'.repeat(32), s: 1 } } });
      const env = setup({ 'main.js': MODULE_SOURCE }, manifest);
      const errors: GameDownloadError[] = [];
      expect(await env.loader.download(ROW, { onError: (e) => errors.push(e) })).toBe(false);
      expect(env.fetched).toEqual(['game.release/standin/code.txt']);
      expect(errors[0]!.path).toBe(`game.release/standin/${bad}`);
    },
  );

  it('fails when the entry script is not in the list', async () => {
    // The list and its one file agree, so the absent `main.js` is the only reason to fail, and the
    // error names the entry script.
    const env = setup({ 'other.js': 'x' });
    const errors: GameDownloadError[] = [];
    await env.loader.download(ROW, { onError: (e) => errors.push(e) });
    expect(errors[0]!.path).toBe(ROW.gameCodeUrl);
  });

  it('finds a module kept by an earlier visit, and not one whose file was damaged', async () => {
    const env = setup();
    await env.loader.download(ROW);
    // Shares the file store with the first loader but none of its memory, as on a later visit to
    // the page; `restore` has to find the module from the kept files.
    const again = new GameModuleLoader({ store: env.store, base: () => BASE, fetch: env.fetch });
    expect(await again.restore()).toEqual(['game.release/standin/']);
    expect(again.isDownloaded(ROW.gameCodeUrl)).toBe(1);
    await env.store.write('game.release/standin/main.js', enc.encode('tampered'));
    const third = new GameModuleLoader({ store: env.store, base: () => BASE, fetch: env.fetch });
    expect(await third.restore()).toEqual([]);
  });

  /** The stored bytes with one byte changed: the same length, so only the hash can tell. */
  const oneByteChanged = (bytes: Uint8Array, at: number) => {
    // A copy, so the bytes held by the caller stay as they were.
    const out = bytes.slice();
    // Flipping the lowest bit always gives a different byte: the `{` of `{}` is 0x7b and becomes
    // 0x7a, a `z`.
    out[at]! ^= 0x01;
    return out;
  };

  // The number at the end of each row is the expected change in length. With 0 the size check
  // passes and the hash has to catch the damage; with -1 the file `{}` is down to one byte.
  it.each([
    ['the entry script with one byte changed', 'game.release/standin/main.js', (b: Uint8Array) => oneByteChanged(b, 40), 0],
    ['a resource file with one byte changed', 'game.release/standin/resource/standin.res.json', (b: Uint8Array) => oneByteChanged(b, 0), 0],
    ['a resource file one byte shorter', 'game.release/standin/resource/standin.res.json', (b: Uint8Array) => b.subarray(0, b.length - 1), -1],
  ])('does not count a kept module as downloaded when %s', async (_what, path, damage, lengthChange) => {
    const env = setup();
    await env.loader.download(ROW);
    const held = (await env.store.read(path))!;
    const damaged = damage(held);
    // Checks the test's own damage first, so that a row cannot pass for a reason other than the
    // one it names.
    expect(damaged.byteLength - held.byteLength).toBe(lengthChange);
    await env.store.write(path, damaged);
    const later = new GameModuleLoader({ store: env.store, base: () => BASE, fetch: env.fetch });
    expect(await later.restore()).toEqual([]);
    expect(later.isDownloaded(ROW.gameCodeUrl)).toBe(0);
  });
});

describe('enter and exit', () => {
  type Seen = { host: GameHost; destroyed: number; messages: string[] };
  // Read anew on each call, because every `createGame` replaces the record. It outlives a test, so
  // it is meaningful only after that test has started a module.
  const seen = () => (globalThis as { __seenHost?: Seen }).__seenHost!;

  // Brings a module up the way the lobby does: a lobby scene first, so that exit has somewhere to
  // return to, then the download, then entering. Fields in `config` override those of the row and
  // of the room entry.
  async function entered(config: Record<string, unknown> = {}) {
    const env = setup();
    class Lobby extends LobbySceneBase {}
    env.scenes.changeScene(Lobby);
    await env.loader.download(ROW);
    const cfg = { ...ROW, zoneInfo: { gameId: 4035, zoneId: 126 }, orientation: 'landscape' as const, showBackButton: true, extraData: { roomId: 123456 }, ...config };
    // Puts up a loading view beforehand, so a test can see that entering takes it down.
    env.ui.showProgress(1, 100, '加载游戏，请稍后...');
    const ok = await env.loader.enter(cfg);
    return { env, Lobby, cfg, ok };
  }

  it('runs the checked entry script with the configuration, a container on the stage and the module scale mode', async () => {
    const { env, cfg, ok } = await entered();
    expect(ok).toBe(true);
    const { host } = seen();
    // The module gets the very object passed to `enter`, not a copy.
    expect(host.config).toBe(cfg);
    expect(host.config.extraData).toEqual({ roomId: 123456 });
    expect(env.scenes.current).toBeInstanceOf(GameModuleScene);
    expect(host.container.parent).toBe(env.scenes.current!.uiLayer);
    expect(host.scaleMode).toBe('fixedWidth');
    expect(env.scale.scaleMode).toBe('fixedWidth');
    expect(env.loader.isRunning).toBe(true);
    expect(env.global.inGame).toBe(true);
    expect(env.loader.lastConfig).toBe(cfg);
    expect(env.ui.hasLoadingViewOf(Container)).toBe(false);
    expect(env.importModule.mock.calls[0]![0]).toMatch(/^blob:/);
  });

  it('exit destroys the module, restores the scale mode and brings the lobby scene back', async () => {
    const { env, Lobby } = await entered();
    seen().host.exit();
    expect(seen().destroyed).toBe(1);
    expect(env.scenes.current).toBeInstanceOf(Lobby);
    expect(env.scale.scaleMode).toBe('fixedHeight');
    expect([env.loader.isRunning, env.global.inGame]).toEqual([false, false]);
    // A second exit finds nothing running and must not destroy the module again, so the count
    // stays at 1.
    env.loader.exit();
    expect(seen().destroyed).toBe(1);
  });

  it('exit with false leaves the scene to the caller', async () => {
    const { env } = await entered();
    env.loader.exit(false);
    expect(seen().destroyed).toBe(1);
    // The module is gone, but its scene stays current until the caller changes it.
    expect(env.scenes.current).toBeInstanceOf(GameModuleScene);
  });

  it('takes fixed width when the record names no scale mode, and hands a replay its fed messages', async () => {
    // The empty mode overrides the row's `fixedWidth`. As the stage starts at `fixedHeight`,
    // ending at `fixedWidth` shows that a default was applied and the mode was not merely left
    // alone. In these tests `video: 1` is what makes the entry a replay.
    const { env } = await entered({ stageScaleMode: '', extraData: { video: 1 } });
    expect(env.scale.scaleMode).toBe('fixedWidth');
    // The sink takes the message first and the name second, the reverse of the module's
    // `onMessage`.
    env.sink()!({}, 'Cmd.StartMahjongCmd_Brd');
    expect(seen().messages).toEqual(['Cmd.StartMahjongCmd_Brd']);
    env.loader.exit();
    expect(env.sink()).toBeNull();
  });

  it('hands a table the server messages it receives while it runs, and none after it ends', async () => {
    const { env } = await entered();
    env.receive('Cmd.RoomSeatUpdateCmd_S');
    expect(seen().messages).toEqual(['Cmd.RoomSeatUpdateCmd_S']);
    // A live table leaves the replay sink unset and hears messages through `onReceived` instead.
    expect(env.sink()).toBeNull();
    env.loader.exit();
    env.receive('Cmd.CommonChat_Brd');
    expect(seen().messages).toEqual(['Cmd.RoomSeatUpdateCmd_S']);
    // Exit also has to give back the subscription, or each table played would leave a listener on
    // the session.
    expect(env.hearing.size).toBe(0);
  });

  it('hands a replay the messages fed while it was still starting, in order', async () => {
    const g = globalThis as { __onCreate?: () => void };
    let env: ReturnType<typeof setup> | undefined;
    // Runs inside `createGame`, before that has returned the instance with `onMessage`. The sink
    // must therefore be set already, and the loader has to hold both messages and deliver them, in
    // order, once the instance exists.
    g.__onCreate = () => {
      env!.sink()!({}, 'Cmd.EnterMahjongCmd_S');
      env!.sink()!({}, 'Cmd.StartMahjongCmd_Brd');
    };
    try {
      env = setup();
      await env.loader.download(ROW);
      expect(await env.loader.enter({ ...ROW, extraData: { video: 1 } })).toBe(true);
    } finally {
      // `globalThis` outlasts the test, so a hook left behind would run for every module started
      // later.
      delete g.__onCreate;
    }
    expect(seen().messages).toEqual(['Cmd.EnterMahjongCmd_S', 'Cmd.StartMahjongCmd_Brd']);
  });

  it('refuses to run an entry script changed after its download, and stays in the lobby', async () => {
    const env = setup();
    class Lobby extends LobbySceneBase {}
    env.scenes.changeScene(Lobby);
    await env.loader.download(ROW);
    // Changes the kept copy behind the loader's back, with the length unchanged. Entering must
    // check the stored bytes again and not rely on the earlier download.
    await env.store.write(ROW.gameCodeUrl, enc.encode(MODULE_SOURCE.replace('destroyed++', 'destroyed--')));
    expect(await env.loader.enter(ROW)).toBe(false);
    expect(env.importModule).not.toHaveBeenCalled();
    expect(env.scenes.current).toBeInstanceOf(Lobby);
    // The failed check also takes back the downloaded state, so the module has to be fetched again
    // before it can run.
    expect(env.loader.isDownloaded(ROW.gameCodeUrl)).toBe(0);
  });

  it('brings the lobby back when the next module fails to start after the running one was left', async () => {
    const { env, Lobby } = await entered();
    // Leaves the dead module's scene on the stage. The next `enter` fails, as that module was
    // never downloaded, and must then bring back the lobby so the player is not left there.
    env.loader.exit(false);
    expect(await env.loader.enter({ ...ROW, gameCodeUrl: 'game.release/other/main.js' })).toBe(false);
    expect(env.scenes.current).toBeInstanceOf(Lobby);
  });

  it('refuses a module that is not downloaded', async () => {
    const env = setup();
    expect(await env.loader.enter(ROW)).toBe(false);
    // Entering never starts a download by itself.
    expect(env.fetch).not.toHaveBeenCalled();
  });
});

describe('the download and entering steps, a script of their own', () => {
  afterEach(() => {
    // Also clears the mock when the test fails before its own `doUnmock`.
    vi.doUnmock('./running');
  });

  it('a download whose steps do not load fails, fetching nothing, and the next download loads them and succeeds', { timeout: 30_000 }, async () => {
    // `doMock` is not hoisted and affects only later imports, so the loader is imported again
    // below after the module cache is reset. The throwing factory makes loading `./running` fail.
    vi.doMock('./running', () => {
      throw new Error('offline');
    });
    vi.resetModules();
    const { GameModuleLoader: Fresh } = await import('./loader');
    // The two undefined arguments take their defaults; only the loader class differs.
    const env = setup(undefined, undefined, Fresh);
    const onError = vi.fn();
    const onComplete = vi.fn();
    expect(await env.loader.download(ROW, { onError, onComplete })).toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);
    // No file was requested, so the error names the entry script of the module asked for.
    expect((onError.mock.calls[0]![0] as GameDownloadError).path).toBe(ROW.gameCodeUrl);
    expect(onComplete).not.toHaveBeenCalled();
    expect(env.fetch).not.toHaveBeenCalled();
    expect(env.loader.isDownloaded(ROW.gameCodeUrl)).toBe(0);

    vi.doUnmock('./running');
    // The same loader instance is used again: a failed load of the steps must not be remembered,
    // or this download would fail as well.
    expect(await env.loader.download(ROW, { onError, onComplete })).toBe(true);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(env.loader.isDownloaded(ROW.gameCodeUrl)).toBe(1);
  });
});

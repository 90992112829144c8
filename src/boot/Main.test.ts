/*
 * Drives Main from createChildren up to the point of login, with a fake network, a scripted shell
 * bridge and a bare event emitter as stage. The start helper builds these, replaces
 * NetMgr.platLogin with a mock so that no run goes past it, and returns the pieces for checking.
 * Main writes its findings into shared objects such as globalStore, LobbyDataCache and localStore,
 * so these are reset before each test. The second group of tests swaps the sandbox lobby's loader
 * for one whose answers each test queues up.
 */
import { Container, EventEmitter, Texture, type TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedBridge, type InitAnswer } from '../platform/bridge';
import { displayRoot, globalBus, globalStore, localStore, platInfoCache, sceneManager, uiManager } from '../platform/framework';
import { ResourceManager, type ResConfigFile } from '../platform/res';
import { FakeNet, flush } from '../platform/res/test-net';
import { LobbyDataCache, MJLobbyData } from '../model';
import { NetMgr } from '../net/NetMgr';
import { MsgSendMgr } from '../net/MsgSendMgr';
import { Timeline, useTimeline } from '../platform/engine';
import { resetLobbyHooks } from '../net/LobbyHooks';
import { installLoadingHooks } from '../ui/common/loading';
import { captureConsole, SECRETS } from '../platform/framework/util/console-capture.test-util';
import { PublicLoadingView } from '../ui/common/loading';
import { sandboxPublicLoadingView } from '../lobby';
import { frameworkOptions, LOBBY_GROUPS, Main, SANDBOX_LOBBY_GROUPS, SANDBOX_LOBBY_RETRY_MS, sandboxViews } from './Main';
import { installScreens, loadSandboxLobby } from './screens';
import { lobbyViews } from './ChessLobbyScene';
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';

/**
 * mjl_preload is filtered out because it is already listed first, and gameCommon because it comes
 * from its own configuration file; without the filter the resource configuration would name
 * mjl_preload twice.
 */
const groups = ['mjl_preload', 'mjl_login', 'mjl_sandbox', ...LOBBY_GROUPS.filter((g) => g !== 'mjl_preload' && g !== 'gameCommon')];

/**
 * Only mjl_preload has keys, so the other groups finish without a fetch and the list of fetched
 * addresses stays short enough to compare whole. Tests that need more files change this
 * configuration and put it back under the same address.
 */
function files(): FakeNet {
  return new FakeNet({
    'resource/default.res.json': {
      resources: [
        { name: 'config_json', type: 'json', url: 'config/config.json' },
        { name: 'mjlTxt_cn_txt', type: 'text', url: 'txt/mjlTxt_cn.txt' },
      ],
      groups: groups.map((name) => ({ name, keys: name === 'mjl_preload' ? ['config_json', 'mjlTxt_cn_txt'] : [] })),
    },
    'resource/config/config.json': { default: { login_url: 'api/login', gameid: 9018, zoneid: 126, lobbyId: 33, platid: 0, is_sandbox: 0 } },
    'resource/txt/mjlTxt_cn.txt': '{"uiTxt":{"ok":"确定"}}',
    'resource/gameCommon/gameCommon.res.json': { groups: [{ name: 'gameCommon', keys: [] }], resources: [] },
  });
}

interface Run {
  main: Main;
  net: FakeNet;
  shell: ScriptedBridge;
  stage: EventEmitter;
  platLogin: ReturnType<typeof vi.spyOn>;
}

/**
 * Runs one start-up and returns while it may still be waiting, for instance on a held file or a
 * sandbox loader that has not answered. The browser flag is set before Main is created. Each call
 * makes a new Main and shell but keeps globalStore and localStore, so a test may prepare these
 * beforehand or start twice.
 */
async function start(options: { browser: boolean; init?: InitAnswer; search?: string; net?: FakeNet; uploadArt?: (sources: TextureSource[]) => void }): Promise<Run> {
  globalStore.isBrowser = options.browser ? 1 : 0;
  const net = options.net ?? files();
  const shell = new ScriptedBridge({ init: options.init, network: 'wifi' });
  const stage = new EventEmitter();
  const platLogin = vi.spyOn(NetMgr, 'platLogin').mockImplementation(() => {});
  const main = new Main({ res: new ResourceManager(net.deps), bridge: shell, search: options.search ?? '', stage: stage as never, loadTheme: () => Promise.resolve(), uploadArt: options.uploadArt ?? (() => {}) });
  main.createChildren();
  // Start-up is a chain of promises, so one flush does not reach its end; five are enough for the
  // runs with the plain file set.
  for (let i = 0; i < 5; i++) await flush();
  return { main, net, shell, stage, platLogin };
}

describe('start-up', () => {
  beforeEach(() => {
    installLoadingHooks();
    displayRoot.attach(new Container(), 1280, 720);
    localStore.clear();
    NetMgr.reset();
    // A sandbox flag or platform information left by an earlier test would send the next run down
    // another path.
    Object.assign(globalStore, { gameConfig: null, defaultConfig: null, isSandbox: 0, platInfo: null, bundleId: '', platId: 0 });
    LobbyDataCache.imei = null;
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    uiManager.hideAll();
    globalBus.clear();
    resetLobbyHooks();
    displayRoot.detach();
  });

  it('in the browser page runs through to login with lobby id 33, the texts and the normal groups', async () => {
    const { main, net, platLogin, shell } = await start({ browser: true });
    expect(main.isThemeLoadEnd && main.isResourceLoadEnd).toBe(true);
    // In the browser page the shell is never asked for its init answer; the settings come from
    // config.json alone.
    expect(shell.callsOf('init')).toEqual([]);
    // The order matters as well: the resource list, then the two preload files, then the common
    // configuration.
    expect(net.fetched).toEqual(['resource/default.res.json', 'resource/config/config.json', 'resource/txt/mjlTxt_cn.txt', 'resource/gameCommon/gameCommon.res.json']);
    expect(MJLobbyData.getInstance().lobbyId).toBe(33);
    expect(LobbyDataCache.langObj).toEqual({ uiTxt: { ok: '确定' } });
    expect(shell.callsOf('initVoice')[0]![0]).toMatchObject({ recognizeEnable: false, playNow: true });
    expect(platLogin).toHaveBeenCalledOnce();
  });

  it('fetches the lobby groups\' files while the preload group loads, and still completes their job only after the common configuration', async () => {
    const net = files();
    const config = JSON.parse(net.files.get('resource/default.res.json') as string) as ResConfigFile;
    config.resources!.push({ name: 'lobby_bg_json', type: 'json', url: 'lobby/bg.json' });
    config.groups!.find((g) => g.name === 'mjl_lobby_main')!.keys.push('lobby_bg_json');
    net.put('resource/default.res.json', config).put('resource/lobby/bg.json', { w: 1 });
    // Holding this file keeps mjl_preload unfinished, which freezes start-up at the moment the
    // test wants to look at.
    net.held.add('resource/config/config.json');
    const { platLogin } = await start({ browser: true, net });
    // The lobby picture data is already on its way although the preload group is stuck, while the
    // common configuration still waits.
    expect(net.fetched).toContain('resource/lobby/bg.json');
    expect(net.fetched).not.toContain('resource/gameCommon/gameCommon.res.json');
    expect(platLogin).not.toHaveBeenCalled();

    net.release();
    for (let i = 0; i < 5; i++) await flush();
    expect(platLogin).toHaveBeenCalledOnce();
    // The early fetch is reused by the real group load; a second request for the same file would
    // make this 2.
    expect(net.fetched.filter((u) => u === 'resource/lobby/bg.json')).toHaveLength(1);
  });

  it('hands the lobby screen\'s pictures to the GPU before login starts: a sheet once for its frames, no other group\'s', async () => {
    const net = files();
    const config = JSON.parse(net.files.get('resource/default.res.json') as string) as ResConfigFile;
    // Two frames of 8 by 4 cut from one picture, so top_png and bottom_png are two textures with a
    // single source.
    const sheet = { frames: { top: { frame: { x: 0, y: 0, w: 8, h: 4 } }, bottom: { frame: { x: 0, y: 4, w: 8, h: 4 } } }, meta: { image: 'main.png' } };
    config.resources!.push(
      { name: 'lobby_bg', type: 'image', url: 'lobby/bg.png' },
      { name: 'top_png', type: 'image', url: 'atlas/main.json', frame: 'top' },
      { name: 'bottom_png', type: 'image', url: 'atlas/main.json', frame: 'bottom' },
      { name: 'lobby_texts', type: 'json', url: 'lobby/texts.json' },
      { name: 'common_bg', type: 'image', url: 'panel/bg.png' },
      { name: 'form_bg', type: 'image', url: 'form/bg.png' },
    );
    const keysOf = (name: string) => config.groups!.find((g) => g.name === name)!.keys;
    keysOf('mjl_lobby_main').push('lobby_bg', 'top_png', 'bottom_png', 'lobby_texts');
    // top_png is put in a second group too, so that a source reached through two groups must still
    // be handed over once.
    keysOf('mjl_panel_common').push('common_bg', 'top_png');
    keysOf('mjl_createPanel').push('form_bg');
    net.put('resource/default.res.json', config).put('resource/atlas/main.json', sheet).put('resource/lobby/texts.json', {});
    for (const png of ['lobby/bg.png', 'atlas/main.png', 'panel/bg.png', 'form/bg.png']) net.put(`resource/${png}`, 'png');
    const uploadArt = vi.fn();
    const { main, platLogin } = await start({ browser: true, net, uploadArt });
    for (let i = 0; i < 5; i++) await flush();

    expect(platLogin).toHaveBeenCalledOnce();
    expect(uploadArt).toHaveBeenCalledOnce();
    // The call order counter is shared by all mocks, so a smaller number means an earlier call
    // even between two different mocks.
    expect(uploadArt.mock.invocationCallOrder[0]).toBeLessThan(platLogin.mock.invocationCallOrder[0]!);
    const res = (main as unknown as { deps: { res: ResourceManager } }).deps.res;
    const source = (key: string) => (res.getRes(key) as Texture).source;
    expect(source('top_png')).toBe(source('bottom_png'));
    // The two groups hold five picture keys, counting top_png twice, but only three sources:
    // lobby_bg, the shared sheet and common_bg. lobby_texts is no picture, and form_bg belongs to
    // mjl_createPanel, whose pictures are not uploaded here.
    expect(uploadArt.mock.calls[0]![0]).toEqual([source('lobby_bg'), source('top_png'), source('common_bg')]);
  });

  it('makes the user sync request\'s table digest in the frame after the login starts', async () => {
    const prepare = vi.spyOn(MsgSendMgr, 'prepareLogin').mockImplementation(() => {});
    // A timeline moved by hand: nothing scheduled on it runs until advance is called, which makes
    // "not yet" checkable.
    const clock = useTimeline(new Timeline());
    const { platLogin } = await start({ browser: true });
    expect(platLogin).toHaveBeenCalledOnce();
    expect(prepare).not.toHaveBeenCalled();
    clock.advance(33);
    expect(prepare).toHaveBeenCalledOnce();
  });

  // The columns after the name are the stored flag, the flag from the shell, the flag stored
  // afterwards and whether the store was cleared. Only a change from a stored "0" to 1 clears it;
  // a first run with flag 0 writes nothing.
  it.each([
    ['nothing stored, flag 0: nothing stored, nothing cleared', null, 0, null, false],
    ['nothing stored, flag 1: "1" stored, nothing cleared', null, 1, '1', false],
    ['"0" stored, flag 1: cleared, then "1" stored', '0', 1, '1', true],
    ['"1" stored, flag 1: left alone', '1', 1, '1', false],
  ])('sandbox flag: %s', async (_name, stored, flag, after, cleared) => {
    if (stored !== null) localStore.setItem('is_sandbox', stored);
    // An unrelated entry that shows whether the whole store was cleared or just the flag
    // rewritten.
    localStore.setItem('other', 'kept');
    await start({ browser: false, init: { code: 0, data: { bundleId: 'lobby_2.1.0', bundleInfo: { is_sandbox: flag, platid: 3, pay_platid: 4 } } } });
    expect(localStore.getItem('is_sandbox')).toBe(after);
    expect(localStore.getItem('other')).toBe(cleared ? null : 'kept');
    expect(globalStore.isSandbox).toBe(flag);
  });

  it('takes the bundle name, version and device id from the shell', async () => {
    await start({ browser: false, init: { code: 0, data: { bundleId: 'lobby_2.1.0', deviceToken: 'tok', bundleInfo: { share_url: 'https://s/', platid: 3 } } } });
    expect(globalStore.bundleId).toBe('lobby_2.1.0');
    // The bundle id is split at the underscore: "lobby_2.1.0" gives the version part "2.1.0" here
    // and the name "lobby" in the device id below.
    expect(LobbyDataCache.version).toBe(`2.1.0_${globalStore.version}`);
    expect(LobbyDataCache.imei).toBe('tok:lobby');
    expect(globalStore.platId).toBe(3);
    // A device id given by the shell itself wins over the one put together from the token and the
    // bundle name.
    await start({ browser: false, init: { code: 0, imei: 'device-7', data: { bundleId: 'lobby_2.1.0', deviceToken: 'tok' } } });
    expect(LobbyDataCache.imei).toBe('device-7');
  });

  it('an answer without a bundle id counts as none and the login scene opens without cached information', async () => {
    // The answer reports success with code 0, yet without a bundle id it is treated like no
    // answer. With no cached platform information either, the login scene opens instead of a
    // direct login.
    const { main, platLogin } = await start({ browser: false, init: { code: 0, data: {} } });
    expect(main.bundleInfo).toBeNull();
    expect(globalStore.gameConfig).toBeNull();
    expect(platLogin).not.toHaveBeenCalled();
    expect(sceneManager.currentName).toBe('LoginScene');
  });

  it('cached platform information in the shell logs in at once', async () => {
    // Saved under 9018 and 0, the gameid and platid of the config.json in files(), so that the run
    // finds the entry.
    platInfoCache.save(9018, 0, { platid: 0, uid: 'u1', sign: 's' });
    const { platLogin } = await start({ browser: false, init: { code: 1 } });
    expect(platLogin).toHaveBeenCalledOnce();
    expect(globalStore.platInfo).toMatchObject({ uid: 'u1' });
  });

  it('logs the cached platform information it logs in with, without its login sign', async () => {
    platInfoCache.save(9018, 0, { platid: 0, uid: 'cached-u1', sign: SECRETS.token, osname: 'android' });
    const out = captureConsole();
    // The console is restored even when start throws, so later tests do not write into this
    // capture.
    try {
      await start({ browser: false, init: { code: 1 } });
    } finally {
      out.restore();
    }
    // Proves that the information was logged at all; without it the next check would also pass on
    // an empty log.
    expect(out.text()).toContain('cached-u1');
    expect(out.text()).not.toContain(SECRETS.token);
    // Only the log leaves the sign out; the object used for the login must still carry it.
    expect(globalStore.platInfo).toMatchObject({ uid: 'cached-u1', sign: SECRETS.token });
  });

  it('sandbox mode loads the sandbox groups first and logs in without the login scene', async () => {
    // Spied on the prototype because start creates its own ResourceManager. The real method still
    // runs, so the groups do load.
    const load = vi.spyOn(ResourceManager.prototype, 'loadGroups');
    const { platLogin } = await start({ browser: false, init: { code: 0, data: { bundleId: 'a_1', bundleInfo: { is_sandbox: 1 } } } });
    expect(load.mock.calls[0]![0]).toEqual([...SANDBOX_LOBBY_GROUPS]);
    expect(SANDBOX_LOBBY_GROUPS[0]).toBe('mjl_sandbox');
    expect(platLogin).toHaveBeenCalledOnce();
  });

  it('sandbox mode shows the sandbox look\'s own loading view from the moment its flag is known', async () => {
    // Has to come before start, since the sandbox loading view is chosen during the run, as soon
    // as the flag is known.
    installScreens();
    await start({ browser: false, init: { code: 0, data: { bundleId: 'a_1', bundleInfo: { is_sandbox: 1 } } } });
    const views = displayRoot.viewLayer.children;
    expect(views.some((v) => v instanceof sandboxPublicLoadingView)).toBe(true);
    expect(views.filter((v) => v instanceof PublicLoadingView && !(v instanceof sandboxPublicLoadingView))).toEqual([]);
    // The login steps' progress goes to it as well.
    const shown = uiManager.showProgress(94, 100, '开始连接服务器...', '', true, PublicLoadingView);
    // The caller asks for PublicLoadingView and still gets the sandbox view, so the login steps
    // need not know which look is active.
    expect(shown).toBeInstanceOf(sandboxPublicLoadingView);
    expect(uiManager.commonLoadingView).toBe(sandboxPublicLoadingView);
  });

  it.each([
    ['', true],
    ['?debug=true', false],
  ])('deactivation with query "%s" wakes the speaker: %s', async (search, wakes) => {
    const { stage, shell } = await start({ browser: true, search });
    // Start-up may hide the virtual keys itself, so only the calls added by the deactivation are
    // counted.
    const before = shell.callsOf('hideVirtualKeys').length;
    stage.emit('deactivate');
    expect(shell.callsOf('activateSpeaker').length).toBe(wakes ? 1 : 0);
    expect(shell.callsOf('hideVirtualKeys').length - before).toBe(wakes ? 1 : 0);
  });

  // The app id is read from the query only in the browser page, and an appid without a value
  // counts as none.
  it.each([
    [true, '?appid=wx123', 'wx123'],
    [true, '?appid=', undefined],
    [false, '?appid=wx123', undefined],
  ])('browser %s with %s gives the app id %s', async (browser, search, appId) => {
    await start({ browser, search, init: { code: 1 } });
    expect(frameworkOptions.appId).toBe(appId);
  });
});

describe('the sandbox lobby loads with a sandbox run only', () => {
  const sandboxRun: InitAnswer = { code: 0, data: { bundleId: 'a_1', bundleInfo: { is_sandbox: 1 } } };
  let saved: typeof sandboxViews.loadLobby;
  let calls: number;
  // One entry for each expected call of the loader, used from the front; once the list is empty,
  // the loader succeeds at once.
  let answers: (() => Promise<void>)[];

  beforeEach(() => {
    localStore.clear();
    NetMgr.reset();
    Object.assign(globalStore, { gameConfig: null, defaultConfig: null, isSandbox: 0, platInfo: null, bundleId: '', platId: 0 });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    saved = sandboxViews.loadLobby;
    calls = 0;
    answers = [];
    sandboxViews.loadLobby = () => {
      calls += 1;
      return (answers.shift() ?? (() => Promise.resolve()))();
    };
  });

  afterEach(() => {
    // Restored by hand: the loader was replaced by plain assignment, which restoreAllMocks does
    // not undo.
    sandboxViews.loadLobby = saved;
    vi.restoreAllMocks();
    uiManager.hideAll();
    globalBus.clear();
  });

  /** How many times `main` went on to log in (other runs' mains may still be on their way). */
  const loginsOf = (spy: { mock: { contexts: unknown[] } }, main: Main) => spy.mock.contexts.filter((c) => c === main).length;

  it.each([
    ['the browser page', { browser: true }],
    ['a shell without the flag', { browser: false, init: { code: 0, data: { bundleId: 'a_1', bundleInfo: { is_sandbox: 0 } } } }],
    ['a shell whose init fails', { browser: false, init: { code: 1 } }],
  ] as const)('%s goes on to log in without asking for it', async (_name, options) => {
    // Watched on the prototype, so the spy sees the calls of every Main; loginsOf then counts
    // those made on this run's instance.
    const login = vi.spyOn(Main.prototype, 'startCreateScene');
    const { main } = await start(options as Parameters<typeof start>[0]);
    expect(calls).toBe(0);
    expect(loginsOf(login, main)).toBe(1);
  });

  it('a sandbox run asks for it beside the lobby groups and logs in only once it is in', async () => {
    // Does nothing until the loader is called; only then is it replaced by the function that
    // completes the download.
    let arrive = () => {};
    answers.push(() => new Promise<void>((resolve) => (arrive = resolve)));
    const login = vi.spyOn(Main.prototype, 'startCreateScene');
    const { main } = await start({ browser: false, init: sandboxRun });
    expect(calls).toBe(1);
    // The lobby groups are in by now, so the missing sandbox lobby is the one thing that still
    // holds login back.
    expect(main.isResourceLoadEnd).toBe(true);
    expect(loginsOf(login, main)).toBe(0);
    arrive();
    // Polls instead of flushing a fixed number of times, because several promise steps may lie
    // between the arrival and the login.
    await vi.waitFor(() => expect(loginsOf(login, main)).toBe(1));
    expect(calls).toBe(1);
  });

  it('a failed download is asked for again after the wait, and login follows the one that comes', async () => {
    // Installed before start so that the wait before the second attempt is scheduled on this clock
    // and passes without real time.
    const clock = useTimeline(new Timeline());
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first attempt fails; the second finds the list empty and succeeds.
    answers.push(() => Promise.reject(new Error('offline')));
    const login = vi.spyOn(Main.prototype, 'startCreateScene');
    const { main } = await start({ browser: false, init: sandboxRun });
    expect(calls).toBe(1);
    expect(error.mock.calls.flat().join(' ')).toContain('the sandbox lobby failed to load');
    // One millisecond short of the wait there must be no second call; the last millisecond below
    // triggers it. This pins the wait to SANDBOX_LOBBY_RETRY_MS exactly.
    clock.advance(SANDBOX_LOBBY_RETRY_MS - 1);
    await flush();
    expect([calls, loginsOf(login, main)]).toEqual([1, 0]);
    clock.advance(1);
    await vi.waitFor(() => expect(loginsOf(login, main)).toBe(1));
    expect(calls).toBe(2);
  });

  it('its loader brings the sandbox lobby for the lobby scene and registers its picker', async () => {
    installScreens();
    expect(sandboxViews.loadLobby).toBe(loadSandboxLobby);
    await sandboxViews.loadLobby();
    // lobbyViews.sandbox starts as a plain Container, and ChessLobbyScene creates whatever class
    // it holds when the scene awakes. The loader therefore has to finish before the lobby scene
    // opens, or the sandbox lobby would be an empty view.
    expect(lobbyViews.sandbox.name).toBe('sandboxLobbyVcPanel');
    expect(ScreenRegistry.isLoaded('sandboxLobbySelectPanel')).toBe(true);
  });
});


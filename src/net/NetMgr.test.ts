/*
 * Follows the road from the login configuration through HTTP and socket results to the login and
 * lobby scenes. `NetMgr` and the scenes run for real, while the network calls of `session` are
 * mocked and a `ScriptedBridge` stands for the shell, recording calls and giving scripted answers.
 * Most checks therefore look at the current scene, the shell's recorded calls or the installed
 * lobby hooks. Much of the state is in singletons, so `beforeEach` puts the configuration, stores,
 * scene routes and loaded groups into a known state before a test acts.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedBridge, useBridge } from '../platform/bridge';
import { displayRoot, fwConsole, gameModules, globalBus, globalStore, localStore, sceneManager, session, type LoginAnswer } from '../platform/framework';
import { theme } from '../platform/kit';
import { RES } from '../platform/res';
import { flush } from '../platform/res/test-net';
import { MJLobbyData, ResGroupConsts } from '../model';
import { installLoadingHooks, LoadPanelTipMgr, TIP_GAME_LOADING } from '../ui/common/loading';
import * as loadingSkins from '../ui/common/loading/loading.skin';
import * as bootSkins from '../boot/boot.skin';
import { ChessLobbyScene } from '../boot/ChessLobbyScene';
import { LoginScene } from '../boot/LoginScene';
import { installLobbyHooks, resetLobbyHooks } from './LobbyHooks';
import { LoginTexts, NetMgr, RELOGIN_PLATFORM_ID } from './NetMgr';
import { MsgSendMgr } from './MsgSendMgr';
import { sceneRoutes } from './sceneRoutes';
import { captureConsole, SECRETS } from '../platform/framework/util/console-capture.test-util';

// The skin modules are registered by hand because the tests open real scenes. Only exported
// objects with `children` are taken, so other exports of these modules are passed over.
for (const mod of [loadingSkins, bootSkins]) for (const v of Object.values(mod)) if (v && typeof v === 'object' && 'children' in v) theme().register(v as never);

/**
 * Has no lobby id on purpose: the configuration tests expect 33, the one set on the lobby data.
 */
const shipped = { default: { login_url: 'api/login', gameid: 9018, zoneid: 126, platid: 0, is_sandbox: 0 } };

/** The login group counts as loaded, so scene changes happen at once. */
function loginGroupLoaded(): void {
  const mgr = new LoadPanelTipMgr();
  // `_loadList` is private, hence the cast. Listing the group there marks it as loaded without a
  // download.
  (mgr as unknown as { _loadList: string[] })._loadList.push(ResGroupConsts.MJL_LOGIN);
  LoadPanelTipMgr.setInstance(mgr);
}

describe('session road', () => {
  let shell: ScriptedBridge;
  // One entry for each HTTP login started, with the callbacks it was given.
  let logins: { onSuccess: (a: LoginAnswer) => unknown; onFail: (a: LoginAnswer) => unknown }[];

  beforeEach(() => {
    installLoadingHooks();
    displayRoot.attach(new Container(), 1280, 720);
    shell = useBridge(new ScriptedBridge());
    // `getLoginCfg` keeps its first result for the run, so the tests need a reset to choose their
    // configuration afresh.
    NetMgr.reset();
    // With neither configuration set, `getLoginCfg` falls back to the shipped block; a test that
    // wants the shell's sets `gameConfig` itself.
    globalStore.gameConfig = null;
    globalStore.defaultConfig = null;
    globalStore.isBrowser = 1;
    globalStore.isSandbox = 0;
    globalStore.inGame = false;
    MJLobbyData.getInstance().lobbyId = 33;
    MJLobbyData.getInstance().hasShowGame = false;
    sceneRoutes.login = LoginScene;
    sceneRoutes.lobby = ChessLobbyScene;
    loginGroupLoaded();
    // Hands out a clone because the lobby id is filled in on the configuration; `shipped` itself
    // has to stay without one for the next test.
    vi.spyOn(RES, 'getRes').mockImplementation((key) => (key === 'config_json' ? structuredClone(shipped) : undefined));
    logins = [];
    // Calls neither callback, so a login stays pending and a test sees only that it was started.
    vi.spyOn(session, 'httpLogin').mockImplementation((_req, onSuccess, onFail) => {
      logins.push({ onSuccess, onFail });
      return Promise.resolve();
    });
    vi.spyOn(session, 'openSocket').mockImplementation(() => {});
    vi.spyOn(session, 'send').mockReturnValue(true);
    // Removes a stored music level, which the lobby scene tests depend on.
    localStore.clear();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    resetLobbyHooks();
    // Drops the game event listeners that `onSockInitSucc` adds, so that they do not answer events
    // of a later test.
    globalBus.clear();
    displayRoot.detach();
  });

  describe('login configuration', () => {
    it('takes the shipped block, gives a missing lobby id the lobby data one, and keeps it for the run', () => {
      const cfg = NetMgr.getLoginCfg();
      expect(cfg).toMatchObject({ login_url: 'api/login', gameid: 9018, lobbyId: 33 });
      expect(globalStore.gameConfig).toBe(cfg);
      NetMgr.logout();
      // A different configuration after a logout must not win: the same object as before is
      // expected, not one with `gameid` 1.
      globalStore.gameConfig = { gameid: 1, lobbyId: 7 };
      expect(NetMgr.getLoginCfg()).toBe(cfg);
    });

    it('prefers the shell bundle information', () => {
      // Set before the first `getLoginCfg` of the test, since the first result is the one that is
      // kept. It too lacks a lobby id and gets 33.
      globalStore.gameConfig = { login_url: 'https://x/login', gameid: 5, zoneid: 6 };
      expect(NetMgr.getLoginCfg()).toMatchObject({ gameid: 5, lobbyId: 33 });
    });
  });

  describe('HTTP login failures', () => {
    it('code 2 logs out and offers a reload with the remote configuration address', () => {
      const logout = vi.spyOn(session, 'logout');
      // Loads the shipped configuration before the failure is handled, as it would be after a real
      // login attempt.
      NetMgr.getLoginCfg();
      expect(NetMgr.onHttpInitFail({ retcode: 2 })).toBe(true);
      expect(logout).toHaveBeenCalled();
      expect(shell.callsOf('showReloadPrompt')).toEqual([[LoginTexts.NETWORK_UNSTABLE, 'api/config', '确定']]);
      expect(sceneManager.currentName).toBe('LoginScene');
    });

    it('code 3 opens the login scene and asks the platform login, whose answer logs in again', async () => {
      // The answer that the shell will give to the platform login; its `session` value is expected
      // later as `sign` in `platInfo`.
      shell.script.login = [{ code: 0, data: { uid: 'u9', session: 'secret', platid: 152 } }];
      NetMgr.platLogin();
      expect(NetMgr.onHttpInitFail({ retcode: 3 })).toBe(true);
      expect(sceneManager.currentName).toBe('LoginScene');
      expect(shell.callsOf('platformLogin')).toEqual([[RELOGIN_PLATFORM_ID]]);
      // The shell answers asynchronously, so the second login starts only after pending promises
      // have run.
      await flush();
      // One login from `platLogin` and one from the scripted answer.
      expect(logins).toHaveLength(2);
      expect(globalStore.platInfo).toMatchObject({ uid: 'u9', sign: 'secret', platid: 152 });
    });

    it('code 26 asks to use the right account; confirming enters the login scene again', () => {
      const boxes: { text: string; ok?: (() => void) | null }[] = [];
      // Keeps the confirm callback instead of showing a box, so the test can press the button
      // itself.
      installLobbyHooks({ confirm: (text, _title, ok) => boxes.push({ text, ok }) });
      expect(NetMgr.onHttpInitFail({ retcode: 26 })).toBe(true);
      expect(boxes.map((b) => b.text)).toEqual([LoginTexts.WRONG_ACCOUNT]);
      const first = sceneManager.current;
      boxes[0]!.ok!();
      expect(sceneManager.currentName).toBe('LoginScene');
      // The scene name is the same before and after, so only a different instance shows that the
      // scene was entered again.
      expect(sceneManager.current).not.toBe(first);
    });

    it('a reply without a code is only logged', () => {
      const logout = vi.spyOn(session, 'logout');
      expect(NetMgr.onHttpInitFail({ retcode: 0 })).toBeUndefined();
      expect(NetMgr.onHttpInitFail(undefined)).toBeUndefined();
      expect(logout).not.toHaveBeenCalled();
      // A code without a case of its own, such as 7, still logs out and counts as handled, but
      // shows no prompt in the shell.
      expect(NetMgr.onHttpInitFail({ retcode: 7 })).toBe(true);
      expect(logout).toHaveBeenCalled();
      // `queryNetworkState` is left out of the comparison because it is a query and not something
      // the player sees.
      expect(shell.calls.filter((c) => c.name !== 'queryNetworkState')).toEqual([]);
    });
  });

  describe('console lines of the login road', () => {
    const { token, password, phone } = SECRETS;
    // The rows put the same secrets under different field names (`session`, `token`,
    // `accessToken`, `passwd`, `password`, `pwd`, `phone`, `mobile`), so hiding just one spelling
    // is not enough. The last column is harmless text that must still be logged; without it, a
    // login that logged nothing would pass.
    it.each<[string, () => void, string]>([
      [
        'a refused HTTP login',
        () => void NetMgr.onHttpInitFail({ retcode: 7, desc: '登录失败', uid: '1001', token, passwd: password, phone } as LoginAnswer),
        '登录失败',
      ],
      [
        'a refused native login',
        () => NetMgr.onLogin({ code: 1, data: { uid: 'u9', nickName: '阿花', session: token, token, password, phone } } as never),
        '阿花',
      ],
      [
        'an accepted native login',
        () => NetMgr.acceptNativeLogin({ code: 0, data: { uid: 'u9', nickName: '阿花', session: token, accessToken: token, pwd: password, mobile: phone } } as never, null),
        '阿花',
      ],
    ])('%s is logged without its token, password or phone number', (_what, act, shown) => {
      // Capturing starts before the call and ends in `finally`, so a throwing call cannot leave
      // the console replaced for later tests.
      const out = captureConsole();
      try {
        act();
      } finally {
        out.restore();
      }
      // The line was written, with what is not secret.
      expect(out.text()).toContain(shown);
      for (const secret of [token, password, phone]) expect(out.text()).not.toContain(secret);
    });
  });

  it('a socket failure logs out and asks to log in again', () => {
    const logout = vi.spyOn(session, 'logout');
    expect(NetMgr.onSockInitFail()).toBe(true);
    expect(logout).toHaveBeenCalled();
    // Just the text is passed here, unlike the code 2 prompt, which also gets an address and a
    // button label.
    expect(shell.callsOf('showReloadPrompt')).toEqual([[LoginTexts.RELOGIN]]);
  });

  it('an open socket sends the user sync request once per opening and routes game events once', () => {
    const login = vi.spyOn(MsgSendMgr, 'login').mockImplementation(() => {});
    const chats = vi.fn();
    installLobbyHooks({ module: { showGameChat: chats } });
    NetMgr.onSockInitSucc();
    // A second opening, as after a reconnect: it must send the sync request again but must not add
    // the event listeners twice.
    NetMgr.onSockInitSucc();
    expect(login).toHaveBeenCalledTimes(2);
    globalBus.dispatch('gamechat');
    // Two openings and one event: a listener added at each opening would make this two.
    expect(chats).toHaveBeenCalledOnce();
    const info = vi.spyOn(fwConsole, 'info').mockImplementation(() => {});
    globalBus.dispatch('gamehelp', 4035);
    globalBus.dispatch('gamehelp', 4035);
    // Two `gamehelp` events for the same game leave a single line that names `showGameHelp`.
    expect(info.mock.calls.filter((c) => String(c[0]).includes('showGameHelp'))).toHaveLength(1);
  });

  it('a restart in the shell closes the socket and hands both texts to the shell, with no box of its own', () => {
    // Chooses the shell's prompt; the setup otherwise runs as a browser.
    globalStore.isBrowser = 0;
    const close = vi.spyOn(session, 'closeSocket');
    const notice = vi.fn();
    installLobbyHooks({ notice });
    NetMgr.restart('号已被封，请联系客服', '确定');
    expect(close).toHaveBeenCalled();
    expect(shell.callsOf('showRestartPrompt')).toEqual([['号已被封，请联系客服', '确定', '']]);
    expect(notice).not.toHaveBeenCalled();
  });

  it('a logout while a game module runs exits the module and shows the login scene', () => {
    // `isRunning` is a getter, so it is mocked through `'get'`.
    vi.spyOn(gameModules, 'isRunning', 'get').mockReturnValue(true);
    const exit = vi.spyOn(gameModules, 'exit').mockImplementation(() => {});
    NetMgr.logout();
    expect(exit).toHaveBeenCalledWith(false);
    expect(sceneManager.currentName).toBe('LoginScene');
  });

  it('a logout while a game downloads shows the tip and enters the login scene once the download ends', () => {
    // Replaces the manager from the setup with an empty one, so the login group counts as not
    // loaded and has to be fetched.
    LoadPanelTipMgr.setInstance(new LoadPanelTipMgr());
    let downloading = 4035;
    let whenDone: (() => void) | null = null;
    const tips: string[] = [];
    // The hooks read `downloading` at call time and hand over the waiting callback, which lets the
    // test decide when the download ends.
    installLobbyHooks({ loadingGameId: () => downloading, afterGameDownload: (fn) => (whenDone = fn), showTip: (t) => tips.push(t) });
    const load = vi.spyOn(RES, 'loadGroup').mockResolvedValue(true);
    sceneManager.changeScene(ChessLobbyScene);
    NetMgr.logout();
    expect(tips).toEqual([TIP_GAME_LOADING]);
    expect(sceneManager.currentName).toBe('ChessLobbyScene');
    // The player data is dropped at once; only the change of scene waits for the download.
    expect(MJLobbyData.getInstance().myBaseInfo).toBeNull();
    // Has to be 0 before the callback runs, otherwise the game would still count as downloading.
    downloading = 0;
    whenDone!();
    expect(load).toHaveBeenCalledWith(ResGroupConsts.MJL_LOGIN);
  });

  describe('lobby scene', () => {
    // The rows separate a stored "0", a real choice to be muted, from an empty or missing value,
    // which means no choice. Only the latter two get 0.7 and switch the music on.
    it.each([
      ['"0" stays muted', '0', 0, false],
      ['empty gives 0.7 and switches on', '', 0.7, true],
      ['missing gives 0.7 and switches on', null, 0.7, true],
      ['a stored level is used', '0.4', 0.4, false],
    ])('music volume: %s', (_name, stored, volume, switchedOn) => {
      // For null nothing is written, so the key is really missing, which is a different case from
      // an empty text.
      if (stored !== null) localStore.setItem('MusicVolime', stored);
      const sound = { setMusicVolume: vi.fn(), setMusicOn: vi.fn(), playMusic: vi.fn() };
      // The hooks must be in place before the scene change, because the scene sets volume and
      // music as it starts.
      installLobbyHooks({ sound });
      sceneManager.changeScene(ChessLobbyScene);
      expect(sound.setMusicVolume).toHaveBeenCalledWith(volume);
      expect(sound.setMusicOn.mock.calls.length > 0).toBe(switchedOn);
      expect(sound.playMusic).toHaveBeenCalledWith('bg1_mp3');
    });

    it('asks for fresh player information on every start but the first after the login scene', () => {
      const send = vi.mocked(session.send);
      // Passing through the login scene first makes the next lobby start the one that needs no
      // request.
      sceneManager.changeScene(LoginScene);
      // Set after the login scene has opened; its uid is the one expected in the request below.
      MJLobbyData.getInstance().myBaseInfo = { uid: 100001, nickName: 'a' } as never;
      sceneManager.changeScene(ChessLobbyScene);
      expect(send).not.toHaveBeenCalled();
      // Changing to the scene already shown starts it again, and this second start is the one that
      // asks.
      sceneManager.changeScene(ChessLobbyScene);
      expect(send).toHaveBeenCalledOnce();
      const msg = send.mock.calls[0]![0] as unknown as Record<string, unknown> & { GetType(): string };
      expect(msg.GetType()).toBe('Cmd.UserInfoGetLobbyCmd_C');
      // The spread leaves just the message's own fields, so the comparison also fails on an extra
      // field with a value.
      expect({ ...msg }).toEqual({ uid: 100001, getIsCreate: true, lobbyId: 33 });
    });
  });
});

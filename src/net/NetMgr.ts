/**
 * The lobby's session road: the login configuration, HTTP login, the socket
 * session, the game modules' events, logout and restart. Class-wide
 * operations only, over the framework's session.
 */
import { bridge, type LoginData, type NativeAnswer } from '../platform/bridge';
import { Device } from '../platform/engine';
import {
  FrameworkEvents,
  fwConsole,
  gameModules,
  globalBus,
  globalStore,
  redactedJson,
  reloadPage,
  sceneManager,
  session,
  uiManager,
  type BusEvent,
  type LoginAnswer,
  type PlatInfo,
  type SendableMessage,
} from '../platform/framework';
import { RES } from '../platform/res';
import { LobbyDataCache, MJLobbyData, ResGroupConsts } from '../model';
import { callModule, lobbyHooks, TIP_GAME_LOADING } from './LobbyHooks';
import { MsgSendMgr } from './MsgSendMgr';
import { sceneRoutes } from './sceneRoutes';

/** The login configuration: the shell's bundle information or the shipped "default" block. */
export interface LoginConfig {
  login_url?: string;
  gameid?: number;
  zoneid?: number;
  lobbyId?: number;
  config_url?: string;
  [field: string]: unknown;
}

export const LoginTexts = {
  CONNECTING: '开始连接服务器...',
  VERIFYING: '正在验证登录信息...',
  ENTERING: '正在进入游戏大厅...',
  NETWORK_UNSTABLE: '网络不稳定,需要重新连接',
  RELOGIN: '登录失败,请重新登录!',
  WRONG_ACCOUNT: '此闲聊账号不是您的微信账号所绑定的闲聊账号，请登录正确的闲聊账号！',
  SERVER_SHUTDOWN: '服务器正在维护，请稍后重新登录',
  OK: '确定',
} as const;

/** Platform id of the chat-app login asked for after failure code 3. */
export const RELOGIN_PLATFORM_ID = 152;
/** Where the remote configuration lives when the login configuration names none. */
export const DEFAULT_REMOTE_CONFIG_URL = 'api/config';

/** The percentage steps of the login road. */
export const LoginProgress = { HTTP: 94, SOCKET: 95, LOBBY: 96 } as const;

const record = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

export class NetMgr {
  /** Looked up once and kept for the run (a logout keeps it). */
  static loginData: LoginConfig | null = null;

  /** The logged-in user id ("" when logged out). */
  static get UID(): string {
    return session.uid;
  }

  static send(message: SendableMessage, options?: { timeoutSec?: number }): boolean {
    return session.send(message, options);
  }

  /** Forgets the login configuration (tests). */
  static reset(): void {
    NetMgr.loginData = null;
  }

  static getLoginCfg(key = 'default'): LoginConfig {
    if (!NetMgr.loginData) {
      const shipped = RES.getRes('config_json') as Record<string, unknown> | undefined;
      const block = record(shipped) && record(shipped[key]) ? (shipped[key] as LoginConfig) : {};
      NetMgr.loginData = (globalStore.gameConfig as LoginConfig | null) ?? { ...block };
    }
    if (!globalStore.gameConfig) globalStore.gameConfig = NetMgr.loginData;
    if (!globalStore.defaultConfig) globalStore.defaultConfig = NetMgr.loginData;
    const cfg = globalStore.gameConfig as LoginConfig;
    if (!cfg.lobbyId) cfg.lobbyId = MJLobbyData.getInstance().lobbyId ?? undefined;
    return NetMgr.loginData;
  }

  private static progress(value: number, text: string): void {
    uiManager.showProgress(value, 100, text, '', true, lobbyHooks.loading.progressView());
  }

  static platLogin(): void {
    NetMgr.progress(LoginProgress.HTTP, LoginTexts.CONNECTING);
    const cfg = NetMgr.getLoginCfg();
    void session.httpLogin(
      { url: String(cfg.login_url ?? ''), gameId: Number(cfg.gameid) || 0, zoneId: Number(cfg.zoneid) || 0, platInfo: globalStore.platInfo },
      NetMgr.onHttpInitSucc,
      NetMgr.onHttpInitFail,
      NetMgr,
    );
  }

  static onHttpInitSucc(_reply?: LoginAnswer): void {
    // Heard from the first opening on: a shutdown can close the socket before it was ever open.
    globalBus.addEventListener(FrameworkEvents.RECONNECTED, NetMgr.onReconnect, NetMgr);
    globalBus.addEventListener(FrameworkEvents.SERVER_SHUTDOWN, NetMgr.onServerShutdown, NetMgr);
    session.openSocket({
      onOpen: NetMgr.onSockInitSucc,
      onFail: NetMgr.onSockInitFail,
      receiver: NetMgr,
      compress: globalStore.compressType,
    });
    NetMgr.progress(LoginProgress.SOCKET, LoginTexts.VERIFYING);
  }

  static onHttpInitFail(reply?: LoginAnswer | null): true | undefined {
    fwConsole.info(`## login_return ## ${redactedJson(reply ?? null)}`);
    const code = Number(reply?.retcode);
    if (!reply || !code) return undefined;
    NetMgr.logout();
    switch (code) {
      case 2:
        NetMgr.onConnectFail();
        break;
      case 3:
        bridge().platformLogin(NetMgr.onLogin, null, NetMgr, RELOGIN_PLATFORM_ID);
        break;
      case 26:
        uiManager.hideProgress();
        uiManager.hideLoading('');
        // The logout above is on its way to the login scene: the box stays over it.
        lobbyHooks.confirm(LoginTexts.WRONG_ACCOUNT, '', () => NetMgr.enterLoginScene(), null, sceneRoutes.login);
        break;
      default:
        break;
    }
    return true;
  }

  /**
   * The socket session is open: the first time after a login, or again after
   * a reconnection. Either way the user sync request goes out (the server
   * binds the new socket to the lobby with it); while a game module runs,
   * a reconnection shows no progress screen over the table, and the sync
   * reply leaves the player there.
   */
  static onSockInitSucc(reconnected = false): void {
    if (!globalStore.inGame) globalBus.addEventListener(FrameworkEvents.GAME_TO_LOBBY, NetMgr.onGameGoon, NetMgr);
    if (!(reconnected && globalStore.inGame)) NetMgr.progress(LoginProgress.LOBBY, LoginTexts.ENTERING);
    NetMgr.initCommonModels();
    MsgSendMgr.login();
    if (reconnected) return;
    if (bridge().isWifi() || globalStore.isBrowser === 1) lobbyHooks.loading.preloadGroups();
  }

  static onSockInitFail(): true {
    fwConsole.info('[Lobby] onSocketFail');
    session.logout();
    bridge().showReloadPrompt(LoginTexts.RELOGIN);
    return true;
  }

  static onGameGoon(event: BusEvent): void {
    if (event?.param === 'game_request_continue') MsgSendMgr.applyContinuePlay();
  }

  /** Game-module events routed to `onEventHandler`. */
  static readonly routedEvents: readonly string[] = [
    'shop',
    FrameworkEvents.NATIVE_TO_ENGINE,
    FrameworkEvents.SHARE,
    'gameuserinfo',
    'openGPSPanel',
    'initGpsPanel',
    'closeGPSPanel',
    'gamehelp',
    'gamechat',
    'gameset',
  ];

  static initCommonModels(): void {
    for (const type of NetMgr.routedEvents) globalBus.addEventListener(type, NetMgr.onEventHandler, NetMgr);
    globalBus.addEventListener('jinbishare', NetMgr.onJinbiShare, NetMgr);
  }

  static destroyCommonModels(): void {}

  private static onJinbiShare(event: BusEvent): void {
    callModule('showSharePanel', event);
  }

  static onEventHandler(event: BusEvent): void {
    const param = event?.param;
    switch (event?.type) {
      case FrameworkEvents.NATIVE_TO_ENGINE:
        return callModule('onExitGame', event);
      case 'gameuserinfo':
        return callModule('showGameUserInfoPanel', param);
      case 'openGPSPanel':
        return callModule('openGPSPanel', param);
      case 'initGpsPanel':
        return callModule('initGpsPanel');
      case 'closeGPSPanel':
        return callModule('closeGPSPanel');
      case 'gamehelp':
        return callModule('showGameHelp', param);
      case 'gamechat':
        return callModule('showGameChat');
      case 'gameset':
        return callModule('showGameSet', param);
      case 'shop':
        return callModule('showMarketPanel', 1);
      case FrameworkEvents.SHARE: {
        const data = MJLobbyData.getInstance();
        if (globalStore.inGame && data.EnterClubId && !lobbyHooks.shareInfo.newShareData) return callModule('showClubInvitePanel', event);
        return callModule('showSharePanel', event);
      }
      default:
        return undefined;
    }
  }

  /** The address of the shell's remote configuration: the login configuration's, else the default. */
  static remoteConfigUrl(): string {
    const cfg = NetMgr.loginData ?? {};
    return typeof cfg.config_url === 'string' && cfg.config_url ? cfg.config_url : DEFAULT_REMOTE_CONFIG_URL;
  }

  static onConnectFail(): true {
    bridge().showReloadPrompt(LoginTexts.NETWORK_UNSTABLE, NetMgr.remoteConfigUrl(), LoginTexts.OK);
    return true;
  }

  /** A native platform login answered: with code 0 the login starts. */
  static onLogin(reply: NativeAnswer<LoginData> | null | undefined): void {
    NetMgr.acceptNativeLogin(reply, LobbyDataCache.imei);
  }

  /**
   * Shared by every native login answer: logs it without its session value
   * and, on code 0, hands the platform record to the store and logs in.
   */
  static acceptNativeLogin(reply: NativeAnswer<LoginData> | null | undefined, imeiFallback: string | null): void {
    fwConsole.info(`login back ${redactedJson(reply ? { ...reply, data: reply.data ? { ...reply.data, session: undefined } : undefined } : null)}`);
    if (!reply || reply.code !== 0) return;
    globalStore.platInfo = NetMgr.platInfoFrom(reply.data ?? {}, imeiFallback);
    NetMgr.platLogin();
  }

  /** The platform login record of a native login answer's data. */
  static platInfoFrom(data: LoginData, imeiFallback: string | null): PlatInfo {
    const info: PlatInfo = {};
    if (data.platid !== undefined) info.platid = data.platid;
    if (data.uid !== undefined) info.uid = String(data.uid);
    if (data.session !== undefined) info.sign = data.session;
    if (data.extData !== undefined) info.extdata = typeof data.extData === 'string' ? data.extData : JSON.stringify(data.extData);
    let imei = imeiFallback;
    if (data.deviceToken) imei = `${data.deviceToken}:${globalStore.bundleId.split('_')[0] ?? ''}`;
    if (imei) info.imei = imei;
    info.osname = Device.osName;
    if (data.payplatid !== undefined) globalStore.payPlatId = Number(data.payplatid) || 0;
    return info;
  }

  /** Loads the login group, then shows the login scene. */
  static enterLoginScene(): void {
    lobbyHooks.loading.loadGroup(ResGroupConsts.MJL_LOGIN, () => {
      if (sceneRoutes.login) sceneManager.changeScene(sceneRoutes.login);
    });
  }

  static logout(): void {
    session.logout();
    // The table goes with the session; the login scene takes its place.
    if (gameModules.isRunning) gameModules.exit(false);
    if (!lobbyHooks.loading.isGroupLoaded(ResGroupConsts.MJL_LOGIN) && lobbyHooks.loadingGameId() !== 0) {
      // The login group cannot load while a game module downloads: say so,
      // and go to the login scene once the download is over, unless the
      // player has logged in again meanwhile.
      lobbyHooks.showTip(TIP_GAME_LOADING);
      lobbyHooks.afterGameDownload(() => {
        if (session.state === 'idle') NetMgr.enterLoginScene();
      });
    } else {
      NetMgr.enterLoginScene();
    }
    MJLobbyData.getInstance().myBaseInfo = null;
  }

  /**
   * Ends the run with a notice (a ban, a kick): the socket closes at once so
   * nothing more arrives; the shell restarts the app with the two texts, the
   * browser page shows the text in a box that no scene change removes and
   * reloads once the player has read it.
   */
  static restart(text: string, button: string): void {
    session.closeSocket();
    if (globalStore.isBrowser === 1) {
      uiManager.hideProgress();
      lobbyHooks.notice(text, () => reloadPage(), null, button);
      return;
    }
    bridge().showRestartPrompt(text, button, '');
  }

  static onReconnect(): void {
    fwConsole.info('[Lobby] onRecconnected');
  }

  /**
   * The server closed the session for its shutdown: the player is told, and
   * the lobby logs out to the login scene, where the box waits for an answer.
   */
  static onServerShutdown(): void {
    fwConsole.info('[Lobby] onServerShutdown');
    uiManager.hideProgress();
    NetMgr.logout();
    lobbyHooks.notice(LoginTexts.SERVER_SHUTDOWN, null, sceneRoutes.login);
  }
}

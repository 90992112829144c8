/**
 * The entry class: configures the engine, the resource manager and the
 * framework, loads the resource configurations, the theme and the lobby's
 * groups, takes the shell's bundle information, prepares the lobby data and
 * starts login. Each stage starts from the completion of the one before.
 */
import { Container, Spritesheet, Texture, type TextureSource } from 'pixi.js';
import { bridge, isNativeShell, type InitAnswer, type NativeBridge, type NativeCommand } from '../platform/bridge';
import {
  FrameworkEvents,
  fwConsole,
  GameSceneBase,
  globalBus,
  gameModules,
  globalStore,
  localStore,
  pageQuery,
  platInfoCache,
  popUpManager,
  raiseSessionTips,
  redactedJson,
  ResGroupLoader,
  session,
  uiManager,
  type BusEvent,
  type GroupLoadEvent,
  type ViewClass,
} from '../platform/framework';
import { currentStage, timeline, uploadAhead } from '../platform/engine';
import { RES, type ResourceManager } from '../platform/res';
import { ConfigMgr, LobbyDataCache, MJLobbyData, ResGroupConsts } from '../model';
import { LoadPanelTipMgr, LoadSecondPanel, PublicLoadingView } from '../ui/common/loading';
import { NetMgr, type LoginConfig } from '../net/NetMgr';
import { MsgSendMgr } from '../net/MsgSendMgr';
import { bindLobbyHandlers } from '../net/handlers';
import { sceneRoutes } from '../net/sceneRoutes';
import { ChessLobbyScene, LOBBY_SCALE_MODE } from './ChessLobbyScene';
import { LoginScene } from './LoginScene';
import { KIT_ART_GROUP, LOBBY_GROUPS } from './startGroups';

/** Requests that never time out. */
export const NO_TIMEOUT_REQUESTS = ['Cmd.ChangeRoomCmd_C', 'Cmd.ClientIpCmd_C', 'Pmd.OnlineStateLoginUserPmd_CS', 'Pmd.TickRequestNullUserPmd_CS'];

export { KIT_ART_GROUP, LOBBY_GROUPS };
export const SANDBOX_LOBBY_GROUPS: readonly string[] = [ResGroupConsts.MJL_SANDBOX, ...LOBBY_GROUPS];
/** Name of the job that loads the lobby groups. */
export const LOBBY_JOB = 'mjl_lobby';
export const LOBBY_ID = 33;
/** The groups whose art the lobby screen's first frame draws. */
export const LOBBY_SCREEN_GROUPS: readonly string[] = [ResGroupConsts.MJL_LOBBY_MAIN, ResGroupConsts.MJL_PANEL_COMMON];

/** What the framework is started with (the session takes its part at once). */
export const frameworkOptions = {
  compressType: 'deflate' as const,
  lobbyMode: true,
  designWidth: 1280,
  designHeight: 720,
  scaleMode: LOBBY_SCALE_MODE,
  msgTimeOutSec: 3,
  msgTimeoutIgnoreMsgArr: NO_TIMEOUT_REQUESTS,
  debug: true,
  appId: undefined as string | undefined,
  lobbyCommonResGrps: [ResGroupConsts.GAMECOMMON] as string[],
  gameRemotePaths: ['game.release/'],
  wssMode: true,
};

/** The stage events Main listens to. */
export interface StageLike {
  on(event: 'deactivate', fn: () => void, context?: unknown): unknown;
}

export interface MainDeps {
  res: ResourceManager;
  bridge: NativeBridge;
  /** The page's query text ("?debug=true"). */
  search: string;
  stage: StageLike | null;
  /** Loads "resource/default.thm.json" and its skins. */
  loadTheme(): Promise<void>;
  /** The page's spinner remover, when the page has one. */
  closeLoadTip?: () => void;
  /** Puts pictures on the GPU ahead of the frame that draws them (the stage's renderer by default). */
  uploadArt(sources: TextureSource[]): void;
}

/**
 * The loading views of sandbox mode (its own look) and the loader of the
 * sandbox lobby, which only a sandbox run loads (both installed by the lobby
 * screens).
 */
export const sandboxViews: { publicLoading: ViewClass; commonLoading: ViewClass; loadLobby: () => Promise<void> } = {
  publicLoading: PublicLoadingView,
  commonLoading: PublicLoadingView,
  loadLobby: () => Promise.resolve(),
};

/** How long a sandbox run waits before it asks again for the sandbox lobby's module after a failed download. */
export const SANDBOX_LOBBY_RETRY_MS = 2000;

export class Main extends Container {
  isThemeLoadEnd = false;
  isResourceLoadEnd = false;
  bundleId = '';
  bundleInfo: Record<string, unknown> | null = null;
  private stopSessionTips: (() => void) | null = null;
  /** A sandbox run's sandbox lobby, on its way while the lobby groups load; null on a normal run. */
  private sandboxLobby: Promise<void> | null = null;
  private readonly deps: MainDeps;
  private readonly groups: ResGroupLoader;

  constructor(deps: Partial<MainDeps> = {}) {
    super();
    this.label = 'Main';
    this.deps = {
      res: deps.res ?? RES,
      bridge: deps.bridge ?? bridge(),
      search: deps.search ?? (typeof location !== 'undefined' ? location.search : ''),
      stage: deps.stage ?? null,
      loadTheme: deps.loadTheme ?? (() => Promise.resolve()),
      closeLoadTip: deps.closeLoadTip,
      uploadArt: deps.uploadArt ?? ((sources) => void uploadAhead(currentStage()?.app.renderer, sources)),
    };
    this.groups = new ResGroupLoader(this.deps.res, uiManager);
  }

  private get query(): Record<string, string> {
    return pageQuery(this.deps.search);
  }

  createChildren(): void {
    const { res, bridge: shell } = this.deps;
    globalStore.isBrowser = isNativeShell() || shell.kind === 'native' ? 0 : globalStore.isBrowser;
    res.maxThreads = 8;
    res.setCrossOrigin('anonymous');
    if (globalStore.isSandbox === 1) uiManager.setLoadingViews(sandboxViews.commonLoading, LoadSecondPanel);
    else uiManager.setLoadingViews(LoadSecondPanel, LoadSecondPanel);
    popUpManager.closeOnOutsideTap = true;
    shell.queryNetworkState();
    if (this.query.debug !== 'true') this.deps.stage?.on('deactivate', this.onActive, this);
    shell.onCommand((command: NativeCommand) => globalBus.dispatch(FrameworkEvents.NATIVE_TO_ENGINE, command));
    globalBus.addEventListener(FrameworkEvents.NATIVE_TO_ENGINE, this.onNativeCommand, this);
    this.initFramework();
    res.on('configComplete', this.onConfigComplete, this);
    void res.loadConfig('resource/default.res.json', 'resource/');
    shell.hideVirtualKeys();
  }

  private initFramework(): void {
    const appId = this.query.appid;
    frameworkOptions.appId = globalStore.isBrowser === 1 && appId ? appId : undefined;
    globalStore.compressType = frameworkOptions.compressType;
    const stage = currentStage();
    if (stage) stage.scaleMode = frameworkOptions.scaleMode;
    session.configure({
      compressType: frameworkOptions.compressType,
      msgTimeOutSec: frameworkOptions.msgTimeOutSec,
      msgTimeoutIgnoreMsgArr: [...frameworkOptions.msgTimeoutIgnoreMsgArr],
      debug: frameworkOptions.debug,
      wssMode: frameworkOptions.wssMode,
    });
    this.stopSessionTips?.();
    this.stopSessionTips = raiseSessionTips();
    bindLobbyHandlers();
    gameModules.setGameRoot(frameworkOptions.gameRemotePaths[0] ?? 'game.release/');
    sceneRoutes.login = LoginScene;
    sceneRoutes.lobby = ChessLobbyScene;
    LoadPanelTipMgr.setInstance(new LoadPanelTipMgr({ res: this.deps.res }));
    MsgSendMgr.useLoginLobbyId(() => Number(NetMgr.getLoginCfg().lobbyId) || undefined);
    const res = this.deps.res;
    ConfigMgr.getInstance().configure({
      getRes: (key) => res.getRes(key),
      storage: localStore,
      query: (name) => this.query[name],
      isBrowser: () => globalStore.isBrowser === 1,
      lobbyConfig: () => MJLobbyData.getInstance().lobbyConfig ?? undefined,
      lobbyId: () => MJLobbyData.getInstance().lobbyId ?? undefined,
      curSelectAreaId: () => MJLobbyData.getInstance().curSelectAreaId,
      shellGameConfig: () => (this.bundleInfo ? (globalStore.gameConfig ?? undefined) : undefined),
      log: (line) => fwConsole.info(line),
      warn: (line) => fwConsole.warn(line),
    });
    MJLobbyData.getInstance().configure({ getRes: (key) => res.getRes(key), sendGpsLocation: (lat, lng) => MsgSendMgr.sendGpsLocation(lat, lng) });
  }

  onActive(): void {
    this.deps.bridge.activateSpeaker();
    this.deps.bridge.hideVirtualKeys();
  }

  private onNativeCommand(event: BusEvent): void {
    MJLobbyData.getInstance().sorVULoginHandle(event);
  }

  onConfigComplete(): void {
    this.deps.res.off('configComplete', this.onConfigComplete, this);
    this.deps.loadTheme().then(
      () => this.onThemeLoadComplete(),
      (err: unknown) => {
        fwConsole.error('theme failed to load', err);
        this.onThemeLoadComplete();
      },
    );
  }

  onThemeLoadComplete(): void {
    void this.groups.load(ResGroupConsts.MJL_PRELOAD, {
      onComplete: this.onResourceLoadComplete,
      onError: this.onResourceLoadError,
      thisObj: this,
      view: GameSceneBase as unknown as ViewClass,
    });
    // The lobby groups load as one job later on; their files start coming in
    // now, behind the preload group, while the loading view and the common
    // configuration are on their way.
    this.deps.res.prefetchGroups(LOBBY_GROUPS.filter((g) => g !== ResGroupConsts.MJL_PRELOAD));
    this.isThemeLoadEnd = true;
  }

  onResourceLoadComplete(event: GroupLoadEvent): void {
    if (event.groupName !== ResGroupConsts.MJL_PRELOAD) return;
    uiManager.showLoading('', globalStore.isSandbox === 1 ? sandboxViews.publicLoading : PublicLoadingView, 0);
    if (globalStore.isBrowser === 1) this.deps.closeLoadTip?.();
    this.isResourceLoadEnd = true;
    this.createScene();
  }

  onResourceLoadError(event: GroupLoadEvent): void {
    fwConsole.warn(`Group:${event.groupName} has failed to load`);
  }

  createScene(): void {
    if (this.isThemeLoadEnd && this.isResourceLoadEnd && globalStore.isBrowser === 0) {
      this.deps.bridge.init((reply) => this.onNativeInited(reply));
      return;
    }
    this.loadGameCommonResConfig();
  }

  onNativeInited(reply: InitAnswer | null | undefined): void {
    const data = reply?.data;
    if (reply && reply.code === 0 && data?.bundleId) {
      globalStore.bundleId = data.bundleId;
      const [name = '', version = ''] = data.bundleId.split('_');
      this.bundleId = name;
      LobbyDataCache.version = `${version}_${globalStore.version}`;
      const info = (data.bundleInfo ?? {}) as Record<string, unknown>;
      this.bundleInfo = info;
      LobbyDataCache.bundleInfo = info;
      globalStore.gameConfig = info;
      globalStore.payPlatId = Number(info.pay_platid) || 0;
      globalStore.platId = Number(info.platid) || 0;
      this.deps.bridge.defaultShareRecord().webpageUrl = String(info.share_url ?? '');
      if (data.deviceToken) LobbyDataCache.imei = `${data.deviceToken}:${this.bundleId}`;
      if (reply.imei) LobbyDataCache.imei = reply.imei;
      const flag = Number(info.is_sandbox) || 0;
      globalStore.isSandbox = flag;
      const stored = localStore.getItem('is_sandbox');
      if (flag !== (Number(stored) || 0)) {
        if (stored !== null) {
          fwConsole.info('清除缓存');
          localStore.clear();
        }
        localStore.setItem('is_sandbox', String(flag));
      }
      fwConsole.info(`is_sandbox: ${flag}`);
    }
    this.loadGameCommonResConfig();
  }

  loadGameCommonResConfig(): void {
    this.deps.res.on('configComplete', this.loadGameResConfig, this);
    void this.deps.res.loadConfig('resource/gameCommon/gameCommon.res.json', 'resource/gameCommon/');
  }

  loadGameResConfig(): void {
    this.deps.res.off('configComplete', this.loadGameResConfig, this);
    this.deps.bridge.hideVirtualKeys();
    const sandbox = globalStore.isSandbox === 1;
    if (sandbox) {
      // The shell's flag is known only now: from here on the sandbox look's
      // own view shows the start-up and login progress.
      uiManager.setLoadingViews(sandboxViews.commonLoading, LoadSecondPanel);
      uiManager.showLoading('', sandboxViews.publicLoading, 0);
      // Its lobby screen comes in beside the lobby groups; login waits for both.
      this.sandboxLobby ??= this.loadSandboxLobby();
    }
    void this.groups.load(sandbox ? SANDBOX_LOBBY_GROUPS : LOBBY_GROUPS, {
      onComplete: this.onLobbyResLoaded,
      onError: this.onResourceLoadError,
      thisObj: this,
      view: sandbox ? sandboxViews.publicLoading : PublicLoadingView,
      jobName: LOBBY_JOB,
    });
  }

  onLobbyResLoaded(): void {
    MJLobbyData.getInstance().lobbyId = LOBBY_ID;
    ConfigMgr.getInstance().initTables();
    if (this.sandboxLobby) void this.sandboxLobby.then(() => this.startCreateScene());
    else this.startCreateScene();
  }

  /** The sandbox lobby's module and skins; a failed download is asked for again until it comes (the loading view stays meanwhile). */
  private async loadSandboxLobby(): Promise<void> {
    for (;;) {
      try {
        await sandboxViews.loadLobby();
        return;
      } catch (err) {
        fwConsole.error('the sandbox lobby failed to load; trying again', err);
        await new Promise<void>((resolve) => timeline().after(SANDBOX_LOBBY_RETRY_MS, resolve));
      }
    }
  }

  startCreateScene(): void {
    const shipped = (this.deps.res.getRes('config_json') as Record<string, LoginConfig> | undefined)?.default ?? {};
    this.deps.bridge.initVoice({
      recognizeEnable: false,
      playNow: true,
      appId: String(shipped.voice_appid ?? ''),
      uploadUrl: String(shipped.upLoad_url ?? ''),
    });
    LobbyDataCache.langObj = parseTexts(this.deps.res.getRes('mjlTxt_cn_txt'));
    // The login and socket round trips leave the thread idle: the lobby
    // screen's pictures go to the GPU meanwhile instead of in its first frame.
    this.deps.uploadArt(groupPictures(this.deps.res, LOBBY_SCREEN_GROUPS));
    // So is the user sync request's table digest, in the next frame (the login request goes out first).
    timeline().after(0, () => MsgSendMgr.prepareLogin());
    if (globalStore.isBrowser === 1 || globalStore.isSandbox !== 0) NetMgr.platLogin();
    else this.showLogin();
  }

  showLogin(): void {
    let gameId: number;
    if (globalStore.gameConfig) {
      gameId = Number(globalStore.gameConfig.gameid) || 0;
    } else {
      const shipped = (this.deps.res.getRes('config_json') as Record<string, LoginConfig> | undefined)?.default ?? {};
      globalStore.defaultConfig = shipped;
      gameId = Number(shipped.gameid) || 0;
    }
    const cached = platInfoCache.get(gameId, globalStore.platId || 0);
    fwConsole.info(`获取缓存返回：${redactedJson(cached ? { ...cached, platinfo: { ...cached.platinfo, sign: undefined } } : null)}`);
    if (cached) {
      globalStore.platInfo = cached.platinfo;
      NetMgr.platLogin();
      return;
    }
    NetMgr.enterLoginScene();
  }

  /** A native platform login answered (the shell may call this directly). */
  onLogin(reply: Parameters<typeof NetMgr.acceptNativeLogin>[0]): void {
    NetMgr.acceptNativeLogin(reply, null);
  }

  /** The shell logged the player out. */
  onLogout(): void {
    NetMgr.logout();
  }
}

/** The texture sources of the loaded pictures of `groups` (a sheet's once, for all its frames), in the groups' order. */
export function groupPictures(res: ResourceManager, groups: readonly string[]): TextureSource[] {
  const out = new Set<TextureSource>();
  for (const group of groups) {
    for (const item of res.getGroupByName(group)) {
      const value = res.getRes(item.name);
      if (value instanceof Texture) out.add(value.source);
      else if (value instanceof Spritesheet) out.add(value.textureSource);
    }
  }
  return [...out];
}

/** The language texts: a JSON object, or null when missing or unreadable. */
export function parseTexts(raw: unknown): Record<string, any> | null {
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) return raw as Record<string, any>;
  if (typeof raw !== 'string') return null;
  try {
    const parsed = JSON.parse(raw.replace(/^\uFEFF/, '')) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, any>) : null;
  } catch {
    fwConsole.warn('language texts are not JSON');
    return null;
  }
}

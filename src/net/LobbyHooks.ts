/**
 * Services the session road calls that live in other areas of the lobby (the
 * panel manager `LobbyModuleMgr`, rising tips, confirm boxes, sound, the
 * game-download state, the loading views and the panel-group loader). Each
 * area installs its implementation with `installLobbyHooks`; until it does,
 * a call to a missing operation writes one console line and does nothing
 * else. Tips, confirm boxes and sound go
 * to the framework's own services from the start.
 */
import { fwConsole, soundManager, tips, type SceneClass, type SoundManager, type ViewClass } from '../platform/framework';

/** The tip shown when a group cannot load because a game module is downloading. */
export const TIP_GAME_LOADING = '正在加载游戏资源,请等待';

/** The loading views and the panel-group loader, which live with the screens (`ui/common/loading`). */
export interface LoadingHooks {
  /** The login road's progress view (none: the framework's common loading view). */
  progressView(): ViewClass | undefined;
  /** The view a request shows while the player waits for its reply (none: the framework's tips loading view). */
  waitView(): ViewClass | undefined;
  /**
   * `LoadPanelTipMgr.loadWhenFree`: loads a group once the panel group loading
   * now (if any) has ended, then calls `done` (a load refused for a game
   * download, or failed, never does).
   */
  loadGroup(group: string, done: () => void): void;
  isGroupLoaded(group: string): boolean;
  /** Starts loading the common panel groups in the background. */
  preloadGroups(): void;
}

/** Operations of `LobbyModuleMgr` that the session road routes to. */
export interface LobbyModuleOps {
  onExitGame(event: unknown): void;
  showGameUserInfoPanel(param: unknown): void;
  openGPSPanel(param: unknown): void;
  initGpsPanel(): void;
  closeGPSPanel(): void;
  showGameHelp(param: unknown): void;
  showGameChat(): void;
  showGameSet(param: unknown): void;
  showMarketPanel(kind: number): void;
  showSharePanel(event: unknown): void;
  showClubInvitePanel(event: unknown): void;
  showPhoneLoginPanel(): void;
  removeClubDeskPanel(): void;
  enterGame(vo: unknown): void;
  showConfirm(text: string, title?: string, onOk?: (() => void) | null, onCancel?: (() => void) | null): void;
}

export interface LobbyHooks {
  module: Partial<LobbyModuleOps>;
  /** A rising tip. */
  showTip(text: string): void;
  /**
   * The `ComponentUtil` confirm box: "确定" and "取消". `keepFor` names the
   * scene the box stays over until answered (by default the scene shown now;
   * null: it outlives every scene change).
   */
  confirm(text: string, title: string, onOk?: (() => void) | null, onCancel?: (() => void) | null, keepFor?: SceneClass | null): void;
  /** A message box with the one button "确定"; `keepFor` as for `confirm`. */
  notice(text: string, onOk?: (() => void) | null, keepFor?: SceneClass | null, okLabel?: string): void;
  /** Id of the game module being downloaded (0 when none). */
  loadingGameId(): number;
  /** Runs once when the running download ends (at once when none runs). */
  afterGameDownload(fn: () => void): void;
  sound: {
    setMusicVolume(v: number): void;
    setSoundVolume(v: number): void;
    setMusicOn(on: boolean): void;
    setSoundOn(on: boolean): void;
    playMusic(key: string): void;
    stopMusic(): void;
  };
  loading: LoadingHooks;
  /** `LobbyNewShareInfo`: a pending record share and the copied text. */
  shareInfo: { newShareData: unknown; copyText: unknown };
}

/** The sound operations, played by a sound manager (the page's own by default). */
export function soundHooks(manager: SoundManager = soundManager): LobbyHooks['sound'] {
  return {
    setMusicVolume: (v) => void (manager.musicVolume = v),
    setSoundVolume: (v) => void (manager.soundVolume = v),
    setMusicOn: (on) => void (manager.musicEnabled = on),
    setSoundOn: (on) => void (manager.soundEnabled = on),
    playMusic: (key) => void manager.playMusic(key),
    stopMusic: () => manager.stopMusic(),
  };
}

const warned = new Set<string>();

function missing(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  fwConsole.info(`[Lobby] ${name} is not available yet`);
}

function defaults(): LobbyHooks {
  return {
    module: {},
    showTip: (text) => void tips.showTip(text),
    confirm: (text, title, onOk, onCancel, keepFor) =>
      void tips.showMessageBox({ text, title, okLabel: '确定', onOk: onOk ?? null, cancelLabel: '取消', onCancel: onCancel ?? null, keepFor }),
    notice: (text, onOk, keepFor, okLabel) => void tips.showMessageBox({ text, okLabel: okLabel || '确定', onOk: onOk ?? null, keepFor }),
    loadingGameId: () => 0,
    afterGameDownload: (fn) => fn(),
    sound: soundHooks(),
    loading: {
      progressView: () => undefined,
      waitView: () => undefined,
      loadGroup: (group) => missing(`the panel-group loader (group ${group})`),
      isGroupLoaded: () => false,
      preloadGroups: () => missing('the panel-group loader'),
    },
    shareInfo: { newShareData: null, copyText: null },
  };
}

export const lobbyHooks: LobbyHooks = defaults();

/** Installs implementations; parts left out keep what they had. */
export function installLobbyHooks(
  parts: Partial<Omit<LobbyHooks, 'module' | 'sound' | 'loading'>> & {
    module?: Partial<LobbyModuleOps>;
    sound?: Partial<LobbyHooks['sound']>;
    loading?: Partial<LoadingHooks>;
  },
): void {
  const { module, sound, loading, ...rest } = parts;
  Object.assign(lobbyHooks, rest);
  if (module) Object.assign(lobbyHooks.module, module);
  if (sound) Object.assign(lobbyHooks.sound, sound);
  if (loading) Object.assign(lobbyHooks.loading, loading);
}

/** Back to the defaults (tests). */
export function resetLobbyHooks(): void {
  const fresh = defaults();
  for (const key of Object.keys(lobbyHooks.module)) delete (lobbyHooks.module as Record<string, unknown>)[key];
  Object.assign(lobbyHooks, { ...fresh, module: lobbyHooks.module });
  warned.clear();
}

/** Calls a `LobbyModuleMgr` operation, or writes one console line when it is not installed. */
export function callModule<K extends keyof LobbyModuleOps>(op: K, ...args: Parameters<LobbyModuleOps[K]>): void {
  const fn = lobbyHooks.module[op] as ((...a: unknown[]) => void) | undefined;
  if (typeof fn !== 'function') {
    missing(`LobbyModuleMgr.${op}`);
    return;
  }
  try {
    fn.apply(lobbyHooks.module, args);
  } catch (err) {
    fwConsole.error(`LobbyModuleMgr.${op} failed`, err);
  }
}

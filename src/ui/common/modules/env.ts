/**
 * What the panel manager and the game download utility use of the framework
 * and the rest of the lobby. The defaults are the page's own singletons;
 * tests (and start-up, where it needs to) replace parts with `useModuleEnv`.
 */
import type { Container } from 'pixi.js';
import { bridge, type NativeBridge } from '../../../platform/bridge';
import {
  gameLib,
  gameModules,
  globalBus,
  globalStore,
  popUpManager,
  session,
  tips,
  uiManager,
  type DownloadHandlers,
  type EventBus,
  type GameConfig,
  type GameLib,
  type MessageBoxOptions,
  type PopUpOptions,
  type ViewClass,
} from '../../../platform/framework';
import { RES } from '../../../platform/res';
import { ConfigMgr, LobbyDataCache, MJLobbyData } from '../../../model';
import type { GameListRecord } from '../../../tables/records';
import { ComponentUtil } from '../ComponentUtil';
import { LoadPanelTipMgr, type GroupRefusal } from '../loading/LoadPanelTipMgr';
import { MsgSendMgr } from '../../../net/MsgSendMgr';
import { lobbyHooks } from '../../../net/LobbyHooks';

type Handler = (() => void) | null | undefined;

/** The game-module loader as the lobby uses it. */
export interface GameModules {
  readonly gameRoot: string;
  /** 0 when the module of `codeUrl` is not downloaded. */
  isDownloaded(codeUrl: unknown): number;
  download(config: GameConfig, handlers: DownloadHandlers): Promise<boolean>;
  enter(config: GameConfig): Promise<boolean>;
  exit(backToLobby?: boolean): void;
}

export interface ModuleEnv {
  data(): MJLobbyData;
  gameCfg(gameId: number): GameListRecord | null;
  /** `LoadPanelTipMgr.loadRes`: `done` runs once the group is in; a refused or failed load calls `refused` instead. */
  loadRes(group: string, done: () => void, refused?: (reason: GroupRefusal) => void): void;
  addPopUp(panel: Container | (new (data?: any) => Container), options: PopUpOptions): Container;
  removePopUp(panel: Container | (new (data?: any) => Container) | null | undefined): void;
  isPopUpShown(panel: Container): boolean;
  tip(text: string): void;
  /** The `ComponentUtil` confirm box ("确定" / "取消") with a removal callback. */
  confirm(text: string, title: string, onOk: Handler, onCancel: Handler, context?: unknown, onRemoved?: Handler): void;
  /** The framework's message box on the default skin, modal and centred. */
  messageBox(options: MessageBoxOptions): void;
  /** Sends through the session; `timeoutSec` 0 for a request with no reply on the wire. */
  send(message: object, options?: { timeoutSec?: number }): void;
  /** Asks the client's public address (reported to the server later). */
  getIP(): void;
  bridge(): NativeBridge;
  isBrowser(): boolean;
  /** The framework's in-game flag. */
  inGame(): boolean;
  games: GameModules;
  showProgress(value: number, total: number, text: string): void;
  showView(cls: ViewClass, data: unknown, x: number, y: number): void;
  hideView(cls: ViewClass): void;
  /** The UI manager's tips loading view (the download progress view until start-up sets one). */
  tipsLoadingView(): ViewClass;
  bus: EventBus;
  gameLib(): GameLib;
  bundleInfo(): Record<string, any> | null;
  /** Drops the held record-share reply (`LobbyNewShareInfo.newShareData`). */
  clearNewShareData(): void;
  uploadImage(imageBase64: string, callback: (text: string) => unknown, owner?: unknown): void;
  /** Loads an image address into the resource manager. */
  loadImage(url: string): void;
}

function defaults(): ModuleEnv {
  return {
    data: () => MJLobbyData.getInstance(),
    gameCfg: (gameId) => ConfigMgr.getInstance().getGameCfgById(gameId),
    loadRes: (group, done, refused) => LoadPanelTipMgr.getInstance().loadRes(group, done, refused),
    addPopUp: (panel, options) => popUpManager.addPopUp(panel, options),
    removePopUp: (panel) => popUpManager.removePopUp(panel),
    isPopUpShown: (panel) => popUpManager.isShown(panel),
    tip: (text) => void tips.showTip(text),
    confirm: (text, title, onOk, onCancel, context, onRemoved) =>
      void ComponentUtil.getInstance().showConfirm(text, title, '确定', onOk, '取消', onCancel, context, onRemoved),
    messageBox: (options) => void tips.showMessageBox(options),
    send: (message, options) => void session.send(message as never, options),
    getIP: () => void MsgSendMgr.getIP(),
    bridge: () => bridge(),
    isBrowser: () => globalStore.isBrowser === 1,
    inGame: () => globalStore.inGame,
    games: gameModules,
    showProgress: (value, total, text) => void uiManager.showProgress(value, total, text),
    showView: (cls, data, x, y) => void uiManager.showView(cls, data, { x, y }),
    hideView: (cls) => uiManager.hideView(cls),
    tipsLoadingView: () => uiManager.tipsLoadingView,
    bus: globalBus,
    gameLib: () => gameLib,
    bundleInfo: () => (LobbyDataCache.bundleInfo as Record<string, any> | null | undefined) ?? null,
    clearNewShareData: () => {
      lobbyHooks.shareInfo.newShareData = null;
    },
    uploadImage: (imageBase64, callback, owner) => void session.uploadImage(imageBase64, callback, owner),
    loadImage: (url) => void RES.getResByUrl(url, 'image').catch(() => undefined),
  };
}

let current: ModuleEnv = defaults();

export function moduleEnv(): ModuleEnv {
  return current;
}

/** Replaces some parts; the answer puts the previous ones back. */
export function useModuleEnv(parts: Partial<ModuleEnv>): () => void {
  const before = current;
  current = { ...current, ...parts };
  return () => {
    current = before;
  };
}

/**
 * Loads the resource groups of screens: one panel group at a time on
 * request, never while a game module downloads, plus a background queue of
 * the common panel groups after login. Groups it has loaded are remembered
 * for the run.
 */
import { globalStore } from '../../../platform/framework';
import { RES, type GroupEvent, type ResourceManager } from '../../../platform/res';
import { LoadPanelVo, ResGroupConsts } from '../../../model';
import { callModule, installLobbyHooks, lobbyHooks, TIP_GAME_LOADING } from '../../../net/LobbyHooks';
import { LoadSecondPanel } from './LoadSecondPanel';
import { PublicLoadingView } from './PublicLoadingView';

export { TIP_GAME_LOADING };
export const TIP_PANEL_LOADING = '正在加载面板资源,请等待';
export const TEXT_LOAD_FAILED = '资源下载失败,请检查网络？';

/** The background queue, in loading order. */
export const PRELOAD_GROUPS: readonly string[] = [
  ResGroupConsts.MJL_PROPAGANDA,
  ResGroupConsts.MJL_CLUB,
  ResGroupConsts.MJL_CREATEPANEL,
  ResGroupConsts.MJL_JOINPANEL,
  ResGroupConsts.MJL_SETTING,
  ResGroupConsts.MJL_USERINFO,
  ResGroupConsts.MJL_BUY,
  ResGroupConsts.MJL_HELP,
  ResGroupConsts.MJL_HELP_TXT,
  ResGroupConsts.MJL_INVITE,
  ResGroupConsts.MJL_RECORD,
  ResGroupConsts.MJL_SHARE,
  ResGroupConsts.MJL_AGENT,
  ResGroupConsts.MJL_DECLARE,
  ResGroupConsts.MJL_SELECTPANEL,
  ResGroupConsts.MJL_LOGIN,
];

/** Why a group request was not answered with its continuation. */
export type GroupRefusal = 'game-downloading' | 'group-loading' | 'load-failed';

export interface LoadPanelTipDeps {
  res: ResourceManager;
  /** True in the browser page. */
  isBrowser(): boolean;
}

export class LoadPanelTipMgr {
  private static instance: LoadPanelTipMgr | undefined;

  static getInstance(): LoadPanelTipMgr {
    return (LoadPanelTipMgr.instance ??= new LoadPanelTipMgr());
  }

  /** Replaces the single instance (start-up with its own resource manager, tests). */
  static setInstance(mgr: LoadPanelTipMgr | undefined): void {
    LoadPanelTipMgr.instance = mgr;
  }

  private readonly _loadList: string[] = [];
  private _loadPanelVo: LoadPanelVo | null = null;
  preLoads: string[] = [];
  private _preId = '';
  private _refused: ((reason: GroupRefusal) => void) | null = null;
  /** Loads waiting for the panel group being loaded now to end. */
  private readonly _whenFree: (() => void)[] = [];
  private readonly deps: LoadPanelTipDeps;

  constructor(deps: Partial<LoadPanelTipDeps> = {}) {
    this.deps = { res: deps.res ?? RES, isBrowser: deps.isBrowser ?? (() => globalStore.isBrowser === 1) };
  }

  /** Groups loaded so far (on request or in the background). */
  get loadList(): readonly string[] {
    return this._loadList;
  }

  get pendingGroup(): string | null {
    return this._loadPanelVo?.resouceId ?? null;
  }

  isLoaded(group: string): boolean {
    return this._loadList.includes(group);
  }

  /**
   * Makes sure the group is loaded, then calls `succ`. A request refused
   * (a game module downloading, another group loading) or whose load fails
   * shows its tip or box and never calls `succ`; it calls `refused` with the
   * reason instead.
   */
  loadRes(group: string, succ: () => void, refused?: (reason: GroupRefusal) => void): void {
    if (this._loadList.includes(group)) {
      succ();
      return;
    }
    if (lobbyHooks.loadingGameId() !== 0) {
      lobbyHooks.showTip(TIP_GAME_LOADING);
      refused?.('game-downloading');
      return;
    }
    if (this._loadPanelVo) {
      lobbyHooks.showTip(TIP_PANEL_LOADING);
      refused?.('group-loading');
      return;
    }
    this._loadPanelVo = new LoadPanelVo(group, succ);
    this._refused = refused ?? null;
    const res = this.deps.res;
    res.on('groupComplete', this.onResourceLoadComplete, this);
    res.on('groupLoadError', this.onResourceLoadError, this);
    void res.loadGroup(group);
  }

  /**
   * Like `loadRes`, but a panel group loading now is waited for instead of
   * refusing: for loads nothing may drop (the login scene after a logout).
   * A game module downloading still refuses, with its tip.
   */
  loadWhenFree(group: string, succ: () => void): void {
    if (this._loadPanelVo && !this._loadList.includes(group)) {
      this._whenFree.push(() => this.loadWhenFree(group, succ));
      return;
    }
    this.loadRes(group, succ);
  }

  /** Starts the loads that waited for the loader, in order, once it is free. */
  private runWhenFree(): void {
    while (!this._loadPanelVo && this._whenFree.length > 0) this._whenFree.shift()!();
  }

  onResourceLoadComplete(event: GroupEvent): void {
    const vo = this._loadPanelVo;
    if (!vo || event.groupName !== vo.resouceId) return;
    this.stopPanelListening();
    if (!this._loadList.includes(vo.resouceId)) this._loadList.push(vo.resouceId);
    this._loadPanelVo = null;
    this._refused = null;
    try {
      vo.succ?.();
    } catch (err) {
      console.error(`opening after group ${vo.resouceId} failed`, err);
    }
    this.runWhenFree();
  }

  onResourceLoadError(event: GroupEvent): void {
    const vo = this._loadPanelVo;
    if (!vo || event.groupName !== vo.resouceId) return;
    this.stopPanelListening();
    this._loadPanelVo = null;
    const refused = this._refused;
    this._refused = null;
    callModule('showConfirm', TEXT_LOAD_FAILED, '', null, null);
    try {
      refused?.('load-failed');
    } catch (err) {
      console.error(`refusal of group ${vo.resouceId} failed`, err);
    }
    this.runWhenFree();
  }

  onResourceProgress(): void {}

  /** Starts loading the common panel groups in the background (nothing in the browser page). */
  preloadList(): void {
    this.preLoads = [...PRELOAD_GROUPS];
    this.initload();
  }

  initload(): void {
    const next = this.preLoads.shift();
    if (next !== undefined) this.preLoad(next);
  }

  preLoad(group: string): void {
    if (this._loadList.includes(group) || this.deps.isBrowser()) {
      this.initload();
      return;
    }
    this._preId = group;
    const res = this.deps.res;
    res.on('groupComplete', this.onResourcePreLoadComplete, this);
    res.on('groupLoadError', this.onResourcePreLoadError, this);
    void res.loadGroup(group);
  }

  onResourcePreLoadComplete(event: GroupEvent): void {
    if (!this._preId || event.groupName !== this._preId) return;
    const group = this._preId;
    this.stopPreListening();
    if (!this._loadList.includes(group)) this._loadList.push(group);
    this.initload();
  }

  onResourcePreLoadError(event: GroupEvent): void {
    if (!this._preId || event.groupName !== this._preId) return;
    this.stopPreListening();
    this.initload();
  }

  private stopPanelListening(): void {
    this.deps.res.off('groupComplete', this.onResourceLoadComplete, this);
    this.deps.res.off('groupLoadError', this.onResourceLoadError, this);
  }

  private stopPreListening(): void {
    this._preId = '';
    this.deps.res.off('groupComplete', this.onResourcePreLoadComplete, this);
    this.deps.res.off('groupLoadError', this.onResourcePreLoadError, this);
  }
}

/**
 * Gives the session road its loading views and this loader (start-up, once,
 * before the first scene; tests that drive the road).
 */
export function installLoadingHooks(): void {
  installLobbyHooks({
    loading: {
      progressView: () => PublicLoadingView,
      waitView: () => LoadSecondPanel,
      loadGroup: (group, done) => LoadPanelTipMgr.getInstance().loadWhenFree(group, done),
      isGroupLoaded: (group) => LoadPanelTipMgr.getInstance().isLoaded(group),
      preloadGroups: () => LoadPanelTipMgr.getInstance().preloadList(),
    },
  });
}

/**
 * Loads the resource groups of screens: one panel group at a time on
 * request, never while a game module downloads, plus a background queue of
 * the common panel groups after login. Groups it has loaded are remembered
 * for the run.
 *
 * The widget art (buttons, check boxes, frames of boxes and tips) is not in
 * the lobby's start: it loads in the background once the lobby is up
 * (`loadArt`), every group load here waits for it too, and boxes and tips
 * wait for it before they show (`whenArt`).
 */
import { globalStore, tips } from '../../../platform/framework';
import { RES, type GroupEvent, type ResourceManager } from '../../../platform/res';
import { LoadPanelVo, ResGroupConsts } from '../../../model';
import { KIT_ART_GROUP } from '../../../boot/startGroups';
import { callModule, installLobbyHooks, lobbyHooks, TIP_GAME_LOADING } from '../../../net/LobbyHooks';
import { LoadSecondPanel } from './LoadSecondPanel';
import { PublicLoadingView } from './PublicLoadingView';

export { TIP_GAME_LOADING, KIT_ART_GROUP };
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
  /** The group every load also waits for (the widget art); null: none. */
  artGroup: string | null;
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
  /** Groups the panel load of now still waits for (its own and the art). */
  private readonly _waiting = new Set<string>();
  /** Callers waiting for the widget art, and whether its background load runs. */
  private readonly _artWaiters: (() => void)[] = [];
  private _artLoading = false;
  private readonly deps: LoadPanelTipDeps;

  constructor(deps: Partial<LoadPanelTipDeps> = {}) {
    this.deps = {
      res: deps.res ?? RES,
      isBrowser: deps.isBrowser ?? (() => globalStore.isBrowser === 1),
      artGroup: deps.artGroup === undefined ? KIT_ART_GROUP : deps.artGroup,
    };
  }

  /** True once the widget art is in (or when there is none to wait for). */
  get artLoaded(): boolean {
    const art = this.deps.artGroup;
    // A page whose configs do not name the group has no art to wait for.
    return art === null || this._loadList.includes(art) || this.deps.res.hasGroup?.(art) === false;
  }

  /**
   * Starts loading the widget art in the background, unless it is in or on
   * its way (once the lobby is up). A failed load is asked again by the next
   * group load or `whenArt`.
   */
  loadArt(): void {
    const art = this.deps.artGroup;
    if (art === null || this.artLoaded || this._artLoading) return;
    this._artLoading = true;
    const res = this.deps.res;
    res.on('groupComplete', this.onArtLoaded, this);
    res.on('groupLoadError', this.onArtFailed, this);
    void res.loadGroup(art);
  }

  /**
   * Runs `show` once the widget art is in: at once when it is, else when its
   * load ends. A failed load runs it too (a box without its frame beats no
   * box), and the next request loads the art again.
   */
  whenArt(show: () => void): void {
    if (this.artLoaded) {
      show();
      return;
    }
    this._artWaiters.push(show);
    this.loadArt();
  }

  private onArtLoaded(event: GroupEvent): void {
    if (event.groupName !== this.deps.artGroup) return;
    this.markLoaded(event.groupName);
  }

  private onArtFailed(event: GroupEvent): void {
    if (event.groupName !== this.deps.artGroup) return;
    this.artLoadEnded();
  }

  /** The art's load ended (either way; a panel load may have ended it): the waiting boxes and tips show. */
  private artLoadEnded(): void {
    if (this._artLoading) {
      this._artLoading = false;
      this.deps.res.off('groupComplete', this.onArtLoaded, this);
      this.deps.res.off('groupLoadError', this.onArtFailed, this);
    }
    for (const show of this._artWaiters.splice(0)) {
      try {
        show();
      } catch (err) {
        console.error('showing what waited for the widget art failed', err);
      }
    }
  }

  /** Marks a group loaded; the art's arrival lets its waiters show. */
  private markLoaded(group: string): void {
    if (!this._loadList.includes(group)) this._loadList.push(group);
    if (group === this.deps.artGroup) this.artLoadEnded();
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
    if (this._loadList.includes(group) && this.artLoaded) {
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
    this._waiting.clear();
    if (!this._loadList.includes(group)) this._waiting.add(group);
    const art = this.deps.artGroup;
    if (art !== null && !this.artLoaded) this._waiting.add(art);
    const res = this.deps.res;
    res.on('groupComplete', this.onResourceLoadComplete, this);
    res.on('groupLoadError', this.onResourceLoadError, this);
    // A load of the art running in the background is joined, not repeated.
    for (const g of [...this._waiting]) void res.loadGroup(g);
  }

  /**
   * Like `loadRes`, but a panel group loading now is waited for instead of
   * refusing: for loads nothing may drop (the login scene after a logout).
   * A game module downloading still refuses, with its tip.
   */
  loadWhenFree(group: string, succ: () => void): void {
    if (this._loadPanelVo && !(this._loadList.includes(group) && this.artLoaded)) {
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
    if (!vo || !this._waiting.has(event.groupName)) return;
    this._waiting.delete(event.groupName);
    this.markLoaded(event.groupName);
    if (this._waiting.size > 0) return;
    this.stopPanelListening();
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
    if (!vo || !this._waiting.has(event.groupName)) return;
    this.stopPanelListening();
    this._waiting.clear();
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
    this.markLoaded(group);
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
  tips.artGate = (show) => LoadPanelTipMgr.getInstance().whenArt(show);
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

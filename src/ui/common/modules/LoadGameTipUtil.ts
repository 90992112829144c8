/**
 * Downloading a game module with progress, for the download panel and for
 * tapped game icons. While a download runs, panel group loads and further
 * taps on registered icons are refused (`loadingGameId` is not 0). Only the
 * screens that start a download load this file; the running downloads
 * themselves are kept in `gameDownloads`, which the start reads.
 */
import { Container, type FederatedPointerEvent } from 'pixi.js';
import { checkedGamePath, fwConsole, type GameConfig, type ViewClass } from '../../../platform/framework';
import { LoadGameVo } from '../../../model';
import type { GameListRecord } from '../../../tables/records';
import { moduleEnv } from './env';
import { LoadingGameTip } from '../loading/LoadingGameTip';
import { gameDownloads } from './gameDownloads';
import { ScreenRegistry } from './ScreenRegistry';

export const TIP_NO_GAME = '游戏ID不存在';
export const TIP_WAIT_DOWNLOAD = '当前正在加载游戏,请等待';
export const TEXT_NOT_WIFI = '您处于非wifi状态下，是否继续下载？';
export const TEXT_DOWNLOAD_FAILED = '资源下载失败,请检查网络？';

type Fn = ((...args: any[]) => unknown) | null | undefined;

/** Whole percent of a download, as text ("34" for 67 of 200). */
export function percentText(loaded: number, total: number): string {
  if (!(total > 0)) return '100';
  return String(Math.round((loaded / total) * 100));
}

function call(fn: Fn, context: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    fn.apply(context, args);
  } catch (err) {
    fwConsole.error('game download callback failed', err);
  }
}

function isContainerClass(v: unknown): v is new () => Container {
  return typeof v === 'function' && (v.prototype instanceof Container || v === Container);
}

export class LoadGameTipUtil {
  /** The progress view of tapped downloads (the tips' loading view when none). */
  static loadingCls: ViewClass | null = LoadingGameTip;
  /** A game id that stands in for a missing one; each download start updates it when it is not 0. */
  static fastGameId = 0;
  /** Factor on the progress view's vertical position. */
  static gameScaleY = 1;

  private static readonly records = new Map<Container, LoadGameVo>();
  private static current: LoadGameVo | null = null;

  /** The game being downloaded (the latest of several), 0 when none. */
  static get loadingGameId(): number {
    return gameDownloads.loadingGameId;
  }

  /** Runs `fn` once no download runs any more (at once when none does). */
  static afterDownloads(fn: () => void): void {
    gameDownloads.afterDownloads(fn);
  }

  private static get progressView(): ViewClass {
    return LoadGameTipUtil.loadingCls ?? moduleEnv().tipsLoadingView();
  }

  /**
   * Makes sure the module of a game is downloaded, then calls `onDone` with
   * its game-list row. Off Wi-Fi inside the shell the player is asked first.
   */
  static loadGame(gameId: number | null | undefined, onDone: Fn, onFail: Fn, onProgress: Fn, context?: unknown): void {
    const env = moduleEnv();
    let id = Number(gameId) || 0;
    if (!id && LoadGameTipUtil.fastGameId) id = LoadGameTipUtil.fastGameId;
    const row = id ? env.gameCfg(id) : null;
    if (!row) {
      env.tip(TIP_NO_GAME);
      return;
    }
    const downloaded = env.games.isDownloaded(row.gameCodeUrl) !== 0;
    const start = (): void => LoadGameTipUtil.startDownload(row, onDone, onFail, onProgress, context);
    if (downloaded || env.bridge().isWifi() || env.isBrowser()) {
      start();
      return;
    }
    env.confirm(TEXT_NOT_WIFI, '', start, () => {
      const panel = ScreenRegistry.isLoaded('loadGamePanel') ? ScreenRegistry.get('loadGamePanel') : undefined;
      if (panel) env.removePopUp(panel);
    });
  }

  private static startDownload(row: GameListRecord, onDone: Fn, onFail: Fn, onProgress: Fn, context: unknown): void {
    const env = moduleEnv();
    const gameId = Number(row.gameId);
    call(onProgress, context, 0);
    const end = gameDownloads.begin(gameId);
    if (LoadGameTipUtil.fastGameId) LoadGameTipUtil.fastGameId = gameId;
    if (env.games.isDownloaded(row.gameCodeUrl) !== 0) {
      end();
      call(onDone, context, row);
      return;
    }
    // The module's code is only ever fetched from below the game root.
    const base = globalThis.location?.href ?? 'http://localhost/';
    if (!checkedGamePath(env.games.gameRoot, row.gameCodeUrl, base)) {
      fwConsole.error('game module address outside the game root', row.gameId, row.gameCodeUrl);
      end();
      call(onFail, context);
      return;
    }
    call(onProgress, context, 1);
    void env.games.download(row as unknown as GameConfig, {
      onComplete: () => {
        end();
        call(onDone, context, row);
      },
      onProgress: (loaded, total) => call(onProgress, context, percentText(loaded, total)),
      onError: () => {
        end();
        call(onFail, context);
      },
    });
  }

  // ---- tapped download triggers ----------------------------------------------

  /** Registers a display object whose tap downloads a game; a later call keeps the values it does not give. */
  static reg(trigger: Container, gameId?: number | null, x?: number, y?: number, loadend?: LoadGameVo['loadend'], thisObj?: unknown): void {
    const records = LoadGameTipUtil.records;
    let record = records.get(trigger);
    const isNew = !record;
    record ??= new LoadGameVo();
    if (x) {
      record.position = { x, y: Number(y) || 0 };
    } else {
      const p = trigger.parent ? trigger.parent.toGlobal(trigger.position) : trigger.position;
      record.position = { x: p.x, y: p.y };
    }
    record.ui = trigger;
    if (loadend !== undefined && loadend !== null) record.loadend = loadend;
    if (thisObj !== undefined && thisObj !== null) record.thisObj = thisObj;
    if (gameId !== undefined && gameId !== null) record.gameId = Number(gameId) || 0;
    if (isNew) {
      records.set(trigger, record);
      if (trigger.eventMode === 'passive' || trigger.eventMode === 'auto' || trigger.eventMode === 'none') trigger.eventMode = 'static';
      trigger.on('pointertap', LoadGameTipUtil.onTouchHandle);
    }
  }

  static onTouchHandle(event: Pick<FederatedPointerEvent, 'target' | 'currentTarget'>): void {
    const env = moduleEnv();
    if (LoadGameTipUtil.loadingGameId !== 0) {
      env.tip(TIP_WAIT_DOWNLOAD);
      return;
    }
    const records = LoadGameTipUtil.records;
    const record = records.get(event.currentTarget as Container) ?? records.get(event.target as Container);
    if (!record) return;
    LoadGameTipUtil.current = record;
    LoadGameTipUtil.loadGame(record.gameId, LoadGameTipUtil.onLoadGame, LoadGameTipUtil.onLoadFail, LoadGameTipUtil.onProcess, LoadGameTipUtil);
  }

  static onProcess(percent: number | string): void {
    const record = LoadGameTipUtil.current;
    const x = record?.position?.x ?? 0;
    const y = (record?.position?.y ?? 0) * LoadGameTipUtil.gameScaleY;
    moduleEnv().showView(LoadGameTipUtil.progressView, percent, x, y);
  }

  static onLoadGame(): void {
    const env = moduleEnv();
    env.hideView(LoadGameTipUtil.progressView);
    const record = LoadGameTipUtil.current;
    if (!record) return;
    if (!record.gameId) record.gameId = LoadGameTipUtil.fastGameId;
    const end = record.loadend;
    if (isContainerClass(end)) env.addPopUp(new end(), { modal: true, dim: true });
    else if (typeof end === 'function') call(end as Fn, record.thisObj, record);
  }

  static onLoadFail(): void {
    const env = moduleEnv();
    env.confirm(TEXT_DOWNLOAD_FAILED, '', () => env.hideView(LoadGameTipUtil.progressView), null);
  }

  /** Stops listening on every trigger and forgets them. */
  static destroy(): void {
    for (const trigger of LoadGameTipUtil.records.keys()) trigger.off('pointertap', LoadGameTipUtil.onTouchHandle);
    LoadGameTipUtil.records.clear();
    LoadGameTipUtil.current = null;
  }

  /** Back to the start state (tests). */
  static reset(): void {
    LoadGameTipUtil.destroy();
    gameDownloads.reset();
    LoadGameTipUtil.fastGameId = 0;
    LoadGameTipUtil.gameScaleY = 1;
    LoadGameTipUtil.loadingCls = LoadingGameTip;
  }
}

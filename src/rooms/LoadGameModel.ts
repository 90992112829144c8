/**
 * The game-module download panel's logic. The panel closes by itself when
 * the download has not started within 10 seconds (a WiFi question left
 * unanswered); once progress comes it stays until the download ends.
 */
import { Timer, timeline, type Timeline } from '../platform/engine';
import type { DownloadPanelHandle } from './RoomFormModel';

export const START_TIMEOUT_MS = 10_000;
export const NO_GAME_CONFIG_TIP = '没有对应游戏配置';
export const DOWNLOAD_FAILED_TIP = '更新失败,请重试~';
export const DOWNLOAD_CAPTION = '下载中';

/** Games shown with the mahjong icon; every other game shows the poker icon. */
const MAHJONG_ICON_GAMES = [4035, 4123, 4124, 4232];

export function gameIcon(gameId: number): string {
  return MAHJONG_ICON_GAMES.includes(gameId) ? 'mjl_gameIcon_mj_png' : 'mjl_gameIcon_poker_png';
}

export interface LoadGameEnv {
  /** Whether the game list has the game (`ConfigMgr.getGameCfgById`). */
  hasGameConfig(gameId: number): boolean;
  /** `LoadGameTipUtil.loadGame`: downloads the module when missing, reporting whole percentages. */
  loadGame(gameId: number, onLoaded: () => void, onFailed: () => void, onProgress: (percent: number) => void): void;
  tip(text: string): void;
  /** Removes the panel's popup. */
  close(): void;
  timeline?: Timeline;
}

export type LoadGameState = 'waiting' | 'downloading' | 'closed';

export class LoadGameModel implements DownloadPanelHandle {
  state: LoadGameState = 'waiting';
  gameId = 0;
  icon = '';
  percentText = '0%';
  /** The ring's clipping sector: from 12 o'clock anticlockwise to the ray at percent × 3.6 degrees clockwise. */
  ringAngle = 0;
  private timer: Timer | undefined;
  private done: (() => void) | undefined;
  private closedHandlers: (() => void)[] = [];

  constructor(private readonly env: LoadGameEnv) {
    this.timer = new Timer(START_TIMEOUT_MS, 1, env.timeline ?? timeline());
    this.timer.onComplete(() => this.close());
    this.timer.start();
  }

  /** Degrees of the visible sector of the ring. */
  get ringSweep(): number {
    return 360 - this.ringAngle;
  }

  onClosed(fn: () => void): void {
    if (this.state === 'closed') fn();
    else this.closedHandlers.push(fn);
  }

  setData(gameId: number, done: () => void): void {
    this.gameId = gameId;
    this.done = done;
    if (!this.env.hasGameConfig(gameId)) {
      this.env.tip(NO_GAME_CONFIG_TIP);
      this.close();
      return;
    }
    this.icon = gameIcon(gameId);
    this.env.loadGame(
      gameId,
      () => {
        // A download confirmed after the panel closed still completes the caller's step.
        this.done?.();
        this.close();
      },
      () => {
        this.close();
        this.env.tip(DOWNLOAD_FAILED_TIP);
      },
      (percent) => this.update(percent),
    );
  }

  update(percent: number): void {
    if (this.state === 'closed') return;
    this.stopTimer();
    this.state = 'downloading';
    this.percentText = `${percent}%`;
    this.ringAngle = percent * 3.6;
  }

  private stopTimer(): void {
    this.timer?.stop();
    this.timer?.offAll();
    this.timer = undefined;
  }

  private close(): void {
    if (this.state === 'closed') return;
    this.stopTimer();
    this.state = 'closed';
    this.env.close();
    const handlers = this.closedHandlers;
    this.closedHandlers = [];
    for (const fn of handlers) fn();
  }

  destroy(): void {
    this.close();
  }
}

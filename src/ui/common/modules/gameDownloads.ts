/**
 * The game-module downloads running now: the session road's download lock
 * and the panel loader read it from the start, while the downloading itself
 * (`LoadGameTipUtil`) loads with the screens that start a download.
 */
import { callSafely } from './opening';

/** Game ids of the downloads running now, oldest first. */
const running: number[] = [];
let waiters: (() => void)[] = [];

export const gameDownloads = {
  /** The game being downloaded (the latest of several), 0 when none. */
  get loadingGameId(): number {
    return running.length ? running[running.length - 1]! : 0;
  },

  /** Runs `fn` once no download runs any more (at once when none does). */
  afterDownloads(fn: () => void): void {
    if (running.length === 0) fn();
    else waiters.push(fn);
  },

  /** Marks a download of `gameId` as running; answers its end (a second call of it does nothing). */
  begin(gameId: number): () => void {
    running.push(gameId);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const at = running.lastIndexOf(gameId);
      if (at >= 0) running.splice(at, 1);
      if (running.length === 0) {
        const waiting = waiters;
        waiters = [];
        for (const fn of waiting) callSafely(fn, null);
      }
    };
  },

  /** No download running, nobody waiting (tests). */
  reset(): void {
    running.length = 0;
    waiters = [];
  },
};

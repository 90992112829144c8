/**
 * The platform login record of the last successful platform login, cached in
 * local storage by game id and platform id so that the next start can log in
 * without asking the shell again. Stored as JSON; anything unreadable counts
 * as no cache and is dropped.
 */
import { localStore, type LocalStore } from '../storage/local-store';
import type { PlatInfo } from '../storage/global-store';
import { fwConsole } from '../util/console';

export interface CachedPlatInfo {
  platinfo: PlatInfo;
  /** Wall-clock milliseconds of the save. */
  saved: number;
}

const TEXT_FIELDS = ['uid', 'sign', 'extdata', 'imei', 'osname'] as const;

function keyOf(gameId: number, platId: number): string {
  return `platinfo_${gameId}_${platId}`;
}

function sanitize(raw: unknown): PlatInfo | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const src = raw as Record<string, unknown>;
  const out: PlatInfo = {};
  if ('platid' in src) {
    const id = Number(src.platid);
    if (!Number.isFinite(id)) return null;
    out.platid = id;
  }
  for (const f of TEXT_FIELDS) {
    const v = src[f];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string' && typeof v !== 'number') return null;
    out[f] = String(v);
  }
  return out.uid ? out : null;
}

export class PlatInfoCache {
  constructor(
    private readonly store: LocalStore = localStore,
    private readonly now: () => number = Date.now,
  ) {}

  get(gameId: number, platId = 0): CachedPlatInfo | null {
    const key = keyOf(gameId, platId);
    const text = this.store.getItem(key);
    if (!text) return null;
    try {
      const parsed = JSON.parse(text) as { platinfo?: unknown; saved?: unknown };
      const info = sanitize(parsed?.platinfo);
      if (info) return { platinfo: info, saved: Number(parsed.saved) || 0 };
    } catch {
      // falls through: a broken entry is dropped below
    }
    fwConsole.warn('cached platform information unreadable, dropped', key);
    this.store.removeItem(key);
    return null;
  }

  save(gameId: number, platId: number, info: PlatInfo): boolean {
    const clean = sanitize(info);
    if (!clean) return false;
    return this.store.setItem(keyOf(gameId, platId), JSON.stringify({ platinfo: clean, saved: this.now() }));
  }

  remove(gameId: number, platId = 0): void {
    this.store.removeItem(keyOf(gameId, platId));
  }
}

export const platInfoCache = new PlatInfoCache();

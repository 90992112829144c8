/**
 * The local record of downloaded games: "downGames" holds the JSON text of
 * `{ "gameIds": [...] }` (ids in the order added), percent-encoded as a URI
 * component.
 */
import { localStore, type LocalStore } from '../storage';

export const DOWN_GAMES_KEY = 'downGames';

/** The recorded game ids; an empty list when nothing (or nothing readable) is stored. */
export function readDownGames(store: LocalStore = localStore): unknown[] {
  const raw = store.getItem(DOWN_GAMES_KEY);
  if (!raw) return [];
  try {
    const obj = JSON.parse(decodeURIComponent(raw)) as { gameIds?: unknown };
    return Array.isArray(obj?.gameIds) ? obj.gameIds : [];
  } catch {
    return [];
  }
}

/**
 * Adds `gameId` to the record unless it is there already. Other fields of a
 * stored object are kept; an unreadable record is replaced.
 */
export function recordDownGame(gameId: number, store: LocalStore = localStore): void {
  let obj: Record<string, unknown> = {};
  const raw = store.getItem(DOWN_GAMES_KEY);
  if (raw) {
    try {
      const parsed: unknown = JSON.parse(decodeURIComponent(raw));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) obj = parsed as Record<string, unknown>;
    } catch {
      obj = {};
    }
  }
  const ids = Array.isArray(obj.gameIds) ? [...(obj.gameIds as unknown[])] : [];
  if (!ids.some((id) => Number(id) === gameId)) ids.push(gameId);
  obj.gameIds = ids;
  store.setItem(DOWN_GAMES_KEY, encodeURIComponent(JSON.stringify(obj)));
}

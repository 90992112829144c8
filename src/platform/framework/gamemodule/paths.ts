/**
 * Addresses of game-module files. Every address the loader fetches or runs
 * must be a plain relative path below the configured game root: no scheme,
 * host, leading slash, back-slash, query, fragment, percent escape, "." or
 * ".." segment, and no empty segment. Anything else is refused before any
 * request is made.
 */

const SAFE_CHARS = /^[A-Za-z0-9_\-./]+$/;
const MAX_PATH = 512;

/** Whether `path` is a plain relative path (optionally ending in "/" for a folder). */
export function isPlainRelativePath(path: unknown, allowFolder = false): path is string {
  if (typeof path !== 'string' || path.length === 0 || path.length > MAX_PATH) return false;
  if (!SAFE_CHARS.test(path)) return false;
  const segments = path.split('/');
  if (allowFolder && segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

/** Normalises a game root to "folder/" form; null when it is not a plain relative folder. */
export function normaliseGameRoot(root: string): string | null {
  const withSlash = root.endsWith('/') ? root : `${root}/`;
  return isPlainRelativePath(withSlash, true) ? withSlash : null;
}

/**
 * Whether the page would fetch `path` from the same origin and from below
 * `root` once both are resolved against `base` (the page address). A second
 * line of defence behind the textual check: it is what the browser will do.
 */
export function resolvesInside(root: string, path: string, base: string): boolean {
  try {
    const rootUrl = new URL(root, base);
    const url = new URL(path, base);
    return url.origin === rootUrl.origin && url.pathname.startsWith(rootUrl.pathname) && url.search === '' && url.hash === '';
  } catch {
    return false;
  }
}

/** `path` when it is a safe address below `root`, else null. */
export function checkedGamePath(root: string, path: unknown, base: string): string | null {
  if (!isPlainRelativePath(path)) return null;
  if (!path.startsWith(root) || path.length === root.length) return null;
  return resolvesInside(root, path, base) ? path : null;
}

/**
 * The module folder of an entry script address: the root followed by the
 * first path segment under it ("game.release/mahjong/" for
 * "game.release/mahjong/main.js"). Null for a path that is not a file inside
 * a module folder.
 */
export function moduleFolderOf(root: string, codePath: string): string | null {
  const rest = codePath.slice(root.length);
  const slash = rest.indexOf('/');
  if (slash <= 0 || slash === rest.length - 1) return null;
  return root + rest.slice(0, slash + 1);
}

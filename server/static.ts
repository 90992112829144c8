/**
 * Static files from a fixed set of roots. A request path is decoded,
 * normalised and must stay inside its root; anything else is refused.
 *
 * Caching (docs/deployment.md describes it for a real deployment):
 * - content-hashed build scripts ("assets/name-HASH.js") and addresses whose
 *   "v" query is the file's content version are fresh for a year and
 *   immutable;
 * - everything else is revalidated on each use: it carries an ETag (the
 *   content version) and Last-Modified, and a matching conditional request is
 *   answered 304 without a body.
 * - A file with a brotli (".br") or gzip (".gz") copy beside it, made at build
 *   time, is sent as that copy to a client that accepts the encoding.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.fnt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.flac': 'audio/flac',
  '.ogg': 'audio/ogg',
  '.wasm': 'application/wasm',
};

export interface StaticRoot {
  /** URL prefix, "/" or "/game.release/". */
  prefix: string;
  dir: string;
}

/**
 * The file a URL path names inside one of the roots, or null when it names
 * none (or tries to leave its root, symbolic links included).
 */
export async function resolveStatic(roots: StaticRoot[], urlPath: string): Promise<string | null> {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  // Longest prefix first, so that "/game.release/" wins over "/".
  for (const root of [...roots].sort((a, b) => b.prefix.length - a.prefix.length)) {
    if (!path.startsWith(root.prefix)) continue;
    const base = resolve(root.dir);
    let file = resolve(join(base, path.slice(root.prefix.length)));
    if (file !== base && !file.startsWith(base + sep)) return null;
    try {
      let info = await stat(file);
      if (info.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file);
      }
      if (!info.isFile()) return null;
      const [realBase, realFile] = await Promise.all([realpath(base), realpath(file)]);
      if (!realFile.startsWith(realBase + sep)) return null;
      return realFile;
    } catch {
      return null;
    }
  }
  return null;
}

export async function serveStatic(roots: StaticRoot[], req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<boolean> {
  const file = await resolveStatic(roots, urlPath);
  if (!file) return false;
  const info = await fileInfo(file);
  const query = new URL(req.url ?? '/', 'http://x').searchParams;
  const immutable = HASHED_NAME.test(basename(file)) || query.get('v') === info.version;
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': immutable ? IMMUTABLE : 'no-cache',
    ETag: info.etag,
    'Last-Modified': info.modified,
    Vary: 'Accept-Encoding',
    'X-Content-Type-Options': 'nosniff',
  };
  if (notModified(req, info)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  const sent = await encodedCopy(file, String(req.headers['accept-encoding'] ?? ''));
  if (sent.encoding) headers['Content-Encoding'] = sent.encoding;
  headers['Content-Length'] = sent.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  if (sent.size === 0) {
    res.end();
    return true;
  }
  // Read no further than the length the headers promised: a file rewritten
  // while it is sent must not push extra bytes into the next response.
  createReadStream(sent.file, { start: 0, end: sent.size - 1 })
    .on('error', () => res.destroy())
    .pipe(res);
  return true;
}

/** Freshness of content-addressed files: a year, never revalidated. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Build output names that carry their content hash ("lobby-BrUeM41x.js"). */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.(?:m?js|css)$/;

/** The version of a file's content, as the build writes it into resource addresses ("?v=..."). */
export function contentVersion(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 12);
}

interface FileInfo {
  version: string;
  etag: string;
  modified: string;
  mtimeMs: number;
}

/** Versions by file, kept while the file's size and time stay the same. */
const infos = new Map<string, { size: number; mtimeMs: number; info: FileInfo }>();

async function fileInfo(file: string): Promise<FileInfo> {
  const st = await stat(file);
  const known = infos.get(file);
  if (known && known.size === st.size && known.mtimeMs === st.mtimeMs) return known.info;
  const version = contentVersion(await readFile(file));
  const info: FileInfo = { version, etag: `"${version}"`, modified: new Date(st.mtimeMs).toUTCString(), mtimeMs: st.mtimeMs };
  infos.set(file, { size: st.size, mtimeMs: st.mtimeMs, info });
  return info;
}

/** True when the request's validators match the file (If-None-Match wins over If-Modified-Since). */
function notModified(req: IncomingMessage, info: FileInfo): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    return String(tags)
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === '*' || t === info.etag);
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const at = Date.parse(String(since));
  // Last-Modified has whole seconds.
  return Number.isFinite(at) && Math.floor(info.mtimeMs / 1000) * 1000 <= at;
}

/** Whether a client's Accept-Encoding takes `coding` (absent, or with a non-zero weight). */
export function accepts(header: string, coding: string): boolean {
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== coding && name !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  }
  return false;
}

/** The pre-compressed copy to send (brotli before gzip), or the file itself. */
async function encodedCopy(file: string, acceptEncoding: string): Promise<{ file: string; size: number; encoding?: string }> {
  for (const [coding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!accepts(acceptEncoding, coding)) continue;
    try {
      const copy = await stat(file + ext);
      const orig = await stat(file);
      // A copy older than its file is stale.
      if (copy.isFile() && copy.mtimeMs >= orig.mtimeMs) return { file: file + ext, size: copy.size, encoding: coding };
    } catch {
      // no copy in this encoding
    }
  }
  return { file, size: (await stat(file)).size };
}

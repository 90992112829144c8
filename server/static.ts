/**
 * Static files from a fixed set of roots. A request path is decoded,
 * normalised and must stay inside its root; anything else is refused.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
  return true;
}

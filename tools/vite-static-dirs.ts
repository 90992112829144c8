/*
 * Makes raw folders reachable under the same addresses in both modes: a middleware streams their
 * files in development, and closeBundle copies them into the output folder after a build.
 * configResolved comes first and fills in `root` and `outDir`, which the later hooks read.
 * Requests that match no file in a named folder pass on to the next middleware.
 */
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.fnt': 'text/plain; charset=utf-8',
};

/**
 * Serves the named folders as they are in development and copies them
 * beside the built page, keeping their names ("resource/...").
 */
export function staticDirs(dirs: string[]): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  return {
    name: 'static-dirs',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        const top = url.split('/')[1] ?? '';
        if (!dirs.includes(top)) return next();
        const base = resolve(root, top);
        const file = normalize(join(root, url));
        // The path is already normalized, so ".." steps are resolved before the prefix test. The
        // added separator keeps a sibling such as "resource-old" from passing as "resource".
        if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      for (const dir of dirs) {
        const from = resolve(root, dir);
        if (existsSync(from)) cpSync(from, join(outDir, dir), { recursive: true });
      }
    },
  };
}

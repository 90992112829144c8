/**
 * Builds the game modules into game.release/<module>/: the module's script
 * (one ES module file with no imports: display classes come from the host),
 * its resource files, its icons, and the file list "code.txt" with each
 * file's MD5 and size, which the lobby's game-module loader checks.
 *
 *   npm run build:games
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { deflateSync } from 'node:zlib';
import { build } from 'vite';
import { formatManifest, MANIFEST_NAME, type ManifestEntry } from '../src/platform/framework/gamemodule/manifest';
import { palette } from '../src/ui/common/style/tokens';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'game.release');

// ---- a small PNG writer for the module icons --------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A round gold token on felt, `size` pixels square, with a ring whose colour tells the games apart. */
export function iconPng(size: number, ring: number): Buffer {
  const rgb = (c: number) => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
  const [fr, fg, fb] = rgb(palette.felt);
  const [gr, gg, gb] = rgb(palette.gold);
  const [rr, rg, rb] = rgb(ring);
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c) / (size / 2);
      const px = d < 0.62 ? [gr, gg, gb, 255] : d < 0.8 ? [rr, rg, rb, 255] : d < 0.98 ? [fr, fg, fb, 255] : [0, 0, 0, 0];
      raw.set(px as number[], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

// ---- the file list -------------------------------------------------------------

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

/** Writes "code.txt" for the files of a module folder; answers its entries. */
export function writeManifest(folder: string, version: string): ManifestEntry[] {
  const entries = filesUnder(folder)
    .map((full) => relative(folder, full).split(sep).join('/'))
    .filter((path) => path !== MANIFEST_NAME)
    .map((path) => {
      const bytes = readFileSync(join(folder, path));
      return { path, v: createHash('md5').update(bytes).digest('hex'), s: bytes.byteLength };
    });
  writeFileSync(join(folder, MANIFEST_NAME), formatManifest(version, entries));
  return entries;
}

// ---- the stand-in module ---------------------------------------------------------

interface GameRow {
  gameId: number;
  gameTag?: string;
  gameIconUrl?: string;
}

async function buildStandin(): Promise<void> {
  const folder = join(OUT, 'standin');
  rmSync(folder, { recursive: true, force: true });
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    publicDir: false,
    define: { __TEST_HOOK__: 'false' },
    build: {
      outDir: folder,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      copyPublicDir: false,
      lib: { entry: join(ROOT, 'games/standin/src/main.ts'), formats: ['es'], fileName: () => 'main.js' },
    },
  });
  const code = readFileSync(join(folder, 'main.js'), 'utf8');
  // The module runs from a Blob URL, where no import can be resolved.
  if (/\bimport\s*[{*\w]|\bimport\s*\(|\bfrom\s*["']/.test(code)) throw new Error('the stand-in module must not import anything');

  const resDir = join(folder, 'resource');
  mkdirSync(resDir, { recursive: true });
  writeFileSync(join(resDir, 'standin.res.json'), `${JSON.stringify({ groups: [{ name: 'standin_preload', keys: [] }], resources: [] }, null, 2)}\n`);
  writeFileSync(join(resDir, 'standin.thm.json'), `${JSON.stringify({ skins: {} }, null, 2)}\n`);

  // One icon per game the game list serves from this folder.
  const rows = JSON.parse(readFileSync(join(ROOT, 'resource/table/gameList.json'), 'utf8')) as GameRow[];
  const rings = [palette.red, palette.info, palette.diamondDark, palette.woodLight, palette.scoreNegative];
  rows.forEach((row, i) => {
    const url = row.gameIconUrl ?? '';
    if (!url.startsWith('game.release/standin/')) return;
    const file = join(ROOT, url);
    if (!resolve(file).startsWith(folder + sep)) return;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, iconPng(128, rings[i % rings.length]!));
  });

  const entries = writeManifest(folder, 'standin_1.0.0');
  console.log(`game.release/standin: ${entries.length} files`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  buildStandin().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}

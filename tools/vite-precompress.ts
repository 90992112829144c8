import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { contentVersion } from '../server/static.ts';
import { buildAtlases } from './art/atlas.ts';
import { writeDataPacks } from './art/datapack.ts';
import { startFiles, writeStartHints, type StartHints } from './vite-start-hints.ts';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Kinds worth compressing (PNG, JPEG, WebP and compressed sound gain nothing). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.txt', '.svg', '.fnt', '.xml', '.wav']);
/** Smaller files gain less than the headers cost. */
const MIN_BYTES = 1024;

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/** About how many bytes a file takes on the line: compressible kinds as gzip (brotli does a little better). */
export function wireSize(file: string): number {
  const size = statSync(file).size;
  return COMPRESSIBLE.has(extname(file).toLowerCase()) && size >= MIN_BYTES ? Math.min(size, gzipSync(readFileSync(file)).length) : size;
}

/** `url` with the content version of `file` as its "v" query (unchanged when the file is missing or the url has a query). */
function versioned(url: string, file: string): string {
  if (url.includes('?') || /^[a-z][a-z0-9+.-]*:|^\//i.test(url) || !existsSync(file) || !statSync(file).isFile()) return url;
  return `${url}?v=${contentVersion(readFileSync(file))}`;
}

interface ResFile {
  resources?: { url?: unknown; type?: unknown; picture?: unknown; pictureWebp?: unknown; pack?: unknown }[];
}

/**
 * Gives every address a resource config names the content version of its
 * file ("lobby/bg.png?v=3f2a..."), so that the server can let browsers keep it
 * for good and a changed file gets a new address. Sheet images are
 * versioned inside their sheet files first, so a changed image changes its
 * sheet's version too. Addresses are relative to the config's folder, the
 * root the lobby loads each config with.
 */
export function versionResourceConfigs(resourceDir: string): number {
  let count = 0;
  const configs = walk(resourceDir).filter((f) => f.endsWith('.res.json'));
  const sheetsDone = new Set<string>();
  for (const config of configs) {
    const root = dirname(config);
    const data = JSON.parse(readFileSync(config, 'utf8')) as ResFile;
    for (const entry of data.resources ?? []) {
      if (typeof entry?.url !== 'string') continue;
      const file = join(root, entry.url);
      // Sheets, and images packed into one (a frame of the sheet at the url).
      if ((entry.type === 'sheet' || (entry as { frame?: unknown }).frame) && existsSync(file) && !sheetsDone.has(file)) {
        sheetsDone.add(file);
        versionSheetImage(file);
      }
      const next = versioned(entry.url, file);
      if (next !== entry.url) count++;
      entry.url = next;
      // The sheet's picture as the entry names it (the same address as inside the sheet), and a data item's pack.
      for (const field of ['picture', 'pictureWebp', 'pack'] as const) {
        const url = entry[field];
        if (typeof url === 'string') entry[field] = versioned(url, join(root, url));
      }
    }
    writeFileSync(config, JSON.stringify(data));
  }
  return count;
}

function versionSheetImage(sheetFile: string): void {
  const sheet = JSON.parse(readFileSync(sheetFile, 'utf8')) as { meta?: Record<string, unknown> };
  const meta = sheet.meta;
  if (!meta) return;
  let changed = false;
  // The image and its WebP copy.
  for (const field of ['image', 'webp']) {
    const image = meta[field];
    if (typeof image !== 'string') continue;
    const next = versioned(image, join(dirname(sheetFile), image));
    changed ||= next !== image;
    meta[field] = next;
  }
  if (changed) writeFileSync(sheetFile, JSON.stringify(sheet));
}

/** Writes a brotli (".br") and a gzip (".gz") copy beside every compressible file of `dir` that gets smaller. */
export async function precompress(dir: string): Promise<{ files: number; bytes: number; brotli: number }> {
  const files = walk(dir).filter((f) => COMPRESSIBLE.has(extname(f).toLowerCase()) && statSync(f).size >= MIN_BYTES);
  let bytes = 0;
  let br = 0;
  await Promise.all(
    files.map(async (file) => {
      const raw = readFileSync(file);
      const [b, g] = await Promise.all([
        brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
        gz(raw, { level: 9 }),
      ]);
      bytes += raw.length;
      br += Math.min(b.length, raw.length);
      if (b.length < raw.length) writeFileSync(file + '.br', b);
      if (g.length < raw.length) writeFileSync(file + '.gz', g);
    }),
  );
  return { files: files.length, bytes, brotli: br };
}

/**
 * After the build (and after the resource folder is copied beside it): packs
 * the configs' SVG art into sheets (`atlases`) and each group's small data
 * files into one (`dataPacks`), versions the resource configs'
 * addresses, writes into the boot page the fetch hints for the largest files
 * of the start-up groups (`startHints`), then pre-compresses the output for
 * the server to send as it is.
 */
export function versionAndCompress(resourceFolder = 'resource', options: { atlases?: boolean; dataPacks?: boolean; startHints?: StartHints } = {}): Plugin {
  let outDir = 'dist';
  return {
    name: 'version-and-compress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const resources = join(outDir, resourceFolder);
        if (options.atlases && existsSync(resources)) {
          for (const config of walk(resources).filter((f) => f.endsWith('.res.json'))) await buildAtlases(config);
        }
        if (options.dataPacks && existsSync(resources)) {
          for (const config of walk(resources).filter((f) => f.endsWith('.res.json'))) writeDataPacks(config, { wireSize });
        }
        if (existsSync(resources)) versionResourceConfigs(resources);
        const hints = options.startHints;
        const page = hints ? join(outDir, hints.page) : '';
        if (hints && existsSync(resources) && existsSync(page)) writeStartHints(page, startFiles(outDir, resources, hints, wireSize));
        await precompress(outDir);
      },
    },
  };
}

/**
 * Build step: rasterises the SVG art a resource config names and packs each
 * art folder ("assets/<group>/") into a few sheets (PNG, with a WebP beside
 * it). The config keeps every key: an image entry becomes a frame of its
 * sheet ({ name, type: "image", url: "<sheet>.json", frame: name, picture:
 * "<sheet>.png", pictureWebp: "<sheet>.webp", rect: [x, y, w, h] }), so
 * groups and code are unchanged, and the loader fetches only the picture (the
 * frames' places are in the config; the description stays beside it).
 * The committed SVG stays the source; large pictures stay SVG (see
 * MAX_PACKED_AREA), unless they are costly to rasterise (see SOLO_WEBP).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import sharp from 'sharp';

/** Largest sheet side: every phone GPU takes 2048. */
export const SHEET_SIZE = 2048;
/** Transparent pixels around each frame, so filtering never reads a neighbour. */
export const PADDING = 2;
/**
 * Pictures larger than this (in pixels) stay SVG: a backdrop or a logo is a
 * few KiB as a vector and hundreds as pixels, while the cost of SVG start-up
 * is per picture, which packing the many small ones removes.
 */
export const MAX_PACKED_AREA = 400 * 320;
/** How a sheet's lossy WebP copy is encoded (its PNG stays lossless). */
export interface WebpSettings {
  quality: number;
  /** The encoder's tuning: flat art with hard edges, or shaded pictures. */
  preset: 'drawing' | 'picture';
}

// Chosen by measuring every start-up sheet against its lossless PNG (error
// over premultiplied pixels) and by eye at 1:1 and 2:1: each setting keeps
// the error of the earlier quality-85 (75 for the solo sheets) encoding
// within 0.3 dB, at 10 to 30 % fewer bytes (the lobby sheet 196 -> 143 KiB,
// the widget kit 64 -> 55, the backdrops 22 + 23 + 14 -> 16 + 21 + 10).

/** The packed sheets: widget and panel art, flat colour and hard edges. */
export const SHEET_WEBP: WebpSettings = { quality: 75, preset: 'drawing' };
/**
 * A large picture whose SVG blurs or tiles a pattern costs the page hundreds
 * of milliseconds to rasterise at every start (a backdrop's hatching and
 * glow), more than its pixels cost on the wire: it gets a sheet of its own,
 * encoded for its soft gradients.
 */
export const SOLO_WEBP: WebpSettings = { quality: 70, preset: 'picture' };
/** Sheet families (by sheet name) whose art is mostly shaded pictures: the lobby's game cards. */
export const FAMILY_WEBP: Readonly<Record<string, WebpSettings>> = {
  mjl_lobby_main: { quality: 75, preset: 'picture' },
};

/** The encoding of a family's sheets (`base` is the sheet name without its page number). */
export function webpSettings(base: string, solo: boolean): WebpSettings {
  return FAMILY_WEBP[base] ?? (solo ? SOLO_WEBP : SHEET_WEBP);
}

/** Whether rasterising the SVG costs more than the bytes of its pixels (see SOLO_WEBP). */
export function costlyToRasterise(svg: string): boolean {
  return /<(?:filter|pattern)\b/.test(svg);
}

export interface PackRect {
  key: string;
  w: number;
  h: number;
}

export interface Placed extends PackRect {
  x: number;
  y: number;
}

export interface Page {
  width: number;
  height: number;
  frames: Placed[];
}

/**
 * Shelf packing: tallest first, left to right in rows, a new page when a row
 * no longer fits. Pages are only as large as their content. A picture larger
 * than a page is refused (it would need a sheet of its own).
 */
export function pack(rects: PackRect[], size = SHEET_SIZE, padding = PADDING): Page[] {
  const sorted = [...rects].sort((a, b) => b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : 1));
  const pages: Page[] = [];
  let page: Page | null = null;
  let x = 0;
  let y = 0;
  let rowH = 0;
  for (const r of sorted) {
    const w = r.w + padding * 2;
    const h = r.h + padding * 2;
    if (w > size || h > size) throw new Error(`${r.key} (${r.w}x${r.h}) does not fit a ${size} sheet`);
    if (page && x + w > size) {
      y += rowH;
      x = 0;
      rowH = 0;
    }
    if (!page || y + h > size) {
      page = { width: 0, height: 0, frames: [] };
      pages.push(page);
      x = 0;
      y = 0;
      rowH = 0;
    }
    page.frames.push({ ...r, x: x + padding, y: y + padding });
    x += w;
    rowH = Math.max(rowH, h);
    page.width = Math.max(page.width, x);
    page.height = Math.max(page.height, y + rowH);
  }
  return pages;
}

interface ResEntry {
  name: string;
  type: string;
  url: string;
  frame?: string;
  picture?: string;
  pictureWebp?: string;
  rect?: number[];
}

interface ResFile {
  groups?: unknown[];
  resources?: ResEntry[];
}

/** Reads an SVG's size in pixels from its root element (width/height, else the view box). */
export function svgSize(svg: string): { w: number; h: number } | null {
  const root = /<svg\b[^>]*>/i.exec(svg)?.[0];
  if (!root) return null;
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)(?:px)?\\s*["']`, 'i').exec(root)?.[1];
  let w = Number(attr('width'));
  let h = Number(attr('height'));
  if (!(w > 0 && h > 0)) {
    const box = /\sviewBox\s*=\s*["']([^"']+)["']/i.exec(root)?.[1]?.trim().split(/[\s,]+/).map(Number);
    if (!box || box.length !== 4) return null;
    [w, h] = [box[2]!, box[3]!];
  }
  return w > 0 && h > 0 ? { w: Math.ceil(w), h: Math.ceil(h) } : null;
}

export interface AtlasReport {
  sheets: number;
  frames: number;
}

/**
 * Packs the SVG images of the config at `configFile` (addresses relative to
 * its folder) into sheets under "<folder>/atlas/", rewriting the config.
 * `folderOf` picks the sheet family of an address (its art folder by default).
 */
export async function buildAtlases(configFile: string, folderOf = (url: string) => posix.dirname(url)): Promise<AtlasReport> {
  const root = dirname(configFile);
  const config = JSON.parse(readFileSync(configFile, 'utf8')) as ResFile;
  const families = new Map<string, { entry: ResEntry; svg: Buffer; w: number; h: number }[]>();
  const solo = new Set<string>();
  for (const entry of config.resources ?? []) {
    if (entry.type !== 'image' || entry.frame || !/\.svg$/i.test(entry.url)) continue;
    const file = join(root, entry.url);
    if (!existsSync(file)) continue;
    const svg = readFileSync(file);
    const text = svg.toString('utf8');
    const size = svgSize(text);
    if (!size || size.w + PADDING * 2 > SHEET_SIZE || size.h + PADDING * 2 > SHEET_SIZE) continue;
    const large = size.w * size.h > MAX_PACKED_AREA;
    if (large && !costlyToRasterise(text)) continue;
    const family = large ? `${folderOf(entry.url)}/${entry.name}` : folderOf(entry.url);
    if (large) solo.add(family);
    if (!families.has(family)) families.set(family, []);
    families.get(family)!.push({ entry, svg, ...size });
  }
  let sheets = 0;
  let frames = 0;
  const outDir = join(root, 'atlas');
  mkdirSync(outDir, { recursive: true });
  for (const [family, items] of [...families.entries()].sort()) {
    const byKey = new Map(items.map((i) => [i.entry.name, i]));
    const pages = pack(items.map((i) => ({ key: i.entry.name, w: i.w, h: i.h })));
    const base = family.replace(/^assets\//, '').replace(/[^\w-]+/g, '_') || 'art';
    for (const [n, page] of pages.entries()) {
      const name = `${base}-${n}`;
      const layers = await Promise.all(
        page.frames.map(async (f) => ({
          input: await sharp(byKey.get(f.key)!.svg, { density: 72 }).resize(f.w, f.h, { fit: 'fill' }).png().toBuffer(),
          left: f.x,
          top: f.y,
        })),
      );
      const canvas = sharp({ create: { width: page.width, height: page.height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } }).composite(layers);
      const raw = await canvas.png().toBuffer();
      const png = await sharp(raw).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
      const { quality, preset } = webpSettings(base, solo.has(family));
      // Sharper colour edges (smart subsampling); effort 5 is within 3 % of the smallest
      // file at a fraction of effort 6's build time (seconds per sheet).
      const webp = await sharp(raw).webp({ quality, preset, alphaQuality: 100, effort: 5, smartSubsample: true }).toBuffer();
      writeFileSync(join(outDir, `${name}.png`), png);
      // The WebP copy is named only where it is the smaller file.
      if (webp.length < png.length) writeFileSync(join(outDir, `${name}.webp`), webp);
      const sheet = {
        frames: Object.fromEntries(
          page.frames.map((f) => [f.key, { frame: { x: f.x, y: f.y, w: f.w, h: f.h }, sourceSize: { w: f.w, h: f.h }, spriteSourceSize: { x: 0, y: 0, w: f.w, h: f.h } }]),
        ),
        meta: { image: `${name}.png`, ...(webp.length < png.length ? { webp: `${name}.webp` } : {}), size: { w: page.width, h: page.height }, scale: 1 },
      };
      writeFileSync(join(outDir, `${name}.json`), JSON.stringify(sheet));
      for (const f of page.frames) {
        const entry = byKey.get(f.key)!.entry;
        entry.url = `atlas/${name}.json`;
        entry.frame = f.key;
        // Named here too, the picture is asked for together with the sheet's description.
        entry.picture = `atlas/${sheet.meta.image}`;
        if (sheet.meta.webp) entry.pictureWebp = `atlas/${sheet.meta.webp}`;
        // With every frame's place in the config, the loader makes the sheet without fetching its description.
        entry.rect = [f.x, f.y, f.w, f.h];
      }
      sheets++;
      frames += page.frames.length;
    }
  }
  writeFileSync(configFile, JSON.stringify(config));
  return { sheets, frames };
}

import { Spritesheet, Texture, type BitmapFont, type SpritesheetData } from 'pixi.js';
import { bitmapText } from '../engine/bitmapfont';
import { loadImage } from '../engine/image';
import type { ResType, SheetFrames, SheetPicture } from './types';

/** What the loader needs of a response (a fetch Response has all of it). */
export interface FetchedBody {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type Fetcher = (url: string) => Promise<FetchedBody>;

/** Turns an image address into a texture; `crossOrigin` is the image's cross-origin mode. */
export type ImageDecoder = (url: string, crossOrigin: string | null) => Promise<Texture>;

export interface LoaderDeps {
  fetch: Fetcher;
  decodeImage: ImageDecoder;
}

export const browserFetch: Fetcher = (url) => globalThis.fetch(url);

/** Loads an image element (with its cross-origin mode) and wraps it in a texture. */
export const elementDecodeImage: ImageDecoder = (url, crossOrigin) => loadImage(url, crossOrigin);

/** What the off-thread decoder needs of the page. */
export interface BitmapDecodeDeps {
  fetch(url: string, init: RequestInit): Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>;
  createImageBitmap(blob: Blob, options: ImageBitmapOptions): Promise<ImageBitmap>;
  /** Loads what the bitmap path does not take (SVG, no cross-origin mode, a picture it cannot decode). */
  fallback: ImageDecoder;
}

const SVG = /(?:\.svg(?:[?#]|$)|^data:image\/svg)/i;

/**
 * An image decoder that decodes off the page's main thread: the file is
 * fetched and turned into an ImageBitmap, so the texture upload later only
 * copies pixels. An image element decodes lazily, inside its first upload, on
 * the main thread. SVG (which bitmaps do not take), an image without a
 * cross-origin mode (its pixels may not be readable through fetch) and a
 * file the bitmap path cannot decode go through `fallback`; an HTTP error
 * fails as it does there.
 */
export function bitmapDecoder(deps: BitmapDecodeDeps): ImageDecoder {
  return async (url, crossOrigin) => {
    if (!url || SVG.test(url) || !crossOrigin) return deps.fallback(url, crossOrigin);
    const credentials: RequestCredentials = crossOrigin === 'use-credentials' ? 'include' : 'same-origin';
    const blob = await fetchBlob(deps, url, { mode: 'cors', credentials });
    if (!blob) return deps.fallback(url, crossOrigin);
    let bitmap: ImageBitmap;
    try {
      // The engine draws with premultiplied alpha; a bitmap ignores the upload's premultiply switch.
      bitmap = await deps.createImageBitmap(blob, { premultiplyAlpha: 'premultiply' });
    } catch {
      return deps.fallback(url, crossOrigin);
    }
    return Texture.from(bitmap, true);
  };
}

/**
 * The file's bytes, or null when its body could not be read twice over. A
 * fetch that takes over the boot page's fetch-ahead of the same file while
 * that is still on the line can lose its body ("Failed to fetch") just as
 * the file has come in: asked for once more, it comes from the cache, and
 * is decoded off the main thread all the same. An HTTP error fails.
 */
async function fetchBlob(deps: BitmapDecodeDeps, url: string, init: RequestInit): Promise<Blob | null> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const res = await deps.fetch(url, init);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    try {
      return await res.blob();
    } catch {
      // Asked again below, or handed to the element.
    }
  }
  return null;
}

/** The page's image decoder: off the main thread where the page can, else through an image element. */
export const browserDecodeImage: ImageDecoder = (url, crossOrigin) => {
  if (typeof globalThis.createImageBitmap !== 'function' || typeof globalThis.fetch !== 'function') return elementDecodeImage(url, crossOrigin);
  return pageBitmapDecoder(url, crossOrigin);
};

const pageBitmapDecoder = bitmapDecoder({
  fetch: (url, init) => globalThis.fetch(url, init),
  createImageBitmap: (blob, options) => globalThis.createImageBitmap(blob, options),
  fallback: elementDecodeImage,
});

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/)/i;

/** `url` against `root` ("resource/" + "config/a.json"); absolute addresses stay as they are. */
export function joinUrl(root: string, url: string): string {
  if (!root || ABSOLUTE.test(url)) return url;
  return root.endsWith('/') ? root + url : `${root}/${url}`;
}

/** The folder part of an address, with its trailing slash ("" for a bare file name). */
export function dirOf(url: string): string {
  const clean = url.split(/[?#]/, 1)[0] ?? '';
  const i = clean.lastIndexOf('/');
  return i >= 0 ? clean.slice(0, i + 1) : '';
}

const EXT_TYPES: Record<string, ResType> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  webp: 'image',
  svg: 'image',
  json: 'json',
  txt: 'text',
  fnt: 'font',
  mp3: 'sound',
  ogg: 'sound',
  wav: 'sound',
  flac: 'sound',
  m4a: 'sound',
};

/** The kind an address most likely holds, by its extension (bytes when unknown). */
export function typeFromUrl(url: string): ResType {
  const clean = url.split(/[?#]/, 1)[0] ?? '';
  const dot = clean.lastIndexOf('.');
  const ext = dot >= 0 ? clean.slice(dot + 1).toLowerCase() : '';
  return EXT_TYPES[ext] ?? 'bin';
}

async function fetchOk(deps: LoaderDeps, url: string): Promise<FetchedBody> {
  const res = await deps.fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return res;
}

export async function fetchText(deps: LoaderDeps, url: string): Promise<string> {
  return (await fetchOk(deps, url)).text();
}

/** A loaded bitmap font and the family name it declares. */
export class LoadedFont {
  constructor(
    readonly font: BitmapFont,
    readonly family: string,
  ) {}
}

function isSheetData(data: unknown): data is SpritesheetData {
  if (!data || typeof data !== 'object') return false;
  const d = data as { frames?: unknown; meta?: { image?: unknown } };
  return !!d.frames && typeof d.frames === 'object' && typeof d.meta?.image === 'string';
}

let webp: boolean | undefined;

/** Whether the page decodes WebP (asked once; false without a page). */
export function decodesWebp(): boolean {
  if (webp === undefined) {
    try {
      // A one-pixel canvas: encoding the default 300x150 one costs the start tens of milliseconds on a phone.
      const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null;
      if (canvas) canvas.width = canvas.height = 1;
      webp = !!canvas && canvas.toDataURL('image/webp').startsWith('data:image/webp');
    } catch {
      webp = false;
    }
  }
  return webp;
}

/** The picture to load of a PNG and its optional WebP copy. */
function pickPicture(png: string, webp: unknown): string {
  return typeof webp === 'string' && webp && decodesWebp() ? webp : png;
}

/** A picture asked for before the sheet that names it is read. */
interface EarlyPicture {
  url: string;
  texture: Promise<Texture>;
}

function startPicture(deps: LoaderDeps, url: string, crossOrigin: string | null): EarlyPicture {
  const texture = deps.decodeImage(url, crossOrigin);
  // Its failure is reported when the sheet takes it; until then it is not unhandled.
  texture.catch(() => {});
  return { url, texture };
}

/** Drops a picture the sheet turned out not to use, once it is in. */
function dropPicture(early: EarlyPicture | undefined): void {
  early?.texture.then(
    (t) => t.destroy(true),
    () => {},
  );
}

/** A sheet's description made from the frames its config gives (untrimmed frames at scale 1, as the build packs them). */
export function sheetData(frames: SheetFrames): SpritesheetData {
  const out: SpritesheetData['frames'] = {};
  for (const [name, [x, y, w, h]] of Object.entries(frames)) {
    out[name] = { frame: { x, y, w, h }, sourceSize: { w, h }, spriteSourceSize: { x: 0, y: 0, w, h } };
  }
  return { frames: out, meta: { scale: 1 } };
}

/**
 * A sprite sheet: its description, then the picture it names. When the
 * config named the picture too (`picture`), both are asked for at once; a
 * sheet that names another picture than the config (a stale config) gets
 * the one it names. When the config gives every frame's place as well
 * (`frames`), only the picture is fetched: the description is not read.
 */
async function loadSheet(deps: LoaderDeps, url: string, crossOrigin: string | null, picture?: SheetPicture, frames?: SheetFrames): Promise<Spritesheet> {
  if (picture && frames) {
    const sheet = new Spritesheet(await deps.decodeImage(pickPicture(picture.png, picture.webp), crossOrigin), sheetData(frames));
    sheet.parseSync();
    return sheet;
  }
  const early = picture ? startPicture(deps, pickPicture(picture.png, picture.webp), crossOrigin) : undefined;
  let data: unknown;
  try {
    data = JSON.parse(await fetchText(deps, url));
    if (!isSheetData(data)) throw new Error(`not a sprite sheet (frames and meta.image): ${url}`);
  } catch (error) {
    dropPicture(early);
    throw error;
  }
  // A sheet may name a WebP copy of its image beside the PNG.
  const image = joinUrl(dirOf(url), pickPicture(data.meta.image!, (data.meta as { webp?: unknown }).webp));
  let texture: Texture;
  if (early && early.url === image) {
    texture = await early.texture;
  } else {
    if (early) console.warn(`sheet ${url} names ${image}, its config ${early.url}: the config is older than the sheet`);
    dropPicture(early);
    texture = await deps.decodeImage(image, crossOrigin);
  }
  const sheet = new Spritesheet(texture, data);
  sheet.parseSync();
  return sheet;
}

async function loadFont(deps: LoaderDeps, url: string, crossOrigin: string | null): Promise<LoadedFont> {
  const [text, { BitmapFont, bitmapFontTextParser, bitmapFontXMLStringParser }] = await Promise.all([fetchText(deps, url), bitmapText.load()]);
  let data;
  if (bitmapFontTextParser.test(text)) data = bitmapFontTextParser.parse(text);
  else if (bitmapFontXMLStringParser.test(text)) data = bitmapFontXMLStringParser.parse(text);
  else throw new Error(`not a bitmap font: ${url}`);
  if (data.pages.length === 0) throw new Error(`bitmap font without pages: ${url}`);
  const textures = await Promise.all(data.pages.map((p) => deps.decodeImage(joinUrl(dirOf(url), p.file), crossOrigin)));
  return new LoadedFont(new BitmapFont({ data, textures }, url), data.fontFamily);
}

/** Loads one address as the given kind (a sheet with the picture and the frames its config names, when it names them). */
export async function loadAs(
  deps: LoaderDeps,
  type: ResType,
  url: string,
  crossOrigin: string | null,
  picture?: SheetPicture,
  frames?: SheetFrames,
): Promise<unknown> {
  switch (type) {
    case 'image':
      return deps.decodeImage(url, crossOrigin);
    case 'json':
      return JSON.parse(await fetchText(deps, url)) as unknown;
    case 'text':
      return fetchText(deps, url);
    case 'sheet':
      return loadSheet(deps, url, crossOrigin, picture, frames);
    case 'font':
      return loadFont(deps, url, crossOrigin);
    case 'sound':
    case 'bin':
      return (await fetchOk(deps, url)).arrayBuffer();
  }
}

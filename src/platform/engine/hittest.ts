import 'pixi.js/events';
import { Container, EventBoundary, Point, updateRenderGroupTransforms, type Renderer, type Texture } from 'pixi.js';
import type { Bitmap } from './bitmap';

/**
 * Brings the world transforms of `root`'s tree up to date. The renderer does
 * this before each frame; code that hit-tests or converts coordinates between
 * frames, or without a renderer at all, calls it first. `root` becomes a
 * render group (as a stage's root is).
 */
export function updateWorldTransforms(root: Container): void {
  if (!root.renderGroup) root.isRenderGroup = true;
  updateRenderGroupTransforms(root.renderGroup!, true);
}

/** The top touch target at global (x, y) under `root`, as a touch there would find it. */
export function hitTest(root: Container, x: number, y: number): Container | null {
  updateWorldTransforms(root);
  return new EventBoundary(root).hitTest(x, y) ?? null;
}

// ---- pixel hit tests --------------------------------------------------------

let pixelRenderer: Renderer | null = null;

/** The renderer that reads texture pixels and draws render textures (the stage sets it). */
export function setPixelRenderer(renderer: Renderer | null): void {
  pixelRenderer = renderer;
}

export function activeRenderer(): Renderer | null {
  return pixelRenderer;
}

interface Pixels {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

const pixelCache = new WeakMap<Texture, Pixels | null>();

/** Drops the cached pixels of a texture whose content changed (a render texture drawn again). */
export function invalidatePixels(texture: Texture): void {
  pixelCache.delete(texture);
}

function pixelsOf(texture: Texture): Pixels | null {
  if (pixelCache.has(texture)) return pixelCache.get(texture)!;
  let px: Pixels | null = null;
  if (pixelRenderer) {
    try {
      const got = pixelRenderer.extract.pixels(texture);
      px = { width: got.width, height: got.height, data: got.pixels };
    } catch {
      px = null;
    }
  }
  pixelCache.set(texture, px);
  return px;
}

/**
 * Whether global (x, y) falls on a non-transparent pixel of the bitmap. Without
 * a renderer to read pixels, or without a texture, it answers by the bitmap's
 * rectangle.
 */
export function hitTestPixel(bitmap: Bitmap, globalX: number, globalY: number, alphaThreshold = 0): boolean {
  const local = bitmap.toLocal(new Point(globalX, globalY));
  const w = bitmap.layoutWidth;
  const h = bitmap.layoutHeight;
  if (!(local.x >= 0 && local.y >= 0 && local.x < w && local.y < h)) return false;
  const tex = bitmap.texture;
  if (!tex) return true;
  const px = pixelsOf(tex);
  if (!px) return true;
  return alphaAt(px, (local.x / w) * px.width, (local.y / h) * px.height) > alphaThreshold;
}

function alphaAt(px: Pixels, x: number, y: number): number {
  const ix = Math.min(px.width - 1, Math.max(0, Math.floor(x)));
  const iy = Math.min(px.height - 1, Math.max(0, Math.floor(y)));
  return px.data[(iy * px.width + ix) * 4 + 3] ?? 0;
}

/**
 * Makes touches reach the bitmap only where its pixels are not transparent;
 * touches elsewhere go to whatever lies below. `false` goes back to the rectangle.
 */
export function setPixelHitTest(bitmap: Bitmap, on: boolean): void {
  if (!on) {
    if (bitmap.hitArea && (bitmap.hitArea as { pixelTest?: boolean }).pixelTest) bitmap.hitArea = null;
    return;
  }
  bitmap.hitArea = {
    pixelTest: true,
    contains(x: number, y: number): boolean {
      const g = bitmap.toGlobal(new Point(x, y));
      return hitTestPixel(bitmap, g.x, g.y);
    },
  } as unknown as Container['hitArea'];
}

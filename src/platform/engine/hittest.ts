import 'pixi.js/events';
import { Container, EventBoundary, FederatedPointerEvent, Point, updateRenderGroupTransforms, type FederatedEvent, type Matrix, type Renderer, type Texture } from 'pixi.js';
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

/** What the transform refresh reads of the engine's render groups. */
interface TransformGroup {
  root: Container;
  renderGroupParent: TransformGroup | null;
  renderGroupChildren: TransformGroup[];
  worldTransform: Matrix;
  childrenToUpdate: Record<number, { list: Container[]; index: number }>;
}

/** The transforms of `obj` and its tree inside its render group, from their local ones. */
function refreshTree(obj: Container): void {
  obj.updateLocalTransform();
  const parent = obj.parent;
  if (parent && !parent.renderGroup) obj.relativeGroupTransform.appendFrom(obj.localTransform, parent.relativeGroupTransform);
  else obj.relativeGroupTransform.copyFrom(obj.localTransform);
  if (obj.renderGroup) return;
  for (const child of obj.children) refreshTree(child);
}

/**
 * Brings the world transforms of a render group and the groups inside it up
 * to date for hit tests, and nothing else: the engine's lists of what
 * changed stay as they are, so the next frame updates and draws exactly what
 * it would have. (The engine's own update between frames also pushes the
 * changed objects to their batches early, and a picture swapped in the same
 * frame then stays drawn with the one it replaced.)
 */
function refreshGroupTransforms(group: TransformGroup): void {
  const root = group.root;
  const parent = group.renderGroupParent;
  if (parent) group.worldTransform.appendFrom(root.relativeGroupTransform, parent.worldTransform);
  else {
    root.updateLocalTransform();
    group.worldTransform.copyFrom(root.localTransform);
  }
  for (const depth in group.childrenToUpdate) {
    const { list, index } = group.childrenToUpdate[depth]!;
    for (let i = 0; i < index; i++) {
      const child = list[i]!;
      if ((child.parentRenderGroup as unknown) === group && child.relativeRenderGroupDepth === Number(depth)) refreshTree(child);
    }
  }
  for (const inner of group.renderGroupChildren) refreshGroupTransforms(inner);
}

/**
 * Makes the renderer's touch dispatch find its targets where they stand now.
 * The engine hit-tests against the world transforms of the last frame drawn,
 * and an object added since has none yet (it is taken to stand at its render
 * group's origin): a close button put up by a tap was untappable where it is
 * drawn, and tappable in the screen's corner, until the next frame. The root
 * boundary brings the transforms of the tree it dispatches into up to date
 * before each hit test (what the next frame draws anyway). The answer puts
 * the boundary's own hit test back.
 */
export function hitTestCurrentLayout(boundary: EventBoundary): () => void {
  const own = Object.prototype.hasOwnProperty.call(boundary, 'hitTest') ? boundary.hitTest : undefined;
  const hitTestNow = boundary.hitTest;
  boundary.hitTest = function (this: EventBoundary, x: number, y: number) {
    const root = this.rootTarget;
    if (root?.renderGroup && !root.destroyed) refreshGroupTransforms(root.renderGroup as unknown as TransformGroup);
    return hitTestNow.call(this, x, y);
  };
  return () => {
    if (own) boundary.hitTest = own;
    else delete (boundary as { hitTest?: unknown }).hitTest;
  };
}

/**
 * Lets the renderer's touch dispatch let go of what a finger touched once it
 * is done with it. The engine keeps the path of the last press (target to
 * stage) until the next press, to tell a release outside from a tap, and
 * every event it puts back in its pool keeps the path it last travelled: a
 * panel closed by a tap on its own button was kept alive by them, whole,
 * until the player touched the screen again. The press path is dropped once
 * the finger lifts (after the engine's own handling of the release), and a
 * pooled event's targets when it goes back to the pool (the engine clears
 * them anyway when it takes the event out again). The answer takes this out.
 */
export function releaseTouchPaths(boundary: EventBoundary): () => void {
  interface Tracking {
    pressTargetsByButton: Record<number, unknown>;
  }
  const inner = boundary as unknown as {
    trackingData(id: number): Tracking;
    mappingTable: Record<string, { fn: unknown }[]>;
    freeEvent(e: FederatedEvent): void;
  };
  // Same priority as the engine's own mapping of the release, added later: runs after it.
  const forget = (from: FederatedEvent): void => {
    if (from instanceof FederatedPointerEvent) delete inner.trackingData(from.pointerId).pressTargetsByButton[from.button];
  };
  boundary.addEventMapping('pointerup', forget);
  const own = Object.prototype.hasOwnProperty.call(boundary, 'freeEvent') ? inner.freeEvent : undefined;
  const freeNow = inner.freeEvent;
  inner.freeEvent = function (this: EventBoundary, e: FederatedEvent) {
    freeNow.call(this, e);
    e.path = null as never;
    e.target = null as never;
    e.currentTarget = null as never;
  };
  return () => {
    const list = inner.mappingTable.pointerup;
    const at = list?.findIndex((m) => m.fn === forget) ?? -1;
    if (at >= 0) list!.splice(at, 1);
    if (own) inner.freeEvent = own;
    else delete (inner as { freeEvent?: unknown }).freeEvent;
  };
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

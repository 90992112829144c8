/*
 * Steps a StillCache through hand-driven frames and checks it by the pixels drawn, by `cached` and
 * by the `refreshes` count. The hooks give each test a new stage with an empty layer; the test
 * fills the layer, creates the cache with its own frame counts and moves it on through `frame`.
 * The first look counts as a change, so with settleFrames n the texture comes in at frame n + 1.
 * Squares of plain colours lie at known places, so one probed point tells which state of the layer
 * is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container, Graphics, Rectangle, Sprite, Text, Texture } from 'pixi.js';
import { createStage, type Stage } from './stage';
import { StillCache } from './stillcache';

// A real renderer at design size (one pixel a unit); frames are driven by hand (the ticker is stopped): each
// `frame()` is the cache's look at the frame, then the drawing.
let stage: Stage;
let layer: Container;
let cache: StillCache | null;

beforeEach(async () => {
  stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'webgl' });
  stage.app.ticker.stop();
  layer = new Container();
  stage.root.addChild(layer);
  cache = null;
});

afterEach(() => {
  // The cache goes first, since `stop` still works on the stage's ticker and on the layer. After a
  // test that has already stopped it, this call returns at once.
  cache?.stop();
  stage.destroy();
});

function square(colour: number, x: number, y: number, size: number): Graphics {
  // The shape is drawn from its own origin and placed by `position`, so a test can move it without
  // redrawing it.
  const g = new Graphics().rect(0, 0, size, size).fill(colour);
  g.position.set(x, y);
  return g;
}

function frame(): void {
  // A test must have set `cache` before its first frame. With the ticker stopped, this is the one
  // look the cache gets per frame.
  cache!.tick();
  stage.app.renderer.render(stage.root);
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) frame();
}

/** The colour drawn at a point of the stage (0xRRGGBB). */
function at(x: number, y: number): number {
  // Only this area is read, so probed points must lie within x 0 to 299 and y 0 to 99. The cache
  // does not look again here: changes made since the last `frame` have not been through `tick`.
  const { pixels, width } = stage.app.renderer.extract.pixels({ target: stage.root, frame: new Rectangle(0, 0, 300, 100) });
  // Four bytes per pixel, row by row: with a width of 300, the point (30, 30) starts at byte (30 *
  // 300 + 30) * 4 = 36120.
  const i = (y * width + x) * 4;
  // Alpha is dropped, so a point where nothing is drawn reads as 0x000000, the same as black.
  return (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
}

describe('a still layer', () => {
  beforeEach(() => {
    layer.addChild(square(0xff0000, 0, 0, 200));
    // The upper square is child 1 and covers 20 to 50 both ways, so (30, 30) is green while it is
    // there and red once it is gone.
    layer.addChild(square(0x00ff00, 20, 20, 30));
  });

  it('is drawn from its texture once it has been still for the settling frames', () => {
    cache = new StillCache(layer, stage.app.ticker, stage.app.renderer, { settleFrames: 3 });
    frames(3);
    // Frame 1 resets the still count to 0, and frames 2 and 3 bring it to 2; frame 4 reaches 3 and
    // turns the texture on.
    expect(cache.cached).toBe(false);
    frame();
    expect(cache.cached).toBe(true);
    expect([at(5, 5), at(30, 30)]).toEqual([0xff0000, 0x00ff00]);
    frames(5);
    expect(cache.refreshes).toBe(1);
  });

  it.each<[string, (top: Graphics) => void, [number, number], number]>([
    ['a child moved', (top) => top.position.set(100, 20), [110, 30], 0x00ff00],
    ['a child hidden', (top) => (top.visible = false), [30, 30], 0xff0000],
    ['a child faded out', (top) => (top.alpha = 0), [30, 30], 0xff0000],
    ['a child redrawn', (top) => top.clear().rect(0, 0, 30, 30).fill(0xffff00), [30, 30], 0xffff00],
    ['a child added', () => layer.addChild(square(0x0000ff, 150, 50, 20)), [160, 60], 0x0000ff],
    ['a child removed', (top) => top.removeFromParent(), [30, 30], 0xff0000],
    ['a grandchild changed', (top) => {
      const inner = square(0xffffff, 0, 0, 10);
      top.addChild(inner);
      // Lets the cache take in the added child and come to rest, so that the move below is a
      // change of its own, two levels down.
      frames(5);
      inner.x = 15;
    }, [20 + 15 + 5, 25], 0xffffff],
  ])('shows %s in the very next frame', (_name, change, [x, y], colour) => {
    cache = new StillCache(layer, stage.app.ticker, stage.app.renderer, { settleFrames: 2 });
    frames(3);
    expect(cache.cached).toBe(true);
    change(layer.children[1] as Graphics);
    frames(3);
    frame();
    // One change is below the default busyFrames of 3, so the layer is redrawn into its texture
    // and stays cached.
    expect(cache.cached).toBe(true);
    expect(at(x, y)).toBe(colour);
  });

  it('shows a changed text in the next frame', () => {
    const label = new Text({ text: 'A', style: { fill: 0xffffff, fontSize: 40 } });
    label.position.set(120, 20);
    layer.addChild(label);
    cache = new StillCache(layer, stage.app.ticker, stage.app.renderer, { settleFrames: 2 });
    frames(3);
    // Glyph pixels depend on the fonts installed, so this case compares the count of redraws
    // instead of a colour.
    const before = cache.refreshes;
    label.text = 'WW';
    frame();
    expect(cache.refreshes).toBe(before + 1);
  });

  it('is drawn into its texture again at a new resolution', () => {
    cache = new StillCache(layer, stage.app.ticker, stage.app.renderer, { settleFrames: 2 });
    frames(3);
    const before = cache.refreshes;
    // The size stays the same and only the resolution differs, which `tick` finds by comparing it
    // with the value of the last frame.
    stage.app.renderer.resize(1280, 720, 2);
    frame();
    expect(cache.refreshes).toBe(before + 1);
    expect(cache.cached).toBe(true);
    frames(3);
    // The new resolution is remembered at the first look, so it counts as a change just once.
    expect(cache.refreshes).toBe(before + 1);
  });

  it('follows its own move on the screen', () => {
    cache = new StillCache(layer, stage.app.ticker, stage.app.renderer, { settleFrames: 2 });
    frames(3);
    expect(at(30, 30)).toBe(0x00ff00);
    layer.x = 40;
    frame();
    // The squares have shifted by 40: green now covers x 60 to 90 and red 40 to 240, which leaves
    // x = 30 empty.
    expect(at(30, 30)).toBe(0x000000);
    expect(at(70, 30)).toBe(0x00ff00);
    expect(at(230, 10)).toBe(0xff0000);
  });
});

describe('a layer that keeps changing', () => {
  it('is drawn directly while it moves and cached again once it is still', () => {
    layer.addChild(square(0xff0000, 0, 0, 200));
    const mover = layer.addChild(square(0x00ff00, 0, 20, 20));
    cache = new StillCache(layer, stage.app.ticker, stage.app.renderer, { settleFrames: 2, busyFrames: 3 });
    frames(3);
    expect(cache.cached).toBe(true);
    const seen: boolean[] = [];
    for (let i = 1; i <= 5; i++) {
      // Starts at 20, since the square already stands at 0 and the same value again would be no
      // change.
      mover.x = i * 20;
      frame();
      seen.push(cache.cached);
      expect(at(i * 20 + 10, 30)).toBe(0x00ff00);
    }
    // Two frames are drawn into the texture again; the third change in a row draws it directly.
    expect(seen).toEqual([true, true, false, false, false]);
    frames(3);
    expect(cache.cached).toBe(true);
    expect(at(110, 30)).toBe(0x00ff00);
  });

  it('survives being emptied while cached and draws nothing of it', () => {
    layer.addChild(square(0x00ff00, 20, 20, 30));
    cache = new StillCache(layer, stage.app.ticker, stage.app.renderer, { settleFrames: 1 });
    frames(2);
    expect(cache.cached).toBe(true);
    // The check for children in `tick` guards only turning the texture on; a cached layer that
    // loses them is redrawn into its texture, now empty.
    layer.removeChildren();
    expect(() => frames(4)).not.toThrow();
    expect(at(30, 30)).toBe(0x000000);
  });
});

describe('a layer holding a render group of its own', () => {
  it('is drawn directly, so that the inner group\'s changes show', () => {
    layer.addChild(square(0xff0000, 0, 0, 200));
    const inner = layer.addChild(new Container());
    inner.addChild(square(0x00ff00, 20, 20, 30));
    cache = new StillCache(layer, stage.app.ticker, stage.app.renderer, { settleFrames: 1 });
    frames(3);
    expect(cache.cached).toBe(true);
    inner.isRenderGroup = true;
    frames(3);
    expect(cache.cached).toBe(false);
    // Green now covers x 100 to 130 above the red square, so a picture left from before the move
    // would read red at 110.
    inner.children[0]!.x = 100;
    frame();
    expect(at(110, 30)).toBe(0x00ff00);
  });
});

describe('stopping', () => {
  it('draws the layer directly again and leaves the pooled render group as the engine made it', () => {
    layer.addChild(square(0x00ff00, 20, 20, 30));
    cache = new StillCache(layer, stage.app.ticker, stage.app.renderer, { settleFrames: 1 });
    frames(2);
    // Taken before `stop`, because turning the texture off also ends the layer's render group.
    const group = layer.renderGroup as unknown as object;
    cache.stop();
    expect(layer.isCachedAsTexture).toBe(false);
    // The hooks are own properties that hide the engine's methods, so deleting them brings those
    // methods back into use.
    for (const key of ['onChildUpdate', 'onChildViewUpdate']) expect(Object.prototype.hasOwnProperty.call(group, key)).toBe(false);
    expect(Object.getOwnPropertyDescriptor(group, 'structureDidChange')?.get).toBeUndefined();
    stage.app.renderer.render(stage.root);
    expect(at(30, 30)).toBe(0x00ff00);
  });

  it('stops by itself when its layer is destroyed', () => {
    layer.addChild(new Sprite(Texture.WHITE));
    cache = new StillCache(layer, stage.app.ticker, stage.app.renderer, { settleFrames: 1 });
    frames(2);
    layer.destroy({ children: true });
    expect(() => stage.app.renderer.render(stage.root)).not.toThrow();
    // Destroying the layer has run `stop` through its "destroyed" event, and `cached` then answers
    // false without asking the destroyed layer.
    expect(cache.cached).toBe(false);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { Graphics, NineSliceSprite, Rectangle, Text, Texture } from 'pixi.js';
import { createStage, type RendererChoice, type Stage } from './stage';

// The engine is built without the canvas renderer's own pipes and systems
// (tools/vite-engine-parts.ts); the stage brings them before it makes a
// canvas renderer. Either renderer draws a shape, a nine-slice picture and a
// text.
describe('what either renderer draws', () => {
  let stage: Stage | undefined;
  afterEach(() => {
    stage?.destroy();
    stage = undefined;
  });

  /** An 8x8 picture: a 2-pixel red border round a green middle. */
  function framed(): Texture {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 8, 8);
    ctx.fillStyle = '#00ff00';
    ctx.fillRect(2, 2, 4, 4);
    return Texture.from(canvas);
  }

  /** The colour (0xRRGGBB) at a point of the stage's top left 300x100 as drawn now. */
  function drawn(s: Stage): (x: number, y: number) => number {
    const { pixels, width } = s.app.renderer.extract.pixels({ target: s.root, frame: new Rectangle(0, 0, 300, 100) });
    return (x, y) => {
      const at = (y * width + x) * 4;
      return (pixels[at]! << 16) | (pixels[at + 1]! << 8) | pixels[at + 2]!;
    };
  }

  it.each<RendererChoice>(['webgl', 'canvas'])('on %s', async (renderer) => {
    stage = await createStage({ designWidth: 1280, designHeight: 720, renderer, background: 0x000000, maxPixelRatio: 1 });
    expect(stage.rendererKind).toBe(renderer);
    stage.root.addChild(new Graphics().rect(0, 0, 40, 40).fill(0x3366cc));
    // Stretched to 60x40 with its 2-pixel border kept: red at the edges, green well inside.
    const nine = new NineSliceSprite({ texture: framed(), leftWidth: 2, rightWidth: 2, topHeight: 2, bottomHeight: 2, width: 60, height: 40 });
    nine.x = 50;
    stage.root.addChild(nine);
    const text = new Text({ text: '█████', style: { fontSize: 30, fill: 0xffffff } });
    text.x = 120;
    stage.root.addChild(text);
    const colourAt = drawn(stage);

    expect(colourAt(20, 20)).toBe(0x3366cc);
    expect([colourAt(50, 20), colourAt(80, 20), colourAt(109, 20), colourAt(80, 1)]).toEqual([0xff0000, 0x00ff00, 0xff0000, 0xff0000]);
    // Some of the text's pixels are white, and none lies outside its bounds.
    const bounds = text.getBounds();
    let white = 0;
    for (let x = Math.ceil(bounds.x); x < Math.floor(bounds.x + bounds.width); x++) if (colourAt(x, Math.round(bounds.y + bounds.height / 2)) === 0xffffff) white++;
    expect(white).toBeGreaterThan(10);
    expect(colourAt(290, 50)).toBe(0x000000);
  });
});

import { describe, expect, it } from 'vitest';
import { Color, Graphics, Rectangle } from 'pixi.js';
import { createStage } from './stage';

// In the page (and here) the engine's `Color` reads colours with our parser
// (tools/vite-engine-parts.ts): what it makes of each kind of input, and a
// named fill drawn.
describe('the engine\'s colours', () => {
  it.each<[unknown, number, number]>([
    ['#3a6', 0x33aa66, 1],
    ['0xff8000', 0xff8000, 1],
    ['ff800080', 0xff8000, 0x80 / 255],
    ['rgba(255, 128, 0, 0.25)', 0xff8000, 0.25],
    // Green 127.5 of 255: the engine's colour number drops the half.
    ['hsl(120 100% 25% / 50%)', 0x007f00, 0.5],
    ['RebeccaPurple', 0x663399, 1],
    ['transparent', 0x000000, 0],
    [{ r: 10, g: 20, b: 30, a: 0.5 }, 0x0a141e, 0.5],
    [{ h: 0, s: 100, v: 100 }, 0xff0000, 1],
  ])('%j', (input, rgb, alpha) => {
    const c = new Color(input as never);
    expect(c.toNumber()).toBe(rgb);
    expect(c.alpha).toBeCloseTo(alpha, 6);
  });

  it.each(['rgb(100%, 0, 0)', 'hsl(120, 100, 50)', 'notacolour', '#12345'])('refuses %j', (input) => {
    expect(() => new Color(input)).toThrow('Unable to convert color');
  });

  it('draws a fill given by name', async () => {
    const stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'webgl' });
    try {
      stage.root.addChild(new Graphics().rect(0, 0, 20, 20).fill('darkorange'));
      const { pixels } = stage.app.renderer.extract.pixels({ target: stage.root, frame: new Rectangle(5, 5, 1, 1) });
      expect([pixels[0], pixels[1], pixels[2]]).toEqual([0xff, 0x8c, 0x00]);
    } finally {
      stage.destroy();
    }
  });
});

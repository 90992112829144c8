import { GraphicsContext } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The build hands the engine's graphics `SVGParser` from svgdrawing.ts; the
// engine's own parser comes with svgparser.ts. Each case starts from fresh
// modules, as a page does.
const SQUARE = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect x="10" y="5" width="20" height="15" fill="#ff0000"/></svg>';

async function standIn() {
  return import('./svgdrawing');
}

describe('drawing SVG through the stand-in', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('refuses before the parser is in, naming what to wait for, and draws once it is', async () => {
    const { SVGParser, svgDrawing } = await standIn();
    expect(svgDrawing.get()).toBeNull();
    expect(() => SVGParser(SQUARE, new GraphicsContext())).toThrow('SVG drawing is not loaded yet: await svgDrawing.load() before drawing SVG');

    await svgDrawing.load();
    const context = SVGParser(SQUARE, new GraphicsContext());
    const { minX, minY, maxX, maxY } = context.bounds;
    expect([minX, minY, maxX, maxY]).toEqual([10, 5, 30, 20]);
  });

  it('draws at once in a game module: the loader\'s entering steps bring the parser', async () => {
    await import('../framework/gamemodule/running');
    const { SVGParser } = await standIn();
    expect(SVGParser(SQUARE, new GraphicsContext()).bounds.maxX).toBe(30);
  });
});

/*
 * Draws a small square through the colour-matrix filters on a WebGL stage and compares the pixel
 * that comes out with the colour expected. All cases share one stage, made once with the filter
 * system loaded; each adds its square, reads one point and takes the square away again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Graphics, Rectangle } from 'pixi.js';
import { ColorMatrix } from './colorfilter';
import { filterKinds } from './latefilters';
import { createStage, type Stage } from './stage';

let stage: Stage;

beforeAll(async () => {
  stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'webgl' });
  // The filter system is loaded apart from the stage, so this has to finish before a case sets
  // `filters`.
  await filterKinds.load();
});
afterAll(() => stage.destroy());

/** The colour drawn in the middle of a 40 by 40 square of `fill` under `filter` (0xRRGGBB). */
function drawn(fill: number, filter: ReturnType<typeof ColorMatrix.grey> | null): number {
  const square = new Graphics().rect(0, 0, 40, 40).fill(fill);
  if (filter) square.filters = [filter];
  stage.root.addChild(square);
  stage.app.renderer.render(stage.root);
  const { pixels } = stage.app.renderer.extract.pixels({ target: stage.root, frame: new Rectangle(20, 20, 1, 1) });
  // Empties the shared root for the next case.
  square.destroy();
  return (pixels[0]! << 16) | (pixels[1]! << 8) | pixels[2]!;
}

/**
 * True when red, green and blue each differ by at most 2, which leaves room for rounding: 0.38 of
 * 255 is 96.9, against 0x61 (97) in the table.
 */
function near(a: number, b: number): boolean {
  return [16, 8, 0].every((shift) => Math.abs(((a >> shift) & 0xff) - ((b >> shift) & 0xff)) <= 2);
}

describe('colour-matrix filters', () => {
  // Filters are given as functions so that each is built when its case runs, not while the table
  // is read.
  it.each([
    ['no filter', 0xff8000, () => null, 0xff8000],
    ['grey: each channel the mean of the three', 0xff0000, () => ColorMatrix.grey(), 0x555555],
    ['grey of orange', 0xff8000, () => ColorMatrix.grey(), 0x808080],
    ['half brightness', 0xff8000, () => ColorMatrix.brightness(0.5), 0x804000],
    ['brightness below 0 counts as 0', 0xff8000, () => ColorMatrix.brightness(-3), 0x000000],
    ['brightness past white stays white', 0xff8000, () => ColorMatrix.brightness(4), 0xffff00],
    // Offsets are in 0-255 units: blue +128 on red.
    ['a matrix with an offset', 0xff0000, () => ColorMatrix.fromMatrix([1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 128, 0, 0, 0, 1, 0]), 0xff0080],
    ['the dark look (channels at 0.38)', 0xffffff, () => ColorMatrix.fromMatrix([0.38, 0, 0, 0, 0, 0, 0.38, 0, 0, 0, 0, 0, 0.38, 0, 0, 0, 0, 0, 1, 0]), 0x616161],
    ['a matrix of the wrong length leaves the picture as it is', 0xff8000, () => ColorMatrix.fromMatrix([1, 2, 3]), 0xff8000],
  ])('%s', (_name, fill, filter, expected) => {
    const got = drawn(fill, filter());
    expect(near(got, expected), `0x${got.toString(16)} for 0x${expected.toString(16)}`).toBe(true);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BitmapFont, Graphics, Rectangle, Texture } from 'pixi.js';
import { Bitmap, tiling } from './bitmap';
import { BitmapFontText, bitmapText, registerBitmapFont } from './bitmapfont';
import { createStage, type Stage } from './stage';

// The stage's renderer is made before the tiled pictures and the bitmap-font
// text load: their render pipes join it when they come in, and what was made
// before them draws. (Here the test page has loaded the whole engine, so the
// renderer starts with every pipe: the two are taken out of it first, as the
// page's renderer is made without them.)
let stage: Stage;

const pipes = () => (stage.app.renderer as unknown as { renderPipes: Record<string, unknown> }).renderPipes;

beforeAll(async () => {
  stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'webgl' });
  delete pipes().tilingSprite;
  delete pipes().bitmapText;
});
afterAll(() => stage.destroy());

/** The colours drawn over a strip of the stage (0xRRGGBB each). */
function row(y: number, from: number, to: number): number[] {
  stage.app.renderer.render(stage.root);
  const { pixels, width } = stage.app.renderer.extract.pixels({ target: stage.root, frame: new Rectangle(0, 0, 300, 100) });
  const out: number[] = [];
  for (let x = from; x < to; x++) {
    const i = (y * width + x) * 4;
    out.push((pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!);
  }
  return out;
}

describe('display kinds that load after the renderer', () => {
  it('a tiled bitmap made before the tiles are in repeats its texture once they are', async () => {
    // Two columns, red and blue, 4 pixels each: tiled over 40 pixels they alternate.
    const g = new Graphics().rect(0, 0, 4, 4).fill(0xff0000).rect(4, 0, 4, 4).fill(0x0000ff);
    const texture: Texture = stage.app.renderer.generateTexture({ target: g, resolution: 1 });
    expect(tiling.get()).toBeNull();
    const bitmap = new Bitmap(texture);
    bitmap.fillMode = 'repeat';
    bitmap.width = 40;
    bitmap.height = 4;
    stage.root.addChild(bitmap);
    expect(bitmap.children.length).toBe(0);
    expect(row(1, 0, 40).every((c) => c === 0)).toBe(true);

    await tiling.load();
    await Promise.resolve();
    expect(pipes().tilingSprite).toBeDefined();
    const drawn = row(1, 0, 40);
    const red = (c: number) => c >> 16 > 0xc0 && (c & 0xff) < 0x40;
    const blue = (c: number) => (c & 0xff) > 0xc0 && c >> 16 < 0x40;
    // Repeated, the second repeat starts red again and the last one ends blue;
    // stretched over the width, red would reach x 19 and blue start at 20.
    expect([red(drawn[2]!), blue(drawn[6]!), red(drawn[10]!), blue(drawn[14]!), red(drawn[34]!), blue(drawn[38]!)]).toEqual([true, true, true, true, true, true]);
    bitmap.destroy();
  });

  it('bitmap-font text made before the text kind is in draws once it is', async () => {
    BitmapFont.install({ name: 'late-digits', chars: [['0', '9']], style: { fontSize: 40, fill: 0xffffff } });
    registerBitmapFont('late_fnt', 'late-digits');
    expect(bitmapText.get()).toBeNull();
    const text = new BitmapFontText('late_fnt', '888');
    text.y = 40;
    stage.root.addChild(text);
    expect(row(60, 0, 100).some((c) => c !== 0)).toBe(false);
    expect(pipes().bitmapText).toBeUndefined();

    await bitmapText.load();
    await Promise.resolve();
    expect(text.textWidth).toBeGreaterThan(20);
    expect(pipes().bitmapText).toBeDefined();
    expect(row(60, 0, 100).some((c) => c !== 0)).toBe(true);
    text.destroy();
  });
});

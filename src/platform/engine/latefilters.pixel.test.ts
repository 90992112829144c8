import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Container, Graphics, Rectangle, Sprite, Texture } from 'pixi.js';
import { ColorMatrix } from './colorfilter';
import { filterKinds } from './latefilters';
import { createStage, type Stage } from './stage';

// The filter system comes after the stage's renderer is made. Until it is
// in, a filtered container and one masked by a picture are left out of the
// frame (never shown unfiltered or unmasked); once it is in they draw as they
// should, without being set again.
let stage: Stage;

type Host = { renderPipes: Record<string, { standsIn?: boolean }>; _systemsHash: Record<string, unknown> };
const host = () => stage.app.renderer as unknown as Host;

beforeAll(async () => {
  stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'webgl', background: 0x000000 });
});
afterAll(() => stage.destroy());

/** The colour drawn at (x, y) of the stage (0xRRGGBB). */
function at(x: number, y: number): number {
  stage.app.renderer.render(stage.root);
  const { pixels } = stage.app.renderer.extract.pixels({ target: stage.root, frame: new Rectangle(x, y, 1, 1) });
  return (pixels[0]! << 16) | (pixels[1]! << 8) | pixels[2]!;
}

/** A 40 by 40 picture: opaque white in its left half, transparent in its right. */
function halfMask(): Texture {
  const g = new Graphics().rect(0, 0, 20, 40).fill(0xffffff).rect(20, 0, 20, 40).fill({ color: 0xffffff, alpha: 0 });
  return stage.app.renderer.generateTexture({ target: g, resolution: 1, frame: new Rectangle(0, 0, 40, 40) });
}

describe('filters and picture masks before and after the filter system is in', () => {
  it('draw nothing of what they cover while it is on its way, then draw it masked and filtered', async () => {
    expect(filterKinds.get()).toBeNull();
    expect(host()._systemsHash.filter).toBeUndefined();
    expect([host().renderPipes.filter?.standsIn, host().renderPipes.alphaMask?.standsIn]).toEqual([true, true]);

    // A red square masked by the half picture, at (0, 0).
    const masked = new Container();
    masked.addChild(new Graphics().rect(0, 0, 40, 40).fill(0xff0000));
    const mask = new Sprite(halfMask());
    masked.addChild(mask);
    masked.mask = mask;
    // An orange square under a grey look, at (100, 0), set directly.
    const greyed = new Graphics().rect(100, 0, 40, 40).fill(0xff8000);
    // Something unfiltered beside them still draws.
    const plain = new Graphics().rect(300, 0, 40, 40).fill(0x00ff00);
    stage.root.addChild(masked, greyed, plain);
    greyed.filters = [ColorMatrix.grey()];

    expect([at(10, 20), at(30, 20), at(120, 20), at(320, 20)]).toEqual([0, 0, 0, 0x00ff00]);

    await vi.waitFor(() => expect(filterKinds.get()).not.toBeNull());
    await Promise.resolve();
    expect(host()._systemsHash.filter).toBeDefined();
    expect([host().renderPipes.filter?.standsIn, host().renderPipes.alphaMask?.standsIn]).toEqual([undefined, undefined]);
    // Nothing changed in the scene since: what was built with the stand-ins is built again.
    // Masked: red where the picture is opaque, nothing where it is clear; grey orange.
    const near = (a: number, b: number) => [16, 8, 0].every((s) => Math.abs(((a >> s) & 0xff) - ((b >> s) & 0xff)) <= 2);
    const drawn = [at(10, 20), at(30, 20), at(120, 20), at(320, 20)];
    const expected = [0xff0000, 0x000000, 0x808080, 0x00ff00];
    expect(drawn.map((c, i) => near(c, expected[i]!)), drawn.map((c) => c.toString(16)).join(' ')).toEqual([true, true, true, true]);

    stage.root.removeChildren().forEach((c) => c.destroy());
  });
});

describe('the canvas renderer and the filter system', () => {
  it('made after the system came, has the canvas filter system and the engine\'s pipes, and draws a picture-masked container', async () => {
    await filterKinds.load();
    const canvasStage = await createStage({ designWidth: 200, designHeight: 100, renderer: 'canvas', background: 0x000000 });
    try {
      expect(canvasStage.rendererKind).toBe('canvas');
      const r = canvasStage.app.renderer as unknown as Host;
      // Made after the system came in: it has the system and the engine's pipes from the start.
      expect(r._systemsHash.filter?.constructor.name).toMatch(/CanvasFilterSystem/);
      expect([r.renderPipes.filter?.standsIn, r.renderPipes.alphaMask?.standsIn]).toEqual([undefined, undefined]);
      const masked = new Container();
      masked.addChild(new Graphics().rect(0, 0, 40, 40).fill(0xff0000));
      const texture = Texture.from((() => {
        const c = document.createElement('canvas');
        c.width = c.height = 40;
        c.getContext('2d')!.fillRect(0, 0, 20, 40);
        return c;
      })());
      const mask = new Sprite(texture);
      masked.addChild(mask);
      masked.mask = mask;
      canvasStage.root.addChild(masked);
      // (The engine's canvas filter system draws a picture mask's content unmasked: its mask
      // filter has no canvas form. That was so before the system loaded late too.)
      expect(() => canvasStage.app.renderer.render(canvasStage.root)).not.toThrow();
    } finally {
      canvasStage.destroy();
    }
  });
});

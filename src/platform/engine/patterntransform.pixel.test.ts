import { describe, expect, it } from 'vitest';
import { FillPattern, Matrix, Rectangle, Text, Texture } from 'pixi.js';
import { createStage } from './stage';

// A text filled with a picture pattern is drawn with the pattern placed by
// its transform (our stand-in for the engine's canvas helper table does it).
describe('a text filled with a picture pattern', () => {
  it('shows the pattern at its transform\'s scale', async () => {
    const stage = await createStage({ designWidth: 1280, designHeight: 720, renderer: 'webgl', maxPixelRatio: 1 });
    try {
      // One red and one blue pixel side by side, scaled: the engine draws
      // them as stripes 6 pixels wide here, and unplaced as single pixels.
      const canvas = document.createElement('canvas');
      canvas.width = 2;
      canvas.height = 1;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, 1, 1);
      ctx.fillStyle = '#0000ff';
      ctx.fillRect(1, 0, 1, 1);
      const pattern = new FillPattern(Texture.from(canvas), 'repeat');
      pattern.setTransform(new Matrix().scale(12, 12));
      const text = new Text({ text: '████████', style: { fontSize: 60, fill: pattern } });
      stage.root.addChild(text);
      const b = text.getBounds();
      const y = Math.round(b.y + b.height / 2);
      const { pixels, width } = stage.app.renderer.extract.pixels({ target: stage.root, frame: new Rectangle(0, y, Math.ceil(b.x + b.width), 1) });
      // The lengths of the runs of red and of blue along the row.
      const runs: number[] = [];
      let last = '';
      for (let x = 0; x < width; x++) {
        const [r, , bl] = [pixels[x * 4]!, pixels[x * 4 + 1]!, pixels[x * 4 + 2]!];
        const kind = r > 200 && bl < 60 ? 'red' : bl > 200 && r < 60 ? 'blue' : '';
        if (kind && kind === last) runs[runs.length - 1]!++;
        else if (kind) runs.push(1);
        last = kind;
      }
      expect(runs.length).toBeGreaterThan(4);
      expect(Math.min(...runs.slice(1, -1))).toBeGreaterThanOrEqual(5);
    } finally {
      stage.destroy();
    }
  });
});

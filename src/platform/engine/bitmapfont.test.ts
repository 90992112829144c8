/*
 * Checks that bitmap-font text appears once the late engine module arrives, and how spacing, width
 * and alignment shape it. Both tests share that module's state, so the unloaded case must run
 * first.
 */
import { describe, expect, it } from 'vitest';
import { BitmapFont } from 'pixi.js';
import { BitmapFontText, bitmapText, registerBitmapFont } from './bitmapfont';

describe('BitmapFontText', () => {
  // First in the file: the engine's bitmap text is not loaded yet (the font
  // is installed through the engine directly, as a loaded one would be).
  it("made before the engine's bitmap text is in, draws once it is", async () => {
    BitmapFont.install({ name: 'digits-early', chars: [['0', '9']], style: { fontSize: 20 } });
    registerBitmapFont('mjl_early_fnt', 'digits-early');
    expect(bitmapText.get()).toBeNull();
    const t = new BitmapFontText('mjl_early_fnt', '42');
    expect(t.children.length).toBe(0);
    await bitmapText.load();
    await Promise.resolve();
    expect(t.children.length).toBe(1);
    expect(t.textWidth).toBeGreaterThan(0);
  });

  it('draws with the font registered for a key and aligns in a set width', async () => {
    await bitmapText.load();
    BitmapFont.install({ name: 'digits-test', chars: [['0', '9']], style: { fontSize: 20 } });
    registerBitmapFont('mjl_input_fn1_fnt', 'digits-test');
    const t = new BitmapFontText('mjl_input_fn1_fnt', '123');
    const natural = t.textWidth;
    expect(natural).toBeGreaterThan(0);
    t.letterSpacing = 5;
    // Three digits have two gaps, so a spacing of 5 adds at least 2 × 5 = 10.
    expect(t.textWidth).toBeGreaterThanOrEqual(natural + 10);
    t.width = 200;
    t.textAlign = 'right';
    expect(t.children[0]!.x).toBeCloseTo(200 - t.textWidth);
    t.text = '';
    // Empty text destroys the inner view, yet the set width stays, so `width` still reports 200 at
    // scale 1.
    expect(t.children.length).toBe(0);
    expect(t.width).toBe(200);
  });
});

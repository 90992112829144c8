import { describe, expect, it } from 'vitest';
import { BitmapFont } from 'pixi.js';
import { BitmapFontText, registerBitmapFont } from './bitmapfont';

describe('BitmapFontText', () => {
  it('draws with the font registered for a key and aligns in a set width', () => {
    BitmapFont.install({ name: 'digits-test', chars: [['0', '9']], style: { fontSize: 20 } });
    registerBitmapFont('mjl_input_fn1_fnt', 'digits-test');
    const t = new BitmapFontText('mjl_input_fn1_fnt', '123');
    const natural = t.textWidth;
    expect(natural).toBeGreaterThan(0);
    t.letterSpacing = 5;
    expect(t.textWidth).toBeGreaterThanOrEqual(natural + 10);
    t.width = 200;
    t.textAlign = 'right';
    expect(t.children[0]!.x).toBeCloseTo(200 - t.textWidth);
    t.text = '';
    expect(t.children.length).toBe(0);
    expect(t.width).toBe(200);
  });
});

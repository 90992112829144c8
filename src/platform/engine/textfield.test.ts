/*
 * Checks that text fields of the same look get the same style object, that destroying fields does
 * not harm it, and that the store of looks drops its oldest entry once full. Identity is compared
 * with `toBe`, since equal values alone would not show sharing.
 */
import { Text, type TextStyle } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { SHARED_TEXT_STYLES_KEPT, TextField } from './textfield';

function field(text: string, look: { size?: number; color?: number; bold?: boolean } = {}): TextField {
  const t = new TextField(text);
  t.size = look.size ?? 20;
  if (look.color !== undefined) t.textColor = look.color;
  if (look.bold !== undefined) t.bold = look.bold;
  // Builds the inner texts now, as no renderer runs here; `styleOf` needs them and a text that is
  // not empty.
  t.validate();
  return t;
}

const styleOf = (t: TextField): TextStyle => (t.children[0]!.children[0] as Text).style;

describe('text fields share one style object per look', () => {
  it('fields in the same look share a style; another size, colour or weight has its own', () => {
    const a = field('房主模式');
    const b = field('均摊模式');
    expect(styleOf(b)).toBe(styleOf(a));
    expect(styleOf(field('x', { size: 22 }))).not.toBe(styleOf(a));
    expect(styleOf(field('x', { color: 0xff0000 }))).not.toBe(styleOf(a));
    expect(styleOf(field('x', { bold: true }))).not.toBe(styleOf(a));
  });

  it('a field of a closed panel leaves the shared style whole, however it is destroyed', () => {
    const closed = field('底分', { size: 31 });
    const open = field('局数', { size: 31 });
    const shared = styleOf(open);
    closed.destroy({ children: true, style: true } as never);
    (open.children[0]!.children[0] as Text).destroy(true);
    const again = field('底分', { size: 31 });
    expect(styleOf(again)).toBe(shared);
    expect([shared.fontSize, shared.fill]).toEqual([31, styleOf(field('y')).fill]);
    // Two of the three texts in this look are destroyed, so the one listener left belongs to
    // `again`.
    expect(shared.listenerCount('update')).toBe(1);
  });

  it.each([
    ['below the limit', SHARED_TEXT_STYLES_KEPT - 1, true],
    ['at the limit', SHARED_TEXT_STYLES_KEPT, true],
    ['above the limit', SHARED_TEXT_STYLES_KEPT + 1, false],
  ])('%s (%i looks in use), the first look keeps its style: %s', (_what, looks, kept) => {
    // Sizes no other test uses, so each case starts from looks of its own.
    const base = 1000 + looks * 10;
    const first = styleOf(field('a', { size: base }));
    // With 257 looks, 256 newer ones follow the first and push it out; with 256 only 255 follow,
    // and it stays.
    for (let i = 1; i < looks; i++) field('a', { size: base + i / 1000 });
    expect(styleOf(field('b', { size: base })) === first).toBe(kept);
  });
});

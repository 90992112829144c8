/*
 * Checks the cutting rules with an artificial measurer in place of a font, so the expected texts
 * can be worked out by hand. The measurer also records how often and with how long a text it was
 * called, which lets the long-name case check the cost as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { displayLength } from '../framework/util/text';
import { FIT_ELLIPSIS, fitTextToWidth, MAX_GRAPHEME_UNITS } from './fitText';

// A measurer of 10 px per half-width cell (20 for CJK and emoji), counting each call.
function cells() {
  let calls = 0;
  let longest = 0;
  const measure = (s: string) => {
    calls++;
    longest = Math.max(longest, s.length);
    return displayLength(s) * 10;
  };
  // With size 20 the narrowest glyph counts as 2 px, so a width of 100 lets 51 graphemes be looked
  // at. `stats` is a function because the counters are read after the run.
  return { measure, size: 20, stats: () => ({ calls, longest }) };
}

const graphemes = (s: string) => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(s)].map((x) => x.segment);

describe('fitting a text to one line', () => {
  it.each([
    // width 100 = 10 cells; "..." takes 3 of them
    ['fits below the width', 'abcdefghi', 100, 'abcdefghi'],
    ['fits exactly at the width', 'abcdefghij', 100, 'abcdefghij'],
    ['one cell over the width is cut with the ellipsis', 'abcdefghijk', 100, 'abcdefg...'],
    ['wide characters count double', '一二三四五六', 100, '一二三...'],
    ['line breaks become spaces', 'ab\ncd\r\nef', 100, 'ab cd ef'],
    ['the cut drops trailing spaces before the ellipsis', 'abcdef      xyz', 100, 'abcdef...'],
    ['nothing fits but the ellipsis', '一二三四', 30, '...'],
    ['not even the ellipsis fits', '一二三四', 20, ''],
    ['empty and missing texts', null, 100, ''],
    ['a number', 1234567, 100, '1234567'],
  ])('%s', (_case, text, width, expected) => {
    // Eleven letters measure 110, so seven stay: 70 + 30 for the dots is exactly 100. Of six wide
    // characters three stay (90), as a fourth would make 110.
    expect(fitTextToWidth(text, width, cells())).toBe(expected);
  });

  it('keeps emoji whole: joined sequences, flags and skin tones are never split', () => {
    const family = '👨‍👩‍👧‍👦';
    const name = `${family}🇨🇳👍🏽${family}`.repeat(20);
    const m = cells();
    const out = fitTextToWidth(name, 130, m);
    expect(out.endsWith(FIT_ELLIPSIS)).toBe(true);
    const kept = out.slice(0, -FIT_ELLIPSIS.length);
    expect(m.measure(out)).toBeLessThanOrEqual(130);
    // Every kept grapheme is one of the name's own, in order.
    expect(graphemes(name).slice(0, graphemes(kept).length).join('')).toBe(kept);
    // Of the 130 px the dots take 30, and the remaining 100 hold five emoji of 20.
    expect(graphemes(kept)).toEqual([family, '🇨🇳', '👍🏽', family, family]);
  });

  it('a very long name costs a bounded number of short measurements and fits', () => {
    const name = '超长昵称😀'.repeat(200_000); // a million graphemes
    const m = cells();
    const out = fitTextToWidth(name, 200, m);
    expect(m.measure(out)).toBeLessThanOrEqual(200);
    // Eight wide graphemes and the dots make 190; a ninth would make 210.
    expect(out).toBe('超长昵称😀超长昵...');
    const { calls, longest } = m.stats();
    // The search halves a range of 101 graphemes, about seven steps, and the check of `out` above
    // adds one call.
    expect(calls).toBeLessThan(20);
    // Never more than the width can show at the narrowest glyph (200 / (0.1 × 20) + 1 graphemes).
    expect(longest).toBeLessThan(101 * 2 + FIT_ELLIPSIS.length + 8);
  });

  it('a grapheme with a run of combining marks is kept to a bounded length', () => {
    const zalgo = `a${'\u0301'.repeat(10_000)}b`;
    const out = fitTextToWidth(zalgo, 100, cells());
    expect(out.startsWith('a')).toBe(true);
    expect(out.endsWith('b')).toBe(true);
    // The first grapheme is capped at 32 units, the letter and 31 marks, and the b adds one.
    expect(out.length).toBeLessThanOrEqual(MAX_GRAPHEME_UNITS + 1);
  });
});

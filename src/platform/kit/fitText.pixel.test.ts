/*
 * Checks the one-line cut against real font metrics, with names of hundreds of thousands of
 * characters. Each case styles a label, sets its text through `setLineText` and reads back what
 * the label kept.
 */
import { describe, expect, it } from 'vitest';
import { Label, setLineText, validateNow, FIT_ELLIPSIS } from './index';

// Real fonts: the cut is measured with the label's own font in a browser.
const graphemes = (s: string) => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(s)].map((x) => x.segment);

describe('a one-line label given a very long name', () => {
  it.each([
    ['Chinese with emoji', '超长的玩家昵称👨‍👩‍👧‍👦🇨🇳'.repeat(50_000)],
    ['narrow Latin letters', 'il.'.repeat(300_000)],
  ])('%s: the cut text fits the field and keeps whole graphemes', (_kind, name) => {
    const label = new Label();
    label.size = 26;
    label.bold = true;
    label.stroke = 2;
    label.width = 200;
    // Must follow the styling: the cut is computed once, from the size, weight, stroke and width
    // the label has at this moment.
    setLineText(label, name);
    validateNow();
    expect(label.text.endsWith(FIT_ELLIPSIS)).toBe(true);
    expect(label.textWidth).toBeLessThanOrEqual(200);
    // The lower bound catches a cut that drops far more than it has to.
    expect(label.textWidth).toBeGreaterThan(120);
    const kept = graphemes(label.text.slice(0, -FIT_ELLIPSIS.length));
    expect(graphemes(name).slice(0, kept.length)).toEqual(kept);
  });

  it('a name that fits is shown whole', () => {
    const label = new Label();
    label.size = 26;
    label.width = 200;
    setLineText(label, '小明😀');
    expect(label.text).toBe('小明😀');
  });
});

/*
 * Checks markup parsing against exact run lists and line layout against positions that can be
 * worked out by hand. The layout tests pass resolved styles straight to `layoutRuns`, so they do
 * not depend on the parser. They share one fixed-width measurer, which keeps the expected numbers
 * free of real font metrics.
 */
import { describe, expect, it } from 'vitest';
import { breakUnits, layoutRuns, parseColor, parseHtmlText, type Measurer, type ResolvedStyle } from './richtext';

describe('parseHtmlText', () => {
  // Entities are decoded only when buffered text becomes a run, after the tag scan, so `&lt;b&gt;`
  // cannot open a tag. A closing tag cuts the stack back to its match, which drops inner tags with
  // it. A `font` tag with no usable attribute leaves an empty style, and the run then carries
  // none.
  it.each([
    ['plain text', 'hello', [{ text: 'hello' }]],
    [
      'nested tags add up and unwind',
      "<font color='#FF0000' size='20'>a<b>b<i>c</i></b>d</font>e",
      [
        { text: 'a', style: { textColor: 0xff0000, size: 20 } },
        { text: 'b', style: { textColor: 0xff0000, size: 20, bold: true } },
        { text: 'c', style: { textColor: 0xff0000, size: 20, bold: true, italic: true } },
        { text: 'd', style: { textColor: 0xff0000, size: 20 } },
        { text: 'e' },
      ],
    ],
    ['0x colours and double quotes', '<font color="0x00ff00">g</font>', [{ text: 'g', style: { textColor: 0x00ff00 } }]],
    ['entities decode after tags are read', '&lt;b&gt; &amp; &quot;x&quot; &apos;', [{ text: '<b> & "x" \'' }]],
    ['unknown tags stay as text', '<blink>x</blink>', [{ text: '<blink>x</blink>' }]],
    ['a stray "<" stays', 'a < b <= c', [{ text: 'a < b <= c' }]],
    ['a closing tag with nothing open stays', 'a</b>c', [{ text: 'a</b>c' }]],
    ['an unclosed tag runs to the end', 'a<u>b', [{ text: 'a' }, { text: 'b', style: { underline: true } }]],
    ['an unterminated tag is text', "x<font color='#fff'", [{ text: "x<font color='#fff'" }]],
    ['closing an outer tag closes the inner ones', '<b>a<i>b</b>c', [{ text: 'a', style: { bold: true } }, { text: 'b', style: { bold: true, italic: true } }, { text: 'c' }]],
    ['a bad colour is ignored, the tag still applies', "<font color='red' size='x'>r</font>", [{ text: 'r' }]],
    ['links keep their href', "<a href='event:join'><u>go</u></a>", [{ text: 'go', style: { href: 'event:join', underline: true } }]],
    ['line breaks pass through', 'a\nb', [{ text: 'a\nb' }]],
  ])('%s', (_name, markup, runs) => {
    expect(parseHtmlText(markup)).toEqual(runs);
  });

  it('never throws on odd input', () => {
    // Null and undefined are read as empty text. `&#xFFFFFFFF;` lies above 0x10FFFF, where
    // `String.fromCodePoint` would throw, so it must stay as written.
    for (const s of [null, undefined, '', '<', '>', '<<>>', '<a href=>', '&#xFFFFFFFF;', '<font color=#fff>x']) {
      expect(() => parseHtmlText(s as string)).not.toThrow();
    }
    expect(parseHtmlText('&#20320;&#x597D;&bogus;')).toEqual([{ text: '你好&bogus;' }]);
  });

  it('reads colours in the accepted forms only', () => {
    // The `0x` form takes its digits at face value, while `#abc` doubles each one. 16777215 equals
    // 0xffffff, the largest decimal accepted.
    expect([parseColor('#e9dd1d'), parseColor('0xFFF'), parseColor('#abc'), parseColor('16777215'), parseColor('#12345'), parseColor('blue')]).toEqual([
      0xe9dd1d, 0xfff, 0xaabbcc, 0xffffff, undefined, undefined,
    ]);
  });
});

// Fixed metrics: each character is `size` wide when CJK, half that otherwise; lines are `size` high.
const measure: Measurer = {
  // `Array.from` splits by code point, so a surrogate pair counts as one character. At size 10 a
  // Latin letter or space is 5 wide and a CJK character 10.
  width: (text, s) => Array.from(text).reduce((w, ch) => w + (ch.codePointAt(0)! > 0x2e80 ? s.size : s.size / 2), 0),
  lineHeight: (s) => s.size,
};
const base: ResolvedStyle = { textColor: 0, size: 10, bold: false, italic: false, underline: false, fontFamily: 'x', stroke: 0, strokeColor: 0 };
const big: ResolvedStyle = { ...base, size: 20 };
const lineTexts = (l: ReturnType<typeof layoutRuns>) => l.lines.map((line) => line.fragments.map((f) => f.text).join('|'));

describe('layoutRuns', () => {
  it('breaks between words and drops the spaces at line ends', () => {
    const l = layoutRuns([{ text: 'aaaa bbbb cc', style: base }], { maxWidth: 35, wrap: true, lineSpacing: 0, textAlign: 'left' }, measure);
    // "aaaa " takes 25 and "bbbb" would reach 45, so the line breaks and trims back to 20. "bbbb "
    // plus "cc" is exactly 35, which still fits because only passing the width breaks.
    expect(lineTexts(l)).toEqual(['aaaa', 'bbbb cc']);
    expect(l.lines[0]!.width).toBe(20);
  });

  it('breaks CJK text between any two characters but not before closing punctuation', () => {
    const l = layoutRuns([{ text: '一二三，四五', style: base }], { maxWidth: 30, wrap: true, lineSpacing: 0, textAlign: 'left' }, measure);
    // The comma belongs to the unit "三，", 20 wide. After "一二" it would reach 40, so both
    // characters move down together, and "四" then fills the line to 30.
    expect(lineTexts(l)).toEqual(['一二', '三，四', '五']);
    expect(breakUnits('ab 中文x')).toEqual(['ab ', '中', '文', 'x']);
  });

  it('cuts a word wider than the whole width between characters', () => {
    const l = layoutRuns([{ text: 'abcdefghij', style: base }], { maxWidth: 20, wrap: true, lineSpacing: 0, textAlign: 'left' }, measure);
    // The word is 50 wide, so it is placed character by character: four fill 20 and the fifth
    // starts a new line.
    expect(lineTexts(l)).toEqual(['abcd', 'efgh', 'ij']);
  });

  it('lays runs of different sizes on shared lines, each line as high as its tallest run', () => {
    const l = layoutRuns(
      [
        { text: 'ab', style: base },
        { text: '大字', style: big },
        { text: 'cd\nef', style: base },
      ],
      { maxWidth: 60, wrap: true, lineSpacing: 5, textAlign: 'left' },
      measure,
    );
    // The widths 10, 40 and 10 add up to exactly 60. "大" and "字" are separate break units but join
    // into one fragment because they share a run.
    expect(lineTexts(l)).toEqual(['ab|大字|cd', 'ef']);
    expect(l.lines.map((x) => [x.y, x.height])).toEqual([
      [0, 20],
      [25, 10],
    ]);
    expect(l.lines[0]!.fragments.map((f) => f.x)).toEqual([0, 10, 50]);
    // Spacing is added only between lines: 20 + 5 + 10.
    expect(l.height).toBe(35);
    const narrower = layoutRuns([{ text: 'ab', style: base }, { text: '大字', style: big }, { text: 'cd', style: base }], { maxWidth: 55, wrap: true, lineSpacing: 0, textAlign: 'left' }, measure);
    expect(lineTexts(narrower)).toEqual(['ab|大字', 'cd']); // a word moves whole
  });

  it('aligns lines in the box, and an empty line still takes its height', () => {
    const l = layoutRuns([{ text: 'ab\n\nabcd', style: base }], { maxWidth: 100, wrap: false, lineSpacing: 0, textAlign: 'center', boxWidth: 100 }, measure);
    // Centring shifts a line by half the free width: (100 - 10) / 2 = 45 and (100 - 20) / 2 = 40.
    // The empty line has no fragment and takes its height from the run's style.
    expect(l.lines.map((x) => x.fragments[0]?.x)).toEqual([45, undefined, 40]);
    expect(l.height).toBe(30);
    const right = layoutRuns([{ text: 'ab', style: base }], { wrap: false, lineSpacing: 0, textAlign: 'right', boxWidth: 50 }, measure);
    expect(right.lines[0]!.fragments[0]!.x).toBe(40);
  });

  it('does not wrap without a width or with wrapping off', () => {
    const opts = { wrap: false, lineSpacing: 0, textAlign: 'left' as const };
    // Here the width is ignored because wrapping is off; below, wrapping without a width leaves
    // the limit infinite.
    expect(layoutRuns([{ text: 'aaaa bbbb', style: base }], { ...opts, maxWidth: 10 }, measure).lines).toHaveLength(1);
    expect(layoutRuns([{ text: 'aaaa bbbb', style: base }], { ...opts, wrap: true }, measure).lines).toHaveLength(1);
  });
});

/**
 * Cutting a text to what a one-line field can show, before it is laid out.
 * Texts that come from outside (a nickname, a club name) can be of any
 * length; laying out and drawing all of one would cost a frame its budget
 * (or far more), so the field is handed only what fits its width.
 *
 * The cut keeps whole graphemes (a character with its marks, an emoji with
 * its joiners and modifiers) and ends in "..." when anything was dropped.
 */
import { measureTextWidth } from '../engine/textfield';
import type { Label } from './displays';

export const FIT_ELLIPSIS = '...';

/**
 * No visible glyph is narrower than this share of the font size (a hair
 * space is about a tenth of an em), so a line of width W never shows more
 * than W / (share × size) graphemes.
 */
export const NARROWEST_GLYPH_EM = 0.1;

/** Longest grapheme kept whole, in UTF-16 units (the longest emoji sequences are about 14). */
export const MAX_GRAPHEME_UNITS = 32;

const segmenter: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The first `limit` graphemes of `text` (each capped), and whether any were left over. */
function leadingGraphemes(text: string, limit: number): { parts: string[]; rest: boolean } {
  const parts: string[] = [];
  const source: Iterable<{ segment: string }> | Iterable<string> = segmenter ? segmenter.segment(text) : text;
  for (const item of source) {
    if (parts.length >= limit) return { parts, rest: true };
    const g = typeof item === 'string' ? item : item.segment;
    parts.push(g.length > MAX_GRAPHEME_UNITS ? capGrapheme(g) : g);
  }
  return { parts, rest: false };
}

/** A grapheme with an absurd run of marks keeps its base and as many whole code points as fit the cap. */
function capGrapheme(g: string): string {
  let out = '';
  for (const cp of g) {
    if (out.length + cp.length > MAX_GRAPHEME_UNITS) break;
    out += cp;
  }
  return out;
}

export interface FitOptions {
  /** Width of the text in pixels (one line, no wrapping). */
  measure: (text: string) => number;
  /** Font size in pixels, for the bound on how many graphemes can show. */
  size: number;
  ellipsis?: string;
}

/**
 * `text` as one line cut to `maxWidth`: line breaks become spaces, and when
 * the text is wider than `maxWidth` it keeps the most leading graphemes that
 * fit together with the ellipsis. Work is bounded by the width, not by the
 * length of the text: at most a few dozen measurements of short texts.
 */
export function fitTextToWidth(text: unknown, maxWidth: number, opts: FitOptions): string {
  const raw = text == null ? '' : String(text);
  if (!raw) return '';
  const ellipsis = opts.ellipsis ?? FIT_ELLIPSIS;
  const width = Number.isFinite(maxWidth) && maxWidth > 0 ? maxWidth : 0;
  const limit = Math.floor(width / (NARROWEST_GLYPH_EM * Math.max(1, opts.size))) + 1;
  const { parts, rest } = leadingGraphemes(raw, limit);
  const line = parts.map((g) => (g === '\r\n' || g === '\n' || g === '\r' ? ' ' : g));
  if (!rest && opts.measure(line.join('')) <= width) return line.join('');

  // The most graphemes k with prefix(k) + ellipsis inside the width.
  let lo = 0;
  let hi = line.length - (rest ? 0 : 1);
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (opts.measure(line.slice(0, mid).join('') + ellipsis) <= width) lo = mid;
    else hi = mid - 1;
  }
  if (lo === 0) return opts.measure(ellipsis) <= width ? ellipsis : '';
  return line.slice(0, lo).join('').trimEnd() + ellipsis;
}

/** Width a label gives its one line: its set width, else the design width of the stage. */
const DEFAULT_LINE_WIDTH = 1280;

/**
 * The text a one-line label should be given: `text` cut to the label's
 * width in the label's font. Every field that shows outside text on one
 * line sets its text through this.
 */
export function fitLine(label: Label, text: unknown): string {
  const width = label.explicitWidth ?? DEFAULT_LINE_WIDTH;
  const measure = (s: string) => measureTextWidth(s, label.size, label.bold, label.fontFamily) + label.stroke * 2;
  return fitTextToWidth(text, width, { measure, size: label.size });
}

/** Sets a one-line label's text, cut to what it can show. */
export function setLineText(label: Label | null | undefined, text: unknown): void {
  if (label) label.text = fitLine(label, text);
}

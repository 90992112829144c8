/**
 * Rich text: runs of text with their own style, the engine's HTML-like markup
 * that produces them, and the line layout of runs within a width.
 */

export interface RunStyle {
  textColor?: number;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** "event:xxx" makes the run a link that reports "xxx" when tapped. */
  href?: string;
  fontFamily?: string;
  stroke?: number;
  strokeColor?: number;
}

export interface TextRun {
  text: string;
  style?: RunStyle;
}

// ---- markup -----------------------------------------------------------------

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Decodes the named entities and numeric character references; anything else stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[body] ?? whole;
  });
}

/** "#RRGGBB", "#RGB", "0xRRGGBB" or a decimal number; undefined when it is none of them. */
export function parseColor(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const v = value.trim();
  let m = /^#([0-9a-fA-F]{6})$/.exec(v) ?? /^0x([0-9a-fA-F]{1,6})$/i.exec(v);
  if (m) return parseInt(m[1]!, 16);
  m = /^#([0-9a-fA-F]{3})$/.exec(v);
  if (m) {
    const [r, g, b] = m[1]!.split('');
    return parseInt(`${r}${r}${g}${g}${b}${b}`, 16);
  }
  if (/^\d+$/.test(v)) {
    const n = Number(v);
    return n <= 0xffffff ? n : undefined;
  }
  return undefined;
}

const TAG = /^<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z_-]+\s*=\s*(?:'[^']*'|"[^"]*"|[^\s>'"]+))*)\s*(\/?)>/;
const ATTR = /([a-zA-Z_-]+)\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s>'"]+))/g;
const KNOWN = new Set(['font', 'b', 'i', 'u', 'a']);

interface Open {
  name: string;
  style: RunStyle;
}

function attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(ATTR)) out[m[1]!.toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  return out;
}

function styleOfTag(name: string, attrs: Record<string, string>, base: RunStyle): RunStyle {
  const s: RunStyle = { ...base };
  switch (name) {
    case 'b':
      s.bold = true;
      break;
    case 'i':
      s.italic = true;
      break;
    case 'u':
      s.underline = true;
      break;
    case 'a':
      if (attrs.href !== undefined) s.href = attrs.href;
      break;
    case 'font': {
      const color = parseColor(attrs.color);
      if (color !== undefined) s.textColor = color;
      const size = Number(attrs.size);
      if (attrs.size !== undefined && Number.isFinite(size) && size > 0) s.size = size;
      if (attrs.face) s.fontFamily = attrs.face;
      const stroke = Number(attrs.stroke);
      if (attrs.stroke !== undefined && Number.isFinite(stroke) && stroke >= 0) s.stroke = stroke;
      const strokeColor = parseColor(attrs.strokecolor);
      if (strokeColor !== undefined) s.strokeColor = strokeColor;
      break;
    }
  }
  return s;
}

function sameStyle(a: RunStyle | undefined, b: RunStyle | undefined): boolean {
  const ka = Object.keys(a ?? {});
  const kb = Object.keys(b ?? {});
  if (ka.length !== kb.length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/**
 * Parses the markup into runs. Tags: <font color size face stroke strokecolor>,
 * <b>, <i>, <u>, <a href>, nested. An unknown tag, a tag that does not parse
 * and a closing tag with nothing open to close stay as plain text; tags left
 * open run to the end. Never throws.
 */
export function parseHtmlText(markup: string | null | undefined): TextRun[] {
  const src = markup == null ? '' : String(markup);
  const runs: TextRun[] = [];
  const stack: Open[] = [];
  let buf = '';
  const current = (): RunStyle => (stack.length ? stack[stack.length - 1]!.style : {});
  const flush = () => {
    if (!buf) return;
    const text = decodeEntities(buf);
    buf = '';
    const style = current();
    const last = runs[runs.length - 1];
    if (last && sameStyle(last.style, style)) last.text += text;
    else runs.push(Object.keys(style).length ? { text, style: { ...style } } : { text });
  };
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      buf += src.slice(i);
      break;
    }
    buf += src.slice(i, lt);
    const m = TAG.exec(src.slice(lt));
    const name = m?.[2]?.toLowerCase();
    if (!m || !name || !KNOWN.has(name)) {
      buf += '<';
      i = lt + 1;
      continue;
    }
    const closing = m[1] === '/';
    const selfClosing = m[4] === '/';
    if (closing) {
      let at = -1;
      for (let k = stack.length - 1; k >= 0; k--) {
        if (stack[k]!.name === name) {
          at = k;
          break;
        }
      }
      if (at < 0) {
        buf += m[0];
      } else {
        flush();
        stack.length = at;
      }
    } else if (!selfClosing) {
      flush();
      stack.push({ name, style: styleOfTag(name, attributes(m[3] ?? ''), current()) });
    }
    i = lt + m[0].length;
  }
  flush();
  return runs;
}

/** "event:xxx" → "xxx"; any other link answers undefined (links here never navigate). */
export function linkEvent(href: string | undefined): string | undefined {
  if (!href) return undefined;
  const m = /^event:(.*)$/s.exec(href);
  return m ? m[1] : undefined;
}

// ---- layout -------------------------------------------------------------------

/** A run style with every field resolved against the field's own style. */
export interface ResolvedStyle {
  textColor: number;
  size: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  href?: string;
  fontFamily: string;
  stroke: number;
  strokeColor: number;
}

export interface Measurer {
  /** Advance width of `text` in `style`. */
  width(text: string, style: ResolvedStyle): number;
  /** Height of one line of `style` (ascent plus descent). */
  lineHeight(style: ResolvedStyle): number;
}

export interface LayoutOptions {
  /** Width to wrap within; undefined or wrap off lays each line out at its own width. */
  maxWidth?: number;
  wrap: boolean;
  lineSpacing: number;
  textAlign: 'left' | 'center' | 'right';
  /** Width the lines are aligned in; the widest line when absent. */
  boxWidth?: number;
}

export interface Fragment {
  text: string;
  style: ResolvedStyle;
  x: number;
  /** Top of the fragment's line. */
  y: number;
  width: number;
  height: number;
}

export interface LaidLine {
  fragments: Fragment[];
  y: number;
  width: number;
  height: number;
}

export interface Layout {
  lines: LaidLine[];
  /** The widest line. */
  width: number;
  /** From the top of the first line to the bottom of the last. */
  height: number;
}

/** Characters that may stand alone on either side of a break: CJK ideographs, kana, hangul, full-width forms. */
function isCjk(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x2fdf) ||
    (code >= 0x3000 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) ||
    (code >= 0x20000 && code <= 0x2fa1f)
  );
}

/** Punctuation that must not begin a line (it stays with the character before). */
const NO_LINE_START = new Set('，。、；：？！）》」』】〕’”…,.;:?!)]}%'.split(''));

/**
 * Splits text into pieces that are kept together on a line: a word with the
 * spaces after it, or one CJK character (with any closing punctuation that
 * follows it).
 */
export function breakUnits(text: string): string[] {
  const units: string[] = [];
  let cur = '';
  let curIsWordSpace = false;
  const chars = Array.from(text);
  for (let k = 0; k < chars.length; k++) {
    const ch = chars[k]!;
    const code = ch.codePointAt(0)!;
    if (NO_LINE_START.has(ch) && (cur || units.length)) {
      if (cur) cur += ch;
      else units[units.length - 1] += ch;
      continue;
    }
    if (isCjk(code)) {
      if (cur) units.push(cur);
      cur = ch;
      // The next character starts a new unit unless it is closing punctuation.
      units.push(cur);
      cur = '';
      curIsWordSpace = false;
      continue;
    }
    if (ch === ' ' || ch === '\t') {
      cur += ch;
      curIsWordSpace = true;
      continue;
    }
    if (curIsWordSpace) {
      units.push(cur);
      cur = '';
      curIsWordSpace = false;
    }
    cur += ch;
  }
  if (cur) units.push(cur);
  return units;
}

interface Piece {
  text: string;
  style: ResolvedStyle;
  run: number;
}

/**
 * Lays runs out in lines: "\n" always breaks; with wrapping and a width, a
 * line breaks before the unit that would pass the width (between words, and
 * between any two CJK characters), and a unit wider than the whole width is
 * cut between characters. Trailing spaces do not count towards a line's width.
 */
export function layoutRuns(runs: { text: string; style: ResolvedStyle }[], opts: LayoutOptions, measure: Measurer): Layout {
  const max = opts.wrap && opts.maxWidth !== undefined && opts.maxWidth > 0 ? opts.maxWidth : Infinity;
  const lines: LineDraft[] = [{ pieces: [], width: 0 }];
  const fallbackStyle = runs[0]?.style;
  const lineStyles: ResolvedStyle[][] = [[]];

  // Plain loops and module-level helpers: this runs for every text laid out,
  // and closures made per call would each be compiled and dropped again.
  for (let runIndex = 0; runIndex < runs.length; runIndex++) {
    const run = runs[runIndex]!;
    const parts = run.text.split(/\r\n|\r|\n/);
    for (let partIndex = 0; partIndex < parts.length; partIndex++) {
      if (partIndex > 0) newLine(lines, lineStyles, run.style);
      lineStyles[lineStyles.length - 1]!.push(run.style);
      for (const unit of breakUnits(parts[partIndex]!)) {
        let line = lines[lines.length - 1]!;
        const w = measure.width(unit, run.style);
        const tail = trailingSpaces(unit);
        const visible = w - (tail ? measure.width(unit.slice(unit.length - tail), run.style) : 0);
        if (line.width + visible > max && line.width > 0) {
          trimLine(line, measure);
          line = newLine(lines, lineStyles, run.style);
        }
        if (visible > max) {
          // Too wide for any line: cut it between characters.
          for (const ch of Array.from(unit)) {
            const cw = measure.width(ch, run.style);
            if (line.width + cw > max && line.width > 0 && ch !== ' ') {
              trimLine(line, measure);
              line = newLine(lines, lineStyles, run.style);
            }
            pushPiece(line, ch, run.style, runIndex, cw);
          }
          continue;
        }
        pushPiece(line, unit, run.style, runIndex, w);
      }
    }
  }
  for (const line of lines) trimLine(line, measure);

  const out: LaidLine[] = [];
  let y = 0;
  let widest = 0;
  for (let k = 0; k < lines.length; k++) {
    const line = lines[k]!;
    const styles = lineStyles[k]!.length ? lineStyles[k]! : fallbackStyle ? [fallbackStyle] : [];
    let height = 0;
    for (const p of line.pieces) height = Math.max(height, measure.lineHeight(p.style));
    if (!line.pieces.length) for (const s of styles) height = Math.max(height, measure.lineHeight(s));
    if (k > 0) y += opts.lineSpacing;
    widest = Math.max(widest, line.width);
    const laid: LaidLine = { fragments: [], y, width: line.width, height };
    out.push(laid);
    let x = 0;
    for (const p of line.pieces) {
      const w = measure.width(p.text, p.style);
      laid.fragments.push({ text: p.text, style: p.style, x, y, width: w, height: measure.lineHeight(p.style) });
      x += w;
    }
    y += height;
  }
  const box = opts.boxWidth ?? widest;
  const f = opts.textAlign === 'center' ? 0.5 : opts.textAlign === 'right' ? 1 : 0;
  if (f) {
    for (const line of out) {
      const dx = (box - line.width) * f;
      for (const fr of line.fragments) fr.x += dx;
    }
  }
  return { lines: out, width: widest, height: y };
}

interface LineDraft {
  pieces: Piece[];
  width: number;
}

/** Adds text to a line, joined to its last piece when both come from the same run. */
function pushPiece(line: LineDraft, text: string, style: ResolvedStyle, run: number, width: number): void {
  const last = line.pieces[line.pieces.length - 1];
  if (last && last.run === run) last.text += text;
  else line.pieces.push({ text, style, run });
  line.width += width;
}

/** Starts a new line (its first style is `style`) and returns it. */
function newLine(lines: LineDraft[], lineStyles: ResolvedStyle[][], style: ResolvedStyle): LineDraft {
  const line: LineDraft = { pieces: [], width: 0 };
  lines.push(line);
  lineStyles.push([style]);
  return line;
}

/** How many spaces and tabs end `s`. */
function trailingSpaces(s: string): number {
  let n = 0;
  for (let i = s.length - 1; i >= 0 && (s[i] === ' ' || s[i] === '\t'); i--) n++;
  return n;
}

function trimLine(line: LineDraft, measure: Measurer): void {
  const last = line.pieces[line.pieces.length - 1];
  if (!last) return;
  const trimmed = last.text.replace(/[ \t]+$/, '');
  if (trimmed === last.text) return;
  const cut = last.text.slice(trimmed.length);
  line.width -= measure.width(cut, last.style);
  if (trimmed) last.text = trimmed;
  else line.pieces.pop();
}

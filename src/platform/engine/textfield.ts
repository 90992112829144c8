import 'pixi.js/events';
import { CanvasTextMetrics, Container, DOMAdapter, Graphics, Text, TextStyle } from 'pixi.js';
import { layoutRuns, linkEvent, parseHtmlText, type Layout, type Measurer, type ResolvedStyle, type RunStyle, type TextRun } from './richtext';

export const DEFAULT_FONT_FAMILY = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';
export const DEFAULT_TEXT_SIZE = 30;

export type TextAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'middle' | 'bottom';

const fonts = new Map<string, string>();

/** Builds a CSS font string; family names with spaces are quoted unless they already are. */
export function cssFont(size: number, bold = false, italic = false, fontFamily = DEFAULT_FONT_FAMILY): string {
  // Text is measured often and with few distinct fonts: keep what was built.
  const key = `${size}|${bold ? 1 : 0}${italic ? 1 : 0}|${fontFamily}`;
  let font = fonts.get(key);
  if (font === undefined) {
    if (fonts.size > 512) fonts.clear();
    font = buildCssFont(size, bold, italic, fontFamily);
    fonts.set(key, font);
  }
  return font;
}

function buildCssFont(size: number, bold: boolean, italic: boolean, fontFamily: string): string {
  const family = fontFamily
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean)
    .map((f) => (/^["'].*["']$/.test(f) || !/\s/.test(f) ? f : `"${f}"`))
    .join(', ');
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${family || 'sans-serif'}`;
}

let measureCtx: CanvasRenderingContext2D | null = null;
function context(): CanvasRenderingContext2D | null {
  if (!measureCtx) {
    try {
      measureCtx = DOMAdapter.get().createCanvas(1, 1).getContext('2d') as CanvasRenderingContext2D | null;
    } catch {
      measureCtx = null;
    }
  }
  return measureCtx;
}

function fontOf(style: ResolvedStyle): string {
  return cssFont(style.size, style.bold, style.italic, style.fontFamily);
}

/** Width of `text` on one line (no wrapping), in pixels. */
export function measureTextWidth(text: string, size: number, bold = false, fontFamily = DEFAULT_FONT_FAMILY): number {
  const ctx = context();
  if (!ctx || !text) return 0;
  ctx.font = cssFont(size, bold, false, fontFamily);
  return ctx.measureText(text).width;
}

const canvasMeasurer: Measurer = {
  width(text, style) {
    const ctx = context();
    if (!ctx || !text) return 0;
    ctx.font = fontOf(style);
    return ctx.measureText(text).width;
  },
  lineHeight(style) {
    const h = CanvasTextMetrics.measureFont(fontOf(style)).fontSize;
    return (h > 0 ? h : style.size) + style.stroke;
  },
};

/** A run of a text flow, as given by callers. */
export type TextFlow = TextRun[];

/**
 * A text box. Without a set width or height it takes the text's own size; with
 * them it is a fixed box in which the text is aligned (and, with `multiline`
 * or `wordWrap`, wrapped). Plain `text` and rich `textFlow`/`htmlText` share
 * one layout: each laid-out fragment is its own Pixi text, so runs keep their
 * own colours and sizes. A tap on a run whose href is "event:xxx" emits
 * `TextField.LINK` with "xxx".
 */
export class TextField extends Container {
  static readonly LINK = 'link';

  private _text = '';
  private _flow: TextRun[] | null = null;
  private _size = DEFAULT_TEXT_SIZE;
  private _color = 0xffffff;
  private _bold = false;
  private _italic = false;
  private _family = DEFAULT_FONT_FAMILY;
  private _align: TextAlign = 'left';
  private _valign: VerticalAlign = 'top';
  private _w: number | undefined = undefined;
  private _h: number | undefined = undefined;
  private _lineSpacing = 0;
  private _multiline = false;
  private _wordWrap = false;
  private _stroke = 0;
  private _strokeColor = 0x000000;
  /** The lines must be laid out again / the texts showing them rebuilt. */
  private _dirty = true;
  private _displayDirty = true;
  private _layout: Layout | null = null;
  private readonly content = new Container();

  constructor(text?: string) {
    super();
    this.content.eventMode = 'passive';
    this.addChild(this.content);
    if (text !== undefined) this.text = text;
    this.onRender = () => this.validate();
  }

  // ---- content

  get text(): string {
    return this._flow ? this._flow.map((r) => r.text).join('') : this._text;
  }

  set text(value: string) {
    const text = value == null ? '' : String(value);
    if (text === this._text && !this._flow) return;
    this._text = text;
    this._flow = null;
    this.invalidate();
  }

  get textFlow(): TextFlow {
    return this._flow ? this._flow.map((r) => ({ text: r.text, style: r.style ? { ...r.style } : undefined })) : [{ text: this._text }];
  }

  set textFlow(runs: TextFlow | null | undefined) {
    this._flow = (runs ?? []).filter((r) => r && r.text != null).map((r) => ({ text: String(r.text), style: r.style ? { ...r.style } : undefined }));
    this.invalidate();
  }

  /** Sets the content from markup (see `parseHtmlText`); broken markup shows as text. */
  set htmlText(markup: string) {
    this.textFlow = parseHtmlText(markup);
  }

  // ---- style

  get size(): number {
    return this._size;
  }
  set size(v: number) {
    if (Number.isFinite(v) && v > 0) this.set(this._size, () => (this._size = v));
  }
  get textColor(): number {
    return this._color;
  }
  set textColor(v: number) {
    this.set(this._color, () => (this._color = v >>> 0 & 0xffffff));
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.set(this._bold, () => (this._bold = !!v));
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this.set(this._italic, () => (this._italic = !!v));
  }
  get fontFamily(): string {
    return this._family;
  }
  set fontFamily(v: string) {
    this.set(this._family, () => (this._family = v || DEFAULT_FONT_FAMILY));
  }
  get textAlign(): TextAlign {
    return this._align;
  }
  set textAlign(v: TextAlign) {
    if (v === 'left' || v === 'center' || v === 'right') this.set(this._align, () => (this._align = v));
  }
  get verticalAlign(): VerticalAlign {
    return this._valign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === 'top' || v === 'middle' || v === 'bottom') this.set(this._valign, () => (this._valign = v));
  }
  get lineSpacing(): number {
    return this._lineSpacing;
  }
  set lineSpacing(v: number) {
    this.set(this._lineSpacing, () => (this._lineSpacing = Number.isFinite(v) ? v : 0));
  }
  get multiline(): boolean {
    return this._multiline;
  }
  set multiline(v: boolean) {
    this.set(this._multiline, () => (this._multiline = !!v));
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.set(this._wordWrap, () => (this._wordWrap = !!v));
  }
  /** Outline thickness in pixels (0: none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this.set(this._stroke, () => (this._stroke = Number.isFinite(v) && v > 0 ? v : 0));
  }
  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    this.set(this._strokeColor, () => (this._strokeColor = v >>> 0 & 0xffffff));
  }

  // ---- size

  /** The set width, or the text's own width. */
  override get width(): number {
    return (this._w ?? this.textWidth) * Math.abs(this.scale.x);
  }
  override set width(v: number) {
    const w = Number.isFinite(v) && v >= 0 ? v : undefined;
    if (w !== this._w) this.set(this._w, () => (this._w = w));
  }
  override get height(): number {
    return (this._h ?? this.textHeight) * Math.abs(this.scale.y);
  }
  override set height(v: number) {
    const h = Number.isFinite(v) && v >= 0 ? v : undefined;
    if (h === this._h) return;
    // The box height only places the lines; they stay as they are.
    this._h = h;
    this._displayDirty = true;
  }
  /** Whether width/height were set (a fixed box). */
  get explicitSize(): { width?: number; height?: number } {
    return { width: this._w, height: this._h };
  }

  /** Width of the laid-out text (its widest line). */
  get textWidth(): number {
    return this.validate().width;
  }
  /** Height of the laid-out text. */
  get textHeight(): number {
    return this.validate().height;
  }
  get numLines(): number {
    return this.validate().lines.length;
  }
  /** The current layout (lines and fragments, in the field's coordinates before vertical alignment). */
  get layout(): Layout {
    return this.validate();
  }

  /** Lays out and rebuilds the display now when anything changed; the page does this before each render. */
  validate(): Layout {
    const layout = this.lines();
    if (this._displayDirty) {
      this._displayDirty = false;
      this.rebuild(layout);
    }
    return layout;
  }

  /**
   * The size the text takes laid out in `width` (undefined: its own width),
   * without changing the field: what a layout asks before it gives the
   * field its box. Asked in the field's own width, the field keeps the lines.
   */
  measureIn(width: number | undefined): { width: number; height: number } {
    const w = width !== undefined && Number.isFinite(width) && width >= 0 ? width : undefined;
    const layout = w === this._w ? this.lines() : this.computeLayout(w);
    return { width: layout.width, height: layout.height };
  }

  /** The lines, laid out again only when something they depend on changed; the texts are built by `validate`. */
  private lines(): Layout {
    if (!this._dirty && this._layout) return this._layout;
    this._dirty = false;
    this._displayDirty = true;
    this._layout = this.computeLayout(this._w);
    return this._layout;
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    this.onRender = null;
    super.destroy(options);
  }

  /** Applies a style or size change; the same value again changes nothing. */
  private set(before: unknown, change: () => unknown): void {
    if (change() !== before) this.invalidate();
  }

  private invalidate(): void {
    this._dirty = true;
    this._displayDirty = true;
  }

  private baseStyle(): ResolvedStyle {
    return {
      textColor: this._color,
      size: this._size,
      bold: this._bold,
      italic: this._italic,
      underline: false,
      fontFamily: this._family,
      stroke: this._stroke,
      strokeColor: this._strokeColor,
    };
  }

  private resolve(style: RunStyle | undefined, base: ResolvedStyle): ResolvedStyle {
    if (!style) return base;
    const out: ResolvedStyle = { ...base };
    if (typeof style.textColor === 'number') out.textColor = style.textColor;
    if (typeof style.size === 'number' && style.size > 0) out.size = style.size;
    if (style.bold !== undefined) out.bold = !!style.bold;
    if (style.italic !== undefined) out.italic = !!style.italic;
    if (style.underline !== undefined) out.underline = !!style.underline;
    if (style.href !== undefined) out.href = style.href;
    if (style.fontFamily) out.fontFamily = style.fontFamily;
    if (typeof style.stroke === 'number') out.stroke = style.stroke;
    if (typeof style.strokeColor === 'number') out.strokeColor = style.strokeColor;
    return out;
  }

  private computeLayout(width: number | undefined): Layout {
    const base = this.baseStyle();
    const runs = this._flow ? this._flow.map((r) => ({ text: r.text, style: this.resolve(r.style, base) })) : [{ text: this._text, style: base }];
    return layoutRuns(
      runs,
      {
        maxWidth: width,
        wrap: this._multiline || this._wordWrap,
        lineSpacing: this._lineSpacing,
        textAlign: this._align,
        boxWidth: width,
      },
      canvasMeasurer,
    );
  }

  private rebuild(layout: Layout): void {
    // Texts stay where they are and are given the new lines (labels that
    // change every second stay cheap, and nothing is taken off and put back).
    const texts: Text[] = [];
    for (const child of [...this.content.children]) {
      if (child instanceof Text) {
        if (child.eventMode !== 'passive' || child.listenerCount('pointertap')) {
          child.removeAllListeners();
          child.eventMode = 'passive';
          child.cursor = 'auto';
        }
        texts.push(child);
      } else child.destroy();
    }
    const boxH = this._h;
    const f = this._valign === 'middle' ? 0.5 : this._valign === 'bottom' ? 1 : 0;
    this.content.y = boxH !== undefined ? (boxH - layout.height) * f : 0;
    let used = 0;
    for (const line of layout.lines) {
      for (const fr of line.fragments) {
        if (!fr.text) continue;
        const st = fr.style;
        const key = styleKey(st);
        let t = texts[used];
        if (t) {
          if (styleKeys.get(t) !== key) {
            t.style = textStyle(key, st);
            styleKeys.set(t, key);
          }
          if (t.text !== fr.text) t.text = fr.text;
        } else {
          t = new Text({ text: fr.text, style: textStyle(key, st) });
          styleKeys.set(t, key);
          t.eventMode = 'passive';
          this.content.addChild(t);
          texts.push(t);
        }
        used++;
        // Lines share a baseline-free top; smaller runs sit on the line's bottom.
        t.x = fr.x - (st.stroke > 0 ? st.stroke : 0);
        t.y = fr.y + (line.height - fr.height) - (st.stroke > 0 ? st.stroke / 2 : 0);
        if (st.underline) {
          const g = new Graphics()
            .rect(fr.x, fr.y + line.height - Math.max(1, st.size / 15), fr.width, Math.max(1, st.size / 15))
            .fill(st.textColor);
          g.eventMode = 'passive';
          this.content.addChild(g);
        }
        const event = linkEvent(st.href);
        if (event !== undefined) {
          t.eventMode = 'static';
          t.cursor = 'pointer';
          t.on('pointertap', () => this.emit(TextField.LINK as never, event as never));
        }
      }
    }
    for (const t of texts.slice(used)) t.destroy();
  }
}

/** The style each text was last given, as its key (a text whose style stays keeps its style object). */
const styleKeys = new WeakMap<Text, string>();

function styleKey(st: ResolvedStyle): string {
  return `${st.fontFamily}|${st.size}|${st.bold ? 1 : 0}${st.italic ? 1 : 0}|${st.textColor}|${st.stroke}|${st.strokeColor}`;
}

/**
 * One style object for each look, shared by every text drawn in it: the
 * engine keys its text textures and its measurements by the style object,
 * so texts of a closed panel each left their own entries behind, and two
 * equal labels never shared a texture. A shared style outlives the texts
 * that use it, so destroying it with one of them is refused.
 */
class SharedTextStyle extends TextStyle {
  override destroy(): void {}
}

/** Looks in use at a time are few; past this many the oldest are let go (their texts keep them). */
export const SHARED_TEXT_STYLES_KEPT = 256;
const sharedStyles = new Map<string, TextStyle>();

function textStyle(key: string, st: ResolvedStyle): TextStyle {
  const kept = sharedStyles.get(key);
  if (kept) return kept;
  const style = new SharedTextStyle({
    fontFamily: st.fontFamily,
    fontSize: st.size,
    fontWeight: st.bold ? 'bold' : 'normal',
    fontStyle: st.italic ? 'italic' : 'normal',
    fill: st.textColor,
    stroke: st.stroke > 0 ? { color: st.strokeColor, width: st.stroke * 2, join: 'round' } : undefined,
    padding: 0,
  });
  if (sharedStyles.size >= SHARED_TEXT_STYLES_KEPT) sharedStyles.delete(sharedStyles.keys().next().value!);
  sharedStyles.set(key, style);
  return style;
}

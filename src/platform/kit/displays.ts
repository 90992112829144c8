/*
 * Leaf elements that each put one drawable child (bitmap, text field, bitmap-font text or
 * graphics) under the kit's layout. Setters store a value on the child or in a private field and,
 * where size or placement may change, call `invalidate()`. In the layout pass that follows,
 * `measure` reports the natural size from the content, and `updateDisplayList` receives the final
 * size and applies it to the child. The drawing therefore trails the properties until a pass has
 * run. The bitmap-font text differs in that its child is made late, once font, text and the Pixi
 * class are all there.
 */
import { Graphics, Rectangle, type BitmapText, type Texture } from 'pixi.js';
import { Bitmap, bitmapText, TextField, type BitmapSource, type FillMode, type TextFlow } from '../engine';
import { UIElement } from './UIElement';

/**
 * The tuple order is x, y, width, height; null or undefined means no grid.
 */
type GridLike = readonly [number, number, number, number] | { x: number; y: number; width: number; height: number } | null | undefined;

/**
 * Turns both accepted shapes into a new Rectangle, so [10, 20, 30, 40] and the object with the
 * same four numbers give the same grid. Later changes to the caller's array or object do not reach
 * the bitmap.
 */
function toRect(g: GridLike): Rectangle | null {
  if (!g) return null;
  if (Array.isArray(g)) {
    // The cast is needed because `Array.isArray` does not narrow a readonly tuple out of the
    // union.
    const [x, y, w, h] = g as readonly number[];
    return new Rectangle(x, y, w, h);
  }
  const r = g as { x: number; y: number; width: number; height: number };
  return new Rectangle(r.x, r.y, r.width, r.height);
}

/** A picture by resource key, stretched to the element's size (scale-9 when a grid is set). */
export class Image extends UIElement {
  readonly bitmap = new Bitmap();

  constructor(source?: BitmapSource) {
    super();
    this.addChild(this.bitmap);
    // Goes through the setter, so a given source also asks for a layout; an empty one leaves the
    // bitmap as it was built.
    if (source) this.source = source;
  }

  get source(): BitmapSource {
    return this.bitmap.source;
  }
  set source(v: BitmapSource) {
    this.bitmap.source = v;
    // Another source can have another natural size, so the element must be measured again.
    this.invalidate();
  }
  get texture(): Texture | null {
    return this.bitmap.texture;
  }
  get scale9Grid(): Rectangle | null {
    return this.bitmap.scale9Grid;
  }
  set scale9Grid(v: GridLike) {
    this.bitmap.scale9Grid = toRect(v);
    this.invalidate();
  }
  get fillMode(): FillMode {
    return this.bitmap.fillMode;
  }
  set fillMode(v: FillMode) {
    // Neither `measure` nor `updateDisplayList` reads the fill mode, so no layout is asked for
    // here.
    this.bitmap.fillMode = v;
  }

  protected override measure(): void {
    // Reads the texture's size and not the bitmap's own width and height: those are overwritten
    // with the laid-out size below, and measuring them would feed the last layout back into the
    // next one.
    this.measuredWidth = this.bitmap.textureWidth;
    this.measuredHeight = this.bitmap.textureHeight;
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.bitmap.width = w;
    this.bitmap.height = h;
  }
}

/** A text; without a set width it is as wide as its text. */
export class Label extends UIElement {
  readonly field = new TextField();

  constructor(text?: string) {
    super();
    this.addChild(this.field);
    if (text) this.text = text;
  }

  /**
   * Shared path of the plain text properties. An unchanged value returns early, so assigning the
   * same text or size in every frame costs no layout.
   */
  private set<K extends keyof TextField>(key: K, v: TextField[K]): void {
    if (this.field[key] === v) return;
    this.field[key] = v;
    this.invalidate();
  }

  get text(): string { return this.field.text; }
  /**
   * Null and undefined become an empty text and a number its digits, so the comparison in `set` is
   * between strings.
   */
  set text(v: string) { this.set('text', v == null ? '' : String(v)); }
  set htmlText(v: string) { this.field.htmlText = v; this.invalidate(); }
  get textFlow(): TextFlow { return this.field.textFlow; }
  /**
   * Written without a comparison, as `htmlText` is, so assigning the same flow again still lays
   * the label out anew.
   */
  set textFlow(v: TextFlow) { this.field.textFlow = v; this.invalidate(); }
  get size(): number { return this.field.size; }
  set size(v: number) { this.set('size', v); }
  get textColor(): number { return this.field.textColor; }
  set textColor(v: number) { this.set('textColor', v); }
  get bold(): boolean { return this.field.bold; }
  set bold(v: boolean) { this.set('bold', v); }
  get italic(): boolean { return this.field.italic; }
  set italic(v: boolean) { this.set('italic', v); }
  get fontFamily(): string { return this.field.fontFamily; }
  set fontFamily(v: string) { this.set('fontFamily', v); }
  get textAlign(): TextField['textAlign'] { return this.field.textAlign; }
  set textAlign(v: TextField['textAlign']) { this.set('textAlign', v); }
  get verticalAlign(): TextField['verticalAlign'] { return this.field.verticalAlign; }
  set verticalAlign(v: TextField['verticalAlign']) { this.set('verticalAlign', v); }
  get lineSpacing(): number { return this.field.lineSpacing; }
  set lineSpacing(v: number) { this.set('lineSpacing', v); }
  get multiline(): boolean { return this.field.multiline; }
  set multiline(v: boolean) { this.set('multiline', v); }
  get wordWrap(): boolean { return this.field.wordWrap; }
  set wordWrap(v: boolean) { this.set('wordWrap', v); }
  get stroke(): number { return this.field.stroke; }
  set stroke(v: number) { this.set('stroke', v); }
  get strokeColor(): number { return this.field.strokeColor; }
  set strokeColor(v: number) { this.set('strokeColor', v); }
  get textWidth(): number { return this.field.textWidth; }
  get textHeight(): number { return this.field.textHeight; }

  /** The width the text was last laid out in, so a wrapping text sized by its parent measures its height there. */
  private wrapWidth: number | undefined;

  protected override measure(): void {
    // A wrapping text of set width grows in height only. The field is asked,
    // not changed: it gets its box when laid out.
    const w = this.explicitWidth ?? (this.wordWrap ? this.wrapWidth : undefined);
    // Here `w` is undefined when the label has no set width and either does not wrap or wraps but
    // has not had its first layout.
    const size = this.field.measureIn(w);
    this.measuredWidth = this.explicitWidth ?? size.width;
    this.measuredHeight = size.height;
  }

  protected override updateDisplayList(w: number, h: number): void {
    if (this.wordWrap && this.explicitWidth === undefined && w !== this.wrapWidth) {
      // Wrapped in a width its parent gave: measure the height there on the
      // next round (the parent hears of the new height).
      this.wrapWidth = w;
      // Asking again from inside the layout ends by itself: the next round comes with the same
      // `w`, which now equals `wrapWidth`. Without that comparison each layout would ask for
      // another. A set width needs no second round, as `measure` has used it already.
      this.invalidate();
    }
    // The box is applied even when the height is still that of the old wrap width; the round asked
    // for above brings the right one.
    this.field.width = w;
    this.field.height = h;
    // The texts are built now, so bounds read before the next render are right.
    this.field.validate();
  }
}

/** A text drawn with a bitmap font (by the font's resource key). */
export class BitmapLabel extends UIElement {
  /**
   * Undefined until a rebuild has a font, a text and the loaded class, so each reader below must
   * cope without it.
   */
  private view: BitmapText | undefined;
  private _font = '';
  private _text = '';
  private _align: 'left' | 'center' | 'right' = 'left';
  private _letterSpacing = 0;

  get font(): string { return this._font; }
  set font(v: string) { this._font = v ?? ''; this.rebuild(); }
  get text(): string { return this._text; }
  set text(v: string) { this._text = v == null ? '' : String(v); this.rebuild(); }
  get textAlign(): 'left' | 'center' | 'right' { return this._align; }
  /**
   * Alignment only moves the finished text, so a layout is enough and the text is not rebuilt.
   */
  set textAlign(v: 'left' | 'center' | 'right') { this._align = v; this.invalidate(); }
  get letterSpacing(): number { return this._letterSpacing; }
  set letterSpacing(v: number) { this._letterSpacing = v; this.rebuild(); }

  /** Width of the drawn text (0 while the font is not available). */
  get textWidth(): number {
    // The size getters of the bitmap text may throw when its font cannot be used; catching here
    // keeps one missing font from breaking the whole layout pass.
    try {
      return this.view?.width ?? 0;
    } catch {
      return 0;
    }
  }

  /**
   * Brings the view in line with the private fields, making it on first need and updating it
   * afterwards. It may be called in any state and any number of times.
   */
  private rebuild(): void {
    // Comes before the early returns, so emptying the text also leads to a new measurement.
    this.invalidate();
    if (!this._font || !this._text) {
      // The view is emptied and kept, ready to be used again by the next text.
      if (this.view) this.view.text = '';
      return;
    }
    // Without the class there is nothing to build yet, and the callback runs this method again. It
    // carries no values, so that run uses the font, text and spacing as they stand then, not as
    // they were at the request.
    const Impl = bitmapText.orLoad(() => this.rebuild(), 'bitmap-font text')?.BitmapText;
    if (!Impl) return;
    try {
      const style = { fontFamily: this._font, letterSpacing: this._letterSpacing };
      if (!this.view) {
        this.view = new Impl({ text: this._text, style });
        this.addChild(this.view);
      } else {
        this.view.style = style as never;
        this.view.text = this._text;
      }
    } catch (err) {
      // When the constructor throws, `view` stays undefined, so the next change of font, text or
      // spacing tries to build it again.
      console.warn(`bitmap font ${this._font} not available`, err);
    }
  }

  protected override measure(): void {
    this.measuredWidth = this.textWidth;
    let h = 0;
    try {
      h = this.view?.height ?? 0;
    } catch {}
    this.measuredHeight = h;
  }

  protected override updateDisplayList(w: number): void {
    if (!this.view) return;
    const tw = this.textWidth;
    // For a 51 px text in a 200 px element, left gives 0, right 149 and center 75, as 74.5 is
    // rounded to a whole pixel. A text wider than the element gets a negative x: 120 px in 100
    // starts at -20 on the right and -10 in the center.
    this.view.x = this._align === 'left' ? 0 : this._align === 'right' ? w - tw : Math.round((w - tw) / 2);
  }
}

/** A filled rectangle, optionally with rounded corners and an outline. */
export class Rect extends UIElement {
  private readonly g = new Graphics();
  private _fillColor = 0x000000;
  private _fillAlpha = 1;
  private _strokeColor = 0x444444;
  private _strokeAlpha = 1;
  private _strokeWeight = 0;
  private _radius = 0;

  constructor(width?: number, height?: number, fillColor?: number) {
    super();
    this.addChild(this.g);
    // Compared with undefined and not by truth, so a width of 0 and the color 0 (black) count as
    // given.
    if (width !== undefined) this.width = width;
    if (height !== undefined) this.height = height;
    if (fillColor !== undefined) this.fillColor = fillColor;
  }

  get fillColor(): number { return this._fillColor; }
  /**
   * Like the setters after it, this only records the value; the shape is redrawn in the layout
   * pass, so several changes before it cost one redraw.
   */
  set fillColor(v: number) { this._fillColor = v; this.invalidate(); }
  get fillAlpha(): number { return this._fillAlpha; }
  set fillAlpha(v: number) { this._fillAlpha = v; this.invalidate(); }
  get strokeColor(): number { return this._strokeColor; }
  set strokeColor(v: number) { this._strokeColor = v; this.invalidate(); }
  get strokeAlpha(): number { return this._strokeAlpha; }
  set strokeAlpha(v: number) { this._strokeAlpha = v; this.invalidate(); }
  get strokeWeight(): number { return this._strokeWeight; }
  set strokeWeight(v: number) { this._strokeWeight = v; this.invalidate(); }
  get cornerRadius(): number { return this._radius; }
  set cornerRadius(v: number) { this._radius = v; this.invalidate(); }

  protected override updateDisplayList(w: number, h: number): void {
    // Graphics keeps what was drawn before, so without the clear each pass would add another
    // rectangle on top of the old ones.
    const g = this.g.clear();
    if (this._radius > 0) g.roundRect(0, 0, w, h, this._radius);
    else g.rect(0, 0, w, h);
    g.fill({ color: this._fillColor, alpha: this._fillAlpha });
    // Drawn after the fill and on the same shape, so the outline lies over it. Pixi centers a
    // stroke on the edge by default: a weight of 4 reaches 2 px beyond the element's size.
    if (this._strokeWeight > 0) g.stroke({ color: this._strokeColor, alpha: this._strokeAlpha, width: this._strokeWeight });
  }
}

import 'pixi.js/events';
import { Container, type BitmapText } from 'pixi.js';
import { lateModule } from './lateviews';
import type { TextAlign } from './textfield';

/**
 * The engine's bitmap-font text and font parsing, loaded with their first
 * use: a bitmap-font text made before they are in shows once they are.
 */
export const bitmapText = lateModule(() => import('./bitmaptext'));

const families = new Map<string, string>();

/**
 * Tells bitmap-font text which installed Pixi bitmap font a resource key
 * ("mjl_input_fn1_fnt") stands for. The resource manager calls this when it
 * has loaded a font; an unregistered key is used as the family name itself.
 */
export function registerBitmapFont(key: string, fontFamily: string): void {
  families.set(key, fontFamily);
}

export function bitmapFontFamily(key: string): string {
  return families.get(key) ?? key;
}

/**
 * Text drawn with a bitmap font by resource key. Without a set width it takes
 * the text's width; with one, the text is aligned in it.
 */
export class BitmapFontText extends Container {
  private _text = '';
  private _font = '';
  private _letterSpacing = 0;
  private _align: TextAlign = 'left';
  private _w: number | undefined = undefined;
  private view: BitmapText | null = null;

  constructor(font?: string, text?: string) {
    super();
    if (font) this._font = font;
    if (text !== undefined) this._text = String(text);
    this.rebuild();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v == null ? '' : String(v);
    this.rebuild();
  }
  /** The font's resource key. */
  get font(): string {
    return this._font;
  }
  set font(key: string) {
    this._font = key || '';
    this.rebuild();
  }
  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    this._letterSpacing = Number.isFinite(v) ? v : 0;
    this.rebuild();
  }
  get textAlign(): TextAlign {
    return this._align;
  }
  set textAlign(v: TextAlign) {
    if (v === 'left' || v === 'center' || v === 'right') this._align = v;
    this.place();
  }
  get textWidth(): number {
    return this.view ? this.view.width : 0;
  }
  get textHeight(): number {
    return this.view ? this.view.height : 0;
  }
  override get width(): number {
    return (this._w ?? this.textWidth) * Math.abs(this.scale.x);
  }
  override set width(v: number) {
    this._w = Number.isFinite(v) && v >= 0 ? v : undefined;
    this.place();
  }
  override get height(): number {
    return this.textHeight * Math.abs(this.scale.y);
  }
  override set height(_v: number) {
    // The height follows the font.
  }

  private rebuild(): void {
    if (this.destroyed) return;
    if (!this._font || !this._text) {
      this.view?.destroy();
      this.view = null;
      return;
    }
    const style = { fontFamily: bitmapFontFamily(this._font), letterSpacing: this._letterSpacing };
    const Impl = bitmapText.orLoad(() => this.rebuild(), 'bitmap-font text')?.BitmapText;
    if (!Impl) return;
    if (!this.view) {
      this.view = new Impl({ text: this._text, style });
      this.view.eventMode = 'passive';
      this.addChild(this.view);
    } else {
      this.view.style.fontFamily = style.fontFamily;
      this.view.style.letterSpacing = style.letterSpacing;
      this.view.text = this._text;
    }
    this.place();
  }

  private place(): void {
    if (!this.view || this._w === undefined) {
      if (this.view) this.view.x = 0;
      return;
    }
    const f = this._align === 'center' ? 0.5 : this._align === 'right' ? 1 : 0;
    this.view.x = (this._w - this.view.width) * f;
  }
}

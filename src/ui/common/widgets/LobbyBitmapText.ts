import { Container } from 'pixi.js';
import { BitmapFontText, type TextAlign } from '../../../platform/engine';

/** A bitmap-font text placed in a fixed width by its alignment. */
export class LobbyBitmapText extends Container {
  _width = 0;
  _align: TextAlign = 'left';
  private txt: BitmapFontText | null = null;

  /** Width and alignment; the font is taken the first time only. */
  initTxt(font: string, width: number, align: TextAlign = 'left'): void {
    this._width = width;
    this._align = align;
    if (!this.txt) {
      this.txt = new BitmapFontText(font);
      this.addChild(this.txt);
    }
    this.place();
  }

  get font(): string {
    return this.txt?.font ?? '';
  }

  set text(value: string) {
    if (!this.txt) return;
    this.txt.text = value == null ? '' : String(value);
    this.place();
  }

  get text(): string {
    return this.txt?.text ?? '';
  }

  /** Left at 0, right against the width, otherwise centred on a whole pixel. */
  private place(): void {
    if (!this.txt) return;
    const w = this.txt.textWidth;
    if (this._align === 'left') this.txt.x = 0;
    else if (this._align === 'right') this.txt.x = this._width - w;
    else this.txt.x = Math.round((this._width - w) / 2);
  }
}

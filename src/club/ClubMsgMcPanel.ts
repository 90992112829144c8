/**
 * The club notice line at the top of the hall: the notice scrolls from right
 * to left through a 400 by 30 window without end, one pass after another,
 * from shortly after the line is built until it is destroyed with the hall.
 */
import { Container, Graphics } from 'pixi.js';
import { TextField, Tween, timeline } from '../platform/engine';
import { registerElement, type Image } from '../platform/kit';
import { font, palette } from '../ui/common/style';
import { LobbyBaseEuiPanel } from '../ui/common';
import { skinOf } from '../ui/common/skinning';
import { ClubMsgMcSkin } from './club.skin';

export const NOTICE_LINE = {
  windowX: 140,
  windowY: 7,
  windowWidth: 400,
  windowHeight: 30,
  /** Gap before the text enters and after it leaves. */
  buffer: 30,
  /** Where a pass starts, less the gap: a text narrower than this counts as this wide. */
  startX: 500,
  msPerPixel: 10,
  firstPassMs: 200,
  size: 25,
} as const;

/** How long one pass of a text of this width takes. */
export function noticePassMs(textWidth: number): number {
  return NOTICE_LINE.msPerPixel * (Math.max(textWidth, NOTICE_LINE.startX) + NOTICE_LINE.buffer);
}

export class ClubMsgMcPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_bg'];
  declare _bg?: Image;
  readonly _buffer = NOTICE_LINE.buffer;
  _msgContain: Container | null = null;
  _noticePanel: Container | null = null;
  _msgTxt: TextField | null = null;
  private text = '';
  private cancelFirstPass: (() => void) | null = null;

  constructor() {
    super();
    this.label = 'ClubMsgMcPanel';
    this.skinName = skinOf(ClubMsgMcSkin);
  }

  override initUI(): void {
    this.visible = false;
    this.touchEnabled = false;
    this.touchChildren = false;
    const win = new Container();
    win.label = 'noticeWindow';
    win.position.set(NOTICE_LINE.windowX, NOTICE_LINE.windowY);
    const mask = new Graphics().rect(0, 0, NOTICE_LINE.windowWidth, NOTICE_LINE.windowHeight).fill(0xffffff);
    win.addChild(mask);
    win.mask = mask;
    const strip = new Container();
    strip.label = 'noticeStrip';
    const field = new TextField();
    field.label = '_msgTxt';
    field.fontFamily = font.family;
    field.bold = true;
    field.size = NOTICE_LINE.size;
    field.textColor = palette.goldLight;
    field.textAlign = 'left';
    field.verticalAlign = 'middle';
    field.height = NOTICE_LINE.windowHeight;
    field.text = this.text;
    strip.addChild(field);
    win.addChild(strip);
    this.addChild(win);
    this._msgContain = win;
    this._noticePanel = strip;
    this._msgTxt = field;
    this.cancelFirstPass = timeline().after(NOTICE_LINE.firstPassMs, () => {
      this.cancelFirstPass = null;
      this.startScroll();
    });
  }

  /** The notice shown now. */
  get notice(): string {
    return this.text;
  }

  /** Changes the text; a pass under way goes on, the next one measures the new text. */
  getclubmsg(text: string | null | undefined): void {
    this.text = typeof text === 'string' ? text : '';
    if (this._msgTxt) this._msgTxt.text = this.text;
  }

  /** One pass: from the gap beyond the window's right to the gap past its left. */
  startScroll(): void {
    const strip = this._noticePanel;
    if (!strip || !this._msgTxt || this.torn) return;
    this.visible = true;
    Tween.removeTweens(strip);
    const width = this._msgTxt.textWidth;
    strip.x = NOTICE_LINE.startX + this._buffer;
    Tween.get(strip)
      .to({ x: -(width + this._buffer) }, noticePassMs(width))
      .call(() => this.noticeTest());
  }

  /** The next pass, while the line exists. */
  noticeTest(): void {
    if (this._msgTxt && !this.torn) this.startScroll();
  }

  /** Stops the movement and hides the line. */
  scrollEnd(): void {
    this.cancelFirstPass?.();
    this.cancelFirstPass = null;
    if (this._noticePanel) Tween.removeTweens(this._noticePanel);
    this.visible = false;
  }

  override destroy(): void {
    if (this.torn) return;
    const strip = this._noticePanel;
    this.scrollEnd();
    super.destroy();
    if (strip) Tween.removeTweens(strip);
    this._msgTxt = null;
    this._noticePanel = null;
    this._msgContain = null;
  }
}

registerElement('ClubMsgMcPanel', ClubMsgMcPanel);

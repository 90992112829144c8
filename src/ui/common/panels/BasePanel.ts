import { Bitmap } from '../../../platform/engine';
import { LobbyGameButton } from '../widgets/LobbyGameButton';
import { uiServices } from '../services';
import { LobbyBaseVc } from './LobbyBaseVc';
import { startArt as art } from '../style';

const FRAME_WIDTH = 577;
const FRAME_HEIGHT = 580;
/** How far the round close button stands out past the frame's right edge. */
const CLOSE_OVERHANG = 12;
const CLOSE_X_FROM_RIGHT = art.mjl_common_closebtn1_png.width - CLOSE_OVERHANG;

/**
 * A code-built screen in the standard pop-up frame: the stretched frame, the
 * title plate, an optional title and the close button, which closes the
 * pop-up. Screens put their content in `initPanel`.
 */
export class BasePanel extends LobbyBaseVc {
  declare _initY: number;
  declare _bg: Bitmap | null;
  declare _bgtitle: Bitmap | null;
  declare _closeBtn: LobbyGameButton | null;
  declare _title: Bitmap | null;
  declare _titleBg: Bitmap | null;
  declare _contentBg: Bitmap | null;

  override initUI(): void {
    this._initY = -13;
    this._title = null;
    this._titleBg = null;
    this._contentBg = null;

    const bg = new Bitmap('mjl_common_bg_png');
    bg.scale9Grid = { x: 24, y: 29, width: 23, height: 308 };
    bg.width = FRAME_WIDTH;
    bg.height = FRAME_HEIGHT;
    bg.eventMode = 'static'; // the frame swallows taps
    bg.y = this._initY;
    this._bg = bg;
    this.addChild(bg);

    const plate = new Bitmap('mjl_common_title_png');
    plate.x = Math.round((bg.width - plate.width) / 2);
    plate.y = -40;
    this._bgtitle = plate;
    this.addChild(plate);

    const close = new LobbyGameButton(['mjl_common_closebtn1_png', 'mjl_common_closebtn2_png']);
    close.label = '_closeBtn';
    close.x = bg.width - CLOSE_X_FROM_RIGHT;
    close.y = -30;
    close.on('pointertap', this.closeHandle, this);
    this._closeBtn = close;
    this.addChild(close);

    this.initPanel();
  }

  /** Hook: the screen's content. */
  initPanel(): void {}

  /** The title picture by resource key; set once. */
  set title(key: string) {
    if (this._title || !this._bg) return;
    const title = new Bitmap(key);
    title.x = Math.round((this._bg.width - title.width) / 2);
    title.y = -30;
    if (this._bgtitle) this._bgtitle.x = Math.round((this._bg.width - this._bgtitle.width) / 2);
    this._title = title;
    this.addChild(title);
  }

  /** Frame `width` wide and `height` + 50 high, the close button on its right. */
  override setSize(width: number, height: number): void {
    if (this._bg) {
      this._bg.width = width;
      this._bg.height = height + 50;
    }
    // A frame nearly as wide as the screen keeps its close button on the screen.
    if (this._closeBtn) this._closeBtn.x = width - CLOSE_X_FROM_RIGHT;
    // The title plate and title stay centred on the frame.
    if (this._bgtitle) this._bgtitle.x = Math.round((width - this._bgtitle.width) / 2);
    if (this._title) this._title.x = Math.round((width - this._title.width) / 2);
  }

  /** The inner background above the frame; `bottom` (not 0) is the room left below it. */
  setContentBg(bottom?: number): void {
    if (!this._bg) return;
    const inner = new Bitmap('mjl_common_bg1_png');
    inner.scale9Grid = { x: 8, y: 10, width: 23, height: 19 };
    inner.x = 35;
    inner.y = 70;
    inner.width = this._bg.width - 70;
    inner.height = this._bg.height - (bottom ? bottom : 130);
    this._contentBg = inner;
    this.addChildAt(inner, Math.min(1, this.children.length));
  }

  get Bg(): Bitmap | null {
    return this._bg;
  }
  set Bg(v: Bitmap | null) {
    this._bg = v;
  }
  get Title(): Bitmap | null {
    return this._title;
  }
  set Title(v: Bitmap | null) {
    this._title = v;
  }
  get TitleBg(): Bitmap | null {
    return this._titleBg;
  }
  set TitleBg(v: Bitmap | null) {
    this._titleBg = v;
  }
  get closeBtn(): LobbyGameButton | null {
    return this._closeBtn;
  }
  set closeBtn(v: LobbyGameButton | null) {
    this._closeBtn = v;
  }

  hideTitle(visible: boolean): void {
    if (this._titleBg) this._titleBg.visible = visible;
    if (this._title) this._title.visible = visible;
  }

  closeHandle(): void {
    uiServices().removePopUp(this);
  }

  setCloseBtnPosition(x?: number | null, y?: number | null): void {
    this.move(this._closeBtn, x, y);
  }

  setTitlePosition(x?: number | null, y?: number | null): void {
    this.move(this._title, x, y);
  }

  setTitleBgPosition(x?: number | null, y?: number | null): void {
    this.move(this._titleBg, x, y);
  }

  override destroy(): void {
    if (this.torn) return;
    const close = this._closeBtn;
    super.destroy();
    close?.off('pointertap', this.closeHandle, this);
    this._bg = this._bgtitle = this._title = this._titleBg = this._contentBg = null;
    this._closeBtn = null;
  }

  private move(obj: { x: number; y: number } | null, x?: number | null, y?: number | null): void {
    if (!obj) return;
    if (x !== undefined && x !== null) obj.x = x;
    if (y !== undefined && y !== null) obj.y = y;
  }
}

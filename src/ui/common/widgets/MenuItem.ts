/*
 * Draws a tab whose background and label follow one frame number, and turns a tap into a chosen
 * event. The constructor and `onClick` both go through `gotoAndStop`, which stores the frame and
 * restyles the parts that exist. The label can be a picture per frame, a text, or both.
 */
import { Container } from 'pixi.js';
import { Bitmap, TextField } from '../../../platform/engine';
import { palette } from '../style';

const NORMAL_LABEL = palette.parchment;
const CHOSEN_LABEL = 0x664438;

/**
 * A two-frame menu tab: frame 1 normal, frame 2 chosen. A tap on a normal tab
 * (or on any tab that always dispatches) chooses it and raises `CHOOSED` on
 * it; setting the other tabs back is the owner's task.
 */
export class MenuItem extends Container {
  static readonly CHOOSED = 'CHOOSED';

  _data: readonly string[] | null;
  _lableArr: readonly string[] | null;
  alwayDispatch: boolean;
  _frame = 1;
  _id = 0;
  private bg: Bitmap | null;
  private labelPicture: Bitmap | null = null;
  private labelText: TextField | null = null;

  constructor(srcArr: readonly string[], labelArr: readonly string[] | null = null, label: string | null = null, alwayDispatch = false) {
    super();
    this._data = srcArr;
    this._lableArr = labelArr;
    this.alwayDispatch = alwayDispatch;
    this.bg = new Bitmap(srcArr[0]);
    this.addChild(this.bg);
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.gotoAndStop(1);
    this.on('pointertap', this.onClick, this);
    if (label) {
      const tf = new TextField(label);
      tf.bold = true;
      tf.textAlign = 'center';
      tf.size = 34;
      tf.position.set(3, 20);
      tf.width = 231;
      this.labelText = tf;
      this.addChild(tf);
      // The first `gotoAndStop(1)` ran before this text existed, so a second pass gives it its
      // colour and stroke.
      this.gotoAndStop(this._frame);
    }
  }

  get id(): number {
    return this._id;
  }
  set id(v: number) {
    this._id = v;
  }

  get frame(): number {
    return this._frame;
  }

  /** Shows frame 1 (normal) or 2 (chosen). */
  gotoAndStop(frame: number): void {
    this._frame = frame;
    if (this.labelText) {
      // Light on the wooden normal tab, dark on the gold chosen one.
      this.labelText.textColor = frame === 2 ? CHOSEN_LABEL : NORMAL_LABEL;
      this.labelText.stroke = frame === 2 ? 0 : 3;
      this.labelText.strokeColor = palette.woodDark;
    }
    // Frames count from 1 and the arrays from 0, so frame 2 shows entry 1.
    if (this.bg && this._data) this.bg.source = this._data[frame - 1];
    if (this._lableArr) {
      const key = this._lableArr[frame - 1];
      if (!this.labelPicture) {
        this.labelPicture = new Bitmap(key);
        this.labelPicture.y = 19;
        this.addChild(this.labelPicture);
      } else {
        this.labelPicture.source = key;
      }
      // Recentred on each change, as the two pictures may differ in width: one 101 wide sits at
      // 71.
      this.labelPicture.x = Math.round((243 - this.labelPicture.width) / 2);
    }
  }

  onClick(): void {
    if (this._frame !== 1 && !this.alwayDispatch) return;
    this.gotoAndStop(2);
    // Raised last, with the frame already 2, so a listener may read `frame` or destroy the tab.
    this.emit(MenuItem.CHOOSED as never, this as never);
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.off('pointertap', this.onClick, this);
    this.removeChildren();
    this.removeFromParent();
    this.bg?.destroy();
    this.labelPicture?.destroy();
    this.labelText?.destroy();
    // With these cleared, a late `gotoAndStop` changes only the frame number.
    this.bg = this.labelPicture = null;
    this.labelText = null;
    this._data = this._lableArr = null;
    super.destroy();
  }
}

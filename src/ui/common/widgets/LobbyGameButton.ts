import { Container } from 'pixi.js';
import { Bitmap, Shape, StageEvents, TextField, textureFor } from '../../../platform/engine';
import { SoundConsts } from '../../../model/consts';
import { uiServices } from '../services';

/**
 * A two-state picture button: the pressed picture (or a slight shrink) while
 * a touch is down, and the click sound. Taps are for its owner to hear.
 * By default it destroys itself when it leaves the stage; make it with
 * `autodestroy` false to take it off and put it back.
 */
export class LobbyGameButton extends Container {
  srcArr: readonly string[];
  _label: string | null;
  _autodestroy: boolean;
  private icon: Bitmap | null = null;
  private labelText: TextField | null = null;
  private red: Bitmap | null = null;
  private badge: Bitmap | null = null;
  private clickArea: Shape | null = null;
  private pressed = false;
  private readonly onRemove = () => {
    if (this._autodestroy) this.destroy();
  };

  constructor(srcArr: readonly string[], label: string | null = null, autodestroy = true) {
    super();
    this.srcArr = srcArr;
    this._label = label;
    this._autodestroy = autodestroy;
    this.initUI();
    this.on(StageEvents.REMOVED_FROM_STAGE as never, this.onRemove);
    this.on('removed', this.onRemove);
  }

  initUI(): void {
    if (this.icon) {
      this.icon.source = this.srcArr[0];
    } else {
      this.icon = new Bitmap(this.srcArr[0]);
      this.icon.label = 'icon';
      this.addChild(this.icon);
    }
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.off('pointerdown', this.onTouchBegin, this);
    this.on('pointerdown', this.onTouchBegin, this);
    if (this._label && !this.labelText) {
      const tf = new TextField(this._label);
      tf.textColor = 0xffffff;
      tf.textAlign = 'center';
      tf.size = 20;
      tf.width = this.icon.width;
      tf.position.set(0, 10);
      this.labelText = tf;
      this.addChild(tf);
    }
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  get iconBitmap(): Bitmap | null {
    return this.icon;
  }

  /** A badge picture, added the first time only. */
  addAdjective(key: string, x: number, y: number): void {
    if (this.badge) return;
    this.badge = new Bitmap(key);
    this.badge.position.set(x, y);
    this.addChild(this.badge);
  }

  /** A red point on the icon's top right corner, when its picture exists. */
  redPoint(key: string, dx = 0, dy = 0): void {
    if (!textureFor(key) && !uiServices().hasRes(key)) return;
    if (!this.red) {
      this.red = new Bitmap(key);
      this.red.eventMode = 'none';
    }
    const icon = this.icon!;
    this.red.position.set(icon.width - this.red.width + dx, this.height - icon.height + dy);
    this.addChild(this.red);
  }

  removeRedPoint(): void {
    this.red?.removeFromParent();
  }

  /** Takes touches `margin` beyond the picture on every side, showing nothing there. */
  addClickArea(margin: number): void {
    if (!this.clickArea) {
      this.clickArea = new Shape();
      this.clickArea.eventMode = 'static';
      this.addChildAt(this.clickArea, 0);
    }
    const icon = this.icon!;
    this.clickArea.clear().fillRect(-margin, -margin, icon.width + margin * 2, icon.height + margin * 2, { color: 0xff0000, alpha: 0 });
  }

  onTouchBegin(): void {
    if (this.pressed || !this.icon) return;
    this.pressed = true;
    const down = this.srcArr[1];
    if (down && (textureFor(down) || uiServices().hasRes(down))) this.icon.source = down;
    else this.icon.scale.set(0.99);
    if (uiServices().hasRes(SoundConsts.BUTTON_CLICK)) uiServices().playSound(SoundConsts.BUTTON_CLICK);
    // The touch may end anywhere: on the button, or outside it.
    this.on('pointerup', this.onTouchEnd, this);
    this.on('pointerupoutside', this.onTouchEnd, this);
    this.on('pointercancel', this.onTouchEnd, this);
  }

  onTouchEnd(): void {
    this.off('pointerup', this.onTouchEnd, this);
    this.off('pointerupoutside', this.onTouchEnd, this);
    this.off('pointercancel', this.onTouchEnd, this);
    this.pressed = false;
    if (!this.icon) return;
    const down = this.srcArr[1];
    if (down && (textureFor(down) || uiServices().hasRes(down))) this.icon.source = this.srcArr[0];
    else this.icon.scale.set(1);
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.eventMode = 'passive';
    this.off(StageEvents.REMOVED_FROM_STAGE as never, this.onRemove);
    this.off('removed', this.onRemove);
    this.off('pointerdown', this.onTouchBegin, this);
    this.onTouchEnd();
    this.removeFromParent();
    this.removeChildren();
    for (const part of [this.icon, this.labelText, this.red, this.badge, this.clickArea]) part?.destroy();
    this.icon = this.labelText = this.red = this.badge = null;
    this.clickArea = null;
    this._label = null;
    super.destroy();
  }
}

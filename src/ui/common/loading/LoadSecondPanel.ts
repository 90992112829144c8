/**
 * The dim overlay with a waiting animation shown while a request waits for
 * its reply. Each time it comes on the stage it plays (or rebuilds) its
 * content; taken off the stage it empties itself.
 */
import { Container, Graphics } from 'pixi.js';
import { createArmatureFrom, type Armature } from '../../../platform/anim';
import { displayRoot, type UIView } from '../../../platform/framework';
import { RES } from '../../../platform/res';
import { alpha, palette } from '../style';

export class LoadSecondPanel extends Container implements UIView {
  _armature: Armature | null = null;
  private dim: Graphics | null = null;

  constructor() {
    super();
    this.label = 'LoadSecondPanel';
    this.eventMode = 'static';
    this.build();
    this.on('added', this.onAdded, this);
  }

  private build(): void {
    this.removeChildren();
    const w = displayRoot.width;
    const h = displayRoot.height;
    this.dim = new Graphics().rect(0, 0, w, h).fill({ color: palette.shadow, alpha: alpha.dim });
    this.addChildAt(this.dim, 0);
    if (RES.hasRes('mjl_loading_drag_json')) {
      const fx = createArmatureFrom({ ske: 'mjl_loading_drag_json', texJson: 'mjl_loading_json', texPng: 'mjl_loading_png' });
      if (fx) {
        fx.display.label = '_armature';
        fx.display.x = Math.round(w / 2);
        fx.display.y = Math.round(h / 2 - 15);
        this.addChild(fx.display);
        this._armature = fx;
      }
    }
  }

  private onAdded(): void {
    this.once('removed', this.onRemoved, this);
    if (this._armature) this._armature.play(this._armature.animationNames[0] ?? '', 0);
    else this.build();
  }

  private onRemoved(): void {
    this._armature?.stop();
    this._armature?.dispose();
    this._armature = null;
    this.removeChildren();
    this.removeFromParent();
  }

  setProgress(): void {}

  resize(): void {
    if (!this._armature) this.build();
  }
}

import type { FederatedPointerEvent } from 'pixi.js';
import { setFilters } from '../../../platform/engine';
import { Button, registerElement, type ButtonProps } from '../../../platform/kit';
import { SoundConsts } from '../../../model/consts';
import { uiServices } from '../services';

declare module '../../../platform/kit' {
  interface ElementKinds {
    BaseButton: ButtonProps;
  }
}

/** Each colour channel at 0.7 of itself plus 70, alpha unchanged. */
export const PRESS_MATRIX: readonly number[] = [0.7, 0, 0, 0, 70, 0, 0.7, 0, 0, 70, 0, 0, 0.7, 0, 70, 0, 0, 0, 1, 0];

const PRESSED_SCALE = 0.9;

/**
 * The lobby's skinned button: while pressed it shrinks a little about its
 * centre (or, with a colour matrix, brightens) and the click sound plays.
 * Taken off its parent it lets go of its touch listeners; put back, it takes
 * them again, so a reused button keeps its feedback and sound.
 */
export class BaseButton extends Button {
  colorMatrix: number[] = [...PRESS_MATRIX];
  isFilter = false;
  private armed = false;

  constructor() {
    super();
    this.on('added', this.rearm, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Scale about the centre while staying in place.
    if (this.anchorOffsetX === 0) {
      const half = Math.floor(this.width / 2);
      this.anchorOffsetX = half;
      this.x += half;
    }
    if (this.anchorOffsetY === 0) {
      const half = Math.floor(this.height / 2);
      this.anchorOffsetY = half;
      this.y += half;
    }
    this.init();
  }

  init(): void {
    if (this.armed) return;
    this.armed = true;
    this.touchEnabled = true;
    this.on('pointerdown', this.onTouchBegin, this);
    this.on('pointerup', this.onTouchEnd, this);
    this.on('pointercancel', this.onTouchCancel, this);
    this.on('pointerout', this.onTouchMove, this);
    this.on('pointerupoutside', this.onTouchReleaseOutside, this);
    this.on('removed', this.dispose, this);
  }

  get isArmed(): boolean {
    return this.armed;
  }

  onTouchBegin(_e?: FederatedPointerEvent): void {
    if (!this.enabled) return;
    // The colour look comes with the filter system: a frame late on the first press if it is not in yet.
    if (this.isFilter) setFilters(this, (kinds) => [kinds.ColorMatrix.fromMatrix(this.colorMatrix)]);
    else this.scale.set(PRESSED_SCALE);
    const services = uiServices();
    if (services.hasRes(SoundConsts.BUTTON_CLICK)) services.playSound(SoundConsts.BUTTON_CLICK);
  }

  onTouchEnd(): void {
    this.release();
  }

  onTouchCancel(): void {
    this.release();
  }

  /** Sliding off the button gives up the shrink at once; a colour filter stays until the touch ends. */
  onTouchMove(): void {
    this.scale.set(1);
  }

  onTouchReleaseOutside(): void {
    this.release();
  }

  /** A given matrix replaces the press matrix; either way the press look becomes the colour matrix. */
  setColorMatrix(matrix?: number[]): void {
    if (matrix) this.colorMatrix = matrix;
    this.isFilter = true;
  }

  dispose(): void {
    setFilters(this, null);
    this.scale.set(1);
    if (!this.armed) return;
    this.armed = false;
    this.off('pointerdown', this.onTouchBegin, this);
    this.off('pointerup', this.onTouchEnd, this);
    this.off('pointercancel', this.onTouchCancel, this);
    this.off('pointerout', this.onTouchMove, this);
    this.off('pointerupoutside', this.onTouchReleaseOutside, this);
    this.off('removed', this.dispose, this);
  }

  private rearm(): void {
    if (this.created) this.init();
  }

  private release(): void {
    setFilters(this, null);
    this.scale.set(1);
  }
}

registerElement('BaseButton', BaseButton);

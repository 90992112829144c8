/**
 * Tips: rising tips (a line of text that rises and fades; several stack,
 * the newest at the bottom), confirm boxes and message boxes. The default
 * skins are "Test" (message box) and "TipsSkin" (rising tip); both can be
 * changed.
 */
import type { Container } from 'pixi.js';
import { Component, validateNow, type Label } from '../../kit';
import { Ease, Tween } from '../../engine/tween';
import { popUpManager, type PopUpManager } from '../popup/popup-manager';
import { displayRoot, type DisplayRoot } from '../scene/display-root';
import { MessageBox, type MessageBoxOptions } from './message-box';

/** A rising tip. Skin part: `labelDisplay`. */
export class RisingTip extends Component {
  labelDisplay: Label | undefined;
  private _text = '';

  constructor(text: string, skinName: string) {
    super();
    this._text = text;
    this.skinName = skinName;
    this.eventMode = 'none';
  }

  get text(): string {
    return this._text;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.labelDisplay) this.labelDisplay.text = this._text;
  }
}

/** Timing of a rising tip, in milliseconds, and its movement in pixels. */
export const TIP_TIMING = { rise: 400, hold: 700, fade: 400, lift: 80, gap: 8, maxShown: 5 } as const;

interface TipState {
  tip: RisingTip;
  /** Where the stacking is heading. */
  stack: number;
  baseY: number;
  motion: { lift: number; alpha: number };
  stacking: { stack: number };
}

export class Tips {
  /** Skin of message and confirm boxes. */
  messageBoxSkin = 'Test';
  /** Skin of rising tips. */
  tipsSkin = 'TipsSkin';
  /**
   * Where boxes and tips wait for the art of their skins before they show
   * (the page sets it when that art loads after the start); null: at once.
   */
  artGate: ((show: () => void) => void) | null = null;
  private readonly shown: TipState[] = [];
  /** Counts `clearTips` calls: a tip still waiting for its art when they are cleared never shows. */
  private cleared = 0;

  constructor(
    private readonly display: DisplayRoot = displayRoot,
    private readonly popUps: PopUpManager = popUpManager,
  ) {}

  /** Shows a rising tip; older tips still showing move up to make room. */
  showTip(text: unknown): RisingTip {
    const tip = new RisingTip(text == null ? '' : String(text), this.tipsSkin);
    tip.label = 'RisingTip';
    const cleared = this.cleared;
    this.whenArt(() => {
      if (tip.destroyed) return;
      if (cleared !== this.cleared) tip.destroy({ children: true });
      else this.riseTip(tip);
    });
    return tip;
  }

  /** Runs `show` once the art of the skins is in (see `artGate`): at once when it is. */
  whenArt(show: () => void): void {
    if (this.artGate) this.artGate(show);
    else show();
  }

  private riseTip(tip: RisingTip): void {
    this.display.tipsOverlay.addChild(tip);
    validateNow();
    const w = tip.width || 520;
    const h = tip.height || 64;
    tip.x = Math.round((this.display.width - w) / 2);
    const state: TipState = {
      tip,
      stack: 0,
      baseY: Math.round(this.display.height / 2 - h / 2),
      motion: { lift: 0, alpha: 1 },
      stacking: { stack: 0 },
    };
    const place = (): void => {
      if (tip.destroyed) return;
      tip.y = state.baseY - state.motion.lift - state.stacking.stack;
      tip.alpha = state.motion.alpha;
    };
    // Accessors let the tweens drive the tip through the state.
    const motion = state.motion;
    const stacking = state.stacking;
    state.motion = {
      get lift() {
        return motion.lift;
      },
      set lift(v: number) {
        motion.lift = v;
        place();
      },
      get alpha() {
        return motion.alpha;
      },
      set alpha(v: number) {
        motion.alpha = v;
        place();
      },
    };
    state.stacking = {
      get stack() {
        return stacking.stack;
      },
      set stack(v: number) {
        stacking.stack = v;
        place();
      },
    };
    for (const older of this.shown) {
      older.stack += h + TIP_TIMING.gap;
      Tween.get(older.stacking, { override: true }).to({ stack: older.stack }, TIP_TIMING.rise / 2, Ease.quadOut);
    }
    this.shown.push(state);
    while (this.shown.length > TIP_TIMING.maxShown) this.dropTip(this.shown[0]!);
    place();
    Tween.get(state.motion)
      .to({ lift: TIP_TIMING.lift }, TIP_TIMING.rise, Ease.sineOut)
      .wait(TIP_TIMING.hold)
      .to({ alpha: 0 }, TIP_TIMING.fade)
      .call(() => this.dropTip(state));
  }

  /** Rising tips on screen, oldest first. */
  get shownTips(): RisingTip[] {
    return this.shown.map((s) => s.tip);
  }

  private dropTip(state: TipState): void {
    const i = this.shown.indexOf(state);
    if (i < 0) return;
    this.shown.splice(i, 1);
    Tween.removeTweens(state.motion);
    Tween.removeTweens(state.stacking);
    state.tip.removeFromParent();
    state.tip.destroy({ children: true });
  }

  /** Removes every rising tip at once. */
  clearTips(): void {
    this.cleared++;
    for (const s of [...this.shown]) this.dropTip(s);
  }

  /**
   * A message box with one or two buttons, shown as a centred modal pop-up.
   * Handlers run with `context` as `this` after the box has closed.
   */
  showMessageBox(options: MessageBoxOptions): MessageBox {
    const box = new MessageBox({ skinName: this.messageBoxSkin, ...options }, (b) => this.popUps.removePopUp(b));
    box.label = 'MessageBox';
    this.whenArt(() => void this.popUps.addPopUp(box, { modal: true, centred: true, width: 0, height: 0, keepFor: options.keepFor }));
    return box;
  }

  /** A confirm box: text, title, confirm label and action, cancel label and action, context, removal callback. */
  confirm(
    text: string,
    title = '',
    okLabel = '确定',
    onOk: (() => void) | null = null,
    cancelLabel = '取消',
    onCancel: (() => void) | null = null,
    context?: unknown,
    onRemoved: (() => void) | null = null,
  ): MessageBox {
    return this.showMessageBox({ text, title, okLabel, onOk, cancelLabel: cancelLabel || '取消', onCancel, context, onRemoved });
  }

  /** A message box with one button. */
  alert(text: string, title = '', okLabel = '确定', onOk: (() => void) | null = null, context?: unknown): MessageBox {
    return this.showMessageBox({ text, title, okLabel, onOk, context });
  }

  /** The message boxes shown now. */
  messageBoxes(): MessageBox[] {
    return this.popUps.panels.filter((p: Container): p is MessageBox => p instanceof MessageBox);
  }
}

/** The page's tips. */
export const tips = new Tips();

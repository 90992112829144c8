import { Button, Component, UIEvent, type Label } from '../../kit';
import type { SceneClass } from '../scene/scene';

export interface MessageBoxOptions {
  text: string;
  title?: string;
  okLabel?: string;
  onOk?: (() => void) | null;
  /** Without a cancel label and handler the box has one button. */
  cancelLabel?: string;
  onCancel?: (() => void) | null;
  /** `this` of the handlers. */
  context?: unknown;
  /** Runs once when the box leaves the screen, however it was closed. */
  onRemoved?: (() => void) | null;
  /** Skin name (the default message-box skin when absent). */
  skinName?: string;
  /** The scene class the box stays over until answered (by default the scene shown now; null: any scene). */
  keepFor?: SceneClass | null;
}

/**
 * A message box with one or two buttons. Skin parts: `contentText` (the
 * message), optionally `titleDisplay` (the given title; without one it keeps
 * the skin's own text), `okButton`, `cacelButton` (or `cancelButton`) and
 * `closeButton`. A tap on a button closes the box through its `close`
 * function (the pop-up manager removes it) and then runs the button's
 * handler; the close button, like a tap outside, runs neither handler.
 */
export class MessageBox extends Component {
  static override skinParts = ['contentText', 'okButton'];
  contentText: Label | undefined;
  titleDisplay: Label | undefined;
  okButton: Button | undefined;
  cacelButton: Button | undefined;
  cancelButton: Button | undefined;
  closeButton: Button | undefined;
  private removedCalled = false;

  constructor(
    readonly options: MessageBoxOptions,
    private readonly close: (box: MessageBox) => void,
  ) {
    super();
    this.label = 'MessageBox';
    this.skinName = options.skinName ?? 'Test';
  }

  get twoButtons(): boolean {
    return !!(this.options.cancelLabel || this.options.onCancel);
  }

  private get cancel(): Button | undefined {
    return this.cacelButton ?? this.cancelButton;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const o = this.options;
    if (this.contentText) this.contentText.text = o.text ?? '';
    if (this.titleDisplay && o.title) this.titleDisplay.text = o.title;
    this.closeButton?.on(UIEvent.TAP, this.onCloseTap, this);
    const ok = this.okButton;
    const cancel = this.cancel;
    if (ok) {
      ok.label = o.okLabel || '确定';
      ok.on(UIEvent.TAP, this.onOkTap, this);
    }
    if (cancel) {
      if (this.twoButtons) {
        cancel.label = o.cancelLabel || '取消';
        cancel.on(UIEvent.TAP, this.onCancelTap, this);
      } else {
        cancel.visible = false;
        cancel.includeInLayout = false;
        // One button: the OK button takes the middle of the two places.
        if (ok) {
          const middle = (ok.x + cancel.x + cancel.width) / 2;
          ok.x = Math.round(middle - ok.width / 2);
        }
      }
    }
  }

  private onOkTap(): void {
    this.finish(this.options.onOk);
  }

  private onCancelTap(): void {
    this.finish(this.options.onCancel);
  }

  private onCloseTap(): void {
    this.finish(null);
  }

  private finish(handler: (() => void) | null | undefined): void {
    this.close(this);
    try {
      handler?.call(this.options.context);
    } catch (err) {
      console.error('message box handler failed', err);
    }
  }

  override destroy(): void {
    this.okButton?.off(UIEvent.TAP, this.onOkTap, this);
    this.cancel?.off(UIEvent.TAP, this.onCancelTap, this);
    this.closeButton?.off(UIEvent.TAP, this.onCloseTap, this);
    if (!this.removedCalled) {
      this.removedCalled = true;
      try {
        this.options.onRemoved?.call(this.options.context);
      } catch (err) {
        console.error('message box removal handler failed', err);
      }
    }
    super.destroy({ children: true });
  }
}

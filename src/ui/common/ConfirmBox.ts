import { Component, UIEvent, type Button, type Label } from '../../platform/kit';
import { MessageBoxSkin } from './skins/panels.skin';
import { uiServices } from './services';
import { skinOf } from './skinning';

type Handler = ((...args: unknown[]) => void) | null | undefined;

/**
 * The lobby's confirm box on the default message-box skin "Test": the title
 * on its ribbon (the skin's own text when none is given), the text, an OK and
 * a cancel button and the close button. A button's handler runs with the
 * box's context, then the box closes. Without a cancel handler the cancel
 * button still closes the box; the close button closes it and runs neither.
 */
export class ConfirmBox extends Component {
  declare contentText?: Label;
  declare okButton?: Button;
  declare cacelButton?: Button;
  declare titleDisplay?: Label;
  declare closeButton?: Button;

  constructor(
    readonly text: string,
    readonly title: string,
    readonly okLabel: string,
    private okHandler: Handler,
    readonly cancelLabel: string,
    private cancelHandler: Handler,
    private context: unknown,
  ) {
    super();
    this.label = 'ConfirmBox';
    this.skinName = skinOf(MessageBoxSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.contentText) this.contentText.text = this.text;
    if (this.titleDisplay && this.title) this.titleDisplay.text = this.title;
    this.closeButton?.on(UIEvent.TAP, () => this.answer(null));
    if (this.okButton) {
      this.okButton.label = this.okLabel;
      this.okButton.on(UIEvent.TAP, () => this.answer(this.okHandler));
    }
    if (this.cacelButton) {
      this.cacelButton.label = this.cancelLabel;
      this.cacelButton.on(UIEvent.TAP, () => this.answer(this.cancelHandler));
    }
  }

  /** Presses OK or cancel from code (what a tap on the button does). */
  answer(handler: Handler): void {
    const ctx = this.context;
    this.okHandler = this.cancelHandler = null;
    this.context = null;
    uiServices().removePopUp(this);
    if (this.parent) this.removeFromParent();
    if (typeof handler === 'function') handler.call(ctx);
  }
}

import type { Container } from 'pixi.js';
import { StageEvents } from '../../platform/engine';
import { tips } from '../../platform/framework';
import { ConfirmBox } from './ConfirmBox';
import { uiServices } from './services';

type Handler = ((...args: unknown[]) => void) | null | undefined;

export const CONFIRM_OK_LABEL = '确定';
export const CONFIRM_CANCEL_LABEL = '取消';

/**
 * The lobby's confirm box, always labelled "确定" and "取消", with an optional
 * callback for when the box goes away.
 */
export class ComponentUtil {
  private static instance: ComponentUtil | undefined;

  static getInstance(): ComponentUtil {
    return (ComponentUtil.instance ??= new ComponentUtil());
  }

  /**
   * Shows the box modal and centred. The labels passed are ignored. A removal
   * callback belongs to its own box: it runs once, with its context, when
   * that box leaves, and never for another box.
   */
  showConfirm(
    text: string,
    title = '',
    _okLabel?: string,
    okHandler?: Handler,
    _cancelLabel?: string,
    cancelHandler?: Handler,
    context?: unknown,
    onRemoved?: Handler,
  ): ConfirmBox {
    const box = new ConfirmBox(text, title, CONFIRM_OK_LABEL, okHandler, CONFIRM_CANCEL_LABEL, cancelHandler, context);
    if (typeof onRemoved === 'function') {
      let done = false;
      const listener = (): void => {
        if (done) return;
        done = true;
        box.off(StageEvents.REMOVED_FROM_STAGE as never, listener);
        box.off('removed', listener);
        this.removeEvent({ callback: onRemoved, context, box });
      };
      box.on(StageEvents.REMOVED_FROM_STAGE as never, listener);
      box.on('removed', listener);
    }
    tips.whenArt(() => uiServices().addPopUp(box, { modal: true, dim: true, effect: false, centred: true }));
    return box;
  }

  /** A box has gone: runs its removal callback with its context. */
  removeEvent(event: { callback: Handler; context: unknown; box: Container }): void {
    event.callback?.call(event.context);
  }
}

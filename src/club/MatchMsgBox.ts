/**
 * The club message box: a title, a text, one or two buttons and, on
 * request, the check option "所有成员禁止上桌". The caller fills it, adds it
 * as a modal pop-up and gives each button its action; the box never sends
 * anything. The option's state is the box's own (`banEnter`), handed to the
 * actions, so two boxes open one after the other never share it.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { Component, registerElement, UIEvent, type Button, type Group, type Image, type Label } from '../platform/kit';
import { uiServices } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin } from '../ui/common/skins';
import { MessageBoxButtonSkin } from '../ui/common/skins/panels.skin';
import { MatchMsgBoxSkin, MSG_BOX_WIDTH } from './club.skin';

/** A button's action: runs on the action object with the tap and the box. */
export type MsgBoxAction = ((this: unknown, event: unknown, box: MatchMsgBox) => void) | null | undefined;

export class MatchMsgBox extends Component {
  static override skinParts = ['title', 'info', 'confirm', 'cancel', '_selectGroup', '_selectBg', '_selectImg', '_frame'];
  declare title?: Label;
  declare info?: Label;
  declare confirm?: Button;
  declare cancel?: Button;
  declare _selectGroup?: Group;
  declare _selectBg?: Image;
  declare _selectImg?: Image;
  declare _frame?: Group;
  /** The check option: 0 unticked, 1 ticked. */
  banEnter: 0 | 1 = 0;
  private _backFn: MsgBoxAction[] = [];
  private _backObject: unknown = null;
  private filled: { title: string; text: string; count: number } | null = null;
  private wantGroup = false;
  private closed = false;

  constructor() {
    super();
    this.label = 'MatchMsgBox';
    skinOf(MessageBoxButtonSkin);
    skinOf(ButtonSecondarySkin);
    this.skinName = skinOf(MatchMsgBoxSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    this.touchEnabled = true;
    this.confirm?.on(UIEvent.TAP, this.onConfirm, this);
    this.cancel?.on(UIEvent.TAP, this.onCancel, this);
    for (const part of [this._selectBg, this._selectImg]) {
      if (!part) continue;
      part.touchEnabled = true;
      part.on('pointertap', this.changeEnter, this);
    }
    this.draw();
  }

  /**
   * The title, the text, the button labels (only their number counts: one
   * shows "确 定" alone in the middle, two show both), the actions (the first
   * for "确 定", the second for "取 消") and the object they run on.
   */
  setData(title: string, text: string, labels: readonly string[] = [], actions: readonly MsgBoxAction[] = [], backObject: unknown = null): void {
    this.filled = { title: String(title ?? ''), text: String(text ?? ''), count: Array.isArray(labels) ? labels.length : 0 };
    this._backFn = [actions?.[0], actions?.[1]];
    this._backObject = backObject;
    this.draw();
  }

  /** Shows the check option, unticked. */
  showGroup(): void {
    this.wantGroup = true;
    this.banEnter = 0;
    this.draw();
  }

  /** Ticks or unticks the option. */
  changeEnter(): void {
    this.banEnter = this.banEnter === 1 ? 0 : 1;
    if (this._selectImg) this._selectImg.visible = this.banEnter === 1;
  }

  private draw(): void {
    if (!this.confirm || !this.cancel) return;
    if (this._selectGroup) this._selectGroup.visible = this.wantGroup;
    if (this._selectImg) this._selectImg.visible = this.banEnter === 1;
    const f = this.filled;
    if (!f) return;
    if (this.title) this.title.text = f.title;
    if (this.info) this.info.text = f.text;
    // The captions stay the box's own whatever labels the caller passes.
    this.confirm.label = '确 定';
    this.cancel.label = '取 消';
    if (f.count === 1) {
      this.confirm.visible = true;
      this.cancel.visible = false;
      this.confirm.x = (MSG_BOX_WIDTH - this.confirm.width) / 2;
    } else {
      this.confirm.visible = true;
      this.cancel.visible = true;
    }
  }

  private onConfirm(event: FederatedPointerEvent | unknown): void {
    this.answer(0, event);
  }

  private onCancel(event: FederatedPointerEvent | unknown): void {
    this.answer(1, event);
  }

  /** The caller's action for the button runs first, then the box closes. */
  private answer(index: 0 | 1, event: unknown): void {
    if (this.closed) return;
    const fn = this._backFn[index];
    try {
      if (typeof fn === 'function') fn.call(this._backObject, event, this);
    } finally {
      this.onClose();
    }
  }

  onClose(): void {
    this.destroy();
  }

  override destroy(): void {
    if (this.closed) return;
    this.closed = true;
    this.banEnter = 0;
    this.confirm?.off(UIEvent.TAP, this.onConfirm, this);
    this.cancel?.off(UIEvent.TAP, this.onCancel, this);
    for (const part of [this._selectBg, this._selectImg]) part?.off('pointertap', this.changeEnter, this);
    this._backFn = [];
    this._backObject = null;
    uiServices().removePopUp(this);
    if (!this.destroyed) super.destroy({ children: true });
  }
}

registerElement('MatchMsgBox', MatchMsgBox);

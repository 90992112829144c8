import type { Container, FederatedPointerEvent } from 'pixi.js';
import { textureFor } from '../../../platform/engine';
import { Component, type Image } from '../../../platform/kit';
import { uiServices } from '../services';
import { skinOf } from '../skinning';
import type { BaseButton } from './BaseButton';
import './BaseButton';
import { CommonPanelCloseSkin, CommonPanelSkin } from './CommonPanel.skin';
import { useFrameClass } from './LobbyBaseEuiPanel';

/** The title picture of a key: the key itself, else with "_png", else with "_jpg"; undefined when none exists. */
export function titleKeyOf(key: string, exists: (key: string) => boolean): string | undefined {
  return [key, `${key}_png`, `${key}_jpg`].find(exists);
}

/** The skinned pop-up frame: background, title and a close button that closes the screen holding it. */
export class CommonPanel extends Component {
  declare _titleBg?: Image;
  declare _title?: Image;
  declare _closeBtn?: BaseButton;
  _titleStr: string | undefined;
  _width: number;
  _height: number;
  _needClose: boolean;
  private _torn = false;

  constructor(titleKey?: string, width = 0, height = 0, needClose = true) {
    super();
    skinOf(CommonPanelCloseSkin);
    this.skinName = skinOf(CommonPanelSkin);
    this._titleStr = titleKey;
    this._width = width;
    this._height = height;
    this._needClose = needClose;
  }

  get closeBtn(): BaseButton | undefined {
    return this._closeBtn;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The frame hears the taps of its parts (its close button among them).
    this.touchEnabled = true;
    this.initUI();
    this.addEvent();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const close = this._closeBtn;
    // The button scales about its centre, so its position carries its anchor.
    if (close && !close.destroyed) close.position.set(w + 23 - close.width + close.anchorOffsetX, -15 + close.anchorOffsetY);
  }

  initUI(): void {
    if (this._closeBtn) this._closeBtn.visible = this._needClose;
    if (this._width) this.width = this._width;
    if (this._height) this.height = this._height;
    if (this._titleStr) {
      const exists = (k: string) => !!textureFor(k) || uiServices().hasRes(k);
      const key = titleKeyOf(this._titleStr, exists);
      if (this._title) this._title.source = key ?? null;
    } else {
      if (this._titleBg) this._titleBg.source = null;
      if (this._title) this._title.source = null;
    }
  }

  addEvent(): void {
    this.on('pointertap', this.btnClick, this);
  }

  removeEvent(): void {
    this.off('pointertap', this.btnClick, this);
  }

  /** A tap on the close button closes the screen that holds the frame. */
  btnClick(event: FederatedPointerEvent): void {
    const close = this._closeBtn;
    if (!close) return;
    for (let t = event.target as Container | null; t && t !== this; t = t.parent) {
      if (t === close) {
        if (this.parent) uiServices().removePopUp(this.parent);
        return;
      }
    }
  }

  override destroy(): void {
    if (this._torn) return;
    this._torn = true;
    this.removeEvent();
    for (const child of this.removeChildren()) if (!child.destroyed) child.destroy({ children: true });
    this.removeFromParent();
    // As the engine's objects do: whoever keeps this frame until it closes lets go here.
    this.emit('destroyed', this);
  }
}

// Titled screens put this frame behind their skin once this file is in.
useFrameClass(CommonPanel);

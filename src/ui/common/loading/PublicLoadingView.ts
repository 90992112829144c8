/**
 * The full-screen progress screen of start-up and login. Resource loading
 * shows at most 93 %; the login steps pass 94 to 96 with `uncapped`.
 */
import { Component, type Image, type Label } from '../../../platform/kit';
import { displayRoot, type UIView } from '../../../platform/framework';
import { LobbyDataCache } from '../../../model';
import { TRACK_WIDTH } from './loading.skin';

/** Highest percentage resource loading may show. */
export const LOADING_CAP = 93;

export class PublicLoadingView extends Component implements UIView {
  static explain = '正在加载游戏资源...';
  static override skinParts = ['_versionTxt', '_darkLine_bmp', '_lightLine_bmp', '_explain_txf', '_progTxt'];

  _versionTxt!: Label;
  _darkLine_bmp!: Image;
  _lightLine_bmp!: Image;
  _explain_txf!: Label;
  _progTxt!: Label;
  /** The percentage shown last (0 before any). */
  percent = 0;

  constructor() {
    super();
    this.label = 'PublicLoadingView';
    this.skinName = 'PublicLoadingViewSkin';
    this.eventMode = 'static';
    this.createChildren();
    this.resize();
    if (this._explain_txf) this._explain_txf.label = '_explain_txf';
    if (this._progTxt) this._progTxt.label = '_progTxt';
  }

  setProgress(current: number, total: number, text = '', _secondText = '', uncapped = false): void {
    if (this._versionTxt) this._versionTxt.text = LobbyDataCache.version;
    if (!total) {
      if (this._explain_txf) this._explain_txf.text = text ?? '';
      return;
    }
    let percent = Math.ceil((current / total) * 100);
    if (!Number.isFinite(percent)) percent = 0;
    percent = Math.max(0, Math.min(100, percent));
    if (!uncapped && percent > LOADING_CAP) percent = LOADING_CAP;
    this.percent = percent;
    if (this._explain_txf) this._explain_txf.text = text || PublicLoadingView.explain;
    // The track's set width: reading `width` would lay the whole view out
    // again for every loaded item, the frame does it once.
    const trackWidth = this._darkLine_bmp?.explicitWidth || TRACK_WIDTH;
    if (this._lightLine_bmp) this._lightLine_bmp.width = (trackWidth * percent) / 100;
    if (this._progTxt) this._progTxt.text = `${percent}%`;
  }

  /** Covers the stage (the UI manager calls this on showing the view and when the stage changes shape). */
  resize(): void {
    this.width = displayRoot.width;
    this.height = displayRoot.height;
  }
}

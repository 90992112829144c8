import { Container, Texture, type TextureSource } from 'pixi.js';
import { Bitmap } from '../../../platform/engine';
import { LobbyUIEventConsts } from '../../../model/LobbyUIEventConsts';
import { dispatchBubbling } from '../bubble';
import { LobbyDataLoading } from './LobbyDataLoading';
import { LobbyHeadLoader } from './LobbyHeadLoader';

const DEFAULT_HEAD = 'defaultHead';

/**
 * A player's head picture, loaded from its address through the shared
 * picture cache, with the default head while none is loaded and an optional
 * wait mark.
 */
export class LobbyHeadMc extends Container {
  readonly _width: number;
  readonly _height: number;
  readonly _showDefault: boolean;
  _headUrl = '';
  _uid: number | null = null;
  private picture: Bitmap | null = null;
  private loading: LobbyDataLoading | null = null;
  private loader: LobbyHeadLoader | null = null;
  private readonly onTap = () => dispatchBubbling(this, LobbyUIEventConsts.HEAD_CLICK_CALLBACK, this._uid);

  constructor(width: number, height: number, showDefault = true, showLoading = false) {
    super();
    this._width = width;
    this._height = height;
    this._showDefault = showDefault;
    if (showDefault) this.showPicture(DEFAULT_HEAD);
    if (showLoading) {
      this.loading = new LobbyDataLoading();
      this.loading.position.set(Math.round(width / 2), Math.round(height / 2));
      this.addChild(this.loading);
      this.loading.play();
    }
  }

  /** What the head shows now: a resource key, a texture, or null. */
  get pictureSource(): unknown {
    return this.picture?.source ?? null;
  }

  get isLoadingShown(): boolean {
    return !!this.loading;
  }

  /**
   * The picture address. An address without "http" is not loadable and keeps
   * the head as it is; the current address changes nothing; an empty address
   * goes back to the default head without loading.
   */
  set headUrl(url: string) {
    const value = url == null ? '' : String(url);
    if (value !== '' && !value.includes('http')) return;
    if (value === this._headUrl) return;
    this._headUrl = value;
    if (this._showDefault) this.showPicture(DEFAULT_HEAD);
    this.loader ??= new LobbyHeadLoader();
    if (value) this.loader.load(value, (picture) => this.loaded(picture), null, this);
  }

  /** Shows a loaded picture (a texture, or raw picture data) at the head's size. */
  loaded(picture: Texture | TextureSource | HTMLImageElement | HTMLCanvasElement | ImageBitmap): void {
    this.removeLoading();
    const texture = picture instanceof Texture ? picture : Texture.from(picture as never);
    this.showPicture(texture);
  }

  removeLoading(): void {
    this.loading?.destroy();
    this.loading = null;
  }

  /** Makes the head tappable: a tap raises HEAD_CLICK_CALLBACK, bubbling, with the uid. */
  setUId(uid: number): void {
    this._uid = uid;
    // The head itself takes the tap, so it works before any picture exists.
    this.eventMode = 'static';
    this.off('pointertap', this.onTap);
    this.on('pointertap', this.onTap);
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.removeChildren();
    this.removeFromParent();
    this.off('pointertap', this.onTap);
    this.removeLoading();
    this.loader?.destroy();
    this.loader = null;
    this.picture?.destroy();
    this.picture = null;
    super.destroy();
  }

  private showPicture(source: string | Texture): void {
    if (!this.picture) {
      this.picture = new Bitmap();
      this.addChildAt(this.picture, 0);
    }
    this.picture.source = source;
    this.picture.width = this._width;
    this.picture.height = this._height;
  }
}

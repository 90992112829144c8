import 'pixi.js/events';
import { Container, NineSliceSprite, Rectangle, Sprite, Texture, type TilingSprite } from 'pixi.js';
import { lateModule } from './lateviews';
import { textureFor } from './textures';

/** Tiled pictures load with the first bitmap that tiles (a bitmap made before shows once they are in). */
export const tiling = lateModule(() => import('./tiling'));

export type BitmapSource = string | Texture | null | undefined;
export type FillMode = 'scale' | 'repeat' | 'cover';

type View = Sprite | NineSliceSprite | TilingSprite;

/**
 * A picture by resource key ("mjl_common_bg_png", "sheet_json.frame") or by
 * texture. Without a set size it shows the texture at its own size; setting
 * width or height stretches it, or, with a `scale9Grid` (x, y, w, h of the
 * middle part in texture pixels), keeps the borders and stretches the middle.
 * `fillMode` 'repeat' tiles the texture over the set size instead; 'cover'
 * scales it evenly until it covers the set size and cuts off what is left
 * over on the longer side, equally on both ends (backgrounds on a stage of
 * another shape than theirs keep their proportions).
 *
 * The picture is drawn by one inner view that never takes touches itself, so
 * touch events name the bitmap as their target.
 */
export class Bitmap extends Container {
  private _source: BitmapSource = null;
  private _texture: Texture | null = null;
  private _grid: Rectangle | null = null;
  private _fillMode: FillMode = 'scale';
  private _w: number | undefined = undefined;
  private _h: number | undefined = undefined;
  private _smoothing = true;
  private view: View | null = null;
  /** The cut-out of the texture that 'cover' shows. */
  private cut: Texture | null = null;

  constructor(source?: BitmapSource) {
    super();
    this.source = source;
  }

  /** The key or texture shown; setting a key resolves it again, even the same key. */
  get source(): BitmapSource {
    return this._source;
  }

  set source(value: BitmapSource) {
    this._source = value ?? null;
    this._texture = typeof value === 'string' ? (textureFor(value) ?? null) : (value ?? null);
    this.applySmoothing();
    this.rebuild();
  }

  get texture(): Texture | null {
    return this._texture;
  }

  set texture(value: Texture | null) {
    this.source = value;
  }

  get scale9Grid(): Rectangle | null {
    return this._grid;
  }

  set scale9Grid(rect: Rectangle | { x: number; y: number; width: number; height: number } | null) {
    this._grid = rect ? new Rectangle(rect.x, rect.y, rect.width, rect.height) : null;
    this.rebuild();
  }

  get fillMode(): FillMode {
    return this._fillMode;
  }

  set fillMode(mode: FillMode) {
    if (mode !== 'scale' && mode !== 'repeat' && mode !== 'cover') return;
    this._fillMode = mode;
    this.rebuild();
  }

  /** Whether the texture is sampled smoothly when scaled (applies to the texture's source). */
  get smoothing(): boolean {
    return this._smoothing;
  }

  set smoothing(on: boolean) {
    this._smoothing = on;
    this.applySmoothing();
  }

  /** The texture's own size (0 without a texture). */
  get textureWidth(): number {
    return this._texture ? this._texture.width : 0;
  }

  get textureHeight(): number {
    return this._texture ? this._texture.height : 0;
  }

  /** The set width, or the texture's width; times the scale, as Pixi reports widths. */
  override get width(): number {
    return this.layoutWidth * Math.abs(this.scale.x);
  }

  override set width(value: number) {
    this._w = Number.isFinite(value) ? Math.max(0, value) : undefined;
    this.rebuild();
  }

  override get height(): number {
    return this.layoutHeight * Math.abs(this.scale.y);
  }

  override set height(value: number) {
    this._h = Number.isFinite(value) ? Math.max(0, value) : undefined;
    this.rebuild();
  }

  /** The size in the bitmap's own coordinates, before its scale. */
  get layoutWidth(): number {
    return this._w ?? this.textureWidth;
  }

  get layoutHeight(): number {
    return this._h ?? this.textureHeight;
  }

  /** Whether a size was set (as opposed to following the texture). */
  get explicitSize(): { width?: number; height?: number } {
    return { width: this._w, height: this._h };
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    this.dropCut();
    this.view = null;
    super.destroy(options);
  }

  private applySmoothing(): void {
    const src = this._texture?.source;
    if (src) src.scaleMode = this._smoothing ? 'linear' : 'nearest';
  }

  private rebuild(): void {
    if (this.destroyed) return;
    const tex = this._texture;
    if (!tex) {
      this.dropView();
      return;
    }
    const w = this.layoutWidth;
    const h = this.layoutHeight;
    const grid = this._grid;
    let kind: 'sprite' | 'nine' | 'tile' = 'sprite';
    if (this._fillMode === 'repeat' && (this._w !== undefined || this._h !== undefined)) kind = 'tile';
    else if (grid) kind = 'nine';

    const Tiling = (kind === 'tile' ? tiling.orLoad(() => this.rebuild(), 'tiled pictures') : tiling.get())?.TilingSprite;
    if (kind === 'tile' && !Tiling) {
      this.dropView();
      return;
    }
    let view = this.view;
    const tiled = !!Tiling && view instanceof Tiling;
    const fits =
      (kind === 'tile' && tiled) ||
      (kind === 'nine' && view instanceof NineSliceSprite) ||
      (kind === 'sprite' && view instanceof Sprite && !tiled);
    if (!fits) {
      this.dropView();
      if (kind === 'tile') view = new Tiling!({ texture: tex, width: w, height: h });
      else if (kind === 'nine') view = new NineSliceSprite({ texture: tex });
      else view = new Sprite(tex);
      view.eventMode = 'passive';
      this.view = view;
      this.addChildAt(view, 0);
    }
    view = this.view!;
    const shown = kind === 'sprite' && this._fillMode === 'cover' ? this.coverCut(tex, w, h) : tex;
    if (shown === tex) this.dropCut();
    if (view.texture !== shown) view.texture = shown;
    if (view instanceof NineSliceSprite && grid) {
      const g = clampGrid(grid, tex.width, tex.height);
      view.leftWidth = g.left;
      view.topHeight = g.top;
      view.rightWidth = g.right;
      view.bottomHeight = g.bottom;
      view.width = w;
      view.height = h;
    } else if (kind === 'tile') {
      view.width = w;
      view.height = h;
    } else {
      view.scale.set(shown.width ? w / shown.width : 1, shown.height ? h / shown.height : 1);
    }
  }

  /** The middle part of the texture with the aspect of w by h (the texture itself when it already has it). */
  private coverCut(tex: Texture, w: number, h: number): Texture {
    const tw = tex.width;
    const th = tex.height;
    // Rotated or trimmed sheet frames are shown whole.
    if (!(tw > 0 && th > 0 && w > 0 && h > 0) || tex.rotate || tex.trim) return tex;
    const k = Math.max(w / tw, h / th);
    const cw = Math.min(tw, Math.round(w / k));
    const ch = Math.min(th, Math.round(h / k));
    if (cw === tw && ch === th) return tex;
    const frame = new Rectangle(tex.frame.x + Math.floor((tw - cw) / 2), tex.frame.y + Math.floor((th - ch) / 2), cw, ch);
    const cut = this.cut;
    if (cut && cut.source === tex.source && sameRect(cut.frame, frame)) return cut;
    this.dropCut();
    this.cut = new Texture({ source: tex.source, frame });
    return this.cut;
  }

  private dropCut(): void {
    if (!this.cut) return;
    const cut = this.cut;
    this.cut = null;
    if (this.view && this.view.texture === cut && this._texture) this.view.texture = this._texture;
    cut.destroy(false);
  }

  private dropView(): void {
    if (!this.view) return;
    const v = this.view;
    this.view = null;
    v.removeFromParent();
    v.destroy();
  }
}

function sameRect(a: Rectangle, b: Rectangle): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** Border sizes of a nine-slice grid, kept inside the texture. */
export function clampGrid(grid: { x: number; y: number; width: number; height: number }, texW: number, texH: number): { left: number; top: number; right: number; bottom: number } {
  const left = Math.min(Math.max(0, grid.x), texW);
  const top = Math.min(Math.max(0, grid.y), texH);
  const right = Math.max(0, texW - Math.min(texW, left + Math.max(0, grid.width)));
  const bottom = Math.max(0, texH - Math.min(texH, top + Math.max(0, grid.height)));
  return { left, top, right, bottom };
}

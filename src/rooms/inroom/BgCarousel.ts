import type { Texture } from 'pixi.js';
import { Ease, setScrollRect, Tween } from '../../platform/engine';
import { Image, type Group } from '../../platform/kit';

export const EMPTY_BG_LIST_ERROR = '小图资源数组不能为空';
export const MISSING_BG_ERROR = '小图资源没有获取到,资源名:';
export const SLIDE_MS = 300;

/** Refuses an empty or missing list of table backgrounds. */
export function checkBgList(keys: unknown): string[] {
  if (!Array.isArray(keys) || keys.length === 0) throw new Error(EMPTY_BG_LIST_ERROR);
  return keys.map((k) => String(k));
}

/**
 * The table-cloth preview of the settings panels: one image per background
 * inside a clipped viewport; the arrows slide the next or previous one in.
 */
export class BgCarousel {
  readonly images: Image[];
  /** The position shown (or, before anything is shown, the one an arrow starts from). */
  index = 0;
  private sliding = false;

  constructor(
    private readonly viewport: Group,
    readonly keys: readonly string[],
    texture: (key: string) => Texture | undefined,
    private readonly arrowsEnabled: (on: boolean) => void,
    private readonly changed: (key: string) => void,
  ) {
    const w = viewport.width;
    const h = viewport.height;
    this.images = keys.map((key) => {
      const t = texture(key);
      if (!t) throw new Error(`${MISSING_BG_ERROR}${key}`);
      const img = new Image(t);
      img.label = key;
      img.width = w;
      img.height = h;
      return img;
    });
    setScrollRect(viewport, { x: 0, y: 0, width: w, height: h });
  }

  get busy(): boolean {
    return this.sliding;
  }

  /** The image shown now, if any. */
  get shown(): Image | undefined {
    return this.images.find((img) => img.parent === this.viewport && img.x === 0);
  }

  /** Shows the background at `index` in place. */
  showAt(index: number): void {
    const img = this.images[index];
    if (!img) return;
    img.x = 0;
    this.viewport.addChild(img);
    this.index = index;
  }

  /**
   * Slides to the next background (`left`: the new one comes in from the
   * right) or the previous one (`right`). Answers the new key, or undefined
   * when there is nothing to slide to or a slide is running.
   */
  slide(direction: 'left' | 'right'): string | undefined {
    const n = this.images.length;
    if (n < 2 || this.sliding) return undefined;
    const next = direction === 'left' ? (this.index + 1) % n : (this.index - 1 + n) % n;
    const w = this.viewport.width;
    const current = this.images[this.index]!;
    const incoming = this.images[next]!;
    const shift = direction === 'left' ? -w : w;
    incoming.x = -shift;
    this.viewport.addChild(incoming);
    this.sliding = true;
    this.arrowsEnabled(false);
    const moving = current.parent === this.viewport ? [current, incoming] : [incoming];
    let left = moving.length;
    for (const img of moving) {
      Tween.get(img, { override: true })
        .to({ x: img.x + shift }, SLIDE_MS, Ease.sineInOut)
        .call(() => {
          if (img !== incoming) img.removeFromParent();
          if (--left > 0) return;
          this.index = next;
          this.sliding = false;
          this.arrowsEnabled(true);
          this.changed(incoming.label);
        });
    }
    return incoming.label;
  }

  destroy(): void {
    for (const img of this.images) Tween.removeTweens(img);
    setScrollRect(this.viewport, null);
  }
}

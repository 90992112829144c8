/**
 * Display objects from resource keys, display removal, number formats and
 * diagnostics, shared by every screen.
 */
import { AnimatedSprite, Container, Rectangle, Texture } from 'pixi.js';
import { Bitmap, BitmapFontText, TextField, textureFor, type TextAlign } from '../../platform/engine';
import { fwConsole } from '../../platform/framework';
import { elementClass, Group, type Scroller, type UIElement } from '../../platform/kit';
import { RES } from '../../platform/res';
import { decimalParts, floorDecimal, roundHalfUpText, shiftDown } from './decimal';

/** Movie clip data: clips by name with their frames, and the frame rectangles of the sheet. */
interface MovieClipData {
  mc?: Record<string, { frameRate?: number; frames?: { res?: string; x?: number; y?: number }[] }>;
  res?: Record<string, { x: number; y: number; w: number; h: number }>;
}

const UNITS_EN: [number, number, string][] = [
  [1_000_000_000, 9, 'B'],
  [1_000_000, 6, 'M'],
  [1_000, 3, 'K'],
];
const UNITS_CN: [number, number, string][] = [
  [100_000_000, 8, '亿'],
  [10_000, 4, '万'],
  [1_000, 3, '千'],
];

function shortWithUnits(value: number, decimals: number, units: [number, number, string][]): string {
  let n = Number(value);
  let sign = '';
  if (n < 0) {
    n = -n;
    sign = '-';
  }
  for (const [threshold, places, unit] of units) {
    if (n >= threshold) return `${sign}${LobbyResUtil.setDot(shiftDown(n, places), decimals)}${unit}`;
  }
  return `${sign}${n}`;
}

export class LobbyResUtil {
  /** The page query, read once. */
  static initParams: Record<string, string> | null = null;

  /**
   * The page query as name → value, undecoded; a later repeat of a name wins.
   * Read on the first call only.
   */
  static getURLData(search: string = typeof location !== 'undefined' ? location.search : ''): Record<string, string> {
    if (LobbyResUtil.initParams) return LobbyResUtil.initParams;
    const params: Record<string, string> = {};
    if (search && search.startsWith('?')) {
      for (const piece of search.slice(1).split('&')) {
        const parts = piece.split('=');
        if (parts.length === 2) params[parts[0]!] = parts[1]!;
      }
    }
    LobbyResUtil.initParams = params;
    return params;
  }

  static createBitmapByName(key: string, x = 0, y = 0): Bitmap {
    const bmp = new Bitmap(key);
    bmp.smoothing = true;
    bmp.position.set(x, y);
    return bmp;
  }

  static createTexture(key: string): Texture | undefined {
    return textureFor(key);
  }

  static trace(...values: unknown[]): void {
    fwConsole.log(values.join(','));
  }

  /** A whole number from `low` up to, not including, `high` (for whole bounds). */
  static randRange(low: number, high: number, random: () => number = Math.random): number {
    return low + Math.floor(random() * (high - low));
  }

  /** Thousands separators; `leastDigits` pads the whole part with zeros. */
  static currencyFormat(value: number, leastDigits = -1): string {
    const p = decimalParts(Number(value));
    let whole = p.whole;
    if (leastDigits !== -1) whole = whole.padStart(leastDigits, '0');
    const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
    return `${p.negative && Number(value) !== 0 ? '-' : ''}${grouped}${p.fraction ? `.${p.fraction}` : ''}`;
  }

  /** "1,234.6" → 1235. */
  static backToNumber(text: string): number {
    return Math.round(Number(String(text ?? '').replace(/,/g, '')));
  }

  /** Bytes the text takes written as UTF with its 2-byte length prefix. */
  static getCharLength(text: string): number {
    return new TextEncoder().encode(String(text ?? '')).length + 2;
  }

  /** A movie clip made from its data and sheet resources, stopped at its first frame. */
  static createMovieClip(clipName: string, dataKey: string, textureKey: string): AnimatedSprite | null {
    const data = RES.getRes(dataKey) as MovieClipData | undefined;
    const sheet = textureFor(textureKey);
    const clip = data?.mc?.[clipName];
    if (!sheet || !clip?.frames?.length) {
      fwConsole.warn('movie clip not found', clipName, dataKey, textureKey);
      return null;
    }
    const textures = clip.frames.map((f) => {
      const r = f.res ? data?.res?.[f.res] : undefined;
      if (!r) return Texture.EMPTY;
      return new Texture({ source: sheet.source, frame: new Rectangle(sheet.frame.x + r.x, sheet.frame.y + r.y, r.w, r.h) });
    });
    const mc = new AnimatedSprite(textures, false);
    mc.label = clipName;
    mc.gotoAndStop(0);
    return mc;
  }

  static createTextFeild(color: number, align: TextAlign, text: string, size: number, x = 0, y = 0, width = -1, bold = false): TextField {
    const tf = new TextField();
    if (width !== -1) tf.width = width;
    tf.fontFamily = '微软雅黑';
    tf.bold = bold;
    tf.textColor = color;
    tf.textAlign = align;
    tf.text = text;
    tf.size = size;
    tf.position.set(x, y);
    tf.multiline = false;
    return tf;
  }

  static createFontText(text: string, x = 0, y = 0, width = -1, font = 'betTipText_fnt'): BitmapFontText {
    const bt = new BitmapFontText(font, text);
    if (width !== -1) bt.width = width;
    bt.position.set(x, y);
    return bt;
  }

  /**
   * A scroll view of the given size showing `content`. Scrollers load later
   * (with the screens that show them), so this serves those screens only.
   */
  static createScroll(content: Container, width: number, height: number, x = 0, y = 0): Scroller {
    const ScrollerClass = elementClass('Scroller') as (new () => Scroller) | undefined;
    if (!ScrollerClass) throw new Error('createScroll: the scroller is not loaded yet (laterKinds.load())');
    const scroller = new ScrollerClass();
    let viewport: UIElement;
    if (content instanceof Group) {
      viewport = content;
    } else {
      const holder = new Group();
      holder.addChild(content);
      holder.width = content.width;
      holder.height = content.height;
      viewport = holder;
    }
    scroller.viewport = viewport;
    scroller.width = width;
    scroller.height = height;
    scroller.x = x;
    scroller.y = y;
    return scroller;
  }

  static removeFromParent(obj: Container | null | undefined): void {
    if (obj && obj.parent) obj.parent.removeChild(obj);
  }

  static removeAllChildren(container: Container | null | undefined): void {
    if (!container) return;
    while (container.children.length > 0) container.removeChildAt(0);
  }

  /** "9:5:3 >>> ": the local time without leading zeros, for trace lines. */
  static getTimeStr2(now: Date = new Date()): string {
    return `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()} >>> `;
  }

  /** Thousands, millions or billions: "1.23M", "1K", "-2.5K". */
  static numFormat(value: number, decimals = 0): string {
    return shortWithUnits(value, decimals, UNITS_EN);
  }

  /** The same with "千", "万" and "亿". */
  static numFormat2(value: number, decimals = 0): string {
    return shortWithUnits(value, decimals, UNITS_CN);
  }

  /**
   * `value` cut toward minus infinity to `decimals` places (0: its whole part;
   * below 0: unchanged). Works on the written digits, so no digit is lost to
   * binary floating point: 1.15 cut to 2 places is 1.15.
   */
  static setDot(value: number, decimals = -1): number {
    if (decimals < 0) return value;
    return floorDecimal(Number(value), Math.floor(decimals));
  }

  /** Entry and leave limits of the coin rooms: "99999", "12.35万", "1.23亿". */
  static numberFormat(value: number): string {
    const n = Number(value);
    if (n < 100_000) return String(n);
    if (n < 1_000_000) return `${roundHalfUpText(shiftDown(n, 4), 2)}万`;
    if (n < 10_000_000) return `${roundHalfUpText(shiftDown(n, 4), 1)}万`;
    if (n < 100_000_000) return `${roundHalfUpText(shiftDown(n, 4), 0)}万`;
    if (n < 10_000_000_000) return `${roundHalfUpText(shiftDown(n, 8), 2)}亿`;
    return `${roundHalfUpText(shiftDown(n, 8), 0)}亿`;
  }
}

/**
 * Times and amounts for display, bitmap-font texts, skeletal effects and a
 * shop goods look-up. Times are shown in the device's local time zone.
 */
import { createArmature, type Armature } from '../../platform/anim';
import type { TextAlign } from '../../platform/engine';
import { RES } from '../../platform/res';
import { amountText, typeName } from './amountText';
import { LobbyBitmapText } from './widgets/LobbyBitmapText';

export interface ShopGoodsInfo {
  goodName: string;
  goodDesc: string;
  goodNbr: number | undefined;
  price: number;
}

/** A time stamp as milliseconds: ten digits count as seconds, any other length as milliseconds. */
export function toMillis(time: number | string): number {
  const n = Number(time);
  return String(time).length === 10 ? n * 1000 : n;
}

function parts(time: number | string): string[] | null {
  if (time === undefined || time === null || (time as unknown) === '') return null;
  const d = new Date(toMillis(time));
  if (Number.isNaN(d.getTime())) return null;
  const n = LobbyUtils.getNumStr;
  return [String(d.getFullYear()), n(d.getMonth() + 1), n(d.getDate()), n(d.getHours()), n(d.getMinutes()), n(d.getSeconds())];
}

export class LobbyUtils {
  /** A text colour offered to screens. */
  static readonly defaultColor = 0x4e4943;

  /** "2020-09-13  20:26:40". */
  static changeTimeToStr(time: number | string | null | undefined): string {
    const p = parts(time as number);
    return p ? `${p[0]}-${p[1]}-${p[2]}  ${p[3]}:${p[4]}:${p[5]}` : '';
  }

  /** "2020-09-13\n20:26:40". */
  static changeTimeToStrTwoLine(time: number | string | null | undefined): string {
    const p = parts(time as number);
    return p ? `${p[0]}-${p[1]}-${p[2]}\n${p[3]}:${p[4]}:${p[5]}` : '';
  }

  /** "20:26:40". */
  static changeTimeToStrDay(time: number | string | null | undefined): string {
    const p = parts(time as number);
    return p ? `${p[3]}:${p[4]}:${p[5]}` : '';
  }

  /** Two digits below 10 ("07"), else the number's text. */
  static getNumStr(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  static getBitmapFontTxt(font: string, width: number, align: TextAlign = 'left', x = 0, y = 0): LobbyBitmapText {
    const txt = new LobbyBitmapText();
    txt.initTxt(font, width, align);
    txt.position.set(x, y);
    return txt;
  }

  /** Diamond and gold amounts for display (see `amountText`). */
  static numberFormat(value: unknown): string | undefined {
    return amountText(value);
  }

  /** A type name: "number", "string", "array", "date", "null", "NaN" and so on. */
  static getType(value: unknown): string {
    return typeName(value);
  }

  /** A skeletal effect at (x, y), its anchor offset by minus half its size, playing "newAnimation" without end; null when its resources are missing. */
  static createEffect(name: string, x: number, y: number): Armature | null {
    const fx = createArmature(name);
    if (!fx) return null;
    fx.display.pivot.set(-fx.width / 2, -fx.height / 2);
    fx.display.position.set(x, y);
    fx.play('newAnimation', 0);
    return fx;
  }

  /** Name, text, count and price of what the shop sells under `shopId`, or undefined. */
  static getGoodNameByShopId(shopId: number, getRes: (key: string) => unknown = (k) => RES.getRes(k)): ShopGoodsInfo | undefined {
    const goods = getRes('TableGoodsConfig_json');
    const shop = getRes('TableShopConfig_json');
    if (!Array.isArray(goods) || !Array.isArray(shop)) return undefined;
    const row = shop.find((r) => r && Number(r.shopId) === Number(shopId));
    if (!row) return undefined;
    const good = goods[Number(row.shopGoods?.goodId) - 1];
    if (!good) return undefined;
    return { goodName: good.goodName, goodDesc: good.goodDesc, goodNbr: good.giftGoods?.[0]?.goodNbr, price: row.price };
  }
}

import { Graphics } from 'pixi.js';
import { MatrixColorFilter } from './colorfilter';

export interface FillStyle {
  color?: number;
  alpha?: number;
}

export interface LineStyle {
  width?: number;
  color?: number;
  alpha?: number;
}

/**
 * A vector shape with the drawing helpers the screens use. Angles are in
 * radians, 0 pointing right and growing clockwise (the screen's y points down).
 */
export class Shape extends Graphics {
  /** A filled rectangle; with `radius`, rounded corners. */
  fillRect(x: number, y: number, width: number, height: number, fill: FillStyle = {}, radius = 0): this {
    if (radius > 0) this.roundRect(x, y, width, height, radius);
    else this.rect(x, y, width, height);
    return this.fill({ color: fill.color ?? 0x000000, alpha: fill.alpha ?? 1 });
  }

  fillCircle(x: number, y: number, radius: number, fill: FillStyle = {}): this {
    return this.circle(x, y, radius).fill({ color: fill.color ?? 0x000000, alpha: fill.alpha ?? 1 });
  }

  /**
   * A filled pie sector from angle `from` to `to` around (x, y). `anticlockwise`
   * runs the other way. A sweep of a full turn or more fills the whole disc;
   * an empty sweep draws nothing.
   */
  fillSector(x: number, y: number, radius: number, from: number, to: number, fill: FillStyle = {}, anticlockwise = false): this {
    const sweep = anticlockwise ? from - to : to - from;
    if (!(radius > 0) || !(sweep > 0)) return this;
    if (sweep >= Math.PI * 2 - 1e-9) return this.fillCircle(x, y, radius, fill);
    this.moveTo(x, y).arc(x, y, radius, from, to, anticlockwise).closePath();
    return this.fill({ color: fill.color ?? 0x000000, alpha: fill.alpha ?? 1 });
  }

  /** A straight line. */
  line(x1: number, y1: number, x2: number, y2: number, style: LineStyle = {}): this {
    return this.moveTo(x1, y1)
      .lineTo(x2, y2)
      .stroke({ width: style.width ?? 1, color: style.color ?? 0x000000, alpha: style.alpha ?? 1 });
  }
}

/** Angle of a clock position: the fraction of a turn from 12 o'clock, clockwise (0.25 = 3 o'clock). */
export function clockAngle(turn: number): number {
  return turn * Math.PI * 2 - Math.PI / 2;
}

/** Colour-matrix filters for disabled and highlighted looks. */
export const ColorMatrix = {
  /** Grey: the picture without colour, as disabled controls look (each channel the mean of the three). */
  grey(): MatrixColorFilter {
    const third = 1 / 3;
    return new MatrixColorFilter([third, third, third, 0, 0, third, third, third, 0, 0, third, third, third, 0, 0, 0, 0, 0, 1, 0]);
  },
  /** Brightness: 1 unchanged, below 1 darker, above 1 brighter. */
  brightness(amount: number): MatrixColorFilter {
    const b = Number.isFinite(amount) ? Math.max(0, amount) : 1;
    return new MatrixColorFilter([b, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0]);
  },
  /**
   * A filter from a 4 by 5 matrix (20 numbers, rows for red, green, blue and
   * alpha; the fifth column is an offset in 0-255 units, as display-list
   * engines give it). Anything else gives an unchanged picture.
   */
  fromMatrix(matrix: readonly number[]): MatrixColorFilter {
    const f = new MatrixColorFilter();
    if (Array.isArray(matrix) && matrix.length === 20 && matrix.every((n) => Number.isFinite(n))) {
      const m = matrix.slice();
      for (const k of [4, 9, 14, 19]) m[k] = m[k]! / 255;
      f.matrix = m;
    }
    return f;
  },
};

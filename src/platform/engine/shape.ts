import { Graphics } from 'pixi.js';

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

import { Container, Graphics, RenderTexture, type Renderer } from 'pixi.js';
import { activeRenderer, invalidatePixels } from './hittest';

/**
 * Which part of a rectangle has been erased, kept on a grid of square cells:
 * a cell counts as erased when its centre lies in an erasing circle.
 */
export class EraseCoverage {
  readonly cols: number;
  readonly rows: number;
  private readonly cells: Uint8Array;
  private erased = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly cell = 4,
  ) {
    this.cols = Math.max(1, Math.ceil(Math.max(0, width) / cell));
    this.rows = Math.max(1, Math.ceil(Math.max(0, height) / cell));
    this.cells = new Uint8Array(this.cols * this.rows);
  }

  /** Marks the circle at (x, y) as erased. */
  eraseCircle(x: number, y: number, radius: number): void {
    if (!(radius > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return;
    const c = this.cell;
    const c0 = Math.max(0, Math.floor((x - radius) / c));
    const c1 = Math.min(this.cols - 1, Math.floor((x + radius) / c));
    const r0 = Math.max(0, Math.floor((y - radius) / c));
    const r1 = Math.min(this.rows - 1, Math.floor((y + radius) / c));
    const rr = radius * radius;
    for (let row = r0; row <= r1; row++) {
      const cy = Math.min((row + 0.5) * c, this.height);
      for (let col = c0; col <= c1; col++) {
        const cx = Math.min((col + 0.5) * c, this.width);
        const dx = cx - x;
        const dy = cy - y;
        if (dx * dx + dy * dy > rr) continue;
        const k = row * this.cols + col;
        if (!this.cells[k]) {
          this.cells[k] = 1;
          this.erased++;
        }
      }
    }
  }

  /** Whether the cell holding (x, y) is erased; a point outside the rectangle is not. */
  erasedAt(x: number, y: number): boolean {
    if (!(x >= 0 && y >= 0 && x < this.width && y < this.height)) return false;
    const col = Math.min(this.cols - 1, Math.floor(x / this.cell));
    const row = Math.min(this.rows - 1, Math.floor(y / this.cell));
    return this.cells[row * this.cols + col] === 1;
  }

  /** Erased part, 0 to 1. */
  get fraction(): number {
    return this.erased / this.cells.length;
  }

  reset(): void {
    this.cells.fill(0);
    this.erased = 0;
  }
}

/**
 * A surface to scratch off: a render texture that a container (the coating)
 * is drawn into, and that a round brush then erases. It reports how much of
 * it has been erased.
 */
export class ScratchSurface {
  readonly texture: RenderTexture;
  readonly coverage: EraseCoverage;
  private readonly brush = new Graphics();
  // The renderer applies a blend mode to children of what it draws, not to the drawn root.
  private readonly brushHolder = new Container();

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly renderer: Renderer | null = activeRenderer(),
  ) {
    this.texture = RenderTexture.create({ width: Math.max(1, width), height: Math.max(1, height) });
    this.coverage = new EraseCoverage(width, height);
    this.brush.blendMode = 'erase';
    this.brushHolder.addChild(this.brush);
  }

  /** Draws `content` into the texture, replacing what was there. */
  draw(content: Container, clear = true): void {
    this.renderer?.render({ container: content, target: this.texture, clear });
    invalidatePixels(this.texture);
  }

  /** Erases a disc of `radius` at (x, y) in the surface's coordinates. */
  erase(x: number, y: number, radius: number): void {
    this.coverage.eraseCircle(x, y, radius);
    if (!this.renderer) return;
    this.brush.clear().circle(x, y, radius).fill(0xffffff);
    this.renderer.render({ container: this.brushHolder, target: this.texture, clear: false });
    invalidatePixels(this.texture);
  }

  get erasedFraction(): number {
    return this.coverage.fraction;
  }

  destroy(): void {
    this.brushHolder.destroy({ children: true });
    this.texture.destroy(true);
  }
}

import { Filter, GlProgram, defaultFilterVert } from 'pixi.js';

// Each output channel is a weighted sum of the input's (straight, not
// premultiplied) red, green, blue and alpha plus an offset in 0-1 units.
const fragment = `
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform float uColorMatrix[20];

void main()
{
    vec4 c = texture(uTexture, vTextureCoord);
    if (c.a > 0.0) c.rgb /= c.a;
    vec4 o;
    o.r = uColorMatrix[0] * c.r + uColorMatrix[1] * c.g + uColorMatrix[2] * c.b + uColorMatrix[3] * c.a + uColorMatrix[4];
    o.g = uColorMatrix[5] * c.r + uColorMatrix[6] * c.g + uColorMatrix[7] * c.b + uColorMatrix[8] * c.a + uColorMatrix[9];
    o.b = uColorMatrix[10] * c.r + uColorMatrix[11] * c.g + uColorMatrix[12] * c.b + uColorMatrix[13] * c.a + uColorMatrix[14];
    o.a = uColorMatrix[15] * c.r + uColorMatrix[16] * c.g + uColorMatrix[17] * c.b + uColorMatrix[18] * c.a + uColorMatrix[19];
    o = clamp(o, 0.0, 1.0);
    finalColor = vec4(o.rgb * o.a, o.a);
}
`;

const IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

let program: GlProgram | null = null;

/**
 * A filter that maps each pixel's colour through a 4 by 5 matrix (rows for
 * red, green, blue and alpha; the fifth column an offset in 0-1 units). The
 * lobby's greyed, darkened and pressed looks need no more than this, so the
 * engine's colour-matrix filter with its many presets stays out of the page.
 * Drawn by the WebGL renderer (the stage's); the canvas renderer draws no
 * filters. It comes with the filter system (`filterKinds` in latefilters.ts).
 */
export class MatrixColorFilter extends Filter {
  constructor(matrix: readonly number[] = IDENTITY) {
    program ??= GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'lobby-color-matrix' });
    super({
      glProgram: program,
      resources: { colorMatrixUniforms: { uColorMatrix: { value: checked(matrix), type: 'f32', size: 20 } } },
    });
  }

  /** The 20 numbers in force (a copy). */
  get matrix(): number[] {
    return [...(this.uniforms().uColorMatrix as number[])];
  }

  /** A matrix of anything but 20 finite numbers leaves the one in force. */
  set matrix(value: readonly number[]) {
    if (!isMatrix(value)) return;
    const group = this.resources.colorMatrixUniforms as { uniforms: Record<string, unknown>; update(): void };
    group.uniforms.uColorMatrix = [...value];
    group.update();
  }

  private uniforms(): Record<string, unknown> {
    return (this.resources.colorMatrixUniforms as { uniforms: Record<string, unknown> }).uniforms;
  }
}

function isMatrix(m: unknown): m is readonly number[] {
  return Array.isArray(m) && m.length === 20 && m.every((n) => typeof n === 'number' && Number.isFinite(n));
}

function checked(m: readonly number[]): number[] {
  return isMatrix(m) ? [...m] : [...IDENTITY];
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

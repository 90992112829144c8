// What the engine's text drawing takes from its canvas helpers: placing a
// picture pattern's fill by its transform. The build hands the text fill
// code this in place of the whole helper table (tools/vite-engine-parts.ts),
// which otherwise only the canvas renderer uses, in a script of its own.

interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** Sets `pattern`'s transform to `matrix` (or its inverse); nothing without a matrix or where patterns take none. */
function applyPatternTransform(pattern: CanvasPattern, matrix: Affine | null | undefined, invert = true): void {
  if (!matrix || typeof pattern.setTransform !== 'function' || typeof DOMMatrix === 'undefined') return;
  const m = new DOMMatrix([matrix.a, matrix.b, matrix.c, matrix.d, matrix.tx, matrix.ty]);
  pattern.setTransform(invert ? m.inverse() : m);
}

export const canvasUtils = { applyPatternTransform };

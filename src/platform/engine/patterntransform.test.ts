import { canvasUtils as engineUtils, Matrix } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { canvasUtils } from './patterntransform';

// The engine's text fills place picture patterns through our stand-in for
// its canvas helper table: it must set what the engine's own helper set.
describe('placing a picture pattern', () => {
  function recorded(apply: (pattern: CanvasPattern, matrix: Matrix | null, invert?: boolean) => void, matrix: Matrix | null, invert?: boolean, settable = true): number[][] {
    const set: number[][] = [];
    const pattern = (settable ? { setTransform: (m: DOMMatrix) => set.push([m.a, m.b, m.c, m.d, m.e, m.f]) } : {}) as unknown as CanvasPattern;
    apply(pattern, matrix, invert);
    return set;
  }

  it.each<[string, Matrix | null, boolean | undefined, boolean]>([
    ['moved and scaled, as given', new Matrix(2, 0, 0, 3, 10, -4), false, true],
    ['moved and scaled, inverted', new Matrix(2, 0, 0, 3, 10, -4), true, true],
    ['turned, inverted by default', new Matrix(0, 1, -1, 0, 5, 5), undefined, true],
    ['without a matrix', null, false, true],
    ['on a pattern that takes no transform', new Matrix(), false, false],
  ])('%s', (_case, matrix, invert, settable) => {
    const ours = recorded(canvasUtils.applyPatternTransform, matrix, invert, settable);
    const engines = recorded(engineUtils.applyPatternTransform as never, matrix, invert, settable);
    expect(ours).toEqual(engines);
    // Two empty lists would also be equal, so the count is pinned: one call with both a matrix and
    // `setTransform`, otherwise none.
    expect(ours.length).toBe(matrix && settable ? 1 : 0);
  });
});

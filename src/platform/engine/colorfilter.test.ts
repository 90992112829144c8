/*
 * Checks, without drawing, that the filter accepts only 20 finite numbers as its matrix and hands
 * out copies of it.
 */
import { describe, expect, it } from 'vitest';
import { MatrixColorFilter } from './colorfilter';

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
/**
 * Index 18 is alpha's own weight and stays 1; the other 1s become 0.5, so a fall back to the
 * identity would show.
 */
const HALF = IDENTITY.map((n, i) => (i === 18 ? 1 : n / 2));

describe('the colour-matrix filter', () => {
  it.each<[string, unknown]>([
    ['19 numbers', IDENTITY.slice(1)],
    ['21 numbers', [...IDENTITY, 0]],
    ['a number that is not finite', [...IDENTITY.slice(1), Number.NaN]],
    ['a string among them', [...IDENTITY.slice(1), '1']],
    ['no array', 'grey'],
  ])('keeps the matrix in force when given %s', (_name, bad) => {
    const f = new MatrixColorFilter(HALF);
    f.matrix = bad as number[];
    expect(f.matrix).toEqual(HALF);
  });

  it('starts unchanged without a matrix (or with a bad one), and hands out copies', () => {
    expect(new MatrixColorFilter().matrix).toEqual(IDENTITY);
    expect(new MatrixColorFilter([1, 2]).matrix).toEqual(IDENTITY);
    const f = new MatrixColorFilter(HALF);
    // Writes into the array the getter returned, which must not reach the filter's own.
    f.matrix.fill(9);
    expect(f.matrix).toEqual(HALF);
    f.matrix = IDENTITY;
    expect(f.matrix).toEqual(IDENTITY);
  });
});

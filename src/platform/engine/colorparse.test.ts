import { colord as libraryColord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { describe, expect, it } from 'vitest';
import { colord, colorNames, parseColor } from './colorparse';

// The engine's `Color` used the colour library the engine ships with; the
// build gives it our parser instead. Every kind of input `Color` hands on
// must read as the library read it: valid or not, and the same channels.
extend([namesPlugin]);

function library(input: unknown) {
  const c = libraryColord(input as never);
  return c.isValid() ? c.rgba : null;
}

function expectSame(input: unknown): void {
  const ours = parseColor(input);
  const theirs = library(input);
  const what = typeof input === 'string' ? JSON.stringify(input) : String(JSON.stringify(input));
  if (theirs === null) {
    expect(ours, what).toBeNull();
    return;
  }
  expect(ours, what).not.toBeNull();
  for (const k of ['r', 'g', 'b', 'a'] as const) expect(ours![k], `${what} ${k}`).toBeCloseTo(theirs[k], 7);
}

/** A small seeded generator, so that a failing case can be run again. */
function numbers(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('colour parser against the library the engine shipped with', () => {
  it.each([
    // hex, in both cases, with and without alpha, and lengths that are none
    '#f00', '#F0a', '#f008', '#ff0000', '#FF000080', '  #0f0  ', '#ff000', '#ff00000', '#', '#ggg', 'ff0000', '#ff0000ff00',
    // rgb(): commas, spaces, per cents, alpha both ways, clamping, exponents
    'rgb(255, 0, 0)', 'rgba(255,0,0,0.5)', 'rgb(100%, 0%, 50%)', 'rgb(100%, 0, 0)', 'rgb(255 0 0)', 'rgb(255 0 0 / 50%)',
    'rgb(100% 0 50% / .25)', 'rgb(300, -20, 1e2)', 'rgba(1.5, 2.5, 3.5, 2)', 'RGB(1,2,3)', 'rgb(1,2)', 'rgb(1 2 3 4)',
    'rgb( 10 , 20 , 30 )', 'rgb(10,20,30,)', 'rgba(10, 20, 30, 40%)', 'rgb(10 20 30 / -1)', 'rgb(+5, .5, 5.)', 'rgb(10,20 30)',
    // hsl(): units, wrapping hues, commas needing per cents, spaces not
    'hsl(120, 100%, 50%)', 'hsla(240, 100%, 50%, 0.5)', 'hsl(120 100% 25%)', 'hsl(0.5turn 50% 50% / 0.3)',
    'hsl(3.14159rad, 100%, 50%)', 'hsl(200grad, 100%, 50%)', 'hsl(90DEG, 40%, 40%)', 'hsl(-120, 100%, 50%)', 'hsl(480, 50%, 60%)',
    'hsl(120, 100, 50)', 'hsl(120 100 50)', 'hsl(30, 150%, -10%)', 'hsl(210deg, 33%, 41%)', 'hsl(1e3, 20%, 20%, 20%)', 'hsl(120, 50%)',
    // names and what is not one
    'transparent', 'TRANSPARENT', 'RED', ' Red ', 'grey', 'rebeccapurple', 'notacolour', 'constructor', '__proto__', 'toString', '',
  ])('%j', (input) => expectSame(input));

  it.each<[string, unknown]>([
    ['rgb', { r: 255, g: 128, b: 0 }],
    ['rgb with alpha', { r: 255, g: 128, b: 0, a: 0.5 }],
    ['rgb in strings', { r: '10', g: '20', b: '30', a: '0.25' }],
    ['rgb out of range and not numbers', { r: 300, g: -5, b: Number.NaN, a: null }],
    ['rgb of words', { r: 'abc', g: 1, b: 2 }],
    ['rgb missing a channel', { r: 1, g: 2 }],
    ['rgb with an empty channel', { r: '', g: 1, b: 2 }],
    ['hsl', { h: 120, s: 100, l: 50 }],
    ['hsl in strings', { h: '120', s: '50', l: '50', a: 0.2 }],
    ['hsv', { h: 120, s: 100, v: 100 }],
    ['hsv wrapping and clamped', { h: -30, s: 50, v: 150, a: 2 }],
    ['hsl before hsv', { h: 1, s: 2, l: 3, v: 4 }],
    ['rgb before hsl', { r: 1, g: 2, b: 3, h: 4, s: 5, l: 6 }],
    ['nothing', {}],
    ['null', null],
    ['undefined', undefined],
    ['a list of five', [1, 2, 3, 4, 5]],
    ['a boxed number', new Number(5)],
  ])('%s', (_case, input) => expectSame(input));

  it('reads every CSS colour name, in any case, as the library does', () => {
    const names = ['aliceblue', 'antiquewhite', 'darkslategrey', 'lightgoldenrodyellow', 'mediumspringgreen', 'papayawhip', 'yellowgreen'];
    for (const name of names) {
      expectSame(name);
      expectSame(name.toUpperCase());
    }
    // The whole table: a name is ours exactly when it is the library's.
    const all = (namesPlugin as unknown as { toString(): string }).toString().match(/\b[a-z]{3,20}(?=:"#[0-9a-f]{6}")/g) ?? [];
    expect(all.length).toBeGreaterThanOrEqual(147);
    for (const name of all) expectSame(name);
    expect(colorNames().sort()).toEqual([...all].sort());
  });

  it('matches on three thousand generated rgb, hsl and hsv inputs', () => {
    const next = numbers(17);
    const n = (lo: number, hi: number, places: number) => (lo + next() * (hi - lo)).toFixed(places);
    for (let i = 0; i < 500; i++) {
      expectSame(`rgba(${n(-20, 280, 1)}, ${n(0, 255, 0)}, ${n(0, 255, 2)}, ${n(-0.2, 1.2, 3)})`);
      expectSame(`rgb(${n(0, 100, 1)}% ${n(0, 100, 1)}% ${n(0, 110, 1)}% / ${n(0, 100, 0)}%)`);
      expectSame(`hsl(${n(-720, 720, 2)}, ${n(0, 100, 2)}%, ${n(0, 100, 2)}%)`);
      expectSame(`hsla(${n(0, 1, 3)}turn ${n(-5, 105, 1)}% ${n(0, 100, 0)}% / ${n(0, 1, 2)})`);
      expectSame({ h: Number(n(0, 360, 3)), s: Number(n(0, 100, 3)), v: Number(n(0, 100, 3)) });
      expectSame({ h: Number(n(0, 360, 0)), s: Number(n(0, 100, 0)), l: Number(n(0, 100, 0)), a: Number(n(0, 1, 2)) });
    }
  });
});

describe('what the engine reads of a parse', () => {
  it('gives the channels when valid and says when not', () => {
    expect(colord('#336699cc').isValid()).toBe(true);
    expect(colord('#336699cc').rgba).toEqual({ r: 0x33, g: 0x66, b: 0x99, a: 0xcc / 255 });
    const bad = colord('not a colour');
    expect(bad.isValid()).toBe(false);
  });
});

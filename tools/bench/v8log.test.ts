/*
 * Feeds `summarise` a small hand-built log and checks each stretch's totals, then points
 * `moduleReader` at a one-script build in a temporary folder. The log test stubs the module
 * lookup, so it needs no built files; the second test covers the real lookup.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MARK_PREFIX, moduleReader, summarise } from './v8log';

const U = 'http://127.0.0.1:4000/assets/form-x1.js';
/**
 * Nine fields, the fewest `summarise` accepts; it reads size, name, function and marker by
 * position.
 */
const code = (size: number, name: string, fn: string, marker: string): string => `code-creation,JS,12,100,0x1,${size},${name},${fn},${marker}`;
/**
 * The label ends at the space before `:1:20`. Marks are recognised before the tier is looked at,
 * so `~` does not hide them.
 */
const mark = (label: string): string => code(3, `${MARK_PREFIX}${label} :1:20`, '0xm', '~');

// One function optimised by Maglev before the first mark, by Maglev again and
// by TurboFan after it; bytecode and baseline code are not optimised code.
const LOG = [
  code(400, `layout ${U}:10:5`, '0xa', "+'"),
  code(900, ` ${U}:30:7`, '0xb', '^'),
  mark('cycle_1'),
  code(500, `layout ${U}:10:5`, '0xa', "+'"),
  code(700, `layout ${U}:10:5`, '0xa', "*'"),
  code(300, ` ${U}:30:7`, '0xb', '+'),
  code(200, `p ${U}:60:1`, '0xc', '~'),
  'code-deopt,1,832,0x2,-1,52,deopt-eager,<form-x1.js:10:5>,wrong map',
  'code-deopt,2,832,0x2,-1,52,deopt-eager,<form-x1.js:10:5>,wrong map',
  mark('cycle_30'),
].join('\n');

describe('V8 code log summary', () => {
  const moduleOf = (_url: string, line: number): string => (line < 50 ? 'src/rooms' : 'node_modules/fflate');

  it('splits at the marks and tells code made for the first time of its tier from code made again', () => {
    const [start, first, settled] = summarise(LOG, moduleOf);
    expect(start).toMatchObject({ after: 'start', made: 400, again: 0 });
    // 500 + 700 + 300 = 1500. Only the 500 repeats a function and tier: 0xa's `*` is new, and 0xb
    // had only `^` code before.
    expect(first).toMatchObject({ after: 'cycle_1', made: 1500, again: 500 });
    expect(Object.fromEntries(first!.remade)).toEqual({ "+ layout form-x1.js:10:5": { bytes: 500, times: 1 } });
    expect(Object.fromEntries(first!.byModule)).toEqual({ 'src/rooms': 1500 });
    expect(Object.fromEntries(first!.deopts)).toEqual({ 'deopt-eager: wrong map': 2 });
    expect(settled).toMatchObject({ after: 'cycle_30', made: 0 });
  });

  it("finds a line's module from the build's path comments, a package by its name", () => {
    const dist = mkdtempSync(join(tmpdir(), 'v8log-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(
      join(dist, 'assets', 'form-x1.js'),
      ['// node_modules/@scope/pkg/lib/a.mjs', 'function a() {}', '// src/rooms/RuleWidgets.ts', 'function b() {}'].join('\n'),
    );
    const of = moduleReader(dist);
    expect(of(U, 2)).toBe('node_modules/@scope/pkg');
    expect(of(U, 4)).toBe('src/rooms/RuleWidgets.ts');
    // No such script exists, so the failed read falls back to the file name.
    expect(of('http://127.0.0.1:4000/assets/other-y2.js', 9)).toBe('other-y2.js');
  });
});

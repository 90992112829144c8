/*
 * Tries the engine plugin on a small made-up registration module and on the installed pixi.js
 * files, so an engine update that changes the edited modules shows up here. The hooks are called
 * directly, without a Vite build, with ids built from the installed library's directory. The
 * transform hook keeps no state, so its tests share one plugin. The resolveId hook records which
 * swaps were met and generateBundle reads that record, so both must be called on the same plugin,
 * in that order.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as engine from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { CANVAS_PARTS } from '../src/platform/engine/canvasparts';
import { COLOR_PARSER, engineParts, leaveOut, LEFT_OUT, PATTERN_TRANSFORM, SVG_STAND_IN } from './vite-engine-parts';

/**
 * A stands alone and B and C share a line, so both dropping a whole statement and shortening one
 * are covered. The extensions import is never registered and must survive, as must the directive,
 * which neither pattern matches.
 */
const INIT = [
  "import { extensions } from '../extensions/Extensions.mjs';",
  "import { A } from './A.mjs';",
  "import { B, C } from './BC.mjs';",
  '',
  '"use strict";',
  'extensions.add(A);',
  'extensions.add(B, C);',
  '',
].join('\n');

describe('leaving registrations out of an engine module', () => {
  it.each<[string[], string[], string[]]>([
    // left out, names still imported, names still registered
    [['A'], ['extensions', 'B', 'C'], ['B', 'C']],
    [['B'], ['extensions', 'A', 'C'], ['A', 'C']],
    [['B', 'C'], ['extensions', 'A'], ['A']],
    [[], ['extensions', 'A', 'B', 'C'], ['A', 'B', 'C']],
  ])('without %j', (left, imported, registered) => {
    const out = leaveOut(INIT, left);
    // Without B, the shared import becomes one of C alone and this gives extensions, A, C. An
    // import left with empty braces would add an empty name to the list and fail the comparison.
    const imports = [...out.matchAll(/^import \{([^}]*)\}/gm)].flatMap((m) => m[1]!.split(',').map((n) => n.trim()));
    const adds = [...out.matchAll(/extensions\.add\(([^)]*)\)/g)].flatMap((m) => m[1]!.split(',').map((n) => n.trim()));
    expect(imports).toEqual(imported);
    expect(adds).toEqual(registered);
    expect(out).toContain('"use strict";');
  });

  // A name must be counted exactly once among the imports and once among the registrations. Here D
  // has no count at all, A is imported once but never registered, and A is imported once but
  // registered twice.
  it.each([
    ['a name it does not import', INIT, 'D'],
    ['a name it imports but does not register', INIT.replace('extensions.add(A);\n', ''), 'A'],
    ['a name it registers twice', `${INIT}extensions.add(A);\n`, 'A'],
  ])('refuses %s, naming it', (_case, code, name) => {
    // A string given to toThrow need only be part of the message, so the advice at its end is not
    // repeated here.
    expect(() => leaveOut(code, [name], 'x/init.mjs')).toThrow(`engine module x/init.mjs no longer imports and registers ${name} once`);
  });
});

describe('the engine as the lobby assembles it', () => {
  // The plugin recognises an engine module by /node_modules/pixi.js/lib/ in its id; ids without
  // that part are passed over.
  const lib = dirname(createRequire(import.meta.url).resolve('pixi.js'));
  const transform = engineParts().transform as (code: string, id: string) => { code: string } | null;

  it.each(Object.entries(LEFT_OUT))('%s is built without %j and keeps its other registrations', (file, left) => {
    const id = join(lib, file);
    const code = readFileSync(id, 'utf8');
    const out = transform(code, id)!.code;
    // The import path often holds the name too, so this fails if the import stays behind. The word
    // boundaries keep a longer name that contains this one from counting.
    for (const name of left) expect(out).not.toMatch(new RegExp(`\\b${name}\\b`));
    const before = [...code.matchAll(/extensions\.add\(([^)]*)\)/g)].flatMap((m) => m[1]!.split(',').map((n) => n.trim()));
    const after = [...out.matchAll(/extensions\.add\(([^)]*)\)/g)].flatMap((m) => m[1]!.split(',').map((n) => n.trim()));
    expect(after).toEqual(before.filter((n) => !left.includes(n)));
  });

  // A swap needs both the source and the importing module to match: colord is replaced for the
  // colour module but not for TextStyle. A null leaves the import to the usual resolution.
  it.each<[string, string, string | null]>([
    ['colord', 'color/Color.mjs', COLOR_PARSER],
    ['colord/plugins/names', 'color/Color.mjs', COLOR_PARSER],
    ['colord', 'scene/text/TextStyle.mjs', null],
    ['./Color.mjs', 'color/Color.mjs', null],
    ['./svg/SVGParser.mjs', 'scene/graphics/shared/GraphicsContext.mjs', SVG_STAND_IN],
    ['../../../../rendering/renderers/canvas/utils/canvasUtils.mjs', 'scene/text/canvas/utils/getCanvasFillStyle.mjs', PATTERN_TRANSFORM],
    ['../utils/canvasUtils.mjs', 'rendering/renderers/canvas/texture/CanvasTextureSystem.mjs', null],
    ['./svg/SVGParser.mjs', 'scene/graphics/shared/svg/index.mjs', null],
  ])('resolves %s imported by %s to %s', (source, importer, expected) => {
    const resolveId = engineParts().resolveId as (source: string, importer?: string) => string | null;
    expect(resolveId(source, join(lib, importer))).toBe(expected);
    // The prebundled engine keeps its SVG parser.
    const prebundled = engineParts({ svgLater: false }).resolveId as (source: string, importer?: string) => string | null;
    // With svgLater off there is no swap for the SVG parser, so that row turns to null while the
    // others stay the same.
    expect(prebundled(source, join(lib, importer))).toBe(expected === SVG_STAND_IN ? null : expected);
    expect(resolveId(source, '/repo/src/platform/engine/colorparse.test.ts')).toBeNull();
    // An entry module has no importer, so there is no engine module to match.
    expect(resolveId(source)).toBeNull();
  });

  it('fails a build in which the engine no longer imports what a stand-in stands in for, naming it', () => {
    const plugin = engineParts();
    const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
    const generateBundle = plugin.generateBundle as (this: { error(message: string): never }) => void;
    // The hook relies on error never returning, as in Rollup, so the stub throws.
    const context = { error: (message: string): never => { throw new Error(message); } };
    resolveId('colord', join(lib, 'color/Color.mjs'));
    resolveId('./svg/SVGParser.mjs', join(lib, 'scene/graphics/shared/GraphicsContext.mjs'));
    // Two of the three swaps are met by now, so the message names only the remaining one.
    expect(() => generateBundle.call(context)).toThrow(`the engine no longer imports what ${PATTERN_TRANSFORM} stands in for`);
    resolveId('../../../../rendering/renderers/canvas/utils/canvasUtils.mjs', join(lib, 'scene/text/canvas/utils/getCanvasFillStyle.mjs'));
    expect(() => generateBundle.call(context)).not.toThrow();
  });

  it('leaves every other engine module as it is', () => {
    // The first id is an engine module without an entry in LEFT_OUT; the second has a registration
    // in its code but lies outside the engine.
    expect(transform('export const x = 1;', join(lib, 'scene/graphics/shared/Graphics.mjs'))).toBeNull();
    expect(transform('extensions.add(A);', '/repo/src/platform/engine/stage.ts')).toBeNull();
  });

  // A left-out piece the WebGL renderer used would be a picture missing from
  // every start: only the canvas renderer's own ones may be left out, and the
  // stage brings each of them before it makes a canvas renderer.
  it('leaves out, of the renderers\' parts, only the canvas renderer\'s, each of which the stage brings', () => {
    // Names are looked up among the engine's public exports. One that is not exported gives
    // undefined, gets an empty list of types below and drops out of the renderer parts.
    const parts = Object.values(LEFT_OUT)
      .flat()
      .map((name) => [name, (engine as unknown as Record<string, { extension?: { type: string | string[] } }>)[name]] as const);
    const rendererParts = parts.filter(([, part]) => {
      // An extension's type may be one string or several; flat gives a list either way.
      const types = [part?.extension?.type ?? []].flat();
      return types.some((t) => /^(webgl|webgpu|canvas)-/.test(t));
    });
    // The exact list also guards the loop below, which would pass without checking anything if no
    // part were found.
    expect(rendererParts.map(([name]) => name).sort()).toEqual(['CanvasGraphicsContextSystem', 'CanvasGraphicsPipe', 'CanvasNineSliceSpritePipe', 'CanvasRendererTextSystem']);
    for (const [name, part] of rendererParts) {
      expect([part!.extension!.type].flat().every((t) => t.startsWith('canvas-')), name).toBe(true);
      // toContain compares by identity, so the stage must list the very object the engine exports,
      // not one that looks the same.
      expect(CANVAS_PARTS as readonly unknown[]).toContain(part);
    }
  });
});

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Registrations that the engine's own registration modules make and this
 * lobby leaves out, by module (under pixi.js/lib/) and the names of the
 * classes or entries it registers. The engine runs these modules as soon as
 * its main module loads, so without this each one would be in the page's
 * first script whether anything draws with it or not.
 */
export const LEFT_OUT: Readonly<Record<string, readonly string[]>> = {
  // The lobby plays no video.
  'rendering/init.mjs': ['VideoSource'],
  // Sprite sheets load through our resource manager (src/platform/res),
  // never through the engine's asset loader, whose sheet entry brings the
  // loader's address resolver along.
  'spritesheet/init.mjs': ['spritesheetAsset'],
  // The canvas renderer's own pipes and systems: the stage registers them
  // (src/platform/engine/canvasparts.ts) before it makes a canvas renderer.
  'scene/graphics/init.mjs': ['CanvasGraphicsPipe', 'CanvasGraphicsContextSystem'],
  'scene/sprite-nine-slice/init.mjs': ['CanvasNineSliceSpritePipe'],
  'scene/text/init.mjs': ['CanvasRendererTextSystem'],
};

/** Our colour parser, which the engine's colour module gets in place of the library it imports. */
export const COLOR_PARSER = join(import.meta.dirname, '../src/platform/engine/colorparse.ts');
const COLOR_LIBRARY = ['colord', 'colord/plugins/names'];

/** What the engine's text fills get in place of its canvas helper table (see the module). */
export const PATTERN_TRANSFORM = join(import.meta.dirname, '../src/platform/engine/patterntransform.ts');

/**
 * The stand-in for the engine's SVG parser that its graphics get, so that
 * the parser comes in a script of its own (see the module).
 */
export const SVG_STAND_IN = join(import.meta.dirname, '../src/platform/engine/svgdrawing.ts');

const IMPORT = /^import \{([^}]*)\} from '[^']+';\n?/gm;
const ADD = /extensions\.add\(([^)]*)\);\n?/g;

function names(list: string): string[] {
  return list
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
}

/**
 * `code` of an engine registration module without the imports and
 * registrations of `left`. Throws when a name is not imported and registered
 * exactly once in the plain form these modules have: an engine update that
 * changed one must be looked at, not built past.
 */
export function leaveOut(code: string, left: readonly string[], file = 'module'): string {
  const imported = new Map<string, number>();
  const added = new Map<string, number>();
  const count = (m: Map<string, number>, n: string) => m.set(n, (m.get(n) ?? 0) + 1);
  for (const [, list] of code.matchAll(IMPORT)) for (const n of names(list!)) count(imported, n);
  for (const [, list] of code.matchAll(ADD)) for (const n of names(list!)) count(added, n);
  for (const n of left) {
    if (imported.get(n) !== 1 || added.get(n) !== 1) {
      throw new Error(`engine module ${file} no longer imports and registers ${n} once: check LEFT_OUT in tools/vite-engine-parts.ts`);
    }
  }
  const keep = (list: string) => names(list).filter((n) => !left.includes(n));
  return code
    .replace(IMPORT, (whole, list: string) => {
      const kept = keep(list);
      if (kept.length === names(list).length) return whole;
      return kept.length ? whole.replace(`{${list}}`, `{ ${kept.join(', ')} }`) : '';
    })
    .replace(ADD, (whole, list: string) => {
      const kept = keep(list);
      if (kept.length === names(list).length) return whole;
      return kept.length ? `extensions.add(${kept.join(', ')});\n` : '';
    });
}

/** A digest of this module and the stand-ins it hands the engine. */
function assemblyVersion(): string {
  const hash = createHash('sha1');
  for (const file of [import.meta.filename, COLOR_PARSER, PATTERN_TRANSFORM, SVG_STAND_IN]) hash.update(readFileSync(file));
  return hash.digest('hex').slice(0, 10);
}

function engineModule(id: string): string | null {
  const at = id.indexOf('/node_modules/pixi.js/lib/');
  if (at < 0) return null;
  return id.slice(at + '/node_modules/pixi.js/lib/'.length).replace(/[?#].*$/, '');
}

/**
 * The engine as this lobby assembles it: its registration modules without
 * the registrations of `LEFT_OUT`, its colour module reading colours with
 * our parser (`COLOR_PARSER`, the same answers in a third of the bytes), its
 * text fills placing patterns without the canvas renderer's helper table
 * (`PATTERN_TRANSFORM`), and (with `svgLater`) its SVG parser in a script of its own. In the page's
 * build, and in the development server's prebundled engine and the pixel
 * tests alike (see `optimizeDeps` in the vite config) but for the SVG
 * parser: the prebundled engine would hold a copy of the stand-in of its
 * own, which the parser's script, loaded from our sources, could not reach.
 */
export function engineParts({ svgLater = true }: { svgLater?: boolean } = {}): Plugin {
  // Where the engine's imports are handed ours; each must be met in a build.
  const swaps: Record<string, (from: string | null, source: string) => boolean> = {
    [COLOR_PARSER]: (from, source) => from === 'color/Color.mjs' && COLOR_LIBRARY.includes(source),
    [PATTERN_TRANSFORM]: (from, source) => from === 'scene/text/canvas/utils/getCanvasFillStyle.mjs' && source.endsWith('/canvas/utils/canvasUtils.mjs'),
    ...(svgLater ? { [SVG_STAND_IN]: (from: string | null, source: string) => from === 'scene/graphics/shared/GraphicsContext.mjs' && source === './svg/SVGParser.mjs' } : {}),
  };
  const met = new Set<string>();
  return {
    // The development server makes its prebundled engine again only when a
    // plugin's name changes: the name carries the assembly's own version.
    name: `engine-parts ${assemblyVersion()}`,
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer ? engineModule(importer) : null;
      for (const [ours, wanted] of Object.entries(swaps)) {
        if (!wanted(from, source)) continue;
        met.add(ours);
        return ours;
      }
      return null;
    },
    generateBundle() {
      // An engine update that moved one of these imports would build the engine's own again, unnoticed.
      const unmet = Object.keys(swaps).filter((ours) => !met.has(ours));
      if (unmet.length) this.error(`the engine no longer imports what ${unmet.join(', ')} stands in for: check tools/vite-engine-parts.ts`);
    },
    transform(code, id) {
      const file = engineModule(id);
      const left = file ? LEFT_OUT[file] : undefined;
      if (!left) return null;
      return { code: leaveOut(code, left, file!), map: null };
    },
  };
}

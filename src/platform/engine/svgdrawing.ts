// Drawing from SVG markup (a graphics' `svg()`), which nothing on the
// lobby's start does: the build hands the engine's graphics this stand-in
// for its SVG parser (tools/vite-engine-parts.ts), and the parser itself
// comes in a script of its own (svgparser.ts), loaded by `svgDrawing.load()`
// and with the game-module loader's entering steps, so that a game module
// draws SVG as the engine always did.
import type { GraphicsContext } from 'pixi.js';
import { lateModule } from './lateviews';

type Parser = (svg: string | SVGElement, context: GraphicsContext) => GraphicsContext;

let parser: Parser | null = null;

/** Called by svgparser.ts once the engine's parser is in. */
export function useSvgParser(parse: Parser): void {
  parser = parse;
}

/** The engine's SVG parser's script: once `load()` has answered, graphics draw SVG. */
export const svgDrawing = lateModule(() => import('./svgparser'));

/** What a graphics' `svg()` calls: the engine's parser once it is in; an error naming the fix before. */
export function SVGParser(svg: string | SVGElement, context: GraphicsContext): GraphicsContext {
  if (!parser) throw new Error('SVG drawing is not loaded yet: await svgDrawing.load() before drawing SVG');
  return parser(svg, context);
}

// The engine's SVG parser, in a script of its own (see svgdrawing.ts).
import { SVGParser } from 'pixi.js';
import { useSvgParser } from './svgdrawing';

useSvgParser(SVGParser);

export const loaded = true;

export { alpha, css, font, hex, metrics, motion, palette, radius, stroke } from './tokens';
export type { ColorName } from './tokens';

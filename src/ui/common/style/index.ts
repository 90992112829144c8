export { alpha, css, font, hex, metrics, motion, palette, radius, stroke } from './tokens';
export type { ColorName } from './tokens';
export { art } from './art.generated';
export type { ArtInfo, ArtKey } from './art.generated';
export { startArt } from './startArt';
export type { StartArtKey } from './startArt';

export * from './timeline';
export * from './timer';
export * from './tween';
export * from './registry';
export * from './textures';
export * from './touch';
export * from './bitmap';
export * from './richtext';
export * from './textfield';
export * from './scroll';
export * from './hittest';
export * from './stagelayout';
export * from './stage';
export * from './query';
export * from './device';
export * from './xml';
export * from './image';
export * from './shape';
// The colour-matrix filter needs the filter system (filters.ts): code of the first script reaches it
// through `filterKinds` or `setFilters`, code that loads later may import it.
export { ColorMatrix, MatrixColorFilter } from './colorfilter';
export { filterKinds, setFilters, type FilterKinds } from './latefilters';
export * from './graphics-lifetime';
export * from './table-lifetime';
export * from './bitmapfont';
export { addLatePipes, addLateSystems, lateModule, trackRenderer, type LateModule, type PipeClass, type StandInPipe, type SystemClass } from './lateviews';
export * from './scratch';
export * from './stillcache';
export * from './upload';

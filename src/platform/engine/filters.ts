// The engine's filter system (WebGL and canvas), its render pipe and the
// picture-mask pipe, which draws through it: loaded with the first filter or
// picture mask, or in the background after start-up. They take the place of
// the stand-ins each renderer started with. The lobby's colour-matrix filter
// comes with them.
import { AlphaMaskPipe, CanvasFilterSystem, FilterPipe, FilterSystem } from 'pixi.js';
import { addLatePipes, addLateSystems, type PipeClass, type SystemClass } from './lateviews';

addLateSystems([FilterSystem, CanvasFilterSystem] as unknown as SystemClass[]);
addLatePipes([FilterPipe, AlphaMaskPipe] as unknown as PipeClass[]);

export { ColorMatrix, MatrixColorFilter } from './colorfilter';

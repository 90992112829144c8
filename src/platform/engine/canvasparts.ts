// The canvas renderer's own pipes and systems (graphics, nine-slice pictures,
// its text system), which the engine's registration modules are built
// without (tools/vite-engine-parts.ts): the stage loads this module before it
// makes a canvas renderer, so that WebGL starts never download them.
import { CanvasGraphicsContextSystem, CanvasGraphicsPipe, CanvasNineSliceSpritePipe, CanvasRendererTextSystem, extensions } from 'pixi.js';

/** What this module registers (an engine registration module's own import of them registers them once more, harmlessly). */
export const CANVAS_PARTS = [CanvasGraphicsPipe, CanvasGraphicsContextSystem, CanvasNineSliceSpritePipe, CanvasRendererTextSystem] as const;

extensions.add(...CANVAS_PARTS);

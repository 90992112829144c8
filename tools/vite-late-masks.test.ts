/*
 * Runs the plugin's transform on the two installed pixi.js modules that list AlphaMaskPipe, then
 * on altered code that it must refuse. Reading the installed files makes an engine update that
 * lays out these lists differently fail here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lateMasks, withoutMaskPipe } from './vite-late-masks';

const engineLib = join(dirname(createRequire(import.meta.url).resolve('pixi.js')), '..', 'lib');
const shared = join(engineLib, 'rendering/renderers/shared/system/SharedSystems.mjs');
const canvas = join(engineLib, 'rendering/renderers/canvas/CanvasRenderer.mjs');

describe('the picture-mask pipe left out of the engine build', () => {
  it.each([
    ['the shared default pipes', shared, ['BlendModePipe', 'BatcherPipe', 'SpritePipe', 'RenderGroupPipe', 'StencilMaskPipe', 'ColorMaskPipe', 'CustomRenderPipe']],
    ['the canvas renderer', canvas, ['BlendModePipe', 'BatcherPipe', 'SpritePipe', 'RenderGroupPipe', 'CanvasStencilMaskPipe', 'CanvasColorMaskPipe', 'CustomRenderPipe']],
  ])('%s of the installed engine lose it and keep the other pipes', (_name, file, kept) => {
    const code = readFileSync(file, 'utf8');
    // Without this, the check for absence below would pass on a file that never named the pipe.
    expect(code).toContain('AlphaMaskPipe');
    const out = (lateMasks().transform as (code: string, id: string) => { code: string } | null)(code, file);
    expect(out!.code).not.toContain('AlphaMaskPipe');
    // The pattern wants the pipe alone on its line, so a surviving import cannot stand in for a
    // lost list entry.
    for (const pipe of kept) expect(out!.code, pipe).toMatch(new RegExp(`^\\s*${pipe},?$`, 'm'));
  });

  it('leaves other modules alone and refuses a list it no longer recognises', () => {
    const transform = lateMasks().transform as (code: string, id: string) => unknown;
    expect(transform('export const AlphaMaskPipe = 1;', join(engineLib, 'rendering/mask/alpha/AlphaMaskPipe.mjs'))).toBeNull();
    // The import still matches, but the list is on one line, and the entry is only recognised on a
    // line of its own. One failed match is enough to refuse.
    const changed = "import { AlphaMaskPipe } from '../../../mask/alpha/AlphaMaskPipe.mjs';\nconst pipes = [AlphaMaskPipe, SpritePipe];\n";
    expect(() => withoutMaskPipe(changed, shared)).toThrow(/no longer lists AlphaMaskPipe/);
    expect(() => transform('const SharedRenderPipes = [];', shared)).toThrow(/SharedSystems\.mjs no longer lists AlphaMaskPipe/);
  });
});

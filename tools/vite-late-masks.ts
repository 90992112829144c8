import type { Plugin } from 'vite';

/** The engine modules that list the picture-mask pipe among every renderer's default pipes. */
const LISTS = /\/pixi\.js\/lib\/rendering\/renderers\/(shared\/system\/SharedSystems|canvas\/CanvasRenderer)\.mjs$/;

const IMPORT = /^import \{ AlphaMaskPipe \} from '[^']*\/mask\/alpha\/AlphaMaskPipe\.mjs';\r?\n/m;
const ENTRY = /^(\s*)AlphaMaskPipe,\r?\n/m;

/**
 * `code` of an engine module without the picture-mask pipe in its default
 * pipes (its import and its entry). Throws when either is not found: the
 * engine changed how it lists its pipes, and the mask pipe would be back in
 * the first script unnoticed.
 */
export function withoutMaskPipe(code: string, id: string): string {
  if (!IMPORT.test(code) || !ENTRY.test(code)) {
    throw new Error(`late-masks: ${id} no longer lists AlphaMaskPipe as expected; update tools/vite-late-masks.ts`);
  }
  return code.replace(IMPORT, '').replace(ENTRY, '');
}

/**
 * Takes the engine's picture-mask pipe out of the renderers' default pipes.
 * It draws through the filter system, which loads later with its pipes (see
 * src/platform/engine/filters.ts); until then a stand-in of the same name
 * holds its place in every renderer (src/platform/engine/latefilters.ts).
 * In the build, the development server's prebundled engine and the pixel
 * tests alike.
 */
export function lateMasks(): Plugin {
  return {
    name: 'late-masks',
    transform(code, id) {
      if (!LISTS.test(id.split('?')[0]!)) return null;
      return { code: withoutMaskPipe(code, id), map: null };
    },
  };
}

/*
 * Checks how a build's chunks are ordered for running and for fetching ahead, on a hand-made
 * bundle instead of a real build. The manifest comes first, and preloadList starts from its
 * scripts and adds the chunks imported on demand.
 */
import { describe, expect, it } from 'vitest';
import { manifestFromBundle, preloadList } from './vite-manifest';

/**
 * The const assertion keeps the type as the literal chunk; a plain string would not fit the
 * bundle's type.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({ type: 'chunk' as const, fileName, ...extra });

// A build like the lobby's: the entry imports shared chunks, and loads the
// engine's renderers and the skin modules on demand.
const bundle = {
  'assets/runtime.js': chunk('assets/runtime.js'),
  'assets/shared.js': chunk('assets/shared.js', { imports: ['assets/runtime.js'], dynamicImports: ['assets/WebGLRenderer.js', 'assets/WebGPURenderer.js', 'assets/browserAll.js', 'assets/webworkerAll.js'] }),
  'assets/lobby.js': chunk('assets/lobby.js', { isEntry: true, name: 'lobby', imports: ['assets/shared.js', 'assets/runtime.js'], dynamicImports: ['assets/Lobby.skin.js', 'assets/Form.skin.js', 'assets/Hall.js', 'assets/Hall.skin.js'] }),
  'assets/WebGLRenderer.js': chunk('assets/WebGLRenderer.js', { name: 'WebGLRenderer', imports: ['assets/RenderTarget.js', 'assets/shared.js'] }),
  'assets/RenderTarget.js': chunk('assets/RenderTarget.js', { name: 'RenderTarget' }),
  'assets/WebGPURenderer.js': chunk('assets/WebGPURenderer.js', { name: 'WebGPURenderer', imports: ['assets/RenderTarget.js'] }),
  'assets/browserAll.js': chunk('assets/browserAll.js', { name: 'browserAll' }),
  'assets/webworkerAll.js': chunk('assets/webworkerAll.js', { name: 'webworkerAll' }),
  'assets/Lobby.skin.js': chunk('assets/Lobby.skin.js', { name: 'Lobby.skin', imports: ['assets/shared.js'] }),
  'assets/Form.skin.js': chunk('assets/Form.skin.js', { name: 'Form.skin' }),
  'assets/Hall.js': chunk('assets/Hall.js', { facadeModuleId: '/repo/src/club/Hall.ts', imports: ['assets/HallShared.js'] }),
  'assets/HallShared.js': chunk('assets/HallShared.js', { name: 'HallShared' }),
  'assets/Hall.skin.js': chunk('assets/Hall.skin.js', { name: 'Hall.skin', moduleIds: ['/repo/src/model/rules.ts', '/repo/src/club/Hall.skin.ts'] }),
  'assets/demo.js': chunk('assets/demo.js', { isEntry: true, name: 'demo', imports: ['assets/shared.js'] }),
  'assets/pic.png': { type: 'asset' as const, fileName: 'assets/pic.png' },
};

describe('script manifest and preload list', () => {
  it('the manifest runs dependencies first, then the lobby', () => {
    // The entry names shared.js before runtime.js, but a chunk is added only after its own
    // imports, so runtime.js comes first. Its second mention is skipped as already seen.
    expect(manifestFromBundle(bundle, 'lobby')).toEqual({ initial: ['assets/runtime.js', 'assets/shared.js'], game: ['assets/lobby.js'] });
    expect(() => manifestFromBundle(bundle, 'nope')).toThrow(/no entry chunk/);
  });

  it('fetches ahead the manifest, the WebGL renderer and the skins with their imports, each once; not the other renderers, the engine parts the stage does not import, another page or what loads later', () => {
    // Everything under the club directory loads later. Hall.js is caught by its facade module and
    // Hall.skin.js by the second of its module ids; HallShared.js stays out because only Hall.js
    // imports it.
    const list = preloadList(bundle, manifestFromBundle(bundle, 'lobby'), 'lobby', (id) => id.startsWith('/repo/src/club/'));
    // The manifest's scripts must lead in running order. The order of the rest is left open, so
    // the whole list is compared sorted.
    expect(list.slice(0, 3)).toEqual(['assets/runtime.js', 'assets/shared.js', 'assets/lobby.js']);
    // Sorting keeps duplicates, so a file listed twice would make eight entries instead of seven
    // and fail.
    expect([...list].sort()).toEqual(
      ['assets/runtime.js', 'assets/shared.js', 'assets/lobby.js', 'assets/Lobby.skin.js', 'assets/Form.skin.js', 'assets/WebGLRenderer.js', 'assets/RenderTarget.js'].sort(),
    );
  });
});

import { defineConfig } from 'vite';
import { staticDirs } from './tools/vite-static-dirs.ts';
import { scriptManifest } from './tools/vite-manifest.ts';
import { versionAndCompress } from './tools/vite-precompress.ts';
import { loadsAfterStart } from './src/boot/screenFolders.ts';

// The page is served from the folder that also holds "resource/" and
// "game.release/", so every address the lobby builds is relative to it.
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  define: {
    __TEST_HOOK__: JSON.stringify(mode === 'test'),
  },
  build: {
    minify: mode !== 'test',
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // demo.html shows the platform layers on their own (a developer page).
      input: { main: 'index.html', demo: 'demo.html' },
    },
  },
  plugins: [staticDirs(['resource']), scriptManifest('lobby', 'src/main.ts', loadsAfterStart), versionAndCompress('resource', { atlases: true })],
}));

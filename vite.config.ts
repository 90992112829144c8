import { defineConfig } from 'vite';
import { staticDirs } from './tools/vite-static-dirs.ts';
import { pureBarrels } from './tools/vite-pure-barrels.ts';
import { engineParts } from './tools/vite-engine-parts.ts';
import { lateMasks } from './tools/vite-late-masks.ts';
import { scriptManifest } from './tools/vite-manifest.ts';
import { versionAndCompress } from './tools/vite-precompress.ts';
import { loadsAfterStart } from './src/boot/screenFolders.ts';
import { LOBBY_GROUPS } from './src/boot/startGroups.ts';
import { ResGroupConsts } from './src/model/ResGroupConsts.ts';

// The boot page fetches ahead, once its scripts are in, every file of the
// preload group (the first stage after the scripts) and the two largest
// files of the other start-up groups. Measured on the phone profile, more
// than two large files share the line with the preload group's and start
// later than they would without (see tools/bench/startup.ts, BENCH_AB).
const START_HINTS = { page: 'index.html', first: [ResGroupConsts.MJL_PRELOAD], groups: LOBBY_GROUPS, count: 2 };

// The page is served from the folder that also holds "resource/" and
// "game.release/", so every address the lobby builds is relative to it.
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  define: {
    __TEST_HOOK__: JSON.stringify(mode === 'test'),
  },
  // The engine is assembled the same way in the development server's
  // prebundled copy as in the build (but for its SVG parser: see engineParts).
  optimizeDeps: { rolldownOptions: { plugins: [engineParts({ svgLater: false }), lateMasks()] } },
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
  plugins: [engineParts(), lateMasks(), pureBarrels(), staticDirs(['resource']), scriptManifest('lobby', 'src/main.ts', loadsAfterStart), versionAndCompress('resource', { atlases: true, dataPacks: true, startHints: START_HINTS })],
}));

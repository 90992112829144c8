import { defineConfig } from 'vite';
import { versionAndCompress } from '../vite-precompress.ts';

// Built and served like the lobby (pre-compressed copies beside the files).

export default defineConfig({
  root: 'tools/bench/blank',
  base: './',
  build: { outDir: '../../../dist-bench-blank', emptyOutDir: true, target: 'es2022' },
  plugins: [versionAndCompress()],
});

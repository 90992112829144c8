import { defineConfig } from 'vite';

export default defineConfig({
  root: 'tools/bench/blank',
  base: './',
  build: { outDir: '../../../dist-bench-blank', emptyOutDir: true, target: 'es2022' },
});

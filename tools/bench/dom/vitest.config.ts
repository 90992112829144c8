import { defineConfig } from 'vitest/config';

// Benchmarks of screens: the unit tests' DOM and canvas stand-ins, but only
// the files under tools/bench/dom, which measure and print and assert nothing.
export default defineConfig({
  define: { __TEST_HOOK__: 'true' },
  test: {
    environment: 'happy-dom',
    include: ['tools/bench/dom/*.measure.ts'],
    setupFiles: ['./tests/setup-unit.ts'],
  },
});

import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST_HOOK__: 'true' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'games/**/*.test.ts', 'tools/**/*.test.ts'],
    // Tests that need real pixels or text metrics run in Chromium (vitest.pixels.config.ts).
    exclude: ['**/node_modules/**', '**/*.pixel.test.ts'],
    setupFiles: ['./tests/setup-unit.ts'],
  },
});

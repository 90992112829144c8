import { defineConfig } from 'vitest/config';

// End-to-end tests: each file builds or reuses the test build of the page,
// serves it on 127.0.0.1 and drives Chromium through playwright-core.
export default defineConfig({
  define: { __TEST_HOOK__: 'true' },
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['./tests/browser/global-setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 300_000,
    fileParallelism: false,
    passWithNoTests: true,
  },
});

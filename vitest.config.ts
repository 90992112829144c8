import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST_HOOK__: 'true' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'games/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['./tests/setup-unit.ts'],
  },
});

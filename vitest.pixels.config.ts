import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium } from './tools/test-setup.mjs';
import { engineParts } from './tools/vite-engine-parts.ts';
import { lateMasks } from './tools/vite-late-masks.ts';

// Unit tests that need real pixels or real text metrics (`*.pixel.test.ts`)
// run inside Chromium in Vitest's browser mode.
function chromium(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

export default defineConfig({
  define: { __TEST_HOOK__: 'true' },
  // The engine as the page assembles it (its prebundled copy included).
  plugins: [engineParts(), lateMasks()],
  optimizeDeps: { rolldownOptions: { plugins: [engineParts({ svgLater: false }), lateMasks()] } },
  test: {
    include: ['src/**/*.pixel.test.ts'],
    passWithNoTests: true,
    browser: {
      enabled: true,
      headless: true,
      screenshotFailures: false,
      provider: playwright({
        launchOptions: {
          executablePath: chromium(),
          chromiumSandbox: process.getuid?.() !== 0,
          args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
        },
      }),
      instances: [{ browser: 'chromium', viewport: { width: 1280, height: 720 } }],
    },
  },
});

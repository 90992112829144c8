/*
 * Bundles a small page with Vite into a temporary folder, serves that folder and opens it in a
 * real browser. The page does the checking itself and leaves its findings in `window.__resCheck`,
 * which the test compares with fixed values.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, serveStatic, type Served } from './harness';

// Real files, real image decoding and WebGL drawing of the resource manager and
// the skeletal animation adapter (the unit tests run them on a fake network).
const PAGE = resolve(import.meta.dirname, 'res-anim/page');

let out: string;
let served: Served;
let browser: Browser;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'res-anim-'));
  // `configFile: false` keeps any Vite config file out of this build, and the relative base lets
  // the assets load from wherever the folder is served.
  await build({ root: PAGE, base: './', configFile: false, logLevel: 'error', build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 5000 } });
  served = await serveStatic(out);
  browser = await launchBrowser();
});

afterAll(async () => {
  // A setup that failed midway leaves the later variables undefined, hence the guards; the folder
  // goes last, once nothing serves it.
  await browser?.close();
  await served?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('resources and armatures in the browser', () => {
  it('loads groups from real files and draws images, sheet frames and an armature', async () => {
    const { page, errors } = await openPage(browser, served.url);
    const handle = await page.waitForFunction(() => window.__resCheck ?? null, undefined, { timeout: 30_000 });
    const result = (await handle.jsonValue()) as Record<string, unknown>;
    // Checked first, so that an error the page reports shows as itself, not as missing fields.
    expect(result.error).toBeUndefined();
    expect(result).toMatchObject({
      config: true,
      all: true,
      broken: false,
      events: ['complete all', 'error broken'],
      red: [32, 32],
      crossOrigin: 'anonymous',
      frame: [32, 32],
      armature: [80, 60, ['newAnimation']],
      emptyAtFirst: true,
      filled: true,
      redPixel: [255, 0, 0, 255],
      armaturePixel: [0, 255, 0, 255],
    });
    // The missing file is the only error the page reports.
    expect(errors.filter((e) => !e.includes('gone.png') && !e.includes('404'))).toEqual([]);
  });
});

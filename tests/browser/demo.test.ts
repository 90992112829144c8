/*
 * Runs one scenario twice, with the page's default renderer and with the canvas one asked for in
 * the query. Each run has its own static server and browser, and the page is observed through its
 * test hook.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchBrowser,
  openPage,
  rendererString,
  screenshotColours,
  serveStatic,
  shotsDir,
  tapId,
  TEST_DIST,
  waitForLabel,
  type Served,
} from './harness';

// The platform layers end to end: the demo page boots, draws the screen in
// the lobby's look, and a button found by its label reacts to a real tap.
describe.each([
  ['webgl', ''],
  ['canvas', '?renderer=canvas'],
])('demo page (%s)', (kind, query) => {
  let browser: Browser;
  let served: Served;

  beforeAll(async () => {
    served = await serveStatic(TEST_DIST);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it('renders the demo scene and reacts to a tap', async () => {
    const { page, errors } = await openPage(browser, `${served.url}demo.html${query}`);
    await waitForLabel(page, 'createRoomBtn');
    const used = await page.evaluate(() => (window.__lobbyTest!.renderer as () => string)());
    console.log(`renderer: ${used} on ${await rendererString(page)}`);
    // Without this check, a page that fell back from WebGL to canvas would still pass as the webgl
    // case.
    expect(used).toBe(kind);
    await page.evaluate(() => window.__lobbyTest!.settled());
    // A blank or barely drawn screen has few colours, so the count shows that something was really
    // painted.
    expect(await screenshotColours(page, join(shotsDir('demo'), `${kind}.png`))).toBeGreaterThan(20);

    // The old status is kept because the wait below accepts any change of text, whatever the new
    // wording is.
    const before = await page.evaluate(() => window.__lobbyTest!.text('demoStatus'));
    await tapId(page, 'createRoomBtn');
    await page.waitForFunction((b) => window.__lobbyTest!.text('demoStatus') !== b, before);
    expect(await page.evaluate(() => window.__lobbyTest!.text('demoStatus'))).toBeTruthy();
    expect(errors).toEqual([]);
  });
});

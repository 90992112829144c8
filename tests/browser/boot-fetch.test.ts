/*
 * Reads from the served HTML which files the boot page means to fetch ahead, then loads that page
 * over a throttled line and records every request through the DevTools network events. The log is
 * keyed by request id, the expectations by absolute address, and the two meet once the page has
 * marked itself ready. The result must show one real download per listed file, none of them sent
 * before the module scripts had finished loading.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFullServer, type FullServer } from './fullServer';
import { launchBrowser } from './harness';

interface Request {
  url: string;
  /** Seconds, the browser's clock. */
  sent: number;
  initiator: string;
  cached: boolean;
}

// The boot page fetches the largest start-up files ahead, once its scripts
// are in; the lobby's loaders then take them from those fetches.
describe('files the boot page fetches ahead', () => {
  let browser: Browser;
  let server: FullServer;
  let context: BrowserContext;

  beforeAll(async () => {
    server = await startFullServer();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.close();
  });

  it('asks for each once the scripts are in, and the lobby loads it from there: one download per file', async () => {
    const html = await (await fetch(server.url)).text();
    // A page without the template gives an empty list here, and the checks on its addresses below
    // then fail.
    const template = /<template id="start-files">([\s\S]*?)<\/template>/.exec(html)?.[1] ?? '';
    // The text is raw HTML, so ampersands are still escaped. Unescaping and resolving against the
    // server's address gives the exact string the browser reports.
    const ahead = [...template.matchAll(/href="([^"]+)"/g)].map((m) => new URL(m[1]!.replace(/&amp;/g, '&'), server.url).href);
    const scripts = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => new URL(m[1]!, server.url).href);
    // The preload group's files and the largest ones of the other groups.
    expect(ahead.some((u) => /\/config\/config\.json\?v=/.test(u))).toBe(true);
    expect(ahead.some((u) => /\.(?:webp|png|flac)\?v=/.test(u))).toBe(true);
    expect(scripts.length).toBeGreaterThan(2);

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // A slow line, so that the loaders ask for files the page is still fetching.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 60, downloadThroughput: 1_000_000, uploadThroughput: 500_000 });
    const requests = new Map<string, Request>();
    const finished = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (e: { requestId: string; timestamp: number; request: { url: string }; initiator: { type: string } }) =>
      requests.set(e.requestId, { url: e.request.url, sent: e.timestamp, initiator: e.initiator.type, cached: false }),
    );
    cdp.on('Network.requestServedFromCache', (e: { requestId: string }) => {
      const r = requests.get(e.requestId);
      if (r) r.cached = true;
    });
    cdp.on('Network.responseReceived', (e: { requestId: string; response: { fromDiskCache?: boolean } }) => {
      const r = requests.get(e.requestId);
      if (r && e.response.fromDiskCache) r.cached = true;
    });
    cdp.on('Network.loadingFinished', (e: { requestId: string; timestamp: number }) => finished.set(requests.get(e.requestId)?.url ?? '', e.timestamp));
    await page.goto(server.url);
    await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: 90_000, polling: 100 });

    const all = [...requests.values()];
    const downloads = (url: string) => all.filter((r) => r.url === url && !r.cached).length;
    // Count and address are joined in one string, so a failure names the file that was fetched
    // twice or not at all.
    expect(ahead.map((url) => `${downloads(url)} ${url}`)).toEqual(ahead.map((url) => `1 ${url}`));
    // Not before every script the page fetches ahead is in: they would share the line.
    const scriptsIn = Math.max(...scripts.map((s) => finished.get(s) ?? Infinity));
    // A script that never finished counts as Infinity and fails here.
    expect(scriptsIn).toBeLessThan(Infinity);
    const firstAhead = Math.min(...all.filter((r) => ahead.includes(r.url)).map((r) => r.sent));
    // Both times are the browser's own event timestamps, so they compare directly. Without a
    // matching request the minimum would be Infinity and pass, but the download counts above
    // already require one for each file.
    expect(firstAhead).toBeGreaterThanOrEqual(scriptsIn);
    await page.close();
  }, 180_000);
});

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFullServer, type FullServer } from './fullServer';
import { launchBrowser } from './harness';

interface Seen {
  url: string;
  status: number;
  /** Answered from the browser's cache without asking the server. */
  cached: boolean;
}

/** Every answer the page gets while it goes to the lobby, from the browser's own log. */
async function visit(page: Page, cdp: CDPSession, url: string): Promise<Seen[]> {
  const seen = new Map<string, Seen>();
  const fromCache = new Set<string>();
  const onCache = (e: { requestId: string }) => fromCache.add(e.requestId);
  const onResponse = (e: { requestId: string; response: { url: string; status: number; fromDiskCache?: boolean; fromPrefetchCache?: boolean } }) => {
    const r = e.response;
    seen.set(e.requestId, { url: r.url, status: r.status, cached: !!(r.fromDiskCache || r.fromPrefetchCache) });
  };
  // The raw status: a revalidated answer shows as the cached 200 in the response itself.
  const wire = new Map<string, number>();
  const onExtra = (e: { requestId: string; statusCode: number }) => wire.set(e.requestId, e.statusCode);
  cdp.on('Network.requestServedFromCache', onCache);
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.responseReceivedExtraInfo', onExtra);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: 60_000 });
  cdp.off('Network.requestServedFromCache', onCache);
  cdp.off('Network.responseReceived', onResponse);
  cdp.off('Network.responseReceivedExtraInfo', onExtra);
  return [...seen.entries()].map(([id, s]) => ({ ...s, status: wire.get(id) ?? s.status, cached: s.cached || fromCache.has(id) }));
}

interface NetRequest {
  url: string;
  /** Seconds, the browser's clock. */
  sent: number;
  initiator: string;
  cached: boolean;
}

const isArtOrTable = (url: string) => /\/resource\/.*\.(?:svg|png|jpe?g|webp|json|txt|fnt)(?:\?|$)/.test(url);

// What a start asks the network for. Each test has a browser context of its
// own, so each starts with an empty cache.
let browser: Browser;
let server: FullServer;
let context: BrowserContext;

beforeAll(async () => {
  server = await startFullServer();
  browser = await launchBrowser();
});

beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
});

afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// A second visit to the lobby asks the server for no art or data table again:
// each comes from the browser's cache or is answered "not modified".
describe('caching across visits', () => {
  it('the second visit fetches no art or table again', async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');

    const first = (await visit(page, cdp, server.url)).filter((s) => isArtOrTable(s.url));
    // The first visit really fetched the lobby's art and tables, compressed where it pays.
    expect(first.filter((s) => s.status === 200 && !s.cached).length).toBeGreaterThan(20);
    expect(first.some((s) => /\/resource\/table\//.test(s.url))).toBe(true);
    // The start-up tables come in their group's pack, not one request each.
    expect(first.filter((s) => /\/resource\/table\/mjl_tables\.pack\.json\?v=/.test(s.url))).toHaveLength(1);
    expect(first.filter((s) => /\/table\/Table\w+\.json/.test(s.url)).map((s) => s.url)).toEqual([]);
    // The art's sheets are made from the frames' places in the config: their pictures are fetched, their descriptions not.
    expect(first.some((s) => /\/resource\/atlas\/[^/?]+\.(?:webp|png)\?v=/.test(s.url))).toBe(true);
    expect(first.filter((s) => /\/resource\/atlas\/[^/?]+\.json/.test(s.url)).map((s) => s.url)).toEqual([]);

    const second = (await visit(page, cdp, server.url)).filter((s) => isArtOrTable(s.url));
    expect(second.length).toBeGreaterThan(20);
    // What the first visit fetched comes from the cache (a window the first visit closed before its art came may fetch it now for the first time).
    const fetchedBefore = new Set(first.map((s) => s.url));
    const refetched = second.filter((s) => fetchedBefore.has(s.url) && !s.cached && s.status !== 304).map((s) => `${s.status} ${s.url}`);
    expect(refetched).toEqual([]);
    // Versioned addresses are not even revalidated.
    const asked = second.filter((s) => fetchedBefore.has(s.url) && !s.cached).map((s) => new URL(s.url).pathname);
    expect(asked.every((p) => /\.res\.json$|\.thm\.json$/.test(p)), asked.join(', ')).toBe(true);
  });
});

// The boot page fetches the largest start-up files ahead, once its scripts
// are in; the lobby's loaders then take them from those fetches.
describe('files the boot page fetches ahead', () => {
  it('asks for each once the scripts are in, and the lobby loads it from there: one download per file', async () => {
    const html = await (await fetch(server.url)).text();
    const template = /<template id="start-files">([\s\S]*?)<\/template>/.exec(html)?.[1] ?? '';
    const ahead = [...template.matchAll(/href="([^"]+)"/g)].map((m) => new URL(m[1]!.replace(/&amp;/g, '&'), server.url).href);
    const scripts = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => new URL(m[1]!, server.url).href);
    // The preload group's files and the largest ones of the other groups.
    expect(ahead.some((u) => /\/mjl_preload\.pack\.json\?v=/.test(u))).toBe(true);
    expect(ahead.some((u) => /\.(?:webp|png|flac)\?v=/.test(u))).toBe(true);
    expect(scripts.length).toBeGreaterThan(2);

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // A slow line, so that the loaders ask for files the page is still fetching.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 60, downloadThroughput: 1_000_000, uploadThroughput: 500_000 });
    const requests = new Map<string, NetRequest>();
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
    expect(ahead.map((url) => `${downloads(url)} ${url}`)).toEqual(ahead.map((url) => `1 ${url}`));
    // Not before every script the page fetches ahead is in: they would share the line.
    const scriptsIn = Math.max(...scripts.map((s) => finished.get(s) ?? Infinity));
    expect(scriptsIn).toBeLessThan(Infinity);
    const firstAhead = Math.min(...all.filter((r) => ahead.includes(r.url)).map((r) => r.sent));
    expect(firstAhead).toBeGreaterThanOrEqual(scriptsIn);
    await page.close();
  }, 180_000);
});

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

const isArtOrTable = (url: string) => /\/resource\/.*\.(?:svg|png|jpe?g|webp|json|txt|fnt)(?:\?|$)/.test(url);

// A second visit to the lobby asks the server for no art or data table again:
// each comes from the browser's cache or is answered "not modified".
describe('caching across visits', () => {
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

  it('the second visit fetches no art or table again', async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');

    const first = (await visit(page, cdp, server.url)).filter((s) => isArtOrTable(s.url));
    // The first visit really fetched the lobby's art and tables, compressed where it pays.
    expect(first.filter((s) => s.status === 200 && !s.cached).length).toBeGreaterThan(20);
    expect(first.some((s) => /\/resource\/table\//.test(s.url))).toBe(true);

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

import { readFileSync, mkdtempSync, rmSync, existsSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import sharp from 'sharp';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage } from './harness';

// The boot page fetches the largest start-up pictures ahead; the resource
// manager's own fetch of such a picture takes the fetch-ahead over while it
// is still on the line. The picture must still be decoded off the main
// thread (into a bitmap), not handed to an image element.
const PAGE = resolve(import.meta.dirname, 'fetch-ahead/page');

let out: string;
let server: Server;
let url: string;
let browser: Browser;
let picture: Buffer;
let pictureAsked = 0;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'fetch-ahead-'));
  await build({ root: PAGE, base: './', configFile: false, logLevel: 'error', build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 5000 } });
  picture = await sharp({ create: { width: 64, height: 32, channels: 4, background: '#c0392b' } })
    .png({ compressionLevel: 0 })
    .toBuffer();

  // The picture's first half goes out at once, the rest when the page says so.
  let heldPicture: ServerResponse | null = null;
  let onPictureAsked: (() => void) | null = null;
  const pictureOnLine = new Promise<void>((ok) => (onPictureAsked = ok));
  server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    if (path === '/slow.png') {
      pictureAsked++;
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(picture.length), 'Cache-Control': 'public, max-age=31536000, immutable' });
      res.write(picture.subarray(0, picture.length >> 1));
      heldPicture = res;
      onPictureAsked?.();
    } else if (path === '/started') {
      void pictureOnLine.then(() => res.writeHead(200, { 'Cache-Control': 'no-store' }).end('ok'));
    } else if (path === '/release') {
      heldPicture?.end(picture.subarray(picture.length >> 1));
      res.writeHead(200, { 'Cache-Control': 'no-store' }).end('ok');
    } else if (path === '/favicon.ico') {
      res.writeHead(204).end();
    } else {
      const file = join(out, path === '/' ? 'index.html' : path);
      if (!file.startsWith(out) || !existsSync(file)) return void res.writeHead(404).end();
      res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : 'text/html' }).end(readFileSync(file));
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('a picture fetched ahead', () => {
  it('is decoded into a bitmap when the loader takes the fetch-ahead over mid-way', async () => {
    const { page, errors } = await openPage(browser, url);
    const handle = await page.waitForFunction(() => window.__fetchAhead ?? null, undefined, { timeout: 30_000 });
    expect(await handle.jsonValue()).toEqual({ bitmap: true, kind: 'ImageBitmap', size: [64, 32] });
    // Only the fetch-ahead reached the server: a second ask is answered by the cache.
    expect(pictureAsked).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

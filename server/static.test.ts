// @vitest-environment node
import { appendFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { Agent, createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress, versionResourceConfigs } from '../tools/vite-precompress';
import { accepts, contentVersion, IMMUTABLE, serveStatic } from './static';

/**
 * Builds a small site in a temporary folder, runs the build's versioning and pre-compression steps
 * on it, and serves it over HTTP to check caching headers, validators, compressed copies and reply
 * lengths. The folder, server and port are set up once and shared by all the tests, which send
 * their requests through one raw HTTP helper. Some tests add or rewrite files in that folder, so a
 * new test should use a file of its own unless it can live with those changes.
 */
let dir: string;
let server: Server;
let port: number;
/**
 * Repetition makes this shrink far below its size when compressed, and the Chinese text makes
 * bytes and characters differ: 200 lines of 27 characters are 5,400 characters but 6,200 bytes in
 * UTF-8.
 */
const SCRIPT = 'export const lobby = "大厅";\n'.repeat(200);
const ART = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';
const PACK = '{"t_json":[1]}';

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses node's own request because fetch would decompress the body by itself; here the bytes stay
 * as they were sent, so tests can check the encoding and the length.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lobby-static-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'resource/art'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>lobby</title>');
  // The same script is written under a name with a hash and under a plain one, so the freshness
  // tests compare names and not contents.
  writeFileSync(join(dir, 'assets/lobby-BrUeM41x.js'), SCRIPT);
  writeFileSync(join(dir, 'assets/plain.js'), SCRIPT);
  writeFileSync(join(dir, 'resource/art/a.svg'), ART);
  writeFileSync(join(dir, 'resource/sheet.png'), 'png bytes');
  writeFileSync(join(dir, 'resource/sheet.json'), JSON.stringify({ frames: {}, meta: { image: 'sheet.png' } }));
  // One entry for each case of versioning: a plain file, a sheet with its picture, a file that
  // does not exist, an address on another host, and a data file that also names a pack.
  writeFileSync(
    join(dir, 'resource/default.res.json'),
    JSON.stringify({
      resources: [
        { name: 'a_png', type: 'image', url: 'art/a.svg' },
        { name: 'sheet', type: 'sheet', url: 'sheet.json', picture: 'sheet.png' },
        { name: 'gone', type: 'image', url: 'art/missing.svg' },
        { name: 'far', type: 'image', url: 'https://cdn.example.com/x.png' },
        { name: 't_json', type: 'json', url: 't.json', pack: 'g.pack.json' },
      ],
    }),
  );
  writeFileSync(join(dir, 'resource/t.json'), '[1]');
  writeFileSync(join(dir, 'resource/g.pack.json'), PACK);
  // What the build does after copying the resource folder.
  versionResourceConfigs(join(dir, 'resource'));
  // Compression comes after versioning, which rewrites the configs: a copy made earlier would hold
  // the old text and be older than its file.
  await precompress(dir);
  server = createServer((req, res) => {
    // The query is cut off for finding the file, while the request itself, with its ?v=, is still
    // passed on to serveStatic.
    const path = (req.url ?? '/').split('?')[0]!;
    // A false result means nothing was served, and the 404 is then sent here.
    void serveStatic([{ prefix: '/', dir }], req, res, path).then((ok) => ok || res.writeHead(404).end());
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((ok) => server.close(() => ok()));
  // The folder goes last, once the server has closed and no reply can still be reading from it.
  rmSync(dir, { recursive: true, force: true });
});

describe('versioned resource addresses', () => {
  it('every address of a config that names a file here carries its content version; the rest stay as written', () => {
    const urls = (JSON.parse(readFileSync(join(dir, 'resource/default.res.json'), 'utf8')) as { resources: { url: string }[] }).resources.map((r) => r.url);
    // Read back from disk after the build step, so these bytes already contain the versioned image
    // name, and the version expected for sheet.json is taken from them.
    const sheetJson = readFileSync(join(dir, 'resource/sheet.json'));
    // The list follows the order of the config. The missing file has no content to take a version
    // from, and the address on another host is not a file in this folder.
    expect(urls).toEqual([
      `art/a.svg?v=${contentVersion(Buffer.from(ART))}`,
      `sheet.json?v=${contentVersion(sheetJson)}`,
      'art/missing.svg',
      'https://cdn.example.com/x.png',
      `t.json?v=${contentVersion(Buffer.from('[1]'))}`,
    ]);
    // A data file's pack is versioned by its own content.
    expect(JSON.parse(readFileSync(join(dir, 'resource/default.res.json'), 'utf8')).resources[4].pack).toBe(`g.pack.json?v=${contentVersion(Buffer.from(PACK))}`);
    // The sheet's image is versioned inside the sheet, before the sheet's own version is taken,
    // and the config's name of it is the same address.
    const picture = `sheet.png?v=${contentVersion(Buffer.from('png bytes'))}`;
    expect(JSON.parse(sheetJson.toString()).meta.image).toBe(picture);
    expect(JSON.parse(readFileSync(join(dir, 'resource/default.res.json'), 'utf8')).resources[1].picture).toBe(picture);
  });

  it('the server keeps an address for good only while its version is the file content\'s', async () => {
    const v = contentVersion(Buffer.from(ART));
    const fresh = await get(`/resource/art/a.svg?v=${v}`);
    expect(fresh.headers['cache-control']).toBe(IMMUTABLE);
    expect(fresh.body.toString()).toBe(ART);
    // A version of the right shape that does not match the content is treated like no version at
    // all. Keeping such a reply for good would tie an address to the wrong content.
    for (const path of ['/resource/art/a.svg?v=000000000000', '/resource/art/a.svg']) {
      expect((await get(path)).headers['cache-control'], path).toBe('no-cache');
    }
  });
});

describe('freshness and validators', () => {
  // Only the name with a hash may be kept for good. The page and the config keep the same address
  // when their content changes, and the config is where the versioned addresses are found, so a
  // stale copy would go on naming old files.
  it.each([
    ['/assets/lobby-BrUeM41x.js', IMMUTABLE],
    ['/assets/plain.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/resource/default.res.json', 'no-cache'],
  ])('%s: %s', async (path, cache) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers.etag).toMatch(/^"[0-9a-f]{12}"$/);
    expect(res.headers['last-modified']).toBeTruthy();
  });

  it('answers a matching validator with 304 and no body, a stale one with the file', async () => {
    const first = await get('/index.html');
    const etag = first.headers.etag!;
    const modified = first.headers['last-modified']!;
    // Each row pairs request headers with the expected status. A tag matches with the weak prefix
    // W/ or anywhere in a list, and a date that cannot be parsed is ignored, so the file is sent.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `W/${etag}` }, 304],
      [{ 'If-None-Match': `"other", ${etag}` }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      // The tag wins over the date.
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': modified }, 200],
      [{ 'If-Modified-Since': modified }, 304],
      [{ 'If-Modified-Since': new Date(Date.parse(modified) - 1000).toUTCString() }, 200],
      [{ 'If-Modified-Since': 'not a date' }, 200],
    ];
    for (const [headers, status] of cases) {
      const res = await get('/index.html', headers);
      expect(res.status, JSON.stringify(headers)).toBe(status);
      // A 304 must have an empty body; a 200 must carry the whole page again.
      expect(res.body.length, JSON.stringify(headers)).toBe(status === 304 ? 0 : first.body.length);
    }
  });

  it('a changed file gets a new tag and no longer matches the old one', async () => {
    writeFileSync(join(dir, 'resource/changing.json'), '{"v":1}');
    const before = await get('/resource/changing.json');
    writeFileSync(join(dir, 'resource/changing.json'), '{"v":22}');
    const later = new Date(Date.now() + 5000);
    // The text grows from 7 to 8 bytes and the time moves five seconds ahead, so the two states
    // differ in size and date even if both writes fall within the same clock tick.
    utimesSync(join(dir, 'resource/changing.json'), later, later);
    const after = await get('/resource/changing.json', { 'If-None-Match': before.headers.etag! });
    expect(after.status).toBe(200);
    expect(after.body.toString()).toBe('{"v":22}');
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});

describe('a file rewritten while it is sent', () => {
  it('sends exactly the promised length, so the next reply on the connection still parses', async () => {
    const big = join(dir, 'resource/growing.bin');
    // 1 MiB, large enough that the server should still be reading when the first chunk reaches the
    // client.
    writeFileSync(big, Buffer.alloc(1 << 20, 1));
    // A single kept-alive socket makes the second request follow the first on the same connection,
    // where surplus bytes would be taken for the start of the next reply.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const first = await new Promise<{ length: number; body: number }>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path: '/resource/growing.bin', agent }, (res) => {
          let body = 0;
          let grown = false;
          res.on('data', (c: Buffer) => {
            body += c.length;
            if (!grown) {
              // The server is still reading the file: make it longer under it.
              grown = true;
              // Adds 65,536 bytes in one synchronous call, and only on the first chunk. The file
              // is then 1,114,112 bytes long, while the reply was promised at its earlier length.
              appendFileSync(big, Buffer.alloc(1 << 16, 2));
            }
          });
          res.on('end', () => resolve({ length: Number(res.headers['content-length']), body }));
        });
        req.on('error', reject);
        req.end();
      });
      // Surplus bytes would not show in this count, since the client ends the body at
      // Content-Length; the second request is what would run into them.
      expect(first.body).toBe(first.length);
      const second = await new Promise<number>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path: '/index.html', agent }, (res) => {
          // The body is not needed, but it has to be drained or the end event would never come.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        });
        req.on('error', reject);
        req.end();
      });
      expect(second).toBe(200);
    } finally {
      // Closes the kept-alive socket even when an expectation fails, so it cannot hold up closing
      // the server in afterAll.
      agent.destroy();
    }
  });
});

describe('pre-compressed copies', () => {
  // Brotli is preferred when both are offered, and q=0 rules a coding out even though it is named.
  // The decode function of each row turns the body back into the script.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const res = await get('/assets/lobby-BrUeM41x.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed replies too: a shared cache must know that the same address can
    // answer differently for another client.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(SCRIPT);
    // The limit is 5,400 / 4 = 1,350 bytes, which an uncompressed body of 6,200 could not meet.
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('a copy older than its file is not sent', async () => {
    writeFileSync(join(dir, 'assets/plain.js'), 'export const changed = 1;');
    const later = new Date(Date.now() + 5000);
    // The compressed copies from beforeAll are still on disk with the old script; dating the file
    // five seconds ahead makes it clearly newer than they are.
    utimesSync(join(dir, 'assets/plain.js'), later, later);
    const res = await get('/assets/plain.js', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('export const changed = 1;');
  });

  it('files too small to gain get no copy; HEAD sends the headers only', async () => {
    // The page is only 35 bytes long, so the build leaves it without a copy and it goes out as it
    // is, even to a client that accepts Brotli.
    const small = await get('/index.html', { 'Accept-Encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    const head = await get('/assets/lobby-BrUeM41x.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBe('br');
    // HEAD announces the length of the compressed copy although no body follows.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
  });

  // Names and the q parameter are matched without regard to case, * covers a coding that is not
  // listed, and a coding neither listed nor covered is not accepted.
  it.each([
    ['br', 'br', true],
    ['gzip, br;q=0', 'br', false],
    ['BR;Q=0.5', 'br', true],
    ['*', 'gzip', true],
    ['deflate', 'gzip', false],
  ])('accepts(%j, %s) is %s', (header, coding, yes) => {
    expect(accepts(header, coding)).toBe(yes);
  });
});

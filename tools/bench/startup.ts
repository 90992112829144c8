/**
 * Start-up and idle cost of the production build, served by the local server
 * (server/main.ts, as a deployment would serve it), beside a blank Pixi page
 * served the same way. For each page, with and without the phone profile
 * (CPU 4x slower, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up):
 *
 * - cold start (empty cache) and warm start (second visit) to the
 *   "lobby-ready" mark: median time, bytes and requests before it, and the
 *   gzip size of the scripts it ran;
 * - idle: frames drawn per second, draw calls and texture and buffer uploads
 *   per frame, and main-thread time per frame, over a few seconds once ready
 *   and once the page has stopped loading (what it fetches in the
 *   background after ready has come in).
 *
 * A third profile, the phone's network with an unslowed CPU, tells how much
 * of the phone's start the network alone takes; with the network profiles
 * the table also gives the time the cold start's bytes take on the line.
 *
 *   npx tsx tools/bench/startup.ts      (after `vite build` and the blank build)
 *   BENCH_RUNS=5 for more runs per figure (3 by default).
 *   BENCH_PROFILE=phone runs only the profile whose name starts so.
 *   BENCH_AB=<folder> also measures the lobby build in that folder (say, a
 *   copy of an earlier dist), in turn with this one, and compares the two.
 *   BENCH_DETAIL=1 also lists, for the lobby's first cold start, each script
 *   run before ready with its gzip size, and when each request started and
 *   ended (a waterfall, in ms from the navigation); and the waterfall of its
 *   first warm start (cache hits show 0 KiB: when each step asked for its
 *   files tells where a warm start spends its time).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser, ROOT } from '../../tests/browser/harness';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const DETAIL = process.env.BENCH_DETAIL === '1';
const READY_TIMEOUT_MS = 60_000;
const IDLE_SETTLE_MS = 1500;
/** How long no request may be in flight before the idle window opens, and the longest wait for that. */
const NET_QUIET_MS = 1000;
const NET_QUIET_MAX_MS = 20_000;
const IDLE_WINDOW_MS = 3000;

interface Profile {
  name: string;
  cpu: number;
  /** Round-trip latency in ms and throughput in bytes per second; null for none. */
  net: { latency: number; down: number; up: number } | null;
}

const FAST_4G = { latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };
const PROFILES: Profile[] = [
  { name: 'unthrottled', cpu: 1, net: null },
  { name: 'phone (CPU 4x, Fast-4G)', cpu: 4, net: FAST_4G },
  { name: 'network only (CPU 1x, Fast-4G)', cpu: 1, net: FAST_4G },
];

interface Start {
  readyMs: number;
  /** Bytes that crossed the wire before ready (headers included; cache hits are 0). */
  bytes: number;
  /** Requests answered from the network (a 304 counts), and all requests, before ready. */
  fetched: number;
  requests: number;
  notModified: number;
  /** Gzip size of the scripts loaded before ready, from the built files. */
  jsGzip: number;
}

interface Idle {
  fps: number;
  /** WebGL draw calls, texture uploads (texImage2D, texSubImage2D) and buffer uploads per drawn frame. */
  draws: number;
  textureUploads: number;
  bufferUploads: number;
  /** Main-thread busy time per drawn frame, ms. */
  msPerFrame: number;
  /** Main-thread busy ms per second. */
  busyPerSec: number;
}

// Counts frames in which the page drew anything (any WebGL draw call), the
// draw calls and the texture and buffer uploads, and makes room for every
// resource timing entry.
const FRAME_COUNTER = `(() => {
  performance.setResourceTimingBufferSize(5000);
  let drew = false;
  window.__benchFrames = 0;
  const gl = window.__benchGl = { draws: 0, textures: 0, buffers: 0 };
  const counted = { draws: ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced'], textures: ['texImage2D', 'texSubImage2D', 'compressedTexImage2D'], buffers: ['bufferData', 'bufferSubData'] };
  for (const C of [self.WebGLRenderingContext, self.WebGL2RenderingContext]) {
    if (!C) continue;
    for (const [kind, names] of Object.entries(counted)) {
      for (const m of names) {
        const f = C.prototype[m];
        if (typeof f !== 'function') continue;
        C.prototype[m] = function (...a) { if (kind === 'draws') drew = true; gl[kind]++; return f.apply(this, a); };
      }
    }
  }
  const tick = () => { if (drew) { window.__benchFrames++; drew = false; } requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

async function startServer(staticDir: string): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((ok, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error('the local server did not start')), 30_000);
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /lobby at (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(m[1]!);
      }
    });
    proc.on('exit', (code) => fail(new Error(`the local server exited (${code})`)));
  });
  proc.stdout!.resume();
  return { url, proc };
}

async function throttle(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.net?.latency ?? 0,
    downloadThroughput: profile.net?.down ?? -1,
    uploadThroughput: profile.net?.up ?? -1,
  });
}

function gzipOf(distDir: string, url: string): number {
  const path = new URL(url).pathname;
  const file = join(distDir, decodeURIComponent(path));
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

const detailShown = new Set<'cold' | 'warm'>();

async function visit(page: Page, cdp: CDPSession, url: string, distDir: string, kind: 'cold' | 'warm'): Promise<Start> {
  // Revalidated answers, from the raw status (the response itself shows the cached 200).
  let notModified = 0;
  const onExtra = (e: { statusCode: number }) => void (e.statusCode === 304 && notModified++);
  cdp.on('Network.responseReceivedExtraInfo', onExtra);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: READY_TIMEOUT_MS, polling: 50 });
  cdp.off('Network.responseReceivedExtraInfo', onExtra);
  const m = await page.evaluate(() => {
    const ready = performance.getEntriesByName('lobby-ready')[0]!.startTime;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime <= ready);
    const all = [nav, ...res];
    return {
      ready,
      bytes: all.reduce((n, e) => n + e.transferSize, 0),
      fetched: all.filter((e) => e.transferSize > 0).length,
      requests: all.length,
      scripts: res.filter((e) => /\.m?js(\?|$)/.test(e.name)).map((e) => e.name),
      waterfall: res.map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.transferSize })),
    };
  });
  if (DETAIL && !detailShown.has(kind) && distDir === lobbyDir) {
    detailShown.add(kind);
    console.log(`\n  first ${kind} start of ${url}: ready at ${m.ready.toFixed(0)} ms`);
    if (kind === 'cold') for (const s of m.scripts) console.log(`    script ${new URL(s).pathname.padEnd(56)} ${kib(gzipOf(distDir, s)).padStart(10)}`);
    for (const w of m.waterfall) console.log(`    ${w.start.toFixed(0).padStart(6)} → ${w.end.toFixed(0).padStart(6)} ms ${kib(w.bytes).padStart(10)}  ${new URL(w.name).pathname}`);
  }
  return {
    readyMs: m.ready,
    bytes: m.bytes,
    fetched: m.fetched,
    requests: m.requests,
    notModified,
    jsGzip: m.scripts.reduce((n, s) => n + gzipOf(distDir, s), 0),
  };
}

/** Resolves once no request has been in flight for `NET_QUIET_MS` (or after `NET_QUIET_MAX_MS`). */
async function networkQuiet(page: Page, cdp: CDPSession): Promise<void> {
  const inFlight = new Set<string>();
  let lastChange = Date.now();
  const sent = (e: { requestId: string }) => void (inFlight.add(e.requestId), (lastChange = Date.now()));
  const done = (e: { requestId: string }) => void (inFlight.delete(e.requestId), (lastChange = Date.now()));
  cdp.on('Network.requestWillBeSent', sent);
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  try {
    const until = Date.now() + NET_QUIET_MAX_MS;
    while (Date.now() < until && (inFlight.size > 0 || Date.now() - lastChange < NET_QUIET_MS)) await page.waitForTimeout(100);
  } finally {
    cdp.off('Network.requestWillBeSent', sent);
    cdp.off('Network.loadingFinished', done);
    cdp.off('Network.loadingFailed', done);
  }
}

async function idle(page: Page, cdp: CDPSession): Promise<Idle> {
  await page.waitForTimeout(IDLE_SETTLE_MS);
  await networkQuiet(page, cdp);
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((x: { name: string }) => x.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  type Counts = { frames: number; draws: number; textures: number; buffers: number };
  const counts = () =>
    page.evaluate((): Counts => {
      const w = window as unknown as { __benchFrames: number; __benchGl: Omit<Counts, 'frames'> };
      return { frames: w.__benchFrames, ...w.__benchGl };
    });
  const [b0, c0, t0] = [await busy(), await counts(), Date.now()];
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const [b1, c1, t1] = [await busy(), await counts(), Date.now()];
  const secs = (t1 - t0) / 1000;
  const n = Math.max(1, c1.frames - c0.frames);
  return {
    fps: (c1.frames - c0.frames) / secs,
    draws: (c1.draws - c0.draws) / n,
    textureUploads: (c1.textures - c0.textures) / n,
    bufferUploads: (c1.buffers - c0.buffers) / n,
    msPerFrame: (b1 - b0) / n,
    busyPerSec: (b1 - b0) / secs,
  };
}

interface PageFigures {
  cold: Start[];
  warm: Start[];
  idle: Idle | null;
}

interface Target {
  url: string;
  distDir: string;
}

/**
 * Figures of each page, the pages taken in turn within every run (one
 * cold and one warm visit each), so that a change in the machine's load
 * falls on all of them alike.
 */
async function measure(browser: Browser, targets: Target[], profile: Profile): Promise<PageFigures[]> {
  const out: PageFigures[] = targets.map(() => ({ cold: [], warm: [], idle: null }));
  for (let i = 0; i < RUNS; i++) {
    for (const [n, { url, distDir }] of targets.entries()) {
      const context: BrowserContext = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      await context.addInitScript(FRAME_COUNTER);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await throttle(cdp, profile);
      out[n]!.cold.push(await visit(page, cdp, url, distDir, 'cold'));
      if (i === 0) out[n]!.idle = await idle(page, cdp);
      out[n]!.warm.push(await visit(page, cdp, url, distDir, 'warm'));
      await context.close();
    }
  }
  return out;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return (s[(s.length - 1) >> 1]! + s[s.length >> 1]!) / 2;
};
const pick = (starts: Start[], f: (s: Start) => number) => median(starts.map(f));
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

function row(label: string, lobby: number, blank: number, fmt: (n: number) => string, goal?: string): void {
  console.log(`  ${label.padEnd(34)} ${fmt(lobby).padStart(12)} ${fmt(blank).padStart(12)} ${ratio(lobby, blank).padStart(8)}${goal ? `   ${goal}` : ''}`);
}

function report(profile: Profile, lobby: PageFigures, blank: PageFigures, title = `lobby, blank page, ratio`): void {
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const num = (n: number) => n.toFixed(0);
  console.log(`\nStart-up to "lobby-ready", ${profile.name} (median of ${RUNS}; ${title})`);
  row('cold start', pick(lobby.cold, (s) => s.readyMs), pick(blank.cold, (s) => s.readyMs), ms, profile.cpu > 1 ? 'goal: within 2x' : undefined);
  row('warm start', pick(lobby.warm, (s) => s.readyMs), pick(blank.warm, (s) => s.readyMs), ms, profile.cpu > 1 ? 'goal: under 1000 ms' : undefined);
  row('cold: bytes over the wire', pick(lobby.cold, (s) => s.bytes), pick(blank.cold, (s) => s.bytes), kib);
  // The least time those bytes need on this line, whatever the page does meanwhile.
  const down = profile.net?.down;
  if (down) row("cold: the bytes' time on the line", pick(lobby.cold, (s) => s.bytes) / down * 1000, pick(blank.cold, (s) => s.bytes) / down * 1000, ms);
  row('cold: requests (all)', pick(lobby.cold, (s) => s.requests), pick(blank.cold, (s) => s.requests), num);
  row('cold: JS before ready (gzip)', pick(lobby.cold, (s) => s.jsGzip), pick(blank.cold, (s) => s.jsGzip), kib, 'goal: within 1.8x');
  row('warm: bytes over the wire', pick(lobby.warm, (s) => s.bytes), pick(blank.warm, (s) => s.bytes), kib);
  row('warm: requests sent', pick(lobby.warm, (s) => s.fetched), pick(blank.warm, (s) => s.fetched), num);
  row('warm: of which "not modified"', pick(lobby.warm, (s) => s.notModified), pick(blank.warm, (s) => s.notModified), num);
  if (lobby.idle && blank.idle) {
    const f1 = (n: number) => n.toFixed(1);
    row('idle: frames drawn per second', lobby.idle.fps, blank.idle.fps, f1, 'goal: 30');
    row('idle: draw calls per frame', lobby.idle.draws, blank.idle.draws, f1);
    row('idle: texture uploads per frame', lobby.idle.textureUploads, blank.idle.textureUploads, (n) => n.toFixed(2));
    row('idle: buffer uploads per frame', lobby.idle.bufferUploads, blank.idle.bufferUploads, (n) => n.toFixed(2));
    row('idle: main thread ms per frame', lobby.idle.msPerFrame, blank.idle.msPerFrame, (n) => `${n.toFixed(2)} ms`);
    row('idle: main thread ms per second', lobby.idle.busyPerSec, blank.idle.busyPerSec, (n) => `${n.toFixed(0)} ms`);
  }
}

const lobbyDir = join(ROOT, 'dist');
const blankDir = join(ROOT, 'dist-bench-blank');
// BENCH_AB=<another build's folder> also measures that build of the lobby,
// in turn with this one, and prints the two side by side.
const otherDir = process.env.BENCH_AB || '';
const dirs = [lobbyDir, blankDir, ...(otherDir ? [otherDir] : [])];
const servers: ChildProcess[] = [];
try {
  const targets: Target[] = [];
  for (const distDir of dirs) {
    const srv = await startServer(distDir);
    servers.push(srv.proc);
    targets.push({ url: srv.url, distDir });
  }
  const browser = await launchBrowser();
  try {
    for (const profile of PROFILES.filter((p) => !process.env.BENCH_PROFILE || p.name.startsWith(process.env.BENCH_PROFILE))) {
      const [lobby, blank, other] = await measure(browser, targets, profile);
      report(profile, lobby!, blank!);
      if (other) report(profile, lobby!, other, `this build, the build in ${otherDir}, ratio`);
    }
  } finally {
    await browser.close();
  }
} finally {
  for (const proc of servers) proc.kill('SIGTERM');
}

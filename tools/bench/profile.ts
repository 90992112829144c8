/**
 * Where the lobby's start-up time goes: a CPU profile of one start of the
 * production build (cold, then warm) under the phone profile, summed by
 * function and by script, with the time line of the start-up marks.
 *
 *   npx tsx tools/bench/profile.ts        (after `vite build`)
 *   PROFILE_CPU=1 for no CPU slowdown; PROFILE_TOP=40 for more lines;
 *   PROFILE_FROM=3800 sums only the samples from that many ms on (say, from
 *   the login's answer to ready), PROFILE_COLD=1 profiles the cold start only.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { launchBrowser, ROOT } from '../../tests/browser/harness';

/**
 * An unset, non-numeric or zero value falls back to the default, in all three settings.
 */
const CPU = Number(process.env.PROFILE_CPU) || 4;
const TOP = Number(process.env.PROFILE_TOP) || 25;
const FROM = Number(process.env.PROFILE_FROM) || 0;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * Times are in microseconds. `samples[i]` is the id of the node that was running, and
 * `timeDeltas[i]` the time since the sample before it (for the first, since `startTime`).
 */
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/**
 * `readyMs` counts from `navStart`, which is in milliseconds on the profile's own clock.
 */
function summarise(profile: CpuProfile, readyMs: number, navStart: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  let t = profile.startTime;
  const buckets = new Map<string, number>();
  const bucketMs = 500;
  for (let i = 0; i < profile.samples.length; i++) {
    // The clock must move on before the checks below, so that samples skipped by `FROM` still
    // count towards the time of later ones.
    t += profile.timeDeltas[i]!;
    const at = t / 1000 - navStart;
    if (at > readyMs) break;
    if (at < FROM) continue;
    const id = profile.samples[i]!;
    // A sample is charged the time until the next one, and the last gets 0. With deltas of 500 and
    // 700, the first sample lies 0.5 ms after the start and weighs 0.7 ms.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(id, (self.get(id) ?? 0) + dt);
    const node = byId.get(id)!;
    // Idle and native program time stay out of the busy buckets but still show up in the two
    // self-time tables.
    if (!['(idle)', '(program)'].includes(node.callFrame.functionName)) {
      // A sample at 1234 ms falls into the bucket "1000".
      const b = `${Math.floor(at / bucketMs) * bucketMs}`;
      buckets.set(b, (buckets.get(b) ?? 0) + dt);
    }
  }
  const byFn = new Map<string, number>();
  const byUrl = new Map<string, number>();
  for (const [id, ms] of self) {
    const f = byId.get(id)!.callFrame;
    // The base lets a relative URL parse. Only the last path segment is kept, so equal file names
    // in different folders are summed together.
    const file = f.url ? new URL(f.url, 'http://x/').pathname.split('/').pop() : '';
    // The profiler counts lines from 0.
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    byFn.set(key, (byFn.get(key) ?? 0) + ms);
    // Frames without a file, such as "(idle)", are listed under their function name.
    const u = file || f.functionName;
    byUrl.set(u, (byUrl.get(u) ?? 0) + ms);
  }
  const top = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  console.log('  busy (not idle) ms per 500 ms of the start:');
  console.log('   ', [...buckets].sort((a, b) => Number(a[0]) - Number(b[0])).map(([b, ms]) => `${b}:${ms.toFixed(0)}`).join(' '));
  console.log('  self time by script:');
  for (const [u, ms] of top(byUrl)) console.log(`    ${ms.toFixed(0).padStart(7)} ms  ${u}`);
  console.log('  self time by function:');
  for (const [k, ms] of top(byFn)) console.log(`    ${ms.toFixed(0).padStart(7)} ms  ${k}`);
}

async function start(cdp: CDPSession, page: import('playwright-core').Page, url: string, label: string): Promise<void> {
  await cdp.send('Profiler.enable');
  // In microseconds, so two samples per millisecond; it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  // Checking every 100 ms instead of on each animation frame keeps the wait itself small in the
  // profile.
  await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: 90_000, polling: 100 });
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  const marks = await page.evaluate(() => ({
    ready: performance.getEntriesByName('lobby-ready')[0]!.startTime,
    marks: performance.getEntriesByType('mark').map((m) => `${m.name}@${m.startTime.toFixed(0)}`),
  }));
  console.log(`\n${label}: ready at ${marks.ready.toFixed(0)} ms; marks ${marks.marks.join(' ')}`);
  // Times count from the profile's start, just before the navigation (within a few ms).
  summarise(profile, marks.ready, profile.startTime / 1000);
}

const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: join(ROOT, 'dist') },
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * The listener stays attached after the address is found, which keeps the pipe drained; later `ok`
 * calls have no effect.
 */
const url = await new Promise<string>((ok) => {
  let out = '';
  proc.stdout!.on('data', (c: Buffer) => {
    out += c.toString();
    const m = /lobby at (http:\/\/\S+)/.exec(out);
    if (m) ok(m[1]!);
  });
});
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 1.6 Mbit/s down gives about 209,715.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await start(cdp, page, url, 'cold start');
  // The same context is used again, so its cache holds what the cold start fetched, and the
  // throttling still applies.
  if (process.env.PROFILE_COLD !== '1') await start(cdp, page, url, 'warm start');
} finally {
  await browser.close();
  proc.kill('SIGTERM');
}

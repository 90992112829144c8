/**
 * What the create form leaves behind: the test build of the page (it has the
 * page hook that taps by part name), served by the local server, logs in,
 * opens the mahjong form from the lobby screen and closes it again, 100 times.
 * The JavaScript heap after a full collection is compared after the first
 * cycle and after the last (goal: within 5 %), and after cycle 30 (caches
 * full, code compiled) against the last. A heap snapshot at each of the
 * three points splits off what V8 holds as compiled code (it compiles and
 * optimises the form's functions further as they run again, whatever the
 * page keeps). With HEAP_SNAPSHOTS=dir the snapshots are written there for
 * tools/bench/heapdiff.ts or DevTools.
 *
 *
 * Most of what grows is V8 giving more of the form's and the engine's
 * functions optimised code as their call counts pass its thresholds (the
 * baseline code stays beside it); the growth slows and levels off after some
 * hundreds of cycles. Two more figures put it in proportion: a control page
 * left idle after one cycle for as long as the cycles took (what the
 * lobby's own frames and timers compile meanwhile, form or not), and with
 * CHECKPOINTS the heap at more cycle counts (where it levels off).
 *
 *   npx tsx tools/bench/memory.ts      (after `vite build --mode test`)
 *   CYCLES=20 for a shorter run; BENCH_DIST=dir serves another test build;
 *   FORM_GAMES=1 also picks each of the form's games in turn before closing
 *   it (every pick builds the rule rows afresh); CHECKPOINTS=200,500 (below
 *   CYCLES) also measures after those cycles; IDLE_CONTROL=0 leaves the idle
 *   page out; V8_FLAGS="--log-code --log-deopt --logfile=/tmp/v8-%p.log
 *   --no-logfile-per-isolate" runs V8 with those flags, for diagnosis only
 *   (the figures then are not a player's): one log per renderer process,
 *   marked at each measuring point, which tools/bench/v8log.ts sums up
 *   (which functions got optimised code when, made again, thrown away).
 */
import { writeFileSync } from 'node:fs';
import { compiledCodeSize, parseSnapshot } from './heapdiff';
import { MARK_PREFIX } from './v8log';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startServer } from '../../server/index';
import { mountLobby } from '../../server/lobby';
import { mountLobbyScreen } from '../../server/lobbyscreen';
import { mountRooms } from '../../server/rooms';
import { launchBrowser, TEST_DIST } from '../../tests/browser/harness';

const CYCLES = Math.max(2, Number(process.env.CYCLES) || 100);
const FORM = 'CreateGamePanel_FullScreen';
const PICK_GAMES = process.env.FORM_GAMES === '1';

type Hook = Record<string, (...a: unknown[]) => unknown>;

const panels = (page: Page) => page.evaluate(() => (window.__lobbyTest as unknown as Hook).panels() as string[]);

/**
 * Opens and closes the form `n` times inside the page, through the page hook,
 * so that the bench itself compiles no new script per cycle.
 */
// Written as text: the page runs it as it stands (no build helpers in it).
const CYCLES_IN_PAGE = `async (count, form, pickGames) => {
  const hook = window.__lobbyTest;
  const open = () => hook.panels().includes(form);
  const until = async (ok) => {
    const end = performance.now() + 15000;
    while (!ok()) {
      if (performance.now() > end) throw new Error('the form did not ' + (open() ? 'close' : 'open'));
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  for (let i = 0; i < count; i++) {
    await hook.tap('_mjBtn');
    await until(open);
    if (pickGames) {
      // The menu fills once the game list came; each entry builds its game's rows.
      await until(() => hook.count('menu4124') === 1);
      for (const entry of ['menu4123', 'menu4124', 'menu4035']) await hook.tap(entry);
    }
    // The form's frame closes it.
    if (!(await hook.tap('_closeBtn'))) throw new Error('the form has no close button');
    await until(() => !open());
  }
}`;

/** Milliseconds spent in cycles so far (heap measurements left out). */
let cycling = 0;

async function cycles(page: Page, n: number): Promise<void> {
  const start = Date.now();
  await page.evaluate(`(${CYCLES_IN_PAGE})(${n}, ${JSON.stringify(FORM)}, ${PICK_GAMES})`);
  cycling += Date.now() - start;
}

async function heap(cdp: CDPSession): Promise<number> {
  // Lines the page wrote to its console are held for the attached DevTools, not by the page.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The heap after a full collection, and how much of it is compiled code (from a snapshot, written to `file` when given). */
async function measure(cdp: CDPSession, file?: string): Promise<{ used: number; code: number }> {
  const used = await heap(cdp);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) writeFileSync(file, text);
  return { used, code: compiledCodeSize(parseSnapshot(text)) };
}

const mib = (bytes: number): string => (bytes / 1024 / 1024).toFixed(2);
const percent = (after: number, before: number): string => {
  const p = (after / before - 1) * 100;
  return `${p >= 0 ? '+' : ''}${p.toFixed(1)} %`;
};

const server = await startServer({ port: 0, staticDir: process.env.BENCH_DIST ?? TEST_DIST, log: () => {} });
mountLobby(server);
mountRooms(server);
mountLobbyScreen(server);
const V8_FLAGS = process.env.V8_FLAGS?.trim();
const CHECKPOINTS = (process.env.CHECKPOINTS ?? '')
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n > 30 && n < CYCLES)
  .sort((a, b) => a - b);
const browser = await launchBrowser(V8_FLAGS ? [`--js-flags=${V8_FLAGS}`] : []);

/** A fresh page (its own browser context, so its own renderer) at the lobby after one cycle. */
async function lobbyAfterOneCycle(): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(server.url);
  await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: 60_000 });
  await cycles(page, 1);
  return { page, cdp };
}

try {
  const { page, cdp } = await lobbyAfterOneCycle();
  const dir = process.env.HEAP_SNAPSHOTS;
  const file = (n: number): string | undefined => (dir ? join(dir, `form-${n}.heapsnapshot`) : undefined);
  // In a diagnostic run each measuring point leaves a mark in V8's code log (tools/bench/v8log.ts).
  const mark = async (n: number): Promise<void> => {
    if (V8_FLAGS) await page.evaluate(`(function ${MARK_PREFIX}cycle_${n}() {})()`);
  };
  const first = await measure(cdp, file(1));
  await mark(1);
  cycling = 0;
  // Where the capped caches (text measurements, the session's logs) are full:
  // growth of the heap without compiled code after it is a leak.
  const settleAt = Math.min(30, CYCLES - 1);
  await cycles(page, settleAt - 1);
  const settled = await measure(cdp, file(settleAt));
  await mark(settleAt);
  const between: { at: number; m: { used: number; code: number } }[] = [];
  let done = settleAt;
  for (const at of CHECKPOINTS) {
    await cycles(page, at - done);
    done = at;
    between.push({ at, m: await measure(cdp) });
    await mark(at);
  }
  await cycles(page, CYCLES - done);
  const last = await measure(cdp, file(CYCLES));
  await mark(CYCLES);
  const took = cycling;
  const panelsLeft = await panels(page);
  await page.context().close();
  const growth = (last.used / first.used - 1) * 100;
  const rest = (m: { used: number; code: number }): number => m.used - m.code;
  if (V8_FLAGS) console.log(`\nV8 run with ${V8_FLAGS} (diagnosis only: not a player's figures)`);
  console.log(`\nCreate form: ${CYCLES} open/close cycles${PICK_GAMES ? ', each picking every game' : ''} (${(took / 1000).toFixed(0)} s), heap after a full collection`);
  console.log(`  after the first   ${mib(first.used)} MiB`);
  console.log(`  after the last    ${mib(last.used)} MiB   ${percent(last.used, first.used)}  (goal: within 5 %)${Math.abs(growth) > 5 ? '  ABOVE GOAL' : ''}`);
  console.log(`  after cycle ${settleAt}   ${mib(settled.used)} MiB   then ${percent(last.used, settled.used)} over the last ${CYCLES - settleAt} cycles`);
  console.log(`  V8's compiled code: ${mib(first.code)} → ${mib(settled.code)} → ${mib(last.code)} MiB (${percent(last.code, first.code)})`);
  console.log(
    `  the heap without it: ${mib(rest(first))} → ${mib(rest(settled))} → ${mib(rest(last))} MiB   ${percent(rest(last), rest(first))}, then ${percent(rest(last), rest(settled))} over the last ${CYCLES - settleAt} cycles`,
  );
  for (const { at, m } of between) {
    console.log(`  after cycle ${at}: heap ${mib(m.used)} MiB (${percent(m.used, first.used)}), compiled code ${mib(m.code)}, without it ${mib(rest(m))}`);
  }
  console.log(`  panels open at the end: ${panelsLeft.join(', ') || 'none'}`);

  if (process.env.IDLE_CONTROL !== '0') {
    // The same lobby, one cycle, then left alone for as long as the cycles took.
    const idle = await lobbyAfterOneCycle();
    const before = await measure(idle.cdp);
    await new Promise((r) => setTimeout(r, took));
    const after = await measure(idle.cdp);
    console.log(`\nControl: the lobby left idle ${(took / 1000).toFixed(0)} s after one cycle`);
    console.log(`  heap ${mib(before.used)} → ${mib(after.used)} MiB   ${percent(after.used, before.used)}`);
    console.log(`  V8's compiled code: ${mib(before.code)} → ${mib(after.code)} MiB; the heap without it: ${mib(rest(before))} → ${mib(rest(after))} MiB`);
  }
} finally {
  await browser.close();
  await server.close();
}

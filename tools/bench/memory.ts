/**
 * What the create form leaves behind: the test build of the page (it has the
 * page hook that taps by part name), served by the local server, logs in,
 * opens the mahjong form from the lobby screen and closes it again, 100 times.
 * The JavaScript heap after a full collection is compared after the first
 * cycle and after the last (goal: within 5 %), and after cycle 30 (caches
 * full, code compiled) against the last. With HEAP_SNAPSHOTS=dir the
 * three heap snapshots are written there for a diff in DevTools.
 *
 *   npx tsx tools/bench/memory.ts      (after `vite build --mode test`)
 *   CYCLES=20 for a shorter run; BENCH_DIST=dir serves another test build.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startServer } from '../../server/index';
import { mountLobby } from '../../server/lobby';
import { mountLobbyScreen } from '../../server/lobbyscreen';
import { mountRooms } from '../../server/rooms';
import { launchBrowser, TEST_DIST } from '../../tests/browser/harness';

const CYCLES = Math.max(2, Number(process.env.CYCLES) || 100);
const FORM = 'CreateGamePanel_FullScreen';

type Hook = Record<string, (...a: unknown[]) => unknown>;

const panels = (page: Page) => page.evaluate(() => (window.__lobbyTest as unknown as Hook).panels() as string[]);

/**
 * Opens and closes the form `n` times inside the page, through the page hook,
 * so that the bench itself compiles no new script per cycle.
 */
// Written as text: the page runs it as it stands (no build helpers in it).
const CYCLES_IN_PAGE = `async (count, form) => {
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
    // The form's frame closes it.
    if (!(await hook.tap('_closeBtn'))) throw new Error('the form has no close button');
    await until(() => !open());
  }
}`;

async function cycles(page: Page, n: number): Promise<void> {
  await page.evaluate(`(${CYCLES_IN_PAGE})(${n}, ${JSON.stringify(FORM)})`);
}

async function heap(cdp: CDPSession): Promise<number> {
  // Lines the page wrote to its console are held for the attached DevTools, not by the page.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
}

const server = await startServer({ port: 0, staticDir: process.env.BENCH_DIST ?? TEST_DIST, log: () => {} });
mountLobby(server);
mountRooms(server);
mountLobbyScreen(server);
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(server.url);
  await page.waitForFunction(() => performance.getEntriesByName('lobby-ready').length > 0, undefined, { timeout: 60_000 });
  await cycles(page, 1);
  const first = await heap(cdp);
  const dir = process.env.HEAP_SNAPSHOTS;
  if (dir) await snapshot(cdp, join(dir, 'form-1.heapsnapshot'));
  const started = Date.now();
  // Where the capped caches (text measurements, the session's logs) are full
  // and the engine has compiled the form's code: growth after it is a leak.
  const settleAt = Math.min(30, CYCLES - 1);
  await cycles(page, settleAt - 1);
  const settled = await heap(cdp);
  if (dir) await snapshot(cdp, join(dir, `form-${settleAt}.heapsnapshot`));
  await cycles(page, CYCLES - settleAt);
  const last = await heap(cdp);
  if (dir) await snapshot(cdp, join(dir, `form-${CYCLES}.heapsnapshot`));
  const growth = (last / first - 1) * 100;
  console.log(`\nCreate form: ${CYCLES} open/close cycles (${((Date.now() - started) / 1000).toFixed(0)} s), heap after a full collection`);
  console.log(`  after the first   ${(first / 1024 / 1024).toFixed(2)} MiB`);
  console.log(`  after the last    ${(last / 1024 / 1024).toFixed(2)} MiB   ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %  (goal: within 5 %)${Math.abs(growth) > 5 ? '  ABOVE GOAL' : ''}`);
  const steady = (last / settled - 1) * 100;
  console.log(`  after cycle ${settleAt}   ${(settled / 1024 / 1024).toFixed(2)} MiB   then ${steady >= 0 ? '+' : ''}${steady.toFixed(1)} % over the last ${CYCLES - settleAt} cycles`);
  console.log(`  panels open at the end: ${(await panels(page)).join(', ') || 'none'}`);
} finally {
  await browser.close();
  await server.close();
}

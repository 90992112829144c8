// Median time from navigation to the first rendered frame, for the lobby's
// production build and for a blank Pixi page (the floor), over 5 runs each.
import { join } from 'node:path';
import { launchBrowser, ROOT, serveStatic } from '../../tests/browser/harness';

const RUNS = 5;

async function firstFrame(url: string): Promise<number[]> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
      await page.goto(url);
      const t = await page.waitForFunction(
        () => performance.getEntriesByName('first-frame')[0]?.startTime ?? null,
        undefined,
        { timeout: 30_000 },
      );
      times.push((await t.jsonValue()) as number);
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const lobby = await serveStatic(join(ROOT, 'dist'));
const blank = await serveStatic(join(ROOT, 'dist-bench-blank'));
try {
  const floor = median(await firstFrame(blank.url));
  console.log('\nStart-up: navigation to first rendered frame (median of 5)');
  console.log(`  blank Pixi page ${floor.toFixed(0)} ms`);
  for (const page of ['demo.html', 'index.html']) {
    try {
      const t = median(await firstFrame(lobby.url + page));
      console.log(`  ${page.padEnd(10)} ${t.toFixed(0)} ms, ratio ${(t / floor).toFixed(2)}`);
    } catch (err) {
      console.log(`  ${page.padEnd(10)} no first frame: ${String(err).split('\n')[0]}`);
    }
  }
} finally {
  await lobby.close();
  await blank.close();
}

import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT, launchBrowser, openPage, serveStatic, tapId, waitForHook, waitForLabel, type Served } from './harness';

// The stand-in game module as built by `npm run build:games`, downloaded,
// checked, kept in Cache Storage and run from its checked bytes in Chromium.
// The page is built unminified, as test builds are, so class names show.
const PAGE = resolve(import.meta.dirname, 'gamemodule/page');
/**
 * The same row serves download and enter, and its gameCodeUrl is also the key by which the last
 * test asks whether the module is there.
 */
const ROW = { gameId: 4035, gameName: 'Tarvel麻将', gameCodeUrl: 'game.release/standin/main.js', stageScaleMode: 'fixedWidth' };

let out: string;
let served: Served;
let browser: Browser;
let page: Page;
let errors: string[];
/**
 * Addresses answered with 404 after the page was opened; the browser's own request for a favicon
 * does not count.
 */
const missing: string[] = [];

beforeAll(async () => {
  const games = spawnSync('npm', ['run', '--silent', 'build:games'], { cwd: ROOT, stdio: 'inherit' });
  // spawnSync does not throw on a failing command, so the status is checked here. Otherwise the
  // tests could run against modules left from an earlier build.
  if (games.status !== 0) throw new Error('game module build failed');
  out = mkdtempSync(join(tmpdir(), 'gamemodule-'));
  await build({ root: PAGE, base: './', configFile: false, logLevel: 'error', define: { __TEST_HOOK__: 'true' }, build: { outDir: out, emptyOutDir: true, minify: false, chunkSizeWarningLimit: 5000 } });
  cpSync(join(ROOT, 'game.release/standin'), join(out, 'game.release/standin'), { recursive: true });
  // A copy whose script was changed after its file list was made.
  cpSync(join(ROOT, 'game.release/standin'), join(out, 'game.release/tampered'), { recursive: true });
  const script = join(out, 'game.release/tampered/main.js');
  // Both words have 11 letters, so the script keeps its length and a comparison of sizes alone
  // would not notice the change. The content has to be checked.
  writeFileSync(script, readFileSync(script, 'utf8').replace('standinBack', 'standinBaaa'));
  served = await serveStatic(out);
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, served.url));
  page.on('response', (r) => {
    if (r.status() === 404 && !r.url().endsWith('/favicon.ico')) missing.push(r.url());
  });
  await waitForHook(page);
  await page.waitForFunction(() => !!window.__gm);
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('game modules in the browser', () => {
  it('refuses a module whose script does not match its file list', async () => {
    const result = await page.evaluate(() => window.__gm!.download({ gameId: 4035, gameCodeUrl: 'game.release/tampered/main.js' }));
    // The error names the file that failed, which ties the refusal to the script and not to some
    // other file of the copy.
    expect(result).toMatchObject({ ok: false, error: 'game.release/tampered/main.js' });
  });

  it('downloads the stand-in with progress over its files and keeps them in Cache Storage', async () => {
    const result = await page.evaluate((row) => window.__gm!.download(row), ROW);
    expect(result.ok).toBe(true);
    // Progress entries read "done/total". The total is taken from the last entry, so the test
    // keeps working when the module gains or loses files.
    const total = Number(result.progress.at(-1)!.split('/')[1]);
    expect(result.progress[0]).toBe(`0/${total}`);
    expect(result.progress.at(-1)).toBe(`${total}/${total}`);
    const stored = await page.evaluate(() => window.__gm!.storedFiles());
    expect(stored).toContain('/game.release/standin/main.js');
    expect(stored).toContain('/game.release/standin/code.txt');
  });

  it('enters the module, whose buttons reach the lobby, and its back button brings the lobby scene back', async () => {
    const entered = await page.evaluate((row) => window.__gm!.enter(row, { roomId: 246810, shareInfo: { content: '红中 8局' }, nickName: '测试' }), ROW);
    expect(entered).toBe(true);
    expect(await page.evaluate(() => (window.__lobbyTest as unknown as { scene(): string }).scene())).toBe('GameModuleScene');
    // The module's row asks for fixedWidth and the lobby uses fixedHeight. The mode is read here
    // and again after leaving, to show that it is switched and then put back.
    expect(await page.evaluate(() => window.__gm!.scaleMode())).toBe('fixedWidth');
    await waitForLabel(page, 'standinTable');
    expect(await page.evaluate(() => window.__lobbyTest!.text('standinRoom'))).toBe('房间号: 246810');
    await tapId(page, 'standinChat');
    await tapId(page, 'standinHelp');
    // The two taps reach the lobby as events, so the test waits for both before comparing. The
    // help event carries the content of the shareInfo given on entry.
    await page.waitForFunction(() => window.__gm!.heard.length >= 2);
    expect(await page.evaluate(() => window.__gm!.heard)).toEqual([
      ['gamechat', undefined],
      ['gamehelp', '红中 8局'],
    ]);
    await tapId(page, 'standinBack');
    await page.waitForFunction(() => !window.__gm!.running());
    expect(await page.evaluate(() => (window.__lobbyTest as unknown as { scene(): string }).scene())).toBe('ChessLobbyScene');
    expect(await page.evaluate(() => window.__gm!.scaleMode())).toBe('fixedHeight');
    expect(missing).toEqual([]);
    // The refused copy and the 404 responses may leave messages of their own, so these are
    // filtered out; anything else fails the test.
    expect(errors.filter((e) => !e.includes('tampered') && !e.includes('404'))).toEqual([]);
  });

  it('counts the module as downloaded after a reload, from the checked files in Cache Storage', async () => {
    // The reload drops everything the page held in memory, so a count of 1 can only come from what
    // was stored.
    await page.reload();
    await page.waitForFunction(() => !!window.__gm);
    await page.waitForFunction((url) => window.__gm!.downloaded(url) === 1, ROW.gameCodeUrl, { timeout: 10_000 });
    // The refused module must not count as downloaded, even though it was asked for earlier in the
    // same browser.
    expect(await page.evaluate((url) => window.__gm!.downloaded(url), 'game.release/tampered/main.js')).toBe(0);
  });
});

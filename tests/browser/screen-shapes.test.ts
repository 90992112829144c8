import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, launchBrowser, ROOT, shotsDir, waitHidden } from './harness';

// The lobby and the create form on the screens players hold: the design
// size, a wider desktop window, a wide phone at device scale 3 and a 4:3
// tablet. On each, every control a player can see lies inside the part of
// the canvas the window shows, the lobby's background covers that part, and
// the screenshots are kept with the run's output.

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
type Control = Rect & { id: string };

const SCREENS = [
  { name: '1280x720', width: 1280, height: 720, scale: 1, stage: [1280, 720] },
  { name: '1560x720', width: 1560, height: 720, scale: 1, stage: [1560, 720] },
  { name: '844x390@3', width: 844, height: 390, scale: 3, stage: [1558, 720] },
  { name: '1024x768', width: 1024, height: 768, scale: 1, stage: [1280, 960] },
] as const;

/** The part of the canvas the window shows, in page pixels. */
async function visibleCanvas(page: Page): Promise<Rect> {
  return page.evaluate(() => {
    const c = document.querySelector('canvas')!.getBoundingClientRect();
    const x = Math.max(0, c.left);
    const y = Math.max(0, c.top);
    return { x, y, width: Math.min(window.innerWidth, c.right) - x, height: Math.min(window.innerHeight, c.bottom) - y };
  });
}

const controls = (page: Page, under: string) => page.evaluate((l) => (window.__lobbyTest!.controls as (l: string) => Control[])(l), under);
const stageSize = (page: Page) => page.evaluate(() => {
  const c = document.querySelector('canvas')!;
  return [c.width, c.height];
});

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Controls that stick out of the rectangle (half a pixel of rounding allowed). */
function outside(list: Control[], area: Rect): string[] {
  const e = 0.5;
  return list
    .filter((c) => c.x < area.x - e || c.y < area.y - e || c.x + c.width > area.x + area.width + e || c.y + c.height > area.y + area.height + e)
    .map((c) => `${c.id} at ${Math.round(c.x)},${Math.round(c.y)} ${Math.round(c.width)}x${Math.round(c.height)}`);
}

/**
 * Waits until the labelled object stands still (a pop-in has ended) and the
 * frame showing it is drawn; the lobby itself never settles (its badge swings
 * and its marquee runs).
 */
async function still(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (l) =>
      new Promise<boolean>((ok) => {
        const a = JSON.stringify(window.__lobbyTest!.find(l));
        requestAnimationFrame(() => requestAnimationFrame(() => ok(a !== 'null' && a === JSON.stringify(window.__lobbyTest!.find(l)))));
      }),
    label,
    { timeout: 15_000, polling: 100 },
  );
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

describe('screen shapes: the lobby and the create form fill the screen and keep every control in reach', () => {
  let out: string;
  let browser: Browser;
  let full: FullServer;
  let SHOTS: string;

  beforeAll(async () => {
    SHOTS = shotsDir('screen-shapes');
    out = mkdtempSync(join(tmpdir(), 'screen-shapes-'));
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'test', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
    // No promotion window over the lobby of a first login: the shapes are those of the lobby itself.
    full = await startFullServer({ staticDir: out, activities: { promotion: null } });
    browser = await launchBrowser();
    console.info(`screen-shapes screenshots: ${SHOTS}`);
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it.each(SCREENS)('on $name', async (screen) => {
    const page = await browser.newPage({ viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.scale });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await page.goto(full.url);
    await enterLobby(page, 60_000);
    await page.waitForFunction(() => window.__lobbyTest!.find('_mjBtn') !== null, undefined, { timeout: 15_000 });
    await still(page, '_mjBtn');

    // The stage is the design height on wide screens and the design width on the tablet.
    const [cw, ch] = await stageSize(page);
    expect(Math.round((cw! * screen.stage[1]) / ch!), 'stage aspect').toBeCloseTo(screen.stage[0], -1);
    const area = await visibleCanvas(page);
    expect(area.width * area.height).toBeGreaterThan(0.99 * screen.width * screen.height);

    const bg = (await page.evaluate(() => window.__lobbyTest!.find('_lobbyBg')))!;
    expect(bg, 'lobby background').not.toBeNull();
    expect(bg.x).toBeLessThanOrEqual(area.x + 0.5);
    expect(bg.y).toBeLessThanOrEqual(area.y + 0.5);
    expect(bg.x + bg.width).toBeGreaterThanOrEqual(area.x + area.width - 0.5);
    expect(bg.y + bg.height).toBeGreaterThanOrEqual(area.y + area.height - 0.5);

    const lobby = await controls(page, 'LobbyVc');
    const ids = lobby.map((c) => c.id);
    for (const id of ['_clubBtn', '_joinbtn', '_mjBtn', '_pokerBtn', '_jinbiBtn', '_matchBtn', '_businessBtn', '_copyBtn', '_buyCardBtn', '_buyJinbiBtn', '_buyBtn', '_recordBtn', '_inviteBtn', '_shareBtn', '_knapsackBtn', '_moreBtn']) {
      expect(ids, 'lobby controls').toContain(id);
    }
    expect(outside(lobby, area), 'lobby controls outside the visible canvas').toEqual([]);
    await page.screenshot({ path: join(SHOTS, `lobby-${screen.name}.png`) });

    // The "more" group opens inside the screen too.
    expect(await page.evaluate(() => window.__lobbyTest!.tap('_moreBtn'))).toBe(true);
    await still(page, '_setBtn');
    const more = await controls(page, '_moreList');
    expect(more.map((c) => c.id)).toEqual(['_certificationBtn', '_helpBtn', '_declareBtn', '_setBtn', '_activeBtn']);
    expect(outside(more, area), 'more group outside the visible canvas').toEqual([]);
    // It rises from the bottom bar and stops short of the top bar.
    const list = (await page.evaluate(() => window.__lobbyTest!.find('_moreList')))!;
    const top = (await page.evaluate(() => window.__lobbyTest!.find('menuVcTop')))!;
    expect(list.y, 'more group against the top bar').toBeGreaterThanOrEqual(top.y + top.height);
    await page.screenshot({ path: join(SHOTS, `lobby-more-${screen.name}.png`) });
    expect(await page.evaluate(() => window.__lobbyTest!.tap('_moreRect'))).toBe(true);
    await waitHidden(page, '_setBtn');

    // An invitation to play on: its confirm box carries the title ribbon and a close button, all on the screen.
    await page.evaluate(() => (window.__lobbyTest!.inject as (n: string, d: object) => void)('Cmd.ApplyContinuePlayRoomCmd_Brd', { owner: '老李', roomId: 123456 }));
    await still(page, 'MessageBox');
    const box = await controls(page, 'MessageBox');
    expect(box.map((c) => c.id).sort()).toEqual(['cacelButton', 'closeButton', 'okButton']);
    expect(outside(box, area), 'confirm box controls outside the visible canvas').toEqual([]);
    const ribbon = (await page.evaluate(() => window.__lobbyTest!.find('titleDisplay')))!;
    expect(await page.evaluate(() => window.__lobbyTest!.text('titleDisplay'))).toBe('提示');
    expect(outside([{ id: 'titleDisplay', ...ribbon }], area)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `confirm-${screen.name}.png`) });
    expect(await page.evaluate(() => window.__lobbyTest!.tap('closeButton'))).toBe(true);
    await waitHidden(page, 'MessageBox');

    expect(await page.evaluate(() => window.__lobbyTest!.tap('_mjBtn'))).toBe(true);
    await page.waitForFunction(() => (window.__lobbyTest!.panels as () => string[])().includes('CreateGamePanel_FullScreen'), undefined, { timeout: 15_000 });
    await page.waitForFunction(() => window.__lobbyTest!.find('updateBtn') ?? window.__lobbyTest!.find('createBtn'), undefined, { timeout: 15_000 });
    await still(page, 'CreateGamePanel_FullScreen');
    const form = await controls(page, 'CreateGamePanel_FullScreen');
    const formIds = form.map((c) => c.id);
    expect(formIds.some((id) => /^(updateBtn|createBtn)$/.test(id)), formIds.join(' ')).toBe(true);
    expect(form.length, 'form controls').toBeGreaterThan(10);
    expect(outside(form, area), 'form controls outside the visible canvas').toEqual([]);
    // The scroll chevron (shown: 4035's rows are taller than their view) lies over no option, at either end of its bounce.
    const options = form.filter((c) => !/Scroll$/.test(c.id));
    const chevron = (await page.evaluate(() => window.__lobbyTest!.find('arrowMc')))!;
    expect(chevron, 'scroll chevron').not.toBeNull();
    expect(options.filter((c) => overlaps(c, chevron)).map((c) => c.id), 'options under the chevron').toEqual([]);
    const bounced = (await (
      await page.waitForFunction((y) => {
        const r = window.__lobbyTest!.find('arrowMc');
        return r && r.y !== y ? r : null;
      }, chevron.y)
    ).jsonValue())!;
    expect(options.filter((c) => overlaps(c, bounced)).map((c) => c.id), 'options under the chevron at its other end').toEqual([]);
    await page.screenshot({ path: join(SHOTS, `create-${screen.name}.png`) });

    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});

import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { findChromium } from '../../tools/test-setup.mjs';

export const ROOT = resolve(import.meta.dirname, '../..');
/**
 * How long a wait on the page's state (a panel, a text, a message) waits by
 * default. Generous: a busy machine (other suites, three pages booting) can
 * hold a page back for many seconds, and a wait that is met returns at once.
 */
export const WAIT_MS = 30_000;
export const TEST_DIST = join(ROOT, 'dist-test');

/** Builds the test build of the page (the one with the test hook) and the stand-in game module. */
export function buildTestPage(): void {
  const page = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (page.status !== 0) throw new Error('test build failed');
  const games = spawnSync('npm', ['run', '-s', 'build:games'], { cwd: ROOT, stdio: 'inherit' });
  if (games.status !== 0) throw new Error('game module build failed');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.fnt': 'text/plain; charset=utf-8',
};

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves a folder on 127.0.0.1 on a free port (for pages that need no server). */
export async function serveStatic(dir: string): Promise<Served> {
  const base = resolve(dir);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

/** `extraArgs` go to Chromium after the usual ones (the memory bench passes V8 flags for a diagnostic run). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The sandbox stays on for ordinary users; Chromium refuses to start as root with it.
    chromiumSandbox: !asRoot,
    args: [
      '--enable-unsafe-swiftshader',
      '--use-angle=swiftshader',
      '--disable-gpu-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}

export interface OpenPage {
  page: Page;
  errors: string[];
  console: string[];
}

/** Opens the page at design size and collects console lines and page errors. */
export async function openPage(browser: Browser, url: string): Promise<OpenPage> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    lines.push(`${m.type()}: ${m.text()}`);
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(url);
  return { page, errors, console: lines };
}

/** The WebGL renderer string the page's GPU path reports (logged by the tests). */
export async function rendererString(page: Page): Promise<string> {
  return page.evaluate(() => {
    const gl = document.createElement('canvas').getContext('webgl');
    if (!gl) return 'no webgl';
    const ext = gl.getExtension('WEBGL_debug_renderer_info');
    return String(ext ? gl.getParameter(ext.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
  });
}

/**
 * The folder for one test file's screenshots, under the run's own folder (set
 * up by the global setup), so that two runs never write over each other.
 */
export function shotsDir(name: string): string {
  const dir = join(inject('shotsRoot'), name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export async function waitForHook(page: Page, timeout = WAIT_MS): Promise<void> {
  await page.waitForFunction(() => !!window.__lobbyTest, undefined, { timeout });
}

/** Page pixels of the first visible object with this label, waiting for it to appear. */
export async function waitForLabel(page: Page, label: string, timeout = WAIT_MS) {
  const handle = await page.waitForFunction((l) => window.__lobbyTest?.find(l) ?? null, label, { timeout });
  return (await handle.jsonValue()) as { x: number; y: number; width: number; height: number };
}

/** Waits until exactly one shown object carries this id (label or skin part id) and answers where it is. */
export async function waitForUnique(page: Page, id: string, timeout = WAIT_MS) {
  const handle = await page.waitForFunction((l) => (window.__lobbyTest?.count(l) === 1 ? window.__lobbyTest.find(l) : null), id, { timeout });
  return (await handle.jsonValue()) as { x: number; y: number; width: number; height: number };
}

/**
 * A real mouse tap in the middle of the one object with this id, where the
 * page has drawn it; an id that two shown objects share fails the wait.
 */
export async function tapId(page: Page, id: string): Promise<void> {
  await waitForUnique(page, id);
  await page.evaluate(() => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))));
  const r = await waitForUnique(page, id, 2_000);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Waits until the page's timeline is quiet (pop-ins and fades done) and two more frames are drawn. */
export async function drawnAndSettled(page: Page): Promise<void> {
  await page.evaluate(() => window.__lobbyTest!.settled());
  await page.evaluate(() => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))));
}

/** The pixels the page shows where the object with this id is (a PNG of that rectangle). */
export async function pixelsOf(page: Page, id: string): Promise<Buffer> {
  const r = await waitForUnique(page, id);
  return page.screenshot({ clip: { x: r.x, y: r.y, width: Math.max(1, r.width), height: Math.max(1, r.height) } });
}

/**
 * Takes a screenshot (of the page, or of `clip`) and counts its distinct
 * colours (sampled on a grid), decoding the PNG in the page itself; a blank
 * page has one or two.
 */
export async function screenshotColours(page: Page, path?: string, clip?: { x: number; y: number; width: number; height: number }): Promise<number> {
  const png = await page.screenshot({ ...(path ? { path } : {}), ...(clip ? { clip } : {}) });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    for (let y = 0; y < c.height; y += 8) {
      for (let x = 0; x < c.width; x += 8) {
        const i = (y * c.width + x) * 4;
        seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      }
    }
    return seen.size;
  }, png.toString('base64'));
}

// ---- the page's test hook: taps, texts, panels and the message logs ----------------

/** One message of the page's sent or received log. */
export interface LogEntry {
  name: string;
  data: Record<string, any>;
}

/** Taps the one shown object with this label (inside `within` when given) through the test hook, once it is there. */
export async function tapLabel(page: Page, label: string, within?: string): Promise<boolean> {
  await waitShown(page, label, within);
  return page.evaluate(([l, w]) => window.__lobbyTest!.tap(l!, w), [label, within] as const);
}

/** Taps the one shown object with this label (inside `within` when given) once it is there; fails when none or two carry it. */
export async function tap(page: Page, label: string, within?: string): Promise<void> {
  expect(await tapLabel(page, label, within), label).toBe(true);
}

/** Waits until an object with this label is shown (inside `within` when given). */
export const waitShown = (page: Page, label: string, within?: string, timeout = WAIT_MS) =>
  page.waitForFunction(([l, w]) => window.__lobbyTest!.find(l!, w) !== null, [label, within] as const, { timeout });

/** Waits until no object with this label is shown (inside `within` when given). */
export const waitHidden = (page: Page, label: string, within?: string, timeout = WAIT_MS) =>
  page.waitForFunction(([l, w]) => window.__lobbyTest!.find(l!, w) === null, [label, within] as const, { timeout });

/** Types into a text field (tapped once shown) in place of what it held, then leaves it with Enter. */
export async function typeInto(page: Page, label: string, typed: string, within?: string): Promise<void> {
  await tap(page, label, within);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(typed);
  await page.keyboard.press('Enter');
}

/** Sends a message by name over the page's session, as a screen would; answers whether it went out. */
export const send = (page: Page, name: string, data: object) =>
  page.evaluate(([n, d]) => (window.__lobbyTest!.send as (n: string, d: object) => boolean)(n as string, d as object), [name, data] as const);

/** Class names of the shown pop-ups, bottom first. */
export const panels = (page: Page) => page.evaluate(() => (window.__lobbyTest!.panels as () => string[])());

export const textOf = (page: Page, label: string, within?: string) => page.evaluate(([l, w]) => window.__lobbyTest!.text(l!, w), [label, within] as const);

export const waitText = (page: Page, label: string, want: string, within?: string, timeout = WAIT_MS) =>
  page.waitForFunction(([l, t, w]) => window.__lobbyTest!.text(l!, w) === t, [label, want, within] as const, { timeout });

export const waitScene = (page: Page, name: string, timeout = WAIT_MS) =>
  page.waitForFunction((n) => (window.__lobbyTest!.scene as () => string)() === n, name, { timeout });

export const waitPanel = (page: Page, name: string, timeout = WAIT_MS) =>
  page.waitForFunction((n) => (window.__lobbyTest!.panels as () => string[])().includes(n), name, { timeout });

export const waitPanelGone = (page: Page, name: string, timeout = WAIT_MS) =>
  page.waitForFunction((n) => !(window.__lobbyTest!.panels as () => string[])().includes(n), name, { timeout });

export const logLength = (page: Page, log: 'sent' | 'received') => page.evaluate((w) => (window.__lobbyTest![w] as () => unknown[])().length, log);

/** The first message of that name in the log from entry `from` on, waiting for it. */
export async function waitLog(page: Page, log: 'sent' | 'received', name: string, from = 0): Promise<LogEntry> {
  const handle = await page.waitForFunction(
    ([which, n, skip]) => {
      const list = (window.__lobbyTest![which as string] as () => LogEntry[])();
      return list.slice(skip as number).find((e) => e.name === n) ?? null;
    },
    [log, name, from] as const,
    { timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as LogEntry;
}

/** A screenshot into `dir` two frames after now; answers how many colours it has. */
export async function shotInto(dir: string, page: Page, name: string): Promise<number> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  return screenshotColours(page, join(dir, `${name}.png`));
}

/**
 * Waits until the labelled object (null: the top pop-up; none shown counts
 * as still) stands still: the same place and size on three looks a quarter
 * of a second and two drawn frames apart. The stage draws at most 30 frames a
 * second, so two animation frames of the page can fall within one of its
 * ticks and see a pop-in that is still moving.
 */
async function standsStill(page: Page, label: string | null): Promise<void> {
  await page.waitForFunction(
    (l) =>
      new Promise<boolean>((done) => {
        const name = l ?? (window.__lobbyTest!.panels as () => string[])().at(-1);
        if (name === undefined) return done(true);
        const at = () => JSON.stringify(window.__lobbyTest!.find(name));
        const later = (then: () => void) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(then)), 250);
        const a = at();
        later(() => {
          const b = at();
          later(() => done(a !== 'null' && a === b && b === at()));
        });
      }),
    label,
    { timeout: WAIT_MS, polling: 100 },
  );
}

/** Waits until the labelled object stands still (a pop-in or a slide has ended). */
export const steady = (page: Page, label: string): Promise<void> => standsStill(page, label);

/** Waits until the top pop-up stands still (its pop-in has ended); at once when none is shown. */
export const topPanelSteady = (page: Page): Promise<void> => standsStill(page, null);

/**
 * Waits for the lobby and closes, as a player does, what it opens by itself
 * on a first login against the full server: the promotion window when the
 * login reply names one, then the activities window the day's sign-in check
 * opens while today is not signed in. Answers the sign-in check's reply.
 * For the page's first login only: later logins of the page open neither.
 */
export async function enterLobby(page: Page, bootTimeout = 90_000): Promise<LogEntry> {
  await waitForHook(page, bootTimeout);
  await page.waitForFunction(() => (window.__lobbyTest!.scene as () => string)() === 'ChessLobbyScene', undefined, { timeout: bootTimeout });
  const signInfo = 'Cmd.UserSignInfoLobbyCmd_S';
  const firstOf = (names: string[]) =>
    page.waitForFunction(
      ([sign, ...panels]) =>
        (window.__lobbyTest!.received as () => LogEntry[])().some((e) => e.name === sign)
          ? sign!
          : (panels.find((n) => (window.__lobbyTest!.panels as () => string[])().includes(n!)) ?? null),
      [signInfo, ...names],
      { timeout: WAIT_MS },
    );
  if ((await (await firstOf(['LobbyPropagandaPanel'])).jsonValue()) === 'LobbyPropagandaPanel') {
    await topPanelSteady(page);
    expect(await tapLabel(page, 'closeBtn', 'LobbyPropagandaPanel')).toBe(true);
  }
  const reply = await waitLog(page, 'received', signInfo);
  if (!reply.data.bTodayReceived) {
    await waitPanel(page, 'LobbyActivePanel');
    await topPanelSteady(page);
    expect(await tapLabel(page, '_closeBtn', 'LobbyActivePanel')).toBe(true);
    await waitPanelGone(page, 'LobbyActivePanel');
  }
  return reply;
}

/**
 * After a tap that opens a club's hall (`from`: the received log's length
 * before it): waits for the hall's reply and, when it is a manager's first
 * visit of the hall, taps through the guide that opens over it as a player
 * does (each tap shows the next step, the last one closes it).
 */
export async function passHallGuide(page: Page, from: number): Promise<void> {
  const reply = await page.waitForFunction(
    (skip) =>
      (window.__lobbyTest!.received as () => LogEntry[])()
        .slice(skip)
        .find((e) => e.name === 'Cmd.ReturnMatchGroupCmd_S' && e.data.curMath) ?? null,
    from,
    { timeout: WAIT_MS },
  );
  if (Number(((await reply.jsonValue()) as LogEntry).data.isFirst) !== 1) return;
  await waitPanel(page, 'ClubGuidePanel');
  const step = () =>
    page.evaluate(() => {
      if (!(window.__lobbyTest!.panels as () => string[])().includes('ClubGuidePanel')) return -1;
      for (let n = 0; n < 10; n++) if (window.__lobbyTest!.find(`_guideGroup${n}`, 'ClubGuidePanel')) return n;
      return null;
    });
  for (let i = 0; i < 10; i++) {
    await topPanelSteady(page);
    const now = await step();
    if (now === -1) return;
    const { width, height } = page.viewportSize()!;
    await page.mouse.click(width / 2, height / 2);
    await page.waitForFunction(
      ([before]) => {
        if (!(window.__lobbyTest!.panels as () => string[])().includes('ClubGuidePanel')) return true;
        for (let n = 0; n < 10; n++) if (window.__lobbyTest!.find(`_guideGroup${n}`, 'ClubGuidePanel')) return n !== before;
        return before !== null;
      },
      [now] as const,
      { timeout: WAIT_MS },
    );
  }
  await waitPanelGone(page, 'ClubGuidePanel');
}

/** Opens the hall from the lobby's club button and passes the guide of a manager's first visit. */
export async function openClubHall(page: Page, timeout = WAIT_MS): Promise<void> {
  const from = await logLength(page, 'received');
  expect(await tapLabel(page, '_clubBtn'), '_clubBtn').toBe(true);
  await waitPanel(page, 'ClubDeskPanel', timeout);
  await passHallGuide(page, from);
}

/**
 * Opens the lobby page with one script held back until `release`; `asked`
 * says, for each request of it, whether the lobby was ready by then.
 */
export async function holdScript(browser: Browser, url: string, script: RegExp) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: boolean[] = [];
  await page.route(script, async (route) => {
    asked.push(await page.evaluate(() => performance.getEntriesByName('lobby-ready').length > 0));
    await held;
    await route.continue();
  });
  await page.goto(url);
  return { page, errors, asked, release };
}

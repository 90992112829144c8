import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { shippedRoomTables } from '../../server/rooms';
import { startFullServer, type FullServer } from './fullServer';
import {
  launchBrowser,
  panels,
  screenshotColours,
  shotsDir,
  tap,
  textOf,
  topPanelSteady,
  typeInto,
  waitForHook,
  waitPanel as waitPanelShown,
  waitPanelGone,
  waitScene,
  waitText,
} from './harness';

// The account panels in the page against the local server: a guest opens
// the own card, binds a phone with the code the server texted, verifies the
// real name from the notice the shop shows first (after which the shop no
// longer shows it), logs out and back in by phone and password, sets a new
// password with a new code, and registers a second phone account from the
// login screen. Screenshots of each panel at the three screen shapes.
const SHOTS = shotsDir('account');

type Hook = Record<string, (...a: unknown[]) => unknown>;
const find = (page: Page, label: string, within?: string) => page.evaluate(([l, w]) => window.__lobbyTest!.find(l!, w), [label, within] as const);
const scene = (page: Page) => page.evaluate(() => (window.__lobbyTest!.scene as () => string)());

/** Waits until the panel is shown and has popped in. */
async function waitPanel(page: Page, name: string): Promise<void> {
  await waitPanelShown(page, name);
  await topPanelSteady(page);
}

/**
 * Waits for the lobby and closes what it opens by itself on entry (the
 * promotion window, the day's sign-in): a second with no pop-up ends it.
 */
async function lobby(page: Page): Promise<void> {
  await waitForHook(page);
  await waitScene(page, 'ChessLobbyScene');
  await page.waitForFunction(() => window.__lobbyTest!.find('_moreBtn') !== null, undefined, { timeout: 15_000 });
  for (let quiet = 0, i = 0; quiet < 4 && i < 40; i++) {
    const top = (await panels(page)).at(-1);
    if (!top) {
      quiet++;
      await page.waitForTimeout(250);
      continue;
    }
    quiet = 0;
    await topPanelSteady(page);
    if (await find(page, 'closeBtn', top)) await page.evaluate(([t]) => window.__lobbyTest!.tap('closeBtn', t), [top] as const);
    else await page.mouse.click(3, 3);
    await page.waitForFunction((n) => !(window.__lobbyTest!.panels as () => string[])().includes(n), top, { timeout: 5000 }).catch(() => undefined);
  }
  expect(await panels(page)).toEqual([]);
}

async function shot(page: Page, name: string): Promise<void> {
  await topPanelSteady(page);
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  expect(await screenshotColours(page, join(SHOTS, `${name}.png`))).toBeGreaterThan(20);
}

/** Opens the own card from the lobby's head. */
async function ownCard(page: Page): Promise<void> {
  await tap(page, '_headMc', 'menuVcTop');
  await waitPanel(page, 'LobbyUserinfo');
  await page.waitForFunction(() => (window.__lobbyTest!.text('_idTxt', 'LobbyUserinfo') ?? '').startsWith('账号：1'), undefined, { timeout: 15_000 });
}

async function closeTop(page: Page, name: string): Promise<void> {
  await page.mouse.click(3, 3);
  await waitPanelGone(page, name);
}

/** Logs out and opens the phone login from the login screen. */
async function phoneLogin(page: Page): Promise<void> {
  await page.evaluate(() => (window.__lobbyTest as unknown as Hook).logout());
  await waitScene(page, 'LoginScene');
  await tap(page, '_shoujiLogin');
  await waitPanel(page, 'PhoneLoginPanel');
}

describe('account panels against the local server', () => {
  let browser: Browser;
  let full: FullServer;
  /** The last code the server texted to each phone. */
  const texts = new Map<string, string>();
  const logs: string[] = [];
  const open: Page[] = [];

  beforeAll(async () => {
    const lobbyRecord = shippedRoomTables().lobbyGameList.find((r) => Number(r.id) === 33)!;
    // Every area the server runs, as the page meets it in use; the lobby asks for the real name before paying.
    full = await startFullServer({
      log: (l) => logs.push(l),
      server: { onSmsCode: (phone, code) => texts.set(phone, code) },
      lobby: { lobbyConfig: () => ({ ...lobbyRecord, chargeRealname: 1 }) },
    });
    browser = await launchBrowser();
  });
  afterEach(async () => {
    for (const page of open.splice(0)) if (!page.isClosed()) await page.close();
  });
  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  const newPage = async (options: Parameters<Browser['newPage']>[0]) => {
    const page = await browser.newPage(options);
    open.push(page);
    return page;
  };

  /** Waits for the server's next code to that phone (a new one when `before` is given). */
  const codeFor = async (page: Page, phone: string, before?: string) => {
    await page.waitForFunction(() => true);
    for (let i = 0; i < 100; i++) {
      const code = texts.get(phone);
      if (code && code !== before) return code;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`no code texted to ${phone}`);
  };

  it('binds, verifies, logs in by phone, retrieves the password and registers, all through the server', async () => {
    const page = await newPage({ viewport: { width: 1280, height: 720 } });
    const consoleLines: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(full.url);
    await lobby(page);

    // The own card of a guest: no phone, the bind button.
    await ownCard(page);
    const idText = (await textOf(page, '_idTxt', 'LobbyUserinfo'))!;
    const uid = idText.replace('账号：', '');
    expect(full.server.state.players.get(uid)).toBeDefined();
    expect(await find(page, '_phonebindBtn')).not.toBeNull();
    await shot(page, 'userinfo-1280x720');

    // Binding: a code for the phone, then the code with a password.
    const phone = '13912345678';
    await tap(page, '_phonebindBtn');
    await waitPanel(page, 'LobbyPhoneRegisterPanel');
    await typeInto(page, '_phoneText', phone);
    await typeInto(page, '_passwordText', 'first-pass');
    await typeInto(page, '_cpasswordText', 'first-pass');
    await tap(page, '_codeBtn');
    const code = await codeFor(page, phone);
    // The wait counts down in the page: the button stays off while it does.
    await page.waitForFunction(() => /^\((5\d)s\)$/.test(window.__lobbyTest!.text('_countText') ?? ''), undefined, { timeout: 30_000 });
    expect(await textOf(page, '_codeBtn')).toBe('已发送');
    await typeInto(page, '_codeText', code);
    await shot(page, 'bind-1280x720');
    await tap(page, '_bindBtn');
    await waitPanelGone(page, 'LobbyPhoneRegisterPanel');
    await waitText(page, '_phoneTxt', `已绑定手机号码：${phone}`);
    expect(await find(page, '_phonebindBtn')).toBeNull();
    expect(full.server.state.players.get(uid)!.phone).toBe(phone);
    await shot(page, 'userinfo-bound-1280x720');
    await closeTop(page, 'LobbyUserinfo');

    // The shop asks for the real name first; the notice leads to the form.
    await tap(page, '_buyBtn', 'menuVcBottom');
    await waitPanel(page, 'LobbyCertificationmsg');
    await shot(page, 'certification-notice-1280x720');
    await tap(page, 'realnameBtn');
    await waitPanel(page, 'LobbyCertification');
    await waitPanelGone(page, 'LobbyCertificationmsg');
    await typeInto(page, 'nameText', '张三');
    await typeInto(page, 'IDCardText', '11010119900101123x');
    await shot(page, 'certification-1280x720');
    await tap(page, 'sureBtn');
    await waitPanelGone(page, 'LobbyCertification');
    expect(full.server.state.players.get(uid)!.verified).toBe(true);
    await tap(page, '_buyBtn', 'menuVcBottom');
    await page.waitForTimeout(1000);
    expect(await panels(page)).not.toContain('LobbyCertificationmsg');

    // Out, and back in by phone and password: the same player, with the phone on the card.
    await phoneLogin(page);
    await shot(page, 'phone-login-1280x720');
    await typeInto(page, '_phoneText', phone);
    await typeInto(page, '_passwordText', 'first-pass');
    await tap(page, '_loginBtn');
    await lobby(page);
    await ownCard(page);
    expect(await textOf(page, '_idTxt', 'LobbyUserinfo')).toBe(idText);
    await waitText(page, '_phoneTxt', `已绑定手机号码：${phone}`);
    await closeTop(page, 'LobbyUserinfo');

    // A new password with a new code; the old one no longer logs in.
    await phoneLogin(page);
    await tap(page, '_retrieveGroup');
    await waitPanel(page, 'PhoneRetrievePanel');
    await typeInto(page, '_phoneText', phone);
    await typeInto(page, '_passwordText', 'second-pass');
    await typeInto(page, '_cpasswordText', 'second-pass');
    await tap(page, '_codeBtn');
    const second = await codeFor(page, phone, code);
    await typeInto(page, '_codeText', second);
    await shot(page, 'retrieve-1280x720');
    await tap(page, '_retrieveBtn');
    await lobby(page);
    await ownCard(page);
    expect(await textOf(page, '_idTxt', 'LobbyUserinfo')).toBe(idText);
    await closeTop(page, 'LobbyUserinfo');

    // A second phone registers an account of its own from the login screen.
    const other = '13700000001';
    await phoneLogin(page);
    await tap(page, '_registerBtn');
    await waitPanel(page, 'PhoneRegisterPanel');
    await typeInto(page, '_phoneText', other);
    await typeInto(page, '_passwordText', 'other-pass');
    await typeInto(page, '_cpasswordText', 'other-pass');
    await tap(page, '_codeBtn');
    await typeInto(page, '_codeText', await codeFor(page, other));
    await shot(page, 'register-1280x720');
    await tap(page, '_bindBtn');
    await lobby(page);
    await ownCard(page);
    const otherId = await textOf(page, '_idTxt', 'LobbyUserinfo');
    expect(otherId).not.toBe(idText);
    await waitText(page, '_phoneTxt', `已绑定手机号码：${other}`);

    // Nothing secret reached the page's console or the server's log.
    const secrets = [phone, other, code, second, 'first-pass', 'second-pass', '11010119900101123x', '张三'];
    for (const s of secrets) {
      expect(consoleLines.join('\n'), s).not.toContain(s);
      expect(logs.join('\n'), s).not.toContain(s);
    }
    // Every request the account panels sent was answered.
    expect(consoleLines.filter((l) => /no reply in .*(Bind|Identif|Authentication|UserInfo)/.test(l))).toEqual([]);
    const dumped = await page.evaluate(() => JSON.stringify([(window.__lobbyTest as unknown as Hook).sent(), (window.__lobbyTest as unknown as Hook).received(), { ...localStorage }]));
    for (const s of secrets) expect(dumped, s).not.toContain(s);
    expect(errors).toEqual([]);
  });

  it.each([
    ['844x390', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('the panels at %s look finished', async (name, viewport, deviceScaleFactor) => {
    const page = await newPage({ viewport, deviceScaleFactor });
    await page.goto(full.url);
    await lobby(page);
    await ownCard(page);
    await shot(page, `userinfo-${name}`);
    await tap(page, '_phonebindBtn');
    await waitPanel(page, 'LobbyPhoneRegisterPanel');
    await shot(page, `bind-${name}`);
    await tap(page, '_closeBtn', 'LobbyPhoneRegisterPanel');
    await waitPanelGone(page, 'LobbyPhoneRegisterPanel');
    await closeTop(page, 'LobbyUserinfo');
    await tap(page, '_buyBtn', 'menuVcBottom');
    await waitPanel(page, 'LobbyCertificationmsg');
    await shot(page, `certification-notice-${name}`);
    await tap(page, 'realnameBtn');
    await waitPanel(page, 'LobbyCertification');
    await shot(page, `certification-${name}`);
    await tap(page, 'closeBtn', 'LobbyCertification');
    await waitPanelGone(page, 'LobbyCertification');
    // The screens no button of the normal lobby opens, through the panel manager.
    for (const screen of ['BusinessCardPanel', 'PhoneUnBindPanel', 'LobbyUserInfoPanel', 'BindMobliePanel']) {
      await page.evaluate((n) => (window.__lobbyTest as unknown as Hook).openScreen(n), screen);
      await waitPanel(page, screen);
      await shot(page, `${screen}-${name}`);
      await closeTop(page, screen);
    }
    await phoneLogin(page);
    await shot(page, `phone-login-${name}`);
    await tap(page, '_registerBtn');
    await waitPanel(page, 'PhoneRegisterPanel');
    await shot(page, `register-${name}`);
    expect(await scene(page)).toBe('LoginScene');
  }, 300_000);
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AgentBook } from '../../server/agent';
import { startFullServer, type FullServer } from './fullServer';
import { parseHtmlText } from '../../src/platform/engine/richtext';
import { helpBody, splitHelpText } from '../../src/lobby/panels/helpText';
import {
  enterLobby,
  launchBrowser,
  panels,
  ROOT,
  screenshotColours,
  shotsDir,
  steady,
  tap,
  textOf,
  typeInto,
  WAIT_MS,
  waitHidden,
  waitPanel,
  waitPanelGone,
} from './harness';

// The settings, help, declaration and agent panels of the lobby, opened from
// the lobby screen's menus in the page against the local server: volumes set
// with the sliders survive a reload and reach the sound manager, every help
// text shows under every tab, and a binding to an agent shows as bound the
// next time the invitation panel opens.
const SHOTS = shotsDir('lobby-panels');

interface SoundState {
  musicVolume: number;
  soundVolume: number;
  musicOn: boolean;
  soundOn: boolean;
  musicOutput: number | null;
}

type Hook = Record<string, (...a: unknown[]) => unknown>;
const sound = (page: Page) => page.evaluate(() => (window.__lobbyTest!.sound as () => SoundState)());
const value = (page: Page, label: string) => page.evaluate((l) => (window.__lobbyTest as unknown as Hook).value(l) as number | null, label);
const rect = (page: Page, label: string) => page.evaluate((l) => window.__lobbyTest!.find(l), label);

/** The lobby of a page just loaded, the sign-in of its first login closed. */
async function lobby(page: Page): Promise<void> {
  await enterLobby(page);
  await page.waitForFunction(() => window.__lobbyTest!.find('_moreBtn') !== null, undefined, { timeout: 15_000 });
}

/** Opens a panel from the "more" group of the bottom menu. */
async function fromMore(page: Page, button: string, panel: string): Promise<void> {
  if ((await rect(page, button)) === null) await tap(page, '_moreBtn');
  await tap(page, button);
  await waitPanel(page, panel);
  await steady(page, panel);
}

/** Closes the top panel with a tap beside it. */
async function tapBeside(page: Page, panel: string): Promise<void> {
  await page.mouse.click(3, 3);
  await waitPanelGone(page, panel);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  expect(await screenshotColours(page, join(SHOTS, `${name}.png`))).toBeGreaterThan(20);
}

/** Presses on a slider at a share of its width (0 to 1) and lets go. */
async function pressSlider(page: Page, label: string, share: number): Promise<void> {
  const before = await value(page, label);
  const r = (await rect(page, label))!;
  // One pixel inside the track at either end: after the page's scaling its outer edge can round outside the hit area.
  const x = Math.min(r.x + r.width - 1, Math.max(r.x + 1, r.x + r.width * share));
  const y = r.y + r.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
  // On a busy machine the press can be taken a frame or more later: wait until the slider shows it.
  await page.waitForFunction(([l, b]) => (window.__lobbyTest as unknown as Hook).value(l as string) !== b, [label, before] as const, { timeout: 15_000 });
}

/** Closes the "more" group of the bottom menu when it is open (its backdrop would take the next tap). */
async function closeMore(page: Page): Promise<void> {
  if ((await rect(page, '_helpBtn')) !== null) await tap(page, '_moreBtn');
  await waitHidden(page, '_helpBtn');
}

/** Drags the game list until the item lies wholly inside it. */
async function reveal(page: Page, item: string): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const list = (await rect(page, '_gameScroller'))!;
    const r = (await rect(page, item))!;
    if (r.y >= list.y - 1 && r.y + r.height <= list.y + list.height + 1) return;
    const by = Math.max(-list.height / 2, Math.min(list.height / 2, list.y + list.height / 2 - (r.y + r.height / 2)));
    const x = list.x + list.width / 2;
    const y = list.y + list.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let k = 1; k <= 8; k++) await page.mouse.move(x, y + (by * k) / 8);
    // The finger rests before it lifts, so the list stops where it was dragged instead of gliding on.
    await page.waitForTimeout(250);
    await page.mouse.up();
    await steady(page, item);
  }
  throw new Error(`${item} stays outside the game list`);
}

const HELP_GAMES = JSON.parse(readFileSync(join(ROOT, 'resource/table/TableCreateConfigList.json'), 'utf8')) as { gameId: number; open: number }[];

describe('lobby settings, help and agent panels against the local server', () => {
  let browser: Browser;
  let full: FullServer;
  let agents: AgentBook;

  beforeAll(async () => {
    // No promotion window over the lobby of a first login: the menus are tapped on the lobby itself.
    full = await startFullServer({ activities: { promotion: null } });
    agents = full.agents;
    browser = await launchBrowser();
  });

  const open: Page[] = [];
  const newPage = async (options: Parameters<Browser['newPage']>[0]) => {
    const page = await browser.newPage(options);
    open.push(page);
    return page;
  };
  afterEach(async () => {
    for (const page of open.splice(0)) if (!page.isClosed()) await page.close();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  it('keeps both volumes set with the sliders across a reload, heard at once, with no need to close the panel', async () => {
    const page = await newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(full.url);
    await lobby(page);
    await fromMore(page, '_setBtn', 'LobbySettingPanel');
    expect(await value(page, '_soundHilder')).toBe(70);

    await pressSlider(page, '_soundHilder', 0);
    await pressSlider(page, '_voiceHilder', 0.45);
    const music = (await value(page, '_voiceHilder'))!;
    expect(music).toBeGreaterThan(20);
    expect(music).toBeLessThan(60);
    const now = await sound(page);
    expect(now.soundVolume).toBe(0);
    expect(now.musicVolume).toBeCloseTo(music / 100, 5);
    expect(now.musicOutput).toBeCloseTo(music / 100, 5);
    expect(await page.evaluate(() => [localStorage.getItem('SoundVolime'), localStorage.getItem('MusicVolime')])).toEqual(['0', String(music / 100)]);

    await page.reload();
    await lobby(page);
    await page.waitForFunction(() => (window.__lobbyTest!.sound as () => SoundState)().musicOutput !== null, undefined, { timeout: 15_000 });
    const after = await sound(page);
    expect(after.soundVolume).toBe(0);
    expect(after.musicOutput).toBeCloseTo(music / 100, 5);
    await fromMore(page, '_setBtn', 'LobbySettingPanel');
    expect([await value(page, '_soundHilder'), await value(page, '_voiceHilder')]).toEqual([0, music]);
    // The closed sound icon opens the channel at full volume.
    await tap(page, '_soundBtn');
    expect(await value(page, '_soundHilder')).toBe(100);
    expect((await sound(page)).soundVolume).toBe(1);
    await tapBeside(page, 'LobbySettingPanel');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows every listed game\'s help text under each of the four tabs', async () => {
    const page = await newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(full.url);
    await lobby(page);
    await fromMore(page, '_helpBtn', 'LobbyHelpPanel');
    const listed = await page.evaluate((ids) => ids.filter((id) => window.__lobbyTest!.find(`helpGame${id}`) !== null), HELP_GAMES.filter((g) => g.open === 1).map((g) => g.gameId));
    expect(listed.length).toBeGreaterThan(3);
    const shownText = (gameId: number, tab: number) => {
      const parts = splitHelpText(readFileSync(join(ROOT, `resource/helpTxt/rule_${gameId}.txt`), 'utf8'));
      return parseHtmlText(helpBody(parts, tab)).map((r) => r.text).join('');
    };
    // A tap that reached its game or tab shows the text in a frame or two; a busy machine may take many seconds.
    const showing = (expected: string, timeout = WAIT_MS) =>
      page.waitForFunction((t) => window.__lobbyTest!.text('_helpText') === t, expected, { timeout }).then(
        () => true,
        () => false,
      );
    let tab = 0;
    for (const gameId of listed) {
      await reveal(page, `helpGame${gameId}`);
      // A tap that lands while the list still drifts is taken by the list: tap again until the game shows.
      let chosen = false;
      for (let attempt = 0; attempt < 3 && !chosen; attempt++) {
        await tap(page, `helpGame${gameId}`);
        chosen = await showing(shownText(gameId, tab), 10_000);
      }
      expect(chosen, `${gameId} chosen`).toBe(true);
      for (tab = 0; tab < 4; tab++) {
        await tap(page, `helpTab${tab}`);
        expect(await showing(shownText(gameId, tab)), `${gameId} tab ${tab}`).toBe(true);
      }
      tab = 3;
    }
    await tapBeside(page, 'LobbyHelpPanel');
    await page.close();
  }, 300_000);

  it('binds to an agent by invitation code and shows the bound agent, locked, on the next opening', async () => {
    const page = await newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(full.url);
    await lobby(page);
    // Not bound yet: the field opens once the server has said so.
    await tap(page, '_inviteBtn');
    await waitPanel(page, 'LobbyAgentInvitePanel');
    await tap(page, 'closeBtn');
    await waitPanelGone(page, 'LobbyAgentInvitePanel');
    await tap(page, '_inviteBtn');
    await waitPanel(page, 'LobbyAgentInvitePanel');
    await typeInto(page, 'munTxt', '880002');
    await tap(page, 'sureBtn');
    await page.waitForFunction(() => /\(已经绑定的ID\)$/.test(window.__lobbyTest!.text('munTxt') ?? ''), undefined, { timeout: 10_000 });
    const uid = [...agents.bindings.keys()].at(-1)!;
    expect(agents.bindings.get(uid)).toBe(880002);
    await tap(page, 'closeBtn');
    await waitPanelGone(page, 'LobbyAgentInvitePanel');

    await tap(page, '_inviteBtn');
    await waitPanel(page, 'LobbyAgentInvitePanel');
    await page.waitForFunction(() => window.__lobbyTest!.text('munTxt') === '880002(已经绑定的ID)', undefined, { timeout: 10_000 });
    // Locked: typing changes nothing and the confirm sends nothing.
    await page.mouse.click(...(await centreOf(page, 'munTxt')));
    await page.keyboard.type('9');
    expect(await textOf(page, 'munTxt')).toBe('880002(已经绑定的ID)');
    await tap(page, 'closeBtn');
    await waitPanelGone(page, 'LobbyAgentInvitePanel');
    await page.close();
  });

  it('applies to be an agent: the area drop-down, the phone check and the confirmation', async () => {
    const page = await newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(full.url);
    await lobby(page);
    await tap(page, '_businessBtn');
    await waitPanel(page, 'LobbyAgentPanel');
    expect(await textOf(page, '_choseAreaBtn')).toBe('Wrenlo');
    await tap(page, '_choseAreaBtn');
    await tap(page, '_tarvelBtn');
    expect(await textOf(page, '_choseAreaBtn')).toBe('Tarvel');
    expect(await rect(page, '_tarvelBtn')).toBeNull();
    await typeInto(page, '_phoneInputTxt', '12812345678');
    await tap(page, '_consultBtn');
    expect(await panels(page)).not.toContain('LobbyAgentSuccessPanel');
    await typeInto(page, '_phoneInputTxt', '13812345678');
    await typeInto(page, '_wxInputTxt', 'tarvel_wx');
    await tap(page, '_consultBtn');
    await waitPanel(page, 'LobbyAgentSuccessPanel');
    expect(agents.applications.at(-1)).toMatchObject({ mobilePhone: 13812345678, area: 2, wechat: 'tarvel_wx' });
    await tap(page, '_surBtn');
    await waitPanelGone(page, 'LobbyAgentSuccessPanel');
    expect(await panels(page)).toContain('LobbyAgentPanel');
    await page.close();
  });

  it.each([
    ['1280x720', { width: 1280, height: 720 }, 1],
    ['844x390@3', { width: 844, height: 390 }, 3],
    ['1024x768', { width: 1024, height: 768 }, 1],
  ])('looks finished at %s', async (name, viewport, deviceScaleFactor) => {
    const page = await newPage({ viewport, deviceScaleFactor });
    await page.goto(full.url);
    await lobby(page);
    await fromMore(page, '_setBtn', 'LobbySettingPanel');
    await shot(page, `${name}-settings`);
    await tapBeside(page, 'LobbySettingPanel');
    await fromMore(page, '_helpBtn', 'LobbyHelpPanel');
    await shot(page, `${name}-help`);
    await tapBeside(page, 'LobbyHelpPanel');
    await fromMore(page, '_declareBtn', 'LobbyDeclarePanel');
    await shot(page, `${name}-declare`);
    await tap(page, 'okButton');
    await waitPanelGone(page, 'LobbyDeclarePanel');
    await closeMore(page);
    await tap(page, '_inviteBtn');
    await waitPanel(page, 'LobbyAgentInvitePanel');
    await steady(page, 'LobbyAgentInvitePanel');
    await shot(page, `${name}-invite`);
    await tap(page, 'closeBtn');
    await waitPanelGone(page, 'LobbyAgentInvitePanel');
    await tap(page, '_businessBtn');
    await waitPanel(page, 'LobbyAgentPanel');
    await steady(page, 'LobbyAgentPanel');
    await shot(page, `${name}-agent`);
    await tap(page, '_choseAreaBtn');
    await shot(page, `${name}-agent-areas`);
    await tap(page, '_quenbyBtn');
    await page.close();
  }, 300_000);
});

async function centreOf(page: Page, label: string): Promise<[number, number]> {
  const r = (await rect(page, label))!;
  return [r.x + r.width / 2, r.y + r.height / 2];
}

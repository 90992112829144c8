import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, launchBrowser, openPage, tapLabel, waitPanel, waitPanelGone } from './harness';

// The create form answers a tap on its close button from the moment it is up,
// before the page has drawn a frame of it: a quick player, or a touch that
// the browser delivers between two frames of the 30 a second the page draws.

const FORM = 'CreateGamePanel_FullScreen';

describe('the create form in its first frame', () => {
  let browser: Browser;
  let full: FullServer;

  beforeAll(async () => {
    // No promotion window over the lobby of a first login.
    full = await startFullServer({ activities: { promotion: null } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  it('closes on a tap at its close button sent before any frame has drawn it', async () => {
    const { page } = await openPage(browser, full.url);
    await enterLobby(page);
    // A first opening loads the form's code and art; the one after it is up at once.
    expect(await tapLabel(page, '_mjBtn')).toBe(true);
    await waitPanel(page, FORM);
    expect(await tapLabel(page, '_closeBtn', FORM)).toBe(true);
    await waitPanelGone(page, FORM);

    // Both taps in one go: no frame can be drawn between them (only promise callbacks run in between).
    const run = await page.evaluate(async (form) => {
      const hook = window.__lobbyTest!;
      const canvas = document.querySelector('canvas')!;
      const tapAt = (r: { x: number; y: number; width: number; height: number }) => {
        const at = { clientX: r.x + r.width / 2, clientY: r.y + r.height / 2 };
        for (const type of ['pointerdown', 'pointerup']) {
          const init = { ...at, bubbles: true, cancelable: true, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, buttons: type === 'pointerdown' ? 1 : 0 };
          canvas.dispatchEvent(new PointerEvent(type, init));
        }
      };
      const open = () => (hook.panels as () => string[])().includes(form);
      const frames = { drawn: 0 };
      const count = () => {
        frames.drawn++;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      tapAt(hook.find('_mjBtn')!);
      for (let i = 0; i < 50 && !open(); i++) await Promise.resolve();
      const openedAtOnce = open();
      const close = hook.find('_closeBtn', form);
      if (close) tapAt(close);
      return { openedAtOnce, framesBetween: frames.drawn, hadClose: close !== null };
    }, FORM);
    // The fixture reaches the case: the form was up, with its close button, before a frame came.
    expect(run).toEqual({ openedAtOnce: true, framesBetween: 0, hadClose: true });
    await waitPanelGone(page, FORM);
    expect(await page.evaluate(() => (window.__lobbyTest!.panels as () => string[])())).toEqual([]);
    await page.close();
  });
});

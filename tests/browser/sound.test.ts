import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, launchBrowser, openPage, waitScene } from './harness';

// The lobby's sound as the page's Web Audio plays it: the shipped music
// starts with the lobby scene at the stored volume (read from the gain of its
// audio node), a stored "0" keeps it silent across a reload, and entering a
// game module stops it.
interface SoundState {
  backend: string;
  music: string;
  musicVolume: number;
  soundVolume: number;
  musicOn: boolean;
  musicOutput: number | null;
}

const soundState = (page: Page) => page.evaluate(() => (window.__lobbyTest!.sound as () => SoundState)());

/** The lobby of the page's first login, the windows it opens by itself closed, once its music is heard. */
async function lobbyWithMusic(page: Page): Promise<SoundState> {
  await enterLobby(page);
  // The music is heard once its file has been fetched and decoded.
  await page.waitForFunction(() => (window.__lobbyTest!.sound as () => SoundState)().musicOutput !== null, undefined, { timeout: 15_000 });
  return soundState(page);
}

describe('lobby sound in the browser', () => {
  let browser: Browser;
  let server: FullServer;

  beforeAll(async () => {
    server = await startFullServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('plays the shipped click when a picture button is pressed', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    // Every sound the page starts, with its length and whether it loops.
    await page.addInitScript(() => {
      const started: { loop: boolean; seconds: number }[] = [];
      (window as unknown as { __started: typeof started }).__started = started;
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
        started.push({ loop: this.loop, seconds: this.buffer?.duration ?? 0 });
        return start.apply(this, args);
      };
    });
    await page.goto(server.url);
    await lobbyWithMusic(page);
    // The music loops over exactly its eight seconds: the shipped lossless file decodes to its length, no padding at the seam.
    const music = await page.evaluate(() => (window as unknown as { __started: { loop: boolean; seconds: number }[] }).__started.filter((s) => s.loop));
    expect(music.length).toBeGreaterThan(0);
    expect(music[0]!.seconds).toBeCloseTo(8, 4);
    // Closing the windows the first login opens clicked already: count the clicks from here.
    const earlier = await page.evaluate(() => (window as unknown as { __started: unknown[] }).__started.length);
    const clicks = () =>
      page.evaluate((from) => (window as unknown as { __started: { loop: boolean; seconds: number }[] }).__started.slice(from).filter((s) => !s.loop && s.seconds > 0.03), earlier);
    // The settings' sound icon, a picture button (the "more" group first: its button opens the group).
    for (const label of ['_moreBtn', '_setBtn', '_soundBtn']) {
      await page.waitForFunction((l) => window.__lobbyTest!.find(l) !== null, label, { timeout: 15_000 });
      await page.evaluate((l) => window.__lobbyTest!.tap(l), label);
    }
    // The click is the shipped 60 ms knock, not the silent sample that opens the audio on the first touch.
    await page.waitForFunction((from) => (window as unknown as { __started: { loop: boolean; seconds: number }[] }).__started.slice(from).some((s) => !s.loop && s.seconds > 0.03), earlier, { timeout: 10_000 });
    expect((await clicks())[0]!.seconds).toBeCloseTo(0.06, 2);
    await page.close();
  });

  it('plays the music at the stored volume, silent after a reload with "0" stored, and stops it for a game module', async () => {
    const { page, errors } = await openPage(browser, server.url);
    const first = await lobbyWithMusic(page);
    expect(first).toMatchObject({ backend: 'webaudio', music: 'bg1_mp3', musicOn: true });
    // The audio node holds its gain as a 32-bit float.
    expect(first.musicOutput).toBeCloseTo(0.7, 5);

    await page.evaluate(() => {
      localStorage.setItem('MusicVolime', '0');
      localStorage.setItem('SoundVolime', '0');
    });
    await page.reload();
    const muted = await lobbyWithMusic(page);
    expect(muted).toMatchObject({ music: 'bg1_mp3', musicOutput: 0, musicVolume: 0, soundVolume: 0 });

    await page.evaluate(() => localStorage.setItem('MusicVolime', ''));
    await page.reload();
    expect((await lobbyWithMusic(page)).musicOutput).toBeCloseTo(0.7, 5);

    await page.waitForFunction(() => typeof window.__lobbyTest!.enterGame === 'function');
    await page.evaluate(() => (window.__lobbyTest!.enterGame as (e: object) => void)({ gameId: 4035, zoneId: 126, roomId: 135790 }));
    await waitScene(page, 'GameModuleScene');
    expect(await soundState(page)).toMatchObject({ music: '', musicOutput: null });
    expect(errors).toEqual([]);
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SOUNDS } from '../../tools/sound/catalog';
import { readWav, wav } from '../../tools/sound/synth';
import { startFullServer, type FullServer } from './fullServer';
import { enterLobby, launchBrowser, openPage, ROOT, waitScene } from './harness';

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

  it('decodes the shipped music to exactly the samples it was made from, so its loop has no seam', async () => {
    const music = SOUNDS.find((s) => s.url.endsWith('.flac'))!;
    const made = music.make();
    // The samples as 16-bit integers, quantised as the file's encoder does (a wave file holds the same).
    const want = Array.from(readWav(wav(made)).samples, (v) => Math.round(v * 32767));
    const file = readFileSync(join(ROOT, 'resource', music.url)).toString('base64');
    const page = await browser.newPage();
    try {
      const heard = await page.evaluate(
        async ([b64, rate]) => {
          const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          const decoded = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bytes.buffer);
          return { rate: decoded.sampleRate, samples: Array.from(decoded.getChannelData(0)) };
        },
        [file, made.rate] as const,
      );
      expect(heard.rate).toBe(made.rate);
      expect(heard.samples.length).toBe(want.length);
      // Decoders scale 16-bit samples to -1..1 by 32768, or by 32767 above zero; one sample off by one step is 1/32768 off.
      const off = (scale: (x: number) => number) => heard.samples.filter((v, i) => Math.abs(v - scale(want[i]!)) > 1e-6).length;
      expect(Math.min(off((x) => x / 32768), off((x) => x / (x < 0 ? 32768 : 32767)))).toBe(0);
    } finally {
      await page.close();
    }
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

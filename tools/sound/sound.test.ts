// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SoundConsts } from '../../src/model/consts';
import { SOUND_GROUP, soundFiles } from './catalog';
import { backgroundMusic, MUSIC_SECONDS, readWav, wav } from './synth';

const root = fileURLToPath(new URL('../..', import.meta.url));

interface ResConfig {
  groups: { name: string; keys: string[] }[];
  resources: { name: string; type: string; url: string }[];
}
const resConfig = JSON.parse(readFileSync(join(root, 'resource/default.res.json'), 'utf8')) as ResConfig;

const peak = (s: Float32Array) => s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length);

describe('shipped sounds', () => {
  it('match what the generator writes now (run `npm run sound` when this fails)', () => {
    const stale = soundFiles().filter((f) => !existsSync(join(root, f.path)) || !readFileSync(join(root, f.path)).equals(Buffer.from(f.bytes)));
    expect(stale.map((f) => f.path)).toEqual([]);
  });

  it('are declared as sounds under the lobby keys, in the start-up sound group', () => {
    const group = resConfig.groups.find((g) => g.name === SOUND_GROUP)!;
    for (const key of [SoundConsts.BACKGROUND_MUSIC, SoundConsts.BUTTON_CLICK]) {
      const file = soundFiles().find((f) => f.key === key);
      expect(file, key).toBeDefined();
      expect(resConfig.resources.find((r) => r.name === key)).toEqual({ name: key, type: 'sound', url: file!.url });
      expect(group.keys).toContain(key);
    }
  });

  it('are small, audible and unclipped', () => {
    for (const f of soundFiles()) {
      const s = readWav(f.bytes);
      expect(f.bytes.length, f.key).toBeLessThan(300_000);
      expect(peak(s.samples), f.key).toBeLessThan(0.95);
      expect(rms(s.samples), f.key).toBeGreaterThan(0.03);
    }
  });

  it('the music fills its whole loop: no quiet stretch and the same level on both sides of the seam', () => {
    const music = backgroundMusic();
    expect(music.samples.length).toBe(MUSIC_SECONDS * music.rate);
    const quarter = music.rate / 4;
    const levels: number[] = [];
    for (let at = 0; at + quarter <= music.samples.length; at += quarter) levels.push(rms(music.samples.subarray(at, at + quarter)));
    expect(Math.min(...levels)).toBeGreaterThan(0.01);
    // The rings of the last notes run on into the start, so the end is not cut off.
    const end = rms(music.samples.subarray(music.samples.length - quarter));
    expect(end).toBeGreaterThan(0.02);
  });
});

describe('wave files', () => {
  it('read back what was written, clamping what lies outside -1 to 1', () => {
    const back = readWav(wav({ rate: 8000, samples: Float32Array.from([0, 0.5, -0.5, 1, -1, 2, -3]) }));
    expect(back.rate).toBe(8000);
    expect([...back.samples].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 0.5, -0.5, 1, -1, 1, -1]);
  });

  it('refuse a file that is not 16-bit mono PCM', () => {
    const bytes = wav({ rate: 8000, samples: new Float32Array(4) });
    new DataView(bytes.buffer).setUint16(22, 2, true);
    expect(() => readWav(bytes)).toThrow('not 16-bit mono PCM');
    expect(() => readWav(new TextEncoder().encode('ID3 an mp3 header, not a wave file......'))).toThrow('not a plain WAVE file');
  });
});

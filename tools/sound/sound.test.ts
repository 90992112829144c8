// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SoundConsts } from '../../src/model/consts';
import { readSound, SOUND_GROUP, soundFiles } from './catalog';
import { BLOCK_SIZE, flac, LPC_PRECISION, lpcCoefficients, quantiseCoefficients, readFlac } from './flac';
import { backgroundMusic, MUSIC_SECONDS, noise, readWav, wav, type Sound } from './synth';

/**
 * Resolved from this module's own URL, two folders up, so the paths below do not depend on the
 * directory the tests are started in.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Just the fields these cases read. The cast on the parsed JSON checks nothing at run time, so a
 * changed shape shows up as a failing case.
 */
interface ResConfig {
  groups: { name: string; keys: string[] }[];
  resources: { name: string; type: string; url: string }[];
}
const resConfig = JSON.parse(readFileSync(join(root, 'resource/default.res.json'), 'utf8')) as ResConfig;

// Synthesising the music and encoding it takes about half a second alone and
// many times that on a busy machine: these cases get more than the default time.
const SLOW = { timeout: 30_000 };

const peak = (s: Float32Array) => s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
/**
 * An empty array gives 0 / 0, which is NaN and fails the comparisons below, whereas `peak` answers
 * 0 for it.
 */
const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length);

describe('shipped sounds', SLOW, () => {
  it('match what the generator writes now (run `npm run sound` when this fails)', () => {
    // Existence is tested first because `readFileSync` throws on a missing file; this way a
    // missing file is listed beside the differing ones.
    const stale = soundFiles().filter((f) => !existsSync(join(root, f.path)) || !readFileSync(join(root, f.path)).equals(Buffer.from(f.bytes)));
    expect(stale.map((f) => f.path)).toEqual([]);
  });

  it('are declared as sounds under the lobby keys, in the start-up sound group', () => {
    // The `!` only quiets the type checker: without the group, reading `group.keys` below throws
    // and the case still fails.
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
      const s = readSound(f);
      expect(f.bytes.length, f.key).toBeLessThan(300_000);
      // The synthesiser scales the music to a peak of 0.6 and the click to 0.7, so this bound
      // leaves room for small coding differences.
      expect(peak(s.samples), f.key).toBeLessThan(0.95);
      expect(rms(s.samples), f.key).toBeGreaterThan(0.03);
    }
  });

  it('the music fills its whole loop: no quiet stretch and the same level on both sides of the seam', () => {
    const music = backgroundMusic();
    expect(music.samples.length).toBe(MUSIC_SECONDS * music.rate);
    // A quarter of a second: 16,000 / 4 = 4,000 samples. The 8-second loop of 128,000 samples
    // splits into exactly 32 windows, so the loop below leaves no remainder unmeasured.
    const quarter = music.rate / 4;
    const levels: number[] = [];
    for (let at = 0; at + quarter <= music.samples.length; at += quarter) levels.push(rms(music.samples.subarray(at, at + quarter)));
    expect(Math.min(...levels)).toBeGreaterThan(0.01);
    // The rings of the last notes run on into the start, so the end is not cut off.
    const end = rms(music.samples.subarray(music.samples.length - quarter));
    // Twice the floor used for the other windows: this last quarter second leads straight into the
    // loop's start.
    expect(end).toBeGreaterThan(0.02);
  });
});

describe('wave files', SLOW, () => {
  it('read back what was written, clamping what lies outside -1 to 1', () => {
    const back = readWav(wav({ rate: 8000, samples: Float32Array.from([0, 0.5, -0.5, 1, -1, 2, -3]) }));
    expect(back.rate).toBe(8000);
    // Rounding to three places hides the 16-bit step. 0.5 is stored as round(16383.5) = 16384 and
    // reads back as 0.500015; 2 and -3 are clamped before scaling and come back as 1 and -1.
    expect([...back.samples].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 0.5, -0.5, 1, -1, 1, -1]);
  });

  it('refuse a file that is not 16-bit mono PCM', () => {
    const bytes = wav({ rate: 8000, samples: new Float32Array(4) });
    // Offset 22 holds the channel count. The four tags stay intact, so `readWav` gets past its
    // first check and fails on the format instead.
    new DataView(bytes.buffer).setUint16(22, 2, true);
    expect(() => readWav(bytes)).toThrow('not 16-bit mono PCM');
    expect(() => readWav(new TextEncoder().encode('ID3 an mp3 header, not a wave file......'))).toThrow('not a plain WAVE file');
  });
});

describe('FLAC files', SLOW, () => {
  // One generator shared by the table's rows: each call advances it, so reordering or adding rows
  // that draw from it changes the samples of later ones.
  const rand = noise(7);
  const sound = (n: number, f: (i: number) => number, rate = 16_000): Sound => ({ rate, samples: Float32Array.from({ length: n }, (_, i) => f(i)) });

  it.each<[string, Sound]>([
    ['the music', backgroundMusic()],
    ['one block less a sample', sound(BLOCK_SIZE - 1, (i) => Math.sin(i / 9) * 0.5)],
    ['one block', sound(BLOCK_SIZE, (i) => Math.sin(i / 9) * 0.5)],
    ['one block and a sample', sound(BLOCK_SIZE + 1, (i) => Math.sin(i / 9) * 0.5)],
    ['silence', sound(BLOCK_SIZE * 2, () => 0)],
    ['full-scale noise (stored as it is)', sound(1000, () => rand())],
    ['clipped peaks and a rate the table has no code for', sound(3000, (i) => (i % 50 < 25 ? 1.5 : -1.5), 22_051)],
    ['a single sample', sound(1, () => -1)],
    ['more frames than one byte of the frame header can number', sound(BLOCK_SIZE * 130 + 7, (i) => Math.sin(i / 7 + Math.sin(i / 5000) * 20) * 0.4 + rand() * 0.01)],
    ['a tone near half the sample rate, which only linear prediction follows', sound(BLOCK_SIZE * 3, (i) => Math.sin(i * 0.9 * Math.PI) * 0.6)],
  ])('hold the same samples as the wave file: %s', (_name, s) => {
    const back = readFlac(flac(s));
    // The wave file is the reference, not the raw floats, because writing rounds to 16 bits and
    // clamps. A sample of 1.5 must come back as 1 from both formats.
    const ref = readWav(wav(s));
    expect(back.rate).toBe(ref.rate);
    expect(back.samples.length).toBe(ref.samples.length);
    expect(back.samples).toEqual(ref.samples);
  });

  it('make the music much smaller than its wave file', () => {
    const music = backgroundMusic();
    expect(flac(music).length).toBeLessThan(wav(music).length * 0.5);
  });

  it('code a tone the fixed predictors cannot follow in a few bits a sample', () => {
    // Near half the sample rate the fixed predictors' residuals are larger than the tone itself.
    const n = BLOCK_SIZE * 8;
    const tone = sound(n, (i) => Math.sin(i * 0.9 * Math.PI) * 0.6);
    // The fixed predictors alone take 16 bits a sample here.
    expect((flac(tone).length * 8) / n).toBeLessThan(6);
  });

  it('are refused when a byte of a frame changed', () => {
    const bytes = flac(sound(BLOCK_SIZE, (i) => Math.sin(i / 9) * 0.5));
    // XOR flips one bit, so the byte is sure to differ from what was written. Which check notices
    // depends on what that bit coded, hence the alternatives in the pattern.
    bytes[bytes.length - 40]! ^= 0x10;
    expect(() => readFlac(bytes)).toThrow(/CRC mismatch|not written by this encoder|ends early/);
    expect(() => readFlac(wav(sound(10, () => 0)))).toThrow('not a FLAC file');
  });
});

describe('linear predictors', () => {
  it('recover the recursion a resonance follows', () => {
    // A sampled sine follows x[i] = 2 cos(w) x[i-1] - x[i-2] exactly.
    const w = 0.3;
    // Rounding to integers adds a small error to the sine, so the coefficients are compared to two
    // decimals only, with 2 cos(0.3) about 1.911.
    const x = Int32Array.from({ length: BLOCK_SIZE }, (_, i) => Math.round(Math.sin(i * w) * 20_000));
    const models = lpcCoefficients(x, 8);
    // Models are indexed by order less one, so index 1 holds the two-coefficient predictor that a
    // single sine needs.
    const second = models[1]!;
    expect(second[0]).toBeCloseTo(2 * Math.cos(w), 2);
    expect(second[1]).toBeCloseTo(-1, 2);
    expect(models.every((m, i) => m.length === i + 1)).toBe(true);
  });

  it('give nothing for a block without signal', () => {
    expect(lpcCoefficients(new Int32Array(64), 8)).toEqual([]);
  });

  it.each<[string, number[], number]>([
    ['below one', [0.9, -0.45], LPC_PRECISION],
    ['the largest magnitude just below a power of two', [1.999, -0.999], LPC_PRECISION],
    ['exactly a power of two', [2, -1], LPC_PRECISION],
    ['just above it', [2.001, -1.001], LPC_PRECISION],
    ['tiny, where the shift is capped', [0.0001, 0.00005], LPC_PRECISION],
    ['at the narrowest precision', [0.7, 0.2], 2],
  ])('quantise to the precision, the largest coefficient in range: %s', (_name, lp, precision) => {
    const q = quantiseCoefficients(Float64Array.from(lp), precision)!;
    // Signed range of the given precision: 2 bits give a limit of 2 and allow -2 to 1. The upper
    // end is exclusive, which is why powers of two get their own rows.
    const limit = 2 ** (precision - 1);
    expect(q.shift).toBeGreaterThanOrEqual(0);
    expect(q.shift).toBeLessThanOrEqual(15);
    for (const [i, c] of [...q.coefs].entries()) {
      expect(c).toBeGreaterThanOrEqual(-limit);
      expect(c).toBeLessThan(limit);
      // Dividing by 2 ** shift undoes the scaling. The error may reach two steps, for example 2 /
      // 4096 at shift 12; a capped shift is left out.
      if (q.shift < 15) expect(Math.abs(c / 2 ** q.shift - lp[i]!)).toBeLessThanOrEqual(2 / 2 ** q.shift);
    }
    // The largest one uses the top bit of its magnitude unless the shift was capped.
    const top = Math.max(...[...q.coefs].map(Math.abs));
    // At precision 2 this bound is 2 / 2 - 1 = 0, so that row is really tested by the range and
    // error checks above.
    if (q.shift < 15) expect(top).toBeGreaterThanOrEqual(limit / 2 - 1);
  });

  it('refuse coefficients no shift the stream can say holds, and none at all', () => {
    expect(quantiseCoefficients(Float64Array.from([5000, 1]))).toBeNull();
    // With all coefficients zero there is no largest magnitude to choose a shift from, so callers
    // must be ready for null.
    expect(quantiseCoefficients(Float64Array.from([0, 0]))).toBeNull();
    expect(quantiseCoefficients(Float64Array.from([Number.NaN]))).toBeNull();
  });
});

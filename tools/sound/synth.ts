// The lobby's sounds, synthesised: a looping background tune on plucked
// strings over a soft bass, and a short wooden click for buttons. Everything
// is computed from fixed numbers and a seeded noise source, so a build always
// writes the same bytes.

/** One mono sound: samples from -1 to 1 at `rate` samples a second. */
export interface Sound {
  rate: number;
  samples: Float32Array;
}

/** A small linear congruential noise source in [-1, 1), the same on every run. */
export function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 31 - 1;
  };
}

const A4 = 440;
/** Frequency of a note given in semitones from A4. */
export const hz = (semitones: number): number => A4 * 2 ** (semitones / 12);

/**
 * A plucked string (Karplus-Strong): a burst of noise in a delay line of one
 * period, averaged on every pass so the high partials die first.
 */
function pluck(out: Float32Array, rate: number, at: number, freq: number, length: number, gain: number, rand: () => number, brightness = 0.5): void {
  const period = Math.max(2, Math.round(rate / freq));
  const line = new Float32Array(period);
  for (let i = 0; i < period; i++) line[i] = rand();
  // Shaping the excitation once softens the attack.
  for (let pass = 0; pass < 2; pass++) for (let i = 1; i < period; i++) line[i] = line[i]! * brightness + line[i - 1]! * (1 - brightness);
  const start = Math.round(at * rate);
  const n = Math.min(Math.round(length * rate), out.length - start);
  const decay = 0.996;
  let k = 0;
  for (let i = 0; i < n; i++) {
    const next = (k + 1) % period;
    const v = line[k]!;
    line[k] = decay * 0.5 * (v + line[next]!);
    k = next;
    // A short fade at the end keeps a cut note from clicking.
    const tail = Math.min(1, (n - i) / (0.02 * rate));
    out[start + i]! += v * gain * tail;
  }
}

/** A soft bass note: a sine with its octave, a quick rise and a long fall. */
function bass(out: Float32Array, rate: number, at: number, freq: number, length: number, gain: number): void {
  const start = Math.round(at * rate);
  const n = Math.min(Math.round(length * rate), out.length - start);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.min(1, t / 0.015) * Math.exp(-t * 2.2) * Math.min(1, (n - i) / (0.03 * rate));
    const w = 2 * Math.PI * freq * t;
    out[start + i]! += gain * env * (Math.sin(w) + 0.25 * Math.sin(2 * w));
  }
}

/** Scales to the given peak. */
function normalise(samples: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] = (samples[i]! / max) * peak;
  return samples;
}

// The tune: G major pentatonic (G A B D E), four bars of four beats at 120 beats
// a minute, over G, E minor, C and D in the bass. Notes are semitones from A4
// and lengths in beats.
const BEAT = 0.5;
const BARS = 4;
export const MUSIC_RATE = 16_000;
export const MUSIC_SECONDS = BARS * 4 * BEAT;
const G4 = -2, A4n = 0, B4 = 2, D5 = 5, E5 = 7, G5 = 10, D4 = -7, E4 = -5;
const MELODY: [beat: number, note: number, beats: number][] = [
  [0, D5, 1], [1, B4, 0.5], [1.5, D5, 0.5], [2, E5, 1], [3, D5, 1],
  [4, B4, 1], [5, A4n, 0.5], [5.5, G4, 0.5], [6, A4n, 1.5], [7.5, B4, 0.5],
  [8, G5, 1], [9, E5, 0.5], [9.5, D5, 0.5], [10, E5, 1], [11, G5, 0.5], [11.5, E5, 0.5],
  [12, D5, 1], [13, B4, 0.5], [13.5, A4n, 0.5], [14, D4, 0.5], [14.5, E4, 0.5], [15, G4, 1],
];
// Roots two octaves down: G2, E2, C3, D3.
const BASS: number[] = [-26, -29, -21, -19];
// A light off-beat pluck of the chord's fifth gives the tune its pulse.
const PULSE: number[] = [-14, -17, -9, -7];

/** The lobby's background music: loops without a seam (the ring of its last notes runs on into its start). */
export function backgroundMusic(): Sound {
  const rate = MUSIC_RATE;
  const loop = Math.round(MUSIC_SECONDS * rate);
  const tail = Math.round(2 * rate);
  const buf = new Float32Array(loop + tail);
  const rand = noise(0x5eed);
  for (const [beat, note, beats] of MELODY) pluck(buf, rate, beat * BEAT, hz(note), beats * BEAT + 1.2, 0.5, rand, 0.55);
  for (let bar = 0; bar < BARS; bar++) {
    const at = bar * 4 * BEAT;
    bass(buf, rate, at, hz(BASS[bar]!), 4 * BEAT + 0.6, 0.55);
    for (const off of [1.5, 3.5]) pluck(buf, rate, at + off * BEAT, hz(PULSE[bar]!), 0.9, 0.18, rand, 0.35);
  }
  const out = new Float32Array(loop);
  for (let i = 0; i < buf.length; i++) out[i % loop]! += buf[i]!;
  return { rate, samples: normalise(out, 0.6) };
}

export const CLICK_RATE = 22_050;

/** The button click: a short knock of wood, a high partial over a breath of noise. */
export function buttonClick(): Sound {
  const rate = CLICK_RATE;
  const n = Math.round(0.06 * rate);
  const out = new Float32Array(n);
  const rand = noise(0xc11c);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const body = Math.exp(-t * 90) * (Math.sin(2 * Math.PI * 1750 * t) + 0.5 * Math.sin(2 * Math.PI * 2950 * t));
    const knock = Math.exp(-t * 400) * rand();
    out[i] = (body + 0.6 * knock) * Math.min(1, i / 8);
  }
  return { rate, samples: normalise(out, 0.7) };
}

/** A 16-bit mono PCM WAVE file. */
export function wav({ rate, samples }: Sound): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767), true);
  return bytes;
}

/** Reads back a file written by `wav` (tests, and the build's check). */
export function readWav(bytes: Uint8Array): Sound {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(12) !== 'fmt ' || tag(36) !== 'data') throw new Error('not a plain WAVE file');
  if (view.getUint16(20, true) !== 1 || view.getUint16(22, true) !== 1 || view.getUint16(34, true) !== 16) throw new Error('not 16-bit mono PCM');
  const rate = view.getUint32(24, true);
  const count = view.getUint32(40, true) / 2;
  const samples = new Float32Array(count);
  for (let i = 0; i < count; i++) samples[i] = view.getInt16(44 + i * 2, true) / 32767;
  return { rate, samples };
}

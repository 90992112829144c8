// FLAC, the lossless audio format every current browser decodes: smaller than
// a wave file, and sample-exact, so looping music keeps its seamless loop (a
// lossy format pads the start and end). The encoder writes 16-bit mono with
// fixed-size blocks; each block is predicted by whichever costs the fewest
// bits of the fixed predictors (order 0 to 4) and linear predictors (order 1
// to MAX_LPC_ORDER, coefficients from the block's windowed autocorrelation,
// quantised), and the residuals are partitioned and Rice-coded. The reader
// takes back what it writes (tests, and the build's check).
import SparkMD5 from 'spark-md5';
import type { Sound } from './synth';

/**
 * Samples per frame: a power of two from 256 to 32768 (every partition order
 * divides it, and the frame header names it by a code). Linear prediction
 * follows the music's changes better in short blocks: 1024 came out smallest
 * for the lobby's music (256 to 4096 measured).
 */
export const BLOCK_SIZE = 1024;
/** The frame header's code of BLOCK_SIZE (256 * 2^(code - 8)). */
const BLOCK_SIZE_CODE = 8 + Math.log2(BLOCK_SIZE / 256);
const BITS = 16;
const MAX_PARTITION_ORDER = 6;
const RICE_ESCAPE = 15;
/** Highest linear-prediction order tried on each block (every order up to it is tried). */
export const MAX_LPC_ORDER = 16;
/**
 * Bits of each quantised coefficient, its sign included (at most 15). With
 * 16-bit samples and at most 16 coefficients every prediction sum stays
 * within 32 bits (16 + 12 + log2 16), which decoders may count on.
 */
export const LPC_PRECISION = 12;
/** The largest right shift of a prediction sum the 5-bit field can say (it is signed; negative shifts are not written). */
const MAX_LPC_SHIFT = 15;
/** Residuals are kept well inside the 32 bits the format allows. */
const MAX_RESIDUAL = 2 ** 30;

class BitWriter {
  private bytes = new Uint8Array(1 << 16);
  private length = 0;
  private acc = 0;
  private filled = 0;

  /** Writes the low `n` bits of `value` (n up to 36), most significant first. */
  write(value: number, n: number): void {
    if (n > 24) {
      this.write(Math.floor(value / 2 ** 24), n - 24);
      value %= 2 ** 24;
      n = 24;
    }
    // Fewer than 8 bits are pending, so the shift stays within 31 bits.
    this.acc = (this.acc << n) | (value & ((1 << n) - 1));
    this.filled += n;
    while (this.filled >= 8) {
      this.filled -= 8;
      this.pushByte((this.acc >>> this.filled) & 0xff);
    }
    this.acc &= (1 << this.filled) - 1;
  }

  bit(b: number): void {
    this.write(b, 1);
  }

  /** `q` zeros and a one. */
  unary(q: number): void {
    for (; q >= 24; q -= 24) this.write(0, 24);
    this.write(1, q + 1);
  }

  alignToByte(): void {
    while (this.filled !== 0) this.bit(0);
  }

  get byteLength(): number {
    return this.length;
  }

  slice(from = 0): Uint8Array {
    return this.bytes.slice(from, this.length);
  }

  append(data: Uint8Array): void {
    for (const b of data) this.write(b, 8);
  }

  private pushByte(byte: number): void {
    if (this.length === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.length++] = byte;
  }
}

class BitReader {
  private pos = 0;
  constructor(private readonly bytes: Uint8Array) {}

  read(n: number): number {
    let v = 0;
    for (let i = 0; i < n; i++) {
      const byte = this.bytes[this.pos >> 3];
      if (byte === undefined) throw new Error('FLAC stream ends early');
      v = v * 2 + ((byte >> (7 - (this.pos & 7))) & 1);
      this.pos++;
    }
    return v;
  }

  signed(n: number): number {
    const v = this.read(n);
    return v >= 2 ** (n - 1) ? v - 2 ** n : v;
  }

  unary(): number {
    let q = 0;
    while (this.read(1) === 0) q++;
    return q;
  }

  alignToByte(): void {
    this.pos = (this.pos + 7) & ~7;
  }

  get bytePos(): number {
    return this.pos >> 3;
  }

  seekByte(at: number): void {
    this.pos = at * 8;
  }
}

/**
 * A frame number as the frame header holds it: in the UTF-8 way of coding
 * characters (one byte below 128, two below 2048, ...; up to 2^31).
 */
function writeCodedNumber(w: BitWriter, v: number): void {
  if (v < 0x80) {
    w.write(v, 8);
    return;
  }
  let tail = 1;
  while (v >= 2 ** (5 * tail + 6) && tail < 5) tail++;
  if (v >= 2 ** (5 * tail + 6)) throw new Error(`frame number ${v} too large`);
  const lead = (0xff00 >> (tail + 1)) & 0xff;
  w.write(lead | Math.floor(v / 2 ** (6 * tail)), 8);
  for (let i = tail - 1; i >= 0; i--) w.write(0x80 | (Math.floor(v / 2 ** (6 * i)) & 0x3f), 8);
}

function readCodedNumber(r: BitReader): number {
  const first = r.read(8);
  let tail = 0;
  while (tail < 6 && first & (0x80 >> tail)) tail++;
  if (tail === 0) return first;
  if (tail === 1 || tail > 6) throw new Error('FLAC frame number badly coded');
  tail--;
  let v = first & (0x3f >> tail);
  for (let i = 0; i < tail; i++) {
    const next = r.read(8);
    if ((next & 0xc0) !== 0x80) throw new Error('FLAC frame number badly coded');
    v = v * 64 + (next & 0x3f);
  }
  return v;
}

function crc8(data: Uint8Array): number {
  let crc = 0;
  for (const b of data) {
    crc ^= b;
    for (let i = 0; i < 8; i++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

function crc16(data: Uint8Array): number {
  let crc = 0;
  for (const b of data) {
    crc ^= b << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** Residual of the fixed predictor of `order` at sample i (i >= order). */
function fixedResidual(x: Int32Array, i: number, order: number): number {
  switch (order) {
    case 0:
      return x[i]!;
    case 1:
      return x[i]! - x[i - 1]!;
    case 2:
      return x[i]! - 2 * x[i - 1]! + x[i - 2]!;
    case 3:
      return x[i]! - 3 * x[i - 1]! + 3 * x[i - 2]! - x[i - 3]!;
    default:
      return x[i]! - 4 * x[i - 1]! + 6 * x[i - 2]! - 4 * x[i - 3]! + x[i - 4]!;
  }
}

const zigzag = (v: number) => (v >= 0 ? v * 2 : -v * 2 - 1);

/** Bits a run of residuals takes with Rice parameter k. */
function riceBits(u: Uint32Array, from: number, to: number, k: number): number {
  let bits = 0;
  for (let i = from; i < to; i++) bits += (u[i]! >>> k) + 1 + k;
  return bits;
}

interface Partitioning {
  order: number;
  params: number[];
  bits: number;
}

/** The partition order and Rice parameters that code the residuals in the fewest bits. */
function bestPartitioning(u: Uint32Array, blockSize: number, predictorOrder: number): Partitioning {
  let best: Partitioning | null = null;
  for (let order = 0; order <= MAX_PARTITION_ORDER; order++) {
    const parts = 1 << order;
    if (blockSize % parts !== 0 || blockSize / parts <= predictorOrder) break;
    const per = blockSize / parts;
    const params: number[] = [];
    let bits = 0;
    for (let p = 0; p < parts; p++) {
      const from = p === 0 ? 0 : p * per - predictorOrder;
      const to = (p + 1) * per - predictorOrder;
      let sum = 0;
      for (let i = from; i < to; i++) sum += u[i]!;
      const mean = sum / Math.max(1, to - from);
      // Around log2 of the mean is best; try its neighbours too.
      const guess = mean > 1 ? Math.floor(Math.log2(mean)) : 0;
      let bestK = 0;
      let bestBits = Infinity;
      for (let k = Math.max(0, guess - 1); k <= Math.min(RICE_ESCAPE - 1, guess + 1); k++) {
        const b = riceBits(u, from, to, k);
        if (b < bestBits) [bestK, bestBits] = [k, b];
      }
      params.push(bestK);
      bits += 4 + bestBits;
    }
    if (!best || bits < best.bits) best = { order, params, bits };
  }
  return best!;
}

/** A Tukey window over n samples: flat in the middle, raised-cosine tapers over `taper` of it (both ends together). */
function tukeyWindow(n: number, taper = 0.5): Float64Array {
  const w = new Float64Array(n).fill(1);
  const edge = Math.floor((taper / 2) * n);
  for (let i = 0; i < edge; i++) {
    const v = 0.5 - 0.5 * Math.cos((Math.PI * i) / edge);
    w[i] = v;
    w[n - 1 - i] = v;
  }
  return w;
}

const windows = new Map<number, Float64Array>();

/**
 * Linear predictors of every order from 1 to `maxOrder` for the block, by the
 * Levinson-Durbin recursion over its windowed autocorrelation: entry `p - 1`
 * holds order p's coefficients, the first for the sample just before. Fewer
 * orders come back when the block is predicted exactly before `maxOrder`, and
 * none for a block without signal.
 */
export function lpcCoefficients(x: Int32Array, maxOrder: number): Float64Array[] {
  const n = x.length;
  let win = windows.get(n);
  if (!win) windows.set(n, (win = tukeyWindow(n)));
  const y = new Float64Array(n);
  for (let i = 0; i < n; i++) y[i] = x[i]! * win[i]!;
  const r = new Float64Array(maxOrder + 1);
  for (let lag = 0; lag <= maxOrder; lag++) {
    let sum = 0;
    for (let i = lag; i < n; i++) sum += y[i]! * y[i - lag]!;
    r[lag] = sum;
  }
  const out: Float64Array[] = [];
  let err = r[0]!;
  let a = new Float64Array(0);
  for (let order = 1; order <= maxOrder && err > 0; order++) {
    let acc = r[order]!;
    for (let j = 0; j < order - 1; j++) acc -= a[j]! * r[order - 1 - j]!;
    const k = acc / err;
    const next = new Float64Array(order);
    for (let j = 0; j < order - 1; j++) next[j] = a[j]! - k * a[order - 2 - j]!;
    next[order - 1] = k;
    a = next;
    out.push(a);
    err *= 1 - k * k;
  }
  return out;
}

export interface QuantisedPredictor {
  /** Integer coefficients of `precision` bits, the first for the sample just before. */
  coefs: Int32Array;
  /** The prediction is the coefficient-weighted sum of the previous samples shifted right by this. */
  shift: number;
}

/**
 * Rounds the coefficients to integers of `precision` bits (sign included)
 * scaled by 2^shift, the largest shift that keeps the largest coefficient in
 * range, carrying each rounding error to the next coefficient. Null when
 * the coefficients are too large for any shift the stream can say.
 */
export function quantiseCoefficients(lp: Float64Array, precision = LPC_PRECISION): QuantisedPredictor | null {
  let cmax = 0;
  for (const c of lp) cmax = Math.max(cmax, Math.abs(c));
  if (!(cmax > 0) || !Number.isFinite(cmax)) return null;
  // cmax = m * 2^e with 0.5 <= m < 1: precision - 1 bits of magnitude hold it shifted by precision - 1 - e.
  const e = Math.floor(Math.log2(cmax)) + 1;
  const shift = Math.min(MAX_LPC_SHIFT, precision - 1 - e);
  if (shift < 0) return null;
  const qmax = 2 ** (precision - 1) - 1;
  const qmin = -(2 ** (precision - 1));
  const coefs = new Int32Array(lp.length);
  let carried = 0;
  for (let i = 0; i < lp.length; i++) {
    carried += lp[i]! * 2 ** shift;
    const q = Math.max(qmin, Math.min(qmax, Math.round(carried)));
    carried -= q;
    coefs[i] = q;
  }
  return { coefs, shift };
}

/** The prediction of sample i from the ones before it (i >= the predictor's order), as decoders compute it. */
function lpcPrediction(x: Int32Array, i: number, { coefs, shift }: QuantisedPredictor): number {
  let sum = 0;
  for (let j = 0; j < coefs.length; j++) sum += coefs[j]! * x[i - 1 - j]!;
  return Math.floor(sum / 2 ** shift);
}

/** The zigzag-coded residuals of the predictor over the block, or null when one is too large to code. */
function lpcResiduals(x: Int32Array, p: QuantisedPredictor): Uint32Array | null {
  const order = p.coefs.length;
  const u = new Uint32Array(x.length - order);
  for (let i = order; i < x.length; i++) {
    const res = x[i]! - lpcPrediction(x, i, p);
    if (Math.abs(res) >= MAX_RESIDUAL) return null;
    u[i - order] = zigzag(res);
  }
  return u;
}

/** How a block is predicted: a fixed predictor or a quantised linear one, with its residuals and their coding. */
interface Prediction {
  order: number;
  lpc: QuantisedPredictor | null;
  u: Uint32Array;
  part: Partitioning;
  /** Bits of the subframe after its header. */
  bits: number;
}

/** The cheapest prediction of the block, fixed or linear. */
function bestPrediction(x: Int32Array): Prediction | null {
  const n = x.length;
  let best: Prediction | null = null;
  const consider = (order: number, lpc: QuantisedPredictor | null, u: Uint32Array) => {
    const part = bestPartitioning(u, n, order);
    const bits = order * BITS + (lpc ? 4 + 5 + order * LPC_PRECISION : 0) + 6 + part.bits;
    if (!best || bits < best.bits) best = { order, lpc, u, part, bits };
  };
  for (let order = 0; order <= 4 && order < n; order++) {
    const u = new Uint32Array(n - order);
    for (let i = order; i < n; i++) u[i - order] = zigzag(fixedResidual(x, i, order));
    consider(order, null, u);
  }
  const models = lpcCoefficients(x, Math.min(MAX_LPC_ORDER, n - 1));
  for (const lp of models) {
    const q = quantiseCoefficients(lp);
    const u = q && lpcResiduals(x, q);
    if (q && u) consider(lp.length, q, u);
  }
  return best;
}

function writeSubframe(w: BitWriter, x: Int32Array): void {
  const n = x.length;
  if (x.every((v) => v === x[0])) {
    w.write(0, 1);
    w.write(0b000000, 6);
    w.write(0, 1);
    w.write(x[0]! & 0xffff, BITS);
    return;
  }
  const best = bestPrediction(x);
  if (!best || best.bits >= n * BITS) {
    w.write(0, 1);
    w.write(0b000001, 6);
    w.write(0, 1);
    for (const v of x) w.write(v & 0xffff, BITS);
    return;
  }
  const { order, lpc, u, part } = best;
  w.write(0, 1);
  w.write(lpc ? 0b100000 | (order - 1) : 0b001000 | order, 6);
  w.write(0, 1);
  for (let i = 0; i < order; i++) w.write(x[i]! & 0xffff, BITS);
  if (lpc) {
    w.write(LPC_PRECISION - 1, 4);
    w.write(lpc.shift, 5);
    for (const c of lpc.coefs) w.write(c & ((1 << LPC_PRECISION) - 1), LPC_PRECISION);
  }
  w.write(0b00, 2);
  w.write(part.order, 4);
  const parts = 1 << part.order;
  const per = n / parts;
  for (let p = 0; p < parts; p++) {
    const k = part.params[p]!;
    w.write(k, 4);
    const from = p === 0 ? 0 : p * per - order;
    const to = (p + 1) * per - order;
    for (let i = from; i < to; i++) {
      w.unary(u[i]! >>> k);
      if (k > 0) w.write(u[i]!, k);
    }
  }
}

function pcm16(samples: Float32Array): Int32Array {
  const out = new Int32Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767);
  return out;
}

/** MD5 of the samples as signed 16-bit little-endian, as the stream information holds it. */
function audioMd5(x: Int32Array): Uint8Array {
  const raw = new Uint8Array(x.length * 2);
  const view = new DataView(raw.buffer);
  for (let i = 0; i < x.length; i++) view.setInt16(i * 2, x[i]!, true);
  const hex = SparkMD5.ArrayBuffer.hash(raw.buffer);
  return Uint8Array.from(hex.match(/../g)!.map((h) => parseInt(h, 16)));
}

/**
 * A 16-bit mono FLAC file of the sound, quantised exactly as `wav` quantises
 * it (so both hold the same samples).
 */
export function flac({ rate, samples }: Sound): Uint8Array {
  if (!Number.isInteger(rate) || rate <= 0 || rate >= 2 ** 20) throw new Error(`sample rate ${rate} does not fit a FLAC stream`);
  const x = pcm16(samples);
  const w = new BitWriter();
  w.append(new TextEncoder().encode('fLaC'));
  // The stream information, the only metadata block.
  w.write(1, 1);
  w.write(0, 7);
  w.write(34, 24);
  w.write(BLOCK_SIZE, 16);
  w.write(BLOCK_SIZE, 16);
  w.write(0, 24); // smallest and largest frame: not given
  w.write(0, 24);
  w.write(rate, 20);
  w.write(0, 3); // one channel
  w.write(BITS - 1, 5);
  w.write(x.length, 36);
  w.append(audioMd5(x));
  for (let frame = 0, at = 0; at < x.length; frame++, at += BLOCK_SIZE) {
    const block = x.subarray(at, Math.min(x.length, at + BLOCK_SIZE));
    const start = w.byteLength;
    w.write(0b11111111111110, 14);
    w.write(0, 1);
    w.write(0, 1); // fixed block size
    const full = block.length === BLOCK_SIZE;
    w.write(full ? BLOCK_SIZE_CODE : 0b0111, 4); // BLOCK_SIZE, or the size in 16 bits after the header
    w.write(0b0000, 4); // sample rate from the stream information
    w.write(0b0000, 4); // mono
    w.write(0b100, 3); // 16 bits a sample
    w.write(0, 1);
    writeCodedNumber(w, frame);
    if (!full) w.write(block.length - 1, 16);
    w.write(crc8(w.slice(start)), 8);
    writeSubframe(w, Int32Array.from(block));
    w.alignToByte();
    w.write(crc16(w.slice(start)), 16);
  }
  return w.slice();
}

/** Reads back a file written by `flac`: its rate and samples (as `readWav` gives them). */
export function readFlac(bytes: Uint8Array): Sound {
  if (new TextDecoder().decode(bytes.subarray(0, 4)) !== 'fLaC') throw new Error('not a FLAC file');
  const r = new BitReader(bytes.subarray(4));
  let rate = 0;
  let total = 0;
  for (let last = 0; !last; ) {
    last = r.read(1);
    const type = r.read(7);
    const length = r.read(24);
    const at = r.bytePos;
    if (type === 0) {
      r.read(16 + 16 + 24 + 24);
      rate = r.read(20);
      if (r.read(3) !== 0 || r.read(5) !== BITS - 1) throw new Error('not 16-bit mono FLAC');
      total = r.read(36);
    }
    r.seekByte(at + length);
  }
  const out = new Int32Array(total);
  let filled = 0;
  while (filled < total) {
    const start = r.bytePos;
    if (r.read(14) !== 0b11111111111110) throw new Error('FLAC frame sync lost');
    r.read(2);
    const sizeCode = r.read(4);
    r.read(4 + 4 + 3 + 1);
    readCodedNumber(r);
    const size = sizeCode === BLOCK_SIZE_CODE ? BLOCK_SIZE : sizeCode === 0b0111 ? r.read(16) + 1 : NaN;
    if (!Number.isFinite(size)) throw new Error(`block size code ${sizeCode} not written by this encoder`);
    const headerEnd = r.bytePos;
    if (r.read(8) !== crc8(bytes.subarray(4 + start, 4 + headerEnd))) throw new Error('FLAC frame header CRC mismatch');
    r.read(1);
    const type = r.read(6);
    r.read(1);
    const x = out.subarray(filled, filled + size);
    if (type === 0) x.fill(r.signed(BITS));
    else if (type === 1) for (let i = 0; i < size; i++) x[i] = r.signed(BITS);
    else if ((type & 0b111000) === 0b001000 || type & 0b100000) {
      const linear = (type & 0b100000) !== 0;
      const order = linear ? (type & 0b11111) + 1 : type & 0b111;
      if (!linear && order > 4) throw new Error(`fixed predictor order ${order} is reserved`);
      for (let i = 0; i < order; i++) x[i] = r.signed(BITS);
      let lpc: QuantisedPredictor | null = null;
      if (linear) {
        const precision = r.read(4) + 1;
        if (precision === 16) throw new Error('coefficient precision 16 is reserved');
        const shift = r.signed(5);
        if (shift < 0) throw new Error('negative prediction shift not written by this encoder');
        const coefs = new Int32Array(order);
        for (let j = 0; j < order; j++) coefs[j] = r.signed(precision);
        lpc = { coefs, shift };
      }
      if (r.read(2) !== 0) throw new Error('residual coding not written by this encoder');
      const partOrder = r.read(4);
      const per = size >> partOrder;
      let i = order;
      for (let p = 0; p < 1 << partOrder; p++) {
        const k = r.read(4);
        const count = p === 0 ? per - order : per;
        for (let j = 0; j < count; j++, i++) {
          const u = r.unary() * 2 ** k + (k > 0 ? r.read(k) : 0);
          const residual = u % 2 === 0 ? u / 2 : -(u + 1) / 2;
          let predicted = 0;
          if (lpc) predicted = lpcPrediction(x, i, lpc);
          else if (order === 1) predicted = x[i - 1]!;
          else if (order === 2) predicted = 2 * x[i - 1]! - x[i - 2]!;
          else if (order === 3) predicted = 3 * x[i - 1]! - 3 * x[i - 2]! + x[i - 3]!;
          else if (order === 4) predicted = 4 * x[i - 1]! - 6 * x[i - 2]! + 4 * x[i - 3]! - x[i - 4]!;
          x[i] = predicted + residual;
        }
      }
    } else throw new Error(`subframe type ${type} not written by this encoder`);
    r.alignToByte();
    const frameEnd = r.bytePos;
    if (r.read(16) !== crc16(bytes.subarray(4 + start, 4 + frameEnd))) throw new Error('FLAC frame CRC mismatch');
    filled += size;
  }
  const samples = new Float32Array(total);
  for (let i = 0; i < total; i++) samples[i] = out[i]! / 32767;
  return { rate, samples };
}

/**
 * The socket frame format, shared by the page and the local server.
 *
 * A frame carries one message as the UTF-8 JSON text `{"name":"Cmd.X","data":{...}}`.
 * With compression "deflate" (the default) the frame is binary: that text
 * wrapped in zlib (RFC 1950: two header bytes, raw deflate, Adler-32 of the
 * text). With "none" the frame is the JSON text itself, sent as a text frame,
 * which is meant for debugging. Decoding is synchronous, so messages keep the
 * order in which they arrived.
 */
import { inflateSync, zlibSync } from 'fflate';
import { instantiate } from '../../engine/registry';
import { fwConsole } from '../util/console';

export type CompressType = 'deflate' | 'none';

export type MessageData = Record<string, unknown>;

export type Frame = Uint8Array | ArrayBuffer | string;

export type DecodeResult = { ok: true; name: string; data: MessageData } | { ok: false; error: string };

export interface DecodeOptions {
  /** Accept text frames (uncompressed JSON). Binary frames are always accepted. */
  allowText?: boolean;
  /** Largest message text accepted, in bytes (default `MAX_MESSAGE_BYTES`). */
  maxBytes?: number;
  /** No console line for a refused frame (the caller logs it its own way). */
  quiet?: boolean;
}

/** Largest message text the codec accepts by default: 4 MiB. */
export const MAX_MESSAGE_BYTES = 4 * 1024 * 1024;

/** Namespace, a dot, then one or more dotted parts: "Cmd.CreateRoomCmd_C", "Cmd.ClubInfo.Member". */
const NAME = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z_][A-Za-z0-9_]*)+$/;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function isMessageName(name: unknown): name is string {
  return typeof name === 'string' && name.length <= 200 && NAME.test(name);
}

/**
 * The fields of a message object as they travel: its own enumerable fields,
 * leaving out those that hold undefined or functions (absent stays absent).
 */
export function messageData(msg: object): MessageData {
  const out: MessageData = {};
  for (const key of Object.keys(msg)) {
    const v = (msg as MessageData)[key];
    if (v === undefined || typeof v === 'function') continue;
    out[key] = v;
  }
  return out;
}

/** The JSON text of a message. */
export function messageText(name: string, data: object): string {
  return JSON.stringify({ name, data: messageData(data) });
}

/** One frame for the message `name` with fields `data`. */
export function encodeMessage(name: string, data: object, compress: CompressType = 'deflate'): Uint8Array | string {
  if (!isMessageName(name)) throw new Error(`not a message name: ${String(name)}`);
  const text = messageText(name, data);
  if (compress === 'none') return text;
  return zlibSync(encoder.encode(text), { level: 6 });
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    // 5552 is the longest run before the sums must be reduced to stay exact.
    const end = Math.min(i + 5552, n);
    const end8 = end - ((end - i) & 7);
    while (i < end8) {
      a += bytes[i]!;
      b += a;
      a += bytes[i + 1]!;
      b += a;
      a += bytes[i + 2]!;
      b += a;
      a += bytes[i + 3]!;
      b += a;
      a += bytes[i + 4]!;
      b += a;
      a += bytes[i + 5]!;
      b += a;
      a += bytes[i + 6]!;
      b += a;
      a += bytes[i + 7]!;
      b += a;
      i += 8;
    }
    for (; i < end; i++) {
      a += bytes[i]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** Deflate cannot expand data by more than about 1032 times. */
const MAX_DEFLATE_RATIO = 1040;

function inflateFrame(bytes: Uint8Array, maxBytes: number): Uint8Array | string {
  if (bytes.length < 6) return 'frame too short';
  const cmf = bytes[0]!;
  const flg = bytes[1]!;
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7 || ((cmf << 8) | flg) % 31 !== 0) return 'not a zlib frame';
  if (flg & 0x20) return 'preset dictionary not supported';
  const body = bytes.subarray(2, bytes.length - 4);
  let out: Uint8Array;
  try {
    if (body.length * MAX_DEFLATE_RATIO <= maxBytes) {
      out = inflateSync(body);
    } else {
      // Large input: inflate into a bounded buffer so that a small frame
      // cannot expand without limit; filling it all means "too large".
      out = inflateSync(body, { out: new Uint8Array(maxBytes + 1) });
      if (out.length > maxBytes) return 'message too large';
    }
  } catch (err) {
    return `corrupt deflate data (${(err as Error).message})`;
  }
  if (out.length > maxBytes) return 'message too large';
  const t = bytes.length - 4;
  const expected = ((bytes[t]! << 24) | (bytes[t + 1]! << 16) | (bytes[t + 2]! << 8) | bytes[t + 3]!) >>> 0;
  if (adler32(out) !== expected) return 'checksum mismatch (truncated or corrupt frame)';
  return out;
}

function parseText(text: string): DecodeResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, error: 'not JSON' };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ok: false, error: 'not a message object' };
  const { name, data } = parsed as { name?: unknown; data?: unknown };
  if (!isMessageName(name)) return { ok: false, error: 'missing or malformed message name' };
  if (data === undefined) return { ok: true, name, data: {} };
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { ok: false, error: `${name}: data is not an object` };
  return { ok: true, name, data: data as MessageData };
}

/**
 * Reads one frame. A frame that is not a well-formed message gives
 * `{ ok: false }` and a console warning; it never throws.
 */
export function decodeFrame(frame: Frame, options: DecodeOptions = {}): DecodeResult {
  const result = decodeQuiet(frame, options);
  if (!result.ok && !options.quiet) fwConsole.warn(`socket frame refused: ${result.error}`);
  return result;
}

function decodeQuiet(frame: Frame, options: DecodeOptions): DecodeResult {
  const maxBytes = options.maxBytes ?? MAX_MESSAGE_BYTES;
  if (typeof frame === 'string') {
    if (!options.allowText) return { ok: false, error: 'text frame while compression is on' };
    if (frame.length > maxBytes) return { ok: false, error: 'message too large' };
    return parseText(frame);
  }
  const bytes = frame instanceof Uint8Array ? frame : frame instanceof ArrayBuffer ? new Uint8Array(frame) : null;
  if (!bytes) return { ok: false, error: 'unknown frame type' };
  const inflated = inflateFrame(bytes, maxBytes);
  if (typeof inflated === 'string') return { ok: false, error: inflated };
  let text: string;
  try {
    text = decoder.decode(inflated);
  } catch {
    return { ok: false, error: 'message text is not UTF-8' };
  }
  return parseText(text);
}

/**
 * The message object for a received message: an instance of the catalogue
 * type registered under `name` when there is one, else a plain object,
 * carrying exactly the received fields.
 */
export function toMessageObject<T extends object = MessageData>(name: string, data: MessageData): T {
  if (Object.prototype.hasOwnProperty.call(data, '__proto__')) {
    // Copying this key would replace the object's prototype.
    const safe: MessageData = {};
    for (const key of Object.keys(data)) if (key !== '__proto__') safe[key] = data[key];
    data = safe;
  }
  return instantiate<T>(name, data);
}

/** The name without its namespace: "Cmd.CreateRoomCmd_C" gives "CreateRoomCmd_C". */
export function shortName(name: string): string {
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The namespace of a name: "Cmd.CreateRoomCmd_C" gives "Cmd". */
export function namespaceOf(name: string): string {
  const dot = name.indexOf('.');
  return dot < 0 ? '' : name.slice(0, dot);
}

const DIRECTION = /_(C|S|CS|SC|Brd)$/;

/**
 * The name without its direction suffix: "Cmd.EnterRoomCmd_C" and
 * "Cmd.EnterRoomCmd_S" share the stem "Cmd.EnterRoomCmd". A reply clears the
 * time-out of a request with the same stem.
 */
export function messageStem(name: string): string {
  return name.replace(DIRECTION, '');
}

/**
 * The request stems a received message answers: its own stem; for a
 * "…Return…" reply also the "…Request…" it answers (`ReturnMatchGroupCmd_S`
 * answers `RequestMatchGroupCmd_C`, `CreatePlatOrderReturnSdkPmd_S` answers
 * `CreatePlatOrderRequestSdkPmd_C`); and for any other server reply ("…_S")
 * also the request of its name with "Request" in front
 * (`ChangeMatchGroupCmd_S` answers `RequestChangeMatchGroupCmd_C`).
 */
export function answeredStems(name: string): string[] {
  const stem = messageStem(name);
  const asked = stem.replace(/Return(?=[A-Z])/, 'Request');
  if (asked !== stem) return [stem, asked];
  const at = stem.indexOf('.') + 1;
  if (!name.endsWith('_S') || stem.startsWith('Request', at)) return [stem];
  return [stem, `${stem.slice(0, at)}Request${stem.slice(at)}`];
}

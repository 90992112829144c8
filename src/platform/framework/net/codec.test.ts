/*
 * Checks the frame codec from both ends: messages are encoded and decoded back, and damaged or
 * malformed frames must be refused with the right reason. The refusal cases start from one good
 * frame or from hand-made zlib data, so that each reaches the check it is meant for. The last part
 * covers the stem that pairs requests with replies.
 */
import { zlibSync } from 'fflate';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerClass } from '../../engine/registry';
import { decodeFrame, encodeMessage, messageStem, toMessageObject } from './codec';

/**
 * `declare` fields emit no initialisers, so a new instance has no own keys until it is filled. The
 * test of exactly the received fields depends on this.
 */
class SampleReplyCmd_S {
  declare resultCode?: number;
  declare desc?: string;
  GetType(): string {
    return 'Cmd.SampleReplyCmd_S';
  }
}

beforeAll(() => registerClass(SampleReplyCmd_S, 'Cmd.SampleReplyCmd_S'));

/**
 * Throwing on a refusal narrows the result, so callers can read `name` and `data` directly.
 */
function roundTrip(name: string, data: object) {
  const r = decodeFrame(encodeMessage(name, data));
  if (!r.ok) throw new Error(r.error);
  return r;
}

function quietly<T>(fn: () => T): T {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    return fn();
  } finally {
    warn.mockRestore();
  }
}

describe('frame codec', () => {
  it('round-trips Chinese, emoji and nested records, with absent fields left absent', () => {
    // `false` and 0 must survive, since the encoder leaves out only undefined values and
    // functions.
    const data = { nickName: '玩家😀👨‍👩‍👧', desc: '房号 123456', list: [{ uid: 1, score: -3 }], flag: false, zero: 0 };
    const msg = { ...data, skipped: undefined, fn: () => 1 };
    const r = roundTrip('Cmd.SampleReplyCmd_S', msg);
    expect(r.name).toBe('Cmd.SampleReplyCmd_S');
    expect(r.data).toEqual(data);
    expect(Object.keys(r.data)).not.toContain('skipped');
  });

  it('round-trips a large message whose checksum spans many blocks', () => {
    // Each record takes at least 45 bytes of JSON, so the text exceeds 120,000 bytes and the
    // checksum loop goes through more than 20 blocks of 5552.
    const list = Array.from({ length: 3000 }, (_, i) => ({ uid: 100000 + i, nickName: `玩家${i}`, score: (i * 7) % 31 }));
    expect(roundTrip('Cmd.GetGameDataHistoryCmd_S', { list }).data).toEqual({ list });
  });

  it('builds an instance of the registered type carrying exactly the received fields', () => {
    const obj = toMessageObject<SampleReplyCmd_S>('Cmd.SampleReplyCmd_S', { desc: 'x' });
    expect(obj).toBeInstanceOf(SampleReplyCmd_S);
    expect(obj.GetType()).toBe('Cmd.SampleReplyCmd_S');
    expect(Object.keys(obj)).toEqual(['desc']);
    expect('resultCode' in obj).toBe(false);
    expect(toMessageObject('Cmd.UnknownCmd_S', { a: 1 })).toEqual({ a: 1 });
  });

  it('does not let a received "__proto__" field replace the prototype', () => {
    const r = roundTrip('Cmd.SampleReplyCmd_S', JSON.parse('{"__proto__":{"polluted":1},"desc":"d"}'));
    const obj = toMessageObject<SampleReplyCmd_S & { polluted?: number }>(r.name, r.data);
    expect(obj).toBeInstanceOf(SampleReplyCmd_S);
    expect(obj.polluted).toBeUndefined();
    expect(obj.desc).toBe('d');
  });

  it('frames as zlib: header, deflate body, Adler-32 trailer', () => {
    const frame = encodeMessage('Cmd.X_C', { a: 1 }) as Uint8Array;
    expect(frame[0]).toBe(0x78);
    // A zlib header read as a 16-bit number must be a multiple of 31: 0x78 0x9c, for instance, is
    // 30876 = 996 × 31.
    expect(((frame[0]! << 8) | frame[1]!) % 31).toBe(0);
  });

  it('sends plain JSON text frames when compression is off, accepted only when allowed', () => {
    const text = encodeMessage('Cmd.X_C', { a: '中' }, 'none');
    expect(text).toBe('{"name":"Cmd.X_C","data":{"a":"中"}}');
    expect(decodeFrame(text, { allowText: true })).toEqual({ ok: true, name: 'Cmd.X_C', data: { a: '中' } });
    // Without `allowText` the same text is refused, so a text frame has to be asked for
    // explicitly.
    expect(quietly(() => decodeFrame(text)).ok).toBe(false);
  });

  const good = encodeMessage('Cmd.SampleReplyCmd_S', { desc: '一二三'.repeat(50) }) as Uint8Array;
  // Wraps arbitrary text in a valid zlib frame, so the case gets past the frame checks to the JSON
  // and name checks; `encodeMessage` would throw on a bad name.
  const z = (text: string) => zlibSync(new TextEncoder().encode(text));
  // `slice` copies, so flipping a bit leaves `good` intact for the other cases.
  const flipped = good.slice();
  flipped[Math.floor(flipped.length / 2)]! ^= 0x10;
  // The deflate body untouched, only the Adler-32 trailer wrong: nothing but the checksum can refuse it.
  const wrongSum = good.slice();
  wrongSum[wrongSum.length - 1]! ^= 0x01;
  const CHECKSUM = /^checksum mismatch/;

  // Strings must match exactly. Patterns serve where the inflater adds its own wording, or where
  // damage may show up either as bad deflate data or as a wrong checksum. In the frame missing its
  // checksum, the last four deflate bytes are read as the trailer.
  it.each<[string, Uint8Array, string | RegExp]>([
    ['an empty frame', new Uint8Array(0), 'frame too short'],
    ['a truncated frame', good.subarray(0, good.length - 7), /^corrupt deflate data/],
    ['a frame missing its checksum', good.subarray(0, good.length - 4), /^corrupt deflate data|^checksum mismatch/],
    ['a corrupted body', flipped, /^corrupt deflate data|^checksum mismatch/],
    ['an intact body with a wrong checksum', wrongSum, CHECKSUM],
    ['random bytes', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]), 'not a zlib frame'],
    ['JSON that is not an object', z('[1,2]'), 'not a message object'],
    ['text that is not JSON', z('name=Cmd.X'), 'not JSON'],
    ['a missing name', z('{"data":{}}'), 'missing or malformed message name'],
    ['a name that is not a message name', z('{"name":"../../x","data":{}}'), 'missing or malformed message name'],
    ['data that is a list', z('{"name":"Cmd.X_S","data":[1]}'), 'Cmd.X_S: data is not an object'],
    ['bytes that are not UTF-8', zlibSync(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])), 'message text is not UTF-8'],
  ])('refuses %s without throwing, for its own reason, and says so on the console', (_what, frame, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = decodeFrame(frame);
    expect(r.ok).toBe(false);
    const error = (r as { error: string }).error;
    if (typeof reason === 'string') expect(error).toBe(reason);
    else expect(error).toMatch(reason);
    // The console line must carry the same reason as the result.
    expect(warn).toHaveBeenCalledWith(`socket frame refused: ${error}`);
    warn.mockRestore();
  });

  it('accepts the same frame once its checksum is put right', () => {
    const fixed = wrongSum.slice();
    // A second XOR with the same bit restores the original byte.
    fixed[fixed.length - 1]! ^= 0x01;
    expect(decodeFrame(fixed)).toEqual({ ok: true, name: 'Cmd.SampleReplyCmd_S', data: { desc: '一二三'.repeat(50) } });
  });

  it('refuses a message that inflates beyond the size limit', () => {
    // The possible expansion exceeds `maxBytes`, so this goes through the branch that inflates
    // into a bounded buffer.
    const big = zlibSync(new Uint8Array(2_000_000).fill(0x20)); // ~2 KB expanding to 2 MB
    const r = quietly(() => decodeFrame(big, { maxBytes: 1_000_000 }));
    expect(r).toEqual({ ok: false, error: 'message too large' });
  });

  // `room` is added to the text size to form the limit. The text is 5041 bytes, so the limits are
  // 5042, 5041 and 5040: a message exactly at the limit is still accepted.
  it.each([
    ['one byte under', true, 1],
    ['exactly at', true, 0],
    ['one byte over', false, -1],
  ])('a message whose text is %s the size limit is taken: %s', (_what, ok, room) => {
    const text = JSON.stringify({ name: 'Cmd.BigCmd_S', data: { pad: ' '.repeat(5000) } });
    const size = new TextEncoder().encode(text).length;
    const r = quietly(() => decodeFrame(z(text), { maxBytes: size + room }));
    if (ok) expect(r).toMatchObject({ ok: true, name: 'Cmd.BigCmd_S' });
    else expect(r).toEqual({ ok: false, error: 'message too large' });
  });

  // Only an absent `data` becomes an empty record; a list there is refused, as the table above
  // shows.
  it('takes a message without data as one with no fields', () => {
    expect(decodeFrame(z('{"name":"Pmd.TickRequestNullUserPmd_CS"}'))).toEqual({
      ok: true,
      name: 'Pmd.TickRequestNullUserPmd_CS',
      data: {},
    });
  });

  it('refuses to encode a bad name', () => {
    expect(() => encodeMessage('no namespace', {})).toThrow();
  });
});

describe('messageStem', () => {
  // The suffix is matched only at the end of the name, so `UI_CommonChat_C` loses its `_C` and
  // keeps the earlier underscore. A name without a suffix comes back unchanged.
  it.each([
    ['Cmd.EnterRoomCmd_C', 'Cmd.EnterRoomCmd'],
    ['Cmd.EnterRoomCmd_S', 'Cmd.EnterRoomCmd'],
    ['Cmd.RecruitAgentCmd_CS', 'Cmd.RecruitAgentCmd'],
    ['Cmd.RemoveRoomCmd_Brd', 'Cmd.RemoveRoomCmd'],
    ['Cmd.ServerEchoRoomCmd_SC', 'Cmd.ServerEchoRoomCmd'],
    ['Cmd.UI_CommonChat_C', 'Cmd.UI_CommonChat'],
    ['Cmd.RoomUserInfo', 'Cmd.RoomUserInfo'],
  ])('%s has the stem %s', (name, stem) => {
    expect(messageStem(name)).toBe(stem);
  });
});

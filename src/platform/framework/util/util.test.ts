/*
 * Checks the framework's small helpers, mostly as tables of input and expected result. The digest
 * and Base64 code is compared with Node's own crypto and Buffer, so the expected values do not
 * come from the code under test. Text width, distance, IPv4, query and console cases use fixed
 * answers and share no state.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FrameworkConsole, type LogLevel } from './console';
import { base64Decode, base64Encode, md5 } from './encoding';
import { distanceMetres } from './geo';
import { intToIp, ipToInt } from './ip';
import { pageQuery, queryParam } from './page';
import { displayLength } from './text';

/**
 * The UTF-8 lengths leave every remainder modulo 3, so each Base64 padding branch runs: 'abc' is 3
 * bytes (no padding), the single emoji 4 (two signs), the last sample 1+2+3+4+1 = 11 (one sign).
 */
const SAMPLES = ['', 'abc', '中文', '房号123', '😀', '👨‍👩‍👧 family', 'a\u00e9\u4e00\ud83d\ude00z'];

describe('md5', () => {
  it.each(SAMPLES)('digests the UTF-8 bytes of %j as lower-case hex', (text) => {
    expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('matches the reference digest of "abc"', () => {
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('base64', () => {
  it.each(SAMPLES)('round-trips %j and agrees with the standard encoding', (text) => {
    const b64 = base64Encode(text);
    expect(b64).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(base64Decode(b64)).toBe(text);
  });

  // The last row is well-formed Base64. It fails only later, when the fatal UTF-8 decoder throws
  // on bytes ff fe and base64Decode turns that into null.
  it.each([
    ['not base64 characters', 'ab$c'],
    ['impossible length', 'abcde'],
    ['padding on a wrong length', 'abc=='],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64')],
  ])('refuses %s', (_what, text) => {
    expect(base64Decode(text)).toBeNull();
  });

  it('accepts unpadded text and ignores line breaks', () => {
    expect(base64Decode('5Lit\n5paH')).toBe('中文');
    // Three characters carry 18 bits: two whole bytes come out and the 2 bits left over are
    // discarded.
    expect(base64Decode('YWI')).toBe('ab');
  });
});

describe('displayLength', () => {
  // The joined family and the flag need Intl.Segmenter. Counted per code point, the family would
  // be three emoji of 2 plus two joiners of 1, so 8, and the flag 4.
  it.each([
    ['', 0],
    ['abc', 3],
    ['中文', 4],
    ['房号12', 6],
    ['ＡＢ', 4], // full-width forms
    ['😀', 2], // one emoji, two UTF-16 units
    ['👍🏽', 2], // emoji with a skin tone modifier
    ['👨‍👩‍👧', 2], // joined family: one glyph
    ['🇨🇳', 2], // flag
    ['a😀b', 4],
  ])('%j is %i cells wide', (text, width) => {
    expect(displayLength(text)).toBe(width);
  });
});

describe('distanceMetres', () => {
  // Each row holds latitude and longitude of both points in degrees, then the expected metres and
  // the tolerance. At 60° a degree of longitude is half as long as at the equator, as cos 60° =
  // 0.5.
  it.each([
    ['the same point', [30.5, 114.3, 30.5, 114.3], 0, 0.001],
    ['one degree of latitude', [0, 0, 1, 0], 111195, 5],
    ['one degree of longitude at 60°', [60, 0, 60, 1], 55597, 5],
    ['Beijing to Shanghai', [39.9042, 116.4074, 31.2304, 121.4737], 1067_000, 3000],
    ['antipodes', [0, 0, 0, 180], 20_015_115, 100],
  ] as const)('%s', (_what, [a, b, c, d], metres, tolerance) => {
    expect(Math.abs(distanceMetres(a, b, c, d) - metres)).toBeLessThanOrEqual(tolerance);
  });

  it('is symmetric', () => {
    expect(distanceMetres(22.5, 113.9, 23.1, 113.2)).toBeCloseTo(distanceMetres(23.1, 113.2, 22.5, 113.9), 6);
  });
});

describe('intToIp (network order: the first byte is the highest)', () => {
  // Negative input wraps by 2^32: -1062731519 + 4294967296 = 3232235777, the same address as the
  // row above it.
  it.each([
    [0, '0.0.0.0'],
    [2130706433, '127.0.0.1'],
    [3232235777, '192.168.1.1'],
    [0xffffffff, '255.255.255.255'],
    [-1, '255.255.255.255'], // a signed 32-bit reading of the same address
    [-1062731519, '192.168.1.1'],
    [16909060, '1.2.3.4'],
  ])('%i is %s', (n, text) => {
    expect(intToIp(n)).toBe(text);
  });

  // The last two values lie one step outside the accepted range, which runs from -2^31 to 2^32 -
  // 1.
  it.each([1.5, NaN, 2 ** 32, -(2 ** 31) - 1])('gives "" for %d', (n) => {
    expect(intToIp(n)).toBe('');
  });

  it('is undone by ipToInt', () => {
    // 192 << 24 is negative in signed 32-bit arithmetic, so this also covers the unsigned shift
    // that ipToInt applies before adding the other bytes.
    expect(ipToInt('192.168.1.1')).toBe(3232235777);
    expect(ipToInt('256.1.1.1')).toBeNull();
    expect(ipToInt('1.2.3')).toBeNull();
  });
});

describe('page query', () => {
  it('decodes values and keeps the first of a repeated key', () => {
    const q = pageQuery('?debug=true&appid=wx%20app&name=%E4%B8%AD&debug=false&empty=');
    expect(q).toEqual({ debug: 'true', appid: 'wx app', name: '中', empty: '' });
    expect(queryParam('missing', '?a=1')).toBeNull();
    // A key that is present but empty gives '', which callers can tell from null for an absent
    // one.
    expect(queryParam('empty', '?empty=')).toBe('');
  });
});

describe('FrameworkConsole', () => {
  it('writes debug lines only while debug is on, other levels always', () => {
    const lines: [LogLevel, unknown[]][] = [];
    const c = new FrameworkConsole((level, args) => lines.push([level, args]));
    c.debug('hidden');
    c.info('i');
    c.setDebug(true);
    c.debug('shown', 1);
    c.error('e');
    expect(lines).toEqual([
      ['info', ['i']],
      ['debug', ['shown', 1]],
      ['error', ['e']],
    ]);
  });

  it('survives a sink that throws', () => {
    const c = new FrameworkConsole(() => {
      throw new Error('broken');
    });
    // write catches what the sink throws, so a failing log line does not interrupt its caller.
    expect(() => c.warn('x')).not.toThrow();
  });
});

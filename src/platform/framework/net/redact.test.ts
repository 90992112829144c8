/*
 * Checks the masking from the outside: values are logged through `fwConsole`, and the assertions
 * read what the captured console printed, so both the masking rules and their use by the console
 * are covered. A fresh capture is installed before each test and put back after it. `shown` logs
 * and returns the newest line. The table demands that the secret is gone, while the later tests
 * guard what must stay readable and unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fwConsole } from '../util/console';
import { captureConsole, type ConsoleCapture } from '../util/console-capture.test-util';
import { REDACTED } from './redact';

let out: ConsoleCapture;
beforeEach(() => {
  out = captureConsole();
});
afterEach(() => out.restore());

/** What one console line shows. */
function shown(...args: unknown[]): string {
  fwConsole.info(...args);
  return out.lines().at(-1)!;
}

describe('every console line is masked', () => {
  it.each<[string, unknown, string]>([
    ['a token field', { uid: 1, token: 'tok-1a2b' }, 'tok-1a2b'],
    ['a token-shaped key', { deviceToken: 'dev-99x' }, 'dev-99x'],
    ['a login sign', { platinfo: { sign: 'S1GN' } }, 'S1GN'],
    ['a password', { passwd: 'hunter2' }, 'hunter2'],
    ['a password digest', { md5pwd: 'e10adc3949ba59abbe56e057f20f883e' }, 'e10adc3949ba59abbe56e057f20f883e'],
    ['a verification code', { code: '4821' }, '4821'],
    ['a verification code as a number', { code: 482100 }, '482100'],
    ['a phone field', { phoneNumber: 13800001111 }, '13800001111'],
    ['a phone number anywhere', { desc: '请联系 13800001111' }, '13800001111'],
    ['a phone number as a number', { list: [13800001111] }, '13800001111'],
    ['an identity number', { note: 'id 11010519491231002X' }, '11010519491231002X'],
    ['the real name beside an identity number', { cardID: '110105194912310021', name: '张秀英' }, '张秀英'],
    ['a real-name field', { realName: '张秀英' }, '张秀英'],
    ['a JSON text after a prefix', 'reply {"token":"tok-1a2b","a":1}', 'tok-1a2b'],
    ['a JSON text inside a field', { list: '{"passwd":"hunter2"}' }, 'hunter2'],
    ['a broken JSON text', 'reply {"token":"tok-1a2b", oops', 'tok-1a2b'],
    ['a query string', 'GET /pay?merchant_id=1&sign=ABCDEF0123&x=2', 'ABCDEF0123'],
    ['an order number', 'CreatePlatOrderReturnSdkPmd_S {"result":0,"platorder":"P1d69a7"}', 'P1d69a7'],
    ['a payment page address', { result: 0, redirecturl: 'http://127.0.0.1:9/pay/P1d69a7' }, 'P1d69a7'],
    ['a merchant number', 'GET /status?merchant_id=10086&three_trade_no=P77', '10086'],
  ])('%s', (_kind, arg, secret) => {
    // The value goes in as a second argument, so it is masked on its own, with no text in front of
    // it.
    const line = shown('line', arg);
    expect(line).not.toContain(secret);
    // Without this check a line that lost the whole value would pass too.
    expect(line).toContain(REDACTED);
  });

  it('never hides result codes or ordinary numbers', () => {
    // `code: 0` stays as a whole number below 1000, and the 13-digit time lies above the 11-digit
    // range that counts as a phone number.
    const line = shown({ resultCode: 26, retcode: 3, result: 2, code: 0, uid: 1001, roomId: 123456, time: 1767000000000 });
    expect(line).toBe('{"resultCode":26,"retcode":3,"result":2,"code":0,"uid":1001,"roomId":123456,"time":1767000000000}');
    expect(shown('login back {"code":26,"data":{"uid":"7"}}')).toBe('login back {"code":26,"data":{"uid":"7"}}');
    expect(shown('status?code=0&a=1')).toBe('status?code=0&a=1');
  });

  it('leaves the record it was given as it was', () => {
    const record = { token: 'tok-1a2b', nested: { phone: '13800001111' } };
    shown(record);
    expect(record).toEqual({ token: 'tok-1a2b', nested: { phone: '13800001111' } });
  });

  it('masks the message of an error', () => {
    // The space before `token` is enough for the `key=value` pattern to start there.
    fwConsole.error('failed', new Error('bad token=tok-1a2b'));
    expect(out.text()).not.toContain('tok-1a2b');
    expect(out.text()).toContain('Error: bad token=***');
  });
});

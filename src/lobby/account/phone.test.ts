/*
 * Tests the phone account panels: logging in, registering, setting a new password, binding and
 * unbinding. Each test opens a real panel over a replaced account environment that logs calls in
 * `calls` and keeps the callbacks it was given, so the test itself decides when and how the login
 * server or the confirm box answers. Refusals that come over the socket are dispatched on the
 * global bus instead, and countdowns and locks run on the fixture's clock. The first group checks
 * the verdict functions without a panel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus, type LoginAnswer } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import { CmdConstant } from '../../model';
import { isPhoneNumber } from '../../model/accountRules';
import { REQUEST_LOCK_MS, uiServices } from '../../ui/common';
import { lobbyFixture, type LobbyFixture } from '../testing';
import {
  AccountTexts as T,
  codeFormVerdict,
  LobbyPhoneRegisterPanel,
  phoneLoginVerdict,
  PhoneLoginPanel,
  PhoneRegisterPanel,
  PhoneRetrievePanel,
  PhoneUnBindPanel,
  useAccountEnv,
  type AccountEnv,
} from './index';

let fx: LobbyFixture;
let calls: unknown[][];
let restore: () => void;
/** The last HTTP handlers the panel gave, to answer as the login server would. */
let answer: { ok?: (a: LoginAnswer) => void; fail?: (a: LoginAnswer) => void; code?: (a: LoginAnswer) => void };
/**
 * The action behind the confirm box's OK button; calling it plays the player's agreement.
 */
let confirmOk: (() => void) | null;

beforeEach(() => {
  fx = lobbyFixture();
  calls = [];
  answer = {};
  confirmOk = null;
  // Drops function arguments from the record, since callbacks could not be compared by value. The
  // entries written out by hand below are those whose callbacks the tests need to keep.
  const rec = (name: string) => (...args: unknown[]) => void calls.push([name, ...args.filter((a) => typeof a !== 'function')]);
  const env: Partial<AccountEnv> = {
    // Wraps the text readably instead of hashing it, so an expected call shows which field was
    // digested, as `md5(two)` does further down.
    digest: (p) => `md5(${p})`,
    phone: {
      chooseServer: rec('chooseServer'),
      login: (phone, digest, ok, fail) => {
        calls.push(['login', phone, digest]);
        // Replaces the whole object, so an earlier `code` handler is gone after a login, whereas
        // `askCode` sets just its own field and leaves `ok` and `fail` in place.
        answer = { ok, fail };
      },
      askCode: (phone, done) => {
        calls.push(['askCode', phone]);
        answer.code = done;
      },
      codeLogin: (phone, code, digest, mode, ok, fail) => {
        calls.push(['codeLogin', phone, code, digest, mode]);
        answer = { ok, fail };
      },
      loggedIn: rec('loggedIn'),
      logout: rec('logout'),
    },
    binding: { askCode: rec('bindCode'), bind: rec('bind') },
    panels: {
      showPhoneLoginPanel: rec('showPhoneLoginPanel'),
      showPhoneRegisterPanel: rec('showPhoneRegisterPanel'),
      showPhoneRetrievePanel: rec('showPhoneRetrievePanel'),
      showLobbyPhoneRegisterPanel: rec('showLobbyPhoneRegisterPanel'),
      showPhoneUnBindPanel: rec('showPhoneUnBindPanel'),
      showBusinessPanel: rec('showBusinessPanel'),
      showConfirm: (text, ok) => {
        calls.push(['confirm', text]);
        confirmOk = ok;
      },
      uploadImg: rec('uploadImg'),
    },
  };
  // The merge is shallow: `phone`, `binding` and `panels` replace their defaults whole and so must
  // be complete, while `send`, `ownUid`, `data` and `platformLogin` keep the default behaviour.
  restore = useAccountEnv(env);
});
afterEach(() => {
  restore();
  globalBus.clear();
  fx.done();
});

function open<T extends object>(Cls: new () => T): T {
  const panel = new Cls();
  uiServices().addPopUp(panel as never);
  validateNow();
  return panel;
}

type Form = PhoneRegisterPanel | PhoneRetrievePanel | LobbyPhoneRegisterPanel | PhoneUnBindPanel | PhoneLoginPanel;
/**
 * Compares with undefined rather than testing truth, so a field can be set to an empty string. It
 * writes the text and nothing more; tests that need the checks on leaving a field call `onLeave`
 * themselves.
 */
function fill(p: Form, fields: Partial<Record<'phone' | 'password' | 'confirm' | 'code', string>>): void {
  if (fields.phone !== undefined) p._phoneText!.text = fields.phone;
  if (fields.password !== undefined) p._passwordText!.text = fields.password;
  if (fields.confirm !== undefined) p._cpasswordText!.text = fields.confirm;
  if (fields.code !== undefined) p._codeText!.text = fields.code;
}

describe('phone rules', () => {
  // The first digit must be 1 and the second is free. Blanks are not trimmed here; callers that
  // tolerate them trim first.
  it.each([
    ['11 digits from 1', '13800001111', true],
    ['11 digits from 1, second digit 0', '10000000000', true],
    ['10 digits', '1380000111', false],
    ['12 digits', '138000011112', false],
    ['from 2', '23800001111', false],
    ['a blank at the end', '13800001111 ', false],
    ['a letter', '1380000111a', false],
  ])('phone number: %s', (_n, text, ok) => expect(isPhoneNumber(text)).toBe(ok));

  // The phone's length matters only once something is missing: `138` with a password is sent, yet
  // ten digits without a password blame the phone. Eleven characters pass the length test even
  // with a letter among them, so there the password is named. A null problem means the form may go
  // out.
  it.each([
    ['10 digits, no password', '1380000111', '', T.PHONE_WRONG],
    ['11 characters, no password', '1380000111a', '', T.PASSWORD_MISSING],
    ['no phone, a password', '', 'pw', T.PHONE_WRONG],
    ['both filled, a short phone', '138', 'pw', null],
  ])('login with %s', (_n, phone, password, problem) => {
    expect(phoneLoginVerdict(phone, password)).toEqual(problem ? { send: false, tip: problem } : { send: true });
  });

  // The arrays hold phone, password, confirmation and code, in the order the form checks them. An
  // empty confirmation gets the same tip as an empty password, and retrieving words the missing
  // phone differently from the other two forms.
  it.each([
    ['register', 'register', ['', 'a', 'a', '1'], T.PHONE_MISSING],
    ['retrieve', 'retrieve', ['', 'a', 'a', '1'], T.PHONE_MISSING_RETRIEVE],
    ['bind', 'bind', ['', 'a', 'a', '1'], T.PHONE_MISSING],
    ['no confirmation', 'register', ['1', 'a', '', '1'], T.PASSWORD_MISSING],
    ['no code', 'bind', ['1', 'a', 'a', ''], T.CODE_MISSING],
  ] as const)('a code form (%s) names the first missing field', (_n, form, [phone, pw, confirm, code], problem) => {
    expect(codeFormVerdict(form, phone, pw, confirm, code)).toEqual({ send: false, tip: problem });
  });
});

describe('the code button and its countdown', () => {
  // The steps add up to the full minute: 1 s shows 59, another 58 s shows 1, and the last second
  // ends the count and frees the button. The blanks typed around the number are gone from the
  // request.
  it('asks once, counts down on the clock, takes no taps while it counts, and works again at 0', () => {
    const p = open(LobbyPhoneRegisterPanel);
    fill(p, { phone: ' 13800001111 ' });
    fx.tap(p._codeBtn!);
    expect(calls).toEqual([['bindCode', 1, '13800001111']]);
    expect([p._codeBtn!.enabled, p._codeBtn!.label, p._countText!.visible, p._countText!.text]).toEqual([false, T.CODE_BUTTON_SENT, true, '(60s)']);
    fx.clock.advance(1000);
    expect(p._countText!.text).toBe('(59s)');
    // Calls the handler directly as well as tapping, so the running countdown must hold back the
    // request by itself, without help from the disabled button.
    p.onCode();
    fx.tap(p._codeBtn!);
    expect(calls).toHaveLength(1);
    fx.clock.advance(58_000);
    expect([p._codeBtn!.enabled, p._countText!.text]).toEqual([false, '(1s)']);
    fx.clock.advance(1000);
    expect([p._codeBtn!.enabled, p._codeBtn!.label, p._countText!.visible]).toEqual([true, T.CODE_BUTTON, false]);
    p.onCode();
    expect(calls).toHaveLength(2);
  });

  // The prompt left in the field is refused like any other text that is no phone number, and a
  // refused request must not start the countdown.
  it('refuses a number that is no phone number with its tip, and asks nothing', () => {
    const p = open(PhoneUnBindPanel);
    fill(p, { phone: '请输入绑定的手机号' });
    p.onCode();
    expect(fx.tips).toEqual([T.PHONE_FORMAT]);
    expect(calls).toEqual([]);
    expect(p.countdown.running).toBe(false);
  });

  it('closing the panel stops the countdown', () => {
    const p = open(PhoneRegisterPanel);
    fill(p, { phone: '13800001111' });
    p.onCode();
    p.destroy();
    expect(p.countdown.running).toBe(false);
    // Moves past the minute after the panel is destroyed; a tick that still touched the dead panel
    // and threw would fail the test here.
    fx.clock.advance(60_000);
  });

  // Retcode 0 is told as sent and 1 as too fast. The same handler is called twice just to see both
  // tips. The server must be chosen before the code is asked for, and a refusal does not cut the
  // countdown short.
  it('the login server\'s code answer is told: sent, or too fast (the countdown runs on)', () => {
    const p = open(PhoneRetrievePanel);
    fill(p, { phone: '13800001111' });
    p.onCode();
    answer.code!({ retcode: 0 });
    answer.code!({ retcode: 1 });
    expect(fx.tips).toEqual([T.CODE_SENT, T.CODE_TOO_FAST]);
    expect(calls).toEqual([['chooseServer'], ['askCode', '13800001111']]);
    expect(p.countdown.running).toBe(true);
  });
});

describe('leaving a field', () => {
  // The two checks differ on purpose of the rules: `codeRequestVerdict` trims before testing,
  // `phoneFieldLeft` does not, so one leading blank is enough to empty the field.
  it('a valid number with blanks around it passes the code button but is emptied on leaving the field', () => {
    const p = open(PhoneRegisterPanel);
    fill(p, { phone: ' 13800001111' });
    p.onCode();
    expect(calls.at(-1)).toEqual(['askCode', '13800001111']);
    p.onLeave(p._phoneText);
    expect([p._phoneText!.text, fx.tips]).toEqual(['', [T.PHONE_FORMAT]]);
  });

  // Just two tips are expected from four departures: the two-digit code on the unbind panel and
  // the short phone on the login panel pass without a word, and the login panel keeps its text.
  it('a confirmation that differs is emptied; the unbind panel checks the phone only; the login panel nothing', () => {
    const r = open(PhoneRegisterPanel);
    fill(r, { password: 'abc', confirm: 'abd' });
    r.onLeave(r._cpasswordText);
    expect(r._cpasswordText!.text).toBe('');
    const u = open(PhoneUnBindPanel);
    fill(u, { phone: '138', code: '12' });
    u.onLeave(u._codeText);
    u.onLeave(u._phoneText);
    const l = open(PhoneLoginPanel);
    fill(l, { phone: '138' });
    l.onLeave(l._phoneText);
    expect(fx.tips).toEqual([T.PASSWORD_MISMATCH, T.PHONE_FORMAT]);
    expect([u._phoneText!.text, l._phoneText!.text]).toEqual(['', '138']);
  });
});

describe('logging in by phone', () => {
  // The panel is already closed when the answer arrives, so its success handler has to work
  // without the panel being on display. Choosing the server comes first, because the login goes to
  // whichever one the session holds.
  it('sends the digest, never the password, closes at once, and hands a success to the login road', () => {
    const p = open(PhoneLoginPanel);
    fill(p, { phone: '13800001111', password: 'pw' });
    fx.tap(p._loginBtn!);
    expect(calls).toEqual([['chooseServer'], ['login', '13800001111', 'md5(pw)']]);
    expect(p.parent).toBeNull();
    answer.ok!({ retcode: 0 });
    expect(calls.at(-1)).toEqual(['loggedIn', { retcode: 0 }]);
  });

  it('a refusal logs out and shows the server\'s text', () => {
    const p = open(PhoneLoginPanel);
    fill(p, { phone: '13800001111', password: 'pw' });
    p.onLogin();
    answer.fail!({ retcode: 1, desc: '手机号或密码错误' });
    expect(calls.at(-1)).toEqual(['logout']);
    expect(fx.tips).toEqual(['手机号或密码错误']);
  });

  it('the link and the register button open their panels and close this one', () => {
    const p = open(PhoneLoginPanel);
    p.onRetrieve();
    const q = open(PhoneLoginPanel);
    fx.tap(q._registerBtn!);
    expect(calls).toEqual([['showPhoneRetrievePanel'], ['showPhoneRegisterPanel']]);
    expect([p.parent, q.parent]).toEqual([null, null]);
  });
});

describe('register and retrieve', () => {
  // Mode 0 creates the account and 1 sets a new password. The two passwords differ deliberately:
  // submitting does not compare them, and the digest is taken from the confirmation, hence
  // `md5(two)`.
  it.each([
    [PhoneRegisterPanel, 0, '_bindBtn'],
    [PhoneRetrievePanel, 1, '_retrieveBtn'],
  ] as const)('%o sends the confirmation\'s digest in its mode once until the answer, and stays open', (Cls, mode, button) => {
    const p = open(Cls as unknown as new () => PhoneRegisterPanel);
    fill(p, { phone: '13800001111', password: 'one', confirm: 'two', code: '012345' });
    fx.tap((p as unknown as Record<string, never>)[button]);
    p.onSubmit();
    expect(calls).toEqual([['chooseServer'], ['codeLogin', '13800001111', '012345', 'md5(two)', mode]]);
    // The failure releases the lock with no time passing, which is why the next `onSubmit()` gets
    // through and makes the second `codeLogin`.
    answer.fail!({ retcode: 1, desc: '验证码错误' });
    expect(fx.tips).toEqual(['验证码错误']);
    p.onSubmit();
    answer.ok!({ retcode: 0 });
    expect(calls.filter((c) => c[0] === 'codeLogin')).toHaveLength(2);
    expect(calls.at(-1)).toEqual(['loggedIn', { retcode: 0 }]);
    expect(p.parent).not.toBeNull();
    if (mode === 1) expect(fx.tips.at(-1)).toBe(T.RESET_DONE);
  });
});

describe('binding and unbinding over the socket', () => {
  // Two ways out of the lock are covered: the refusal frees it at once for the second request, and
  // the third goes out after `REQUEST_LOCK_MS` without an answer. The panel hands the password
  // over as typed; it makes no digest itself.
  it('binds with the confirmation password once until the answer; a refusal unlocks and says why', () => {
    const p = open(LobbyPhoneRegisterPanel);
    fill(p, { phone: '13800001111', password: 'pw', confirm: 'pw', code: '123456' });
    fx.tap(p._bindBtn!);
    p.onBind();
    expect(calls).toEqual([['bind', 1, '13800001111', 'pw', '123456']]);
    globalBus.dispatch(CmdConstant.BIND_PHONE_REFUSED, { resultCode: 2, platId: 129, opType: 1 });
    expect(fx.tips).toEqual(['该手机号已绑定其他账号']);
    p.onBind();
    expect(calls).toHaveLength(2);
    fx.clock.advance(REQUEST_LOCK_MS);
    p.onBind();
    expect(calls).toHaveLength(3);
  });

  it('the bind panel has no frame close button, only its own', () => {
    const p = open(LobbyPhoneRegisterPanel);
    expect(p._commonPanel!._closeBtn!.visible).toBe(false);
    fx.tap(p._closeBtn!);
    expect(p.parent).toBeNull();
  });

  // The empty form names the phone first and, once that is filled, the code. A complete form only
  // raises the question: nothing is sent and the panel stays open until `confirmOk` runs.
  // Operation 4 is unbinding, and null stands for no password.
  it('unbinding asks first, then sends phone and code without a password and closes', () => {
    const p = open(PhoneUnBindPanel);
    p.onSure();
    fill(p, { phone: '13800001111' });
    p.onSure();
    expect(fx.tips).toEqual([T.PHONE_MISSING, T.CODE_MISSING]);
    fill(p, { code: '654321' });
    fx.tap(p._sureBtn!);
    expect(calls).toEqual([['confirm', T.UNBIND_CONFIRM]]);
    expect(p.parent).not.toBeNull();
    confirmOk!();
    expect(calls.at(-1)).toEqual(['bind', 4, '13800001111', null, '654321']);
    expect(p.parent).toBeNull();
  });
});

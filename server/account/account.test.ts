// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { md5 } from '../../src/platform/framework/util/encoding';
import { Wire } from '../../src/protocol/generated/wire-names';
import { BindCodes, IdentityCodes } from '../../src/model/accountRules';
import { startServer, type RunningServer } from '../index';
import { mountLobby } from '../lobby';
import { CODE_RESEND_MS, CODE_TTL_MS, ServerState } from '../state';
import { SocketClient } from '../socketClient.test-util';
import { mountAccount } from './index';

let server: RunningServer;
/**
 * The server's time in milliseconds. ServerState reads it through a function, so a change here
 * takes effect at once and no test has to wait.
 */
let clock = 1_000_000;
/**
 * The server's log lines, kept so that a test can check what they do not contain.
 */
const logs: string[] = [];
/** The last code the stand-in gateway got for each phone. */
const texts = new Map<string, string>();

// One server serves the whole file, so players and bound phones carry over from test to test. Port
// 0 lets the system pick a free port. The onSmsCode hook is where the tests learn a code, since
// they read none from a reply.
beforeAll(async () => {
  server = await startServer({ port: 0, log: (l) => logs.push(l), onSmsCode: (phone, code) => texts.set(phone, code), state: new ServerState(() => clock) });
  mountLobby(server);
  mountAccount(server);
});
afterAll(() => server.close());
// Ten code lifetimes pass before each test, so no code or resend wait from an earlier test is
// still running.
beforeEach(() => {
  clock += 10 * CODE_TTL_MS;
});

/**
 * Returns the JSON body without looking at the HTTP status; refusals are told by retcode.
 */
const post = async (body: object) => (await (await fetch(new URL('/api/login', server.url), { method: 'POST', body: JSON.stringify(body) })).json()) as Record<string, unknown>;

/**
 * Logs in without a uid or token, as a new player with nothing bound. The caller closes the
 * socket.
 */
async function guest(): Promise<SocketClient> {
  const c = new SocketClient(() => server);
  await c.login();
  return c;
}

/**
 * Sends a command and waits for the reply of the given name. A reply that is not ok gives an empty
 * object, so the caller's comparison fails on the missing fields instead of this helper throwing.
 */
async function ask(c: SocketClient, name: string, data: object, reply: string): Promise<Record<string, unknown>> {
  c.send(name, data);
  const m = await c.until(reply);
  return m.ok ? (m.data as Record<string, unknown>) : {};
}

/**
 * opType 1 asks for a binding code and 4 for an unbinding code. The phone goes out as a number,
 * though the tests keep it as a string.
 */
const codeFor = (c: SocketClient, phone: string, opType = 1) =>
  ask(c, Wire.Cmd.GetBindAccountIdentifyCodeLobbyCmd_C, { opType, phoneNumber: Number(phone) }, Wire.Cmd.GetBindAccountIdentifyCodeLobbyCmd_S);
/**
 * The platform id comes before the spread, so a test can replace it, as the case with another
 * platform does.
 */
const bind = (c: SocketClient, data: object) => ask(c, Wire.Cmd.BindAccountLobbyCmd_C, { platId: 129, ...data }, Wire.Cmd.BindAccountLobbyCmd_S);
const myInfo = async (c: SocketClient) => (await ask(c, Wire.Cmd.UserInfoGetLobbyCmd_C, {}, Wire.Cmd.UserInfoGetLobbyCmd_S)).userInfo as Record<string, unknown>;

/**
 * Counts up across the file because the server remembers bound phones; a number used twice could
 * be refused as taken.
 */
let nextPhone = 13900000000;
const freshPhone = () => String(nextPhone++);

describe('binding a phone over the socket', () => {
  it('binds with the texted code and a password; the phone then logs in to the same player, in a later session too', async () => {
    const c = await guest();
    const phone = freshPhone();
    expect(await codeFor(c, phone)).toMatchObject({ resultCode: BindCodes.OK });
    const code = texts.get(phone)!;
    expect(code).toMatch(/^\d{6}$/);
    // The log names neither the number nor the code.
    expect(logs.join('\n')).not.toContain(phone);
    expect(logs.join('\n')).not.toContain(code);
    // The password travels as its md5 digest, so binding and later logins must use the same
    // digest.
    const digest = md5('secret-1');
    expect(await bind(c, { opType: 1, platAccount: phone, code, passwd: digest })).toEqual({ resultCode: 0, platId: 129, opType: 1 });
    const before = await myInfo(c);
    expect(before).toMatchObject({ phonenumber: phone });
    c.ws.close();

    const login = await post({ action: 'phonelogin', phone, passwd: digest });
    expect(login).toMatchObject({ retcode: 0, uid: String(before.uid) });
    // A second socket enters with the uid and token that the phone login returned, which shows
    // that the binding belongs to the player and not to the first connection.
    const again = new SocketClient(() => server);
    await again.login({ uid: String(login.uid), token: String(login.token) });
    expect(await myInfo(again)).toMatchObject({ uid: before.uid, phonenumber: phone, platId: 129 });
    // A new password by code keeps the same player.
    expect(await post({ action: 'phonecode', phone, extra: '' })).toEqual({ retcode: 0 });
    const reset = await post({ action: 'phonecodelogin', phone, code: texts.get(phone), passwd: md5('secret-2'), flag: 0, mode: 1 });
    expect(reset).toMatchObject({ retcode: 0, uid: String(before.uid) });
    // The reset replaced the password, so the first digest no longer logs in.
    expect(await post({ action: 'phonelogin', phone, passwd: digest })).toMatchObject({ retcode: 1 });
    again.ws.close();
  });

  // Each row spoils one field of an otherwise good request. The good one then succeeds with the
  // same code, so a refused attempt must not use the code up.
  it.each([
    ['no password', { passwd: undefined }, BindCodes.NO_PASSWORD],
    ['a wrong code', { code: 'wrong' }, BindCodes.BAD_CODE],
    ['a number that is no phone', { platAccount: '2390000000' }, BindCodes.BAD_PHONE],
    ['another platform', { platId: 311 }, BindCodes.BAD_PHONE],
  ])('refuses a binding with %s, and the code still works afterwards', async (_name, change, refusal) => {
    const c = await guest();
    const phone = freshPhone();
    await codeFor(c, phone);
    const good = { opType: 1, platAccount: phone, code: texts.get(phone), passwd: md5('pw') };
    expect(await bind(c, { ...good, ...change })).toMatchObject({ resultCode: refusal });
    expect(await bind(c, good)).toMatchObject({ resultCode: 0 });
    c.ws.close();
  });

  it('refuses a phone of another account, a second phone, and a code asked again within a minute', async () => {
    const a = await guest();
    const b = await guest();
    const phone = freshPhone();
    await codeFor(a, phone);
    expect(await bind(a, { opType: 1, platAccount: phone, code: texts.get(phone), passwd: md5('pw') })).toMatchObject({ resultCode: 0 });
    // The refusal comes when the code is asked for, before any binding is tried. It starts no wait
    // for b either, whose request for another number is accepted right after.
    expect(await codeFor(b, phone)).toMatchObject({ resultCode: BindCodes.PHONE_TAKEN });
    expect(await codeFor(a, freshPhone())).toMatchObject({ resultCode: BindCodes.ALREADY_BOUND });

    const other = freshPhone();
    expect(await codeFor(b, other)).toMatchObject({ resultCode: 0 });
    // One millisecond before the limit is too soon, and exactly at the limit is allowed. The
    // refused request must not restart the wait, or the last one would fail too.
    clock += CODE_RESEND_MS - 1;
    expect(await codeFor(b, other)).toMatchObject({ resultCode: BindCodes.TOO_SOON });
    clock += 1;
    expect(await codeFor(b, other)).toMatchObject({ resultCode: 0 });
    a.ws.close();
    b.ws.close();
  });

  it('takes a code until five minutes have passed, and once only', async () => {
    const c = await guest();
    const late = freshPhone();
    await codeFor(c, late);
    // At exactly CODE_TTL_MS the code is already dead; one millisecond less, further down, still
    // works.
    clock += CODE_TTL_MS;
    expect(await bind(c, { opType: 1, platAccount: late, code: texts.get(late), passwd: md5('pw') })).toMatchObject({ resultCode: BindCodes.BAD_CODE });

    const phone = freshPhone();
    await codeFor(c, phone);
    clock += CODE_TTL_MS - 1;
    const code = texts.get(phone)!;
    expect(await bind(c, { opType: 1, platAccount: phone, code, passwd: md5('pw') })).toMatchObject({ resultCode: 0 });
    // Unbinding needs a code of its own, sent to the bound number.
    expect(await bind(c, { opType: 4, platAccount: phone, code })).toMatchObject({ resultCode: BindCodes.BAD_CODE });
    c.ws.close();
  });

  it('unbinds only the bound number with its own code; the number is free again', async () => {
    const c = await guest();
    const phone = freshPhone();
    await codeFor(c, phone);
    await bind(c, { opType: 1, platAccount: phone, code: texts.get(phone), passwd: md5('pw') });
    // Waits out the resend time of the binding code before asking for the unbinding code.
    clock += CODE_RESEND_MS;
    // The player has a phone, but not this one, so the answer is NOT_BOUND. The next request
    // succeeds at once, so this refusal starts no wait.
    expect(await codeFor(c, freshPhone(), 4)).toMatchObject({ resultCode: BindCodes.NOT_BOUND });
    expect(await codeFor(c, phone, 4)).toMatchObject({ resultCode: 0 });
    expect(await bind(c, { opType: 4, platAccount: phone, code: texts.get(phone) })).toEqual({ resultCode: 0, platId: 129, opType: 4 });
    expect((await myInfo(c)).phonenumber).toBeUndefined();
    expect(await post({ action: 'phonelogin', phone, passwd: md5('pw') })).toMatchObject({ retcode: 1 });
    c.ws.close();
  });

  it('the two-step form binds the number of the last code request; a code with leading zeros matches as a number', async () => {
    const c = await guest();
    const phone = freshPhone();
    // No code was requested yet, so there is no number to bind and whatever code is sent is
    // refused.
    expect(await ask(c, Wire.Cmd.BindingMobilePhoneLobbyCmd_C, { code: 123456 }, Wire.Cmd.BindingMobilePhoneLobbyCmd_S)).toEqual({ resultCode: BindCodes.BAD_CODE });
    // Codes until one starts with a zero (each a minute apart).
    let code = '';
    // Tries until a code such as 012345 turns up. The clock moves inside the loop because each
    // request must wait out the resend time. With evenly spread digits, 200 misses in a row have a
    // chance of about 0.9 to the power of 200, practically nil.
    for (let i = 0; i < 200 && !code.startsWith('0'); i++) {
      clock += CODE_RESEND_MS;
      expect(await ask(c, Wire.Cmd.GetIdentifyingCodeLobbyCmd_C, { phoneNumber: Number(phone) }, Wire.Cmd.GetIdentifyingCodeLobbyCmd_S)).toEqual({ resultCode: 0 });
      code = texts.get(phone)!;
    }
    expect(code.startsWith('0')).toBe(true);
    // Number() drops the leading zero, so 012345 is sent as 12345 and has to match all the same.
    expect(await ask(c, Wire.Cmd.BindingMobilePhoneLobbyCmd_C, { code: Number(code) }, Wire.Cmd.BindingMobilePhoneLobbyCmd_S)).toEqual({ resultCode: 0 });
    expect((await myInfo(c)).phonenumber).toBe(phone);
    c.ws.close();
  });
});

describe('real-name verification', () => {
  it.each([
    ['16 digits', '1101011990010112', '张三', IdentityCodes.BAD_NUMBER],
    ['19 digits', '1101011990010112345', '张三', IdentityCodes.BAD_NUMBER],
    ['"X" not last', '11010119900101X234', '张三', IdentityCodes.BAD_NUMBER],
    ['a mixed name', '110101199001011234', '张San', IdentityCodes.BAD_NAME],
    ['a name with a space', '110101199001011234', 'Zhang San', IdentityCodes.BAD_NAME],
    ['21 characters', '110101199001011234', 'A'.repeat(21), IdentityCodes.BAD_NAME],
  ])('refuses %s with its code, and the player stays unverified', async (_name, cardID, name, code) => {
    const c = await guest();
    expect(await ask(c, Wire.Cmd.AuthenticationLobbyCmd_C, { cardID, name }, Wire.Cmd.AuthenticationLobbyCmd_S)).toEqual({ resultCode: code });
    // After a refusal the sync still reports authen 1, the value of a player who is not verified.
    expect((await ask(c, Wire.Cmd.UserInfoSynLobbyCmd_C, { md5Code: 'a'.repeat(64) }, Wire.Cmd.UserInfoSynLobbyCmd_S)).authen).toBe(1);
    c.ws.close();
  });

  // These rows mark the accepted edges: the older 15-digit form, a small x as the last character,
  // a dot inside a name, and 20 characters where 21 are refused above.
  it.each([
    ['15 digits', '110101900101123', '张三'],
    ['17 digits and x', '11010119900101123x', 'Li.Si'],
    ['20 characters', '110101199001011234', 'A'.repeat(20)],
  ])('verifies %s once; the sync says so in a later session, and a second try is refused', async (_name, cardID, name) => {
    const c = await guest();
    const uid = (await myInfo(c)).uid;
    expect(await ask(c, Wire.Cmd.AuthenticationLobbyCmd_C, { cardID, name }, Wire.Cmd.AuthenticationLobbyCmd_S)).toEqual({ resultCode: 0 });
    expect(await ask(c, Wire.Cmd.AuthenticationLobbyCmd_C, { cardID, name }, Wire.Cmd.AuthenticationLobbyCmd_S)).toEqual({ resultCode: IdentityCodes.ALREADY_VERIFIED });
    expect(server.state.players.get(String(uid))!.verified).toBe(true);
    // Searches the whole player record as text, so the ID number would be found under whatever
    // field it was kept.
    expect(JSON.stringify(server.state.players.get(String(uid)))).not.toContain(cardID);
    c.ws.close();
  });
});

describe('profile changes', () => {
  it('keeps the gender as the in-room card reads it and shows it back as the lobby sends it; other values are refused', async () => {
    const c = await guest();
    const modify = (data: object) => ask(c, Wire.Cmd.UserInfoModifyRequestLobyCmd_C, data, Wire.Cmd.UserInfoModifyReturnLobyCmd_S);
    expect(await modify({ gender: '女' })).toMatchObject({ resultCode: 0, userInfo: { gender: '女' } });
    const uid = String((await myInfo(c)).uid);
    // The record holds 'nv' while requests and replies use 女, so the value is translated in both
    // directions.
    expect(server.state.players.get(uid)!.gender).toBe('nv');
    expect(await modify({ gender: 'x' })).toEqual({ resultCode: 2 });
    expect(await modify({ businessCard: 'javascript:alert(1)' })).toEqual({ resultCode: 2 });
    // The refused values before this left the gender as it was. The request spells businessCard
    // with a capital C, the reply's userInfo writes it in small letters.
    expect(await modify({ businessCard: 'uploads/abc.png' })).toMatchObject({ userInfo: { businesscard: 'uploads/abc.png', gender: '女' } });
    c.ws.close();
  });
});

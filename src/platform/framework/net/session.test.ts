/*
 * Drives a `Session` with a fake socket, a fake `fetch` and a timeline that moves only when a test
 * advances it, so time-outs, heartbeats and retries run at exact times. `harness` wires these
 * together and records bus events and HTTP requests; `loggedIn` then performs the HTTP login,
 * opens the socket and accepts the token, in that order. From there tests push encoded frames in
 * as the server and look at handlers, events, logs and the frames sent back. The list of dialled
 * sockets is shared by all tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timeline } from '../../engine/timeline';
import { EventBus } from '../events/event-bus';
import { FrameworkEvents } from '../events/framework-events';
import { fwConsole, type LogLevel } from '../util/console';
import { decodeFrame, encodeMessage, type MessageData } from './codec';
import type { FetchInit, FetchLike } from './http';
import { captureConsole, SECRETS } from '../util/console-capture.test-util';
import { redact, REDACTED } from './redact';
import { CloseCodes, gatewayUrl, Session, SessionMessages, type SessionOptions, type WebSocketLike } from './session';

/**
 * Stands in for the network end of a connection. The session calls `send` and `close`; the test
 * plays the server with `open`, `accept`, `push` and `drop`. Each instance adds itself to `all`,
 * so the length of that list is the number of dials so far.
 */
class FakeSocket implements WebSocketLike {
  static all: FakeSocket[] = [];
  binaryType = 'blob';
  readyState = 0;
  sent: { name: string; data: MessageData }[] = [];
  /**
   * The code the session itself closed with. It stays null when the server ends the connection
   * through `drop`, which lets a test tell the two apart.
   */
  closed: number | null = null;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }

  send(frame: Uint8Array | string): void {
    // Frames are decoded with the real codec, so tests compare names and data instead of bytes,
    // and a frame that cannot be decoded throws at once.
    const r = decodeFrame(frame, { allowText: true });
    if (!r.ok) throw new Error(r.error);
    this.sent.push({ name: r.name, data: r.data });
  }

  close(code = 1000): void {
    // Only records the call and does not fire `onclose`. A test that needs the close event to
    // follow must call `drop` itself.
    this.closed = code;
    this.readyState = 3;
  }

  // server side of the fake
  open(): void {
    // Opens the transport only. The session still has to present its token, and its `onOpen` waits
    // for the `LOGIN_OK` that `accept` pushes.
    this.readyState = 1;
    this.onopen?.({});
  }
  accept(): void {
    this.push(SessionMessages.LOGIN_OK, {});
  }
  push(name: string, data: object = {}): void {
    const frame = encodeMessage(name, data) as Uint8Array;
    // The encoded bytes may be a view into a larger buffer. Slicing by offset and length hands
    // over an `ArrayBuffer` holding exactly this frame, with no bytes around it.
    this.onmessage?.({ data: frame.buffer.slice(frame.byteOffset, frame.byteOffset + frame.byteLength) });
  }
  /**
   * 1006 is the standard code for a connection that ended without a close frame, so a plain
   * `drop()` acts as a lost network.
   */
  drop(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
  names(): string[] {
    return this.sent.map((s) => s.name);
  }
}

/**
 * Reads the list at the time of the call, so after a reconnection it gives the new socket, while a
 * variable taken earlier still holds the old one. At least one dial must have happened.
 */
const last = () => FakeSocket.all[FakeSocket.all.length - 1]!;

interface Harness {
  s: Session;
  tl: Timeline;
  bus: EventBus;
  events: [string, unknown][];
  requests: { url: string; init?: FetchInit }[];
  /**
   * Replaces the responder for the requests that follow; earlier ones keep the answer they got.
   * Returning an `Error` makes the request reject like a network failure, and a missing status
   * means 200.
   */
  answer: (fn: (url: string, init?: FetchInit) => { status?: number; body: string } | Error) => void;
}

const BUS_EVENTS = Object.values(FrameworkEvents);

function harness(options: Partial<SessionOptions> = {}): Harness {
  const tl = new Timeline();
  const bus = new EventBus();
  const events: [string, unknown][] = [];
  // Every framework event is recorded, in order and with its parameter, so a test can also assert
  // that an event did not occur.
  for (const type of BUS_EVENTS) bus.addEventListener(type, (e) => events.push([type, e.param]));
  const requests: Harness['requests'] = [];
  // The default answer is a complete login: code 0, a uid, a token and a gateway address. The
  // address has no scheme, so the `wssMode` set below decides how it is dialled.
  let responder: Parameters<Harness['answer']>[0] = () => ({
    body: JSON.stringify({ retcode: 0, uid: '1001', token: 'tok-secret', gatewayurl: 'game.example.com:7000/ws' }),
  });
  const fetch: FetchLike = async (url, init) => {
    requests.push({ url, init });
    const r = responder(url, init);
    // Thrown inside an async function, the error becomes a rejected promise and not an exception
    // at the call.
    if (r instanceof Error) throw r;
    return { ok: (r.status ?? 200) < 300, status: r.status ?? 200, text: async () => r.body };
  };
  const s = new Session({ WebSocket: FakeSocket, fetch, timeline: () => tl, bus });
  // `wssMode` comes first so that a test's own options can override it.
  s.configure({ wssMode: true, ...options });
  return { s, tl, bus, events, requests, answer: (fn) => (responder = fn) };
}

/**
 * Brings a session to the open state. The login has to be awaited first, because the gateway
 * address, uid and token used by `openSocket` come from its answer. `handlers` are the callbacks
 * of the opening, and the result is the first socket, not one dialled later by a reconnection.
 */
async function loggedIn(h: Harness, handlers: Parameters<Session['openSocket']>[0] = {}): Promise<FakeSocket> {
  await h.s.httpLogin({ url: 'https://login.example.com/api/login', gameId: 9018, zoneId: 126 }, () => {}, () => {});
  h.s.openSocket(handlers);
  const ws = last();
  ws.open();
  ws.accept();
  return ws;
}

/**
 * Keeps expected warnings out of the test output. It returns the spy, so a test can also check the
 * warning text and must restore it when done.
 */
const silence = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

beforeEach(() => {
  FakeSocket.all = [];
  // The console object is shared between tests, so a debug flag or sink left by one of them would
  // otherwise change what the next one sees.
  fwConsole.setDebug(false);
  fwConsole.setSink(null);
});

describe('HTTP login', () => {
  it('posts game id, zone id and platform information; success keeps the token to itself', async () => {
    const h = harness();
    const ok = vi.fn();
    await h.s.httpLogin(
      { url: 'https://login.example.com/api/login', gameId: 9018, zoneId: 126, platInfo: { platid: 152, uid: 'p1', sign: 's' } },
      ok,
      () => {},
    );
    expect(h.requests[0]!.init?.method).toBe('POST');
    expect(JSON.parse(h.requests[0]!.init!.body!)).toEqual({ gameid: 9018, zoneid: 126, platinfo: { platid: 152, uid: 'p1', sign: 's' } });
    // The server's answer held a token, and this comparison fails if the token is passed on to the
    // caller along with the rest.
    expect(ok).toHaveBeenCalledWith({ retcode: 0, uid: '1001', gatewayurl: 'game.example.com:7000/ws' });
    expect(h.s.uid).toBe('1001');
  });

  it('leaves platform information out when there is none', async () => {
    const h = harness();
    await h.s.httpLogin({ url: 'u', gameId: 1, zoneId: 2, platInfo: null }, () => {}, () => {});
    // The body is compared after parsing, where a null `platinfo` would still show up as a key.
    // The field must therefore be left out, not sent as null.
    expect(JSON.parse(h.requests[0]!.init!.body!)).toEqual({ gameid: 1, zoneid: 2 });
  });

  // Codes 3 and 26 were given by the login server and pass through unchanged. The other rows had
  // no usable answer and end in 2, the value of `RETCODE_NETWORK`. An answer with code 0 but no
  // token counts among these, since no socket could be opened with it.
  it.each([
    ['a refusal keeps its own code', { body: '{"retcode":3,"desc":"need platform login"}' }, 3],
    ['code 26', { body: '{"retcode":26}' }, 26],
    ['an HTTP error status', { status: 502, body: 'bad gateway' }, 2],
    ['an answer that is not JSON', { body: '<html>' }, 2],
    ['an answer without retcode', { body: '{"uid":"1"}' }, 2],
    ['success without a token', { body: '{"retcode":0,"uid":"1","gatewayurl":"h:1"}' }, 2],
    ['a network failure', new Error('offline'), 2],
  ])('reports %s to the failure handler', async (_what, reply, retcode) => {
    const h = harness();
    h.answer(() => reply);
    const fail = vi.fn();
    const ok = vi.fn();
    await h.s.httpLogin({ url: 'u', gameId: 1, zoneId: 2 }, ok, fail);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ retcode }));
  });

  it('gives up on a login server that never answers, on the timeline', async () => {
    const h = harness({ httpTimeoutMs: 5000 });
    const fetch: FetchLike = () => new Promise(() => {});
    h.s.setTransport({ fetch });
    const fail = vi.fn();
    // The promise is kept and not awaited here: the fake never answers, so waiting before the
    // timeline has moved would hang the test. Awaiting it afterwards shows that the login resolves
    // and reports its failure through the handler.
    const done = h.s.httpLogin({ url: 'u', gameId: 1, zoneId: 2 }, () => {}, fail);
    h.tl.advance(5000);
    await done;
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ retcode: 2 }));
  });

  it('sends the phone operations to the login server that was set', async () => {
    const h = harness();
    h.answer(() => ({ body: '{"retcode":0}' }));
    // Set once, the address and both ids serve the calls below: 7 and 8 appear in each body
    // without being passed again.
    h.s.setLoginServer('https://login.example.com/api/login', 7, 8);
    const cb = vi.fn();
    await h.s.requestPhoneCode('13800000000', '', cb);
    h.answer(() => ({ body: '{"retcode":1,"desc":"密码错误"}' }));
    const fail = vi.fn();
    await h.s.phoneLogin('13800000000', 'd41d8cd98f00b204e9800998ecf8427e', () => {}, fail);
    await h.s.phoneCodeLogin('13800000000', '1234', 'abc', 0, 1, () => {}, fail);
    expect(cb).toHaveBeenCalledWith({ retcode: 0 });
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ retcode: 1, desc: '密码错误' }));
    // Compares whole bodies in the order of the calls, which pins the field names on the wire and
    // the place of each argument. In the last one `'abc'` is sent as `passwd`, 0 as `flag` and 1
    // as `mode`.
    expect(h.requests.map((r) => JSON.parse(r.init!.body!))).toEqual([
      { action: 'phonecode', gameid: 7, zoneid: 8, phone: '13800000000', extra: '' },
      { action: 'phonelogin', gameid: 7, zoneid: 8, phone: '13800000000', passwd: 'd41d8cd98f00b204e9800998ecf8427e' },
      { action: 'phonecodelogin', gameid: 7, zoneid: 8, phone: '13800000000', code: '1234', passwd: 'abc', flag: 0, mode: 1 },
    ]);
  });
});

describe('gateway address', () => {
  it.each([
    ['game.example.com:7000/ws', true, 'wss://game.example.com:7000/ws'],
    ['ws://game.example.com/ws', true, 'wss://game.example.com/ws'],
    ['127.0.0.1:8080/ws', true, 'ws://127.0.0.1:8080/ws'],
    ['ws://localhost:8080/ws', true, 'ws://localhost:8080/ws'],
    ['[::1]:8080/ws', true, 'ws://[::1]:8080/ws'],
    ['game.example.com:7000/ws', false, 'ws://game.example.com:7000/ws'],
    ['wss://game.example.com/ws', false, 'wss://game.example.com/ws'],
    ['127.0.0.1.evil.com/ws', true, 'wss://127.0.0.1.evil.com/ws'],
  ])('%s with wssMode %s dials %s', (addr, wss, url) => {
    expect(gatewayUrl(addr, wss)).toBe(url);
  });
});

describe('socket session', () => {
  it('presents the token, then opens; sends before that wait for the opening', async () => {
    const h = harness();
    await h.s.httpLogin({ url: 'u', gameId: 1, zoneId: 2 }, () => {}, () => {});
    const onOpen = vi.fn();
    h.s.openSocket({ onOpen });
    const ws = last();
    expect(ws.url).toBe('wss://game.example.com:7000/ws');
    // Sent before the transport is even open. After `open()` the token is still the only frame on
    // the wire, and this message follows once the gateway has accepted the login, so nothing can
    // overtake the token.
    h.s.sendNamed('Cmd.EarlyCmd_C', { a: 1 });
    ws.open();
    expect(ws.sent).toEqual([{ name: SessionMessages.LOGIN_TOKEN, data: { uid: '1001', token: 'tok-secret' } }]);
    expect(onOpen).not.toHaveBeenCalled();
    ws.accept();
    expect(onOpen).toHaveBeenCalledOnce();
    expect(ws.names()).toEqual([SessionMessages.LOGIN_TOKEN, 'Cmd.EarlyCmd_C']);
    // The frame on the wire carried the real token; the log entry of the same message holds the
    // mask.
    expect(h.s.sentLog()[0]!.data.token).toBe(REDACTED);
  });

  it('sends message objects under their wire name with only the fields they hold', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    class EnterRoomCmd_C {
      /**
       * `declare` creates no property at run time. `preBestRoomId` is never set, so the object has
       * no such key and the sent data must not have one either.
       */
      declare roomId?: number;
      declare preBestRoomId?: number;
      GetType() {
        return 'Cmd.EnterRoomCmd_C';
      }
    }
    const m = new EnterRoomCmd_C();
    m.roomId = 123456;
    expect(h.s.send(m)).toBe(true);
    expect(ws.sent.at(-1)).toEqual({ name: 'Cmd.EnterRoomCmd_C', data: { roomId: 123456 } });
    // `data` may also be JSON text. It is parsed before sending, so the wire carries an object and
    // not a string.
    expect(h.s.send({ name: 'Cmd.Env_C', data: '{}' })).toBe(true);
    expect(ws.sent.at(-1)).toEqual({ name: 'Cmd.Env_C', data: {} });
  });

  it('refuses to send what is not a message, and drops sends with no session', () => {
    const h = harness();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = silence();
    // The first name lacks the form of a message name, and the second message's data is a JSON
    // list where an object is needed. The third call is well formed and returns false because no
    // session has been opened.
    expect(h.s.send({ name: 'bad name' })).toBe(false);
    expect(h.s.send({ name: 'Cmd.X_C', data: '[1]' })).toBe(false);
    expect(h.s.sendNamed('Cmd.X_C', {})).toBe(false);
    err.mockRestore();
    warn.mockRestore();
  });

  it('fails the opening without a login, and when the gateway refuses the token', async () => {
    const h = harness();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onFail = vi.fn();
    h.s.openSocket({ onFail });
    // The timeline is moved before looking, so the failure may be reported by a timer and need not
    // come from within `openSocket` itself.
    h.tl.advance(1);
    expect(onFail).toHaveBeenCalledOnce();
    err.mockRestore();

    const warn = silence();
    await h.s.httpLogin({ url: 'u', gameId: 1, zoneId: 2 }, () => {}, () => {});
    h.s.openSocket({ onFail });
    last().open();
    last().push(SessionMessages.LOGIN_FAIL, { retcode: 1 });
    // The same mock served both openings, so 2 means one report for the missing login and one for
    // the refusal. The single socket counted below also shows that the opening without a login
    // never dialled.
    expect(onFail).toHaveBeenCalledTimes(2);
    h.tl.advance(60_000);
    expect(FakeSocket.all).toHaveLength(1); // no retries of a first opening
    warn.mockRestore();
  });
});

describe('console lines of the session', () => {
  const { token, password, phone } = SECRETS;

  it('a gateway refusal is logged without the token, password or phone number it carries', async () => {
    const h = harness();
    await h.s.httpLogin({ url: 'u', gameId: 1, zoneId: 2 }, () => {}, () => {});
    // Capturing starts after the login, so the text holds only the lines of the opening and its
    // refusal.
    const out = captureConsole();
    try {
      h.s.openSocket({ onFail: () => {} });
      last().open();
      last().push(SessionMessages.LOGIN_FAIL, { retcode: 1, desc: 'bad token', token, password, phone });
    } finally {
      // Restored even when a step throws, so that the test runner's own report is not swallowed by
      // the capture.
      out.restore();
    }
    // The harmless part of the refusal must still be readable. Without this check, logging nothing
    // at all would pass the loop below.
    expect(out.text()).toContain('bad token');
    for (const secret of [token, password, phone]) expect(out.text()).not.toContain(secret);
  });

  it('the message dump of debug mode leaves out what each message carries of them, at any depth', async () => {
    const h = harness({ debug: true });
    fwConsole.setDebug(true);
    const ws = await loggedIn(h);
    h.s.bindNamespace('Cmd', { OnBindCmd_S: () => {} });
    const out = captureConsole();
    try {
      ws.push('Cmd.BindCmd_S', { nick: '张三', user: { phone, token }, list: [{ passwd: password }] });
    } finally {
      out.restore();
    }
    // A nickname is not masked: `nick` is no secret key. The secrets sit in a nested record and in
    // a list, so the masking has to descend into both.
    expect(out.text()).toContain('张三');
    for (const secret of [token, password, phone]) expect(out.text()).not.toContain(secret);
  });

  it('the logs of sent and received messages keep none of them either', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    const card = '11010119900101123X';
    // The name goes only because an identity number stands in the same record; `name` alone is not
    // a secret key.
    h.s.sendNamed('Cmd.AuthenticationLobbyCmd_C', { cardID: card, name: '张三' });
    // The code is a string here. Only a whole number below 1000 under `code` is kept as a result
    // code, so `'012345'` is masked whole.
    h.s.sendNamed('Cmd.BindAccountLobbyCmd_C', { opType: 1, platId: 129, platAccount: phone, code: '012345', passwd: password });
    ws.push('Cmd.UserInfoGetLobbyCmd_S', { resultCode: 0, userInfo: { uid: 7, phonenumber: phone } });
    const logs = JSON.stringify([h.s.sentLog(), h.s.receivedLog()]);
    for (const secret of [card, '张三', '012345', password, phone]) expect(logs).not.toContain(secret);
    // Shows that the logs do hold message data, so the absence of the secrets above is due to
    // masking and not to empty entries.
    expect(logs).toContain('"opType":1');
  });
});

describe('delivery', () => {
  it('calls On+name in the namespace of the message, with the message object', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    const Cmd = { OnRoomCmd_S: vi.fn(), notAFunction: 1 };
    const Pmd = { OnOrderSdkPmd_S: vi.fn() };
    h.s.bindNamespace('Cmd', Cmd);
    h.s.bindNamespace('Pmd', Pmd);
    ws.push('Cmd.RoomCmd_S', { roomId: 1 });
    ws.push('Pmd.OrderSdkPmd_S', { result: 0 });
    // This message has no handler in a bound namespace, and the next one has no bound namespace at
    // all. Neither disturbs delivery, and both still appear in the received log checked at the
    // end.
    ws.push('Cmd.UnboundCmd_S', { x: 1 });
    ws.push('Other.RoomCmd_S', {});
    expect(Cmd.OnRoomCmd_S).toHaveBeenCalledOnce();
    expect(Cmd.OnRoomCmd_S.mock.calls[0]![0]).toEqual({ roomId: 1 });
    // Handlers run with the namespace object as `this`, so they can reach its other members.
    expect(Cmd.OnRoomCmd_S.mock.contexts[0]).toBe(Cmd);
    expect(Pmd.OnOrderSdkPmd_S).toHaveBeenCalledWith({ result: 0 });
    expect(h.s.receivedLog().map((e) => e.name)).toEqual(['Cmd.RoomCmd_S', 'Pmd.OrderSdkPmd_S', 'Cmd.UnboundCmd_S', 'Other.RoomCmd_S']);
  });

  it('dumps each message after its handler when debug is on, with secrets masked', async () => {
    const lines: [LogLevel, unknown[]][] = [];
    fwConsole.setSink((level, args) => lines.push([level, args]));
    const h = harness({ debug: true });
    const ws = await loggedIn(h);
    h.s.bindNamespace('Cmd', { OnBindCmd_S: () => lines.push(['info', ['handler']]) });
    ws.push('Cmd.BindCmd_S', { phone: '13800000000', nick: '张三' });
    // Takes the last two lines to prove the order: the handler has finished before its message is
    // dumped. The dump shows the name without its namespace.
    const tail = lines.slice(-2).map(([, args]) => args[0]);
    expect(tail).toEqual(['handler', `BindCmd_S {"phone":"${REDACTED}","nick":"张三"}`]);
    h.s.configure({ debug: false });
    ws.push('Cmd.BindCmd_S', {});
    // One debug line in the whole test: the push after switching debug off adds none, and neither
    // did the login messages exchanged while it was on.
    expect(lines.filter(([l]) => l === 'debug')).toHaveLength(1);
  });

  it('keeps delivering after a handler throws', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    h.s.bindNamespace('Cmd', { OnBoomCmd_S: () => { throw new Error('x'); }, OnNextCmd_S: after });
    // `push` calls the session's `onmessage` directly, so an exception escaping from the handler
    // would end the test here, before the next message is pushed.
    ws.push('Cmd.BoomCmd_S');
    ws.push('Cmd.NextCmd_S');
    expect(after).toHaveBeenCalledOnce();
    err.mockRestore();
  });

  it('lets a listener hear every received message after its handler, a throwing one too, until it stops', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    const order: string[] = [];
    h.s.bindNamespace('Cmd', { OnSeatCmd_S: () => order.push('handler') });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered ahead of the recording listener, so its exception would keep that one from being
    // called if the session did not contain it.
    const stopBroken = h.s.onReceived(() => {
      throw new Error('x');
    });
    const stop = h.s.onReceived((m, name) => order.push(`${name} ${JSON.stringify(m)}`));
    ws.push('Cmd.SeatCmd_S', { seat: 2 });
    ws.push('Cmd.UnboundCmd_S');
    stop();
    stopBroken();
    ws.push('Cmd.SeatCmd_S', { seat: 3 });
    // The handler comes before the listener, and a message without a handler is still heard. Once
    // both listeners are stopped, the third message reaches only its handler.
    expect(order).toEqual(['handler', 'Cmd.SeatCmd_S {"seat":2}', 'Cmd.UnboundCmd_S {}', 'handler']);
    err.mockRestore();
  });

  it('injects messages as if the server sent them', () => {
    const h = harness();
    const Cmd = { OnUserInfoSynLobbyCmd_S: vi.fn() };
    h.s.bindNamespace('Cmd', Cmd);
    // No login has been made and no socket exists, so injection depends on neither. The message
    // still goes through the bound namespace.
    expect(h.s.inject('Cmd.UserInfoSynLobbyCmd_S', { lobbyId: 33 })).toBe(true);
    expect(Cmd.OnUserInfoSynLobbyCmd_S).toHaveBeenCalledWith({ lobbyId: 33 });
  });

  it('keeps bounded logs of sent and received messages with their times', async () => {
    const h = harness({ logSize: 3 });
    const ws = await loggedIn(h);
    h.tl.advance(250);
    for (let i = 0; i < 5; i++) ws.push('Cmd.N_S', { i });
    for (let i = 0; i < 4; i++) h.s.sendNamed('Cmd.M_CS', { i });
    // With room for 3, messages 0 and 1 of the five received are gone, and of the four sent only
    // 0, along with the earlier login message. The sends do not push out received entries, so each
    // direction has its own limit. `time` is the timeline's clock.
    expect(h.s.receivedLog()).toEqual([2, 3, 4].map((i) => ({ name: 'Cmd.N_S', data: { i }, time: 250 })));
    expect(h.s.sentLog().map((e) => e.data.i)).toEqual([1, 2, 3]);
  });

  it('logs a message as it was when it went or came: later changes to it or to a read entry do not reach the log', async () => {
    const h = harness({ logSize: 3 });
    const ws = await loggedIn(h);
    const reply = { list: [{ roomId: 1 }] };
    ws.push('Cmd.N_S', reply);
    const request = { rule: { gameId: 4035 } };
    h.s.sendNamed('Cmd.M_CS', request);
    // The originals are changed after they were handed over. The sent request matters most: a log
    // that kept a reference to it would now show 9.
    reply.list[0]!.roomId = 9;
    request.rule.gameId = 9;
    // Changes an entry as a reader might. The next call still gives 1, so the log hands out data
    // that is detached from what it stores.
    (h.s.receivedLog().at(-1)!.data.list as { roomId: number }[])[0]!.roomId = 8;
    expect(h.s.receivedLog().at(-1)!.data).toEqual({ list: [{ roomId: 1 }] });
    expect(h.s.sentLog().at(-1)!.data).toEqual({ rule: { gameId: 4035 } });
  });

  it('without message data logged, keeps names and times only', async () => {
    const h = harness({ logSize: 3, logData: false });
    const ws = await loggedIn(h);
    h.tl.advance(250);
    const reply = { list: Array.from({ length: 100 }, (_, i) => ({ roomId: i })) };
    ws.push('Cmd.N_S', reply);
    h.s.sendNamed('Cmd.M_CS', { i: 1 });
    // `data` is an empty object and not missing, so readers of the log can go on accessing it. The
    // list of 100 items leaves no trace.
    expect(h.s.receivedLog().at(-1)).toEqual({ name: 'Cmd.N_S', data: {}, time: 250 });
    expect(h.s.sentLog().at(-1)).toEqual({ name: 'Cmd.M_CS', data: {}, time: 250 });
  });
});

describe('delivery gate', () => {
  /** A gate that holds the names it is told to, each until its own wait is released. */
  function holdingGate() {
    const held = new Set<string>();
    const asked: string[] = [];
    const waits: { resolve: () => void; reject: (e: Error) => void }[] = [];
    // Null lets a message through and a promise holds it. Each hold adds a new entry to `waits`,
    // so its length counts how often the gate has held something, and `asked` keeps the names in
    // the order they were put to it.
    const gate = (name: string) => {
      asked.push(name);
      if (!held.has(name)) return null;
      return new Promise<void>((resolve, reject) => waits.push({ resolve, reject }));
    };
    return { held, asked, waits, gate };
  }

  // Waits on a real timer, because promise callbacks do not run on the test timeline. A zero delay
  // is enough for the callbacks already chained to a released wait to finish first.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('holds a message the gate holds and every message after it, and delivers them in order once it lets go', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    const order: string[] = [];
    h.s.bindNamespace('Cmd', {
      OnEarlyCmd_S: (m: { i: number }) => order.push(`early ${m.i}`),
      OnLaterCmd_S: (m: { i: number }) => order.push(`later ${m.i}`),
    });
    const g = holdingGate();
    g.held.add('Cmd.LaterCmd_S');
    h.s.setDeliveryGate(g.gate);
    ws.push('Cmd.EarlyCmd_S', { i: 1 });
    ws.push('Cmd.LaterCmd_S', { i: 2 });
    ws.push('Cmd.EarlyCmd_S', { i: 3 });
    ws.push('Cmd.LaterCmd_S', { i: 4 });
    // Message 3 has a name the gate would let through, yet it stays behind message 2, since
    // passing it would break the order of arrival. The count of 3 includes the message at the
    // front.
    expect(order).toEqual(['early 1']);
    expect(h.s.heldCount).toBe(3);
    // Only the first waiting message is asked about while it waits.
    expect(g.asked).toEqual(['Cmd.EarlyCmd_S', 'Cmd.LaterCmd_S']);
    // Messages are logged on arrival, so the log already shows all four while three of them still
    // wait for delivery.
    expect(h.s.receivedLog().map((e) => e.data.i)).toEqual([1, 2, 3, 4]);
    // Cleared before the wait is released. Message 4 has the held name too and would otherwise
    // start a wait of its own, leaving the last entry undelivered.
    g.held.clear();
    g.waits[0]!.resolve();
    await settle();
    expect(order).toEqual(['early 1', 'later 2', 'early 3', 'later 4']);
    expect(h.s.heldCount).toBe(0);
  });

  it('checks a held message when it is delivered, against the check of that moment', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    const handler = vi.fn();
    h.s.bindNamespace('Cmd', { OnLaterCmd_S: handler });
    const g = holdingGate();
    g.held.add('Cmd.LaterCmd_S');
    h.s.setDeliveryGate(g.gate);
    const warn = silence();
    ws.push('Cmd.LaterCmd_S', { n: 'text' });
    // Installed after the message arrived and before it is let go. The message was acceptable on
    // arrival but fails now, so the check that counts is the one in place at delivery. It returns
    // null to accept or a reason to refuse.
    h.s.setMessageCheck((_name, data) => (typeof data.n === 'number' ? null : 'n is not a number'));
    g.held.clear();
    g.waits[0]!.resolve();
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('LaterCmd_S dropped: n is not a number'));
    warn.mockRestore();
  });

  it('asks again when a wait fails, and keeps the message waiting while the gate still holds it', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    const handler = vi.fn();
    h.s.bindNamespace('Cmd', { OnLaterCmd_S: handler });
    const g = holdingGate();
    g.held.add('Cmd.LaterCmd_S');
    h.s.setDeliveryGate(g.gate);
    ws.push('Cmd.LaterCmd_S', { i: 1 });
    g.waits[0]!.reject(new Error('download failed'));
    await settle();
    expect(handler).not.toHaveBeenCalled();
    // The rejected wait did not release or drop the message: the gate was asked again and, still
    // holding the name, handed out a second promise. Only that one frees the message.
    expect(g.waits).toHaveLength(2);
    g.held.clear();
    g.waits[1]!.resolve();
    await settle();
    expect(handler).toHaveBeenCalledWith({ i: 1 });
  });

  it('drops what waits on logout: a message of the ended session never reaches a handler', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    const handler = vi.fn();
    h.s.bindNamespace('Cmd', { OnLaterCmd_S: handler });
    const g = holdingGate();
    g.held.add('Cmd.LaterCmd_S');
    h.s.setDeliveryGate(g.gate);
    ws.push('Cmd.LaterCmd_S', { i: 1 });
    h.s.logout();
    expect(h.s.heldCount).toBe(0);
    g.held.clear();
    // The wait of the ended session is released late, with the gate now open. The queue was
    // emptied by `logout`, so nothing may come out of it.
    g.waits[0]!.resolve();
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  it('delivers what waits when the gate is removed', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    const handler = vi.fn();
    h.s.bindNamespace('Cmd', { OnLaterCmd_S: handler });
    const g = holdingGate();
    g.held.add('Cmd.LaterCmd_S');
    h.s.setDeliveryGate(g.gate);
    ws.push('Cmd.LaterCmd_S', { i: 1 });
    h.s.setDeliveryGate(null);
    // The old wait is released as well, after the gate is gone. Exactly one call means the message
    // was neither lost with the gate nor delivered a second time by the stale wait.
    g.waits[0]!.resolve();
    await settle();
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('reply time-outs', () => {
  const timeouts = (h: Harness) => h.events.filter(([t]) => t === FrameworkEvents.MSG_TIMEOUT).map(([, p]) => p);

  it('raises the time-out event and hook after 3 s without a reply of the same stem', async () => {
    // Names in this list are never timed, so this request may stay unanswered without raising
    // anything.
    const h = harness({ msgTimeoutIgnoreMsgArr: ['Cmd.ClientIpCmd_C'] });
    const ws = await loggedIn(h);
    const hook = vi.fn();
    h.s.onTimeout = hook;
    const warn = silence();
    h.s.sendNamed('Cmd.GetGameDataHistoryCmd_C', {});
    h.s.sendNamed('Cmd.CreateRoomCmd_C', {});
    h.s.sendNamed('Cmd.ClientIpCmd_C', {});
    // Stops 1 ms short of the 3 s limit. The reply to `CreateRoom` arrives just in time, and the
    // `_X` name is no reply to the history request, which alone expires on the next millisecond.
    h.tl.advance(2999);
    ws.push('Cmd.CreateRoomCmd_S', {}); // answers CreateRoom only
    ws.push('Cmd.GetGameDataHistoryCmd_X', {}); // a different stem
    expect(timeouts(h)).toEqual([]);
    h.tl.advance(1);
    expect(timeouts(h)).toEqual([{ name: 'Cmd.GetGameDataHistoryCmd_C', timeoutSec: 3 }]);
    expect(hook).toHaveBeenCalledWith('Cmd.GetGameDataHistoryCmd_C', 3);
    // A request that has timed out is finished: it raises the event once and does not repeat it.
    h.tl.advance(60_000);
    expect(timeouts(h)).toHaveLength(1);
    warn.mockRestore();
  });

  it('arms nothing for a request sent with a time-out of 0 (one with no reply on the wire)', async () => {
    const h = harness();
    await loggedIn(h);
    h.s.sendNamed('Cmd.ExitMatchGroupCmd_C', {}, 0);
    // An explicit 0 means no timer at all, not one that fires at once.
    expect(h.s.pendingRequests()).toEqual([]);
    h.tl.advance(10_000);
    expect(timeouts(h)).toEqual([]);
  });

  it.each([
    ['a broadcast', 'Cmd.InviteMemberMatchGroupCmd_Brd'],
    ['a reply under the same two-way name', 'Cmd.InviteMemberMatchGroupCmd_CS'],
  ])('is cleared by %s', async (_what, reply) => {
    const h = harness();
    const ws = await loggedIn(h);
    h.s.sendNamed('Cmd.InviteMemberMatchGroupCmd_CS', {});
    ws.push(reply);
    h.tl.advance(10_000);
    expect(timeouts(h)).toEqual([]);
  });

  // The last column lists the requests that still time out. A `Return` name answers the `Request`
  // name that is equal in all other parts, and a plain `_S` reply also answers the same name with
  // `Request` in front. `RequestMemberInfoMatchGroup` is thus not cleared by `ReturnMatchGroup`,
  // although both ends of the names fit. The pairing works in one direction only, and a broadcast
  // does not take part in it.
  it.each([
    ['a Return reply clears its Request', 'Cmd.RequestMatchGroupCmd_C', 'Cmd.ReturnMatchGroupCmd_S', []],
    ['a Return reply clears no other request', 'Cmd.RequestMemberInfoMatchGroupCmd_C', 'Cmd.ReturnMatchGroupCmd_S', ['Cmd.RequestMemberInfoMatchGroupCmd_C']],
    ['a reply with Return inside clears its Request', 'Pmd.CreatePlatOrderRequestSdkPmd_C', 'Pmd.CreatePlatOrderReturnSdkPmd_S', []],
    ['the backpack reply clears its request', 'Cmd.BackpackInfoRequestBackpackCmd_C', 'Cmd.BackpackInfoReturnBackpackCmd_S', []],
    ['a Request of its own does not clear a Return', 'Cmd.ReturnMatchGroupCmd_C', 'Cmd.RequestMatchGroupCmd_S', ['Cmd.ReturnMatchGroupCmd_C']],
    ['a reply clears the Request of its name', 'Cmd.RequestChangeMatchGroupCmd_C', 'Cmd.ChangeMatchGroupCmd_S', []],
    ['a reply still clears the request of its own name', 'Cmd.ChangeMatchGroupCmd_C', 'Cmd.ChangeMatchGroupCmd_S', []],
    ['a reply clears no Request of another name', 'Cmd.RequestChangeMatchGroupCmd_C', 'Cmd.ChangeMatchTypeMatchGroupCmd_S', ['Cmd.RequestChangeMatchGroupCmd_C']],
    ['a broadcast of that name clears no Request', 'Cmd.RequestChangeMatchGroupCmd_C', 'Cmd.ChangeMatchGroupCmd_Brd', ['Cmd.RequestChangeMatchGroupCmd_C']],
  ])('%s', async (_what, request, reply, left) => {
    const h = harness();
    const ws = await loggedIn(h);
    const warn = silence();
    h.s.sendNamed(request, {});
    ws.push(reply);
    h.tl.advance(10_000);
    expect(timeouts(h).map((t) => (t as { name: string }).name)).toEqual(left);
    warn.mockRestore();
  });

  it('lets a request take a longer wait, re-arming the general one', async () => {
    const h = harness();
    await loggedIn(h);
    const warn = silence();
    h.s.sendNamed('Cmd.EnterRoomCmd_C', { roomId: 1 });
    // Replaces the 3 s timer started by the send: nothing fires at 3 s and one event comes at 5 s.
    // The name may be given without its namespace, while the event still carries the full one.
    h.s.armTimeout('EnterRoomCmd_C', 5);
    h.tl.advance(4999);
    expect(timeouts(h)).toEqual([]);
    h.tl.advance(1);
    expect(timeouts(h)).toEqual([{ name: 'Cmd.EnterRoomCmd_C', timeoutSec: 5 }]);
    // The third argument sets the wait at the time of sending, here 7 s, with no separate
    // re-arming.
    h.s.sendNamed('Cmd.JoinCmd_C', {}, 7);
    h.tl.advance(6999);
    expect(timeouts(h)).toHaveLength(1);
    h.tl.advance(1);
    expect(timeouts(h)).toHaveLength(2);
    warn.mockRestore();
  });

  it('are forgotten on logout', async () => {
    const h = harness();
    await loggedIn(h);
    h.s.sendNamed('Cmd.CreateRoomCmd_C', {});
    h.s.logout();
    h.tl.advance(10_000);
    // Without clearing on logout, this request would raise a time-out for a session that no longer
    // exists.
    expect(timeouts(h)).toEqual([]);
    expect(h.s.uid).toBe('');
  });
});

describe('heartbeat and reconnection', () => {
  it('sends the heartbeat on its interval and reconnects when the socket goes silent', async () => {
    const h = harness({ heartbeatSec: 10, heartbeatMissLimit: 3 });
    const ws = await loggedIn(h);
    const warn = silence();
    h.tl.advance(10_000);
    h.tl.advance(10_000);
    expect(ws.names().filter((n) => n === SessionMessages.HEARTBEAT)).toHaveLength(2);
    // Heartbeats go out but are kept out of the sent log, where they would push the real messages
    // from its limited space.
    expect(h.s.sentLog().some((e) => e.name === SessionMessages.HEARTBEAT)).toBe(false);
    ws.push(SessionMessages.HEARTBEAT); // heard at 20 s
    h.tl.advance(30_000);
    // The clock now stands at 50 s, where the silence has reached its limit, but a new socket is
    // dialled only after the first retry delay. Hence there is still just one.
    expect(FakeSocket.all).toHaveLength(1);
    h.tl.advance(10_000); // silent since 20 s: 30 s at the 50 s tick
    expect(ws.closed).toBe(1000);
    expect(h.s.state).toBe('reconnecting');
    warn.mockRestore();
  });

  it('reconnects at the very tick whose silence reaches the limit, not one tick later or earlier', async () => {
    // Ticks every 10 s from the opening; the limit is three intervals (30 s) of silence.
    const h = harness({ heartbeatSec: 10, heartbeatMissLimit: 3 });
    const ws = await loggedIn(h);
    const warn = silence();
    h.tl.advance(20_000);
    ws.push('Cmd.AnyCmd_S'); // heard at 20 s, right after that tick: any frame counts
    h.tl.advance(29_999); // the ticks at 30 and 40 s find 10 and 20 s of silence
    expect(h.s.state).toBe('open');
    expect(ws.closed).toBeNull();
    h.tl.advance(1); // the tick at 50 s finds exactly 30 s
    expect(h.s.state).toBe('reconnecting');
    // The session closes the silent socket itself. The fake fires no close event in return, so the
    // change to `reconnecting` comes from the heartbeat check and does not wait for `onclose`.
    expect(ws.closed).toBe(1000);
    warn.mockRestore();
  });

  it('neither delivers nor counts as heard a frame whose checksum is wrong', async () => {
    const h = harness({ heartbeatSec: 10, heartbeatMissLimit: 3 });
    const ws = await loggedIn(h);
    const warn = silence();
    const Cmd = { OnAnyCmd_S: vi.fn() };
    h.s.bindNamespace('Cmd', Cmd);
    h.tl.advance(20_000);
    ws.push('Cmd.AnyCmd_S'); // heard at 20 s
    h.tl.advance(5_000);
    // `slice` makes a copy whose buffer is exactly this frame, so the bit flipped below spoils
    // this one message and nothing the encoder may still hold.
    const frame = (encodeMessage('Cmd.AnyCmd_S', { n: 1 }) as Uint8Array).slice();
    frame[frame.length - 1]! ^= 0x01;
    ws.onmessage?.({ data: frame.buffer });
    expect(Cmd.OnAnyCmd_S).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^socket frame refused: checksum mismatch/));
    // Had the damaged frame at 25 s counted as heard, the tick at 50 s would find 25 s of silence,
    // below the limit of 30, and the session would still be open.
    h.tl.advance(25_000); // the tick at 50 s: 30 s since the last good frame
    expect(h.s.state).toBe('reconnecting');
    warn.mockRestore();
  });

  it('retries with growing delays, then reopens and says so', async () => {
    const h = harness({ reconnectTries: 5, reconnectBaseMs: 1000, reconnectMaxMs: 4000 });
    const onOpen = vi.fn();
    const ws = await loggedIn(h, { onOpen });
    ws.drop(1006);
    const dialledAt: number[] = [];
    // Moves in steps of 100 ms to catch the time of each dial. Sockets two and three are dropped
    // the moment they appear, which starts the next delay; the fourth is left alone so that it can
    // reopen.
    for (let t = 0; t < 7000; t += 100) {
      const before = FakeSocket.all.length;
      h.tl.advance(100);
      if (FakeSocket.all.length > before) {
        dialledAt.push(h.tl.now());
        if (FakeSocket.all.length < 4) last().drop(1006);
      }
    }
    // after 1 s, then 2 s later, then 4 s later (capped at 4 s)
    expect(dialledAt).toEqual([1000, 3000, 7000]);
    const reopened = last();
    reopened.open();
    // The token from the first login is presented again, without another HTTP login.
    expect(reopened.sent[0]).toEqual({ name: SessionMessages.LOGIN_TOKEN, data: { uid: '1001', token: 'tok-secret' } });
    h.s.sendNamed('Cmd.WhileReopeningCmd_C', {});
    reopened.accept();
    // The event carries 3, the number of the try that succeeded. `onOpen` gets a flag that is
    // false for the first opening and true for a reopening.
    expect(h.events.filter(([t]) => t === FrameworkEvents.RECONNECTED)).toEqual([[FrameworkEvents.RECONNECTED, 3]]);
    expect(onOpen.mock.calls).toEqual([[false], [true]]);
    expect(reopened.names()).toContain('Cmd.WhileReopeningCmd_C');
    expect(h.s.isOpen).toBe(true);
  });

  it('takes the connection-failure path once every try has failed', async () => {
    const h = harness({ reconnectTries: 3, reconnectBaseMs: 1000, reconnectMaxMs: 16000 });
    const onConnectLost = vi.fn();
    const onFail = vi.fn();
    const warn = silence();
    const ws = await loggedIn(h, { onConnectLost, onFail });
    ws.drop(1006);
    for (let i = 0; i < 3; i++) {
      // 16 s is the upper limit of the delay, so each pass is long enough for the next dial,
      // whatever delay has been reached. Each new socket is then dropped before it opens.
      h.tl.advance(16_000);
      last().drop(1006);
    }
    // The first socket plus three tries. An opened session that is lost ends in `onConnectLost`;
    // `onFail` is for a first opening that never succeeded and must stay silent.
    expect(FakeSocket.all).toHaveLength(4);
    expect(onConnectLost).toHaveBeenCalledOnce();
    expect(onFail).not.toHaveBeenCalled();
    expect(h.events.some(([t]) => t === FrameworkEvents.CONNECT_FAIL)).toBe(true);
    h.tl.advance(100_000);
    expect(FakeSocket.all).toHaveLength(4);
    warn.mockRestore();
  });

  // These codes say that dialling again is pointless, so the session closes at once without
  // announcing a reconnection. A shutdown has an event of its own, while the other two share the
  // connection failure. The close code is passed along as the parameter.
  it.each([
    ['server shutdown', CloseCodes.SERVER_SHUTDOWN, FrameworkEvents.SERVER_SHUTDOWN],
    ['a refused token', CloseCodes.AUTH_REFUSED, FrameworkEvents.CONNECT_FAIL],
    ['a login of the same account elsewhere', CloseCodes.REPLACED, FrameworkEvents.CONNECT_FAIL],
  ])('does not retry after %s', async (_what, code, event) => {
    const h = harness();
    const warn = silence();
    const onConnectLost = vi.fn();
    const ws = await loggedIn(h, { onConnectLost });
    ws.drop(code);
    expect(h.s.state).toBe('closed');
    h.tl.advance(100_000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(h.events.filter(([t]) => t === FrameworkEvents.RECONNECTING)).toEqual([]);
    expect(h.events.filter(([t]) => t === event)).toEqual([[event, code]]);
    warn.mockRestore();
  });

  it.each([
    ['an abnormal drop', 1006],
    ['a plain close by the gateway', CloseCodes.NORMAL],
    ['a close code with no meaning of its own', 4999],
  ])('reconnects after %s', async (_what, code) => {
    const h = harness({ reconnectBaseMs: 1000 });
    const ws = await loggedIn(h);
    ws.drop(code);
    expect(h.s.state).toBe('reconnecting');
    h.tl.advance(1000);
    expect(FakeSocket.all).toHaveLength(2);
    expect(h.events.some(([t]) => t === FrameworkEvents.CONNECT_FAIL)).toBe(false);
  });

  it('does not reconnect after logout', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    h.s.logout();
    expect(ws.closed).toBe(1000);
    // The close event of the old socket arrives after the logout, as it would from a real one, and
    // must not be taken for a lost connection. `idle` also differs from the `closed` of a session
    // that ended by failure.
    ws.drop(1000);
    h.tl.advance(100_000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(h.s.state).toBe('idle');
  });
});

describe('replay loopback', () => {
  it('hands server messages to the sink and never to the socket; requests still go out', async () => {
    const h = harness();
    const ws = await loggedIn(h);
    const Cmd = { OnStartMahjongCmd_Brd: vi.fn() };
    h.s.bindNamespace('Cmd', Cmd);
    const fed: [object, string][] = [];
    h.s.setReplaySink((msg, name) => fed.push([msg, name]));
    const before = ws.sent.length;
    // With a sink set, names ending in `_Brd` or `_S` count as server messages and go to the sink
    // with their data as an object, even when it was given as JSON text. The bound handler is not
    // called; what happens to the message is up to the sink.
    h.s.send({ name: 'Cmd.StartMahjongCmd_Brd', data: { ownerid: 7 } });
    h.s.send({ name: 'Cmd.OutCardCmd_S', data: '{}' });
    expect(fed).toEqual([
      [{ ownerid: 7 }, 'Cmd.StartMahjongCmd_Brd'],
      [{}, 'Cmd.OutCardCmd_S'],
    ]);
    expect(ws.sent.length).toBe(before);
    expect(Cmd.OnStartMahjongCmd_Brd).not.toHaveBeenCalled();
    h.s.sendNamed('Cmd.RequestRecordLobbyCmd_C', { globalRoomId: 1, curGameNbr: 2 });
    expect(ws.names().at(-1)).toBe('Cmd.RequestRecordLobbyCmd_C');
    // Without a sink the loopback ends, and the same `_S` name goes out through the socket like
    // any other message.
    h.s.setReplaySink(null);
    h.s.send({ name: 'Cmd.OutCardCmd_S', data: {} });
    expect(ws.names().at(-1)).toBe('Cmd.OutCardCmd_S');
  });
});

describe('client address and upload', () => {
  it('answers the client-address query with the answer text, or "" when it fails', async () => {
    const h = harness();
    h.answer(() => ({ body: '{"myip":2130706433}' }));
    const cb = vi.fn();
    await h.s.queryClientIp(cb, undefined, 'api/ip');
    h.answer(() => new Error('offline'));
    const warn = silence();
    await h.s.queryClientIp(cb);
    // The callback runs in both cases and always gets a string, so a caller recognises a failure
    // by the empty text.
    expect(cb.mock.calls).toEqual([['{"myip":2130706433}'], ['']]);
    warn.mockRestore();
  });

  it('uploads the image text as JSON and hands back the answer text', async () => {
    const h = harness();
    h.answer(() => ({ body: '{"imgurl":"uploads/a.png"}' }));
    const cb = vi.fn();
    await h.s.uploadImage('data:image/png;base64,AAAA', cb);
    // `uid` and `token` are sent even without a login, as empty strings.
    expect(JSON.parse(h.requests[0]!.init!.body!)).toEqual({ uid: '', token: '', img: 'data:image/png;base64,AAAA' });
    h.answer(() => ({ status: 413, body: '' }));
    await h.s.uploadImage('x', cb);
    expect(cb.mock.calls[0]).toEqual(['{"imgurl":"uploads/a.png"}']);
    // Unlike the address query, a failed upload hands back JSON text with code 2, so the caller
    // can parse the result in the same way as a real answer.
    expect(JSON.parse(cb.mock.calls[1]![0] as string).retcode).toBe(2);
  });
});

describe('redaction', () => {
  it.each(['password', 'Passwd', 'pwd', 'md5pwd', 'code', 'verifyCode', 'phone', 'phoneNumber', 'mobile', 'idCard', 'realName', 'sign', 'token', 'session', 'payToken', 'platAccount'])(
    'masks %s',
    (key) => {
      // The mixed-case names pass because keys are compared in lower case. The value is text, so
      // even `code` is masked: only small whole numbers are spared there.
      expect(redact({ [key]: 'v', keep: 1 })).toEqual({ [key]: REDACTED, keep: 1 });
    },
  );

  it('masks at any depth, in lists, without changing the input', () => {
    const input = { list: [{ user: { phone: '138', nickName: 'n' } }], data: { paytoken: 't', resultCode: 0 } };
    expect(redact(input)).toEqual({ list: [{ user: { phone: REDACTED, nickName: 'n' } }], data: { paytoken: REDACTED, resultCode: 0 } });
    // The phone number sits inside a list inside a record, so a shallow copy would have altered
    // the caller's own object.
    expect(input.list[0]!.user.phone).toBe('138');
  });

  // Several of these contain `code`, but that key is matched as a whole word and not as a part, so
  // result codes stay readable.
  it.each(['retcode', 'resultCode', 'codeType', 'nickName', 'uid'])('leaves %s alone', (key) => {
    expect(redact({ [key]: 5 })).toEqual({ [key]: 5 });
  });
});

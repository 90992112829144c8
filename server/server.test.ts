// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { Timeline } from '../src/platform/engine/timeline';
import { EventBus } from '../src/platform/framework/events/event-bus';
import { FrameworkEvents } from '../src/platform/framework/events/framework-events';
import { CloseCodes, SessionMessages } from '../src/platform/framework/net/protocol';
import { Session, type WebSocketFactory } from '../src/platform/framework/net/session';
import { md5 } from '../src/platform/framework/util/encoding';
import { ERROR_REPLY, startServer, UNKNOWN_MESSAGE, type RunningServer, type ServerClock } from './index';
import { mountRooms, SEAT_GRACE_MS } from './rooms';
import { guestAccount, SocketClient } from './socketClient.test-util';

/**
 * The first three groups of tests share this server and what they leave on it: accounts, orders
 * and message handlers. The group on closed sockets starts its own, because it needs a clock it
 * can move by hand and shuts its server down itself.
 */
let server: RunningServer;
let dir: string;
const logs: string[] = [];
/**
 * The latest code sent to each phone, filled by the `onSmsCode` callback. The HTTP reply to a code
 * request holds nothing but `retcode`, so this is how a test learns the code.
 */
const codes = new Map<string, string>();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lobby-server-'));
  mkdirSync(join(dir, 'dist/resource'), { recursive: true });
  mkdirSync(join(dir, 'game.release/mahjong'), { recursive: true });
  writeFileSync(join(dir, 'dist/index.html'), '<!doctype html><title>lobby</title>');
  writeFileSync(join(dir, 'dist/resource/a.json'), '{"a":1}');
  writeFileSync(join(dir, 'game.release/mahjong/index.js'), 'export {}');
  // This file lies next to the two served directories, not in them. Its text `outside` is the
  // marker that must not turn up in any response body.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  // Here the requested path stays inside `dist` and just the link's target lies outside, so a
  // check of the path text alone would not notice it.
  symlinkSync(join(dir, 'secret.txt'), join(dir, 'dist/link.txt'));
  server = await startServer({
    port: 0,
    staticDir: join(dir, 'dist'),
    gameDir: join(dir, 'game.release'),
    log: (l) => logs.push(l),
    onSmsCode: (phone, code) => codes.set(phone, code),
    payment: { merchantId: '10086', signKey: '0123456789abcdef0123456789abcdef' },
    remoteConfig: { notice: '维护公告' },
    uploadLimitBytes: 4096,
  });
});

afterAll(async () => {
  // The server goes first, since it serves files from the directory removed next.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET that keeps the path exactly as written (no URL normalising). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `fetch` would turn `/../secret.txt` into `/secret.txt` before sending, and the path tests
    // would no longer test what they list. `request` puts the path on the wire unchanged.
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function post(path: string, body: unknown): Promise<{ status: number; json: any }> {
  // A string is sent as it is, which lets a test post broken JSON such as `{oops`; anything else
  // is serialised first.
  const res = await fetch(new URL(path, server.url), { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
}

/** A raw socket client of the shared server unless told another. */
class RawClient extends SocketClient {
  /**
   * The default is a function, so `server` is read when the client needs it and not when the class
   * is defined.
   */
  constructor(target: () => RunningServer = () => server) {
    super(target);
  }
}

describe('static files', () => {
  it.each([
    ['/', 200, 'lobby'],
    ['/resource/a.json', 200, '{"a":1}'],
    ['/game.release/mahjong/index.js', 200, 'export {}'],
    ['/missing.js', 404, ''],
  ])('serves %s', async (path, status, body) => {
    const res = await rawGet(path);
    expect(res.status).toBe(status);
    // An empty expected text means that the body is not checked, as in the 404 row.
    if (body) expect(res.body).toContain(body);
  });

  // The rows climb out with plain dots, with `%2e` for a dot, `%2f` for a slash and `%5c` for a
  // backslash. The others try a NUL byte, the link made in `beforeAll` and a percent escape that
  // is cut short and can't be decoded.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/resource/..%2f..%2fsecret.txt',
    '/game.release/../../secret.txt',
    '/game.release/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/index.html%00.js',
    '/link.txt',
    '/%E0%A4%A',
  ])('never leaves its roots: %s', async (path) => {
    const res = await rawGet(path);
    // Either refusal will do; what counts is that the request is answered and the marker text
    // stays out of the body.
    expect([403, 404]).toContain(res.status);
    expect(res.body).not.toContain('outside');
  });
});

describe('HTTP services', () => {
  it('logs guests in with a new player each time and platform users as the same player', async () => {
    const a = await post('/api/login', { gameid: 9018, zoneid: 126 });
    const b = await post('/api/login', { gameid: 9018, zoneid: 126 });
    expect(a.json).toMatchObject({ retcode: 0, gatewayurl: `127.0.0.1:${server.port}/ws` });
    expect(a.json.uid).not.toBe(b.json.uid);
    // The same `platid` and `uid` come twice and must lead to one player, whereas the two guest
    // logins above, which carry no identity, must not.
    const p1 = await post('/api/login', { gameid: 9018, zoneid: 126, platinfo: { platid: 152, uid: '玩家甲' } });
    const p2 = await post('/api/login', { gameid: 9018, zoneid: 126, platinfo: { platid: 152, uid: '玩家甲' } });
    expect(p1.json.uid).toBe(p2.json.uid);
    expect(server.state.players.get(p1.json.uid)).toMatchObject({ diamonds: 100 });
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['platinfo of the wrong type', { platinfo: 'x' }],
    ['an unknown action', { action: 'drop tables' }],
  ])('refuses a login request that is %s', async (_what, body) => {
    const { status, json } = await post('/api/login', body);
    // The HTTP status stays 200 even for a refusal; the client has to look at `retcode`.
    expect(status).toBe(200);
    expect(json.retcode).not.toBe(0);
  });

  it('registers a phone account by code, then logs in by password only with the right digest', async () => {
    const phone = '13800001234';
    expect((await post('/api/login', { action: 'phonecode', phone, extra: '' })).json).toEqual({ retcode: 0 });
    expect((await post('/api/login', { action: 'phonecode', phone, extra: '' })).json.retcode).toBe(1); // too soon
    const digest = md5('secret1');
    // The order of the steps matters. A wrong code must not use up the right one, because the next
    // request still registers with it; after that success the same code is refused.
    const wrongCode = await post('/api/login', { action: 'phonecodelogin', phone, code: '000000x', passwd: digest, flag: 0, mode: 0 });
    expect(wrongCode.json).toMatchObject({ retcode: 1, desc: '验证码错误' });
    const reg = await post('/api/login', { action: 'phonecodelogin', phone, code: codes.get(phone), passwd: digest, flag: 0, mode: 0 });
    expect(reg.json).toMatchObject({ retcode: 0 });
    const again = await post('/api/login', { action: 'phonecodelogin', phone, code: codes.get(phone), passwd: digest, flag: 0, mode: 1 });
    expect(again.json.retcode).toBe(1); // a code works once
    expect((await post('/api/login', { action: 'phonelogin', phone, passwd: md5('wrong') })).json).toMatchObject({ retcode: 1 });
    const ok = await post('/api/login', { action: 'phonelogin', phone, passwd: digest });
    expect(ok.json).toMatchObject({ retcode: 0, uid: reg.json.uid });
    // The log lines gathered since the start must not show the code that went to the phone.
    expect(logs.join('\n')).not.toContain(codes.get(phone)!);
  });

  it('answers the client-address query with the address as one integer', async () => {
    const res = await fetch(new URL('/api/ip', server.url));
    expect(await res.json()).toEqual({ myip: 2130706433 });
  });

  it('stores an uploaded picture of a logged-in player, within the size limit', async () => {
    const { json: login } = await post('/api/login', { gameid: 1, zoneid: 1 });
    // The PNG signature and 16 zero bytes make a file of 24 bytes that no viewer could show. The
    // upload must still pass, so a complete image is not required.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(16)]);
    const img = `data:image/png;base64,${png.toString('base64')}`;
    const up = await post('/api/upload', { uid: login.uid, token: login.token, img });
    expect(up.json.imgurl).toMatch(/^uploads\/[0-9a-f]+\.png$/);
    // `imgurl` is relative and is resolved against the server's address. The bytes that come back
    // must be those sent.
    const back = await fetch(new URL(up.json.imgurl, server.url));
    expect(Buffer.from(await back.arrayBuffer())).toEqual(png);

    expect((await post('/api/upload', { uid: login.uid, token: 'forged', img })).status).toBe(403);
    // The declared type is the same as in the accepted upload, so the 400 turns on the payload.
    expect((await post('/api/upload', { uid: login.uid, token: login.token, img: 'data:image/png;base64,aGVsbG8=' })).status).toBe(400);
    // 8000 bytes grow to 10668 characters in base64, and both figures exceed the 4096 set in
    // `beforeAll`. The zeros are no picture either, yet 413 is expected and not 400: size is
    // judged before content.
    const big = `data:image/png;base64,${Buffer.alloc(8000).toString('base64')}`;
    expect((await post('/api/upload', { uid: login.uid, token: login.token, img: big })).status).toBe(413);
  });

  it('serves the remote configuration', async () => {
    expect(await (await fetch(new URL('/api/config', server.url))).json()).toEqual({ notice: '维护公告' });
  });

  it('answers a signed order-status query and refuses a wrongly signed one', async () => {
    const order = server.state.createOrder('1', 1, 6);
    // The signature is the upper-case MD5 of the query fields in this fixed order with the key at
    // the end. It matches only if `key` equals the `signKey` given to `startServer`.
    const sign = (trade: string, key: string) =>
      createHash('md5').update(`merchant_id=10086&three_trade_no=${trade}&key=${key}`).digest('hex').toUpperCase();
    const query = (trade: string, s: string) => rawGet(`/gateway/Querypay/ThreePayStatus.aspx?merchant_id=10086&three_trade_no=${trade}&sign=${s}`);
    const key = '0123456789abcdef0123456789abcdef';
    expect((await query(order.platorder, sign(order.platorder, key))).body).toContain('value="4"');
    // Changing the returned order shows up in the next query, so `createOrder` hands out the
    // stored object itself. The value moves from 4 for a new order to 1; a trade number nobody
    // created gives 2.
    order.status = 1;
    expect((await query(order.platorder, sign(order.platorder, key))).body).toContain('value="1"');
    expect((await query('unknown', sign('unknown', key))).body).toContain('value="2"');
    expect((await query(order.platorder, sign(order.platorder, 'f'.repeat(32)))).status).toBe(403);
  });
});

describe('socket sessions', () => {
  it('logs in over HTTP and a real socket with the page session, gets replies and heartbeat answers', async () => {
    // The handler adds the uid the server holds for the socket, so the reply proves both the round
    // trip and that the socket belongs to the player who logged in over HTTP. It stays registered
    // for later tests.
    server.on('Cmd.EchoCmd_C', (s, data) => s.send('Cmd.EchoCmd_S', { text: data.text, uid: s.player.uid }));
    const tl = new Timeline();
    const session = new Session({
      WebSocket: WebSocket as unknown as WebSocketFactory,
      fetch: (url, init) => fetch(url, init),
      timeline: () => tl,
      bus: new EventBus(),
    });
    session.configure({ wssMode: true, heartbeatSec: 10 });
    // Failures are collected in a list so that a failed login shows its argument in the assertion
    // instead of passing unnoticed.
    const failed: unknown[] = [];
    await session.httpLogin({ url: new URL('/api/login', server.url).href, gameId: 9018, zoneId: 126 }, () => {}, (a) => failed.push(a));
    expect(failed).toEqual([]);
    await new Promise<void>((resolve, reject) => session.openSocket({ onOpen: () => resolve(), onFail: reject }));
    // The receiver is bound before the request goes out, so the reply can't arrive with nobody
    // listening. The text mixes Chinese with an emoji outside the basic plane, which takes two
    // UTF-16 units and four UTF-8 bytes.
    const echo = new Promise<{ text: string; uid: string }>((resolve) => session.bindNamespace('Cmd', { OnEchoCmd_S: resolve }));
    session.sendNamed('Cmd.EchoCmd_C', { text: '你好😀' });
    expect(await echo).toEqual({ text: '你好😀', uid: session.uid });

    const raw = new RawClient();
    await raw.login();
    raw.send(SessionMessages.HEARTBEAT);
    expect(await raw.next()).toEqual({ ok: true, name: SessionMessages.HEARTBEAT, data: {} });
    raw.send(SessionMessages.HEARTBEAT, {}, true); // debugging text frames get text answers
    expect(await raw.next()).toEqual({ ok: true, name: SessionMessages.HEARTBEAT, data: {} });
    raw.ws.close();
    session.logout();
  });

  it('survives garbage frames and still serves the next client', async () => {
    // A catalogue request whose declared roomId is a number.
    server.on('Cmd.EnterRoomCmd_C', (s) => s.send('Cmd.EnterRoomCmd_S', {}));
    const c = new RawClient();
    await c.login();
    const garbage: (Buffer | string)[] = [
      Buffer.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
      Buffer.from([0x78, 0x9c, 0xff, 0xff, 0xff, 0xff, 0, 0]),
      'not json',
      '{"name":"Cmd.X_C","data":[1,2]}',
      '{"name":42}',
      Buffer.alloc(0),
    ];
    // All the frames go over one socket, and each must get its own error reply before the next is
    // sent. A connection that closed on any of them would fail the rest of the test.
    for (const g of garbage) {
      c.ws.send(g);
      expect(await c.next()).toMatchObject({ ok: true, name: ERROR_REPLY });
    }
    c.send('Cmd.NobodyHandlesThisCmd_C', { a: 1 });
    expect(await c.next()).toEqual({ ok: true, name: ERROR_REPLY, data: { name: 'Cmd.NobodyHandlesThisCmd_C', desc: UNKNOWN_MESSAGE } });
    // The handler above ignores its data and would answer anything, so this error shows that the
    // field is checked before the handler is called. The number 5 then gets through on the same
    // socket.
    c.send('Cmd.EnterRoomCmd_C', { roomId: '1; drop' });
    expect(await c.next()).toEqual({ ok: true, name: ERROR_REPLY, data: { name: 'Cmd.EnterRoomCmd_C', desc: 'roomId is a text, not a number' } });
    c.send('Cmd.EnterRoomCmd_C', { roomId: 5 });
    expect(await c.next()).toMatchObject({ ok: true, name: 'Cmd.EnterRoomCmd_S' });
    expect(logs.some((l) => l.includes('no handler for Cmd.NobodyHandlesThisCmd_C'))).toBe(true);

    c.ws.send(Buffer.alloc(2 * 1024 * 1024)); // beyond the frame limit: the socket is closed
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await c.closed).toBe(1009);

    const next = new RawClient();
    await next.login();
    next.ws.close();
  });

  it('a login of the same account elsewhere closes the first socket as replaced, and the page session does not dial again', async () => {
    const tl = new Timeline();
    const bus = new EventBus();
    const dialled: string[] = [];
    let account: { uid: string; token: string } | null = null;
    const session = new Session({
      WebSocket: class extends WebSocket {
        constructor(url: string) {
          super(url);
          // Each socket the session opens leaves its address here, so the length of the list is
          // the number of dials.
          dialled.push(url);
        }
      } as unknown as WebSocketFactory,
      // A response body can be read just once. The text is therefore taken here, parsed to learn
      // the account for the second login, and handed on to the session in a new object.
      fetch: async (url, init) => {
        const res = await fetch(url, init);
        const text = await res.text();
        account = JSON.parse(text) as { uid: string; token: string };
        return { ok: res.ok, status: res.status, text: async () => text };
      },
      timeline: () => tl,
      bus,
    });
    session.configure({ wssMode: true, reconnectBaseMs: 1 });
    // Whichever comes first once the socket is closed: the end of the session or a try to reconnect.
    const ended = new Promise<[string, unknown]>((resolve) => {
      // A promise settles once, so the first of the two events decides and a later one changes
      // nothing. The listeners must be in place before the second login closes the socket.
      for (const type of [FrameworkEvents.CONNECT_FAIL, FrameworkEvents.RECONNECTING]) bus.addEventListener(type, (e) => resolve([type, e.param]));
    });
    await session.httpLogin({ url: new URL('/api/login', server.url).href, gameId: 9018, zoneId: 126 }, () => {}, () => {});
    await new Promise<void>((resolve, reject) => session.openSocket({ onOpen: () => resolve(), onFail: reject, onConnectLost: () => {} }));

    const elsewhere = new RawClient();
    await elsewhere.login(account!);
    expect(await ended).toEqual([FrameworkEvents.CONNECT_FAIL, CloseCodes.REPLACED]);
    expect(session.state).toBe('closed');
    // A minute is far beyond the base delay of 1 ms, so a planned reconnect would have had its
    // chance to dial by now.
    tl.advance(60_000);
    expect(dialled).toHaveLength(1);
    elsewhere.ws.close();
  });

  it('refuses messages before login and a forged token', async () => {
    const early = new RawClient();
    await early.opened();
    early.send('Cmd.EchoCmd_C', {});
    // The client is told the reason before the socket closes, so both the message and the close
    // code are checked, in that order.
    expect(await early.next()).toMatchObject({ name: SessionMessages.LOGIN_FAIL });
    expect(await early.closed).toBe(CloseCodes.AUTH_REFUSED);

    const { json } = await post('/api/login', { gameid: 1, zoneid: 1 });
    const forged = new RawClient();
    await forged.opened();
    // The token is genuine but belongs to another uid, the one below. The server must check the
    // pair and not merely that the token exists.
    forged.send(SessionMessages.LOGIN_TOKEN, { uid: String(Number(json.uid) + 1), token: json.token });
    expect(await forged.next()).toMatchObject({ name: SessionMessages.LOGIN_FAIL });
    expect(await forged.closed).toBe(CloseCodes.AUTH_REFUSED);
  });
});

/** Timers the test runs by hand. */
class ManualClock implements ServerClock {
  private now = 0;
  private timers: { at: number; fn: () => void }[] = [];
  /**
   * Returns the function that cancels the timer. It finds the entry by identity, so two timers
   * with the same time don't get mixed up, and cancelling one that has already run does nothing.
   */
  after(ms: number, fn: () => void): () => void {
    const t = { at: this.now + ms, fn };
    this.timers.push(t);
    return () => void (this.timers = this.timers.filter((x) => x !== t));
  }
  /**
   * Counts the timers of the whole server, not of one session, so tests compare it with an earlier
   * value or with zero.
   */
  get pending(): number {
    return this.timers.length;
  }
  advance(ms: number): void {
    // Time jumps to the end at once. A timer set by a callback is dated from there and waits for a
    // later `advance`, even with a delay of 0.
    this.now += ms;
    const due = this.timers.filter((t) => t.at <= this.now);
    // Due timers leave the list before they run, so those that callbacks add are kept. `due`
    // follows the order in which timers were set, not their times: set for 5000 and then 1000, an
    // advance of 10000 runs the 5000 one first.
    this.timers = this.timers.filter((t) => t.at > this.now);
    for (const t of due) t.fn();
  }
}

describe('a closed socket', () => {
  let local: RunningServer;
  let clock: ManualClock;
  let rooms: ReturnType<typeof mountRooms>;
  const localServer = () => local;

  beforeAll(async () => {
    clock = new ManualClock();
    local = await startServer({ port: 0, log: () => {}, clock });
    rooms = mountRooms(local);
  });
  afterAll(async () => {
    // The last test has already closed this server by the time a full run gets here, so `close`
    // must bear a second call. This one serves runs in which that test is skipped or fails early.
    await local.close();
  });

  /** Logs in, creates a room of four seats and answers its number. */
  async function roomOwner(as?: { uid: string; token: string }): Promise<{ c: RawClient; roomId: number }> {
    const c = new RawClient(localServer);
    await c.login(as);
    // Four seats with one player in them keep the room from starting, which the seat tests rely
    // on.
    c.send('Cmd.CreateRoomCmd_C', { gameId: 4035, userNbr: 4 });
    const reply = await c.until('Cmd.CreateRoomCmd_S');
    const roomId = (reply as unknown as { data: { roomId: number } }).data.roomId;
    expect(rooms.rooms.get(roomId)?.players).toHaveLength(1);
    return { c, roomId };
  }

  async function hangUp(c: RawClient, uid: string): Promise<void> {
    c.ws.close();
    await c.closed;
    // `closed` tells that the client's side is done; the server notices on its own time. Without
    // the poll a test could move the clock before the server has set the timer it is waiting for.
    await expect.poll(() => local.isOnline(uid)).toBe(false);
  }

  it('cancels the timers of its session', async () => {
    const c = new RawClient(localServer);
    const uid = await c.login();
    let fired = 0;
    const s = local.sessions().find((x) => x.player.uid === uid)!;
    s.after(1000, () => fired++);
    s.after(5000, () => fired++);
    // Taken after both timers are set, so the hang-up must bring the count down by exactly these
    // two, whatever else is pending.
    const before = clock.pending;
    await hangUp(c, uid);
    expect(clock.pending).toBe(before - 2);
    // Ten seconds pass both deadlines, 1000 and 5000, so a timer that had survived would show in
    // `fired`.
    clock.advance(10_000);
    expect(fired).toBe(0);
  });

  it('gives up a seat in a room that has not started once the grace time is over', async () => {
    const { c, roomId } = await roomOwner();
    // Read now, because the room is gone by the end of the test and the uid is still needed.
    const uid = rooms.rooms.get(roomId)!.ownerUid;
    await hangUp(c, uid);
    // The clock has stood still since the hang-up, so the grace time can be tested to the
    // millisecond: one short of it the seat is held, and at the full time it is lost. The room
    // goes too, since its only player left.
    clock.advance(SEAT_GRACE_MS - 1);
    expect(rooms.rooms.get(roomId)?.players).toEqual([uid]);
    clock.advance(1);
    expect(rooms.rooms.has(roomId)).toBe(false);
    expect(rooms.roomOf(uid)).toBeUndefined();
  });

  it('keeps the seat for a player back within the grace time', async () => {
    // The account is made beforehand because the same player has to log in twice.
    const account = await guestAccount(local);
    const { c, roomId } = await roomOwner(account);
    await hangUp(c, account.uid);
    clock.advance(SEAT_GRACE_MS / 2);
    const back = new RawClient(localServer);
    await back.login(account);
    // Half the grace time passed before the return and a full one passes now, 1.5 times in all.
    // The first deadline is well behind, so the seat survives only if coming back called it off.
    clock.advance(SEAT_GRACE_MS);
    expect(rooms.rooms.get(roomId)?.players).toEqual([account.uid]);
    back.ws.close();
    await back.closed;
  });

  it('leaves no timer behind when the server closes', async () => {
    const { c, roomId } = await roomOwner();
    await hangUp(c, rooms.rooms.get(roomId)!.ownerUid);
    // Makes sure that there is something to cancel; otherwise the zero below would prove nothing.
    expect(clock.pending).toBeGreaterThan(0);
    // This shuts down the server shared by the whole group, so the test has to stay last.
    await local.close();
    expect(clock.pending).toBe(0);
  });
});

/**
 * The local platform server: serves the built page and the game modules,
 * answers the HTTP login, phone login, client-address, upload, remote
 * configuration and order-status requests, and runs the socket sessions
 * with the same frame codec as the page. State is in memory only.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { decodeFrame, encodeMessage, isMessageName, type MessageData } from '../src/platform/framework/net/codec';
import { CloseCodes, SessionMessages } from '../src/platform/framework/net/protocol';
import { ipToInt } from '../src/platform/framework/util/ip';
import { serveStatic, type StaticRoot } from './static';
import { ServerState, type Player } from './state';
import { fieldProblem } from '../src/protocol/field-check';
import { fieldChecks } from '../src/protocol/generated/field-checks';

export interface PaymentSettings {
  /** Merchant number at the payment gateway. */
  merchantId: string;
  /** Key that signs order-status queries (never sent over the wire). */
  signKey: string;
}

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built page (dist/ or dist-test/). */
  staticDir?: string;
  /** The game modules, served under /game.release/. */
  gameDir?: string;
  /** Largest upload body in bytes. */
  uploadLimitBytes?: number;
  /** What the remote configuration endpoint answers. */
  remoteConfig?: Record<string, unknown>;
  payment?: PaymentSettings;
  /** Where log lines go (stdout by default). */
  log?: (line: string) => void;
  /** Stand-in for the text-message gateway: receives every code sent. */
  onSmsCode?: (phone: string, code: string) => void;
  /** Milliseconds a socket has to present its login token. */
  authTimeoutMs?: number;
  /** Answers a platform login instead of the server when it gives an answer (a chosen failure). */
  loginCheck?: (body: Record<string, unknown>) => Record<string, unknown> | null;
  state?: ServerState;
  /** Where the server's own timers run (real time unless a test gives a clock). */
  clock?: ServerClock;
}

/** Runs `fn` once after `ms`; the answer cancels it. */
export interface ServerClock {
  after(ms: number, fn: () => void): () => void;
}

const realClock: ServerClock = {
  after(ms, fn) {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
};

/** One authenticated socket of a player. */
export interface ServerSession {
  readonly id: number;
  readonly player: Player;
  send(name: string, data?: object): void;
  close(code?: number, reason?: string): void;
  /** Runs `fn` after `ms` unless this session's socket closes first. */
  after(ms: number, fn: () => void): () => void;
}

export type MessageHandler = (session: ServerSession, data: MessageData) => void;

/** An area's answer to an HTTP request of its own path. */
export type HttpHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

export interface RunningServer {
  /** "http://127.0.0.1:<port>/". */
  url: string;
  port: number;
  state: ServerState;
  /**
   * Handles the message `name`. A message whose fields declared in the
   * catalogue have another kind is refused before its handler runs.
   */
  on(name: string, handler: MessageHandler): void;
  /** Sends to every open session (of one player when `uid` is given). */
  broadcast(name: string, data: object, uid?: string): void;
  sessions(): ServerSession[];
  /** Whether the player has an open session. */
  isOnline(uid: string): boolean;
  /** Called once for each authenticated session whose socket has closed, after its timers are cancelled. */
  onSessionClosed(listener: (session: ServerSession) => void): void;
  /**
   * Serves HTTP requests whose path starts with `prefix` (an area's own
   * pages, such as the stand-in payment page); the handler answers them.
   */
  onHttp(prefix: string, handler: HttpHandler): void;
  /** Runs `fn` after `ms` unless the server closes first. */
  after(ms: number, fn: () => void): () => void;
  /** Sends a text-message code: to the gateway stand-in (`onSmsCode`), with one log line that names neither the number nor the code. */
  textMessage(phone: string, code: string): void;
  close(): Promise<void>;
}

/** A phone number as the logs may show it: the first three and last four digits. */
export const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/** The error reply to a message the server cannot take. */
export const ERROR_REPLY = 'Pmd.ErrorNullUserPmd_S';

/** The `desc` of the error reply to a message no handler takes. */
export const UNKNOWN_MESSAGE = 'unknown message';

const LOGIN_BODY_LIMIT = 64 * 1024;
const FRAME_LIMIT = 1024 * 1024;
const PHONE = /^1\d{10}$/;
/** The platform id of phone accounts. */
const PHONE_PLAT_ID = 129;
const MD5_HEX = /^[0-9a-fA-F]{32}$/;
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The client's IPv4 address as one integer (network order); 0 for IPv6 clients. */
function clientIp(req: IncomingMessage): number {
  const addr = (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
  return ipToInt(addr) ?? (addr === '::1' ? ipToInt('127.0.0.1')! : 0);
}

function xmlStatus(value: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n<root><result><status value="${value}"/></result></root>\n`;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const state = options.state ?? new ServerState();
  const uploadLimit = options.uploadLimitBytes ?? 2 * 1024 * 1024;
  const authTimeoutMs = options.authTimeoutMs ?? 10_000;
  const roots: StaticRoot[] = [];
  if (options.staticDir) roots.push({ prefix: '/', dir: options.staticDir });
  if (options.gameDir) roots.push({ prefix: '/game.release/', dir: options.gameDir });

  const handlers = new Map<string, MessageHandler>();
  const live = new Map<number, { session: ServerSession; ws: WebSocket }>();
  const clock = options.clock ?? realClock;
  const closedListeners: ((session: ServerSession) => void)[] = [];
  /** Timers of the server itself, cancelled when it closes. */
  const serverTimers = new Set<() => void>();
  const track = (timers: Set<() => void>, ms: number, fn: () => void): (() => void) => {
    const cancel = clock.after(ms, () => {
      timers.delete(cancel);
      fn();
    });
    timers.add(cancel);
    return () => {
      if (timers.delete(cancel)) cancel();
    };
  };
  let nextSession = 1;
  let boundPort = 0;
  const textMessage = (phone: string, code: string): void => {
    options.onSmsCode?.(phone, code);
    log(`[server] text-message code issued for ${maskedPhone(phone)}`);
  };

  // ---- HTTP ----

  function gatewayFor(req: IncomingMessage): string {
    const hostHeader = req.headers.host ?? '';
    const authority = HOST_HEADER.test(hostHeader) ? hostHeader : `${host}:${boundPort}`;
    return `${authority}/ws`;
  }

  function loginOk(req: IncomingMessage, player: Player, platId: number): Record<string, unknown> {
    player.loginPlat = platId;
    return {
      retcode: 0,
      uid: player.uid,
      token: state.issueToken(player.uid),
      gatewayurl: gatewayFor(req),
      nickname: player.nickname,
    };
  }

  function handleLogin(req: IncomingMessage, body: Record<string, unknown>): Record<string, unknown> {
    const action = body.action ?? 'login';
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const passwd = typeof body.passwd === 'string' ? body.passwd : '';
    switch (action) {
      case 'login': {
        const refused = options.loginCheck?.(body);
        if (refused) return refused;
        const plat = body.platinfo;
        if (plat !== undefined && (typeof plat !== 'object' || plat === null || Array.isArray(plat))) {
          return { retcode: 1, desc: 'platinfo must be an object' };
        }
        const p = (plat ?? {}) as Record<string, unknown>;
        const uid = typeof p.uid === 'string' || typeof p.uid === 'number' ? String(p.uid).slice(0, 64) : '';
        // The stand-in trusts any platform user name: it plays the guest server.
        const platId = Number(p.platid) || 0;
        const player = uid ? state.playerFor(`plat:${platId}:${uid}`) : state.newGuest();
        return loginOk(req, player, uid ? platId : 0);
      }
      case 'phonelogin': {
        if (!PHONE.test(phone) || !MD5_HEX.test(passwd)) return { retcode: 1, desc: '手机号或密码错误' };
        const player = state.checkPhonePassword(phone, passwd.toLowerCase());
        return player ? loginOk(req, player, PHONE_PLAT_ID) : { retcode: 1, desc: '手机号或密码错误' };
      }
      case 'phonecode': {
        if (!PHONE.test(phone)) return { retcode: 1, desc: '手机号码格式不正确' };
        const code = state.issueCode(phone);
        if (!code) return { retcode: 1, desc: '短信发送速度过快,请稍等' };
        textMessage(phone, code);
        return { retcode: 0 };
      }
      case 'phonecodelogin': {
        const code = typeof body.code === 'string' ? body.code : String(body.code ?? '');
        const mode = Number(body.mode);
        if (!PHONE.test(phone) || !MD5_HEX.test(passwd) || (mode !== 0 && mode !== 1)) return { retcode: 1, desc: '参数错误' };
        if (mode === 0 && state.hasPhone(phone)) return { retcode: 1, desc: '该手机号已注册' };
        if (mode === 1 && !state.hasPhone(phone)) return { retcode: 1, desc: '该手机号未注册' };
        if (!state.useCode(phone, code)) return { retcode: 1, desc: '验证码错误' };
        return loginOk(req, state.setPhonePassword(phone, passwd.toLowerCase()), PHONE_PLAT_ID);
      }
      default:
        return { retcode: 1, desc: 'unknown action' };
    }
  }

  async function handleUpload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let text: string;
    try {
      text = await readBody(req, uploadLimit);
    } catch (err) {
      if (err instanceof BodyTooLarge) return sendJson(res, 413, { retcode: 1, desc: 'image too large' });
      throw err;
    }
    const body = parseObject(text);
    if (!body || typeof body.img !== 'string') return sendJson(res, 400, { retcode: 1, desc: 'img missing' });
    if (!state.checkToken(body.uid, body.token)) return sendJson(res, 403, { retcode: 1, desc: 'not logged in' });
    const m = /^(?:data:image\/(png|jpeg|jpg);base64,)?([A-Za-z0-9+/=\s]+)$/.exec(body.img);
    if (!m) return sendJson(res, 400, { retcode: 1, desc: 'img is not Base64' });
    const bytes = Buffer.from(m[2]!, 'base64');
    const isPng = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    if (!isPng && !isJpeg) return sendJson(res, 400, { retcode: 1, desc: 'img is not a PNG or JPEG picture' });
    const id = createHash('sha256').update(bytes).digest('hex').slice(0, 24);
    const ext = isPng ? 'png' : 'jpg';
    state.uploads.set(`${id}.${ext}`, { type: isPng ? 'image/png' : 'image/jpeg', bytes });
    sendJson(res, 200, { retcode: 0, imgurl: `uploads/${id}.${ext}` });
  }

  function handleOrderStatus(url: URL, res: ServerResponse): void {
    res.setHeader('Content-Type', 'application/xml; charset=utf-8');
    const pay = options.payment;
    if (!pay) {
      log('[server] order-status query refused: payment settings missing');
      res.writeHead(503).end(xmlStatus('0'));
      return;
    }
    const merchant = url.searchParams.get('merchant_id') ?? '';
    const trade = url.searchParams.get('three_trade_no') ?? '';
    const sign = url.searchParams.get('sign') ?? '';
    // The platform's own form: the client names only the order; the platform
    // holds the merchant key and signs towards the gateway itself.
    if (!url.searchParams.has('merchant_id') && !url.searchParams.has('sign')) {
      const own = state.orders.get(trade);
      res.writeHead(200).end(xmlStatus(own ? String(own.status) : '2'));
      return;
    }
    const expected = createHash('md5')
      .update(`merchant_id=${merchant}&three_trade_no=${trade}&key=${pay.signKey}`, 'utf8')
      .digest('hex')
      .toUpperCase();
    if (merchant !== pay.merchantId || sign.length !== expected.length || sign !== expected) {
      res.writeHead(403).end(xmlStatus('0'));
      return;
    }
    const order = state.orders.get(trade);
    res.writeHead(200).end(xmlStatus(order ? String(order.status) : '2'));
  }

  const httpRoutes: [string, HttpHandler][] = [];

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    if (path === '/api/login' && req.method === 'POST') {
      let body: Record<string, unknown> | null;
      try {
        body = parseObject(await readBody(req, LOGIN_BODY_LIMIT));
      } catch (err) {
        if (err instanceof BodyTooLarge) return sendJson(res, 413, { retcode: 1, desc: 'request too large' });
        throw err;
      }
      return sendJson(res, 200, body ? handleLogin(req, body) : { retcode: 1, desc: 'request is not a JSON object' });
    }
    if (path === '/api/ip' && req.method === 'GET') return sendJson(res, 200, { myip: clientIp(req) });
    if (path === '/api/upload' && req.method === 'POST') return handleUpload(req, res);
    if (path === '/api/config' && req.method === 'GET') return sendJson(res, 200, options.remoteConfig ?? {});
    if (path === '/gateway/Querypay/ThreePayStatus.aspx' && req.method === 'GET') return handleOrderStatus(url, res);
    for (const [prefix, handler] of httpRoutes) if (path.startsWith(prefix)) return handler(req, res, url);
    if (path.startsWith('/uploads/') && req.method === 'GET') {
      const file = state.uploads.get(path.slice('/uploads/'.length));
      if (!file) return void res.writeHead(404).end();
      res.writeHead(200, { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff' }).end(file.bytes);
      return;
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && (await serveStatic(roots, req, res, path))) return;
    res.writeHead(path.includes('..') ? 403 : 404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
  }

  const http = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      log(`[server] ${req.method} ${req.url} failed: ${(err as Error)?.message ?? err}`);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });

  // ---- sockets ----

  const wss = new WebSocketServer({ noServer: true, maxPayload: FRAME_LIMIT });
  http.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://local').pathname !== '/ws') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => onSocket(ws));
  });

  function onSocket(ws: WebSocket): void {
    let session: ServerSession | null = null;
    /** Timers of this socket's session, cancelled when it closes. */
    const sessionTimers = new Set<() => void>();
    let textMode = false;
    const id = nextSession++;
    const write = (name: string, data: object = {}) => {
      if (ws.readyState === ws.OPEN) ws.send(encodeMessage(name, data, textMode ? 'none' : 'deflate'));
    };
    const authTimer = setTimeout(() => {
      log(`[server] socket ${id}: no login token in time`);
      ws.close(CloseCodes.AUTH_REFUSED, 'login required');
    }, authTimeoutMs);

    ws.on('message', (raw: RawData, isBinary: boolean) => {
      try {
        textMode = !isBinary;
        const bytes = Array.isArray(raw) ? Buffer.concat(raw) : Buffer.isBuffer(raw) ? raw : Buffer.from(raw);
        const frame = isBinary ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) : bytes.toString('utf8');
        const msg = decodeFrame(frame, { allowText: true, maxBytes: FRAME_LIMIT * 4, quiet: true });
        if (!msg.ok) {
          log(`[server] socket ${id}: frame refused (${msg.error})`);
          write(ERROR_REPLY, { desc: 'bad frame' });
          return;
        }
        if (!session) {
          if (msg.name !== SessionMessages.LOGIN_TOKEN) {
            write(SessionMessages.LOGIN_FAIL, { retcode: 1, desc: 'login first' });
            ws.close(CloseCodes.AUTH_REFUSED, 'login required');
            return;
          }
          const player = state.checkToken(msg.data.uid, msg.data.token);
          if (!player) {
            write(SessionMessages.LOGIN_FAIL, { retcode: 1, desc: 'bad token' });
            ws.close(CloseCodes.AUTH_REFUSED, 'bad token');
            return;
          }
          clearTimeout(authTimer);
          for (const other of live.values()) {
            if (other.session.player.uid === player.uid) other.session.close(CloseCodes.REPLACED, 'logged in elsewhere');
          }
          session = {
            id,
            player,
            send: (name, data = {}) => write(name, data),
            close: (code = 1000, reason = '') => ws.close(code, reason),
            after: (ms, fn) => track(sessionTimers, ms, fn),
          };
          live.set(id, { session, ws });
          write(SessionMessages.LOGIN_OK, { uid: player.uid });
          return;
        }
        if (msg.name === SessionMessages.HEARTBEAT) return write(SessionMessages.HEARTBEAT, {});
        const handler = handlers.get(msg.name);
        if (!handler) {
          log(`[server] socket ${id}: no handler for ${msg.name}, refused`);
          write(ERROR_REPLY, { name: msg.name, desc: UNKNOWN_MESSAGE });
          return;
        }
        const problem = fieldProblem(fieldChecks, msg.name, msg.data);
        if (problem) {
          log(`[server] socket ${id}: ${msg.name} refused: ${problem}`);
          write(ERROR_REPLY, { name: msg.name, desc: problem });
          return;
        }
        handler(session, msg.data);
      } catch (err) {
        log(`[server] socket ${id}: message handling failed: ${(err as Error)?.message ?? err}`);
      }
    });
    ws.on('error', (err) => log(`[server] socket ${id}: ${err.message}`));
    ws.on('close', () => {
      clearTimeout(authTimer);
      for (const cancel of [...sessionTimers]) cancel();
      sessionTimers.clear();
      if (!session || !live.delete(id)) return;
      for (const listener of closedListeners) {
        try {
          listener(session);
        } catch (err) {
          log(`[server] socket ${id}: clean-up after close failed: ${(err as Error)?.message ?? err}`);
        }
      }
    });
  }

  const server: RunningServer = {
    url: '',
    port: 0,
    state,
    onHttp(prefix, handler) {
      httpRoutes.push([prefix, handler]);
    },
    on(name, handler) {
      if (!isMessageName(name)) throw new Error(`not a message name: ${name}`);
      handlers.set(name, handler);
    },
    broadcast(name, data, uid) {
      for (const { session } of live.values()) if (uid === undefined || session.player.uid === uid) session.send(name, data);
    },
    sessions: () => [...live.values()].map((l) => l.session),
    isOnline: (uid) => [...live.values()].some((l) => l.session.player.uid === uid),
    onSessionClosed(listener) {
      closedListeners.push(listener);
    },
    after: (ms, fn) => track(serverTimers, ms, fn),
    textMessage,
    close: () =>
      new Promise<void>((resolveClose) => {
        for (const cancel of [...serverTimers]) cancel();
        for (const { ws } of live.values()) ws.close(CloseCodes.SERVER_SHUTDOWN, 'server shutting down');
        wss.close();
        http.close(() => resolveClose());
        http.closeAllConnections?.();
      }),
  };

  await new Promise<void>((ok, fail) => {
    http.once('error', fail);
    http.listen(options.port ?? 8080, host, () => {
      http.off('error', fail);
      ok();
    });
  });
  boundPort = (http.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  server.port = boundPort;
  server.url = `http://${shownHost}:${boundPort}/`;
  return server;
}

/**
 * The socket session: HTTP login, one authenticated socket to the gateway,
 * sending message objects, delivering received messages to the handler
 * namespaces, reply time-outs, heartbeat, reconnection and the replay
 * loopback. All timing runs on the framework timeline.
 */
import { timeline as sharedTimeline, type Timeline } from '../../engine/timeline';
import { globalBus, type EventBus } from '../events/event-bus';
import { FrameworkEvents } from '../events/framework-events';
import type { PlatInfo } from '../storage/global-store';
import { fwConsole } from '../util/console';
import {
  decodeFrame,
  encodeMessage,
  isMessageName,
  messageData,
  answeredStems,
  messageStem,
  namespaceOf,
  shortName,
  toMessageObject,
  type CompressType,
  type MessageData,
} from './codec';
import { httpRequest, parseJsonObject, type FetchLike } from './http';
import { CloseCodes, RETCODE_NETWORK, SessionMessages } from './protocol';
import { redact, redactedJson } from './redact';
import { Ring } from './ring';

/** What the session needs of a WebSocket (the page's, or Node's `ws`). */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array | string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type WebSocketFactory = new (url: string) => WebSocketLike;

/**
 * Looks at a received message before any handler does: a description of what
 * is wrong with its fields, or null when it may be delivered.
 */
export type MessageCheck = (name: string, data: Readonly<MessageData>) => string | null;

/**
 * Says whether a received message must wait before delivery: a promise that
 * settles when it may be asked about again, or null to deliver it now.
 */
export type DeliveryGate = (name: string) => PromiseLike<unknown> | null;

/** Anything that reports its wire name ("Cmd.CreateRoomCmd_C"). */
export interface TypedMessage {
  GetType(): string;
}

/** A message in its wire form, as a recorded replay holds it. */
export interface MessageEnvelope {
  name: string;
  data?: MessageData | string;
}

export type SendableMessage = TypedMessage | MessageEnvelope;

export interface SessionOptions {
  compressType: CompressType;
  /** Seconds a request waits for its reply before the time-out event. */
  msgTimeOutSec: number;
  /** Full request names that never time out. */
  msgTimeoutIgnoreMsgArr: string[];
  /** Framework diagnostics, among them the dump of every received message. */
  debug: boolean;
  /** Secure sockets (wss) except towards loopback hosts. */
  wssMode: boolean;
  heartbeatSec: number;
  /** Unanswered heartbeat intervals after which the socket counts as dead. */
  heartbeatMissLimit: number;
  reconnectTries: number;
  reconnectBaseMs: number;
  reconnectMaxMs: number;
  httpTimeoutMs: number;
  /** Seconds the gateway has to accept the token once the socket is open. */
  authTimeoutSec: number;
  /** Address of the client-address query. */
  ipQueryUrl: string;
  /** Address of the Base64 image upload. */
  uploadUrl: string;
  /** Entries kept in each of the sent and received logs. */
  logSize: number;
  /**
   * Whether log entries keep the messages' data; without it they keep the
   * name and time only (an entry's data is then empty), so the page holds no
   * old replies it no longer needs.
   */
  logData: boolean;
}

export const DEFAULT_SESSION_OPTIONS: Readonly<SessionOptions> = {
  compressType: 'deflate',
  msgTimeOutSec: 3,
  msgTimeoutIgnoreMsgArr: [],
  debug: false,
  wssMode: false,
  heartbeatSec: 10,
  heartbeatMissLimit: 3,
  reconnectTries: 5,
  reconnectBaseMs: 1000,
  reconnectMaxMs: 16000,
  httpTimeoutMs: 10000,
  authTimeoutSec: 10,
  ipQueryUrl: 'api/ip',
  uploadUrl: 'api/upload',
  logSize: 200,
  logData: true,
};

export interface LoginAnswer {
  retcode: number;
  desc?: string;
  uid?: string;
  [field: string]: unknown;
}

export type LoginHandler = (answer: LoginAnswer) => unknown;

export interface LoginRequest {
  url: string;
  gameId: number;
  zoneId: number;
}

export interface OpenSocketOptions {
  /**
   * Called once the gateway accepted the login, again after every
   * reconnection (then with `reconnected` true, after the bus event).
   */
  onOpen?: (reconnected: boolean) => unknown;
  /** Called when the first opening fails. */
  onFail?: () => unknown;
  /** Called when an open session was lost and every reconnection failed. */
  onConnectLost?: () => unknown;
  receiver?: unknown;
}

/** The data of a log entry that keeps none. */
const NO_DATA: MessageData = Object.freeze({}) as MessageData;

export interface LogEntry {
  name: string;
  data: MessageData;
  /** Timeline milliseconds. */
  time: number;
}

/**
 * A log entry as the session holds it: the data, when kept at all, as its
 * masked JSON text (the message's own objects are not kept, and the text is
 * a fraction of the objects' size); it is read back when the log is asked for.
 */
interface HeldEntry {
  name: string;
  time: number;
  json?: string;
}

function held(name: string, time: number, data: MessageData | null): HeldEntry {
  if (!data) return { name, time };
  try {
    // The logs keep no secret: passwords, codes, phone and identity numbers and tokens are masked.
    return { name, time, json: JSON.stringify(redact(data)) };
  } catch {
    return { name, time };
  }
}

function readHeld(e: HeldEntry): LogEntry {
  return { name: e.name, time: e.time, data: e.json === undefined ? NO_DATA : (JSON.parse(e.json) as MessageData) };
}

/** Receives server messages while a replay runs, in place of the socket. */
export type ReplaySink = (message: object, name: string) => void;

export type SessionState = 'idle' | 'connecting' | 'open' | 'reconnecting' | 'closed';

export interface SessionDeps {
  WebSocket?: WebSocketFactory;
  fetch?: FetchLike;
  timeline?: () => Timeline;
  bus?: EventBus;
}

const OPEN = 1;
const MAX_QUEUE = 100;
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[?::1\]?)$/i;

/** The gateway address to dial, with the scheme `wssMode` asks for. */
export function gatewayUrl(address: string, wssMode: boolean): string {
  const m = /^(wss?):\/\/(.*)$/i.exec(address);
  const rest = m ? m[2]! : address.replace(/^\/\//, '');
  const host = (/^(\[[^\]]*\]|[^:/?#]*)/.exec(rest)?.[1] ?? '').toLowerCase();
  const secure = m?.[1]?.toLowerCase() === 'wss' || (wssMode && !LOOPBACK.test(host));
  return `${secure ? 'wss' : 'ws'}://${rest}`;
}

function isServerMessage(name: string): boolean {
  return /_(S|CS|SC|Brd)$/.test(name);
}

export class Session {
  private opts: SessionOptions = { ...DEFAULT_SESSION_OPTIONS, msgTimeoutIgnoreMsgArr: [] };
  private ignore = new Set<string>();
  private readonly namespaces = new Map<string, Record<string, unknown>>();
  private readonly deps: Required<SessionDeps>;

  private state_: SessionState = 'idle';
  private socket: WebSocketLike | null = null;
  private uid_ = '';
  private token = '';
  private gateway = '';
  private loginServer: LoginRequest | null = null;
  private handlers: OpenSocketOptions = {};
  private wasOpen = false;
  private attempt = 0;
  private queue: { name: string; data: MessageData; timeoutSec?: number }[] = [];
  private readonly pendingReplies = new Map<string, () => void>();
  private cancelHeartbeat: (() => void) | null = null;
  private cancelAuth: (() => void) | null = null;
  private cancelRetry: (() => void) | null = null;
  private lastHeard = 0;
  private sink: ReplaySink | null = null;
  private fieldCheck: MessageCheck | null = null;
  private gate: DeliveryGate | null = null;
  /** Received messages waiting for the gate, in the order they arrived. */
  private held: { name: string; data: MessageData; looped: boolean }[] = [];
  private holding = false;
  private readonly taps = new Set<ReplaySink>();
  private sentLog_: Ring<HeldEntry>;
  private receivedLog_: Ring<HeldEntry>;

  /** Called on every reply time-out, beside the bus event (e.g. to show a tip). */
  onTimeout: ((name: string, timeoutSec: number) => void) | null = null;

  constructor(deps: SessionDeps = {}) {
    this.deps = {
      WebSocket: deps.WebSocket ?? (globalThis as { WebSocket?: WebSocketFactory }).WebSocket!,
      fetch: deps.fetch ?? ((url, init) => globalThis.fetch(url, init)),
      timeline: deps.timeline ?? sharedTimeline,
      bus: deps.bus ?? globalBus,
    };
    this.sentLog_ = new Ring(this.opts.logSize);
    this.receivedLog_ = new Ring(this.opts.logSize);
  }

  /** Takes the given options; the others keep their values. */
  configure(options: Partial<SessionOptions>): void {
    this.opts = { ...this.opts, ...options };
    this.ignore = new Set(this.opts.msgTimeoutIgnoreMsgArr);
    if (options.debug !== undefined) fwConsole.setDebug(options.debug);
    if (options.logSize !== undefined) {
      this.sentLog_ = new Ring(options.logSize);
      this.receivedLog_ = new Ring(options.logSize);
    }
  }

  get options(): Readonly<SessionOptions> {
    return this.opts;
  }

  /** Replaces the WebSocket or fetch implementation (tests, the Node client). */
  setTransport(deps: Pick<SessionDeps, 'WebSocket' | 'fetch'>): void {
    if (deps.WebSocket) this.deps.WebSocket = deps.WebSocket;
    if (deps.fetch) this.deps.fetch = deps.fetch;
  }

  get state(): SessionState {
    return this.state_;
  }

  /** The logged-in user id ("" before login and after logout). */
  get uid(): string {
    return this.uid_;
  }

  set uid(value: string) {
    this.uid_ = String(value ?? '');
  }

  get isOpen(): boolean {
    return this.state_ === 'open';
  }

  /**
   * Binds the handler namespace of "Cmd" or "Pmd": a received "Cmd.X" calls
   * `obj.OnX(message)` when it is a function. Binding again replaces it.
   */
  bindNamespace(namespace: string, obj: object | null): void {
    if (obj) this.namespaces.set(namespace, obj as Record<string, unknown>);
    else this.namespaces.delete(namespace);
  }

  /**
   * Sets the check every received message passes before delivery; a message
   * it finds fault with is dropped with one warning line, as if it had never
   * arrived (a request waiting for it keeps waiting). Null removes it.
   */
  setMessageCheck(check: MessageCheck | null): void {
    this.fieldCheck = check;
  }

  /**
   * Sets the gate every received message passes before its check and
   * delivery. A message the gate holds waits, and so does every message
   * received after it, so that handlers see them in the order they arrived;
   * when the gate's promise settles the first waiting message is asked about
   * again. A logout drops what waits. Null removes the gate (what waits is
   * delivered).
   */
  setDeliveryGate(gate: DeliveryGate | null): void {
    this.gate = gate;
    if (!gate && !this.holding) this.releaseHeld();
  }

  /** How many received messages wait for the delivery gate. */
  get heldCount(): number {
    return this.held.length;
  }

  // ---- HTTP login ----------------------------------------------------------

  /** Sets the login address and ids the phone operations use. */
  setLoginServer(url: string, gameId: number, zoneId: number): void {
    this.loginServer = { url, gameId, zoneId };
  }

  /**
   * Logs in over HTTP. The platform information goes along when there is
   * any. `onSuccess` gets the answer (without the token, which the session
   * keeps); `onFail` gets an answer with a non-zero `retcode`. A failure of
   * the transport itself (no answer, a bad status, not JSON) is reported as
   * `retcode` 2, "network unstable".
   */
  httpLogin(
    request: LoginRequest & { platInfo?: PlatInfo | null },
    onSuccess: LoginHandler,
    onFail: LoginHandler,
    receiver?: unknown,
  ): Promise<void> {
    this.loginServer = { url: request.url, gameId: request.gameId, zoneId: request.zoneId };
    const body: Record<string, unknown> = { gameid: request.gameId, zoneid: request.zoneId };
    if (request.platInfo && Object.keys(request.platInfo).length) body.platinfo = request.platInfo;
    return this.postLogin(request.url, body, onSuccess, onFail, receiver);
  }

  /** Phone login with the phone number and the MD5 digest of the password. */
  phoneLogin(phone: string, passwdMd5: string, onSuccess: LoginHandler, onFail: LoginHandler, receiver?: unknown): Promise<void> {
    const server = this.requireLoginServer(onFail, receiver);
    if (!server) return Promise.resolve();
    const body = { action: 'phonelogin', gameid: server.gameId, zoneid: server.zoneId, phone, passwd: passwdMd5 };
    return this.postLogin(server.url, body, onSuccess, onFail, receiver);
  }

  /**
   * Login by a text-message code: `mode` 0 creates the account, 1 sets a new
   * password (`passwdMd5` is the new password's digest).
   */
  phoneCodeLogin(
    phone: string,
    code: string,
    passwdMd5: string,
    flag: number,
    mode: number,
    onSuccess: LoginHandler,
    onFail: LoginHandler,
    receiver?: unknown,
  ): Promise<void> {
    const server = this.requireLoginServer(onFail, receiver);
    if (!server) return Promise.resolve();
    const body = { action: 'phonecodelogin', gameid: server.gameId, zoneid: server.zoneId, phone, code, passwd: passwdMd5, flag, mode };
    return this.postLogin(server.url, body, onSuccess, onFail, receiver);
  }

  /** Asks for a text-message code; the answer carries `retcode` (0: sent). */
  requestPhoneCode(phone: string, extra: string, callback: (answer: LoginAnswer) => unknown, receiver?: unknown): Promise<void> {
    const server = this.requireLoginServer(callback, receiver);
    if (!server) return Promise.resolve();
    const body = { action: 'phonecode', gameid: server.gameId, zoneid: server.zoneId, phone, extra };
    return this.postJson(server.url, body).then((answer) => this.call(callback, receiver, answer));
  }

  private requireLoginServer(onFail: LoginHandler, receiver: unknown): LoginRequest | null {
    if (this.loginServer) return this.loginServer;
    fwConsole.error('phone login before the login server was set');
    this.call(onFail, receiver, { retcode: RETCODE_NETWORK, desc: '未设置登录服务器' });
    return null;
  }

  private async postJson(url: string, body: unknown): Promise<LoginAnswer> {
    try {
      const res = await httpRequest(this.deps.fetch, this.deps.timeline(), url, { json: body, timeoutMs: this.opts.httpTimeoutMs });
      const answer = parseJsonObject(res.text);
      if (!answer) return { retcode: RETCODE_NETWORK, desc: 'login answer is not JSON' };
      const retcode = answer.retcode === undefined ? RETCODE_NETWORK : Number(answer.retcode);
      return { ...answer, retcode: Number.isFinite(retcode) ? retcode : RETCODE_NETWORK } as LoginAnswer;
    } catch (err) {
      return { retcode: RETCODE_NETWORK, desc: (err as Error).message };
    }
  }

  private async postLogin(url: string, body: unknown, onSuccess: LoginHandler, onFail: LoginHandler, receiver: unknown): Promise<void> {
    const answer = await this.postJson(url, body);
    if (answer.retcode !== 0) {
      this.call(onFail, receiver, answer);
      return;
    }
    const { token, gatewayurl, ...rest } = answer;
    if (typeof token !== 'string' || !token || typeof gatewayurl !== 'string' || !gatewayurl || answer.uid === undefined) {
      this.call(onFail, receiver, { retcode: RETCODE_NETWORK, desc: 'login answer lacks uid, token or gateway' });
      return;
    }
    this.uid_ = String(answer.uid);
    this.token = token;
    this.gateway = gatewayurl;
    this.call(onSuccess, receiver, { ...rest, uid: this.uid_, gatewayurl } as LoginAnswer);
  }

  // ---- socket ----------------------------------------------------------------

  /** Opens the socket to the gateway of the last login and presents its token. */
  openSocket(options: OpenSocketOptions & { compress?: CompressType } = {}): void {
    if (options.compress) this.opts.compressType = options.compress;
    this.handlers = options;
    this.stopSocket();
    this.wasOpen = false;
    this.attempt = 0;
    if (!this.token || !this.gateway) {
      fwConsole.error('socket opened before a successful login');
      this.state_ = 'closed';
      this.deps.timeline().after(0, () => this.callHandler('onFail'));
      return;
    }
    this.state_ = 'connecting';
    this.dial();
  }

  /** Ends the session: closes the socket, forgets the login and every pending wait. */
  logout(): void {
    this.closeSocket();
    this.held = [];
    this.uid_ = '';
    this.token = '';
    this.gateway = '';
    this.state_ = 'idle';
  }

  /** Closes the socket on purpose (no reconnection); the login stays known. */
  closeSocket(): void {
    this.stopSocket();
    this.queue = [];
    for (const cancel of this.pendingReplies.values()) cancel();
    this.pendingReplies.clear();
    if (this.state_ !== 'idle') this.state_ = 'closed';
  }

  private dial(): void {
    let url: string;
    let ws: WebSocketLike;
    try {
      url = gatewayUrl(this.gateway, this.opts.wssMode);
      ws = new this.deps.WebSocket(url);
    } catch (err) {
      fwConsole.warn('socket could not be created', err);
      this.deps.timeline().after(0, () => this.onDialFailed(0));
      return;
    }
    this.socket = ws;
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => {
      if (this.socket !== ws) return;
      this.sendRaw(SessionMessages.LOGIN_TOKEN, { uid: this.uid_, token: this.token });
      this.cancelAuth = this.deps.timeline().after(this.opts.authTimeoutSec * 1000, () => {
        fwConsole.warn('gateway did not answer the login in time');
        this.abandon(ws);
        this.onDialFailed(0);
      });
    };
    ws.onmessage = (ev) => {
      if (this.socket === ws) this.onFrame(ev.data);
    };
    ws.onerror = () => {
      // A close event always follows; it decides what happens next.
    };
    ws.onclose = (ev) => {
      if (this.socket !== ws) return;
      this.dropSocket(ws);
      this.onSocketClosed(ev?.code ?? 1006);
    };
  }

  private onFrame(raw: unknown): void {
    let frame: Uint8Array | ArrayBuffer | string;
    if (typeof raw === 'string' || raw instanceof ArrayBuffer || raw instanceof Uint8Array) frame = raw;
    else return void fwConsole.warn('socket frame of an unknown kind dropped');
    const result = decodeFrame(frame, { allowText: this.opts.compressType === 'none' });
    if (!result.ok) return;
    this.lastHeard = this.deps.timeline().now();
    if (result.name === SessionMessages.LOGIN_OK) {
      if (this.state_ === 'connecting' || this.state_ === 'reconnecting') this.onAuthenticated();
      return;
    }
    if (result.name === SessionMessages.LOGIN_FAIL) {
      fwConsole.warn('gateway refused the login', redactedJson(result.data));
      if (this.socket) this.abandon(this.socket);
      return this.onSocketClosed(CloseCodes.AUTH_REFUSED);
    }
    if (result.name === SessionMessages.HEARTBEAT) return;
    this.deliver(result.name, result.data);
  }

  private onAuthenticated(): void {
    this.cancelAuth?.();
    this.cancelAuth = null;
    const reconnected = this.wasOpen;
    const tries = this.attempt;
    this.state_ = 'open';
    this.wasOpen = true;
    this.attempt = 0;
    this.lastHeard = this.deps.timeline().now();
    this.scheduleHeartbeat();
    const queued = this.queue;
    this.queue = [];
    for (const q of queued) this.transmit(q.name, q.data, q.timeoutSec);
    if (reconnected) {
      fwConsole.info('socket session reconnected');
      this.deps.bus.dispatch(FrameworkEvents.RECONNECTED, tries);
    }
    this.callHandler('onOpen', reconnected);
  }

  private onSocketClosed(code: number): void {
    this.stopTimers();
    if (code === CloseCodes.SERVER_SHUTDOWN) {
      this.state_ = 'closed';
      fwConsole.info('server is shutting down');
      this.deps.bus.dispatch(FrameworkEvents.SERVER_SHUTDOWN, code);
      return;
    }
    this.onDialFailed(code);
  }

  /** A socket failed or closed by itself: retry with back-off, or give up. */
  private onDialFailed(code: number): void {
    if (this.state_ === 'idle' || this.state_ === 'closed') return;
    const fatal = code === CloseCodes.AUTH_REFUSED || code === CloseCodes.REPLACED;
    if (!this.wasOpen) {
      // The first opening failed: the caller's failure path, no retries.
      this.state_ = 'closed';
      this.queue = [];
      this.callHandler('onFail');
      return;
    }
    if (fatal || this.attempt >= this.opts.reconnectTries) {
      this.state_ = 'closed';
      this.queue = [];
      fwConsole.warn(fatal ? `socket session ended by the gateway (${code})` : 'socket session lost, reconnection failed');
      this.deps.bus.dispatch(FrameworkEvents.CONNECT_FAIL, code);
      this.callHandler(this.handlers.onConnectLost ? 'onConnectLost' : 'onFail');
      return;
    }
    const delayMs = Math.min(this.opts.reconnectMaxMs, this.opts.reconnectBaseMs * 2 ** this.attempt);
    this.attempt++;
    this.state_ = 'reconnecting';
    this.deps.bus.dispatch(FrameworkEvents.RECONNECTING, { attempt: this.attempt, delayMs });
    this.cancelRetry = this.deps.timeline().after(delayMs, () => {
      this.cancelRetry = null;
      if (this.state_ === 'reconnecting') this.dial();
    });
  }

  private scheduleHeartbeat(): void {
    this.cancelHeartbeat?.();
    const ms = this.opts.heartbeatSec * 1000;
    if (!(ms > 0)) return;
    this.cancelHeartbeat = this.deps.timeline().after(ms, () => {
      this.cancelHeartbeat = null;
      if (this.state_ !== 'open' || !this.socket) return;
      if (this.deps.timeline().now() - this.lastHeard >= ms * this.opts.heartbeatMissLimit) {
        fwConsole.warn('socket silent for too long, reconnecting');
        this.abandon(this.socket);
        this.onSocketClosed(1006);
        return;
      }
      this.sendRaw(SessionMessages.HEARTBEAT, {});
      this.scheduleHeartbeat();
    });
  }

  private stopTimers(): void {
    this.cancelHeartbeat?.();
    this.cancelHeartbeat = null;
    this.cancelAuth?.();
    this.cancelAuth = null;
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  private stopSocket(): void {
    this.stopTimers();
    if (this.socket) this.abandon(this.socket);
  }

  /** Detaches from a socket and closes it; its later events are ignored. */
  private abandon(ws: WebSocketLike): void {
    this.dropSocket(ws);
    try {
      ws.close(CloseCodes.NORMAL, 'closed by client');
    } catch {
      // already closing
    }
  }

  private dropSocket(ws: WebSocketLike): void {
    ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
    if (this.socket === ws) this.socket = null;
    this.stopTimers();
  }

  // ---- sending -----------------------------------------------------------------

  /**
   * Sends a message object (anything with `GetType()`) or an envelope
   * `{name, data}`. While a replay runs, server messages are handed to the
   * replay sink instead and never reach the socket. Answers whether the
   * message was sent, queued for the opening socket, or looped back.
   */
  send(message: SendableMessage, options: { timeoutSec?: number } = {}): boolean {
    const parsed = this.parseSendable(message);
    if (!parsed) return false;
    return this.sendNamed(parsed.name, parsed.data, options.timeoutSec);
  }

  /** Sends the message `name` with the fields of `data`. */
  sendNamed(name: string, data: object = {}, timeoutSec?: number): boolean {
    if (!isMessageName(name)) {
      fwConsole.error('send refused: not a message name', name);
      return false;
    }
    const fields = messageData(data);
    if (this.sink && isServerMessage(name)) {
      this.deliver(name, fields, true);
      return true;
    }
    if (this.state_ === 'open' && this.socket) return this.transmit(name, fields, timeoutSec);
    if ((this.state_ === 'connecting' || this.state_ === 'reconnecting') && this.queue.length < MAX_QUEUE) {
      this.queue.push({ name, data: fields, timeoutSec });
      return true;
    }
    fwConsole.warn(`send dropped, socket not open: ${shortName(name)}`);
    return false;
  }

  /**
   * Arms (or re-arms) the reply time-out of `requestName` with its own length,
   * as for a request whose reply is known to take longer. A name without a
   * namespace is taken as "Cmd".
   */
  armTimeout(requestName: string, timeoutSec: number): void {
    const name = requestName.includes('.') ? requestName : `Cmd.${requestName}`;
    const stem = messageStem(name);
    this.pendingReplies.get(stem)?.();
    const cancel = this.deps.timeline().after(timeoutSec * 1000, () => {
      this.pendingReplies.delete(stem);
      fwConsole.warn(`no reply in ${timeoutSec} s: ${shortName(name)}`);
      this.deps.bus.dispatch(FrameworkEvents.MSG_TIMEOUT, { name, timeoutSec });
      try {
        this.onTimeout?.(name, timeoutSec);
      } catch (err) {
        fwConsole.error('time-out hook failed', err);
      }
    });
    this.pendingReplies.set(stem, cancel);
  }

  /** Request stems still waiting for their reply. */
  pendingRequests(): string[] {
    return [...this.pendingReplies.keys()];
  }

  private parseSendable(message: SendableMessage): { name: string; data: MessageData } | null {
    if (!message || typeof message !== 'object') {
      fwConsole.error('send refused: not a message object');
      return null;
    }
    if (typeof (message as TypedMessage).GetType === 'function') {
      return { name: (message as TypedMessage).GetType(), data: messageData(message) };
    }
    const env = message as MessageEnvelope;
    let data = env.data ?? {};
    if (typeof data === 'string') {
      const parsed = parseJsonObject(data);
      if (!parsed) {
        fwConsole.error('send refused: message data text is not a JSON object', env.name);
        return null;
      }
      data = parsed;
    }
    if (typeof data !== 'object' || Array.isArray(data)) {
      fwConsole.error('send refused: message data is not an object', env.name);
      return null;
    }
    return { name: env.name, data };
  }

  private transmit(name: string, data: MessageData, timeoutSec?: number): boolean {
    if (!this.sendRaw(name, data)) return false;
    // A time-out of 0 marks a request that has no reply on the wire.
    if (!this.ignore.has(name) && timeoutSec !== 0) this.armTimeout(name, timeoutSec ?? this.opts.msgTimeOutSec);
    return true;
  }

  private sendRaw(name: string, data: MessageData): boolean {
    const ws = this.socket;
    if (!ws || ws.readyState !== OPEN) return false;
    try {
      ws.send(encodeMessage(name, data, this.opts.compressType));
    } catch (err) {
      fwConsole.error(`send failed: ${shortName(name)}`, err);
      return false;
    }
    if (name !== SessionMessages.HEARTBEAT) {
      this.sentLog_.push(held(name, this.deps.timeline().now(), this.opts.logData ? data : null));
    }
    return true;
  }

  // ---- delivery ----------------------------------------------------------------

  /**
   * Hands a received message to its handler: the function bound as "On" and
   * its name in the namespace of its name (or the replay sink for looped-back
   * messages). A message without a handler has no effect. With debug on, the
   * message is then dumped with secrets masked.
   */
  private deliver(name: string, data: MessageData, looped = false): void {
    this.receivedLog_.push(held(name, this.deps.timeline().now(), this.opts.logData ? data : null));
    if (this.held.length > 0) {
      this.held.push({ name, data, looped });
      return;
    }
    const wait = this.gate?.(name) ?? null;
    if (wait) {
      this.held.push({ name, data, looped });
      this.holdUntil(wait);
      return;
    }
    this.deliverNow(name, data, looped);
  }

  private holdUntil(wait: PromiseLike<unknown>): void {
    this.holding = true;
    const release = () => {
      this.holding = false;
      this.releaseHeld();
    };
    wait.then(release, release);
  }

  /** Delivers waiting messages in order until the gate holds one again. */
  private releaseHeld(): void {
    while (this.held.length > 0) {
      const next = this.held[0];
      const wait = this.gate?.(next.name) ?? null;
      if (wait) {
        this.holdUntil(wait);
        return;
      }
      this.held.shift();
      this.deliverNow(next.name, next.data, next.looped);
    }
  }

  private deliverNow(name: string, data: MessageData, looped: boolean): void {
    const problem = this.fieldCheck?.(name, data);
    if (problem) {
      fwConsole.warn(`${shortName(name)} dropped: ${problem}`);
      return;
    }
    const message = toMessageObject(name, data);
    if (!looped) {
      for (const stem of answeredStems(name)) {
        const cancel = this.pendingReplies.get(stem);
        if (cancel) {
          cancel();
          this.pendingReplies.delete(stem);
        }
      }
    }
    const short = shortName(name);
    try {
      if (looped) {
        this.sink?.(message, name);
      } else {
        const ns = this.namespaces.get(namespaceOf(name));
        const fn = ns?.[`On${short}`];
        if (typeof fn === 'function') fn.call(ns, message);
        else if (fwConsole.debugEnabled) fwConsole.warn(`no handler for ${name}; message ignored`);
      }
    } catch (err) {
      fwConsole.error(`handler of ${short} failed`, err);
    }
    if (!looped) {
      for (const tap of [...this.taps]) {
        try {
          tap(message, name);
        } catch (err) {
          fwConsole.error(`listener of ${short} failed`, err);
        }
      }
    }
    if (fwConsole.debugEnabled) fwConsole.debug(`${short} ${redactedJson(data)}`);
  }

  /** Delivers a message as if the server had sent it (test hook). */
  inject(name: string, data: object = {}): boolean {
    if (!isMessageName(name)) {
      fwConsole.error('inject refused: not a message name', name);
      return false;
    }
    this.deliver(name, messageData(data));
    return true;
  }

  // ---- replay loopback -----------------------------------------------------------

  /**
   * Whether recorded messages have compressed keys. This wire format never
   * compresses keys, so recorded messages are already whole.
   */
  get jsonCompress(): boolean {
    return false;
  }

  /** The whole message object of a recorded one (unchanged: keys are never compressed). */
  expandJsonKeys<T>(message: T): T {
    return message;
  }

  /**
   * While a sink is set, server messages given to `send` go to the sink as
   * received messages and never to the socket; requests still go out.
   */
  /**
   * Hears every message received from the server, after its handler has run
   * (a running game module hears its room this way). Answers the step that
   * stops hearing.
   */
  onReceived(listener: ReplaySink): () => void {
    this.taps.add(listener);
    return () => void this.taps.delete(listener);
  }

  setReplaySink(sink: ReplaySink | null): void {
    this.sink = sink;
  }

  get replaying(): boolean {
    return this.sink !== null;
  }

  /**
   * Hands one recorded message to the running replay as a received message.
   * Never writes to the socket: without a replay running, or for a name that
   * is not a server message (a request a record cannot hold), it refuses and
   * answers false.
   */
  feedReplay(message: MessageEnvelope): boolean {
    const name = typeof message?.name === 'string' ? message.name : '';
    if (!this.sink) {
      fwConsole.warn(`replay feed refused, no replay running: ${shortName(name)}`);
      return false;
    }
    if (!isMessageName(name) || !isServerMessage(name)) {
      fwConsole.warn(`replay feed refused, not a server message: ${shortName(name)}`);
      return false;
    }
    const raw = typeof message.data === 'string' ? parseJsonObject(message.data) : (message.data ?? {});
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
      fwConsole.warn(`replay feed refused, data is not an object: ${shortName(name)}`);
      return false;
    }
    this.deliver(name, messageData(raw), true);
    return true;
  }

  // ---- other HTTP services ---------------------------------------------------------

  /**
   * The client-address query: `callback` gets the answer text, JSON with
   * "myip" (the address as one integer), or "" when the query failed.
   */
  queryClientIp(callback: (text: string) => unknown, receiver?: unknown, url = this.opts.ipQueryUrl): Promise<void> {
    return httpRequest(this.deps.fetch, this.deps.timeline(), url, { timeoutMs: this.opts.httpTimeoutMs })
      .then((res) => res.text)
      .catch((err: unknown) => {
        fwConsole.warn('client-address query failed', (err as Error).message);
        return '';
      })
      .then((text) => this.call(callback, receiver, text));
  }

  /**
   * Uploads an image given as Base64 text (with or without its data prefix)
   * for the logged-in player, who proves it with the session token;
   * `callback` gets the answer text (JSON with "imgurl"), or a JSON text with
   * a non-zero "retcode" when the upload failed.
   */
  uploadImage(imageBase64: string, callback: (text: string) => unknown, receiver?: unknown, url = this.opts.uploadUrl): Promise<void> {
    return httpRequest(this.deps.fetch, this.deps.timeline(), url, {
      json: { uid: this.uid_, token: this.token, img: imageBase64 },
      timeoutMs: this.opts.httpTimeoutMs,
    })
      .then((res) => res.text)
      .catch((err: unknown) => JSON.stringify({ retcode: RETCODE_NETWORK, desc: (err as Error).message }))
      .then((text) => this.call(callback, receiver, text));
  }

  // ---- logs --------------------------------------------------------------------------

  /** The most recent sent messages, oldest first (heartbeats left out). */
  sentLog(): LogEntry[] {
    return this.sentLog_.toArray().map(readHeld);
  }

  /** The most recent received messages, oldest first. */
  receivedLog(): LogEntry[] {
    return this.receivedLog_.toArray().map(readHeld);
  }

  clearLogs(): void {
    this.sentLog_.clear();
    this.receivedLog_.clear();
  }

  // ---- helpers ------------------------------------------------------------------------

  private callHandler(which: 'onOpen' | 'onFail' | 'onConnectLost', ...args: unknown[]): void {
    const fn = this.handlers[which] as ((...a: unknown[]) => unknown) | undefined;
    if (fn) this.call(fn, this.handlers.receiver, ...args);
  }

  private call<A extends unknown[]>(fn: ((...args: A) => unknown) | undefined, receiver: unknown, ...args: A): void {
    if (!fn) return;
    try {
      fn.apply(receiver, args);
    } catch (err) {
      fwConsole.error('session callback failed', err);
    }
  }
}

export { CloseCodes, RETCODE_NETWORK, SessionMessages };

/** The page's session. */
export const session = new Session();

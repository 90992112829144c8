import { BridgeBase, callSafely } from './base';
import {
  BridgeCode,
  NativeCmd,
  type AccountInfo,
  type Answer,
  type InitAnswer,
  type LocationData,
  type LoginData,
  type NativeAnswer,
  type NativeBridge,
  type NativeCommand,
  type NetworkState,
  type PayData,
  type PayRequest,
  type PhotoData,
  type PhotoRequest,
  type ShareRecord,
  type SharePlatform,
  type VoiceSettings,
} from './types';

export interface BridgeCall {
  name: string;
  args: unknown[];
}

/** What a scripted bridge answers; anything left unset answers "not scripted". */
export interface BridgeScript {
  init?: InitAnswer;
  /** Platform login answers, used in turn; the last one repeats. */
  login?: NativeAnswer<LoginData>[];
  /** Share answer codes (0 shared, 1 cancelled, 2 refused), used in turn; the last one repeats. */
  share?: number[];
  location?: NativeAnswer<LocationData>;
  photo?: NativeAnswer<PhotoData>;
  /** Payment results, used in turn; the last one repeats. */
  pay?: NativeAnswer<PayData>[];
  network?: NetworkState;
  /** What copy text answers (true unless set). */
  copy?: boolean;
}

/** Arguments as given, without the optional ones left off at the end. */
function trimEnd(args: unknown[]): unknown[] {
  let n = args.length;
  while (n > 0 && args[n - 1] === undefined) n--;
  return args.slice(0, n);
}

const UNSCRIPTED = { code: BridgeCode.NOT_AVAILABLE, reason: 'not scripted' };

function take<T>(list: T[] | undefined): T | undefined {
  if (!list || list.length === 0) return undefined;
  return list.length > 1 ? list.shift() : list[0];
}

/**
 * A bridge for tests: answers from a script, a log of every call, and shell
 * commands raised on demand. Answers arrive in a later microtask, like the
 * shell's; with `hold` set they wait for `deliver()`.
 */
export class ScriptedBridge extends BridgeBase implements NativeBridge {
  readonly kind = 'scripted';
  readonly calls: BridgeCall[] = [];
  script: BridgeScript;
  /** Keep answers back until `deliver()` (to put them in a chosen order against other events). */
  hold = false;
  /** The last text copied. */
  clipboard: string | null = null;
  private readonly queued: (() => void)[] = [];
  private logoutHandler: { fn: () => void; owner: unknown } | null = null;

  constructor(script: BridgeScript = {}) {
    super();
    this.script = script;
  }

  /** The calls of one operation, their arguments in order. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** Answers kept back by `hold`, delivered now in the order they were asked. */
  deliver(): number {
    const list = this.queued.splice(0);
    for (const go of list) go();
    return list.length;
  }

  get waiting(): number {
    return this.queued.length;
  }

  /** The shell sends a command to the lobby. */
  raise(command: NativeCommand): void {
    this.dispatchCommand(command);
  }

  raiseExitGame(): void {
    this.raise({ cmd: NativeCmd.EXIT_GAME });
  }

  raiseHotUpdate(): void {
    this.raise({ cmd: NativeCmd.HOT_UPDATE });
  }

  /** A redirect of an opened link: `target` becomes the JSON text of `data.roomId`. */
  raiseRedirect(target: { roomId?: number | string; matchId?: number | string } | string): void {
    this.raise({ cmd: NativeCmd.REDIRECT_INFO, data: { roomId: typeof target === 'string' ? target : JSON.stringify(target) } });
  }

  /** The shell logs the player out (calls the logout handler of the last platform login). */
  logout(): boolean {
    if (!this.logoutHandler) return false;
    const { fn, owner } = this.logoutHandler;
    callSafely(() => fn.call(owner), undefined);
    return true;
  }

  private log(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  private answer<T>(fn: Answer<T> | undefined | null, value: T, owner?: unknown): void {
    if (!fn) return;
    const go = () => callSafely(fn, value, owner);
    if (this.hold) this.queued.push(go);
    else queueMicrotask(() => (this.hold ? this.queued.push(go) : go()));
  }

  init(onAnswer: Answer<InitAnswer>): void {
    this.log('init', []);
    this.answer(onAnswer, this.script.init ?? UNSCRIPTED);
  }

  platformLogin(onAnswer: Answer<NativeAnswer<LoginData>>, onLogout?: (() => void) | null, owner?: unknown, platformId?: number): void {
    this.log('platformLogin', platformId === undefined ? [] : [platformId]);
    this.logoutHandler = onLogout ? { fn: onLogout, owner } : null;
    this.answer(onAnswer, take(this.script.login) ?? UNSCRIPTED, owner);
  }

  updateAccount(info: AccountInfo): void {
    this.log('updateAccount', [info]);
  }

  share(record: ShareRecord, onAnswer: Answer<NativeAnswer>, platform: SharePlatform = 'wechat'): void {
    this.log('share', [{ ...record }, platform]);
    const code = take(this.script.share);
    this.answer(onAnswer, code === undefined ? UNSCRIPTED : { code });
  }

  getLocation(onAnswer: Answer<NativeAnswer<LocationData>>): void {
    this.log('getLocation', []);
    this.answer(onAnswer, this.script.location ?? UNSCRIPTED);
  }

  pay(request: PayRequest, onAnswer: Answer<NativeAnswer<PayData>>): void {
    this.log('pay', [request]);
    this.answer(onAnswer, take(this.script.pay) ?? UNSCRIPTED);
  }

  pickPhoto(request: PhotoRequest, onAnswer: Answer<NativeAnswer<PhotoData>>, owner?: unknown): void {
    this.log('pickPhoto', [request]);
    this.answer(onAnswer, this.script.photo ?? UNSCRIPTED, owner);
  }

  initVoice(settings: VoiceSettings): void {
    this.log('initVoice', [settings]);
  }

  activateSpeaker(): void {
    this.log('activateSpeaker', []);
  }

  hideVirtualKeys(): void {
    this.log('hideVirtualKeys', []);
  }

  copyText(text: string): Promise<boolean> {
    this.log('copyText', [text]);
    const ok = this.script.copy ?? true;
    if (ok) this.clipboard = text;
    return Promise.resolve(ok);
  }

  openWebPage(url: string): boolean {
    this.log('openWebPage', [url]);
    return true;
  }

  queryNetworkState(onAnswer?: Answer<NetworkState>): void {
    this.log('queryNetworkState', []);
    this.lastNetwork = this.script.network ?? 'unknown';
    this.answer(onAnswer, this.lastNetwork);
  }

  showReloadPrompt(text: string, url?: string, buttonText?: string, cancelText?: string): void {
    this.log('showReloadPrompt', trimEnd([text, url, buttonText, cancelText]));
  }

  showRestartPrompt(text: string, confirmLabel: string, cancelLabel: string): void {
    this.log('showRestartPrompt', [text, confirmLabel, cancelLabel]);
  }

  exitApp(): void {
    this.log('exitApp', []);
  }
}

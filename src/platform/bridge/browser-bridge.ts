import { answerLater, BridgeBase } from './base';
import {
  BridgeCode,
  ShareResult,
  type AccountInfo,
  type Answer,
  type InitAnswer,
  type LocationData,
  type LoginData,
  type NativeAnswer,
  type NativeBridge,
  type NetworkState,
  type PayData,
  type PayRequest,
  type PhotoData,
  type PhotoRequest,
  type ShareRecord,
  type SharePlatform,
  type VoiceSettings,
} from './types';

const NOT_AVAILABLE = 'not available in a browser page';

interface ConnectionInfo {
  type?: string;
}

/** The parts of the page the browser bridge uses (a test passes its own). */
export interface BrowserEnv {
  navigator: Pick<Navigator, 'onLine'> & {
    clipboard?: Pick<Clipboard, 'writeText'>;
    geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
    connection?: ConnectionInfo;
  };
  document: Document;
  open(url: string, target: string, features: string): unknown;
  confirm(text: string): boolean;
  reload(): void;
  baseUrl(): string;
}

function pageEnv(): BrowserEnv {
  return {
    navigator: globalThis.navigator as BrowserEnv['navigator'],
    document: globalThis.document,
    open: (url, target, features) => globalThis.open(url, target, features),
    confirm: (text) => globalThis.confirm(text),
    reload: () => globalThis.location.reload(),
    baseUrl: () => globalThis.document?.baseURI ?? globalThis.location?.href ?? 'http://localhost/',
  };
}

function notAvailable<T>(): NativeAnswer<T> {
  return { code: BridgeCode.NOT_AVAILABLE, reason: NOT_AVAILABLE };
}

/** How long the page waits for a position before answering with a failure. */
const LOCATION_TIMEOUT_MS = 10_000;

/**
 * The bridge of the browser page: the clipboard, new tabs, geolocation and the
 * network flags of the browser; what only a phone shell can do answers
 * "not available" or does nothing.
 */
export class BrowserBridge extends BridgeBase implements NativeBridge {
  readonly kind = 'browser';
  private readonly env: BrowserEnv;

  constructor(env?: Partial<BrowserEnv>) {
    super();
    this.env = { ...pageEnv(), ...env };
  }

  init(onAnswer: Answer<InitAnswer>): void {
    answerLater(onAnswer, notAvailable());
  }

  platformLogin(onAnswer: Answer<NativeAnswer<LoginData>>, _onLogout?: (() => void) | null, owner?: unknown): void {
    answerLater(onAnswer, notAvailable<LoginData>(), owner);
  }

  updateAccount(_info: AccountInfo): void {}

  share(_record: ShareRecord, onAnswer: Answer<NativeAnswer>, _platform?: SharePlatform): void {
    answerLater(onAnswer, { code: ShareResult.REFUSED, reason: NOT_AVAILABLE });
  }

  getLocation(onAnswer: Answer<NativeAnswer<LocationData>>): void {
    const geo = this.env.navigator?.geolocation;
    if (!geo) {
      answerLater(onAnswer, notAvailable<LocationData>());
      return;
    }
    let answered = false;
    const once = (answer: NativeAnswer<LocationData>) => {
      if (answered) return;
      answered = true;
      answerLater(onAnswer, answer);
    };
    try {
      geo.getCurrentPosition(
        (pos) => once({ code: BridgeCode.OK, data: { longitude: pos.coords.longitude, latitude: pos.coords.latitude } }),
        (err) => once({ code: BridgeCode.FAILED, reason: err?.message || 'position unavailable' }),
        { timeout: LOCATION_TIMEOUT_MS, maximumAge: 60_000 },
      );
    } catch (err) {
      once({ code: BridgeCode.FAILED, reason: err instanceof Error ? err.message : String(err) });
    }
  }

  /**
   * A page has no payment of its own: an order record that names its payment
   * page (an http or https address) opens that page in a new window, where
   * the player pays; the platform then tells the lobby itself. The answer is
   * "not paid here", so nothing is verified from the page.
   */
  pay(request: PayRequest, onAnswer: Answer<NativeAnswer<PayData>>): void {
    const page = request.kind === 'order' ? request.data.payUrl : undefined;
    if (typeof page === 'string' && page !== '' && this.openWebPage(page)) {
      answerLater(onAnswer, { code: BridgeCode.FAILED, reason: 'paid on the payment page' });
      return;
    }
    answerLater(onAnswer, notAvailable<PayData>());
  }

  pickPhoto(_request: PhotoRequest, onAnswer: Answer<NativeAnswer<PhotoData>>, owner?: unknown): void {
    answerLater(onAnswer, notAvailable<PhotoData>(), owner);
  }

  initVoice(_settings: VoiceSettings): void {}

  activateSpeaker(): void {}

  hideVirtualKeys(): void {}

  async copyText(text: string): Promise<boolean> {
    const clipboard = this.env.navigator?.clipboard;
    if (clipboard) {
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        // Not allowed here (no secure context or no user gesture): the old way may still work.
      }
    }
    return this.copyWithTextarea(text);
  }

  private copyWithTextarea(text: string): boolean {
    const doc = this.env.document;
    if (!doc?.body) return false;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.left = '-9999px';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    try {
      area.select();
      return typeof doc.execCommand === 'function' && doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }

  openWebPage(url: string): boolean {
    let address: URL;
    try {
      address = new URL(url, this.env.baseUrl());
    } catch {
      console.warn(`web page not opened: ${url} is not an address`);
      return false;
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      console.warn(`web page not opened: only http and https addresses open (${address.protocol})`);
      return false;
    }
    this.env.open(address.href, '_blank', 'noopener,noreferrer');
    return true;
  }

  queryNetworkState(onAnswer?: Answer<NetworkState>): void {
    this.lastNetwork = this.readNetwork();
    answerLater(onAnswer, this.lastNetwork);
  }

  private readNetwork(): NetworkState {
    const nav = this.env.navigator;
    if (!nav) return 'unknown';
    if (nav.onLine === false) return 'none';
    switch (nav.connection?.type) {
      case 'wifi':
      case 'ethernet':
        return 'wifi';
      case 'cellular':
      case 'wimax':
        return 'mobile';
      case 'none':
        return 'none';
      default:
        return 'unknown';
    }
  }

  /** The page has no shell to reload it: it asks, then reloads itself. */
  showReloadPrompt(text: string): void {
    if (this.env.confirm(text)) this.env.reload();
  }

  showRestartPrompt(text: string): void {
    if (this.env.confirm(text)) this.env.reload();
  }

  /** A page cannot close the app around it. */
  exitApp(): void {}
}

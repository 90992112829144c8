/** Answer codes: 0 is success everywhere; the rest are ours for a bridge that cannot do something. */
export const BridgeCode = {
  OK: 0,
  /** The operation failed or was refused (e.g. location permission denied). */
  FAILED: 1,
  /** The operation does not exist where the lobby runs (a browser page). */
  NOT_AVAILABLE: -1,
} as const;

/** An answer of the shell: `code` 0 means success; `reason` explains a failure. */
export interface NativeAnswer<T = undefined> {
  code: number;
  data?: T;
  reason?: string;
}

/** The shell's bundle information; the lobby reads these fields and keeps the whole record. */
export interface BundleInfo {
  platid?: number;
  pay_platid?: number;
  share_url?: string;
  is_sandbox?: number;
  [field: string]: unknown;
}

export interface InitData {
  /** Bundle name, an underscore and version ("lobby_1.2.3"). */
  bundleId?: string;
  bundleInfo?: BundleInfo;
  deviceToken?: string;
}

export interface InitAnswer extends NativeAnswer<InitData> {
  /** A device id that, when present, wins over the one made from the token. */
  imei?: string;
}

export interface LoginData {
  platid?: number;
  payplatid?: number;
  uid?: string | number;
  session?: string;
  extData?: unknown;
  deviceToken?: string;
}

export interface AccountInfo {
  accountId: string | number;
  accountType: number;
  accountName: string;
}

/** Where a share goes: 0 a chat friend or group, 1 moments. */
export type ShareWay = 0 | 1;

export type SharePlatform = 'wechat' | 'xianliao';

/** A share: the link, its texts, an optional picture, and what the share is for. */
export interface ShareRecord {
  title: string;
  description: string;
  webpageUrl: string;
  shareWay?: ShareWay;
  /** A picture as base64 data (a screen capture)… */
  imageData?: string;
  /** …or by address. */
  imageUrl?: string;
  shareType?: number;
  roomId?: string;
}

/** 0 shared, 1 cancelled, 2 refused. */
export const ShareResult = { SHARED: 0, CANCELLED: 1, REFUSED: 2 } as const;

export interface LocationData {
  longitude: number;
  latitude: number;
  adcode?: string | number;
  city?: string;
}

export interface PhotoRequest {
  kind: 'avatar';
  width: number;
  height: number;
}

export interface PhotoData {
  imgBase64: string;
}

export interface VoiceSettings {
  recognizeEnable: boolean;
  playNow: boolean;
  appId: string;
  uploadUrl: string;
}

/** The last network state; `wifi` covers any unmetered link. */
export type NetworkState = 'wifi' | 'mobile' | 'none' | 'unknown';

export const NativeCmd = {
  EXIT_GAME: 'exitGame',
  HOT_UPDATE: 'hotUpdate',
  /** A room or club link the player opened; data `{ roomId: <JSON text> }`. */
  REDIRECT_INFO: 'redirectInfo',
} as const;

export type NativeCmdName = (typeof NativeCmd)[keyof typeof NativeCmd];

/** A command of the shell to the lobby (delivered to the registered listeners). */
export interface NativeCommand {
  cmd: NativeCmdName;
  data?: { roomId?: string; [field: string]: unknown };
}

/**
 * A payment handed to the shell: the platform's order record (its fields are
 * the payment platform's; the lobby builds them) or the platform's own order
 * message passed through unchanged.
 */
export interface PayRequest {
  /** "order": an order record the lobby built; "message": the platform's order message as it came. */
  kind: 'order' | 'message';
  data: Record<string, unknown>;
}

/** The shell's payment result: `code` 0 paid; `data.paytoken` when the platform gives one. */
export interface PayData {
  paytoken?: string;
  [field: string]: unknown;
}

export type Answer<T> = (answer: T) => void;

/**
 * What the lobby asks of the phone. Answers arrive later than the call, in
 * their own callbacks; a handler given with an owner is called on it.
 */
export interface NativeBridge {
  readonly kind: 'native' | 'browser' | 'scripted';

  /** Bundle id and information, device token and id. */
  init(onAnswer: Answer<InitAnswer>): void;
  /** The shell's platform login; `platformId` picks a platform (e.g. 152, 311). */
  platformLogin(onAnswer: Answer<NativeAnswer<LoginData>>, onLogout?: (() => void) | null, owner?: unknown, platformId?: number): void;
  updateAccount(info: AccountInfo): void;

  /** The run's default share record, made on first use. */
  defaultShareRecord(): ShareRecord;
  share(record: ShareRecord, onAnswer: Answer<NativeAnswer>, platform?: SharePlatform): void;

  getLocation(onAnswer: Answer<NativeAnswer<LocationData>>): void;
  /** Hands a payment to the shell; the answer is its payment result. */
  pay(request: PayRequest, onAnswer: Answer<NativeAnswer<PayData>>): void;
  pickPhoto(request: PhotoRequest, onAnswer: Answer<NativeAnswer<PhotoData>>, owner?: unknown): void;

  initVoice(settings: VoiceSettings): void;
  activateSpeaker(): void;
  hideVirtualKeys(): void;
  /** Puts a text on the clipboard; the answer says whether it got there. */
  copyText(text: string): Promise<boolean>;
  /** Opens an http(s) page outside the lobby; false when refused. */
  openWebPage(url: string): boolean;

  /** Asks for the network state; the answer also becomes `networkState`. */
  queryNetworkState(onAnswer?: Answer<NetworkState>): void;
  readonly networkState: NetworkState;
  /** The last known state is Wi-Fi. */
  isWifi(): boolean;

  /** The shell's prompt with the remote configuration address; a cancel label adds a second button. */
  showReloadPrompt(text: string, url?: string, buttonText?: string, cancelText?: string): void;
  /** Restarts the app when the player confirms. */
  showRestartPrompt(text: string, confirmLabel: string, cancelLabel: string): void;
  exitApp(): void;

  /** Listens for the shell's commands (exit game, hot update, redirect); the answer stops it. */
  onCommand(listener: (command: NativeCommand) => void): () => void;
}

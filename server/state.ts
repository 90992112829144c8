/**
 * In-memory state of the local platform server: players, login tokens,
 * phone accounts and their text-message codes, uploads and payment orders.
 * Nothing survives a restart.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface Player {
  uid: string;
  nickname: string;
  diamonds: number;
  coins: number;
  roomCards: number;
  goldCoins: number;
  /** How the player logs in: "guest:<name>", "plat:<platid>:<uid>" or "phone:<number>". */
  account: string;
  headUrl?: string;
  /** "nv" for a woman, "nan" for a man. */
  gender?: string;
  /** Dotted address the client last reported. */
  ip?: string;
  /** Position the client last reported, in degrees. */
  lat?: number;
  lng?: number;
}

/** Gold a new player starts with: enough for the cheapest level of every gold-coin game. */
export const START_GOLD = 2000;

interface PhoneAccount {
  uid: string;
  salt: Buffer;
  hash: Buffer;
}

interface PendingCode {
  code: string;
  expires: number;
  sentAt: number;
}

export interface Order {
  platorder: string;
  gameorder: string;
  uid: string;
  goodid: number;
  ordermoney: number;
  /** 1 paid, 4 in progress. */
  status: 1 | 4;
}

export const CODE_TTL_MS = 5 * 60_000;
export const CODE_RESEND_MS = 60_000;

function hashSecret(secret: string, salt: Buffer): Buffer {
  return scryptSync(secret, salt, 32);
}

export class ServerState {
  private nextUid = 100001;
  private nextOrder = 1;
  readonly players = new Map<string, Player>();
  private byAccount = new Map<string, string>();
  private tokens = new Map<string, string>();
  private phones = new Map<string, PhoneAccount>();
  private codes = new Map<string, PendingCode>();
  readonly uploads = new Map<string, { type: string; bytes: Buffer }>();
  readonly orders = new Map<string, Order>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The player of an account, created on first use. */
  playerFor(account: string, nickname?: string): Player {
    const known = this.byAccount.get(account);
    if (known) return this.players.get(known)!;
    const uid = String(this.nextUid++);
    const player: Player = {
      uid,
      nickname: nickname?.slice(0, 32) || `游客${uid}`,
      diamonds: 100,
      coins: 0,
      roomCards: 0,
      goldCoins: START_GOLD,
      account,
    };
    this.players.set(uid, player);
    this.byAccount.set(account, uid);
    return player;
  }

  /** A fresh guest each call. */
  newGuest(): Player {
    return this.playerFor(`guest:${randomBytes(8).toString('hex')}`);
  }

  /** A new login token for the player (older tokens stay valid until they are replaced). */
  issueToken(uid: string): string {
    for (const [t, u] of this.tokens) if (u === uid) this.tokens.delete(t);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, uid);
    return token;
  }

  /** The player whose token this is, when it belongs to `uid`. */
  checkToken(uid: unknown, token: unknown): Player | null {
    if (typeof token !== 'string' || typeof uid !== 'string') return null;
    const owner = this.tokens.get(token);
    return owner !== undefined && owner === uid ? (this.players.get(uid) ?? null) : null;
  }

  // ---- phone accounts ----

  hasPhone(phone: string): boolean {
    return this.phones.has(phone);
  }

  setPhonePassword(phone: string, passwdDigest: string): Player {
    const player = this.playerFor(`phone:${phone}`, `用户${phone.slice(-4)}`);
    const salt = randomBytes(16);
    this.phones.set(phone, { uid: player.uid, salt, hash: hashSecret(passwdDigest, salt) });
    return player;
  }

  checkPhonePassword(phone: string, passwdDigest: string): Player | null {
    const acc = this.phones.get(phone);
    if (!acc) return null;
    const hash = hashSecret(passwdDigest, acc.salt);
    return timingSafeEqual(hash, acc.hash) ? (this.players.get(acc.uid) ?? null) : null;
  }

  /** A new 6-digit code for the phone, or null while the last one is too recent to resend. */
  issueCode(phone: string): string | null {
    const last = this.codes.get(phone);
    const t = this.now();
    if (last && t - last.sentAt < CODE_RESEND_MS) return null;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, expires: t + CODE_TTL_MS, sentAt: t });
    return code;
  }

  /** Whether `code` is the phone's live code; a matching code is used up. */
  useCode(phone: string, code: string): boolean {
    const pending = this.codes.get(phone);
    if (!pending || pending.expires < this.now()) return false;
    const a = Buffer.from(pending.code);
    const b = Buffer.from(String(code));
    if (a.length !== b.length || !timingSafeEqual(a, b)) return false;
    this.codes.delete(phone);
    return true;
  }

  // ---- orders ----

  createOrder(uid: string, goodid: number, ordermoney: number): Order {
    const n = this.nextOrder++;
    const order: Order = {
      platorder: `P${Date.now().toString(36)}${n}`,
      gameorder: `G${n}`,
      uid,
      goodid,
      ordermoney,
      status: 4,
    };
    this.orders.set(order.platorder, order);
    return order;
  }
}

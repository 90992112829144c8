/**
 * In-memory state of the local platform server: players, login tokens,
 * phone accounts and their text-message codes, uploads and payment orders.
 * It lives as long as the server: players keep their accounts, phones and
 * passwords from one session to the next; nothing survives a restart.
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
  /** The platform of the player's last login: 129 by phone, the platform's id, 0 as a guest. */
  loginPlat?: number;
  /** The phone number bound to the account. */
  phone?: string;
  /** Whether the player passed the real-name check (nothing of the identity itself is kept). */
  verified?: boolean;
  /** Address of the uploaded business-card picture. */
  businessCard?: string;
  /** Goods held beyond the amounts above (game vouchers and the like), by goods id. */
  backpack?: Record<number, number>;
}

/** Gold a new player starts with: enough for the cheapest level of every gold-coin game. */
export const START_GOLD = 2000;

interface PhoneAccount {
  uid: string;
  /** Absent for a phone bound without a password: it logs in by code only until one is set. */
  salt?: Buffer;
  hash?: Buffer;
}

/** What a text-message code proves: a new account or a new password, a binding, an unbinding. */
export type CodePurpose = 'login' | 'bind' | 'unbind';

interface PendingCode {
  code: string;
  purpose: CodePurpose;
  expires: number;
  sentAt: number;
}

/** Why a binding or an unbinding is refused. */
export type PhoneRefusal = 'phone-taken' | 'already-bound' | 'not-bound' | 'other-phone';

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

/** A code as its six digits: a text of one to six digits or a whole number below a million; anything else is none. */
export function sixDigits(code: string | number): string | null {
  const text = typeof code === 'number' ? (Number.isInteger(code) && code >= 0 ? String(code) : '') : code.trim();
  return /^\d{1,6}$/.test(text) ? text.padStart(6, '0') : null;
}

function hashSecret(secret: string, salt: Buffer): Buffer {
  return scryptSync(secret, salt, 32);
}

export class ServerState {
  /** Player ids have eight digits, as the platform's do (the club screens' id fields take eight). */
  private nextUid = 10_000_001;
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

  /**
   * Sets the phone account's password (its digest, kept only as a salted
   * hash). A phone already bound keeps its player; a new phone makes one.
   */
  setPhonePassword(phone: string, passwdDigest: string): Player {
    const known = this.phones.get(phone);
    const player = (known && this.players.get(known.uid)) || this.playerFor(`phone:${phone}`, `用户${phone.slice(-4)}`);
    player.phone = phone;
    this.phones.set(phone, { uid: player.uid, ...this.passwordRecord(passwdDigest) });
    return player;
  }

  private passwordRecord(passwdDigest: string): { salt: Buffer; hash: Buffer } {
    const salt = randomBytes(16);
    return { salt, hash: hashSecret(passwdDigest, salt) };
  }

  checkPhonePassword(phone: string, passwdDigest: string): Player | null {
    const acc = this.phones.get(phone);
    if (!acc?.salt || !acc.hash) return null;
    const hash = hashSecret(passwdDigest, acc.salt);
    return timingSafeEqual(hash, acc.hash) ? (this.players.get(acc.uid) ?? null) : null;
  }

  /**
   * Binds a phone to the player's account, with a password when one is
   * given; a phone of another account, or a second phone, is refused.
   */
  bindPhone(uid: string, phone: string, passwdDigest?: string): PhoneRefusal | null {
    const player = this.players.get(uid);
    if (!player) return 'not-bound';
    if (this.phones.has(phone)) return 'phone-taken';
    if (player.phone) return 'already-bound';
    player.phone = phone;
    this.phones.set(phone, { uid, ...(passwdDigest ? this.passwordRecord(passwdDigest) : {}) });
    return null;
  }

  /** Unbinds the player's own phone: the number named must be the one bound. */
  unbindPhone(uid: string, phone: string): PhoneRefusal | null {
    const player = this.players.get(uid);
    if (!player?.phone) return 'not-bound';
    if (player.phone !== phone) return 'other-phone';
    this.phones.delete(phone);
    delete player.phone;
    return null;
  }

  /** A new 6-digit code for the phone, or null while the last one is too recent to resend. */
  issueCode(phone: string, purpose: CodePurpose = 'login'): string | null {
    const last = this.codes.get(phone);
    const t = this.now();
    if (last && t - last.sentAt < CODE_RESEND_MS) return null;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, purpose, expires: t + CODE_TTL_MS, sentAt: t });
    return code;
  }

  /**
   * Whether `code` is the phone's live code for that purpose; a matching
   * code is used up. Codes are six-digit numbers: one sent as a number
   * (12345 for "012345") matches as well.
   */
  useCode(phone: string, code: string | number, purpose: CodePurpose = 'login'): boolean {
    const pending = this.codes.get(phone);
    if (!pending || pending.purpose !== purpose || this.now() >= pending.expires) return false;
    const given = sixDigits(code);
    if (given === null) return false;
    const a = Buffer.from(pending.code);
    const b = Buffer.from(given);
    if (a.length !== b.length || !timingSafeEqual(a, b)) return false;
    this.codes.delete(phone);
    return true;
  }

  // ---- orders ----

  createOrder(uid: string, goodid: number, ordermoney: number): Order {
    const n = this.nextOrder++;
    const order: Order = {
      // The order number is the pay page's address: it cannot be guessed.
      platorder: `P${n}${randomBytes(12).toString('hex')}`,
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

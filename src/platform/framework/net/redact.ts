/**
 * Masking of secrets and personal data in diagnostic output: login tokens and
 * signs, passwords and their digests, verification codes, phone numbers,
 * identity numbers and real names. Keys are matched case-insensitively at any
 * depth and their values replaced whole; texts (a JSON text, a query string,
 * free text) are masked by the same keys and by the shapes of phone and
 * identity numbers. Result codes are never masked.
 *
 * The framework console passes every line through `redactLine`, so no caller
 * has to remember it.
 */
export const REDACTED = '***';

export const SECRET_KEYS: ReadonlySet<string> = new Set([
  // passwords and their digests
  'password', 'passwd', 'pwd', 'md5pwd', 'md5password', 'oldpasswd', 'newpasswd',
  // verification codes (a small whole number under "code" is a result code, see below)
  'code', 'verifycode', 'identifycode', 'smscode', 'authcode', 'captcha',
  // phone numbers and accounts that are phone numbers
  'phone', 'phonenumber', 'mobile', 'mobilephone', 'tel', 'telephone', 'plataccount',
  // identity documents and real names
  'idcard', 'idcardno', 'cardid', 'identity', 'identitycard', 'realname', 'truename',
  // login signs, tokens and payment tokens
  'sign', 'token', 'session', 'sessionid', 'paytoken', 'accesstoken', 'refreshtoken', 'secret', 'appsecret', 'app_scret',
  // payment orders: order numbers, the payment page and its notice address, the platform's data and merchant
  'platorder', 'gameorder', 'redirecturl', 'noticeurl', 'payurl', 'extdata', 'three_trade_no', 'merchant_id',
]);

/** Key shapes masked besides the listed keys: any password, token, sign, phone or identity field. */
const SECRET_KEY_PARTS = /passw|pwd|token|secret|phone|mobile|idcard|identity|realname|truename|sign$/;

/** Keys whose value is a real name when the same record carries an identity number. */
const NAME_KEYS = new Set(['name', 'username']);
const IDENTITY_KEYS = new Set(['idcard', 'idcardno', 'cardid', 'identity', 'identitycard']);

/** Mainland mobile numbers, alone or with the country code. */
const PHONE_TEXT = /(?<![\dA-Za-z])(?:\+?86[- ]?)?1[3-9]\d{9}(?![\dA-Za-z])/g;
/** Resident identity numbers (17 digits and a check character). */
const ID_TEXT = /(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g;
/** `"key": value` inside a text that is not whole JSON. */
const JSON_PAIR = /("([A-Za-z_$][\w$]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
/** `key=value` of a query string or a log line. */
const QUERY_PAIR = /(^|[?&\s;,])([A-Za-z_][\w]*)=([^&\s#;,]*)/g;

const MAX_DEPTH = 32;

/** Whether a field of this name holds a secret. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || SECRET_KEY_PARTS.test(k);
}

/** A result code under "code" (a whole number below 1000) stays; any other value there is a verification code. */
function keepsValue(key: string, value: unknown): boolean {
  return key.toLowerCase() === 'code' && typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < 1000;
}

function maskedField(key: string, value: unknown): boolean {
  return isSecretKey(key) && !keepsValue(key, value);
}

/** A number shaped like a mobile number (11 digits from 13000000000). */
function phoneLike(n: number): boolean {
  return Number.isInteger(n) && n >= 13_000_000_000 && n < 20_000_000_000;
}

/** A copy of `value` with every secret field masked (the input is not changed). */
export function redact(value: unknown, keys: ReadonlySet<string> = SECRET_KEYS, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value, depth);
  if (typeof value === 'number') return phoneLike(value) ? REDACTED : value;
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, keys, depth + 1));
  const record = value as Record<string, unknown>;
  const own = Object.keys(record);
  const hasIdentity = own.some((k) => IDENTITY_KEYS.has(k.toLowerCase()));
  const out: Record<string, unknown> = {};
  for (const key of own) {
    const v = record[key];
    if (v === undefined || typeof v === 'function') continue;
    const lower = key.toLowerCase();
    const secret = keys === SECRET_KEYS ? maskedField(key, v) : keys.has(lower);
    out[key] = secret || (hasIdentity && NAME_KEYS.has(lower)) ? REDACTED : redact(v, keys, depth + 1);
  }
  return out;
}

/**
 * A text with its secrets masked: a text holding JSON (after any prefix) has
 * the JSON masked field by field; otherwise `"key": value` and `key=value`
 * pairs of secret keys, phone numbers and identity numbers are masked.
 */
export function redactText(text: string, depth = 0): string {
  if (depth <= MAX_DEPTH) {
    const at = text.search(/[[{]/);
    if (at >= 0) {
      const tail = text.slice(at);
      if (tail.endsWith('}') || tail.endsWith(']')) {
        try {
          const parsed: unknown = JSON.parse(tail);
          return redactText(text.slice(0, at), MAX_DEPTH + 1) + JSON.stringify(redact(parsed, SECRET_KEYS, depth + 1));
        } catch {
          // Not JSON after all: masked as plain text below.
        }
      }
    }
  }
  return text
    .replace(JSON_PAIR, (whole, head: string, key: string, value: string) => {
      if (!isSecretKey(key)) return whole;
      const literal = value.startsWith('"') ? value : Number(value);
      return keepsValue(key, literal) ? whole : `${head}"${REDACTED}"`;
    })
    .replace(QUERY_PAIR, (whole, lead: string, key: string, value: string) => {
      if (!isSecretKey(key)) return whole;
      return keepsValue(key, Number(value)) && /^-?\d+$/.test(value) ? whole : `${lead}${key}=${REDACTED}`;
    })
    .replace(ID_TEXT, REDACTED)
    .replace(PHONE_TEXT, REDACTED);
}

/** One console argument as it may be shown: texts and records masked; errors keep their message masked. */
export function redactLine(args: readonly unknown[]): unknown[] {
  return args.map((arg) => {
    if (typeof arg === 'string') return redactText(arg);
    if (arg instanceof Error) {
      const masked = redactText(arg.message);
      if (masked === arg.message) return arg;
      const copy = new Error(masked);
      copy.name = arg.name;
      copy.stack = arg.stack?.split(arg.message).join(masked);
      return copy;
    }
    return redact(arg);
  });
}

/** JSON text of `value` with secrets masked; never throws. */
export function redactedJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? '';
  } catch {
    return '[unprintable]';
  }
}

/**
 * Masking of secrets and personal data in diagnostic output. Keys are matched
 * case-insensitively at any depth; their values are replaced whole.
 */
export const REDACTED = '***';

export const SECRET_KEYS: ReadonlySet<string> = new Set([
  // passwords and their digests
  'password', 'passwd', 'pwd', 'md5pwd', 'md5password', 'oldpasswd', 'newpasswd',
  // verification codes
  'code', 'verifycode', 'identifycode', 'smscode', 'authcode', 'captcha',
  // phone numbers and accounts that are phone numbers
  'phone', 'phonenumber', 'mobile', 'mobilephone', 'tel', 'telephone', 'plataccount',
  // identity documents and real names
  'idcard', 'idcardno', 'identity', 'identitycard', 'realname', 'truename',
  // login signs, tokens and payment tokens
  'sign', 'token', 'session', 'sessionid', 'paytoken', 'accesstoken', 'refreshtoken', 'secret', 'appsecret', 'app_scret',
]);

/** A copy of `value` with every secret field masked (the input is not changed). */
export function redact(value: unknown, keys: ReadonlySet<string> = SECRET_KEYS, depth = 0): unknown {
  if (depth > 32 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, keys, depth + 1));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const v = (value as Record<string, unknown>)[key];
    if (v === undefined || typeof v === 'function') continue;
    out[key] = keys.has(key.toLowerCase()) ? REDACTED : redact(v, keys, depth + 1);
  }
  return out;
}

/** JSON text of `value` with secrets masked; never throws. */
export function redactedJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? '';
  } catch {
    return '[unprintable]';
  }
}

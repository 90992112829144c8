/**
 * Number formatting on decimal text. Amounts shown to players are cut or
 * rounded on their written digits, never by multiplying binary floats, so
 * 1.15 cut to two places stays 1.15 and 12.345 rounded to two is 12.35.
 */

/** Sign, whole digits and fraction digits of a finite number's shortest text (no exponent). */
export interface DecimalParts {
  negative: boolean;
  whole: string;
  fraction: string;
}

export function decimalParts(n: number): DecimalParts {
  const negative = n < 0 || Object.is(n, -0);
  let text = String(Math.abs(n));
  const e = text.indexOf('e');
  if (e >= 0) text = expand(text.slice(0, e), Number(text.slice(e + 1)));
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const fraction = dot < 0 ? '' : text.slice(dot + 1);
  return { negative, whole: whole.replace(/^0+(?=\d)/, ''), fraction };
}

/** "1.5" with exponent 3 → "1500"; with -3 → "0.0015". */
function expand(mantissa: string, exp: number): string {
  const [w, f = ''] = mantissa.split('.');
  const digits = w! + f;
  const point = w!.length + exp;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Adds one to a string of digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

function compose(negative: boolean, whole: string, fraction: string): number {
  const value = Number(`${whole}${fraction ? `.${fraction}` : ''}`);
  return negative && value !== 0 ? -value : value;
}

/** `n` divided by 10^places, exactly on its digits. */
export function shiftDown(n: number, places: number): number {
  if (!Number.isFinite(n)) return n / 10 ** places;
  const p = decimalParts(n);
  const whole = p.whole.padStart(places + 1, '0');
  const at = whole.length - places;
  return compose(p.negative, whole.slice(0, at), whole.slice(at) + p.fraction);
}

/** `n` cut toward minus infinity to `places` decimals (places ≥ 0). */
export function floorDecimal(n: number, places: number): number {
  if (!Number.isFinite(n)) return n;
  const p = decimalParts(n);
  const kept = p.fraction.slice(0, places);
  const dropped = p.fraction.slice(places);
  if (!p.negative || !/[1-9]/.test(dropped)) return compose(p.negative, p.whole, kept);
  // A negative number with dropped digits moves one step further from zero.
  const grown = increment(p.whole + kept.padEnd(places, '0'));
  const at = grown.length - places;
  return compose(true, grown.slice(0, at), grown.slice(at));
}

/** Cuts a number's decimal text `places` after its point, without rounding (a whole number stays whole). */
export function cutText(n: number, places: number): { whole: string; fraction: string } {
  const p = decimalParts(n);
  return { whole: (p.negative ? '-' : '') + p.whole, fraction: p.fraction.slice(0, places) };
}

/** The text of `n` with exactly `places` decimals, the nearest such text, halves upward. */
export function roundHalfUpText(n: number, places: number): string {
  if (!Number.isFinite(n)) return String(n);
  const p = decimalParts(n);
  const frac = p.fraction.padEnd(places + 1, '0');
  let digits = p.whole + frac.slice(0, places);
  const next = Number(frac[places]);
  if (p.negative ? next > 5 || (next === 5 && /[1-9]/.test(frac.slice(places + 1))) : next >= 5) digits = increment(digits);
  const at = digits.length - places;
  const whole = digits.slice(0, at).replace(/^0+(?=\d)/, '') || '0';
  const text = places > 0 ? `${whole}.${digits.slice(at)}` : whole;
  return p.negative && /[1-9]/.test(digits) ? `-${text}` : text;
}

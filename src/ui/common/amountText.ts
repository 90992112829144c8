/**
 * Diamond and gold amounts as the lobby shows them, and the type names its
 * console lines give. The lobby screen's menus show amounts from the start,
 * so this stays apart from `LobbyUtils`, which only later screens use.
 */
import { fwConsole } from '../../platform/framework';
import { cutText, shiftDown } from './decimal';

/** A type name: "number", "string", "array", "date", "null", "NaN" and so on. */
export function typeName(value: unknown): string {
  if (value === null) return 'null';
  const t = typeof value;
  if (t === 'number') return Number.isNaN(value) ? 'NaN' : 'number';
  if (t === 'boolean' || t === 'string' || t === 'undefined' || t === 'function') return t;
  if (t !== 'object') return t;
  const tag = Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
  if (tag === 'number') return Number.isNaN((value as number).valueOf()) ? 'NaN' : 'number';
  return ['function', 'regexp', 'array', 'date', 'error', 'boolean', 'string'].includes(tag) ? tag : 'object';
}

/**
 * Up to 10000 as written, then at most four digits with "万" or "亿", cut
 * rather than rounded ("1.234万", "12.34万", "1234万"). A negative amount has
 * no text; something that is not a number shows "0".
 */
export function amountText(value: unknown): string | undefined {
  const type = typeName(value);
  if (type === 'number' && (value as number) < 0) return undefined;
  if (type !== 'number') {
    fwConsole.error(`numberFormat: not a number (${type})`);
    return '0';
  }
  const n = value as number;
  if (n <= 10000) return String(n);
  const [places, unit] = n < 100_000_000 ? [4, '万'] : [8, '亿'];
  const { whole, fraction } = cutText(shiftDown(n, places), 3);
  if (!/[1-9]/.test(fraction)) return `${whole}${unit}`;
  const keep = fraction.slice(0, Math.max(0, 4 - whole.length)).replace(/0+$/, '');
  return keep ? `${whole}.${keep}${unit}` : `${whole}${unit}`;
}

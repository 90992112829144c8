/**
 * Play-type ids as rooms carry them in `props`. An option ticked with a typed
 * number n is sent as one decimal number: the id, a point, the digits of n and
 * a final 1 (1377 with 120 gives 1377.1201). The final 1 keeps trailing zeros
 * of n, which a plain decimal fraction would lose.
 */

/** The encoded id of `id` with the whole number `n` typed in its box. */
export function encodePlayTypeId(id: number, n: number): number {
  return Number(`${Math.trunc(id)}.${Math.trunc(Math.abs(n))}1`);
}

/** The option id of a plain or encoded id (its fraction dropped). */
export function playTypeWholeId(encoded: number): number {
  return Math.trunc(encoded);
}

/**
 * The number typed with an encoded id: the digits after the point without
 * the last one; undefined for a plain id (or a fraction of a single digit).
 */
export function decodePlayTypeNumber(encoded: number): string | undefined {
  const text = String(encoded);
  const point = text.indexOf('.');
  if (point < 0) return undefined;
  const digits = text.slice(point + 1, -1);
  return digits === '' ? undefined : digits;
}

/** Whether a list of plain or encoded ids holds the option `id`. */
export function holdsPlayType(ids: readonly number[], id: number): boolean {
  return ids.some((p) => typeof p === 'number' && playTypeWholeId(p) === id);
}

/**
 * A parameter of the page address's query, decoded ("+" as a space); the
 * first one when it appears more than once; undefined when absent. A value
 * that does not decode is answered as written.
 */
export function pageQuery(name: string, search: string = typeof location !== 'undefined' ? location.search : ''): string | undefined {
  const q = search.startsWith('?') ? search.slice(1) : search;
  if (!q || !name) return undefined;
  for (const pair of q.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    if (decode(rawKey) === name) return decode(rawValue);
  }
  return undefined;
}

function decode(s: string): string {
  const plain = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

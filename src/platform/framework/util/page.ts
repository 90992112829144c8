/** The page's query parameters, decoded; a repeated key keeps its first value. */
export function pageQuery(search: string = typeof location !== 'undefined' ? location.search : ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(search)) if (!(k in out)) out[k] = v;
  return out;
}

/** One decoded query parameter of the page, or null when absent. */
export function queryParam(name: string, search?: string): string | null {
  const q = pageQuery(search);
  return name in q ? q[name]! : null;
}

/** Reloads the page (does nothing outside a browser). */
export function reloadPage(): void {
  if (typeof location !== 'undefined' && typeof location.reload === 'function') location.reload();
}

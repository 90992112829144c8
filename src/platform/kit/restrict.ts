/**
 * Input restriction in the usual character-class form:
 *
 * - listed characters are allowed: "abc"; ranges with "-": "0-9", "a-zA-Z";
 * - a leading "^" allows everything except what follows: "^0-9";
 * - a later "^" switches between allowing and excluding: "a-z^q";
 * - "\\" makes the next character literal: "\\-", "\\^", "\\\\";
 * - a "-" that has no character on one side is itself listed: "-0-9".
 *
 * Later rules win over earlier ones. An empty or null restriction allows all.
 */
export type CharTest = (ch: string) => boolean;

interface Rule {
  from: number;
  to: number;
  allow: boolean;
}

const cache = new Map<string, CharTest>();

export function compileRestrict(restrict: string | null | undefined): CharTest {
  if (!restrict) return () => true;
  const known = cache.get(restrict);
  if (known) return known;
  const chars = Array.from(restrict);
  const rules: Rule[] = [];
  let allow = true;
  let allowByDefault = false;
  let i = 0;
  if (chars[0] === '^') {
    allowByDefault = true;
    allow = false;
    i = 1;
  }
  const read = (): { ch: string; escaped: boolean } | undefined => {
    if (i >= chars.length) return undefined;
    let ch = chars[i++]!;
    let escaped = false;
    if (ch === '\\' && i < chars.length) {
      ch = chars[i++]!;
      escaped = true;
    }
    return { ch, escaped };
  };
  while (i < chars.length) {
    const tok = read()!;
    if (!tok.escaped && tok.ch === '^') {
      allow = !allow;
      continue;
    }
    const from = tok.ch.codePointAt(0)!;
    // A range needs a character after the dash.
    if (chars[i] === '-' && i + 1 < chars.length) {
      i++;
      const end = read()!;
      const to = end.ch.codePointAt(0)!;
      rules.push({ from: Math.min(from, to), to: Math.max(from, to), allow });
      continue;
    }
    rules.push({ from, to: from, allow });
  }
  const test: CharTest = (ch) => {
    const code = ch.codePointAt(0)!;
    let ok = allowByDefault;
    for (const r of rules) if (code >= r.from && code <= r.to) ok = r.allow;
    return ok;
  };
  cache.set(restrict, test);
  return test;
}

/**
 * `text` with the characters the restriction refuses dropped and cut to
 * `maxChars` characters (0 or less: no limit). Characters are counted as
 * the user sees them (a character outside the basic plane counts once).
 * Line breaks go unless `multiline`.
 */
export function filterInput(text: string, restrict: string | null | undefined, maxChars = 0, multiline = false): string {
  const test = compileRestrict(restrict);
  const out: string[] = [];
  for (const ch of Array.from(text ?? '')) {
    if (!multiline && (ch === '\n' || ch === '\r')) continue;
    if (!test(ch)) continue;
    out.push(ch);
    if (maxChars > 0 && out.length >= maxChars) break;
  }
  return out.join('');
}

/**
 * Applies the filter to an edit of `before` that produced `after`, keeping
 * the caret where the user expects it: the characters before the caret are
 * filtered as the new text's start, so the caret lands after what was kept.
 */
export function filterEdit(
  after: string,
  caret: number,
  restrict: string | null | undefined,
  maxChars = 0,
  multiline = false,
): { text: string; caret: number } {
  const head = filterInput(after.slice(0, caret), restrict, 0, multiline);
  const full = filterInput(after, restrict, 0, multiline);
  const limit = maxChars > 0 ? maxChars : Infinity;
  const cps = Array.from(full);
  if (cps.length <= limit) return { text: full, caret: head.length };
  // Over the limit: keep the old text and as much of the insertion as fits,
  // cutting at the caret (what was just typed or pasted ends there).
  const headCps = Array.from(head);
  const tailCps = cps.slice(headCps.length);
  const room = Math.max(0, limit - tailCps.length);
  const keptHead = headCps.slice(0, room);
  const text = [...keptHead, ...tailCps].slice(0, limit).join('');
  return { text, caret: keptHead.join('').length };
}

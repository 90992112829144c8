/*
 * Turns XML text into a tree of elements in one forward pass and offers small lookups on the
 * result. A single cursor moves through the text while a stack holds the elements still open; its
 * top receives text and new children. Malformed input ends the parse with null, and a tree is
 * returned only if every element was closed. The lookups accept null, so the result of a failed
 * parse can be handed straight to them.
 */
import { decodeEntities } from './richtext';

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  /** The element's own text (its text and CDATA pieces joined, entities decoded). */
  text: string;
  /**
   * Makes the tree cyclic: `JSON.stringify` throws on an element that has a parent or children.
   */
  parent: XmlElement | null;
}

/**
 * Sticky, so it matches exactly at `lastIndex` and does not search ahead; `readName` sets that
 * index before each use because the expression is shared.
 */
const NAME = /[A-Za-z_:][\w.:-]*/y;

/**
 * Parses XML text into an element tree: the root element, or null when the
 * text is not well-formed (unclosed or mismatched tags, stray text outside the
 * root, broken attributes). The prolog, comments, processing instructions and
 * a DOCTYPE without internal subset are skipped. Never throws.
 */
export function parseXml(source: string | null | undefined): XmlElement | null {
  if (typeof source !== 'string') return null;
  const s = source.charCodeAt(0) === 0xfeff ? source.slice(1) : source;
  let i = 0;
  let root: XmlElement | null = null;
  const stack: XmlElement[] = [];

  const fail = (): null => null;
  const readName = (): string | null => {
    NAME.lastIndex = i;
    const m = NAME.exec(s);
    if (!m) return null;
    i += m[0].length;
    return m[0];
  };
  const skipSpace = () => {
    while (i < s.length && /\s/.test(s[i]!)) i++;
  };

  while (i < s.length) {
    const lt = s.indexOf('<', i);
    const textEnd = lt < 0 ? s.length : lt;
    if (textEnd > i) {
      const raw = s.slice(i, textEnd);
      // Pieces around children are joined: `<a>x<b/>y</a>` gives `a` the text "xy".
      if (stack.length) stack[stack.length - 1]!.text += decodeEntities(raw);
      else if (raw.trim()) return fail();
      i = textEnd;
      if (lt < 0) break;
    }
    if (s.startsWith('<!--', i)) {
      // The search starts past the opening four characters, so `<!-->` does not close itself.
      const end = s.indexOf('-->', i + 4);
      if (end < 0) return fail();
      i = end + 3;
    } else if (s.startsWith('<![CDATA[', i)) {
      const end = s.indexOf(']]>', i + 9);
      if (end < 0 || !stack.length) return fail();
      // Added as it stands: `&amp;` inside CDATA keeps its five characters.
      stack[stack.length - 1]!.text += s.slice(i + 9, end);
      i = end + 3;
    } else if (s.startsWith('<?', i)) {
      const end = s.indexOf('?>', i + 2);
      if (end < 0) return fail();
      i = end + 2;
    } else if (s.startsWith('<!', i)) {
      if (s.startsWith('<!DOCTYPE', i) && stack.length === 0 && !root) {
        const end = s.indexOf('>', i);
        if (end < 0 || s.slice(i, end).includes('[')) return fail();
        i = end + 1;
      } else return fail();
    } else if (s[i + 1] === '/') {
      i += 2;
      const name = readName();
      skipSpace();
      const open = stack.pop();
      if (!name || s[i] !== '>' || !open || open.name !== name) return fail();
      i++;
    } else {
      i++;
      const name = readName();
      if (!name) return fail();
      const el: XmlElement = { name, attributes: {}, children: [], text: '', parent: stack[stack.length - 1] ?? null };
      for (;;) {
        const before = i;
        skipSpace();
        if (s[i] === '>' || s.startsWith('/>', i)) break;
        // No space was passed and the tag has not ended, so `<a x="1"y="2">` is refused at `y`.
        if (i === before) return fail();
        const attr = readName();
        if (!attr) return fail();
        skipSpace();
        if (s[i] !== '=') return fail();
        i++;
        skipSpace();
        const q = s[i];
        if (q !== '"' && q !== "'") return fail();
        // Runs to the same quote that opened the value, so the other kind may appear inside it.
        const end = s.indexOf(q, i + 1);
        if (end < 0) return fail();
        const value = s.slice(i + 1, end);
        if (value.includes('<')) return fail();
        // Looks at own properties, so an attribute called `constructor` is not taken for a
        // duplicate.
        if (Object.prototype.hasOwnProperty.call(el.attributes, attr)) return fail();
        el.attributes[attr] = decodeEntities(value);
        i = end + 1;
      }
      if (el.parent) el.parent.children.push(el);
      else if (root) return fail();
      else root = el;
      // A self-closing element is never pushed, as no closing tag will come to pop it.
      if (s.startsWith('/>', i)) i += 2;
      else {
        i++;
        stack.push(el);
      }
    }
  }
  if (stack.length || !root) return fail();
  return root;
}

/** Reads XML text; see `parseXml`. */
export const XmlReader = {
  parse: parseXml,
  /** The first child element, optionally of a given name. */
  firstChild(el: XmlElement | null | undefined, name?: string): XmlElement | null {
    if (!el) return null;
    return el.children.find((c) => name === undefined || c.name === name) ?? null;
  },
  /** Every child element of a given name. */
  childrenNamed(el: XmlElement | null | undefined, name: string): XmlElement[] {
    return el ? el.children.filter((c) => c.name === name) : [];
  },
  attribute(el: XmlElement | null | undefined, name: string): string | undefined {
    // Without the own-property check, asking for `toString` would return the inherited function
    // instead of undefined.
    return el && Object.prototype.hasOwnProperty.call(el.attributes, name) ? el.attributes[name] : undefined;
  },
};

// A strict little XML reader, enough to prove that an SVG file is well formed
// and to read its root element (the checks run without a browser).

export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
}

const NAME = /^[A-Za-z_][\w.:-]*/;
/**
 * The sticky flag makes the test match exactly at lastIndex, so an entity later in the text cannot
 * excuse a bare ampersand.
 */
const ENTITY = /&(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);/y;

/**
 * Checks the text without decoding it, so attribute values in the result still contain their
 * entities. `where` turns positions in the text into positions in the source.
 */
function checkText(text: string, where: number): void {
  for (let i = text.indexOf('&'); i >= 0; i = text.indexOf('&', i + 1)) {
    ENTITY.lastIndex = i;
    if (!ENTITY.test(text)) throw new Error(`bad entity at ${where + i}`);
  }
  // Text between tags ends at the next "<", so this can only fire for attribute values.
  if (text.includes('<')) throw new Error(`raw "<" at ${where + text.indexOf('<')}`);
}

/** Parses `src` or throws with the offset of the first fault. */
export function parseXml(src: string): XmlElement {
  let i = 0;
  if (src.startsWith('<?xml')) {
    const end = src.indexOf('?>');
    if (end < 0) throw new Error('unclosed XML declaration');
    i = end + 2;
  }
  // Holds the open elements, innermost last. Outside the root it is empty, and only whitespace,
  // comments and tags are accepted there.
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    const text = src.slice(i, lt < 0 ? src.length : lt);
    if (text.trim() && stack.length === 0) throw new Error(`text outside the root at ${i}`);
    checkText(text, i);
    if (lt < 0) break;
    i = lt;
    if (src.startsWith('<!--', i)) {
      const end = src.indexOf('-->', i);
      if (end < 0) throw new Error(`unclosed comment at ${i}`);
      i = end + 3;
      continue;
    }
    if (src[i + 1] === '/') {
      const m = NAME.exec(src.slice(i + 2));
      const close = src.indexOf('>', i);
      const top = stack.pop();
      if (!m || !top || top.name !== m[0] || src.slice(i + 2 + m[0].length, close).trim() !== '') {
        throw new Error(`mismatched close tag at ${i}`);
      }
      i = close + 1;
      continue;
    }
    const m = NAME.exec(src.slice(i + 1));
    // A doctype, CDATA section or later processing instruction also ends here, since its name
    // would start with "!" or "?".
    if (!m) throw new Error(`bad tag at ${i}`);
    const elem: XmlElement = { name: m[0], attrs: {}, children: [] };
    i += 1 + m[0].length;
    for (;;) {
      const ws = /^\s*/.exec(src.slice(i))![0];
      i += ws.length;
      if (src.startsWith('/>', i) || src[i] === '>') break;
      // Rejects attributes that touch, such as `a="1"b="2"`. Values must be in double quotes with
      // no space around the equals sign.
      if (!ws) throw new Error(`attribute without space at ${i}`);
      const a = /^([A-Za-z_][\w.:-]*)="([^"]*)"/.exec(src.slice(i));
      if (!a) throw new Error(`bad attribute at ${i}`);
      if (a[1] in elem.attrs) throw new Error(`repeated attribute ${a[1]} at ${i}`);
      checkText(a[2], i);
      elem.attrs[a[1]] = a[2];
      i += a[0].length;
    }
    // The element joins its parent before its own content is read, so children keep source order.
    if (stack.length) stack[stack.length - 1].children.push(elem);
    else if (root) throw new Error(`second root element at ${i}`);
    else root = elem;
    // A self-closing element is not pushed, because no close tag will pop it.
    if (src.startsWith('/>', i)) i += 2;
    else {
      i += 1;
      stack.push(elem);
    }
  }
  if (stack.length) throw new Error(`unclosed <${stack[stack.length - 1].name}>`);
  if (!root) throw new Error('no root element');
  return root;
}

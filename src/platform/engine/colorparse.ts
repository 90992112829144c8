// The colour parser behind the engine's `Color`: the build gives it to the
// engine's colour module in place of the parsing library it imports
// (tools/vite-engine-parts.ts), which with its names plugin is three times
// the size. It reads what `Color` hands on to that library: CSS hex, rgb()
// and rgba(), hsl() and hsla() (with commas, or spaces and a slash before
// the alpha), the CSS colour names and "transparent", and {r,g,b},
// {h,s,l} and {h,s,v} objects, each with an optional alpha `a`.
// Channels come out from 0 to 255 and alpha from 0 to 1, clamped.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

// The CSS colour names, each followed by its six hex digits.
const NAMES =
  'aliceblue f0f8ff antiquewhite faebd7 aqua 00ffff aquamarine 7fffd4 azure f0ffff beige f5f5dc bisque ffe4c4 black 000000 ' +
  'blanchedalmond ffebcd blue 0000ff blueviolet 8a2be2 brown a52a2a burlywood deb887 cadetblue 5f9ea0 chartreuse 7fff00 ' +
  'chocolate d2691e coral ff7f50 cornflowerblue 6495ed cornsilk fff8dc crimson dc143c cyan 00ffff darkblue 00008b ' +
  'darkcyan 008b8b darkgoldenrod b8860b darkgray a9a9a9 darkgreen 006400 darkgrey a9a9a9 darkkhaki bdb76b darkmagenta 8b008b ' +
  'darkolivegreen 556b2f darkorange ff8c00 darkorchid 9932cc darkred 8b0000 darksalmon e9967a darkseagreen 8fbc8f ' +
  'darkslateblue 483d8b darkslategray 2f4f4f darkslategrey 2f4f4f darkturquoise 00ced1 darkviolet 9400d3 deeppink ff1493 ' +
  'deepskyblue 00bfff dimgray 696969 dimgrey 696969 dodgerblue 1e90ff firebrick b22222 floralwhite fffaf0 forestgreen 228b22 ' +
  'fuchsia ff00ff gainsboro dcdcdc ghostwhite f8f8ff gold ffd700 goldenrod daa520 gray 808080 green 008000 greenyellow adff2f ' +
  'grey 808080 honeydew f0fff0 hotpink ff69b4 indianred cd5c5c indigo 4b0082 ivory fffff0 khaki f0e68c lavender e6e6fa ' +
  'lavenderblush fff0f5 lawngreen 7cfc00 lemonchiffon fffacd lightblue add8e6 lightcoral f08080 lightcyan e0ffff ' +
  'lightgoldenrodyellow fafad2 lightgray d3d3d3 lightgreen 90ee90 lightgrey d3d3d3 lightpink ffb6c1 lightsalmon ffa07a ' +
  'lightseagreen 20b2aa lightskyblue 87cefa lightslategray 778899 lightslategrey 778899 lightsteelblue b0c4de lightyellow ffffe0 ' +
  'lime 00ff00 limegreen 32cd32 linen faf0e6 magenta ff00ff maroon 800000 mediumaquamarine 66cdaa mediumblue 0000cd ' +
  'mediumorchid ba55d3 mediumpurple 9370db mediumseagreen 3cb371 mediumslateblue 7b68ee mediumspringgreen 00fa9a ' +
  'mediumturquoise 48d1cc mediumvioletred c71585 midnightblue 191970 mintcream f5fffa mistyrose ffe4e1 moccasin ffe4b5 ' +
  'navajowhite ffdead navy 000080 oldlace fdf5e6 olive 808000 olivedrab 6b8e23 orange ffa500 orangered ff4500 orchid da70d6 ' +
  'palegoldenrod eee8aa palegreen 98fb98 paleturquoise afeeee palevioletred db7093 papayawhip ffefd5 peachpuff ffdab9 ' +
  'peru cd853f pink ffc0cb plum dda0dd powderblue b0e0e6 purple 800080 rebeccapurple 663399 red ff0000 rosybrown bc8f8f ' +
  'royalblue 4169e1 saddlebrown 8b4513 salmon fa8072 sandybrown f4a460 seagreen 2e8b57 seashell fff5ee sienna a0522d ' +
  'silver c0c0c0 skyblue 87ceeb slateblue 6a5acd slategray 708090 slategrey 708090 snow fffafa springgreen 00ff7f ' +
  'steelblue 4682b4 tan d2b48c teal 008080 thistle d8bfd8 tomato ff6347 turquoise 40e0d0 violet ee82ee wheat f5deb3 ' +
  'white ffffff whitesmoke f5f5f5 yellow ffff00 yellowgreen 9acd32';

let names: Map<string, string> | null = null;

function nameTable(): Map<string, string> {
  if (!names) {
    names = new Map();
    const words = NAMES.split(' ');
    for (let i = 0; i < words.length; i += 2) names.set(words[i]!, words[i + 1]!);
  }
  return names;
}

/** The colour names read (in lower case). */
export function colorNames(): string[] {
  return [...nameTable().keys()];
}

/** The six hex digits of a CSS colour name (any case), or undefined. */
function named(name: string): string | undefined {
  return nameTable().get(name.toLowerCase());
}

/** `v` within [lo, hi]; NaN becomes `lo`. */
function clamp(v: number, lo = 0, hi = 1): number {
  return v > hi ? hi : v > lo ? v : lo;
}

/** A channel worked out in floating point, to the nearest billionth (so that 254.99999999997 reads 255). */
function channel(unit: number): number {
  return Math.round(unit * 255e9) / 1e9 + 0;
}

function rgba(r: number, g: number, b: number, a: number): Rgba {
  return { r: clamp(r, 0, 255), g: clamp(g, 0, 255), b: clamp(b, 0, 255), a: clamp(a) };
}

function hue(degrees: number): number {
  const h = Number.isFinite(degrees) ? degrees % 360 : 0;
  return h < 0 ? h + 360 : h;
}

/** Hue in degrees, saturation and lightness in per cent. */
function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  h = hue(h);
  s = clamp(s, 0, 100) / 100;
  l = clamp(l, 0, 100) / 100;
  const reach = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return channel(l - reach * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return { r: f(0), g: f(8), b: f(4), a: clamp(a) };
}

/** Hue in degrees, saturation and value in per cent. */
function fromHsv(h: number, s: number, v: number, a: number): Rgba {
  h = hue(h);
  s = clamp(s, 0, 100) / 100;
  v = clamp(v, 0, 100) / 100;
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return channel(v - v * s * Math.max(0, Math.min(k, 4 - k, 1)));
  };
  return { r: f(5), g: f(3), b: f(1), a: clamp(a) };
}

// A CSS number, then the pieces of the functional forms. Commas (the older
// form) or spaces with "/ alpha" (the newer one).
const N = '([+-]?(?:\\d+(?:\\.\\d+)?|\\.\\d+)(?:e[+-]?\\d+)?)';
const form = (name: string, first: string, rest: string, comma: boolean): RegExp => {
  const sep = comma ? '\\s*,\\s*' : '\\s+';
  const alpha = comma ? `(?:,\\s*${N}(%)?\\s*)?` : `(?:\\/\\s*${N}(%)?\\s*)?`;
  return new RegExp(`^${name}a?\\(\\s*${first}${sep}${rest}${sep}${rest}\\s*${alpha}\\)$`, 'i');
};
const RGB_COMMAS = form('rgb', `${N}(%)?`, `${N}(%)?`, true);
const RGB_SPACES = form('rgb', `${N}(%)?`, `${N}(%)?`, false);
const HSL_COMMAS = form('hsl', `${N}(deg|rad|grad|turn)?`, `${N}%`, true);
const HSL_SPACES = form('hsl', `${N}(deg|rad|grad|turn)?`, `${N}%?`, false);
const DEGREES: Record<string, number> = { deg: 1, grad: 0.9, rad: 180 / Math.PI, turn: 360 };

const alphaOf = (value: string | undefined, percent: string | undefined): number => (value === undefined ? 1 : Number(value) / (percent ? 100 : 1));

function fromHex(text: string): Rgba | null {
  if (!/^#[0-9a-f]{3,8}$/i.test(text)) return null;
  const digits = text.length - 1;
  if (digits === 3 || digits === 4) {
    const d = (i: number) => parseInt(text[i]!, 16) * 17;
    return { r: d(1), g: d(2), b: d(3), a: digits === 4 ? d(4) / 255 : 1 };
  }
  if (digits === 6 || digits === 8) {
    const d = (i: number) => parseInt(text.slice(i, i + 2), 16);
    return { r: d(1), g: d(3), b: d(5), a: digits === 8 ? d(7) / 255 : 1 };
  }
  return null;
}

function fromRgbText(text: string): Rgba | null {
  let m = RGB_COMMAS.exec(text);
  // The older form takes all three channels as numbers or all as per cents.
  if (m && (m[2] !== m[4] || m[4] !== m[6])) return null;
  m ??= RGB_SPACES.exec(text);
  if (!m) return null;
  const c = (i: number) => Number(m[i]) * (m[i + 1] ? 2.55 : 1);
  return rgba(c(1), c(3), c(5), alphaOf(m[7], m[8]));
}

function fromHslText(text: string): Rgba | null {
  const m = HSL_COMMAS.exec(text) ?? HSL_SPACES.exec(text);
  if (!m) return null;
  return fromHsl(Number(m[1]) * DEGREES[(m[2] ?? 'deg').toLowerCase()]!, Number(m[3]), Number(m[4]), alphaOf(m[5], m[6]));
}

function fromName(text: string): Rgba | null {
  if (text.toLowerCase() === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = named(text);
  return hex ? fromHex(`#${hex}`) : null;
}

/** A field of a colour object: a number, or a string that is not empty. */
const given = (v: unknown): v is number | string => (typeof v === 'string' ? v.length > 0 : typeof v === 'number');

function fromObject(o: Record<string, unknown>): Rgba | null {
  const a = o.a === undefined ? 1 : Number(o.a);
  if (given(o.r) && given(o.g) && given(o.b)) return rgba(Number(o.r), Number(o.g), Number(o.b), a);
  if (given(o.h) && given(o.s) && given(o.l)) return fromHsl(Number(o.h), Number(o.s), Number(o.l), a);
  if (given(o.h) && given(o.s) && given(o.v)) return fromHsv(Number(o.h), Number(o.s), Number(o.v), a);
  return null;
}

/** The colour `input` describes, or null when it describes none. */
export function parseColor(input: unknown): Rgba | null {
  if (typeof input === 'string') {
    const text = input.trim();
    return fromHex(text) ?? fromRgbText(text) ?? fromHslText(text) ?? fromName(text);
  }
  return typeof input === 'object' && input !== null ? fromObject(input as Record<string, unknown>) : null;
}

// What the engine's colour module calls: `colord(value)`, whose `rgba` it
// reads when `isValid()`, and `extend([names])`, which has nothing to add
// (the names are built in).

/** A parsed colour as the engine's `Color` reads it. */
export interface ParsedColor {
  readonly rgba: Rgba;
  isValid(): boolean;
}

export function colord(input: unknown): ParsedColor {
  const parsed = parseColor(input);
  return { rgba: parsed ?? { r: 0, g: 0, b: 0, a: 1 }, isValid: () => parsed !== null };
}

export function extend(_plugins: readonly unknown[]): void {
  // Names are read without a plugin.
}

/** Stands for the names plugin the engine hands to `extend`. */
export default function namesPlugin(): void {
  // Nothing to install.
}

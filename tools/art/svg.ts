// A small typed SVG writer: elements as values, a document that hands out
// ids for gradients and filters, and deterministic text output (the same
// input always gives the same bytes, so committed art can be checked for
// staleness).

export type AttrValue = string | number | undefined | null | false;
/**
 * Undefined, null and false leave the attribute out when rendering; 0 and an empty string are
 * kept. This lets callers pass optional values without testing them first.
 */
export type Attrs = Record<string, AttrValue>;
/**
 * Falsy children are skipped, so a condition can stand directly in a child list.
 */
export type Child = SvgNode | string | null | undefined | false;

/**
 * Rounds to two decimals, so 1/3 becomes 0.33 and tiny differences from arithmetic do not change
 * the output. NaN and infinities throw here, before they could end up in a file as text.
 */
function num(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`not a finite number: ${v}`);
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

function escapeText(s: string): string {
  // The ampersand has to be replaced first. Done last, it would also hit the entities just written
  // and turn `&lt;` into `&amp;lt;`.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttr(s: string): string {
  // Attributes are written in double quotes, so the single quote needs no escape.
  return escapeText(s).replace(/"/g, '&quot;');
}

/**
 * Holds raw values; rounding and escaping happen only in render. Text that is already escaped
 * would be escaped twice.
 */
export class SvgNode {
  constructor(
    readonly tag: string,
    readonly attrs: Attrs = {},
    readonly children: Child[] = [],
  ) {}

  /**
   * Writes the node and its children recursively, with attributes in the order they were given. A
   * node without children closes itself, one with only strings stays on one line, and otherwise
   * each child gets its own line, two spaces deeper.
   */
  render(indent = ''): string {
    const attrs = Object.entries(this.attrs)
      .filter(([, v]) => v !== undefined && v !== null && v !== false)
      .map(([k, v]) => ` ${k}="${escapeAttr(typeof v === 'number' ? num(v) : String(v))}"`)
      .join('');
    const kids = this.children.filter((c): c is SvgNode | string => !!c);
    if (kids.length === 0) return `${indent}<${this.tag}${attrs}/>`;
    // Text alone must stay on one line, because a line break and indent would become part of the
    // text and could shift it when drawn.
    if (kids.every((c) => typeof c === 'string')) {
      return `${indent}<${this.tag}${attrs}>${kids.map((c) => escapeText(c as string)).join('')}</${this.tag}>`;
    }
    const inner = kids
      .map((c) => (typeof c === 'string' ? `${indent}  ${escapeText(c)}` : c.render(`${indent}  `)))
      .join('\n');
    return `${indent}<${this.tag}${attrs}>\n${inner}\n${indent}</${this.tag}>`;
  }
}

export function el(tag: string, attrs: Attrs = {}, ...children: Child[]): SvgNode {
  return new SvgNode(tag, attrs, children);
}

export const g = (attrs: Attrs, ...children: Child[]): SvgNode => el('g', attrs, ...children);

/** A path built from commands; numbers are rounded like attributes. */
export class PathData {
  private parts: string[] = [];
  /**
   * Joins the command and its rounded numbers, as in `M10 20.5`, and returns the builder for
   * chaining.
   */
  private add(cmd: string, ...n: number[]): this {
    this.parts.push(cmd + n.map(num).join(' '));
    return this;
  }
  M(x: number, y: number): this { return this.add('M', x, y); }
  L(x: number, y: number): this { return this.add('L', x, y); }
  H(x: number): this { return this.add('H', x); }
  V(y: number): this { return this.add('V', y); }
  Q(cx: number, cy: number, x: number, y: number): this { return this.add('Q', cx, cy, x, y); }
  C(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.add('C', c1x, c1y, c2x, c2y, x, y);
  }
  A(rx: number, ry: number, rot: number, large: 0 | 1, sweep: 0 | 1, x: number, y: number): this {
    return this.add('A', rx, ry, rot, large, sweep, x, y);
  }
  Z(): this { this.parts.push('Z'); return this; }
  /**
   * An attribute takes a string, not a builder, so a path has to be turned into text with this
   * before it is passed as `d`.
   */
  toString(): string { return this.parts.join(' '); }
}

export const path = (): PathData => new PathData();

/** A gradient stop: colour, offset 0..1, optional opacity. */
export type Stop = [color: string, offset: number, opacity?: number];

/** One SVG image under construction. */
export class SvgDoc {
  /**
   * Definitions are kept apart from the body so that a gradient may be registered in the middle of
   * drawing and still be written ahead of the shapes.
   */
  private defs: SvgNode[] = [];
  private body: Child[] = [];
  /**
   * One counter serves all prefixes, giving ids such as lg1, rg2 and ds3. Ids are unique within
   * one document, but each document starts again at 1, so two of them placed inline in the same
   * page could clash.
   */
  private next = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private id(prefix: string): string {
    return `${prefix}${++this.next}`;
  }

  /**
   * The order of calls is the order of painting: later nodes cover earlier ones.
   */
  add(...nodes: Child[]): this {
    this.body.push(...nodes);
    return this;
  }

  /**
   * The maker receives the id and must put it on the node itself; otherwise the returned url
   * points at nothing.
   */
  def(prefix: string, make: (id: string) => SvgNode): string {
    const id = this.id(prefix);
    this.defs.push(make(id));
    return id;
  }

  /** Linear gradient from (x1,y1) to (x2,y2) in box fractions; returns a paint url. */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, units: 'box' | 'user' = 'box'): string {
    const id = this.def('lg', (id) =>
      el(
        'linearGradient',
        { id, x1, y1, x2, y2, gradientUnits: units === 'user' ? 'userSpaceOnUse' : undefined },
        ...stops.map(stopNode),
      ),
    );
    return `url(#${id})`;
  }

  /** Radial gradient centred at (cx,cy) in box fractions with radius r. */
  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx?: number, fy?: number): string {
    // Without fx and fy the attributes are dropped and the focus falls on the centre.
    const id = this.def('rg', (id) => el('radialGradient', { id, cx, cy, r, fx, fy }, ...stops.map(stopNode)));
    return `url(#${id})`;
  }

  /** Radial gradient in user space (for shapes that should share one light). */
  radialUser(stops: Stop[], cx: number, cy: number, r: number): string {
    const id = this.def('rg', (id) =>
      el('radialGradient', { id, cx, cy, r, gradientUnits: 'userSpaceOnUse' }, ...stops.map(stopNode)),
    );
    return `url(#${id})`;
  }

  /** Soft drop shadow (light from the top left: shadow falls down). */
  dropShadow(color: string, opacity: number, dy: number, blur: number, dx = 0): string {
    const id = this.def('ds', (id) =>
      el(
        'filter',
        { id, x: '-20%', y: '-20%', width: '140%', height: '150%', 'color-interpolation-filters': 'sRGB' },
        el('feDropShadow', { dx, dy, stdDeviation: blur, 'flood-color': color, 'flood-opacity': opacity }),
      ),
    );
    return `url(#${id})`;
  }

  /** Gaussian blur, for glows. */
  blur(sd: number): string {
    const id = this.def('bl', (id) =>
      el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%' }, el('feGaussianBlur', { stdDeviation: sd })),
    );
    return `url(#${id})`;
  }

  /** A clip path from shapes; returns the url. */
  clip(...shapes: SvgNode[]): string {
    const id = this.def('cp', (id) => el('clipPath', { id }, ...shapes));
    return `url(#${id})`;
  }

  /** A tiling pattern (fabric weave, wood grain). */
  pattern(w: number, h: number, ...children: SvgNode[]): string {
    const id = this.def('pt', (id) =>
      el('pattern', { id, width: w, height: h, patternUnits: 'userSpaceOnUse' }, ...children),
    );
    return `url(#${id})`;
  }

  render(): string {
    // The viewBox is a string, so its numbers need rounding by hand. The defs element is left out
    // when nothing was registered. Rendering changes no state and can be repeated.
    const root = el(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: this.width,
        height: this.height,
        viewBox: `0 0 ${num(this.width)} ${num(this.height)}`,
      },
      this.defs.length ? el('defs', {}, ...this.defs) : null,
      ...this.body,
    );
    return `<?xml version="1.0" encoding="UTF-8"?>\n${root.render()}\n`;
  }
}

function stopNode([color, offset, opacity]: Stop): SvgNode {
  // An offset of 0 is written, while a missing opacity is dropped and counts as fully opaque.
  return el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity });
}

// Shapes used everywhere.

export function rect(x: number, y: number, w: number, h: number, r: number, attrs: Attrs = {}): SvgNode {
  // A radius of 0 turns into undefined, which omits rx and ry. The extra attributes come last and
  // can override the geometry.
  return el('rect', { x, y, width: w, height: h, rx: r || undefined, ry: r || undefined, ...attrs });
}

export function circle(cx: number, cy: number, r: number, attrs: Attrs = {}): SvgNode {
  return el('circle', { cx, cy, r, ...attrs });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}): SvgNode {
  return el('ellipse', { cx, cy, rx, ry, ...attrs });
}

export function line(x1: number, y1: number, x2: number, y2: number, attrs: Attrs = {}): SvgNode {
  return el('line', { x1, y1, x2, y2, ...attrs });
}

export function polygon(points: [number, number][], attrs: Attrs = {}): SvgNode {
  // The points become one string, so the rounding of numeric attributes does not reach them and is
  // done here.
  return el('polygon', { points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(' '), ...attrs });
}

/** Points of a regular star (n tips) centred at (cx,cy). */
export function starPoints(cx: number, cy: number, rOuter: number, rInner: number, n = 5, rot = -90): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? rOuter : rInner;
    // Tips and notches alternate every 180 / n degrees, 36 for five tips, giving ten points.
    // Because y grows downwards, the start angle of -90 puts the first tip straight above the
    // centre.
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

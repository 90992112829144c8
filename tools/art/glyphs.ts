// Flat two-tone glyphs drawn on a 64 by 64 grid: a main tone (gold on felt,
// ink on parchment) and a second, darker tone for details. Strokes are
// 2 pixels at 64 by 64 (scaled with the glyph).
import { stroke } from '../../src/ui/common/style/tokens';
import { circle, el, g, path, polygon, rect, starPoints, type SvgNode } from './svg';

/**
 * Draws named icons as lists of SVG nodes on a fixed grid and places them at a wanted size. The
 * names key a table of drawing functions, so the compiler asks for a drawing for each name and
 * refuses one that is not in the union. The exported function picks the drawing, calls it with the
 * two colours and wraps the nodes in one group that moves and scales them. The drawings keep no
 * state and make new nodes on each call. Their nodes are listed from back to front, so reordering
 * them changes what is hidden.
 */
export type GlyphName =
  | 'gear'
  | 'help'
  | 'record'
  | 'share'
  | 'shop'
  | 'invite'
  | 'backpack'
  | 'more'
  | 'idcard'
  | 'declare'
  | 'gift'
  | 'club'
  | 'plus'
  | 'copy'
  | 'exit'
  | 'sound'
  | 'music'
  | 'check'
  | 'download'
  | 'star'
  | 'join'
  | 'trophy'
  | 'mail';

type Glyph = (main: string, second: string) => SvgNode[];

const sw = stroke.icon;
/**
 * Meant to be spread next to a fill, which it leaves alone. The const keeps 'round' a literal type
 * instead of a plain string.
 */
const outline = (second: string) => ({ stroke: second, 'stroke-width': sw, 'stroke-linejoin': 'round' as const });

const glyphs: Record<GlyphName, Glyph> = {
  gear: (m, s) => {
    const teeth: SvgNode[] = [];
    // One tooth at the top, x 28 to 36, is turned around the centre in steps of 45 degrees, from 0
    // to 315.
    for (let i = 0; i < 8; i++) teeth.push(rect(28, 6, 8, 12, 2, { fill: m, ...outline(s), transform: `rotate(${i * 45} 32 32)` }));
    // The disc follows the teeth to hide their inner ends: a tooth reaches in to y 18 while the
    // disc's edge is at y 14, so they overlap by 4 and no gap shows.
    return [...teeth, circle(32, 32, 18, { fill: m, ...outline(s) }), circle(32, 32, 7, { fill: s })];
  },
  // The hook is an open path and needs fill none, since SVG fills a path black by default. The dot
  // below it is a circle of its own.
  help: (m, s) => [
    circle(32, 32, 26, { fill: m, ...outline(s) }),
    el('path', {
      d: 'M23 25 C23 14 41 14 41 24 C41 31 32 31 32 39',
      fill: 'none',
      stroke: s,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
    circle(32, 48, 3.8, { fill: s }),
  ],
  record: (m, s) => [
    rect(12, 8, 40, 48, 5, { fill: m, ...outline(s) }),
    rect(20, 4, 24, 9, 3, { fill: s }),
    ...[22, 32, 42].map((y) => rect(19, y, 26, 4, 2, { fill: s })),
  ],
  // The lines come first so the three discs cover their ends.
  share: (m, s) => [
    el('path', { d: 'M20 32 L44 18 M20 32 L44 46', stroke: s, 'stroke-width': 5, 'stroke-linecap': 'round' }),
    circle(18, 32, 9, { fill: m, ...outline(s) }),
    circle(46, 17, 9, { fill: m, ...outline(s) }),
    circle(46, 47, 9, { fill: m, ...outline(s) }),
  ],
  // The handle ends at y 22, where the bag starts, and is drawn before it so the bag covers its
  // ends. The bag narrows from 44 wide at the top to 36 at the bottom.
  shop: (m, s) => [
    el('path', { d: 'M22 22 C22 8 42 8 42 22', fill: 'none', stroke: s, 'stroke-width': 4, 'stroke-linecap': 'round' }),
    el('path', { d: path().M(10, 22).H(54).L(50, 56).H(14).Z().toString(), fill: m, ...outline(s) }),
    rect(10, 22, 44, 6, 0, { fill: s, 'fill-opacity': 0.35 }),
    circle(24, 36, 3, { fill: s }),
    circle(40, 36, 3, { fill: s }),
  ],
  // The badge turns the tones around, with a plus in the main tone on a disc in the second, so it
  // stands out from the figure it overlaps.
  invite: (m, s) => [
    circle(26, 22, 11, { fill: m, ...outline(s) }),
    el('path', { d: 'M6 54 C6 36 46 36 46 54 Z', fill: m, ...outline(s) }),
    circle(48, 26, 11, { fill: s }),
    el('path', { d: 'M48 20 V32 M42 26 H54', stroke: m, 'stroke-width': 3.5, 'stroke-linecap': 'round' }),
  ],
  backpack: (m, s) => [
    rect(10, 20, 44, 34, 6, { fill: m, ...outline(s) }),
    el('path', { d: 'M10 30 H54', stroke: s, 'stroke-width': 3 }),
    rect(14, 12, 36, 12, 5, { fill: m, ...outline(s) }),
    rect(27, 25, 10, 10, 2, { fill: s }),
  ],
  more: (m, s) => [
    rect(8, 8, 48, 48, 12, { fill: m, ...outline(s) }),
    circle(20, 32, 4.5, { fill: s }),
    circle(32, 32, 4.5, { fill: s }),
    circle(44, 32, 4.5, { fill: s }),
  ],
  idcard: (m, s) => [
    rect(6, 12, 52, 40, 6, { fill: m, ...outline(s) }),
    circle(21, 28, 6, { fill: s }),
    el('path', { d: 'M12 44 C12 34 30 34 30 44 Z', fill: s }),
    rect(35, 24, 16, 4, 2, { fill: s }),
    rect(35, 32, 16, 4, 2, { fill: s }),
    rect(35, 40, 11, 4, 2, { fill: s }),
  ],
  // The fold's triangle shares the points (40,6) and (52,18) with the cut corner of the sheet, so
  // both shapes must change together.
  declare: (m, s) => [
    el('path', { d: path().M(14, 6).H(40).L(52, 18).V(58).H(14).Z().toString(), fill: m, ...outline(s) }),
    polygon([[40, 6], [52, 18], [40, 18]], { fill: s }),
    ...[26, 34, 42].map((y) => rect(20, y, 26, 3.5, 1.75, { fill: s })),
    rect(20, 50, 16, 3.5, 1.75, { fill: s }),
  ],
  // The ribbon runs from y 24 to 58, over the lid and the box, and so has to follow both.
  gift: (m, s) => [
    rect(8, 24, 48, 12, 3, { fill: m, ...outline(s) }),
    rect(12, 36, 40, 22, 3, { fill: m, ...outline(s) }),
    rect(28, 24, 8, 34, 0, { fill: s }),
    el('path', { d: 'M32 24 C22 10 10 18 20 24 M32 24 C42 10 54 18 44 24', fill: 'none', stroke: s, 'stroke-width': 4, 'stroke-linecap': 'round' }),
  ],
  club: (m, s) => [
    polygon([[32, 6], [60, 28], [4, 28]], { fill: s, ...outline(s) }),
    rect(10, 28, 44, 28, 2, { fill: m, ...outline(s) }),
    rect(26, 38, 12, 18, 2, { fill: s }),
    rect(14, 34, 8, 8, 1, { fill: s, 'fill-opacity': 0.7 }),
    rect(42, 34, 8, 8, 1, { fill: s, 'fill-opacity': 0.7 }),
  ],
  plus: (m, s) => [
    circle(32, 32, 26, { fill: m, ...outline(s) }),
    el('path', { d: 'M32 18 V46 M18 32 H46', stroke: s, 'stroke-width': 8, 'stroke-linecap': 'round' }),
  ],
  // The rear sheet is plain second tone and shifted by 10 to the right and 8 up; the front sheet
  // is drawn over it and leaves two edges in sight.
  copy: (m, s) => [
    rect(20, 8, 34, 40, 5, { fill: s }),
    rect(10, 16, 34, 40, 5, { fill: m, ...outline(s) }),
    rect(17, 28, 20, 3.5, 1.75, { fill: s }),
    rect(17, 37, 14, 3.5, 1.75, { fill: s }),
  ],
  // The arrow starts at x 36, inside the door that ends at x 40, and runs out to x 58, so it must
  // be drawn after the door.
  exit: (m, s) => [
    rect(10, 8, 30, 48, 4, { fill: m, ...outline(s) }),
    circle(33, 33, 3, { fill: s }),
    el('path', { d: 'M36 32 H58 M50 24 L58 32 L50 40', fill: 'none', stroke: s, 'stroke-width': 5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  ],
  sound: (m, s) => [
    polygon([[8, 24], [20, 24], [34, 10], [34, 54], [20, 40], [8, 40]], { fill: m, ...outline(s) }),
    el('path', { d: 'M42 22 C48 28 48 36 42 42 M48 15 C58 25 58 39 48 49', fill: 'none', stroke: s, 'stroke-width': 4, 'stroke-linecap': 'round' }),
  ],
  // One line makes both stems and the beam. The heads come after it and cover the stem ends at
  // (24,46) and (52,40).
  music: (m, s) => [
    el('path', { d: 'M24 46 V12 L52 6 V40', fill: 'none', stroke: s, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
    el('ellipse', { cx: 18, cy: 47, rx: 9, ry: 7, fill: m, ...outline(s) }),
    el('ellipse', { cx: 46, cy: 41, rx: 9, ry: 7, fill: m, ...outline(s) }),
  ],
  // The one glyph that ignores the main tone: a caller has to pass the wanted colour as the second
  // one.
  check: (_m, s) => [
    el('path', { d: 'M12 34 L27 48 L53 18', fill: 'none', stroke: s, 'stroke-width': 9, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  ],
  download: (m, s) => [
    circle(32, 32, 26, { fill: m, ...outline(s) }),
    el('path', { d: 'M32 16 V40 M21 30 L32 41 L43 30', fill: 'none', stroke: s, 'stroke-width': 6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    rect(19, 46, 26, 5, 2.5, { fill: s }),
  ],
  star: (m, s) => [polygon(starPoints(32, 33, 27, 12), { fill: m, ...outline(s) })],
  // Keys start at x 15, 28 and 41 and at y 17, 29 and 41. flatMap joins the three rows into one
  // list of nine nodes, which the spread needs; map would leave three nested arrays.
  join: (m, s) => [
    rect(8, 10, 48, 44, 6, { fill: m, ...outline(s) }),
    ...[0, 1, 2].flatMap((row) =>
      [0, 1, 2].map((col) => rect(15 + col * 13, 17 + row * 12, 9, 8, 2, { fill: s })),
    ),
  ],
  // The handles are an open, unfilled path that starts and ends on the cup's sides, so the
  // background shows through their loops.
  trophy: (m, s) => [
    el('path', { d: 'M18 10 H46 V24 C46 36 38 40 32 40 C26 40 18 36 18 24 Z', fill: m, ...outline(s) }),
    el('path', { d: 'M18 16 H8 C8 28 16 30 20 30 M46 16 H56 C56 28 48 30 44 30', fill: 'none', stroke: s, 'stroke-width': 3.5 }),
    rect(28, 40, 8, 8, 0, { fill: s }),
    rect(18, 48, 28, 8, 3, { fill: m, ...outline(s) }),
  ],
  // The flap is an open line over the envelope; filled, it would turn into a solid triangle.
  mail: (m, s) => [
    rect(6, 14, 52, 36, 5, { fill: m, ...outline(s) }),
    el('path', { d: 'M8 17 L32 36 L56 17', fill: 'none', stroke: s, 'stroke-width': 4, 'stroke-linejoin': 'round' }),
  ],
};

/**
 * Object.keys is typed as string[], hence the cast, which holds because the table's type allows no
 * other names. A glyph added to the union and the table shows up here by itself, in the table's
 * order.
 */
export const glyphNames = Object.keys(glyphs) as GlyphName[];

/** The glyph scaled to a box of `size` at (x, y). */
export function glyph(name: GlyphName, x: number, y: number, size: number, main: string, second: string): SvgNode {
  // The scale is rounded to three decimals to keep the markup short, so the size can be off by a
  // trace: 20 / 64 = 0.3125 becomes 0.313, which draws 20.032 wide.
  const k = size / 64;
  // SVG applies the scale to the points first and the translation after it, so x and y are in the
  // caller's units and mark the box's top left corner. In the other order they would shrink along
  // with the glyph.
  return g({ transform: `translate(${x} ${y}) scale(${Math.round(k * 1000) / 1000})` }, ...glyphs[name](main, second));
}

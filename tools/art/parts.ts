// Reusable pieces of the lobby's art: button faces, wooden frames, parchment,
// ribbons, gems, coins, tiles and cards. Every colour comes from the design
// tokens; light falls from the top left, so highlights sit on top and
// shadows and thick edges at the bottom.
import { alpha, css as C, font, metrics, radius, stroke } from '../../src/ui/common/style/tokens';
import { circle, el, ellipse, g, path, polygon, rect, SvgDoc, type SvgNode } from './svg';
import type { ArtEntry } from './catalog';

/**
 * `schemes` is a `Record` over these names, so a name added here does not compile until it has its
 * colours there.
 */
export type ButtonScheme = 'primary' | 'secondary' | 'disabled' | 'info' | 'wood' | 'felt';

/**
 * `top`, `mid` and `bottom` are the face gradient from above to below, and `edge` is the thickness
 * under a raised button. `roundButton` uses `edge` as the outline of its disc and ignores `rim`
 * and `shine`.
 */
interface SchemeColors {
  top: string;
  mid: string;
  bottom: string;
  edge: string;
  rim: string;
  shine: string;
}

/**
 * Rows share tokens with other art: `info` starts from the gem's `diamond` colour, so changing
 * that token recolours these buttons too. `wood` and `felt` take a gold rim, where the other rows
 * use the same colour for rim and edge.
 */
export const schemes: Record<ButtonScheme, SchemeColors> = {
  primary: { top: C.redLight, mid: C.red, bottom: C.redDark, edge: C.redDeep, rim: C.redDeep, shine: C.goldLight },
  secondary: { top: C.goldLight, mid: C.gold, bottom: C.goldDark, edge: C.goldDeep, rim: C.goldDeep, shine: C.white },
  disabled: {
    top: C.disabledLight,
    mid: C.disabled,
    bottom: C.disabledDark,
    edge: C.disabledDark,
    rim: C.disabledDark,
    shine: C.white,
  },
  info: { top: C.diamond, mid: C.info, bottom: C.infoDark, edge: C.infoDark, rim: C.infoDark, shine: C.white },
  wood: { top: C.woodLight, mid: C.wood, bottom: C.woodDark, edge: C.woodDark, rim: C.goldDark, shine: C.goldLight },
  felt: { top: C.feltLight, mid: C.felt, bottom: C.feltDark, edge: C.feltDeep, rim: C.goldDark, shine: C.goldLight },
};

/**
 * A raised button face filling (x, y, w, h): a darker bottom edge, the face
 * with a vertical gradient, a glossy upper half and a bright top line.
 * Pressed: the face sits `pressOffset` lower and the edge is gone. The
 * middle stays horizontally even, so the art can be stretched as scale-9.
 */
export function buttonFace(
  doc: SvgDoc,
  x: number,
  y: number,
  w: number,
  h: number,
  scheme: ButtonScheme,
  opts: { pressed?: boolean; r?: number } = {},
): SvgNode {
  const s = schemes[scheme];
  const edge = metrics.button.edge;
  // The radius is capped at half the face height, beyond which the corners would meet. With h = 66
  // and an edge of 6, for example, the cap is 30. `textButtonArt` repeats this formula for its
  // grid, so change both together.
  const r = Math.min(opts.r ?? radius.button, (h - edge) / 2);
  const faceH = h - edge;
  // All parts of the face are placed from `fy`, so they sink together. The face ends at y +
  // `pressOffset` + h - `edge`, which stays within the box as long as `pressOffset` is not larger
  // than `edge`.
  const fy = opts.pressed ? y + metrics.button.pressOffset : y;
  const face = doc.linear([
    [s.top, 0],
    [s.mid, 0.45],
    [s.bottom, 1],
  ]);
  const gloss = doc.linear([
    [C.white, 0, 0.45],
    [C.white, 1, 0.05],
  ]);
  // Later shapes cover earlier ones: the edge lies under the face and the gloss over the rim. The
  // shine line runs from x + r to x + w - r, which keeps it off the rounded corners.
  return g(
    {},
    opts.pressed ? null : rect(x, y + edge, w, faceH, r, { fill: s.edge }),
    rect(x, fy, w, faceH, r, { fill: face }),
    rect(x + 1.5, fy + 1.5, w - 3, faceH - 3, r - 1.5, {
      fill: 'none',
      stroke: s.rim,
      'stroke-width': stroke.control,
      'stroke-opacity': 0.9,
    }),
    rect(x + 5, fy + 4, w - 10, faceH * 0.42, Math.max(r - 5, 2), { fill: gloss }),
    el('path', {
      d: path()
        .M(x + r, fy + metrics.button.highlight + 1)
        .H(x + w - r)
        .toString(),
      stroke: s.shine,
      'stroke-width': metrics.button.highlight,
      'stroke-linecap': 'round',
      'stroke-opacity': alpha.highlight + 0.25,
    }),
  );
}

/**
 * A wooden frame with a gold-dark outline and parchment inside, filling
 * (0, 0, w, h). `border` is how thick the wood is; the interior and the
 * straight edges are flat, so the image stretches as scale-9 anywhere inside
 * the corner squares.
 */
export function woodFrame(
  doc: SvgDoc,
  w: number,
  h: number,
  opts: { r?: number; border?: number; innerR?: number; inner?: string } = {},
): SvgNode {
  const r = opts.r ?? radius.panel;
  const b = opts.border ?? 18;
  const gold = stroke.frame;
  const woodV = doc.linear(
    [
      [C.woodLight, 0],
      [C.wood, 0.5],
      [C.woodDark, 1],
    ],
    0,
    0,
    0,
    1,
  );
  // The inner corner follows the outer one through the thickness of the wood, but never drops
  // below 6. With the default border of 18, r = 30 gives 16, while r = 18 would give 4 and is
  // raised to 6.
  const ir = opts.innerR ?? Math.max(r - b + 4, 6);
  // The frame is h - 2 high and leaves the last 2 units to the shadow. Each plate covers the one
  // before, so the two bead plates, 3 and 1 units larger than the interior on every side, remain
  // visible as thin rings. The interior ends at h - b - 2, which keeps the lower border as thick
  // as the others.
  return g(
    {},
    // Bottom shadow band: the frame sits on the table.
    rect(0, 2, w, h - 2, r, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
    rect(0, 0, w, h - 2, r, { fill: C.goldDark }),
    rect(gold / 2, gold / 2, w - gold, h - 2 - gold, r - gold / 2, { fill: woodV }),
    // Top edge catches the light.
    rect(gold / 2 + 1, gold / 2 + 1, w - gold - 2, h - gold - 4, r - gold / 2 - 1, {
      fill: 'none',
      stroke: C.goldLight,
      'stroke-opacity': 0.35,
      'stroke-width': 2,
    }),
    // Inner gold bead around the parchment.
    rect(b - 3, b - 3, w - 2 * b + 6, h - 2 * b + 4, ir + 3, { fill: C.gold }),
    rect(b - 1, b - 1, w - 2 * b + 2, h - 2 * b, ir + 1, { fill: C.goldDeep }),
    rect(b, b, w - 2 * b, h - 2 * b - 2, ir, { fill: opts.inner ?? C.parchment }),
  );
}

/** A parchment inset (an inner background): edge colour outline, flat inside. */
export function parchmentInset(w: number, h: number, r: number = radius.row): SvgNode {
  // Needs no document because it uses flat colours and no gradients. The plates are not evenly
  // inset: the parchment starts 4 from the top but ends 3 from the bottom, so the upper edge looks
  // deeper, as in a sunken surface.
  return g(
    {},
    rect(0, 0, w, h, r, { fill: C.parchmentShade }),
    rect(1, 2, w - 2, h - 3, r - 1, { fill: C.parchmentEdge }),
    rect(3, 4, w - 6, h - 7, Math.max(r - 3, 1), { fill: C.parchment }),
  );
}

/**
 * The red seal ribbon that carries a panel title: a banner with folded tails
 * and a gold border. Fills (0, 0, w, h).
 */
export function ribbon(doc: SvgDoc, w: number, h: number): SvgNode {
  // All heights and the tail width are fractions of h. At h = 100 the tails are 55 wide and span y
  // 30 to 100, and the body spans 8 to 82. The width must exceed 1.1 h, or no body is left between
  // the tails.
  const tail = h * 0.55;
  const bodyTop = h * 0.08;
  const bodyBottom = h * 0.82;
  const red = doc.linear([
    [C.redLight, 0],
    [C.red, 0.4],
    [C.redDark, 1],
  ]);
  const redDark = doc.linear([
    [C.redDark, 0],
    [C.redDeep, 1],
  ]);
  const gold = doc.linear([
    [C.goldLight, 0],
    [C.gold, 0.5],
    [C.goldDark, 1],
  ]);
  const tailTop = h * 0.3;
  // The tail runs 16 units past the body's end, so no gap opens where the two meet. The last point
  // pulls the outer side inwards as a notch: at h = 100 it lies at (24.75, 65).
  const leftTail = path()
    .M(0, tailTop)
    .H(tail + 16)
    .V(h)
    .H(0)
    .L(tail * 0.45, (tailTop + h) / 2)
    .Z();
  const rightTail = path()
    .M(w, tailTop)
    .H(w - tail - 16)
    .V(h)
    .H(w)
    .L(w - tail * 0.45, (tailTop + h) / 2)
    .Z();
  // The dark triangle joins the body's lower edge to the bottom of the tail, with its upright side
  // at x1. The right fold is mirrored by passing x0 larger than x1.
  const fold = (x0: number, x1: number) =>
    polygon(
      [
        [x0, bodyBottom],
        [x1, bodyBottom],
        [x1, h],
      ],
      { fill: C.redDeep },
    );
  const bodyX = tail;
  const bodyW = w - 2 * tail;
  const sag = h * 0.1;
  // Draws the body shrunk by `inset` on its sides: 0 for the gold plate and 4 for the red one over
  // it, which leaves the gold border. Both long edges bow upwards by half of `sag`, since a
  // quadratic curve covers half the way to its control point: at h = 100 the top edge rises from 8
  // to 3 in the middle.
  const bodyPath = (inset: number) =>
    path()
      .M(bodyX + inset, bodyTop + inset)
      .Q(w / 2, bodyTop - sag + inset, bodyX + bodyW - inset, bodyTop + inset)
      .V(bodyBottom - inset)
      .Q(w / 2, bodyBottom - sag - inset, bodyX + inset, bodyBottom - inset)
      .Z()
      .toString();
  // The filter goes on the whole group, so the ribbon casts one shadow as a single shape and the
  // body throws none on its own tails.
  const shadow = doc.dropShadow(C.shadow, alpha.shadow, 3, 2);
  return g(
    { filter: shadow },
    el('path', { d: leftTail.toString(), fill: redDark, stroke: C.goldDark, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    el('path', { d: rightTail.toString(), fill: redDark, stroke: C.goldDark, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    fold(tail, tail + 16),
    fold(w - tail, w - tail - 16),
    el('path', { d: bodyPath(0), fill: gold }),
    el('path', { d: bodyPath(4), fill: red }),
    el('path', {
      d: path()
        .M(bodyX + 14, bodyTop + 10)
        .Q(w / 2, bodyTop - sag + 10, bodyX + bodyW - 14, bodyTop + 10)
        .toString(),
      fill: 'none',
      stroke: C.goldLight,
      'stroke-width': 2,
      'stroke-opacity': 0.8,
    }),
  );
}

/** A round button (close, icon buttons): gold ring around a coloured disc. */
export function roundButton(
  doc: SvgDoc,
  cx: number,
  cy: number,
  r: number,
  scheme: ButtonScheme,
  pressed = false,
): SvgNode {
  const s = schemes[scheme];
  // A pressed button moves down 3 and loses its shadow, which otherwise lies 4 below. The image
  // therefore needs r + 4 units under `cy` for the raised state.
  const dy = pressed ? 3 : 0;
  const ring = doc.linear([
    [C.goldLight, 0],
    [C.gold, 0.4],
    [C.goldDark, 1],
  ]);
  const disc = doc.radial(
    [
      [s.top, 0],
      [s.mid, 0.55],
      [s.bottom, 1],
    ],
    0.4,
    0.3,
    0.75,
  );
  // The ring's outline has radius r - 1 and width 2, so it stays inside r. The disc takes 0.8 r:
  // at r = 30 it has radius 24 and leaves 6 units of gold around it.
  return g(
    {},
    pressed ? null : circle(cx, cy + 4, r, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
    circle(cx, cy + dy, r, { fill: ring }),
    circle(cx, cy + dy, r - 1, { fill: 'none', stroke: C.goldDeep, 'stroke-width': 2 }),
    circle(cx, cy + dy, r * 0.8, { fill: disc }),
    circle(cx, cy + dy, r * 0.8, { fill: 'none', stroke: s.edge, 'stroke-width': 2 }),
    ellipse(cx, cy + dy - r * 0.5, r * 0.46, r * 0.18, { fill: C.white, 'fill-opacity': 0.16 }),
  );
}

/** The white cross of a close button, with a dark outline. */
export function crossGlyph(cx: number, cy: number, size: number): SvgNode {
  // One path is stroked twice, wide and dark first, then narrower and white. At size 20 the
  // strokes are 15 and 9 wide, leaving a dark outline of 3 on each side. The round caps reach
  // beyond `size`, so leave room for them.
  const d = path()
    .M(cx - size, cy - size)
    .L(cx + size, cy + size)
    .M(cx + size, cy - size)
    .L(cx - size, cy + size)
    .toString();
  return g(
    {},
    el('path', { d, stroke: C.redDeep, 'stroke-width': size * 0.75, 'stroke-linecap': 'round' }),
    el('path', { d, stroke: C.white, 'stroke-width': size * 0.45, 'stroke-linecap': 'round' }),
  );
}

/** A faceted gem (the diamond currency), fitting a box of size s at (x, y). */
export function gem(doc: SvgDoc, x: number, y: number, s: number): SvgNode {
  // Maps fractions of the box to coordinates, so the gem scales as a whole: with x = y = 10 and s
  // = 40, p(0.5, 0.97) is (30, 48.8).
  const p = (fx: number, fy: number): [number, number] => [x + fx * s, y + fy * s];
  const body = doc.linear([
    [C.diamondLight, 0],
    [C.diamond, 0.45],
    [C.diamondDark, 1],
  ]);
  // The outline is filled first and the translucent facets go over it, letting the gradient show
  // through. Neighbouring facets share corners such as p(0.36, 0.38); move a shared corner in each
  // polygon that has it, or gaps appear.
  return g(
    {},
    polygon([p(0.5, 0.97), p(0.03, 0.38), p(0.22, 0.1), p(0.78, 0.1), p(0.97, 0.38)], {
      fill: body,
      stroke: C.diamondDark,
      'stroke-width': Math.max(s * 0.03, 1),
      'stroke-linejoin': 'round',
    }),
    polygon([p(0.22, 0.1), p(0.36, 0.38), p(0.03, 0.38)], { fill: C.diamondLight, 'fill-opacity': 0.9 }),
    polygon([p(0.36, 0.38), p(0.5, 0.1), p(0.64, 0.38)], { fill: C.white, 'fill-opacity': 0.75 }),
    polygon([p(0.64, 0.38), p(0.78, 0.1), p(0.97, 0.38)], { fill: C.diamond, 'fill-opacity': 0.9 }),
    polygon([p(0.03, 0.38), p(0.36, 0.38), p(0.5, 0.97)], { fill: C.diamond, 'fill-opacity': 0.7 }),
    polygon([p(0.64, 0.38), p(0.97, 0.38), p(0.5, 0.97)], { fill: C.diamondDark, 'fill-opacity': 0.55 }),
    polygon([p(0.36, 0.38), p(0.64, 0.38), p(0.5, 0.97)], { fill: C.diamondLight, 'fill-opacity': 0.5 }),
    polygon([p(0.25, 0.16), p(0.3, 0.14), p(0.2, 0.3)], { fill: C.white }),
  );
}

/** A gold coin with a square hole, centred at (cx, cy). */
export function coin(doc: SvgDoc, cx: number, cy: number, r: number): SvgNode {
  const face = doc.radial(
    [
      [C.goldLight, 0],
      [C.gold, 0.55],
      [C.goldDark, 1],
    ],
    0.35,
    0.3,
    0.8,
  );
  // Half the side of the hole. At r = 50 the hole is 22 wide and its darker border plate 30.
  const hole = r * 0.22;
  // The dark disc lies 0.08 r lower and shows as the coin's thickness, so the drawing reaches cy +
  // 1.08 r. The minimum stroke widths keep the rim visible on small coins, and the highlight turns
  // about its own centre, so it tilts without moving.
  return g(
    {},
    circle(cx, cy + r * 0.08, r, { fill: C.goldDeep }),
    circle(cx, cy, r, { fill: face }),
    circle(cx, cy, r * 0.82, { fill: 'none', stroke: C.goldDark, 'stroke-width': Math.max(r * 0.07, 1.5) }),
    circle(cx, cy, r * 0.82, { fill: 'none', stroke: C.goldLight, 'stroke-width': Math.max(r * 0.03, 1), 'stroke-opacity': 0.8, transform: `translate(0 ${r * 0.05})` }),
    rect(cx - hole - r * 0.08, cy - hole - r * 0.08, 2 * (hole + r * 0.08), 2 * (hole + r * 0.08), r * 0.05, {
      fill: C.goldDark,
    }),
    rect(cx - hole, cy - hole, 2 * hole, 2 * hole, r * 0.03, { fill: C.goldDeep }),
    ellipse(cx - r * 0.35, cy - r * 0.5, r * 0.28, r * 0.14, {
      fill: C.white,
      'fill-opacity': 0.45,
      transform: `rotate(-35 ${cx - r * 0.35} ${cy - r * 0.5})`,
    }),
  );
}

/**
 * `tile` draws the dragon in its final `else`, so a name added here needs its own branch before
 * that, or it gets the dragon's face.
 */
export type TileFace = 'dots' | 'bamboo' | 'nine' | 'dragon';

/** A mahjong tile standing at (x, y) of width w (height 1.33 w) with a face motif. */
export function tile(doc: SvgDoc, x: number, y: number, w: number, face: TileFace, rotate = 0): SvgNode {
  const h = w * 1.33;
  const r = Math.min(radius.tile, w * 0.14);
  // Thickness of the tile, which comes on top of the height. At w = 100 the tile is 133 high, but
  // its shadow reaches 145 down and 103.6 across, so the image needs that extra room.
  const depth = w * 0.12;
  const faceFill = doc.linear([
    [C.white, 0],
    [C.tileFace, 0.6],
    [C.tileEdge, 1],
  ]);
  const back = doc.linear([
    [C.feltLight, 0],
    [C.tileBack, 0.5],
    [C.feltDark, 1],
  ]);
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The motif is collected first and spread in at the end of the group, since it must be painted
  // over the face.
  const motif: SvgNode[] = [];
  if (face === 'dots') {
    const rr = w * 0.32;
    motif.push(
      circle(cx, cy, rr, { fill: C.info }),
      circle(cx, cy, rr * 0.78, { fill: C.tileFace }),
      circle(cx, cy, rr * 0.6, { fill: C.red }),
      circle(cx, cy, rr * 0.34, { fill: C.tileFace }),
      circle(cx, cy, rr * 0.16, { fill: C.scoreNegative }),
    );
    // Eight dots, 45 degrees apart, sit at 0.47 of the motif radius, midway across the red ring
    // that shows between 0.34 and 0.6.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      motif.push(circle(cx + Math.cos(a) * rr * 0.47, cy + Math.sin(a) * rr * 0.47, rr * 0.06, { fill: C.tileFace }));
    }
  } else if (face === 'bamboo') {
    const sw = w * 0.13;
    // Each row gives a stick's centre as fractions of the tile's width and height. Sticks are 0.3
    // h long, so the two rows span 0.05 h to 0.35 h above and below the centre and leave a gap of
    // 0.1 h.
    for (const [dx, dy, col] of [
      [-0.22, -0.2, C.scoreNegative],
      [0.22, -0.2, C.scoreNegative],
      [0, -0.2, C.red],
      [-0.22, 0.2, C.scoreNegative],
      [0.22, 0.2, C.scoreNegative],
      [0, 0.2, C.info],
    ] as const) {
      const bx = cx + dx * w - sw / 2;
      const by = cy + dy * h - h * 0.15;
      motif.push(
        rect(bx, by, sw, h * 0.3, sw / 2, { fill: col }),
        rect(bx - 1, by + h * 0.14, sw + 2, h * 0.025, 1, { fill: C.tileFace, 'fill-opacity': 0.9 }),
      );
    }
  } else if (face === 'nine') {
    const rr = w * 0.09;
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 3; j++) {
        // The row is tested before the column, so the whole middle row is red, including its
        // centre. The middle column then colours the top and bottom circles, and the four corners
        // take the remaining colour.
        const col = i === 1 ? C.red : j === 1 ? C.info : C.scoreNegative;
        motif.push(
          circle(cx + (j - 1) * w * 0.26, cy + (i - 1) * h * 0.27, rr, { fill: col }),
          circle(cx + (j - 1) * w * 0.26, cy + (i - 1) * h * 0.27, rr * 0.45, { fill: C.tileFace }),
        );
      }
  } else {
    // The red dragon: a bold red block with a seal-like cut, drawn as shapes.
    const bw = w * 0.56;
    // The bar is 1.5 times as tall as this box, so it sticks out by a quarter of `bh` above and
    // below it.
    const bh = h * 0.56;
    motif.push(
      rect(cx - bw / 2, cy - bh / 2, bw, bh, w * 0.06, { fill: 'none', stroke: C.red, 'stroke-width': w * 0.1 }),
      rect(cx - w * 0.05, cy - bh * 0.75, w * 0.1, bh * 1.5, w * 0.03, { fill: C.red }),
    );
  }
  // The tile turns about its own centre, unlike `card`. The shadow is inside the group and turns
  // along with it.
  return g(
    { transform: rotate ? `rotate(${rotate} ${cx} ${cy})` : undefined },
    rect(x + depth * 0.3, y + depth, w, h, r, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
    rect(x, y + depth * 0.6, w, h, r, { fill: back }),
    rect(x, y, w, h - depth * 0.2, r, { fill: faceFill, stroke: C.tileEdge, 'stroke-width': 1.5 }),
    rect(x + w * 0.08, y + w * 0.06, w * 0.84, h * 0.18, r * 0.6, { fill: C.white, 'fill-opacity': 0.6 }),
    ...motif,
  );
}

export type Suit = 'spade' | 'heart' | 'club' | 'diamond';

/** A suit pip centred at (cx, cy) of size s. */
export function pip(cx: number, cy: number, s: number, suit: Suit, fill?: string): SvgNode {
  // A given `fill` replaces the suit's own colour; without it, hearts and diamonds are red and the
  // other two use the card ink.
  const col = fill ?? (suit === 'heart' || suit === 'diamond' ? C.red : C.cardInk);
  // `x` and `y` turn fractions of the size into coordinates around the centre, so 0.5 at s = 40 is
  // 20 units away. The shapes below are written in these fractions and scale with `s`.
  const x = (f: number) => cx + f * s;
  const y = (f: number) => cy + f * s;
  switch (suit) {
    case 'heart':
      return el('path', {
        d: path()
          .M(x(0), y(0.45))
          .C(x(-0.6), y(0.05), x(-0.5), y(-0.5), x(0), y(-0.22))
          .C(x(0.5), y(-0.5), x(0.6), y(0.05), x(0), y(0.45))
          .Z()
          .toString(),
        fill: col,
      });
    case 'diamond':
      return polygon(
        [
          [x(0), y(-0.5)],
          [x(0.36), y(0)],
          [x(0), y(0.5)],
          [x(-0.36), y(0)],
        ],
        { fill: col },
      );
    case 'spade':
      return g(
        {},
        el('path', {
          d: path()
            .M(x(0), y(-0.5))
            .C(x(0.55), y(-0.1), x(0.55), y(0.32), x(0.12), y(0.25))
            .L(x(0.22), y(0.5))
            .H(x(-0.22))
            .L(x(-0.12), y(0.25))
            .C(x(-0.55), y(0.32), x(-0.55), y(-0.1), x(0), y(-0.5))
            .Z()
            .toString(),
          fill: col,
        }),
      );
    case 'club':
      // Three equal discs form the leaves, and the stem starts at the centre between them,
      // widening from 0.12 s to 0.4 s at its foot.
      return g(
        {},
        circle(x(0), y(-0.22), s * 0.22, { fill: col }),
        circle(x(-0.24), y(0.1), s * 0.22, { fill: col }),
        circle(x(0.24), y(0.1), s * 0.22, { fill: col }),
        polygon(
          [
            [x(-0.06), y(0)],
            [x(0.06), y(0)],
            [x(0.2), y(0.5)],
            [x(-0.2), y(0.5)],
          ],
          { fill: col },
        ),
      );
  }
}

/** A playing card at (x, y) of width w (height 1.4 w), turned about its bottom centre. */
export function card(doc: SvgDoc, x: number, y: number, w: number, suit: Suit, rotate = 0): SvgNode {
  const h = w * 1.4;
  const r = Math.min(radius.card, w * 0.12);
  const face = doc.linear([
    [C.cardFace, 0],
    [C.parchment, 1],
  ]);
  // The pivot is the middle of the bottom edge, so cards drawn at the same place with different
  // angles spread out like a held fan.
  const ox = x + w / 2;
  const oy = y + h;
  return g(
    { transform: rotate ? `rotate(${rotate} ${ox} ${oy})` : undefined },
    rect(x + 3, y + 5, w, h, r, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
    rect(x, y, w, h, r, { fill: face, stroke: C.parchmentShade, 'stroke-width': 1.5 }),
    rect(x + w * 0.08, y + w * 0.08, w * 0.84, h - w * 0.16, r * 0.6, {
      fill: 'none',
      stroke: suit === 'heart' || suit === 'diamond' ? C.red : C.cardInk,
      'stroke-opacity': 0.25,
      'stroke-width': 1.5,
    }),
    pip(x + w * 0.2, y + w * 0.24, w * 0.2, suit),
    pip(x + w / 2, y + h / 2, w * 0.55, suit),
    pip(x + w * 0.8, y + h - w * 0.24, w * 0.2, suit),
  );
}

/** Bold text in the token font stack with a dark stroke behind it. */
export function label(
  text: string,
  x: number,
  y: number,
  size: number,
  opts: { fill?: string; stroke?: string; strokeWidth?: number; anchor?: 'start' | 'middle' | 'end' } = {},
): SvgNode {
  // `y` is the baseline, not the middle of the text. `paint-order` puts the stroke behind the
  // fill, so about half of its width shows around the letters: 2.5 units for a stroke of 5.
  return el(
    'text',
    {
      x,
      y,
      'font-family': font.family,
      'font-weight': font.weight,
      'font-size': size,
      'text-anchor': opts.anchor ?? 'middle',
      fill: opts.fill ?? C.white,
      stroke: opts.stroke ?? C.textStroke,
      'stroke-width': opts.strokeWidth ?? font.strokeOnFelt,
      'stroke-linejoin': 'round',
      'paint-order': 'stroke',
    },
    text,
  );
}

/** Felt cloth: a radial light over a fine weave, filling (0, 0, w, h). */
export function felt(doc: SvgDoc, w: number, h: number, opts: { cx?: number; cy?: number } = {}): SvgNode {
  const light = doc.radial(
    [
      [C.feltLight, 0],
      [C.felt, 0.55],
      [C.feltDark, 0.9],
      [C.feltDeep, 1],
    ],
    opts.cx ?? 0.5,
    opts.cy ?? 0.42,
    0.75,
  );
  // The two diagonals run from corner to corner of a 6 by 6 cell, so they continue into the
  // neighbouring cells and read as unbroken crossing threads.
  const weave = doc.pattern(
    6,
    6,
    el('path', { d: 'M0 6 L6 0', stroke: C.feltDeep, 'stroke-width': 1, 'stroke-opacity': 0.18 }),
    el('path', { d: 'M0 0 L6 6', stroke: C.feltLight, 'stroke-width': 0.6, 'stroke-opacity': 0.12 }),
  );
  return g({}, rect(0, 0, w, h, 0, { fill: light }), rect(0, 0, w, h, 0, { fill: weave }));
}

/** A thin gold cloud scroll, the parlour's ornament, centred at (cx, cy). */
export function cloud(cx: number, cy: number, s: number, opacity = 0.25): SvgNode {
  // The second `M` goes back to where the first curve ended, so the inner curl grows out of the
  // outline there. The stroke is 0.06 s but at least 2, a minimum that applies up to a size of
  // about 33.
  const d = path()
    .M(cx - s, cy)
    .C(cx - s, cy - s * 0.5, cx - s * 0.35, cy - s * 0.55, cx - s * 0.3, cy - s * 0.1)
    .C(cx - s * 0.25, cy - s * 0.7, cx + s * 0.45, cy - s * 0.7, cx + s * 0.4, cy - s * 0.05)
    .C(cx + s * 0.7, cy - s * 0.4, cx + s, cy - s * 0.1, cx + s, cy)
    .M(cx - s * 0.3, cy - s * 0.1)
    .C(cx - s * 0.28, cy + s * 0.15, cx, cy + s * 0.15, cx + s * 0.02, cy - s * 0.12)
    .toString();
  return el('path', {
    d,
    fill: 'none',
    stroke: C.gold,
    'stroke-width': Math.max(s * 0.06, 2),
    'stroke-linecap': 'round',
    'stroke-opacity': opacity,
  });
}

/** A panel title drawn in gold for the ribbon of the common frame. */
export function titleArt(key: string, group: string, text: string): ArtEntry {
  // The size is fixed and the text is centred without being measured, so a longer title has to be
  // checked against the 260 units. There is no grid, unlike in `textButtonArt`.
  return {
    key,
    group,
    width: 260,
    height: 60,
    note: `panel title "${text}"`,
    draw: (doc) => doc.add(label(text, 130, 44, font.size.title, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 5 })),
  };
}

/** A raised button with its caption, stretchable as scale-9; `pressed` draws the pressed state. */
export function textButtonArt(key: string, group: string, scheme: ButtonScheme, pressed: boolean, w: number, h: number, text: string, note: string): ArtEntry {
  // Must give the same radius as `buttonFace`, which is called below without an `r`. The grid's
  // side margins are r + 6, so the round corners stay out of the stretched middle: with r = 20, a
  // 180 by 66 button gets [26, 20, 128, 23].
  const r = Math.min(radius.button, (h - metrics.button.edge) / 2);
  return {
    key,
    group,
    width: w,
    height: h,
    grid: [r + 6, Math.round(h * 0.3), w - 2 * (r + 6), Math.round(h * 0.35)],
    note,
    draw: (doc) => {
      doc.add(buttonFace(doc, 0, 0, w, h, scheme, { pressed }));
      const dy = pressed ? metrics.button.pressOffset : 0;
      // The gold face of `secondary` gets dark text with a light outline; the other schemes get
      // white text with a deep red one.
      const ink = scheme === 'secondary';
      // The baseline lies 0.38 of the font size below the middle of the face, which centres the
      // characters by eye. `dy` moves the caption down with the pressed face.
      doc.add(
        label(text, w / 2, (h - metrics.button.edge) / 2 + font.size.button * 0.38 + dy, font.size.button, {
          fill: ink ? C.ink : C.white,
          stroke: ink ? C.goldLight : C.redDeep,
          strokeWidth: 5,
        }),
      );
    },
  };
}

/** The default avatar on felt, filling (0, 0, 128, 128): the shapes in drawing order. */
export function avatar(doc: SvgDoc): SvgNode[] {
  const bg = doc.radial(
    [
      [C.feltLight, 0],
      [C.felt, 0.7],
      [C.feltDark, 1],
    ],
    0.4,
    0.3,
    0.9,
  );
  const skin = doc.linear([
    [C.skin, 0],
    [C.skinShade, 1],
  ]);
  const coat = doc.linear([
    [C.redLight, 0],
    [C.red, 0.4],
    [C.redDark, 1],
  ]);
  // The order matters: the head covers the top of the neck, and the hair covers the head. The
  // shapes come back as a plain list in fixed coordinates, so another size needs a scaling group
  // around them.
  return [
    rect(0, 0, 128, 128, 0, { fill: bg }),
    el('path', { d: 'M14 128 C14 92 38 82 64 82 C90 82 114 92 114 128 Z', fill: coat }),
    el('path', { d: 'M52 84 L64 100 L76 84 Z', fill: C.parchment }),
    rect(56, 66, 16, 20, 6, { fill: C.skinShade }),
    ellipse(64, 54, 25, 28, { fill: skin }),
    el('path', { d: 'M38 54 C36 28 52 22 64 22 C80 22 92 30 90 54 C86 42 76 36 64 38 C52 36 42 42 38 54 Z', fill: C.hair }),
    ellipse(55, 56, 3, 3.6, { fill: C.ink }),
    ellipse(73, 56, 3, 3.6, { fill: C.ink }),
    el('path', { d: 'M57 68 C61 72 67 72 71 68', fill: 'none', stroke: C.woodDark, 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
    ellipse(50, 64, 4, 2.5, { fill: C.redLight, 'fill-opacity': 0.35 }),
    ellipse(78, 64, 4, 2.5, { fill: C.redLight, 'fill-opacity': 0.35 }),
  ];
}

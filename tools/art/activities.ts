// Art of the player services that bring players back every day: the reward
// popup with its glow and the reward pictures (loaded with the lobby, since
// the popup loads no group of its own), the activities window and its daily
// sign-in, the prize wheel, and the promotion window's frame.
import { css as C, font, radius } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { coin, felt, gem, label, parchmentInset, ribbon, roundButton, textButtonArt, tile, titleArt, woodFrame, type ButtonScheme } from './parts';
import { circle, el, ellipse, g, path, polygon, rect, SvgDoc, type SvgNode } from './svg';

/**
 * Builds the pictures of the daily reward services as a list of entries, and separately renders
 * two complete promotion pictures to SVG text. Small drawing functions (coins, gems, envelope,
 * voucher, rays) each fill a square box of a given size, so the reward pictures, the wheel's slots
 * and the promotion pictures share them. Each takes the document it draws into, because gradients
 * are made on that document before the shapes that use them. The prize table decides both the
 * order of the wheel's slots and, through its draw names, which function paints each one. Shapes
 * are added back to front throughout.
 */
export const ACTIVITY_GROUPS = {
  /** Loaded with the lobby: the reward popup and every reward picture. */
  effect: 'mjl_lobby_effect',
  invite: 'mjl_invite',
  turntable: 'mjl_turntable',
  propaganda: 'mjl_propaganda',
} as const;

/** Prefix of the prize wheel's keys. */
export const TT = (name: string) => `mjl_turntable_json.${name}`;

/** The wheel's six prizes, clockwise from the pointer: caption and what is drawn. */
export const WHEEL_PRIZES = [
  { caption: '388金币', draw: 'goldBig' },
  { caption: '斗地主券', draw: 'voucher343' },
  { caption: '金币', draw: 'goldSmall' },
  { caption: '麻将券', draw: 'voucher342' },
  { caption: '现金红包', draw: 'cash' },
  { caption: '跑得快券', draw: 'voucher341' },
] as const;

/**
 * Taken from the table itself, so a new draw name there widens this type at once, and the switch
 * in prize then needs a case for it.
 */
type PrizeDrawing = (typeof WHEEL_PRIZES)[number]['draw'];

/** The brushed-gold top-to-bottom gradient of rims, tickets and bars. */
const goldLinear = (doc: SvgDoc) =>
  doc.linear([
    [C.goldLight, 0],
    [C.gold, 0.5],
    [C.goldDark, 1],
  ]);

/** A pile of coins filling a box of size s at (x, y): more coins for a bigger reward. */
export function coinPile(doc: SvgDoc, x: number, y: number, s: number, count: number): SvgNode {
  // Coin radius as a share of the box: 24 for a box of 120. With the spots below, the outermost
  // coins reach from 0.22 - 0.2 = 0.02 to 0.98 of the width, so the pile stays inside its box.
  const r = s * 0.2;
  // Centres as fractions of the box, in order of use. The bottom row comes first, so a small count
  // still rests on the ground shadow and a larger one builds upwards and outwards.
  const spots: [number, number][] = [
    [0.5, 0.72],
    [0.3, 0.74],
    [0.7, 0.74],
    [0.4, 0.56],
    [0.6, 0.56],
    [0.5, 0.4],
    [0.22, 0.58],
    [0.78, 0.58],
  ];
  // Takes the first count spots, then reverses them so that the front coins are painted last. A
  // count of 3 paints the right, the left and then the middle coin of the bottom row. A count
  // above 8 gives no more than the 8 spots, and 0 leaves just the shadow.
  const shown = spots.slice(0, count).reverse();
  return g(
    {},
    ellipse(x + s / 2, y + s * 0.9, s * 0.42, s * 0.07, { fill: C.shadow, 'fill-opacity': 0.25 }),
    ...shown.map(([fx, fy]) => coin(doc, x + fx * s, y + fy * s, r)),
  );
}

/** Three gems in a fan, filling a box of size s. */
export function gemFan(doc: SvgDoc, x: number, y: number, s: number): SvgNode {
  // The two side gems go in first and the larger one last, so it overlaps both. Its left edge at
  // 0.2 and size of 0.6 put its middle at half the box.
  return g(
    {},
    ellipse(x + s / 2, y + s * 0.9, s * 0.4, s * 0.07, { fill: C.shadow, 'fill-opacity': 0.25 }),
    gem(doc, x + s * 0.04, y + s * 0.38, s * 0.46),
    gem(doc, x + s * 0.5, y + s * 0.38, s * 0.46),
    gem(doc, x + s * 0.2, y + s * 0.1, s * 0.6),
  );
}

/** A red envelope with a gold seal, filling a box of size s. */
function redEnvelope(doc: SvgDoc, x: number, y: number, s: number): SvgNode {
  // The envelope is centred in its box. For s = 120 it is 74.4 by 98.4 and starts at (22.8, 10.8).
  // Corner radius, strokes and the lower edge are fixed pixels and don't scale with s.
  const w = s * 0.62;
  const h = s * 0.82;
  const ex = x + (s - w) / 2;
  const ey = y + (s - h) / 2;
  const body = doc.linear([
    [C.redLight, 0],
    [C.red, 0.5],
    [C.redDark, 1],
  ]);
  // A quadratic curve goes only halfway towards its control point. For s = 120 the control point
  // lies 41.3 below the envelope's top, so the flap's lowest point is about 24.7 down. The seal
  // spans 22.2 to 48.6 and therefore covers the tip of the flap.
  const flap = path()
    .M(ex, ey + 8)
    .Q(ex + w / 2, ey + h * 0.42, ex + w, ey + 8)
    .toString();
  return g(
    {},
    rect(ex, ey + 4, w, h, 10, { fill: C.redDeep }),
    rect(ex, ey, w, h, 10, { fill: body, stroke: C.goldDark, 'stroke-width': 3 }),
    el('path', { d: flap, fill: 'none', stroke: C.goldDark, 'stroke-width': 4 }),
    circle(ex + w / 2, ey + h * 0.36, s * 0.11, { fill: C.gold, stroke: C.goldDeep, 'stroke-width': 3 }),
    label('¥', ex + w / 2, ey + h * 0.36 + s * 0.065, s * 0.16, { fill: C.redDark, stroke: C.goldLight, strokeWidth: 1 }),
  );
}

/** A game voucher: a gold ticket with notches and the game's word, filling a box of size s. */
export function voucher(doc: SvgDoc, x: number, y: number, s: number, word: string): SvgNode {
  // For s = 120 the ticket is 110.4 by 67.2 and starts at (4.8, 26.4), centred both ways.
  const w = s * 0.92;
  const h = s * 0.56;
  const vx = x + (s - w) / 2;
  const vy = y + (s - h) / 2;
  const face = goldLinear(doc);
  // The notches are discs painted over the ticket's short sides, not holes, so they stay dark red
  // on whatever lies behind the voucher.
  const notch = h * 0.16;
  // The dashed tear line at 30% of the width splits the ticket. The stub's character is centred at
  // 15%, the middle of its part, and the game's word at 64%, about the middle of the rest. Words
  // longer than two characters get a smaller size: at s = 120 a three-character word is set at 18
  // and a two-character one at 21.6.
  return g(
    {},
    rect(vx, vy + 4, w, h, 8, { fill: C.goldDeep }),
    rect(vx, vy, w, h, 8, { fill: face, stroke: C.goldDeep, 'stroke-width': 3 }),
    circle(vx, vy + h / 2, notch, { fill: C.redDark }),
    circle(vx + w, vy + h / 2, notch, { fill: C.redDark }),
    el('path', { d: path().M(vx + w * 0.3, vy + 6).V(vy + h - 6).toString(), stroke: C.goldDeep, 'stroke-width': 2, 'stroke-dasharray': '5 4' }),
    label('券', vx + w * 0.15, vy + h / 2 + s * 0.07, s * 0.2, { fill: C.red, stroke: C.goldLight, strokeWidth: 2 }),
    label(word, vx + w * 0.64, vy + h / 2 + s * 0.06, s * (word.length > 2 ? 0.15 : 0.18), { fill: C.redDark, stroke: C.goldLight, strokeWidth: 2 }),
  );
}

/**
 * Turns a name from the prize table into a drawing in the box at (x, y). There is no default case:
 * the switch covers the whole union, so with strict null checks the compiler reports a name that
 * has no case. The big and small gold prizes differ only in their coin count, 8 against 3.
 */
function prize(doc: SvgDoc, kind: PrizeDrawing, x: number, y: number, s: number): SvgNode {
  switch (kind) {
    case 'goldBig':
      return coinPile(doc, x, y, s, 8);
    case 'goldSmall':
      return coinPile(doc, x, y, s, 3);
    case 'cash':
      return redEnvelope(doc, x, y, s);
    case 'voucher341':
      return voucher(doc, x, y, s, '跑得快');
    case 'voucher342':
      return voucher(doc, x, y, s, '麻将');
    case 'voucher343':
      return voucher(doc, x, y, s, '斗地主');
  }
}

/** Gold rays round the centre of a box of size s, fading outwards. */
function rays(doc: SvgDoc, s: number, n: number): SvgNode {
  // The third number of a stop is its opacity. It falls to 0 at the last stop, so the rays fade
  // out instead of ending in a hard edge.
  const fill = doc.radial([
    [C.goldLight, 0, 0.95],
    [C.gold, 0.55, 0.45],
    [C.gold, 1, 0],
  ]);
  const c = s / 2;
  // Half the angle of one ray. Rays fill 45% of the circle and gaps the rest: with n = 16 the step
  // is 22.5 degrees and a ray is about 10.1 degrees wide.
  const half = (Math.PI / n) * 0.45;
  // Each wedge is a triangle from the centre, since radius 0 gives the same point at any angle, to
  // two points at radius c on either side of its axis.
  const wedges = Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    const p = (ang: number, r: number): [number, number] => [c + Math.cos(ang) * r, c + Math.sin(ang) * r];
    return polygon([p(a, 0), p(a - half, c), p(a + half, c)], { fill });
  });
  const halo = doc.radial([
    [C.white, 0, 0.9],
    [C.goldLight, 0.35, 0.6],
    [C.gold, 1, 0],
  ]);
  // The halo comes last, to cover the point where all the rays meet. At s = 520 its radius is 117.
  return g({}, ...wedges, circle(c, c, c * 0.45, { fill: halo }));
}

/**
 * Lists the entries window by window in the order of the calls. Entries written out here carry a
 * draw callback, so their shapes and gradients are made when the caller supplies a document. The
 * wheel's lobby badge is the exception to ACTIVITY_GROUPS: it names the lobby's main group
 * directly.
 */
export function activityEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  const add = (e: ArtEntry) => out.push(e);
  const G = ACTIVITY_GROUPS;
  // Adds the normal face under the first key and the pressed face under the second. The order of
  // the two keys matters, as nothing checks it against their names.
  const pair = (keys: [string, string], group: string, scheme: ButtonScheme, w: number, h: number, text: string, what: string) => {
    add(textButtonArt(keys[0], group, scheme, false, w, h, text, what));
    add(textButtonArt(keys[1], group, scheme, true, w, h, text, `${what}, pressed`));
  };

  // ---- the reward popup ----------------------------------------------------------------
  add({
    key: 'mjl_award_bg',
    group: G.effect,
    width: 620,
    height: 420,
    note: 'reward popup plate',
    draw: (doc) => doc.add(woodFrame(doc, 620, 420, { inner: C.parchment })),
  });
  // The rays are drawn round the middle of the square (260, 260), so a turn about that point keeps
  // them centred.
  add({ key: 'mjl_award_guang', group: G.effect, width: 520, height: 520, note: 'reward popup glow (turned by its tween group)', draw: (doc) => doc.add(rays(doc, 520, 16)) });
  add({
    key: 'mjl_award_title',
    group: G.effect,
    width: 420,
    height: 96,
    note: 'reward popup ribbon "恭喜获得"',
    draw: (doc) => doc.add(ribbon(doc, 420, 96), label('恭喜获得', 210, 58, font.size.title, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 5 })),
  });
  // The ends are half circles of radius 32, as wide as the grid's side margins, so they keep their
  // shape when the plate is widened. The top and bottom margins are only 20, so the ends would
  // distort if the height were changed from 64.
  add({
    key: 'mjl_award_amount_bg',
    group: G.effect,
    width: 300,
    height: 64,
    grid: [32, 20, 236, 24],
    note: 'reward popup amount plate',
    // The inner outline is inset by 3 and its radius is 29, which is 32 - 3, so both curves share
    // a centre.
    draw: (doc) => doc.add(rect(0, 0, 300, 64, 32, { fill: C.woodDark, 'fill-opacity': 0.85 }), rect(3, 3, 294, 58, 29, { fill: 'none', stroke: C.goldDark, 'stroke-width': 3 })),
  });

  // The reward pictures, each 120 square: the goods table names them, the sign-in reuses them.
  const picture = (key: string, note: string, draw: (doc: SvgDoc) => SvgNode) => add({ key, group: G.effect, width: 120, height: 120, note, draw: (doc) => doc.add(draw(doc)) });
  // The three gold pictures differ only in coin count: 3, 5 and 8. Each larger pile keeps the
  // coins of the smaller one and adds to them.
  picture('mjl_sign_rewards1', 'reward picture: a few gold coins', (doc) => coinPile(doc, 0, 0, 120, 3));
  picture('mjl_sign_rewards2', 'reward picture: a pile of gold coins', (doc) => coinPile(doc, 0, 0, 120, 5));
  picture('mjl_sign_rewards3', 'reward picture: a heap of gold coins (the gold goods)', (doc) => coinPile(doc, 0, 0, 120, 8));
  picture('mjl_sign_rewards4', 'reward picture: diamonds (the diamond goods)', (doc) => gemFan(doc, 0, 0, 120));
  // The dot is part of the key, as in the keys TT builds for the wheel. The whole string has to
  // stay as it is for a lookup to find the picture.
  picture('mjl_redpackets_json.mjl_redpackets_award', 'reward picture: cash red packet', (doc) => redEnvelope(doc, 0, 0, 120));
  picture('mjl_goods_voucher341', 'reward picture: run-fast game voucher', (doc) => voucher(doc, 0, 0, 120, '跑得快'));
  picture('mjl_goods_voucher342', 'reward picture: mahjong game voucher', (doc) => voucher(doc, 0, 0, 120, '麻将'));
  picture('mjl_goods_voucher343', 'reward picture: landlord game voucher', (doc) => voucher(doc, 0, 0, 120, '斗地主'));

  // ---- the activities window and the daily sign-in ------------------------------------
  add(titleArt('mjl_action_title', G.invite, '活 动'));
  // The grid's margins are not equal: 8 on the left, 9 on the right, 10 at the top and 11 at the
  // bottom of the 40 square.
  add({
    key: 'mjl_invite_bg',
    group: G.invite,
    width: 40,
    height: 40,
    grid: [8, 10, 23, 19],
    note: 'content background of the activities window',
    draw: (doc) => doc.add(parchmentInset(40, 40, 8)),
  });
  add({
    key: 'mjl_sign_day_bg',
    group: G.invite,
    width: 120,
    height: 180,
    note: 'a day of the week: parchment card under a wooden heading band',
    draw: (doc) => {
      const band = doc.linear([
        [C.woodLight, 0],
        [C.wood, 1],
      ]);
      // The lowest plate ends at y 180 and the one above it at 174, which leaves a 6 pixel lip as
      // the card's thickness. The band's path rounds only its top corners, over 14 pixels like the
      // parchment beneath it, and ends flat at y 44, where the gold line covers the seam.
      doc.add(
        rect(0, 4, 120, 176, 16, { fill: C.parchmentShade }),
        rect(0, 0, 120, 174, 16, { fill: C.parchmentEdge }),
        rect(3, 3, 114, 168, 14, { fill: C.parchment }),
        el('path', { d: path().M(3, 44).V(17).Q(3, 3, 17, 3).H(103).Q(117, 3, 117, 17).V(44).Z().toString(), fill: band }),
        rect(3, 44, 114, 3, 0, { fill: C.goldDark }),
      );
    },
  });
  add({
    key: 'mjl_sign_tick',
    group: G.invite,
    width: 84,
    height: 84,
    note: 'signed mark: a red seal with a tick',
    // The seal reaches 38 from its centre, radius 36 plus half the stroke of 4, so it stays 4
    // inside the square. The darker disc sits 2 lower and shows as a thin edge below.
    draw: (doc) =>
      doc.add(
        circle(42, 44, 36, { fill: C.redDeep, 'fill-opacity': 0.5 }),
        circle(42, 42, 36, { fill: C.red, 'fill-opacity': 0.9, stroke: C.goldLight, 'stroke-width': 4 }),
        el('path', { d: path().M(24, 43).L(37, 56).L(61, 30).toString(), fill: 'none', stroke: C.white, 'stroke-width': 9, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
      ),
  });
  add({
    key: 'mjl_sign_pack_bg',
    group: G.invite,
    width: 150,
    height: 150,
    note: 'a cumulative gift pack: round gold-rimmed plate',
    draw: (doc) => {
      const face = doc.radial([
        [C.parchment, 0],
        [C.parchmentEdge, 0.8],
        [C.parchmentShade, 1],
      ]);
      // The rim is the 6 pixels between radius 70 and 64. The shadow, moved down by 3, ends at y
      // 148, still inside the 150 square.
      doc.add(circle(75, 78, 70, { fill: C.shadow, 'fill-opacity': 0.25 }), circle(75, 75, 70, { fill: C.goldDark }), circle(75, 75, 64, { fill: face, stroke: C.goldLight, 'stroke-width': 2 }));
    },
  });
  // It is 200 wide against the pack's 150, so when both share a centre the rays reach 25 beyond
  // the pack's picture on each side.
  add({ key: 'mjl_sign_guang', group: G.invite, width: 200, height: 200, note: 'glow behind a pack that can be claimed (turned by its tween group)', draw: (doc) => doc.add(rays(doc, 200, 12)) });
  // Track and fill have the same size and grid, so they line up when placed at the same spot. The
  // fill's rounded end finishes at x 3 + 12 = 15, exactly the side margin, so stretching the bar
  // to a new length leaves its ends round.
  const bar = (key: string, fillIt: boolean, note: string) =>
    add({
      key,
      group: G.invite,
      width: 680,
      height: 30,
      grid: [15, 8, 650, 14],
      note,
      draw: (doc) => {
        // The track draws its border and dark groove and stops. The fill draws just the groove's
        // area, x 3 to 677, and leaves the 3 pixel edge transparent so the track's border stays
        // visible around it.
        if (!fillIt) {
          doc.add(rect(0, 0, 680, 30, 15, { fill: C.goldDark }), rect(3, 3, 674, 24, 12, { fill: C.woodDark }));
          return;
        }
        const fill = goldLinear(doc);
        doc.add(rect(3, 3, 674, 24, 12, { fill }), rect(10, 6, 660, 6, 3, { fill: C.white, 'fill-opacity': 0.45 }));
      },
    });
  bar('mjl_sign_bar_bg', false, 'sign-in progress track');
  bar('mjl_sign_bar', true, 'sign-in progress fill (stretched to the days signed)');
  pair(['mjl_sign_btn1', 'mjl_sign_btn2'], G.invite, 'primary', 260, 80, '签到领取', 'sign-in button');
  // Added on its own, not through pair, because this state has no pressed face.
  add(textButtonArt('mjl_sign_btn3', G.invite, 'disabled', false, 260, 80, '今日已签', 'sign-in button, today signed'));

  // ---- the prize wheel ---------------------------------------------------------------
  add(titleArt(TT('mjl_turntable_title'), G.turntable, '幸运转盘'));
  add({
    key: TT('mjl_turntable_wheel'),
    group: G.turntable,
    width: 447,
    height: 447,
    note: 'the wheel: six prizes clockwise from the top, turned about its centre',
    draw: (doc) => {
      // Half of 447, so the wheel's centre is the exact middle of the picture. A turn about any
      // other point would make it wobble.
      const c = 223.5;
      const R = 218;
      const rim = goldLinear(doc);
      // Two discs form the rim: 4 pixels of bright gold, then dark gold down to radius 204, where
      // the slots begin.
      doc.add(circle(c, c, R, { fill: rim }), circle(c, c, R - 4, { fill: C.goldDeep }));
      const r = R - 14;
      WHEEL_PRIZES.forEach((p, i) => {
        // Slot i is centred on i × 60 degrees clockwise from the top.
        const a0 = ((i * 60 - 30 - 90) * Math.PI) / 180;
        // SVG's y axis points down, so growing angles run clockwise, and the -90 moves zero from
        // the right to the top. Slot 0 spans -120 to -60 degrees and slot 1 spans -60 to 0. The 60
        // assumes six prizes, so another number of table rows needs another step.
        const a1 = ((i * 60 + 30 - 90) * Math.PI) / 180;
        // A pie slice: centre, first rim point, arc, back to the centre. The large-arc flag is 0
        // because 60 degrees is less than half a turn, and the sweep flag is 1 to follow the
        // growing angle.
        const d = path()
          .M(c, c)
          .L(c + Math.cos(a0) * r, c + Math.sin(a0) * r)
          .A(r, r, 0, 0, 1, c + Math.cos(a1) * r, c + Math.sin(a1) * r)
          .Z()
          .toString();
        // Colours alternate by slot number. With six slots the last and the first also differ; an
        // odd number would put two red slots side by side.
        doc.add(el('path', { d, fill: i % 2 === 0 ? C.red : C.parchment, stroke: C.goldDark, 'stroke-width': 3 }));
        const inkColour = i % 2 === 0 ? C.goldLight : C.redDark;
        // Caption and drawing are laid out as if the slot were at the top, then the group is
        // rotated into place about the wheel's centre. Before rotation the caption sits at y 63.5
        // and the drawing's box spans x 181.5 to 265.5 and y 77.5 to 161.5. Slot 3 is turned by
        // 180 degrees and reads upright once the wheel brings it to the top.
        doc.add(
          g(
            { transform: `rotate(${i * 60} ${c} ${c})` },
            label(p.caption, c, c - r + 44, 24, { fill: inkColour, stroke: i % 2 === 0 ? C.redDeep : C.parchment, strokeWidth: 3 }),
            prize(doc, p.draw, c - 42, c - r + 58, 84),
          ),
        );
      });
      // Studs on the rim between the prizes.
      for (let i = 0; i < 12; i++) {
        // Twelve studs at steps of 30 degrees, so odd ones fall on the borders between slots and
        // even ones on a slot's middle. Radius 218 - 7 = 211 is halfway across the rim, between
        // 204 and 218.
        const a = ((i * 30 - 90) * Math.PI) / 180;
        doc.add(circle(c + Math.cos(a) * (R - 7), c + Math.sin(a) * (R - 7), 4, { fill: C.goldLight }));
      }
    },
  });
  add({
    key: TT('mjl_turntable_pointer'),
    group: G.turntable,
    width: 80,
    height: 110,
    note: 'the pointer over the top of the wheel',
    draw: (doc) => {
      const fill = doc.linear([
        [C.redLight, 0],
        [C.red, 0.5],
        [C.redDark, 1],
      ]);
      // The order makes the outline. The dark triangle goes under the gold disc, and the smaller
      // red one over it, so red runs unbroken from the hub to the tip while dark gold still edges
      // it. The tip is at the bottom, (40, 106), pointing down at the wheel.
      doc.add(
        polygon(
          [
            [40, 106],
            [8, 40],
            [72, 40],
          ],
          { fill: C.goldDeep },
        ),
        circle(40, 40, 34, { fill: C.goldDark }),
        polygon(
          [
            [40, 100],
            [12, 42],
            [68, 42],
          ],
          { fill },
        ),
        circle(40, 40, 30, { fill }),
        circle(40, 40, 12, { fill: C.goldLight, stroke: C.goldDeep, 'stroke-width': 3 }),
      );
    },
  });
  const drawButton = (key: string, pressed: boolean, note: string) =>
    add({
      key,
      group: G.turntable,
      width: 150,
      height: 150,
      note,
      draw: (doc) => {
        // The caption is separate from the round button, so it has to be moved by hand: from y 89
        // to 92 when pressed. The pressed picture also uses the disabled colours, as it is the one
        // shown while the wheel turns.
        const dy = pressed ? 3 : 0;
        doc.add(roundButton(doc, 75, 75, 68, pressed ? 'disabled' : 'primary', pressed), label('抽奖', 75, 75 + 14 + dy, 40, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 6 }));
      },
    });
  drawButton(TT('mjl_turntable_draw'), false, 'the draw button in the wheel centre');
  drawButton(TT('mjl_turntable_draw2'), true, 'the draw button while the wheel turns');
  const lights = (key: string, odd: boolean, note: string) =>
    add({
      key,
      group: G.turntable,
      width: 500,
      height: 500,
      note,
      // Twenty-four places at steps of 15 degrees, starting from the top. Each picture draws 12 of
      // them and skips the others, so the two pictures never share a bulb and together complete
      // the ring. At radius 236 a bulb of 12 ends 2 pixels inside the 500 square.
      draw: (doc) => {
        const c = 250;
        for (let i = 0; i < 24; i++) {
          if (i % 2 === (odd ? 1 : 0)) continue;
          const a = ((i * 15 - 90) * Math.PI) / 180;
          const x = c + Math.cos(a) * 236;
          const y = c + Math.sin(a) * 236;
          const bulb = doc.radial([
            [C.white, 0],
            [C.goldLight, 0.5],
            [C.gold, 1, 0],
          ]);
          doc.add(circle(x, y, 12, { fill: bulb }), circle(x, y, 5, { fill: C.white }));
        }
      },
    });
  add({
    key: TT('mjl_turntable_base'),
    group: G.turntable,
    width: 500,
    height: 500,
    note: 'the wheel stand: a wooden ring round the wheel',
    draw: (doc) => {
      const wood = doc.linear([
        [C.woodLight, 0],
        [C.wood, 0.5],
        [C.woodDark, 1],
      ]);
      // Nested discs leave a gold edge from 246 to 240 and a wooden ring from 240 to 228. The
      // middle is filled with dark gold, not open, so the stand belongs behind the wheel, whose
      // radius of 218 leaves 10 of that gold visible at equal scale.
      doc.add(circle(250, 256, 246, { fill: C.shadow, 'fill-opacity': 0.3 }), circle(250, 250, 246, { fill: C.goldDark }), circle(250, 250, 240, { fill: wood }), circle(250, 250, 228, { fill: C.goldDeep }));
    },
  });
  lights(TT('mjl_turntable_light1'), false, 'wheel lights, even bulbs (blink in turn with the odd ones)');
  lights(TT('mjl_turntable_light2'), true, 'wheel lights, odd bulbs');
  add({
    key: TT('mjl_turntable_whirl'),
    group: G.turntable,
    width: 447,
    height: 447,
    note: 'the whirl shown as the wheel stops',
    draw: (doc) => {
      const c = 223.5;
      for (let i = 0; i < 6; i++) {
        // Six curved streaks, 60 degrees apart. Each starts at the centre, bends along its own
        // angle and ends one radian (about 57 degrees) further clockwise, which gives the look of
        // turning. The end at radius 215 plus half the stroke of 14 is 222, just inside the half
        // width of 223.5.
        const a = (i * 60 * Math.PI) / 180;
        const d = path()
          .M(c, c)
          .Q(c + Math.cos(a) * 180, c + Math.sin(a) * 180, c + Math.cos(a + 1) * 215, c + Math.sin(a + 1) * 215)
          .toString();
        doc.add(el('path', { d, fill: 'none', stroke: C.goldLight, 'stroke-width': 14, 'stroke-linecap': 'round', 'stroke-opacity': 0.55 }));
      }
      doc.add(circle(c, c, 90, { fill: C.white, 'fill-opacity': 0.25 }));
    },
  });
  const row = (key: string, shade: string, note: string) =>
    add({
      key,
      group: G.turntable,
      width: 520,
      height: 64,
      grid: [16, 16, 488, 32],
      note,
      // The inner radius is 2 smaller than the outer, matching the inset, so the border is even
      // round the corners. The radius has to stay within the grid's margin of 16, or the corners
      // would stretch with the row.
      draw: (doc) => doc.add(rect(0, 0, 520, 64, radius.row, { fill: C.parchmentShade }), rect(2, 2, 516, 60, radius.row - 2, { fill: shade })),
    });
  row(TT('mjl_turntable_item1'), C.parchment, 'task or record row, even');
  row(TT('mjl_turntable_item2'), C.parchmentEdge, 'task or record row, odd');
  // Unlike pair, neither face is pressed: the chosen tab differs by its colour scheme. The number
  // is added to the base name before TT puts the prefix in front, giving
  // mjl_turntable_json.mjl_turntable_tasks1 and the same with 2.
  const tabs = (base: string, text: string) => {
    add(textButtonArt(TT(`${base}1`), G.turntable, 'wood', false, 220, 64, text, `list tab "${text}"`));
    add(textButtonArt(TT(`${base}2`), G.turntable, 'secondary', false, 220, 64, text, `list tab "${text}", chosen`));
  };
  tabs('mjl_turntable_tasks', '每日任务');
  tabs('mjl_turntable_records', '抽奖记录');
  pair([TT('mjl_turntable_receive1'), TT('mjl_turntable_receive2')], G.turntable, 'secondary', 140, 60, '领取', 'cash-out button');
  add({
    key: TT('mjl_turntable_panel'),
    group: G.turntable,
    width: 560,
    height: 470,
    grid: [30, 30, 500, 410],
    note: 'background of the task and record lists',
    draw: (doc) => doc.add(parchmentInset(560, 470, 18)),
  });

  // The lobby's badge that opens the wheel (loaded with the lobby screen).
  add({
    key: 'mjl_lobby_turntable_png',
    group: 'mjl_lobby_main',
    width: 96,
    height: 96,
    note: 'lobby badge: the prize wheel',
    draw: (doc) => {
      const c = 48;
      const r = 40;
      // The rim is 4 wider than the face. The shadow, 3 lower, ends at y 95, inside the 96 square.
      doc.add(circle(c, c + 3, r + 4, { fill: C.shadow, 'fill-opacity': 0.3 }), circle(c, c, r + 4, { fill: C.goldDark }));
      // Repeats the slot layout of the large wheel without captions or prizes: slot 0 again spans
      // -120 to -60 degrees and is red. The two loops share no code, so a change to the slots or
      // colours there has to be made here too.
      for (let i = 0; i < 6; i++) {
        const a0 = ((i * 60 - 120) * Math.PI) / 180;
        const a1 = ((i * 60 - 60) * Math.PI) / 180;
        const d = path()
          .M(c, c)
          .L(c + Math.cos(a0) * r, c + Math.sin(a0) * r)
          .A(r, r, 0, 0, 1, c + Math.cos(a1) * r, c + Math.sin(a1) * r)
          .Z()
          .toString();
        doc.add(el('path', { d, fill: i % 2 ? C.parchment : C.red, stroke: C.goldDark, 'stroke-width': 2 }));
      }
      // Hub and pointer are added after the slices, which would otherwise cover them. The
      // pointer's tip is at y 2 and its base at y 16, so it crosses the rim, which starts at y 4,
      // and enters the face at y 8.
      doc.add(
        circle(c, c, 12, { fill: C.gold, stroke: C.goldDeep, 'stroke-width': 3 }),
        polygon(
          [
            [c, 2],
            [c - 9, 16],
            [c + 9, 16],
          ],
          { fill: C.redDark, stroke: C.goldLight, 'stroke-width': 2 },
        ),
      );
    },
  });

  // ---- the promotion window --------------------------------------------------------------
  add({
    key: 'mjl_propaganda_frame',
    group: G.propaganda,
    width: 940,
    height: 631,
    note: 'promotion window frame (the picture shows through its middle)',
    draw: (doc) => {
      const gold = goldLinear(doc);
      // One path with two rounded rectangles: the outer one inset by o with corner r, the inner
      // one inset by i with half that corner. The numbers 940 and 631 repeat the entry's width and
      // height and must change together with them.
      const ring = (o: number, i: number, r: number) =>
        path()
          .M(o + r, o)
          .H(940 - o - r)
          .Q(940 - o, o, 940 - o, o + r)
          .V(631 - o - r)
          .Q(940 - o, 631 - o, 940 - o - r, 631 - o)
          .H(o + r)
          .Q(o, 631 - o, o, 631 - o - r)
          .V(o + r)
          .Q(o, o, o + r, o)
          .Z()
          .M(i + r / 2, i)
          .H(940 - i - r / 2)
          .Q(940 - i, i, 940 - i, i + r / 2)
          .V(631 - i - r / 2)
          .Q(940 - i, 631 - i, 940 - i - r / 2, 631 - i)
          .H(i + r / 2)
          .Q(i, 631 - i, i, 631 - i - r / 2)
          .V(i + r / 2)
          .Q(i, i, i + r / 2, i)
          .Z()
          .toString();
      // Both outlines run clockwise, so the default fill rule would fill the middle as well. The
      // even-odd rule leaves it open: with an inset of 14 the opening is 912 by 603.
      doc.add(el('path', { d: ring(0, 14, radius.panel), fill: gold, 'fill-rule': 'evenodd', stroke: C.goldDeep, 'stroke-width': 2 }));
    },
  });
  return out;
}

// ---- the operator's promotion pictures -------------------------------------------------
// Not lobby art: the platform hands their addresses to the lobby in the
// login sync reply. The local server names these, shipped beside the page.

export const PROMOTION_DIR = 'resource/promo';

/** The promotion pictures: project-relative path to its SVG. */
export function promotionPictures(): Map<string, string> {
  // Each picture has its own document, and every helper called for it must get that same one,
  // since the gradients it makes are kept with the document it was given.
  const win = new SvgDoc(900, 580);
  // The felt covers the whole 900 by 580 area and so has to come first. The ribbon is 520 wide and
  // moved by 190, which leaves 190 on the other side and puts its middle at x 450, where the
  // captions are placed too.
  win.add(
    felt(win, 900, 580),
    g({ transform: 'translate(190 18)' }, ribbon(win, 520, 110)),
    label('每日福利', 450, 88, 52, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 7 }),
    coinPile(win, 40, 330, 210, 8),
    gemFan(win, 660, 340, 200),
    label('每日签到  金币领不停', 450, 228, 48, { fill: C.white, stroke: C.feltDeep, strokeWidth: 8 }),
    label('幸运转盘  现金红包等你拿', 450, 298, 40, { fill: C.goldLight, stroke: C.feltDeep, strokeWidth: 8 }),
    label('分享朋友圈  再领钻石奖励', 450, 362, 34, { fill: C.white, stroke: C.feltDeep, strokeWidth: 7 }),
    label('点击图片分享', 450, 540, 28, { fill: C.parchment, stroke: C.feltDeep, strokeWidth: 5 }),
  );
  const share = new SvgDoc(600, 800);
  // The tiles start at x 120, 245 and 370, a step of 125, so with a width of 110 the row ends at
  // 480 and is centred on 300. The outer two sit 20 lower and tilt 8 degrees away from each other,
  // like a held fan. The coin pile, 180 wide from x 210, has the same centre.
  share.add(
    felt(share, 600, 800),
    tile(share, 120, 170, 110, 'dragon', -8),
    tile(share, 245, 150, 110, 'dots'),
    tile(share, 370, 170, 110, 'bamboo', 8),
    label('PellamVeldra麻将', 300, 440, 56, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 8 }),
    label('邀请好友  一起来玩', 300, 540, 44, { fill: C.white, stroke: C.feltDeep, strokeWidth: 8 }),
    coinPile(share, 210, 580, 180, 8),
  );
  // Rendering comes after all shapes are added. The map holds finished SVG text by path; writing
  // it to disk is left to the caller.
  return new Map([
    [`${PROMOTION_DIR}/propaganda_window.svg`, win.render()],
    [`${PROMOTION_DIR}/propaganda_share.svg`, share.render()],
  ]);
}

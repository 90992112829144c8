// Art of sharing and the invitation rewards: the share panel's four round
// entries and the gold-coin game's share picture, the red-packet campaign's
// plate, slots and stamps, the invited player row, and the scratch card
// (its plate, the silver coating, the prize area, the level marks, the
// progress bar and the pointing hand).
import { alpha, css as C } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { glyph, type GlyphName } from './glyphs';
import { coin, felt, gem, label, parchmentInset, roundButton, textButtonArt, titleArt, woodFrame } from './parts';
import { circle, el, g, rect, type Attrs, type SvgDoc, type SvgNode } from './svg';

/**
 * Shortcut for a path from ready-made path data. The numbers in `d` are already text, so they
 * reach the file as written, without the rounding that numeric attributes get.
 */
const path = (d: string, attrs: Attrs = {}): SvgNode => el('path', { d, ...attrs });

/**
 * The lobby badge further down names its group directly and does not come from this map.
 */
export const SHARE_GROUPS = {
  share: 'mjl_share',
  redpackets: 'mjl_redpackets',
  scratch: 'mjl_scratch',
  invite: 'mjl_invite',
} as const;

/** Prefix of the red-packet keys. */
const RP = (name: string) => `mjl_redpackets_${name}`;

/**
 * Registers a new gradient in `doc` on each call and returns its paint url, so the result is valid
 * only inside that same document. The default direction runs from top to bottom in box fractions,
 * so the three stops stretch over whatever shape uses them.
 */
const goldLinear = (doc: SvgDoc) =>
  doc.linear([
    [C.goldLight, 0],
    [C.gold, 0.5],
    [C.goldDark, 1],
  ]);

/**
 * Works like goldLinear. The middle stop sits slightly above half way, so the dark end takes a
 * little more of the shape.
 */
const redLinear = (doc: SvgDoc) =>
  doc.linear([
    [C.redLight, 0],
    [C.red, 0.45],
    [C.redDark, 1],
  ]);

/** A round gold-rimmed entry with a glyph, filling (0, 0, s, s). */
function roundEntry(doc: SvgDoc, s: number, scheme: 'primary' | 'secondary' | 'felt', name: GlyphName): SvgNode[] {
  // The radius leaves 6 units free around the button. The glyph's offset is half of its size,
  // which centres it: with s = 132, r is 60, the glyph starts at 33 and is 66 wide, so it ends at
  // 99 and its middle is 66.
  const r = s / 2 - 6;
  return [roundButton(doc, s / 2, s / 2, r, scheme), glyph(name, s / 2 - r * 0.55, s / 2 - r * 0.55, r * 1.1, C.white, C.woodDark)];
}

/** A red envelope with a gold seal in a box of w by h at (x, y). */
function envelope(doc: SvgDoc, x: number, y: number, w: number, h: number): SvgNode {
  // The shadow is the same rectangle 4 units lower, so a caller must leave that room below y + h.
  // The flap line's lowest point is halfway between 0.28 h and its control point at 0.5 h, that is
  // 0.39 h, and the seal at 0.42 h covers it. Seal and text scale with the shorter side, so they
  // keep their shape in any box. Two gradients are registered per envelope.
  return g(
    {},
    rect(x, y + 4, w, h, 14, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
    rect(x, y, w, h, 14, { fill: redLinear(doc), stroke: C.goldDark, 'stroke-width': 4 }),
    path(`M${x + 2} ${y + h * 0.28} Q${x + w / 2} ${y + h * 0.5} ${x + w - 2} ${y + h * 0.28}`, { fill: 'none', stroke: C.goldDark, 'stroke-width': 4 }),
    circle(x + w / 2, y + h * 0.42, Math.min(w, h) * 0.16, { fill: goldLinear(doc), stroke: C.goldDeep, 'stroke-width': 3 }),
    label('福', x + w / 2, y + h * 0.42 + Math.min(w, h) * 0.09, Math.min(w, h) * 0.22, { fill: C.redDark, stroke: C.goldLight, strokeWidth: 2 }),
  );
}

/** A round stamp with a text, in a box of s. */
function stamp(s: number, text: string, colour: string): SvgNode {
  return g(
    { transform: `rotate(-18 ${s / 2} ${s / 2})` },
    circle(s / 2, s / 2, s / 2 - 4, { fill: 'none', stroke: colour, 'stroke-width': 5 }),
    circle(s / 2, s / 2, s / 2 - 12, { fill: 'none', stroke: colour, 'stroke-width': 2 }),
    label(text, s / 2, s / 2 + s * 0.11, s * 0.3, { fill: colour, stroke: C.white, strokeWidth: 3 }),
  );
}

/**
 * Builds a fresh list on each call, in the order of the add calls. The draw functions are only
 * stored here; they run later, when a caller hands them a document, and their gradients are
 * registered in that document.
 */
export function shareEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  const add = (e: ArtEntry) => out.push(e);
  const G = SHARE_GROUPS;

  // ---- share panel -------------------------------------------------------------
  add(titleArt('mjl_share_title', G.share, '分 享'));
  // One constant serves both the declared picture size and the drawn size, so the two cannot drift
  // apart.
  const ENTRY = 132;
  const entry = (key: string, scheme: 'primary' | 'secondary' | 'felt', name: GlyphName, note: string) =>
    add({ key, group: G.share, width: ENTRY, height: ENTRY, note, draw: (doc) => doc.add(...roundEntry(doc, ENTRY, scheme, name)) });
  entry('mjl_share_friend', 'felt', 'mail', 'share to a chat friend or group');
  entry('mjl_share_moments', 'primary', 'star', 'share to moments');
  entry('mjl_share_web', 'secondary', 'share', 'share the record page');
  entry('mjl_share_copy', 'secondary', 'copy', 'copy the record text');
  add({
    key: 'mjl_jinbishare_jpg',
    group: G.share,
    width: 800,
    height: 450,
    note: 'the gold-coin games\' share picture (shared as a capture)',
    draw: (doc) => {
      // The frame keeps 14 units to all four edges: 14 + 772 = 786 of 800, and 14 + 422 = 436 of
      // 450. Its line is centred on that rectangle, so it covers 11 to 17 units from the edge.
      doc.add(felt(doc, 800, 450), rect(14, 14, 772, 422, 24, { fill: 'none', stroke: C.gold, 'stroke-width': 6 }));
      // Coins are drawn in list order and the later ones lie on top. The text and the red pill are
      // added afterwards, because the pill starts at x = 250 and has to cover the rim of the coin
      // at 230 with radius 50.
      for (const [x, y, r] of [[150, 250, 60], [230, 300, 50], [120, 340, 44], [650, 260, 58], [700, 330, 46]] as const) doc.add(coin(doc, x, y, r));
      doc.add(
        label('金币场', 400, 170, 86, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 8 }),
        label('对局分享 领游戏代金券', 400, 260, 44, { fill: C.white, stroke: C.textStroke, strokeWidth: 6 }),
        rect(250, 320, 300, 70, 35, { fill: redLinear(doc), stroke: C.goldDark, 'stroke-width': 4 }),
        label('快来一起玩', 400, 368, 36, { fill: C.white, stroke: C.redDeep, strokeWidth: 5 }),
      );
    },
  });

  // ---- red packets ----------------------------------------------------------------
  add({
    key: RP('bg'),
    group: G.redpackets,
    width: 985,
    height: 615,
    note: 'the red-packet campaign plate',
    draw: (doc) => {
      // A separate gradient from redLinear: it starts at the plain red and ends at the deepest
      // one, which leaves the light red free for the translucent sheen laid over the top.
      const plate = doc.linear([
        [C.red, 0],
        [C.redDark, 0.7],
        [C.redDeep, 1],
      ]);
      // The plate is 606 high so that the shadow, 6 lower and 609 high, ends exactly at the
      // picture's 615. The sheen's lower edge starts at y = 140 and sinks to 185 in the middle,
      // halfway to its control point at 230. The seal spans 104 to 196 and is drawn after it, so
      // it sits over that lowest point.
      doc.add(
        rect(0, 6, 985, 609, 30, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
        rect(0, 0, 985, 606, 30, { fill: plate, stroke: C.goldDark, 'stroke-width': 8 }),
        rect(16, 16, 953, 574, 22, { fill: 'none', stroke: C.gold, 'stroke-width': 2, 'stroke-opacity': 0.7 }),
        path('M0 140 Q492 230 985 140 L985 30 Q985 0 955 0 L30 0 Q0 0 0 30 Z', { fill: C.redLight, 'fill-opacity': 0.25 }),
        circle(492, 150, 46, { fill: goldLinear(doc), stroke: C.goldDeep, 'stroke-width': 4 }),
        label('邀', 492, 166, 46, { fill: C.redDark, stroke: C.goldLight, strokeWidth: 2 }),
        label('邀请好友 领现金红包', 492, 78, 48, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 7 }),
      );
    },
  });
  add({
    key: RP('slot'),
    group: G.redpackets,
    width: 250,
    height: 330,
    note: 'one invitation slot: an envelope-shaped card',
    draw: (doc) => {
      // The red panel covers y 10 to 180 and the parchment below stays free. The dark path fills
      // the corners under the curve, and the gold line repeats the same curve, so both must be
      // changed together. The curve's middle lies at (150 + 215) / 2 = 182.5, next to the panel's
      // lower edge.
      doc.add(
        rect(0, 6, 250, 324, 22, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
        rect(0, 0, 250, 322, 22, { fill: C.parchment, stroke: C.goldDark, 'stroke-width': 5 }),
        rect(10, 10, 230, 170, 16, { fill: redLinear(doc) }),
        path('M10 150 Q125 215 240 150 L240 180 L10 180 Z', { fill: C.redDark }),
        path('M10 150 Q125 215 240 150', { fill: 'none', stroke: C.gold, 'stroke-width': 4 }),
      );
    },
  });
  add({
    key: RP('jia'),
    group: G.redpackets,
    width: 114,
    height: 114,
    note: 'an open slot\'s head: a gold plus',
    // The plus is centred by its offset: 25 + 64 / 2 = 57, the circle's centre.
    draw: (doc) => doc.add(circle(57, 57, 54, { fill: goldLinear(doc), stroke: C.goldDeep, 'stroke-width': 4 }), glyph('plus', 25, 25, 64, C.white, C.redDark)),
  });
  add({
    key: RP('lingqu'),
    group: G.redpackets,
    width: 200,
    height: 64,
    note: 'a slot\'s state plate before its reward is taken',
    // The face is 58 high and the shadow reaches 64, the full height of the picture.
    draw: (doc) => doc.add(rect(0, 4, 200, 60, 30, { fill: C.shadow, 'fill-opacity': alpha.shadow }), rect(0, 0, 200, 58, 29, { fill: goldLinear(doc), stroke: C.goldDeep, 'stroke-width': 3 }), label('领 取', 100, 41, 30, { fill: C.redDark, stroke: C.goldLight, strokeWidth: 3 })),
  });
  add({
    key: RP('istrue'),
    group: G.redpackets,
    width: 200,
    height: 64,
    note: 'a slot\'s state plate once its reward is taken',
    // Face, text position and text size equal those of the plate before taking, so swapping the
    // two pictures moves nothing. The missing shadow and the grey make it look flat.
    draw: (doc) => doc.add(rect(0, 0, 200, 58, 29, { fill: C.disabled, stroke: C.disabledDark, 'stroke-width': 3 }), label('已领取', 100, 41, 30, { fill: C.white, stroke: C.disabledDark, strokeWidth: 4 })),
  });
  add({
    key: RP('wancheng'),
    group: G.redpackets,
    width: 120,
    height: 120,
    note: 'the done stamp over a taken slot',
    draw: (doc) => doc.add(stamp(120, '完成', C.red)),
  });
  add({
    key: RP('tipbg'),
    group: G.redpackets,
    width: 860,
    height: 56,
    grid: [28, 10, 804, 36],
    note: 'the tip line\'s plate',
    draw: (doc) => doc.add(rect(0, 0, 860, 56, 28, { fill: C.redDeep, 'fill-opacity': 0.6, stroke: C.goldDark, 'stroke-width': 2 })),
  });
  add({
    key: RP('envelope'),
    group: G.redpackets,
    width: 90,
    height: 110,
    note: 'a small red envelope beside the award text',
    // The envelope is narrower than the picture by 6 on both sides, and its shadow ends at 4 + 100
    // + 4 = 108 of 110.
    draw: (doc) => doc.add(envelope(doc, 6, 4, 78, 100)),
  });

  add({
    key: 'mjl_lobby_redpacket_png',
    group: 'mjl_lobby_main',
    width: 96,
    height: 96,
    note: 'lobby badge: the red-packet invitations',
    // The gold and wood discs differ by 4 in radius, which leaves a rim 4 wide. The shadow disc
    // reaches 51 + 44 = 95 and so stays inside the 96 high picture.
    draw: (doc) => doc.add(circle(48, 51, 44, { fill: C.shadow, 'fill-opacity': 0.3 }), circle(48, 48, 44, { fill: C.goldDark }), circle(48, 48, 40, { fill: C.woodDark }), envelope(doc, 24, 14, 48, 66)),
  });

  // ---- invited player row -----------------------------------------------------------
  add({
    key: 'mjl_invite_line',
    group: G.invite,
    width: 463,
    height: 2,
    grid: [20, 0, 423, 2],
    note: 'separator under an invited player row',
    draw: (doc) => doc.add(rect(0, 0, 463, 2, 1, { fill: C.parchmentShade })),
  });
  add({
    key: 'mjl_invite_headbg',
    group: G.invite,
    width: 54,
    height: 54,
    note: 'head frame of an invited player row',
    // The felt is painted over the gold and leaves a frame 3 wide. The middle is filled, not
    // transparent, so a head picture has to be laid above this one.
    draw: (doc) => doc.add(rect(0, 0, 54, 54, 10, { fill: goldLinear(doc) }), rect(3, 3, 48, 48, 8, { fill: C.feltDark })),
  });

  // ---- scratch card ------------------------------------------------------------------
  add({
    key: 'Scratch_bg_png',
    group: G.scratch,
    width: 1096,
    height: 618,
    note: 'the scratch card plate',
    draw: (doc) => {
      doc.add(woodFrame(doc, 1096, 618));
      // The inset is given a size but no position, so the group moves it. The margin is 24 on all
      // sides: 24 + 1048 = 1072 of 1096, and 24 + 570 = 594 of 618. It must follow the wood and
      // precede the title, or one would hide the other.
      doc.add(g({ transform: 'translate(24 24)' }, parchmentInset(1048, 570, 18)));
      doc.add(label('刮 刮 乐', 548, 76, 48, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 7 }));
    },
  });
  add({
    key: 'Scratch_card_png',
    group: G.scratch,
    width: 500,
    height: 255,
    note: 'the ticket the prize is printed on',
    draw: (doc) => {
      // The parchment window is 460 by 212, slightly larger than the 452 by 207 coating, so a
      // centred coating leaves a thin parchment edge.
      doc.add(
        rect(0, 5, 500, 250, 20, { fill: C.shadow, 'fill-opacity': alpha.shadow }),
        rect(0, 0, 500, 248, 20, { fill: goldLinear(doc), stroke: C.goldDeep, 'stroke-width': 4 }),
        rect(20, 18, 460, 212, 12, { fill: C.parchment, stroke: C.goldDark, 'stroke-width': 2 }),
      );
    },
  });
  add({
    key: 'Scratch_mask_png',
    group: G.scratch,
    width: 452,
    height: 207,
    note: 'the silver coating scratched off the ticket',
    draw: (doc) => {
      // The last four arguments turn the gradient from the default vertical to the diagonal, from
      // the top left corner to the bottom right.
      const silver = doc.linear([
        [C.parchmentEdge, 0],
        [C.disabledLight, 0.5],
        [C.parchmentShade, 1],
      ], 0, 0, 1, 1);
      doc.add(rect(0, 0, 452, 207, 10, { fill: silver }));
      // Nine slanted highlights, 56 apart, each leaning 100 to the right over the full height. The
      // first runs from x = -40 to 60 and the last from 408 to 508; the parts beyond the picture
      // are cut off, so the stripes cover the coating from edge to edge.
      for (let i = 0; i < 9; i++) doc.add(path(`M${i * 56 - 40} 207 L${i * 56 + 60} 0`, { stroke: C.white, 'stroke-opacity': 0.25, 'stroke-width': 10 }));
      doc.add(label('刮开涂层 赢取钻石', 226, 118, 38, { fill: C.disabled, stroke: C.white, strokeWidth: 4 }));
    },
  });
  add({
    key: 'Scratch_diamond_png',
    group: G.scratch,
    width: 110,
    height: 100,
    note: 'the prize\'s diamonds',
    // The larger gem comes last and so lies over the two smaller ones. All three are arranged
    // around the middle line x = 55.
    draw: (doc) => doc.add(gem(doc, 5, 22, 60), gem(doc, 45, 22, 60), gem(doc, 20, 0, 70)),
  });
  add(textButtonArt('Scratch_get_png', G.scratch, 'primary', false, 200, 70, '立即领取', 'the claim button'));
  add({
    key: 'Scratch_hand_png',
    group: G.scratch,
    width: 80,
    height: 96,
    note: 'the pointing hand over the coating',
    draw: (doc) => {
      doc.add(
        path('M30 8 Q38 0 46 8 L46 44 L58 40 Q66 38 68 46 L70 80 Q68 94 52 94 L34 94 Q18 92 14 78 L8 56 Q6 48 14 48 L30 56 Z', {
          fill: C.parchment,
          stroke: C.woodDark,
          'stroke-width': 4,
          'stroke-linejoin': 'round',
        }),
      );
    },
  });
  add({
    key: 'Scratch_probg_png',
    group: G.scratch,
    width: 760,
    height: 30,
    grid: [15, 8, 730, 14],
    note: 'the rooms bar\'s track',
    draw: (doc) => doc.add(rect(0, 0, 760, 30, 15, { fill: C.woodDark, stroke: C.goldDark, 'stroke-width': 3 })),
  });
  add({
    key: 'Scratch_pro_png',
    group: G.scratch,
    width: 760,
    height: 30,
    grid: [15, 8, 730, 14],
    note: 'the rooms bar\'s fill',
    // Same size and grid as the track, so the fill can be laid straight over it. It is inset by 3,
    // while the track's border reaches only 1.5 inwards, so a thin dark line stays visible between
    // them.
    draw: (doc) => doc.add(rect(3, 3, 754, 24, 12, { fill: goldLinear(doc) }), rect(12, 6, 736, 6, 3, { fill: C.white, 'fill-opacity': 0.5 })),
  });
  add({
    key: 'Scratch_award_png',
    group: G.scratch,
    width: 84,
    height: 84,
    note: 'a level mark not yet opened: a closed gift',
    draw: (doc) => doc.add(circle(42, 42, 38, { fill: C.woodLight, stroke: C.goldDark, 'stroke-width': 4 }), glyph('gift', 14, 12, 56, C.goldLight, C.woodDark)),
  });
  add({
    key: 'Scratch_awardopen_png',
    group: G.scratch,
    width: 84,
    height: 84,
    note: 'a claimed level\'s mark: an open gift in gold',
    // The circle and the gift keep the place they have in the closed mark, so the change of state
    // does not shift the picture. The check is added last to lie over the gift's lower right
    // corner.
    draw: (doc) => doc.add(circle(42, 42, 38, { fill: goldLinear(doc), stroke: C.goldDeep, 'stroke-width': 4 }), glyph('gift', 14, 12, 56, C.red, C.redDeep), glyph('check', 46, 46, 34, C.felt, C.white)),
  });
  add({
    key: 'Scratch_help_png',
    group: G.scratch,
    width: 72,
    height: 72,
    note: 'the scratch card\'s rules button',
    draw: (doc) => doc.add(roundButton(doc, 36, 36, 32, 'secondary'), glyph('help', 14, 14, 44, C.woodDark, C.goldLight)),
  });
  add({
    key: 'Scratch_msgbg_png',
    group: G.scratch,
    width: 420,
    height: 200,
    grid: [14, 14, 392, 172],
    note: 'the winners\' message plate',
    draw: (doc) => doc.add(rect(0, 0, 420, 200, 14, { fill: C.feltDark, stroke: C.goldDark, 'stroke-width': 3 })),
  });
  add(titleArt('Scratch_help_title', G.scratch, '活动规则'));
  return out;
}

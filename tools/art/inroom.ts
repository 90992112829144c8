// Art of the panels a game module opens over its table: chat, distances,
// rule help, table settings and the player card with its gifts.
import { alpha, css as C, font, radius } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { glyph } from './glyphs';
import { buttonFace, label, parchmentInset, tile, type ButtonScheme } from './parts';
import { circle, el, ellipse, g, path, polygon, rect, starPoints, type SvgDoc } from './svg';

/**
 * The values are what lands in an entry's group field; inroomEntries reads them through G.
 * Changing one moves the whole section's pictures to another group without touching their keys.
 */
export const INROOM_GROUPS = {
  chat: 'mjc_gamechat',
  gps: 'mjc_gamegps',
  help: 'mjc_gamehelp',
  set: 'mjc_gameset',
  userInfo: 'mjc_gameuserinfo',
} as const;

/**
 * Lets title, which stands at module level, push into the list that inroomEntries keeps local.
 */
type Add = (e: ArtEntry) => void;

/** A panel title drawn in gold on the ribbon of the common frame. */
function title(add: Add, key: string, group: string, text: string): void {
  // The text is placed at x 130, half of the 260 width, so the two numbers have to change
  // together. The note repeats the caption to keep the entry readable in a listing.
  add({
    key,
    group,
    width: 260,
    height: 60,
    note: `panel title "${text}"`,
    // Drawing is deferred: registering an entry stores this closure, and nothing is painted until
    // someone calls it with a document.
    draw: (doc) => doc.add(label(text, 130, 44, font.size.title, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 5 })),
  });
}

function plate(doc: SvgDoc, w: number, h: number, from: string, to: string, rim: string, r: number = radius.row): void {
  // The gradient is made on the same document that uses it, before the shapes, because its return
  // value serves as a fill below.
  const face = doc.linear([
    [from, 0],
    [to, 1],
  ]);
  // Painted back to front. The shadow starts 2 lower than the rim, so it shows as a 2-unit lip at
  // the bottom: at h 46 the rim covers 0 to 44 and the shadow 2 to 46. The face leaves a 2-unit
  // rim and the gloss takes 40% of its height. As r - 4 is used for the gloss, r should be at
  // least 4.
  doc.add(
    rect(0, 2, w, h - 2, r, { fill: C.shadow, 'fill-opacity': alpha.shadowSoft }),
    rect(0, 0, w, h - 2, r, { fill: rim }),
    rect(2, 2, w - 4, h - 6, r - 2, { fill: face }),
    rect(4, 3, w - 8, (h - 6) * 0.4, r - 4, { fill: C.white, 'fill-opacity': 0.18 }),
  );
}

/** The 18 emoticons: a round face with eyes, mouth and an accent by number. */
function face(doc: SvgDoc, n: number): void {
  const skin = doc.radial(
    [
      [C.goldLight, 0],
      [C.gold, 0.7],
      [C.goldDark, 1],
    ],
    0.42,
    0.35,
    0.7,
  );
  // The shadow disc goes first and sits 2 lower, so just a thin crescent of it stays visible under
  // the head.
  doc.add(circle(32, 34, 28, { fill: C.shadow, 'fill-opacity': alpha.shadowSoft }), circle(32, 32, 28, { fill: skin, stroke: C.goldDeep, 'stroke-width': 2 }));
  const ink = { fill: 'none', stroke: C.ink, 'stroke-width': 3, 'stroke-linecap': 'round' as const };
  // Eyes cycle with n while the mouth changes after six faces, so 1 to 18 give 18 different pairs.
  // Face 8 has eyes 2 (crossed) and mouth 1 (open); face 6 has eyes 0 (dots) and mouth 0 (smile).
  const eyes = n % 6;
  // The two positions lie 10 either side of the head's centre at 32. The pupils of the last style
  // are shifted by +1 on both sides, so both eyes look the same way.
  for (const x of [22, 42]) {
    if (eyes === 0) doc.add(circle(x, 26, 3.5, { fill: C.ink }));
    else if (eyes === 1) doc.add(el('path', { d: path().M(x - 5, 27).Q(x, 21, x + 5, 27).toString(), ...ink }));
    else if (eyes === 2) doc.add(el('path', { d: path().M(x - 5, 23).L(x + 5, 29).M(x + 5, 23).L(x - 5, 29).toString(), ...ink }));
    else if (eyes === 3) doc.add(polygon(starPoints(x, 26, 6, 2.6), { fill: C.red }));
    else if (eyes === 4) doc.add(el('path', { d: path().M(x - 5, 25).L(x + 5, 25).toString(), ...ink }));
    else doc.add(circle(x, 26, 5, { fill: C.white, stroke: C.ink, 'stroke-width': 2 }), circle(x + 1, 27, 2.5, { fill: C.ink }));
  }
  // The minus one keeps 6, 12 and 18 in the row they end. Without it 12 and 18 would both get dot
  // eyes and the last mouth, and come out as the same picture.
  const mouth = Math.floor((n - 1) / 6);
  // SVG y grows downwards, so a control point at 52 below ends at 40 bends into a smile, while 38
  // above ends at 47 gives the frown of the last branch.
  if (mouth === 0) doc.add(el('path', { d: path().M(20, 40).Q(32, 52, 44, 40).toString(), ...ink }));
  else if (mouth === 1) doc.add(ellipse(32, 44, 7, 6, { fill: C.redDeep, stroke: C.ink, 'stroke-width': 2 }));
  else doc.add(el('path', { d: path().M(21, 47).Q(32, 38, 43, 47).toString(), ...ink }));
  // Blush falls on the multiples of 3 and the drop at the upper right on 1, 5, 9, 13 and 17. The
  // two tests are independent, so face 9 gets both.
  if (n % 3 === 0) doc.add(ellipse(15, 37, 5, 3, { fill: C.redLight, 'fill-opacity': 0.6 }), ellipse(49, 37, 5, 3, { fill: C.redLight, 'fill-opacity': 0.6 }));
  if (n % 4 === 1) doc.add(el('path', { d: path().M(50, 10).Q(56, 20, 50, 24).Q(44, 20, 50, 10).toString(), fill: C.diamond, stroke: C.diamondDark, 'stroke-width': 1.5 }));
}

/** A head silhouette on parchment, the seat of a player not known yet. */
function headPlaceholder(doc: SvgDoc, s: number): void {
  // Head and shoulders scale with s, but the 3-unit border and the corner radius do not. At s 100
  // the head is centred at (50, 40) with radius 18 and ends at 58, which leaves a gap of 2 above
  // the shoulders at 60.
  doc.add(
    rect(0, 0, s, s, radius.row, { fill: C.parchmentEdge }),
    rect(3, 3, s - 6, s - 6, radius.row - 2, { fill: C.parchment }),
    circle(s / 2, s * 0.4, s * 0.18, { fill: C.parchmentShade }),
    el('path', { d: path().M(s * 0.18, s * 0.92).Q(s * 0.2, s * 0.6, s / 2, s * 0.6).Q(s * 0.8, s * 0.6, s * 0.82, s * 0.92).Z().toString(), fill: C.parchmentShade }),
  );
}

function ring(doc: SvgDoc, s: number): void {
  const gold = doc.linear([
    [C.goldLight, 0],
    [C.gold, 0.5],
    [C.goldDark, 1],
  ]);
  // The rim is 6 wide at any size, and the opening is filled with dark wood rather than left
  // clear, so a head has to be laid over this picture, not under it. An s of 112 leaves an opening
  // of 100.
  doc.add(rect(1, 3, s - 2, s - 2, radius.row + 4, { fill: C.shadow, 'fill-opacity': alpha.shadowSoft }), rect(0, 0, s, s, radius.row + 4, { fill: gold }), rect(6, 6, s - 12, s - 12, radius.row, { fill: C.woodDark }));
}

/** Dashed gold lines between seat centres, over the whole seat area. */
function seatLines(doc: SvgDoc, pairs: [number, number, number, number][]): void {
  // Lines are painted in the order given, so where two cross, the later pair lies on top. An empty
  // list draws nothing.
  for (const [x1, y1, x2, y2] of pairs) {
    doc.add(
      el('line', { x1, y1: y1 + 2, x2, y2: y2 + 2, stroke: C.shadow, 'stroke-opacity': alpha.shadowSoft, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      el('line', { x1, y1, x2, y2, stroke: C.goldDark, 'stroke-width': 5, 'stroke-dasharray': '14 10', 'stroke-linecap': 'round' }),
    );
  }
}

function notice(doc: SvgDoc, ok: boolean): void {
  const w = 100;
  const h = 52;
  // The all-clear colour is borrowed from the scoreNegative token, so retuning that token
  // recolours this notice too. noticeIcon makes the same choice and has to stay in step with it.
  const tone = ok ? C.scoreNegative : C.red;
  // The outline is inset by 1 because a stroke of 2 is centred on its path; at the very edge, half
  // of it would be cut off.
  doc.add(rect(0, 0, w, h, h / 2, { fill: tone, 'fill-opacity': 0.14 }), rect(1, 1, w - 2, h - 2, h / 2 - 1, { fill: 'none', stroke: tone, 'stroke-width': 2 }));
}

function noticeIcon(doc: SvgDoc, ok: boolean): void {
  const tone = ok ? C.scoreNegative : C.red;
  // Radius 17 around 18 leaves a margin of 1 in the 36-wide picture. The white mark comes after
  // the disc, otherwise the disc would hide it.
  doc.add(circle(18, 18, 17, { fill: tone }));
  if (ok) doc.add(el('path', { d: path().M(10, 18).L(16, 24).L(26, 12).toString(), fill: 'none', stroke: C.white, 'stroke-width': 4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }));
  else doc.add(rect(16, 7, 4, 15, 2, { fill: C.white }), circle(18, 28, 2.6, { fill: C.white }));
}

function switchArt(doc: SvgDoc, on: boolean, speaker: boolean): void {
  const w = 104;
  const h = 52;
  // Both gradients run along the same two stops, so the on and off pictures differ in colour and
  // knob side but not in outline.
  const track = on
    ? doc.linear([
        [C.feltLight, 0],
        [C.felt, 1],
      ])
    : doc.linear([
        [C.disabled, 0],
        [C.disabledDark, 1],
      ]);
  const knob = doc.radial(
    [
      [C.white, 0],
      [C.goldLight, 0.55],
      [C.gold, 1],
    ],
    0.4,
    0.3,
    0.8,
  );
  // The knob centre sits half a height from its end: 78 when on, 26 when off. With radius 21 it
  // covers 57 to 99 or 5 to 47, which is why the caption goes to x 34 when on and x 70 when off.
  const kx = on ? w - h / 2 : h / 2;
  doc.add(rect(0, 0, w, h, h / 2, { fill: on ? C.goldDark : C.disabledDark }), rect(3, 3, w - 6, h - 6, h / 2 - 3, { fill: track }));
  doc.add(label(on ? '开' : '关', on ? 34 : 70, 35, 22, { fill: C.white, stroke: on ? C.feltDeep : C.disabledDark, strokeWidth: 3 }));
  doc.add(circle(kx, h / 2 + 2, h / 2 - 5, { fill: C.shadow, 'fill-opacity': alpha.shadow }), circle(kx, h / 2, h / 2 - 5, { fill: knob, stroke: C.goldDark, 'stroke-width': 2 }));
  // The speaker's 26-unit box is centred on the knob, so it travels with it. It has to come after
  // the knob, which would otherwise cover it.
  if (speaker) doc.add(glyph('sound', kx - 13, h / 2 - 13, 26, on ? C.woodLight : C.disabledDark, C.ink));
}

function arrow(doc: SvgDoc, left: boolean): void {
  // The two triangles mirror each other about x 24, half of the 48-wide picture, so the arrows
  // match when they stand at opposite ends of a row.
  const d = left ? path().M(40, 6).L(8, 30).L(40, 54).Z() : path().M(8, 6).L(40, 30).L(8, 54).Z();
  const gold = doc.linear([
    [C.goldLight, 0],
    [C.gold, 0.5],
    [C.goldDark, 1],
  ]);
  // The same outline is used twice, first moved down by 2 as the shadow. Building it once keeps
  // shadow and arrow alike if a point is edited.
  doc.add(g({ transform: 'translate(0 2)' }, el('path', { d: d.toString(), fill: C.shadow, 'fill-opacity': alpha.shadow })), el('path', { d: d.toString(), fill: gold, stroke: C.goldDeep, 'stroke-width': 2, 'stroke-linejoin': 'round' }));
}

/** A table cloth: felt of its tone with a few tiles lying on it. */
function cloth(doc: SvgDoc, w: number, h: number, tones: [string, string, string]): void {
  // The tones run from the middle of the cloth outwards, so callers pass the lightest first;
  // reversing them would darken the centre.
  const light = doc.radial(
    [
      [tones[0], 0],
      [tones[1], 0.6],
      [tones[2], 1],
    ],
    0.5,
    0.45,
    0.75,
  );
  // Corner radius 0 fills the picture right into its corners and leaves no bare area around the
  // cloth.
  doc.add(rect(0, 0, w, h, 0, { fill: light }));
  doc.add(el('rect', { x: 30, y: 30, width: w - 60, height: h - 60, rx: 40, fill: 'none', stroke: C.goldLight, 'stroke-opacity': 0.25, 'stroke-width': 4 }));
  const faces = ['dots', 'bamboo', 'nine', 'dragon'] as const;
  // The fifth tile wraps back to the first face, since i % 4 gives 0, 1, 2, 3, 0; that range is
  // also why the non-null mark holds. At w 734 the tiles start at x 217, 279, 341, 403 and 465.
  for (let i = 0; i < 5; i++) doc.add(tile(doc, w / 2 - 150 + i * 62, h / 2 - 40, 56, faces[i % 4]!));
}

/** What each gift picture shows: the name of the gift of that id in the shipped gift table. */
export const GIFT_SUBJECTS: Readonly<Record<number, string>> = { 1: '鲜花', 2: '鸡蛋', 3: '啤酒', 4: '拖鞋', 5: '炸弹', 6: '亲吻' };

function giftArt(doc: SvgDoc, id: number): void {
  // This ground shadow is common to all gifts and is painted before the switch so that the gift
  // stands on top of it.
  doc.add(ellipse(48, 88, 30, 6, { fill: C.shadow, 'fill-opacity': alpha.shadowSoft }));
  switch (id) {
    case 1: // flower: a red bloom on a stem with two leaves
      doc.add(
        rect(46, 44, 4, 44, 2, { fill: C.felt }),
        ellipse(36, 68, 11, 5, { fill: C.feltLight, stroke: C.feltDeep, 'stroke-width': 1.5, transform: 'rotate(30 36 68)' }),
        ellipse(60, 60, 11, 5, { fill: C.feltLight, stroke: C.feltDeep, 'stroke-width': 1.5, transform: 'rotate(-30 60 60)' }),
      );
      // Petals sit 14 from the centre (48, 32) in steps of 60 degrees: i 0 lands at (62, 32), i 1
      // at about (55, 44.1). Math.cos needs radians, while the SVG rotate takes degrees. Turning a
      // petal about its own centre points its long axis outwards.
      for (let i = 0; i < 6; i++) {
        const a = (i * 60 * Math.PI) / 180;
        const x = 48 + Math.cos(a) * 14;
        const y = 32 + Math.sin(a) * 14;
        doc.add(ellipse(x, y, 12, 9, { fill: C.redLight, stroke: C.redDark, 'stroke-width': 1.5, transform: `rotate(${i * 60} ${x} ${y})` }));
      }
      // Painted after the petals, because their inner ends reach to within 2 of the centre and
      // this disc of radius 9 hides where they meet.
      doc.add(circle(48, 32, 9, { fill: C.gold, stroke: C.goldDeep, 'stroke-width': 1.5 }));
      break;
    case 2: // egg: a pale egg standing up, with a shine
      doc.add(el('path', { d: path().M(48, 12).Q(76, 14, 74, 58).Q(72, 86, 48, 86).Q(24, 86, 22, 58).Q(20, 14, 48, 12).Z().toString(), fill: C.parchment, stroke: C.parchmentEdge, 'stroke-width': 2.5 }));
      doc.add(ellipse(38, 38, 6, 11, { fill: C.white, 'fill-opacity': 0.8, transform: 'rotate(20 38 38)' }));
      break;
    case 3: // beer: a glass mug of amber beer under white foam
      // The handle comes before the mug so that the body, which ends at x 68, covers the handle's
      // ends at x 66.
      doc.add(el('path', { d: path().M(66, 36).Q(86, 36, 84, 56).Q(82, 72, 66, 72).toString(), fill: 'none', stroke: C.goldLight, 'stroke-width': 6, 'stroke-linecap': 'round' }));
      doc.add(rect(20, 28, 48, 58, 6, { fill: C.gold, stroke: C.goldDeep, 'stroke-width': 2.5 }));
      doc.add(...[32, 44, 56].map((x) => rect(x - 1.5, 40, 3, 40, 1.5, { fill: C.goldLight, 'fill-opacity': 0.7 })));
      // The foam is painted last to hide the mug's top edge at y 28. Odd bubbles are raised by 3,
      // giving centres at y 26, 23, 26 and 23.
      doc.add(...[26, 38, 50, 62].map((x, i) => circle(x, 26 - (i % 2) * 3, 9, { fill: C.white, stroke: C.parchmentShade, 'stroke-width': 1.5 })));
      break;
    case 4: // slipper: a sole seen from above with its strap
      // Sole and strap are drawn upright and tilted as one group, so the strap stays fitted to the
      // sole whatever the angle.
      doc.add(
        g(
          { transform: 'rotate(-20 48 50)' },
          el('path', { d: path().M(48, 8).Q(70, 10, 68, 44).Q(66, 72, 60, 86).Q(48, 94, 36, 86).Q(30, 72, 28, 44).Q(26, 10, 48, 8).Z().toString(), fill: C.info, stroke: C.infoDark, 'stroke-width': 2.5 }),
          el('path', { d: path().M(30, 40).Q(48, 22, 66, 40).toString(), fill: 'none', stroke: C.redLight, 'stroke-width': 8, 'stroke-linecap': 'round' }),
        ),
      );
      break;
    case 5: // bomb
      doc.add(circle(44, 56, 28, { fill: C.ink, stroke: C.shadow, 'stroke-width': 2 }), ellipse(34, 46, 8, 5, { fill: C.white, 'fill-opacity': 0.35 }), rect(50, 22, 14, 12, 3, { fill: C.disabledDark }));
      // The fuse starts at (58, 22), on the top edge of the neck, and ends beside the spark, so
      // moving the neck means moving both.
      doc.add(el('path', { d: path().M(58, 22).Q(66, 8, 78, 12).toString(), fill: 'none', stroke: C.woodLight, 'stroke-width': 3 }), polygon(starPoints(80, 12, 10, 4, 8), { fill: C.gold }));
      break;
    // Gift 6 arrives here, and so would an id without a case of its own, so a new gift needs its
    // case added before this branch.
    default: // kiss: a pair of red lips and a small heart
      doc.add(el('path', { d: path().M(12, 52).Q(28, 30, 48, 42).Q(68, 30, 84, 52).Q(66, 82, 48, 80).Q(30, 82, 12, 52).Z().toString(), fill: C.red, stroke: C.redDeep, 'stroke-width': 2.5 }));
      doc.add(el('path', { d: path().M(14, 52).Q(48, 60, 82, 52).toString(), fill: 'none', stroke: C.redDeep, 'stroke-width': 2.5 }));
      doc.add(ellipse(34, 64, 8, 3, { fill: C.white, 'fill-opacity': 0.45 }));
      doc.add(el('path', { d: path().M(78, 20).Q(78, 12, 84, 14).Q(90, 12, 90, 20).Q(90, 26, 84, 30).Q(78, 26, 78, 20).Z().toString(), fill: C.redLight }));
  }
}

function genderArt(doc: SvgDoc, female: boolean): void {
  const tone = female ? C.redLight : C.info;
  doc.add(circle(20, 20, 19, { fill: tone }), circle(20, 20, 16, { fill: 'none', stroke: C.white, 'stroke-width': 1.5, 'stroke-opacity': 0.6 }));
  const ink = { fill: 'none', stroke: C.white, 'stroke-width': 3, 'stroke-linecap': 'round' as const };
  // The stem or shaft begins at the edge of the ring: for the female mark 16 + 7 gives the stem's
  // start at y 23. Moving or resizing the ring means moving that point as well.
  if (female) doc.add(circle(20, 16, 7, ink), el('path', { d: path().M(20, 23).L(20, 33).M(15, 28).L(25, 28).toString(), ...ink }));
  else doc.add(circle(17, 23, 7, ink), el('path', { d: path().M(22, 18).L(30, 10).M(24, 10).L(30, 10).L(30, 16).toString(), ...ink }));
}

function faceButtonBg(doc: SvgDoc, pressed: boolean): void {
  // Pressing changes colours but no shape, so both states can share one size and one grid.
  doc.add(rect(0, 0, 72, 72, radius.row + 4, { fill: pressed ? C.goldDark : C.parchmentShade }), rect(2, 2, 68, 68, radius.row + 2, { fill: pressed ? C.goldLight : C.parchment }));
}

function phraseBg(doc: SvgDoc, pressed: boolean): void {
  // The coloured bar covers x 2 to 8, inside the 16-unit left margin of the grid these rows are
  // registered with, so it stays clear of the grid's middle.
  doc.add(rect(0, 0, 120, 50, radius.row, { fill: pressed ? C.goldDark : C.parchmentShade }), rect(2, 2, 116, 46, radius.row - 2, { fill: pressed ? C.goldLight : C.white }), rect(2, 2, 6, 46, 3, { fill: pressed ? C.red : C.gold }));
}

function blockButton(doc: SvgDoc, scheme: ButtonScheme, pressed: boolean, icon: 'gift' | 'check'): void {
  doc.add(buttonFace(doc, 0, 0, 140, 56, scheme, { pressed, r: 24 }));
  // A pressed button moves its icon down by 4, from 8 to 12, to follow the sunken look. The icon
  // spans x 10 to 44 and ends before the grid's middle, which starts at 48. No caption is drawn
  // here.
  doc.add(glyph(icon, 10, pressed ? 12 : 8, 34, C.goldLight, C.ink));
  // The stroke across the gift shifts by the same 4 as the icon; otherwise it would slide off when
  // pressed. The check icon gets no stroke.
  if (icon === 'gift') doc.add(el('line', { x1: 12, y1: pressed ? 44 : 40, x2: 42, y2: pressed ? 14 : 10, stroke: C.redLight, 'stroke-width': 4, 'stroke-linecap': 'round' }));
}

export function inroomEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  // The void operator drops the new length that push returns. Entries keep the order of the calls,
  // and a key added twice would simply appear twice.
  const add: Add = (e) => void out.push(e);
  const G = INROOM_GROUPS;

  // ---- chat
  title(add, 'game_chat_json.chat_title', G.chat, '聊 天');
  // Since let gives a fresh n to each turn of the loop, every stored draw keeps its own number
  // even though it runs later. Counting starts at 1 because the keys and the mouth formula in face
  // do.
  for (let n = 1; n <= 18; n++) add({ key: `game_face${n}`, group: G.chat, width: 64, height: 64, note: `emoticon ${n}`, draw: (doc) => face(doc, n) });
  // The grid is x, y, width and height, and adds up to the picture: 16 + 40 + 16 = 72. A resize
  // has to keep that sum and leave the rounded corners outside the middle.
  add({ key: 'game_chat_json.face_bg', group: G.chat, width: 72, height: 72, grid: [16, 16, 40, 40], note: 'emoticon button', draw: (doc) => faceButtonBg(doc, false) });
  add({ key: 'game_chat_json.face_bg_down', group: G.chat, width: 72, height: 72, grid: [16, 16, 40, 40], note: 'emoticon button, pressed', draw: (doc) => faceButtonBg(doc, true) });
  add({ key: 'game_chat_json.phrase_bg', group: G.chat, width: 120, height: 50, grid: [16, 12, 88, 26], note: 'quick phrase row', draw: (doc) => phraseBg(doc, false) });
  add({ key: 'game_chat_json.phrase_bg_down', group: G.chat, width: 120, height: 50, grid: [16, 12, 88, 26], note: 'quick phrase row, pressed', draw: (doc) => phraseBg(doc, true) });

  // ---- distances
  title(add, 'gps_title_png', G.gps, '距离检测');
  // The side of 100 equals the opening that ring leaves in the 112 frame below, 112 - 2 * 6, so
  // the two fit together.
  add({ key: 'gps_head_bg_png', group: G.gps, width: 100, height: 100, note: 'head of a seat without a player', draw: (doc) => headPlaceholder(doc, 100) });
  add({ key: 'gps_head_frame_png', group: G.gps, width: 112, height: 112, note: 'gold frame around a seat head', draw: (doc) => ring(doc, 112) });
  // Corner radius 20 replaces the default of plate and stays inside the side margins of 22, where
  // 22 + 36 + 22 = 80.
  add({ key: 'gps_distance_bg_red_png', group: G.gps, width: 80, height: 46, grid: [22, 10, 36, 26], note: 'distance plate: too close or unknown', draw: (doc) => plate(doc, 80, 46, C.redLight, C.redDark, C.redDeep, 20) });
  add({ key: 'gps_distance_bg_green_png', group: G.gps, width: 80, height: 46, grid: [22, 10, 36, 26], note: 'distance plate: far enough', draw: (doc) => plate(doc, 80, 46, C.feltLight, C.felt, C.feltDeep, 20) });
  // Seat centres shared by the three line pictures: 505 is midway between 230 and 780, and 260
  // midway between 130 and 390. Changing one shifts the line ends in each picture that uses it.
  const L = 230;
  const R = 780;
  const Cx = 505;
  const T = 130;
  const B = 390;
  const M = 260;
  // The line stops 70 short of both seat positions and runs from x 300 to 710. The other two
  // pictures run right to the centres.
  add({ key: 'gps_line2_png', group: G.gps, width: 1009, height: 470, note: 'lines between two seats', draw: (doc) => seatLines(doc, [[L + 70, M, R - 70, M]]) });
  add({
    key: 'gps_line3_png',
    group: G.gps,
    width: 1009,
    height: 470,
    note: 'lines between three seats',
    draw: (doc) =>
      seatLines(doc, [
        [Cx, T, R, B],
        [Cx, T, L, B],
        [L, B, R, B],
      ]),
  });
  add({
    key: 'gps_line4_png',
    group: G.gps,
    width: 1009,
    height: 470,
    note: 'lines between four seats',
    // The four sides come first and the two diagonals last. Four seats make 4 * 3 / 2 = 6 pairs,
    // so no pair is left without a line.
    draw: (doc) =>
      seatLines(doc, [
        [L, T, R, T],
        [R, T, R, B],
        [R, B, L, B],
        [L, B, L, T],
        [L, T, R, B],
        [R, T, L, B],
      ]),
  });
  // The side margins of 26 equal the end radius h / 2 used in notice, so the round ends stay
  // outside the grid's middle: 26 + 48 + 26 = 100.
  add({ key: 'gps_tip_ok_png', group: G.gps, width: 100, height: 52, grid: [26, 12, 48, 28], note: 'all-clear notice', draw: (doc) => notice(doc, true) });
  add({ key: 'gps_tip_warn_png', group: G.gps, width: 100, height: 52, grid: [26, 12, 48, 28], note: 'too-close warning', draw: (doc) => notice(doc, false) });
  add({ key: 'gps_tip_ok_icon_png', group: G.gps, width: 36, height: 36, note: 'all-clear mark', draw: (doc) => noticeIcon(doc, true) });
  add({ key: 'gps_tip_warn_icon_png', group: G.gps, width: 36, height: 36, note: 'warning mark', draw: (doc) => noticeIcon(doc, false) });

  // ---- help
  title(add, 'help_title_png', G.help, '玩法规则');

  // ---- settings
  title(add, 'game_sp_title', G.set, '设 置');
  // Two passes give four entries. The suffix built here goes into both keys and notes, so a key
  // and its picture cannot disagree about the state.
  for (const on of [true, false]) {
    const st = on ? 'on' : 'off';
    add({ key: `game_set_json.game_sp_voice_${st}`, group: G.set, width: 104, height: 52, note: `voice switch, ${st}`, draw: (doc) => switchArt(doc, on, true) });
    add({ key: `game_set_json.game_sp_${st}`, group: G.set, width: 104, height: 52, note: `switch, ${st}`, draw: (doc) => switchArt(doc, on, false) });
  }
  add({
    key: 'game_set_json.preview_frame',
    group: G.set,
    width: 64,
    height: 64,
    grid: [14, 14, 36, 36],
    note: 'gold rim around the table-cloth preview',
    // The centre is painted dark rather than cut out, so the cloth preview belongs on top of this
    // rim. The outer corner of 12 stays within the grid margin of 14.
    draw: (doc) => doc.add(rect(0, 0, 64, 64, 12, { fill: C.goldDark }), rect(3, 3, 58, 58, 10, { fill: C.gold }), rect(6, 6, 52, 52, 8, { fill: C.woodDark })),
  });
  add({ key: 'game_sp_arrow_left', group: G.set, width: 48, height: 60, note: 'carousel arrow: next cloth', draw: (doc) => arrow(doc, true) });
  add({ key: 'game_sp_arrow_right', group: G.set, width: 48, height: 60, note: 'carousel arrow: previous cloth', draw: (doc) => arrow(doc, false) });
  // The three cloths share one size and one drawing and differ in their tones alone, so exchanging
  // them moves nothing.
  add({ key: 'quenby_bg_jpg', group: G.set, width: 734, height: 402, note: 'table cloth of the Quenby edition (red)', draw: (doc) => cloth(doc, 734, 402, [C.redLight, C.redDark, C.redDeep]) });
  add({ key: 'greenBg_2d5_big_jpg', group: G.set, width: 734, height: 402, note: 'green table cloth', draw: (doc) => cloth(doc, 734, 402, [C.feltLight, C.felt, C.feltDeep]) });
  add({ key: 'blueBg_2d5_big_jpg', group: G.set, width: 734, height: 402, note: 'blue table cloth', draw: (doc) => cloth(doc, 734, 402, [C.diamond, C.info, C.infoDark]) });

  // ---- player card
  title(add, 'tarvel_userinfo_json.userinfo_title', G.userInfo, '个人信息');
  add({ key: 'tarvel_userinfo_json.head_frame', group: G.userInfo, width: 172, height: 172, note: 'gold frame around the head', draw: (doc) => ring(doc, 172) });
  add({ key: 'tarvel_userinfo_json.gift_plate', group: G.userInfo, width: 110, height: 120, grid: [20, 20, 70, 80], note: 'gift plate', draw: (doc) => doc.add(parchmentInset(110, 120, 14)) });
  add({
    key: 'tarvel_userinfo_json.gift_plate_down',
    group: G.userInfo,
    width: 110,
    height: 120,
    grid: [20, 20, 70, 80],
    note: 'gift plate, pressed',
    // Size and corner radius repeat those of the unpressed plate, whose face comes from the shared
    // inset; a change to one needs the same in the other.
    draw: (doc) => doc.add(rect(0, 0, 110, 120, 14, { fill: C.goldDark }), rect(3, 3, 104, 114, 12, { fill: C.goldLight })),
  });
  add({ key: 'userinfo_male', group: G.userInfo, width: 40, height: 40, note: 'male mark', draw: (doc) => genderArt(doc, false) });
  add({ key: 'userinfo_famale', group: G.userInfo, width: 40, height: 40, note: 'female mark', draw: (doc) => genderArt(doc, true) });
  // The subject ends up in the note, while the picture is chosen by giftArt. A seventh gift needs
  // this limit, GIFT_SUBJECTS and a case extended together; with the limit alone, the note would
  // say undefined and the picture would be the kiss.
  for (let id = 1; id <= 6; id++) add({ key: `userinfo_gift${id}`, group: G.userInfo, width: 96, height: 96, note: `gift ${id}: ${GIFT_SUBJECTS[id]}`, draw: (doc) => giftArt(doc, id) });
  // One array serves all four buttons, so altering it in place would affect them all. It fits the
  // picture as 48 + 70 + 22 = 140 and 16 + 24 + 16 = 56, with the wide left margin holding the
  // icon.
  const grid: [number, number, number, number] = [48, 16, 70, 24];
  add({ key: 'pingbi_gift_json.pingbi_btn', group: G.userInfo, width: 140, height: 56, grid, note: 'block-gifts button', draw: (doc) => blockButton(doc, 'secondary', false, 'gift') });
  add({ key: 'pingbi_gift_json.pingbi_btn_down', group: G.userInfo, width: 140, height: 56, grid, note: 'block-gifts button, pressed', draw: (doc) => blockButton(doc, 'secondary', true, 'gift') });
  add({ key: 'pingbi_gift_json.cancel_btn', group: G.userInfo, width: 140, height: 56, grid, note: 'unblock-gifts button', draw: (doc) => blockButton(doc, 'primary', false, 'check') });
  add({ key: 'pingbi_gift_json.cancel_btn_down', group: G.userInfo, width: 140, height: 56, grid, note: 'unblock-gifts button, pressed', draw: (doc) => blockButton(doc, 'primary', true, 'check') });
  return out;
}

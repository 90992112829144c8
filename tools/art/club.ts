// Art of the club hall: the felt hall and its wooden header, the floor plate
// and its arrows, the felt desks of four, three and two seats with their seat
// rings, the state badges, the fast-play button, the two hall options and the
// room details' title, seat rows and seat badges; the hall menu's buttons,
// its bar and red point, the round default head, the notice line and the
// titles of the details and notice panels.
import { css as C, font, metrics } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { glyph, type GlyphName } from './glyphs';
import { avatar, buttonFace, cloud, felt, label, parchmentInset, roundButton, type ButtonScheme } from './parts';
import { circle, el, ellipse, g, path, polygon, rect, type SvgDoc } from './svg';

/**
 * Every entry in this list gets this group from add() below, so the draw recipes never name it
 * themselves.
 */
export const CLUB_GROUP = 'mjl_club';
/**
 * Turns a bare picture name into its full catalog key, so 'club_seat' becomes
 * 'club_new_menage_json.club_seat'. All the keys below go through it, so a change of prefix is
 * made here alone.
 */
const K = (name: string) => `club_new_menage_json.${name}`;

/**
 * Builds a fresh list on each call, in the order of the add() calls. Nothing is painted here: each
 * draw is a closure that waits until it is handed a doc, and the gradients and clips it needs are
 * made on that doc.
 */
export function clubEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  // Leaving group out of the parameter type stops a recipe from setting its own, and the spread
  // comes first so the shared value wins in any case.
  const add = (e: Omit<ArtEntry, 'group'>) => out.push({ ...e, group: CLUB_GROUP });

  // ---- the hall ------------------------------------------------------------------
  add({
    key: K('club_hall_bg'),
    width: 320,
    height: 180,
    grid: [40, 40, 240, 100],
    note: 'hall background: jade felt with a faint cloud scroll',
    draw: (doc) => doc.add(felt(doc, 320, 180, { cy: 0.35 }), cloud(60, 150, 26, 0.12), cloud(270, 40, 22, 0.1)),
  });

  add({
    key: K('club_top_bar'),
    width: 400,
    height: 100,
    grid: [30, 20, 340, 60],
    note: 'hall header: lacquered wood bar with a gold bead at the bottom',
    draw: (doc) => {
      const wood = doc.linear(
        [
          [C.woodLight, 0],
          [C.wood, 0.55],
          [C.woodDark, 1],
        ],
        0,
        0,
        0,
        1,
      );
      // The wood is 94 high and the bead covers its last 4 units, leaving the bottom 6 for the
      // translucent shadow. The bead and shadow start at y 90, below the grid's middle, which ends
      // at 20 + 60 = 80.
      doc.add(rect(0, 0, 400, 94, 0, { fill: wood }), rect(0, 90, 400, 4, 0, { fill: C.gold }), rect(0, 94, 400, 6, 0, { fill: C.shadow, 'fill-opacity': 0.3 }));
    },
  });

  add({
    key: K('club_floor_plate'),
    width: 170,
    height: 60,
    grid: [24, 14, 122, 32],
    note: 'floor number plate: wood with a gold rim',
    draw: (doc) => {
      const wood = doc.linear([
        [C.wood, 0],
        [C.woodDark, 1],
      ]);
      // Nested plates painted back to front: the gold one shows as a 3 unit rim around the wood,
      // and the faint line lies just inside. Radii shrink with the insets (14, 12, 10) so the
      // corners stay parallel.
      doc.add(rect(0, 0, 170, 60, 14, { fill: C.goldDark }), rect(3, 3, 164, 54, 12, { fill: wood }), rect(5, 5, 160, 50, 10, { fill: 'none', stroke: C.goldLight, 'stroke-opacity': 0.4, 'stroke-width': 2 }));
    },
  });

  for (const [name, up] of [
    ['club_floor_up', true],
    ['club_floor_down', false],
  ] as const) {
    add({
      key: K(name),
      width: 56,
      height: 44,
      note: `floor arrow ${up ? 'up' : 'down'}: a gold chevron on a wood disc`,
      draw: (doc) => {
        const face = doc.radial([
          [C.woodLight, 0],
          [C.woodDark, 1],
        ]);
        // y0 is the height of the two arm ends and y1 that of the tip. SVG y grows downward, so
        // the up arrow has its tip at 14 above arms at 28, and the down arrow its tip at 30 below
        // arms at 16.
        const y0 = up ? 28 : 16;
        const y1 = up ? 14 : 30;
        doc.add(
          ellipse(28, 22, 27, 21, { fill: C.goldDark }),
          ellipse(28, 22, 24, 18, { fill: face }),
          el('path', { d: path().M(16, y0).L(28, y1).L(40, y0).toString(), fill: 'none', stroke: C.goldLight, 'stroke-width': 6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
        );
      },
    });
  }

  add({
    key: K('club_sort_arrow'),
    width: 32,
    height: 32,
    note: 'arrangement arrow (points right; turned for columns)',
    // The outline mirrors about y 16, the middle of the 32 square, and runs from x 4 to 29, so a
    // quarter turn about the centre keeps the arrow within half a unit of its place.
    draw: (doc) => doc.add(polygon([[4, 11], [18, 11], [18, 4], [29, 16], [18, 28], [18, 21], [4, 21]], { fill: C.goldLight, stroke: C.goldDeep, 'stroke-width': 2, 'stroke-linejoin': 'round' })),
  });

  for (const [name, on] of [
    ['club_check', false],
    ['club_check_on', true],
  ] as const) {
    add({
      key: K(name),
      width: 40,
      height: 40,
      note: `hall option box ${on ? 'ticked' : 'empty'}`,
      draw: (doc) => {
        doc.add(rect(2, 2, 36, 36, 8, { fill: C.parchment, stroke: C.goldDark, 'stroke-width': 3 }));
        // The tick goes over the same box in the same place, so swapping the two pictures changes
        // nothing but the mark.
        if (on) doc.add(el('path', { d: path().M(9, 20).L(17, 29).L(32, 10).toString(), fill: 'none', stroke: C.red, 'stroke-width': 6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }));
      },
    });
  }

  for (const [name, text] of [
    ['club_hideroom_title', '隐藏已开桌'],
    ['club_sortroom_title', '竖向排列'],
  ] as const) {
    add({
      key: K(name),
      width: 150,
      height: 40,
      note: `hall option caption "${text}"`,
      // Anchored at its start from x 0, so both captions begin at the left edge whatever their
      // length, unlike the labels below that are placed around a middle x.
      draw: (doc) => doc.add(label(text, 0, 29, font.size.body, { anchor: 'start', fill: C.goldLight, stroke: C.woodDark, strokeWidth: 4 })),
    });
  }

  function wideButton(name: string, scheme: ButtonScheme, text: string, note: string): void {
    const w = 210;
    const h = 76;
    add({
      key: K(name),
      width: w,
      height: h,
      note,
      draw: (doc) => {
        doc.add(buttonFace(doc, 0, 0, w, h, scheme, {}));
        // The text is centred on the face above the button's lower edge, not on the full height,
        // then moved down by 0.38 of the font size because text is placed by its baseline. The
        // outline colour tests for 'disabled' alone, so any other scheme gets the red one.
        doc.add(label(text, w / 2, (h - metrics.button.edge) / 2 + font.size.button * 0.38, font.size.button, { fill: C.white, stroke: scheme === 'disabled' ? C.disabledDark : C.redDeep, strokeWidth: 5 }));
      },
    });
  }
  wideButton('club_btn_fastplay', 'primary', '快速开始', 'fast play button');
  wideButton('club_btn_fastplay2', 'disabled', '快速开始', 'fast play button, disabled (mixed hall)');

  // ---- desks ---------------------------------------------------------------------
  /** A felt table with a wooden rim; `shape` sets its outline. */
  function table(doc: SvgDoc, shape: 'four' | 'three' | 'two'): SvgNode {
    const w = 200;
    const h = 128;
    const rim = doc.linear([
      [C.woodLight, 0],
      [C.woodDark, 1],
    ]);
    const top = doc.radial(
      [
        [C.feltLight, 0],
        [C.felt, 0.6],
        [C.feltDark, 1],
      ],
      0.5,
      0.4,
      0.7,
    );
    // Only the two-seat desk is narrowed, by 26 on each side: its rim is 200 - 8 - 52 = 140 wide
    // against 192 for the others. The picture itself stays 200 by 128, so all desks share one
    // centre.
    const inset = shape === 'two' ? 26 : 0;
    // For three seats, 60 is more than half the rim's height of 114, so SVG caps the vertical
    // radius at 57 and the short ends become fully round. The others keep straight sides between
    // their corners.
    const r = shape === 'three' ? 60 : 34;
    const parts: SvgNode[] = [
      ellipse(w / 2, h - 4, w / 2 - 8 - inset, 8, { fill: C.shadow, 'fill-opacity': 0.3 }),
      rect(inset + 4, 6, w - 8 - 2 * inset, h - 14, r, { fill: rim }),
      rect(inset + 12, 14, w - 24 - 2 * inset, h - 30, r - 8, { fill: top }),
      rect(inset + 16, 18, w - 32 - 2 * inset, h - 38, r - 12, { fill: 'none', stroke: C.goldLight, 'stroke-opacity': 0.35, 'stroke-width': 2 }),
    ];
    return g({}, ...parts);
  }
  // Taken from what rect() returns, so it follows the svg helpers without a separate import. A
  // type alias is visible throughout its scope, which lets table() above use it.
  type SvgNode = ReturnType<typeof rect>;

  for (const [name, shape, seats] of [
    ['club_desk', 'four', 4],
    ['club_desk3', 'three', 3],
    ['club_desk2', 'two', 2],
  ] as const) {
    // The shape alone decides the drawing; the seat number only reaches the note.
    add({ key: K(name), width: 200, height: 128, note: `felt desk of ${seats} seats`, draw: (doc) => doc.add(table(doc, shape)) });
  }

  add({
    key: K('club_seat'),
    width: 70,
    height: 70,
    note: 'seat ring around a head picture',
    // Both circles are unfilled so a head beneath shows through. The inner stroke is 2 wide on
    // radius 30, which leaves a clear opening of radius 29.
    draw: (doc) => doc.add(circle(35, 35, 33, { fill: 'none', stroke: C.goldDark, 'stroke-width': 5 }), circle(35, 35, 30, { fill: 'none', stroke: C.goldLight, 'stroke-width': 2 })),
  });

  add({
    key: K('club_seat_empty'),
    width: 70,
    height: 70,
    note: 'an empty chair at a desk',
    draw: (doc) => doc.add(circle(35, 35, 30, { fill: C.woodDark, 'fill-opacity': 0.75, stroke: C.goldDeep, 'stroke-width': 3 })),
  });

  add({
    key: K('club_person'),
    width: 26,
    height: 26,
    note: 'person icon beside the seated count',
    // The shoulders' curve peaks at y 16.75, while the head ends at 8 + 6 = 14, so a small gap
    // keeps the two apart at this size.
    draw: (doc) => doc.add(circle(13, 8, 6, { fill: C.goldLight }), el('path', { d: path().M(2, 25).C(2, 14, 24, 14, 24, 25).Z().toString(), fill: C.goldLight })),
  });

  function badge(name: string, w: number, h: number, fill: string, text: string, note: string): void {
    add({
      key: K(name),
      width: w,
      height: h,
      note,
      // The coloured pill is 1 in from the top and sides but 3 shorter than the shadow, so 2 units
      // of shadow show beneath it. Text scales with the height: 32 gives size 18 on a baseline of
      // 22.4, 24 gives size 13 on 16.8.
      draw: (doc) => doc.add(rect(0, 0, w, h, h / 2, { fill: C.shadow, 'fill-opacity': 0.25 }), rect(1, 1, w - 2, h - 3, (h - 3) / 2, { fill }), label(text, w / 2, h * 0.7, Math.round(h * 0.55), { strokeWidth: 3, stroke: C.woodDark })),
    });
  }
  badge('club_waiting', 96, 32, C.goldDark, '等待中', 'desk state: waiting for players');
  badge('club_ingame', 96, 32, C.red, '游戏中', 'desk state: playing');
  badge('club_deskitem_leave', 56, 24, C.disabledDark, '离线', 'offline mark on a desk seat');
  // The same word as the mark above in a larger size, matching the two badges below so that a seat
  // row can change state without shifting.
  badge('club_deskitem_leave2', 84, 32, C.disabledDark, '离线', 'seat row: player offline');
  badge('club_deskitem_online', 84, 32, C.feltLight, '在线', 'seat row: player online');
  badge('club_deskitem_free', 84, 32, C.goldDark, '空位', 'seat row: empty seat');

  add({
    key: K('club_play_title'),
    width: 120,
    height: 40,
    grid: [20, 10, 80, 20],
    note: "floor desk's rule plaque",
    draw: (doc) => doc.add(rect(0, 0, 120, 40, 12, { fill: C.redDark }), rect(3, 3, 114, 34, 10, { fill: C.red, stroke: C.gold, 'stroke-width': 2 })),
  });

  // ---- room details --------------------------------------------------------------
  add({
    key: K('club_detail_title'),
    width: 260,
    height: 60,
    note: 'room details title "房间详情"',
    draw: (doc) => doc.add(label('房间详情', 130, 44, font.size.title, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 5 })),
  });

  add({
    key: K('club_seat_row'),
    width: 386,
    height: 133,
    grid: [20, 20, 346, 93],
    note: 'seat row of the room details: a parchment card',
    // The card's size is repeated by hand from width and height above, so change them together.
    draw: (doc) => doc.add(parchmentInset(386, 133, 16)),
  });

    // ---- heads -----------------------------------------------------------------------
  add({
    key: K('club_head_default'),
    width: 128,
    height: 128,
    note: 'default head, cut round to sit inside the seat and head rings',
    // The clip circle's radius is half the picture, so it touches all four sides and leaves the
    // corners transparent.
    draw: (doc) => doc.add(g({ 'clip-path': doc.clip(circle(64, 64, 64)) }, ...avatar(doc))),
  });

  // ---- hall menu -------------------------------------------------------------------
  add({
    key: K('club_menu_bar'),
    width: 400,
    height: 112,
    grid: [40, 30, 320, 60],
    note: 'hall menu bar: lacquered wood with a gold bead along its top, rounded at the left',
    draw: (doc) => {
      const wood = doc.linear([
        [C.woodLight, 0],
        [C.wood, 0.45],
        [C.woodDark, 1],
      ]);
      doc.add(rect(0, 6, 400, 106, 24, { fill: C.shadow, 'fill-opacity': 0.3 }), rect(0, 10, 400, 102, 22, { fill: wood }), rect(10, 10, 380, 4, 2, { fill: C.gold }));
    },
  });

  // Each row gives picture name, glyph and a description used only in the note. Typing the middle
  // column as GlyphName makes an unknown glyph a compile error.
  const menu: [string, GlyphName, string][] = [
    ['club_menu_switch', 'club', 'switch clubs'],
    ['club_menu_record', 'record', 'records'],
    ['club_menu_apply', 'mail', 'applications'],
    ['club_menu_partnermember', 'invite', "a partner's members"],
    ['club_menu_partner', 'trophy', 'partner statistics'],
    ['club_menu_manage', 'gear', 'management console'],
    ['club_menu_notice', 'declare', 'notice'],
    ['club_menu_scratch', 'gift', 'scratch card'],
    ['club_menu_share', 'share', 'share the club'],
  ];
  for (const [name, glyphName, what] of menu) {
    add({
      key: K(name),
      width: 84,
      height: 84,
      note: `hall menu: ${what}`,
      draw: (doc) => {
        // Gives 38. With its centre at y 40 instead of 42, the button's circle spans y 2 to 78 and
        // leaves more room below than above.
        const r = 84 / 2 - 4;
        doc.add(roundButton(doc, 42, 40, r, 'felt'));
        const gs = r * 1.05;
        // The glyph is placed by its corner, so half its size is taken off the button's centre: 38
        // * 1.05 = 39.9 puts it at about 22, 20.
        doc.add(glyph(glyphName, 42 - gs / 2, 40 - gs / 2, gs, C.gold, C.goldDeep));
      },
    });
  }

  // ---- notice line and panels ------------------------------------------------------
  add({
    key: K('club_notice_bg'),
    width: 561,
    height: 39,
    grid: [150, 12, 380, 15],
    note: 'notice line: a dark strip with a gold megaphone plaque on its left',
    // The plaque ends at x 6 + 124 = 130, before the grid's middle begins at 150, so the megaphone
    // and its word stay in the left margin. They are painted after the strip and its outline to
    // lie on top.
    draw: (doc) => {
      doc.add(
        rect(0, 0, 561, 39, 19.5, { fill: C.woodDark, 'fill-opacity': 0.78 }),
        rect(1.5, 1.5, 558, 36, 18, { fill: 'none', stroke: C.goldDark, 'stroke-width': 2 }),
        rect(6, 5, 124, 29, 14.5, { fill: C.red, stroke: C.gold, 'stroke-width': 2 }),
        el('path', { d: path().M(18, 15).L(26, 15).L(36, 9).L(36, 30).L(26, 24).L(18, 24).Z().toString(), fill: C.goldLight }),
        label('公告', 86, 28, 22, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 3 }),
      );
    },
  });

  for (const [name, text] of [
    ['mjl_club_roomdetail_title', '玩法详情'],
    ['club_notice_title', 'Pellam圈公告'],
  ] as const) {
    add({
      key: K(name),
      width: 260,
      height: 60,
      note: `panel title "${text}"`,
      // Titles longer than four characters drop 6 from the font size to fit the fixed 260 width.
      // The first title has exactly four and keeps the full size, like the room details title; the
      // second has nine and is reduced.
      draw: (doc) => doc.add(label(text, 130, 44, text.length > 4 ? font.size.title - 6 : font.size.title, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 5 })),
    });
  }

  add({
    key: K('club_detail_row'),
    width: 200,
    height: 48,
    grid: [16, 12, 168, 24],
    note: 'a line of the rule details: a parchment card',
    draw: (doc) => doc.add(parchmentInset(200, 48, 12)),
  });

  return out;
}

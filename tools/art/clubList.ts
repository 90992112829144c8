// Art of the club list and the floor manager: the sliding wooden frames and
// their titles, the club rows (plain and highlighted) with the owner's head
// frame and the red point, the closing tab, the no-club notice, the floor
// rows with their number disc and current-floor mark, the rename pencil and
// the two looks of the mixed-hall switch.
import { css as C, font } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { CLUB_GROUP } from './club';
import { label, parchmentInset, tile, titleArt, woodFrame } from './parts';
import { circle, el, ellipse, path, polygon, rect } from './svg';

/**
 * Turns the art of these panels into a flat list of entries, each with a key, a size, a note and a
 * draw function that adds shapes to the document handed to it. Two prefixers put a key under one
 * of two sheet names, and a local helper stamps the shared group on the entries written out here.
 * Building the list draws nothing; shapes are made when an entry's draw runs. Inside a draw the
 * shapes go from back to front, because SVG paints later ones over earlier ones, so the order of
 * arguments matters.
 */
const K = (name: string) => `club_new_menage_json.${name}`;
/**
 * Both prefixers return a plain string, so the compiler cannot tell when an entry is given the
 * wrong one; the key simply comes out different.
 */
const B = (name: string) => `mjl_club_newbox_json.${name}`;

export function clubListEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  // The type keeps callers from passing a group, and writing the group after the spread makes
  // CLUB_GROUP win over one that slipped in at run time.
  const add = (e: Omit<ArtEntry, 'group'>) => out.push({ ...e, group: CLUB_GROUP });

  // ---- frames and titles -----------------------------------------------------------
  add({
    key: K('club_list_frame'),
    width: 240,
    height: 240,
    grid: [60, 60, 120, 120],
    note: 'club list and floor manager frame: wood with a gold bead around parchment',
    // The grid leaves 60 on each side (60 + 120 + 60 = 240), more than the corner radius of 24 and
    // the border of 22, so corners and border stay out of the middle cell.
    draw: (doc) => doc.add(woodFrame(doc, 240, 240, { r: 24, border: 22 })),
  });

  // The width comes from the caller and is not worked out from the text, so a longer title needs a
  // larger number here. The shapes follow it: for 340 the back is 332 wide, the face 328 and the
  // text sits at x 170.
  const title = (key: string, text: string, width: number) =>
    add({
      key,
      width,
      height: 64,
      note: `side panel title "${text}" on a red seal ribbon`,
      // The dark back reaches down to y 60 and the face to y 56, so a strip of the back shows
      // below as a lower edge.
      draw: (doc) =>
        doc.add(
          rect(4, 8, width - 8, 52, 26, { fill: C.redDeep }),
          rect(6, 6, width - 12, 50, 24, { fill: C.red, stroke: C.gold, 'stroke-width': 3 }),
          label(text, width / 2, 44, font.size.title - 6, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 5 }),
        ),
    });
  title(K('club_list_title'), '我的Pellam圈', 340);
  title(B('clubbox_title'), '修改楼层玩法', 320);
  // The prompt's title goes on the common frame's own ribbon.
  out.push(titleArt(K('club_box_title'), CLUB_GROUP, 'Pellam圈'));

  add({
    key: K('club_list_tab'),
    width: 64,
    height: 150,
    note: 'closing tab at the club list frame’s right edge: wood with a gold chevron pointing back',
    // The gradient is made through the document this draw receives, so it has to be created in
    // here and cannot be shared with another entry.
    draw: (doc) => {
      const wood = doc.linear([
        [C.woodLight, 0],
        [C.woodDark, 1],
      ]);
      // The wood path is the gold one moved in by 4 at the top, right and bottom, but both start
      // at x 0. The left side therefore has no gold line and can sit flush against the frame.
      doc.add(
        el('path', { d: path().M(0, 0).L(40, 0).Q(64, 0, 64, 24).L(64, 126).Q(64, 150, 40, 150).L(0, 150).Z().toString(), fill: C.goldDark }),
        el('path', { d: path().M(0, 4).L(38, 4).Q(60, 4, 60, 26).L(60, 124).Q(60, 146, 38, 146).L(0, 146).Z().toString(), fill: wood }),
        el('path', { d: path().M(40, 52).L(22, 75).L(40, 98).toString(), fill: 'none', stroke: C.goldLight, 'stroke-width': 8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
      );
    },
  });

  // ---- club rows -------------------------------------------------------------------
  for (const [name, highlighted] of [
    ['mjl_club_txt', false],
    ['mjl_club_my', true],
  ] as const) {
    // Both looks share size and grid, so one can replace the other without moving the row's
    // contents.
    add({
      key: K(name),
      width: 400,
      height: 140,
      grid: [40, 40, 320, 60],
      note: highlighted ? 'club row, highlighted (a new club): gold-light parchment with a gold edge' : 'club row: parchment card',
      draw: (doc) => {
        doc.add(parchmentInset(400, 140, 18));
        if (highlighted) doc.add(rect(3, 4, 394, 133, 16, { fill: C.goldLight, stroke: C.gold, 'stroke-width': 4 }));
        // Drawn last so that the line at y 128 to 131 stays visible on the opaque gold plate of
        // the highlighted row, which would otherwise cover it. It lies below the grid's middle
        // cell, which ends at y 100.
        doc.add(rect(14, 128, 372, 3, 1, { fill: C.parchmentShade, 'fill-opacity': 0.8 }));
      },
    });
  }

  add({
    key: K('club_head_frame'),
    width: 100,
    height: 100,
    note: 'owner head frame of a club row: a gold rounded square',
    // Neither rect is filled, so what lies behind the frame shows through. The strokes are centred
    // on their rects: the dark one covers 0 to 6 from the edge and the light one 6 to 8, so they
    // meet without a gap.
    draw: (doc) => doc.add(rect(3, 3, 94, 94, 18, { fill: 'none', stroke: C.goldDark, 'stroke-width': 6 }), rect(7, 7, 86, 86, 14, { fill: 'none', stroke: C.goldLight, 'stroke-width': 2 })),
  });

  add({
    key: K('club_reddot'),
    width: 28,
    height: 28,
    note: 'red point: something in the club waits for the player',
    // White radius 13 under red radius 10 leaves a white ring 3 wide, which keeps the point apart
    // from a red or dark background.
    draw: (doc) => doc.add(circle(14, 14, 13, { fill: C.white }), circle(14, 14, 10, { fill: C.red }), ellipse(11, 10, 4, 2.5, { fill: C.white, 'fill-opacity': 0.5 })),
  });

  add({
    key: K('club_number_disc'),
    width: 60,
    height: 60,
    note: 'row number disc of the club rows and floor rows: wood with a gold rim',
    // Gold radius 28 under wood radius 24 gives a rim of 4, with 2 left free to the edge of the 60
    // square.
    draw: (doc) => {
      const face = doc.radial([
        [C.woodLight, 0],
        [C.woodDark, 1],
      ]);
      doc.add(circle(30, 30, 28, { fill: C.goldDark }), circle(30, 30, 24, { fill: face }));
    },
  });

  add({
    key: K('club_none_notice'),
    width: 560,
    height: 200,
    note: 'no-club notice of the prompt: two tiles and the words "您还没有加入任何Pellam圈"',
    // The two lines of text are placed around x 350 and not around the card's middle at 280, which
    // leaves the left part to the tiles.
    draw: (doc) =>
      doc.add(
        parchmentInset(560, 200, 20),
        tile(doc, 40, 40, 70, 'dragon', -8),
        tile(doc, 96, 52, 70, 'dots', 10),
        label('您还没有加入任何Pellam圈', 350, 92, font.size.body + 2, { fill: C.ink, stroke: C.parchment, strokeWidth: 2 }),
        label('创建或加入一个，和好友一起玩', 350, 140, font.size.small + 2, { fill: C.woodLight, stroke: C.parchment, strokeWidth: 2 }),
      ),
  });

  // ---- floor rows ------------------------------------------------------------------
  add({
    key: B('clubbox_row'),
    width: 300,
    height: 100,
    grid: [30, 30, 240, 40],
    note: 'floor row: parchment card',
    draw: (doc) => doc.add(parchmentInset(300, 100, 16)),
  });

  add({
    key: B('clubbox_choice'),
    width: 72,
    height: 72,
    note: 'current-floor mark: a glowing gold ring around the row number',
    // The centre stays empty so the number shows through. The gold ring covers radius 30 to 36,
    // right up to the edge of the 72 square, and the light one 28 to 30. The red triangle comes
    // last and lies over the rings at the top.
    draw: (doc) =>
      doc.add(
        circle(36, 36, 33, { fill: 'none', stroke: C.gold, 'stroke-width': 6 }),
        circle(36, 36, 29, { fill: 'none', stroke: C.goldLight, 'stroke-width': 2 }),
        polygon([[36, 0], [44, 10], [28, 10]], { fill: C.red, stroke: C.goldLight, 'stroke-width': 1.5 }),
      ),
  });

  add({
    key: B('clubbox_rename'),
    width: 56,
    height: 56,
    note: 'rename button of a floor row: a gold pencil on a wood disc',
    draw: (doc) => {
      const face = doc.radial([
        [C.woodLight, 0],
        [C.woodDark, 1],
      ]);
      // The red tip reuses three corners of the pencil, (17,39), (19,31) and (25,37), and is
      // painted over it. Moving the pencil means changing both polygons.
      doc.add(
        circle(28, 28, 27, { fill: C.goldDark }),
        circle(28, 28, 24, { fill: face }),
        polygon([[17, 39], [19, 31], [35, 15], [41, 21], [25, 37]], { fill: C.goldLight, stroke: C.goldDeep, 'stroke-width': 2, 'stroke-linejoin': 'round' }),
        polygon([[17, 39], [19, 31], [25, 37]], { fill: C.red }),
      );
    },
  });

  // The mixed-hall switch: on shows the knob right on felt, off the knob left on grey.
  for (const [name, on] of [
    ['club_switch_on', true],
    ['club_switch_off', false],
  ] as const) {
    add({
      key: B(name),
      width: 128,
      height: 60,
      note: `mixed-hall switch, ${on ? 'on' : 'off'}`,
      // The loop's constants are fresh for each pass, so this function keeps the state of its own
      // entry even though it runs after the loop has ended.
      draw: (doc) => {
        const track = on ? C.feltLight : C.disabled;
        // The two positions mirror each other around the middle at 64 (34 to either side). The
        // text takes the free half: with the knob at 98 and radius 22 it begins at x 76, while the
        // word is placed at 44.
        const knobX = on ? 98 : 30;
        doc.add(
          rect(0, 2, 128, 56, 28, { fill: C.shadow, 'fill-opacity': 0.3 }),
          rect(0, 0, 128, 56, 28, { fill: C.goldDark }),
          rect(3, 3, 122, 50, 25, { fill: track }),
          label(on ? '开' : '关', on ? 44 : 84, 38, font.size.small + 4, { fill: C.white, stroke: on ? C.feltDark : C.disabledDark, strokeWidth: 3 }),
          circle(knobX, 28, 22, { fill: C.goldDeep }),
          circle(knobX, 27, 20, { fill: C.goldLight, stroke: C.gold, 'stroke-width': 3 }),
        );
      },
    });
  }

  return out;
}

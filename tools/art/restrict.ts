// Art of the same-table restriction groups and the member import: the group
// row's parchment card and number badge, the cell of a player and the add
// cell with its plus, the searched player's mark frame, the import row's
// tick box and tick, and the titles of the restriction dialog and the
// import screen.
import { css as C } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { CLUB_GROUP } from './club';
import { parchmentInset, textButtonArt, titleArt, type ButtonScheme } from './parts';
import { circle, el, path, rect } from './svg';

/**
 * Puts the shared prefix before a name, so `club_limit_add` becomes
 * `club_new_menage_json.club_limit_add`. A picture added without it would get a key of another
 * form than the rest of this list.
 */
const K = (name: string) => `club_new_menage_json.${name}`;

export function restrictEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  // The group is set after the spread, so it holds for each entry added this way, and the type
  // keeps callers from passing their own.
  const add = (e: Omit<ArtEntry, 'group'>) => out.push({ ...e, group: CLUB_GROUP });

  add({
    key: K('club_limit_group'),
    width: 240,
    height: 120,
    grid: [28, 28, 184, 64],
    note: 'restriction group row: a parchment card with a gold hairline',
    // The hairline has no fill, so the parchment under it stays visible. It runs 6 to 7 pixels
    // from the edge, inside the 28-pixel margins that do not stretch.
    draw: (doc) => doc.add(parchmentInset(240, 120, 16), rect(6, 7, 228, 106, 12, { fill: 'none', stroke: C.gold, 'stroke-width': 2, 'stroke-opacity': 0.7 })),
  });

  add({
    key: K('club_limit_badge'),
    width: 64,
    height: 64,
    note: 'number badge of a restriction group: a red seal in a gold ring',
    // The dark disc comes first and sits 2 pixels lower, so only its lower rim shows as depth. The
    // ring's stroke reaches 2 pixels beyond the radius of 30 and so just fills the 64-pixel
    // picture; a wider stroke would be cut off.
    draw: (doc) => doc.add(circle(32, 34, 30, { fill: C.redDeep }), circle(32, 32, 30, { fill: C.red, stroke: C.gold, 'stroke-width': 4 }), circle(24, 22, 7, { fill: C.white, 'fill-opacity': 0.25 })),
  });

  add({
    key: K('club_limit_cell'),
    width: 265,
    height: 85,
    grid: [20, 20, 225, 45],
    note: 'cell of a player in a restriction group: a light wooden plate',
    draw: (doc) => {
      // The gradient is created on the `doc` being drawn and its result is used as the fill below,
      // so it has to be made inside the callback.
      const face = doc.linear([
        [C.parchment, 0],
        [C.parchmentEdge, 1],
      ]);
      // The shade plate ends at y 85 and the face at y 80, which leaves a 5-pixel lower edge that
      // gives the plate its thickness.
      doc.add(rect(0, 3, 265, 82, 14, { fill: C.parchmentShade }), rect(0, 0, 265, 80, 14, { fill: face, stroke: C.goldDark, 'stroke-width': 2 }));
    },
  });

  add({
    key: K('club_limit_add'),
    width: 265,
    height: 85,
    note: 'the add cell of a restriction group: a dashed jade plate with a plus',
    // Both strokes of the plus cross at 52, 41, the centre of the disc, with arms of 13 pixels.
    // Move the disc and the path together.
    draw: (doc) =>
      doc.add(
        rect(2, 2, 261, 78, 14, { fill: C.feltLight, 'fill-opacity': 0.18, stroke: C.feltLight, 'stroke-width': 3, 'stroke-dasharray': '10 6' }),
        circle(52, 41, 24, { fill: C.feltLight, stroke: C.goldLight, 'stroke-width': 2 }),
        el('path', { d: path().M(52, 28).L(52, 54).M(39, 41).L(65, 41).toString(), stroke: C.white, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      ),
  });

  // Has the size of the player cell, 265 by 85, so it can lie over the cell without an offset.
  // Change both sizes together.
  add({
    key: K('mjl_club_limit_chose'),
    width: 265,
    height: 85,
    grid: [24, 24, 217, 37],
    note: 'mark frame of the searched player\'s cell: a bright gold double rim',
    // The outer stroke covers the first 4 pixels from the edge and the inner one pixels 5 to 7, so
    // a gap of 1 pixel keeps the two rims apart. Neither has a fill, which would hide the cell
    // below.
    draw: (doc) =>
      doc.add(
        rect(2, 2, 261, 81, 16, { fill: 'none', stroke: C.goldLight, 'stroke-width': 4 }),
        rect(6, 6, 253, 73, 12, { fill: 'none', stroke: C.gold, 'stroke-width': 2, 'stroke-opacity': 0.8 }),
      ),
  });

  add({
    key: K('club_limit_remove'),
    width: 36,
    height: 36,
    note: 'delete mark of a player cell: a small red disc with a white cross',
    // The cross runs from 12 to 24 on both axes, so it is centred on the red disc at 18, 18 and
    // not on the darker disc one pixel lower.
    draw: (doc) =>
      doc.add(
        circle(18, 19, 16, { fill: C.redDeep }),
        circle(18, 18, 16, { fill: C.red, stroke: C.goldLight, 'stroke-width': 2 }),
        el('path', { d: path().M(12, 12).L(24, 24).M(24, 12).L(12, 24).toString(), stroke: C.white, 'stroke-width': 4, 'stroke-linecap': 'round' }),
      ),
  });

  add({
    key: K('club_import_box'),
    width: 48,
    height: 48,
    note: 'tick box of an import row: an inset parchment square',
    // The darker square reaches y 46 and the face y 44, so a thin edge shows below the face.
    draw: (doc) => doc.add(rect(2, 4, 44, 42, 8, { fill: C.goldDeep }), rect(2, 2, 44, 42, 8, { fill: C.parchment, stroke: C.goldDark, 'stroke-width': 3 })),
  });

  add({
    key: K('club_import_tick'),
    width: 48,
    height: 48,
    note: 'tick of the chosen import row: a jade check',
    // `fill: 'none'` is needed: SVG fills an open path with black by default, and the bend of the
    // tick would become a solid triangle. The plus and the cross above are straight lines with no
    // area and do without it. The picture is 48 by 48 like the box, so the two line up.
    draw: (doc) =>
      doc.add(el('path', { d: path().M(9, 24).L(20, 35).L(40, 11).toString(), stroke: C.feltLight, 'stroke-width': 7, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', fill: 'none' })),
  });

  // The grid leaves 20 pixels at the sides and 12 above and below (12 + 24 + 12 = 48), enough for
  // the corner radius of 12.
  add({
    key: K('club_import_caption'),
    width: 240,
    height: 48,
    grid: [20, 12, 200, 24],
    note: 'caption bar of the import list: dark lacquered wood',
    draw: (doc) => doc.add(rect(0, 0, 240, 48, 12, { fill: C.woodDark }), rect(2, 2, 236, 42, 10, { fill: C.wood, stroke: C.goldDark, 'stroke-width': 2 })),
  });

  // ---- the console's club actions on its details tab ------------------------------
  const pair = (base: string, scheme: ButtonScheme, w: number, text: string, what: string) => {
    // Goes straight to `out` because `textButtonArt` is given the group itself. The height is
    // fixed at 52 for the whole row of actions; only the width varies. The ending 1 is the normal
    // picture and 2 the pressed one.
    out.push(textButtonArt(K(`${base}1`), CLUB_GROUP, scheme, false, w, 52, text, what));
    out.push(textButtonArt(K(`${base}2`), CLUB_GROUP, scheme, true, w, 52, text, `${what}, pressed`));
  };
  pair('club_console_pause', 'wood', 95, '暂 停', 'console details: pauses the club');
  pair('club_console_resume', 'primary', 95, '恢 复', 'console details: resumes the paused club');
  pair('club_console_timer', 'secondary', 95, '计时器', 'console details: the pause timer');
  pair('club_console_share', 'secondary', 95, '分 享', 'console details: shares the club');
  pair('club_console_dissolve', 'wood', 300, '解散Pellam圈', 'console details: dissolves the club');
  pair('club_console_clearcount', 'secondary', 170, '清除开房数', 'console details: clears the count of opened rooms');
  pair('club_console_join', 'primary', 125, '加入房间', 'console details: joins the club');

  // `as const` keeps each row a pair of a key name and its caption, so both parts are known to be
  // present when the loop takes them apart.
  for (const [name, text] of [
    ['club_addlimit_title', '添加限制成员'],
    ['club_import_title', '导入成员'],
  ] as const) {
    out.push(titleArt(K(name), CLUB_GROUP, text));
  }
  return out;
}

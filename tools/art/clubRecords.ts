// Art of the club record screens (club records, own records, member
// statistics, clearing history, partner member records): their titles, the
// day and floor pickers, the column caption band, the row plate, the stat
// plate, the buttons and the no-big-winner seal. In the record group, which
// every one of these screens loads.
import { css as C, font } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { buttonFace, label, parchmentInset, textButtonArt, titleArt, type ButtonScheme } from './parts';
import { RECORD_GROUP } from './records';
import { circle, polygon, rect } from './svg';

/**
 * Returns the art of the record screens as one array: titles from a shared helper first, then
 * buttons, pickers and plates. The keys are bare names without a sheet prefix, and the entries
 * carry their group themselves, since the local add pushes them unchanged. Two local builders make
 * the looks that come in pairs, where a key ending in 1 is the resting or closed look and one
 * ending in 2 the pressed or open look. Drawing waits until an entry's draw is called with a
 * document.
 */
export function clubRecordEntries(): ArtEntry[] {
  const G = RECORD_GROUP;
  const out: ArtEntry[] = [
    titleArt('club_rec_title_all', G, '战绩统计'),
    titleArt('club_rec_title_mine', G, '我的战绩'),
    titleArt('club_rec_title_member', G, '成员统计'),
    titleArt('club_rec_title_clean', G, '清零记录'),
    titleArt('club_rec_title_partner', G, '成员战绩'),
  ];
  const add = (e: ArtEntry) => out.push(e);
  // One call pushes two entries that differ in the key's digit, the pressed flag and the note.
  // Size and text are the same, so swapping them does not shift the button: club_rec_mine gives
  // club_rec_mine1 and club_rec_mine2, both 170 by 60.
  const pair = (base: string, scheme: ButtonScheme, w: number, h: number, text: string, what: string) => {
    add(textButtonArt(`${base}1`, G, scheme, false, w, h, text, what));
    add(textButtonArt(`${base}2`, G, scheme, true, w, h, text, `${what}, pressed`));
  };
  pair('club_rec_mine', 'secondary', 170, 60, '我的战绩', 'club records: opens the own records');
  pair('club_rec_search', 'primary', 110, 60, '搜索', 'club records: searches a room number');
  pair('club_rec_clear', 'wood', 110, 60, '清除', 'club records: back from a search');
  // Its key differs by one letter from club_rec_clear above, which leaves a search, while this one
  // clears the day's figures. Take care not to mix them up.
  pair('club_rec_clean', 'primary', 150, 60, '清 零', 'member statistics: clears the day');
  pair('club_rec_cleanlog', 'secondary', 170, 60, '清零记录', 'member statistics: the clearings made');
  pair('club_rec_detail', 'primary', 120, 52, '详 情', 'member row: opens the room’s games');

  // The picker button: a wooden plate with a gold arrow, pointing down while closed and up while open.
  const picker = (key: string, open: boolean) =>
    add({
      key,
      group: G,
      width: 200,
      height: 60,
      grid: [24, 18, 120, 24],
      note: `day or floor picker, ${open ? 'open' : 'closed'}`,
      // The grid's middle cell ends at x 144 (24 + 120), so the arrow at x 166 to 190 lies in the
      // right margin, which is wider than the left one to make room for it.
      draw: (doc) => {
        // The open state borrows the pressed look of the wooden button.
        doc.add(buttonFace(doc, 0, 0, 200, 60, 'wood', { pressed: open }));
        // The arrow is 12 high in both states: closed it spans y 21 to 33, open y 25 to 37, so it
        // sits 4 lower on the pressed face.
        const y = open ? 29 : 25;
        // Without the type the points would be inferred as arrays of any length instead of pairs.
        const pts: [number, number][] = open
          ? [
              [166, y + 8],
              [178, y - 4],
              [190, y + 8],
            ]
          : [
              [166, y - 4],
              [178, y + 8],
              [190, y - 4],
            ];
        doc.add(polygon(pts, { fill: C.goldLight, stroke: C.woodDark, 'stroke-width': 2, 'stroke-linejoin': 'round' }));
      },
    });
  picker('club_rec_drop1', false);
  picker('club_rec_drop2', true);

  add({
    key: 'club_rec_droplist',
    group: G,
    width: 220,
    height: 200,
    grid: [24, 24, 172, 152],
    note: 'open picker list: wood rim, parchment inside',
    // The inner rect is 5 smaller on each side, which leaves the rim. The grid margin of 24 is
    // more than the outer radius of 18, so the corners stay out of the middle cell.
    draw: (doc) => doc.add(rect(0, 0, 220, 200, 18, { fill: C.woodDark }), rect(5, 5, 210, 190, 14, { fill: C.parchment })),
  });
  add({
    key: 'club_rec_dropitem',
    group: G,
    width: 200,
    height: 56,
    grid: [16, 12, 168, 32],
    note: 'one entry of an open picker list',
    // The divider at y 53 to 55 is in the bottom margin, as the middle cell ends at y 44, so a
    // taller entry keeps a thin line.
    draw: (doc) => doc.add(rect(0, 0, 200, 56, 12, { fill: C.parchmentEdge }), rect(8, 53, 184, 2, 1, { fill: C.goldDark, 'fill-opacity': 0.5 })),
  });

  add({
    key: 'club_rec_head',
    group: G,
    width: 1130,
    height: 46,
    grid: [20, 12, 1090, 22],
    note: 'column caption band over a record list',
    draw: (doc) =>
      doc.add(rect(0, 0, 1130, 46, 12, { fill: C.wood }), rect(3, 3, 1124, 40, 10, { fill: C.woodLight }), rect(3, 3, 1124, 12, 10, { fill: C.goldLight, 'fill-opacity': 0.25 })),
  });
  // Width and side margins equal those of the caption band (20 + 1090 + 20 = 1130), so captions
  // and row contents can use the same column positions.
  add({
    key: 'club_rec_row',
    group: G,
    width: 1130,
    height: 96,
    grid: [20, 20, 1090, 56],
    note: 'record row plate on parchment',
    draw: (doc) => doc.add(parchmentInset(1130, 96, 12), rect(12, 92, 1106, 2, 1, { fill: C.parchmentShade })),
  });
  add({
    key: 'club_rec_stat',
    group: G,
    width: 220,
    height: 50,
    grid: [20, 14, 180, 22],
    note: 'plate of one statistic',
    // The radii are half the heights, 25 of 50 and 22 of 44, which makes both ends full half
    // circles.
    draw: (doc) => doc.add(rect(0, 0, 220, 50, 25, { fill: C.feltDark }), rect(3, 3, 214, 44, 22, { fill: C.felt }), rect(3, 3, 214, 14, 22, { fill: C.feltLight, 'fill-opacity': 0.5 })),
  });
  add({
    key: 'club_rec_tile',
    group: G,
    width: 176,
    height: 84,
    grid: [16, 16, 144, 52],
    note: 'a player tile of an own-records row',
    // The white is slightly see-through, so the shade below tints the face as well as forming the
    // 3 wide border.
    draw: (doc) => doc.add(rect(0, 0, 176, 84, 14, { fill: C.parchmentShade }), rect(3, 3, 170, 78, 12, { fill: C.white, 'fill-opacity': 0.85 })),
  });
  add({
    key: 'club_rec_nowinner',
    group: G,
    width: 72,
    height: 72,
    note: 'no big winner: a red seal',
    // The rim's stroke covers radius 31 to 35, just inside the 72 square, and the thin ring 24 to
    // 26 frames the character.
    draw: (doc) =>
      doc.add(
        circle(36, 36, 33, { fill: C.red, stroke: C.redDeep, 'stroke-width': 4 }),
        circle(36, 36, 25, { fill: 'none', stroke: C.goldLight, 'stroke-width': 2 }),
        label('无', 36, 48, font.size.body + 6, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 4 }),
      ),
  });
  return out;
}

// Art of the club's member screens: the member tile with its marks (on line,
// owner, administrator, delete), the member list's tabs and management
// title, the rows and the table caption bar of the application screens, the
// round search button, and the titles of the member dialogs and the club
// settings form.
import { css as C, font } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { CLUB_GROUP } from './club';
import { label, parchmentInset, titleArt } from './parts';
import { circle, el, path, rect } from './svg';

/**
 * Puts the key prefix in front of a short name, so `club_member_tile` becomes
 * `club_new_menage_json.club_member_tile`. A name passed to `badge` must already have gone through
 * it.
 */
const K = (name: string) => `club_new_menage_json.${name}`;

/**
 * Builds a fresh list on each call and draws nothing itself: the shapes are made when an entry's
 * `draw` is given a document, which is also when its gradients are created.
 */
export function memberEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  // The group is written after the spread, so it wins over anything in `e`; the `Omit` type keeps
  // callers from passing one.
  const add = (e: Omit<ArtEntry, 'group'>) => out.push({ ...e, group: CLUB_GROUP });

  // ---- the member tile and its marks ---------------------------------------------
  add({
    key: K('club_member_tile'),
    width: 132,
    height: 176,
    grid: [20, 20, 92, 136],
    note: 'member tile: a parchment card with a gold hairline',
    // The grid keeps 20 units on each side unstretched (20 + 92 + 20 = 132, 20 + 136 + 20 = 176).
    // The card's radius of 16 and the hairline's corners, which end at 6 + 12 = 18 across and 7 +
    // 12 = 19 down, fit inside that margin and so keep their shape.
    draw: (doc) => doc.add(parchmentInset(132, 176, 16), rect(6, 7, 120, 162, 12, { fill: 'none', stroke: C.gold, 'stroke-width': 2, 'stroke-opacity': 0.7 })),
  });

  add({
    key: K('club_member_online'),
    width: 26,
    height: 26,
    note: 'on-line mark: a jade dot in a white ring',
    draw: (doc) => doc.add(circle(13, 13, 12, { fill: C.white }), circle(13, 13, 9, { fill: C.feltLight }), circle(10, 10, 3, { fill: C.white, 'fill-opacity': 0.6 })),
  });

  const badge = (key: string, text: string, fill: string, rim: string) =>
    add({
      key,
      width: 64,
      height: 30,
      note: `member mark "${text}"`,
      // The rim plate reaches y 30 while the face stops at 27, and that difference is the thick
      // lower edge. `rim` also outlines the text, which ties the caption to its badge.
      draw: (doc) =>
        doc.add(
          rect(0, 2, 64, 28, 14, { fill: rim }),
          rect(0, 0, 64, 27, 13, { fill, stroke: C.goldLight, 'stroke-width': 2 }),
          label(text, 32, 21, font.size.small, { fill: C.white, stroke: rim, strokeWidth: 3 }),
        ),
    });
  badge(K('club_member_owner'), '圈主', C.red, C.redDeep);
  badge(K('club_member_admin'), '管理', C.info, C.infoDark);

  add({
    key: K('club_member_delete'),
    width: 44,
    height: 44,
    note: 'delete mark of kick mode: a red disc with a white cross',
    // The dark disc has the same radius but sits 2 lower, ending exactly at 24 + 20 = 44. The
    // cross runs from 14 to 30 and is therefore centred on the red disc at (22, 22), not on the
    // shadow.
    draw: (doc) =>
      doc.add(
        circle(22, 24, 20, { fill: C.redDeep }),
        circle(22, 22, 20, { fill: C.red, stroke: C.goldLight, 'stroke-width': 2 }),
        el('path', { d: path().M(14, 14).L(30, 30).M(30, 14).L(14, 30).toString(), stroke: C.white, 'stroke-width': 5, 'stroke-linecap': 'round' }),
      ),
  });

  // ---- the member list's tabs and management title --------------------------------
  for (const [name, on] of [
    ['club_member_tab', false],
    ['club_member_tab_on', true],
  ] as const) {
    // Both states share one size and one grid, so switching between them changes colours and
    // leaves the layout alone.
    add({
      key: K(name),
      width: 180,
      height: 64,
      grid: [24, 20, 132, 24],
      note: on ? 'member list tab, chosen: gold' : 'member list tab: lacquered wood',
      draw: (doc) => {
        const face = doc.linear(
          on
            ? [
                [C.goldLight, 0],
                [C.gold, 0.5],
                [C.goldDark, 1],
              ]
            : [
                [C.woodLight, 0],
                [C.wood, 0.5],
                [C.woodDark, 1],
              ],
        );
        doc.add(rect(0, 4, 180, 60, 18, { fill: on ? C.goldDeep : C.woodDark }), rect(0, 0, 180, 58, 18, { fill: face, stroke: on ? C.goldLight : C.goldDark, 'stroke-width': 3 }));
      },
    });
  }

  add({
    key: K('club_manage_title'),
    width: 240,
    height: 60,
    note: 'management column title "成员管理" on a red seal ribbon',
    // Each radius is half its plate's height (50 / 2 and 48 / 2), which gives fully round ends.
    // The caption is 8 below the title size that `titleArt` uses.
    draw: (doc) =>
      doc.add(
        rect(4, 8, 232, 50, 25, { fill: C.redDeep }),
        rect(6, 6, 228, 48, 24, { fill: C.red, stroke: C.gold, 'stroke-width': 3 }),
        label('成员管理', 120, 42, font.size.title - 8, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 5 }),
      ),
  });

  // ---- rows, caption bar and search button ----------------------------------------
  add({
    key: K('club_member_row'),
    width: 240,
    height: 100,
    grid: [24, 24, 192, 52],
    note: 'row of the member dialogs and the application screens: parchment card',
    // The shade line at y 90 to 92 lies in the bottom 24 units that the grid leaves unstretched,
    // so it keeps its thickness when a row grows taller.
    draw: (doc) => doc.add(parchmentInset(240, 100, 14), rect(14, 90, 212, 2, 1, { fill: C.parchmentShade, 'fill-opacity': 0.8 })),
  });

  add({
    key: K('club_table_head'),
    width: 240,
    height: 48,
    grid: [20, 12, 200, 24],
    note: 'caption bar of the application tables: wood with a gold rim',
    draw: (doc) => {
      const wood = doc.linear([
        [C.woodLight, 0],
        [C.woodDark, 1],
      ]);
      // The rim is no stroke: the wood lies 2 units inside a gold plate, with a radius 2 smaller
      // so that the rim stays even round the corners.
      doc.add(rect(0, 0, 240, 48, 12, { fill: C.goldDark }), rect(2, 2, 236, 44, 10, { fill: wood }));
    },
  });

  add({
    key: K('club_search_round'),
    width: 72,
    height: 72,
    note: 'round search button: a gold magnifier on a red disc',
    // The handle starts at (42, 41), about 14.1 from the lens centre (32, 31). The lens ring
    // covers 10 to 16, so the two overlap without a gap.
    draw: (doc) =>
      doc.add(
        circle(36, 39, 33, { fill: C.redDeep }),
        circle(36, 35, 33, { fill: C.red, stroke: C.gold, 'stroke-width': 3 }),
        circle(32, 31, 13, { fill: 'none', stroke: C.goldLight, 'stroke-width': 6 }),
        el('path', { d: path().M(42, 41).L(52, 51).toString(), stroke: C.goldLight, 'stroke-width': 8, 'stroke-linecap': 'round' }),
      ),
  });

  // ---- titles of the dialogs --------------------------------------------------------
  for (const [name, text] of [
    ['club_search_title', '查找成员'],
    ['club_userinfo_title', '成员信息'],
    ['club_apply_title', '成员申请'],
    ['club_applyrecord_title', '审批记录'],
    ['club_addmember_title', '添加成员'],
    ['club_set_title', 'Pellam圈设置'],
  ] as const) {
    // `titleArt` returns a complete entry with its group, so it is pushed directly and not through
    // `add`.
    out.push(titleArt(K(name), CLUB_GROUP, text));
  }
  return out;
}

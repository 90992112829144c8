// Art of the partner screens: their titles, the image buttons that add a
// partner, import members and add one member, the marks of a removed member
// and of an ended partnership, the source-club picker's arrows and list
// plate, and the import tile's frame and tick. In the club group, which every
// partner screen loads. The source-club list's plate is the console's.
import { css as C, font } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { CLUB_GROUP } from './club';
import { label, textButtonArt, titleArt } from './parts';
import { circle, el, path, polygon, rect } from './svg';

const K = (name: string) => `club_new_menage_json.${name}`;

export function partnerEntries(): ArtEntry[] {
  const G = CLUB_GROUP;
  const out: ArtEntry[] = [
    titleArt(K('club_partner_title'), G, '合伙人'),
    titleArt(K('club_member_record_title'), G, '我的成员'),
    titleArt(K('club_memberdetail_title'), G, '成员详情'),
    titleArt(K('club_addpartner_title'), G, '添加合伙人'),
    titleArt(K('club_allocation_title'), G, '分配成员'),
    titleArt(K('club_memberimport_title'), G, '导入成员'),
    titleArt('mjl_common_tishi_png', G, '提 示'),
    textButtonArt(K('club_btn_addpartner'), G, 'primary', false, 180, 66, '添加合伙人', 'partner statistics: adds a partner'),
    textButtonArt(K('club_btn_import_member'), G, 'secondary', false, 138, 66, '导入成员', 'partner members: imports members'),
    textButtonArt(K('club_btn_add'), G, 'primary', false, 138, 66, '添加成员', 'partner members: adds one member'),
  ];
  const add = (e: Omit<ArtEntry, 'group'>) => out.push({ ...e, group: G });

  // A grey seal with a short word: the row's member or partnership is over.
  const seal = (key: string, word: string, what: string) =>
    add({
      key,
      width: 58,
      height: 58,
      note: `${what}: a grey seal "${word}"`,
      draw: (doc) =>
        doc.add(
          circle(29, 31, 26, { fill: C.woodDark, 'fill-opacity': 0.5 }),
          circle(29, 29, 26, { fill: C.disabled, stroke: C.white, 'stroke-width': 2 }),
          circle(29, 29, 21, { fill: 'none', stroke: C.white, 'stroke-width': 1.5, 'stroke-dasharray': '3 3' }),
          label(word, 29, 36, font.size.small, { fill: C.white, stroke: C.woodDark, strokeWidth: 3 }),
        ),
    });
  seal(K('club_member_delete2'), '已踢', 'removed member');
  seal(K('club_partner_ended'), '解除', 'ended partnership');

  // The source-club picker's arrow: down while closed, up while open.
  for (const [name, open] of [
    ['club_matchlist_up', false],
    ['club_matchlist_down', true],
  ] as const) {
    add({
      key: K(name),
      width: 28,
      height: 24,
      note: `source club picker arrow, ${open ? 'open' : 'closed'}`,
      draw: (doc) =>
        doc.add(
          polygon(
            open
              ? [
                  [2, 20],
                  [14, 4],
                  [26, 20],
                ]
              : [
                  [2, 4],
                  [14, 20],
                  [26, 4],
                ],
            { fill: C.goldLight, stroke: C.woodDark, 'stroke-width': 2, 'stroke-linejoin': 'round' },
          ),
        ),
    });
  }

  add({
    key: K('club_import_frame'),
    width: 150,
    height: 176,
    grid: [20, 20, 110, 136],
    note: 'import tile frame: a gold double hairline',
    draw: (doc) =>
      doc.add(
        rect(2, 2, 146, 172, 14, { fill: 'none', stroke: C.goldDark, 'stroke-width': 3 }),
        rect(7, 7, 136, 162, 10, { fill: 'none', stroke: C.gold, 'stroke-width': 1.5, 'stroke-opacity': 0.8 }),
      ),
  });

  add({
    key: K('club_import_on2'),
    width: 42,
    height: 42,
    note: 'import tick: a white tick on a jade disc',
    draw: (doc) =>
      doc.add(
        circle(21, 23, 19, { fill: C.feltDark }),
        circle(21, 21, 19, { fill: C.feltLight, stroke: C.white, 'stroke-width': 2 }),
        el('path', { d: path().M(11, 21).L(18, 28).L(31, 14).toString(), fill: 'none', stroke: C.white, 'stroke-width': 5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
      ),
  });
  return out;
}

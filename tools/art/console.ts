// Art of the management console: its title, the four tab plates (gold while
// chosen, wood otherwise), the club list rows, the room tile on felt, the
// member row plate, and the buttons of the top and bottom bars, the member
// rows and the winner-type switch. In the club group with the rest of the
// club's screens.
import { css as C, font } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { CLUB_GROUP } from './club';
import { felt, label, parchmentInset, textButtonArt, titleArt, type ButtonScheme } from './parts';
import { rect } from './svg';

/**
 * Collects the console's art in one array, with the title first and then tabs, list rows, plates
 * and buttons. Loops over small tables make entries whose draw functions close over the loop's
 * values, so one body serves several looks. Entries written out here get their group from the
 * local add, while those from the shared title and button helpers take it as an argument. The
 * digit in a key has two meanings: a tab ending in 1 is the one not chosen, but a button ending in
 * 1 is at rest and one ending in 2 is pressed.
 */
const K = (name: string) => `club_new_menage_json.${name}`;

/**
 * The key prefix and the group are the same as in clubListEntries, so a name used in both places
 * would give two entries one key.
 */
export function consoleEntries(): ArtEntry[] {
  const G = CLUB_GROUP;
  const out: ArtEntry[] = [titleArt(K('mjl_club_title'), G, '管理中心')];
  const add = (e: Omit<ArtEntry, 'group'>) => out.push({ ...e, group: G });

  // ---- the tabs: the key alone while chosen, with 1 appended while not --------------
  for (const [name, text] of [
    ['club_fangjian', '房 间'],
    ['club_chengyuan', '成 员'],
    ['club_zhankuang', '战 况'],
    ['club_yelloList', '同桌限制'],
  ] as const) {
    // Four tabs in two states make eight entries: club_fangjian is the gold one and club_fangjian1
    // the wooden one.
    for (const chosen of [true, false]) {
      add({
        key: K(chosen ? name : `${name}1`),
        width: 160,
        height: 64,
        note: `console tab "${text}"${chosen ? ', chosen: gold' : ': lacquered wood'}`,
        // Both states use the same shapes and differ in colour alone, so choosing a tab does not
        // move its text.
        draw: (doc) => {
          const face = doc.linear(
            chosen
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
          // The base reaches y 64 and the face y 58, so the base shows as a lower lip. The text
          // swaps its tones with the state, ink on gold and light gold on wood, to stay readable
          // on either face.
          doc.add(
            rect(0, 4, 160, 60, 18, { fill: chosen ? C.goldDeep : C.woodDark }),
            rect(0, 0, 160, 58, 18, { fill: face, stroke: chosen ? C.goldLight : C.goldDark, 'stroke-width': 3 }),
            label(text, 80, 40, font.size.button, chosen ? { fill: C.ink, stroke: C.goldLight, strokeWidth: 4 } : { fill: C.goldLight, stroke: C.woodDark, strokeWidth: 4 }),
          );
        },
      });
    }
  }

  // ---- the club list: rows alternate two parchment shades ----------------------------
  for (const [name, fill] of [
    ['club_matchlist_item1', C.parchmentEdge],
    ['club_matchlist_item2', C.parchment],
  ] as const) {
    add({
      key: K(name),
      width: 216,
      height: 49,
      grid: [12, 12, 192, 25],
      note: 'club list row of the console',
      // The corners are square so that stacked rows join without notches. The separator takes the
      // last two pixels, y 47 to 49, below the middle cell that ends at y 37.
      draw: (doc) => doc.add(rect(0, 0, 216, 49, 0, { fill }), rect(8, 47, 200, 2, 1, { fill: C.parchmentShade, 'fill-opacity': 0.8 })),
    });
  }
  add({
    key: K('club_matchlist_bg'),
    width: 220,
    height: 120,
    grid: [12, 12, 196, 96],
    note: 'club drop-down: a wooden frame with a gold rim',
    // The grid margin of 12 clears the corner radius of 10, so the drop-down can grow with its
    // number of rows and keep its corners.
    draw: (doc) => doc.add(rect(0, 0, 220, 120, 10, { fill: C.woodDark, stroke: C.gold, 'stroke-width': 2 })),
  });

  // ---- the room tile and the member row plate --------------------------------------
  add({
    key: K('club_console_table'),
    width: 200,
    height: 120,
    grid: [24, 24, 152, 72],
    note: 'room tile of the console: a felt table in a gold rim',
    // Three layers from back to front: the deep felt reaches y 120, the gold plate stops at y 114
    // and so leaves a lip below, and the felt top is 4 smaller on each side, which leaves the gold
    // rim.
    draw: (doc) =>
      doc.add(rect(0, 4, 200, 116, 16, { fill: C.feltDeep }), rect(0, 0, 200, 114, 16, { fill: C.goldDark }), rect(4, 4, 192, 106, 13, { fill: doc.linear([[C.feltLight, 0], [C.felt, 0.6], [C.feltDark, 1]]) })),
  });
  add({
    key: K('club_console_panel'),
    width: 240,
    height: 160,
    grid: [24, 24, 192, 112],
    note: 'console inner panel: parchment inset',
    draw: (doc) => doc.add(parchmentInset(240, 160, 16)),
  });
  add({
    key: K('club_console_felt'),
    width: 240,
    height: 160,
    grid: [30, 30, 180, 100],
    note: 'console room area: jade felt with a gold hairline',
    // The hairline has no fill and comes after the felt, which would hide it in the other order.
    // Set in by 3, it lies within the grid margin of 30.
    draw: (doc) => doc.add(felt(doc, 240, 160), rect(3, 3, 234, 154, 14, { fill: 'none', stroke: C.gold, 'stroke-width': 2, 'stroke-opacity': 0.6 })),
  });

  // ---- buttons ------------------------------------------------------------------------
  const pair = (base: string, scheme: ButtonScheme, w: number, h: number, text: string, what: string) => {
    // Pushed directly because textButtonArt is handed the group, which add would otherwise supply.
    // The digit joins the name before the prefix is put on, so club_console_set becomes
    // club_new_menage_json.club_console_set1.
    out.push(textButtonArt(K(`${base}1`), G, scheme, false, w, h, text, what));
    out.push(textButtonArt(K(`${base}2`), G, scheme, true, w, h, text, `${what}, pressed`));
  };
  pair('club_console_import', 'secondary', 110, 60, '导入', 'console top bar: imports members');
  pair('club_console_sort', 'wood', 150, 60, '排序方式', 'console top bar: the member order');
  pair('club_console_set', 'secondary', 150, 64, '设  置', 'console bottom bar: the club settings');
  pair('club_console_refresh', 'secondary', 150, 64, '刷  新', 'console bottom bar: reads the club again');
  pair('club_console_white', 'primary', 230, 64, '添加至白名单', 'console bottom bar: adds the id to the white list');
  pair('club_console_black', 'wood', 230, 64, '添加至黑名单', 'console bottom bar: adds the id to the black list');
  pair('club_console_look', 'primary', 100, 52, '查 看', 'member row: the member statistics');
  pair('club_console_remark', 'secondary', 90, 48, '备注', 'member row: the remark keypad');
  // Shows the same word as club_console_clear below, but this one clears a member's remark score
  // while the other goes back from a search.
  pair('club_console_clearpt', 'wood', 90, 48, '清除', 'member row: clears the remark score');
  // This and the next pair are the two sides of one switch. They share the size 150 by 52, so one
  // can stand in the other's place.
  pair('club_console_shared', 'wood', 150, 52, '总大赢家数', 'member header: big winners counted shared');
  pair('club_console_whole', 'primary', 150, 52, '大赢家整数', 'member header: big winners counted whole');
  pair('club_console_search', 'primary', 100, 60, '搜索', 'members tab: searches a member');
  pair('club_console_clear', 'wood', 100, 60, '清除', 'members tab: back from a search');
  return out;
}

// Art of the record screens and the replay-code panel: the title, the room
// row and game line backgrounds, their buttons, the player-page arrows, the
// no-record picture and the code input well.
import { css as C, font } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { label, parchmentInset, roundButton, textButtonArt, titleArt, type ButtonScheme } from './parts';
import { g, polygon, rect } from './svg';

/**
 * Every entry of this list carries this group name, including the title and buttons made by the
 * shared helpers.
 */
export const RECORD_GROUP = 'mjl_record';

/**
 * Builds the list in a fixed order: title, buttons, backgrounds, notice, arrows. The pictures
 * added here only store a `draw` callback, so nothing is painted while the list is built.
 */
export function recordEntries(): ArtEntry[] {
  const G = RECORD_GROUP;
  const out: ArtEntry[] = [titleArt('mjl_record_title', G, '战 绩')];
  const add = (e: ArtEntry) => out.push(e);

  /** A button in its normal and pressed pictures. */
  const pair = (keys: [string, string], scheme: ButtonScheme, w: number, h: number, text: string, what: string) => {
    // Both pictures get the same size and caption, so swapping them on a press moves nothing
    // around the button. The first key is the normal one, the second the pressed one.
    add(textButtonArt(keys[0], G, scheme, false, w, h, text, what));
    add(textButtonArt(keys[1], G, scheme, true, w, h, text, `${what}, pressed`));
  };
  // The keys are passed in full because their endings differ: here the normal picture has no digit
  // and the pressed one ends in 1, while the detail button uses 1 and 2.
  pair(['mjl_look_record', 'mjl_look_record1'], 'secondary', 180, 64, '回放码', 'list: opens the replay-code panel');
  pair(['mjl_record_detail1', 'mjl_record_detail2'], 'primary', 140, 60, '详情', 'room row: opens its games');
  pair(['mjl_record_copy1', 'mjl_record_copy2'], 'secondary', 140, 60, '复制', 'room row: copies its result summary');
  pair(['mjl_record_back1', 'mjl_record_back2'], 'wood', 150, 64, '返回', 'detail: back to the list');
  pair(['mjl_record_look', 'mjl_record_look1'], 'primary', 120, 56, '回放', 'game line: replays the game');
  pair(['mjl_record_share', 'mjl_record_share1'], 'info', 120, 56, '分享', 'game line: copies the replay code');

  // A room row: parchment with a gold rule under the heading; stretches in its middle.
  add({
    key: 'mjl_record_userbg',
    group: G,
    width: 1160,
    height: 200,
    grid: [144, 83, 869, 65],
    note: 'room row background (heading band, player lines below)',
    // The heading band covers y 6 to 50 and the rule y 52 to 55. Both end above the grid's top at
    // y 83, so stretching the row in height leaves them as drawn.
    draw: (doc) =>
      doc.add(
        parchmentInset(1160, 200, 14),
        rect(14, 52, 1132, 3, 1, { fill: C.goldDark, 'fill-opacity': 0.6 }),
        rect(4, 6, 1152, 44, 10, { fill: C.parchmentEdge, 'fill-opacity': 0.7 }),
      ),
  });

  // The grid leaves 20 pixels on each side (20 + 1110 + 20 = 1150, 20 + 56 + 20 = 96). The line at
  // y 90 to 92 lies in the bottom margin and keeps its thickness when the row grows.
  add({
    key: 'mjl_record_itembg',
    group: G,
    width: 1150,
    height: 96,
    grid: [20, 20, 1110, 56],
    note: 'game line background of the detail screen',
    draw: (doc) => doc.add(parchmentInset(1150, 96, 12), rect(10, 90, 1130, 2, 1, { fill: C.parchmentShade })),
  });

  add({
    key: 'mjl_record_input',
    group: G,
    width: 120,
    height: 64,
    grid: [16, 16, 88, 32],
    note: 'replay-code input well',
    // The white face is inset by 3, which leaves a gold rim. The shade at the top ends at y 15,
    // inside the fixed 16-pixel margin of the grid.
    draw: (doc) =>
      doc.add(
        rect(0, 0, 120, 64, 14, { fill: C.goldDark }),
        rect(3, 3, 114, 58, 12, { fill: C.white }),
        rect(3, 3, 114, 12, 12, { fill: C.parchmentShade, 'fill-opacity': 0.45 }),
      ),
  });

  add({
    key: 'club_tishi_bg_png',
    group: G,
    width: 520,
    height: 280,
    grid: [40, 40, 440, 200],
    note: 'no-record notice plate',
    // The outer radius of 28 fits in the 40-pixel margins of the grid, so the rounded corners are
    // not stretched.
    draw: (doc) => doc.add(rect(0, 0, 520, 280, 28, { fill: C.goldDark }), rect(6, 6, 508, 268, 24, { fill: C.parchmentEdge })),
  });
  add({
    key: 'mjl_record_tishi_png',
    group: G,
    width: 360,
    height: 80,
    note: 'no-record notice text',
    draw: (doc) => doc.add(label('暂无战绩记录', 180, 54, font.size.title, { fill: C.ink, stroke: C.goldLight, strokeWidth: 4 })),
  });

  // Player-page arrows: normal, pressed, disabled.
  const arrow = (key: string, right: boolean, state: 0 | 1 | 2) => {
    // Indexed by `state`. Normal and pressed share a scheme, because the press is shown by the
    // flag given to `roundButton` and by the shifted arrow.
    const schemes: ButtonScheme[] = ['secondary', 'secondary', 'disabled'];
    add({
      key,
      group: G,
      width: 72,
      height: 72,
      note: `player page ${right ? 'right' : 'left'} arrow${['', ', pressed', ', disabled'][state]}`,
      draw: (doc) => {
        const dy = state === 1 ? 3 : 0;
        // The two triangles mirror each other about the button's centre at x 36: the base is 7
        // pixels from it (29 or 43) and the tip 11 pixels (47 or 25). Change both together.
        const pts: [number, number][] = right
          ? [
              [29, 22 + dy],
              [47, 35 + dy],
              [29, 48 + dy],
            ]
          : [
              [43, 22 + dy],
              [25, 35 + dy],
              [43, 48 + dy],
            ];
        doc.add(roundButton(doc, 36, 34, 32, schemes[state]!, state === 1), g({}, polygon(pts, { fill: state === 2 ? C.disabledDark : C.ink })));
      },
    });
  };
  // The key's digit is the state plus one, so `mjl_record_left3` is the disabled left arrow.
  for (const right of [false, true]) {
    const base = right ? 'mjl_record_right' : 'mjl_record_left';
    arrow(`${base}1`, right, 0);
    arrow(`${base}2`, right, 1);
    arrow(`${base}3`, right, 2);
  }
  return out;
}

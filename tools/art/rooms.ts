// Art of the room screens: the room-rule forms (tick boxes, spinners, the
// create and download buttons, badges and notices), the club confirm, and
// the join panel's key pad and digit boxes.
import { alpha, css as C, font, metrics } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { glyph } from './glyphs';
import { buttonFace, gem, label, ribbon, roundButton, type ButtonScheme } from './parts';
import { circle, el, ellipse, path, rect, type SvgDoc } from './svg';

/**
 * Group of the form pictures, including those of the club forms; the pictures of the join panel go
 * to `JOIN`.
 */
const CREATE = 'mjl_createPanel';
const JOIN = 'mjl_joinPanel';

/**
 * Returns the pictures of both groups in one list. The small builders inside push to that list
 * themselves, so calling one is enough to register its picture.
 */
export function roomsEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  const add = (e: ArtEntry) => out.push(e);

  // Makes one state of a captioned button, so each button needs two calls with equal size and text
  // and its own key. The width and height also place the caption, which stays centred when they
  // change.
  function textButton(key: string, group: string, scheme: ButtonScheme, pressed: boolean, w: number, h: number, text: string, note: string): void {
    add({
      key,
      group,
      width: w,
      height: h,
      note,
      draw: (doc) => {
        doc.add(buttonFace(doc, 0, 0, w, h, scheme, { pressed }));
        // The caption moves down by the press offset so that it follows the pressed face; without
        // it the text would stand still while the button sinks.
        const dy = pressed ? metrics.button.pressOffset : 0;
        // Only the secondary scheme takes dark text with a light outline. Every other scheme gets
        // white text with a dark red outline.
        const ink = scheme === 'secondary';
        // The text is centred on the face without its lower edge, hence `h` less the edge. The
        // 0.42 of the font size moves from the middle of the line down to the baseline, where SVG
        // text is placed.
        doc.add(
          label(text, w / 2, (h - metrics.button.edge) / 2 + font.size.button * 0.42 + dy, font.size.button + 4, {
            fill: ink ? C.ink : C.white,
            stroke: ink ? C.goldLight : C.redDeep,
            strokeWidth: 5,
          }),
        );
      },
    });
  }

  // ---- form buttons and title: the footer button stands left of the cost diamond
  const FOOTER_BUTTON = { w: 250, h: 72 };
  textButton('mjl_create_btn1', CREATE, 'primary', false, FOOTER_BUTTON.w, FOOTER_BUTTON.h, '创建房间', 'create room button');
  textButton('mjl_create_btn2', CREATE, 'primary', true, FOOTER_BUTTON.w, FOOTER_BUTTON.h, '创建房间', 'create room button, pressed');
  textButton('mjl_create_updateBtn', CREATE, 'secondary', false, FOOTER_BUTTON.w, FOOTER_BUTTON.h, '下载游戏', 'download the game module before creating');
  textButton('mjl_create_updateBtn1', CREATE, 'secondary', true, FOOTER_BUTTON.w, FOOTER_BUTTON.h, '下载游戏', 'download button, pressed');
  textButton('club_confirm_play1', CREATE, 'primary', false, FOOTER_BUTTON.w, FOOTER_BUTTON.h, '确认玩法', 'club forms: confirm the rule');
  textButton('club_confirm_play2', CREATE, 'primary', true, FOOTER_BUTTON.w, FOOTER_BUTTON.h, '确认玩法', 'club forms: confirm, pressed');

  // Makes a title with a fixed size and position: 150 is half of the 300-pixel width. A much
  // longer text would run out of the picture, since nothing here shrinks it.
  const titleText = (key: string, text: string, note: string) =>
    add({
      key,
      group: CREATE,
      width: 300,
      height: 64,
      note,
      // The gradient is made on the document being drawn, so each title creates its own when it is
      // painted.
      draw: (doc) => {
        const gold = doc.linear([
          [C.goldLight, 0],
          [C.gold, 0.55],
          [C.goldDark, 1],
        ]);
        doc.add(label(text, 150, 46, 42, { fill: gold, stroke: C.redDeep, strokeWidth: 7 }));
      },
    });
  titleText('mjl_create_title', '创建房间', 'create form title (on the title plate)');
  titleText('mjl_club_choicetitle', '选择玩法', 'club forms title (on the title plate)');

  // ---- tick boxes: round radio, square multiple, smaller dependent, small radio
  const roundBox = (doc: SvgDoc, s: number, state: 'bg' | 'tick' | 'disabled') => {
    // Half the side is both the centre and the base for the radii, so one function serves the
    // 40-pixel and the 32-pixel radio.
    const c = s / 2;
    // The tick is a picture of its own without a box behind it, so this branch returns before the
    // box is drawn.
    if (state === 'tick') {
      const dot = doc.radial(
        [
          [C.redLight, 0],
          [C.red, 0.6],
          [C.redDark, 1],
        ],
        0.4,
        0.3,
        0.8,
      );
      // All sizes scale with the side. At 40 the dot has a radius of 9.6 around 20, 20, and its
      // highlight sits at 18, 16.
      doc.add(circle(c, c, s * 0.24, { fill: dot }), ellipse(c - s * 0.05, c - s * 0.1, s * 0.09, s * 0.05, { fill: C.white, 'fill-opacity': 0.55 }));
      return;
    }
    const off = state === 'disabled';
    const face = doc.linear([
      [off ? C.disabledLight : C.parchmentEdge, 0],
      [off ? C.disabledLight : C.white, 0.5],
      [off ? C.disabled : C.parchment, 1],
    ]);
    // Painted from back to front: shadow, rim, face. At 40 the rim has a radius of 18 and the face
    // 15, which leaves a 3-pixel ring. The shadow sits 1.5 lower and ends at 39.5, just inside the
    // picture.
    doc.add(
      circle(c, c + 1.5, c - 2, { fill: C.shadow, 'fill-opacity': alpha.shadowSoft }),
      circle(c, c, c - 2, { fill: off ? C.disabledDark : C.goldDark }),
      circle(c, c, c - 5, { fill: face }),
    );
  };
  // Works like `roundBox`, with the corner radius `r` as an extra input because the two choices
  // that use it differ in shape.
  const squareBox = (doc: SvgDoc, s: number, state: 'bg' | 'tick' | 'disabled', r: number) => {
    if (state === 'tick') {
      // The points are fractions of the side. At 40 the tick starts at 8.8, 20, turns at 17.2,
      // 28.8 and ends at 33.6, 8.
      const d = path().M(s * 0.22, s * 0.5).L(s * 0.43, s * 0.72).L(s * 0.84, s * 0.2).toString();
      // The same path is stroked twice, the wide dark one first. At 40 the strokes are 8 and 4.8
      // wide, so 1.6 pixels of dark outline remain on each side.
      doc.add(
        el('path', { d, fill: 'none', stroke: C.redDeep, 'stroke-width': s * 0.2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
        el('path', { d, fill: 'none', stroke: C.red, 'stroke-width': s * 0.12, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
      );
      return;
    }
    const off = state === 'disabled';
    const face = doc.linear([
      [off ? C.disabledLight : C.parchmentEdge, 0],
      [off ? C.disabledLight : C.white, 0.5],
      [off ? C.disabled : C.parchment, 1],
    ]);
    // The face is inset 3 pixels further than the frame, and its radius is 3 less so that the
    // corners stay parallel.
    doc.add(
      rect(2, 3.5, s - 4, s - 4, r, { fill: C.shadow, 'fill-opacity': alpha.shadowSoft }),
      rect(2, 2, s - 4, s - 4, r, { fill: off ? C.disabledDark : C.woodLight }),
      rect(5, 5, s - 10, s - 10, r - 3, { fill: face }),
    );
  };
  // Each row holds a base name, the side, a painter and the wording for the notes. The side stands
  // twice, in the column and in the painter call, and both must agree. The dependent choice passes
  // a radius of 18 for a frame only 32 wide, more than half, so its box comes out round.
  const looks: [string, number, (doc: SvgDoc, st: 'bg' | 'tick' | 'disabled') => void, string][] = [
    ['mjl_create_check', 40, (d, st) => roundBox(d, 40, st), 'radio'],
    ['mjl_multiple', 40, (d, st) => squareBox(d, 40, st, 9), 'multiple choice'],
    ['mjl_sub-multiple', 36, (d, st) => squareBox(d, 36, st, 18), 'dependent choice'],
    ['mjl_check_small', 32, (d, st) => roundBox(d, 32, st), 'small radio'],
  ];
  for (const [base, s, draw, what] of looks) {
    // The two radios have key names that follow no common pattern and are written out. The other
    // two add an ending to the base, as in `mjl_multiple_bg`, `mjl_multiple_check` and
    // `mjl_multiple_disable`, so renaming a base changes their keys.
    const keys =
      base === 'mjl_create_check'
        ? { bg: 'mjl_create_checkbg', tick: 'mjl_create_check', disabled: 'mjl_create_checkdisable' }
        : base === 'mjl_check_small'
          ? { bg: 'mjl_checkbg_small', tick: 'mjl_check_small', disabled: 'mjl_checkbg_smalldisable' }
          : { bg: `${base}_bg`, tick: `${base}_check`, disabled: `${base}_disable` };
    // All three states share one size, so the tick lands in the middle of its box when laid over
    // it at the same position.
    add({ key: keys.bg, group: CREATE, width: s, height: s, note: `${what} box`, draw: (doc) => draw(doc, 'bg') });
    add({ key: keys.tick, group: CREATE, width: s, height: s, note: `${what} tick (over the box)`, draw: (doc) => draw(doc, 'tick') });
    add({ key: keys.disabled, group: CREATE, width: s, height: s, note: `${what} box, disabled`, draw: (doc) => draw(doc, 'disabled') });
  }

  // The grid's middle is only 7 by 3 pixels, starting at 9, 21. The corners of radius 8 and the
  // shade at the top, which ends at y 10, stay outside it and are not stretched.
  add({
    key: 'mjl_create_TxtInput',
    group: CREATE,
    width: 26,
    height: 40,
    grid: [9, 21, 7, 3],
    note: 'number box of an option and the custom base score',
    draw: (doc) =>
      doc.add(
        rect(0, 0, 26, 40, 8, { fill: C.goldDark }),
        rect(2, 2, 22, 36, 6, { fill: C.white }),
        rect(2, 2, 22, 8, 6, { fill: C.parchmentShade, 'fill-opacity': 0.5 }),
      ),
  });

  // ---- the discard-time spinner
  const spinBtn = (key: string, plus: boolean, pressed: boolean) =>
    add({
      key,
      group: CREATE,
      width: 48,
      height: 48,
      note: `spinner ${plus ? 'plus' : 'minus'}${pressed ? ', pressed' : ''}`,
      draw: (doc) => {
        doc.add(roundButton(doc, 24, 22, 21, plus ? 'primary' : 'wood', pressed));
        // The sign moves down 3 pixels with the pressed button, from 22 to 25.
        const y = 22 + (pressed ? 3 : 0);
        // Both signs share the horizontal bar from x 15 to 33; the plus adds an upright of the
        // same 18 pixels around `y`, so it runs from 13 to 31 when not pressed.
        doc.add(el('path', { d: plus ? `M24 ${y - 9} V${y + 9} M15 ${y} H33` : `M15 ${y} H33`, stroke: C.white, 'stroke-width': 5.5, 'stroke-linecap': 'round' }));
      },
    });
  // The digits do not mean the same in both pairs: for minus, 2 is the normal picture and 1 the
  // pressed one, while for plus, 1 is normal and 2 pressed. Choose by the flags, not by the digit.
  spinBtn('mjl_list_reduce2', false, false);
  spinBtn('mjl_list_reduce1', false, true);
  spinBtn('mjl_list_add1', true, false);
  spinBtn('mjl_list_add2', true, true);
  add({
    key: 'mjl_list_bg',
    group: CREATE,
    width: 116,
    height: 38,
    note: 'spinner value background',
    draw: (doc) => doc.add(rect(0, 0, 116, 38, 10, { fill: C.parchmentShade }), rect(2, 2, 112, 34, 8, { fill: C.white })),
  });

  add({
    key: 'mjl_create_arrow',
    group: CREATE,
    width: 44,
    height: 34,
    note: 'more options lie below',
    // The same chevron is drawn twice, 10 pixels apart, and the red one comes last so that it lies
    // on top where the thick strokes meet.
    draw: (doc) =>
      doc.add(
        el('path', { d: 'M4 6 L22 22 L40 6', fill: 'none', stroke: C.goldDark, 'stroke-width': 7, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
        el('path', { d: 'M4 16 L22 32 L40 16', fill: 'none', stroke: C.red, 'stroke-width': 7, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
      ),
  });
  add({ key: 'mjl_create_diamond', group: CREATE, width: 56, height: 56, note: 'cost diamond', draw: (doc) => doc.add(gem(doc, 4, 6, 48)) });

  // ---- notices and badges
  add({
    key: 'mjl_create_freeIcon',
    group: CREATE,
    width: 450,
    height: 46,
    note: 'free-period notice (the dates are drawn beside it)',
    // The ribbon takes only the left 200 of the 450 pixels, with its text centred at 100. The
    // remaining 250 stay empty for what is drawn beside it.
    draw: (doc) => doc.add(ribbon(doc, 200, 46), label('限时免费', 100, 32, 26, { fill: C.goldLight, stroke: C.redDeep, strokeWidth: 4 })),
  });
  add({
    key: 'mjl_create_notice',
    group: CREATE,
    width: 460,
    height: 40,
    note: 'notice under the options',
    // The icon takes the first 28 pixels and the text begins at 36. The `start` anchor makes the
    // text grow to the right from there, so a longer sentence cannot run into the icon but can
    // reach the right edge.
    draw: (doc) =>
      doc.add(
        glyph('help', 0, 6, 28, C.woodLight, C.ink),
        label('房卡在牌局开始后扣除，中途解散不扣', 36, 29, 22, { fill: C.woodDark, stroke: 'none', strokeWidth: 0, anchor: 'start' }),
      ),
  });
  const badge = (key: string, text: string, scheme: ButtonScheme) =>
    add({
      key,
      group: CREATE,
      width: 64,
      height: 64,
      note: `menu badge "${text}"`,
      draw: (doc) => {
        // The scheme is used only to pick a colour here: any value other than primary or info ends
        // up dark gold.
        const col = scheme === 'primary' ? C.red : scheme === 'info' ? C.info : C.goldDark;
        // The triangle fills the top left corner, with 44-pixel legs, and the rest of the 64-pixel
        // square stays transparent. The text is turned by 45 degrees to run along the slanted
        // edge, and there is room for only a character or two.
        doc.add(
          el('path', { d: 'M0 0 H44 L0 44 Z', fill: col }),
          el('path', { d: 'M0 0 H44 L0 44 Z', fill: 'none', stroke: C.goldLight, 'stroke-width': 2 }),
          el('text', { x: 14, y: 22, 'font-family': font.family, 'font-weight': font.weight, 'font-size': 15, fill: C.white, 'text-anchor': 'middle', transform: 'rotate(-45 14 18)' }, text),
        );
      },
    });
  badge('mjl_create_freeGame', '免费', 'primary');
  badge('mjl_create_newGame', '新', 'info');
  badge('mjl_create_Pellam_icon', '圈', 'secondary');
  badge('mjl_create_Vantor_icon', '荐', 'secondary');

  // ---- join panel
  add({
    key: 'mjl_join_numbg',
    group: JOIN,
    width: 70,
    height: 63,
    grid: [20, 19, 29, 24],
    note: 'one digit box of the room number',
    // The shade ends at y 17, above the grid's top at 19, and the radius of 14 is within the side
    // margins, so a resized box keeps its rim and shading.
    draw: (doc) =>
      doc.add(
        rect(0, 0, 70, 63, 14, { fill: C.goldDark }),
        rect(3, 3, 64, 57, 11, { fill: C.white }),
        rect(3, 3, 64, 14, 11, { fill: C.parchmentShade, 'fill-opacity': 0.55 }),
      ),
  });
  // Both states use the same size and grid, so a key can swap pictures without its face changing
  // shape. `pressed` is new in each pass, so each callback keeps its own value.
  for (const pressed of [false, true]) {
    add({
      key: pressed ? 'mjl_join_key2_png' : 'mjl_join_key1_png',
      group: JOIN,
      width: 150,
      height: 80,
      grid: [24, 24, 102, 30],
      note: pressed ? 'key of the key pad, pressed' : 'key of the key pad',
      draw: (doc) => doc.add(buttonFace(doc, 0, 0, 150, 80, 'wood', { pressed, r: 18 })),
    });
  }
  add({
    key: 'mjl_join_title',
    group: JOIN,
    width: 300,
    height: 64,
    note: 'join panel title',
    // Repeats the look of `titleText`, which cannot be used here because it puts its pictures in
    // the create group. Change both for the titles to stay alike.
    draw: (doc) => {
      const gold = doc.linear([
        [C.goldLight, 0],
        [C.gold, 0.55],
        [C.goldDark, 1],
      ]);
      doc.add(label('加入房间', 150, 46, 42, { fill: gold, stroke: C.redDeep, strokeWidth: 7 }));
    },
  });
  for (const pressed of [false, true]) {
    add({
      key: pressed ? 'mjl_join_itembtn2_png' : 'mjl_join_itembtn1_png',
      group: JOIN,
      width: 110,
      height: 52,
      grid: [20, 16, 70, 16],
      note: 'history row button face',
      // The two states differ in colour scheme only. No pressed flag is passed to `buttonFace`, so
      // a caption laid over the button needs no shift between them. The radius of 14 fits in the
      // grid's smallest margin of 16.
      draw: (doc) => doc.add(buttonFace(doc, 0, 0, 110, 52, pressed ? 'secondary' : 'primary', { r: 14 })),
    });
  }
  return out;
}

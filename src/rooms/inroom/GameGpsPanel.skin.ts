// The distance panel: one layout per player number (2, 3, 4 seats) with a
// head and name per seat, a distance plate per pair and the lines between
// the seats; below them the verdict and the two buttons.
import { defineSkin, ui, type ElementDecl } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';

export const GPS_WIDTH = 1009;
/**
 * The lowest children are the buttons, ending at 536 + 76 = 612, which leaves 10 below them.
 */
export const GPS_HEIGHT = 622;
/** The area the seat layouts share (the line pictures are drawn for it). */
export const GPS_AREA = { width: 1009, height: 470 } as const;

type Point = readonly [number, number];

export interface SeatLayout {
  group: string;
  line: string;
  /** Seat centres, seat 1 first. */
  seats: readonly Point[];
  /** Pair key to label number. */
  labels: Readonly<Record<string, number>>;
  /** Label number to its centre. */
  labelAt: Readonly<Record<number, Point>>;
}

/**
 * Columns and rows of the seat centres. C and M are the midpoints: (230 + 780) / 2 = 505 and (130
 * + 390) / 2 = 260, so moving an outer value means recomputing them.
 */
const L = 230;
const R = 780;
const C = 505;
const T = 130;
const B = 390;
const M = 260;

/**
 * The point a fraction t of the way from a to b, in whole pixels; 0 gives a and 1 gives b. Halfway
 * from [505, 130] to [780, 390] is [642.5, 260], rounded to [643, 260].
 */
function along(a: Point, b: Point, t: number): Point {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t)];
}

/**
 * Clockwise from the top left, so seats 1 and 3, and seats 2 and 4, face each other diagonally.
 */
const four: Point[] = [
  [L, T],
  [R, T],
  [R, B],
  [L, B],
];

/**
 * Pair keys hold the lower seat first; "21" finds nothing. Label numbers do not follow pair order:
 * with four seats "12" is label 2, at the top. The two diagonals cross at [505, 260], where both
 * plates would coincide, so 0.36 places them nearer the top seats, label 5 at [582, 224] and label
 * 6 at [428, 224].
 */
export const GPS_LAYOUTS: Readonly<Record<2 | 3 | 4, SeatLayout>> = {
  2: { group: '_twoPeople', line: '_line_2', seats: [[L, M], [R, M]], labels: { '12': 1 }, labelAt: { 1: [C, M] } },
  3: {
    group: '_threePeple',
    line: '_line_3',
    seats: [
      [C, T],
      [R, B],
      [L, B],
    ],
    labels: { '12': 1, '13': 2, '23': 3 },
    labelAt: { 1: along([C, T], [R, B], 0.5), 2: along([C, T], [L, B], 0.5), 3: [C, B] },
  },
  4: {
    group: '_fourPeople',
    line: '_line_4',
    seats: four,
    labels: { '12': 2, '13': 6, '14': 3, '23': 4, '24': 5, '34': 1 },
    labelAt: { 1: [C, B], 2: [C, T], 3: [L, M], 4: [R, M], 5: along(four[1]!, four[3]!, 0.36), 6: along(four[0]!, four[2]!, 0.36) },
  },
};

const SEAT_W = 140;
const SEAT_H = 150;
const LABEL_W = 156;
const LABEL_H = 46;

/**
 * Turns a seat centre into the group's top left corner: [230, 130] gives x 160 and y 72. The 58 is
 * close to half the 112 high frame, so the point marks the head and the name hangs below it. The
 * seat number c counts from 1 and becomes part of each id.
 */
function seat(n: number, c: number, [x, y]: Point): ElementDecl {
  return ui.Group({
    id: `_user_group_${n}_${c}`,
    x: x - SEAT_W / 2,
    y: y - 58,
    width: SEAT_W,
    height: SEAT_H,
    children: [
      ui.Image({ source: 'gps_head_frame_png', x: 14, y: 0, width: 112, height: 112 }),
      ui.Image({ id: `_user_headImg_${n}_${c}`, source: 'gps_head_bg_png', x: 20, y: 6, width: 100, height: 100 }),
      ui.Label({
        id: `_user_name_${n}_${c}`,
        x: 0,
        y: 116,
        width: SEAT_W,
        textAlign: 'center',
        fontFamily: font.family,
        bold: true,
        size: font.size.small + 2,
        textColor: palette.ink,
      }),
    ],
  });
}

/**
 * Centres the plate on the point: [505, 260] gives x 427 and y 237. It starts green and without
 * text, so both must be set for each pair.
 */
function distance(n: number, k: number, [x, y]: Point): ElementDecl {
  return ui.Group({
    id: `_distance_group_${n}_${k}`,
    x: x - LABEL_W / 2,
    y: y - LABEL_H / 2,
    width: LABEL_W,
    height: LABEL_H,
    children: [
      ui.Image({ id: `_distance_bg_${n}_${k}`, source: 'gps_distance_bg_green_png', scale9Grid: [22, 10, 36, 26], left: 0, right: 0, top: 0, bottom: 0 }),
      ui.Label({
        id: `_distance_txt_${n}_${k}`,
        left: 6,
        right: 6,
        verticalCenter: 0,
        textAlign: 'center',
        fontFamily: font.family,
        bold: true,
        size: font.size.small + 2,
        textColor: palette.white,
        stroke: 3,
        strokeColor: palette.woodDark,
      }),
    ],
  });
}

/**
 * The line picture comes first so that heads and plates are drawn over it. All three layouts cover
 * the same area and only the four-seat one starts visible, so showing another means hiding this
 * one. Plates are made from labelAt, so a label number without a centre there gets none.
 */
function layout(n: 2 | 3 | 4): ElementDecl {
  const l = GPS_LAYOUTS[n];
  const labels = Object.keys(l.labelAt).map(Number).sort((a, b) => a - b);
  return ui.Group({
    id: l.group,
    x: 0,
    y: 0,
    width: GPS_AREA.width,
    height: GPS_AREA.height,
    visible: n === 4,
    children: [
      ui.Image({ id: l.line, source: `gps_line${n}_png`, x: 0, y: 0, width: GPS_AREA.width, height: GPS_AREA.height }),
      ...l.seats.map((p, i) => seat(n, i + 1, p)),
      ...labels.map((k) => distance(n, k, l.labelAt[k]!)),
    ],
  });
}

/**
 * Two names are derived by suffix: "gps_tip_ok_png" gives the icon "gps_tip_ok_icon_png", and
 * "_tip_ok_group" gives the label id "_tip_ok_txt". An id or source with another ending would just
 * have the new suffix appended. Both verdicts take the same place, so they cover each other unless
 * one is hidden.
 */
function verdict(id: string, source: string, text: string, color: number): ElementDecl {
  return ui.Group({
    id,
    horizontalCenter: 0,
    y: 474,
    width: 560,
    height: 52,
    children: [
      ui.Image({ source, scale9Grid: [26, 12, 48, 28], left: 0, right: 0, top: 0, bottom: 0 }),
      ui.Image({ source: `${source.replace(/_png$/, '')}_icon_png`, x: 12, y: 8, width: 36, height: 36 }),
      ui.Label({ id: `${id.replace(/_group$/, '')}_txt`, text, left: 60, right: 20, verticalCenter: 0, textAlign: 'center', fontFamily: font.family, bold: true, size: font.size.body, textColor: color }),
    ],
  });
}

export const GPS_OK_TEXT = '所有玩家距离正常，可以放心游戏';
export const GPS_WARN_TEXT = '有玩家距离过近或位置未知，请注意！';
/**
 * Unlike the two texts above, this one has no plate in the skin; it appears only when code writes
 * it into a label.
 */
export const GPS_EMPTY_SEAT_TEXT = '还有空座位，玩家到齐前无法确认距离';

export const GameGpsPanelSkin = defineSkin('mjlGpsPanel', {
  host: 'GameGpsPanel',
  width: GPS_WIDTH,
  height: GPS_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 40, y: 48, width: 929, height: 418 }),
    layout(2),
    layout(3),
    layout(4),
    verdict('_tip_ok_group', 'gps_tip_ok_png', GPS_OK_TEXT, palette.scoreNegative),
    verdict('_tip_warn_group', 'gps_tip_warn_png', GPS_WARN_TEXT, palette.redDark),
    ui.Button({ id: '_btn_continue', skinName: 'MessageBoxButtonSkin', x: 250, y: 536, width: 220, height: 76, label: '继续游戏' }),
    ui.Button({ id: '_btn_leave', skinName: 'MessageBoxButtonSkin', x: 539, y: 536, width: 220, height: 76, label: '解散房间' }),
  ],
});

/** Every part id the panel reaches by name. */
export function gpsPartIds(): string[] {
  // These ids repeat by hand what seat, distance, layout and verdict build, so a renamed part must
  // change in both places. The list has 69 entries: 6 here, then 11, 20 and 32 for two, three and
  // four seats.
  const ids: string[] = ['_tip_ok_group', '_tip_warn_group', '_tip_ok_txt', '_tip_warn_txt', '_btn_continue', '_btn_leave'];
  for (const n of [2, 3, 4] as const) {
    const l = GPS_LAYOUTS[n];
    ids.push(l.group, l.line);
    l.seats.forEach((_, i) => ids.push(`_user_group_${n}_${i + 1}`, `_user_headImg_${n}_${i + 1}`, `_user_name_${n}_${i + 1}`));
    for (const k of Object.keys(l.labelAt)) ids.push(`_distance_group_${n}_${k}`, `_distance_bg_${n}_${k}`, `_distance_txt_${n}_${k}`);
  }
  return ids;
}

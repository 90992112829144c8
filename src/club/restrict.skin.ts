// Skins of the same-table restriction groups and the member import: the
// restriction group dialog and its member rows, a group row of the
// console's restriction tab and its cell, and the import screen and its
// club rows.
import { defineSkin, ui } from '../platform/kit';
import { font, palette } from '../ui/common/style';
import { art } from '../ui/common/style/art.generated';

/**
 * Builds the full art key from a short name. The generic parameter and `as const` keep the result
 * a literal type rather than a plain string, which is what lets `grid` and `stretched` accept it
 * as a key of `art`; a misspelt name passed to them fails to compile.
 */
const K = <N extends string>(name: N) => `club_new_menage_json.${name}` as const;
const text = { fontFamily: font.family, bold: true } as const;
/**
 * Spread this before any override: labels that need another colour put `textColor` after the
 * spread, and the later property wins. The other way round they would fall back to ink.
 */
const onParchment = { ...text, textColor: palette.ink } as const;
const onWood = { ...text, textColor: palette.goldLight, stroke: 3, strokeColor: palette.woodDark } as const;
/**
 * Not every art entry has to carry a nine-slice grid, so the cast makes it optional and the answer
 * may be undefined.
 */
const grid = (key: keyof typeof art) => (art[key] as { grid?: readonly [number, number, number, number] }).grid;
/**
 * Pins the picture to all four edges, so it follows the size of its parent. `extra` is spread last
 * and can replace any of these values.
 */
const stretched = (key: keyof typeof art, extra: Record<string, unknown> = {}) => ui.Image({ source: key, scale9Grid: grid(key), left: 0, right: 0, top: 0, bottom: 0, ...extra });
/**
 * Answers two pictures as an array, so callers spread it among their children. The frame reaches 4
 * pixels beyond the head on every side: a head at 22, 14 of size 80 gets a frame at 18, 10 of size
 * 88. It lies on top, so its touch is off to let taps reach the head.
 */
const head = (id: string, x: number, y: number, size: number) => [
  ui.Image({ id, source: K('club_head_default'), x, y, width: size, height: size }),
  ui.Image({ source: K('club_head_frame'), x: x - 4, y: y - 4, width: size + 8, height: size + 8, touchEnabled: false }),
];
/**
 * An input line on a stretched background. The text is inset 18 pixels at the sides and 10 above
 * and below, so a field 520 wide leaves 484 by 44 for typing. `props` comes last and may override
 * these defaults.
 */
const field = (id: string, x: number, y: number, width: number, props: Record<string, unknown>) =>
  ui.Group({
    x,
    y,
    width,
    height: 64,
    children: [
      stretched('kit_input_bg_png'),
      ui.EditableText({ id, left: 18, right: 18, top: 10, bottom: 10, verticalAlign: 'middle', fontFamily: font.family, size: font.size.body + 2, textColor: palette.ink, promptColor: palette.disabled, ...props }),
    ],
  });

// ---- the restriction group dialog ---------------------------------------------------

export const ADD_LIMIT_WIDTH = 820;
export const ADD_LIMIT_HEIGHT = 600;
/**
 * The 820 of the dialog less 50 on each side. The search button ends on the same right edge, 590 +
 * 180 = 770.
 */
export const LIMIT_ROW_WIDTH = 720;
/**
 * Three rows with their gaps take 3 * 112 + 2 * 10 = 356 of the scroller's 390, so the top of a
 * fourth row shows that the list goes on.
 */
export const LIMIT_ROW_HEIGHT = 112;

/**
 * The confirm and clear buttons share one place and clear starts hidden, so showing one has to go
 * with hiding the other. The field lets in at most 8 digits but not at least 8, so `playerIdOf`
 * still has to check what was typed.
 */
export const ClubAddLimitSkin = defineSkin('ClubAddLimitSkin', {
  host: 'ClubAddLimitPanel',
  width: ADD_LIMIT_WIDTH,
  height: ADD_LIMIT_HEIGHT,
  children: [
    field('_searchEditableText', 50, 84, 520, { prompt: '输入玩家ID搜索', maxChars: 8, restrict: '0-9', inputType: 'tel' }),
    ui.Button({ id: '_searchBtn', skinName: 'ButtonSkin', x: 590, y: 78, width: 180, height: 76, label: '确 定' }),
    ui.Button({ id: '_clearBtn', skinName: 'ButtonSecondarySkin', x: 590, y: 78, width: 180, height: 76, label: '清 除', visible: false }),
    ui.Scroller({ id: 'scoller', x: 50, y: 174, width: LIMIT_ROW_WIDTH, height: 390, viewport: ui.List({ id: '_menberList', layout: { type: 'vertical', gap: 10 } }) }),
    ui.Label({ id: '_tishiText', text: '暂时没有数据哦~', x: 0, y: 340, width: ADD_LIMIT_WIDTH, height: 40, textAlign: 'center', size: font.size.bodyLarge, ...onParchment, textColor: palette.woodLight, visible: false }),
  ],
});

/**
 * The two buttons lie on the same rectangle, so only one should be visible at a time. The second
 * one is a mere notice: it takes no touch and is disabled.
 */
export const ClubAddLimitItemSkin = defineSkin('ClubAddLimitItemSkin', {
  width: LIMIT_ROW_WIDTH,
  height: LIMIT_ROW_HEIGHT,
  children: [
    stretched(K('club_member_row')),
    ...head('_headImg', 22, 14, 80),
    ui.Label({ id: '_nameText', x: 124, y: 20, width: 340, height: 34, size: font.size.bodyLarge, ...onParchment }),
    ui.Label({ id: '_uidText', x: 124, y: 60, width: 340, height: 30, size: font.size.body - 2, ...onParchment, textColor: palette.woodLight }),
    ui.Button({ id: '_addBtn', skinName: 'ButtonSkin', x: 520, y: 18, width: 170, height: 72, label: '添 加' }),
    ui.Button({ id: '_addedBtn', skinName: 'ButtonSecondarySkin', x: 520, y: 18, width: 170, height: 72, label: '已添加', visible: false, touchEnabled: false, enabled: false }),
  ],
});

// ---- a group of the console's restriction tab ------------------------------------------

export const CELL_WIDTH = 265;
/**
 * Tied to `gridHeight` in the rules: a line there counts 91 pixels, which is this 85 plus the
 * vertical gap of 6 in `_cellList`. Change either and that formula has to follow.
 */
export const CELL_HEIGHT = 85;
/**
 * Four cells, the three gaps of 8 between them and a margin of 20 on each side: 1060 + 24 + 40 =
 * 1124.
 */
export const GROUP_ROW_WIDTH = 4 * CELL_WIDTH + 3 * 8 + 40;
/** Height of a group row above its grid of cells. */
export const GROUP_HEAD_HEIGHT = 76;

/**
 * One skin serves both kinds of cell. Neither group starts hidden, so the one that does not apply
 * has to be hidden, or the player group is drawn over the add picture. The search mark is the last
 * child and therefore lies on top; with its touch off, taps still reach the cell and its remove
 * picture.
 */
export const MatchYellowItemaddSkin = defineSkin('MatchYellowItemaddSkin', {
  width: CELL_WIDTH,
  height: CELL_HEIGHT,
  children: [
    ui.Group({
      id: '_addGroup',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      children: [
        ui.Image({ source: K('club_limit_add'), left: 0, top: 0, width: CELL_WIDTH, height: CELL_HEIGHT }),
        ui.Label({ text: '添加成员', x: 92, y: 0, width: 160, height: 82, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment, textColor: palette.feltDark }),
      ],
    }),
    ui.Group({
      id: '_playerGroup',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      children: [
        stretched(K('club_limit_cell')),
        ...head('_headImg', 12, 10, 62),
        ui.Label({ id: '_nameText', x: 86, y: 10, width: 140, height: 32, size: font.size.body, ...onParchment }),
        ui.Label({ id: '_uidText', x: 86, y: 44, width: 140, height: 28, size: font.size.small + 2, ...onParchment, textColor: palette.woodLight }),
        ui.Image({ id: '_deleteImg', source: K('club_limit_remove'), x: 222, y: 6, width: 36, height: 36 }),
      ],
    }),
    ui.Image({ id: '_choseImg', source: K('mjl_club_limit_chose'), scale9Grid: grid(K('mjl_club_limit_chose')), left: 0, right: 0, top: 0, bottom: 0, touchEnabled: false, visible: false }),
  ],
});

/**
 * The size given here fits one line of cells: 76 + 94 + 16 = 186. A group with more cells needs
 * the list and the row to grow together. With 5 cells `gridHeight` gives 185, so the row becomes
 * 277; with 30 cells it gives 731 and the row 823. The list is exactly four cells and three gaps
 * wide, which keeps four columns.
 */
export const MatchYellowItemSkin = defineSkin('MatchYellowItemSkin', {
  width: GROUP_ROW_WIDTH,
  height: GROUP_HEAD_HEIGHT + 94 + 16,
  children: [
    stretched(K('club_limit_group')),
    ui.Image({ source: K('club_limit_badge'), x: 20, y: 8, width: 60, height: 60 }),
    ui.Label({ id: '_indexText', x: 20, y: 8, width: 60, height: 58, textAlign: 'center', verticalAlign: 'middle', size: font.size.bodyLarge, ...text, textColor: palette.white, stroke: 3, strokeColor: palette.redDeep }),
    ui.Label({ id: '_countText', x: 100, y: 14, width: 400, height: 48, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    ui.Button({ id: '_deleteBtn', skinName: 'ButtonSecondarySkin', right: 24, y: 8, width: 160, height: 60, label: '删除组' }),
    ui.List({
      id: '_cellList',
      x: 20,
      y: GROUP_HEAD_HEIGHT,
      width: 4 * CELL_WIDTH + 3 * 8,
      height: 94,
      layout: { type: 'tile', horizontalGap: 8, verticalGap: 6, requestedColumnCount: 4, orientation: 'rows' },
    }),
  ],
});

// ---- the member import ------------------------------------------------------------

export const IMPORT_WIDTH = 900;
export const IMPORT_HEIGHT = 600;
export const IMPORT_ROW_WIDTH = 800;
/**
 * Leaves 24 pixels above and below the 48 pixel tick box, which sits at a fixed `y` and does not
 * follow a change here.
 */
export const IMPORT_ROW_HEIGHT = 96;
/**
 * Caption, left edge and width of each column. `ClubImportItemSkin` repeats the edges by hand (340
 * and 560, with the name ending at 84 + 256 = 340), so a column moved here must be moved there
 * too.
 */
const COLUMNS = [
  ['Pellam圈信息', 0, 340],
  ['Pellam圈ID', 340, 220],
  ['成员人数', 560, 160],
] as const;

/**
 * The caption strip stands outside the scroller and stays in place while the rows move under it.
 * Both start at x 50 with the same width, which keeps the captions over their columns.
 */
export const ClubImportSkin = defineSkin('ClubImportSkin', {
  host: 'ClubImportPanel',
  width: IMPORT_WIDTH,
  height: IMPORT_HEIGHT,
  children: [
    ui.Group({
      x: 50,
      y: 78,
      width: IMPORT_ROW_WIDTH,
      height: 48,
      children: [
        stretched(K('club_import_caption')),
        ...COLUMNS.map(([caption, x, width]) => ui.Label({ text: caption, x, y: 0, width, height: 48, textAlign: 'center', verticalAlign: 'middle', size: font.size.body, ...onWood })),
      ],
    }),
    ui.Scroller({ id: '_importScroller', x: 50, y: 136, width: IMPORT_ROW_WIDTH, height: 330, viewport: ui.List({ id: '_importList', layout: { type: 'vertical', gap: 8 } }) }),
    ui.Label({ id: '_tishiText', text: '暂时没有数据哦~', x: 0, y: 280, width: IMPORT_WIDTH, height: 40, textAlign: 'center', size: font.size.bodyLarge, ...onParchment, textColor: palette.woodLight, visible: false }),
    ui.Button({ id: '_importBtn', skinName: 'ButtonSkin', horizontalCenter: 0, y: 490, width: 260, height: 84, label: '导  入' }),
  ],
});

/**
 * The tick has the same rectangle as the box and comes after it, so ticking a row only means
 * showing `_tickImg`; the box stays drawn beneath. A row starts unticked.
 */
export const ClubImportItemSkin = defineSkin('ClubImportItemSkin', {
  width: IMPORT_ROW_WIDTH,
  height: IMPORT_ROW_HEIGHT,
  children: [
    stretched(K('club_member_row')),
    ui.Image({ source: K('club_import_box'), x: 24, y: 24, width: 48, height: 48 }),
    ui.Image({ id: '_tickImg', source: K('club_import_tick'), x: 24, y: 24, width: 48, height: 48, visible: false }),
    ui.Label({ id: '_nameText', x: 84, y: 0, width: 256, height: IMPORT_ROW_HEIGHT, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    ui.Label({ id: '_idText', x: 340, y: 0, width: 220, height: IMPORT_ROW_HEIGHT, textAlign: 'center', verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    ui.Label({ id: '_numText', x: 560, y: 0, width: 160, height: IMPORT_ROW_HEIGHT, textAlign: 'center', verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
  ],
});


// ---- the console's restriction tab ------------------------------------------------

export const RESTRICT_TAB_WIDTH = 1200;
export const RESTRICT_TAB_HEIGHT = 452;

/**
 * The buttons are 72 high against the field's 64, so `y: -4` centres them on it. The add button
 * ends at 1124, flush with the group rows, while the scroller is 16 wider than they are. Its
 * height of 452 - 80 = 372 is less than a full group needs, so a single group may have to be
 * scrolled.
 */
export const MatchYellowTabSkin = defineSkin('MatchYellowTabSkin', {
  width: RESTRICT_TAB_WIDTH,
  height: RESTRICT_TAB_HEIGHT,
  children: [
    field('_yellowSearchText', 0, 0, 360, { prompt: '搜索ID', maxChars: 8, restrict: '0-9', inputType: 'tel' }),
    ui.Button({ id: '_yellowSearchBtn', skinName: 'ButtonSkin', x: 376, y: -4, width: 160, height: 72, label: '搜 索' }),
    ui.Button({ id: '_yellowClearBtn', skinName: 'ButtonSecondarySkin', x: 376, y: -4, width: 160, height: 72, label: '清 除', visible: false }),
    ui.Button({ id: '_addGroupBtn', skinName: 'ButtonSkin', x: GROUP_ROW_WIDTH - 240, y: -4, width: 240, height: 72, label: '添加限制组' }),
    ui.Scroller({ id: '_yellowScroller', x: 0, y: 80, width: GROUP_ROW_WIDTH + 16, height: RESTRICT_TAB_HEIGHT - 80, viewport: ui.List({ id: '_yellowList', layout: { type: 'vertical', gap: 10 } }) }),
  ],
});

// Skins of the scratch card: the ticket with the prize under its silver
// coating, the winners' messages, the rooms bar with its four level marks,
// and the rules panel.
import { defineSkin, el, ui } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';
import { COATING_HEIGHT, COATING_WIDTH, ScratchTexts } from './scratchRules';

/**
 * Of the contents only the background and the two right-hand buttons follow this width: the help
 * button stands at 1096 - 160 = 936 and the closing one at 1035, where its 84 pixels run 23 past
 * the edge. The rest is placed from the left in fixed numbers.
 */
export const SCRATCH_WIDTH = 1096;
/**
 * The bar and marks are placed by `BAR.y`, not from the bottom edge. The marks start at 470 - 86 =
 * 384 and their last caption ends at 536, so a smaller height must stay above that.
 */
export const SCRATCH_HEIGHT = 618;
/** Where the coating (and the prize under it) stands on the panel. */
export const COATING_AT = { x: 84, y: 154 } as const;
/** The bar's track and the first mark's place on it. */
export const BAR = { x: 170, y: 470, width: 780, height: 30 } as const;
/**
 * Measured from the bar's left end to the middle of the first mark, not from the panel's edge.
 */
export const FIRST_MARK = 180;

/**
 * Spread before a label's own fields, so that a later field can override it.
 */
const bold = { fontFamily: font.family, bold: true } as const;
/**
 * Centring works within the label's box, so each label that spreads this also gives a width and a
 * height.
 */
const centred = { ...bold, textAlign: 'center', verticalAlign: 'middle' } as const;

/**
 * Builds one level's column; `i` counts from 0 while the icon ids count from 1. The 60 taken off
 * is half the column's width: for `i` = 1 the column starts at 315 and its centre is 375, the
 * bar's width at 60 rooms. The step of 195 has to equal `MARK_GAP`, or the bar would end beside
 * the icons.
 */
const mark = (i: number) =>
  ui.Group({
    x: FIRST_MARK + i * 195 - 60,
    y: 0,
    width: 120,
    height: 150,
    children: [
      ui.Label({ text: ScratchTexts.PRIZE_CAPTIONS[i], ...centred, size: font.size.small, textColor: palette.redDark, x: 0, y: 0, width: 120, height: 44, multiline: true }),
      ui.Image({ id: `icon${i + 1}`, source: 'Scratch_award_png', x: 18, y: 44, width: 84, height: 84 }),
      ui.Label({ text: ScratchTexts.ROOM_CAPTIONS[i], ...centred, size: font.size.small + 2, textColor: palette.ink, x: 0, y: 128, width: 120, height: 24 }),
    ],
  });

/**
 * The scratch card. Parts: the coating `_maskGroup` and `_maskBit`, the prize
 * `_awardInfo`, `_diamond`, `_getBtn`, the hand `_hand`, the bar `_proBar`
 * over `_proBg`, the marks `icon1` to `icon4` (in `_marks`), `_openNum`,
 * the messages `_sysMsg` in `_awardSysMsgScroll`, `_helpBtn` and `_closeBtn`.
 */
export const ScratchPanelSkin = defineSkin('ScratchPanelSkin', {
  host: 'ScratchPanel',
  width: SCRATCH_WIDTH,
  height: SCRATCH_HEIGHT,
  children: [
    ui.Image({ source: 'Scratch_bg_png', left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ source: 'Scratch_card_png', x: COATING_AT.x - 24, y: COATING_AT.y - 20, width: 500, height: 255 }),
    ui.Label({ id: '_awardInfo', ...centred, size: font.size.bodyLarge + 4, textColor: palette.redDark, x: COATING_AT.x, y: COATING_AT.y + 20, width: COATING_WIDTH, height: 50 }),
    ui.Image({ id: '_diamond', source: 'Scratch_diamond_png', x: COATING_AT.x + 50, y: COATING_AT.y + 90, width: 110, height: 100 }),
    el('BaseButton', { id: '_getBtn', skinName: 'ScratchGetButtonSkin', x: COATING_AT.x + 210, y: COATING_AT.y + 110, width: 200, height: 70 }),
    ui.Group({ id: '_maskGroup', x: COATING_AT.x, y: COATING_AT.y, width: COATING_WIDTH, height: COATING_HEIGHT, children: [ui.Image({ source: 'Scratch_mask_png', x: 0, y: 0, width: COATING_WIDTH, height: COATING_HEIGHT })] }),
    ui.Image({ id: '_maskBit', x: COATING_AT.x, y: COATING_AT.y, width: COATING_WIDTH, height: COATING_HEIGHT }),
    ui.Image({ id: '_hand', source: 'Scratch_hand_png', x: COATING_AT.x + 300, y: COATING_AT.y + 110, width: 80, height: 96, touchEnabled: false }),
    ui.Image({ source: 'Scratch_msgbg_png', scale9Grid: [14, 14, 392, 172], x: 600, y: 134, width: 440, height: 250 }),
    ui.Label({ text: '中奖名单', ...centred, size: font.size.body, textColor: palette.goldLight, x: 600, y: 140, width: 440, height: 34 }),
    ui.Scroller({
      id: '_awardSysMsgScroll',
      x: 616,
      y: 180,
      width: 408,
      height: 190,
      scrollPolicyH: 'off',
      viewport: ui.Group({ children: [ui.Label({ id: '_sysMsg', ...bold, size: font.size.small + 2, textColor: palette.white, width: 408, multiline: true, wordWrap: true, lineSpacing: 6 })] }),
    }),
    ui.Label({ id: '_openNum', ...centred, size: font.size.body, textColor: palette.ink, x: 40, y: BAR.y - 30, width: 120, height: 80, multiline: true }),
    ui.Image({ id: '_proBg', source: 'Scratch_probg_png', scale9Grid: [15, 8, 730, 14], x: BAR.x, y: BAR.y, width: BAR.width, height: BAR.height }),
    ui.Image({ id: '_proBar', source: 'Scratch_pro_png', scale9Grid: [15, 8, 730, 14], x: BAR.x, y: BAR.y, width: 0, height: BAR.height }),
    ui.Group({ id: '_marks', x: BAR.x, y: BAR.y - 86, width: BAR.width, height: 150, children: [mark(0), mark(1), mark(2), mark(3)] }),
    el('BaseButton', { id: '_helpBtn', skinName: 'ScratchHelpButtonSkin', x: SCRATCH_WIDTH - 160, y: 34, width: 72, height: 72 }),
    el('BaseButton', { id: '_closeBtn', skinName: 'CommonPanelCloseSkin', x: SCRATCH_WIDTH - 61, y: -23, width: 84, height: 84 }),
  ],
});

/**
 * The picture is tied to all four sides, so it follows the size the panel gives the button. Only
 * `down` changes the look; `disabled` has no override and looks like `up`.
 */
export const ScratchGetButtonSkin = defineSkin('ScratchGetButtonSkin', {
  host: 'Button',
  width: 200,
  height: 70,
  states: ['up', 'down', 'disabled'],
  children: [ui.Image({ source: 'Scratch_get_png', left: 0, right: 0, top: 0, bottom: 0, states: { down: { alpha: 0.85 } } })],
});

export const ScratchHelpButtonSkin = defineSkin('ScratchHelpButtonSkin', {
  host: 'Button',
  width: 72,
  height: 72,
  states: ['up', 'down', 'disabled'],
  children: [ui.Image({ source: 'Scratch_help_png', left: 0, right: 0, top: 0, bottom: 0, states: { down: { alpha: 0.85 } } })],
});

/**
 * Labels and background both follow this width: the text is 760 - 120 = 640 wide and keeps 60 free
 * on either side.
 */
export const HELP_WIDTH = 760;
/**
 * Of the contents only the background follows this height, ending at 74 + 410 = 484. The labels
 * stand at fixed places, the lowest ending at 460, so below 496 the text would hang out of the
 * background.
 */
export const HELP_HEIGHT = 520;

/** The scratch card's rules: `_closeBtn` and the text. */
export const ScratchHelpPanelSkin = defineSkin('ScratchHelpPanelSkin', {
  host: 'ScratchHelpPanel',
  width: HELP_WIDTH,
  height: HELP_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 36, y: 74, width: HELP_WIDTH - 72, height: HELP_HEIGHT - 110 }),
    ui.Label({ id: 'rulesText', ...bold, size: font.size.body - 2, textColor: palette.ink, x: 60, y: 92, width: HELP_WIDTH - 120, height: 300, multiline: true, wordWrap: true, lineSpacing: 8 }),
    ui.Label({ id: 'timeText', ...bold, size: font.size.small + 2, textColor: palette.redDark, x: 60, y: 400, width: HELP_WIDTH - 120, height: 30 }),
    ui.Label({ text: '（活动最终解释权归本司所有）', ...bold, size: font.size.small, textColor: palette.woodLight, x: 60, y: 434, width: HELP_WIDTH - 120, height: 26, textAlign: 'right' }),
  ],
});

// Skins of the join panel: the panel with its key pad and history list, a
// key of the pad and a history row.
import { defineSkin, ui } from '../platform/kit';
import { fillFrom } from '../ui/common/skins/controls.skin';
import { art, font, palette, type ArtKey } from '../ui/common/style';

/**
 * Binds the shared fill helper to this art table, so the skins below name just a picture and what
 * differs from the default.
 */
const fill = (source: ArtKey, extra?: Record<string, unknown>) => fillFrom(art, source, extra);

/**
 * The host panel on the left holds the number boxes and keys, on the right the history. Three keys
 * of 170 with two gaps of 34 take 578 of the key group's 580, so a wider key or gap would break
 * the three columns. Six boxes set 105 apart start their last one at 525 of 600. The notice lies
 * over the list's area and comes after it, so it is drawn on top. The list finds its row skin by
 * name, so that string must match the skin's registered name exactly.
 */
export const JoinRoomSkin = defineSkin('JoinRoomSkin', {
  host: 'JoinRoomPanel',
  width: 1100,
  height: 600,
  children: [
    fill('mjl_common_bg_png', { scale9Grid: [24, 29, 23, 308] }),
    ui.Image({ source: 'mjl_common_title_png', horizontalCenter: 0, y: -34 }),
    ui.Image({ source: 'mjl_join_title', horizontalCenter: 0, y: -24 }),
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 40, y: 60, width: 640, height: 500 }),
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 700, y: 60, width: 360, height: 500 }),
    ui.Group({ id: 'numGroup', x: 60, y: 84, width: 600, height: 63 }),
    ui.Group({
      id: 'keyGroup',
      x: 70,
      y: 180,
      width: 580,
      height: 360,
      layout: { type: 'tile', requestedColumnCount: 3, horizontalGap: 34, verticalGap: 16 },
    }),
    ui.Label({ text: '历史加入', x: 700, y: 74, width: 360, textAlign: 'center', size: font.size.bodyLarge + 4, bold: true, textColor: palette.ink }),
    ui.Image({ source: 'mjl_common_bgline_png', scale9Grid: [40, 0, 320, 4], x: 716, y: 118, width: 328 }),
    ui.Scroller({
      id: 'historyScroller',
      x: 710,
      y: 128,
      width: 340,
      height: 420,
      viewport: ui.List({ id: 'historyList', itemRendererSkinName: 'HistroyJoinItemSkin', layout: { type: 'vertical', gap: 8 } }),
    }),
    ui.Label({
      id: 'noticeTxt',
      text: '您还没有加入历史记录，赶快加入游戏吧!',
      x: 720,
      y: 240,
      width: 320,
      multiline: true,
      textAlign: 'center',
      size: font.size.body,
      textColor: palette.woodLight,
    }),
    ui.Button({ id: 'closeBtn', skinName: 'JoinCloseButtonSkin', x: 1040, y: -24, width: 84, height: 84 }),
  ],
});

/**
 * Up and disabled share the base picture; only the pressed state swaps it.
 */
export const JoinCloseButtonSkin = defineSkin('JoinCloseButtonSkin', {
  host: 'Button',
  width: 84,
  height: 84,
  states: ['up', 'down', 'disabled'],
  children: [ui.Image({ source: 'mjl_common_closebtn1_png', states: { down: { source: 'mjl_common_closebtn2_png' } } })],
});

/**
 * Pressing moves the caption with the key: its area shifts from 0–74 to 4–80 of the 80 high key,
 * so the centred text drops by 5.
 */
export const MJ_JoinRoomButtonSkin = defineSkin('MJ_JoinRoomButtonSkin', {
  host: 'InputKeyItem',
  width: 170,
  height: 80,
  states: ['up', 'down', 'disabled'],
  children: [
    fill('mjl_join_key1_png', { states: { down: { source: 'mjl_join_key2_png' } } }),
    ui.Label({
      id: 'labelDisplay',
      left: 0,
      right: 0,
      top: 0,
      bottom: 6,
      textAlign: 'center',
      verticalAlign: 'middle',
      size: 44,
      bold: true,
      textColor: palette.goldLight,
      stroke: 4,
      strokeColor: palette.woodDark,
      states: { down: { top: 4, bottom: 0 } },
    }),
  ],
});

/**
 * As wide as the history scroller, 340, so a row fills it without sideways scrolling. The text
 * area ends at 66, just above the buttons at 68, and the buttons keep a margin of 12 on either
 * side.
 */
export const HistroyJoinItemSkin = defineSkin('HistroyJoinItemSkin', {
  host: 'HistroyJoinRecordItem',
  width: 340,
  height: 120,
  children: [
    fill('kit_list_row_png'),
    ui.Label({ id: 'infoTxt', x: 12, y: 10, width: 316, height: 56, multiline: true, size: font.size.small + 2, textColor: palette.ink, lineSpacing: 4 }),
    ui.ToggleButton({ id: 'detailBtn', skinName: 'HistoryDetailButtonSkin', x: 12, y: 68, width: 140, height: 44, label: '详情' }),
    ui.Button({ id: 'joinBtn', skinName: 'HistoryJoinButtonSkin', x: 188, y: 68, width: 140, height: 44, label: '加入' }),
  ],
});

/**
 * Builds a new label on each call, so the two history buttons do not share one node. The flag
 * picks dark text with a light outline or the reverse, to suit the picture behind it. The bottom
 * inset of 4 lifts the text 2 above the button's middle.
 */
const smallLabel = (ink: boolean) =>
  ui.Label({
    id: 'labelDisplay',
    left: 0,
    right: 0,
    top: 0,
    bottom: 4,
    textAlign: 'center',
    verticalAlign: 'middle',
    size: font.size.body,
    bold: true,
    textColor: ink ? palette.ink : palette.white,
    stroke: 2,
    strokeColor: ink ? palette.goldLight : palette.redDeep,
  });

/**
 * Shows the first picture at rest and the second while pressed, with the light caption.
 */
export const HistoryJoinButtonSkin = defineSkin('HistoryJoinButtonSkin', {
  host: 'Button',
  width: 140,
  height: 44,
  states: ['up', 'down', 'disabled'],
  children: [fill('mjl_join_itembtn1_png', { states: { down: { source: 'mjl_join_itembtn2_png' } } }), smallLabel(false)],
});

/**
 * Uses the join button's two pictures the other way round: the second at rest and the first while
 * selected, pressed or not. Pressing it unselected changes nothing, since that state has no
 * override, and the disabled states keep the resting picture too.
 */
export const HistoryDetailButtonSkin = defineSkin('HistoryDetailButtonSkin', {
  host: 'ToggleButton',
  width: 140,
  height: 44,
  states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
  children: [
    fill('mjl_join_itembtn2_png', { states: { upAndSelected: { source: 'mjl_join_itembtn1_png' }, downAndSelected: { source: 'mjl_join_itembtn1_png' } } }),
    smallLabel(true),
  ],
});

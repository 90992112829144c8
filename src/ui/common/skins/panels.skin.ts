// Skins of the common pop-up frame, the default message box ("Test") and
// the rising tips ("TipsSkin").
import { defineSkin, ui } from '../../../platform/kit';
import { startArt as art, font, metrics, palette } from '../style';
import { fill } from './controls.skin';

const closeSize = metrics.closeButton;

/** The round close button of panels. */
export const CloseButtonSkin = defineSkin('CloseButtonSkin', {
  host: 'Button',
  width: closeSize,
  height: closeSize,
  states: ['up', 'down', 'disabled'],
  children: [fill('kit_close_up_png', { states: { down: { source: 'kit_close_down_png' } } })],
});

/**
 * The lobby's pop-up frame: wood and parchment, a red ribbon on the top edge
 * carrying the title, a close button on the top right corner.
 * Parts: `titleDisplay`, `closeButton`, `contentGroup`.
 */
export const PanelFrameSkin = defineSkin('PanelFrameSkin', {
  width: 808,
  height: 544,
  children: [
    fill('kit_panel_frame_png'),
    ui.Group({ id: 'contentGroup', left: 36, right: 36, top: 64, bottom: 36 }),
    ui.Image({ source: 'kit_ribbon_png', horizontalCenter: 0, top: -30, width: art.kit_ribbon_png.width, height: art.kit_ribbon_png.height }),
    ui.Label({
      id: 'titleDisplay',
      horizontalCenter: 0,
      top: -16,
      fontFamily: font.family,
      bold: true,
      size: font.size.title,
      textColor: palette.goldLight,
      stroke: 4,
      strokeColor: palette.redDeep,
    }),
    ui.Button({ id: 'closeButton', skinName: 'CloseButtonSkin', right: -24, top: -22, width: closeSize, height: closeSize }),
  ],
});

/** Text of a message box's ribbon when the box is given no title. */
export const MESSAGE_BOX_TITLE = '提示';

/**
 * The default message box: 600 by 400, the title ribbon on the top edge, the
 * close button on the top right corner, message centred, OK and cancel buttons.
 */
export const MessageBoxSkin = defineSkin('Test', {
  width: 600,
  height: 400,
  children: [
    ui.Image({ source: 'mjl_common_bg_png', scale9Grid: [27, 51, 17, 204], left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ source: 'kit_ribbon_png', horizontalCenter: 0, top: -40, width: 320, height: Math.round((art.kit_ribbon_png.height * 320) / art.kit_ribbon_png.width) }),
    ui.Label({
      id: 'titleDisplay',
      text: MESSAGE_BOX_TITLE,
      horizontalCenter: 0,
      top: -26,
      width: 240,
      height: 44,
      textAlign: 'center',
      verticalAlign: 'middle',
      fontFamily: font.family,
      bold: true,
      size: font.size.title - 6,
      textColor: palette.goldLight,
      stroke: 4,
      strokeColor: palette.redDeep,
    }),
    ui.Button({ id: 'closeButton', skinName: 'CloseButtonSkin', right: -24, top: -22, width: closeSize, height: closeSize }),
    ui.Label({
      id: 'contentText',
      width: 537,
      height: 253,
      y: 25,
      horizontalCenter: 0,
      fontFamily: 'Microsoft YaHei',
      size: 26,
      textColor: 0x3e3e49,
      lineSpacing: 6,
      textAlign: 'center',
      verticalAlign: 'middle',
      multiline: true,
      wordWrap: true,
    }),
    ui.Button({ id: 'okButton', skinName: 'MessageBoxButtonSkin', x: 70, y: 291, width: 205, height: 69, label: '确定' }),
    ui.Button({ id: 'cacelButton', skinName: 'MessageBoxButtonSkin', x: 327, y: 291, width: 205, height: 69, label: '取消' }),
  ],
});

/** The message box buttons: the red picture with a centred label of size 35. */
export const MessageBoxButtonSkin = defineSkin('MessageBoxButtonSkin', {
  host: 'Button',
  width: 205,
  height: 69,
  states: ['up', 'down', 'disabled'],
  children: [
    fill('mjl_btn1_png', { states: { disabled: { alpha: 0.6 } } }),
    ui.Label({
      id: 'labelDisplay',
      left: 0,
      right: 0,
      top: 0,
      bottom: metrics.button.edge,
      textAlign: 'center',
      verticalAlign: 'middle',
      fontFamily: 'Microsoft YaHei',
      size: 35,
      textColor: palette.white,
      stroke: 3,
      strokeColor: palette.redDeep,
      states: { down: { top: metrics.button.pressOffset, bottom: 0 } },
    }),
  ],
});

/** A rising tip: one line of white text on a dark wooden pill. */
export const TipsSkin = defineSkin('TipsSkin', {
  width: 520,
  height: 64,
  children: [
    fill('kit_tip_bg_png'),
    ui.Label({
      id: 'labelDisplay',
      left: 36,
      right: 36,
      verticalCenter: 0,
      textAlign: 'center',
      fontFamily: font.family,
      bold: true,
      size: font.size.body,
      textColor: palette.white,
    }),
  ],
});

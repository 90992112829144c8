// Skins of the in-room settings: the standard panel and the Quenby edition's.
import { defineSkin, ui, type ElementDecl } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';

/**
 * Used by the skin below and by SetPanel's constructor, so a change here resizes frame and content
 * together; the Quenby pair works the same way.
 */
export const SET_WIDTH = 690;
export const SET_HEIGHT = 403;
export const QUENBY_SET_WIDTH = 720;
export const QUENBY_SET_HEIGHT = 470;

/**
 * The height of 52 equals that of the switches. A caption given the same y as its switch is
 * therefore centred on it.
 */
const caption = (text: string, x: number, y: number): ElementDecl =>
  ui.Label({ text, x, y, height: 52, verticalAlign: 'middle', fontFamily: font.family, bold: true, size: font.size.bodyLarge, textColor: palette.woodDark });

/** The preview of the table cloth between its arrows, on a gold-rimmed inset. */
function preview(x: number, y: number, w: number, h: number): ElementDecl[] {
  // Everything is placed from the preview's own rectangle. The frame reaches 8 beyond it on all
  // sides and comes first, so it lies behind the cloth. The arrows are 48 by 60, stand 14 away
  // from the rectangle and are centred on its height: preview(326, 124, 290, 170) puts them at x
  // 264 and 630, both at y 124 + 85 - 30 = 179.
  return [
    ui.Image({ source: 'game_set_json.preview_frame', scale9Grid: [14, 14, 36, 36], x: x - 8, y: y - 8, width: w + 16, height: h + 16 }),
    ui.Group({ id: '_imgGroup', x, y, width: w, height: h }),
    ui.Image({ id: 'leftBtn', source: 'game_sp_arrow_left', x: x - 62, y: y + h / 2 - 30, width: 48, height: 60, touchEnabled: true }),
    ui.Image({ id: 'rightBtn', source: 'game_sp_arrow_right', x: x + w + 14, y: y + h / 2 - 30, width: 48, height: 60, touchEnabled: true }),
  ];
}

/**
 * The ids must match the parts that SetPanel declares, since its code reaches them by those names.
 * The switches start with the "on" picture, which initUI replaces by the real state. The three
 * rows are 90 apart.
 */
export const GameSetPanelSkin = defineSkin('GameSetPanelSKin', {
  host: 'SetPanel',
  width: SET_WIDTH,
  height: SET_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 34, y: 62, width: 622, height: 306 }),
    caption('音乐', 66, 96),
    ui.Image({ id: 'musicBtn', source: 'game_set_json.game_sp_voice_on', x: 136, y: 96, width: 104, height: 52, touchEnabled: true }),
    caption('音效', 66, 186),
    ui.Image({ id: 'soundBtn', source: 'game_set_json.game_sp_voice_on', x: 136, y: 186, width: 104, height: 52, touchEnabled: true }),
    caption('方言', 66, 276),
    ui.Image({ id: 'localSoundBtn', source: 'game_set_json.game_sp_voice_on', x: 136, y: 276, width: 104, height: 52, touchEnabled: true }),
    ui.Label({ text: '桌布', x: 326, y: 84, width: 290, textAlign: 'center', fontFamily: font.family, bold: true, size: font.size.body, textColor: palette.woodDark }),
    ...preview(326, 124, 290, 170),
  ],
});

/**
 * The shared groupName makes the two sizes exclude each other and gives the panel the group
 * through which it sets the selection. The skin is named by a string; QuenbySetPanel's constructor
 * passes that skin to skinOf before its own.
 */
const mark = (id: string, label: string, x: number, y: number): ElementDecl =>
  ui.RadioButton({ id, skinName: 'RadioButtonSkin', groupName: 'headCardSize', label, x, y, width: 150, height: 64 });

/**
 * Carries the same ids for switches, arrows and preview as the standard panel, plus the mute
 * button and the two size buttons. Rows are 70 apart here to make room for them. The size caption
 * starts at 372 and the buttons at 366, yet both centre on 398, because the buttons are 64 high
 * and the caption 52.
 */
export const QuenbySetPanelSkin = defineSkin('QuenbySetPlanel', {
  host: 'QuenbySetPanel',
  width: QUENBY_SET_WIDTH,
  height: QUENBY_SET_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 30, y: 60, width: 660, height: 380 }),
    caption('音乐:', 56, 80),
    ui.Image({ id: 'musicBtn', source: 'game_set_json.game_sp_on', x: 132, y: 80, width: 104, height: 52, touchEnabled: true }),
    caption('音效:', 56, 150),
    ui.Image({ id: 'soundBtn', source: 'game_set_json.game_sp_on', x: 132, y: 150, width: 104, height: 52, touchEnabled: true }),
    caption('方言:', 56, 220),
    ui.Image({ id: 'localSoundBtn', source: 'game_set_json.game_sp_on', x: 132, y: 220, width: 104, height: 52, touchEnabled: true }),
    ui.ToggleButton({ id: 'voiceBtn', skinName: 'QuenbyMuteButtonSkin', x: 56, y: 292, width: 180, height: 64, label: '静音' }),
    ...preview(300, 96, 367, 201),
    caption('麻将牌型:', 56, 372),
    mark('smallButton', '小牌', 230, 366),
    mark('bigButton', '大牌', 400, 366),
  ],
});

/** The mute-all button: gold while a channel plays, pressed in while both are off. */
export const QuenbyMuteButtonSkin = defineSkin('QuenbyMuteButtonSkin', {
  host: 'ToggleButton',
  width: 180,
  height: 64,
  states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
  children: [
    ui.Image({
      source: 'kit_btn_secondary_up_png',
      scale9Grid: [24, 24, 172, 28],
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      states: { down: { source: 'kit_btn_secondary_down_png' }, upAndSelected: { source: 'kit_btn_secondary_down_png' }, downAndSelected: { source: 'kit_btn_secondary_down_png' } },
    }),
    ui.Image({ source: 'kit_icon_sound_ink_png', x: 18, verticalCenter: -2, width: 40, height: 40 }),
    ui.Label({
      id: 'labelDisplay',
      left: 64,
      right: 12,
      top: 0,
      bottom: 4,
      textAlign: 'center',
      verticalAlign: 'middle',
      fontFamily: font.family,
      bold: true,
      size: font.size.body,
      textColor: palette.ink,
      states: { down: { top: 4, bottom: 0 }, upAndSelected: { top: 4, bottom: 0 }, downAndSelected: { top: 4, bottom: 0 } },
    }),
  ],
});

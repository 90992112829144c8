// Skins of the shared list rows: the game-type row of the room forms, the
// rule tab, the club floor button and a desk player's score row.
import { defineSkin, ui } from '../../../platform/kit';
import { palette } from '../style';

const toggleStates = ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'] as const;

/** The game-type row: 270 wide, its picture by state, a white centred label. */
export const MJ_RadioButton1Skin = defineSkin('MJ_RadioButton1Skin', {
  width: 270,
  height: 90,
  states: toggleStates,
  children: [
    ui.Image({
      source: 'mjl_create_menu1',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      states: {
        disabled: { source: 'mjl_create_menu3' },
        upAndSelected: { source: 'mjl_create_menu2' },
        downAndSelected: { source: 'mjl_create_menu2' },
        disabledAndSelected: { source: 'mjl_create_menu2' },
      },
    }),
    ui.Label({ id: 'labelDisplay', x: 12, width: 240, verticalCenter: 0, fontFamily: '黑体', size: 35, textColor: 0xffffff, textAlign: 'center' }),
  ],
});

/** The rule tab: 175 by 58, "基本规则" until it is given its text. */
export const MJ_RadioButton2Skin = defineSkin('MJ_RadioButton2Skin', {
  width: 175,
  height: 58,
  states: toggleStates,
  children: [
    ui.Image({
      source: 'mjl_common_menu1_png',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      states: { upAndSelected: { source: 'mjl_common_menu2_png' }, downAndSelected: { source: 'mjl_common_menu2_png' } },
    }),
    ui.Label({ id: 'labelDisplay', text: '基本规则', left: 0, right: 0, verticalCenter: 0, size: 28, textColor: palette.white, textAlign: 'center' }),
  ],
});

/** A floor button of the club record screens: 114 by 49. */
export const MatchFloorBtnSkin = defineSkin('MatchFloorBtnSkin', {
  width: 114,
  height: 49,
  states: toggleStates,
  children: [
    ui.Image({
      source: 'mjl_common_menu1_png',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      states: { upAndSelected: { source: 'mjl_common_menu2_png' }, downAndSelected: { source: 'mjl_common_menu2_png' } },
    }),
    ui.Label({ id: '_floorId', left: 0, right: 0, verticalCenter: 0, size: 24, textColor: palette.white, textAlign: 'center' }),
  ],
});

/** A desk player's row: name and score (red; a loss shows green). */
export const MatchFightingNSSkin = defineSkin('MatchFightingNSSkin', {
  width: 300,
  height: 40,
  children: [
    ui.Label({ id: 'names', x: 10, width: 180, verticalCenter: 0, size: 24, textColor: 0x73491b }),
    ui.Label({ id: 'score', x: 200, width: 90, verticalCenter: 0, size: 24, textColor: 0xd21f1f, textAlign: 'right' }),
  ],
});

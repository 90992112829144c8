// Skins of the club list and the floor manager: the sliding club list with
// its club rows, the prompt for a player in no club, the sliding floor
// manager with its floor rows and the mixed-hall switch, and the small
// buttons of the rows.
import { defineSkin, el, ui } from '../platform/kit';
import { font, palette } from '../ui/common/style';
import { art } from '../ui/common/style/art.generated';
import { DEFAULT_HEAD, HALL_HEIGHT, HALL_WIDTH } from './club.skin';

/**
 * Joins a picture name to its sheet name, the form in which the skins below name a source. The `as
 * const` keeps the exact literal in the type instead of widening it to `string`, and `grid` relies
 * on that: `grid(K('club_list_frame'))` compiles because the joined name is checked against the
 * keys of `art`.
 */
const K = <N extends string>(name: N) => `club_new_menage_json.${name}` as const;
/**
 * Works like `K` for the other sheet. The floor rows mix the two: the number disc comes from `K`,
 * the row background and the selection ring from `B`, so a picture moved between sheets needs its
 * helper changed too.
 */
const B = <N extends string>(name: N) => `mjl_club_newbox_json.${name}` as const;
/**
 * Base of the text styles below. It is meant to be spread into a label, and properties written
 * after the spread win over it.
 */
const text = { fontFamily: font.family, bold: true } as const;
/**
 * Light letters with a dark outline. Both number labels that spread it set `textColor` again
 * afterwards, so they show `palette.gold` and take just the font, the weight and the outline from
 * here.
 */
const onWood = { ...text, textColor: palette.goldLight, stroke: 3, strokeColor: palette.woodDark } as const;
/**
 * Dark letters without an outline. Labels that want another colour put `textColor` after the
 * spread; with the order reversed, the ink colour would win again.
 */
const onParchment = { ...text, textColor: palette.ink } as const;
/**
 * Looks up the nine-slice grid stored with a picture, so the slice numbers live in `art` and are
 * not repeated in the skins. The cast allows reading `grid` from entries that have none; the
 * answer is then `undefined`. A name that is not a key of `art` fails to compile.
 */
const grid = (key: keyof typeof art) => (art[key] as { grid?: readonly [number, number, number, number] }).grid;
/**
 * Background shared by the club list and the floor manager, built anew on each call. It takes its
 * size from the group around it and starts 30 to the left of it: in the 1143 wide club list it
 * spans -30 to 1143, so it is 1173 wide. With the group at x 0, that extra strip lies beyond the
 * left edge.
 */
const frame = () => ui.Image({ source: K('club_list_frame'), scale9Grid: grid(K('club_list_frame')), left: -30, right: 0, top: 0, bottom: 0 });

/** Width of the club list's frame; it slides in from this far left of the screen. */
export const CLUB_LIST_WIDTH = 1143;
/** Where the closing tab stands once the list is in. */
export const CLUB_LIST_TAB_X = 1137;
/** Width of the floor manager's frame; it slides in from this far left. */
export const FLOOR_MANAGER_WIDTH = 600;
/**
 * Must fit the list's scroller: 1143 less the insets of 36 on both sides leaves 1071. Changing the
 * frame width or those insets means checking this value too.
 */
export const CLUB_ROW_WIDTH = 1070;
/**
 * With the list's gap of 10, rows repeat every 150. The head frame (20 + 100 + 20) and the buttons
 * (36 + 68 + 36) are centred by fixed positions, so a new height means moving them by hand.
 */
export const CLUB_ROW_HEIGHT = 140;
/**
 * Exactly the scroller's width in the floor manager: 600 less the insets 28 and 26 is 546. It also
 * sets the width of both groups inside the row.
 */
export const FLOOR_ROW_WIDTH = 546;
/**
 * Rows repeat every 112 with the gap of 8. Labels that use this height centre their text by
 * themselves, but the disc (22 + 60 + 22) and the buttons (20 + 64 + 20) are centred by fixed
 * numbers and would not follow a change.
 */
export const FLOOR_ROW_HEIGHT = 104;
/**
 * The close button follows this width, while the other parts sit at fixed positions centred for
 * 760: the two buttons span 90 to 670, leaving 90 on both sides.
 */
export const PROMPT_WIDTH = 760;
/**
 * The buttons end at 322 + 84 = 406, which leaves 64 free below them.
 */
export const PROMPT_HEIGHT = 470;

/** A small row button in red (primary) or gold (secondary), with a caption of body size. */
function smallButton(name: string, kind: 'primary' | 'secondary') {
  // True for the gold kind, which gets dark letters with a light gold outline; the red kind gets
  // white letters with a deep red one. The pictures are chosen by `kind` itself.
  const ink = kind === 'secondary';
  // Picture and caption hang on insets, so the skin stretches to the size a button is given, such
  // as 120 by 68 in the club rows. In the `down` state the caption's insets go from 0 and 6 to 4
  // and 2: the text box keeps its height and drops by 4, following the press. Both kinds share one
  // disabled picture.
  return defineSkin(name, {
    host: 'Button',
    width: 110,
    height: 64,
    states: ['up', 'down', 'disabled'],
    children: [
      ui.Image({
        source: `kit_btn_${kind}_up_png`,
        scale9Grid: grid(`kit_btn_${kind}_up_png`),
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        states: { down: { source: `kit_btn_${kind}_down_png` }, disabled: { source: 'kit_btn_disabled_png' } },
      }),
      ui.Label({
        id: 'labelDisplay',
        left: 4,
        right: 4,
        top: 0,
        bottom: 6,
        textAlign: 'center',
        verticalAlign: 'middle',
        ...text,
        size: font.size.bodyLarge,
        textColor: ink ? palette.ink : palette.white,
        stroke: 3,
        strokeColor: ink ? palette.goldLight : palette.redDeep,
        states: { down: { top: 4, bottom: 2 } },
      }),
    ],
  });
}

/**
 * Buttons find this skin by the string passed here, so a rename must also reach each `skinName`
 * that uses it.
 */
export const ClubRowButtonSkin = smallButton('ClubRowButtonSkin', 'primary');
/**
 * Used for the leave, change, details and delete buttons, next to the red one for entering,
 * switching and creating.
 */
export const ClubRowButton2Skin = smallButton('ClubRowButton2Skin', 'secondary');

/** The mixed-hall switch: the on picture while selected (on), the off picture otherwise. */
export const ClubSwitchSkin = defineSkin('ClubSwitchSkin', {
  width: 128,
  height: 60,
  states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
  children: [
    ui.Image({
      source: B('club_switch_off'),
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      states: {
        upAndSelected: { source: B('club_switch_on') },
        downAndSelected: { source: B('club_switch_on') },
        disabledAndSelected: { source: B('club_switch_on'), alpha: 0.5 },
        disabled: { alpha: 0.5 },
      },
    }),
  ],
});

// ---- the club list ----------------------------------------------------------------

export const ClubAllBoxSkin = defineSkin('ClubAllBoxSkin', {
  host: 'ClubAllBoxPanel',
  width: HALL_WIDTH,
  height: HALL_HEIGHT,
  children: [
    ui.Rect({ id: '_bgRect', left: 0, right: 0, top: 0, bottom: 0, fillColor: palette.shadow, fillAlpha: 0.3 }),
    ui.Group({
      id: '_leftGroup',
      x: 0,
      top: 0,
      bottom: 0,
      width: CLUB_LIST_WIDTH,
      children: [
        frame(),
        ui.Image({ source: K('club_list_title'), horizontalCenter: 0, y: 14, width: 340, height: 64 }),
        ui.Scroller({
          id: '_boxScroller',
          left: 36,
          right: 36,
          top: 92,
          bottom: 118,
          viewport: ui.List({ id: 'boxList', layout: { type: 'vertical', gap: 10 } }),
        }),
        ui.Button({ id: '_createBtn', skinName: 'ButtonSkin', horizontalCenter: -170, bottom: 22, width: 290, height: 84, label: '创建Pellam圈' }),
        ui.Button({ id: '_joinBtn', skinName: 'ButtonSecondarySkin', horizontalCenter: 170, bottom: 22, width: 290, height: 84, label: '加入Pellam圈' }),
      ],
    }),
    ui.Image({ id: '_closeBtn', source: K('club_list_tab'), x: 0, verticalCenter: 0, width: 64, height: 150 }),
  ],
});

/**
 * A fixed caption without an id, aligned right so that its colon ends just before the value beside
 * it. For example, the owner caption runs from 200 to 276 and the name starts at 282; the club
 * number caption ends at 710 and its value starts at 716.
 */
const caption = (value: string, x: number, y: number, width: number) =>
  ui.Label({ text: value, x, y, width, height: 30, textAlign: 'right', size: font.size.body - 2, ...onParchment, textColor: palette.woodLight });

/**
 * Later children are drawn over earlier ones, so the order matters: the 92 wide head lies under
 * its 100 wide frame, which overlaps it by 4 on each side, and the red dot comes on top of both.
 * The dot starts hidden and has to be switched on by code.
 */
export const ClubBoxItemSkin = defineSkin('ClubBoxItemSkin', {
  host: 'ClubBoxItem',
  width: CLUB_ROW_WIDTH,
  height: CLUB_ROW_HEIGHT,
  children: [
    ui.Image({ id: 'bg', source: K('mjl_club_txt'), scale9Grid: grid(K('mjl_club_txt')), left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ source: K('club_number_disc'), x: 18, y: 40, width: 60, height: 60, touchEnabled: false }),
    ui.Label({ id: 'numberText', x: 18, y: 40, width: 60, height: 60, textAlign: 'center', verticalAlign: 'middle', size: font.size.body, ...onWood, textColor: palette.gold }),
    ui.Image({ id: 'head', source: DEFAULT_HEAD, x: 100, y: 24, width: 92, height: 92, touchEnabled: false }),
    ui.Image({ source: K('club_head_frame'), x: 96, y: 20, width: 100, height: 100, touchEnabled: false }),
    ui.Image({ id: 'redPoint', source: K('club_reddot'), x: 176, y: 12, width: 28, height: 28, visible: false, touchEnabled: false }),
    ui.Label({ id: 'boxNameText', x: 216, y: 16, width: 340, height: 36, size: font.size.bodyLarge + 4, ...onParchment, textColor: palette.redDark }),
    ui.Label({ id: 'roomNameText', x: 216, y: 58, width: 340, height: 30, size: font.size.body, ...onParchment }),
    caption('群主:', 200, 96, 76),
    ui.Label({ id: 'nameText', x: 282, y: 96, width: 280, height: 30, size: font.size.body - 2, ...onParchment }),
    caption('Pellam圈号:', 560, 16, 150),
    ui.Label({ id: 'idText', x: 716, y: 16, width: 150, height: 30, size: font.size.body, ...onParchment }),
    ui.Label({ id: 'waitRoomText', x: 580, y: 58, width: 200, height: 30, size: font.size.body - 2, ...onParchment, textColor: palette.feltLight }),
    ui.Label({ id: 'startRoomText', x: 580, y: 96, width: 200, height: 30, size: font.size.body - 2, ...onParchment, textColor: palette.red }),
    ui.Button({ id: 'inBtn', skinName: 'ClubRowButtonSkin', x: 800, y: 36, width: 120, height: 68, label: '进入' }),
    ui.Button({ id: 'outBtn', skinName: 'ClubRowButton2Skin', x: 932, y: 36, width: 120, height: 68, label: '退出' }),
  ],
});

/**
 * The close button deliberately overhangs the panel: it spans 699 to 783 across a width of 760 and
 * starts 15 above the top. Clipping the panel to its own size would cut it off.
 */
export const ClubBoxSkin = defineSkin('ClubBoxSkin', {
  host: 'ClubBoxPanel',
  width: PROMPT_WIDTH,
  height: PROMPT_HEIGHT,
  children: [
    ui.Image({ source: K('club_none_notice'), x: 100, y: 84, width: 560, height: 200 }),
    ui.Button({ id: '_createBtn', skinName: 'ButtonSkin', x: 90, y: 322, width: 270, height: 84, label: '创建Pellam圈' }),
    ui.Button({ id: '_joinBtn', skinName: 'ButtonSecondarySkin', x: 400, y: 322, width: 270, height: 84, label: '加入Pellam圈' }),
    el('BaseButton', { id: '_closeBtn', skinName: 'CommonPanelCloseSkin', x: PROMPT_WIDTH - 61, y: -15, width: 84, height: 84 }),
  ],
});

// ---- the floor manager ------------------------------------------------------------

export const ClubNewBoxSkin = defineSkin('ClubNewBoxSkin', {
  host: 'ClubNewBoxPanel',
  width: HALL_WIDTH,
  height: HALL_HEIGHT,
  children: [
    ui.Rect({ id: 'bgRect', left: 0, right: 0, top: 0, bottom: 0, fillColor: palette.shadow, fillAlpha: 0 }),
    ui.Group({
      id: 'floorGroup',
      x: 0,
      top: 0,
      bottom: 0,
      width: FLOOR_MANAGER_WIDTH,
      children: [
        frame(),
        ui.Image({ source: B('clubbox_title'), horizontalCenter: -20, y: 14, width: 320, height: 64 }),
        el('BaseButton', { id: 'closeBtn', skinName: 'CommonPanelCloseSkin', right: 4, y: 4, width: 84, height: 84 }),
        ui.Scroller({
          id: '_floorScroller',
          left: 28,
          right: 26,
          top: 92,
          bottom: 106,
          viewport: ui.List({ id: 'floorList', layout: { type: 'vertical', gap: 8 } }),
        }),
        ui.Group({
          left: 28,
          right: 26,
          bottom: 24,
          height: 76,
          children: [
            ui.Image({ source: B('clubbox_row'), scale9Grid: grid(B('clubbox_row')), left: 0, right: 0, top: 0, bottom: 0 }),
            ui.Label({ text: '综合大厅', x: 24, y: 0, width: 240, height: 76, verticalAlign: 'middle', size: font.size.bodyLarge + 4, ...onParchment, textColor: palette.redDark }),
            el('ClubSwitch', { id: '_lobbgBtn', skinName: 'ClubSwitchSkin', right: 20, verticalCenter: 0, width: 128, height: 60 }),
          ],
        }),
      ],
    }),
  ],
});

/** Where the change, details and create buttons share their place. */
const SHARED_BUTTON = { x: 356, y: 20, width: 88, height: 64 } as const;

/**
 * The two groups cover the same area, with their switch buttons in the same spot, and the floor
 * group is the one shown at first; code that shows one should hide the other. The create, change
 * and details buttons also lie on top of each other, and the skin itself doesn't choose between
 * them. The number and its ring stay outside the groups, so they don't depend on which is shown.
 * The ring is drawn before the number, which keeps the number readable.
 */
export const ClubNewBoxItemSkin = defineSkin('ClubNewBoxItemSkin', {
  host: 'ClubNewBoxItemPanel',
  width: FLOOR_ROW_WIDTH,
  height: FLOOR_ROW_HEIGHT,
  children: [
    ui.Image({ source: B('clubbox_row'), scale9Grid: grid(B('clubbox_row')), left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ source: K('club_number_disc'), x: 14, y: 22, width: 60, height: 60 }),
    ui.Image({ id: '_indexImg', source: B('clubbox_choice'), x: 8, y: 16, width: 72, height: 72, visible: false }),
    ui.Label({ id: '_index', x: 14, y: 22, width: 60, height: 60, textAlign: 'center', verticalAlign: 'middle', size: font.size.body, ...onWood, textColor: palette.gold }),
    ui.Group({
      id: '_floorGroup',
      x: 0,
      y: 0,
      width: FLOOR_ROW_WIDTH,
      height: FLOOR_ROW_HEIGHT,
      children: [
        ui.Label({ id: '_gameTypeTxt', x: 88, y: 12, width: 168, height: 34, size: font.size.bodyLarge, ...onParchment, textColor: palette.redDark }),
        ui.Label({ id: '_gameNumTxt', x: 88, y: 58, width: 60, height: 28, size: font.size.body - 2, ...onParchment }),
        ui.Label({ id: '_personNumTxt', x: 148, y: 58, width: 50, height: 28, size: font.size.body - 2, ...onParchment }),
        ui.Image({ id: '_nameBtn', source: B('clubbox_rename'), x: 200, y: 44, width: 56, height: 56 }),
        ui.Label({ id: '_msgTxt', x: 88, y: 0, width: 250, height: FLOOR_ROW_HEIGHT, verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.woodLight }),
        ui.Button({ id: '_switchBtn', skinName: 'ClubRowButtonSkin', x: 262, y: 20, width: 88, height: 64, label: '切换' }),
        ui.Button({ id: '_createBtn', skinName: 'ClubRowButtonSkin', ...SHARED_BUTTON, label: '创建' }),
        ui.Button({ id: '_setBtn', skinName: 'ClubRowButton2Skin', ...SHARED_BUTTON, label: '修改' }),
        ui.Button({ id: '_detailsBtn', skinName: 'ClubRowButton2Skin', ...SHARED_BUTTON, label: '详情' }),
        ui.Button({ id: '_closeBtn', skinName: 'ClubRowButton2Skin', x: 450, y: 20, width: 88, height: 64, label: '删除' }),
      ],
    }),
    ui.Group({
      id: '_lobbyGroup',
      x: 0,
      y: 0,
      width: FLOOR_ROW_WIDTH,
      height: FLOOR_ROW_HEIGHT,
      visible: false,
      children: [
        ui.Label({ text: '大厅', x: 88, y: 0, width: 200, height: FLOOR_ROW_HEIGHT, verticalAlign: 'middle', size: font.size.bodyLarge + 4, ...onParchment, textColor: palette.redDark }),
        ui.Button({ id: '_switchLobbyBtn', skinName: 'ClubRowButtonSkin', x: 262, y: 20, width: 88, height: 64, label: '切换' }),
      ],
    }),
  ],
});

// Skins of the club hall: the full-screen hall (header with the club and the
// player, the floor plate and its arrows, the options and fast play on the
// left, the grid of desks), the desk item with its four seats, and the room
// details with their seat rows.
import { defineSkin, el, ui } from '../platform/kit';
import { font, palette } from '../ui/common/style';
import { art } from '../ui/common/style/art.generated';

const K = <N extends string>(name: N) => `club_new_menage_json.${name}` as const;
const text = { fontFamily: font.family, bold: true } as const;
const onWood = { ...text, textColor: palette.goldLight, stroke: 3, strokeColor: palette.woodDark } as const;
const onParchment = { ...text, textColor: palette.ink } as const;

export const HALL_WIDTH = 1280;
export const HALL_HEIGHT = 720;
export const DESK_WIDTH = 261;
export const DESK_HEIGHT = 219;
/** Left edge of the desk grid; the column left of it holds the floor plate and the options. */
export const GRID_LEFT = 220;
export const GRID_RIGHT = 6;
/** Space between desks across. */
export const DESK_GAP = 6;

/** A hall option: the box ticks when the option is on. */
export const ClubHallOptionSkin = defineSkin('ClubHallOptionSkin', {
  width: 40,
  height: 40,
  states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
  children: [
    ui.Image({
      source: K('club_check'),
      width: 40,
      height: 40,
      states: { upAndSelected: { source: K('club_check_on') }, downAndSelected: { source: K('club_check_on') }, disabledAndSelected: { source: K('club_check_on') } },
    }),
  ],
});

const option = (id: string, caption: string, y: number) => [
  ui.RadioButton({ id, skinName: 'ClubHallOptionSkin', groupName: id, x: 18, y, width: 40, height: 40 }),
  ui.Image({ source: K(caption), x: 64, y: y, width: 150, height: 40, touchEnabled: false }),
];

export const ClubDeskSkin = defineSkin('ClubDeskSkin', {
  host: 'ClubDeskPanel',
  width: HALL_WIDTH,
  height: HALL_HEIGHT,
  children: [
    ui.Image({ source: K('club_hall_bg'), scale9Grid: art[K('club_hall_bg')].grid, left: 0, right: 0, top: 0, bottom: 0 }),
    // Header: the player on the left, the club in the middle, the members and close on the right.
    ui.Image({ source: K('club_top_bar'), scale9Grid: art[K('club_top_bar')].grid, left: 0, right: 0, top: 0, height: 100 }),
    ui.Image({ id: '_userHeadImg', source: 'mjl_common_head_png', x: 20, y: 10, width: 77, height: 77 }),
    ui.Label({ id: '_userNameText', x: 108, y: 18, width: 230, height: 30, size: font.size.body, ...onWood }),
    ui.Label({ id: '_userIdText', x: 108, y: 54, width: 230, height: 26, size: font.size.small, ...onWood, textColor: palette.white }),
    ui.Label({ id: '_titleText', horizontalCenter: 0, y: 12, width: 460, height: 40, textAlign: 'center', size: font.size.title - 6, ...onWood, textColor: palette.gold }),
    ui.Group({
      horizontalCenter: 0,
      y: 56,
      width: 460,
      height: 30,
      children: [
        ui.Label({ text: 'Pellam圈ID:', x: 60, y: 0, width: 150, height: 30, textAlign: 'right', size: font.size.small + 2, ...onWood }),
        ui.Label({ id: '_clubIdText', x: 216, y: 0, width: 180, height: 30, size: font.size.small + 2, ...onWood, textColor: palette.white }),
      ],
    }),
    ui.Group({
      id: '_memberListBtn',
      right: 110,
      y: 22,
      width: 150,
      height: 52,
      children: [
        ui.Image({ source: K('club_person'), x: 10, y: 13, width: 26, height: 26 }),
        ui.Label({ id: 'menberNum', x: 44, y: 12, width: 100, height: 30, size: font.size.body, ...onWood, textColor: palette.white }),
      ],
    }),
    el('BaseButton', { id: '_closeBtn', skinName: 'CommonPanelCloseSkin', right: 14, y: 8, width: 84, height: 84 }),
    // Left column: the floor on show, its rule, the options and fast play.
    ui.Image({ id: 'floorUpBtn', source: K('club_floor_up'), x: 82, y: 116, width: 56, height: 44 }),
    ui.Image({ source: K('club_floor_plate'), scale9Grid: art[K('club_floor_plate')].grid, x: 25, y: 166, width: 170, height: 60 }),
    ui.Label({ id: 'floorNumTxt', x: 25, y: 166, width: 170, height: 60, textAlign: 'center', verticalAlign: 'middle', size: font.size.title - 8, ...onWood, textColor: palette.gold }),
    ui.Image({ id: 'floorDownBtn', source: K('club_floor_down'), x: 82, y: 232, width: 56, height: 44 }),
    ui.Label({ id: '_clubPlay1Text', text: '游戏玩法', x: 18, y: 292, width: 190, height: 28, size: font.size.small + 2, ...onWood }),
    ui.Label({ id: '_clubPlayText', x: 18, y: 322, width: 200, height: 60, size: font.size.small + 2, ...onWood, textColor: palette.white, multiline: true, wordWrap: true }),
    ...option('_hiddenRoomCheck', 'club_hideroom_title', 404),
    ...option('_sortDeskCheck', 'club_sortroom_title', 456),
    ui.Image({ id: '_sortImg', source: K('club_sort_arrow'), x: 182, y: 476, width: 32, height: 32, anchorOffsetX: 16, anchorOffsetY: 16 }),
    ui.Label({ id: '_swtichFloorBtn', text: '楼层管理', x: 18, y: 516, width: 190, height: 40, textAlign: 'center', verticalAlign: 'middle', size: font.size.small + 2, ...onWood, textColor: palette.white }),
    ui.Label({ id: '_clubDetailBtn', text: '玩法详情', x: 18, y: 560, width: 190, height: 40, textAlign: 'center', verticalAlign: 'middle', size: font.size.small + 2, ...onWood, textColor: palette.white }),
    ui.Image({ id: '_fastPlayBtn', source: K('club_btn_fastplay'), x: 8, bottom: 20, width: 204, height: 74 }),
    // The notice line under the header.
    ui.Group({
      id: '_clubMsgMcPanel',
      left: GRID_LEFT,
      right: 20,
      y: 104,
      height: 30,
      children: [ui.Label({ id: '_clubMsgText', left: 0, right: 0, y: 0, height: 30, size: font.size.small + 2, ...onWood, textColor: palette.goldLight })],
    }),
    ui.Scroller({
      id: '_deskScroller',
      left: GRID_LEFT,
      right: GRID_RIGHT,
      top: 138,
      bottom: 8,
      viewport: ui.List({ id: 'deskList', layout: { type: 'tile', horizontalGap: DESK_GAP, verticalGap: 4, requestedColumnCount: 4, orientation: 'rows' } }),
    }),
  ],
});

/** Seat places of the desk item, by spot. */
export const SEAT_SPOTS = {
  topLeft: [18, 8],
  topRight: [173, 8],
  bottomLeft: [18, 134],
  bottomRight: [173, 134],
  bottomMiddle: [95, 142],
} as const;

const seat = (n: 1 | 2 | 3 | 4, spot: keyof typeof SEAT_SPOTS) =>
  ui.Group({
    id: `_userGroup${n}`,
    x: SEAT_SPOTS[spot][0],
    y: SEAT_SPOTS[spot][1],
    width: 70,
    height: 70,
    children: [
      ui.Image({ id: `headbg${n}`, source: 'mjl_common_head_png', x: 6, y: 6, width: 58, height: 58 }),
      ui.Image({ source: K('club_seat'), x: 0, y: 0, width: 70, height: 70 }),
      ui.Image({ id: `leave${n}`, source: K('club_deskitem_leave'), x: 7, y: 46, width: 56, height: 24 }),
    ],
  });

export const ClubItemDeskSkin = defineSkin('ClubItemDeskSkin', {
  host: 'ClubItemDesk',
  width: DESK_WIDTH,
  height: DESK_HEIGHT,
  children: [
    ui.Image({ id: '_deskImg', source: K('club_desk'), x: 30, y: 44, width: 200, height: 128 }),
    seat(1, 'topLeft'),
    seat(2, 'bottomRight'),
    seat(3, 'bottomLeft'),
    seat(4, 'topRight'),
    ui.Label({ id: 'gamesNumberText', horizontalCenter: 0, y: 14, width: 110, height: 26, textAlign: 'center', size: font.size.small + 1, ...onWood, textColor: palette.goldLight }),
    ui.Label({ id: 'gameNameText0', horizontalCenter: 0, y: 62, width: 140, height: 28, textAlign: 'center', size: font.size.small + 2, ...onWood, textColor: palette.white }),
    ui.Image({ id: 'state', source: K('club_waiting'), horizontalCenter: 0, y: 96, width: 96, height: 32 }),
    ui.Image({ id: 'head', source: K('club_person'), x: 96, y: 186, width: 26, height: 26 }),
    ui.Label({ id: 'personTxet', x: 126, y: 184, width: 70, height: 30, size: font.size.small + 2, ...onWood, textColor: palette.white }),
    // The floor desk of the mixed hall: the rule's plaque, its game and rounds.
    ui.Image({ id: '_playImg', source: K('club_play_title'), scale9Grid: art[K('club_play_title')].grid, horizontalCenter: 0, y: 12, width: 130, height: 40 }),
    ui.Label({ id: '_playTxt', horizontalCenter: 0, y: 12, width: 130, height: 40, textAlign: 'center', verticalAlign: 'middle', size: font.size.body, ...onWood, textColor: palette.goldLight, strokeColor: palette.redDeep }),
    ui.Label({ id: 'gameNameText', horizontalCenter: 0, y: 78, width: 170, height: 30, textAlign: 'center', size: font.size.body, ...onWood, textColor: palette.white }),
    ui.Label({ id: 'gameTypeText', horizontalCenter: 0, y: 112, width: 170, height: 28, textAlign: 'center', size: font.size.small + 2, ...onWood, textColor: palette.goldLight }),
  ],
});

export const DETAILS_WIDTH = 876;
export const DETAILS_HEIGHT = 578;

export const ClubRoomdetailsSkin = defineSkin('ClubRoomdetailsSkin', {
  host: 'ClubRoomdetails',
  width: DETAILS_WIDTH,
  height: DETAILS_HEIGHT,
  children: [
    ui.Label({ id: '_deskIdText', x: 60, y: 74, width: 360, height: 30, size: font.size.body, ...onParchment }),
    ui.Label({ id: '_timeText', x: 430, y: 74, width: 390, height: 30, textAlign: 'right', size: font.size.body - 2, ...onParchment }),
    ui.Scroller({
      x: 44,
      y: 112,
      width: 788,
      height: 316,
      viewport: ui.List({ id: '_userList', layout: { type: 'tile', horizontalGap: 16, verticalGap: 12, requestedColumnCount: 2, orientation: 'rows' } }),
    }),
    ui.Button({ id: '_inviteBtn', skinName: 'MessageBoxButtonSkin', x: 190, y: 456, width: 205, height: 69, label: '邀  请' }),
    ui.Button({ id: '_enterRoomBtn', skinName: 'MessageBoxButtonSkin', x: 481, y: 456, width: 205, height: 69, label: '加  入' }),
    el('BaseButton', { id: '_closeBtn', skinName: 'CommonPanelCloseSkin', x: DETAILS_WIDTH - 61, y: -15, width: 84, height: 84 }),
  ],
});

export const ClubRoomdetailsheadSkin = defineSkin('ClubRoomdetailsheadSkin', {
  host: 'ClubRoomdetailshead',
  width: 386,
  height: 133,
  children: [
    ui.Image({ source: K('club_seat_row'), scale9Grid: art[K('club_seat_row')].grid, left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ id: '_headImg', source: 'mjl_common_head_png', x: 22, y: 22, width: 88, height: 88 }),
    ui.Image({ id: '_typeImg', source: K('club_deskitem_free'), x: 280, y: 16, width: 84, height: 32 }),
    ui.Label({ id: '_nameText', x: 126, y: 22, width: 150, height: 30, size: font.size.body, ...onParchment }),
    ui.Label({ id: '_idText', x: 126, y: 58, width: 240, height: 26, size: font.size.small + 2, ...onParchment, textColor: palette.woodLight }),
    ui.Label({ id: '_timeText', x: 126, y: 88, width: 240, height: 26, size: font.size.small + 2, ...onParchment, textColor: palette.woodLight }),
  ],
});

// Skins of the club hall: the full-screen hall (header with the club and the
// player, the floor plate and its arrows, the options and fast play on the
// left, the grid of desks), the desk item with its four seats, and the room
// details with their seat rows.
import { defineSkin, el, ui } from '../platform/kit';
import { font, palette } from '../ui/common/style';
import { art } from '../ui/common/style/art.generated';

/**
 * The literal type of the name is kept, so K('club_hall_bg') is typed as
 * 'club_new_menage_json.club_hall_bg' and can index art, whose entry gives the scale9Grid of that
 * picture. Use one name for both source and grid, or the picture is stretched along another
 * picture's borders.
 */
const K = <N extends string>(name: N) => `club_new_menage_json.${name}` as const;
const text = { fontFamily: font.family, bold: true } as const;
/**
 * Styles are spread into a label, and a key written after the spread wins: ...onWood, textColor:
 * palette.white gives white text that keeps the dark stroke. Written before the spread, the white
 * would be lost to goldLight. The size is not part of the style, so a label sets its own.
 */
const onWood = { ...text, textColor: palette.goldLight, stroke: 3, strokeColor: palette.woodDark } as const;
const onParchment = { ...text, textColor: palette.ink } as const;

/** The round default head under a ring; a loaded head picture takes its place. */
export const DEFAULT_HEAD = K('club_head_default');
/**
 * Laid over a head picture with the same centre: in the hall a 77 ring at x 20 around a 59 head at
 * x 29, both centred at 58.5. It comes after the head in the children, to be drawn on top, and
 * takes no touches itself.
 */
const HEAD_RING = 'mjl_common_head_png';
export const NOTICE_LINE_WIDTH = 561;
/**
 * The hall puts the notice line at y 98, so it ends at 137, one pixel above the desk grid at 138.
 * A higher line needs the grid's top moved as well.
 */
export const NOTICE_LINE_HEIGHT = 39;

export const HALL_WIDTH = 1280;
export const HALL_HEIGHT = 720;
export const DESK_WIDTH = 261;
/**
 * The grid window is 720 - 138 - 116 = 466 high, so two lines of desks with their gap of 4 (442)
 * fit and a third is reached by scrolling.
 */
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

/**
 * A tick box and its caption picture, returned as an array to be spread among the children. Each
 * option uses its own id as groupName, so the radio buttons are in separate groups and ticking one
 * does not clear the other. The caption starts at 64, which is 6 past the box (18 + 40).
 */
const option = (id: string, caption: string, y: number) => [
  ui.RadioButton({ id, skinName: 'ClubHallOptionSkin', groupName: id, x: 18, y, width: 40, height: 40 }),
  ui.Image({ source: K(caption), x: 64, y: y, width: 150, height: 40, touchEnabled: false }),
];

/**
 * Taller than a menu button by 4 (112 against 108). The desk grid ends at this height plus 4 from
 * the bottom, so a change here moves the grid's lower edge as well.
 */
export const MENU_BAR_HEIGHT = 112;
/**
 * The button skin and menuButton both take their sizes from here. The icon is centred at (104 -
 * 84) / 2 = 10, and the caption starts at 84 - 6 = 78, so it overlaps the icon's last 6 pixels and
 * ends at 106 of 108.
 */
const MENU_ITEM = { width: 104, height: 108, icon: 84 } as const;

/** A hall menu button: its picture above its caption; pressed, both sink a little. */
export const ClubMenuButtonSkin = defineSkin('ClubMenuButtonSkin', {
  host: 'Button',
  width: MENU_ITEM.width,
  height: MENU_ITEM.height,
  states: ['up', 'down', 'disabled'],
  children: [
    ui.Image({ id: 'iconDisplay', x: (MENU_ITEM.width - MENU_ITEM.icon) / 2, y: 0, width: MENU_ITEM.icon, height: MENU_ITEM.icon, states: { down: { y: 3 } } }),
    ui.Label({ id: 'labelDisplay', left: 0, right: 0, y: MENU_ITEM.icon - 6, height: 28, textAlign: 'center', size: font.size.small + 2, ...onWood, textColor: palette.white, states: { down: { y: MENU_ITEM.icon - 3 } } }),
  ],
});

/** A menu entry: the button (`id`) in its own slot, with the red point for the applications. */
function menuButton(id: string, icon: string, caption: string, redPoint = false) {
  // The red point starts hidden and has one fixed id, so only one entry of a skin should ask for
  // it; a second would give two parts the same name. It sits at 104 - 30 = 74, in the button's top
  // right corner.
  return ui.Button({
    id,
    skinName: 'ClubMenuButtonSkin',
    icon: K(icon),
    label: caption,
    width: MENU_ITEM.width,
    height: MENU_ITEM.height,
    children: redPoint ? [ui.Image({ id: '_redPointImg', source: K('club_reddot'), x: MENU_ITEM.width - 30, y: 2, width: 28, height: 28, visible: false, touchEnabled: false })] : undefined,
  });
}

/**
 * Children are drawn in order, so the background comes first and a label follows the plate it lies
 * on. The left column stands at fixed x, while the scroller is held between left 220 and right 6,
 * so a wider hall gives its extra width to the desks. The anchor of _sortImg is its middle (16 of
 * 32), so x 182, y 476 is its centre, level with the middle of the sort caption (456 + 20).
 */
export const ClubDeskSkin = defineSkin('ClubDeskSkin', {
  host: 'ClubDeskPanel',
  width: HALL_WIDTH,
  height: HALL_HEIGHT,
  children: [
    ui.Image({ source: K('club_hall_bg'), scale9Grid: art[K('club_hall_bg')].grid, left: 0, right: 0, top: 0, bottom: 0 }),
    // Header: the player on the left, the club in the middle, the members and close on the right.
    ui.Image({ source: K('club_top_bar'), scale9Grid: art[K('club_top_bar')].grid, left: 0, right: 0, top: 0, height: 100 }),
    ui.Image({ id: '_userHeadImg', source: DEFAULT_HEAD, x: 29, y: 19, width: 59, height: 59 }),
    ui.Image({ source: HEAD_RING, x: 20, y: 10, width: 77, height: 77, touchEnabled: false }),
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
    ui.Button({ id: '_swtichFloorBtn', skinName: 'ButtonSecondarySkin', label: '楼层管理', x: 18, y: 510, width: 190, height: 54 }),
    ui.Button({ id: '_clubDetailBtn', skinName: 'ButtonSecondarySkin', label: '玩法详情', x: 18, y: 568, width: 190, height: 54 }),
    ui.Image({ id: '_fastPlayBtn', source: K('club_btn_fastplay'), x: 8, bottom: 20, width: 204, height: 74 }),
    // The notice line under the header.
    el('ClubMsgMcPanel', { id: '_clubMsgMcPanel', left: GRID_LEFT + 4, y: 98, width: NOTICE_LINE_WIDTH, height: NOTICE_LINE_HEIGHT }),
    ui.Scroller({
      id: '_deskScroller',
      left: GRID_LEFT,
      right: GRID_RIGHT,
      top: 138,
      bottom: MENU_BAR_HEIGHT + 4,
      viewport: ui.List({ id: 'deskList', layout: { type: 'tile', horizontalGap: DESK_GAP, verticalGap: 4, requestedColumnCount: 4, orientation: 'rows' } }),
    }),
    // The hall menu along the bottom; a hidden button leaves no gap.
    ui.Image({ source: K('club_menu_bar'), scale9Grid: art[K('club_menu_bar')].grid, left: GRID_LEFT - 10, right: -24, bottom: 0, height: MENU_BAR_HEIGHT, touchEnabled: false }),
    ui.Group({
      id: '_menuRow',
      right: 12,
      bottom: 0,
      height: MENU_BAR_HEIGHT,
      layout: { type: 'horizontal', gap: 6, verticalAlign: 'bottom' },
      children: [
        menuButton('_swtichBtn', 'club_menu_switch', '切换'),
        menuButton('_queryAllFightingBtn', 'club_menu_record', '战绩'),
        menuButton('_queryFightingBtn', 'club_menu_record', '我的战绩'),
        menuButton('_applyListBtn', 'club_menu_apply', '申请', true),
        menuButton('_partnerMemberBtn', 'club_menu_partnermember', '我的成员'),
        menuButton('_partnerBtn', 'club_menu_partner', '合伙人'),
        menuButton('_boxManageBtn', 'club_menu_manage', '管理'),
        menuButton('_noticeBtn', 'club_menu_notice', '公告'),
        menuButton('_scratchBtn', 'club_menu_scratch', '刮刮卡'),
        menuButton('_shareBtn', 'club_menu_share', '分享'),
      ],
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

/**
 * One seat, its parts numbered by n so that the seats of a desk have distinct ids such as headbg1
 * and leave1. The order matters: the club_seat picture lies over the 58 head centred in the 70 box
 * (6 + 58 + 6), and the leave mark is drawn over both, on the bottom 24 pixels (46 + 24 = 70).
 */
const seat = (n: 1 | 2 | 3 | 4, spot: keyof typeof SEAT_SPOTS) =>
  ui.Group({
    id: `_userGroup${n}`,
    x: SEAT_SPOTS[spot][0],
    y: SEAT_SPOTS[spot][1],
    width: 70,
    height: 70,
    children: [
      ui.Image({ id: `headbg${n}`, source: DEFAULT_HEAD, x: 6, y: 6, width: 58, height: 58 }),
      ui.Image({ source: K('club_seat'), x: 0, y: 0, width: 70, height: 70 }),
      ui.Image({ id: `leave${n}`, source: K('club_deskitem_leave'), x: 7, y: 46, width: 56, height: 24 }),
    ],
  });

/**
 * Seats 1 and 2 are diagonal opposites, as are 3 and 4. The skin also holds two sets of desk
 * content in overlapping places: gamesNumberText, gameNameText0 and state, and the floor desk's
 * plaque and texts. For example, gameNameText0 covers y 62 to 90 and gameNameText 78 to 108.
 * Nothing here hides either set, so that choice is left to the host.
 */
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

/**
 * The close button is placed from this width: 876 - 61 = 815, so with its own 84 it reaches 23
 * past the right edge, and its y of -15 puts it above the top. Clipping the panel to its size
 * would cut the button.
 */
export const DETAILS_WIDTH = 876;
export const DETAILS_HEIGHT = 578;

/**
 * The list's width is exact: two seat rows of 386 and the gap of 16 make the scroller's 788, so a
 * wider row or gap needs a wider scroller. Two lines take 133 * 2 + 12 = 278 of its 316 height,
 * and a third scrolls. The buttons leave 190 free at each side (481 + 205 = 686 of 876).
 */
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

/**
 * The name ends at 276, just before the state picture at 280. The id line can be wider because it
 * starts at y 58, below that picture's end at 48.
 */
export const ClubRoomdetailsheadSkin = defineSkin('ClubRoomdetailsheadSkin', {
  host: 'ClubRoomdetailshead',
  width: 386,
  height: 133,
  children: [
    ui.Image({ source: K('club_seat_row'), scale9Grid: art[K('club_seat_row')].grid, left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ id: '_headImg', source: DEFAULT_HEAD, x: 32, y: 32, width: 68, height: 68 }),
    ui.Image({ source: HEAD_RING, x: 22, y: 22, width: 88, height: 88, touchEnabled: false }),
    ui.Image({ id: '_typeImg', source: K('club_deskitem_free'), x: 280, y: 16, width: 84, height: 32 }),
    ui.Label({ id: '_nameText', x: 126, y: 22, width: 150, height: 30, size: font.size.body, ...onParchment }),
    ui.Label({ id: '_idText', x: 126, y: 58, width: 240, height: 26, size: font.size.small + 2, ...onParchment, textColor: palette.woodLight }),
    ui.Label({ id: '_timeText', x: 126, y: 88, width: 240, height: 26, size: font.size.small + 2, ...onParchment, textColor: palette.woodLight }),
  ],
});

/** The notice line: its strip; the scrolling window is built by the line itself. */
export const ClubMsgMcSkin = defineSkin('ClubMsgMcSkin', {
  host: 'ClubMsgMcPanel',
  width: NOTICE_LINE_WIDTH,
  height: NOTICE_LINE_HEIGHT,
  children: [ui.Image({ id: '_bg', source: K('club_notice_bg'), scale9Grid: art[K('club_notice_bg')].grid, left: 0, right: 0, top: 0, bottom: 0 })],
});

/**
 * A rule line spans 56 to 704 (176 + 528), which leaves 56 at the right as well. The lines step by
 * 64, a height of 52 and a gap of 12; the play options are 112 high, so the next line starts at
 * 270 + 112 + 12 = 394.
 */
export const RULE_DETAILS_WIDTH = 760;
/**
 * The flower line starts hidden through extra, which is spread into both its caption and its row;
 * to show it, set visible on flowerTextCaption and flowerTextRow. The band of bigWinText, 420 to
 * 450, overlaps that line's 394 to 446, and it starts hidden too.
 */
export const RULE_DETAILS_HEIGHT = 480;

/** One line of the rule details: its caption on the left of a parchment card. */
const ruleLine = (caption: string, id: string, y: number, height = 52, extra: Record<string, unknown> = {}) => [
  ui.Label({ id: `${id}Caption`, text: caption, x: 56, y, width: 110, height: 52, textAlign: 'right', verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.woodLight, ...extra }),
  ui.Group({
    id: `${id}Row`,
    x: 176,
    y,
    width: 528,
    height,
    ...extra,
    children: [
      ui.Image({ source: K('club_detail_row'), scale9Grid: art[K('club_detail_row')].grid, left: 0, right: 0, top: 0, bottom: 0 }),
      ui.Label({ id, left: 18, right: 18, top: 10, bottom: 10, verticalAlign: 'middle', size: font.size.body, ...onParchment, multiline: true, wordWrap: true, lineSpacing: 4 }),
    ],
  }),
];

/** Club details and floor details: the rule's game, players, rounds and play options (and the floor's flower rule). */
export const ClubDetailsSkin = defineSkin('ClubDetailsSkin', {
  width: RULE_DETAILS_WIDTH,
  height: RULE_DETAILS_HEIGHT,
  children: [
    ...ruleLine('游戏：', 'gameText', 78),
    ...ruleLine('人数：', 'pnumberText', 142),
    ...ruleLine('局数：', 'gnumberText', 206),
    ...ruleLine('玩法：', 'playText', 270, 112),
    ...ruleLine('花牌：', 'flowerText', 394, 52, { visible: false }),
    ui.Label({ id: 'bigWinText', x: 56, y: 420, width: 600, height: 30, visible: false, size: font.size.small, ...onParchment }),
  ],
});

export const NOTICE_WIDTH = 700;
/**
 * The editable text and the label fill the same box, 560 by 258 at 70, 96, so the notice stays in
 * place when one is swapped for the other. The label starts shown and the editable text hidden, so
 * allowing an edit means switching both.
 */
export const NOTICE_HEIGHT = 500;

/** The notice panel: the notice, editable for those the server lets change it, and the confirm button. */
export const ClubNoticeSkin = defineSkin('ClubNoticeSkin', {
  width: NOTICE_WIDTH,
  height: NOTICE_HEIGHT,
  children: [
    ui.Image({ source: K('club_detail_row'), scale9Grid: art[K('club_detail_row')].grid, x: 50, y: 80, width: 600, height: 290 }),
    ui.EditableText({
      id: 'noticeTxt',
      x: 70,
      y: 96,
      width: 560,
      height: 258,
      multiline: true,
      verticalAlign: 'top',
      maxChars: 200,
      prompt: '暂无公告',
      promptColor: palette.woodLight,
      size: font.size.body,
      fontFamily: font.family,
      textColor: palette.ink,
      visible: false,
    }),
    ui.Label({ id: 'notice', x: 70, y: 96, width: 560, height: 258, size: font.size.body, ...onParchment, multiline: true, wordWrap: true, lineSpacing: 6 }),
    ui.Button({ id: 'modifyBtn', skinName: 'MessageBoxButtonSkin', horizontalCenter: 0, y: 396, width: 205, height: 69, label: '确  定' }),
  ],
});

/**
 * The frame is centred, so on 1280 by 720 it starts at 322.5, 164.5, and its parts are placed from
 * there. Two buttons leave 90 at each side (340 + 205 = 545 of 635); a single one is in the middle
 * only when moved to x 215.
 */
export const MSG_BOX_WIDTH = 635;
/**
 * The ribbon and the title start above the frame's top (-40 and -26), so clipping the frame would
 * cut them. The ribbon's height is worked out from its picture's proportions at a width of 340, so
 * another picture is not squashed. The tick _selectImg lies exactly on _selectBg and starts
 * hidden, as does the whole option group around them.
 */
export const MSG_BOX_HEIGHT = 391;

/** The club message box: a frame centred on a screen-sized skin, with its title, text, one or two buttons and the check option. */
export const MatchMsgBoxSkin = defineSkin('MatchMsgBoxSkin', {
  host: 'MatchMsgBox',
  width: HALL_WIDTH,
  height: HALL_HEIGHT,
  children: [
    ui.Group({
      id: '_frame',
      horizontalCenter: 0,
      verticalCenter: 0,
      width: MSG_BOX_WIDTH,
      height: MSG_BOX_HEIGHT,
      children: [
        ui.Image({ source: 'mjl_common_bg_png', scale9Grid: [27, 51, 17, 204], left: 0, right: 0, top: 0, bottom: 0 }),
        ui.Image({ source: 'kit_ribbon_png', horizontalCenter: 0, top: -40, width: 340, height: Math.round((art.kit_ribbon_png.height * 340) / art.kit_ribbon_png.width) }),
        ui.Label({ id: 'title', text: '温馨提示', horizontalCenter: 0, top: -26, width: 260, height: 44, textAlign: 'center', verticalAlign: 'middle', size: font.size.title - 6, ...onWood, textColor: palette.goldLight, strokeColor: palette.redDeep, stroke: 4 }),
        ui.Label({ id: 'info', horizontalCenter: 0, y: 46, width: 520, height: 200, textAlign: 'center', verticalAlign: 'middle', size: font.size.body + 2, ...onParchment, multiline: true, wordWrap: true, lineSpacing: 6 }),
        ui.Group({
          id: '_selectGroup',
          horizontalCenter: 0,
          y: 240,
          width: 300,
          height: 48,
          visible: false,
          children: [
            ui.Image({ id: '_selectBg', source: K('club_check'), x: 0, y: 4, width: 40, height: 40 }),
            ui.Image({ id: '_selectImg', source: K('club_check_on'), x: 0, y: 4, width: 40, height: 40, visible: false }),
            ui.Label({ text: '所有成员禁止上桌', x: 52, y: 4, width: 248, height: 40, verticalAlign: 'middle', size: font.size.body, ...onParchment, touchEnabled: false }),
          ],
        }),
        ui.Button({ id: 'confirm', skinName: 'MessageBoxButtonSkin', x: 90, y: 296, width: 205, height: 69, label: '确 定' }),
        ui.Button({ id: 'cancel', skinName: 'ButtonSecondarySkin', x: 340, y: 296, width: 205, height: 69, label: '取 消' }),
      ],
    }),
  ],
});

// Skins of the screens that act on one club member: the member card, the
// score keypads, the permission, floor name and pause time dialogs, and the
// floor contributions with their rows.
import { defineSkin, el, ui } from '../platform/kit';
import { font, palette } from '../ui/common/style';
import { art } from '../ui/common/style/art.generated';
import { HALL_HEIGHT, HALL_WIDTH } from './club.skin';
import { field, switchSkin } from './members.skin';
import { MemberOpsTexts as T } from './memberOpsRules';

/**
 * The generic with `as const` keeps the result a literal type instead of a plain string, which is
 * what lets `grid(K('club_list_frame'))` pass as a key of `art`.
 */
const K = <N extends string>(name: N) => `club_new_menage_json.${name}` as const;
const text = { fontFamily: font.family, bold: true } as const;
/**
 * Labels in another colour spread this first and set `textColor` after it. Put the other way
 * round, the ink colour here would win.
 */
const onParchment = { ...text, textColor: palette.ink } as const;
/**
 * The cast gives entries of `art` an optional `grid`, so an image that has none yields undefined
 * instead of a type error.
 */
const grid = (key: keyof typeof art) => (art[key] as { grid?: readonly [number, number, number, number] }).grid;
/**
 * Fills its parent through the four zero insets, and `extra` comes last so it can override them.
 * Callers list it first among the children, so the text that follows is drawn over it.
 */
const stretched = (key: keyof typeof art, extra: Record<string, unknown> = {}) => ui.Image({ source: key, scale9Grid: grid(key), left: 0, right: 0, top: 0, bottom: 0, ...extra });
/**
 * Callers pass their panel width minus 61. The button is 84 wide, so it overhangs the right edge
 * by 23: on the 820 wide card it runs from 759 to 843. The default `y` lifts it 15 above the top.
 */
const close = (x: number, y = -15) => el('BaseButton', { id: '_closeBtn', skinName: 'CommonPanelCloseSkin', x, y, width: 84, height: 84 });
/**
 * The height of 64 with middle alignment matches the value label set beside a caption at the same
 * `y`, so both texts sit on one line. `extra` is spread last and can override any default.
 */
const caption = (value: string, x: number, y: number, width: number, extra: Record<string, unknown> = {}) =>
  ui.Label({ text: value, x, y, width, height: 64, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment, ...extra });

// ---- the member card ---------------------------------------------------------------

export const CARD_WIDTH = 820;
/**
 * The second button row ends at 372 + 94 + 78 = 544, which leaves 56 below it.
 */
export const CARD_HEIGHT = 600;
/**
 * The columns start 240 apart, so 220 leaves a gap of 20. The last column ends at 540 + 220 = 760,
 * giving the same margin of 60 as on the left.
 */
export const CARD_BUTTON_WIDTH = 220;
/**
 * Rows are 94 apart, so 78 leaves 16 between them. A taller button needs the 94 in both helpers
 * and in the operation group's height raised too.
 */
export const CARD_BUTTON_HEIGHT = 78;
/** Left edges of the card's three button columns. */
export const CARD_COLUMNS = [60, 300, 540] as const;
/** Top of the card's operation buttons. */
export const CARD_BUTTONS_Y = 372;

/**
 * The captions name what a tap will do, not the present state: a barred member gets the text that
 * allows him back to the table.
 */
export const ClubBanSwitchSkin = switchSkin('ClubBanSwitchSkin', T.BAN, T.UNBAN);
export const ClubAdminSwitchSkin = switchSkin('ClubAdminSwitchSkin', T.MAKE_ADMIN, T.UNMAKE_ADMIN);

/**
 * `y` counts from the top of `_operateGroup`, not of the card: row 1 is at 94 in the group and 372
 * + 94 = 466 on the card. `col` must be 0 to 2, because the `!` hides an undefined column from the
 * type checker.
 */
const cardButton = (id: string, label: string, col: number, row: number, skin = 'ButtonSecondarySkin') =>
  ui.Button({ id, skinName: skin, x: CARD_COLUMNS[col]!, y: row * 94, width: CARD_BUTTON_WIDTH, height: CARD_BUTTON_HEIGHT, label });
/**
 * Uses the same grid as `cardButton`, but has no label parameter, since the captions come from the
 * switch skin named in `skinName`.
 */
const cardSwitch = (id: string, skinName: string, col: number, row: number) =>
  el('ClubSwitchButton', { id, skinName, x: CARD_COLUMNS[col]!, y: row * 94, width: CARD_BUTTON_WIDTH, height: CARD_BUTTON_HEIGHT });

/**
 * `_powerBtn` and `_contributeBtn` share the slot at column 2, row 1. That works because
 * `cardView` grants permissions to roles 2 and 3 and contribution to role 1, so never both.
 * `_banBtn` stays outside `_operateGroup` because the partner's face hides the operations and
 * still shows the ban; the group leaves column 2, row 0 free for it. `_detailGroup` spans the
 * whole card, so its children use card coordinates.
 */
export const ClubMemberNewInfoSkin = defineSkin('ClubMemberNewInfoSkin', {
  host: 'ClubMemberNewInfoPanel',
  width: CARD_WIDTH,
  height: CARD_HEIGHT,
  children: [
    ui.Image({ id: '_headImg', source: K('club_head_default'), x: 70, y: 96, width: 150, height: 150 }),
    ui.Image({ source: K('club_head_frame'), x: 66, y: 92, width: 158, height: 158, touchEnabled: false }),
    ui.Label({ id: '_nameTxt', x: 250, y: 96, width: 500, height: 44, size: font.size.title - 8, ...onParchment }),
    ui.Label({ id: '_idTxt', x: 250, y: 142, width: 500, height: 34, size: font.size.bodyLarge, ...onParchment, textColor: palette.woodLight }),
    ui.Group({
      id: '_detailGroup',
      x: 0,
      y: 0,
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      touchEnabled: false,
      children: [
        caption('备注：', 250, 184, 100),
        field('_remarkTxt', 340, 184, 300, { prompt: '点击编辑备注', maxChars: 7 }),
        caption('归属人：', 250, 256, 120),
        ui.Label({ id: '_partnerTxt', x: 360, y: 256, width: 400, height: 64, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment, textColor: palette.woodLight }),
        ui.Label({ text: '踢出玩家后数据将清零，请谨慎操作', x: 0, y: 326, width: CARD_WIDTH, height: 34, textAlign: 'center', size: font.size.body, ...text, textColor: palette.red }),
      ],
    }),
    ui.Group({
      id: '_operateGroup',
      x: 0,
      y: CARD_BUTTONS_Y,
      width: CARD_WIDTH,
      height: 2 * 94,
      children: [
        cardButton('_kickBtn', '踢出成员', 0, 0),
        cardButton('_yellowBtn', '同桌限制', 1, 0),
        cardSwitch('_adminBtn', 'ClubAdminSwitchSkin', 0, 1),
        cardButton('_blackBtn', '设置黑名单', 1, 1),
        cardButton('_powerBtn', '权限分配', 2, 1, 'ButtonSkin'),
        cardButton('_contributeBtn', '贡献设置', 2, 1, 'ButtonSkin'),
      ],
    }),
    // Beside the operations on the manager's face, alone and centred on the partner's.
    el('ClubSwitchButton', { id: '_banBtn', skinName: 'ClubBanSwitchSkin', x: CARD_COLUMNS[2], y: CARD_BUTTONS_Y, width: CARD_BUTTON_WIDTH, height: CARD_BUTTON_HEIGHT }),
    ui.Button({ id: '_whiteBtn', skinName: 'ButtonSkin', horizontalCenter: 0, y: CARD_BUTTONS_Y + 40, width: 260, height: 84, label: '恢复白名单' }),
    close(CARD_WIDTH - 61),
  ],
});

// ---- the score keypads ---------------------------------------------------------------

export const KEYPAD_WIDTH = 560;
/**
 * There are five key rows. The last one starts at 170 + 4 * 98 = 562 and ends at 646, leaving 34
 * below.
 */
export const KEYPAD_HEIGHT = 680;
/**
 * Three keys and two gaps take 3 * 140 + 2 * 14 = 448, which leaves 56 on both sides of the 560
 * wide pad. Changing the width means changing the 56 in `KEY_X` as well.
 */
const KEY_WIDTH = 140;
const KEY_HEIGHT = 84;
/**
 * Gives 56, 210 and 364 for columns 0 to 2.
 */
const KEY_X = (col: number) => 56 + col * (KEY_WIDTH + 14);
const KEY_Y = (row: number) => 170 + row * (KEY_HEIGHT + 14);
/**
 * `extra` comes last, which is how a key can start hidden.
 */
const key = (id: string, label: string, col: number, row: number, extra: Record<string, unknown> = {}) =>
  ui.Button({ id, skinName: 'ButtonSecondarySkin', x: KEY_X(col), y: KEY_Y(row), width: KEY_WIDTH, height: KEY_HEIGHT, label, ...extra });

/**
 * Digits fill the grid by index: 5 gives column 4 % 3 = 1 and row floor(4 / 3) = 1. `_reduceBtn`
 * and `_clearBtn` occupy the same slot, and the latter starts hidden, so showing it calls for
 * hiding the minus key. The confirm button spans two columns and the gap between them, from 210 to
 * 504, flush with the right edge of column 2. The title text is the remark wording until it is
 * replaced.
 */
export const ClubRemarksScoreSkin = defineSkin('ClubRemarksScoreSkin', {
  width: KEYPAD_WIDTH,
  height: KEYPAD_HEIGHT,
  children: [
    ui.Label({ id: '_title', text: T.REMARK_TITLE, x: 40, y: 82, width: 150, height: 64, textAlign: 'right', verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    ui.Group({
      x: 200,
      y: 82,
      width: 310,
      height: 64,
      children: [
        stretched('kit_input_bg_png'),
        ui.Label({ id: '_inputText', left: 18, right: 18, top: 0, bottom: 0, verticalAlign: 'middle', textAlign: 'center', size: font.size.title - 6, ...onParchment }),
      ],
    }),
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => key(`_num${n}`, String(n), (n - 1) % 3, Math.floor((n - 1) / 3))),
    key('_reduceBtn', '-', 0, 3),
    key('_clearBtn', '清除', 0, 3, { visible: false }),
    key('_num0', '0', 1, 3),
    key('_addBtn', '+', 2, 3),
    key('_deleteBtn', '删除', 0, 4),
    ui.Button({ id: '_sureBtn', skinName: 'ButtonSkin', x: KEY_X(1), y: KEY_Y(4), width: 2 * KEY_WIDTH + 14, height: KEY_HEIGHT, label: '确  定' }),
    close(KEYPAD_WIDTH - 61),
  ],
});

// ---- the permission, floor name and pause time dialogs ---------------------------------

export const POWER_WIDTH = 640;
export const POWER_HEIGHT = 520;

/**
 * The fixed `x` lines the boxes up. Callers step `y` by 76, which leaves 12 between boxes of
 * height 64.
 */
const check = (id: string, label: string, y: number) => el('ClubPowerCheck', { id, skinName: 'CheckBoxSkin', x: 150, y, width: 360, height: 64, label });

/**
 * The three boxes stand for the permissions that `powerChecks` works out. `_applyBtn` is the
 * approval box, and checking it greys the two above. The two buttons of 220 with a gap of 40 leave
 * 80 on either side of the 640 wide panel.
 */
export const ClubPowerSkin = defineSkin('ClubPowerSkin', {
  host: 'ClubPowerPanel',
  width: POWER_WIDTH,
  height: POWER_HEIGHT,
  children: [
    caption('勾选后该成员拥有以下权限：', 60, 84, 520),
    check('_kickBtn', '踢出成员', 164),
    check('_banBtn', '禁止上桌', 240),
    check('_applyBtn', '只开通审批权限', 316),
    ui.Button({ id: 'yesBtn', skinName: 'ButtonSkin', x: 80, y: 400, width: 220, height: 80, label: '确  定' }),
    ui.Button({ id: 'cancleBtn', skinName: 'ButtonSecondarySkin', x: 340, y: 400, width: 220, height: 80, label: '取  消' }),
    close(POWER_WIDTH - 61),
  ],
});

export const CHANGE_NAME_WIDTH = 620;
export const CHANGE_NAME_HEIGHT = 340;

/**
 * The limit of seven characters stands twice, in the prompt's wording and in `maxChars`, so a
 * change has to touch both.
 */
export const ClubChangeNameSkin = defineSkin('ClubChangeNameSkin', {
  host: 'ClubChangeNamePanel',
  width: CHANGE_NAME_WIDTH,
  height: CHANGE_NAME_HEIGHT,
  children: [
    field('_gameTypeTxt', 60, 104, 500, { prompt: '昵称不超过七个字', maxChars: 7 }),
    ui.Button({ id: '_sureBtn', skinName: 'ButtonSkin', horizontalCenter: 0, y: 214, width: 260, height: 84, label: '确认修改' }),
    close(CHANGE_NAME_WIDTH - 61),
  ],
});

export const TIMER_WIDTH = 700;
/**
 * The confirm button ends at 410 + 84 = 494, leaving 46 below it.
 */
export const TIMER_HEIGHT = 540;

/**
 * The filter admits two digits but not a range, so 24 can still be typed as an hour.
 * `timeFieldOnBlur` is what empties such a value.
 */
const timeField = (id: string, x: number, y: number) => field(id, x, y, 110, { prompt: '— —', maxChars: 2, restrict: '0-9', inputType: 'tel', textAlign: 'center' });
/**
 * Returns a flat array to be spread into the panel's children, with offsets counted from `y`. The
 * reset button reaches lowest, to y + 136: the row at 76 ends at 212, clear of the next one at
 * 226.
 */
const timeRow = (title: string, hour: string, minute: string, reset: string, y: number) => [
  caption(title, 60, y, 300),
  timeField(hour, 60, y + 66),
  caption('时', 180, y + 66, 50),
  timeField(minute, 236, y + 66),
  caption('分', 356, y + 66, 50),
  ui.Button({ id: reset, skinName: 'ButtonSecondarySkin', x: 450, y: y + 60, width: 180, height: 76, label: '重 置' }),
];

/**
 * Both rows have their own reset because empty fields and "00" differ: `timeToSend` reads two
 * empty fields as no time and "00" with "00" as midnight.
 */
export const ClubMemberTimerSkin = defineSkin('ClubMemberTimerSkin', {
  host: 'ClubMemberTimerPanel',
  width: TIMER_WIDTH,
  height: TIMER_HEIGHT,
  children: [
    ...timeRow('暂停开房时间：', '_suspendHour', '_suspendMinute', '_resetSuspendBtn', 76),
    ...timeRow('恢复开房时间：', '_renewHour', '_renewMinute', '_resetRenewBtn', 226),
    ui.Button({ id: '_sureBtn', skinName: 'ButtonSkin', horizontalCenter: 0, y: 410, width: 260, height: 84, label: '确 定' }),
    close(TIMER_WIDTH - 61),
  ],
});

// ---- the floor contributions ------------------------------------------------------------

/** Width of the contributions' frame; it slides in from this far left. */
export const CONTRIBUTION_WIDTH = 580;
/**
 * Equals the 580 wide frame less the scroller's insets of 30 on both sides, so these numbers have
 * to change together.
 */
export const CONTRIBUTION_ROW_WIDTH = 520;
/**
 * Ten floors with gaps of 8 make a list 10 * 96 + 9 * 8 = 1032 high.
 */
export const CONTRIBUTION_ROW_HEIGHT = 96;
/**
 * Does for a second sheet what `K` does for the first, keeping the literal type for `grid`.
 */
const B = <N extends string>(name: N) => `mjl_club_newbox_json.${name}` as const;
const onWood = { ...text, textColor: palette.gold, stroke: 3, strokeColor: palette.woodDark } as const;

/**
 * `_sideGroup` is pinned at top and bottom, so its height follows the screen, and it comes after
 * `_bgRect` to lie over the shade. The frame image starts 30 left of the group, which puts its
 * left border off screen once the group rests at 0.
 */
export const ClubContributionSkin = defineSkin('ClubContributionSkin', {
  host: 'ClubContributionPanel',
  width: HALL_WIDTH,
  height: HALL_HEIGHT,
  children: [
    ui.Rect({ id: '_bgRect', left: 0, right: 0, top: 0, bottom: 0, fillColor: palette.shadow, fillAlpha: 0.3 }),
    ui.Group({
      id: '_sideGroup',
      x: 0,
      top: 0,
      bottom: 0,
      width: CONTRIBUTION_WIDTH,
      children: [
        ui.Image({ source: K('club_list_frame'), scale9Grid: grid(K('club_list_frame')), left: -30, right: 0, top: 0, bottom: 0 }),
        ui.Image({ source: K('club_contribution_title'), horizontalCenter: -20, y: 16, width: 260, height: 60 }),
        el('BaseButton', { id: '_closeBtn', skinName: 'CommonPanelCloseSkin', right: 4, y: 4, width: 84, height: 84 }),
        ui.Scroller({ left: 30, right: 30, top: 96, bottom: 28, viewport: ui.List({ id: '_floorList', layout: { type: 'vertical', gap: 8 } }) }),
      ],
    }),
  ],
});

/**
 * `_noGameText` lies across the name, round and player labels. `contributionRow` returns empty
 * texts for those when a floor has no contribution, so the two do not overlap in view. The field's
 * four characters are enough for "99.9" and "100", but its filter also admits "1..2", which
 * `typedContribution` cuts to "1.".
 */
export const ClubContributionItemSkin = defineSkin('ClubContributionItemSkin', {
  host: 'ClubContributionItemPanel',
  width: CONTRIBUTION_ROW_WIDTH,
  height: CONTRIBUTION_ROW_HEIGHT,
  children: [
    ui.Image({ source: B('clubbox_row'), scale9Grid: grid(B('clubbox_row')), left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ source: K('club_number_disc'), x: 14, y: 18, width: 60, height: 60 }),
    ui.Label({ id: '_numText', x: 14, y: 18, width: 60, height: 60, textAlign: 'center', verticalAlign: 'middle', size: font.size.body, ...onWood }),
    ui.Label({ id: '_gameText', x: 88, y: 12, width: 250, height: 34, size: font.size.bodyLarge, ...onParchment, textColor: palette.redDark }),
    ui.Label({ id: '_roundText', x: 88, y: 54, width: 110, height: 28, size: font.size.body - 2, ...onParchment }),
    ui.Label({ id: '_userText', x: 198, y: 54, width: 100, height: 28, size: font.size.body - 2, ...onParchment }),
    ui.Group({
      id: '_inputGroup',
      x: 350,
      y: 16,
      width: 150,
      height: 64,
      children: [
        stretched('kit_input_bg_png'),
        ui.EditableText({ id: '_contributeTxt', left: 14, right: 14, top: 10, bottom: 10, textAlign: 'center', verticalAlign: 'middle', fontFamily: font.family, size: font.size.body + 2, textColor: palette.ink, maxChars: 4, restrict: '0-9.' }),
      ],
    }),
    ui.Label({ id: '_noGameText', text: T.NO_GAME, x: 88, y: 0, width: 400, height: CONTRIBUTION_ROW_HEIGHT, verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.woodLight }),
  ],
});

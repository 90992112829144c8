// Skins of the club's member screens: the full-screen member list with its
// tabs, tiles and management column, the member search and its rows, the
// member card, the pending applications and their rows, the approval
// history and its rows, the add-member search, and the club settings form.
import { defineSkin, el, ui } from '../platform/kit';
import { font, palette } from '../ui/common/style';
import { art } from '../ui/common/style/art.generated';
import { HALL_HEIGHT, HALL_WIDTH } from './club.skin';

/**
 * Prefixes a picture name with its sheet, so `club_member_tab` becomes
 * `club_new_menage_json.club_member_tab`. The generic and `as const` keep the result a literal
 * type, which is what lets `grid` and `stretched` demand a key of `art`; with a plain string
 * return those calls would no longer compile.
 */
const K = <N extends string>(name: N) => `club_new_menage_json.${name}` as const;
/**
 * The base that both caption styles and the switch captions spread. In an object literal the later
 * property wins, so an override has to stand after the spread.
 */
const text = { fontFamily: font.family, bold: true } as const;
/**
 * Captions on dark wood: light gold needs the 3-wide dark outline to stay legible. The chosen tab,
 * whose picture turns gold, swaps both colours through its states.
 */
const onWood = { ...text, textColor: palette.goldLight, stroke: 3, strokeColor: palette.woodDark } as const;
/**
 * Plain ink without an outline, for light plates. Secondary lines such as ids put their own
 * `textColor` after this spread; placed before it, the ink would win.
 */
const onParchment = { ...text, textColor: palette.ink } as const;
/**
 * Entries of `art` need not have a `grid`, hence the cast to an optional one. A picture without it
 * gives `undefined`, and so no nine-slice corners are set for it.
 */
const grid = (key: keyof typeof art) => (art[key] as { grid?: readonly [number, number, number, number] }).grid;
/**
 * Fills whatever parent it is put in, because all four sides are pinned to 0. It has to come first
 * among the children, or it would cover those drawn before it. `extra` is spread last, so it can
 * add `states` or replace the source and the anchors.
 */
const stretched = (key: keyof typeof art, extra: Record<string, unknown> = {}) => ui.Image({ source: key, scale9Grid: grid(key), left: 0, right: 0, top: 0, bottom: 0, ...extra });
/**
 * The default `y` of -15 lets the button rise above the panel's top edge. The full-screen member
 * list doesn't use this helper: its button has the id `closeBtn`, without the underscore, and lies
 * inside the frame.
 */
const close = (x: number, y = -15) => el('BaseButton', { id: '_closeBtn', skinName: 'CommonPanelCloseSkin', x, y, width: 84, height: 84 });
/**
 * The line for an empty list. Pass the panel's full width, since the text is centred from x 0. It
 * isn't hidden here, so the host has to switch it off once there are rows. `ClubMemberItemSkin`
 * uses the same id `_tishiText` for something else, its "已添加" mark.
 */
const noData = (y: number, width: number) =>
  ui.Label({ id: '_tishiText', text: '暂时没有数据哦~', x: 0, y, width, height: 40, textAlign: 'center', size: font.size.bodyLarge, ...onParchment, textColor: palette.woodLight });
/**
 * Returns two children to be spread into a skin. The frame follows the picture so that it is drawn
 * on top, and reaches 4 past it on each side: a picture of 84 at x 24 gets a frame of 92 at x 20.
 * The frame ignores touches, so a tap reaches the picture beneath, and it has no id because
 * nothing about it changes.
 */
const head = (id: string, x: number, y: number, size: number) => [
  ui.Image({ id, source: K('club_head_default'), x, y, width: size, height: size }),
  ui.Image({ source: K('club_head_frame'), x: x - 4, y: y - 4, width: size + 8, height: size + 8, touchEnabled: false }),
];

// ---- the member list ---------------------------------------------------------------

/** Width of the list frame; it slides in from this far left. */
export const MEMBER_LIST_WIDTH = 622;
/** Width of the management column at the right edge. */
export const MANAGE_WIDTH = 296;
/**
 * The tile's labels take this less 8, leaving 4 at either side. The delete mark starts at 132 - 40
 * = 92 and is 44 wide, so it hangs 4 over the right edge, just as it rises 4 above the top.
 */
export const TILE_WIDTH = 132;
/**
 * The id line ends at 144 + 24 = 168, which leaves 8 under it. The label positions are fixed
 * numbers, so a smaller height would push the id off the plate.
 */
export const TILE_HEIGHT = 176;

/** A tab of the member list: wood, gold while chosen. */
export const ClubMemberTabSkin = defineSkin('ClubMemberTabSkin', {
  width: 180,
  height: 64,
  states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
  children: [
    stretched(K('club_member_tab'), {
      states: { upAndSelected: { source: K('club_member_tab_on') }, downAndSelected: { source: K('club_member_tab_on') }, disabledAndSelected: { source: K('club_member_tab_on') } },
    }),
    ui.Label({
      id: 'labelDisplay',
      left: 6,
      right: 6,
      top: 0,
      bottom: 6,
      textAlign: 'center',
      verticalAlign: 'middle',
      size: font.size.bodyLarge,
      ...onWood,
      states: { upAndSelected: { textColor: palette.ink, strokeColor: palette.goldLight }, downAndSelected: { textColor: palette.ink, strokeColor: palette.goldLight } },
    }),
  ],
});

/**
 * A switch of the management column: the gold button while off, the red one
 * with its second caption while on (its state is the switch, set by code).
 */
export const switchSkin = (name: string, off: string, on: string) =>
  defineSkin(name, {
    width: 232,
    height: 80,
    states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
    children: [
      stretched('kit_btn_secondary_up_png', {
        states: {
          down: { source: 'kit_btn_secondary_down_png' },
          upAndSelected: { source: 'kit_btn_primary_up_png' },
          downAndSelected: { source: 'kit_btn_primary_down_png' },
          disabled: { source: 'kit_btn_disabled_png' },
          disabledAndSelected: { source: 'kit_btn_disabled_png' },
        },
      }),
      ui.Label({ text: off, left: 8, right: 8, top: 0, bottom: 8, textAlign: 'center', verticalAlign: 'middle', size: font.size.button, ...text, textColor: palette.ink, stroke: 3, strokeColor: palette.goldLight, includeIn: ['up', 'down', 'disabled'] }),
      ui.Label({ text: on, left: 8, right: 8, top: 0, bottom: 8, textAlign: 'center', verticalAlign: 'middle', size: font.size.button, ...text, textColor: palette.white, stroke: 3, strokeColor: palette.redDeep, includeIn: ['upAndSelected', 'downAndSelected', 'disabledAndSelected'] }),
    ],
  });
/**
 * The first caption shows while the switch is off, the second while kicking is on, so each names
 * what the next tap does. The member list refers to this skin by its name string, so the two
 * spellings must stay equal.
 */
export const ClubKickSwitchSkin = switchSkin('ClubKickSwitchSkin', '踢出成员', '完成踢出');
/**
 * Works like the kick switch: "隐藏成员" while off, "显示成员" while on. The caption tells the coming
 * action, not the present state.
 */
export const ClubHideSwitchSkin = switchSkin('ClubHideSwitchSkin', '隐藏成员', '显示成员');

/**
 * Fills row by row with four tiles each, so the fifth member opens the second row. Both tabs'
 * lists are built here to keep them in the same arrangement; only the id differs.
 */
const tileList = (id: string) => ui.List({ id, layout: { type: 'tile', horizontalGap: 10, verticalGap: 12, requestedColumnCount: 4, orientation: 'rows' } });
/**
 * Buttons are 80 high and their callers step `y` by 100, which leaves gaps of 20. The two switches
 * below go on with the same step at 412 and 512, but are built directly because they are of the
 * class `ClubSwitchButton`.
 */
const manageButton = (id: string, label: string, y: number) => ui.Button({ id, skinName: 'ButtonSecondarySkin', horizontalCenter: 0, y, width: 232, height: 80, label });

/**
 * The shade comes first so that it lies under both side groups. Each frame runs 30 past its outer
 * screen edge, which keeps that border out of sight. The tab pair `_managerBtn` and the single
 * `_userButton` occupy the same spot, and the latter starts hidden; its own `groupName` keeps it
 * from clearing the choice in `memberTabs`. The two scrollers also overlap completely and neither
 * starts hidden, so the host must show just the one that belongs to the chosen tab.
 */
export const ClubPlayerListSkin = defineSkin('ClubPlayerListSkin', {
  host: 'ClubPlayerListPanel',
  width: HALL_WIDTH,
  height: HALL_HEIGHT,
  children: [
    ui.Rect({ id: '_rect', left: 0, right: 0, top: 0, bottom: 0, fillColor: palette.shadow, fillAlpha: 0.3 }),
    ui.Group({
      id: '_UserGroup',
      x: 0,
      top: 0,
      bottom: 0,
      width: MEMBER_LIST_WIDTH,
      children: [
        ui.Image({ source: K('club_list_frame'), scale9Grid: grid(K('club_list_frame')), left: -30, right: 0, top: 0, bottom: 0 }),
        ui.Group({
          id: '_managerBtn',
          x: 36,
          y: 26,
          width: 380,
          height: 64,
          children: [
            ui.RadioButton({ id: 'allUserButton', skinName: 'ClubMemberTabSkin', groupName: 'memberTabs', x: 0, y: 0, width: 180, height: 64, label: '全部(0)', selected: true }),
            ui.RadioButton({ id: 'onlineUserButton', skinName: 'ClubMemberTabSkin', groupName: 'memberTabs', x: 194, y: 0, width: 180, height: 64, label: '在线(0)' }),
          ],
        }),
        ui.RadioButton({ id: '_userButton', skinName: 'ClubMemberTabSkin', groupName: 'memberOnly', x: 36, y: 26, width: 180, height: 64, label: '在线(0)', selected: true, visible: false }),
        el('BaseButton', { id: 'closeBtn', skinName: 'CommonPanelCloseSkin', x: MEMBER_LIST_WIDTH - 96, y: 14, width: 84, height: 84 }),
        ui.Scroller({ id: 'allScroller', left: 36, right: 36, top: 108, bottom: 30, viewport: tileList('allList') }),
        ui.Scroller({ id: 'onlineScroller', left: 36, right: 36, top: 108, bottom: 30, viewport: tileList('onlineList') }),
      ],
    }),
    ui.Group({
      id: '_managerGroup',
      x: HALL_WIDTH - MANAGE_WIDTH,
      top: 0,
      bottom: 0,
      width: MANAGE_WIDTH,
      children: [
        ui.Image({ source: K('club_list_frame'), scale9Grid: grid(K('club_list_frame')), left: 0, right: -30, top: 0, bottom: 0 }),
        ui.Image({ source: K('club_manage_title'), horizontalCenter: 0, y: 26, width: 240, height: 60 }),
        manageButton('_applyBtn', '成员申请', 112),
        manageButton('_addBtn', '添加成员', 212),
        manageButton('_searchBtn', '查找成员', 312),
        el('ClubSwitchButton', { id: '_kickBtn', skinName: 'ClubKickSwitchSkin', horizontalCenter: 0, y: 412, width: 232, height: 80 }),
        el('ClubSwitchButton', { id: '_hideBtn', skinName: 'ClubHideSwitchSkin', horizontalCenter: 0, y: 512, width: 232, height: 80 }),
      ],
    }),
  ],
});

/**
 * The owner and admin ribbons share one place, centred at 34 + 32 = 66, half the tile, and overlap
 * the picture's lower edge. They are alternatives: shown together, the admin ribbon would cover
 * the owner's. Neither they nor the online dot and the delete mark start hidden, so the host has
 * to set each one's visibility for the member it shows.
 */
export const ClubPlayerListHeadSkin = defineSkin('ClubPlayerListHeadSkin', {
  host: 'ClubPlayerListHeadPanel',
  width: TILE_WIDTH,
  height: TILE_HEIGHT,
  children: [
    stretched(K('club_member_tile')),
    ...head('_headImg', 24, 16, 84),
    ui.Image({ id: '_onlineImg', source: K('club_member_online'), x: 90, y: 80, width: 26, height: 26 }),
    ui.Image({ id: '_ownerImg', source: K('club_member_owner'), x: 34, y: 92, width: 64, height: 30 }),
    ui.Image({ id: '_adminImg', source: K('club_member_admin'), x: 34, y: 92, width: 64, height: 30 }),
    ui.Label({ id: '_nameTxt', x: 4, y: 118, width: TILE_WIDTH - 8, height: 28, textAlign: 'center', size: font.size.small + 2, ...onParchment }),
    ui.Label({ id: '_idTxt', x: 4, y: 144, width: TILE_WIDTH - 8, height: 24, textAlign: 'center', size: font.size.small, ...onParchment, textColor: palette.woodLight }),
    ui.Image({ id: '_deleteBtn', source: K('club_member_delete'), x: TILE_WIDTH - 40, y: -4, width: 44, height: 44 }),
  ],
});

// ---- the member search, its rows and the member card --------------------------------

export const SEARCH_WIDTH = 820;
/**
 * The list runs from 174 to 514, leaving 46 below it. The add-member skin shares the width but has
 * a height of its own, 440.
 */
export const SEARCH_HEIGHT = 560;
/**
 * Centred in the search panels with 50 at each side: 50 + 720 + 50 = 820. Change it together with
 * `SEARCH_WIDTH` and the fixed x of 50.
 */
export const MEMBER_ROW_WIDTH = 720;
/**
 * With gaps of 10 the search list's 340 shows nearly three rows (3 × 112 + 20 = 356), while the
 * add-member list's 130 holds one.
 */
export const MEMBER_ROW_HEIGHT = 112;

/** A text field on the input plate. */
export const field = (id: string, x: number, y: number, width: number, props: Record<string, unknown>) =>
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

/**
 * The field takes a nickname as well as an ID, so unlike the add-member field it has no
 * `restrict`. The button ends at 590 + 180 = 770, flush with the rows below. The empty-list line
 * comes after the scroller and is therefore drawn over it.
 */
export const ClubSearchMemberSkin = defineSkin('ClubSearchMemberSkin', {
  host: 'ClubSearchMemberPanel',
  width: SEARCH_WIDTH,
  height: SEARCH_HEIGHT,
  children: [
    field('_searchEditableText', 50, 84, 520, { prompt: '输入玩家昵称或者ID', maxChars: 15 }),
    ui.Button({ id: '_searchBtn', skinName: 'ButtonSkin', x: 590, y: 78, width: 180, height: 76, label: '搜索' }),
    ui.Scroller({ x: 50, y: 174, width: MEMBER_ROW_WIDTH, height: 340, viewport: ui.List({ id: '_menberList', layout: { type: 'vertical', gap: 10 } }) }),
    noData(300, SEARCH_WIDTH),
  ],
});

/** The row of a member found by the search, and of the player found by the add-member search. */
export const ClubMemberItemSkin = defineSkin('ClubMemberItemSkin', {
  width: MEMBER_ROW_WIDTH,
  height: MEMBER_ROW_HEIGHT,
  children: [
    stretched(K('club_member_row')),
    ...head('_headImg', 22, 14, 80),
    ui.Label({ id: '_nameText', x: 124, y: 20, width: 340, height: 34, size: font.size.bodyLarge, ...onParchment }),
    ui.Label({ id: '_idText', x: 124, y: 60, width: 340, height: 30, size: font.size.body - 2, ...onParchment, textColor: palette.woodLight }),
    ui.Button({ id: '_addBtn', skinName: 'ButtonSkin', x: 520, y: 18, width: 170, height: 72, label: '添 加' }),
    ui.Button({ id: '_searchBtn', skinName: 'ButtonSkin', x: 520, y: 18, width: 170, height: 72, label: '踢 出' }),
    ui.Label({ id: '_tishiText', text: '已添加', x: 520, y: 18, width: 170, height: 72, textAlign: 'center', verticalAlign: 'middle', size: font.size.button, ...onParchment, textColor: palette.feltLight }),
  ],
});

/**
 * The close button is placed from this: 640 - 61 = 579, so with its 84 it sticks out 23 past the
 * right edge. The name and id end at 600, which leaves 40.
 */
export const USER_INFO_WIDTH = 640;
/**
 * The kick button ends at 292 + 84 = 376, leaving 44 below it.
 */
export const USER_INFO_HEIGHT = 420;

/**
 * `headImg`, `nameTxt` and `idTxt` have no leading underscore, whereas the two buttons do and the
 * row skins write `_headImg`. Code that handles both a row and this card can't assume the same
 * ids.
 */
export const ClubUserInfoSkin = defineSkin('ClubUserInfoSkin', {
  host: 'ClubUserInfoPanel',
  width: USER_INFO_WIDTH,
  height: USER_INFO_HEIGHT,
  children: [
    ...head('headImg', 80, 100, 140),
    ui.Label({ id: 'nameTxt', x: 260, y: 120, width: 340, height: 40, size: font.size.title - 8, ...onParchment, wordWrap: true, multiline: true }),
    ui.Label({ id: 'idTxt', x: 260, y: 180, width: 340, height: 34, size: font.size.bodyLarge, ...onParchment, textColor: palette.woodLight }),
    ui.Button({ id: '_kickBtn', skinName: 'ButtonSkin', horizontalCenter: 0, y: 292, width: 260, height: 84, label: '确认踢出' }),
    close(USER_INFO_WIDTH - 61),
  ],
});

// ---- pending applications and the approval history ------------------------------

export const APPLY_WIDTH = 1200;
/**
 * Shared by the pending applications and the history. Their bottom rows are laid out against it:
 * the three buttons end at 536 + 80 = 616, leaving 24.
 */
export const APPLY_HEIGHT = 640;
/**
 * Panel width less 40 at each side. The widths in each column table add up to it, for instance 180
 * + 300 + 220 + 190 + 230 = 1120, so a wider column has to take its space from another.
 */
export const APPLY_ROW_WIDTH = 1120;
/**
 * Chosen with the list height in view: three rows and two gaps of 8 make 388, which fits the 390
 * of the applications and the 392 of the history without cutting a row.
 */
export const APPLY_ROW_HEIGHT = 124;

/**
 * Takes `[caption, x, width]` triples with x counted from the bar's left edge. Bar and rows both
 * start at 40, so a caption's x is also the x of its cell in the row: "操作" at 890 stands at 930 on
 * the panel. The readonly types are needed for the `as const` tables to be accepted.
 */
const captionBar = (captions: readonly (readonly [string, number, number])[]) =>
  ui.Group({
    x: 40,
    y: 74,
    width: APPLY_ROW_WIDTH,
    height: 48,
    children: [
      stretched(K('club_table_head')),
      ...captions.map(([caption, x, width]) => ui.Label({ text: caption, x, y: 0, width, height: 48, textAlign: 'center', verticalAlign: 'middle', size: font.size.body, ...onWood })),
    ],
  });

/** Columns of the pending applications: time, player, remark, partner, answers. */
export const APPLY_COLUMNS = [
  ['申请时间', 0, 180],
  ['用户信息', 180, 300],
  ['备注信息', 480, 220],
  ['合作群', 700, 190],
  ['操作', 890, 230],
] as const;

/**
 * The three buttons stand evenly, with 160 outside and 80 between them: 160 to 400, 480 to 720,
 * 800 to 1040. The list ends at 520, 16 above them, so a taller list would run into the buttons.
 */
export const ClubApplyListSkin = defineSkin('ClubApplyListSkin', {
  host: 'ClubApplyListPanel',
  width: APPLY_WIDTH,
  height: APPLY_HEIGHT,
  children: [
    captionBar(APPLY_COLUMNS),
    ui.Scroller({ x: 40, y: 130, width: APPLY_ROW_WIDTH, height: 390, viewport: ui.List({ id: '_applyList', layout: { type: 'vertical', gap: 8 } }) }),
    noData(300, APPLY_WIDTH),
    ui.Button({ id: '_refuseAllBtn', skinName: 'ButtonSecondarySkin', x: 160, y: 536, width: 240, height: 80, label: '全部拒绝' }),
    ui.Button({ id: '_agreeAllBtn', skinName: 'ButtonSkin', x: 480, y: 536, width: 240, height: 80, label: '全部同意' }),
    ui.Button({ id: '_recordBtn', skinName: 'ButtonSecondarySkin', x: 800, y: 536, width: 240, height: 80, label: '审批记录' }),
  ],
});

/**
 * The prefix goes into the ids, so one row can hold two people: `_user` gives `_userHeadImg`,
 * `_userNameText` and `_userIdText`. The block reaches 290 from `x` and so needs a column of 300.
 * At x 180 the picture starts at 192 and the texts run from 280 to 470.
 */
const person = (prefix: string, x: number) => [
  ...head(`${prefix}HeadImg`, x + 12, 22, 76),
  ui.Label({ id: `${prefix}NameText`, x: x + 100, y: 26, width: 190, height: 32, size: font.size.body, ...onParchment }),
  ui.Label({ id: `${prefix}IdText`, x: x + 100, y: 64, width: 190, height: 30, size: font.size.small + 2, ...onParchment, textColor: palette.woodLight }),
];

/**
 * The cells repeat the x positions of `APPLY_COLUMNS` as plain numbers, so moving a column there
 * means moving it here too. `_partnerGroup` and the dashes of `_noPartnerText` fill the same cell
 * from 700 to 890 and both start visible; the host has to show one of them. The partner's picture
 * is smaller, 60, and has no frame, so `person` isn't used for it. The two answer buttons share
 * the last column, 898 to 1004 and 1010 to 1116.
 */
export const MatchMessageItemSkin = defineSkin('MatchMessageItemSkin', {
  host: 'MatchMessageItem',
  width: APPLY_ROW_WIDTH,
  height: APPLY_ROW_HEIGHT,
  children: [
    stretched(K('club_member_row')),
    ui.Label({ id: '_timeText', x: 0, y: 0, width: 180, height: APPLY_ROW_HEIGHT, textAlign: 'center', verticalAlign: 'middle', size: font.size.small + 2, ...onParchment, multiline: true, lineSpacing: 6 }),
    ...person('_user', 180),
    ui.Label({ id: '_noteText', x: 490, y: 10, width: 200, height: APPLY_ROW_HEIGHT - 20, verticalAlign: 'middle', size: font.size.small + 2, ...onParchment, multiline: true, wordWrap: true }),
    ui.Group({
      id: '_partnerGroup',
      x: 700,
      y: 0,
      width: 190,
      height: APPLY_ROW_HEIGHT,
      children: [
        ui.Image({ id: '_partnerHeadImg', source: K('club_head_default'), x: 0, y: 30, width: 60, height: 60 }),
        ui.Label({ id: '_partnerIdText', x: 68, y: 30, width: 122, height: 28, size: font.size.small, ...onParchment, textColor: palette.woodLight }),
        ui.Label({ id: '_partnerNameText', x: 68, y: 62, width: 122, height: 28, size: font.size.small + 2, ...onParchment }),
      ],
    }),
    ui.Label({ id: '_noPartnerText', text: '————', x: 700, y: 0, width: 190, height: APPLY_ROW_HEIGHT, textAlign: 'center', verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.woodLight }),
    ui.Button({ id: '_agreeBtn', skinName: 'ButtonSkin', x: 898, y: 28, width: 106, height: 68, label: '同 意' }),
    ui.Button({ id: '_refuseBtn', skinName: 'ButtonSecondarySkin', x: 1010, y: 28, width: 106, height: 68, label: '拒 绝' }),
  ],
});

/** Columns of the approval history: number, time, player, manager, way in. */
export const RECORD_COLUMNS = [
  ['序号', 0, 100],
  ['审批时间', 100, 200],
  ['玩家信息', 300, 300],
  ['管理信息', 600, 300],
  ['进入方式', 900, 220],
] as const;

/**
 * Here the scroller has an id as well as the list, so code can reach the scroll position too. The
 * search field limits the length to 9 but not the characters, while `approvalHistory` takes the
 * `uid` as a number, so the text has to be converted first. `_searchBtn` is a plain picture, not a
 * button, and so has no skin states for pressed or disabled.
 */
export const ClubApplyRecordSkin = defineSkin('ClubApplyRecordSkin', {
  host: 'ClubApplyRecordPanel',
  width: APPLY_WIDTH,
  height: APPLY_HEIGHT,
  children: [
    captionBar(RECORD_COLUMNS),
    ui.Scroller({ id: '_recordScroller', x: 40, y: 130, width: APPLY_ROW_WIDTH, height: 392, viewport: ui.List({ id: '_recordList', layout: { type: 'vertical', gap: 8 } }) }),
    noData(300, APPLY_WIDTH),
    ui.Label({ text: '说明：审批记录只保留最近2个月', x: 40, y: 556, width: 520, height: 34, size: font.size.body, ...text, textColor: palette.red }),
    field('_searchText', 620, 542, 380, { prompt: '搜索ID', maxChars: 9 }),
    ui.Image({ id: '_searchBtn', source: K('club_search_round'), x: 1016, y: 538, width: 72, height: 72 }),
  ],
});

/**
 * Follows `RECORD_COLUMNS` with fixed numbers, so the two must change together. The prefixes
 * `_user` and `_master` keep the ids of player and manager apart within the row. It has no
 * buttons, since these applications are already answered.
 */
export const ClubApplyRecordItemSkin = defineSkin('ClubApplyRecordItemSkin', {
  host: 'ClubApplyRecordItem',
  width: APPLY_ROW_WIDTH,
  height: APPLY_ROW_HEIGHT,
  children: [
    stretched(K('club_member_row')),
    ui.Label({ id: '_numberText', x: 0, y: 0, width: 100, height: APPLY_ROW_HEIGHT, textAlign: 'center', verticalAlign: 'middle', size: font.size.bodyLarge, ...text, textColor: palette.redDark }),
    ui.Label({ id: '_timeText', x: 100, y: 0, width: 200, height: APPLY_ROW_HEIGHT, textAlign: 'center', verticalAlign: 'middle', size: font.size.small + 2, ...onParchment, multiline: true, lineSpacing: 6 }),
    ...person('_user', 300),
    ...person('_master', 600),
    ui.Label({ id: '_typeText', x: 900, y: 0, width: 220, height: APPLY_ROW_HEIGHT, textAlign: 'center', verticalAlign: 'middle', size: font.size.body, ...onParchment }),
  ],
});

// ---- adding a member ---------------------------------------------------------------

export const ClubAddmemberSkin = defineSkin('ClubAddmemberSkin', {
  host: 'ClubAddMemberPanel',
  width: SEARCH_WIDTH,
  height: 440,
  children: [
    field('_searchText', 50, 84, 520, { prompt: '输入玩家ID', maxChars: 8, restrict: '0-9', inputType: 'tel' }),
    ui.Button({ id: '_searchBtn', skinName: 'ButtonSkin', x: 590, y: 78, width: 180, height: 76, label: '搜 索' }),
    ui.Scroller({ x: 50, y: 190, width: MEMBER_ROW_WIDTH, height: 130, viewport: ui.List({ id: '_memberList', layout: { type: 'vertical', gap: 10 } }) }),
    noData(236, SEARCH_WIDTH),
  ],
});

// ---- the club settings form ----------------------------------------------------------

export const SETTINGS_WIDTH = 1040;
/**
 * Both action buttons end at 500 + 88 = 588, leaving 32 under them.
 */
export const SETTINGS_HEIGHT = 620;

// A check whose caption is a label of its own carries a blank caption (never its id).
const check = (id: string, x: number, y: number, label = '') => ui.CheckBox({ id, skinName: 'CheckBoxSkin', x, y, width: label ? 420 : 60, height: 64, label: label || ' ' });
/**
 * Goes with a `check` that has a blank caption, 64 to the right of it: 60 and 124, or 520 and 584.
 * Being a separate label it isn't part of the box's touch area, so it takes touches itself and has
 * an id for the host to listen on. In the left column it ends at 484, short of the second column
 * at 520.
 */
const caption = (id: string, textValue: string, x: number, y: number) =>
  ui.Label({ id, text: textValue, x, y, width: 360, height: 64, verticalAlign: 'middle', size: font.size.body, ...onParchment, touchEnabled: true });

/**
 * One form serves both creating a club and changing its settings: `_creatBtn` and `_sureSetBtn`
 * lie on the same spot, and the host has to show the one that applies. The radio values 1 and 2
 * tell "no limit" from "typed limit". In the limit field 5 characters are just enough for "-9999",
 * and the escaped minus in `restrict` is a literal one. That filter works on single characters, so
 * an entry like "0" or "5-3" can be typed, and the range must be checked where the text is read.
 */
export const CreateMatchSetSkin = defineSkin('CreateMatchSetSkin', {
  host: 'CreateMatchSetPanel',
  width: SETTINGS_WIDTH,
  height: SETTINGS_HEIGHT,
  children: [
    ui.Label({ text: 'Pellam圈名称：', x: 60, y: 80, width: 220, height: 64, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    field('_clubNameInput', 280, 80, 560, { prompt: '输入Pellam圈名称' }),
    check('_permissionCheck', 60, 168),
    caption('_permissionLabel', '房主授权进入', 124, 168),
    check('_cleanRcordCheck', 520, 168),
    caption('_cleanRcordLabel', '管理员可清零成员战绩', 584, 168),
    check('_guestNotIntoCheck', 60, 244, '游客不可见Pellam圈'),
    check('_hideDeskCheck', 520, 244, '屏蔽桌数'),
    check('_hideInviteCheck', 60, 320, '屏蔽圈内邀请管理员'),
    check('_shieldTextChatCheck', 520, 320),
    caption('_shieldTextChatLabel', '关闭文字聊天', 584, 320),
    ui.Label({ text: '当日最大输分限制：', x: 60, y: 404, width: 260, height: 64, verticalAlign: 'middle', size: font.size.body, ...onParchment }),
    ui.RadioButton({ id: '_loseLimitCheck1', skinName: 'RadioButtonSkin', groupName: 'loseLimit', x: 300, y: 404, width: 140, height: 64, label: '不限', value: 1 }),
    ui.RadioButton({ id: '_loseLimitCheck2', skinName: 'RadioButtonSkin', groupName: 'loseLimit', x: 446, y: 404, width: 160, height: 64, label: '请输入', value: 2 }),
    field('_loseLimitText', 610, 404, 180, { prompt: '-9999~-1', maxChars: 5, restrict: '\\-0-9', inputType: 'tel' }),
    ui.Label({ text: '之间的整数值', x: 802, y: 404, width: 190, height: 64, verticalAlign: 'middle', size: font.size.body, ...onParchment }),
    ui.Button({ id: '_creatBtn', skinName: 'ButtonSkin', horizontalCenter: 0, y: 500, width: 300, height: 88, label: '创建Pellam圈' }),
    ui.Button({ id: '_sureSetBtn', skinName: 'ButtonSkin', horizontalCenter: 0, y: 500, width: 300, height: 88, label: '确  定' }),
  ],
});

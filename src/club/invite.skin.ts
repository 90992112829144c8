// Skins of the active-room panel and its player rows, the invite panel, the
// member picker and its rows, the invitation notice, the room entry note and
// the first-time guide.
import { defineSkin, el, ui } from '../platform/kit';
import { font, palette } from '../ui/common/style';
import { art } from '../ui/common/style/art.generated';
import { DEFAULT_HEAD } from './club.skin';

/**
 * Gives the atlas key of a club picture: K('club_member_row') is
 * 'club_new_menage_json.club_member_row'. The generic parameter with `as const` keeps the exact
 * literal type, which `grid` and `stretched` need, since they take nothing but keys of `art`.
 */
const K = <N extends string>(name: N) => `club_new_menage_json.${name}` as const;
const text = { fontFamily: font.family, bold: true } as const;
/**
 * Spread this before a label's own textColor: the later property wins, so a colour written after
 * the spread replaces the ink, while one written before it would be lost.
 */
const onParchment = { ...text, textColor: palette.ink } as const;
/**
 * The nine-slice rectangle stored with a picture, or undefined where its art entry has none. The
 * cast is there because the entries of `art` need not share one shape.
 */
const grid = (key: keyof typeof art) => (art[key] as { grid?: readonly [number, number, number, number] }).grid;
/**
 * A background pinned to all four sides of its parent, so it follows the parent's size. Put it
 * first among the children, because later ones are drawn over it. `extra` is spread last and can
 * override any of the defaults.
 */
const stretched = (key: keyof typeof art, extra: Record<string, unknown> = {}) => ui.Image({ source: key, scale9Grid: grid(key), left: 0, right: 0, top: 0, bottom: 0, ...extra });
/**
 * The callers pass their panel's width less 61 as x, so the 84-wide button hangs 23 past the right
 * edge: at width 780 it runs from 719 to 803. The default y lifts it 15 above the top edge.
 */
const close = (id: string, x: number, y = -15) => el('BaseButton', { id, skinName: 'CommonPanelCloseSkin', x, y, width: 84, height: 84 });
/**
 * A head picture and its frame, returned as an array that the caller spreads into its children.
 * The frame comes second so that it covers the picture's edge, and it reaches 4 beyond each side:
 * a head of 80 at (26, 14) gets a frame of 88 at (22, 10). The picture alone carries the id, and
 * the frame takes no touches although it lies on top.
 */
export const head = (id: string, x: number, y: number, size: number) => [
  ui.Image({ id, source: DEFAULT_HEAD, x, y, width: size, height: size }),
  ui.Image({ source: K('club_head_frame'), x: x - 4, y: y - 4, width: size + 8, height: size + 8, touchEnabled: false }),
];

// ---- the active room -------------------------------------------------------------------

export const ACTIVE_ROOM_WIDTH = 780;
/**
 * The two buttons stand at a fixed y and end at 456 + 80 = 536, so a smaller height needs them
 * moved as well.
 */
export const ACTIVE_ROOM_HEIGHT = 560;
/**
 * Equals the inner width of the scroller in ActiveRoomSkin: 780 less 100 for the group's margins,
 * less 10 on each side. Change those numbers together, or the rows will be cut off or leave a gap.
 */
export const ACTIVE_ROW_WIDTH = 660;
/** Rows stand one under the other at this pitch (tall enough for a finger on the kick button). */
export const ACTIVE_ROW_HEIGHT = 72;

/**
 * `itemList` is a bare group with no layout, unlike the picker's list, so whoever fills it must
 * set each row's y itself, in steps of ACTIVE_ROW_HEIGHT. The scroller is 312 - 10 = 302 high,
 * which shows four rows (4 × 72 = 288) and the top of a fifth, a hint that the list scrolls.
 */
export const ActiveRoomSkin = defineSkin('ActiveRoom', {
  host: 'ActiveRoomInformationPanel',
  width: ACTIVE_ROOM_WIDTH,
  height: ACTIVE_ROOM_HEIGHT,
  children: [
    ui.Label({ id: 'topTableNumber', x: 0, y: 62, width: ACTIVE_ROOM_WIDTH, height: 44, textAlign: 'center', verticalAlign: 'middle', size: font.size.title - 8, ...onParchment, textColor: palette.redDark }),
    ui.Group({
      id: 'playerGroup',
      x: 50,
      y: 116,
      width: ACTIVE_ROOM_WIDTH - 100,
      height: 312,
      children: [
        stretched(K('club_activeroom_inset')),
        ui.Scroller({ left: 10, right: 10, top: 0, bottom: 10, viewport: ui.Group({ id: 'itemList' }) }),
      ],
    }),
    ui.Button({ id: 'cancelBtn', skinName: 'ButtonSecondarySkin', x: 150, y: 456, width: 220, height: 80, label: '取  消' }),
    ui.Button({ id: 'dissolveBtn', skinName: 'ButtonSkin', x: 410, y: 456, width: 220, height: 80, label: '解散房间' }),
    close('closeButton', ACTIVE_ROOM_WIDTH - 61),
  ],
});

/**
 * The row is drawn 8 shorter than its pitch, and that difference is the gap between rows: 64 of
 * 72. The kick button is 56 high at y 4, which leaves 4 above and below it. The score reads 暂无
 * until the host writes one.
 */
export const ActiveRoomListItemSkin = defineSkin('ActiveRoomListItemSkin', {
  host: 'ActiveRoomListItem',
  width: ACTIVE_ROW_WIDTH,
  height: ACTIVE_ROW_HEIGHT - 8,
  children: [
    stretched(K('club_member_row')),
    ui.Label({ text: '玩家：', x: 24, y: 0, width: 80, height: ACTIVE_ROW_HEIGHT - 8, verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.woodLight }),
    ui.Label({ id: 'playerName', x: 100, y: 0, width: 240, height: ACTIVE_ROW_HEIGHT - 8, verticalAlign: 'middle', size: font.size.body, ...onParchment }),
    ui.Label({ text: '分数：', x: 350, y: 0, width: 80, height: ACTIVE_ROW_HEIGHT - 8, verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.woodLight }),
    ui.Label({ id: 'playerScore', text: '暂无', x: 426, y: 0, width: 100, height: ACTIVE_ROW_HEIGHT - 8, verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.redDark }),
    ui.Button({ id: 'eliminate', skinName: 'ButtonSkin', x: 530, y: 4, width: 118, height: ACTIVE_ROW_HEIGHT - 16, label: '踢 出' }),
  ],
});

/** A text field on the input plate. */
const field = (id: string, x: number, y: number, width: number, props: Record<string, unknown>) =>
  ui.Group({
    x,
    y,
    width,
    height: 64,
    children: [
      ui.Image({ source: 'kit_input_bg_png', scale9Grid: grid('kit_input_bg_png'), left: 0, right: 0, top: 0, bottom: 0 }),
      ui.EditableText({ id, left: 18, right: 18, top: 10, bottom: 10, verticalAlign: 'middle', fontFamily: font.family, size: font.size.body + 2, textColor: palette.ink, promptColor: palette.disabled, ...props }),
    ],
  });

// ---- the room entry note -----------------------------------------------------------------

export const ENTER_REMARKS_WIDTH = 760;
/**
 * The confirm button ends at 310 + 84 = 394, which leaves 46 below it.
 */
export const ENTER_REMARKS_HEIGHT = 440;
/** Characters the note field takes. */
export const NOTE_MAX_CHARS = 10;

/**
 * The prompt spells out the limit of ten characters in words while the field takes it from
 * NOTE_MAX_CHARS, so a new limit has to be written in both places. The button is centred by
 * horizontalCenter and follows a change of width; the note's caption and field stand at fixed x.
 */
export const ClubEnterRemarksSkin = defineSkin('ClubEnterRemarksSkin', {
  host: 'ClubEnterRemarks',
  width: ENTER_REMARKS_WIDTH,
  height: ENTER_REMARKS_HEIGHT,
  children: [
    ui.Label({ id: 'clubText', x: 40, y: 76, width: ENTER_REMARKS_WIDTH - 80, height: 40, textAlign: 'center', verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    ui.Label({ text: '第一次进入Pellam圈的房间需要房主授权', x: 40, y: 126, width: ENTER_REMARKS_WIDTH - 80, height: 36, textAlign: 'center', verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.redDark }),
    ui.Label({ text: '备注：', x: 80, y: 196, width: 110, height: 64, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    field('remarksText', 190, 196, 480, { prompt: '最多可输入十个文字', maxChars: NOTE_MAX_CHARS }),
    ui.Button({ id: 'yesBtn', skinName: 'ButtonSkin', horizontalCenter: 0, y: 310, width: 260, height: 84, label: '确 定' }),
  ],
});

// ---- the first-time guide ------------------------------------------------------------------

const G = <N extends string>(name: N) => `club_guide_json.${name}` as const;
/**
 * The steps are numbered from 0, so five of them give the ids `_guideGroup0` to `_guideGroup4`.
 * Code that walks the steps has to stop before this count.
 */
export const GUIDE_STEPS_COUNT = 5;
/**
 * The room for the guide's text follows from this size: 540 - 56 = 484 wide and 176 - 18 - 58 =
 * 100 high. The line that asks for a tap takes the strip from 20 to 52 above the bottom, just
 * under that text.
 */
export const GUIDE_BUBBLE = { width: 540, height: 176 } as const;

/**
 * One step of the guide, hidden at first. The ring, the finger and the bubble are given no
 * position, so they all lie at the group's origin until code outside the skin places them, fills
 * in the text and makes the group visible. The number in each id keeps the parts of the five steps
 * apart.
 */
const guideStep = (n: number) =>
  ui.Group({
    id: `_guideGroup${n}`,
    x: 0,
    y: 0,
    visible: false,
    touchEnabled: false,
    children: [
      ui.Image({ id: `_guideClick${n}`, source: G('club_guide_click'), scale9Grid: grid(G('club_guide_click')), width: 120, height: 120 }),
      ui.Image({ id: `_guideFinger${n}`, source: G('club_guide_finger'), width: 72, height: 90 }),
      ui.Group({
        id: `_guideBubble${n}`,
        width: GUIDE_BUBBLE.width,
        height: GUIDE_BUBBLE.height,
        children: [
          stretched(G('club_guide_bg')),
          ui.Label({ id: `_guideText${n}`, left: 28, right: 28, top: 18, bottom: 58, textAlign: 'center', verticalAlign: 'middle', size: font.size.body + 2, ...onParchment, multiline: true, wordWrap: true, lineSpacing: 8 }),
          ui.Label({ id: `_continueText${n}`, text: '点击任意位置继续', left: 28, right: 28, bottom: 20, height: 32, textAlign: 'center', verticalAlign: 'middle', size: font.size.small, ...text, textColor: palette.woodLight }),
        ],
      }),
    ],
  });

/**
 * The faint full-size rectangle comes first so that it lies under every step. All steps exist from
 * the start, at the same origin, so showing the next one means hiding the one before, or both will
 * be seen.
 */
export const ClubGuideSkin = defineSkin('ClubGuideSkin', {
  host: 'ClubGuidePanel',
  width: 1280,
  height: 720,
  children: [
    ui.Rect({ id: '_rectBg', left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x000000, fillAlpha: 0.1 }),
    ...Array.from({ length: GUIDE_STEPS_COUNT }, (_, n) => guideStep(n)),
  ],
});

// ---- the invite panel ----------------------------------------------------------------------

export const INVITE_WIDTH = 760;
/**
 * The choices end at 80 + 300 = 380, which leaves 30 below them.
 */
export const INVITE_HEIGHT = 410;

/**
 * The group itself is the touch target. Its picture and caption take no touches, so a tap anywhere
 * on the choice arrives with the group as currentTarget, which is what the panel's onTap is given
 * in the tests.
 */
const inviteChoice = (id: string, icon: string, caption: string, x: number) =>
  ui.Group({
    id,
    x,
    y: 80,
    width: 260,
    height: 300,
    touchEnabled: true,
    children: [
      ui.Image({ source: K(icon), horizontalCenter: 0, y: 10, width: 200, height: 200, touchEnabled: false }),
      ui.Label({ text: caption, x: 0, y: 226, width: 260, height: 44, textAlign: 'center', verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment, touchEnabled: false }),
    ],
  });

/**
 * The two choices are 260 wide at x 90 and 410, which leaves 90 on either side and 60 between them
 * in a width of 760. A third choice or another width means working out both x values again.
 */
export const ClubInviteSkin = defineSkin('ClubInviteSkin', {
  host: 'ClubInvitePanel',
  width: INVITE_WIDTH,
  height: INVITE_HEIGHT,
  children: [inviteChoice('_wXinIcon', 'club_invite_wx', '邀请微信好友', 90), inviteChoice('_clubIcon', 'club_invite_club', '邀请Pellam圈成员', 410), close('_closeBtn', INVITE_WIDTH - 61)],
});

// ---- the member picker ---------------------------------------------------------------------

export const PICKER_WIDTH = 920;
/**
 * The list's frame ends at 202 + 380 = 582, which leaves 38 below it.
 */
export const PICKER_HEIGHT = 620;
/**
 * The panel's width less a margin of 50 on each side. The list's frame and the rows share it, so a
 * row fills the frame exactly.
 */
export const PICKER_ROW_WIDTH = 820;
/**
 * With the list's gap of 8 the rows repeat every 116. The scroller is 380 - 16 = 364 high and
 * shows three whole rows (340) and a strip of the fourth.
 */
export const PICKER_ROW_HEIGHT = 108;

/**
 * Here the list's vertical layout places the rows, so nobody has to set their y. `_tishiText`
 * starts hidden and comes after the list, so it is drawn over the empty frame once an answer
 * brings no members. The search field takes nine characters; a longer nickname can still be found
 * by a part of it, because the search matches substrings.
 */
export const ClubInvitePlayerSkin = defineSkin('ClubInvitePlayerSkin', {
  host: 'ClubInvitePlayerPanel',
  width: PICKER_WIDTH,
  height: PICKER_HEIGHT,
  children: [
    ui.Label({ id: '_clubNameText', x: 50, y: 70, width: 380, height: 36, verticalAlign: 'middle', size: font.size.body, ...onParchment }),
    ui.Label({ id: '_clubIdText', x: 440, y: 70, width: 220, height: 36, verticalAlign: 'middle', size: font.size.body, ...onParchment }),
    ui.Label({ id: '_onlineText', x: 670, y: 70, width: 200, height: 36, verticalAlign: 'middle', textAlign: 'right', size: font.size.body, ...onParchment, textColor: palette.feltLight }),
    field('_searchEditableText', 50, 116, 440, { prompt: '输入玩家昵称或者ID', maxChars: 9 }),
    ui.Button({ id: '_searchBtn', skinName: 'ButtonSecondarySkin', x: 506, y: 110, width: 160, height: 76, label: '搜 索' }),
    ui.Button({ id: '_allInviteBtn', skinName: 'ButtonSkin', x: 690, y: 110, width: 180, height: 76, label: '全部邀请' }),
    ui.Group({
      x: 50,
      y: 202,
      width: PICKER_ROW_WIDTH,
      height: 380,
      children: [stretched(K('club_activeroom_inset')), ui.Scroller({ left: 0, right: 0, top: 8, bottom: 8, viewport: ui.List({ id: '_playerList', layout: { type: 'vertical', gap: 8 } }) })],
    }),
    ui.Label({ id: '_tishiText', text: '暂时没有数据哦~', x: 0, y: 370, width: PICKER_WIDTH, height: 40, textAlign: 'center', size: font.size.bodyLarge, ...onParchment, textColor: palette.woodLight, visible: false }),
    close('_closeBtn', PICKER_WIDTH - 61),
  ],
});

/**
 * The skin starts with the look of an idle member: the status colour equals the normal one of
 * `inviteRowLook`, and the button is enabled with the caption 邀 请. Any other state has to set
 * colour, caption and enabled together, and a row that is used again must set them back.
 */
export const ClubInvitePlayerItemSkin = defineSkin('ClubInvitePlayerItemSkin', {
  host: 'ClubInvitePlayerItemPanel',
  width: PICKER_ROW_WIDTH,
  height: PICKER_ROW_HEIGHT,
  children: [
    stretched(K('club_member_row')),
    ...head('_headImg', 26, 14, 80),
    ui.Label({ id: '_nameText', x: 128, y: 18, width: 300, height: 36, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    ui.Label({ id: '_idText', x: 128, y: 58, width: 300, height: 30, verticalAlign: 'middle', size: font.size.body - 2, ...onParchment, textColor: palette.woodLight }),
    ui.Label({ id: '_typeText', x: 440, y: 0, width: 150, height: PICKER_ROW_HEIGHT, textAlign: 'center', verticalAlign: 'middle', size: font.size.bodyLarge, ...text, textColor: 0x9f4949 }),
    ui.Button({ id: '_inviteBtn', skinName: 'ButtonSkin', x: 620, y: 18, width: 170, height: 72, label: '邀 请' }),
  ],
});

// ---- the invitation notice -----------------------------------------------------------------

export const NOTICE_WIDTH = 760;
/**
 * The two answer buttons end at 412 + 80 = 492, which leaves 28 below them.
 */
export const NOTICE_HEIGHT = 520;

/**
 * `_playText` is as wide as its frame less 24 on each side: the frame is 760 - 120 = 640, the text
 * 760 - 168 = 592. A change to the frame's margins must be carried over to that 168. `_nameText`
 * wraps, since a nickname and a game name share it with the fixed words around them.
 */
export const ClubInviteBrdSkin = defineSkin('ClubInviteBrdSkin', {
  host: 'ClubInviteBrdPanel',
  width: NOTICE_WIDTH,
  height: NOTICE_HEIGHT,
  children: [
    ...head('_headImg', 70, 90, 120),
    ui.Label({ id: '_nameText', x: 220, y: 84, width: 480, height: 84, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment, multiline: true, wordWrap: true, lineSpacing: 6 }),
    ui.Label({ id: '_uidText', x: 220, y: 172, width: 480, height: 34, verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.woodLight }),
    ui.Group({
      x: 60,
      y: 236,
      width: NOTICE_WIDTH - 120,
      height: 150,
      children: [
        stretched(K('club_activeroom_inset')),
        ui.Label({ id: '_clubNameText', x: 24, y: 12, width: 300, height: 36, verticalAlign: 'middle', size: font.size.body, ...onParchment }),
        ui.Label({ id: '_clubIdText', x: 330, y: 12, width: 280, height: 36, verticalAlign: 'middle', size: font.size.body, ...onParchment }),
        ui.Label({ id: '_playText', x: 24, y: 54, width: NOTICE_WIDTH - 168, height: 84, size: font.size.body, ...onParchment, multiline: true, wordWrap: true, lineSpacing: 4 }),
      ],
    }),
    ui.Button({ id: '_noBtn', skinName: 'ButtonSecondarySkin', x: 140, y: 412, width: 220, height: 80, label: '拒  绝' }),
    ui.Button({ id: '_yesBtn', skinName: 'ButtonSkin', x: 400, y: 412, width: 220, height: 80, label: '同  意' }),
    close('_closeBtn', NOTICE_WIDTH - 61),
  ],
});

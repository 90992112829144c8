// The player card of the table: head, name, account, address, diamonds and
// chips, the block-gifts buttons and the gift row.
import { defineSkin, ui } from '../../platform/kit';
import { fillFrom } from '../../ui/common/skins/controls.skin';
import { art, font, palette, type ArtKey } from '../../ui/common/style';

/**
 * Ties fillFrom to this art table, so that callers name just the picture and what differs from the
 * default.
 */
const fill = (source: ArtKey, extra?: Record<string, unknown>) => fillFrom(art, source, extra);

export const USERINFO_WIDTH = 800;
export const USERINFO_HEIGHT = 485;
/**
 * Lies within the lower plate of UserInfoSkin, which spans 34 to 766 across and 276 to 457 down,
 * with 6 free above and below. Its height of 169 leaves room for a gift item of 160. Moving the
 * plate means moving this as well.
 */
export const GIFT_ROW = { x: 39, y: 282, width: 712, height: 169 } as const;
/**
 * Ten more than the 110 width of GiftItemSkin, so items set at this pitch do not touch.
 */
export const GIFT_PITCH = 120;
export const GIFT_FIRST_X = 6;

/**
 * No height is given, so the label takes it from its text. The name line passes a larger size; the
 * account and address lines use the default.
 */
const text = (id: string, x: number, y: number, width: number, size: number = font.size.body) =>
  ui.Label({ id, x, y, width, fontFamily: font.family, bold: true, size, textColor: palette.ink });

/** One gift: its picture on a small plate with its name below. */
export const GiftItemSkin = defineSkin('GiftItemSkin', {
  host: 'GiftItem',
  width: 110,
  height: 160,
  states: ['up', 'down', 'disabled'],
  children: [
    fill('tarvel_userinfo_json.gift_plate', { bottom: 40, states: { down: { source: 'tarvel_userinfo_json.gift_plate_down' } } }),
    ui.Image({ id: '_gift_img', width: 96, height: 96, horizontalCenter: 0, y: 12, states: { down: { y: 16 } } }),
    ui.Label({ id: '_gift_name', left: 0, right: 0, bottom: 4, height: 32, textAlign: 'center', verticalAlign: 'middle', fontFamily: font.family, bold: true, size: font.size.small, textColor: palette.woodDark }),
  ],
});

/**
 * Both block buttons take the same place, 610 by 84, and the second starts hidden; whoever shows
 * one has to hide the other, or they overlap. The head picture is inset by 12 on all sides of its
 * frame: 148 inside 172. Plates come before the labels on them, because later children are drawn
 * on top. The two number labels repeat their plate's rectangle exactly, which centres the figures
 * on it.
 */
export const UserInfoSkin = defineSkin('UserInfoSKin', {
  host: 'UserInfoPanel',
  width: USERINFO_WIDTH,
  height: USERINFO_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 34, y: 60, width: 732, height: 208 }),
    ui.Image({ source: 'tarvel_userinfo_json.head_frame', x: 56, y: 78, width: 172, height: 172 }),
    ui.Image({ id: '_head_img', source: 'defaultHead', x: 68, y: 90, width: 148, height: 148 }),
    text('_name_lbl', 256, 82, 300, font.size.bodyLarge + 2),
    ui.Image({ id: '_gender_img', source: 'userinfo_male', x: 560, y: 78, width: 40, height: 40 }),
    text('_id_lbl', 256, 128, 330),
    text('_ip_lbl', 256, 168, 330),
    ui.Image({ source: 'mjl_lobby_diamond_png', x: 252, y: 206, width: 44, height: 44 }),
    ui.Image({ source: 'mjl_lobby_numbg_png', scale9Grid: [26, 12, 44, 24], x: 300, y: 208, width: 150, height: 40 }),
    ui.Label({ id: '_diamond_lbl', x: 300, y: 208, width: 150, height: 40, textAlign: 'center', verticalAlign: 'middle', fontFamily: font.family, bold: true, size: font.size.body, textColor: palette.white }),
    ui.Image({ source: 'mjl_lobby_gold_png', x: 472, y: 206, width: 44, height: 44 }),
    ui.Image({ source: 'mjl_lobby_numbg_png', scale9Grid: [26, 12, 44, 24], x: 520, y: 208, width: 150, height: 40 }),
    ui.Label({ id: '_bean_lbl', x: 520, y: 208, width: 150, height: 40, textAlign: 'center', verticalAlign: 'middle', fontFamily: font.family, bold: true, size: font.size.body, textColor: palette.white }),
    ui.Button({ id: '_pinbigift', skinName: 'PingbiButtonSkin', x: 610, y: 84, width: 140, height: 56, label: '屏蔽礼物' }),
    ui.Button({ id: '_cancelPingbi', skinName: 'CancelPingbiButtonSkin', x: 610, y: 84, width: 140, height: 56, label: '取消屏蔽', visible: false }),
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 34, y: 276, width: 732, height: 181 }),
  ],
});

/**
 * Builds both block buttons from one layout, so they differ in name and pictures alone and can
 * replace each other in place. The size equals the 140 by 56 that UserInfoSkin gives them. When
 * pressed, the label's free space moves from bottom to top: the box keeps its height of 52 but
 * sits 4 lower, following the pressed picture.
 */
function blockButton(name: string, face: ArtKey, faceDown: ArtKey) {
  return defineSkin(name, {
    host: 'Button',
    width: 140,
    height: 56,
    states: ['up', 'down', 'disabled'],
    children: [
      fill(face, { states: { down: { source: faceDown } } }),
      ui.Label({
        id: 'labelDisplay',
        left: 44,
        right: 8,
        top: 0,
        bottom: 4,
        textAlign: 'center',
        verticalAlign: 'middle',
        fontFamily: font.family,
        bold: true,
        size: font.size.small + 2,
        textColor: palette.white,
        stroke: 3,
        strokeColor: palette.woodDark,
        states: { down: { top: 4, bottom: 0 } },
      }),
    ],
  });
}

/**
 * The names given here are the strings UserInfoSkin uses as skinName, so a rename has to be made
 * in both places.
 */
export const PingbiButtonSkin = blockButton('PingbiButtonSkin', 'pingbi_gift_json.pingbi_btn', 'pingbi_gift_json.pingbi_btn_down');
export const CancelPingbiButtonSkin = blockButton('CancelPingbiButtonSkin', 'pingbi_gift_json.cancel_btn', 'pingbi_gift_json.cancel_btn_down');

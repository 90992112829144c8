// Skins of the daily activities: the reward popup with its turning glow,
// and the sign-in panel's day and gift-pack items (the pack's glow turns
// while it can be claimed).
import { defineSkin, el, ui } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';

export const AWARD_WIDTH = 620;
export const AWARD_HEIGHT = 560;
/** Where the reward picture (and the glow and the coin burst behind it) is centred. */
export const AWARD_CENTRE = { x: AWARD_WIDTH / 2, y: 250 } as const;
const GLOW = 520;

const onWood = { fontFamily: font.family, bold: true, textColor: palette.goldLight, stroke: 4, strokeColor: palette.woodDark } as const;

/**
 * The reward popup. Parts: `awardimage` (the reward picture), `jinbiText` (the
 * amount), `okBtn`, the glow `guangImg` and its looping tween group `guang`.
 * The coin burst goes in over the plate (the first element) and under the rest.
 */
export const LobbyGetAwardSkin = defineSkin('LobbyGetAwardSkin', {
  host: 'LobbyGetAwardPanel',
  width: AWARD_WIDTH,
  height: AWARD_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_award_bg', x: 0, y: 120, width: AWARD_WIDTH, height: 420 }),
    ui.Image({ id: 'guangImg', source: 'mjl_award_guang', width: GLOW, height: GLOW, anchorOffsetX: GLOW / 2, anchorOffsetY: GLOW / 2, x: AWARD_CENTRE.x, y: AWARD_CENTRE.y, alpha: 0.9, touchEnabled: false }),
    ui.Image({ source: 'mjl_award_title', x: (AWARD_WIDTH - 420) / 2, y: 92, width: 420, height: 96 }),
    ui.Image({ id: 'awardimage', width: 150, height: 150, anchorOffsetX: 75, anchorOffsetY: 75, x: AWARD_CENTRE.x, y: AWARD_CENTRE.y + 20 }),
    ui.Image({ source: 'mjl_award_amount_bg', scale9Grid: [32, 20, 236, 24], x: (AWARD_WIDTH - 300) / 2, y: 352, width: 300, height: 64 }),
    ui.Label({ id: 'jinbiText', ...onWood, x: (AWARD_WIDTH - 300) / 2, y: 352, width: 300, height: 64, size: 40, textAlign: 'center', verticalAlign: 'middle' }),
    el('BaseButton', { id: 'okBtn', skinName: 'MessageBoxButtonSkin', x: (AWARD_WIDTH - 205) / 2, y: 440, width: 205, height: 69, label: '确 定' }),
  ],
  tweens: {
    guang: { loop: true, items: [{ target: 'guangImg', steps: [{ to: { angle: 360 }, duration: 9000 }] }] },
  },
});

export const DAY_WIDTH = 120;
export const DAY_HEIGHT = 180;

/** A day of the week: its name on the wooden band, the reward picture and count, and the signed tick. */
export const SignDayOfWeekItemSkin = defineSkin('SignDayOfWeekItemSkin', {
  host: 'SignDayOfWeekItemPanel',
  width: DAY_WIDTH,
  height: DAY_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_sign_day_bg', left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Label({ id: 'dayTxt', ...onWood, size: font.size.body, x: 0, y: 6, width: DAY_WIDTH, height: 34, textAlign: 'center', verticalAlign: 'middle' }),
    ui.Image({ id: 'icon', x: 15, y: 52, width: 90, height: 90 }),
    ui.Label({ id: 'goldTxt', fontFamily: font.family, bold: true, size: font.size.bodyLarge, textColor: palette.ink, x: 0, y: 142, width: DAY_WIDTH, height: 32, textAlign: 'center', verticalAlign: 'middle' }),
    ui.Image({ id: 'tick', source: 'mjl_sign_tick', x: 40, y: 70, width: 76, height: 76, visible: false }),
  ],
});

export const PACK_WIDTH = 170;
export const PACK_HEIGHT = 180;

/** A cumulative gift pack: the glow while it can be claimed, its picture, "累计N天" and the amount. */
export const SignRewardItemSkin = defineSkin('SignRewardItemSkin', {
  host: 'SignRewardItemPanel',
  width: PACK_WIDTH,
  height: PACK_HEIGHT,
  children: [
    ui.Image({ id: '_guangImg', source: 'mjl_sign_guang', width: 200, height: 200, anchorOffsetX: 100, anchorOffsetY: 100, x: PACK_WIDTH / 2, y: 62, visible: false, touchEnabled: false }),
    ui.Image({ id: 'bg', source: 'mjl_sign_pack_bg', x: (PACK_WIDTH - 120) / 2, y: 2, width: 120, height: 120 }),
    ui.Image({ id: 'icon', x: (PACK_WIDTH - 88) / 2, y: 18, width: 88, height: 88 }),
    ui.Label({ id: 'dayTxt', fontFamily: font.family, bold: true, size: font.size.body, textColor: palette.redDark, x: 0, y: 122, width: PACK_WIDTH, height: 30, textAlign: 'center', verticalAlign: 'middle' }),
    ui.Label({ id: 'goldTxt', fontFamily: font.family, bold: true, size: font.size.small + 2, textColor: palette.ink, x: 0, y: 150, width: PACK_WIDTH, height: 28, textAlign: 'center', verticalAlign: 'middle' }),
  ],
  tweens: {
    guang: { loop: true, items: [{ target: '_guangImg', steps: [{ to: { angle: 360 }, duration: 6000 }] }] },
  },
});

export const SIGN_WIDTH = 920;
export const SIGN_HEIGHT = 540;
/** Where the progress track starts and how wide it is; the packs stand over the bar at their days' widths. */
export const SIGN_BAR = { x: 150, y: 226, width: 680, height: 30 } as const;
/** The bar's width at each pack (3, 5, 7 and 28 days): where the packs stand. */
export const PACK_AT = [130, 300, 485, 670] as const;
export const DAY_GAP = 8;

const ink = { fontFamily: font.family, bold: true, textColor: palette.ink } as const;

/**
 * The daily sign-in (the first tab of the activities window). Parts: the
 * total `_totalTxt`, the bar `_expBr` over its track, the pack list
 * `_signRewardItemList`, the day list `_signDayOfWeekItemList` and the button `_signBtn`.
 */
export const LobbySignSkin = defineSkin('LobbySignSkin', {
  host: 'LobbySignPanel',
  width: SIGN_WIDTH,
  height: SIGN_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_invite_bg', scale9Grid: [8, 10, 23, 19], left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Label({ text: '每月累计签到达到指定天数，即可获得相应的奖励！', ...ink, size: font.size.body, x: 30, y: 14, width: 640, height: 32, verticalAlign: 'middle' }),
    ui.Label({ id: '_totalTxt', ...ink, size: font.size.bodyLarge, textColor: palette.redDark, x: SIGN_WIDTH - 250, y: 14, width: 220, height: 32, textAlign: 'right', verticalAlign: 'middle' }),
    ui.Image({ source: 'mjl_sign_bar_bg', scale9Grid: [15, 8, 650, 14], x: SIGN_BAR.x, y: SIGN_BAR.y, width: SIGN_BAR.width, height: SIGN_BAR.height }),
    ui.Image({ id: '_expBr', source: 'mjl_sign_bar', scale9Grid: [15, 8, 650, 14], x: SIGN_BAR.x, y: SIGN_BAR.y, width: 0, height: SIGN_BAR.height }),
    ui.Group({ id: '_signRewardItemList', x: SIGN_BAR.x - PACK_WIDTH / 2, y: 44, width: SIGN_BAR.width + PACK_WIDTH, height: PACK_HEIGHT }),
    ui.Group({
      id: '_signDayOfWeekItemList',
      x: (SIGN_WIDTH - (7 * DAY_WIDTH + 6 * DAY_GAP)) / 2,
      y: 266,
      width: 7 * DAY_WIDTH + 6 * DAY_GAP,
      height: DAY_HEIGHT,
      layout: { type: 'horizontal', gap: DAY_GAP },
    }),
    el('SignButton', { id: '_signBtn', skinName: 'LobbySignButtonSkin', x: (SIGN_WIDTH - 260) / 2, y: 452, width: 260, height: 80 }),
  ],
});

/** The sign-in button: its picture per state; "disabled" once today is signed. */
export const LobbySignButtonSkin = defineSkin('LobbySignButtonSkin', {
  host: 'Button',
  width: 260,
  height: 80,
  states: ['up', 'down', 'disabled'],
  children: [ui.Image({ source: 'mjl_sign_btn1', left: 0, right: 0, top: 0, bottom: 0, states: { down: { source: 'mjl_sign_btn2' }, disabled: { source: 'mjl_sign_btn3' } } })],
});

export const PROPAGANDA_WIDTH = 940;
export const PROPAGANDA_HEIGHT = 631;

/** The promotion window: the operator's picture `shareBg` in a gold frame, and `closeBtn`. */
export const LobbyPropagandaSkin = defineSkin('LobbyPropagandaSkin', {
  host: 'LobbyPropagandaPanel',
  width: PROPAGANDA_WIDTH,
  height: PROPAGANDA_HEIGHT,
  children: [
    ui.Rect({ x: 10, y: 10, width: PROPAGANDA_WIDTH - 20, height: PROPAGANDA_HEIGHT - 20, fillColor: palette.feltDark }),
    ui.Image({ id: 'shareBg', x: 14, y: 14, width: PROPAGANDA_WIDTH - 28, height: PROPAGANDA_HEIGHT - 28 }),
    ui.Image({ source: 'mjl_propaganda_frame', x: 0, y: 0, width: PROPAGANDA_WIDTH, height: PROPAGANDA_HEIGHT, touchEnabled: false }),
    el('BaseButton', { id: 'closeBtn', skinName: 'CommonPanelCloseSkin', x: PROPAGANDA_WIDTH - 61, y: -23, width: 84, height: 84 }),
  ],
});

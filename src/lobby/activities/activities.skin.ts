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

export const DAY_WIDTH = 124;
export const DAY_HEIGHT = 196;

/** A day of the week: its name on the wooden band, the reward picture and count, and the signed tick. */
export const SignDayOfWeekItemSkin = defineSkin('SignDayOfWeekItemSkin', {
  host: 'SignDayOfWeekItemPanel',
  width: DAY_WIDTH,
  height: DAY_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_sign_day_bg', left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Label({ id: 'dayTxt', ...onWood, size: font.size.body, x: 0, y: 8, width: DAY_WIDTH, height: 34, textAlign: 'center', verticalAlign: 'middle' }),
    ui.Image({ id: 'icon', x: 12, y: 52, width: 100, height: 100 }),
    ui.Label({ id: 'goldTxt', fontFamily: font.family, bold: true, size: font.size.bodyLarge, textColor: palette.ink, x: 0, y: 150, width: DAY_WIDTH, height: 34, textAlign: 'center', verticalAlign: 'middle' }),
    ui.Image({ id: 'tick', source: 'mjl_sign_tick', x: 34, y: 64, width: 84, height: 84, visible: false }),
  ],
});

export const PACK_WIDTH = 170;
export const PACK_HEIGHT = 200;

/** A cumulative gift pack: the glow while it can be claimed, its picture, "累计N天" and the amount. */
export const SignRewardItemSkin = defineSkin('SignRewardItemSkin', {
  host: 'SignRewardItemPanel',
  width: PACK_WIDTH,
  height: PACK_HEIGHT,
  children: [
    ui.Image({ id: '_guangImg', source: 'mjl_sign_guang', width: 200, height: 200, anchorOffsetX: 100, anchorOffsetY: 100, x: PACK_WIDTH / 2, y: 70, visible: false, touchEnabled: false }),
    ui.Image({ id: 'bg', source: 'mjl_sign_pack_bg', x: (PACK_WIDTH - 130) / 2, y: 5, width: 130, height: 130 }),
    ui.Image({ id: 'icon', x: (PACK_WIDTH - 96) / 2, y: 22, width: 96, height: 96 }),
    ui.Label({ id: 'dayTxt', ...onWood, size: font.size.body, x: 0, y: 138, width: PACK_WIDTH, height: 30, textAlign: 'center', verticalAlign: 'middle' }),
    ui.Label({ id: 'goldTxt', fontFamily: font.family, bold: true, size: font.size.small + 2, textColor: palette.ink, x: 0, y: 168, width: PACK_WIDTH, height: 28, textAlign: 'center', verticalAlign: 'middle' }),
  ],
  tweens: {
    guang: { loop: true, items: [{ target: '_guangImg', steps: [{ to: { angle: 360 }, duration: 6000 }] }] },
  },
});

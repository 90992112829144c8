// Skins of the start-up progress screen and the game-download tip.
import { defineSkin, ui } from '../../../platform/kit';
import { startArt as art, font, palette } from '../style';

/**
 * Health advice for players: refuse harmful and pirated games, beware of being cheated, play in
 * moderation and plan your time. It is the lowest centred line of the progress screen, 20 from the
 * bottom edge. No width is set on its label, so a longer text spreads to both sides.
 */
export const HEALTH_ADVICE = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
/**
 * Age notice: the game suits players of 18 and over. It sits 46 from the bottom, 26 above the
 * health advice, which leaves room for one line of size 18 between the two; a larger size or a
 * second line needs new offsets.
 */
export const AGE_NOTICE = '适龄提示：本游戏适合18岁以上的玩家';

/** Width of the progress track. */
export const TRACK_WIDTH = 900;
/** Where the fill starts inside the track. */
export const FILL_INSET = 5.33;

/**
 * Shared by the age notice and the health advice, so a change here alters both. It is spread last
 * into each label, which means a key set here wins over the same key written earlier in that
 * label.
 */
const smallText = { fontFamily: font.family, size: 18, textColor: palette.white, alpha: 0.75 } as const;

/**
 * The full-screen start-up and login progress screen.
 * Parts: `_versionTxt`, `_darkLine_bmp`, `_lightLine_bmp`, `_explain_txf`, `_progTxt`.
 */
export const PublicLoadingViewSkin = defineSkin('PublicLoadingViewSkin', {
  width: 1280,
  height: 720,
  children: [
    ui.Image({ source: 'mjl_lobby2_jpg', fillMode: 'cover', left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ source: 'mjl_logo_png', horizontalCenter: 0, top: 70, width: art.mjl_logo_png.width, height: art.mjl_logo_png.height }),
    ui.Label({ id: '_versionTxt', right: 16, bottom: 12, size: 22, textColor: 0x999999, fontFamily: font.family }),
    ui.Label({ text: AGE_NOTICE, horizontalCenter: 0, bottom: 46, ...smallText }),
    ui.Label({ text: HEALTH_ADVICE, horizontalCenter: 0, bottom: 20, ...smallText }),
    ui.Group({
      horizontalCenter: 0,
      bottom: 212 - 36,
      width: TRACK_WIDTH,
      height: 36,
      children: [
        ui.Image({ id: '_darkLine_bmp', source: 'lb_loading_darkLine', scale9Grid: [21, 16, 46, 4], x: 0, y: 0, width: TRACK_WIDTH, height: 36 }),
        ui.Image({ id: '_lightLine_bmp', source: 'lb_loading_lightLine', scale9Grid: [11, 4, 6, 1], x: FILL_INSET, y: 5, width: 0, height: 26 }),
        ui.Label({ id: '_explain_txf', horizontalCenter: 0, y: -40, size: 22, textColor: palette.white, fontFamily: font.family, stroke: 2, strokeColor: palette.feltDeep }),
        ui.Label({ id: '_progTxt', horizontalCenter: 0, y: 6, size: 22, textColor: palette.white, fontFamily: font.family, stroke: 2, strokeColor: palette.feltDeep }),
      ],
    }),
  ],
});

/** The round download tip of a game module. Parts: `process_lb`, tween group `turn`. */
export const LoadGameTipSkin = defineSkin('LoadGameTipSkin', {
  width: 90,
  height: 90,
  host: 'LoadingGameTip',
  children: [
    ui.Image({ source: 'download_png', x: 0, y: 0, width: 90, height: 90 }),
    ui.Image({ id: 'ring', source: 'loadingCircle_png', anchorOffsetX: 45, anchorOffsetY: 45, x: 45, y: 45, width: 90, height: 90 }),
    ui.Label({ id: 'process_lb', text: '1%', width: 80, horizontalCenter: 0, verticalCenter: 0, textAlign: 'center', size: 20, textColor: palette.white, fontFamily: font.family }),
  ],
  tweens: {
    turn: { loop: true, items: [{ target: 'ring', steps: [{ to: { angle: 360 }, duration: 2000 }] }] },
  },
});

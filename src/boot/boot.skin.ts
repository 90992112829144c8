// Skins of the login screen and of the lobby scene's top strip.
import { defineSkin, ui } from '../platform/kit';
import { AGE_NOTICE, HEALTH_ADVICE } from '../ui/common/loading/loading.skin';
import { startArt as art, font, palette } from '../ui/common/style';

/**
 * Shared look of the two legal lines at the foot of the login screen. Each label spreads it last,
 * so a key added here would override the same key set on the label itself; position and text
 * therefore stay on the labels. The foot is stacked by hand from the bottom edge: one line at 20,
 * the next at 46, which leaves 26 units for text of size 18. The 40-high checkbox starts at 90 and
 * ends at 130, 20 below the login buttons at 150. Raising the size here, or letting a notice wrap,
 * eats into those gaps, since nothing reflows them.
 */
const small = { fontFamily: font.family, size: 18, textColor: palette.white, alpha: 0.75 } as const;

/**
 * The login screen. Parts: `_bg`, `_weiXinLogin`, `_shoujiLogin`, `_checkBg`, `_checkIcon`.
 */
export const LobbyLoginPanelSkin = defineSkin('LobbyLoginPanelSkin', {
  width: 1280,
  height: 720,
  host: 'LobbyLoginPanel',
  children: [
    ui.Image({ id: '_bg', source: 'mjl_lobby2_jpg', fillMode: 'cover', left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ source: 'mjl_logo_png', horizontalCenter: 0, top: 60, width: art.mjl_logo_png.width, height: art.mjl_logo_png.height }),
    ui.Group({
      horizontalCenter: 0,
      bottom: 150,
      layout: { type: 'horizontal', gap: 60, verticalAlign: 'middle' },
      children: [
        ui.Button({ id: '_weiXinLogin', skinName: 'LoginImageButtonSkin', icon: 'mjl_login_wx_png', width: art.mjl_login_wx_png.width, height: art.mjl_login_wx_png.height }),
        ui.Button({ id: '_shoujiLogin', skinName: 'LoginImageButtonSkin', icon: 'mjl_login_phone_png', width: art.mjl_login_phone_png.width, height: art.mjl_login_phone_png.height }),
      ],
    }),
    ui.Group({
      horizontalCenter: 0,
      bottom: 90,
      layout: { type: 'horizontal', gap: 12, verticalAlign: 'middle' },
      children: [
        ui.Group({
          width: 40,
          height: 40,
          children: [
            ui.Button({ id: '_checkBg', skinName: 'LoginImageButtonSkin', icon: 'kit_checkbox_off_png', width: 40, height: 40 }),
            ui.Image({ id: '_checkIcon', source: 'kit_checkbox_on_png', width: 40, height: 40, touchEnabled: false }),
          ],
        }),
        ui.Label({ text: '同意用户协议', fontFamily: font.family, size: 22, textColor: palette.goldLight, stroke: 2, strokeColor: palette.feltDeep }),
      ],
    }),
    ui.Label({ text: AGE_NOTICE, horizontalCenter: 0, bottom: 46, ...small }),
    ui.Label({ text: HEALTH_ADVICE, horizontalCenter: 0, bottom: 20, ...small }),
  ],
});

/** Skin of the login panel's image buttons: their picture fills them. */
export const LoginImageButtonSkin = defineSkin('LoginImageButtonSkin', {
  host: 'Button',
  states: ['up', 'down', 'disabled'],
  children: [ui.Image({ id: 'iconDisplay', left: 0, right: 0, top: 0, bottom: 0, states: { down: { alpha: 0.8 } } })],
});

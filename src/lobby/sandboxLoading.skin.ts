// Skin of the sandbox look's loading view. It shows from the moment the
// shell's sandbox flag is known, before the sandbox lobby's own module is in.
import { defineSkin, ui } from '../platform/kit';
import { AGE_NOTICE, HEALTH_ADVICE, TRACK_WIDTH } from '../ui/common/loading/loading.skin';
import { startArt as art, font, palette } from '../ui/common/style';

const smallText = { fontFamily: font.family, size: 18, textColor: palette.white, alpha: 0.75 } as const;

/** The sandbox loading view: the felt background and a gold bar. */
export const sandboxPublicLoadingViewSkin = defineSkin('sandboxPublicLoadingViewSkin', {
  host: 'sandboxPublicLoadingView',
  width: 1280,
  height: 720,
  children: [
    ui.Image({ source: 'mjl_lobby_bg_jpg', fillMode: 'cover', left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ source: 'mjl_logo_png', horizontalCenter: 0, top: 90, width: art.mjl_logo_png.width, height: art.mjl_logo_png.height }),
    ui.Label({ id: '_versionTxt', right: 16, bottom: 12, size: 22, textColor: palette.goldLight, alpha: 0.7, fontFamily: font.family }),
    ui.Label({ text: AGE_NOTICE, horizontalCenter: 0, bottom: 46, ...smallText }),
    ui.Label({ text: HEALTH_ADVICE, horizontalCenter: 0, bottom: 20, ...smallText }),
    ui.Group({
      horizontalCenter: 0,
      bottom: 170,
      width: TRACK_WIDTH,
      height: 36,
      children: [
        ui.Image({ id: '_darkLine_bmp', source: 'lb_loading_darkLine', scale9Grid: [21, 16, 46, 4], x: 0, y: 0, width: TRACK_WIDTH, height: 36 }),
        ui.Image({ id: '_lightLine_bmp', source: 'lb_loading_lightLine', scale9Grid: [11, 4, 6, 1], x: 5, y: 5, width: 0, height: 26 }),
        ui.Label({ id: '_explain_txf', horizontalCenter: 0, y: -40, size: 24, textColor: palette.goldLight, fontFamily: font.family, bold: true, stroke: 3, strokeColor: palette.feltDeep }),
        ui.Label({ id: '_progTxt', horizontalCenter: 0, y: 6, size: 22, textColor: palette.white, fontFamily: font.family, stroke: 2, strokeColor: palette.feltDeep }),
      ],
    }),
  ],
});

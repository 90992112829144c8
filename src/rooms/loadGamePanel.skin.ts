// Skin of the game-module download panel: the game icon inside a ring that
// the progress uncovers, the percentage and the caption.
import { defineSkin, ui } from '../platform/kit';
import { fill } from '../ui/common/skins/controls.skin';
import { font, palette } from '../ui/common/style';

export const loadGamePanelSkin = defineSkin('loadGamePanelSkin', {
  host: 'loadGamePanel',
  width: 360,
  height: 340,
  children: [
    fill('mjl_common_bg_png', { scale9Grid: [24, 29, 23, 308] }),
    ui.Image({ source: 'mjl_downLoad_mask_png', x: 100, y: 40 }),
    ui.Image({ id: '_mask', source: 'mjl_downLoad_bigmask_png', x: 100, y: 40 }),
    ui.Image({ id: '_icon', source: 'mjl_gameIcon_mj_png', x: 125, y: 65, width: 110, height: 110 }),
    ui.Label({ id: '_txt', text: '0%', x: 0, y: 212, width: 360, textAlign: 'center', size: 40, bold: true, textColor: palette.red, stroke: 3, strokeColor: palette.goldLight }),
    ui.Label({ text: '下载中', x: 0, y: 268, width: 360, textAlign: 'center', size: font.size.bodyLarge, bold: true, textColor: palette.ink }),
  ],
});

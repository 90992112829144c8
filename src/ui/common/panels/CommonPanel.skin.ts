// The skinned pop-up frame behind skinned screens, and its close button.
import { defineSkin, el, ui } from '../../../platform/kit';

export const CommonPanelCloseSkin = defineSkin('CommonPanelCloseSkin', {
  width: 84,
  height: 84,
  states: ['up', 'down', 'disabled'],
  children: [ui.Image({ source: 'mjl_common_closebtn1_png', left: 0, right: 0, top: 0, bottom: 0, states: { down: { source: 'mjl_common_closebtn2_png' } } })],
});

/** 808 by 544 by default: the stretched background, the title plate and title above the top, the close button. */
export const CommonPanelSkin = defineSkin('CommonPanelSkin', {
  width: 808,
  height: 544,
  children: [
    ui.Image({ source: 'mjl_common_bg_png', scale9Grid: [30, 81, 12, 150], left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ id: '_titleBg', source: 'mjl_common_title_png', horizontalCenter: -14.5, top: -15 }),
    ui.Image({ id: '_title', horizontalCenter: -12.5, top: -2 }),
    // Placed by the panel: 23 beyond the right edge, 15 above the top.
    el('BaseButton', { id: '_closeBtn', skinName: 'CommonPanelCloseSkin', width: 84, height: 84 }),
  ],
});

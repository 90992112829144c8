// The in-room rule help: the title and type line above a scrolling rule text.
import { defineSkin, ui } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';

/**
 * The size is shared with GameHelpPanel, which passes it to its base constructor; skin and panel
 * frame stay equal as long as both use these constants.
 */
export const HELP_WIDTH = 824;
export const HELP_HEIGHT = 556;

/**
 * The scroller sits inside the lower plate with 20 free at the sides and 14 above and below: the
 * plate spans 150 to 516, the scroller 164 to 502. The text label is as wide as the scroller, 704,
 * and wraps, so nothing needs sideways scrolling. It has no height of its own, which lets long
 * rules grow downwards and scroll.
 */
export const GameHelpSkin = defineSkin('gameHelpSkin', {
  host: 'GameHelpPanel',
  width: HELP_WIDTH,
  height: HELP_HEIGHT,
  children: [
    ui.Label({ id: '_titleTxt', horizontalCenter: 0, y: 58, fontFamily: font.family, bold: true, size: font.size.bodyLarge + 4, textColor: palette.woodDark }),
    ui.Image({ source: 'mjl_common_bgline_png', scale9Grid: [40, 0, 320, 4], x: 60, y: 98, width: 704, height: 4 }),
    ui.Label({
      id: '_typeTxt',
      x: 60,
      y: 110,
      width: 704,
      textAlign: 'center',
      fontFamily: font.family,
      bold: true,
      size: font.size.small + 2,
      textColor: palette.redDark,
      multiline: true,
      wordWrap: true,
    }),
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 40, y: 150, width: 744, height: 366 }),
    ui.Scroller({
      id: '_contentScroller',
      x: 60,
      y: 164,
      width: 704,
      height: 338,
      scrollPolicyH: 'off',
      viewport: ui.Group({
        children: [
          ui.Label({
            id: '_contentTxt',
            x: 0,
            y: 0,
            width: 704,
            fontFamily: font.family,
            size: font.size.small + 2,
            lineSpacing: 8,
            textColor: palette.ink,
            multiline: true,
            wordWrap: true,
          }),
        ],
      }),
    }),
  ],
});

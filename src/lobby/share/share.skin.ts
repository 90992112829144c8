// Skins of sharing: the share panel's round entries with their captions and
// the tip line on the parchment. The panel places the entries for the
// layout it opens with (two, one, or three with the record's entries).
import { defineSkin, ui } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';
import { SHARE_HEIGHT, SHARE_WIDTH } from './shareRules';

export const SHARE_ENTRY = 132;
/** Where the entries' centres and captions stand. */
export const SHARE_ROW = { iconY: 168, captionY: 242 } as const;

const caption = { fontFamily: font.family, bold: true, size: font.size.body, textColor: palette.ink, width: 180, height: 34, textAlign: 'center', verticalAlign: 'middle' } as const;
const entry = (id: string, source: string, visible = true) =>
  ui.Image({ id, source, width: SHARE_ENTRY, height: SHARE_ENTRY, anchorOffsetX: SHARE_ENTRY / 2, anchorOffsetY: SHARE_ENTRY / 2, y: SHARE_ROW.iconY, visible });

/**
 * The share panel. Parts: `_wXinIcon` (chat friend or group), `_pyqIcon`
 * (moments), `_wbIcon` (the record's web page, hidden), `_copyIcon` (copy the
 * record, hidden), their captions and `_tipsText`.
 */
export const LobbySharePanelSkin = defineSkin('LobbySharePanelSkin', {
  host: 'LobbySharePanel',
  width: SHARE_WIDTH,
  height: SHARE_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], left: 36, right: 36, top: 70, bottom: 34 }),
    entry('_wXinIcon', 'mjl_share_friend'),
    entry('_pyqIcon', 'mjl_share_moments'),
    entry('_wbIcon', 'mjl_share_web', false),
    entry('_copyIcon', 'mjl_share_copy', false),
    ui.Label({ id: '_wXinTxt', text: '好友/群', ...caption, y: SHARE_ROW.captionY }),
    ui.Label({ id: '_pyqTxt', text: '朋友圈', ...caption, y: SHARE_ROW.captionY }),
    ui.Label({ id: '_wbTxt', text: '网页分享', ...caption, y: SHARE_ROW.captionY, visible: false }),
    ui.Label({ id: '_copyTxt', text: '复制战绩', ...caption, y: SHARE_ROW.captionY, visible: false }),
    ui.Label({
      id: '_tipsText',
      text: '分享游戏获得代金券1张，每日五张。',
      fontFamily: font.family,
      bold: true,
      size: font.size.small + 2,
      textColor: palette.redDark,
      left: 50,
      right: 50,
      y: 290,
      height: 40,
      textAlign: 'center',
      verticalAlign: 'middle',
      wordWrap: true,
    }),
  ],
});

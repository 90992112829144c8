// Skins of the sandbox look: its lobby screen around the gold-coin games,
// its twin of the gold-coin picker and its loading view.
import { defineSkin, ui, type ElementDecl } from '../platform/kit';
import { AGE_NOTICE, HEALTH_ADVICE, TRACK_WIDTH } from '../ui/common/loading/loading.skin';
import { startArt as art, font, palette, type StartArtKey as ArtKey } from '../ui/common/style';
import { COIN_GAMES_SANDBOX, pickerBody, pickerTopBar, selectItemSkin } from './LobbySelect.skin';
import { headFrame, onFelt } from './LobbyVc.skin';

/**
 * Text style of the names on the big entries. The order of keys matters: `onFelt` is spread first,
 * so the size, stroke and colours after it win. It has to stay above `sandboxLobbyVcSkin`, because
 * that skin is built while the module loads and calls `bigEntry`, which reads this constant at
 * once.
 */
const plateText = { ...onFelt, size: 34, stroke: 4, textColor: palette.goldLight, strokeColor: palette.woodDark } as const;

/**
 * One large game entry: a picture button with its name written across the lower part. The id goes
 * to the button, not to the group around it, so the part the host gets is the one that takes taps.
 * The label lies over the button and has touch switched off; without that, a tap on the name would
 * hit the label and not the button.
 */
function bigEntry(id: string, source: ArtKey, name: string): ElementDecl {
  // The group alone carries the size, since the button is pinned to all four edges and follows it.
  // In the lobby row three entries and two gaps take 3 * 285 + 2 * 40 = 935 of the 1280 width, and
  // from top 150 they end at 530, above the bottom bar that begins at 600.
  return ui.Group({
    width: 285,
    height: 380,
    children: [
      ui.Button({ id, skinName: 'LobbyImageButtonSkin', icon: source, left: 0, right: 0, top: 0, bottom: 0 }),
      ui.Label({ text: name, left: 0, right: 0, bottom: 14, textAlign: 'center', ...plateText, touchEnabled: false, touchChildren: false }),
    ],
  });
}

/**
 * A small entry of the bottom menu, an icon with its caption. As in `bigEntry`, the id belongs to
 * the button and the caption lets taps through. Here `size` stands before the `onFelt` spread, so
 * a size added to `onFelt` would replace the 22.
 */
function menuEntry(id: string, icon: ArtKey, text: string): ElementDecl {
  // The 96 px icon is centred with 7 px on either side (7 + 96 + 7 = 110). The caption starts at y
  // 82, so it covers the icon's last 14 px and must come after the button to be drawn over it. The
  // 110 height fits the 120 px bottom bar, with the row 4 px from the screen edge.
  return ui.Group({
    width: 110,
    height: 110,
    children: [
      ui.Button({ id, skinName: 'LobbyImageButtonSkin', icon, x: 7, y: 0, width: 96, height: 96 }),
      ui.Label({ text, left: 0, right: 0, y: 82, textAlign: 'center', size: 22, ...onFelt, touchEnabled: false, touchChildren: false }),
    ],
  });
}

/**
 * A balance display that is one button as a whole. `id` names the button and `textId` the label
 * for the amount, which starts without text. The currency icon, the amount and the plus sign all
 * have touch off, so a tap on any of them, the plus included, counts as a tap on the bar.
 */
function countButton(id: string, textId: string, icon: ArtKey): ElementDecl {
  // The bar runs from x 24 to 250 and the icon from 0 to 56, overlapping its left end by 32 px.
  // The amount gets 60 to 200, where the plus sign begins, so a wider text box would run under the
  // plus. Both bar and icon are centred in the 64 px height.
  return ui.Group({
    width: 250,
    height: 64,
    children: [
      ui.Button({ id, skinName: 'CountBarSkin', x: 24, y: 8, width: 226, height: 48 }),
      ui.Image({ source: icon, x: 0, y: 4, width: 56, height: 56, touchEnabled: false, touchChildren: false }),
      ui.Label({ id: textId, x: 60, y: 8, width: 140, height: 48, verticalAlign: 'middle', textAlign: 'center', size: 28, ...onFelt, textColor: palette.goldLight, touchEnabled: false, touchChildren: false }),
      ui.Image({ source: 'mjl_lobby_add_png', x: 200, y: 8, width: 48, height: 48, touchEnabled: false, touchChildren: false }),
    ],
  });
}

/**
 * The sandbox lobby. Parts: `_head`, `_nameText`, `_idText`, `_diamondBtn`, `_diamondText`,
 * `_jinbiBtn`, `_jinbiText`, `_shopBtn`, `_mjBtn`, `_pokerBtn`, `_joinbtn`, `_fuliBtn`, `_setBtn`.
 */
export const sandboxLobbyVcSkin = defineSkin('sandboxLobbyVcSkin', {
  host: 'sandboxLobbyVcPanel',
  width: 1280,
  height: 720,
  children: [
    ui.Image({ source: 'mjl_lobby_bg_jpg', fillMode: 'cover', left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ source: 'mjl_lobby_topbar_png', scale9Grid: art.mjl_lobby_topbar_png.grid as never, left: 0, right: 0, top: 0, height: 104 }),
    ui.Group({ id: '_head', x: 14, y: 4, width: 92, height: 92 }),
    headFrame(),
    ui.Label({ id: '_nameText', x: 120, y: 14, width: 260, height: 36, verticalAlign: 'middle', size: 26, ...onFelt, textColor: palette.goldLight }),
    ui.Label({ id: '_idText', x: 120, y: 52, width: 260, height: 32, verticalAlign: 'middle', size: 22, ...onFelt, stroke: 2 }),
    ui.Group({
      right: 24,
      top: 20,
      height: 64,
      layout: { type: 'horizontal', gap: 30, verticalAlign: 'middle' },
      children: [countButton('_diamondBtn', '_diamondText', 'mjl_lobby_diamond_png'), countButton('_jinbiBtn', '_jinbiText', 'mjl_lobby_gold_png')],
    }),
    ui.Group({
      horizontalCenter: 0,
      top: 150,
      layout: { type: 'horizontal', gap: 40 },
      children: [
        bigEntry('_mjBtn', 'mjl_lobby_mj_png', 'Wrenlo33制'),
        bigEntry('_pokerBtn', 'mjl_lobby_poker_png', '跑得快'),
        bigEntry('_joinbtn', 'mjl_lobby_jinbi_png', '快速开始'),
      ],
    }),
    ui.Image({ source: 'mjl_lobby_bottombar_png', scale9Grid: art.mjl_lobby_bottombar_png.grid as never, left: 0, right: 0, bottom: 0, height: 120, touchEnabled: false, touchChildren: false }),
    ui.Group({
      right: 24,
      bottom: 4,
      height: 110,
      layout: { type: 'horizontal', gap: 14 },
      children: [
        menuEntry('_shopBtn', 'mjl_lobby_menu_buy_png', '商城'),
        menuEntry('_fuliBtn', 'mjl_lobby_menu_active_png', '福利'),
        menuEntry('_setBtn', 'mjl_lobby_menu_set_png', '设置'),
      ],
    }),
  ],
});

/** The sandbox picker (skin name as the look has it). */
export const sendboxLobbySelectPanelSkin = defineSkin('sendboxLobbySelectPanelSkin', {
  host: 'sandboxLobbySelectPanel',
  width: 1280,
  height: 720,
  children: [
    ui.Image({ source: 'mjl_lobby_bg_jpg', fillMode: 'cover', left: 0, right: 0, top: 0, bottom: 0 }),
    ...pickerTopBar(),
    ...pickerBody(COIN_GAMES_SANDBOX, 'sandboxLobbySelectItemSkin'),
  ],
});

/**
 * The sandbox picker above refers to this skin by its name string, not by this constant, so the
 * first argument must stay the same as the one given to `pickerBody`.
 */
export const sandboxLobbySelectItemSkin = selectItemSkin('sandboxLobbySelectItemSkin', 'sandboxLobbySelectItem');

/**
 * Shared style of the two notices at the foot of the loading view, so they stay alike. They sit at
 * bottom 46 and 20, 26 px apart, which bounds how far the size of 18 can grow before the lines
 * touch. It must be declared before the skin below, which spreads it as the module loads.
 */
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

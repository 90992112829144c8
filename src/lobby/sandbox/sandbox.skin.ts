// Skins of the sandbox look: its lobby screen around the gold-coin games and
// its twin of the gold-coin picker (its loading view's is beside the lobby's).
import { defineSkin, ui, type ElementDecl } from '../../platform/kit';
import { startArt as art, palette, type StartArtKey as ArtKey } from '../../ui/common/style';
import { COIN_GAMES_SANDBOX, pickerBody, pickerTopBar, selectItemSkin } from '../LobbySelect.skin';
import { headFrame, onFelt } from '../LobbyVc.skin';

/**
 * The felt text style comes first in the spread, so the size, stroke and colours written here win
 * over any it has. Only the captions of the three big entries use this style.
 */
const plateText = { ...onFelt, size: 34, stroke: 4, textColor: palette.goldLight, strokeColor: palette.woodDark } as const;

/**
 * A large picture button with its caption laid over the lower edge. The id goes on the button, not
 * the group, because the panel binds taps to that part by name. The caption lies above the button,
 * so its touch is off; otherwise it could take taps meant for the picture.
 */
function bigEntry(id: string, source: ArtKey, name: string): ElementDecl {
  // The fixed size is what the centred row counts with: three entries and two gaps of 40 make 3 ×
  // 285 + 80 = 935 of the 1280 width.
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
 * A small picture button for the bottom row. The caption starts at y 82 while the picture reaches
 * down to 96, so they overlap by 14 and the caption must let touches through. The felt style is
 * spread after the size here, so a size added to that style would replace 22.
 */
function menuEntry(id: string, icon: ArtKey, text: string): ElementDecl {
  // The 96 wide button at x 7 leaves 7 on either side of the 110 wide group.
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
 * A counter that is also a button: the first id is the part that takes taps, the second the label
 * the panel writes the amount into. Icon, amount and plus sign are drawn over the bar with touch
 * off, so a tap on the bar under them still reaches the button.
 */
function countButton(id: string, textId: string, icon: ArtKey): ElementDecl {
  // Across the 250 width the icon covers 0 to 56, the amount 60 to 200 and the plus sign 200 to
  // 248. A longer amount has only those 140 units before it meets the plus sign.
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
 * Both names are plain strings that must match elsewhere: the first is given to the picker body
 * above and set by the row class, the second is the name that class is registered under.
 */
export const sandboxLobbySelectItemSkin = selectItemSkin('sandboxLobbySelectItemSkin', 'sandboxLobbySelectItem');

// Skins of the gold-coin room picker: the full-screen panel, its game
// buttons and its level cards.
import { defineSkin, ui, type ElementDecl } from '../platform/kit';
import { startArt as art, font, palette } from '../ui/common/style';
import { headFrame, onFelt } from './LobbyVc.skin';

/** The player's head, name, id and both counts along the top. */
export function pickerTopBar(): ElementDecl[] {
  // Later entries draw over earlier ones, so the frame, set on the same 92-pixel square as
  // `_headMc`, lies on top of the head. The counters start 130 from the right edge because the
  // close button takes 24 to 108 there, which leaves a gap of 22.
  return [
    ui.Image({ source: 'mjl_lobby_topbar_png', scale9Grid: art.mjl_lobby_topbar_png.grid as never, left: 0, right: 0, top: 0, height: 104 }),
    ui.Group({ id: '_headMc', x: 14, y: 4, width: 92, height: 92 }),
    headFrame(),
    ui.Label({ id: '_nameTxt', x: 120, y: 14, width: 240, height: 36, verticalAlign: 'middle', size: 26, ...onFelt, textColor: palette.goldLight }),
    ui.Label({ id: '_idTxt', x: 120, y: 52, width: 240, height: 32, verticalAlign: 'middle', size: 22, ...onFelt, stroke: 2 }),
    ui.Group({
      right: 130,
      top: 20,
      height: 64,
      layout: { type: 'horizontal', gap: 30, verticalAlign: 'middle' },
      children: [
        pickerCounter('_buyCardBg', '_cardNTxt', '_buyCardBtn', 'mjl_lobby_diamond_png'),
        pickerCounter('_buyJinbiBg', '_jinbiTxt', '_buyJinbiBtn', 'mjl_lobby_gold_png'),
      ],
    }),
    ui.Button({ id: '_closeBtn', skinName: 'CloseButtonSkin', right: 24, top: 10, width: 84, height: 84 }),
  ];
}

/**
 * The bar and the plus button are separate parts, but `CoinPickerBase.addEvent` sends both to the
 * same shop page. The icon and the count take no touches, so a tap on either reaches the bar
 * beneath them instead of being swallowed.
 */
function pickerCounter(bgId: string, textId: string, btnId: string, icon: 'mjl_lobby_diamond_png' | 'mjl_lobby_gold_png'): ElementDecl {
  // The count spans 60 to 186 and ends exactly where the plus button begins; widening it would run
  // long numbers under the button. The bar reaches 228, so the plus button, declared last, covers
  // its right end.
  return ui.Group({
    width: 250,
    height: 64,
    children: [
      ui.Button({ id: bgId, skinName: 'CountBarSkin', x: 24, y: 8, width: 204, height: 48 }),
      ui.Image({ source: icon, x: 0, y: 4, width: 56, height: 56, touchEnabled: false, touchChildren: false }),
      ui.Label({ id: textId, x: 60, y: 8, width: 126, height: 48, verticalAlign: 'middle', textAlign: 'center', size: 28, ...onFelt, textColor: palette.goldLight, touchEnabled: false, touchChildren: false }),
      ui.Button({ id: btnId, skinName: 'LobbyImageButtonSkin', icon: 'mjl_lobby_add_png', x: 186, y: 0, width: 64, height: 64 }),
    ],
  });
}

/**
 * Both state lists stand above the skin because `defineSkin` reads them while the module loads; a
 * `const` declared further down would throw there.
 */
const toggleStates = ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'] as const;
/**
 * `_selectImg` belongs to these three states only, which is how the gold tab appears and goes with
 * the choice. The picker's blink fades this image alone, so the wooden tab, icon and name stay
 * steady.
 */
const selectedOnly = ['upAndSelected', 'downAndSelected', 'disabledAndSelected'];

/** A game button of the picker: a wooden tab that turns gold when chosen. Part `_selectImg` marks the choice. */
export const CoinGameButtonSkin = defineSkin('CoinGameButtonSkin', {
  host: 'RadioButton',
  width: 250,
  height: 120,
  states: toggleStates,
  children: [
    ui.Image({ source: 'kit_tab_up_png', scale9Grid: art.kit_tab_up_png.grid as never, left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Image({ id: '_selectImg', source: 'kit_tab_selected_png', scale9Grid: art.kit_tab_selected_png.grid as never, left: 0, right: 0, top: 0, bottom: 0, includeIn: selectedOnly }),
    ui.Image({ id: 'iconDisplay', x: 10, verticalCenter: 0, width: 84, height: 84, touchEnabled: false, touchChildren: false }),
    // The longest game name ("Wrenlo33制") fits beside the icon.
    ui.Label({
      id: 'labelDisplay',
      left: 100,
      right: 6,
      top: 0,
      bottom: 0,
      verticalAlign: 'middle',
      size: 25,
      ...onFelt,
      states: { upAndSelected: { textColor: palette.ink, strokeColor: palette.goldLight }, downAndSelected: { textColor: palette.ink, strokeColor: palette.goldLight } },
    }),
  ],
});

/** The picker's game column, the level cards and the quick-match button. */
function pickerBody(games: [string, number, string][], itemSkin: string): ElementDecl[] {
  // The body keeps the design's proportions in the middle of the screen; the bars stretch.
  return [ui.Group({ horizontalCenter: 0, verticalCenter: 0, width: 1280, height: 720, touchEnabled: false, children: pickerBodyParts(games, itemSkin) })];
}

/**
 * Positions count within the 1280 by 720 body. The buttons end at 24 + 250 = 274, 26 short of the
 * list, and three cards need 3 × 290 + 2 × 26 = 922 of its 950 width. A fourth card or a wider gap
 * would no longer fit.
 */
function pickerBodyParts(games: [string, number, string][], itemSkin: string): ElementDecl[] {
  // The shared `groupName` keeps at most one game chosen. The number also names the icon, so 4232
  // needs a picture `mjl_gameIcon_4232_png`.
  return [
    ui.Group({
      x: 24,
      top: 140,
      layout: { type: 'vertical', gap: 18 },
      children: games.map(([id, value, label]) =>
        ui.RadioButton({ id, skinName: 'CoinGameButtonSkin', groupName: 'coinGame', value, label, icon: `mjl_gameIcon_${value}_png` }),
      ),
    }),
    ui.List({
      id: '_list',
      x: 300,
      top: 130,
      width: 950,
      height: 400,
      itemRendererSkinName: itemSkin,
      layout: { type: 'horizontal', gap: 26 },
    }),
    ui.Button({ id: '_quickBtn', skinName: 'ButtonSkin', label: '快速开始', horizontalCenter: 137, bottom: 40, width: 300, height: 96 }),
  ];
}

/**
 * Each entry holds part id, game id and label, and the array order is the order from top to
 * bottom. The picker's logic takes its game ids from `gameButtons`, not from here, so a changed id
 * must be changed in both places.
 */
export const COIN_GAMES_NORMAL: [string, number, string][] = [
  ['_wr33Btn', 4232, 'Wrenlo33制'],
  ['_wr88Btn', 4245, '上游跑得快'],
  ['_pdkBtn', 4244, '算牌跑得快'],
];

/** The sandbox picker lists 4244 before 4245. */
export const COIN_GAMES_SANDBOX: [string, number, string][] = [
  ['_wr33Btn', 4232, 'Wrenlo33制'],
  ['_pdkBtn', 4244, '算牌跑得快'],
  ['_wr88Btn', 4245, '上游跑得快'],
];

/**
 * The gold-coin room picker. Parts: `_headMc`, `_nameTxt`, `_idTxt`, `_cardNTxt`, `_jinbiTxt`,
 * `_wr33Btn`, `_wr88Btn`, `_pdkBtn`, `_list`, `_quickBtn`, `_buyCardBtn`, `_buyCardBg`,
 * `_buyJinbiBtn`, `_buyJinbiBg`, `_closeBtn`.
 */
export const LobbySelectPanelSkin = defineSkin('LobbySelectPanelSkin', {
  host: 'LobbySelectPanel',
  width: 1280,
  height: 720,
  children: [
    ui.Image({ source: 'mjl_lobby_bg_jpg', fillMode: 'cover', left: 0, right: 0, top: 0, bottom: 0 }),
    ...pickerTopBar(),
    ...pickerBody(COIN_GAMES_NORMAL, 'LobbySelectItemSkin'),
  ],
});

/** One level card. Parts: `_bg`, `_difen`, `_basePoint` (on the card's plate). */
export function selectItemSkin(name: string, host: string) {
  // `_bg` has no source here, since the renderer's `dataChanged` picks the picture by level.
  // Pressed, top 4 with bottom -4 shifts the picture down while keeping its height at 380; the
  // texts stay where they are.
  return defineSkin(name, {
    host,
    width: 290,
    height: 380,
    states: ['up', 'down'],
    children: [
      ui.Image({ id: '_bg', left: 0, right: 0, top: 0, bottom: 0, states: { down: { top: 4, bottom: -4 } } }),
      ui.Group({
        horizontalCenter: 0,
        bottom: 96,
        layout: { type: 'horizontal', gap: 8, verticalAlign: 'middle' },
        children: [
          ui.Label({ text: '底分', size: 26, ...onFelt }),
          ui.Image({ source: 'kit_coin_png', width: 40, height: 40 }),
          ui.Label({ id: '_difen', text: '0', size: 34, ...onFelt, textColor: palette.goldLight }),
        ],
      }),
      ui.Label({ id: '_basePoint', left: 12, right: 12, bottom: 22, height: 44, textAlign: 'center', verticalAlign: 'middle', size: 22, fontFamily: font.family, bold: true, textColor: palette.white, stroke: 3, strokeColor: palette.woodDark }),
    ],
  });
}

/**
 * `LobbySelectItem` and the panel skin above refer to this skin by its name as a string, so
 * renaming it means changing those strings too.
 */
export const LobbySelectItemSkin = selectItemSkin('LobbySelectItemSkin', 'LobbySelectItem');

/**
 * Exported so that another picker skin can pass its own game order and card skin to the same
 * layout.
 */
export { pickerBody };

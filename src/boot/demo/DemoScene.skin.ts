// The demo screen's skin: the lobby's look from the common skins and art.
import { defineSkin, ui } from '../../platform/kit';
import { art, font, palette } from '../../ui/common/style';

/**
 * Text style for labels on the dark art: white with an outline. It carries no size, so each label
 * gives its own. Keys written after the spread win, which is how the account line gets a stroke of
 * 3 and the diamond count its gold; put before the spread, they would be lost.
 */
const onFelt = { fontFamily: font.family, bold: true, textColor: palette.white, stroke: font.strokeOnFelt, strokeColor: palette.textStroke };
/**
 * Style of the three row captions inside the rule panel: dark ink without an outline, because the
 * panel behind them is light.
 */
const onParchment = { fontFamily: font.family, bold: true, textColor: palette.ink };

/** A big game entry: its picture and its name on the label plate. */
function entry(x: number, source: 'mjl_lobby_mj_png' | 'mjl_lobby_poker_png' | 'mjl_lobby_jinbi_png', name: string) {
  // The size comes from the art table, so the group matches its picture and the name plate offsets
  // below hold for whichever picture is passed.
  const { width, height } = art[source];
  // The label stretches across the group and sits 24 above its bottom edge, so the name stays
  // centred on the picture. The entries stand at x 18 and 328, so a picture wider than 310 would
  // run under its neighbour.
  return ui.Group({
    x,
    y: 128,
    width,
    height,
    children: [
      ui.Image({ source, width, height }),
      ui.Label({ text: name, left: 0, right: 0, bottom: 24, textAlign: 'center', size: font.size.title - 4, ...onFelt }),
    ],
  });
}

/**
 * Frame of the rule panel, and the origin its contents are offset from, so changing x or y moves
 * them together. It ends at x 1260 and y 584, 16 above the bottom bar, which starts at 600. The
 * width also places the ribbon, the close button (650 + 610 - 60 = 1200) and the join button (650
 * + 610 - 64 - 220 = 976); the height affects the frame alone, so the rows need moving by hand.
 */
const panel = { x: 650, y: 124, width: 610, height: 460 };

/**
 * Children are drawn in list order, so backgrounds come before what lies on them: the head frame
 * covers the portrait's edge, and the ribbon, at y 90, overlaps the top bar, which ends at 104.
 * The ids are how the scene and its tests find parts; the status text must start empty because a
 * test checks it. The three radio buttons share one group name, with 4 preselected. The menu's six
 * 88-wide icons and five gaps of 24 make 648, centred from x 316 to 964.
 */
export const DemoSceneSkin = defineSkin('DemoSceneSkin', {
  width: 1280,
  height: 720,
  children: [
    ui.Image({ source: 'mjl_lobby_bg_jpg', left: 0, right: 0, top: 0, bottom: 0 }),

    // Top bar: head, name, diamonds.
    ui.Image({ source: 'mjl_lobby_topbar_png', scale9Grid: art.mjl_lobby_topbar_png.grid, left: 0, right: 0, top: 0, height: 104 }),
    ui.Image({ id: 'headImage', source: 'defaultHead', x: 26, y: 6, width: 76, height: 76 }),
    ui.Image({ source: 'mjl_common_head_png', x: 16, y: -4, width: 96, height: 96 }),
    ui.Label({ id: 'nameText', text: '雀神小王', x: 124, y: 12, size: font.size.body, ...onFelt }),
    ui.Label({ id: 'idText', text: '账号:100086', x: 124, y: 48, size: font.size.small, ...onFelt, stroke: 3 }),
    ui.Image({ source: 'mjl_lobby_numbg_png', scale9Grid: art.mjl_lobby_numbg_png.grid, x: 930, y: 20, width: 230, height: 48 }),
    ui.Image({ source: 'mjl_lobby_diamond_png', x: 908, y: 16 }),
    ui.Label({ id: 'diamondText', text: '1,288', x: 966, y: 20, width: 150, height: 48, verticalAlign: 'middle', size: font.size.bodyLarge, ...onFelt, textColor: palette.goldLight }),
    ui.Image({ source: 'mjl_lobby_add_png', x: 1126, y: 20 }),
    ui.Image({ source: 'mjl_lobby_menu_set_png', x: 1180, y: -2, width: 92, height: 92 }),

    entry(18, 'mjl_lobby_mj_png', '创建麻将'),
    entry(328, 'mjl_lobby_poker_png', '创建扑克'),

    // The rule panel.
    ui.Image({ source: 'kit_panel_frame_png', scale9Grid: art.kit_panel_frame_png.grid, ...panel }),
    ui.Image({ source: 'kit_ribbon_png', x: panel.x + (panel.width - art.kit_ribbon_png.width) / 2, y: panel.y - 34 }),
    ui.Label({ text: '房间设置', x: panel.x, y: panel.y - 18, width: panel.width, textAlign: 'center', size: font.size.title - 4, ...onFelt, textColor: palette.goldLight, strokeColor: palette.redDeep }),
    ui.Button({ id: 'closeBtn', skinName: 'CloseButtonSkin', x: panel.x + panel.width - 60, y: panel.y - 26 }),

    ui.Label({ text: '人数', x: panel.x + 44, y: panel.y + 70, height: 64, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    ui.RadioButton({ id: 'players4', skinName: 'RadioButtonSkin', groupName: 'players', value: 4, label: '4人', selected: true, x: panel.x + 130, y: panel.y + 70 }),
    ui.RadioButton({ id: 'players3', skinName: 'RadioButtonSkin', groupName: 'players', value: 3, label: '3人', x: panel.x + 280, y: panel.y + 70 }),
    ui.RadioButton({ id: 'players2', skinName: 'RadioButtonSkin', groupName: 'players', value: 2, label: '2人', x: panel.x + 430, y: panel.y + 70 }),

    ui.Label({ text: '玩法', x: panel.x + 44, y: panel.y + 144, height: 64, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    ui.CheckBox({ id: 'ruleCheck', skinName: 'CheckBoxSkin', label: '防作弊', selected: true, x: panel.x + 130, y: panel.y + 144 }),
    ui.CheckBox({ id: 'gpsCheck', skinName: 'CheckBoxSkin', label: 'GPS提示', x: panel.x + 330, y: panel.y + 144 }),

    ui.Label({ text: '底分', x: panel.x + 44, y: panel.y + 218, height: 52, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    ui.HSlider({ id: 'scoreSlider', skinName: 'HSliderSkin', minimum: 1, maximum: 10, value: 4, snapInterval: 1, x: panel.x + 130, y: panel.y + 218, width: 400 }),

    ui.TextInput({ id: 'roomInput', skinName: 'TextInputSkin', prompt: '请输入房间号', inputType: 'number', maxChars: 6, x: panel.x + 44, y: panel.y + 284, width: panel.width - 88 }),

    // The create button sits in a group of its own; tests find the button by its id.
    ui.Group({
      id: 'createRoomArea',
      x: panel.x + 64,
      y: panel.y + 360,
      children: [ui.Button({ id: 'createRoomBtn', skinName: 'ButtonSkin', label: '创建房间' })],
    }),
    ui.Button({ id: 'joinRoomBtn', skinName: 'ButtonSecondarySkin', label: '加入房间', x: panel.x + panel.width - 64 - 220, y: panel.y + 360 }),

    // Status line under the entries: what the last tap did.
    ui.Label({ id: 'demoStatus', text: '', x: 18, y: 540, width: 610, textAlign: 'center', size: font.size.title - 4, ...onFelt, textColor: palette.goldLight }),

    // Bottom bar with the menu.
    ui.Image({ source: 'mjl_lobby_bottombar_png', scale9Grid: art.mjl_lobby_bottombar_png.grid, left: 0, right: 0, bottom: 0, height: 120 }),
    ui.Group({
      horizontalCenter: 0,
      bottom: 8,
      layout: { type: 'horizontal', gap: 24 },
      children: (['buy', 'record', 'invite', 'share', 'knapsack', 'more'] as const).map((m) =>
        ui.Image({ source: `mjl_lobby_menu_${m}_png`, width: 88, height: 88 }),
      ),
    }),
  ],
});

// Skins of the lobby screen: the hub with its entries, the top and bottom
// menus, the "more" list and the system marquee strip.
import { defineSkin, el, ui, type ButtonProps, type ComponentProps, type ElementDecl } from '../platform/kit';
import { startArt as art, font, palette, type StartArtKey as ArtKey } from '../ui/common/style';

declare module '../platform/kit' {
  interface ElementKinds {
    SysMsgMc: ComponentProps;
    LobbyMenuVcTop: ComponentProps;
    LobbyMenuVcBottom: ComponentProps;
    LobbyPixelButton: ButtonProps;
  }
}

export const onFelt = { fontFamily: font.family, bold: true, textColor: palette.white, stroke: 3, strokeColor: palette.textStroke } as const;
const plateText = { ...onFelt, size: 30, stroke: 4, textColor: palette.goldLight, strokeColor: palette.woodDark } as const;

/** A gold rounded frame around the masked head of the top bars (head group at 14, 4 or 6, 92 or 88 square). */
export function headFrame(): ElementDecl {
  return ui.Rect({ x: 14, y: 4, width: 92, height: 92, fillAlpha: 0, strokeColor: palette.gold, strokeWeight: 4, cornerRadius: 18, touchEnabled: false, touchChildren: false });
}

/** A button whose picture fills it; pressed it sinks 4 pixels. Optional part `labelDisplay`. */
export const LobbyImageButtonSkin = defineSkin('LobbyImageButtonSkin', {
  host: 'Button',
  states: ['up', 'down', 'disabled'],
  children: [
    ui.Image({ id: 'iconDisplay', left: 0, right: 0, top: 0, bottom: 0, states: { down: { top: 4, bottom: -4 }, disabled: { alpha: 0.5 } } }),
  ],
});

/** A square menu button (`icon` pixels, 96 in the bottom row): its icon above a label on a dark plate. */
function menuButton(id: string, icon: ArtKey, text: string, extra: ButtonProps = {}, dot = false, size = 96): ElementDecl {
  const children: ElementDecl[] = [
    ui.Button({ id, skinName: 'LobbyImageButtonSkin', icon, x: (110 - size) / 2, y: 0, width: size, height: size }),
    ui.Label({ text, left: 0, right: 0, y: size - 14, textAlign: 'center', size: 22, ...onFelt, touchEnabled: false, touchChildren: false }),
  ];
  if (dot) children.push(ui.Image({ source: 'mjl_lobby_redpoint_png', x: (110 + size) / 2 - 19, y: 4, touchEnabled: false, touchChildren: false }));
  return ui.Group({ width: 110, height: size + 14, touchEnabled: false, ...extra, children });
}

/** Icon size of the "more" list: five rows fit between the two bars. */
const MORE_ICON = 72;
const MORE_GAP = 2;

/**
 * The top menu. Parts: `_headMc`, `_nameTxt`, `_idTxt`, `_copyBtn`, `_cardNTxt`,
 * `_buyCardBtn`, `_buyCardBg`, `_jinbiTxt`, `_buyJinbiBtn`, `_buyJinbiBg`.
 */
export const LobbyMenuVcTopSkin = defineSkin('LobbyMenuVcTopSkin', {
  host: 'LobbyMenuVcTop',
  height: art.mjl_lobby_topbar_png.height,
  children: [
    ui.Image({ source: 'mjl_lobby_topbar_png', scale9Grid: art.mjl_lobby_topbar_png.grid as never, left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Group({ id: '_headMc', x: 14, y: 4, width: 92, height: 92 }),
    headFrame(),
    ui.Image({ source: 'mjl_lobby_namebg_png', scale9Grid: art.mjl_lobby_namebg_png.grid as never, x: 112, y: 10, width: 290, height: 78 }),
    ui.Label({ id: '_nameTxt', x: 128, y: 14, width: 200, height: 34, verticalAlign: 'middle', size: 26, ...onFelt, textColor: palette.goldLight }),
    ui.Label({ id: '_idTxt', x: 128, y: 50, width: 200, height: 32, verticalAlign: 'middle', size: 22, ...onFelt, stroke: 2 }),
    ui.Button({ id: '_copyBtn', skinName: 'LobbyImageButtonSkin', icon: 'mjl_lobby_copy_png', x: 334, y: 16, width: 64, height: 64 }),

    // Diamonds, then gold, on the right.
    ui.Group({
      right: 24,
      top: 20,
      height: 64,
      layout: { type: 'horizontal', gap: 36, verticalAlign: 'middle' },
      children: [
        counter('_buyCardBg', '_cardNTxt', '_buyCardBtn', 'mjl_lobby_diamond_png'),
        counter('_buyJinbiBg', '_jinbiTxt', '_buyJinbiBtn', 'mjl_lobby_gold_png'),
      ],
    }),
  ],
});

/** A count bar: its background (a button to the shop), icon, count and plus button. */
function counter(bgId: string, textId: string, btnId: string, icon: ArtKey): ElementDecl {
  return ui.Group({
    width: 262,
    height: 64,
    children: [
      ui.Button({ id: bgId, skinName: 'CountBarSkin', x: 24, y: 8, width: 216, height: 48 }),
      ui.Image({ source: icon, x: 0, y: 4, width: 56, height: 56, touchEnabled: false, touchChildren: false }),
      ui.Label({ id: textId, x: 62, y: 8, width: 136, height: 48, verticalAlign: 'middle', textAlign: 'center', size: 28, ...onFelt, textColor: palette.goldLight, touchEnabled: false, touchChildren: false }),
      ui.Button({ id: btnId, skinName: 'LobbyImageButtonSkin', icon: 'mjl_lobby_add_png', x: 198, y: 0, width: 64, height: 64 }),
    ],
  });
}

/** The count bar's background as a button. */
export const CountBarSkin = defineSkin('CountBarSkin', {
  host: 'Button',
  states: ['up', 'down', 'disabled'],
  children: [ui.Image({ source: 'mjl_lobby_numbg_png', scale9Grid: art.mjl_lobby_numbg_png.grid as never, left: 0, right: 0, top: 0, bottom: 0, states: { down: { alpha: 0.85 } } })],
});

const moreItems: [string, ArtKey, string][] = [
  ['_certificationBtn', 'mjl_lobby_menu_certification_png', '实名认证'],
  ['_helpBtn', 'mjl_lobby_menu_help_png', '帮助'],
  ['_declareBtn', 'mjl_lobby_menu_declare_png', '声明'],
  ['_setBtn', 'mjl_lobby_menu_set_png', '设置'],
  ['_activeBtn', 'mjl_lobby_menu_active_png', '活动'],
];

/**
 * The bottom menu: one row (buy, records, invite, share, backpack, more) and
 * the "more" group with its backdrop. Parts: the buttons, `_moreGroup`, `_moreRect`.
 */
export const LobbyMenuVcBottomSkin = defineSkin('LobbyMenuVcBottomSkin', {
  host: 'LobbyMenuVcBottom',
  height: 720,
  children: [
    ui.Image({ source: 'mjl_lobby_bottombar_png', scale9Grid: art.mjl_lobby_bottombar_png.grid as never, left: 0, right: 0, bottom: 0, height: 120, touchEnabled: false, touchChildren: false }),
    ui.Group({
      id: '_menuRow',
      right: 24,
      bottom: 4,
      height: 110,
      layout: { type: 'horizontal', gap: 14 },
      children: [
        menuButton('_buyBtn', 'mjl_lobby_menu_buy_png', '商城'),
        menuButton('_recordBtn', 'mjl_lobby_menu_record_png', '战绩'),
        menuButton('_inviteBtn', 'mjl_lobby_menu_invite_png', '邀请'),
        menuButton('_shareBtn', 'mjl_lobby_menu_share_png', '分享'),
        menuButton('_knapsackBtn', 'mjl_lobby_menu_knapsack_png', '背包'),
        menuButton('_moreBtn', 'mjl_lobby_menu_more_png', '更多', {}, true),
      ],
    }),
    ui.Group({
      id: '_moreGroup',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      visible: false,
      children: [
        ui.Rect({ id: '_moreRect', left: 0, right: 0, top: 0, bottom: 0, fillColor: palette.shadow, fillAlpha: 0.25, touchEnabled: true }),
        ui.Group({
          id: '_moreList',
          right: 14,
          bottom: 124,
          width: 138,
          height: 5 * (MORE_ICON + 14) + 4 * MORE_GAP + 28,
          children: [
            ui.Image({ source: 'kit_panel_frame_png', scale9Grid: art.kit_panel_frame_png.grid as never, left: 0, right: 0, top: 0, bottom: 0 }),
            ui.Group({
              horizontalCenter: 0,
              top: 14,
              layout: { type: 'vertical', gap: MORE_GAP },
              children: moreItems.map(([id, icon, text]) => menuButton(id, icon, text, {}, id === '_activeBtn', MORE_ICON)),
            }),
          ],
        }),
      ],
    }),
  ],
});

// ---- the lobby screen --------------------------------------------------------------

/** A big entry: its picture with the name on its plate. */
function entry(id: string, source: ArtKey, name: string, width: number, height: number, plateFromBottom: number, size = 30, pixel = false): ElementDecl {
  const props = { id, skinName: 'LobbyImageButtonSkin', icon: source, left: 0, right: 0, top: 0, bottom: 0 };
  return ui.Group({
    width,
    height,
    children: [
      pixel ? el('LobbyPixelButton', props) : ui.Button(props),
      ui.Label({ text: name, left: 0, right: 0, bottom: plateFromBottom, textAlign: 'center', ...plateText, size, touchEnabled: false, touchChildren: false }),
    ],
  });
}

const BIG = { w: 285, h: 380 };
const SMALL = { w: 190, h: 124 };
const ENTRIES = { width: SMALL.w + 3 * BIG.w + 3 * 14, x: 64, y: -12 };
/** The news mark's middle from the screen's middle: 6 in from the club entry's top right corner. */
const NEWS_MARK = { x: ENTRIES.x - ENTRIES.width / 2 + SMALL.w - 6 - 15, y: ENTRIES.y - BIG.h / 2 + 6 + 15 };

/**
 * The lobby screen. Parts: `_stillBack` (the backdrop and the entries), `menuVcTop`, `menuVcBottom`, `_sysMsgVc`, the entries
 * `_clubBtn`, `_joinbtn`, `_mjBtn`, `_pokerBtn`, `_jinbiBtn`, `_matchBtn`, the
 * badges `_businessBtn`, `_agentBtn`, the club news mark `_newMessage`, the
 * prize wheel's badge `_turntableBtn` (shown while the server offers the
 * wheel); the cash-bonus button stays hidden.
 */
export const LobbyVcSkin = defineSkin('LobbyVcSkin', {
  host: 'LobbyVc',
  width: 1280,
  height: 720,
  children: [
    // The backdrop and the entries never move: one group, drawn from a texture of itself while still.
    ui.Group({
      id: '_stillBack',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      children: [
        ui.Image({ id: '_lobbyBg', source: 'mjl_lobby_bg_jpg', fillMode: 'cover', left: 0, right: 0, top: 0, bottom: 0 }),
        ui.Group({
          id: '_entries',
          horizontalCenter: ENTRIES.x,
          verticalCenter: ENTRIES.y,
          height: BIG.h,
          layout: { type: 'horizontal', gap: 14 },
          children: [
            ui.Group({
              width: SMALL.w,
              height: BIG.h,
              layout: { type: 'vertical', gap: 4 },
              children: [
                entry('_clubBtn', 'mjl_lobby_club_png', '亲友圈', SMALL.w, SMALL.h, 6, 24),
                entry('_joinbtn', 'mjl_lobby_join_png', '加入房间', SMALL.w, SMALL.h, 6, 24),
                entry('_matchBtn', 'mjl_lobby_match_png', '比赛场', SMALL.w, SMALL.h, 6, 24),
              ],
            }),
            entry('_mjBtn', 'mjl_lobby_mj_png', '麻将', BIG.w, BIG.h, 14, 34),
            entry('_pokerBtn', 'mjl_lobby_poker_png', '扑克', BIG.w, BIG.h, 14, 34),
            entry('_jinbiBtn', 'mjl_lobby_jinbi_png', '金币场', BIG.w, BIG.h, 14, 34, true),
          ],
        }),
      ],
    }),
    // The club news mark blinks: it stands over the club entry's top right corner (6 in from its
    // edges) outside the still group, placed from the middle as the entries are.
    ui.Image({ id: '_newMessage', source: 'mjl_lobby_redpoint_png', horizontalCenter: NEWS_MARK.x, verticalCenter: NEWS_MARK.y, width: 30, height: 30, visible: false, touchEnabled: false, touchChildren: false }),
    // Badges on the left rail; the business badge swings about its middle.
    // They keep their height against the entries when the screen is taller than the design.
    ui.Button({ id: '_businessBtn', skinName: 'LobbyImageButtonSkin', icon: 'mjl_lobby_business_png', x: 72, verticalCenter: 176 + 60 - 360, width: 120, height: 120, anchorOffsetX: 60 }),
    ui.Label({ id: '_businessTxt', text: '招募代理', x: 12, verticalCenter: 290 + 15 - 360, width: 120, height: 30, textAlign: 'center', verticalAlign: 'middle', size: 22, ...onFelt, touchEnabled: false, touchChildren: false }),
    ui.Button({ id: '_agentBtn', skinName: 'LobbyImageButtonSkin', icon: 'mjl_lobby_agent_png', x: 12, verticalCenter: 340 + 60 - 360, width: 120, height: 120, visible: false }),
    ui.Button({ id: '_cashBtn', skinName: 'LobbyImageButtonSkin', icon: 'mjl_lobby_redpacket_png', x: 24, verticalCenter: 356 + 48 - 360, width: 96, height: 96, visible: false }),
    ui.Button({ id: '_turntableBtn', skinName: 'LobbyImageButtonSkin', icon: 'mjl_lobby_turntable_png', x: 24, verticalCenter: 470 + 48 - 360, width: 96, height: 96, visible: false }),
    el('SysMsgMc', { id: '_sysMsgVc', skinName: 'SysMsgMcSkin', horizontalCenter: 0, top: 108, width: 561, height: 39 }),
    // The bottom menu lies above the top one: its "more" list rises over the top bar.
    el('LobbyMenuVcTop', { id: 'menuVcTop', skinName: 'LobbyMenuVcTopSkin', left: 0, right: 0, top: 0 }),
    el('LobbyMenuVcBottom', { id: 'menuVcBottom', skinName: 'LobbyMenuVcBottomSkin', left: 0, right: 0, top: 0, bottom: 0 }),
  ],
});

/** The marquee strip: its background; the scrolling line is built in code. */
export const SysMsgMcSkin = defineSkin('SysMsgMcSkin', {
  host: 'SysMsgMc',
  width: 561,
  height: 39,
  children: [ui.Image({ source: 'mjl_lobby_systembg_png', scale9Grid: art.mjl_lobby_systembg_png.grid as never, left: 0, right: 0, top: 0, bottom: 0 })],
});

// Skins of the active-room panel and its player rows, the invite panel, the
// member picker and its rows, the invitation notice, the room entry note and
// the first-time guide.
import { defineSkin, el, ui } from '../platform/kit';
import { font, palette } from '../ui/common/style';
import { art } from '../ui/common/style/art.generated';
import { DEFAULT_HEAD } from './club.skin';

const K = <N extends string>(name: N) => `club_new_menage_json.${name}` as const;
const text = { fontFamily: font.family, bold: true } as const;
const onParchment = { ...text, textColor: palette.ink } as const;
const grid = (key: keyof typeof art) => (art[key] as { grid?: readonly [number, number, number, number] }).grid;
const stretched = (key: keyof typeof art, extra: Record<string, unknown> = {}) => ui.Image({ source: key, scale9Grid: grid(key), left: 0, right: 0, top: 0, bottom: 0, ...extra });
const close = (id: string, x: number, y = -15) => el('BaseButton', { id, skinName: 'CommonPanelCloseSkin', x, y, width: 84, height: 84 });
export const head = (id: string, x: number, y: number, size: number) => [
  ui.Image({ id, source: DEFAULT_HEAD, x, y, width: size, height: size }),
  ui.Image({ source: K('club_head_frame'), x: x - 4, y: y - 4, width: size + 8, height: size + 8, touchEnabled: false }),
];

// ---- the active room -------------------------------------------------------------------

export const ACTIVE_ROOM_WIDTH = 780;
export const ACTIVE_ROOM_HEIGHT = 560;
export const ACTIVE_ROW_WIDTH = 660;
/** Rows stand one under the other at this pitch (tall enough for a finger on the kick button). */
export const ACTIVE_ROW_HEIGHT = 72;

export const ActiveRoomSkin = defineSkin('ActiveRoom', {
  host: 'ActiveRoomInformationPanel',
  width: ACTIVE_ROOM_WIDTH,
  height: ACTIVE_ROOM_HEIGHT,
  children: [
    ui.Label({ id: 'topTableNumber', x: 0, y: 62, width: ACTIVE_ROOM_WIDTH, height: 44, textAlign: 'center', verticalAlign: 'middle', size: font.size.title - 8, ...onParchment, textColor: palette.redDark }),
    ui.Group({
      id: 'playerGroup',
      x: 50,
      y: 116,
      width: ACTIVE_ROOM_WIDTH - 100,
      height: 312,
      children: [
        stretched(K('club_activeroom_inset')),
        ui.Scroller({ left: 10, right: 10, top: 0, bottom: 10, viewport: ui.Group({ id: 'itemList' }) }),
      ],
    }),
    ui.Button({ id: 'cancelBtn', skinName: 'ButtonSecondarySkin', x: 150, y: 456, width: 220, height: 80, label: '取  消' }),
    ui.Button({ id: 'dissolveBtn', skinName: 'ButtonSkin', x: 410, y: 456, width: 220, height: 80, label: '解散房间' }),
    close('closeButton', ACTIVE_ROOM_WIDTH - 61),
  ],
});

export const ActiveRoomListItemSkin = defineSkin('ActiveRoomListItemSkin', {
  host: 'ActiveRoomListItem',
  width: ACTIVE_ROW_WIDTH,
  height: ACTIVE_ROW_HEIGHT - 8,
  children: [
    stretched(K('club_member_row')),
    ui.Label({ text: '玩家：', x: 24, y: 0, width: 80, height: ACTIVE_ROW_HEIGHT - 8, verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.woodLight }),
    ui.Label({ id: 'playerName', x: 100, y: 0, width: 240, height: ACTIVE_ROW_HEIGHT - 8, verticalAlign: 'middle', size: font.size.body, ...onParchment }),
    ui.Label({ text: '分数：', x: 350, y: 0, width: 80, height: ACTIVE_ROW_HEIGHT - 8, verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.woodLight }),
    ui.Label({ id: 'playerScore', text: '暂无', x: 426, y: 0, width: 100, height: ACTIVE_ROW_HEIGHT - 8, verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.redDark }),
    ui.Button({ id: 'eliminate', skinName: 'ButtonSkin', x: 530, y: 4, width: 118, height: ACTIVE_ROW_HEIGHT - 16, label: '踢 出' }),
  ],
});

/** A text field on the input plate. */
const field = (id: string, x: number, y: number, width: number, props: Record<string, unknown>) =>
  ui.Group({
    x,
    y,
    width,
    height: 64,
    children: [
      ui.Image({ source: 'kit_input_bg_png', scale9Grid: grid('kit_input_bg_png'), left: 0, right: 0, top: 0, bottom: 0 }),
      ui.EditableText({ id, left: 18, right: 18, top: 10, bottom: 10, verticalAlign: 'middle', fontFamily: font.family, size: font.size.body + 2, textColor: palette.ink, promptColor: palette.disabled, ...props }),
    ],
  });

// ---- the room entry note -----------------------------------------------------------------

export const ENTER_REMARKS_WIDTH = 760;
export const ENTER_REMARKS_HEIGHT = 440;
/** Characters the note field takes. */
export const NOTE_MAX_CHARS = 10;

export const ClubEnterRemarksSkin = defineSkin('ClubEnterRemarksSkin', {
  host: 'ClubEnterRemarks',
  width: ENTER_REMARKS_WIDTH,
  height: ENTER_REMARKS_HEIGHT,
  children: [
    ui.Label({ id: 'clubText', x: 40, y: 76, width: ENTER_REMARKS_WIDTH - 80, height: 40, textAlign: 'center', verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    ui.Label({ text: '第一次进入Pellam圈的房间需要房主授权', x: 40, y: 126, width: ENTER_REMARKS_WIDTH - 80, height: 36, textAlign: 'center', verticalAlign: 'middle', size: font.size.body, ...onParchment, textColor: palette.redDark }),
    ui.Label({ text: '备注：', x: 80, y: 196, width: 110, height: 64, verticalAlign: 'middle', size: font.size.bodyLarge, ...onParchment }),
    field('remarksText', 190, 196, 480, { prompt: '最多可输入十个文字', maxChars: NOTE_MAX_CHARS }),
    ui.Button({ id: 'yesBtn', skinName: 'ButtonSkin', horizontalCenter: 0, y: 310, width: 260, height: 84, label: '确 定' }),
  ],
});

// ---- the first-time guide ------------------------------------------------------------------

const G = <N extends string>(name: N) => `club_guide_json.${name}` as const;
export const GUIDE_STEPS_COUNT = 5;
export const GUIDE_BUBBLE = { width: 440, height: 150 } as const;

const guideStep = (n: number) =>
  ui.Group({
    id: `_guideGroup${n}`,
    x: 0,
    y: 0,
    visible: false,
    touchEnabled: false,
    children: [
      ui.Image({ id: `_guideClick${n}`, source: G('club_guide_click'), scale9Grid: grid(G('club_guide_click')), width: 120, height: 120 }),
      ui.Image({ id: `_guideFinger${n}`, source: G('club_guide_finger'), width: 72, height: 90 }),
      ui.Group({
        id: `_guideBubble${n}`,
        width: GUIDE_BUBBLE.width,
        height: GUIDE_BUBBLE.height,
        children: [
          stretched(G('club_guide_bg')),
          ui.Label({ id: `_guideText${n}`, left: 28, right: 28, top: 18, bottom: 22, textAlign: 'center', verticalAlign: 'middle', size: font.size.body + 2, ...onParchment, multiline: true, wordWrap: true, lineSpacing: 8 }),
        ],
      }),
    ],
  });

export const ClubGuideSkin = defineSkin('ClubGuideSkin', {
  host: 'ClubGuidePanel',
  width: 1280,
  height: 720,
  children: [
    ui.Rect({ id: '_rectBg', left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x000000, fillAlpha: 0.1 }),
    ...Array.from({ length: GUIDE_STEPS_COUNT }, (_, n) => guideStep(n)),
    ui.Label({ id: '_continueText', text: '点击任意位置继续', horizontalCenter: 0, top: 118, width: 420, height: 44, textAlign: 'center', verticalAlign: 'middle', size: font.size.bodyLarge, ...text, textColor: palette.goldLight, stroke: 4, strokeColor: palette.woodDark }),
  ],
});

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

// Skins of the lobby's small panels: the volume slider of the settings, the
// declaration, and the three agent panels with the area drop-down.
import { defineSkin, el, ui } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';
import { art } from '../../ui/common/style/art.generated';

/** Width of a volume slider: the thumb travels the track less its own width. */
export const VOLUME_SLIDER_WIDTH = 500;

/** The volume slider: a wooden groove, the gold fill up to the knob and the knob. */
export const LobbyVolumeSliderSkin = defineSkin('LobbyVolumeSliderSkin', {
  host: 'HSlider',
  width: VOLUME_SLIDER_WIDTH,
  height: 64,
  children: [
    ui.Image({ id: 'track', source: 'mjl_voice_bg_png', scale9Grid: art.mjl_voice_bg_png.grid, left: 0, right: 0, y: 11, height: 42 }),
    ui.Image({ id: 'trackHighlight', source: 'mjl_voice_track_press_png', scale9Grid: art.mjl_voice_track_press_png.grid, x: 0, y: 11, height: 42 }),
    ui.Image({ id: 'thumb', source: 'mjl_voice_thumb_png', width: 64, height: 64, y: 0 }),
  ],
});

export const body = { fontFamily: font.family, bold: true, size: font.size.body, textColor: palette.ink } as const;

export const DECLARE_WIDTH = 860;
export const DECLARE_HEIGHT = 560;

/** The operator's declaration: the notice on the parchment, a seal and the OK button. */
export const lobbyDeclareSkin = defineSkin('lobbyDeclareSkin', {
  host: 'LobbyDeclarePanel',
  width: DECLARE_WIDTH,
  height: DECLARE_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 40, y: 70, width: DECLARE_WIDTH - 80, height: 360 }),
    ui.Label({
      id: 'contentText',
      x: 70,
      y: 88,
      width: DECLARE_WIDTH - 140,
      height: 324,
      ...body,
      size: font.size.body - 1,
      lineSpacing: 8,
      multiline: true,
      wordWrap: true,
      text: [
        '亲爱的玩家：',
        '　　本平台所有游戏均公平公正，不存在任何作弊工具。凡举报作弊工具并经核实者，平台将给予奖励。',
        '　　对散布作弊谣言、损害平台声誉者，平台将依法追究其责任。',
        '　　本平台只提供麻将、扑克类休闲娱乐游戏，不支持玩家之间通过聊天软件进行任何形式的交易与赌博。一经发现，将对相关账号作封号处理。',
        '　　请文明游戏，远离赌博。',
      ].join('\n'),
    }),
    ui.Label({ text: 'PellamVeldra运营团队', right: 150, y: 390, ...body, size: font.size.small + 2, textColor: palette.woodLight }),
    ui.Image({ source: 'mjl_declare_seal_png', right: 40, y: 340, width: 96, height: 96, alpha: 0.85 }),
    el('BaseButton', { id: 'okButton', skinName: 'MessageBoxButtonSkin', x: (DECLARE_WIDTH - 205) / 2, y: 450, width: 205, height: 69, label: '确 定' }),
  ],
});

/** The frame's own close button, 23 beyond the right edge and 15 above the top (it scales about its centre). */
export const closeButton = (id: string, width: number) => el('BaseButton', { id, skinName: 'CommonPanelCloseSkin', x: width - 61, y: -15, width: 84, height: 84 });

export const field = (id: string, x: number, y: number, width: number, props: Record<string, unknown>) => [
  ui.Image({ source: 'mjl_input_bg_png', scale9Grid: [14, 14, 32, 36], x, y, width, height: 64 }),
  ui.EditableText({
    id,
    x: x + 18,
    y: y + 10,
    width: width - 36,
    height: 44,
    verticalAlign: 'middle',
    ...body,
    size: font.size.body + 2,
    promptColor: palette.disabled,
    ...props,
  }),
];

export const INVITE_WIDTH = 720;
export const INVITE_HEIGHT = 460;

/** Binding to an agent: the code field, the confirm button and the three-line notice. */
export const lobbyAgentInvitSkin = defineSkin('lobbyAgentInvitSkin', {
  host: 'LobbyAgentInvitePanel',
  width: INVITE_WIDTH,
  height: INVITE_HEIGHT,
  children: [
    ui.Label({ text: '邀请码：', x: 60, y: 104, ...body, size: font.size.body + 4 }),
    ...field('munTxt', 180, 90, 460, { prompt: '请输入代理商的邀请码', restrict: '0-9', maxChars: 12, inputType: 'tel' }),
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 60, y: 180, width: INVITE_WIDTH - 120, height: 140 }),
    ui.Label({
      x: 84,
      y: 196,
      width: INVITE_WIDTH - 168,
      ...body,
      size: font.size.body - 2,
      lineSpacing: 10,
      multiline: true,
      text: ['1.只能绑定代理商的邀请码', '2.绑定成功后无法解除绑定关系', '3.填写邀请码可获得8颗钻石'].join('\n'),
    }),
    el('BaseButton', { id: 'sureBtn', skinName: 'MessageBoxButtonSkin', x: (INVITE_WIDTH - 205) / 2, y: 350, width: 205, height: 69, label: '确  定' }),
    closeButton('closeBtn', INVITE_WIDTH),
  ],
});

export const AGENT_WIDTH = 820;
export const AGENT_HEIGHT = 560;
/** Height of one row of the open area list. */
export const AREA_ROW_HEIGHT = 60;

/** The drop-down button: the chosen area on a field, its chevron down while closed ("up") and up while open ("down"). */
export const LobbyAgentAreaButtonSkin = defineSkin('LobbyAgentAreaButtonSkin', {
  host: 'LobbyAreaDropDown',
  width: 300,
  height: 64,
  states: ['up', 'down', 'disabled'],
  children: [
    ui.Image({ source: 'mjl_agent_area_up_png', scale9Grid: art.mjl_agent_area_up_png.grid, left: 0, right: 0, top: 0, bottom: 0, states: { down: { source: 'mjl_agent_area_down_png' } } }),
    ui.Label({ id: 'labelDisplay', left: 20, right: 70, verticalCenter: 0, ...body, size: font.size.body + 2 }),
  ],
});

/** One area of the open list. */
export const LobbyAgentAreaItemSkin = defineSkin('LobbyAgentAreaItemSkin', {
  host: 'Button',
  width: 300,
  height: AREA_ROW_HEIGHT,
  states: ['up', 'down', 'disabled'],
  children: [
    ui.Image({ source: 'mjl_agent_area_item1_png', scale9Grid: art.mjl_agent_area_item1_png.grid, left: 0, right: 0, top: 0, bottom: 0, states: { down: { source: 'mjl_agent_area_item2_png' } } }),
    ui.Label({ id: 'labelDisplay', left: 20, right: 20, verticalCenter: 0, ...body, size: font.size.body + 2 }),
  ],
});

/** The submit button: a picture with its caption. */
export const LobbyAgentConsultSkin = defineSkin('LobbyAgentConsultSkin', {
  host: 'Button',
  width: 240,
  height: 84,
  states: ['up', 'down', 'disabled'],
  children: [ui.Image({ source: 'mjl_agent_consult1_png', left: 0, right: 0, top: 0, bottom: 0, states: { down: { source: 'mjl_agent_consult2_png' } } })],
});

const rowLabel = (text: string, y: number, required = false) =>
  ui.Label({ text: required ? `*${text}` : text, right: AGENT_WIDTH - 210, y, ...body, size: font.size.body + 4, textColor: palette.ink });

/** The application form: phone, area and chat id, the note and the submit button; the area list opens over the form. */
export const LobbyAgentPanelSkin = defineSkin('LobbyAgentPanelSkin', {
  host: 'LobbyAgentPanel',
  width: AGENT_WIDTH,
  height: AGENT_HEIGHT,
  children: [
    rowLabel('电话：', 104, true),
    ...field('_phoneInputTxt', 220, 90, 480, { prompt: '请输入电话', restrict: '0-9', maxChars: 11, inputType: 'tel' }),
    rowLabel('区域：', 194),
    el('LobbyAreaDropDown', { id: '_choseAreaBtn', skinName: 'LobbyAgentAreaButtonSkin', x: 220, y: 180, width: 300, height: 64 }),
    rowLabel('微信：', 284),
    ...field('_wxInputTxt', 220, 270, 480, { prompt: '请输入微信', maxChars: 30 }),
    ui.Label({
      text: '*请务必填写真实的电话以及微信号，以便和您联系',
      horizontalCenter: 0,
      y: 366,
      ...body,
      size: font.size.small + 2,
      textColor: palette.red,
    }),
    el('BaseButton', { id: '_consultBtn', skinName: 'LobbyAgentConsultSkin', x: (AGENT_WIDTH - 240) / 2, y: 420, width: 240, height: 84 }),
    // The open list: a wide clear rectangle that closes it when tapped beside, and the three areas.
    ui.Group({
      id: '_areaGroup',
      x: 0,
      y: 0,
      width: AGENT_WIDTH,
      height: AGENT_HEIGHT,
      visible: false,
      children: [
        ui.Rect({ id: '_choseRect', x: -240, y: -140, width: AGENT_WIDTH + 480, height: AGENT_HEIGHT + 280, fillColor: 0x000000, fillAlpha: 0.001, touchEnabled: true }),
        ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 214, y: 240, width: 312, height: 3 * AREA_ROW_HEIGHT + 12 }),
        el('BaseButton', { id: '_wrenloBtn', skinName: 'LobbyAgentAreaItemSkin', x: 220, y: 246, width: 300, height: AREA_ROW_HEIGHT }),
        el('BaseButton', { id: '_tarvelBtn', skinName: 'LobbyAgentAreaItemSkin', x: 220, y: 246 + AREA_ROW_HEIGHT, width: 300, height: AREA_ROW_HEIGHT }),
        el('BaseButton', { id: '_quenbyBtn', skinName: 'LobbyAgentAreaItemSkin', x: 220, y: 246 + 2 * AREA_ROW_HEIGHT, width: 300, height: AREA_ROW_HEIGHT }),
      ],
    }),
    closeButton('_closeBtn', AGENT_WIDTH),
  ],
});

export const SUCCESS_WIDTH = 640;
export const SUCCESS_HEIGHT = 440;

/** The confirmation: a tick, the three lines and the OK button. */
export const LobbyAgentSuccessPanelSkin = defineSkin('LobbyAgentSuccessPanelSkin', {
  host: 'LobbyAgentSuccessPanel',
  width: SUCCESS_WIDTH,
  height: SUCCESS_HEIGHT,
  children: [
    ui.Image({ source: 'mjl_agent_success_png', horizontalCenter: 0, y: 70, width: 100, height: 100 }),
    ui.Label({
      horizontalCenter: 0,
      y: 190,
      width: SUCCESS_WIDTH - 120,
      ...body,
      size: font.size.body + 2,
      lineSpacing: 12,
      textAlign: 'center',
      multiline: true,
      text: ['已提交成功，请耐心等待！', '我们会尽快与您取得联系！', '我们期待您的加入！谢谢！'].join('\n'),
    }),
    el('BaseButton', { id: '_surBtn', skinName: 'MessageBoxButtonSkin', x: (SUCCESS_WIDTH - 205) / 2, y: 334, width: 205, height: 69, label: '确 定' }),
  ],
});

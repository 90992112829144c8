// Skins of the account panels: the real-name form and its notice, the phone
// account panels, the player information and the business card.
import { defineSkin, el, ui } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';
import { body, closeButton, field } from '../panels/LobbyPanels.skin';
import { AccountTexts as T } from './accountTexts';

const okButton = (id: string, x: number, y: number, label: string) => el('BaseButton', { id, skinName: 'MessageBoxButtonSkin', x, y, width: 205, height: 69, label });
const plate = (x: number, y: number, width: number, height: number) => ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x, y, width, height });
const rowLabel = (text: string, right: number, y: number) => ui.Label({ text, right, y, ...body, size: font.size.body + 4 });

// ---- real name ---------------------------------------------------------------------

export const CERTIFICATION_SIZE = [900, 600] as const;

/** The real-name form: why it is asked, name and identity number, the two notes and the confirm button. */
export const LobbyCertificationSkin = defineSkin('LobbyCertificationSkin', {
  host: 'LobbyCertification',
  width: CERTIFICATION_SIZE[0],
  height: CERTIFICATION_SIZE[1],
  children: [
    plate(50, 72, 800, 110),
    ui.Label({
      x: 74,
      y: 86,
      width: 752,
      ...body,
      size: font.size.body - 2,
      lineSpacing: 8,
      multiline: true,
      wordWrap: true,
      text: '按照文化部《网络游戏管理暂行办法》的有关要求及您的个人权益保证，网络游戏需要使用有效身份证件进行注册，确保安全登录。',
    }),
    rowLabel('姓名:', 900 - 250, 222),
    ...field('nameText', 260, 206, 520, { prompt: '点击输入姓名', maxChars: 10 }),
    rowLabel('身份证:', 900 - 250, 306),
    ...field('IDCardText', 260, 290, 520, { prompt: '点击输入身份证', maxChars: 18, restrict: '0-9Xx' }),
    ui.Label({
      x: 74,
      y: 380,
      width: 752,
      ...body,
      size: font.size.small + 2,
      textColor: palette.red,
      lineSpacing: 6,
      multiline: true,
      wordWrap: true,
      text: ['提示：1.身份证信息只能提交一次,不能随便修改，请谨慎填写。', '2.改信息仅用于实名注册，不会泄漏于任何第三方。'].join('\n'),
    }),
    okButton('sureBtn', (900 - 205) / 2, 480, '确  定'),
    closeButton('closeBtn', 900),
  ],
});

export const CERTIFICATION_MSG_SIZE = [720, 420] as const;

/** The notice before paying: the heading on the frame's ribbon, the text, the real-name button; any tap closes it. */
export const CertificationmsgSkin = defineSkin('CertificationmsgSkin', {
  host: 'LobbyCertificationmsg',
  width: CERTIFICATION_MSG_SIZE[0],
  height: CERTIFICATION_MSG_SIZE[1],
  children: [
    plate(50, 100, 620, 150),
    ui.Label({
      x: 76,
      y: 128,
      width: 568,
      ...body,
      size: font.size.body + 2,
      lineSpacing: 10,
      multiline: true,
      wordWrap: true,
      text: '亲爱的用户，根据《网络游戏管理暂行办法》的相关要求，充值前请先实名认证。',
    }),
    okButton('realnameBtn', (720 - 205) / 2, 300, '实名认证'),
    closeButton('closeBtn', 720),
  ],
});

// ---- phone account -------------------------------------------------------------

/** Frame sizes of the phone panels: login, register, retrieve, bind, unbind. */
export const PHONE_SIZES = {
  PhoneLoginPanel: [865, 547],
  PhoneRegisterPanel: [865, 621],
  PhoneRetrievePanel: [865, 621],
  LobbyPhoneRegisterPanel: [865, 660],
  PhoneUnBindPanel: [865, 547],
} as const;
export type PhonePanelName = keyof typeof PHONE_SIZES;

/** The code button: the face in its three states with the caption the panel sets ("发 送", "已发送"). */
export const PhoneCodeButtonSkin = defineSkin('PhoneCodeButtonSkin', {
  host: 'Button',
  width: 170,
  height: 64,
  states: ['up', 'down', 'disabled'],
  children: [
    ui.Image({ source: 'mjl_phone_code1', left: 0, right: 0, top: 0, bottom: 0, states: { down: { source: 'mjl_phone_code2' }, disabled: { source: 'mjl_phone_code3' } } }),
    ui.Label({ id: 'labelDisplay', left: 0, right: 0, top: 0, bottom: 4, textAlign: 'center', verticalAlign: 'middle', ...body, size: font.size.button - 2, textColor: palette.white, stroke: 3, strokeColor: palette.redDeep }),
  ],
});

const FIELD_X = 270;
const FIELD_W = 470;
const ROW_H = 84;

type Row = { id: '_phoneText' | '_passwordText' | '_cpasswordText' | '_codeText'; label: string };

/** One field row: the label right-aligned before the field; the code row has the code button and the countdown beside a shorter field. */
function phoneRow(row: Row, y: number) {
  const label = rowLabel(row.label, 865 - FIELD_X + 16, y + 16);
  switch (row.id) {
    case '_phoneText':
      return [label, ...field(row.id, FIELD_X, y, FIELD_W, { prompt: T.PHONE_PROMPT, inputType: 'tel', restrict: '0-9 ', maxChars: 13 })];
    case '_passwordText':
    case '_cpasswordText':
      return [label, ...field(row.id, FIELD_X, y, FIELD_W, { prompt: T.PASSWORD_PROMPT, displayAsPassword: true, maxChars: 20 })];
    case '_codeText':
      return [
        label,
        ...field(row.id, FIELD_X, y, FIELD_W - 190, { prompt: T.CODE_PROMPT, inputType: 'tel', restrict: '0-9', maxChars: 6 }),
        el('BaseButton', { id: '_codeBtn', skinName: 'PhoneCodeButtonSkin', x: FIELD_X + FIELD_W - 170, y, width: 170, height: 64, label: T.CODE_BUTTON }),
        ui.Label({ id: '_countText', x: FIELD_X + FIELD_W + 8, y: y + 18, ...body, textColor: palette.red, visible: false, text: '' }),
      ];
  }
}

const rows = (list: Row[], top: number) => list.flatMap((row, i) => phoneRow(row, top + i * ROW_H));

const PHONE: Row = { id: '_phoneText', label: '手机号：' };
const PASSWORD: Row = { id: '_passwordText', label: '密码：' };
const CODE: Row = { id: '_codeText', label: '验证码：' };

/** Log in with the phone and password; the forgotten-password link and the register button beside the login button. */
export const PhoneLoginSkin = defineSkin('PhoneLoginSkin', {
  host: 'PhoneLoginPanel',
  width: 865,
  height: 547,
  children: [
    plate(60, 80, 745, 220),
    ...rows([PHONE, PASSWORD], 110),
    ui.Group({
      id: '_retrieveGroup',
      right: 125,
      y: 312,
      width: 130,
      height: 48,
      touchEnabled: true,
      children: [
        ui.Label({ id: '_retrieveText', text: '忘记密码', x: 0, y: 4, width: 130, textAlign: 'right', ...body, size: 30, textColor: 0xff3600 }),
        ui.Rect({ x: 10, y: 42, width: 120, height: 3, fillColor: 0xff3600 }),
      ],
    }),
    okButton('_registerBtn', 190, 400, '注  册'),
    okButton('_loginBtn', 470, 400, '登  录'),
  ],
});

/** Create the account: phone, password and its confirmation, code; the register button. */
export const PhoneRegisterSkin = defineSkin('PhoneRegisterSkin', {
  host: 'PhoneRegisterPanel',
  width: 865,
  height: 621,
  children: [
    plate(60, 80, 745, 376),
    ...rows([PHONE, PASSWORD, { id: '_cpasswordText', label: '确认密码：' }, CODE], 100),
    okButton('_bindBtn', (865 - 205) / 2, 490, '注  册'),
  ],
});

/** Set a new password: phone, new password twice, code; the confirm button. */
export const PhoneRetrieveSkin = defineSkin('PhoneRetrieveSkin', {
  host: 'PhoneRetrievePanel',
  width: 865,
  height: 621,
  children: [
    plate(60, 80, 745, 376),
    ...rows([PHONE, { id: '_passwordText', label: '新密码：' }, { id: '_cpasswordText', label: '确认新密码：' }, CODE], 100),
    okButton('_retrieveBtn', (865 - 205) / 2, 490, '确认设置'),
  ],
});

/** Bind a phone to the account: the two notice lines, then the fields of the register panel; a close button of its own. */
export const LobbyPhoneRegisterSkin = defineSkin('LobbyPhoneRegisterSkin', {
  host: 'LobbyPhoneRegisterPanel',
  width: 865,
  height: 660,
  children: [
    ui.Label({ text: T.BIND_NOTICE_1, horizontalCenter: 0, y: 78, ...body, textColor: palette.red }),
    ui.Label({ text: T.BIND_NOTICE_2, horizontalCenter: 0, y: 112, ...body, size: font.size.body - 2, textColor: palette.woodLight }),
    plate(60, 148, 745, 376),
    ...rows([PHONE, PASSWORD, { id: '_cpasswordText', label: '确认密码：' }, CODE], 168),
    okButton('_bindBtn', (865 - 205) / 2, 548, '绑 定'),
    closeButton('_closeBtn', 865),
  ],
});

/** Unbind the phone: phone and code; the confirm button. */
export const PhoneUnBindSkin = defineSkin('PhoneUnBindSkin', {
  host: 'PhoneUnBindPanel',
  width: 865,
  height: 547,
  children: [plate(60, 90, 745, 230), ...rows([PHONE, CODE], 126), okButton('_sureBtn', (865 - 205) / 2, 400, '确  定')],
});

// ---- player information ----------------------------------------------------------

export const USERINFO_SIZE = [1008, 465] as const;
/** Where the gender choice stands, and the distance between its two options. */
export const GENDER_AT = { x: 600, y: 102, spacing: 127 } as const;

const info = { ...body, size: font.size.body + 4, textColor: palette.woodLight } as const;

/** The player's own card: head, name, id and address, gender, the phone binding; the business-card link stays hidden. */
export const LobbyUserInfoSkin = defineSkin('LobbyUserInfoSkin', {
  host: 'LobbyUserinfo',
  width: USERINFO_SIZE[0],
  height: USERINFO_SIZE[1],
  children: [
    ui.Image({ source: 'mjl_user_headbg_png', x: 70, y: 92, width: 150, height: 150 }),
    ui.Group({ id: '_headGroup', x: 81, y: 103, width: 128, height: 128 }),
    ui.Label({ id: '_nameTxt', x: 250, y: 100, width: 300, ...body, size: 32, textColor: palette.ink }),
    ui.Label({ id: '_idTxt', x: 250, y: 152, width: 320, ...info }),
    ui.Label({ id: '_ipTxt', x: 250, y: 200, width: 320, ...info }),
    ui.Label({ text: '性别：', x: GENDER_AT.x - 100, y: GENDER_AT.y + 6, ...info, textColor: palette.ink }),
    ui.Image({ source: 'mjl_user_male_png', x: GENDER_AT.x + 56, y: GENDER_AT.y - 2, width: 48, height: 48 }),
    ui.Image({ source: 'mjl_user_female_png', x: GENDER_AT.x + GENDER_AT.spacing + 56, y: GENDER_AT.y - 2, width: 48, height: 48 }),
    plate(60, 276, 888, 120),
    ui.Label({ id: '_phoneTxt', x: 90, y: 318, width: 560, ...info, textColor: palette.ink }),
    ui.Label({ id: '_phonebindLabel', text: '绑定手机号码', x: 90, y: 318, ...info, textColor: palette.ink }),
    ui.Button({ id: '_phonebindBtn', skinName: 'UserPhoneBindButtonSkin', x: 760, y: 306, width: 150, height: 60 }),
    ui.Button({ id: '_phoneunbindBtn', skinName: 'UserPhoneUnbindButtonSkin', x: 760, y: 306, width: 150, height: 60, visible: false }),
    ui.Label({ id: '_businessLabel', text: '个人名片：', x: 500, y: 200, ...info, visible: false }),
    ui.Label({ id: '_businessTxt', text: '查看', x: 640, y: 200, ...body, size: 30, textColor: 0xff0000, visible: false }),
  ],
});

/** A picture button in its two states. */
const pictureButton = (name: string, up: string, down: string, width: number, height: number) =>
  defineSkin(name, {
    host: 'Button',
    width,
    height,
    states: ['up', 'down', 'disabled'],
    children: [ui.Image({ source: up, left: 0, right: 0, top: 0, bottom: 0, states: { down: { source: down }, disabled: { alpha: 0.6 } } })],
  });

export const UserPhoneBindButtonSkin = pictureButton('UserPhoneBindButtonSkin', 'mjl_user_phonebind1', 'mjl_user_phonebind2', 150, 60);
export const UserPhoneUnbindButtonSkin = pictureButton('UserPhoneUnbindButtonSkin', 'mjl_user_phoneunbind1', 'mjl_user_phoneunbind2', 150, 60);
export const BusinessOpenButtonSkin = pictureButton('BusinessOpenButtonSkin', 'mjl_business_open1', 'mjl_business_open2', 200, 68);

export const BUSINESS_SIZE = [760, 560] as const;

/** The business card: what to upload, the card picture, the upload button and the mark while it uploads. */
export const BusinessCardSkin = defineSkin('BusinessCardSkin', {
  host: 'BusinessCardPanel',
  width: BUSINESS_SIZE[0],
  height: BUSINESS_SIZE[1],
  children: [
    ui.Label({ text: '上传名片:', x: 70, y: 96, ...body, size: font.size.body + 4 }),
    ui.Label({ text: '以微信名片为主', x: 70, y: 140, ...body, textColor: palette.woodLight }),
    ui.Image({ source: 'mjl_business_card_bg', scale9Grid: [30, 30, 240, 240], x: 330, y: 86, width: 340, height: 340 }),
    ui.Image({ id: 'headImg', x: 350, y: 106, width: 300, height: 300 }),
    ui.Image({ id: 'uploadImg', source: 'mjl_business_uploading', x: 400, y: 224, width: 200, height: 64, visible: false }),
    ui.Button({ id: 'openBtn', skinName: 'BusinessOpenButtonSkin', x: 70, y: 220, width: 200, height: 68 }),
    closeButton('closeBtn', BUSINESS_SIZE[0]),
  ],
});

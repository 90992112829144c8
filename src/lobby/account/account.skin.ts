// Skins of the account panels: the real-name form and its notice, the phone
// account panels, the player information and the business card.
import { defineSkin, el, ui } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';
import { body, closeButton, field } from '../panels/LobbyPanels.skin';
import { AccountTexts as T } from './accountTexts';
void T;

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

/** The notice before paying: heading, text, the real-name button; any tap closes it. */
export const CertificationmsgSkin = defineSkin('CertificationmsgSkin', {
  host: 'LobbyCertificationmsg',
  width: CERTIFICATION_MSG_SIZE[0],
  height: CERTIFICATION_MSG_SIZE[1],
  children: [
    ui.Label({ text: '温馨提示', horizontalCenter: 0, y: 84, ...body, size: font.size.title - 4, textColor: palette.woodLight }),
    plate(50, 140, 620, 130),
    ui.Label({
      x: 76,
      y: 160,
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

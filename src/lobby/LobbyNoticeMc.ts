/**
 * The fixed text of the activities panel's "游戏公告" tab: the launch
 * announcement with the operator's contact accounts; tapping an account
 * copies it.
 */
import { Bitmap, TextField, type TextFlow } from '../platform/engine';
import { Rectangle } from 'pixi.js';
import { GameConsts } from '../model';
import { LobbyBaseVc } from '../ui/common';
import { lobbyScreenEnv } from './LobbyScreenEnv';

const LABEL = 0xc0520f;
const LINK = 0x9999f7;
const NOTE = 0x333333;

/** The notice's runs; each account is a link whose event text is the account itself. */
export function noticeFlow(notice: { title: string; officialAccount: string; agentContacts: readonly [string, string, string] }): TextFlow {
  // The link event carries what follows `event:`, so a tap on `event:tarvel-agent` hands
  // `tarvel-agent` to `onLink`.
  const link = (id: string) => ({ text: id, style: { textColor: LINK, href: `event:${id}`, underline: true } });
  // Matched by position: the order in the settings decides which account stands under which label.
  const [tarvel, wrenlo, quenby] = notice.agentContacts;
  return [
    { text: `${notice.title}正式上线，欢迎大家前来体验！\n\n` },
    { text: '官方活动请关注公众号：', style: { textColor: LABEL } },
    link(notice.officialAccount),
    { text: '\n\n' },
    { text: 'Tarvel代理咨询微信：', style: { textColor: LABEL } },
    link(tarvel),
    { text: '\n\n' },
    { text: 'Wrenlo代理咨询微信：', style: { textColor: LABEL } },
    link(wrenlo),
    { text: '\n\n' },
    { text: 'Quenby代理咨询微信：', style: { textColor: LABEL } },
    link(quenby),
    { text: '\n\n感谢您的支持，祝您游戏愉快。' },
    { text: '(点击蓝色字可以复制)', style: { textColor: NOTE, size: 24 } },
  ];
}

export class LobbyNoticeMc extends LobbyBaseVc {
  /**
   * Declared without initialisers, because a real field would be reset after `initUI` had already
   * assigned it.
   */
  declare _bg: Bitmap;
  declare _text: TextField;
  // A prototype method: `initUI` runs before field initialisers.
  private onLink(id: string): void {
    // Read at the tap, so a replaced environment takes effect on a notice already shown.
    const env = lobbyScreenEnv();
    void env.copyText(String(id)).then((ok) => env.showTip(ok ? '复制成功' : '复制失败'));
  }

  override initUI(): void {
    const bg = new Bitmap('mjl_invite_bg');
    // Only the inner 23 by 19 area stretches both ways, so the corners keep their shape at 880 by
    // 550.
    bg.scale9Grid = new Rectangle(8, 10, 23, 19);
    bg.width = 880;
    bg.height = 550;
    bg.position.set(310, 80);
    this.addChild(bg);
    this._bg = bg;

    const text = new TextField();
    text.position.set(343, 164);
    text.width = 720;
    // Stays within the background: 164 + 393 = 557, above its lower edge at 80 + 550 = 630.
    text.height = 393;
    text.size = 30;
    text.textAlign = 'left';
    text.multiline = true;
    text.wordWrap = true;
    // The colour of the runs that set none of their own.
    text.textColor = GameConsts.SECONDPANEL_COLOR;
    // Pixi sends no pointer events to an object in its default mode, so the links need this.
    text.eventMode = 'static';
    text.textFlow = noticeFlow(lobbyScreenEnv().notice);
    text.on(TextField.LINK as never, this.onLink as never, this);
    this.addChild(text);
    this._text = text;
  }

  override destroy(): void {
    // Held before the base teardown, so the listener can still be removed with the same function
    // and context. It may be unset if `initUI` never ran.
    const text = this._text;
    super.destroy();
    text?.off(TextField.LINK as never, this.onLink as never, this);
  }
}

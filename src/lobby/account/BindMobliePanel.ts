/**
 * The older phone binding, built in code: a code for the number, then the
 * six-digit code alone binds that number (the server remembers which).
 * Each field shows its hint while empty; focus clears the hint, leaving an
 * empty field puts it back. The panel closes once the code is submitted.
 */
import { UIEvent } from '../../platform/kit';
import { EditableText } from '../../platform/kit/laterKit';
import { CODE_COUNTDOWN_SEC } from '../../model/accountRules';
import { Cmd } from '../../protocol';
import { BasePanel, CodeCountdown, LobbyGameButton } from '../../ui/common';
import { Bitmap, TextField } from '../../platform/engine';
import { font, palette } from '../../ui/common/style';
import { lobbyScreenEnv } from '../LobbyScreenEnv';
import { AccountTexts as T } from './accountTexts';
import { accountEnv } from './accountEnv';
import { bindCodeOf, codeRequestVerdict } from './rules';

export const BIND_MOBILE_SIZE = [660, 400] as const;

export class BindMobliePanel extends BasePanel {
  /**
   * These declarations emit no field initialisers, so nothing resets to undefined what initPanel
   * has assigned.
   */
  declare _phoneText: EditableText;
  declare _codeText: EditableText;
  declare _codeBtn: LobbyGameButton;
  declare _countNum: TextField;
  declare _phoneBtn: LobbyGameButton;
  declare countdown: CodeCountdown;

  override initPanel(): void {
    this.label = 'BindMobliePanel';
    this.title = 'mjl_bundlephone_title';
    this.setSize(BIND_MOBILE_SIZE[0], BIND_MOBILE_SIZE[1]);
    this.setContentBg();
    // The callback touches _codeBtn and _countNum, which are created further down, so the
    // countdown must not start before initPanel is done; onCode is what starts it.
    this.countdown = new CodeCountdown((s) => this.showCount(s));
    this.caption('手机号码：', 60, 112);
    this._phoneText = this.input('_phoneText', 210, 96, 350, T.BIND_PHONE_HINT);
    this.caption('验证码：', 88, 196);
    this._codeText = this.input('_codeText', 210, 180, 200, T.BIND_CODE_HINT);
    this._codeBtn = new LobbyGameButton(['mjl_getcode_btn1', 'mjl_getcode_btn2']);
    this._codeBtn.label = '_codeBtn';
    this._codeBtn.position.set(424, 180);
    this._codeBtn.on('pointertap', this.onCode, this);
    this.addChild(this._codeBtn);
    this._countNum = this.caption('', 600, 196);
    this._countNum.label = '_countNum';
    this._countNum.textColor = palette.red;
    this._phoneBtn = new LobbyGameButton(['mjl_bundling_btn1', 'mjl_bundling_btn2']);
    this._phoneBtn.label = '_phoneBtn';
    this._phoneBtn.position.set((BIND_MOBILE_SIZE[0] - 220) / 2, 262);
    this._phoneBtn.on('pointertap', this.onSubmit, this);
    this.addChild(this._phoneBtn);
    const note = this.caption(T.BIND_MOBILE_NOTE, 0, 350);
    note.size = font.size.small + 2;
    // Centring has to wait until text and size are set, since both change the width: a note 400
    // wide would land at (660 - 400) / 2 = 130.
    note.x = Math.round((BIND_MOBILE_SIZE[0] - note.width) / 2);
  }

  private caption(text: string, x: number, y: number): TextField {
    const tf = new TextField(text);
    tf.fontFamily = font.family;
    tf.bold = true;
    tf.size = font.size.body + 2;
    tf.textColor = palette.ink;
    tf.position.set(x, y);
    this.addChild(tf);
    return tf;
  }

  /**
   * Draws the background first so that the field lies on top of it. The field is inset by 12 at
   * the sides and 8 above and below: a width of 350 leaves 326 for text, and 48 + 16 fills the
   * height of 64.
   */
  private input(name: string, x: number, y: number, width: number, hint: string): EditableText {
    const bg = new Bitmap('mjl_phone_bg');
    bg.scale9Grid = { x: 16, y: 16, width: 88, height: 32 };
    bg.width = width;
    bg.height = 64;
    bg.position.set(x, y);
    this.addChild(bg);
    const f = new EditableText();
    f.label = name;
    f.width = width - 24;
    f.height = 48;
    f.position.set(x + 12, y + 8);
    f.size = font.size.body;
    f.verticalAlign = 'middle';
    f.textColor = palette.disabled;
    // The hint is ordinary text in the field, told apart only by its colour. An untouched field
    // therefore passes its hint to the checks in onCode and onSubmit as if it had been typed.
    f.text = hint;
    f.on(UIEvent.FOCUS_IN, () => {
      // Text that contains the hint anywhere is cleared whole; a number typed earlier stays, so
      // returning to the field does not lose it.
      if (f.text.includes(hint)) f.text = '';
      f.textColor = palette.ink;
    });
    f.on(UIEvent.FOCUS_OUT, () => {
      // Only a completely empty field gets its hint back; the virtual keys are hidden either way.
      if (f.text === '') {
        f.text = hint;
        f.textColor = palette.disabled;
      }
      lobbyScreenEnv().hideVirtualKeys();
    });
    this.addChild(f);
    return f;
  }

  /**
   * A tap during the wait is ignored, and a refused number shows a tip without starting the
   * countdown, so the player can correct it and try again at once.
   */
  onCode(): void {
    if (this.countdown.running) return;
    const verdict = codeRequestVerdict(this._phoneText.text);
    if (!verdict.send) return lobbyScreenEnv().showTip(T.PHONE_FORMAT);
    const msg = new Cmd.GetIdentifyingCodeLobbyCmd_C();
    msg.phoneNumber = Number(this._phoneText.text.trim());
    accountEnv().send(msg);
    this.countdown.start(CODE_COUNTDOWN_SEC);
  }

  /**
   * Switches the button between its two states: 60 shows "60S" and blocks taps, while 0 hides the
   * number, restores the first picture and accepts taps again.
   */
  private showCount(seconds: number): void {
    const waiting = seconds > 0;
    // The framework's button has no disabled state of its own: the third picture shows it, and it takes no taps.
    const icon = this._codeBtn.iconBitmap;
    if (icon) icon.source = waiting ? 'mjl_getcode_btn3' : 'mjl_getcode_btn1';
    this._codeBtn.eventMode = waiting ? 'none' : 'static';
    this._countNum.visible = waiting;
    this._countNum.text = waiting ? `${seconds}S` : '';
  }

  /**
   * A null from bindCodeOf means there is no usable code: the tip appears and the panel stays open
   * with its input. Otherwise the command carries the code without the phone number.
   */
  onSubmit(): void {
    const code = bindCodeOf(this._codeText.text);
    if (code === null) return lobbyScreenEnv().showTip(T.BIND_CODE_WRONG);
    const msg = new Cmd.BindingMobilePhoneLobbyCmd_C();
    msg.code = code;
    accountEnv().send(msg);
    // Closes right after sending, without waiting for an answer; this class listens for none.
    this.closeHandle();
  }

  override destroy(): void {
    // Stops the countdown before the children go, so that no later tick reaches showCount with a
    // destroyed button. The optional calls let destroy run even if initPanel never created these
    // parts.
    this.countdown?.stop();
    for (const f of [this._phoneText, this._codeText]) f?.removeAllListeners();
    // Buttons lose only their tap listeners, while the fields above drop every listener they have.
    for (const b of [this._codeBtn, this._phoneBtn]) b?.removeAllListeners('pointertap');
    super.destroy();
  }
}

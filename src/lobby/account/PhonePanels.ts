/**
 * The phone account panels. Three talk to the login server before any
 * socket session: log in by phone and password, create the account with a
 * text-message code, set a new password with a code; each hands a
 * successful login to the ordinary login road. Two work in the lobby over
 * the socket: bind a phone and password to the account, unbind it. Every
 * panel with a code button counts down 60 seconds on the shared timeline
 * before the button takes another tap; closing the panel stops it.
 */
import { globalBus, type BusEvent, type LoginAnswer } from '../../platform/framework';
import { UIEvent, type Button, type EditableText, type Group, type Label } from '../../platform/kit';
import { CmdConstant } from '../../model';
import { CODE_COUNTDOWN_SEC } from '../../model/accountRules';
import { CodeCountdown, labelParts, LobbyBaseEuiPanel, RequestLock, skinOf } from '../../ui/common';
import { CommonPanelCloseSkin } from '../../ui/common/panels/CommonPanel.skin';
import { MessageBoxButtonSkin } from '../../ui/common/skins/panels.skin';
import type { SkinDef } from '../../platform/kit';
import { lobbyScreenEnv } from '../LobbyScreenEnv';
import {
  LobbyPhoneRegisterSkin,
  PHONE_SIZES,
  PhoneCodeButtonSkin,
  PhoneLoginSkin,
  PhoneRegisterSkin,
  PhoneRetrieveSkin,
  PhoneUnBindSkin,
  type PhonePanelName,
} from './account.skin';
import { AccountTexts as T, BIND_REFUSAL_TEXTS, refusalText } from './accountTexts';
import { accountEnv } from './accountEnv';
import { codeFormVerdict, codeRequestVerdict, confirmFieldLeft, phoneFieldLeft, phoneLoginVerdict, unbindVerdict, type CodeForm } from './rules';

const tip = (text: string) => lobbyScreenEnv().showTip(text);

/** Which fields are checked when the player leaves them. */
type LeaveChecks = 'none' | 'phone' | 'all';

/** The frame, fields, code button and countdown every phone panel shares. */
abstract class PhoneFormPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_phoneText', '_passwordText', '_cpasswordText', '_codeText', '_codeBtn', '_countText'];
  declare _phoneText?: EditableText;
  declare _passwordText?: EditableText;
  declare _cpasswordText?: EditableText;
  declare _codeText?: EditableText;
  declare _codeBtn?: Button;
  declare _countText?: Label;
  declare readonly countdown: CodeCountdown;
  declare readonly sending: RequestLock;
  declare protected leaveChecks: LeaveChecks;

  constructor(name: PhonePanelName, title: string, skin: SkinDef, leaveChecks: LeaveChecks, needClose = true) {
    const [width, height] = PHONE_SIZES[name];
    super(title, width, height, needClose);
    this.label = name;
    this.leaveChecks = leaveChecks;
    (this as { countdown: CodeCountdown }).countdown = new CodeCountdown((s) => this.showCount(s));
    (this as { sending: RequestLock }).sending = new RequestLock(() => this.sendButtons());
    for (const s of [CommonPanelCloseSkin, MessageBoxButtonSkin, PhoneCodeButtonSkin]) skinOf(s);
    this.skinName = skinOf(skin);
  }

  /** The buttons locked while a request waits for its answer. */
  protected abstract sendButtons(): (Button | undefined)[];

  override initUI(): void {
    labelParts(this);
    this.showCount(0);
  }

  override addEvent(): void {
    this._codeBtn?.on('pointertap', this.onCode, this);
    for (const f of this.fields()) f.on(UIEvent.FOCUS_OUT, this.onLeave, this);
  }

  override removeEvent(): void {
    this._codeBtn?.off('pointertap', this.onCode, this);
    for (const f of this.fields()) f.off(UIEvent.FOCUS_OUT, this.onLeave, this);
    this.countdown.stop();
    this.sending.release();
  }

  private fields(): EditableText[] {
    return [this._phoneText, this._passwordText, this._cpasswordText, this._codeText].filter((f): f is EditableText => !!f);
  }

  protected get phone(): string {
    return this._phoneText?.text ?? '';
  }
  protected get password(): string {
    return this._passwordText?.text ?? '';
  }
  protected get confirm(): string {
    return this._cpasswordText?.text ?? '';
  }
  protected get code(): string {
    return this._codeText?.text ?? '';
  }

  /** The code button: a phone number (trimmed) asks for a code and starts the wait; during the wait the button takes no taps. */
  onCode(): void {
    if (this.countdown.running) return;
    const verdict = codeRequestVerdict(this.phone);
    if (!verdict.send) return tip(verdict.tip ?? T.PHONE_FORMAT);
    this.requestCode(this.phone.trim());
    this.countdown.start(CODE_COUNTDOWN_SEC);
  }

  protected abstract requestCode(phone: string): void;

  private showCount(seconds: number): void {
    const waiting = seconds > 0;
    if (this._codeBtn) {
      this._codeBtn.enabled = !waiting;
      this._codeBtn.touchEnabled = !waiting;
      this._codeBtn.label = waiting ? T.CODE_BUTTON_SENT : T.CODE_BUTTON;
    }
    if (this._countText) {
      this._countText.visible = waiting;
      this._countText.text = waiting ? `(${seconds}s)` : '';
    }
  }

  /** Leaving a field hides the keys; a phone that is not a number, or a confirmation that differs, is emptied with its tip. */
  onLeave(event?: { currentTarget?: unknown } | EditableText): void {
    lobbyScreenEnv().hideVirtualKeys();
    const field = (event as { currentTarget?: unknown } | undefined)?.currentTarget ?? event;
    if (this.leaveChecks === 'none') return;
    if (field === this._phoneText && this._phoneText) {
      const problem = phoneFieldLeft(this._phoneText.text);
      if (problem) {
        this._phoneText.text = '';
        tip(problem);
      }
    } else if (this.leaveChecks === 'all' && field === this._cpasswordText && this._cpasswordText) {
      const problem = confirmFieldLeft(this._cpasswordText.text, this.password);
      if (problem) {
        this._cpasswordText.text = '';
        tip(problem);
      }
    }
  }

  protected close(): void {
    this.removePop();
  }
}

/** Log in by phone number and password; the panel closes as soon as the login goes out. */
export class PhoneLoginPanel extends PhoneFormPanel {
  static override skinParts = [...PhoneFormPanel.skinParts, '_loginBtn', '_registerBtn', '_retrieveText', '_retrieveGroup'];
  declare _loginBtn?: Button;
  declare _registerBtn?: Button;
  declare _retrieveText?: Label;
  declare _retrieveGroup?: Group;

  constructor() {
    super('PhoneLoginPanel', 'mjl_phone_login', PhoneLoginSkin, 'none');
  }

  protected sendButtons() {
    return [this._loginBtn];
  }

  override addEvent(): void {
    super.addEvent();
    this._loginBtn?.on('pointertap', this.onLogin, this);
    this._registerBtn?.on('pointertap', this.onRegister, this);
    this._retrieveGroup?.on('pointertap', this.onRetrieve, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this._loginBtn?.off('pointertap', this.onLogin, this);
    this._registerBtn?.off('pointertap', this.onRegister, this);
    this._retrieveGroup?.off('pointertap', this.onRetrieve, this);
  }

  protected requestCode(): void {}

  onLogin(): void {
    const verdict = phoneLoginVerdict(this.phone, this.password);
    if (!verdict.send) return tip(verdict.tip ?? T.PHONE_WRONG);
    if (!this.sending.lock()) return;
    const env = accountEnv();
    env.phone.chooseServer();
    env.phone.login(
      this.phone,
      env.digest(this.password),
      (answer) => accountEnv().phone.loggedIn(answer),
      (answer) => {
        accountEnv().phone.logout();
        tip(String(answer?.desc ?? ''));
      },
    );
    this.close();
  }

  onRegister(): void {
    accountEnv().panels.showPhoneRegisterPanel();
    this.close();
  }

  onRetrieve(): void {
    accountEnv().panels.showPhoneRetrievePanel();
    this.close();
  }
}

/** Creating the account and setting a new password: a code from the login server, then the log-in by code. */
abstract class PhoneCodeLoginPanel extends PhoneFormPanel {
  protected abstract readonly form: Exclude<CodeForm, 'bind'>;

  protected requestCode(phone: string): void {
    const env = accountEnv();
    env.phone.chooseServer();
    env.phone.askCode(phone, (answer) => tip(Number(answer?.retcode) === 0 ? T.CODE_SENT : T.CODE_TOO_FAST));
  }

  /** All four fields filled: the log-in by code with the confirmation's digest; the panel stays until the scene changes. */
  onSubmit(): void {
    const verdict = codeFormVerdict(this.form, this.phone, this.password, this.confirm, this.code);
    if (!verdict.send) return tip(verdict.tip ?? T.PHONE_MISSING);
    if (!this.sending.lock()) return;
    const env = accountEnv();
    env.phone.chooseServer();
    env.phone.codeLogin(
      this.phone,
      this.code,
      env.digest(this.confirm),
      this.form === 'register' ? 0 : 1,
      (answer) => this.loggedIn(answer),
      (answer) => {
        this.sending.release();
        tip(String(answer?.desc ?? ''));
      },
    );
  }

  protected loggedIn(answer: LoginAnswer): void {
    accountEnv().phone.loggedIn(answer);
  }
}

export class PhoneRegisterPanel extends PhoneCodeLoginPanel {
  static override skinParts = [...PhoneFormPanel.skinParts, '_bindBtn'];
  declare _bindBtn?: Button;
  protected readonly form = 'register' as const;

  constructor() {
    super('PhoneRegisterPanel', 'mjl_phone_register', PhoneRegisterSkin, 'all');
  }

  protected sendButtons() {
    return [this._bindBtn];
  }

  override initUI(): void {
    super.initUI();
    if (this._bindBtn) this._bindBtn.label = '注  册';
  }

  override addEvent(): void {
    super.addEvent();
    this._bindBtn?.on('pointertap', this.onSubmit, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this._bindBtn?.off('pointertap', this.onSubmit, this);
  }
}

export class PhoneRetrievePanel extends PhoneCodeLoginPanel {
  static override skinParts = [...PhoneFormPanel.skinParts, '_retrieveBtn'];
  declare _retrieveBtn?: Button;
  protected readonly form = 'retrieve' as const;

  constructor() {
    super('PhoneRetrievePanel', 'mjl_phone_retireve', PhoneRetrieveSkin, 'all');
  }

  protected sendButtons() {
    return [this._retrieveBtn];
  }

  override addEvent(): void {
    super.addEvent();
    this._retrieveBtn?.on('pointertap', this.onSubmit, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this._retrieveBtn?.off('pointertap', this.onSubmit, this);
  }

  protected override loggedIn(answer: LoginAnswer): void {
    tip(T.RESET_DONE);
    super.loggedIn(answer);
  }
}

/** The socket panels hear the server's refusals of their code requests and bindings. */
abstract class PhoneBindingPanel extends PhoneFormPanel {
  override addEvent(): void {
    super.addEvent();
    globalBus.addEventListener(CmdConstant.BIND_CODE_REFUSED, this.onRefused, this);
    globalBus.addEventListener(CmdConstant.BIND_PHONE_REFUSED, this.onRefused, this);
    globalBus.addEventListener(CmdConstant.BIND_PHONE_SUCCESS, this.onAnswered, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    globalBus.removeEventListener(CmdConstant.BIND_CODE_REFUSED, this.onRefused, this);
    globalBus.removeEventListener(CmdConstant.BIND_PHONE_REFUSED, this.onRefused, this);
    globalBus.removeEventListener(CmdConstant.BIND_PHONE_SUCCESS, this.onAnswered, this);
  }

  onRefused(event: BusEvent<{ resultCode?: number } | undefined>): void {
    this.sending.release();
    tip(refusalText(BIND_REFUSAL_TEXTS, event.param?.resultCode));
  }

  onAnswered(): void {
    this.sending.release();
  }
}

/** Bind a phone and password to the account; the lobby core closes it when the binding succeeds. */
export class LobbyPhoneRegisterPanel extends PhoneBindingPanel {
  static override skinParts = [...PhoneFormPanel.skinParts, '_bindBtn', '_closeBtn'];
  declare _bindBtn?: Button;
  declare _closeBtn?: Button;

  constructor() {
    super('LobbyPhoneRegisterPanel', 'mjl_phone_bind', LobbyPhoneRegisterSkin, 'all', false);
  }

  protected sendButtons() {
    return [this._bindBtn];
  }

  override addEvent(): void {
    super.addEvent();
    this._bindBtn?.on('pointertap', this.onBind, this);
    this._closeBtn?.on('pointertap', this.close, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this._bindBtn?.off('pointertap', this.onBind, this);
    this._closeBtn?.off('pointertap', this.close, this);
  }

  protected requestCode(phone: string): void {
    accountEnv().binding.askCode(1, phone);
  }

  onBind(): void {
    const verdict = codeFormVerdict('bind', this.phone, this.password, this.confirm, this.code);
    if (!verdict.send) return tip(verdict.tip ?? T.PHONE_MISSING);
    if (!this.sending.lock()) return;
    accountEnv().binding.bind(1, this.phone, this.confirm, this.code);
  }
}

/** Unbind the phone with a code sent to it, after a confirm box; the panel closes once the unbinding goes out. */
export class PhoneUnBindPanel extends PhoneBindingPanel {
  static override skinParts = [...PhoneFormPanel.skinParts, '_sureBtn'];
  declare _sureBtn?: Button;

  constructor() {
    super('PhoneUnBindPanel', 'mjl_phone_unbind', PhoneUnBindSkin, 'phone');
  }

  protected sendButtons() {
    return [this._sureBtn];
  }

  override addEvent(): void {
    super.addEvent();
    this._sureBtn?.on('pointertap', this.onSure, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this._sureBtn?.off('pointertap', this.onSure, this);
  }

  protected requestCode(phone: string): void {
    accountEnv().binding.askCode(4, phone);
  }

  onSure(): void {
    const verdict = unbindVerdict(this.phone, this.code);
    if (!verdict.send) return tip(verdict.tip ?? T.PHONE_MISSING);
    const phone = this.phone;
    const code = this.code;
    accountEnv().panels.showConfirm(T.UNBIND_CONFIRM, () => {
      if (!this.sending.lock()) return;
      accountEnv().binding.bind(4, phone, null, code);
      this.close();
    });
  }
}

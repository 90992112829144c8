import { globalBus, type BusEvent } from '../../platform/framework';
import { registerElement, UIEvent, type Button, type ButtonProps, type EditableText, type Group, type Label, type Rect } from '../../platform/kit';
import { CmdConstant } from '../../model';
import { BaseButton, labelParts, LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { CommonPanelCloseSkin } from '../../ui/common/panels/CommonPanel.skin';
import { MessageBoxButtonSkin } from '../../ui/common/skins/panels.skin';
import { lobbyScreenEnv } from '../LobbyScreenEnv';
import { AGENT_AREAS, AgentTexts, boundAgent, invitationCode, phoneProblem, type AreaCode } from './agentRules';
import {
  AGENT_HEIGHT,
  AGENT_WIDTH,
  INVITE_HEIGHT,
  INVITE_WIDTH,
  LobbyAgentAreaButtonSkin,
  LobbyAgentAreaItemSkin,
  LobbyAgentConsultSkin,
  LobbyAgentPanelSkin,
  LobbyAgentSuccessPanelSkin,
  lobbyAgentInvitSkin,
  SUCCESS_HEIGHT,
  SUCCESS_WIDTH,
} from './LobbyPanels.skin';

declare module '../../platform/kit' {
  interface ElementKinds {
    LobbyAreaDropDown: ButtonProps;
  }
}

/** The area drop-down button: in state "down" while its list is open, "up" while it is closed. */
export class LobbyAreaDropDown extends BaseButton {
  private _open = false;

  get open(): boolean {
    return this._open;
  }
  set open(v: boolean) {
    this._open = v;
    this.invalidateState();
  }

  protected override getCurrentState(): string {
    if (!this.enabled) return 'disabled';
    return this._open ? 'down' : 'up';
  }
}
registerElement('LobbyAreaDropDown', LobbyAreaDropDown);

/** Text inputs hide the phone's keys when they lose focus. */
function hideKeysOnBlur(...inputs: (EditableText | undefined)[]): void {
  for (const input of inputs) input?.on(UIEvent.FOCUS_OUT, () => lobbyScreenEnv().hideVirtualKeys());
}

function setEditable(input: EditableText | undefined, on: boolean): void {
  if (!input) return;
  input.enabled = on;
  input.touchEnabled = on;
}

/**
 * Binds the player to an agent by the agent's invitation code, or shows the
 * agent already bound. The panel asks for the binding itself once it
 * listens for the answer, and keeps the form closed until the answer says
 * there is none: a bound player never gets an editable form.
 */
export class LobbyAgentInvitePanel extends LobbyBaseEuiPanel {
  static override skinParts = ['closeBtn', 'munTxt', 'sureBtn'];
  declare closeBtn?: Button;
  declare munTxt?: EditableText;
  declare sureBtn?: Button;
  /** The agent the server reports (0: none); null until it has answered. */
  declare higherAgent: number | null;

  constructor() {
    super('mjl_invite_title', INVITE_WIDTH, INVITE_HEIGHT, false);
    this.label = 'LobbyAgentInvitePanel';
    this.higherAgent = null;
    skinOf(CommonPanelCloseSkin);
    skinOf(MessageBoxButtonSkin);
    this.skinName = skinOf(lobbyAgentInvitSkin);
  }

  override initUI(): void {
    labelParts(this);
    this.lock(true);
  }

  override addEvent(): void {
    globalBus.addEventListener(CmdConstant.AGENT_INVITE, this.onAgentInfo, this);
    this.closeBtn?.on('pointertap', this.onClose, this);
    this.sureBtn?.on('pointertap', this.onSure, this);
    hideKeysOnBlur(this.munTxt);
    lobbyScreenEnv().net.requestAgentInfo();
  }

  override removeEvent(): void {
    globalBus.removeEventListener(CmdConstant.AGENT_INVITE, this.onAgentInfo, this);
    this.closeBtn?.off('pointertap', this.onClose, this);
    this.sureBtn?.off('pointertap', this.onSure, this);
    this.munTxt?.removeAllListeners(UIEvent.FOCUS_OUT);
  }

  private lock(locked: boolean): void {
    setEditable(this.munTxt, !locked);
    if (this.sureBtn) {
      this.sureBtn.enabled = !locked;
      this.sureBtn.touchEnabled = !locked;
    }
  }

  onAgentInfo(event: BusEvent<unknown>): void {
    const agent = boundAgent(event.param);
    this.higherAgent = agent;
    if (agent) {
      if (this.munTxt) {
        // The field takes digits from the player; the shown binding is the panel's own text.
        this.munTxt.restrict = null;
        this.munTxt.maxChars = 0;
        this.munTxt.text = `${agent}${AgentTexts.BOUND_SUFFIX}`;
      }
      this.lock(true);
    } else {
      this.lock(false);
    }
  }

  onSure(): void {
    if (this.higherAgent !== 0) return;
    const code = invitationCode(this.munTxt?.text ?? '');
    if (code === null) return;
    lobbyScreenEnv().net.bindAgent(code);
  }

  private onClose(): void {
    this.removePop();
  }
}

/**
 * The application to become an agent: phone number (required), area from a
 * drop-down and chat id. Each submit that passes the checks sends one
 * application.
 */
export class LobbyAgentPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_phoneInputTxt', '_wxInputTxt', '_choseAreaBtn', '_areaGroup', '_choseRect', '_wrenloBtn', '_tarvelBtn', '_quenbyBtn', '_consultBtn', '_closeBtn'];
  declare _phoneInputTxt?: EditableText;
  declare _wxInputTxt?: EditableText;
  declare _choseAreaBtn?: LobbyAreaDropDown;
  declare _areaGroup?: Group;
  declare _choseRect?: Rect;
  declare _wrenloBtn?: Button;
  declare _tarvelBtn?: Button;
  declare _quenbyBtn?: Button;
  declare _consultBtn?: Button;
  declare _closeBtn?: Button;
  declare area: AreaCode;

  constructor() {
    super('mjl_agent_title', AGENT_WIDTH, AGENT_HEIGHT, false);
    this.label = 'LobbyAgentPanel';
    this.area = 1;
    for (const skin of [CommonPanelCloseSkin, LobbyAgentAreaButtonSkin, LobbyAgentAreaItemSkin, LobbyAgentConsultSkin]) skinOf(skin);
    this.skinName = skinOf(LobbyAgentPanelSkin);
  }

  /** The area label: the drop-down button's caption. */
  get _areaText(): Label | undefined {
    return (this._choseAreaBtn as unknown as { labelDisplay?: Label } | undefined)?.labelDisplay;
  }

  override initUI(): void {
    labelParts(this);
    // A button's label is its caption: each area button shows its area's name.
    for (const a of AGENT_AREAS) {
      const b = this[a.button];
      if (b) b.label = a.name;
    }
    this.chooseArea(1);
  }

  override addEvent(): void {
    this._choseAreaBtn?.on('pointertap', this.openList, this);
    this._choseRect?.on('pointertap', this.closeList, this);
    for (const a of AGENT_AREAS) this[a.button]?.on('pointertap', () => this.chooseArea(a.code));
    this._consultBtn?.on('pointertap', this.submit, this);
    this._closeBtn?.on('pointertap', this.onClose, this);
    hideKeysOnBlur(this._phoneInputTxt, this._wxInputTxt);
  }

  override removeEvent(): void {
    for (const b of [this._choseAreaBtn, this._choseRect, this._wrenloBtn, this._tarvelBtn, this._quenbyBtn, this._consultBtn, this._closeBtn]) b?.removeAllListeners('pointertap');
    for (const t of [this._phoneInputTxt, this._wxInputTxt]) t?.removeAllListeners(UIEvent.FOCUS_OUT);
  }

  get listOpen(): boolean {
    return !!this._areaGroup?.visible;
  }

  private setList(open: boolean): void {
    if (this._areaGroup) this._areaGroup.visible = open;
    if (this._choseAreaBtn) this._choseAreaBtn.open = open;
  }

  openList(): void {
    this.setList(true);
  }

  /** Closes the list and keeps the area as it was. */
  closeList(): void {
    this.setList(false);
  }

  chooseArea(code: AreaCode): void {
    const area = AGENT_AREAS.find((a) => a.code === code)!;
    this.area = area.code;
    if (this._choseAreaBtn) this._choseAreaBtn.label = area.name;
    this.setList(false);
  }

  /** Checks the phone number, then sends the application; a refusal shows its reason. */
  submit(): void {
    const env = lobbyScreenEnv();
    const phone = (this._phoneInputTxt?.text ?? '').trim();
    const problem = phoneProblem(phone, this._phoneInputTxt?.prompt);
    if (problem) {
      env.showTip(problem);
      return;
    }
    const wechat = (this._wxInputTxt?.text ?? '').trim();
    env.net.sendRecruitAgent(Number(phone), this.area, wechat || undefined);
  }

  private onClose(): void {
    this.removePop();
  }
}

/** The confirmation that an application was received. */
export class LobbyAgentSuccessPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_surBtn'];
  declare _surBtn?: Button;

  constructor() {
    super('mjl_agent_success_title', SUCCESS_WIDTH, SUCCESS_HEIGHT, false);
    this.label = 'LobbyAgentSuccessPanel';
    skinOf(MessageBoxButtonSkin);
    this.skinName = skinOf(LobbyAgentSuccessPanelSkin);
  }

  override initUI(): void {
    labelParts(this);
  }

  override addEvent(): void {
    this._surBtn?.on('pointertap', this.onSure, this);
  }

  override removeEvent(): void {
    this._surBtn?.off('pointertap', this.onSure, this);
  }

  private onSure(): void {
    this.removePop();
  }
}

registerElement('LobbyAgentInvitePanel', LobbyAgentInvitePanel);
registerElement('LobbyAgentPanel', LobbyAgentPanel);
registerElement('LobbyAgentSuccessPanel', LobbyAgentSuccessPanel);

/**
 * Real-name verification: the form that sends the name and identity number,
 * and the notice the shop opens first for a player who has none. The form
 * stays open after sending; the lobby core closes it on success, and a
 * refusal is told here with its reason.
 */
import { Rectangle } from 'pixi.js';
import { globalBus, type BusEvent } from '../../platform/framework';
import { UIEvent, type Button, type EditableText } from '../../platform/kit';
import { CmdConstant } from '../../model';
import { Cmd } from '../../protocol';
import { labelParts, LobbyBaseEuiPanel, RequestLock, skinOf } from '../../ui/common';
import { CommonPanelCloseSkin } from '../../ui/common/panels/CommonPanel.skin';
import { MessageBoxButtonSkin } from '../../ui/common/skins/panels.skin';
import { lobbyScreenEnv } from '../LobbyScreenEnv';
import { CERTIFICATION_MSG_SIZE, CERTIFICATION_SIZE, CertificationmsgSkin, LobbyCertificationSkin } from './account.skin';
import { IDENTITY_REFUSAL_TEXTS, refusalText } from './accountTexts';
import { accountEnv } from './accountEnv';
import { certificationVerdict } from './rules';

export class LobbyCertification extends LobbyBaseEuiPanel {
  static override skinParts = ['nameText', 'IDCardText', 'sureBtn', 'closeBtn'];
  declare nameText?: EditableText;
  declare IDCardText?: EditableText;
  declare sureBtn?: Button;
  declare closeBtn?: Button;
  declare readonly sending: RequestLock;

  constructor() {
    super('mjl_certification_title', CERTIFICATION_SIZE[0], CERTIFICATION_SIZE[1], false);
    this.label = 'LobbyCertification';
    (this as { sending: RequestLock }).sending = new RequestLock(() => [this.sureBtn]);
    skinOf(CommonPanelCloseSkin);
    skinOf(MessageBoxButtonSkin);
    this.skinName = skinOf(LobbyCertificationSkin);
  }

  override initUI(): void {
    labelParts(this);
  }

  override addEvent(): void {
    this.sureBtn?.on('pointertap', this.onSure, this);
    this.closeBtn?.on('pointertap', this.onClose, this);
    for (const input of [this.nameText, this.IDCardText]) input?.on(UIEvent.FOCUS_OUT, this.onBlur, this);
    globalBus.addEventListener(CmdConstant.AUTHENTICATION_REFUSED, this.onRefused, this);
  }

  override removeEvent(): void {
    this.sureBtn?.off('pointertap', this.onSure, this);
    this.closeBtn?.off('pointertap', this.onClose, this);
    for (const input of [this.nameText, this.IDCardText]) input?.off(UIEvent.FOCUS_OUT, this.onBlur, this);
    globalBus.removeEventListener(CmdConstant.AUTHENTICATION_REFUSED, this.onRefused, this);
    this.sending.release();
  }

  private onBlur(): void {
    lobbyScreenEnv().hideVirtualKeys();
  }

  onSure(): void {
    const cardID = this.IDCardText?.text ?? '';
    const name = this.nameText?.text ?? '';
    const verdict = certificationVerdict(cardID, name);
    if (!verdict.send) {
      if (verdict.tip) lobbyScreenEnv().showTip(verdict.tip);
      return;
    }
    if (!this.sending.lock()) return;
    const msg = new Cmd.AuthenticationLobbyCmd_C();
    msg.cardID = cardID;
    msg.name = name;
    accountEnv().send(msg);
  }

  onRefused(event: BusEvent<{ resultCode?: number } | undefined>): void {
    this.sending.release();
    lobbyScreenEnv().showTip(refusalText(IDENTITY_REFUSAL_TEXTS, event.param?.resultCode));
  }

  private onClose(): void {
    this.removePop();
  }
}

/** The notice before paying: the real-name button opens the form; any tap on the notice closes it. */
export class LobbyCertificationmsg extends LobbyBaseEuiPanel {
  static override skinParts = ['realnameBtn', 'closeBtn'];
  declare realnameBtn?: Button;
  declare closeBtn?: Button;

  constructor() {
    super('mjl_certificationmsg_title', CERTIFICATION_MSG_SIZE[0], CERTIFICATION_MSG_SIZE[1], false);
    this.label = 'LobbyCertificationmsg';
    skinOf(CommonPanelCloseSkin);
    skinOf(MessageBoxButtonSkin);
    this.skinName = skinOf(CertificationmsgSkin);
  }

  override initUI(): void {
    labelParts(this);
    // The whole notice takes taps, its empty parts too.
    this.touchEnabled = true;
    this.hitArea = new Rectangle(0, 0, CERTIFICATION_MSG_SIZE[0], CERTIFICATION_MSG_SIZE[1]);
  }

  override addEvent(): void {
    this.realnameBtn?.on('pointertap', this.onRealName, this);
    this.on('pointertap', this.onTap, this);
  }

  override removeEvent(): void {
    this.realnameBtn?.off('pointertap', this.onRealName, this);
    this.off('pointertap', this.onTap, this);
  }

  /** The real-name button's own tap comes first; the tap then closes the notice like any other. */
  onRealName(): void {
    lobbyScreenEnv().ops.showCertificationPanel();
  }

  onTap(): void {
    this.removePop();
  }
}

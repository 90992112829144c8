/*
 * Shows a fixed notice with one OK button. The constructor sets the skin, whose part ids match
 * skinParts, and the OK tap goes through onOk to removePop.
 */
import { registerElement, type Button, type Label } from '../../platform/kit';
import { labelParts, LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { MessageBoxButtonSkin } from '../../ui/common/skins/panels.skin';
import { DECLARE_HEIGHT, DECLARE_WIDTH, lobbyDeclareSkin } from './LobbyPanels.skin';

/** The operator's fair-play declaration; its OK button closes it. */
export class LobbyDeclarePanel extends LobbyBaseEuiPanel {
  static override skinParts = ['contentText', 'okButton'];
  declare contentText?: Label;
  declare okButton?: Button;

  constructor() {
    super('mjl_declare_title', DECLARE_WIDTH, DECLARE_HEIGHT, true);
    this.label = 'LobbyDeclarePanel';
    // The skin set below refers to this button skin only by its name string, for okButton; the
    // result of this call is not used.
    skinOf(MessageBoxButtonSkin);
    this.skinName = skinOf(lobbyDeclareSkin);
  }

  override initUI(): void {
    labelParts(this);
  }

  override addEvent(): void {
    this.okButton?.on('pointertap', this.onOk, this);
  }

  override removeEvent(): void {
    // Function and context must be the same pair as in addEvent, or the listener would stay
    // attached.
    this.okButton?.off('pointertap', this.onOk, this);
  }

  private onOk(): void {
    this.removePop();
  }
}

registerElement('LobbyDeclarePanel', LobbyDeclarePanel);

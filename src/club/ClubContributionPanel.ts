/**
 * The floor contributions of a club, on a frame that slides in from the
 * left: one row per floor 1 to 10 with the floor's game and a contribution
 * from 0.1 to 100 edited in place, sent as soon as its field loses the
 * focus. It serves the club's winner contribution (from the owner's member
 * card) and a partner's contribution (from the partner statistics).
 */
import { Tween } from '../platform/engine';
import { ArrayCollection, ItemRenderer, registerElement, UIEvent, type Button, type EditableText, type Group, type Label, type List, type Rect } from '../platform/kit';
import { CmdConstant } from '../model';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { HALL_HEIGHT, HALL_WIDTH } from './club.skin';
import { clubEnv } from './clubEnv';
import { memberOpsEnv } from './memberOpsEnv';
import { contributionOnBlur, contributionRow, contributionRows, typedContribution, type ContributeEntry, type FloorDescription } from './memberOpsRules';
import { ClubContributionItemSkin, ClubContributionSkin, CONTRIBUTION_WIDTH } from './memberOps.skin';

/**
 * Used by both OnOpen and OnClose, so the frame leaves at the pace it came in.
 */
export const SLIDE_MS = 300;

/** One floor's row. Rows are reused, so each draw sets every part from its own entry alone. */
export class ClubContributionItemPanel extends ItemRenderer {
  static override skinParts = ['_numText', '_gameText', '_roundText', '_userText', '_inputGroup', '_contributeTxt', '_noGameText'];
  /**
   * The parts are declared without being emitted as class fields, so construction never resets one
   * the skin has already set. Each may be undefined, hence the checks before use.
   */
  declare _numText?: Label;
  declare _gameText?: Label;
  declare _roundText?: Label;
  declare _userText?: Label;
  declare _inputGroup?: Group;
  declare _contributeTxt?: EditableText;
  declare _noGameText?: Label;

  constructor() {
    super();
    this.label = 'ClubContributionItemPanel';
    this.skinName = skinOf(ClubContributionItemSkin);
  }

  /**
   * Listeners go on once per row object, not per entry; a reused row keeps them, and the handlers
   * read the current entry when they run.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    this._contributeTxt?.on(UIEvent.CHANGE, this.onTyped, this);
    this._contributeTxt?.on(UIEvent.FOCUS_OUT, this.onLeft, this);
  }

  get entry(): ContributeEntry | null {
    return (this.data as ContributeEntry | null | undefined) ?? null;
  }

  /**
   * Without an entry just the label changes. With one, the floor list is read from the lobby data
   * at draw time, so game name, rounds and players follow the list as it stands then.
   */
  protected override dataChanged(): void {
    const entry = this.entry;
    this.label = entry ? `contribution${entry.floorId}` : 'ClubContributionItemPanel';
    if (!entry) return;
    const look = contributionRow(entry, clubEnv().data().floorList as FloorDescription[]);
    // The number shown is the row's place (index 0 gives 1), while a sent value is addressed by
    // entry.floorId.
    if (this._numText) this._numText.text = String(this.itemIndex + 1);
    const parts: [Label | undefined, string][] = [
      [this._gameText, look.name],
      [this._roundText, look.rounds],
      [this._userText, look.players],
    ];
    for (const [part, value] of parts) {
      if (!part) continue;
      part.visible = look.hasGame;
      part.text = value;
    }
    if (this._inputGroup) this._inputGroup.visible = look.hasGame;
    if (this._contributeTxt) this._contributeTxt.text = look.value;
    if (this._noGameText) this._noGameText.visible = !look.hasGame;
  }

  /** While typed: digits with at most one decimal, never above 100. */
  private onTyped(): void {
    const field = this._contributeTxt;
    if (!field) return;
    const kept = typedContribution(field.text);
    // Written back only when the filter dropped something, so a field that is already valid is
    // left untouched during typing.
    if (kept !== field.text) field.text = kept;
  }

  /** Leaving the field sends a valid value (put within 0.1 to 100), changed or not; anything else brings back the kept one. */
  private onLeft(): void {
    const entry = this.entry;
    const field = this._contributeTxt;
    if (!entry || !field) return;
    const env = clubEnv();
    env.hideVirtualKeys();
    const read = contributionOnBlur(field.text);
    // A refused text never reaches the entry or the server: the field goes back to the entry's
    // value, or to empty when that is missing or 0, and the player gets the reason as a tip.
    if ('refused' in read) {
      field.text = entry.contribute ? String(entry.contribute) : '';
      env.tip(read.refused);
      return;
    }
    // The entry is updated before the answer of the server, so a later redraw of this row or a
    // later refusal shows the value just sent.
    entry.contribute = read.value;
    field.text = String(read.value);
    const data = env.data();
    // The partner's uid is the mode switch: missing, 0 or not a number means the winner
    // contribution, anything else addresses that partner.
    const partner = Number(data.ContributepartnerUid) || 0;
    if (partner) memberOpsEnv().send.setPartnerContribute(data.clubmatchid, partner, entry.floorId, read.value);
    else memberOpsEnv().send.setWinnerContribute(data.matchid, entry.floorId, read.value);
  }

  override destroy(options?: Parameters<ItemRenderer['destroy']>[0]): void {
    this._contributeTxt?.off(UIEvent.CHANGE, this.onTyped, this);
    this._contributeTxt?.off(UIEvent.FOCUS_OUT, this.onLeft, this);
    super.destroy(options);
  }
}
registerElement('ClubContributionItemPanel', ClubContributionItemPanel);

export class ClubContributionPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_bgRect', '_sideGroup', '_closeBtn', '_floorList'];
  declare _bgRect?: Rect;
  declare _sideGroup?: Group;
  declare _closeBtn?: Button;
  declare _floorList?: List;
  /**
   * The entries of the latest answer. The list shares these objects, so a value a row writes into
   * its entry is seen here too.
   */
  rows: ContributeEntry[] = [];
  /**
   * Set by the first OnClose and not cleared again, so further taps on the background or the
   * button during the slide cannot start a second removal.
   */
  private closing = false;
  /**
   * True when OnOpen ran before the skin's parts existed; initUI then runs it again.
   */
  private openWaiting = false;
  /**
   * Ends the screen fitting started in the constructor; destroy calls it and drops it.
   */
  private stopFit: (() => void) | null = null;

  constructor() {
    super();
    this.label = 'ClubContributionPanel';
    skinOf(CommonPanelCloseSkin);
    this.skinName = skinOf(ClubContributionSkin);
    this.width = HALL_WIDTH;
    this.height = HALL_HEIGHT;
    this.stopFit = clubEnv().fitScreen(this);
  }

  override initUI(): void {
    labelParts(this);
    if (this._bgRect) this._bgRect.touchEnabled = true;
    if (this._floorList) this._floorList.itemRenderer = ClubContributionItemPanel;
    if (this.openWaiting) this.OnOpen();
  }

  override addEvent(): void {
    const bus = clubEnv().bus();
    bus.addEventListener(CmdConstant.GetWinnerContributeMatchGroup, this.onWinner, this);
    bus.addEventListener(CmdConstant.GetPartnerContributeMatchGroup, this.onPartner, this);
    this._bgRect?.on('pointertap', this.OnClose, this);
    this._closeBtn?.on('pointertap', this.OnClose, this);
  }

  /**
   * Mirrors addEvent: the same handler and the same context must be passed for a listener to come
   * off.
   */
  override removeEvent(): void {
    const bus = clubEnv().bus();
    bus.removeEventListener(CmdConstant.GetWinnerContributeMatchGroup, this.onWinner, this);
    bus.removeEventListener(CmdConstant.GetPartnerContributeMatchGroup, this.onPartner, this);
    this._bgRect?.off('pointertap', this.OnClose, this);
    this._closeBtn?.off('pointertap', this.OnClose, this);
  }

  /**
   * Takes the payload from param when there is one, otherwise the event itself is read as the
   * answer.
   */
  private onWinner(e: { param?: unknown }): void {
    this.show((e?.param ?? e) as { contributes?: unknown });
  }

  private onPartner(e: { param?: unknown }): void {
    const answer = (e?.param ?? e) as { contributes?: unknown; partnerUid?: number };
    // Stored before the rows are shown, because a row's onLeft reads it to choose between the
    // partner and the winner request.
    clubEnv().data().ContributepartnerUid = Number(answer?.partnerUid) || 0;
    this.show(answer);
  }

  private show(answer: { contributes?: unknown } | null | undefined): void {
    this.rows = contributionRows(answer?.contributes);
    // The list works on a copy of the array, so changes to the collection's order or length leave
    // rows as it is.
    if (this._floorList) this._floorList.dataProvider = new ArrayCollection(this.rows.slice());
  }

  /**
   * Puts the frame just outside the left edge and slides it to x 0. Called too early, it only
   * notes the wish in openWaiting.
   */
  OnOpen(): void {
    const group = this._sideGroup;
    this.openWaiting = !group;
    if (!group) return;
    group.x = -CONTRIBUTION_WIDTH;
    Tween.get(group, { override: true }).to({ x: 0 }, SLIDE_MS);
  }

  /** Leaves the partner mode at once, slides the frame out, then the panel manager removes the screen. */
  OnClose(): void {
    if (this.closing || this.torn) return;
    this.closing = true;
    clubEnv().data().ContributepartnerUid = 0;
    // The manager removes the panel if it is the one it holds; a panel the manager does not hold
    // takes itself off.
    const done = () => (memberOpsEnv().panels.heldContributions() === this ? memberOpsEnv().panels.removeClubContributionPanel() : this.removePop());
    const group = this._sideGroup;
    // With no frame there is nothing to slide, so the removal follows at once.
    if (!group) return done();
    Tween.get(group, { override: true })
      .to({ x: -CONTRIBUTION_WIDTH }, SLIDE_MS)
      .call(done);
  }

  /**
   * The slide is stopped first, so its closing callback cannot run on a destroyed panel. The
   * manager is told last, and just when it still holds this panel; a destroy that comes back from
   * there ends at the torn check.
   */
  override destroy(): void {
    if (this.torn) return;
    if (this._sideGroup) Tween.removeTweens(this._sideGroup);
    this.stopFit?.();
    this.stopFit = null;
    super.destroy();
    if (memberOpsEnv().panels.heldContributions() === this) memberOpsEnv().panels.removeClubContributionPanel();
  }
}
registerElement('ClubContributionPanel', ClubContributionPanel);

/**
 * The rule of a floor: its game, players, rounds and play options. The club
 * details show the rule of the floor on show in the hall; the floor details
 * show one floor of the floor manager, with its flower rule when it has one.
 */
import { registerElement, type Group, type Label } from '../platform/kit';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ClubDetailsSkin, RULE_DETAILS_HEIGHT, RULE_DETAILS_WIDTH } from './club.skin';
import { ruleDetails } from './hallMenu';

type RuleRecord = Record<string, unknown> | null | undefined;

export class ClubDetailsPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['gameText', 'pnumberText', 'gnumberText', 'playText', 'flowerText', 'flowerTextRow', 'flowerTextCaption', 'bigWinText'];
  declare gameText?: Label;
  declare pnumberText?: Label;
  declare gnumberText?: Label;
  declare playText?: Label;
  declare flowerText?: Label;
  declare flowerTextRow?: Group;
  declare flowerTextCaption?: Label;
  declare bigWinText?: Label;
  readonly record: RuleRecord;
  /** The floor details also show the floor's flower rule. */
  protected readonly withFlower: boolean = false;

  constructor(record?: RuleRecord) {
    super('club_new_menage_json.mjl_club_roomdetail_title', RULE_DETAILS_WIDTH, RULE_DETAILS_HEIGHT);
    this.label = 'ClubDetailsPanel';
    this.record = record ?? null;
    this.skinName = skinOf(ClubDetailsSkin);
  }

  override initUI(): void {
    labelParts(this);
    this.setDetailDate();
  }

  /** Fills the texts from the record. */
  setDetailDate(): void {
    const d = ruleDetails(this.record, this.withFlower);
    if (this.gameText) this.gameText.text = d.game;
    if (this.pnumberText) this.pnumberText.text = d.players;
    if (this.gnumberText) this.gnumberText.text = d.rounds;
    if (this.playText) this.playText.text = d.play;
    if (this.bigWinText) this.bigWinText.visible = false;
    const flower = d.flower !== null;
    if (this.flowerText) this.flowerText.text = d.flower ?? '';
    for (const part of [this.flowerTextRow, this.flowerTextCaption]) if (part) part.visible = flower;
  }
}

/** The details of one floor's rule, with its flower rule. */
export class ClubFloordetails extends ClubDetailsPanel {
  protected override readonly withFlower = true;

  constructor(record?: RuleRecord) {
    super(record);
    this.label = 'ClubFloordetails';
  }
}

registerElement('ClubDetailsPanel', ClubDetailsPanel);
registerElement('ClubFloordetails', ClubFloordetails);

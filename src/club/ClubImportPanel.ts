/**
 * The member import: the clubs whose members may be copied into the
 * console's club, one of which the owner ticks and imports. The choice lives
 * in `MJLobbyData.ClubImportMatchId` while the screen is open and is cleared
 * when it closes, however it closes.
 */
import { ArrayCollection, ItemRenderer, registerElement, UIEvent, type Button, type Image, type ItemTapEvent, type Label, type List } from '../platform/kit';
import { CmdConstant } from '../model';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSkin } from '../ui/common/skins/controls.skin';
import { clubEnv } from './clubEnv';
import { consoleActionsEnv } from './consoleActionsEnv';
import { importCandidates, importQuestion, NO_CHOICE, tapCandidate, type ImportCandidate, type ImportChoice } from './importRules';
import { ClubImportItemSkin, ClubImportSkin, IMPORT_HEIGHT, IMPORT_WIDTH } from './restrict.skin';

/**
 * Builds the resource name of a title in one sheet: K('club_import_title') gives
 * 'club_new_menage_json.club_import_title'.
 */
const K = (name: string) => `club_new_menage_json.${name}`;

/** One candidate club: its name, id and member count, ticked while it is the chosen source. */
export class ClubImportItemPanel extends ItemRenderer {
  static override skinParts = ['_tickImg', '_nameText', '_idText', '_numText'];
  declare _tickImg?: Image;
  declare _nameText?: Label;
  declare _idText?: Label;
  declare _numText?: Label;

  constructor() {
    super();
    this.label = 'ClubImportItemPanel';
    this.skinName = skinOf(ClubImportItemSkin);
  }

  /**
   * dataChanged returns early while the labels are missing, so a row that got its data before its
   * skin parts is drawn by this second call.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    this.dataChanged();
  }

  /**
   * Fills the row from its candidate. The tick isn't part of the candidate: it compares the row's
   * id with the shared ClubImportMatchId, so a row shows a changed choice after this method has
   * run again.
   */
  protected override dataChanged(): void {
    const row = (this.data as ImportCandidate | null | undefined) ?? null;
    if (!this._nameText || !row) return;
    this.label = `import${row.matchId}`;
    this._nameText.text = row.matchName;
    if (this._idText) this._idText.text = String(row.matchId);
    if (this._numText) this._numText.text = String(row.memberNum);
    if (this._tickImg) this._tickImg.visible = clubEnv().data().ClubImportMatchId === row.matchId;
  }
}
registerElement('ClubImportItemPanel', ClubImportItemPanel);

/**
 * The bus brings the candidates, a row tap changes the choice, and the import button asks for a
 * confirmation before anything is sent. Both the candidates and the choice end in draw(), so the
 * list and its ticks are refreshed in one place.
 */
export class ClubImportPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_importList', '_importBtn', '_tishiText'];
  declare _importList?: List;
  declare _importBtn?: Button;
  declare _tishiText?: Label;
  candidates: ImportCandidate[] = [];
  /** The chosen club's name (its id is the lobby data's). */
  private chosenName = '';
  /**
   * Made by the first draw that finds the list and refilled afterwards, so the list keeps one
   * collection for the life of the screen.
   */
  private rows: ArrayCollection | null = null;

  constructor() {
    super(K('club_import_title'), IMPORT_WIDTH, IMPORT_HEIGHT);
    this.label = 'ClubImportPanel';
    for (const skin of [ButtonSkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubImportSkin);
  }

  override initUI(): void {
    labelParts(this);
    // The renderer is set before choose(), whose draw hands the list its first collection.
    if (this._importList) this._importList.itemRenderer = ClubImportItemPanel;
    // Clears any id left in the lobby data before the first draw. There are no candidates yet, so
    // that draw also shows the empty-list text until an answer brings some.
    this.choose(NO_CHOICE);
  }

  override addEvent(): void {
    clubEnv().bus().addEventListener(CmdConstant.GetCanImportMemberListMatchGroup, this.onCandidates, this);
    this._importList?.on(UIEvent.ITEM_TAP, this.onRowTap, this);
    this._importBtn?.on('pointertap', this.onImport, this);
  }

  override removeEvent(): void {
    // Takes the same event, handler and owner as addEvent; a listener added there needs its
    // counterpart here, or it would outlive the screen.
    clubEnv().bus().removeEventListener(CmdConstant.GetCanImportMemberListMatchGroup, this.onCandidates, this);
    this._importList?.off(UIEvent.ITEM_TAP, this.onRowTap, this);
    this._importBtn?.off('pointertap', this.onImport, this);
    // However the screen closes, no source stays chosen.
    clubEnv().data().ClubImportMatchId = 0;
  }

  /**
   * Joins the two halves of the choice. The id decides: at 0 there is no choice, whatever name is
   * still held in chosenName, so clearing the id alone is enough to drop the choice.
   */
  private get choice(): ImportChoice {
    const matchId = clubEnv().data().ClubImportMatchId;
    return matchId ? { matchId, matchName: this.chosenName } : NO_CHOICE;
  }

  /**
   * Id and name are set together and before draw(), because the rows read the id from the lobby
   * data while they are drawn.
   */
  private choose(choice: ImportChoice): void {
    clubEnv().data().ClubImportMatchId = choice.matchId;
    this.chosenName = choice.matchName;
    this.draw();
  }

  /**
   * Replaces the candidates but leaves the choice alone, so a chosen club that is listed again is
   * ticked again.
   */
  private onCandidates(e: { param?: unknown }): void {
    this.candidates = importCandidates(e.param as { matchLists?: unknown } | null);
    this.draw();
  }

  private onRowTap(e: ItemTapEvent): void {
    const row = e.item as ImportCandidate | undefined;
    // tapCandidate works out the next choice from the present one and the tapped row; the result
    // goes through choose(), which also redraws the ticks.
    if (row) this.choose(tapCandidate(this.choice, row));
  }

  private onImport(): void {
    const q = importQuestion(this.choice);
    // Without a usable choice the text is shown as a notice and nothing is asked or sent.
    if (q.kind === 'choose') return consoleActionsEnv().notice(q.text);
    // The source id is taken before the question opens. The callback runs later, and by then the
    // lobby data may hold 0, since removeEvent clears it when this screen closes.
    const from = this.choice.matchId;
    clubEnv().confirm(q.text, () => {
      // The source is the id kept above, while the target club is read at the moment of
      // confirming.
      consoleActionsEnv().send.importMembers(from, clubEnv().data().matchid);
      clubEnv().data().ClubImportMatchId = 0;
      this.removePop();
    });
  }

  /** The rows again from the same candidates, so each tick follows the choice. */
  private draw(): void {
    if (this._tishiText) this._tishiText.visible = this.candidates.length === 0;
    if (!this._importList) return;
    // Each draw makes new row objects. A moved tick changes nothing inside a candidate, so the
    // same objects would carry no sign that their rows need drawing again.
    const rows = this.candidates.map((c) => ({ ...c }));
    if (!this.rows) this._importList.dataProvider = this.rows = new ArrayCollection(rows);
    else this.rows.replaceAll(rows);
  }
}
registerElement('ClubImportPanel', ClubImportPanel);

/*
 * Shows the floors of a club in a sliding frame and turns taps on them into requests. The panel
 * builds its row records from the club record through `floorRows`, the list hands each record to a
 * row, and the row asks `floorRowLook` what to show for the current viewer. Rows act on their own
 * taps through `clubEnv`, while the panel handles the mixed-hall switch and the closing. A rename
 * answer reaches the rows straight from the bus, without the panel. Closing has two steps:
 * `OnClose` runs the slide, and the removal follows at its end.
 */
import { Tween } from '../platform/engine';
import { ArrayCollection, ItemRenderer, registerElement, ToggleButton, UIEvent, type Button, type Group, type Image, type Label, type List, type Rect } from '../platform/kit';
import { CmdConstant } from '../model';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ClubNewBoxItemSkin, ClubNewBoxSkin, ClubRowButton2Skin, ClubRowButtonSkin, ClubSwitchSkin, FLOOR_MANAGER_WIDTH } from './clubList.skin';
import { HALL_HEIGHT, HALL_WIDTH } from './club.skin';
import { clubEnv } from './clubEnv';
import { SLIDE_MS } from './ClubAllBoxPanel';
import {
  DELETE_FLOOR_QUESTION,
  DELETE_FLOOR_TITLE,
  floorRowLook,
  floorRows,
  MIXED_OFF_QUESTION,
  MIXED_ON_QUESTION,
  type FloorViewer,
} from './clubListRules';
import type { FloorInfo, MathGroup } from './hallRules';

/** Floor operations of `OperateFloorMatchGroupCmd_CS`. */
export const FloorOp = { CREATE: 1, READ: 2, SAVE: 3, DELETE: 4 } as const;

/**
 * A switch that keeps its state in its own selected state (selected is on,
 * as with the hall's options) and does not flip when tapped: the tap asks
 * first, and the screen sets the state.
 */
export class ClubSwitch extends ToggleButton {
  /**
   * `super` is not called, so `selected` stays as it was. CHANGE here means only that the switch
   * was tapped; a listener must not take it as a new state.
   */
  protected override buttonReleased(): void {
    this.emit(UIEvent.CHANGE, this);
  }
}

registerElement('ClubSwitch', ClubSwitch);

declare module '../platform/kit' {
  interface ElementKinds {
    ClubSwitch: import('../platform/kit').ToggleProps;
  }
}

/**
 * Read afresh at every draw, so a redraw follows the current floor and role. A missing or
 * non-numeric floor id becomes 0, the mixed hall's id, and only the exact value 1 counts as mixed
 * hall on.
 */
function viewer(): FloorViewer {
  const data = clubEnv().data();
  return { floorOnShow: Number(data.floorId) || 0, mixedHall: data.isMixedMatch === 1, manager: !!data.isClubManage, owner: !!data.isClubOwner };
}

/**
 * One floor of the floor manager (or the mixed hall's row). Rows are given
 * other floors when the list is refilled, so every draw sets each text and
 * button from the row's own record.
 */
export class ClubNewBoxItemPanel extends ItemRenderer {
  static override skinParts = [
    '_floorGroup',
    '_lobbyGroup',
    '_index',
    '_indexImg',
    '_gameTypeTxt',
    '_gameNumTxt',
    '_personNumTxt',
    '_msgTxt',
    '_switchBtn',
    '_createBtn',
    '_setBtn',
    '_detailsBtn',
    '_closeBtn',
    '_nameBtn',
    '_switchLobbyBtn',
  ];
  /**
   * `declare` emits no field, so parts assigned while the base class is constructed are not reset
   * to undefined by this class's own initialisation.
   */
  declare _floorGroup?: Group;
  declare _lobbyGroup?: Group;
  declare _index?: Label;
  declare _indexImg?: Image;
  declare _gameTypeTxt?: Label;
  declare _gameNumTxt?: Label;
  declare _personNumTxt?: Label;
  declare _msgTxt?: Label;
  declare _switchBtn?: Button;
  declare _createBtn?: Button;
  declare _setBtn?: Button;
  declare _detailsBtn?: Button;
  declare _closeBtn?: Button;
  declare _nameBtn?: Image;
  declare _switchLobbyBtn?: Button;

  constructor() {
    super();
    this.label = 'ClubNewBoxItemPanel';
    skinOf(ClubRowButtonSkin);
    skinOf(ClubRowButton2Skin);
    this.skinName = skinOf(ClubNewBoxItemSkin);
    // Every row listens for itself from construction on, and stays registered on the bus until
    // `destroy` removes it.
    clubEnv().bus().addEventListener(CmdConstant.SetFloorNameMatch, this.updateFloorName, this);
  }

  private buttons(): (Button | Image | undefined)[] {
    return [this._switchBtn, this._createBtn, this._setBtn, this._detailsBtn, this._closeBtn, this._nameBtn, this._switchLobbyBtn];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    if (this._nameBtn) this._nameBtn.touchEnabled = true;
    for (const b of this.buttons()) b?.on('pointertap', this.onClickTap, this);
  }

  get floor(): FloorInfo | null {
    return (this.data as FloorInfo | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    const floor = this.floor;
    this.label = floor ? `floor${Number(floor.floorId) || 0}` : 'ClubNewBoxItemPanel';
    if (!floor) return;
    // The row number comes from the position: without the mixed hall, floor 3 is at index 2 and
    // gets 3; with the hall's row at index 0 it is at index 3 and gets 4.
    const look = floorRowLook(floor, this.itemIndex + 1, viewer());
    if (this._index) this._index.text = look.index;
    if (this._indexImg) this._indexImg.visible = look.current;
    if (this._lobbyGroup) this._lobbyGroup.visible = look.hallRow;
    if (this._floorGroup) this._floorGroup.visible = !look.hallRow;
    // Null hides a label and also empties it, so a row that passes from a floor with a rule to an
    // empty one keeps no old text. An empty string leaves the label visible.
    const texts: [Label | undefined, string | null][] = [
      [this._gameTypeTxt, look.gameType],
      [this._gameNumTxt, look.gameNum],
      [this._personNumTxt, look.personNum],
      [this._msgTxt, look.message],
    ];
    for (const [part, value] of texts) {
      if (!part) continue;
      part.visible = value !== null;
      part.text = value ?? '';
    }
    const shown: [Button | Image | undefined, boolean][] = [
      [this._switchBtn, look.switchBtn],
      [this._createBtn, look.createBtn],
      [this._setBtn, look.setBtn],
      [this._detailsBtn, look.detailsBtn],
      [this._closeBtn, look.deleteBtn],
      [this._nameBtn, look.nameBtn],
    ];
    for (const [part, visible] of shown) if (part) part.visible = visible;
  }

  /** A floor's new name: only the row of that floor changes. */
  updateFloorName(event: { param?: unknown }): void {
    const answer = event?.param as { floorId?: number; floorName?: string } | null | undefined;
    const floor = this.floor;
    // Both ids go through `Number`, so '3' matches 3; an answer without an id gives NaN, which
    // equals nothing, and is dropped.
    if (!answer || !floor || Number(answer.floorId) !== Number(floor.floorId)) return;
    // The name is written into the row's record, so later redraws keep it. An answer without a
    // name clears it.
    floor.floorName = answer.floorName ?? '';
    this.dataChanged();
  }

  onClickTap(event: { currentTarget?: unknown }): void {
    const floor = this.floor;
    if (!floor) return;
    const env = clubEnv();
    const data = env.data();
    const matchId = Number(data.clubmatchid) || 0;
    const floorId = Number(floor.floorId) || 0;
    switch (event?.currentTarget) {
      case this._createBtn:
        // The order matters: the request goes out while `isnewfloor` and `newfloor` still hold
        // their earlier values, and the marks for the new floor are set after it.
        env.requestFloorGames();
        data.isnewfloor = 1;
        data.newfloor = floorId;
        return;
      // Both buttons take the same path: on the hall's row the floor id is 0, so the request asks
      // for the mixed hall itself.
      case this._switchBtn:
      case this._switchLobbyBtn:
        env.requestClub(matchId, floorId);
        env.panels.closeClubNewBoxPanel();
        return;
      case this._detailsBtn:
        env.panels.showClubFloorDetailsPanel(floor);
        return;
      case this._setBtn:
        env.operateFloor(matchId, floorId, FloorOp.READ);
        return;
      case this._closeBtn:
        // The callback keeps the ids from the tap. The list may hand this row another floor while
        // the question is open, and reading `this.floor` only then could delete the wrong one.
        env.askInMessageBox(DELETE_FLOOR_TITLE, DELETE_FLOOR_QUESTION, () => {
          clubEnv().operateFloor(matchId, floorId, FloorOp.DELETE);
          clubEnv().panels.closeClubNewBoxPanel();
        });
        return;
      case this._nameBtn:
        env.panels.showClubChangeNamePanel(floor);
        return;
    }
  }

  override destroy(options?: Parameters<ItemRenderer['destroy']>[0]): void {
    clubEnv().bus().removeEventListener(CmdConstant.SetFloorNameMatch, this.updateFloorName, this);
    for (const b of this.buttons()) b?.off('pointertap', this.onClickTap, this);
    super.destroy(options);
  }
}

registerElement('ClubNewBoxItemPanel', ClubNewBoxItemPanel);

/**
 * The floors of the open club on a frame that slides in from the left: ten
 * floor rows (eleven with the mixed hall's), built once from the hall's club
 * record, and the mixed-hall switch.
 */
export class ClubNewBoxPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['bgRect', 'floorGroup', 'closeBtn', 'floorList', '_lobbgBtn'];
  declare bgRect?: Rect;
  declare floorGroup?: Group;
  declare closeBtn?: Button;
  declare floorList?: List;
  declare _lobbgBtn?: ClubSwitch;
  readonly club: MathGroup | null;
  /** The rows as built. */
  rows: FloorInfo[] = [];
  /**
   * Set by the first `OnClose` and never cleared, so further calls during the slide do nothing.
   */
  private closing = false;
  /** `OnOpen` came before the parts existed: the slide starts once they do. */
  private openWaiting = false;
  private stopFit: (() => void) | null = null;

  constructor(club?: unknown) {
    super();
    this.label = 'ClubNewBoxPanel';
    // Anything but an object counts as no club, and `updateDate` then builds the rows from an
    // undefined floor list. It is set before the skin, because the rows are built from it once the
    // parts arrive.
    this.club = club && typeof club === 'object' ? (club as MathGroup) : null;
    skinOf(CommonPanelCloseSkin);
    skinOf(ClubSwitchSkin);
    this.skinName = skinOf(ClubNewBoxSkin);
    this.width = HALL_WIDTH;
    this.height = HALL_HEIGHT;
    this.stopFit = clubEnv().fitScreen(this);
  }

  private readonly taps = (): [Rect | Button | undefined, () => void][] => [
    [this.bgRect, () => this.OnClose()],
    [this.closeBtn, () => this.OnClose()],
  ];

  override initUI(): void {
    labelParts(this);
    if (this.bgRect) this.bgRect.touchEnabled = true;
    // The renderer has to be in place before `updateDate` supplies the data, so that the rows are
    // made from this class.
    if (this.floorList) this.floorList.itemRenderer = ClubNewBoxItemPanel;
    // On shows the on look, as every switch of the club screens does.
    if (this._lobbgBtn) this._lobbgBtn.selected = clubEnv().data().isMixedMatch === 1;
    this.updateDate();
    if (this.openWaiting) this.OnOpen();
  }

  override addEvent(): void {
    for (const [part, fn] of this.taps()) part?.on('pointertap', fn, this);
    this._lobbgBtn?.on(UIEvent.CHANGE, this.tapMixedHall, this);
  }

  override removeEvent(): void {
    for (const [part, fn] of this.taps()) part?.off('pointertap', fn, this);
    this._lobbgBtn?.off(UIEvent.CHANGE, this.tapMixedHall, this);
  }

  /** Builds the rows from the club record given at opening. */
  updateDate(): void {
    this.rows = floorRows(this.club?.floorList, clubEnv().data().isMixedMatch === 1);
    // The slice gives the collection an array apart from `rows`, but it does not copy the floor
    // records in it.
    if (this.floorList) this.floorList.dataProvider = new ArrayCollection(this.rows.slice());
  }

  /** Asks before switching the mixed hall; on "确定" sends the switch and closes. */
  private tapMixedHall(): void {
    const env = clubEnv();
    // `on` is fixed when the question is asked, so the request matches the wording the player
    // agreed to: with `isMixedMatch` at 1 the question is about turning it off, and 0 is sent. The
    // club id, by contrast, is read at the confirm.
    const on = env.data().isMixedMatch === 1;
    env.confirm(on ? MIXED_OFF_QUESTION : MIXED_ON_QUESTION, () => {
      const now = clubEnv();
      now.setMixedHall(Number(now.data().clubmatchid) || 0, on ? 0 : 1);
      this.OnClose();
    });
  }

  OnOpen(): void {
    const group = this.floorGroup;
    // Also clears the flag on the later call that `initUI` makes once the frame exists.
    this.openWaiting = !group;
    if (!group) return;
    group.x = -FLOOR_MANAGER_WIDTH;
    // `override` drops a tween already running on the frame, so that two tweens never pull `x` in
    // different directions.
    Tween.get(group, { override: true }).to({ x: 0 }, SLIDE_MS);
  }

  /** Slides the frame out, then the manager removes the floor manager. */
  OnClose(): void {
    if (this.closing || this.torn) return;
    this.closing = true;
    const group = this.floorGroup;
    // Decided when the slide ends, not when it starts. If the panel manager still holds this
    // panel, the manager has to remove it so that its reference is dropped too; otherwise the
    // panel takes itself down.
    const done = () => (clubEnv().panels.heldFloorManager() === this ? clubEnv().panels.removeClubNewBoxPanel() : this.removePop());
    if (!group) return done();
    Tween.get(group, { override: true })
      .to({ x: -FLOOR_MANAGER_WIDTH }, SLIDE_MS)
      .call(done);
  }

  override destroy(): void {
    if (this.torn) return;
    // A running slide would otherwise keep moving a destroyed frame and call `done` at its end.
    if (this.floorGroup) Tween.removeTweens(this.floorGroup);
    this.stopFit?.();
    this.stopFit = null;
    super.destroy();
    // Covers a panel destroyed without `OnClose`, which the manager would go on holding. It runs
    // after `super.destroy`, so if the manager destroys the panel in turn, the `torn` check above
    // ends that second call.
    if (clubEnv().panels.heldFloorManager() === this) clubEnv().panels.removeClubNewBoxPanel();
  }
}

registerElement('ClubNewBoxPanel', ClubNewBoxPanel);

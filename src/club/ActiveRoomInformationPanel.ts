/**
 * An open room of a club as its managers see it from the console: the room
 * number and its players with their scores, a kick button for a player who
 * may still be removed, and the room's dissolution. The panel manager holds
 * it; every room answer that arrives while it is held refills it, and every
 * way out goes through the manager, which then forgets it.
 */
import { Component, registerElement, type Button, type Group, type Label } from '../platform/kit';
import { CmdConstant } from '../model';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin, ButtonSkin } from '../ui/common/skins/controls.skin';
import { activeRoomRows, dissolveFields, DISSOLVE_QUESTION, kickFields, roomTitle, type ActiveRoomAnswer, type ActiveRoomRow } from './activeRoomRules';
import { clubEnv } from './clubEnv';
import { inviteEnv } from './inviteEnv';
import { ACTIVE_ROOM_HEIGHT, ACTIVE_ROOM_WIDTH, ACTIVE_ROW_HEIGHT, ActiveRoomListItemSkin, ActiveRoomSkin } from './invite.skin';

/** One player of the room: name, score, and the kick button when the row allows it. */
export class ActiveRoomListItem extends Component {
  static override skinParts = ['playerName', 'playerScore', 'eliminate'];
  declare playerName?: Label;
  declare playerScore?: Label;
  declare eliminate?: Button;
  row: ActiveRoomRow | null = null;

  constructor() {
    super();
    this.label = 'ActiveRoomListItem';
    this.skinName = skinOf(ActiveRoomListItemSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    this.eliminate?.on('pointertap', this.eliminatePlayer, this);
    this.draw();
  }

  /** Fills the row from its player alone. */
  setData(row: ActiveRoomRow): void {
    this.row = row;
    this.label = `activePlayer${row.player.uid ?? ''}`;
    this.draw();
  }

  setEliminateVisible(visible: boolean): void {
    if (this.eliminate) this.eliminate.visible = visible;
  }

  private draw(): void {
    const row = this.row;
    if (!row || !this.playerName) return;
    this.playerName.text = row.name;
    if (this.playerScore) this.playerScore.text = row.scoreText;
    this.setEliminateVisible(row.kickable);
  }

  /** Asks the server to take the player out; the rows change only with the next room answer. */
  eliminatePlayer(): void {
    if (this.row?.kickable) inviteEnv().send.kick(kickFields(this.row));
  }

  override destroy(): void {
    this.eliminate?.off('pointertap', this.eliminatePlayer, this);
    this.row = null;
    super.destroy({ children: true });
  }
}
registerElement('ActiveRoomListItem', ActiveRoomListItem);

export class ActiveRoomInformationPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['topTableNumber', 'playerGroup', 'itemList', 'cancelBtn', 'dissolveBtn', 'closeButton'];
  declare topTableNumber?: Label;
  declare playerGroup?: Group;
  declare itemList?: Group;
  declare cancelBtn?: Button;
  declare dissolveBtn?: Button;
  declare closeButton?: Button;
  /** The last answer shown. */
  answer: ActiveRoomAnswer | null = null;
  private rows: ActiveRoomListItem[] = [];

  constructor() {
    super('club_new_menage_json.club_activeroom_title', ACTIVE_ROOM_WIDTH, ACTIVE_ROOM_HEIGHT, false);
    this.label = 'ActiveRoomInformationPanel';
    for (const skin of [ButtonSkin, ButtonSecondarySkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ActiveRoomSkin);
  }

  override initUI(): void {
    labelParts(this);
    if (this.topTableNumber) this.topTableNumber.text = '';
    // An answer taken before the parts existed is drawn now.
    if (this.answer) this.initData({ param: this.answer });
  }

  override addEvent(): void {
    clubEnv().bus().addEventListener(CmdConstant.ActiveDetailRoom, this.initData, this);
    for (const b of [this.cancelBtn, this.dissolveBtn, this.closeButton]) b?.on('pointertap', this.btnClick, this);
  }

  override removeEvent(): void {
    clubEnv().bus().removeEventListener(CmdConstant.ActiveDetailRoom, this.initData, this);
    for (const b of [this.cancelBtn, this.dissolveBtn, this.closeButton]) b?.off('pointertap', this.btnClick, this);
  }

  /** Shows a room answer: the room number and one row per player, in the answer's order. */
  initData(event: { param?: unknown }): void {
    const answer = event?.param as ActiveRoomAnswer | null | undefined;
    if (!answer || typeof answer !== 'object') return;
    this.answer = answer;
    if (!this.itemList) return;
    this.clearRows();
    if (this.topTableNumber) this.topTableNumber.text = roomTitle(answer);
    activeRoomRows(answer).forEach((row, i) => {
      const item = new ActiveRoomListItem();
      item.setData(row);
      item.y = i * ACTIVE_ROW_HEIGHT + 10;
      this.itemList!.addChild(item);
      this.rows.push(item);
    });
  }

  btnClick(event: { currentTarget?: unknown }): void {
    const target = event?.currentTarget;
    if (target === this.dissolveBtn) return this.askDissolve();
    if (target === this.cancelBtn || target === this.closeButton) inviteEnv().panels.removeActiveDetailRoomtPanel();
  }

  private askDissolve(): void {
    const answer = this.answer;
    if (!answer) return;
    clubEnv().confirm(DISSOLVE_QUESTION, () => {
      inviteEnv().send.dissolve(dissolveFields(answer));
      inviteEnv().panels.removeActiveDetailRoomtPanel();
    });
  }

  private clearRows(): void {
    for (const row of this.rows) row.destroy();
    this.rows = [];
    this.itemList?.removeChildren();
  }

  override destroy(): void {
    if (this.torn) return;
    this.clearRows();
    this.answer = null;
    super.destroy();
  }
}
registerElement('ActiveRoomInformationPanel', ActiveRoomInformationPanel);

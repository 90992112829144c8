/*
 * Shows one desk's number, the time and its seats, and offers joining or, to a manager, inviting.
 * The caller gives the club to `setDate` first and the desk entry to `setUserDate` second, because
 * the club id is copied into the join fields when the entry arrives. `fill` runs from
 * `setUserDate` and from `initUI`, so the entry may come before or after the skin parts exist.
 * Button taps meet in `onClickTap`, which works from the stored join fields.
 */
import { ArrayCollection, registerElement, type Button, type Label, type List } from '../platform/kit';
import { LobbyUIEventConsts } from '../model/LobbyUIEventConsts';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel, LobbyUtils } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { MessageBoxButtonSkin } from '../ui/common/skins/panels.skin';
import { ClubRoomdetailsSkin, DETAILS_HEIGHT, DETAILS_WIDTH } from './club.skin';
import { clubEnv } from './clubEnv';
import { ClubRoomdetailshead } from './ClubItemDesk';
import { detailSeats, joinRequest, ROOM_PLAYING, type DeskEntry, type MathGroup } from './hallRules';

/**
 * The seats of one desk, with joining it and, for managers, inviting to it.
 * Joining tells the hall (which removes this pop-up) and then sends the
 * entry, built from what `setDate` and `setUserDate` stored, never from the
 * parts of a pop-up that may already be gone.
 */
export class ClubRoomdetails extends LobbyBaseEuiPanel {
  static override skinParts = ['_deskIdText', '_timeText', '_userList', '_inviteBtn', '_enterRoomBtn', '_closeBtn'];
  declare _deskIdText?: Label;
  declare _timeText?: Label;
  declare _userList?: List;
  declare _inviteBtn?: Button;
  declare _enterRoomBtn?: Button;
  declare _closeBtn?: Button;
  info: MathGroup | null = null;
  roomInfo: DeskEntry | null = null;
  /** The club and desk the join request names, kept when the details are filled. */
  private joinFields: { clubId: number; roomId?: number; floorId?: number } | null = null;
  /** Now, for the time line (tests give their own clock). */
  static now: () => number = () => Date.now();

  constructor() {
    super('club_new_menage_json.club_detail_title', DETAILS_WIDTH, DETAILS_HEIGHT, false);
    this.label = 'ClubRoomdetails';
    skinOf(MessageBoxButtonSkin);
    skinOf(CommonPanelCloseSkin);
    this.skinName = skinOf(ClubRoomdetailsSkin);
  }

  override initUI(): void {
    labelParts(this);
    // Set before `fill` hands over the seats, so the rows are built with this renderer.
    if (this._userList) this._userList.itemRenderer = ClubRoomdetailshead;
    this.fill();
  }

  override addEvent(): void {
    for (const b of [this._enterRoomBtn, this._inviteBtn, this._closeBtn]) b?.on('pointertap', this.onClickTap, this);
  }

  override removeEvent(): void {
    // Needs the same handler and context as `addEvent`, or the listeners would stay attached.
    for (const b of [this._enterRoomBtn, this._inviteBtn, this._closeBtn]) b?.off('pointertap', this.onClickTap, this);
  }

  setDate(club: MathGroup | null | undefined): void {
    if (!club) return;
    this.info = club;
    // `fill` writes these two lines only for an entry with a room number, so an earlier desk's
    // text would otherwise remain.
    if (this._deskIdText) this._deskIdText.text = '';
    if (this._timeText) this._timeText.text = '';
  }

  setUserDate(entry: DeskEntry | null | undefined): void {
    if (!entry) return;
    this.roomInfo = entry;
    // Copies the ids, so a later change of `info` or the entry leaves the join target as it was.
    // With no club stored, or an id that is not a number, `clubId` becomes 0.
    this.joinFields = { clubId: Number(this.info?.matchId) || 0, roomId: entry.roomId, floorId: entry.floorId };
    this.fill();
  }

  /** Draws the stored entry once the parts exist. */
  private fill(): void {
    const entry = this.roomInfo;
    // The join button stands for all parts here: while it is missing the skin is not ready, and
    // the entry waits for `initUI`.
    if (!entry || !this._enterRoomBtn) return;
    const manager = clubEnv().data().isClubManage;
    const centre = (DETAILS_WIDTH - this._enterRoomBtn.width) / 2;
    if (this._inviteBtn) this._inviteBtn.visible = manager;
    this._enterRoomBtn.visible = true;
    // A manager sees both buttons, so this one takes a fixed place; alone it is centred, as a 200
    // wide button in a 900 wide panel would start at 350.
    this._enterRoomBtn.x = manager ? 481 : centre;
    if (entry.roomId) {
      if (this._deskIdText) this._deskIdText.text = `桌号:${entry.roomId}`;
      if (this._timeText) this._timeText.text = `当前时间:${LobbyUtils.changeTimeToStr(ClubRoomdetails.now())}`;
    }
    // Comes after the visibility set above and overrides it, for managers too. A later fill with a
    // desk not in play shows the buttons again.
    if (entry.state === ROOM_PLAYING) {
      this._enterRoomBtn.visible = false;
      if (this._inviteBtn) this._inviteBtn.visible = false;
    }
    if (this._userList) this._userList.dataProvider = new ArrayCollection(detailSeats(entry));
  }

  onClickTap(event: { currentTarget?: unknown } | unknown): void {
    const target = (event as { currentTarget?: unknown })?.currentTarget;
    if (target === this._enterRoomBtn) return this.join();
    if (target === this._inviteBtn) {
      // A room number of 0 or none is passed on as undefined.
      const roomId = this.joinFields?.roomId;
      clubEnv().panels.showClubInvitePanel(roomId ? roomId : undefined);
      return this.removePop();
    }
    if (target === this._closeBtn) this.removePop();
  }

  private join(): void {
    const fields = this.joinFields;
    if (!fields) return;
    // The club and desk were fixed when the entry was stored, but this floor id is read at the
    // moment of the tap.
    const request = joinRequest(fields.clubId, fields, clubEnv().data().floorId);
    this.emit(LobbyUIEventConsts.JOIN_ROOM, this);
    clubEnv().enterRoom(request);
    this.removePop();
  }
}

registerElement('ClubRoomdetails', ClubRoomdetails);

import { ArrayCollection, registerElement, UIEvent, type Button, type Group, type Image, type ItemTapEvent, type Label, type List, type RadioButton } from '../platform/kit';
import { Tween } from '../platform/engine';
import { FrameworkEvents } from '../platform/framework';
import { CmdConstant, GameConsts, LobbyUIEventConsts } from '../model';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin } from '../ui/common/skins';
import type { Opening } from '../ui/common/modules/LobbyModuleMgr';
import { ClubDeskSkin, ClubHallOptionSkin, ClubMenuButtonSkin, DEFAULT_HEAD, DESK_GAP, DESK_WIDTH, GRID_LEFT, GRID_RIGHT, HALL_HEIGHT, HALL_WIDTH } from './club.skin';
import { clubEnv, type ClubOpening } from './clubEnv';
import { openGuideOnce } from './ClubGuidePanel';
import type { ClubMsgMcPanel } from './ClubMsgMcPanel';
import './ClubMsgMcPanel';
import { menuParts, RED_POINT_BLINK_MS, redPointFor } from './hallMenu';
import { shareClub } from './clubShare';
import { ClubItemDesk } from './ClubItemDesk';
import { ClubRoomdetails } from './ClubRoomdetails';
import {
  applyHideAnswer,
  broadcastForHall,
  deskTapRequest,
  floorMove,
  hallEntries,
  hideTicked,
  menuOf,
  roleOf,
  sortRooms,
  type DeskEntry,
  type HallMenu,
  type HallRole,
  type MathGroup,
} from './hallRules';

const K = (name: string) => `club_new_menage_json.${name}`;
export const CLUB_GONE_TIP = '不存在此Pellam圈 !';
/** What a menu button says when the screen it opens is not in this build yet. */
export const SCREEN_NOT_READY_TIP = '该功能暂未开放，敬请期待';
export const COPY_DONE_TIP = '复制成功';
export const COPY_FAILED_TIP = '复制失败';

type Reply = { curMath?: MathGroup; isFirst?: number } | null | undefined;

/**
 * The hall of one club: the club and the player, the floor on show (a
 * numbered floor or the mixed hall) and its grid of desks, kept live by the
 * server's broadcasts for that club and floor. A tap on a hall-made desk
 * asks for a seat; any other desk opens its details.
 */
export class ClubDeskPanel extends LobbyBaseEuiPanel {
  static override skinParts = [
    '_titleText',
    '_clubIdText',
    '_userHeadImg',
    '_userNameText',
    '_userIdText',
    '_clubPlayText',
    '_clubPlay1Text',
    'floorNumTxt',
    'floorUpBtn',
    'floorDownBtn',
    '_swtichFloorBtn',
    '_fastPlayBtn',
    '_clubDetailBtn',
    '_memberListBtn',
    'menberNum',
    '_hiddenRoomCheck',
    '_sortDeskCheck',
    '_sortImg',
    '_clubMsgMcPanel',
    '_closeBtn',
    'deskList',
    '_swtichBtn',
    '_queryAllFightingBtn',
    '_queryFightingBtn',
    '_boxManageBtn',
    '_applyListBtn',
    '_partnerBtn',
    '_partnerMemberBtn',
    '_noticeBtn',
    '_scratchBtn',
    '_shareBtn',
    '_redPointImg',
  ];
  declare _titleText?: Label;
  declare _clubIdText?: Label;
  declare _userHeadImg?: Image;
  declare _userNameText?: Label;
  declare _userIdText?: Label;
  declare _clubPlayText?: Label;
  declare _clubPlay1Text?: Label;
  declare floorNumTxt?: Label;
  declare floorUpBtn?: Image;
  declare floorDownBtn?: Image;
  declare _swtichFloorBtn?: Button;
  declare _fastPlayBtn?: Image;
  declare _clubDetailBtn?: Button;
  declare _memberListBtn?: Group;
  declare menberNum?: Label;
  declare _hiddenRoomCheck?: RadioButton;
  declare _sortDeskCheck?: RadioButton;
  declare _sortImg?: Image;
  declare _clubMsgMcPanel?: ClubMsgMcPanel;
  declare _closeBtn?: Image;
  declare deskList?: List;
  declare _swtichBtn?: Button;
  declare _queryAllFightingBtn?: Button;
  declare _queryFightingBtn?: Button;
  declare _boxManageBtn?: Button;
  declare _applyListBtn?: Button;
  declare _partnerBtn?: Button;
  declare _partnerMemberBtn?: Button;
  declare _noticeBtn?: Button;
  declare _scratchBtn?: Button;
  declare _shareBtn?: Button;
  declare _redPointImg?: Image;

  /** The club record of the last club reply. */
  _curMath: MathGroup | null = null;
  /** The rooms of the last reply or broadcast, waiting first; `_hideDeskList` those not playing. */
  _deskList: DeskEntry[] = [];
  _hideDeskList: DeskEntry[] = [];
  /** The entries last built. */
  _showList: DeskEntry[] = [];
  deskListArray: ArrayCollection | null = null;
  _hiddenRoomCheckType = false;
  _sortDeskCheckType = false;
  _shieldRoom = 0;
  isOwner = false;
  clubRoomdetails: ClubRoomdetails | null = null;
  private role: HallRole = { manager: false, owner: false, partner: false };
  /** Which menu buttons the last fill shows. */
  menu: HallMenu | null = null;
  private fastPlayOn = true;
  /** A reply that came before the parts existed. */
  private pending: Reply = null;
  private stopFit: (() => void) | null = null;

  constructor() {
    super();
    this.label = 'ClubDeskPanel';
    skinOf(ClubHallOptionSkin);
    skinOf(CommonPanelCloseSkin);
    skinOf(ClubMenuButtonSkin);
    skinOf(ButtonSecondarySkin);
    this.skinName = skinOf(ClubDeskSkin);
    this.width = HALL_WIDTH;
    this.height = HALL_HEIGHT;
    this.stopFit = clubEnv().fitScreen(this, (width) => this.fitColumns(width));
  }

  private readonly taps = (): [Group | Image | Label | RadioButton | Button | ClubMsgMcPanel | undefined, () => void][] => [
    [this.floorUpBtn, () => this.moveFloor('up')],
    [this.floorDownBtn, () => this.moveFloor('down')],
    [this._fastPlayBtn, () => this.fastPlay()],
    [this._hiddenRoomCheck, () => this.tapHide()],
    [this._sortDeskCheck, () => this.tapSort()],
    [this._swtichFloorBtn, () => this._curMath && clubEnv().panels.ClubNewBoxPanel(this._curMath)],
    [this._closeBtn, () => clubEnv().panels.removeClubDeskPanel()],
    // The hall menu.
    [this._swtichBtn, () => clubEnv().requestClubList()],
    [this._memberListBtn, () => this.openThen('showClubPlayerListPanel', this.isOwner, () => clubEnv().send.memberList(this.clubId()))],
    [this._queryAllFightingBtn, () => this.openClubRecords()],
    [this._queryFightingBtn, () => this.openOwnRecords()],
    [this._boxManageBtn, () => this.openConsole()],
    [this._applyListBtn, () => this.openThen('showClubUserApplyPanel')],
    [this._partnerBtn, () => this.openThen('showClubPartnerRecordPanel', undefined, () => clubEnv().send.partnerRecords(clubEnv().data().clubmatchid))],
    [this._partnerMemberBtn, () => this.openPartnerMembers()],
    [this._noticeBtn, () => this.openNotice()],
    [this._clubMsgMcPanel, () => this.openNotice()],
    [this._clubDetailBtn, () => this._curMath && this.openThen('showClubDetailsPanel', this._curMath)],
    [this._scratchBtn, () => clubEnv().send.scratch()],
    [this._shareBtn, () => this.onShareTap()],
    [this._clubIdText, () => this.copyid()],
  ];

  /** As many desk columns as the screen's width holds, four at least. */
  private fitColumns(width: number): void {
    const layout = this.deskList?.layout as { requestedColumnCount?: number } | undefined;
    if (!layout || !('requestedColumnCount' in layout)) return;
    const columns = Math.max(4, Math.floor((width - GRID_LEFT - GRID_RIGHT + DESK_GAP) / (DESK_WIDTH + DESK_GAP)));
    if (layout.requestedColumnCount !== columns) layout.requestedColumnCount = columns;
  }

  override initUI(): void {
    labelParts(this);
    this.fitColumns(this.width);
    if (this.deskList) this.deskList.itemRenderer = ClubItemDesk;
    if (this._clubMsgMcPanel) this._clubMsgMcPanel.touchEnabled = true;
    for (const [part] of this.taps()) if (part) part.touchEnabled = true;
    this.setShown(this._scratchBtn, !!clubEnv().data().isShowScratch);
    if (this._userHeadImg) this._userHeadImg.source = DEFAULT_HEAD;
  }

  override addEvent(): void {
    const bus = clubEnv().bus();
    bus.addEventListener(CmdConstant.ReturnMatchGroup, this.onReturn, this);
    bus.addEventListener(CmdConstant.LatestMatchRoom, this.onLatest, this);
    bus.addEventListener(CmdConstant.SetHiddenPlayedRoomMatchGroup, this.onHidden, this);
    bus.addEventListener(CmdConstant.SetShowDeskTypeMatchGroup, this.onSortDesk, this);
    bus.addEventListener(CmdConstant.SetFloorNameMatch, this.onFloorName, this);
    bus.addEventListener(CmdConstant.JoinMemberListMatch, this.onApplications, this);
    bus.addEventListener(CmdConstant.CLUB_NOTICE, this.onNotice, this);
    bus.addEventListener(FrameworkEvents.RECONNECTED, this.onSendmsg, this);
    for (const [part, fn] of this.taps()) part?.on('pointertap', fn, this);
    this.deskList?.on(UIEvent.ITEM_TAP, this.itemTap, this);
    if (this.pending) {
      const reply = this.pending;
      this.pending = null;
      this.setDate(reply);
    }
  }

  override removeEvent(): void {
    const bus = clubEnv().bus();
    bus.removeEventListener(CmdConstant.ReturnMatchGroup, this.onReturn, this);
    bus.removeEventListener(CmdConstant.LatestMatchRoom, this.onLatest, this);
    bus.removeEventListener(CmdConstant.SetHiddenPlayedRoomMatchGroup, this.onHidden, this);
    bus.removeEventListener(CmdConstant.SetShowDeskTypeMatchGroup, this.onSortDesk, this);
    bus.removeEventListener(CmdConstant.SetFloorNameMatch, this.onFloorName, this);
    bus.removeEventListener(CmdConstant.JoinMemberListMatch, this.onApplications, this);
    bus.removeEventListener(CmdConstant.CLUB_NOTICE, this.onNotice, this);
    bus.removeEventListener(FrameworkEvents.RECONNECTED, this.onSendmsg, this);
    for (const [part, fn] of this.taps()) part?.off('pointertap', fn, this);
    this.deskList?.off(UIEvent.ITEM_TAP, this.itemTap, this);
    this.removeClubRoomdetails();
    this.removeRedPoint();
  }

  private onReturn(e: { param?: unknown }): void {
    const reply = e.param as Reply;
    // The scratch card's entry follows each hall answer (the first one may open the hall before it is stored).
    const scratch = (reply as { isShowScratch?: unknown } | undefined)?.isShowScratch;
    if (scratch !== undefined) this.setShown(this._scratchBtn, !!scratch);
    this.setDate(reply);
  }
  private onLatest(e: { param?: unknown }): void {
    this.updatedesklist(e.param as { curMath?: MathGroup } | null);
  }
  private onHidden(e: { param?: unknown }): void {
    this.SetHidden(e.param as { opType?: number } | null);
  }
  private onSortDesk(e: { param?: unknown }): void {
    this.SetSortDesk(e.param as { showDeskType?: number } | null);
  }
  private onFloorName(e: { param?: unknown }): void {
    this.updateFloorName(e.param as { floorId?: number; floorName?: string } | null);
  }
  private onApplications(e: { param?: unknown }): void {
    this.showRedPoint(e.param);
  }
  private onNotice(e: { param?: unknown }): void {
    this.updateNotice(e.param as { matchId?: number; content?: string } | null);
  }

  /** Fills the hall from a club reply. */
  setDate(reply: Reply): void {
    if (!reply || !reply.curMath) return;
    if (!this.deskList) {
      this.pending = reply;
      return;
    }
    const club = reply.curMath;
    const data = clubEnv().data();
    // The applications kept are the shown club's: a hall moving to another club forgets them.
    if (this._curMath && Number(this._curMath.matchId) !== Number(club.matchId)) data.JoinMemberList = null;
    this._curMath = club;
    const me = data.myBaseInfo;
    this.role = roleOf(club, Number(me?.uid) || 0);
    data.isClubManage = this.role.manager;
    data.isClubOwner = this.role.owner;
    data.clubShareInfo = (club.shareInfo as Record<string, unknown> | undefined) ?? null;
    data.isClubPantner = this.role.partner;
    this.isOwner = this.role.manager;
    // Applications pushed while the hall was still loading.
    if (data.JoinMemberList) this.showRedPoint(data.JoinMemberList);
    this.menu = menuOf(club, this.role);
    for (const [part, shown] of menuParts(club, this.role)) this.setShown((this as unknown as Record<string, Button | undefined>)[part], shown);

    this._hiddenRoomCheckType = hideTicked(club, this.role.owner);
    this._sortDeskCheckType = club.showDeskType === 1;
    if (this._hiddenRoomCheck) this._hiddenRoomCheck.selected = this._hiddenRoomCheckType;
    if (this._sortDeskCheck) this._sortDeskCheck.selected = this._sortDeskCheckType;
    this._shieldRoom = club.shieldRoom === 1 ? 1 : 0;
    this.applyArrangement();

    data.isMixedMatch = club.isMixedMatch ?? 0;
    this._clubMsgMcPanel?.getclubmsg(club.clubNotice ?? '');
    data.clubmatchid = Number(club.matchId) || 0;
    if (this._titleText) this._titleText.text = club.matchName || String(club.matchId ?? '');
    if (this._clubPlayText) this._clubPlayText.text = `【${club.gameName ?? ''}】`;

    const floorId = Number(club.floorId) || 0;
    if (this.floorNumTxt) this.floorNumTxt.text = floorId === 0 ? '大厅' : `${floorId}楼`;
    this.fastPlayOn = floorId !== 0;
    if (this._fastPlayBtn) this._fastPlayBtn.source = K(this.fastPlayOn ? 'club_btn_fastplay' : 'club_btn_fastplay2');
    for (const part of [this._clubDetailBtn, this._clubPlay1Text, this._clubPlayText]) if (part) part.visible = this.fastPlayOn;
    data.floorList = (club.floorList ?? []) as Record<string, unknown>[];
    data.floorId = floorId;

    if (this._clubIdText) {
      this._clubIdText.text = String(club.matchId ?? '');
      this._clubIdText.touchEnabled = true;
    }
    if (this._userIdText) this._userIdText.text = `ID:${me?.uid ?? ''}`;
    if (this._userNameText) this._userNameText.text = String(me?.nickName ?? '');
    const head = typeof me?.headUrl === 'string' ? me.headUrl : '';
    if (head) clubEnv().loadHead(head, (picture) => this._userHeadImg && !this._userHeadImg.destroyed && (this._userHeadImg.source = picture));
    if (this.menberNum) this.menberNum.text = String(club.onlineUserNum ?? 0);

    this.takeRooms(club.roomList);
    this.showEntries();
    if (reply.isFirst && this.role.manager) openGuideOnce(me?.uid ?? 0);
    this.showRecordPanel();
  }

  /** The club records screen (the managers' records button), asking for page 1 of today, all floors. */
  openClubRecords(): Promise<Opening> {
    const matchId = this.clubId();
    return this.openThen('showClubAllRecordPanel', undefined, () => clubEnv().requestClubRecords(matchId, GameConsts.MATCH_HISTORY_FOR_DESK));
  }

  /** The player's own club records screen (the members' records button), with the same request for the player. */
  openOwnRecords(): Promise<Opening> {
    const matchId = this.clubId();
    return this.openThen('showClubMemberRecordPanel', undefined, () => clubEnv().requestClubRecords(matchId, GameConsts.MATCH_HISTORY_FOR_MYSELF));
  }

  /**
   * Back from a replay started from a record screen: the record screens the
   * player's menu offers reopen, and the detail of the replayed room stands
   * over them as it did before. Runs on every fill; acts once per replay.
   */
  showRecordPanel(): void {
    const env = clubEnv();
    const data = env.data();
    if (!data.bExitFromVideo || !data.bFromVideoPanel) return;
    data.bExitFromVideo = false;
    const globalRoomId = Number(data.globalRoomId) || 0;
    const detail = () => env.panels.showRecordDetail(() => env.requestRoomDetail(globalRoomId));
    const records = this.menu?.clubRecords ? this.openClubRecords() : this.menu?.ownRecords ? this.openOwnRecords() : null;
    if (records) void records.then(detail);
    else detail();
  }

  private takeRooms(rooms: readonly DeskEntry[] | undefined): void {
    const sorted = sortRooms(rooms);
    this._deskList = sorted.all;
    this._hideDeskList = sorted.waiting;
  }

  /** Builds the entries from the kept rooms with the kept record's hide rule and shows them. */
  private showEntries(): void {
    const club = this._curMath;
    if (!club) return;
    this._showList = hallEntries(club, this._deskList, clubEnv().data().floorId, this.role.manager);
    this.updateDesk();
  }

  private updateDesk(): void {
    if (!this.deskList) return;
    if (!this.deskListArray) {
      this.deskListArray = new ArrayCollection(this._showList.slice());
      this.deskList.dataProvider = this.deskListArray;
    } else this.deskListArray.replaceAll(this._showList.slice());
  }

  private applyArrangement(): void {
    const layout = this.deskList?.layout as { orientation?: string } | undefined;
    if (layout && 'orientation' in layout) layout.orientation = this._sortDeskCheckType ? 'columns' : 'rows';
    if (this._sortImg) this._sortImg.angle = this._sortDeskCheckType ? -90 : 0;
  }

  /** A live broadcast of the desks: one for another club or floor is dropped. */
  updatedesklist(broadcast: { curMath?: MathGroup } | null | undefined): void {
    if (!broadcast || !this._curMath) return;
    if (!broadcast.curMath) {
      clubEnv().tip(CLUB_GONE_TIP);
      clubEnv().panels.removeClubDeskPanel();
      return;
    }
    if (!broadcastForHall(this._curMath, broadcast.curMath, clubEnv().data().floorId)) return;
    if (this.menberNum) this.menberNum.text = String(broadcast.curMath.onlineUserNum ?? 0);
    this.takeRooms(broadcast.curMath.roomList);
    this.showEntries();
  }

  SetHidden(answer: { opType?: number } | null | undefined): void {
    const club = this._curMath;
    if (!answer || !club) return;
    applyHideAnswer(club, this.role.owner, Number(answer.opType) || 0);
    this._hiddenRoomCheckType = hideTicked(club, this.role.owner);
    if (this._hiddenRoomCheck) this._hiddenRoomCheck.selected = this._hiddenRoomCheckType;
    this.showEntries();
  }

  SetSortDesk(answer: { showDeskType?: number } | null | undefined): void {
    const club = this._curMath;
    if (!answer || !club) return;
    club.showDeskType = answer.showDeskType === 1 ? 1 : 0;
    this._sortDeskCheckType = club.showDeskType === 1;
    if (this._sortDeskCheck) this._sortDeskCheck.selected = this._sortDeskCheckType;
    this.applyArrangement();
    this.updateDesk();
    this.deskList?.invalidate();
  }

  updateFloorName(answer: { floorId?: number; floorName?: string } | null | undefined): void {
    const floor = this._curMath?.floorList?.find((f) => f.floorId === answer?.floorId);
    if (!floor || !answer) return;
    floor.floorName = answer.floorName ?? '';
    this.showEntries();
  }

  private tapHide(): void {
    const club = this._curMath;
    if (!club) return;
    clubEnv().setHiddenPlayedRoom(clubEnv().data().clubmatchid, this._hiddenRoomCheckType ? 0 : 1);
    this._hiddenRoomCheckType = !!this._hiddenRoomCheck?.selected;
  }

  private tapSort(): void {
    if (!this._curMath) return;
    clubEnv().setShowDeskType(clubEnv().data().clubmatchid, this._sortDeskCheckType ? 0 : 1);
    this._sortDeskCheckType = !!this._sortDeskCheck?.selected;
  }

  private moveFloor(direction: 'up' | 'down'): void {
    const club = this._curMath;
    if (!club) return;
    const data = clubEnv().data();
    const move = floorMove(club.floorList, Number(club.floorId) || 0, data.isMixedMatch === 1, direction);
    if (!move.send) {
      if (move.tip) clubEnv().tip(move.tip);
      return;
    }
    clubEnv().requestClub(Number(club.matchId), move.floorId);
  }

  private fastPlay(): void {
    const club = this._curMath;
    if (!club || !this.fastPlayOn) return;
    clubEnv().enterRoom({ floorId: clubEnv().data().floorId, roomId: Number(club.matchId) });
  }

  itemTap(event: ItemTapEvent): void {
    const club = this._curMath;
    const entry = (this.deskList?.selectedItem ?? event.item) as DeskEntry | undefined;
    if (!club || !entry) return;
    const request = deskTapRequest(Number(club.matchId), entry, Number(club.floorId) || 0);
    if (request) return clubEnv().enterRoom(request);
    this.showClubRoomdetails(entry);
  }

  showClubRoomdetails(entry: DeskEntry): void {
    this.removeClubRoomdetails();
    const details = new ClubRoomdetails();
    this.clubRoomdetails = details;
    details.on(LobbyUIEventConsts.JOIN_ROOM, this.removeClubRoomdetails, this);
    clubEnv().addPopUp(details);
    details.setDate(this._curMath);
    details.setUserDate(entry);
  }

  /** Forgets the details pop-up this hall opened; removing one already gone is harmless. */
  removeClubRoomdetails(): void {
    const details = this.clubRoomdetails;
    if (!details) return;
    this.clubRoomdetails = null;
    details.off(LobbyUIEventConsts.JOIN_ROOM, this.removeClubRoomdetails, this);
    clubEnv().removePopUp(details);
  }

  /** Shows or hides a part and lets the menu row close up around a hidden one. */
  private setShown(part: { visible: boolean; includeInLayout?: boolean } | undefined, shown: boolean): void {
    if (!part) return;
    part.visible = shown;
    if ('includeInLayout' in part) part.includeInLayout = shown;
  }

  private clubId(): number {
    return Number(this._curMath?.matchId) || 0;
  }

  /**
   * Opens a screen through the panel manager, then runs `then` once it is
   * up; a screen not in this build says so with a tip and sends nothing.
   */
  private openThen(op: ClubOpening, arg?: unknown, then?: () => void): Promise<Opening> {
    return clubEnv()
      .panels.open(op, arg)
      .then((opening) => {
        if (opening.opened) then?.();
        else if (opening.reason === 'missing-screen') clubEnv().tip(SCREEN_NOT_READY_TIP);
        return opening;
      });
  }

  private openConsole(): void {
    // The console opens on its details tab.
    clubEnv().data().clubChoice = 1;
    void this.openThen('showClubManagePanel', undefined, () => clubEnv().send.console(this.clubId()));
  }

  private openPartnerMembers(): void {
    const data = clubEnv().data();
    void this.openThen('showClubPartnerMemberRecordPanel', undefined, () => clubEnv().send.partnerMembers(data.clubmatchid, Number(data.myBaseInfo?.uid) || 0));
  }

  /** The notice panel, then the request that fills it (its answer also refreshes the notice line). */
  private openNotice(): void {
    const matchId = this.clubId();
    if (!matchId) return;
    void this.openThen('showClubNoticePanel', undefined, () => clubEnv().send.notice(matchId));
  }

  /** The notice line takes the notice of an answer for this club. */
  updateNotice(answer: { matchId?: number; content?: string } | null | undefined): void {
    if (!answer) return;
    if (answer.matchId !== undefined && this._curMath && Number(answer.matchId) !== this.clubId()) return;
    this._clubMsgMcPanel?.getclubmsg(answer.content ?? '');
  }

  /** A push of the club's pending applications: kept for the applications screen, shown to managers by the red point. */
  showRedPoint(push: unknown): void {
    const data = clubEnv().data();
    data.JoinMemberList = (push as Record<string, unknown> | null) ?? null;
    const action = redPointFor(push, !!data.isClubManage);
    if (action === 'show') this.addRedPoint();
    else if (action === 'hide') this.removeRedPoint();
  }

  /** Shows the red point blinking: up in half a second, down in half a second, until stopped. */
  addRedPoint(): void {
    const dot = this._redPointImg;
    if (!dot || dot.destroyed) return;
    dot.visible = true;
    if (Tween.isTweening(dot)) return;
    dot.alpha = 0;
    Tween.get(dot, { loop: true }).to({ alpha: 1 }, RED_POINT_BLINK_MS).to({ alpha: 0 }, RED_POINT_BLINK_MS);
  }

  removeRedPoint(): void {
    const dot = this._redPointImg;
    if (!dot) return;
    Tween.removeTweens(dot);
    if (!dot.destroyed) dot.visible = false;
  }

  /** Shares a link that brings the reader into this club. */
  onShareTap(): void {
    const club = this._curMath;
    if (!club) return;
    shareClub(this.clubId(), club.shareInfo as { title?: unknown; content?: unknown } | undefined);
  }

  /** Copies the club number and says so. */
  copyid(): void {
    const id = this._clubIdText?.text ?? '';
    if (!id) return;
    void clubEnv()
      .copyText(id)
      .then(
        (ok) => clubEnv().tip(ok ? `${COPY_DONE_TIP}${id}` : COPY_FAILED_TIP),
        () => clubEnv().tip(COPY_FAILED_TIP),
      );
  }

  private onSendmsg(): void {
    clubEnv().requestClub();
  }

  /**
   * Leaving the hall, whichever way: listeners off and the grid emptied by
   * the base teardown, then the manager forgets this hall and tells the
   * server once (it sends nothing for a hall it no longer holds).
   */
  override destroy(): void {
    if (this.torn) return;
    this.stopFit?.();
    this.stopFit = null;
    super.destroy();
    clubEnv().data().isClubManage = false;
    clubEnv().data().JoinMemberList = null;
    if (clubEnv().panels.heldHall() === this) clubEnv().panels.removeClubDeskPanel();
  }
}

registerElement('ClubDeskPanel', ClubDeskPanel);

/*
 * Lists a club's members as tiles and leads from a tile or a search hit to the card that removes a
 * member. Member-list answers arrive on the bus: the list panel passes them through
 * `memberListView` and fills one collection for each tab, while the search panel takes them as a
 * sign to look through the lobby data again. Kick mode lives in the lobby data as
 * `clubDeleteUser`, so tiles and tap handler read the same flag, and changing it needs a refill to
 * redraw the tiles. The hide switch follows the server's answer, not the tap.
 */
import { Tween } from '../platform/engine';
import {
  ArrayCollection,
  ItemRenderer,
  registerElement,
  ToggleButton,
  UIEvent,
  type Button,
  type Group,
  type Image,
  type ItemTapEvent,
  type Label,
  type List,
  type RadioButton,
  type Rect,
  type Scroller,
  type EditableText,
} from '../platform/kit';
import { CmdConstant } from '../model';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin, ButtonSkin } from '../ui/common/skins/controls.skin';
import { HALL_HEIGHT, HALL_WIDTH } from './club.skin';
import { clubEnv } from './clubEnv';
import {
  ClubHideSwitchSkin,
  ClubKickSwitchSkin,
  ClubMemberItemSkin,
  ClubMemberTabSkin,
  ClubPlayerListHeadSkin,
  ClubPlayerListSkin,
  ClubSearchMemberSkin,
  ClubUserInfoSkin,
  MANAGE_WIDTH,
  MEMBER_LIST_WIDTH,
  SEARCH_HEIGHT,
  SEARCH_WIDTH,
  TILE_WIDTH,
  USER_INFO_HEIGHT,
  USER_INFO_WIDTH,
} from './members.skin';
import { membersEnv } from './membersEnv';
import { memberListView, MemberTexts, searchMembers, searchRowButton, tileLook, tileOpensCard, type MemberEntry, type MemberListReply } from './memberRules';

const K = (name: string) => `club_new_menage_json.${name}`;
const DEFAULT_HEAD = K('club_head_default');
export const SLIDE_MS = 300;
/** Width of a tile column, gap included. */
const TILE_STEP = TILE_WIDTH + 10;

/**
 * A two-state button whose state is a switch the screen sets: "up" is off,
 * "down" (selected) is on. A tap does not flip it; the screen decides.
 */
export class ClubSwitchButton extends ToggleButton {
  /**
   * The empty body drops the base class's release handling, so a tap changes nothing by itself.
   * The list panel therefore listens for 'pointertap' and sets `selected` on its own.
   */
  protected override buttonReleased(): void {}
}
registerElement('ClubSwitchButton', ClubSwitchButton);

/** Shows a head picture in `image`, unless a later call asked for another. */
export function showHead(owner: { headWanted: string }, image: Image | undefined, url: string): void {
  // The wanted address is recorded first: tiles are reused, so a slow picture for an earlier
  // member may arrive after a newer one was asked for. With address A and then B, A's callback
  // finds `headWanted` equal to B and is ignored.
  owner.headWanted = url;
  // The default stands in until the picture comes and stays if there is no address; it also wipes
  // the former member's head from a reused tile.
  if (image) image.source = DEFAULT_HEAD;
  if (!url) return;
  clubEnv().loadHead(url, (picture) => {
    // The image may be destroyed while the picture is loading, so this is checked on arrival as
    // well.
    if (owner.headWanted === url && image && !image.destroyed) image.source = picture;
  });
}

/**
 * A function and not a constant, because the flag changes while tiles are alive; each draw and
 * each tap asks again.
 */
const kickMode = () => !!clubEnv().data().clubDeleteUser;

// ---- one member tile -----------------------------------------------------------------

/**
 * One member of the list. The lists reuse tiles, so every draw sets each
 * part from its own entry and the kick mode alone.
 */
export class ClubPlayerListHeadPanel extends ItemRenderer {
  static override skinParts = ['_headImg', '_nameTxt', '_idTxt', '_onlineImg', '_ownerImg', '_adminImg', '_deleteBtn'];
  declare _headImg?: Image;
  declare _nameTxt?: Label;
  declare _idTxt?: Label;
  declare _onlineImg?: Image;
  declare _ownerImg?: Image;
  declare _adminImg?: Image;
  declare _deleteBtn?: Image;
  headWanted = '';

  constructor() {
    super();
    this.label = 'ClubPlayerListHeadPanel';
    this.skinName = skinOf(ClubPlayerListHeadSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    // Data may be given before the parts exist, and such a draw stops at the `_nameTxt` check;
    // this call fills the parts once they are there.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const entry = (this.data as MemberEntry | null | undefined) ?? null;
    this.label = entry ? `member${entry.uid ?? ''}` : 'ClubPlayerListHeadPanel';
    if (!this._nameTxt) return;
    // A tile without an entry is drawn too, from the look for null, so a reused tile does not keep
    // the former member's name and marks.
    const look = tileLook(entry, kickMode());
    showHead(this, this._headImg, look.head);
    if (this._onlineImg) this._onlineImg.visible = look.online;
    if (this._ownerImg) this._ownerImg.visible = look.ownerMark;
    if (this._adminImg) this._adminImg.visible = look.adminMark;
    if (this._deleteBtn) this._deleteBtn.visible = look.deleteMark;
    this._nameTxt.text = look.name;
    if (this._idTxt) this._idTxt.text = look.id;
  }
}
registerElement('ClubPlayerListHeadPanel', ClubPlayerListHeadPanel);

// ---- the member list -------------------------------------------------------------------

/**
 * The members of the open club as head tiles, all of them or those on line,
 * with the managers' column (applications, adding, search, kick mode and the
 * owner's switch that hides the list from ordinary members). The frame and
 * the column slide in from the screen's edges and back out on closing.
 */
export class ClubPlayerListPanel extends LobbyBaseEuiPanel {
  static override skinParts = [
    '_rect',
    '_UserGroup',
    '_managerBtn',
    'allUserButton',
    'onlineUserButton',
    '_userButton',
    'closeBtn',
    'allScroller',
    'onlineScroller',
    'allList',
    'onlineList',
    '_managerGroup',
    '_applyBtn',
    '_addBtn',
    '_searchBtn',
    '_kickBtn',
    '_hideBtn',
  ];
  declare _rect?: Rect;
  declare _UserGroup?: Group;
  declare _managerBtn?: Group;
  declare allUserButton?: RadioButton;
  declare onlineUserButton?: RadioButton;
  declare _userButton?: RadioButton;
  declare closeBtn?: Image;
  declare allScroller?: Scroller;
  declare onlineScroller?: Scroller;
  declare allList?: List;
  declare onlineList?: List;
  declare _managerGroup?: Group;
  declare _applyBtn?: Button;
  declare _addBtn?: Button;
  declare _searchBtn?: Button;
  declare _kickBtn?: ClubSwitchButton;
  declare _hideBtn?: ClubSwitchButton;

  /** The manager flag given at opening: the player is the owner or an administrator. */
  readonly isOwner: boolean;
  /**
   * The two arrays of the last view, kept so that kick mode can refill the collections without a
   * new answer.
   */
  _list: MemberEntry[] = [];
  _onlinelist: MemberEntry[] = [];
  private allItems: ArrayCollection | null = null;
  private onlineItems: ArrayCollection | null = null;
  /**
   * An answer that came before the lists existed. A later one replaces it, and `addEvent` shows
   * what is left here.
   */
  private pending: MemberListReply | null = null;
  private closing = false;
  private stopFit: (() => void) | null = null;

  constructor(manager?: unknown) {
    super();
    this.label = 'ClubPlayerListPanel';
    // Only the exact value true makes a manager; any other argument opens the list without the
    // managers' column. It is set before the skin because `initUI` reads it.
    this.isOwner = manager === true;
    for (const skin of [ButtonSkin, ButtonSecondarySkin, CommonPanelCloseSkin, ClubMemberTabSkin, ClubKickSwitchSkin, ClubHideSwitchSkin]) skinOf(skin);
    this.skinName = skinOf(ClubPlayerListSkin);
    this.width = HALL_WIDTH;
    this.height = HALL_HEIGHT;
    // `destroy` calls the returned function, so the fit does not go on reaching a panel that is
    // gone.
    this.stopFit = clubEnv().fitScreen(this, (width) => this.fitWidth(width));
  }

  /**
   * A function, because the parts do not exist yet when this field is initialised; each call reads
   * them as they are at that moment.
   */
  private readonly taps = (): [Rect | Image | Button | RadioButton | undefined, () => void][] => [
    [this._rect, () => this.OnClose()],
    [this.closeBtn, () => this.OnClose()],
    [this.allUserButton, () => this.showTab(false)],
    [this.onlineUserButton, () => this.showTab(true)],
    [this._applyBtn, () => membersEnv().panels.showClubUserApplyPanel()],
    [this._addBtn, () => membersEnv().panels.showClubAddMemberPanel()],
    [this._searchBtn, () => membersEnv().panels.showClubSearchMemberPanel()],
    [this._kickBtn, () => this.tapKick()],
    [this._hideBtn, () => this.tapHide()],
  ];

  /** The column stays at the right edge of the screen, and the tiles fill the frame's rows. */
  private fitWidth(width: number): void {
    // A change of width ends the column's slide-in and puts it straight at its final place, since
    // the tween was aimed at the old width. While closing, the column is left alone, or it would
    // jump back into view.
    if (this._managerGroup && !this.closing) {
      Tween.removeTweens(this._managerGroup);
      this._managerGroup.x = width - MANAGE_WIDTH;
    }
    for (const list of [this.allList, this.onlineList]) {
      const layout = list?.layout as { requestedColumnCount?: number } | undefined;
      // A row of n tiles has n - 1 gaps of 10, so 10 is added to the room before dividing by tile
      // plus gap. With tiles of 90, for example, a room of 390 holds (390 + 10) / 100 = 4 tiles.
      // Rounding down drops a part tile, and at least one column is kept.
      if (layout && 'requestedColumnCount' in layout) layout.requestedColumnCount = Math.max(1, Math.floor((MEMBER_LIST_WIDTH - 72 + 10) / TILE_STEP));
    }
  }

  override initUI(): void {
    labelParts(this);
    if (this._managerGroup) this._managerGroup.visible = this.isOwner;
    // The flag sits in the shared lobby data and outlives this panel; without the reset, a list
    // reopened after kick mode would start with it on.
    clubEnv().data().clubDeleteUser = false;
    if (this.allList) this.allList.itemRenderer = ClubPlayerListHeadPanel;
    if (this.onlineList) this.onlineList.itemRenderer = ClubPlayerListHeadPanel;
    if (this._kickBtn) this._kickBtn.selected = false;
    for (const [part] of this.taps()) if (part) part.touchEnabled = true;
    // Comes before `OnOpen`, because `fitWidth` ends the column's tween and sets its final place;
    // the other way round the column would appear without sliding in.
    this.fitWidth(this.width);
    this.OnOpen();
    if (this.allUserButton) this.allUserButton.selected = true;
    this.showTab(false);
  }

  override addEvent(): void {
    const bus = clubEnv().bus();
    bus.addEventListener(CmdConstant.MemberInfoMatchGroup, this.onList, this);
    bus.addEventListener(CmdConstant.SetHiddenMemberMatch, this.onHidden, this);
    for (const [part, fn] of this.taps()) part?.on('pointertap', fn, this);
    for (const list of [this.allList, this.onlineList]) list?.on(UIEvent.ITEM_TAP, this.itemTap, this);
    if (this.pending) {
      // Taken out before showing, because `showList` stores the answer again if the list part is
      // still missing, and clearing it afterwards would lose it.
      const reply = this.pending;
      this.pending = null;
      this.showList(reply);
    }
  }

  override removeEvent(): void {
    const bus = clubEnv().bus();
    bus.removeEventListener(CmdConstant.MemberInfoMatchGroup, this.onList, this);
    bus.removeEventListener(CmdConstant.SetHiddenMemberMatch, this.onHidden, this);
    for (const [part, fn] of this.taps()) part?.off('pointertap', fn, this);
    for (const list of [this.allList, this.onlineList]) list?.off(UIEvent.ITEM_TAP, this.itemTap, this);
  }

  private onList(e: { param?: unknown }): void {
    this.showList(e.param as MemberListReply | null);
  }
  private onHidden(e: { param?: unknown }): void {
    this.updateHideBtn(e.param as { opType?: number } | null);
  }

  /** Slides the frame in from the left and the column in from the right. */
  OnOpen(): void {
    const frame = this._UserGroup;
    const column = this._managerGroup;
    if (frame) {
      frame.x = -MEMBER_LIST_WIDTH;
      Tween.get(frame, { override: true }).to({ x: 0 }, SLIDE_MS);
    }
    if (column) {
      column.x = this.width;
      Tween.get(column, { override: true }).to({ x: this.width - MANAGE_WIDTH }, SLIDE_MS);
    }
  }

  /** Slides both back out, then removes the list. */
  OnClose(): void {
    if (this.closing || this.torn) return;
    this.closing = true;
    const frame = this._UserGroup;
    if (this._managerGroup) Tween.get(this._managerGroup, { override: true }).to({ x: this.width }, SLIDE_MS);
    // Only the frame's tween leads to the removal; the column's runs beside it for the same time.
    // Without a frame the panel goes at once, and the column's slide is not waited for.
    if (!frame) return this.removePop();
    Tween.get(frame, { override: true })
      .to({ x: -MEMBER_LIST_WIDTH }, SLIDE_MS)
      .call(() => this.removePop());
  }

  private showTab(online: boolean): void {
    // Only visibility changes here. Both lists stay filled, so switching tabs needs no request.
    if (this.allScroller) this.allScroller.visible = !online;
    if (this.onlineScroller) this.onlineScroller.visible = online;
  }

  /** Fills both tabs from a member-list answer, as the viewer may see it. */
  showList(reply: MemberListReply | null | undefined): void {
    if (!reply) return;
    if (!this.allList) {
      this.pending = reply;
      return;
    }
    const data = clubEnv().data();
    // Two separate rights go in: `isOwner`, fixed at opening and true for administrators as well,
    // and the owner flag as the lobby data has it now.
    const view = memberListView(reply, this.isOwner, !!data.isClubOwner);
    this._list = view.all;
    this._onlinelist = view.online;
    if (this.allUserButton) this.allUserButton.label = view.allLabel;
    if (this.onlineUserButton) this.onlineUserButton.label = view.onlineLabel;
    if (this._userButton) this._userButton.label = view.onlineLabel;
    if (this._hideBtn) {
      // `hideSwitch` is read in three ways: 'hidden' takes the switch away, 'down' shows it
      // selected, and any other value shows it unselected.
      this._hideBtn.visible = view.hideSwitch !== 'hidden';
      this._hideBtn.selected = view.hideSwitch === 'down';
    }
    // When the view allows only members on line, `_managerBtn` gives way to the single
    // `_userButton`, and the online list is brought up whichever tab was showing.
    if (view.onlineOnly) {
      if (this._managerBtn) this._managerBtn.visible = false;
      if (this._userButton) this._userButton.visible = true;
      this.showTab(true);
    }
    this.updateAllList();
    this.updateOnlineList();
    // Keeps the tab mark in step with the list on show, which the branch above may just have
    // changed.
    if (this.onlineScroller?.visible && this.onlineUserButton) this.onlineUserButton.selected = true;
  }

  updateAllList(): void {
    if (!this.allList) return;
    // The collection is made once and refilled from then on, so the list keeps one data provider.
    // The slice keeps `_list` apart from the array the collection works with.
    if (!this.allItems) this.allList.dataProvider = this.allItems = new ArrayCollection(this._list.slice());
    else this.allItems.replaceAll(this._list.slice());
  }

  updateOnlineList(): void {
    if (!this.onlineList) return;
    if (!this.onlineItems) this.onlineList.dataProvider = this.onlineItems = new ArrayCollection(this._onlinelist.slice());
    else this.onlineItems.replaceAll(this._onlinelist.slice());
  }

  /** The hide answer (result code 0 only): the switch follows it, with its tip. */
  updateHideBtn(answer: { opType?: number } | null | undefined): void {
    if (!answer) return;
    // Only 1 means hidden; an answer with another value, or with none, counts as shown and gets
    // that tip.
    const hidden = answer.opType === 1;
    if (this._hideBtn) this._hideBtn.selected = hidden;
    clubEnv().tip(hidden ? MemberTexts.HIDDEN : MemberTexts.SHOWN);
  }

  private tapKick(): void {
    const data = clubEnv().data();
    data.clubDeleteUser = !data.clubDeleteUser;
    if (this._kickBtn) this._kickBtn.selected = !!data.clubDeleteUser;
    // The entries are the same as before, but tiles read kick mode only when drawn, so the refill
    // is what makes them follow the new mode. Before the first answer there is no collection, and
    // nothing needs redrawing.
    this.allItems?.replaceAll(this._list.slice());
    this.onlineItems?.replaceAll(this._onlinelist.slice());
  }

  /** Asks to hide the list while it shows, to show it while hidden; the switch waits for the answer. */
  private tapHide(): void {
    // The present state decides: unselected means the list shows, so 1 is sent, and an answer with
    // `opType` 1 then selects the switch. A second tap before that answer sends 1 again, not 0.
    membersEnv().send.setHiddenMember(clubEnv().data().clubmatchid, this._hideBtn?.selected ? 0 : 1);
  }

  itemTap(event: ItemTapEvent): void {
    const entry = event.item as MemberEntry | undefined;
    if (tileOpensCard(entry, kickMode())) membersEnv().panels.showClubUserInfoPanel(entry);
  }

  override destroy(): void {
    if (this.torn) return;
    // Both slides are stopped first; the frame's would otherwise call `removePop` at its end on a
    // panel already gone.
    for (const part of [this._UserGroup, this._managerGroup]) if (part) Tween.removeTweens(part);
    this.stopFit?.();
    this.stopFit = null;
    super.destroy();
  }
}
registerElement('ClubPlayerListPanel', ClubPlayerListPanel);

// ---- the member search ------------------------------------------------------------------

/** A member found by the search: the owner's and administrators' rows say so; anyone else's offers removal. */
export class ClubSearchMemberItemPanel extends ItemRenderer {
  static override skinParts = ['_headImg', '_nameText', '_idText', '_addBtn', '_searchBtn', '_tishiText'];
  declare _headImg?: Image;
  declare _nameText?: Label;
  declare _idText?: Label;
  declare _addBtn?: Button;
  declare _searchBtn?: Button;
  declare _tishiText?: Label;
  headWanted = '';

  constructor() {
    super();
    this.label = 'ClubSearchMemberItemPanel';
    this.skinName = skinOf(ClubMemberItemSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    this._searchBtn?.on('pointertap', this.tapKick, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const entry = (this.data as MemberEntry | null | undefined) ?? null;
    this.label = entry ? `found${entry.uid ?? ''}` : 'ClubSearchMemberItemPanel';
    if (!this._searchBtn) return;
    // Neither of these two parts is used for a search hit, so both are hidden at every draw.
    if (this._addBtn) this._addBtn.visible = false;
    if (this._tishiText) this._tishiText.visible = false;
    this._searchBtn.visible = true;
    // Only a string is taken as an address; a missing entry or another type leaves the default
    // head.
    showHead(this, this._headImg, typeof entry?.headUrl === 'string' ? entry.headUrl : '');
    if (this._nameText) this._nameText.text = String(entry?.nickname ?? '');
    if (this._idText) this._idText.text = entry?.uid === undefined ? '' : String(entry.uid);
    const button = searchRowButton(entry);
    this._searchBtn.label = button.label;
    this._searchBtn.enabled = button.enabled;
    this._searchBtn.touchEnabled = button.enabled;
  }

  private tapKick(): void {
    const entry = this.data as MemberEntry | null | undefined;
    // Opens the card and removes nobody; the card's own button sends the removal. The rule is
    // asked again for the entry the row holds now, so a row whose button is disabled does nothing
    // even if a tap gets through.
    if (entry && searchRowButton(entry).enabled) membersEnv().panels.showClubUserInfoPanel(entry);
  }
}
registerElement('ClubSearchMemberItemPanel', ClubSearchMemberItemPanel);

/** Searches the member list already loaded by nickname or id; searches afresh when the list comes again. */
export class ClubSearchMemberPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_searchEditableText', '_searchBtn', '_tishiText', '_menberList'];
  declare _searchEditableText?: EditableText;
  declare _searchBtn?: Button;
  declare _tishiText?: Label;
  declare _menberList?: List;
  private rows: ArrayCollection | null = null;

  constructor() {
    super(K('club_search_title'), SEARCH_WIDTH, SEARCH_HEIGHT);
    this.label = 'ClubSearchMemberPanel';
    for (const skin of [ButtonSkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubSearchMemberSkin);
  }

  override initUI(): void {
    labelParts(this);
    if (this._menberList) this._menberList.itemRenderer = ClubSearchMemberItemPanel;
    // The hint shows from the start and goes only when a search finds somebody.
    if (this._tishiText) this._tishiText.visible = true;
  }

  override addEvent(): void {
    clubEnv().bus().addEventListener(CmdConstant.MemberInfoMatchGroup, this.showList, this);
    this._searchBtn?.on('pointertap', this.onSearch, this);
  }

  override removeEvent(): void {
    clubEnv().bus().removeEventListener(CmdConstant.MemberInfoMatchGroup, this.showList, this);
    this._searchBtn?.off('pointertap', this.onSearch, this);
  }

  private onSearch(): void {
    this.searchMember(this._searchEditableText?.text ?? '');
  }

  /** A reloaded member list is searched again with the text in the field. */
  showList(): void {
    // The event's own content is not read: the search looks in the lobby data, which has to hold
    // the new list by the time this runs.
    this.onSearch();
  }

  searchMember(text: string): void {
    const found = searchMembers(clubEnv().data().ClubMemberMiniList, text);
    // No result and an empty result differ. Null or undefined leaves the rows and the hint as they
    // were, while an empty array clears the rows and shows the hint.
    if (found) this.setdata(found);
  }

  setdata(list: MemberEntry[]): void {
    if (this._tishiText) this._tishiText.visible = list.length === 0;
    if (!this._menberList) return;
    if (!this.rows) this._menberList.dataProvider = this.rows = new ArrayCollection(list.slice());
    else this.rows.replaceAll(list.slice());
  }
}
registerElement('ClubSearchMemberPanel', ClubSearchMemberPanel);

// ---- the member card ---------------------------------------------------------------------

/** A member's card that removes the member from the club on confirmation. */
export class ClubUserInfoPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['headImg', 'nameTxt', 'idTxt', '_closeBtn', '_kickBtn'];
  declare headImg?: Image;
  declare nameTxt?: Label;
  declare idTxt?: Label;
  declare _closeBtn?: Image;
  declare _kickBtn?: Button;
  readonly member: MemberEntry | null;
  headWanted = '';

  constructor(member?: unknown) {
    super(K('club_userinfo_title'), USER_INFO_WIDTH, USER_INFO_HEIGHT, false);
    this.label = 'ClubUserInfoPanel';
    // Anything but an object counts as no member: the card then shows an empty name and no number,
    // and its button sends nothing.
    this.member = member && typeof member === 'object' ? (member as MemberEntry) : null;
    for (const skin of [ButtonSkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubUserInfoSkin);
  }

  override initUI(): void {
    labelParts(this);
    const m = this.member;
    showHead(this, this.headImg, typeof m?.headUrl === 'string' ? m.headUrl : '');
    if (this.nameTxt) this.nameTxt.text = String(m?.nickname ?? '');
    if (this.idTxt) this.idTxt.text = `ID：${m?.uid ?? ''}`;
    if (this._closeBtn) this._closeBtn.touchEnabled = true;
  }

  override addEvent(): void {
    this._kickBtn?.on('pointertap', this.kick, this);
    this._closeBtn?.on('pointertap', this.removePop, this);
  }

  override removeEvent(): void {
    this._kickBtn?.off('pointertap', this.kick, this);
    this._closeBtn?.off('pointertap', this.removePop, this);
  }

  private kick(): void {
    // '1002' becomes 1002, while a missing uid becomes NaN and is stopped by the check, as are 0
    // and negative values. The request goes out on this tap with no further question, and the card
    // closes whether or not it was sent.
    const uid = Number(this.member?.uid);
    if (Number.isFinite(uid) && uid > 0) membersEnv().send.operateMemberList(clubEnv().data().clubmatchid, uid, 0);
    this.removePop();
  }
}
registerElement('ClubUserInfoPanel', ClubUserInfoPanel);


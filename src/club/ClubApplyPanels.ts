/*
 * Shows the pop-ups through which the open club takes in players: pending applications, the
 * history of approvals, and finding and adding a player by id. Server answers arrive as bus
 * events; a panel turns them into plain rows with the helpers of `memberRules` and puts them into
 * an `ArrayCollection`, from which the item renderers draw. Taps go the other way, through
 * `membersEnv().send`, naming the club that is open at that moment. `initUI` prepares the parts
 * and `addEvent` starts listening. The club id, the last applications and the member list live in
 * the shared club data, not in the panels.
 */
import { ArrayCollection, ItemRenderer, registerElement, UIEvent, type Button, type Group, type Image, type Label, type List, type Scroller, type EditableText } from '../platform/kit';
import { FrameworkEvents } from '../platform/framework';
import { CmdConstant } from '../model';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin, ButtonSkin } from '../ui/common/skins/controls.skin';
import { clubEnv } from './clubEnv';
import {
  APPLY_HEIGHT,
  APPLY_WIDTH,
  ClubAddmemberSkin,
  ClubApplyListSkin,
  ClubApplyRecordItemSkin,
  ClubApplyRecordSkin,
  ClubMemberItemSkin,
  MatchMessageItemSkin,
  SEARCH_WIDTH,
} from './members.skin';
import { membersEnv } from './membersEnv';
import {
  addAnswered,
  addStateOf,
  ApprovalHistory,
  applicationRow,
  applicationsOf,
  approveRow,
  idFieldOnBlur,
  MemberTexts,
  pendingIds,
  playerIdRefusal,
  type AddState,
  type Application,
  type ApproveRecord,
} from './memberRules';

const K = (name: string) => `club_new_menage_json.${name}`;
const DEFAULT_HEAD = K('club_head_default');
/**
 * Must equal the request name carried by the timeout event; `onTimeout` compares the two so that
 * another request's timeout does not release the history's wait.
 */
const HISTORY_REQUEST = 'Cmd.GetApproveRecordMatchGroupCmd_C';
/** A refusal of an add that still means the player is in the club. */
const ALREADY_MEMBER = 4;

/** Loads a head picture into `image` unless the row asked for another since. */
function showHead(owner: { heads: Map<Image, string> }, image: Image | undefined, url: string): void {
  if (!image) return;
  // Noted even for an empty url, so that a picture still loading for the earlier player no longer
  // matches and is dropped.
  owner.heads.set(image, url);
  // The default goes in first; otherwise a reused row would show the previous player's face until
  // the new picture arrives, or for good when there is no url.
  image.source = DEFAULT_HEAD;
  if (!url) return;
  clubEnv().loadHead(url, (picture) => {
    // If a row asks for picture A and then for B, A may arrive last: the map holds B by then, so A
    // is ignored. The image may also have been destroyed while the picture was loading.
    if (owner.heads.get(image) === url && !image.destroyed) image.source = picture;
  });
}

/**
 * Read anew at each use, so a request names the club open when it is sent, not the one open when
 * the panel was built.
 */
const clubId = () => clubEnv().data().clubmatchid;

// ---- pending applications ------------------------------------------------------------

/** One application: when, who, the remark, the partner, and the two answers. */
export class MatchMessageItem extends ItemRenderer {
  static override skinParts = [
    '_timeText',
    '_userHeadImg',
    '_userNameText',
    '_userIdText',
    '_noteText',
    '_partnerGroup',
    '_partnerHeadImg',
    '_partnerIdText',
    '_partnerNameText',
    '_noPartnerText',
    '_agreeBtn',
    '_refuseBtn',
  ];
  declare _timeText?: Label;
  declare _userHeadImg?: Image;
  declare _userNameText?: Label;
  declare _userIdText?: Label;
  declare _noteText?: Label;
  declare _partnerGroup?: Group;
  declare _partnerHeadImg?: Image;
  declare _partnerIdText?: Label;
  declare _partnerNameText?: Label;
  declare _noPartnerText?: Label;
  declare _agreeBtn?: Button;
  declare _refuseBtn?: Button;
  /**
   * Keyed by image because one row loads two heads, the applicant's and the partner's, and each
   * must be matched with its own latest url.
   */
  readonly heads = new Map<Image, string>();

  constructor() {
    super();
    this.label = 'MatchMessageItem';
    this.skinName = skinOf(MatchMessageItemSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    this._agreeBtn?.on('pointertap', () => this.answer(1));
    this._refuseBtn?.on('pointertap', () => this.answer(0));
    // Data may be set before the skin parts exist, in which case `dataChanged` stops early; this
    // call draws what was missed.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const entry = (this.data as Application | null | undefined) ?? null;
    this.label = entry ? `apply${entry.uid ?? ''}` : 'MatchMessageItem';
    // `_timeText` stands for the whole skin: without it the parts are not there yet. The label
    // above is set regardless.
    if (!this._timeText) return;
    const row = applicationRow(entry);
    this._timeText.text = row.time;
    showHead(this, this._userHeadImg, row.head);
    if (this._userNameText) this._userNameText.text = row.name;
    if (this._userIdText) this._userIdText.text = row.id;
    if (this._noteText) this._noteText.text = row.note;
    // The partner group and the no-partner text exclude each other, so exactly one of them is
    // visible after a draw.
    if (this._partnerGroup) this._partnerGroup.visible = !!row.partner;
    if (this._noPartnerText) this._noPartnerText.visible = !row.partner;
    // Called without a partner too: the empty url puts the default back and drops a picture still
    // loading for the row's earlier partner.
    showHead(this, this._partnerHeadImg, row.partner?.head ?? '');
    if (this._partnerIdText) this._partnerIdText.text = row.partner?.id ?? '';
    if (this._partnerNameText) this._partnerNameText.text = row.partner?.name ?? '';
  }

  /** Answers this row's application; the row stays until the next pending list. */
  private answer(reply: 0 | 1): void {
    // A missing id becomes NaN and null becomes 0; the check below turns both away, so no answer
    // goes out without a real player id.
    const uid = Number((this.data as Application | null | undefined)?.uid);
    if (Number.isFinite(uid) && uid > 0) membersEnv().send.answerApplication(clubId(), reply, uid);
  }
}
registerElement('MatchMessageItem', MatchMessageItem);

/** The pending applications of the open club, answered one at a time or all at once. */
export class ClubApplyListPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_applyList', '_tishiText', '_refuseAllBtn', '_agreeAllBtn', '_recordBtn'];
  declare _applyList?: List;
  declare _tishiText?: Label;
  declare _refuseAllBtn?: Button;
  declare _agreeAllBtn?: Button;
  declare _recordBtn?: Button;
  /** The ids of the list on show, which the batch answers name. */
  uidsList: number[] = [];
  /**
   * Made on the first fill and then refilled, so the list keeps one data provider for the panel's
   * life.
   */
  private rows: ArrayCollection | null = null;

  constructor() {
    super(K('club_apply_title'), APPLY_WIDTH, APPLY_HEIGHT);
    this.label = 'ClubApplyListPanel';
    for (const skin of [ButtonSkin, ButtonSecondarySkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubApplyListSkin);
  }

  /**
   * A function rather than a fixed list, because field initialisers run before the constructor
   * sets the skin and the parts would still be undefined then.
   */
  private readonly taps = (): [Button | undefined, () => void][] => [
    [this._agreeAllBtn, () => this.answerAll(1)],
    [this._refuseAllBtn, () => this.answerAll(0)],
    [this._recordBtn, () => membersEnv().panels.showClubApplyRecordPanel()],
  ];

  override initUI(): void {
    labelParts(this);
    if (this._applyList) this._applyList.itemRenderer = MatchMessageItem;
    // The last push is kept in the shared club data, so the panel opens with it instead of waiting
    // for the next one. Nothing stored gives an empty list and shows the note.
    const stored = clubEnv().data().JoinMemberList;
    this.showApplications(stored ? applicationsOf(stored) : []);
  }

  override addEvent(): void {
    clubEnv().bus().addEventListener(CmdConstant.JoinMemberListMatch, this.onPush, this);
    for (const [part, fn] of this.taps()) part?.on('pointertap', fn, this);
  }

  override removeEvent(): void {
    clubEnv().bus().removeEventListener(CmdConstant.JoinMemberListMatch, this.onPush, this);
    for (const [part, fn] of this.taps()) part?.off('pointertap', fn, this);
  }

  private onPush(e: { param?: unknown }): void {
    const push = (e.param as Record<string, unknown> | null | undefined) ?? null;
    // The raw push is stored, not the rows made from it, because `initUI` runs it through
    // `applicationsOf` again when the panel is next opened.
    clubEnv().data().JoinMemberList = push;
    this.showApplications(applicationsOf(push));
  }

  /**
   * Sets the ids and the rows from the same list, so that the batch buttons answer the
   * applications on show. The ids are updated even when the list part is missing. The collection
   * gets a copy, so refilling it cannot alter the caller's array.
   */
  showApplications(list: Application[]): void {
    this.uidsList = pendingIds(list);
    if (this._tishiText) this._tishiText.visible = list.length === 0;
    if (!this._applyList) return;
    if (!this.rows) this._applyList.dataProvider = this.rows = new ArrayCollection(list.slice());
    else this.rows.replaceAll(list.slice());
  }

  private answerAll(reply: 0 | 1): void {
    // With no pending ids nothing is sent. With ids 5 and 9 and a reply of 0, one call refuses
    // both; the sender gets its own copy of the ids.
    if (this.uidsList.length) membersEnv().send.answerApplications(clubId(), reply, this.uidsList.slice());
  }
}
registerElement('ClubApplyListPanel', ClubApplyListPanel);

// ---- the approval history --------------------------------------------------------------

type NumberedRecord = ApproveRecord & { rowIndex: number };

/** One approval: its number, when, the player and the manager, and how the player came in. */
export class ClubApplyRecordItem extends ItemRenderer {
  static override skinParts = ['_numberText', '_timeText', '_userHeadImg', '_userNameText', '_userIdText', '_masterHeadImg', '_masterNameText', '_masterIdText', '_typeText'];
  declare _numberText?: Label;
  declare _timeText?: Label;
  declare _userHeadImg?: Image;
  declare _userNameText?: Label;
  declare _userIdText?: Label;
  declare _masterHeadImg?: Image;
  declare _masterNameText?: Label;
  declare _masterIdText?: Label;
  declare _typeText?: Label;
  /**
   * One entry for the player's picture and one for the manager's, so a late load of one cannot be
   * taken for the other.
   */
  readonly heads = new Map<Image, string>();

  constructor() {
    super();
    this.label = 'ClubApplyRecordItem';
    this.skinName = skinOf(ClubApplyRecordItemSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const record = (this.data as NumberedRecord | null | undefined) ?? null;
    // Without a record the row keeps what it last drew, unlike an application row, which also
    // draws an empty entry.
    if (!this._numberText || !record) return;
    const row = approveRow(record, record.rowIndex);
    this._numberText.text = String(row.number);
    if (this._timeText) this._timeText.text = row.time;
    showHead(this, this._userHeadImg, row.player.head);
    if (this._userNameText) this._userNameText.text = row.player.name;
    if (this._userIdText) this._userIdText.text = row.player.id;
    showHead(this, this._masterHeadImg, row.master.head);
    if (this._masterNameText) this._masterNameText.text = row.master.name;
    if (this._masterIdText) this._masterIdText.text = row.master.id;
    if (this._typeText) this._typeText.text = row.wayIn;
  }
}
registerElement('ClubApplyRecordItem', ClubApplyRecordItem);

/**
 * The approvals of the last two months a page at a time as the list is
 * pulled past its end, or one player's approvals after a search.
 */
export class ClubApplyRecordPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_recordScroller', '_recordList', '_tishiText', '_searchText', '_searchBtn'];
  declare _recordScroller?: Scroller;
  declare _recordList?: List;
  declare _tishiText?: Label;
  declare _searchText?: EditableText;
  declare _searchBtn?: Image;
  readonly history: ApprovalHistory;
  private rows: ArrayCollection | null = null;

  constructor() {
    super(K('club_applyrecord_title'), APPLY_WIDTH, APPLY_HEIGHT);
    this.label = 'ClubApplyRecordPanel';
    for (const skin of [CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubApplyRecordSkin);
    // `ApprovalHistory` decides when a page is wanted and for whom; this callback only sends the
    // request. It must be set before `addEvent` runs, since that starts the history.
    this.history = new ApprovalHistory((page, uid) => membersEnv().send.approvalHistory(clubId(), page, uid));
  }

  override initUI(): void {
    labelParts(this);
    if (this._recordList) this._recordList.itemRenderer = ClubApplyRecordItem;
    // Whether there are any approvals is unknown until a page arrives, so the empty note stays
    // hidden until `onPage` decides.
    if (this._tishiText) this._tishiText.visible = false;
    if (this._searchBtn) this._searchBtn.touchEnabled = true;
  }

  override addEvent(): void {
    const bus = clubEnv().bus();
    bus.addEventListener(CmdConstant.GET_APPLYRECORD_LIST, this.onPage, this);
    bus.addEventListener(FrameworkEvents.MSG_TIMEOUT, this.onTimeout, this);
    this._recordScroller?.on(UIEvent.CHANGE, this.checkEnd, this);
    this._searchBtn?.on('pointertap', this.search, this);
    this._searchText?.on(UIEvent.FOCUS_OUT, this.onBlur, this);
    // Started after the listeners are on, so that an answer or a timeout cannot come before anyone
    // listens.
    this.history.start();
  }

  override removeEvent(): void {
    const bus = clubEnv().bus();
    bus.removeEventListener(CmdConstant.GET_APPLYRECORD_LIST, this.onPage, this);
    bus.removeEventListener(FrameworkEvents.MSG_TIMEOUT, this.onTimeout, this);
    this._recordScroller?.off(UIEvent.CHANGE, this.checkEnd, this);
    this._searchBtn?.off('pointertap', this.search, this);
    this._searchText?.off(UIEvent.FOCUS_OUT, this.onBlur, this);
    this.history.destroy();
  }

  private onPage(e: { param?: unknown }): void {
    // A page the history does not accept leaves both the rows and the note as they were.
    if (!this.history.received(e.param as { curPage?: number; maxPage?: number; records?: unknown } | null)) return;
    if (this._tishiText) this._tishiText.visible = this.history.empty;
    // Each record is copied with its place in the history's rows, so three records get `rowIndex`
    // 0, 1 and 2. The copy keeps the history's own records free of this display field, and the
    // index is what the row's number is made from.
    const rows: NumberedRecord[] = this.history.rows.map((r, rowIndex) => ({ ...r, rowIndex }));
    if (!this._recordList) return;
    if (!this.rows) this._recordList.dataProvider = this.rows = new ArrayCollection(rows);
    else this.rows.replaceAll(rows);
  }

  /** No page came in the reply time: the next pull may ask again. */
  private onTimeout(e: { param?: unknown }): void {
    if ((e.param as { name?: unknown } | undefined)?.name === HISTORY_REQUEST) this.history.gaveUp();
  }

  private checkEnd(): void {
    const s = this._recordScroller;
    // The history judges from the scroll position and its maximum whether to act; the loading tip
    // appears only when it returns true, not on each scroll change.
    if (s && this.history.scrolled(s.scrollV, s.maxScrollV)) clubEnv().tip(MemberTexts.LOADING);
  }

  private search(): void {
    const field = this._searchText;
    if (!field) return;
    // The history checks the text itself and returns a refusal to show, or nothing when it takes
    // the search. Only a refused text is cleared; an accepted one stays in the field.
    const refusal = this.history.search(field.text);
    if (refusal) {
      clubEnv().tip(refusal);
      field.text = '';
    }
  }

  private onBlur(): void {
    if (this._searchText) this._searchText.text = idFieldOnBlur(this._searchText.text);
  }
}
registerElement('ClubApplyRecordPanel', ClubApplyRecordPanel);

// ---- adding a member -------------------------------------------------------------------

/** The player found by id, with the state of adding him. */
export interface FoundPlayer {
  userInfo: { uid?: number; nickName?: string; headUrl?: string };
  /**
   * Starts as `addStateOf` finds it. A tap moves 'add' to 'adding', and the server's answer then
   * goes through `addAnswered` to give the next state.
   */
  state: AddState;
}

/** The found player: "已添加" once he is a member, else the add button (disabled while the add is on its way). */
export class ClubAddMemberItemPanel extends ItemRenderer {
  static override skinParts = ['_headImg', '_nameText', '_idText', '_addBtn', '_searchBtn', '_tishiText'];
  declare _headImg?: Image;
  declare _nameText?: Label;
  declare _idText?: Label;
  declare _addBtn?: Button;
  declare _searchBtn?: Button;
  declare _tishiText?: Label;
  readonly heads = new Map<Image, string>();

  constructor() {
    super();
    this.label = 'ClubAddMemberItemPanel';
    this.skinName = skinOf(ClubMemberItemSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    this._addBtn?.on('pointertap', this.add, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const found = (this.data as FoundPlayer | null | undefined) ?? null;
    if (!this._addBtn || !found) return;
    const info = found.userInfo ?? {};
    this.label = `player${info.uid ?? ''}`;
    if (this._searchBtn) this._searchBtn.visible = false;
    // Anything but a string counts as no picture, so the row falls back to the default head.
    showHead(this, this._headImg, typeof info.headUrl === 'string' ? info.headUrl : '');
    if (this._nameText) this._nameText.text = String(info.nickName ?? '');
    // A missing id is drawn as empty text; `String` alone would show the word "undefined".
    if (this._idText) this._idText.text = info.uid === undefined ? '' : String(info.uid);
    const added = found.state === 'member' || found.state === 'added';
    this._addBtn.visible = !added;
    // Three looks follow from the state: 'add' shows a working button, 'adding' shows it disabled,
    // and 'member' or 'added' hides it in favour of the text.
    this._addBtn.enabled = found.state === 'add';
    if (this._tishiText) this._tishiText.visible = added;
  }

  private add(): void {
    const found = this.data as FoundPlayer | null | undefined;
    const uid = Number(found?.userInfo?.uid);
    // Only the state 'add' gets through, so a second tap while the first add is on its way sends
    // nothing.
    if (!found || found.state !== 'add' || !Number.isFinite(uid)) return;
    // Changed in place, and before sending. The panel's `onAdded` takes an answer only while its
    // own `found` is 'adding', so this must be the very object the panel holds; marking a copy
    // would make it ignore the answer.
    found.state = 'adding';
    this.dataChanged();
    // The 2 is the operation code; `onAdded` looks for the same 2 in the `reply` field to
    // recognise the answer to an add.
    membersEnv().send.operateMemberList(clubId(), uid, 2);
  }
}
registerElement('ClubAddMemberItemPanel', ClubAddMemberItemPanel);

/** Finds a player by id and adds him to the open club. */
export class ClubAddMemberPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_searchText', '_searchBtn', '_tishiText', '_memberList'];
  declare _searchText?: EditableText;
  declare _searchBtn?: Button;
  declare _tishiText?: Label;
  declare _memberList?: List;
  found: FoundPlayer | null = null;
  private rows: ArrayCollection | null = null;

  constructor() {
    super(K('club_addmember_title'), SEARCH_WIDTH, 440);
    this.label = 'ClubAddMemberPanel';
    for (const skin of [ButtonSkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubAddmemberSkin);
  }

  override initUI(): void {
    labelParts(this);
    if (this._memberList) this._memberList.itemRenderer = ClubAddMemberItemPanel;
    // Visible until the first player is found; `onFound` hides it and nothing here shows it again.
    if (this._tishiText) this._tishiText.visible = true;
  }

  override addEvent(): void {
    const bus = clubEnv().bus();
    bus.addEventListener(CmdConstant.UserInfoSearchLobby, this.onFound, this);
    bus.addEventListener(CmdConstant.NEW_BLACK_WHITE, this.onAdded, this);
    this._searchBtn?.on('pointertap', this.search, this);
    this._searchText?.on(UIEvent.FOCUS_OUT, this.onBlur, this);
  }

  override removeEvent(): void {
    const bus = clubEnv().bus();
    bus.removeEventListener(CmdConstant.UserInfoSearchLobby, this.onFound, this);
    bus.removeEventListener(CmdConstant.NEW_BLACK_WHITE, this.onAdded, this);
    this._searchBtn?.off('pointertap', this.search, this);
    this._searchText?.off(UIEvent.FOCUS_OUT, this.onBlur, this);
  }

  private search(): void {
    const field = this._searchText;
    if (!field) return;
    const refusal = playerIdRefusal(field.text);
    if (refusal) {
      clubEnv().tip(refusal);
      field.text = '';
      // A refused text never reaches the server. Past this point the text has passed
      // `playerIdRefusal`, and `Number` turns it into the id to look for.
      return;
    }
    membersEnv().send.searchPlayer(Number(field.text));
  }

  private onBlur(): void {
    membersEnv().hideKeys();
    if (this._searchText) this._searchText.text = idFieldOnBlur(this._searchText.text);
  }

  private onFound(e: { param?: unknown }): void {
    const reply = (e.param as { userInfo?: FoundPlayer['userInfo'] } | null | undefined) ?? null;
    // An answer without a player leaves the earlier find and the note untouched.
    if (!reply?.userInfo) return;
    // The state comes from the member list in the shared club data, so a player already in the
    // club shows as a member without asking the server.
    this.found = { userInfo: reply.userInfo, state: addStateOf(reply.userInfo.uid, clubEnv().data().ClubMemberMiniList) };
    if (this._tishiText) this._tishiText.visible = false;
    this.showFound();
  }

  /** The answer to an add: "已添加" only once the server took the player; a refusal shows its tip. */
  private onAdded(e: { param?: unknown }): void {
    const answer = (e.param as { uid?: number; reply?: number; resultCode?: number } | null | undefined) ?? null;
    const found = this.found;
    // The event is taken only if it answers the add in progress. If player 111 is being added and
    // a search then finds 222, the late answer for 111 is dropped because `found` is now 222. The
    // ids are compared as numbers, so "111" and 111 match.
    if (!answer || !found || found.state !== 'adding' || answer.reply !== 2 || Number(answer.uid) !== Number(found.userInfo.uid)) return;
    // A missing code counts as 0, which is success. Code 4 is accepted as well, since the player
    // is in the club either way; a code of 5 would bring the refusal tip.
    const code = Number(answer.resultCode ?? 0);
    const accepted = code === 0 || code === ALREADY_MEMBER;
    found.state = addAnswered(found.state, accepted);
    if (!accepted) clubEnv().tip(MemberTexts.ADD_REFUSED);
    this.showFound();
  }

  /**
   * Shows at most one row. The fresh copy is stored in `found` and also handed to the list, so the
   * row's change to 'adding' stays visible to `onAdded`; copying for only one of the two would
   * break that link.
   */
  private showFound(): void {
    if (!this._memberList || !this.found) return;
    // A fresh item, so the row draws it again.
    this.found = { ...this.found };
    if (!this.rows) this._memberList.dataProvider = this.rows = new ArrayCollection([this.found]);
    else this.rows.replaceAll([this.found]);
  }
}
registerElement('ClubAddMemberPanel', ClubAddMemberPanel);

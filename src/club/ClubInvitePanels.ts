/**
 * Bringing club members to a club room: the invite panel (share a link to
 * chat-app friends, or pick club members), the member picker with a row per
 * member and its online state, and the invitation notice another member's
 * invitation brings, whose accept enters the room.
 */
import { bridge } from '../platform/bridge';
import { ArrayCollection, ItemRenderer, registerElement, UIEvent, type Button, type EditableText, type Group, type Image, type Label, type List } from '../platform/kit';
import { CmdConstant } from '../model';
import { tips } from '../platform/framework';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin, ButtonSkin } from '../ui/common/skins/controls.skin';
import { clubEnv } from './clubEnv';
import { clubShareFor } from './clubShare';
import { showHead } from './ClubPlayerListPanel';
import { inviteEnv } from './inviteEnv';
import {
  acceptRequest,
  invitable,
  invitationLines,
  invitationText,
  inviteArgument,
  inviteRowLook,
  markInvited,
  memberRequest,
  searchInviteMembers,
  SHARE_TIP_DELAY_MS,
  shareTip,
  type InvitationBroadcast,
  type InviteArgument,
  type InviteMember,
  type InviteMemberAnswer,
} from './inviteRules';
import {
  ClubInviteBrdSkin,
  ClubInvitePlayerItemSkin,
  ClubInvitePlayerSkin,
  ClubInviteSkin,
  INVITE_HEIGHT,
  INVITE_WIDTH,
  NOTICE_HEIGHT,
  NOTICE_WIDTH,
  PICKER_HEIGHT,
  PICKER_WIDTH,
} from './invite.skin';

const K = (name: string) => `club_new_menage_json.${name}`;
/**
 * Gives the object the listener was put on, not the child that was hit, so a tap on a picture
 * inside an icon group still compares equal to the group.
 */
const tapOf = (event: unknown) => (event as { currentTarget?: unknown } | null)?.currentTarget;

// ---- the invite panel ------------------------------------------------------------------------

export class ClubInvitePanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_wXinIcon', '_clubIcon', '_closeBtn'];
  declare _wXinIcon?: Group;
  declare _clubIcon?: Group;
  declare _closeBtn?: Button;
  readonly argument: InviteArgument;
  /**
   * Set by the first share answer; later answers are then ignored.
   */
  private ended = false;

  constructor(argument?: unknown) {
    super(K('club_invite_title'), INVITE_WIDTH, INVITE_HEIGHT, false);
    this.label = 'ClubInvitePanel';
    // Normalises whatever the opener passed into one tagged argument, so the methods below can
    // branch on its kind instead of checking raw input.
    this.argument = inviteArgument(argument);
    skinOf(CommonPanelCloseSkin);
    this.skinName = skinOf(ClubInviteSkin);
  }

  override initUI(): void {
    labelParts(this);
  }

  override addEvent(): void {
    for (const b of [this._wXinIcon, this._clubIcon, this._closeBtn]) b?.on('pointertap', this.onTap, this);
  }

  override removeEvent(): void {
    for (const b of [this._wXinIcon, this._clubIcon, this._closeBtn]) b?.off('pointertap', this.onTap, this);
  }

  /**
   * One handler serves the three controls. Picking members and the close button close the panel at
   * once, while sharing leaves it open until shareBack receives the answer.
   */
  onTap(event: unknown): void {
    const target = tapOf(event);
    if (target === this._wXinIcon) return this.share();
    if (target === this._clubIcon) return this.askMembers();
    if (target === this._closeBtn) this.removePop();
  }

  /** Shares a ready record unchanged, else the club's (or the room's) share record, to the chat app. */
  share(): void {
    const arg = this.argument;
    const data = clubEnv().data();
    // A 'record' argument is passed on as it is. Otherwise the record is built from the open
    // hall's club id, with 0 standing in for a missing or non-numeric one; the room id goes along
    // for a 'room' argument and null for the rest.
    const record = arg.kind === 'record' ? arg.record : clubShareFor(Number(data.clubmatchid) || 0, data.clubShareInfo, arg.kind === 'room' ? arg.roomId : null);
    bridge().share(record, (answer) => this.shareBack(answer));
  }

  /** The chat app's answer: the panel closes at once, the tip of the answer's code shows a moment later. */
  shareBack(answer: unknown): void {
    // Two taps on the share icon start two shares, and each may answer. The first answer closes
    // the panel and shows its tip; a second one must not do either again.
    if (this.ended) return;
    this.ended = true;
    this.removePop();
    const tip = shareTip(answer);
    // The delay runs through inviteEnv and uses nothing of the panel, which has already been
    // removed when the tip appears. An answer without a tip schedules nothing.
    if (tip) inviteEnv().later(SHARE_TIP_DELAY_MS, () => void tips.showTip(tip));
  }

  /** Asks which members may be invited (the picker opens with the answer), then closes. */
  private askMembers(): void {
    // The request depends on whether a game is running, on the lobby data and on the argument the
    // panel was opened with, so an invitation for a given room can differ from one for the club.
    const req = memberRequest(inviteEnv().inGame(), clubEnv().data(), this.argument);
    inviteEnv().send.canInvite(req.matchId, req.roomId);
    this.removePop();
  }
}
registerElement('ClubInvitePanel', ClubInvitePanel);

// ---- the member picker -----------------------------------------------------------------------

/** One member: head, nickname, id, status and invite button, all from the row's own member. */
export class ClubInvitePlayerItemPanel extends ItemRenderer {
  static override skinParts = ['_headImg', '_nameText', '_idText', '_typeText', '_inviteBtn'];
  declare _headImg?: Image;
  declare _nameText?: Label;
  declare _idText?: Label;
  declare _typeText?: Label;
  declare _inviteBtn?: Button;
  headWanted = '';

  constructor() {
    super();
    this.label = 'ClubInvitePlayerItemPanel';
    this.skinName = skinOf(ClubInvitePlayerItemSkin);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
    // The listener is added once, when the row is built, and not in dataChanged, which runs for
    // each new member and would stack listeners. The handler reads the row's data at the time of
    // the tap.
    this._inviteBtn?.on('pointertap', this.invite, this);
    this.dataChanged();
  }

  /**
   * Redraws the whole row for its present member. Without a member the texts fall back to blanks,
   * so nothing of an earlier member stays in a row used again.
   */
  protected override dataChanged(): void {
    const member = (this.data as InviteMember | null | undefined) ?? null;
    this.label = member ? `invitee${member.uid ?? ''}` : 'ClubInvitePlayerItemPanel';
    // The button stands for the skin parts as a whole: until it exists there is nothing to fill,
    // and childrenCreated calls again once the parts are there.
    if (!this._inviteBtn) return;
    // Status text, colour, caption and enabled state all come from this one look, and invite()
    // asks the same function, so what the button shows and what a tap does can't drift apart.
    const look = inviteRowLook(member?.state);
    // Called for a member without a head url too, with an empty string, so the row's head is
    // updated on each change of member.
    showHead(this, this._headImg, typeof member?.headUrl === 'string' ? member.headUrl : '');
    if (this._nameText) this._nameText.text = String(member?.nickname ?? '');
    if (this._idText) this._idText.text = `ID:${member?.uid ?? ''}`;
    if (this._typeText) {
      this._typeText.text = look.status;
      this._typeText.textColor = look.statusColour;
    }
    this._inviteBtn.label = look.caption;
    this._inviteBtn.enabled = look.enabled;
    this._inviteBtn.touchEnabled = look.enabled;
  }

  /**
   * Checks the state again at the tap and sends a list holding this one uid. The row isn't marked
   * here: the picker does that when the server's answer reaches updateList.
   */
  private invite(): void {
    const member = this.data as InviteMember | null | undefined;
    if (member?.uid !== undefined && inviteRowLook(member.state).enabled) inviteEnv().send.invite(inviteClubId(), [Number(member.uid)]);
  }
}
registerElement('ClubInvitePlayerItemPanel', ClubInvitePlayerItemPanel);

/** The club an invitation names: the game's during a game, else the open hall's. */
function inviteClubId(): number {
  const data = clubEnv().data();
  return Number(inviteEnv().inGame() ? data.EnterClubId : data.clubmatchid) || 0;
}

/**
 * Works from two lists: members holds everyone in the last answer, and canInvite is derived from
 * it. Whatever changes members must recompute canInvite before redrawing. A search changes
 * neither, just the rows on show.
 */
export class ClubInvitePlayerPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_clubNameText', '_clubIdText', '_onlineText', '_searchEditableText', '_searchBtn', '_allInviteBtn', '_closeBtn', '_playerList', '_tishiText'];
  declare _clubNameText?: Label;
  declare _clubIdText?: Label;
  declare _onlineText?: Label;
  declare _searchEditableText?: EditableText;
  declare _searchBtn?: Button;
  declare _allInviteBtn?: Button;
  declare _closeBtn?: Button;
  declare _playerList?: List;
  declare _tishiText?: Label;
  /** The members of the last answer, with the marks of the invitations since. */
  members: InviteMember[] = [];
  /** The uids that may be invited now. */
  canInvite: number[] = [];
  /**
   * The collection behind the list, created by the first update and refilled by later ones.
   */
  private rows: ArrayCollection | null = null;

  constructor() {
    super(K('club_inviteplayer_title'), PICKER_WIDTH, PICKER_HEIGHT, false);
    this.label = 'ClubInvitePlayerPanel';
    for (const skin of [ButtonSkin, ButtonSecondarySkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubInvitePlayerSkin);
  }

  override initUI(): void {
    labelParts(this);
    if (this._playerList) this._playerList.itemRenderer = ClubInvitePlayerItemPanel;
    // The club line stays blank until showData receives an answer.
    for (const t of [this._clubNameText, this._clubIdText, this._onlineText]) if (t) t.text = '';
  }

  override addEvent(): void {
    // The first event brings a fresh member list, the second the result of an invitation sent from
    // a row or from the invite-all button.
    clubEnv().bus().addEventListener(CmdConstant.GetCanInviteMemberList, this.showData, this);
    clubEnv().bus().addEventListener(CmdConstant.InviteMemberMatchGroup, this.updateList, this);
    for (const b of [this._searchBtn, this._allInviteBtn, this._closeBtn]) b?.on('pointertap', this.onTap, this);
    this._searchEditableText?.on(UIEvent.FOCUS_OUT, this.onFocusOut, this);
  }

  override removeEvent(): void {
    clubEnv().bus().removeEventListener(CmdConstant.GetCanInviteMemberList, this.showData, this);
    clubEnv().bus().removeEventListener(CmdConstant.InviteMemberMatchGroup, this.updateList, this);
    for (const b of [this._searchBtn, this._allInviteBtn, this._closeBtn]) b?.off('pointertap', this.onTap, this);
    this._searchEditableText?.off(UIEvent.FOCUS_OUT, this.onFocusOut, this);
  }

  private onFocusOut(): void {
    clubEnv().hideVirtualKeys();
  }

  onTap(event: unknown): void {
    const target = tapOf(event);
    // The search text is read when the button is tapped; typing alone doesn't filter the list.
    if (target === this._searchBtn) return this.searchMember(this._searchEditableText?.text ?? '');
    if (target === this._allInviteBtn) return this.inviteAll();
    if (target === this._closeBtn) this.removePop();
  }

  /** A member answer: the club line, the members, the room invited to. */
  showData(event: { param?: unknown }): void {
    const answer = event?.param as InviteMemberAnswer | null | undefined;
    // An answer that isn't an object leaves the present list and club line as they are.
    if (!answer || typeof answer !== 'object') return;
    // Without a club in the answer the three labels keep their captions with nothing after them.
    const club = answer.curMatch ?? {};
    if (this._clubNameText) this._clubNameText.text = `群名：${club.matchName ?? ''}`;
    if (this._clubIdText) this._clubIdText.text = `ID：${club.matchId ?? ''}`;
    if (this._onlineText) this._onlineText.text = `在线：${club.onlineUserNum ?? ''}`;
    // Empty or non-object entries are dropped here, so the rows, the search and the marking can
    // read a member's fields without checking each one. A missing list counts as no members.
    this.members = Array.isArray(answer.memberList) ? answer.memberList.filter((m) => !!m && typeof m === 'object') : [];
    // The room is kept in the lobby data rather than on the panel, and each answer overwrites it,
    // with 0 when it names no room.
    clubEnv().data().InviteRoomId = Number(answer.roomId) || 0;
    this.canInvite = invitable(this.members);
    this.updateplayerListArray(this.members);
  }

  /** An invitation answer: the invited members show as invited and leave the invitable list; any search is dropped. */
  updateList(event: { param?: unknown }): void {
    const answer = event?.param as { uids?: number[] } | null | undefined;
    if (!answer || typeof answer !== 'object') return;
    // The marks are put on the full member list, not on the rows on show, so they survive the next
    // search. canInvite is then taken from the marked list, which keeps a following invite-all
    // from using the old one.
    this.members = markInvited(this.members, answer.uids);
    this.canInvite = invitable(this.members);
    this.updateplayerListArray(this.members);
  }

  /**
   * Shows the given members, whether the full list or a search result, without touching members.
   * Anything but an array counts as empty and brings up the empty-list text.
   */
  updateplayerListArray(list: readonly InviteMember[] | null | undefined): void {
    // A copy, so the collection doesn't share its array with members.
    const rows = Array.isArray(list) ? list.slice() : [];
    if (this._tishiText) this._tishiText.visible = rows.length === 0;
    if (!this._playerList) return;
    if (!this.rows) this._playerList.dataProvider = this.rows = new ArrayCollection(rows);
    else this.rows.replaceAll(rows);
  }

  searchMember(text: string): void {
    // Searches the full list each time, so a second search isn't limited to what the first one
    // found. An empty result is still an array and empties the list; a result of null or undefined
    // leaves the rows as they are.
    const found = searchInviteMembers(this.members, text);
    if (found) this.updateplayerListArray(found);
  }

  private inviteAll(): void {
    // Goes by canInvite, not by the rows on show, so invitable members hidden by a search are
    // invited too. Nothing is sent when the list is empty, and the sender gets a copy of it.
    if (this.canInvite.length) inviteEnv().send.invite(inviteClubId(), this.canInvite.slice());
  }
}
registerElement('ClubInvitePlayerPanel', ClubInvitePlayerPanel);

// ---- the invitation notice ---------------------------------------------------------------------

export class ClubInviteBrdPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_headImg', '_nameText', '_uidText', '_clubNameText', '_clubIdText', '_playText', '_yesBtn', '_noBtn', '_closeBtn'];
  declare _headImg?: Image;
  declare _nameText?: Label;
  declare _uidText?: Label;
  declare _clubNameText?: Label;
  declare _clubIdText?: Label;
  declare _playText?: Label;
  declare _yesBtn?: Button;
  declare _noBtn?: Button;
  declare _closeBtn?: Button;
  /**
   * The invitation on show, and the one the accept button answers. A newer notice replaces it, so
   * accepting enters the room of the latest.
   */
  invitation: InvitationBroadcast | null = null;
  headWanted = '';

  constructor() {
    super(K('club_invitebrd_title'), NOTICE_WIDTH, NOTICE_HEIGHT, false);
    this.label = 'ClubInviteBrdPanel';
    for (const skin of [ButtonSkin, ButtonSecondarySkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubInviteBrdSkin);
  }

  override initUI(): void {
    labelParts(this);
    for (const t of [this._nameText, this._uidText, this._clubNameText, this._clubIdText, this._playText]) if (t) t.text = '';
    // An invitation can be stored before the labels exist; it is drawn now that they do, after the
    // blanking above.
    if (this.invitation) this.showDate({ param: this.invitation });
  }

  override addEvent(): void {
    clubEnv().bus().addEventListener(CmdConstant.InviteMemberMatchGroupBrd, this.showDate, this);
    for (const b of [this._yesBtn, this._noBtn, this._closeBtn]) b?.on('pointertap', this.onTap, this);
  }

  override removeEvent(): void {
    clubEnv().bus().removeEventListener(CmdConstant.InviteMemberMatchGroupBrd, this.showDate, this);
    for (const b of [this._yesBtn, this._noBtn, this._closeBtn]) b?.off('pointertap', this.onTap, this);
  }

  /** Shows an invitation; the inviter's nickname and the game's name stay plain text whatever they hold. */
  showDate(event: { param?: unknown }): void {
    const brd = event?.param as InvitationBroadcast | null | undefined;
    if (!brd || typeof brd !== 'object') return;
    // Stored before the check for the labels, so a notice that comes too early to draw isn't lost:
    // initUI shows it later.
    this.invitation = brd;
    if (!this._nameText) return;
    // A missing or non-text head url is passed on as an empty string, so a replaced notice also
    // updates the head.
    showHead(this, this._headImg, typeof brd.inviter?.headUrl === 'string' ? brd.inviter.headUrl : '');
    this._nameText.textFlow = invitationText(brd);
    const lines = invitationLines(brd);
    if (this._uidText) this._uidText.text = lines.uid;
    if (this._clubNameText) this._clubNameText.text = lines.club;
    if (this._clubIdText) this._clubIdText.text = lines.clubId;
    if (this._playText) this._playText.text = lines.play;
  }

  onTap(event: unknown): void {
    const target = tapOf(event);
    // The entry is sent before the panel closes. Without a stored invitation the accept button
    // sends nothing and just closes, like the other two.
    if (target === this._yesBtn && this.invitation) clubEnv().enterRoom(acceptRequest(this.invitation));
    if (target === this._yesBtn || target === this._noBtn || target === this._closeBtn) this.removePop();
  }
}
registerElement('ClubInviteBrdPanel', ClubInviteBrdPanel);

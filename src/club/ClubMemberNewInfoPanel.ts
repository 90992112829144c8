/**
 * The member card: one member of a club with the operations on him. The
 * manager's face (from the console's member rows) edits the remark name,
 * removes the member, copies his id for a same-table restriction, bars him
 * from the tables, grants or takes back the administrator role, moves him to
 * the black or back to the white list and, for the owner, opens an
 * administrator's permissions or the club's contributions. The partner's face
 * (from a partner's member rows) only bars or re-admits him.
 */
import type { Container } from 'pixi.js';
import { registerElement, UIEvent, type Button, type EditableText, type Group, type Image, type Label } from '../platform/kit';
import { CmdConstant, LobbyUIEventConsts } from '../model';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin, ButtonSkin } from '../ui/common/skins/controls.skin';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { clubEnv } from './clubEnv';
import { showHead, type ClubSwitchButton } from './ClubPlayerListPanel';
import { memberOpsEnv } from './memberOpsEnv';
import { banClubOf, cardView, cardViewerOwns, FACE_PARTNER, MemberOpsTexts as T, type CardMember, type CardView } from './memberOpsRules';
import { CARD_BUTTONS_Y, CARD_COLUMNS, CARD_HEIGHT, CARD_WIDTH, ClubAdminSwitchSkin, ClubBanSwitchSkin, ClubMemberNewInfoSkin } from './memberOps.skin';

const K = (name: string) => `club_new_menage_json.${name}`;

/** The list replies of the card's member-list operations. */
const REPLY_TOURIST = 0;
const REPLY_WHITE = 2;
const REPLY_BLACK = 3;

export class ClubMemberNewInfoPanel extends LobbyBaseEuiPanel {
  static override skinParts = [
    '_headImg', '_nameTxt', '_idTxt', '_detailGroup', '_remarkTxt', '_partnerTxt', '_operateGroup',
    '_kickBtn', '_yellowBtn', '_banBtn', '_adminBtn', '_blackBtn', '_powerBtn', '_contributeBtn', '_whiteBtn', '_closeBtn',
  ];
  declare _headImg?: Image;
  declare _nameTxt?: Label;
  declare _idTxt?: Label;
  declare _detailGroup?: Group;
  declare _remarkTxt?: EditableText;
  declare _partnerTxt?: Label;
  declare _operateGroup?: Group;
  declare _kickBtn?: Button;
  declare _yellowBtn?: Button;
  declare _banBtn?: ClubSwitchButton;
  declare _adminBtn?: ClubSwitchButton;
  declare _blackBtn?: Button;
  declare _powerBtn?: Button;
  declare _contributeBtn?: Button;
  declare _whiteBtn?: Button;
  declare _closeBtn?: Image;
  readonly member: CardMember;
  readonly face: number;
  /** The member's id, as a number. */
  readonly targetUid: number;
  view: CardView;
  headWanted = '';

  /**
   * `data`: the member record, the face (1 the manager's, 2 the partner's) and,
   * optionally, the viewer's standing in the card's club (`CardStanding`); the
   * owner's buttons follow that standing, or the open hall's owner flag when
   * the opener gave none.
   */
  constructor(data?: unknown) {
    super(K('club_userinfo_title'), CARD_WIDTH, CARD_HEIGHT, false);
    this.label = 'ClubMemberNewInfoPanel';
    const [member, face, standing] = Array.isArray(data) ? data : [data, 1];
    this.member = member && typeof member === 'object' ? (member as CardMember) : {};
    this.face = Number(face) === FACE_PARTNER ? FACE_PARTNER : 1;
    this.targetUid = Number(this.member.uid) || 0;
    this.view = cardView(this.member, this.face, cardViewerOwns(standing, clubEnv().data().isClubOwner));
    for (const skin of [ButtonSkin, ButtonSecondarySkin, CommonPanelCloseSkin, ClubBanSwitchSkin, ClubAdminSwitchSkin]) skinOf(skin);
    this.skinName = skinOf(ClubMemberNewInfoSkin);
  }

  override initUI(): void {
    labelParts(this);
    const m = this.member;
    const v = this.view;
    showHead(this, this._headImg, typeof m.headUrl === 'string' ? m.headUrl : '');
    if (this._nameTxt) this._nameTxt.text = String(m.nickname ?? '');
    if (this._idTxt) this._idTxt.text = `ID：${this.targetUid}`;
    if (this._detailGroup) this._detailGroup.visible = v.details;
    if (this._remarkTxt) this._remarkTxt.text = v.remark;
    if (this._partnerTxt) this._partnerTxt.text = v.partnerName;
    if (this._operateGroup) this._operateGroup.visible = v.operations;
    if (this._whiteBtn) this._whiteBtn.visible = v.whiteList;
    if (this._powerBtn) this._powerBtn.visible = v.permissions;
    if (this._contributeBtn) this._contributeBtn.visible = v.contribution;
    if (this._adminBtn) this._adminBtn.selected = v.admin;
    const ban = this._banBtn;
    if (ban) {
      ban.visible = v.ban;
      ban.selected = v.banned;
      // Alone and centred on the partner's face.
      ban.x = v.face === FACE_PARTNER ? (CARD_WIDTH - ban.width) / 2 : CARD_COLUMNS[2];
      ban.y = v.face === FACE_PARTNER ? CARD_BUTTONS_Y - 120 : CARD_BUTTONS_Y;
    }
    if (this._closeBtn) this._closeBtn.touchEnabled = true;
  }

  override addEvent(): void {
    this._remarkTxt?.on(UIEvent.FOCUS_OUT, this.onRemarkOut, this);
    for (const [button, handler] of this.taps()) button?.on('pointertap', handler, this);
    const bus = clubEnv().bus();
    bus.addEventListener(CmdConstant.NEW_BLACK_WHITE, this.onListChanged, this);
    bus.addEventListener(CmdConstant.CHANGE_BANENTER, this.onBanChanged, this);
  }

  override removeEvent(): void {
    this._remarkTxt?.off(UIEvent.FOCUS_OUT, this.onRemarkOut, this);
    for (const [button, handler] of this.taps()) button?.off('pointertap', handler, this);
    const bus = clubEnv().bus();
    bus.removeEventListener(CmdConstant.NEW_BLACK_WHITE, this.onListChanged, this);
    bus.removeEventListener(CmdConstant.CHANGE_BANENTER, this.onBanChanged, this);
  }

  private taps(): [Container | undefined, () => void][] {
    return [
      [this._kickBtn, this.kick],
      [this._yellowBtn, this.copyForRestriction],
      [this._banBtn, this.ban],
      [this._adminBtn, this.admin],
      [this._blackBtn, this.blackList],
      [this._whiteBtn, this.whiteList],
      [this._powerBtn, this.permissions],
      [this._contributeBtn, this.contributions],
      [this._closeBtn, this.removePop],
    ];
  }

  private get data() {
    return clubEnv().data();
  }

  /** The remark goes out every time the field loses the focus, changed or not. */
  private onRemarkOut(): void {
    clubEnv().hideVirtualKeys();
    memberOpsEnv().send.remarkName(this.data.matchid, this.targetUid, this._remarkTxt?.text ?? '');
  }

  private ask(text: string, onOk: () => void): void {
    clubEnv().confirm(text, () => {
      onOk();
      this.removePop();
    });
  }

  private kick(): void {
    this.ask(T.KICK_ASK, () => memberOpsEnv().send.operateMemberList(this.data.matchid, this.targetUid, REPLY_TOURIST));
  }

  private blackList(): void {
    this.ask(T.BLACK_ASK, () => memberOpsEnv().send.operateMemberList(this.data.matchid, this.targetUid, REPLY_BLACK));
  }

  private whiteList(): void {
    this.ask(T.WHITE_ASK, () => memberOpsEnv().send.operateMemberList(this.data.matchid, this.targetUid, REPLY_WHITE));
  }

  private admin(): void {
    const revoke = !!this._adminBtn?.selected;
    this.ask(revoke ? T.UNADMIN_ASK : T.ADMIN_ASK, () => memberOpsEnv().send.setMaster(this.data.matchid, this.targetUid, revoke ? 2 : 1));
  }

  private copyForRestriction(): void {
    const env = clubEnv();
    void env.copyText(String(this.targetUid));
    env.tip(T.ID_COPIED);
    this.removePop();
    env.bus().dispatch(LobbyUIEventConsts.YELLOW_CLUB);
  }

  /** Without a question: a barred member is let back (1), another one barred (0). */
  private ban(): void {
    memberOpsEnv().send.setBanEnter(banClubOf(this.data), this.targetUid, this._banBtn?.selected ? 1 : 0);
    this.removePop();
  }

  private permissions(): void {
    memberOpsEnv().send.getPermissions(this.data.matchid, this.targetUid);
  }

  private contributions(): void {
    memberOpsEnv().send.getWinnerContribute(this.data.clubmatchid);
  }

  private onListChanged(): void {
    this.removePop();
  }

  private onBanChanged(event: { param?: unknown } | unknown): void {
    const reply = ((event as { param?: unknown })?.param ?? event) as { opType?: number; uid?: number } | null;
    if (!reply || (reply.uid !== undefined && Number(reply.uid) !== this.targetUid)) return;
    if (this._banBtn) this._banBtn.selected = reply.opType !== 1;
  }
}
registerElement('ClubMemberNewInfoPanel', ClubMemberNewInfoPanel);

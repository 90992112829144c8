/**
 * The club notice: shown to every member, and editable for those the server
 * lets change it. It shows nothing of its own until the server's notice
 * answer arrives; each later answer replaces what it shows.
 */
import { registerElement, UIEvent, type Button, type EditableText, type Label } from '../platform/kit';
import { CmdConstant } from '../model';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { MessageBoxButtonSkin } from '../ui/common/skins/panels.skin';
import { ClubNoticeSkin, NOTICE_HEIGHT, NOTICE_WIDTH } from './club.skin';
import { clubEnv } from './clubEnv';
import { noticeView } from './hallMenu';

type NoticeAnswer = { matchId?: number; content?: string; bUpdate?: number } | null | undefined;

export class ClubNoticePanel extends LobbyBaseEuiPanel {
  static override skinParts = ['noticeTxt', 'notice', 'modifyBtn'];
  declare noticeTxt?: EditableText;
  declare notice?: Label;
  declare modifyBtn?: Button;
  /** The last answer's edit right and club. */
  _bUpdate = 0;
  _matchid = 0;

  constructor() {
    super('club_new_menage_json.club_notice_title', NOTICE_WIDTH, NOTICE_HEIGHT);
    this.label = 'ClubNoticePanel';
    skinOf(MessageBoxButtonSkin);
    this.skinName = skinOf(ClubNoticeSkin);
  }

  override initUI(): void {
    labelParts(this);
    if (this.notice) this.notice.text = '';
  }

  override addEvent(): void {
    clubEnv().bus().addEventListener(CmdConstant.CLUB_NOTICE, this.onNotice, this);
    this.modifyBtn?.on(UIEvent.TAP, this.onClick, this);
    this.noticeTxt?.on(UIEvent.FOCUS_OUT, this.onFocusOut, this);
  }

  override removeEvent(): void {
    clubEnv().bus().removeEventListener(CmdConstant.CLUB_NOTICE, this.onNotice, this);
    this.modifyBtn?.off(UIEvent.TAP, this.onClick, this);
    this.noticeTxt?.off(UIEvent.FOCUS_OUT, this.onFocusOut, this);
  }

  private onNotice(e: { param?: unknown }): void {
    this.showNotice(e.param as NoticeAnswer);
  }

  private onFocusOut(): void {
    clubEnv().hideVirtualKeys();
  }

  /** Shows an answer: the editable text for those who may change the notice, else the label. */
  showNotice(answer: NoticeAnswer): void {
    if (!answer) return;
    const view = noticeView(answer);
    if (this.noticeTxt) {
      this.noticeTxt.text = view.editText;
      this.noticeTxt.visible = view.editable;
    }
    if (this.notice) {
      this.notice.text = view.labelText;
      this.notice.visible = !view.editable;
    }
    this._bUpdate = view.editable ? 1 : 0;
    this._matchid = Number(answer.matchId) || 0;
  }

  /** "确  定": sends the text, as it stands, when the player may change the notice; closes in every case. */
  onClick(): void {
    if (this._bUpdate === 1 && this._matchid) clubEnv().send.notice(this._matchid, this.noticeTxt?.text ?? '');
    this.removePop();
  }
}

registerElement('ClubNoticePanel', ClubNoticePanel);

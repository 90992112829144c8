/**
 * The room entry note: the server says a first entry into the rooms of a
 * club needs the owner's authorisation, and the player sends the entry again
 * with a short note for the owner. The panel manager keeps one note on
 * screen, so a later notice replaces what it asks about instead of stacking
 * a second dialog; the frame's close button leaves without sending.
 */
import { registerElement, UIEvent, type Button, type EditableText, type Label } from '../platform/kit';
import { CmdConstant } from '../model';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { LobbyBaseEuiPanel } from '../ui/common';
import { firstChars } from '../ui/common/modules/shareLink';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSkin } from '../ui/common/skins/controls.skin';
import { clubEnv } from './clubEnv';
import type { EnterRoomFields } from './hallRules';
import { ClubEnterRemarksSkin, ENTER_REMARKS_HEIGHT, ENTER_REMARKS_WIDTH, NOTE_MAX_CHARS } from './invite.skin';

/** What the entry notice names: the club (as the entry named it), the lobby and the room asked for. */
export interface EntryNotice {
  roomId?: number;
  lobbyId?: number;
  preBestRoomId?: number;
}

export function entryNoteText(notice: EntryNotice): string {
  return `您正在申请进入Pellam圈“${notice.roomId ?? ''}”`;
}

/** The entry sent again with the note: the kept club, lobby and room, and the note, empty when none was typed. */
export function entryNoteRequest(notice: EntryNotice, note: string): EnterRoomFields {
  return {
    lobbyId: Number(notice.lobbyId) || 0,
    roomId: Number(notice.roomId) || 0,
    preBestRoomId: Number(notice.preBestRoomId) || 0,
    note: firstChars(note ?? '', NOTE_MAX_CHARS),
  };
}

export class ClubEnterRemarks extends LobbyBaseEuiPanel {
  static override skinParts = ['clubText', 'remarksText', 'yesBtn'];
  declare clubText?: Label;
  declare remarksText?: EditableText;
  declare yesBtn?: Button;
  /** The last notice received. */
  notice: EntryNotice | null = null;

  constructor() {
    super('club_new_menage_json.club_enterremarks_title', ENTER_REMARKS_WIDTH, ENTER_REMARKS_HEIGHT);
    this.label = 'ClubEnterRemarks';
    for (const skin of [ButtonSkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubEnterRemarksSkin);
  }

  override initUI(): void {
    labelParts(this);
    if (this.clubText) this.clubText.text = this.notice ? entryNoteText(this.notice) : '';
  }

  override addEvent(): void {
    clubEnv().bus().addEventListener(CmdConstant.NotifyImportNoteCmd, this.setDate, this);
    this.yesBtn?.on('pointertap', this.onClickTap, this);
    this.remarksText?.on(UIEvent.FOCUS_OUT, this.onFocusOut, this);
  }

  override removeEvent(): void {
    clubEnv().bus().removeEventListener(CmdConstant.NotifyImportNoteCmd, this.setDate, this);
    this.yesBtn?.off('pointertap', this.onClickTap, this);
    this.remarksText?.off(UIEvent.FOCUS_OUT, this.onFocusOut, this);
  }

  private onFocusOut(): void {
    clubEnv().hideVirtualKeys();
  }

  /** Keeps the notice's club, lobby and room and names the club; a later notice replaces them. */
  setDate(event: { param?: unknown }): void {
    const notice = event?.param as EntryNotice | null | undefined;
    if (!notice || typeof notice !== 'object') return;
    this.notice = { roomId: notice.roomId, lobbyId: notice.lobbyId, preBestRoomId: notice.preBestRoomId };
    if (this.clubText) this.clubText.text = entryNoteText(this.notice);
  }

  /** "确 定": sends the entry with the note as typed (possibly empty), then closes. */
  onClickTap(): void {
    const notice = this.notice;
    if (!notice) return;
    clubEnv().enterRoom(entryNoteRequest(notice, this.remarksText?.text ?? ''));
    this.removePop();
  }
}
registerElement('ClubEnterRemarks', ClubEnterRemarks);

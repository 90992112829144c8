/**
 * What the management console's action buttons do with the selected club:
 * pause and resume it (the resume may ban every member from the tables),
 * dissolve it, clear its count of opened rooms, open its pause timer, join
 * it, open its settings, refresh the console, put a player on its white or
 * black list by id, import members and share it. None waits for an answer
 * of its own: the next management reply, or the screen the lobby opens for
 * the answer, shows the result.
 */
import { clubEnv } from './clubEnv';
import { consoleActionsEnv } from './consoleActionsEnv';
import { shareClub } from './clubShare';

export const ConsoleTexts = {
  TITLE: '温馨提示',
  PAUSE: '您确定要暂停该Pellam圈吗？',
  RESUME: '您确定要恢复该Pellam圈吗？',
  DISSOLVE: '您确定要解散该Pellam圈吗？',
  CLEAR_WHILE_RUNNING: '暂停开房后可清除开房数！',
  CLEAR: '确定要将已开房数清零吗？',
  BAD_ID: '请输入正确的玩家账号',
} as const;

/** The list a player is put on by id: 2 the white list, 3 the black list. */
export const WHITE_LIST = 2;
export const BLACK_LIST = 3;

/** The console's selected club, read at the moment an action needs it. */
export interface ConsoleSelection {
  /** The selected club's id (0: none). */
  matchId(): number;
  /** The pause button is down: the club is paused. */
  paused(): boolean;
  /** The selected club's share texts from the last management reply. */
  shareInfo(): { title?: unknown; content?: unknown } | null | undefined;
}

/** The player id of the bottom bar's field, or null when it is not a number or is 0. */
export function listIdOf(text: string): number | null {
  const t = String(text ?? '').trim();
  if (!/^\d{1,8}$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

/** The question of the pause button: pausing a running club, or resuming a paused one with the ban option. */
export function pauseQuestion(paused: boolean): { title: string; text: string; withOption: boolean } {
  return paused ? { title: ConsoleTexts.TITLE, text: ConsoleTexts.RESUME, withOption: true } : { title: ConsoleTexts.TITLE, text: ConsoleTexts.PAUSE, withOption: false };
}

export class ConsoleActions {
  constructor(private readonly selection: ConsoleSelection) {}

  private get club(): number {
    return this.selection.matchId();
  }

  /** Asks first; the request follows the button's state when the player confirms, not when he tapped. */
  pauseOrResume(): void {
    const matchId = this.club;
    if (!matchId) return;
    const q = pauseQuestion(this.selection.paused());
    consoleActionsEnv().ask(
      q.title,
      q.text,
      // The box's option is read here, before the box's closing resets it.
      (_event, box) => {
        if (this.selection.paused()) consoleActionsEnv().send.operateClub(matchId, 0, box.banEnter === 1 ? 1 : 0);
        else consoleActionsEnv().send.operateClub(matchId, 1);
      },
      q.withOption,
    );
  }

  /** Asks first; dissolving the club whose hall is open closes the hall before the request goes. */
  dissolve(): void {
    const matchId = this.club;
    if (!matchId) return;
    consoleActionsEnv().ask(ConsoleTexts.TITLE, ConsoleTexts.DISSOLVE, () => {
      if (clubEnv().data().clubmatchid === matchId) clubEnv().panels.removeClubDeskPanel();
      consoleActionsEnv().send.dissolveClub(matchId);
    });
  }

  /** Only a paused club's count is cleared; while it runs the player is told to pause it first. */
  clearRoomCount(): void {
    const matchId = this.club;
    if (!matchId) return;
    if (!this.selection.paused()) return consoleActionsEnv().notice(ConsoleTexts.CLEAR_WHILE_RUNNING, ConsoleTexts.TITLE);
    clubEnv().confirm(ConsoleTexts.CLEAR, () => consoleActionsEnv().send.clearRoomCount(clubEnv().data().matchid || matchId));
  }

  timer(): void {
    consoleActionsEnv().panels.showClubMemberTimerPanel();
  }

  /** Joins the club (its id as the room), then closes the hall if one is open; the console stays. */
  join(): void {
    const matchId = this.club;
    if (!matchId) return;
    consoleActionsEnv().send.enterClub(matchId);
    clubEnv().panels.removeClubDeskPanel();
  }

  settings(): void {
    if (this.club) consoleActionsEnv().send.requestSettings(this.club);
  }

  refresh(): void {
    if (this.club) consoleActionsEnv().send.refresh(this.club);
  }

  /** Puts the player of the id field on the white (2) or black (3) list; a bad id gets the tip and sends nothing. */
  putOnList(fieldText: string, reply: typeof WHITE_LIST | typeof BLACK_LIST): boolean {
    const uid = listIdOf(fieldText);
    if (uid === null) {
      clubEnv().tip(ConsoleTexts.BAD_ID);
      return false;
    }
    if (!this.club) return false;
    consoleActionsEnv().send.memberList(this.club, uid, reply);
    return true;
  }

  /** Asks which clubs may serve as the source; the import screen opens with the answer. */
  importMembers(): void {
    const matchId = clubEnv().data().matchid || this.club;
    if (matchId) consoleActionsEnv().send.importCandidates(matchId);
  }

  /** Shares the selected club through the share road: the club's link and texts, and the club as the record's room. */
  share(): void {
    const matchId = this.club;
    if (!matchId) return;
    shareClub(matchId, this.selection.shareInfo());
  }
}

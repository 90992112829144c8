/**
 * The club panels the manager keeps, because they are closed from elsewhere:
 * the club hall, the club list, the active-room panel and the two sliding
 * panels. A kept panel stays kept until its remove operation runs, even when
 * it has closed itself. The file loads with the first of its operations, or
 * in the background once the lobby is ready (see `LATER_TOPICS`).
 */
import { ResGroupConsts } from '../../../model';
import { Cmd, whenLaterCatalogue } from '../../../protocol';
import { LobbyModuleMgr } from './LobbyModuleMgr';
import { callSafely, refused, type Callback, type Opening, type Panel } from './opening';

export interface ClubState {
  /** The open club hall; at most one. */
  _clubDeskPanel: Panel | null;
  /** 1 while the club hall is open. */
  _isShowClub: 0 | 1;
  /** The club list, kept from the moment it is made (before its group is in). */
  _clubAllBoxPanel: Panel | null;
  /** The club list has been added at least once (a refused group load leaves it unadded). */
  _clubAllBoxAdded: boolean;
  /** The active-room panel, reused while it is kept and alive. */
  _activeRoomInformationPanel: Panel | null;
  _clubNewBoxPanel: Panel | null;
  _clubContributionPanel: Panel | null;
  /** The dialogs a later answer refills rather than stacking a second one, while they are on screen (each manager makes its own on first use). */
  _onScreenOnce?: Map<string, Panel>;
}

export const clubState = (): ClubState => ({
  _clubDeskPanel: null,
  _isShowClub: 0,
  _clubAllBoxPanel: null,
  _clubAllBoxAdded: false,
  _activeRoomInformationPanel: null,
  _clubNewBoxPanel: null,
  _clubContributionPanel: null,
});

export const clubOperations = {
  /** Loads the club group, then calls back; opens nothing. */
  addClubRes(this: LobbyModuleMgr, callback?: Callback): void {
    this.env.loadRes(ResGroupConsts.MJL_CLUB, () => callSafely(callback, null));
  },

  /**
   * Opens the club hall once; while it is open a call only runs its
   * callback. Nothing happens right after a replay that was not started from
   * the records screen (that screen reopens instead).
   */
  showClubDeskPanel(this: LobbyModuleMgr, callback?: Callback): Promise<Opening> {
    const data = this.env.data();
    if (data.bExitFromVideo && !data.bFromVideoPanel) return Promise.resolve(refused('declined'));
    return this.whenLoaded('ClubDeskPanel', () => {
      if (this._isShowClub !== 1 && !this._clubDeskPanel) {
        const cls = this.screen('ClubDeskPanel');
        if (!cls) return refused('missing-screen');
        this._clubDeskPanel = new cls();
        this.add('ClubDeskPanel', this._clubDeskPanel);
        this._isShowClub = 1;
      }
      callSafely(callback, null);
      return this._clubDeskPanel ? { opened: true, panel: this._clubDeskPanel } : refused('declined');
    });
  },

  /**
   * Closes the club hall and tells the server the player has left it, once:
   * the hall is forgotten before its pop-up goes, so the hall's own teardown
   * finds nothing left to close.
   */
  removeClubDeskPanel(this: LobbyModuleMgr): void {
    const panel = this._clubDeskPanel;
    if (!panel) return;
    this._clubDeskPanel = null;
    this._isShowClub = 0;
    this.env.removePopUp(panel);
    // The server sends nothing back for leaving the hall: no reply time-out.
    whenLaterCatalogue(() => this.env.send(new Cmd.ExitMatchGroupCmd_C(), { timeoutSec: 0 }));
  },

  /**
   * The player's clubs. While the list is up a call only runs its callback.
   * A list whose group load was refused was never shown: the next call tries
   * again with it.
   */
  showAllClubListPanel(this: LobbyModuleMgr, callback?: Callback): Promise<Opening> {
    return this.withScreen('ClubAllBoxPanel', () => showClubList(this, callback));
  },

  /**
   * Forgets the club list, then removes its pop-up: the list's own teardown
   * asks for this too, and finds nothing left to remove.
   */
  removeAllClubListPanel(this: LobbyModuleMgr): void {
    const panel = this._clubAllBoxPanel;
    forgetClubList(this);
    if (panel) this.env.removePopUp(panel);
  },

  /** Shows the kept active-room panel (a new one when none is kept or it was destroyed). */
  showActiveDetailRoomtPanel(this: LobbyModuleMgr, callback?: Callback): Promise<Opening> {
    return this.open({
      screen: 'ActiveRoomInformationPanel',
      make: (cls) => {
        if (!this._activeRoomInformationPanel || this._activeRoomInformationPanel.destroyed) this._activeRoomInformationPanel = new cls();
        return this._activeRoomInformationPanel;
      },
      callback,
    });
  },

  removeActiveDetailRoomtPanel(this: LobbyModuleMgr): void {
    if (this._activeRoomInformationPanel) this.env.removePopUp(this._activeRoomInformationPanel);
    this._activeRoomInformationPanel = null;
  },

  /** The room entry note: the one on screen when there is one (its callback refills it), else a new one. */
  showClubEnterRemarks(this: LobbyModuleMgr, callback?: Callback): Promise<Opening> {
    return openOnce(this, 'ClubEnterRemarks', callback);
  },

  /** The invitation notice: a later invitation replaces the one on screen rather than stacking a second notice. */
  showClubInviteBrdPanel(this: LobbyModuleMgr, callback?: Callback): Promise<Opening> {
    return openOnce(this, 'ClubInviteBrdPanel', callback);
  },

  /** The member picker: a later member answer refills the one on screen. */
  showClubInvitePlayerPanel(this: LobbyModuleMgr, callback?: Callback): Promise<Opening> {
    return openOnce(this, 'ClubInvitePlayerPanel', callback);
  },

  /** The sliding box of one club: added over a clear backdrop, then slid in. */
  ClubNewBoxPanel(this: LobbyModuleMgr, club: unknown): Promise<Opening> {
    return this.open({
      screen: 'ClubNewBoxPanel',
      make: (cls) => (this._clubNewBoxPanel = new cls(club)),
      added: (panel) => callSafely(panel.OnOpen, panel),
    });
  },

  ClubContributionPanel(this: LobbyModuleMgr, callback?: Callback): Promise<Opening> {
    return this.open({
      screen: 'ClubContributionPanel',
      make: (cls) => (this._clubContributionPanel = new cls()),
      added: (panel) => callSafely(panel.OnOpen, panel),
      callback,
    });
  },

  /** Slides the club box out (it removes itself); it stays kept. */
  closeClubNewBoxPanel(this: LobbyModuleMgr): void {
    const panel = this._clubNewBoxPanel;
    if (panel) callSafely(panel.OnClose, panel);
  },

  removeClubNewBoxPanel(this: LobbyModuleMgr): void {
    const panel = this._clubNewBoxPanel;
    this._clubNewBoxPanel = null;
    if (panel) this.env.removePopUp(panel);
  },

  closeClubContributionPanel(this: LobbyModuleMgr): void {
    const panel = this._clubContributionPanel;
    if (panel) callSafely(panel.OnClose, panel);
  },

  /**
   * The club message box, filled and added as a modal pop-up over the
   * screen: one label gives a notice with one button, two a question; the
   * first action runs on "确 定", the second on "取 消". `withOption` shows
   * the box's check option, which the actions read from the box.
   */
  showMatchMsgBox(
    this: LobbyModuleMgr,
    title: string,
    text: string,
    labels: readonly string[],
    actions: readonly (((event: unknown, box: Panel) => void) | null | undefined)[] = [],
    withOption = false,
  ): Promise<Opening> {
    return this.open({
      screen: 'MatchMsgBox',
      make: (cls) => {
        const box = new cls();
        callSafely(box.setData, box, title, text, labels, actions, null);
        if (withOption) callSafely(box.showGroup, box);
        return box;
      },
    });
  },

  removeClubContributionPanel(this: LobbyModuleMgr): void {
    if (this._clubContributionPanel) {
      this.env.removePopUp(this._clubContributionPanel);
      this._clubContributionPanel = null;
    }
    this.env.data().ContributepartnerUid = 0;
  },
};

/** Runs the callback for the screen's panel on screen, or opens a new one. */
function openOnce(mgr: LobbyModuleMgr, screen: 'ClubEnterRemarks' | 'ClubInviteBrdPanel' | 'ClubInvitePlayerPanel', callback?: Callback): Promise<Opening> {
  const onScreen = (mgr._onScreenOnce ??= new Map());
  const held = onScreen.get(screen);
  if (held && !held.destroyed && mgr.env.isPopUpShown(held)) {
    callSafely(callback, null);
    return Promise.resolve({ opened: true, panel: held });
  }
  return mgr.open({
    screen,
    make: (cls) => {
      const panel = new cls();
      onScreen.set(screen, panel);
      return panel;
    },
    callback,
  });
}

function forgetClubList(mgr: LobbyModuleMgr): void {
  mgr._clubAllBoxPanel = null;
  mgr._clubAllBoxAdded = false;
}

/** The club list once its class is here (see `showAllClubListPanel`). */
function showClubList(mgr: LobbyModuleMgr, callback?: Callback): Promise<Opening> {
  if (mgr._clubAllBoxPanel?.destroyed) forgetClubList(mgr);
  if (mgr._clubAllBoxPanel && mgr._clubAllBoxAdded) {
    callSafely(callback, null);
    return Promise.resolve({ opened: true, panel: mgr._clubAllBoxPanel });
  }
  if (!mgr._clubAllBoxPanel) {
    const cls = mgr.screen('ClubAllBoxPanel');
    if (!cls) return Promise.resolve(refused('missing-screen'));
    mgr._clubAllBoxPanel = new cls();
  }
  const panel = mgr._clubAllBoxPanel;
  return new Promise((resolve) => {
    const show = (): void => {
      if (mgr._clubAllBoxPanel !== panel) return resolve(refused('declined'));
      mgr.add('ClubAllBoxPanel', panel);
      mgr._clubAllBoxAdded = true;
      callSafely(callback, null);
      resolve({ opened: true, panel });
    };
    mgr.loadGroups([ResGroupConsts.MJL_CLUB], show, resolve);
  });
}

// The operations and their state join the class once this file is in.
Object.assign(LobbyModuleMgr.prototype, clubState(), clubOperations);

/**
 * Wires the panel manager into the rest of the lobby: the session road's
 * hooks (game-module events, room entries, confirm boxes, the download
 * lock), the lobby data's downloaded test and confirm box, and, in test
 * builds, entries of the test hook. Start-up calls it once.
 */
import { sceneManager } from '../../../platform/framework';
import { extendTestHook } from '../../../platform/testhook';
import { JoinRoomVo } from '../../../model';
import { installLobbyHooks, type LobbyModuleOps } from '../../../net/LobbyHooks';
import { useHandlerPorts, type LobbyPanels } from '../../../net/handlers/ports';
import { moduleEnv } from './env';
import { gameDownloads } from './gameDownloads';
import { LobbyModuleMgr } from './LobbyModuleMgr';
import { ScreenRegistry } from './ScreenRegistry';

/** The operations the session road and the reply handlers call, bound to the manager. */
export function moduleOps(mgr: LobbyModuleMgr = LobbyModuleMgr.getInstance()): LobbyModuleOps {
  // Every entry looks its method up on `mgr` at call time and calls it with `mgr` as `this`.
  // Holding bare method references instead would lose `this` and miss an operation that is
  // replaced once its topic file has loaded.
  return {
    onExitGame: (event) => mgr.onExitGame(event),
    showGameUserInfoPanel: (param) => mgr.showGameUserInfoPanel(param),
    openGPSPanel: (param) => mgr.openGPSPanel(param),
    initGpsPanel: () => mgr.initGpsPanel(),
    closeGPSPanel: () => mgr.closeGPSPanel(),
    showGameHelp: (param) => mgr.showGameHelp(param),
    showGameChat: () => mgr.showGameChat(),
    showGameSet: (param) => mgr.showGameSet(param),
    showMarketPanel: (kind) => mgr.showMarketPanel(kind),
    showSharePanel: (event) => mgr.showSharePanel(event),
    showClubInvitePanel: (event) => mgr.showClubInvitePanel(event),
    showPhoneLoginPanel: () => mgr.showPhoneLoginPanel(),
    removeClubDeskPanel: () => mgr.removeClubDeskPanel(),
    // The cast is for the type checker alone: the object reaches the manager as the caller made
    // it, with no defaults filled in.
    enterGame: (vo) => mgr.enterGame(vo as JoinRoomVo),
    // The caller's arguments are rearranged here: each label goes directly before its handler, and
    // a missing title becomes an empty one.
    showConfirm: (text, title, onOk, onCancel) => mgr.showConfirm(text, title ?? '', '确定', onOk, '取消', onCancel),
  };
}

/** The panel operations the reply handlers call. */
export function handlerPanels(mgr: LobbyModuleMgr = LobbyModuleMgr.getInstance()): Partial<LobbyPanels> {
  return {
    enterGame: (vo) => mgr.enterGame(vo),
    // Same labels as in moduleOps, but the title is passed on as it comes.
    showConfirm: (text, title, onOk, onCancel) => mgr.showConfirm(text, title, '确定', onOk, '取消', onCancel),
    showActiveDetailRoomtPanel: (done) => mgr.showActiveDetailRoomtPanel(done),
    removeActiveDetailRoomtPanel: () => mgr.removeActiveDetailRoomtPanel(),
    showClubDeskPanel: (done) => mgr.showClubDeskPanel(done),
    removeClubDeskPanel: () => mgr.removeClubDeskPanel(),
    showAllClubListPanel: (done) => mgr.showAllClubListPanel(done),
    removeAllClubListPanel: () => mgr.removeAllClubListPanel(),
    showClubListPanel: () => mgr.showClubListPanel(),
    showModifyClubFloorSetPanel: (done) => mgr.showModifyClubFloorSetPanel(done),
    showClubInvitePlayerPanel: (done) => mgr.showClubInvitePlayerPanel(done),
    showClubInviteBrdPanel: (done) => mgr.showClubInviteBrdPanel(done),
    showClubEnterRemarks: (done) => mgr.showClubEnterRemarks(done),
    showClubCleanRecordPanel: (done) => mgr.showClubCleanRecordPanel(done),
    showClubMemberInfoPanel: (done) => mgr.showClubMemberInfoPanel(done),
    showClubImportPanel: (done) => mgr.showClubImportPanel(done),
    showClubPowerPanel: (done) => mgr.showClubPowerPanel(done),
    ClubContributionPanel: (done) => mgr.ClubContributionPanel(done),
    showScratchPanel: (reply) => mgr.showScratchPanel(reply),
    // `void` drops what the manager answers, so a handler cannot wait for the box through this
    // port.
    showMatchMsgBox: (title, text, labels, actions) => void mgr.showMatchMsgBox(title, text, labels, actions),
    showCreateMatchSetPanel: (reply) => mgr.showCreateMatchSetPanel(reply),
    showCreatePanel: (gameIds) => mgr.showCreatePanel(gameIds),
    showCreateClubPanel: () => mgr.showCreateClubPanel(),
    showAgentSuccessPanel: () => mgr.showAgentSuccessPanel(),
    showLobby1PhoneRegisterPanel: () => mgr.showLobby1PhoneRegisterPanel(),
    removePopUpOf: (className) => {
      // The check comes first because handlers pass plain class names: for a screen that is not
      // loaded nothing happens. Removal is asked for by class, so the handler needs no reference
      // to the panel itself.
      if (ScreenRegistry.isLoaded(className)) moduleEnv().removePopUp(ScreenRegistry.get(className));
    },
  };
}

/**
 * All the wiring below holds on to the one `mgr` given here. If the singleton is reset afterwards,
 * the hooks still call the old manager until this runs again with the new one.
 */
export function installLobbyModule(mgr: LobbyModuleMgr = LobbyModuleMgr.getInstance()): void {
  installLobbyHooks({
    module: moduleOps(mgr),
    // A function rather than a value, so that callers see the lock as it is at the moment they
    // ask; 0 means that no game is loading.
    loadingGameId: () => gameDownloads.loadingGameId,
    afterGameDownload: (fn) => gameDownloads.afterDownloads(fn),
  });
  useHandlerPorts({ panels: handlerPanels(mgr) });
  // The lobby data object is fetched once and configured, so this must run when the module
  // environment already answers with the data object the lobby will use.
  moduleEnv()
    .data()
    .configure({
      // The loader is looked up at each test, and the record is judged by its `gameCodeUrl`, not
      // by its game id.
      gameDownloaded: (record) => moduleEnv().games.isDownloaded(record.gameCodeUrl),
      // Text and title are all the lobby data supplies; labels and handlers are left to the
      // manager's own handling of missing arguments.
      showConfirm: (text, title) => mgr.showConfirm(text, title),
    });
  if (__TEST_HOOK__) {
    const entries = {
      // The entry is copied onto a fresh JoinRoomVo, so a test may name just the fields it cares
      // about and the others keep the class's initial values.
      enterGame: (entry: Record<string, unknown>) => mgr.enterGame(Object.assign(new JoinRoomVo(), entry)),
      missingScreens: () => ScreenRegistry.missing(),
      loadingGameId: () => gameDownloads.loadingGameId,
    };
    // The hook may be installed after this runs: try again on every scene change.
    extendTestHook(entries);
    sceneManager.onChange(() => extendTestHook(entries));
  }
}

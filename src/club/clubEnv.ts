/**
 * What the club hall's screens need of the rest of the lobby: the panel
 * manager's club operations, the requests they send, rising tips, the lobby
 * data, pop-ups and head pictures. Screens read it through `clubEnv()`;
 * tests replace parts with `useClubEnv`.
 */
import type { Container, Texture } from 'pixi.js';
import { bridge, type ShareRecord } from '../platform/bridge';
import { coverStage, FrameworkEvents, globalBus, tips } from '../platform/framework';
import { LobbyDataCache, MJLobbyData } from '../model';
import { MsgSendMgr } from '../net/MsgSendMgr';
import { LobbyHeadLoader, uiServices } from '../ui/common';
import { LobbyModuleMgr, type Opening } from '../ui/common/modules/LobbyModuleMgr';
import type { EnterRoomFields } from './hallRules';

/** The panel manager's openings the club screens call by name (each takes at most one argument). */
export type ClubOpening =
  | 'showClubPlayerListPanel'
  | 'showClubAllRecordPanel'
  | 'showClubMemberRecordPanel'
  | 'showClubManagePanel'
  | 'showClubUserApplyPanel'
  | 'showClubPartnerRecordPanel'
  | 'showClubPartnerMemberRecordPanel'
  | 'showClubNoticePanel'
  | 'showClubDetailsPanel'
  | 'showClubFloorDetailsPanel'
  | 'showRecordDetail'
  | 'showClubChangeNamePanel';

/** The requests of the hall menu and the notice panel. */
export interface ClubRequests {
  memberList(matchId: number): void;
  /** The club for the management console (no `isClub`). */
  console(matchId: number): void;
  partnerRecords(matchId: number): void;
  /** A partner's own members, today, every floor. */
  partnerMembers(matchId: number, uid: number): void;
  /** Reads the notice, or changes it when `content` is given. */
  notice(matchId: number, content?: string): void;
  scratch(): void;
}

export interface ClubEnv {
  data(): MJLobbyData;
  /** The bus the hall listens on (the lobby's global bus). */
  bus(): typeof globalBus;
  /** `EnterRoomCmd_C` with the given fields. */
  enterRoom(fields: EnterRoomFields): void;
  /** `RequestMatchGroupCmd_C` for the hall: the club and, when named, the floor to show; no club: the server's choice. */
  requestClub(matchId?: number, floorId?: number): void;
  setHiddenPlayedRoom(matchId: number, opType: number): void;
  setShowDeskType(matchId: number, showDeskType: number): void;
  /** Page 1 of today's records of the club, all floors: `typ` 2 the club's desks, 3 the player's own. */
  requestClubRecords(matchId: number, typ: number): void;
  /** The games of one finished room (`GetGameDetailHistoryCmd_C`). */
  requestRoomDetail(globalRoomId: number): void;
  /** `HistoryMatchIdListMatchGroupCmd_C` with `isClub` 1: the player's clubs. */
  requestClubList(): void;
  /** The join pad's history (`HistoryMatchIdListMatchGroupCmd_C` with no field). */
  requestMatchIdHistory(): void;
  leaveClub(matchId: number): void;
  /** The creatable games for a new club (with the version digest). */
  requestClubGames(): void;
  /** The creatable games for a floor's rule (without the version digest). */
  requestFloorGames(): void;
  operateFloor(matchId: number, floorId: number, opType: number): void;
  setMixedHall(matchId: number, state: number): void;
  /** A confirm box with "确定" and "取消"; only "确定" runs `onOk`. */
  confirm(text: string, onOk: () => void, title?: string): void;
  /** The club message box asking a question: "确 定" runs `onOk`, "取 消" only closes it. */
  askInMessageBox(title: string, text: string, onOk: () => void): void;
  tip(text: string): void;
  addPopUp(panel: Container): void;
  removePopUp(panel: Container): void;
  /** Gives a full-screen view the stage's size now and whenever it changes shape; answers the function that stops. */
  fitScreen(view: { width: number; height: number }, after?: (width: number) => void): () => void;
  /** Loads a head picture; the picture arrives through the callback. */
  loadHead(url: string, done: (picture: Texture) => void): void;
  send: ClubRequests;
  /** Puts a text on the clipboard; answers whether it got there. */
  copyText(text: string): Promise<boolean>;
  /** Hands a share record to the share road (the share event on the bus). */
  share(record: ShareRecord): void;
  /** The shell's share address and the chat app's web app id (both empty in the browser page). */
  shareSetup(): { defaultShareUrl: string; webAppId: string | number | null };
  hideVirtualKeys(): void;
  panels: {
    /** Opens a screen through the panel manager; the answer says whether it opened or why not. */
    open(op: ClubOpening, arg?: unknown): Promise<Opening>;
    /** Closes the hall the manager holds and tells the server once. */
    removeClubDeskPanel(): void;
    /** The hall the manager holds, if any. */
    heldHall(): Container | null;
    showClubGuidePanel(): void;
    ClubNewBoxPanel(club: unknown): void;
    showClubInvitePanel(roomId?: number): void;
    /** The club records screen; the callback runs once it is shown. */
    showClubAllRecordPanel(done: () => void): void;
    /** The player's own club records screen; the callback runs once it is shown. */
    showClubMemberRecordPanel(done: () => void): void;
    /** The lobby's record detail screen; the callback runs once it is shown. */
    showRecordDetail(done: () => void): void;
    /** The club list the manager holds, if any. */
    heldClubList(): Container | null;
    removeAllClubListPanel(): void;
    showJoinRoomPanel(kind: number, opened: () => void): void;
    /** The floor manager the manager holds, if any. */
    heldFloorManager(): Container | null;
    closeClubNewBoxPanel(): void;
    removeClubNewBoxPanel(): void;
    showClubFloorDetailsPanel(floor: unknown): void;
    showClubChangeNamePanel(floor: unknown): void;
  };
}

const mgr = () => LobbyModuleMgr.getInstance();

const defaults: ClubEnv = {
  data: () => MJLobbyData.getInstance(),
  bus: () => globalBus,
  enterRoom: (fields) => MsgSendMgr.enterClubDesk(fields),
  requestClub: (matchId, floorId) => MsgSendMgr.requestClubHall(matchId, floorId),
  setHiddenPlayedRoom: (matchId, opType) => MsgSendMgr.setHiddenPlayedRoom(matchId, opType),
  setShowDeskType: (matchId, showDeskType) => MsgSendMgr.setShowDeskType(matchId, showDeskType),
  requestClubRecords: (matchId, typ) => MsgSendMgr.getGameDataHistoryForMatch(matchId, 1, 0, 1, typ),
  requestRoomDetail: (globalRoomId) => MsgSendMgr.getGameDetailHistory(globalRoomId),
  requestClubList: () => MsgSendMgr.requestClubMatchList(),
  requestMatchIdHistory: () => MsgSendMgr.requestMatchIdHistory(),
  leaveClub: (matchId) => MsgSendMgr.leaveClub(matchId),
  requestClubGames: () => MsgSendMgr.getNormalGameList(2),
  requestFloorGames: () => MsgSendMgr.requestFloorGameList(),
  operateFloor: (matchId, floorId, opType) => MsgSendMgr.operateFloor(matchId, floorId, opType),
  setMixedHall: (matchId, state) => MsgSendMgr.setMixedHall(matchId, state),
  confirm: (text, onOk, title = '') => mgr().showConfirm(text, title, '确定', onOk, '取消', null),
  askInMessageBox: (title, text, onOk) => void mgr().showMatchMsgBox(title, text, ['确定', '取消'], [onOk]),
  tip: (text) => void tips.showTip(text),
  addPopUp: (panel) => uiServices().addPopUp(panel),
  removePopUp: (panel) => uiServices().removePopUp(panel),
  fitScreen: (view, after) => coverStage(view, after),
  loadHead: (url, done) => new LobbyHeadLoader().load(url, done),
  send: {
    memberList: (matchId) => MsgSendMgr.requestClubMemberList(matchId),
    console: (matchId) => MsgSendMgr.requestRequestMatchGroupCmd(matchId),
    partnerRecords: (matchId) => MsgSendMgr.getPartnerRecords(matchId),
    partnerMembers: (matchId, uid) => MsgSendMgr.GetMemberRecordsMatchGroup(matchId, uid, 1, 1, 0),
    notice: (matchId, content) => MsgSendMgr.clubNotice(matchId, content),
    scratch: () => MsgSendMgr.intoScratchTicket(),
  },
  copyText: (text) => bridge().copyText(text),
  share: (record) => globalBus.dispatch(FrameworkEvents.SHARE, record),
  shareSetup: () => {
    const weixin = (LobbyDataCache.bundleInfo as { weixin?: { wbappid?: string | number } } | null | undefined)?.weixin;
    return { defaultShareUrl: bridge().defaultShareRecord()?.webpageUrl ?? '', webAppId: weixin?.wbappid ?? null };
  },
  hideVirtualKeys: () => bridge().hideVirtualKeys(),
  panels: {
    open: (op, arg) => (mgr()[op] as (a?: unknown) => Promise<Opening>).call(mgr(), arg),
    removeClubDeskPanel: () => mgr().removeClubDeskPanel(),
    heldHall: () => (mgr()._clubDeskPanel as Container | null) ?? null,
    showClubGuidePanel: () => void mgr().showClubGuidePanel(),
    ClubNewBoxPanel: (club) => void mgr().ClubNewBoxPanel(club),
    showClubInvitePanel: (roomId) => void mgr().showClubInvitePanel(roomId),
    showClubAllRecordPanel: (done) => void mgr().showClubAllRecordPanel(done),
    showClubMemberRecordPanel: (done) => void mgr().showClubMemberRecordPanel(done),
    showRecordDetail: (done) => void mgr().showRecordDetail(done),
    heldClubList: () => (mgr()._clubAllBoxPanel as Container | null) ?? null,
    removeAllClubListPanel: () => mgr().removeAllClubListPanel(),
    showJoinRoomPanel: (kind, opened) => void mgr().showJoinRoomPanel(kind, opened),
    heldFloorManager: () => (mgr()._clubNewBoxPanel as Container | null) ?? null,
    closeClubNewBoxPanel: () => mgr().closeClubNewBoxPanel(),
    removeClubNewBoxPanel: () => mgr().removeClubNewBoxPanel(),
    showClubFloorDetailsPanel: (floor) => void mgr().showClubFloorDetailsPanel(floor),
    showClubChangeNamePanel: (floor) => void mgr().showClubChangeNamePanel(floor),
  },
};

let current: ClubEnv = defaults;

export function clubEnv(): ClubEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function useClubEnv(
  parts: Partial<Omit<ClubEnv, 'panels' | 'send'>> & { panels?: Partial<ClubEnv['panels']>; send?: Partial<ClubRequests> },
): () => void {
  const before = current;
  current = { ...current, ...parts, panels: { ...current.panels, ...parts.panels }, send: { ...current.send, ...parts.send } };
  return () => {
    current = before;
  };
}

/**
 * What the club hall's screens need of the rest of the lobby: the panel
 * manager's club operations, the requests they send, rising tips, the lobby
 * data, pop-ups and head pictures. Screens read it through `clubEnv()`;
 * tests replace parts with `useClubEnv`.
 */
import type { Container, Texture } from 'pixi.js';
import { coverStage, globalBus, tips } from '../platform/framework';
import { MJLobbyData } from '../model';
import { MsgSendMgr } from '../net/MsgSendMgr';
import { LobbyHeadLoader, uiServices } from '../ui/common';
import { LobbyModuleMgr } from '../ui/common/modules/LobbyModuleMgr';
import type { EnterRoomFields } from './hallRules';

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
  tip(text: string): void;
  addPopUp(panel: Container): void;
  removePopUp(panel: Container): void;
  /** Gives a full-screen view the stage's size now and whenever it changes shape; answers the function that stops. */
  fitScreen(view: { width: number; height: number }, after?: (width: number) => void): () => void;
  /** Loads a head picture; the picture arrives through the callback. */
  loadHead(url: string, done: (picture: Texture) => void): void;
  panels: {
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
  tip: (text) => void tips.showTip(text),
  addPopUp: (panel) => uiServices().addPopUp(panel),
  removePopUp: (panel) => uiServices().removePopUp(panel),
  fitScreen: (view, after) => coverStage(view, after),
  loadHead: (url, done) => new LobbyHeadLoader().load(url, done),
  panels: {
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
export function useClubEnv(parts: Partial<Omit<ClubEnv, 'panels'>> & { panels?: Partial<ClubEnv['panels']> }): () => void {
  const before = current;
  current = { ...current, ...parts, panels: { ...current.panels, ...parts.panels } };
  return () => {
    current = before;
  };
}

/**
 * What the club record screens need of the rest of the lobby: the record
 * requests, the panel manager's openings, rising tips, the confirm box, the
 * lobby data, the bus and head pictures. Screens read it through
 * `recordsEnv()`; tests replace parts with `useRecordsEnv`.
 */
import type { Texture } from 'pixi.js';
import { globalBus, tips } from '../../platform/framework';
import { MJLobbyData } from '../../model';
import { MsgSendMgr } from '../../net/MsgSendMgr';
import { LobbyHeadLoader, uiServices } from '../../ui/common';
import { LobbyModuleMgr } from '../../ui/common/modules/LobbyModuleMgr';
import type { Container } from 'pixi.js';

/** A page request of `GetGameDataHistoryForMatchCmd_C`. */
export interface HistoryAsk {
  matchId: number;
  curPage: number;
  which: number;
  floorId: number;
  typ: number;
  /** The member (member and partner-member records). */
  uid?: number;
  /** A room number searched (club records). */
  roomId?: number;
}

export interface RecordsEnv {
  data(): MJLobbyData;
  bus(): typeof globalBus;
  history(ask: HistoryAsk): void;
  detail(globalRoomId: number): void;
  summary(globalRoomId: number): void;
  clean(matchId: number, targetUid: number, which: number): void;
  cleanRecord(matchId: number, targetUid: number): void;
  tip(text: string): void;
  /** The club message box with "确 定" (runs `onOk`) and "取 消". */
  confirm(text: string, title: string, onOk: () => void): void;
  removePopUp(panel: Container): void;
  loadHead(url: string, done: (picture: Texture) => void): void;
  panels: {
    showRecordDetail(done: () => void): void;
    showClubMemberRecordPanel(done: () => void): void;
    showLookVideoPanel(): void;
  };
}

const mgr = () => LobbyModuleMgr.getInstance();

const defaults: RecordsEnv = {
  data: () => MJLobbyData.getInstance(),
  bus: () => globalBus,
  history: (a) => {
    if (a.roomId !== undefined) MsgSendMgr.getGameDataHistoryForRoomId(a.matchId, a.curPage, a.floorId, a.which, a.typ, a.roomId);
    else if (a.uid !== undefined) MsgSendMgr.getGameDataHistoryToUId(a.matchId, a.uid, a.curPage, a.typ, a.which, a.floorId);
    else MsgSendMgr.getGameDataHistoryForMatch(a.matchId, a.curPage, a.floorId, a.which, a.typ);
  },
  detail: (id) => MsgSendMgr.getGameDetailHistory(id),
  summary: (id) => MsgSendMgr.getGetNewShareInfo(id),
  clean: (matchId, uid, which) => MsgSendMgr.cleanMemberWinPoint(matchId, uid, which),
  cleanRecord: (matchId, uid) => MsgSendMgr.getCleanRecord(matchId, uid),
  tip: (text) => void tips.showTip(text),
  confirm: (text, title, onOk) => void mgr().showMatchMsgBox(title, text, ['确 定', '取 消'], [onOk, null]),
  removePopUp: (panel) => uiServices().removePopUp(panel),
  loadHead: (url, done) => new LobbyHeadLoader().load(url, done),
  panels: {
    showRecordDetail: (done) => void mgr().showRecordDetail(done),
    showClubMemberRecordPanel: (done) => void mgr().showClubMemberRecordPanel(done),
    showLookVideoPanel: () => void mgr().showLookVideoPanel(),
  },
};

let current: RecordsEnv = defaults;

export function recordsEnv(): RecordsEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function useRecordsEnv(parts: Partial<Omit<RecordsEnv, 'panels'>> & { panels?: Partial<RecordsEnv['panels']> }): () => void {
  const before = current;
  current = { ...current, ...parts, panels: { ...current.panels, ...parts.panels } };
  return () => {
    current = before;
  };
}

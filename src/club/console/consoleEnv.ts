/**
 * What the management console needs of the rest of the lobby: its requests,
 * the panel manager's openings, tips, the confirm box, the lobby data, the
 * bus and head pictures. The console reads it through `consoleEnv()`; tests
 * replace parts with `useConsoleEnv`.
 */
import type { Container, Texture } from 'pixi.js';
import { globalBus, tips } from '../../platform/framework';
import { GameConsts, MJLobbyData } from '../../model';
import { MsgSendMgr } from '../../net/MsgSendMgr';
import { LobbyHeadLoader, uiServices } from '../../ui/common';
import { LobbyModuleMgr, type Opening } from '../../ui/common/modules/LobbyModuleMgr';
import { showMemberStatistics } from '../records';
import type { CardStanding } from '../memberOpsRules';
import type { MemberPageAsk, WinnerChangeAsk } from './consoleTabs';

export interface ConsoleRequests {
  /** `RequestMatchGroupCmd_C` with the club only: its management reply. */
  manage(matchId: number): void;
  memberPage(ask: MemberPageAsk): void;
  searchMember(matchId: number, text: string): void;
  changeWinner(ask: WinnerChangeAsk): void;
  /** A page of the club's finished rooms (type 1). */
  fights(matchId: number, curPage: number, floorId: number, which: number): void;
  /** The players of an open room. */
  activeRoom(roomId: number, matchId: number): void;
  /** Clears a member's remark score of the day index given. */
  clearRemarkPoint(matchId: number, targetUid: number, which: number): void;
}

export interface ConsoleEnv {
  data(): MJLobbyData;
  bus(): typeof globalBus;
  send: ConsoleRequests;
  tip(text: string): void;
  /** A confirm box without title: "确定" runs `onOk`. */
  confirm(text: string, onOk: () => void): void;
  removePopUp(panel: Container): void;
  loadHead(url: string, done: (picture: Texture) => void): void;
  panels: {
    removeActiveDetailRoomtPanel(): void;
    showMemberStatistics(uid: number): void;
    showClubRemarksScorePanel(uid: number): Promise<Opening>;
    showClubloseLimitScorePanel(member: unknown): Promise<Opening>;
    /** The member card; `standing` is the console's own ownership of its chosen club. */
    showClubMemberNewInfoPanel(member: unknown, kind: number, standing: CardStanding): Promise<Opening>;
  };
}

const mgr = () => LobbyModuleMgr.getInstance();

const defaults: ConsoleEnv = {
  data: () => MJLobbyData.getInstance(),
  bus: () => globalBus,
  send: {
    manage: (matchId) => MsgSendMgr.requestRequestMatchGroupCmd(matchId),
    memberPage: (a) => MsgSendMgr.RequestMemberInfoMatchGroup(a.matchId, a.curPage, a.which, a.floorId, a.typ3, a.sortType, a.winnerType),
    searchMember: (matchId, text) => MsgSendMgr.SearchMemberInfo(matchId, text),
    changeWinner: (a) => MsgSendMgr.changeWinnerType(a.matchId, a.opType, a.typ3, a.which, a.floorId),
    fights: (matchId, curPage, floorId, which) => MsgSendMgr.getGameDataHistoryForMatch(matchId, curPage, floorId, which, GameConsts.MATCH_HISTORY_FOR_MANAGE),
    activeRoom: (roomId, matchId) => MsgSendMgr.activeDetailRoom(roomId, matchId),
    clearRemarkPoint: (matchId, uid, which) => MsgSendMgr.RemarkPointMatchGroupCmd(matchId, uid, 2, 0, which),
  },
  tip: (text) => void tips.showTip(text),
  confirm: (text, onOk) => mgr().showConfirm(text, '', '确定', onOk, '', null),
  removePopUp: (panel) => uiServices().removePopUp(panel),
  loadHead: (url, done) => new LobbyHeadLoader().load(url, done),
  panels: {
    removeActiveDetailRoomtPanel: () => mgr().removeActiveDetailRoomtPanel(),
    showMemberStatistics: (uid) => showMemberStatistics(uid),
    showClubRemarksScorePanel: (uid) => mgr().showClubRemarksScorePanel(uid),
    showClubloseLimitScorePanel: (member) => mgr().showClubloseLimitScorePanel(member),
    showClubMemberNewInfoPanel: (member, kind, standing) => mgr().showClubMemberNewInfoPanel(member, kind, standing),
  },
};

let current: ConsoleEnv = defaults;

export function consoleEnv(): ConsoleEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function useConsoleEnv(
  parts: Partial<Omit<ConsoleEnv, 'panels' | 'send'>> & { panels?: Partial<ConsoleEnv['panels']>; send?: Partial<ConsoleRequests> },
): () => void {
  const before = current;
  current = { ...current, ...parts, panels: { ...current.panels, ...parts.panels }, send: { ...current.send, ...parts.send } };
  return () => {
    current = before;
  };
}

/**
 * What the console's actions, its restriction tab, the restriction group
 * dialog and the member import need beyond the hall's environment: the
 * requests they send and the panel manager's operations they open. The
 * lobby data, the bus, tips, boxes and head pictures come from `clubEnv()`.
 * Tests replace parts with `useConsoleActionsEnv`.
 */
import { MsgSendMgr } from '../net/MsgSendMgr';
import { LobbyModuleMgr, type Opening } from '../ui/common/modules/LobbyModuleMgr';
import { moduleEnv } from '../ui/common/modules/env';

export interface ConsoleActionsEnv {
  send: {
    operateClub(matchId: number, state: 0 | 1, banEnter?: 0 | 1): void;
    dissolveClub(matchId: number): void;
    clearRoomCount(matchId: number): void;
    enterClub(matchId: number): void;
    requestSettings(matchId: number): void;
    refresh(matchId: number): void;
    /** `reply` 2 the white list, 3 the black list. */
    memberList(matchId: number, uid: number, reply: number): void;
    importCandidates(matchId: number): void;
    importMembers(fromMatchId: number, toMatchId: number): void;
    groups(matchId: number): void;
    operateGroup(matchId: number, typ: 1 | 2, groupId?: number): void;
    groupMember(matchId: number, groupId: number, uid: number, typ: 1 | 2): void;
    candidates(matchId: number, groupId: number, curPage?: number): void;
    searchCandidate(matchId: number, uid: number): void;
  };
  panels: {
    showClubAddLimitPanell(opened: () => void): Promise<Opening>;
    showClubMemberTimerPanel(): void;
  };
  /** A confirm box with "确定" only, which just closes it. */
  notice(text: string, title?: string): void;
  /** The club message box asking a question; `onOk` runs on "确 定" with the box, whose check option `withOption` shows. */
  ask(title: string, text: string, onOk: (event: unknown, box: { banEnter?: number }) => void, withOption?: boolean): void;
}

const mgr = () => LobbyModuleMgr.getInstance();

const defaults: ConsoleActionsEnv = {
  send: {
    operateClub: (matchId, state, banEnter) => MsgSendMgr.operateClub(matchId, state, banEnter),
    dissolveClub: (matchId) => MsgSendMgr.dissolveClub(matchId),
    clearRoomCount: (matchId) => MsgSendMgr.clearClubRoomCount(matchId),
    enterClub: (matchId) => MsgSendMgr.enterClubById(matchId),
    requestSettings: (matchId) => MsgSendMgr.requestClubSettings(matchId),
    refresh: (matchId) => MsgSendMgr.requestRequestMatchGroupCmd(matchId),
    memberList: (matchId, uid, reply) => MsgSendMgr.operateMemberList(matchId, uid, reply),
    importCandidates: (matchId) => MsgSendMgr.importCandidates(matchId),
    importMembers: (from, to) => MsgSendMgr.importMembers(from, to),
    groups: (matchId) => MsgSendMgr.restrictGroups(matchId),
    operateGroup: (matchId, typ, groupId) => MsgSendMgr.operateRestrictGroup(matchId, typ, groupId),
    groupMember: (matchId, groupId, uid, typ) => MsgSendMgr.restrictGroupMember(matchId, groupId, uid, typ),
    candidates: (matchId, groupId, curPage) => MsgSendMgr.restrictCandidates(matchId, groupId, curPage),
    searchCandidate: (matchId, uid) => MsgSendMgr.restrictSearch(matchId, uid),
  },
  panels: {
    showClubAddLimitPanell: (opened) => mgr().showClubAddLimitPanell(opened),
    showClubMemberTimerPanel: () => void mgr().showClubMemberTimerPanel(),
  },
  notice: (text, title = '') => moduleEnv().messageBox({ text, title, okLabel: '确定', onOk: null }),
  ask: (title, text, onOk, withOption = false) => void mgr().showMatchMsgBox(title, text, ['确定', '取消'], [(event, box) => onOk(event, box as { banEnter?: number })], withOption),
};

let current: ConsoleActionsEnv = defaults;

export function consoleActionsEnv(): ConsoleActionsEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function useConsoleActionsEnv(
  parts: Partial<Omit<ConsoleActionsEnv, 'send' | 'panels'>> & { send?: Partial<ConsoleActionsEnv['send']>; panels?: Partial<ConsoleActionsEnv['panels']> },
): () => void {
  const before = current;
  current = { ...current, ...parts, send: { ...current.send, ...parts.send }, panels: { ...current.panels, ...parts.panels } };
  return () => {
    current = before;
  };
}

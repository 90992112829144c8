/**
 * What the club's member screens need beyond the hall's environment: the
 * requests they send and the panel manager's operations they open. The
 * lobby data, the bus, tips, pop-ups and head pictures come from
 * `clubEnv()`. Tests replace parts with `useMembersEnv`.
 */
import type { Cmd } from '../protocol';
import { MsgSendMgr } from '../net/MsgSendMgr';
import { LobbyModuleMgr } from '../ui/common/modules/LobbyModuleMgr';
import { MJLobbyData } from '../model';
import { bridge } from '../platform/bridge';

export interface MembersEnv {
  send: {
    setHiddenMember(matchId: number, opType: number): void;
    /** `reply` 0 removes the member, 2 adds the player. */
    operateMemberList(matchId: number, uid: number, reply: number): void;
    answerApplication(matchId: number, reply: number, uid: number): void;
    answerApplications(matchId: number, reply: number, uids: number[]): void;
    /** A page of the approval history; `uid` only for a search. */
    approvalHistory(matchId: number, page: number, uid?: number): void;
    searchPlayer(uid: number): void;
    changeClubSettings(matchId: number, fields: Record<string, number | string>): void;
    createClub(request: Cmd.CreateMatchGroupCmd_C): void;
  };
  panels: {
    showClubUserApplyPanel(): void;
    showClubAddMemberPanel(): void;
    showClubSearchMemberPanel(): void;
    showClubUserInfoPanel(member: unknown): void;
    showClubApplyRecordPanel(): void;
  };
  /** The lobby config's `clubPower` (1: joining needs the owner's approval by default). */
  clubPower(): number;
  /** Closes the phone's virtual keys. */
  hideKeys(): void;
}

const mgr = () => LobbyModuleMgr.getInstance();

const defaults: MembersEnv = {
  send: {
    setHiddenMember: (matchId, opType) => MsgSendMgr.setHiddenMember(matchId, opType),
    operateMemberList: (matchId, uid, reply) => MsgSendMgr.operateMemberList(matchId, uid, reply),
    answerApplication: (matchId, reply, uid) => MsgSendMgr.ReplyJoinMemberListMatchGroupCmd(matchId, reply, uid),
    answerApplications: (matchId, reply, uids) => MsgSendMgr.ReplyJoinMemberListMatchGroupCmdBatch(matchId, reply, uids),
    approvalHistory: (matchId, page, uid) => MsgSendMgr.requestGetApproveRecordMatchGroupCmd_C(matchId, page, uid as number),
    searchPlayer: (uid) => MsgSendMgr.searchPlayer(uid),
    changeClubSettings: (matchId, fields) => MsgSendMgr.changeClubSettings(matchId, fields),
    createClub: (request) => MsgSendMgr.createClub(request),
  },
  panels: {
    showClubUserApplyPanel: () => void mgr().showClubUserApplyPanel(),
    showClubAddMemberPanel: () => void mgr().showClubAddMemberPanel(),
    showClubSearchMemberPanel: () => void mgr().showClubSearchMemberPanel(),
    showClubUserInfoPanel: (member) => void mgr().showClubUserInfoPanel(member),
    showClubApplyRecordPanel: () => void mgr().showClubApplyRecordPanel(),
  },
  clubPower: () => Number(MJLobbyData.getInstance().lobbyConfig?.clubPower) || 0,
  hideKeys: () => bridge().hideVirtualKeys(),
};

let current: MembersEnv = defaults;

export function membersEnv(): MembersEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function useMembersEnv(parts: { send?: Partial<MembersEnv['send']>; panels?: Partial<MembersEnv['panels']>; clubPower?: () => number; hideKeys?: () => void }): () => void {
  const before = current;
  current = { ...current, ...parts, send: { ...current.send, ...parts.send }, panels: { ...current.panels, ...parts.panels } } as MembersEnv;
  return () => {
    current = before;
  };
}

/**
 * What the partner screens need of the rest of the lobby: their requests,
 * the panel manager's openings, rising tips and the club message box. The
 * lobby data, the bus, pop-ups and head pictures come from `recordsEnv()`.
 * Tests replace parts with `usePartnersEnv`.
 */
import { GameConsts } from '../../model';
import { MsgSendMgr } from '../../net/MsgSendMgr';
import { LobbyModuleMgr } from '../../ui/common/modules/LobbyModuleMgr';

/**
 * The methods return nothing: answers to requests come back later as events on the bus, so a
 * screen has to listen there instead of waiting on the call.
 */
export interface PartnersEnv {
  send: {
    partnerRecords(matchId: number, floorId: number): void;
    /**
     * `opType` is the way of counting to change to, not the current one: 0 is sent when the
     * deduplicated count is chosen.
     */
    changeRoomNbrType(matchId: number, opType: number, floorId: number): void;
    clubMembers(matchId: number): void;
    /**
     * `typ` is 1 for the player's own group and 2 for the owner's view of a partner's. `which` is
     * the day: 1 today, 2 yesterday, 3 the day before.
     */
    groupRecords(matchId: number, targetUid: number, typ: number, which: number, floorId: number): void;
    canDistribute(matchId: number): void;
    distribute(matchId: number, partnerUid: number, targetUid: number): void;
    partnerContribute(matchId: number, partnerUid: number): void;
    /**
     * `typ` 1 makes the player a partner and 2 ends the partnership.
     */
    operatePartner(matchId: number, partnerUid: number, typ: number): void;
    removeMember(matchId: number, uid: number): void;
    /**
     * `curMatchId` is the club that receives the members; `matchId` names the source club and is
     * left out when none has been chosen yet.
     */
    importList(curMatchId: number, matchId?: number): void;
    importLookup(curMatchId: number, targetUid: number): void;
    importMembers(matchId: number, fromMatchId: number, uids: number[]): void;
    memberRecords(matchId: number, uid: number, which: number, floorId: number): void;
  };
  panels: {
    showClubPartnerAddPanel(): void;
    showClubPartnerMemberDetailPanel(done: () => void): void;
    showClubDistributionPanel(done: () => void): void;
    showClubPartnerRemovePanterPanel(partner: unknown): void;
    showClubPartnerRemoveMemberPanel(member: unknown): void;
    showClubPartnerRecordDetailPanel(member: unknown): void;
    showClubMemberNewInfoPanel(member: unknown, face: number): void;
    showClubloseLimitScorePanel(member: unknown): void;
    showClubPartnerImportPanel(done: () => void): void;
    showClubPartnerImportAddPanel(): void;
  };
  /** The club message box: `labels` "确定" alone, or "确定" and "取消"; `onOk` runs on the first. */
  ask(text: string, labels: readonly string[], onOk: (() => void) | null): void;
}

/**
 * Fetched at each call and not when the module loads, so importing this file does not touch the
 * manager, and an environment with replaced panels need not have one.
 */
const mgr = () => LobbyModuleMgr.getInstance();

const defaults: PartnersEnv = {
  send: {
    partnerRecords: (matchId, floorId) => MsgSendMgr.getPartnerRecords(matchId, floorId),
    changeRoomNbrType: (matchId, opType, floorId) => MsgSendMgr.changeRoomNbrType(matchId, opType, floorId),
    clubMembers: (matchId) => MsgSendMgr.requestClubMemberList(matchId),
    groupRecords: (matchId, targetUid, typ, which, floorId) => MsgSendMgr.GetMemberRecordsMatchGroup(matchId, targetUid, typ, which, floorId),
    canDistribute: (matchId) => MsgSendMgr.getCanDistributeList(matchId),
    distribute: (matchId, partnerUid, targetUid) => MsgSendMgr.distributeMember(matchId, partnerUid, targetUid),
    partnerContribute: (matchId, partnerUid) => MsgSendMgr.getPartnerContribute(matchId, partnerUid),
    operatePartner: (matchId, partnerUid, typ) => MsgSendMgr.operatePartner(matchId, partnerUid, typ),
    removeMember: (matchId, uid) => MsgSendMgr.removeGroupMember(matchId, uid),
    importList: (curMatchId, matchId) => MsgSendMgr.getCanImportMemberList2(curMatchId, matchId),
    importLookup: (curMatchId, targetUid) => MsgSendMgr.getCanImportUserInfo(curMatchId, targetUid),
    importMembers: (matchId, fromMatchId, uids) => MsgSendMgr.importMember2(matchId, fromMatchId, uids),
    // The 1 and the history kind are fixed here, between the caller's arguments, so a caller can
    // neither pass nor mix them up.
    memberRecords: (matchId, uid, which, floorId) => MsgSendMgr.getGameDataHistoryToUIdgForPartner(matchId, uid, 1, GameConsts.MATCH_HISTORY_FOR_PARTNER, which, floorId),
  },
  panels: {
    // `void` drops whatever the manager returns, here and in the openings below; a caller that
    // must act after an opening has to use `done` where it is offered.
    showClubPartnerAddPanel: () => void mgr().showClubPartnerAddPanel(),
    showClubPartnerMemberDetailPanel: (done) => void mgr().showClubPartnerMemberDetailPanel(done),
    showClubDistributionPanel: (done) => void mgr().showClubDistributionPanel(done),
    showClubPartnerRemovePanterPanel: (partner) => void mgr().showClubPartnerRemovePanterPanel(partner),
    showClubPartnerRemoveMemberPanel: (member) => void mgr().showClubPartnerRemoveMemberPanel(member),
    showClubPartnerRecordDetailPanel: (member) => void mgr().showClubPartnerRecordDetailPanel(member),
    showClubMemberNewInfoPanel: (member, face) => void mgr().showClubMemberNewInfoPanel(member, face),
    showClubloseLimitScorePanel: (member) => void mgr().showClubloseLimitScorePanel(member),
    showClubPartnerImportPanel: (done) => void mgr().showClubPartnerImportPanel(done),
    showClubPartnerImportAddPanel: () => void mgr().showClubPartnerImportAddPanel(),
  },
  // Callbacks match the labels by position: the first button runs `onOk`, the second does nothing
  // beyond the box's own handling.
  ask: (text, labels, onOk) => void mgr().showMatchMsgBox('', text, labels, [onOk, null]),
};

let current: PartnersEnv = defaults;

/**
 * Call this at the moment of use. A replacement installs a new object and leaves the old one
 * unchanged, so a reference kept from earlier would go on using the previous environment.
 */
export function partnersEnv(): PartnersEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function usePartnersEnv(parts: { send?: Partial<PartnersEnv['send']>; panels?: Partial<PartnersEnv['panels']>; ask?: PartnersEnv['ask'] }): () => void {
  // The restore function puts back this exact object, so nested replacements must be undone last
  // first. With A installed and then B, undoing A before B would end with A's environment in
  // place.
  const before = current;
  // `send` and `panels` are merged name by name after the general spread; with `...parts` alone,
  // replacing one request would drop all the others. Parts not given keep their current form, not
  // the default one.
  current = { ...current, ...parts, send: { ...current.send, ...parts.send }, panels: { ...current.panels, ...parts.panels } } as PartnersEnv;
  return () => {
    current = before;
  };
}

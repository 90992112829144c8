/**
 * What the screens acting on one member need beyond the hall's environment:
 * the requests they send and the click sound of the keypads. The lobby data,
 * the bus, tips, confirm boxes, the clipboard, head pictures and pop-ups come
 * from `clubEnv()`. Tests replace parts with `useMemberOpsEnv`.
 */
import type { Container } from 'pixi.js';
import { MsgSendMgr } from '../net/MsgSendMgr';
import { LobbyModuleMgr } from '../ui/common/modules/LobbyModuleMgr';
import { SoundConsts } from '../model';
import { uiServices } from '../ui/common';

export interface MemberOpsRequests {
  remarkName(matchId: number, targetUid: number, remark: string): void;
  /** `reply` 0 removes the member (a tourist), 2 puts him back on the white list, 3 on the black list. */
  operateMemberList(matchId: number, uid: number, reply: number): void;
  setMaster(matchId: number, master: number, type: number): void;
  setBanEnter(matchId: number, uid: number, opType: number): void;
  getPermissions(matchId: number, targetUid: number): void;
  setPermissions(matchId: number, targetUid: number, permissions: number[]): void;
  getWinnerContribute(matchId: number): void;
  setWinnerContribute(matchId: number, floorId: number, contribute: number): void;
  setPartnerContribute(matchId: number, partnerUid: number, floorId: number, contribute: number): void;
  remarkPoint(matchId: number, targetUid: number, opType: number, point: number, which: number): void;
  /** A loss limit of 0 is left out, which removes the limit. */
  setLoseLimit(matchId: number, uid: number, loseLimit: number): void;
  setPauseTimer(matchId: number, pauseTimer: number | undefined, restoreTimer: number | undefined): void;
  setFloorName(matchId: number, floorId: number, floorName: string): void;
}

export interface MemberOpsEnv {
  send: MemberOpsRequests;
  panels: {
    /** The contributions screen the panel manager holds, if any. */
    heldContributions(): Container | null;
    /** Removes the held contributions screen and leaves the partner mode. */
    removeClubContributionPanel(): void;
  };
  /** The button click, when the resources have it. */
  click(): void;
}

const defaults: MemberOpsEnv = {
  send: {
    remarkName: (m, t, r) => MsgSendMgr.RemarkNickNameMatchGroupCmd(m, t, r),
    operateMemberList: (m, u, r) => MsgSendMgr.operateMemberList(m, u, r),
    setMaster: (m, u, t) => MsgSendMgr.SetMatchGroupMasterCmd(m, u, t),
    setBanEnter: (m, u, o) => MsgSendMgr.SetBanEnterRoomMatchGroupCmd(m, u, o),
    getPermissions: (m, t) => MsgSendMgr.GetPermissionsMatchGroupCmd(m, t),
    setPermissions: (m, t, p) => MsgSendMgr.SetPermissionsMatchGroupCmd(m, t, p),
    getWinnerContribute: (m) => MsgSendMgr.GetWinnerContributeMatchGroupCmd(m),
    setWinnerContribute: (m, f, c) => MsgSendMgr.SetWinnerContributeMatchGroupCmd(m, f, c),
    setPartnerContribute: (m, p, f, c) => MsgSendMgr.SetPartnerContributeMatchGroupCmd(m, p, f, c),
    remarkPoint: (m, t, o, p, w) => MsgSendMgr.RemarkPointMatchGroupCmd(m, t, o, p, w),
    setLoseLimit: (m, u, l) => MsgSendMgr.SetLoseLimitMatchGroupCmd(m, u, l),
    setPauseTimer: (m, p, r) => MsgSendMgr.SetPauseTimerMatchGroupCmd(m, p, r),
    setFloorName: (m, f, n) => MsgSendMgr.SetFloorNameMatchGroupCmd(m, f, n),
  },
  panels: {
    heldContributions: () => (LobbyModuleMgr.getInstance()._clubContributionPanel as Container | null) ?? null,
    removeClubContributionPanel: () => LobbyModuleMgr.getInstance().removeClubContributionPanel(),
  },
  click: () => {
    const ui = uiServices();
    if (ui.hasRes(SoundConsts.BUTTON_CLICK)) ui.playSound(SoundConsts.BUTTON_CLICK);
  },
};

let current: MemberOpsEnv = defaults;

export function memberOpsEnv(): MemberOpsEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function useMemberOpsEnv(parts: { send?: Partial<MemberOpsRequests>; panels?: Partial<MemberOpsEnv['panels']>; click?: () => void }): () => void {
  const before = current;
  current = { ...current, ...parts, send: { ...current.send, ...parts.send }, panels: { ...current.panels, ...parts.panels } };
  return () => {
    current = before;
  };
}

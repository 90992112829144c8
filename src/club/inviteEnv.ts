/**
 * What the club's room screens (the active room, the invitations, the entry
 * note and the first-time guide) need beyond the hall's environment: the
 * requests they send, the panel manager's operations they call, the clock
 * and the stored marks. The lobby data, the bus, tips, pop-ups, head
 * pictures and the share road come from `clubEnv()`. Tests replace parts
 * with `useInviteEnv`.
 */
import { timeline } from '../platform/engine';
import { globalStore, localStore } from '../platform/framework';
import { MsgSendMgr } from '../net/MsgSendMgr';
import { LobbyModuleMgr } from '../ui/common/modules/LobbyModuleMgr';

export interface InviteEnv {
  send: {
    kick(fields: { uid: number; roomId: number; matchId?: number }): void;
    dissolve(fields: { roomId: number; matchId?: number }): void;
    canInvite(matchId: number, roomId?: number | null): void;
    invite(matchId: number, uids: number[]): void;
  };
  panels: {
    removeActiveDetailRoomtPanel(): void;
    showClubInvitePlayerPanel(): void;
  };
  /** Whether a game module holds the table now. */
  inGame(): boolean;
  /** Runs `fn` after `ms` on the lobby's clock. */
  later(ms: number, fn: () => void): void;
  /** A stored text of this device (null when none). */
  stored(key: string): string | null;
  store(key: string, value: string): void;
}

const mgr = () => LobbyModuleMgr.getInstance();

const defaults: InviteEnv = {
  send: {
    kick: (fields) => MsgSendMgr.kickLeaveRoom(fields),
    dissolve: (fields) => MsgSendMgr.activeDissolveRoom(fields),
    canInvite: (matchId, roomId) => MsgSendMgr.getCanInviteMemberList(matchId, roomId),
    invite: (matchId, uids) => MsgSendMgr.InviteMemberMatchGroupCmd(matchId, uids),
  },
  panels: {
    removeActiveDetailRoomtPanel: () => mgr().removeActiveDetailRoomtPanel(),
    showClubInvitePlayerPanel: () => void mgr().showClubInvitePlayerPanel(),
  },
  inGame: () => !!globalStore.inGame,
  later: (ms, fn) => void timeline().after(ms, fn),
  stored: (key) => localStore.getItem(key),
  store: (key, value) => localStore.setItem(key, value),
};

let current: InviteEnv = defaults;

export function inviteEnv(): InviteEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function useInviteEnv(parts: Partial<Omit<InviteEnv, 'panels' | 'send'>> & { panels?: Partial<InviteEnv['panels']>; send?: Partial<InviteEnv['send']> }): () => void {
  const before = current;
  current = { ...current, ...parts, panels: { ...current.panels, ...parts.panels }, send: { ...current.send, ...parts.send } };
  return () => {
    current = before;
  };
}

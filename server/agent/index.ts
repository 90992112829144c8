/**
 * Agents in the local server: the invitation codes of the platform's agents,
 * which agent each player is bound to, and the applications of players who
 * want to become agents. A player binds once; the binding is kept for the
 * server's life, across the player's sessions.
 */
import type { RunningServer, ServerSession } from '../index';
import { userInfoOf } from '../lobby';
import { Wire } from '../../src/protocol/generated/wire-names';

export const AgentCodes = { OK: 0, ALREADY_BOUND: 1, UNKNOWN_AGENT: 2, OWN_CODE: 3, BAD_REQUEST: 4 } as const;

/** Diamonds a player gets for binding to an agent (the invitation panel promises them). */
export const BIND_REWARD = 8;

/** Invitation codes of the stand-in agents, one per area, each with the uid of the agent's own account. */
export const STAND_IN_AGENTS: ReadonlyMap<number, { name: string; uid: string }> = new Map([
  [880001, { name: 'Wrenlo代理', uid: '880001' }],
  [880002, { name: 'Tarvel代理', uid: '880002' }],
  [880003, { name: 'Quenby代理', uid: '880003' }],
]);

/** A mobile number as the application form checks it. */
const MOBILE = /^1[3-8]\d{9}$/;
const AREAS = new Set([1, 2, 3]);

export interface AgentApplication {
  uid: string;
  mobilePhone: number;
  area: number;
  wechat?: string;
  at: number;
}

export interface AgentBook {
  /** uid → invitation code of the agent the player is bound to. */
  readonly bindings: Map<string, number>;
  readonly applications: AgentApplication[];
}

export function mountAgent(server: RunningServer, agents: ReadonlyMap<number, { name: string; uid: string }> = STAND_IN_AGENTS, now: () => number = Date.now): AgentBook {
  const book: AgentBook = { bindings: new Map(), applications: [] };

  const tellBinding = (s: ServerSession) => {
    const bound = book.bindings.get(s.player.uid);
    s.send(Wire.Cmd.IntoHigherAgentLobbyCmd_S, { resultCode: AgentCodes.OK, ...(bound ? { higherAgent: bound } : {}) });
  };

  server.on(Wire.Cmd.IntoHigherAgentLobbyCmd_C, tellBinding);

  server.on(
    Wire.Cmd.EnquireBindAgent2LobbyCmd_C,
    (s, data) => {
      const code = data.higherAgent;
      const refuse = (resultCode: number) => s.send(Wire.Cmd.EnquireBindAgent2LobbyCmd_S, { resultCode });
      if (typeof code !== 'number' || !Number.isSafeInteger(code) || code <= 0) return refuse(AgentCodes.BAD_REQUEST);
      if (book.bindings.has(s.player.uid)) return refuse(AgentCodes.ALREADY_BOUND);
      const agent = agents.get(code);
      if (!agent) return refuse(AgentCodes.UNKNOWN_AGENT);
      if (agent.uid === s.player.uid) return refuse(AgentCodes.OWN_CODE);
      book.bindings.set(s.player.uid, code);
      s.player.diamonds += BIND_REWARD;
      s.send(Wire.Cmd.EnquireBindAgent2LobbyCmd_S, { resultCode: AgentCodes.OK, higherAgent: code });
      // Every open lobby of the player shows the binding and the diamonds it brought.
      server.broadcast(Wire.Cmd.IntoHigherAgentLobbyCmd_S, { resultCode: AgentCodes.OK, higherAgent: code }, s.player.uid);
      server.broadcast(Wire.Cmd.UserInfoGetLobbyCmd_S, { resultCode: 0, userInfo: userInfoOf(s.player) }, s.player.uid);
    },
  );

  server.on(
    Wire.Cmd.RecruitAgentCmd_CS,
    (s, data) => {
      const { mobilePhone, area, wechat } = data;
      const valid =
        typeof mobilePhone === 'number' &&
        MOBILE.test(String(mobilePhone)) &&
        typeof area === 'number' &&
        AREAS.has(area) &&
        (wechat === undefined || (typeof wechat === 'string' && wechat.length <= 64));
      if (!valid) return s.send(Wire.Cmd.RecruitAgentCmd_CS, { resultCode: AgentCodes.BAD_REQUEST });
      book.applications.push({ uid: s.player.uid, mobilePhone, area, ...(wechat ? { wechat } : {}), at: now() });
      s.send(Wire.Cmd.RecruitAgentCmd_CS, { resultCode: AgentCodes.OK });
    },
  );

  return book;
}

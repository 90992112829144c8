/*
 * Drives the agent area without a socket: a fake server collects the handlers that `mountAgent`
 * registers, and the tests call them by message name. A message's direct replies come back from
 * `ask`, while broadcasts land in a separate list, so a test can tell what the asker got from what
 * went to every lobby of a player. The returned book shows what was stored. Each test builds its
 * own fake, so bindings and applications never carry over.
 */
import { describe, expect, it } from 'vitest';
import type { MessageHandler, RunningServer, ServerSession } from '../index';
import type { Player } from '../state';
import { AgentCodes, BIND_REWARD, mountAgent } from './index';

function fakeServer() {
  const handlers = new Map<string, MessageHandler>();
  const broadcasts: [string, Record<string, unknown>, string | undefined][] = [];
  // `on` and `broadcast` are all that `mountAgent` uses of the server. The cast hides the missing
  // rest from the compiler, so a handler that starts using another member fails here only when it
  // runs.
  const server = {
    on: (name: string, h: MessageHandler) => void handlers.set(name, h),
    broadcast: (name: string, data: Record<string, unknown>, uid?: string) => void broadcasts.push([name, data, uid]),
  } as unknown as RunningServer;
  // `undefined` keeps the default agents, which is why the codes 880001 to 880003 are known below;
  // the fixed clock makes the `at` of an application predictable.
  const book = mountAgent(server, undefined, () => 1_700_000_000_000);
  const players = new Map<string, Player>();
  /** One message from a player (a fresh session each time, as after a reconnection); the replies it got. */
  const ask = (uid: string, name: string, data: Record<string, unknown> = {}) => {
    // The player object is made on the first message and reused, so diamonds added by a handler
    // are still there on the next one.
    const player = players.get(uid) ?? { uid, nickname: `p${uid}`, diamonds: 100, coins: 0, roomCards: 0, goldCoins: 0, account: `guest:${uid}` };
    players.set(uid, player);
    const sent: [string, Record<string, unknown>][] = [];
    const s = { player, send: (n: string, d: Record<string, unknown>) => void sent.push([n, d]) } as unknown as ServerSession;
    // The replies are complete on return only because the handlers answer synchronously; one that
    // waited before sending would yield an empty list here.
    handlers.get(name)!(s, data as never);
    return sent;
  };
  return { ask, book, broadcasts, players };
}

describe('agent binding', () => {
  it('answers no agent first, binds once with the reward, tells every open lobby of the player, and reports the binding later', () => {
    const { ask, broadcasts, players } = fakeServer();
    expect(ask('100001', 'Cmd.IntoHigherAgentLobbyCmd_C')).toEqual([['Cmd.IntoHigherAgentLobbyCmd_S', { resultCode: 0 }]]);
    expect(ask('100001', 'Cmd.EnquireBindAgent2LobbyCmd_C', { higherAgent: 880002 })).toEqual([['Cmd.EnquireBindAgent2LobbyCmd_S', { resultCode: 0, higherAgent: 880002 }]]);
    expect(players.get('100001')!.diamonds).toBe(100 + BIND_REWARD);
    // One telling field is picked from each broadcast: the binding carries `higherAgent`, the user
    // info falls through to its diamonds, 100 + 8 = 108.
    expect(broadcasts.map(([n, d, uid]) => [n, d.higherAgent ?? (d.userInfo as { diamond: number }).diamond, uid])).toEqual([
      ['Cmd.IntoHigherAgentLobbyCmd_S', 880002, '100001'],
      ['Cmd.UserInfoGetLobbyCmd_S', 108, '100001'],
    ]);
    expect(ask('100001', 'Cmd.IntoHigherAgentLobbyCmd_C')).toEqual([['Cmd.IntoHigherAgentLobbyCmd_S', { resultCode: 0, higherAgent: 880002 }]]);
    // Another player is not bound by it.
    expect(ask('100002', 'Cmd.IntoHigherAgentLobbyCmd_C')).toEqual([['Cmd.IntoHigherAgentLobbyCmd_S', { resultCode: 0 }]]);
  });

  it('refuses a second binding, even to the same agent, and keeps the first', () => {
    const { ask, book, players } = fakeServer();
    ask('100001', 'Cmd.EnquireBindAgent2LobbyCmd_C', { higherAgent: 880001 });
    // 880001 is the code already bound. The handler looks for a binding before it looks up the
    // code, so both tries get the same refusal and no second reward.
    for (const code of [880002, 880001]) {
      expect(ask('100001', 'Cmd.EnquireBindAgent2LobbyCmd_C', { higherAgent: code })).toEqual([['Cmd.EnquireBindAgent2LobbyCmd_S', { resultCode: AgentCodes.ALREADY_BOUND }]]);
    }
    expect(book.bindings.get('100001')).toBe(880001);
    expect(players.get('100001')!.diamonds).toBe(100 + BIND_REWARD);
  });

  // The last column is the asking player: the own-code case must ask as 880003, the uid stored
  // with that agent. Zero and the fraction fail the number check before the agents are searched,
  // hence BAD_REQUEST and not UNKNOWN_AGENT.
  it.each([
    ['a code no agent has', { higherAgent: 123456 }, AgentCodes.UNKNOWN_AGENT, '100001'],
    ['the agent\'s own code', { higherAgent: 880003 }, AgentCodes.OWN_CODE, '880003'],
    ['no code', {}, AgentCodes.BAD_REQUEST, '100001'],
    ['zero', { higherAgent: 0 }, AgentCodes.BAD_REQUEST, '100001'],
    ['a fraction', { higherAgent: 880001.5 }, AgentCodes.BAD_REQUEST, '100001'],
  ])('refuses %s and binds nothing', (_name, data, code, uid) => {
    const { ask, book, broadcasts } = fakeServer();
    expect(ask(uid, 'Cmd.EnquireBindAgent2LobbyCmd_C', data)).toEqual([['Cmd.EnquireBindAgent2LobbyCmd_S', { resultCode: code }]]);
    expect(book.bindings.size).toBe(0);
    expect(broadcasts).toEqual([]);
  });
});

describe('agent applications', () => {
  it('keeps each valid application, a repeat too', () => {
    const { ask, book } = fakeServer();
    for (let i = 0; i < 2; i++) {
      expect(ask('100001', 'Cmd.RecruitAgentCmd_CS', { mobilePhone: 13812345678, area: 2, wechat: 'wx' })).toEqual([['Cmd.RecruitAgentCmd_CS', { resultCode: 0 }]]);
    }
    expect(ask('100001', 'Cmd.RecruitAgentCmd_CS', { mobilePhone: 18312345678, area: 1 })).toEqual([['Cmd.RecruitAgentCmd_CS', { resultCode: 0 }]]);
    expect(book.applications).toEqual([
      { uid: '100001', mobilePhone: 13812345678, area: 2, wechat: 'wx', at: 1_700_000_000_000 },
      { uid: '100001', mobilePhone: 13812345678, area: 2, wechat: 'wx', at: 1_700_000_000_000 },
      { uid: '100001', mobilePhone: 18312345678, area: 1, at: 1_700_000_000_000 },
    ]);
  });

  // Each row breaks a single rule: 128 has a second digit outside 3 to 8, ten digits are one short
  // of eleven, text fails the type check although its digits would match, and 65 characters are
  // one over the limit.
  it.each([
    ['a number from 128', { mobilePhone: 12812345678, area: 1 }],
    ['ten digits', { mobilePhone: 1381234567, area: 1 }],
    ['the number as text', { mobilePhone: '13812345678', area: 1 }],
    ['area 0', { mobilePhone: 13812345678, area: 0 }],
    ['area 4', { mobilePhone: 13812345678, area: 4 }],
    ['an overlong chat id', { mobilePhone: 13812345678, area: 1, wechat: 'x'.repeat(65) }],
  ])('refuses %s', (_name, data) => {
    const { ask, book } = fakeServer();
    expect(ask('100001', 'Cmd.RecruitAgentCmd_CS', data)).toEqual([['Cmd.RecruitAgentCmd_CS', { resultCode: AgentCodes.BAD_REQUEST }]]);
    expect(book.applications).toEqual([]);
  });
});

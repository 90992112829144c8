/*
 * Checks the gold-coin entry and the marquee pushes by mounting the lobby screen on a fake server
 * that stores handlers by message name and logs broadcasts. Entry cases call the stored handler
 * directly and read what the session was sent, so no socket is involved. The levels come from the
 * shipped tables, so the expected room ids depend on that data.
 */
import { describe, expect, it } from 'vitest';
import type { MessageHandler, RunningServer, ServerSession } from '../index';
import type { Player } from '../state';
import { CHAT_PUSH, ChatKinds, escapeMarkup, loudspeakerLine, MatchCodes, mountLobbyScreen } from './index';
import { parseHtmlText } from '../../src/platform/engine';

function fakeServer() {
  const handlers = new Map<string, MessageHandler>();
  const broadcasts: [string, object, string | undefined][] = [];
  // There is no state here, so no room desk is found: an accepted entry stops after its match
  // reply and seats nobody.
  const server = {
    on: (name: string, h: MessageHandler) => void handlers.set(name, h),
    broadcast: (name: string, data: object, uid?: string) => void broadcasts.push([name, data, uid]),
  } as unknown as RunningServer;
  const api = mountLobbyScreen(server);
  const ask = (goldCoins: number, data: Record<string, unknown>) => {
    const sent: [string, unknown][] = [];
    const s = { player: { uid: '100001', goldCoins } as Player, send: (n: string, d: unknown) => void sent.push([n, d]) } as ServerSession;
    handlers.get('Cmd.EnterMatchRoomCmd_C')!(s, data as never);
    return sent;
  };
  return { api, ask, broadcasts };
}

describe('gold-coin room entry', () => {
  // The game is checked first, then the room, then the gold. Scene 183 under 4232 therefore gives
  // NO_ROOM despite 99999 gold, and a missing game id becomes NaN, which gives NO_GAME.
  it.each([
    ['a level the player can afford', 5000, { gameId: 4232, scene: 166, lobbyId: 33 }, MatchCodes.OK, 166],
    ['a quick match: the lowest affordable room', 1300, { gameId: 4232, scene: 0 }, MatchCodes.OK, 165],
    ['a quick match of 4245', 1500, { gameId: 4245, scene: 0 }, MatchCodes.OK, 186],
    ['too little gold', 100, { gameId: 4244, scene: 183 }, MatchCodes.NOT_ENOUGH_GOLD, undefined],
    ['a room of another game', 99999, { gameId: 4232, scene: 183 }, MatchCodes.NO_ROOM, undefined],
    ['the unoffered 4233', 99999, { gameId: 4233, scene: 168 }, MatchCodes.NO_GAME, undefined],
    ['no game id', 99999, { scene: 0 }, MatchCodes.NO_GAME, undefined],
  ])('answers %s', (_what, gold, data, code, scene) => {
    const sent = fakeServer().ask(gold, data);
    expect(sent[0]![0]).toBe('Cmd.EnterMatchRoomCmd_S');
    // A partial match, since refusals also carry a desc and successes a gameId.
    expect(sent[0]![1]).toMatchObject({ resultCode: code, ...(scene ? { scene } : {}) });
    // A refusal also comes as the enter-room reply whose code the lobby shows as a tip.
    expect(sent.slice(1)).toEqual(code === MatchCodes.OK ? [] : [['Cmd.EnterRoomCmd_S', { resultCode: code }]]);
  });
});

describe('marquee pushes', () => {
  it('broadcasts the chat push with its kind and text, to all or one player', () => {
    const { api, broadcasts } = fakeServer();
    api.pushSysMsg(ChatKinds.SYSTEM, '维护通知');
    api.pushSysMsg(ChatKinds.LOUDSPEAKER, 'hi', '100002');
    expect(broadcasts).toEqual([
      [CHAT_PUSH, { kind: 2, info: '维护通知' }, undefined],
      [CHAT_PUSH, { kind: 3, info: 'hi' }, '100002'],
    ]);
  });

  it('keeps a nickname with markup as plain text in the loudspeaker line', () => {
    const line = loudspeakerLine("<font color='#ff0000'>大王</font>&", '<b>买</b>');
    const runs = parseHtmlText(line);
    // The parser turns the entities back into characters, so the joined runs show the typed tags
    // literally.
    expect(runs.map((r) => r.text).join('')).toBe("<font color='#ff0000'>大王</font>&：<b>买</b>");
    expect(runs[0]!.style?.textColor).toBe(0xffe6a0);
    // Unescaped input would have produced a bold or red run here.
    expect(runs.some((r) => r.style?.bold || r.style?.textColor === 0xff0000)).toBe(false);
    expect(escapeMarkup('a&b')).toBe('a&amp;b');
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { MessageHandler, RunningServer, ServerSession } from '../index';
import type { Player } from '../state';
import { mountInRoom, RoomSeats } from './index';

let handlers: Map<string, MessageHandler>;
/**
 * One entry per `broadcast` call, and `relay` calls it once per room mate, so a message to a room
 * of two adds two entries.
 */
let out: { uid: string | undefined; name: string; data: object }[];
let seats: RoomSeats;

/**
 * The uid must be a numeric string, because the relays put `Number(uid)` into the messages they
 * send.
 */
const player = (uid: string): Player => ({ uid, nickname: uid, diamonds: 0, coins: 0, roomCards: 0, goldCoins: 0, account: `guest:${uid}` });
/**
 * `send` does nothing, so only broadcasts reach `out`; a reply sent through the session would go
 * unnoticed.
 */
const session = (uid: string): ServerSession => ({ id: Number(uid), player: player(uid), send: () => {}, close: () => {}, after: () => () => {} });

/**
 * Calls the registered handler directly, without the server's login and field checks, so bad data
 * meets the handler's own checks. A name that was never registered throws.
 */
function receive(uid: string, name: string, data: MessageData): void {
  handlers.get(name)!(session(uid), data);
}

beforeEach(() => {
  handlers = new Map();
  out = [];
  // Only the two members `mountInRoom` uses exist here; the cast hides the rest, and a relay
  // calling another one would fail at run time.
  const server = {
    on: (name: string, handler: MessageHandler) => void handlers.set(name, handler),
    broadcast: (name: string, data: object, uid?: string) => void out.push({ uid, name, data }),
  } as unknown as RunningServer;
  seats = new RoomSeats();
  mountInRoom(server, seats);
  // Players 1 and 2 share a room and 3 sits alone in another, which gives the tests both a room
  // mate and an outsider.
  seats.sit(123456, '1');
  seats.sit(123456, '2');
  seats.sit(654321, '3');
});

describe('in-room relays', () => {
  it('sends a chat line to every player of the sender room, named by the session', () => {
    // 110 reads as 1 followed by emoticon 10.
    receive('1', 'Cmd.CommonChat_C', { voiceId: 110 });
    receive('2', 'Cmd.CommonChat_C', { words: '  快点 ' });
    expect(out).toEqual([
      { uid: '1', name: 'Cmd.CommonChat_Brd', data: { uid: 1, voiceId: 110 } },
      { uid: '2', name: 'Cmd.CommonChat_Brd', data: { uid: 1, voiceId: 110 } },
      { uid: '1', name: 'Cmd.CommonChat_Brd', data: { uid: 2, words: '  快点 ' } },
      { uid: '2', name: 'Cmd.CommonChat_Brd', data: { uid: 2, words: '  快点 ' } },
    ]);
  });

  it.each([
    ['no content', {}],
    ['both kinds at once', { voiceId: 11, words: 'x' }],
    ['an emoticon past 18', { voiceId: 119 }],
    ['a number of no kind', { voiceId: 35 }],
    ['an empty line', { words: '' }],
  ])('drops a chat with %s', (_, data) => {
    receive('1', 'Cmd.CommonChat_C', data as MessageData);
    expect(out).toEqual([]);
  });

  it('drops chat from a player who sits in no room', () => {
    // 20 is a valid phrase id (2, then position 0), so the missing seat alone causes the drop.
    receive('9', 'Cmd.CommonChat_C', { voiceId: 20 });
    expect(out).toEqual([]);
  });

  it('relays a gift with the session player as its sender, whatever sender the request names', () => {
    // The relay builds a new gift object: `fromUid` becomes 1 and `giftsNum` becomes 1, whatever
    // was sent.
    receive('1', 'Cmd.SendGiftMahjongCmd_C', { gift: { giftsId: 3, toUid: 2, fromUid: 2, giftsNum: 50 } });
    receive('2', 'Cmd.SendGiftMahjongCmd_C', { gift: { giftsId: 6, toUid: 0, giftsNum: 1 } });
    expect(out.map((o) => [o.uid, o.data])).toEqual([
      ['1', { gift: { giftsId: 3, fromUid: 1, toUid: 2, giftsNum: 1 } }],
      ['2', { gift: { giftsId: 3, fromUid: 1, toUid: 2, giftsNum: 1 } }],
      ['1', { gift: { giftsId: 6, fromUid: 2, toUid: 0, giftsNum: 1 } }],
      ['2', { gift: { giftsId: 6, fromUid: 2, toUid: 0, giftsNum: 1 } }],
    ]);
  });

  it.each([
    ['a player of another room', { giftsId: 1, toUid: 3 }],
    ['no gift id', { toUid: 2 }],
    ['a negative receiver', { giftsId: 1, toUid: -2 }],
  ])('drops a gift to %s', (_, gift) => {
    receive('1', 'Cmd.SendGiftMahjongCmd_C', { gift } as MessageData);
    expect(out).toEqual([]);
  });

  it('a player who moves to another room leaves the first one', () => {
    seats.sit(654321, '2');
    expect(seats.roomMates('1')).toEqual(['1']);
    // Sorted because a room lists players in seating order, here 3 before 2.
    expect(seats.roomMates('3').sort()).toEqual(['2', '3']);
    seats.leave('2');
    expect(seats.roomMates('3')).toEqual(['3']);
  });
});

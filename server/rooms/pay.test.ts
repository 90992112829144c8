/*
 * Checks the price of a seat for payType 1 to 3, once for the owner and once for another player,
 * and that a started room costs nothing. The fixture's cost of 3 is the price expected wherever
 * somebody pays.
 */
import { describe, expect, it } from 'vitest';
import { RoomBook, type Room } from './index';

const room = (payType: number, started = false): Room => ({
  roomId: 123456,
  globalRoomId: 1,
  gameId: 4123,
  zoneId: 126,
  ownerUid: 'owner',
  players: ['owner'],
  userNbr: 4,
  rule: {},
  payType,
  cost: 3,
  started,
});

describe('what a seat costs before the room starts', () => {
  it.each([
    [1, 3, 0],
    [2, 3, 3],
    [3, 3, 0],
  ])('pay %s: the owner pays %s, another player %s', (payType, owner, other) => {
    expect(RoomBook.seatPrice(room(payType), 'owner')).toBe(owner);
    expect(RoomBook.seatPrice(room(payType), 'guest')).toBe(other);
  });

  it('nothing once the room has started', () => {
    expect(RoomBook.seatPrice(room(2, true), 'guest')).toBe(0);
  });
});

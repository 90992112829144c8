import { describe, expect, it } from 'vitest';
import { ServerState } from '../../server/state';
import { playerIdRefusal } from './memberRules';
import { playerIdOf } from './restrictRules';

// The club's player-id fields (member search, restriction groups) take
// eight-digit ids: the players the local server makes must be found by them.
describe('player ids of the local server in the club id fields', () => {
  it('a guest, a platform player and a phone player each get an id the fields take', () => {
    const state = new ServerState();
    const ids = [state.newGuest().uid, state.playerFor('plat:7:abc').uid, state.playerFor('phone:13812345678').uid];
    expect(new Set(ids).size).toBe(3);
    for (const uid of ids) {
      expect(uid).toMatch(/^\d{8}$/);
      expect(playerIdRefusal(uid)).toBeNull();
      expect(playerIdOf(uid)).toBe(Number(uid));
    }
  });
});

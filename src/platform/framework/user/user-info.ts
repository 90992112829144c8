/**
 * The logged-in player's counters as the framework keeps them. Every change
 * that alters a value raises `FrameworkEvents.USER_INFO_CHANGE` on the bus
 * with the names of the fields that changed.
 */
import { globalBus, type EventBus } from '../events/event-bus';
import { FrameworkEvents } from '../events/framework-events';

export interface UserInfoFields {
  uid: number;
  diamonds: number;
  coins: number;
  roomCards: number;
  goldCoins: number;
}

const FIELDS: (keyof UserInfoFields)[] = ['uid', 'diamonds', 'coins', 'roomCards', 'goldCoins'];

export class UserInfoStore implements UserInfoFields {
  uid = 0;
  diamonds = 0;
  coins = 0;
  roomCards = 0;
  goldCoins = 0;

  constructor(private readonly bus: EventBus = globalBus) {}

  /** Takes the given fields (non-numbers are ignored) and reports what changed. */
  update(values: Partial<UserInfoFields>): (keyof UserInfoFields)[] {
    const changed: (keyof UserInfoFields)[] = [];
    for (const key of FIELDS) {
      if (!(key in values)) continue;
      const v = Number(values[key]);
      if (!Number.isFinite(v) || this[key] === v) continue;
      this[key] = v;
      changed.push(key);
    }
    if (changed.length) this.bus.dispatch(FrameworkEvents.USER_INFO_CHANGE, changed);
    return changed;
  }

  /** Back to zero (logout). */
  reset(): void {
    this.update({ uid: 0, diamonds: 0, coins: 0, roomCards: 0, goldCoins: 0 });
  }
}

export const userInfo = new UserInfoStore();

import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../events/event-bus';
import { FrameworkEvents } from '../events/framework-events';
import { LocalStore, type StorageLike } from '../storage/local-store';
import { PlatInfoCache } from './plat-info-cache';
import { UserInfoStore } from './user-info';

/**
 * Hands out the map beside the store so that a test can plant broken text under a key and check
 * afterwards that the entry is gone.
 */
function memoryStore(): { store: LocalStore; map: Map<string, string> } {
  const map = new Map<string, string>();
  const backing: StorageLike = {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
  return { store: new LocalStore(() => backing), map };
}

describe('UserInfoStore', () => {
  it('raises one change event naming only the fields that changed', () => {
    const bus = new EventBus();
    const heard: unknown[] = [];
    bus.addEventListener(FrameworkEvents.USER_INFO_CHANGE, (e) => heard.push(e.param));
    const user = new UserInfoStore(bus);
    // coins is already 0, so writing 0 is no change and its name stays out of the event.
    user.update({ uid: 1001, diamonds: 50, coins: 0 });
    user.update({ diamonds: 50 });
    // Number('x') is NaN, which update skips: goldCoins stays 0 and no event goes out.
    user.update({ goldCoins: Number('x') });
    user.update({ roomCards: '3' as unknown as number });
    expect(heard).toEqual([['uid', 'diamonds'], ['roomCards']]);
    expect(user.roomCards).toBe(3);
  });
});

describe('PlatInfoCache', () => {
  it('keeps a record per game id and platform id', () => {
    const { store } = memoryStore();
    const cache = new PlatInfoCache(store, () => 1234);
    expect(cache.get(9018, 0)).toBeNull();
    cache.save(9018, 0, { platid: 0, uid: 'u1', sign: 's', osname: 'android' });
    cache.save(9018, 152, { platid: 152, uid: 'u2' });
    expect(cache.get(9018, 0)).toEqual({ platinfo: { platid: 0, uid: 'u1', sign: 's', osname: 'android' }, saved: 1234 });
    expect(cache.get(9018, 152)?.platinfo.uid).toBe('u2');
    expect(cache.get(9019, 0)).toBeNull();
  });

  it.each([
    ['not JSON', '{platinfo'],
    ['JSON null', 'null'],
    ['a list', '[1]'],
    ['no platinfo', '{"saved":1}'],
    ['platinfo without uid', '{"platinfo":{"platid":0}}'],
    ['a uid that is an object', '{"platinfo":{"uid":{"x":1}}}'],
    ['a platform id that is not a number', '{"platinfo":{"uid":"u","platid":"abc"}}'],
  ])('treats %s as no cache and drops it', (_what, text) => {
    const { store, map } = memoryStore();
    map.set('platinfo_9018_0', text);
    // The cache warns before it drops an entry. The framework's page sink looks the console up at
    // each call, so this spy catches the line.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(new PlatInfoCache(store).get(9018, 0)).toBeNull();
    expect(map.has('platinfo_9018_0')).toBe(false);
    warn.mockRestore();
  });

  it('keeps only the known fields of a stored record', () => {
    const { store, map } = memoryStore();
    // On reading, uid 42 becomes the text '42', platid '3' becomes the number 3, and evil is not
    // copied.
    map.set('platinfo_1_0', JSON.stringify({ platinfo: { uid: 42, platid: '3', evil: { a: 1 } }, saved: 5 }));
    expect(new PlatInfoCache(store).get(1, 0)).toEqual({ platinfo: { uid: '42', platid: 3 }, saved: 5 });
  });
});

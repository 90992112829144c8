import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { selectLobbyConfig } from '../tables/select';
import { ConfigMgr, LIST_GAMEVERSION, type ConfigMgrEnv } from './ConfigMgr';

const shipped = (name: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'resource', 'table', `${name}.json`), 'utf8'));

const SHIPPED_KEYS = ['TableGoodsConfig', 'TableLobbyGameList', 'gameList', 'TableShopConfig', 'TableCoinHundredConfig', 'TableCreateConfigList'];

interface Harness {
  mgr: ConfigMgr;
  res: Map<string, unknown>;
  store: Map<string, string>;
  query: Record<string, string>;
  warnings: string[];
  logs: string[];
  env: Partial<ConfigMgrEnv>;
}

function harness(over: Partial<ConfigMgrEnv> = {}): Harness {
  const res = new Map<string, unknown>(SHIPPED_KEYS.map((k) => [`${k}_json`, shipped(k)]));
  const store = new Map<string, string>();
  const query: Record<string, string> = {};
  const warnings: string[] = [];
  const logs: string[] = [];
  const env: Partial<ConfigMgrEnv> = {
    getRes: (k) => res.get(k),
    storage: { getItem: (k) => store.get(k), setItem: (k, v) => void store.set(k, v) },
    query: (n) => query[n],
    isBrowser: () => true,
    lobbyConfig: () => selectLobbyConfig(res.get('TableLobbyGameList_json'), 33),
    lobbyId: () => 33,
    warn: (l) => void warnings.push(l),
    log: (l) => void logs.push(l),
    ...over,
  };
  const mgr = new ConfigMgr().configure(env);
  return { mgr, res, store, query, warnings, logs, env };
}

const games = (list: object[]) => JSON.stringify(list);
const standin = (gameId: number, extra: object = {}) => ({ gameId, gameCodeUrl: 'game.release/standin/main.js', ...extra });

describe('ConfigMgr tables', () => {
  it('is one instance for the run', () => {
    expect(ConfigMgr.getInstance()).toBe(ConfigMgr.getInstance());
  });

  it('finds records by id given as a number or as its text, and null for unknown ids', () => {
    const { mgr } = harness();
    mgr.initTables();
    expect(mgr.getGameCfgById(4035)).toBe(mgr.getGameCfgById('4035'));
    expect(mgr.getGameCfgById(4035)?.stageScaleMode).toBe('fixedHeight');
    expect(mgr.getGoodCfgById(6)?.goodName).toBe('钻石');
    expect(mgr.getGoodCfgById('32')?.goodName).toBe('金币');
    expect(mgr.getShopCfgById(180)?.shopName).toBe('6个钻石');
    expect(mgr.getGameListCfgById(33)?.desc).toBe('PellamTarvel棋牌');
    for (const miss of [mgr.getGameCfgById(4233), mgr.getGoodCfgById(421), mgr.getShopCfgById(100), mgr.getGameListCfgById(1)]) {
      expect(miss).toBeNull();
    }
  });

  it('keeps the last record of a key, and finds the last create config of a game', () => {
    const { mgr, res } = harness();
    res.set('TableShopConfig_json', [{ shopId: 5, shopName: 'a' }, { shopId: 5, shopName: 'b' }]);
    res.set('TableCreateConfigList_json', [{ id: 1, gameId: 4123 }, { id: 2, gameId: 4123 }]);
    mgr.initTables();
    expect(mgr.getShopCfgById(5)?.shopName).toBe('b');
    expect(mgr.getCreateConfigById('4123')?.id).toBe(2);
    expect(mgr.getCreateConfigById(4035)).toBeUndefined();
  });

  it('builds its maps once: a second call leaves them as they were', () => {
    const { mgr, res } = harness();
    mgr.initTables();
    res.set('TableGoodsConfig_json', [{ id: 1, goodId: 1, goodName: 'changed' }]);
    mgr.initTables();
    expect(mgr.getGoodCfgById(1)?.goodName).toBe('1张房卡');
    expect(mgr.goods.size).toBe(420);
  });

  it('skips a table the resource manager does not hold', () => {
    const { mgr, res } = harness();
    res.delete('TableShopConfig_json');
    res.set('TableGoodsConfig_json', { not: 'a list' });
    mgr.initTables();
    expect(mgr.getShopCfgById(180)).toBeNull();
    expect(mgr.getGoodCfgById(1)).toBeNull();
    expect(mgr.getGameCfgById(4035)).not.toBeNull();
  });

  it.each([
    [4232, [165, 166, 167]],
    ['4245', [186, 187, 188]],
    [4233, [168, 169, 170]],
    [4035, []],
  ])('lists the coin rooms of game %s', (gameId, ids) => {
    const { mgr } = harness();
    mgr.initTables();
    expect(mgr.getCoinConfigByGameId(gameId).map((r) => r.id)).toEqual(ids);
  });

  it('lists coin rooms in table order, and only those the table holds', () => {
    const { mgr } = harness({ lobbyConfig: () => ({ coinList: [{ gameId: 4244, sceneId: [185, 999, 183] }] }) as never });
    mgr.initTables();
    expect(mgr.getCoinConfigByGameId(4244).map((r) => r.id)).toEqual([183, 185]);
    const none = harness({ lobbyConfig: () => ({ id: 33 }) as never });
    none.mgr.initTables();
    expect(none.mgr.getCoinConfigByGameId(4232)).toEqual([]);
  });
});

describe('ConfigMgr game version list', () => {
  it('starts from the shipped game list written compactly', () => {
    const { mgr, res } = harness();
    mgr.initTables();
    expect(mgr.gameVersionList).toBe(JSON.stringify(res.get('gameList_json')));
    expect(mgr.gameList.size).toBe(11);
  });

  it('takes a list stored by an earlier run unchanged and builds the game map from it', () => {
    const { mgr, store } = harness();
    const text = games([standin(4035, { gameName: 'from server' })]);
    store.set(LIST_GAMEVERSION, text);
    mgr.initTables();
    expect(mgr.gameVersionList).toBe(text);
    expect(mgr.getGameCfgById(4035)?.gameName).toBe('from server');
    expect(mgr.getGameCfgById(4123)).toBeNull();
  });

  it('stores and applies a list from the server; a game it lacks is gone until another list comes', () => {
    const { mgr, store, logs } = harness();
    mgr.initTables();
    const text = games([standin(4035), standin(4123)]);
    mgr.gameVersionList = text;
    expect(store.get(LIST_GAMEVERSION)).toBe(text);
    expect(logs).toContain(`---- gameList = ${text}`);
    expect(mgr.getGameCfgById(4124)).toBeNull();
    mgr.gameVersionList = games([standin(4124)]);
    expect(mgr.getGameCfgById(4124)).not.toBeNull();
    expect(mgr.getGameCfgById(4035)).toBeNull();
  });

  it('keeps the shipped table in the browser page with "isLocal" set', () => {
    const { mgr, query } = harness();
    query.isLocal = '1';
    mgr.initTables();
    mgr.gameVersionList = games([standin(4035)]);
    expect(mgr.gameList.size).toBe(11);
    expect(mgr.gameVersionList).toBe(games([standin(4035)]));
  });

  it.each([
    ['text that is not JSON', '[{"gameId":4035,'],
    ['JSON that is not a list of records', '{"gameId":4035}'],
    ['a list holding a non-record', '[1,2]'],
    ['a module address that climbs out of the game root', games([standin(4035, { gameCodeUrl: 'game.release/../../evil.js' })])],
    ['a module address on another host', games([standin(4035, { gameResRoot: 'https://example.invalid/res/' })])],
    ['a module address outside the game root', games([standin(4035, { gameTheme: 'resource/default.thm.json' })])],
    ['an escaped climb', games([standin(4035, { gameCodeUrl: 'game.release/%2e%2e/evil.js' })])],
    ['a file name with a path', games([standin(4035, { native: '../native.json' })])],
  ])('ignores %s from the server with a warning', (_name, text) => {
    const { mgr, warnings } = harness();
    mgr.initTables();
    mgr.gameVersionList = text;
    expect(warnings).toHaveLength(1);
    expect(mgr.gameList.size).toBe(11);
    expect(mgr.getGameCfgById(4035)?.gameCodeUrl).toBe('game.release/standin/main.js');
    // The text is still held, so the digest sent at the next login tells the server to send a new list.
    expect(mgr.gameVersionList).toBe(text);
  });

  it('ignores a bad list kept in local storage', () => {
    const { mgr, store, warnings } = harness();
    store.set(LIST_GAMEVERSION, games([standin(4035, { gameCodeUrl: 'http://example.invalid/x.js' })]));
    mgr.initTables();
    void mgr.gameVersionList;
    expect(warnings).toHaveLength(1);
    expect(mgr.getGameCfgById(4035)?.gameCodeUrl).toBe('game.release/standin/main.js');
  });

  it('keeps working when local storage fails', () => {
    const { mgr } = harness({
      storage: {
        getItem: () => {
          throw new Error('blocked');
        },
        setItem: () => {
          throw new Error('blocked');
        },
      },
    });
    mgr.initTables();
    expect(mgr.gameVersionList).toBe(JSON.stringify(shipped('gameList')));
    mgr.gameVersionList = games([standin(4035)]);
    expect(mgr.gameList.size).toBe(1);
  });
});

describe('ConfigMgr login and area configuration', () => {
  it('uses the shell configuration, filling its lobby id, and caches it', () => {
    const shell: Record<string, unknown> = { gameid: 9018 };
    const { mgr, res } = harness({ shellGameConfig: () => shell });
    res.set('config_json', { default: { lobbyId: 1 } });
    expect(mgr.getLoginCfg()).toBe(shell);
    expect(shell.lobbyId).toBe(33);
    expect(mgr.getLoginCfg('other')).toBe(shell);
  });

  it('falls back to the named block of config_json', () => {
    const { mgr, res } = harness();
    res.set('config_json', { default: { lobbyId: 33, gameid: 9018 } });
    expect(mgr.getLoginCfg()?.gameid).toBe(9018);
  });

  it('answers the area of the current choice and an empty record for an unknown id', () => {
    let area = 2;
    const { mgr } = harness({ curSelectAreaId: () => area });
    expect(mgr.areaIds).toBeUndefined();
    expect(mgr.curAreaConfig).toBeUndefined();
    mgr.areaConfig = [{ id: 1, province: 'a' }, { id: 2, province: 'b' }, { id: 2, province: 'c' }];
    expect(mgr.curAreaConfig?.province).toBe('c');
    area = 9;
    expect(mgr.curAreaConfig?.province).toBe('c');
    mgr.curAreaConfig = { id: 1, province: 'changed' };
    expect(mgr.areaConfig?.[0].province).toBe('changed');
    expect(mgr.getAreaConfigById(2).province).toBe('c');
    expect(mgr.getAreaConfigById(7)).toEqual({});
  });
});

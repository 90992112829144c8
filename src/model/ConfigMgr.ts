/**
 * The data-table index: maps of the goods, shop, lobby configuration,
 * game-module and coin-room tables, the shipped create-room configuration
 * list, and the game version list that the server sends with its replies.
 */
import { fwConsole } from '../platform/framework';
import { GAME_ROOT, gameRecordFaults } from '../tables/gameroot';
import type {
  GameListRecord,
  TableCoinHundredConfigRecord,
  TableCreateConfigListRecord,
  TableGoodsConfigRecord,
  TableLobbyGameListRecord,
  TableOstrelAreaConfigRecord,
  TableShopConfigRecord,
} from '../tables/records';
import { sameId, selectLobbyConfig } from '../tables/select';

/** Local storage key of the game version list. */
export const LIST_GAMEVERSION = 'list_gameversion';

export interface KeyValueStore {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
}

/** What the index takes from the framework; each member has a default. */
export interface ConfigMgrEnv {
  /** The resource manager's look-up: the parsed table, or undefined when not registered or not loaded. */
  getRes(key: string): unknown;
  storage: KeyValueStore;
  /** A page query parameter, decoded; undefined when absent. */
  query(name: string): string | undefined;
  /** True in the browser page, false inside the native shell. */
  isBrowser(): boolean;
  /** The lobby configuration record in use (`MJLobbyData.getLobbyConfig`). */
  lobbyConfig(): TableLobbyGameListRecord | undefined;
  /** The current lobby id (`MJLobbyData.lobbyId`). */
  lobbyId(): number | undefined;
  /** The current area choice (`MJLobbyData.curSelectAreaId`). */
  curSelectAreaId(): number | undefined;
  /** The native shell's game configuration (bundle information), when it gave one. */
  shellGameConfig(): Record<string, unknown> | undefined;
  log(line: string): void;
  warn(line: string): void;
}

/** The login configuration record: a block of "config_json" or the shell's bundle information. */
export type LoginConfig = Record<string, unknown> & { lobbyId?: number };

function browserStorage(): KeyValueStore {
  return {
    getItem(key) {
      try {
        return window.localStorage.getItem(key);
      } catch {
        return undefined;
      }
    },
    setItem(key, value) {
      try {
        window.localStorage.setItem(key, value);
      } catch {
        // A full or blocked storage loses the value; the held copy stays in force.
      }
    },
  };
}

function pageQuery(name: string): string | undefined {
  try {
    return new URLSearchParams(window.location.search).get(name) ?? undefined;
  } catch {
    return undefined;
  }
}

function defaultEnv(): ConfigMgrEnv {
  const env: ConfigMgrEnv = {
    getRes: () => undefined,
    storage: browserStorage(),
    query: pageQuery,
    isBrowser: () => true,
    lobbyConfig: () => selectLobbyConfig(env.getRes('TableLobbyGameList_json'), env.lobbyId()),
    lobbyId: () => undefined,
    curSelectAreaId: () => undefined,
    shellGameConfig: () => undefined,
    log: (line) => fwConsole.info(line),
    warn: (line) => fwConsole.warn(line),
  };
  return env;
}

/** Map key of an id: 4035 and "4035" give the same key. */
function idKey(id: unknown): string {
  if (typeof id === 'string' && id.trim() !== '' && !Number.isNaN(Number(id))) return String(Number(id));
  return String(id);
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export class ConfigMgr {
  private static instance: ConfigMgr | undefined;

  static getInstance(): ConfigMgr {
    return (ConfigMgr.instance ??= new ConfigMgr());
  }

  /** The 26 capital letters under which areas are listed. */
  readonly AreaFisrtCharactor = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

  readonly goods = new Map<string, TableGoodsConfigRecord>();
  readonly shop = new Map<string, TableShopConfigRecord>();
  readonly lobbyGameList = new Map<string, TableLobbyGameListRecord>();
  gameList = new Map<string, GameListRecord>();

  private env: ConfigMgrEnv = defaultEnv();
  private _tableInited = false;
  private _gameUpdated = true;
  private loginData: LoginConfig | undefined;
  private _coinConfig: TableCoinHundredConfigRecord[] | undefined;
  private _createConfig: TableCreateConfigListRecord[] | undefined;
  private _gameVersionList: string | undefined;
  private _areaIds: number[] | undefined;
  private _areaConfig: TableOstrelAreaConfigRecord[] | undefined;
  private _curAreaConfig: TableOstrelAreaConfigRecord | undefined;

  /** Replaces parts of the framework the index reads (resources, storage, page query, lobby state). */
  configure(parts: Partial<ConfigMgrEnv>): this {
    this.env = { ...this.env, ...parts };
    return this;
  }

  get tableInited(): boolean {
    return this._tableInited;
  }

  /** Builds the maps from the tables the resource manager holds; only the first call does anything. */
  initTables(): void {
    if (this._tableInited) return;
    this._tableInited = true;
    this.fill('TableGoodsConfig_json', 'goodId', this.goods);
    this.fill('TableLobbyGameList_json', 'id', this.lobbyGameList);
    this.fill('gameList_json', 'gameId', this.gameList);
    this.fill('TableShopConfig_json', 'shopId', this.shop);
    this._coinConfig = this.records('TableCoinHundredConfig_json') as TableCoinHundredConfigRecord[] | undefined;
    this._createConfig = this.records('TableCreateConfigList_json') as TableCreateConfigListRecord[] | undefined;
  }

  private records(key: string): Record<string, unknown>[] | undefined {
    const data = this.env.getRes(key);
    if (data === undefined || data === null) return undefined;
    if (!Array.isArray(data)) {
      this.env.warn(`table ${key} is not a list of records; it is left out`);
      return undefined;
    }
    return data.filter(isRecord);
  }

  private fill<T>(key: string, idField: string, map: Map<string, T>): void {
    for (const r of this.records(key) ?? []) map.set(idKey(r[idField]), r as T);
  }

  getGameCfgById(gameId: number | string): GameListRecord | null {
    return this.gameList.get(idKey(gameId)) ?? null;
  }

  getGoodCfgById(goodId: number | string): TableGoodsConfigRecord | null {
    return this.goods.get(idKey(goodId)) ?? null;
  }

  getShopCfgById(shopId: number | string): TableShopConfigRecord | null {
    return this.shop.get(idKey(shopId)) ?? null;
  }

  getGameListCfgById(lobbyId: number | string): TableLobbyGameListRecord | null {
    return this.lobbyGameList.get(idKey(lobbyId)) ?? null;
  }

  /** The last shipped create-room configuration of the game, or undefined. */
  getCreateConfigById(gameId: number | string): TableCreateConfigListRecord | undefined {
    const list = this._createConfig ?? [];
    for (let i = list.length - 1; i >= 0; i--) if (sameId(list[i].gameId, gameId)) return list[i];
    return undefined;
  }

  /** The coin rooms of a game, in the coin-room table's order; empty when the lobby lists none for it. */
  getCoinConfigByGameId(gameId: number | string): TableCoinHundredConfigRecord[] {
    const coinList = this.env.lobbyConfig()?.coinList;
    if (!Array.isArray(coinList)) return [];
    const entry = coinList.find((e) => isRecord(e) && sameId(e.gameId, gameId));
    if (!entry || !Array.isArray(entry.sceneId)) return [];
    const ids = entry.sceneId;
    return (this._coinConfig ?? []).filter((r) => ids.some((id) => sameId(id, r.id)));
  }

  // ---- game version list

  /** The game version list text in use: the server's last list, else the shipped game list. */
  get gameVersionList(): string {
    if (this._gameVersionList === undefined) {
      const stored = this.storedGameList();
      this._gameVersionList = stored ? stored : JSON.stringify(this.shippedGameList());
    }
    this.updateGameList();
    return this._gameVersionList;
  }

  set gameVersionList(text: string) {
    this.env.log(`---- gameList = ${text}`);
    try {
      this.env.storage.setItem(LIST_GAMEVERSION, text);
    } catch {
      this.env.warn('game version list could not be stored; it is held for this run');
    }
    this._gameVersionList = text;
    this._gameUpdated = true;
    this.updateGameList();
  }

  /** Rebuilds the game map from the held game version list when it changed. */
  updateGameList(): void {
    if (this._gameVersionList === undefined || !this._gameUpdated) return;
    this._gameUpdated = false;
    const useShipped = this.env.isBrowser() && !!this.env.query('isLocal');
    const source = useShipped ? this.shippedGameList() : (this.parseGameList(this._gameVersionList) ?? this.shippedGameList());
    const map = new Map<string, GameListRecord>();
    for (const r of source) if (r.gameId !== undefined) map.set(idKey(r.gameId), r);
    this.gameList = map;
  }

  private storedGameList(): string | undefined {
    try {
      return this.env.storage.getItem(LIST_GAMEVERSION) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private shippedGameList(): GameListRecord[] {
    return (this.records('gameList_json') ?? []) as GameListRecord[];
  }

  /**
   * The records of a game version list text, or undefined (with a warning)
   * when it does not parse as a list of records or names a module address
   * outside the game root; the shipped list then stays in force.
   */
  private parseGameList(text: string): GameListRecord[] | undefined {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      this.env.warn('game version list is not valid JSON; the shipped game list stays in force');
      return undefined;
    }
    if (!Array.isArray(data) || !data.every(isRecord)) {
      this.env.warn('game version list is not a list of records; the shipped game list stays in force');
      return undefined;
    }
    for (const r of data) {
      const fault = gameRecordFaults(r)[0];
      if (fault) {
        this.env.warn(`game version list ignored: game ${String(r.gameId)} ${fault.field}: ${fault.message} (root "${GAME_ROOT}")`);
        return undefined;
      }
    }
    return data as GameListRecord[];
  }

  // ---- login configuration

  getLoginCfg(name = 'default'): LoginConfig | undefined {
    if (this.loginData) return this.loginData;
    const shell = this.env.shellGameConfig();
    if (shell) {
      if (shell.lobbyId === undefined || shell.lobbyId === null) shell.lobbyId = this.env.lobbyId();
      this.loginData = shell as LoginConfig;
    } else {
      const config = this.env.getRes('config_json');
      const block = isRecord(config) ? config[name] : undefined;
      if (isRecord(block)) this.loginData = block as LoginConfig;
    }
    return this.loginData;
  }

  // ---- areas (no lobby screen fills these at present)

  get areaIds(): number[] | undefined {
    return this._areaIds;
  }

  get areaConfig(): TableOstrelAreaConfigRecord[] | undefined {
    return this._areaConfig;
  }

  set areaConfig(list: TableOstrelAreaConfigRecord[] | undefined) {
    this._areaConfig = list;
  }

  /** The area record of the current area choice. */
  get curAreaConfig(): TableOstrelAreaConfigRecord | undefined {
    const areaId = this.env.curSelectAreaId();
    if (this._curAreaConfig && sameId(this._curAreaConfig.id, areaId)) return this._curAreaConfig;
    for (const r of this._areaConfig ?? []) if (sameId(r.id, areaId)) this._curAreaConfig = r;
    return this._curAreaConfig;
  }

  set curAreaConfig(record: TableOstrelAreaConfigRecord | undefined) {
    this._curAreaConfig = record;
    if (!record || !this._areaConfig) return;
    const at = this._areaConfig.findIndex((r) => sameId(r.id, record.id));
    if (at >= 0) this._areaConfig[at] = record;
  }

  /** The last area record with the id; a new empty record when there is none. */
  getAreaConfigById(id: number | string): TableOstrelAreaConfigRecord {
    const list = this._areaConfig ?? [];
    for (let i = list.length - 1; i >= 0; i--) if (sameId(list[i].id, id)) return list[i];
    return {};
  }
}

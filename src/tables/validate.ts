/**
 * Checks the shipped data tables: every file parses as a list of records with
 * the declared keys in the declared order, cross-references resolve, goods ids
 * equal their positions, rule options have no relation cycle, no secret is
 * shipped, and the resource configs register the tables as they should.
 */
import { gameRecordFaults } from './gameroot';
import { TABLES, TABLE_GROUPS, tableResKey, tableResUrl, type KeySpec, type TableDef, type TableGroupDef } from './keys';

/**
 * A fault of a whole file, such as a missing one, has neither record nor field, and a record that
 * is no object has no field. The index is the position in the file and not the record's id.
 */
export interface TableFault {
  /** File below "resource/". */
  file: string;
  /** Index of the record in the file's list, from 0. */
  record?: number;
  /** Key path inside the record ("giftGoods[0].goodNbr"). */
  field?: string;
  /**
   * Holds the reason alone; formatFault puts the place in front of it.
   */
  message: string;
}

/** Reads a file below "resource/" as text; undefined when it does not exist. */
export type ReadFile = (path: string) => string | undefined;

/**
 * Each part falls back by itself to the full list from keys.ts when it is left out.
 */
export interface ValidateOptions {
  tables?: readonly TableDef[];
  groups?: readonly TableGroupDef[];
}

/**
 * Parts that do not apply are dropped before joining, so a fault of a whole file reads
 * "table/TableMenu.json: file is missing" without stray blanks. Record 0 still prints as "[0]",
 * because the test is for undefined and not for a falsy value.
 */
export function formatFault(f: TableFault): string {
  const at = [f.file, f.record !== undefined ? `[${f.record}]` : '', f.field ?? ''].filter((s) => s !== '').join(' ');
  return `${at}: ${f.message}`;
}

type Rec = Record<string, unknown>;

/**
 * Lists and null also have the type "object", so both are ruled out by name.
 */
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Keys that hold a secret: keys, secrets (also spelt "scret"), passwords. */
const SECRET_KEY = /(key|secret|scret|passw(or)?d|pwd)$/i;

function keyName(k: KeySpec): string {
  return typeof k === 'string' ? k : k.key;
}

/**
 * Collects faults in one pass over one set of files. Parsing fills `parsed`, the cross-reference
 * checks read it, and every step appends to `faults` instead of throwing, so one run reports as
 * much as it can. An instance is meant for a single run, as neither collection is ever emptied.
 */
class Checker {
  readonly faults: TableFault[] = [];
  /**
   * Holds a table by name only if every item of its list is a record. Checks that need a table not
   * held here are skipped, so a broken file does not cause a flood of follow-on faults.
   */
  readonly parsed = new Map<string, Rec[]>();

  constructor(
    private readonly read: ReadFile,
    private readonly tables: readonly TableDef[],
    private readonly groups: readonly TableGroupDef[],
  ) {}

  fault(file: string, message: string, record?: number, field?: string): void {
    const f: TableFault = { file, message };
    if (record !== undefined) f.record = record;
    if (field !== undefined) f.field = field;
    this.faults.push(f);
  }

  /**
   * All tables must be parsed before the cross-references, since a table may refer to one that
   * comes later in the list. The resource configs are checked last and do not depend on whether
   * the tables parsed.
   */
  run(): TableFault[] {
    for (const t of this.tables) this.parseTable(t);
    this.crossReferences();
    this.registrations();
    return this.faults;
  }

  // ---- files and layouts

  private parseTable(t: TableDef): void {
    const text = this.read(t.file);
    if (text === undefined) return this.fault(t.file, 'file is missing');
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (e) {
      return this.fault(t.file, `not valid JSON: ${(e as Error).message}`);
    }
    if (!Array.isArray(data)) return this.fault(t.file, 'top level is not a list of records');
    const records: Rec[] = [];
    data.forEach((r, i) => {
      // The return leaves only this callback, so the records after a bad item are still checked.
      if (!isRecord(r)) return this.fault(t.file, 'not a record', i);
      this.checkKeys(t.file, i, '', r, t.keys);
      this.checkSecrets(t.file, i, '', r);
      records.push(r);
    });
    // One bad item keeps the whole table out. With five items of which item 3 is a number, four
    // records remain, and the last would be reported as record 3 instead of 4. An empty list
    // passes, as 0 equals 0, and so reaches the checks that ask for at least one record.
    if (records.length === data.length) this.parsed.set(t.name, records);
  }

  /**
   * Compares the key set first and the order afterwards, then goes into the keys that have a
   * layout of their own. A key counts as present whatever its value, even null.
   */
  private checkKeys(file: string, index: number, path: string, rec: Rec, keys: readonly KeySpec[]): void {
    const expected = keys.map(keyName);
    const actual = Object.keys(rec);
    const at = (k: string) => (path ? `${path}.${k}` : k);
    let ordered = true;
    for (const k of expected) {
      if (k in rec) continue;
      this.fault(file, 'key is missing', index, at(k));
      ordered = false;
    }
    for (const k of actual) {
      if (expected.includes(k)) continue;
      this.fault(file, 'key is not in the layout', index, at(k));
      ordered = false;
    }
    // Positions can be compared only when both sides have the same keys; otherwise one missing key
    // would make all later ones look misplaced. Only the first difference is reported: for the
    // layout id, menuName and a record with menuName, id, the fault sits at menuName and says that
    // "id" is expected.
    if (ordered) {
      const wrong = expected.findIndex((k, i) => actual[i] !== k);
      if (wrong >= 0) this.fault(file, `key out of order: expected "${expected[wrong]}" here`, index, at(actual[wrong]));
    }
    for (const k of keys) {
      // Plain string keys have no inner layout to check, and an absent key has already been
      // reported above.
      if (typeof k === 'string' || !(k.key in rec)) continue;
      this.checkNested(file, index, at(k.key), rec[k.key], k.keys, k.open === true, 0);
    }
  }

  /** A nested value: a record, a list of records or a list of lists of records. */
  private checkNested(file: string, index: number, path: string, v: unknown, keys: readonly KeySpec[], open: boolean, depth: number): void {
    if (isRecord(v)) {
      // An open layout accepts whatever keys the record has, but the value must still be a record
      // or a list of records.
      if (!open) this.checkKeys(file, index, path, v, keys);
      return;
    }
    // The depth counts the lists passed so far. RankReward[1][0] goes through two lists and meets
    // its record at depth 2, while a third list at that depth falls through to the fault. Empty
    // lists pass at the levels where a list is allowed.
    if (Array.isArray(v) && depth < 2) {
      v.forEach((x, i) => this.checkNested(file, index, `${path}[${i}]`, x, keys, open, depth + 1));
      return;
    }
    this.fault(file, 'expected a record or a list of records', index, path);
  }

  /**
   * Walks the whole record regardless of its layout, so values below open keys and unknown keys
   * are looked at too.
   */
  private checkSecrets(file: string, index: number, path: string, v: unknown): void {
    if (Array.isArray(v)) return v.forEach((x, i) => this.checkSecrets(file, index, `${path}[${i}]`, x));
    if (!isRecord(v)) return;
    for (const [k, x] of Object.entries(v)) {
      const at = path ? `${path}.${k}` : k;
      // The pattern is tied to the end of the name, so a trailing blank in a key would defeat it
      // without the trim. An empty string and 0 count as not filled in, and a record or list under
      // such a key is not reported itself but searched further.
      if (SECRET_KEY.test(k.trim()) && ((typeof x === 'string' && x !== '') || (typeof x === 'number' && x !== 0))) {
        this.fault(file, 'secret must not be shipped: leave it empty and supply it as a deployment setting', index, at);
      }
      this.checkSecrets(file, index, at, x);
    }
  }

  // ---- cross-references

  private table(name: string): { file: string; records: Rec[] } | undefined {
    // Gives nothing if the table did not parse cleanly or is not in the list being checked;
    // callers treat both as a reason to skip.
    const records = this.parsed.get(name);
    const def = this.tables.find((t) => t.name === name);
    return records && def ? { file: def.file, records } : undefined;
  }

  /**
   * Values keep their type, so a reference "6" does not match the id 6.
   */
  private ids(name: string, key: string): Set<unknown> | undefined {
    const t = this.table(name);
    return t && new Set(t.records.map((r) => r[key]));
  }

  /**
   * Reports the later records only: for the ids 5, 7, 5 the fault is at index 2.
   */
  private unique(name: string, key: string): void {
    const t = this.table(name);
    if (!t) return;
    const seen = new Set<unknown>();
    t.records.forEach((r, i) => {
      if (seen.has(r[key])) this.fault(t.file, `${key} ${String(r[key])} is used by an earlier record`, i, key);
      seen.add(r[key]);
    });
  }

  /** Every id of `value` (a number or a list of numbers) must be in `known`. */
  private refs(file: string, index: number, field: string, value: unknown, known: Set<unknown> | undefined, what: string): void {
    // An undefined set means the target table could not be used, so nothing can be said about the
    // references. An empty set is different: it makes every reference a fault.
    if (!known) return;
    const list = Array.isArray(value) ? value : [value];
    list.forEach((id, i) => {
      if (!known.has(id)) this.fault(file, `${what} ${JSON.stringify(id)} does not exist`, index, Array.isArray(value) ? `${field}[${i}]` : field);
    });
  }

  private crossReferences(): void {
    const goods = this.table('TableGoodsConfig');
    goods?.records.forEach((r, i) => {
      for (const key of ['id', 'goodId']) {
        // Ids start at 1 while indexes start at 0. A single gap therefore yields a fault for every
        // record behind it, and the first one reported marks the place to look.
        if (r[key] !== i + 1) this.fault(goods.file, `${key} ${JSON.stringify(r[key])} must equal the record's position ${i + 1}`, i, key);
      }
    });
    const goodIds = this.ids('TableGoodsConfig', 'goodId');
    const shopIds = this.ids('TableShopConfig', 'shopId');
    const gameIds = this.ids('gameList', 'gameId');
    const createIds = this.ids('TableCreateConfigList', 'gameId');
    const coinIds = this.ids('TableCoinHundredConfig', 'id');
    const playTypeIds = this.ids('TablePlayTypeList', 'id');
    // The goods table needs no entry here, because ids that equal their positions cannot repeat.
    for (const [name, key] of [['TableShopConfig', 'shopId'], ['gameList', 'gameId'], ['TableCoinHundredConfig', 'id'], ['TablePlayTypeList', 'id']]) {
      this.unique(name, key);
    }

    // Goods named anywhere by "goodId" or "goodsId" (0 stands for none).
    if (goodIds) {
      for (const t of this.tables) {
        const records = this.parsed.get(t.name);
        records?.forEach((r, i) => this.goodsRefs(t.file, i, '', r, goodIds, t.name === 'TableGoodsConfig'));
      }
    }

    const shop = this.table('TableShopConfig');
    shop?.records.forEach((r, i) => {
      if (r.onShelve === 1 && !isRecord(r.shopGoods)) this.fault(shop.file, 'an offer on sale needs its good', i, 'shopGoods');
    });
    const quick = this.table('QuickShop');
    quick?.records.forEach((r, i) => this.refs(quick.file, i, 'shopID', r.shopID, shopIds, 'shop offer'));

    const lobby = this.table('TableLobbyGameList');
    // An empty list parses without a fault, and the loop below would simply do nothing, so this
    // case needs a check of its own.
    if (lobby && lobby.records.length === 0) this.fault(lobby.file, 'the table needs at least one lobby record');
    lobby?.records.forEach((r, i) => {
      this.refs(lobby.file, i, 'shopList', r.shopList, shopIds, 'shop offer');
      if (!Array.isArray(r.mahjongList) || r.mahjongList.length === 0) this.fault(lobby.file, 'the lobby needs at least one game', i, 'mahjongList');
      // A game in this list must have both a module row and a create config. If it lacks both, the
      // same field gets two faults, told apart by the text in brackets.
      this.refs(lobby.file, i, 'mahjongList', r.mahjongList, gameIds, 'game (game list)');
      this.refs(lobby.file, i, 'mahjongList', r.mahjongList, createIds, 'game (create config)');
      if (Array.isArray(r.coinList)) {
        r.coinList.forEach((e: unknown, k) => {
          if (!isRecord(e)) return;
          this.refs(lobby.file, i, `coinList[${k}].gameId`, e.gameId, createIds, 'game');
          this.refs(lobby.file, i, `coinList[${k}].sceneId`, e.sceneId, coinIds, 'coin room');
        });
      }
    });

    const coin = this.table('TableCoinHundredConfig');
    coin?.records.forEach((r, i) => this.refs(coin.file, i, 'gameId', r.gameId, createIds, 'game'));

    const create = this.table('TableCreateConfigList');
    create?.records.forEach((r, i) => {
      // Coin-room variants (type 2) are entered through their coin rooms and need no module row of their own.
      if (r.type !== 2) this.refs(create.file, i, 'gameId', r.gameId, gameIds, 'game');
      // Gathers the options from all rows of this game, to compare the defaults with them
      // afterwards.
      const offered = new Set<unknown>();
      if (Array.isArray(r.playType)) {
        r.playType.forEach((row: unknown, k) => {
          if (!isRecord(row)) return;
          this.refs(create.file, i, `playType[${k}].idArr`, row.idArr, playTypeIds, 'play type');
          if (Array.isArray(row.idArr)) row.idArr.forEach((id) => offered.add(id));
        });
      }
      this.refs(create.file, i, 'defaltPlayType', r.defaltPlayType, playTypeIds, 'play type');
      // A default must exist as an option and also be offered by this game. An id that exists but
      // stands in none of the rows passes the check before and fails here.
      this.refs(create.file, i, 'defaltPlayType', r.defaltPlayType, offered, 'play type of the game\'s rows');
      this.refs(create.file, i, 'outTimeType', r.outTimeType, playTypeIds, 'play type');
      // Zero is not exempt here as it is in goodsRefs, so a game without coupons needs an empty
      // list.
      this.refs(create.file, i, 'cashCoupon', r.cashCoupon, goodIds, 'good');
    });

    const games = this.table('gameList');
    games?.records.forEach((r, i) => {
      for (const f of gameRecordFaults(r)) this.fault(games.file, f.message, i, f.field);
    });

    this.playTypeRelations();
  }

  private goodsRefs(file: string, index: number, path: string, v: unknown, goodIds: Set<unknown>, isGoodsTable: boolean): void {
    if (Array.isArray(v)) return v.forEach((x, i) => this.goodsRefs(file, index, `${path}[${i}]`, x, goodIds, isGoodsTable));
    if (!isRecord(v)) return;
    for (const [k, x] of Object.entries(v)) {
      const at = path ? `${path}.${k}` : k;
      // At the top level of the goods table the id defines the good instead of referring to one.
      // Deeper down in that table, as in giftGoods, it is a reference again and gets checked.
      const own = isGoodsTable && path === '';
      if (!own && (k === 'goodId' || k === 'goodsId') && x !== 0 && !goodIds.has(x)) {
        this.fault(file, `good ${JSON.stringify(x)} does not exist`, index, at);
      }
      this.goodsRefs(file, index, at, x, goodIds, isGoodsTable);
    }
  }

  private playTypeRelations(): void {
    const t = this.table('TablePlayTypeList');
    if (!t) return;
    const byId = new Map<unknown, Rec>();
    // If an id occurs twice, the later record wins here; the repeat itself has been reported by
    // the uniqueness check.
    for (const r of t.records) byId.set(r.id, r);
    const known = new Set(byId.keys());
    const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
    t.records.forEach((r, i) => {
      // A parent of 0 marks the top of a chain and refers to no option.
      if (r.parent !== 0) this.refs(t.file, i, 'parent', r.parent, known, 'parent option');
      for (const key of ['exclude', 'interact', 'nodetect']) this.refs(t.file, i, key, r[key], known, 'option');
      // An option that excludes itself, or one that excludes it back, clears the player's tick.
      for (const x of list(r.exclude)) {
        if (x === r.id) this.fault(t.file, 'an option cannot exclude itself', i, 'exclude');
        else if (list(byId.get(x)?.exclude).includes(r.id)) {
          // Each side finds the other, so one pair gives two faults, one at each record and with
          // the ids swapped.
          this.fault(t.file, `options ${String(r.id)} and ${String(x)} exclude each other`, i, 'exclude');
        }
      }
      // Parent chains end.
      const seen = new Set<unknown>([r.id]);
      let p = r.parent;
      // The walk ends at 0 or at an unknown parent, which has been reported above. With the
      // parents 1 to 2, 2 to 3 and 3 to 2, the walk from 1 has seen 1, 2 and 3 when it meets 2
      // again, so option 1 is reported although it only leads into the circle. Without the set of
      // seen ids this loop would not end.
      while (p !== 0 && byId.has(p)) {
        if (seen.has(p)) {
          this.fault(t.file, `parent chain of option ${String(r.id)} runs in a circle`, i, 'parent');
          break;
        }
        seen.add(p);
        p = byId.get(p)?.parent ?? 0;
      }
    });
  }

  // ---- resource configs

  private registrations(): void {
    // Taken over all groups, so that a table listed for one config is not reported as a stray in
    // another.
    const registeredAnywhere = new Set(this.groups.flatMap((g) => g.tables));
    for (const g of this.groups) {
      const text = this.read(g.config);
      if (text === undefined) {
        this.fault(g.config, 'resource config is missing');
        continue;
      }
      let config: unknown;
      try {
        config = JSON.parse(text);
      } catch (e) {
        this.fault(g.config, `not valid JSON: ${(e as Error).message}`);
        continue;
      }
      // A config of the wrong shape is read as having no groups and no resources. It then shows up
      // as a missing group and missing entries instead of stopping the run.
      const groups = isRecord(config) && Array.isArray(config.groups) ? (config.groups as unknown[]) : [];
      const resources = isRecord(config) && Array.isArray(config.resources) ? (config.resources as unknown[]).filter(isRecord) : [];
      const group = groups.filter(isRecord).find((x) => x.name === g.group);
      const wanted = g.tables.map(tableResKey);
      const tableKeys = new Set(this.tables.map((t) => tableResKey(t.name)));
      // Keys that belong to no table are ignored, so a group may hold other resources, even
      // between its tables. For the wanted tables A, B the keys A, x, B pass, while B, A is a
      // fault.
      const listed = group && Array.isArray(group.keys) ? group.keys.filter((k) => tableKeys.has(String(k))) : [];
      if (!group) this.fault(g.config, `group "${g.group}" is missing`);
      else if (listed.join(',') !== wanted.join(',')) {
        this.fault(g.config, `group "${g.group}" must list the tables ${wanted.join(', ')} in this order; it lists ${listed.join(', ') || 'none'}`);
      }
      for (const name of g.tables) {
        const def = this.tables.find((t) => t.name === name);
        const key = tableResKey(name);
        const entry = resources.find((r) => r.name === key);
        // Without a definition there is no address to compare with. If the group is there, the
        // name has already caused a fault above, because it is wanted but can never be among the
        // listed table keys.
        if (!def) continue;
        if (!entry) this.fault(g.config, `resource ${key} is not registered`);
        else if (entry.type !== 'json' || entry.url !== tableResUrl(g, def)) {
          this.fault(g.config, `resource ${key} must be of type "json" at "${tableResUrl(g, def)}"`);
        }
      }
      // The reverse check: goes from the registered resources back to the tables and reports those
      // that no group asks for. Resources that match no table are left alone.
      for (const r of resources) {
        const t = this.tables.find((x) => tableResKey(x.name) === r.name);
        if (t && !registeredAnywhere.has(t.name)) this.fault(g.config, `table ${t.name} is shipped but must not be registered`);
      }
    }
  }
}

/** Every fault of the tables that `read` gives; an empty list when all is well. */
export function validateTables(read: ReadFile, options: ValidateOptions = {}): TableFault[] {
  // A new checker for each call keeps the faults of one run out of the next.
  return new Checker(read, options.tables ?? TABLES, options.groups ?? TABLE_GROUPS).run();
}

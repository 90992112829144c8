/*
 * Checks that the table classes, the type registry and the layouts in keys.ts agree with one
 * another. The tests take the registry's names as they stand after the imports and compare them
 * with TABLES and with the classes, so the order of the names counts as much as the names. Nested
 * classes are looked up under their dotted names, and the last test compares the class file on
 * disk with the text its generator gives now.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getDefinitionByName, instantiate, registeredNames } from '../platform/engine/registry';
import { generateTypesSource } from './codegen';
import { TABLE_TYPES, TableCoinLobbyConfig, TableGoodsConfig } from './generated/types';
import { TABLES } from './keys';

describe('table record types', () => {
  // A table's own name has exactly two dotted parts, so "table.TableSignIn" is counted here and
  // "table.TableSignIn.SignRewardItem" is not. Only the entries of TABLES marked as typed are
  // expected, so a table can have a layout without having a class.
  it('declares 64 table types in order, each answering its full name', () => {
    const tableNames = registeredNames().filter((n) => n.startsWith('table.') && n.split('.').length === 2);
    expect(tableNames).toHaveLength(64);
    expect(tableNames).toEqual(TABLES.filter((t) => t.typed).map((t) => `table.${t.name}`));
    expect(TABLE_TYPES.map((C) => new C().GetType())).toEqual(tableNames);
    expect(tableNames.slice(0, 4)).toEqual(['table.TableGoodsConfig', 'table.broadcasttable', 'table.Defaulthead', 'table.gameList']);
  });

  it.each([
    ['table.TableCoinLobbyConfig', ['VipCouponActiveItem', 'SeqPopupsItem', 'SeqPopupsItem.TimeItem', 'GoldProportionItem', 'GoldProportionItem.ValueItem', 'OnlineRewardItem', 'OnlineRewardItem.RewardItem']],
    ['table.TableCreateConfigList', ['UserNbrItem', 'PlayTypeItem', 'GameNbrItem', 'PayTypeItem', 'HostTipItem', 'BasePointItem', 'OutTimeItem']],
    ['table.TableLobbyGameList', ['NewSevendayItem', 'BrokeRelieveItem', 'CoinListItem', 'GameTaskItem', 'ExerciseListItem', 'ExerciseLabelListItem', 'NewShareItem', 'NewSharegiftItem', 'SubscribeAwardItem']],
    ['table.TableSignIn', ['SignRewardItem', 'SignRewardItem.RewardItem', 'CumulativeRewardItem', 'CumulativeRewardItem.RewardItem', 'GoodluckCallCouponItem', 'GoodluckCallCouponItem.RewardItem']],
    ['table.TableGoldPig', ['RankRewardItem', 'GoldpigCostItem']],
  ])('registers the nested types of %s under their dotted names', (table, nested) => {
    // The dot after the table name keeps out the table itself and any other table whose longer
    // name starts the same way.
    const names = registeredNames().filter((n) => n.startsWith(`${table}.`));
    expect(names).toEqual(nested.map((n) => `${table}.${n}`));
  });

  it('keeps nested types inside their table type, without a type name of their own', () => {
    expect(getDefinitionByName('table.TableCoinLobbyConfig.OnlineRewardItem.RewardItem')).toBe(TableCoinLobbyConfig.OnlineRewardItem.RewardItem);
    expect('GetType' in new TableGoodsConfig.GiftGoodsItem()).toBe(false);
  });

  it('declares no fields: an instance carries exactly the keys of its record', () => {
    expect(Object.keys(new TableGoodsConfig())).toEqual([]);
    const rec = instantiate<TableGoodsConfig>('table.TableGoodsConfig', { goodId: 6, goodName: '钻石' });
    expect(Object.keys(rec)).toEqual(['goodId', 'goodName']);
    expect(rec.GetType()).toBe('table.TableGoodsConfig');
  });

  // The comparison is by exact text, so a hand edit of the file, or a generator change without
  // writing the file anew, fails here.
  it('matches the written file to its generator', () => {
    expect(readFileSync(join(__dirname, 'generated', 'types.ts'), 'utf8')).toBe(generateTypesSource());
  });
});

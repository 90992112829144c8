/*
 * Runs the table validator against the shipped resource folder, first as it is and then with one
 * fault planted at a time. Each case supplies a reader that hands out the shipped files except for
 * one that is replaced or withheld, so nothing on disk is changed. The expected fault is given
 * only in part, as the file, record, field or message that matters for the case. Because the cases
 * build on real data, their indexes and ids depend on what the shipped tables contain.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatFault, validateTables, type ReadFile, type TableFault } from './validate';

const RESOURCE = join(__dirname, '..', '..', 'resource');
/**
 * Gives undefined for an absent file, as ReadFile demands; a plain readFileSync would throw, and
 * the validator could not report the file as missing.
 */
const readShipped: ReadFile = (path) => {
  const file = join(RESOURCE, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
};

type Json = any;

/** The shipped files with one file replaced: by a text, or by a change of its parsed content. */
function withFile(path: string, change: string | ((data: Json) => void)): ReadFile {
  // The replacement text is worked out once, when withFile is called, and not at each read. As the
  // case list is built while the tests are being collected, a shipped file that is absent or does
  // not parse stops the whole suite there instead of failing a single case.
  const text = typeof change === 'string' ? change : (() => {
    const data = JSON.parse(readShipped(path)!);
    // Only the change made to the data in place counts and the return value is dropped, which is
    // why cases can use bare expressions such as a delete, a push or a splice.
    change(data);
    return JSON.stringify(data);
  })();
  // The path is compared as exact text, so it must be spelt the way the validator asks for it,
  // such as "table/TableMenu.json".
  return (p) => (p === path ? text : readShipped(p));
}

const T = (name: string) => `table/${name}.json`;
/**
 * Finds an option by its id, not its position, so these cases hold when rows of the table move. A
 * wrong id gives undefined and the case then throws while it is being built.
 */
const playType = (data: Json[], id: number) => data.find((r) => r.id === id);

describe('table validator', () => {
  // Faults are formatted before the comparison so that a failure prints readable lines with file,
  // record and field.
  it('passes the shipped tables and resource configs', () => {
    const faults = validateTables(readShipped);
    expect(faults.map(formatFault)).toEqual([]);
  });

  // Each row holds the case name, the reader with the planted fault and the part of the fault to
  // expect. Several rows lean on the present length or content of a table: pushing 99 to shopList
  // is expected at shopList[8], which holds only while the shipped list has eight entries.
  // Removing the good at index 9 moves the next one there, so the fault names position 10. When
  // shipped data changes, these numbers may need to follow.
  const cases: [string, ReadFile, Partial<TableFault>][] = [
    ['a file that is missing', (p) => (p === T('TableMenu') ? undefined : readShipped(p)), { file: T('TableMenu'), message: 'file is missing' }],
    ['a file that does not parse', withFile(T('TableMenu'), '[{"id":1,'), { file: T('TableMenu'), message: expect.stringContaining('not valid JSON') }],
    ['a file that is not a list', withFile(T('TableMenu'), '{"id":1}'), { file: T('TableMenu'), message: 'top level is not a list of records' }],
    ['a record that is not a record', withFile(T('TableMenu'), (d) => (d[3] = 7)), { file: T('TableMenu'), record: 3, message: 'not a record' }],
    ['a missing key', withFile(T('TableMenu'), (d) => delete d[2].menuName), { record: 2, field: 'menuName', message: 'key is missing' }],
    ['an unknown key', withFile(T('TableMenu'), (d) => (d[0].menuname = 'x')), { record: 0, field: 'menuname', message: 'key is not in the layout' }],
    ['keys out of order', withFile(T('TableMenu'), (d) => (d[1] = { menuName: d[1].menuName, id: d[1].id })), { record: 1, field: 'menuName', message: expect.stringContaining('out of order') }],
    ['a key that lost its final blank', withFile(T('TableLobbyGameList'), (d) => { d[0].wechatID = d[0]['wechatID ']; delete d[0]['wechatID ']; }), { record: 0, field: 'wechatID ', message: 'key is missing' }],
    ['a nested key missing', withFile(T('TableShopConfig'), (d) => delete d[5].shopGoods.goodNbr), { record: 5, field: 'shopGoods.goodNbr', message: 'key is missing' }],
    ['a key missing in a list of lists', withFile(T('TableGoldPig'), (d) => delete d[0].RankReward[1][0].goodNbr), { record: 0, field: 'RankReward[1][0].goodNbr' }],
    ['a nested value that is no record', withFile(T('TableShopConfig'), (d) => (d[0].shopGoods = 5)), { record: 0, field: 'shopGoods', message: 'expected a record or a list of records' }],
    ['a good out of place', withFile(T('TableGoodsConfig'), (d) => d.splice(9, 1)), { file: T('TableGoodsConfig'), record: 9, field: 'goodId', message: expect.stringContaining('position 10') }],
    ['a shop offer of an unknown good', withFile(T('TableShopConfig'), (d) => (d[0].shopGoods.goodId = 999)), { file: T('TableShopConfig'), record: 0, field: 'shopGoods.goodId', message: 'good 999 does not exist' }],
    ['a sign-in reward of an unknown good', withFile(T('TableSignIn'), (d) => (d[10].signReward[2].reward.goodsId = 4321)), { file: T('TableSignIn'), record: 10, field: 'signReward[2].reward.goodsId' }],
    ['a lobby shop id without an offer', withFile(T('TableLobbyGameList'), (d) => d[0].shopList.push(99)), { field: 'shopList[8]', message: 'shop offer 99 does not exist' }],
    ['a coin level without its room', withFile(T('TableLobbyGameList'), (d) => (d[0].coinList[0].sceneId[2] = 164)), { field: 'coinList[0].sceneId[2]', message: 'coin room 164 does not exist' }],
    ['a coin room of an unknown game', withFile(T('TableCoinHundredConfig'), (d) => (d[1].gameId = 4999)), { file: T('TableCoinHundredConfig'), record: 1, field: 'gameId', message: 'game 4999 does not exist' }],
    ['a create config without its game module', withFile(T('gameList'), (d) => d.splice(2, 1)), { file: T('TableCreateConfigList'), record: 2, field: 'gameId', message: 'game 4124 does not exist' }],
    ['a create config naming an unknown option', withFile(T('TableCreateConfigList'), (d) => (d[1].playType[0].idArr[1] = 5555)), { record: 1, field: 'playType[0].idArr[1]', message: 'play type 5555 does not exist' }],
    ['a default option outside the game\'s rows', withFile(T('TableCreateConfigList'), (d) => d[1].defaltPlayType.push(673)), { record: 1, field: 'defaltPlayType[5]', message: expect.stringContaining("game's rows") }],
    ['an unknown parent', withFile(T('TablePlayTypeList'), (d) => (playType(d, 685).parent = 777)), { field: 'parent', message: 'parent option 777 does not exist' }],
    ['options that exclude each other', withFile(T('TablePlayTypeList'), (d) => playType(d, 493).exclude.push(519)), { field: 'exclude', message: 'options 493 and 519 exclude each other' }],
    ['an option that excludes itself', withFile(T('TablePlayTypeList'), (d) => playType(d, 100).exclude.push(100)), { field: 'exclude', message: 'an option cannot exclude itself' }],
    ['a parent chain in a circle', withFile(T('TablePlayTypeList'), (d) => (playType(d, 436).parent = 411)), { field: 'parent', message: expect.stringContaining('circle') }],
    ['a shipped secret', withFile(T('TableLobbyServerConfig'), (d) => (d[2].rtvKey = 'a'.repeat(64))), { record: 2, field: 'rtvKey', message: expect.stringContaining('secret') }],
    ['a nested password', withFile(T('TableMatchTypeList'), (d) => (d[0].myHonor[0].name = { password: 'x' })), { record: 0, field: 'myHonor[0].name.password' }],
    ['a module address outside the game root', withFile(T('gameList'), (d) => (d[4].gameCodeUrl = 'game.release/../evil.js')), { file: T('gameList'), record: 4, field: 'gameCodeUrl' }],
    ['a module address on another host', withFile(T('gameList'), (d) => (d[0].gameResRoot = 'https://example.invalid/')), { record: 0, field: 'gameResRoot' }],
    ['a table group in the wrong order', withFile('default.res.json', (d) => { const g = d.groups.find((x: Json) => x.name === 'mjl_tables'); g.keys.reverse(); }), { file: 'default.res.json', message: expect.stringContaining('in this order') }],
    ['a table under the wrong address', withFile('gameCommon/gameCommon.res.json', (d) => (d.resources.find((r: Json) => r.name === 'TableGift_json').url = 'table/TableGift.json')), { message: expect.stringContaining('TableGift_json must be of type "json" at "commonRes/table/TableGift.json"') }],
    ['a table registered that must not be', withFile('default.res.json', (d) => d.resources.push({ name: 'LobbyTaskConfig_json', type: 'json', url: 'table/LobbyTaskConfig.json' })), { message: 'table LobbyTaskConfig is shipped but must not be registered' }],
  ];

  // The expected fault only has to be among those found, since one change often causes more.
  // Removing a good shifts each good behind it, and every shifted record is reported too. A case
  // therefore does not show that its fault is the only one.
  it.each(cases)('reports %s', (_name, read, expected) => {
    expect(validateTables(read)).toContainEqual(expect.objectContaining(expected));
  });

  // Pins the layout of a full fault line; the record index goes in square brackets and counts from
  // 0.
  it('prints a fault with its file, record and field', () => {
    expect(formatFault({ file: 'table/TableMenu.json', record: 2, field: 'menuName', message: 'key is missing' })).toBe(
      'table/TableMenu.json [2] menuName: key is missing',
    );
  });
});

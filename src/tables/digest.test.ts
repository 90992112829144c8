/*
 * Checks the text form of tables, the digests made from it and the choice of the lobby record.
 * Expected digests are written out as literals or computed apart from the remembered results. The
 * digest functions keep their last text and result in module variables that live on from test to
 * test, so the tests that count hash calls use texts not digested just before. Those tests restore
 * the spy at their end.
 */
import SparkMD5 from 'spark-md5';
import { describe, expect, it, vi } from 'vitest';
import { md5 } from '../platform/framework';
import { gameListDigest, md5Hex, tableText, tablesDigest } from './digest';
import { selectLobbyConfig } from './select';

describe('table digest', () => {
  it('writes a parsed table compactly, reals in shortest form and blank-ended keys kept', () => {
    // Parsing already turns 2.0 into the number 2, so the fraction is gone before the text is
    // written again.
    const parsed = JSON.parse('[ {"id": 33, "gamenbr": 2.0, "wechatID ": ""} ]');
    expect(tableText(parsed)).toBe('[{"id":33,"gamenbr":2,"wechatID ":""}]');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a list', { id: 1 }],
  ])('counts a %s table as "[]"', (_name, table) => {
    expect(tableText(table)).toBe('[]');
  });

  it('joins the two digests, lobby configuration first', () => {
    const lobby = JSON.parse('[{"id":33,"gamenbr":2.0,"wechatID ":""}]');
    const create = [{ gameName: '钓红点' }];
    // MD5 of '[{"id":33,"gamenbr":2,"wechatID ":""}]' and of the UTF-8 bytes of '[{"gameName":"钓红点"}]'.
    expect(tablesDigest(lobby, create)).toBe('a34c974bd8047c52d6b54ad1cdec4620' + '1ade15ba6bd12ec004e1680869225f39');
    expect(tablesDigest(undefined, create)).toBe('d751713988987e9331980363e24189ce' + '1ade15ba6bd12ec004e1680869225f39');
    expect(md5Hex('[]')).toBe('d751713988987e9331980363e24189ce');
  });

  it('hashes the texts of the last call once, and a table changed in place since anew', () => {
    // The spy still runs the real hash, so the digests stay true while the calls are counted.
    const hash = vi.spyOn(SparkMD5.ArrayBuffer, 'hash');
    const lobby = [{ id: 33, gamenbr: 2 }];
    const create = [{ gameName: '钓红点' }];
    const first = tablesDigest(lobby, create);
    expect(hash).toHaveBeenCalledTimes(2);
    // A deep copy has another identity but the same text; the unchanged count shows that the text
    // decides, not the reference.
    expect(tablesDigest(JSON.parse(JSON.stringify(lobby)), create)).toBe(first);
    expect(hash).toHaveBeenCalledTimes(2);
    // The array stays the same object here, so a comparison by reference would wrongly return the
    // old digest.
    create[0]!.gameName = '跑得快';
    const changed = tablesDigest(lobby, create);
    expect(changed).not.toBe(first);
    expect(changed).toBe(md5Hex(tableText(lobby)) + md5Hex('[{"gameName":"跑得快"}]'));
    hash.mockRestore();
  });

  it('digests the game list as the other requests do, hashing the same text once and another anew', () => {
    const list = '[{"gameId":1,"name":"钓红点","version":"2.0"}]';
    const other = '[{"gameId":1,"name":"钓红点","version":"2.1"}]';
    // Computed before the spy is set, so whatever these calls hash is not counted.
    const [listMd5, otherMd5] = [md5(list), md5(other)];
    const hash = vi.spyOn(SparkMD5.ArrayBuffer, 'hash');
    expect(gameListDigest(list)).toBe(listMd5);
    expect(gameListDigest(list)).toBe(listMd5);
    expect(hash).toHaveBeenCalledTimes(1);
    expect(gameListDigest(other)).toBe(otherMd5);
    expect(gameListDigest(list)).toBe(listMd5);
    // Only one text is remembered: `list` is hashed, `other` replaces it, and `list` has to be
    // hashed again, which makes three.
    expect(hash).toHaveBeenCalledTimes(3);
    hash.mockRestore();
  });

  it('changes when a blank-ended key loses its blank', () => {
    const withBlank = [{ id: 33, 'wechatID ': '' }];
    const without = [{ id: 33, wechatID: '' }];
    expect(tablesDigest(withBlank, [])).not.toBe(tablesDigest(without, []));
  });
});

describe('lobby configuration record', () => {
  // Two records share id 33 to show that the first match wins; an unknown or absent lobby id falls
  // back to the first record, "a".
  const table = [{ id: 7, desc: 'a' }, { id: 33, desc: 'b' }, { id: 33, desc: 'c' }];

  it.each([
    [33, 'b'],
    ['33', 'b'],
    [99, 'a'],
    [undefined, 'a'],
  ])('lobby %s selects the record %s', (lobbyId, desc) => {
    expect(selectLobbyConfig(table, lobbyId)?.desc).toBe(desc);
  });

  it('finds nothing in an empty or missing table', () => {
    expect(selectLobbyConfig([], 33)).toBeUndefined();
    expect(selectLobbyConfig(undefined, 33)).toBeUndefined();
  });
});

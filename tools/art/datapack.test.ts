// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PACK_MAX_WIRE_BYTES, writeDataPacks } from './datapack';

/**
 * Tests the pack writer on real files: a test fills a new temporary folder with data files and a
 * config, runs the writer on that config and reads back what is on disk. The folder's path is
 * shared through this variable, which the hooks set before a test and whose folder they remove
 * after it, so the helpers work only while a test runs. Paths given to the helpers are relative to
 * that folder. The checks compare the returned list, the pack's content and the rewritten config,
 * as a pack is of use only when these agree.
 */
let dir: string;
beforeEach(() => {
  // mkdtempSync adds random characters to the prefix, so runs at the same time get separate
  // folders.
  dir = mkdtempSync(join(tmpdir(), 'datapack-'));
});
// The folder is not empty, so recursive is needed; force keeps a folder that is already gone from
// failing the test.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A string is written as it stands and anything else as JSON. That lets a test write broken JSON
 * or plain text, but a JSON string value would have to be passed already quoted.
 */
function put(path: string, body: string | object): void {
  const file = join(dir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * Parses the file anew at each call, so a config read before the writer ran does not show the pack
 * fields added later.
 */
const read = (path: string): Record<string, unknown> => JSON.parse(readFileSync(join(dir, path), 'utf8')) as Record<string, unknown>;
type Config = { groups: { name: string; keys: string[] }[]; resources: { name: string; type: string; url: string; pack?: string; frame?: string }[] };
/**
 * An unknown name gives undefined in spite of the assertion, and the property read that follows
 * then throws and fails the test.
 */
const entry = (config: Config, name: string) => config.resources.find((r) => r.name === name)!;

describe('data packs the build writes', () => {
  /** A config whose tables group mixes what packs with what must not. */
  function fixture(): void {
    put('table/a.json', { rows: [1, 2] });
    put('table/b.json', ['b']);
    put('table/sub/c.json', { c: true });
    // The text looks like JSON on purpose: the entry's type is text, so the pack has to hold it as
    // a string and not as a parsed object.
    put('txt/lang.txt', '{"hi":"你好"}');
    put('table/broken.json', '{ not json');
    // Valid JSON on disk, but the entry that points here is an image with a frame, so the type and
    // not the file's ending must decide.
    put('atlas/ui.json', { frames: {}, meta: { image: 'ui.png' } });
    put('lobby/logo.png', 'png');
    put('only/one.json', { alone: 1 });
    // Groups are handled in order, and a packed key is taken from then on. Both keys of "again"
    // already went into the pack of "tables", so it makes none.
    put('default.res.json', {
      groups: [
        { name: 'tables', keys: ['a_json', 'b_json', 'c_json', 'lang_txt', 'broken_json', 'frame_png', 'logo_png', 'far_json', 'query_json', 'up_json', 'gone_json'] },
        { name: 'again', keys: ['a_json', 'b_json'] },
        { name: 'single', keys: ['one_json', 'a_json'] },
        { name: '../evil', keys: ['one_json', 'c_json'] },
      ],
      resources: [
        { name: 'a_json', type: 'json', url: 'table/a.json' },
        { name: 'b_json', type: 'json', url: 'table/b.json' },
        { name: 'c_json', type: 'json', url: 'table/sub/c.json' },
        { name: 'lang_txt', type: 'text', url: 'txt/lang.txt' },
        { name: 'broken_json', type: 'json', url: 'table/broken.json' },
        { name: 'frame_png', type: 'image', url: 'atlas/ui.json', frame: 'x' },
        { name: 'logo_png', type: 'image', url: 'lobby/logo.png' },
        { name: 'far_json', type: 'json', url: 'https://cdn.example/t.json' },
        { name: 'query_json', type: 'json', url: 'table/a.json?v=1' },
        { name: 'up_json', type: 'json', url: '../outside.json' },
        { name: 'gone_json', type: 'json', url: 'table/gone.json' },
        { name: 'one_json', type: 'json', url: 'only/one.json' },
      ],
    });
  }

  it('packs a group\'s small data files, by key, into the folder they share, and names the pack in their entries', () => {
    fixture();
    const packs = writeDataPacks(join(dir, 'default.res.json'));
    // The text and the tables share only the config's folder; a file in two groups goes into the first one's pack;
    // "single" is left with one file, and a group name that is no file name packs nothing.
    expect(packs).toEqual([{ url: 'tables.pack.json', keys: ['a_json', 'b_json', 'c_json', 'lang_txt'] }]);
    expect(read('tables.pack.json')).toEqual({ a_json: { rows: [1, 2] }, b_json: ['b'], c_json: { c: true }, lang_txt: '{"hi":"你好"}' });
    const config = read('default.res.json') as unknown as Config;
    // The second argument of expect puts the key into the failure message, as the loop would
    // otherwise not tell which entry failed.
    for (const name of ['a_json', 'b_json', 'c_json', 'lang_txt']) expect(entry(config, name).pack, name).toBe('tables.pack.json');
    // Everything else keeps loading on its own: broken json, frames, images, other hosts, queried or outside addresses, missing files.
    for (const name of ['broken_json', 'frame_png', 'logo_png', 'far_json', 'query_json', 'up_json', 'gone_json', 'one_json']) expect(entry(config, name).pack, name).toBeUndefined();
    // The entries keep their own addresses.
    expect(entry(config, 'a_json').url).toBe('table/a.json');
    expect(existsSync(join(dir, '..', 'evil.pack.json'))).toBe(false);
  });

  it('writes the pack in the deepest folder the files share', () => {
    put('table/a.json', [1]);
    put('table/sub/b.json', [2]);
    // The files lie in table and table/sub, which have table in common, so the pack goes there.
    // The keys have no _json ending, which shows that the type field alone marks them as data.
    put('c.res.json', { groups: [{ name: 'g', keys: ['a', 'b'] }], resources: [{ name: 'a', type: 'json', url: 'table/a.json' }, { name: 'b', type: 'json', url: 'table/sub/b.json' }] });
    expect(writeDataPacks(join(dir, 'c.res.json'))).toEqual([{ url: 'table/g.pack.json', keys: ['a', 'b'] }]);
    expect(read('table/g.pack.json')).toEqual({ a: [1], b: [2] });
  });

  // The limit is 16 * 1024 = 16384 bytes and belongs to the allowed range: 16383 and 16384 are
  // packed, 16385 is not.
  it.each([
    [PACK_MAX_WIRE_BYTES - 1, true],
    [PACK_MAX_WIRE_BYTES, true],
    [PACK_MAX_WIRE_BYTES + 1, false],
  ])('a file of %i bytes on the line goes into the pack: %s', (bytes, packed) => {
    put('t/big.json', { big: 1 });
    put('t/small.json', { small: 1 });
    // A pack needs two members, so two small files make sure there is one to look at even when the
    // big file is left out.
    put('t/small2.json', { small: 2 });
    put('c.res.json', {
      groups: [{ name: 'g', keys: ['big', 'small', 'small2'] }],
      resources: [
        { name: 'big', type: 'json', url: 't/big.json' },
        { name: 'small', type: 'json', url: 't/small.json' },
        { name: 'small2', type: 'json', url: 't/small2.json' },
      ],
    });
    // The size function is replaced, so the tiny file can count as any size without having to
    // write content that compresses to an exact length.
    const packs = writeDataPacks(join(dir, 'c.res.json'), { wireSize: (file) => (file.endsWith('big.json') ? bytes : 10) });
    expect(packs[0]!.keys.includes('big')).toBe(packed);
  });

  it('refuses to overwrite a file where the pack would go, and leaves the config as it was', () => {
    fixture();
    put('tables.pack.json', 'someone else\'s');
    // Taken after the fixture wrote the config and before the writer runs, so the comparison shows
    // what the writer itself did.
    const before = readFileSync(join(dir, 'default.res.json'), 'utf8');
    // The writer looks for an existing file before writing a pack and saves the config after the
    // last group, so this throw in the first group comes before either write.
    expect(() => writeDataPacks(join(dir, 'default.res.json'))).toThrow(/would overwrite/);
    expect(readFileSync(join(dir, 'tables.pack.json'), 'utf8')).toBe('someone else\'s');
    expect(readFileSync(join(dir, 'default.res.json'), 'utf8')).toBe(before);
  });

  it('keeps a key named like an object\'s own property as data', () => {
    put('t/a.json', { polluted: true });
    put('t/b.json', [2]);
    // Assigning to __proto__ on an ordinary object sets its prototype and stores no key, so the
    // value would be absent from the JSON. The writer collects values in an object without a
    // prototype, where it is a key like any other.
    put('c.res.json', { groups: [{ name: 'g', keys: ['__proto__', 'b'] }], resources: [{ name: '__proto__', type: 'json', url: 't/a.json' }, { name: 'b', type: 'json', url: 't/b.json' }] });
    writeDataPacks(join(dir, 'c.res.json'));
    const pack = JSON.parse(readFileSync(join(dir, 't/g.pack.json'), 'utf8')) as Record<string, unknown>;
    // JSON.parse creates __proto__ as an own property, so hasOwn tells the stored value from the
    // prototype that a plain lookup finds on any ordinary object.
    expect(Object.hasOwn(pack, '__proto__')).toBe(true);
    expect(pack['__proto__']).toEqual({ polluted: true });
  });
});

// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { groupFiles, startFiles, writeStartHints } from './vite-start-hints';

/**
 * One output folder serves the whole file. The pages written by later tests land beside
 * "resource", which is the folder groupFiles walks, so they do not change its results.
 */
let out: string;
/**
 * A number writes that many zero bytes, which gives the file an exact size to rank by; a string is
 * written as it is. Parent folders are made on the way.
 */
const put = (path: string, bytes: number | string): void => {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, typeof bytes === 'string' ? bytes : Buffer.alloc(bytes));
};

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'start-hints-'));
  // Two configs, each with its own root, as the build leaves them (packed and versioned).
  put(
    'resource/default.res.json',
    JSON.stringify({
      groups: [
        { name: 'preload', keys: ['logo', 'cfg', 'far'] },
        { name: 'sound', keys: ['music', 'click'] },
        { name: 'lobby', keys: ['bar', 'card_a', 'card_b', 'missing', 'nokey', 'chip'] },
        { name: 'later', keys: ['big'] },
      ],
      resources: [
        { name: 'logo', type: 'image', url: 'atlas/p-0.json?v=1', frame: 'logo', picture: 'atlas/p-0.png?v=2', pictureWebp: 'atlas/p-0.webp?v=3' },
        { name: 'cfg', type: 'json', url: 'config/config.json?v=4' },
        { name: 'far', type: 'image', url: 'https://cdn.example.com/x.png' },
        { name: 'music', type: 'sound', url: 'sound/bg.flac?v=5' },
        { name: 'click', type: 'sound', url: 'sound/click.wav?v=6' },
        { name: 'bar', type: 'image', url: 'assets/bar.svg?v=7' },
        // Two frames of one sheet: one description, one picture (PNG only: no WebP copy).
        { name: 'card_a', type: 'image', url: 'atlas/l-0.json?v=8', frame: 'card_a', picture: 'atlas/l-0.png?v=9' },
        { name: 'card_b', type: 'image', url: 'atlas/l-0.json?v=8', frame: 'card_b', picture: 'atlas/l-0.png?v=9' },
        { name: 'missing', type: 'image', url: 'atlas/gone.png' },
        // A frame that gives its place in the sheet: the lobby makes the sheet from the config and fetches only the picture.
        { name: 'chip', type: 'image', url: 'atlas/c-0.json?v=15', frame: 'chip', picture: 'atlas/c-0.png?v=16', rect: [2, 2, 10, 10] },
        { name: 'big', type: 'image', url: 'later/big.png?v=10' },
      ],
    }),
  );
  // These addresses count from resource/common, so "table/t.json" must come out as
  // "resource/common/table/t.json".
  put(
    'resource/common/common.res.json',
    JSON.stringify({
      groups: [{ name: 'common', keys: ['table', 'packed_a', 'packed_b'] }],
      resources: [
        { name: 'table', type: 'json', url: 'table/t.json?v=11' },
        // Two data files the build packed into one.
        { name: 'packed_a', type: 'json', url: 'table/a.json?v=12', pack: 'table/common.pack.json?v=14' },
        { name: 'packed_b', type: 'text', url: 'txt/b.txt?v=13', pack: 'table/common.pack.json?v=14' },
      ],
    }),
  );
  // Both packed files exist on disk, so their absence from the expected lists shows that the pack
  // took their place, not that they were missing.
  put('resource/common/table/a.json', 15);
  put('resource/common/txt/b.txt', 16);
  put('resource/common/table/common.pack.json', 31);
  put('resource/atlas/p-0.json', 10);
  // The PNG exists beside its WebP copy with another size, so the 300 bytes expected below can
  // come from the WebP alone.
  put('resource/atlas/p-0.png', 400);
  put('resource/atlas/p-0.webp', 300);
  put('resource/config/config.json', 20);
  put('resource/sound/bg.flac', 9000);
  put('resource/sound/click.wav', 700);
  // Large enough to rank third among the other files, after 9000 and 8000, if SVG pictures were
  // let in.
  put('resource/assets/bar.svg', 5000);
  put('resource/atlas/l-0.json', 30);
  put('resource/atlas/l-0.png', 8000);
  // The largest file of the set, in a group no test asks for: it would lead the ranking if files
  // were picked by size without regard to groups.
  put('resource/later/big.png', 99999);
  // Present on disk, so what keeps this description out of the lists is the frame's `rect`.
  put('resource/atlas/c-0.json', 25);
  put('resource/atlas/c-0.png', 600);
  put('resource/common/table/t.json', 50);
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the files of the start-up groups', () => {
  it('lists what the lobby asks for, in the groups\' order, once each, with addresses as the page resolves them', () => {
    // The groups come from two configs, and "common" stands before "lobby": keys and items of
    // every config are gathered first, then read in the order asked for. "not-a-group" has no keys
    // and "nokey" has no resource entry, so both add nothing instead of throwing.
    const files = groupFiles(out, join(out, 'resource'), ['preload', 'sound', 'common', 'lobby', 'not-a-group']);
    expect(files).toEqual([
      // A frame: its sheet's description and the WebP copy of its picture.
      { href: 'resource/atlas/p-0.json?v=1', bytes: 10 },
      { href: 'resource/atlas/p-0.webp?v=3', bytes: 300 },
      { href: 'resource/config/config.json?v=4', bytes: 20 },
      { href: 'resource/sound/bg.flac?v=5', bytes: 9000 },
      { href: 'resource/sound/click.wav?v=6', bytes: 700 },
      // A group of another config resolves against that config's folder.
      { href: 'resource/common/table/t.json?v=11', bytes: 50 },
      // Packed data files: their pack, once.
      { href: 'resource/common/table/common.pack.json?v=14', bytes: 31 },
      // The PNG where the sheet has no WebP copy; the SVG (an image element's load), another host's file and a missing file are left out.
      { href: 'resource/atlas/l-0.json?v=8', bytes: 30 },
      { href: 'resource/atlas/l-0.png?v=9', bytes: 8000 },
      { href: 'resource/atlas/c-0.png?v=16', bytes: 600 },
    ]);
  });

  it('measures each file as the caller says it crosses the line', () => {
    // The measuring function gets the path on disk, with the query cut off; otherwise the ".wav"
    // test would fail on "click.wav?v=6". The result keeps the group's order and is not sorted by
    // size.
    const files = groupFiles(out, join(out, 'resource'), ['sound'], (f) => (f.endsWith('.wav') ? 1 : 2));
    expect(files.map((f) => f.bytes)).toEqual([2, 1]);
  });

  // The other files rank by size as 9000, 8000, 700, 600, 50, 31 and 30 bytes. A count of 99
  // exceeds these seven and simply takes them all; 0 leaves just the first groups' files.
  it.each([
    [0, []],
    [1, ['resource/sound/bg.flac?v=5']],
    [2, ['resource/sound/bg.flac?v=5', 'resource/atlas/l-0.png?v=9']],
    [99, ['resource/sound/bg.flac?v=5', 'resource/atlas/l-0.png?v=9', 'resource/sound/click.wav?v=6', 'resource/atlas/c-0.png?v=16', 'resource/common/table/t.json?v=11', 'resource/common/table/common.pack.json?v=14', 'resource/atlas/l-0.json?v=8']],
  ])('takes every file of the first groups, then the %i largest others', (count, largest) => {
    // "preload" is named in both lists, as a caller may do. Its files are dropped from the
    // ranking, or p-0.webp with 300 bytes would appear a second time, between 600 and 50.
    const files = startFiles(out, join(out, 'resource'), { first: ['preload'], groups: ['preload', 'sound', 'common', 'lobby'], count });
    // These stay in key order (10, 300, 20 bytes), since size matters only for the files after
    // them.
    const first = ['resource/atlas/p-0.json?v=1', 'resource/atlas/p-0.webp?v=3', 'resource/config/config.json?v=4'];
    expect(files.map((f) => f.href)).toEqual([...first, ...largest]);
  });
});

describe('writing the hints into the boot page', () => {
  // Each call makes a new file under a random name, because a page that already holds hints is
  // refused.
  const page = (html: string): string => {
    const file = join(out, `page-${Math.random().toString(36).slice(2)}.html`);
    writeFileSync(file, html);
    return file;
  };

  it('puts them in the head, inside the template the boot script adds once its scripts are in', () => {
    const file = page('<html><head>\n    <title>t</title>\n  </head><body></body></html>');
    // The first address holds an ampersand and quotes, which would end the attribute early if
    // written raw. The ampersand has to be escaped before the quotes, or the one in "&quot;" would
    // be escaped again.
    writeStartHints(file, [{ href: 'resource/a.webp?v=1&x="2"', bytes: 1 }, { href: 'resource/b.json', bytes: 1 }]);
    const html = readFileSync(file, 'utf8');
    // The pattern also requires the template to be the last thing in the head. With no match the
    // text is empty, and the comparison of the link list fails.
    const template = /<template id="start-files">([\s\S]*)<\/template>\s*<\/head>/.exec(html)?.[1] ?? '';
    expect([...template.matchAll(/<link ([^>]*)>/g)].map((m) => m[1])).toEqual([
      'rel="preload" href="resource/a.webp?v=1&amp;x=&quot;2&quot;" as="fetch" crossorigin="anonymous"',
      'rel="preload" href="resource/b.json" as="fetch" crossorigin="anonymous"',
    ]);
    // Nothing outside the template is fetched ahead.
    expect(html.replace(/<template[\s\S]*<\/template>/, '')).not.toContain('rel="preload"');
  });

  it('leaves a page alone when there is nothing to fetch ahead, and refuses a page without a head or with hints already', () => {
    const plain = '<html><head></head><body></body></html>';
    const file = page(plain);
    writeStartHints(file, []);
    expect(readFileSync(file, 'utf8')).toBe(plain);
    expect(() => writeStartHints(page('<html><body></body></html>'), [{ href: 'a', bytes: 1 }])).toThrow(/has no head/);
    const twice = page(plain);
    // This first call has to succeed: it leaves the template's id in the page, which is what the
    // second call detects.
    writeStartHints(twice, [{ href: 'a', bytes: 1 }]);
    expect(() => writeStartHints(twice, [{ href: 'b', bytes: 1 }])).toThrow(/has start hints already/);
  });
});

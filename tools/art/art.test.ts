// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetUrl, catalog } from './catalog';
import { GIFT_SUBJECTS } from './inroom';
import { ART_GROUP_DIR, ASSETS_DIR, expectedFiles } from './generate';
import { art } from '../../src/ui/common/style/art.generated';
import { startArt } from '../../src/ui/common/style/startArt';
import { el, SvgDoc } from './svg';
import { parseXml } from './xml';

/**
 * Two levels up from this file, so the paths below are relative to the project root and don't
 * depend on the working directory.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (p: string) => readFileSync(join(root, p), 'utf8');

interface ResConfig {
  groups: { name: string; keys: string[] }[];
  resources: { name: string; type: string; url: string }[];
}
/**
 * Parsed while the module loads, so a missing or malformed config stops the whole file before a
 * single test runs.
 */
const resConfig = JSON.parse(read('resource/default.res.json')) as ResConfig;

/**
 * Walks a folder recursively and returns root-relative paths joined with forward slashes, the form
 * used for the keys of expectedFiles(), so the two can be compared directly. A folder that doesn't
 * exist gives an empty list.
 */
function listSvgs(dir: string): string[] {
  const abs = join(root, dir);
  if (!existsSync(abs)) return [];
  return readdirSync(abs, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? listSvgs(`${dir}/${d.name}`) : d.name.endsWith('.svg') ? [`${dir}/${d.name}`] : [],
  );
}

describe('committed art', () => {
  it('matches what the generator writes now (run `npm run art` when this fails)', () => {
    const stale: string[] = [];
    for (const [p, text] of expectedFiles()) {
      // The existence check comes first: read() would throw on a missing file and end the loop
      // before the other stale paths were collected.
      if (!existsSync(join(root, p)) || read(p) !== text) stale.push(p);
    }
    expect(stale).toEqual([]);
  });

  it('holds no SVG that the generator does not make', () => {
    const expected = expectedFiles();
    // The reverse of the test above: that one starts from the generator's list and can't notice an
    // extra file on disk, such as the picture of a key since removed.
    expect(listSvgs(ASSETS_DIR).filter((p) => !expected.has(p))).toEqual([]);
  });

  it('registers every generated key as an image in its group', () => {
    const missing = catalog.filter((e) => {
      const r = resConfig.resources.find((x) => x.name === e.key);
      const grp = resConfig.groups.find((x) => x.name === e.group);
      // A group that isn't in the config makes the optional chain undefined, so its keys count as
      // missing instead of raising a TypeError.
      return !r || r.type !== 'image' || r.url !== assetUrl(e) || !grp?.keys.includes(e.key);
    });
    expect(missing.map((e) => e.key)).toEqual([]);
  });

  it('gives every registered image a file; SVGs are well formed at their declared size', () => {
    const faults: string[] = [];
    // Starts from the config, not the catalog, so images registered without a catalog entry are
    // checked too. Faults are gathered so that one run reports them all.
    for (const r of resConfig.resources.filter((x) => x.type === 'image')) {
      const p = `resource/${r.url}`;
      if (!existsSync(join(root, p))) {
        faults.push(`${r.name}: no file ${p}`);
        continue;
      }
      // Other image formats are only checked for existence.
      if (!p.endsWith('.svg')) continue;
      try {
        const svg = parseXml(read(p));
        // An absent attribute or one with a unit, such as "64px", becomes NaN here. The test below
        // is written as !(w > 0) because NaN fails it, while w <= 0 would let NaN pass.
        const w = Number(svg.attrs.width);
        const h = Number(svg.attrs.height);
        const entry = catalog.find((e) => e.key === r.name);
        if (svg.name !== 'svg' || !(w > 0) || !(h > 0)) faults.push(`${r.name}: no svg root with a size`);
        else if (svg.attrs.viewBox !== `0 0 ${w} ${h}`) faults.push(`${r.name}: viewBox ${svg.attrs.viewBox} is not its size`);
        else if (entry && (entry.width !== w || entry.height !== h)) faults.push(`${r.name}: ${w}x${h}, declared ${entry.width}x${entry.height}`);
      } catch (e) {
        faults.push(`${r.name}: ${(e as Error).message}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('cuts scale-9 grids inside the image', () => {
    const bad = catalog.filter(({ grid, width, height }) => {
      if (!grid) return false;
      const [x, y, w, h] = grid;
      // The centre cell may touch the right or bottom edge: x + w equal to the width is accepted.
      return x < 0 || y < 0 || w <= 0 || h <= 0 || x + w > width || y + h > height;
    });
    expect(bad.map((e) => e.key)).toEqual([]);
  });

  it('draws the loading bar and the pop-up frame at sizes their grids need', () => {
    // The loading view and the base panels cut these images with fixed grids.
    const size = (key: string) => catalog.find((e) => e.key === key)!;
    // Stricter than the test above: at least part of a pixel must remain to the right of and below
    // the centre cell. For [21, 16, 46, 4] the image must be wider than 67 and taller than 20.
    const fits = (key: string, [x, y, w, h]: number[]) => {
      const e = size(key);
      return x + w < e.width && y + h < e.height;
    };
    expect(fits('lb_loading_darkLine', [21, 16, 46, 4])).toBe(true);
    expect(fits('lb_loading_lightLine', [11, 4, 6, 1])).toBe(true);
    // All three grids cut the same image, so the largest reach on each axis decides: wider than 24
    // + 23 = 47 and taller than 29 + 308 = 337.
    for (const grid of [[24, 29, 23, 308], [30, 81, 12, 150], [27, 51, 17, 204]]) {
      expect(fits('mjl_common_bg_png', grid)).toBe(true);
    }
    expect(fits('mjl_common_bg1_png', [8, 10, 23, 19])).toBe(true);
  });
});

/** Colour literals in source text: every colour must come from the tokens. */
function colourLiterals(src: string): string[] {
  // The g flag makes match() return every hit as a plain list. Hits come out pattern by pattern,
  // not in source order.
  const patterns = [
    /#[0-9a-fA-F]{3,8}\b/g,
    /\b0x[0-9a-fA-F]{3,8}\b/g,
    /\b(?:rgba?|hsla?)\(/g,
    /['"](?:white|black|red|green|blue|yellow|gr[ae]y|orange|purple|brown|pink|silver)['"]/g,
  ];
  return patterns.flatMap((p) => src.match(p) ?? []);
}

describe('size tables', () => {
  const sizeOf = (e: (typeof catalog)[number]) => ({ width: e.width, height: e.height, ...(e.grid ? { grid: e.grid } : {}) });

  it('give each group the sizes of its own pictures, and the whole table every picture once', () => {
    // The bundler resolves this glob, so its arguments must stay literals. With eager and import
    // set, each value is the module's art table itself, keyed by a path relative to this file;
    // hence the ../../ put before ART_GROUP_DIR below.
    const tables = import.meta.glob<Record<string, unknown>>('../../src/ui/common/style/art/*.generated.ts', { eager: true, import: 'art' });
    const groups = [...new Set(catalog.map((e) => e.group))];
    expect(Object.keys(tables).sort()).toEqual(groups.map((g) => `../../${ART_GROUP_DIR}/${g}.generated.ts`).sort());
    for (const group of groups) {
      const table = tables[`../../${ART_GROUP_DIR}/${group}.generated.ts`]!;
      const own = catalog.filter((e) => e.group === group);
      // Neither side is sorted, so a group's table must also keep the catalog's order.
      expect(Object.keys(table), group).toEqual(own.map((e) => e.key));
      for (const e of own) expect(table[e.key], e.key).toEqual(sizeOf(e));
    }
    // Object keys are unique, so a key that appears twice in the catalog makes the lists differ in
    // length and fails here.
    expect(Object.keys(art).sort()).toEqual(catalog.map((e) => e.key).sort());
    for (const e of catalog) expect((art as Record<string, unknown>)[e.key], e.key).toEqual(sizeOf(e));
  });

  it('for the first script hold the start groups only', () => {
    const start = new Set(['mjl_preload', 'mjl_login', 'mjl_lobby_main', 'mjl_panel_common', 'kit_common']);
    // Equality in both directions: a picture from another group fails this as surely as a missing
    // start picture.
    expect(Object.keys(startArt).sort()).toEqual(catalog.filter((e) => start.has(e.group)).map((e) => e.key).sort());
  });
});

describe('art sources', () => {
  it('find colour literals of every form', () => {
    // The last two entries must not be reported: C.gold is no literal, and '#lg1' has no hex digit
    // after the hash.
    const fixture = `fill: '#ff0000', stroke: "#abc", c: 0xffcc00, s: 'rgba(0,0,0,.5)', k: 'white', ok: C.gold, id: '#lg1'`;
    expect(colourLiterals(fixture)).toEqual(['#ff0000', '#abc', '0xffcc00', 'rgba(', "'white'"]);
  });

  it('take every colour from the design tokens', () => {
    const dir = 'tools/art';
    // Test files are left out because the fixture above holds literals on purpose. Only the
    // folder's top level is read.
    const files = readdirSync(join(root, dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    // Without this, an empty file list would let the colour check pass having read nothing.
    expect(files.length).toBeGreaterThan(0);
    const found = files.flatMap((f) => colourLiterals(read(`${dir}/${f}`)).map((c) => `${f}: ${c}`));
    expect(found).toEqual([]);
  });
});

describe('svg writer', () => {
  it('escapes text and attributes so any label stays well formed', () => {
    const doc = new SvgDoc(10, 10);
    doc.add(el('text', { 'data-x': 'a"<b>&' }, '1 < 2 & "3"'));
    const svg = parseXml(doc.render());
    // The reader hands attribute values back with their entities undecoded, so the escaped form is
    // expected.
    expect(svg.children[0].attrs['data-x']).toBe('a&quot;&lt;b&gt;&amp;');
  });

  it('writes rounded numbers and refuses non-finite ones', () => {
    const doc = new SvgDoc(10, 10);
    doc.add(el('rect', { x: 1 / 3, y: -0.001, width: 2 }));
    // 1/3 is cut to two decimals, and -0.001 must come out as "0", not "-0".
    expect(doc.render()).toContain('<rect x="0.33" y="0" width="2"/>');
    // Built outside the expect: el() and add() accept NaN, and the error comes only from render().
    const bad = new SvgDoc(10, 10).add(el('rect', { x: NaN }));
    expect(() => bad.render()).toThrow(/finite/);
  });
});

describe('xml reader', () => {
  it.each([
    ['<svg><g></svg>', /mismatched/],
    ['<svg a="1" a="2"/>', /repeated/],
    ['<svg a=1/>', /attribute/],
    ['<svg>&nbsp;</svg>', /entity/],
    ['<svg/><svg/>', /second root/],
    ['<svg><g>', /unclosed/],
  ])('rejects %s', (src, err) => {
    expect(() => parseXml(src)).toThrow(err);
  });
});

describe('gift pictures', () => {
  it('each shows what the shipped gift table names it, and every gift of the table has one', () => {
    const gifts = JSON.parse(read('resource/gameCommon/commonRes/table/TableGift.json')) as { giftId: number; giftName: string }[];
    // Object keys are strings, so numeric gift ids match the subjects' keys. A gift missing on
    // either side or a differing name fails.
    expect(Object.fromEntries(gifts.map((g) => [g.giftId, g.giftName]))).toEqual(GIFT_SUBJECTS);
    for (const g of gifts) expect(catalog.some((e) => e.key === `userinfo_gift${g.giftId}`)).toBe(true);
  });
});

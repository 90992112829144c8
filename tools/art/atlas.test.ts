// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { buildAtlases, pack, PADDING, SHEET_SIZE, svgSize } from './atlas';

/**
 * One flat colour fills the whole picture, so a pixel sampled inside its frame identifies it.
 */
const square = (w: number, h: number, fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${fill}"/></svg>`;

describe('sheet packing', () => {
  it('places every picture inside its page, apart from the others by the padding', () => {
    // Sizes vary but are the same on every run: widths stay within 40 to 239 and heights within 30
    // to 179, so i = 1 gives 77 x 83. The 512 page is small enough for 60 of them to need several
    // pages.
    const rects = Array.from({ length: 60 }, (_, i) => ({ key: `k${i}`, w: 40 + ((i * 37) % 200), h: 30 + ((i * 53) % 150) }));
    const pages = pack(rects, 512);
    expect(pages.length).toBeGreaterThan(1);
    // Both lists are sorted because pack() reorders its input by height. Equality shows that no
    // picture is lost or placed twice.
    expect(pages.flatMap((p) => p.frames.map((f) => f.key)).sort()).toEqual(rects.map((r) => r.key).sort());
    for (const page of pages) {
      expect(page.width).toBeLessThanOrEqual(512);
      expect(page.height).toBeLessThanOrEqual(512);
      for (const a of page.frames) {
        // A frame's x and y already lie past its left and top padding, so only the right and
        // bottom padding is left to check.
        expect(a.x + a.w + PADDING).toBeLessThanOrEqual(page.width);
        expect(a.y + a.h + PADDING).toBeLessThanOrEqual(page.height);
        for (const b of page.frames) {
          if (a === b) continue;
          // Each frame brings its own padding, so neighbours stand two paddings apart: a 40 wide
          // frame at x = 2 puts the next one at 2 + 40 + 4 = 46. A gap on one axis is enough.
          const apart = a.x + a.w + PADDING * 2 <= b.x || b.x + b.w + PADDING * 2 <= a.x || a.y + a.h + PADDING * 2 <= b.y || b.y + b.h + PADDING * 2 <= a.y;
          expect(apart, `${a.key} and ${b.key}`).toBe(true);
        }
      }
    }
  });

  // The limit counts padding on both sides: 2044 + 4 fills the 2048 sheet exactly, and 2045 + 4 is
  // one pixel too many.
  it.each([
    [SHEET_SIZE - PADDING * 2, true],
    [SHEET_SIZE - PADDING * 2 + 1, false],
  ])('a picture %i wide fits a sheet: %s', (w, fits) => {
    // Wrapped in a function so that toThrow can make the failing call itself.
    const run = () => pack([{ key: 'wide', w, h: 10 }]);
    if (fits) expect(run()[0]!.frames[0]!.x).toBe(PADDING);
    else expect(run).toThrow(/does not fit/);
  });

  // Fractions round up, so 10.5 reserves 11 pixels. A percentage isn't a pixel size and falls back
  // to the view box; with neither there is no size, and the result is null.
  it.each([
    ['<svg width="64" height="48">', { w: 64, h: 48 }],
    ['<svg width="10.5px" height="3">', { w: 11, h: 3 }],
    ['<svg viewBox="0 0 120 90">', { w: 120, h: 90 }],
    ['<svg width="100%" viewBox="0 0 30 20">', { w: 30, h: 20 }],
    ['<svg>', null],
    ['not svg', null],
  ])('reads the size of %s', (svg, size) => {
    expect(svgSize(svg)).toEqual(size);
  });
});

describe('building the sheets of a config', () => {
  // Created while the tests are being collected, not inside a test; afterAll removes it even when
  // an assertion fails.
  const dir = mkdtempSync(join(tmpdir(), 'atlas-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('packs the small SVGs of each art folder, keeps keys and groups, and leaves large pictures and other kinds alone', async () => {
    mkdirSync(join(dir, 'assets/lobby'), { recursive: true });
    mkdirSync(join(dir, 'assets/shop'), { recursive: true });
    // Red and blue share a folder and have 800 and 300 pixels, far below MAX_PACKED_AREA (128000),
    // so they land on one sheet.
    writeFileSync(join(dir, 'assets/lobby/red.svg'), square(40, 20, '#ff0000'));
    writeFileSync(join(dir, 'assets/lobby/blue.svg'), square(10, 30, '#0000ff'));
    // 921600 pixels is above the packing limit, and there is no filter or pattern in it, so this
    // one has to stay an SVG.
    writeFileSync(join(dir, 'assets/lobby/backdrop.svg'), square(1280, 720, '#00ff00'));
    writeFileSync(join(dir, 'assets/shop/coin.svg'), square(16, 16, '#ffff00'));
    // A backdrop that blurs: rasterised once here, on a sheet of its own, instead of at every start.
    writeFileSync(
      join(dir, 'assets/lobby/glow.svg'),
      square(1280, 720, '#00ff00').replace('<rect', '<defs><filter id="b"><feGaussianBlur stdDeviation="3"/></filter></defs><rect filter="url(#b)"'),
    );
    // The coin and the glow are in no group: sheets are chosen by the folder in the address, not
    // by these groups, which must come through unchanged.
    const groups = [{ name: 'lobby', keys: ['red_png', 'blue_png', 'backdrop_jpg', 'cfg_json'] }];
    writeFileSync(
      join(dir, 'default.res.json'),
      JSON.stringify({
        groups,
        resources: [
          { name: 'red_png', type: 'image', url: 'assets/lobby/red.svg' },
          { name: 'blue_png', type: 'image', url: 'assets/lobby/blue.svg' },
          { name: 'backdrop_jpg', type: 'image', url: 'assets/lobby/backdrop.svg' },
          { name: 'coin_png', type: 'image', url: 'assets/shop/coin.svg' },
          { name: 'glow_jpg', type: 'image', url: 'assets/lobby/glow.svg' },
          { name: 'missing_png', type: 'image', url: 'assets/lobby/missing.svg' },
          { name: 'cfg_json', type: 'json', url: 'config/cfg.json' },
        ],
      }),
    );
    // Three sheets: lobby with red and blue, shop with the coin, and the glow alone. That makes
    // four frames.
    expect(await buildAtlases(join(dir, 'default.res.json'))).toEqual({ sheets: 3, frames: 4 });

    // The build rewrites the config in place, so it is read again from the same path.
    const config = JSON.parse(readFileSync(join(dir, 'default.res.json'), 'utf8'));
    expect(config.groups).toEqual(groups);
    const byName = Object.fromEntries(config.resources.map((r: { name: string }) => [r.name, r]));
    const lobbySheet = JSON.parse(readFileSync(join(dir, 'atlas/lobby-0.json'), 'utf8'));
    // The entry names the sheet's own picture files, as the sheet does.
    expect(byName.red_png).toEqual({
      name: 'red_png',
      type: 'image',
      url: 'atlas/lobby-0.json',
      frame: 'red_png',
      picture: 'atlas/lobby-0.png',
      ...(lobbySheet.meta.webp ? { pictureWebp: `atlas/${lobbySheet.meta.webp}` } : {}),
      rect: ['x', 'y', 'w', 'h'].map((k) => lobbySheet.frames.red_png.frame[k]),
    });
    // Every frame's place in the config is its place in its sheet, so the loader can make the sheet from the config.
    for (const entry of config.resources.filter((r: { frame?: string }) => r.frame)) {
      const frame = JSON.parse(readFileSync(join(dir, entry.url), 'utf8')).frames[entry.frame].frame;
      expect(entry.rect, entry.name).toEqual([frame.x, frame.y, frame.w, frame.h]);
    }
    // The solo family "assets/lobby/glow_jpg" loses its "assets/" prefix and its slash becomes an
    // underscore. pictureWebp is set only when the WebP is smaller than the PNG, so this also
    // requires that for the glow.
    expect(byName.glow_jpg.pictureWebp).toBe('atlas/lobby_glow_jpg-0.webp');
    expect(byName.blue_png.url).toBe('atlas/lobby-0.json');
    expect(byName.coin_png).toMatchObject({ url: 'atlas/shop-0.json', frame: 'coin_png' });
    // Three reasons to be skipped: large but cheap to rasterise, no file on disk, and not an image
    // entry.
    for (const key of ['backdrop_jpg', 'missing_png', 'cfg_json']) expect(byName[key].frame, key).toBeUndefined();
    expect(byName.backdrop_jpg.url).toBe('assets/lobby/backdrop.svg');
    expect(byName.glow_jpg).toMatchObject({ url: 'atlas/lobby_glow_jpg-0.json', frame: 'glow_jpg' });
    const glow = JSON.parse(readFileSync(join(dir, 'atlas/lobby_glow_jpg-0.json'), 'utf8'));
    expect(Object.keys(glow.frames)).toEqual(['glow_jpg']);
    // The page is the picture plus two pixels of padding on each side: 1280 + 4 by 720 + 4.
    expect(glow.meta).toMatchObject({ webp: 'lobby_glow_jpg-0.webp', size: { w: 1284, h: 724 } });

    // Each frame holds its own picture, in both image files.
    const sheet = JSON.parse(readFileSync(join(dir, 'atlas/lobby-0.json'), 'utf8'));
    const red = sheet.frames.red_png.frame;
    expect([red.w, red.h]).toEqual([40, 20]);
    // The filter drops the WebP name when the sheet doesn't have one.
    for (const file of [sheet.meta.image, sheet.meta.webp].filter(Boolean)) {
      // ensureAlpha fixes four bytes per pixel, which the offsets below rely on, even if a file
      // decodes without an alpha channel.
      const { data, info } = await sharp(join(dir, 'atlas', file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      // Rows follow one another without gaps. Blue is taller and placed first, so red starts at
      // (16, 2) on a 58 wide page; its centre (36, 12) is at byte (12 * 58 + 36) * 4 = 2928.
      const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)];
      const blue = sheet.frames.blue_png.frame;
      // Sampled at the centre, away from the edges, where the lossy WebP could blend colours; that
      // is why exact values can be expected of both files.
      expect(at(red.x + 20, red.y + 10), file).toEqual([255, 0, 0, 255]);
      expect(at(blue.x + 5, blue.y + 15), file).toEqual([0, 0, 255, 255]);
      // The padding stays transparent.
      expect(at(red.x - 1, red.y)[3], file).toBe(0);
    }
  });
});

/*
 * Tests which way bitmapDecoder takes for an image: fetch and createImageBitmap, or the fallback
 * that stands for an image element. page() builds fake dependencies that record their calls and
 * can be told to answer with an error status, lose response bodies or refuse to decode. The tests
 * then compare those records with the texture that comes back, so both the result and the route to
 * it are checked.
 */
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bitmapDecoder, type BitmapDecodeDeps } from './loaders';

class FakeBitmap {
  /**
   * Differs from the fallback's 1 by 1 texture, so the size also tells which way an image took.
   */
  width = 4;
  height = 2;
  close(): void {}
}

interface Page {
  deps: BitmapDecodeDeps;
  fetched: { url: string; init: RequestInit }[];
  bitmaps: ImageBitmapOptions[];
  fallback: ReturnType<typeof vi.fn>;
}

/** `bodyLost`: how many responses, the first ones, lose their body while it is read. */
function page(options: { status?: number; decodes?: boolean; bodyLost?: number } = {}): Page {
  let lost = options.bodyLost ?? 0;
  const fetched: Page['fetched'] = [];
  const bitmaps: ImageBitmapOptions[] = [];
  // The label carries the address, which lets a test recognise a texture made by the fallback.
  const fallback = vi.fn(async (url: string) => new Texture({ source: new TextureSource({ width: 1, height: 1 }), label: `element:${url}` }));
  const deps: BitmapDecodeDeps = {
    fetch: async (url, init) => {
      fetched.push({ url, init });
      const status = options.status ?? 200;
      // Counted once per request and kept for that response: with bodyLost 1 the first body fails
      // and the second can be read.
      const loses = lost-- > 0;
      return {
        ok: status < 400,
        status,
        blob: async () => {
          // The status has already arrived by now, so this is a failure while reading, apart from
          // an HTTP error.
          if (loses) throw new TypeError('Failed to fetch');
          return new Blob(['pixels']);
        },
      };
    },
    createImageBitmap: async (_blob, opts) => {
      // Recorded before the possible throw, so a failed decode still shows up in the list.
      bitmaps.push(opts);
      if (options.decodes === false) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      return new FakeBitmap() as unknown as ImageBitmap;
    },
    fallback,
  };
  return { deps, fetched, bitmaps, fallback };
}

describe('off-thread image decoding', () => {
  // Code that tests a value against the global ImageBitmap accepts the fake while this is in
  // place.
  beforeEach(() => vi.stubGlobal('ImageBitmap', FakeBitmap));
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the file in the cross-origin mode of an image and wraps its premultiplied bitmap in a texture', async () => {
    const p = page();
    const texture = await bitmapDecoder(p.deps)('resource/atlas/lobby-0.webp?v=1', 'anonymous');
    expect(p.fetched).toEqual([{ url: 'resource/atlas/lobby-0.webp?v=1', init: { mode: 'cors', credentials: 'same-origin' } }]);
    expect(p.bitmaps).toEqual([{ premultiplyAlpha: 'premultiply' }]);
    expect(texture.source.resource).toBeInstanceOf(FakeBitmap);
    expect([texture.width, texture.height]).toEqual([4, 2]);
    expect(p.fallback).not.toHaveBeenCalled();

    // The same page serves both calls, so this request is the second record. Only credentials
    // change with the cross-origin mode: same-origin for anonymous, include for use-credentials.
    await bitmapDecoder(p.deps)('https://cdn.example/head.png', 'use-credentials');
    expect(p.fetched[1]!.init).toEqual({ mode: 'cors', credentials: 'include' });
  });

  // The last row is a plain PNG, so there the null mode alone decides; the first two have a mode
  // and are turned away for being SVG.
  it.each([
    ['an SVG file', 'resource/assets/lobby/topbar.svg?v=2', 'anonymous'],
    ['an SVG data address', 'data:image/svg+xml;base64,PHN2Zy8+', 'anonymous'],
    ['an image without a cross-origin mode', 'https://other.example/head.png', null],
  ])('loads %s through the image element', async (_name, url, crossOrigin) => {
    const p = page();
    const texture = await bitmapDecoder(p.deps)(url, crossOrigin);
    expect(texture.label).toBe(`element:${url}`);
    expect(p.fallback).toHaveBeenCalledWith(url, crossOrigin);
    expect(p.fetched).toEqual([]);
  });

  it('fails on an HTTP error, naming the status, without trying the element', async () => {
    const p = page({ status: 404 });
    // The fake body would still be readable at 404, so the rejection has to come from the status.
    await expect(bitmapDecoder(p.deps)('resource/missing.png', 'anonymous')).rejects.toThrow('HTTP 404 for resource/missing.png');
    expect(p.fallback).not.toHaveBeenCalled();
  });

  it('asks once more for a file whose body was lost, and decodes that off the thread', async () => {
    const p = page({ bodyLost: 1 });
    const texture = await bitmapDecoder(p.deps)('resource/atlas/lobby-0.webp?v=1', 'anonymous');
    expect(p.fetched.map((f) => f.url)).toEqual(['resource/atlas/lobby-0.webp?v=1', 'resource/atlas/lobby-0.webp?v=1']);
    expect(texture.source.resource).toBeInstanceOf(FakeBitmap);
    expect(p.fallback).not.toHaveBeenCalled();
  });

  it('hands a file whose body is lost twice to the element', async () => {
    const p = page({ bodyLost: 2 });
    const texture = await bitmapDecoder(p.deps)('resource/atlas/lobby-0.webp?v=1', 'anonymous');
    expect(p.fetched).toHaveLength(2);
    // No body was ever read whole, so there was nothing to decode.
    expect(p.bitmaps).toEqual([]);
    expect(texture.label).toBe('element:resource/atlas/lobby-0.webp?v=1');
  });

  it('hands a file the bitmap cannot decode to the element', async () => {
    const p = page({ decodes: false });
    const texture = await bitmapDecoder(p.deps)('resource/odd.png', 'anonymous');
    expect(texture.label).toBe('element:resource/odd.png');
    expect(p.fallback).toHaveBeenCalledOnce();
  });
});

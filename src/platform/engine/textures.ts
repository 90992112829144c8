import type { Texture } from 'pixi.js';

/**
 * Where display code finds a texture by resource key ("mjl_common_bg_png", or
 * "sheet_json.frame" for a frame of a sprite sheet). The resource manager
 * installs the real resolver; until then nothing resolves.
 */
export type TextureResolver = (key: string) => Texture | undefined;

let resolver: TextureResolver = () => undefined;

export function setTextureResolver(fn: TextureResolver): void {
  resolver = fn;
}

/** The texture of `key`, or undefined when it is not loaded or not known. */
export function textureFor(key: string | undefined | null): Texture | undefined {
  if (!key) return undefined;
  return resolver(key);
}

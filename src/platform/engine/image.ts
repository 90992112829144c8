import { Texture } from 'pixi.js';

/**
 * Loads a picture by address (a head image, a shared picture) as a texture.
 * The request is made with crossOrigin "anonymous" unless told otherwise
 * (null: no cross-origin mode), so the picture can be drawn into render
 * textures; it fails, rather than answering a blank texture, when the address
 * is empty or the image does not load. The texture is not kept in Pixi's
 * cache: its owner keeps it for as long as it needs it.
 */
export function loadImage(url: string, crossOrigin: string | null = 'anonymous'): Promise<Texture> {
  return new Promise((resolve, reject) => {
    if (!url || typeof url !== 'string') {
      reject(new Error('no image address'));
      return;
    }
    const img = new Image();
    if (crossOrigin) img.crossOrigin = crossOrigin;
    img.onload = () => {
      img.onload = img.onerror = null;
      try {
        resolve(Texture.from(img, true));
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    };
    img.onerror = () => {
      img.onload = img.onerror = null;
      reject(new Error(`image failed to load: ${url}`));
    };
    img.src = url;
  });
}

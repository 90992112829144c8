import { Texture } from 'pixi.js';

/**
 * Loads a picture by address (a head image, a shared picture) as a texture.
 * The request is made with crossOrigin "anonymous" so the picture can be drawn
 * into render textures; it fails, rather than answering a blank texture, when
 * the address is empty or the image does not load.
 */
export function loadImage(url: string): Promise<Texture> {
  return new Promise((resolve, reject) => {
    if (!url || typeof url !== 'string') {
      reject(new Error('no image address'));
      return;
    }
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      img.onload = img.onerror = null;
      try {
        resolve(Texture.from(img));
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

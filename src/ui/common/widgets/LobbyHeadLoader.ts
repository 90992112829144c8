import type { Texture } from 'pixi.js';
import { loadImage } from '../../../platform/engine';
import { globalStore } from '../../../platform/framework';

type Callback = ((picture: Texture) => void) | null | undefined;
type ErrorCallback = ((error: unknown) => void) | null | undefined;

/**
 * Loads head pictures through the page's picture cache: an address loads
 * once for the whole run, then comes from the cache at once. A new load drops
 * the callbacks of the one before, so only the latest address completes.
 */
export class LobbyHeadLoader {
  /** How pictures load (tests give their own). */
  static loadPicture: (url: string) => Promise<Texture> = loadImage;

  private onComplete: Callback = null;
  private onError: ErrorCallback = null;
  private context: unknown = null;
  _headUrl = '';
  private ticket = 0;

  load(url: string, onComplete: Callback, onError?: ErrorCallback, context?: unknown): void {
    this.drop();
    this.onComplete = onComplete;
    this.onError = onError;
    this.context = context ?? null;
    this._headUrl = url;
    const cached = this.getHeadCache(url);
    if (cached) {
      this.onComplete?.call(this.context, cached);
      return;
    }
    const ticket = ++this.ticket;
    LobbyHeadLoader.loadPicture(url).then(
      (picture) => {
        if (ticket !== this.ticket) return;
        this.saveHeadCache(url, picture);
        const done = this.onComplete;
        const ctx = this.context;
        this.ticket++;
        done?.call(ctx, picture);
      },
      (error: unknown) => {
        if (ticket !== this.ticket) return;
        const fail = this.onError;
        const ctx = this.context;
        this.ticket++;
        fail?.call(ctx, error);
      },
    );
  }

  getHeadCache(url: string): Texture | undefined {
    return globalStore.pictureCache.get(url) as Texture | undefined;
  }

  saveHeadCache(url: string, picture: Texture): void {
    globalStore.pictureCache.set(url, picture);
  }

  /** Stops listening to a running load and forgets the callbacks. */
  destroy(): void {
    this.drop();
    this._headUrl = '';
  }

  private drop(): void {
    this.ticket++;
    this.onComplete = null;
    this.onError = null;
    this.context = null;
  }
}

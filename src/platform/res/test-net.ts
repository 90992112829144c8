import { Texture, TextureSource } from 'pixi.js';
import type { FetchedBody, ImageDecoder, LoaderDeps } from './loaders';

/**
 * A scripted network for loader tests: files by address, failures, and
 * addresses held back until the test releases them.
 */
export class FakeNet {
  readonly files = new Map<string, string | ArrayBuffer>();
  readonly fetched: string[] = [];
  readonly decoded: { url: string; crossOrigin: string | null }[] = [];
  /** Addresses answered only on `release`. */
  readonly held = new Set<string>();
  private waiting = new Map<string, (() => void)[]>();
  active = 0;
  maxActive = 0;

  constructor(files: Record<string, string | ArrayBuffer | object> = {}) {
    for (const [url, body] of Object.entries(files)) this.put(url, body);
  }

  put(url: string, body: string | ArrayBuffer | object): this {
    this.files.set(url, typeof body === 'string' || body instanceof ArrayBuffer ? body : JSON.stringify(body));
    return this;
  }

  /** Lets a held address (or, without one, every address) answer, now and from then on. */
  release(url?: string): void {
    if (url === undefined) this.held.clear();
    else this.held.delete(url);
    for (const [u, list] of [...this.waiting]) {
      if (url !== undefined && u !== url) continue;
      this.waiting.delete(u);
      for (const go of list) go();
    }
  }

  private async gate(url: string): Promise<void> {
    this.active++;
    this.maxActive = Math.max(this.maxActive, this.active);
    try {
      if (this.held.has(url)) {
        await new Promise<void>((go) => {
          const list = this.waiting.get(url) ?? [];
          list.push(go);
          this.waiting.set(url, list);
        });
      }
    } finally {
      this.active--;
    }
  }

  fetch = async (url: string): Promise<FetchedBody> => {
    this.fetched.push(url);
    await this.gate(url);
    const body = this.files.get(url);
    const ok = body !== undefined;
    return {
      ok,
      status: ok ? 200 : 404,
      text: async () => (typeof body === 'string' ? body : ''),
      arrayBuffer: async () => (body instanceof ArrayBuffer ? body : new TextEncoder().encode(String(body ?? '')).buffer),
    };
  };

  /** Images "decode" when their address is a known file; the content is ignored. */
  decodeImage: ImageDecoder = async (url, crossOrigin) => {
    this.decoded.push({ url, crossOrigin });
    await this.gate(url);
    if (!this.files.has(url)) throw new Error(`no image at ${url}`);
    return new Texture({ source: new TextureSource({ width: 64, height: 64 }), label: url });
  };

  get deps(): LoaderDeps {
    return { fetch: this.fetch, decodeImage: this.decodeImage };
  }
}

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

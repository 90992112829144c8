/**
 * Where downloaded module files are kept: Cache Storage when the page has it
 * (it outlives the page), else memory. Keys are the files' relative
 * addresses ("game.release/mahjong/main.js").
 */
export interface ModuleFileStore {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(paths: readonly string[]): Promise<void>;
  /** Every key held. */
  list(): Promise<string[]>;
}

export class MemoryFileStore implements ModuleFileStore {
  private readonly files = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async remove(paths: readonly string[]): Promise<void> {
    for (const p of paths) this.files.delete(p);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

interface CacheLike {
  match(request: string): Promise<{ arrayBuffer(): Promise<ArrayBuffer> } | undefined>;
  put(request: string, response: Response): Promise<void>;
  delete(request: string): Promise<boolean>;
  keys(): Promise<readonly { url: string }[]>;
}

interface CachesLike {
  open(name: string): Promise<CacheLike>;
}

/**
 * Cache Storage under one cache name. A failing cache (quota, a storage the
 * browser refuses) falls back to memory for the files it could not hold, so
 * a download never fails for lack of a persistent store.
 */
export class CacheFileStore implements ModuleFileStore {
  private readonly memory = new MemoryFileStore();
  private cache: Promise<CacheLike | null> | null = null;

  constructor(
    private readonly caches: CachesLike,
    private readonly base: string,
    private readonly name = 'game-modules',
  ) {}

  private open(): Promise<CacheLike | null> {
    this.cache ??= this.caches.open(this.name).catch(() => null);
    return this.cache;
  }

  private url(path: string): string {
    return new URL(path, this.base).href;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const held = await this.memory.read(path);
    if (held) return held;
    try {
      const hit = await (await this.open())?.match(this.url(path));
      return hit ? new Uint8Array(await hit.arrayBuffer()) : null;
    } catch {
      return null;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const cache = await this.open();
    try {
      if (!cache) throw new Error('no cache');
      await cache.put(this.url(path), new Response(bytes.slice().buffer as ArrayBuffer));
      await this.memory.remove([path]);
    } catch {
      await this.memory.write(path, bytes);
    }
  }

  async remove(paths: readonly string[]): Promise<void> {
    await this.memory.remove(paths);
    const cache = await this.open();
    for (const p of paths) await cache?.delete(this.url(p)).catch(() => false);
  }

  async list(): Promise<string[]> {
    const keys = new Set(await this.memory.list());
    try {
      const cache = await this.open();
      const baseUrl = new URL('./', this.base);
      for (const req of (await cache?.keys()) ?? []) {
        const u = new URL(req.url);
        if (u.origin === baseUrl.origin && u.pathname.startsWith(baseUrl.pathname)) keys.add(u.pathname.slice(baseUrl.pathname.length));
      }
    } catch {
      // The memory part still answers.
    }
    return [...keys];
  }
}

/** The store a page gets: Cache Storage where available, else memory. */
export function defaultFileStore(): ModuleFileStore {
  const g = globalThis as { caches?: CachesLike; isSecureContext?: boolean; location?: { href: string } };
  if (g.caches && g.isSecureContext !== false && g.location) return new CacheFileStore(g.caches, g.location.href);
  return new MemoryFileStore();
}

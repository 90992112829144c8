import { Cache, Spritesheet, Texture } from 'pixi.js';
import { setTextureResolver } from '../engine/textures';
import { timeline, type Timeline } from '../engine/timeline';
import { Emitter } from './emitter';
import {
  browserDecodeImage,
  browserFetch,
  fetchText,
  joinUrl,
  loadAs,
  typeFromUrl,
  LoadedFont,
  type LoaderDeps,
} from './loaders';
import {
  RES_TYPES,
  type ConfigEvent,
  type ResConfigFile,
  type ResEventMap,
  type ResItem,
  type ResType,
  type SheetPicture,
} from './types';

interface Task {
  priority: number;
  seq: number;
  run: () => Promise<void>;
}

interface Job {
  promise: Promise<boolean>;
}

const DEFAULT_THREADS = 8;
/** What a data pack answers for an item it cannot give. */
const NOT_PACKED = Symbol('not packed');
/** Below the default priority of group loads. */
const PREFETCH_PRIORITY = -1;

/**
 * The resource manager: keys and groups from resource configs, group loading
 * with progress and error events, and lookup of loaded values by key.
 *
 * - Keys of several configs merge; a later config's key or group of a known
 *   name replaces the earlier one (with a console warning).
 * - At most `maxThreads` items load at once; one address loads once and is
 *   shared by every key that names it.
 * - A group's completion or error always arrives in a later callback than the
 *   `loadGroup` call, even for a group that is already loaded.
 * - A failed item fails its group (error event with the group's name); nothing
 *   failed is remembered, so loading the group again tries again.
 * - Lookups never throw: a missing or not yet loaded key gives undefined.
 * - An image entry with a `frame` is that frame of the sheet at its url: the
 *   sheet loads once for all its frames, and the key answers the frame's
 *   texture, so art packed at build time keeps its keys. A sheet entry that
 *   also names the sheet's picture has both asked for at once; when every
 *   frame entry of the sheet also gives its place in the picture (`rect`),
 *   the sheet is made from the config and only the picture is fetched.
 * - A data entry (json, text) that names a `pack` is read from that file,
 *   which the build writes with a group's small data files in it: one
 *   request serves them all, each under its own key. An item the pack
 *   cannot give (the pack fails, lacks it) loads from its own address.
 */
export class ResourceManager {
  private readonly events = new Emitter<ResEventMap>();
  private deps: LoaderDeps;
  private readonly items = new Map<string, ResItem>();
  private readonly groups = new Map<string, string[]>();
  /** Loaded values by kind and address. */
  private readonly values = new Map<string, unknown>();
  private readonly inflight = new Map<string, Promise<boolean>>();
  /** Data packs by address: loading or loaded. */
  private readonly packs = new Map<string, Promise<Readonly<Record<string, unknown>> | undefined>>();
  /** Why the last load of an address failed (handed to the groups waiting on it). */
  private readonly lastErrors = new Map<string, unknown>();
  private readonly jobs = new Map<string, Job>();
  private readonly queue: Task[] = [];
  private running = 0;
  private seq = 0;
  private threads = DEFAULT_THREADS;
  private crossOrigin: string | null = 'anonymous';
  private busyOn: Timeline | null = null;

  constructor(deps?: Partial<LoaderDeps>) {
    this.deps = { fetch: deps?.fetch ?? browserFetch, decodeImage: deps?.decodeImage ?? browserDecodeImage };
  }

  /** Replaces the fetch function and/or image decoder (tests, native shells). */
  setLoader(deps: Partial<LoaderDeps>): void {
    this.deps = { ...this.deps, ...deps };
  }

  /** Makes `textureFor(key)` of the engine answer from this manager. */
  installTextureResolver(): void {
    setTextureResolver((key) => {
      const value = this.getRes(key);
      return value instanceof Texture ? value : undefined;
    });
  }

  // ---- settings -----------------------------------------------------------

  get maxThreads(): number {
    return this.threads;
  }

  /** How many items may load at the same time (at least 1). */
  set maxThreads(n: number) {
    this.threads = Number.isFinite(n) ? Math.max(1, Math.floor(n)) : DEFAULT_THREADS;
    this.pump();
  }

  setMaxThreads(n: number): void {
    this.maxThreads = n;
  }

  /** Cross-origin mode of images ("anonymous" unless changed; "" for none). */
  setCrossOrigin(mode: string): void {
    this.crossOrigin = mode || null;
  }

  // ---- events -------------------------------------------------------------

  on<K extends keyof ResEventMap>(type: K, fn: (event: ResEventMap[K]) => void, receiver?: unknown): () => void {
    return this.events.on(type, fn, receiver);
  }

  off<K extends keyof ResEventMap>(type: K, fn: (event: ResEventMap[K]) => void, receiver?: unknown): void {
    this.events.off(type, fn, receiver);
  }

  // ---- configs ------------------------------------------------------------

  /**
   * Loads a resource config; its urls are relative to `root`. Emits
   * `configComplete` or `configLoadError`; the answer says which.
   */
  async loadConfig(url: string, root = ''): Promise<boolean> {
    const event: ConfigEvent = { url, root };
    let parsed: unknown;
    try {
      parsed = JSON.parse(await fetchText(this.deps, url));
    } catch (error) {
      console.warn(`resource config ${url} failed to load`, error);
      this.events.emit('configLoadError', { ...event, error });
      return false;
    }
    this.addConfig(parsed as ResConfigFile, root, url);
    this.events.emit('configComplete', event);
    return true;
  }

  /** Merges an already parsed config (what `loadConfig` does after fetching). */
  addConfig(config: ResConfigFile, root = '', source = 'config'): void {
    const resources = Array.isArray(config?.resources) ? config.resources : [];
    const sheets = new ConfigSheets();
    for (const entry of resources) {
      if (!entry || typeof entry.name !== 'string' || !entry.name || typeof entry.url !== 'string') {
        console.warn(`${source}: resource entry without name or url skipped`, entry);
        continue;
      }
      if (!RES_TYPES.includes(entry.type as ResType)) {
        console.warn(`${source}: resource ${entry.name} has unknown type ${String(entry.type)}; skipped`);
        continue;
      }
      if (this.items.has(entry.name)) console.warn(`${source}: resource key ${entry.name} replaces an earlier one`);
      const frame = entry.type === 'image' && typeof entry.frame === 'string' && entry.frame ? { frame: entry.frame } : {};
      const isSheet = 'frame' in frame || entry.type === 'sheet';
      const picture = isSheet && typeof entry.picture === 'string' && entry.picture ? sheetPicture(root, entry.picture, entry.pictureWebp) : undefined;
      const pack = (entry.type === 'json' || entry.type === 'text') && typeof entry.pack === 'string' && entry.pack ? { pack: joinUrl(root, entry.pack) } : {};
      const item: ResItem = { name: entry.name, type: entry.type as ResType, url: joinUrl(root, entry.url), ...frame, ...(picture ? { picture } : {}), ...pack };
      this.items.set(entry.name, item);
      if (item.frame) sheets.add(item, picture ? frameRect(entry.rect) : undefined);
    }
    sheets.give(this.items);
    const groups = Array.isArray(config?.groups) ? config.groups : [];
    for (const group of groups) {
      if (!group || typeof group.name !== 'string' || !group.name) {
        console.warn(`${source}: group without name skipped`, group);
        continue;
      }
      const keys = Array.isArray(group.keys) ? group.keys.filter((k): k is string => typeof k === 'string') : [];
      if (this.groups.has(group.name)) console.warn(`${source}: group ${group.name} replaces an earlier one`);
      this.groups.set(group.name, keys);
    }
  }

  /**
   * Defines a group at run time. `keys` may name keys or other groups (their
   * keys are taken). A known group is kept unless `override` is set.
   */
  createGroup(name: string, keys: string[], override = false): boolean {
    if (!name || (this.groups.has(name) && !override)) return false;
    const out: string[] = [];
    for (const k of keys) {
      const sub = this.items.has(k) ? undefined : this.groups.get(k);
      for (const key of sub ?? [k]) if (!out.includes(key)) out.push(key);
    }
    this.groups.set(name, out);
    return true;
  }

  /** The items of a group (unknown keys left out); empty for an unknown group. */
  getGroupByName(name: string): ResItem[] {
    const keys = this.groups.get(name);
    if (!keys) return [];
    return keys.map((k) => this.items.get(k)).filter((i): i is ResItem => !!i);
  }

  hasGroup(name: string): boolean {
    return this.groups.has(name);
  }

  /** True when the group is known and every item of it is loaded. */
  isGroupLoaded(name: string): boolean {
    const keys = this.groups.get(name);
    if (!keys) return false;
    return keys.every((k) => {
      const item = this.items.get(k);
      return !!item && this.values.has(itemCacheKey(item));
    });
  }

  // ---- group loading ------------------------------------------------------

  /**
   * Loads a group. Emits progress per loaded item, then `groupComplete` or
   * `groupLoadError` (always later than this call). The answer is true when the
   * group loaded. Asking for a group that is loading joins that load.
   */
  loadGroup(name: string, priority = 0): Promise<boolean> {
    const running = this.jobs.get(name);
    if (running) return running.promise;
    const keys = this.groups.get(name);
    if (!keys) return this.failLater(name, new Error(`unknown resource group ${name}`));
    return this.runJob(name, [...new Set(keys)], priority);
  }

  /**
   * Loads several groups as one job named `jobName`: one progress count over
   * all their items, one completion or error event under that name. Each of the
   * groups counts as loaded afterwards.
   */
  loadGroups(names: string[], jobName = names.join(','), priority = 0): Promise<boolean> {
    const running = this.jobs.get(jobName);
    if (running) return running.promise;
    const unknown = names.filter((n) => !this.groups.has(n));
    if (unknown.length > 0) return this.failLater(jobName, new Error(`unknown resource group ${unknown.join(', ')}`));
    const keys = new Set<string>();
    for (const n of names) for (const k of this.groups.get(n)!) keys.add(k);
    return this.runJob(jobName, [...keys], priority);
  }

  /**
   * Starts loading the items of the named groups in the background, below
   * the priority of group loads (they take a free thread only when no group
   * item waits), without group events. A later `loadGroup` of the same items
   * joins what is in flight and finds the rest loaded, and reports its
   * progress and completion as always; an item that failed here loads again
   * there. Groups not known (yet) are skipped. It starts after the group
   * loads asked for before it (a group load queues its items a moment after
   * the call), so those get the free threads first.
   */
  prefetchGroups(names: readonly string[], priority = PREFETCH_PRIORITY): void {
    const keys = new Set<string>();
    for (const n of names) for (const k of this.groups.get(n) ?? []) keys.add(k);
    void Promise.resolve().then(() => {
      for (const key of keys) {
        const item = this.items.get(key);
        if (item) void this.loadItem(item, priority);
      }
    });
  }

  private failLater(groupName: string, error: Error): Promise<boolean> {
    console.warn(error.message);
    return Promise.resolve().then(() => {
      this.events.emit('groupLoadError', { groupName, itemsLoaded: 0, itemsTotal: 0, error });
      return false;
    });
  }

  private runJob(groupName: string, keys: string[], priority: number): Promise<boolean> {
    const total = keys.length;
    let loaded = 0;
    let firstError: unknown;
    let failedItem: ResItem | undefined;
    const job: Job = {
      promise: Promise.resolve().then(async () => {
        const results = await Promise.all(
          keys.map(async (key) => {
            const item = this.items.get(key);
            if (!item) {
              const error = new Error(`resource group ${groupName} names unknown key ${key}`);
              console.warn(error.message);
              firstError ??= error;
              return false;
            }
            const ok = await this.loadItem(item, priority, (error) => {
              firstError ??= error;
              failedItem ??= item;
            });
            if (ok) {
              loaded++;
              this.events.emit('groupProgress', { groupName, itemsLoaded: loaded, itemsTotal: total, resItem: item });
            }
            return ok;
          }),
        );
        this.jobs.delete(groupName);
        if (results.every(Boolean)) {
          this.events.emit('groupComplete', { groupName, itemsLoaded: loaded, itemsTotal: total });
          return true;
        }
        this.events.emit('groupLoadError', {
          groupName,
          itemsLoaded: loaded,
          itemsTotal: total,
          ...(failedItem ? { resItem: failedItem } : {}),
          error: firstError,
        });
        return false;
      }),
    };
    this.jobs.set(groupName, job);
    return job.promise;
  }

  // ---- items ----------------------------------------------------------------

  /** Loads one item (through the thread limit); never rejects. */
  private loadItem(item: ResItem, priority: number, onError?: (error: unknown) => void): Promise<boolean> {
    const ck = itemCacheKey(item);
    if (this.values.has(ck)) {
      this.registerFont(item.name, this.values.get(ck));
      return Promise.resolve(true);
    }
    let pending = this.inflight.get(ck);
    if (!pending) {
      pending = this.loadValue(item, priority).then(
        (value) => {
          this.values.set(ck, value);
          this.lastErrors.delete(ck);
          this.inflight.delete(ck);
          return true;
        },
        (error: unknown) => {
          console.warn(`resource ${item.name} (${item.url}) failed to load`, error);
          this.lastErrors.set(ck, error);
          this.inflight.delete(ck);
          this.events.emit('itemLoadError', { resItem: item, error });
          return false;
        },
      );
      this.inflight.set(ck, pending);
    }
    return pending.then((ok) => {
      if (ok) this.registerFont(item.name, this.values.get(ck));
      else onError?.(this.lastErrors.get(ck));
      return ok;
    });
  }

  /** An item's value: from its data pack when it has one that holds it, else from its own address. */
  private async loadValue(item: ResItem, priority: number): Promise<unknown> {
    if (item.pack) {
      const value = await this.packedValue(item, priority);
      if (value !== NOT_PACKED) return value;
    }
    return this.throttled(priority, () => loadAs(this.deps, item.frame ? 'sheet' : item.type, item.url, this.crossOrigin, item.picture, item.sheetFrames));
  }

  /**
   * The item's value as its pack holds it (a text item's must be a string),
   * or NOT_PACKED when the pack cannot load or lacks it: the caller then
   * loads the item from its own address, as a config without packs does.
   */
  private async packedValue(item: ResItem, priority: number): Promise<unknown> {
    const pack = await this.loadPack(item.pack!, priority);
    if (!pack || !Object.hasOwn(pack, item.name)) {
      if (pack) console.warn(`resource pack ${item.pack} has no ${item.name}; loading it from ${item.url}`);
      return NOT_PACKED;
    }
    const value = pack[item.name];
    if (item.type === 'text' && typeof value !== 'string') {
      console.warn(`resource pack ${item.pack} holds no text for ${item.name}; loading it from ${item.url}`);
      return NOT_PACKED;
    }
    return value;
  }

  /**
   * A data pack, fetched once for all its items (one thread while it loads)
   * and kept, so an item of it asked for later is served without a request.
   * A pack that fails is not kept: undefined now, tried again next time.
   */
  private loadPack(url: string, priority: number): Promise<Readonly<Record<string, unknown>> | undefined> {
    let pack = this.packs.get(url);
    if (!pack) {
      pack = this.throttled(priority, async () => {
        const data: unknown = JSON.parse(await fetchText(this.deps, url));
        if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error(`not a resource pack (an object of values by key): ${url}`);
        return data as Record<string, unknown>;
      }).catch((error: unknown) => {
        console.warn(`resource pack ${url} failed to load; its items load one by one`, error);
        this.packs.delete(url);
        return undefined;
      });
      this.packs.set(url, pack);
    }
    return pack;
  }

  /** Runs `load` through the thread limit. */
  private throttled<T>(priority: number, load: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.enqueue(priority, () => load().then(resolve, reject));
    });
  }

  /** Bitmap fonts are found by text display through their key and their family name. */
  private registerFont(key: string, value: unknown): void {
    if (!(value instanceof LoadedFont)) return;
    for (const name of [key, value.family]) {
      if (!name) continue;
      const id = `${name}-bitmap`;
      if (Cache.get<unknown>(id) === value.font) continue;
      if (Cache.has(id)) Cache.remove(id);
      Cache.set(id, value.font);
    }
  }

  private enqueue(priority: number, run: () => Promise<void>): void {
    this.queue.push({ priority, seq: ++this.seq, run });
    this.pump();
  }

  private pump(): void {
    this.watchBusy();
    while (this.running < this.threads && this.queue.length > 0) {
      let best = 0;
      for (let i = 1; i < this.queue.length; i++) {
        const a = this.queue[i]!;
        const b = this.queue[best]!;
        if (a.priority > b.priority || (a.priority === b.priority && a.seq < b.seq)) best = i;
      }
      const task = this.queue.splice(best, 1)[0]!;
      this.running++;
      void task.run().finally(() => {
        this.running--;
        this.pump();
      });
    }
  }

  /** Loads in flight count as pending work of the shared timeline (tests wait them out). */
  private watchBusy(): void {
    const t = timeline();
    if (this.busyOn === t) return;
    this.busyOn = t;
    t.addBusyCheck(() => (timeline() === t ? this.running + this.queue.length : 0));
  }

  // ---- lookup -----------------------------------------------------------------

  /** True when the key is known (a "sheet.frame" key: its sheet is known and, once loaded, has the frame). */
  hasRes(key: string): boolean {
    if (!key) return false;
    if (this.items.has(key)) return true;
    const frame = this.splitFrame(key);
    if (!frame) return false;
    const sheet = this.loadedValue(frame.sheet);
    return sheet instanceof Spritesheet ? frame.name in sheet.textures : true;
  }

  getResItem(key: string): ResItem | undefined {
    return this.items.get(key);
  }

  /**
   * The loaded value of a key: a Texture (images, "sheet_json.frame"), the
   * parsed object (json), a string (text), the Spritesheet (sheet), the
   * BitmapFont (font), an ArrayBuffer (sound, bin). Undefined when the key is
   * unknown or not loaded.
   */
  getRes(key: string): unknown {
    if (!key) return undefined;
    const item = this.items.get(key);
    if (item?.frame) {
      const sheet = this.loadedValue(key);
      return sheet instanceof Spritesheet ? sheet.textures[item.frame] : undefined;
    }
    if (item) return unwrap(this.loadedValue(key));
    const frame = this.splitFrame(key);
    if (!frame) return undefined;
    const sheet = this.loadedValue(frame.sheet);
    return sheet instanceof Spritesheet ? sheet.textures[frame.name] : undefined;
  }

  /** Like `getRes`, loading the key first when needed; undefined when it cannot load. */
  async getResAsync(key: string): Promise<unknown> {
    const now = this.getRes(key);
    if (now !== undefined) return now;
    const item = this.items.get(key) ?? this.items.get(this.splitFrame(key)?.sheet ?? '');
    if (!item) return undefined;
    await this.loadItem(item, 0);
    return this.getRes(key);
  }

  /**
   * Loads an address that no config names (kind from `type` or its extension)
   * and caches it under that address. Undefined when it cannot load.
   */
  async getResByUrl(url: string, type?: ResType): Promise<unknown> {
    if (!url) return undefined;
    const item: ResItem = { name: url, type: type ?? typeFromUrl(url), url };
    const ok = await this.loadItem(item, 0);
    return ok ? unwrap(this.values.get(itemCacheKey(item))) : undefined;
  }

  private loadedValue(key: string): unknown {
    const item = this.items.get(key);
    return item ? this.values.get(itemCacheKey(item)) : undefined;
  }

  private splitFrame(key: string): { sheet: string; name: string } | undefined {
    const dot = key.indexOf('.');
    if (dot <= 0) return undefined;
    const sheet = key.slice(0, dot);
    return this.items.get(sheet)?.type === 'sheet' ? { sheet, name: key.slice(dot + 1) } : undefined;
  }
}

/** A frame's place as a config writes it ([x, y, width, height], whole pixels, a size above 0); undefined when it is not one. */
function frameRect(rect: unknown): readonly [number, number, number, number] | undefined {
  if (!Array.isArray(rect) || rect.length !== 4 || !rect.every((n) => Number.isInteger(n) && n >= 0)) return undefined;
  const [x, y, w, h] = rect as number[];
  return w! > 0 && h! > 0 ? [x!, y!, w!, h!] : undefined;
}

/**
 * The sheets one config's frames make: a sheet whose every frame entry in
 * the config gives its place (and the picture) is made from them, so that
 * its description need not be fetched; one frame without a place, and the
 * sheet's description is read as before.
 */
class ConfigSheets {
  private readonly frames = new Map<string, Record<string, readonly [number, number, number, number]> | null>();
  private readonly items: ResItem[] = [];

  add(item: ResItem, rect: readonly [number, number, number, number] | undefined): void {
    this.items.push(item);
    const known = this.frames.get(item.url);
    if (known === null) return;
    if (!rect) this.frames.set(item.url, null);
    else if (known) known[item.frame!] = rect;
    else this.frames.set(item.url, { [item.frame!]: rect });
  }

  /** Gives each frame item of a sheet made from the config the sheet's frames (the item the key names now). */
  give(items: Map<string, ResItem>): void {
    for (const item of this.items) {
      const sheetFrames = this.frames.get(item.url);
      if (sheetFrames && items.get(item.name) === item) items.set(item.name, { ...item, sheetFrames });
    }
  }
}

/** A sheet's picture as a config names it, resolved against the config's root. */
function sheetPicture(root: string, png: string, webp: unknown): SheetPicture {
  return { png: joinUrl(root, png), ...(typeof webp === 'string' && webp ? { webp: joinUrl(root, webp) } : {}) };
}

/** Where a loaded value is kept: by the kind it loads as and its address (a frame's is its sheet's). */
function itemCacheKey(item: ResItem): string {
  return `${item.frame ? 'sheet' : item.type}:${item.url}`;
}

function unwrap(value: unknown): unknown {
  return value instanceof LoadedFont ? value.font : value;
}

/** The page's resource manager. */
export const RES = new ResourceManager();
RES.installTextureResolver();

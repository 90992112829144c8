import { laterKinds } from './laterKinds';
import type { SkinDef } from './skin';

/** The theme file: skin name → path of the module that defines it. */
export interface ThemeJson {
  skins: Record<string, string>;
}

/** Modules by path, as `import.meta.glob` gives them (eager modules or loaders). */
export type SkinModules = Record<string, unknown>;

function isSkinDef(v: unknown): v is SkinDef {
  return !!v && typeof v === 'object' && typeof (v as SkinDef).name === 'string' && Array.isArray((v as SkinDef).children);
}

/** How `loadLater` names the later element kinds' script when it fails. */
export const LATER_KINDS_SCRIPT = 'element kinds that load later';

function normalize(path: string): string {
  return path.replace(/\\/g, '/').replace(/^(\.\/|\/)+/, '');
}

/** The skins that components find by name. */
export class Theme {
  private readonly skins = new Map<string, SkinDef>();

  register(def: SkinDef): void {
    const known = this.skins.get(def.name);
    if (known && known !== def) console.warn(`skin ${def.name} registered again; the later one is used`);
    this.skins.set(def.name, def);
  }

  get(name: string): SkinDef | undefined {
    return this.skins.get(name);
  }

  has(name: string): boolean {
    return this.skins.has(name);
  }

  names(): string[] {
    return [...this.skins.keys()];
  }

  /** Modules the theme file lists that load later, with the skin names listed for each. */
  private readonly later = new Map<string, { entry: unknown; skinNames: string[] }>();

  /**
   * Registers the skins the theme file lists from the given modules and
   * answers what is wrong: a listed module that is missing, or one that
   * does not define the skin named for it. Every skin a loaded module
   * defines is registered. A module `later` picks out is not loaded now but
   * kept for `loadLater` (the skins of screens that load on demand).
   */
  async load(json: ThemeJson, modules: SkinModules, later: (path: string) => boolean = () => false): Promise<string[]> {
    const byPath = new Map<string, unknown>();
    for (const [path, mod] of Object.entries(modules)) byPath.set(normalize(path), mod);
    const listed = Object.entries(json?.skins ?? {}).map(([skinName, rawPath]) => [skinName, normalize(String(rawPath))] as const);
    const now: (readonly [string, string])[] = [];
    for (const item of listed) {
      const [skinName, path] = item;
      if (!byPath.has(path) || !later(path)) {
        now.push(item);
        continue;
      }
      const kept = this.later.get(path) ?? { entry: byPath.get(path), skinNames: [] };
      kept.skinNames.push(skinName);
      this.later.set(path, kept);
    }
    return this.loadListed(now, byPath);
  }

  /**
   * Loads the kept modules whose path `pick` chooses and registers their
   * skins; answers what is wrong, as `load` does, and which modules failed
   * to load (those stay kept, for the next call). A module loads once.
   * The element kinds that load later come in with them (the skins of later
   * screens name them); if their script fails, `failed` names it too.
   */
  async loadLater(pick: (path: string) => boolean): Promise<{ problems: string[]; failed: string[] }> {
    const kinds = laterKinds.load().then(
      () => null,
      (error: unknown) => {
        console.warn('element kinds that load later did not load', error);
        return LATER_KINDS_SCRIPT;
      },
    );
    const byPath = new Map<string, unknown>();
    const listed: (readonly [string, string])[] = [];
    const taken = new Map<string, { entry: unknown; skinNames: string[] }>();
    for (const [path, kept] of this.later) {
      if (!pick(path)) continue;
      this.later.delete(path);
      taken.set(path, kept);
      byPath.set(path, kept.entry);
      for (const skinName of kept.skinNames) listed.push([skinName, path]);
    }
    const failed: string[] = [];
    const problems = await this.loadListed(listed, byPath, (path) => {
      failed.push(path);
      if (!this.later.has(path)) this.later.set(path, taken.get(path)!);
    });
    const kindsFailed = await kinds;
    if (kindsFailed) failed.push(kindsFailed);
    return { problems, failed };
  }

  private async loadListed(
    listed: readonly (readonly [string, string])[],
    byPath: ReadonlyMap<string, unknown>,
    onFailed: (path: string) => void = () => undefined,
  ): Promise<string[]> {
    const problems: string[] = [];
    // Every module starts loading at once; they register in the order the theme lists them.
    const pending = new Map<string, Promise<{ mod?: Record<string, unknown>; error?: unknown }>>();
    for (const [, path] of listed) {
      if (pending.has(path) || !byPath.has(path)) continue;
      const entry = byPath.get(path);
      pending.set(
        path,
        (async () => {
          try {
            const mod = typeof entry === 'function' ? await (entry as () => Promise<unknown>)() : entry;
            return { mod: (mod ?? {}) as Record<string, unknown> };
          } catch (error) {
            return { error };
          }
        })(),
      );
    }
    const registered = new Set<string>();
    for (const [skinName, path] of listed) {
      const result = await pending.get(path);
      if (!result) {
        problems.push(`skin ${skinName}: no module at ${path}`);
        continue;
      }
      const mod = result.mod;
      if (!mod) {
        problems.push(`skin ${skinName}: module ${path} failed to load (${String(result.error)})`);
        if (!registered.has(path)) onFailed(path);
        registered.add(path);
        continue;
      }
      if (!registered.has(path)) {
        registered.add(path);
        for (const value of Object.values(mod)) if (isSkinDef(value)) this.register(value);
      }
      if (!Object.values(mod).some((v) => isSkinDef(v) && v.name === skinName)) {
        problems.push(`skin ${skinName}: not defined in ${path}`);
      }
    }
    return problems;
  }
}

let shared = new Theme();

/** The theme components resolve skin names in. */
export function theme(): Theme {
  return shared;
}

/** Makes `t` the shared theme (tests start with a fresh one). */
export function useTheme(t: Theme): Theme {
  shared = t;
  return t;
}

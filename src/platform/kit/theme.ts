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

  /**
   * Registers the skins the theme file lists from the given modules and
   * answers what is wrong: a listed module that is missing, or one that
   * does not define the skin named for it. Every skin a loaded module
   * defines is registered.
   */
  async load(json: ThemeJson, modules: SkinModules): Promise<string[]> {
    const problems: string[] = [];
    const byPath = new Map<string, unknown>();
    for (const [path, mod] of Object.entries(modules)) byPath.set(normalize(path), mod);
    const listed = Object.entries(json?.skins ?? {}).map(([skinName, rawPath]) => [skinName, normalize(String(rawPath))] as const);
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

import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** What the boot page loads, one script after another: "initial" first, then "game". */
export interface ScriptManifest {
  initial: string[];
  game: string[];
}

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  /** The module the chunk stands for (absolute path), when it stands for one. */
  facadeModuleId?: string | null;
  /** The modules in the chunk (absolute paths). */
  moduleIds?: readonly string[];
  isEntry?: boolean;
  name?: string;
  imports?: string[];
  dynamicImports?: string[];
}

/**
 * Engine parts a page that asks for WebGL does not start with: never fetched
 * ahead. The stage imports the engine's browser parts it uses itself and
 * skips the engine's import of all of them (src/platform/engine/stage.ts).
 */
const UNUSED_RENDERERS = /^(?:WebGPURenderer|CanvasRenderer|webworkerAll|browserAll)\b/;

/**
 * What the page fetches ahead while its scripts run one after another: the
 * manifest's scripts, then the chunks the lobby script imports on demand at
 * start (the engine's renderer, the skin modules) with their own imports;
 * not the chunks of modules `later` names (screens that load when opened).
 */
export function preloadList(bundle: Record<string, ChunkLike>, manifest: ScriptManifest, entryName: string, later: (moduleId: string) => boolean = () => false): string[] {
  const out = [...manifest.initial, ...manifest.game];
  const seen = new Set(out);
  const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.name === entryName);
  const visit = (fileName: string): void => {
    const chunk = bundle[fileName];
    if (seen.has(fileName) || !chunk || chunk.type !== 'chunk' || UNUSED_RENDERERS.test(chunk.name ?? '')) return;
    if (loadsLater(chunk, later)) return;
    seen.add(fileName);
    out.push(fileName);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  const dynamic = (c: ChunkLike | undefined) => (c?.dynamicImports ?? []).forEach(visit);
  dynamic(entry);
  for (const f of manifest.initial) dynamic(bundle[f]);
  return out;
}

/**
 * A chunk of a module that loads later, or one holding such a module (a
 * chunk the start needs all the same is still fetched, only not ahead).
 */
function loadsLater(chunk: ChunkLike, later: (moduleId: string) => boolean): boolean {
  return (chunk.facadeModuleId ? later(chunk.facadeModuleId) : false) || (chunk.moduleIds ?? []).some(later);
}

/**
 * The script lists of a build: "game" is the lobby entry chunk, "initial" the
 * chunks it imports (the platform layers and libraries), dependencies first.
 */
export function manifestFromBundle(bundle: Record<string, ChunkLike>, entryName: string): ScriptManifest {
  const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.name === entryName);
  if (!entry) throw new Error(`no entry chunk named ${entryName} in the build`);
  const initial: string[] = [];
  const seen = new Set<string>([entry.fileName]);
  const visit = (fileName: string): void => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    for (const dep of bundle[fileName]?.imports ?? []) visit(dep);
    initial.push(fileName);
  };
  for (const dep of entry.imports ?? []) visit(dep);
  return { initial, game: [entry.fileName] };
}

/**
 * Builds the lobby script as an entry of its own and writes "manifest.json"
 * beside the page with the scripts the boot page loads. In development the
 * manifest names the source entry, which the dev server compiles.
 */
export function scriptManifest(entryName = 'lobby', entryFile = 'src/main.ts', later: (path: string) => boolean = () => false): Plugin {
  let root = process.cwd();
  const laterModule = (moduleId: string): boolean => later(relative(root, moduleId));
  return {
    configResolved(config) {
      root = config.root;
    },
    name: 'script-manifest',
    config() {
      return { build: { rollupOptions: { input: { [entryName]: entryFile } } } };
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== '/manifest.json') return next();
        res.setHeader('Content-Type', 'application/json');
        res.setHeader('Cache-Control', 'no-store');
        res.end(JSON.stringify({ initial: [], game: [`./${entryFile}`] } satisfies ScriptManifest));
      });
    },
    generateBundle(_options, bundle) {
      const manifest = manifestFromBundle(bundle as unknown as Record<string, ChunkLike>, entryName);
      this.emitFile({ type: 'asset', fileName: 'manifest.json', source: JSON.stringify(manifest, null, 2) + '\n' });
    },
    // The boot page names what it will load, so that the downloads start with the page.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !/(^|[\\/])index\.html$/.test(ctx.filename)) return undefined;
        const bundle = ctx.bundle as unknown as Record<string, ChunkLike>;
        const list = preloadList(bundle, manifestFromBundle(bundle, entryName), entryName, laterModule);
        return list.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `./${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

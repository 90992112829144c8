// Display kinds the lobby's first screen does not draw (tiled pictures,
// bitmap-font text, filters and picture masks) come in scripts of their own,
// loaded on first use: their engine classes, render pipes and renderer
// systems are no part of the first download.
//
// A renderer makes its systems and render pipes once, when it is created,
// from those registered by then. The pipes and systems of a kind that loads
// later are therefore added to every renderer already running; a renderer
// created after the kind came in finds them registered like any other.
//
// A kind the renderer must never meet without its pipe (a filter or picture
// mask set on anything) has a stand-in pipe of that name from the start; the
// late pipe replaces it and is told so (`replaced`), so that what was built
// with the stand-in is built again.
import type { Renderer } from 'pixi.js';

/** What a render pipe class carries: its extension entry (types and name). */
export interface PipeClass {
  new (renderer: never, adaptor: null): unknown;
  extension: { type: string | readonly string[]; name: string };
}

/** What a renderer system class carries: its extension entry (types and name). */
export interface SystemClass {
  new (renderer: never): unknown;
  extension: { type: string | readonly string[]; name: string };
}

/** A pipe that holds a late kind's place until its pipe comes. */
export interface StandInPipe {
  readonly standsIn: true;
  /** Called once the late pipe has taken its place. */
  replaced(): void;
}

interface PipeHost {
  name: string;
  renderPipes: Record<string, unknown> | null;
  _systemsHash: Record<string, unknown> | null;
  _initOptions?: unknown;
  _addPipes(pipes: { name: string; value: PipeClass }[], adaptors: never[]): void;
  _addSystem(system: SystemClass, name: string): void;
}

const running = new Set<PipeHost>();
const added: PipeClass[] = [];
const addedSystems: SystemClass[] = [];

/**
 * Keeps a renderer up to date with the pipes and systems of kinds that load
 * later (the stage calls this for its renderer). Returns the function that
 * forgets it.
 */
export function trackRenderer(renderer: Renderer): () => void {
  const host = renderer as unknown as PipeHost;
  running.add(host);
  addSystemsTo(host, addedSystems);
  addTo(host, added);
  return () => running.delete(host);
}

/**
 * Adds a later kind's renderer systems to the running renderers that have
 * none of that name, and starts each as the renderer started its own. Add
 * the systems before the pipes that use them.
 */
export function addLateSystems(systems: readonly SystemClass[]): void {
  for (const s of systems) if (!addedSystems.includes(s)) addedSystems.push(s);
  for (const host of running) addSystemsTo(host, systems);
}

function addSystemsTo(host: PipeHost, systems: readonly SystemClass[]): void {
  const made = host._systemsHash;
  if (!made) return;
  // System extension types read "webgl-system", "webgpu-system", "canvas-system".
  const wanted = `${host.name}-system`;
  for (const system of systems) {
    const { type, name } = system.extension;
    const types = typeof type === 'string' ? [type] : type;
    if (!types.includes(wanted) || made[name]) continue;
    host._addSystem(system, name);
    (made[name] as { init?: (options: unknown) => void }).init?.(host._initOptions ?? {});
  }
}

/** Adds a later kind's pipes to the running renderers that have none of that name. */
export function addLatePipes(pipes: readonly PipeClass[]): void {
  for (const p of pipes) if (!added.includes(p)) added.push(p);
  for (const host of running) addTo(host, pipes);
}

function addTo(host: PipeHost, pipes: readonly PipeClass[]): void {
  if (!host.renderPipes) return;
  // Pipe extension types read "webgl-pipes", "webgpu-pipes", "canvas-pipes".
  const wanted = `${host.name}-pipes`;
  for (const pipe of pipes) {
    const { type, name } = pipe.extension;
    const types = typeof type === 'string' ? [type] : type;
    const had = host.renderPipes[name] as Partial<StandInPipe> | undefined;
    if (!types.includes(wanted) || (had && had.standsIn !== true)) continue;
    host._addPipes([{ name, value: pipe }], []);
    had?.replaced?.();
  }
}

/**
 * A module loaded on first use: `get` gives it once it is in, `load` starts
 * (or joins) its download. A failed download is tried again by the next load.
 */
export interface LateModule<T> {
  get(): T | null;
  load(): Promise<T>;
  /**
   * The module if it is in; else null, with its download started and `then`
   * called once it is in (a failed download says so on the console, naming
   * `what`). For a view that draws nothing until its kind has come.
   */
  orLoad(then: () => void, what: string): T | null;
}

export function lateModule<T>(importer: () => Promise<T>): LateModule<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  const load = (): Promise<T> => {
    if (value) return Promise.resolve(value);
    pending ??= importer().then(
      (m) => (value = m),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    get: () => value,
    load,
    orLoad(then, what) {
      if (value) return value;
      void load().then(then, (error: unknown) => console.warn(`${what} did not load`, error));
      return null;
    },
  };
}

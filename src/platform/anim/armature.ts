import { Container, Texture } from 'pixi.js';
import { RES } from '../res';
import type { ArmatureSource, ArmatureView } from './runtime';

/**
 * A skeletal animation: its display, its animations and how it plays them.
 *
 * The runtime that builds and plays armatures loads on its own, after the
 * page's first script (`loadArmatureRuntime`, or the first armature asked
 * for). Until it is in, an armature is its empty display: size, animation
 * names and play requests are answered from the skeleton data, and the
 * animation appears (playing what was asked last) once the runtime arrives.
 */
export interface Armature {
  /** What goes on the display list (it is the same object before and after the runtime arrives). */
  readonly display: Container;
  /** The armature's own size (its bounding box as authored, else the current bounds). */
  readonly width: number;
  readonly height: number;
  readonly animationNames: readonly string[];
  /** Playing, or asked to play and waiting for the runtime. */
  readonly isPlaying: boolean;
  /** The animation playing or last played, "" before the first. */
  readonly current: string;
  /**
   * Plays `name` from its start `playCount` times; 0 (the default) plays it
   * without end. An unknown name plays nothing (with a console warning).
   */
  play(name: string, playCount?: number): boolean;
  stop(): void;
  /** Called each time a counted play runs out; the answer stops listening. */
  onComplete(fn: (name: string) => void): () => void;
  /** Stops, leaves its parent and frees the display; later calls do nothing. */
  dispose(): void;
  readonly disposed: boolean;
  /**
   * True once the animation is built into `display` (at once when the
   * runtime is already in); false when it never will be: its data did not
   * build, or it was disposed first. While the runtime's download fails it
   * stays unsettled (a later ask loads the runtime and fills it).
   */
  readonly ready: Promise<boolean>;
}

/** Where armature data comes from (the resource manager unless a test says otherwise). */
export type ResourceLookup = (key: string) => unknown;

let lookup: ResourceLookup = (key) => RES.getRes(key);

/** Replaces the resource lookup (tests); the answer restores the previous one. */
export function useArmatureResources(fn: ResourceLookup): () => void {
  const before = lookup;
  lookup = fn;
  return () => {
    lookup = before;
  };
}

type Runtime = typeof import('./runtime');
type RuntimeLoader = () => Promise<Runtime>;

const importRuntime: RuntimeLoader = () => import('./runtime');
let loader: RuntimeLoader = importRuntime;
let runtime: Runtime | null = null;
let loading: Promise<Runtime> | null = null;
/** Armatures made before the runtime was in, filled when it arrives. */
const waiting = new Set<LazyArmature>();

/**
 * Loads the animation runtime (once; a failed download is tried again on the
 * next call or the next armature asked for) and fills every armature made
 * before it. Answers whether the runtime is in.
 */
export function loadArmatureRuntime(): Promise<boolean> {
  if (runtime) return Promise.resolve(true);
  loading ??= loader().then(
    (loaded) => {
      loading = null;
      runtime = loaded;
      const filling = [...waiting];
      waiting.clear();
      for (const armature of filling) armature.fill(loaded);
      return loaded;
    },
    (err: unknown) => {
      loading = null;
      console.warn('the skeletal animation runtime did not load; animations stay empty until it does', err);
      throw err;
    },
  );
  return loading.then(
    () => true,
    () => false,
  );
}

/** Whether the animation runtime is in (armatures made now are built at once). */
export function armatureRuntimeLoaded(): boolean {
  return runtime !== null;
}

/**
 * Tests: loads the runtime through `load` from now on, as if it had not
 * loaded yet (armatures waiting for it are forgotten). The answer restores
 * the previous loader and state.
 */
export function useArmatureRuntime(load: RuntimeLoader): () => void {
  const before = { loader, runtime, loading, waiting: [...waiting] };
  loader = load;
  runtime = null;
  loading = null;
  waiting.clear();
  return () => {
    loader = before.loader;
    runtime = before.runtime;
    loading = before.loading;
    waiting.clear();
    for (const armature of before.waiting) waiting.add(armature);
  };
}

/** Play counts as the runtime wants them: 0 endless, n > 0 that many times. */
export function normalizePlayCount(count: number | undefined): number {
  if (count === undefined || !Number.isFinite(count) || count <= 0) return 0;
  return Math.floor(count) || 1;
}

/** What the skeleton data says of one armature, read without the runtime. */
interface ArmatureSummary {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly animations: readonly string[];
}

function summaryOf(skeleton: object, wanted: string | undefined): ArmatureSummary | null {
  const list = (skeleton as { armature?: unknown }).armature;
  if (!Array.isArray(list)) return null;
  const entry = (list as unknown[]).find(
    (a): a is Record<string, unknown> => !!a && typeof a === 'object' && typeof (a as { name?: unknown }).name === 'string' && (wanted === undefined || (a as { name: string }).name === wanted),
  );
  if (!entry) return null;
  const box = (entry.aabb ?? {}) as { width?: unknown; height?: unknown };
  const size = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);
  const animations = Array.isArray(entry.animation)
    ? (entry.animation as unknown[]).map((a) => (a as { name?: unknown } | null)?.name).filter((n): n is string => typeof n === 'string')
    : [];
  return { name: entry.name as string, width: size(box.width), height: size(box.height), animations };
}

class LazyArmature implements Armature {
  readonly display = new Container();
  readonly ready: Promise<boolean>;
  private view: ArmatureView | null = null;
  private settle!: (built: boolean) => void;
  private listeners = new Set<(name: string) => void>();
  private gone = false;
  private last = '';
  /** The play asked for while waiting for the runtime. */
  private wanted: { name: string; count: number } | null = null;

  constructor(
    private readonly source: ArmatureSource,
    private readonly summary: ArmatureSummary,
  ) {
    this.ready = new Promise((resolve) => (this.settle = resolve));
  }

  /** Builds the animation into the display; an armature disposed or destroyed meanwhile stays as it is. */
  fill(rt: Runtime): void {
    if (this.gone || this.view) return;
    if (this.display.destroyed) {
      this.gone = true;
      this.settle(false);
      return;
    }
    try {
      this.view = rt.buildArmatureView(this.source, (name) => this.completed(name));
    } catch (err) {
      console.warn(`armature not created from ${this.source.key}`, err);
      this.settle(false);
      return;
    }
    this.view.display.label = 'armature';
    this.display.addChild(this.view.display);
    const wanted = this.wanted;
    this.wanted = null;
    if (wanted) this.view.play(wanted.name, wanted.count);
    this.settle(true);
  }

  get width(): number {
    if (this.gone) return 0;
    return this.view ? this.view.size().width : this.summary.width;
  }

  get height(): number {
    if (this.gone) return 0;
    return this.view ? this.view.size().height : this.summary.height;
  }

  get animationNames(): readonly string[] {
    if (this.gone) return [];
    return this.view ? this.view.animationNames : this.summary.animations;
  }

  get isPlaying(): boolean {
    if (this.gone) return false;
    return this.view ? this.view.isPlaying : this.wanted !== null;
  }

  get current(): string {
    return this.last;
  }

  get disposed(): boolean {
    return this.gone;
  }

  play(name: string, playCount = 0): boolean {
    if (this.gone) return false;
    if (!this.animationNames.includes(name)) {
      console.warn(`armature has no animation ${name} (has ${this.animationNames.join(', ') || 'none'})`);
      return false;
    }
    this.last = name;
    const count = normalizePlayCount(playCount);
    if (this.view) return this.view.play(name, count);
    this.wanted = { name, count };
    return true;
  }

  stop(): void {
    if (this.gone) return;
    this.wanted = null;
    this.view?.stop();
  }

  onComplete(fn: (name: string) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    waiting.delete(this);
    this.listeners.clear();
    this.wanted = null;
    this.display.parent?.removeChild(this.display);
    this.view?.dispose();
    this.view = null;
    this.display.destroy();
    this.settle(false);
  }

  private completed(name: string): void {
    const finished = name || this.last;
    for (const fn of [...this.listeners]) {
      try {
        fn(finished);
      } catch (err) {
        console.error('armature completion listener failed', err);
      }
    }
  }
}

export interface ArmatureKeys {
  /** Skeleton data ("<name>_ske_json"). */
  ske: string;
  /** Texture atlas data ("<name>_tex_json"). */
  texJson: string;
  /** Texture atlas image ("<name>_tex_png"). */
  texPng: string;
  /** Which armature of the skeleton data; the first one when absent. */
  armature?: string;
}

/**
 * Builds an armature from three loaded resources (skeleton data as parsed
 * JSON). Missing or unusable resources, or an armature the data does not
 * name, give null and a console warning; this never throws. Built at once
 * when the runtime is in, else as soon as it arrives (its loading starts here).
 */
export function createArmatureFrom(keys: ArmatureKeys): Armature | null {
  const ske = lookup(keys.ske);
  const atlas = lookup(keys.texJson);
  const image = lookup(keys.texPng);
  const missing = [
    !ske || typeof ske !== 'object' ? keys.ske : '',
    !atlas || typeof atlas !== 'object' ? keys.texJson : '',
    !(image instanceof Texture) ? keys.texPng : '',
  ].filter(Boolean);
  if (missing.length > 0) {
    console.warn(`armature not created: ${missing.join(', ')} not loaded`);
    return null;
  }
  const summary = summaryOf(ske as object, keys.armature);
  if (!summary) {
    console.warn(`armature not created: ${keys.ske} holds ${keys.armature ? `no armature ${keys.armature}` : 'no armature'}`);
    return null;
  }
  const armature = new LazyArmature({ key: keys.ske, skeleton: ske as object, atlas: atlas as object, image: image as Texture, armature: summary.name }, summary);
  if (runtime) armature.fill(runtime);
  else {
    waiting.add(armature);
    void loadArmatureRuntime();
  }
  return armature;
}

/** Builds the armature of "<name>_ske_json", "<name>_tex_json" and "<name>_tex_png". */
export function createArmature(name: string, armature?: string): Armature | null {
  return createArmatureFrom({
    ske: `${name}_ske_json`,
    texJson: `${name}_tex_json`,
    texPng: `${name}_tex_png`,
    ...(armature ? { armature } : {}),
  });
}

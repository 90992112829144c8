import { Texture, type Container } from 'pixi.js';
import { EventObject, PixiFactory, type PixiArmatureDisplay } from 'pixi-dragonbones-runtime';
import { timeline, type Timeline } from '../engine/timeline';
import { RES } from '../res';

/** A skeletal animation: its display, its animations and how it plays them. */
export interface Armature {
  /** What goes on the display list. */
  readonly display: Container;
  /** The armature's own size (its bounding box as authored, else the current bounds). */
  readonly width: number;
  readonly height: number;
  readonly animationNames: readonly string[];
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

let factory: PixiFactory | null = null;
let drivenBy: Timeline | null = null;
let stopDriving: (() => void) | null = null;

/** The runtime's factory, its clock driven by the shared timeline instead of Pixi's ticker. */
function getFactory(): PixiFactory {
  if (!factory) {
    PixiFactory.useSharedTicker = false;
    factory = PixiFactory.factory;
  }
  const t = timeline();
  if (drivenBy !== t) {
    stopDriving?.();
    drivenBy = t;
    stopDriving = t.onFrame((dt) => PixiFactory.advanceTime(dt / 1000));
  }
  return factory;
}

/** Play counts as the runtime wants them: 0 endless, n > 0 that many times. */
export function normalizePlayCount(count: number | undefined): number {
  if (count === undefined || !Number.isFinite(count) || count <= 0) return 0;
  return Math.floor(count) || 1;
}

class DragonArmature implements Armature {
  private listeners = new Set<(name: string) => void>();
  private gone = false;
  private last = '';

  constructor(private readonly view: PixiArmatureDisplay) {
    view.addDBEventListener(EventObject.COMPLETE, this.completed, this);
  }

  get display(): Container {
    return this.view;
  }

  get width(): number {
    if (this.gone) return 0;
    const box = this.view.armature.armatureData.aabb;
    return box.width > 0 ? box.width : this.view.getLocalBounds().width;
  }

  get height(): number {
    if (this.gone) return 0;
    const box = this.view.armature.armatureData.aabb;
    return box.height > 0 ? box.height : this.view.getLocalBounds().height;
  }

  get animationNames(): readonly string[] {
    return this.gone ? [] : this.view.animation.animationNames;
  }

  get isPlaying(): boolean {
    return !this.gone && this.view.animation.isPlaying;
  }

  get current(): string {
    return this.last;
  }

  get disposed(): boolean {
    return this.gone;
  }

  play(name: string, playCount = 0): boolean {
    if (this.gone) return false;
    if (!this.view.animation.hasAnimation(name)) {
      console.warn(`armature has no animation ${name} (has ${this.animationNames.join(', ') || 'none'})`);
      return false;
    }
    getFactory();
    this.last = name;
    return this.view.animation.play(name, normalizePlayCount(playCount)) !== null;
  }

  stop(): void {
    if (!this.gone) this.view.animation.stop();
  }

  onComplete(fn: (name: string) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.listeners.clear();
    this.view.removeDBEventListener(EventObject.COMPLETE, this.completed, this);
    this.view.animation.stop();
    this.view.parent?.removeChild(this.view);
    this.view.dispose();
  }

  private completed(event: EventObject): void {
    const name = event.animationState?.name ?? this.last;
    for (const fn of [...this.listeners]) {
      try {
        fn(name);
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

function firstArmatureName(data: unknown): string | undefined {
  const list = (data as { armature?: { name?: unknown }[] } | null)?.armature;
  const name = Array.isArray(list) ? list[0]?.name : undefined;
  return typeof name === 'string' ? name : undefined;
}

/**
 * Builds an armature from three loaded resources. Missing or unusable
 * resources give null and a console warning; this never throws.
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
  try {
    const f = getFactory();
    // Cached by the skeleton key: every armature of the same data shares it.
    if (!f.getDragonBonesData(keys.ske)) {
      const data = f.parseDragonBonesData(ske as object, keys.ske);
      if (!data) throw new Error(`${keys.ske} is not skeleton data`);
      f.parseTextureAtlasData(atlas as object, image as Texture, keys.ske);
    }
    const armatureName = keys.armature ?? f.getDragonBonesData(keys.ske)?.armatureNames[0] ?? firstArmatureName(ske);
    if (!armatureName) throw new Error(`${keys.ske} holds no armature`);
    const view = f.buildArmatureDisplay(armatureName, keys.ske, '', keys.ske);
    if (!view) throw new Error(`no armature ${armatureName} in ${keys.ske}`);
    return new DragonArmature(view);
  } catch (err) {
    console.warn(`armature not created from ${keys.ske}`, err);
    return null;
  }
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

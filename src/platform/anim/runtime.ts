/**
 * The skeletal-animation runtime behind `Armature`. This module is loaded on
 * demand (armature.ts imports it dynamically), so the runtime library stays
 * out of the page's first script; nothing else imports it.
 */
import type { Container, Texture } from 'pixi.js';
import { EventObject, PixiFactory, type PixiArmatureDisplay } from 'pixi-dragonbones-runtime';
import { timeline, type Timeline } from '../engine/timeline';

/** One built armature as the adapter drives it. */
export interface ArmatureView {
  readonly display: Container;
  /** The authored bounding box, else the current local bounds. */
  size(): { width: number; height: number };
  readonly animationNames: readonly string[];
  readonly isPlaying: boolean;
  play(name: string, playCount: number): boolean;
  stop(): void;
  dispose(): void;
}

/** What the runtime needs to build one armature: the three loaded resources under the skeleton key. */
export interface ArmatureSource {
  /** The key the parsed data is cached under (the skeleton's resource key). */
  readonly key: string;
  readonly skeleton: object;
  readonly atlas: object;
  readonly image: Texture;
  readonly armature: string;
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

class DragonView implements ArmatureView {
  constructor(
    private readonly view: PixiArmatureDisplay,
    onComplete: (name: string) => void,
  ) {
    view.addDBEventListener(EventObject.COMPLETE, (event: EventObject) => onComplete(event.animationState?.name ?? ''), this);
  }

  get display(): Container {
    return this.view;
  }

  size(): { width: number; height: number } {
    const box = this.view.armature.armatureData.aabb;
    if (box.width > 0 && box.height > 0) return { width: box.width, height: box.height };
    const bounds = this.view.getLocalBounds();
    return { width: box.width > 0 ? box.width : bounds.width, height: box.height > 0 ? box.height : bounds.height };
  }

  get animationNames(): readonly string[] {
    return this.view.animation.animationNames;
  }

  get isPlaying(): boolean {
    return this.view.animation.isPlaying;
  }

  play(name: string, playCount: number): boolean {
    // A test may have put another timeline in since the factory was made.
    getFactory();
    return this.view.animation.play(name, playCount) !== null;
  }

  stop(): void {
    if (this.view.armature) this.view.animation.stop();
  }

  dispose(): void {
    this.view.removeAllListeners(EventObject.COMPLETE);
    // Destroyed with its parent already: the runtime let go of it then.
    if (!this.view.armature) return;
    this.view.animation.stop();
    this.view.parent?.removeChild(this.view);
    this.view.dispose();
  }
}

/**
 * Builds an armature; every armature of the same skeleton key shares the
 * data parsed for the first. Throws when the data does not hold it.
 */
export function buildArmatureView(source: ArmatureSource, onComplete: (name: string) => void): ArmatureView {
  const f = getFactory();
  if (!f.getDragonBonesData(source.key)) {
    const data = f.parseDragonBonesData(source.skeleton, source.key);
    if (!data) throw new Error(`${source.key} is not skeleton data`);
    f.parseTextureAtlasData(source.atlas, source.image, source.key);
  }
  const view = f.buildArmatureDisplay(source.armature, source.key, '', source.key);
  if (!view) throw new Error(`no armature ${source.armature} in ${source.key}`);
  return new DragonView(view, onComplete);
}

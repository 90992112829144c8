import 'pixi.js/events';
import { EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms, type Container } from 'pixi.js';
import { elementClass, skinElements, type SkinDef } from './skin';
import { theme, type Theme } from './theme';
import { validateNow } from './UIElement';

/**
 * Drives touches through a display tree the way the page's event system
 * does (hit test, bubbling, taps, release outside), without a renderer.
 * Pending layout runs before each event so hit areas are current.
 */
export class PointerSim {
  readonly boundary: EventBoundary;

  constructor(readonly stage: Container) {
    if (stage.eventMode === 'passive' || stage.eventMode === 'auto') stage.eventMode = 'static';
    this.boundary = new EventBoundary(stage);
  }

  private send(type: string, x: number, y: number, id: number): void {
    validateNow();
    // The renderer brings world transforms up to date each frame; without one, do it here.
    if (!this.stage.renderGroup) this.stage.isRenderGroup = true;
    updateRenderGroupTransforms(this.stage.renderGroup!, true);
    const e = new FederatedPointerEvent(this.boundary);
    e.type = type;
    e.pointerId = id;
    e.pointerType = 'touch';
    e.isPrimary = id === 1;
    e.button = 0;
    e.buttons = type === 'pointerup' ? 0 : 1;
    e.global.set(x, y);
    e.screen.set(x, y);
    e.client.set(x, y);
    this.boundary.mapEvent(e);
  }

  /** A finger touches down (browsers send "over" first for touches, and so does this). */
  down(x: number, y: number, id = 1): void {
    this.send('pointerover', x, y, id);
    this.send('pointerdown', x, y, id);
  }
  move(x: number, y: number, id = 1): void {
    this.send('pointermove', x, y, id);
  }
  /** The finger lifts (followed by "out", as browsers do for touches). */
  up(x: number, y: number, id = 1): void {
    this.send('pointerup', x, y, id);
    this.send('pointerout', x, y, id);
  }
  tap(x: number, y: number, id = 1): void {
    this.down(x, y, id);
    this.up(x, y, id);
  }

  /**
   * Moves a touch from one point to another in `steps` moves; `advance`
   * (the timeline's) runs `stepMs` between moves so speeds are real.
   */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, opts: { steps?: number; stepMs?: number; advance?: (ms: number) => void; release?: boolean; id?: number } = {}): void {
    const steps = opts.steps ?? 5;
    const id = opts.id ?? 1;
    this.down(from.x, from.y, id);
    for (let i = 1; i <= steps; i++) {
      opts.advance?.(opts.stepMs ?? 16);
      this.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, id);
    }
    if (opts.release !== false) this.up(to.x, to.y, id);
  }
}

/** Ids of a skin's elements and tween groups. */
export function skinPartIds(skin: SkinDef): Set<string> {
  const ids = new Set<string>();
  for (const d of skinElements(skin)) if (d.props.id) ids.add(d.props.id);
  for (const name of Object.keys(skin.tweens ?? {})) ids.add(name);
  return ids;
}

/** The parts a component class declares (`static skinParts`) that the skin lacks. */
export function missingSkinParts(cls: { skinParts?: readonly string[] }, skin: SkinDef | string, t: Theme = theme()): string[] {
  const def = typeof skin === 'string' ? t.get(skin) : skin;
  if (!def) return [...(cls.skinParts ?? [])];
  const ids = skinPartIds(def);
  return (cls.skinParts ?? []).filter((p) => !ids.has(p));
}

/**
 * Checks every skin of the theme: faults found at definition, element kinds
 * that are not registered, skin names (of nested components and item
 * renderers) that the theme lacks, and the declared parts of each nested
 * component's class and of the skin's host class. Answers one line per fault.
 */
export function checkSkins(t: Theme = theme()): string[] {
  const problems: string[] = [];
  for (const name of t.names()) {
    const def = t.get(name)!;
    problems.push(...def.problems);
    if (def.host) {
      const host = elementClass(def.host) as { skinParts?: readonly string[] } | undefined;
      if (!host) problems.push(`${name}: host class ${def.host} is not registered`);
      else for (const p of missingSkinParts(host, def, t)) problems.push(`${name}: lacks part "${p}" that ${def.host} needs`);
    }
    for (const d of skinElements(def)) {
      const where = `${name}: ${d.props.id ?? d.kind}`;
      const cls = elementClass(d.kind) as ({ skinParts?: readonly string[] } & (new () => Container)) | undefined;
      if (!cls) {
        problems.push(`${where}: unknown element kind ${d.kind}`);
        continue;
      }
      const skinName = (d.props as { skinName?: unknown }).skinName;
      if (typeof skinName === 'string') {
        if (!t.has(skinName)) problems.push(`${where}: skin ${skinName} is not in the theme`);
        else for (const p of missingSkinParts(cls, skinName, t)) problems.push(`${where}: skin ${skinName} lacks part "${p}" that ${d.kind} needs`);
      }
      const rendererSkin = (d.props as { itemRendererSkinName?: unknown }).itemRendererSkinName;
      if (typeof rendererSkin === 'string' && !t.has(rendererSkin)) problems.push(`${where}: item renderer skin ${rendererSkin} is not in the theme`);
    }
  }
  return problems;
}

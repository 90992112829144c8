/**
 * Starts the engine the way the boot page (or the native launcher) asks:
 * the stage from the player element's attributes, then the entry class it
 * names, created through the type registry and put on the stage.
 */
import { createStage, getDefinitionByName, type HandedContext, type Stage, type StageScaleMode } from '../platform/engine';

export interface PlayerAttributes {
  entryClass: string;
  orientation: string;
  scaleMode: StageScaleMode;
  frameRate: number;
  contentWidth: number;
  contentHeight: number;
  multiFingered: number;
}

export interface EngineOptions {
  renderMode?: 'webgl' | 'canvas';
  audioType?: number;
  /** A drawing context the page made ahead, for the stage to draw with when it fits. */
  context?: HandedContext | null;
}

const DEFAULTS: PlayerAttributes = {
  entryClass: 'Main',
  orientation: 'landscape',
  scaleMode: 'showAll',
  frameRate: 30,
  contentWidth: 1280,
  contentHeight: 720,
  multiFingered: 2,
};

function num(text: string | undefined, fallback: number): number {
  const v = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(v) && v > 0 ? v : fallback;
}

/** The player element's settings (defaults for what it leaves out). */
export function readPlayer(el: HTMLElement | null): PlayerAttributes {
  const d = el?.dataset ?? {};
  return {
    entryClass: d.entryClass || DEFAULTS.entryClass,
    orientation: d.orientation || DEFAULTS.orientation,
    scaleMode: (d.scaleMode as StageScaleMode) || DEFAULTS.scaleMode,
    frameRate: num(d.frameRate, DEFAULTS.frameRate),
    contentWidth: num(d.contentWidth, DEFAULTS.contentWidth),
    contentHeight: num(d.contentHeight, DEFAULTS.contentHeight),
    multiFingered: num(d.multiFingered, DEFAULTS.multiFingered),
  };
}

export interface EntryClass {
  new (...args: never[]): { createChildren(): void };
}

/** Creates the stage and the entry class; `make` builds the entry from its class. */
export async function startEngine(
  options: EngineOptions,
  make: (cls: EntryClass, stage: Stage) => { createChildren(): void } & object,
  player: HTMLElement | null = document.querySelector<HTMLElement>('.lobby-player'),
): Promise<Stage> {
  const attrs = readPlayer(player);
  const stage = await createStage({
    designWidth: attrs.contentWidth,
    designHeight: attrs.contentHeight,
    scaleMode: attrs.scaleMode,
    frameRate: attrs.frameRate,
    maxTouches: attrs.multiFingered,
    renderer: options.renderMode === 'canvas' ? 'canvas' : 'webgl',
    ...(options.context ? { context: options.context } : {}),
    ...(player ? { parent: player } : {}),
  });
  const cls = getDefinitionByName(attrs.entryClass) as EntryClass | undefined;
  if (!cls) throw new Error(`entry class ${attrs.entryClass} is not registered`);
  const entry = make(cls, stage);
  stage.root.addChild(entry as never);
  entry.createChildren();
  return stage;
}

// Filters and picture masks (a sprite as a mask) draw through the engine's
// filter system, which comes in a script of its own (`./filters`): the lobby
// screen draws neither, so its first download is smaller without it.
//
// Until that script is in, each renderer has stand-in pipes under the two
// names the engine asks for ("filter", "alphaMask"). Whatever a stand-in
// meets — a filtered container, one masked by a sprite — is left out of the
// frame (never drawn unfiltered or unmasked) and starts the download; once
// the script is in, the engine's pipes take the stand-ins' places and the
// render groups built with them are built again, so the next frame shows the
// container as it should be.
import { extensions, type Container, type Filter, type Renderer } from 'pixi.js';
import { lateModule, type StandInPipe } from './lateviews';

/** The engine's filter system and its pipes, loaded on first use (or in the background after start-up). */
export const filterKinds = lateModule(() => import('./filters'));

/** What a stand-in reaches of the instruction set being built. */
interface Instructions {
  instructionSize: number;
}

/** What a stand-in reaches of a render group. */
interface Group {
  structureDidChange: boolean;
}

interface BuildingRenderer {
  renderPipes: { batch: { break(instructions: Instructions): void } };
}

type Built = Container & { renderGroup?: Group | null; parentRenderGroup?: Group | null };

/**
 * Holds an effect pipe's place until the filter system is in. What lies
 * between its push and pop (the effect's container and everything in it) is
 * taken out of the instructions again, so the frame draws none of it.
 */
class WaitingEffectPipe implements StandInPipe {
  readonly standsIn = true;
  private readonly starts: number[] = [];
  private readonly groups = new Set<Group>();

  constructor(private renderer: BuildingRenderer | null) {}

  push(_effect: unknown, container: Built, instructions: Instructions): void {
    if (!this.renderer) return;
    // What was batched before the container is closed into the instructions first.
    this.renderer.renderPipes.batch.break(instructions);
    this.starts.push(instructions.instructionSize);
    for (const group of [container.parentRenderGroup, container.renderGroup]) if (group) this.groups.add(group);
    void filterKinds.load().catch((error: unknown) => console.warn('the filter system did not load', error));
  }

  pop(_effect: unknown, _container: Built, instructions: Instructions): void {
    if (!this.renderer) return;
    this.renderer.renderPipes.batch.break(instructions);
    const start = this.starts.pop();
    if (start !== undefined) instructions.instructionSize = start;
  }

  execute(): void {
    // Nothing of its own is ever left in the instructions.
  }

  replaced(): void {
    for (const group of this.groups) group.structureDidChange = true;
    this.groups.clear();
  }

  destroy(): void {
    this.renderer = null;
    this.groups.clear();
  }
}

const ALL_RENDERERS = ['webgl-pipes', 'webgpu-pipes', 'canvas-pipes'];

class WaitingFilterPipe extends WaitingEffectPipe {
  static extension = { type: ALL_RENDERERS, name: 'filter' };
}

class WaitingMaskPipe extends WaitingEffectPipe {
  static extension = { type: ALL_RENDERERS, name: 'alphaMask' };
}

// Registered before any renderer is made (the stage imports this module):
// the engine keeps the first pipe of a name it is given.
extensions.add(WaitingFilterPipe as never, WaitingMaskPipe as never);

interface PipeHost {
  renderPipes: Record<string, unknown>;
  _systemsHash: Record<string, unknown>;
  _addPipes(pipes: { name: string; value: unknown }[], adaptors: never[]): void;
}

/**
 * Gives `renderer` the stand-ins where it was made with effect pipes but no
 * filter system to draw them. The build leaves the engine's picture-mask
 * pipe out of every renderer, but an engine loaded whole (the tests, the
 * development server) registers it before this module runs, and it would
 * fail on its first mask. The stage calls this for its renderer before it
 * tracks it (a filter system already in then takes the stand-ins' places).
 */
export function holdFilterPlaces(renderer: Renderer): void {
  const host = renderer as unknown as PipeHost;
  if (host._systemsHash.filter) return;
  for (const pipe of [WaitingFilterPipe, WaitingMaskPipe]) {
    const had = host.renderPipes[pipe.extension.name] as { standsIn?: boolean } | undefined;
    if (had?.standsIn !== true) host._addPipes([{ name: pipe.extension.name, value: pipe }], []);
  }
}

/** The late module: the filter system's registration and the lobby's colour-matrix filter. */
export type FilterKinds = typeof import('./filters');

/** Makes the filters a look puts on, once their kinds are in. */
export type FilterMaker = (kinds: FilterKinds) => readonly Filter[];

const wanted = new WeakMap<Container, FilterMaker>();

/**
 * Puts the filters `make` gives on `target` (null takes them off), for looks
 * that may come a moment late (a press look): before the filter system is in,
 * the target shows as it is until the system comes, and a later call in
 * between wins. A target destroyed meanwhile is left alone.
 */
export function setFilters(target: Container, make: FilterMaker | null): void {
  const kinds = filterKinds.get();
  if (make === null || kinds) {
    wanted.delete(target);
    const list = make && kinds ? make(kinds) : [];
    target.filters = list.length > 0 ? (list as Filter[]) : null;
    return;
  }
  wanted.set(target, make);
  filterKinds.orLoad(() => {
    if (wanted.get(target) !== make) return;
    wanted.delete(target);
    if (!target.destroyed) setFilters(target, make);
  }, 'the filter system');
}

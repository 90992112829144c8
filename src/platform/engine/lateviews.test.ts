import { describe, expect, it, vi } from 'vitest';
import type { Renderer } from 'pixi.js';
import { addLatePipes, addLateSystems, lateModule, trackRenderer, type PipeClass, type SystemClass } from './lateviews';

/**
 * A renderer as far as pipes and systems go: its name, the pipes and systems
 * it made, its start options, and the engine's ways to add one.
 */
function fakeRenderer(name: 'webgl' | 'webgpu' | 'canvas', has: string[] = [], systems: string[] = []) {
  // Entries present from the start are plain marker objects, so a test can tell them from an
  // instance of a late class.
  const renderPipes: Record<string, unknown> = Object.fromEntries(has.map((n) => [n, { made: 'at start' }]));
  const systemsHash: Record<string, unknown> = Object.fromEntries(systems.map((n) => [n, { made: 'at start' }]));
  const host = {
    name,
    renderPipes,
    _systemsHash: systemsHash as Record<string, unknown> | null,
    _initOptions: { resolution: 2 },
    _addPipes: vi.fn((pipes: { name: string; value: PipeClass }[]) => {
      for (const p of pipes) renderPipes[p.name] = new p.value(host as never, null);
    }),
    _addSystem: vi.fn((cls: SystemClass, key: string) => {
      // Only builds and stores the system. Calling `init` is left to `addLateSystems`, which looks
      // the new system up under this key.
      systemsHash[key] = new cls(host as never);
    }),
  };
  return { host, renderer: host as unknown as Renderer };
}

/**
 * Each call gives a new class, so two pipes of one name stay distinct and `constructor` tells
 * which of them a renderer got.
 */
function pipe(name: string, type: string | string[]): PipeClass {
  return class {
    static extension = { type, name };
    constructor(readonly renderer: unknown) {}
  } as unknown as PipeClass;
}

describe('pipes of a kind that loads after the renderer was made', () => {
  it('go to each running renderer of their type that lacks them, and to one tracked later', () => {
    const gl = fakeRenderer('webgl', ['sprite']);
    const canvas = fakeRenderer('canvas');
    const stopGl = trackRenderer(gl.renderer);
    const stopCanvas = trackRenderer(canvas.renderer);
    const gpuPipe = pipe('lateTile', ['webgl-pipes', 'webgpu-pipes']);
    const canvasPipe = pipe('lateTile', 'canvas-pipes');
    // A name the renderer already has stays as it was made.
    const again = pipe('sprite', ['webgl-pipes']);
    addLatePipes([gpuPipe, canvasPipe, again]);

    expect(gl.renderer.renderPipes).toMatchObject({ sprite: { made: 'at start' } });
    expect((gl.host.renderPipes.lateTile as object).constructor).toBe(gpuPipe);
    expect((gl.host.renderPipes.lateTile as { renderer: unknown }).renderer).toBe(gl.host);
    expect((canvas.host.renderPipes.lateTile as object).constructor).toBe(canvasPipe);
    // Three pipes are offered but one call is made: `canvasPipe` fails on its type and `again` on
    // the taken name. Tracking added none, as the module's list was still empty then.
    expect(gl.host._addPipes).toHaveBeenCalledTimes(1);

    // A renderer that starts tracking after the kind loaded gets its pipes at once;
    // one that stopped is left alone.
    stopCanvas();
    const gpu = fakeRenderer('webgpu');
    trackRenderer(gpu.renderer);
    expect((gpu.host.renderPipes.lateTile as object).constructor).toBe(gpuPipe);
    addLatePipes([pipe('lateText', ['webgl-pipes', 'canvas-pipes'])]);
    expect(gl.host.renderPipes.lateText).toBeDefined();
    expect(canvas.host.renderPipes.lateText).toBeUndefined();
    stopGl();
  });

  it('skip a destroyed renderer (its pipes are gone)', () => {
    const gl = fakeRenderer('webgl');
    const stop = trackRenderer(gl.renderer);
    // Tracking has just handed over the webgl pipes added by the test above; those calls must not
    // count here.
    gl.host._addPipes.mockClear();
    // Set after tracking, so the renderer is still in the running set and the null check alone has
    // to keep it from being touched.
    (gl.host as { renderPipes: unknown }).renderPipes = null;
    expect(() => addLatePipes([pipe('lateAfterDestroy', 'webgl-pipes')])).not.toThrow();
    expect(gl.host._addPipes).not.toHaveBeenCalled();
    stop();
  });
});

describe('a pipe that stands in for a late kind', () => {
  it('is replaced by the late pipe of its name, which tells it so; a pipe made at start stays', () => {
    const replaced = vi.fn();
    const gl = fakeRenderer('webgl', ['sprite']);
    // Put in before tracking, which leaves it alone because no pipe named `lateMask` has been
    // added yet.
    gl.host.renderPipes.lateMask = { standsIn: true, replaced };
    const stop = trackRenderer(gl.renderer);
    gl.host._addPipes.mockClear();
    const late = pipe('lateMask', ['webgl-pipes']);
    addLatePipes([late, pipe('sprite', ['webgl-pipes'])]);
    expect((gl.host.renderPipes.lateMask as object).constructor).toBe(late);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(gl.renderer.renderPipes).toMatchObject({ sprite: { made: 'at start' } });
    // Added again (a renderer tracked later), the late pipe is not replaced by itself.
    addLatePipes([late]);
    // One call covers both adds: the second finds a pipe without `standsIn` under the name and
    // skips it, as it does any pipe already made.
    expect(gl.host._addPipes).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('renderer systems of a kind that loads after the renderer was made', () => {
  function system(name: string, type: string | string[]) {
    // One class may be built for several renderers, so every instance is kept along with its
    // renderer. `init` is a mock per instance, which keeps the calls of different renderers apart.
    const made: { renderer: unknown; init: ReturnType<typeof vi.fn> }[] = [];
    const cls = class {
      static extension = { type, name };
      init = vi.fn();
      constructor(readonly renderer: unknown) {
        made.push(this);
      }
    } as unknown as SystemClass;
    return { cls, made };
  }

  it('go to each running renderer of their type that lacks them and start with its options; one tracked later gets them too', () => {
    const gl = fakeRenderer('webgl', [], ['lateFilterSys0']);
    const canvas = fakeRenderer('canvas');
    const stops = [trackRenderer(gl.renderer), trackRenderer(canvas.renderer)];
    // (Renderers other tests left tracked get these systems too: each is found by its renderer.)
    const of = <T extends { renderer: unknown }>(made: T[], host: unknown) => made.find((m) => m.renderer === host);
    const gpuSide = system('lateFilterSys', ['webgl-system', 'webgpu-system']);
    const canvasSide = system('lateFilterSys', 'canvas-system');
    const taken = system('lateFilterSys0', 'webgl-system');
    addLateSystems([gpuSide.cls, canvasSide.cls, taken.cls]);

    expect(gl.host._systemsHash!.lateFilterSys).toBe(of(gpuSide.made, gl.host));
    // The options are the host's own `_initOptions`, passed on as they are.
    expect(of(gpuSide.made, gl.host)!.init).toHaveBeenCalledWith({ resolution: 2 });
    expect(canvas.host._systemsHash!.lateFilterSys).toBe(of(canvasSide.made, canvas.host));
    expect(of(gpuSide.made, canvas.host)).toBeUndefined();
    // A name the renderer already has stays as it was made.
    expect(of(taken.made, gl.host)).toBeUndefined();
    expect(gl.host._systemsHash!.lateFilterSys0).toEqual({ made: 'at start' });

    // This renderer was not running when the systems were added; it gets them from the module's
    // list as it is tracked.
    const gpu = fakeRenderer('webgpu');
    stops.push(trackRenderer(gpu.renderer));
    expect(gpu.host._systemsHash!.lateFilterSys).toBe(of(gpuSide.made, gpu.host));
    for (const stop of stops) stop();
  });

  it('skip a destroyed renderer', () => {
    const gl = fakeRenderer('webgl');
    const stop = trackRenderer(gl.renderer);
    gl.host._addSystem.mockClear();
    // With no table of systems the renderer is passed over before any type or name is compared.
    gl.host._systemsHash = null;
    expect(() => addLateSystems([system('lateAfterDestroySys', 'webgl-system').cls])).not.toThrow();
    expect(gl.host._addSystem).not.toHaveBeenCalled();
    stop();
  });
});

describe('a module loaded on first use', () => {
  it('downloads once for overlapping callers and is there synchronously after', async () => {
    const importer = vi.fn(async () => ({ value: 42 }));
    const late = lateModule(importer);
    expect(late.get()).toBeNull();
    // The second call comes while the first download is pending and joins it, so both give the
    // same object.
    const [a, b] = await Promise.all([late.load(), late.load()]);
    expect(a).toBe(b);
    expect(late.get()).toBe(a);
    await late.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed download', async () => {
    // The failure clears the pending promise; were it kept, the second load would get the same
    // rejection and the importer would run once.
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ value: 1 });
    const late = lateModule(importer as () => Promise<{ value: number }>);
    await expect(late.load()).rejects.toThrow('offline');
    expect(late.get()).toBeNull();
    await expect(late.load()).resolves.toEqual({ value: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('gives a view the module once in, or starts the download and calls it back when it is', async () => {
    const late = lateModule(async () => ({ value: 7 }));
    const then = vi.fn();
    expect(late.orLoad(then, 'sevens')).toBeNull();
    // The callback runs only after `orLoad` has returned null, so it has to be waited for.
    await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    expect(late.orLoad(then, 'sevens')).toEqual({ value: 7 });
    // Once the module is in, `orLoad` hands it back without calling `then`, so a caller has to use
    // the returned value.
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('says on the console which kind did not load, and calls nothing back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const late = lateModule(() => Promise.reject(new Error('offline')));
    const then = vi.fn();
    expect(late.orLoad(then, 'tiled pictures')).toBeNull();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('tiled pictures did not load', expect.any(Error)));
    // The callback and the error handler are the two arguments of one promise `then`, so a failed
    // download reaches only the handler.
    expect(then).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

import { describe, expect, it, vi } from 'vitest';
import type { Renderer } from 'pixi.js';
import { addLatePipes, lateModule, trackRenderer, type PipeClass } from './lateviews';

/** A renderer as far as pipes go: its name, the pipes it made, and the engine's way to add one. */
function fakeRenderer(name: 'webgl' | 'webgpu' | 'canvas', has: string[] = []) {
  const renderPipes: Record<string, unknown> = Object.fromEntries(has.map((n) => [n, { made: 'at start' }]));
  const host = {
    name,
    renderPipes,
    _addPipes: vi.fn((pipes: { name: string; value: PipeClass }[]) => {
      for (const p of pipes) renderPipes[p.name] = new p.value(host as never, null);
    }),
  };
  return { host, renderer: host as unknown as Renderer };
}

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
    gl.host._addPipes.mockClear();
    (gl.host as { renderPipes: unknown }).renderPipes = null;
    expect(() => addLatePipes([pipe('lateAfterDestroy', 'webgl-pipes')])).not.toThrow();
    expect(gl.host._addPipes).not.toHaveBeenCalled();
    stop();
  });
});

describe('a module loaded on first use', () => {
  it('downloads once for overlapping callers and is there synchronously after', async () => {
    const importer = vi.fn(async () => ({ value: 42 }));
    const late = lateModule(importer);
    expect(late.get()).toBeNull();
    const [a, b] = await Promise.all([late.load(), late.load()]);
    expect(a).toBe(b);
    expect(late.get()).toBe(a);
    await late.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed download', async () => {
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
    await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    expect(late.orLoad(then, 'sevens')).toEqual({ value: 7 });
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('says on the console which kind did not load, and calls nothing back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const late = lateModule(() => Promise.reject(new Error('offline')));
    const then = vi.fn();
    expect(late.orLoad(then, 'tiled pictures')).toBeNull();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('tiled pictures did not load', expect.any(Error)));
    expect(then).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

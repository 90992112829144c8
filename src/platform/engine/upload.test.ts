/*
 * Drives `uploadAhead` with a fake renderer that logs labels and a step queue run by hand, so a
 * test decides when the next upload may happen. `recorder` supplies the renderer with its log and
 * `manualSteps` the wait function; the tests drain the queue and compare the log with the labels
 * they expect. The last group leaves out the wait function and puts its own timeline in place of
 * the shared one, advancing it frame by frame.
 */
import { TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timeline, useTimeline } from './timeline';
import { uploadAhead, type TextureUploader } from './upload';

function picture(label: string): TextureSource {
  return new TextureSource({ label, resource: { width: 4, height: 4 }, width: 4, height: 4 });
}

/** A renderer whose texture system records what it was asked to upload. */
function recorder(fail?: string): { renderer: TextureUploader; uploaded: string[] } {
  const uploaded: string[] = [];
  const renderer: TextureUploader = {
    texture: {
      initSource(source) {
        // Throws before the push, so a failed label never shows up in `uploaded`.
        if (source.label === fail) throw new Error('context lost');
        uploaded.push(source.label);
      },
    },
  };
  return { renderer, uploaded };
}

/** Steps run by hand. */
function manualSteps(): { wait: (next: () => void) => void; runOne(): void; waiting(): number } {
  const queue: (() => void)[] = [];
  // `uploadAhead` asks for its next step only at the end of the current one, so `waiting()` is 0
  // or 1 in these tests and falls to 0 once the queue is done.
  return { wait: (next) => void queue.push(next), runOne: () => queue.shift()?.(), waiting: () => queue.length };
}

describe('textures uploaded ahead of their first frame', () => {
  it('uploads each source once, one a step, in the order given', () => {
    const { renderer, uploaded } = recorder();
    const steps = manualSteps();
    const [a, b, c] = [picture('a'), picture('b'), picture('c')];
    uploadAhead(renderer, [a, b, a, c, b], steps.wait);
    expect(uploaded).toEqual([]);
    const seen: string[][] = [];
    while (steps.waiting() > 0) {
      steps.runOne();
      // A copy, because `uploaded` is one array that goes on growing.
      seen.push([...uploaded]);
    }
    // Five entries hold three different sources, hence three steps; the third finds nothing left
    // and asks for no fourth.
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c']]);
  });

  it('skips a source destroyed or emptied before its turn and goes on with the rest', () => {
    const { renderer, uploaded } = recorder();
    const steps = manualSteps();
    const [a, gone, emptied, d] = [picture('a'), picture('gone'), picture('emptied'), picture('d')];
    uploadAhead(renderer, [a, gone, emptied, d], steps.wait);
    // Both changes come after the call, so the check has to happen at each source's turn and not
    // when the queue is built.
    gone.destroy();
    emptied.unload();
    emptied.resource = null as never;
    while (steps.waiting() > 0) steps.runOne();
    expect(uploaded).toEqual(['a', 'd']);
  });

  it('goes on after an upload that throws, with a warning naming the picture', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { renderer, uploaded } = recorder('b');
    const steps = manualSteps();
    uploadAhead(renderer, [picture('a'), picture('b'), picture('c')], steps.wait);
    while (steps.waiting() > 0) steps.runOne();
    expect(uploaded).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledWith('texture upload ahead failed', 'b', expect.any(Error));
    warn.mockRestore();
  });

  it('stops what has not run when asked', () => {
    const { renderer, uploaded } = recorder();
    const steps = manualSteps();
    const stop = uploadAhead(renderer, [picture('a'), picture('b'), picture('c')], steps.wait);
    steps.runOne();
    // The second step is already waiting and still runs, but it sees the stop flag and returns
    // without uploading or asking for another step.
    stop();
    while (steps.waiting() > 0) steps.runOne();
    expect(uploaded).toEqual(['a']);
  });

  it.each([
    ['no renderer', null],
    ['a renderer without a texture system', {}],
    ['a texture system that takes no sources', { texture: {} }],
  ])('does nothing with %s', (_name, renderer) => {
    const steps = manualSteps();
    expect(() => uploadAhead(renderer as TextureUploader | null, [picture('a')], steps.wait)).not.toThrow();
    expect(steps.waiting()).toBe(0);
  });

  describe('on the shared timeline', () => {
    let clock: Timeline;
    beforeEach(() => {
      // The default wait looks up the shared timeline when it is called, so the fresh one must be
      // in place before `uploadAhead` runs.
      clock = useTimeline(new Timeline());
    });
    afterEach(() => {
      useTimeline(new Timeline());
    });

    it('uploads one source a frame, never two in the same frame, and none before the first', () => {
      const { renderer, uploaded } = recorder();
      uploadAhead(renderer, [picture('a'), picture('b'), picture('c')]);
      expect(uploaded).toEqual([]);
      const perFrame: number[] = [];
      for (let frame = 0; frame < 5; frame++) {
        const before = uploaded.length;
        clock.advance(33);
        perFrame.push(uploaded.length - before);
      }
      // Each upload registers the next frame callback from within a frame; a timeline that ran it
      // in that same frame would give 2 or 3 in the first entry.
      expect(perFrame).toEqual([1, 1, 1, 0, 0]);
      expect(uploaded).toEqual(['a', 'b', 'c']);
    });
  });
});

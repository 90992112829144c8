import type { TextureSource } from 'pixi.js';
import { timeline } from './timeline';

/** What the uploader needs of a renderer: its texture system's upload of one source. */
export interface TextureUploader {
  texture?: { initSource?(source: TextureSource): void };
}

/** Waits before the next upload (one upload a step, so other work runs between them). */
export type UploadWait = (next: () => void) => void;

/** The next frame of the shared timeline (a timer of 0 ms would still run in this one). */
const nextFrame: UploadWait = (next) => {
  const off = timeline().onFrame(() => {
    off();
    next();
  });
};

/**
 * Puts textures on the GPU before a frame draws them, one a frame, in the
 * order given: a screen that waits on the network meanwhile then draws its
 * first frame without uploading them inside it. A source met twice is
 * uploaded once; one destroyed or emptied before its turn is skipped; one
 * already on the GPU costs only a bind. Without a renderer, or one whose
 * texture system takes no sources, nothing is scheduled (the canvas
 * renderer takes them and does nothing). The answer stops what has not run
 * yet.
 */
export function uploadAhead(renderer: TextureUploader | null | undefined, sources: Iterable<TextureSource>, wait: UploadWait = nextFrame): () => void {
  const upload = renderer?.texture?.initSource?.bind(renderer.texture);
  const queue = [...new Set(sources)];
  let stopped = !upload || queue.length === 0;
  const step = (): void => {
    if (stopped) return;
    const source = queue.shift();
    if (!source) return;
    if (!source.destroyed && source.resource) {
      try {
        upload!(source);
      } catch (err) {
        console.warn('texture upload ahead failed', source.label, err);
      }
    }
    if (queue.length > 0) wait(step);
  };
  if (!stopped) wait(step);
  return () => {
    stopped = true;
  };
}

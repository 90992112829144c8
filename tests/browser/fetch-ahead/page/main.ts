// A page that decodes a picture its head fetches ahead, taking the fetch
// over while the picture is still on its way; the browser test reads
// `window.__fetchAhead`.
import { browserDecodeImage } from '../../../../src/platform/res/loaders';

declare global {
  interface Window {
    __fetchAhead?: Record<string, unknown>;
  }
}

async function run(): Promise<Record<string, unknown>> {
  // Answered once the fetch-ahead has reached the server (which holds back the rest of the picture).
  await fetch('started');
  const texture = browserDecodeImage('slow.png?v=1', 'anonymous');
  await new Promise((ok) => setTimeout(ok, 300));
  await fetch('release');
  const t = await texture;
  const resource = t.source.resource as object | undefined;
  return { bitmap: resource instanceof ImageBitmap, kind: resource?.constructor.name ?? null, size: [t.width, t.height] };
}

run().then(
  (out) => (window.__fetchAhead = out),
  (err: unknown) => (window.__fetchAhead = { error: String(err) }),
);

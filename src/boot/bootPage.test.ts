import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STAGE_CONTEXT_ATTRIBUTES, STAGE_CONTEXT_EXTENSIONS } from '../platform/engine/stage';

// The boot page's inline script cannot import the engine layer, so it carries
// its own copy of the drawing context's settings and extension list. A copy
// that drifts still draws (the stage lets a context that does not fit go and
// makes its own), but the start then pays for the context twice.
describe('the drawing context the boot page makes ahead', () => {
  const page = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');

  it('turns on the extensions the engine turns on', () => {
    const list = /var extensions = \[([^\]]*)\]/.exec(page)?.[1];
    expect(list, 'the boot page names its extension list').toBeDefined();
    const names = [...list!.matchAll(/'([^']+)'/g)].map((m) => m[1]);
    expect(names).toEqual([...STAGE_CONTEXT_EXTENSIONS]);
  });

  it('asks for the settings the engine asks for', () => {
    const block = /getContext\('webgl2', \{([^}]*)\}/.exec(page)?.[1];
    expect(block, 'the boot page asks for a WebGL 2 context').toBeDefined();
    const settings = Object.fromEntries(
      [...block!.matchAll(/(\w+):\s*('[^']*'|true|false)/g)].map((m) => [m[1], m[2]!.startsWith("'") ? m[2]!.slice(1, -1) : m[2] === 'true']),
    );
    expect(settings).toEqual({ ...STAGE_CONTEXT_ATTRIBUTES });
  });
});

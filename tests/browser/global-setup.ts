import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildTestPage } from './harness';

declare module 'vitest' {
  export interface ProvidedContext {
    /** This run's folder for screenshots; each test file writes into a folder of its own under it. */
    shotsRoot: string;
  }
}

// Builds the test page once for every browser test file (SKIP_BUILD=1 reuses
// the last build while iterating on a test), and gives the run a screenshot
// folder of its own: SHOTS_DIR when the caller names one, else a new
// temporary folder, printed so that the pictures can be found.
export default function setup(project: TestProject): void {
  const named = process.env.SHOTS_DIR;
  const root = named ? resolve(named) : mkdtempSync(resolve(tmpdir(), 'lobby-shots-'));
  mkdirSync(root, { recursive: true });
  console.log(`screenshots of this run: ${root}`);
  project.provide('shotsRoot', root);
  if (process.env.SKIP_BUILD !== '1') buildTestPage();
}

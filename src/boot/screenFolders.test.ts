import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AFTER_READY_MODULES, loadsAfterStart, loadsWithItsScreen } from './screenFolders';

const root = join(import.meta.dirname, '../..');

describe('what the boot page leaves out of its fetch-ahead list', () => {
  it.each([
    ['src/platform/anim/runtime.ts', true, false],
    ['/src/platform/anim/runtime.ts', true, false],
    ['src\\platform\\anim\\runtime.ts', true, false],
    // The adapter the lobby script calls stays in it; only the runtime module waits.
    ['src/platform/anim/armature.ts', false, false],
    ['src/platform/anim/runtime.test.ts', false, false],
    ['src/club/ClubHall.ts', true, true],
    ['src/lobby/share/LobbySharePanel.ts', true, true],
    ['src/lobby/LobbyVc.ts', false, false],
  ])('%s: left out %s, a screen folder %s', (path, later, screen) => {
    expect([loadsAfterStart(path), loadsWithItsScreen(path)]).toEqual([later, screen]);
  });

  it('names after-ready modules that exist (a renamed one would be fetched ahead again)', () => {
    for (const path of AFTER_READY_MODULES) expect(existsSync(join(root, path)), path).toBe(true);
  });
});

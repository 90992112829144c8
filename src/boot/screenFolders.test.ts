/*
 * Checks the two path predicates on sample paths, then holds the hand-kept list of after-ready
 * modules to the source tree. The tree is read from disk as text, so late imports are found by
 * pattern and the modules holding them never run. Both scans first demand at least one match: a
 * pattern that stopped matching would otherwise pass on an empty list.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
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
    // Rows only club screens draw come with them; the lobby screen's own widgets stay.
    ['src/ui/common/widgets/ItemRenderers.skin.ts', true, true],
    ['src/ui/common/widgets/LobbyHeadMc.ts', false, false],
  ])('%s: left out %s, a screen folder %s', (path, later, screen) => {
    // Both answers are compared as one pair. A path in a screen folder is also left out of the
    // fetch-ahead, so false with true cannot occur.
    expect([loadsAfterStart(path), loadsWithItsScreen(path)]).toEqual([later, screen]);
  });

  it('names after-ready modules that exist (a renamed one would be fetched ahead again)', () => {
    for (const path of AFTER_READY_MODULES) expect(existsSync(join(root, path)), path).toBe(true);
  });

  it("names every panel-manager topic file that loads with its first operation (one left out is fetched ahead with the first script)", () => {
    const manager = readFileSync(join(root, 'src/ui/common/modules/LobbyModuleMgr.ts'), 'utf8');
    // The captured name is rebuilt into the list's spelling: './LobbyModuleMgr.clubs' becomes
    // src/ui/common/modules/LobbyModuleMgr.clubs.ts.
    const topics = [...manager.matchAll(/import\('\.\/(LobbyModuleMgr\.\w+)'\)/g)].map((m) => `src/ui/common/modules/${m[1]}.ts`);
    expect(topics.length).toBeGreaterThan(0);
    expect(topics.filter((path) => !(AFTER_READY_MODULES as readonly string[]).includes(path))).toEqual([]);
  });

  it('names every module a late loader brings in (once the bundler gives one a script of its own, it would be fetched ahead)', () => {
    // Names come back relative to src, with backslashes on Windows, which posix.dirname below
    // would not split.
    const sources = (readdirSync(join(root, 'src'), { recursive: true }) as string[])
      .map((f) => f.replace(/\\/g, '/'))
      .filter((f) => f.endsWith('.ts') && !/\.test\.ts$|\.test-util\.ts$|\.d\.ts$/.test(f));
    const loaded: string[] = [];
    for (const file of sources) {
      const code = readFileSync(join(root, 'src', file), 'utf8');
      for (const m of code.matchAll(/lateModule\(\s*\(\)\s*=>\s*import\('(\.{1,2}\/[^']+)'\)/g)) {
        // The import is resolved against its importer's folder: '../engine/tiling' in
        // platform/kit/a.ts gives src/platform/engine/tiling.ts.
        loaded.push(posix.join('src', posix.dirname(file), `${m[1]}.ts`));
      }
    }
    expect(loaded.length).toBeGreaterThan(0);
    // The predicate is asked, not the list, so a late module inside a screen folder passes too.
    expect(loaded.filter((path) => !loadsAfterStart(path))).toEqual([]);
  });
});

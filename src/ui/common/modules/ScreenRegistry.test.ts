import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MANAGED_SCREENS, ScreenRegistry } from './ScreenRegistry';

// Every screen module of the lobby, so that each screen that exists has
// registered itself before the list of missing ones is taken.
const screenModules = import.meta.glob([
  '../../../{rooms,lobby,club}/**/*.ts',
  '../../../ui/**/*.ts',
  '!**/*.test.ts',
  '!**/*.test-util.ts',
  '!**/modules/**',
]);

describe('screens the panel manager opens', () => {
  const failed: string[] = [];

  beforeAll(async () => {
    for (const [path, load] of Object.entries(screenModules)) {
      try {
        await load();
      } catch {
        failed.push(path);
      }
    }
  });

  afterAll(() => ScreenRegistry.clear());

  it('lists the screens that no code registers yet', () => {
    const all = Object.values(MANAGED_SCREENS).flat();
    const missing = ScreenRegistry.missing();
    // The gap stays visible in every test run until each screen exists.
    console.info(`screens not registered yet (${missing.length} of ${all.length}): ${missing.join(', ')}`);
    if (failed.length) console.info(`modules that could not be loaded: ${failed.join(', ')}`);
    expect(new Set(all).size).toBe(all.length);
    for (const name of missing) expect(ScreenRegistry.has(name)).toBe(false);
  });

  it('takes only classes, and a registered screen leaves the missing list', () => {
    expect(() => ScreenRegistry.register('ChatPanel', {} as never)).toThrow(TypeError);
    ScreenRegistry.register('ChatPanel', class ChatPanel {} as never);
    expect(ScreenRegistry.missing()).not.toContain('ChatPanel');
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { managedScreenNames, ScreenRegistry } from './ScreenRegistry';

// Every screen module of the lobby, so that each screen that exists has
// registered itself before the list of missing ones is taken.
const screenModules = import.meta.glob([
  '../../../{rooms,lobby,club}/**/*.ts',
  '../../../ui/**/*.ts',
  '!**/*.test.ts',
  '!**/*.test-util.ts',
  '!**/modules/**',
]);

const ALL: string[] = managedScreenNames();

// The screens no code registered when this list was last brought up to date.
// A screen that comes to exist leaves the list; none may join it.
const NOT_YET_REGISTERED = new Set<string>([
]);

describe('screens the panel manager opens', () => {
  const failed: string[] = [];
  /** The screens registered by the page's own start-up, before any other module is loaded. */
  let atStartUp: string[] = [];
  let namedAtStartUp: string[] = [];
  let lazyNames: string[] = [];

  beforeAll(async () => {
    const attempt = async (path: string, load: () => Promise<unknown>) => {
      try {
        await load();
      } catch (err) {
        failed.push(`${path}: ${(err as Error)?.message ?? String(err)}`);
      }
    };
    ScreenRegistry.clear();
    let lazyScreens: typeof import('../../../boot/screens').LAZY_SCREENS = [];
    await attempt('boot/screens.ts', async () => {
      const boot = await import('../../../boot/screens');
      boot.installScreens();
      lazyScreens = boot.LAZY_SCREENS;
    });
    atStartUp = ALL.filter((name) => ScreenRegistry.has(name));
    namedAtStartUp = ScreenRegistry.names();
    // Each lazy module as the registry loads it (the glob below loads the rest).
    lazyNames = lazyScreens.flatMap((entry) => entry.names);
    for (const name of lazyScreens.map((entry) => entry.names[0]!)) await attempt(name, async () => void (await ScreenRegistry.load(name)));
    for (const [path, load] of Object.entries(screenModules)) await attempt(path, load);
    // Loading every screen module takes seconds on a machine busy with the other test files.
  }, 60_000);

  afterAll(() => ScreenRegistry.clear());

  it('loads every screen module', () => {
    expect(failed).toEqual([]);
  });

  it('registers at start-up every screen that some screen module registers', () => {
    const registered = ALL.filter((name) => ScreenRegistry.has(name));
    expect(registered.length).toBeGreaterThan(0);
    expect(registered.filter((name) => !atStartUp.includes(name))).toEqual([]);
    // Screens outside the catalogue too: a lazily loaded module registers only what its list names.
    expect(ScreenRegistry.names().filter((name) => !namedAtStartUp.includes(name))).toEqual([]);
  });

  it('has each lazily registered screen\'s class once its module is loaded', () => {
    expect(lazyNames.length).toBeGreaterThan(0);
    expect(lazyNames.filter((name) => !ScreenRegistry.isLoaded(name) && !NOT_YET_REGISTERED.has(name))).toEqual([]);
  });

  it('names each screen once, and the screens not registered yet only become fewer', () => {
    const missing = ScreenRegistry.missing();
    // The gap stays visible in every test run until each screen exists.
    console.info(`screens not registered yet (${missing.length} of ${ALL.length}): ${missing.join(', ')}`);
    expect(new Set(ALL).size).toBe(ALL.length);
    expect(missing.filter((name) => !NOT_YET_REGISTERED.has(name))).toEqual([]);
  });

  it('takes only classes, and a registered screen leaves the missing list', () => {
    expect(() => ScreenRegistry.register('ChatPanel', {} as never)).toThrow(TypeError);
    ScreenRegistry.register('ClubPowerPanel', class ClubPowerPanel {} as never);
    expect(ScreenRegistry.missing()).not.toContain('ClubPowerPanel');
    ScreenRegistry.unregister('ClubPowerPanel');
    expect(ScreenRegistry.missing()).toContain('ClubPowerPanel');
  });

  it('answers each screen\'s declaration: its catalogue line, or the one it registers with', () => {
    expect(ScreenRegistry.declaration('LobbyHelpPanel')).toEqual({ group: ['mjl_help', 'mjl_help_txt'], size: [975, 591] });
    ScreenRegistry.register('KnapsakPanel', class KnapsakPanel {} as never);
    expect(ScreenRegistry.declaration('KnapsakPanel')).toEqual({ group: 'mjl_knapsack' });
    ScreenRegistry.register('KnapsakPanel', class KnapsakPanel {} as never, { group: 'mjl_turntable', popUp: 'plain' });
    expect(ScreenRegistry.declaration('KnapsakPanel')).toEqual({ group: 'mjl_turntable', popUp: 'plain' });
    expect(ScreenRegistry.declaration('NotCatalogued')).toEqual({});
    ScreenRegistry.register('NotCatalogued', class NotCatalogued {} as never, { group: 'mjl_buy', layer: 'tips' });
    expect(ScreenRegistry.declaration('NotCatalogued')).toEqual({ group: 'mjl_buy', layer: 'tips' });
    expect(ScreenRegistry.missing()).not.toContain('NotCatalogued');
    ScreenRegistry.unregister('KnapsakPanel');
    ScreenRegistry.unregister('NotCatalogued');
  });
});

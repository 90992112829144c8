/*
 * Runs armatures against small hand-made skeleton data, a resource table in memory and an injected
 * clock, with the real animation runtime behind them. The first two suites rely on that runtime
 * being loaded beforehand, so their armatures are built within the creating call. The last suite
 * swaps in a loader it can hold back or fail, and follows armatures from their empty display to
 * the built animation. The lookup and the loader are module state of the code under test, so the
 * hooks that replace them also put them back.
 */
import { Container, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timeline, useTimeline } from '../engine/timeline';
import {
  armatureRuntimeLoaded,
  createArmature,
  createArmatureFrom,
  loadArmatureRuntime,
  normalizePlayCount,
  useArmatureResources,
  useArmatureRuntime,
} from './armature';

/** One bone, one image slot, one animation of 10 frames at 10 fps (1 second). */
function skeleton(name: string) {
  // `burst` has 5 frames at the same rate, so one play takes half a second. The `aabb` supplies
  // the 80 by 60 that the tests expect, and it can be read before the runtime is in.
  return {
    frameRate: 10,
    name,
    version: '5.5',
    compatibleVersion: '5.5',
    armature: [
      {
        type: 'Armature',
        frameRate: 10,
        name,
        aabb: { x: -40, y: -30, width: 80, height: 60 },
        bone: [{ name: 'root' }],
        slot: [{ name: 'body', parent: 'root' }],
        skin: [{ slot: [{ name: 'body', display: [{ name: 'body_img', width: 80, height: 60 }] }] }],
        animation: [
          {
            duration: 10,
            playTimes: 0,
            name: 'newAnimation',
            bone: [{ name: 'root', translateFrame: [{ duration: 10, x: 0 }, { duration: 0, x: 10 }] }],
          },
          { duration: 5, playTimes: 1, name: 'burst' },
        ],
      },
    ],
  };
}

/**
 * The `body_img` region carries the same name as the display in the skeleton's skin; that name
 * ties the image to the slot.
 */
const atlas = {
  name: 'fx',
  imagePath: 'fx_tex.png',
  width: 128,
  height: 64,
  SubTexture: [{ name: 'body_img', x: 0, y: 0, width: 80, height: 60 }],
};

let resources: Record<string, unknown>;
let restore: () => void;
let clock: Timeline;

// Once for the whole file, as the loaded runtime stays in the module. Without it, the synchronous
// checks on `display.children` in the next suites would find an empty display.
beforeAll(async () => {
  expect(await loadArmatureRuntime()).toBe(true);
});
beforeEach(() => {
  clock = useTimeline(new Timeline());
  resources = {};
  // The function reads the variable at each call, so a test may add, replace or delete resources
  // after this line.
  restore = useArmatureResources((key) => resources[key]);
  // Keeps the expected warnings off the console and records them for the checks.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/**
 * Fills the three keys that `createArmature` derives from a name. The image has to be a real
 * `Texture`, since anything else counts as not loaded; its pixels do not matter.
 */
function give(name: string): void {
  resources[`${name}_ske_json`] = skeleton(name);
  resources[`${name}_tex_json`] = { ...atlas, name };
  resources[`${name}_tex_png`] = new Texture({ source: new TextureSource({ width: 128, height: 64 }) });
}

describe('creating armatures', () => {
  it('builds from the three resources of a name, with its size and animations', async () => {
    give('jiazai');
    const arm = createArmature('jiazai');
    expect(arm).not.toBeNull();
    expect(arm!.display).toBeInstanceOf(Container);
    // The runtime is in: built at once.
    expect(arm!.display.children).toHaveLength(1);
    expect(await arm!.ready).toBe(true);
    expect([arm!.width, arm!.height]).toEqual([80, 60]);
    expect(arm!.animationNames).toEqual(['newAnimation', 'burst']);
    // A second one shares the parsed data.
    expect(createArmature('jiazai')).not.toBeNull();
  });

  it('builds from three explicitly named keys', () => {
    resources.mjl_loading_drag_json = skeleton('drag');
    resources.mjl_loading_json = { ...atlas, name: 'drag' };
    resources.mjl_loading_png = new Texture({ source: new TextureSource({ width: 128, height: 64 }) });
    // The keys are taken as given, without the usual name pattern. No armature is named, so the
    // first one in the data is used.
    const arm = createArmatureFrom({ ske: 'mjl_loading_drag_json', texJson: 'mjl_loading_json', texPng: 'mjl_loading_png' });
    expect(arm?.animationNames).toContain('newAnimation');
  });

  // The first three cases stop at the check for missing resources. The last two pass it, as their
  // skeleton is an object, and fail when its armature list is searched: an empty list, an entry
  // without a name and a null all give no match.
  it.each([
    ['nothing loaded', () => {}],
    ['no image', () => {
      give('a');
      delete resources.a_tex_png;
    }],
    ['skeleton is text', () => {
      give('a');
      resources.a_ske_json = 'not an object';
    }],
    ['skeleton without armatures', () => {
      give('a');
      resources.a_ske_json = { name: 'a', version: '5.5', armature: [] };
    }],
    ['armatures without names', () => {
      give('a');
      resources.a_ske_json = { name: 'a', version: '5.5', armature: [{ type: 'Armature' }, null] };
    }],
  ])('gives null and a warning when %s', (_label, setup) => {
    setup();
    expect(() => createArmature('a')).not.toThrow();
    expect(createArmature('a')).toBeNull();
    expect(console.warn).toHaveBeenCalled();
  });

  it('asks the wanted armature by name and refuses one the data lacks', () => {
    give('b');
    expect(createArmature('b', 'b')).not.toBeNull();
    // The resources are fine here; the refusal comes from the skeleton having no entry called
    // `other`.
    expect(createArmature('b', 'other')).toBeNull();
  });
});

describe('playing', () => {
  // Zero means endless, so a positive count must not round down to it: 2.7 becomes 2, but 0.4
  // would floor to 0 and is raised to 1. Absent, negative and NaN counts are endless.
  it.each([
    [undefined, 0],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [1, 1],
    [2.7, 2],
    [0.4, 1],
  ])('play count %s becomes %i', (given, expected) => {
    expect(normalizePlayCount(given)).toBe(expected);
  });

  it('plays a counted animation that many times on the shared clock, then stops and reports it', () => {
    give('fx');
    const arm = createArmature('fx')!;
    const done: string[] = [];
    arm.onComplete((n) => done.push(n));
    expect(arm.play('newAnimation', 2)).toBe(true);
    expect(arm.isPlaying).toBe(true);
    // One round lasts a second. After 1.5 seconds the second round is still running, so nothing is
    // reported; at 2.5 seconds both are over, and the listener has been called once for the whole
    // play, not once per round.
    for (let i = 0; i < 15; i++) clock.advance(100);
    expect(done).toEqual([]);
    for (let i = 0; i < 10; i++) clock.advance(100);
    expect(done).toEqual(['newAnimation']);
    expect(arm.isPlaying).toBe(false);
  });

  it('plays without end with count 0 until stopped', () => {
    give('loop');
    const arm = createArmature('loop')!;
    const done: string[] = [];
    arm.onComplete((n) => done.push(n));
    arm.play('newAnimation', 0);
    // Ten seconds, or ten rounds of the animation, without a completion.
    for (let i = 0; i < 100; i++) clock.advance(100);
    expect(done).toEqual([]);
    expect(arm.isPlaying).toBe(true);
    arm.stop();
    expect(arm.isPlaying).toBe(false);
  });

  it('refuses an unknown animation with a warning', () => {
    give('u');
    const arm = createArmature('u')!;
    expect(arm.play('nope')).toBe(false);
    // The name is checked before it is remembered, so a refused play leaves `current` as it was.
    expect(arm.current).toBe('');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('nope'));
  });

  it('dispose leaves the parent, ends playing and makes later calls harmless', () => {
    give('d');
    const arm = createArmature('d')!;
    const parent = new Container();
    parent.addChild(arm.display);
    const done: string[] = [];
    arm.onComplete((n) => done.push(n));
    arm.play('burst', 1);
    arm.dispose();
    expect(parent.children).toHaveLength(0);
    expect(arm.disposed).toBe(true);
    // Two seconds is well past the half second of `burst`, so a listener that had survived the
    // dispose would have been called.
    for (let i = 0; i < 20; i++) clock.advance(100);
    expect(done).toEqual([]);
    expect(arm.play('burst')).toBe(false);
    expect(() => {
      arm.stop();
      arm.dispose();
    }).not.toThrow();
    expect([arm.width, arm.isPlaying]).toEqual([0, false]);
  });
});

describe('before the runtime is in', () => {
  type Runtime = typeof import('./runtime');
  let loads: number;
  // Both are assigned when the gated loader runs, which happens when the first armature is created
  // or the runtime is asked for. A test must do one of these before calling them.
  let arrive: () => void;
  let fail: (err: Error) => void;
  let back: () => void;

  /** The next load waits for `arrive()` (the real runtime) or `fail()`. */
  function gated(): () => Promise<Runtime> {
    return () => {
      // Counts calls of the loader, not armatures, which lets the tests show that waiting
      // armatures share one download.
      loads++;
      return new Promise<void>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }).then(() => import('./runtime'));
    };
  }

  beforeEach(() => {
    loads = 0;
    // Makes the module forget the runtime loaded in `beforeAll`; `back` restores it after each
    // test.
    back = useArmatureRuntime(gated());
  });
  afterEach(() => back());

  it('gives the display at once, answers from the data, and fills it with what was asked to play', async () => {
    give('early');
    const arm = createArmature('early')!;
    const parent = new Container();
    parent.addChild(arm.display);
    arm.display.position.set(30, 40);
    expect(armatureRuntimeLoaded()).toBe(false);
    expect(arm.display.children).toEqual([]);
    // There is no built view yet, so size and names come from the skeleton data alone. The refusal
    // of `nope` below works from the same data.
    expect([arm.width, arm.height]).toEqual([80, 60]);
    expect(arm.animationNames).toEqual(['newAnimation', 'burst']);
    expect(arm.play('nope')).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('nope'));
    const done: string[] = [];
    arm.onComplete((n) => done.push(n));
    expect(arm.play('burst', 1)).toBe(true);
    expect([arm.isPlaying, arm.current]).toEqual([true, 'burst']);
    // Time before the runtime arrives does not count against the play.
    for (let i = 0; i < 20; i++) clock.advance(100);
    expect(done).toEqual([]);

    arrive();
    expect(await arm.ready).toBe(true);
    expect(armatureRuntimeLoaded()).toBe(true);
    // The animation is added as a child of the display handed out earlier, so the parent and the
    // position set before the arrival still hold.
    expect(parent.children).toEqual([arm.display]);
    expect(arm.display.children).toHaveLength(1);
    expect(arm.display.position).toMatchObject({ x: 30, y: 40 });
    expect(arm.isPlaying).toBe(true);
    // 0.6 seconds covers the half second of `burst`, counted from the arrival of the runtime and
    // not from the call to `play`.
    for (let i = 0; i < 6; i++) clock.advance(100);
    expect(done).toEqual(['burst']);
    expect(arm.isPlaying).toBe(false);
  });

  it('loads the runtime once for every armature waiting, and builds those made after it at once', async () => {
    give('w1');
    give('w2');
    const first = createArmature('w1')!;
    const second = createArmature('w2')!;
    first.play('newAnimation', 0);
    // The second armature joined the load that the first one had started.
    expect(loads).toBe(1);
    arrive();
    expect(await Promise.all([first.ready, second.ready])).toEqual([true, true]);
    // Only the one asked to play plays.
    expect([first.isPlaying, second.isPlaying]).toEqual([true, false]);
    const later = createArmature('w1')!;
    expect(later.display.children).toHaveLength(1);
    expect(loads).toBe(1);
  });

  it('a stop before the runtime arrives leaves the armature still when it does', async () => {
    give('still');
    const arm = createArmature('still')!;
    arm.play('newAnimation', 0);
    // Clears the remembered play request. The armature is still filled later, so `ready` is true
    // although nothing plays.
    arm.stop();
    expect(arm.isPlaying).toBe(false);
    arrive();
    expect(await arm.ready).toBe(true);
    expect(arm.isPlaying).toBe(false);
  });

  // The two ends take different paths. `dispose` takes the armature off the waiting list and
  // settles `ready` at once. Destroying the parent bypasses the armature, which stays on the list
  // until the runtime arrives and its destroyed display is noticed.
  it.each([
    ['disposed', (arm: ReturnType<typeof createArmature>) => arm!.dispose()],
    ['destroyed with its parent', (arm: ReturnType<typeof createArmature>) => arm!.display.parent!.destroy({ children: true })],
  ])('an armature %s before the runtime arrives is never built', async (_label, end) => {
    give('gone');
    const arm = createArmature('gone')!;
    const parent = new Container();
    parent.addChild(arm.display);
    const done: string[] = [];
    arm.onComplete((n) => done.push(n));
    arm.play('burst', 1);
    end(arm);
    arrive();
    expect(await arm.ready).toBe(false);
    expect(arm.display.children).toEqual([]);
    expect(parent.children).toEqual([]);
    for (let i = 0; i < 20; i++) clock.advance(100);
    expect(done).toEqual([]);
    expect(() => arm.dispose()).not.toThrow();
  });

  it('a runtime that does not download leaves armatures empty; the next ask loads it and fills them all', async () => {
    give('retry');
    const before = createArmature('retry')!;
    before.play('newAnimation', 0);
    fail(new Error('offline'));
    // The rejection has not been handled yet at this point, so this call joins the failing load
    // instead of starting another. That is why the count reaches 2 only with the next armature.
    expect(await loadArmatureRuntime()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('did not load'), expect.any(Error));
    expect(before.display.children).toEqual([]);
    // The play request outlives the failed download, and the armature stays on the waiting list.
    // The load started for `after` therefore fills and starts this one too.
    expect(before.isPlaying).toBe(true);

    const after = createArmature('retry')!;
    expect(loads).toBe(2);
    arrive();
    expect(await Promise.all([before.ready, after.ready])).toEqual([true, true]);
    expect(before.display.children).toHaveLength(1);
    expect(before.isPlaying).toBe(true);
  });

  it('data the runtime refuses gives an empty armature that stays harmless', async () => {
    give('old');
    // The version is not looked at when the skeleton is first read, so creation succeeds and the
    // request to play is accepted. The refusal comes when the runtime tries to build: the error is
    // caught, logged with the resource key, and `ready` becomes false.
    resources.old_ske_json = { ...skeleton('old'), version: '1.0', compatibleVersion: '1.0' };
    const arm = createArmature('old')!;
    arm.play('newAnimation', 0);
    arrive();
    expect(await arm.ready).toBe(false);
    expect(arm.display.children).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('armature not created from old_ske_json'), expect.anything());
    // No view was built, so both calls have to work on the empty display alone.
    expect(() => {
      arm.stop();
      arm.dispose();
    }).not.toThrow();
  });
});

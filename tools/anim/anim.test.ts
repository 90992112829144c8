// @vitest-environment happy-dom
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timeline, useTimeline } from '../../src/platform/engine/timeline';
import { createArmatureFrom, loadArmatureRuntime, useArmatureResources, type Armature } from '../../src/platform/anim';
import { ANIM_FOLDER, authoredArmatures, type AuthoredArmature } from './armatures';
import { jsonFiles } from './build';

const root = join(import.meta.dirname, '../..');
const config = JSON.parse(readFileSync(join(root, 'resource/default.res.json'), 'utf8')) as {
  groups: { name: string; keys: string[] }[];
  resources: { name: string; type: string; url: string }[];
};

/** Width and height from a PNG file's header. */
function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. The header chunk adds 4
  // bytes of length and 4 of type, which puts the big-endian width at 8 + 8 = 16 and the height at
  // 20.
  const b = readFileSync(file);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/**
 * Gives undefined for a key that is not registered; callers that read its url then throw, while
 * the registration test fails on its comparison.
 */
const entryOf = (key: string) => config.resources.find((r) => r.name === key);

/** The shipped files of one animation as the resource manager would hand them over (the picture as a texture of its size). */
function shipped(a: AuthoredArmature): Record<string, unknown> {
  const url = (key: string) => join(root, 'resource', entryOf(key)!.url);
  const [width, height] = pngSize(url(a.files.pngKey));
  return {
    [a.files.skeKey]: JSON.parse(readFileSync(url(a.files.skeKey), 'utf8')),
    [a.files.texKey]: JSON.parse(readFileSync(url(a.files.texKey), 'utf8')),
    [a.files.pngKey]: new Texture({ source: new TextureSource({ width, height }) }),
  };
}

/**
 * The part of the runtime's display the tests read a pose from. The casts to it go through
 * unknown, so a runtime of another shape fails when the tests run, not when they compile.
 */
interface BoneView {
  armature: { getBone(name: string): { global: { rotation: number; scaleX: number } } | null; getSlot(name: string): { _colorTransform: { alphaMultiplier: number } } | null };
}

/**
 * Built at load, not in beforeAll, because it.each needs the list while the tests are being
 * collected.
 */
const animations = authoredArmatures();
let clock: Timeline;

beforeAll(async () => {
  expect(await loadArmatureRuntime()).toBe(true);
});
// Each test gets a timeline of its own and advances it by hand, so the poses it reads depend on
// neither real time nor an earlier test.
beforeEach(() => {
  clock = useTimeline(new Timeline());
});
afterEach(() => vi.restoreAllMocks());

describe('authored skeletal animations', () => {
  it('the committed files are what the script writes (run `npm run anim` when this fails)', () => {
    // A missing file counts as stale just like a changed one, so the failure lists the paths to
    // rewrite instead of stopping at a read error.
    const stale = animations.flatMap((a) => [...jsonFiles(a)].filter(([p, text]) => !existsSync(join(root, p)) || readFileSync(join(root, p), 'utf8') !== text).map(([p]) => p));
    expect(stale).toEqual([]);
  });

  it.each(animations.map((a) => [a.files.skeKey, a] as const))('%s is registered in its group, with a picture of the atlas size', (_key, a) => {
    const group = config.groups.find((g) => g.name === a.group)!;
    for (const [key, file, type] of [
      [a.files.skeKey, a.files.skeFile, 'json'],
      [a.files.texKey, a.files.texFile, 'json'],
      [a.files.pngKey, a.files.pngFile, 'image'],
    ] as const) {
      expect(entryOf(key)).toEqual({ name: key, type, url: `${ANIM_FOLDER}/${a.folder}/${file}` });
      expect(group.keys).toContain(key);
    }
    expect(pngSize(join(root, 'resource', entryOf(a.files.pngKey)!.url))).toEqual([a.atlas.width, a.atlas.height]);
    // Small: a few KiB each.
    for (const key of [a.files.skeKey, a.files.texKey, a.files.pngKey]) expect(readFileSync(join(root, 'resource', entryOf(key)!.url)).length).toBeLessThan(32 * 1024);
  });

  function build(a: AuthoredArmature): Armature {
    // The lookup is needed only while the armature is created; finally calls restore even when the
    // expectation throws, so a failed build does not leave it behind for the next test.
    const restore = useArmatureResources((key) => shipped(a)[key]);
    try {
      const arm = createArmatureFrom({ ske: a.files.skeKey, texJson: a.files.texKey, texPng: a.files.pngKey });
      expect(arm).not.toBeNull();
      return arm!;
    } finally {
      restore();
    }
  }

  it('the login glow loads and plays "newAnimation" without end: the rays turn, the sparks twinkle', () => {
    const arm = build(animations.find((a) => a.folder === 'jiazai')!);
    expect(arm.animationNames).toEqual(['newAnimation']);
    expect([arm.width, arm.height]).toEqual([720, 400]);
    expect(arm.play('newAnimation', 0)).toBe(true);
    const view = arm.display.children[0] as unknown as BoneView;
    const rays = () => view.armature.getBone('rays')!.global.rotation;
    const spark = () => view.armature.getSlot('spark1')!._colorTransform.alphaMultiplier;
    clock.advance(1);
    const start = rays();
    // Over one 4-second loop: a quarter of it is a quarter turn; the first
    // spark flashes and goes dark again.
    const sparkSeen: number[] = [];
    let quarter = 0;
    // 120 steps of 1000/30 ms make 4000 ms, the whole 96-frame loop at 24 fps, and step 30 falls
    // at 1000 ms, a quarter of it.
    for (let i = 1; i <= 120; i++) {
      clock.advance(1000 / 30);
      sparkSeen.push(spark());
      if (i === 30) quarter = rays();
    }
    expect(Math.abs(quarter - start)).toBeCloseTo(Math.PI / 2, 1);
    // The first spark has no delay and peaks at frame 6. Steps are 0.8 frame apart, so the nearest
    // samples, at about frames 5.6 and 6.4, are both above 0.9.
    expect(Math.max(...sparkSeen)).toBeGreaterThan(0.8);
    expect(Math.min(...sparkSeen)).toBeLessThan(0.05);
    // The loop goes on.
    for (let i = 0; i < 150; i++) clock.advance(1000 / 30);
    expect(arm.isPlaying).toBe(true);
    arm.dispose();
  });

  it('the waiting spinner loads and turns once a second', () => {
    const arm = build(animations.find((a) => a.folder === 'loading')!);
    expect(arm.animationNames).toEqual(['loading']);
    expect(arm.play(arm.animationNames[0]!, 0)).toBe(true);
    const view = arm.display.children[0] as unknown as BoneView;
    const ring = () => view.armature.getBone('ring')!.global.rotation;
    clock.advance(1);
    const start = ring();
    for (let i = 0; i < 15; i++) clock.advance(1000 / 30);
    // 15 steps are 500 ms, half of the one-second turn. That can read as plus or minus pi, so the
    // inner absolute value drops the sign and the outer one measures the distance from pi.
    expect(Math.abs(Math.abs(ring() - start) - Math.PI)).toBeLessThan(0.2);
    for (let i = 0; i < 60; i++) clock.advance(1000 / 30);
    expect(arm.isPlaying).toBe(true);
    arm.dispose();
  });
});

/*
 * Checks the demo screen without a renderer: each test builds the scene on a fresh stage, runs
 * layout with validateNow, then sends simulated taps and reads the status line. Layout must come
 * before any tap, since tap points are taken from measured bounds.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Timeline, useTimeline } from '../../platform/engine';
import { PointerSim, Theme, missingSkinParts, useTheme, validateNow } from '../../platform/kit';
import { findByLabel } from '../../platform/testhook';
import * as controls from '../../ui/common/skins/controls.skin';
import * as panels from '../../ui/common/skins/panels.skin';
import { DEMO_CLICKED, DemoScene } from './DemoScene';
import { DemoSceneSkin } from './DemoScene.skin';

let stage: Container;
let sim: PointerSim;

beforeEach(() => {
  useTimeline(new Timeline());
  const t = useTheme(new Theme());
  // Registers the skins among the modules' exports and skips the rest; the truthiness check
  // matters because null is also an object and `in` would throw on it.
  for (const m of [controls, panels]) for (const v of Object.values(m)) if (typeof v === 'object' && v && 'children' in v) t.register(v);
  stage = new Container();
  sim = new PointerSim(stage);
});

const textOf = (obj: Container): unknown => (obj as unknown as { text?: unknown }).text;

/**
 * Taps the middle of the object's current bounds, so call it after validateNow.
 */
function tapCentre(obj: Container): void {
  const b = obj.getBounds();
  sim.tap(b.x + b.width / 2, b.y + b.height / 2);
}

describe('demo scene', () => {
  it('has every part it wires', () => {
    expect(missingSkinParts(DemoScene, DemoSceneSkin)).toEqual([]);
  });

  it('answers a tap on "创建房间" with a visible status line', () => {
    const scene = new DemoScene();
    stage.addChild(scene);
    validateNow();
    const status = findByLabel(stage, 'demoStatus')!;
    expect(textOf(status)).toBe('');
    const button = findByLabel(stage, 'createRoomBtn')!;
    expect(button.getBounds().width).toBeGreaterThan(100);
    tapCentre(button);
    expect(textOf(status)).toBe(DEMO_CLICKED);
    expect(status.visible).toBe(true);
  });

  it('starts with the first player count chosen', () => {
    const scene = new DemoScene();
    stage.addChild(scene);
    validateNow();
    expect(scene.players4?.selected).toBe(true);
  });

  it('leaves the status alone when the tap misses the button', () => {
    const scene = new DemoScene();
    stage.addChild(scene);
    validateNow();
    // x 5 lies left of the first entry, which starts at 18, and y 300 is between the two bars.
    sim.tap(5, 300);
    expect(textOf(findByLabel(stage, 'demoStatus')!)).toBe('');
  });
});

/*
 * Exercises the pop-up manager on a real display root with a hand-driven timeline: how panels are
 * destroyed on removal, where they are placed, and when a tap on the backdrop closes them. Each
 * test gets a new display, manager and timeline from setup, and animation moves on only when the
 * test advances that clock. Expected positions are worked out from the stage size and the fixed
 * size of the test panel, so changing either one breaks the numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container, Graphics, Point } from 'pixi.js';
import { Timeline, useTimeline } from '../../engine/timeline';
import { DisplayRoot } from '../scene/display-root';
import { POP_IN_MS, PopUpManager } from './popup-manager';

/** A 200 by 100 panel that counts its destroys and can remove its own pop-up, as lobby panels do. */
class Panel extends Container {
  destroys = 0;
  constructor(
    readonly data?: unknown,
    readonly manager?: PopUpManager,
  ) {
    super();
    const g = new Graphics().rect(0, 0, 200, 100).fill(0xffffff);
    this.addChild(g);
  }
  /**
   * Leaves its parent and asks the manager to remove it again while a removal may already be
   * running, which is the re-entry the destroy tests need. It does not call super.destroy, so the
   * panel keeps its graphics and can be shown a second time.
   */
  override destroy(): void {
    this.destroys++;
    this.removeFromParent();
    this.manager?.removePopUp(this);
  }
}
/**
 * Exists so that removal by class can be checked against a subclass.
 */
class OtherPanel extends Panel {}

/**
 * Installs the new timeline and attaches the root at 1280 by 720, the size behind the expected
 * positions below. The clock is returned so that tests can step the pop-in by hand.
 */
function setup() {
  const clock = useTimeline(new Timeline());
  const display = new DisplayRoot();
  const root = new Container();
  display.attach(root, 1280, 720);
  const pm = new PopUpManager(display);
  return { clock, display, root, pm };
}

function tapBackdrop(layer: Container, x: number, y: number): void {
  // With several pop-ups open, the last matching child is the backdrop of the upper one, as later
  // children are drawn on top.
  const backdrop = layer.children.filter((c) => c.label === 'popUpBackdrop').at(-1)!;
  backdrop.emit('pointertap', { global: new Point(x, y) } as never);
}

describe('pop-up destroy rule', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    env = setup();
  });

  it.each([
    ['by instance', (pm: PopUpManager, p: Panel) => pm.removePopUp(p)],
    ['by class', (pm: PopUpManager) => pm.removePopUp(Panel)],
    ['by its own destroy', (_pm: PopUpManager, p: Panel) => p.destroy()],
    ['by all', (pm: PopUpManager) => pm.removeAll()],
    ['by leaving its layer', (_pm: PopUpManager, p: Panel) => p.removeFromParent()],
  ])('runs destroy exactly once when removed %s, even when destroy removes its own pop-up', (_name, remove) => {
    const { pm, display } = env;
    const panel = new Panel(undefined, pm);
    pm.addPopUp(panel);
    remove(pm, panel);
    // Both further removals must find nothing left to do, or the count would pass 1.
    pm.removePopUp(panel);
    pm.removeAll();
    expect(panel.destroys).toBe(1);
    expect(pm.panels).toEqual([]);
    expect(display.popUpLayer.children).toEqual([]);
  });

  it('gives the panel its own destroy back, so a reused panel can be shown and removed again', () => {
    const { pm } = env;
    const panel = new Panel(undefined, pm);
    pm.addPopUp(panel);
    pm.removePopUp(panel);
    pm.addPopUp(panel);
    expect(pm.isShown(panel)).toBe(true);
    pm.removePopUp(panel);
    expect(panel.destroys).toBe(2);
    // The class defines destroy on its prototype, so an own property here would mean that a
    // replacement was left behind on the instance.
    expect(Object.prototype.hasOwnProperty.call(panel, 'destroy')).toBe(false);
  });

  it('removes by class every instance of it and of its subclasses, and nothing else', () => {
    const { pm } = env;
    class Unrelated extends Container {}
    const a = pm.addPopUp(Panel, { data: 1 });
    const b = pm.addPopUp(OtherPanel);
    const c = pm.addPopUp(Unrelated);
    expect(a.data).toBe(1);
    pm.removePopUp(Panel);
    expect(a.destroys + b.destroys).toBe(2);
    expect(pm.panels).toEqual([c]);
  });

  it('a destroy that throws still leaves the pop-up closed', () => {
    const { pm, display } = env;
    class Broken extends Container {
      override destroy(): void {
        throw new Error('broken');
      }
    }
    const err = console.error;
    // Keeps error output quiet during the failing destroy; the finally block puts the real
    // function back even if a call throws.
    console.error = () => {};
    try {
      pm.addPopUp(Broken);
      pm.removePopUp(Broken);
    } finally {
      console.error = err;
    }
    expect(pm.panels).toEqual([]);
    expect(display.popUpLayer.children).toEqual([]);
  });
});

describe('pop-up placement and backdrop', () => {
  it('centres the panel, pops it in from 0.8 on the timeline and ends at exactly 1', () => {
    const { pm, clock } = setup();
    const panel = pm.addPopUp(new Panel());
    expect(panel.scale.x).toBeCloseTo(0.8);
    clock.advance(POP_IN_MS / 2);
    expect(panel.scale.x).toBeGreaterThan(0.8);
    // Together with the earlier half step this makes one and a half durations, well past the end,
    // so the scale must be exactly 1 and not merely close.
    clock.advance(POP_IN_MS);
    expect(panel.scale.x).toBe(1);
    // Centred top left corner of a 200 by 100 panel: (1280 - 200) / 2 = 540 and (720 - 100) / 2 =
    // 310.
    expect([panel.x, panel.y]).toEqual([540, 310]);
  });

  it('centres again and re-covers the backdrop when the stage changes shape, mid pop-in too; a kept position stays', () => {
    const { pm, display, clock } = setup();
    const centred = pm.addPopUp(new Panel());
    const kept = new Panel();
    kept.position.set(10, 20);
    pm.addPopUp(kept, { centred: false, effect: false });
    clock.advance(POP_IN_MS / 2);
    display.setSize(1560, 720);
    // Only half of the pop-in has run, so the resize itself must bring the panel to full scale.
    expect(centred.scale.x).toBe(1);
    // The wider stage moves only x: (1560 - 200) / 2 = 680.
    expect([centred.x, centred.y]).toEqual([680, 310]);
    // Running out the rest of the pop-in must not pull the panel back to a position worked out for
    // the old size.
    clock.advance(POP_IN_MS);
    expect([centred.x, centred.y]).toEqual([680, 310]);
    display.setSize(1280, 960);
    expect([centred.x, centred.y]).toEqual([540, 430]);
    expect([kept.x, kept.y]).toEqual([10, 20]);
    const backdrops = display.popUpLayer.children.filter((c) => c.label === 'popUpBackdrop');
    expect(backdrops.map((b) => [b.getLocalBounds().width, b.getLocalBounds().height])).toEqual([
      [1280, 960],
      [1280, 960],
    ]);
    // A removed pop-up no longer follows.
    pm.removePopUp(centred);
    display.setSize(1280, 720);
    // A panel still being followed would have moved to y = 310.
    expect([centred.x, centred.y]).toEqual([540, 430]);
  });

  it('keeps the position when not centred, and adds no backdrop when not modal', () => {
    const { pm, display } = setup();
    const panel = new Panel();
    panel.position.set(10, 20);
    pm.addPopUp(panel, { centred: false, modal: false, effect: false });
    expect([panel.x, panel.y]).toEqual([10, 20]);
    expect(display.popUpLayer.children).toEqual([panel]);
  });

  it('puts a tips pop-up on the scene tips layer, and a given layer wins', () => {
    const { pm, display } = setup();
    const a = pm.addPopUp(new Panel(), { onTips: true });
    const layer = new Container();
    const b = pm.addPopUp(new Panel(), { layer, onTips: true });
    expect(a.parent).toBe(display.sceneTipsLayer);
    expect(b.parent).toBe(layer);
    expect(layer.children[0]!.label).toBe('popUpBackdrop');
  });

  it('brings a panel that is already shown to the top instead of adding it twice', () => {
    const { pm } = setup();
    const a = pm.addPopUp(new Panel());
    const b = pm.addPopUp(new Panel());
    pm.addPopUp(a);
    expect(pm.panels).toEqual([b, a]);
    // The last child is drawn on top, so this checks the display order as well as the manager's
    // own list.
    expect(a.parent!.children.indexOf(a)).toBe(a.parent!.children.length - 1);
  });
});

describe('close on outside tap', () => {
  // At rest the panel covers x 540 to 740 and y 310 to 410, so (10, 10) is outside it and (600,
  // 350) is inside.
  it.each([
    ['outside, switch on', true, 10, 10, true],
    ['inside the panel bounds, switch on', true, 600, 350, false],
    ['outside, switch off', false, 10, 10, false],
  ])('a backdrop tap %s closes: %s', (_name, on, x, y, closes) => {
    const { pm, display, clock } = setup();
    pm.closeOnOutsideTap = on;
    const panel = pm.addPopUp(new Panel(), {});
    // Finishes the pop-in first, so the tap is tested against the full-size bounds.
    clock.advance(POP_IN_MS);
    tapBackdrop(display.popUpLayer, x, y);
    expect(pm.isShown(panel)).toBe(!closes);
    expect(panel.destroys).toBe(closes ? 1 : 0);
  });

  it('closes only the top pop-up whose backdrop took the tap', () => {
    const { pm, display } = setup();
    pm.closeOnOutsideTap = true;
    const lower = pm.addPopUp(new Panel(), { effect: false });
    const upper = pm.addPopUp(new Panel(), { effect: false });
    tapBackdrop(display.popUpLayer, 5, 5);
    expect(pm.panels).toEqual([lower]);
    expect(upper.destroys).toBe(1);
  });
});

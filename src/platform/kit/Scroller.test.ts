/*
 * Exercises the scroller with simulated touches on a timeline the tests advance by hand, so glides
 * and springs run without real waiting. `make` builds a vertical scroller over ten buttons and
 * collects taps, changes and end events. The cases cover dragging, overscroll, throws, touches
 * shared with the buttons, removal during a drag, shrinking content and sideways scrolling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { Timeline, useTimeline } from '../engine';
import { Button, Group, PointerSim, Rect, Theme, UIEvent, defineSkin, useTheme, validateNow } from './index';
import { Scroller } from './laterKit';
import { SPEED_WINDOW_MS } from './Scroller';

let clock: Timeline;
let stage: Container;
let sim: PointerSim;

beforeEach(() => {
  clock = useTimeline(new Timeline());
  useTheme(new Theme());
  stage = new Container();
  sim = new PointerSim(stage);
});

/** A 200x300 vertical scroller over ten 100-high buttons (content 1000 high). */
function make(opts: { bounces?: boolean } = {}) {
  const s = new Scroller();
  s.width = 200;
  s.height = 300;
  s.scrollPolicyH = 'off';
  if (opts.bounces === false) s.bounces = false;
  const content = new Group();
  content.layout = { type: 'vertical', gap: 0 };
  const taps: number[] = [];
  const buttons: Button[] = [];
  for (let i = 0; i < 10; i++) {
    const b = new Button();
    b.skinName = defineSkin('Cell', { width: 200, height: 100, children: [] });
    b.on(UIEvent.TAP, () => taps.push(i));
    content.addChild(b);
    buttons.push(b);
  }
  s.viewport = content;
  stage.addChild(s);
  // The first layout runs before the listeners are attached, so the recorded changes hold nothing
  // from setup.
  validateNow();
  const changes: number[] = [];
  s.on(UIEvent.CHANGE, () => changes.push(s.scrollV));
  let ends = 0;
  s.on(UIEvent.CHANGE_END, () => ends++);
  // `ends` is returned as a function because a plain number would be copied at 0 and never show
  // later events.
  return { s, content, taps, buttons, changes, ends: () => ends };
}

const step = (ms: number) => clock.advance(ms);

describe('Scroller', () => {
  it('knows its content size and clips to its own size', () => {
    const { s, content } = make();
    // 1000 px of content less the 300 px window.
    expect(s.maxScrollV).toBe(700);
    expect(s.canScrollV()).toBe(true);
    expect(s.canScrollH()).toBe(false);
    expect(content.mask).toBeTruthy();
    s.scrollToEnd();
    expect(s.scrollV).toBe(700);
    expect(content.y).toBe(-700);
    s.scrollToTop();
    expect(content.y).toBe(0);
  });

  it('drags the content with the finger after the threshold', () => {
    const { s, changes } = make();
    sim.down(100, 200);
    // 5 px is within the threshold and moves nothing. The move to 180 starts the drag, and
    // scrolling counts from there: 180 - 100 = 80.
    sim.move(100, 195);
    expect(s.scrollV).toBe(0);
    sim.move(100, 180);
    sim.move(100, 100);
    expect(s.scrollV).toBe(80);
    expect(changes.length).toBeGreaterThan(0);
    sim.up(100, 100);
  });

  it('pulled past the top follows at half speed and springs back on release', () => {
    const { s, ends } = make();
    sim.down(100, 50);
    sim.move(100, 70);
    step(500);
    // The finger is 100 px below the point where the drag took hold, and half of that is shown as
    // overscroll.
    sim.move(100, 170);
    expect(s.scrollV).toBe(-50);
    sim.up(100, 170);
    // Looks at the spring midway, then after 350 ms in total, when it must be at rest with a
    // single end event.
    step(150);
    expect(s.scrollV).toBeLessThan(0);
    expect(s.scrollV).toBeGreaterThan(-50);
    step(200);
    expect(s.scrollV).toBe(0);
    expect(ends()).toBe(1);
  });

  it('a throw glides on, slows, and springs back from past the end', () => {
    const { s } = make();
    // Starts 100 px short of the end, so the throw has enough speed to reach it.
    s.scrollV = 600;
    sim.drag({ x: 100, y: 250 }, { x: 100, y: 150 }, { steps: 5, stepMs: 10, advance: step });
    const released = s.scrollV;
    expect(s.moving).toBe(true);
    step(16);
    expect(s.scrollV).toBeGreaterThan(released);
    // The cap of 200 steps, 3.2 s of timeline time, makes a glide that never stops fail the next
    // check instead of hanging the test.
    for (let i = 0; i < 200 && s.moving; i++) step(16);
    expect(s.moving).toBe(false);
    expect(s.scrollV).toBe(700);
  });

  // The rows are relative to the constant, so they follow it if it changes. A pause of exactly the
  // window still glides; 20 ms more does not.
  it.each([
    [SPEED_WINDOW_MS - 20, true],
    [SPEED_WINDOW_MS, true],
    [SPEED_WINDOW_MS + 20, false],
  ])('a finger held still %i ms before it lifts glides: %s', (held, glides) => {
    const { s } = make();
    s.scrollV = 300;
    sim.down(100, 250);
    // Five moves of 20 px, 10 ms apart, give a steady 2 px per ms before the finger rests.
    for (let y = 230; y >= 150; y -= 20) {
      step(10);
      sim.move(100, y);
    }
    const released = s.scrollV;
    step(held);
    sim.up(100, 150);
    expect(s.moving).toBe(glides);
    for (let i = 0; i < 200 && s.moving; i++) step(16);
    if (glides) expect(s.scrollV).toBeGreaterThan(released);
    else expect(s.scrollV).toBe(released);
  });

  it('without bounces stays inside the ends', () => {
    const { s } = make({ bounces: false });
    s.scrollV = 30;
    sim.down(100, 50);
    sim.move(100, 70);
    // 180 px of pull against only 30 px of room: without bounces the rest is dropped rather than
    // shown as overscroll.
    sim.move(100, 250);
    expect(s.scrollV).toBe(0);
    sim.up(100, 250);
    s.scrollV = 690;
    sim.drag({ x: 100, y: 250 }, { x: 100, y: 50 }, { steps: 4, stepMs: 10, advance: step });
    for (let i = 0; i < 100; i++) step(16);
    expect(s.scrollV).toBe(700);
  });

  it('a touch stops a glide, and that touch taps nothing', () => {
    const { s, taps } = make();
    sim.drag({ x: 100, y: 280 }, { x: 100, y: 80 }, { steps: 5, stepMs: 10, advance: step });
    step(50);
    expect(s.moving).toBe(true);
    // Read just before the touch; the position must be the same 100 ms later, which shows the
    // glide has stopped.
    const at = s.scrollV;
    sim.down(100, 150);
    step(100);
    expect(s.scrollV).toBe(at);
    sim.up(100, 150);
    expect(taps).toEqual([]);
  });

  it('a tap within the threshold reaches the item; a drag cancels its press', () => {
    const { taps, buttons } = make();
    // y 150 lies in the second button, which spans 100 to 200, hence index 1 in `taps`.
    sim.down(100, 150);
    sim.move(100, 145);
    sim.up(100, 145);
    expect(taps).toEqual([1]);
    sim.down(100, 150);
    expect(buttons[1]!.currentState).toBe('down');
    // 30 px passes the threshold, so the button is released at once, while the finger is still
    // down, and the later lift adds no tap.
    sim.move(100, 120);
    expect(buttons[1]!.currentState).toBe('up');
    sim.up(100, 120);
    expect(taps).toEqual([1]);
  });

  it('taken off the display mid-drag, it drops the touch and rests inside the ends', () => {
    const { s } = make();
    sim.down(100, 50);
    sim.move(100, 70);
    sim.move(100, 250);
    expect(s.scrollV).toBeLessThan(0);
    // The position settles within this call: the clock is not advanced before the check.
    s.removeFromParent();
    expect(s.scrollV).toBe(0);
    stage.addChild(s);
    // The finger was never lifted in the simulation, so this move would scroll if the old touch
    // were still held.
    sim.move(100, 100);
    expect(s.scrollV).toBe(0);
  });

  it('clamps a resting position when the content shrinks', () => {
    const { s, content } = make();
    s.scrollToEnd();
    // Seven buttons go and three remain, 300 px in all, exactly the window, so there is nothing
    // left to scroll. `removeChildren` only detaches, hence the separate `destroy`.
    content.removeChildren(0, 7).forEach((c) => c.destroy());
    validateNow();
    expect(s.scrollV).toBe(0);
    content.addChild(new Rect(200, 700));
    validateNow();
    expect(s.maxScrollV).toBe(700);
  });

  it('clamps a resting position when the content of a viewport of set size shrinks', () => {
    const { s, content } = make();
    // With a set height the group's own size no longer follows its content, so the scroller has to
    // notice the change in `contentHeight` instead.
    content.height = 300;
    validateNow();
    s.scrollToEnd();
    expect(s.scrollV).toBe(700);
    content.removeChildren(0, 5).forEach((c) => c.destroy());
    validateNow();
    // Five buttons remain: 500 - 300 = 200.
    expect([s.scrollV, content.y]).toEqual([200, -200]);
  });

  it('scrolls sideways only when set up horizontally', () => {
    const s = new Scroller();
    s.width = 300;
    s.height = 100;
    s.scrollPolicyV = 'off';
    const row = new Group();
    row.layout = { type: 'horizontal', gap: 0 };
    for (let i = 0; i < 5; i++) row.addChild(new Rect(200, 100));
    s.viewport = row;
    stage.addChild(s);
    validateNow();
    // Five 200 px blocks make 1000 px, less the 300 px window.
    expect([s.maxScrollH, s.canScrollV()]).toEqual([700, false]);
    sim.down(250, 50);
    // Vertical movement alone, well over the threshold, must not start a drag here.
    sim.move(250, 90);
    sim.move(250, 10);
    expect(s.scrollV).toBe(0);
    // These 20 px sideways start the drag, and the following 100 px are what scrolls.
    sim.move(230, 10);
    sim.move(130, 10);
    expect(s.scrollH).toBe(100);
    sim.up(130, 10);
    s.scrollToEnd();
    expect([s.scrollH, row.x]).toEqual([700, -700]);
  });
});

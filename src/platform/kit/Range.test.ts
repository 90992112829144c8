/*
 * Checks the slider and the progress bar through simulated touches and forced layout passes. Each
 * test starts with its own timeline, theme and stage, and `slider` builds a skinned slider that
 * records the values raised by `CHANGE`. Layout is applied by `validateNow`, so positions are read
 * after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { Timeline, useTimeline } from '../engine';
import { PointerSim, Rect, Theme, UIEvent, defineSkin, missingSkinParts, ui, useTheme, validateNow } from './index';
import { HSlider, ProgressBar } from './laterKit';

let stage: Container;
let sim: PointerSim;

beforeEach(() => {
  useTimeline(new Timeline());
  useTheme(new Theme());
  stage = new Container();
  sim = new PointerSim(stage);
});

/**
 * The thumb can travel 220 - 20 = 200 px, so with a maximum of 100 one unit of value is 2 px.
 */
const SliderSkin = defineSkin('SliderSkin', {
  width: 220,
  height: 20,
  children: [
    ui.Rect({ id: 'track', width: 220, height: 20 }),
    ui.Rect({ id: 'trackHighlight', width: 0, height: 20 }),
    ui.Rect({ id: 'thumb', width: 20, height: 20 }),
  ],
});

function slider() {
  const s = new HSlider();
  s.skinName = SliderSkin;
  s.maximum = 100;
  s.snapInterval = 10;
  stage.addChild(s);
  validateNow();
  const values: number[] = [];
  s.on(UIEvent.CHANGE, () => values.push(s.value));
  const thumb = s.thumb as Rect;
  return { s, thumb, values };
}

describe('HSlider', () => {
  it('keeps the value in range and on the snap', () => {
    const { s } = slider();
    // Pairs of input and expected value: out-of-range numbers clamp, others go to the nearest ten,
    // and NaN falls back to the minimum.
    const cases: [number, number][] = [[-5, 0], [44, 40], [46, 50], [250, 100], [NaN, 0]];
    expect(cases.map(([v]) => ((s.value = v), s.value))).toEqual(cases.map(([, out]) => out));
    s.snapInterval = 0.1;
    s.value = 0.30000000000000004;
    expect(s.value).toBe(0.3);
  });

  it('places the thumb and the highlight by the value', () => {
    const { s, thumb } = slider();
    s.value = 50;
    validateNow();
    expect(thumb.x).toBe(100);
    // 200 px of travel at half, plus half the thumb: 100 + 10.
    expect((s.trackHighlight as Rect).width).toBe(110);
  });

  it('a touch on the track moves the thumb under the finger, then drags', () => {
    const { s, thumb, values } = slider();
    // The thumb's centre goes under the finger: (160 - 10) / 200 is 75, which snaps up to 80. The
    // move to 60 gives 25, which snaps to 30.
    sim.down(160, 10);
    expect(s.value).toBe(80);
    sim.move(60, 10);
    expect(s.value).toBe(30);
    sim.up(60, 10);
    sim.move(200, 10);
    expect(values).toEqual([80, 30]);
    validateNow();
    expect(thumb.x).toBe(60);
  });

  it('dragging the thumb keeps the grab point', () => {
    const { s } = slider();
    s.value = 50;
    validateNow();
    // The thumb starts at x 100, so the grab offset is 2, and 142 - 2 = 140 px means 70.
    sim.down(102, 10);
    expect(s.value).toBe(50);
    sim.move(142, 10);
    expect(s.value).toBe(70);
    sim.up(142, 10);
  });

  it('ignores touches while disabled', () => {
    const { s, values } = slider();
    s.enabled = false;
    sim.tap(160, 10);
    expect([s.value, values]).toEqual([0, []]);
  });

  it('declares the parts its skins need', () => {
    // `trackHighlight` is optional and is not reported.
    expect(missingSkinParts(HSlider, defineSkin('Bad', { children: [ui.Rect({ id: 'track' })] }))).toEqual(['thumb']);
  });
});

describe('ProgressBar', () => {
  const BarSkin = defineSkin('BarSkin', {
    width: 400,
    height: 30,
    children: [ui.Rect({ id: 'track', percentWidth: 100, height: 30 }), ui.Rect({ id: 'thumb', height: 30 }), ui.Label({ id: 'labelDisplay' })],
  });

  it('fills its share of the track and labels the value', () => {
    const p = new ProgressBar();
    p.skinName = BarSkin;
    p.maximum = 200;
    p.value = 50;
    stage.addChild(p);
    validateNow();
    const parts = p as unknown as { thumb: Rect; labelDisplay: { text: string } };
    expect(parts.thumb.width).toBe(100);
    expect(parts.labelDisplay.text).toBe('50 / 200');
    p.labelFunction = (v, m) => `${Math.round((v / m) * 100)}%`;
    // The value clamps to the maximum of 200, so the bar fills all 400 px.
    p.value = 300;
    validateNow();
    expect([parts.thumb.width, parts.labelDisplay.text]).toEqual([400, '100%']);
  });
});

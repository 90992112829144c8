/*
 * Plays pointer gestures on a fresh stage and checks what buttons, toggles and radio groups make
 * of them. Each test gets a new timeline, theme, stage and pointer simulator. Buttons are given a
 * skin by name and placed on the stage; the simulator then presses, moves and releases at stage
 * coordinates, and the test reads the state, the selection and the events raised.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { Timeline, useTimeline } from '../engine';
import {
  Button, CheckBox, Component, Group, PointerSim, RadioButton, RadioButtonGroup, Theme, UIEvent,
  defineSkin, ui, useTheme,
} from './index';

/**
 * Has a selected variant for every base state, so selectedState finds its first choice here. The
 * 100 by 50 size is what the coordinates below rely on: (10, 10) is inside a button at the origin,
 * (300, 10) is outside.
 */
const Skin = defineSkin('PlainButtonSkin', {
  width: 100,
  height: 50,
  states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
  children: [ui.Label({ id: 'labelDisplay' })],
});

let stage: Container;
let sim: PointerSim;

beforeEach(() => {
  useTimeline(new Timeline());
  // The skin must be registered again for each test, because the theme is new and the buttons ask
  // for the skin by name.
  useTheme(new Theme()).register(Skin);
  stage = new Container();
  sim = new PointerSim(stage);
});

function button<T extends Button>(b: T, x = 0, y = 0): { b: T; taps: number[]; states: string[] } {
  b.skinName = 'PlainButtonSkin';
  b.position.set(x, y);
  stage.addChild(b);
  const taps: number[] = [];
  b.on(UIEvent.TAP, () => taps.push(1));
  return { b, taps, states: [] };
}

describe('Button press and tap', () => {
  it('is "down" between begin and end and taps once on release over it', () => {
    const { b, taps } = button(new Button());
    sim.down(10, 10);
    expect(b.currentState).toBe('down');
    sim.move(20, 20);
    expect(b.currentState).toBe('down');
    sim.up(20, 20);
    expect(b.currentState).toBe('up');
    expect(taps).toHaveLength(1);
  });

  // The gestures are closures, so they read sim when the test runs. The table itself is built
  // before beforeEach has created a simulator.
  it.each([
    ['released outside', () => { sim.down(10, 10); sim.up(300, 300); }],
    ['slid off, released outside', () => { sim.down(10, 10); sim.move(300, 10); sim.up(300, 10); }],
    ['slid off and back, released over it', () => { sim.down(10, 10); sim.move(300, 10); sim.move(10, 10); sim.up(10, 10); }],
  ])('cancels without a tap when %s', (_name, gesture) => {
    const { b, taps } = button(new Button());
    gesture();
    expect(taps).toHaveLength(0);
    expect(b.currentState).toBe('up');
  });

  it('leaves "down" as soon as the finger leaves', () => {
    const { b } = button(new Button());
    sim.down(10, 10);
    // Leaving ends the press for good: the tracker forgets the pointer, so coming back and
    // releasing over the button matches nothing.
    sim.move(300, 10);
    expect(b.currentState).toBe('up');
  });

  it('ignores touches while disabled and shows "disabled"', () => {
    const { b, taps } = button(new Button());
    b.enabled = false;
    sim.tap(10, 10);
    expect(taps).toHaveLength(0);
    expect(b.currentState).toBe('disabled');
  });

  it('disabling during a press ends it without a tap', () => {
    const { b, taps } = button(new Button());
    sim.down(10, 10);
    b.enabled = false;
    // Enabling again before the release matters. The release handler does not tap on a disabled
    // button anyway, so only this order shows that disabling itself dropped the press.
    b.enabled = true;
    sim.up(10, 10);
    expect(taps).toHaveLength(0);
  });

  it('taps once when two fingers press and release it', () => {
    const { taps } = button(new Button());
    sim.down(10, 10, 1);
    sim.down(20, 20, 2);
    // The tracker holds pointer 1, so the press and release of pointer 2 are both ignored; the tap
    // comes when pointer 1 lifts.
    sim.up(20, 20, 2);
    expect(taps).toHaveLength(0);
    sim.up(10, 10, 1);
    expect(taps).toHaveLength(1);
  });

  // Each button owns its own tracker, so two fingers can press two buttons at once and each
  // release taps only its own button.
  it('a second finger on another button does not tap the first', () => {
    const one = button(new Button());
    const two = button(new Button(), 200, 0);
    sim.down(10, 10, 1);
    sim.down(210, 10, 2);
    sim.up(210, 10, 2);
    sim.up(10, 10, 1);
    expect([one.taps.length, two.taps.length]).toEqual([1, 1]);
  });
});

describe('toggles', () => {
  it('a check box flips on each tap and says so, and shows the selected states', () => {
    const { b } = button(new CheckBox());
    const changes: boolean[] = [];
    b.on(UIEvent.CHANGE, () => changes.push(b.selected));
    sim.down(10, 10);
    expect(b.currentState).toBe('down');
    sim.up(10, 10);
    expect(b.currentState).toBe('upAndSelected');
    sim.tap(10, 10);
    expect(changes).toEqual([true, false]);
    // Setting selected from code updates the state but raises no CHANGE; only a real tap does. The
    // list therefore stays at the two taps.
    b.selected = true;
    expect(changes).toEqual([true, false]);
    b.enabled = false;
    expect(b.currentState).toBe('disabledAndSelected');
  });

  it('falls back to a "selected" state, then to the plain one', () => {
    // With no 'upAndSelected' in the skin, selectedState tries 'selected' next. The second skin
    // has neither, so a selected box there looks like a plain 'up' one.
    const s = defineSkin('SelSkin', { states: ['up', 'down', 'selected'], children: [] });
    const a = new CheckBox();
    a.skinName = s;
    stage.addChild(a);
    a.selected = true;
    expect(a.currentState).toBe('selected');
    const b = new CheckBox();
    b.skinName = defineSkin('NoSelSkin', { states: ['up', 'down'], children: [] });
    stage.addChild(b);
    b.selected = true;
    expect(b.currentState).toBe('up');
  });
});

describe('RadioButtonGroup', () => {
  // Builds n radio buttons 150 apart, so button i starts at x = 150 * i: a tap at x 160 hits the
  // second, one at x 10 the first. changes records the group's value as it stands when each event
  // arrives.
  function radios(n: number, group = new RadioButtonGroup()) {
    const rs = Array.from({ length: n }, (_, i) => {
      // Buttons of one group may sit in different containers.
      const holder = new Group();
      holder.position.set(i * 150, 0);
      stage.addChild(holder);
      const r = new RadioButton();
      r.skinName = 'PlainButtonSkin';
      r.value = `v${i}`;
      r.group = group;
      holder.addChild(r);
      return r;
    });
    const changes: unknown[] = [];
    group.on(UIEvent.CHANGE, () => changes.push(group.selectedValue));
    return { group, rs, changes };
  }

  it('keeps one selected by tap and says so once per change', () => {
    const { group, rs, changes } = radios(3);
    sim.tap(160, 10);
    expect(rs.map((r) => r.selected)).toEqual([false, true, false]);
    sim.tap(10, 10);
    expect(rs.map((r) => r.selected)).toEqual([true, false, false]);
    // Tapping the selected button returns before the group is asked, so it stays selected and
    // changes gets no third entry.
    sim.tap(10, 10);
    expect(rs[0]!.selected).toBe(true);
    expect(changes).toEqual(['v1', 'v0']);
    expect(group.selection).toBe(rs[0]);
  });

  it('selects by code (value, selection, button) without change events', () => {
    const { group, rs, changes } = radios(3);
    group.selectedValue = 'v2';
    expect(rs.map((r) => r.selected)).toEqual([false, false, true]);
    // A grouped button does not set its own flag here. It passes the request to the group with the
    // notify argument false, and the group writes the flags back, clearing the third button.
    rs[0]!.selected = true;
    expect(rs.map((r) => r.selected)).toEqual([true, false, false]);
    expect(group.selectedValue).toBe('v0');
    // A value that no button carries clears the selection.
    group.selectedValue = 'nothing';
    expect(rs.map((r) => r.selected)).toEqual([false, false, false]);
    expect(changes).toEqual([]);
  });

  it('a disabled group takes no taps', () => {
    const { group, rs } = radios(2);
    group.enabled = false;
    sim.tap(10, 10);
    expect(rs[0]!.selected).toBe(false);
  });

  // The group name is looked up on the component that hosts the skin, so two components with the
  // same skin have separate 'sex' groups.
  it('joins buttons of one skin by group name', () => {
    const s = defineSkin('SexSkin', {
      children: [
        ui.RadioButton({ id: 'male', groupName: 'sex', value: 1, skinName: 'PlainButtonSkin' }),
        ui.RadioButton({ id: 'female', groupName: 'sex', value: 2, skinName: 'PlainButtonSkin', x: 150 }),
      ],
    });
    const c = new Component();
    c.skinName = s;
    stage.addChild(c);
    const other = new Component();
    other.skinName = s;
    stage.addChild(other);
    // Moves the second component below the first; otherwise both would lie at the origin and the
    // taps at y 10 would land on the wrong one.
    other.y = 200;
    sim.tap(160, 10);
    expect(c.radioGroup('sex').selectedValue).toBe(2);
    expect(other.radioGroup('sex').selectedValue).toBeUndefined();
    sim.tap(10, 10);
    // The skin's ids become properties of its host at run time. Component does not declare them,
    // hence the cast.
    const parts = c as unknown as { male: RadioButton; female: RadioButton };
    expect([parts.male.selected, parts.female.selected]).toEqual([true, false]);
  });

  it('keeps the choice a skin marks as selected when the buttons join their group', () => {
    // Two of the three buttons are marked selected, which a group cannot keep, so joining has to
    // settle on one.
    const s = defineSkin('PlayersSkin', {
      children: [
        ui.RadioButton({ id: 'four', groupName: 'players', value: 4, selected: true, skinName: 'PlainButtonSkin' }),
        ui.RadioButton({ id: 'three', groupName: 'players', value: 3, skinName: 'PlainButtonSkin', x: 150 }),
        ui.RadioButton({ id: 'two', groupName: 'players', value: 2, selected: true, skinName: 'PlainButtonSkin', x: 300 }),
      ],
    });
    const c = new Component();
    c.skinName = s;
    stage.addChild(c);
    const parts = c as unknown as Record<'four' | 'three' | 'two', RadioButton>;
    // The first selected button wins; a later one marked selected is cleared.
    expect(c.radioGroup('players').selectedValue).toBe(4);
    expect([parts.four.selected, parts.three.selected, parts.two.selected]).toEqual([true, false, false]);
  });
});

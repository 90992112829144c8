/*
 * Drives the choice row, the spinner and the tick box as plain state, with no display involved.
 * Rows and spinners are filled from small option records, then moved by taps, steps or value
 * writes, and read back through their getters. A row marks its choice by ticking its own boxes, so
 * its tests compare positions and ticks as well as the value. The number box cases depend on the
 * order of typing, leaving and ticking.
 */
import { describe, expect, it } from 'vitest';
import { CheckOption, ChoiceRow, SpinnerModel } from './widgets';

const opts = (...values: number[]) => values.map((value) => ({ value, label: `${value}局` }));

describe('choice row', () => {
  it.each([
    [[1, 2, 3], [0, 172, 344]],
    [[1, 2, 5, 999], [0, 152, 304, 456]],
  ])('places %j at %j with spacing 172', (values, xs) => {
    // Four options narrow the step to 172 − 20 = 152, so the last box stands at 3 × 152 = 456;
    // three options keep 172.
    const row = new ChoiceRow('basePoint');
    row.setData(opts(...values), 0, 172);
    expect(row.items.map((b) => b.x)).toEqual(xs);
  });

  it('dispatches one change for another option and none for the chosen one', () => {
    const row = new ChoiceRow('gameNbr');
    row.setData(opts(8, 16, 24), 0, 172);
    let changes = 0;
    row.on('CHANGE', () => changes++);
    row.tap(0);
    expect(changes).toBe(0);
    row.tap(2);
    expect([changes, row.value, row.items.map((b) => b.ticked)]).toEqual([1, 24, [false, false, true]]);
  });

  it('keeps its choice when written a value no option carries, in both modes', () => {
    const row = new ChoiceRow('gameNbr');
    row.setData(opts(8, 16), 1, 172);
    row.value = 12;
    expect(row.value).toBe(16);
    const kinds = new ChoiceRow('outTime');
    kinds.setIDArr([143, 144], ['超时暂停', '超时托管'], 0, 172);
    kinds.value = 145;
    // No id equals 145, so the lookup gives −1 and the setter returns before it touches the
    // choice.
    expect(kinds.value).toBe(143);
    kinds.value = 144;
    expect([kinds.value, kinds.items.map((b) => b.x)]).toEqual([144, [0, 172]]);
  });
});

describe('spinner', () => {
  it('wraps around both ways and starts at the first option for an unknown value', () => {
    const list = new SpinnerModel();
    list.setData(opts(30, 15, 60), 60);
    // From index 2 of 3, plus gives (2 + 1 + 3) % 3 = 0; minus from there gives (0 − 1 + 3) % 3 =
    // 2.
    list.plus();
    expect(list.value).toBe(30);
    list.minus();
    expect(list.value).toBe(60);
    list.setData(opts(30, 15, 60), 45);
    expect(list.label).toBe('30局');
  });
});

describe('tick box with a number box', () => {
  function box() {
    const b = new CheckOption('check1377');
    b.limit = 15;
    b.range = 1000;
    b.setInput('15-1000');
    return b;
  }

  it.each([['5', '15'], ['2000', '1000'], ['', '15'], ['0', '15'], ['300', '300']])('leaving it with %j gives %s', (typed, shown) => {
    const b = box();
    b.typeInput(typed);
    b.inputFocusOut();
    expect(b.input!.text).toBe(shown);
  });

  it('reads 0 while the hint shows and takes the limit when ticked', () => {
    const b = box();
    expect(b.getInputNum()).toBe(0);
    b.check = true;
    expect(b.input!.text).toBe('15');
    expect(b.getInputNum()).toBe(15);
  });

  it('is unticked by disabling and stays unticked when enabled again', () => {
    const b = new CheckOption('check493');
    // Look 0 has no disabled background, so without this call `showsDisabled` would stay false.
    b.setCheckType(2);
    b.check = true;
    b.setEnable(false);
    expect([b.ticked, b.showsDisabled, b.labelColor]).toEqual([false, true, 0xa1a09e]);
    b.setEnable(true);
    expect([b.ticked, b.enabled]).toEqual([false, true]);
  });
});

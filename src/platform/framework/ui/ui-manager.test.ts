/*
 * Exercises the UI manager's two stores, views kept by key and views kept by class, with small
 * containers that record what is called on them. The time-outs run on a timeline passed in by
 * `setup`, so the tests step to the exact millisecond. Progress has no store of its own: it writes
 * to a keyed view.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { Timeline } from '../../engine/timeline';
import { DisplayRoot } from '../scene/display-root';
import { PROGRESS_KEY, UIManager } from './ui-manager';
import { ProgressBarView } from './views';

class Wait extends Container {
  /**
   * Shared by all tests that use this class, so a test that counts must reset it first.
   */
  static destroyed = 0;
  override destroy(): void {
    Wait.destroyed++;
    super.destroy();
  }
}
class Loading extends Container {
  calls: unknown[][] = [];
  setProgress(...args: unknown[]): void {
    this.calls.push(args);
  }
}
class Tip extends Container {
  data: unknown[] = [];
  updateUIData(d: unknown): void {
    this.data.push(d);
  }
}

function setup() {
  const clock = new Timeline();
  const display = new DisplayRoot();
  display.attach(new Container(), 1280, 720);
  const ui = new UIManager(display, () => clock);
  return { clock, display, ui };
}

describe('keyed loading views', () => {
  it('hide themselves after their time-out on the injected clock and report it', () => {
    const { clock, ui, display } = setup();
    const onTimeout = vi.fn();
    ui.showLoading('recharge', Wait, 3000, onTimeout);
    clock.advance(2999);
    expect(ui.isLoadingShown('recharge')).toBe(true);
    clock.advance(1);
    expect(ui.isLoadingShown('recharge')).toBe(false);
    expect(onTimeout).toHaveBeenCalledWith('recharge');
    expect(display.viewLayer.children).toEqual([]);
  });

  it('restart the time-out when shown again under the same key, and keep one view', () => {
    const { clock, ui } = setup();
    const first = ui.showLoading('invite', Wait, 1000);
    clock.advance(800);
    expect(ui.showLoading('invite', Wait, 1000)).toBe(first);
    // 1600 ms after the first call but only 800 after the second. Without the restart the view
    // would have gone at 1000.
    clock.advance(800);
    expect(ui.isLoadingShown('invite')).toBe(true);
    clock.advance(200);
    expect(ui.isLoadingShown('invite')).toBe(false);
  });

  it('stay without a time-out of 0, hide by key only, and run destroy once', () => {
    const { clock, ui } = setup();
    Wait.destroyed = 0;
    ui.showLoading('a', Wait, 0);
    ui.showLoading('b', Wait, 500);
    clock.advance(60_000);
    expect([ui.isLoadingShown('a'), ui.isLoadingShown('b')]).toEqual([true, false]);
    ui.hideLoading('a');
    ui.hideLoading('a');
    // One for `b`, hidden by its time-out at 500 ms, and one for `a`. The second hide of `a` finds
    // no entry and destroys nothing.
    expect(Wait.destroyed).toBe(2);
  });

  it('a time-out of a view hidden and shown again does not hide the new one early', () => {
    const { clock, ui } = setup();
    ui.showLoading('k', Wait, 1000);
    ui.hideLoading('k');
    ui.showLoading('k', Wait, 5000);
    // The first view's time-out would have fallen due here. Hiding cancelled it, and its callback
    // would also have refused to act on an entry other than its own.
    clock.advance(1000);
    expect(ui.isLoadingShown('k')).toBe(true);
  });
});

describe('progress', () => {
  it('goes to a keyed view of the same class that is up, and hides it afterwards', () => {
    const { ui } = setup();
    const view = ui.showLoading('', Loading, 0) as Loading;
    // No progress has been shown yet, so the view is found by searching the keyed ones for an
    // instance of the class. No second view goes up under the progress key.
    expect(ui.showProgress(94, 100, '正在登录...', '', true, Loading)).toBe(view);
    expect(view.calls).toEqual([[94, 100, '正在登录...', '', true]]);
    ui.hideProgress();
    expect(ui.isLoadingShown('')).toBe(false);
  });

  it('shows the framework view when none is set, with the percentage rounded up', () => {
    const { ui } = setup();
    const view = ui.showProgress(1, 3, 'x') as ProgressBarView;
    expect(view).toBeInstanceOf(ProgressBarView);
    // 1 / 3 is 33.33 percent, and rounding up gives 34.
    expect(view.shownPercent).toBe(34);
    expect(ui.isLoadingShown(PROGRESS_KEY)).toBe(true);
    ui.setLoadingViews(Loading);
    // The framework view still holds the progress key but isn't a `Loading`, so the new class
    // replaces it there.
    expect(ui.showProgress(5, 10)).toBeInstanceOf(Loading);
  });
});

describe('views by class', () => {
  it('shows one view per class at a position and hands later data to it', () => {
    const { ui, display } = setup();
    const tip = ui.showView(Tip, '1%', { x: 100, y: 50 })!;
    expect(ui.showView(Tip, '40%', { x: 120, y: 60 })).toBe(tip);
    expect(tip.data).toEqual(['1%', '40%']);
    expect([tip.x, tip.y]).toEqual([120, 60]);
    expect(display.viewLayer.children).toEqual([tip]);
    ui.hideView(Tip);
    expect(ui.getView(Tip)).toBeNull();
    ui.updateUIData(Tip, 'late');
    // After the hide there is no entry for the class, so 'late' is dropped and the count stays at
    // two.
    expect(tip.data).toHaveLength(2);
  });

  it('survives a view class that throws on construction', () => {
    const { ui } = setup();
    class Broken extends Container {
      constructor() {
        super();
        throw new Error('no');
      }
    }
    // The manager catches the constructor's error and logs it; the spy keeps that expected output
    // out of the test run.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(ui.showView(Broken)).toBeNull();
    expect(ui.showLoading('x', Broken)).toBeNull();
    err.mockRestore();
  });
});

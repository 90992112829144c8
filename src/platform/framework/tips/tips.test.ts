/*
 * Checks message boxes and rising tips against real skins, a real pop-up manager and a display
 * root, with time moved by hand. `setup` installs a fresh timeline and theme for each test and
 * builds a `Tips` on its own display. Box tests tap skin parts and look at which callbacks ran and
 * which panels are left; tip tests advance the clock and compare positions, opacity and the list
 * of shown tips. The last group holds both back behind an art gate and then opens it.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { Theme, UIEvent, defineSkin, theme, ui, useTheme, validateNow } from '../../kit';
import { Timeline, useTimeline } from '../../engine/timeline';
import { PopUpManager } from '../popup/popup-manager';
import { DisplayRoot } from '../scene/display-root';
import { TIP_TIMING, Tips } from './tips';

/**
 * `useTheme` swaps the theme for the whole module graph, so the one found at load is kept and put
 * back after the last test.
 */
const original = theme();
afterAll(() => useTheme(original));

function skins(t: Theme): void {
  t.register(defineSkin('TipsSkin', { width: 520, height: 64, children: [ui.Label({ id: 'labelDisplay' })] }));
  const box = (name: string) =>
    defineSkin(name, {
      width: 600,
      height: 400,
      children: [
        ui.Label({ id: 'contentText', width: 537, height: 253, y: 25 }),
        ui.Button({ id: 'okButton', x: 70, y: 291, width: 205, height: 69 }),
        ui.Button({ id: 'cacelButton', x: 327, y: 291, width: 205, height: 69 }),
        ui.Label({ id: 'titleDisplay', text: '提示' }),
        ui.Button({ id: 'closeButton', x: 550, y: -20, width: 70, height: 70 }),
      ],
    });
  t.register(box('Test'));
  t.register(box('OtherBox'));
}

function setup() {
  // `Tips` takes no clock of its own, so its tweens can only be moved from here if this timeline
  // is installed as the current one.
  const clock = useTimeline(new Timeline());
  const t = useTheme(new Theme());
  skins(t);
  const display = new DisplayRoot();
  display.attach(new Container(), 1280, 720);
  const popUps = new PopUpManager(display);
  const tips = new Tips(display, popUps);
  return { clock, display, popUps, tips };
}

describe('confirm and message boxes', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    env = setup();
  });

  it('closes, then runs the tapped button action with the context; the removal callback runs once', () => {
    const { tips, popUps } = env;
    const owner = { calls: [] as string[] };
    function record(this: typeof owner, what: string) {
      this.calls.push(`${what}:${popUps.panels.length}`);
    }
    const box = tips.confirm('是否退出游戏？', '', '确定', function (this: typeof owner) {
      record.call(this, 'ok');
    }, '取消', function (this: typeof owner) {
      record.call(this, 'cancel');
    }, owner, function (this: typeof owner) {
      record.call(this, 'removed');
    });
    // Brings the box up to date with its skin before its parts are read; the parts come from the
    // skin, not from the constructor.
    validateNow();
    expect(box.contentText!.text).toBe('是否退出游戏？');
    expect([box.okButton!.label, box.cacelButton!.label]).toEqual(['确定', '取消']);
    box.okButton!.emit(UIEvent.TAP, {} as never);
    box.okButton!.emit(UIEvent.TAP, {} as never);
    // Each entry ends in the number of open panels, so the zeros show that the box had already
    // left when either callback ran. The second tap adds nothing.
    expect(owner.calls).toEqual(['removed:0', 'ok:0']);
    expect(popUps.panelNames()).toEqual([]);
  });

  it('a box closed another way (outside tap) runs only its removal callback', () => {
    const { tips, popUps, display } = env;
    popUps.closeOnOutsideTap = true;
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const onRemoved = vi.fn();
    tips.confirm('x', '', '确定', onOk, '取消', onCancel, null, onRemoved);
    validateNow();
    const backdrop = display.popUpLayer.children.find((c) => c.label === 'popUpBackdrop')!;
    // A 600 by 400 box centred on 1280 by 720 starts at (340, 160), so (5, 5) is well outside it.
    backdrop.emit('pointertap', { global: { x: 5, y: 5 } } as never);
    expect(onRemoved).toHaveBeenCalledOnce();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('its close button closes it like a tap outside: only the removal callback runs; a given title replaces the skin\'s', () => {
    const { tips, popUps } = env;
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const onRemoved = vi.fn();
    const box = tips.confirm('x', '', '确定', onOk, '取消', onCancel, null, onRemoved);
    validateNow();
    expect(box.titleDisplay!.text).toBe('提示');
    box.closeButton!.emit(UIEvent.TAP, {} as never);
    expect(popUps.panels).toEqual([]);
    expect(onRemoved).toHaveBeenCalledOnce();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    const titled = tips.alert('y', '大赢家分数说明');
    validateNow();
    expect(titled.titleDisplay!.text).toBe('大赢家分数说明');
  });

  it('a one-button box hides cancel and puts OK in the middle of the two places', () => {
    const { tips } = env;
    const box = tips.alert('资源下载失败,请检查网络？');
    validateNow();
    expect(box.cacelButton!.visible).toBe(false);
    // With the skin's numbers the two places span 70 to 532, whose middle is 301; less half the
    // button's width, 102.5, that gives 198.5, rounded to 199.
    expect(box.okButton!.x).toBe(Math.round((70 + 327 + 205) / 2 - 205 / 2));
  });

  it('uses the default message-box skin, which can be changed', () => {
    const { tips } = env;
    expect(tips.confirm('a').skinName).toBe('Test');
    // The skin name is read when a box is made, so the change affects the next box and not the one
    // already open.
    tips.messageBoxSkin = 'OtherBox';
    const box = tips.confirm('b');
    validateNow();
    expect(box.skinName).toBe('OtherBox');
    expect(box.contentText!.text).toBe('b');
  });
});

describe('rising tips', () => {
  it('stack with the newest lowest, rise, fade and leave', () => {
    const { tips, clock, display } = setup();
    const a = tips.showTip('一');
    clock.advance(100);
    const b = tips.showTip('二');
    clock.advance(100);
    const c = tips.showTip('三');
    // The clock now stands at 600 ms and all three rises are over. Each newer tip pushed the older
    // ones up by 64 + 8 = 72, so `a` has moved two steps, `b` one and `c` none.
    clock.advance(TIP_TIMING.rise);
    expect(a.y).toBeLessThan(b.y);
    expect(b.y).toBeLessThan(c.y);
    expect(b.y - a.y).toBeGreaterThanOrEqual(64);
    expect(c.y - b.y).toBeGreaterThanOrEqual(64);
    expect(tips.shownTips).toEqual([a, b, c]);
    // This brings the clock to 1500 ms, the end of the run of `a`. `c` started at 200 and ends at
    // 1700, so the next 400 ms clear the rest.
    clock.advance(TIP_TIMING.hold + TIP_TIMING.fade / 2);
    expect(a.alpha).toBeLessThan(1);
    clock.advance(TIP_TIMING.fade);
    expect(tips.shownTips).toEqual([]);
    expect(display.tipsOverlay.children).toEqual([]);
  });

  it('keeps at most a few on screen, dropping the oldest', () => {
    const { tips } = setup();
    const shown = Array.from({ length: TIP_TIMING.maxShown + 2 }, (_, i) => tips.showTip(i));
    // Seven tips are asked for and five may stay, so numbers 0 and 1 are dropped and destroyed at
    // once, without any clock movement. The last one carries the text "6".
    expect(tips.shownTips).toEqual(shown.slice(2));
    expect(shown[0]!.destroyed).toBe(true);
    expect(shown.at(-1)!.text).toBe(String(TIP_TIMING.maxShown + 1));
  });
});

describe('boxes and tips waiting for the art of their skins', () => {
  function gated() {
    const env = setup();
    const waiting: (() => void)[] = [];
    env.tips.artGate = (show) => void waiting.push(show);
    const artIn = () => {
      // The gate is lifted before the queue runs, so whatever is shown from then on goes straight
      // up. `splice(0)` empties the queue while keeping the order of the requests.
      env.tips.artGate = null;
      for (const show of waiting.splice(0)) show();
    };
    return { ...env, artIn };
  }

  it('show only once the art is in, tips rising from then on and boxes answering as ever', () => {
    const { tips, popUps, display, clock, artIn } = gated();
    const tip = tips.showTip('网络异常');
    const onOk = vi.fn();
    const box = tips.alert('登录失败', '', '确定', onOk);
    clock.advance(TIP_TIMING.rise);
    // The tip and the box were already returned to the caller, but neither is on the display yet.
    expect(display.tipsOverlay.children).toEqual([]);
    expect(popUps.panels).toEqual([]);
    artIn();
    expect(tips.shownTips).toEqual([tip]);
    expect(popUps.panels).toEqual([box]);
    validateNow();
    box.okButton!.emit(UIEvent.TAP, {} as never);
    expect(onOk).toHaveBeenCalledOnce();
    // The tip's timing starts when it shows.
    clock.advance(TIP_TIMING.rise + TIP_TIMING.hold);
    // The clock has moved 1500 ms since the request, a whole run, yet the tip has used only 1100
    // ms of its own and still has its fade to go.
    expect(tips.shownTips).toEqual([tip]);
    clock.advance(TIP_TIMING.fade);
    expect(tips.shownTips).toEqual([]);
  });

  it('a tip cleared while it waits never shows', () => {
    const { tips, display, artIn } = gated();
    const tip = tips.showTip('一');
    // A waiting tip isn't in the shown list, so clearing can't remove it directly. It raises a
    // counter instead: the first tip noted the old count and is destroyed when the gate opens,
    // while the later one noted the new count and shows.
    tips.clearTips();
    const later = tips.showTip('二');
    artIn();
    expect(tip.destroyed).toBe(true);
    expect(tips.shownTips).toEqual([later]);
    expect(display.tipsOverlay.children).toEqual([later]);
  });
});

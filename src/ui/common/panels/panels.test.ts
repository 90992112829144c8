/*
 * Checks the pop-up base classes, the skinned button and the confirm box by building them on a
 * simulated stage, tapping them and tearing them down. The fixture made before each test supplies
 * the stage, picture sizes, the pop-up list and the list of played sounds, and expected
 * coordinates are worked out from those sizes. A skinned panel runs its hooks only after it joins
 * the stage, and tests that depend on layout call `validateNow` before they read positions or
 * press. The global bus is shared between tests, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { globalBus } from '../../../platform/framework';
import { defineSkin, PointerSim, UIEvent, ui, validateNow, el, type Label } from '../../../platform/kit';
import { ComponentUtil } from '../ComponentUtil';
import type { ConfirmBox } from '../ConfirmBox';
import { uiFixture, type UiFixture } from '../testing/fixtures';
import { BaseButton } from './BaseButton';
// The title frame, as the later screens' loader brings it (the base class alone does not).
import './CommonPanel';
import { BasePanel } from './BasePanel';
import { LobbyBaseEuiPanel } from './LobbyBaseEuiPanel';
import { LobbyBaseVc } from './LobbyBaseVc';

let fx: UiFixture;
beforeEach(() => {
  // Each pair is a picture's width and height. Positions asserted below depend on them: the 84
  // wide close button, the 300 wide title plate and the 120 wide title picture.
  fx = uiFixture({
    mjl_common_bg_png: [100, 400],
    mjl_common_bg1_png: [40, 40],
    mjl_common_title_png: [300, 60],
    mjl_common_closebtn1_png: [84, 84],
    mjl_common_closebtn2_png: [84, 84],
    mjl_dataLoading_png: [64, 64],
    mjl_title_rule_png: [120, 40],
    buttonClick_mp3: [1, 1],
  });
});
afterEach(() => {
  fx.restore();
  // The first life cycle test leaves its panel undestroyed, so without this its `SMALL_DATA`
  // listener would stay on the bus for later tests.
  globalBus.clear();
});

/** A small skinned screen: a label and a button, listening on the global bus. */
const SmallSkin = defineSkin('SmallPanelSkin', {
  width: 400,
  height: 300,
  children: [ui.Label({ id: 'info', text: 'x', x: 10, y: 10 }), el('BaseButton', { id: 'okBtn', x: 100, y: 200, width: 201, height: 60 })],
});

class SmallPanel extends LobbyBaseEuiPanel {
  declare info?: Label;
  declare okBtn?: BaseButton;
  /**
   * This initialiser runs after the base constructor, which works because the hooks wait for the
   * skin's children. Hooks called from the constructor would find no array to push to.
   */
  readonly calls: string[] = [];
  heard: unknown[] = [];

  constructor(title?: string) {
    // Without a title no argument is passed at all, so `titleKey` is undefined and no frame is
    // made; any string, even an empty one, would make one. The cast only satisfies the type
    // checker, and the three values still arrive at run time.
    super(...((title === undefined ? [] : [title, 500, 400]) as []));
    this.skinName = SmallSkin;
  }

  /**
   * An arrow function held in a field gives one reference per panel, so `removeEvent` removes
   * exactly what `addEvent` registered.
   */
  private onData = (e: { param: unknown }) => this.heard.push(e.param);

  override initUI(): void {
    // An untitled panel has a null `_commonPanel`, which never equals a child, so it records
    // `no-frame`.
    this.calls.push(`initUI:${this.info ? 'parts' : 'none'}:${this.children[0] === this._commonPanel ? 'frame-behind' : 'no-frame'}`);
  }
  override addEvent(): void {
    this.calls.push('addEvent');
    globalBus.addEventListener('SMALL_DATA', this.onData, this);
  }
  override removeEvent(): void {
    this.calls.push('removeEvent');
    globalBus.removeEventListener('SMALL_DATA', this.onData, this);
  }
}

describe('LobbyBaseEuiPanel life cycle', () => {
  it('runs initUI then addEvent once its skin exists, with the frame behind', () => {
    const panel = new SmallPanel('mjl_title_rule');
    expect(panel.calls).toEqual([]);
    fx.stage.addChild(panel);
    expect(panel.calls).toEqual(['initUI:parts:frame-behind', 'addEvent']);
    // The frame's ribbon and close button are drawn after the content, which would otherwise cover them.
    const lid = panel.children.at(-1) as unknown as { label: string; renderLayerChildren: unknown[] };
    const frame = panel._commonPanel!;
    expect(lid.label).toBe('frameLid');
    expect(lid.renderLayerChildren).toEqual([frame._titleBg, frame._title, frame._closeBtn]);
    globalBus.dispatch('SMALL_DATA', 7);
    expect(panel.heard).toEqual([7]);
  });

  it('destroy removes its listeners, children and pop-up, once', () => {
    const panel = new SmallPanel('mjl_title_rule');
    fx.stage.addChild(panel);
    fx.popUps.push(panel);
    panel.destroy();
    // Closing a pop-up destroys its panel, and `destroy` in turn asks for the pop-up to be
    // removed, so a repeated call has to stop at the `_torn` flag.
    panel.destroy();
    expect(panel.calls.filter((c) => c === 'removeEvent')).toHaveLength(1);
    expect(panel.children).toHaveLength(0);
    expect(panel.parent).toBeNull();
    expect(fx.popUps).toEqual([]);
    globalBus.dispatch('SMALL_DATA', 8);
    expect(panel.heard).toEqual([]);
  });

  // The frame looks for the key as given, then with `_png`, then with `_jpg`. `mjl_title_rule`
  // matches at the second try, while `nothing_here` matches nothing and leaves a frame with an
  // empty title.
  it.each([
    ['without a title', undefined, false, null],
    ['with a title that names no picture', 'nothing_here', true, null],
    ['with a title picture', 'mjl_title_rule', true, 'mjl_title_rule_png'],
  ])('%s', (_what, title, framed, picture) => {
    const panel = new SmallPanel(title);
    fx.stage.addChild(panel);
    validateNow();
    expect(!!panel._commonPanel).toBe(framed);
    if (panel._commonPanel) expect(panel._commonPanel._title?.source ?? null).toBe(picture);
  });

  it('closes the screen that holds it from the frame close button', () => {
    const panel = new SmallPanel('mjl_title_rule');
    fx.stage.addChild(panel);
    fx.popUps.push(panel);
    // Layout places the close button, so it must run before the position is read. For a 500 wide
    // frame x is 500 + 23 - 84 + 42 = 481 and y is -15 + 42 = 27, the button's centre.
    validateNow();
    const close = panel._commonPanel!.closeBtn!;
    const at = close.getGlobalPosition();
    new PointerSim(fx.stage).tap(at.x + 5, at.y + 5);
    expect(fx.popUps).toEqual([]);
    expect(panel.torn).toBe(true);
  });
});

describe('LobbyBaseVc and BasePanel', () => {
  class Screen extends BasePanel {
    /**
     * `initPanel` runs inside the base constructor. An initialiser here would run afterwards and
     * overwrite what it stored, hence `declare`.
     */
    declare built: string[];
    override initPanel(): void {
      this.built = [this._bg ? 'frame' : 'no frame', this._closeBtn ? 'close' : 'no close'];
    }
  }

  it('builds the frame before the content, and sizes it', () => {
    const s = new Screen();
    expect(s.built).toEqual(['frame', 'close']);
    expect(s.closeBtn!.x).toBe(577 - 84 + 12);
    s.setContentBg();
    const inner = s.children[1] as Container;
    // The inner background is inserted just above the frame: 577 - 70 = 507 wide and, with the
    // default bottom room, 580 - 130 = 450 high.
    expect([inner.x, inner.y, inner.width, inner.height]).toEqual([35, 70, 507, 450]);
    s.setSize(600, 400);
    expect([s.Bg!.width, s.Bg!.height, s.closeBtn!.x]).toEqual([600, 450, 600 - 84 + 12]);
    // The title plate stays centred on the resized frame.
    const plate = (s as unknown as { _bgtitle: Container })._bgtitle;
    expect(Math.abs(plate.x + plate.width / 2 - 300)).toBeLessThanOrEqual(1);
  });

  it('sets its title once and moves only the given coordinates', () => {
    const s = new Screen();
    s.title = 'mjl_title_rule_png';
    const first = s.Title;
    s.title = 'mjl_common_title_png';
    expect(s.Title).toBe(first);
    s.setTitlePosition(undefined, 99);
    // x keeps its centred value, 228.5 rounded to 229, because an undefined coordinate is skipped.
    expect([first!.x, first!.y]).toEqual([Math.round((577 - 120) / 2), 99]);
  });

  it('shows one spinner, centred for 0, 0', () => {
    const vc = new LobbyBaseVc();
    vc.addChild(Object.assign(new Container(), { width: 0 }));
    // Zero counts as absent, so this call takes the centring branch; the next returns at once
    // because a spinner is already held.
    vc.showDataLoading(0, 0);
    vc.showDataLoading(0, 0);
    expect(vc.children.filter((c) => c === vc._dataLoading)).toHaveLength(1);
    vc.removeLoading();
    expect(vc._dataLoading).toBeNull();
  });

  it('closes from its close button and tears down once', () => {
    const s = new Screen();
    fx.stage.addChild(s);
    fx.popUps.push(s);
    const close = s.closeBtn!;
    const at = close.getGlobalPosition();
    new PointerSim(fx.stage).tap(at.x + 10, at.y + 10);
    expect(fx.popUps).toEqual([]);
    expect(s.torn).toBe(true);
    expect(s.children).toHaveLength(0);
    expect(s.parent).toBeNull();
    expect(() => s.destroy()).not.toThrow();
  });
});

describe('BaseButton', () => {
  function placedButton(): { btn: BaseButton; host: SmallPanel } {
    const host = new SmallPanel();
    fx.stage.addChild(host);
    validateNow();
    return { btn: host.okBtn!, host };
  }

  it('scales about its centre without moving', () => {
    const { btn } = placedButton();
    // The odd width of 201 gives an offset of floor(100.5) = 100, and x moves from 100 to 200 by
    // the same amount, so the drawn button stays put.
    expect([btn.anchorOffsetX, btn.x]).toEqual([100, 200]);
  });

  it('shrinks while pressed, plays the click, and restores when the finger slides off', () => {
    const { btn } = placedButton();
    const sim = new PointerSim(fx.stage);
    sim.down(200, 220);
    expect(btn.scale.x).toBeCloseTo(0.9);
    expect(fx.sounds).toEqual(['buttonClick_mp3']);
    sim.move(700, 700);
    expect(btn.scale.x).toBe(1);
    sim.up(700, 700);
  });

  it('with a colour matrix keeps the filter until released outside', async () => {
    const { btn } = placedButton();
    btn.setColorMatrix();
    const sim = new PointerSim(fx.stage);
    sim.down(200, 220);
    // The first press waits for the filter system's script.
    await vi.waitFor(() => expect(btn.filters).toHaveLength(1));
    expect(btn.scale.x).toBe(1);
    sim.move(700, 700);
    // Sliding off only resets the scale; the filter is cleared by the release outside that
    // follows.
    expect(btn.filters).toHaveLength(1);
    sim.up(700, 700);
    expect(btn.filters ?? []).toHaveLength(0);
  });

  it('keeps its feedback and sound after being removed and added again', () => {
    const { btn, host } = placedButton();
    // Removal drops the touch listeners but keeps the one for `added`, which arms the button again
    // when it returns.
    host.removeChild(btn);
    expect(btn.isArmed).toBe(false);
    host.addChild(btn);
    const sim = new PointerSim(fx.stage);
    sim.down(200, 220);
    expect(btn.scale.x).toBeCloseTo(0.9);
    // A single entry also shows that the listeners were not registered twice.
    expect(fx.sounds).toEqual(['buttonClick_mp3']);
    sim.up(200, 220);
    expect(btn.scale.x).toBe(1);
  });
});

describe('ComponentUtil confirm box', () => {
  it('always shows 确定 and 取消 and runs the handler with its context', () => {
    const ctx = { n: 0 };
    // The texts 好 and 不 are passed in but do not reach the buttons. The handler is a plain
    // function, not an arrow, so that `this` can be the context given last.
    const box = ComponentUtil.getInstance().showConfirm('退出?', '', '好', function (this: typeof ctx) {
      this.n++;
    }, '不', null, ctx);
    validateNow();
    expect([box.okButton!.label, box.cacelButton!.label]).toEqual(['确定', '取消']);
    expect(box.contentText!.text).toBe('退出?');
    box.answer((box as unknown as { okHandler: () => void }).okHandler);
    expect(ctx.n).toBe(1);
    expect(fx.popUps).toEqual([]);
  });

  it('shows its title on the ribbon (a default without one), and its close button closes it running no handler', () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const gone = vi.fn();
    const util = ComponentUtil.getInstance();
    const box = util.showConfirm('退出?', '', '', onOk, '', onCancel, null, gone);
    validateNow();
    expect(box.titleDisplay!.text).toBe('提示');
    box.closeButton!.emit(UIEvent.TAP, {} as never);
    expect(fx.popUps).toEqual([]);
    expect(gone).toHaveBeenCalledOnce();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    const titled = util.showConfirm('x', '分数说明', '', null, '', null);
    validateNow();
    expect(titled.titleDisplay!.text).toBe('分数说明');
  });

  it('runs each box\'s own removal callback once, never an earlier one', () => {
    const gone: string[] = [];
    const util = ComponentUtil.getInstance();
    const a: ConfirmBox = util.showConfirm('a', '', '', null, '', null, null, () => gone.push('a'));
    const b: ConfirmBox = util.showConfirm('b', '', '', null, '', null, null, () => gone.push('b'));
    const c: ConfirmBox = util.showConfirm('c', '', '', null, '', null, null);
    a.answer(null);
    // Box c has no callback and closes between the other two, so a callback shared by the boxes
    // would show up as a wrong or repeated entry.
    c.answer(null);
    b.answer(null);
    expect(gone).toEqual(['a', 'b']);
  });
});

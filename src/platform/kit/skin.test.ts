/*
 * Checks how skin definitions become live components: part binding, constraint layout, states,
 * tween groups, theme loading and the check for absent parts. The tests share a clock and a theme
 * that are replaced before each one, so skins looked up by name must be registered first, and time
 * moves only when a test advances the clock. Adding a component to a container is what makes it
 * build its skin, and `validateNow` then settles the layout before positions are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { Timeline, useTimeline, Tween } from '../engine';
import {
  Button, Component, Image, Label, Theme, UIEvent, checkSkins, defineSkin, el, missingSkinParts,
  registerElement, ui, useTheme, validateNow, type TweenGroup,
} from './index';

let clock: Timeline;
let t: Theme;

beforeEach(() => {
  clock = useTimeline(new Timeline());
  t = useTheme(new Theme());
  // Tweens left over from an earlier test would otherwise show up in the `pendingCount` check
  // further down.
  Tween.removeAllTweens();
});

/**
 * Each state overrides a different property: `down` changes only the source and `disabled` only
 * the alpha, so a test can tell that properties a state doesn't mention keep their base value. The
 * 200 width enters the position expected for the panel's close button.
 */
const ButtonSkin = defineSkin('TestButtonSkin', {
  width: 200,
  height: 80,
  states: ['up', 'down', 'disabled'],
  children: [
    ui.Image({ id: 'bg', source: 'btn_up_png', percentWidth: 100, percentHeight: 100, states: { down: { source: 'btn_down_png' }, disabled: { alpha: 0.5 } } }),
    ui.Label({ id: 'labelDisplay', horizontalCenter: 0, verticalCenter: 0 }),
    ui.Image({ id: 'lock', source: 'lock_png', includeIn: ['disabled'] }),
  ],
});

/**
 * Names the button skin by string, so that skin has to be in the theme when the panel is built.
 * The negative `right` lets the close button stick out 23 past the edge, and `title` sits inside a
 * group to show that nested ids are bound as well.
 */
const PanelSkin = defineSkin('TestPanelSkin', {
  width: 600,
  height: 400,
  children: [
    ui.Image({ id: '_bg', source: 'bg_png', left: 0, right: 0, top: 0, bottom: 0 }),
    ui.Button({ id: '_closeBtn', skinName: 'TestButtonSkin', right: -23, top: -15, label: '关闭' }),
    ui.Group({ id: 'content', children: [ui.Label({ id: 'title', text: 'hello' })] }),
  ],
});

class Panel extends Component {
  static override skinParts = ['_closeBtn', 'title'];
  _closeBtn!: Button;
  title!: Label;
  log: string[] = [];
  constructor() {
    super();
    // Set after `super()` returns, when `log` has been initialised and `childrenCreated` can push
    // to it.
    this.skinName = 'TestPanelSkin';
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Records what is already available at this moment, including the nested button's own skin; a
    // later look at the fields could not prove the order.
    this.log.push(`created close=${this._closeBtn instanceof Button} title=${this.title?.text} closeSkin=${this._closeBtn.skin?.def.name}`);
  }
}

describe('skin building', () => {
  beforeEach(() => {
    t.register(ButtonSkin);
    t.register(PanelSkin);
  });

  it('binds parts to fields and calls childrenCreated once, after nested skins are built', () => {
    const p = new Panel();
    // Construction alone builds nothing; the first `addChild` does.
    expect(p.created).toBe(false);
    const root = new Container();
    root.addChild(p);
    // Leaving and joining the parent again must not build a second time, which would add another
    // entry to the log.
    root.removeChild(p);
    root.addChild(p);
    expect(p.log).toEqual(['created close=true title=hello closeSkin=TestButtonSkin']);
    // The label given in the panel's skin has travelled on into the text part of the button's own
    // skin.
    expect((p._closeBtn as unknown as { labelDisplay: Label }).labelDisplay.text).toBe('关闭');
  });

  it('lays out constraints against the skin size', () => {
    const p = new Panel();
    new Container().addChild(p);
    validateNow();
    const bg = (p as unknown as { _bg: Image })._bg;
    expect([bg.width, bg.height]).toEqual([600, 400]);
    // The right edge of the button lies 23 beyond 600, so x is 600 + 23 - 200 = 423. With the
    // panel at 800 it moves to 623.
    expect([p._closeBtn.x, p._closeBtn.y]).toEqual([600 + 23 - 200, -15]);
    p.width = 800;
    validateNow();
    expect(bg.width).toBe(800);
    expect(p._closeBtn.x).toBe(800 + 23 - 200);
  });

  it('applies state overrides and restores the base values when leaving the state', () => {
    const b = new Button();
    // Passes the definition itself, where the panel passes a name; `skinName` takes both.
    b.skinName = ButtonSkin;
    new Container().addChild(b);
    const bg = (b as unknown as { bg: Image }).bg;
    const lock = (b as unknown as { lock: Image }).lock;
    expect(b.currentState).toBe('up');
    expect(lock.visible).toBe(false);
    b.enabled = false;
    expect(b.currentState).toBe('disabled');
    // The source stays at its base value, because `disabled` overrides only the alpha. The lock is
    // built from the start and merely hidden outside its state.
    expect([bg.alpha, bg.source, lock.visible]).toEqual([0.5, 'btn_up_png', true]);
    b.enabled = true;
    expect([bg.alpha, bg.source, lock.visible]).toEqual([1, 'btn_up_png', false]);
  });

  it('re-skins a created component with a new skin name', () => {
    const other = defineSkin('OtherSkin', { children: [ui.Label({ id: 'labelDisplay', text: 'x' })] });
    const b = new Button();
    b.skinName = ButtonSkin;
    new Container().addChild(b);
    b.label = 'OK';
    b.skinName = other;
    // The new skin holds no image, so one found here would be left over from the old skin.
    expect(b.children.filter((c) => c instanceof Image)).toHaveLength(0);
    expect(b.labelDisplay).toBeInstanceOf(Label);
  });

  it('survives an unknown skin name and an unknown element kind', () => {
    const c = new Component();
    c.skinName = 'NoSuchSkin';
    expect(() => new Container().addChild(c)).not.toThrow();
    const bad = defineSkin('BadSkin', { children: [el('NoSuchKind', { id: 'x' })] });
    const d = new Component();
    d.skinName = bad;
    new Container().addChild(d);
    // An unknown kind still yields a plain container bound under its id, so code that reads the
    // part does not meet undefined.
    expect((d as unknown as { x: unknown }).x).toBeInstanceOf(Container);
  });

  it('reports definition faults without throwing', () => {
    const s = defineSkin('DupSkin', {
      states: ['up'],
      children: [ui.Label({ id: 'a' }), ui.Group({ children: [ui.Label({ id: 'a', states: { down: { text: 'x' } } })] })],
    });
    // Ids must be unique across the whole skin, not just within one group: the second "a" is
    // nested and still counts. The faults are collected in `problems` while the definition is
    // made, before any component uses it.
    expect(s.problems).toEqual(['DupSkin: id "a" used twice', 'DupSkin: state "down" of a is not declared']);
  });
});

describe('tween groups', () => {
  // `turn` needs 2000 ms per round. `flash` runs its two items side by side and lasts 1000 ms, the
  // length of the longer one, since the `set` step has no duration.
  const RingSkin = defineSkin('RingSkin', {
    width: 90,
    height: 90,
    children: [ui.Image({ id: 'ring', source: 'ring_png' }), ui.Image({ id: 'glow', alpha: 1 })],
    tweens: {
      turn: { loop: true, items: [{ target: 'ring', steps: [{ to: { angle: 360 }, duration: 2000 }] }] },
      flash: {
        items: [
          { target: 'glow', steps: [{ to: { alpha: 0 }, duration: 500 }, { to: { alpha: 1 }, duration: 500 }] },
          { target: 'ring', steps: [{ set: { alpha: 0.5 } }] },
        ],
      },
    },
  });

  // The groups are bound to fields by name just like the parts, hence the cast.
  function make() {
    const c = new Component();
    c.skinName = RingSkin;
    new Container().addChild(c);
    const parts = c as unknown as { ring: Image; glow: Image; turn: TweenGroup; flash: TweenGroup };
    return { c, ...parts };
  }

  it('runs a looping group on the injected clock and stops it', () => {
    const { ring, turn, c } = make();
    expect(c.tweenGroup('turn')).toBe(turn);
    turn.play();
    clock.advance(1000);
    expect(ring.angle).toBeCloseTo(180);
    clock.advance(1500);
    // 2500 ms in total is one full round plus 500 of 2000, so the angle is 90 again, not 450.
    expect(ring.angle).toBeCloseTo(90);
    turn.stop();
    clock.advance(500);
    // Stopping leaves the angle where it was; it does not go back to the skin's value.
    expect(ring.angle).toBeCloseTo(90);
    expect(turn.playing).toBe(false);
  });

  it('runs a group once, restarts from the skin values on play, and reports completion', () => {
    const { glow, ring, flash } = make();
    let done = 0;
    flash.on(UIEvent.COMPLETE, () => done++);
    flash.play();
    clock.advance(250);
    expect(glow.alpha).toBeCloseTo(0.5);
    expect(ring.alpha).toBe(0.5);
    // Played again in the middle of a run: both targets return to alpha 1 at once, before the
    // clock moves, and the `set` step has not been applied yet.
    flash.play();
    expect(glow.alpha).toBe(1);
    expect(ring.alpha).toBe(1);
    clock.advance(1000);
    // One completion for two calls to `play`, as the interrupted run does not report any. The
    // further 1000 ms below show that a group without `loop` doesn't start over.
    expect(done).toBe(1);
    expect(glow.alpha).toBe(1);
    expect(flash.playing).toBe(false);
    clock.advance(1000);
    expect(done).toBe(1);
  });

  it('stops its tweens when the component is destroyed', () => {
    const { c, turn } = make();
    turn.play();
    c.destroy({ children: true });
    // Counts all pending tweens, not just this group's, so it relies on the clean start in
    // `beforeEach`.
    expect(Tween.pendingCount()).toBe(0);
    expect(turn.playing).toBe(false);
  });
});

describe('theme', () => {
  it('loads listed skins from modules and reports missing ones', async () => {
    // Listed paths have no leading slash while the module keys do, and `load` must match them. The
    // modules come in both forms, one as a ready object and one as a function that returns a
    // promise.
    const problems = await t.load(
      { skins: { TestButtonSkin: 'src/ui/Button.skin.ts', TestPanelSkin: 'src/ui/Panel.skin.ts', Gone: 'src/ui/Gone.skin.ts', Wrong: 'src/ui/Button.skin.ts' } },
      {
        '/src/ui/Button.skin.ts': { default: ButtonSkin },
        '/src/ui/Panel.skin.ts': async () => ({ default: PanelSkin }),
      },
    );
    expect(t.has('TestButtonSkin') && t.has('TestPanelSkin')).toBe(true);
    expect(problems).toEqual(['skin Gone: no module at src/ui/Gone.skin.ts', 'skin Wrong: not defined in src/ui/Button.skin.ts']);
  });
  it('asks for every listed module at once, registers in listed order and reports a module that fails', async () => {
    const asked: string[] = [];
    const release: (() => void)[] = [];
    // Makes a loader that notes the request but answers only when its entry in `release` is
    // called, so the test decides the order of the answers.
    const later = (path: string, mod: Record<string, unknown>) => () => {
      asked.push(path);
      return new Promise<Record<string, unknown>>((ok) => release.push(() => ok(mod)));
    };
    // Two definitions under one name: whichever registers last is the one `get` returns, which
    // makes the order of registration visible.
    const FirstSkin = defineSkin('OrderSkin', { children: [] });
    const SecondSkin = defineSkin('OrderSkin', { children: [] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loading = t.load(
      { skins: { OrderSkin: 'src/a.skin.ts', Other: 'src/b.skin.ts', Broken: 'src/c.skin.ts' } },
      {
        '/src/a.skin.ts': later('a', { FirstSkin }),
        '/src/b.skin.ts': later('b', { SecondSkin }),
        '/src/c.skin.ts': () => {
          asked.push('c');
          return Promise.reject(new Error('offline'));
        },
      },
    );
    await Promise.resolve();
    // None has answered yet, and all three were asked for.
    expect(asked).toEqual(['a', 'b', 'c']);
    // The second answers first; the first listed still registers first, so the later one wins.
    release[1]!();
    // Index 0 is module a and index 1 is b, in the order they were asked. The third loader rejects
    // by itself and adds no entry.
    release[0]!();
    const problems = await loading;
    expect(t.get('OrderSkin')).toBe(SecondSkin);
    // `Other` is a problem although its module loaded, because the skin found there is called
    // OrderSkin.
    expect(problems).toEqual(['skin Other: not defined in src/b.skin.ts', 'skin Broken: module src/c.skin.ts failed to load (Error: offline)']);
    warn.mockRestore();
  });
});

describe('skins kept for later', () => {
  it('loads a kept module only when asked, once, and keeps one that failed for the next ask', async () => {
    const asked: string[] = [];
    // Read by the hall loader on each call, so the same module can fail first and succeed later.
    let offline = true;
    const ChatSkin = defineSkin('ChatSkin', { children: [] });
    const HallSkin = defineSkin('HallSkin', { children: [] });
    const modules = {
      '/src/lobby/Lobby.skin.ts': () => (asked.push('lobby'), Promise.resolve({ default: ButtonSkin })),
      '/src/rooms/inroom/Chat.skin.ts': () => (asked.push('chat'), Promise.resolve({ ChatSkin })),
      '/src/club/Hall.skin.ts': () => (asked.push('hall'), offline ? Promise.reject(new Error('offline')) : Promise.resolve({ HallSkin })),
    };
    const json = { skins: { TestButtonSkin: 'src/lobby/Lobby.skin.ts', ChatSkin: 'src/rooms/inroom/Chat.skin.ts', HallSkin: 'src/club/Hall.skin.ts', Nowhere: 'src/club/None.skin.ts' } };
    const later = (path: string) => path.startsWith('src/rooms/') || path.startsWith('src/club/');
    // A listed module that does not exist is reported at start, wherever it lies.
    expect(await t.load(json, modules, later)).toEqual(['skin Nowhere: no module at src/club/None.skin.ts']);
    expect(asked).toEqual(['lobby']);
    expect(t.has('ChatSkin')).toBe(false);

    expect(await t.loadLater((path) => path.startsWith('src/rooms/inroom/'))).toEqual({ problems: [], failed: [] });
    expect(t.get('ChatSkin')).toBe(ChatSkin);
    // The wider prefix covers the chat module again; being loaded already, it is not asked for a
    // second time.
    await t.loadLater((path) => path.startsWith('src/rooms/'));
    expect(asked).toEqual(['lobby', 'chat']);

    const club = (path: string) => path.startsWith('src/club/');
    // A failure appears twice, as a readable problem and as a bare path in `failed`.
    expect(await t.loadLater(club)).toEqual({ problems: ['skin HallSkin: module src/club/Hall.skin.ts failed to load (Error: offline)'], failed: ['src/club/Hall.skin.ts'] });
    offline = false;
    expect(await t.loadLater(club)).toEqual({ problems: [], failed: [] });
    expect(t.get('HallSkin')).toBe(HallSkin);
    // The hall was asked for twice, once for the failed try and once for the retry. A failure
    // therefore must not mark the module as loaded.
    expect(asked).toEqual(['lobby', 'chat', 'hall', 'hall']);
  });
});

describe('skin part check', () => {
  // Needs `_title`, whereas the panel skin calls its label `title`, so exactly one part is lacking
  // there.
  class Closable extends Component {
    static override skinParts = ['_closeBtn', '_title'];
  }
  // Runs once while the tests are collected. The kind lets skins refer to the class by string, as
  // `host` and as an element.
  registerElement('TestClosable', Closable);

  it('lists the declared parts a skin lacks', () => {
    t.register(PanelSkin);
    // Takes the skin by name here and by definition on the next check. `title` is found although
    // it lies inside a group.
    expect(missingSkinParts(Panel, 'TestPanelSkin')).toEqual([]);
    expect(missingSkinParts(Closable, PanelSkin)).toEqual(['_title']);
  });

  it('checks every registered skin: hosts, nested skins, kinds and renderer skins', () => {
    t.register(ButtonSkin);
    t.register(defineSkin('HostSkin', { host: 'TestClosable', children: [ui.Button({ id: '_closeBtn', skinName: 'TestButtonSkin' })] }));
    t.register(defineSkin('NestSkin', {
      children: [
        el('TestClosable', { skinName: 'TestButtonSkin' }),
        ui.Button({ skinName: 'MissingSkin' }),
        el('Nope', {}),
        ui.List({ itemRendererSkinName: 'RowSkin' }),
      ],
    }));
    // The registered button skin and the host's nested button add no entries. A component that
    // gets its skin inside another skin is checked against the parts its class declares, and each
    // lacking part is reported on its own.
    expect(checkSkins()).toEqual([
      'HostSkin: lacks part "_title" that TestClosable needs',
      'NestSkin: TestClosable: skin TestButtonSkin lacks part "_closeBtn" that TestClosable needs',
      'NestSkin: TestClosable: skin TestButtonSkin lacks part "_title" that TestClosable needs',
      'NestSkin: Button: skin MissingSkin is not in the theme',
      'NestSkin: Nope: unknown element kind Nope',
      'NestSkin: List: item renderer skin RowSkin is not in the theme',
    ]);
  });
});

/*
 * Drives the shared widgets on a fixture stage and reads back what they show. Input comes through
 * their own setters and methods, simulated touches and a clock moved by hand, so no test here
 * waits on real time. The fixture is built anew for each test, while state kept in `globalStore`
 * has to be put back separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container, Texture } from 'pixi.js';
import { globalStore } from '../../../platform/framework';
import { ArrayCollection, List, PointerSim, validateNow } from '../../../platform/kit';
import { LobbyUIEventConsts } from '../../../model/LobbyUIEventConsts';
import { texture, uiFixture, type UiFixture } from '../testing/fixtures';
import { BaseComponent } from './BaseComponent';
import { GameTypeItem, LOSS_SCORE_COLOR, MatchFloorBtnPanel, MatchInfotem } from './ItemRenderers';
import { LobbyBitmapText } from './LobbyBitmapText';
import { LobbyDataLoading } from './LobbyDataLoading';
import { LobbyGameButton } from './LobbyGameButton';
import { LobbyHeadLoader } from './LobbyHeadLoader';
import { LobbyHeadMc } from './LobbyHeadMc';
import { MenuItem } from './MenuItem';

let fx: UiFixture;
beforeEach(() => {
  // The sizes carry into the tests: 64 gives the wait mark its offset of -32, and the button and
  // tab sizes put the taps inside them.
  fx = uiFixture({ mjl_dataLoading_png: [64, 64], defaultHead: [128, 128], btn_up: [100, 40], btn_down: [100, 40], tab1: [243, 90], tab2: [243, 90] });
});
afterEach(() => {
  fx.restore();
  // A picture left in this shared cache would let a later test's load finish without calling
  // `loadPicture`.
  globalStore.pictureCache.clear();
});

describe('LobbyDataLoading', () => {
  it('turns about its centre by timer ticks until stopped', () => {
    const spin = new LobbyDataLoading();
    const picture = spin.children[0]!;
    expect([picture.x, picture.y]).toEqual([-32, -32]);
    spin.play();
    // 180 ms holds three whole ticks, at 50, 100 and 150, each turning by -10.
    fx.clock.advance(180);
    expect(spin.angle).toBeCloseTo(-30);
    spin.play(); // restarting does not add a second timer
    // The new timer counts from 180, so it ticks at 230 and 280 and adds -20 to the angle already
    // reached. A surviving first timer would also tick at 200 and 250, ending at -70.
    fx.clock.advance(100);
    expect(spin.angle).toBeCloseTo(-50);
    spin.stopTimer();
    fx.clock.advance(500);
    expect(spin.angle).toBeCloseTo(-50);
  });
});

describe('LobbyHeadMc', () => {
  // Swaps in a loader whose promises stay pending until the test calls the resolver kept under the
  // address, so the test decides the order in which loads finish.
  function loaderSpy() {
    const calls: string[] = [];
    const resolvers = new Map<string, (t: Texture) => void>();
    LobbyHeadLoader.loadPicture = (url) => {
      calls.push(url);
      return new Promise((resolve) => resolvers.set(url, resolve));
    };
    return { calls, resolvers };
  }

  it('ignores an address without http, loads a new one once, and resets on an empty one', async () => {
    const spy = loaderSpy();
    const head = new LobbyHeadMc(80, 80);
    head.headUrl = 'head.png';
    expect(spy.calls).toEqual([]);
    expect(head.pictureSource).toBe('defaultHead');

    head.headUrl = 'http://img/a.png';
    // Equal to the stored address, so the setter returns before it reaches the loader.
    head.headUrl = 'http://img/a.png';
    expect(spy.calls).toEqual(['http://img/a.png']);
    const pic = texture(200, 200);
    spy.resolvers.get('http://img/a.png')!(pic);
    // One microtask turn is enough: the loader attached its handler first, so that handler runs
    // before this await resumes.
    await Promise.resolve();
    expect(head.pictureSource).toBe(pic);

    head.headUrl = '';
    expect(head.pictureSource).toBe('defaultHead');
    expect(spy.calls).toHaveLength(1);
  });

  it('shows a cached picture before the setter returns', () => {
    const spy = loaderSpy();
    const pic = texture(10, 10);
    // A cache hit calls back inside `load`, which is why nothing is awaited below and the wait
    // mark is already gone.
    globalStore.pictureCache.set('http://img/c.png', pic);
    const head = new LobbyHeadMc(80, 80, true, true);
    head.headUrl = 'http://img/c.png';
    expect(head.pictureSource).toBe(pic);
    expect(head.isLoadingShown).toBe(false);
    expect(spy.calls).toEqual([]);
  });

  it('lets only the latest address complete', async () => {
    const spy = loaderSpy();
    const head = new LobbyHeadMc(80, 80);
    head.headUrl = 'http://img/old.png';
    head.headUrl = 'http://img/new.png';
    const fresh = texture(5, 5);
    // The newer load finishes first, then the older one arrives late. The loads took tickets 2 and
    // 4, and completing the newer moves the count to 5, so the older one matches nothing and is
    // dropped.
    spy.resolvers.get('http://img/new.png')!(fresh);
    spy.resolvers.get('http://img/old.png')!(texture(6, 6));
    await Promise.resolve();
    expect(head.pictureSource).toBe(fresh);
  });

  it('raises the head tap with the uid, bubbling, even before a picture loads', () => {
    const head = new LobbyHeadMc(80, 80, false);
    fx.stage.addChild(head);
    // Without a default head there is no picture to give the container an area, so the test
    // supplies the 80 by 80 one.
    head.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x < 80 && y < 80 };
    const heard: unknown[] = [];
    // Listening on the stage rather than on the head is what proves the event bubbles.
    fx.stage.on(LobbyUIEventConsts.HEAD_CLICK_CALLBACK as never, ((e: { data: unknown }) => heard.push(e.data)) as never);
    head.setUId(4242);
    new PointerSim(fx.stage).tap(10, 10);
    expect(heard).toEqual([4242]);
    head.destroy();
    expect(() => head.destroy()).not.toThrow();
  });
});

describe('LobbyGameButton', () => {
  it.each([
    ['with a pressed picture', ['btn_up', 'btn_down'], 'btn_down', 1],
    ['without one it shrinks', ['btn_up', 'missing'], 'btn_up', 0.99],
  ])('%s', (_what, keys, pressedKey, pressedScale) => {
    // The button plays its click only when `hasRes` knows the sound's key, so the key is
    // registered before the touch.
    fx.textures.set('buttonClick_mp3', texture(1, 1));
    const btn = new LobbyGameButton(keys, null, false);
    fx.stage.addChild(btn);
    const sim = new PointerSim(fx.stage);
    sim.down(10, 10);
    expect(btn.iconBitmap!.source).toBe(pressedKey);
    expect(btn.iconBitmap!.scale.x).toBeCloseTo(pressedScale);
    expect(fx.sounds).toEqual(['buttonClick_mp3']);
    // Far from the button, so the reset has to come through `pointerupoutside`.
    sim.up(500, 500); // released outside
    expect(btn.iconBitmap!.source).toBe('btn_up');
    expect(btn.iconBitmap!.scale.x).toBe(1);
  });

  it('destroys itself on leaving the stage unless made to be reused', () => {
    const once = new LobbyGameButton(['btn_up', 'btn_down']);
    const kept = new LobbyGameButton(['btn_up', 'btn_down'], null, false);
    fx.stage.addChild(once, kept);
    // Both buttons leave by the same call, so only the `autodestroy` flag can explain the
    // different outcomes.
    fx.stage.removeChildren();
    expect(once.destroyed).toBe(true);
    expect(kept.destroyed).toBe(false);
  });
});

describe('MenuItem', () => {
  // The first tap finds frame 1 and is raised in both cases. Nothing sets the tab back, so the
  // second finds frame 2 and is raised only with `alwayDispatch`.
  it.each([
    [false, [true, false]],
    [true, [true, true]],
  ])('with always-dispatch %s raises CHOOSED on taps %j', (always, expected) => {
    const tab = new MenuItem(['tab1', 'tab2'], null, '规则', always);
    fx.stage.addChild(tab);
    const heard: boolean[] = [];
    let count = 0;
    tab.on(MenuItem.CHOOSED as never, () => count++);
    const sim = new PointerSim(fx.stage);
    for (let i = 0; i < 2; i++) {
      const before = count;
      sim.tap(20, 20);
      heard.push(count > before);
    }
    expect(heard).toEqual(expected);
    expect(tab.frame).toBe(2);
  });
});

describe('LobbyBitmapText', () => {
  function placed(align: 'left' | 'center' | 'right', textWidth: number): number {
    const t = new LobbyBitmapText();
    t.initTxt('font_fnt', 200, align);
    const inner = t.children[0] as unknown as { textWidth: number; x: number };
    // Fixes the measured width without a real font. It must come before the text is set, because
    // that setter places the text again.
    Object.defineProperty(inner, 'textWidth', { get: () => textWidth });
    t.text = 'x';
    return inner.x;
  }

  // With 149 spare pixels, the centred text would start at 74.5 and is rounded to 75.
  it.each([
    ['left', 51, 0],
    ['center', 51, 75],
    ['right', 51, 149],
  ] as const)('%s with a text %d wide sits at %d', (align, w, x) => {
    expect(placed(align, w)).toBe(x);
  });

  it('keeps its first font', () => {
    const t = new LobbyBitmapText();
    t.initTxt('a_fnt', 100);
    // The second call still takes the new alignment; only the font is kept from the first.
    t.initTxt('b_fnt', 100, 'right');
    expect(t.font).toBe('a_fnt');
  });
});

describe('list rows', () => {
  afterEach(() => {
    // The flag is global, so a sandbox case would otherwise enable closed games in later tests.
    globalStore.isSandbox = 0;
  });

  // A row is disabled only when `open` is 0 and the sandbox is off, which is the middle case
  // alone.
  it.each([
    [0, 1, true],
    [0, 0, false],
    [1, 0, true],
  ])('a game row in sandbox %d with open %d is enabled: %s', (sandbox, open, enabled) => {
    globalStore.isSandbox = sandbox;
    const row = new GameTypeItem();
    fx.stage.addChild(row);
    row.data = { gameName: '麻将', open };
    validateNow();
    expect(row.enabled).toBe(enabled);
    expect(row.labelDisplay?.text).toBe('麻将');
    expect(row.currentState === 'disabled').toBe(!enabled);
  });

  it('names the floors "全部" then 楼层 and their place', () => {
    const list = new List();
    list.itemRenderer = MatchFloorBtnPanel;
    // The items are empty because the label comes from the row's index, not from its data.
    list.dataProvider = new ArrayCollection([{}, {}, {}, {}]);
    fx.stage.addChild(list);
    validateNow();
    const labels = list.children.filter((c): c is MatchFloorBtnPanel => c instanceof MatchFloorBtnPanel).map((r) => r._floorId?.text);
    expect(labels).toEqual(['全部', '楼层1', '楼层2', '楼层3']);
  });

  it('shows a loss in green and keeps the colour afterwards', () => {
    const row = new MatchInfotem();
    fx.stage.addChild(row);
    // Zero is neither missing nor negative, so it is written out and leaves the skin's colour
    // alone.
    row.data = { nickname: 'a', score: 0 };
    const red = row.score!.textColor;
    expect(row.score!.text).toBe('0');
    row.data = { nickname: 'b', score: -5 };
    expect([row.score!.text, row.score!.textColor]).toEqual(['-5', LOSS_SCORE_COLOR]);
    expect(red).not.toBe(LOSS_SCORE_COLOR);
    row.data = { nickname: 'c', score: 3 };
    expect(row.score!.textColor).toBe(LOSS_SCORE_COLOR);
    row.data = { nickname: 'd' };
    expect(row.score!.text).toBe('3');
  });
});

describe('BaseComponent', () => {
  it('destroys all its child components, side by side, and drops its listeners', () => {
    const parent = new BaseComponent();
    // Several neighbours are needed here: a loop over a child list that shrinks as it goes would
    // skip some of them.
    const kids = [new BaseComponent(), new BaseComponent(), new BaseComponent()];
    parent.addChild(...kids, new Container());
    fx.stage.addChild(parent);
    let heard = 0;
    parent.addEventListener('ping', () => heard++);
    parent.destroy();
    parent.emit('ping' as never);
    expect(heard).toBe(0);
    expect(kids.every((k) => k.parent === null)).toBe(true);
    expect(parent.parent).toBeNull();
  });
});

/*
 * Checks the display layer without a renderer: stage events, bitmaps, scroll windows, text fields,
 * the touch limit and pixel hits. Since nothing renders, the tests bring transforms and layouts up
 * to date themselves, with `updateWorldTransforms` and `validate`, before they read positions or
 * look for a touch target. Touches are either looked up with an `EventBoundary` or sent through
 * one as events made by hand. The texture resolver and the stage-root marks outlive a single call,
 * so the tests that set them undo them at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container, EventBoundary, FederatedPointerEvent, Rectangle, Text, Texture } from 'pixi.js';
import { Bitmap } from './bitmap';
import { setTextureResolver } from './textures';
import { isOnStage, limitTouches, markStageRoot, StageEvents, TouchLimiter, touchChildren, touchEnabled, unmarkStageRoot } from './touch';
import { getScrollRect, scrollPosition, setScrollPosition, setScrollRect } from './scroll';
import { TextField } from './textfield';
import { releaseTouchPaths, hitTestPixel, updateWorldTransforms } from './hittest';

function texture(w: number, h: number): Texture {
  // The frame is one white pixel and `orig` carries the size, so the texture reports w by h
  // without a picture of that size.
  return new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 1, 1), orig: new Rectangle(0, 0, w, h) });
}

describe('added to / removed from stage', () => {
  function recorder() {
    // One log shared by all watched containers, so that the order between them can be checked, not
    // just what each one heard.
    const log: string[] = [];
    const watch = (c: Container, name: string) => {
      c.on(StageEvents.ADDED_TO_STAGE as never, () => log.push(`+${name}`));
      c.on(StageEvents.REMOVED_FROM_STAGE as never, () => log.push(`-${name}`));
    };
    return { log, watch };
  }

  it('reaches a whole subtree, parent first, on every way in and out', () => {
    const stage = new Container();
    markStageRoot(stage);
    const { log, watch } = recorder();
    const a = new Container();
    const b = new Container();
    const c = new Container();
    a.addChild(b);
    b.addChild(c);
    watch(a, 'a');
    watch(b, 'b');
    watch(c, 'c');
    stage.addChild(a);
    expect(log).toEqual(['+a', '+b', '+c']);
    expect(isOnStage(c)).toBe(true);

    // Emptied in place, because the listeners push to this very array.
    log.length = 0;
    b.removeFromParent();
    expect(log).toEqual(['-b', '-c']);
    expect(isOnStage(c)).toBe(false);

    log.length = 0;
    stage.addChildAt(b, 0);
    stage.removeChildren();
    expect(log.slice(0, 2)).toEqual(['+b', '+c']);
    // Here `a` and `b` are both direct children of the stage, `c` still below `b`. The leaving
    // events are sorted, so the test asks for one from each and leaves their order open.
    expect(log.slice(2).sort()).toEqual(['-a', '-b', '-c']);
    unmarkStageRoot(stage);
  });

  it('says nothing for trees off stage, and moves between parents as leave then join', () => {
    const stage = new Container();
    markStageRoot(stage);
    const { log, watch } = recorder();
    const off = new Container();
    const kid = new Container();
    watch(kid, 'kid');
    off.addChild(kid);
    off.removeChild(kid);
    // Neither parent hangs below a marked root, so joining and leaving `off` are silent.
    expect(log).toEqual([]);

    const p1 = new Container();
    const p2 = new Container();
    stage.addChild(p1, p2);
    p1.addChild(kid);
    p2.addChild(kid);
    // The second `addChild` takes `kid` out of `p1` first: a leave and a join, although it ends on
    // the same stage.
    expect(log).toEqual(['+kid', '-kid', '+kid']);
    // Reordering inside the same parent is not a move.
    p2.addChild(new Container());
    p2.addChildAt(kid, 1);
    expect(log).toEqual(['+kid', '-kid', '+kid']);
    kid.destroy();
    // Destroying counts as leaving, so clean-up tied to the removed event still runs.
    expect(log).toEqual(['+kid', '-kid', '+kid', '-kid']);
    unmarkStageRoot(stage);
  });

  it('a listener that removes the object while the event runs does not break the walk', () => {
    const stage = new Container();
    markStageRoot(stage);
    const a = new Container();
    const b = new Container();
    const c = new Container();
    a.addChild(b, c);
    const seen: string[] = [];
    c.on(StageEvents.ADDED_TO_STAGE as never, () => seen.push('+c'));
    c.on(StageEvents.REMOVED_FROM_STAGE as never, () => seen.push('-c'));
    // Changes the children of `a` while the joining event is still on its way through them, with
    // `c` next in line.
    b.on(StageEvents.ADDED_TO_STAGE as never, () => a.removeChild(c));
    stage.addChild(a);
    // c left before the walk reached it: it hears neither half.
    expect(seen).toEqual([]);
    expect(isOnStage(c)).toBe(false);
    stage.addChild(c);
    stage.removeChild(c);
    // Having been skipped once must not leave a stale state behind: a later stay on the stage
    // gives one join and one leave.
    expect(seen).toEqual(['+c', '-c']);
    unmarkStageRoot(stage);
  });
});

describe('Bitmap', () => {
  // The resolver is shared by the whole module, so a test's own one would otherwise still answer
  // in the next.
  afterEach(() => setTextureResolver(() => undefined));

  it('resolves keys through the texture resolver and again when the source is set again', () => {
    const known = new Map<string, Texture>();
    setTextureResolver((k) => known.get(k));
    const b = new Bitmap('bg_png');
    // A key that can't be resolved yet gives an empty bitmap of width 0, not an error.
    expect(b.texture).toBeNull();
    expect(b.width).toBe(0);
    known.set('bg_png', texture(40, 20));
    // The same key as before. It must be looked up again, so a setter that skipped equal values
    // would leave the bitmap empty after its texture has arrived.
    b.source = 'bg_png';
    expect(b.width).toBe(40);
    expect(b.height).toBe(20);
    known.set('sheet_json.frame', texture(10, 10));
    b.source = 'sheet_json.frame';
    expect(b.width).toBe(10);
    b.source = null;
    expect(b.children.length).toBe(0);
  });

  it('stretches without a grid and keeps the borders with one', () => {
    const b = new Bitmap(texture(70, 366));
    b.width = 577;
    b.height = 580;
    expect(b.width).toBe(577);
    expect(b.children[0]!.scale.x).toBeCloseTo(577 / 70);
    b.scale9Grid = new Rectangle(24, 29, 23, 308);
    const nine = b.children[0] as unknown as { leftWidth: number; rightWidth: number; topHeight: number; bottomHeight: number; width: number; height: number };
    // Right and bottom are what the grid leaves of the 70x366 texture: 70 - 24 - 23 = 23 and 366 -
    // 29 - 308 = 29.
    expect([nine.leftWidth, nine.topHeight, nine.rightWidth, nine.bottomHeight]).toEqual([24, 29, 23, 29]);
    expect([nine.width, nine.height]).toEqual([577, 580]);
    expect(b.getLocalBounds().width).toBeCloseTo(577);
    // A grid wider than the texture is kept inside it.
    b.scale9Grid = { x: 60, y: 0, width: 50, height: 400 };
    // The grid would end at 60 + 50 = 110 in a texture 70 wide, which unclamped makes a right
    // border of -40.
    expect([nine.leftWidth, nine.rightWidth].map((v) => v >= 0)).toEqual([true, true]);
  });

  it('covers a size of another shape evenly, cutting the longer side equally on both ends', () => {
    // The frame starts at (100, 50) inside its source, so a cut that forgot this offset would show
    // a neighbouring part of the sheet.
    const sheet = new Texture({ source: Texture.WHITE.source, frame: new Rectangle(100, 50, 1280, 720) });
    const b = new Bitmap(sheet);
    b.fillMode = 'cover';
    const shown = () => (b.children[0] as unknown as { texture: Texture; scale: { x: number; y: number } });
    // Wider than the picture: the top and bottom are cut, the frame stays inside the sheet frame.
    b.width = 1560;
    b.height = 720;
    // The width asks for a scale of 1560 / 1280 = 1.21875, at which 720 / 1.21875 = 590.8 rows
    // fill the height, rounded to 591. Of the 129 rows cut, 64 go at the top.
    expect(shown().texture.frame).toEqual(new Rectangle(100, 50 + 64, 1280, 591));
    // Equal to two places only, since the rounded row count gives 720 / 591 = 1.2183 against
    // 1.21875.
    expect(shown().scale.x).toBeCloseTo(shown().scale.y, 2);
    // Taller: the sides are cut.
    b.width = 1280;
    b.height = 960;
    // The height asks for 960 / 720 = 4/3, at which 1280 / (4/3) = 960 columns fill the width; the
    // other 320 are cut as 160 on each side.
    expect(shown().texture.frame).toEqual(new Rectangle(100 + 160, 50, 960, 720));
    expect(b.width).toBe(1280);
    expect(b.height).toBe(960);
    // The picture's own shape shows it whole, and back to plain stretching shows it whole too.
    b.height = 720;
    // The very texture that was given, not a cut copy with an equal frame.
    expect(shown().texture).toBe(sheet);
    b.height = 960;
    b.fillMode = 'scale';
    expect(shown().texture).toBe(sheet);
    expect(shown().scale.y).toBeCloseTo(960 / 720);
  });

  it('is the touch target, not its inner view', () => {
    const root = new Container();
    root.eventMode = 'static';
    const b = new Bitmap(texture(50, 50));
    b.x = 100;
    touchEnabled(b, true);
    root.addChild(b);
    root.updateLocalTransform();
    // The boundary turns the point into local coordinates through world transforms, which a render
    // would otherwise have updated.
    updateWorldTransforms(root);
    const boundary = new EventBoundary(root);
    // The bitmap covers x from 100 to 150. The hit must name the bitmap itself, since listeners
    // are put there and not on the view inside it.
    expect(boundary.hitTest(120, 10)).toBe(b);
    expect(boundary.hitTest(20, 10)).toBeFalsy();
    touchChildren(root, false);
    expect(boundary.hitTest(120, 10)).not.toBe(b);
  });
});

describe('setScrollRect', () => {
  it('offsets content, clips touches to the rectangle and restores on null', () => {
    const root = new Container();
    root.eventMode = 'static';
    const view = new Container();
    view.position.set(30, 80);
    const item = new Bitmap(texture(100, 1000));
    touchEnabled(item, true);
    view.addChild(item);
    root.addChild(view);
    setScrollRect(view, { x: 0, y: 200, width: 100, height: 300 });
    // Scrolling moves the container itself: to show content row 200 at the window's top, y goes
    // from 80 to -120. `scrollPosition` still answers the place without that shift.
    expect(view.position.y).toBe(80 - 200);
    expect(scrollPosition(view)).toEqual({ x: 30, y: 80 });
    updateWorldTransforms(root);
    const boundary = new EventBoundary(root);
    expect(boundary.hitTest(50, 100)).toBe(item); // content y 220
    // The window covers y from 80 to 380. The item is 1000 high and goes on below, so only the
    // clip can refuse this point.
    expect(boundary.hitTest(50, 390)).toBeFalsy(); // below the window
    // Moves the window, not the content within it; the scroll offset is 0 in x, so x becomes 40 as
    // given.
    setScrollPosition(view, 40, 90);
    expect(view.position.x).toBe(40);
    // Clearing the children keeps the clip.
    view.removeChildren();
    expect(view.mask).toBeTruthy();
    // The one child left belongs to the clip; it goes as well once the rectangle is cleared below.
    expect(view.children.length).toBe(1);
    setScrollRect(view, null);
    // The place set while scrolling, with the shift of 200 taken off again.
    expect(view.position.y).toBe(90);
    expect(view.mask).toBeFalsy();
    expect(getScrollRect(view)).toBeNull();
    expect(view.children.length).toBe(0);
  });
});

describe('TextField', () => {
  it('takes its own size, or a fixed box with aligned lines', () => {
    const t = new TextField('abcd');
    t.size = 20;
    // Letters measure half the font size here, 10 each, so four make 40. The numbers further down
    // rest on this.
    expect(t.textWidth).toBe(40);
    expect(t.textHeight).toBe(20);
    expect(t.width).toBe(40);
    t.width = 100;
    t.height = 60;
    t.textAlign = 'right';
    t.verticalAlign = 'middle';
    t.validate();
    const frag = t.layout.lines[0]!.fragments[0]!;
    // Right-aligned in the box: 100 - 40 = 60. The middle alignment below puts the 20-high line at
    // (60 - 20) / 2 = 20.
    expect(frag.x).toBe(60);
    expect(t.width).toBe(100);
    expect(t.children[0]!.y).toBe(20);
  });

  it('wraps only when multiline or wordWrap is on', () => {
    const t = new TextField('你好世界你好');
    t.size = 20;
    t.width = 50;
    // The six characters are 20 wide each, 120 in all, yet stay on one line in a box of 50 until
    // wrapping is on. Then two fit on a line, which makes three lines.
    expect(t.numLines).toBe(1);
    t.wordWrap = true;
    expect(t.numLines).toBe(3);
    t.lineSpacing = 4;
    // Line spacing counts between lines only, so three lines have two gaps: 60 + 8 = 68.
    expect(t.textHeight).toBe(3 * 20 + 2 * 4);
  });

  it('emits link with the event name when a link run is tapped', () => {
    const root = new Container();
    root.eventMode = 'static';
    const t = new TextField();
    t.size = 20;
    t.htmlText = "go <a href='event:open'>here</a> <a href='http://x'>web</a>";
    root.addChild(t);
    t.validate();
    updateWorldTransforms(root);
    const got: string[] = [];
    t.on(TextField.LINK as never, (e: string) => got.push(e));
    const boundary = new EventBoundary(root);
    // "go " takes the first 30 pixels and "here" the next 40, so x = 40 falls on the link run.
    const target = boundary.hitTest(40, 10);
    expect(target).toBeTruthy();
    target!.emit('pointertap' as never, {} as never);
    // The listener gets the name without its `event:` prefix.
    expect(got).toEqual(['open']);
    // The plain web link is not tappable.
    expect(boundary.hitTest(110, 10)).toBe(root);
  });
});

describe('touch limit', () => {
  it('ignores a pointer beyond the limit until it lifts, then takes new ones', () => {
    const l = new TouchLimiter(2);
    expect([l.begin(1), l.begin(2), l.begin(3)]).toEqual([true, true, false]);
    expect(l.accepts(3)).toBe(false);
    // A refused pointer held no place, so its lifting frees none; lifting pointer 1 does, and
    // pointer 4 takes it.
    expect(l.end(3)).toBe(false);
    expect(l.end(1)).toBe(true);
    expect(l.begin(4)).toBe(true);
    expect(l.count).toBe(2);
  });

  it('stops the third finger before any target hears it', () => {
    const root = new Container();
    const target = new Bitmap(texture(100, 100));
    touchEnabled(target, true);
    root.addChild(target);
    limitTouches(root, new TouchLimiter(2));
    updateWorldTransforms(root);
    const boundary = new EventBoundary(root);
    const downs: number[] = [];
    target.on('pointerdown', (e) => downs.push(e.pointerId));
    // No finger lifts in between, so the first two still hold both places when the third comes
    // down.
    for (const id of [1, 2, 3]) {
      const e = new FederatedPointerEvent(boundary);
      e.type = 'pointerdown';
      e.pointerId = id;
      e.pointerType = 'touch';
      e.global.set(10, 10);
      // Set by hand because `dispatchEvent` is called directly, without a hit test to find the
      // target.
      e.target = target;
      boundary.dispatchEvent(e);
    }
    expect(downs).toEqual([1, 2]);
  });
});

describe('what the touch dispatch keeps once the finger lifts', () => {
  // A panel with a close button at (0..100, 0..100) on a stage root.
  function scene() {
    const root = new Container();
    const panel = new Container();
    const button = new Bitmap(texture(100, 100));
    touchEnabled(button, true);
    panel.addChild(button);
    root.addChild(panel);
    updateWorldTransforms(root);
    const boundary = new EventBoundary(root);
    // Sends one event of the same finger through the engine's own mapping, hit test included, so
    // that presses and taps are tracked as in the page. Only x varies: 10 is on the button, 500
    // beside it.
    const finger = (type: string, x: number) => {
      const e = new FederatedPointerEvent(boundary);
      e.type = type;
      e.pointerId = 1;
      e.pointerType = 'touch';
      e.button = 0;
      e.global.set(x, 10);
      boundary.mapEvent(e);
    };
    // Internal members of the engine's boundary, reached by a cast. An engine update that renames
    // them breaks these tests even if touches still work.
    const inner = boundary as unknown as {
      trackingData(id: number): { pressTargetsByButton: Record<number, Container[]> };
      eventPool: Map<unknown, { path: Container[] | null; target: unknown }[]>;
    };
    const pressed = () => inner.trackingData(1).pressTargetsByButton[0];
    // Whether an event back in the engine's pool still leads to the panel.
    const pooledReach = () => [...inner.eventPool.values()].flat().some((e) => !!e.path?.includes(panel) || e.target === button);
    return { panel, button, boundary, finger, pressed, pooledReach };
  }

  it('the press path and the pooled events are let go after a tap; the tap and a release outside still reach the button', () => {
    const { panel, button, boundary, finger, pressed, pooledReach } = scene();
    const undo = releaseTouchPaths(boundary);
    const heard: string[] = [];
    button.on('pointertap', () => heard.push('tap'));
    button.on('pointerupoutside', () => heard.push('outside'));
    finger('pointerdown', 10);
    expect(pressed()).toContain(panel);
    finger('pointerup', 10);
    // The entry is gone as soon as the release has been handled, so a closed panel isn't held in
    // memory until the next press.
    expect(pressed()).toBeUndefined();
    expect(pooledReach()).toBe(false);
    finger('pointerdown', 10);
    finger('pointerup', 500);
    // The second release, at x = 500, is heard as outside and not as a tap. The engine needs the
    // press path to find the button for it, so the path may be dropped only after the release is
    // dispatched.
    expect(heard).toEqual(['tap', 'outside']);
    expect(pressed()).toBeUndefined();
    // Taken out, the engine keeps the tapped panel until the next press again.
    undo();
    finger('pointerdown', 10);
    finger('pointerup', 10);
    expect(pressed()).toContain(panel);
    // Also shows that `pooledReach` does find the panel when it is kept, so the false above means
    // something.
    expect(pooledReach()).toBe(true);
  });
});

describe('hitTestPixel without a renderer', () => {
  it('answers by the bitmap rectangle, in global coordinates', () => {
    const root = new Container();
    const b = new Bitmap(texture(40, 20));
    b.position.set(100, 50);
    b.scale.set(2);
    root.addChild(b);
    updateWorldTransforms(root);
    // At scale 2 the 40x20 bitmap covers x from 100 to 180 and y from 50 to 90. The four points
    // lie just inside two corners and just beyond the right and left sides.
    expect(hitTestPixel(b, 101, 51)).toBe(true);
    expect(hitTestPixel(b, 179, 89)).toBe(true);
    expect(hitTestPixel(b, 181, 60)).toBe(false);
    expect(hitTestPixel(b, 99, 60)).toBe(false);
  });
});

describe('TextField redraws', () => {
  it('reuses its texts and drops the link of a run that is no longer one', () => {
    const t = new TextField();
    t.htmlText = "<a href='event:x'>a</a>";
    t.validate();
    // The field's first child holds the texts, one for each run; this is the link's.
    const first = t.children[0]!.children[0]!;
    expect(first.eventMode).toBe('static');
    t.text = 'b';
    t.validate();
    expect(t.children[0]!.children[0]).toBe(first);
    expect(first.eventMode).toBe('passive');
    // A reused text that kept its listener would still send the old link when the plain "b" is
    // tapped.
    expect(first.listenerCount('pointertap')).toBe(0);
    t.text = '';
    t.validate();
    expect(t.children[0]!.children.length).toBe(0);
    // Texts no longer needed are destroyed, not merely taken out.
    expect(first.destroyed).toBe(true);
  });

  it('lays out again only for a change: the same values again, or a new box height, keep the lines', () => {
    const t = new TextField('ab');
    t.size = 20;
    t.width = 100;
    t.height = 40;
    t.verticalAlign = 'middle';
    t.validate();
    // Kept to compare by identity: a new layout would be another object, even with equal lines.
    const lines = t.layout;
    const text = t.children[0]!.children[0] as Text;
    const style = text.style;
    t.text = 'ab';
    t.size = 20;
    t.width = 100;
    t.textAlign = 'left';
    t.height = 60;
    t.validate();
    expect(t.layout).toBe(lines);
    // A new height only moves the block, from (40 - 20) / 2 = 10 to (60 - 20) / 2 = 20.
    expect(t.children[0]!.y).toBe(20);
    expect([t.children[0]!.children[0], text.style]).toEqual([text, style]);
    t.textColor = 0xff0000;
    t.validate();
    expect(t.children[0]!.children[0]).toBe(text);
    // A colour change keeps the text object but gives it a new style, so comparing styles by
    // identity tells whether one was made.
    expect(text.style).not.toBe(style);
    expect(text.style.fill).toBe(0xff0000);
  });

  it('answers the size in another width without changing its own lines', () => {
    const t = new TextField('你好世界你好');
    t.size = 20;
    t.wordWrap = true;
    t.width = 120;
    t.validate();
    const lines = t.layout;
    // Two characters of 20 fit into 50, so the six take three lines: 40 wide, 60 high. With no
    // width given they stay on one line of 120.
    expect(t.measureIn(50)).toEqual({ width: 40, height: 60 });
    expect(t.measureIn(undefined)).toEqual({ width: 120, height: 20 });
    expect(t.measureIn(120)).toEqual({ width: 120, height: 20 });
    // Measuring is a question only: the field's own layout object, made for 120, has to survive
    // it.
    expect(t.layout).toBe(lines);
    expect(t.children[0]!.children.length).toBe(1);
  });
});

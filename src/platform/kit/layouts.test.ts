/*
 * Checks where the layouts place children, what size groups report, and how much work a change
 * causes. Cases build small trees of fixed-size boxes and settle them with `validateNow`, or step
 * a timeline by one frame where the timing itself is tested. In the layout pass cases, groups that
 * log each call show the order: measuring goes from the changed element upwards, laying out from
 * the parent downwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Timeline, useTimeline } from '../engine';
import { Container } from 'pixi.js';
import { Group, HorizontalLayout, Label, Rect, TileLayout, VerticalLayout, validateNow } from './index';

beforeEach(() => {
  // A new timeline for each case, so frames and waiting work of one case do not run in another.
  useTimeline(new Timeline());
});

/**
 * Adds one box for each width and height pair, in order, and returns them in that order so cases
 * can destructure them. The sizes are set explicitly.
 */
function boxes(g: Group, sizes: [number, number][]): Rect[] {
  return sizes.map(([w, h]) => {
    const r = new Rect(w, h);
    g.addChild(r);
    return r;
  });
}

const pos = (rs: Rect[]) => rs.map((r) => [r.x, r.y]);

describe('basic layout', () => {
  it('places by constraints and percentages in the group size', () => {
    const g = new Group();
    g.width = 400;
    g.height = 300;
    const [a, b, c] = boxes(g, [[100, 50], [100, 50], [0, 0]]);
    a!.horizontalCenter = 10;
    a!.verticalCenter = 0;
    b!.right = 20;
    b!.bottom = 30;
    c!.left = 10;
    c!.right = 10;
    c!.percentHeight = 50;
    validateNow();
    // a is centered at (400 - 100) / 2 + 10 = 160 and (300 - 50) / 2 = 125. b ends 20 from the
    // right and 30 from the bottom, at 400 - 100 - 20 = 280 and 300 - 50 - 30 = 220.
    expect(pos([a!, b!, c!])).toEqual([[160, 125], [280, 220], [10, 0]]);
    // Left and right together stretch c to 400 - 10 - 10 = 380, over its set width of 0, and 50
    // percent of 300 gives the height.
    expect([c!.width, c!.height]).toEqual([380, 150]);
  });

  it('measures its children when it has no size of its own', () => {
    const g = new Group();
    const [a, b] = boxes(g, [[100, 50], [60, 60]]);
    a!.x = 20;
    b!.left = 10;
    b!.top = 100;
    validateNow();
    // The farthest edges decide: a reaches 20 + 100 = 120 across and b reaches 100 + 60 = 160
    // down.
    expect([g.width, g.height]).toEqual([120, 160]);
  });

  it('follows a change made after the first pass on the next frame', () => {
    const clock = useTimeline(new Timeline());
    const g = new Group();
    g.width = 200;
    const [a] = boxes(g, [[50, 50]]);
    a!.right = 0;
    validateNow();
    g.width = 300;
    // No `validateNow` here: the new width must be picked up by the frame alone, which moves the
    // box to 300 - 50 = 250.
    clock.advance(33);
    expect(a!.x).toBe(250);
  });
});

describe('linear layouts', () => {
  it('rows with gap, padding and alignment; invisible-in-layout children skipped', () => {
    const g = new Group();
    const l = new HorizontalLayout();
    l.gap = 10;
    l.paddingLeft = 5;
    l.verticalAlign = 'middle';
    g.layout = l;
    g.height = 100;
    const rs = boxes(g, [[50, 20], [30, 40], [20, 20]]);
    rs[2]!.includeInLayout = false;
    validateNow();
    // The second box starts at 5 + 50 + 10 = 65; the middle gives (100 - 20) / 2 = 40 and (100 -
    // 40) / 2 = 30.
    expect(pos(rs.slice(0, 2))).toEqual([[5, 40], [65, 30]]);
    // Padding 5, the two boxes and one gap make 95; the third box adds neither its width nor a
    // gap.
    expect(g.width).toBe(95);
    l.horizontalAlign = 'right';
    g.width = 200;
    validateNow();
    // The row of 50 + 10 + 30 = 90 ends at the right edge, so the left padding does not shift it.
    expect(rs[0]!.x).toBe(200 - 90);
  });

  it('columns from a layout declaration', () => {
    const g = new Group();
    g.layout = { type: 'vertical', gap: 4, horizontalAlign: 'center' };
    g.width = 100;
    const rs = boxes(g, [[50, 20], [30, 10]]);
    validateNow();
    // Each box is centered on its own, (100 - 50) / 2 = 25 and (100 - 30) / 2 = 35, and the second
    // starts at 20 + 4 = 24.
    expect(pos(rs)).toEqual([[25, 0], [35, 24]]);
    expect(g.layout).toBeInstanceOf(VerticalLayout);
  });
});

describe('tile layout', () => {
  // Cells of 40 by 30 with a gap of 10, so columns are 50 apart and rows 40.
  function grid(n: number) {
    const g = new Group();
    const l = new TileLayout();
    l.gap = 10;
    g.layout = l;
    const rs = boxes(g, Array.from({ length: n }, () => [40, 30] as [number, number]));
    return { g, l, rs };
  }

  it('fills rows, then switches to columns at run time', () => {
    const { g, l, rs } = grid(5);
    l.requestedColumnCount = 3;
    validateNow();
    expect(pos(rs)).toEqual([[0, 0], [50, 0], [100, 0], [0, 40], [50, 40]]);
    // Three columns take 3 × 40 + 2 × 10 = 140, two rows 2 × 30 + 10 = 70.
    expect([g.width, g.height]).toEqual([140, 70]);
    l.orientation = 'columns';
    l.requestedRowCount = 2;
    validateNow();
    // Now filled downwards, two to a column; five boxes need three columns, so the size stays the
    // same.
    expect(pos(rs)).toEqual([[0, 0], [0, 40], [50, 0], [50, 40], [100, 0]]);
    expect([g.width, g.height]).toEqual([140, 70]);
  });

  it('fits as many cells as the width allows and follows a width change', () => {
    const { g, rs } = grid(5);
    g.width = 150;
    validateNow();
    // Three columns need 140 of the 150; a fourth would need 190.
    expect(pos(rs)).toEqual([[0, 0], [50, 0], [100, 0], [0, 40], [50, 40]]);
    g.width = 250;
    validateNow();
    expect(pos(rs).every(([, y]) => y === 0)).toBe(true);
    // Five columns end at 240, yet the content width reported is the group's full 250.
    expect(g.contentWidth).toBe(250);
  });

  it('uses fixed cells when given', () => {
    const { l, rs } = grid(3);
    l.requestedColumnCount = 2;
    l.columnWidth = 100;
    l.rowHeight = 60;
    validateNow();
    // The steps are 100 + 10 across and 60 + 10 down, and the boxes are stretched to the cell over
    // their own 40 by 30.
    expect(pos(rs)).toEqual([[0, 0], [110, 0], [0, 70]]);
    expect([rs[0]!.width, rs[0]!.height]).toEqual([100, 60]);
  });
});

describe('reading sizes', () => {
  it('a group reports its new size at once after a child changed', () => {
    const g = new Group();
    g.layout = { type: 'horizontal', gap: 0 };
    const [a] = boxes(g, [[50, 20], [30, 20]]);
    expect(g.width).toBe(80);
    a!.width = 100;
    // Read with no pass in between, so the getter itself has to bring the measurement up to date:
    // 100 + 30.
    expect(g.width).toBe(130);
  });
});

describe('layout pass', () => {
  /** A group that writes down each time it is measured or laid out. */
  class Probe extends Group {
    constructor(readonly probe: string, readonly log: string[]) {
      super();
    }
    protected override measure(): void {
      super.measure();
      this.log.push(`measure ${this.probe}`);
    }
    protected override updateDisplayList(w: number, h: number): void {
      super.updateDisplayList(w, h);
      this.log.push(`layout ${this.probe}`);
    }
  }

  /** root (vertical) > a, b, each holding one 50x20 box; a's box is returned. */
  function tree() {
    const log: string[] = [];
    const root = new Probe('root', log);
    root.layout = { type: 'vertical', gap: 0 };
    const a = new Probe('a', log);
    const b = new Probe('b', log);
    const [boxA] = boxes(a, [[50, 20]]);
    boxes(b, [[50, 20]]);
    root.addChild(a, b);
    new Container().addChild(root);
    validateNow();
    // Emptied after the first pass, so cases see only what their own change causes.
    log.length = 0;
    return { log, root, a, b, boxA: boxA! };
  }

  it('measures and lays out only what a change reaches, parents before children', () => {
    const { log, boxA, b } = tree();
    boxA.fillColor = 0xff0000;
    validateNow();
    // A new color redraws the box but leaves its size alone, so no group above it is reached.
    expect(log).toEqual([]);
    boxA.width = 80;
    validateNow();
    // a grew, so root measures and places again; b keeps its size and is left alone.
    expect(log).toEqual(['measure a', 'measure root', 'layout root', 'layout a']);
    expect([b.y, boxA.width]).toEqual([20, 80]);
    log.length = 0;
    validateNow();
    expect(log).toEqual([]);
  });

  it('stops going up where a size stays the same', () => {
    const { log, root, a, boxA } = tree();
    a.width = 200;
    validateNow();
    log.length = 0;
    boxA.width = 120;
    validateNow();
    // The set width keeps a at 200 however wide its box is, so the change ends there: a places its
    // child again and root is not touched.
    expect(log).toEqual(['measure a', 'layout a']);
    expect(root.width).toBe(200);
  });

  it('a new size from the parent lays the child out again without measuring it', () => {
    const { log, root, a, boxA } = tree();
    root.layout = { type: 'vertical', gap: 0, horizontalAlign: 'justify' };
    root.width = 300;
    boxA.percentWidth = 100;
    log.length = 0;
    validateNow();
    expect([a.width, boxA.width]).toEqual([300, 300]);
    // b is missing here although it grows from 50 to 300: its width comes from the parent, so it
    // is laid out but not measured.
    expect(log.filter((l) => l.startsWith('measure'))).toEqual(['measure a', 'measure root']);
    expect(log.filter((l) => l.startsWith('layout'))).toEqual(['layout root', 'layout a', 'layout b']);
  });

  it('changes made in one frame are laid out once, on the frame', () => {
    const clock = useTimeline(new Timeline());
    // Built after the timeline is set, so the changes below wait for this clock.
    const { log, boxA } = tree();
    for (let w = 60; w <= 100; w += 10) boxA.width = w;
    expect(log).toEqual([]);
    clock.advance(33);
    // Five changes of width, from 60 to 100, lead to a single pass with the last value.
    expect(log).toEqual(['measure a', 'measure root', 'layout root', 'layout a']);
    expect(boxA.width).toBe(100);
  });

  it('measures and lays out a child added to a group that was laid out before', () => {
    const { log, root, b } = tree();
    const c = new Probe('c', log);
    boxes(c, [[70, 40]]);
    root.addChild(c);
    validateNow();
    expect(log).toEqual(['measure c', 'measure root', 'layout root', 'layout c']);
    // a and b fill the first 40 px, so c starts there and root ends at 80; the two older groups
    // appear nowhere in the log.
    expect([c.y, root.width, root.height]).toEqual([b.y + 20, 70, 80]);
  });
});

describe('wrapping text in a layout', () => {
  it('a wrapped label measures its height in the width its parent gives, and what follows moves down', () => {
    const g = new Group();
    g.layout = { type: 'vertical', gap: 0 };
    g.width = 200;
    const label = new Label();
    label.size = 20;
    label.wordWrap = true;
    label.percentWidth = 100;
    label.text = '一二三四五六七八九十'.repeat(3);
    const [below] = boxes(g, [[10, 10]]);
    // Inserted at the front although it was made outside `boxes`, so that the small box follows it
    // and shows the label's height.
    g.addChildAt(label, 0);
    new Container().addChild(g);
    // This one call has to settle two rounds: the first gives the label its width of 200, and the
    // label then asks to be measured again at that width.
    validateNow();
    // 30 wide characters of 20 px make three lines of 200 px.
    expect([label.width, label.height, below!.y]).toEqual([200, 60, 60]);
    g.width = 300;
    validateNow();
    // The same 600 px of text fill two lines of 300, so the label shrinks to 40 and the box moves
    // up with it.
    expect([label.height, below!.y]).toEqual([40, 40]);
  });
});

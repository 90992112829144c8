import { beforeEach, describe, expect, it } from 'vitest';
import { Timeline, useTimeline } from '../engine';
import { Group, HorizontalLayout, Rect, TileLayout, VerticalLayout, validateNow } from './index';

beforeEach(() => {
  useTimeline(new Timeline());
});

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
    expect(pos([a!, b!, c!])).toEqual([[160, 125], [280, 220], [10, 0]]);
    expect([c!.width, c!.height]).toEqual([380, 150]);
  });

  it('measures its children when it has no size of its own', () => {
    const g = new Group();
    const [a, b] = boxes(g, [[100, 50], [60, 60]]);
    a!.x = 20;
    b!.left = 10;
    b!.top = 100;
    validateNow();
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
    expect(pos(rs.slice(0, 2))).toEqual([[5, 40], [65, 30]]);
    expect(g.width).toBe(95);
    l.horizontalAlign = 'right';
    g.width = 200;
    validateNow();
    expect(rs[0]!.x).toBe(200 - 90);
  });

  it('columns from a layout declaration', () => {
    const g = new Group();
    g.layout = { type: 'vertical', gap: 4, horizontalAlign: 'center' };
    g.width = 100;
    const rs = boxes(g, [[50, 20], [30, 10]]);
    validateNow();
    expect(pos(rs)).toEqual([[25, 0], [35, 24]]);
    expect(g.layout).toBeInstanceOf(VerticalLayout);
  });
});

describe('tile layout', () => {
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
    expect([g.width, g.height]).toEqual([140, 70]);
    l.orientation = 'columns';
    l.requestedRowCount = 2;
    validateNow();
    expect(pos(rs)).toEqual([[0, 0], [0, 40], [50, 0], [50, 40], [100, 0]]);
    expect([g.width, g.height]).toEqual([140, 70]);
  });

  it('fits as many cells as the width allows and follows a width change', () => {
    const { g, rs } = grid(5);
    g.width = 150;
    validateNow();
    expect(pos(rs)).toEqual([[0, 0], [50, 0], [100, 0], [0, 40], [50, 40]]);
    g.width = 250;
    validateNow();
    expect(pos(rs).every(([, y]) => y === 0)).toBe(true);
    expect(g.contentWidth).toBe(250);
  });

  it('uses fixed cells when given', () => {
    const { l, rs } = grid(3);
    l.requestedColumnCount = 2;
    l.columnWidth = 100;
    l.rowHeight = 60;
    validateNow();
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
    expect(g.width).toBe(130);
  });
});

/*
 * Runs a `RowList` inside a real `Scroller` and checks which rows are on display, where they sit
 * and how many were made. The `list` helper builds a 400-pixel view over 100-pixel rows on the
 * fixture's stage, which is set up before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { validateNow } from '../../platform/kit';
import { Scroller } from '../../platform/kit/laterKit';
import { uiFixture, type UiFixture } from './testing/fixtures';
import { RowList, type ListRow } from './RowList';

class Row extends Container implements ListRow<string> {
  shown = '';
  show(item: string, index: number): void {
    // Holds both index and item, so a reused row still carrying its former record fails the
    // comparison.
    this.shown = `${index}:${item}`;
  }
}

let fx: UiFixture;
beforeEach(() => (fx = uiFixture()));
afterEach(() => fx.restore());

function list(n: number) {
  const scroller = new Scroller();
  scroller.width = 300;
  scroller.height = 400;
  fx.stage.addChild(scroller);
  const rows = new RowList<string>({ rowHeight: 100, width: 300, make: () => new Row() }).attach(scroller);
  rows.setItems(Array.from({ length: n }, (_, i) => `r${i}`));
  validateNow();
  return { scroller, rows };
}
const shown = (rows: RowList<string>) => rows.visibleRows().map((r) => (r as Row).shown);

describe('row list', () => {
  it('draws only the rows in view and one beyond, reusing them as the list scrolls to the end of 10,000', () => {
    const { scroller, rows } = list(10_000);
    expect(shown(rows)).toEqual(['0:r0', '1:r1', '2:r2', '3:r3', '4:r4']);
    expect(scroller.maxScrollV).toBe(10_000 * 100 - 400);
    for (let v = 0; v <= scroller.maxScrollV; v += 250) {
      scroller.scrollV = v;
      rows.refresh();
    }
    // Steps of 250 stop at 999500, short of the maximum 999600, so the end is set explicitly.
    scroller.scrollV = scroller.maxScrollV;
    rows.refresh();
    expect(shown(rows)).toEqual(['9995:r9995', '9996:r9996', '9997:r9997', '9998:r9998', '9999:r9999']);
    // An unaligned offset needs the most rows: at 250, indexes 1 to 7, seven in all.
    expect(rows.made).toBeLessThanOrEqual(8);
    expect(rows.visibleRows().map((r) => r.y)).toEqual([999_500, 999_600, 999_700, 999_800, 999_900]);
  });

  it('draws every row in view again for new items, and comes back inside a shorter list', () => {
    const { scroller, rows } = list(50);
    scroller.scrollV = 4000;
    rows.refresh();
    rows.setItems(['a', 'b']);
    expect(scroller.scrollV).toBe(0);
    expect(shown(rows)).toEqual(['0:a', '1:b']);
    // Index 0 is already on display; it changes only because `setItems` releases every row before
    // `refresh`, which skips indexes still shown.
    rows.setItems(['c']);
    expect(shown(rows)).toEqual(['0:c']);
  });
});

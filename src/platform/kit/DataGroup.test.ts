/*
 * Drives data groups and lists on a bare stage with simulated taps, checking which rows appear,
 * which renderers are reused and which events come out. A collection edit only marks the group
 * dirty, and the renderers follow on the next validation pass, so rows are read back after
 * `validateNow`. Selection is different: it moves in the same call as the edit or tap. Timeline,
 * theme, stage and the log of constructed renderers are shared variables, renewed before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { Timeline, useTimeline } from '../engine';
import {
  ArrayCollection, Component, DataGroup, ItemRenderer, Label, List, PointerSim, Scroller, Theme, UIEvent, defineSkin, ui, useTheme,
  validateNow, type ItemTapEvent,
} from './index';

interface Row {
  name: string;
}

/**
 * The 40 high rows fix the numbers used below: with no gap they start at y 0, 40, 80 and 120, so a
 * tap at y 50 lands on index 1 and one at 90 on index 2.
 */
const RowSkin = defineSkin('RowSkin', {
  width: 200,
  height: 40,
  states: ['up', 'down', 'upAndSelected', 'downAndSelected'],
  children: [ui.Label({ id: 'nameText' })],
});

/**
 * Each renderer adds itself here when constructed, so a test can tell a reused renderer from a new
 * one.
 */
const made: RowRenderer[] = [];

class RowRenderer extends ItemRenderer {
  nameText!: Label;
  shown: string[] = [];
  constructor() {
    super();
    this.skinName = 'RowSkin';
    made.push(this);
  }
  protected override dataChanged(): void {
    // Parts exist by the time data arrives.
    this.nameText.text = (this.data as Row).name;
    // Keeps one entry per data assignment, which gives a reused renderer a readable history.
    this.shown.push(this.nameText.text);
  }
}

let stage: Container;
let sim: PointerSim;

beforeEach(() => {
  useTimeline(new Timeline());
  // The row skin is looked up by name when a renderer is first added to a parent, so it must be
  // registered before any list is filled.
  useTheme(new Theme()).register(RowSkin);
  made.length = 0;
  stage = new Container();
  sim = new PointerSim(stage);
});

const rows = (...names: string[]): Row[] => names.map((name) => ({ name }));

/**
 * Ends with a validation pass because assigning the provider creates no renderers; before that
 * pass `numElements` is still 0.
 */
function list<T extends DataGroup>(g: T, items: Row[]): { g: T; ac: ArrayCollection<Row> } {
  g.layout = { type: 'vertical', gap: 0 };
  g.itemRenderer = RowRenderer;
  const ac = new ArrayCollection(items);
  g.dataProvider = ac;
  stage.addChild(g);
  validateNow();
  return { g, ac };
}

const texts = (g: DataGroup) => Array.from({ length: g.numElements }, (_, i) => (g.getElementAt(i) as RowRenderer).nameText.text);

describe('renderers', () => {
  it('reuses renderers and gives them new data on replaceAll, refresh and removeAll', () => {
    const { g, ac } = list(new DataGroup(), rows('a', 'b', 'c'));
    expect(texts(g)).toEqual(['a', 'b', 'c']);
    // A copy, because `made` itself would grow along with any renderer constructed later.
    const first = made.slice();
    ac.replaceAll(rows('x', 'y'));
    validateNow();
    expect(texts(g)).toEqual(['x', 'y']);
    // A plain property write raises no change event, so `refresh` has to announce it.
    ac.source[0]!.name = 'x2';
    ac.refresh();
    validateNow();
    expect(texts(g)).toEqual(['x2', 'y']);
    ac.removeAll();
    validateNow();
    expect(g.numElements).toBe(0);
    ac.replaceAll(rows('p', 'q', 'r'));
    validateNow();
    expect(texts(g)).toEqual(['p', 'q', 'r']);
    expect(made).toEqual(first);
    // The pool is last in, first out. Emptying the list pushes the first row's renderer last, so
    // it is taken first and shows 'p' in row 0 again.
    expect(first[0]!.shown).toEqual(['a', 'x', 'x2', 'p']);
  });

  it('follows single adds and removals in order and lays the rows out', () => {
    const { g, ac } = list(new DataGroup(), rows('a', 'c'));
    ac.addItemAt({ name: 'b' }, 1);
    ac.addItem({ name: 'd' });
    validateNow();
    expect(texts(g)).toEqual(['a', 'b', 'c', 'd']);
    // Row 'c' moved to index 2, and 2 * 40 = 80.
    expect(g.getElementAt(2)!.y).toBe(80);
    expect(ac.removeItemAt(0)).toEqual({ name: 'a' });
    validateNow();
    expect(texts(g)).toEqual(['b', 'c', 'd']);
    expect(g.getElementAt(0)!.itemIndex).toBe(0);
  });

  it('refuses out-of-range edits without changing anything', () => {
    const { g, ac } = list(new DataGroup(), rows('a'));
    ac.addItemAt({ name: 'z' }, 5);
    expect(ac.removeItemAt(-1)).toBeUndefined();
    validateNow();
    expect(texts(g)).toEqual(['a']);
  });

  it('rebuilds renderers only when the renderer class changes', () => {
    const { g } = list(new DataGroup(), rows('a', 'b'));
    class Other extends RowRenderer {}
    g.itemRenderer = Other;
    validateNow();
    expect(g.getElementAt(0)).toBeInstanceOf(Other);
    // The subclass constructor also logs to `made`, but behind the old entries, so index 0 is
    // still a renderer of the former class.
    expect(made[0]!.destroyed).toBe(true);
  });
});

describe('taps and selection', () => {
  it('raises an item tap with the item and its index', () => {
    const { g } = list(new DataGroup(), rows('a', 'b', 'c'));
    const taps: [string, number][] = [];
    g.on(UIEvent.ITEM_TAP, (e: ItemTapEvent<Row>) => taps.push([e.item.name, e.itemIndex]));
    sim.tap(10, 50);
    sim.tap(10, 90);
    expect(taps).toEqual([['b', 1], ['c', 2]]);
  });

  it('a list selects the tapped row, shows it selected and says so once', () => {
    const { g } = list(new List(), rows('a', 'b', 'c'));
    const changes: number[] = [];
    g.on(UIEvent.CHANGE, () => changes.push(g.selectedIndex));
    sim.tap(10, 50);
    // The second tap hits the row already selected, so the selection does not move and no second
    // change is raised.
    sim.tap(10, 50);
    expect(changes).toEqual([1]);
    expect(g.selectedItem).toEqual({ name: 'b' });
    expect(g.getElementAt(1)!.currentState).toBe('upAndSelected');
    g.selectedIndex = 0;
    expect([g.getElementAt(0)!.selected, g.getElementAt(1)!.selected]).toEqual([true, false]);
    expect(changes).toEqual([1]);
    // Three items allow indexes 0 to 2; anything else becomes -1, meaning no selection.
    g.selectedIndex = 7;
    expect(g.selectedIndex).toBe(-1);
  });

  it('keeps the selection on its item through single edits and clears it on a new set', () => {
    const { g, ac } = list(new List(), rows('a', 'b', 'c'));
    g.selectedIndex = 1;
    // The index goes 1 to 2 with the insert before it, back to 1 when that item is removed, and to
    // -1 when the selected item itself goes.
    ac.addItemAt({ name: 'z' }, 0);
    expect(g.selectedItem).toEqual({ name: 'b' });
    ac.removeItemAt(0);
    expect(g.selectedIndex).toBe(1);
    ac.removeItemAt(1);
    expect(g.selectedIndex).toBe(-1);
    g.selectedIndex = 0;
    ac.replaceAll(rows('q'));
    expect(g.selectedIndex).toBe(-1);
    validateNow();
    // The reused renderer was marked selected for its old item; the pass must clear that flag
    // before the new item shows.
    expect(g.getElementAt(0)!.selected).toBe(false);
  });
});

describe('lists in skins', () => {
  it('a list declared as a scroller viewport scrolls over its rows, made with the named renderer skin', () => {
    const skin = defineSkin('RecordSkin', {
      children: [
        ui.Scroller({
          id: 'scroller', width: 200, height: 100, scrollPolicyH: 'off',
          viewport: ui.List({ id: 'records', itemRendererSkinName: 'RowSkin', layout: { type: 'vertical', gap: 0 } }),
        }),
      ],
    });
    const host = new Component();
    host.skinName = skin;
    stage.addChild(host);
    // Adding the host built its skin at once, so both parts are bound here, the list included
    // although it is nested as the viewport.
    const parts = host as unknown as { scroller: Scroller; records: List };
    expect(parts.scroller.viewport).toBe(parts.records);
    parts.records.dataProvider = new ArrayCollection(rows('a', 'b', 'c', 'd'));
    validateNow();
    expect(parts.records.getElementAt(3)!.skin?.def.name).toBe('RowSkin');
    // Four rows of 40 make 160, less the 100 high view leaves 60.
    expect(parts.scroller.maxScrollV).toBe(60);
    const taps: number[] = [];
    parts.records.on(UIEvent.ITEM_TAP, (e: ItemTapEvent) => taps.push(e.itemIndex));
    parts.scroller.scrollToEnd();
    // Scrolled by 60, y 90 falls at 150 in the content, inside row 3 (120 to 160). The next tap,
    // at 150, is below the scroller's 100 high area and must reach no row.
    sim.tap(10, 90);
    sim.tap(10, 150);
    expect(taps).toEqual([3]);
  });
});

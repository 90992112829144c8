/*
 * Runs the play-type block over the shipped tables and checks ticks, enabled states, positions and
 * the resulting id list. Most tests build a block for a game id, tap options by id as the display
 * would, and read back the widgets, their groups and `value`. The taps exercise the relations
 * between options: parent and child, exclusion and radio choice. The last suite uses two handmade
 * records whose relations form a circle. Expected ids and positions depend on the row order in the
 * tables, so a table change can alter them.
 */
import { describe, expect, it } from 'vitest';
import { PlayTypeBlock } from './PlayTypeBlock';
import { decodePlayTypeNumber, encodePlayTypeId } from './playTypeId';
import { shippedTables } from './shippedTables.test-util';

const tables = shippedTables();

/**
 * Leaving out `selected` takes the game's defaults, while an empty array counts as a selection of
 * nothing.
 */
function block(gameId: number, selected?: number[], skip?: number[]) {
  const b = new PlayTypeBlock(tables.playTypeIndex);
  const config = tables.config(gameId);
  b.setPlayTypeData(config.playType, selected ?? config.defaltPlayType, skip);
  return b;
}

const ticked = (b: PlayTypeBlock, ...ids: number[]) => ids.map((id) => b.widget(id)!.ticked);
const enabled = (b: PlayTypeBlock, ...ids: number[]) => ids.map((id) => b.widget(id)!.enabled);

describe('encoded play-type ids', () => {
  // The number goes behind the point with a closing 1, which keeps its trailing zeros: 1377.120
  // would equal 1377.12, but 1377.1201 still yields "120" once the last digit is dropped.
  it.each([
    [1377, 120, 1377.1201, '120'],
    [464, 5, 464.51, '5'],
    [1377, 100, 1377.1001, '100'],
    [465, 10, 465.101, '10'],
  ])('%s with %s is %s and decodes back to %s', (id, n, encoded, digits) => {
    expect(encodePlayTypeId(id, n)).toBe(encoded);
    expect(decodePlayTypeNumber(encoded)).toBe(digits);
  });

  it('gives no number for a plain id', () => {
    expect(decodePlayTypeNumber(1376)).toBeUndefined();
  });
});

describe('play-type block with the shipped tables', () => {
  it('takes the defaults of 4124: one choice per radio row, colour 两色', () => {
    const b = block(4124);
    // Independent options come first, here 420, then the choice of each group in row order,
    // whatever the order of the selection.
    expect(b.value).toEqual([420, 673, 416, 1376]);
    expect(b.widget(685)!.checkType).toBe(3);
    expect(b.widget(986)!.checkType).toBe(2);
    expect(b.titles.map((t) => t.text)).toEqual(['游戏玩法：', '花色选择：', '底分：', '游戏设置：', '', '开局离线：']);
  });

  it('ticks the parent when a child is ticked and unticks the child when another choice is made (4124 colours)', () => {
    const b = block(4124);
    // Ticking 685 finds its parent 674 unticked, ticks it and sends it RESET_CHECKBOX. The group
    // then makes 674 its choice and unticks 673.
    b.tap(685);
    expect(ticked(b, 673, 674, 685)).toEqual([false, true, true]);
    expect(b.groupOfId(674)!.value).toBe(674);
    b.tap(673);
    expect(ticked(b, 673, 674, 685)).toEqual([true, false, false]);
    expect(b.value).not.toContain(685);
  });

  it('disables a child group while its parent is not chosen and chooses the first child again (4123)', () => {
    const b = block(4123);
    const children = [411, 412, 413, 414, 415];
    expect(b.widget(411)!.checkType).toBe(4);
    expect(b.groupOfId(411)!.value).toBe(411);
    // Choosing 435 unticks 436, the parent of the five children, and that change disables their
    // group and clears its choice.
    b.tap(435);
    expect(ticked(b, ...children)).toEqual(children.map(() => false));
    expect(enabled(b, ...children)).toEqual(children.map(() => false));
    expect(b.groupOfId(411)!.value).toBeUndefined();
    expect(b.value.filter((id) => children.includes(id))).toEqual([]);
    b.tap(412);
    expect(b.groupOfId(411)!.value).toBeUndefined();
    // A group of type RADIO takes its first member when it is enabled again; the choice it had
    // before is not remembered.
    b.tap(436);
    expect(enabled(b, ...children)).toEqual(children.map(() => true));
    expect(b.groupOfId(411)!.value).toBe(411);
  });

  it('starts a child group disabled when the selection lacks its parent', () => {
    // 436 is missing from this selection, so the child group is disabled while it is being built,
    // before any tap.
    const b = block(4123, [564, 410, 435, 1376]);
    expect(b.groupOfId(411)!.enabled).toBe(false);
    expect(b.value).toEqual([564, 410, 435, 1376]);
  });

  it('keeps an option whose parent stands in a later row an ordinary group member (563 and 518 of 4123)', () => {
    const b = block(4123);
    // Rows are laid out in order, and 518 is not yet known when 563 is placed, so 563 is not
    // recorded as its child. Its record still names the parent, which is why tapping 563 ticks
    // 518, while unticking 518 leaves 563 alone.
    expect(b.widget(563)!.checkType).toBe(1);
    b.tap(563);
    expect(ticked(b, 563, 518)).toEqual([true, true]);
    b.tap(518);
    expect(ticked(b, 563, 518)).toEqual([true, false]);
  });

  it('unticks and disables excluded options, and enables them unticked again (519 of 4035)', () => {
    const b = block(4035);
    expect(ticked(b, 493)).toEqual([true]);
    b.tap(519);
    expect(ticked(b, 493, 494, 495)).toEqual([false, false, false]);
    expect(enabled(b, 493, 494, 495)).toEqual([false, false, false]);
    // The tap is dropped because the option is disabled.
    b.tap(493);
    expect(ticked(b, 493)).toEqual([false]);
    // Lifting the exclusion does not bring back the tick 493 had at the start.
    b.tap(519);
    expect(ticked(b, 493, 494, 495, 519)).toEqual([false, false, false, false]);
    expect(enabled(b, 493, 494, 495)).toEqual([true, true, true]);
  });

  it('leaves a radio group empty when the selection holds none of its ids', () => {
    const b = block(4124, [420, 1376]);
    expect(b.groupOfId(416)!.value).toBeUndefined();
    expect(b.value).toEqual([420, 1376]);
    b.tap(417);
    // 417 lands between the others because the list follows the order of the groups, not of the
    // taps.
    expect(b.value).toEqual([420, 417, 1376]);
  });

  it('lets a group that may be empty be emptied by tapping its choice (612/613 of 4207)', () => {
    const b = block(4207);
    expect(b.groupOfId(612)!.value).toBe(612);
    // Tapping the ticked member of such a group sets its choice to −1, which `value` reports as
    // undefined.
    b.tap(612);
    expect(b.groupOfId(612)!.value).toBeUndefined();
    b.tap(610);
    expect(b.groupOfId(610)!.value).toBe(610);
  });

  it('encodes the offline time typed for 1377 and restores it', () => {
    const b = block(4123);
    b.tap(1377);
    const box = b.widget(1377)!;
    // Once ticked, the box shows its lower limit of 15 in place of the hint "15-1000".
    expect(box.input!.text).toBe('15');
    expect(box.input!.width).toBe(110);
    // The letter is dropped, leaving 120, which lies within 15 to 1000.
    box.typeInput('12a0');
    expect(b.value).toContain(1377.1201);
    // Reads the getter twice: building the list must not change the block.
    expect(b.value).toEqual(b.value);
    expect(b.value).not.toContain(1376);

    // The encoded id is split again: its whole part 1377 finds the widget and the group, and its
    // decoded number fills the box.
    const restored = block(4123, [564, 410, 436, 411, 1377.1201]);
    expect(restored.widget(1377)!.input!.text).toBe('120');
    expect(restored.groupOfId(1377)!.value).toBe(1377);
    expect(restored.value).toContain(1377.1201);
  });

  it('encodes an independent option with a number box (465 of 4275)', () => {
    const b = block(4275);
    b.tap(465);
    expect(b.widget(465)!.input!.text).toBe('1');
    b.widget(465)!.typeInput('30');
    expect(b.value).toContain(465.301);
  });

  it('lays rows out around skipped ones and wraps a fifth option to a second line', () => {
    // Both ids stand in one row, so one row is skipped. 416 is in row 2 and 1376 in row 5, counted
    // from 0, which gives 70 and 280.
    const b = block(4124, undefined, [673, 674]);
    expect(b.widget(673)).toBeUndefined();
    expect(b.widget(420)!.y).toBe(0);
    expect(b.widget(416)!.y).toBe(70 * (2 - 1));
    expect(b.widget(1376)!.y).toBe(70 * (5 - 1));

    // The first row that is laid out starts at 0 however many were skipped before it.
    const skipFirst = block(4267, undefined, [290, 521]);
    expect(skipFirst.widget(650)!.y).toBe(0);

    const wide = block(4123);
    const fifth = wide.widget(415)!;
    expect(fifth.x).toBe(0);
    expect(fifth.y).toBe(wide.widget(411)!.y + 70);
  });

  it('places options by spacing unless a long label pushes the next one right', () => {
    const narrow = new PlayTypeBlock(tables.playTypeIndex, { measure: () => 40 });
    narrow.setPlayTypeData([{ label: '', idArr: [493, 494, 495] }], []);
    expect(narrow.widgets.map((w) => w.x)).toEqual([0, 170, 340]);
    // A label of 200 makes the option 260 wide, more than the spacing of 170, so the next one
    // starts where it ends: 260, then 520.
    const wide = new PlayTypeBlock(tables.playTypeIndex, { measure: () => 200 });
    wide.setPlayTypeData([{ label: '', idArr: [493, 494, 495] }], []);
    expect(wide.widgets.map((w) => w.x)).toEqual([0, 260, 520]);
  });
});

describe('play-type relations over a faulty table', () => {
  it('ends when an option excludes its own child that sends it back to its parent', () => {
    // 1 excludes 2; 2 is a child of 1 whose interact list applies 1 again when 2 is unticked.
    const records = [
      { id: 1, desc: 'a', buttonType: 1, parent: 0, exclude: [2] },
      { id: 2, desc: 'b', buttonType: 1, parent: 1, interact: [] },
    ];
    const b = new PlayTypeBlock(new Map(records.map((r) => [r.id, r as never])));
    // Ticking 1 excludes 2, whose follow-up finds its parent ticked and applies 1 again. As 1 is
    // still being applied, that call returns at once; without this check the two would call each
    // other endlessly.
    b.setPlayTypeData([{ label: 'a', idArr: [1, 2] }], [1]);
    expect(ticked(b, 1, 2)).toEqual([true, false]);
    expect(enabled(b, 2)).toEqual([false]);
    b.tap(1);
    expect(ticked(b, 1, 2)).toEqual([false, false]);
    expect(enabled(b, 2)).toEqual([true]);
  });
});

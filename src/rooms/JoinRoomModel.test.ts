/*
 * Tests the join panel's logic without a display. A helper builds the model on an environment that
 * records join requests and counts closings, and the tests then press keys or feed history
 * replies. Together they pin down that joining, by number or from the history, sends one request,
 * closes once and leaves the model deaf to later input.
 */
import { describe, expect, it } from 'vitest';
import { buildEnterRoom, JoinRoomModel, keyText } from './JoinRoomModel';

function panel() {
  const sent: [number, number][] = [];
  let closes = 0;
  const model = new JoinRoomModel({ enterRoom: (id, best) => sent.push([id, best]), close: () => closes++ });
  const keys = (...values: number[]) => values.forEach((v) => model.press(v));
  // The count is returned as a function because a plain number would be copied here and stay 0.
  return { model, sent, keys, closes: () => closes };
}

// Key values: 0..8 type 1..9, 9 clears, 10 types 0, 11 deletes.
const D = (digit: number) => (digit === 0 ? 10 : digit - 1);

describe('join panel key pad', () => {
  // Each row ends with its sixth digit. In the first, 000123 reads as the number 123; in the last,
  // deleting the 3 moves the position back to the third box, so 7 overwrites it and 4, 5, 6
  // complete 127456.
  it.each([
    ['leading zeros drop out', [0, 0, 0, 1, 2, 3].map(D), 123],
    ['delete with nothing typed changes nothing', [11, ...[4, 5, 6, 7, 8, 9].map(D)], 456789],
    ['clear after four digits starts again at the first box', [...[1, 2, 3, 4].map(D), 9, ...[9, 8, 7, 6, 5, 4].map(D)], 987654],
    ['a deleted digit is overwritten by the next', [...[1, 2, 3].map(D), 11, ...[7, 4, 5, 6].map(D)], 127456],
  ])('%s', (_, presses, room) => {
    const { model, sent, keys, closes } = panel();
    keys(...presses);
    expect(sent).toEqual([[room, -1]]);
    expect(closes()).toBe(1);
    expect(model.closed).toBe(true);
  });

  it('blanks boxes on delete and clear but sends nothing before six digits', () => {
    const { model, sent, keys } = panel();
    keys(D(1), D(2), D(3), D(4), D(5));
    keys(11);
    expect(model.boxes.map((b) => b.text)).toEqual(['1', '2', '3', '4', '', '']);
    // Delete blanks the text alone; the old digit stays stored until another is typed over it.
    expect(model.boxes[4]!.value).toBe(5);
    keys(9);
    expect(model.boxes.map((b) => b.text)).toEqual(['', '', '', '', '', '']);
    expect(model.count).toBe(0);
    expect(sent).toEqual([]);
    expect(model.boxes.map((b) => b.x)).toEqual([0, 105, 210, 315, 420, 525]);
  });

  it('ignores keys once it has joined', () => {
    const { sent, keys } = panel();
    // The sixth digit joins and closes, so the seventh press is dropped.
    keys(...[1, 2, 3, 4, 5, 6, 7].map(D));
    expect(sent).toHaveLength(1);
  });

  it('shows the key texts of the language block', () => {
    const texts = { key0: '1', key8: '9', key9: '重', key10: '0', key11: '删' };
    expect([0, 8, 9, 10, 11].map((v) => keyText(texts, v))).toEqual(['1', '9', '重', '0', '删']);
  });
});

describe('join panel history', () => {
  it('shows the notice for a reply without a list and keeps the rows it showed', () => {
    const { model } = panel();
    model.showHistory({ list: [{ matchId: 8, matchName: '牌友', desc: '详情' }] });
    expect(model.noticeVisible).toBe(false);
    // A missing list and an empty one differ: the first keeps the old rows and shows the notice,
    // the second clears the rows and hides it.
    model.showHistory({});
    expect(model.noticeVisible).toBe(true);
    expect(model.history).toHaveLength(1);
    model.showHistory({ list: [] });
    expect([model.noticeVisible, model.history.length]).toEqual([false, 0]);
  });

  it('shows the id on both lines without a name and the details while toggled', () => {
    const { model } = panel();
    model.showHistory({ list: [{ matchId: 42, desc: '每日十局' }, { matchId: 7, matchName: '老友' }] });
    const [noName, named] = model.history;
    expect(noName!.text).toBe('Pellam圈ID:42\nPellam圈名称:42');
    expect(named!.text).toBe('Pellam圈ID:7\nPellam圈名称:老友');
    noName!.toggleDetails();
    expect(noName!.text).toBe('每日十局');
    noName!.toggleDetails();
    expect(noName!.text).toContain('Pellam圈ID:42');
  });

  it('joins a club of the history and closes; a reply after closing is not heard', () => {
    const { model, sent, closes } = panel();
    model.showHistory({ list: [{ matchId: 42 }] });
    model.joinHistory(model.history[0]!);
    expect(sent).toEqual([[42, -1]]);
    expect(closes()).toBe(1);
    model.showHistory({ list: [{ matchId: 1 }, { matchId: 2 }] });
    // Still the one row from before joining, because the closed model ignored the two-row reply.
    expect(model.history).toHaveLength(1);
  });

  it('builds the join request with the best-room id only when it is given and not 0', () => {
    // Spreading keeps just the message's own fields for the comparison. -1 survives because only
    // undefined and 0 are left out.
    expect({ ...buildEnterRoom(123456, -1) }).toEqual({ roomId: 123456, preBestRoomId: -1 });
    expect({ ...buildEnterRoom(123456, 0) }).toEqual({ roomId: 123456 });
    expect(buildEnterRoom(1).GetType()).toBe('Cmd.EnterRoomCmd_C');
  });
});

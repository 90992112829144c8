/*
 * Exercises the record list panel against a fixture that logs outgoing calls in `fx.calls`, and
 * checks the small rule functions for colours, buttons and player pages. Server replies are
 * imitated by dispatching `HISTORY_DATA` on the global bus, and waits are passed by advancing a
 * private timeline. Every test gets a new fixture, clock and panel, and the teardown puts the
 * previous timeline back and clears the bus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timeline, useTimeline, timeline } from '../../platform/engine/timeline';
import { FrameworkEvents, globalBus } from '../../platform/framework';
import { TextField } from '../../platform/engine';
import { validateNow } from '../../platform/kit';
import { CmdConstant, MJLobbyData } from '../../model';
import { uiServices } from '../../ui/common';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { LobbyRecordPanel, type RoomHistory } from './LobbyRecordPanel';
import { detailScoreColour, lastPlayerPage, offersReplay, RecordColours, rowScoreColour } from './recordRules';

let fx: LobbyFixture;
let panel: LobbyRecordPanel;
let clock: Timeline;
let before: Timeline;

/**
 * Ids derive from `n`: `room(7)` has room 200007 and global room 100007. Each score makes one
 * player, named p1, p2 and so on.
 */
const room = (n: number, scores: number[] = [3, -3]): RoomHistory => ({
  gameId: 4035,
  roomId: 200000 + n,
  globalRoomId: 100000 + n,
  timeStamp: 1_700_000_000,
  userGameHistorys: scores.map((integral, k) => ({ nickName: `p${k + 1}`, integral })),
});
const page = (curPage: number, maxPage: number, rooms: RoomHistory[]) => globalBus.dispatch(CmdConstant.HISTORY_DATA, { curPage, maxPage, gameHistroys: rooms });
const texts = (c: { children: unknown[] }) => c.children.filter((x): x is TextField => x instanceof TextField);
const textOf = (c: { children: unknown[] }, label: string) => texts(c).find((t) => t.label === label);

beforeEach(() => {
  fx = lobbyFixture();
  before = timeline();
  // The test clock is installed before the panel is built, so that no timing in the panel starts
  // on the previous timeline.
  clock = useTimeline(new Timeline());
  panel = new LobbyRecordPanel();
  uiServices().addPopUp(panel);
  validateNow();
});
afterEach(() => {
  // The panel goes first, while the bus and the fixture it uses are still in place.
  panel.destroy();
  useTimeline(before);
  globalBus.clear();
  fx.done();
});

describe('the record list', () => {
  it('asks for page 1 with the spinner up, then numbers the rows of later pages from 11', () => {
    expect(fx.calls).toEqual([['getGameDataHistory', 1]]);
    expect(panel._dataLoading).not.toBeNull();
    page(1, 2, [room(1), room(2), room(3)]);
    expect(panel._dataLoading).toBeNull();
    page(2, 2, [room(4)]);
    // The row of page 2 is numbered 11 although page 1 brought three rows: the number follows from
    // the page and ten rows to a page, not from how many rows are listed.
    expect(panel._items.map((i) => i.rowNumber)).toEqual([1, 2, 3, 11]);
    // Rows stack with 10 px between them.
    expect(panel._items.map((i) => i.y)).toEqual([0, 210, 420, 630]);
  });

  it.each([
    ['its own request', 'Cmd.GetGameDataHistoryCmd_C', false],
    ['another request', 'Cmd.GetGameDetailHistoryCmd_C', true],
  ])('after a reply time-out of %s the spinner still turns: %s', (_what, name, spinning) => {
    globalBus.dispatch(FrameworkEvents.MSG_TIMEOUT, { name, timeoutSec: 10 });
    expect(panel._dataLoading !== null).toBe(spinning);
  });

  it('shows the no-record picture only for an empty first page', () => {
    // An empty later page leaves the list as it is. The empty first page adds two bitmaps, the
    // plate and the words.
    page(2, 2, []);
    expect(panel._noData).toHaveLength(0);
    page(1, 1, []);
    expect(panel._noData).toHaveLength(2);
  });

  it('asks for the next page once per wait when scrolled to the end, and nothing on the last page', () => {
    // Ten rows of 210 px make 2100 px of content in a 550 px scroller, so there is a real end to
    // scroll to once the layout has been validated.
    page(1, 2, Array.from({ length: 10 }, (_, i) => room(i)));
    validateNow();
    panel._scroller.scrollV = panel._scroller.maxScrollV;
    panel.checkTop();
    // This second call falls within the wait after the first and must not ask for page 2 again.
    panel.checkTop();
    clock.advance(1000);
    page(2, 2, [room(11)]);
    panel.checkTop();
    expect(fx.calls.filter(([n]) => n === 'getGameDataHistory')).toEqual([
      ['getGameDataHistory', 1],
      ['getGameDataHistory', 2],
    ]);
  });

  it('a row of six players has two lines of players and a background 120 px taller, scores coloured by sign', () => {
    page(1, 1, [room(1, [0, -1, 2, 3, 4, -5])]);
    const row = panel._items[0]!;
    // The base height of 200 plus 120 for the second line of players.
    expect(row._bg.height).toBe(320);
    // `name4` is the fifth player, the first on the second line. The score sits 45 px below the
    // name: 190 + 45 = 235.
    expect([textOf(row, 'name4')!.x, textOf(row, 'name4')!.y]).toEqual([50, 190]);
    expect(textOf(row, 'score4')!.y).toBe(235);
    // A score of zero takes the same colour as a win.
    expect(textOf(row, 'score0')!.textColor).toBe(RecordColours.GOOD);
    expect(textOf(row, 'score1')!.textColor).toBe(RecordColours.LOSS);
    expect(texts(row).map((t) => t.text)).toContain('200001号房间');
  });

  it('the detail button keeps the room and opens its games, which ask once the screen is up; copy asks for the summary', () => {
    page(1, 1, [room(7)]);
    // Drops the page request made when the panel opened, so the log holds just what the taps
    // cause.
    fx.calls.length = 0;
    const row = panel._items[0]!;
    row._detailBtn.emit('pointertap', undefined as never);
    expect(MJLobbyData.getInstance().globalRoomId).toBe(100007);
    expect(fx.names()).toEqual(['showRecordDetail']);
    // The fixture keeps the callback instead of running it, which shows that the games are not
    // requested before the detail screen reports itself up.
    fx.runCallback('showRecordDetail');
    row._copyBtn.emit('pointertap', undefined as never);
    expect(fx.calls.slice(1)).toEqual([
      ['getGameDetailHistory', 100007],
      ['getNewShareInfo', 100007],
    ]);
  });

  it('the replay-code button opens the code panel; once closed, the list hears no more pages', () => {
    panel._lookBtn.emit('pointertap', undefined as never);
    expect(fx.names()).toContain('showLookVideoPanel');
    panel.destroy();
    // A page dispatched after `destroy` adds no row, so the bus listener is really gone.
    page(1, 1, [room(1)]);
    expect(panel._items).toEqual([]);
  });
});

describe('record colours and buttons', () => {
  it.each([
    [5, RecordColours.GOOD, RecordColours.LOSS],
    [0, RecordColours.GOOD, RecordColours.LOSS],
    [-1, RecordColours.LOSS, RecordColours.GOOD],
  ])('score %i: red or green in the list row, and the other way in the detail', (score, row, detail) => {
    expect(rowScoreColour(score)).toBe(row);
    expect(detailScoreColour(score)).toBe(detail);
  });

  it.each([
    ['no create config', undefined, true],
    ['videoOpen 0', { videoOpen: 0 }, true],
    ['videoOpen 1', { videoOpen: 1 }, false],
  ])('replay and share buttons with %s: %s', (_what, config, shown) => {
    // A missing config counts as allowed; of the cases here just `videoOpen: 1` hides the buttons.
    expect(offersReplay(config as never)).toBe(shown);
  });

  it.each([
    [4, 0],
    [5, 1],
    [6, 1],
    [8, 1],
    [9, 2],
  ])('%i players give a last player page of %i', (players, last) => {
    // Page indexes start at 0 with four players to a page, so 8 players end on page 1 and a ninth
    // opens page 2.
    expect(lastPlayerPage(players)).toBe(last);
  });
});

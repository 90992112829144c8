/*
 * Calls the room reply handlers directly on the registry and checks what they leave behind in a
 * recording fixture: panel calls, events, tips, logs and the player's data. The tests move the
 * fixture's timeline by hand, so the edges of the entry windows can be hit to the millisecond. A
 * reply goes through a handler, becomes a room entry for the panel manager, and is read back
 * through `entries`, which keeps just the enterGame calls. The groups then cover time windows,
 * reply codes, replay records and broadcasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameworkEvents } from '../../platform/framework';
import { CmdConstant } from '../../model';
import { CmdRegistry as Cmd } from './registry';
import './later'; // the later domains' handlers, bound as on the page once those domains are in
import { panelOps, setupHandlers, type Fixture } from './fixture.test-util';

/**
 * Assigned in beforeEach, so it is still undefined while vitest collects the tests. The it.each
 * tables must not read it; `run` and `entries` may, because they are called inside a test.
 */
let f: Fixture;
beforeEach(() => {
  f = setupHandlers();
  // Start well away from 0, as a page that has run a while does.
  f.timeline.advance(60_000);
});
afterEach(() => f.restore());

const room = { gameId: 3, zoneId: 9, roomId: 654321, globalRoomId: 70 };
const entries = () => f.panels.filter(([op]) => op === 'enterGame').map(([, a]) => a[0] as Record<string, unknown>);

describe('room-entry windows', () => {
  type Step = ['create' | 'enter', number, Record<string, unknown>?];
  // Each wait is added before its own reply, so it counts from the step before and not from the
  // start. The result is the number of entries, so a reply that passes the window but carries a
  // refusal code adds nothing.
  const run = (steps: Step[]) => {
    for (const [kind, wait, extra] of steps) {
      f.timeline.advance(wait);
      const reply = { ...room, ...extra };
      if (kind === 'create') Cmd.OnCreateRoomCmd_S!(reply);
      else Cmd.OnEnterRoomCmd_S!(reply);
    }
    return entries().length;
  };

  // The window drops a reply when now minus the last stamp is under 500, so 499 is dropped and 500
  // passes. A failed create at 60,000 still stamps the window, so an enter at 60,200 is dropped
  // and the count is 0. An ignored reply at 60,300 leaves the stamp at 60,000, so the one at
  // 60,600 is 600 ms away and enters.
  it.each<[string, Step[], number]>([
    ['two enter replies 300 ms apart: the second is ignored', [['enter', 0], ['enter', 300]], 1],
    ['two enter replies 499 ms apart: the second is ignored', [['enter', 0], ['enter', 499]], 1],
    ['two enter replies exactly 500 ms apart: both enter', [['enter', 0], ['enter', 500]], 2],
    ['two enter replies 501 ms apart: both enter', [['enter', 0], ['enter', 501]], 2],
    ['two enter replies 600 ms apart: both enter', [['enter', 0], ['enter', 600]], 2],
    ['two create replies 499 ms apart: the second is ignored', [['create', 0], ['create', 499]], 1],
    ['two create replies exactly 500 ms apart: both enter', [['create', 0], ['create', 500]], 2],
    ['a failed create reply moves the window over a following enter reply', [['create', 0, { resultCode: 1 }], ['enter', 200]], 0],
    ['an ignored reply does not move the window', [['enter', 0], ['enter', 300], ['enter', 300]], 2],
    ['create and enter share one window', [['create', 0], ['enter', 499]], 1],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toBe(expected);
  });

  it.each([
    ['26, the entry waits on the note to the owner: nothing shows', 26, 0],
    ['9, the room is full: its tip shows', 9, 1],
  ])('a refused enter reply with code %s', (_name, resultCode, tips) => {
    Cmd.OnEnterRoomCmd_S!({ resultCode });
    expect([f.tips.length, entries().length]).toEqual([tips, 0]);
  });

  it('while a game runs, an enter reply needs 4 whole seconds after the last accepted one', () => {
    Cmd.OnEnterRoomCmd_S!(room);
    f.state.inGame = true;
    // Three seconds are well past the 500 ms window, so only the in-game rule can drop the next
    // reply: 63 - 60 is 3, which is not more than 3. That drop leaves the accepted stamp at second
    // 60, so one more second gives 64 - 60 = 4 and passes.
    f.timeline.advance(3000);
    Cmd.OnEnterRoomCmd_S!(room);
    expect(entries()).toHaveLength(1);
    f.timeline.advance(1000);
    Cmd.OnEnterRoomCmd_S!(room);
    expect(entries()).toHaveLength(2);
    expect(f.data.lastEnterRoomTime).toBe(64);
  });

  // Both times are floored to whole seconds before they are compared. From 60,000, a gap of 3999
  // ms gives second 63 and a difference of 3, still dropped; 4000 ms gives 64 and passes.
  it.each([
    [3000, 1],
    [3999, 1],
    [4000, 2],
  ])('while a game runs, an enter reply %s ms after the last accepted one makes %s entries in all', (gap, count) => {
    Cmd.OnEnterRoomCmd_S!(room);
    f.state.inGame = true;
    f.timeline.advance(gap);
    Cmd.OnEnterRoomCmd_S!(room);
    expect(entries()).toHaveLength(count);
  });

  // The stamps start as null and not 0. With 0, a reply at 100 ms would fail both rules, as 100 is
  // under 500 and 0 - 0 is at most 3. The assertion reads `g.panels` because `entries` looks at
  // `f`.
  it('the first reply of a run passes even right after start and inside a game', () => {
    const g = setupHandlers();
    g.state.inGame = true;
    g.timeline.advance(100);
    Cmd.OnEnterRoomCmd_S!(room);
    expect(g.panels.map(([op]) => op)).toEqual(['enterGame']);
    g.restore();
  });

  it('the windows follow the monotonic clock, not the wall clock', () => {
    const realNow = Date.now;
    try {
      Cmd.OnEnterRoomCmd_S!(room);
      // The wall clock jumps back an hour: a second reply 600 ms later still enters.
      Date.now = () => realNow() - 3_600_000;
      f.timeline.advance(600);
      Cmd.OnEnterRoomCmd_S!(room);
    } finally {
      // Runs even when an assertion or handler throws; otherwise the shifted clock would stay in
      // place for the tests that follow.
      Date.now = realNow;
    }
    expect(entries()).toHaveLength(2);
  });
});

describe('create, enter and return replies', () => {
  it('a created room marks the creator, tells the screens, and enters with this reply\'s gateway', () => {
    Cmd.OnCreateRoomCmd_S!({ ...room, matchId: 12, url: 'ws://game:1/a', gameVersionList: '[1]' });
    expect(f.data.isCreate).toBe(true);
    expect(f.eventTypes()).toEqual([CmdConstant.CREATE_ROOM_SUCCESS]);
    expect(f.data.gameGatewayUrl).toBe('ws://game:1/a');
    expect(f.config.gameVersionList).toBe('[1]');
    expect(entries()).toEqual([{ ...room, matchId: 12 }]);
  });

  it('notIntoGame creates without entering; no url keeps the address held before', () => {
    f.data.gameGatewayUrl = 'ws://before';
    Cmd.OnCreateRoomCmd_S!({ ...room, notIntoGame: 1 });
    expect(f.data.isCreate).toBe(true);
    expect(f.eventTypes()).toEqual([CmdConstant.CREATE_ROOM_SUCCESS]);
    expect(entries()).toEqual([]);
    expect(f.data.gameGatewayUrl).toBe('ws://before');
  });

  // Code 3 matches neither branch of the handler, so isCreate keeps the null the fixture starts
  // with.
  it.each([
    [1, true],
    [2, false],
    [3, null],
  ])('a return reply with code %s only sets isCreate to %s', (code, isCreate) => {
    Cmd.OnReturnRoomCmd_S!({ ...room, resultCode: code });
    expect(f.data.isCreate).toBe(isCreate);
    expect(entries()).toEqual([]);
  });

  it('a return reply without a code enters at once, with no window', () => {
    Cmd.OnReturnRoomCmd_S!(room);
    Cmd.OnReturnRoomCmd_S!({ ...room, url: 'ws://x' });
    expect(entries()).toHaveLength(2);
    expect(f.data.gameGatewayUrl).toBe('ws://x');
    expect(f.logs[0]!.text.startsWith('ReturnRoomCmd_S {')).toBe(true);
  });
});

describe('replay record reply', () => {
  const record = (list: unknown[], bankerUid = 900) => JSON.stringify({ bankerUid, list });

  // The seat is the player's own uid only when the record is not viewed by share code and its list
  // names that uid. The third row lists 501 and still gets banker 900, which shows that the share
  // code flag decides first.
  it.each([
    ['own record with the player in it: the player\'s seat', false, [{ uid: 501 }, { uid: 900 }], 501],
    ['own record without the player: the banker\'s seat', false, [{ uid: 7 }], 900],
    ['by share code: always the banker\'s seat', true, [{ uid: 501 }], 900],
  ])('%s', (_name, lookVideo, list, seat) => {
    f.user.update({ uid: 501 });
    f.data.isLookVideo = lookVideo;
    Cmd.OnReturnRecordLobbyCmd_S!({ gameId: 3, data: record(list) });
    expect(f.events.find((e) => e.type === 'changeVideoRespon')).toEqual({ type: 'changeVideoRespon', param: true, bubbles: false });
    expect(entries()).toEqual([{ gameId: 3, globalRoomId: 0, roomId: 0, video: 1, videoUid: seat }]);
    expect(f.data.videoUID).toBe(seat);
  });

  it('a refused record says so and enters nothing with the record held before', () => {
    f.data.videoData = record([{ uid: 1 }]);
    Cmd.OnReturnRecordLobbyCmd_S!({ resultCode: 2, gameId: 3 });
    expect(f.events).toEqual([{ type: 'changeVideoRespon', param: false, bubbles: false }]);
    expect(entries()).toEqual([]);
    expect(f.data.videoData).toBe(record([{ uid: 1 }]));
  });

  it('a malformed record text leaves the state as it was, with a warning', () => {
    f.data.videoData = 'previous';
    // The text is cut off inside the list, so it cannot be parsed. The handler parses before it
    // stores, which is why the earlier record survives.
    Cmd.OnReturnRecordLobbyCmd_S!({ gameId: 3, data: '{"bankerUid": 1, "list": [' });
    expect(entries()).toEqual([]);
    expect(f.data.videoData).toBe('previous');
    expect(f.logs.some((l) => l.level === 'warn' && l.text.includes('replay record'))).toBe(true);
  });
});

describe('room broadcasts and other replies', () => {
  it('room ends, the club of the room, practice games and play-on notices', () => {
    f.data.isCreate = true;
    Cmd.OnCanCreateRoomCmd_Brd!({ diamond: 44 });
    expect(f.data.isCreate).toBe(false);
    expect(f.user.diamonds).toBe(44);
    // Set back to true so that the second broadcast is shown to clear the flag by itself.
    f.data.isCreate = true;
    Cmd.OnRemoveRoomCmd_Brd!({ roomId: 1 });
    expect(f.data.isCreate).toBe(false);
    Cmd.OnReturnRoomMatchGroupCmd_S!({ matchId: 5 });
    expect(f.data.lastMatchId).toBe(5);
    Cmd.OnReturnRoomMatchGroupCmd_S!({ matchId: 0 });
    expect(f.data.lastMatchId).toBeNull();
    Cmd.OnGetPracticeGameInfoRoomCmd_S!({ gameId: 8, zoneId: 2 });
    Cmd.OnGetPracticeGameInfoRoomCmd_S!({ gameId: 8, resultCode: 1 });
    expect(entries()).toEqual([{ gameId: 8, zoneId: 2, globalRoomId: 0, roomId: 0 }]);
    const notice = { owner: 'A', roomId: 111222 };
    Cmd.OnApplyContinuePlayRoomCmd_Brd!(notice);
    expect(f.data.continueObj).toBe(notice);
    // Updating the diamonds raises a user info event as well; it is filtered out so that the list
    // holds the room events in their order.
    expect(f.eventTypes().filter((t) => t !== FrameworkEvents.USER_INFO_CHANGE)).toEqual([
      CmdConstant.ROOM_destroy,
      CmdConstant.ROOM_destroy,
      CmdConstant.ReturnRoomMatchGroup,
      CmdConstant.ReturnRoomMatchGroup,
      CmdConstant.CONTINUE,
    ]);
    expect(f.events.at(-1)!.param).toBeUndefined();
  });

  it('active rooms: the event waits for the panel; without a list the panel goes and the club state is asked again', () => {
    // Makes the fixture keep the panel's open callback in `heldOpen` instead of running it. This
    // shows that the event is sent from that callback, when the panel is there to hear it.
    f.holdPanels = true;
    const reply = { list: [{ roomId: 1 }] };
    Cmd.OnActiveDetailRoomCmd_S!(reply);
    expect(f.events).toEqual([]);
    f.heldOpen.shift()!();
    expect(f.events).toEqual([{ type: CmdConstant.ActiveDetailRoom, param: reply, bubbles: true }]);
    Cmd.OnActiveDetailRoomCmd_S!({});
    expect(panelOps(f)).toEqual(['showActiveDetailRoomtPanel', 'removeActiveDetailRoomtPanel']);
    expect(f.sent).toEqual([{ name: 'Cmd.RequestMatchGroupCmd_C', data: {} }]);
  });
});

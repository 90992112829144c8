/*
 * Drives the replay player with hand-made records on a private clock and checks what is fed to the
 * game module, and when. `rig` swaps the driver's dependencies for recorders, `play` stores a
 * record in the lobby data and starts the driver, and `command` sends the control names the game
 * would send. The tests then advance the clock and compare the fed messages, progress texts and
 * requests. The last group replaces the recording feed with a real `Session` on a fake socket, to
 * see that replayed messages are not sent out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timeline } from '../../platform/engine/timeline';
import { BusEvent, EventBus, FrameworkEvents, GameLib, Session, SessionMessages, type MessageEnvelope } from '../../platform/framework';
import { decodeFrame, encodeMessage } from '../../platform/framework/net/codec';
import { LobbyUIEventConsts, MJLobbyData, VideoConsts } from '../../model';
import { VIDEO_RESPONSE_EVENT } from '../../net/handlers/rooms';
import { judge, START_MESSAGE, type ReplayFamily } from './replayRules';
import { FAST_PERIOD_MS, SLOW_PERIOD_MS, TEXT_NO_STEP_BACK, useReplayDeps, VideoStartUp, type RecordEntry } from './VideoStartUp';

/**
 * Shorthand for one entry. Fields may be text, as in '{}', or absent, and the time may be a
 * string, so that loosely typed records can be written too.
 */
type Row = [name: string, data: Record<string, unknown> | string | undefined, time: number | string, uid: number];

/** A record text as the server sends it: entries whose `msg` is the message's JSON text. */
function record(rows: (Row | RecordEntry)[], bankerUid = 1): string {
  // `JSON.stringify` leaves out an undefined `data`, so such a row yields a message without
  // fields. Entries given as objects pass through unchanged, which is how malformed ones get in.
  const list = rows.map((r) => (Array.isArray(r) ? { msg: JSON.stringify({ name: r[0], data: r[1] }), time: r[2], uid: r[3] } : r));
  return JSON.stringify({ list, bankerUid });
}

interface Rig {
  clock: Timeline;
  bus: EventBus;
  data: MJLobbyData;
  lib: GameLib;
  /** What reached the module: name, fields and the clock time. */
  fed: { name: string; data: unknown; at: number }[];
  progress: string[];
  requests: [number, number][];
  tipsShown: string[];
  shown: number;
  /**
   * Tests flip `replaying` and `feedAnswer` in the middle of a run. The dependencies read them on
   * every call, so a change takes effect at once.
   */
  replaying: boolean;
  feedAnswer: boolean;
  driver: VideoStartUp;
  names(): string[];
  times(): number[];
}

/**
 * Undoes the last `useReplayDeps`; it starts as a no-op so that calling it is valid before any rig
 * exists.
 */
let restore: () => void = () => {};
let r: Rig;

function rig(): Rig {
  // The clock, bus, lobby data and game library are new for each rig, so no listener or game
  // number carries over from one test to the next.
  const clock = new Timeline();
  const bus = new EventBus();
  const data = new MJLobbyData();
  const lib = new GameLib();
  // Starts at 1 so that a test can see the driver set it to 0.
  lib.roomInfo.isHostMode = 1;
  const self: Rig = {
    clock,
    bus,
    data,
    lib,
    fed: [],
    progress: [],
    requests: [],
    tipsShown: [],
    shown: 0,
    replaying: true,
    feedAnswer: true,
    driver: new VideoStartUp(),
    // Reads `self.fed` when called, so the answer covers whatever has been fed up to then.
    names: () => self.fed.map((f) => f.name),
    times: () => self.fed.map((f) => f.at),
  };
  bus.addEventListener(FrameworkEvents.LOBBY_TO_GAME, (e) => {
    const p = e.param as unknown[];
    // The event carries an array whose first element names the call; progress arrives as
    // 'roundRecord' followed by text such as '3/7'.
    if (p[0] === 'roundRecord') self.progress.push(String(p[1]));
  });
  bus.addEventListener(LobbyUIEventConsts.SHOW_RECORD, () => void self.shown++);
  restore = useReplayDeps({
    clock: () => clock,
    bus,
    data: () => data,
    gameLib: () => lib,
    feed: (m: MessageEnvelope) => {
      // Nothing is recorded when the feed is set to refuse, so `fed` holds accepted messages only,
      // each stamped with the clock time.
      if (self.feedAnswer) self.fed.push({ name: m.name, data: m.data, at: clock.now() });
      return self.feedAnswer;
    },
    replaying: () => self.replaying,
    // Key compression is off and the expansion returns its input, so messages reach the feed with
    // the field names written in the rows.
    jsonCompress: () => false,
    expandJsonKeys: (m) => m,
    tip: (t) => void self.tipsShown.push(t),
    requestLookVideo: (g, n) => void self.requests.push([g, n]),
  });
  return self;
}

const command = (name: string) => r.bus.dispatch(FrameworkEvents.GAME_TO_LOBBY, name);

/**
 * Fills the lobby data before `start`, which reads the record from there. By default the viewer is
 * 1, the room 900, the game 2, and no start message is fed ahead.
 */
function play(rows: (Row | RecordEntry)[], opts: { family?: string; view?: number; reset?: boolean; game?: number } = {}): void {
  r.data.videoData = record(rows);
  r.data.videoUID = opts.view ?? 1;
  r.data.globalRoomId = 900;
  r.data.curVideoIndex = opts.game ?? 2;
  r.driver.start(opts.family ?? VideoConsts.MAHJONG, opts.reset ?? false);
}

beforeEach(() => {
  r = rig();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the dependencies back even after a test that installed its own, as that test reassigns
  // `restore`.
  restore();
  vi.restoreAllMocks();
});

/** A mahjong game: three players join (the viewer is 2), a seat update, the round and two discards. */
const MAHJONG_GAME: Row[] = [
  ['Cmd.EnterMahjongCmd_S', { seat: 1 }, 0, 1],
  ['Cmd.EnterMahjongCmd_S', { seat: 2 }, 40, 2],
  ['Cmd.EnterMahjongCmd_S', { seat: 3 }, 90, 3],
  ['Cmd.RoomSeatUpdateCmd_S', { seats: 3 }, 400, 2],
  ['Cmd.StartMahjongCmd_Brd', { dice: 4 }, 5000, 2],
  ['Cmd.OutCardMahjongCmd_Brd', { card: 11 }, 6000, 2],
  ['Cmd.OutCardMahjongCmd_Brd', { card: 12 }, 6500, 2],
];

describe('the timeline', () => {
  it('runs up one entry per tick before the round (100 ms, then 500 ms after a seat update) and keeps recorded spacing after it', () => {
    play(MAHJONG_GAME, { view: 2 });
    expect(r.lib.roomInfo.isHostMode).toBe(0);
    // After the round starts, the recorded gaps rule: the start message is fed at 800 and recorded
    // at 5000, so the discards recorded at 6000 and 6500 follow at 1800 and 2300.
    r.clock.advance(10_000);
    // Of the three enter messages only the viewer's is fed, and tagged with its receiver.
    expect(r.names()).toEqual([
      'Cmd.EnterMahjongCmd_S',
      'Cmd.RoomSeatUpdateCmd_S',
      'Cmd.StartMahjongCmd_Brd',
      'Cmd.OutCardMahjongCmd_Brd',
      'Cmd.OutCardMahjongCmd_Brd',
    ]);
    // `ownerid` is the receiver's uid, added to the message's own fields by the driver.
    expect(r.fed[0]!.data).toEqual({ seat: 2, ownerid: 2 });
    // First tick at 100: entries 1 and 2; 200: entry 3; 300: the seat update; then 500 ms ticks.
    expect(r.times()).toEqual([100, 300, 800, 1800, 2300]);
    // The period keeps its last run-up value after the round has begun; `fastPhase` is what tells
    // that the run-up is over.
    expect(r.driver.period).toBe(SLOW_PERIOD_MS);
    expect(r.driver.fastPhase).toBe(false);
    // At the end the timer stops, the driver still hears commands.
    expect(r.driver.running).toBe(false);
    expect(r.driver.isEnded).toBe(false);
  });

  it('reports progress for every entry, skipped ones included, from 1/N to N/N', () => {
    play(MAHJONG_GAME, { view: 2 });
    r.clock.advance(10_000);
    // Seven entries are counted although five are fed, so the display still reaches its end.
    expect(r.progress).toEqual(['1/7', '2/7', '3/7', '4/7', '5/7', '6/7', '7/7']);
  });

  it('a record without entries stops the timer at the first tick', () => {
    // The record text itself is not empty, it just has an empty list, so the driver does start and
    // finds nothing at its first tick.
    play([]);
    expect(r.driver.running).toBe(true);
    r.clock.advance(FAST_PERIOD_MS);
    expect(r.driver.running).toBe(false);
    expect(r.fed).toEqual([]);
  });

  it('passes over entries without a readable message or time, and never stalls with the timer running', () => {
    play([
      ['Cmd.StartMahjongCmd_Brd', {}, 0, 1],
      {},
      { msg: 'not json', time: 100, uid: 1 },
      { msg: JSON.stringify({ data: { no: 'name' } }), time: 100, uid: 1 },
      ['Cmd.OutCardMahjongCmd_Brd', { card: 1 }, 'soon', 1],
      ['Cmd.OutCardMahjongCmd_Brd', { card: 2 }, '300', 1],
    ]);
    r.clock.advance(5_000);
    // The start message has no card, hence the undefined. Card 1 is fed although its time cannot
    // be read, and card 2 shows that a numeric string is accepted as a time.
    expect(r.fed.map((f) => (f.data as { card?: number }).card)).toEqual([undefined, 1, 2]);
    // Entries that could not be fed count towards progress as well.
    expect(r.progress.at(-1)).toBe('6/6');
    expect(r.driver.pending).toHaveLength(0);
    expect(r.driver.running).toBe(false);
  });
});

describe('pause, hold and step', () => {
  /** A round already started: entries due at 1000, 2000 and 3000 ms after the start message. */
  const ROUND: Row[] = [
    ['Cmd.StartMahjongCmd_Brd', {}, 0, 1],
    ['Cmd.OutCardMahjongCmd_Brd', { card: 1 }, 1000, 1],
    ['Cmd.OutCardMahjongCmd_Brd', { card: 2 }, 2000, 1],
    ['Cmd.OutCardMahjongCmd_Brd', { card: 3 }, 3000, 1],
  ];

  it('a 10 s pause delays every later entry by 10 s', () => {
    play(ROUND);
    r.clock.advance(1500);
    expect(r.times()).toEqual([100, 1000]);
    command('video_stop');
    expect(r.driver.running).toBe(false);
    r.clock.advance(10_000);
    expect(r.fed).toHaveLength(2);
    command('video_stop');
    r.clock.advance(5_000);
    // The pause runs from 1500 to 11500, so the entries due at 2000 and 3000 move to 12000 and
    // 13000.
    expect(r.times()).toEqual([100, 1000, 12000, 13000]);
  });

  it('a step feeds the next entry at once and the later ones keep their spacing', () => {
    play(ROUND);
    r.clock.advance(1200);
    command('video_advance');
    expect(r.times()).toEqual([100, 1000, 1200]);
    r.clock.advance(5_000);
    // The step brings the entry due at 2000 forward by 800 ms to 1200. The one after it moves by
    // the same 800, from 3000 to 2200, which keeps the gap of 1000.
    expect(r.times()).toEqual([100, 1000, 1200, 2200]);
  });

  it('a pause and a hint hold that overlap shift the timeline once, by the time really stopped', () => {
    play(ROUND);
    r.clock.advance(1500);
    command('video_stop'); // stopped from 1500
    r.clock.advance(1000);
    command('showFingerstopVideo');
    r.clock.advance(1000);
    command('video_stop'); // still held: nothing moves
    expect(r.driver.running).toBe(false);
    r.clock.advance(1000);
    command('video_advance'); // held: a step does nothing either
    expect(r.fed).toHaveLength(2);
    command('removeFingerStartVideo'); // runs again at 4500: 3000 ms stopped
    r.clock.advance(5_000);
    // The pause lasts from 1500 to 3500 and the hold from 2500 to 4500. Adding their lengths would
    // give 4000, but the clock stood still for 3000, so 2000 and 3000 become 5000 and 6000.
    expect(r.times()).toEqual([100, 1000, 5000, 6000]);
  });

  it('a hold alone stops the ticks and its release carries on where it stopped', () => {
    play(ROUND);
    r.clock.advance(1500);
    command('showFingerstopVideo');
    // Holds are not counted: two in a row are ended by the single release below. The stop lasts
    // from 1500 to 3500, so the entry due at 2000 comes at 4000.
    command('showFingerstopVideo');
    r.clock.advance(2000);
    command('removeFingerStartVideo');
    r.clock.advance(5_000);
    expect(r.times()).toEqual([100, 1000, 4000, 5000]);
  });

  it('"video_back" only tells the player that stepping back is not offered', () => {
    play(ROUND);
    command('video_back');
    // This command changes nothing: there is still just the one tip, and the replay runs to its
    // end.
    command('video_resume');
    expect(r.tipsShown).toEqual([TEXT_NO_STEP_BACK]);
    r.clock.advance(5_000);
    expect(r.fed).toHaveLength(4);
  });
});

describe('each family', () => {
  const F = VideoConsts;
  // [family, message name, has fields, receiver] -> fed, tagged. The viewer is uid 1.
  const cases: [ReplayFamily, string, boolean, number, boolean, boolean][] = [
    [F.MAHJONG, 'Cmd.OutCardMahjongCmd_Brd', true, 2, true, true],
    [F.MAHJONG, 'Cmd.OutCardMahjongCmd_Brd', false, 2, true, false],
    [F.MAHJONG, 'Cmd.SelfCardMahjongCmd_S', false, 1, false, false],
    [F.MAHJONG, 'Cmd.SelfCardMahjongCmd_S', true, 2, true, true],
    [F.MAHJONG, 'Cmd.ChangeCardDataMahjong_S', false, 1, false, false],
    [F.MAHJONG, 'Cmd.EnterMahjongCmd_S', true, 1, true, true],
    [F.MAHJONG, 'Cmd.EnterMahjongCmd_S', true, 2, false, false],
    [F.MAHJONG, 'Cmd.FlowerMahjongCmd_Brd', true, 2, false, false],
    [F.MAHJONG, 'Cmd.FlowerMahjongCmd_Brd', true, 1, true, true],
    [F.SSH, 'Cmd.CompareCardRoomCmd_Brd', false, 1, false, false],
    [F.SSH, 'Cmd.CompareCardRoomCmd_Brd', true, 2, true, true],
    [F.SSH, 'Cmd.OutCardCmd_S', true, 2, true, false],
    [F.SSH, 'Cmd.RoomEnterRoomCmd_S', true, 2, false, false],
    [F.SSH, 'Cmd.RoomEnterRoomCmd_S', true, 1, true, false],
    [F.OLD_PDK, 'Cmd.JoinRoomReq_S', true, 2, false, false],
    [F.OLD_PDK, 'Cmd.GameStart_Brd', true, 2, true, true],
    [F.DDZ, 'Cmd.SelfCardPokerCmd_S', false, 1, false, false],
    [F.DDZ, 'Cmd.OperatorPokerCmd_S', true, 2, true, true],
    [F.DDZ, 'Cmd.ddz_EnterPokerCmd_S', true, 2, false, false],
    [F.DDZ, 'Cmd.EnterPokerCmd_S', true, 1, true, false],
    [F.NIUNIU, 'Cmd.GameDealCardCmd_Brd', false, 1, false, false],
    [F.NIUNIU, 'Cmd.SortHandStartCmd_Brd', true, 2, true, true],
    // Only the two named broadcasts are rule-bound for this family.
    [F.NIUNIU, 'Cmd.GameRoundStartCmd_Brd', false, 1, true, false],
    [F.NIUNIU, 'Cmd.PokerEnterRoomCmd_S', true, 2, false, false],
    [F.NEW_PDK, 'Cmd.DealSelfCardPokerCmd_S', false, 1, false, false],
    [F.NEW_PDK, 'Cmd.StartRoundPokerCmd_Brd', true, 2, true, true],
    [F.DHD, 'Cmd.EnterRoomPokerCmd_S', true, 2, false, false],
    [F.DHD, 'Cmd.EnterRoomPokerCmd_S', true, 1, true, false],
  ];

  it.each(cases)('%s: %s (fields %s, receiver %i) -> fed %s, tagged %s', (family, name, hasData, uid, fed, tagged) => {
    // The viewer is the last argument, so a receiver of 1 is the viewer's own copy and 2 is
    // another player's. `judge` decides feeding and tagging separately: a message can be fed
    // untagged.
    expect(judge(family, name, hasData ? { x: 1 } : undefined, uid, 1)).toEqual({ feed: fed, tag: tagged });
  });

  it('through the driver: skipped entries stay out, tagged ones carry their receiver, "{}" counts as empty fields', () => {
    play(
      [
        ['Cmd.EnterPokerCmd_S', { seat: 2 }, 0, 2],
        ['Cmd.EnterPokerCmd_S', { seat: 1 }, 0, 1],
        ['Cmd.SelfCardPokerCmd_S', undefined, 0, 1],
        ['Cmd.StartPokerCmd_Brd', '{}', 0, 1],
        ['Cmd.OperatorPokerCmd_S', { op: 1 }, 10, 2],
      ],
      { family: VideoConsts.DDZ, view: 1 },
    );
    r.clock.advance(2_000);
    // The other player's enter message is skipped, and so is the hand without fields. The viewer's
    // enter message is fed without a tag. The text '{}' counts as fields that happen to be empty,
    // so the start message is fed and gets its `ownerid`.
    expect(r.fed.map((f) => [f.name, f.data])).toEqual([
      ['Cmd.EnterPokerCmd_S', { seat: 1 }],
      ['Cmd.StartPokerCmd_Brd', { ownerid: 1 }],
      ['Cmd.OperatorPokerCmd_S', { op: 1, ownerid: 2 }],
    ]);
  });

  it('recognises messages by name, never by text inside them: a nickname or chat line cannot steer the replay', () => {
    play(
      [
        ['Cmd.ChatRoomCmd_S', { words: 'Cmd.StartMahjongCmd_Brd' }, 0, 1],
        ['Cmd.ChatRoomCmd_S', { nickName: 'Cmd.RoomSeatUpdateCmd_S' }, 0, 1],
        ['Cmd.UserInfoCmd_S', { nickName: 'x_Brd' }, 0, 1],
      ],
      { family: VideoConsts.SSH },
    );
    // Two fast ticks, at 100 and 200, are enough for all three messages.
    r.clock.advance(250);
    // Had the chat text been taken for a start message, this would be false; had the nickname been
    // taken for a seat update, the period would be the slow one.
    expect(r.driver.fastPhase).toBe(true);
    expect(r.driver.period).toBe(FAST_PERIOD_MS);
    expect(r.fed.map((f) => f.data)).toEqual([{ words: 'Cmd.StartMahjongCmd_Brd' }, { nickName: 'Cmd.RoomSeatUpdateCmd_S' }, { nickName: 'x_Brd' }]);
  });

  it.each(Object.values(VideoConsts))('%s: its own start message ends the run-up, and a reset first feeds it at once', (family) => {
    const start = START_MESSAGE[family];
    play(
      [
        ['Cmd.RoomDataUpdateCmd_S', { n: 1 }, 0, 1],
        [start, { go: 1 }, 3000, 1],
        ['Cmd.LaterCmd_S', { n: 2 }, 3500, 1],
      ],
      { family, reset: true },
    );
    expect(r.names()).toEqual([start]);
    // Feeding the start message ahead takes nothing from the queue, which is why it turns up a
    // second time when its own turn comes.
    expect(r.driver.pending).toHaveLength(3);
    r.clock.advance(5_000);
    expect(r.names()).toEqual([start, 'Cmd.RoomDataUpdateCmd_S', start, 'Cmd.LaterCmd_S']);
    // The room update slows the run-up to 500 ms; the start message ends it in the same tick and the next keeps its 500 ms gap.
    expect(r.times()).toEqual([0, 100, 100, 600]);
    expect(r.driver.period).toBe(SLOW_PERIOD_MS);
  });
});

describe('game change and replay from the start', () => {
  const GAME: Row[] = [
    ['Cmd.StartMahjongCmd_Brd', {}, 0, 1],
    ['Cmd.OutCardMahjongCmd_Brd', { card: 1 }, 60_000, 1],
  ];

  it('next asks for the following game; a good reply ends this driver, moves the game number and reopens the records', () => {
    // The second entry of the game lies a minute ahead, so the replay is still in progress while
    // the commands are tried.
    play(GAME, { game: 2 });
    command('video_next');
    // The request names the room and the current game plus one. The stored game number stays as it
    // is until a good reply arrives.
    expect(r.requests).toEqual([[900, 3]]);
    expect(r.data.bFromVideoPanel).toBe(false);
    r.bus.dispatch(VIDEO_RESPONSE_EVENT, true);
    expect(r.data.curVideoIndex).toBe(3);
    expect(r.driver.isEnded).toBe(true);
    expect(r.driver.running).toBe(false);
    expect(r.data.bExitFromVideo).toBe(true);
    expect(r.data.videoData).toBe('');
    expect(r.shown).toBe(1);
    // An ended driver hears nothing more.
    command('video_next');
    // The count is still one, so the ended driver ignored the command.
    expect(r.requests).toHaveLength(1);
  });

  it('a refused change leaves the replay playing', () => {
    play(GAME, { game: 5 });
    command('video_next');
    r.bus.dispatch(VIDEO_RESPONSE_EVENT, false);
    expect(r.driver.isEnded).toBe(false);
    expect(r.data.curVideoIndex).toBe(5);
    // Long enough to pass the entry recorded at 60 seconds, which proves that the timer survived
    // the refusal.
    r.clock.advance(61_000);
    expect(r.fed).toHaveLength(2);
  });

  it.each([
    [1, []],
    [2, [[900, 1]]],
  ])('previous from game %i never asks below the first game', (game, asked) => {
    play(GAME, { game });
    command('video_last');
    // Game 1 has no predecessor, so no request goes out; from game 2 the request is for game 1.
    expect(r.requests).toEqual(asked);
  });

  it('replay from the start empties the queue and asks for the same game again', () => {
    play(GAME, { game: 4 });
    r.clock.advance(200);
    command('video_replay');
    // The queue is emptied as soon as the command comes, before any reply, so the old run feeds
    // nothing while the game is fetched again.
    expect(r.driver.pending).toHaveLength(0);
    expect(r.requests).toEqual([[900, 4]]);
    r.clock.advance(5_000);
    expect(r.driver.running).toBe(false);
    r.bus.dispatch(VIDEO_RESPONSE_EVENT, true);
    // The same game was asked for, so a good reply leaves the number at 4.
    expect(r.data.curVideoIndex).toBe(4);
    expect(r.driver.isEnded).toBe(true);
  });

  it('close ends the driver as started from the records, and the record is dropped', () => {
    play(GAME);
    // Set to false first, so that the true below can only come from closing.
    r.data.bFromVideoPanel = false;
    command('video_close');
    expect(r.data.bFromVideoPanel).toBe(true);
    expect(r.driver.isEnded).toBe(true);
    expect(r.data.videoData).toBe('');
    expect(r.shown).toBe(1);
    r.clock.advance(61_000);
    // The close came before the first tick, so not even the start message was fed.
    expect(r.fed).toHaveLength(0);
  });
});

describe('starting', () => {
  it('does nothing without a record', () => {
    r.data.videoData = '';
    r.driver.start(VideoConsts.MAHJONG);
    expect(r.driver.running).toBe(false);
    // A start that found no record must not have subscribed to commands either.
    command('video_next');
    expect(r.requests).toEqual([]);
  });

  it('a load-start from a module that is not replaying feeds nothing and hears no commands', () => {
    r.replaying = false;
    // With `reset` the start message would be fed at once, but the module is not replaying, so the
    // driver feeds nothing and does not listen.
    play([['Cmd.StartMahjongCmd_Brd', {}, 0, 1]], { reset: true });
    r.clock.advance(1_000);
    expect(r.fed).toEqual([]);
    command('video_next');
    expect(r.requests).toEqual([]);
  });

  it('ends the replay when the module has left it without closing', () => {
    play([
      ['Cmd.StartMahjongCmd_Brd', {}, 0, 1],
      ['Cmd.OutCardMahjongCmd_Brd', {}, 1000, 1],
    ]);
    r.clock.advance(200);
    // Both switches change together, as when the module leaves the replay: it no longer replays
    // and the feed refuses. The driver ends itself and the records are shown, without a close
    // command.
    r.replaying = false;
    r.feedAnswer = false;
    r.clock.advance(2_000);
    expect(r.driver.isEnded).toBe(true);
    expect(r.data.videoData).toBe('');
    expect(r.shown).toBe(1);
  });

  it('an unknown family plays with the mahjong rules', () => {
    play([['Cmd.EnterMahjongCmd_S', { a: 1 }, 0, 2]], { family: 'nonsense', view: 1 });
    // The unknown name is replaced by the mahjong family, whose rules skip an enter message meant
    // for another player.
    expect(r.driver.videoType).toBe(VideoConsts.MAHJONG);
    r.clock.advance(200);
    expect(r.fed).toEqual([]);
  });

  it('reads the game-to-lobby event param only as a command name', () => {
    play([['Cmd.StartMahjongCmd_Brd', {}, 0, 1]]);
    // An object that has a command name as its key is not a command, and a null event must be
    // tolerated too.
    r.driver.onMoon(new BusEvent(FrameworkEvents.GAME_TO_LOBBY, { video_next: 1 }, false));
    r.driver.onMoon(null);
    expect(r.requests).toEqual([]);
  });
});

describe('nothing from a record reaches the socket', () => {
  // Stands in for the browser's WebSocket: it opens no connection and notes the message name of
  // each frame written to it.
  class Socket {
    /**
     * The session constructs the socket itself, so the newest instance is kept here for the test
     * to reach.
     */
    static last: Socket | null = null;
    binaryType = 'blob';
    readyState = 0;
    sent: string[] = [];
    onopen: ((ev: unknown) => void) | null = null;
    onmessage: ((ev: { data: unknown }) => void) | null = null;
    onclose: ((ev: { code: number }) => void) | null = null;
    onerror: ((ev: unknown) => void) | null = null;
    constructor(readonly url: string) {
      Socket.last = this;
    }
    send(frame: Uint8Array | string): void {
      const d = decodeFrame(frame, { allowText: true });
      // A frame that cannot be decoded is noted as '?', so it still counts as something sent.
      this.sent.push(d.ok ? d.name : '?');
    }
    close(): void {
      this.readyState = 3;
    }
  }

  // Brings a session to its logged-in state in the order it expects: the HTTP login supplies the
  // gateway, the socket is created and opened, and then the login confirmation arrives as a binary
  // frame.
  async function openSession(): Promise<{ s: Session; ws: Socket }> {
    const fetch = async () => ({ ok: true, status: 200, text: async () => JSON.stringify({ retcode: 0, uid: '7', token: 't', gatewayurl: 'h:1/ws' }) });
    const s = new Session({ WebSocket: Socket, fetch, timeline: () => r.clock, bus: r.bus });
    await s.httpLogin({ url: 'https://l/api', gameId: 1, zoneId: 1 }, () => {}, () => {});
    s.openSocket({});
    const ws = Socket.last!;
    ws.readyState = 1;
    ws.onopen?.({});
    const frame = encodeMessage(SessionMessages.LOGIN_OK, {}) as Uint8Array;
    // An encoded frame may be a view into a larger buffer, so exactly its own bytes are cut out
    // before they are delivered as an ArrayBuffer.
    ws.onmessage?.({ data: frame.buffer.slice(frame.byteOffset, frame.byteOffset + frame.byteLength) });
    return { s, ws };
  }

  /** A record that also holds requests and two-way names, as a tampered record could. */
  const TAMPERED: Row[] = [
    ['Cmd.StartMahjongCmd_Brd', {}, 0, 1],
    ['Cmd.CreateRoomCmd_C', { gameId: 1 }, 0, 1],
    ['Cmd.GetNewShareInfoLobbyCmd_CS', { globalRoomId: 1 }, 0, 1],
    ['Cmd.OutCardMahjongCmd_Brd', { card: 1 }, 0, 1],
  ];

  it('while the module replays, recorded messages go to it and none to the socket; requests in a record are refused', async () => {
    const { s, ws } = await openSession();
    const looped: string[] = [];
    s.setReplaySink((_m, name) => looped.push(name));
    // Counted after the login, so frames the login itself sent do not blur the comparison.
    const before = ws.sent.length;
    // The rig's dependencies are undone before the session's are installed, so the teardown has
    // just this one set left to undo.
    restore();
    restore = useReplayDeps({
      clock: () => r.clock,
      bus: r.bus,
      data: () => r.data,
      gameLib: () => r.lib,
      feed: (m) => s.feedReplay(m),
      replaying: () => s.replaying,
      tip: () => {},
      requestLookVideo: () => {},
    });
    play(TAMPERED, { reset: true });
    r.clock.advance(3_000);
    // The start message appears twice, once fed ahead because of `reset` and once from the queue.
    // The `_C` request is refused, while the `_CS` name, which can travel both ways, is passed to
    // the module.
    expect(looped).toEqual(['Cmd.StartMahjongCmd_Brd', 'Cmd.StartMahjongCmd_Brd', 'Cmd.GetNewShareInfoLobbyCmd_CS', 'Cmd.OutCardMahjongCmd_Brd']);
    expect(ws.sent.length).toBe(before);
  });

  it('with no replay running the feed refuses everything and writes nothing', async () => {
    const { s, ws } = await openSession();
    const before = ws.sent.length;
    // No replay sink has been set on this session, so each entry is refused, including the
    // broadcasts that a running replay would accept.
    for (const [name, data] of TAMPERED) expect(s.feedReplay({ name, data })).toBe(false);
    expect(ws.sent.length).toBe(before);
  });
});

/**
 * The replay driver: plays one recorded game back into the running game
 * module on the recorded timeline, and answers the module's replay controls
 * (pause, step, previous and next game, replay from the start, close).
 *
 * Before the round's start message the entries (players joining, seat and
 * room updates) come one per tick, their recorded waits skipped; from the
 * start message on, each comes when its recorded time is reached. The
 * timeline is shifted by the skipped waits, by the time really spent paused
 * or held, and by steps.
 *
 * Recorded messages go to the module only, through the session's replay
 * feed, which never writes to the socket.
 */
import { BusEvent, FrameworkEvents, fwConsole, gameLib, globalBus, session, tips, type EventBus, type GameLib, type MessageEnvelope } from '../../platform/framework';
import { timeline, type Timeline } from '../../platform/engine/timeline';
import { LobbyUIEventConsts, MJLobbyData, VideoConsts } from '../../model';
import { MsgSendMgr } from '../../net/MsgSendMgr';
import { VIDEO_RESPONSE_EVENT } from '../../net/handlers/rooms';
import { familyOf, judge, SLOW_RUN_UP, START_MESSAGE, type ReplayFamily } from './replayRules';

export const TEXT_NO_STEP_BACK = '暂未开放，还在思考';
export const FAST_PERIOD_MS = 100;
export const SLOW_PERIOD_MS = 500;

/** One recorded entry as the record text holds it. */
export interface RecordEntry {
  msg?: unknown;
  time?: unknown;
  uid?: unknown;
}

export interface ReplayDeps {
  clock(): Timeline;
  bus: EventBus;
  data(): MJLobbyData;
  gameLib(): GameLib;
  /** Hands a recorded message to the module; false when refused. */
  feed(message: MessageEnvelope): boolean;
  /** Whether the running module is in replay mode. */
  replaying(): boolean;
  jsonCompress(): boolean;
  expandJsonKeys<T>(message: T): T;
  tip(text: string): void;
  requestLookVideo(globalRoomId: number, gameNbr: number): void;
}

function defaults(): ReplayDeps {
  return {
    clock: () => timeline(),
    bus: globalBus,
    data: () => MJLobbyData.getInstance(),
    gameLib: () => gameLib,
    feed: (message) => session.feedReplay(message),
    replaying: () => session.replaying,
    jsonCompress: () => session.jsonCompress,
    expandJsonKeys: (message) => session.expandJsonKeys(message),
    tip: (text) => void tips.showTip(text),
    requestLookVideo: (globalRoomId, gameNbr) => MsgSendMgr.requestLookVideo(globalRoomId, gameNbr),
  };
}

let deps: ReplayDeps = defaults();

/** Replaces some of the driver's services; the answer puts the previous ones back. */
export function useReplayDeps(parts: Partial<ReplayDeps>): () => void {
  const before = deps;
  deps = { ...deps, ...parts };
  return () => {
    deps = before;
  };
}

/** A recorded message taken apart: its name and fields. */
export interface DecodedEntry {
  name: string;
  data: Record<string, unknown> | undefined;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The name and fields of an entry's message, or null when it holds none that can be read. */
export function decodeEntry(entry: RecordEntry, compressed: boolean, expand: <T>(m: T) => T = (m) => m): DecodedEntry | null {
  let parsed: unknown = entry?.msg;
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed);
    } catch {
      return null;
    }
  }
  if (!isRecord(parsed)) return null;
  const whole = compressed ? expand(parsed) : parsed;
  if (!isRecord(whole) || typeof whole.name !== 'string' || !whole.name) return null;
  let data: unknown = whole.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = undefined;
    }
  }
  return { name: whole.name, data: isRecord(data) ? data : undefined };
}

/** An entry's recorded time in milliseconds; one that is not a number counts as due at once. */
function entryTime(entry: RecordEntry, fallback: number): number {
  const t = typeof entry.time === 'string' && entry.time.trim() !== '' ? Number(entry.time) : entry.time;
  return typeof t === 'number' && Number.isFinite(t) ? t : fallback;
}

type Command = (this: VideoStartUp) => void;

export class VideoStartUp {
  videoType: ReplayFamily = VideoConsts.MAHJONG;
  /** Entries not yet handled, in order. */
  readonly pending: RecordEntry[] = [];
  /** Entries already fed or skipped, in order. */
  readonly handled: RecordEntry[] = [];
  total = 0;
  startTime = 0;
  lastFedTime = 0;
  /** When the timer last stopped for a pause or a hold. */
  pauseTime = 0;
  firstTick = true;
  fastPhase = true;
  paused = false;
  held = false;
  changeIndex = 0;
  period = FAST_PERIOD_MS;
  /** The viewpoint uid of this replay. */
  private viewUid = 0;
  private cancelTimer: (() => void) | null = null;
  private listening = false;
  private ended = false;

  private static readonly commands: Readonly<Record<string, Command>> = {
    video_advance: function () {
      this.advanceVideo(true);
    },
    video_stop: function () {
      this.stopVideo();
    },
    video_resume: function () {
      this.resumeVideo();
    },
    video_replay: function () {
      this.resetVideo();
    },
    video_last: function () {
      this.lastVideo();
    },
    video_next: function () {
      this.nextVideo();
    },
    showFingerstopVideo: function () {
      this.showFingerstopVideo();
    },
    removeFingerStartVideo: function () {
      this.removeFingerStartVideo();
    },
    video_close: function () {
      this.stopTimer();
      deps.data().bFromVideoPanel = true;
      this.destroy();
    },
    video_back: function () {
      deps.tip(TEXT_NO_STEP_BACK);
    },
  };

  get running(): boolean {
    return this.cancelTimer !== null;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Starts playing the held record for the given family; `resetFirst` first feeds its start message to reset the table. */
  start(type: string = VideoConsts.MAHJONG, resetFirst = false): void {
    const data = deps.data();
    if (!data.videoData) return;
    // A load-start from a module that is not replaying must not feed it anything.
    if (!deps.replaying()) {
      fwConsole.warn('replay not started: the running module is not in replay mode');
      return;
    }
    let record: unknown;
    try {
      record = JSON.parse(data.videoData);
    } catch {
      fwConsole.warn('replay not started: the record is not JSON');
      return;
    }
    const list = isRecord(record) && Array.isArray(record.list) ? (record.list as unknown[]) : [];
    deps.gameLib().roomInfo.isHostMode = 0;
    this.listen();
    this.changeIndex = data.curVideoIndex;
    this.videoType = familyOf(type);
    this.viewUid = Number(data.videoUID) || 0;
    this.lastFedTime = 0;
    this.firstTick = true;
    this.fastPhase = true;
    this.paused = false;
    this.held = false;
    this.startTime = deps.clock().now();
    for (const e of list) this.pending.push(isRecord(e) ? (e as RecordEntry) : {});
    this.total = this.pending.length;
    if (resetFirst) this.resetTable();
    this.startTimer();
  }

  /** Feeds the round's start message at once, leaving it queued, so a module already showing a replay starts afresh. */
  resetTable(): void {
    const startName = START_MESSAGE[this.videoType];
    for (const entry of this.pending) {
      const decoded = this.decode(entry);
      if (decoded?.name === startName) {
        this.feed(decoded, entry);
        return;
      }
    }
  }

  /** One timer tick. */
  videoStart(): void {
    const offset = deps.clock().now() - this.startTime;
    if (this.pending.length === 0) {
      this.stopTimer();
      return;
    }
    if (this.held) return;
    if (this.firstTick) {
      this.firstTick = false;
      const first = this.pending[0];
      if (first) this.runUp(first);
      this.advanceVideo(false);
    }
    const head = this.pending[0];
    if (!head) return;
    if (this.fastPhase) {
      this.runUp(head);
      this.advanceVideo(true);
      return;
    }
    const turns = this.pending.length;
    for (let i = 0; i < turns; i++) {
      const next = this.pending[0];
      if (!next || this.held) break;
      if (entryTime(next, this.lastFedTime) <= offset) this.advanceVideo(false);
    }
  }

  /** What a run-up entry does to the run-up: the start message ends it, a seat or room update slows it. */
  private runUp(entry: RecordEntry): void {
    if (!this.fastPhase) return;
    const decoded = this.decode(entry);
    if (!decoded) return;
    if (decoded.name === START_MESSAGE[this.videoType]) this.fastPhase = false;
    if (SLOW_RUN_UP.has(decoded.name) && this.period !== SLOW_PERIOD_MS) {
      this.period = SLOW_PERIOD_MS;
      if (this.running) this.startTimer();
    }
  }

  /** The game-to-lobby event: a replay control of the module. */
  onMoon(event: BusEvent<unknown> | null | undefined): void {
    const command = typeof event?.param === 'string' ? VideoStartUp.commands[event.param] : undefined;
    command?.call(this);
  }

  /** Handles the head entry: `shift` first makes it due now. */
  advanceVideo(shift: boolean): void {
    const head = this.pending[0];
    if (!head) {
      this.stopTimer();
      return;
    }
    if (this.held) return;
    const time = entryTime(head, this.lastFedTime);
    if (shift) {
      // The timeline moves back by the wait still ahead of the head, so it is due now.
      const wait = this.startTime + time - deps.clock().now();
      if (wait > 0) this.startTime -= wait;
    }
    const decoded = this.decode(head);
    this.progress();
    if (!decoded) {
      // An entry without a readable message is passed over; the replay goes on.
      this.advanceFunc(time);
      return;
    }
    const uid = Number(head.uid) || 0;
    const verdict = judge(this.videoType, decoded.name, decoded.data, uid, this.viewUid);
    if (verdict.feed) {
      const fields = verdict.tag ? { ...(decoded.data ?? {}), ownerid: uid } : decoded.data;
      this.feed({ name: decoded.name, data: fields }, head);
    }
    this.advanceFunc(time);
  }

  /** Moves the head entry to the handled list. */
  advanceFunc(time: number): void {
    const head = this.pending.shift();
    if (head) this.handled.push(head);
    this.lastFedTime = time;
  }

  /** Whether the entry's receiver is the watched player. */
  checkMainUid(uid: unknown): boolean {
    return (Number(uid) || 0) === this.viewUid;
  }

  /** The player's pause: toggles. */
  stopVideo(): void {
    if (!this.paused) {
      this.paused = true;
      if (!this.held) this.halt();
    } else {
      this.paused = false;
      if (!this.held) this.carryOn();
    }
  }

  resumeVideo(): void {}

  /** Holds the timeline while the module shows a hint. */
  showFingerstopVideo(): void {
    if (this.held) return;
    this.held = true;
    if (!this.paused) this.halt();
  }

  removeFingerStartVideo(): void {
    if (!this.held) return;
    this.held = false;
    if (!this.paused) this.carryOn();
  }

  /** Plays the same game again from its start. */
  resetVideo(): void {
    this.pending.length = 0;
    this.handled.length = 0;
    this.startTime = deps.clock().now();
    this.startTimer();
    this.changeIndex = deps.data().curVideoIndex;
    this.changeVideoReq(this.changeIndex);
  }

  /** The previous game; there is none before the first. */
  lastVideo(): void {
    const index = deps.data().curVideoIndex - 1;
    if (index < 1) return;
    this.changeIndex = index;
    this.changeVideoReq(index);
  }

  nextVideo(): void {
    this.changeIndex = deps.data().curVideoIndex + 1;
    this.changeVideoReq(this.changeIndex);
  }

  changeVideoReq(gameNbr: number): void {
    const data = deps.data();
    data.bFromVideoPanel = false;
    deps.requestLookVideo(Number(data.globalRoomId) || 0, gameNbr);
  }

  /** The record reply: a new record ends this driver (the next one starts when the module is entered again). */
  changeVideoRespon(event: BusEvent<unknown> | null | undefined): void {
    if (event?.param !== true) return;
    const data = deps.data();
    if (!data.bFromVideoPanel) data.curVideoIndex = this.changeIndex;
    this.destroy();
  }

  /** Ends the replay and tells the lobby to reopen the records it came from. */
  destroy(): void {
    if (this.ended) return;
    this.stop();
    const data = deps.data();
    // The record is not kept once its replay is over.
    data.videoData = '';
    data.bExitFromVideo = true;
    deps.bus.dispatch(LobbyUIEventConsts.SHOW_RECORD);
  }

  /** Ends the driver without a word to the lobby (another driver takes over). */
  stop(): void {
    if (this.ended) return;
    this.ended = true;
    this.pending.length = 0;
    this.handled.length = 0;
    this.stopTimer();
    if (this.listening) {
      deps.bus.removeEventListener(VIDEO_RESPONSE_EVENT, this.changeVideoRespon, this);
      deps.bus.removeEventListener(FrameworkEvents.GAME_TO_LOBBY, this.onMoon, this);
      this.listening = false;
    }
  }

  // ---- timer and feeding ----------------------------------------------------------

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    deps.bus.addEventListener(VIDEO_RESPONSE_EVENT, this.changeVideoRespon, this);
    deps.bus.addEventListener(FrameworkEvents.GAME_TO_LOBBY, this.onMoon, this);
  }

  private startTimer(): void {
    this.stopTimer();
    if (this.ended) return;
    const clock = deps.clock();
    const loop = (): void => {
      this.cancelTimer = clock.after(this.period, () => {
        loop();
        this.videoStart();
      });
    };
    loop();
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  /** The timer stops for a pause or a hold; the time stopped is counted from here. */
  private halt(): void {
    this.pauseTime = deps.clock().now();
    this.stopTimer();
  }

  /** Neither paused nor held any more: the timeline moves on by the time really spent stopped. */
  private carryOn(): void {
    this.startTime += deps.clock().now() - this.pauseTime;
    this.startTimer();
  }

  private decode(entry: RecordEntry): DecodedEntry | null {
    return decodeEntry(entry, deps.jsonCompress(), (m) => deps.expandJsonKeys(m));
  }

  private feed(message: MessageEnvelope, entry: RecordEntry): void {
    if (deps.feed(message)) return;
    fwConsole.warn(`replay entry not fed: ${message.name} for ${String(entry.uid)}`);
    // The module left its replay without closing it: the replay is over.
    if (!deps.replaying()) this.destroy();
  }

  private progress(): void {
    const k = this.total - this.pending.length + 1;
    deps.bus.dispatch(FrameworkEvents.LOBBY_TO_GAME, ['roundRecord', `${k}/${this.total}`]);
  }
}

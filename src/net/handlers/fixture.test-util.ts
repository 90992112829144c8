/**
 * Fakes for handler tests: a recording bus, panel manager, tips and session,
 * a fresh lobby data model and user store, and a timeline the test moves.
 */
import { vi, type Mock } from 'vitest';
import type { ShareRecord } from '../../platform/bridge';
import { Timeline } from '../../platform/engine';
import { EventBus, UserInfoStore, type PaymentManager } from '../../platform/framework';
import { MJLobbyData } from '../../model';
import { resetUserInfoRetries } from './account';
import { resetHandlerPorts, useHandlerPorts, type HandlerPorts, type LobbyPanels } from './ports';
import { roomClock } from './rooms';

/**
 * What a test reads and sets. The arrays are filled by the fakes that setupHandlers builds, while
 * `state`, `config`, `data`, `payment` and `http` are read at each call, so a test may change them
 * after setup and the next handler call sees the change.
 */
export interface Fixture {
  bus: EventBus;
  /** Every event dispatched: type, data and bubbling. */
  events: Array<{ type: string; param: unknown; bubbles: boolean }>;
  tips: string[];
  alerts: string[];
  sent: Array<{ name: string; data: Record<string, unknown> }>;
  /** Panel-manager calls by operation name, arguments without the completion callback. */
  panels: Array<[string, unknown[]]>;
  /** Completion callbacks held back when `holdPanels` is set. */
  heldOpen: Array<() => void>;
  /**
   * While true, an opener's completion callback waits in `heldOpen` until the test calls it, which
   * shows what a handler does before its panel is up.
   */
  holdPanels: boolean;
  timeline: Timeline;
  data: MJLobbyData;
  user: UserInfoStore;
  share: ShareRecord;
  logs: Array<{ level: string; text: string }>;
  hidden: string[];
  config: { gameVersionList: string; getShopCfgById: (id: unknown) => unknown };
  state: { inGame: boolean; sandbox: number; ios: boolean; browser: boolean; payPlatId: number; platid: number | undefined; res: Record<string, unknown> };
  bridgeCalls: Array<[string, unknown[]]>;
  payment: { pay: ReturnType<typeof vi.fn>; payByPlatformMessage: ReturnType<typeof vi.fn>; openPayPage: ReturnType<typeof vi.fn> };
  http: Mock<(url: string) => Promise<string>>;
  navigated: string[];
  requests: Array<[string, unknown[]]>;
  eventTypes(): string[];
  restore(): void;
}

/**
 * Panel operations whose last argument is a completion callback. An opener absent from this set
 * would have its callback recorded as an ordinary argument and not called, so an event sent
 * through openThenDispatch would not go out in the test.
 */
const OPENERS = new Set([
  'showActiveDetailRoomtPanel',
  'showClubDeskPanel',
  'showAllClubListPanel',
  'showModifyClubFloorSetPanel',
  'showClubInvitePlayerPanel',
  'showClubInviteBrdPanel',
  'showClubEnterRemarks',
  'showClubCleanRecordPanel',
  'showClubMemberInfoPanel',
  'showClubImportPanel',
  'showClubPowerPanel',
  'ClubContributionPanel',
]);

/**
 * Builds the fakes, connects them as the handler ports and returns the record. The caller must
 * call `restore` afterwards, because the ports live in module state that outlasts a test.
 */
export function setupHandlers(): Fixture {
  // Ports, user-info retries and the room clock belong to modules shared between tests, so they
  // are cleared before anything new is connected.
  resetHandlerPorts();
  resetUserInfoRetries();
  roomClock.reset();
  const bus = new EventBus();
  const timeline = new Timeline();
  const share: ShareRecord = { title: '', description: '', webpageUrl: undefined as unknown as string };
  const state: Fixture['state'] = { inGame: false, sandbox: 0, ios: false, browser: false, payPlatId: 0, platid: undefined, res: {} };
  // The cast covers an incomplete object: `user`, `data`, `payment`, `http`, `eventTypes` and
  // `restore` are filled in below, before the fixture is returned.
  const f = {
    bus,
    events: [],
    tips: [],
    alerts: [],
    sent: [],
    panels: [],
    heldOpen: [],
    holdPanels: false,
    timeline,
    share,
    logs: [],
    hidden: [],
    state,
    bridgeCalls: [],
    navigated: [],
    requests: [],
    config: { gameVersionList: 'shipped', getShopCfgById: (id: unknown) => (Number(id) === 3 ? { shopId: 3, shopName: '钻石x10' } : null) },
  } as unknown as Fixture;
  f.user = new UserInfoStore(bus);
  // The data model gets hooks of its own rather than the ports. Its confirm box is recorded as
  // 'dataConfirm', which keeps it apart from a handler's `showConfirm`, and location requests are
  // answered at once with code 1.
  f.data = new MJLobbyData({
    getRes: () => undefined,
    defaultShareRecord: () => share,
    dispatch: (type, data, bubbles) => void bus.dispatch(type, data, bubbles),
    getLocation: (answer) => answer({ code: 1 }),
    showConfirm: (text) => void f.panels.push(['dataConfirm', [text]]),
    socketOpen: () => true,
    // The spread copies the message's own fields at the time of sending, so later changes to those
    // fields do not alter the record.
    send: (m) => void f.sent.push({ name: (m as { GetType(): string }).GetType(), data: { ...(m as object) } as Record<string, unknown> }),
    warn: () => {},
  });
  f.eventTypes = () => f.events.map((e) => e.type);

  // The method is replaced on the bus object itself, so dispatches by the data model above are
  // recorded too. The original is bound first, because it is called below without its object.
  const origDispatch = bus.dispatch.bind(bus);
  // The default of false is what a busDispatch event shows in the record, while lobbyDispatch
  // passes true. The entry is pushed before the listeners run, so an event that a listener
  // dispatches in turn comes after it in `events`.
  bus.dispatch = ((type: string, data?: unknown, bubbles = false) => {
    f.events.push({ type, param: data, bubbles });
    return origDispatch(type, data, bubbles);
  }) as EventBus['dispatch'];

  // Whatever operation name is asked for yields a recording function, so a new panel operation
  // needs no fake here unless it takes a completion callback.
  const panels = new Proxy({} as LobbyPanels, {
    get(_t, op: string) {
      return (...args: unknown[]) => {
        const last = args[args.length - 1];
        if (OPENERS.has(op) && typeof last === 'function') {
          // The callback is cut off, so a test can compare the remaining arguments by value.
          f.panels.push([op, args.slice(0, -1)]);
          if (f.holdPanels) f.heldOpen.push(last as () => void);
          else (last as () => void)();
          return;
        }
        f.panels.push([op, args]);
      };
    },
  });

  f.payment = { pay: vi.fn(), payByPlatformMessage: vi.fn(), openPayPage: vi.fn(() => true) };
  f.http = vi.fn((_url: string) => Promise.resolve(''));

  const parts: Partial<HandlerPorts> = {
    panels,
    // Functions that look the field up at each call, so a test may replace `f.data` or `f.config`.
    // The user store and the bus are handed over as they are now; replacing `f.user` later would
    // not reach the handlers.
    data: () => f.data,
    config: () => f.config as never,
    user: f.user,
    bus,
    log: {
      // Joined without a separator: trace passes 'Name ' and '{"a":1}', and the entry reads 'Name
      // {"a":1}'.
      debug: (...a) => void f.logs.push({ level: 'debug', text: a.join('') }),
      info: (...a) => void f.logs.push({ level: 'info', text: a.join('') }),
      warn: (...a) => void f.logs.push({ level: 'warn', text: a.join('') }),
      error: (...a) => void f.logs.push({ level: 'error', text: a.join('') }),
    },
    tip: (text) => void f.tips.push(text),
    alert: (text) => void f.alerts.push(text),
    hideLoading: (key) => void f.hidden.push(key),
    // Shares the list with the loading keys, so one comparison shows the order of both.
    hideProgress: () => void f.hidden.push('<progress>'),
    send: (m) => void f.sent.push({ name: (m as { GetType(): string }).GetType(), data: { ...(m as object) } as Record<string, unknown> }),
    now: () => timeline.now(),
    // Fixed, unlike `now`, which follows the timeline; an order without a creation time can
    // therefore be compared exactly.
    wallNow: () => 1_700_000_000_000,
    after: (ms, fn) => timeline.after(ms, fn),
    inGame: () => state.inGame,
    isSandbox: () => state.sandbox,
    payPlatId: () => state.payPlatId,
    // An undefined `platid` means no platform information at all; 0 is a case of its own and gives
    // `{ platid: 0 }`.
    platInfo: () => (state.platid === undefined ? null : { platid: state.platid }),
    sessionUid: () => 'acct-7',
    getRes: (key) => state.res[key],
    bridge: () =>
      ({
        defaultShareRecord: () => share,
        updateAccount: (...a: unknown[]) => void f.bridgeCalls.push(['updateAccount', a]),
      }) as never,
    isIOS: () => state.ios,
    isBrowser: () => state.browser,
    navigate: (url) => void f.navigated.push(url),
    payment: () => f.payment as unknown as PaymentManager,
    httpGet: (url) => f.http(url),
    orderStatusUrl: () => 'https://pay.example/gateway/Querypay/ThreePayStatus.aspx',
    toLobbyScene: () => void f.panels.push(['toLobbyScene', []]),
    logout: () => void f.panels.push(['logout', []]),
    restart: (text, button) => void f.panels.push(['restart', [text, button]]),
    requests: {
      getIP: () => void f.requests.push(['getIP', []]),
      requestClubMatchList: () => void f.requests.push(['requestClubMatchList', []]),
      getNormalGameList: (...a) => void f.requests.push(['getNormalGameList', a]),
      replyJoinMember: (...a) => void f.requests.push(['replyJoinMember', a]),
    },
  };
  const undo = useHandlerPorts(parts);
  // The connected ports are undone first, then the same three module states are cleared as at
  // setup, so the next test starts from the defaults.
  f.restore = () => {
    undo();
    resetHandlerPorts();
    resetUserInfoRetries();
    roomClock.reset();
  };
  return f;
}

/** The panel-manager operations called, in order. */
export function panelOps(f: Fixture): string[] {
  // Arguments are dropped, for tests that care about the order of the calls alone.
  return f.panels.map(([op]) => op);
}

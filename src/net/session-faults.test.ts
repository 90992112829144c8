/**
 * The session road through faults, end to end inside the page's code: the
 * page's session over a scripted socket, the lobby handlers, the scene and
 * pop-up managers and the real tips, on an injected clock.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Timeline, useTimeline } from '../platform/engine/timeline';
import { ScriptedBridge, useBridge } from '../platform/bridge';
import {
  CloseCodes,
  decodeFrame,
  displayRoot,
  encodeMessage,
  FrameworkEvents,
  GameSceneBase,
  globalBus,
  globalStore,
  MessageBox,
  popUpManager,
  sceneManager,
  session,
  SessionMessages,
  tips,
  type FetchLike,
  type MessageData,
  type WebSocketLike,
} from '../platform/framework';
import { theme, UIEvent } from '../platform/kit';
import { RES, ResourceManager } from '../platform/res';
import { MJLobbyData, NetConsts, ResGroupConsts } from '../model';
import { installLoadingHooks, LoadPanelTipMgr, PublicLoadingView } from '../ui/common/loading';
import * as loadingSkins from '../ui/common/loading/loading.skin';
import * as panelSkins from '../ui/common/skins/panels.skin';
import * as bootSkins from '../boot/boot.skin';
import { ChessLobbyScene } from '../boot/ChessLobbyScene';
import { LoginScene } from '../boot/LoginScene';
import { AccountTexts, bindLobbyHandlers, useHandlerPorts } from './handlers';
import { resetLobbyHooks } from './LobbyHooks';
import { LoginTexts, NetMgr } from './NetMgr';
import { sceneRoutes } from './sceneRoutes';

// Registers the skins with the theme before a test builds a scene. Only exported objects with a
// `children` field count as skins; functions and plain constants in the same modules are passed
// over.
for (const mod of [loadingSkins, bootSkins, panelSkins]) for (const v of Object.values(mod)) if (v && typeof v === 'object' && 'children' in v) theme().register(v as never);

/**
 * Nothing happens on this socket by itself: a test opens it with `accept`, answers with `push` and
 * ends it with `drop`. Each instance adds itself to `all`, so the length of that list is the
 * number of times the session has dialled.
 */
class FakeSocket implements WebSocketLike {
  static all: FakeSocket[] = [];
  binaryType = 'blob';
  readyState = 0;
  sent: { name: string; data: MessageData }[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(frame: Uint8Array | string): void {
    // Decodes what the session sends so that tests can look for message names. A frame that does
    // not decode is left out of `sent`, so a name absent there can also mean an unreadable frame.
    const r = decodeFrame(frame, { allowText: true });
    if (r.ok) this.sent.push({ name: r.name, data: r.data });
  }
  /**
   * Changes the state without calling `onclose`, so a close made by the session's side brings no
   * close event; a test that wants one uses `drop`.
   */
  close(): void {
    this.readyState = 3;
  }
  /** The gateway takes the socket and the token. */
  accept(): void {
    // The state must be open (1) before `onopen` runs, so that code sending from inside that
    // callback finds an open socket. The login confirmation follows in the same call, so
    // everything it triggers synchronously is done when `accept` returns.
    this.readyState = 1;
    this.onopen?.({});
    this.push(SessionMessages.LOGIN_OK, {});
  }
  push(name: string, data: object = {}): void {
    const frame = encodeMessage(name, data) as Uint8Array;
    // A Uint8Array can be a view on a larger buffer, so just the frame's own bytes are cut out.
    // The handler then gets an ArrayBuffer, the form in which a browser delivers binary messages.
    this.onmessage?.({ data: frame.buffer.slice(frame.byteOffset, frame.byteOffset + frame.byteLength) });
  }
  /**
   * The close code picks the road under test: 1006 leads to a reconnection, `SERVER_SHUTDOWN` to
   * the login scene.
   */
  drop(code: number): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
  names(): string[] {
    return this.sent.map((s) => s.name);
  }
}

/**
 * Valid once the session has dialled; before that the list is empty and the `!` hides an
 * undefined.
 */
const lastSocket = () => FakeSocket.all[FakeSocket.all.length - 1]!;

const loginAnswer: FetchLike = async () => ({
  ok: true,
  status: 200,
  text: async () => JSON.stringify({ retcode: 0, uid: '100001', token: 'tok', gatewayurl: '127.0.0.1:1/ws' }),
});

/**
 * The uid is a number here but a text in the login answer above. The check on `myBaseInfo` expects
 * the number, so it proves that this reply was taken in.
 */
const syncReply = { resultCode: 0, userInfo: { uid: 100001, nickName: '玩家', diamond: 5, chips: 10 } };

/** Where a running game module draws: its own scene, as the module loader gives it. */
class TableScene extends GameSceneBase {}

let clock: Timeline;

/**
 * Writes the login group straight into the manager's private list instead of loading it, so tests
 * reach the login scene without a resource load. `loginGroupLoadsLater` replaces this manager
 * where the wait itself matters.
 */
function loginGroupLoaded(): void {
  const mgr = new LoadPanelTipMgr();
  (mgr as unknown as { _loadList: string[] })._loadList.push(ResGroupConsts.MJL_LOGIN);
  LoadPanelTipMgr.setInstance(mgr);
}

/** Logs in over the scripted socket and lands in the lobby scene. */
async function loggedIn(): Promise<FakeSocket> {
  // The HTTP login is asynchronous, so the first socket has to be waited for. From there on the
  // steps are synchronous: accepting sends the user sync request, and its reply changes the scene
  // before `push` returns. Expecting exactly one socket relies on `beforeEach` having emptied the
  // list.
  NetMgr.platLogin();
  await vi.waitFor(() => expect(FakeSocket.all.length).toBe(1));
  const ws = lastSocket();
  ws.accept();
  expect(ws.names()).toContain('Cmd.UserInfoSynLobbyCmd_C');
  ws.push('Cmd.UserInfoSynLobbyCmd_S', syncReply);
  expect(sceneManager.currentName).toBe('ChessLobbyScene');
  return ws;
}

/**
 * Texts of the open message boxes in panel order; other kinds of pop-up are ignored, so an exact
 * comparison also shows that no further box is open.
 */
function shownBoxes(): string[] {
  return popUpManager.panels.filter((p): p is MessageBox => p instanceof MessageBox).map((b) => b.options.text);
}

function progressShown(): boolean {
  return displayRoot.viewLayer.children.some((c) => c instanceof PublicLoadingView);
}

beforeEach(() => {
  installLoadingHooks();
  // A fresh timeline for each test: the session's delays pass when a test calls `clock.advance`,
  // not in real time.
  clock = useTimeline(new Timeline());
  displayRoot.attach(new Container(), 1280, 720);
  useBridge(new ScriptedBridge());
  FakeSocket.all = [];
  session.setTransport({ WebSocket: FakeSocket, fetch: loginAnswer });
  // The tests count on these numbers. A base of 1000 ms means that `advance(1000)` after a drop
  // brings the next dial, and a time-out of 3 seconds means that 2999 ms is still too early.
  session.configure({ compressType: 'deflate', reconnectBaseMs: 1000, reconnectTries: 3, heartbeatSec: 0, msgTimeOutSec: 3 });
  NetMgr.reset();
  // The store and the lobby data are shared objects that outlive a test, so the fields that steer
  // the login are put back by hand.
  globalStore.gameConfig = null;
  globalStore.defaultConfig = null;
  globalStore.isBrowser = 1;
  globalStore.isSandbox = 0;
  globalStore.inGame = false;
  MJLobbyData.getInstance().lobbyId = 33;
  MJLobbyData.getInstance().hasShowGame = false;
  sceneRoutes.login = LoginScene;
  sceneRoutes.lobby = ChessLobbyScene;
  loginGroupLoaded();
  // Only the configuration resource is answered; any other key gives undefined, as if it were not
  // loaded.
  vi.spyOn(RES, 'getRes').mockImplementation((key) => (key === 'config_json' ? { default: { login_url: 'api/login', gameid: 9018, zoneid: 126 } } : undefined));
  bindLobbyHandlers();
});

afterEach(() => {
  // Session, pop-ups, hooks, bus and display root are shared by all tests here, so whatever one
  // test leaves on them would reach the next.
  session.logout();
  popUpManager.removeAll();
  vi.restoreAllMocks();
  resetLobbyHooks();
  globalBus.clear();
  globalStore.inGame = false;
  displayRoot.detach();
});

describe('a reconnection while a game module runs', () => {
  it('keeps the player at the table, tells the module, and logs in again without the lobby scene', async () => {
    const enterGame = vi.fn();
    // The spy takes the place of the operation that opens a game. Its undo goes to
    // `onTestFinished`, which runs even when an expectation fails midway.
    const restorePorts = useHandlerPorts({ panels: { enterGame } });
    onTestFinished(restorePorts);
    await loggedIn();
    // The module runs: its scene is up and it listens on the bus.
    sceneManager.changeScene(TableScene);
    // The instance is kept because the later check is on identity: a rebuilt table scene would
    // have the same name.
    const table = sceneManager.current;
    globalStore.inGame = true;
    const moduleHeard: string[] = [];
    globalBus.addEventListener(FrameworkEvents.RECONNECTING, () => moduleHeard.push('reconnecting'));
    globalBus.addEventListener(FrameworkEvents.RECONNECTED, () => moduleHeard.push('reconnected'));

    // 1006 is the code a browser reports when a connection ends without a close handshake. The
    // module hears of it at once, before the clock moves.
    lastSocket().drop(1006);
    expect(moduleHeard).toEqual(['reconnecting']);
    clock.advance(1000);
    expect(FakeSocket.all).toHaveLength(2);
    const again = lastSocket();
    again.accept();
    expect(moduleHeard).toEqual(['reconnecting', 'reconnected']);
    // The re-login goes out on the new socket; no progress screen covers the table.
    expect(again.names()).toContain('Cmd.UserInfoSynLobbyCmd_C');
    expect(progressShown()).toBe(false);

    // The server answers with the room the player sits in: the module keeps it.
    again.push('Cmd.UserInfoSynLobbyCmd_S', { ...syncReply, userRoomInfos: { gameId: 4035, zoneId: 1, roomId: 123456, globalRoomId: 9 } });
    expect(sceneManager.current).toBe(table);
    expect(enterGame).not.toHaveBeenCalled();
    // Shows that the reply was processed. Without this, an unchanged scene and an unused
    // `enterGame` could also mean that the message was lost.
    expect(MJLobbyData.getInstance().myBaseInfo).toMatchObject({ uid: 100001 });
  });

  it('in the lobby the re-login brings the lobby scene back as after a login', async () => {
    await loggedIn();
    const lobby = sceneManager.current;
    lastSocket().drop(1006);
    clock.advance(1000);
    lastSocket().accept();
    lastSocket().push('Cmd.UserInfoSynLobbyCmd_S', syncReply);
    expect(sceneManager.currentName).toBe('ChessLobbyScene');
    // The scene has the same name before and after, so only the different instance proves that it
    // was built again.
    expect(sceneManager.current).not.toBe(lobby);
  });
});

describe('a server shutdown', () => {
  it('tells the player over the login scene and leaves the session closed', async () => {
    await loggedIn();
    lastSocket().drop(CloseCodes.SERVER_SHUTDOWN);
    expect(sceneManager.currentName).toBe('LoginScene');
    expect(shownBoxes()).toEqual([LoginTexts.SERVER_SHUTDOWN]);
    expect(session.state).toBe('idle');
    // Nobody dials again.
    clock.advance(60_000);
    // A minute is far beyond the 1000 ms base delay, so a planned reconnection would have shown up
    // as a second socket.
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('before the socket was ever open, ends the login road on the login scene with the notice', async () => {
    NetMgr.platLogin();
    await vi.waitFor(() => expect(FakeSocket.all.length).toBe(1));
    // The socket exists but was not accepted, so the close arrives without `onopen` having run.
    // The progress screen of the login has to go as well, which the last check covers.
    lastSocket().drop(CloseCodes.SERVER_SHUTDOWN);
    expect(sceneManager.currentName).toBe('LoginScene');
    expect(shownBoxes()).toEqual([LoginTexts.SERVER_SHUTDOWN]);
    expect(progressShown()).toBe(false);
  });

  it('while a game module runs, the table goes too', async () => {
    await loggedIn();
    sceneManager.changeScene(TableScene);
    // The same flag that keeps the table through a reconnection does not hold it here: a shutdown
    // leads to the login scene anyway.
    globalStore.inGame = true;
    lastSocket().drop(CloseCodes.SERVER_SHUTDOWN);
    expect(sceneManager.currentName).toBe('LoginScene');
    expect(shownBoxes()).toEqual([LoginTexts.SERVER_SHUTDOWN]);
  });
});

describe('a reply time-out', () => {
  it('shows the framework time-out tip', async () => {
    const showTip = vi.fn();
    const { raiseSessionTips, SessionTipTexts } = await import('../platform/framework');
    const stop = raiseSessionTips({ tips: { showTip } as never });
    await loggedIn();
    session.sendNamed('Cmd.EnterRoomCmd_C', { roomId: 123456 });
    // The request stays unanswered. One millisecond short of the 3 seconds nothing is shown; the
    // next millisecond brings the tip.
    clock.advance(2999);
    expect(showTip).not.toHaveBeenCalled();
    clock.advance(1);
    expect(showTip).toHaveBeenCalledWith(SessionTipTexts.TIMEOUT);
    stop();
  });
});

describe('ban and kick notices in the browser page', () => {
  it.each([
    ['ban', NetConsts.FENGHAO, AccountTexts.BANNED],
    ['kick', NetConsts.TIXIAXIAN, AccountTexts.KICKED],
  ])('a %s shows its text, closes the session and reloads only once the player has read it', async (_what, resultCode, text) => {
    // Replaced so that the test page is not really reloaded; `restoreAllMocks` puts it back.
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => {});
    const ws = await loggedIn();
    ws.push('Cmd.PunishUserCmd_S', { resultCode });
    expect(shownBoxes()).toEqual([text]);
    // The session closes with the notice, while the reload waits for the tap on the button below.
    expect(session.isOpen).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    const box = popUpManager.panels.find((p): p is MessageBox => p instanceof MessageBox)!;
    box.okButton!.emit(UIEvent.TAP, {} as never);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });
});

describe('a box shown while logging in', () => {
  /** The login group still has to load: it comes in when the answer says so. */
  function loginGroupLoadsLater(): () => void {
    const res = new ResourceManager();
    res.createGroup(ResGroupConsts.MJL_LOGIN, []);
    // The real method is bound before the spy takes its place. Calling `res.loadGroup` from
    // `release` would reach the mock again and the load would not finish.
    const load = res.loadGroup.bind(res);
    let release = (): void => {};
    vi.spyOn(res, 'loadGroup').mockImplementation(
      (name) =>
        new Promise<boolean>((ok) => {
          release = () => void load(name).then(ok);
        }),
    );
    LoadPanelTipMgr.setInstance(new LoadPanelTipMgr({ res, isBrowser: () => true }));
    // Returns a wrapper and not `release` itself, because `release` is assigned anew when a load
    // is asked for. Called before that, it does nothing.
    return () => release();
  }

  it('stays over the login scene until the player answers it', async () => {
    const loginGroupIn = loginGroupLoadsLater();
    sceneManager.changeScene(ChessLobbyScene);
    // A panel of the lobby scene goes with it; the login box does not.
    const lobbyBox = 'lobby panel text';
    tipsBox(lobbyBox);
    // The login request itself succeeds with status 200; the refusal is in the body, where retcode
    // 26 leads to the wrong-account box.
    session.setTransport({ fetch: async () => ({ ok: true, status: 200, text: async () => JSON.stringify({ retcode: 26 }) }) });
    NetMgr.platLogin();
    await vi.waitFor(() => expect(shownBoxes()).toContain(LoginTexts.WRONG_ACCOUNT));
    // The box is already up while the old scene still stands, because the login group has not come
    // in. That is the order in which a scene change could sweep the box away.
    expect(sceneManager.currentName).toBe('ChessLobbyScene');

    loginGroupIn();
    await vi.waitFor(() => expect(sceneManager.currentName).toBe('LoginScene'));
    // Two boxes were open before the change. The lobby's own is gone and the login box is still
    // there, so the change tells them apart.
    expect(shownBoxes()).toEqual([LoginTexts.WRONG_ACCOUNT]);
    const firstLogin = sceneManager.current;

    const box = popUpManager.panels.find((p): p is MessageBox => p instanceof MessageBox)!;
    box.okButton!.emit(UIEvent.TAP, {} as never);
    // Answering the box builds the login scene anew. Its name stays the same, so the wait is for
    // another instance.
    await vi.waitFor(() => expect(sceneManager.current).not.toBe(firstLogin));
    expect(sceneManager.currentName).toBe('LoginScene');
    expect(shownBoxes()).toEqual([]);
  });

  // The counterpart of the test above: a box opened through the plain tips has no claim to outlive
  // its scene.
  it('a box of the login scene goes when the lobby scene takes over', async () => {
    await loggedIn();
    sceneManager.changeScene(LoginScene);
    tipsBox('over the login scene');
    sceneManager.changeScene(ChessLobbyScene);
    expect(shownBoxes()).toEqual([]);
  });
});

function tipsBox(text: string): void {
  tips.showMessageBox({ text, okLabel: '确定' });
}

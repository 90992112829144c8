/**
 * What the lobby screens need of the rest of the lobby: the panel manager's
 * operations, the request builders, rising tips, the clipboard and the
 * external browser, local storage, the sandbox flag and the screen width.
 * The settings, help and agent panels also use the sound manager, the
 * shipped help texts, the browser-page flag and the shell's prompts.
 * The screens read it through `lobbyScreenEnv()`; tests and start-up
 * replace parts with `useLobbyScreenEnv`.
 *
 * Panel operations go to `LobbyModuleMgr.getInstance()` under the same
 * name once that manager is part of the build; until then (or for an
 * operation it lacks) a call writes one console line and opens nothing.
 */
import type { Container, Texture } from 'pixi.js';
import { currentStage, loadImage } from '../platform/engine';
import { bridge, type ShareRecord } from '../platform/bridge';
import { coverStage, fwConsole, globalBus, globalStore, localStore, platInfoCache, session, soundManager, tips, userInfo } from '../platform/framework';
import { RES } from '../platform/res';
import { Cmd, whenLaterCatalogue } from '../protocol';
import { MJLobbyData } from '../model';
import { MsgSendMgr } from '../net/MsgSendMgr';
import { NetMgr } from '../net/NetMgr';

/** The `LobbyModuleMgr` operations the lobby screens call. */
export interface LobbyScreenOps {
  showUserInfoPanel(): void;
  showSandboxUserInfoPanel(): void;
  showMarketPanel(tab: number): void;
  showJoinRoomPanel(data: number, onOpened: () => void): void;
  showCreatePanel(gameIds: number[]): void;
  showSelectPanel(): void;
  showsandboxSelectPanel(): void;
  showAgentPanel(): void;
  showAgentInvitePanel(): void;
  showRecordPanel(parent?: Container): void;
  showRecordDetail(onOpened: () => void, parent?: Container): void;
  showLookVideoPanel(): void;
  showSharePanel(event?: unknown): void;
  showKnapsakPanel(onOpened: () => void): void;
  showCertificationPanel(): void;
  showHelpPanel(): void;
  showDecleaePanel(): void;
  showSettingPanel(): void;
  showLobbyActivePanel(): void;
  showPropagandaPanel(onOpened?: () => void): void;
  /** The reward popup: kind 1 a sign-in day, 2 a sign-in pack, 3 an amount of money. */
  showAwardPanel(value: number, kind: number): void;
  /** The reward popup for goods and a count. */
  showAwardPanel2(reward: { goodId?: number; goodNbr?: number }): void;
  showTurnTable(onOpened?: () => void): void;
  /** The red-packet invitations. */
  showRedPacketsPanel(): void;
  removeClubDeskPanel(): void;
  addClubRes(onLoaded: () => void): void;
  showConfirm(
    text: string,
    title: string,
    okLabel: string,
    onOk: (() => void) | null,
    cancelLabel: string,
    onCancel: (() => void) | null,
    owner?: unknown,
  ): void;
}

/** The requests the lobby screens send. */
export interface LobbyScreenNet {
  getNormalGameList(kind: number): void;
  enterRoom(roomId: number): void;
  enterMatchRoom(gameId: number | string, scene: number): void;
  requestAgentInfo(): void;
  getUserSignInfo(): void;
  getGameDetailHistory(globalRoomId: number): void;
  /** `GetGameDataHistoryCmd_C`: one page of the player's finished rooms, from 1. */
  getGameDataHistory(curPage: number): void;
  /** `GetNewShareInfoLobbyCmd_CS`: a finished room's result summary. */
  getNewShareInfo(globalRoomId: number): void;
  /** `RequestRecordLobbyCmd_C`: one game's record, to replay it. */
  requestLookVideo(globalRoomId: number, gameNbr: number): void;
  /** `RequestMatchGroupCmd_C` with `isClub` 1. */
  requestClubMatch(): void;
  /** `UserInfoGetLobbyCmd_C` for a uid. */
  requestUserInfo(uid: number): void;
  /** `HistoryMatchIdListMatchGroupCmd_C` with no field set. */
  requestMatchIdHistory(): void;
  /** `BackpackInfoRequestBackpackCmd_C` with no field. */
  requestBackpack(): void;
  /** `EnquireBindAgent2LobbyCmd_C`: binds the player to the agent of an invitation code. */
  bindAgent(code: number): void;
  /** `RecruitAgentCmd_CS`: an application to become an agent. */
  sendRecruitAgent(mobilePhone: number, area: number, wechat?: string): void;
  /** Logs the session out and goes back to the login scene. */
  logout(): void;
  /** `UserSignTodayLobbyCmd_C` (today) or `UserSignContinueLobbyCmd_C` with the pack's days. */
  getSignToday(today: boolean, continueSignId?: number): void;
  /** `IntoTVTurnTableLobbyCmd_CS`: the prize wheel's points, balance and tasks. */
  requestTurnTable(): void;
  /** `TVTurnTableLobbyCmd_CS`: one spin. */
  spinTurnTable(): void;
  /** `GetTVTurnTableRecordsLobbyCmd_CS`: the player's draws. */
  requestTurnTableRecords(): void;
  /** `OpenRedPackLobbyCmd_C` with the lobby id and the balance kind (3: the prize wheel's). */
  openRedPack(typ: number): void;
  /** `UserInfoGetLobbyCmd_C` for the player, with the login configuration's lobby id. */
  refreshUserInfo(): void;
  /** `ShareLobbyCmd_C` for a lobby share's reward, while shares are left today. */
  getShareAward(): void;
}

/** The sound manager's volumes (0 to 1) and switches. */
export interface SoundChannels {
  musicVolume: number;
  soundVolume: number;
  musicEnabled: boolean;
  soundEnabled: boolean;
}

export interface LobbyScreenEnv {
  ops: LobbyScreenOps;
  net: LobbyScreenNet;
  showTip(text: string): void;
  /** Puts a text on the phone's clipboard; answers whether it got there. */
  copyText(text: string): Promise<boolean>;
  /** Opens an http(s) page in the external browser. */
  openWebPage(url: string): boolean;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  isSandbox(): number;
  /**
   * Gives a full-screen view the stage's real size now and whenever the stage
   * changes shape, then calls `after` with it; answers the stop.
   */
  fitScreen(view: { width: number; height: number }, after?: (width: number, height: number) => void): () => void;
  /** 1 in a browser page, 0 in the native app. */
  isBrowser(): number;
  sound: SoundChannels;
  /** A shipped text resource (a help text), or null when it is not loaded. */
  resText(key: string): string | null;
  hideVirtualKeys(): void;
  /** The shell asks whether to update, with the remote configuration address. */
  promptUpdate(text: string, okLabel: string, cancelLabel: string): void;
  /** The game id for the agent page: the shell's game configuration, else the login configuration. */
  agentGameId(): number;
  /** Whether platform login information is cached for a game and platform. */
  hasCachedPlatInfo(gameId: number, platId: number): boolean;
  platId(): number;
  /** Where the agent page is served (a setting). */
  agentHost: string;
  /** A picture by address (the promotion picture). */
  loadPicture(url: string): Promise<Texture>;
  /** A picture of a display object as base64 PNG data. */
  capture(view: Container): Promise<string>;
  /** The shell's share; the answer's code is 0 shared, 1 cancelled, 2 refused. */
  share(record: ShareRecord, onAnswer: (answer: { code?: number }) => void): void;
  /** Texts of the lobby notice (settings). */
  notice: { title: string; officialAccount: string; agentContacts: readonly [string, string, string] };
}

// ---- panel manager hand-off ---------------------------------------------------

type AnyFn = (...args: unknown[]) => unknown;

// The panel manager, when its module is in the build. Looked up by path so
// that the lobby screens build and run before it exists.
const managerModules = import.meta.glob('/src/ui/common/modules/LobbyModuleMgr.ts', { eager: true }) as Record<
  string,
  { LobbyModuleMgr?: { getInstance?: () => Record<string, unknown> } }
>;

function manager(): Record<string, unknown> | null {
  for (const mod of Object.values(managerModules)) {
    const get = mod.LobbyModuleMgr?.getInstance;
    if (typeof get === 'function') return get.call(mod.LobbyModuleMgr);
  }
  return null;
}

const reported = new Set<string>();

function forward(op: string, args: unknown[]): void {
  const mgr = manager();
  const fn = mgr?.[op];
  if (typeof fn !== 'function') {
    if (!reported.has(op)) {
      reported.add(op);
      fwConsole.info(`[Lobby] LobbyModuleMgr.${op} is not available yet`);
    }
    return;
  }
  try {
    (fn as AnyFn).apply(mgr, args);
  } catch (err) {
    fwConsole.error(`LobbyModuleMgr.${op} failed`, err);
  }
}

const OP_NAMES: (keyof LobbyScreenOps)[] = [
  'showUserInfoPanel', 'showSandboxUserInfoPanel', 'showMarketPanel', 'showJoinRoomPanel', 'showCreatePanel',
  'showSelectPanel', 'showsandboxSelectPanel', 'showAgentPanel', 'showAgentInvitePanel', 'showRecordPanel',
  'showRecordDetail', 'showLookVideoPanel', 'showSharePanel', 'showKnapsakPanel', 'showCertificationPanel', 'showHelpPanel',
  'showDecleaePanel', 'showSettingPanel', 'showLobbyActivePanel', 'showPropagandaPanel', 'removeClubDeskPanel',
  'addClubRes', 'showConfirm', 'showAwardPanel', 'showAwardPanel2', 'showTurnTable', 'showRedPacketsPanel',
];

function forwardingOps(): LobbyScreenOps {
  const ops: Record<string, AnyFn> = {};
  for (const name of OP_NAMES) ops[name] = (...args: unknown[]) => forward(name, args);
  return ops as unknown as LobbyScreenOps;
}

// ---- requests -----------------------------------------------------------------

const sessionNet: LobbyScreenNet = {
  getNormalGameList: (kind) => MsgSendMgr.getNormalGameList(kind),
  enterRoom: (roomId) => MsgSendMgr.enterRoom(roomId),
  enterMatchRoom: (gameId, scene) => MsgSendMgr.enterMatchRoom(gameId, scene),
  requestAgentInfo: () => MsgSendMgr.requestAgentInfo(),
  getUserSignInfo: () => MsgSendMgr.getUserSignInfo(),
  getGameDetailHistory: (id) => MsgSendMgr.getGameDetailHistory(id),
  getGameDataHistory: (page) => MsgSendMgr.getGameDataHistory(page),
  getNewShareInfo: (id) => MsgSendMgr.getGetNewShareInfo(id),
  requestLookVideo: (id, game) => MsgSendMgr.requestLookVideo(id, game),
  requestClubMatch: () => MsgSendMgr.requestMatchData(1),
  requestUserInfo: (uid) => {
    const msg = new Cmd.UserInfoGetLobbyCmd_C();
    msg.uid = uid;
    session.send(msg);
  },
  requestMatchIdHistory: () => MsgSendMgr.requestMatchIdHistory(),
  requestBackpack: () => MsgSendMgr.requestBackpack(),
  bindAgent: (code) => MsgSendMgr.bindAgent(code),
  sendRecruitAgent: (phone, area, wechat) => MsgSendMgr.sendRecruitAgent(phone, area, wechat),
  logout: () => NetMgr.logout(),
  getSignToday: (today, days) => MsgSendMgr.getSignToday(today, days),
  // The turntable's and red packets' messages are of the catalogue's later domains.
  requestTurnTable: () => whenLaterCatalogue(() => void session.send(new Cmd.IntoTVTurnTableLobbyCmd_CS())),
  spinTurnTable: () => whenLaterCatalogue(() => void session.send(new Cmd.TVTurnTableLobbyCmd_CS())),
  requestTurnTableRecords: () => whenLaterCatalogue(() => void session.send(new Cmd.GetTVTurnTableRecordsLobbyCmd_CS())),
  openRedPack: (typ) => {
    const lobbyId = Number(MJLobbyData.getInstance().lobbyId) || 0;
    whenLaterCatalogue(() => {
      const msg = new Cmd.OpenRedPackLobbyCmd_C();
      msg.lobbyId = lobbyId;
      msg.typ = typ;
      session.send(msg);
    });
  },
  getShareAward: () => MsgSendMgr.getShareAward(),
  refreshUserInfo: () => {
    const msg = new Cmd.UserInfoGetLobbyCmd_C();
    msg.uid = Number(userInfo.uid) || 0;
    const lobbyId = Number(NetMgr.getLoginCfg().lobbyId);
    if (lobbyId) msg.lobbyId = lobbyId;
    session.send(msg);
  },
};

function defaults(): LobbyScreenEnv {
  return {
    ops: forwardingOps(),
    net: sessionNet,
    showTip: (text) => void tips.showTip(text),
    copyText: (text) => bridge().copyText(text),
    openWebPage: (url) => bridge().openWebPage(url),
    getItem: (key) => localStore.getItem(key),
    setItem: (key, value) => localStore.setItem(key, value),
    isSandbox: () => Number(globalStore.isSandbox) || 0,
    fitScreen: (view, after) => coverStage(view, after),
    isBrowser: () => Number(globalStore.isBrowser) || 0,
    sound: soundManager,
    resText: (key) => {
      const text = RES.getRes(key);
      return typeof text === 'string' ? text : null;
    },
    hideVirtualKeys: () => bridge().hideVirtualKeys(),
    promptUpdate: (text, ok, cancel) => bridge().showReloadPrompt(text, NetMgr.remoteConfigUrl(), ok, cancel),
    agentGameId: () => {
      const shell = globalStore.gameConfig as { gameid?: unknown } | null;
      const id = Number(shell?.gameid);
      return id || Number(NetMgr.getLoginCfg().gameid) || 0;
    },
    hasCachedPlatInfo: (gameId, platId) => platInfoCache.get(gameId, platId) !== null,
    platId: () => Number(globalStore.platId) || 0,
    loadPicture: (url) => loadImage(url),
    capture: async (view) => {
      const renderer = currentStage()?.app.renderer;
      if (!renderer) throw new Error('no stage to capture on');
      return renderer.extract.base64({ target: view, format: 'png' });
    },
    share: (record, onAnswer) => bridge().share(record, (answer) => onAnswer((answer ?? {}) as { code?: number })),
    agentHost: 'https://agent.tarvel-games.example',
    notice: {
      title: 'PellamVeldra麻将',
      officialAccount: 'pellamveldra',
      agentContacts: ['tarvel-agent', 'wrenlo-agent', 'quenby-agent'],
    },
  };
}

let current: LobbyScreenEnv = defaults();

export function lobbyScreenEnv(): LobbyScreenEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function useLobbyScreenEnv(parts: Partial<LobbyScreenEnv>): () => void {
  const before = current;
  current = { ...current, ...parts };
  return () => {
    current = before;
  };
}

/** The lobby data model the screens read. */
export const lobbyData = (): MJLobbyData => MJLobbyData.getInstance();

/** Dispatches a lobby event on the framework's global bus. */
export function dispatchLobbyEvent(type: string, data?: unknown): void {
  globalBus.dispatch(type, data);
}

// ---- chat events of the marquee (raised from the server's chat broadcasts) ----------

export { LobbyChatEvents, relayChatMessage } from '../model/chatEvents';

// ---- shared helpers ---------------------------------------------------------------

/** The head address to show: the sync reply's when set, else the record's when it is an http address. */
export function headUrlOf(record: { headUrl?: unknown } | null | undefined): string {
  const preferred = lobbyData().myDefaultHeadUrl;
  if (preferred) return preferred;
  const url = record?.headUrl;
  return typeof url === 'string' && url.includes('http') ? url : '';
}

export const ID_PREFIX = '账号:';

/** The stored gold-coin game id, or NaN when none is stored. */
export function storedSelectGame(): number {
  const text = lobbyScreenEnv().getItem(SELECT_GAME_KEY);
  return text === null || text === '' ? NaN : Number(text);
}

export const SELECT_GAME_KEY = 'selectGame';
export const DEFAULT_COIN_GAME = 4232;

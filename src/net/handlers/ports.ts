/**
 * Everything the message handlers reach outside the lobby data: the panel
 * manager, tips and boxes, the session, the clock, the framework stores, the
 * native bridge and the payment manager. The handlers call only these ports,
 * so the wiring to the rest of the lobby is in this one file and tests give
 * fakes with `useHandlerPorts`.
 */
import { bridge, type NativeBridge } from '../../platform/bridge';
import { Device, timeline } from '../../platform/engine';
import {
  fwConsole,
  globalBus,
  globalStore,
  httpRequest,
  payment,
  sceneManager,
  session,
  tips,
  uiManager,
  userInfo,
  type PaymentManager,
  type PlatInfo,
  type UserInfoStore,
} from '../../platform/framework';
import { RES } from '../../platform/res';
import { ConfigMgr, MJLobbyData, type JoinRoomVo } from '../../model';
import { sceneRoutes } from '../sceneRoutes';
import type { LobbyBus, LobbyEvents } from './events';

/** Called by the panel manager once the panel is up (its resource group loaded where it has one). */
export type Opened = () => void;

/**
 * The panel-manager operations the handlers call (`LobbyModuleMgr`), plus the
 * few screen operations of other areas they reach (removing a pop-up by its
 * class, the club message box, the record-share summary).
 */
export interface LobbyPanels {
  enterGame(vo: JoinRoomVo): void;
  /** The panel manager's confirm box ("确定" / "取消"). */
  showConfirm(text: string, title: string, onOk?: (() => void) | null, onCancel?: (() => void) | null): void;

  showActiveDetailRoomtPanel(done: Opened): void;
  removeActiveDetailRoomtPanel(): void;
  showClubDeskPanel(done: Opened): void;
  removeClubDeskPanel(): void;
  showAllClubListPanel(done: Opened): void;
  removeAllClubListPanel(): void;
  showClubListPanel(): void;
  showModifyClubFloorSetPanel(done: Opened): void;
  showClubInvitePlayerPanel(done: Opened): void;
  showClubInviteBrdPanel(done: Opened): void;
  showClubEnterRemarks(done: Opened): void;
  showClubCleanRecordPanel(done: Opened): void;
  showClubMemberInfoPanel(done: Opened): void;
  showClubImportPanel(done: Opened): void;
  showClubPowerPanel(done: Opened): void;
  ClubContributionPanel(done: Opened): void;

  showScratchPanel(reply: object): void;
  showCreateMatchSetPanel(reply: object): void;
  showCreatePanel(gameIds: number[]): void;
  showCreateClubPanel(): void;
  showAgentSuccessPanel(): void;
  showLobby1PhoneRegisterPanel(): void;

  /** Removes the open pop-up of the panel class of that name ("ClubAllBoxPanel", "LobbyCertification", "LobbyPhoneRegisterPanel"). */
  removePopUpOf(className: string): void;
  /** The club message box `MatchMsgBox` as a modal pop-up: one button per label, first action on confirm, second on cancel. */
  showMatchMsgBox(title: string, text: string, labels: string[], actions: Array<() => void>): void;
  /** `LobbyNewShareInfo.showData`: copies the summary of a finished game and tells the player. */
  showNewShareInfo(reply: object): void;
}

export interface HandlerPorts {
  panels: LobbyPanels;
  data(): MJLobbyData;
  config(): ConfigMgr;
  user: UserInfoStore;
  bus: LobbyBus;
  log: { debug(...a: unknown[]): void; info(...a: unknown[]): void; warn(...a: unknown[]): void; error(...a: unknown[]): void };
  /** A rising tip. */
  tip(text: string): void;
  /** The framework's confirm box with one button and no action. */
  alert(text: string, title: string, okLabel: string): void;
  hideLoading(key: string): void;
  /** Hides the login progress view. */
  hideProgress(): void;
  send(message: object): void;
  /** Monotonic milliseconds (the shared timeline): room-entry windows and pauses. */
  now(): number;
  /** Wall-clock milliseconds: only for values the servers read (order times). */
  wallNow(): number;
  after(ms: number, fn: () => void): () => void;
  inGame(): boolean;
  isSandbox(): number;
  payPlatId(): number;
  platInfo(): PlatInfo | null;
  /** The player's account id at the login platform, as the session holds it. */
  sessionUid(): string;
  getRes(key: string): unknown;
  bridge(): NativeBridge;
  isIOS(): boolean;
  isBrowser(): boolean;
  /** Sends the page to an address (browser page). */
  navigate(url: string): void;
  payment(): PaymentManager;
  /** GET of a text; rejects on failure. */
  httpGet(url: string): Promise<string>;
  /** Where the platform answers order-status queries (it signs them towards the gateway). */
  orderStatusUrl(): string;
  toLobbyScene(): void;
  logout(): void;
  restart(text: string, button: string): void;
  requests: {
    getIP(): void;
    requestClubMatchList(): void;
    /** The game-list request of a rule form (1 the room form, 2 the club form). */
    getNormalGameList(kind: number): void;
    replyJoinMember(matchId: number, reply: number, uid: number): void;
  };
}

/** Default address of the platform's order-status query (relative to the page). */
export const ORDER_STATUS_PATH = 'gateway/Querypay/ThreePayStatus.aspx';

let orderStatusAddress = ORDER_STATUS_PATH;

/** A deployment's own order-status address. */
export function setOrderStatusUrl(url: string): void {
  orderStatusAddress = url || ORDER_STATUS_PATH;
}

const warned = new Set<string>();

function notWired(op: string): void {
  if (warned.has(op)) return;
  warned.add(op);
  fwConsole.info(`[Lobby] ${op} is not wired to the handlers yet`);
}

/** A panel operation nobody has installed yet: one console line, then nothing. */
function missingPanels(): LobbyPanels {
  return new Proxy({} as LobbyPanels, {
    get(_t, op: string) {
      return () => {
        if (warned.has(op)) return;
        warned.add(op);
        fwConsole.info(`[Lobby] LobbyModuleMgr.${op} is not available yet`);
      };
    },
  });
}

function defaults(): HandlerPorts {
  return {
    panels: missingPanels(),
    data: () => MJLobbyData.getInstance(),
    config: () => ConfigMgr.getInstance(),
    user: userInfo,
    bus: globalBus.typed<LobbyEvents>(),
    log: fwConsole,
    tip: (text) => void tips.showTip(text),
    alert: (text, title, okLabel) => void tips.alert(text, title, okLabel),
    hideLoading: (key) => uiManager.hideLoading(key),
    hideProgress: () => uiManager.hideProgress(),
    send: (message) => void session.send(message as never),
    now: () => timeline().now(),
    wallNow: () => Date.now(),
    after: (ms, fn) => timeline().after(ms, fn),
    inGame: () => globalStore.inGame,
    isSandbox: () => globalStore.isSandbox,
    payPlatId: () => globalStore.payPlatId,
    platInfo: () => globalStore.platInfo,
    sessionUid: () => session.uid,
    getRes: (key) => RES.getRes(key),
    bridge: () => bridge(),
    isIOS: () => Device.isIOS,
    isBrowser: () => globalStore.isBrowser === 1,
    navigate: (url) => {
      if (typeof location !== 'undefined') location.href = url;
    },
    payment: () => payment(),
    httpGet: (url) => httpRequest((u, init) => globalThis.fetch(u, init), timeline(), url).then((a) => a.text),
    orderStatusUrl: () => orderStatusAddress,
    toLobbyScene: () => {
      if (sceneRoutes.lobby) sceneManager.changeScene(sceneRoutes.lobby);
    },
    logout: () => notWired('NetMgr.logout'),
    restart: () => notWired('NetMgr.restart'),
    requests: {
      getIP: () => notWired('MsgSendMgr.getIP'),
      requestClubMatchList: () => notWired('MsgSendMgr.requestClubMatchList'),
      getNormalGameList: () => notWired('MsgSendMgr.getNormalGameList'),
      replyJoinMember: () => notWired('MsgSendMgr.ReplyJoinMemberListMatchGroupCmd'),
    },
  };
}

let current: HandlerPorts = defaults();

/** The ports the handlers use now. */
export function ports(): HandlerPorts {
  return current;
}

/**
 * Replaces some ports (the panel manager installs `panels` at start-up;
 * tests give fakes). Panel operations given are merged into those held.
 * The answer puts the previous ports back.
 */
export function useHandlerPorts(parts: Partial<Omit<HandlerPorts, 'panels'>> & { panels?: Partial<LobbyPanels> }): () => void {
  const before = current;
  const { panels, ...rest } = parts;
  const mergedPanels = panels ? mergePanels(current.panels, panels) : current.panels;
  current = { ...current, ...rest, panels: mergedPanels };
  return () => {
    current = before;
  };
}

function mergePanels(base: LobbyPanels, extra: Partial<LobbyPanels>): LobbyPanels {
  return new Proxy(extra as LobbyPanels, {
    get(target, op: string) {
      const own = (target as unknown as Record<string, unknown>)[op];
      if (typeof own === 'function') return own.bind(target);
      return (base as unknown as Record<string, unknown>)[op];
    },
  });
}

/** Back to the page's own ports (tests). */
export function resetHandlerPorts(): void {
  current = defaults();
  warned.clear();
}

/**
 * The one place through which the lobby opens its panels. An opening loads
 * the groups its screen declares (ScreenRegistry) through `LoadPanelTipMgr`,
 * then adds the panel through the pop-up manager, then runs the caller's
 * callback (so an event dispatched there reaches a panel that already
 * listens). Every opening answers an `Opening`: the panel, or why there is
 * none (a screen not built yet, a refused or failed group load).
 *
 * This file holds the table of plain openings, one line per operation, and
 * the generic open that reads it. The operations that do more live in topic
 * files beside it, each with the state it keeps: rooms (join pad, room
 * form), clubs (the hall, the club list, the active room, the sliding
 * panels), sharing, lobby services (shop gate, real name, awards, confirm
 * box, photo upload), room entry and replays, and the in-room panels (GPS,
 * player card, help, chat, settings). They are all methods of the one
 * `LobbyModuleMgr`. The files the lobby screen does not need to show load
 * with the first of their operations, see `LATER_TOPICS`: room entry and the
 * shell's exit, the clubs and the lobby services (a tap or a reply asks for
 * them; they also load in the background once the lobby is ready), and the
 * in-room panels (a running game asks for them).
 */
import type { Container } from 'pixi.js';
import { fwConsole, type PopUpOptions } from '../../../platform/framework';
import { Cmd, whenLaterCatalogue } from '../../../protocol';
import { ResGroupConsts } from '../../../model';
import { KIT_ART_GROUP } from '../loading/LoadPanelTipMgr';
import { moduleEnv } from './env';
import { callSafely, refused, type Callback, type Handler, type Opening, type OpenRequest, type Panel } from './opening';
import { groupsOf, ScreenRegistry, type ManagedScreenName, type PopUpKind, type ScreenClass, type ScreenDeclaration } from './ScreenRegistry';
import type { clubOperations, ClubState } from './LobbyModuleMgr.clubs';
import type { entryOperations, EntryState } from './LobbyModuleMgr.entry';
import type { inRoomOperations, InRoomState } from './LobbyModuleMgr.inroom';
import { roomOperations, roomState, type RoomState } from './LobbyModuleMgr.rooms';
import type { serviceOperations } from './LobbyModuleMgr.services';
import { sharingOperations } from './LobbyModuleMgr.sharing';

export { InRoomGroups } from './ScreenRegistry';
export type { Opening, Refusal } from './opening';

type Layer = Container | null | undefined;

/** The plain openings: each operation's arguments turned into what it opens. */
const OPENINGS = {
  // phone, settings, player information
  showLobbyPhoneRegisterPanel: () => ({ screen: 'LobbyPhoneRegisterPanel' }),
  showLobby1PhoneRegisterPanel: () => ({ screen: 'LobbyPhoneRegisterPanel', popUp: 'plain' }),
  showPhoneRegisterPanel: () => ({ screen: 'PhoneRegisterPanel' }),
  showPhoneUnBindPanel: () => ({ screen: 'PhoneUnBindPanel' }),
  showPhoneLoginPanel: () => ({ screen: 'PhoneLoginPanel' }),
  showPhoneRetrievePanel: () => ({ screen: 'PhoneRetrievePanel' }),
  showSettingPanel: () => ({ screen: 'LobbySettingPanel' }),
  showSandboxUserInfoPanel: () => ({ screen: 'LobbyUserInfoPanel' }),
  showUserInfoPanel: () => ({ screen: 'LobbyUserinfo' }),

  // declarations and help
  showNoticeCertificationPanel: () => ({ screen: 'LobbyCertificationmsg' }),
  showAgentInvitePanel: () => ({ screen: 'LobbyAgentInvitePanel' }),
  showDecleaePanel: () => ({ screen: 'LobbyDeclarePanel' }),
  showHelpPanel: () => ({ screen: 'LobbyHelpPanel' }),

  // lobby services
  showRedPacketsPanel: () => ({ screen: 'RedPacketsPanel' }),
  showRecordPanel: (layer?: Layer) => ({ screen: 'LobbyRecordPanel', layer }),
  showRecordDetail: (callback?: Callback, layer?: Layer) => ({ screen: 'DetailRecordPanel', layer, callback }),
  showClubMemberRecordPanel: (callback?: Callback) => ({ screen: 'ClubMemberRecordPanel', callback }),
  showLookVideoPanel: () => ({ screen: 'LobbyLookVideoPanel' }),
  showAgentPanel: () => ({ screen: 'LobbyAgentPanel' }),
  showAgentSuccessPanel: () => ({ screen: 'LobbyAgentSuccessPanel' }),
  showPropagandaPanel: (callback?: Callback) => ({ screen: 'LobbyPropagandaPanel', callback }),
  showSelectPanel: () => ({ screen: 'LobbySelectPanel' }),
  showsandboxSelectPanel: () => ({ screen: 'sandboxLobbySelectPanel' }),
  /** The invitation list is asked for once the activities are up. */
  showLobbyActivePanel() {
    return { screen: 'LobbyActivePanel', callback: () => whenLaterCatalogue(() => this.env.send(new Cmd.GetInviteListCmd_CS())) };
  },
  showKnapsakPanel: (callback?: Callback) => ({ screen: 'KnapsakPanel', callback }),
  showExchangeGoldPanel: () => ({ screen: 'ExchangeGoldPanel' }),
  showTurnTable: (callback?: Callback) => ({ screen: 'TurnTable', callback }),
  showScratchPanel: (data: unknown) => ({ screen: 'ScratchPanel', data }),
  showBusinessPanel: () => ({ screen: 'BusinessCardPanel' }),

  // rooms
  /** A separate, unkept active-room panel from the join-room group. */
  showRoomInfomationPanel: (callback?: Callback) => ({ screen: 'ActiveRoomInformationPanel', group: ResGroupConsts.MJL_JOINPANEL, callback }),
  showClubGuidePanel: () => ({ screen: 'ClubGuidePanel' }),
  showModifyClubFloorSetPanel: (callback?: Callback) => ({ screen: 'ClubMoidfySetPanel', callback }),

  // clubs
  showClubSearchMemberPanel: () => ({ screen: 'ClubSearchMemberPanel' }),
  showClubAddMemberPanel: () => ({ screen: 'ClubAddMemberPanel' }),
  showClubUserApplyPanel: () => ({ screen: 'ClubApplyListPanel' }),
  showClubPartnerAddPanel: () => ({ screen: 'ClubPartnerAddPanel' }),
  showClubPartnerImportAddPanel: () => ({ screen: 'ClubPartnerImportAddPanel' }),
  showClubListPanel: () => ({ screen: 'ClubBoxPanel' }),
  showClubManagePanel: () => ({ screen: 'MatchManagePanel' }),
  showClubNoticePanel: () => ({ screen: 'ClubNoticePanel' }),
  showClubMemberTimerPanel: () => ({ screen: 'ClubMemberTimerPanel' }),
  showClubUserInfoPanel: (data: unknown) => ({ screen: 'ClubUserInfoPanel', data }),
  showClubDetailsPanel: (data: unknown) => ({ screen: 'ClubDetailsPanel', data }),
  showClubPartnerRemovePanterPanel: (data: unknown) => ({ screen: 'ClubPartnerRemovePanterPanel', data }),
  showClubPartnerRecordDetailPanel: (data: unknown) => ({ screen: 'ClubPartnerRecordDetailPanel', data }),
  showClubPartnerRemoveMemberPanel: (data: unknown) => ({ screen: 'ClubPartnerRemoveMemberPanel', data }),
  showClubRemarksScorePanel: (data: unknown) => ({ screen: 'ClubRemarksScorePanel', data }),
  showClubloseLimitScorePanel: (data: unknown) => ({ screen: 'ClubloseLimitScorePanel', data }),
  showCreateMatchSetPanel: (data: unknown) => ({ screen: 'CreateMatchSetPanel', data }),
  showClubFloorDetailsPanel: (data: unknown) => ({ screen: 'ClubFloordetails', data }),
  showClubPlayerListPanel: (data: unknown) => ({ screen: 'ClubPlayerListPanel', data }),
  /** `standing`: the viewer's standing in the card's club, when the opener knows it better than the open hall does. */
  showClubMemberNewInfoPanel: (member: unknown, kind: number, standing?: { owner: boolean }) => ({
    screen: 'ClubMemberNewInfoPanel',
    data: standing ? [member, kind, standing] : [member, kind],
  }),
  showClubAllRecordPanel: (callback?: Callback) => ({ screen: 'ClubAllRecordPanel', callback }),
  showClubPartnerMemberDetailPanel: (callback?: Callback) => ({ screen: 'ClubPartnerMemberDetailPanel', callback }),
  showClubImportPanel: (callback?: Callback) => ({ screen: 'ClubImportPanel', callback }),
  showClubMemberInfoPanel: (callback?: Callback) => ({ screen: 'ClubMemberInfoPanel', callback }),
  showClubCleanRecordPanel: (callback?: Callback) => ({ screen: 'ClubCleanRecordPanel', callback }),
  showClubPartnerRecordPanel: (callback?: Callback) => ({ screen: 'ClubPartnerRecordPanel', callback }),
  showClubPartnerMemberRecordPanel: (callback?: Callback) => ({ screen: 'ClubPartnerMemberRecordPanel', callback }),
  showClubPartnerImportPanel: (callback?: Callback) => ({ screen: 'ClubPartnerImportPanel', callback }),
  showClubApplyRecordPanel: () => ({ screen: 'ClubApplyRecordPanel' }),
  showClubChangeNamePanel: (data: unknown) => ({ screen: 'ClubChangeNamePanel', data }),
  showClubDistributionPanel: (callback?: Callback) => ({ screen: 'ClubDistributionPanel', callback }),
  showClubAddLimitPanell: (callback?: Callback) => ({ screen: 'ClubAddLimitPanel', callback }),
  showClubPowerPanel: (callback?: Callback) => ({ screen: 'ClubPowerPanel', callback }),
} satisfies Record<string, (this: LobbyModuleMgr, ...args: any[]) => OpenRequest>;

/** The operations of the table, by name. */
export const OPENING_OPERATIONS = Object.keys(OPENINGS) as readonly (keyof typeof OPENINGS)[];

type Openings = typeof OPENINGS;
type OpeningOperations = { [Op in keyof Openings]: (...args: Parameters<Openings[Op]>) => Promise<Opening> };

/** The pop-up manager's options for a declaration and an opening. */
function popUpOptions(declaration: ScreenDeclaration, request: Pick<OpenRequest, 'popUp' | 'layer'>, data?: unknown): PopUpOptions {
  const kind: PopUpKind = request.popUp ?? declaration.popUp ?? 'centred';
  const [width, height] = declaration.size ?? [0, 0];
  const options: PopUpOptions = {
    modal: true,
    dim: kind !== 'sliding' && kind !== 'overlay',
    effect: kind !== 'plain' && kind !== 'inPlacePlain' && kind !== 'overlay',
    centred: kind !== 'inPlace' && kind !== 'inPlacePlain' && kind !== 'overlay',
    width,
    height,
  };
  if (request.layer) options.layer = request.layer;
  if (declaration.layer === 'tips') options.onTips = true;
  if (data !== undefined) options.data = data;
  return options;
}

type TopicOperations = typeof roomOperations &
  typeof clubOperations &
  typeof sharingOperations &
  typeof serviceOperations &
  typeof entryOperations &
  typeof inRoomOperations;

/** The table's operations, the topic files' operations and the state they keep, on the one class. */
export interface LobbyModuleMgr extends OpeningOperations, TopicOperations, RoomState, ClubState, EntryState, InRoomState {}

export class LobbyModuleMgr {
  private static instance: LobbyModuleMgr | undefined;

  static getInstance(): LobbyModuleMgr {
    return (LobbyModuleMgr.instance ??= new LobbyModuleMgr());
  }

  /** A fresh manager (tests). */
  static resetInstance(): void {
    LobbyModuleMgr.instance = undefined;
  }

  constructor() {
    Object.assign(this, roomState());
  }

  get env() {
    return moduleEnv();
  }

  /** The registered class, or null (with its console line) when there is none yet. */
  screen<T = ScreenClass<Panel>>(name: ManagedScreenName): T | null {
    return ScreenRegistry.get<T>(name) ?? null;
  }

  /**
   * The lobby's plain confirm box; always labelled "确定" and "取消". Handlers
   * run with `owner`. It is the manager's own (no topic file), as a box may
   * show before anything else has loaded.
   */
  showConfirm(text: string, title = '', _okLabel?: string, okHandler?: Handler, _cancelLabel?: string, cancelHandler?: Handler, owner?: unknown): void {
    this.env.messageBox({
      text: String(text ?? ''),
      title: String(title ?? ''),
      okLabel: '确定',
      onOk: typeof okHandler === 'function' ? () => okHandler.call(owner) : null,
      cancelLabel: '取消',
      onCancel: typeof cancelHandler === 'function' ? () => cancelHandler.call(owner) : null,
      context: owner,
    });
  }

  /** Adds a panel (or a class the pop-up manager makes with `data`) as `name` declares it. */
  add(name: ManagedScreenName, panel: Panel | ScreenClass<Panel>, request: Pick<OpenRequest, 'popUp' | 'layer'> = {}, data?: unknown): Panel {
    return this.env.addPopUp(panel, popUpOptions(ScreenRegistry.declaration(name), request, data)) as Panel;
  }

  /** Loads `groups` one after the other, then runs `done`; a refused or failed load answers `refuse` instead. */
  loadGroups(groups: readonly string[], done: () => void, refuse: (answer: Opening) => void): void {
    const [first, ...rest] = groups;
    if (first === undefined) done();
    else this.env.loadRes(first, () => this.loadGroups(rest, done, refuse), (reason) => refuse(refused(reason)));
  }

  /**
   * Loads the screen's groups (or `group` instead), then answers what `show`
   * does. A screen that is not registered loads nothing; a `show` that
   * throws is logged and answers `failed`.
   */
  whenLoaded(name: ManagedScreenName, show: () => Opening, group?: string | readonly string[]): Promise<Opening> {
    return this.withScreen(name, () => this.whenGroupsLoaded(name, show, group));
  }

  /**
   * Runs `then` once the screen's class is here: at once when it is (so an
   * opening whose groups are in too still shows before it returns), else
   * after its module loaded. A screen nobody registered, or whose module
   * failed to load, answers why instead.
   */
  withScreen(name: ManagedScreenName, then: () => Promise<Opening>): Promise<Opening> {
    if (ScreenRegistry.isLoaded(name)) return then();
    return ScreenRegistry.load(name).then((answer) => (answer.loaded ? then() : refused(answer.reason)));
  }

  private whenGroupsLoaded(name: ManagedScreenName, show: () => Opening, group?: string | readonly string[]): Promise<Opening> {
    const declared = groupsOf(group === undefined ? ScreenRegistry.declaration(name) : { group });
    // A screen without groups of its own still draws the widget art.
    const groups = declared.length > 0 ? declared : [KIT_ART_GROUP];
    return new Promise<Opening>((resolve) => {
      const run = (): void => {
        try {
          resolve(show());
        } catch (err) {
          fwConsole.error(`opening ${name} failed`, err);
          resolve(refused('failed'));
        }
      };
      this.loadGroups(groups, run, resolve);
    });
  }

  /**
   * The generic open: the screen's groups, then the panel (made from its
   * class with the constructor data or arguments, or by `make`), then
   * `added` and the callback. Answers once the panel is up or the opening
   * gave up; when every group is already in, the panel is up before this
   * returns.
   */
  open(request: OpenRequest): Promise<Opening> {
    const name = request.screen;
    return this.whenLoaded(
      name,
      () => {
        const cls = this.screen(name);
        if (!cls) return refused('missing-screen');
        const made = request.make ? request.make(cls) : request.args ? new (cls as new (...a: readonly unknown[]) => Panel)(...request.args) : null;
        const panel = made ? this.add(name, made, request) : this.add(name, cls, request, request.data);
        callSafely(request.added, null, panel);
        callSafely(request.callback, null);
        return { opened: true, panel };
      },
      request.group,
    );
  }
}

for (const [op, request] of Object.entries(OPENINGS) as [string, (this: LobbyModuleMgr, ...a: unknown[]) => OpenRequest][]) {
  Object.defineProperty(LobbyModuleMgr.prototype, op, {
    value(this: LobbyModuleMgr, ...args: unknown[]): Promise<Opening> {
      return this.open(request.apply(this, args));
    },
    writable: true,
    configurable: true,
  });
}
Object.assign(LobbyModuleMgr.prototype, roomOperations, sharingOperations);

/** The room-entry file's operations, by name (its own table must list the same). */
export const ENTRY_OPERATIONS = [
  'setScene',
  'enterGame',
  'joinRoomSuccess',
  'gameStart',
  'onExitGame',
  'onSureBox',
  'onCancel',
] as const satisfies readonly (keyof typeof entryOperations)[];

/** The clubs file's operations, by name (its own table must list the same). */
export const CLUB_OPERATIONS = [
  'addClubRes',
  'showClubDeskPanel',
  'removeClubDeskPanel',
  'showAllClubListPanel',
  'removeAllClubListPanel',
  'showActiveDetailRoomtPanel',
  'removeActiveDetailRoomtPanel',
  'showClubEnterRemarks',
  'showClubInviteBrdPanel',
  'showClubInvitePlayerPanel',
  'ClubNewBoxPanel',
  'ClubContributionPanel',
  'closeClubNewBoxPanel',
  'removeClubNewBoxPanel',
  'closeClubContributionPanel',
  'showMatchMsgBox',
  'removeClubContributionPanel',
] as const satisfies readonly (keyof typeof clubOperations)[];

/** The services file's operations, by name (its own table must list the same). */
export const SERVICE_OPERATIONS = [
  'showMarketPanel',
  'showMarket',
  'showCertificationPanel',
  'showAwardPanel',
  'showAwardPanel2',
  'uploadImg',
] as const satisfies readonly (keyof typeof serviceOperations)[];

/** The in-room file's operations, by name (its own table must list the same). */
export const IN_ROOM_OPERATIONS = [
  'showGameUserInfoPanel',
  'openGPSPanel',
  'initGpsPanel',
  'closeGPSPanel',
  'onDissBtnTouch',
  'showGameHelp',
  '_alzTypeTxt',
  'showGameChat',
  'showGameSet',
] as const satisfies readonly (keyof typeof inRoomOperations)[];

interface LaterTopic {
  readonly operations: readonly string[];
  readonly load: () => Promise<unknown>;
  /** Loaded in the background once the lobby is ready (lobby taps and replies use it), so a tap seldom waits. */
  readonly afterReady: boolean;
}

/**
 * Topic files that load with the first of their operations. Until one is in,
 * each of its operations is a stand-in that loads the file (which puts its
 * operations and state on the class), then runs the operation and answers
 * what it answers; calls made meanwhile run in their order. A file that does
 * not download answers `failed` and is tried again on the next call. Its
 * state reads as the file's start values until an operation sets it.
 */
const LATER_TOPICS: readonly LaterTopic[] = [
  { operations: ENTRY_OPERATIONS, load: () => import('./LobbyModuleMgr.entry'), afterReady: true },
  { operations: CLUB_OPERATIONS, load: () => import('./LobbyModuleMgr.clubs'), afterReady: true },
  { operations: SERVICE_OPERATIONS, load: () => import('./LobbyModuleMgr.services'), afterReady: true },
  { operations: IN_ROOM_OPERATIONS, load: () => import('./LobbyModuleMgr.inroom'), afterReady: false },
];

const arrivals: (() => Promise<unknown>)[] = [];

for (const { operations, load, afterReady } of LATER_TOPICS) {
  let loading: Promise<unknown> | undefined;
  const arrive = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
  if (afterReady) arrivals.push(arrive);
  for (const op of operations) {
    Object.defineProperty(LobbyModuleMgr.prototype, op, {
      value(this: LobbyModuleMgr, ...args: unknown[]): Promise<unknown> {
        return arrive().then(
          () => (this as unknown as Record<string, (...a: unknown[]) => unknown>)[op]!(...args),
          (err: unknown) => {
            fwConsole.error(`the panel manager's ${op} did not load`, err);
            return refused('failed');
          },
        );
      },
      writable: true,
      configurable: true,
    });
  }
}

/**
 * Loads the topic files lobby taps and replies use, in the background (the
 * lobby calls it once it is ready). Answers when they are in; a file that
 * does not download is only logged here, its next operation tries again.
 */
export function loadLaterTopics(): Promise<void> {
  return Promise.all(
    arrivals.map((arrive) =>
      arrive().catch((err: unknown) => {
        console.warn("the panel manager's later operations did not download", err);
      }),
    ),
  ).then(() => undefined);
}

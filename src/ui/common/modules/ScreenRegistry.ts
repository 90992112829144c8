/**
 * The screens the lobby opens, by name, with what each declares about how it
 * opens: the resource group(s) loaded first and the kind of pop-up it is.
 *
 * A screen the panel manager opens has its line in `MANAGED_SCREENS` below
 * (its declaration); the screen's own module registers its class under that
 * name when it loads:
 *
 *   ScreenRegistry.register('CreateGamePanel_FullScreen', CreateGamePanel_FullScreen);
 *
 * A screen outside the list gives its declaration with the class:
 *
 *   ScreenRegistry.register('ShopBankPanel', ShopBankPanel, { group: ResGroupConsts.MJL_BUY, size: [1240, 640] });
 *
 * A screen that need not be in the page's first script registers lazily: its
 * area names the screens one module registers and how to load that module,
 * and the module (loaded on the first opening of any of them) registers its
 * classes as above, or exports each under its screen's name:
 *
 *   ScreenRegistry.registerLazy(['LobbyMarketPanel', 'KnapsakPanel'], () => import('../lobby/shop'));
 *
 * The manager never imports a screen; it asks the registry (`load` before
 * the first use of a lazy screen). An operation whose class is not
 * registered opens nothing and writes one console line that names the class.
 */
import type { Container } from 'pixi.js';
import { fwConsole } from '../../../platform/framework';
import { ResGroupConsts as G } from '../../../model';

/** A panel class: constructed with its one piece of data (or none). */
export type ScreenClass<T extends Container = Container> = new (data?: any) => T;

/** The replay driver: not a screen, but made by the manager the same way. */
export interface ReplayDriver {
  start(loadStartName: string, resetFirst?: boolean): void;
  /** Ends the driver without reopening the records (another driver takes over). */
  stop?(): void;
}
export type ReplayDriverClass = new () => ReplayDriver;

/**
 * How the pop-up manager shows a screen (all modal):
 * - `centred`: centred over a dimmed backdrop, with the pop-in (the default);
 * - `plain`: centred, without the pop-in;
 * - `inPlace`: kept at its own position, with the pop-in;
 * - `inPlacePlain`: kept at its own position, without the pop-in;
 * - `sliding`: over a clear backdrop (the panel slides itself in);
 * - `overlay`: over a clear backdrop, at its own position, without the pop-in
 *   (a full-screen layer that shades the screen itself).
 */
export type PopUpKind = 'centred' | 'plain' | 'inPlace' | 'inPlacePlain' | 'sliding' | 'overlay';

export interface ScreenDeclaration {
  /** The resource group loaded before the screen opens, or several loaded one after the other; none: it opens at once. */
  readonly group?: string | readonly string[];
  readonly popUp?: PopUpKind;
  /** Width and height given to the pop-up (its own size when absent). */
  readonly size?: readonly [number, number];
  /** `tips`: on the current scene's tips layer, above everything else. */
  readonly layer?: 'tips';
}

/** Resource groups of the in-room panels. */
export const InRoomGroups = {
  USER_INFO: 'mjc_gameuserinfo',
  GPS: 'mjc_gamegps',
  HELP: 'mjc_gamehelp',
  CHAT: 'mjc_gamechat',
  SET: 'mjc_gameset',
} as const;

const FULL = [1240, 640] as const;
const NONE: ScreenDeclaration = {};

/** Every class the manager opens or makes, grouped by where it comes from, with its declaration. */
export const MANAGED_SCREENS = {
  rooms: {
    CreateGamePanel_FullScreen: { group: G.MJL_CREATEPANEL, popUp: 'plain', size: FULL },
    ClubPanel: { group: G.MJL_CREATEPANEL, size: FULL },
    ClubMoidfySetPanel: { size: FULL },
    JoinRoomPanel: { group: G.MJL_JOINPANEL },
    loadGamePanel: { popUp: 'plain' },
    ChatPanel: { group: InRoomGroups.CHAT },
    GameGpsPanel: { group: InRoomGroups.GPS },
    GameHelpPanel: { group: InRoomGroups.HELP },
    SetPanel: { group: InRoomGroups.SET },
    QuenbySetPanel: { group: InRoomGroups.SET },
    UserInfoPanel: { group: InRoomGroups.USER_INFO },
  },
  lobby: {
    LobbyPhoneRegisterPanel: { group: G.MJL_PHONE },
    PhoneRegisterPanel: { group: G.MJL_PHONE },
    PhoneUnBindPanel: { group: G.MJL_PHONE },
    PhoneLoginPanel: { group: G.MJL_PHONE },
    PhoneRetrievePanel: { group: G.MJL_PHONE },
    LobbySettingPanel: { group: G.MJL_SETTING },
    // The gender choice is the room form's option row, drawn from the form's group.
    LobbyUserInfoPanel: { group: [G.MJL_USERINFO, G.MJL_CREATEPANEL] },
    LobbyUserinfo: { group: [G.MJL_USERINFO, G.MJL_CREATEPANEL] },
    LobbyMarketPanel: { group: G.MJL_BUY },
    LobbyCertification: { group: G.MJL_DECLARE },
    LobbyCertificationmsg: { group: G.MJL_DECLARE },
    LobbyAgentInvitePanel: { group: G.MJL_DECLARE },
    LobbyDeclarePanel: { group: G.MJL_DECLARE },
    LobbyHelpPanel: { group: [G.MJL_HELP, G.MJL_HELP_TXT], size: [975, 591] },
    LobbySharePanel: { group: G.MJL_SHARE, layer: 'tips' },
    RedPacketsPanel: { group: G.MJL_REDPACKETS },
    LobbyRecordPanel: { group: G.MJL_RECORD, size: FULL },
    DetailRecordPanel: { group: G.MJL_RECORD, popUp: 'plain', size: FULL },
    LobbyLookVideoPanel: { group: G.MJL_RECORD },
    LobbyAgentPanel: { group: G.MJL_AGENT },
    LobbyAgentSuccessPanel: { group: G.MJL_AGENT },
    LobbyPropagandaPanel: { group: G.MJL_PROPAGANDA },
    LobbySelectPanel: { group: G.MJL_SELECTPANEL },
    sandboxLobbySelectPanel: { group: G.MJL_SELECTPANEL },
    LobbyActivePanel: { group: G.MJL_INVITE, size: FULL },
    KnapsakPanel: { group: G.MJL_KNAPSACK },
    ExchangeGoldPanel: { group: G.MJL_KNAPSACK },
    TurnTable: { group: G.MJL_TURNTABLE },
    ScratchPanel: { group: G.MJL_SCRATCH, size: [1096, 618] },
    BusinessCardPanel: { group: G.MJL_USERINFO },
    LobbyGetAwardPanel: NONE,
    VideoStartUp: NONE,
  },
  clubs: {
    ClubDeskPanel: { group: G.MJL_CLUB },
    ClubAllBoxPanel: { group: G.MJL_CLUB, popUp: 'inPlace' },
    ActiveRoomInformationPanel: { group: G.MJL_CLUB },
    ClubNewBoxPanel: { popUp: 'sliding' },
    ClubContributionPanel: { popUp: 'sliding' },
    ClubInvitePanel: { group: G.MJL_SHARE, layer: 'tips' },
    ClubGuidePanel: { group: G.MJL_CREATEPANEL, popUp: 'overlay' },
    ClubMemberRecordPanel: { group: G.MJL_RECORD },
    ClubSearchMemberPanel: { group: G.MJL_CLUB },
    ClubAddMemberPanel: { group: G.MJL_CLUB },
    ClubApplyListPanel: { group: G.MJL_CLUB },
    ClubPartnerAddPanel: { group: G.MJL_CLUB },
    ClubPartnerImportAddPanel: { group: G.MJL_CLUB },
    ClubBoxPanel: { group: G.MJL_CLUB },
    MatchManagePanel: { group: G.MJL_CLUB },
    ClubNoticePanel: { group: G.MJL_CLUB },
    ClubMemberTimerPanel: { group: G.MJL_CLUB },
    ClubUserInfoPanel: { group: G.MJL_CLUB },
    ClubDetailsPanel: { group: G.MJL_CLUB },
    ClubPartnerRemovePanterPanel: { group: G.MJL_CLUB },
    ClubPartnerRecordDetailPanel: { group: G.MJL_CLUB },
    ClubPartnerRemoveMemberPanel: { group: G.MJL_CLUB },
    ClubRemarksScorePanel: { group: G.MJL_CLUB },
    ClubloseLimitScorePanel: { group: G.MJL_CLUB },
    CreateMatchSetPanel: { group: G.MJL_CLUB },
    ClubFloordetails: { group: G.MJL_CLUB },
    ClubPlayerListPanel: { group: G.MJL_CLUB, popUp: 'inPlace' },
    ClubMemberNewInfoPanel: { group: G.MJL_CLUB },
    ClubAllRecordPanel: { group: G.MJL_CLUB },
    ClubInviteBrdPanel: { group: G.MJL_CLUB },
    ClubInvitePlayerPanel: { group: G.MJL_CLUB },
    ClubPartnerMemberDetailPanel: { group: G.MJL_CLUB },
    ClubImportPanel: { group: G.MJL_CLUB },
    ClubEnterRemarks: { group: G.MJL_CLUB },
    ClubMemberInfoPanel: { group: G.MJL_CLUB },
    ClubCleanRecordPanel: { group: G.MJL_CLUB, popUp: 'inPlacePlain' },
    ClubPartnerRecordPanel: { group: G.MJL_CLUB, popUp: 'inPlace' },
    ClubPartnerMemberRecordPanel: { group: G.MJL_CLUB, popUp: 'inPlace' },
    ClubPartnerImportPanel: { group: G.MJL_CLUB, popUp: 'inPlace' },
    ClubApplyRecordPanel: NONE,
    ClubChangeNamePanel: NONE,
    ClubDistributionPanel: NONE,
    ClubAddLimitPanel: NONE,
    ClubPowerPanel: NONE,
    MatchMsgBox: { group: G.MJL_CLUB, popUp: 'plain' },
  },
} as const satisfies Record<string, Record<string, ScreenDeclaration>>;

type Catalogue = typeof MANAGED_SCREENS;
export type ManagedScreenName = { [Area in keyof Catalogue]: keyof Catalogue[Area] }[keyof Catalogue] & string;

const catalogue = new Map<string, ScreenDeclaration>(Object.values(MANAGED_SCREENS).flatMap((area) => Object.entries(area)));

/** The names of every screen the manager opens or makes. */
export function managedScreenNames(): ManagedScreenName[] {
  return [...catalogue.keys()] as ManagedScreenName[];
}

/** Every resource group some declaration names (catalogued or registered), each once. */
export function declaredGroups(): string[] {
  const declarations = [...catalogue.values(), ...[...classes.values()].map((r) => r.declaration)];
  return [...new Set(declarations.flatMap((d) => groupsOf(d)))];
}

/** The groups of a declaration, in loading order. */
export function groupsOf(declaration: ScreenDeclaration): readonly string[] {
  const { group } = declaration;
  return group === undefined ? [] : typeof group === 'string' ? [group] : group;
}

const classes = new Map<string, { cls: unknown; declaration: ScreenDeclaration }>();

/** A module that registers screens once it is loaded; `pending` while it loads. */
interface LazyModule {
  readonly names: readonly string[];
  readonly load: () => Promise<unknown>;
  pending?: Promise<ScreenLoad>;
}
const lazy = new Map<string, LazyModule>();

/** What loading a screen's module answered: it is registered now, or why not. */
export type ScreenLoad = { readonly loaded: true } | { readonly loaded: false; readonly reason: 'missing-screen' | 'load-failed' };

function loadModule(module: LazyModule, name: string): Promise<ScreenLoad> {
  module.pending ??= module.load().then(
    (exports): ScreenLoad => {
      module.pending = undefined;
      // The module is in: a name it did not register itself is the class it exports under that name.
      const named = (exports ?? {}) as Record<string, unknown>;
      for (const listed of module.names) {
        if (!classes.has(listed) && typeof named[listed] === 'function') ScreenRegistry.register(listed, named[listed] as ScreenClass);
        if (lazy.get(listed) === module) lazy.delete(listed);
      }
      return { loaded: true };
    },
    (err: unknown): ScreenLoad => {
      // A failed download may succeed on the next opening: keep the entry.
      module.pending = undefined;
      fwConsole.error(`[Lobby] the module of screen ${name} failed to load`, err);
      return { loaded: false, reason: 'load-failed' };
    },
  );
  return module.pending.then((answer) => {
    if (!answer.loaded || classes.has(name)) return answer;
    fwConsole.warn(`[Lobby] screen ${name} was not registered by the module that names it`);
    return { loaded: false, reason: 'missing-screen' };
  });
}

export const ScreenRegistry = {
  /**
   * Registers (or replaces) the class made under `name`. A catalogued screen
   * opens as its catalogue line declares unless `declaration` is given.
   */
  register(name: ManagedScreenName | (string & {}), cls: ScreenClass | ReplayDriverClass, declaration?: ScreenDeclaration): void {
    if (typeof cls !== 'function') throw new TypeError(`screen "${name}" must be a class`);
    classes.set(name, { cls, declaration: declaration ?? catalogue.get(name) ?? NONE });
    lazy.delete(name);
  },

  /**
   * Names the screens `load` registers when it has run (an import of their
   * module; a class the module exports under a listed name is registered
   * with its catalogue line). A name already registered keeps its class.
   */
  registerLazy(names: readonly (ManagedScreenName | (string & {}))[], load: () => Promise<unknown>): void {
    const module: LazyModule = { names, load };
    for (const name of names) if (!classes.has(name)) lazy.set(name, module);
  },

  unregister(name: string): void {
    classes.delete(name);
    lazy.delete(name);
  },

  /** Whether the screen is registered, with its class or lazily. */
  has(name: string): boolean {
    return classes.has(name) || lazy.has(name);
  },

  /** Whether the screen's class is here now (`get` answers it without loading). */
  isLoaded(name: string): boolean {
    return classes.has(name);
  },

  /**
   * Makes the screen's class available: at once when it is here, else by
   * loading the module that registers it. A screen nobody registered answers
   * `missing-screen` (with its console line), a module that fails to load
   * `load-failed` (the next call tries again).
   */
  load(name: string): Promise<ScreenLoad> {
    if (classes.has(name)) return Promise.resolve({ loaded: true });
    const module = lazy.get(name);
    if (!module) {
      fwConsole.warn(`[Lobby] screen ${name} is not available yet`);
      return Promise.resolve({ loaded: false, reason: 'missing-screen' });
    }
    return loadModule(module, name);
  },

  /** Every name registered, with its class or lazily. */
  names(): string[] {
    return [...new Set([...classes.keys(), ...lazy.keys()])];
  },

  /** The class, or undefined (with one console line naming it) when none is registered. */
  get<T = ScreenClass>(name: string): T | undefined {
    const cls = classes.get(name)?.cls as T | undefined;
    if (!cls) fwConsole.warn(`[Lobby] screen ${name} is not available yet`);
    return cls;
  },

  /** How the screen opens: its registered declaration, else its catalogue line, else nothing special. */
  declaration(name: string): ScreenDeclaration {
    return classes.get(name)?.declaration ?? catalogue.get(name) ?? NONE;
  },

  /** The managed classes that no code has registered yet. */
  missing(): string[] {
    return managedScreenNames().filter((name) => !ScreenRegistry.has(name));
  },

  /** Forgets every registration (tests). */
  clear(): void {
    classes.clear();
    lazy.clear();
  },
};

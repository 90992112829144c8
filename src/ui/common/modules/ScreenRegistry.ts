/**
 * The classes the panel manager makes, by name. Each screen's own code
 * registers its class when its module loads:
 *
 *   ScreenRegistry.register('CreateGamePanel_FullScreen', CreateGamePanel_FullScreen);
 *
 * The manager never imports a screen; it asks the registry. An operation
 * whose class is not registered opens nothing and writes one console line
 * that names the class.
 */
import type { Container } from 'pixi.js';
import { fwConsole } from '../../../platform/framework';

/** A panel class: constructed with its one piece of data (or none). */
export type ScreenClass<T extends Container = Container> = new (data?: any) => T;

/** The replay driver: not a screen, but made by the manager the same way. */
export interface ReplayDriver {
  start(loadStartName: string, resetFirst?: boolean): void;
}
export type ReplayDriverClass = new () => ReplayDriver;

/** Every class the manager opens or makes, grouped by where it comes from. */
export const MANAGED_SCREENS = {
  rooms: [
    'CreateGamePanel_FullScreen',
    'ClubPanel',
    'ClubMoidfySetPanel',
    'JoinRoomPanel',
    'loadGamePanel',
    'ChatPanel',
    'GameGpsPanel',
    'GameHelpPanel',
    'SetPanel',
    'QuenbySetPanel',
    'UserInfoPanel',
  ],
  lobby: [
    'LobbyPhoneRegisterPanel',
    'PhoneRegisterPanel',
    'PhoneUnBindPanel',
    'PhoneLoginPanel',
    'PhoneRetrievePanel',
    'LobbySettingPanel',
    'LobbyUserInfoPanel',
    'LobbyUserinfo',
    'LobbyMarketPanel',
    'LobbyCertification',
    'LobbyCertificationmsg',
    'LobbyAgentInvitePanel',
    'LobbyDeclarePanel',
    'LobbyHelpPanel',
    'LobbySharePanel',
    'RedPacketsPanel',
    'LobbyRecordPanel',
    'DetailRecordPanel',
    'LobbyLookVideoPanel',
    'LobbyAgentPanel',
    'LobbyAgentSuccessPanel',
    'LobbyPropagandaPanel',
    'LobbySelectPanel',
    'sandboxLobbySelectPanel',
    'LobbyActivePanel',
    'KnapsakPanel',
    'ExchangeGoldPanel',
    'TurnTable',
    'ScratchPanel',
    'BusinessCardPanel',
    'LobbyGetAwardPanel',
    'VideoStartUp',
  ],
  clubs: [
    'ClubDeskPanel',
    'ClubAllBoxPanel',
    'ActiveRoomInformationPanel',
    'ClubNewBoxPanel',
    'ClubContributionPanel',
    'ClubInvitePanel',
    'ClubGuidePanel',
    'ClubMemberRecordPanel',
    'ClubSearchMemberPanel',
    'ClubAddMemberPanel',
    'ClubApplyListPanel',
    'ClubPartnerAddPanel',
    'ClubPartnerImportAddPanel',
    'ClubBoxPanel',
    'MatchManagePanel',
    'ClubNoticePanel',
    'ClubMemberTimerPanel',
    'ClubUserInfoPanel',
    'ClubDetailsPanel',
    'ClubPartnerRemovePanterPanel',
    'ClubPartnerRecordDetailPanel',
    'ClubPartnerRemoveMemberPanel',
    'ClubRemarksScorePanel',
    'ClubloseLimitScorePanel',
    'CreateMatchSetPanel',
    'ClubFloordetails',
    'ClubPlayerListPanel',
    'ClubMemberNewInfoPanel',
    'ClubAllRecordPanel',
    'ClubInviteBrdPanel',
    'ClubInvitePlayerPanel',
    'ClubPartnerMemberDetailPanel',
    'ClubImportPanel',
    'ClubEnterRemarks',
    'ClubMemberInfoPanel',
    'ClubCleanRecordPanel',
    'ClubPartnerRecordPanel',
    'ClubPartnerMemberRecordPanel',
    'ClubPartnerImportPanel',
    'ClubApplyRecordPanel',
    'ClubChangeNamePanel',
    'ClubDistributionPanel',
    'ClubAddLimitPanel',
    'ClubPowerPanel',
  ],
} as const;

export type ManagedScreenName = (typeof MANAGED_SCREENS)[keyof typeof MANAGED_SCREENS][number];

const classes = new Map<string, unknown>();

export const ScreenRegistry = {
  /** Registers (or replaces) the class made under `name`. */
  register(name: ManagedScreenName | (string & {}), cls: ScreenClass | ReplayDriverClass): void {
    if (typeof cls !== 'function') throw new TypeError(`screen "${name}" must be a class`);
    classes.set(name, cls);
  },

  unregister(name: string): void {
    classes.delete(name);
  },

  has(name: string): boolean {
    return classes.has(name);
  },

  /** The class, or undefined (with one console line naming it) when none is registered. */
  get<T = ScreenClass>(name: string): T | undefined {
    const cls = classes.get(name) as T | undefined;
    if (!cls) fwConsole.warn(`[Lobby] screen ${name} is not available yet`);
    return cls;
  },

  /** The managed classes that no code has registered yet. */
  missing(): string[] {
    return Object.values(MANAGED_SCREENS)
      .flat()
      .filter((name) => !classes.has(name));
  },

  /** Forgets every registration (tests). */
  clear(): void {
    classes.clear();
  },
};

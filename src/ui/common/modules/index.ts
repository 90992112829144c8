export {
  LobbyModuleMgr,
  OPENING_OPERATIONS,
  InRoomGroups,
} from './LobbyModuleMgr';
export { LoadGameTipUtil, percentText, TIP_NO_GAME, TIP_WAIT_DOWNLOAD, TEXT_NOT_WIFI, TEXT_DOWNLOAD_FAILED } from './LoadGameTipUtil';
export {
  ScreenRegistry,
  MANAGED_SCREENS,
  managedScreenNames,
  declaredGroups,
  groupsOf,
  type ManagedScreenName,
  type PopUpKind,
  type ScreenClass,
  type ScreenDeclaration,
  type ReplayDriver,
  type ReplayDriverClass,
} from './ScreenRegistry';
export type { Opening, Refusal, OpenRequest } from './opening';
export { buildShareLink, buildXianliaoLink, shareLinkOrRefusal, SHARE_LINK_REFUSED_TIP, type ShareLinkRefusal, type XianliaoLinkInput, configureShareLinks, firstChars, landingHost, shareLinkSettings, shareState, type ShareLinkInput, type ShareLinkSettings } from './shareLink';
export { moduleEnv, useModuleEnv, type GameModules, type ModuleEnv } from './env';
export { handlerPanels, installLobbyModule, moduleOps } from './install';

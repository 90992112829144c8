// The account panels: player information and business card, the phone
// account panels, and real-name verification. Importing this module
// registers them with the panel manager's screen registry.
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { LobbyCertification, LobbyCertificationmsg } from './LobbyCertification';
import { BindMobliePanel, BIND_MOBILE_SIZE } from './BindMobliePanel';
import { ResGroupConsts } from '../../model';
import { BusinessCardPanel, LobbyUserInfoPanel, LobbyUserinfo } from './UserInfoPanels';
import { LobbyPhoneRegisterPanel, PhoneLoginPanel, PhoneRegisterPanel, PhoneRetrievePanel, PhoneUnBindPanel } from './PhonePanels';

/**
 * Ties each panel class to the name it is looked up by. The names are plain strings, so renaming a
 * class leaves its key unchanged, and changing a key breaks whoever asks for the old one.
 * `BindMobliePanel` alone passes options, naming its resource group and its size.
 */
export function registerAccountScreens(): void {
  ScreenRegistry.register('LobbyCertification', LobbyCertification);
  ScreenRegistry.register('LobbyCertificationmsg', LobbyCertificationmsg);
  ScreenRegistry.register('PhoneLoginPanel', PhoneLoginPanel);
  ScreenRegistry.register('PhoneRegisterPanel', PhoneRegisterPanel);
  ScreenRegistry.register('PhoneRetrievePanel', PhoneRetrievePanel);
  ScreenRegistry.register('LobbyPhoneRegisterPanel', LobbyPhoneRegisterPanel);
  ScreenRegistry.register('PhoneUnBindPanel', PhoneUnBindPanel);
  ScreenRegistry.register('LobbyUserinfo', LobbyUserinfo);
  ScreenRegistry.register('LobbyUserInfoPanel', LobbyUserInfoPanel);
  ScreenRegistry.register('BusinessCardPanel', BusinessCardPanel);
  // No lobby screen opens it; its pictures are in the phone group.
  ScreenRegistry.register('BindMobliePanel', BindMobliePanel, { group: ResGroupConsts.MJL_PHONE, size: BIND_MOBILE_SIZE });
}

// Runs as a side effect of loading the module, after the imports above have supplied the panel
// classes. Importing a panel's own file directly, or using `import type` on this module, does not
// trigger it, so code that needs the screens registered must import this module for its value.
registerAccountScreens();

export { LobbyCertification, LobbyCertificationmsg } from './LobbyCertification';
export { LobbyPhoneRegisterPanel, PhoneLoginPanel, PhoneRegisterPanel, PhoneRetrievePanel, PhoneUnBindPanel } from './PhonePanels';
export { BusinessCardPanel, GENDERS, LobbyUserInfoPanel, LobbyUserinfo, ownRecord, UPLOADED_MARK_MS } from './UserInfoPanels';
export { BindMobliePanel, BIND_MOBILE_SIZE } from './BindMobliePanel';
export { accountEnv, useAccountEnv, type AccountEnv } from './accountEnv';
export { AccountTexts, BIND_REFUSAL_TEXTS, IDENTITY_REFUSAL_TEXTS } from './accountTexts';
export * from './rules';

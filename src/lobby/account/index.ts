// The account panels: player information and business card, the phone
// account panels, and real-name verification. Importing this module
// registers them with the panel manager's screen registry.
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { LobbyCertification, LobbyCertificationmsg } from './LobbyCertification';
import { LobbyPhoneRegisterPanel, PhoneLoginPanel, PhoneRegisterPanel, PhoneRetrievePanel, PhoneUnBindPanel } from './PhonePanels';

export function registerAccountScreens(): void {
  ScreenRegistry.register('LobbyCertification', LobbyCertification);
  ScreenRegistry.register('LobbyCertificationmsg', LobbyCertificationmsg);
  ScreenRegistry.register('PhoneLoginPanel', PhoneLoginPanel);
  ScreenRegistry.register('PhoneRegisterPanel', PhoneRegisterPanel);
  ScreenRegistry.register('PhoneRetrievePanel', PhoneRetrievePanel);
  ScreenRegistry.register('LobbyPhoneRegisterPanel', LobbyPhoneRegisterPanel);
  ScreenRegistry.register('PhoneUnBindPanel', PhoneUnBindPanel);
}

registerAccountScreens();

export { LobbyCertification, LobbyCertificationmsg } from './LobbyCertification';
export { LobbyPhoneRegisterPanel, PhoneLoginPanel, PhoneRegisterPanel, PhoneRetrievePanel, PhoneUnBindPanel } from './PhonePanels';
export { accountEnv, useAccountEnv, type AccountEnv } from './accountEnv';
export { AccountTexts, BIND_REFUSAL_TEXTS, IDENTITY_REFUSAL_TEXTS } from './accountTexts';
export * from './rules';

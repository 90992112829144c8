// The lobby's small panels: settings, rule help, the declaration and the
// three agent panels. Importing this module registers them with the panel
// manager's screen registry.
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { LobbyAgentInvitePanel, LobbyAgentPanel, LobbyAgentSuccessPanel } from './LobbyAgentPanels';
import { LobbyDeclarePanel } from './LobbyDeclarePanel';
import { LobbyHelpPanel } from './LobbyHelpPanel';
import { LobbySettingPanel } from './LobbySettingPanel';

export { LobbySettingPanel, channelIsOff, SettingTexts, SETTING_SIZE } from './LobbySettingPanel';
export { LobbyHelpPanel, HELP_SIZE } from './LobbyHelpPanel';
export { LobbyDeclarePanel } from './LobbyDeclarePanel';
export { LobbyAgentInvitePanel, LobbyAgentPanel, LobbyAgentSuccessPanel } from './LobbyAgentPanels';
export { AGENT_AREAS, AgentTexts, MOBILE_PHONE, boundAgent, invitationCode, phoneProblem } from './agentRules';
export { HELP_EMPTY, HELP_SEPARATOR, helpBody, helpKey, splitHelpText } from './helpText';

/**
 * Each panel is registered under a string written out by hand, so the key stays the same even if a
 * class is renamed. A new panel needs a line here as well as its export above; the export alone
 * does not enter it in the registry.
 */
export function registerLobbyPanels(): void {
  ScreenRegistry.register('LobbySettingPanel', LobbySettingPanel);
  ScreenRegistry.register('LobbyHelpPanel', LobbyHelpPanel);
  ScreenRegistry.register('LobbyDeclarePanel', LobbyDeclarePanel);
  ScreenRegistry.register('LobbyAgentInvitePanel', LobbyAgentInvitePanel);
  ScreenRegistry.register('LobbyAgentPanel', LobbyAgentPanel);
  ScreenRegistry.register('LobbyAgentSuccessPanel', LobbyAgentSuccessPanel);
}

// Runs once, when this module is first evaluated; by then the panel classes imported above are
// loaded. Code that opens a panel by its registered name depends on this import having happened
// first.
registerLobbyPanels();

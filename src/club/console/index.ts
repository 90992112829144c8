// The management console and its tabs. Importing this module registers the
// console with the screen registry; it loads the club group and the record
// group, whose pickers, rows and the record detail it shares.
import { ResGroupConsts as G } from '../../model';
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { MatchManagePanel } from './MatchManagePanel';

export function registerConsoleScreens(): void {
  ScreenRegistry.register('MatchManagePanel', MatchManagePanel, { group: [G.MJL_CLUB, G.MJL_RECORD] });
}

registerConsoleScreens();

export { MatchManagePanel, MatchRadioButton, MatchTableItem, MatchTableInfoItem, ConsoleFrame, extendConsole, type ConsoleExtension, type ConsoleTab } from './MatchManagePanel';
export { MatchMemberItem, ConsoleMembersView } from './ConsoleMembersView';
export { MatchFightingItem, ConsoleFightsView, fightDetailKey } from './ConsoleFightsView';
export { useConsoleEnv, consoleEnv, type ConsoleEnv } from './consoleEnv';
export * from './consoleRules';
export * from './consoleTabs';

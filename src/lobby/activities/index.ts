// The daily activities: the reward popup (shared by every screen that pays
// out a reward), the activities window with the daily sign-in, the prize
// wheel and the promotion window. Importing this module registers them with
// the panel manager's screen registry.
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { LobbyActivePanel } from './LobbyActivePanel';
import { LobbyGetAwardPanel } from './LobbyGetAwardPanel';
import { LobbyPropagandaPanel } from './LobbyPropagandaPanel';
import { TurnTable } from './TurnTable';

export { LobbyGetAwardPanel, FREEGOLD } from './LobbyGetAwardPanel';
export * from './activityTables';
export { TurnTable, TurnTableRecordItemPanel, TurnTableTaskItemPanel, TURNTABLE_SIZE, type WheelReward } from './TurnTable';
export * from './turnTableRules';
export { LobbyPropagandaPanel, PropagandaTexts, SHARE_SCALE, SHARE_TIP_DELAY_MS } from './LobbyPropagandaPanel';
export { LobbyActivePanel, ACTIVE_SIZE, ACTIVE_TABS } from './LobbyActivePanel';
export { LobbySignPanel, SignButton, SignDayOfWeekItemPanel, SignRewardItemPanel } from './LobbySignPanel';
export { barWidth, dayIcon, DAY_NAMES, SignTexts, type SignInfoReply, type SignPackState } from './signRules';

export function registerActivityScreens(): void {
  ScreenRegistry.register('LobbyGetAwardPanel', LobbyGetAwardPanel);
  ScreenRegistry.register('LobbyActivePanel', LobbyActivePanel);
  ScreenRegistry.register('LobbyPropagandaPanel', LobbyPropagandaPanel);
  ScreenRegistry.register('TurnTable', TurnTable);
}

registerActivityScreens();

// Sharing: the share panel and the record text of a finished room.
// Importing this module registers the panel with the panel manager's screen
// registry and gives the reply handlers the record text.
import { useHandlerPorts } from '../../net/handlers/ports';
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { LobbyNewShareInfo } from './LobbyNewShareInfo';
import { LobbySharePanel } from './LobbySharePanel';

export { LobbySharePanel, VOUCHER_PICTURE, VOUCHER_PICTURE_SCALE, type PreparedShare } from './LobbySharePanel';
export { LobbyNewShareInfo } from './LobbyNewShareInfo';
export { shareEnv, useShareEnv, type ShareAnswer, type ShareEnv } from './shareEnv';
export { handShare, lobbyShareLink } from './shareRoad';
export * from './shareRules';

export function registerShareScreens(): void {
  ScreenRegistry.register('LobbySharePanel', LobbySharePanel);
  useHandlerPorts({ panels: { showNewShareInfo: (reply) => LobbyNewShareInfo.showData(reply as never) } });
}

registerShareScreens();

// Every screen of the lobby registers with the panel manager's screen
// registry here, once, before the first scene opens, and the lobby scene
// gets the lobby screen it shows; the sandbox look gets its loading view.
import '../rooms/screens';
import '../club/screens';
import { registerInRoomPanels } from '../rooms/inroom';
import { LobbyVc, sandboxLobbyVcPanel, sandboxPublicLoadingView } from '../lobby';
import { registerLobbyPanels } from '../lobby/panels';
import { registerRecordScreens } from '../lobby/records';
import { registerActivityScreens } from '../lobby/activities';
import { registerAccountScreens } from '../lobby/account';
import { registerShopScreens } from '../lobby/shop';
import { registerShareScreens } from '../lobby/share';
import { installLobbyModule } from '../ui/common/modules';
import { installLoadingHooks } from '../ui/common/loading';
import { lobbyViews } from './ChessLobbyScene';
import { sandboxViews } from './Main';

export function installScreens(): void {
  registerInRoomPanels();
  installLoadingHooks();
  registerLobbyPanels();
  registerRecordScreens();
  registerActivityScreens();
  registerAccountScreens();
  registerShopScreens();
  registerShareScreens();
  installLobbyModule();
  lobbyViews.normal = LobbyVc;
  lobbyViews.sandbox = sandboxLobbyVcPanel;
  sandboxViews.publicLoading = sandboxPublicLoadingView;
  sandboxViews.commonLoading = sandboxPublicLoadingView;
}

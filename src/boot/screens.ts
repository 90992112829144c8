// Every screen of the lobby registers with the panel manager's screen
// registry here, once, before the first scene opens.
import '../rooms/screens';
import { registerInRoomPanels } from '../rooms/inroom';
import { installLobbyModule } from '../ui/common/modules';

export function installScreens(): void {
  registerInRoomPanels();
  installLobbyModule();
}

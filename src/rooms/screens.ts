/**
 * Registers the room screens with the panel manager's screen registry and
 * starts keeping a game-list answer that comes before its form exists.
 * Importing this module is all the wiring the room screens need.
 */
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { ClubMoidfySetPanel, ClubPanel, CreateGamePanel_FullScreen } from './CreateGamePanel_FullScreen';
import { JoinRoomPanel } from './JoinRoomPanel';
import { loadGamePanel } from './loadGamePanel';
import { keepPendingGameList } from './pendingGameList';

export function registerRoomScreens(): void {
  ScreenRegistry.register('CreateGamePanel_FullScreen', CreateGamePanel_FullScreen);
  ScreenRegistry.register('ClubPanel', ClubPanel);
  ScreenRegistry.register('ClubMoidfySetPanel', ClubMoidfySetPanel);
  ScreenRegistry.register('JoinRoomPanel', JoinRoomPanel);
  ScreenRegistry.register('loadGamePanel', loadGamePanel);
  keepPendingGameList();
}

registerRoomScreens();

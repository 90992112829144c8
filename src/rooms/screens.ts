/**
 * Registers the room screens with the panel manager's screen registry and
 * starts keeping a game-list answer that comes before its form exists.
 * The forms and the join pad load on their first opening (src/boot/screens.ts).
 */
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { loadGamePanel } from './loadGamePanel';
import { keepPendingGameList } from './pendingGameList';

export function registerRoomScreens(): void {
  ScreenRegistry.register('loadGamePanel', loadGamePanel);
  keepPendingGameList();
}

registerRoomScreens();

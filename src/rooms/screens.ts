/**
 * Starts keeping a game-list answer that comes before its form exists. The
 * room screens (the forms, the join pad, the game download panel) register
 * lazily and load on their first opening (src/boot/screens.ts).
 */
import { keepPendingGameList } from './pendingGameList';

export function registerRoomScreens(): void {
  keepPendingGameList();
}

registerRoomScreens();

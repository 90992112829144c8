/**
 * Registers the screens of the restriction groups and the member import
 * with the panel manager's screen registry.
 */
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { ClubAddLimitPanel } from './ClubAddLimitPanel';
import { ClubImportPanel } from './ClubImportPanel';

export function registerRestrictScreens(): void {
  ScreenRegistry.register('ClubAddLimitPanel', ClubAddLimitPanel);
  ScreenRegistry.register('ClubImportPanel', ClubImportPanel);
}

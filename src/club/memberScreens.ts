/**
 * Registers the club's member screens and the club settings form with the
 * panel manager's screen registry, under the names the manager opens them by.
 */
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { ClubAddMemberPanel, ClubApplyListPanel, ClubApplyRecordPanel } from './ClubApplyPanels';
import { ClubPlayerListPanel, ClubSearchMemberPanel, ClubUserInfoPanel } from './ClubPlayerListPanel';
import { CreateMatchSetPanel } from './CreateMatchSetPanel';

export function registerMemberScreens(): void {
  ScreenRegistry.register('ClubPlayerListPanel', ClubPlayerListPanel);
  ScreenRegistry.register('ClubSearchMemberPanel', ClubSearchMemberPanel);
  ScreenRegistry.register('ClubUserInfoPanel', ClubUserInfoPanel);
  ScreenRegistry.register('ClubApplyListPanel', ClubApplyListPanel);
  ScreenRegistry.register('ClubApplyRecordPanel', ClubApplyRecordPanel);
  ScreenRegistry.register('ClubAddMemberPanel', ClubAddMemberPanel);
  ScreenRegistry.register('CreateMatchSetPanel', CreateMatchSetPanel);
}

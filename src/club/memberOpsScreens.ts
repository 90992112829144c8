/**
 * Registers the screens that act on one club member with the panel
 * manager's screen registry, under the names the manager opens them by.
 */
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { ClubContributionPanel } from './ClubContributionPanel';
import { ClubChangeNamePanel, ClubMemberTimerPanel, ClubPowerPanel } from './ClubMemberDialogs';
import { ClubMemberNewInfoPanel } from './ClubMemberNewInfoPanel';
import { ClubloseLimitScorePanel, ClubRemarksScorePanel } from './ClubRemarksScorePanel';

export function registerMemberOpsScreens(): void {
  ScreenRegistry.register('ClubMemberNewInfoPanel', ClubMemberNewInfoPanel);
  ScreenRegistry.register('ClubRemarksScorePanel', ClubRemarksScorePanel);
  ScreenRegistry.register('ClubloseLimitScorePanel', ClubloseLimitScorePanel);
  ScreenRegistry.register('ClubPowerPanel', ClubPowerPanel);
  ScreenRegistry.register('ClubChangeNamePanel', ClubChangeNamePanel);
  ScreenRegistry.register('ClubMemberTimerPanel', ClubMemberTimerPanel);
  ScreenRegistry.register('ClubContributionPanel', ClubContributionPanel);
}

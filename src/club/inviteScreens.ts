/**
 * Registers the club's room screens with the panel manager's screen
 * registry: the active-room panel, the invitations, the room entry note and
 * the first-time guide.
 */
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { ActiveRoomInformationPanel } from './ActiveRoomInformationPanel';
import { ClubEnterRemarks } from './ClubEnterRemarks';
import { ClubInviteBrdPanel, ClubInvitePanel, ClubInvitePlayerPanel } from './ClubInvitePanels';
import { ClubGuidePanel } from './ClubGuidePanel';

export function registerInviteScreens(): void {
  ScreenRegistry.register('ActiveRoomInformationPanel', ActiveRoomInformationPanel);
  ScreenRegistry.register('ClubEnterRemarks', ClubEnterRemarks);
  ScreenRegistry.register('ClubGuidePanel', ClubGuidePanel);
  ScreenRegistry.register('ClubInvitePanel', ClubInvitePanel);
  ScreenRegistry.register('ClubInvitePlayerPanel', ClubInvitePlayerPanel);
  ScreenRegistry.register('ClubInviteBrdPanel', ClubInviteBrdPanel);
}

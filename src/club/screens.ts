/**
 * Registers the club screens with the panel manager's screen registry: the
 * hall, the club list and its prompt, the floor manager, the club and floor
 * details, the notice and the club message box, which the manager opens, and the room details the hall opens itself (in the club
 * group, as a centred pop-up). Importing this module is all the wiring they
 * need; it loads on the first opening of a club screen (src/boot/screens.ts).
 */
import { ResGroupConsts } from '../model';
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { ClubAllBoxPanel, ClubBoxPanel } from './ClubAllBoxPanel';
import { ClubDeskPanel } from './ClubDeskPanel';
import { ClubDetailsPanel, ClubFloordetails } from './ClubDetailsPanel';
import { ClubNoticePanel } from './ClubNoticePanel';
import { MatchMsgBox } from './MatchMsgBox';
import { ClubNewBoxPanel } from './ClubNewBoxPanel';
import { ClubRoomdetails } from './ClubRoomdetails';
import './records';
import './console';
import './partners';
import { registerMemberScreens } from './memberScreens';
import { registerRestrictScreens } from './restrictScreens';
import './consoleParts';
import { registerMemberOpsScreens } from './memberOpsScreens';
import { registerInviteScreens } from './inviteScreens';

export function registerClubScreens(): void {
  ScreenRegistry.register('ClubDeskPanel', ClubDeskPanel);
  ScreenRegistry.register('ClubRoomdetails', ClubRoomdetails, { group: ResGroupConsts.MJL_CLUB });
  ScreenRegistry.register('ClubAllBoxPanel', ClubAllBoxPanel);
  ScreenRegistry.register('ClubBoxPanel', ClubBoxPanel);
  ScreenRegistry.register('ClubNewBoxPanel', ClubNewBoxPanel);
  ScreenRegistry.register('ClubDetailsPanel', ClubDetailsPanel);
  ScreenRegistry.register('ClubFloordetails', ClubFloordetails);
  ScreenRegistry.register('ClubNoticePanel', ClubNoticePanel);
  ScreenRegistry.register('MatchMsgBox', MatchMsgBox);
  registerMemberScreens();
  registerRestrictScreens();
  registerMemberOpsScreens();
  registerInviteScreens();
}

registerClubScreens();

/**
 * Registers the club screens with the panel manager's screen registry: the
 * hall, the club list and its prompt and the floor manager, which the
 * manager opens, and the room details the hall opens itself (in the club
 * group, as a centred pop-up). Importing this module is all the wiring they
 * need.
 */
import { ResGroupConsts } from '../model';
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { ClubAllBoxPanel, ClubBoxPanel } from './ClubAllBoxPanel';
import { ClubDeskPanel } from './ClubDeskPanel';
import { ClubNewBoxPanel } from './ClubNewBoxPanel';
import { ClubRoomdetails } from './ClubRoomdetails';
import './records';

export function registerClubScreens(): void {
  ScreenRegistry.register('ClubDeskPanel', ClubDeskPanel);
  ScreenRegistry.register('ClubRoomdetails', ClubRoomdetails, { group: ResGroupConsts.MJL_CLUB });
  ScreenRegistry.register('ClubAllBoxPanel', ClubAllBoxPanel);
  ScreenRegistry.register('ClubBoxPanel', ClubBoxPanel);
  ScreenRegistry.register('ClubNewBoxPanel', ClubNewBoxPanel);
}

registerClubScreens();

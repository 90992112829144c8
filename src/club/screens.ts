/**
 * Registers the club hall's screens with the panel manager's screen
 * registry: the hall the manager opens, and the room details the hall opens
 * itself (in the club group, as a centred pop-up). Importing this module is
 * all the wiring they need.
 */
import { ResGroupConsts } from '../model';
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { ClubDeskPanel } from './ClubDeskPanel';
import { ClubRoomdetails } from './ClubRoomdetails';

export function registerClubScreens(): void {
  ScreenRegistry.register('ClubDeskPanel', ClubDeskPanel);
  ScreenRegistry.register('ClubRoomdetails', ClubRoomdetails, { group: ResGroupConsts.MJL_CLUB });
}

registerClubScreens();

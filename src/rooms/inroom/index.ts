// The panels a running game module opens over its table.
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { ChatPanel } from './ChatPanel';
import { GameGpsPanel } from './GameGpsPanel';
import { GameHelpPanel } from './GameHelpPanel';
import { QuenbySetPanel } from './QuenbySetPanel';
import { SetPanel } from './SetPanel';
import { UserInfoPanel } from './UserInfoPanel';

export { ChatPanel, faceVoiceId, phraseVoiceId, EMPTY_LINE_TIP, FACE_COUNT } from './ChatPanel';
export { GameGpsData, gpsUserVo, GameGpsUIEventConsts, distanceVerdict, pairVerdict, hasPosition } from './GameGpsData';
export { GameGpsPanel, pairKey } from './GameGpsPanel';
export { GameHelpPanel, helpText } from './GameHelpPanel';
export { SetPanel } from './SetPanel';
export { QuenbySetPanel } from './QuenbySetPanel';
export { UserInfoPanel, GiftItem, cardNumber, giftRecords, type GameUserInfo, type GiftRecord } from './UserInfoPanel';
export { EMPTY_BG_LIST_ERROR, MISSING_BG_ERROR } from './BgCarousel';
export { CHANGE_DESK_EVENT, HEAD_CARD_SIZE_EVENT } from './settings';
export { inRoom, useInRoomServices, type InRoomServices } from './services';

/** Makes the in-room panels known to the panel manager. */
export function registerInRoomPanels(): void {
  // The string is the key a panel is looked up by and the class is what gets opened for it, so
  // renaming a class leaves its key as it was. A key changed here must change wherever a panel is
  // asked for by that name.
  ScreenRegistry.register('ChatPanel', ChatPanel);
  ScreenRegistry.register('GameGpsPanel', GameGpsPanel);
  ScreenRegistry.register('GameHelpPanel', GameHelpPanel);
  ScreenRegistry.register('SetPanel', SetPanel);
  ScreenRegistry.register('QuenbySetPanel', QuenbySetPanel);
  ScreenRegistry.register('UserInfoPanel', UserInfoPanel);
}

// Runs as a side effect of importing this module, so whoever imports one of its exports gets the
// panels registered too. Importing a panel straight from its own module skips this call.
registerInRoomPanels();

// Sharing: the share panel, the record text of a finished room, the
// red-packet invitations, the invited player row and the scratch card.
// Importing this module registers its screens with the panel manager's
// screen registry. It loads on the first opening of one of them, or on the
// first record share reply (src/boot/screens.ts).
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { LobbySharePanel } from './LobbySharePanel';
import { RedPacketsPanel } from './RedPacketsPanel';
import { ScratchHelpPanel, ScratchPanel } from './ScratchPanel';

export { LobbySharePanel, VOUCHER_PICTURE, VOUCHER_PICTURE_SCALE, type PreparedShare } from './LobbySharePanel';
export { LobbyNewShareInfo } from './LobbyNewShareInfo';
export { RedPacketsPanel, RedPacketSlot, SHARE_OP_SHARE, SHARE_TYPE_INVITE } from './RedPacketsPanel';
export * from './redPacketRules';
export { ScratchHelpPanel, ScratchPanel, SCRATCH_PERIOD, SCRATCH_RULES } from './ScratchPanel';
export * from './scratchRules';
export { invitedPlayerRows, LobbyUserItem, NO_INVITED_TEXT, USER_ITEM_STEP, type InvitedPlayer } from './LobbyUserItem';
export { shareEnv, useShareEnv, type ShareAnswer, type ShareEnv } from './shareEnv';
export { handShare, lobbyShareLink } from './shareRoad';
export * from './shareRules';

export function registerShareScreens(): void {
  ScreenRegistry.register('LobbySharePanel', LobbySharePanel);
  ScreenRegistry.register('RedPacketsPanel', RedPacketsPanel);
  ScreenRegistry.register('ScratchPanel', ScratchPanel);
  ScreenRegistry.register('ScratchHelpPanel', ScratchHelpPanel, { group: 'mjl_scratch' });
}

registerShareScreens();

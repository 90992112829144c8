// The lobby screens. Importing this module registers the panels the panel
// manager opens by name. The sandbox lobby and its picker are in ./sandbox,
// which only a sandbox run loads.
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { registerElement } from '../platform/kit';
import { LobbyMenuVcBottom, LobbyMenuVcTop } from './LobbyMenus';
import { LobbySelectItem, LobbySelectPanel } from './LobbySelectPanel';
import { LobbyVc, PixelButton } from './LobbyVc';
import { sandboxPublicLoadingView } from './sandboxLoading';
import { SysMsgMc } from './SysMsgMc';

registerElement('SysMsgMc', SysMsgMc);
registerElement('LobbyMenuVcTop', LobbyMenuVcTop);
registerElement('LobbyMenuVcBottom', LobbyMenuVcBottom);
registerElement('LobbyPixelButton', PixelButton);
// Hosts the skin check looks up.
registerElement('LobbyVc', LobbyVc);
registerElement('LobbySelectPanel', LobbySelectPanel);
registerElement('LobbySelectItem', LobbySelectItem);
registerElement('sandboxPublicLoadingView', sandboxPublicLoadingView);

ScreenRegistry.register('LobbySelectPanel', LobbySelectPanel);

export { LobbyVc, ensureSelectGame, MAHJONG_GAMES, POKER_GAMES } from './LobbyVc';
export { LobbyMenuVcTop, LobbyMenuVcBottom } from './LobbyMenus';
export { SysMsgMc, builtInLine, scrollDuration } from './SysMsgMc';
export { LobbyNoticeMc } from './LobbyNoticeMc';
export { LobbySelectPanel, LobbySelectItem } from './LobbySelectPanel';
export { sandboxPublicLoadingView } from './sandboxLoading';
export { LobbyChatEvents, relayChatMessage, useLobbyScreenEnv, lobbyScreenEnv, type LobbyScreenEnv, type LobbyScreenOps } from './LobbyScreenEnv';

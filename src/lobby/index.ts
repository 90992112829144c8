// The lobby screens. Importing this module registers the panels the panel
// manager opens by name.
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { registerElement } from '../platform/kit';
import { LobbyMenuVcBottom, LobbyMenuVcTop } from './LobbyMenus';
import { LobbySelectItem, LobbySelectPanel } from './LobbySelectPanel';
import { LobbyVc, PixelButton } from './LobbyVc';
import { sandboxLobbySelectItem, sandboxLobbySelectPanel, sandboxLobbyVcPanel, sandboxPublicLoadingView } from './sandboxLobby';
import { SysMsgMc } from './SysMsgMc';

registerElement('SysMsgMc', SysMsgMc);
registerElement('LobbyMenuVcTop', LobbyMenuVcTop);
registerElement('LobbyMenuVcBottom', LobbyMenuVcBottom);
registerElement('LobbyPixelButton', PixelButton);
// Hosts the skin check looks up.
registerElement('LobbyVc', LobbyVc);
registerElement('LobbySelectPanel', LobbySelectPanel);
registerElement('LobbySelectItem', LobbySelectItem);
registerElement('sandboxLobbyVcPanel', sandboxLobbyVcPanel);
registerElement('sandboxLobbySelectPanel', sandboxLobbySelectPanel);
registerElement('sandboxLobbySelectItem', sandboxLobbySelectItem);
registerElement('sandboxPublicLoadingView', sandboxPublicLoadingView);

ScreenRegistry.register('LobbySelectPanel', LobbySelectPanel);
ScreenRegistry.register('sandboxLobbySelectPanel', sandboxLobbySelectPanel);

export { LobbyVc, ensureSelectGame, MAHJONG_GAMES, POKER_GAMES } from './LobbyVc';
export { LobbyMenuVcTop, LobbyMenuVcBottom } from './LobbyMenus';
export { SysMsgMc, builtInLine, scrollDuration } from './SysMsgMc';
export { LobbyNoticeMc } from './LobbyNoticeMc';
export { LobbySelectPanel, LobbySelectItem } from './LobbySelectPanel';
export { sandboxLobbyVcPanel, sandboxLobbySelectPanel, sandboxLobbySelectItem, sandboxPublicLoadingView } from './sandboxLobby';
export { LobbyChatEvents, relayChatMessage, useLobbyScreenEnv, lobbyScreenEnv, type LobbyScreenEnv, type LobbyScreenOps } from './LobbyScreenEnv';

// The lobby screens. Importing this module registers the panels the panel
// manager opens by name. The gold-coin picker (./LobbySelectPanel) loads with
// its first opening; the sandbox lobby and its picker are in ./sandbox, which
// only a sandbox run loads.
import { registerElement } from '../platform/kit';
import { LobbyMenuVcBottom, LobbyMenuVcTop } from './LobbyMenus';
import { LobbyVc, PixelButton } from './LobbyVc';
import { sandboxPublicLoadingView } from './sandboxLoading';
import { SysMsgMc } from './SysMsgMc';

registerElement('SysMsgMc', SysMsgMc);
registerElement('LobbyMenuVcTop', LobbyMenuVcTop);
registerElement('LobbyMenuVcBottom', LobbyMenuVcBottom);
registerElement('LobbyPixelButton', PixelButton);
// Hosts the skin check looks up.
registerElement('LobbyVc', LobbyVc);
registerElement('sandboxPublicLoadingView', sandboxPublicLoadingView);

export { LobbyVc, ensureSelectGame, MAHJONG_GAMES, POKER_GAMES } from './LobbyVc';
export { LobbyMenuVcTop, LobbyMenuVcBottom } from './LobbyMenus';
export { SysMsgMc, builtInLine, scrollDuration } from './SysMsgMc';
export { LobbyNoticeMc } from './LobbyNoticeMc';
export { sandboxPublicLoadingView } from './sandboxLoading';
export { LobbyChatEvents, relayChatMessage, useLobbyScreenEnv, lobbyScreenEnv, type LobbyScreenEnv, type LobbyScreenOps } from './LobbyScreenEnv';

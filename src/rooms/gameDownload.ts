/**
 * The game-module download the download panel runs, apart from the form's
 * view of the lobby (roomsEnv), so that the panel needs none of the forms.
 */
import { tips } from '../platform/framework';
import { ConfigMgr } from '../model';
import { LoadGameTipUtil } from '../ui/common/modules';
import type { LoadGameEnv } from './LoadGameModel';

/**
 * Downloads a game's module before its room or form is used, through the
 * lobby's one download road (it holds the download lock, asks off Wi-Fi and
 * keeps the module's address inside the game root).
 */
export function loadGame(gameId: number, onLoaded: () => void, onFailed: () => void, onProgress: (percent: number) => void): void {
  LoadGameTipUtil.loadGame(gameId, () => onLoaded(), () => onFailed(), (p: unknown) => onProgress(Number(p)));
}

export function loadGameEnv(close: () => void): LoadGameEnv {
  return {
    hasGameConfig: (id) => !!ConfigMgr.getInstance().getGameCfgById(id),
    loadGame: (id, loaded, failed, progress) => loadGame(id, loaded, failed, progress),
    tip: (text) => void tips.showTip(text),
    close,
  };
}

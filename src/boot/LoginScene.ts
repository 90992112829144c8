/** The login scene: hosts the login panel. */
import { bridge } from '../platform/bridge';
import { GameSceneBase } from '../platform/framework';
import { MJLobbyData } from '../model';
import { LobbyLoginPanel } from './LobbyLoginPanel';

export class LoginScene extends GameSceneBase {
  _view: LobbyLoginPanel | null = null;

  override awake(): void {
    this._view = new LobbyLoginPanel();
    this.uiLayer.addChild(this._view);
    // The next lobby start then counts as the first after a login: ChessLobbyScene.start sees
    // false, sets the flag and sends no request for user information.
    MJLobbyData.getInstance().hasShowGame = false;
  }

  override start(): void {
    bridge().queryNetworkState();
  }

  override destroy(options?: Parameters<GameSceneBase['destroy']>[0]): void {
    this._view?.destroy();
    this._view = null;
    super.destroy(options);
  }
}

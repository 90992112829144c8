/**
 * The lobby scene: hosts the lobby screen, applies the stored volumes,
 * starts the background music and, on every start but the first after a
 * login, asks the server for the player's fresh information.
 */
import { Container } from 'pixi.js';
import { bridge } from '../platform/bridge';
import { currentStage } from '../platform/engine';
import { globalStore, LobbySceneBase, localStore, session } from '../platform/framework';
import { Cmd } from '../protocol';
import { applyStoredVolumes, MJLobbyData, MJLobbyInfo, SoundConsts } from '../model';
import { lobbyHooks } from '../net/LobbyHooks';

/**
 * How the lobby's stage follows the screen: the design height on screens at
 * least as wide as the design, the design width on narrower ones; the stage
 * grows along the longer side and screens read its real size.
 */
export const LOBBY_SCALE_MODE = 'fixedHeightOrWidth' as const;

/** The views the lobby scene hosts (the lobby screens install theirs). */
export const lobbyViews: { normal: SceneViewClass; sandbox: SceneViewClass } = {
  normal: Container,
  sandbox: Container,
};
type SceneViewClass = new () => Container;

export class ChessLobbyScene extends LobbySceneBase {
  _view: Container | null = null;

  override awake(): void {
    const stage = currentStage();
    // Fixed height on screens at least as wide as the design, fixed width on
    // narrower ones (tablets among them), so no control is ever cut off.
    if (stage) stage.scaleMode = LOBBY_SCALE_MODE;
    bridge().queryNetworkState();
    this._view = new (globalStore.isSandbox === 1 ? lobbyViews.sandbox : lobbyViews.normal)();
    this.uiLayer.addChild(this._view);
  }

  override start(): void {
    const data = MJLobbyData.getInstance();
    if (data.myBaseInfo?.uid !== undefined) session.uid = String(data.myBaseInfo.uid);
    MJLobbyInfo.uiLayer = this.uiLayer;
    MJLobbyInfo.mainUILayer = this.uiLayer;
    MJLobbyInfo.topLayer = this.topLayer;
    this.uiLayer.visible = true;

    const sound = lobbyHooks.sound;
    applyStoredVolumes(localStore, sound);
    sound.playMusic(SoundConsts.BACKGROUND_MUSIC);

    if (data.hasShowGame) {
      const msg = new Cmd.UserInfoGetLobbyCmd_C();
      msg.uid = Number(session.uid);
      msg.getIsCreate = true;
      msg.lobbyId = data.lobbyId ?? undefined;
      session.send(msg);
    } else {
      data.hasShowGame = true;
    }
    lobbyHooks.shareInfo.newShareData = null;
    lobbyHooks.shareInfo.copyText = null;
  }

  override destroy(options?: Parameters<LobbySceneBase['destroy']>[0]): void {
    this._view?.destroy({ children: true });
    this._view = null;
    lobbyHooks.sound.stopMusic();
    super.destroy(options);
  }
}

/**
 * The panel manager's room entry, replay start and the shell's exit and
 * update commands. The file loads with the first of its operations, or in
 * the background once the lobby is ready (see `LATER_TOPICS`).
 */
import { BusEvent, createGameConfig, FrameworkEvents, fwConsole, type GameConfig } from '../../../platform/framework';
import { NativeCmd } from '../../../platform/bridge';
import { JoinRoomVo, VideoConsts } from '../../../model';
import { LobbyModuleMgr } from './LobbyModuleMgr';
import { callSafely, isRecord, payloadOf, refused } from './opening';
import { ScreenRegistry, type ReplayDriver, type ReplayDriverClass } from './ScreenRegistry';
import { buildShareLink } from './shareLink';

export const TEXT_EXIT_GAME = '是否退出游戏？';
export const TEXT_HOT_UPDATE = '有新版本需要更新,是否立即更新?';
export const TEXT_LOADING_GAME = '加载游戏，请稍后...';

const LOAD_START_NAMES: readonly string[] = Object.values(VideoConsts);

export interface EntryState {
  /** An exit confirmation is showing. */
  _hasExit: boolean;
  /** Set by `setScene`; the lobby itself never reads it. */
  selectScene: number;
  /** The lobby itself never reads it. */
  selectGame: number;
  /** The game id of the last room entry; the lobby itself never reads it. */
  VideoGameId: number;
  /** The load-start name of the replay last started: a game change or a replay from the start plays on with it. */
  replayFamily: string;
  /** The replay driver last started. */
  replayDriver: ReplayDriver | null;
}

export const entryState = (): EntryState => ({
  _hasExit: false,
  selectScene: -1,
  selectGame: 0,
  VideoGameId: 0,
  replayFamily: VideoConsts.MAHJONG,
  replayDriver: null,
});

export const entryOperations = {
  setScene(this: LobbyModuleMgr, value: number): void {
    this.selectScene = value;
  },

  /** A room entry: closes the club hall, downloads the module when missing, then starts it. */
  enterGame(this: LobbyModuleMgr, entry: JoinRoomVo): void {
    const env = this.env;
    const data = env.data();
    const gameId = Number(entry?.gameId) || 0;
    this.VideoGameId = gameId;
    if (entry?.shareInfo) data.gamecontent = entry.shareInfo.content ?? null;
    this.removeClubDeskPanel();
    if (data.hasGameRes(gameId)) {
      this.joinRoomSuccess(entry);
      return;
    }
    // The download panel's module loads with its first use; once it is in, the panel shows before this returns.
    void this.withScreen('loadGamePanel', () => {
      const cls = this.screen('loadGamePanel');
      if (!cls) return Promise.resolve(refused('missing-screen'));
      const panel = new cls();
      this.add('loadGamePanel', panel);
      callSafely(panel.setData, panel, gameId, () => this.joinRoomSuccess(entry));
      return Promise.resolve({ opened: true, panel });
    });
  },

  /** Builds the game configuration from the entry and starts the module, or the replay. */
  joinRoomSuccess(this: LobbyModuleMgr, entry: JoinRoomVo): void {
    const env = this.env;
    const data = env.data();
    env.getIP();
    data.continueObj = null;
    data.everyFirstLogin = false;

    const gameId = Number(entry.gameId) || 0;
    const row = env.gameCfg(gameId);
    if (!row) {
      fwConsole.error(`[Lobby] no game list row for game ${gameId}; the room is not entered`);
      return;
    }
    const config: GameConfig = createGameConfig(row, { gameId, zoneId: Number(entry.zoneId) || 0 });
    // The loader puts the stage into the module's mode on entry and back into the lobby's on exit.
    config.stageScaleMode = typeof row.stageScaleMode === 'string' && row.stageScaleMode ? row.stageScaleMode : 'fixedWidth';
    data.curGameId = gameId;

    entry.lobbyId = data.lobbyId ?? undefined;
    entry.gameGatewayUrl = data.gameGatewayUrl ?? undefined;
    data.EnterClubId = entry.matchId ? entry.matchId : null;
    data.EnterRoomId = entry.roomId ?? null;
    env.clearNewShareData();
    entry.minLeaveRoomDiamond = JoinRoomVo.minLeaveDiamondOf(data.getLobbyConfig());

    if (entry.shareInfo) {
      const me = data.myBaseInfo;
      const weixin = env.bundleInfo()?.weixin as { wbappid?: string | number } | undefined;
      entry.shareInfo.webPageUrl = buildShareLink({
        defaultShareUrl: env.bridge().defaultShareRecord()?.webpageUrl,
        webAppId: weixin?.wbappid,
        newLink: (data.getLobbyConfig() as { newLink?: unknown } | null)?.newLink,
        uid: me?.uid ?? '',
        nickName: String(me?.nickName ?? ''),
        room: entry.roomId ?? '',
      });
    }
    config.extraData = entry;

    if (!entry.video) {
      env.games.exit(false);
      env.showProgress(1, 100, TEXT_LOADING_GAME);
      void env.games.enter(config);
      return;
    }
    if (data.isContinue) {
      data.isContinue = false;
      env.bus.dispatch(FrameworkEvents.LOBBY_TO_GAME, config, true);
      return;
    }
    data.isContinue = false;
    env.bus.addEventListener(FrameworkEvents.GAME_TO_LOBBY, this.gameStart, this);
    if (env.inGame()) {
      this.gameStart(new BusEvent(FrameworkEvents.GAME_TO_LOBBY, 'replay', false));
      return;
    }
    env.showProgress(1, 100, TEXT_LOADING_GAME);
    void env.games.enter(config);
  },

  /**
   * Starts the replay driver when the module reports that its replay view has
   * loaded; "replay" (a game change or a replay from the start inside the
   * running module) resets the table first and keeps the family of the replay
   * that was playing. One driver runs at a time.
   */
  gameStart(this: LobbyModuleMgr, event: BusEvent<unknown> | null | undefined): void {
    const payload = event?.param;
    let name: string;
    let reset = false;
    if (typeof payload === 'string' && LOAD_START_NAMES.includes(payload)) {
      name = payload;
    } else if (payload === 'replay') {
      name = this.replayFamily;
      reset = true;
    } else {
      return;
    }
    if (!ScreenRegistry.isLoaded('VideoStartUp')) {
      void ScreenRegistry.load('VideoStartUp').then((answer) => answer.loaded && this.gameStart(event));
      return;
    }
    const Driver = this.screen<ReplayDriverClass>('VideoStartUp');
    if (!Driver) return;
    this.replayDriver?.stop?.();
    this.replayFamily = name;
    const driver = new Driver();
    this.replayDriver = driver;
    try {
      if (reset) driver.start(name, true);
      else driver.start(name);
    } catch (err) {
      fwConsole.error('replay could not start', err);
    }
  },

  /** The shell's exit command asks once (a repeat while the box shows is ignored); its update command prompts a restart. */
  onExitGame(this: LobbyModuleMgr, event: unknown): void {
    const payload = payloadOf(event) ?? event;
    const cmd = isRecord(payload) ? payload.cmd : undefined;
    const env = this.env;
    if (cmd === NativeCmd.EXIT_GAME) {
      if (this._hasExit) return;
      this._hasExit = true;
      env.confirm(TEXT_EXIT_GAME, '', this.onSureBox, this.onCancel, this, this.onCancel);
    } else if (cmd === NativeCmd.HOT_UPDATE) {
      env.bridge().showRestartPrompt(TEXT_HOT_UPDATE, '确定', '取消');
    }
  },

  onSureBox(this: LobbyModuleMgr): void {
    this.env.bridge().exitApp();
  },

  onCancel(this: LobbyModuleMgr): void {
    this._hasExit = false;
  },
};

// The operations and their state join the class once this file is in.
Object.assign(LobbyModuleMgr.prototype, entryState(), entryOperations);

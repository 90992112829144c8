/**
 * The lobby screen: who is logged in and what they own, the entries into
 * play, the two menus of player services, the system marquee, and the
 * first-login popups, the continue-play invitation and the return from a
 * replay.
 */
import { Point, UPDATE_PRIORITY } from 'pixi.js';
import { loadArmatureRuntime } from '../platform/anim';
import { cacheWhileStill, currentStage, Ease, filterKinds, hitTestPixel, isOnStage, StageEvents, Tween, timeline, type StillCache } from '../platform/engine';
import { globalBus } from '../platform/framework';
import { Button, UIEvent, type Group, type Image, type Label } from '../platform/kit';
import { CmdConstant, LobbyUIEventConsts } from '../model';
import { loadLaterCatalogue } from '../protocol';
import { LobbyBaseEuiPanel } from '../ui/common';
import { LoadPanelTipMgr } from '../ui/common/loading';
import { loadLaterTopics } from '../ui/common/modules/LobbyModuleMgr';
import { LobbyMenuVcBottom, LobbyMenuVcTop } from './LobbyMenus';
import { DEFAULT_COIN_GAME, lobbyData, lobbyScreenEnv, SELECT_GAME_KEY } from './LobbyScreenEnv';
import { SysMsgMc } from './SysMsgMc';

export const MAHJONG_GAMES = [4035, 4123, 4124];
export const POKER_GAMES = [4149, 4207, 4267, 4275, 4313];
export const MATCH_SOON_TIP = '新玩法正在努力更新中！敬请期待！';
export const CONTINUE_TEXT = '邀请您再来一局，是否确认参与？';
export const AGENT_PAGE_PATH = '/chessAgents/tarvelMahjong/index.html';
/** Screens wider than this move the business badge inward. */
export const WIDE_SCREEN = 1300;
export const WIDE_BUSINESS_X = 105;

export const TIMING = { continueMs: 50, blinkMs: 500, swingMs: 1000, swingDeg: 5 } as const;

/** Stores 4232 as the gold-coin game when none (or 0) is stored. */
export function ensureSelectGame(): void {
  const env = lobbyScreenEnv();
  const text = env.getItem(SELECT_GAME_KEY);
  if (text === null || text === '' || Number(text) === 0) env.setItem(SELECT_GAME_KEY, String(DEFAULT_COIN_GAME));
}

/** Shows the invitation to play another round, when one is pending. */
export function showContinuePrompt(): void {
  const data = lobbyData();
  const invite = data.continueObj;
  if (!invite) return;
  const env = lobbyScreenEnv();
  env.ops.showConfirm(
    String(invite.owner ?? '') + CONTINUE_TEXT,
    '',
    '确定',
    () => {
      env.ops.removeClubDeskPanel();
      env.net.enterRoom(Number(invite.roomId));
      data.continueObj = null;
    },
    '取消',
    null,
  );
}

/**
 * The first-login popups: the promotion image, else the sign-in check. Only the normal lobby (flag 0) runs them,
 * once the lobby screen has been drawn, so that their module and art do not hold up its first frame.
 */
export function runFirstLogin(): void {
  const data = lobbyData();
  const env = lobbyScreenEnv();
  if (!data.everyFirstLogin || env.isSandbox() !== 0) return;
  afterNextFrame(() => {
    if (data.userInfoSynLobby?.windowImg) env.ops.showPropagandaPanel();
    else env.net.getUserSignInfo();
  });
}

/** The first sign-in of the day opens the activities panel in the normal lobby only. */
export function onFirstSign(): void {
  if (lobbyScreenEnv().isSandbox() === 0) lobbyScreenEnv().ops.showLobbyActivePanel();
}

/** Performance mark set once per page, on the first frame that shows the player's data on the lobby screen. */
export const LOBBY_READY_MARK = 'lobby-ready';

/** Runs `fn` once, after the next drawn frame (at once without a stage). */
function afterNextFrame(fn: () => void): void {
  const ticker = currentStage()?.app.ticker;
  // Utility priority runs after the render of the same tick.
  if (ticker) ticker.addOnce(fn, null, UPDATE_PRIORITY.UTILITY);
  else fn();
}

/**
 * Marks the lobby as ready after the next drawn frame (once per page; the
 * start-up benchmark waits for it), then loads what was left out of the
 * start: the widget art, the skeletal-animation runtime, the catalogue's
 * later domains, the panel manager's operations lobby taps use and the
 * engine's filter system (so that a first press look seldom waits).
 */
export function markLobbyReady(): void {
  if (typeof performance === 'undefined' || performance.getEntriesByName(LOBBY_READY_MARK).length > 0) return;
  afterNextFrame(() => {
    if (performance.getEntriesByName(LOBBY_READY_MARK).length > 0) return;
    performance.mark(LOBBY_READY_MARK);
    LoadPanelTipMgr.getInstance().loadArt();
    void loadArmatureRuntime();
    loadLaterCatalogue().catch((err: unknown) => console.warn('message catalogue: the later domains did not download', err));
    void loadLaterTopics();
    filterKinds.load().catch((err: unknown) => console.warn('the filter system did not download', err));
  });
}

/** An image button that, once asked, takes touches only on the non-transparent pixels of its picture. */
export class PixelButton extends Button {
  pixelHitTest = false;

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    if (!this.pixelHitTest) return;
    this.hitArea = {
      contains: (x: number, y: number) => {
        if (!(x >= 0 && y >= 0 && x < w && y < h)) return false;
        const picture = (this as unknown as { iconDisplay?: Image }).iconDisplay;
        if (!picture) return true;
        const g = this.toGlobal(new Point(x, y));
        return hitTestPixel(picture.bitmap, g.x, g.y);
      },
    };
  }
}

export class LobbyVc extends LobbyBaseEuiPanel {
  static override skinParts = [
    '_clubBtn', '_joinbtn', '_mjBtn', '_pokerBtn', '_jinbiBtn', '_matchBtn', '_businessBtn', '_agentBtn', '_newMessage',
    '_sysMsgVc', 'menuVcTop', 'menuVcBottom', '_cashBtn', '_turntableBtn', '_stillBack',
  ];

  declare _clubBtn: Button;
  declare _joinbtn: Button;
  declare _mjBtn: Button;
  declare _pokerBtn: Button;
  declare _jinbiBtn: Button;
  declare _matchBtn: Button;
  declare _businessBtn: Button;
  declare _agentBtn: Button;
  declare _newMessage: Image;
  declare _sysMsgVc: SysMsgMc | null;
  declare menuVcTop: LobbyMenuVcTop;
  declare menuVcBottom: LobbyMenuVcBottom;
  declare _cashBtn: Button;
  declare _turntableBtn: Button;
  declare _businessTxt: Label | undefined;
  declare _stillBack: Group | undefined;
  /** The layers that stand still between the animated badges and marquee, drawn from textures of themselves. */
  private stillLayers: StillCache[] = [];
  private cancelContinue: (() => void) | null = null;
  private stopFit: (() => void) | null = null;
  /** Where the skin puts the badge column. */
  private badgeColumn: { badge: number; caption: number; agent: number } | undefined;
  private taps: [Button, () => void][] = [];

  private readonly onContinue = () => showContinuePrompt();
  private readonly onFirstSign = () => onFirstSign();
  private readonly onCanTurnTable = () => this.showTurnTableBadge();
  private readonly onShowRecord = () => this.showRecord();
  private readonly onStage = () => this.showRecord();

  constructor() {
    super();
    this.label = 'LobbyVc';
    this.skinName = 'LobbyVcSkin';
    this.stopFit = lobbyScreenEnv().fitScreen(this, (width) => this.placeBadges(width));
  }

  override initUI(): void {
    const data = lobbyData();
    this.setGoldHitTest();
    this.menuVcTop.setData(data.myBaseInfo);
    if (data.myBaseInfo?.uid !== undefined) markLobbyReady();

    if (data.noHandle === 1) {
      this._newMessage.visible = true;
      this._newMessage.alpha = 0;
      Tween.get(this._newMessage, { loop: true }).to({ alpha: 1 }, TIMING.blinkMs).to({ alpha: 0 }, TIMING.blinkMs);
    }
    if (data.continueObj) {
      this.cancelContinue = timeline().after(TIMING.continueMs, () => {
        this.cancelContinue = null;
        showContinuePrompt();
      });
    }
    this._businessBtn.angle = -TIMING.swingDeg;
    Tween.get(this._businessBtn, { loop: true })
      .to({ angle: TIMING.swingDeg }, TIMING.swingMs, Ease.sineInOut)
      .to({ angle: -TIMING.swingDeg }, TIMING.swingMs, Ease.sineInOut);
    if (data.isAgent) this._agentBtn.visible = true;
    runFirstLogin();
    // The width the screen was given (it covers the stage): its laid-out
    // width would lay out the whole screen here and again in the frame.
    this.placeBadges(this.explicitWidth ?? this.width);
    // The cash-bonus badge opens the red-packet invitations (not in the sandbox look); it stands
    // where an agent's badge stands, which an agent keeps.
    this._cashBtn.visible = lobbyScreenEnv().isSandbox() !== 1 && !data.isAgent;
    this.showTurnTableBadge();
    this.keepLayersStill();
  }

  /**
   * The backdrop with the entries and the two menus are drawn from textures of
   * themselves while nothing in them changes (the swinging badge and the
   * marquee between them keep moving): most of the screen's pixels are then
   * drawn once a frame instead of three or four times.
   */
  private keepLayersStill(): void {
    for (const layer of this.stillLayers) layer.stop();
    this.stillLayers = [];
    for (const target of [this._stillBack, this.menuVcTop, this.menuVcBottom]) {
      const cache = target ? cacheWhileStill(target) : null;
      if (cache) this.stillLayers.push(cache);
    }
  }

  /** The prize wheel's badge shows while the server offers the wheel. */
  private showTurnTableBadge(): void {
    if (this._turntableBtn) this._turntableBtn.visible = !!lobbyData().canTurnTable && lobbyScreenEnv().isSandbox() !== 1;
  }

  /** Opens the prize wheel, which asks for its state once it is up. */
  openTurnTable(): void {
    const env = lobbyScreenEnv();
    env.ops.showTurnTable(() => env.net.requestTurnTable());
  }

  /**
   * On screens wider than `WIDE_SCREEN` the business badge moves to
   * `WIDE_BUSINESS_X`; its caption and the agent badge below it keep to its
   * column. Follows the screen when it changes shape.
   */
  private placeBadges(width: number): void {
    const badge = this._businessBtn;
    if (!badge) return;
    const column = (this.badgeColumn ??= { badge: badge.x, caption: this._businessTxt?.x ?? 0, agent: this._agentBtn.x });
    const shift = width > WIDE_SCREEN ? WIDE_BUSINESS_X - column.badge : 0;
    badge.x = column.badge + shift;
    if (this._businessTxt) this._businessTxt.x = column.caption + shift;
    this._agentBtn.x = column.agent + shift;
  }

  /** The gold-room entry reacts only where its picture is not transparent. */
  private setGoldHitTest(): void {
    if (this._jinbiBtn instanceof PixelButton) this._jinbiBtn.pixelHitTest = true;
  }

  override addEvent(): void {
    const env = () => lobbyScreenEnv();
    const routes: [Button, () => void][] = [
      [this._clubBtn, () => this.enterClub()],
      [this._joinbtn, () => env().ops.showJoinRoomPanel(2, () => env().net.requestMatchIdHistory())],
      [
        this._mjBtn,
        () => {
          env().ops.showCreatePanel([...MAHJONG_GAMES]);
          env().net.getNormalGameList(1);
        },
      ],
      [
        this._pokerBtn,
        () => {
          env().ops.showCreatePanel([...POKER_GAMES]);
          env().net.getNormalGameList(1);
        },
      ],
      [
        this._jinbiBtn,
        () => {
          ensureSelectGame();
          env().net.getNormalGameList(1);
          env().ops.showSelectPanel();
        },
      ],
      [this._matchBtn, () => env().showTip(MATCH_SOON_TIP)],
      [this._businessBtn, () => env().ops.showAgentPanel()],
      [this._agentBtn, () => this.openAgentPage()],
      [this._turntableBtn, () => this.openTurnTable()],
      [this._cashBtn, () => env().ops.showRedPacketsPanel()],
    ];
    for (const [btn, fn] of routes) btn.on(UIEvent.TAP, fn);
    this.taps = routes;
    globalBus.addEventListener(CmdConstant.CONTINUE, this.onContinue, this);
    globalBus.addEventListener(CmdConstant.SHOW_FRISTSIGN, this.onFirstSign, this);
    globalBus.addEventListener(CmdConstant.CANTURNTABLE, this.onCanTurnTable, this);
    globalBus.addEventListener(LobbyUIEventConsts.SHOW_RECORD, this.onShowRecord, this);
    this.on(StageEvents.ADDED_TO_STAGE as never, this.onStage);

    if (lobbyScreenEnv().isSandbox() === 1) {
      this._clubBtn.visible = false;
      (this._clubBtn.parent as { visible: boolean } | null)!.visible = false;
      if (this._sysMsgVc) {
        this._sysMsgVc.destroy();
        this._sysMsgVc = null;
      }
      this._businessBtn.visible = false;
      if (this._businessTxt) this._businessTxt.visible = false;
    }
    // Built while already on the stage: the arrival has passed.
    if (isOnStage(this)) this.showRecord();
  }

  override removeEvent(): void {
    for (const [btn, fn] of this.taps) btn.off(UIEvent.TAP, fn);
    this.taps = [];
    globalBus.removeEventListener(CmdConstant.CONTINUE, this.onContinue, this);
    globalBus.removeEventListener(CmdConstant.SHOW_FRISTSIGN, this.onFirstSign, this);
    globalBus.removeEventListener(CmdConstant.CANTURNTABLE, this.onCanTurnTable, this);
    globalBus.removeEventListener(LobbyUIEventConsts.SHOW_RECORD, this.onShowRecord, this);
    this.off(StageEvents.ADDED_TO_STAGE as never, this.onStage);
  }

  /** The club entry: closes the club hall, stops the news mark, loads the club group and asks for the club. */
  enterClub(): void {
    const env = lobbyScreenEnv();
    env.ops.removeClubDeskPanel();
    Tween.removeTweens(this._newMessage);
    this._newMessage.visible = false;
    env.ops.addClubRes(() => env.net.requestClubMatch());
  }

  /** The return from a replay: reopens the screens the replay came from. */
  showRecord(): void {
    const data = lobbyData();
    if (!data.bExitFromVideo) return;
    if (data.bCurrentStateIsClub) {
      this.enterClub();
      return;
    }
    data.bExitFromVideo = false;
    data.bCurrentStateIsClub = false;
    const env = lobbyScreenEnv();
    env.ops.showRecordPanel(this);
    if (!data.isLookVideo) env.ops.showRecordDetail(() => env.net.getGameDetailHistory(data.globalRoomId), this);
  }

  /** Opens the agent web page when platform login information is cached. */
  openAgentPage(): void {
    const env = lobbyScreenEnv();
    if (!env.hasCachedPlatInfo(env.agentGameId(), env.platId())) return;
    env.openWebPage(`${env.agentHost}${AGENT_PAGE_PATH}?state=2`);
  }

  override destroy(options?: unknown): void {
    if (this.torn) return;
    this.cancelContinue?.();
    this.cancelContinue = null;
    this.stopFit?.();
    this.stopFit = null;
    for (const layer of this.stillLayers) layer.stop();
    this.stillLayers = [];
    if (this._businessBtn) Tween.removeTweens(this._businessBtn);
    if (this._newMessage) Tween.removeTweens(this._newMessage);
    this.menuVcTop?.destroy();
    this.menuVcBottom?.destroy();
    this._sysMsgVc?.destroy();
    super.destroy();
    void options;
  }
}

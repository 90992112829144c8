/**
 * The sandbox look: a lobby screen around the gold-coin games and a twin of
 * the gold-coin picker. No clubs, no room forms, no marquee, no first-login
 * popups. Only a run with the shell's sandbox flag shows them: its start-up
 * loads this module and its skins before the lobby screen is built
 * (src/boot/screens.ts `loadSandboxLobby`); importing it registers the picker
 * the panel manager opens by name. The look's loading view shows before
 * that, so it is in the first script (../sandboxLoading.ts).
 */
import { Rectangle } from 'pixi.js';
import { FrameworkEvents, globalBus, userInfo } from '../../platform/framework';
import { registerElement, setLineText, UIEvent, type Button, type Group, type Label } from '../../platform/kit';
import { CmdConstant } from '../../model';
import { LobbyBaseEuiPanel, uiServices } from '../../ui/common';
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { countText, fillHead } from '../LobbyMenus';
import { CoinPickerBase, LobbySelectItem } from '../LobbySelectPanel';
import { ID_PREFIX, lobbyData, lobbyScreenEnv, SELECT_GAME_KEY, storedSelectGame } from '../LobbyScreenEnv';
import { onFirstSign, runFirstLogin, showContinuePrompt, TIMING } from '../LobbyVc';
import { timeline } from '../../platform/engine';

export class sandboxLobbyVcPanel extends LobbyBaseEuiPanel {
  static override skinParts = [
    '_head', '_nameText', '_idText', '_diamondBtn', '_diamondText', '_jinbiBtn', '_jinbiText', '_shopBtn', '_mjBtn', '_pokerBtn',
    '_joinbtn', '_fuliBtn', '_setBtn',
  ];

  declare _head: Group;
  declare _nameText: Label;
  declare _idText: Label;
  declare _diamondBtn: Button;
  declare _diamondText: Label;
  declare _jinbiBtn: Button;
  declare _jinbiText: Label;
  declare _shopBtn: Button;
  declare _mjBtn: Button;
  declare _pokerBtn: Button;
  declare _joinbtn: Button;
  declare _fuliBtn: Button;
  declare _setBtn: Button;
  private cancelContinue: (() => void) | null = null;
  private stopFit: (() => void) | null = null;
  private taps: [Button, () => void][] = [];
  private readonly onContinue = () => showContinuePrompt();
  private readonly onFirstSign = () => onFirstSign();
  private readonly onCounts = () => this.showCounts();
  private readonly onHead = () => lobbyScreenEnv().ops.showSandboxUserInfoPanel();

  constructor() {
    super();
    this.label = 'sandboxLobbyVcPanel';
    this.skinName = 'sandboxLobbyVcSkin';
    this.stopFit = lobbyScreenEnv().fitScreen(this);
  }

  override initUI(): void {
    const data = lobbyData();
    if (data.continueObj) {
      this.cancelContinue = timeline().after(TIMING.continueMs, () => {
        this.cancelContinue = null;
        showContinuePrompt();
      });
    }
    const me = data.myBaseInfo;
    fillHead(this._head, 70, me);
    this._head.eventMode = 'static';
    this._head.hitArea = new Rectangle(0, 0, this._head.width || 88, this._head.height || 88);
    this._head.cursor = 'pointer';
    setLineText(this._nameText, me?.nickName);
    this._idText.text = ID_PREFIX + String(me?.uid ?? '');
    this.showCounts();
    runFirstLogin();
  }

  showCounts(): void {
    if (this._diamondText) this._diamondText.text = countText(userInfo.diamonds);
    if (this._jinbiText) this._jinbiText.text = countText(userInfo.goldCoins);
  }

  override addEvent(): void {
    const env = () => lobbyScreenEnv();
    const pick = (game: number) => {
      env().setItem(SELECT_GAME_KEY, String(game));
      env().ops.showsandboxSelectPanel();
    };
    const routes: [Button, () => void][] = [
      [this._diamondBtn, () => env().ops.showMarketPanel(0)],
      [this._jinbiBtn, () => env().ops.showMarketPanel(1)],
      [this._shopBtn, () => env().ops.showMarketPanel(0)],
      [this._mjBtn, () => pick(4232)],
      [this._pokerBtn, () => pick(4245)],
      // Quick match for the stored game; with none stored the server is asked
      // for the default game (4232) rather than for a game id that is not a number.
      [this._joinbtn, () => env().net.enterMatchRoom(Number.isFinite(storedSelectGame()) ? storedSelectGame() : 4232, 0)],
      [this._fuliBtn, () => env().ops.showLobbyActivePanel()],
      [this._setBtn, () => env().ops.showSettingPanel()],
    ];
    for (const [btn, fn] of routes) btn.on(UIEvent.TAP, fn);
    this.taps = routes;
    this._head.on('pointertap', this.onHead);
    globalBus.addEventListener(CmdConstant.CONTINUE, this.onContinue, this);
    globalBus.addEventListener(CmdConstant.SHOW_FRISTSIGN, this.onFirstSign, this);
    globalBus.addEventListener(FrameworkEvents.USER_INFO_CHANGE, this.onCounts, this);
  }

  override removeEvent(): void {
    for (const [btn, fn] of this.taps) btn.off(UIEvent.TAP, fn);
    this.taps = [];
    this._head?.off('pointertap', this.onHead);
    globalBus.removeEventListener(CmdConstant.CONTINUE, this.onContinue, this);
    globalBus.removeEventListener(CmdConstant.SHOW_FRISTSIGN, this.onFirstSign, this);
    globalBus.removeEventListener(FrameworkEvents.USER_INFO_CHANGE, this.onCounts, this);
  }

  override destroy(options?: unknown): void {
    this.cancelContinue?.();
    this.cancelContinue = null;
    this.stopFit?.();
    this.stopFit = null;
    super.destroy();
    void options;
  }
}

/** Key of the sandbox level picture of a level. */
export function sandboxLevelKey(level: number): string {
  return `mjl_sandbox_json.mjl_sandbox_practice${level + 1}`;
}

export class sandboxLobbySelectItem extends LobbySelectItem {
  constructor() {
    super();
    this.skinName = 'sandboxLobbySelectItemSkin';
  }

  // The sandbox sheet's frame, or the normal level card while the sheet is not shipped.
  protected override background(level: number): string {
    const key = sandboxLevelKey(level);
    return uiServices().hasRes(key) ? key : super.background(level);
  }
}

export class sandboxLobbySelectPanel extends CoinPickerBase {
  protected readonly look = { itemRenderer: sandboxLobbySelectItem, blink: false };
  protected readonly headSize = 77;

  constructor() {
    super();
    this.skinName = 'sendboxLobbySelectPanelSkin';
  }
}

// Hosts the skin check looks up.
registerElement('sandboxLobbyVcPanel', sandboxLobbyVcPanel);
registerElement('sandboxLobbySelectPanel', sandboxLobbySelectPanel);
registerElement('sandboxLobbySelectItem', sandboxLobbySelectItem);

ScreenRegistry.register('sandboxLobbySelectPanel', sandboxLobbySelectPanel);

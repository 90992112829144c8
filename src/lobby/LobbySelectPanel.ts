/**
 * The gold-coin room picker: three gold-coin games, the three stake levels
 * of the chosen one, and a quick match. Its sandbox twin differs in the level
 * art, the order of the games and the absence of the blinking mark.
 */
import { Tween } from '../platform/engine';
import { userInfo } from '../platform/framework';
import {
  ArrayCollection, ItemRenderer, registerElement, setLineText, UIEvent,
  type Button, type Group, type Image, type ItemTapEvent, type Label, type List, type RadioButton,
} from '../platform/kit';
import { ConfigMgr } from '../model';
import { LobbyBaseEuiPanel, LobbyResUtil, uiServices } from '../ui/common';
import { countText, fillHead } from './LobbyMenus';
import { ID_PREFIX, lobbyData, lobbyScreenEnv, SELECT_GAME_KEY, storedSelectGame } from './LobbyScreenEnv';

/** One row of the list: [game id, level 0 to 2]. */
export type LevelRow = [number, number];

/** The room record of a level of a game, or undefined. */
export function coinRoom(gameId: number, level: number): { id?: unknown; lowestBetChips?: unknown; lowestCarry?: unknown; leaveCarry?: unknown } | undefined {
  return ConfigMgr.getInstance().getCoinConfigByGameId(gameId)[level] as never;
}

/** The entry and leave line of a level card. */
export function carryLine(record: { lowestCarry?: unknown; leaveCarry?: unknown } | undefined): string {
  const n = (v: unknown) => LobbyResUtil.numberFormat(Number(v ?? 0));
  return `入场:${n(record?.lowestCarry)}  离场:${n(record?.leaveCarry)}`;
}

/** A level card of the picker. */
export class LobbySelectItem extends ItemRenderer {
  static override skinParts = ['_bg', '_difen', '_basePoint'];
  declare _bg: Image;
  declare _difen: Label;
  declare _basePoint: Label;

  constructor() {
    super();
    this.skinName = 'LobbySelectItemSkin';
  }

  /** The background picture of a level. */
  protected background(level: number): string {
    return `mjl_practicebg_${level + 1}_png`;
  }

  protected override dataChanged(): void {
    const row = this.data as LevelRow | undefined;
    if (!row) return;
    const [gameId, level] = row;
    const record = coinRoom(gameId, level);
    this._bg.source = this.background(level);
    this._difen.text = String(record?.lowestBetChips ?? '');
    this._basePoint.text = carryLine(record);
  }
}

/** What differs between the picker and its sandbox twin. */
interface PickerLook {
  itemRenderer: typeof LobbySelectItem;
  blink: boolean;
}

/** The picker's behaviour; the two pickers give their skin and look. */
export abstract class CoinPickerBase extends LobbyBaseEuiPanel {
  static override skinParts = [
    '_headMc', '_nameTxt', '_idTxt', '_cardNTxt', '_jinbiTxt', '_wr33Btn', '_wr88Btn', '_pdkBtn', '_list', '_quickBtn',
    '_buyCardBtn', '_buyCardBg', '_buyJinbiBtn', '_buyJinbiBg', '_closeBtn',
  ];

  declare _headMc: Group;
  declare _nameTxt: Label;
  declare _idTxt: Label;
  declare _cardNTxt: Label;
  declare _jinbiTxt: Label;
  declare _wr33Btn: RadioButton;
  declare _wr88Btn: RadioButton;
  declare _pdkBtn: RadioButton;
  declare _list: List;
  declare _quickBtn: Button;
  declare _buyCardBtn: Button;
  declare _buyCardBg: Button;
  declare _buyJinbiBtn: Button;
  declare _buyJinbiBg: Button;
  declare _closeBtn: Button;
  /** The rows shown; empty until a game is selected. */
  listData: LevelRow[] = [];
  private collection: ArrayCollection<LevelRow> | null = null;
  private taps: [Button, () => void][] = [];
  private stopFit: (() => void) | null = null;

  protected abstract readonly look: PickerLook;
  protected abstract readonly headSize: number;

  private readonly onGame = () => this.switchGame();
  private readonly onLevel = (e: ItemTapEvent<LevelRow>) => this.enterLevel(e.item);

  /** The game buttons in the order that decides which selection wins. */
  get gameButtons(): [RadioButton, number][] {
    return [
      [this._wr33Btn, 4232],
      [this._wr88Btn, 4245],
      [this._pdkBtn, 4244],
    ];
  }

  override initUI(): void {
    this.stopFit?.();
    this.stopFit = lobbyScreenEnv().fitScreen(this);
    this._list.itemRenderer = this.look.itemRenderer;
    const me = lobbyData().myBaseInfo;
    fillHead(this._headMc, this.headSize, me);
    setLineText(this._nameTxt, me?.nickName);
    this._idTxt.text = ID_PREFIX + String(me?.uid ?? '');
    this._cardNTxt.text = countText(userInfo.diamonds);
    this._jinbiTxt.text = countText(userInfo.goldCoins);

    const stored = storedSelectGame();
    for (const [btn, game] of this.gameButtons) btn.selected = game === stored;
    this.switchGame();
  }

  override addEvent(): void {
    const env = () => lobbyScreenEnv();
    const routes: [Button, () => void][] = [
      [this._quickBtn, () => env().net.enterMatchRoom(storedSelectGame(), 0)],
      [this._buyCardBtn, () => env().ops.showMarketPanel(0)],
      [this._buyCardBg, () => env().ops.showMarketPanel(0)],
      [this._buyJinbiBtn, () => env().ops.showMarketPanel(1)],
      [this._buyJinbiBg, () => env().ops.showMarketPanel(1)],
      [this._closeBtn, () => uiServices().removePopUp(this)],
    ];
    for (const [btn, fn] of routes) btn.on(UIEvent.TAP, fn);
    for (const [btn] of this.gameButtons) btn.on(UIEvent.TAP, this.onGame);
    this._list.on(UIEvent.ITEM_TAP, this.onLevel);
    this.taps = routes;
  }

  override removeEvent(): void {
    for (const [btn, fn] of this.taps) btn.off(UIEvent.TAP, fn);
    this.taps = [];
    for (const [btn] of this.gameButtons) btn?.off(UIEvent.TAP, this.onGame);
    this._list?.off(UIEvent.ITEM_TAP, this.onLevel);
    this.stopBlinks();
    this.stopFit?.();
    this.stopFit = null;
  }

  private selectionImage(btn: RadioButton): Image | undefined {
    return (btn as unknown as { _selectImg?: Image })._selectImg;
  }

  private stopBlinks(): void {
    for (const [btn] of this.gameButtons) {
      const img = btn && this.selectionImage(btn);
      if (img) {
        Tween.removeTweens(img);
        img.alpha = 1;
      }
    }
  }

  /** Shows the levels of the first selected game and stores it. */
  switchGame(): void {
    this.stopBlinks();
    const chosen = this.gameButtons.find(([btn]) => btn.selected);
    if (chosen) {
      const [btn, game] = chosen;
      const img = this.selectionImage(btn);
      if (this.look.blink && img) {
        Tween.get(img, { loop: true }).to({ alpha: 0.5 }, 300).wait(200).to({ alpha: 1 }, 300);
      }
      this.listData = [
        [game, 0],
        [game, 1],
        [game, 2],
      ];
      lobbyScreenEnv().setItem(SELECT_GAME_KEY, String(game));
    }
    if (!this.collection) {
      this.collection = new ArrayCollection(this.listData);
      this._list.dataProvider = this.collection;
    } else {
      this.collection.source = this.listData;
    }
  }

  /** Enters a level: sends its room record's id, never the level. */
  enterLevel(row: LevelRow | undefined): void {
    if (!row) return;
    const game = storedSelectGame();
    const record = ConfigMgr.getInstance().getCoinConfigByGameId(game)[row[1]] as { id?: unknown } | undefined;
    if (!record || record.id === undefined) return;
    lobbyScreenEnv().net.enterMatchRoom(game, Number(record.id));
  }
}

export class LobbySelectPanel extends CoinPickerBase {
  protected readonly look: PickerLook = { itemRenderer: LobbySelectItem, blink: true };
  protected readonly headSize = 77;

  constructor() {
    super();
    this.skinName = 'LobbySelectPanelSkin';
  }
}

// Hosts the skin check looks up. The picker opens on a tap: the screen
// registry loads this module (and its skins) with its first opening.
registerElement('LobbySelectPanel', LobbySelectPanel);
registerElement('LobbySelectItem', LobbySelectItem);

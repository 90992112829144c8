/*
 * Builds a help window from two sets of menu items and one scrolling rich-text label. A click on
 * an item raises CHOOSED, which leads to chooseGame or chooseTab; both store the choice and end in
 * refresh. refresh needs both choices before it shows anything, then takes the game's split text
 * from the texts map, or reads and stores it there first. Game items carry the game id and tabs a
 * section index from 0, and refresh looks the text up by these two ids.
 */
import { Bitmap } from '../../platform/engine';
import { Group, Label, type Scroller } from '../../platform/kit';
import { BasePanel, LobbyResUtil, MenuItem } from '../../ui/common';
import { font, palette } from '../../ui/common/style';
import { lobbyData, lobbyScreenEnv } from '../LobbyScreenEnv';
import { HELP_TABS, helpBody, helpKey, splitHelpText } from './helpText';

export const HELP_SIZE = { width: 975, height: 591 } as const;
/**
 * One x position per tab, so HELP_TABS must not exceed its length; the assertion where it is used
 * would hide a missing entry.
 */
const TAB_X = [268, 436, 599, 762] as const;
const GAME_PITCH = 84;
const TEXT = { x: 295, y: 135, width: 634, height: 432 } as const;

/**
 * The rules of each game: the lobby's open games on the left, four rule
 * sections as tabs on top, the chosen section of the chosen game on the
 * right. Each game's text is read once per panel.
 */
export class LobbyHelpPanel extends BasePanel {
  declare readonly texts: Map<number, string[]>;
  declare readonly gameItems: Map<number, MenuItem>;
  declare readonly tabs: MenuItem[];
  declare chosenGame: MenuItem | null;
  declare chosenTab: MenuItem | null;
  declare _text: Label;
  declare _textScroller: Scroller;
  declare _gameList: Group;
  /** How many times a help resource was read (each game once). */
  declare reads: number;

  override initPanel(): void {
    // The declared fields have no initialisers, so all state is created here. It must come first:
    // the loops below fill tabs and gameItems, and the clicks at the end already use texts and
    // reads.
    Object.assign(this, { texts: new Map(), gameItems: new Map(), tabs: [], chosenGame: null, chosenTab: null, reads: 0 });
    this.label = 'LobbyHelpPanel';
    this.setSize(HELP_SIZE.width, HELP_SIZE.height);
    this.title = 'mjl_help_title';

    this.addChild(this.background(20, 110, 245, 485), this.background(275, 110, 675, 485));

    const text = new Label();
    text.label = '_helpText';
    text.fontFamily = font.family;
    text.size = 24;
    text.textColor = palette.ink;
    text.textAlign = 'left';
    text.lineSpacing = 6;
    text.multiline = true;
    text.wordWrap = true;
    text.width = TEXT.width;
    this._text = text;
    const holder = new Group();
    holder.addChild(text);
    this._textScroller = LobbyResUtil.createScroll(holder, TEXT.width, TEXT.height, TEXT.x, TEXT.y);
    this._textScroller.scrollPolicyH = 'off';
    this._textScroller.label = '_textScroller';
    this.addChild(this._textScroller);

    for (let i = 0; i < HELP_TABS; i++) {
      // Picture names count from 1 while tab.id counts from 0, as helpBody expects: tab 0 uses
      // mjl_help_menu1_2 and mjl_help_menu1_1.
      const n = i + 1;
      const tab = new MenuItem([`mjl_help_menu${n}_2`, `mjl_help_menu${n}_1`]);
      tab.id = i;
      tab.label = `helpTab${i}`;
      tab.position.set(TAB_X[i]!, 55);
      tab.on(MenuItem.CHOOSED as never, () => this.chooseTab(tab));
      this.tabs.push(tab);
      this.addChild(tab);
    }

    const list = new Group();
    this._gameList = list;
    const data = lobbyData();
    let listed = 0;
    for (const gameId of data.getGameList()) {
      const config = data.getGameCreateConfig(gameId);
      if (!config || Number(config.open) !== 1) continue;
      const item = new MenuItem(['mjl_common_menu1_png', 'mjl_common_menu2_png'], null, String(config.gameName ?? gameId));
      item.id = gameId;
      item.label = `helpGame${gameId}`;
      // Only games that pass the check above advance the counter, so a skipped game leaves no gap:
      // three listed games stand at 0, 84 and 168.
      item.y = GAME_PITCH * listed++;
      item.on(MenuItem.CHOOSED as never, () => this.chooseGame(item));
      this.gameItems.set(gameId, item);
      list.addChild(item);
    }
    list.height = GAME_PITCH * listed;
    list.width = 243;
    const games = LobbyResUtil.createScroll(list, 245, 470, 21, 116);
    games.scrollPolicyH = 'off';
    games.label = '_gameScroller';
    this.addChild(games);

    // The game is clicked before the tab. Its refresh returns early because no tab is chosen yet,
    // so the tab click draws the first text. With no open game, first is undefined and the label
    // stays empty.
    const first = this.gameItems.values().next().value;
    if (first) first.onClick();
    this.tabs[0]!.onClick();
  }

  private background(x: number, y: number, width: number, height: number): Bitmap {
    const bg = new Bitmap('mjl_common_bg1_png');
    bg.scale9Grid = { x: 8, y: 10, width: 23, height: 19 };
    bg.position.set(x, y);
    bg.width = width;
    bg.height = height;
    return bg;
  }

  chooseGame(item: MenuItem): void {
    // Only a different, earlier item goes back to frame 1; without the comparison, a second tap on
    // the chosen item would make it look unchosen.
    if (this.chosenGame && this.chosenGame !== item) this.chosenGame.gotoAndStop(1);
    this.chosenGame = item;
    this.refresh();
  }

  chooseTab(tab: MenuItem): void {
    if (this.chosenTab && this.chosenTab !== tab) this.chosenTab.gotoAndStop(1);
    this.chosenTab = tab;
    // The chosen tab stands over the others and the text backgrounds.
    this.setChildIndex(tab, this.children.length - 1);
    this.refresh();
  }

  /** The chosen section of the chosen game, scrolled to the top. */
  refresh(): void {
    if (!this.chosenGame || !this.chosenTab) return;
    const gameId = this.chosenGame.id;
    let parts = this.texts.get(gameId);
    if (!parts) {
      // The split parts are stored even when the game has no text, so a missing resource is looked
      // up only once too.
      this.reads++;
      parts = splitHelpText(lobbyScreenEnv().resText(helpKey(gameId)));
      this.texts.set(gameId, parts);
    }
    this._text.htmlText = helpBody(parts, this.chosenTab.id);
    // A scroll still running from the previous text is stopped first, so that it cannot move the
    // new one away from the top.
    this._textScroller.stopAnimation();
    this._textScroller.scrollToTop();
  }

  override destroy(): void {
    if (this.torn) return;
    // The listeners are inline arrow functions with no kept reference, so they are removed by
    // event name.
    for (const item of [...this.tabs, ...this.gameItems.values()]) item.removeAllListeners(MenuItem.CHOOSED);
    super.destroy();
  }
}

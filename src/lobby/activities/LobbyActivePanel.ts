import { Container } from 'pixi.js';
import { Bitmap } from '../../platform/engine';
import { BasePanel, MenuItem } from '../../ui/common';
import { LobbyNoticeMc } from '../LobbyNoticeMc';
import { lobbyData, lobbyScreenEnv } from '../LobbyScreenEnv';
import { LobbySignPanel } from './LobbySignPanel';

export const ACTIVE_SIZE = { width: 1240, height: 640 } as const;
export const ACTIVE_TABS = { normal: ['每日签到', '游戏公告'], sandbox: ['每日签到'] } as const;
const TAB_PITCH = 86;
const TAB_TOP = 76;
/** Where the sign-in panel stands, right of the tab column. */
const SIGN_AT = { x: 292, y: 62 } as const;
/** The notice lays itself out for a taller window: it moves up to stand inside the frame. */
const NOTICE_SHIFT_Y = -22;

/**
 * The activities window: a column of tabs on the left (the daily sign-in
 * and, outside the sandbox look, the game notice) and the chosen tab's
 * content on the right. The sign-in is made with the window, the notice the
 * first time its tab is chosen.
 */
export class LobbyActivePanel extends BasePanel {
  declare names: readonly string[];
  declare menus: MenuItem[];
  /** The chosen tab (−1 before the first choice). */
  declare curIndex: number;
  declare content: Container;
  declare signPanel: LobbySignPanel | null;
  declare noticeMc: LobbyNoticeMc | null;

  override initPanel(): void {
    this.label = 'LobbyActivePanel';
    this.names = lobbyScreenEnv().isSandbox() === 1 ? ACTIVE_TABS.sandbox : ACTIVE_TABS.normal;
    this.menus = [];
    this.curIndex = -1;
    this.noticeMc = null;
    this.setSize(ACTIVE_SIZE.width, ACTIVE_SIZE.height - 50);
    this.title = 'mjl_action_title';

    const column = new Bitmap('mjl_common_bg1_png');
    column.scale9Grid = { x: 8, y: 10, width: 23, height: 19 };
    column.position.set(25, 62);
    column.width = 250;
    column.height = 550;
    this.addChild(column);

    this.content = new Container();
    this.content.label = 'activeContent';
    this.addChild(this.content);

    this.names.forEach((name, i) => {
      const tab = new MenuItem(['mjl_common_menu1_png', 'mjl_common_menu2_png'], null, name);
      tab.id = i;
      tab.label = `activeTab${i}`;
      tab.position.set(28, TAB_TOP + TAB_PITCH * i);
      tab.on(MenuItem.CHOOSED as never, () => this.onChoosed(tab));
      this.menus.push(tab);
      this.addChild(tab);
    });

    this.signPanel = new LobbySignPanel();
    this.signPanel.position.set(SIGN_AT.x, SIGN_AT.y);
    this.content.addChild(this.signPanel);
    this.showNotice(0);
  }

  /** Chooses a tab by index (0 when there is no such tab). */
  showNotice(index = 0): void {
    this.setCurMenu(index);
  }

  /** A tap chose a tab: it comes in front of the others and its content shows. */
  onChoosed(tab: MenuItem): void {
    this.setChildIndex(tab, this.children.length - 1);
    this.setCurMenu(tab.id);
  }

  setCurMenu(index: number): void {
    const next = this.menus[index] ? index : 0;
    if (next !== this.curIndex) this.menus[this.curIndex]?.gotoAndStop(1);
    this.curIndex = next;
    this.menus[next]?.gotoAndStop(2);
    this.hideAll();
    this.refresContent();
  }

  hideAll(): void {
    for (const child of this.content.children) child.visible = false;
  }

  refresContent(): void {
    if (this.curIndex === 0) {
      if (this.signPanel) this.signPanel.visible = true;
    } else if (this.curIndex === 1) {
      if (!this.noticeMc) {
        this.noticeMc = new LobbyNoticeMc();
        this.noticeMc.label = 'activeNotice';
        this.noticeMc.y = NOTICE_SHIFT_Y;
        this.content.addChild(this.noticeMc);
      }
      this.noticeMc.visible = true;
    }
  }

  override destroy(): void {
    if (this.torn) return;
    for (const tab of this.menus) {
      tab.removeAllListeners(MenuItem.CHOOSED);
      tab.destroy();
    }
    this.menus = [];
    this.signPanel?.destroy();
    this.signPanel = null;
    this.noticeMc = null;
    if (lobbyScreenEnv().isSandbox() !== 1) lobbyData().isFirstLogin = false;
    super.destroy();
  }
}
